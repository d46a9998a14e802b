/**
 * Test kit of the mission rules: a mission record in one line, and a boot whose day holds known
 * missions in place of the day's draw.
 */
import { bootRules, type Rules, type RulesOptions } from '../core/rulesFixture';
import type { MissionRecord } from '../core/PlayerData';

/** A fresh open mission of the day. */
export const mission = (type: number, subtype: MissionRecord['subtype'], target: number): MissionRecord => ({
  type,
  subtype,
  target,
  progress: 0,
  complete: 0,
  claimed: 0,
  diff: 0,
});

/** Boots with a known set of three missions in place of the day's draw; the banners list starts empty. */
export function withMissions(missions: MissionRecord[], opts: RulesOptions = {}): Rules {
  const r = bootRules(opts);
  r.mm.playerMissionData.mission.splice(0, 3, ...missions);
  r.mm.checkReward();
  r.banners.length = 0;
  return r;
}
