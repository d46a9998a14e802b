/*
 * Runs the attendance rules against a simulated game clock and compares the week record, the
 * player's balances, the popups and the reward screens after each step. Most checks follow one
 * cycle: set the clock, have the mission manager count the day, then claim a tile and read the
 * result. The first two groups boot the rules fixture, while the last starts a game with a bridged
 * server whose answer can be switched to a refusal. Days are zero-based indexes into the week's
 * reward list, whereas the login counter starts at one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REWARD_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { Reward } from '../core/PlayerData';
import { bootRules, START } from '../core/rulesFixture';
import { ServerManager } from '../core/ServerManager';
import { NotifManager } from '../hub/NotifManager';
import { CharaManager } from '../story/CharaManager';
import { startGame } from '../testing/headless';
import { localRecord, storageWith } from '../testing/saves';
import { MissionManager, REFRESH_MISI } from './MissionManager';
import { ATTENDANCE_REWARD_FIRST } from './MissionData';

afterEach(() => {
  // The spies sit on shared manager instances, so they are restored after each test to keep one
  // test's popup calls out of the next.
  vi.restoreAllMocks();
});

const DAY = 24 * 3600 * 1000;
const REFUSED = ['Upps! Belum saatnya untuk membuka ya!', 'Informasi'];

/** What the player holds that a day of the week can add to. */
function balances(dm: DataManager) {
  const pd = dm.playerData;
  // Mapping the cards to plain numbers makes this a snapshot; holding the live card objects would
  // let a later claim change the "before" values too.
  return { money: pd.money, zazarez: pd.zazarez, cards: pd.charaData.map((c) => c.exp) };
}

/** What one reward (or each part of a bundle) adds to the balances. */
function expectedGain(reward: Reward | { multiReward: Reward[] }, before: ReturnType<typeof balances>) {
  // The spread alone would share the cards array, so it is copied separately and adding a card
  // reward leaves `before` intact.
  const after = { ...before, cards: [...before.cards] };
  const parts = 'multiReward' in reward && reward.multiReward ? reward.multiReward : [reward as Reward];
  for (const r of parts) {
    // A chest matches none of these types and would add nothing here, which is why the fortnight
    // test checks chest days by their own range.
    if (r.type === REWARD_TYPES.COIN) after.money += r.amount;
    if (r.type === REWARD_TYPES.ZAZAREZ) after.zazarez += r.amount;
    if (r.type === REWARD_TYPES.CARD) after.cards[r.index] += r.amount;
  }
  return after;
}

