/*
 * Checks the headless engine through its public calls: frame stepping, teardown when a second
 * engine replaces the first, and what a render bridge is told. The engines share one global
 * `director`, so each test begins by creating its own, which resets whatever the previous one
 * left. Scenes are registered before loading, and frames run only when a test steps them.
 */
import { describe, expect, it } from 'vitest';
import { Component, Dirty, Label, Node, director, installRenderBridge, tween, type RenderBridge } from '../index';
import { createHeadlessEngine } from './headless';

describe('headless driver', () => {
  it('advance runs whole 1/60 s frames; runUntil returns the time taken or throws clearly', () => {
    const e = createHeadlessEngine();
    e.advance(0.5);
    expect(director.frameCount).toBe(30);
    // 0.01 s is 0.6 of a frame, and `advance` takes the ceiling, so one whole frame runs.
    e.advance(0.01); // rounds up to one frame
    expect(director.frameCount).toBe(31);
    const t0 = director.totalTime;
    // Fifteen frames make 0.25 s; the 1e-9 slack absorbs rounding in the summed frame times, which
    // could otherwise cost a sixteenth frame.
    expect(e.runUntil(() => director.totalTime - t0 >= 0.25 - 1e-9, 1)).toBeCloseTo(0.25);
    expect(() => e.runUntil(() => false, 0.5, 'the popup shows')).toThrow('runUntil: "the popup shows" not met within 0.5 s');
  });

  it('a new engine tears the previous one down: hooks end, timers and tweens stop, scenes are forgotten', () => {
    const e1 = createHeadlessEngine({ startTime: new Date(2026, 0, 5, 12, 0) });
    const ended: string[] = [];
    class Singleton extends Component {
      static instance: Singleton | null = null;
      onLoad() {
        Singleton.instance = this;
        // Persisting the node makes the teardown cover persistent nodes as well as the scene's
        // own.
        director.addPersistRootNode(this.node);
        this.schedule(() => ended.push('tick'), 0.1);
      }
      onDestroy() {
        ended.push('destroyed');
        Singleton.instance = null;
      }
    }
    director.registerScene('Loading', (root) => {
      const n = new Node('Manager');
      root.addChild(n);
      n.addComponent(Singleton);
      tween(n).to(10, { x: 100 }).start();
    });
    director.loadScene('Loading');
    e1.storage.setItem('k', 'v');
    const e2 = createHeadlessEngine();
    expect(ended).toEqual(['destroyed']);
    expect(Singleton.instance).toBeNull();
    expect(director.hasScene('Loading')).toBe(false);
    expect(director.scene).toBeNull();
    expect(e2.storage.getItem('k')).toBeNull();
    expect(director.totalTime).toBe(0);
    // Sixty frames would give a surviving 0.1 s timer ample time to add a 'tick'.
    e2.advance(1);
    expect(ended).toEqual(['destroyed']);
    expect(() => e1.step()).toThrow(/after dispose/);
  });
});

describe('render bridge', () => {
  it('lists each changed node once per frame and reports destroyed nodes and new scenes', () => {
    const e = createHeadlessEngine();
    const synced: string[][] = [];
    const destroyed: string[] = [];
    const launched: string[] = [];
    const bridge: RenderBridge = {
      nodeDestroyed: (n) => destroyed.push(n.name),
      sceneLaunched: (root) => launched.push(root.name),
      sync: (dirty) => synced.push(dirty.map((n) => `${n.name}:${n._dirty}`)),
    };
    // Must follow `createHeadlessEngine`, which sets the bridge to null.
    installRenderBridge(bridge);
    try {
      director.registerScene('A', (root) => {
        const a = new Node('a');
        root.addChild(a);
        a.addChild(new Node('b'));
      });
      director.registerScene('B', () => {});
      director.loadScene('A');
      e.step();
      expect(launched).toEqual(['A']);
      // Sorted and stripped of flags, so only the set of names matters here.
      expect(synced[0].map((s) => s.split(':')[0]).sort()).toEqual(['A', 'a', 'b']);
      e.step();
      expect(synced[1]).toEqual([]);
      const a = director.scene!.getChildByName('a')!;
      // Two changes to one node must merge into a single entry with both bits set.
      a.x = 5;
      a.opacity = 100;
      a.getChildByName('b')!.addComponent(Label).string = 'hi';
      e.step();
      expect(synced[2]).toEqual([`a:${Dirty.TRANSFORM | Dirty.OPACITY}`, `b:${Dirty.SIZE | Dirty.CONTENT}`]);
      director.loadScene('B');
      // No step has run since `loadScene`, so these reports cannot depend on a frame.
      expect(destroyed.sort()).toEqual(['A', 'a', 'b']);
      expect(launched).toEqual(['A', 'B']);
    } finally {
      // Runs even when an expectation fails, so the bridge does not outlive this test.
      installRenderBridge(null);
    }
  });
});
