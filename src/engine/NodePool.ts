import type { Node } from './Node';

/** Reuses node subtrees: `get` hands back a stored node or builds one with the factory. */
export class NodePool {
  private pool: Node[] = [];
  constructor(private factory: () => Node) {}

  get(): Node {
    while (this.pool.length) {
      const n = this.pool.pop()!;
      if (n.isValid) return n;
    }
    return this.factory();
  }

  /** Take the node out of the tree and keep it for later. */
  put(n: Node): void {
    if (!n.isValid || this.pool.includes(n)) return;
    n.removeFromParent();
    this.pool.push(n);
  }

  size(): number {
    return this.pool.length;
  }

  /** Destroy every stored node. */
  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool = [];
  }
}
