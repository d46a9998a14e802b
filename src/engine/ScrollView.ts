import { Component } from './Component';
import { core } from './core';
import { input, onCapture, type TouchEvent } from './Input';
import type { Node } from './Node';
import { tween, type Tween } from './Tween';

const DRAG_THRESHOLD = 7;

/**
 * Vertical scrolling. `content` is a child of the view node (the content's parent, which clips
 * it); `offsetY` is how far the content's top has moved up past the view's top, from 0 to
 * `maxOffsetY`. The node emits "scrolling" whenever the offset changes and "scroll-ended" when a
 * drag, fling or timed scroll ends. Dragging starts after 7 units of finger movement, even on a
 * button inside the content (that button's touch is cancelled); releasing while moving flings.
 */
export class ScrollView extends Component {
  inertia = true;
  /** Fraction of the fling speed kept after one second. */
  brake = 0.05;
  private _content: Node | null = null;
  private drag: { startY: number; startOffset: number; dragging: boolean; lastY: number; lastT: number } | null = null;
  private vel = 0;
  private scrollTween: Tween<ScrollView> | null = null;
  private lastEvent: TouchEvent | null = null;

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    this._content = n;
    if (n?.parent) n.parent.clipChildren = true;
  }
  /** The clipping view (the content's parent). */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  get maxOffsetY(): number {
    const c = this._content;
    const v = this.view;
    if (!c || !v) return 0;
    return Math.max(0, c.height * Math.abs(c.scaleY) - v.height);
  }

  get offsetY(): number {
    const c = this._content;
    const v = this.view;
    if (!c || !v) return 0;
    return c.y + (1 - c.anchorY) * c.height * c.scaleY - (1 - v.anchorY) * v.height;
  }
  set offsetY(y: number) {
    const c = this._content;
    const v = this.view;
    if (!c || !v) return;
    y = Math.max(0, Math.min(this.maxOffsetY, y));
    const ny = (1 - v.anchorY) * v.height + y - (1 - c.anchorY) * c.height * c.scaleY;
    if (ny === c.y) return;
    c.y = ny;
    this.node.emit('scrolling', this);
  }

  /** Scroll to an offset, at once or over `seconds`. */
  scrollToOffset(y: number, seconds = 0): void {
    this.stopAutoScroll();
    if (seconds > 0) {
      const goal = Math.max(0, Math.min(this.maxOffsetY, y));
      this.scrollTween = tween<ScrollView>(this)
        .to(seconds, { offsetY: goal })
        .call(() => {
          this.scrollTween = null;
          this.node.emit('scroll-ended', this);
        })
        .start();
    } else {
      this.offsetY = y;
    }
  }
  scrollToTop(seconds = 0): void {
    this.scrollToOffset(0, seconds);
  }
  scrollToBottom(seconds = 0): void {
    this.scrollToOffset(this.maxOffsetY, seconds);
  }

  stopAutoScroll(): void {
    this.scrollTween?.stop();
    this.scrollTween = null;
    this.vel = 0;
  }

  onEnable(): void {
    const n = this.node;
    for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const) {
      const fn = (e: TouchEvent) => this.onTouch(e);
      n.on(t, fn, this);
      onCapture(n, t, fn, this);
    }
  }
  onDisable(): void {
    this.node.targetOff(this);
    this.drag = null;
    this.vel = 0;
  }

  update(dt: number): void {
    if (this.drag || this.vel === 0) return;
    const before = this.offsetY;
    this.offsetY = before + this.vel * dt;
    this.vel *= Math.pow(this.brake, dt);
    if (Math.abs(this.vel) < 5 || this.offsetY === before) {
      this.vel = 0;
      this.node.emit('scroll-ended', this);
    }
  }

  private onTouch(e: TouchEvent): void {
    if (e === this.lastEvent) return;
    this.lastEvent = e;
    const y = e.getLocationY();
    switch (e.type) {
      case 'touch-start':
        this.stopAutoScroll();
        this.drag = { startY: y, startOffset: this.offsetY, dragging: false, lastY: y, lastT: core.time };
        break;
      case 'touch-move': {
        const d = this.drag;
        if (!d) return;
        if (!d.dragging && Math.abs(y - d.startY) >= DRAG_THRESHOLD) {
          d.dragging = true;
          if (e.target !== this.node) input.captureTouch(this.node);
        }
        if (!d.dragging) return;
        const dt = core.time - d.lastT;
        if (dt > 0) this.vel = (y - d.lastY) / dt;
        d.lastY = y;
        d.lastT = core.time;
        this.offsetY = d.startOffset + (y - d.startY);
        break;
      }
      case 'touch-end':
      case 'touch-cancel': {
        const d = this.drag;
        this.drag = null;
        if (!d?.dragging) return;
        if (!this.inertia || core.time - d.lastT > 0.1) this.vel = 0;
        if (this.vel === 0) this.node.emit('scroll-ended', this);
        break;
      }
    }
  }
}
