import { Component } from './Component';
import type { TouchEvent } from './Input';
import { Dirty } from './render';

export type ClickHandler = (e: TouchEvent, customData?: string) => void;

/**
 * A tappable node. A click happens on a touch end inside the node that started on it, while the
 * button is interactable; each handler in `clickEvents` receives the event (and the custom data
 * text given to `addClick`), then the node emits "click" with the button. An interactable button
 * stops the touch from bubbling; a non-interactable one lets it through to its ancestors.
 * transition 'scale' zooms the node by `zoomScale` while pressed.
 */
export class Button extends Component {
  clickEvents: ClickHandler[] = [];
  transition: 'none' | 'scale' = 'none';
  zoomScale = 1.1;
  private _interactable = true;
  private pressed = false;
  private restScale: [number, number] | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    this.node?._markDirty(Dirty.CONTENT);
  }

  get isPressed(): boolean {
    return this.pressed;
  }

  addClick(fn: ClickHandler, customData?: string): void {
    this.clickEvents.push(customData === undefined ? fn : (e) => fn(e, customData));
  }

  onEnable(): void {
    const n = this.node;
    n.on('touch-start', this.onStart, this);
    n.on('touch-move', this.onMove, this);
    n.on('touch-end', this.onEnd, this);
    n.on('touch-cancel', this.onCancel, this);
  }
  onDisable(): void {
    this.node.targetOff(this);
    this.release();
  }

  private onStart(e: TouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    if (this.transition === 'scale') {
      this.restScale = [this.node.scaleX, this.node.scaleY];
      this.node.setScale(this.restScale[0] * this.zoomScale, this.restScale[1] * this.zoomScale);
    }
    e.stopPropagation();
  }
  private onMove(e: TouchEvent): void {
    if (!this._interactable || !this.pressed) return;
    e.stopPropagation();
  }
  private onEnd(e: TouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const was = this.pressed;
    this.release();
    e.stopPropagation();
    if (!was) return;
    for (const fn of this.clickEvents.slice()) fn(e);
    if (this.node.isValid) this.node.emit('click', this);
  }
  private onCancel(): void {
    this.release();
  }
  private release(): void {
    this.pressed = false;
    if (this.restScale && this.node?.isValid) this.node.setScale(this.restScale[0], this.restScale[1]);
    this.restScale = null;
  }
}
