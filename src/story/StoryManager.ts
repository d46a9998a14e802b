/**
 * StoryManager: runs one story chapter at a time. Starting a chapter loads its chapter file,
 * keeps the list of its pictures for the Transition scene to preload and opens "Transition";
 * the story scene then asks for the first story file. Each story file is loaded when it is
 * reached, its ending recorded at once, converted and handed to the step interpreter; the branch
 * the player picks names the next one. A chapter read to its end unlocks the illustrations it
 * showed and pays experience for the new ones; leaving it (or its end) leads to the character
 * profile, or, during the onboarding, to the first stage or the home map.
 *
 * A chapter or story file that is missing or cannot be played is logged and the chapter is left
 * the way a quit leaves it, so the player never stays on a dead screen.
 */
import { ClipPlayer, Component, director, services } from '../engine';
import { SCREEN_FADE_DURATION } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { callAnalytics } from '../core/GlobalHelpers';
import { BLACK_COVER_NAME } from '../core/PageAnimator';
import { ServerManager } from '../core/ServerManager';
import { CharaManager, HERO } from './CharaManager';
import { DialogManager } from './DialogManager';
import { ENDING, convertStory, readChapter, readStoryFile, type StoryChapter, type StoryFile } from './StoryFormat';

export type { ChapterImage, StoryChapter } from './StoryFormat';

/** The chapter file played in place of the hero's second chapter during onboarding. */
export const ONBOARDING_CHAPTER_PATH = 'story/main/002t/00';
/** The story marker of DataManager's `mapSelected`. */
export const STORY_MAP = 99;
/** Player experience per newly unlocked illustration, and its source. */
export const EXP_PER_ILLUSTRATION = 2;
export const EXP_FROM_STORY = 3;
/** The story name of the hero's chapters. */
export const MAIN_STORY_NAME = 'Utama';

export class StoryManager extends Component {
  private static instance: StoryManager | null = null;

  static getInstance(): StoryManager {
    if (!StoryManager.instance) throw new Error('StoryManager is not loaded');
    return StoryManager.instance;
  }

  static hasInstance(): boolean {
    return StoryManager.instance !== null;
  }

  currentCharIndex = HERO;
  currentChapterIndex = 0;
  currentChapter: StoryChapter | null = null;
  /** The story file being played. */
  currentStory: StoryFile | null = null;
  currentImgPath: string[] = [];
  currentImgKey: string[] = [];
  /** backdrop keys met in this chapter, in order */
  toUnlock: string[] = [];
  countUnlock = 0;
  /** Changes with every chapter started or left; file answers of an older chapter are dropped. */
  private chapterRun = 0;

  onLoad(): void {
    StoryManager.instance = this;
    director.addPersistRootNode(this.node);
  }

  onDestroy(): void {
    if (StoryManager.instance === this) StoryManager.instance = null;
  }

  /** Nothing to prepare; called third by DataManager's `loadAll`. */
  initLoad(): void {}

  private get dm(): DataManager {
    return DataManager.getInstance();
  }

  // ---------------------------------------------------------------- texts

  getStoryTitle(character: number, chapter: number): string {
    return CharaManager.getInstance().getCharaData(character).STORY[chapter]?.title ?? '';
  }

  getStorySummary(character: number, chapter: number): string {
    return CharaManager.getInstance().getChapterDesc(character, chapter);
  }

  /** The running chapter's story name: its character's name, "Utama" for the hero's. */
  getStoryName(): string {
    return this.currentCharIndex === HERO ? MAIN_STORY_NAME : CharaManager.getInstance().getCharaName(this.currentCharIndex);
  }

  // ---------------------------------------------------------------- starting a chapter

  /** Starts chapter `chapter` of character `character` (-1 the hero): loads it and opens "Transition". */
  showChapter(character: number, chapter: number): void {
    ServerManager.getInstance().callStartStory(character, chapter, () => {
      const dm = this.dm;
      const run = ++this.chapterRun;
      dm.isStory = true;
      this.toUnlock = [];
      this.countUnlock = 0;
      this.currentStory = null;
      this.currentCharIndex = character;
      this.currentChapterIndex = chapter;
      if (DialogManager.hasInstance()) DialogManager.getInstance().setDialogHide(false);
      const entry = CharaManager.getInstance().getCharaData(character).STORY[chapter];
      const path = dm.isOnboarding === 2 ? ONBOARDING_CHAPTER_PATH : entry?.path;
      if (!path) {
        services.log.error(`No chapter ${chapter} for character ${character}`);
        this.abandonChapter();
        return;
      }
      services.resources.load(path, 'json', (err, asset) => {
        if (run !== this.chapterRun) return;
        const parsed = err ? null : readChapter(asset);
        if (!parsed) {
          services.log.error(`Chapter file "${path}" cannot be played: ${err ? 'missing' : 'not a chapter file'}`);
          this.abandonChapter();
          return;
        }
        this.currentChapter = parsed;
        this.currentImgKey = parsed.i.map((img) => img.k);
        this.currentImgPath = parsed.i.map((img) => `${img.p}/spriteFrame`);
        dm.mapSelected = STORY_MAP;
        director.loadScene('Transition');
      });
    });
  }

