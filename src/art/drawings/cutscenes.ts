/**
 * The story's pictures, "cutscene/GRP_<key>": six backdrops and the twenty illustrations of the
 * hero's album, each a scene of its chapter. Backdrop keys read BG-<place>-<time>-<side>:
 * GRK the Gorumpa cart on its street, RAT the family house; S day, M night; WC outside, RT inside.
 *
 * A picture is CS_W x CS_H, the 9:15 frame of the story scene. The dialogue box and the speakers'
 * figures stand over the lower part of the frame, so each illustration tells its moment in the
 * upper two thirds and keeps the bottom for ground, floor or table.
 */
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from '../picture';
import { definePicture } from '../pictureRegistry';
import { palette } from '../palette';
import { bowlPoints, place, starPoints } from '../stage-shapes';
import {
  CS_H,
  CS_W,
  SHOULDER_L,
  SHOULDER_R,
  arm,
  bang,
  bunting,
  burst,
  cart,
  chair,
  crop,
  digits,
  figure,
  flat,
  glow,
  gorumpa,
  ground,
  heart,
  house,
  lamp,
  lantern,
  lightString,
  limb,
  mix,
  notebook,
  room,
  scribble,
  skyDay,
  skyDusk,
  smoke,
  steam,
  stool,
  streetScene,
  street,
  tint,
  turn,
  wok,
} from '../cutscene-kit';

/** Resource path of a story picture by its key. */
export const cutscenePath = (key: string): string => `cutscene/GRP_${key}`;

const none = { line: null } as const;
const [LX, LY] = SHOULDER_L;
const [RX, RY] = SHOULDER_R;

// ---------------------------------------------------------------- backdrops

const BACKDROPS: Record<string, () => Shape[]> = {
  'BG-RAT-S-WC': () => house(false),
  'BG-RAT-M-WC': () => house(true),
  'BG-RAT-S-RT': () => room(false),
  'BG-RAT-M-RT': () => room(true),
  'BG-GRK-S-WC': () => [...streetScene('day', 620, 900), ...cart(384, 1150, 0.95, { wok: 'golden' }), ...stool(660, 1180, 1)],
  'BG-GRK-M-WC': () => [
    ...streetScene('night', 620, 900),
    ...lightString(0, 150, CS_W, 170, 70, 9, true),
    ...glow(384, 800, 330, palette.lanternLight, 0.12),
    ...cart(384, 1150, 0.95, { wok: 'golden', lit: true }),
    ...stool(660, 1180, 1),
  ],
};

// ---------------------------------------------------------------- chapter 1: home to Tasik

/** The cart pulled out from under its cloth in the back yard, a cloud of dust, Bapak watching from the door. */
function cartUncovered(): Shape[] {
  const cloth = mix(palette.cream, palette.grey, 0.2);
  return [
    ...skyDay(760),
    flat(0, 600, CS_W, 220, palette.woodLight),
    ...[40, 150, 260, 370, 480, 590, 700].map((x) => flat(x, 600, 8, 220, palette.wood)),
    ...ground(820, palette.leaf, palette.leafDark),
    // Bapak at the back door, a hand on his sore back
    rect(0, 420, 230, 420, palette.cream, 0),
    poly([-10, 420, 250, 420, 230, 380, 10, 380], palette.chili),
    rect(50, 520, 130, 320, palette.woodDark, 4),
    ...figure('bapak', 'happy', 115, 840, 0.52, { under: arm('bapak', [RX, RY, 290, 330, 250, 350]) }),
    ...cart(390, 1150, 0.78, { wok: null }),
    ...[[230, 560], [540, 560], [150, 900]].map(([x, y]) => poly(starPoints(x, y, 22, 8, 4), palette.white, none)),
    // the cloth flying off to Ruduz's hands
    poly([330, 630, 400, 590, 470, 565, 540, 575, 600, 600, 650, 650, 680, 700, 705, 780, 720, 860, 690, 880, 650, 900, 610, 870, 580, 850, 550, 900, 520, 940, 495, 900, 470, 860, 440, 830, 410, 800, 380, 760, 360, 720, 340, 680], cloth),
    stroke([420, 620, 500, 630, 560, 660, 610, 730, 640, 820], 6, palette.outline, 0.25),
    stroke([390, 690, 450, 720, 500, 770, 530, 860], 6, palette.outline, 0.25),
    stroke([480, 590, 560, 610, 630, 680], 5, palette.white, 0.6),
    ...figure('ruduz', 'semangat', 640, 1270, 0.7, {
      legs: true,
      over: [...arm('ruduz', [LX, LY, 40, 200, 70, 90]), ...arm('ruduz', [RX, RY, 260, 180, 240, 90])],
    }),
    // dust
    ...[[300, 980, 44], [470, 1010, 36], [180, 1070, 40], [560, 1090, 30], [360, 560, 28], [250, 640, 22]].map(([x, y, r]) => circle(x, y, r, palette.steam, { alpha: 0.75, line: null })),
  ];
}

