/**
 * The dishes of both stalls, drawn once as 120 x 120 recipes and reused everywhere a dish shows:
 * order bubbles, bags and plates, the flying dish and the glasses.
 *
 * Each dish is told apart by shape first: plain Gorumpa is three golden balls in a paper boat, the
 * nori one wears a dark seaweed band and flakes, the chili one red peppers and flecks; plain squid
 * is a pale skewer, barbecue squid is dark with crossed grill lines, sweet-soy squid glossy brown
 * with sesame dots and a drip. On the second stall the fried rice carries its toppings in fixed
 * places (egg on top, cucumber left, cracker right), so every combination has its own outline.
 */
import { FOOD_STATES_GORUM, FOOD_STATES_ZIRERO } from '../core/Constants';
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture } from './pictureRegistry';
import { palette } from './palette';
import { blobPoints, place } from './stage-shapes';

export const FOOD_SIZE = 120;

// ---------------------------------------------------------------- map 0: Gorumpa

function gorumBase(): Shape[] {
  const ball = (x: number, y: number, r: number): Shape[] => [
    circle(x, y, r, palette.golden),
    stroke([x - r * 0.55, y - r * 0.15, x - r * 0.2, y - r * 0.4, x + r * 0.2, y - r * 0.15, x + r * 0.55, y - r * 0.4], 4, palette.woodDark),
    highlight(x - r * 0.35, y - r * 0.5, r * 0.3, r * 0.16),
  ];
  return [
    ellipse(60, 106, 46, 8, palette.black, { alpha: 0.22, line: null }),
    ...ball(36, 66, 21),
    ...ball(84, 66, 21),
    ...ball(60, 50, 23),
    poly([12, 72, 108, 72, 96, 102, 24, 102], palette.paper),
    stroke([24, 82, 96, 82], 3, palette.woodLight),
  ];
}

/** Nori: a dark seaweed band over the top ball and square flakes. */
function gorumNori(): Shape[] {
  const flake = (x: number, y: number, s: number): Shape => poly([x, y - s, x + s, y, x, y + s, x - s, y], palette.nori, { line: null });
  return [
    ...gorumBase(),
    poly([36, 40, 84, 40, 84, 58, 36, 58], palette.nori),
    stroke([44, 49, 76, 49], 3, palette.leafDark),
    flake(28, 60, 5),
    flake(90, 62, 5),
    flake(40, 72, 4),
    flake(80, 74, 4),
    flake(60, 30, 4),
  ];
}

/** Chili: two red peppers on top and red flecks. */
function gorumCabe(): Shape[] {
  const pepper = (x: number, y: number, flip: number): Shape[] => [
    poly([x, y, x + 10 * flip, y - 6, x + 26 * flip, y + 2, x + 30 * flip, y + 12, x + 18 * flip, y + 8, x + 4 * flip, y + 8], palette.chili),
    stroke([x, y + 3, x - 6 * flip, y - 3], 4, palette.leafDark),
  ];
  return [
    ...gorumBase(),
    ...pepper(40, 34, 1),
    ...pepper(82, 46, -1),
    circle(30, 62, 3.5, palette.chiliDark, { line: null }),
    circle(44, 74, 3, palette.chili, { line: null }),
    circle(88, 60, 3.5, palette.chiliDark, { line: null }),
    circle(76, 72, 3, palette.chili, { line: null }),
    circle(60, 60, 3, palette.chiliDark, { line: null }),
  ];
}

// ---------------------------------------------------------------- map 0: squid on a skewer

