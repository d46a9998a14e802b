/**
 * DataManager: the persistent owner of everything the game remembers.
 *
 * It holds the saved player record (`playerData`), the saved local record (`localData`) and the
 * run flags of the current play; every other part of the game reads and writes them directly and
 * calls `doSave` after a change. Its node is also the event channel of "LANGUAGE_TOGGLE" and
 * "UPGRADE".
 *
 * The file is organised by concern: instance and start-up, storage, loading, saving, launch
 * parameters, onboarding and tutorial flags, texts, audio settings. The game rules on the records
 * live in their own modules and are reached through one-line methods here: stage progress and
 * upgrades (StageProgress), currencies, energy and cooldowns (Currencies), rewards, experience and
 * the spin wheel (Rewards).
 */
import { Component, Node, director, services } from '../engine';
import { FULL_UNLOCK, TIME_VALUES, VALUES, WHEEL_REWARD } from './Constants';
import { hostBridge } from './HostBridge';
import { cloneKeyPosition, cloneLevelData, savedLevelTable } from './LevelData';
import {
  GAME_DATA_VERSION,
  PlayerData_Default,
  PlayerData_Full,
  PlayerData_Local,
  type EndlessRecord,
  type LocalData,
  type PlayerData,
  type RewardOrBundle,
  type WheelSlot,
} from './PlayerData';
import { fitLocalData, fitPlayerData, type Fitted } from './SaveShape';
import * as StageProgress from './StageProgress';
import * as Currencies from './Currencies';
import * as Rewards from './Rewards';
import type { StageData, StageOption } from './StageTypes';
import type { EndlessData } from './StageTypes';
import { sanitizeKeyPosition, sanitizeLevelData } from './TableCheck';
import { LocalRecordText, scramble } from './SaveText';
import { getTextFrom, msToDHMFormat, msToHMSFormat, separateNumber, type TextArg } from './TextFormat';
import { lang_en } from './lang_en';
import { lang_id } from './lang_id';
import { CHARA_RUDUZ } from '../story/CharaData';
import { CharaManager } from '../story/CharaManager';
import { StoryManager } from '../story/StoryManager';
import { DialogManager } from '../story/DialogManager';
import { MissionManager } from '../rewards/MissionManager';
import { ShopManager } from '../rewards/ShopManager';
import { NotifManager } from '../hub/NotifManager';
import { ServerManager, type LoginAnswer } from './ServerManager';
import { ShareManager } from './ShareManager';

// ---------------------------------------------------------------- storage keys and scrambler

/** Storage key of the player record. */
export const PLAYER_DATA_KEY = 'bm0kdcmv0px1akokp6';
/** Storage key of the local record. */
export const LOCAL_DATA_KEY = 'QZV_LOCAL_12';
/**
 * Keys of the developer profile. The developer unlock plays on a profile of its own, so that
 * opening the game once with it never overwrites a player's records.
 */
export const DEV_PLAYER_DATA_KEY = PLAYER_DATA_KEY + '_dev';
export const DEV_LOCAL_DATA_KEY = LOCAL_DATA_KEY + '_dev';
/** A stored text that cannot be read is kept under its key + this + the moment it was found. */
export const BACKUP_KEY_INFIX = '_unreadable_';

/** Values of the launch parameter "full": the developer unlock, and the unlock with every stage on its own option. */
export const FULL_PARAM_UNLOCK = '1';
export const FULL_PARAM_CURRENT = '2';

export type Language = 'id' | 'en';

/** The last onboarding phase: onboarding is over. */
export const ONBOARDING_DONE = 3;

/** Copies a JSON-shaped value through its text, so the copy shares nothing with the original. */
function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first paths of a list, for a log line. */
function listPaths(paths: readonly string[]): string {
  const shown = paths.slice(0, 8).join(', ');
  return paths.length > 8 ? `${shown} and ${paths.length - 8} more` : shown;
}

/**
 * A volume moved by one step of 0.1 within 0..1. The result is kept on the tenths (0.3 + 0.1 is
 * 0.4, not 0.4000000000000001), so the saved value and the settings screen's tenfold figure agree.
 */
function stepVolume(volume: number, direction: 1 | -1): number {
  const v = Math.round((volume + 0.1 * direction) * 10) / 10;
  return Math.min(1, Math.max(0, v));
}

