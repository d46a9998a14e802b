/**
 * The two saved records (PlayerData and LocalData), the records they are made of, and their
 * templates.
 *
 * Field order matters: the records are stored as compact JSON in the order the fields are
 * declared and built here, and fields added later go behind them. The templates are built by
 * functions because PlayerData's `energyUpdate` starts at the launch time; every call returns a
 * fresh tree that shares nothing with any other.
 */
import { VALUES } from './Constants';
import type { KeyPositionTable, LevelTable } from './StageTypes';

// ---------------------------------------------------------------- shared records

/** One reward: claims and the wheel grant it, purchases credit it. */
export interface Reward {
  /** REWARD_TYPES */
  type: number;
  index: number;
  amount: number;
  /** tiles show "x" + count instead of the amount */
  count?: number;
  /** tier of a wheel slot */
  diff?: number;
  /** chest offers: most cards in the chest */
  amountMax?: number;
  /** chest offers: most different characters in the chest */
  maxCardType?: number;
  /** a bundle: its entries are granted and shown together */
  multiReward?: Reward[];
  /** claimable tiles: 0/1 */
  complete?: number;
  /** claimable tiles: 0/1 */
  claimed?: number;
}

/** A bundle reward carries no type, index or amount of its own. */
export type RewardOrBundle = Reward | { multiReward: Reward[]; complete?: number; claimed?: number };

/** Best endless run of one map. */
export interface EndlessRecord {
  time: number;
  customer: number;
  score: number;
  star: number;
}

/** A wheel slot: a reward with its pack count and tier. */
export interface WheelSlot extends Reward {
  count: number;
  diff: number;
}

/** Saved progress of one customer character (PlayerData side). */
export interface CharaPlayerEntry {
  level: number;
  /** cards held and not yet spent on levels */
  exp: number;
  /** cards ever received */
  totalExp: number;
  /** bought story choices by slot */
  dialogUnlock: boolean[];
}

export interface RuduzPlayerData {
  dialogUnlock: boolean[];
}

/** Saved story progress of one character (LocalData side); slots past the end read as 0. */
export interface CharaLocalEntry {
  /** per chapter: 0 none, 1 normal ending, 2 true ending */
  end: number[];
  /** per chapter: open (0/1) */
  storyUnlock: number[];
  /** per illustration: open (0/1) */
  imageUnlock: number[];
}

/** One daily shop pack (or shop offer). */
export interface ShopOffer {
  /** REWARD_TYPES of the goods */
  purchaseType: number;
  text: string;
  price: { type: number; amount?: number };
  reward: Reward;
}

/** Today's three shop packs; a slot is an empty object before the first draw. */
export interface ShopRecord {
  /** local midnight (ms) of the day of the draw */
  date: number | null;
  shop: Partial<ShopOffer>[];
}

/** One daily mission. */
export interface MissionRecord {
  /** MISSION_TYPES */
  type: number;
  /** PLAY/PLAY_ENDLESS/WIN {map}; GET {type}; SERVE {map, food}; UPGRADE {} */
  subtype: { map?: number; type?: number; food?: number };
  target: number;
  progress: number;
  complete: number;
  claimed: number;
  diff: number;
}

export interface DailyMissionRecord {
  /** local midnight (ms) of the day of the last draw */
  date: number | null;
  reward: Reward[];
  mission: MissionRecord[];
}

export interface AttendanceRecord {
  /** local midnight (ms) of the last counted day */
  date: number | null;
  reward: RewardOrBundle[];
  /** days counted in the current week, 0..7 */
  login: number;
}

export interface AchievementProgress {
  key: string;
  progress: number;
  complete: number;
  claimed: number;
}

/** Lifetime activity counters. */
export interface ActivityRecord {
  /** plays by map */
  p: number[];
  /** endless plays by map */
  pe: number[];
  /** wins by map */
  w: number[];
  /** amounts gained by TARGET_TYPES */
  g: number[];
  /** serves by map and food id */
  s: number[][];
  /** card upgrades */
  u: number;
}

