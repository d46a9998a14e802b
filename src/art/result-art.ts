/**
 * The result popups' pictures and clips: the hero's result figure (glad and sad), the currency
 * and key icons that fly to the result top bar, the energy bolt of the lost-energy animation, the
 * glow behind a won stage, the new-best ribbon, the green continue pill and the endless stars.
 *
 * Clips: "ruduz_results_mantap" (glad hop, look 0) and "ruduz_results_sedih" (sad droop, look 1)
 * on the figure's node; "star_endless_0" … "star_endless_5" on the endless star row (stars
 * Star_0..Star_4 pop in gold one after another); "energyLost" on the lost-energy picture (a
 * bolt shakes on the energy counter, then leaves it with its "-1"); "glowTurn" turns the glow for ever.
 */
import type { ClipTrack } from '../engine';
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture } from './pictureRegistry';
import { defineClip } from './clipRegistry';
import { palette } from './palette';
import { starPoints } from './stage-shapes';

// ---------------------------------------------------------------- the hero's result figure

export const RUDUZ_W = 280;
export const RUDUZ_H = 440;
/** Looks of the figure's sprite, by frame: 0 glad, 1 sad. */
export const RUDUZ_LOOKS = ['result/ruduz/mantap', 'result/ruduz/sedih'] as const;

const SKIN = palette.squid;
const HAIR = palette.nightDeep;
const HEADBAND = palette.chili;
const APRON = palette.lantern;

function ruduz(glad: boolean): Shape[] {
  const cx = 140;
  const hy = glad ? 104 : 112;
  const r = 60;
  const out: Shape[] = [];
  // body: shirt, then the apron over it
  out.push(poly([40, RUDUZ_H - 2, 44, 236, 84, 196, 196, 196, 236, 236, 240, RUDUZ_H - 2], palette.cream));
  out.push(poly([86, RUDUZ_H - 2, 90, 250, 190, 250, 194, RUDUZ_H - 2], APRON));
  out.push(rect(112, 292, 56, 40, palette.lanternLight, 8));
  out.push(stroke([92, 252, 84, 204], 6, palette.woodDark), stroke([188, 252, 196, 204], 6, palette.woodDark));
  out.push(highlight(140, 270, 34, 6, 0.3));
  // arms
  if (glad) {
    // the right arm raised with a thumb up, the left on the hip
    out.push(poly([234, 238, 256, 170, 268, 150, 250, 138, 234, 160, 214, 214], palette.cream));
    out.push(circle(256, 128, 17, SKIN), rect(250, 96, 12, 26, SKIN, 6));
    out.push(poly([46, 238, 20, 300, 40, 330, 70, 300, 62, 270], palette.cream));
    out.push(circle(48, 324, 15, SKIN));
  } else {
    out.push(poly([44, 236, 26, 330, 30, 380, 54, 380, 66, 300], palette.cream));
    out.push(poly([236, 236, 254, 330, 250, 380, 226, 380, 214, 300], palette.cream));
    out.push(circle(42, 384, 15, SKIN), circle(238, 384, 15, SKIN));
  }
  // neck and head
  out.push(rect(cx - 18, hy + r - 16, 36, 40, SKIN, 8));
  out.push(ellipse(cx, hy - 20, r + 6, r - 8, HAIR));
  out.push(circle(cx, hy, r, SKIN));
  out.push(poly([cx - r, hy - 10, cx - r + 6, hy - 52, cx - 20, hy - 70, cx + 30, hy - 70, cx + r - 4, hy - 48, cx + r, hy - 10, cx + 20, hy - 36, cx - 24, hy - 32], HAIR));
  // the headband and its knot tails
  out.push(rect(cx - r - 2, hy - 34, 2 * r + 4, 20, HEADBAND, 8));
  out.push(poly([cx + r - 2, hy - 30, cx + r + 34, hy - 50, cx + r + 30, hy - 30], HEADBAND));
  out.push(poly([cx + r - 2, hy - 22, cx + r + 30, hy - 6, cx + r + 20, hy + 6], HEADBAND));
  out.push(highlight(cx - 20, hy - 30, 20, 3, 0.5));
  // face
  const ey = hy + 4;
  if (glad) {
    out.push(stroke([cx - 34, ey + 4, cx - 24, ey - 8, cx - 14, ey + 4], 5), stroke([cx + 14, ey + 4, cx + 24, ey - 8, cx + 34, ey + 4], 5));
    out.push(poly([cx - 26, hy + 24, cx + 26, hy + 24, cx + 14, hy + 44, cx - 14, hy + 44], palette.chiliDark, { line: { color: palette.outline, width: 3 } }));
    out.push(ellipse(cx - 40, hy + 22, 9, 5, palette.chili, { alpha: 0.5, line: null }), ellipse(cx + 40, hy + 22, 9, 5, palette.chili, { alpha: 0.5, line: null }));
  } else {
    out.push(circle(cx - 24, ey, 6, palette.outline, { line: null }), circle(cx + 24, ey, 6, palette.outline, { line: null }));
    out.push(stroke([cx - 36, ey - 18, cx - 14, ey - 12], 4), stroke([cx + 14, ey - 12, cx + 36, ey - 18], 4));
    out.push(stroke([cx - 18, hy + 38, cx, hy + 28, cx + 18, hy + 38], 5));
    // a sweat drop beside the head
    out.push(poly([cx + r + 10, hy - 6, cx + r + 20, hy + 14, cx + r + 14, hy + 24, cx + r + 4, hy + 22, cx + r + 2, hy + 12], palette.gem));
  }
  return out;
}