/** True for a set flag of a saved list: true or 1. */
export function isFlagSet(list: readonly unknown[] | undefined, index: number): boolean {
  const v = list?.[index];
  return v === true || v === 1;
}

/** The first clear of a sub-level by the last win: the stage and its new star count, for the star replay. */
export interface AnimateSubUnlock {
  stage: number;
  subUnlock: number;
}

export class DataManager extends Component {
  private static instance: DataManager | null = null;

  /** The registered instance; throws before the Loading scene has loaded. */
  static getInstance(): DataManager {
    if (!DataManager.instance) throw new Error('DataManager is not loaded');
    return DataManager.instance;
  }

  static hasInstance(): boolean {
    return DataManager.instance !== null;
  }

  // ---------------------------------------------------------------- saved records

  playerData: PlayerData;
  localData: LocalData;

  // ---------------------------------------------------------------- state of the save store

  /** All persistent managers are initialised; never reset. */
  dataLoaded = false;
  /** Developer unlock in force. */
  fullUnlock: boolean = FULL_UNLOCK;
  /** With the developer unlock: every stage plays its own option. */
  useCurrentUnlock = false;
  /** PlayerData text sent with the login (scrambled). */
  playerDataEnc: string;
  /** LocalData text sent with the login (scrambled). */
  localDataEnc: string;
  /** Overlay canvas kept across scenes; NotifManager's popups live under it. */
  topCanvas: Node | null = null;
  /** Interface language; chosen at launch, never saved. */
  language: Language = 'id';

  /** Today's wheel before the first daily draw replaces it. */
  wheelReward: WheelSlot[] = jsonCopy(WHEEL_REWARD) as WheelSlot[];
  /** Store price texts of the three Zazarez packs, as the host reports them. */
  zazarezPrice: string[] = ['Rp 0', 'Rp 1', 'x1'];
  /** Which of those texts the host has reported (the others are the defaults above). */
  zazarezPriceReported: boolean[] = [false, false, false];
  /** Store price text of the VIP pass. */
  vipPrice = 'Rp 3';

  /** Storage keys in use: the player's own, or the developer profile's. */
  playerDataKey = PLAYER_DATA_KEY;
  localDataKey = LOCAL_DATA_KEY;
  /**
   * Keys whose damaged text could not be backed up: the text stays where it is and this run never
   * writes over it (the game plays on the records in memory); the next start-up tries the backup
   * again.
   */
  private readonly heldKeys = new Set<string>();
  /** What became of each damaged stored text of this run (it is kept once). */
  private readonly damagedKept = new Map<string, string>();

  // ---------------------------------------------------------------- run flags (never saved)

  mapSelected = 0;
  stageSelected = 0;
  subSelected = 0;
  stageData: StageData | EndlessData | null = null;
  stageOption: StageOption | null = null;
  isEndless = false;
  customerPool: number[] = [];
  usePowerUp: boolean[] = [false, false, false, false, false];
  tabSelected = 0;
  animateKey = false;
  animateKeyIndex = 0;
  animateSubUnlock: AnimateSubUnlock | null = null;
  isSkill = false;
  isPaused = false;
  isGameOver = false;
  isTutorial = false;
  isStory = false;
  /** Onboarding phase of this run: -1 none, 0, 1, 2. */
  isOnboarding = -1;
  /** An unknown saved onboarding phase has been reported once. */
  private unknownPhaseLogged = false;

  constructor() {
    super();
    this.playerData = jsonCopy(this.templateDefault());
    this.localData = jsonCopy(this.templateLocal());
    this.playerDataEnc = DataManager.protect(JSON.stringify(this.playerData));
    this.localDataEnc = this.getUpdLocalDataEnc();
  }

  private templateDefault(): PlayerData {
    return PlayerData_Default(services.clock.nowMs());
  }

  private templateLocal(): LocalData {
    return PlayerData_Local(cloneLevelData(), cloneKeyPosition());
  }

  // ---------------------------------------------------------------- start-up

  onLoad(): void {
    DataManager.instance = this;
    director.addPersistRootNode(this.node);
    if (this.topCanvas) director.addPersistRootNode(this.topCanvas);
  }

  onDestroy(): void {
    if (DataManager.instance === this) DataManager.instance = null;
  }

