/**
 * The home map's pictures: a daytime overview of the town. The sky and the green land under it,
 * the paths between the plots, the three buildings (the Gorumpa cart, the fried-rice house first
 * as a building site and then finished, the coffee house), the four looks of a cloud, the plate
 * of a map's star progress, the spin wheel, the buttons' icons and the fold-out bar's strip.
 * A locked building is the same picture drawn grey (the sprite's grey look) under the padlock.
 */
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture } from './pictureRegistry';
import { palette } from './palette';
import { cart, cloud, crop, flat, mix } from './cutscene-kit';
import { ringPoints, starPoints } from './stage-shapes';

/** Picture paths of the home map. */
export const MAP_ART = {
  sky: 'map/sky',
  land: 'map/land',
  /** a straight path up, stretched to its length and turned between two plots */
  road: 'map/road',
  buildings: ['map/building_0', 'map/building_1', 'map/building_2'],
  /** map 1's building once it is finished */
  building1Done: 'map/building_1_done',
  clouds: ['map/cloud_0', 'map/cloud_1', 'map/cloud_2', 'map/cloud_3'],
  progressPlate: 'map/progress_plate',
  spin: 'map/spin',
  foldBack: 'map/fold_back',
  icon: {
    story: 'map/icon_story',
    shop: 'map/icon_shop',
    daily: 'map/icon_daily',
    settings: 'map/icon_settings',
    rate: 'map/icon_rate',
    share: 'map/icon_share',
    fold: 'map/icon_fold',
  },
} as const;

/** Size of a building picture. */
export const BUILDING_SIZE = 300;
/** Size of a land picture: taller than any screen, its horizon along the top. */
export const LAND_W = 768;
export const LAND_H = 1400;
/** Width of the path picture (its length is stretched to the distance it spans). */
export const ROAD_WIDTH = 100;

const none = { line: null } as const;
const grassLight = mix(palette.leaf, palette.yellow, 0.25);

// ---------------------------------------------------------------- sky and land

// the daytime sky: deep blue at the top, paler toward the hills (stretched over the screen)
definePicture(MAP_ART.sky, {
  width: 32,
  height: 400,
  shapes: [flat(0, 0, 32, 400, palette.sky), flat(0, 240, 32, 160, mix(palette.sky, palette.skyLight, 0.5)), flat(0, 330, 32, 70, palette.skyLight)],
});

/** A round tree: trunk and a crown of three circles. */
function tree(x: number, y: number, s: number, dark = false): Shape[] {
  const crown = dark ? palette.leafDark : palette.leaf;
  return [
    rect(x - 9 * s, y - 40 * s, 18 * s, 44 * s, palette.woodDark, 6 * s),
    circle(x - 26 * s, y - 56 * s, 30 * s, crown),
    circle(x + 26 * s, y - 56 * s, 30 * s, crown),
    circle(x, y - 84 * s, 36 * s, crown),
    highlight(x - 10 * s, y - 100 * s, 14 * s, 7 * s, 0.3),
  ];
}

/** A low bush with two flowers. */
function bush(x: number, y: number, flower: string): Shape[] {
  return [
    ellipse(x, y, 40, 22, palette.leafDark),
    circle(x - 14, y - 10, 8, flower, { line: { color: palette.outline, width: 3 } }),
    circle(x + 16, y - 6, 8, flower, { line: { color: palette.outline, width: 3 } }),
  ];
}

// green land under the sky: far hills along the top, grass, trees along both edges, bushes
definePicture(MAP_ART.land, {
  width: LAND_W,
  height: LAND_H,
  shapes: crop([
    ellipse(170, 110, 300, 100, palette.leafDark, none),
    ellipse(600, 96, 320, 90, palette.leafDark, none),
    ellipse(384, 150, 520, 110, palette.leaf, none),
    flat(0, 150, LAND_W, LAND_H - 150, palette.leaf),
    ellipse(200, 430, 170, 60, grassLight, none),
    ellipse(580, 760, 190, 70, grassLight, none),
    ellipse(220, 1080, 200, 70, grassLight, none),
    ellipse(560, 1300, 180, 60, grassLight, none),
    ...tree(60, 200, 0.8, true),
    ...tree(120, 240, 0.6),
    ...tree(700, 190, 0.7),
    ...tree(50, 560, 0.9),
    ...tree(715, 470, 0.8, true),
    ...tree(720, 900, 0.9),
    ...tree(56, 960, 0.8, true),
    ...tree(70, 1330, 0.9),
    ...tree(700, 1260, 0.8),
    ...bush(150, 680, palette.chili),
    ...bush(640, 620, palette.yellow),
    ...bush(610, 1100, palette.cream),
    ...bush(150, 1200, palette.yellow),
  ], LAND_W, LAND_H),
});

