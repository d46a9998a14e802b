/**
 * The drop-in popup of the hub screens and of the overlay's purchase popups: its own dim fades in
 * over 0.5 s while the window drops from far above to a little below its rest place in 0.4 s and
 * settles in 0.1 s, with the popup sound; closing fades the dim out and lifts the window away in
 * 0.5 s, then both go off and the window waits at its rest place again.
 *
 * The window is moved by its world position, so it lands where it should even when a tutorial
 * lifts it to another parent while it moves (a highlight keeps a node's place on screen).
 *
 * A popup is open from its drop-in to the start of its close (`isDropOpen`): one lifting away no
 * longer counts, and closing it again changes nothing.
 */
import { Tween, tween, type Node, type Vec2 } from '../engine';
import { AudioManager } from '../core/AudioManager';

/** Seconds of the drop, of the settle, and of the dim's fade and the close. */
export const DROP_SECONDS = 0.4;
export const SETTLE_SECONDS = 0.1;
export const FADE_SECONDS = 0.5;

/** Where a drop-in window rests, waits above the screen and overshoots to (world positions). */
export interface DropPlaces {
  initPos: Vec2;
  initPosUp: Vec2;
  initPosDown: Vec2;
}

/** The three places for a rest place: 1500 above it, and 30 below it. */
export function dropPlaces(rest: Vec2): DropPlaces {
  return { initPos: { x: rest.x, y: rest.y }, initPosUp: { x: rest.x, y: rest.y + 1500 }, initPosDown: { x: rest.x, y: rest.y - 30 } };
}

/** Windows on their way out. */
const leaving = new WeakSet<Node>();

/**
 * Drops a window in over its dim (either may be the popup's root as well); `settled` runs once the
 * window rests. A popup still closing opens again from where it is.
 */
export function dropIn(dim: Node | null, window: Node, at: DropPlaces, settled?: () => void): void {
  leaving.delete(window);
  if (dim) {
    Tween.stopAllByTarget(dim);
    dim.opacity = 0;
    dim.active = true;
    tween(dim).to(FADE_SECONDS, { opacity: 255 }).start();
  }
  Tween.stopAllByTarget(window);
  window.active = true;
  window.worldPosition = { ...at.initPosUp };
  let t = tween(window).to(DROP_SECONDS, { worldPosition: { ...at.initPosDown } }).to(SETTLE_SECONDS, { worldPosition: { ...at.initPos } });
  if (settled) t = t.call(settled);
  t.start();
  AudioManager.getInstance().playSFXUI(3);
}

/**
 * Closes a drop-in popup: the dim fades out, the window (after `windowWait` seconds) rises away;
 * at the end both go off, the window goes back to its rest place and `closed` runs. A window
 * already on its way out goes on as it was.
 */
export function dropOut(dim: Node | null, window: Node, at: DropPlaces, closed?: () => void, windowWait = 0): void {
  if (leaving.has(window)) return;
  leaving.add(window);
  if (dim) {
    Tween.stopAllByTarget(dim);
    tween(dim).to(FADE_SECONDS, { opacity: 0 }).start();
  }
  Tween.stopAllByTarget(window);
  let t = tween(window);
  if (windowWait > 0) t = t.delay(windowWait);
  t.to(FADE_SECONDS, { worldPosition: { ...at.initPosUp } })
    .call(() => {
      leaving.delete(window);
      if (dim) dim.active = false;
      window.active = false;
      window.worldPosition = { ...at.initPos };
      closed?.();
    })
    .start();
}

/** Popup roots whose close is under way. */
const closing = new WeakSet<Node>();

/**
 * A popup whose root goes on and off with it: the root on, then the drop-in. A popup that is open
 * stays as it is (false); one still closing opens again.
 */
export function dropRootIn(root: Node, dim: Node | null, window: Node, at: DropPlaces): boolean {
  if (root.active && !closing.has(root)) return false;
  closing.delete(root);
  root.active = true;
  dropIn(dim, window, at);
  return true;
}

/** The popup's root is on but its close is under way. */
export function closingNow(root: Node): boolean {
  return closing.has(root);
}

/** A drop-in popup (its root or its window) is shown and not on its way out. */
export function isDropOpen(n: Node | null | undefined): boolean {
  return !!n?.active && !closing.has(n) && !leaving.has(n);
}

/** Closes such a popup once (a second close while it goes changes nothing); the root goes off at the end. */
export function dropRootOut(root: Node, dim: Node | null, window: Node, at: DropPlaces, windowWait = 0): void {
  if (!root.active || closing.has(root)) return;
  closing.add(root);
  dropOut(dim, window, at, () => {
    closing.delete(root);
    root.active = false;
  }, windowWait);
}