  /** Launch parameters, then the records. Called once by the Loading scene. */
  initLoad(): void {
    this.language = DataManager.findGetParameter('hl') === 'en' ? 'en' : 'id';
    this.fullUnlock = FULL_UNLOCK;
    const full = DataManager.findGetParameter('full');
    if (full === FULL_PARAM_UNLOCK) {
      this.fullUnlock = true;
    } else if (full === FULL_PARAM_CURRENT) {
      this.fullUnlock = true;
      this.useCurrentUnlock = true;
    }
    this.doLoad();
  }

  /** True when the developer profile replaces the player's records (the unlock without the host). */
  get usesDeveloperProfile(): boolean {
    return this.fullUnlock && !hostBridge.isEnabled;
  }

  // ---------------------------------------------------------------- storage

  /** The save scrambler: XORs every UTF-16 code unit with one key; applying it twice gives the input back. */
  static protect(text: string): string {
    return scramble(text);
  }

  /**
   * Unscrambles and parses a stored record and fits it to its template (missing fields filled).
   * A text that does not give a JSON object, or gives one that does not fit (SaveShape), is
   * unreadable: the caller keeps the template copy. A text whose record needed repairs is read
   * with the repairs. Either way the text is backed up first (`keepDamaged`), since the next save
   * writes over it.
   */
  private readStored<T>(key: string, text: string | null, fitRecord: (stored: Record<string, unknown>) => Fitted<T>): T | null {
    if (text === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(DataManager.protect(text));
    } catch {
      parsed = undefined;
    }
    const fitted = isRecord(parsed) ? fitRecord(parsed) : null;
    if (fitted && fitted.problem === null) {
      if (fitted.repaired.length > 0) {
        const kept = this.keepDamaged(key, text);
        services.log.warn(`Stored record "${key}" held damaged values (${listPaths(fitted.repaired)}); read with the template's values there; ${kept}`);
      }
      return fitted.record;
    }
    const kept = this.keepDamaged(key, text);
    const why = fitted ? ` (${fitted.problem})` : '';
    services.log.error(`Stored record "${key}" is unreadable${why}; starting from the template; ${kept}`);
    return null;
  }

  /**
   * Copies a damaged stored text to a backup key of its own, byte for byte, before anything can
   * overwrite it. A backup that storage does not take (it is full) holds the original key instead.
   * Returns what became of the text, for the log line.
   */
  private keepDamaged(key: string, text: string): string {
    const earlier = this.damagedKept.get(key);
    if (earlier !== undefined) return earlier;
    const kept = this.backUp(key, text);
    this.damagedKept.set(key, kept);
    return kept;
  }

  private backUp(key: string, text: string): string {
    const storage = services.storage;
    const stamp = `${key}${BACKUP_KEY_INFIX}${services.clock.nowMs()}`;
    let backupKey = stamp;
    // never over an earlier backup (a clock set back, two damaged launches in one millisecond)
    for (let n = 2; storage.getItem(backupKey) !== null; n++) backupKey = `${stamp}_${n}`;
    storage.setItem(backupKey, text);
    if (storage.getItem(backupKey) === text) return `the text is kept under "${backupKey}"`;
    storage.removeItem(backupKey);
    this.heldKeys.add(key);
    return `its backup could not be written, so the text stays under "${key}" and this run does not save over it`;
  }

  /** Writes a record's text, unless its key holds a damaged text that has no backup. */
  private writeRecord(key: string, text: string): void {
    if (!this.heldKeys.has(key)) services.storage.setItem(key, text);
  }

  /** A parsed record fitted to a fresh copy of its template (SaveShape). */
  private fitPlayer = (stored: Record<string, unknown>): Fitted<PlayerData> => fitPlayerData(stored, this.templateDefault());
  private fitLocal = (stored: Record<string, unknown>): Fitted<LocalData> => fitLocalData(stored, this.templateLocal());

  /** Scrambled JSON of the current player record, for the host's forced save. */
  getUpdPlayerDataEnc(): string {
    return DataManager.protect(JSON.stringify(this.playerData));
  }

  /** Scrambled JSON of the current local record, for the host's forced save. */
  getUpdLocalDataEnc(): string {
    return this.localText.scrambled(this.localData);
  }

  // ---------------------------------------------------------------- loading

