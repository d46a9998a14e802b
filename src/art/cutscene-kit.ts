/**
 * Building blocks of the story pictures (drawings/cutscenes.ts): their size, colour tints (night,
 * old photo), turning a group of shapes, the speakers' dialogue figures placed in a scene (with
 * arms and legs where a scene needs them), and the scenery and props the chapters share: skies,
 * the family house outside and inside, the street, the Gorumpa cart, lanterns, woks and Gorumpa,
 * the old notebook, steam and smoke.
 *
 * Everything is drawn in the picture's own pixels (CS_W x CS_H, origin top-left, y down).
 */
import { circle, ellipse, highlight, poly, rect, shapeBounds, stroke, type Shape } from './picture';
import { palette } from './palette';
import { blobPoints, bowlPoints, mirror, place, ringPoints, starPoints } from './stage-shapes';
import { PORTRAIT_COLOURS, PORTRAIT_H, PORTRAIT_W, portraitShapes } from './dialog-art';

/** A story picture fills the 9:15 frame of the story scene. */
export const CS_W = 768;
export const CS_H = 1280;

const none = { line: null } as const;

// ---------------------------------------------------------------- colours and groups

const rgb = (c: string): [number, number, number] => {
  const v = parseInt(c.slice(1), 16);
  return [v >> 16, (v >> 8) & 255, v & 255];
};

/** The colour `t` of the way from `a` to `b` (both "#rrggbb"). */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = rgb(a);
  const [r2, g2, b2] = rgb(b);
  const c = (x: number, y: number) => Math.round(x + (y - x) * t).toString(16).padStart(2, '0');
  return `#${c(r1, r2)}${c(g1, g2)}${c(b1, b2)}`;
}

/** Every colour of the shapes moved `t` of the way towards `to` (night falls, an old photo fades). */
export function tint(shapes: readonly Shape[], to: string, t: number): Shape[] {
  return shapes.map((s) => {
    if (s.type === 'stroke') return { ...s, color: mix(s.color, to, t) };
    return { ...s, fill: mix(s.fill, to, t), line: s.line ? { ...s.line, color: mix(s.line.color, to, t) } : s.line };
  });
}

/** The shapes with some colours swapped (a figure in other clothes). */
export function recolour(shapes: readonly Shape[], swap: Readonly<Record<string, string>>): Shape[] {
  const c = (x: string) => swap[x] ?? x;
  return shapes.map((s) => (s.type === 'stroke' ? { ...s, color: c(s.color) } : { ...s, fill: c(s.fill) }));
}

/** The shapes turned by `deg` degrees (clockwise on screen) about (cx, cy); rectangles become polygons. */
export function turn(shapes: readonly Shape[], cx: number, cy: number, deg: number): Shape[] {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const pt = (x: number, y: number): [number, number] => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos];
  const pts = (p: readonly number[]) => {
    const out: number[] = [];
    for (let i = 0; i + 1 < p.length; i += 2) out.push(...pt(p[i], p[i + 1]));
    return out;
  };
  return shapes.map((s): Shape => {
    switch (s.type) {
      case 'rect': {
        const { x, y, w, h, radius: _r, type: _t, ...paint } = s;
        return { type: 'poly', points: pts([x, y, x + w, y, x + w, y + h, x, y + h]), ...paint };
      }
      case 'circle':
      case 'ellipse': {
        const [x, y] = pt(s.x, s.y);
        return { ...s, x, y };
      }
      case 'poly':
      case 'stroke':
        return { ...s, points: pts(s.points) };
    }
  });
}

/**
 * The shapes cut to the picture's frame, as a camera crops a scene: whatever reaches past an edge
 * (a glow, a figure cut by the bottom of the picture) ends at the edge, its outline inside.
 */
export function crop(shapes: readonly Shape[], w: number = CS_W, h: number = CS_H): Shape[] {
  return shapes.map((s): Shape => {
    const b = shapeBounds(s);
    if (b.minX >= 0 && b.minY >= 0 && b.maxX <= w && b.maxY <= h) return s;
    const pad = s.type === 'stroke' ? s.width / 2 : (s.line?.width ?? 0) / 2;
    const cx = (x: number) => Math.min(w - pad, Math.max(pad, x));
    const cy = (y: number) => Math.min(h - pad, Math.max(pad, y));
    const pts = (p: readonly number[]) => p.map((v, i) => (i % 2 === 0 ? cx(v) : cy(v)));
    switch (s.type) {
      case 'rect': {
        const x0 = cx(s.x);
        const y0 = cy(s.y);
        return { ...s, x: x0, y: y0, w: Math.max(0, cx(s.x + s.w) - x0), h: Math.max(0, cy(s.y + s.h) - y0) };
      }
      case 'circle':
      case 'ellipse': {
        const { type: _t, x, y, ...rest } = s;
        const rx = s.type === 'circle' ? s.r : s.rx;
        const ry = s.type === 'circle' ? s.r : s.ry;
        const paint = { fill: rest.fill, alpha: rest.alpha, line: rest.line };
        return { type: 'poly', points: pts(ringPoints(x, y, rx, ry, 40)), ...paint };
      }
      case 'poly':
      case 'stroke':
        return { ...s, points: pts(s.points) };
    }
  });
}

