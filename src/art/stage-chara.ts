/**
 * The customers at the counter: seven bust figures (the six card characters and Vozu), each in
 * four moods. A mood shows in the face and in a symbol over the head: none while waiting calmly,
 * a grey "..." cloud when bored, a red anger mark when angry, a heart when happy.
 *
 * Every figure picture is FIGURE_W x FIGURE_H with the figure standing on the bottom edge, so a
 * node anchored at its bottom centre puts every character on the same floor; their heads reach
 * different heights (the order bubble above each one is placed by the same heights).
 */
import { CHARA_TYPES } from '../core/Constants';
import { circle, ellipse, highlight, poly, rect, stroke, type Shape } from './picture';
import { definePicture } from './pictureRegistry';
import { palette } from './palette';
import { blobPoints, starPoints } from './stage-shapes';

export const FIGURE_W = 220;
export const FIGURE_H = 380;

/** Mood clip names of a figure, in CHARA_STATES order (IDLE, BORED, ANGRY, HAPPY). */
export const MOODS = ['idle', 'bosen', 'marah', 'happy'] as const;
export type Mood = (typeof MOODS)[number];

/** Art node names of the customer characters 0..5 (CHARA_TYPES order) and of Vozu. */
export const CHARA_ART_NAMES: Readonly<Record<number, string>> = {
  [CHARA_TYPES.ANAK_CEWE]: 'pembeli_anakCewe',
  [CHARA_TYPES.BOCAH_BOLA]: 'pembeli_tanteRizoz',
  [CHARA_TYPES.KRIBO_KUNING]: 'pembeli_kriboKuning',
  [CHARA_TYPES.KRIBO_HITAM]: 'pembeli_kriboHitam',
  [CHARA_TYPES.KRIBO_MERAH]: 'pembeli_kriboMerah',
  [CHARA_TYPES.REZO]: 'pembeli_rezo',
  [CHARA_TYPES.VOZU]: 'pembeli_vozu',
};

/** Each character's signature colour (figure, card and bubble accent). */
export const CHARA_COLOURS: Readonly<Record<number, string>> = {
  [CHARA_TYPES.ANAK_CEWE]: palette.gem,
  [CHARA_TYPES.BOCAH_BOLA]: palette.chiliDark,
  [CHARA_TYPES.KRIBO_KUNING]: palette.yellow,
  [CHARA_TYPES.KRIBO_HITAM]: palette.nightDeep,
  [CHARA_TYPES.KRIBO_MERAH]: palette.chili,
  [CHARA_TYPES.REZO]: palette.leafDark,
  [CHARA_TYPES.VOZU]: palette.lantern,
};

/** Picture path of a character (CHARA_TYPES value) in a mood. */
export function figurePicture(chara: number, mood: Mood): string {
  return `stage/chara/${CHARA_ART_NAMES[chara]}/${mood}`;
}

// ---------------------------------------------------------------- faces and mood symbols

