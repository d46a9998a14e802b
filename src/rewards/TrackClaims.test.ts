/*
 * Claims rewards on the level notes and the journey and checks each answer against the flags, the
 * balances and the saved player. The first two groups call the manager directly; the last goes
 * through ServerManager, where the answer comes later and a loading blocker has to come down. Each
 * claim test boots its own rules from a `TrackProgress`. Saved players are compared as JSON, so a
 * refused or repeated claim that changed anything saved would show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REWARD_TYPES } from '../core/Constants';
import type { PlayerData } from '../core/PlayerData';
import { bootRules, type Rules } from '../core/rulesFixture';
import { ServerManager } from '../core/ServerManager';
import { CATATAN_REWARD, CATATAN_REWARD_EX, JALUR_REWARD } from './MissionData';
import { TRACK_CLAIM } from './MissionManager';
import { progressTo, type TrackProgress } from './trackTestKit';

let r: Rules | null = null;

afterEach(() => {
  // The rules are held outside the tests so that the engine is disposed of even when an assertion
  // throws.
  r?.engine.dispose();
  r = null;
  vi.restoreAllMocks();
});

function boot(p: TrackProgress, claimed?: (pd: PlayerData) => void): Rules {
  // `claimed` runs after `progressTo`, so the flags it sets lie on top of the finished progress.
  r = bootRules({ player: (pd) => (progressTo(pd, p), claimed?.(pd)) });
  return r;
}

const { REFUSED, GRANTED, CLAIMED } = TRACK_CLAIM;

describe('level-notes claims: the manager applies the rules the cells show', () => {
  // Indexes are 0-based: `clear: 4` means stage 5 is cleared, which reaches rung index 4. A star
  // rung needs stage 15 (`clear: 14`) and as many stars as its number, so three stars reach index
  // 2 but not 3.
  it.each<[string, TrackProgress, number, number, boolean, number]>([
    // name, progress, rung, slot, endless, answer
    ['a new map: level 1 counts as cleared', { clear: 0 }, 0, 0, false, GRANTED],
    ['a new map: level 2 is not cleared', { clear: 0 }, 1, 0, false, REFUSED],
    ['level 5 once stage 5 is cleared', { clear: 4 }, 4, 0, false, GRANTED],
    ['a VIP reward without the pass', { clear: 4 }, 2, 1, false, REFUSED],
    ['a VIP reward with the pass', { clear: 4, vip: true }, 2, 1, false, GRANTED],
    ['star rung 1 with no stars, stage 15 cleared', { clear: 14, stars: 0 }, 0, 0, true, REFUSED],
    ['star rung 1 with a star, stage 15 not cleared', { clear: 13, stars: 1 }, 0, 0, true, REFUSED],
    ['star rung 1 with a star, stage 15 cleared', { clear: 14, stars: 1 }, 0, 0, true, GRANTED],
    ['star rung 3 with three stars', { clear: 14, stars: 3 }, 2, 0, true, GRANTED],
    ['star rung 4 with three stars', { clear: 14, stars: 3 }, 3, 0, true, REFUSED],
    ['star rung 5 with five stars, VIP', { clear: 14, stars: 5, vip: true }, 4, 1, true, GRANTED],
    ['a rung that does not exist', { clear: 14, stars: 5 }, 15, 0, false, REFUSED],
    ['a slot that does not exist', { clear: 14 }, 0, 2, false, REFUSED],
  ])('%s', (_name, progress, rung, slot, endless, answer) => {
    const { mm, dm, savedPlayer } = boot(progress);
    const before = JSON.stringify(savedPlayer());
    const money = dm.getMoney() + dm.getZazarez();
    expect(mm.claimCatatan(0, rung, slot, endless)).toBe(answer);
    // A rung past the table has no row of flags, so `?.` gives undefined, which the refusal check
    // below reads as 0.
    const flags = (endless ? mm.playerCatatanEndless : mm.playerCatatanNormal)[0][rung]?.[slot];
    if (answer === GRANTED) {
      expect(flags).toBe(1);
      // a second claim of the same reward grants nothing
      const after = JSON.stringify(savedPlayer());
      expect(mm.claimCatatan(0, rung, slot, endless)).toBe(CLAIMED);
      expect(JSON.stringify(savedPlayer())).toBe(after);
    } else {
      expect(flags ?? 0).toBe(0);
      expect(dm.getMoney() + dm.getZazarez()).toBe(money);
      expect(JSON.stringify(savedPlayer())).toBe(before);
    }
  });

  it('credits the reward of its rung and column and saves the flag with it, on the map asked for', () => {
    const { mm, dm, savedPlayer, rewardScreens } = boot({ clear: 3, vip: true });
    // Puts the player on map 1 before the claim on map 0, which must therefore go by map 0's own
    // progress.
    progressTo(dm.playerData, { map: 1, clear: 0 });
    const coins = dm.getMoney();
    expect(mm.claimCatatan(0, 3, 1, false)).toBe(GRANTED);
    expect(dm.getMoney() - coins).toBe(CATATAN_REWARD[3][1].amount);
    expect(rewardScreens).toEqual([CATATAN_REWARD[3][1]]);
    expect(savedPlayer().catatan.n[0][3]).toEqual([0, 1]);
    // map 1 has its own flags and its own progress
    expect(mm.claimCatatan(1, 3, 1, false)).toBe(REFUSED);
    expect(mm.claimCatatan(1, 0, 1, false)).toBe(GRANTED);
    expect(savedPlayer().catatan.n[1][0]).toEqual([0, 1]);
    expect(savedPlayer().catatan.n[0][0]).toEqual([0, 0]);
  });

  it('tables hold a free and a VIP reward on every rung', () => {
    for (const table of [CATATAN_REWARD, CATATAN_REWARD_EX, JALUR_REWARD]) {
      for (const rung of table) expect(rung.map((x) => Object.values(REWARD_TYPES).includes(x.type as never) && x.amount > 0)).toEqual([true, true]);
    }
    // Rung index 15 and journey row index 12, refused in the claim tables, lie just past these
    // lengths.
    expect([CATATAN_REWARD.length, CATATAN_REWARD_EX.length, JALUR_REWARD.length]).toEqual([15, 5, 12]);
  });
});

describe('journey claims', () => {
  // Level 0 opens row index 0 but not 1. At level 12 index 11 is the last row, and 12 is refused
  // for lack of a table entry.
  it.each<[string, TrackProgress, number, number, number]>([
    ['a new player: row 1', { level: 0 }, 0, 0, GRANTED],
    ['a new player: row 2', { level: 0 }, 1, 0, REFUSED],
    ['a VIP reward without the pass', { level: 5 }, 3, 1, REFUSED],
    ['a VIP reward with the pass', { level: 5, vip: true }, 3, 1, GRANTED],
    ['the last row at the highest level', { level: 12 }, 11, 0, GRANTED],
    ['a row past the table', { level: 12 }, 12, 0, REFUSED],
  ])('%s', (_name, progress, row, slot, answer) => {
    const { mm, engine, savedPlayer } = boot(progress);
    const before = JSON.stringify(savedPlayer());
    expect(mm.claimJalur(row, slot)).toBe(answer);
    if (answer === GRANTED) {
      // row 1's chest is saved with its cards, a moment later
      engine.advance(0.2);
      expect(savedPlayer().perjalanan[row][slot]).toBe(1);
      expect(mm.claimJalur(row, slot)).toBe(CLAIMED);
    } else {
      expect(JSON.stringify(savedPlayer())).toBe(before);
    }
  });
});

describe('claims through the server calls', () => {
  it.each<[string, 'catatan' | 'jalur', number]>([
    ['a refused level-notes claim made for a chest', 'catatan', REFUSED],
    ['a level-notes claim made twice for a chest', 'catatan', CLAIMED],
    ['a refused journey claim made for a chest', 'jalur', REFUSED],
    ['a journey claim made twice for a chest', 'jalur', CLAIMED],
  ])('%s lowers the blocker it kept up and answers so, nothing saved', (_name, track, answer) => {
    // star rung 1 and journey row 1 hold a silver chest
    const { engine, savedPlayer } = boot({ clear: 14, stars: answer === REFUSED ? 0 : 1, level: 0 }, (pd) => {
      // Setting the flags before the boot makes the single call below the repeated claim, with no
      // first chest opened on the way.
      if (answer === CLAIMED) {
        pd.catatan.e[0][0][0] = 1;
        pd.perjalanan[0][0] = 1;
      }
    });
    const sm = ServerManager.getInstance();
    const before = JSON.stringify(savedPlayer());
    const ok = vi.fn();
    if (track === 'catatan') sm.callClaimCatatan(0, 0, 0, true, true, ok);
    else sm.callClaimJalur(answer === REFUSED ? 1 : 0, 0, true, ok);
    // The blocker is up as soon as the call returns, while the answer arrives within the next 0.15
    // s.
    expect(sm.isLoading).toBe(true);
    engine.advance(0.15);
    expect(ok).toHaveBeenCalledExactlyOnceWith(answer);
    // With nothing granted no chest scene follows, so the answer itself has to bring the blocker
    // down.
    expect(sm.isLoading).toBe(false);
    expect(engine.sceneName).not.toBe('Chest');
    expect(JSON.stringify(savedPlayer())).toBe(before);
  });
});