/** A filled rectangle without an outline (skies, walls, floors that run to the picture's edge). */
export const flat = (x: number, y: number, w: number, h: number, fill: string, alpha?: number): Shape => rect(x, y, w, h, fill, 0, { line: null, alpha });

/** A soft round glow of light (lanterns, lamps). */
export const glow = (x: number, y: number, r: number, fill: string = palette.lanternLight, alpha = 0.22): Shape[] => [
  circle(x, y, r, fill, { line: null, alpha }),
  circle(x, y, r * 0.62, fill, { line: null, alpha }),
];

// ---------------------------------------------------------------- figures

export type Speaker = keyof typeof PORTRAIT_COLOURS;

/** Bust units: a figure is PORTRAIT_W wide; the bust stands on y 360, legs reach FULL_H. */
const FULL_H = 600;

export interface FigureOptions {
  /** facing the other way */
  flip?: boolean;
  /** drawn with legs and shoes (the figure then stands FULL_H bust units high) */
  legs?: boolean;
  /** shapes in bust units drawn behind the figure (an arm reaching back) */
  under?: Shape[];
  /** shapes in bust units drawn over the figure (arms, held things) */
  over?: Shape[];
  /** colours swapped (other clothes) */
  swap?: Readonly<Record<string, string>>;
}

/**
 * A speaker's dialogue figure in a scene: its bottom centre (the feet with legs, else the bust's
 * base) at (x, y), `s` its scale. Extra shapes use bust units (300 wide, head centre 150/150).
 */
export function figure(key: Speaker, mood: string, x: number, y: number, s: number, o: FigureOptions = {}): Shape[] {
  let shapes = [...(o.under ?? []), ...(o.legs ? legs(key) : []), ...portraitShapes(key, mood), ...(o.over ?? [])];
  if (o.swap) shapes = recolour(shapes, o.swap);
  if (o.flip) shapes = mirror(shapes, PORTRAIT_W);
  const h = o.legs ? FULL_H : PORTRAIT_H;
  return place(shapes, x - (PORTRAIT_W / 2) * s, y - h * s, s);
}

function legs(key: Speaker): Shape[] {
  const trousers = key === 'veror' || key === 'ibu' || key === 'tante' ? PORTRAIT_COLOURS[key].shirt : palette.nightLight;
  return [
    rect(88, 330, 56, 240, trousers, 16),
    rect(156, 330, 56, 240, trousers, 16),
    ellipse(112, 578, 40, 18, palette.outline),
    ellipse(188, 578, 40, 18, palette.outline),
  ];
}

/** An arm in bust units along `points` (shoulder first), in the speaker's shirt, ending in a hand. */
export function arm(key: Speaker, points: readonly number[], hand = true): Shape[] {
  const { shirt, skin } = PORTRAIT_COLOURS[key];
  const n = points.length;
  return [
    stroke(points, 46, palette.outline),
    stroke(points, 38, shirt),
    ...(hand ? [circle(points[n - 2], points[n - 1], 21, skin)] : []),
  ];
}

/** An arm drawn in picture pixels (one figure's arm reaching over another's), `s` the figure's scale. */
export function limb(key: Speaker, points: readonly number[], s: number): Shape[] {
  const { shirt, skin } = PORTRAIT_COLOURS[key];
  const n = points.length;
  return [stroke(points, 46 * s, palette.outline), stroke(points, 38 * s, shirt), circle(points[n - 2], points[n - 1], 21 * s, skin)];
}

/** The bust-unit shoulders of the figures, left and right. */
export const SHOULDER_L = [70, 296] as const;
export const SHOULDER_R = [230, 296] as const;

/** Little surprise marks around a point (a start, a shout). */
export function burst(x: number, y: number, r: number, colour: string = palette.outline): Shape[] {
  return Array.from({ length: 6 }, (_, i) => {
    const a = -Math.PI / 2 + ((i - 2.5) * Math.PI) / 7;
    return stroke([x + Math.cos(a) * r, y + Math.sin(a) * r, x + Math.cos(a) * r * 1.5, y + Math.sin(a) * r * 1.5], 6, colour);
  });
}

