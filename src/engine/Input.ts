import { beginBatch, core, endBatch } from './core';
import type { Node, Vec2 } from './Node';
import { noteOwner } from './owners';

export type TouchType = 'touch-start' | 'touch-move' | 'touch-end' | 'touch-cancel';

/** One pointer event. Locations are world (scene root) points, y up. */
export class TouchEvent {
  /** The node that took the touch at its start. */
  target: Node;
  /** The node whose listeners run now (changes while the event bubbles). */
  currentTarget: Node;
  propagationStopped = false;
  constructor(
    public type: TouchType,
    readonly location: Vec2,
    readonly startLocation: Vec2,
    readonly previousLocation: Vec2,
    target: Node,
  ) {
    this.target = target;
    this.currentTarget = target;
  }
  getLocation(): Vec2 {
    return { x: this.location.x, y: this.location.y };
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getStartLocation(): Vec2 {
    return { ...this.startLocation };
  }
  getPreviousLocation(): Vec2 {
    return { ...this.previousLocation };
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

type KeyFn = (name: string) => void;

/**
 * Input dispatch: one pointer and global key-down events.
 *
 * Touch start goes to the topmost node (reverse draw order) under the point that is active in the
 * hierarchy, listens to any touch event and has not paused its events; nodes that do not listen
 * are transparent, and a clipping ancestor (`clipChildren`) hides its descendants outside its
 * rect. The event then bubbles up the ancestors that listen, until a listener calls
 * `stopPropagation()` (Button and BlockInputEvents do). Ancestors may also watch the touch first
 * in a capture phase (`onCapture`, used by ScrollView). Moves and the end go to the node that took
 * the start: the end arrives as "touch-end" when the point is inside that node, else as
 * "touch-cancel".
 */
export class Input {
  private keyListeners: Array<{ fn: KeyFn; owner?: object }> = [];
  private touch: { target: Node; start: Vec2; last: Vec2 } | null = null;
  private queue: Array<() => void> = [];

  onKeyDown(fn: KeyFn, owner?: object): void {
    this.keyListeners.push({ fn, owner });
    if (owner) noteOwner(owner, this);
  }
  offKeyDown(fn: KeyFn): void {
    this.keyListeners = this.keyListeners.filter((l) => l.fn !== fn);
  }
  targetOff(owner: object): void {
    this.keyListeners = this.keyListeners.filter((l) => l.owner !== owner);
  }

  /** Deliver a key-down now (names like "Backspace", "Escape", "a"). */
  dispatchKey(name: string): void {
    beginBatch();
    try {
      for (const l of this.keyListeners.slice()) l.fn.call(l.owner, name);
    } finally {
      endBatch();
    }
  }

  /** Topmost node under the world point that would take a touch start, or null. */
  hitTest(p: Vec2, root: Node | null = core.scene): Node | null {
    return root ? findHit(root, p) : null;
  }

  /** Deliver a pointer event now. */
  dispatchTouch(type: TouchType, p: Vec2): void {
    beginBatch();
    try {
      this.deliverTouch(type, p);
    } finally {
      endBatch();
    }
  }

  private deliverTouch(type: TouchType, p: Vec2): void {
    const at = { x: p.x, y: p.y };
    if (type === 'touch-start') {
      if (this.touch) this.dispatchTouch('touch-cancel', this.touch.last);
      const target = this.hitTest(at);
      if (!target) return;
      this.touch = { target, start: at, last: at };
      deliver(new TouchEvent('touch-start', at, at, at, target));
      return;
    }
    const t = this.touch;
    if (!t) return;
    const prev = t.last;
    t.last = at;
    if (type !== 'touch-move') this.touch = null;
    if (!t.target._valid || !t.target._activeInHierarchy) return;
    let kind: TouchType = type;
    if (type === 'touch-end' && !t.target.hitTest(at)) kind = 'touch-cancel';
    deliver(new TouchEvent(kind, at, t.start, prev, t.target));
  }

  /** The browser queues pointer and key events; the director delivers them at the start of a frame. */
  queueTouch(type: TouchType, p: Vec2): void {
    this.queue.push(() => this.dispatchTouch(type, p));
  }
  queueKey(name: string): void {
    this.queue.push(() => this.dispatchKey(name));
  }

  /** Is a touch in progress, and on which node. */
  get touchTarget(): Node | null {
    return this.touch?.target ?? null;
  }

  /**
   * Take the touch in progress over for `node` (an ancestor of its target, e.g. a scroll view
   * that starts dragging): the old target and its ancestors below `node` get "touch-cancel", and
   * the rest of the touch goes to `node`.
   */
  captureTouch(node: Node): void {
    const t = this.touch;
    if (!t || t.target === node) return;
    const old = t.target;
    t.target = node;
    if (!old._valid || !old._activeInHierarchy) return;
    const e = new TouchEvent('touch-cancel', t.last, t.start, t.last, old);
    for (let n: Node | null = old; n && n !== node; n = n._parent) {
      if (n._eventsPaused) continue;
      e.currentTarget = n;
      n.emit('touch-cancel', e);
      if (e.propagationStopped) break;
    }
  }

  /** Cancel the touch in progress (its node gets "touch-cancel"). */
  cancelTouch(): void {
    const t = this.touch;
    if (!t) return;
    this.touch = null;
    if (t.target._valid && t.target._activeInHierarchy) deliver(new TouchEvent('touch-cancel', t.last, t.start, t.last, t.target));
  }

  /** The input phase of a frame. */
  _flush(): void {
    const q = this.queue;
    if (!q.length) return;
    this.queue = [];
    for (const f of q) f();
  }

  _reset(): void {
    this.keyListeners = [];
    this.touch = null;
    this.queue = [];
  }
}

const CAPTURE = 'capture:';

/** Register a capture-phase touch listener on an ancestor (it sees touches of its descendants first). */
export function onCapture(node: Node, type: TouchType, fn: (e: TouchEvent) => void, owner?: object): void {
  node.on(CAPTURE + type, fn, owner);
}
export function offCapture(node: Node, type: TouchType, fn: (e: TouchEvent) => void, owner?: object): void {
  node.off(CAPTURE + type, fn, owner);
}

function findHit(n: Node, p: Vec2): Node | null {
  if (!n._activeInHierarchy) return null;
  const kids = n._children;
  if (kids.length && (!n._clip || n.hitTest(p))) {
    for (let i = kids.length - 1; i >= 0; i--) {
      const h = findHit(kids[i], p);
      if (h) return h;
    }
  }
  return n._listensToTouch() && n.hitTest(p) ? n : null;
}

function deliver(e: TouchEvent): void {
  const chain: Node[] = [];
  for (let n: Node | null = e.target; n; n = n._parent) chain.push(n);
  // capture: root -> parent of target
  for (let i = chain.length - 1; i >= 1; i--) {
    const n = chain[i];
    if (n._eventsPaused || !n._activeInHierarchy) continue;
    e.currentTarget = n;
    n.emit(CAPTURE + e.type, e);
    if (e.propagationStopped) return;
  }
  // target, then bubble up
  for (const n of chain) {
    if (n._eventsPaused || !n._valid || !n._activeInHierarchy) continue;
    e.currentTarget = n;
    n.emit(e.type, e);
    if (e.propagationStopped) return;
  }
}

export const input = new Input();
