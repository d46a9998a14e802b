/*
 * Drives stage wins, endless runs, upgrades and refused stage tables through DataManager, then
 * checks the player and local records as they were saved. Most cases boot the rules with
 * bootRules, whose `player` and `local` callbacks shape the records first, select a stage with
 * loadData, report a win and read the result back with savedPlayer or savedLocal. A win is
 * credited to the stage selected last, so loadData has to come before onStageComplete. The last
 * group starts the whole game with startGame instead, because there the table is judged while the
 * records load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootRules } from './rulesFixture';
import type { PlayerData } from './PlayerData';
import { MISSION_TYPES } from './Constants';
import { BACKUP_KEY_INFIX, DataManager, LOCAL_DATA_KEY, PLAYER_DATA_KEY } from './DataManager';
import { LEVEL_DATA, cloneKeyPosition, cloneLevelData } from './LevelData';
import { PlayerData_Default, PlayerData_Local } from './PlayerData';
import { startGame } from '../testing/headless';
import { SimulatedHost } from '../testing/SimulatedHost';
import { START } from './rulesFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Map 0 opened up to `last` (inclusive) with the given star counts. */
function progress(stars: number[], last = stars.length - 1) {
  // Returned as a function so bootRules can apply it to the player, or a case can call it inside a
  // larger set-up as the three-star replay does. Stages after `last` keep the values they had.
  return (pd: PlayerData) => {
    for (let s = 0; s <= last; s++) pd.unlock[0][s] = 1;
    stars.forEach((n, s) => (pd.subUnlock[0][s] = n));
  };
}

describe('winning a stage', () => {
  it('first clear of 3-1: next stage, a star, the key, experience, missions told, all saved', () => {
    const r = bootRules({ player: progress([3, 3, 0]) });
    const { dm, mm } = r;
    // A target of one win on map 0 makes this mission complete with the single clear below, which
    // shows that the win reaches the missions.
    mm.playerMissionData.mission[0] = { type: MISSION_TYPES.WIN, subtype: { map: 0 }, target: 1, progress: 0, complete: 0, claimed: 0, diff: 0 };
    dm.loadMap(0);
    dm.loadData(2);
    expect(dm.subSelected).toBe(0);

    // False although 320 beats an empty record: best scores are compared only once every sub-level
    // of the stage is cleared, and this win takes the star branch.
    expect(dm.onStageComplete(320, 320, 5, 2)).toBe(false);

    const pd = r.savedPlayer();
    expect(pd.unlock[0][3]).toBe(1);
    expect(pd.subUnlock[0][2]).toBe(1);
    expect(pd.key).toBe(1);
    // The key table is matched against the clears counted before the win, here 0 for stage index
    // 2, so the first clear brings the key.
    expect([dm.animateKey, dm.animateKeyIndex]).toEqual([true, 2]);
    expect(dm.animateSubUnlock).toEqual({ stage: 2, subUnlock: 1 });
    expect([pd.level, pd.exp, pd.totalExp]).toEqual([1, 0, 5]);
    expect([pd.money, pd.zazarez]).toEqual([320, 2]);
    expect(pd.record.w[0]).toBe(1);
    expect(pd.record.g[0]).toBe(320);
    expect(pd.dailyMission.mission[0].complete).toBe(1);
    const exp = r.banners.filter((b) => b.type === 2);
    expect(exp).toHaveLength(1);
    // The label is built from zero-based indexes plus one: stage 2 and sub-level 0 read as 3-1.
    expect((exp[0].data as { extra: unknown }).extra).toEqual({ stageSelected: '3-1' });
  });

  it.each([
    ['a higher total replaces the best score', 600, true, 600],
    ['an equal total does not', 500, false, 500],
  ])('three-star replay: %s', (_what, score, best, kept) => {
    const r = bootRules({
      player: (pd) => {
        // Three clears use up the stage's sub-levels, so a win goes to the best-score branch. The
        // comparison is strict: 600 beats 500, another 500 does not.
        progress([3, 3, 3, 1])(pd);
        pd.highScore[0][2] = 500;
        pd.key = 4;
      },
    });
    const { dm } = r;
    dm.loadData(2);
    // Three clears would point at index 3; the sub-level is held at the last one, index 2.
    expect(dm.subSelected).toBe(2);
    expect(dm.onStageComplete(score, score, 5, 1)).toBe(best);
    const pd = r.savedPlayer();
    expect(pd.highScore[0][2]).toBe(kept);
    // A replay leaves stars, keys and experience as they were.
    expect([pd.subUnlock[0][2], pd.key, pd.totalExp]).toEqual([3, 4, 0]);
    expect(r.banners.filter((b) => b.type === 2)).toHaveLength(0);
  });

  it("a clear that reaches a hero's chapter opens it at once and saves it", () => {
    // the first two chapters' true endings are read; the third opens with the first clear of stage 2
    const r = bootRules({ player: progress([1, 0]), local: (ld) => (ld.ruduzData.end = [2, 2, ...ld.ruduzData.end.slice(2)]) });
    r.dm.loadMap(0);
    r.dm.loadData(1);
    expect(r.dm.localData.ruduzData.storyUnlock.slice(0, 4)).toEqual([1, 1, 0, 0]);
    r.dm.onStageComplete(100, 100, 5, 0);
    // Read from the saved record, so the chapter check has to run before onStageComplete saves;
    // after it, the opened chapter would be missing here.
    expect(r.savedLocal().ruduzData.storyUnlock.slice(0, 4)).toEqual([1, 1, 1, 0]);
  });

  it('the key comes with the sub-level the key table names (stage 8: the second clear)', () => {
    const r = bootRules({ player: progress([3, 3, 3, 3, 3, 3, 3, 0]) });
    const keys: number[] = [];
    for (let win = 0; win < 3; win++) {
      // onStageComplete leaves the selected sub-level alone, so the stage is loaded again to move
      // on to the next one.
      r.dm.loadData(7);
      r.dm.onStageComplete(100, 100, 5, 1);
      keys.push(r.dm.playerData.key);
    }
    // Clears before each win are 0, 1 and 2. The table names 1 for this stage, so only the second
    // win adds a key.
    expect(keys).toEqual([0, 1, 1]);
  });

  it('gives back the energy of the play only below the cap', () => {
    const r = bootRules({ player: progress([1, 0]) });
    // Pairs of energy before and after a win. 4 rises to the cap of 5, 5 stays, and 10 is neither
    // raised nor cut down to the cap.
    for (const [before, after] of [[5, 5], [4, 5], [10, 10]]) {
      r.dm.playerData.energy = before;
      r.dm.loadData(0);
      r.dm.onStageComplete(50, 50, 5, 1);
      expect(r.dm.playerData.energy).toBe(after);
    }
  });
});