/** A spiky "bang" star for a crash or a flash. */
export const bang = (x: number, y: number, r: number, fill: string = palette.yellow): Shape[] => [
  poly(starPoints(x, y, r, r * 0.55, 10), fill),
  poly(starPoints(x, y, r * 0.55, r * 0.3, 10), palette.white, none),
];

/** A heart (a happy moment). */
export function heart(x: number, y: number, size: number, fill: string = palette.chili): Shape {
  const pts: number[] = [];
  for (let i = 0; i < 24; i++) {
    const t = (i / 24) * Math.PI * 2;
    pts.push(x + (16 * Math.sin(t) ** 3 * size) / 17, y - ((13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)) * size) / 17);
  }
  return poly(pts, fill);
}

/** Numbers and a few signs as thick strokes in a box `h` high (a price tag, a score card). */
export function digits(text: string, x: number, y: number, h: number, colour: string = palette.outline, width = 8): Shape[] {
  const w = h * 0.5;
  // segments as pairs of corner indices: 0 top-left, 1 top-right, 2 middle-left, 3 middle-right, 4 bottom-left, 5 bottom-right
  const SEG: Record<string, Array<[number, number]>> = {
    '0': [[0, 1], [1, 5], [5, 4], [4, 0]],
    '1': [[1, 5]],
    '2': [[0, 1], [1, 3], [3, 2], [2, 4], [4, 5]],
    '3': [[0, 1], [1, 5], [5, 4], [2, 3]],
    '4': [[0, 2], [2, 3], [1, 5]],
    '5': [[1, 0], [0, 2], [2, 3], [3, 5], [5, 4]],
    '6': [[1, 0], [0, 4], [4, 5], [5, 3], [3, 2]],
    '7': [[0, 1], [1, 5]],
    '8': [[0, 1], [1, 5], [5, 4], [4, 0], [2, 3]],
    '9': [[3, 2], [2, 0], [0, 1], [1, 5], [5, 4]],
  };
  const out: Shape[] = [];
  let cx = x;
  for (const ch of text) {
    const c = [[cx, y], [cx + w, y], [cx, y + h / 2], [cx + w, y + h / 2], [cx, y + h], [cx + w, y + h]];
    if (SEG[ch]) {
      for (const [a, b] of SEG[ch]) out.push(stroke([...c[a], ...c[b]], width, colour));
      cx += w + h * 0.3;
    } else if (ch === ',') {
      out.push(stroke([cx + 4, y + h - 4, cx, y + h + 10], width, colour));
      cx += h * 0.35;
    } else if (ch === '%') {
      out.push(circle(cx + w * 0.2, y + h * 0.2, h * 0.14, colour, none), circle(cx + w * 0.8, y + h * 0.8, h * 0.14, colour, none));
      out.push(stroke([cx + w, y + h * 0.05, cx, y + h * 0.95], width, colour));
      cx += w + h * 0.3;
    } else {
      cx += h * 0.4;
    }
  }
  return out;
}

// ---------------------------------------------------------------- skies and ground

const CLOUD: ReadonlyArray<readonly [number, number, number]> = [[-50, 6, 34], [-14, -16, 44], [30, -6, 38], [62, 10, 28]];

/** A white cloud centred on (x, y). */
export const cloud = (x: number, y: number, s = 1): Shape[] => [
  ...CLOUD.map(([dx, dy, r]) => circle(x + dx * s, y + dy * s, r * s, palette.white)),
  rect(x - 84 * s, y + 4 * s, 168 * s, 34 * s, palette.white, 17 * s),
  flat(x - 80 * s, y - 4 * s, 160 * s, 30 * s, palette.white),
];

/** The daytime sky down to `h`: sun and clouds. */
export function skyDay(h: number): Shape[] {
  return [
    flat(0, 0, CS_W, h, palette.sky),
    flat(0, h * 0.62, CS_W, h * 0.38, palette.skyLight, 0.6),
    ...glow(640, 130, 110, palette.yellow, 0.25),
    circle(640, 130, 56, palette.yellow),
    highlight(624, 112, 20, 12),
    ...cloud(170, 160, 1),
    ...cloud(470, 260, 0.8),
  ];
}

/** The late-afternoon sky down to `h`, when the lamps of the stalls come on. */
export function skyDusk(h: number): Shape[] {
  return [
    flat(0, 0, CS_W, h, palette.nightLight),
    flat(0, h * 0.35, CS_W, h * 0.3, palette.dusk),
    flat(0, h * 0.65, CS_W, h * 0.35, palette.lanternLight),
    circle(560, h * 0.72, 64, palette.yellow, { alpha: 0.9, line: null }),
    ...cloud(180, h * 0.3, 0.8).map((s) => ({ ...s, alpha: 0.85 })),
  ];
}

