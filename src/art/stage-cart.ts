/**
 * The stall: the night street behind the customers, the cart's counter and body, and every
 * station on it (woks with their contents, racks, seasonings, bags and plates, the tea pot, the
 * drink dispenser, the fryer and the trash can).
 */
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture } from './pictureRegistry';
import { palette } from './palette';
import { FOOD_SIZE, GORUM_FOOD_SHAPES } from './stage-food';
import { blobPoints, bowlPoints, place, starPoints } from './stage-shapes';

// ---------------------------------------------------------------- backdrop

export const STREET_W = 768;
/**
 * Heights near the ground are counted up from this value: shop walls end at 480, awnings span 370
 * to 410 and the pavement starts at 476. The shop tops, the lights and the flags are fixed
 * distances from the top instead.
 */
export const STREET_H = 560;

/** Shop fronts along a night street, lit windows and a string of lights; the pavement at the bottom. */
function street(bazaar: boolean): Shape[] {
  // Later shapes cover earlier ones, so the order is shops, pavement, then the strings that hang
  // in front of both.
  const out: Shape[] = [];
  // Each row is left edge, top, width and wall colour. A shop starts 10 before its neighbour ends
  // (170 and 160, 360 and 350) so no sky shows between them, and the last one ends at 640 + 128 =
  // 768, exactly STREET_W.
  const shops: Array<[number, number, number, string]> = [
    [0, 150, 170, palette.nightLight],
    [160, 90, 200, palette.woodDark],
    [350, 170, 150, palette.nightLight],
    [490, 110, 160, palette.wood],
    [640, 160, 128, palette.nightLight],
  ];
  for (const [x, top, w, fill] of shops) {
    // The height makes every wall end at 480 whatever its top: for the first shop 560 - 150 - 80 =
    // 330, and 150 + 330 = 480. That is 4 below the pavement's upper edge, which hides the wall's
    // foot.
    out.push(rect(x + 2, top, w - 4, STREET_H - top - 80, fill, 10, { line: { color: palette.nightDeep, width: 4 } }));
    // Rows start 30 under the roof and stop before 380. With a top of 150 they fall at 180, 260
    // and 340; the awning, added afterwards from 370 down, covers the foot of the last row.
    for (let wy = top + 30; wy < STREET_H - 180; wy += 80) {
      // A window is added only if it leaves a margin before the right wall. The shop 170 wide gets
      // two columns, at 22 and 78, because 134 + 36 is not below 160; the one 200 wide gets three.
      for (let wx = x + 22; wx + 36 < x + w - 10; wx += 56) out.push(rect(wx, wy, 34, 44, palette.lanternLight, 6, { alpha: 0.85, line: { color: palette.nightDeep, width: 3 } }));
    }
    // The awning flares from 6 inside the wall to 4 outside it. The lower corners are clamped so
    // the outline stays in the picture: the first shop's -4 becomes 2 and the last one's 772
    // becomes 766.
    out.push(poly([x + 6, STREET_H - 190, x + w - 6, STREET_H - 190, Math.min(STREET_W - 2, x + w + 4), STREET_H - 150, Math.max(2, x - 4), STREET_H - 150], bazaar ? palette.chili : palette.leafDark, { line: { color: palette.nightDeep, width: 4 } }));
  }
  out.push(rect(0, STREET_H - 84, STREET_W, 84, palette.nightDeep, 0, { line: null }));
  // The half-transparent kerb runs from 470 to 480, across the edge at 476 where walls and
  // pavement meet.
  out.push(rect(0, STREET_H - 90, STREET_W, 10, palette.grey, 0, { alpha: 0.5, line: null }));
  // a string of lights swinging across the street
  const wire: number[] = [];
  // Seventeen points 48 apart, with the two end points pulled in to 2 and 766 to keep the line's
  // width inside the picture.
  for (let i = 0; i <= 16; i++) {
    const x = Math.min(STREET_W - 2, Math.max(2, (i * STREET_W) / 16));
    // Picture y grows down, so adding the sine makes the wire sag: 40 at both ends and 76 in the
    // middle.
    wire.push(x, 40 + 36 * Math.sin((i / 16) * Math.PI));
  }
  out.push(stroke(wire, 3, palette.outline));
  // Odd steps only, which gives eight bulbs from x 48 to 720. None is near an edge, so x needs no
  // clamp here.
  for (let i = 1; i < 16; i += 2) {
    const x = (i * STREET_W) / 16;
    // This must be the same curve as the wire's; the extra 12 hangs the bulb of radius 11 just
    // under it.
    const y = 40 + 36 * Math.sin((i / 16) * Math.PI) + 12;
    out.push(circle(x, y, 11, i % 4 === 1 ? palette.yellow : palette.lanternLight, { line: { color: palette.outline, width: 3 } }));
  }
  if (bazaar) {
    // bunting flags for the bazaar nights
    const flags: number[] = [];
    // Thirteen points on a flatter curve below the lights, from 110 at the ends to 130 in the
    // middle.
    for (let i = 0; i <= 12; i++) flags.push(Math.min(STREET_W - 2, Math.max(2, (i * STREET_W) / 12)), 110 + 20 * Math.sin((i / 12) * Math.PI));
    out.push(stroke(flags, 3, palette.outline));
    const colours = [palette.chili, palette.yellow, palette.gem, palette.leaf];
    for (let i = 0; i < 12; i++) {
      // Half a step more puts each flag midway between two points of the line. The centres run
      // from 32 to 736, so a flag 32 wide stays inside the picture at both ends.
      const x = ((i + 0.5) * STREET_W) / 12;
      const y = 110 + 20 * Math.sin(((i + 0.5) / 12) * Math.PI);
      // The flag's top edge sits 2 above the line, leaving no gap, and its tip 30 below. The four
      // colours go round three times over the twelve flags.
      out.push(poly([x - 16, y - 2, x + 16, y - 2, x, y + 30], colours[i % 4], { line: { color: palette.outline, width: 3 } }));
    }
  }
  return out;
}

