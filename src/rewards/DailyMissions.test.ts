/*
 * Plays and claims daily missions: counting them in a stage, pairing a complete mission with a
 * reward tile, exchanging one for a rewarded ad, renewing them on the next local day, and wording
 * them. Progress enters through `onPlay`, `onWin` and `onGet`, or through a bot playing a stage;
 * each complete mission opens the next tile of the track. A claim may start from either side and
 * uses up one mission and one tile together. Most checks compare the flags of both lists, the
 * saved player and the number of refresh events, since a refused claim must leave all of them
 * alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_START_TIME } from '../engine';
import { FOOD_STATES_GORUM as F, FOOD_STATES_ZIRERO as Z, MISSION_TYPES as T, REWARD_TYPES, TARGET_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { MissionRecord, Reward } from '../core/PlayerData';
import { ServerManager } from '../core/ServerManager';
import { NotifManager, type NotifEntry } from '../hub/NotifManager';
import { adsAnswer } from '../stage/stageTestKit';
import { StageBot } from '../testing/StageBot';
import type { Game } from '../testing/headless';
import { startStage } from '../testing/stagePlay';
import { storedPlayer } from '../testing/saves';
import { MissionManager, REFRESH_MISI } from './MissionManager';
import { MISI_ICON } from './MissionData';
import { mission, withMissions } from './missionTestKit';

/**
 * Kept outside the tests so that the cleanup still reaches them when an expectation fails halfway.
 */
let game: Game | null = null;
let restoreAds: (() => void) | null = null;

// The ad stub goes first, and both variables return to null so that a test which uses neither has
// nothing to undo.
afterEach(() => {
  restoreAds?.();
  restoreAds = null;
  game?.dispose();
  game = null;
  vi.restoreAllMocks();
});

/**
 * Builds new objects on each call, because claims set the flags in place. The amounts 5 and 10
 * differ so that a total tells which tile was paid out.
 */
const track = (cardOf = 3): Reward[] => [
  { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 5, complete: 0, claimed: 0 },
  { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 10, complete: 0, claimed: 0 },
  { type: REWARD_TYPES.CARD, index: cardOf, amount: 1, complete: 0, claimed: 0 },
];

/**
 * Writes each entry as its complete digit followed by its claimed digit: `11 10 00` means the
 * first is claimed, the second can be claimed and the third is not reached.
 */
const flags = (list: { complete?: number; claimed?: number }[]) => list.map((x) => `${x.complete}${x.claimed}`).join(' ');

/** Counts "REFRESH_MISI" on the manager's node. */
function refreshes(mm: MissionManager): { count: number } {
  // An object rather than a number, so that the caller sees the count go on rising after this has
  // returned.
  const seen = { count: 0 };
  mm.node.on(REFRESH_MISI, () => void seen.count++);
  return seen;
}

