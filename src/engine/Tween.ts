/**
 * Linear property tweens driven by the engine's game time (exact timing, no wall clock).
 *
 *   tween(node).to(0.4, { y: 30 }).to(0.1, { y: 0 }).call(done).start();
 *   tween(node).delay(0.25).parallel(tween().to(0.5, { opacity: 255 }), tween().by(0.5, { y: -20 })).start();
 *
 * A started tween advances in the tween phase of each frame by the frame's time; one started during
 * a frame first advances (by 0) in that frame's tween phase. Within one frame time runs on through
 * the steps: a step that ends mid-frame hands the rest of the frame to the next step. A step's start
 * values are read when the step begins. Tweens on a Node wait while the node is not active in the
 * hierarchy and stop when it is destroyed (any target with `isValid === false` stops them).
 */

import { core } from './core';
import type { Node, Vec2 } from './Node';

const EPS = 1e-7;

type Props = Record<string, any>;
type Easing = (k: number) => number;

abstract class Action {
  abstract readonly duration: number;
  target: any = null;
  /** Bind to a target (children that carry their own target keep it). */
  bind(t: any): void {
    this.target = t;
  }
  /** Forget progress so the action can run again (repeat). */
  abstract reset(): void;
  /** Advance to `t` seconds since this action began (0 <= t <= duration). */
  abstract step(t: number): void;
}

interface Channel {
  key: string;
  from: number;
  to: number;
  /** For {x, y} values: which component, and the value being put together. */
  sub?: 'x' | 'y';
  vec?: VecValue;
}

/** An {x, y} property put together from its channels in one step, then written once. */
interface VecValue {
  key: string;
  /** Read from the target in this step. */
  read: boolean;
  x: number;
  y: number;
  /** Which of x and y the tween moves. */
  hasX: boolean;
  hasY: boolean;
  /** The whole value read, for targets that are not nodes (their extra fields are kept). */
  other: Record<string, any> | null;
}

function isNodeLike(t: any): boolean {
  return !!t && t._isEngineNode === true;
}

function readProp(t: any, key: string): any {
  if (isNodeLike(t) && key === 'worldPosition') return t.worldPosition;
  if (isNodeLike(t) && key === 'position') return { x: t.x, y: t.y };
  return t[key];
}

function writeProp(t: any, key: string, v: any): void {
  if (isNodeLike(t) && key === 'position') t.setPosition(v.x, v.y);
  else t[key] = v;
}

const worldScratch: Vec2 = { x: 0, y: 0 };

/** Reads an {x, y} property into `v` (a node's position and world position without allocating). */
function readVec(t: any, v: VecValue): void {
  v.read = true;
  if (isNodeLike(t) && (v.key === 'position' || v.key === 'worldPosition')) {
    const n = t as Node;
    if (v.key === 'position') {
      v.x = n.x;
      v.y = n.y;
    } else {
      n._worldXY(worldScratch);
      v.x = worldScratch.x;
      v.y = worldScratch.y;
    }
    return;
  }
  const cur = readProp(t, v.key) ?? { x: 0, y: 0 };
  v.other = cur;
  v.x = cur.x;
  v.y = cur.y;
}

function writeVec(t: any, v: VecValue): void {
  v.read = false;
  if (isNodeLike(t) && v.key === 'position') (t as Node).setPosition(v.x, v.y);
  else if (isNodeLike(t) && v.key === 'worldPosition') (t as Node)._setWorldXY(v.x, v.y);
  else {
    const o = { ...v.other };
    if (v.hasX) o.x = v.x;
    if (v.hasY) o.y = v.y;
    writeProp(t, v.key, o);
  }
  v.other = null;
}

