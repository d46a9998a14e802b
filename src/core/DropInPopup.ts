/**
 * The drop-in popups of the menu screens and of the overlay: the popup's dim fades in over 0.5 s
 * while its window drops from 1500 above its rest place to 30 below it in 0.4 s and settles in
 * 0.1 s, with the popup sound; closing fades the dim out while the window rises back up in 0.5 s,
 * then the popup goes off and its window waits at its rest place again.
 *
 * The window is moved by its world position, so it lands where it should even when a tutorial
 * lifts it to another parent while it moves (a highlight keeps a node's place on screen).
 *
 * Two ways to use it. The functions (`dropIn`, `dropOut`, `dropRootIn`, `dropRootOut`) move one
 * popup with a dim of its own; a popup is open from its drop-in to the start of its close
 * (`isDropOpen`): one lifting away no longer counts, and closing it again changes nothing.
 *
 * One `DropInPopups` serves every popup of a screen that shares one dim. A popup is open from its
 * show to the start of its hide: a second show of an open popup and a hide of a closed one do
 * nothing, a show during a hide stops the hide and drops the popup in again, and the dim (which
 * swallows every tap under the popups) goes off only once no popup of the screen is open, so a
 * closing popup never leaves it behind nor takes it from under another. A popup there is its root
 * node (what a back key checks: active until its hide has ended) with the moving window "Popup"
 * under it, as `popupRoot` and `popupWindow` of the menu kit make them.
 */
import { BlockInputEvents, Tween, tween, view, type Node, type Vec2 } from '../engine';
import { MENU_ART } from '../art/menu-art';
import { AudioManager } from './AudioManager';
import { picture } from './sceneParts';

/** Seconds of the dim's fade and of the window's way out. */
export const DROP_FADE = 0.5;
/** The window's fall and its settle. */
export const DROP_FALL = 0.4;
export const DROP_SETTLE = 0.1;
/** How far above its rest place a popup waits, and how far below it the fall overshoots. */
export const DROP_UP = 1500;
export const DROP_DOWN = 30;

/** Where a drop-in window rests, waits above the screen and overshoots to (world positions). */
export interface DropPlaces {
  initPos: Vec2;
  initPosUp: Vec2;
  initPosDown: Vec2;
}

/** The three places for a rest place. */
export function dropPlaces(rest: Vec2): DropPlaces {
  return { initPos: { x: rest.x, y: rest.y }, initPosUp: { x: rest.x, y: rest.y + DROP_UP }, initPosDown: { x: rest.x, y: rest.y - DROP_DOWN } };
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
    tween(dim).to(DROP_FADE, { opacity: 255 }).start();
  }
  Tween.stopAllByTarget(window);
  window.active = true;
  window.worldPosition = { ...at.initPosUp };
  let t = tween(window).to(DROP_FALL, { worldPosition: { ...at.initPosDown } }).to(DROP_SETTLE, { worldPosition: { ...at.initPos } });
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
    tween(dim).to(DROP_FADE, { opacity: 0 }).start();
  }
  Tween.stopAllByTarget(window);
  let t = tween(window);
  if (windowWait > 0) t = t.delay(windowWait);
  t.to(DROP_FADE, { worldPosition: { ...at.initPosUp } })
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
  dropOut(
    dim,
    window,
    at,
    () => {
      closing.delete(root);
      root.active = false;
    },
    windowWait,
  );
}

/** A screen's dim layer: black over the whole screen, swallowing every tap; off until a popup opens. */
export function menuDim(parent: Node, name = 'Screen'): Node {
  const n = picture(parent, name, MENU_ART.dim, { size: [view.designWidth + 40, view.visibleHeight + 40], active: false });
  n.opacity = 0;
  n.addComponent(BlockInputEvents);
  return n;
}

export class DropInPopups implements DropPlaces {
  /** The centre and the places above and below it, in world space. */
  initPos: Vec2 = { x: 0, y: 0 };
  initPosUp: Vec2 = { x: 0, y: DROP_UP };
  initPosDown: Vec2 = { x: 0, y: -DROP_DOWN };
  private readonly open = new Set<Node>();

  constructor(readonly dim: Node) {}

  /** The popups' rest place: the world position of the screen's canvas. */
  setAnchors(centre: Vec2): void {
    Object.assign(this, dropPlaces(centre));
  }

  isOpen(root: Node | null): boolean {
    return !!root && this.open.has(root);
  }

  /** Drops a popup in; false when it was open already. */
  show(root: Node): boolean {
    if (this.open.has(root)) return false;
    const window = windowOf(root);
    this.open.add(root);
    const dim = this.dim;
    Tween.stopAllByTarget(dim);
    if (!dim.active) dim.opacity = 0;
    dim.active = true;
    tween(dim).to(DROP_FADE, { opacity: 255 }).start();
    root.active = true;
    dropIn(null, window, this);
    return true;
  }

  /** Sends a popup back up; false when it was not open. */
  hide(root: Node): boolean {
    if (!this.open.delete(root)) return false;
    const window = windowOf(root);
    if (this.open.size === 0) {
      const dim = this.dim;
      Tween.stopAllByTarget(dim);
      tween(dim)
        .to(DROP_FADE, { opacity: 0 })
        .call(() => {
          if (this.open.size === 0) dim.active = false;
        })
        .start();
    }
    dropOut(null, window, this, () => {
      root.active = false;
    });
    return true;
  }
}

function windowOf(root: Node): Node {
  return root.getChildByName('Popup') ?? root;
}
