/**
 * Pictures of everything the game hands out, as the reward icon and the reward screens draw them:
 * coins and the chicken coin banks, Zazarez gems with their bag, box and cart, energy with its
 * battery, car battery and generator, the five power-ups, the silver and gold chests, the
 * customers' cards and the card back, the chests open (the chest scene), and the fixed picture of a bundle (a coin bank beside a
 * stack of cards). Also the banner pictures: the experience star that flies to the level bar, the
 * six player badges and the five achievement medals.
 *
 * The reward icon (`RewardIcon`) scales each picture by its kind: a loose coin or gem is
 * drawn large and shown at half size, packs at 0.9, power-ups at 1.2 and chests at about 0.3, so
 * every reward ends up near 100 to 200 design pixels on the item screen.
 */
import { CHARA_DATA } from '../story/CharaData';
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture } from './pictureRegistry';
import { palette } from './palette';
import { place, starPoints } from './stage-shapes';
import { CHARA_COLOURS, figureShapes } from './stage-chara';

// ---------------------------------------------------------------- paths

const tiers = (base: string, n: number) => Array.from({ length: n }, (_, i) => `${base}_${i}`);

/** Reward pictures by kind and index (the lists `getIconReward` draws from). */
export const REWARD_ART = {
  coin: tiers('reward/coin', 4),
  zazarez: tiers('reward/zazarez', 4),
  energy: tiers('reward/energy', 4),
  powerUp: tiers('reward/powerup', 5),
  chest: tiers('reward/chest', 2),
  /** the same chests with the lid thrown back and light spilling out (the chest scene) */
  chestOpen: tiers('reward/chest_open', 2),
  cardBack: 'reward/card_back',
  bundle: 'reward/bundle',
} as const;

/** The banners' pictures. */
export const NOTIF_ART = {
  exp: 'notif/exp',
  badges: tiers('notif/badge', 6),
  medals: tiers('notif/medal', 5),
} as const;

/** Card picture of a customer (CHARA_TYPES 0..5): the picture its record names. */
export function cardPicture(chara: number): string {
  return CHARA_DATA[chara]?.IMAGE ?? '';
}

/** Packs (coin banks, gem bags, batteries...) share one size. */
const pack = (path: string, shapes: Shape[]) => definePicture(path, { width: 220, height: 200, shapes });

// ---------------------------------------------------------------- coins

function coin(x: number, y: number, r: number): Shape[] {
  return [
    circle(x, y, r, palette.coin),
    circle(x, y, r * 0.66, palette.coin, { line: { color: palette.coinDark, width: Math.max(3, r / 14) } }),
    poly(starPoints(x, y + r * 0.02, r * 0.36, r * 0.16), palette.coinDark, { line: null }),
    highlight(x - r * 0.32, y - r * 0.48, r * 0.26, r * 0.12),
  ];
}

/** A clay chicken coin bank in a 160 x 160 box: tail, round body with a coin slot, head, comb and beak. */
function chickenBank(): Shape[] {
  return [
    poly([32, 74, 6, 30, 22, 26, 44, 60], palette.chili),
    poly([36, 84, 10, 58, 26, 50, 46, 70], palette.leaf),
    rect(46, 132, 68, 20, palette.woodDark, 8),
    ellipse(80, 96, 58, 46, palette.lanternLight),
    stroke([56, 98, 72, 114, 96, 106], 6, palette.wood),
    rect(64, 56, 30, 8, palette.outline, 3, { line: null }),
    circle(118, 56, 26, palette.lanternLight),
    poly([102, 36, 106, 18, 114, 28, 122, 14, 128, 28, 136, 20, 134, 38], palette.chili),
    poly([142, 52, 156, 60, 142, 68], palette.yellow),
    ellipse(138, 76, 5, 8, palette.chili),
    circle(124, 52, 4, palette.outline, { line: null }),
    highlight(60, 78, 18, 9),
  ];
}

