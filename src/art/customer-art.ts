/**
 * The order bubble over a customer, with its patience bar, heart and heal burst; the score pops;
 * and the clips of the customer nodes (bubble, heart, frozen bar, the figures' moods and walk).
 * The figures themselves are the stage's character pictures (stage-chara.ts); a mood clip switches
 * the figure's look and gives it a small motion of its own.
 */
import type { Clip } from '../engine';
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture } from './pictureRegistry';
import { palette } from './palette';

// ---------------------------------------------------------------- order bubble

// as wide as three food icons side by side: the row of three keeps clear of the screen's sides
export const BUBBLE = { width: 236, height: 140, tail: 20 } as const;
const MID = BUBBLE.width / 2;
definePicture('customer/bubble', {
  width: BUBBLE.width,
  height: BUBBLE.height,
  shapes: [
    poly([MID - 18, 110, MID + 18, 110, MID, 137], palette.white),
    rect(2, 2, BUBBLE.width - 4, 116, palette.white, 26),
    rect(MID - 14, 112, 28, 8, palette.white, 0, { line: null }),
    highlight(70, 16, 44, 6, 0.6),
  ],
});

export const BAR = { width: 200, height: 16 } as const;
definePicture('customer/bar_back', { width: 208, height: 26, shapes: [rect(2, 2, 204, 22, palette.woodDark, 11)] });
const barFill = (fill: string, marks: Shape[] = []): Parameters<typeof definePicture>[1] => ({
  width: BAR.width,
  height: BAR.height,
  slice: { left: 8, top: 0, right: 8, bottom: 0 },
  shapes: [rect(0, 0, BAR.width, BAR.height, fill, 8, { line: null }), highlight(BAR.width / 2, 5, BAR.width / 2 - 12, 2.5, 0.4), ...marks],
});
definePicture('customer/bar_0', barFill(palette.leaf));
definePicture('customer/bar_1', barFill(palette.yellow));
definePicture('customer/bar_2', barFill(palette.chili));
definePicture(
  'customer/bar_freeze',
  barFill(palette.gem, [circle(40, 8, 3, palette.white, { line: null }), circle(100, 8, 3, palette.white, { line: null }), circle(160, 8, 3, palette.white, { line: null })]),
);
/** Patience bar looks: plenty, half, running out. */
export const BAR_FRAMES = ['customer/bar_0', 'customer/bar_1', 'customer/bar_2'];

function heartPoints(cx: number, cy: number, size: number): number[] {
  const pts: number[] = [];
  for (let i = 0; i < 28; i++) {
    const t = (i / 28) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push(cx + (x * size) / 17, cy - (y * size) / 17);
  }
  return pts;
}
definePicture('customer/heart', {
  width: 64,
  height: 60,
  shapes: [poly(heartPoints(32, 30, 27), palette.chili), highlight(21, 20, 7, 4, 0.55)],
});
definePicture('customer/heart_broken', {
  width: 64,
  height: 60,
  shapes: [poly(heartPoints(32, 30, 27), palette.grey), stroke([30, 12, 24, 26, 36, 34, 28, 52], 5)],
});
definePicture('customer/heal', {
  width: 220,
  height: 60,
  shapes: [
    ellipse(110, 30, 106, 26, palette.leaf, { alpha: 0.45, line: null }),
    rect(30, 22, 28, 10, palette.white, 4, { line: null }),
    rect(39, 13, 10, 28, palette.white, 4, { line: null }),
    rect(162, 22, 28, 10, palette.white, 4, { line: null }),
    rect(171, 13, 10, 28, palette.white, 4, { line: null }),
  ],
});

// ---------------------------------------------------------------- score pops

definePicture('customer/pop_dish', {
  width: 84,
  height: 66,
  shapes: [
    ellipse(42, 52, 38, 10, palette.white),
    poly([12, 48, 16, 30, 28, 20, 42, 17, 56, 20, 68, 30, 72, 48], palette.grey),
    circle(42, 12, 6, palette.grey),
    highlight(30, 30, 8, 5, 0.5),
  ],
});
definePicture('customer/pop_vozu', {
  width: 56,
  height: 40,
  shapes: [rect(2, 2, 52, 36, palette.lantern, 14), stroke([14, 12, 26, 28], 5, palette.white), stroke([26, 12, 14, 28], 5, palette.white)],
});
/** Pop icon looks by TARGET_TYPES (coin, heart, dish), then a lost life. */
export const POP_ICON_FRAMES = ['ui/coin', 'customer/heart', 'customer/pop_dish', 'customer/heart_broken'];

