/**
 * Whole stages played by a script that reads what a player sees (the order bubbles, what each
 * bag, wok, glass and rack shows) and acts only by tapping station nodes by name: racks, woks,
 * seasonings, bags, glasses and the fryer. Every order of the stage must be served.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_START_TIME, director, find, type Node } from '../engine';
import { FOOD_STATES_GORUM as G, FOOD_STATES_ZIRERO as Z, KATEL_STATES as K } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { seasoned } from './Bumbu';
import { CustomerManager } from './CustomerManager';
import { Katel } from './Katel';
import { COMPLETED, EMPTY_FOOD } from './OrderItemView';
import { OrderView } from './OrderView';
import { Plastik } from './Plastik';

const CART = 'Canvas/Anchor/Cart';

/** A food line of a cart: the rack, its woks, and the dishes its base dish becomes. */
interface Line {
  base: number;
  rack: string;
  woks: string[];
  /** the dish can be reached from the base (or from a dish on its way) by seasoning */
  reaches: (from: number, to: number) => boolean;
}

interface CartPlan {
  map: number;
  scene: string;
  lines: Line[];
  seasonings: Array<[name: string, path: string]>;
  drink: number;
  glasses: string[];
  fryer?: { food: number; katel: string; rack: string };
}

const woks = (station: string, name: string, n: number) => Array.from({ length: n }, (_, i) => `${CART}/${station}/Katel/Katel_${name}_${i}/Katel_Wrap/Katel`);

/** Map 0: a seasoned dish is its base with one seasoning. */
const oneStep = (base: number, dishes: number[]) => (from: number, to: number) => dishes.includes(to) && (from === to || from === base);
/** Map 1 fried rice: the toppings of `from` are some of those of `to`. */
const digits = (food: number) => /^ZIRERO(\d*)$/.exec(Z[food] ?? '')?.[1];
const toppingsOf = (from: number, to: number) => {
  const [a, b] = [digits(from), digits(to)];
  return a !== undefined && b !== undefined && [...a].every((d) => b.includes(d));
};

const GORUM_CART: CartPlan = {
  map: 0,
  scene: 'Stage_Gorum',
  lines: [
    { base: G.GORUM, rack: `${CART}/Station_Gorum/Rak`, woks: woks('Station_Gorum', 'Gorum', 2), reaches: oneStep(G.GORUM, [G.GORUM, G.GORUM_NORI, G.GORUM_CABE]) },
    { base: G.SOTONG, rack: `${CART}/Station_Sotong/Rak`, woks: woks('Station_Sotong', 'Sotong', 2), reaches: oneStep(G.SOTONG, [G.SOTONG, G.SOTONG_BBQ, G.SOTONG_KECAP]) },
  ],
  seasonings: [
    ['NORI', `${CART}/Station_Gorum/Bumbu/Nori/Nori`],
    ['CABE', `${CART}/Station_Gorum/Bumbu/Cabe/Cabe`],
    ['BBQ', `${CART}/Station_Sotong/Bumbu/BBQ/BBQ`],
    ['KECAP', `${CART}/Station_Sotong/Bumbu/Kecap/Kecap`],
  ],
  drink: G.DRINK,
  glasses: [0, 1, 2, 3].map((i) => `${CART}/Station_Teh/Gelas_${i}`),
};

const ZIRERO_CART: CartPlan = {
  map: 1,
  scene: 'Stage_Zirero',
  lines: [
    { base: Z.ZIRERO, rack: `${CART}/Station_Zirero/Rak`, woks: woks('Station_Zirero', 'Zirero', 3), reaches: toppingsOf },
    { base: Z.AYAM, rack: `${CART}/Station_Ayam/Rak`, woks: woks('Station_Ayam', 'Ayam', 3), reaches: (f, t) => (t === Z.AYAM || t === Z.AYAM_NASI) && (f === t || f === Z.AYAM) },
  ],
  seasonings: [
    ['TELUR', `${CART}/Bumbu/Telur/Telur`],
    ['TIMUN', `${CART}/Bumbu/Timun/Timun`],
    ['KERUPUK', `${CART}/Bumbu/Kerupuk/Kerupuk`],
    ['NASI', `${CART}/Bumbu/Nasi/Nasi`],
  ],
  drink: Z.DRINK,
  glasses: [0, 1, 2].map((i) => `${CART}/Station_Drink/Gelas_${i}`),
  fryer: { food: Z.BAKWAN, katel: `${CART}/Station_Bakwan/Katel`, rack: `${CART}/Station_Bakwan/Rak` },
};

