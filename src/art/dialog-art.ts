/**
 * The dialogue's pictures and clips: the two text boxes with their name plate and continue
 * triangle, the dim layer, the pointing hand, the skip button and popup, and the ten portrait
 * figures of the speakers with a look per mood.
 *
 * A portrait is PORTRAIT_W x PORTRAIT_H with the figure standing on the bottom edge; the
 * dialogue anchors it at its bottom centre. Its mood clips switch the look of the figure's child
 * "Body" (by frame index, in the order of the speaker's clip list) and give it a small motion of
 * its own. They are plain clips given to each figure's player, not registered by name, since
 * every figure has its own "idle".
 */
import type { Clip } from '../engine';
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture } from './pictureRegistry';
import { defineClip } from './clipRegistry';
import { palette } from './palette';
import { StoryData } from '../story/StoryData';

// ---------------------------------------------------------------- box, plate, triangle, dim

export const DIALOG_BOX = { path: 'dialog/box', width: 700, height: 200 } as const;
definePicture(DIALOG_BOX.path, {
  width: DIALOG_BOX.width,
  height: DIALOG_BOX.height,
  slice: { left: 40, top: 40, right: 40, bottom: 40 },
  shapes: [
    rect(2, 2, 696, 196, palette.cream, 30),
    rect(14, 14, 672, 172, palette.paper, 22, { line: null }),
    highlight(350, 24, 300, 6, 0.5),
  ],
});

export const DIALOG_PLATE = { path: 'dialog/plate', width: 260, height: 64 } as const;
definePicture(DIALOG_PLATE.path, {
  width: DIALOG_PLATE.width,
  height: DIALOG_PLATE.height,
  slice: { left: 28, top: 24, right: 28, bottom: 24 },
  shapes: [rect(2, 2, 256, 60, palette.lantern, 24), highlight(130, 14, 100, 5, 0.5)],
});

export const DIALOG_TRIANGLE = { path: 'dialog/triangle', width: 40, height: 32 } as const;
definePicture(DIALOG_TRIANGLE.path, {
  width: DIALOG_TRIANGLE.width,
  height: DIALOG_TRIANGLE.height,
  shapes: [poly([4, 4, 36, 4, 20, 28], palette.lantern)],
});

/** A plain black picture, stretched over the screen for the dim layer and the popups' dim. */
export const DIALOG_DIM = 'dialog/dim';
definePicture(DIALOG_DIM, { width: 16, height: 16, shapes: [rect(0, 0, 16, 16, palette.black, 0, { line: null })] });
/** The popups' own dim: see-through black, faded in to full opacity under a popup. */
export const DIALOG_POPUP_DIM = 'dialog/popup_dim';
definePicture(DIALOG_POPUP_DIM, { width: 16, height: 16, shapes: [rect(0, 0, 16, 16, palette.black, 0, { alpha: 0.6, line: null })] });

// ---------------------------------------------------------------- pointing hand

/**
 * The hand points up and to the left; its fingertip is at `tip` in picture pixels (y down).
 * The dialogue anchors the picture at the fingertip.
 */
export const DIALOG_HAND = { path: 'dialog/hand', width: 120, height: 150, tip: { x: 24, y: 10 } } as const;
definePicture(DIALOG_HAND.path, {
  width: DIALOG_HAND.width,
  height: DIALOG_HAND.height,
  shapes: [
    // index finger, then the fist with its thumb
    poly([14, 22, 22, 6, 34, 6, 42, 20, 56, 64, 40, 72], palette.white),
    poly([40, 60, 70, 54, 98, 66, 112, 92, 104, 128, 74, 144, 44, 136, 30, 108, 34, 80], palette.white),
    stroke([62, 74, 70, 92], 4),
    stroke([80, 76, 88, 96], 4),
    ellipse(27, 16, 6, 5, palette.squid, { line: null }),
    highlight(80, 84, 14, 8),
  ],
});

// ---------------------------------------------------------------- skip button and popup

export const DIALOG_SKIP = { path: 'dialog/skip', width: 96, height: 96 } as const;
definePicture(DIALOG_SKIP.path, {
  width: DIALOG_SKIP.width,
  height: DIALOG_SKIP.height,
  shapes: [
    circle(48, 48, 44, palette.night),
    poly([28, 30, 48, 48, 28, 66], palette.white, { line: null }),
    poly([48, 30, 68, 48, 48, 66], palette.white, { line: null }),
    highlight(40, 20, 20, 6, 0.35),
  ],
});