// ---------------------------------------------------------------- clips

const scaleBoth = (path: string, keys: Array<[number, number]>): Clip['tracks'] => [
  { path, prop: 'scaleX', keys },
  { path, prop: 'scaleY', keys },
];

/** Clips of the bubble's background: pop in and out, and its default, a short wiggle. */
export const BUBBLE_CLIPS: Clip[] = [
  { name: 'Order_Wiggle', duration: 0.6, tracks: [{ path: '', prop: 'angle', keys: [[0, 0], [0.15, -6], [0.3, 6], [0.45, -3], [0.6, 0]] }] },
  {
    name: 'Order_Pop_In',
    duration: 0.3,
    tracks: [...scaleBoth('', [[0, 0], [0.2, 1.1], [0.3, 1]]), { path: '', prop: 'opacity', keys: [[0, 0], [0.1, 255]] }, { path: '', prop: 'angle', keys: [[0, 0]] }],
  },
  { name: 'Order_Pop_Out', duration: 0.25, tracks: [...scaleBoth('', [[0, 1], [0.25, 0]]), { path: '', prop: 'opacity', keys: [[0, 255], [0.25, 0]] }] },
];

export const FREEZE_CLIP: Clip = {
  name: 'Timer_Freeze',
  duration: 1,
  loop: true,
  tracks: [{ path: '', prop: 'opacity', keys: [[0, 170], [0.5, 255], [1, 170]] }],
};

/** The heart: its default clip, the warning, pulses until stopped; "heart_break" ends unseen. */
export const HEART_CLIPS: Clip[] = [
  { name: 'heart_warning', duration: 0.5, loop: true, tracks: scaleBoth('', [[0, 1], [0.25, 1.3], [0.5, 1]]) },
  {
    name: 'heart_break',
    duration: 0.4,
    tracks: [...scaleBoth('', [[0, 1], [0.4, 1.4]]), { path: '', prop: 'opacity', keys: [[0, 255], [0.4, 0]] }],
  },
];

/**
 * The mood clips every figure plays, named as the customer slot asks for them. Each switches the
 * figure's look (its child "Body", looks in CHARA_STATES order) and gives it a small motion of its
 * own; each first puts back the motion of the others.
 */
export function moodClips(): Clip[] {
  const still = (except: 'x' | 'y' | 'angle' | null): Clip['tracks'] =>
    (['x', 'y', 'angle'] as const).filter((p) => p !== except).map((prop) => ({ path: '', prop, keys: [[0, 0]] as Array<[number, number]> }));
  const look = (frame: number, breathe = false): Clip['tracks'] => [
    { path: 'Body', prop: 'frame', keys: [[0, frame]] },
    { path: 'Body', prop: 'scaleY', keys: breathe ? [[0, 1], [1, 1.02], [2, 1]] : [[0, 1]] },
  ];
  return [
    { name: 'idle', duration: 2, loop: true, tracks: [...still(null), ...look(0, true)] },
    { name: 'bosen', duration: 2.4, loop: true, tracks: [...still('angle'), ...look(1), { path: '', prop: 'angle', keys: [[0, 0], [1.2, 3], [2.4, 0]] }] },
    { name: 'marah', duration: 0.4, loop: true, tracks: [...still('x'), ...look(2), { path: '', prop: 'x', keys: [[0, 0], [0.1, -4], [0.3, 4], [0.4, 0]] }] },
    { name: 'happy', duration: 0.6, loop: true, tracks: [...still('y'), ...look(3), { path: '', prop: 'y', keys: [[0, 0], [0.3, 16], [0.6, 0]] }] },
  ];
}

/** The walking motion of a figure (its "Chara" node bobs and sways). */
export const WALK_CLIP: Clip = {
  name: 'walk',
  duration: 0.5,
  loop: true,
  tracks: [
    { path: 'Chara', prop: 'y', keys: [[0, 0], [0.25, 12], [0.5, 0]] },
    { path: 'Chara', prop: 'angle', keys: [[0, -3], [0.25, 3], [0.5, -3]] },
  ],
};