function squidBody(fill: string, tentacle: string): Shape[] {
  return [
    ellipse(60, 110, 30, 6, palette.black, { alpha: 0.22, line: null }),
    stroke([60, 100, 60, 112], 6, palette.woodLight),
    stroke([44, 74, 38, 96], 7, tentacle),
    stroke([52, 76, 50, 100], 7, tentacle),
    stroke([60, 76, 62, 102], 7, tentacle),
    stroke([68, 76, 72, 98], 7, tentacle),
    stroke([76, 74, 84, 94], 7, tentacle),
    poly([60, 6, 80, 26, 86, 60, 78, 80, 42, 80, 34, 60, 40, 26], fill),
    poly([40, 30, 24, 44, 36, 50], fill),
    poly([80, 30, 96, 44, 84, 50], fill),
    stroke([60, 4, 60, 10], 6, palette.woodLight),
  ];
}

function sotongPlain(): Shape[] {
  return [...squidBody(palette.squid, palette.squid), circle(52, 60, 3.5, palette.outline, { line: null }), circle(68, 60, 3.5, palette.outline, { line: null }), highlight(50, 26, 7, 12)];
}

/** Barbecue: dark red glaze with crossed grill lines. */
function sotongBbq(): Shape[] {
  return [
    ...squidBody(palette.chiliDark, palette.chiliDark),
    stroke([44, 30, 78, 64], 5, palette.outline),
    stroke([40, 50, 70, 78], 5, palette.outline),
    stroke([76, 30, 42, 64], 5, palette.outline),
    stroke([80, 50, 50, 78], 5, palette.outline),
    highlight(52, 22, 5, 8, 0.3),
  ];
}

/** Sweet soy: glossy brown with sesame dots and a drip. */
function sotongKecap(): Shape[] {
  const seed = (x: number, y: number): Shape => ellipse(x, y, 3.5, 2, palette.cream, { line: null });
  return [
    ...squidBody(palette.soy, palette.soy),
    poly([58, 80, 64, 80, 63, 92, 60, 96, 57, 92], palette.soy),
    ellipse(50, 30, 7, 14, palette.white, { alpha: 0.55, line: null }),
    seed(66, 34),
    seed(56, 50),
    seed(72, 54),
    seed(48, 66),
    seed(64, 70),
    seed(60, 20),
  ];
}

// ---------------------------------------------------------------- iced tea

function icedTea(): Shape[] {
  return [
    ellipse(60, 110, 30, 6, palette.black, { alpha: 0.22, line: null }),
    stroke([70, 4, 64, 40], 6, palette.chili),
    poly([34, 16, 86, 16, 78, 108, 42, 108], palette.white, { alpha: 0.5 }),
    poly([37, 36, 83, 36, 78, 104, 42, 104], palette.tea, { line: null }),
    rect(44, 44, 16, 14, palette.white, 3, { alpha: 0.7, line: null }),
    rect(62, 54, 14, 13, palette.white, 3, { alpha: 0.7, line: null }),
    rect(48, 66, 14, 12, palette.white, 3, { alpha: 0.6, line: null }),
    poly([34, 16, 86, 16, 78, 108, 42, 108], palette.white, { alpha: 0 }),
    stroke([40, 22, 46, 100], 4, palette.white, 0.6),
  ];
}

// ---------------------------------------------------------------- map 1: fried rice and friends

function plate(): Shape[] {
  return [ellipse(60, 104, 50, 10, palette.black, { alpha: 0.22, line: null }), ellipse(60, 92, 54, 18, palette.white), ellipse(60, 90, 40, 11, palette.steam, { line: null })];
}

function riceMound(cx: number, cy: number, fill: string, grain: string): Shape[] {
  return [
    poly(blobPoints(cx, cy, 34, 22, 18, 0.06), fill),
    ellipse(cx - 12, cy - 6, 4, 2.5, grain, { line: null }),
    ellipse(cx + 8, cy - 12, 4, 2.5, grain, { line: null }),
    ellipse(cx + 14, cy + 4, 4, 2.5, grain, { line: null }),
    ellipse(cx - 4, cy + 6, 4, 2.5, grain, { line: null }),
    circle(cx - 20, cy + 4, 2.5, palette.leaf, { line: null }),
    circle(cx + 22, cy - 4, 2.5, palette.chili, { line: null }),
  ];
}

