/**
 * Where the stations stand on the cart, for the set of stations a play shows.
 *
 * The Gorumpa cart is laid out in columns, left to right: the Gorumpa station (its woks, its
 * rack, its nori and chili), the tea pot with its glasses, the squid station (woks, rack, barbecue
 * and sweet soy). Only the shown columns take room: they share the cart's width in proportion to
 * their natural widths, and the things of one column spread evenly over its row, so a cart with
 * only the Gorumpa station fills its width as a full cart does. Everything is scaled by one
 * factor, as large as the width and the rows' spacing allow (up to MAX_SCALE), and keeps
 * SIDE_MARGIN from the screen's sides. A row nothing stands in is dropped and the others spread
 * over the cart's height. The bags and the trash share the top row the same way.
 *
 * The fried-rice cart always shows all of its stations; its places are fixed.
 *
 * Places are in the space of "Canvas/Anchor/Cart" (origin at the counter's top edge, y up).
 */
import { isFlagSet, type DataManager } from '../core/DataManager';
import { COUNTER_DEPTH, type StageLayout } from './StageSceneLayout';

/** What a play shows of the cart. */
export interface CartSet {
  /** shown food stations, in MAKANAN order */
  makanan: boolean[];
  /** shown seasonings, in BUMBU order */
  bumbu: boolean[];
  /** bags (plates) on the counter */
  bags: number;
  /** glasses the drinks station may hold ready */
  glasses: number;
}

/** Everything shown: the cart as the station tests build it. */
export const FULL_CART: CartSet = { makanan: [true, true, true, true], bumbu: [true, true, true, true], bags: 4, glasses: 4 };

/** The set a play shows: the stage option in force and the tool levels of the selected map. */
export function cartSetOf(dm: DataManager | null, map: number): CartSet {
  const option = dm?.stageOption;
  if (!dm || !option) return FULL_CART;
  const makanan = [0, 1, 2, 3].map((i) => isFlagSet(option.MAKANAN, i));
  const bumbu = [0, 1, 2, 3].map((i) => isFlagSet(option.BUMBU, i));
  const bags = dm.getAlatCount(3, dm.getUpgrade(3, true));
  const glasses = map === 1 ? 3 : dm.getAlatCount(2, dm.getUpgrade(2, true));
  return { makanan, bumbu, bags: Math.max(0, bags), glasses: Math.max(0, glasses) };
}

/** A place: centre, and a factor on the station's own base scale (1: as the station builder draws it). */
export interface Place {
  x: number;
  y: number;
  scale: number;
}

/** A wok's scale at factor 1 on the Gorumpa cart: the other stations' base sizes are drawn beside it. */
export const BASE_SCALE = 0.86;

export interface CartPlan {
  /** the one factor on every station's base scale */
  scale: number;
  /** centres of the rows in use, top to bottom, and the shelf boards under the lower rows */
  rows: number[];
  shelves: Array<{ y: number; active: boolean }>;
  bags: Place[];
  trash: Place;
  /** map 0: the Gorumpa and the squid station; map 1: the fried rice and the chicken */
  woks: [Place[], Place[]];
  racks: [Place, Place];
  /** by BUMBU index */
  bumbu: Place[];
  /** the tea pot (the drink dispenser), its clock and its glasses */
  pot: Place;
  potClock: Place;
  glasses: Place[];
  /** the trays under the tea glasses' two rows */
  trays: Array<Place & { width: number; active: boolean }>;
  /** map 1: the fryer and its rack */
  fryer: Place;
  fryerRack: Place;
}

/** Space kept between the stations and the screen's sides. */
export const SIDE_MARGIN = 20;
/** Woks never grow past this scale, nor bags past this factor. */
export const MAX_SCALE = 1.2;
const MAX_BAG_FACTOR = 1.1;
const HALF_WIDTH = 384 - SIDE_MARGIN;
/** Natural widths (woks at scale 1) of the three columns of the Gorumpa cart, and the gap between two. */
const COLUMN_WIDTH = { food: 316, tea: 230 } as const;
const COLUMN_GAP = 12;
/** Height a row needs with woks at scale 1 (the tallest station, a seasoning, with room above and below). */
const ROW_NEED = 134;
/**
 * Row centres as shares of the cart's inside height, for four and for three rows in use; three
 * rows keep room under the lowest for the tutorials' pointing hand, which stands under what it
 * points at.
 */
