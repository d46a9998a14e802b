/**
 * The drop-in popups of the menu screens: the screen's own dim layer fades in while the popup's
 * window drops from 1500 above the centre to 30 below it in 0.4 s and settles in 0.1 s, with the
 * popup sound; closing fades the dim out while the window rises back up in 0.5 s, then the popup
 * goes off and its window is put back at the centre.
 *
 * One `DropInPopups` serves every popup of a screen that shares one dim. A popup is open from its
 * show to the start of its hide: a second show of an open popup and a hide of a closed one do
 * nothing, a show during a hide stops the hide and drops the popup in again, and the dim (which
 * swallows every tap under the popups) goes off only once no popup of the screen is open, so a
 * closing popup never leaves it behind nor takes it from under another.
 *
 * A popup here is its root node (what a back key checks: active until its hide has ended) with
 * the moving window "Popup" under it, as `popupRoot` and `popupWindow` of the menu kit make them.
 */
import { BlockInputEvents, Tween, tween, view, type Node, type Vec2 } from '../engine';
import { MENU_ART } from '../art/menu-art';
import { AudioManager } from './AudioManager';
import { picture } from '../stage/StageSceneParts';

/** Seconds of the dim's fade and of the window's way out. */
export const DROP_FADE = 0.5;
/** The window's fall and its settle. */
export const DROP_FALL = 0.4;
export const DROP_SETTLE = 0.1;
/** How far above the centre a popup waits, and how far below it the fall overshoots. */
export const DROP_UP = 1500;
export const DROP_DOWN = 30;

/** A screen's dim layer: black over the whole screen, swallowing every tap; off until a popup opens. */
export function menuDim(parent: Node, name = 'Screen'): Node {
  const n = picture(parent, name, MENU_ART.dim, { size: [view.designWidth + 40, view.visibleHeight + 40], active: false });
  n.opacity = 0;
  n.addComponent(BlockInputEvents);
  return n;
}

export class DropInPopups {
  /** The centre and the places above and below it, in world space. */
  initPos: Vec2 = { x: 0, y: 0 };
  initPosUp: Vec2 = { x: 0, y: DROP_UP };
  initPosDown: Vec2 = { x: 0, y: -DROP_DOWN };
  private readonly open = new Set<Node>();

  constructor(readonly dim: Node) {}

  /** The popups' rest place: the world position of the screen's canvas. */
  setAnchors(centre: Vec2): void {
    this.initPos = { x: centre.x, y: centre.y };
    this.initPosUp = { x: centre.x, y: centre.y + DROP_UP };
    this.initPosDown = { x: centre.x, y: centre.y - DROP_DOWN };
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
    Tween.stopAllByTarget(window);
    window.worldPosition = { ...this.initPosUp };
    root.active = true;
    tween(window)
      .to(DROP_FALL, { worldPosition: { ...this.initPosDown } })
      .to(DROP_SETTLE, { worldPosition: { ...this.initPos } })
      .start();
    AudioManager.getInstance().playSFXUI(3);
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
    Tween.stopAllByTarget(window);
    tween(window)
      .to(DROP_FADE, { worldPosition: { ...this.initPosUp } })
      .call(() => {
        root.active = false;
        window.worldPosition = { ...this.initPos };
      })
      .start();
    return true;
  }
}

function windowOf(root: Node): Node {
  return root.getChildByName('Popup') ?? root;
}