const STARS: ReadonlyArray<readonly [number, number]> = [
  [60, 70], [170, 150], [280, 60], [360, 190], [470, 90], [700, 250], [110, 280], [560, 210], [250, 330], [650, 60], [420, 300],
];

/** The night sky down to `h`: the moon and stars. */
export function skyNight(h: number, moonX = 600, moonY = 150): Shape[] {
  return [
    flat(0, 0, CS_W, h, palette.night),
    flat(0, 0, CS_W, h * 0.4, palette.nightDeep, 0.5),
    ...STARS.filter(([, y]) => y < h - 20).map(([x, y], i) => poly(starPoints(x, y, i % 3 ? 8 : 12, 3, 4), palette.cream, { line: null, alpha: 0.85 })),
    ...glow(moonX, moonY, 90, palette.cream, 0.12),
    circle(moonX, moonY, 50, palette.cream, none),
    circle(moonX + 22, moonY - 12, 44, palette.night, none),
  ];
}

/** Ground or floor from `top` to the bottom edge. */
export const ground = (top: number, fill: string, line: string = palette.woodDark): Shape[] => [
  flat(0, top, CS_W, CS_H - top, fill),
  flat(0, top, CS_W, 10, line, 0.5),
];

// ---------------------------------------------------------------- food, woks, steam, smoke

/** One Gorumpa ball: golden, raw or burnt. */
export function gorumpa(x: number, y: number, r: number, look: 'golden' | 'raw' | 'burnt' | 'chili' = 'golden'): Shape[] {
  const fill = look === 'raw' ? palette.dough : look === 'burnt' ? palette.black : look === 'chili' ? palette.chili : palette.golden;
  const mark = look === 'burnt' ? palette.grey : palette.woodDark;
  return [
    circle(x, y, r, fill),
    stroke([x - r * 0.5, y - r * 0.1, x, y - r * 0.45, x + r * 0.5, y - r * 0.1], Math.max(3, r * 0.18), mark),
    ...(look === 'burnt' ? [] : [highlight(x - r * 0.35, y - r * 0.4, r * 0.3, r * 0.18)]),
  ];
}

/** A wok seen from the front, its rim at (x, y), `r` half its width, with Gorumpa in it. */
export function wok(x: number, y: number, r: number, look: 'golden' | 'raw' | 'burnt' | 'chili' = 'golden', fire = false): Shape[] {
  const balls = [-0.42, 0.42, 0].flatMap((k, i) => gorumpa(x + k * r, y - r * 0.06 - (i === 2 ? r * 0.16 : 0), r * 0.25, look));
  return [
    ...(fire ? [poly([x - r * 0.6, y + r * 0.75, x - r * 0.4, y + r * 0.3, x - r * 0.2, y + r * 0.6, x, y + r * 0.2, x + r * 0.2, y + r * 0.6, x + r * 0.4, y + r * 0.3, x + r * 0.6, y + r * 0.75], palette.lantern)] : []),
    rect(x - r - 34, y - 10, 40, 20, palette.woodDark, 8),
    rect(x + r - 6, y - 10, 40, 20, palette.woodDark, 8),
    poly(bowlPoints(x, y, r, r * 0.62), palette.black),
    ellipse(x, y, r, r * 0.16, palette.grey),
    ellipse(x, y + 2, r * 0.86, r * 0.1, palette.outline, none),
    ...balls,
    highlight(x - r * 0.5, y + r * 0.25, r * 0.2, r * 0.07, 0.3),
  ];
}

/** Three rising wisps of steam over (x, y). */
export function steam(x: number, y: number, h: number, colour: string = palette.steam): Shape[] {
  return [-1, 0, 1].map((k) =>
    stroke([x + k * h * 0.3, y, x + k * h * 0.3 - h * 0.1, y - h * 0.33, x + k * h * 0.3 + h * 0.1, y - h * 0.66, x + k * h * 0.3, y - h], Math.max(6, h * 0.08), colour, 0.85),
  );
}

/** A billowing cloud of smoke (a burnt pan). */
export function smoke(x: number, y: number, r: number, fill: string = palette.grey, alpha = 0.9): Shape[] {
  return [
    poly(blobPoints(x, y, r, r * 0.8, 18, 0.12, 1), fill, { alpha }),
    poly(blobPoints(x + r * 0.5, y - r * 0.7, r * 0.7, r * 0.55, 16, 0.14, 2), fill, { alpha }),
    poly(blobPoints(x - r * 0.4, y - r * 1.2, r * 0.55, r * 0.45, 14, 0.14, 3), fill, { alpha }),
  ];
}

