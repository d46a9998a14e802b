/**
 * The game's hook for the browser tests, on the page as `window.__game` when the page is opened
 * with the launch parameter "testhook=1" (never otherwise): the overlay and the managers (shop included), so a test
 * can raise the app-wide popups, reward screens and banners that no built screen leads to yet and
 * then tap them like a player; and `advance`, which runs the game's frames for some seconds at once,
 * so a test need not wait in real time for a motion to end (the page draws the result on its next
 * frame); the story flow, to open a chapter no built screen leads to yet; `storyLines`, how many
 * lines texts take in a dialogue box with the page's real font; and `nextTap`, what a tutorial or
 * a chapter waits for the player to tap, so a test can play them by touch.
 */
import { Node, director, input, services } from '../engine';
import { DataManager } from '../core/DataManager';
import { NotifManager, sceneComponentWith } from '../hub/NotifManager';
import { MissionManager } from '../rewards/MissionManager';
import { ShopManager } from '../rewards/ShopManager';
import { StoryManager } from '../story/StoryManager';
import { dialogText } from '../story/dialogNodes';
import { storyWants } from './TutorialBot';

export interface GamePageHook {
  notif(): NotifManager;
  data(): DataManager;
  missions(): MissionManager;
  /** the current scene's component that has the named method (a screen's controller), or null */
  screen(method: string): unknown;
  shop(): ShopManager;
  story(): StoryManager;
  /** how many lines each text takes in a dialogue box */
  storyLines(texts: string[]): number[];
  /** runs the game on by `seconds` of game time, in frames of 1/60 s */
  advance(seconds: number): void;
  /**
   * What a tutorial or a chapter waits for the player to tap now (null when nothing does): the
   * node that takes the tap, its kind (a double tap for a throw) and the script step it answers
   */
  nextTap(): { path: string; kind: string; step: number } | null;
}

const FRAME = 1 / 60;

declare global {
  interface Window {
    __game?: GamePageHook;
  }
}

/** Puts the hook on the page when the launch asks for it. */
export function installPageHook(): void {
  if (services.params.get('testhook') !== '1') return;
  window.__game = {
    notif: () => NotifManager.getInstance(),
    data: () => DataManager.getInstance(),
    missions: () => MissionManager.getInstance(),
    screen: (method) => sceneComponentWith(method),
    shop: () => ShopManager.getInstance(),
    story: () => StoryManager.getInstance(),
    storyLines: (texts) => {
      const label = dialogText(new Node('Lines'));
      return texts.map((t) => {
        label.string = t;
        return label.lines.length;
      });
    },
    advance: (seconds) => {
      for (let t = 0; t < seconds - 1e-9; t += FRAME) director.frame(FRAME);
    },
    nextTap: () => {
      const want = storyWants();
      const node = want && (want.node ?? input.hitTest(want.point));
      return want && node ? { path: node.path, kind: want.kind, step: want.step } : null;
    },
  };
}
