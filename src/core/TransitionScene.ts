/**
 * TransitionScene: the controller of "Transition", the loading screen through which every stage
 * and story chapter is entered. It shows a tip, preloads the next scene (and a chapter's
 * pictures), and opens the scene a quarter second after both are in.
 */
import { Component, Label, Node, ProgressBar, director, services } from '../engine';
import { DataManager } from './DataManager';
import { LanguageToggle } from './LanguageToggle';
import { BAR_ITEMS_PER_SECOND, PRELOAD_DELAY } from './LoadingScene';
import { StoryManager } from '../story/StoryManager';

/** Seconds from both preloads done to the next scene. */
export const OPEN_DELAY = 0.25;
/** Tip keys shown before a story chapter. */
export const STORY_TIPS = [
  'transition_load_story_0',
  'transition_load_story_1',
  'transition_load_story_2',
  'transition_load_story_3',
  'transition_load_story_4',
] as const;
/** The label's text before the tip is chosen. */
export const TRANSITION_START_TEXT = 'Bersiap untuk jualan...';
export const TRANSITION_START_TEXT_EN = 'Getting ready to sell...';

/** The scene a Transition opens for a selected map: the two stage scenes, else the story. */
export function sceneForMap(map: number): string {
  if (map === 0) return 'Stage_Gorum';
  if (map === 1) return 'Stage_Zirero';
  return 'Story';
}

function isStageMap(map: number): boolean {
  return map === 0 || map === 1;
}

export class TransitionScene extends Component {
  loadingBar: ProgressBar | null = null;
  loadingLabel: Label | null = null;
  blackScreen: Node | null = null;

  curProgress = 0;
  lastValue = 0;
  /** The next scene is being opened. */
  finish = false;
  finish0 = false;
  finish1 = false;
  totalCount0 = 0;
  completedCount0 = 0;
  totalCount1 = 0;
  completedCount1 = 0;

  getSceneName(): string {
    return sceneForMap(DataManager.getInstance().mapSelected);
  }

  start(): void {
    const map = DataManager.getInstance().mapSelected;
    if (this.loadingLabel) {
      const key = isStageMap(map)
        ? 'transition_load'
        : STORY_TIPS[services.random.cosmetic.int(0, STORY_TIPS.length)];
      const toggle = this.loadingLabel.node.getComponent(LanguageToggle);
      if (toggle) {
        // the tip follows a language switch like every other label
        toggle.tag = key;
        toggle.checkLanguage();
      } else {
        this.loadingLabel.string = DataManager.getText(key);
      }
    }
    this.scheduleOnce(() => {
      const next = this.getSceneName();
      director.preloadScene(
        next,
        (done, total) => {
          this.completedCount0 = done;
          this.totalCount0 = total;
        },
        (err) => {
          // A picture that fails to load shows empty; it never holds the game on this screen.
          if (err) services.log.error(`Preloading "${next}" failed`, err);
          this.finish0 = true;
        },
      );
      if (isStageMap(map)) {
        this.finish1 = true;
        return;
      }
      services.resources.preload(
        StoryManager.getInstance().currentImgPath,
        (done, total) => {
          this.completedCount1 = done;
          this.totalCount1 = total;
        },
        (err) => {
          if (err) services.log.error('Preloading the chapter pictures failed', err);
          this.finish1 = true;
        },
      );
    }, PRELOAD_DELAY);
  }

  update(dt: number): void {
    if (this.finish) {
      if (this.loadingBar) this.loadingBar.progress = 1;
      return;
    }
    const total = this.totalCount0 + this.totalCount1;
    const done = this.completedCount0 + this.completedCount1;
    if (this.curProgress < done) this.curProgress = Math.min(done, this.curProgress + BAR_ITEMS_PER_SECOND * dt);
    const value = total > 0 ? this.curProgress / total : 0;
    if (value >= this.lastValue) this.lastValue = value;
    if (this.loadingBar) this.loadingBar.progress = Math.min(1, this.lastValue);

    if (this.finish0 && this.finish1) {
      this.finish = true;
      if (this.loadingBar) this.loadingBar.progress = 1;
      this.scheduleOnce(() => director.loadScene(this.getSceneName()), OPEN_DELAY);
    }
  }
}
