/**
 * Order generation of the customer queue: the orders of a whole stage (or endless wave) built at
 * once, and the weighted food draw with its repetition rule. Pure: the random stream and the
 * option block come in as arguments, so every rule here is tested without a scene.
 *
 * Two guards sit on top of the stage table's own soundness check:
 * - a random food is drawn only among the foods the menu enables, and a draw that finds nothing
 *   falls back to an enabled food;
 * - spreading the remaining items over the orders never loops: it only picks orders that can
 *   still grow, and items that fit nowhere are dropped.
 */
import { FOOD_STATES_GORUM, FOOD_STATES_ZIRERO } from '../core/Constants';
import type { StageOption } from '../core/StageTypes';

/** Uniform random numbers (the engine's random service fits). */
export interface Draws {
  /** uniform real in [0, 1) */
  real(): number;
  /** uniform integer in [min, maxExcl) */
  int(min: number, maxExcl: number): number;
}

/** Most items of one order. */
export const MAX_ORDER_ITEMS = 3;
/** Size marker of a fixed order while the item count is spread: fixed orders never grow. */
export const FIXED_ORDER_MARK = 9;
/** The code that stands alone in each map's last food group, which holds no food. */
export const NO_FOOD_CODE = 999;
/** Food group of the last drawn item when a stage starts. */
export const START_LAST_GROUP = 3;

/** Food groups by map; a food's group is the group that lists its id. The last group holds no food. */
const GROUPS: readonly (readonly number[])[][] = [
  [
    [FOOD_STATES_GORUM.GORUM, FOOD_STATES_GORUM.GORUM_NORI, FOOD_STATES_GORUM.GORUM_CABE],
    [FOOD_STATES_GORUM.SOTONG, FOOD_STATES_GORUM.SOTONG_BBQ, FOOD_STATES_GORUM.SOTONG_KECAP],
    [FOOD_STATES_GORUM.DRINK],
    [NO_FOOD_CODE],
  ],
  [
    [0, 1, 2, 3, 4, 5, 6, 7],
    [FOOD_STATES_ZIRERO.AYAM, FOOD_STATES_ZIRERO.AYAM_NASI],
    [FOOD_STATES_ZIRERO.DRINK],
    [FOOD_STATES_ZIRERO.BAKWAN],
    [NO_FOOD_CODE],
  ],
];

/** Food groups of a map (map 0's for any map without tables of its own). */
export function foodGroups(map: number): readonly (readonly number[])[] {
  return GROUPS[map] ?? GROUPS[0];
}

/** Number of food ids of a map. */
export function foodCount(map: number): number {
  return map === 1 ? FOOD_STATES_ZIRERO.BAKWAN + 1 : FOOD_STATES_GORUM.DRINK + 1;
}

/** Group index of a food id on a map (the last group for an id no group lists). */
export function groupOf(map: number, food: number): number {
  const groups = foodGroups(map);
  for (let g = 0; g < groups.length; g++) if (groups[g].includes(food)) return g;
  return groups.length - 1;
}

/** The map's last group: it holds no food, so excluding it excludes nothing. */
export function emptyGroup(map: number): number {
  return foodGroups(map).length - 1;
}

const on = (v: unknown): boolean => v === true || v === 1;

type MenuFlags = Pick<StageOption, 'MAKANAN' | 'BUMBU'>;

/** The enabled flag of every food id of a map, by the option block's menu flags. */
export function enabledFoods(map: number, option: Readonly<MenuFlags> | null | undefined): boolean[] {
  const m = option?.MAKANAN ?? [];
  const b = option?.BUMBU ?? [];
  if (map === 1) {
    const out: boolean[] = [];
    for (let id = 0; id <= 7; id++) out.push(on(m[0]));
    out.push(on(m[1]), on(b[3]), on(m[2]), on(m[3]));
    return out;
  }
  return [on(m[0]), on(b[0]), on(b[1]), on(m[1]), on(b[2]), on(b[3]), on(m[2])];
}

/**
 * The weights of a CHANCE record in food-id order (a list, or an object whose members stand in
 * that order). A food beyond the end, and any weight that is not a number of 0 or more, weighs 0.
 */
