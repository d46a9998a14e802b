/*
 * Runs the order generator over the shipped stage and endless tables, then over small hand-made
 * inputs. A queue is generated from a seeded stream while the draw callback records its random
 * foods; the finished orders and that record are then held against the table entry, the menu
 * flags, the weights and the repetition limit. Problems are gathered as labelled strings and
 * compared with an empty list, so one failing run names the records and seeds concerned. The later
 * cases call the draw and the spreading directly. Draws change the repetition run they are given,
 * so whether a case shares one or makes a new one matters.
 */
import { describe, expect, it } from 'vitest';
import { SeededStream } from '../engine/Random';
import { FOOD_STATES_GORUM as G } from '../core/Constants';
import { ENDLESS_DATA, LEVEL_DATA } from '../core/LevelData';
import type { StageOption } from '../core/StageTypes';
import {
  enabledFoods,
  foodGroups,
  generateOrder,
  groupOf,
  newRepetitionRun,
  randomFood,
  weightList,
  type Draws,
  type RepetitionRun,
} from './OrderGenerator';

/**
 * The part of a stage record or endless wave that generation reads. The option block is passed
 * separately, so one queue can be tried under several menus.
 */
type Queue = {
  PEMBELI_JUMLAH: number;
  PESANAN_JUMLAH: number;
  CHANCE: readonly number[];
  /**
   * Entry i belongs to customer i. An empty entry, or a customer past the end of the list, gets a
   * random order.
   */
  CUSTOMER_ORDER: readonly (readonly number[])[];
};

/**
 * Items of fixed orders appear in `orders` but not in `draws`, so `draws` can be shorter than the
 * total item count.
 */
interface Generated {
  orders: number[][];
  /** every random item in draw order */
  draws: number[];
}

/** One queue generated as the customer queue does it, keeping the draws for the checks. */
function generate(q: Queue, map: number, option: StageOption, random: Draws, run: RepetitionRun = newRepetitionRun()): Generated {
  const draws: number[] = [];
  const orders = generateOrder(
    q.CUSTOMER_ORDER,
    q.PEMBELI_JUMLAH,
    q.PESANAN_JUMLAH,
    () => {
      // Orders are filled in list order, so the recorded sequence is also the one in which the
      // repetition rule counted the foods.
      const f = randomFood(run, q.CHANCE, map, option, random);
      draws.push(f);
      return f;
    },
    random,
  );
  return { orders, draws };
}

/** Every check the queue relies on, for one generated queue: the problems found. */
function problemsOf(q: Queue, map: number, option: StageOption, g: Generated, where: string): string[] {
  const out: string[] = [];
  const bad = (msg: string) => out.push(`${where}: ${msg}`);
  const { orders, draws } = g;
  // Fixed orders are never cut to the customer count, so this also reports a table entry that
  // lists more orders than customers.
  if (orders.length !== q.PEMBELI_JUMLAH) bad(`${orders.length} orders`);
  let total = 0;
  orders.forEach((o, i) => {
    const fixed = q.CUSTOMER_ORDER[i];
    if (fixed && fixed.length > 0) {
      if (JSON.stringify(o) !== JSON.stringify(fixed)) bad(`fixed order ${i} changed`);
    } else if (o.length < 1 || o.length > 3) bad(`order ${i} holds ${o.length} items`);
    total += o.length;
  });
  // The total matches only if the table's count is reachable: at least the fixed items plus one
  // per random order, at most the fixed items plus three per random order. Surplus items are
  // dropped by the generator and show up here.
  if (total !== q.PESANAN_JUMLAH) bad(`${total} items`);

  const enabled = enabledFoods(map, option);
  const weights = weightList(q.CHANCE, map);
  // Both conditions are needed. Testing the menu alone would miss the fallback, which returns an
  // enabled food even when its weight is 0.
  const drawable = weights.map((w, id) => enabled[id] && w > 0);
  for (const f of draws) if (!drawable[f]) bad(`drew food ${f}`);

  // REPETITIVE: no run longer than the limit while a drawable food of another group exists.
  let run = 0;
  // No group has index -1, so the first draw starts a run of 1. Counting restarts with each queue;
  // where waves share a run, this count can be lower than the generator's own but not higher, so
  // it raises no false alarm.
  let last = -1;
  for (const f of draws) {
    const grp = groupOf(map, f);
    run = grp === last ? run + 1 : 1;
    last = grp;
    // A run may pass the limit when its group is the only drawable one. With a limit of 3 and
    // another group drawable, a fourth item in a row from one group is reported.
    const other = drawable.some((d, id) => d && groupOf(map, id) !== grp);
    if (other && run > option.REPETITIVE) bad(`run of ${run} from group ${grp}`);
  }
  return out;
}

