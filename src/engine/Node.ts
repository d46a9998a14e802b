import { core } from './core';
import { Component, hooks, _enableComponent, _disableComponent, _destroyComponent } from './Component';
import { Dirty, renderState } from './render';
import { noteOwner, releaseOwner } from './owners';

export interface Vec2 {
  x: number;
  y: number;
}

/** 2-D affine matrix [a, b, c, d, tx, ty]: x' = a x + c y + tx, y' = b x + d y + ty. */
export type Mat = [number, number, number, number, number, number];

type Fn = (...a: any[]) => void;
interface Listener {
  fn: Fn;
  owner: object | undefined;
  once: boolean;
  removed: boolean;
}

export const TOUCH_EVENTS = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const;

let nextId = 1;
let treeStamp = 0;
const DEG = Math.PI / 180;

/**
 * A node of the scene tree. y grows upward; angle is in degrees, counter-clockwise. Children are
 * drawn in order (the last child on top) and hit in reverse order. Opacity multiplies down the
 * subtree. Content size and anchor (default 0.5, 0.5) give the node's rect for hit tests.
 */
export class Node {
  readonly _id = nextId++;
  private _name: string;
  /**
   * Changes whenever the subtree under this node changes shape: a child added or removed
   * anywhere below, a node below renamed, a component added or removed on it or below. Whoever
   * caches nodes found by path (a clip's targets) compares it.
   */
  _treeVersion = 0;
  _parent: Node | null = null;
  _children: Node[] = [];
  _components: Component[] = [];
  _active = true;
  _activeInHierarchy = false;
  _x = 0;
  _y = 0;
  _sx = 1;
  _sy = 1;
  _angle = 0;
  _opacity = 255;
  _w = 0;
  _h = 0;
  _ax = 0.5;
  _ay = 0.5;
  _color = '#ffffff';
  _clip = false;
  _valid = true;
  /** Marked by director.addPersistRootNode. */
  _persist = false;
  _sceneRoot = false;
  _listeners: Map<string, Listener[]> | null = null;
  _eventsPaused = false;
  /** Free slot for the renderer's display object(s). */
  _renderData: unknown = null;
  /** Dirty bits (see render.ts); cleared by the director after each render sync. */
  _dirty: number = Dirty.ALL;
  _queued = false;
  readonly _isEngineNode = true;

  constructor(name = 'New Node') {
    this._name = name;
    if (renderState.bridge) this._queue();
  }

  // ---------------------------------------------------------------- dirty flags

  _markDirty(flags: number): void {
    this._dirty |= flags;
    if (renderState.bridge && !this._queued) this._queue();
  }

  private _queue(): void {
    this._queued = true;
    renderState.dirty.push(this);
  }

