/**
 * A picture is a small recipe of flat shapes, drawn by code. Coordinates are the picture's own design
 * pixels with the origin at the TOP-LEFT and y growing DOWN (the usual drawing convention); the web
 * back end turns the recipe into a texture of exactly `width` x `height` once per path.
 */
import { OUTLINE_WIDTH, palette } from './palette';

/** Outline of a shape: the game's one dark line by default; `false` for none. */
export type Line = false | { color?: string; width?: number };

interface Painted {
  fill: string;
  /** 0..1, default 1 */
  alpha?: number;
  /** default: the standard outline */
  line?: Line;
}

export type Shape =
  | ({ type: 'rect'; x: number; y: number; w: number; h: number; radius?: number } & Painted)
  | ({ type: 'circle'; x: number; y: number; r: number } & Painted)
  | ({ type: 'ellipse'; x: number; y: number; rx: number; ry: number } & Painted)
  | ({ type: 'poly'; points: readonly number[] } & Painted)
  /** a thick line with round ends and joins, e.g. grill marks or a check mark */
  | { type: 'stroke'; points: readonly number[]; width: number; color: string; alpha?: number; closed?: boolean };

export interface Picture {
  width: number;
  height: number;
  shapes: readonly Shape[];
  /**
   * Borders that keep their size when a sprite stretches the picture (panels, buttons): the corners
   * stay round and the outline keeps its weight.
   */
  slice?: { left: number; top: number; right: number; bottom: number };
}

export const DEFAULT_LINE = { color: palette.outline, width: OUTLINE_WIDTH } as const;

/** Resolves a shape's outline to a concrete colour and width, or null for none. */
export function lineOf(s: { line?: Line }): { color: string; width: number } | null {
  if (s.line === false) return null;
  return { color: s.line?.color ?? DEFAULT_LINE.color, width: s.line?.width ?? DEFAULT_LINE.width };
}

// ---- small builders so that a recipe reads like its picture

export const rect = (x: number, y: number, w: number, h: number, fill: string, radius = 0, rest: Partial<Painted> = {}): Shape => ({
  type: 'rect', x, y, w, h, radius, fill, ...rest,
});
export const circle = (x: number, y: number, r: number, fill: string, rest: Partial<Painted> = {}): Shape => ({
  type: 'circle', x, y, r, fill, ...rest,
});
export const ellipse = (x: number, y: number, rx: number, ry: number, fill: string, rest: Partial<Painted> = {}): Shape => ({
  type: 'ellipse', x, y, rx, ry, fill, ...rest,
});
export const poly = (points: readonly number[], fill: string, rest: Partial<Painted> = {}): Shape => ({
  type: 'poly', points, fill, ...rest,
});
export const stroke = (points: readonly number[], width: number, color: string = palette.outline, alpha?: number): Shape => ({
  type: 'stroke', points, width, color, alpha,
});
/** The one soft highlight a shape gets: a pale ellipse without an outline. */
export const highlight = (x: number, y: number, rx: number, ry: number, alpha = 0.45): Shape => ({
  type: 'ellipse', x, y, rx, ry, fill: palette.white, alpha, line: false,
});

/** Outer extent of a shape including half its outline, for checks that a recipe fits its picture. */
export function shapeBounds(s: Shape): { minX: number; minY: number; maxX: number; maxY: number } {
  const pad = s.type === 'stroke' ? s.width / 2 : (lineOf(s)?.width ?? 0) / 2;
  let minX: number, minY: number, maxX: number, maxY: number;
  switch (s.type) {
    case 'rect':
      [minX, minY, maxX, maxY] = [s.x, s.y, s.x + s.w, s.y + s.h];
      break;
    case 'circle':
      [minX, minY, maxX, maxY] = [s.x - s.r, s.y - s.r, s.x + s.r, s.y + s.r];
      break;
    case 'ellipse':
      [minX, minY, maxX, maxY] = [s.x - s.rx, s.y - s.ry, s.x + s.rx, s.y + s.ry];
      break;
    case 'poly':
    case 'stroke': {
      const xs = s.points.filter((_, i) => i % 2 === 0);
      const ys = s.points.filter((_, i) => i % 2 === 1);
      [minX, minY, maxX, maxY] = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
      break;
    }
  }
  return { minX: minX - pad, minY: minY - pad, maxX: maxX + pad, maxY: maxY + pad };
}
