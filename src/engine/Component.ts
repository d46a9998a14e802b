import { core } from './core';
import type { Timer } from './Scheduler';
import type { Node } from './Node';
import { releaseOwner } from './owners';

/**
 * Behaviour attached to a node. Lifecycle (all optional hooks):
 * - `onLoad` once, when the node is first active in the scene (even while the component is
 *   disabled). When a subtree becomes active, every onLoad of the subtree runs (tree order,
 *   component order) before any onEnable of it.
 * - `onEnable` / `onDisable` each time the component becomes enabled-and-active or stops being so.
 * - `start` once, before the component's first update: at the start of the next frame's update phase
 *   after it was first enabled.
 * - `update(dt)`, `lateUpdate(dt)` every frame while enabled and active (only once started).
 * - `onDestroy` when the component or its node is destroyed (only if onLoad ran).
 *
 * Delayed calls (`scheduleOnce`, `schedule`) belong to the component: they wait while it is disabled
 * or its node inactive (time spent waiting does not count), and are dropped when it is destroyed.
 */
export abstract class Component {
  // The hooks (onLoad, start, update, lateUpdate, onEnable, onDisable, onDestroy) are not declared
  // here, so subclasses write them without `override`; the engine calls them through `hooks(c)`.

  /** Set by `Node.addComponent`. */
  node!: Node;
  _enabled = true;
  _loaded = false;
  _started = false;
  _startQueued = false;
  /** True while onEnable has run without a matching onDisable. */
  _enabledInHierarchy = false;
  _destroyed = false;
  /** Which per-frame hook lists hold this component (bits of HookList). */
  _hookLists = 0;
  /** The last phase in which its per-frame hook ran, and its tree position (HookList). */
  _hookPass = 0;
  _hookJoined = 0;
  _treeKey: number[] = [];

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this.node || !this.node.activeInHierarchy || this._destroyed) return;
    if (v) _enableComponent(this);
    else _disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  _timersPaused(): boolean {
    return !this._enabledInHierarchy;
  }

  /** Call `fn` once after `seconds` of game time (0: in the next delayed-call phase). */
  scheduleOnce(fn: () => void, seconds = 0): Timer {
    return core.scheduler.schedule(this, fn, core.time, 0, 0, seconds);
  }

  /**
   * Call `fn` every `interval` seconds, `repeat + 1` times in all (default forever). The first call
   * comes after `delay` when delay > 0, else after one interval.
   */
  schedule(fn: () => void, interval = 0, repeat = Infinity, delay = 0): Timer {
    return core.scheduler.schedule(this, fn, core.time, interval, repeat, delay);
  }

  /** Cancel a timer, or every delayed call of this component made with `fn`. */
  unschedule(t: Timer | (() => void)): void {
    if (typeof t === 'function') core.scheduler.unscheduleOwner(this, t);
    else t.cancel();
  }

  unscheduleAllCallbacks(): void {
    core.scheduler.unscheduleOwner(this);
  }

  isScheduled(fn: () => void): boolean {
    return core.scheduler.has(this, fn);
  }

  /** Remove this component from its node (onDisable, onDestroy). */
  destroy(): void {
    if (this._destroyed) return;
    this.node?._removeComponent(this);
  }
}

/** The lifecycle hooks a component may define. */
export interface ComponentHooks {
  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
}

export function hooks(c: Component): ComponentHooks {
  return c as unknown as ComponentHooks;
}

// ---- lifecycle helpers used by Node (kept here so the rules sit in one place)

export function _enableComponent(c: Component): void {
  if (c._enabledInHierarchy || c._destroyed) return;
  c._enabledInHierarchy = true;
  if (c._started) _joinHooks(c);
  else if (!c._startQueued) {
    c._startQueued = true;
    core.startQueue.push(c);
  }
  hooks(c).onEnable?.();
}

export function _disableComponent(c: Component): void {
  if (!c._enabledInHierarchy) return;
  c._enabledInHierarchy = false;
  if (c._hookLists) {
    core.updateHooks.remove(c);
    core.lateHooks.remove(c);
  }
  hooks(c).onDisable?.();
}

/** A started, enabled component on an active node: its update and lateUpdate run each frame. */
export function _joinHooks(c: Component): void {
  core.updateHooks.add(c);
  core.lateHooks.add(c);
}

/** Destroy bookkeeping: onDisable (if enabled), onDestroy (if loaded), timers and listeners dropped. */
export function _destroyComponent(c: Component): void {
  if (c._destroyed) return;
  _disableComponent(c);
  c._destroyed = true;
  core.scheduler.unscheduleOwner(c);
  try {
    if (c._loaded) hooks(c).onDestroy?.();
  } finally {
    releaseOwner(c);
  }
}
