/**
 * The drop-in motion of a screen's own popup: its dim fades in from nothing in 0.5 s while the box
 * falls from 1500 above the rest position to 30 below it in 0.4 s and settles in 0.1 s, with UI
 * sound 3; closing fades the dim out while the box rises back up in 0.5 s, then the popup goes off
 * and the box waits at its rest position.
 *
 * A popup is open from its show until its hide starts: one still rising away already counts as
 * closed, a second hide does nothing, and a show during a hide drops it in again.
 */
import { Tween, tween, type Node, type Vec2 } from '../engine';
import { AudioManager } from '../core/AudioManager';

/** How far above its rest position the box waits, and how far below it the box overshoots. */
export const DROP_OFFSET_UP = 1500;
export const DROP_OFFSET_DOWN = 30;
/** Seconds of the fall, of the settle, and of the closing. */
export const DROP_FALL = 0.4;
export const DROP_SETTLE = 0.1;
export const DROP_CLOSE = 0.5;

/** Where a popup rests (its canvas's centre) and where its box comes from and overshoots to. */
export interface PopupAnchors {
  initPos: Vec2;
  initPosUp: Vec2;
  initPosDown: Vec2;
}

/** The anchors around a world position (the canvas's centre). */
export function popupAnchors(centre: Vec2): PopupAnchors {
  return {
    initPos: { x: centre.x, y: centre.y },
    initPosUp: { x: centre.x, y: centre.y + DROP_OFFSET_UP },
    initPosDown: { x: centre.x, y: centre.y - DROP_OFFSET_DOWN },
  };
}

export class DropInPopup {
  private open = false;

  /**
   * `root` is the popup (off while closed), `dim` its dim layer and `box` the window that moves;
   * `anchors` is read at every show and hide, so the owner may set it after building.
   */
  constructor(
    readonly root: Node,
    readonly dim: Node,
    readonly box: Node,
    private readonly anchors: () => PopupAnchors,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Drops the popup in; one already open stays as it is. */
  show(): void {
    if (this.open) return;
    this.open = true;
    const a = this.anchors();
    Tween.stopAllByTarget(this.dim);
    Tween.stopAllByTarget(this.box);
    this.box.worldPosition = { ...a.initPosUp };
    this.dim.opacity = 0;
    this.dim.active = true;
    this.root.active = true;
    if (AudioManager.hasInstance()) AudioManager.getInstance().playSFXUI(3);
    tween(this.dim).to(DROP_FALL + DROP_SETTLE, { opacity: 255 }).start();
    tween(this.box)
      .to(DROP_FALL, { worldPosition: { ...a.initPosDown } })
      .to(DROP_SETTLE, { worldPosition: { ...a.initPos } })
      .start();
  }

  /** Sends the popup away; one not open is left alone. */
  hide(): void {
    if (!this.open) return;
    this.open = false;
    const a = this.anchors();
    Tween.stopAllByTarget(this.dim);
    Tween.stopAllByTarget(this.box);
    tween(this.dim).to(DROP_CLOSE, { opacity: 0 }).start();
    tween(this.box)
      .to(DROP_CLOSE, { worldPosition: { ...a.initPosUp } })
      .call(() => {
        this.dim.active = false;
        this.root.active = false;
        this.box.worldPosition = { ...a.initPos };
      })
      .start();
  }
}