// a dirt path: a darker edge each side of a pale track, running off both ends so pieces join
definePicture(MAP_ART.road, {
  width: ROAD_WIDTH,
  height: 400,
  shapes: [flat(11, 0, 78, 400, palette.woodLight), flat(19, 0, 62, 400, palette.dough), flat(47, 0, 6, 400, palette.paper, 0.8)],
});

// ---------------------------------------------------------------- the buildings

const S = BUILDING_SIZE;

/** The paved plot a building stands on. */
const plot = (): Shape[] => [ellipse(150, 272, 140, 24, palette.dough), ellipse(150, 268, 110, 14, palette.paper, none)];

/** A plate of fried rice with an egg on top: the fried-rice house's sign. */
function friedRice(x: number, y: number, r: number): Shape[] {
  return [
    ellipse(x, y + r * 0.45, r * 1.1, r * 0.35, palette.white),
    poly([x - r * 0.9, y + r * 0.4, x - r * 0.6, y - r * 0.2, x, y - r * 0.5, x + r * 0.6, y - r * 0.2, x + r * 0.9, y + r * 0.4], palette.golden),
    ellipse(x + r * 0.1, y - r * 0.2, r * 0.45, r * 0.28, palette.white),
    circle(x + r * 0.12, y - r * 0.22, r * 0.16, palette.yellow, none),
  ];
}

/** A cup of coffee with steam: the coffee house's sign. */
function coffeeCup(x: number, y: number, r: number): Shape[] {
  return [
    stroke([x - r * 0.3, y - r * 1.1, x - r * 0.15, y - r * 1.45, x - r * 0.3, y - r * 1.8], 5, palette.white, 0.9),
    stroke([x + r * 0.2, y - r * 1.1, x + r * 0.35, y - r * 1.45, x + r * 0.2, y - r * 1.8], 5, palette.white, 0.9),
    circle(x + r * 0.9, y - r * 0.15, r * 0.35, palette.white),
    circle(x + r * 0.9, y - r * 0.15, r * 0.17, palette.skyLight, none),
    rect(x - r * 0.85, y - r * 0.85, r * 1.7, r * 1.5, palette.white, r * 0.35),
    ellipse(x, y - r * 0.78, r * 0.7, r * 0.16, palette.soy, none),
    ellipse(x, y + r * 0.75, r * 1.2, r * 0.2, palette.silver),
  ];
}

// map 0: the Gorumpa cart on its plot, a stool beside it
definePicture(MAP_ART.buildings[0], {
  width: S,
  height: S,
  shapes: [
    ...plot(),
    rect(232, 236, 44, 12, palette.woodLight, 5),
    rect(238, 248, 8, 26, palette.woodDark, 3),
    rect(262, 248, 8, 26, palette.woodDark, 3),
    ...cart(140, 278, 0.38, { wok: 'golden', lit: true }),
  ],
});

// map 1 while it is being built: concrete posts and beams, half a brick wall, scaffolding, a cone,
// bricks, and the sign of what it will be
definePicture(MAP_ART.buildings[1], {
  width: S,
  height: S,
  shapes: [
    ...plot(),
    rect(62, 190, 88, 70, palette.chili, 2),
    ...[206, 224, 242].map((y) => stroke([66, y, 146, y], 3, palette.chiliDark)),
    ...[60, 146, 232].map((x) => rect(x, 86, 18, 178, palette.silver, 3)),
    rect(50, 80, 210, 16, palette.grey, 3),
    rect(50, 168, 210, 14, palette.grey, 3),
    rect(256, 60, 10, 212, palette.woodLight, 3),
    rect(282, 60, 10, 212, palette.woodLight, 3),
    stroke([261, 100, 287, 150, 261, 200, 287, 250], 5, palette.woodDark),
    rect(244, 126, 54, 10, palette.wood, 3),
    rect(244, 206, 54, 10, palette.wood, 3),
    rect(100, 28, 110, 46, palette.cream, 10),
    rect(151, 74, 8, 12, palette.woodDark, 2),
    ...friedRice(155, 50, 20),
    rect(88, 250, 40, 14, palette.chili, 2),
    rect(96, 238, 40, 14, palette.chili, 2),
    poly([200, 272, 214, 226, 228, 272], palette.lantern),
    rect(206, 250, 16, 7, palette.white, 2, none),
  ],
});