  /** Loads both records (or logs in and takes the server's copy), then starts the managers and saves. */
  doLoad(): void {
    this.playerData = jsonCopy(this.templateDefault());
    this.localData = jsonCopy(this.templateLocal());
    if (this.usesDeveloperProfile) {
      this.playerDataKey = DEV_PLAYER_DATA_KEY;
      this.localDataKey = DEV_LOCAL_DATA_KEY;
    } else {
      this.playerDataKey = PLAYER_DATA_KEY;
      this.localDataKey = LOCAL_DATA_KEY;
    }
    const playerText = services.storage.getItem(this.playerDataKey);
    const localText = services.storage.getItem(this.localDataKey);

    if (hostBridge.isEnabled) {
      const local = this.readStored(this.localDataKey, localText, this.fitLocal);
      if (local) this.localData = local;
      const player = this.readStored(this.playerDataKey, playerText, this.fitPlayer);
      if (player) {
        this.playerData = player;
        this.playerDataEnc = DataManager.protect(JSON.stringify(player));
      }
      this.localDataEnc = this.getUpdLocalDataEnc();
      ServerManager.getInstance().callLogin(this.localData.uid, GAME_DATA_VERSION, this.localData.ldv, (answer) =>
        this.onLoginAnswer(answer),
      );
      return;
    }

    const local = this.readStored(this.localDataKey, localText, this.fitLocal);
    if (local) {
      this.migrateLocalData(local);
      this.localData = local;
    }
    if (!this.usesDeveloperProfile) {
      const player = this.readStored(this.playerDataKey, playerText, this.fitPlayer);
      if (player) this.playerData = player;
    } else {
      this.playerData = jsonCopy(PlayerData_Full(services.clock.nowMs()));
    }
    // a refused stage table is replaced at the next save: the text it came in is kept first
    if (this.checkStageTables() && local && localText !== null) {
      services.log.warn(`Stored record "${this.localDataKey}" held a broken stage table (the built-in one is used); ${this.keepDamaged(this.localDataKey, localText)}`);
    }
    this.energyCatchUp();
    this.setStartOption();
    this.loadAll();
    this.doSave();
  }

  /**
   * The login answer replaces both records with the server's copy, fitted to the templates like a
   * stored record. An answer whose records are not JSON objects, or do not fit, keeps the device's
   * records.
   */
  onLoginAnswer(answer: LoginAnswer): void {
    let player: unknown;
    let local: unknown;
    try {
      player = JSON.parse(answer.pd);
      local = JSON.parse(answer.lc);
    } catch {
      player = undefined;
    }
    const fittedPlayer = isRecord(player) ? this.fitPlayer(player) : null;
    const fittedLocal = isRecord(local) ? this.fitLocal(local) : null;
    if (fittedPlayer?.record && fittedLocal?.record) {
      const repaired = [...fittedPlayer.repaired, ...fittedLocal.repaired];
      if (repaired.length > 0) services.log.warn(`Login answer held damaged values (${listPaths(repaired)}); read with the template's values there`);
      this.playerData = fittedPlayer.record;
      this.localData = fittedLocal.record;
    } else {
      const why = [fittedPlayer?.problem, fittedLocal?.problem].filter(Boolean).join('; ');
      services.log.error(`Login answer holds unreadable records${why ? ` (${why})` : ''}; keeping the records of the device`);
    }
    this.localData.uid = answer.uid;
    this.migrateLocalData(this.localData);
    this.checkStageTables();
    this.setStartOption();
    this.energyCatchUp();
    this.loadAll();
    this.doSave();
  }

  /** Brings a local record of an older game-data version up to date. */
  private migrateLocalData(local: LocalData): void {
    const images = local.ruduzData?.imageUnlock;
    if (Array.isArray(images)) {
      while (images.length < CHARA_RUDUZ.ILLUSTRATION.length) images.push(0);
    }
    if (!(local.gv >= GAME_DATA_VERSION)) {
      NotifManager.getInstance().showPopupWhatsNew('', '');
      local.gv = GAME_DATA_VERSION;
    }
  }