class PropAction extends Action {
  private chans: Channel[] = [];
  private vecs: VecValue[] = [];
  private begun = false;
  constructor(readonly duration: number, private props: Props, private relative: boolean, private easing?: Easing) {
    super();
  }
  reset(): void {
    this.begun = false;
  }
  /** Reads the start values (the channels are made once and reused by later rounds). */
  private begin(): void {
    this.begun = true;
    const t = this.target;
    if (!this.chans.length && !this.vecs.length) this.makeChannels();
    let curKey = '';
    let cur: any;
    for (const c of this.chans) {
      const goal = this.props[c.key];
      if (c.key !== curKey || !c.sub) cur = readProp(t, c.key);
      curKey = c.sub ? c.key : '';
      if (c.sub) {
        const from = Number(cur?.[c.sub] ?? 0);
        c.from = from;
        c.to = this.relative ? from + goal[c.sub] : goal[c.sub];
      } else {
        const from = Number(cur ?? 0);
        c.from = from;
        c.to = this.relative ? from + Number(goal) : Number(goal);
      }
    }
  }
  private makeChannels(): void {
    for (const key of Object.keys(this.props)) {
      const goal = this.props[key];
      if (goal !== null && typeof goal === 'object') {
        let vec: VecValue | undefined;
        for (const sub of ['x', 'y'] as const) {
          if (typeof goal[sub] !== 'number') continue;
          if (!vec) this.vecs.push((vec = { key, read: false, x: 0, y: 0, hasX: false, hasY: false, other: null }));
          if (sub === 'x') vec.hasX = true;
          else vec.hasY = true;
          this.chans.push({ key, sub, vec, from: 0, to: 0 });
        }
      } else {
        this.chans.push({ key, from: 0, to: 0 });
      }
    }
  }
  step(time: number): void {
    if (!this.begun) this.begin();
    let k = this.duration <= 0 || time >= this.duration - EPS ? 1 : time / this.duration;
    if (this.easing && k < 1) k = this.easing(k);
    const t = this.target;
    const chans = this.chans;
    for (let i = 0; i < chans.length; i++) {
      const c = chans[i];
      const v = k === 1 ? c.to : c.from + (c.to - c.from) * k;
      const vec = c.vec;
      if (vec) {
        if (!vec.read) readVec(t, vec);
        if (c.sub === 'x') vec.x = v;
        else vec.y = v;
      } else writeProp(t, c.key, v);
    }
    const vecs = this.vecs;
    for (let i = 0; i < vecs.length; i++) if (vecs[i].read) writeVec(t, vecs[i]);
  }
}

class InstantAction extends Action {
  readonly duration = 0;
  private done = false;
  constructor(private run: (target: any) => void) {
    super();
  }
  reset(): void {
    this.done = false;
  }
  step(): void {
    if (this.done) return;
    this.done = true;
    this.run(this.target);
  }
}

class DelayAction extends Action {
  constructor(readonly duration: number) {
    super();
  }
  reset(): void {}
  step(): void {}
}

class SequenceAction extends Action {
  readonly duration: number;
  private idx = 0;
  private offsets: number[] = [];
  constructor(private list: Action[]) {
    super();
    let sum = 0;
    for (const a of list) {
      this.offsets.push(sum);
      sum += a.duration;
    }
    this.duration = sum;
  }
  override bind(t: any): void {
    super.bind(t);
    for (const a of this.list) a.bind(t);
  }
  reset(): void {
    this.idx = 0;
    for (const a of this.list) a.reset();
  }
  step(t: number): void {
    while (this.idx < this.list.length) {
      const a = this.list[this.idx];
      const local = t - this.offsets[this.idx];
      if (local < -EPS) return;
      a.step(Math.min(Math.max(local, 0), a.duration));
      if (local < a.duration - EPS) return;
      this.idx++;
    }
  }
}

class ParallelAction extends Action {
  readonly duration: number;
  constructor(private list: Action[]) {
    super();
    this.duration = list.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  override bind(t: any): void {
    super.bind(t);
    for (const a of this.list) a.bind(t);
  }
  reset(): void {
    for (const a of this.list) a.reset();
  }
  step(t: number): void {
    for (const a of this.list) a.step(Math.min(t, a.duration));
  }
}

class RepeatAction extends Action {
  readonly duration: number;
  private iter = 0;
  constructor(private inner: Action, private times: number) {
    super();
    this.duration = times === Infinity ? Infinity : inner.duration * times;
  }
  override bind(t: any): void {
    super.bind(t);
    this.inner.bind(t);
  }
  reset(): void {
    this.iter = 0;
    this.inner.reset();
  }
  step(t: number): void {
    const d = this.inner.duration;
    if (d <= EPS) {
      // instant body: one round per frame when forever, all rounds at once otherwise
      const rounds = this.times === Infinity ? 1 : this.times - this.iter;
      for (let i = 0; i < rounds; i++) {
        this.inner.reset();
        this.inner.step(0);
        this.iter++;
      }
      return;
    }
    while (this.iter < this.times) {
      const local = t - this.iter * d;
      if (local < -EPS) return;
      this.inner.step(Math.min(Math.max(local, 0), d));
      if (local < d - EPS) return;
      this.iter++;
      if (this.iter < this.times) this.inner.reset();
    }
  }
}

/** A nested tween that names its own target keeps it inside a sequence or group. */
class TargetedAction extends Action {
  readonly duration: number;
  constructor(private inner: Action, private own: any) {
    super();
    this.duration = inner.duration;
  }
  override bind(t: any): void {
    super.bind(t);
    this.inner.bind(this.own);
  }
  reset(): void {
    this.inner.reset();
  }
  step(t: number): void {
    this.inner.step(t);
  }
}

interface Runner {
  tween: Tween<any>;
  action: Action;
  target: any;
  elapsed: number;
  last: number;
  stopped: boolean;
}

class TweenSystem {
  runners: Runner[] = [];
  /** The runners of the phase running now (one started during the phase waits for the next). */
  private snap: Array<Runner | null> = [];
  add(r: Runner): void {
    this.runners.push(r);
  }
  update(now: number): void {
    const list = this.runners;
    const n = list.length;
    if (!n) return;
    const snap = this.snap;
    for (let i = 0; i < n; i++) snap[i] = list[i];
    try {
      for (let i = 0; i < n; i++) {
        const r = snap[i]!;
        if (r.stopped) continue;
        const t = r.target;
        if (t && t.isValid === false) {
          r.stopped = true;
          continue;
        }
        if (isNodeLike(t) && !t.activeInHierarchy) {
          r.last = now;
          continue;
        }
        r.elapsed += now - r.last;
        r.last = now;
        const d = r.action.duration;
        r.action.step(Math.min(r.elapsed, d));
        if (r.elapsed >= d - EPS) r.stopped = true;
      }
    } finally {
      for (let i = 0; i < n; i++) snap[i] = null;
      this.sweep();
    }
  }
  /** Drops the stopped runners in place. */
  private sweep(): void {
    const list = this.runners;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].stopped) list[w++] = list[r];
    if (w !== list.length) list.length = w;
  }
  stopTarget(target: any): void {
    for (const r of this.runners) if (r.target === target) r.stopped = true;
  }
  clear(): void {
    for (const r of this.runners) r.stopped = true;
    this.runners = [];
  }
  get count(): number {
    return this.runners.filter((r) => !r.stopped).length;
  }
}

