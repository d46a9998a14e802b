/**
 * The stage bot's judgement, apart from how it sees and taps: given what the stage shows (the
 * orders in the bubbles, what each bag holds, each wok's state, the ready glasses), which node a
 * player taps next. The headless bot reads the stage's components; the browser benchmark reads
 * the same things from the nodes drawn on the page.
 */
import { FOOD_STATES_GORUM, KATEL_STATES } from '../core/Constants';

const F = FOOD_STATES_GORUM;
export const EMPTY_FOOD = F.EMPTY;

/** The plain dish each dish of the Gorumpa cart is made from. */
export const BASE_OF: Readonly<Record<number, number>> = {
  [F.GORUM]: F.GORUM,
  [F.GORUM_NORI]: F.GORUM,
  [F.GORUM_CABE]: F.GORUM,
  [F.SOTONG]: F.SOTONG,
  [F.SOTONG_BBQ]: F.SOTONG,
  [F.SOTONG_KECAP]: F.SOTONG,
};

export interface StageView {
  /** unserved items of the customers who can take them now */
  wanted: number[];
  /** unserved items of every order shown (walking customers whose bubble is up included) */
  shown: number[];
  /** a waiting customer is running out of patience */
  impatient: boolean;
  /** shown bags; `food` is EMPTY_FOOD for an empty bag; `busy` while its dish is on its way */
  bags: Array<{ id: string; food: number; busy?: boolean }>;
  /** shown woks; `urgent` when a cooked dish is past half of its burn clock; `busy` while thrown */
  woks: Array<{ id: string; food: number; state: number; urgent?: boolean; busy?: boolean }>;
  /** shown racks with the food they start and whether one of their woks is free */
  racks: Array<{ id: string; food: number; emptyWok: boolean }>;
  /** what each shown seasoning does: turns `from` into `gives` */
  seasonings: Array<{ id: string; from: number; gives: number }>;
  /** ready glasses of tea */
  glasses: string[];
  drink: number;
  /** throwing a dish away is allowed (no forbidden discard) */
  mayThrow: boolean;
  /** the heal and speaker buttons when usable, else null */
  heal: string | null;
  skill: string | null;
}

/** The next tap: a node id, and whether it is the first tap of a double tap (a throw). */
export type PlannedTap = { id: string; throw?: boolean } | null;

function count(list: readonly number[], food: number): number {
  let n = 0;
  for (const f of list) if (f === food) n++;
  return n;
}

/** A dish that can still end in a shown order: wanted as it is, or seasoned into a wanted one. */
function canBecomeWanted(v: StageView, food: number, held: number[]): boolean {
  if (count(v.shown, food) > 0 && count(held, food) <= count(v.shown, food)) return true;
  return v.seasonings.some((s) => s.from === food && count(v.shown, s.gives) > count(held, s.gives));
}

/** What a quick, careful player taps next. */
export function planTap(v: StageView): PlannedTap {
  const held = v.bags.map((b) => (b.busy ? EMPTY_FOOD : b.food));

  // 1. serve a bag that a waiting customer wants
  for (const b of v.bags) if (b.food !== EMPTY_FOOD && !b.busy && v.wanted.includes(b.food)) return { id: b.id };
  // 2. pour a drink
  if (v.wanted.includes(v.drink) && v.glasses.length > 0) return { id: v.glasses[0] };
  // 3. a cooked dish about to burn goes into a free bag first
  const freeBag = v.bags.some((b) => b.food === EMPTY_FOOD && !b.busy);
  const cooked = v.woks.filter((k) => k.state === KATEL_STATES.COOKED && !k.busy);
  const urgent = cooked.find((k) => k.urgent);
  if (urgent && freeBag) return { id: urgent.id };
  // 4. season a plain dish that is more wanted seasoned
  for (const s of v.seasonings) {
    const plainHeld = count(held, s.from);
    if (plainHeld === 0) continue;
    if (plainHeld - count(v.shown, s.from) > 0 && count(v.shown, s.gives) - count(held, s.gives) > 0) return { id: s.id };
  }
  // 5. move any cooked dish
  if (cooked.length > 0 && freeBag) return { id: cooked[0].id };
  // 6. make room: throw a dish nobody has asked for when a cooked dish waits for a bag
  if (v.mayThrow && cooked.length > 0 && !freeBag) {
    const unwanted = v.bags.find((b) => b.food !== EMPTY_FOOD && !b.busy && !canBecomeWanted(v, b.food, held));
    if (unwanted) return { id: unwanted.id, throw: true };
  }
  // 7. throw a burnt wok's content away
  if (v.mayThrow) {
    const burnt = v.woks.find((k) => k.state === KATEL_STATES.BURNT && !k.busy);
    if (burnt) return { id: burnt.id, throw: true };
  }
  // 8. cook what the orders need
  for (const r of v.racks) {
    const demand = v.shown.filter((f) => BASE_OF[f] === r.food).length;
    const inBags = held.filter((f) => BASE_OF[f] === r.food).length;
    const inWoks = v.woks.filter((k) => k.food === r.food && (k.state === KATEL_STATES.UNCOOKED || k.state === KATEL_STATES.COOKED)).length;
    if (demand > inBags + inWoks && r.emptyWok) return { id: r.id };
  }
  // 9. the aids when customers grow impatient
  if (v.impatient) {
    if (v.heal) return { id: v.heal };
    if (v.skill) return { id: v.skill };
  }
  return null;
}
