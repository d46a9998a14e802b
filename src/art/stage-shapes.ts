/**
 * Helpers for composing the stage's pictures out of smaller recipes: a dish drawn once can sit in
 * an order bubble, a bag, a wok or on a plate by moving and scaling its shapes.
 */
import type { Shape } from './picture';

/** The shapes moved by (dx, dy) after scaling by s about the origin (outline weights stay). */
export function place(shapes: readonly Shape[], dx: number, dy: number, s = 1): Shape[] {
  return shapes.map((sh) => placeOne(sh, dx, dy, s));
}

function placeOne(sh: Shape, dx: number, dy: number, s: number): Shape {
  const pts = (p: readonly number[]) => p.map((v, i) => v * s + (i % 2 === 0 ? dx : dy));
  switch (sh.type) {
    case 'rect':
      return { ...sh, x: sh.x * s + dx, y: sh.y * s + dy, w: sh.w * s, h: sh.h * s, radius: (sh.radius ?? 0) * s };
    case 'circle':
      return { ...sh, x: sh.x * s + dx, y: sh.y * s + dy, r: sh.r * s };
    case 'ellipse':
      return { ...sh, x: sh.x * s + dx, y: sh.y * s + dy, rx: sh.rx * s, ry: sh.ry * s };
    case 'poly':
      return { ...sh, points: pts(sh.points) };
    case 'stroke':
      return { ...sh, points: pts(sh.points), width: Math.max(2, sh.width * s) };
  }
}

/** The shapes mirrored left to right inside a picture `width` wide. */
export function mirror(shapes: readonly Shape[], width: number): Shape[] {
  const flip = (p: readonly number[]) => p.map((v, i) => (i % 2 === 0 ? width - v : v));
  return shapes.map((sh) => {
    switch (sh.type) {
      case 'rect':
        return { ...sh, x: width - sh.x - sh.w };
      case 'circle':
      case 'ellipse':
        return { ...sh, x: width - sh.x };
      case 'poly':
      case 'stroke':
        return { ...sh, points: flip(sh.points) };
    }
  });
}

/** Points of a star with `n` tips. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, n = 5): number[] {
  const out: number[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    out.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return out;
}

/** Points of a regular polygon (or an ellipse approximation with many sides). */
export function ringPoints(cx: number, cy: number, rx: number, ry: number, n: number, start = 0): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const a = start + (i * 2 * Math.PI) / n;
    out.push(cx + rx * Math.cos(a), cy + ry * Math.sin(a));
  }
  return out;
}

/** A blob: a ring whose radius wobbles by `wobble` (0..1) in a fixed pattern; used for fritters, eggs and crackers. */
export function blobPoints(cx: number, cy: number, rx: number, ry: number, n: number, wobble: number, phase = 0): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n;
    const k = 1 + wobble * Math.sin(i * 2.7 + phase) * (i % 2 === 0 ? 1 : -0.6);
    out.push(cx + rx * k * Math.cos(a), cy + ry * k * Math.sin(a));
  }
  return out;
}

/** The lower half of an ellipse as a closed polygon (a bowl, a wok, a bag's bottom). */
export function bowlPoints(cx: number, cy: number, rx: number, ry: number, n = 16): number[] {
  const out: number[] = [];
  for (let i = 0; i <= n; i++) {
    const a = (i * Math.PI) / n;
    out.push(cx + rx * Math.cos(a), cy + ry * Math.sin(a));
  }
  return out;
}