export const tweenSystem = new TweenSystem();


export class Tween<T = any> {
  private actions: Action[] = [];
  private runner: Runner | null = null;

  constructor(public target: T | null = null) {}

  /** Move props to the given values over `seconds`. */
  to(seconds: number, props: Props, opts?: { easing?: Easing }): this {
    this.actions.push(new PropAction(Math.max(0, seconds), props, false, opts?.easing));
    return this;
  }
  /** Move props by the given amounts over `seconds`. */
  by(seconds: number, props: Props, opts?: { easing?: Easing }): this {
    this.actions.push(new PropAction(Math.max(0, seconds), props, true, opts?.easing));
    return this;
  }
  set(props: Props): this {
    this.actions.push(new PropAction(0, props, false));
    return this;
  }
  delay(seconds: number): this {
    this.actions.push(new DelayAction(Math.max(0, seconds)));
    return this;
  }
  call(fn: (target: T) => void): this {
    this.actions.push(new InstantAction((t) => fn(t)));
    return this;
  }
  /** Run the given tweens one after another. */
  sequence(...tweens: Tween<any>[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t._union())));
    return this;
  }
  /** Run the given tweens together; the group ends with the longest. */
  parallel(...tweens: Tween<any>[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t._union())));
    return this;
  }
  /** Append another tween's steps. */
  then(t: Tween<any>): this {
    this.actions.push(t._union());
    return this;
  }
  /** Run `t` (or the last step added) `times` times in all. */
  repeat(times: number, t?: Tween<any>): this {
    const a = t ? t._union() : this.actions.pop();
    if (a) this.actions.push(new RepeatAction(a, times === Infinity ? Infinity : Math.max(0, Math.floor(times))));
    return this;
  }
  /** Run `t` (or the last step added) for ever. */
  repeatForever(t?: Tween<any>): this {
    const a = t ? t._union() : this.actions.pop();
    if (a) this.actions.push(new RepeatAction(a, Infinity));
    return this;
  }

  /** Start (or restart) on the target. Returns this tween, the handle to stop it with. */
  start(): this {
    if (this.target === null || this.target === undefined) throw new Error('tween: start() needs a target');
    this.stop();
    const action = new SequenceAction(this.actions.slice());
    action.bind(this.target);
    action.reset();
    const now = core.time;
    this.runner = { tween: this, action, target: this.target, elapsed: 0, last: now, stopped: false };
    tweenSystem.add(this.runner);
    return this;
  }

  stop(): this {
    if (this.runner) this.runner.stopped = true;
    this.runner = null;
    return this;
  }

  /** Started and not yet finished or stopped. */
  get running(): boolean {
    return !!this.runner && !this.runner.stopped;
  }

  /** Total length in seconds (Infinity with repeatForever). */
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }

  _union(): Action {
    const a = this.actions.length === 1 ? this.actions[0] : new SequenceAction(this.actions.slice());
    return this.target !== null && this.target !== undefined ? new TargetedAction(a, this.target) : a;
  }

  static stopAllByTarget(target: unknown): void {
    tweenSystem.stopTarget(target);
  }
  static stopAll(): void {
    tweenSystem.clear();
  }
}

export type TweenHandle = Tween<any>;

export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
