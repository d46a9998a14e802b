import type { Component } from './Component';
import type { Node } from './Node';

/**
 * The components whose per-frame hook (update or lateUpdate) runs: started, enabled, on an active
 * node. The list is kept up to date as components start, are enabled or disabled and nodes are
 * activated, deactivated or destroyed, so a frame runs the hooks without walking the tree.
 *
 * Order is tree order (a node's components in order, then its children). Joining the list or
 * moving an active subtree only marks it unsorted; it is sorted again (insertion sort over tree
 * positions computed by walking up from each member) before it next runs. Leaving the list leaves
 * a hole that is swept at the same time.
 *
 * While the list runs, a hook that changes it (a node activated or moved, a component enabled)
 * makes the rest of the phase follow the new order: every member runs at most once per phase; the
 * members that have not run yet run in the new order, and a member that joined during the phase
 * runs in it only when it stands after the members that already ran.
 */
export class HookList {
  private items: Component[] = [];
  private unsorted = false;
  private holes = 0;
  /** The phase running now, or 0. */
  private running = 0;
  /** Stamp of the phase running now; each member that runs takes it. */
  private static pass = 0;

  constructor(
    /** The hook's name on the component. */
    private readonly hook: 'update' | 'lateUpdate',
    /** This list's bit in `Component._hookLists` (set while the hook runs each frame). */
    private readonly bit: number,
    /** Set while the component has a slot in `items` (a left member keeps it until swept). */
    private readonly slot: number,
  ) {}

  get size(): number {
    return this.items.length - this.holes;
  }

  /** A component starts running this hook each frame (does nothing when it has no such hook). */
  add(c: Component): void {
    if (c._hookLists & this.bit || typeof (c as unknown as Record<string, unknown>)[this.hook] !== 'function') return;
    c._hookLists |= this.bit;
    if (this.running) c._hookJoined = this.running;
    if (c._hookLists & this.slot) this.holes--;
    else {
      c._hookLists |= this.slot;
      this.items.push(c);
    }
    // its node may have moved while it was out
    this.unsorted = true;
  }

  remove(c: Component): void {
    if (!(c._hookLists & this.bit)) return;
    c._hookLists &= ~this.bit;
    this.holes++;
  }

  /** Tree positions changed (an active subtree was inserted or moved). */
  markUnsorted(): void {
    if (this.items.length) this.unsorted = true;
  }

  clear(): void {
    for (const c of this.items) c._hookLists &= ~(this.bit | this.slot);
    this.items.length = 0;
    this.unsorted = false;
    this.holes = 0;
  }

  /** Runs the hook of every member, in tree order. */
  run(dt: number): void {
    this.prepare();
    const items = this.items;
    const bit = this.bit;
    const pass = ++HookList.pass;
    const update = this.hook === 'update';
    this.running = pass;
    // members that joined during this phase run only from `floor` on (after the members that ran)
    let floor = 0;
    let i = 0;
    try {
      while (i < items.length) {
        const c = items[i];
        if (c._hookLists & bit && c._hookPass !== pass && (i >= floor || c._hookJoined !== pass)) {
          c._hookPass = pass;
          if (update) (c as unknown as { update(dt: number): void }).update(dt);
          else (c as unknown as { lateUpdate(dt: number): void }).lateUpdate(dt);
        }
        i++;
        if (this.unsorted) {
          // the running hook changed the tree or the list: go on in the new order
          this.prepare();
          floor = items.length;
          while (floor > 0 && items[floor - 1]._hookPass !== pass) floor--;
          i = 0;
        }
      }
    } finally {
      this.running = 0;
    }
  }

  /** Sweeps holes and restores tree order. */
  private prepare(): void {
    const items = this.items;
    const bit = this.bit;
    if (this.holes) {
      let w = 0;
      for (let r = 0; r < items.length; r++) {
        const c = items[r];
        if (c._hookLists & bit) items[w++] = c;
        else c._hookLists &= ~this.slot;
      }
      items.length = w;
      this.holes = 0;
    }
    if (!this.unsorted) return;
    this.unsorted = false;
    for (let k = 0; k < items.length; k++) treeKey(items[k]);
    for (let k = 1; k < items.length; k++) {
      const c = items[k];
      let j = k - 1;
      while (j >= 0 && compareKeys(items[j]._treeKey, c._treeKey) > 0) {
        items[j + 1] = items[j];
        j--;
      }
      items[j + 1] = c;
    }
  }
}

/** Marks a component's own slot among its node's components below any child's sibling index. */
const OWN = -1_000_000;

/**
 * The component's position in tree order: the sibling index of each node from the top down to
 * its node, then its own index among the node's components (as a negative number, so a node's
 * components sort before its children). Kept in the component's own array.
 */
function treeKey(c: Component): void {
  const node: Node = c.node;
  let depth = 0;
  for (let p: Node | null = node; p._parent; p = p._parent) depth++;
  const key = c._treeKey;
  key.length = depth + 1;
  key[depth] = OWN + node._components.indexOf(c);
  let p: Node = node;
  for (let d = depth - 1; d >= 0; d--) {
    const parent: Node = p._parent!;
    key[d] = parent._children.indexOf(p);
    p = parent;
  }
}

function compareKeys(a: number[], b: number[]): number {
  const n = a.length < b.length ? a.length : b.length;
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}
