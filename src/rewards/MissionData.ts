/**
 * Mission tables: the first attendance week, the target ranges of the daily missions, the
 * achievements, and the two reward tracks (level notes and journey).
 */
import { MISSION_TYPES, REWARD_TYPES } from '../core/Constants';
import { freezeConst } from '../core/deepFreeze';
import type { Reward, RewardOrBundle, ShopOffer } from '../core/PlayerData';
import { SHOP_COIN, SHOP_ZAZAREZ } from './ShopData';

/** The first attendance week of every new player (all flags 0). */
export const ATTENDANCE_REWARD_FIRST: readonly RewardOrBundle[] = freezeConst([
  { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 100, complete: 0, claimed: 0 },
  { type: REWARD_TYPES.CHEST, index: 1, amount: 1, complete: 0, claimed: 0 },
  { type: REWARD_TYPES.CARD, index: 4, amount: 5, complete: 0, claimed: 0 },
  { type: REWARD_TYPES.COIN, index: 1, amount: 3000, count: 1, complete: 0, claimed: 0 },
  { type: REWARD_TYPES.CARD, index: 0, amount: 5, complete: 0, claimed: 0 },
  { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 100, complete: 0, claimed: 0 },
  {
    multiReward: [
      { type: REWARD_TYPES.COIN, index: 2, amount: 15500, count: 1 },
      { type: REWARD_TYPES.CARD, index: 5, amount: 5 },
    ],
    complete: 0,
    claimed: 0,
  },
]);

/** Target range [lowest, highest] of a daily mission by type and difficulty (easy, medium, hard). */
export const DAILY_TARGETS: Readonly<Record<number, readonly (readonly [number, number])[]>> = freezeConst({
  [MISSION_TYPES.PLAY]: [[1, 2], [4, 6], [8, 10]],
  [MISSION_TYPES.PLAY_ENDLESS]: [[1, 2], [4, 6], [8, 10]],
  [MISSION_TYPES.WIN]: [[1, 2], [3, 5], [6, 8]],
  [MISSION_TYPES.GET]: [[100, 200], [750, 1000], [2000, 2500]],
  [MISSION_TYPES.SERVE]: [[3, 5], [10, 20], [30, 45]],
});

/** One achievement: a lifetime counter that reaches a target, with its Zazarez reward. */
export interface AchievementDef {
  key: string;
  /** id of the achievement in the platform's achievement service */
  googleKey: string;
  /** MISSION_TYPES whose counter is measured */
  type: number;
  subtype: { map?: number };
  target: number;
  text: { title: string; desc: string };
  reward: { type: number; index: number; amount: number };
}

/** The platform ids share this prefix; the last two characters name the achievement. */
const PLATFORM_ID_PREFIX = 'CgkIrindokasaQZV';

const TIER_TARGETS = [1, 5, 10, 25, 50] as const;
const TIER_ZAZAREZ = [3, 5, 10, 10, 15] as const;

function achievementGroup(
  keyPrefix: string,
  idLetter: string,
  type: number,
  subtype: { map?: number },
  title: string,
  desc: (target: number) => string,
): AchievementDef[] {
  return TIER_TARGETS.map((target, i) => ({
    key: `${keyPrefix}${i}`,
    googleKey: `${PLATFORM_ID_PREFIX}${idLetter}${i}`,
    type,
    subtype: { ...subtype },
    target,
    text: { title: `${title} ${i + 1}`, desc: desc(target) },
    reward: { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: TIER_ZAZAREZ[i] },
  }));
}

/** The fifteen achievements in display order: plays and endless plays of map 0, card upgrades. */
export const ACHIEVEMENT: readonly AchievementDef[] = freezeConst([
  ...achievementGroup('p', 'p', MISSION_TYPES.PLAY, { map: 0 }, 'Kang Sorel', (n) => `Mainkan level Gorumpa ${n}x atau lebih.`),
  ...achievementGroup('pe', 'e', MISSION_TYPES.PLAY_ENDLESS, { map: 0 }, 'Serba Sorel', (n) => `Mainkan level Bazaar Gorumpa ${n}x atau lebih.`),
  ...achievementGroup('u', 'u', MISSION_TYPES.UPGRADE, {}, 'Kolektor', (n) => `Tingkatkan Kartu Pelanggan ${n}x atau lebih.`),
]);

/** Where a PLAY or WIN mission line says it is played, by map (-1: any map). */
export const MISSION_PLACE_STAGE: Readonly<Record<number, string>> = freezeConst({ [-1]: '', 0: 'Stage Gorum ', 1: 'Stage Zirero ' });
/** Where a PLAY_ENDLESS mission line says it is played, by map (-1: any map). */
export const MISSION_PLACE_BAZAAR: Readonly<Record<number, string>> = freezeConst({ [-1]: '', 0: 'Bazaar Gorum ', 1: 'Bazaar Zirero ' });
/** What a GET mission line collects, by TARGET_TYPES (dishes are not named). */
export const MISSION_GET_WORD: readonly string[] = freezeConst(['koin ', 'hati ', '']);

/**
 * The nine mission icons, in frame order: play, win, coin, heart, a Gorumpa dish, a squid dish,
 * a fried-rice dish, a fried-chicken dish, a drink.
 */
export const MISI_ICON: readonly string[] = freezeConst([
  'mission/icon_play',
  'mission/icon_win',
  'mission/icon_coin',
  'mission/icon_heart',
  'mission/icon_gorumpa',
  'mission/icon_sotong',
  'mission/icon_zirero',
  'mission/icon_ayam',
  'mission/icon_drink',
]);

// ---------------------------------------------------------------- the level notes

/** A rung of a reward track: its free reward and its VIP reward. */
export type TrackRung = readonly [Reward, Reward];

