/**
 * Compiled-in, read-only game values: switches, enumerations, tuning numbers and ladders,
 * and the small content tables of names and text keys.
 *
 * Enumeration numbers are stored in the saved records, the stage tables and the saved
 * missions and rewards: they are part of those formats and must never change.
 *
 * Indexes used by the tables below (map 0):
 * - ingredient: 0 Gorumpa, 1 nori topping, 2 chili topping, 3 squid, 4 barbecue sauce,
 *   5 sweet soy sauce, 6 iced tea;
 * - tool: 0 Gorumpa wok, 1 squid wok, 2 tea pot, 3 bags;
 * - power-up: 0 anti-burn, 1 fast cooking, 2 auto-serve, 3 combo freeze, 4 heal.
 */
import { freezeConst } from './deepFreeze';

// ---------------------------------------------------------------- switches

/** Start value of DataManager's developer unlock `fullUnlock` (the launch parameter "full" can also set it). */
export const FULL_UNLOCK: boolean = false;
/** Seconds from the start of a screen's black fade-out to the loading of the next scene. */
export const SCREEN_FADE_DURATION = 0.5;

// ---------------------------------------------------------------- enumerations

/** Food ids of map 0 ("Stage_Gorum"); one id space for stations, orders, prices, missions and serve counters. */
export enum FOOD_STATES_GORUM {
  GORUM = 0,
  GORUM_NORI = 1,
  GORUM_CABE = 2,
  SOTONG = 3,
  SOTONG_BBQ = 4,
  SOTONG_KECAP = 5,
  DRINK = 6,
  /** an order item that has been served */
  COMPLETED = 111,
  /** no food: an empty bag or an empty order place */
  EMPTY = 222,
}

/**
 * Food ids of map 1 ("Stage_Zirero"). The digits after ZIRERO name the toppings on the plate
 * in rising order: 0 egg, 1 cucumber, 2 crackers.
 */
export enum FOOD_STATES_ZIRERO {
  ZIRERO = 0,
  ZIRERO0 = 1,
  ZIRERO1 = 2,
  ZIRERO2 = 3,
  ZIRERO01 = 4,
  ZIRERO02 = 5,
  ZIRERO12 = 6,
  ZIRERO012 = 7,
  AYAM = 8,
  AYAM_NASI = 9,
  DRINK = 10,
  BAKWAN = 11,
  COMPLETED = 111,
  EMPTY = 222,
}

/** State of a wok. */
export enum KATEL_STATES {
  EMPTY = 0,
  /** cooking */
  UNCOOKED = 1,
  /** ready to bag */
  COOKED = 2,
  BURNT = 3,
}

/** State of a customer place. */
export enum CUSTOMER_STATES {
  /** free */
  EMPTY = 0,
  /** walking in or out */
  WALKING = 1,
  /** waiting with at least half of its patience left */
  NORMAL = 2,
  /** less than a half and at least a tenth left */
  BORED = 3,
  /** less than a tenth left */
  ANGRY = 4,
}

/** Expression of a customer figure. */
export enum CHARA_STATES {
  IDLE = 0,
  BORED = 1,
  ANGRY = 2,
  HAPPY = 3,
}

/**
 * The customer figures. 0 to 5 are also the indexes of the six card characters and of their
 * saved progress; where a character index is taken, the hero is -1. VOZU is the mascot customer.
 */
export enum CHARA_TYPES {
  ANAK_CEWE = 0,
  BOCAH_BOLA = 1,
  KRIBO_KUNING = 2,
  KRIBO_HITAM = 3,
  KRIBO_MERAH = 4,
  REZO = 5,
  VOZU = 99,
}

/** Kind of a stage target (TARGET_TIPE); also the subtype of a collecting mission and the score-pop icon. */
export enum TARGET_TYPES {
  COIN = 0,
  HEART = 1,
  DISH = 2,
}

/** The forbidden event of a stage (LARANGAN). */
export enum CONSTRAINT_TYPES {
  NONE = 0,
  /** a customer runs out of patience and leaves */
  CUSTOMER = 1,
  /** food burns in a wok */
  BURNT = 2,
  /** food is thrown away */
  TRASH = 3,
}

/** Kind of a daily mission or achievement. */
export enum MISSION_TYPES {
  PLAY = 0,
  WIN = 1,
  GET = 2,
  SERVE = 3,
  PLAY_ENDLESS = 4,
  UPGRADE = 5,
}

/**
 * Kind of a reward or a shop good. A reward's index: POWERUP the power-up, CARD the character
 * (0 to 5), CHEST 0 silver / 1 gold, the currencies 0 the plain amount and 1 to 3 the packs.
 */