/** A hanging paper lantern at (x, y), lit or not. */
export function lantern(x: number, y: number, r: number, lit: boolean, fill: string = palette.lantern): Shape[] {
  return [
    ...(lit ? glow(x, y, r * 3.2) : []),
    stroke([x, y - r * 1.6, x, y - r], 4),
    ellipse(x, y, r, r * 1.15, fill),
    rect(x - r * 0.55, y - r * 1.3, r * 1.1, r * 0.32, palette.woodDark, 4),
    rect(x - r * 0.55, y + r * 1.0, r * 1.1, r * 0.32, palette.woodDark, 4),
    stroke([x, y - r * 1.05, x, y + r * 1.05], 3, palette.outline, 0.35),
    highlight(x - r * 0.35, y - r * 0.4, r * 0.22, r * 0.35),
  ];
}

/** A string of little lights hanging from (x1, y1) to (x2, y2). */
export function lightString(x1: number, y1: number, x2: number, y2: number, sag: number, n: number, lit: boolean): Shape[] {
  const wire: number[] = [];
  const at = (t: number): [number, number] => [x1 + (x2 - x1) * t, y1 + (y2 - y1) * t + sag * Math.sin(t * Math.PI)];
  for (let i = 0; i <= 16; i++) wire.push(...at(i / 16));
  const out: Shape[] = [stroke(wire, 4, palette.outline)];
  for (let i = 1; i < n; i++) {
    const [x, y] = at(i / n);
    const fill = i % 2 ? palette.yellow : palette.lanternLight;
    if (lit) out.push(circle(x, y + 12, 22, fill, { line: null, alpha: 0.3 }));
    out.push(circle(x, y + 12, 10, lit ? fill : palette.cream, { line: { color: palette.outline, width: 3 } }));
  }
  return out;
}

/** Triangle flags on a string (a party in the street). */
export function bunting(x1: number, y1: number, x2: number, y2: number, sag: number, n: number): Shape[] {
  const at = (t: number): [number, number] => [x1 + (x2 - x1) * t, y1 + (y2 - y1) * t + sag * Math.sin(t * Math.PI)];
  const wire: number[] = [];
  for (let i = 0; i <= 16; i++) wire.push(...at(i / 16));
  const colours = [palette.chili, palette.yellow, palette.gem, palette.leaf, palette.cream];
  const out: Shape[] = [stroke(wire, 4, palette.outline)];
  for (let i = 0; i < n; i++) {
    const [x, y] = at((i + 0.5) / n);
    out.push(poly([x - 18, y, x + 18, y, x, y + 36], colours[i % colours.length], { line: { color: palette.outline, width: 3 } }));
  }
  return out;
}

// ---------------------------------------------------------------- the cart

export interface CartOptions {
  /** the lantern under the awning glows */
  lit?: boolean;
  /** the wok on the counter and what is in it; none leaves the counter bare */
  wok?: 'golden' | 'raw' | 'burnt' | 'chili' | null;
  /** the drawer pulled out */
  drawerOpen?: boolean;
  /** the right wheel has come off (the cart then leans on that side) */
  wheelOff?: boolean;
}

/**
 * The family's Gorumpa cart seen from the front, wheels on (x, y), `s` its scale: a striped awning
 * on two posts, the counter with its wok, the round sign of three Gorumpa, the drawer, two wheels.
 * At scale 1 it is 560 wide and 700 high.
 */