/** Vozu pops out of the cart's drawer among the crumbs; Ruduz falls back in fright. */
function vozuAppears(): Shape[] {
  return [
    ...skyDay(760),
    ...ground(760, palette.leaf, palette.leafDark),
    // the cart close up: its front, the drawer pulled out
    rect(60, 300, 700, 640, palette.wood, 24),
    ...[240, 420, 600].map((x) => stroke([x, 330, x, 910], 6, palette.woodDark, 0.4)),
    rect(40, 260, 728, 60, palette.woodLight, 16),
    circle(600, 760, 110, palette.cream),
    circle(600, 760, 92, palette.paper, { line: { color: palette.chili, width: 8 } }),
    ...gorumpa(560, 780, 30), ...gorumpa(640, 780, 30), ...gorumpa(600, 724, 30),
    poly([170, 470, 530, 470, 560, 520, 140, 520], palette.outline),
    // Vozu bursting out of the drawer, the drawer's front over his feet
    ...burst(350, 300, 170),
    ...figure('vozu', 'happy', 350, 540, 0.9),
    rect(130, 520, 440, 150, palette.woodDark, 12),
    circle(350, 590, 14, palette.coin),
    // crumbs flying
    ...[[200, 300], [500, 280], [160, 420], [540, 400], [280, 200], [440, 190], [360, 150]].flatMap(([x, y], i) => gorumpa(x, y, 10 + (i % 3) * 4)),
    // Ruduz falling back in the corner
    ...turn(
      figure('ruduz', 'kaget', 220, 1250, 0.9, {
        legs: true,
        over: [...arm('ruduz', [LX, LY, 10, 200, 30, 110]), ...arm('ruduz', [RX, RY, 290, 220, 320, 130])],
      }),
      220,
      1250,
      -14,
    ),
    ...burst(190, 760, 110),
  ];
}

// ---------------------------------------------------------------- chapter 2: hard first nights

/** The first burnt pan: black Gorumpa, a column of smoke, Ruduz coughing with his phone still in hand. */
function burntPan(): Shape[] {
  return [
    ...streetScene('night', 900, 900),
    ...glow(384, 760, 300, palette.lantern, 0.16),
    rect(20, 860, 728, 60, palette.woodLight, 16),
    rect(40, 910, 688, 370, palette.wood, 0, none),
    ...smoke(380, 470, 200, mix(palette.grey, palette.outline, 0.35), 0.95),
    ...smoke(230, 290, 120, palette.grey, 0.85),
    ...smoke(560, 230, 95, palette.grey, 0.8),
    ...figure('ruduz', 'kaget', 590, 880, 0.85, {
      over: [
        ...arm('ruduz', [LX, LY, 60, 330, 140, 250]),
        ...arm('ruduz', [RX, RY, 300, 220, 280, 140]),
        rect(246, 40, 64, 104, palette.nightDeep, 10),
        rect(254, 50, 48, 78, palette.gem, 6, none),
      ],
    }),
    ...[[450, 640], [500, 590], [470, 540]].map(([x, y]) => circle(x, y, 12, palette.grey, { alpha: 0.9 })),
    ...wok(300, 830, 200, 'burnt', true),
    ...[[180, 700], [300, 660], [420, 700]].map(([x, y]) => stroke([x, y, x + 20, y - 40, x - 10, y - 80], 10, palette.black, 0.7)),
  ];
}

/** The three friends laugh at the burnt Gorumpa in front of the cart; Ziri takes a photo. */
function friendsMock(): Shape[] {
  return [
    ...streetScene('night', 640, 760),
    ...lightString(0, 120, CS_W, 100, 60, 8, true),
    ...glow(384, 640, 320, palette.lanternLight, 0.12),
    // Ruduz behind his counter, scratching his head
    ...figure('ruduz', 'garuk', 455, 720, 0.62, { over: arm('ruduz', [RX, RY, 290, 160, 250, 70]) }),
    ...cart(384, 1080, 0.9, { wok: 'burnt', lit: true }),
    ...smoke(300, 600, 50, palette.grey, 0.8),
    // the three friends in front
    ...figure('kribo_kuning', 'happy', 130, 1420, 1.0, { legs: true, over: [...arm('kribo_kuning', [RX, RY, 280, 200, 250, 110]), ...gorumpa(250, 80, 40, 'burnt')] }),
    ...figure('kribo_hitam', 'idle', 640, 1420, 1.0, { flip: true, legs: true, over: [...arm('kribo_hitam', [RX, RY, 290, 220, 300, 150]), ellipse(310, 90, 56, 68, palette.cream), stroke([300, 150, 300, 220], 8, palette.woodDark)] }),
    ...figure('kribo_merah', 'happy', 390, 1500, 1.08, {
      legs: true,
      over: [...arm('kribo_merah', [LX, LY, 40, 200, 70, 110]), rect(20, 20, 90, 120, palette.nightDeep, 12), circle(65, 56, 14, palette.grey)],
    }),
    ...bang(430, 800, 64, palette.yellow),
  ];
}