definePicture(RUDUZ_LOOKS[0], { width: RUDUZ_W, height: RUDUZ_H, shapes: ruduz(true) });
definePicture(RUDUZ_LOOKS[1], { width: RUDUZ_W, height: RUDUZ_H, shapes: ruduz(false) });

// ---------------------------------------------------------------- icons of the top bar and the fly-ins

export const RESULT_ICON = 64;
const I = RESULT_ICON;

definePicture('result/icon/coin', {
  width: I,
  height: I,
  shapes: [circle(32, 32, 28, palette.coin), circle(32, 32, 19, palette.coin, { line: { color: palette.coinDark, width: 4 } }), poly(starPoints(32, 33, 10, 4), palette.coinDark, { line: null }), highlight(23, 18, 8, 4)],
});
definePicture('result/icon/zazarez', {
  width: I,
  height: I,
  shapes: [
    poly([32, 4, 58, 24, 32, 60, 6, 24], palette.gem),
    poly([6, 24, 58, 24, 32, 60], palette.nightLight, { alpha: 0.5, line: null }),
    stroke([18, 24, 32, 6, 46, 24], 3, palette.white, 0.7),
    highlight(24, 16, 6, 3),
  ],
});
definePicture('result/icon/key', {
  width: I,
  height: I,
  shapes: [
    circle(20, 24, 15, palette.yellow),
    circle(20, 24, 6, palette.coinDark, { line: null }),
    rect(30, 20, 30, 9, palette.yellow, 3),
    rect(46, 28, 7, 14, palette.yellow, 2),
    rect(54, 28, 6, 10, palette.yellow, 2),
    highlight(14, 16, 5, 3),
  ],
});
definePicture('result/icon/energy', {
  width: I,
  height: I,
  shapes: [poly([38, 4, 12, 36, 30, 36, 24, 60, 52, 26, 34, 26], palette.yellow), highlight(32, 14, 4, 6)],
});

// ---------------------------------------------------------------- popup decoration

definePicture('result/glow', {
  width: 720,
  height: 720,
  shapes: [
    ...Array.from({ length: 12 }, (_, i) => {
      const a0 = (i * Math.PI * 2) / 12;
      const a1 = a0 + Math.PI / 14;
      return poly([360, 360, 360 + 350 * Math.cos(a0), 360 + 350 * Math.sin(a0), 360 + 350 * Math.cos(a1), 360 + 350 * Math.sin(a1)], palette.yellow, {
        alpha: 0.35,
        line: null,
      });
    }),
    circle(360, 360, 200, palette.lanternLight, { alpha: 0.3, line: null }),
  ],
});
definePicture('result/dim', {
  width: 16,
  height: 16,
  slice: { left: 4, top: 4, right: 4, bottom: 4 },
  shapes: [rect(0, 0, 16, 16, palette.black, 0, { alpha: 0.72, line: null })],
});
definePicture('result/best', {
  width: 200,
  height: 72,
  slice: { left: 40, top: 30, right: 40, bottom: 30 },
  shapes: [
    poly([2, 16, 40, 16, 40, 66, 2, 66, 18, 41], palette.chiliDark),
    poly([160, 16, 198, 16, 182, 41, 198, 66, 160, 66], palette.chiliDark),
    rect(22, 4, 156, 56, palette.chili, 12),
    highlight(100, 14, 60, 4, 0.35),
  ],
});
definePicture('result/btn/green', {
  width: 240,
  height: 96,
  slice: { left: 40, top: 40, right: 40, bottom: 40 },
  shapes: [rect(2, 10, 236, 84, palette.leafDark, 40), rect(2, 2, 236, 82, palette.good, 40), highlight(120, 20, 84, 8)],
});
definePicture('result/row', {
  width: 120,
  height: 64,
  slice: { left: 28, top: 28, right: 28, bottom: 28 },
  shapes: [rect(2, 2, 116, 60, palette.cream, 26, { line: { color: palette.woodLight, width: 4 } })],
});