export function cart(x: number, y: number, s: number, o: CartOptions = {}): Shape[] {
  const out: Shape[] = [];
  const wheel = (wx: number): Shape[] => [
    circle(wx, -74, 74, palette.woodDark),
    circle(wx, -74, 54, palette.wood, none),
    ...[0, 1, 2, 3].map((i) => {
      const a = (i * Math.PI) / 4;
      return stroke([wx - Math.cos(a) * 52, -74 - Math.sin(a) * 52, wx + Math.cos(a) * 52, -74 + Math.sin(a) * 52], 8, palette.woodDark);
    }),
    circle(wx, -74, 16, palette.grey),
  ];
  // posts and awning
  out.push(rect(-246, -640, 22, 320, palette.woodDark, 6), rect(224, -640, 22, 320, palette.woodDark, 6));
  const stripes = 7;
  for (let i = 0; i < stripes; i++) {
    const x0 = -280 + (560 / stripes) * i;
    const x1 = x0 + 560 / stripes;
    const tx0 = -240 + (480 / stripes) * i;
    const tx1 = tx0 + 480 / stripes;
    out.push(poly([tx0, -700, tx1, -700, x1, -620, x0, -620], i % 2 ? palette.cream : palette.chili, none));
  }
  for (let i = 0; i < stripes; i++) {
    const cx = -280 + (560 / stripes) * (i + 0.5);
    out.push(circle(cx, -620, 40, i % 2 ? palette.cream : palette.chili));
  }
  out.push(flat(-276, -660, 552, 40, palette.chili));
  for (let i = 1; i < stripes; i += 2) out.push(flat(-280 + (560 / stripes) * i + 2, -660, 560 / stripes - 4, 40, palette.cream));
  out.push(stroke([-240, -700, 240, -700, 280, -640, -280, -640, -240, -700], 4));
  out.push(highlight(-100, -688, 80, 6, 0.35));
  // the counter and the body
  out.push(rect(-240, -360, 480, 250, palette.wood, 18));
  for (const px of [-160, -80, 80, 160]) out.push(stroke([px, -330, px, -130], 5, palette.woodDark, 0.45));
  out.push(rect(-270, -388, 540, 36, palette.woodLight, 12));
  out.push(highlight(-120, -380, 110, 5, 0.35));
  // the round sign: three Gorumpa on cream
  out.push(circle(90, -240, 70, palette.cream), circle(90, -240, 58, palette.paper, { line: { color: palette.chili, width: 6 } }));
  out.push(...gorumpa(64, -226, 20), ...gorumpa(116, -226, 20), ...gorumpa(90, -262, 20));
  // the drawer
  if (o.drawerOpen) {
    out.push(rect(-224, -316, 200, 84, palette.woodDark, 8), rect(-214, -308, 180, 26, palette.outline, 6, none), circle(-124, -262, 9, palette.coin));
  } else {
    out.push(rect(-210, -310, 170, 64, palette.woodDark, 8), circle(-125, -278, 9, palette.coin));
  }
  // wheels (the right one may lie beside the cart)
  out.push(...wheel(-170));
  if (!o.wheelOff) out.push(...wheel(170));
  // what stands on the counter
  if (o.wok) out.push(...wok(-96, -404, 86, o.wok, false));
  out.push(...gorumpa(120, -408, 22), ...gorumpa(166, -408, 22), ...gorumpa(143, -442, 22));
  out.push(...lantern(196, -540, 30, !!o.lit));
  let shapes = place(out, x, y, s);
  if (o.wheelOff) {
    shapes = turn(shapes, x - 170 * s, y, -9);
    shapes.push(...place(turn(wheel(0), 0, -74, 0), x + 330 * s, y + 6 * s, s));
  }
  return shapes;
}

// ---------------------------------------------------------------- the street

/** The street of stalls and shop fronts behind the cart, ground from `ground` down; lit at night. */
export function street(night: boolean, groundY = 900): Shape[] {
  const shops: Array<[number, number, number, string, string]> = [
    [-10, 420, 200, palette.nightLight, palette.leafDark],
    [180, 340, 220, palette.woodLight, palette.chili],
    [390, 450, 170, palette.cream, palette.gem],
    [550, 370, 230, palette.woodLight, palette.leafDark],
  ];
  const out: Shape[] = [];
  for (const [x, top, w, wall, awning] of shops) {
    const x0 = Math.max(2, x);
    const x1 = Math.min(CS_W - 2, x + w);
    out.push(rect(x0, top, x1 - x0, groundY - top, wall, 0));
    for (let wy = top + 40; wy < groundY - 260; wy += 110) {
      for (let wx = x0 + 30; wx + 60 < x1 - 10; wx += 90) out.push(rect(wx, wy, 56, 70, night ? palette.lanternLight : palette.skyLight, 6));
    }
    out.push(poly([x0 - 2, groundY - 230, x1 + 2, groundY - 230, Math.min(CS_W - 2, x1 + 14), groundY - 180, Math.max(2, x0 - 14), groundY - 180], awning));
    out.push(rect(x0 + 20, groundY - 170, x1 - x0 - 40, 170, night ? palette.woodDark : palette.wood, 0));
  }
  let scene = [...out, ...ground(groundY, palette.paper, palette.woodDark), flat(0, groundY + 60, CS_W, 6, palette.woodLight, 0.6)];
  if (night) scene = tint(scene, palette.nightDeep, 0.45);
  return scene;
}

/** The street under its sky: the sky down to `skyH`, the shop fronts and the pavement from `groundY`. */
export function streetScene(time: 'day' | 'night', skyH: number, groundY: number, moonX?: number, moonY?: number): Shape[] {
  return [...(time === 'day' ? skyDay(skyH) : skyNight(skyH, moonX, moonY)), ...street(time === 'night', groundY)];
}