/** Level-notes claims [map][level or tier][free, VIP]. */
export interface CatatanClaims {
  n: number[][][];
  e: number[][][];
}

// ---------------------------------------------------------------- the two saved records

export interface PlayerData {
  vip: boolean;
  name: string;
  level: number;
  exp: number;
  totalExp: number;
  energy: number;
  money: number;
  zazarez: number;
  powerUp: number[];
  /** [map][stage] 0/1 */
  unlock: number[][];
  /** [map][stage] sub-levels cleared (stars) */
  subUnlock: number[][];
  /** [map][stage] best coin total */
  highScore: number[][];
  endlessRecord: EndlessRecord[];
  mapUnlock: boolean[];
  kado: boolean[];
  key: number;
  /** [[7 ingredients of map 0], [8 of map 1]] */
  upgradeBahan: number[][];
  /** [[4 tools of map 0], [5 of map 1]] */
  upgradeAlat: number[][];
  /** ms from which the next energy point is counted */
  energyUpdate: number;
  adEnergyCooldown: number;
  adEnergyCooldownIndex: number;
  adSkillCooldown: number;
  adSkillCooldownIndex: number;
  spinCooldown: number;
  spinCooldownIndex: number;
  spinDate: number | null;
  chestCooldown: number[];
  /** an empty object until the first daily reset of the wheel */
  wheelReward: WheelSlot[] | Record<string, never>;
  charaData: CharaPlayerEntry[];
  ruduzData: RuduzPlayerData;
  shopData: ShopRecord;
  dailyMission: DailyMissionRecord;
  attendance: AttendanceRecord;
  achievement: AchievementProgress[];
  record: ActivityRecord;
  catatan: CatatanClaims;
  /** journey claims [player level][free, VIP] */
  perjalanan: number[][];
  /** read but never written by the game: a missing value reads as no cooldown */
  adUpgradeCooldown?: number;
  adUpgradeCooldownIndex?: number;
}

export interface LocalData {
  uid: string;
  /** game-data version of the record; below 2 is migrated at load */
  gv: number;
  /** version of the stage tables in `ld` */
  ldv: number;
  ld: LevelTable;
  ldkp: KeyPositionTable;
  /** onboarding phase 0..3 */
  onboarding: number;
  tutorial: boolean[];
  tutorialTrigger: boolean[];
  bgm: boolean;
  bgmVol: number;
  sfx: boolean;
  sfxVol: number;
  charaData: CharaLocalEntry[];
  ruduzData: CharaLocalEntry;
}

// ---------------------------------------------------------------- template building blocks

export const MAP_COUNT = 3;
export const STAGES_PER_MAP = 15;
export const POWERUP_COUNT = 5;
/** Game-data version that the current code writes. */
export const GAME_DATA_VERSION = 2;
/** Keys of the fifteen achievements, in table order. */
export const ACHIEVEMENT_KEYS: readonly string[] = [
  'p0', 'p1', 'p2', 'p3', 'p4',
  'pe0', 'pe1', 'pe2', 'pe3', 'pe4',
  'u0', 'u1', 'u2', 'u3', 'u4',
];

function filled<T>(length: number, make: (i: number) => T): T[] {
  return Array.from({ length }, (_, i) => make(i));
}

function zeros(length: number): number[] {
  return filled(length, () => 0);
}

function stageGrid(): number[][] {
  return filled(MAP_COUNT, () => zeros(STAGES_PER_MAP));
}

/** exp and totalExp of each customer character in a new save: Rede, Vadu and Ziri hold one card. */
const NEW_CARDS = [0, 0, 1, 1, 1, 0] as const;

// ---------------------------------------------------------------- templates

