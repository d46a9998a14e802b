/**
 * Pictures and clips of the prize wheel scene "Rovizuz": the wheel of six slices with its lamps and
 * hub, the highlight of one slice, the pointer, the wooden stand, the big push button in its box,
 * four clouds, and Pinat, the wheel's host (top hat, red jacket, bow tie, microphone), in his two
 * looks. The clips: Vozu's hops on the "Hop" node under the mascot and Pinat's looks on his "Body".
 *
 * Slice k of the wheel is centred 60 x k degrees counter-clockwise from the top, so turning the
 * wheel to -60 x k puts it under the pointer.
 */
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture } from './pictureRegistry';
import { defineClip } from './clipRegistry';
import { palette } from './palette';
import { cloud, figure } from './cutscene-kit';

export const SPIN_ART = {
  wheel: 'rovizuz/wheel',
  fill: 'rovizuz/fill',
  pointer: 'rovizuz/pointer',
  stand: 'rovizuz/stand',
  button: 'rovizuz/button',
  buttonBase: 'rovizuz/button_base',
  clouds: [0, 1, 2, 3].map((i) => `rovizuz/cloud_${i}`),
  pinat: ['rovizuz/pinat_idle', 'rovizuz/pinat_end'],
  /** the small wheel on the spin card of the mission scene */
  badge: 'rovizuz/badge',
} as const;

/** The wheel picture's size and the radius of its slices. */
export const WHEEL_SIZE = 640;
export const WHEEL_R = 280;
/** Slices of the wheel. */
export const WHEEL_SLOTS = 6;

const SLICE_COLOURS = [palette.lantern, palette.cream, palette.chili, palette.yellow, palette.gem, palette.paper];

/** A point at `r` from (cx, cy), `deg` degrees counter-clockwise from the top (picture y grows down). */
const at = (cx: number, cy: number, r: number, deg: number): [number, number] => {
  const a = (deg * Math.PI) / 180;
  return [cx - r * Math.sin(a), cy - r * Math.cos(a)];
};

/** A slice from `from` to `to` degrees as a polygon, its tip at the centre. */
function slice(cx: number, cy: number, r: number, from: number, to: number): number[] {
  const pts = [cx, cy];
  for (let d = from; d <= to + 1e-9; d += 5) pts.push(...at(cx, cy, r, d));
  return pts;
}

function wheel(size: number): Shape[] {
  const c = size / 2;
  const k = size / WHEEL_SIZE;
  const r = WHEEL_R * k;
  const out: Shape[] = [circle(c, c + 4 * k, c - 2 - 8 * k, palette.woodDark), circle(c, c, c - 2 - 8 * k, palette.wood)];
  for (let i = 0; i < WHEEL_SLOTS; i++) {
    out.push(poly(slice(c, c, r, 60 * i - 30, 60 * i + 30), SLICE_COLOURS[i], { line: { color: palette.outline, width: Math.max(3, 5 * k) } }));
  }
  // lamps round the rim, between and on the slices
  for (let i = 0; i < 12; i++) {
    const [x, y] = at(c, c, r + 18 * k, 30 * i + 15);
    out.push(circle(x, y, 9 * k, i % 2 ? palette.yellow : palette.cream, { line: { color: palette.outline, width: Math.max(2, 3 * k) } }));
  }
  out.push(circle(c, c, 54 * k, palette.lantern), circle(c, c, 30 * k, palette.yellow), highlight(c - 16 * k, c - 22 * k, 18 * k, 7 * k), highlight(c - r * 0.4, c - r * 0.7, r * 0.3, r * 0.07, 0.25));
  return out;
}

definePicture(SPIN_ART.wheel, { width: WHEEL_SIZE, height: WHEEL_SIZE, shapes: wheel(WHEEL_SIZE) });
definePicture(SPIN_ART.badge, { width: 200, height: 200, shapes: wheel(200) });

// The highlight of the landed slice: one slice in white, its tip at the bottom centre of the picture.
{
  const w = Math.ceil(2 * WHEEL_R * Math.sin(Math.PI / 6)) + 8;
  const h = WHEEL_R + 4;
  definePicture(SPIN_ART.fill, { width: w, height: h, shapes: [poly(slice(w / 2, h, WHEEL_R, -30, 30), palette.white, { alpha: 0.75, line: null })] });
}

// The pointer over the top of the wheel: a red pin pointing down.
definePicture(SPIN_ART.pointer, {
  width: 96,
  height: 132,
  shapes: [poly([48, 126, 12, 56, 18, 28, 48, 8, 78, 28, 84, 56], palette.chili), circle(48, 46, 16, palette.yellow), highlight(34, 26, 12, 6)],
});

// The wheel's wooden stand.
definePicture(SPIN_ART.stand, {
  width: 360,
  height: 240,
  shapes: [
    poly([150, 4, 210, 4, 250, 200, 110, 200], palette.wood),
    rect(40, 190, 280, 46, palette.woodDark, 18),
    rect(52, 196, 256, 12, palette.woodLight, 6, { line: null, alpha: 0.6 }),
    stroke([180, 20, 180, 180], 6, palette.woodDark),
  ],
});

