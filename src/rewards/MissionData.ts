/**
 * Mission tables: the first attendance week, the target ranges of the daily missions, and the
 * achievements.
 */
import { MISSION_TYPES, REWARD_TYPES } from '../core/Constants';
import { freezeConst } from '../core/deepFreeze';
import type { RewardOrBundle } from '../core/PlayerData';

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
