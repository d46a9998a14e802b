/**
 * Pictures of the stage selection and its upgrade popups: the map's level board, the level
 * buttons, the key gifts, the Bazaar book, the stage popup's ribbons and power-up slots, and every
 * ingredient and tool of both stalls at each of its three upgrade levels.
 *
 * An upgrade picture is the station's own drawing (the dish, the seasoning jar, the wok with its
 * content, the tea pot...) standing on a medallion whose metal tells the level at a glance: wood
 * at level 1, silver at level 2, gold with a ribbon at level 3, one sparkle more per level. Woks
 * show the fuller pan of their level, the bags and glasses one more piece per level.
 * Stars, the key, the best-score badge and the check mark are the result screen's and the stage's.
 */
import { FOOD_STATES_GORUM as G, FOOD_STATES_ZIRERO as Z } from '../core/Constants';
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture, getPicture } from './pictureRegistry';
import { palette } from './palette';
import { place, starPoints } from './stage-shapes';
import { foodPicture } from './stage-food';
import { wokContentPicture } from './stage-cart';
import './stage-ui';
import './result-art';

/** Picture paths of the stage selection. */
export const SELECT_ART = {
  board: ['select/board_0', 'select/board_1'],
  gridBoard: ['select/grid_board_0', 'select/grid_board_1'],
  /** faces of a level button: open, with one or two stars, with three stars */
  level: ['select/level_open', 'select/level_star', 'select/level_master'],
  kado: ['select/kado_closed', 'select/kado_open'],
  book: ['select/book_closed', 'select/book_open'],
  plank: 'select/plank',
  ribbon: ['select/ribbon_blue', 'select/ribbon_green'],
  starLine: 'select/star_line',
  slot: 'select/slot',
  plus: 'select/plus',
  minus: 'select/minus',
  arrow: 'select/arrow',
  pip: ['select/pip_off', 'select/pip_on'],
  burn: 'select/icon_burn',
  card: 'select/card',
  buttonBlue: 'select/btn_blue',
  buttonGreen: 'result/btn/green',
  starSmall: ['stage/icon/star_grey', 'stage/icon/star_gold'],
  starBig: ['result/star/grey', 'result/star/gold'],
  key: 'result/icon/key',
  best: 'result/best',
  check: 'stage/ui/check',
  clock: 'stage/icon/clock',
  customer: 'stage/icon/customer',
  target: ['stage/icon/coin', 'stage/icon/heart', 'stage/icon/dish'],
  constraint: ['stage/icon/no_customer', 'stage/icon/no_burnt', 'stage/icon/no_trash'],
} as const;

// ---------------------------------------------------------------- the level board

const BOARD_W = 720;
const BOARD_H = 700;

/** A wooden signboard with a string of lanterns across its top; the colours of the stall it belongs to. */
function board(wood: string, light: string, lamp: string): Shape[] {
  const lanterns: Shape[] = [];
  for (let i = 0; i < 6; i++) {
    const x = 180 + i * 90;
    const y = 40 + (i % 2) * 10;
    lanterns.push(ellipse(x, y + 14, 16, 20, i % 3 === 1 ? palette.chili : lamp), rect(x - 8, y - 8, 16, 8, palette.woodDark, 2), highlight(x - 5, y + 6, 4, 6));
  }
  const planks: Shape[] = [];
  for (let y = 150; y < BOARD_H - 60; y += 110) planks.push(stroke([40, y, BOARD_W - 40, y], 4, palette.woodDark, 0.35));
  return [
    rect(4, 24, BOARD_W - 8, BOARD_H - 30, palette.woodDark, 40),
    rect(4, 16, BOARD_W - 8, BOARD_H - 36, wood, 40),
    rect(24, 90, BOARD_W - 48, BOARD_H - 130, light, 26, { line: { color: palette.woodDark, width: 4 } }),
    ...planks,
    stroke([20, 30, 190, 48, 360, 30, 530, 48, 700, 30], 4, palette.outline),
    ...lanterns,
    highlight(BOARD_W / 2, 104, 260, 8, 0.3),
  ];
}