definePicture(REWARD_ART.coin[0], { width: 200, height: 200, shapes: coin(100, 100, 90) });
pack(REWARD_ART.coin[1], place(chickenBank(), 46, 34, 0.82));
pack(REWARD_ART.coin[2], [...place(chickenBank(), 30, 8, 0.98), ...coin(30, 176, 18), ...coin(192, 178, 16)]);
pack(REWARD_ART.coin[3], [
  ...place(chickenBank(), 26, 0, 1.06),
  ...coin(24, 178, 18),
  ...coin(54, 184, 14),
  ...coin(40, 150, 14),
  ...coin(196, 176, 20),
  ...coin(166, 186, 12),
]);

// ---------------------------------------------------------------- Zazarez

/** A cut gem in a 200 x 200 box. */
function gem(): Shape[] {
  return [
    poly([60, 40, 140, 40, 180, 84, 100, 176, 20, 84], palette.gem),
    poly([20, 84, 180, 84, 100, 176], palette.nightLight, { alpha: 0.45, line: null }),
    stroke([20, 84, 180, 84], 4, palette.white, 0.6),
    stroke([60, 40, 78, 84, 100, 40, 122, 84, 140, 40], 4, palette.white, 0.6),
    stroke([78, 84, 100, 170, 122, 84], 3, palette.white, 0.35),
    highlight(76, 56, 16, 7),
  ];
}
const smallGem = (cx: number, cy: number, s: number) => place(gem(), cx - 100 * s, cy - 100 * s, s);

definePicture(REWARD_ART.zazarez[0], { width: 200, height: 200, shapes: gem() });
// a cloth bag tied with a red cord, a gem on its front
pack(REWARD_ART.zazarez[1], [
  poly([52, 192, 30, 150, 40, 104, 82, 72, 138, 72, 180, 104, 190, 150, 168, 192], palette.paper),
  poly([82, 64, 66, 26, 96, 42, 110, 20, 124, 42, 154, 26, 138, 64], palette.paper),
  rect(76, 58, 68, 18, palette.chili, 7),
  ...smallGem(110, 136, 0.4),
  highlight(70, 116, 14, 22, 0.35),
]);
// a wooden box, lid open, heaped with gems
pack(REWARD_ART.zazarez[2], [
  poly([34, 104, 46, 30, 174, 30, 186, 104], palette.woodDark),
  ...smallGem(62, 92, 0.32),
  ...smallGem(158, 92, 0.32),
  ...smallGem(110, 80, 0.4),
  rect(26, 102, 168, 88, palette.wood, 12),
  rect(26, 102, 168, 20, palette.woodLight, 8),
  rect(96, 128, 28, 30, palette.coin, 6),
  circle(110, 140, 4, palette.outline, { line: null }),
  highlight(64, 138, 24, 6, 0.3),
]);
// a hand cart loaded with gems
pack(REWARD_ART.zazarez[3], [
  stroke([188, 100, 214, 64], 8, palette.woodDark),
  ...smallGem(52, 70, 0.3),
  ...smallGem(164, 72, 0.3),
  ...smallGem(88, 56, 0.36),
  ...smallGem(130, 58, 0.36),
  ...smallGem(110, 38, 0.3),
  poly([16, 84, 204, 84, 186, 148, 34, 148], palette.wood),
  rect(24, 84, 172, 16, palette.woodLight, 6),
  circle(62, 164, 28, palette.woodDark),
  circle(62, 164, 9, palette.woodLight),
  circle(160, 164, 28, palette.woodDark),
  circle(160, 164, 9, palette.woodLight),
]);

// ---------------------------------------------------------------- energy

/** A lightning bolt in a 120 x 120 box. */
function bolt(): Shape[] {
  return [poly([70, 6, 20, 66, 54, 66, 44, 114, 100, 46, 64, 46], palette.yellow), highlight(60, 24, 6, 10)];
}
const smallBolt = (cx: number, cy: number, s: number) => place(bolt(), cx - 60 * s, cy - 60 * s, s);