/** Before dawn in the kitchen: Bapak's hand guides Ruduz's on the pan, Ibu watching at the door. */
function lesson(): Shape[] {
  const kitchen = [
    flat(0, 0, CS_W, 880, palette.paper),
    flat(0, 560, CS_W, 320, palette.cream),
    // the window with the first blue of the morning
    rect(40, 120, 240, 230, palette.woodDark, 10),
    flat(54, 134, 212, 202, palette.nightLight),
    flat(54, 280, 212, 56, palette.dusk),
    stroke([160, 134, 160, 336], 8, palette.woodDark),
    // shelves with jars
    rect(420, 200, 330, 22, palette.wood, 6),
    ...[450, 520, 590, 660].map((x, i) => rect(x, 140, 50, 60, i % 2 ? palette.chili : palette.leaf, 10)),
    // the door where Ibu stands
    rect(590, 320, 178, 560, palette.woodDark, 6),
  ];
  const wokX = 384;
  const wokY = 800;
  return [
    ...tint(kitchen, palette.nightDeep, 0.25),
    ...lamp(330, 0, 140),
    ...figure('ibu', 'happy', 680, 900, 0.66, { flip: true }),
    ...figure('vozu', 'happy', 520, 210, 0.34),
    // Bapak leans in behind his son
    ...figure('bapak', 'happy', 560, 880, 0.86, { flip: true }),
    ...figure('ruduz', 'happy', 330, 900, 0.95, {
      over: [...arm('ruduz', [LX, LY, 20, 330, 0, 290]), ...arm('ruduz', [RX, RY, 250, 340, 300, 300])],
    }),
    // the counter, the clay stove, the pan of golden Gorumpa
    rect(20, 840, 728, 44, palette.woodLight, 12),
    rect(40, 880, 688, 400, palette.wood, 0),
    ...[200, 384, 568].map((x) => stroke([x, 900, x, 1270], 6, palette.woodDark, 0.4)),
    rect(250, 800, 270, 60, palette.chiliDark, 14),
    ...steam(wokX, 670, 110),
    ...wok(wokX, wokY, 120, 'golden', true),
    ...limb('bapak', [620, 720, 580, 790, 536, 800], 0.86),
  ];
}

/** Alone on an empty night street: Ruduz at his cart, chin in hand, three coins in the tin. */
function aloneAtNight(): Shape[] {
  return [
    ...streetScene('night', 760, 760, 170, 160),
    ...ground(760, mix(palette.paper, palette.nightDeep, 0.5)),
    ...tint(cart(470, 1100, 0.8, { wok: 'golden', lit: true }), palette.nightDeep, 0.25),
    ...stool(130, 1110, 1, mix(palette.chili, palette.nightDeep, 0.3)),
    ...stool(220, 1160, 0.9, mix(palette.chili, palette.nightDeep, 0.3)),
    ...figure('ruduz', 'sedih_noCry', 290, 1080, 0.7, { over: arm('ruduz', [LX, LY, 90, 380, 120, 250]) }),
    // the tin with its three coins
    rect(540, 740, 90, 70, palette.grey, 10),
    ...[560, 590, 616].map((x) => ellipse(x, 740, 14, 6, palette.coin)),
  ];
}

// ---------------------------------------------------------------- chapter 3: the inheritance

/** At night Ruduz pulls Bapak's old notebook from the bottom of the cart's drawer; Vozu sat on it. */
function notebookFound(): Shape[] {
  return [
    ...streetScene('night', 520, 520),
    ...glow(300, 700, 380, palette.lanternLight, 0.16),
    // the cart's body close up, the drawer out
    rect(20, 500, 728, 780, palette.wood, 0),
    ...[200, 380, 560].map((x) => stroke([x, 520, x, 1270], 6, palette.woodDark, 0.4)),
    flat(0, 470, CS_W, 50, palette.woodLight),
    ...lantern(110, 300, 40, true),
    poly([120, 760, 480, 760, 520, 820, 80, 820], palette.outline),
    ...figure('vozu', 'bosen', 200, 870, 0.5),
    rect(70, 820, 460, 170, palette.woodDark, 14),
    circle(300, 900, 14, palette.coin),
    ...[[330, 800, palette.chili], [470, 806, palette.gem], [400, 794, palette.yellow]].map(([x, y, c]) => poly([+x - 18, +y - 9, +x + 18, +y - 9, +x + 9, +y + 9, +x - 9, +y + 9], String(c))),
    // Ruduz holding up the notebook
    ...figure('ruduz', 'kaget', 590, 1000, 0.85, {
      over: [...arm('ruduz', [LX, LY, 20, 220, -30, 130]), ...notebook(-130, -40, 150)],
    }),
    ...burst(416, 690, 130, palette.yellow),
  ];
}

