/**
 * CharaManager: the persistent keeper of the characters' progress. It binds to the character
 * parts of both saved records at start-up and owns the rules on them: chapter unlocks, cards,
 * and which customers visit the stall or may be offered as cards.
 */
import { Component, director } from '../engine';
import { DataManager } from '../core/DataManager';
import type { CharaLocalEntry, CharaPlayerEntry, RuduzPlayerData } from '../core/PlayerData';
import { CHARA_DATA, CHARA_RUDUZ, type CharaRecord } from './CharaData';

/** Index of the hero wherever a character index is taken. */
export const HERO = -1;
const CUSTOMERS = [0, 1, 2, 3, 4, 5] as const;

/** One character's merged progress; its lists are the saved lists themselves. */
export interface CharaProgress {
  level?: number;
  exp?: number;
  totalExp?: number;
  dialogUnlock: boolean[];
  end: number[];
  storyUnlock: number[];
  imageUnlock: number[];
}

export class CharaManager extends Component {
  private static instance: CharaManager | null = null;

  static getInstance(): CharaManager {
    if (!CharaManager.instance) throw new Error('CharaManager is not loaded');
    return CharaManager.instance;
  }

  static hasInstance(): boolean {
    return CharaManager.instance !== null;
  }

  playerCharaData: CharaPlayerEntry[] = [];
  localCharaData: CharaLocalEntry[] = [];
  playerRuduzData: RuduzPlayerData = { dialogUnlock: [] };
  localRuduzData: CharaLocalEntry = { end: [], storyUnlock: [], imageUnlock: [] };
  /** Profile cursor: -1 the hero, 0..5 a position in CHARA_DISPLAY_ORDER. */
  charaIndex = 0;
  /** The character of the cursor. */
  charaSelected = 0;

  onLoad(): void {
    CharaManager.instance = this;
    director.addPersistRootNode(this.node);
  }

  onDestroy(): void {
    if (CharaManager.instance === this) CharaManager.instance = null;
  }

  /** Binds to the records in force and recomputes the hero's chapter unlocks; does not save. */
  initLoad(): void {
    const dm = DataManager.getInstance();
    this.playerCharaData = dm.playerData.charaData;
    this.playerRuduzData = dm.playerData.ruduzData;
    this.localCharaData = dm.localData.charaData;
    this.localRuduzData = dm.localData.ruduzData;
    this.checkStoryUnlock(HERO);
  }

  getCharaData(c: number): CharaRecord {
    return c > HERO ? CHARA_DATA[c] : CHARA_RUDUZ;
  }

  getCharaName(c: number): string {
    return this.getCharaData(c).NAME;
  }

  /** The merged progress view of a character (a new record; its lists are the saved ones). */
  getPlayerData(c: number): CharaProgress {
    const local = c > HERO ? this.localCharaData[c] : this.localRuduzData;
    const view: CharaProgress = {
      dialogUnlock: (c > HERO ? this.playerCharaData[c] : this.playerRuduzData).dialogUnlock,
      end: local.end,
      storyUnlock: local.storyUnlock,
      imageUnlock: local.imageUnlock,
    };
    if (c > HERO) {
      const p = this.playerCharaData[c];
      view.level = p.level;
      view.exp = p.exp;
      view.totalExp = p.totalExp;
    }
    return view;
  }

  /** Adds cards held and cards ever received; the caller saves. */
  addCard(c: number, n: number): void {
    const p = this.playerCharaData[c];
    p.exp += n;
    p.totalExp += n;
  }

  /** Level rule: the chapter exists and the level (hero: map 0's clear index) reaches its threshold. */
  getStoryLevelReq(c: number, chapter: number): boolean {
    const entry = this.getCharaData(c).STORY[chapter];
    if (!entry) return false;
    const measure = c > HERO ? this.playerCharaData[c].level : DataManager.getInstance().getClearIndex(0);
    return measure >= entry.unlock;
  }

  /** Ending rule: chapter 0 always; later a customer needs any ending of the chapter before, the hero its true ending. */
  getStoryEndReq(c: number, chapter: number): boolean {
    if (chapter === 0) return true;
    const before = this.getPlayerData(c).end[chapter - 1] ?? 0;
    return c > HERO ? before >= 1 : before === 2;
  }

  /** Stores, for every chapter of the character, whether both chapter rules hold. */
  checkStoryUnlock(c: number): void {
    const story = this.getCharaData(c).STORY;
    const flags = this.getPlayerData(c).storyUnlock;
    for (let r = 0; r < story.length; r++) {
      flags[r] = this.getStoryLevelReq(c, r) && this.getStoryEndReq(c, r) ? 1 : 0;
    }
  }

  /** Customers, rising, with cards held or a level above 0: those who may visit the stall. */
  getCharaPool(): number[] {
    return CUSTOMERS.filter((c) => this.playerCharaData[c].exp > 0 || this.playerCharaData[c].level > 0);
  }

  /** The customer may be offered as a card: had one, or its unlock point is reached on the selected map. */
  getCharaAvailable(c: number): boolean {
    return this.getCharaUnlocked(c) || CHARA_DATA[c].UNLOCK <= DataManager.getInstance().getClearIndex();
  }

  /** Customers, rising, that may be offered as cards. */
  getCharaAvailableAll(): number[] {
    return CUSTOMERS.filter((c) => this.getCharaAvailable(c));
  }

  /** Customers, rising, that never had a card. */
  getCharaUnavailableAll(): number[] {
    return CUSTOMERS.filter((c) => !this.getCharaUnlocked(c));
  }

  getCharaUnlocked(c: number): boolean {
    return this.playerCharaData[c].totalExp > 0;
  }
}