const ROW_SHARES: Record<number, number[]> = { 4: [0.15, 0.395, 0.64, 0.875], 3: [0.15, 0.45, 0.74] };
/** Shelf boards stand this far below the centre of the row on them, at factor 1. */
const SHELF_BELOW = 52;

/** Centres of `count` things spread evenly over [from, to]. */
function spread(count: number, from: number, to: number): number[] {
  return Array.from({ length: count }, (_, i) => from + ((to - from) * (i + 0.5)) / count);
}

/** Centres of the rows in use, cart space: the top row right under the counter, the last near the bottom. */
function rowCentres(layout: StageLayout, count: number): number[] {
  const depth = layout.counterY - layout.bottom;
  const inside = depth - COUNTER_DEPTH - 5;
  return (ROW_SHARES[count] ?? ROW_SHARES[4]).map((f) => -COUNTER_DEPTH - f * inside);
}

/** The top row: bags and the trash spread over the width; the trash in the middle. */
function bagRow(set: CartSet, y: number, scale: number, total: number): { bags: Place[]; trash: Place } {
  const k = Math.max(0, Math.min(set.bags, total));
  // left to right: the first two bags either side of the trash, the third and fourth outside them
  const order = k <= 2 ? ['b0', 'trash', 'b1'] : k === 3 ? ['b2', 'b0', 'trash', 'b1'] : ['b2', 'b0', 'trash', 'b1', 'b3'];
  const xs = spread(order.length, -HALF_WIDTH, HALF_WIDTH);
  const at = (key: string) => xs[order.indexOf(key)] ?? 0;
  // bags grow with the cart, but never into each other (a bag is 117 wide at factor 1)
  const bagScale = Math.min(scale, MAX_BAG_FACTOR, (xs[1] - xs[0] - 12) / 117);
  const bags = Array.from({ length: total }, (_, i) => {
    const x = i < k ? at(`b${i}`) : [-150, 150, -300, 300][i] ?? 0;
    return { x, y, scale: bagScale };
  });
  return { bags, trash: { x: at('trash'), y: y - 6, scale: bagScale } };
}

