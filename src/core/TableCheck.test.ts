/*
 * Runs the table checks on the compiled tables and on deliberately changed copies, then both
 * sanitizers on sound and unsound input. Changes are made to fresh clones or JSON copies, never to
 * LEVEL_DATA itself, which doubles as the expected result whenever a table is refused. A broken
 * table goes first through checkLevelData for its message and then through sanitizeLevelData for
 * its replacement.
 */
import { describe, expect, it } from 'vitest';
import { cloneKeyPosition, cloneLevelData, ENDLESS_DATA, KEY_POSITION, LEVEL_DATA } from './LevelData';
import type { LevelTable, StageData } from './StageTypes';
import {
  checkEndlessData,
  checkKeyPosition,
  checkLevelData,
  sanitizeKeyPosition,
  sanitizeLevelData,
} from './TableCheck';

describe('the shipped tables', () => {
  it('keep every invariant', () => {
    // The checks return their problems as strings, so comparing with an empty list makes a failure
    // print which record broke which rule.
    expect(checkLevelData(LEVEL_DATA)).toEqual([]);
    expect(checkKeyPosition(KEY_POSITION)).toEqual([]);
    expect(checkEndlessData(ENDLESS_DATA)).toEqual([]);
  });

  it('still pass after a save round trip', () => {
    expect(checkLevelData(JSON.parse(JSON.stringify(LEVEL_DATA)))).toEqual([]);
  });
});

/** A copy of the compiled table with 3-1 (four customers, three fixed orders) changed. */
function with31(change: (r: StageData) => void): LevelTable {
  // A clone per call keeps the changes apart: the whole case list is built before its first test
  // runs, so on a shared table they would pile up.
  const ld = cloneLevelData();
  // Indexes are 0-based, so [0][2][0] is the record that messages call "map 0 3-1".
  change(ld[0]![2]![0]!);
  return ld;
}

describe('a broken stage table', () => {
  // One change may break several rules, so each pattern only has to match somewhere in the joined
  // problems. The two pushed orders, for instance, make 3 + 2 = 5 for 4 customers. Food 7 and the
  // eighth weight are both one too many for map 0, whose food ids are 0..6.
  const cases: [string, LevelTable | unknown, RegExp][] = [
    // 4 customers, 3 fixed one-item orders: one random order can hold at most 3 of the 10 - 3 items left
    ['more items than its random orders can hold', with31((r) => (r.PESANAN_JUMLAH = 10)), /PESANAN_JUMLAH 10 leaves 7 items for 1 random orders/],
    ['fewer items than its random orders need', with31((r) => (r.PESANAN_JUMLAH = 3)), /leaves 0 items for 1 random orders/],
    ['a fixed order of four items', with31((r) => (r.CUSTOMER_ORDER[0] = [0, 0, 0, 0])), /more than 3 items/],
    ['a fixed order of an unknown food', with31((r) => (r.CUSTOMER_ORDER[0] = [7])), /unknown food/],
    ['more fixed orders than customers', with31((r) => r.CUSTOMER_ORDER.push([0], [0])), /5 orders for 4 customers/],
    ['a delay list shorter than the queue', with31((r) => r.CUSTOMER_DELAY.pop()), /3 entries for 4 customers/],
    ['a decreasing delay list', with31((r) => (r.CUSTOMER_DELAY[2] = 1)), /decreases at entry 2/],
    ['Vozu outside the queue', with31((r) => (r.VOZU_POS = [5])), /VOZU_POS must lie within 1..4/],
    ['Vozu at position 0', with31((r) => (r.VOZU_POS = [0])), /VOZU_POS/],
    ['too many weights', with31((r) => (r.CHANCE = [1, 1, 1, 1, 1, 1, 1, 1])), /CHANCE/],
    ['an unknown target kind', with31((r) => ((r as { TARGET_TIPE: number }).TARGET_TIPE = 7)), /TARGET_TIPE/],
    ['a missing option flag', with31((r) => r.OPTION.BUMBU.pop()), /OPTION.BUMBU/],
    ['no patience', with31((r) => (r.PEMBELI_KESABARAN = 0)), /PEMBELI_KESABARAN/],
    ['a missing sub-level', (() => { const ld = cloneLevelData(); ld[0]![14]!.pop(); return ld; })(), /stage 15: needs 3 sub-levels/],
    ['a missing stage', (() => { const ld = cloneLevelData(); ld[0]!.pop(); return ld; })(), /map 0: needs 15 stages/],
    ['a fourth sub-level', (() => { const ld = cloneLevelData(); ld[0]![0]!.push(ld[0]![0]![0]!); return ld; })(), /1 to 3 sub-levels/],
    ['not a table', '{"ld":1}', /not a list of maps/],
    ['a null record', (() => { const ld = cloneLevelData() as unknown[][][]; ld[0]![0]![0] = null; return ld; })(), /not a stage record/],
  ];
  it.each(cases)('is refused: %s', (_name, table, problem) => {
    const problems = checkLevelData(table);
    expect(problems.join('\n')).toMatch(problem);
    const log: string[] = [];
    const used = sanitizeLevelData(table, (line) => log.push(line));
    // One bad record costs the whole table: nothing of the candidate is merged into the
    // replacement.
    expect(used).toEqual(LEVEL_DATA);
    expect(used).not.toBe(table);
    expect(Object.isFrozen(used[0])).toBe(false);
    // The problems are summed up in a single line, however many there are.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/refused/);
  });
});

describe('sanitizing', () => {
  it('keeps a sound table as it is, without a log line', () => {
    const ld = cloneLevelData();
    ld[0]![0]![0]!.TARGET_JUMLAH = 45; // a different but sound table from the server
    const log: string[] = [];
    // Identity, not mere equality: with every CHANCE already a list, the candidate itself is
    // handed back uncopied.
    expect(sanitizeLevelData(ld, (l) => log.push(l))).toBe(ld);
    expect(log).toEqual([]);
  });

  it('reads CHANCE written as an object in food-id order as its list', () => {
    const ld = JSON.parse(JSON.stringify(LEVEL_DATA)) as { CHANCE: unknown }[][][];
    // The member names are never read. Object.values gives string keys in insertion order, so the
    // position alone ties a weight to its food id; swapping two members here would swap their
    // weights.
    ld[0]![0]![1]!.CHANCE = { CHANCE_GORUM: 1, CHANCE_GORUM_NORI: 0.5, CHANCE_GORUM_CABE: 0.5, CHANCE_SOTONG: 1, CHANCE_SOTONG_BBQ: 0.5, CHANCE_SOTONG_KECAP: 0.5, CHANCE_TEH: 0.25 };
    const used = sanitizeLevelData(ld, () => {});
    expect(used[0]![0]![1]!.CHANCE).toEqual([1, 0.5, 0.5, 1, 0.5, 0.5, 0.25]);
    expect(used).toEqual(LEVEL_DATA);
  });

  // Entries must be whole numbers in 0..2. The empty second row passes, so the refusal comes from
  // the first row alone.
  it.each([
    ['a key past the third sub-level', [[0, 3], []]],
    ['a fractional key', [[0.5], []]],
    ['not a table', null],
  ])('refuses key positions with %s', (_name, kp) => {
    const log: string[] = [];
    expect(sanitizeKeyPosition(kp, (l) => log.push(l))).toEqual(KEY_POSITION);
    expect(log).toHaveLength(1);
  });

  it('keeps sound key positions as they are', () => {
    const sound = cloneKeyPosition();
    expect(sanitizeKeyPosition(sound, () => {})).toBe(sound);
  });
});