definePicture(REWARD_ART.energy[0], { width: 120, height: 120, shapes: bolt() });
// a battery standing up
pack(REWARD_ART.energy[1], [
  rect(92, 12, 36, 22, palette.grey, 6),
  rect(68, 28, 84, 164, palette.leaf, 18),
  rect(68, 28, 84, 40, palette.leafDark, 16),
  ...smallBolt(110, 128, 0.62),
  highlight(86, 96, 6, 26, 0.35),
]);
// a car battery with its two poles
pack(REWARD_ART.energy[2], [
  rect(42, 36, 36, 30, palette.chili, 6),
  rect(142, 36, 36, 30, palette.grey, 6),
  rect(18, 60, 184, 130, palette.nightLight, 16),
  rect(18, 60, 184, 32, palette.night, 14),
  stroke([50, 76, 70, 76], 5, palette.white),
  stroke([60, 66, 60, 86], 5, palette.white),
  stroke([150, 76, 170, 76], 5, palette.white),
  ...smallBolt(110, 138, 0.62),
]);
// a generator on its frame: engine, exhaust, dial and a bolt
pack(REWARD_ART.energy[3], [
  rect(152, 22, 20, 44, palette.grey, 6),
  rect(14, 56, 192, 116, palette.leafDark, 18),
  rect(30, 70, 160, 88, palette.lantern, 14),
  rect(44, 84, 60, 46, palette.cream, 8),
  circle(74, 107, 15, palette.white),
  stroke([74, 107, 84, 98], 4),
  ...smallBolt(150, 114, 0.5),
  circle(48, 180, 16, palette.woodDark),
  circle(172, 180, 16, palette.woodDark),
  highlight(70, 76, 30, 4, 0.4),
]);

// ---------------------------------------------------------------- power-ups (slots 0 to 4)

const sparkle = (x: number, y: number, r: number): Shape => poly(starPoints(x, y, r, r * 0.4, 4), palette.yellow, { line: { color: palette.outline, width: 3 } });

const POWER_UPS: Shape[][] = [
  // 0 the cooking thermometer: nothing burns while it is on
  [
    rect(46, 8, 28, 82, palette.white, 14),
    rect(54, 34, 12, 58, palette.gem, 6, { line: null }),
    circle(60, 94, 20, palette.gem),
    stroke([74, 26, 82, 26], 4),
    stroke([74, 42, 82, 42], 4),
    stroke([74, 58, 82, 58], 4),
    highlight(54, 88, 5, 4),
  ],
  // 1 the magic spatula: food cooks fast
  [
    stroke([22, 104, 58, 68], 16, palette.outline),
    stroke([22, 104, 58, 68], 9, palette.wood),
    poly([52, 64, 90, 24, 108, 42, 70, 82], palette.silver),
    stroke([72, 50, 86, 64], 4, palette.grey),
    stroke([82, 40, 96, 54], 4, palette.grey),
    sparkle(28, 30, 14),
    sparkle(102, 94, 11),
  ],
  // 2 the ghost waiter: serves by itself
  [
    poly([24, 108, 24, 50, 34, 24, 60, 12, 86, 24, 96, 50, 96, 108, 84, 98, 72, 108, 60, 98, 48, 108, 36, 98], palette.steam),
    circle(48, 50, 6, palette.outline, { line: null }),
    circle(72, 50, 6, palette.outline, { line: null }),
    poly([44, 74, 60, 80, 44, 86], palette.chili, { line: { color: palette.outline, width: 3 } }),
    poly([76, 74, 60, 80, 76, 86], palette.chili, { line: { color: palette.outline, width: 3 } }),
    highlight(44, 28, 10, 6),
  ],
  // 3 the frozen combo: an ice cube with a snowflake
  [
    rect(18, 20, 84, 80, palette.gem, 16, { alpha: 0.8 }),
    ...[0, 60, 120].map((a) => {
      const r = (a * Math.PI) / 180;
      return stroke([60 - 28 * Math.cos(r), 60 - 28 * Math.sin(r), 60 + 28 * Math.cos(r), 60 + 28 * Math.sin(r)], 6, palette.white);
    }),
    circle(60, 60, 6, palette.white, { line: null }),
    highlight(36, 32, 12, 5),
  ],
  // 4 the comforter: a heart that heals
  [
    poly([60, 108, 14, 60, 10, 32, 24, 14, 44, 12, 60, 28, 76, 12, 96, 14, 110, 32, 106, 60], palette.chili),
    rect(52, 34, 16, 50, palette.white, 4, { line: null }),
    rect(35, 51, 50, 16, palette.white, 4, { line: null }),
    highlight(34, 30, 10, 6),
  ],
];
POWER_UPS.forEach((shapes, i) => definePicture(REWARD_ART.powerUp[i], { width: 120, height: 120, shapes }));