// The push button: a big red cap on a short column, and the box it sinks into.
definePicture(SPIN_ART.button, {
  width: 300,
  height: 180,
  shapes: [
    rect(14, 60, 272, 110, palette.chiliDark, 50),
    ellipse(150, 70, 136, 56, palette.chili),
    highlight(110, 44, 60, 14, 0.5),
  ],
});
definePicture(SPIN_ART.buttonBase, {
  width: 360,
  height: 150,
  shapes: [rect(4, 30, 352, 116, palette.woodDark, 30), rect(4, 22, 352, 100, palette.wood, 30), ellipse(180, 56, 150, 30, palette.nightDeep, { line: null, alpha: 0.55 })],
});

// Four clouds to drift across the sky.
const CLOUD_LOOKS: ReadonlyArray<[number, number, number]> = [
  [1, 200, 120],
  [0.8, 170, 100],
  [1.2, 240, 140],
  [0.65, 140, 84],
];
CLOUD_LOOKS.forEach(([s, w, h], i) => {
  const shapes = cloud(w / 2, h * 0.58, s).map((sh) => ({ ...sh, line: null }));
  definePicture(SPIN_ART.clouds[i], { width: w, height: h, shapes });
});

// Pinat, the host: the father's figure in a red jacket, a bow tie and a top hat, holding a
// microphone (idle) or cheering with it raised (the end of a spin).
function pinat(end: boolean): Shape[] {
  const hat = [rect(100, 6, 100, 70, palette.nightDeep, 10), rect(100, 56, 100, 14, palette.chili, 4), rect(74, 70, 152, 16, palette.nightDeep, 8)];
  const tie = [poly([150, 262, 122, 246, 122, 278], palette.nightDeep), poly([150, 262, 178, 246, 178, 278], palette.nightDeep), circle(150, 262, 8, palette.chili)];
  const hand = end ? [262, 100] : [226, 196];
  const mic = end
    ? [rect(hand[0] - 8, hand[1] - 64, 16, 50, palette.grey, 6), circle(hand[0], hand[1] - 70, 16, palette.outline)]
    : [rect(hand[0] - 34, hand[1] - 10, 44, 14, palette.grey, 6), circle(hand[0] - 40, hand[1] - 3, 15, palette.outline)];
  const arm = end ? [232, 300, 262, 220, hand[0], hand[1]] : [232, 300, 262, 250, hand[0], hand[1]];
  const over: Shape[] = [
    ...tie,
    ...hat,
    stroke(arm, 46, palette.outline),
    stroke(arm, 38, palette.chili),
    circle(hand[0], hand[1], 21, palette.squid),
    ...mic,
  ];
  return figure('bapak', end ? 'happy' : 'idle', 130, 376, 0.86, { swap: { [palette.wood]: palette.chili }, over });
}
SPIN_ART.pinat.forEach((path, i) => definePicture(path, { width: 260, height: 380, shapes: pinat(i === 1) }));

// ---------------------------------------------------------------- clips

// Vozu: a calm bob, a jump and a twirl as the wheel starts, and happy hops when it stops.
defineClip({
  name: 'vozuRovizuz_idle',
  duration: 1.6,
  loop: true,
  tracks: [
    { path: 'Hop', prop: 'y', keys: [[0, 0], [0.8, 8], [1.6, 0]] },
    { path: 'Hop', prop: 'angle', keys: [[0, 0]] },
  ],
});
defineClip({
  name: 'vozuRovizuz_start',
  duration: 0.9,
  tracks: [
    { path: 'Hop', prop: 'y', keys: [[0, 0], [0.25, 60], [0.5, 0], [0.9, 0]] },
    { path: 'Hop', prop: 'angle', keys: [[0, 0], [0.5, -360], [0.9, -360]] },
  ],
});
defineClip({
  name: 'vozuRovizuz_end',
  duration: 0.6,
  loop: true,
  tracks: [
    { path: 'Hop', prop: 'y', keys: [[0, 0], [0.3, 36], [0.6, 0]] },
    { path: 'Hop', prop: 'angle', keys: [[0, 0], [0.15, 8], [0.45, -8], [0.6, 0]] },
  ],
});

// Pinat: his two looks on "Body", breathing while he waits, bouncing while he cheers.
defineClip({
  name: 'Pinat_idle',
  duration: 2.4,
  loop: true,
  tracks: [
    { path: 'Body', prop: 'frame', keys: [[0, 0]] },
    { path: 'Body', prop: 'y', keys: [[0, 0]] },
    { path: 'Body', prop: 'scaleY', keys: [[0, 1], [1.2, 1.02], [2.4, 1]] },
  ],
});
defineClip({
  name: 'Pinat_end',
  duration: 0.5,
  loop: true,
  tracks: [
    { path: 'Body', prop: 'frame', keys: [[0, 1]] },
    { path: 'Body', prop: 'y', keys: [[0, 0], [0.25, 18], [0.5, 0]] },
    { path: 'Body', prop: 'scaleY', keys: [[0, 1]] },
  ],
});
