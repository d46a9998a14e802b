/**
 * A picture is a small recipe of flat shapes (the engine's vector-picture data), drawn by code.
 * Coordinates are the picture's own design pixels, origin at the TOP-LEFT, y growing DOWN; the web
 * back end turns the recipe into a texture of exactly `width` x `height` once per path.
 * The builders below give every filled shape the game's one dark outline unless told otherwise.
 */
import type { Outline, Paint, VectorPicture, VectorShape } from '../engine/web/vectorPicture';
import { OUTLINE_WIDTH, palette } from './palette';

export type Picture = VectorPicture;
export type Shape = VectorShape;

export const STANDARD_LINE: Outline = { color: palette.outline, width: OUTLINE_WIDTH };

/** Options of a filled shape: `line: null` for no outline, or another outline. */
type Opts = Partial<Omit<Paint, 'fill'>>;

const paint = (fill: string, o: Opts): Paint => ({ fill, alpha: o.alpha, line: o.line === undefined ? STANDARD_LINE : o.line });

export const rect = (x: number, y: number, w: number, h: number, fill: string, radius = 0, o: Opts = {}): Shape => ({
  type: 'rect', x, y, w, h, radius, ...paint(fill, o),
});
export const circle = (x: number, y: number, r: number, fill: string, o: Opts = {}): Shape => ({
  type: 'circle', x, y, r, ...paint(fill, o),
});
export const ellipse = (x: number, y: number, rx: number, ry: number, fill: string, o: Opts = {}): Shape => ({
  type: 'ellipse', x, y, rx, ry, ...paint(fill, o),
});
export const poly = (points: readonly number[], fill: string, o: Opts = {}): Shape => ({
  type: 'poly', points, ...paint(fill, o),
});
export const stroke = (points: readonly number[], width: number, color: string = palette.outline, alpha?: number): Shape => ({
  type: 'stroke', points, width, color, alpha,
});
/** The one soft highlight a shape gets: a pale ellipse without an outline. */
export const highlight = (x: number, y: number, rx: number, ry: number, alpha = 0.45): Shape => ({
  type: 'ellipse', x, y, rx, ry, fill: palette.white, alpha, line: null,
});

/** Outer extent of a shape including half its outline, for checks that a recipe fits its picture. */
export function shapeBounds(s: Shape): { minX: number; minY: number; maxX: number; maxY: number } {
  const pad = s.type === 'stroke' ? s.width / 2 : (s.line?.width ?? 0) / 2;
  let b: [number, number, number, number];
  switch (s.type) {
    case 'rect':
      b = [s.x, s.y, s.x + s.w, s.y + s.h];
      break;
    case 'circle':
      b = [s.x - s.r, s.y - s.r, s.x + s.r, s.y + s.r];
      break;
    case 'ellipse':
      b = [s.x - s.rx, s.y - s.ry, s.x + s.rx, s.y + s.ry];
      break;
    case 'poly':
    case 'stroke': {
      const xs = s.points.filter((_, i) => i % 2 === 0);
      const ys = s.points.filter((_, i) => i % 2 === 1);
      b = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
      break;
    }
  }
  return { minX: b[0] - pad, minY: b[1] - pad, maxX: b[2] + pad, maxY: b[3] + pad };
}