/** A face centred on (x, y) for a head of radius r. */
function face(x: number, y: number, r: number, mood: Mood, cheek: string): Shape[] {
  const ex = r * 0.38;
  const ey = y - r * 0.05;
  const out: Shape[] = [];
  switch (mood) {
    case 'idle':
      out.push(circle(x - ex, ey, r * 0.09, palette.outline, { line: null }), circle(x + ex, ey, r * 0.09, palette.outline, { line: null }));
      out.push(stroke([x - r * 0.22, y + r * 0.38, x, y + r * 0.48, x + r * 0.22, y + r * 0.38], 4));
      break;
    case 'bosen':
      out.push(stroke([x - ex - r * 0.12, ey + 2, x - ex + r * 0.12, ey + 2], 4), stroke([x + ex - r * 0.12, ey + 2, x + ex + r * 0.12, ey + 2], 4));
      out.push(stroke([x - ex - r * 0.14, ey - r * 0.2, x - ex + r * 0.12, ey - r * 0.16], 3), stroke([x + ex - r * 0.12, ey - r * 0.16, x + ex + r * 0.14, ey - r * 0.2], 3));
      out.push(stroke([x - r * 0.16, y + r * 0.44, x + r * 0.16, y + r * 0.44], 4));
      break;
    case 'marah':
      out.push(circle(x - ex, ey + 3, r * 0.08, palette.outline, { line: null }), circle(x + ex, ey + 3, r * 0.08, palette.outline, { line: null }));
      out.push(stroke([x - ex - r * 0.18, ey - r * 0.26, x - ex + r * 0.14, ey - r * 0.1], 5), stroke([x + ex - r * 0.14, ey - r * 0.1, x + ex + r * 0.18, ey - r * 0.26], 5));
      out.push(stroke([x - r * 0.22, y + r * 0.5, x, y + r * 0.38, x + r * 0.22, y + r * 0.5], 4));
      out.push(ellipse(x - r * 0.6, y + r * 0.22, r * 0.14, r * 0.08, palette.chili, { alpha: 0.6, line: null }));
      out.push(ellipse(x + r * 0.6, y + r * 0.22, r * 0.14, r * 0.08, palette.chili, { alpha: 0.6, line: null }));
      break;
    case 'happy':
      out.push(stroke([x - ex - r * 0.12, ey + 2, x - ex, ey - r * 0.1, x - ex + r * 0.12, ey + 2], 4));
      out.push(stroke([x + ex - r * 0.12, ey + 2, x + ex, ey - r * 0.1, x + ex + r * 0.12, ey + 2], 4));
      out.push(poly([x - r * 0.28, y + r * 0.3, x + r * 0.28, y + r * 0.3, x + r * 0.14, y + r * 0.56, x - r * 0.14, y + r * 0.56], palette.chiliDark, { line: { color: palette.outline, width: 3 } }));
      out.push(ellipse(x - r * 0.6, y + r * 0.22, r * 0.14, r * 0.08, cheek, { alpha: 0.7, line: null }));
      out.push(ellipse(x + r * 0.6, y + r * 0.22, r * 0.14, r * 0.08, cheek, { alpha: 0.7, line: null }));
      break;
  }
  return out;
}

/** The mood's symbol, set beside the top of the head at (x, y). */
function moodSymbol(x: number, y: number, mood: Mood): Shape[] {
  switch (mood) {
    case 'idle':
      return [];
    case 'bosen':
      return [
        ellipse(x, y, 30, 18, palette.steam),
        circle(x - 12, y, 4, palette.grey, { line: null }),
        circle(x, y, 4, palette.grey, { line: null }),
        circle(x + 12, y, 4, palette.grey, { line: null }),
        circle(x - 22, y + 22, 6, palette.steam),
      ];
    case 'marah':
      return [
        stroke([x - 16, y - 6, x - 6, y - 6, x - 6, y - 16], 6, palette.bad),
        stroke([x + 16, y - 6, x + 6, y - 6, x + 6, y - 16], 6, palette.bad),
        stroke([x - 16, y + 6, x - 6, y + 6, x - 6, y + 16], 6, palette.bad),
        stroke([x + 16, y + 6, x + 6, y + 6, x + 6, y + 16], 6, palette.bad),
      ];
    case 'happy':
      return [
        poly([x, y + 16, x - 18, y - 2, x - 16, y - 12, x - 8, y - 16, x, y - 8, x + 8, y - 16, x + 16, y - 12, x + 18, y - 2], palette.chili),
        highlight(x - 9, y - 8, 4, 2.5),
        poly(starPoints(x - 30, y - 18, 8, 3, 4), palette.yellow, { line: null }),
      ];
  }
}

// ---------------------------------------------------------------- the bodies

interface Bust {
  skin: string;
  shirt: string;
  /** y of the head's centre and its radius */
  headY: number;
  headR: number;
  /** hair and hats drawn behind the head */
  back?: Shape[];
  /** hair, hats and accessories drawn over the head */
  front?: Shape[];
  /** details on the shirt */
  shirtDetail?: Shape[];
  cheek?: string;
}

