/**
 * Rectangles a node covers on the screen, in world space (y up): its own rect, and the union of
 * the rects of a subtree's shown parts. Used to place things clear of each other and of the
 * screen's edges, and by the layout tests.
 */
import { find, type Node } from '../engine';

export interface Rect {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The node's own rect (anchor, size, rotation and scale of the node and its parents), axis-aligned. */
export function worldRect(n: Node): Rect {
  const corners = n.worldCorners();
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}

/** The union of the rects of the node and its shown descendants that have a size; null when none has. */
export function shownBounds(n: Node): Rect | null {
  let out: Rect | null = null;
  const visit = (node: Node): void => {
    if (!node.active) return;
    if (node.width > 0 && node.height > 0) {
      const r = worldRect(node);
      out = out ? union(out, r) : r;
    }
    for (const c of node.children) visit(c);
  };
  visit(n);
  return out;
}

export function union(a: Rect, b: Rect): Rect {
  return { left: Math.min(a.left, b.left), right: Math.max(a.right, b.right), bottom: Math.min(a.bottom, b.bottom), top: Math.max(a.top, b.top) };
}

/** Area of the overlap of two rects, or 0 (rects that only touch do not overlap). */
export function overlapArea(a: Rect, b: Rect): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.top, b.top) - Math.max(a.bottom, b.bottom);
  return w > 0 && h > 0 ? w * h : 0;
}

/** The screen in world space: the rect of the scene's "Canvas", which spans the visible screen. */
export function screenRect(): Rect | null {
  const canvas = find('Canvas');
  return canvas ? worldRect(canvas) : null;
}