describe('the attendance week over a fortnight', () => {
  it('days off never reset it; the first week pays its fixed table once per day, then a new week of smaller random rewards starts', () => {
    const r = bootRules({ player: (pd) => ((pd.money = 0), (pd.zazarez = 0)) });
    const { dm, mm, engine } = r;
    // the home map opens first (its opening checks the day too), so the fortnight starts on it
    engine.runUntil(() => engine.sceneName === 'Map', 15, 'the home map');
    const sm = ServerManager.getInstance();
    const notice = vi.spyOn(NotifManager.getInstance(), 'showPopupNotifBeli');
    const events = { count: 0 };
    mm.node.on(REFRESH_MISI, () => void events.count++);
    const answers: boolean[] = [];
    const claim = (day: number) => {
      sm.callClaimAttendance(day, (v) => answers.push(v));
      // Each claim is run to its end before the next, so a repeated claim is refused because the
      // day is taken and not because a request is still pending.
      engine.advance(0.25); // a chest's own draw answers 0.1 s after the claim
      expect(sm.isLoading).toBe(false);
    };

    // played on days 0, 1, 2, 4, 5, 6 and 9 of the fortnight, then 11, 12 and 13
    const played = [0, 1, 2, 4, 5, 6, 9, 11, 12, 13];
    const firstWeek: unknown[] = [];
    let chestCardsOf5 = 0;
    for (const [counted, offset] of played.entries()) {
      engine.clock.set(START + offset * DAY);
      mm.checkAttendance(); // the home map opening
      mm.checkAttendance(); // ... and once more the same day
      const week = mm.playerAttendanceData;
      // The tile follows the number of days played, not the calendar: offset 9 is the seventh day
      // played, so counted is 6 and day is 6; offset 11 gives counted 7 and wraps to day 0.
      const day = counted % 7;
      expect(week.login).toBe(day + 1);
      // One digit per tile, counted days first: at offset 5, counted and day are both 4, so the
      // week must read 1111100. The second check on the same day must not add another 1.
      expect(week.reward.map((t) => t.complete).join('')).toBe('1'.repeat(day + 1) + '0'.repeat(6 - day));
      if (counted === 7) {
        // the eighth counted day: a new random week, its day 1 claimable
        expect(week.date).toBe(new Date(START + offset * DAY).setHours(0, 0, 0, 0));
        const days = week.reward as Reward[];
        // Lowest and highest amount for tiles 0 to 5. Even tiles are ZAZAREZ and odd ones CARD, so
        // tile 3 must be a card reward of 3 to 5.
        const ranges = [[5, 10], [3, 5], [5, 10], [3, 5], [10, 15], [10, 15]];
        days.slice(0, 6).forEach((d, i) => {
          expect(d.type).toBe(i % 2 === 0 ? REWARD_TYPES.ZAZAREZ : REWARD_TYPES.CARD);
          expect(d.amount).toBeGreaterThanOrEqual(ranges[i][0]);
          expect(d.amount).toBeLessThanOrEqual(ranges[i][1]);
          if (d.type === REWARD_TYPES.CARD) expect(CharaManager.getInstance().getCharaAvailableAll()).toContain(d.index);
        });
        expect(days[6]).toMatchObject({ type: REWARD_TYPES.COIN, index: 2, amount: 15500, count: 1 });
      }

      if (day < 6) claim(day + 1); // a day not counted yet
      const tile = week.reward[day];
      const before = balances(dm);
      // Remembering the count lets the later slice see just the screens opened by this day's two
      // claims.
      const screens = r.rewardScreens.length;
      claim(day);
      claim(day); // a second claim of the same day
      if (counted < 7) firstWeek.push(tile);
      const chest = (tile as Reward).type === REWARD_TYPES.CHEST;
      if (chest) {
        // day 2's gold chest opens the chest scene with its 50 to 55 cards credited, and no reward screen
        const after = balances(dm);
        // The draw is random in which characters it credits, so the gains are summed over all of
        // them.
        const gained = after.cards.reduce((a, n, i) => a + n - before.cards[i], 0);
        expect([after.money, after.zazarez, engine.sceneName]).toEqual([before.money, before.zazarez, 'Chest']);
        expect(gained).toBeGreaterThanOrEqual(50);
        expect(gained).toBeLessThanOrEqual(55);
        chestCardsOf5 += after.cards[5] - before.cards[5];
      } else {
        expect(balances(dm)).toEqual(expectedGain(tile as Reward, before));
      }
      expect(r.rewardScreens.slice(screens)).toEqual(chest ? [] : [tile]);
      expect(tile.claimed).toBe(1);
      expect(mm.getHasUnclaimedAttendance()).toBe(false);
    }

    // the fixed first week, day 7 a bundle of 15,500 coins and 5 cards of character 5
    expect(firstWeek).toEqual(ATTENDANCE_REWARD_FIRST.map((t) => ({ ...t, complete: 1, claimed: 1 })));
    // The bundle gives a known 5 cards, but the random chest may also have drawn character 5, so
    // its share is added to the expected total.
    expect(r.savedPlayer().charaData[5].exp).toBe(5 + chestCardsOf5);
    // claiming wrote into the player's copy only
    expect(ATTENDANCE_REWARD_FIRST.every((t) => t.complete === 0 && t.claimed === 0)).toBe(true);
    // Nine of the ten days try the following tile too early (the seventh tile has none), and all
    // ten repeat a claim: 9 + 10 = 19 refusals. With the 10 successes that makes 29 answers, each
    // with one refresh event.
    const refusals = played.filter((_, i) => i % 7 < 6).length + played.length;
    expect(notice.mock.calls).toEqual(Array.from({ length: refusals }, () => REFUSED));
    expect(answers.filter(Boolean)).toHaveLength(played.length);
    expect(events.count).toBe(answers.length);
  });

  it('a clock set back a day counts nothing and makes nothing claimable', () => {
    const r = bootRules();
    r.mm.claimAttendance(0);
    r.engine.clock.set(START + DAY);
    r.mm.checkAttendance();
    r.mm.claimAttendance(1);
    // Serialised because the week is a live object; a kept reference would be compared with itself
    // and hide a change.
    const week = JSON.stringify(r.mm.playerAttendanceData);
    const before = balances(r.dm);
    r.engine.clock.set(START);
    r.mm.checkAttendance();
    expect([r.mm.claimAttendance(2), r.mm.getHasUnclaimedAttendance()]).toEqual([false, false]);
    expect(JSON.stringify(r.mm.playerAttendanceData)).toBe(week);
    expect(balances(r.dm)).toEqual(before);
  });
});