definePicture('stage/bg/street', { width: STREET_W, height: STREET_H, shapes: street(false) });
// Both variants share one size and one layout, so a scene can swap them without moving anything;
// the awning colour and the flags are what differ.
definePicture('stage/bg/street_bazaar', { width: STREET_W, height: STREET_H, shapes: street(true) });

// the night sky above the street; stretched over whatever height the screen has
definePicture('stage/bg/sky', {
  width: 96,
  height: 96,
  slice: { left: 8, top: 8, right: 8, bottom: 8 },
  shapes: [rect(0, 0, 96, 96, palette.night, 0, { line: null })],
});
// The moon's crescent is a cream disc partly covered by a disc in palette.night, the colour of the
// sky picture. If the sky's colour changes, the covering disc must change with it or it will show.
definePicture('stage/bg/stars', {
  width: STREET_W,
  height: 300,
  shapes: [
    circle(640, 80, 44, palette.cream, { line: null }),
    circle(622, 70, 40, palette.night, { line: null }),
    ...[
      [60, 60], [160, 140], [260, 50], [380, 120], [470, 40], [540, 200], [720, 180], [100, 240], [330, 230], [690, 40],
    ].map(([x, y], i) => poly(starPoints(x, y, i % 3 === 0 ? 9 : 6, 2.5, 4), palette.cream, { line: null, alpha: 0.8 })),
  ],
});

// ---------------------------------------------------------------- the cart