describe('missions counted by a real play', () => {
  it('the bot wins 1-1: play, serve and coin missions complete, their banners wait for the end, then each claim pairs a mission with the next tile', () => {
    // Local midnight of the starting day. The missions must carry the current day's date, or they
    // would be replaced by newly drawn ones.
    const day = new Date(DEFAULT_START_TIME()).setHours(0, 0, 0, 0);
    const g = (game = startStage({
      stage: 0,
      player: (pd) => {
        pd.dailyMission = {
          date: day,
          mission: [mission(T.PLAY, { map: 0 }, 1), mission(T.SERVE, { map: 0, food: F.GORUM }, 2), mission(T.GET, { type: TARGET_TYPES.COIN }, 10)],
          reward: track(),
        };
      },
    }));
    const dm = DataManager.getInstance();
    const mm = MissionManager.getInstance();
    const notif = NotifManager.getInstance();
    const queued: Array<NotifEntry & { held: boolean }> = [];
    // The original is bound before the spy takes its place; calling `notif.addNotif` from inside
    // the replacement would call the replacement again.
    const add = notif.addNotif.bind(notif);
    // Copies the hold at the moment of queuing, because it has changed by the time the list is
    // read.
    vi.spyOn(notif, 'addNotif').mockImplementation((e) => (queued.push({ ...e, held: notif.holdNotif }), add(e)));

    g.runUntil(() => !dm.isPaused, 15, 'the play to start');
    expect(new StageBot(g).play(400).ended).toBe(true);
    g.advance(0.5);
    const done = storedPlayer(g).dailyMission;
    expect(done.mission.map((m) => m.complete)).toEqual([1, 1, 1]);
    // Progress may run past its target, so only the lower bound is certain.
    expect(done.mission[2].progress).toBeGreaterThanOrEqual(10);
    expect(flags(done.reward)).toBe('10 10 10');
    // the serves completed the serve mission while the stage held the banners back
    const missionBanners = queued.filter((e) => e.type === 0).map((e) => e.data as MissionRecord);
    // Sorted on both sides because the order of all three is not the point; the next check fixes
    // only the first, which arrived while the stage was still holding banners.
    expect(missionBanners.map((m) => m.type).sort()).toEqual([T.PLAY, T.GET, T.SERVE].sort());
    expect(queued.find((e) => e.type === 0)).toMatchObject({ data: { type: T.SERVE }, held: true });
    g.advance(25);
    expect(notif.notifQueue).toEqual([]);

    const sm = ServerManager.getInstance();
    const seen = refreshes(mm);
    const answers: boolean[] = [];
    const claim = (what: 'mission' | 'tile', i: number) => {
      if (what === 'mission') sm.callClaimDailyMission(i, (v) => answers.push(v));
      else sm.callClaimDailyReward(i, (v) => answers.push(v));
      g.advance(0.15);
      expect(sm.isLoading).toBe(false);
    };
    const cards = () => dm.playerData.charaData[3].exp;
    const cards0 = cards();
    // Taken after the stage has paid its own award, so that `gained` counts nothing but claims.
    const zazarez0 = dm.getZazarez(); // the stage's own award
    const gained = () => dm.getZazarez() - zazarez0;
    // The mission in slot 2 takes the first open tile, not the one in its own slot: tile 0, worth
    // 5.
    claim('mission', 2);
    expect(gained()).toBe(5);
    claim('mission', 2); // claimed already: nothing, though tiles 1 and 2 are open
    expect(gained()).toBe(5);
    // Pairing works the other way round as well: the tile takes the first complete mission that is
    // still unclaimed.
    claim('tile', 2); // the card tile goes with the first mission still open, slot 0
    expect(cards() - cards0).toBe(1);
    expect(mm.getHasUnclaimedMisi()).toBe(true);
    // The last mission is left with the last open tile, number 1: 5 + 10 = 15.
    claim('mission', 1);
    expect(gained()).toBe(15);
    expect(answers).toEqual([true, false, true, true]);
    // Four claims but three refreshes: the refused one sends none.
    expect(seen.count).toBe(3);
    const claimed = storedPlayer(g).dailyMission;
    expect(flags(claimed.mission)).toBe('11 11 11');
    expect(flags(claimed.reward)).toBe('11 11 11');
    expect(mm.getHasUnclaimedMisi()).toBe(false);
  });
});