  /**
   * A stage table from a save or the server is checked before use; a broken one gives way to the
   * compiled one. Returns whether one was refused.
   */
  private checkStageTables(): boolean {
    let refused = false;
    const log = (line: string) => {
      refused = true;
      services.log.warn(line);
    };
    this.localData.ld = sanitizeLevelData(this.localData.ld, log);
    this.localData.ldkp = sanitizeKeyPosition(this.localData.ldkp, log);
    return refused;
  }

  /**
   * Energy that came back while the game was closed: one point per ENERGY_REGEN seconds, up to
   * MAX_ENERGY; the part of a period already waited still counts toward the next point. A clock
   * earlier than `energyUpdate` counts as no time passed.
   */
  energyCatchUp(): void {
    const pd = this.playerData;
    if (!(pd.energy < VALUES.MAX_ENERGY)) return;
    const now = services.clock.nowMs();
    const period = TIME_VALUES.ENERGY_REGEN * 1000;
    // a missing or unreadable moment counts as now, so the energy is never turned into NaN
    const since = Number.isFinite(pd.energyUpdate) ? pd.energyUpdate : now;
    const elapsed = Math.max(0, now - since);
    pd.energy += Math.floor(elapsed / period);
    if (pd.energy >= VALUES.MAX_ENERGY) {
      pd.energy = VALUES.MAX_ENERGY;
    } else {
      pd.energyUpdate = now - (elapsed % period);
    }
  }

  /** The option in force before any stage is chosen: the selected map's clear-index stage, sub-level as selected. */
  private setStartOption(): void {
    const map = this.progressMap();
    const record = this.localData.ld[map]?.[this.getClearIndex(map)]?.[this.subSelected];
    this.stageOption = record ? record.OPTION : null;
  }

  /** Starts the other persistent managers once the records are final, then marks the data loaded. */
  loadAll(): void {
    ShareManager.getInstance().initLoad();
    CharaManager.getInstance().initLoad();
    StoryManager.getInstance().initLoad();
    ShopManager.getInstance().initLoad();
    MissionManager.getInstance().initLoad();
    DialogManager.getInstance().initLoad();
    this.dataLoaded = true;
  }

  // ---------------------------------------------------------------- saving

  /** The local record's stored text, its stage tables' part kept while they are unchanged. */
  private localText = new LocalRecordText({ ld: savedLevelTable });
  /** Both records wait to be written at the end of the frame. */
  private savePending = false;

  /**
   * Takes back the mission and shop state (once loaded) and writes both records whole. The write
   * is made once at the end of the frame however many saves the frame asks for (outside a frame,
   * when the tap or the scene launch being handled is done; otherwise at once): the engine runs
   * the waiting calls before any scene change, and `flushSave` writes at once.
   */
  doSave(): void {
    const pd = this.playerData;
    if (this.dataLoaded) {
      if (MissionManager.hasInstance()) {
        const mm = MissionManager.getInstance();
        pd.attendance = mm.playerAttendanceData;
        pd.dailyMission = mm.playerMissionData;
        pd.achievement = mm.playerAchievementData;
        pd.record = mm.playerRecord;
        pd.catatan.n = mm.playerCatatanNormal;
        pd.catatan.e = mm.playerCatatanEndless;
        pd.perjalanan = mm.playerJalur;
      }
      if (ShopManager.hasInstance()) pd.shopData = ShopManager.getInstance().playerShopData;
    }
    if (this.savePending) return;
    this.savePending = true;
    director.atFrameEnd(this.flushSave);
  }

  /** Writes both records now when a save waits (the host's forced save, the app closing). */
  flushSave = (): void => {
    if (!this.savePending) return;
    this.savePending = false;
    this.writeRecord(this.playerDataKey, this.getUpdPlayerDataEnc());
    this.writeRecord(this.localDataKey, this.getUpdLocalDataEnc());
  };

  // ---------------------------------------------------------------- launch parameters

  /** The value of a launch parameter (the last one of that name), or null. */
  static findGetParameter(name: string): string | null {
    return services.params.get(name);
  }

  // ---------------------------------------------------------------- onboarding and tutorial flags

  /**
   * The saved onboarding phase, 0 to 3. A phase outside them (a damaged save) reads as 3,
   * onboarding over, so start-up still routes somewhere; the saved value is left as it is.
   */
  getOnboarding(): number {
    const phase: unknown = this.localData.onboarding;
    if (Number.isInteger(phase) && (phase as number) >= 0 && (phase as number) <= ONBOARDING_DONE) return phase as number;
    if (!this.unknownPhaseLogged) services.log.warn(`Unknown onboarding phase ${JSON.stringify(phase)}; taken as onboarding over`);
    this.unknownPhaseLogged = true;
    return ONBOARDING_DONE;
  }