describe('choosing what is played', () => {
  it('a replay at clear index 6 plays its own record with the option of the clear-index stage', () => {
    // stage 8 is open but not cleared, so the clear index is 6
    const r = bootRules({ player: progress([3, 2, 3, 3, 3, 3, 1, 0]) });
    const { dm } = r;
    const ld = dm.localData.ld[0];
    expect(dm.getClearIndex()).toBe(6);

    dm.loadData(1);
    // Two clears select the third sub-level, index 2. The record comes from stage 1 itself, the
    // option from stage 6 at that same index.
    expect(dm.subSelected).toBe(2);
    expect(dm.stageData).toBe(ld[1][2]);
    expect(dm.stageOption).toBe(ld[6][2].OPTION);

    // Stage index 7 is the furthest unlocked one, so it plays with its own option even though it
    // has no clear yet.
    dm.loadData(7);
    expect(dm.stageData).toBe(ld[7][0]);
    expect(dm.stageOption).toBe(ld[7][0].OPTION);

    dm.loadEndless();
    expect(dm.isEndless).toBe(true);
    // The endless run takes its option at the sub-level still selected. The load of stage 7 left 0
    // there; straight after stage 1 it would have been 2.
    expect(dm.stageOption).toBe(ld[6][0].OPTION);
  });

  it('map 1 never reads a record its table lacks: one stage of one sub-level', () => {
    const r = bootRules();
    const { dm } = r;
    dm.loadMap(1);
    const only = dm.localData.ld[1][0][0];
    for (let win = 0; win < 3; win++) {
      dm.loadData(0);
      expect([dm.subSelected, dm.stageData]).toEqual([0, only]);
      dm.onStageComplete(100, 100, 5, 1);
    }
    const pd = r.savedPlayer();
    // Stage index 1 has no record on this map, so no win opens it.
    expect(pd.unlock[1][1]).toBe(0);
    // one record, one star; the replays keep the best score instead
    expect(pd.subUnlock[1][0]).toBe(1);
    // Experience for the first win only; the two replays add none.
    expect(pd.totalExp).toBe(5);
    expect(pd.key).toBe(0);

    const before = dm.stageData;
    // A stage without a record is refused and the selection stays, hence the very same object
    // afterwards.
    dm.loadData(1);
    expect(dm.stageData).toBe(before);
  });

  it('at the start of a play a chosen power-up without stock is dropped, the others consumed', () => {
    const r = bootRules({
      player: (pd) => {
        pd.powerUp = [0, 2, 0, 3, 1];
        pd.energy = 6;
        // Starting from 0 makes the clock restart visible. Energy goes from 6 to 5, which is still
        // at the cap, so the time is set to now.
        pd.energyUpdate = 0;
      },
    });
    const { dm } = r;
    dm.usePowerUp = [true, true, false, false, true];
    dm.onStageStart();
    expect(dm.usePowerUp).toEqual([false, true, false, false, true]);
    const pd = r.savedPlayer();
    // Slots 0, 1 and 4 were chosen. Slot 0 had no stock, 1 and 4 lose one each, and slot 3 keeps
    // its 3 because it was not chosen.
    expect(pd.powerUp).toEqual([0, 1, 0, 3, 0]);
    expect(pd.energy).toBe(5);
    expect(pd.energyUpdate).toBe(r.now());
  });
});

