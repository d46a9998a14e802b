/*
 * Replays a picture's shapes into one Graphics in array order, so later shapes cover earlier ones.
 */
import { Graphics } from 'pixi.js';
import type { VectorPicture, VectorShape } from './vectorPicture';

/** Draws a vector picture into a Graphics, in the picture's own y-down pixels. */
export function drawPicture(p: VectorPicture, g: Graphics = new Graphics()): Graphics {
  for (const s of p.shapes) drawShape(g, s);
  return g;
}

function drawShape(g: Graphics, s: VectorShape): void {
  if (s.type === 'stroke') {
    const pts = s.points;
    // Points are flat x, y pairs, so fewer than four numbers give no segment to stroke.
    if (pts.length < 4) return;
    g.moveTo(pts[0], pts[1]);
    // The `i + 1` bound skips an unpaired last number: of 5 values, only indexes 2 and 3 add a
    // line.
    for (let i = 2; i + 1 < pts.length; i += 2) g.lineTo(pts[i], pts[i + 1]);
    if (s.closed) g.closePath();
    g.stroke({ width: s.width, color: s.color, alpha: s.alpha ?? 1, cap: 'round', join: 'round' });
    return;
  }
  switch (s.type) {
    case 'rect':
      if (s.radius) g.roundRect(s.x, s.y, s.w, s.h, s.radius);
      else g.rect(s.x, s.y, s.w, s.h);
      break;
    case 'circle':
      g.circle(s.x, s.y, s.r);
      break;
    case 'ellipse':
      g.ellipse(s.x, s.y, s.rx, s.ry);
      break;
    case 'poly':
      g.poly(s.points as number[], true);
      break;
  }
  g.fill({ color: s.fill, alpha: s.alpha ?? 1 });
  // Stroked after the fill so the outline lies on top; both share the shape's alpha.
  if (s.line) g.stroke({ width: s.line.width, color: s.line.color, alpha: s.alpha ?? 1, join: 'round' });
}