// ---------------------------------------------------------------- chests (0 silver, 1 gold)

function chest(body: string, trim: string, trimDark: string, gold: boolean): Shape[] {
  return [
    rect(40, 250, 520, 236, body, 36),
    rect(40, 110, 520, 170, body, 80),
    rect(40, 236, 520, 40, trim, 10, { line: { color: trimDark, width: 6 } }),
    rect(110, 112, 50, 372, trim, 8, { line: { color: trimDark, width: 6 } }),
    rect(440, 112, 50, 372, trim, 8, { line: { color: trimDark, width: 6 } }),
    rect(250, 214, 100, 116, trim, 18, { line: { color: trimDark, width: 6 } }),
    circle(300, 256, 14, palette.outline, { line: null }),
    rect(293, 258, 14, 40, palette.outline, 4, { line: null }),
    ...(gold ? [poly(starPoints(300, 180, 36, 16), palette.chili), highlight(290, 168, 8, 5)] : []),
    highlight(220, 150, 110, 16, 0.35),
  ];
}
/** The open chest: the lid's inside standing up behind, light pouring from the body, the lock undone. */
function openChest(body: string, trim: string, trimDark: string, lidInside: string, gold: boolean): Shape[] {
  const band = { line: { color: trimDark, width: 6 } };
  return [
    poly([60, 250, 96, 36, 504, 36, 540, 250], body),
    poly([92, 236, 120, 64, 480, 64, 508, 236], lidInside, { line: null }),
    rect(96, 30, 408, 34, trim, 10, band),
    poly([300, 240, 150, 20, 230, 20], palette.lanternLight, { alpha: 0.45, line: null }),
    poly([300, 240, 370, 20, 450, 20], palette.lanternLight, { alpha: 0.45, line: null }),
    poly([300, 240, 262, 10, 338, 10], palette.yellow, { alpha: 0.55, line: null }),
    ellipse(300, 252, 250, 34, palette.yellow),
    rect(40, 254, 520, 232, body, 36),
    rect(40, 254, 520, 40, trim, 10, band),
    rect(110, 258, 50, 226, trim, 8, band),
    rect(440, 258, 50, 226, trim, 8, band),
    rect(250, 282, 100, 90, trim, 18, band),
    stroke([286, 304, 314, 304], 8, palette.outline),
    ...(gold ? [poly(starPoints(300, 420, 36, 16), palette.chili), highlight(290, 408, 8, 5)] : []),
    poly(starPoints(150, 120, 26, 10, 4), palette.cream, { line: null }),
    poly(starPoints(456, 150, 20, 8, 4), palette.cream, { line: null }),
    highlight(210, 300, 90, 12, 0.3),
  ];
}

const CHEST_LOOKS = [
  { body: palette.nightLight, trim: palette.silver, trimDark: palette.grey, inside: palette.night, gold: false },
  { body: palette.wood, trim: palette.coin, trimDark: palette.coinDark, inside: palette.woodDark, gold: true },
];
CHEST_LOOKS.forEach((c, i) => {
  definePicture(REWARD_ART.chest[i], { width: 600, height: 520, shapes: chest(c.body, c.trim, c.trimDark, c.gold) });
  definePicture(REWARD_ART.chestOpen[i], { width: 600, height: 520, shapes: openChest(c.body, c.trim, c.trimDark, c.inside, c.gold) });
});

// ---------------------------------------------------------------- cards

export const CARD_W = 160;
export const CARD_H = 220;

