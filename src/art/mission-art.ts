/**
 * Pictures of the mission scene: the nine mission icons (a round badge with what the mission asks
 * for: a play, a win, coins, hearts, or the dish to serve), the ring behind a tile of the daily
 * track, the headers of the attendance day cards, and the little wheel of the spin card.
 * The food badges reuse the stage's dish recipes, so a mission shows the very dish the stage sells.
 */
import { FOOD_STATES_GORUM, FOOD_STATES_ZIRERO } from '../core/Constants';
import { MISI_ICON } from '../rewards/MissionData';
import { circle, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture } from './pictureRegistry';
import { palette } from './palette';
import { heart } from './cutscene-kit';
import { place, starPoints } from './stage-shapes';
import { FOOD_SIZE, GORUM_FOOD_SHAPES, ZIRERO_FOOD_SHAPES } from './stage-food';

/** Mission icons are square badges of this size. */
export const MISSION_ICON_SIZE = 112;

export const MISSION_ART = {
  ring: 'mission/ring',
  dayHeader: 'mission/day_header',
  dayHeaderSP: 'mission/day_header_sp',
  dayCard: 'mission/day_card',
  dayCardSP: 'mission/day_card_sp',
  plus: 'mission/plus',
} as const;

const S = MISSION_ICON_SIZE;
const C = S / 2;

/** The badge every icon stands on: a cream disc in a coloured rim. */
const badge = (rim: string): Shape[] => [circle(C, C, C - 4, rim), circle(C, C, C - 16, palette.cream, { line: null }), highlight(C - 18, 22, 20, 7, 0.4)];

/** A dish recipe of the stage, shrunk onto the badge. */
const dish = (shapes: Shape[], s = 0.72): Shape[] => place(shapes, C - (FOOD_SIZE * s) / 2, C - (FOOD_SIZE * s) / 2 + 2, s);

const coin = (x: number, y: number, r: number): Shape[] => [
  circle(x, y, r, palette.coin),
  circle(x, y, r * 0.62, palette.coin, { line: { color: palette.coinDark, width: 3 } }),
  poly(starPoints(x, y, r * 0.34, r * 0.15), palette.coinDark, { line: null }),
];

const ICONS: ReadonlyArray<Shape[]> = [
  // 0 play: a play mark on the stall's orange
  [...badge(palette.lantern), poly([C - 14, C - 24, C + 24, C, C - 14, C + 24], palette.lantern, { line: { color: palette.outline, width: 5 } })],
  // 1 win: a trophy
  [
    ...badge(palette.golden),
    poly([C - 26, 30, C + 26, 30, C + 20, 62, C, 72, C - 20, 62], palette.yellow),
    stroke([C - 26, 38, C - 36, 40, C - 34, 54, C - 22, 58], 5),
    stroke([C + 26, 38, C + 36, 40, C + 34, 54, C + 22, 58], 5),
    rect(C - 6, 70, 12, 10, palette.golden, 2),
    rect(C - 20, 80, 40, 10, palette.woodDark, 4),
    highlight(C - 10, 42, 6, 10, 0.5),
  ],
  // 2 coins: a small pile
  [...badge(palette.coinDark), ...coin(C - 14, C + 10, 20), ...coin(C + 16, C + 12, 18), ...coin(C, C - 12, 22)],
  // 3 hearts
  [...badge(palette.chiliDark), heart(C, C + 2, 30)],
  // 4 a Gorumpa dish
  [...badge(palette.wood), ...dish(GORUM_FOOD_SHAPES[FOOD_STATES_GORUM.GORUM]())],
  // 5 a squid dish
  [...badge(palette.soy), ...dish(GORUM_FOOD_SHAPES[FOOD_STATES_GORUM.SOTONG]())],
  // 6 a fried-rice dish
  [...badge(palette.golden), ...dish(ZIRERO_FOOD_SHAPES[FOOD_STATES_ZIRERO.ZIRERO]())],
  // 7 fried chicken
  [...badge(palette.woodLight), ...dish(ZIRERO_FOOD_SHAPES[FOOD_STATES_ZIRERO.AYAM]())],
  // 8 a drink
  [...badge(palette.gem), ...dish(GORUM_FOOD_SHAPES[FOOD_STATES_GORUM.DRINK](), 0.68)],
];

MISI_ICON.forEach((path, i) => definePicture(path, { width: S, height: S, shapes: ICONS[i] }));

// The ring behind a tile of the daily track: a gold band, greyed until the tile is reached.
definePicture(MISSION_ART.ring, {
  width: 160,
  height: 160,
  shapes: [
    circle(80, 80, 74, palette.coin, { line: { color: palette.coinDark, width: 4 } }),
    circle(80, 80, 60, palette.cream, { line: { color: palette.coinDark, width: 4 } }),
    highlight(56, 24, 26, 7, 0.5),
  ],
});

// The header band of a day card (blue), and of the special seventh day (gold); both stretch.
const band = (fill: string, lip: string) => ({
  width: 120,
  height: 52,
  slice: { left: 20, top: 20, right: 20, bottom: 20 },
  shapes: [rect(2, 4, 116, 46, lip, 16), rect(2, 2, 116, 42, fill, 16), rect(12, 8, 96, 8, palette.white, 4, { line: null, alpha: 0.3 })],
});
definePicture(MISSION_ART.dayHeader, band(palette.gem, palette.nightLight));
definePicture(MISSION_ART.dayHeaderSP, band(palette.coin, palette.coinDark));

// The day cards: a cream card, and a warmer one for the special day.
const card = (fill: string, edge: string) => ({
  width: 120,
  height: 140,
  slice: { left: 28, top: 28, right: 28, bottom: 28 },
  shapes: [rect(2, 6, 116, 132, edge, 22), rect(2, 2, 116, 130, fill, 22), highlight(60, 18, 40, 5, 0.4)],
});
definePicture(MISSION_ART.dayCard, card(palette.cream, palette.woodLight));
definePicture(MISSION_ART.dayCardSP, card(palette.paper, palette.golden));

// The "+" between the two prizes of the special day.
definePicture(MISSION_ART.plus, {
  width: 56,
  height: 56,
  shapes: [
    poly([20, 4, 36, 4, 36, 20, 52, 20, 52, 36, 36, 36, 36, 52, 20, 52, 20, 36, 4, 36, 4, 20, 20, 20], palette.yellow),
  ],
});