// ---------------------------------------------------------------- endless stars

export const RESULT_STAR = 96;
export const STAR_LOOKS = ['result/star/grey', 'result/star/gold'] as const;
definePicture(STAR_LOOKS[0], { width: RESULT_STAR, height: RESULT_STAR, shapes: [poly(starPoints(48, 51, 44, 20), palette.grey)] });
definePicture(STAR_LOOKS[1], { width: RESULT_STAR, height: RESULT_STAR, shapes: [poly(starPoints(48, 51, 44, 20), palette.coin), highlight(38, 34, 8, 5)] });

/** Seconds between two stars popping in. */
export const STAR_STEP = 0.3;
/** Stars of the row. */
export const STAR_COUNT = 5;

for (let stars = 0; stars <= STAR_COUNT; stars++) {
  const tracks: ClipTrack[] = [];
  const duration = Math.max(0.1, stars * STAR_STEP + 0.2);
  for (let i = 0; i < STAR_COUNT; i++) {
    const path = `Star_${i}`;
    if (i < stars) {
      const t = i * STAR_STEP;
      tracks.push({ path, prop: 'frame', keys: [[0, 0], [t, 1]] });
      tracks.push({ path, prop: 'scaleX', keys: [[0, 1], [t, 1], [t + 0.06, 0.6], [t + 0.14, 1.3], [t + 0.22, 1]] });
      tracks.push({ path, prop: 'scaleY', keys: [[0, 1], [t, 1], [t + 0.06, 0.6], [t + 0.14, 1.3], [t + 0.22, 1]] });
    } else {
      tracks.push({ path, prop: 'frame', keys: [[0, 0]] });
    }
  }
  defineClip({ name: `star_endless_${stars}`, duration, tracks });
}

// ---------------------------------------------------------------- motions

// glad: a small hop, looking pleased
defineClip({
  name: 'ruduz_results_mantap',
  duration: 0.8,
  loop: true,
  tracks: [
    { path: 'Body', prop: 'frame', keys: [[0, 0]] },
    { path: 'Body', prop: 'y', keys: [[0, 0], [0.15, 18], [0.3, 0], [0.8, 0]] },
    { path: 'Body', prop: 'scaleY', keys: [[0, 1], [0.3, 1], [0.36, 0.95], [0.44, 1], [0.8, 1]] },
  ],
});

// sad: the figure sinks a little and sways
defineClip({
  name: 'ruduz_results_sedih',
  duration: 1.6,
  loop: true,
  tracks: [
    { path: 'Body', prop: 'frame', keys: [[0, 1]] },
    { path: 'Body', prop: 'y', keys: [[0, 0], [0.8, -6], [1.6, 0]] },
    { path: 'Body', prop: 'angle', keys: [[0, 0], [0.4, 2], [1.2, -2], [1.6, 0]] },
  ],
});

// one energy lost: a bolt shakes on the energy counter, then leaves it with its "-1", drifting off and fading
defineClip({
  name: 'energyLost',
  duration: 1.2,
  tracks: [
    { path: 'Icon', prop: 'angle', keys: [[0, 0], [0.06, 14], [0.12, -14], [0.18, 8], [0.24, 0]] },
    { path: 'Icon', prop: 'x', keys: [[0, -58], [0.25, -58], [1.0, 150]] },
    { path: 'Icon', prop: 'y', keys: [[0, 0], [0.25, 0], [1.0, 36]] },
    { path: 'Icon', prop: 'opacity', keys: [[0, 255], [0.75, 255], [1.2, 0]] },
    { path: 'Minus', prop: 'active', keys: [[0, true]] },
    { path: 'Minus', prop: 'x', keys: [[0, -6], [0.25, -6], [1.0, 202]] },
    { path: 'Minus', prop: 'y', keys: [[0, 10], [0.25, 10], [1.0, 46]] },
    { path: 'Minus', prop: 'opacity', keys: [[0, 0], [0.25, 255], [0.9, 255], [1.2, 0]] },
  ],
});

// the glow behind a won stage turns slowly
defineClip({
  name: 'glowTurn',
  duration: 12,
  loop: true,
  tracks: [{ path: '', prop: 'angle', keys: [[0, 0], [12, -360]] }],
});