/** The notebook open on the counter: the recipe on the left, the debts with their ticks on the right. */
function notebookPages(): Shape[] {
  const left = [
    ...scribble(110, 220, 230, 2, 40),
    ...gorumpa(170, 370, 42, 'golden'),
    ...gorumpa(270, 360, 42, 'golden'),
    ...gorumpa(220, 300, 42, 'golden'),
    ...scribble(110, 470, 240, 7, 44),
  ];
  const ticks = [0, 1, 2, 3, 4, 5, 6, 7].flatMap((i) => [
    ...scribble(450, 230 + i * 64, 150, 1),
    stroke([640, 226 + i * 64, 652, 240 + i * 64, 676, 210 + i * 64], 7, palette.leafDark),
  ]);
  return [
    flat(0, 0, CS_W, CS_H, palette.wood),
    ...[200, 460, 720, 980, 1240].map((y) => flat(0, y, CS_W, 6, palette.woodDark, 0.4)),
    ...glow(384, 420, 420, palette.lanternLight, 0.18),
    // the open notebook
    poly([40, 150, 384, 120, 384, 900, 40, 930], palette.cream),
    poly([384, 120, 728, 150, 728, 930, 384, 900], palette.paper),
    stroke([384, 120, 384, 900], 6, palette.woodDark),
    ...left,
    ...ticks,
    // the red "paid" stamp over the list
    ...turn([rect(430, 700, 250, 110, palette.chili, 12, { alpha: 0.25, line: { color: palette.chili, width: 10 } }), ...scribble(460, 740, 190, 2, 36, palette.chiliDark)], 555, 755, -10),
    // Ruduz's hands holding the pages open
    ellipse(60, 960, 70, 44, palette.squid),
    ellipse(708, 960, 70, 44, palette.squid),
    stroke([30, 1060, 60, 990], 60, palette.lantern),
    stroke([740, 1060, 708, 990], 60, palette.lantern),
  ];
}

/** An old photo of young Bapak and Ibu with the brand-new cart on its first day. */
function oldPhoto(): Shape[] {
  const young = { [palette.grey]: palette.woodDark };
  const hair = [ellipse(150, 92, 82, 38, palette.woodDark)];
  const scene = [
    ...skyDay(620),
    ...ground(620, palette.leaf, palette.leafDark),
    ...cart(384, 960, 0.62, { wok: 'golden' }),
    ...figure('bapak', 'happy', 190, 1000, 0.6, { swap: young, legs: true, over: hair }),
    ...figure('ibu', 'happy', 590, 1000, 0.6, { legs: true, flip: true }),
  ];
  const photo = [rect(70, 120, 628, 960, palette.white, 8), ...tint(place(scene, 104, 150, 0.73), palette.golden, 0.55)];
  return [
    flat(0, 0, CS_W, CS_H, palette.woodDark),
    ...[260, 520, 780, 1040].map((y) => flat(0, y, CS_W, 6, palette.outline, 0.3)),
    ...glow(384, 560, 420, palette.lanternLight, 0.16),
    ...turn(photo, 384, 600, -4),
    ...notebook(520, 1020, 170),
  ];
}

// ---------------------------------------------------------------- chapter 4: the aunties

const AUNT_GREEN = { [palette.chiliDark]: palette.leafDark };
const AUNT_BLUE = { [palette.chiliDark]: palette.nightLight };

/** A folding fan, open above its handle at (x, y). */
function fan(x: number, y: number, r: number, fill: string): Shape[] {
  const arc: number[] = [x, y];
  for (let i = 0; i <= 10; i++) {
    const a = Math.PI * (1.15 + (0.7 * i) / 10);
    arc.push(x + Math.cos(a) * r, y + Math.sin(a) * r);
  }
  const ribs = [0, 2, 4, 6, 8, 10].map((i) => {
    const a = Math.PI * (1.15 + (0.7 * i) / 10);
    return stroke([x, y, x + Math.cos(a) * r * 0.95, y + Math.sin(a) * r * 0.95], 3, palette.outline, 0.5);
  });
  return [poly(arc, fill), ...ribs];
}

/** A shopping bag of Gorumpa, its handle at the top. */
const bag = (x: number, y: number, s = 1): Shape[] =>
  place([stroke([-24, 0, -20, -30, 20, -30, 24, 0], 6), rect(-40, 0, 80, 90, palette.white, 8), circle(0, 44, 16, palette.chili)], x, y, s);

/** A folded sweet martabak: a golden half moon with chocolate flecks, flat side down at (x, y). */
function martabak(x: number, y: number, r: number): Shape[] {
  const pts: number[] = [];
  for (let i = 0; i <= 16; i++) pts.push(x + Math.cos(Math.PI + (Math.PI * i) / 16) * r, y + Math.sin(Math.PI + (Math.PI * i) / 16) * r * 0.8);
  return [poly(pts, palette.golden), stroke([x - r * 0.7, y - 4, x + r * 0.7, y - 4], Math.max(4, r * 0.08), palette.woodLight), ...[-0.4, 0, 0.4].map((k) => circle(x + k * r, y - r * 0.4, Math.max(3, r * 0.07), palette.woodDark, none))];
}