export const DIALOG_POPUP = { path: 'dialog/popup', width: 580, height: 400 } as const;
definePicture(DIALOG_POPUP.path, {
  width: DIALOG_POPUP.width,
  height: DIALOG_POPUP.height,
  slice: { left: 48, top: 96, right: 48, bottom: 48 },
  shapes: [
    rect(2, 2, 576, 396, palette.cream, 36),
    rect(2, 2, 576, 84, palette.lantern, 36),
    rect(4, 60, 572, 26, palette.lantern, 0, { line: null }),
    highlight(290, 18, 220, 6, 0.45),
  ],
});

const popupButton = (fill: string): Parameters<typeof definePicture>[1] => ({
  width: 220,
  height: 92,
  slice: { left: 32, top: 32, right: 32, bottom: 32 },
  shapes: [rect(2, 6, 216, 84, palette.outline, 30, { line: null }), rect(2, 2, 216, 80, fill, 30), highlight(110, 16, 80, 5)],
});
export const DIALOG_BUTTON_YES = 'dialog/button_yes';
export const DIALOG_BUTTON_NO = 'dialog/button_no';
definePicture(DIALOG_BUTTON_YES, popupButton(palette.leaf));
definePicture(DIALOG_BUTTON_NO, popupButton(palette.chili));

// ---------------------------------------------------------------- hand clips

/** The hand child that the hand's clips move (the hand node itself carries the mirroring). */
export const HAND_ICON = 'Icon';
/** Where the fingertip rests (left of and above the hand node), and where it taps. */
export const HAND_REST = { x: -60, y: 30 } as const;
export const HAND_TAP = { x: -70, y: 40 } as const;

defineClip({
  name: 'hand_tap',
  duration: 0.8,
  loop: true,
  tracks: [
    { path: HAND_ICON, prop: 'x', keys: [[0, HAND_REST.x], [0.3, HAND_TAP.x], [0.5, HAND_TAP.x], [0.8, HAND_REST.x]] },
    { path: HAND_ICON, prop: 'y', keys: [[0, HAND_REST.y], [0.3, HAND_TAP.y], [0.5, HAND_TAP.y], [0.8, HAND_REST.y]] },
    { path: HAND_ICON, prop: 'scaleX', keys: [[0, 1], [0.3, 0.9], [0.5, 0.9], [0.8, 1]] },
    { path: HAND_ICON, prop: 'scaleY', keys: [[0, 1], [0.3, 0.9], [0.5, 0.9], [0.8, 1]] },
  ],
});
defineClip({
  name: 'hand_reset',
  duration: 0.01,
  tracks: [
    { path: HAND_ICON, prop: 'x', keys: [[0, HAND_REST.x]] },
    { path: HAND_ICON, prop: 'y', keys: [[0, HAND_REST.y]] },
    { path: HAND_ICON, prop: 'scaleX', keys: [[0, 1]] },
    { path: HAND_ICON, prop: 'scaleY', keys: [[0, 1]] },
  ],
});

// ---------------------------------------------------------------- portraits

export const PORTRAIT_W = 300;
export const PORTRAIT_H = 360;
/** The figure child whose look the mood clips switch. */
export const PORTRAIT_BODY = 'Body';

const skin = palette.squid;
const skinDark = palette.woodLight;

/** Shirt and skin colour of each speaker's figure (scenes that add arms to a figure use them too). */
export const PORTRAIT_COLOURS: Readonly<Record<string, { shirt: string; skin: string }>> = {
  ruduz: { shirt: palette.lantern, skin },
  bapak: { shirt: palette.wood, skin },
  ibu: { shirt: palette.leaf, skin },
  veror: { shirt: palette.gem, skin },
  kribo_merah: { shirt: palette.cream, skin },
  kribo_kuning: { shirt: palette.leaf, skin },
  kribo_hitam: { shirt: palette.lanternLight, skin: skinDark },
  tante: { shirt: palette.chiliDark, skin },
  rezo: { shirt: palette.leafDark, skin: skinDark },
  vozu: { shirt: palette.lantern, skin: palette.lantern },
};
const C = PORTRAIT_COLOURS;

/** Head centre and radius shared by the human figures. */
const HX = 150;
const HY = 150;
const HR = 76;

const dot = (x: number, y: number, r: number, fill: string = palette.outline): Shape => circle(x, y, r, fill, { line: null });