/** The same board without its lantern string, behind the upgrade grids. */
function plainBoard(wood: string, light: string): Shape[] {
  return [rect(4, 12, BOARD_W - 8, BOARD_H - 16, palette.woodDark, 40), rect(4, 4, BOARD_W - 8, BOARD_H - 20, wood, 40), rect(20, 18, BOARD_W - 40, BOARD_H - 44, light, 26, { line: { color: palette.woodDark, width: 4 } })];
}

definePicture(SELECT_ART.gridBoard[0], { width: BOARD_W, height: BOARD_H, slice: { left: 60, top: 60, right: 60, bottom: 60 }, shapes: plainBoard(palette.wood, palette.paper) });
definePicture(SELECT_ART.gridBoard[1], { width: BOARD_W, height: BOARD_H, slice: { left: 60, top: 60, right: 60, bottom: 60 }, shapes: plainBoard(palette.nightLight, palette.cream) });
definePicture(SELECT_ART.board[0], { width: BOARD_W, height: BOARD_H, slice: { left: 60, top: 120, right: 60, bottom: 60 }, shapes: board(palette.wood, palette.paper, palette.lanternLight) });
definePicture(SELECT_ART.board[1], { width: BOARD_W, height: BOARD_H, slice: { left: 60, top: 120, right: 60, bottom: 60 }, shapes: board(palette.nightLight, palette.cream, palette.yellow) });

// ---------------------------------------------------------------- level buttons

const LEVEL = 128;

/** A round token: its rim colour, face colour; three stars give it a laurel of gold. */
function levelFace(rim: string, face: string, laurel: boolean): Shape[] {
  const out: Shape[] = [
    circle(64, 70, 54, palette.woodDark),
    circle(64, 62, 54, rim),
    circle(64, 62, 42, face, { line: { color: palette.woodDark, width: 4 } }),
    highlight(48, 36, 16, 7),
  ];
  if (laurel) {
    for (const side of [-1, 1]) {
      for (let i = 0; i < 3; i++) {
        const a = (Math.PI / 180) * (200 + i * 28);
        const x = 64 + side * 50 * Math.cos(a) * -1;
        const y = 66 + 50 * Math.sin(a) * -1;
        out.push(ellipse(x, y, 7, 11, palette.leaf, { line: { color: palette.leafDark, width: 3 } }));
      }
    }
  }
  return out;
}

definePicture(SELECT_ART.level[0], { width: LEVEL, height: LEVEL, shapes: levelFace(palette.lantern, palette.lanternLight, false) });
definePicture(SELECT_ART.level[1], { width: LEVEL, height: LEVEL, shapes: levelFace(palette.silver, palette.lanternLight, false) });
definePicture(SELECT_ART.level[2], { width: LEVEL, height: LEVEL, shapes: levelFace(palette.coin, palette.yellow, true) });

// ---------------------------------------------------------------- key gifts

const KADO_W = 180;
const KADO_H = 160;

function kadoBox(open: boolean): Shape[] {
  const body: Shape[] = [
    ellipse(90, 150, 70, 8, palette.black, { alpha: 0.2, line: null }),
    rect(30, 70, 120, 80, palette.chili, 10),
    rect(80, 70, 20, 80, palette.yellow, 0, { line: null }),
    stroke([80, 72, 80, 148], 3, palette.outline),
    stroke([100, 72, 100, 148], 3, palette.outline),
  ];
  if (!open) {
    return [
      ...body,
      rect(20, 48, 140, 30, palette.chiliDark, 8),
      rect(80, 48, 20, 30, palette.yellow, 0, { line: null }),
      ellipse(72, 36, 20, 13, palette.yellow),
      ellipse(108, 36, 20, 13, palette.yellow),
      circle(90, 40, 9, palette.coin),
      highlight(50, 56, 18, 4),
    ];
  }
  const rays: Shape[] = [0, 1, 2, 3, 4].map((i) => stroke([90, 60, 40 + i * 25, 8], 6, palette.yellow, 0.8));
  return [
    ...rays,
    ...body,
    poly([20, 44, 70, 20, 82, 50, 30, 74], palette.chiliDark),
    circle(90, 44, 14, palette.coin),
    poly(starPoints(90, 45, 10, 4), palette.white, { line: null }),
  ];
}

