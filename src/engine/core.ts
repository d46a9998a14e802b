import { Scheduler } from './Scheduler';
import { HookList } from './HookList';
import type { Component } from './Component';
import type { Node } from './Node';

/**
 * The engine's one global frame state, shared by the node tree, the components and the director.
 * `director._reset()` (called by createHeadlessEngine) clears it between tests.
 */
export const core = {
  /** Game time in seconds since boot; advanced at the start of each frame. */
  time: 0,
  /** True while `director.frame()` runs. */
  inFrame: false,
  /** Components enabled but not started yet, in the order they were first enabled. */
  startQueue: [] as Component[],
  scheduler: new Scheduler(),
  /** Components whose update runs each frame, and those whose lateUpdate does (tree order). */
  updateHooks: new HookList('update', 1, 4),
  lateHooks: new HookList('lateUpdate', 2, 8),
  /** The current scene root (persistent root nodes are its last children). */
  scene: null as Node | null,
  /** Calls waiting for the end of the frame, or of the engine call running outside a frame. */
  frameEnd: [] as Array<() => void>,
  /** Depth of the engine calls running outside a frame that gather end-of-frame calls (input delivery, a scene launch). */
  batch: 0,
};

/**
 * Run `fn` once the engine's current work is over: at the end of the frame (before a scene change
 * asked for in it), or, outside a frame, when the input event being delivered or the scene being
 * launched is done; with nothing running, at once.
 */
export function atFrameEnd(fn: () => void): void {
  if (core.inFrame || core.batch > 0) core.frameEnd.push(fn);
  else fn();
}

/** Runs the waiting end-of-frame calls now (calls added meanwhile run too). */
export function runFrameEnd(): void {
  const q = core.frameEnd;
  if (!q.length) return;
  let i = 0;
  try {
    while (i < q.length) q[i++]();
  } finally {
    if (i === q.length) q.length = 0;
    else q.splice(0, i);
  }
}

/** Starts an engine call outside a frame whose end-of-frame calls run when it ends (`endBatch`). */
export function beginBatch(): void {
  core.batch++;
}

export function endBatch(): void {
  if (--core.batch === 0 && !core.inFrame) runFrameEnd();
}
