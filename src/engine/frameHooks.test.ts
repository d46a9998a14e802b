import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, director, find } from './index';
import { createHeadlessEngine, type HeadlessEngine } from './testing';

// The update and lateUpdate phases while the tree changes under them: which hooks run in the
// frame of the change, and in what order.

let log: string[] = [];
/** Run once, inside the update of the probe named by `at`. */
let act: { at: string; fn: () => void } | null = null;

class Probe extends Component {
  update() {
    log.push(this.node.name);
    if (act && act.at === this.node.name) {
      const fn = act.fn;
      act = null;
      fn();
    }
  }
  lateUpdate() {
    log.push(`late ${this.node.name}`);
  }
}

/**
 * root: a (a1, a2), b, c (c1), with a probe on every node; `off` holds a node "d" (with a probe)
 * that was active once, so its probe has started, then was deactivated.
 */
function build(): void {
  director.registerScene('S', (root) => {
    const add = (parent: Node, name: string) => {
      const n = new Node(name);
      parent.addChild(n);
      n.addComponent(Probe);
      return n;
    };
    const a = add(root, 'a');
    add(a, 'a1');
    add(a, 'a2');
    add(root, 'b');
    const c = add(root, 'c');
    add(c, 'c1');
    add(root, 'd');
  });
  director.loadScene('S');
}

const n = (path: string) => find(path)!;
const probed = (name: string) => {
  const node = new Node(name);
  node.addComponent(Probe);
  return node;
};
const probe = (path: string) => n(path).getComponent(Probe)!;

let e: HeadlessEngine;
beforeEach(() => {
  e = createHeadlessEngine();
  log = [];
  act = null;
  build();
  e.step(); // everything starts
  n('d').active = false;
  log = [];
});

/** The update calls of one frame (lateUpdate left out). */
function frame(): string[] {
  log = [];
  e.step();
  return log.filter((l) => !l.startsWith('late'));
}

describe('update phase while the tree changes', () => {
  const ALL = ['a', 'a1', 'a2', 'b', 'c', 'c1'];
  const cases: Array<[string, string, () => void, string[], string[]]> = [
    // [what, in whose update, change, this frame, next frame]
    ['nothing changes', 'a', () => {}, ALL, ALL],
    ['a later node is deactivated', 'a1', () => (n('c').active = false), ['a', 'a1', 'a2', 'b'], ['a', 'a1', 'a2', 'b']],
    ['a later started node is activated', 'b', () => (n('d').active = true), [...ALL, 'd'], [...ALL, 'd']],
    ['an earlier node is activated', 'c1', () => (n('d').active = true, n('d').siblingIndex = 0), ALL, ['d', ...ALL]],
    ['a later node is destroyed', 'a', () => n('c').destroy(), ['a', 'a1', 'a2', 'b'], ['a', 'a1', 'a2', 'b']],
    ['the running node destroys itself', 'a1', () => n('a/a1').destroy(), ALL, ['a', 'a2', 'b', 'c', 'c1']],
    ['a later component is disabled', 'a', () => (probe('b').enabled = false), ['a', 'a1', 'a2', 'c', 'c1'], ['a', 'a1', 'a2', 'c', 'c1']],
    ['a later started component is enabled again', 'a', () => ((probe('b').enabled = false), (probe('b').enabled = true)), ALL, ALL],
    ['an earlier component is disabled and enabled again', 'b', () => ((probe('a').enabled = false), (probe('a').enabled = true)), ALL, ALL],
    ['a later subtree is moved under a node not reached yet', 'a2', () => n('b').addChild(n('a')), ['a', 'a1', 'a2', 'b', 'c', 'c1'], ['b', 'a', 'a1', 'a2', 'c', 'c1']],
    ['a later node moves in front of later siblings', 'a', () => (n('c').siblingIndex = 1), ['a', 'a1', 'a2', 'c', 'c1', 'b'], ['a', 'a1', 'a2', 'c', 'c1', 'b']],
    ['a new component is added', 'a', () => n('b').addComponent(Probe), ALL, ['a', 'a1', 'a2', 'b', 'b', 'c', 'c1']],
    ['a new node with a probe is added later in the tree', 'a', () => n('c').addChild(probed('x')), ALL, [...ALL, 'x']],
  ];
  it.each(cases)('%s (in the update of %s)', (_what, at, fn, now, next) => {
    act = { at, fn };
    expect(frame()).toEqual(now);
    expect(frame()).toEqual(next);
  });

  it('lateUpdate runs after every update, in tree order, and sees changes made during update', () => {
    act = { at: 'a', fn: () => (n('c').active = false) };
    log = [];
    e.step();
    expect(log).toEqual(['a', 'a1', 'a2', 'b', 'late a', 'late a1', 'late a2', 'late b']);
  });

  it('persistent nodes come after the scene content, also after a scene change', () => {
    const keep = n('b');
    director.addPersistRootNode(keep);
    expect(frame()).toEqual(['a', 'a1', 'a2', 'c', 'c1', 'b']);
    director.registerScene('T', (root) => {
      const t = new Node('t');
      root.addChild(t);
      t.addComponent(Probe);
    });
    director.loadScene('T');
    e.step(); // t starts
    expect(frame()).toEqual(['t', 'b']);
  });
});
