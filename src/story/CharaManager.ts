/**
 * CharaManager: the persistent keeper of the characters' progress. It binds to the character
 * parts of both saved records at start-up and owns the rules on them: chapter unlocks and
 * endings, illustrations, cards and levels, chest cards, which customers visit the stall or may
 * be offered as cards, and the cursor of the character profile.
 */
import { Component, director } from '../engine';
import { DataManager } from '../core/DataManager';
import { CHARA_DISPLAY_ORDER } from '../core/Constants';
import type { CharaLocalEntry, CharaPlayerEntry, RuduzPlayerData } from '../core/PlayerData';
import type { GachaCard } from '../core/ServerManager';
import { CHARA_DATA, CHARA_RUDUZ, type CharaRecord } from './CharaData';
import { CHARA_DATA_EN, CHARA_RUDUZ_EN, type CharaTextEn } from './CharaData_EN';

/** Index of the hero wherever a character index is taken. */
export const HERO = -1;
const CUSTOMERS = [0, 1, 2, 3, 4, 5] as const;
/** Event on this manager's node after a customer levelled up. */
export const REFRESH_CHARA = 'REFRESH_CHARA';
/** Player experience for a customer met for the first time in a chest, and its source. */
export const NEW_CHARA_EXP = 15;
export const EXP_FROM_CHEST_CARD = 2;

/** One character's cards of a chest, merged; `isNew` when the chest brought its first card. */
export interface ChestCard {
  type: number;
  amount: number;
  isNew: boolean;
}

/** Saved flags are 1 or true when set (older records hold either). */
export const isSet = (v: unknown): boolean => v === 1 || v === true;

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

  /** The character's introduction in the interface language. */
  getCharaDescription(c: number): string {
    return this.englishText(c)?.DESCRIPTION ?? this.getCharaData(c).DESCRIPTION;
  }

  /** A chapter's teaser in the interface language; empty for a chapter the character does not have. */
  getChapterDesc(c: number, chapter: number): string {
    const entry = this.getCharaData(c).STORY[chapter];
    if (!entry) return '';
    return this.englishText(c)?.STORY[chapter] ?? entry.desc;
  }

  /** The character's English texts when the game runs in English, else null. */
  private englishText(c: number): CharaTextEn | null {
    if (DataManager.getInstance().language !== 'en') return null;
    return c > HERO ? CHARA_DATA_EN[c] : CHARA_RUDUZ_EN;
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

  // ---------------------------------------------------------------- levels

  /**
   * Raises a customer one level when its cards reach the level's cost and the coins its price:
   * the cards are spent, chapter unlocks rechecked, the record saved and "REFRESH_CHARA" sent.
   * False, with nothing changed, at the highest level or when cards or coins fall short.
   */
  upgradeChara(c: number): boolean {
    const p = this.playerCharaData[c];
    const cost = p ? CHARA_DATA[c].EXP[p.level] : undefined;
    if (!p || cost === undefined || p.exp < cost) return false;
    const dm = DataManager.getInstance();
    if (!dm.upgradeChara(c)) return false;
    p.exp -= cost;
    p.level += 1;
    this.checkStoryUnlock(c);
    dm.doSave();
    this.node.emit(REFRESH_CHARA);
    return true;
  }

  /** The customer's level has a cost, its cards reach it and the coins reach the level's price. */
  getCanUpgrade(c: number): boolean {
    const p = this.playerCharaData[c];
    const cost = p ? CHARA_DATA[c].EXP[p.level] : undefined;
    if (!p || cost === undefined || p.exp < cost) return false;
    return DataManager.getInstance().getMoneyEnough(CHARA_DATA[c].PRICE[p.level] ?? Infinity);
  }

  getCanUpgradeAny(): boolean {
    return CUSTOMERS.some((c) => this.getCanUpgrade(c));
  }

  // ---------------------------------------------------------------- endings, chapters, illustrations

  /** Records a chapter's ending (1 normal, 2 true); a true ending stays. Rechecks the chapters and saves. */
  setEnding(c: number, chapter: number, ending: number): void {
    const end = this.getPlayerData(c).end;
    if ((end[chapter] ?? 0) < 2) end[chapter] = ending;
    this.checkStoryUnlock(c);
    DataManager.getInstance().doSave();
  }

  getEnding(c: number, chapter: number): number {
    return this.getPlayerData(c).end[chapter] ?? 0;
  }

  /** A chapter is open (stored flag) and has no ending yet. */
  getHasNewStory(c: number): boolean {
    const { end, storyUnlock } = this.getPlayerData(c);
    return storyUnlock.some((open, i) => isSet(open) && !((end[i] ?? 0) > 0));
  }

  getHasNewStoryAny(): boolean {
    return this.getHasNewStory(HERO) || CUSTOMERS.some((c) => this.getHasNewStory(c));
  }

  /** The paid choice of that slot has been bought. */
  getDialogUnlock(c: number, slot: number): boolean {
    return isSet(this.getPlayerData(c).dialogUnlock[slot]);
  }

  /** Unlocks the character's illustration of that key; true when it was locked before. Saves on every call. */
  unlockImage(c: number, key: string): boolean {
    const index = this.getCharaData(c).ILLUSTRATION.findIndex((ill) => ill.key === key);
    const flags = this.getPlayerData(c).imageUnlock;
    const fresh = index >= 0 && !isSet(flags[index]);
    if (fresh) flags[index] = 1;
    DataManager.getInstance().doSave();
    return fresh;
  }

  // ---------------------------------------------------------------- chest cards

  /**
   * Credits a chest's cards in order and returns them merged by customer, in the order each
   * customer first comes up. A customer without cards or level before its entry is new and earns
   * the player experience (once, however many entries it has). Saves.
   */
  processGachaData(cards: readonly GachaCard[]): ChestCard[] {
    const dm = DataManager.getInstance();
    const merged: ChestCard[] = [];
    for (const card of cards) {
      const p = this.playerCharaData[card.type];
      if (!p) continue;
      const isNew = p.exp === 0 && p.level === 0;
      if (isNew) dm.addExp(NEW_CHARA_EXP, EXP_FROM_CHEST_CARD, { nama: CHARA_DATA[card.type].NAME });
      this.addCard(card.type, card.amount);
      const entry = merged.find((m) => m.type === card.type);
      if (entry) entry.amount += card.amount;
      else merged.push({ type: card.type, amount: card.amount, isNew });
    }
    dm.doSave();
    return merged;
  }

  // ---------------------------------------------------------------- profile cursor

  /** Puts the cursor on a character (-1 the hero): both cursor fields together. */
  selectCharacter(c: number): void {
    this.charaSelected = c;
    this.charaIndex = c === HERO ? HERO : CHARA_DISPLAY_ORDER.indexOf(c as (typeof CHARA_DISPLAY_ORDER)[number]);
  }

  /** The next character: the hero, then the customers in display order, then the hero again. */
  nextCharacter(): void {
    this.moveCursor(this.charaIndex + 1 > CHARA_DISPLAY_ORDER.length - 1 ? HERO : this.charaIndex + 1);
  }

  prevCharacter(): void {
    this.moveCursor(this.charaIndex - 1 < HERO ? CHARA_DISPLAY_ORDER.length - 1 : this.charaIndex - 1);
  }

  private moveCursor(index: number): void {
    this.charaIndex = index;
    this.charaSelected = index === HERO ? HERO : CHARA_DISPLAY_ORDER[index];
  }
}
