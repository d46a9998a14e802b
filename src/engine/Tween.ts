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
  /** For {x, y} values: which component. */
  sub?: 'x' | 'y';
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

class PropAction extends Action {
  private chans: Channel[] | null = null;
  constructor(readonly duration: number, private props: Props, private relative: boolean, private easing?: Easing) {
    super();
  }
  reset(): void {
    this.chans = null;
  }
  private begin(): void {
    const t = this.target;
    const chans: Channel[] = [];
    for (const key of Object.keys(this.props)) {
      const goal = this.props[key];
      const cur = readProp(t, key);
      if (goal !== null && typeof goal === 'object') {
        for (const sub of ['x', 'y'] as const) {
          if (typeof goal[sub] !== 'number') continue;
          const from = Number(cur?.[sub] ?? 0);
          chans.push({ key, sub, from, to: this.relative ? from + goal[sub] : goal[sub] });
        }
      } else {
        const from = Number(cur ?? 0);
        chans.push({ key, from, to: this.relative ? from + Number(goal) : Number(goal) });
      }
    }
    this.chans = chans;
  }
  step(time: number): void {
    if (!this.chans) this.begin();
    let k = this.duration <= 0 || time >= this.duration - EPS ? 1 : time / this.duration;
    if (this.easing && k < 1) k = this.easing(k);
    const t = this.target;
    const vec: Record<string, { x: number; y: number }> = {};
    for (const c of this.chans!) {
      const v = k === 1 ? c.to : c.from + (c.to - c.from) * k;
      if (c.sub) {
        const o = (vec[c.key] ??= { ...(readProp(t, c.key) ?? { x: 0, y: 0 }) });
        o[c.sub] = v;
      } else writeProp(t, c.key, v);
    }
    for (const key of Object.keys(vec)) writeProp(t, key, vec[key]);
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
  add(r: Runner): void {
    this.runners.push(r);
  }
  update(now: number): void {
    const list = this.runners;
    if (!list.length) return;
    for (const r of list.slice()) {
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
    this.runners = this.runners.filter((r) => !r.stopped);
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