/** The aunties arrive at the cart with fans and phones; Ruduz sweats behind the counter. */
function auntiesArrive(): Shape[] {
  return [
    ...streetScene('day', 560, 820),
    ...figure('ruduz', 'bokek', 590, 850, 0.6),
    ...cart(600, 1150, 0.8, { wok: 'golden' }),
    ...figure('tante', 'happy', 120, 1380, 0.85, { swap: AUNT_GREEN, flip: true, legs: true, over: [...arm('tante', [RX, RY, 290, 230, 280, 150]), rect(250, 60, 60, 96, palette.nightDeep, 10)] }),
    ...figure('tante', 'idle_noTelpon', 640, 1420, 0.85, { swap: AUNT_BLUE, legs: true, over: [...arm('tante', [LX, LY, 10, 230, 20, 160]), ...fan(20, 160, 90, palette.gem)] }),
    ...figure('tante', 'happy_noPose', 330, 1480, 1.05, { legs: true, over: [...arm('tante', [LX, LY, 10, 230, 30, 160]), ...fan(30, 160, 110, palette.chili)] }),
    ...figure('vozu', 'marah', 720, 1150, 0.3),
  ];
}

/** The aunties taste the new chili Gorumpa and love it; Tante Rizoz takes a selfie with her plate. */
function auntiesDelighted(): Shape[] {
  const plate = (x: number, y: number): Shape[] => [ellipse(x, y, 80, 22, palette.white), ...gorumpa(x - 26, y - 16, 22, 'chili'), ...gorumpa(x + 22, y - 16, 22, 'chili')];
  return [
    ...streetScene('day', 560, 820),
    ...figure('ruduz', 'happy', 590, 850, 0.6, { over: arm('ruduz', [RX, RY, 290, 200, 300, 110]) }),
    ...cart(600, 1150, 0.8, { wok: 'chili' }),
    ...figure('tante', 'happy_noPose', 110, 1380, 0.85, { swap: AUNT_GREEN, flip: true, legs: true, over: [...arm('tante', [LX, LY, 40, 300, 60, 300]), ...plate(80, 290)] }),
    ...figure('tante', 'happy_noPose', 650, 1420, 0.85, { swap: AUNT_BLUE, legs: true, over: [...arm('tante', [LX, LY, 40, 300, 60, 300]), ...plate(70, 290)] }),
    ...figure('tante', 'happy_noPose', 360, 1480, 1.05, {
      legs: true,
      over: [...arm('tante', [RX, RY, 300, 200, 280, 40]), rect(244, -60, 76, 120, palette.nightDeep, 12), rect(252, -50, 60, 96, palette.gem, 6, none), ...arm('tante', [LX, LY, 40, 300, 80, 300]), ...plate(100, 290)],
    }),
    heart(200, 520, 40), heart(440, 470, 30), heart(330, 600, 34),
  ];
}

/** Sunset after the discount: the aunties leave with full bags, the cash box empty, the "50%" sign. */
function discountDay(): Shape[] {
  return [
    ...skyDusk(760),
    ...tint(street(false, 760), palette.dusk, 0.3),
    // the aunties walking off to the left with their bags
    ...([[90, 1000, AUNT_GREEN], [210, 1030, AUNT_BLUE], [330, 1010, {}]] as const).flatMap(([x, y, swap]) => [
      ...figure('tante', 'bosen', x, y, 0.48, { swap, flip: true, legs: true }),
      ...bag(x - 62, y - 220, 0.8),
      ...bag(x + 56, y - 210, 0.8),
    ]),
    ...cart(560, 1220, 0.7, { wok: null }),
    // the price sign
    rect(420, 240, 230, 150, palette.cream, 12),
    ...digits('50%', 450, 270, 90, palette.chili, 12),
    stroke([535, 390, 535, 560], 8, palette.woodDark),
    // the open cash box with one coin, Ruduz slumped beside it
    ...figure('ruduz', 'bokek', 640, 1200, 0.6),
    rect(360, 1120, 150, 90, palette.woodDark, 10),
    rect(370, 1130, 130, 40, palette.outline, 6, none),
    ellipse(435, 1150, 16, 7, palette.coin),
  ];
}

// ---------------------------------------------------------------- chapter 5: not enough yet