describe('claims', () => {
  const three = () => [mission(T.PLAY, { map: 0 }, 1), mission(T.WIN, { map: 0 }, 1), mission(T.GET, { type: TARGET_TYPES.COIN }, 100)];

  it('two missions complete, tile 1 claimed first: it pairs with the first complete mission; the other mission then gets tile 0', () => {
    // Starting from 0 makes the saved total equal to the sum of the claims.
    const r = withMissions(three(), { player: (pd) => (pd.zazarez = 0) });
    // Replaces the drawn track by the known one, so the amounts below are fixed.
    r.mm.playerMissionData.reward = track();
    r.mm.onWin(0);
    // 150 coins pass the target of 100. With slot 1 already won, two missions are complete and two
    // tiles are open, whichever slots those missions are in.
    r.mm.onGet(TARGET_TYPES.COIN, 150);
    expect(flags(r.mm.playerMissionData.reward)).toBe('10 10 00');
    // Slot 0 is not complete, so tile 1 goes with slot 1. Slot 2 then receives tile 0, which was
    // passed over, and the reward screens show 10 before 5.
    expect(r.mm.claimDailyReward(1)).toBe(true);
    expect(flags(r.mm.playerMissionData.mission)).toBe('00 11 10');
    expect(r.mm.claimDailyMission(2)).toBe(true);
    expect(flags(r.mm.playerMissionData.reward)).toBe('11 11 00');
    expect(r.savedPlayer().zazarez).toBe(15);
    expect(r.rewardScreens.map((s) => (s as Reward).amount)).toEqual([10, 5]);
  });

  // Each row meets the same state: missions `00 11 10`, tiles `11 10 00`. A valid pair is
  // therefore still open, and a claim that fell back to it instead of refusing would be noticed.
  it.each([
    ['an open mission', (r: ReturnType<typeof withMissions>) => r.mm.claimDailyMission(0)],
    ['a tile not reached', (r: ReturnType<typeof withMissions>) => r.mm.claimDailyReward(2)],
    ['a claimed mission again', (r: ReturnType<typeof withMissions>) => r.mm.claimDailyMission(1)],
    ['a claimed tile again', (r: ReturnType<typeof withMissions>) => r.mm.claimDailyReward(0)],
    ['a slot that does not exist', (r: ReturnType<typeof withMissions>) => r.mm.claimDailyMission(5)],
  ])('%s: refused, nothing changes', (_what, claim) => {
    const r = withMissions(three());
    r.mm.onWin(0);
    expect(r.mm.claimDailyMission(1)).toBe(true);
    r.mm.onGet(TARGET_TYPES.COIN, 150); // a second complete mission, tile 1 open
    // Text rather than a reference, as the object itself is changed in place and would always
    // equal itself.
    const before = JSON.stringify(r.mm.playerMissionData);
    const zazarez = r.dm.getZazarez();
    // Counting starts only now, so the refreshes of the setup are left out.
    const seen = refreshes(r.mm);
    expect(claim(r)).toBe(false);
    expect(JSON.stringify(r.mm.playerMissionData)).toBe(before);
    expect([r.dm.getZazarez(), seen.count]).toEqual([zazarez, 0]);
  });

  it('the card tile opens only with the third complete mission', () => {
    const r = withMissions(three());
    r.mm.onPlay(0, false);
    r.mm.onWin(0);
    // Two complete missions open tiles 0 and 1 only. The coins that follow reach their target
    // exactly, which already counts as complete.
    expect(r.mm.claimDailyReward(2)).toBe(false);
    r.mm.onGet(TARGET_TYPES.COIN, 100);
    expect(r.mm.missionCompleted).toBe(3);
    expect(r.mm.claimDailyReward(2)).toBe(true);
  });
});

describe('exchange by rewarded ad', () => {
  it('a watched ad draws a type none of the three had, at progress 0; a dismissed ad changes nothing; no ad offers a retry of the same slot', () => {
    const r = withMissions([mission(T.PLAY, { map: 0 }, 1), mission(T.WIN, { map: 0 }, 5), mission(T.GET, { type: TARGET_TYPES.COIN }, 100)]);
    const notif = NotifManager.getInstance();
    const noAds = vi.spyOn(notif, 'showNoAds');
    const seen = refreshes(r.mm);

    restoreAds = adsAnswer('dismissed');
    r.mm.resetMisiAds(1);
    r.engine.advance(0.2);
    expect(r.mm.playerMissionData.mission[1].type).toBe(T.WIN);
    // Each answer is taken away before the next is put in its place; the last one is left to the
    // cleanup after the test.
    restoreAds();

    restoreAds = adsAnswer('none');
    r.mm.resetMisiAds(1);
    r.engine.advance(0.2);
    expect(noAds).toHaveBeenCalledTimes(1);
    restoreAds();

    restoreAds = adsAnswer('viewed');
    // No slot is passed: the retry has to remember that slot 1 was asked for.
    notif.retryFunctionAds();
    r.engine.advance(0.2);
    // before the endless mode opens the pool is four types: the one missing from the day's three
    expect(r.savedPlayer().dailyMission.mission[1]).toMatchObject({ type: T.SERVE, progress: 0, complete: 0, claimed: 0, subtype: { map: 0 } });
    expect(r.mm.playerMissionData.mission[1].diff).toBeLessThanOrEqual(1);
    // Only the exchange itself sends a refresh; the dismissed ad and the missing one sent none.
    expect(seen.count).toBe(1);
  });

  it('a complete mission is not exchanged', () => {
    const r = withMissions([mission(T.PLAY, { map: 0 }, 1), mission(T.WIN, { map: 0 }, 5), mission(T.GET, { type: TARGET_TYPES.COIN }, 100)]);
    r.mm.onPlay(0, false);
    const before = JSON.stringify(r.mm.playerMissionData);
    // Calls the exchange directly, without an ad, so the refusal is shown to lie in the exchange
    // and not merely in the step before it.
    r.mm.changeMisiDaily(0);
    expect(JSON.stringify(r.mm.playerMissionData)).toBe(before);
  });
});

