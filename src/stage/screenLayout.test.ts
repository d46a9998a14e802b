/**
 * The stage as laid out on the screen, checked on the node rectangles: every set of stations a
 * play can show stands inside the screen, apart and balanced on the cart; and over whole plays of
 * the bot, the score pops stay inside the screen without covering each other, and the customers'
 * figures keep apart (a figure that overlaps another walks in a farther street lane, drawn behind).
 * Both screen heights: the design's 1280 and a tall phone's 1662 (390 x 844 at the 768 design width).
 */
import { describe, expect, it } from 'vitest';
import { Label, Node, find, view } from '../engine';
import { createHeadlessEngine } from '../engine/testing';
import { registerArt } from '../art';
import { LEVEL_DATA } from '../core/LevelData';
import { CUSTOMER_STATES, FOOD_STATES_GORUM } from '../core/Constants';
import { StageBot } from '../testing/StageBot';
import { startStage, type StageStart } from '../testing/stagePlay';
import { FULL_CART, SIDE_MARGIN, type CartSet } from './CartLayout';
import { Customer } from './Customer';
import { CustomerManager } from './CustomerManager';
import { overlapArea, shownBounds, union, worldRect, type Rect } from '../core/nodeBounds';
import { ScorePop } from './ScorePop';
import { stageLayout } from './StageSceneLayout';
import { buildCart, type StationRefs } from './StageSceneStations';

const HEIGHTS = [1280, 1662];

/** One thing on the cart a player looks at and taps: its name and the rect it covers. */
interface Piece {
  name: string;
  rect: Rect;
}

/** The shown stations of a cart, each as it looks busy: woks cooking with their clocks, glasses full. */
function pieces(refs: StationRefs, set: CartSet): Piece[] {
  const out: Piece[] = [];
  // the cart stands in no scene: a node shows when it and every parent are active
  const showing = (n: Node | null): boolean => !n || (n.active && showing(n.parent));
  const add = (name: string, n: Node | null | undefined) => {
    if (!n || !showing(n)) return;
    const r = shownBounds(n);
    if (r) out.push({ name, rect: r });
  };
  refs.bags.slice(0, set.bags).forEach((b, i) => add(`bag ${i}`, b));
  add('trash', refs.trash);
  for (const w of refs.woks) {
    const clock = w.node.getChildByName('Timer');
    const food = w.node.getChildByName('View_Cooked');
    if (clock) clock.active = true;
    if (food) food.active = true;
    add(w.node.parent!.parent!.name, w.node);
  }
  refs.racks.forEach((r, i) => add(`rack ${i}`, r.node));
  refs.bumbu.forEach((b) => add(b.foodType, b.tap));
  if (refs.teko && showing(refs.teko.station)) {
    add('pot', refs.teko.pot);
    refs.teko.glasses.slice(0, set.glasses).forEach((g, i) => {
      g.active = true;
      add(`glass ${i}`, g);
    });
  }
  if (refs.bakwan) {
    add('fryer', refs.bakwan.fryer);
    add('fryer rack', refs.bakwan.rack);
  }
  return out;
}

/** The cart of a map for a set, built headless under an "Anchor" at the screen's centre, stations shown as a play shows them. */
function cartOf(map: number, set: CartSet, height: number): { refs: StationRefs; pieces: Piece[] } {
  createHeadlessEngine({ visibleHeight: height });
  registerArt();
  const anchor = new Node('Anchor');
  const refs = buildCart(anchor, map, stageLayout(height), set);
  refs.makanan.forEach((n, i) => (n.active = set.makanan[i] !== false));
  refs.bumbu.forEach((b, i) => (b.station.active = set.bumbu[i] !== false));
  refs.bags.forEach((b, i) => (b.active = i < set.bags));
  return { refs, pieces: pieces(refs, set) };
}