function cardBack(): Shape[] {
  return [
    rect(2, 2, 156, 216, palette.night, 18),
    rect(14, 14, 132, 192, palette.nightLight, 12, { line: { color: palette.lantern, width: 4 } }),
    circle(80, 110, 30, palette.lantern),
    poly(starPoints(80, 112, 18, 8), palette.cream, { line: null }),
  ];
}
definePicture(REWARD_ART.cardBack, { width: CARD_W, height: CARD_H, shapes: cardBack() });

/**
 * A character's card, CARD_W x CARD_H: the figure (already placed in card pixels) on the
 * character's colour, a wooden plate with three stars at the bottom.
 */
export function cardShapes(colour: string, figure: readonly Shape[]): Shape[] {
  return [
    rect(2, 2, 156, 216, colour, 18),
    rect(12, 12, 136, 196, palette.white, 12, { alpha: 0.3, line: null }),
    ...figure,
    rect(12, 178, 136, 32, palette.woodDark, 10),
    ...[56, 80, 104].map((x) => poly(starPoints(x, 195, 9, 4), palette.coin, { line: null })),
  ];
}

// a customer's card: the calm figure on the character's colour
for (let chara = 0; chara < CHARA_DATA.length; chara++) {
  definePicture(cardPicture(chara), { width: CARD_W, height: CARD_H, shapes: cardShapes(CHARA_COLOURS[chara], place(figureShapes(chara, 'idle'), 25, 4, 0.5)) });
}

// the fixed picture of a bundle reward: a coin bank beside a stack of cards
definePicture(REWARD_ART.bundle, {
  width: 320,
  height: 200,
  shapes: [...place(chickenBank(), 0, 24, 0.95), ...place(cardBack(), 214, 26, 0.62), ...place(cardBack(), 200, 40, 0.62), ...place(cardBack(), 186, 54, 0.62)],
});

// ---------------------------------------------------------------- banner pictures

// the experience star that flies from the screen's centre to the level bar
definePicture(NOTIF_ART.exp, { width: 64, height: 64, shapes: [poly(starPoints(32, 34, 28, 12), palette.lanternLight), highlight(26, 22, 6, 3)] });

// player badges: a rosette per rank, from wood to gold (label colours: PLAYERBADGE_COLOR)
const BADGE_LOOKS: ReadonlyArray<[string, string]> = [
  [palette.woodLight, palette.wood],
  [palette.leaf, palette.leafDark],
  [palette.gem, palette.night],
  [palette.chili, palette.chiliDark],
  [palette.silver, palette.grey],
  [palette.coin, palette.coinDark],
];
BADGE_LOOKS.forEach(([fill, rim], i) => {
  definePicture(NOTIF_ART.badges[i], {
    width: 120,
    height: 120,
    shapes: [
      poly([38, 86, 26, 116, 44, 106, 56, 116, 58, 90], rim),
      poly([82, 86, 94, 116, 76, 106, 64, 116, 62, 90], rim),
      poly(starPoints(60, 58, 54, 44, 12), rim),
      circle(60, 58, 38, fill),
      highlight(46, 36, 14, 6),
    ],
  });
});

// achievement medals of tiers 1 to 5: the tier shows as that many pips under the medal's face
const MEDAL_FILLS = [palette.woodLight, palette.silver, palette.coin, palette.gem, palette.chili];
MEDAL_FILLS.forEach((fill, i) => {
  const pips = i + 1;
  definePicture(NOTIF_ART.medals[i], {
    width: 96,
    height: 96,
    shapes: [
      poly([26, 4, 44, 4, 52, 34, 38, 40], palette.chili),
      poly([70, 4, 52, 4, 44, 34, 58, 40], palette.night),
      circle(48, 58, 32, fill),
      circle(48, 58, 22, fill, { line: { color: palette.outline, width: 3 } }),
      ...Array.from({ length: pips }, (_, k) => circle(48 + (k - (pips - 1) / 2) * 9, 60, 3.5, palette.outline, { line: null })),
      highlight(38, 42, 8, 4),
    ],
  });
});