// map 1 finished: the fried-rice house with its red roof, green awning, round sign and lanterns
definePicture(MAP_ART.building1Done, {
  width: S,
  height: S,
  shapes: [
    ...plot(),
    rect(42, 120, 216, 148, palette.cream, 4),
    poly([22, 128, 278, 128, 244, 58, 56, 58], palette.chili),
    ...[80, 104].map((y) => stroke([22 + (128 - y) * 0.48 + 6, y, 278 - (128 - y) * 0.48 - 6, y], 4, palette.chiliDark)),
    rect(50, 50, 200, 14, palette.chiliDark, 6),
    ...[0, 1, 2, 3, 4].map((i) => poly([60 + i * 36, 176, 96 + i * 36, 176, 96 + i * 36, 196, 60 + i * 36, 196], i % 2 ? palette.cream : palette.leaf)),
    stroke([60, 176, 240, 176], 4),
    rect(126, 200, 48, 68, palette.wood, 5),
    circle(164, 236, 4, palette.coin, none),
    rect(58, 204, 52, 40, palette.lanternLight, 5),
    rect(190, 204, 52, 40, palette.lanternLight, 5),
    rect(58, 136, 52, 32, palette.skyLight, 5),
    rect(190, 136, 52, 32, palette.skyLight, 5),
    circle(150, 36, 30, palette.cream),
    ...friedRice(150, 34, 17),
    circle(30, 150, 12, palette.chili),
    circle(270, 150, 12, palette.chili),
    rect(66, 252, 26, 18, palette.chiliDark, 4),
    circle(79, 244, 12, palette.leafDark),
    rect(208, 252, 26, 18, palette.chiliDark, 4),
    circle(221, 244, 12, palette.leafDark),
  ],
});

// map 2: the coffee house: wooden walls, a striped awning, the cup on its roof, a table under a parasol
definePicture(MAP_ART.buildings[2], {
  width: S,
  height: S,
  shapes: [
    ...plot(),
    rect(48, 128, 196, 140, palette.woodLight, 4),
    ...[88, 128, 168, 208].map((x) => stroke([x, 170, x, 264], 4, palette.wood, 0.7)),
    rect(36, 112, 220, 22, palette.soy, 6),
    ...[0, 1, 2, 3, 4, 5].map((i) => poly([44 + i * 34, 134, 78 + i * 34, 134, 74 + i * 34, 164, 48 + i * 34, 164], i % 2 ? palette.soy : palette.cream)),
    stroke([44, 134, 248, 134], 4),
    rect(66, 182, 60, 48, palette.skyLight, 6),
    rect(152, 190, 46, 78, palette.woodDark, 5),
    ...coffeeCup(140, 86, 26),
    poly([226, 196, 296, 196, 261, 168], palette.chili),
    rect(258, 196, 6, 62, palette.woodDark, 2),
    rect(236, 232, 50, 10, palette.wood, 4),
  ],
});

// ---------------------------------------------------------------- clouds

const CLOUD_W = 280;
const CLOUD_H = 150;
const CLOUD_LOOKS: ReadonlyArray<Shape[]> = [
  cloud(140, 82, 1.3),
  [...cloud(100, 90, 0.9), ...cloud(175, 76, 1.1)],
  cloud(140, 80, 1.05),
  [...cloud(90, 72, 0.85), ...cloud(170, 88, 0.9), ...cloud(222, 74, 0.6)],
];
CLOUD_LOOKS.forEach((shapes, i) => definePicture(MAP_ART.clouds[i], { width: CLOUD_W, height: CLOUD_H, shapes }));

// ---------------------------------------------------------------- progress, spin, fold-out bar

// a map's star progress: a gold star at the left end of a cream plate (the percentage stands right of it)
definePicture(MAP_ART.progressPlate, {
  width: 180,
  height: 64,
  shapes: [rect(28, 10, 148, 46, palette.cream, 23, { line: { color: palette.woodDark, width: 4 } }), poly(starPoints(34, 33, 30, 14), palette.coin), highlight(26, 22, 6, 4)],
});