/** The distinct sets of stations the stage tables show, with every bag and glass count the upgrades give. */
function shownSets(): Array<[string, number, CartSet]> {
  const out = new Map<string, [string, number, CartSet]>();
  LEVEL_DATA[0].forEach((stage, s) => {
    const { MAKANAN, BUMBU } = stage[0].OPTION;
    for (const bags of [2, 3, 4]) {
      // the glasses count only where the tea pot shows
      for (const glasses of MAKANAN[2] ? [2, 3, 4] : [2]) {
        const set: CartSet = { makanan: MAKANAN.map(Boolean), bumbu: BUMBU.map(Boolean), bags, glasses };
        const key = JSON.stringify(set);
        if (!out.has(key)) out.set(key, [`stage ${s + 1}, ${bags} bags${MAKANAN[2] ? `, ${glasses} glasses` : ''}`, 0, set]);
      }
    }
  });
  for (const bags of [2, 3, 4]) out.set(`map1-${bags}`, [`map 1, ${bags} plates`, 1, { ...FULL_CART, bags, glasses: 3 }]);
  return [...out.values()];
}

function expectInside(r: Rect, screen: Rect, what: string, margin = 0): void {
  expect(r.left, `${what}: left`).toBeGreaterThanOrEqual(screen.left + margin - 0.5);
  expect(r.right, `${what}: right`).toBeLessThanOrEqual(screen.right - margin + 0.5);
  expect(r.bottom, `${what}: bottom`).toBeGreaterThanOrEqual(screen.bottom - 0.5);
  expect(r.top, `${what}: top`).toBeLessThanOrEqual(screen.top + 0.5);
}

function expectApart(list: Piece[]): void {
  for (let i = 0; i < list.length; i++) {
    for (let j = i + 1; j < list.length; j++) expect(overlapArea(list[i].rect, list[j].rect), `${list[i].name} / ${list[j].name}`).toBe(0);
  }
}

describe('the cart at every set of stations a play shows', () => {
  const cases = HEIGHTS.flatMap((h) => shownSets().map(([name, map, set]) => [`${name}, height ${h}`, map, set, h] as const));
  it.each(cases)('%s: inside the screen with a margin, apart, balanced and filling the cart', (_name, map, set, height) => {
    const { pieces: list } = cartOf(map, set, height);
    const layout = stageLayout(height);
    // under the counter's top edge, clear of the screen's bottom and its sides
    const cartArea: Rect = { left: -384, right: 384, bottom: layout.bottom + 8, top: layout.counterY };
    for (const p of list) expectInside(p.rect, cartArea, p.name, SIDE_MARGIN - 2);
    expectApart(list);
    const all = list.map((p) => p.rect).reduce(union);
    // the stations spread over most of the width, centred
    expect(all.right - all.left, 'width the stations cover').toBeGreaterThanOrEqual(0.7 * view.designWidth);
    expect(Math.abs((all.left + all.right) / 2), 'off-centre by').toBeLessThanOrEqual(40);
    // and over most of the cart's height: no bare shelf at the bottom
    expect(all.bottom - layout.bottom, 'bare wood under the lowest row').toBeLessThanOrEqual(0.2 * (layout.counterY - layout.bottom));
  });
});

// ---------------------------------------------------------------- whole plays

const ALL = (level: number, n: number) => new Array<number>(n).fill(level);
const PLAYS: Array<[string, StageStart]> = [
  ['1-1', { stage: 0, seed: 101 }],
  ['5-3', { stage: 4, sub: 2, seed: 102, ingredients: ALL(1, 7), tools: ALL(1, 4) }],
  // the fried-rice stage, its customers' patience unlocked so that the play ends
  ['map 1', { map: 1, stage: 0, seed: 103, record: (rec) => (rec.OPTION.LOCK_KESABARAN = false) }],
];

