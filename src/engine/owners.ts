/**
 * Listener owners: `node.on(ev, fn, owner)` records the owner here so that destroying the owner
 * (a component or a node) removes every listener it registered, on whichever node.
 */
export interface OwnerTarget {
  targetOff(owner: object): void;
}

const byOwner = new WeakMap<object, Set<OwnerTarget>>();

export function noteOwner(owner: object, target: OwnerTarget): void {
  let s = byOwner.get(owner);
  if (!s) byOwner.set(owner, (s = new Set()));
  s.add(target);
}

export function releaseOwner(owner: object): void {
  const s = byOwner.get(owner);
  if (!s) return;
  byOwner.delete(owner);
  for (const t of s) t.targetOff(owner);
}