export enum REWARD_TYPES {
  COIN = 0,
  ZAZAREZ = 1,
  POWERUP = 2,
  CARD = 3,
  CHEST = 4,
  ENERGY = 5,
}

// ---------------------------------------------------------------- named tuning numbers

/** Times in seconds. */
export const TIME_VALUES = freezeConst({
  /** a running combo ends when more than this passes after its last serve */
  COMBO: 3,
  /** length of the speaker skill once fired */
  SKILL_DURATION: 10,
  /** cooking time of a wok while fast cooking is on */
  FOOD_COOK_POWERUP: 0.8,
  /** cooking time of a wok during a stage tutorial */
  FOOD_COOK_TUTORIAL: 2,
  /** a customer's walk into its place and out of it */
  CUSTOMER_WALK: 3,
  /** pause showing the expression before a leaving customer walks out */
  CUSTOMER_EXPRESSION: 2,
  /** share of the patience limit given back per served order item */
  CUSTOMER_KESABARAN_BONUS: 0.05,
  /** seconds per regenerated energy point */
  ENERGY_REGEN: 1800,
  /** starting cooking time of a wok (replaced by TIME_COOK_LEVEL) */
  FOOD_COOK: 5,
  /** starting burning time of a wok (replaced by TIME_BURNT_LEVEL) */
  FOOD_BURNT: 6,
  /** starting brewing time of the tea pot (replaced by TIME_DRINK_LEVEL) */
  DEFAULT: 60,
} as const);

/** What the continue offer grants. */
export const AD_VALUES = freezeConst({
  /** seconds of play for a time-limited stage */
  TIME_BONUS: 30,
  /** customers added to a customer-limited stage */
  CUSTOMER_BONUS: 3,
} as const);

export const VALUES = freezeConst({
  /** energy of a new player and the regeneration cap */
  MAX_ENERGY: 5,
  /** highest upgrade level of an ingredient or a tool */
  MAX_UPGRADE: 2,
  /** Zazarez per power-up bought */
  POWERUP_PRICE: 20,
  /** coins per heart at the end of a heart-target stage */
  CONVERT_HEART: 30,
  /** coins per dish at the end of a dish-target stage */
  CONVERT_DISH: 20,
  /** coins per Zazarez when Zazarez is bought with coins */
  ZAZAREZ_PRICE: 100,
} as const);

// ---------------------------------------------------------------- cooldown ladders (seconds)
// A reader keeps a count of uses; the count stops at the last index, so the last value repeats.

/** Speaker-skill cooldown after its n-th use within a stage is entry n - 1. */
export const SKILL_COOLDOWN = freezeConst([40, 50, 60, 70, 80, 90] as const);
/** Wait after the k-th energy ad is entry k. */
export const AD_COOLDOWN = freezeConst([0, 300, 600, 1800, 3600, 7200, 14400] as const);
/** Wait after the k-th skill-recharge ad is entry k. */
export const AD_SKILL_COOLDOWN = freezeConst([0, 15, 25, 35, 45, 55, 65, 75] as const);
/** Wait of the upgrade ad at the saved count. */
export const AD_UPGRADE_COOLDOWN = freezeConst([0, 30] as const);
/** Wait after the k-th wheel spin since the daily reset is entry k. */
export const AD_SPIN_COOLDOWN = freezeConst([0, 300, 600, 1800, 1800, 3600] as const);

/**
 * A level, step or count read from the saved records, as a whole number from 0 to `top`: a
 * fraction is dropped, a value below 0 or that is not a number reads as 0, one above `top` as
 * `top`. Every level and ladder index of the records is read through it, so a damaged save never
 * reads outside its table.
 */
export function clampWhole(value: unknown, top: number): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  return Math.max(0, Math.min(Math.floor(value), top));
}