/** The Gorumpa cart's plan for a set of shown stations. */
export function planGorumCart(set: CartSet, layout: StageLayout): CartPlan {
  const shown = { gorum: set.makanan[0] !== false, sotong: !!set.makanan[1], tea: !!set.makanan[2] };
  const glasses = Math.min(4, set.glasses);
  const lowRowUsed = set.bumbu.some(Boolean) || (shown.tea && glasses > 2);
  const rows = rowCentres(layout, lowRowUsed ? 4 : 3);
  const rowGap = rows[0] - rows[1];

  const columns: Array<'gorum' | 'tea' | 'sotong'> = (['gorum', 'tea', 'sotong'] as const).filter((c) => shown[c]);
  if (columns.length === 0) columns.push('gorum');
  const natural = columns.map((c) => (c === 'tea' ? COLUMN_WIDTH.tea : COLUMN_WIDTH.food));
  const room = 2 * HALF_WIDTH - COLUMN_GAP * (columns.length - 1);
  const sum = natural.reduce((a, b) => a + b, 0);
  const scale = Math.min(MAX_SCALE, room / sum, rowGap / ROW_NEED) / BASE_SCALE;

  // the spans of the shown columns; a hidden column keeps the span it has when all three show
  const spanOf = (list: readonly string[], widths: number[]): Record<string, [number, number]> => {
    const total = widths.reduce((a, b) => a + b, 0);
    const free = 2 * HALF_WIDTH - COLUMN_GAP * (list.length - 1);
    const out: Record<string, [number, number]> = {};
    let x = -HALF_WIDTH;
    list.forEach((c, i) => {
      const w = (free * widths[i]) / total;
      out[c] = [x, x + w];
      x += w + COLUMN_GAP;
    });
    return out;
  };
  const full = spanOf(['gorum', 'tea', 'sotong'], [COLUMN_WIDTH.food, COLUMN_WIDTH.tea, COLUMN_WIDTH.food]);
  const spans = { ...full, ...spanOf(columns, natural) };

  const [rowBags, rowWoks, rowRacks, rowLow = rows[2]] = rows;
  const place = (x: number, y: number, s = scale): Place => ({ x, y, scale: s });
  const inRow = (column: 'gorum' | 'sotong' | 'tea', count: number) => spread(count, ...spans[column]);

  const woksOf = (column: 'gorum' | 'sotong'): Place[] => inRow(column, 2).map((x) => place(x, rowWoks));
  const rackOf = (column: 'gorum' | 'sotong'): Place => place(inRow(column, 1)[0], rowRacks);
  // the shown seasonings of a column spread over its low row; hidden ones keep a place of their own
  const seasoningsOf = (column: 'gorum' | 'sotong', indexes: [number, number]): Place[] => {
    const on = indexes.filter((i) => set.bumbu[i]);
    const xs = inRow(column, Math.max(1, on.length));
    const all = inRow(column, 2);
    return indexes.map((i, k) => place(on.includes(i) ? xs[on.indexOf(i)] : all[k], rowLow));
  };
  const [nori, cabe] = seasoningsOf('gorum', [0, 1]);
  const [bbq, kecap] = seasoningsOf('sotong', [2, 3]);

  // the tea pot above its glasses; two glasses a row, the first row under the pot
  const teaX = inRow('tea', 1)[0];
  const pair = inRow('tea', 2);
  const glassPlaces = [0, 1, 2, 3].map((i) => place(pair[i % 2], i < 2 ? rowRacks : rowLow));
  const trayWidth = Math.min(spans.tea[1] - spans.tea[0], 200 * scale);
  const { bags, trash } = bagRow(set, rowBags, scale, 4);

  const shelfRows = rows.slice(1);
  const shelves = [0, 1, 2].map((i) => ({ y: (shelfRows[i] ?? rows[rows.length - 1]) - SHELF_BELOW * scale, active: i < shelfRows.length }));
  return {
    scale,
    rows,
    shelves,
    bags,
    trash,
    woks: [woksOf('gorum'), woksOf('sotong')],
    racks: [rackOf('gorum'), rackOf('sotong')],
    bumbu: [nori, cabe, bbq, kecap],
    pot: place(teaX, rowWoks + 6 * scale),
    potClock: place(teaX, rowWoks - 58 * scale),
    glasses: glassPlaces,
    trays: [rowRacks, rowLow].map((y, i) => ({ x: teaX, y: y - 40 * scale, scale, width: trayWidth, active: i === 0 || glasses > 2 })),
    fryer: place(0, rowRacks),
    fryerRack: place(0, rowRacks),
  };
}

/** The fried-rice cart: every station shows; three woks a side, the fryer between the racks. */
export function planZireroCart(set: CartSet, layout: StageLayout): CartPlan {
  const rows = rowCentres(layout, 4);
  const [rowBags, rowWoks, rowRacks, rowLow] = rows;
  const place = (x: number, y: number, s = 1): Place => ({ x, y, scale: s });
  const { bags, trash } = bagRow(set, rowBags, 1, 4);
  return {
    scale: 1,
    rows,
    shelves: rows.slice(1).map((y) => ({ y: y - SHELF_BELOW, active: true })),
    bags,
    trash,
    // six woks in one row: a little smaller than their base, so the outer handles keep off the sides
    woks: [[-294, -182, -70].map((x) => place(x, rowWoks, 0.95)), [70, 182, 294].map((x) => place(x, rowWoks, 0.95))],
    racks: [place(-290, rowRacks), place(290, rowRacks)],
    bumbu: [place(-318, rowLow), place(-228, rowLow), place(-138, rowLow), place(318, rowLow)],
    pot: place(-42, rowLow + 4),
    potClock: place(-42, rowLow + 68),
    glasses: [54, 142, 230].map((x) => place(x, rowLow)),
    trays: [],
    fryer: place(-110, rowRacks),
    fryerRack: place(60, rowRacks),
  };
}

export function planCart(map: number, set: CartSet, layout: StageLayout): CartPlan {
  return map === 1 ? planZireroCart(set, layout) : planGorumCart(set, layout);
}
