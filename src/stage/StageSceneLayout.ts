/**
 * Where things stand in a stage scene, in the space of "Canvas/Anchor" (origin at the screen's
 * centre, y up), for a screen `height` design pixels tall (1280 or more; the width is always 768).
 *
 * From the top: the HUD board along the top edge, the strip under it (heal, combo, speaker), the
 * customers and their bubbles, the counter, and the cart with four rows of stations within thumb
 * reach. The HUD keeps to the top edge and the cart to the bottom edge; a taller screen gives a
 * part of its extra height to the cart (its rows spread apart) and the rest to the street.
 */
export interface StageLayout {
  /** edges of the screen */
  top: number;
  bottom: number;
  /** centre of the HUD board, and of the strip under it */
  hudY: number;
  stripY: number;
  /** lowest point any bubble may reach: the strip's bottom edge */
  stripBottom: number;
  /** where the customers' feet stand (the customer row and the bubble row) */
  baseY: number;
  /** the counter's top edge; the cart fills the screen below it */
  counterY: number;
  /** centres of the four station rows, top to bottom (bags, woks, racks, seasonings) */
  rows: [number, number, number, number];
}

export const DESIGN_HEIGHT = 1280;
export const HUD_HEIGHT = 116;
export const STRIP_HEIGHT = 100;
/** Height of the cart on the design screen, and the share of extra height it takes. */
export const CART_HEIGHT = 600;
export const CART_SHARE_OF_EXTRA = 0.45;
/** The feet stand this far below the counter's top: the counter hides the customers' legs. */
export const FEET_BELOW_COUNTER = 50;
/** Thickness of the counter board; the rows sit between it and the bottom edge. */
export const COUNTER_DEPTH = 36;
/** Row centres as shares of the cart's height under the counter. */
const ROW_SHARES = [0.15, 0.401, 0.651, 0.893] as const;

export function stageLayout(height: number): StageLayout {
  const h = Math.max(DESIGN_HEIGHT, height);
  const top = h / 2;
  const bottom = -h / 2;
  const hudY = top - HUD_HEIGHT / 2;
  const stripY = top - HUD_HEIGHT - STRIP_HEIGHT / 2;
  const cart = CART_HEIGHT + CART_SHARE_OF_EXTRA * (h - DESIGN_HEIGHT);
  const counterY = bottom + cart;
  const inside = cart - COUNTER_DEPTH - 5;
  const rows = ROW_SHARES.map((f) => counterY - COUNTER_DEPTH - f * inside) as StageLayout['rows'];
  return {
    top,
    bottom,
    hudY,
    stripY,
    stripBottom: top - HUD_HEIGHT - STRIP_HEIGHT,
    baseY: counterY - FEET_BELOW_COUNTER,
    counterY,
    rows,
  };
}