  setOnboarding(phase: number): void {
    this.localData.onboarding = phase;
    this.doSave();
  }

  /** The live list of tutorial done flags. */
  getTutorial(): boolean[] {
    return this.localData.tutorial;
  }

  /** The live list of extra-tutorial done flags. */
  getTutorialTrigger(): boolean[] {
    return this.localData.tutorialTrigger;
  }

  setTutorial(index: number): void {
    this.localData.tutorial[index] = true;
    this.doSave();
  }

  setTutorialTrigger(index: number): void {
    this.localData.tutorialTrigger[index] = true;
    this.doSave();
  }

  getPlayerName(): string {
    return this.playerData.name;
  }

  /** Takes the name the host knows (no save). */
  setName(name: string): void {
    this.playerData.name = name;
  }

  // ---------------------------------------------------------------- texts

  /** The interface text of a key in the current language, "%s" filled in order; empty when the table has none. */
  static getText(key: string, ...args: TextArg[]): string {
    const language = DataManager.instance?.language ?? 'id';
    return getTextFrom(language === 'id' ? lang_id : lang_en, null, key, ...args);
  }

  /** Switches the language and tells the labels. */
  languageToggle(): void {
    this.language = this.language === 'id' ? 'en' : 'id';
    this.node.emit('LANGUAGE_TOGGLE');
  }

  static separateNumber(value: number, separator = '.'): string {
    return separateNumber(value, separator);
  }

  static msToHMSFormat(ms: number): string {
    return msToHMSFormat(ms);
  }

  static msToDHMFormat(ms: number): string {
    return msToDHMFormat(ms);
  }

  // ---------------------------------------------------------------- stage progress and upgrades (StageProgress)

  /** The map whose progress rows answer a query: the given one, else the selected one; the story marker reads map 0. */
  private progressMap(map?: number): number { return StageProgress.progressMap(this, map); }
  loadMap(map: number): void { StageProgress.loadMap(this, map); }
  loadData(stage: number): void { StageProgress.loadData(this, stage); }
  loadEndless(): void { StageProgress.loadEndless(this); }
  optionFor(stage: number): StageOption | null { return StageProgress.optionFor(this, stage); }
  onStageStart(): void { StageProgress.onStageStart(this); }
  onStageComplete(score: number, coins: number, experience: number, zazarez: number): boolean { return StageProgress.onStageComplete(this, score, coins, experience, zazarez); }
  onEndlessComplete(time: number, customers: number, score: number, coins: number, experience: number, zazarez: number): boolean { return StageProgress.onEndlessComplete(this, time, customers, score, coins, experience, zazarez); }
  getUnlock(): number[] { return StageProgress.getUnlock(this); }
  getUnlockIndex(map?: number): number { return StageProgress.getUnlockIndex(this, map); }
  getClearIndex(map?: number): number { return StageProgress.getClearIndex(this, map); }
  getSubUnlock(): number { return StageProgress.getSubUnlock(this); }
  getAllSubUnlock(): number[] { return StageProgress.getAllSubUnlock(this); }
  getSubLevel(stage: number = this.stageSelected): number { return StageProgress.getSubLevel(this, stage); }
  getStarCount(map: number): number { return StageProgress.getStarCount(this, map); }
  getScore(): number { return StageProgress.getScore(this); }
  getAllScore(): number[] { return StageProgress.getAllScore(this); }
  getEndlessRecord(map?: number): EndlessRecord { return StageProgress.getEndlessRecord(this, map); }
  getEndlessStar(score: number): number { return StageProgress.getEndlessStar(this, score); }
  getEndlessUnlocked(): boolean { return StageProgress.getEndlessUnlocked(this); }
  getMapUnlock(): boolean[] { return StageProgress.getMapUnlock(this); }
  getKey(): number { return StageProgress.getKey(this); }
  getMaxKey(): number { return StageProgress.getMaxKey(this); }
  getKeyPosition(stage: number = this.stageSelected): number | undefined { return StageProgress.getKeyPosition(this, stage); }
  getKado(): boolean[] { return StageProgress.getKado(this); }
  setKado(i: number): void { StageProgress.setKado(this, i); }
  getAvailableFood(map: number): number[] { return StageProgress.getAvailableFood(this, map); }
  getPowerUpUnlockedAll(): number[] { return StageProgress.getPowerUpUnlockedAll(this); }
  getUpgrade(index: number, kind: number | boolean): number { return StageProgress.getUpgrade(this, index, kind); }
  getAllUpgrade(kind: number | boolean): number[] { return StageProgress.getAllUpgrade(this, kind); }
  getUpgradeUnlock(index: number, kind: number | boolean): boolean { return StageProgress.getUpgradeUnlock(this, index, kind); }
  getCanUpgrade(isTool: number | boolean, index: number): boolean { return StageProgress.getCanUpgrade(this, isTool, index); }
  getCanUpgradeAll(isTool: number | boolean): boolean { return StageProgress.getCanUpgradeAll(this, isTool); }
  getLessUpgraded(): boolean { return StageProgress.getLessUpgraded(this); }
  buyUpgrade(index: number, kind: number | boolean): boolean { return StageProgress.buyUpgrade(this, index, kind); }
  getCookTime(tool: number, level: number): number { return StageProgress.getCookTime(this, tool, level); }
  getBurnTime(tool: number, level: number): number { return StageProgress.getBurnTime(this, tool, level); }
  getAlatCount(tool: number, level: number): number { return StageProgress.getAlatCount(this, tool, level); }
  getRawPrice(ingredient: number, level: number): number { return StageProgress.getRawPrice(this, ingredient, level); }
  getFoodPrice(food: number, character?: number): number { return StageProgress.getFoodPrice(this, food, character); }
  getBonusCoin(character: number): number { return StageProgress.getBonusCoin(this, character); }