definePicture('stage/cart/counter', {
  width: 240,
  height: 64,
  slice: { left: 24, top: 20, right: 24, bottom: 20 },
  shapes: [rect(2, 14, 236, 48, palette.woodDark, 12), rect(2, 2, 236, 40, palette.woodLight, 12), highlight(120, 12, 96, 4, 0.35)],
});
// the cart's front: upright planks; drawn at the screen's width and stretched only in height
export const CART_W = 792;
definePicture('stage/cart/body', {
  width: CART_W,
  height: 240,
  slice: { left: 30, top: 30, right: 30, bottom: 30 },
  shapes: [
    rect(2, 2, CART_W - 4, 236, palette.wood, 18),
    ...Array.from({ length: 10 }, (_, i) => stroke([40 + i * 79, 20, 40 + i * 79, 220], 4, palette.woodDark, 0.45)),
  ],
});
// a shelf board that one row of stations stands on
definePicture('stage/cart/shelf', {
  width: 240,
  height: 40,
  slice: { left: 20, top: 12, right: 20, bottom: 12 },
  shapes: [rect(2, 8, 236, 30, palette.woodDark, 10), rect(2, 2, 236, 24, palette.woodLight, 10)],
});

// ---------------------------------------------------------------- woks

export const WOK_W = 150;
export const WOK_H = 96;

/** The pan of a wok (and of the fryer): its two handles, the bowl and the rim. */
function panBody(): Shape[] {
  // The handles come first so that the rim, spanning 13 to 137, covers their inner ends. Only the
  // right handle follows WOK_W; the 75 used for the bowl and rim is half of 150 written out, so a
  // new width means changing it too.
  return [
    rect(2, 30, 24, 16, palette.woodDark, 7),
    rect(WOK_W - 26, 30, 24, 16, palette.woodDark, 7),
    poly(bowlPoints(75, 40, 62, 50), palette.black),
    ellipse(75, 40, 62, 24, palette.grey),
  ];
}

// The dark ellipse inside the rim is what sets this apart from the fryer, which puts a golden one
// in the same place over the same body.
definePicture('stage/wok/pan', {
  width: WOK_W,
  height: WOK_H,
  shapes: [
    ...panBody(),
    ellipse(75, 42, 52, 18, palette.black, { line: null }),
    highlight(50, 30, 14, 4, 0.3),
  ],
});

// embers and flames under a wok while it cooks
definePicture('stage/wok/fire', {
  width: 130,
  height: 50,
  shapes: [
    poly([20, 48, 32, 10, 44, 36, 56, 4, 68, 34, 80, 6, 92, 36, 104, 12, 112, 48], palette.lantern),
    poly([36, 48, 46, 24, 58, 40, 68, 20, 78, 40, 90, 26, 98, 48], palette.yellow, { line: null }),
  ],
});

/** Wok contents by state, in the look of the ingredient's upgrade level (more and fuller pieces). */
type Look = { fill: string; mark: string; shine: boolean };
/**
 * The drawing functions compare looks by identity (look === RAW), so these three objects must be
 * passed themselves. A copy with equal fields would match neither RAW nor COOKED, and squid and
 * chicken would come out black.
 */
const RAW: Look = { fill: palette.dough, mark: palette.woodLight, shine: false };
/**
 * Only ballsContent reads shine; the other foods mark the cooked state with details of their own.
 */
const COOKED: Look = { fill: palette.golden, mark: palette.woodDark, shine: true };
const BURNT: Look = { fill: palette.black, mark: palette.grey, shine: false };

const CONTENT_W = 110;
/**
 * All foods, states and levels share this size, so changing state or level swaps the picture
 * without shifting it in the pan.
 */
const CONTENT_H = 56;

function ballsContent(look: Look, level: number): Shape[] {
  // The order counts: the first three make a small pile, two below and one above, and the higher
  // levels add one at the left and then one at the right.
  const spots: Array<[number, number]> = [[34, 34], [76, 34], [55, 24], [22, 22], [88, 22]];
  // Levels 0, 1 and 2 give 3, 4 and 5 balls, which uses up the five spots. A level of 3 would read
  // past the list and throw, so a higher level needs another spot first.
  const n = 3 + level;
  const out: Shape[] = [];
  for (let i = 0; i < n; i++) {
    const [x, y] = spots[i];
    out.push(circle(x, y, 15, look.fill), stroke([x - 8, y - 2, x, y - 7, x + 8, y - 2], 3, look.mark));
    if (look.shine) out.push(highlight(x - 5, y - 7, 5, 3));
  }
  return out;
}