describe('the day of the missions', () => {
  it('the next local day draws new missions and a new track, dropping yesterday\'s unclaimed ones; a clock set back a day then changes nothing', () => {
    const r = withMissions([mission(T.PLAY, { map: 0 }, 1), mission(T.WIN, { map: 0 }, 5), mission(T.GET, { type: TARGET_TYPES.COIN }, 100)]);
    // Leaves a complete, unclaimed mission behind, which the new day must drop along with the tile
    // it opened.
    r.mm.onPlay(0, false);
    const seen = refreshes(r.mm);
    // A check on the same day redraws nothing and sends no refresh.
    r.mm.checkDaily();
    expect(seen.count).toBe(0);

    // Hour 24 rolls over into the next day, so this is one second past the coming local midnight.
    const tomorrow = new Date(r.now()).setHours(24, 0, 1, 0);
    r.engine.clock.set(tomorrow);
    r.mm.checkDaily();
    r.mm.checkAttendance();
    const next = r.savedPlayer().dailyMission;
    expect(next.date).toBe(new Date(tomorrow).setHours(0, 0, 0, 0));
    expect(next.mission).toHaveLength(3);
    expect(flags(next.mission)).toBe('00 00 00');
    expect(flags(next.reward)).toBe('00 00 00');
    expect([r.mm.missionCompleted, seen.count]).toEqual([0, 1]);

    // Gives the new day some progress, so that a redraw after the clock goes back could not pass
    // unnoticed.
    r.mm.onPlay(0, false);
    const kept = JSON.stringify([r.mm.playerMissionData, r.mm.playerAttendanceData]);
    // The stored date now lies ahead of the clock. Only a later day may renew missions and
    // attendance, otherwise moving the clock to and fro would yield new ones each time.
    r.engine.clock.set(tomorrow - 24 * 3600 * 1000);
    r.mm.checkDaily();
    r.mm.checkAttendance();
    expect(JSON.stringify([r.mm.playerMissionData, r.mm.playerAttendanceData])).toBe(kept);
    expect(seen.count).toBe(1);
  });
});

describe('mission lines and icons', () => {
  // `t` is split off and the rest becomes the subtype. A frame of -1 means that no icon is
  // expected; a map of -1 gives a line without a map name.
  it.each<[MissionRecord['subtype'] & { t: number }, number, string, number]>([
    [{ t: T.PLAY, map: 0 }, 5, 'Mainkan level Stage Gorum x5', 0],
    [{ t: T.PLAY, map: -1 }, 2, 'Mainkan level x2', 0],
    [{ t: T.PLAY_ENDLESS, map: 1 }, 4, 'Mainkan level Bazaar Zirero x4', 0],
    [{ t: T.WIN, map: 0 }, 3, 'Menangkan level Stage Gorum x3', 1],
    [{ t: T.GET, type: TARGET_TYPES.COIN }, 750, 'Kumpulkan koin x750', 2],
    [{ t: T.GET, type: TARGET_TYPES.HEART }, 9, 'Kumpulkan hati x9', 3],
    [{ t: T.GET, type: TARGET_TYPES.DISH }, 9, 'Kumpulkan x9', -1],
    [{ t: T.SERVE, map: 0, food: F.GORUM_CABE }, 4, 'Sajikan Gorumpa Pedes Mantap x4', 4],
    [{ t: T.SERVE, map: 0, food: F.SOTONG_BBQ }, 12, 'Sajikan Sotong BBQ x12', 5],
    [{ t: T.SERVE, map: 0, food: F.DRINK }, 3, 'Sajikan Es Teh Manis x3', 8],
    [{ t: T.SERVE, map: 1, food: Z.ZIRERO012 }, 3, 'Sajikan zirero3 x3', 6],
    [{ t: T.SERVE, map: 1, food: Z.AYAM_NASI }, 3, 'Sajikan ayam goreng + nasix3', 7],
    [{ t: T.SERVE, map: 1, food: Z.DRINK }, 3, 'Sajikan es jeruk x3', 8],
    [{ t: T.SERVE, map: 1, food: Z.BAKWAN }, 3, 'Sajikan x3', -1],
    [{ t: T.UPGRADE }, 2, 'x2', -1],
  ])('%j x%i reads "%s", icon frame %i', ({ t, ...subtype }, target, line, frame) => {
    // An empty list is enough, since the line and the icon come from the record passed in and not
    // from the day's missions.
    const r = withMissions([]);
    const m = mission(t, subtype, target);
    expect(r.mm.generateText(m)).toBe(line);
    expect(r.mm.getIconSprite(m)).toBe(frame < 0 ? null : MISI_ICON[frame]);
  });
});