/** Bang Rezo's big martabak stall beside the little cart; he leans out with an offer and a handshake. */
function rezoOffer(): Shape[] {
  return [
    ...streetScene('day', 560, 900),
    // Rezo's stall: a big green banner with a martabak on it
    rect(20, 420, 520, 300, palette.woodDark, 0),
    rect(20, 240, 520, 220, palette.leafDark, 16),
    ...martabak(280, 420, 150),
    rect(40, 460, 24, 460, palette.woodDark, 6),
    rect(496, 460, 24, 460, palette.woodDark, 6),
    ...figure('rezo', 'happy', 290, 720, 0.8, { over: arm('rezo', [RX, RY, 320, 260, 390, 250]) }),
    rect(20, 700, 520, 60, palette.leaf, 14),
    rect(40, 756, 480, 170, palette.leafDark, 0),
    ...martabak(130, 700, 50), ...martabak(250, 700, 50), ...martabak(370, 700, 50),
    // the little Gorumpa cart next door, and Ruduz, unsure
    ...cart(640, 1100, 0.5, { wok: 'golden' }),
    ...figure('ruduz', 'garuk', 560, 1240, 0.8, { flip: true, over: arm('ruduz', [LX, LY, 30, 320, -10, 310]) }),
  ];
}

/** KRAK: the wheel has come off, the cart leans, Ruduz gapes and Vozu saves the dough. */
function brokenCart(): Shape[] {
  return [
    ...streetScene('day', 620, 860),
    ...cart(360, 1080, 0.85, { wok: 'golden', wheelOff: true }),
    ...bang(560, 920, 90, palette.yellow),
    ...figure('vozu', 'marah', 140, 1160, 0.5, { over: [ellipse(150, -10, 96, 30, palette.dough), poly(bowlPoints(150, -6, 100, 70), palette.gem), highlight(110, 20, 20, 8), circle(70, 40, 24, palette.lantern), circle(230, 40, 24, palette.lantern)] }),
    ...figure('ruduz', 'kaget', 620, 1270, 0.7, { over: [...arm('ruduz', [LX, LY, 30, 200, 20, 110]), ...arm('ruduz', [RX, RY, 270, 200, 280, 110])] }),
  ];
}

/** The first night that pays: a queue round the corner, Veror's score card, a full coin jar. */
function goodNight(): Shape[] {
  return [
    ...streetScene('night', 640, 800),
    ...lightString(0, 130, CS_W, 110, 80, 9, true),
    ...glow(480, 720, 380, palette.lanternLight, 0.14),
    ...cart(500, 1060, 0.72, { wok: 'golden', lit: true }),
    ...figure('vozu', 'happy', 500, 570, 0.32),
    ...figure('ruduz', 'happy', 520, 840, 0.55, { over: arm('ruduz', [LX, LY, 0, 250, -20, 170]) }),
    // the queue
    ...figure('kribo_hitam', 'happy', 90, 1000, 0.5, { legs: true }),
    ...figure('kribo_kuning', 'happy', 170, 1060, 0.52, { legs: true }),
    ...figure('kribo_merah', 'happy', 250, 1120, 0.54, { legs: true }),
    ...figure('veror', 'happy', 360, 1240, 0.58, { legs: true, over: [...arm('veror', [RX, RY, 290, 220, 300, 120]), rect(250, -10, 140, 100, palette.white, 10), ...digits('9,5', 270, 10, 60, palette.chili, 9)] }),
    // the coin jar on the counter
    rect(600, 690, 90, 110, palette.skyLight, 16, { alpha: 0.9 }),
    ...[[620, 770], [650, 760], [675, 775], [635, 735], [665, 730], [648, 700]].map(([x, y]) => circle(x, y, 14, palette.coin)),
  ];
}

// ---------------------------------------------------------------- chapter 6: good intentions

/** Bang Rezo alone at his faded stall, unsold martabak piled up and a letter from the landlord; far up the street the cart is busy. */
function rezoAlone(): Shape[] {
  const stall = [
    rect(220, 470, 540, 330, palette.woodDark, 0),
    rect(200, 300, 568, 200, palette.leafDark, 16),
    ...martabak(484, 470, 130),
    rect(220, 500, 24, 440, palette.woodDark, 6),
    rect(720, 500, 24, 440, palette.woodDark, 6),
  ];
  const counter = [rect(200, 760, 568, 60, palette.leaf, 14), rect(220, 816, 528, 170, palette.leafDark, 0)];
  return [
    ...tint(skyDusk(700), palette.nightDeep, 0.4),
    ...tint(street(true, 900), palette.nightDeep, 0.2),
    // far up the street: the Gorumpa cart, lit, with its queue
    ...glow(110, 760, 120, palette.lanternLight, 0.25),
    ...cart(110, 880, 0.3, { lit: true, wok: 'golden' }),
    ...(['kribo_merah', 'kribo_kuning', 'kribo_hitam', 'veror'] as const).flatMap((k, i) => figure(k, 'happy', 20 + i * 48 + (i > 1 ? 90 : 0), 930, 0.16, { legs: true })),
    ...tint(stall, palette.grey, 0.45),
    ...figure('rezo', 'bosen', 440, 770, 0.72, { over: [...arm('rezo', [LX, LY, 90, 330, 150, 330]), rect(110, 300, 90, 60, palette.white, 4), ...scribble(124, 316, 60, 2, 18)] }),
    ...tint(counter, palette.grey, 0.45),
    // the pile of martabak, a cat and a fly
    ...[0, 1, 2, 3].flatMap((i) => martabak(640, 770 - i * 30, 56)),
    ellipse(600, 1060, 60, 36, palette.grey),
    circle(650, 1020, 30, palette.grey),
    poly([630, 1000, 640, 970, 655, 995], palette.grey),
    poly([660, 995, 675, 970, 680, 1005], palette.grey),
    circle(580, 620, 8, palette.black),
    stroke([560, 600, 576, 612], 4, palette.grey),
    stroke([600, 600, 584, 612], 4, palette.grey),
  ];
}

