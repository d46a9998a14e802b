/**
 * The drawing language of code-made pictures, as the web back end draws them. Pure data, no pixi:
 * headless code builds these too. Coordinates are the picture's own pixels, origin at the TOP-LEFT,
 * y growing DOWN; the texture made from it is exactly `width` x `height`.
 */
export interface Outline {
  color: string;
  width: number;
}

export interface Paint {
  fill: string;
  /** 0..1, default 1 */
  alpha?: number;
  /** none when absent or null */
  line?: Outline | null;
}

export type VectorShape =
  | ({ type: 'rect'; x: number; y: number; w: number; h: number; radius?: number } & Paint)
  | ({ type: 'circle'; x: number; y: number; r: number } & Paint)
  | ({ type: 'ellipse'; x: number; y: number; rx: number; ry: number } & Paint)
  | ({ type: 'poly'; points: readonly number[] } & Paint)
  /** a thick line with round ends and joins */
  | { type: 'stroke'; points: readonly number[]; width: number; color: string; alpha?: number; closed?: boolean };

export interface VectorPicture {
  width: number;
  height: number;
  shapes: readonly VectorShape[];
  /** borders that keep their size when a sprite stretches the picture (nine-slice) */
  slice?: { left: number; top: number; right: number; bottom: number };
}

/** The same picture in greys (a sprite's grey look): every colour becomes its luminance. */
export function greyPicture(p: VectorPicture): VectorPicture {
  return {
    ...p,
    shapes: p.shapes.map((s) =>
      s.type === 'stroke'
        ? { ...s, color: greyOf(s.color) }
        : { ...s, fill: greyOf(s.fill), line: s.line ? { ...s.line, color: greyOf(s.line.color) } : s.line },
    ),
  };
}

/** '#rrggbb' -> the grey of the same luminance. */
export function greyOf(color: string): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  const v = parseInt(m[1], 16);
  const l = Math.round(0.299 * (v >> 16) + 0.587 * ((v >> 8) & 255) + 0.114 * (v & 255));
  const h = l.toString(16).padStart(2, '0');
  return `#${h}${h}${h}`;
}
