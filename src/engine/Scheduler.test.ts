/*
 * Checks on which frame delayed calls fire, using a bare component on a node of a freshly loaded
 * scene. The frames helper lets a test schedule calls, then steps the engine and tags each firing
 * with the frame number, counted from 1. At 60 frames per second a delay of 0.1 s therefore shows
 * up as frame 6. Cancelling, pausing, destroying and changing scenes are tested by which tags
 * appear or stay away.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, director } from './index';
import { createHeadlessEngine, type HeadlessEngine } from './testing';

class Host extends Component {}

let e: HeadlessEngine;
let host: Host;
beforeEach(() => {
  e = createHeadlessEngine();
  director.registerScene('A', (root) => {
    const n = new Node('host');
    root.addChild(n);
    n.addComponent(Host);
  });
  director.registerScene('B', () => {});
  director.loadScene('A');
  host = director.scene!.getChildByName('host')!.getComponent(Host)!;
});

/** Frame numbers (1-based) on which each call fired. */
function frames(run: (mark: (tag: string) => void) => void, n: number): string[] {
  const out: string[] = [];
  // The callback reads this variable when it fires, so a call made during scheduling itself would
  // be tagged 0.
  let f = 0;
  run((tag) => out.push(`${tag}@${f}`));
  for (f = 1; f <= n; f++) e.step();
  return out;
}

describe('delayed calls', () => {
  it('fire on the first frame whose time reaches the due time, in due-time order', () => {
    const got = frames((mark) => {
      // The longest delay is scheduled first, so the expected order can only come from sorting by
      // due time.
      host.scheduleOnce(() => mark('half'), 0.5);
      host.scheduleOnce(() => mark('zero'), 0);
      host.scheduleOnce(() => mark('tiny'), 0.001);
      host.scheduleOnce(() => mark('quarter'), 0.25);
    }, 40);
    // 0.5 s is reached exactly on frame 30 despite summed 1/60 rounding
    expect(got).toEqual(['zero@1', 'tiny@1', 'quarter@15', 'half@30']);
  });

  it('repeat: repeat + 1 calls, first after delay (or one interval), then each interval', () => {
    // The delay of 0.5 s gives frame 30, then two repeats follow 6 frames apart. Without a delay,
    // as in the next check, the first call waits one interval of 0.25 s, or 15 frames.
    expect(frames((mark) => host.schedule(() => mark('r'), 0.1, 2, 0.5), 70)).toEqual(['r@30', 'r@36', 'r@42']);
    expect(frames((mark) => host.schedule(() => mark('i'), 0.25, 1), 40)).toEqual(['i@15', 'i@30']);
  });

  it('unschedule by timer or by function, and unscheduleAllCallbacks', () => {
    const got = frames((mark) => {
      const a = () => mark('a');
      const t = host.scheduleOnce(() => mark('t'), 0.1);
      host.schedule(a, 0.05);
      host.scheduleOnce(() => mark('b'), 0.2);
      host.unschedule(t);
      // 0.12 s is 7.2 frames, so this runs on frame 8, after the calls on frames 3 and 6 but
      // before the one due on frame 9.
      host.scheduleOnce(() => host.unschedule(a), 0.12);
      // Runs on frame 9 and drops 'b', which was due on frame 12.
      host.scheduleOnce(() => host.unscheduleAllCallbacks(), 0.15);
    }, 20);
    expect(got).toEqual(['a@3', 'a@6']);
  });

  it('a call owned by a destroyed component never runs; calls wait while the node is inactive', () => {
    const got = frames((mark) => {
      host.scheduleOnce(() => mark('dropped'), 0.1);
      // Destroys the node on frame 3, three frames before the other call is due.
      host.scheduleOnce(() => host.node.destroy(), 0.05);
    }, 20);
    expect(got).toEqual([]);

    // The host was destroyed above, so the scene is loaded again to get a live one.
    director.loadScene('A');
    host = director.scene!.getChildByName('host')!.getComponent(Host)!;
    const waited = frames((mark) => {
      host.scheduleOnce(() => mark('late'), 0.1); // due at frame 6 if never paused
      director.scene!.getChildByName('host')!.active = false;
      // The waker sits on the scene root, because a call on the inactive host would itself wait
      // and never wake it.
      const waker = director.scene!.addComponent(Host);
      waker.scheduleOnce(() => (host.node.active = true), 0.5); // 30 frames inactive
    }, 45);
    // The scheduler sees the pause on frame 1 and its end on frame 31, so the due time moves by 30
    // frames, from 6 to 36.
    expect(waited).toEqual(['late@36']);
  });

  it('calls on a persistent node survive a scene change; calls of scene nodes do not', () => {
    const keep = new Node('keep');
    director.scene!.addChild(keep);
    director.addPersistRootNode(keep);
    const k = keep.addComponent(Host);
    const got = frames((mark) => {
      k.scheduleOnce(() => mark('kept'), 0.2);
      host.scheduleOnce(() => mark('scene'), 0.2);
      // The scene changes on frame 6, while both other calls are still waiting for frame 12; only
      // the persistent node's call survives.
      k.scheduleOnce(() => director.loadScene('B'), 0.1);
    }, 20);
    expect(got).toEqual(['kept@12']);
    expect(e.sceneName).toBe('B');
  });
});
