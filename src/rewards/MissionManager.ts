/**
 * MissionManager: the persistent keeper of the daily missions and their reward track, the
 * attendance week, the achievements with their activity counters and the claims of the two
 * reward tracks. At start-up it binds to those parts of the player record and renews the day.
 */
import { Component, director, services } from '../engine';
import { FOOD_STATES_GORUM, FOOD_STATES_ZIRERO, MISSION_TEXT_FOOD, MISSION_TYPES, REWARD_TYPES, TARGET_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { rewardedAds } from '../core/GlobalHelpers';
import { ServerManager } from '../core/ServerManager';
import type {
  AchievementProgress,
  ActivityRecord,
  AttendanceRecord,
  DailyMissionRecord,
  MissionRecord,
  Reward,
  RewardOrBundle,
} from '../core/PlayerData';
import { CharaManager } from '../story/CharaManager';
import {
  ACHIEVEMENT,
  ATTENDANCE_REWARD_FIRST,
  CATATAN_ENDLESS_CLEAR,
  CATATAN_REWARD,
  CATATAN_REWARD_EX,
  creditedLook,
  DAILY_TARGETS,
  JALUR_REWARD,
  MISI_ICON,
  MISSION_GET_WORD,
  MISSION_PLACE_BAZAAR,
  MISSION_PLACE_STAGE,
} from './MissionData';
import { NotifManager } from '../hub/NotifManager';
import { NativeSDK } from '../core/NativeSDK';

/** Days of an attendance week. */
export const ATTENDANCE_DAYS = 7;
/** Rewarded-ad placement of a mission exchange. */
export const RESET_MISI_PLACEMENT = 'REWARDED_RESETMISI';
/** Emitted on the manager's node when the missions, their track or the attendance week change. */
export const REFRESH_MISI = 'REFRESH_MISI';
/** Emitted on the manager's node after every achievement claim. */
export const REFRESH_ACHV = 'REFRESH_ACHV';

/** What a reward-track claim answers: not claimable, granted now, or claimed before. */
export const TRACK_CLAIM = { REFUSED: 0, GRANTED: 1, CLAIMED: 2 } as const;

/** Where a rung of a reward track stands: reached (next in line, lit) and cleared (claimable). */
export interface RungState {
  isUnlock: boolean;
  isClear: boolean;
}

/** A claimable entry: complete and not claimed yet. */
interface Claimable {
  complete?: number;
  claimed?: number;
}

const isOpen = (x: Claimable | null | undefined): boolean => !!x && x.complete === 1 && x.claimed !== 1;

/** Index of the first open entry of a list, or -1. */
function firstOpen(list: readonly (Claimable | null | undefined)[]): number {
  return list.findIndex(isOpen);
}

/** Tells the platform's achievement service (only inside the host application). */
function reportPlatformAchievement(googleKey: string): void {
  if (NativeSDK.isEnabled) NativeSDK.getInstance().claimAchievement(googleKey);
}

/** Uniform whole number in [min, max], both ends included. */
function between(min: number, max: number): number {
  return services.random.int(min, max + 1);
}

/** One entry of a list, uniformly. */
function pick<T>(list: readonly T[]): T {
  return list[services.random.int(0, list.length)];
}

export class MissionManager extends Component {
  private static instance: MissionManager | null = null;

  static getInstance(): MissionManager {
    if (!MissionManager.instance) throw new Error('MissionManager is not loaded');
    return MissionManager.instance;
  }

  static hasInstance(): boolean {
    return MissionManager.instance !== null;
  }

  playerMissionData: DailyMissionRecord = { date: null, reward: [], mission: [] };
  playerAttendanceData: AttendanceRecord = { date: null, reward: [], login: 0 };
  playerAchievementData: AchievementProgress[] = [];
  playerRecord: ActivityRecord = { p: [], pe: [], w: [], g: [], s: [], u: 0 };
  playerCatatanNormal: number[][][] = [];
  playerCatatanEndless: number[][][] = [];
  playerJalur: number[][] = [];
  /** Current missions that are complete (0..3). */
  missionCompleted = 0;
  /** Sprite frames of the mission icons (frame order of MISI_ICON). */
  misiIcon: string[] = [...MISI_ICON];

  onLoad(): void {
    MissionManager.instance = this;
    director.addPersistRootNode(this.node);
  }

  onDestroy(): void {
    if (MissionManager.instance === this) MissionManager.instance = null;
  }

  private save(): void {
    DataManager.getInstance().doSave();
  }

  /** Binds to the player record, then renews the day's missions and the attendance week. */
  initLoad(): void {
    const pd = DataManager.getInstance().playerData;
    this.playerMissionData = pd.dailyMission;
    this.playerAttendanceData = pd.attendance;
    this.playerAchievementData = pd.achievement;
    this.playerRecord = pd.record;
    this.playerCatatanNormal = pd.catatan.n;
    this.playerCatatanEndless = pd.catatan.e;
    this.playerJalur = pd.perjalanan;
    this.checkDaily();
    this.checkAttendance();
    this.checkReward();
  }

  /** Local midnight of a saved day (a missing day counts as the epoch). */
  private static dayOf(date: number | null): number {
    return services.clock.localMidnight(date ?? 0);
  }

  // ---------------------------------------------------------------- daily missions

  /** On a new local day: three missions of different types and a new reward track. */
  checkDaily(): void {
    const today = services.clock.localMidnight(services.clock.nowMs());
    const data = this.playerMissionData;
    if (!(today > MissionManager.dayOf(data.date))) return;
    data.date = today;
    const pool = this.getAvailableMisiPool();
    const missions: MissionRecord[] = [];
    for (let slot = 0; slot < 3; slot++) {
      const type = pool.splice(services.random.int(0, pool.length), 1)[0];
      missions.push(this.getDailyMisi(type, slot));
    }
    // yesterday's missions and tiles go, claimed or not
    data.mission = missions;
    data.reward = this.getDailyReward();
    this.checkReward();
    this.save();
    this.node.emit(REFRESH_MISI);
  }

  /** Mission types that may be drawn. */
  getAvailableMisiPool(): number[] {
    const pool = [MISSION_TYPES.PLAY, MISSION_TYPES.WIN, MISSION_TYPES.GET, MISSION_TYPES.SERVE];
    if (DataManager.getInstance().getEndlessUnlocked()) pool.push(MISSION_TYPES.PLAY_ENDLESS);
    return pool;
  }

  /** A new mission of a type for a slot: slot 0 easy, slot 1 mostly medium, slot 2 medium or hard. */
  getDailyMisi(type: number, slot: number): MissionRecord {
    let diff = 0;
    if (slot === 1) diff = services.random.int(0, 10) < 3 ? 0 : 1;
    else if (slot === 2) diff = services.random.int(0, 10) < 5 ? 1 : 2;
    let subtype: MissionRecord['subtype'];
    switch (type) {
      case MISSION_TYPES.GET:
        subtype = { type: TARGET_TYPES.COIN };
        break;
      case MISSION_TYPES.SERVE:
        subtype = { map: 0, food: pick(DataManager.getInstance().getAvailableFood(0)) };
        break;
      case MISSION_TYPES.UPGRADE:
        subtype = {};
        break;
      default:
        subtype = { map: 0 };
    }
    const range = DAILY_TARGETS[type]?.[diff] ?? [1, 1];
    return { type, subtype, target: between(range[0], range[1]), progress: 0, complete: 0, claimed: 0, diff };
  }

  /** The daily reward track: 5 Zazarez, 10 Zazarez, one card of an available character. */
  getDailyReward(): Reward[] {
    return [
      { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 5, complete: 0, claimed: 0 },
      { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 10, complete: 0, claimed: 0 },
      {
        type: REWARD_TYPES.CARD,
        index: pick(CharaManager.getInstance().getCharaAvailableAll()),
        amount: 1,
        complete: 0,
        claimed: 0,
      },
    ];
  }

  /** Recounts the completed missions and opens that many tiles of the track; saves. */
  checkReward(): void {
    const data = this.playerMissionData;
    this.missionCompleted = data.mission.filter((m) => m.complete === 1).length;
    for (let i = 0; i < this.missionCompleted && i < data.reward.length; i++) data.reward[i].complete = 1;
    this.save();
  }

  /** Exchange of an open mission: a rewarded ad, then the server call that draws the new one. */
  resetMisiAds(slot: number): void {
    rewardedAds(
      RESET_MISI_PLACEMENT,
      () => ServerManager.getInstance().callChangeDailyMission(slot),
      () => {},
      () => NotifManager.getInstance().showNoAds(() => this.resetMisiAds(slot)),
    );
  }

  /**
   * Replaces the open mission of a slot by one of a type none of the three has. A complete
   * mission is never exchanged: its tile is already open and would lose its pair.
   */
  changeMisiDaily(slot: number): void {
    const data = this.playerMissionData;
    const current = data.mission[slot];
    if (!current || current.complete === 1) return;
    const taken = new Set(data.mission.map((m) => m.type));
    const pool = this.getAvailableMisiPool().filter((type) => !taken.has(type));
    if (pool.length === 0) return;
    data.mission[slot] = this.getDailyMisi(pick(pool), slot);
    this.save();
    this.node.emit(REFRESH_MISI);
  }

  /**
   * Claims a complete mission with the first open tile of the track. Only a mission not claimed
   * yet, with a tile still open for it, grants anything; otherwise nothing changes.
   */
  claimDailyMission(slot: number): boolean {
    const data = this.playerMissionData;
    const mission = data.mission[slot];
    if (!isOpen(mission)) return false;
    this.checkReward();
    const tile = firstOpen(data.reward);
    if (tile < 0) return false;
    mission.claimed = 1;
    this.grantTile(data.reward[tile]);
    return true;
  }

  /** Claims an open tile with the first complete mission not claimed yet, in slot order. */
  claimDailyReward(tile: number): boolean {
    const data = this.playerMissionData;
    const reward = data.reward[tile];
    if (!isOpen(reward)) return false;
    const slot = firstOpen(data.mission);
    if (slot < 0) return false;
    data.mission[slot].claimed = 1;
    this.grantTile(reward);
    return true;
  }

  /** A tile of the track claimed: granted (reward screens, save), then the mission scene told. */
  private grantTile(reward: Reward): void {
    reward.claimed = 1;
    DataManager.getInstance().getReward(reward);
    this.node.emit(REFRESH_MISI);
  }

  /** True while a mission or a tile of the track waits to be claimed. */
  getHasUnclaimedMisi(): boolean {
    const data = this.playerMissionData;
    return firstOpen(data.mission) >= 0 || firstOpen(data.reward) >= 0;
  }

  /** The mission line (the same in both languages). */
  generateText(m: MissionRecord): string {
    const target = 'x' + m.target;
    const map = m.subtype.map ?? -1;
    switch (m.type) {
      case MISSION_TYPES.PLAY:
        return 'Mainkan level ' + (MISSION_PLACE_STAGE[map] ?? '') + target;
      case MISSION_TYPES.PLAY_ENDLESS:
        return 'Mainkan level ' + (MISSION_PLACE_BAZAAR[map] ?? '') + target;
      case MISSION_TYPES.WIN:
        return 'Menangkan level ' + (MISSION_PLACE_STAGE[map] ?? '') + target;
      case MISSION_TYPES.GET:
        return 'Kumpulkan ' + (MISSION_GET_WORD[m.subtype.type ?? -1] ?? '') + target;
      case MISSION_TYPES.SERVE:
        return 'Sajikan ' + (MISSION_TEXT_FOOD[map]?.[m.subtype.food ?? -1] ?? '') + target;
      default:
        return target;
    }
  }

  /** The frame of `misiIcon` that pictures a mission, or -1 when it has none. */
  static iconFrame(m: MissionRecord): number {
    const food = m.subtype.food ?? -1;
    switch (m.type) {
      case MISSION_TYPES.PLAY:
      case MISSION_TYPES.PLAY_ENDLESS:
        return 0;
      case MISSION_TYPES.WIN:
        return 1;
      case MISSION_TYPES.GET:
        return m.subtype.type === TARGET_TYPES.COIN ? 2 : m.subtype.type === TARGET_TYPES.HEART ? 3 : -1;
      case MISSION_TYPES.SERVE:
        if (m.subtype.map === 0) {
          if (food === FOOD_STATES_GORUM.DRINK) return 8;
          if (food >= FOOD_STATES_GORUM.SOTONG && food <= FOOD_STATES_GORUM.SOTONG_KECAP) return 5;
          return food >= FOOD_STATES_GORUM.GORUM && food <= FOOD_STATES_GORUM.GORUM_CABE ? 4 : -1;
        }
        if (m.subtype.map === 1) {
          if (food === FOOD_STATES_ZIRERO.DRINK) return 8;
          if (food === FOOD_STATES_ZIRERO.AYAM || food === FOOD_STATES_ZIRERO.AYAM_NASI) return 7;
          return food >= FOOD_STATES_ZIRERO.ZIRERO && food <= FOOD_STATES_ZIRERO.ZIRERO012 ? 6 : -1;
        }
        return -1;
      default:
        return -1;
    }
  }

  /** The mission's icon, or null for a mission without one. */
  getIconSprite(m: MissionRecord): string | null {
    return this.misiIcon[MissionManager.iconFrame(m)] ?? null;
  }

  // ---------------------------------------------------------------- attendance

  /** Counts a new local day on the attendance week; the eighth counted day starts a new week. */
  checkAttendance(): void {
    let data = this.playerAttendanceData;
    if (data.date === null) data.reward = JSON.parse(JSON.stringify(ATTENDANCE_REWARD_FIRST)) as RewardOrBundle[];
    const today = services.clock.localMidnight(services.clock.nowMs());
    if (!(today > MissionManager.dayOf(data.date))) return;
    this.countAttendanceDay(today);
  }

  /** For testing: counts one day of the week at once, whatever day it is. Nothing in the game calls it. */
  TESTING_addAttendance(): void {
    if (this.playerAttendanceData.date === null) this.playerAttendanceData.reward = JSON.parse(JSON.stringify(ATTENDANCE_REWARD_FIRST)) as RewardOrBundle[];
    this.countAttendanceDay(services.clock.localMidnight(services.clock.nowMs()));
  }

  /** One more day counted on `today`: the next day claimable, or a new week after the seventh. */
  private countAttendanceDay(today: number): void {
    let data = this.playerAttendanceData;
    data.date = today;
    data.login += 1;
    if (data.login > ATTENDANCE_DAYS) {
      this.resetAttendance();
      data = this.playerAttendanceData;
      data.login = 1;
    }
    for (let day = 0; day < data.login && day < data.reward.length; day++) data.reward[day].complete = 1;
    this.save();
  }

  /** Replaces the week by a new random one starting today. */
  resetAttendance(): void {
    this.playerAttendanceData = {
      date: services.clock.localMidnight(services.clock.nowMs()),
      reward: this.getAttendanceReward(),
      login: 0,
    };
  }

  /** The seven days of a new random week. */
  getAttendanceReward(): Reward[] {
    const chara = () => pick(CharaManager.getInstance().getCharaAvailableAll());
    const day = (type: number, index: number, amount: number, count?: number): Reward =>
      count === undefined
        ? { type, index, amount, complete: 0, claimed: 0 }
        : { type, index, amount, count, complete: 0, claimed: 0 };
    return [
      day(REWARD_TYPES.ZAZAREZ, 0, between(5, 10)),
      day(REWARD_TYPES.CARD, chara(), between(3, 5)),
      day(REWARD_TYPES.ZAZAREZ, 0, between(5, 10)),
      day(REWARD_TYPES.CARD, chara(), between(3, 5)),
      day(REWARD_TYPES.ZAZAREZ, 0, between(10, 15)),
      day(REWARD_TYPES.CARD, chara(), between(10, 15)),
      day(REWARD_TYPES.COIN, 2, 15500, 1),
    ];
  }

  /**
   * Grants a day of the week that is counted and not claimed yet; tells the mission scene in
   * every case. Returns whether the day was granted.
   */
  claimAttendance(day: number): boolean {
    const data = this.playerAttendanceData;
    const tile = data.reward[day];
    const granted = day < data.login && isOpen(tile);
    if (granted) {
      tile.claimed = 1;
      DataManager.getInstance().getReward(tile);
    }
    this.node.emit(REFRESH_MISI);
    return granted;
  }

  /** True while a counted day of the week waits to be claimed. */
  getHasUnclaimedAttendance(): boolean {
    return firstOpen(this.playerAttendanceData.reward) >= 0;
  }

  // ---------------------------------------------------------------- reporters, activity counters and achievements

  /**
   * Advances the open missions that match by a step; a mission that reaches its target completes
   * and queues its banner.
   */
  private advance(matches: (m: MissionRecord) => boolean, step: number): void {
    for (const mission of this.playerMissionData.mission) {
      if (mission.complete === 1 || !matches(mission)) continue;
      mission.progress += step;
      if (mission.progress >= mission.target) {
        mission.complete = 1;
        if (NotifManager.hasInstance()) NotifManager.getInstance().addNotif({ type: 0, data: mission });
      }
    }
  }

  /** Adds to one entry of a counter list; entries missing before it count from 0. */
  private static count(list: number[], index: number, step: number): void {
    while (list.length <= index) list.push(0);
    list[index] = (list[index] || 0) + step;
  }

  /** The end of every report: the achievement check, then save. */
  private afterReport(): void {
    this.checkAchievement();
    this.save();
  }

  /** A play ended, won or lost: PLAY (or PLAY_ENDLESS) missions of the map, and its play counter. */
  onPlay(map: number, endless: boolean): void {
    const type = endless ? MISSION_TYPES.PLAY_ENDLESS : MISSION_TYPES.PLAY;
    this.advance((m) => m.type === type && m.subtype.map === map, 1);
    this.checkReward();
    MissionManager.count(endless ? this.playerRecord.pe : this.playerRecord.p, map, 1);
    this.afterReport();
  }

  /** A won stage or a finished endless run. */
  onWin(map: number): void {
    this.advance((m) => m.type === MISSION_TYPES.WIN && m.subtype.map === map, 1);
    this.checkReward();
    MissionManager.count(this.playerRecord.w, map, 1);
    this.afterReport();
  }

  /** Coins credited, or hearts or dishes gained at the end of a play (a negative amount counts as none). */
  onGet(kind: number, amount: number): void {
    const step = amount > 0 ? amount : 0;
    this.advance((m) => m.type === MISSION_TYPES.GET && m.subtype.type === kind, step);
    this.checkReward();
    MissionManager.count(this.playerRecord.g, kind, step);
    this.afterReport();
  }

  /** One dish served to a customer. */
  onServe(map: number, food: number): void {
    this.advance((m) => m.type === MISSION_TYPES.SERVE && m.subtype.map === map && m.subtype.food === food, 1);
    this.checkReward();
    const serves = this.playerRecord.s;
    while (serves.length <= map) serves.push([]);
    MissionManager.count(serves[map], food, 1);
    this.afterReport();
  }

  /** One card upgrade of a character (the daily track is not recounted). */
  onUpgrade(): void {
    this.advance((m) => m.type === MISSION_TYPES.UPGRADE, 1);
    this.playerRecord.u = (this.playerRecord.u || 0) + 1;
    this.afterReport();
  }

  /** The lifetime counter an achievement or a mission measures. */
  getPlayerRecord(def: { type: number; subtype: { map?: number; type?: number; food?: number } }): number {
    const r = this.playerRecord;
    const map = def.subtype.map ?? 0;
    switch (def.type) {
      case MISSION_TYPES.PLAY:
        return r.p[map] || 0;
      case MISSION_TYPES.PLAY_ENDLESS:
        return r.pe[map] || 0;
      case MISSION_TYPES.WIN:
        return r.w[map] || 0;
      case MISSION_TYPES.GET:
        return r.g[def.subtype.type ?? 0] || 0;
      case MISSION_TYPES.SERVE:
        return r.s[map]?.[def.subtype.food ?? 0] || 0;
      case MISSION_TYPES.UPGRADE:
        return r.u || 0;
      default:
        return 0;
    }
  }

  /**
   * Brings every open achievement up to its counter; one that reaches its target completes with
   * its progress held at the target, queues its banner and is reported to the platform.
   */
  checkAchievement(): void {
    for (const def of ACHIEVEMENT) {
      const entry = this.playerAchievementData.find((a) => a.key === def.key);
      if (!entry || entry.complete === 1) continue;
      entry.progress = this.getPlayerRecord(def);
      if (entry.progress < def.target) continue;
      entry.progress = def.target;
      entry.complete = 1;
      if (NotifManager.hasInstance()) NotifManager.getInstance().addNotif({ type: 1, data: entry });
      reportPlatformAchievement(def.googleKey);
    }
  }

  /** Claims a complete achievement's reward once; tells the lists in every case. Returns whether it was granted. */
  claimAchievement(key: string): boolean {
    const entry = this.playerAchievementData.find((a) => a.key === key);
    const def = ACHIEVEMENT.find((a) => a.key === key);
    const granted = !!def && isOpen(entry);
    if (granted) {
      entry!.claimed = 1;
      DataManager.getInstance().getReward({ ...def.reward });
    }
    this.node.emit(REFRESH_ACHV);
    return granted;
  }

  /** True while a complete achievement waits to be claimed. */
  getHasUnclaimedAchievement(): boolean {
    return firstOpen(this.playerAchievementData) >= 0;
  }

  // ---------------------------------------------------------------- the two reward tracks

  /**
   * Where a rung of a map's level notes stands. A level is reached once its stage is unlocked and
   * cleared once the map's clear index is at it (level 1 counts as cleared from the start). A star
   * rung waits for stage 15 to be cleared; then it is cleared with that many stars, and it is drawn
   * as reached one star later still.
   */
  catatanState(map: number, index: number, endless: boolean): RungState {
    const dm = DataManager.getInstance();
    const clear = dm.getClearIndex(map);
    if (!endless) return { isUnlock: dm.getUnlockIndex(map) >= index, isClear: clear >= index };
    const stars = dm.getEndlessRecord(map)?.star ?? 0;
    const open = clear >= CATATAN_ENDLESS_CLEAR;
    return { isUnlock: open && stars - 1 >= index + 1, isClear: open && stars >= index + 1 };
  }

  /** Where a row of the journey stands: next in line from the level before it, cleared at its level. */
  jalurState(row: number): RungState {
    const level = DataManager.getInstance().getPlayerLevel();
    return { isUnlock: level >= row - 1, isClear: level >= row };
  }

  /**
   * Claims a reward of the level notes (slot 0 free, 1 VIP) under the rules its cell shows: the
   * rung cleared, the VIP pass for a VIP reward, not claimed before. The flag is set before the
   * grant (which saves; a chest's card processing saves it). A refusal changes nothing.
   */
  claimCatatan(map: number, index: number, slot: number, endless: boolean): number {
    const flags = (endless ? this.playerCatatanEndless : this.playerCatatanNormal)[map]?.[index];
    const reward = (endless ? CATATAN_REWARD_EX : CATATAN_REWARD)[index]?.[slot];
    if (!flags || !reward || !this.catatanState(map, index, endless).isClear) return TRACK_CLAIM.REFUSED;
    return this.claimRung(flags, slot, reward);
  }

  /** Claims a reward of the journey (slot 0 free, 1 VIP) under the same rules: the level reached, the pass, once. */
  claimJalur(row: number, slot: number): number {
    const flags = this.playerJalur[row];
    const reward = JALUR_REWARD[row]?.[slot];
    if (!flags || !reward || !this.jalurState(row).isClear) return TRACK_CLAIM.REFUSED;
    return this.claimRung(flags, slot, reward);
  }

  private claimRung(flags: number[], slot: number, reward: Reward): number {
    if (slot === 1 && !DataManager.getInstance().getVip()) return TRACK_CLAIM.REFUSED;
    if (flags[slot] === 1) return TRACK_CLAIM.CLAIMED;
    flags[slot] = 1;
    // granted as its cell shows it (the reward screen names the pack that holds the amount)
    DataManager.getInstance().getReward({ ...creditedLook(reward) });
    return TRACK_CLAIM.GRANTED;
  }
}