  // ---------------------------------------------------------------- tree

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    if (v === this._name) return;
    this._name = v;
    this._parent?._treeChanged();
  }

  /** This node's subtree changed shape: its version and its ancestors' move on. */
  _treeChanged(): void {
    const v = ++treeStamp;
    for (let n: Node | null = this; n; n = n._parent) n._treeVersion = v;
  }

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this._markDirty(Dirty.ACTIVE);
    const p = this._parent;
    if (p && p._activeInHierarchy) {
      if (v) activateTree(this);
      else deactivateTree(this);
    }
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** True when `this` is `n` or one of its ancestors. */
  isAncestorOf(n: Node | null): boolean {
    for (let p = n; p; p = p._parent) if (p === this) return true;
    return false;
  }

  addChild(child: Node, index?: number): void {
    if (!this._valid) throw new Error(`addChild: node "${this.name}" is destroyed`);
    if (!child._valid) throw new Error(`addChild: child "${child.name}" is destroyed`);
    if (child.isAncestorOf(this)) throw new Error(`addChild: "${child.name}" cannot become a child of its own descendant`);
    const wasActive = child._activeInHierarchy;
    if (child._parent) child._parent._detach(child);
    this._insert(child, index);
    const nowActive = child._active && this._activeInHierarchy;
    if (wasActive && !nowActive) deactivateTree(child);
    else if (!wasActive && nowActive) activateTree(child);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child, index);
  }

  /** Reparent. With keepWorldTransform the node keeps its place, rotation and scale on screen. */
  setParent(p: Node | null, keepWorldTransform = false): void {
    if (p === this._parent) return;
    const m = keepWorldTransform ? this.getWorldMatrix() : null;
    if (p) p.addChild(this);
    else this.removeFromParent();
    if (m) {
      const local = p ? mul(invert(p.getWorldMatrix()), m) : m;
      this._setFromMatrix(local);
    }
  }

  /** Take the node out of the tree without destroying it (its listeners, timers and tweens stay). */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    const wasActive = this._activeInHierarchy;
    p._detach(this);
    if (wasActive) deactivateTree(this);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.removeFromParent();
  }

  /** Destroy the node and its subtree: onDisable/onDestroy, listeners, timers, tweens and clips end. */
  destroy(): void {
    if (!this._valid) return;
    if (this._activeInHierarchy) deactivateTree(this);
    if (this._parent) this._parent._detach(this);
    destroySubtree(this);
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  set siblingIndex(i: number) {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    list.splice(cur, 1);
    let max = list.length;
    if (p._sceneRoot && !this._persist) max = firstPersist(list);
    const at = Math.max(0, Math.min(max, Math.floor(i < 0 ? list.length + 1 + i : i)));
    list.splice(at, 0, this);
    p._markDirty(Dirty.CHILDREN);
    if (at !== cur) {
      p._treeChanged(); // the first of two same-named siblings may change
      if (this._activeInHierarchy) treeMoved();
    }
  }
  setSiblingIndex(i: number): void {
    this.siblingIndex = i;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** "A/B/C" relative to this node; empty segments are ignored. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of path.split('/')) {
      if (!seg) continue;
      n = n.getChildByName(seg);
      if (!n) return null;
    }
    return n;
  }

  /** Names from below the scene root (or the topmost ancestor), joined by "/". */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && !n._sceneRoot; n = n._parent) names.unshift(n.name);
    return names.join('/');
  }

  _insert(child: Node, index?: number): void {
    const list = this._children;
    let max = list.length;
    if (this._sceneRoot && !child._persist) max = firstPersist(list);
    const at = index === undefined ? max : Math.max(0, Math.min(max, Math.floor(index)));
    list.splice(at, 0, child);
    child._parent = this;
    this._treeChanged();
    this._markDirty(Dirty.CHILDREN);
    child._markDirty(Dirty.TRANSFORM);
    if (child._activeInHierarchy) treeMoved();
  }

  _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    this._treeChanged();
    this._markDirty(Dirty.CHILDREN);
  }

  // ---------------------------------------------------------------- transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._markDirty(Dirty.TRANSFORM);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._markDirty(Dirty.TRANSFORM);
    }
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    this.x = x;
    this.y = y ?? this._y;
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (v !== this._sx) {
      this._sx = v;
      this._markDirty(Dirty.TRANSFORM);
    }
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (v !== this._sy) {
      this._sy = v;
      this._markDirty(Dirty.TRANSFORM);
    }
  }
  /** Reads scaleX; setting it sets both. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  setScale(sx: number, sy = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._markDirty(Dirty.TRANSFORM);
    }
  }
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (v !== this._opacity) {
      this._opacity = v;
      this._markDirty(Dirty.OPACITY);
    }
  }
  /** Product of the opacities from the root down, 0..255. */
  get opacityInHierarchy(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o * 255;
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v !== this._color) {
      this._color = v;
      this._markDirty(Dirty.COLOR);
    }
  }
  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    this._setSize(w, h ?? this._h);
    for (const c of this._components) (c as { _onNodeResized?(): void })._onNodeResized?.();
  }
  /** Size change made by a component (does not tell the components). */
  _setSize(w: number, h: number): void {
    if (w !== this._w || h !== this._h) {
      this._w = w;
      this._h = h;
      this._markDirty(Dirty.SIZE);
    }
  }
  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    if (v !== this._ax) {
      this._ax = v;
      this._markDirty(Dirty.TRANSFORM | Dirty.SIZE);
    }
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    if (v !== this._ay) {
      this._ay = v;
      this._markDirty(Dirty.TRANSFORM | Dirty.SIZE);
    }
  }
  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }
  /** Children are clipped to this node's rect (taps outside it miss them; the renderer masks). */
  get clipChildren(): boolean {
    return this._clip;
  }
  set clipChildren(v: boolean) {
    if (v !== this._clip) {
      this._clip = v;
      this._markDirty(Dirty.CONTENT);
    }
  }

  getLocalMatrix(): Mat {
    const r = this._angle * DEG;
    const cos = this._angle === 0 ? 1 : Math.cos(r);
    const sin = this._angle === 0 ? 0 : Math.sin(r);
    return [cos * this._sx, sin * this._sx, -sin * this._sy, cos * this._sy, this._x, this._y];
  }

  /** Matrix from this node's space to world (scene root) space. */
  getWorldMatrix(): Mat {
    let m = this.getLocalMatrix();
    for (let p = this._parent; p; p = p._parent) m = mul(p.getLocalMatrix(), m);
    return m;
  }

  toWorld(p: Vec2): Vec2 {
    return apply(this.getWorldMatrix(), p);
  }
  toLocal(worldP: Vec2): Vec2 {
    return apply(invert(this.getWorldMatrix()), worldP);
  }
  /** The world point of this node's origin. */
  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return { x: m[4], y: m[5] };
  }
  set worldPosition(w: Vec2) {
    const p = this._parent ? this._parent.toLocal(w) : w;
    this.setPosition(p.x, p.y);
  }
  /** The world point of this node's origin, written into `out` (no allocation). */
  _worldXY(out: Vec2): void {
    const m = worldInto(this, SCRATCH_A);
    out.x = m[4];
    out.y = m[5];
  }
  /** Moves the node so its origin is at the world point (the worldPosition setter, without allocating). */
  _setWorldXY(x: number, y: number): void {
    const p = this._parent;
    if (!p) {
      this.setPosition(x, y);
      return;
    }
    // an unmappable parent maps every point to its origin, as matInvert's zero matrix does
    if (!worldToLocal(p, x, y, SCRATCH_P)) SCRATCH_P.x = SCRATCH_P.y = 0;
    this.setPosition(SCRATCH_P.x, SCRATCH_P.y);
  }
  /** The four world corners of the content rect (anchor, size, rotation and scale of the node and its parents). */
  worldCorners(): Vec2[] {
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    const m = this.getWorldMatrix();
    return [
      [x0, y0],
      [x0 + this._w, y0],
      [x0, y0 + this._h],
      [x0 + this._w, y0 + this._h],
    ].map(([x, y]) => apply(m, { x, y }));
  }
  /** World centre of the content rect (where the headless driver taps). */
  get worldCenter(): Vec2 {
    return this.toWorld({ x: (0.5 - this._ax) * this._w, y: (0.5 - this._ay) * this._h });
  }
  /** Is the world point inside this node's content rect? */
  hitTest(world: Vec2): boolean {
    if (this._w <= 0 || this._h <= 0) return false;
    if (!worldToLocal(this, world.x, world.y, SCRATCH_P)) return false;
    const lx = SCRATCH_P.x;
    const ly = SCRATCH_P.y;
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    const e = 1e-9;
    return lx >= x0 - e && lx <= x0 + this._w + e && ly >= y0 - e && ly <= y0 + this._h + e;
  }

  _setFromMatrix(m: Mat): void {
    const [a, b, c, d, tx, ty] = m;
    let sx = Math.hypot(a, b);
    let ang = Math.atan2(b, a);
    if (this._sx < 0) {
      sx = -sx;
      ang = Math.atan2(-b, -a);
    }
    const det = a * d - b * c;
    const sy = sx === 0 ? Math.hypot(c, d) : det / sx;
    let deg = ang / DEG;
    deg += Math.round((this._angle - deg) / 360) * 360;
    this.x = tx;
    this.y = ty;
    this.scaleX = sx;
    this.scaleY = sy;
    this.angle = Math.abs(deg - Math.round(deg)) < 1e-9 ? Math.round(deg) : deg;
  }

  // ---------------------------------------------------------------- components

  addComponent<T extends Component>(C: new () => T): T {
    if (!this._valid) throw new Error(`addComponent: node "${this.name}" is destroyed`);
    const c = new C();
    c.node = this;
    this._components.push(c);
    this._treeChanged();
    if (this._activeInHierarchy) {
      c._loaded = true;
      hooks(c).onLoad?.();
      if (c._enabled && !c._destroyed && this._activeInHierarchy) _enableComponent(c);
    }
    return c;
  }

  getComponent<T>(C: abstract new (...a: any[]) => T): T | null {
    for (const c of this._components) if (c instanceof C) return c as T;
    return null;
  }

  getComponents<T>(C: abstract new (...a: any[]) => T): T[] {
    return this._components.filter((c) => c instanceof C) as T[];
  }

  /** First matching component among the descendants (not the node itself), depth first. */
  getComponentInChildren<T>(C: abstract new (...a: any[]) => T): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(C) ?? ch.getComponentInChildren(C);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T>(C: abstract new (...a: any[]) => T): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      for (const ch of n._children) {
        out.push(...ch.getComponents(C));
        walk(ch);
      }
    };
    walk(this);
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  _removeComponent(c: Component): void {
    _destroyComponent(c);
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this._treeChanged();
    this._markDirty(Dirty.CONTENT);
  }

  // ---------------------------------------------------------------- events (synchronous, no bubbling)

  on<F extends Fn>(type: string, fn: F, owner?: object): F {
    return this._add(type, fn, owner, false);
  }
  once<F extends Fn>(type: string, fn: F, owner?: object): F {
    return this._add(type, fn, owner, true);
  }
  private _add<F extends Fn>(type: string, fn: F, owner: object | undefined, once: boolean): F {
    if (!this._valid) return fn;
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    list.push({ fn, owner, once, removed: false });
    if (owner) noteOwner(owner, this);
    return fn;
  }

  /** Remove listeners of `type`: those with `fn` (and `owner`), or all of the type when no fn. */
  off(type: string, fn?: Fn, owner?: object): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const l of list) {
      if ((fn === undefined || l.fn === fn) && (owner === undefined || l.owner === owner)) l.removed = true;
    }
    this._sweep(type, list);
  }

  /** Remove every listener registered on this node with `owner`. */
  targetOff(owner: object): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const l of list) if (l.owner === owner) l.removed = true;
      this._sweep(type, list);
    }
  }

  private _sweep(type: string, list: Listener[]): void {
    const keep = list.filter((l) => !l.removed);
    if (keep.length) this._listeners!.set(type, keep);
    else this._listeners!.delete(type);
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const l of list.length > 1 ? list.slice() : list) {
      if (l.removed) continue;
      if (l.once) {
        l.removed = true;
        this._sweep(type, this._listeners!.get(type) ?? []);
      }
      l.fn.apply(l.owner, args);
    }
  }

  hasEventListener(type: string): boolean {
    return !!this._listeners?.get(type)?.length;
  }

  /** Does the node take taps (some touch listener and events not paused)? */
  _listensToTouch(): boolean {
    if (this._eventsPaused || !this._listeners) return false;
    for (const t of TOUCH_EVENTS) if (this._listeners.has(t)) return true;
    return false;
  }

  /** Turn taps off for this node (and its subtree when recursive). */
  pauseSystemEvents(recursive = true): void {
    this._eventsPaused = true;
    if (recursive) for (const c of this._children) c.pauseSystemEvents(true);
  }
  resumeSystemEvents(recursive = true): void {
    this._eventsPaused = false;
    if (recursive) for (const c of this._children) c.resumeSystemEvents(true);
  }
}