  /**
   * A chapter that cannot start: the story mode ends; the onboarding goes on to what follows the
   * chapter, any other caller keeps its screen.
   */
  private abandonChapter(): void {
    this.chapterRun++;
    this.dm.isStory = false;
    if (this.dm.isOnboarding === 0 || this.dm.isOnboarding === 2) this.goOn();
  }

  /** The story scene has opened: the chapter's first story file, and its start is logged. */
  startStory(): void {
    const first = this.currentChapter?.kS;
    if (!first) {
      services.log.error('The story scene opened without a chapter');
      this.leaveBroken();
      return;
    }
    this.showStory(first);
    callAnalytics(`QZV_STRY_MS_${this.currentChapterIndex + 1}_START`);
  }

  // ---------------------------------------------------------------- story files

  /** Loads one story file, records its ending, converts it and plays it on the story scene. */
  showStory(path: string): void {
    const run = this.chapterRun;
    services.resources.load(path, 'json', (err, asset) => {
      if (run !== this.chapterRun) return;
      const read = err ? { problem: 'missing' } : readStoryFile(asset);
      if ('problem' in read) {
        services.log.error(`Story file "${path}" cannot be played: ${read.problem}`);
        this.leaveBroken();
        return;
      }
      const file = read.file;
      this.currentStory = file;
      if (file.iE === ENDING.NORMAL || file.iE === ENDING.TRUE) {
        CharaManager.getInstance().setEnding(this.currentCharIndex, this.currentChapterIndex, file.iE);
      }
      const { steps, backdrops } = convertStory(file);
      for (const key of backdrops) {
        if (!this.currentImgKey.includes(key)) services.log.warn(`Story file "${path}": backdrop "${key}" is not a picture of its chapter`);
      }
      this.toUnlock.push(...backdrops);
      const canvas = director.scene?.getChildByName('Canvas');
      if (director.sceneName !== 'Story' || !canvas) {
        services.log.error(`Story file "${path}" arrived outside the story scene`);
        this.leaveBroken();
        return;
      }
      DialogManager.getInstance().activate(-1, false, canvas, steps);
    });
  }

  /** A branch was chosen: its file plays next (a file that ends the chapter offers none). */
  nextStory(branch: number): void {
    const story = this.currentStory;
    if (!story || story.iE !== ENDING.NONE) return;
    const next = story.b[branch];
    if (next) this.showStory(next.k);
    else {
      services.log.error(`No branch ${branch} to follow`);
      this.leaveBroken();
    }
  }

  // ---------------------------------------------------------------- the end of a chapter

  /**
   * The chapter was read to its end: the illustrations its backdrops showed are unlocked, and each
   * new one pays the player experience. The count is kept for the end popup.
   */
  onResultStory(): void {
    const charas = CharaManager.getInstance();
    let count = 0;
    for (const key of this.toUnlock) if (charas.unlockImage(this.currentCharIndex, key)) count++;
    const dm = this.dm;
    dm.addExp(EXP_PER_ILLUSTRATION * count, EXP_FROM_STORY, { count });
    dm.doSave();
    this.toUnlock = [];
    this.countUnlock = count;
  }

  /** The end popup was closed or the chapter was left: logged, then the screen that follows. */
  onCompleteStory(): void {
    callAnalytics(`QZV_STRY_MS_${this.currentChapterIndex + 1}_CMPLT`);
    this.goOn();
  }

  /** A story file that cannot be played: the reader is cleaned up and the chapter is left. */
  private leaveBroken(): void {
    const dialog = DialogManager.hasInstance() ? DialogManager.getInstance() : null;
    if (dialog?.running) dialog.onCompleteStory();
    this.dm.isStory = false;
    this.goOn();
  }

  /**
   * Fades the story scene to black and, half a second later, opens what follows the chapter:
   * the first stage after the onboarding's first chapter, the home map after its second, the
   * character's profile otherwise.
   */
  private goOn(): void {
    this.chapterRun++;
    director.scene?.getChildByPath(`Canvas/${BLACK_COVER_NAME}`)?.getComponent(ClipPlayer)?.play('Screen_FadeIn');
    const dm = this.dm;
    let next = 'Character';
    if (dm.isOnboarding === 0) {
      dm.isOnboarding = 1;
      dm.setOnboarding(1);
      dm.loadMap(0);
      dm.loadData(0);
      dm.onStageStart();
      next = 'Transition';
    } else if (dm.isOnboarding === 2) {
      dm.isOnboarding = -1;
      dm.setOnboarding(3);
      next = 'Map';
    }
    this.scheduleOnce(() => director.loadScene(next), SCREEN_FADE_DURATION);
  }
}