definePicture(SELECT_ART.kado[0], { width: KADO_W, height: KADO_H, shapes: kadoBox(false) });
definePicture(SELECT_ART.kado[1], { width: KADO_W, height: KADO_H, shapes: kadoBox(true) });

// ---------------------------------------------------------------- the Bazaar book and its plank

const BOOK_W = 140;
const BOOK_H = 120;

definePicture(SELECT_ART.book[0], {
  width: BOOK_W,
  height: BOOK_H,
  shapes: [
    rect(20, 12, 100, 100, palette.chiliDark, 10),
    rect(28, 8, 96, 100, palette.chili, 10),
    rect(32, 8, 10, 100, palette.chiliDark, 0, { line: null }),
    rect(60, 36, 48, 30, palette.cream, 6),
    circle(84, 51, 8, palette.coin),
    highlight(84, 20, 26, 5),
  ],
});
definePicture(SELECT_ART.book[1], {
  width: BOOK_W,
  height: BOOK_H,
  shapes: [
    poly([6, 30, 70, 40, 134, 30, 134, 108, 70, 116, 6, 108], palette.chiliDark),
    poly([12, 22, 68, 32, 68, 106, 12, 98], palette.cream),
    poly([72, 32, 128, 22, 128, 98, 72, 106], palette.cream),
    ...[44, 60, 76].map((y) => stroke([22, y, 58, y + 6], 4, palette.woodLight)),
    ...[44, 60, 76].map((y) => stroke([82, y + 6, 118, y], 4, palette.woodLight)),
    poly(starPoints(100, 86, 10, 4), palette.coin),
  ],
});
definePicture(SELECT_ART.plank, {
  width: 400,
  height: 140,
  slice: { left: 40, top: 40, right: 40, bottom: 40 },
  shapes: [rect(2, 10, 396, 128, palette.woodDark, 30), rect(2, 2, 396, 126, palette.wood, 30), rect(16, 14, 368, 100, palette.woodLight, 20, { line: null }), highlight(200, 20, 150, 6, 0.3)],
});

// ---------------------------------------------------------------- the stage popup

/** A title ribbon of one colour (the popup's header: blue, or green once all stars are won). */
function ribbon(face: string, tail: string): Shape[] {
  return [
    poly([4, 40, 80, 40, 80, 130, 4, 130, 30, 85], tail),
    poly([560, 40, 636, 40, 610, 85, 636, 130, 560, 130], tail),
    rect(50, 14, 540, 110, face, 18),
    highlight(320, 30, 220, 6, 0.35),
  ];
}
const RIBBON = { width: 640, height: 150, slice: { left: 90, top: 40, right: 90, bottom: 40 } };
definePicture(SELECT_ART.ribbon[0], { ...RIBBON, shapes: ribbon('#2f6fe0', '#1d4a9e') });
definePicture(SELECT_ART.ribbon[1], { ...RIBBON, shapes: ribbon(palette.good, palette.leafDark) });

definePicture(SELECT_ART.starLine, { width: 60, height: 20, shapes: [rect(2, 4, 56, 12, palette.coin, 6)] });

definePicture(SELECT_ART.slot, {
  width: 112,
  height: 112,
  slice: { left: 30, top: 30, right: 30, bottom: 30 },
  shapes: [rect(2, 6, 108, 104, palette.woodLight, 24), rect(2, 2, 108, 102, palette.paper, 24), highlight(56, 16, 36, 5)],
});