const shown = (n: Node | null): n is Node => !!n && n.activeInHierarchy;

/** The dishes the bubbles on screen still ask for, one entry per item. */
function wanted(): number[] {
  const out: number[] = [];
  for (let i = 0; i < 3; i++) {
    const view = find(`Canvas/Anchor/Order/Order_${i}`)?.getComponent(OrderView);
    if (!view?.state) continue;
    for (const item of view.orderItem) if (item.state !== COMPLETED && item.state !== EMPTY_FOOD) out.push(item.state);
  }
  return out;
}

/** Removes one entry equal to `x`; false when there is none. */
function take(list: number[], x: number): boolean {
  const i = list.indexOf(x);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** The first useful tap, or null. */
function nextTap(plan: CartPlan): Node | null {
  const want = wanted();
  const bags = [0, 1, 2, 3].map((i) => find(`${CART}/Plastik/Plastik_${i}`)).filter(shown).map((node) => ({ node, food: node.getComponent(Plastik)!.state }));
  const full = bags.filter((b) => b.food !== EMPTY_FOOD);
  // 1. serve a bag somebody wants as it is
  const ready = full.find((b) => want.includes(b.food));
  if (ready) return ready.node;
  // every bag heads for one wanted dish it can still become; the rest is in the way
  const open = [...want];
  const heading = new Map<Node, number>();
  for (const b of full) {
    const line = plan.lines.find((l) => l.reaches(b.food, b.food));
    const goal = open.find((w) => line?.reaches(b.food, w));
    if (goal !== undefined) {
      take(open, goal);
      heading.set(b.node, goal);
    }
  }
  // 2. a seasoning whose first taker gets closer to where it heads
  for (const [name, path] of plan.seasonings) {
    const first = bags.find((b) => seasoned(plan.map, name, b.food) !== null);
    if (!first) continue;
    const goal = heading.get(first.node);
    const next = seasoned(plan.map, name, first.food)!;
    const line = plan.lines.find((l) => l.reaches(next, next));
    if (goal !== undefined && line?.reaches(next, goal)) return find(path);
  }
  // 3. a drink or a fritter
  if (want.includes(plan.drink)) {
    const glass = plan.glasses.map((p) => find(p)).find(shown);
    if (glass) return glass;
  }
  if (plan.fryer && want.includes(plan.fryer.food)) {
    const rack = find(plan.fryer.rack)!;
    if (rack.children.some((c) => c.name.startsWith('Bakwan_') && c.active)) return rack;
    return find(plan.fryer.katel);
  }
  // 4. throw a bag that heads nowhere (twice, as a double tap), bag a cooked dish, throw a burnt one
  const stuck = full.find((b) => !heading.has(b.node));
  if (stuck && full.length === bags.length) return stuck.node;
  for (const line of plan.lines) {
    for (const path of line.woks) {
      const wok = find(path)!;
      const state = wok.getComponent(Katel)!.state;
      if (state === K.COOKED && bags.some((b) => b.food === EMPTY_FOOD)) return wok;
      if (state === K.BURNT) return wok;
    }
  }
  // 5. start cooking what the bubbles still lack
  for (const line of plan.lines) {
    const lacking = open.filter((w) => line.reaches(line.base, w)).length;
    const cooking = line.woks.filter((p) => [K.UNCOOKED, K.COOKED].includes(find(p)!.getComponent(Katel)!.state)).length;
    if (lacking > cooking && cooking < line.woks.length) return find(line.rack);
  }
  return null;
}

/** Plays until the stage is over, a tap every 0.1 s at most; returns the paths tapped. Every station clip is found. */
function play(g: Game, plan: CartPlan, maxSec = 240): string[] {
  const taps: string[] = [];
  const dm = DataManager.getInstance();
  g.runUntil(() => !dm.isPaused, 20, 'the play to start');
  for (let t = 0; !dm.isGameOver && t < maxSec; t += 0.1) {
    const target = nextTap(plan);
    if (target) {
      g.tap(target);
      taps.push(target.path.replace(`${CART}/`, ''));
    }
    g.advance(0.1);
  }
  expect(g.log.lines('warn').filter((l) => l.includes('no clip'))).toEqual([]);
  return taps;
}

/** Waits for the stage's orders; records every item handed to a customer and every customer who gives up. */
function watch(g: Game, scene: string): { orders: number[]; served: number[]; left: number } {
  g.runUntil(() => g.sceneName === scene && !!find('Manager')?.getComponent(CustomerManager)?.customerOrder.flat().length, 20, 'the stage scene');
  const seen = { orders: find('Manager')!.getComponent(CustomerManager)!.customerOrder.flat(), served: [] as number[], left: 0 };
  const manager = find('Manager')!;
  manager.on('CUSTOMER_FOOD_SERVE', (food: number) => seen.served.push(food));
  manager.on('CUSTOMER_LEAVE', () => seen.left++);
  return seen;
}

/** Boots on a save past the stage tutorials and opens a stage through "Transition". */
function openStage(map: number, stage: number, seed?: number): Game {
  const tutorial = Array(10).fill(true);
  const unlock = [0, 1, 2].map(() => Array(15).fill(0));
  unlock[0][0] = unlock[0][1] = unlock[1][0] = 1;
  const g = startGame({ seed, storage: storageWith(playerRecord(DEFAULT_START_TIME(), { unlock }), localRecord({ onboarding: 3, tutorial })) });
  g.runUntil(() => g.sceneName === 'Map', 15, 'the home map');
  const dm = DataManager.getInstance();
  dm.loadMap(map);
  dm.loadData(stage);
  dm.onStageStart();
  director.loadScene('Transition');
  return g;
}

describe('a script that only taps the stations', () => {
  it('serves every order of stage 1-1 in the onboarding', () => {
    const tutorial = Array(10).fill(false);
    tutorial[0] = true;
    const g = startGame({ storage: storageWith(playerRecord(DEFAULT_START_TIME()), localRecord({ onboarding: 1, tutorial })) });
    const seen = watch(g, 'Stage_Gorum');
    const taps = play(g, GORUM_CART);
    expect(DataManager.getInstance().isGameOver).toBe(true);
    expect(seen.left).toBe(0);
    expect(seen.served.sort()).toEqual(seen.orders.sort());
    expect(taps.filter((p) => !/^(Station_Gorum\/(Rak|Katel\/Katel_Gorum_\d\/Katel_Wrap\/Katel)|Plastik\/Plastik_\d)$/.test(p))).toEqual([]);
    expect(taps.filter((p) => p === 'Station_Gorum/Rak')).toHaveLength(seen.orders.length);
  });

  it('serves every order of stage 2-1, chili dishes included', () => {
    const g = openStage(0, 1);
    const seen = watch(g, 'Stage_Gorum');
    expect(seen.orders).toContain(G.GORUM_CABE);
    const taps = play(g, GORUM_CART);
    expect(DataManager.getInstance().isGameOver).toBe(true);
    expect(seen.left).toBe(0);
    expect(seen.served.sort()).toEqual(seen.orders.sort());
    expect(taps).toContain('Station_Gorum/Bumbu/Cabe/Cabe');
  });

  it('serves every order of the fried-rice cart: toppings, chicken with rice, drinks and fritters', () => {
    // this seed's orders ask for all three toppings, two of them on one plate, chicken with rice, a drink and a fritter
    const g = openStage(1, 0, 6);
    const seen = watch(g, 'Stage_Zirero');
    expect(seen.orders).toEqual(expect.arrayContaining([Z.ZIRERO012, Z.ZIRERO12, Z.AYAM_NASI, Z.DRINK, Z.BAKWAN]));
    const taps = play(g, ZIRERO_CART);
    expect(DataManager.getInstance().isGameOver).toBe(true);
    expect(seen.left).toBe(0);
    expect(seen.served.sort()).toEqual(seen.orders.sort());
    const tapped = new Set(taps.map((p) => p.replace(/_\d+(?=\/|$)/g, '')));
    for (const station of ['Bumbu/Telur/Telur', 'Bumbu/Timun/Timun', 'Bumbu/Kerupuk/Kerupuk', 'Bumbu/Nasi/Nasi', 'Station_Drink/Gelas', 'Station_Bakwan/Katel', 'Station_Bakwan/Rak']) {
      expect(tapped).toContain(station);
    }
  });
});