/** A whole number of at least 0: what a balance, a count, an amount credited or a price paid must be. */
export function isWhole(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

/** Entry `count` of a ladder, the count held at the last index (and read through `clampWhole`). */
export function ladderAt(ladder: readonly number[], count: unknown): number {
  return ladder[clampWhole(count, ladder.length - 1)]!;
}

/** The step of a ladder after the step `count`, held at the last index. */
export function nextLadderStep(ladder: readonly number[], count: unknown): number {
  return Math.min(clampWhole(count, ladder.length - 1) + 1, ladder.length - 1);
}

// ---------------------------------------------------------------- combo pay (coins)

/** A combo that ends after n serves pays entry n - 1. */
export const COMBO_VALUES = freezeConst([0, 0, 10, 20, 40] as const);

// ---------------------------------------------------------------- upgrade effects and prices
// Rows by ingredient or tool index, columns by level.

/** Coins: price share of each map-0 ingredient at its level. */
export const FOOD_PRICE_LEVEL = freezeConst([
  [10, 20, 30],
  [5, 10, 15],
  [5, 10, 15],
  [10, 20, 30],
  [5, 10, 15],
  [5, 10, 15],
  [10, 20, 30],
] as const);
/** Seconds: cooking time of the Gorumpa wok (row 0) and the squid wok (row 1). */
export const TIME_COOK_LEVEL = freezeConst([
  [5, 4, 3],
  [5, 4, 3],
] as const);
/** Seconds: time from cooked to burnt, same rows. */
export const TIME_BURNT_LEVEL = freezeConst([
  [6, 7, 8],
  [6, 7, 8],
] as const);
/** Seconds: brewing time of the tea pot by its level. */
export const TIME_DRINK_LEVEL = freezeConst([5, 4, 3] as const);
/** Count: glasses of the tea pot (row 0) and bags on the counter (row 1). */
export const COUNT_ALAT_LEVEL = freezeConst([
  [2, 3, 4],
  [2, 3, 4],
] as const);
/** Coins: raising ingredient i from level L to L + 1 is [i][L]; rows 0 to 7, the same on both maps. */
export const UPGRADE_PRICE_BAHAN = freezeConst([
  [2000, 5000],
  [1500, 3000],
  [1500, 3000],
  [2000, 5000],
  [1500, 3000],
  [1500, 3000],
  [2000, 5000],
  [0, 0],
] as const);
/** Coins: the same for tools 0 to 4. */
export const UPGRADE_PRICE_ALAT = freezeConst([
  [1000, 2500],
  [1000, 2500],
  [1000, 2500],
  [500, 1500],
  [0, 0],
] as const);

// ---------------------------------------------------------------- progress and prices

/** The endless mode of a map opens once the map's clear index is at least this. */
export const ENDLESS_UNLOCK = 4;
/** Score thresholds of the five endless stars, one row per map. */
export const ENDLESS_TRESHOLD = freezeConst([
  [1000, 2000, 3500, 5500, 8000],
  [100, 200, 300, 400, 500],
] as const);
/** Experience needed to leave stored player level L (entry L); stored level 12 is the last. */
export const PLAYERLEVEL_TRESHOLD = freezeConst([5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60] as const);
/** Lowest stored player level of badges 0 to 5. */
export const PLAYERBADGE_TRESHOLD = freezeConst([0, 4, 9, 14, 19, 24] as const);
/** Colour of the badge's two labels by badge. */
export const PLAYERBADGE_COLOR = freezeConst([
  '#ffffff',
  '#ffffff',
  '#ffffff',
  '#ffffff',
  '#5c6478',
  '#91630c',
] as const);
/** Zazarez for one bought story choice. */
export const DIALOG_PRICE = 20;
/** Order of the six card characters in the character list and the profile cursor. */
export const CHARA_DISPLAY_ORDER = freezeConst([4, 2, 3, 0, 1, 5] as const);

/** Endless stars of a score on a map: the highest s whose threshold the score exceeds, else 0. */
export function endlessStars(map: number, score: number): number {
  const row = ENDLESS_TRESHOLD[map];
  if (!row) return 0;
  for (let s = row.length; s >= 1; s--) {
    if (row[s - 1]! < score) return s;
  }
  return 0;
}

/** Badge of a stored player level: the highest b whose threshold is at most the level. */
export function playerBadge(level: number): number {
  for (let b = PLAYERBADGE_TRESHOLD.length - 1; b >= 0; b--) {
    if (PLAYERBADGE_TRESHOLD[b]! <= level) return b;
  }
  return 0;
}

// ---------------------------------------------------------------- content tables

/** One slot of the spin wheel, a Reward with count and diff. */
export interface WheelRewardSlot {
  readonly type: REWARD_TYPES;
  readonly index: number;
  readonly amount: number;
  readonly count: number;
  readonly diff: number;
}

/** The six wheel slots held before the first daily draw replaces them. */
export const WHEEL_REWARD: readonly WheelRewardSlot[] = freezeConst([
  { type: REWARD_TYPES.COIN, index: 1, amount: 2000, count: 1, diff: 0 },
  { type: REWARD_TYPES.COIN, index: 2, amount: 5000, count: 1, diff: 0 },
  { type: REWARD_TYPES.COIN, index: 3, amount: 10000, count: 1, diff: 0 },
  { type: REWARD_TYPES.ZAZAREZ, index: 1, amount: 50, count: 1, diff: 1 },
  { type: REWARD_TYPES.ZAZAREZ, index: 2, amount: 100, count: 1, diff: 1 },
  { type: REWARD_TYPES.ZAZAREZ, index: 3, amount: 200, count: 1, diff: 2 },
]);

/** Item names shown on the reward screens, [reward type][index]. */
export const REWARD_TEXT = freezeConst([
  ['Koin', 'Celengan Ayam [S]', 'Celengan Ayam [M]', 'Celengan Ayam [L]'],
  ['Zazarez', 'Kantung Zazarez', 'Peti Zazarez', 'Gerobak Zazarez'],
  ['Termometer Masak', 'Spatula Ajaib', 'Pelayan Gaib', 'Kombo Beku', 'Pelipur Lara'],
  ['Kartu Si Veror', 'Kartu Tante Rizoz', 'Kartu Rede', 'Kartu Vadu', 'Kartu Ziri', 'Kartu Bang Rezo'],
  ['Peti Perak', 'Peti Emas'],
  ['Energi', 'Baterai', 'Aki', 'Genset'],
] as const);

/** Display names of the maps. */
export const MAP_NAMES_ID = freezeConst(['Gorumpa', 'Nasi Goreng'] as const);

/**
 * Dish names for the text of a SERVE mission, [map][food id]; each ends with a blank because
 * the mission text puts "x" and the target right after it. Row 1 is never read (SERVE missions
 * are drawn for map 0 only).
 */
export const MISSION_TEXT_FOOD = freezeConst([
  [
    'Gorumpa Ori ',
    'Gorumpa Jejepangan ',
    'Gorumpa Pedes Mantap ',
    'Sotong ',
    'Sotong BBQ ',
    'Sotong Kecap ',
    'Es Teh Manis ',
  ],
  [
    'zirero ',
    'zirero1 ',
    'zirero1 ',
    'zirero1 ',
    'zirero2 ',
    'zirero2 ',
    'zirero2 ',
    'zirero3 ',
    'ayam goreng ',
    'ayam goreng + nasi',
    'es jeruk ',
  ],
] as const);

// ---------------------------------------------------------------- text-key tables

/** Header of the settings screen: 0 settings, 1 about. */
export const HEADER_SETTINGS = freezeConst(['settings_header_setting', 'settings_header_about'] as const);
/** Header of the player hub: 0 profile, 1 characters, 2 achievements. */
export const HEADER_PLAYER = freezeConst([
  'player_header_profile',
  'player_header_chara',
  'player_header_achv',
] as const);
/** Header of the mission screen: 0 daily missions, 1 attendance. */
export const HEADER_MISSION = freezeConst(['daily_header', 'attendance_header'] as const);
/** Header of the stage selection: 0 stages, 1 ingredients, 2 tools. */
export const HEADER_SELECT = freezeConst([
  'select_header_level',
  'select_header_bahan',
  'select_header_alat',
] as const);
/** [0 name, 1 description][power-up 0 to 4]. */
export const POWERUP_TEXT = freezeConst([
  ['powerup_0', 'powerup_1', 'powerup_2', 'powerup_3', 'powerup_4'],
  ['powerup_0_desc', 'powerup_1_desc', 'powerup_2_desc', 'powerup_3_desc', 'powerup_4_desc'],
] as const);
/** [0 title, 1 first text, 2 second text][collection 0 stars, 1 characters, 2 scenes]. */
export const PROFILE_INFO_TEXT = freezeConst([
  ['popup_koleksi_0_title', 'popup_koleksi_1_title', 'popup_koleksi_2_title'],
  ['popup_koleksi_0_0', 'popup_koleksi_1_0', 'popup_koleksi_2_0'],
  ['popup_koleksi_0_1', 'popup_koleksi_1_1', 'popup_koleksi_2_1'],
] as const);
/** Title of an ingredient, [map][ingredient]: text keys on map 0, plain names on map 1. */
export const UPGRADE_TITLE_BAHAN = freezeConst([
  ['bahan_gorum_0', 'bahan_gorum_1', 'bahan_gorum_2', 'bahan_gorum_3', 'bahan_gorum_4', 'bahan_gorum_5', 'bahan_gorum_6'],
  ['Nasi Goreng', 'Telur', 'Timun', 'Kerupuk', 'Ayam Goreng', 'Nasi', 'Bakwan', 'Es Jeruk'],
] as const);
/** Title of a tool, [map][tool]: text keys on map 0, plain names on map 1. */
export const UPGRADE_TITLE_ALAT = freezeConst([
  ['alat_gorum_0', 'alat_gorum_1', 'alat_gorum_2', 'alat_gorum_3'],
  ['Katel Zirero', 'Katel Ayam', 'Dispenser', 'Piring', 'Katel Bakwan'],
] as const);