// ---------------------------------------------------------------- activation

/** An active subtree was inserted or moved: the per-frame hooks are sorted again. */
function treeMoved(): void {
  core.updateHooks.markUnsorted();
  core.lateHooks.markUnsorted();
}

function firstPersist(list: Node[]): number {
  for (let i = 0; i < list.length; i++) if (list[i]._persist) return i;
  return list.length;
}

/** The subtree rooted at `root` becomes active: all onLoad first (tree order), then all onEnable. */
export function activateTree(root: Node): void {
  const loads: Component[] = [];
  const enables: Component[] = [];
  const collect = (n: Node) => {
    if (!n._active || n._activeInHierarchy || !n._valid) return;
    n._activeInHierarchy = true;
    n._markDirty(Dirty.ACTIVE);
    for (const c of n._components) {
      if (!c._loaded) loads.push(c);
      if (c._enabled) enables.push(c);
    }
    for (const ch of n._children) collect(ch);
  };
  collect(root);
  for (const c of loads) {
    if (c._destroyed || c._loaded || !c.node._activeInHierarchy) continue;
    c._loaded = true;
    hooks(c).onLoad?.();
  }
  for (const c of enables) {
    if (c._destroyed || !c._loaded || !c._enabled || !c.node._activeInHierarchy) continue;
    _enableComponent(c);
  }
}