/** A face for a head of radius r centred on (x, y), in one of the moods of the clip lists. */
function face(x: number, y: number, r: number, mood: string): Shape[] {
  const ex = r * 0.36;
  const ey = y - r * 0.02;
  const my = y + r * 0.42;
  const eyes = (dy = 0, size = 0.09) => [dot(x - ex, ey + dy, r * size), dot(x + ex, ey + dy, r * size)];
  const smile = (w = 0.22) => stroke([x - r * w, my - 4, x, my + 6, x + r * w, my - 4], 5);
  const frown = () => stroke([x - r * 0.2, my + 6, x, my - 3, x + r * 0.2, my + 6], 5);
  const brows = (inner: number, outer: number) => [
    stroke([x - ex - r * 0.16, ey - r * 0.28 + outer, x - ex + r * 0.14, ey - r * 0.28 + inner], 5),
    stroke([x + ex + r * 0.16, ey - r * 0.28 + outer, x + ex - r * 0.14, ey - r * 0.28 + inner], 5),
  ];
  const closedHappy = () => [
    stroke([x - ex - 10, ey + 2, x - ex, ey - 8, x - ex + 10, ey + 2], 5),
    stroke([x + ex - 10, ey + 2, x + ex, ey - 8, x + ex + 10, ey + 2], 5),
  ];
  const openMouth = () => poly([x - r * 0.26, my - 6, x + r * 0.26, my - 6, x + r * 0.14, my + 14, x - r * 0.14, my + 14], palette.chiliDark);
  const blush = () => [
    ellipse(x - ex - 6, my - 12, 12, 6, palette.chili, { alpha: 0.3, line: null }),
    ellipse(x + ex + 6, my - 12, 12, 6, palette.chili, { alpha: 0.3, line: null }),
  ];
  const sweat = () => ellipse(x + r * 0.78, y - r * 0.3, 7, 11, palette.gem, { alpha: 0.9 });
  switch (mood) {
    case 'mantap':
      return [dot(x - ex, ey, r * 0.09), stroke([x + ex - 10, ey, x + ex + 10, ey], 5), ...brows(-4, 2), smile(0.3)];
    case 'sedih':
    case 'sedih_noCry': {
      const out = [...eyes(4), ...brows(-8, 6), frown()];
      if (mood === 'sedih') out.push(ellipse(x - ex, ey + 20, 5, 10, palette.gem, { alpha: 0.85, line: null }), ellipse(x + ex, ey + 20, 5, 10, palette.gem, { alpha: 0.85, line: null }));
      return out;
    }
    case 'bokek':
      return [stroke([x - ex - 9, ey, x - ex + 9, ey], 5), stroke([x + ex - 9, ey, x + ex + 9, ey], 5), stroke([x - r * 0.2, my, x - r * 0.07, my - 5, x + r * 0.07, my + 3, x + r * 0.2, my - 3], 5), sweat()];
    case 'semangat':
      return [...eyes(0, 0.1), ...brows(6, -6), openMouth()];
    case 'garuk':
      return [dot(x - ex, ey, r * 0.09), stroke([x + ex - 9, ey, x + ex + 9, ey], 5), stroke([x - r * 0.18, my, x - r * 0.06, my - 5, x + r * 0.06, my + 3, x + r * 0.18, my - 3], 5), sweat()];
    case 'ingat':
      return [...eyes(-8), ...brows(-6, -2), circle(x, my + 2, 7, palette.chiliDark)];
    case 'happy':
    case 'happy_noPose':
      return [...closedHappy(), openMouth(), ...blush()];
    case 'kaget':
      return [
        circle(x - ex, ey, r * 0.17, palette.white),
        circle(x + ex, ey, r * 0.17, palette.white),
        dot(x - ex, ey, r * 0.07),
        dot(x + ex, ey, r * 0.07),
        ...brows(-12, -12),
        ellipse(x, my + 4, 10, 13, palette.chiliDark),
      ];
    case 'bosen':
      return [
        stroke([x - ex - 11, ey - 2, x - ex + 11, ey - 2], 5),
        stroke([x + ex - 11, ey - 2, x + ex + 11, ey - 2], 5),
        dot(x - ex, ey + 4, r * 0.06),
        dot(x + ex, ey + 4, r * 0.06),
        stroke([x - r * 0.16, my + 2, x + r * 0.16, my + 2], 5),
      ];
    case 'marah':
    case 'marah_noFoto':
      return [
        ...eyes(2),
        ...brows(8, -4),
        frown(),
        stroke([x + r * 0.62, y - r * 0.78, x + r * 0.86, y - r * 0.54], 5, palette.chili),
        stroke([x + r * 0.86, y - r * 0.78, x + r * 0.62, y - r * 0.54], 5, palette.chili),
      ];
    case 'khawatir':
      return [...eyes(2), ...brows(-8, 4), stroke([x - r * 0.18, my + 2, x - r * 0.06, my - 4, x + r * 0.06, my + 4, x + r * 0.18, my - 2], 5), sweat()];
    default: // idle and idle_noTelpon
      return [...eyes(), smile()];
  }
}

