/**
 * The drop-in popup of the menu screens (a screen's own popup with its own dim, unlike the
 * overlay's shared one): the dim fades in from clear while the window drops from well above its
 * place to a little below it and settles, with the popup sound; closing fades the dim out and
 * lifts the window away, then hides the popup and puts the window back in its place.
 *
 * The popup is a root node holding the dim and the window; the window's place is its position
 * when the popup is built. `isDropInOpen` is true from a show until the next hide starts.
 */
import { Tween, tween, type Node } from '../engine';
import { AudioManager } from './AudioManager';

/** Seconds of the fade and of the closing lift. */
export const DROP_IN_FADE = 0.5;
/** The drop: seconds to just below the place, then seconds to settle. */
const DROP = 0.4;
const SETTLE = 0.1;
/** How far above its place the window waits, and how far below it the drop overshoots. */
export const DROP_IN_FROM = 1500;
export const DROP_IN_OVERSHOOT = 30;

export interface DropInPopup {
  root: Node;
  dim: Node;
  window: Node;
}

const places = new WeakMap<Node, number>();
const open = new WeakSet<Node>();

function placeOf(window: Node): number {
  if (!places.has(window)) places.set(window, window.y);
  return places.get(window)!;
}

export function isDropInOpen(p: DropInPopup): boolean {
  return open.has(p.root);
}

export function showDropIn(p: DropInPopup): void {
  const home = placeOf(p.window);
  open.add(p.root);
  Tween.stopAllByTarget(p.dim);
  Tween.stopAllByTarget(p.window);
  p.root.active = true;
  p.dim.opacity = 0;
  p.window.y = home + DROP_IN_FROM;
  tween(p.dim).to(DROP_IN_FADE, { opacity: 255 }).start();
  tween(p.window)
    .to(DROP, { y: home - DROP_IN_OVERSHOOT })
    .to(SETTLE, { y: home })
    .start();
  if (AudioManager.hasInstance()) AudioManager.getInstance().playSFXUI(3);
}

/** Closes the popup; a popup not open is left as it is. */
export function hideDropIn(p: DropInPopup): void {
  if (!open.delete(p.root)) return;
  const home = placeOf(p.window);
  Tween.stopAllByTarget(p.dim);
  Tween.stopAllByTarget(p.window);
  tween(p.dim).to(DROP_IN_FADE, { opacity: 0 }).start();
  tween(p.window)
    .to(DROP_IN_FADE, { y: home + DROP_IN_FROM })
    .call(() => {
      p.root.active = false;
      p.window.y = home;
    })
    .start();
}
