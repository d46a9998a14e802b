/*
 * Drives MissionManager's reporters and checks what a report changes: the day's missions, the
 * reward tiles, the lifetime counters, the achievements and the banners. A report advances the
 * open missions that match, raises its counter, then brings the achievements up to that counter
 * and saves, so results are mostly read back from the saved player record. The last case starts
 * the game with a simulated host to see which messages reach the platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootRules } from '../core/rulesFixture';
import { MISSION_TYPES, TARGET_TYPES } from '../core/Constants';
import type { AchievementProgress } from '../core/PlayerData';
import { mission, withMissions } from './missionTestKit';
import { startGame } from '../testing/headless';
import { SimulatedHost } from '../testing/SimulatedHost';
import { DataManager } from '../core/DataManager';
import { MissionManager } from './MissionManager';
import { ACHIEVEMENT } from './MissionData';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('mission reporters', () => {
  it.each([
    ['a play of the map', (r: ReturnType<typeof bootRules>) => r.mm.onPlay(0, false), 'p'],
    ['an endless play', (r: ReturnType<typeof bootRules>) => r.mm.onPlay(0, true), 'pe'],
    ['a win', (r: ReturnType<typeof bootRules>) => r.mm.onWin(0), 'w'],
  ] as const)('%s advances only its own kind and counter', (_what, report, counter) => {
    const r = withMissions([
      mission(MISSION_TYPES.PLAY, { map: 0 }, 1),
      mission(MISSION_TYPES.PLAY_ENDLESS, { map: 0 }, 1),
      mission(MISSION_TYPES.WIN, { map: 0 }, 1),
    ]);
    report(r);
    const pd = r.savedPlayer();
    const done = pd.dailyMission.mission.map((m) => m.complete);
    expect(done).toEqual([counter === 'p' ? 1 : 0, counter === 'pe' ? 1 : 0, counter === 'w' ? 1 : 0]);
    expect([pd.record.p[0], pd.record.pe[0], pd.record.w[0]]).toEqual([+(counter === 'p'), +(counter === 'pe'), +(counter === 'w')]);
    // Tiles open by the number of completed missions, not by slot: a win completes the mission in
    // slot 2, yet tile 0 opens.
    expect(pd.dailyMission.reward.map((t) => t.complete)).toEqual([1, 0, 0]);
    // Type 0 banners carry missions. The filter is needed because the first play also completes an
    // achievement, whose banner has type 1.
    expect(r.banners.filter((b) => b.type === 0).map((b) => b.data)).toEqual([pd.dailyMission.mission[done.indexOf(1)]]);
  });

  it('a map-1 play does not count for map-0 missions', () => {
    const r = withMissions([mission(MISSION_TYPES.PLAY, { map: 0 }, 1), mission(MISSION_TYPES.WIN, { map: 0 }, 1), mission(MISSION_TYPES.GET, { type: 0 }, 100)]);
    r.mm.onPlay(1, false);
    const pd = r.savedPlayer();
    expect(pd.dailyMission.mission[0].complete).toBe(0);
    // Counting for map 1 fills the missing entry before it with 0.
    expect(pd.record.p).toEqual([0, 1]);
  });

  it('hearts count for heart missions only; each completed mission opens the next tile', () => {
    const r = withMissions([
      mission(MISSION_TYPES.GET, { type: TARGET_TYPES.HEART }, 5),
      mission(MISSION_TYPES.GET, { type: TARGET_TYPES.COIN }, 100),
      mission(MISSION_TYPES.SERVE, { map: 0, food: 4 }, 2),
    ]);
    // One report may pass the target: 7 hearts against 5 leave the progress at 7, since a mission
    // is not held at its target as an achievement is.
    r.mm.onGet(TARGET_TYPES.HEART, 7);
    r.mm.onServe(0, 4);
    // Food 3 raises its own lifetime counter but leaves the mission for food 4 at 1 of 2.
    r.mm.onServe(0, 3);
    expect(r.mm.missionCompleted).toBe(1);
    r.mm.onServe(0, 4);
    const pd = r.savedPlayer();
    expect(pd.dailyMission.mission.map((m) => [m.progress, m.complete])).toEqual([
      [7, 1],
      [0, 0],
      [2, 1],
    ]);
    expect(pd.dailyMission.reward.map((t) => t.complete)).toEqual([1, 1, 0]);
    expect([pd.record.g[TARGET_TYPES.HEART], pd.record.s[0][4], pd.record.s[0][3]]).toEqual([7, 2, 1]);
  });

  it('serves of a map with no counters yet start from 0, with no gaps in the saved list', () => {
    const r = bootRules();
    r.mm.onServe(1, 11);
    expect(r.savedPlayer().record.s[1]).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
  });
});

describe('achievements', () => {
  const entry = (r: ReturnType<typeof bootRules>, key: string): AchievementProgress =>
    r.savedPlayer().achievement.find((a) => a.key === key)!;

  it('the first play of map 0 completes "Kang Sorel 1" at once', () => {
    const r = bootRules();
    r.mm.onPlay(0, false);
    expect(entry(r, 'p0')).toEqual({ key: 'p0', progress: 1, complete: 1, claimed: 0 });
    expect(entry(r, 'p1')).toMatchObject({ progress: 1, complete: 0 });
    expect(r.banners.filter((b) => b.type === 1).map((b) => (b.data as AchievementProgress).key)).toEqual(['p0']);
  });

  it('a counter found at 30 completes four tiers at once, with four banners, and holds each at its target', () => {
    const r = bootRules();
    // The live counter is set directly, without a report, so the tiers are first checked when the
    // next play makes it 30. That reaches the targets 1, 5, 10 and 25 in one pass, while the tier
    // for 50 stays open and shows 30.
    r.mm.playerRecord.p[0] = 29;
    r.mm.onPlay(0, false);
    expect(['p0', 'p1', 'p2', 'p3', 'p4'].map((k) => entry(r, k).progress)).toEqual([1, 5, 10, 25, 30]);
    expect(r.banners.filter((b) => b.type === 1)).toHaveLength(4);
    // The counter is now 31, but complete tiers are skipped, so p3 keeps 25.
    r.mm.onPlay(0, false);
    expect(entry(r, 'p3').progress).toBe(25);
  });

  it('fifty card upgrades complete all five collector tiers, the last at the fiftieth', () => {
    const r = bootRules();
    for (let i = 0; i < 49; i++) r.mm.onUpgrade();
    expect(entry(r, 'u4').complete).toBe(0);
    r.mm.onUpgrade();
    expect(['u0', 'u1', 'u2', 'u3', 'u4'].map((k) => entry(r, k).complete)).toEqual([1, 1, 1, 1, 1]);
    expect(r.savedPlayer().record.u).toBe(50);
  });

  it('inside the host a completed achievement is reported to the platform, once', () => {
    const host = new SimulatedHost();
    const g = startGame({ bridge: true, host });
    g.runUntil(() => DataManager.getInstance().dataLoaded, 5, 'login');
    const mm = MissionManager.getInstance();
    mm.onPlay(0, false);
    // This play finds p0 complete and skips it, and p1 stands at 2 of 5, so no second message is
    // sent.
    mm.onPlay(0, false);
    const reported = host.sent.filter((m) => m.name === 'claimAchievement').map((m) => m.payload);
    expect(reported).toEqual([ACHIEVEMENT[0].googleKey]);
    // The ids share their first 16 characters and differ only after them; three groups of five
    // tiers give 15 distinct ids.
    expect(ACHIEVEMENT.map((a) => a.googleKey.slice(0, 16))).toEqual(ACHIEVEMENT.map(() => reported[0].slice(0, 16)));
    expect(new Set(ACHIEVEMENT.map((a) => a.googleKey)).size).toBe(15);
  });
});