function squidContent(look: Look, level: number): Shape[] {
  // Squid picks its own colours and ignores look.fill, since the raw look's dough colour belongs
  // to the balls.
  const fill = look === RAW ? palette.squid : look === COOKED ? palette.golden : palette.black;
  const out: Shape[] = [];
  // Two, three or four squids; any level other than 0 or 1 takes the last list. There the bodies
  // are 24 wide but 22 apart, so neighbours overlap by 2.
  const xs = level === 0 ? [38, 72] : level === 1 ? [26, 55, 84] : [22, 44, 66, 88];
  for (const x of xs) {
    out.push(stroke([x - 4, 40, x - 8, 52], 4, fill), stroke([x + 4, 40, x + 8, 52], 4, fill));
    out.push(poly([x, 6, x + 11, 16, x + 12, 40, x - 12, 40, x - 11, 16], fill));
    // A scorch line marks cooked and a grey dot marks burnt, while a raw squid gets neither.
    if (look === COOKED) out.push(stroke([x - 7, 20, x + 7, 30], 3, palette.woodDark));
    if (look === BURNT) out.push(circle(x + 3, 22, 3, palette.grey, { line: null }));
  }
  return out;
}

function riceContent(look: Look, level: number): Shape[] {
  // White replaces only the raw colour; cooked and burnt rice use the look's own golden and black.
  const fill = look === RAW ? palette.white : look.fill;
  // The heap widens with the level: 38, 43, then 48 to each side of the middle at 55.
  const out: Shape[] = [poly(blobPoints(55, 32, 38 + level * 5, 18, 16, 0.08), fill)];
  for (let i = 0; i < 6 + level * 2; i++) {
    // The bits are scattered by remainders instead of random numbers, so the picture is the same
    // on every run. The first three land at (30, 24), (67, 37) and (52, 34). There are 6, 8 or 10
    // of them, and a higher level keeps the lower one's places.
    const x = 30 + ((i * 37) % 52);
    const y = 24 + ((i * 13) % 16);
    out.push(circle(x, y, 2.5, look === BURNT ? palette.grey : i % 2 ? palette.leaf : palette.chili, { line: null }));
  }
  return out;
}

function chickenContent(look: Look, level: number): Shape[] {
  // Cooked chicken is palette.woodLight, not the golden of the other foods, which leaves the small
  // golden dot below visible on it.
  const fill = look === RAW ? palette.squid : look === COOKED ? palette.woodLight : palette.black;
  const out: Shape[] = [];
  const xs = level === 0 ? [38, 72] : level === 1 ? [28, 55, 82] : [22, 44, 66, 88];
  for (const x of xs) {
    // Passing x as the last argument gives every piece in a picture a different value there, as
    // the index does for the raw chicken on its rack.
    out.push(poly(blobPoints(x, 30, 16, 14, 12, 0.12, x), fill));
    if (look === COOKED) out.push(circle(x - 4, 26, 2.5, palette.golden, { line: null }));
  }
  return out;
}

/**
 * The keys become part of the picture paths. A food added here gets all its pictures from the loop
 * below, with no other change in this module.
 */
const CONTENTS: Record<string, (l: Look, level: number) => Shape[]> = {
  gorum: ballsContent,
  sotong: squidContent,
  zirero: riceContent,
  ayam: chickenContent,
};
export const WOK_STATES = ['raw', 'cooked', 'burnt'] as const;

/** Picture of a wok's content: food "gorum", "sotong", "zirero" or "ayam"; state; level 0..2. */
export function wokContentPicture(food: string, state: (typeof WOK_STATES)[number], level: number): string {
  // For example, "gorum", "raw" and 0 give "stage/wok/gorum_raw_0". The food is not checked, so a
  // name that is no key of CONTENTS yields a path this module does not define.
  return `stage/wok/${food}_${state}_${level}`;
}