/** Shoulders and chest in a shirt colour, standing on the bottom edge. */
const torso = (fill: string, wide = 0): Shape[] => [
  poly([28 - wide, 358, 44 - wide, 286, 104, 252, 196, 252, 256 + wide, 286, 272 + wide, 358], fill),
  highlight(110, 280, 30, 8, 0.3),
];
const neck = (tone: string = skin): Shape => rect(128, 206, 44, 56, tone, 12);
const head = (tone: string = skin): Shape[] => [
  circle(HX - HR + 4, HY + 12, 14, tone),
  circle(HX + HR - 4, HY + 12, 14, tone),
  circle(HX, HY, HR, tone),
  highlight(HX - 30, HY - 44, 22, 9, 0.35),
];

/** A big cloud of curls over the head (the three friends' hair). */
function curls(fill: string): Shape[] {
  const out: Shape[] = [];
  for (let i = 0; i <= 8; i++) {
    const a = Math.PI * (0.95 + (i / 8) * 1.1);
    out.push(circle(HX + Math.cos(a) * 84, HY - 12 + Math.sin(a) * 74, 36, fill));
  }
  out.push(ellipse(HX, HY - 50, 78, 40, fill, { line: null }));
  return out;
}

type Figure = (mood: string) => Shape[];

const FIGURES: Readonly<Record<string, Figure>> = {
  // the hero: brown hair, a red headband, an apron over an orange shirt
  ruduz: (mood) => [
    ...torso(C.ruduz.shirt),
    poly([104, 358, 112, 268, 188, 268, 196, 358], palette.cream),
    stroke([120, 268, 110, 254], 6, palette.woodDark),
    stroke([180, 268, 190, 254], 6, palette.woodDark),
    neck(),
    ...head(),
    ellipse(HX, HY - 52, 80, 38, palette.woodDark),
    poly([76, 120, 90, 78, 120, 96, 150, 70, 182, 96, 212, 78, 224, 120, 200, 104, 150, 96, 100, 104], palette.woodDark),
    rect(74, 94, 152, 22, palette.chili, 10),
    poly([222, 100, 252, 86, 248, 118], palette.chili),
    ...(mood === 'garuk' ? [circle(210, 72, 20, skin)] : []),
    ...(mood === 'ingat' ? [poly([236, 34, 242, 50, 258, 52, 246, 62, 250, 78, 236, 68, 222, 78, 226, 62, 214, 52, 230, 50], palette.yellow)] : []),
    ...face(HX, HY + 8, HR, mood),
  ],
  // the father: grey at the sides, a moustache, a brown shirt
  bapak: (mood) => [
    ...torso(C.bapak.shirt, 8),
    rect(140, 252, 20, 60, palette.cream, 6),
    neck(),
    ...head(),
    ellipse(HX - 62, HY - 20, 22, 34, palette.grey),
    ellipse(HX + 62, HY - 20, 22, 34, palette.grey),
    ...face(HX, HY + 4, HR, mood),
    poly([118, 182, 150, 172, 182, 182, 170, 192, 150, 186, 130, 192], palette.grey),
  ],
  // the mother: a bun of dark hair, a green blouse
  ibu: (mood) => [
    ...torso(C.ibu.shirt),
    neck(),
    circle(HX, HY - 88, 30, palette.nightDeep),
    ...head(),
    poly([74, 140, 80, 96, 118, 72, 182, 72, 220, 96, 226, 140, 206, 110, 150, 94, 94, 110], palette.nightDeep),
    ...face(HX, HY + 10, HR, mood),
  ],
  // the girl: two pigtails and a yellow clip, a blue dress
  veror: (mood) => [
    ...torso(C.veror.shirt),
    neck(),
    circle(56, 150, 30, palette.woodDark),
    circle(244, 150, 30, palette.woodDark),
    ...head(),
    poly([76, 136, 84, 92, 124, 70, 176, 70, 216, 92, 224, 136, 200, 108, 150, 98, 100, 108], palette.woodDark),
    circle(204, 92, 12, palette.yellow),
    ...face(HX, HY + 10, HR, mood),
  ],
  kribo_merah: (mood) => [...torso(C.kribo_merah.shirt), neck(), ...curls(palette.chili), ...head(), ...face(HX, HY + 10, HR, mood)],
  kribo_kuning: (mood) => [...torso(C.kribo_kuning.shirt), neck(), ...curls(palette.yellow), ...head(), ...face(HX, HY + 10, HR, mood)],
  kribo_hitam: (mood) => [...torso(C.kribo_hitam.shirt), neck(C.kribo_hitam.skin), ...curls(palette.nightDeep), ...head(C.kribo_hitam.skin), ...face(HX, HY + 10, HR, mood)],
  // the aunt: a dark-red bob, sunglasses pushed up, gold earrings; her phone, photo and pose props
  tante: (mood) => [
    ...torso(C.tante.shirt),
    neck(),
    ...(mood === 'marah' ? [rect(96, 276, 108, 78, palette.white, 6), rect(106, 286, 88, 56, palette.nightLight, 4, { line: null })] : []),
    poly([66, 200, 70, 110, 110, 70, 190, 70, 230, 110, 234, 200, 212, 200, 206, 120, 94, 120, 88, 200], palette.chiliDark),
    ...head(),
    poly([80, 128, 90, 88, 130, 66, 170, 66, 210, 88, 220, 128, 190, 104, 150, 96, 110, 104], palette.chiliDark),
    ellipse(124, 92, 20, 12, palette.black),
    ellipse(176, 92, 20, 12, palette.black),
    circle(76, 180, 9, palette.yellow),
    circle(224, 180, 9, palette.yellow),
    ...(mood === 'idle' ? [rect(226, 120, 26, 52, palette.nightDeep, 6), circle(238, 178, 16, skin)] : []),
    ...(mood === 'happy' ? [circle(238, 196, 18, skin), stroke([232, 184, 226, 156], 8, skin), stroke([244, 184, 254, 158], 8, skin)] : []),
    ...face(HX, HY + 10, HR, mood),
  ],
  // the big brother: a green cap and jacket, stubble
  rezo: (mood) => [
    ...torso(C.rezo.shirt, 14),
    poly([130, 252, 150, 300, 170, 252], palette.cream),
    neck(C.rezo.skin),
    ...head(C.rezo.skin),
    ellipse(HX, HY - 46, 80, 36, palette.leafDark),
    rect(HX - 10, HY - 56, 110, 18, palette.leafDark, 9),
    ellipse(HX, HY + 56, 42, 14, palette.woodDark, { alpha: 0.35, line: null }),
    ...face(HX, HY + 10, HR, mood),
  ],
  // the mascot: a small round lantern-coloured creature with pointed ears
  vozu: (mood) => [
    ellipse(150, 350, 96, 8, palette.black, { alpha: 0.25, line: null }),
    poly([70, 164, 52, 92, 112, 136], palette.lantern),
    poly([230, 164, 248, 92, 188, 136], palette.lantern),
    circle(150, 236, 112, palette.lantern),
    ellipse(150, 282, 62, 48, palette.cream, { line: null }),
    highlight(108, 170, 32, 14),
    ...face(150, 236, 100, mood),
  ],
};