export function weightList(chance: unknown, map: number): number[] {
  const raw: unknown[] = Array.isArray(chance)
    ? chance
    : typeof chance === 'object' && chance !== null
      ? Object.values(chance)
      : [];
  const out: number[] = [];
  for (let id = 0; id < foodCount(map); id++) {
    const w = raw[id];
    out.push(typeof w === 'number' && Number.isFinite(w) && w > 0 ? w : 0);
  }
  return out;
}

/** The repetition run of the draw: lives as long as the stage scene. */
export interface RepetitionRun {
  /** length of the current run of drawn items from one food group */
  counterRep: number;
  /** food group of the last drawn item */
  lastGroup: number;
}

export function newRepetitionRun(): RepetitionRun {
  return { counterRep: 0, lastGroup: START_LAST_GROUP };
}

/**
 * One food drawn by weight among the enabled foods of the map. After REPETITIVE consecutive
 * items of one group, that group is left out of the draw while another enabled food with a
 * positive weight exists. Updates the run.
 */
export function randomFood(
  run: RepetitionRun,
  chance: unknown,
  map: number,
  option: Readonly<MenuFlags & Partial<Pick<StageOption, 'REPETITIVE'>>> | null | undefined,
  random: Draws,
): number {
  const weights = weightList(chance, map);
  const enabled = enabledFoods(map, option);
  const groupIndex = weights.map((_, id) => groupOf(map, id));
  const repetitive = option?.REPETITIVE ?? Infinity;

  let excluded = emptyGroup(map);
  if (run.counterRep >= repetitive) excluded = run.lastGroup;
  const allowed = (id: number) => enabled[id] && groupIndex[id] !== excluded;

  let total = 0;
  for (let id = 0; id < weights.length; id++) if (allowed(id)) total += weights[id];
  if (!(total > 0)) {
    excluded = emptyGroup(map);
    total = 0;
    for (let id = 0; id < weights.length; id++) if (allowed(id)) total += weights[id];
  }

  let result = -1;
  if (total > 0) {
    let n = random.real() * total;
    let lastCandidate = -1;
    for (let id = 0; id < weights.length; id++) {
      if (!allowed(id) || weights[id] <= 0) continue;
      lastCandidate = id;
      if (n < weights[id]) {
        result = id;
        break;
      }
      n -= weights[id];
    }
    // Rounding can leave n a hair above the last weight: that draw belongs to the last candidate.
    if (result < 0) result = lastCandidate;
  }

  if (result < 0) {
    // Nothing drawable: the first food on the menu (food 0 on a menu that offers nothing).
    const first = enabled.indexOf(true);
    return first >= 0 ? first : 0;
  }

  const group = groupIndex[result];
  run.counterRep = group === run.lastGroup ? run.counterRep + 1 : 1;
  run.lastGroup = group;
  return result;
}

/**
 * Every order of a queue: copies of the fixed orders first (an empty entry is a random order),
 * then random orders up to the customer count. Each random order holds one item, and the
 * remaining items of the item count go one by one to a uniformly chosen random order that holds
 * fewer than MAX_ORDER_ITEMS; then the random orders are filled in list order with `draw`.
 */
export function generateOrder(
  fixedOrders: readonly (readonly number[])[],
  customerCount: number,
  itemCount: number,
  draw: () => number,
  random: Draws,
): number[][] {
  const orders: number[][] = fixedOrders.map((o) => [...o]);
  while (orders.length < customerCount) orders.push([]);

  let remaining = Number.isFinite(itemCount) ? itemCount : 0;
  const sizes = orders.map((o) => {
    if (o.length > 0) {
      remaining -= o.length;
      return FIXED_ORDER_MARK;
    }
    remaining -= 1;
    return 1;
  });

  const growable: number[] = [];
  sizes.forEach((s, i) => {
    if (s < MAX_ORDER_ITEMS) growable.push(i);
  });
  while (remaining > 0 && growable.length > 0) {
    const k = random.int(0, growable.length);
    const i = growable[k];
    sizes[i] += 1;
    remaining -= 1;
    if (sizes[i] >= MAX_ORDER_ITEMS) growable.splice(k, 1);
  }

  orders.forEach((order, i) => {
    if (sizes[i] === FIXED_ORDER_MARK) return;
    while (order.length < sizes[i]) order.push(draw());
  });
  return orders;
}