// Four foods, three states and three levels make 36 pictures, all defined when the module is
// loaded.
for (const [food, draw] of Object.entries(CONTENTS)) {
  for (const state of WOK_STATES) {
    // This hands over the shared look objects themselves, which the comparisons in the drawing
    // functions rely on.
    const look = state === 'raw' ? RAW : state === 'cooked' ? COOKED : BURNT;
    for (let level = 0; level < 3; level++) {
      definePicture(wokContentPicture(food, state, level), { width: CONTENT_W, height: CONTENT_H, shapes: draw(look, level) });
    }
  }
}

// the wok's clock: a plate behind and a fill, each in three looks (cooking, cooked, burning past half)
export const TIMER_W = 120;
export const TIMER_H = 24;
/**
 * The position is the number in the paths: 0 for cooking, 1 for cooked, 2 for burning. Reordering
 * the list would change what existing paths show.
 */
const TIMER_LOOKS = [palette.yellow, palette.good, palette.bad];
TIMER_LOOKS.forEach((fill, i) => {
  // The last look also gets a dark red plate instead of the night colour. The upper and lower
  // borders of 11 leave a middle of 2 out of 24, so this picture is made to stretch in width.
  definePicture(`stage/timer/back_${i}`, {
    width: TIMER_W,
    height: TIMER_H,
    slice: { left: 11, top: 11, right: 11, bottom: 11 },
    shapes: [rect(2, 2, TIMER_W - 4, TIMER_H - 4, i === 2 ? palette.chiliDark : palette.nightDeep, 10)],
  });
  // The fill is 8 lower than its plate, which leaves a rim of 4 above and below when it is
  // centred. Borders of 7 keep the ends' shape while the middle 10 stretch as the bar grows.
  definePicture(`stage/timer/fill_${i}`, {
    width: 24,
    height: 16,
    slice: { left: 7, top: 7, right: 7, bottom: 7 },
    shapes: [rect(0, 0, 24, 16, fill, 8, { line: null }), rect(3, 2, 18, 4, palette.white, 2, { alpha: 0.4, line: null })],
  });
});

// The red column has no outline and comes after the bulb, so it runs into it without a line
// between. The three ticks are 14 apart, against the tube's right side.
definePicture('stage/wok/thermo', {
  width: 40,
  height: 96,
  shapes: [
    rect(10, 4, 20, 72, palette.white),
    circle(20, 78, 15, palette.bad),
    rect(16, 40, 8, 36, palette.bad, 4, { line: null }),
    stroke([26, 20, 30, 20], 2),
    stroke([26, 34, 30, 34], 2),
    stroke([26, 48, 30, 48], 2),
  ],
});
// The handle is added first; its upper end at (44, 44) lies inside the blade, which covers it.
definePicture('stage/wok/spatula', {
  width: 90,
  height: 90,
  shapes: [stroke([70, 84, 44, 44], 10, palette.woodDark), poly([16, 12, 48, 8, 54, 40, 34, 52, 12, 40], palette.grey), stroke([24, 20, 26, 40], 3, palette.white, 0.6)],
});

// ---------------------------------------------------------------- racks

export const RACK_W = 170;
export const RACK_H = 100;

function tray(contents: Shape[]): Shape[] {
  // The contents come after the board, so food placed around its upper edge at 40 overlaps the
  // front. Coordinates are those of the whole rack picture, not relative to the tray.
  return [poly([8, 40, 162, 40, 150, 94, 20, 94], palette.woodLight), stroke([20, 60, 150, 60], 3, palette.woodDark), ...contents];
}