/** Toppings in their fixed places: egg on top, cucumber on the left, cracker on the right. */
const EGG: Shape[] = [poly(blobPoints(60, 48, 22, 14, 14, 0.12, 1), palette.white), circle(62, 47, 8, palette.yellow), highlight(59, 44, 3, 2)];
const CUCUMBER: Shape[] = [
  circle(20, 80, 11, palette.leafDark),
  circle(20, 80, 7, palette.leaf, { line: null }),
  circle(30, 90, 10, palette.leafDark),
  circle(30, 90, 6, palette.leaf, { line: null }),
];
const CRACKER: Shape[] = [
  poly(blobPoints(94, 70, 20, 17, 16, 0.16, 2), palette.cream),
  circle(90, 66, 2, palette.woodLight, { line: null }),
  circle(100, 74, 2, palette.woodLight, { line: null }),
  circle(98, 62, 2, palette.woodLight, { line: null }),
];

function friedRice(toppings: string): Shape[] {
  return [
    ...plate(),
    ...riceMound(60, 72, palette.golden, palette.dough),
    ...(toppings.includes('0') ? EGG : []),
    ...(toppings.includes('1') ? CUCUMBER : []),
    ...(toppings.includes('2') ? CRACKER : []),
  ];
}

function drumstick(x: number, y: number): Shape[] {
  return [
    stroke([x + 18, y - 6, x + 34, y - 20], 8, palette.white),
    circle(x + 36, y - 26, 5, palette.white),
    circle(x + 40, y - 20, 5, palette.white),
    poly(blobPoints(x, y, 26, 20, 14, 0.14, 3), palette.woodLight),
    circle(x - 8, y - 4, 3, palette.golden, { line: null }),
    circle(x + 6, y + 6, 3, palette.golden, { line: null }),
    circle(x - 2, y + 10, 2.5, palette.woodDark, { line: null }),
    highlight(x - 8, y - 10, 8, 4),
  ];
}

function ayam(withRice: boolean): Shape[] {
  if (!withRice) return [...plate(), ...drumstick(56, 74)];
  return [...plate(), ...place(riceMound(0, 0, palette.white, palette.steam), 38, 76, 0.72), ...drumstick(72, 72)];
}

/** The second stall's drink: orange ice in a domed cup, nothing like the tea glass. */
function esJeruk(): Shape[] {
  return [
    ellipse(60, 110, 30, 6, palette.black, { alpha: 0.22, line: null }),
    stroke([62, 4, 68, 34], 6, palette.gem),
    poly([32, 40, 88, 40, 80, 106, 40, 106], palette.lantern),
    poly([32, 40, 88, 40, 80, 106, 40, 106], palette.white, { alpha: 0.25, line: null }),
    poly([28, 40, 32, 30, 60, 20, 88, 30, 92, 40], palette.white, { alpha: 0.6 }),
    circle(52, 66, 7, palette.yellow, { line: null }),
    circle(66, 80, 6, palette.yellow, { line: null }),
    stroke([40, 50, 46, 98], 4, palette.white, 0.5),
  ];
}

function fritter(): Shape[] {
  return [
    ellipse(60, 100, 44, 8, palette.black, { alpha: 0.22, line: null }),
    poly(blobPoints(60, 70, 44, 26, 20, 0.14, 4), palette.golden),
    stroke([38, 64, 48, 60], 4, palette.leaf),
    stroke([62, 56, 72, 62], 4, palette.lantern),
    stroke([70, 78, 82, 74], 4, palette.leaf),
    stroke([44, 80, 54, 84], 4, palette.lantern),
    circle(56, 70, 3, palette.woodDark, { line: null }),
    circle(84, 64, 3, palette.woodDark, { line: null }),
    highlight(46, 56, 10, 4),
  ];
}

// ---------------------------------------------------------------- the tables

