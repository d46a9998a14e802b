/*
 * Pins the level tables to their expected values, so an accidental edit of a compact entry shows
 * up as a named difference. Stage records are addressed by one-based labels such as "12-1", while
 * the tables themselves are zero-based arrays of map, stage and sub-level. The first group covers
 * map 0, the second map 1 and the endless waves, and the last the copies made for saving, which
 * must be independent of the frozen originals.
 */
import { describe, expect, it } from 'vitest';
import { CONSTRAINT_TYPES, FOOD_STATES_GORUM as G, TARGET_TYPES } from './Constants';
import { cloneKeyPosition, cloneLevelData, ENDLESS_DATA, KEY_POSITION, LEVEL_DATA } from './LevelData';

const map0 = LEVEL_DATA[0]!;
/**
 * Turns a label into zero-based indexes: "3-2" splits into 3 and 2 and reads `map0[2][1]`.
 */
const rec = (label: string) => {
  const [s, l] = label.split('-').map(Number) as [number, number];
  return map0[s - 1]![l - 1]!;
};

describe('map 0 stage records', () => {
  it('holds 15 stages of 3 sub-levels, map 1 one of one, map 2 none', () => {
    expect(map0).toHaveLength(15);
    expect(map0.every((subs) => subs.length === 3)).toBe(true);
    expect(LEVEL_DATA[1]!.map((subs) => subs.length)).toEqual([1]);
    // The third map is present as an empty list, not absent, so indexing it yields an array.
    expect(LEVEL_DATA[2]).toEqual([]);
  });

  // Lengths in brackets of the design table; each list must expand to exactly that many entries.
  // prettier-ignore
  const delayLengths: Record<string, number> = {
    '1-1': 4, '1-2': 4, '1-3': 6, '2-1': 4, '2-2': 4, '2-3': 6, '3-1': 4, '3-2': 5, '3-3': 16,
    '4-1': 4, '4-2': 5, '4-3': 7, '5-1': 4, '5-2': 16, '5-3': 20, '6-1': 5, '6-2': 6, '6-3': 14,
    '7-1': 16, '7-2': 20, '7-3': 15, '8-1': 8, '8-2': 12, '8-3': 15, '9-1': 10, '9-2': 12, '9-3': 10,
    '10-1': 20, '10-2': 15, '10-3': 15, '11-1': 11, '11-2': 12, '11-3': 14, '12-1': 30, '12-2': 10,
    '12-3': 18, '13-1': 30, '13-2': 18, '13-3': 15, '14-1': 12, '14-2': 30, '14-3': 15, '15-1': 20,
    '15-2': 15, '15-3': 25,
  };
  it('expands every delay list to its listed length, never decreasing', () => {
    // Mismatches are gathered as label, actual length and listed length, so one failure shows
    // every wrong list at once instead of stopping at the first.
    const wrong = Object.entries(delayLengths)
      .map(([label, n]) => [label, rec(label).CUSTOMER_DELAY.length, n])
      .filter(([, got, n]) => got !== n);
    expect(wrong).toEqual([]);
    for (const label of Object.keys(delayLengths)) {
      const d = rec(label).CUSTOMER_DELAY;
      // Equal neighbours are allowed, since customers may share a delay: 5-3 has 36 twice and then
      // a run of 40s. The first entry has no predecessor and passes by its index.
      expect(d.every((v, i) => i === 0 || v >= d[i - 1]!), label).toBe(true);
    }
  });

  it('expands the compact notation into the right entries', () => {
    expect(rec('1-3').CUSTOMER_DELAY).toEqual([0, 3, 6, 10, 14, 18]);
    // Ten values from 0 to 36 in steps of 4, one repeated 36 and nine 40s make the 20 entries
    // listed for 5-3.
    expect(rec('5-3').CUSTOMER_DELAY).toEqual([0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 36, ...Array(9).fill(40)]);
    // Twenty-one written values, with 30 and 50 each appearing twice, plus nine 52s give the 30
    // entries listed for 14-2.
    expect(rec('14-2').CUSTOMER_DELAY).toEqual([1, 3, 6, 9, 12, 15, 18, 21, 24, 30, 30, 32, 34, 36, 38, 40, 42, 45, 47, 50, 50, ...Array(9).fill(52)]);
    expect(rec('15-2').CUSTOMER_DELAY).toEqual([1, 2, 3, 4, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36]);
    expect(rec('15-3').CUSTOMER_DELAY.slice(0, 5)).toEqual([1, 1, 1, 3, 6]);
  });

  it('keeps a record’s members in the saved order', () => {
    // `toEqual` on two objects ignores key order, so the key lists are compared as arrays. Moving
    // a member within a record fails here even when its value is unchanged.
    expect(Object.keys(rec('1-1'))).toEqual([
      'TIMER', 'LARANGAN', 'TARGET_TIPE', 'TARGET_JUMLAH', 'PEMBELI_KESABARAN', 'PEMBELI_JUMLAH',
      'PESANAN_JUMLAH', 'CHANCE', 'CUSTOMER_DELAY', 'CUSTOMER_ORDER', 'CUSTOMER_POOL', 'VOZU_POS', 'OPTION',
    ]);
    expect(Object.keys(rec('1-1').OPTION)).toEqual(['POWERUP', 'MAKANAN', 'BUMBU', 'COMBO', 'LOCK_KESABARAN', 'SKILL', 'REPETITIVE']);
  });

  it('holds the spot values that are easy to get wrong', () => {
    // The 30 in `PEMBELI_JUMLAH` agrees with the 30 delays listed for 12-1 above; the two have to
    // change together.
    const r = rec('12-1');
    expect([r.TIMER, r.LARANGAN, r.TARGET_TIPE, r.TARGET_JUMLAH, r.PEMBELI_KESABARAN, r.PEMBELI_JUMLAH, r.PESANAN_JUMLAH, r.VOZU_POS])
      .toEqual([60, CONSTRAINT_TYPES.BURNT, TARGET_TYPES.HEART, 12, 22, 30, 60, [6]]);
    expect(rec('15-2').TARGET_JUMLAH).toBe(1100);
    expect(rec('1-2').CHANCE).toEqual([1, 0.5, 0.5, 1, 0.5, 0.5, 0.25]);
    // 7-3 has no weight for iced tea: the 0.75 is the sweet-soy squid's
    expect(rec('7-3').CHANCE).toEqual([1, 1, 1, 1, 1, 0.75]);
    expect(rec('1-1').CUSTOMER_POOL).toEqual([0, 1, 3, 2, 4, 5]);
    expect(rec('2-2').VOZU_POS).toEqual([]);
  });

  it('holds the fixed orders of the tutorial sub-levels', () => {
    // Flattens the nested stages into pairs of label and order list, adding 1 to both indexes so
    // the keys match the labels used elsewhere.
    const fixed = Object.fromEntries(
      map0.flatMap((subs, s) => subs.map((r, l) => [`${s + 1}-${l + 1}`, r.CUSTOMER_ORDER] as const)),
    );
    expect(fixed['1-1']).toEqual([[G.GORUM], []]);
    expect(fixed['3-1']).toEqual([[G.GORUM], [G.GORUM], [G.DRINK]]);
    expect(fixed['13-1']).toEqual([[G.SOTONG_BBQ], []]);
    // Seven sub-levels are exempt from the rule that follows; the remaining 38 must hold exactly
    // two empty lists. Giving another sub-level a fixed order means adding its label here.
    const others = Object.entries(fixed).filter(([l]) => !['1-1', '2-1', '3-1', '5-1', '7-1', '11-1', '13-1'].includes(l));
    expect(others.every(([, o]) => JSON.stringify(o) === '[[],[]]')).toBe(true);
  });

  it('gives each stage its option block', () => {
    // Reduces a flag list to the positions that are on, so `[true, false, true]` becomes `[0, 2]`
    // and the table below stays readable.
    const on = (flags: readonly boolean[]) => flags.flatMap((f, i) => (f ? [i] : []));
    // [POWERUP, MAKANAN, BUMBU, COMBO, SKILL] by stage
    const expected = [
      [[], [0], [], false, false], [[], [0], [1], false, false], [[], [0, 2], [1], true, false],
      [[0], [0, 2], [1], true, true], [[0], [0, 1, 2], [1], true, true], [[0, 1], [0, 1, 2], [1], true, true],
      [[0, 1], [0, 1, 2], [1, 3], true, true], [[0, 1, 4], [0, 1, 2], [1, 3], true, true],
    ];
    // Row index is stage index, so the eight rows cover stages 1 to 8, and each row must hold for
    // all three sub-levels of its stage. Later stages are sampled by the two checks after the
    // loop.
    expected.forEach((row, s) => {
      for (const r of map0[s]!) expect([on(r.OPTION.POWERUP), on(r.OPTION.MAKANAN), on(r.OPTION.BUMBU), r.OPTION.COMBO, r.OPTION.SKILL]).toEqual(row);
    });
    expect(on(rec('11-2').OPTION.BUMBU)).toEqual([0, 1, 3]);
    expect(on(rec('15-3').OPTION.POWERUP)).toEqual([0, 1, 2, 3, 4]);
    // Collects the label of each record with the lock on, so a failure names the sub-level that
    // gained or lost it.
    const locked = map0.flatMap((subs, s) => subs.flatMap((r, l) => (r.OPTION.LOCK_KESABARAN ? [`${s + 1}-${l + 1}`] : [])));
    expect(locked).toEqual(['1-1']);
    expect(map0.flat().every((r) => r.OPTION.REPETITIVE === 3 && r.OPTION.MAKANAN.length === 3)).toBe(true);
  });

  it('gives the keys with the listed sub-levels', () => {
    // The first list has 15 entries, one for each stage of map 0, with values from 0 to 2 matching
    // the indexes of three sub-levels; the twelfth entry, for example, is 2. Map 1 has an empty
    // list.
    expect(KEY_POSITION).toEqual([[0, 0, 0, 0, 0, 0, 0, 1, 1, 0, 0, 2, 1, 1, 2], []]);
  });
});