/** A small round green button with a white sign: plus or minus. */
function signButton(plus: boolean): Shape[] {
  return [
    rect(4, 10, 92, 74, palette.leafDark, 26),
    rect(4, 4, 92, 74, palette.good, 26),
    rect(28, 36, 44, 12, palette.white, 5, { line: null }),
    ...(plus ? [rect(44, 20, 12, 44, palette.white, 5, { line: null })] : []),
    highlight(50, 16, 30, 5),
  ];
}
definePicture(SELECT_ART.plus, { width: 100, height: 88, shapes: signButton(true) });
definePicture(SELECT_ART.minus, { width: 100, height: 88, shapes: signButton(false) });

definePicture(SELECT_ART.arrow, { width: 72, height: 56, shapes: [poly([6, 18, 40, 18, 40, 4, 68, 28, 40, 52, 40, 38, 6, 38], palette.good)] });

definePicture(SELECT_ART.pip[0], { width: 40, height: 40, shapes: [circle(20, 20, 15, palette.steam, { line: { color: palette.grey, width: 4 } })] });
definePicture(SELECT_ART.pip[1], { width: 40, height: 40, shapes: [poly(starPoints(20, 21, 17, 8), palette.coin), highlight(16, 14, 4, 2)] });

definePicture(SELECT_ART.burn, {
  width: 72,
  height: 72,
  shapes: [
    poly([36, 4, 56, 30, 60, 50, 50, 64, 36, 68, 22, 64, 12, 50, 16, 30, 26, 38], palette.lantern),
    poly([36, 30, 46, 46, 44, 58, 36, 62, 28, 58, 26, 46], palette.yellow, { line: null }),
  ],
});

definePicture(SELECT_ART.card, {
  width: 204,
  height: 240,
  slice: { left: 40, top: 40, right: 40, bottom: 40 },
  shapes: [rect(2, 8, 200, 230, palette.woodLight, 30), rect(2, 2, 200, 228, palette.cream, 30), highlight(102, 18, 66, 6)],
});

definePicture(SELECT_ART.buttonBlue, {
  width: 240,
  height: 96,
  slice: { left: 40, top: 40, right: 40, bottom: 40 },
  shapes: [rect(2, 10, 236, 84, '#1d4a9e', 40), rect(2, 2, 236, 82, '#2f6fe0', 40), highlight(120, 20, 84, 8)],
});

// ---------------------------------------------------------------- ingredients and tools by level

/** The medallion an upgrade picture stands on, by level: wood, silver, gold. */
const METALS: ReadonlyArray<[string, string]> = [
  [palette.woodLight, palette.wood],
  [palette.silver, palette.grey],
  [palette.coin, palette.coinDark],
];
export const UPGRADE_SIZE = 180;
const S = UPGRADE_SIZE;

function medallion(level: number): Shape[] {
  const [face, rim] = METALS[level];
  const out: Shape[] = [circle(S / 2, S / 2 + 6, 76, rim), circle(S / 2, S / 2, 76, face), circle(S / 2, S / 2, 60, palette.cream, { alpha: 0.55, line: null })];
  if (level === 2) {
    out.push(poly([36, 150, 58, 126, 80, 150, 70, 176, 58, 160, 46, 176], palette.chili), poly([100, 150, 122, 126, 144, 150, 134, 176, 122, 160, 110, 176], palette.chili));
  }
  return out;
}

/** Sparkles, one more per level, at fixed places around the top. */
function sparkles(level: number): Shape[] {
  const spots: Array<[number, number]> = [[150, 34], [30, 40], [160, 96]];
  return spots.slice(0, level + 1).map(([x, y]) => poly(starPoints(x, y, 13, 5), palette.yellow));
}

/** The shapes of a registered picture, scaled to fit `box` and centred at (cx, cy). */
function fitted(path: string, box: number, cx = S / 2, cy = S / 2): Shape[] {
  const p = getPicture(path);
  if (!p) throw new Error(`no picture "${path}" to draw an upgrade from`);
  const s = Math.min(box / p.width, box / p.height);
  return place(p.shapes, cx - (p.width * s) / 2, cy - (p.height * s) / 2, s);
}