/** Friends after all: Ruduz and Bang Rezo on the bench sharing martabak and Gorumpa, Vozu between them. */
function sharedPlate(): Shape[] {
  return [
    ...skyDusk(640),
    ...street(true, 820),
    ...lightString(0, 140, CS_W, 160, 70, 8, true),
    ...cart(200, 900, 0.45, { lit: true, wok: 'golden' }),
    rect(470, 500, 270, 110, palette.leafDark, 12),
    ...martabak(605, 590, 60),
    rect(480, 610, 18, 290, palette.woodDark, 4),
    rect(712, 610, 18, 290, palette.woodDark, 4),
    // the bench
    ...figure('ruduz', 'happy', 220, 1070, 0.72, { over: arm('ruduz', [RX, RY, 300, 330, 360, 330]) }),
    ...figure('rezo', 'happy', 560, 1070, 0.74, { flip: true, over: arm('rezo', [RX, RY, 300, 330, 360, 330]) }),
    rect(40, 1060, 688, 40, palette.wood, 10),
    rect(80, 1100, 24, 120, palette.woodDark, 4),
    rect(664, 1100, 24, 120, palette.woodDark, 4),
    ellipse(390, 1040, 110, 30, palette.white),
    ...martabak(360, 1034, 44),
    ...gorumpa(430, 1012, 18), ...gorumpa(460, 1020, 18),
    ...figure('vozu', 'happy', 390, 1000, 0.34),
    heart(384, 560, 36),
  ];
}

// ---------------------------------------------------------------- chapter 7: the wedding

/** The whole street's wedding feast under lights: the couple at the arch, the long table, everyone there. */
function feast(): Shape[] {
  return [
    ...streetScene('night', 620, 720, 120, 110),
    ...lightString(0, 110, CS_W, 110, 90, 10, true),
    ...bunting(0, 230, CS_W, 230, 60, 12),
    // the arch with the couple
    ...glow(384, 520, 260, palette.lanternLight, 0.16),
    rect(220, 340, 30, 380, palette.wood, 8),
    rect(518, 340, 30, 380, palette.wood, 8),
    poly([200, 360, 384, 260, 568, 360, 540, 380, 384, 300, 228, 380], palette.cream),
    ...[240, 300, 360, 420, 480, 530].map((x, i) => circle(x, 350 - (i === 2 || i === 3 ? 40 : 10), 16, i % 2 ? palette.chili : palette.yellow)),
    ...figure('bapak', 'happy', 330, 720, 0.52, { swap: { [palette.grey]: palette.outline, [palette.wood]: palette.cream }, over: [rect(92, 40, 116, 52, palette.outline, 14)] }),
    ...figure('ibu', 'happy', 440, 720, 0.52, {
      swap: { [palette.leaf]: palette.white },
      over: [poly([80, 40, 150, 10, 220, 40, 240, 260, 60, 260], palette.white, { alpha: 0.55 }), ...[90, 120, 150, 180, 210].map((x, i) => circle(x, 70 - (i === 2 ? 14 : i % 2 ? 8 : 0), 14, palette.yellow))],
    }),
    // the guests behind the long table
    ...figure('tante', 'happy_noPose', 90, 940, 0.5),
    ...figure('kribo_merah', 'happy', 200, 950, 0.46),
    ...figure('kribo_kuning', 'happy', 290, 960, 0.46),
    ...figure('kribo_hitam', 'happy', 380, 950, 0.46),
    ...figure('veror', 'happy', 470, 960, 0.44),
    ...figure('rezo', 'happy', 570, 950, 0.48),
    ...figure('bapak', 'happy', 680, 950, 0.48),
    rect(20, 930, 728, 50, palette.white, 14),
    flat(40, 976, 688, 160, palette.chili),
    ...[100, 220, 340, 460, 580, 690].flatMap((x, i) => (i % 2 ? [ellipse(x, 930, 50, 16, palette.cream), ...gorumpa(x - 16, 918, 14), ...gorumpa(x + 16, 918, 14)] : [ellipse(x, 930, 50, 16, palette.cream), poly([x - 36, 930, x - 16, 904, x + 16, 904, x + 36, 930], palette.golden)])),
    // in front: Ruduz, Ibu and Vozu, cheering
    ...figure('ibu', 'happy', 120, 1280, 0.6),
    ...figure('ruduz', 'happy', 384, 1280, 0.7, { over: [...arm('ruduz', [LX, LY, 20, 200, 30, 100]), ...arm('ruduz', [RX, RY, 280, 200, 270, 100])] }),
    ...figure('vozu', 'happy', 640, 1270, 0.5),
  ];
}