/** The saved player record of a new player; `launchTime` is the energy clock's start. */
export function PlayerData_Default(launchTime: number): PlayerData {
  const unlock = stageGrid();
  unlock[0][0] = 1;
  return {
    vip: false,
    name: 'Ruduz Sorel',
    level: 0,
    exp: 0,
    totalExp: 0,
    energy: VALUES.MAX_ENERGY,
    money: 0,
    zazarez: 0,
    powerUp: zeros(POWERUP_COUNT),
    unlock,
    subUnlock: stageGrid(),
    highScore: stageGrid(),
    endlessRecord: filled(MAP_COUNT, () => ({ time: 0, customer: 0, score: 0, star: 0 })),
    mapUnlock: [true, false, false],
    kado: [false, false, false],
    key: 0,
    upgradeBahan: [zeros(7), zeros(8)],
    upgradeAlat: [zeros(4), zeros(5)],
    energyUpdate: launchTime,
    adEnergyCooldown: 0,
    adEnergyCooldownIndex: 0,
    adSkillCooldown: 0,
    adSkillCooldownIndex: 0,
    spinCooldown: 0,
    spinCooldownIndex: 0,
    spinDate: null,
    chestCooldown: [0, 0],
    wheelReward: {},
    charaData: NEW_CARDS.map((cards) => ({ level: 0, exp: cards, totalExp: cards, dialogUnlock: [false] })),
    ruduzData: { dialogUnlock: [false] },
    shopData: { date: null, shop: [{}, {}, {}] },
    dailyMission: { date: null, reward: [], mission: [] },
    attendance: { date: null, reward: [], login: 0 },
    achievement: ACHIEVEMENT_KEYS.map((key) => ({ key, progress: 0, complete: 0, claimed: 0 })),
    record: { p: [0, 0], pe: [0, 0], w: [0, 0], g: [0, 0, 0], s: [zeros(7), []], u: 0 },
    catatan: {
      n: filled(MAP_COUNT, () => filled(STAGES_PER_MAP, () => [0, 0])),
      e: filled(MAP_COUNT, () => filled(5, () => [0, 0])),
    },
    perjalanan: filled(40, () => [0, 0]),
  };
}

/**
 * The developer profile: the default record with everything of map 0 open and plenty of every
 * currency. It is kept under its own storage keys, never over a player's save.
 */
export function PlayerData_Full(launchTime: number): PlayerData {
  const data = PlayerData_Default(launchTime);
  data.level = 100;
  data.energy = 1;
  data.money = 100000;
  data.zazarez = 1000;
  data.powerUp = filled(POWERUP_COUNT, () => 50);
  data.unlock[0] = filled(STAGES_PER_MAP, () => 1);
  // the fifteenth stage of map 0
  data.subUnlock[0][14] = 1;
  data.key = 15;
  const cards = [500, 1, 1, 1, 1, 1];
  data.charaData.forEach((entry, i) => {
    entry.exp = cards[i];
    entry.totalExp = cards[i];
  });
  data.record.p = [0, 0, 0];
  data.record.pe = [0, 0, 0];
  data.record.w = [0, 0, 0];
  return data;
}

/** The saved local record of a new player; `ld` and `ldkp` are copies of the given tables. */
export function PlayerData_Local(levelData: LevelTable, keyPosition: KeyPositionTable): LocalData {
  return {
    uid: '',
    gv: GAME_DATA_VERSION,
    ldv: 1,
    ld: levelData,
    ldkp: keyPosition,
    onboarding: 0,
    tutorial: filled(10, () => false),
    tutorialTrigger: [false, false, false],
    bgm: true,
    bgmVol: 0.3,
    sfx: true,
    sfxVol: 0.6,
    charaData: [
      { end: [0], storyUnlock: [0], imageUnlock: [0, 0] },
      ...filled(5, () => ({ end: [] as number[], storyUnlock: [] as number[], imageUnlock: [] as number[] })),
    ],
    ruduzData: { end: zeros(10), storyUnlock: [1, ...zeros(9)], imageUnlock: zeros(15) },
  };
}