/** Recipes of map 0 by food id. */
export const GORUM_FOOD_SHAPES: Readonly<Record<number, () => Shape[]>> = {
  [FOOD_STATES_GORUM.GORUM]: gorumBase,
  [FOOD_STATES_GORUM.GORUM_NORI]: gorumNori,
  [FOOD_STATES_GORUM.GORUM_CABE]: gorumCabe,
  [FOOD_STATES_GORUM.SOTONG]: sotongPlain,
  [FOOD_STATES_GORUM.SOTONG_BBQ]: sotongBbq,
  [FOOD_STATES_GORUM.SOTONG_KECAP]: sotongKecap,
  [FOOD_STATES_GORUM.DRINK]: icedTea,
};

/** Recipes of map 1 by food id. */
export const ZIRERO_FOOD_SHAPES: Readonly<Record<number, () => Shape[]>> = {
  [FOOD_STATES_ZIRERO.ZIRERO]: () => friedRice(''),
  [FOOD_STATES_ZIRERO.ZIRERO0]: () => friedRice('0'),
  [FOOD_STATES_ZIRERO.ZIRERO1]: () => friedRice('1'),
  [FOOD_STATES_ZIRERO.ZIRERO2]: () => friedRice('2'),
  [FOOD_STATES_ZIRERO.ZIRERO01]: () => friedRice('01'),
  [FOOD_STATES_ZIRERO.ZIRERO02]: () => friedRice('02'),
  [FOOD_STATES_ZIRERO.ZIRERO12]: () => friedRice('12'),
  [FOOD_STATES_ZIRERO.ZIRERO012]: () => friedRice('012'),
  [FOOD_STATES_ZIRERO.AYAM]: () => ayam(false),
  [FOOD_STATES_ZIRERO.AYAM_NASI]: () => ayam(true),
  [FOOD_STATES_ZIRERO.DRINK]: esJeruk,
  [FOOD_STATES_ZIRERO.BAKWAN]: fritter,
};

/** Picture path of a dish of a map (0 the Gorumpa stall, 1 the fried-rice stall). */
export function foodPicture(map: number, food: number): string {
  const names = map === 1 ? FOOD_STATES_ZIRERO : FOOD_STATES_GORUM;
  return `stage/food/${map === 1 ? 'zirero' : 'gorum'}/${String(names[food]).toLowerCase()}`;
}

/** Food ids of a map that have a picture, in id order. */
export function foodIds(map: number): number[] {
  return Object.keys(map === 1 ? ZIRERO_FOOD_SHAPES : GORUM_FOOD_SHAPES).map(Number);
}

for (const [map, table] of [
  [0, GORUM_FOOD_SHAPES],
  [1, ZIRERO_FOOD_SHAPES],
] as const) {
  for (const [id, shapes] of Object.entries(table)) {
    definePicture(foodPicture(map, Number(id)), { width: FOOD_SIZE, height: FOOD_SIZE, shapes: shapes() });
  }
}

// ---------------------------------------------------------------- map 1 plate layers

/**
 * The plate of the second stall is drawn in layers that the plate station switches on and off:
 * 0 the plate, 1 rice, 2 egg, 3 cucumber, 4 cracker, 5 chicken, 6 rice beside the chicken.
 */
export const PLATE_LAYERS: readonly string[] = ['plate', 'rice', 'egg', 'cucumber', 'cracker', 'chicken', 'rice_side'].map((n) => `stage/plate/${n}`);

const plateLayerShapes: Shape[][] = [
  plate(),
  riceMound(60, 72, palette.golden, palette.dough),
  EGG,
  CUCUMBER,
  CRACKER,
  drumstick(72, 72),
  place(riceMound(0, 0, palette.white, palette.steam), 38, 76, 0.72),
];
PLATE_LAYERS.forEach((path, i) => definePicture(path, { width: FOOD_SIZE, height: FOOD_SIZE, shapes: plateLayerShapes[i] }));