// ---------------------------------------------------------------- chapter 8: the parents

/** Bapak ill in bed at night, Ibu beside him with tea, Ruduz in the doorway with the cart's lantern. */
function bapakIll(): Shape[] {
  const bedroom = [
    flat(0, 0, CS_W, 880, palette.paper),
    ...ground(880, palette.wood, palette.woodDark),
    rect(60, 120, 220, 240, palette.woodDark, 10),
    flat(74, 134, 192, 212, palette.night),
    circle(200, 200, 30, palette.cream, none),
    circle(214, 190, 26, palette.night, none),
    stroke([170, 134, 170, 346], 8, palette.woodDark),
    rect(560, 240, 190, 640, palette.woodDark, 6),
    flat(576, 256, 158, 624, palette.nightDeep),
  ];
  return [
    ...tint(bedroom, palette.nightDeep, 0.4),
    ...glow(330, 520, 300, palette.lanternLight, 0.12),
    // the bed: Bapak's head on the pillow, the blanket up to his chin
    rect(40, 600, 480, 80, palette.woodDark, 14),
    ellipse(160, 640, 110, 46, palette.white),
    ...figure('bapak', 'bosen', 180, 780, 0.6),
    rect(40, 700, 500, 180, palette.gem, 20),
    stroke([60, 760, 520, 760], 6, palette.white, 0.5),
    rect(40, 860, 500, 60, palette.woodDark, 10),
    // Ibu on a stool with a glass of tea
    ...figure('ibu', 'khawatir', 400, 880, 0.66, { flip: true, over: [...arm('ibu', [RX, RY, 300, 320, 360, 300]), rect(340, 240, 44, 60, palette.skyLight, 8), flat(346, 260, 32, 34, palette.tea)] }),
    // the bottle of medicine on the table
    rect(440, 560, 110, 20, palette.wood, 6),
    rect(470, 500, 34, 60, palette.chili, 8),
    // Ruduz at the door with the lantern
    ...glow(700, 560, 160, palette.lanternLight, 0.2),
    ...figure('ruduz', 'sedih', 655, 880, 0.6, { flip: true, legs: true, over: arm('ruduz', [RX, RY, 280, 300, 300, 240]) }),
    ...lantern(588, 700, 26, true),
  ];
}

/** Father and son at the cart under the lanterns: Bapak hands Ruduz the notebook, steam curls into a heart. */
function handedOn(): Shape[] {
  return [
    ...streetScene('night', 640, 860, 150, 130),
    ...lightString(0, 200, CS_W, 180, 70, 9, true),
    ...glow(384, 700, 380, palette.lanternLight, 0.16),
    ...cart(384, 1020, 0.7, { wok: 'golden', lit: true }),
    ...figure('vozu', 'happy', 384, 530, 0.3),
    heart(384, 600, 34, palette.steam),
    ...steam(330, 720, 100),
    ...chair(200, 1120, 0.9),
    ...figure('bapak', 'happy', 200, 1110, 0.74, { over: arm('bapak', [RX, RY, 300, 260, 370, 220]) }),
    ...figure('ruduz', 'happy', 560, 1210, 0.8, { flip: true, legs: true, over: arm('ruduz', [RX, RY, 300, 300, 350, 270]) }),
    ...turn(notebook(380, 880, 90), 425, 940, -14),
  ];
}

const ILLUSTRATIONS: Record<string, () => Shape[]> = {
  'CS-MS001-01': cartUncovered,
  'CS-MS001-02': vozuAppears,
  'CS-MS002-01': burntPan,
  'CS-MS002-02': friendsMock,
  'CS-MS002-03': lesson,
  'CS-MS002-04': aloneAtNight,
  'CS-MS003-01': notebookPages,
  'CS-MS003-02': oldPhoto,
  'CS-MS003-03': notebookFound,
  'CS-MS004-01': auntiesArrive,
  'CS-MS004-02': auntiesDelighted,
  'CS-MS004-03': discountDay,
  'CS-MS005-01': brokenCart,
  'CS-MS005-02': rezoOffer,
  'CS-MS005-03': goodNight,
  'CS-MS006-01': rezoAlone,
  'CS-MS006-02': sharedPlate,
  'CS-MS007-01': feast,
  'CS-MS008-01': bapakIll,
  'CS-MS008-02': handedOn,
};

/** Keys of every story picture: the backdrops, then the album's illustrations. */
export const CUTSCENE_KEYS: readonly string[] = [...Object.keys(BACKDROPS), ...Object.keys(ILLUSTRATIONS)];

for (const [key, draw] of Object.entries({ ...BACKDROPS, ...ILLUSTRATIONS })) {
  definePicture(cutscenePath(key), { width: CS_W, height: CS_H, shapes: crop(draw()) });
}