  // ---------------------------------------------------------------- currencies, energy, cooldowns, store prices and VIP (Currencies)

  /** End of the VIP period (never saved, never changed). */
  vipDate: number = Currencies.VIP_DATE;
  /** The per-frame energy tick, on this persistent node in every scene. */
  update(): void { Currencies.energyTick(this); }
  getMoney(): number { return Currencies.getMoney(this); }
  getMoneyEnough(amount: number): boolean { return Currencies.getMoneyEnough(this, amount); }
  addMoney(amount: number): void { Currencies.addMoney(this, amount); }
  getZazarez(): number { return Currencies.getZazarez(this); }
  addZazarez(amount: number): void { Currencies.addZazarez(this, amount); }
  getEnergy(): number { return Currencies.getEnergy(this); }
  addEnergy(amount: number): void { Currencies.addEnergy(this, amount); }
  checkEnergy(): boolean { return Currencies.checkEnergy(this); }
  getLastEnergyUpdate(): number { return Currencies.getLastEnergyUpdate(this); }
  getPowerUp(slot: number): number { return Currencies.getPowerUp(this, slot); }
  addPowerUp(slot: number, amount: number): void { Currencies.addPowerUp(this, slot, amount); }
  onDoubleCoin(coins: number): number { return Currencies.onDoubleCoin(this, coins); }
  onDoubleZazarez(amount: number): number { return Currencies.onDoubleZazarez(this, amount); }
  buyMoney(coins: number, price: number): boolean { return Currencies.buyMoney(this, coins, price); }
  buyEnergy(amount: number, price: number): boolean { return Currencies.buyEnergy(this, amount, price); }
  buyPowerUp(count: number, slot: number): boolean { return Currencies.buyPowerUp(this, count, slot); }
  buyPowerUpPack(count: number, slot: number, price: number): boolean { return Currencies.buyPowerUpPack(this, count, slot, price); }
  buyCardPack(count: number, character: number, price: number): boolean { return Currencies.buyCardPack(this, count, character, price); }
  buyGacha(chest: number): boolean { return Currencies.buyGacha(this, chest); }
  buyDialog(character: number, choice: number): boolean { return Currencies.buyDialog(this, character, choice); }
  upgradeChara(character: number): boolean { return Currencies.upgradeChara(this, character); }
  adsMoreEnergy(): boolean { return Currencies.adsMoreEnergy(this); }
  getAdEnergyCooldown(): number { return Currencies.getAdEnergyCooldown(this); }
  setAdSkillCooldown(): void { Currencies.setAdSkillCooldown(this); }
  getAdSkillCooldown(): number { return Currencies.getAdSkillCooldown(this); }
  calculateAdChestCooldown(chest: number): void { Currencies.calculateAdChestCooldown(this, chest); }
  getAdChestCooldown(chest: number): number { return Currencies.getAdChestCooldown(this, chest); }
  getAdUpgradeCooldown(): number { return Currencies.getAdUpgradeCooldown(this); }
  setIAPPrice(list: ReadonlyArray<{ type: string; price: string }>): void { Currencies.setIAPPrice(this, list); }
  buyVip(): boolean { return Currencies.buyVip(this); }
  getVip(): boolean { return Currencies.getVip(this); }
  getVipDate(): number { return Currencies.getVipDate(this); }