/** An item drawn from one picture: a little bigger each level. */
const single = (path: string) => (level: number) => fitted(path, 112 + 6 * level);

/** An item drawn from several copies of a picture side by side: one more per level. */
const several = (path: string, first: number) => (level: number) => {
  const n = first + level;
  const size = 104 - 12 * (n - 1);
  const step = Math.min(size * 0.8, 110 / n);
  const x0 = S / 2 - (step * (n - 1)) / 2;
  return Array.from({ length: n }, (_, i) => fitted(path, size, x0 + step * i, S / 2 + (i % 2 === 0 ? 4 : -4))).flat();
};

/** A wok (or the fryer) with its content of the level. */
const wok = (food: string) => (level: number) => [...fitted('stage/wok/pan', 130, S / 2, S / 2 + 14), ...fitted(wokContentPicture(food, 'cooked', level), 96, S / 2, S / 2 - 4)];

/** The tea pot with the glasses it fills at once in front of it: one more glass per level. */
function teaPot(level: number): Shape[] {
  const glasses = 2 + level;
  const step = 30;
  const x0 = S / 2 - (step * (glasses - 1)) / 2 + 10;
  return [...fitted('stage/teh/pot', 104, 78, 74), ...Array.from({ length: glasses }, (_, i) => fitted(foodPicture(0, G.DRINK), 56, x0 + step * i, 126)).flat()];
}

type ItemDrawing = (level: number) => Shape[];

/** Ingredients [map][index] and tools [map][index], in the index order of the upgrade tables. */
const ITEMS: { bahan: ItemDrawing[][]; alat: ItemDrawing[][] } = {
  bahan: [
    [
      single(foodPicture(0, G.GORUM)),
      single('stage/bumbu/nori'),
      single('stage/bumbu/cabe'),
      single(foodPicture(0, G.SOTONG)),
      single('stage/bumbu/bbq'),
      single('stage/bumbu/kecap'),
      single(foodPicture(0, G.DRINK)),
    ],
    [
      single(foodPicture(1, Z.ZIRERO)),
      single('stage/bumbu/telur'),
      single('stage/bumbu/timun'),
      single('stage/bumbu/kerupuk'),
      single(foodPicture(1, Z.AYAM)),
      single('stage/bumbu/nasi'),
      single(foodPicture(1, Z.BAKWAN)),
      single(foodPicture(1, Z.DRINK)),
    ],
  ],
  alat: [
    [wok('gorum'), wok('sotong'), teaPot, several('stage/bag/empty', 2)],
    [wok('zirero'), wok('ayam'), single('stage/drink/dispenser'), several('stage/plate/plate', 2), (level) => fitted('stage/bakwan/fryer', 118 + 6 * level)],
  ],
};


/** Picture of ingredient (`kind` "bahan") or tool ("alat") `index` of a map at an upgrade level. */
export function upgradePicture(map: number, kind: 'bahan' | 'alat', index: number, level: number): string {
  return `upgrade/${map}/${kind}_${index}_${level}`;
}

/** The three level pictures of each item of a map, by index: what an item's icon switches between. */
export function upgradeFrames(map: number, kind: 'bahan' | 'alat'): string[][] {
  return (ITEMS[kind][map] ?? []).map((_, index) => [0, 1, 2].map((level) => upgradePicture(map, kind, index, level)));
}

for (const kind of ['bahan', 'alat'] as const) {
  ITEMS[kind].forEach((items, map) =>
    items.forEach((draw, index) => {
      for (let level = 0; level < 3; level++) {
        definePicture(upgradePicture(map, kind, index, level), { width: S, height: S, shapes: [...medallion(level), ...draw(level), ...sparkles(level)] });
      }
    }),
  );
}