// The second row's x values lie midway between those of the first (52 between 36 and 68) and 16
// higher, and it is drawn over the first, so the balls read as a pile.
definePicture('stage/rack/gorum', {
  width: RACK_W,
  height: RACK_H,
  shapes: tray([
    ...[36, 68, 100, 132].flatMap((x) => [circle(x, 40, 15, palette.dough), highlight(x - 5, 34, 5, 3)]),
    ...[52, 84, 116].flatMap((x) => [circle(x, 24, 14, palette.dough), highlight(x - 5, 18, 5, 3)]),
  ]),
});
// Each squid is built from offsets to its x. With fins reaching 20 to each side and a step of 45,
// neighbours stay 5 apart.
definePicture('stage/rack/sotong', {
  width: RACK_W,
  height: RACK_H,
  shapes: tray([
    ellipse(85, 46, 70, 12, palette.white, { alpha: 0.7 }),
    ...[40, 85, 130].flatMap((x) => [
      stroke([x - 8, 38, x - 16, 50], 4, palette.squid),
      stroke([x, 40, x, 54], 4, palette.squid),
      stroke([x + 8, 38, x + 16, 50], 4, palette.squid),
      poly([x, 2, x + 12, 12, x + 13, 34, x - 13, 34, x - 12, 12], palette.squid),
      poly([x - 12, 10, x - 20, 18, x - 11, 20], palette.squid),
      poly([x + 12, 10, x + 20, 18, x + 11, 20], palette.squid),
      circle(x - 4, 26, 2, palette.outline, { line: null }),
      circle(x + 4, 26, 2, palette.outline, { line: null }),
    ]),
  ]),
});
// Rice stands in a bowl, so this one does not use tray(). The spoon's handle comes last to show in
// front of the heap.
definePicture('stage/rack/zirero', {
  width: RACK_W,
  height: RACK_H,
  shapes: [
    poly(bowlPoints(85, 44, 70, 50), palette.grey),
    ellipse(85, 44, 70, 16, palette.steam),
    poly(blobPoints(85, 38, 56, 14, 16, 0.08), palette.white),
    stroke([120, 40, 150, 6], 6, palette.woodLight),
  ],
});
definePicture('stage/rack/ayam', {
  width: RACK_W,
  height: RACK_H,
  shapes: tray([...[40, 85, 130].map((x, i) => poly(blobPoints(x, 34, 20, 16, 12, 0.14, i), palette.squid))]),
});

// ---------------------------------------------------------------- seasonings

export const BUMBU_W = 110;
/**
 * One size for every seasoning, so they can stand in the same kind of slot on the cart.
 */
export const BUMBU_H = 120;