const C = REWARD_TYPES.COIN;
const Z = REWARD_TYPES.ZAZAREZ;
const K = REWARD_TYPES.CARD;
const P = REWARD_TYPES.CHEST;
const r = (type: number, index: number, amount: number, count?: number): Reward => (count === undefined ? { type, index, amount } : { type, index, amount, count });

/** The level notes' rewards, one rung per level of a map (the same for every map). */
export const CATATAN_REWARD: readonly TrackRung[] = freezeConst([
  [r(C, 1, 3000, 1), r(C, 2, 15500, 1)],
  [r(Z, 0, 5), r(Z, 0, 100)],
  [r(K, 1, 1), r(K, 1, 10)],
  [r(C, 0, 750), r(C, 2, 15500, 1)],
  [r(K, 0, 1), r(K, 0, 10)],
  [r(Z, 0, 5), r(Z, 0, 100)],
  [r(K, 5, 1), r(K, 5, 10)],
  [r(K, 4, 2), r(K, 4, 10)],
  [r(K, 2, 2), r(K, 2, 10)],
  [r(K, 3, 2), r(K, 3, 10)],
  [r(C, 0, 750), r(C, 2, 15500, 1)],
  [r(K, 0, 1), r(K, 0, 10)],
  [r(K, 5, 1), r(K, 5, 10)],
  [r(K, 1, 1), r(K, 1, 10)],
  [r(Z, 0, 5), r(Z, 0, 100)],
] as TrackRung[]);

/** The level notes' rewards for the map's Bazaar stars, one rung per star (1 to 5). */
export const CATATAN_REWARD_EX: readonly TrackRung[] = freezeConst([
  [r(P, 0, 1), r(P, 1, 1)],
  [r(Z, 0, 5), r(Z, 0, 100)],
  [r(C, 1, 3000, 1), r(C, 3, 65000, 1)],
  [r(P, 1, 1), r(P, 1, 1)],
  [r(Z, 1, 300, 1), r(Z, 3, 3000, 1)],
] as TrackRung[]);

/**
 * What clearing a level tells the player it opens: hero chapters (s, from 1), customers (c),
 * ingredients (b, map 0's upgrade ingredients), tools (a) and power-ups (p). Shown only; what
 * really opens is decided by the story, the customers' records, the upgrades and the stages.
 */
export interface CatatanUnlock {
  s: readonly number[];
  c: readonly number[];
  b: readonly number[];
  a: readonly number[];
  p: readonly number[];
}

const u = (s: number[], c: number[], b: number[], a: number[], p: number[]): CatatanUnlock => ({ s, c, b, a, p });

export const CATATAN_UNLOCK: readonly CatatanUnlock[] = freezeConst([
  u([1, 2], [4, 2, 3], [0], [0], []),
  u([3], [], [2], [], []),
  u([4], [1], [6], [2], []),
  u([], [0], [], [], [0]),
  u([5], [], [3], [1], []),
  u([], [5], [], [], [1]),
  u([6], [], [5], [], []),
  u([], [], [], [], [4]),
  u([], [], [], [], [2, 3]),
  u([7], [], [], [], []),
  u([], [], [1], [], []),
  u([8], [], [], [], []),
  u([], [], [4], [], []),
  u([], [], [], [], []),
  u([], [], [], [], []),
]);

/** Levels of a map on the level notes, and its Bazaar star rungs. */
export const CATATAN_LEVELS = CATATAN_REWARD.length;
export const CATATAN_TIERS = CATATAN_REWARD_EX.length;
/** The clear index the Bazaar rungs wait for: stage 15 with a sub-level cleared. */
export const CATATAN_ENDLESS_CLEAR = 14;

// ---------------------------------------------------------------- the journey

/** The journey's rewards, one rung per player level (row i for stored level i). */
export const JALUR_REWARD: readonly TrackRung[] = freezeConst([
  [r(P, 0, 1), r(P, 1, 1)],
  [r(K, 4, 5), r(K, 0, 10)],
  [r(K, 2, 5), r(K, 5, 20)],
  [r(K, 3, 5), r(K, 1, 35)],
  [r(P, 1, 1), r(Z, 2, 900, 1)],
  [r(Z, 0, 25), r(Z, 0, 100)],
  [r(C, 1, 3000, 1), r(C, 3, 65000, 1)],
  [r(K, 0, 5), r(K, 5, 10)],
  [r(P, 1, 1), r(P, 1, 1)],
  [r(Z, 1, 300, 1), r(Z, 3, 300, 1)],
  [r(K, 1, 20), r(K, 5, 50)],
  [r(Z, 0, 1000), r(Z, 3, 300, 1)],
] as TrackRung[]);
export const JALUR_ROWS = JALUR_REWARD.length;

/** The shop's packs of coins and of Zazarez, whose pictures rewards of several units use. */
const PACKS: Readonly<Record<number, readonly ShopOffer[]>> = { [REWARD_TYPES.COIN]: SHOP_COIN, [REWARD_TYPES.ZAZAREZ]: SHOP_ZAZAREZ };

/**
 * A track's reward as it is shown and granted: the table's reward, unless it is drawn as packs
 * that do not hold what it credits; then the pack that holds that amount, or the plain amount.
 * The amount credited is the table's either way.
 */
export function creditedLook(r: Reward): Reward {
  const packs = PACKS[r.type];
  if (!packs || r.count === undefined) return r;
  const each = packs.find((o) => o.reward.index === r.index)?.reward.amount;
  if (each !== undefined && each * r.count === r.amount) return r;
  const holding = packs.find((o) => o.reward.amount === r.amount);
  return holding ? { type: r.type, index: holding.reward.index, amount: r.amount, count: 1 } : { type: r.type, index: 0, amount: r.amount };
}