describe('map 1 and endless records', () => {
  it('holds the single map-1 record', () => {
    const r = LEVEL_DATA[1]![0]![0]!;
    expect(r.CHANCE).toEqual(Array(12).fill(0.25));
    expect(r.CUSTOMER_DELAY).toEqual([1, 1, 1, 1, 1]);
    expect(r.VOZU_POS).toEqual([1]);
    // Differs from map 0 in shape as well as in values: `MAKANAN` has four flags here against
    // three there, and `REPETITIVE` is 2 against 3.
    expect(r.OPTION).toEqual({
      POWERUP: Array(5).fill(true), MAKANAN: Array(4).fill(true), BUMBU: Array(4).fill(true),
      COMBO: true, LOCK_KESABARAN: true, SKILL: true, REPETITIVE: 2,
    });
  });

  it('holds 21 ordered and 7 loop waves on map 0, one delay per customer', () => {
    const e = ENDLESS_DATA[0]!;
    expect([e.LARANGAN, e.TARGET_TIPE, e.TIMER, e.TARGET_JUMLAH, e.PEMBELI_JUMLAH]).toEqual([CONSTRAINT_TYPES.CUSTOMER, TARGET_TYPES.COIN, 0, 99999, 99999]);
    expect(e.WAVE).toHaveLength(21);
    expect(e.WAVE_LOOP).toHaveLength(7);
    // Ordered and looping waves obey the same rule: `CUSTOMER_DELAY` has exactly `PEMBELI_JUMLAH`
    // entries, so changing a wave's customer count means changing its delay list too.
    for (const w of [...e.WAVE, ...e.WAVE_LOOP!]) {
      expect(w.CUSTOMER_DELAY).toHaveLength(w.PEMBELI_JUMLAH);
      expect(w.CUSTOMER_ORDER).toEqual([[]]);
    }
    // Listed wave by wave: `PEMBELI_KESABARAN` only holds or falls, from 35 to 20, whereas
    // `PESANAN_JUMLAH` in the next check also drops back, from 15 to 10 at the eighth wave.
    expect(e.WAVE.map((w) => w.PEMBELI_KESABARAN)).toEqual([35, 35, 35, 32, 32, 32, 32, 30, 30, 30, 28, 28, 28, 28, 25, 25, 25, 22, 22, 20, 20]);
    expect(e.WAVE.map((w) => w.PESANAN_JUMLAH)).toEqual([8, 8, 8, 12, 12, 15, 15, 10, 10, 10, 16, 16, 20, 20, 14, 14, 14, 22, 22, 24, 24]);
    expect(e.WAVE[20]!.CHANCE).toEqual([1, 1, 0.5, 1, 0.5, 1, 0.5]);
    // Eight delays in steps of 3 up to 21, then two in steps of 1: ten entries, hence ten
    // customers by the rule above.
    expect(e.WAVE_LOOP![3]!.CUSTOMER_DELAY).toEqual([0, 3, 6, 9, 12, 15, 18, 21, 22, 23]);
    expect(e.WAVE[0]!.VOZU_POS).toEqual([]);
    expect(e.WAVE[3]!.VOZU_POS).toEqual([4]);
  });

  it('holds the map-1 endless record with one wave and no loop', () => {
    const e = ENDLESS_DATA[1]!;
    // The loop list is optional, so code that reads it has to cope with its absence.
    expect(e.WAVE_LOOP).toBeUndefined();
    // On this map the value sits on the record itself; the single wave below carries none of its
    // own, unlike the waves of map 0.
    expect(e.PEMBELI_KESABARAN).toBe(20);
    expect(e.WAVE).toEqual([{ PEMBELI_JUMLAH: 4, PESANAN_JUMLAH: 4, CHANCE: Array(12).fill(0.25), CUSTOMER_DELAY: [0, 3, 6, 10], CUSTOMER_ORDER: [[0], []], VOZU_POS: [1] }]);
  });
});

describe('copies for the saved record', () => {
  it('are deep, writable and leave the compiled tables frozen', () => {
    // Freezing has to reach the nested arrays: freezing only the outer table would still let a
    // caller change a delay list in place.
    expect(Object.isFrozen(rec('3-1').CUSTOMER_DELAY)).toBe(true);
    expect(Object.isFrozen(ENDLESS_DATA[0]!.WAVE[0]!.CHANCE)).toBe(true);
    const ld = cloneLevelData();
    expect(ld).toEqual(LEVEL_DATA);
    // Pushing to a frozen array throws, so this line passing shows the copy is writable down to
    // its innermost lists. The original must still have its 4 delays afterwards.
    ld[0]![2]![0]!.CUSTOMER_DELAY.push(99);
    ld[0]![2]![0]!.OPTION.POWERUP[0] = true;
    expect(rec('3-1').CUSTOMER_DELAY).toHaveLength(4);
    expect(rec('3-1').OPTION.POWERUP[0]).toBe(false);
    // The key table is nested too, so a copy of the outer list alone would let this write through
    // to the original.
    const kp = cloneKeyPosition();
    kp[0]![0] = 2;
    expect(KEY_POSITION[0]![0]).toBe(0);
  });
});