// The jar is a translucent sheet with the nori drawn over it, and the lid comes last to cover the
// jar's upper edge.
definePicture('stage/bumbu/nori', {
  width: BUMBU_W,
  height: BUMBU_H,
  shapes: [
    rect(18, 30, 74, 84, palette.white, 14, { alpha: 0.6 }),
    rect(26, 50, 58, 56, palette.nori, 6, { line: null }),
    stroke([30, 62, 80, 62], 3, palette.leafDark),
    stroke([30, 80, 80, 80], 3, palette.leafDark),
    rect(12, 14, 86, 22, palette.leafDark, 8),
    highlight(34, 44, 8, 16, 0.4),
  ],
});
// The sauce has the bowl's centre and half-width, 55 and 46, so it fills the bowl right to its
// rim.
definePicture('stage/bumbu/cabe', {
  width: BUMBU_W,
  height: BUMBU_H,
  shapes: [
    poly(bowlPoints(55, 64, 46, 48), palette.white),
    ellipse(55, 64, 46, 14, palette.chili),
    circle(40, 62, 3, palette.chiliDark, { line: null }),
    circle(64, 66, 3, palette.chiliDark, { line: null }),
    poly([62, 36, 74, 26, 96, 34, 102, 48, 88, 44, 70, 46], palette.chili),
    stroke([62, 40, 54, 30], 4, palette.leafDark),
    stroke([34, 58, 20, 18], 6, palette.grey),
  ],
});
// The brush handle starts inside the sauce's ellipse and is drawn after it, so it looks dipped in;
// the black head then covers its upper end.
definePicture('stage/bumbu/bbq', {
  width: BUMBU_W,
  height: BUMBU_H,
  shapes: [
    rect(20, 56, 70, 58, palette.chiliDark, 12),
    ellipse(55, 58, 35, 10, palette.soy),
    stroke([60, 58, 84, 10], 7, palette.woodLight),
    poly([78, 2, 96, 10, 90, 22, 74, 16], palette.black),
    rect(28, 76, 54, 16, palette.yellow, 4, { line: null }),
  ],
});
definePicture('stage/bumbu/kecap', {
  width: BUMBU_W,
  height: BUMBU_H,
  shapes: [
    poly([42, 4, 68, 4, 68, 30, 84, 52, 84, 114, 26, 114, 26, 52, 42, 30], palette.soy),
    rect(40, 2, 30, 12, palette.chili, 4),
    rect(30, 64, 50, 34, palette.cream, 6),
    ellipse(55, 81, 14, 10, palette.soy, { line: null }),
    highlight(36, 58, 5, 18, 0.5),
  ],
});
// the fried-rice stall's toppings and the rice for the chicken
definePicture('stage/bumbu/telur', {
  width: BUMBU_W,
  height: BUMBU_H,
  shapes: [
    ellipse(38, 58, 20, 26, palette.white),
    ellipse(72, 58, 20, 26, palette.white),
    ellipse(55, 46, 20, 26, palette.cream),
    poly(bowlPoints(55, 70, 50, 44), palette.woodLight),
    stroke([14, 84, 96, 84], 3, palette.woodDark),
  ],
});
// The slices are 22 apart with a radius of 11, so they just touch. The lighter inner circle of 7
// leaves a rind of 4.
definePicture('stage/bumbu/timun', {
  width: BUMBU_W,
  height: BUMBU_H,
  shapes: [
    rect(8, 76, 94, 30, palette.woodLight, 10),
    ellipse(52, 64, 40, 14, palette.leafDark),
    ...[28, 50, 72].flatMap((x) => [circle(x, 88, 11, palette.leafDark), circle(x, 88, 7, palette.leaf, { line: null })]),
  ],
});
definePicture('stage/bumbu/kerupuk', {
  width: BUMBU_W,
  height: BUMBU_H,
  shapes: [
    rect(16, 26, 78, 90, palette.white, 14, { alpha: 0.55 }),
    poly(blobPoints(40, 60, 18, 14, 14, 0.18, 1), palette.cream),
    poly(blobPoints(70, 76, 18, 14, 14, 0.18, 2), palette.cream),
    poly(blobPoints(46, 94, 18, 14, 14, 0.18, 3), palette.cream),
    rect(10, 12, 90, 20, palette.chili, 8),
  ],
});
definePicture('stage/bumbu/nasi', {
  width: BUMBU_W,
  height: BUMBU_H,
  shapes: [poly(bowlPoints(55, 66, 48, 46), palette.gem), poly(blobPoints(55, 60, 42, 20, 16, 0.06), palette.white), ellipse(55, 66, 48, 10, palette.gem, { line: null, alpha: 0 })],
});

// ---------------------------------------------------------------- bags and plates

export const BAG_W = 130;
export const BAG_H = 130;

/**
 * The handles start at 36, just under the bag's upper edge at 34, and the translucent sheet is
 * laid over their ends. Empty and filled bags both begin with these shapes, so they line up when
 * swapped.
 */
function bagBack(): Shape[] {
  return [
    stroke([40, 36, 44, 10, 60, 10, 62, 36], 5, palette.steam),
    stroke([68, 36, 70, 10, 86, 10, 90, 36], 5, palette.steam),
    poly([18, 34, 112, 34, 120, 124, 10, 124], palette.white, { alpha: 0.45 }),
  ];
}
definePicture('stage/bag/empty', { width: BAG_W, height: BAG_H, shapes: [...bagBack(), stroke([30, 50, 26, 110], 4, palette.white, 0.7)] });