export function deactivateTree(n: Node): void {
  if (!n._activeInHierarchy) return;
  n._activeInHierarchy = false;
  n._markDirty(Dirty.ACTIVE);
  for (const c of n._components.slice()) _disableComponent(c);
  for (const ch of n._children.slice()) deactivateTree(ch);
}

function destroySubtree(n: Node): void {
  for (const ch of n._children.slice()) destroySubtree(ch);
  for (const c of n._components.slice()) _destroyComponent(c);
  n._valid = false;
  n._listeners = null;
  n._children = [];
  n._persist = false;
  releaseOwner(n);
  renderState.bridge?.nodeDestroyed(n);
}

// ---------------------------------------------------------------- matrix helpers

const SCRATCH_A: Mat = [1, 0, 0, 1, 0, 0];
const SCRATCH_P: Vec2 = { x: 0, y: 0 };

/**
 * The world point (x, y) in `n`'s own space, into `out`: the world matrix inverted and applied with
 * the arithmetic of matInvert and matApply, without allocating. False when the matrix cannot be
 * inverted (out is left alone).
 */
function worldToLocal(n: Node, x: number, y: number, out: Vec2): boolean {
  const m = worldInto(n, SCRATCH_A);
  const det = m[0] * m[3] - m[1] * m[2];
  if (det === 0) return false;
  const a = m[3] / det;
  const b = -m[1] / det;
  const c = -m[2] / det;
  const d = m[0] / det;
  const tx = -(a * m[4] + c * m[5]);
  const ty = -(b * m[4] + d * m[5]);
  out.x = a * x + c * y + tx;
  out.y = b * x + d * y + ty;
  return true;
}