describe('endless runs', () => {
  // Thresholds must be exceeded, not met: 1000 earns nothing and 1001 the first star.
  it.each([
    [1000, 0],
    [1001, 1],
    [5500, 3],
    [8001, 5],
  ])('a map-0 score of %i earns %i stars', (score, stars) => {
    expect(bootRules().dm.getEndlessStar(score)).toBe(stars);
  });

  it('only a better score replaces the record, and the run counts as a win', () => {
    const r = bootRules();
    const { dm } = r;
    dm.loadEndless();
    expect(dm.onEndlessComplete(200, 30, 2500, 2500, 5, 1)).toBe(true);
    expect(dm.onEndlessComplete(100, 10, 2000, 2000, 5, 0)).toBe(false);
    const pd = r.savedPlayer();
    expect(pd.endlessRecord[0]).toEqual({ time: 200, customer: 30, score: 2500, star: 2 });
    // Both runs are paid, the weaker one too: 2500 + 2000 coins, 1 + 0 zazarez and two wins.
    expect([pd.money, pd.zazarez, pd.record.w[0]]).toEqual([4500, 1, 2]);
  });
});

describe('upgrades and prices', () => {
  it('buys a level while coins cover it and it is below the top, and tells the grid', () => {
    const r = bootRules({ player: (pd) => (pd.money = 3000) });
    const { dm } = r;
    const heard = vi.fn();
    dm.node.on('UPGRADE', heard);
    expect(dm.buyUpgrade(3, 1)).toBe(true); // bags 0 -> 1 for 500
    // `true` and 1 both name a tool, so this continues from the level bought just before.
    expect(dm.buyUpgrade(3, true)).toBe(true); // 1 -> 2 for 1500
    expect(dm.buyUpgrade(3, 1)).toBe(false); // at the top
    expect(dm.buyUpgrade(0, 0)).toBe(false); // 2000 > 1000 left
    // One event for each purchase made; the two refusals emit nothing.
    expect(heard).toHaveBeenCalledTimes(2);
    const pd = r.savedPlayer();
    expect(pd.money).toBe(1000);
    expect(pd.upgradeAlat[0]).toEqual([0, 0, 0, 2]);
    expect(dm.getAlatCount(3, dm.getUpgrade(3, 1))).toBe(4);
  });

  it('opens only what the clear-index stage puts on the menu', () => {
    // Enough coins for price not to decide, so the second list depends on what the menu opens.
    const r = bootRules({ player: (pd) => (pd.money = 99999) });
    const { dm } = r;
    // stage 1 serves plain Gorumpa only: its ingredient, its wok and the bags
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => dm.getUpgradeUnlock(i, 0))).toEqual([true, false, false, false, false, false, false, false]);
    expect([0, 1, 2, 3, 4].map((i) => dm.getCanUpgrade(true, i))).toEqual([true, false, false, true, false]);
  });

  // Prices add base and topping, each at its own level. Chili adds 5 to the base 10, and Vozu pays
  // double, 10 becoming 20.
  it.each([
    ['plain Gorumpa', 0, undefined, [0, 0, 0, 0, 0, 0, 0], 10],
    ['chili Gorumpa', 2, undefined, [0, 0, 0, 0, 0, 0, 0], 15],
    ['barbecue squid at levels 1 and 2', 4, undefined, [0, 0, 0, 1, 2, 0, 0], 35],
    ['iced tea for Vozu', 6, 99, [0, 0, 0, 0, 0, 0, 0], 20],
    ['an id off the menu', 111, undefined, [0, 0, 0, 0, 0, 0, 0], 0],
  ])('%s pays its price', (_what, food, chara, levels, price) => {
    const r = bootRules({ player: (pd) => (pd.upgradeBahan[0] = levels) });
    expect(r.dm.getFoodPrice(food, chara)).toBe(price);
  });

  it('every food of another map pays 100, and a customer tips by its card level', () => {
    const r = bootRules({ player: (pd) => (pd.charaData[1].level = 2) });
    r.dm.loadMap(1);
    expect(r.dm.getFoodPrice(3)).toBe(100);
    expect([r.dm.getBonusCoin(1), r.dm.getBonusCoin(99)]).toEqual([6, 0]);
  });

  it.each<[unknown, number, number]>([
    [3, 2, 4],
    [99, 2, 4],
    [-1, 0, 2],
    [1.5, 1, 3],
    [1e308, 2, 4],
  ])('a saved bag level of %j reads as %i: %i bags, and buying goes on from there', (saved, level, bags) => {
    const r = bootRules({ player: (pd) => ((pd.upgradeAlat[0][3] = saved as number), (pd.money = 10_000)) });
    const { dm } = r;
    expect([dm.getUpgrade(3, 1), dm.getAlatCount(3, dm.getUpgrade(3, 1))]).toEqual([level, bags]);
    expect(dm.buyUpgrade(3, 1)).toBe(level < 2);
    // Reading limits the level without rewriting the save: 99 acts as 2 and stays 99 because
    // nothing is bought, while 1.5 acts as 1 and is saved as 2 after the purchase.
    expect(r.savedPlayer().upgradeAlat[0][3]).toBe(level < 2 ? level + 1 : saved);
  });

  it('a sub-level saved as cleared 1.5 times plays the second sub-level, and its win counts as the second clear', () => {
    const r = bootRules({ player: progress([1.5]) });
    const { dm } = r;
    dm.loadMap(0);
    dm.loadData(0);
    expect([dm.subSelected, dm.getSubUnlock(), dm.getStarCount(0)]).toEqual([1, 1, 1]);
    dm.onStageComplete(100, 100, 5, 1);
    // The win adds one to the whole count, 1 + 1, so the fraction is gone from the save.
    expect(r.savedPlayer().subUnlock[0][0]).toBe(2);
  });

  it('counts the next gift at 5 keys more per gift opened', () => {
    const r = bootRules({ player: (pd) => (pd.kado = [true, true, false]) });
    // Two gifts opened: 5 + 5 * 2 = 15.
    expect(r.dm.getMaxKey()).toBe(15);
  });
});