function bust(b: Bust, mood: Mood): Shape[] {
  const cx = FIGURE_W / 2;
  const { headY, headR } = b;
  const shoulder = headY + headR + 14;
  const body: Shape[] = [
    poly([cx - 84, FIGURE_H - 2, cx - 84, shoulder + 40, cx - 58, shoulder, cx + 58, shoulder, cx + 84, shoulder + 40, cx + 84, FIGURE_H - 2], b.shirt),
    rect(cx - 14, headY + headR - 12, 28, 28, b.skin, 6),
  ];
  return [
    ...body,
    ...(b.shirtDetail ?? []),
    ...(b.back ?? []),
    circle(cx - headR + 2, headY + 6, headR * 0.22, b.skin),
    circle(cx + headR - 2, headY + 6, headR * 0.22, b.skin),
    circle(cx, headY, headR, b.skin),
    ...face(cx, headY + headR * 0.1, headR, mood, b.cheek ?? palette.chili),
    ...(b.front ?? []),
    ...moodSymbol(cx + headR + 22, Math.max(26, headY - headR - 2), mood),
  ];
}

const CX = FIGURE_W / 2;

/** Si Veror: school girl with two pigtails and blue ribbons. */
function veror(mood: Mood): Shape[] {
  const headY = 146;
  const r = 46;
  return bust(
    {
      skin: palette.squid,
      shirt: palette.white,
      headY,
      headR: r,
      back: [circle(CX - 58, headY + 12, 20, palette.woodDark), circle(CX + 58, headY + 12, 20, palette.woodDark)],
      front: [
        poly([CX - r, headY - 2, CX - r + 4, headY - r + 8, CX, headY - r - 6, CX + r - 4, headY - r + 8, CX + r, headY - 2, CX + 20, headY - 22, CX - 10, headY - 16, CX - 30, headY - 22], palette.woodDark),
        poly([CX - 64, headY - 14, CX - 44, headY - 4, CX - 64, headY + 4], palette.gem),
        poly([CX + 64, headY - 14, CX + 44, headY - 4, CX + 64, headY + 4], palette.gem),
      ],
      shirtDetail: [poly([CX - 40, headY + r + 14, CX, headY + r + 44, CX + 40, headY + r + 14], palette.gem), poly([CX - 8, headY + r + 36, CX + 8, headY + r + 36, CX + 4, headY + r + 76, CX - 4, headY + r + 76], palette.chili)],
    },
    mood,
  );
}

/** Tante Rizoz: tall hair bun, big gold earrings, a deep red dress with a pearl necklace. */
function rizoz(mood: Mood): Shape[] {
  const headY = 112;
  const r = 46;
  return bust(
    {
      skin: palette.dough,
      shirt: palette.chiliDark,
      headY,
      headR: r,
      back: [circle(CX, headY - r - 18, 26, palette.outline), ellipse(CX, headY - 10, r + 8, r - 4, palette.outline)],
      front: [
        poly([CX - r - 4, headY, CX - r + 2, headY - r + 6, CX, headY - r - 8, CX + r - 2, headY - r + 6, CX + r + 4, headY, CX + 24, headY - 26, CX - 24, headY - 30], palette.outline),
        circle(CX - r + 2, headY + 28, 8, palette.coin),
        circle(CX + r - 2, headY + 28, 8, palette.coin),
        stroke([CX - 20, headY - 44, CX + 20, headY - 44], 4, palette.coin),
      ],
      shirtDetail: [
        circle(CX - 24, headY + r + 24, 5, palette.white),
        circle(CX - 12, headY + r + 30, 5, palette.white),
        circle(CX, headY + r + 32, 5, palette.white),
        circle(CX + 12, headY + r + 30, 5, palette.white),
        circle(CX + 24, headY + r + 24, 5, palette.white),
      ],
      cheek: palette.chili,
    },
    mood,
  );
}

/** Curls round the edge of a head of hair. */
function curls(cx: number, cy: number, rx: number, ry: number, n: number, fill: string): Shape[] {
  const out: Shape[] = [];
  for (let i = 0; i < n; i++) {
    const a = Math.PI * (0.85 + (1.3 * i) / (n - 1));
    out.push(circle(cx + rx * Math.cos(a), cy + ry * Math.sin(a), 17, fill));
  }
  return out;
}

