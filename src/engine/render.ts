import type { Node } from './Node';

/**
 * The seam between the headless node tree and a renderer (the browser back end installs one).
 *
 * Nodes carry a `_renderData` slot the renderer may fill (its display object) and a `_dirty` bit
 * set. Whenever a property that affects drawing changes, the node ORs a flag into `_dirty` and,
 * when a bridge is installed, queues itself once in `renderState.dirty`. At the end of every frame
 * the director hands the queue to `bridge.sync()`. With no bridge installed marking dirty is a
 * bit operation and nothing is queued.
 */
export const Dirty = {
  TRANSFORM: 1, // x, y, scale, angle, anchor
  OPACITY: 2,
  COLOR: 4,
  SIZE: 8,
  CHILDREN: 16, // child added/removed/reordered (flag set on the parent)
  ACTIVE: 32,
  CONTENT: 64, // a component that draws (Sprite, Label, Particles...) changed
  ALL: 127,
} as const;

export interface RenderBridge {
  /** A node (and each of its descendants, one call each) was destroyed: free its display objects. */
  nodeDestroyed(node: Node): void;
  /** A new scene root became current (the old one was destroyed just before). */
  sceneLaunched(root: Node): void;
  /** End of frame: `dirty` lists each node whose `_dirty` is non-zero once; clear `_dirty` yourself. */
  sync(dirty: readonly Node[]): void;
}

export const renderState = {
  bridge: null as RenderBridge | null,
  dirty: [] as Node[],
};

export function installRenderBridge(bridge: RenderBridge | null): void {
  renderState.bridge = bridge;
  renderState.dirty.length = 0;
}
