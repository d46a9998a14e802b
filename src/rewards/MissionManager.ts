/**
 * MissionManager: the persistent keeper of the daily missions and their reward track, the
 * attendance week, the achievements with their activity counters and the claims of the two
 * reward tracks. At start-up it binds to those parts of the player record and renews the day.
 */
import { Component, director, services } from '../engine';
import { MISSION_TYPES, REWARD_TYPES, TARGET_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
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
import { ACHIEVEMENT, ATTENDANCE_REWARD_FIRST, DAILY_TARGETS } from './MissionData';
import { NotifManager } from '../hub/NotifManager';
import { NativeSDK } from '../core/NativeSDK';

/** Days of an attendance week. */
export const ATTENDANCE_DAYS = 7;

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
    for (let slot = 0; slot < 3; slot++) {
      const type = pool.splice(services.random.int(0, pool.length), 1)[0];
      data.mission[slot] = this.getDailyMisi(type, slot);
    }
    data.reward = this.getDailyReward();
    this.checkReward();
    this.save();
    this.node.emit('REFRESH_MISI');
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

  // ---------------------------------------------------------------- attendance

  /** Counts a new local day on the attendance week; the eighth counted day starts a new week. */
  checkAttendance(): void {
    let data = this.playerAttendanceData;
    if (data.date === null) data.reward = JSON.parse(JSON.stringify(ATTENDANCE_REWARD_FIRST)) as RewardOrBundle[];
    const today = services.clock.localMidnight(services.clock.nowMs());
    if (!(today > MissionManager.dayOf(data.date))) return;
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
}