/** Picture of a map-0 bag holding a dish (food id), or the empty bag for none. */
export function bagPicture(food: number | null): string {
  // The test is against null, not for a falsy value, so a dish with id 0 would still get
  // "stage/bag/food_0" and not the empty bag.
  return food === null ? 'stage/bag/empty' : `stage/bag/food_${food}`;
}
// Object.entries gives the ids as strings, hence the Number() before bagPicture. Dividing 100 by
// FOOD_SIZE brings the dish to 100 wide; from 15 it ends at 115, centred in the 130 of the bag.
// The faint sheet on top repeats the bag's outline without a line, so the dish looks as if it were
// inside.
for (const [id, draw] of Object.entries(GORUM_FOOD_SHAPES)) {
  definePicture(bagPicture(Number(id)), {
    width: BAG_W,
    height: BAG_H,
    shapes: [...bagBack(), ...place(draw(), 15, 22, 100 / FOOD_SIZE), poly([18, 34, 112, 34, 120, 124, 10, 124], palette.white, { alpha: 0.18, line: null })],
  });
}

// ---------------------------------------------------------------- tea pot and dispenser

definePicture('stage/teh/pot', {
  width: 150,
  height: 130,
  shapes: [
    stroke([112, 70, 140, 40], 12, palette.leafDark),
    stroke([40, 40, 22, 70, 40, 96], 10, palette.leafDark),
    poly(bowlPoints(75, 56, 50, 64), palette.leaf),
    ellipse(75, 56, 50, 14, palette.leafDark),
    ellipse(75, 44, 22, 8, palette.leaf),
    circle(75, 34, 6, palette.woodDark),
    highlight(56, 78, 8, 18),
  ],
});
definePicture('stage/teh/tray', {
  width: 240,
  height: 36,
  slice: { left: 16, top: 12, right: 16, bottom: 12 },
  shapes: [rect(2, 6, 236, 28, palette.grey, 12), rect(8, 4, 224, 16, palette.steam, 8, { line: null })],
});
// The juice starts at 40 while the glass starts at 14, which leaves the upper part empty. Its
// sides narrow with the glass, and the lid and the tap come later to cover the edges they sit on.
definePicture('stage/drink/dispenser', {
  width: 140,
  height: 150,
  shapes: [
    rect(30, 120, 80, 24, palette.grey, 6),
    poly([24, 14, 116, 14, 110, 116, 30, 116], palette.white, { alpha: 0.5 }),
    poly([28, 40, 112, 40, 108, 112, 32, 112], palette.lantern, { line: null }),
    rect(20, 4, 100, 16, palette.gem, 6),
    rect(60, 112, 20, 18, palette.chili, 4),
    circle(52, 70, 8, palette.yellow, { line: null }),
    circle(84, 90, 7, palette.yellow, { line: null }),
  ],
});

// ---------------------------------------------------------------- fryer and fritter rack

definePicture('stage/bakwan/fryer', {
  width: WOK_W,
  height: WOK_H,
  shapes: [
    ...panBody(),
    ellipse(75, 42, 52, 18, palette.golden, { line: null }),
    highlight(60, 38, 18, 4, 0.5),
  ],
});
// The feet start at 34, the board's lower edge (22 + 12), and spread outwards by 6.
definePicture('stage/bakwan/rack', {
  width: 220,
  height: 50,
  shapes: [rect(4, 22, 212, 12, palette.grey, 6), stroke([20, 34, 14, 46], 5), stroke([200, 34, 206, 46], 5), stroke([40, 24, 180, 24], 2, palette.white, 0.6)],
});

// ---------------------------------------------------------------- trash can

definePicture('stage/trash/can', {
  width: 100,
  height: 120,
  shapes: [poly([14, 30, 86, 30, 78, 116, 22, 116], palette.leafDark), stroke([36, 44, 38, 104], 5, palette.leaf), stroke([50, 44, 50, 104], 5, palette.leaf), stroke([64, 44, 62, 104], 5, palette.leaf)],
});
// The lid is a picture of its own, so it can move apart from the can. Both are 100 wide, and with
// their left edges lined up the lid overhangs the can's opening by 8 on each side.
definePicture('stage/trash/lid', {
  width: 100,
  height: 30,
  shapes: [rect(6, 10, 88, 16, palette.leaf, 8), rect(38, 2, 24, 12, palette.leafDark, 5)],
});