/**
 * Flattens the map, stage and level nesting. Labels count stages and levels from 1 but maps from
 * 0, so LEVEL_DATA[0][2][0] reads "map 0 3-1".
 */
const stageRecords = LEVEL_DATA.flatMap((stages, map) =>
  stages.flatMap((subs, s) => subs.map((rec, l) => ({ map, rec, where: `map ${map} ${s + 1}-${l + 1}` }))),
);

describe('order generation over the shipped tables', () => {
  it('every stage record, with its own option, keeps the invariants for many seeds', () => {
    const problems: string[] = [];
    for (const { map, rec, where } of stageRecords) {
      for (let seed = 1; seed <= 40; seed++) {
        const option = rec.OPTION as StageOption;
        problems.push(...problemsOf(rec, map, option, generate(rec, map, option, new SeededStream(seed)), `${where} seed ${seed}`));
      }
    }
    expect(problems).toEqual([]);
  });

  it('every stage record keeps them with every option block of its map in force (replays)', () => {
    const problems: string[] = [];
    for (const { map, rec, where } of stageRecords) {
      const options = LEVEL_DATA[map].flatMap((subs) => subs.map((r) => r.OPTION as StageOption));
      options.forEach((option, k) => {
        for (let seed = 1; seed <= 3; seed++) {
          // Mixing k into the seed gives neighbouring options different streams: seed 1 uses 977
          // for option 0 and 978 for option 1.
          problems.push(...problemsOf(rec, map, option, generate(rec, map, option, new SeededStream(seed * 977 + k)), `${where} option ${k}`));
        }
      });
    }
    expect(problems).toEqual([]);
  });

  it('every endless wave keeps them, the run carried from wave to wave', () => {
    const problems: string[] = [];
    ENDLESS_DATA.forEach((ed, map) => {
      const waves = [...ed.WAVE, ...(ed.WAVE_LOOP ?? [])];
      const options = LEVEL_DATA[map].flatMap((subs) => subs.map((r) => r.OPTION as StageOption));
      for (let seed = 1; seed <= 30; seed++) {
        // The remainder walks through the map's option blocks as the seed rises, and the chosen
        // block stays in force for the whole series of waves.
        const option = options[seed % options.length];
        const random = new SeededStream(seed);
        // Created outside the wave loop, like the stream, so a group that ended one wave near the
        // limit is still counted at the start of the next.
        const run = newRepetitionRun();
        waves.forEach((w, i) =>
          problems.push(...problemsOf(w, map, option, generate(w, map, option, random, run), `endless ${map} wave ${i} seed ${seed}`)),
        );
      }
    });
    expect(problems).toEqual([]);
  });

  it('the tables\' edge cases: 1-1 is all single plain dishes, 3-1 ends with a three-item order, 7-3 never draws tea', () => {
    const r11 = LEVEL_DATA[0][0][0];
    const r31 = LEVEL_DATA[0][2][0];
    const r73 = LEVEL_DATA[0][6][2];
    // 7-3 is generated with the option block of 15-3 instead of its own. Where that menu offers
    // tea, only the weights of 7-3 can keep it out.
    const full = LEVEL_DATA[0][14][2].OPTION as StageOption;
    for (let seed = 1; seed <= 30; seed++) {
      expect(generate(r11, 0, r11.OPTION as StageOption, new SeededStream(seed)).orders).toEqual([[G.GORUM], [G.GORUM], [G.GORUM], [G.GORUM]]);
      const o31 = generate(r31, 0, r31.OPTION as StageOption, new SeededStream(seed)).orders;
      expect(o31.slice(0, 3)).toEqual([[G.GORUM], [G.GORUM], [G.DRINK]]);
      expect(o31[3]).toHaveLength(3);
      expect(generate(r73, 0, full, new SeededStream(seed)).draws).not.toContain(G.DRINK);
    }
  });
});