describe('a stage table that would hang a stage', () => {
  /** A local record whose 3-1 asks for more items than its one random order can hold. */
  function hostileLocal() {
    // Built on cloned tables so the change below leaves LEVEL_DATA intact; the compiled values are
    // what the later checks compare with.
    const ld = PlayerData_Local(cloneLevelData(), cloneKeyPosition());
    ld.uid = 'player-1';
    ld.onboarding = 3;
    ld.ld[0][2][0].PESANAN_JUMLAH = 10;
    return ld;
  }

  function expectCompiledTable(log: string[]) {
    const dm = DataManager.getInstance();
    expect(dm.localData.ld[0][2][0].PESANAN_JUMLAH).toBe(LEVEL_DATA[0][2][0].PESANAN_JUMLAH);
    dm.playerData.unlock[0][2] = 1;
    dm.loadData(2);
    expect(dm.stageData).toEqual(LEVEL_DATA[0][2][0]);
    // Exactly one line, so a table refused twice would fail as well.
    expect(log.filter((l) => l.includes('refused'))).toHaveLength(1);
  }

  it('is refused when the device holds it, and the text it came in is kept under a backup key', () => {
    const local = DataManager.protect(JSON.stringify(hostileLocal()));
    const g = startGame({
      startTime: START,
      storage: {
        [PLAYER_DATA_KEY]: DataManager.protect(JSON.stringify(PlayerData_Default(START))),
        [LOCAL_DATA_KEY]: local,
      },
    });
    expectCompiledTable(g.log.lines());
    const backups = g.storage.keys().filter((k) => k.startsWith(LOCAL_DATA_KEY + BACKUP_KEY_INFIX));
    // One backup, holding the stored text unchanged rather than a rewritten record.
    expect(backups.map((k) => g.storage.getItem(k))).toEqual([local]);
  });

  it("is refused when the server's copy brings it", () => {
    const host = new SimulatedHost();
    host.server.setAccount('player-1', PlayerData_Default(START), hostileLocal());
    const g = startGame({
      startTime: START,
      bridge: true,
      host,
      storage: { [LOCAL_DATA_KEY]: DataManager.protect(JSON.stringify({ ...hostileLocal(), ld: cloneLevelData() })) },
    });
    // The server's copy arrives during login, so the checks wait until the data counts as loaded.
    g.runUntil(() => DataManager.getInstance().dataLoaded, 5, 'login');
    expectCompiledTable(g.log.lines());
  });
});
