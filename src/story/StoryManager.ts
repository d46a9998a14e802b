/**
 * StoryManager: runs one story chapter at a time. Starting a chapter loads its chapter file,
 * keeps the list of its pictures for the Transition scene to preload, and opens "Transition".
 */
import { Component, director, services } from '../engine';
import { DataManager } from '../core/DataManager';
import { ServerManager } from '../core/ServerManager';
import { CharaManager } from './CharaManager';

/** One picture of a chapter file. */
export interface ChapterImage {
  /** image key */
  k: string;
  /** resource path of the picture */
  p: string;
}

/** A chapter file. */
export interface StoryChapter {
  /** path of the first story file */
  kS: string;
  /** the chapter's pictures, in file order */
  i: ChapterImage[];
}

/** The chapter file played in place of the hero's second chapter during onboarding. */
export const ONBOARDING_CHAPTER_PATH = 'story/main/002t/00';
/** The story marker of DataManager's `mapSelected`. */
export const STORY_MAP = 99;

export class StoryManager extends Component {
  private static instance: StoryManager | null = null;

  static getInstance(): StoryManager {
    if (!StoryManager.instance) throw new Error('StoryManager is not loaded');
    return StoryManager.instance;
  }

  static hasInstance(): boolean {
    return StoryManager.instance !== null;
  }

  currentCharIndex = -1;
  currentChapterIndex = 0;
  currentChapter: StoryChapter | null = null;
  currentImgPath: string[] = [];
  currentImgKey: string[] = [];
  /** backdrop keys met in this chapter, in order */
  toUnlock: string[] = [];
  countUnlock = 0;

  onLoad(): void {
    StoryManager.instance = this;
    director.addPersistRootNode(this.node);
  }

  onDestroy(): void {
    if (StoryManager.instance === this) StoryManager.instance = null;
  }

  /** Nothing to prepare; called third by DataManager's `loadAll`. */
  initLoad(): void {}

  /** Starts chapter `chapter` of character `character` (-1 the hero): loads it and opens "Transition". */
  showChapter(character: number, chapter: number): void {
    ServerManager.getInstance().callStartStory(character, chapter, () => {
      const dm = DataManager.getInstance();
      dm.isStory = true;
      this.toUnlock = [];
      this.currentCharIndex = character;
      this.currentChapterIndex = chapter;
      const entry = CharaManager.getInstance().getCharaData(character).STORY[chapter];
      const path = dm.isOnboarding === 2 ? ONBOARDING_CHAPTER_PATH : entry?.path;
      if (!path) {
        services.log.error(`No chapter ${chapter} for character ${character}`);
        return;
      }
      services.resources.load(path, 'json', (err, asset) => {
        const parsed = err ? null : StoryManager.parseChapter(asset);
        if (!parsed) {
          services.log.error(`Chapter file "${path}" could not be loaded`, err ?? '');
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

  /** A chapter file from its loaded form (parsed JSON or its text); null when it is not one. */
  static parseChapter(asset: unknown): StoryChapter | null {
    let value = asset;
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        return null;
      }
    }
    if (typeof value !== 'object' || value === null) return null;
    const chapter = value as Partial<StoryChapter>;
    if (typeof chapter.kS !== 'string') return null;
    const images = Array.isArray(chapter.i) ? chapter.i : [];
    return { kS: chapter.kS, i: images.filter((img) => typeof img?.k === 'string' && typeof img?.p === 'string') };
  }
}