describe('the testing routine', () => {
  it('counts a day at once, the same day again and again, and starts a new week after the seventh', () => {
    const { mm, engine } = bootRules();
    engine.runUntil(() => engine.sceneName === 'Map', 15, 'the home map');
    // Read afresh on each call, since starting a new week may replace the record.
    const week = () => mm.playerAttendanceData;
    expect(week().login).toBe(1);
    // Clearing `complete` on both sides leaves the rewards to differ, so the final comparison
    // proves new contents and not just a different day count.
    const firstWeek = JSON.stringify(week().reward.map((d) => ({ ...d, complete: 0 })));
    for (let login = 2; login <= 7; login++) {
      mm.TESTING_addAttendance();
      expect([week().login, week().reward.filter((d) => d.complete === 1).length]).toEqual([login, login]);
    }
    mm.checkAttendance(); // the same day: the real count changes nothing
    expect(week().login).toBe(7);
    mm.TESTING_addAttendance();
    expect(week().login).toBe(1);
    expect(JSON.stringify(week().reward.map((d) => ({ ...d, complete: 0 })))).not.toBe(firstWeek);
  });
});

describe('attendance claims through the game server', () => {
  it('the server grants a counted day once; a day it refuses stays claimable and the player is told', () => {
    const g = startGame({ bridge: true, startTime: START, storage: storageWith(null, localRecord({ onboarding: 3 })) });
    g.runUntil(() => DataManager.hasInstance() && DataManager.getInstance().dataLoaded, 5, 'login');
    const dm = DataManager.getInstance();
    const mm = MissionManager.getInstance();
    const sm = ServerManager.getInstance();
    const notice = vi.spyOn(NotifManager.getInstance(), 'showPopupNotifBeli');
    const ok = vi.fn();
    const claim = (day: number) => {
      sm.callClaimAttendance(day, ok);
      g.advance(0.15);
      expect(sm.isLoading).toBe(false);
    };
    const zazarez = dm.getZazarez();

    claim(0);
    claim(0); // granted by the server again, refused by the device: the day was claimed
    expect(dm.getZazarez() - zazarez).toBe(100);
    expect(ok.mock.calls).toEqual([[true], [false]]);

    g.host!.server.attendanceGranted = false;
    g.clock.set(START + DAY);
    // The day is counted on the device first, so the refusal that follows can come from the server
    // alone.
    mm.checkAttendance();
    claim(1);
    expect(mm.playerAttendanceData.reward[1].claimed).toBe(0);
    expect(mm.getHasUnclaimedAttendance()).toBe(true);
    // Still two calls: a server refusal shows the popup without running the callback, unlike the
    // device's refusal, which answers false.
    expect(ok).toHaveBeenCalledTimes(2);
    expect(notice.mock.calls).toEqual([REFUSED, REFUSED]);

    const requests = g.host!.server.requestsOf('cdal').map((q) => q.data.args);
    // The request carries the zero-based day and the local midnight of the current day in
    // milliseconds, not the moment of the tap.
    expect(requests.at(-1)).toEqual({ sid: sm.getSID(), i: 1, m: new Date(START + DAY).setHours(0, 0, 0, 0) });
  });
});
