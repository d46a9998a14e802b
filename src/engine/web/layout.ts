/**
 * Fitting the portrait design into the window. The design width (768) is kept whole; the canvas
 * fills the window's height, so a screen taller than 768 x 1280 shows more vertical space, and a
 * wide window (a desktop) shows the full 1280 height with the canvas centred.
 */
export interface Fit {
  /** CSS pixels per design pixel */
  scale: number;
  /** canvas size in CSS pixels */
  cssWidth: number;
  cssHeight: number;
  /** visible design height, at least the design height */
  visibleHeight: number;
}

export function fitView(windowWidth: number, windowHeight: number, designWidth = 768, designHeight = 1280): Fit {
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  const scale = Math.min(w / designWidth, h / designHeight);
  return { scale, cssWidth: Math.round(designWidth * scale), cssHeight: h, visibleHeight: Math.max(designHeight, h / scale) };
}

/** Engine world point (y up, origin bottom-left) -> CSS pixels from the canvas's top-left. */
export function worldToCanvas(fit: Fit, p: { x: number; y: number }): { x: number; y: number } {
  return { x: p.x * fit.scale, y: (fit.visibleHeight - p.y) * fit.scale };
}

/** CSS pixels from the canvas's top-left -> engine world point. */
export function canvasToWorld(fit: Fit, p: { x: number; y: number }): { x: number; y: number } {
  return { x: p.x / fit.scale, y: fit.visibleHeight - p.y / fit.scale };
}