/** The figure's picture of a slot, with the street lane it walks in. */
function figures(): Array<{ slot: Node; c: Customer; rect: Rect }> {
  const row = find('Canvas/Anchor/Customer');
  const out: Array<{ slot: Node; c: Customer; rect: Rect }> = [];
  for (const slot of row?.children ?? []) {
    const c = slot.getComponent(Customer);
    const chara = slot.getChildByPath('Figure/Chara');
    const body = chara?.children.find((a) => a.active)?.getChildByName('Body');
    if (c && chara?.activeInHierarchy && body) out.push({ slot, c, rect: worldRect(body) });
  }
  return out;
}

describe('whole plays of the bot', () => {
  const cases = HEIGHTS.flatMap((h) => PLAYS.map(([name, start]) => [name, h, start] as const));
  it.each(cases)('%s at height %i: pops inside the screen and apart, figures apart', (_name, height, start) => {
    const g = startStage({ ...start, height });
    g.step();
    const screen = worldRect(find('Canvas')!);
    let pops = 0;
    let crossings = 0;
    const bot = new StageBot(g, { reaction: 0.2 });
    const play = bot.play(400, () => {
      const standing = [...ScorePop.live].filter((p) => !p.flying && p.node.activeInHierarchy && p.node.scale > 0);
      pops = Math.max(pops, standing.length);
      for (const p of standing) expectInside(shownBounds(p.node)!, screen, `the pop "${p.labelNode?.getComponent(Label)?.string}"`);
      for (let i = 0; i < standing.length; i++) {
        for (let j = i + 1; j < standing.length; j++) expect(overlapArea(shownBounds(standing[i].node)!, shownBounds(standing[j].node)!), 'two pops').toBe(0);
      }
      const figs = figures();
      for (let i = 0; i < figs.length; i++) {
        for (let j = i + 1; j < figs.length; j++) {
          if (overlapArea(figs[i].rect, figs[j].rect) === 0) continue;
          crossings++;
          const [a, b] = [figs[i], figs[j]];
          const lane = (f: typeof a) => (f.c.state === CUSTOMER_STATES.WALKING ? (f.c.customerView?.lane ?? 0) : 0);
          expect(lane(a), `${a.slot.name} and ${b.slot.name} overlap in one lane`).not.toBe(lane(b));
          const [far, near] = lane(a) > lane(b) ? [a, b] : [b, a];
          expect(far.slot.siblingIndex, `${far.slot.name} (farther) is drawn behind ${near.slot.name}`).toBeLessThan(near.slot.siblingIndex);
        }
      }
    });
    expect(play.ended, 'the play came to its end').toBe(true);
    expect(pops, 'pops standing at once, at most').toBeGreaterThanOrEqual(1);
    // walkers did pass the customers at the counter, so the lanes were put to the test
    expect(crossings, 'frames in which two figures overlapped').toBeGreaterThan(0);
    g.dispose();
  });
});

describe('score pops', () => {
  it('three dishes served at once to the customer at the left end: three pops inside the screen, none covering another', () => {
    const G = FOOD_STATES_GORUM.GORUM;
    const g = startStage({
      stage: 0,
      seed: 5,
      record: (rec) => Object.assign(rec, { PEMBELI_JUMLAH: 1, PESANAN_JUMLAH: 3, CUSTOMER_DELAY: [0], CUSTOMER_ORDER: [[G, G, G]] }),
    });
    const cm = CustomerManager.getInstance();
    const left = find('Canvas/Anchor/Customer/Customer_0')!.getComponent(Customer)!;
    g.runUntil(() => left.state === CUSTOMER_STATES.NORMAL, 20, 'the customer at the counter');
    for (let i = 0; i < 3; i++) expect(cm.serve(G)).not.toBeNull();
    g.advance(0.3);
    const pops = [...ScorePop.live].filter((p) => !p.flying).map((p) => shownBounds(p.node)!);
    expect(pops).toHaveLength(3);
    const screen = worldRect(find('Canvas')!);
    pops.forEach((r, i) => expectInside(r, screen, `pop ${i}`, 4));
    expectApart(pops.map((rect, i) => ({ name: `pop ${i}`, rect })));
    g.dispose();
  });
});