describe('the food draw', () => {
  // On map 0 the three MAKANAN flags enable foods 0, 3 and 6; the BUMBU flags enable foods 1, 2, 4
  // and 5, independently of their base dish.
  const menu = (makanan: boolean[], bumbu: boolean[], repetitive = 3): StageOption => ({
    POWERUP: [false, false, false, false, false],
    MAKANAN: makanan,
    BUMBU: bumbu,
    COMBO: false,
    LOCK_KESABARAN: false,
    SKILL: false,
    REPETITIVE: repetitive,
  });
  const plainMenu = menu([true, true, true], [false, false, false, false]);

  it('with group 0 excluded, squid and tea come about half each', () => {
    const random = new SeededStream(7);
    const counts = new Map<number, number>();
    for (let i = 0; i < 4000; i++) {
      // A new run for each pass, since the draw overwrites it. Three items of group 0 meet the
      // limit of 3, which leaves squid and tea with weight 1 each: a value below 1 out of 2 gives
      // squid, the rest tea.
      const run: RepetitionRun = { counterRep: 3, lastGroup: 0 };
      const f = randomFood(run, [1, 0, 0, 1, 0, 0, 1], 0, plainMenu, random);
      counts.set(f, (counts.get(f) ?? 0) + 1);
      expect(run).toEqual({ counterRep: 1, lastGroup: groupOf(0, f) });
    }
    expect(counts.get(G.GORUM)).toBeUndefined();
    // One digit of precision allows a difference below 0.05, so between 1800 and 2200 hits out of
    // 4000.
    expect(counts.get(G.SOTONG)! / 4000).toBeCloseTo(0.5, 1);
    expect(counts.get(G.DRINK)! / 4000).toBeCloseTo(0.5, 1);
  });

  it('drops the exclusion when only the excluded group has weight, and the run keeps growing', () => {
    const run: RepetitionRun = { counterRep: 3, lastGroup: 0 };
    // Only food 0 is both enabled and weighted. Excluding group 0 makes the first total 0, the
    // second pass without the exclusion finds 1, and the counter goes from 3 to 4.
    const f = randomFood(run, [1, 1, 1, 0, 0, 0, 0], 0, plainMenu, new SeededStream(1));
    expect(f).toBe(G.GORUM);
    expect(run).toEqual({ counterRep: 4, lastGroup: 0 });
  });

  it('never returns a food off the menu, and falls back to the first food on it when nothing can be drawn', () => {
    const squidOnly = menu([false, true, false], [false, false, false, false]);
    // In the first three cases the usable weights add up to 0, so the first enabled id, 3, is
    // returned. The last case has no enabled id, and 0 stands in.
    const cases: Array<{ chance: unknown; option: StageOption; expected: number }> = [
      { chance: [1, 1, 1, 0, 0, 0, 1], option: squidOnly, expected: G.SOTONG }, // weights only off the menu
      { chance: [], option: squidOnly, expected: G.SOTONG }, // no weights at all
      { chance: [NaN, -1, Infinity, 0, 0, 0, 0], option: squidOnly, expected: G.SOTONG }, // junk weights weigh 0
      { chance: [1, 1], option: menu([false, false, false], [false, false, false, false]), expected: 0 }, // nothing on the menu
    ];
    for (const { chance, option, expected } of cases) {
      const run = newRepetitionRun();
      expect(randomFood(run, chance, 0, option, new SeededStream(3))).toBe(expected);
      expect(run).toEqual(newRepetitionRun()); // a fallback leaves the run alone
    }
  });

  it('reads weights by position, from a list or from an object in food-id order', () => {
    // Member names are not looked at; their order gives the id. Six members for seven foods leave
    // the last weight at 0.
    const asObject = { CHANCE_GORUM: 0, CHANCE_GORUM_NORI: 0, CHANCE_GORUM_CABE: 0, CHANCE_SOTONG: 0, CHANCE_SOTONG_BBQ: 0, CHANCE_SOTONG_KECAP: 1 };
    expect(weightList(asObject, 0)).toEqual([0, 0, 0, 0, 0, 1, 0]);
    const all = menu([true, true, true], [true, true, true, true]);
    for (let seed = 1; seed < 20; seed++) expect(randomFood(newRepetitionRun(), asObject, 0, all, new SeededStream(seed))).toBe(G.SOTONG_KECAP);
  });

  it('a rounding remainder past the last weight goes to the last drawable food, not to food 0', () => {
    // With foods 3 and 6 drawable, n starts at the total of 0.1 + 0.2, which floating point puts
    // slightly above 0.3. After 0.1 is taken off, n is still not below 0.2, so no weight claims it
    // and the last candidate, 6, is used.
    const almostOne: Draws = { real: () => 1 - Number.EPSILON / 4, int: () => 0 };
    const menuNoGorum = menu([false, true, true], [false, false, false, false]);
    expect(randomFood(newRepetitionRun(), [0.1, 0, 0, 0.1, 0, 0, 0.2], 0, menuNoGorum, almostOne)).toBe(G.DRINK);
  });

  it('map 1 has five groups with the last one empty', () => {
    expect(foodGroups(1).map((g) => g.length)).toEqual([8, 2, 1, 1, 1]);
    // The rice variant at id 9 follows BUMBU[3], so it is on here although its base dish at id 8
    // is off.
    expect(enabledFoods(1, menu([true, false, false, true], [false, false, false, true]))).toEqual([
      ...Array(8).fill(true), false, true, false, true,
    ]);
  });
});