// ---------------------------------------------------------------- the family house

/** The family house from the yard: red tile roof, cream walls, terrace, banana tree, fence. */
export function house(night: boolean): Shape[] {
  const win = night ? palette.lanternLight : palette.skyLight;
  const out: Shape[] = [
    // the yard and the path to the door
    ...ground(900, palette.leaf, palette.leafDark),
    poly([330, 900, 440, 900, 520, 1280, 250, 1280], palette.dough, none),
    // the banana tree behind the fence
    rect(64, 560, 30, 360, palette.leafDark, 12),
    poly([80, 560, 8, 470, 20, 620], palette.leaf),
    poly([80, 560, 170, 450, 176, 600], palette.leaf),
    poly([80, 540, 60, 420, 120, 440], palette.leafDark),
    // walls, posts and the terrace
    rect(140, 560, 490, 340, palette.cream, 4),
    rect(140, 850, 490, 50, palette.woodDark, 4),
    rect(120, 880, 530, 26, palette.woodLight, 6),
    ...[150, 380, 600].map((px) => rect(px, 560, 20, 330, palette.wood, 4)),
    // roof
    poly([100, 580, 670, 580, 560, 380, 210, 380], palette.chili),
    ...[440, 480, 520, 560].map((ry) => stroke([100 + (580 - ry) * 0.55, ry, 670 - (580 - ry) * 0.55, ry], 5, palette.chiliDark)),
    rect(196, 366, 378, 24, palette.chiliDark, 10),
    highlight(300, 420, 80, 8, 0.3),
    // door and windows
    rect(345, 660, 90, 195, palette.wood, 6),
    circle(420, 760, 7, palette.coin),
    ...[200, 475].flatMap((wx) => [rect(wx, 640, 110, 120, palette.woodDark, 8), rect(wx + 10, 650, 90, 100, win, 4, none), stroke([wx + 55, 650, wx + 55, 750], 6, palette.woodDark), stroke([wx + 10, 700, wx + 100, 700], 6, palette.woodDark)]),
    // pots by the door
    ...[300, 470].flatMap((px) => [rect(px - 22, 822, 44, 40, palette.chiliDark, 8), circle(px, 808, 24, palette.leafDark)]),
    // the fence
    ...[20, 80, 140, 200, 260, 510, 570, 630, 690].map((fx) => poly([fx, 1060, fx, 960, fx + 22, 940, fx + 44, 960, fx + 44, 1060], palette.white)),
    flat(0, 990, 300, 14, palette.outline, 0.3),
    flat(490, 990, 278, 14, palette.outline, 0.3),
  ];
  const sky = night ? skyNight(900, 560, 170) : skyDay(900);
  if (!night) return [...sky, ...out];
  const dark = tint(out, palette.nightDeep, 0.5);
  // lit windows shine through the night
  const lights = [200, 475].flatMap((wx) => [...glow(wx + 55, 700, 120, palette.lanternLight, 0.18), rect(wx + 10, 650, 90, 100, palette.lanternLight, 4, none), stroke([wx + 55, 650, wx + 55, 750], 6, palette.woodDark), stroke([wx + 10, 700, wx + 100, 700], 6, palette.woodDark)]);
  return [...sky, ...dark, ...lights, ...lantern(390, 610, 22, true)];
}