  // ---------------------------------------------------------------- rewards, experience, spin wheel and collection counts (Rewards)

  getReward(reward: RewardOrBundle, silent = false): void { Rewards.getReward(this, reward, silent); }
  addExp(amount: number, fromType: number, extra: Record<string, unknown>): void { Rewards.addExp(this, amount, fromType, extra); }
  getPlayerLevel(): number { return Rewards.getPlayerLevel(this); }
  getPlayerExp(): number { return Rewards.getPlayerExp(this); }
  getPlayerBadge(level?: number): number { return Rewards.getPlayerBadge(this, level); }
  resetWheelReward(): void { Rewards.resetWheelReward(this); }
  spinWheel(): number { return Rewards.spinWheel(this); }
  getCanSpin(): boolean { return Rewards.getCanSpin(this); }
  getSpinReward(slot: number): void { Rewards.getSpinReward(this, slot); }
  getSpinCooldown(): number { return Rewards.getSpinCooldown(this); }
  getSpinCooldownDuration(): number { return Rewards.getSpinCooldownDuration(this); }
  getCharaCount(): number { return Rewards.getCharaCount(this); }
  getMaxCharaCount(): number { return Rewards.getMaxCharaCount(this); }
  getStoryCount(character: number): number { return Rewards.getStoryCount(this, character); }
  getMaxStoryCount(character: number): number { return Rewards.getMaxStoryCount(this, character); }
  getImageCountAll(): number { return Rewards.getImageCountAll(this); }
  getMaxImageCountAll(): number { return Rewards.getMaxImageCountAll(this); }

  // ---------------------------------------------------------------- audio settings

  getBGM(): boolean {
    return this.localData.bgm;
  }

  getSFX(): boolean {
    return this.localData.sfx;
  }

  /** Music volume while music is on, else 0. */
  getBGMVol(): number {
    return this.localData.bgm ? this.localData.bgmVol : 0;
  }

  /** Sound volume while sound is on, else 0. */
  getSFXVol(): number {
    return this.localData.sfx ? this.localData.sfxVol : 0;
  }

  /** Flips music on/off and saves; returns the new switch. */
  toggleBGM(): boolean {
    this.localData.bgm = !this.localData.bgm;
    this.doSave();
    return this.localData.bgm;
  }

  /** Music on, one step louder (at most 1); saves. */
  addBGMVol(): void {
    this.localData.bgm = true;
    this.localData.bgmVol = stepVolume(this.localData.bgmVol, +1);
    this.doSave();
  }

  /** Music on, one step quieter (at least 0); saves. */
  redBGMVol(): void {
    this.localData.bgm = true;
    this.localData.bgmVol = stepVolume(this.localData.bgmVol, -1);
    this.doSave();
  }

  /** Flips sound on/off and saves; returns the new switch. */
  toggleSFX(): boolean {
    this.localData.sfx = !this.localData.sfx;
    this.doSave();
    return this.localData.sfx;
  }

  /** Sound on, one step louder (at most 1); saves. */
  addSFXVol(): void {
    this.localData.sfx = true;
    this.localData.sfxVol = stepVolume(this.localData.sfxVol, +1);
    this.doSave();
  }

  /** Sound on, one step quieter (at least 0); saves. */
  redSFXVol(): void {
    this.localData.sfx = true;
    this.localData.sfxVol = stepVolume(this.localData.sfxVol, -1);
    this.doSave();
  }
}
