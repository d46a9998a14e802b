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
};