// the spin wheel: six coloured slices, the hub and the pointer at the top
const SLICES = [palette.chili, palette.cream, palette.coin, palette.gem, palette.leaf, palette.lantern];
definePicture(MAP_ART.spin, {
  width: 120,
  height: 120,
  shapes: [
    circle(60, 64, 50, palette.woodDark),
    ...SLICES.map((fill, i) => {
      const a0 = (i * Math.PI) / 3;
      const a1 = ((i + 1) * Math.PI) / 3;
      return poly([60, 64, 60 + Math.cos(a0) * 42, 64 + Math.sin(a0) * 42, 60 + Math.cos((a0 + a1) / 2) * 44, 64 + Math.sin((a0 + a1) / 2) * 44, 60 + Math.cos(a1) * 42, 64 + Math.sin(a1) * 42], fill, { line: { color: palette.outline, width: 3 } });
    }),
    circle(60, 64, 10, palette.coin),
    poly([48, 4, 72, 4, 60, 26], palette.chili),
    highlight(44, 40, 12, 6, 0.35),
  ],
});

// the fold-out bar's strip: dark wood, stretched to the bar's length
definePicture(MAP_ART.foldBack, {
  width: 120,
  height: 96,
  slice: { left: 44, top: 44, right: 44, bottom: 44 },
  shapes: [rect(2, 2, 116, 92, palette.woodDark, 44), rect(12, 12, 96, 72, palette.wood, 34, none), highlight(60, 22, 40, 6, 0.25)],
});

// ---------------------------------------------------------------- button icons (88 px)

const I = 88;
const icon = (path: string, shapes: Shape[]) => definePicture(path, { width: I, height: I, shapes });

// the story: an open book with a heart on its left page
icon(MAP_ART.icon.story, [
  poly([44, 24, 8, 14, 8, 70, 44, 80], palette.cream),
  poly([44, 24, 80, 14, 80, 70, 44, 80], palette.paper),
  stroke([44, 24, 44, 80], 4),
  ...[34, 46, 58].map((y) => stroke([54, y, 72, y - 4], 4, palette.woodLight)),
  poly([26, 58, 14, 44, 18, 36, 26, 40, 34, 36, 38, 44], palette.chili, { line: { color: palette.outline, width: 3 } }),
]);

// the shop: a little shop front under a striped awning
icon(MAP_ART.icon.shop, [
  rect(14, 40, 60, 40, palette.cream, 4),
  rect(36, 54, 18, 26, palette.wood, 3),
  ...[0, 1, 2, 3].map((i) => poly([8 + i * 18, 22, 26 + i * 18, 22, 26 + i * 18, 44, 8 + i * 18, 44], i % 2 ? palette.cream : palette.chili)),
  stroke([8, 22, 80, 22], 4),
  rect(8, 12, 72, 12, palette.woodDark, 5),
]);

// the daily missions: a clipboard with two ticks
icon(MAP_ART.icon.daily, [
  rect(16, 12, 56, 70, palette.woodLight, 8),
  rect(22, 20, 44, 56, palette.white, 4),
  rect(32, 6, 24, 14, palette.grey, 5),
  stroke([28, 38, 34, 44, 42, 32], 5, palette.good),
  stroke([48, 40, 60, 40], 4, palette.woodLight),
  stroke([28, 58, 34, 64, 42, 52], 5, palette.good),
  stroke([48, 60, 60, 60], 4, palette.woodLight),
]);

// the settings: a gear
icon(MAP_ART.icon.settings, [
  poly(gearPoints(44, 44, 34, 26, 8), palette.cream),
  circle(44, 44, 11, palette.woodLight),
]);

// the rating: a gold star
icon(MAP_ART.icon.rate, [poly(starPoints(44, 47, 38, 17), palette.coin), highlight(36, 30, 8, 5)]);

// sharing: three joined dots
icon(MAP_ART.icon.share, [
  stroke([24, 44, 62, 22], 6, palette.outline),
  stroke([24, 44, 62, 66], 6, palette.outline),
  circle(24, 44, 13, palette.cream),
  circle(62, 22, 13, palette.cream),
  circle(62, 66, 13, palette.cream),
]);

// the fold button's arrow, pointing right (the bar unfolds that way); drawn large, shown at 0.6
icon(MAP_ART.icon.fold, [poly([22, 12, 70, 44, 22, 76, 34, 44], palette.cream)]);

/** The outline of a gear: `teeth` teeth between radius `outer` and `inner`. */
function gearPoints(cx: number, cy: number, outer: number, inner: number, teeth: number): number[] {
  const ring = ringPoints(0, 0, 1, 1, teeth * 4, -Math.PI / (teeth * 4));
  const out: number[] = [];
  for (let i = 0; i < ring.length / 2; i++) {
    const r = i % 4 < 2 ? outer : inner;
    out.push(cx + ring[2 * i] * r, cy + ring[2 * i + 1] * r);
  }
  return out;
}
