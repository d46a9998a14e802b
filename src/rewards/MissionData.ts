/**
 * Mission tables: the first attendance week, and the target ranges of the daily missions.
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