/** The front room of the house: window with curtains, the family photo, the clock, the bench, a low table. */
export function room(night: boolean): Shape[] {
  const out: Shape[] = [
    flat(0, 0, CS_W, 900, palette.paper),
    flat(0, 640, CS_W, 260, palette.woodLight, 0.55),
    flat(0, 630, CS_W, 14, palette.wood),
    ...ground(900, palette.wood, palette.woodDark),
    ...[1000, 1120, 1240].map((py) => flat(0, py, CS_W, 5, palette.woodDark, 0.35)),
    // the window
    rect(90, 180, 300, 330, palette.woodDark, 10),
  ];
  const view = night ? [flat(106, 196, 268, 298, palette.night), circle(300, 270, 34, palette.cream, none), circle(316, 260, 30, palette.night, none), ...[[150, 240], [200, 330], [330, 420]].map(([x, y]) => poly(starPoints(x, y, 9, 3, 4), palette.cream, none))] : [flat(106, 196, 268, 298, palette.sky), ...cloud(220, 300, 0.7), flat(106, 420, 268, 74, palette.leaf)];
  out.push(...view);
  out.push(
    stroke([240, 196, 240, 494], 8, palette.woodDark),
    stroke([106, 345, 374, 345], 8, palette.woodDark),
    // curtains
    poly([70, 160, 150, 160, 130, 540, 60, 560], palette.chili),
    poly([410, 160, 330, 160, 350, 540, 420, 560], palette.chili),
    rect(50, 146, 380, 22, palette.woodDark, 10),
    // the family photo: Bapak, Ibu and little Ruduz
    rect(500, 210, 160, 130, palette.woodDark, 8),
    rect(512, 222, 136, 106, palette.cream, 4, none),
    circle(548, 268, 18, palette.squid), circle(612, 268, 18, palette.squid), circle(580, 292, 13, palette.squid),
    flat(530, 296, 100, 32, palette.wood),
    // the clock
    circle(680, 110, 44, palette.cream),
    stroke([680, 110, 680, 82], 6),
    stroke([680, 110, 700, 122], 6),
    // the calendar
    rect(520, 390, 110, 130, palette.white, 6),
    flat(522, 392, 106, 30, palette.chili),
    ...[0, 1, 2].flatMap((r) => [0, 1, 2, 3].map((c) => flat(536 + c * 24, 436 + r * 26, 14, 14, palette.grey, 0.6))),
    // the wooden bench with its cushions
    rect(440, 720, 300, 40, palette.wood, 10),
    rect(440, 650, 24, 240, palette.woodDark, 6),
    rect(716, 650, 24, 240, palette.woodDark, 6),
    rect(464, 690, 252, 30, palette.leaf, 12),
    rect(450, 760, 280, 24, palette.woodDark, 6),
    // the low table with tea
    rect(120, 820, 260, 28, palette.woodDark, 8),
    rect(140, 846, 20, 70, palette.woodDark, 4),
    rect(340, 846, 20, 70, palette.woodDark, 4),
    ellipse(200, 800, 36, 24, palette.cream),
    rect(232, 790, 20, 10, palette.cream, 4),
    rect(270, 790, 26, 32, palette.skyLight, 6),
    rect(310, 790, 26, 32, palette.skyLight, 6),
  );
  if (!night) return out;
  return [...tint(out, palette.nightDeep, 0.45), ...lamp(384, 0, 250)];
}

/** A lamp hanging from the ceiling on a cord `cord` long, lit. */
export function lamp(x: number, top: number, cord: number): Shape[] {
  return [
    stroke([x, top + 2, x, top + cord], 5),
    ...glow(x, top + cord + 30, 230, palette.lanternLight, 0.13),
    poly([x - 60, top + cord + 40, x - 30, top + cord, x + 30, top + cord, x + 60, top + cord + 40], palette.leafDark),
    circle(x, top + cord + 46, 18, palette.yellow),
  ];
}

// ---------------------------------------------------------------- the old notebook

/** Lines of handwriting in a box (strokes only, no letters). */
export function scribble(x: number, y: number, w: number, lines: number, gap = 30, colour: string = palette.woodDark): Shape[] {
  return Array.from({ length: lines }, (_, i) => {
    const len = w * (0.6 + 0.4 * ((i * 37) % 10) / 10);
    return stroke([x, y + i * gap, x + len * 0.3, y + i * gap - 4, x + len * 0.6, y + i * gap + 2, x + len, y + i * gap - 2], 5, colour, 0.8);
  });
}

/** Bapak's old notebook, closed: a brown cover with a cream label, `w` wide. */
export function notebook(x: number, y: number, w: number): Shape[] {
  const h = w * 1.3;
  return [
    rect(x, y, w, h, palette.wood, 10),
    rect(x + w * 0.06, y, w * 0.1, h, palette.woodDark, 4, none),
    rect(x + w * 0.25, y + h * 0.2, w * 0.6, h * 0.22, palette.cream, 6),
    ...scribble(x + w * 0.3, y + h * 0.28, w * 0.5, 2, h * 0.08),
    highlight(x + w * 0.5, y + h * 0.08, w * 0.3, 5, 0.3),
  ];
}

// ---------------------------------------------------------------- furniture

/** A red plastic stool. */
export const stool = (x: number, y: number, s = 1, fill: string = palette.chili): Shape[] =>
  place([poly([-40, 0, -30, -70, 30, -70, 40, 0, 28, 0, 20, -50, -20, -50, -28, 0], fill), rect(-46, -88, 92, 22, fill, 8)], x, y, s);

/** A plastic chair seen from the front, seat at `y`. */
export const chair = (x: number, y: number, s = 1, fill: string = palette.gem): Shape[] =>
  place([rect(-60, -150, 120, 120, fill, 16), rect(-70, -30, 140, 26, fill, 10), rect(-62, -6, 16, 90, fill, 4), rect(46, -6, 16, 90, fill, 4)], x, y, s);
