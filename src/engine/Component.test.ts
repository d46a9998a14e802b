/*
 * Checks the order of lifecycle hooks by having probe components write their calls to a shared
 * log, which is compared with the exact expected sequence. Scenes are loaded outside a frame, so
 * load and enable entries appear during loadScene itself, while start and update entries need
 * e.step() or e.advance(). Tests empty the log partway to look at one step alone, and fetch nodes
 * by name with find() once the scene is up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, director, find } from './index';
import { createHeadlessEngine, type HeadlessEngine } from './testing';

/**
 * Probes read this variable at each call, so assigning a new array is enough to start a clean log.
 */
let log: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad() {
    log.push(`load ${this.tag}`);
  }
  onEnable() {
    log.push(`enable ${this.tag}`);
  }
  start() {
    log.push(`start ${this.tag}`);
  }
  update() {
    log.push(`update ${this.tag}`);
  }
  onDisable() {
    log.push(`disable ${this.tag}`);
  }
  onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}

function probe(parent: Node, name: string, active = true): Node {
  const n = new Node(name);
  n.active = active;
  parent.addChild(n);
  // Setting the tag after addComponent is early enough because probe() is called from scene
  // builders, where the root is still inactive and no hook has run.
  n.addComponent(Probe).tag = name;
  return n;
}

let e: HeadlessEngine;
beforeEach(() => {
  e = createHeadlessEngine();
  log = [];
});

describe('scene launch and lifecycle order', () => {
  it('runs every onLoad, then every onEnable, then onLaunched; start and update come next frame', () => {
    director.registerScene('A', (root) => {
      const a = probe(root, 'a');
      probe(a, 'b');
      probe(root, 'c');
      log.push('built');
    });
    director.loadScene('A', () => log.push(`launched ${director.sceneName} ${find('a/b') !== null}`));
    expect(log).toEqual(['built', 'load a', 'load b', 'load c', 'enable a', 'enable b', 'enable c', 'launched A true']);
    log = [];
    e.step();
    expect(log).toEqual(['start a', 'start b', 'start c', 'update a', 'update b', 'update c']);
  });

  it('a scene change asked for during a frame happens at its end', () => {
    director.registerScene('A', (root) => probe(root, 'a'));
    director.registerScene('B', (root) => probe(root, 'b'));
    director.loadScene('A');
    e.step();
    class Switch extends Component {
      update() {
        director.loadScene('B', () => log.push('launched B'));
        log.push(`still ${director.sceneName}`);
      }
    }
    // The node is already active, so Switch is queued for start now and updates in the next frame,
    // after the Probe that precedes it on the same node.
    find('a')!.addComponent(Switch);
    log = [];
    e.step(); // Switch starts this frame; its update asks for B
    // The switch comes after the frame's start phase has passed, so b loads and enables here but
    // has no start entry yet.
    expect(log).toEqual(['update a', 'still A', 'disable a', 'destroy a', 'load b', 'enable b', 'launched B']);
    expect(e.sceneName).toBe('B');
    expect(director.loadScene('Nope')).toBe(false);
  });

  it('inactive nodes run no hooks until activated; onLoad runs once', () => {
    director.registerScene('A', (root) => {
      const p = probe(root, 'p', false);
      probe(p, 'q');
    });
    director.loadScene('A');
    e.step();
    expect(log).toEqual([]);
    find('p')!.active = true;
    expect(log).toEqual(['load p', 'load q', 'enable p', 'enable q']);
    e.step();
    find('p')!.active = false;
    // Neither onLoad nor start repeats: a component that has started goes straight back to the
    // update list when enabled.
    find('p')!.active = true;
    e.step();
    expect(log.slice(4)).toEqual(['start p', 'start q', 'update p', 'update q', 'disable p', 'disable q', 'enable p', 'enable q', 'update p', 'update q']);
  });

  it('a disabled component loads but neither starts nor updates until enabled', () => {
    director.registerScene('A', (root) => {
      const n = probe(root, 'a');
      n.getComponent(Probe)!.enabled = false;
    });
    director.loadScene('A');
    e.advance(0.05);
    expect(log).toEqual(['load a']);
    const c = find('a')!.getComponent(Probe)!;
    c.enabled = true;
    // The start queue still holds the component; the next start phase skips it and clears its
    // queued mark, so the later enable can queue it again.
    c.enabled = false; // disabled again before its start phase
    e.step();
    expect(log).toEqual(['load a', 'enable a', 'disable a']);
    c.enabled = true;
    e.step();
    e.step();
    // The last enable is followed by two frames: the first gives start and update, the second only
    // update.
    expect(log).toEqual(['load a', 'enable a', 'disable a', 'enable a', 'start a', 'update a', 'update a']);
  });

  it('a node built outside the scene loads when it is added to an active parent', () => {
    director.registerScene('A', () => {});
    director.loadScene('A');
    const n = new Node('late');
    n.addComponent(Probe).tag = 'late';
    expect(log).toEqual([]);
    director.scene!.addChild(n);
    expect(log).toEqual(['load late', 'enable late']);
    n.destroy();
    expect(log).toEqual(['load late', 'enable late', 'disable late', 'destroy late']);
    expect(n.isValid).toBe(false);
  });
});

describe('persistent root nodes', () => {
  it('outlive scene changes with their components, without lifecycle calls, drawn above scene content', () => {
    let keep!: Node;
    director.registerScene('A', (root) => {
      probe(root, 'a');
      keep = probe(root, 'keep');
      probe(keep, 'child');
    });
    director.registerScene('B', (root) => probe(root, 'b'));
    director.loadScene('A');
    director.addPersistRootNode(keep);
    e.step();
    log = [];
    director.loadScene('B');
    // The launch detaches keep before destroying the old root and inserts it after the new scene
    // is built, so keep and its child log nothing.
    expect(log).toEqual(['disable a', 'destroy a', 'load b', 'enable b']);
    expect(keep.isValid && keep.activeInHierarchy).toBe(true);
    expect(director.scene!.children.map((c) => c.name)).toEqual(['b', 'keep']);
    director.scene!.addChild(new Node('added later'));
    // A node added later still goes before the persistent one, which stays the root's last child.
    expect(director.scene!.children.map((c) => c.name)).toEqual(['b', 'added later', 'keep']);
    expect(find('keep/child')).not.toBeNull();
  });
});