/** One of the three curly-haired friends: a big round afro in his colour. */
function kribo(hair: string, shirt: string, skin: string, mood: Mood): Shape[] {
  const headY = 166;
  const r = 44;
  const puff = blobPoints(CX, headY - 26, 74, 58, 22, 0.09, 1);
  return bust(
    {
      skin,
      shirt,
      headY,
      headR: r,
      back: [...curls(CX, headY - 26, 66, 50, 14, hair), poly(puff, hair)],
      front: [
        poly(blobPoints(CX, headY - 34, 54, 22, 16, 0.14, 2), hair, { line: null }),
        circle(CX - 30, headY - 52, 7, palette.white, { alpha: 0.25, line: null }),
      ],
      shirtDetail: [stroke([CX - 30, headY + r + 20, CX, headY + r + 34, CX + 30, headY + r + 20], 5, palette.outline)],
    },
    mood,
  );
}

/** Bang Rezo: motorbike helmet with a visor, moustache and a green jacket with a zip. */
function rezo(mood: Mood): Shape[] {
  const headY = 100;
  const r = 48;
  return bust(
    {
      skin: palette.woodLight,
      shirt: palette.leafDark,
      headY,
      headR: r,
      front: [
        poly([CX - r - 8, headY - 4, CX - r + 2, headY - r, CX - 20, headY - r - 18, CX + 20, headY - r - 18, CX + r - 2, headY - r, CX + r + 8, headY - 4, CX + r + 8, headY - 22, CX - r - 8, headY - 22], palette.leaf),
        rect(CX - r - 6, headY - 30, 2 * r + 12, 12, palette.leafDark, 5),
        highlight(CX - 20, headY - r - 4, 14, 5),
        poly([CX - 22, headY + 20, CX, headY + 14, CX + 22, headY + 20, CX + 12, headY + 26, CX, headY + 22, CX - 12, headY + 26], palette.outline, { line: null }),
      ],
      shirtDetail: [stroke([CX, headY + r + 20, CX, FIGURE_H - 4], 5, palette.coin), poly([CX - 40, headY + r + 14, CX - 6, headY + r + 40, CX - 2, headY + r + 16], palette.leaf)],
    },
    mood,
  );
}

/** Vozu the mascot: a round orange friend with pointed ears and a cream belly. */
function vozu(mood: Mood): Shape[] {
  const cy = 214;
  const r = 82;
  const fy = cy - 14;
  return [
    poly([CX - 62, cy - 52, CX - 78, cy - 112, CX - 22, cy - 78], palette.lantern),
    poly([CX + 62, cy - 52, CX + 78, cy - 112, CX + 22, cy - 78], palette.lantern),
    ellipse(CX, cy + 60, r + 4, r + 10, palette.lantern),
    circle(CX, cy, r, palette.lantern),
    ellipse(CX, cy + 40, 50, 40, palette.cream, { line: null }),
    ...face(CX, fy, 58, mood, palette.chili),
    highlight(CX - 40, cy - 52, 20, 10),
    ...moodSymbol(CX + 78, cy - 104, mood),
  ];
}

const FIGURES: Readonly<Record<number, (m: Mood) => Shape[]>> = {
  [CHARA_TYPES.ANAK_CEWE]: veror,
  [CHARA_TYPES.BOCAH_BOLA]: rizoz,
  [CHARA_TYPES.KRIBO_KUNING]: (m) => kribo(palette.yellow, palette.nightLight, palette.woodLight, m),
  [CHARA_TYPES.KRIBO_HITAM]: (m) => kribo(palette.black, palette.lantern, palette.squid, m),
  [CHARA_TYPES.KRIBO_MERAH]: (m) => kribo(palette.chili, palette.leaf, palette.dough, m),
  [CHARA_TYPES.REZO]: rezo,
  [CHARA_TYPES.VOZU]: vozu,
};

for (const [chara, draw] of Object.entries(FIGURES)) {
  for (const mood of MOODS) {
    definePicture(figurePicture(Number(chara), mood), { width: FIGURE_W, height: FIGURE_H, shapes: draw(mood) });
  }
}

/** The shapes of a character's figure in a mood, for pictures that show the figure too (its card). */
export function figureShapes(chara: number, mood: Mood): Shape[] {
  return FIGURES[chara]?.(mood) ?? [];
}