describe('spreading the items', () => {
  const one = () => G.GORUM;

  it('terminates on hostile counts: too many items, only fixed orders, no customers, junk numbers', () => {
    const random = new SeededStream(11);
    const cases: Array<[readonly (readonly number[])[], number, number]> = [
      [[[], []], 3, 1_000_000], // far more items than fit
      [[[G.DRINK], [G.GORUM, G.GORUM]], 2, 50], // every order fixed, items left over
      [[], 0, 10], // no customers
      [[[]], 4, NaN],
      [[[]], 4, -5], // fewer items than orders: one each
    ];
    for (const [fixed, customers, items] of cases) {
      const orders = generateOrder(fixed, customers, items, one, random);
      expect(orders.length).toBe(Math.max(fixed.length, customers));
      orders.forEach((o, i) => {
        if (fixed[i]?.length) expect(o).toEqual(fixed[i]);
        else expect(o.length >= 1 && o.length <= 3).toBe(true);
      });
    }
  });

  it('never grows a fixed order and leaves the caller\'s fixed lists untouched', () => {
    const fixed = [[G.GORUM], [], [G.DRINK]];
    const orders = generateOrder(fixed, 4, 8, one, new SeededStream(2));
    expect(orders[0]).toEqual([G.GORUM]);
    expect(orders[2]).toEqual([G.DRINK]);
    // Four of the eight items are placed at the start, one per order. The other four fill both
    // random orders to three.
    expect(orders[1].length + orders[3].length).toBe(6);
    orders[0].push(G.SOTONG);
    expect(fixed).toEqual([[G.GORUM], [], [G.DRINK]]);
  });

  it('spreads the extra items uniformly over the random orders that can grow', () => {
    const random = new SeededStream(5);
    const sizes = [0, 0, 0];
    for (let i = 0; i < 3000; i++) {
      const o = generateOrder([[], [], []], 3, 4, one, random); // one extra item
      o.forEach((order, k) => (sizes[k] += order.length - 1));
    }
    // The tolerance of 0.05 accepts 850 to 1150 extra items per order out of 3000.
    for (const s of sizes) expect(s / 3000).toBeCloseTo(1 / 3, 1);
  });
});