/** The shapes of a speaker's figure in one of its moods (clip names), in portrait pixels. */
export function portraitShapes(key: string, clip: string): Shape[] {
  const draw = FIGURES[key];
  if (!draw) throw new Error(`no portrait drawing for speaker "${key}"`);
  return draw(clip);
}

/** Picture path of a speaker's look for one of its clips. */
export function portraitPicture(key: string, clip: string): string {
  return `portrait/${key}/${clip}`;
}

// the looks of every speaker of the speaker table, one per name of its clip list
for (const [key, sp] of Object.entries(StoryData.charData)) {
  for (const clip of sp.actionList) {
    definePicture(portraitPicture(key, clip), { width: PORTRAIT_W, height: PORTRAIT_H, shapes: portraitShapes(key, clip) });
  }
}

/**
 * The mood clips of a figure, named as its clip list: look i of "Body", with a slow breath, a
 * hop of surprise or a shake of anger. They loop, so a clip that still plays is not restarted.
 */
export function portraitClips(actionList: readonly string[]): Clip[] {
  return actionList.map((name, i): Clip => {
    const tracks: Clip['tracks'] = [{ path: PORTRAIT_BODY, prop: 'frame', keys: [[0, i]] }];
    if (name.startsWith('kaget')) {
      tracks.push({ path: PORTRAIT_BODY, prop: 'y', keys: [[0, 0], [0.12, 14], [0.26, 0], [2.4, 0]] });
    } else if (name.startsWith('marah')) {
      tracks.push({ path: PORTRAIT_BODY, prop: 'angle', keys: [[0, 0], [0.06, -3], [0.12, 3], [0.18, -2], [0.24, 0], [2.4, 0]] });
    } else {
      tracks.push({ path: PORTRAIT_BODY, prop: 'scaleY', keys: [[0, 1], [1.2, 1.02], [2.4, 1]] });
    }
    return { name, duration: 2.4, loop: true, tracks };
  });
}
