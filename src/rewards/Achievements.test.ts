/*
 * Drives the achievement counters through MissionManager on a booted headless game and compares
 * the outcome with the ACHIEVEMENT table instead of fixed copies of its values. The first case
 * runs with the host bridge: it counts reports until the rows complete, then claims them through
 * ServerManager and reads the coins, the events and the stored save. It is one long sequence,
 * since the claims need the rows completed before them. The second case calls the claim on
 * MissionManager directly, on a save with nothing reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MISSION_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { AchievementProgress } from '../core/PlayerData';
import { ServerManager } from '../core/ServerManager';
import { NotifManager, type NotifEntry } from '../hub/NotifManager';
import { startGame } from '../testing/headless';
import { localRecord, storageWith, storedPlayer } from '../testing/saves';
import { MissionManager, REFRESH_ACHV } from './MissionManager';
import { ACHIEVEMENT } from './MissionData';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('achievements inside the host', () => {
  it('each of the fifteen is reached by its own counter at its target, reported to the platform once and claimed once', () => {
    const g = startGame({ bridge: true, storage: storageWith(null, localRecord({ onboarding: 3 })) });
    g.runUntil(() => DataManager.hasInstance() && DataManager.getInstance().dataLoaded, 5, 'login');
    const dm = DataManager.getInstance();
    const mm = MissionManager.getInstance();
    const banners: NotifEntry[] = [];
    // Replaces the banner display with a recorder, so the order of the notifications can be
    // compared later.
    vi.spyOn(NotifManager.getInstance(), 'addNotif').mockImplementation((e) => void banners.push(e));
    // A function and not a stored list, because the host's messages are read again after the
    // claims.
    const reports = () => g.host!.sentOf('claimAchievement').map((m) => m.payload);

    // 50 reports of each counter; note at which report each achievement completes
    const reachedAt = new Map<string, number>();
    const counters: Array<[number, () => void]> = [
      [MISSION_TYPES.PLAY, () => mm.onPlay(0, false)],
      [MISSION_TYPES.PLAY_ENDLESS, () => mm.onPlay(0, true)],
      [MISSION_TYPES.UPGRADE, () => mm.onUpgrade()],
    ];
    for (const [type, report] of counters) {
      for (let n = 1; n <= 50; n++) {
        report();
        // Keeps only the first n at which a row is complete; n restarts at 1 for each counter, so
        // it equals that counter's own reports. A target above 50 would never be recorded here and
        // the comparison below would fail.
        for (const e of mm.playerAchievementData) if (e.complete === 1 && !reachedAt.has(e.key)) reachedAt.set(e.key, n);
        // the other groups never move with this counter
        for (const def of ACHIEVEMENT) if (def.type !== type && !reachedAt.has(def.key)) expect(mm.playerAchievementData.find((e) => e.key === def.key)!.complete).toBe(0);
      }
    }
    expect(ACHIEVEMENT.map((d) => reachedAt.get(d.key))).toEqual(ACHIEVEMENT.map((d) => d.target));
    // Order matters here: the table has to list its rows in the order of the counters above, with
    // rising targets inside each group.
    expect(reports()).toEqual(ACHIEVEMENT.map((d) => d.googleKey));
    expect(banners.filter((b) => b.type === 1).map((b) => (b.data as AchievementProgress).key)).toEqual(ACHIEVEMENT.map((d) => d.key));
    // Progress stops at the target: a row with target 10 still reads 10 after 50 reports.
    expect(mm.playerAchievementData.every((e, i) => e.progress === ACHIEVEMENT[i].target)).toBe(true);
    expect(mm.getHasUnclaimedAchievement()).toBe(true);

    const sm = ServerManager.getInstance();
    const events = { count: 0 };
    mm.node.on(REFRESH_ACHV, () => void events.count++);
    const answers: boolean[] = [];
    const zazarez = dm.getZazarez();
    for (const def of ACHIEVEMENT) {
      for (let i = 0; i < 2; i++) {
        sm.callClaimAchievement(def.key, (v) => answers.push(v));
        // Lets the answer arrive before the same key is claimed again, so the second call meets a
        // row already claimed.
        g.advance(0.15);
      }
    }
    expect(dm.getZazarez() - zazarez).toBe(ACHIEVEMENT.reduce((sum, d) => sum + d.reward.amount, 0));
    expect(answers).toEqual(ACHIEVEMENT.flatMap(() => [true, false]));
    // Two claims for each of 15 rows: the refused second one sends the refresh event too.
    expect(events.count).toBe(30);
    expect(storedPlayer(g).achievement.every((e) => e.complete === 1 && e.claimed === 1)).toBe(true);
    expect(mm.getHasUnclaimedAchievement()).toBe(false);
    // more reports move nothing and report nothing again
    mm.onPlay(0, false);
    expect(reports()).toHaveLength(15);
  });

  it('an achievement not reached, or a key that does not exist, grants nothing and still tells the lists', () => {
    const g = startGame({ storage: storageWith(null, localRecord({ onboarding: 3 })) });
    g.runUntil(() => DataManager.hasInstance() && DataManager.getInstance().dataLoaded, 5, 'start-up');
    const mm = MissionManager.getInstance();
    const events = vi.fn();
    mm.node.on(REFRESH_ACHV, events);
    const zazarez = DataManager.getInstance().getZazarez();
    expect([mm.claimAchievement('p0'), mm.claimAchievement('zz9')]).toEqual([false, false]);
    expect(DataManager.getInstance().getZazarez()).toBe(zazarez);
    expect(events).toHaveBeenCalledTimes(2);
  });
});