/** The node's world matrix computed into `out`, with the same arithmetic as getWorldMatrix. */
function worldInto(n: Node, out: Mat): Mat {
  localInto(n, out);
  for (let p = n._parent; p; p = p._parent) {
    const r = p._angle * DEG;
    const cos = p._angle === 0 ? 1 : Math.cos(r);
    const sin = p._angle === 0 ? 0 : Math.sin(r);
    const m0 = cos * p._sx;
    const m1 = sin * p._sx;
    const m2 = -sin * p._sy;
    const m3 = cos * p._sy;
    const n0 = out[0];
    const n1 = out[1];
    const n2 = out[2];
    const n3 = out[3];
    const n4 = out[4];
    const n5 = out[5];
    out[0] = m0 * n0 + m2 * n1;
    out[1] = m1 * n0 + m3 * n1;
    out[2] = m0 * n2 + m2 * n3;
    out[3] = m1 * n2 + m3 * n3;
    out[4] = m0 * n4 + m2 * n5 + p._x;
    out[5] = m1 * n4 + m3 * n5 + p._y;
  }
  return out;
}

function localInto(n: Node, out: Mat): void {
  const r = n._angle * DEG;
  const cos = n._angle === 0 ? 1 : Math.cos(r);
  const sin = n._angle === 0 ? 0 : Math.sin(r);
  out[0] = cos * n._sx;
  out[1] = sin * n._sx;
  out[2] = -sin * n._sy;
  out[3] = cos * n._sy;
  out[4] = n._x;
  out[5] = n._y;
}

export function mul(m: Mat, n: Mat): Mat {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export function invert(m: Mat): Mat {
  const det = m[0] * m[3] - m[1] * m[2];
  if (det === 0) return [0, 0, 0, 0, 0, 0];
  const a = m[3] / det;
  const b = -m[1] / det;
  const c = -m[2] / det;
  const d = m[0] / det;
  return [a, b, c, d, -(a * m[4] + c * m[5]), -(b * m[4] + d * m[5])];
}

export function apply(m: Mat, p: Vec2): Vec2 {
  return { x: m[0] * p.x + m[2] * p.y + m[4], y: m[1] * p.x + m[3] * p.y + m[5] };
}

/** Keeps `core` referenced for the scene checks below without an import cycle. */
export function isInScene(n: Node): boolean {
  for (let p: Node | null = n; p; p = p._parent) if (p === core.scene) return true;
  return false;
}
