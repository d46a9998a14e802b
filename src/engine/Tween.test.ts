/*
 * Checks tweens by stepping a headless engine and reading the target's fields after known amounts
 * of game time. Each test starts with a new node 'n' in a newly loaded scene. Steps of one chain
 * run one after another, while parallel groups run side by side and hold up the chain until the
 * longest is done. Frames last 1/60 s, so the durations used here end on whole frames and values
 * can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Tween, director, tween } from './index';
import { createHeadlessEngine, type HeadlessEngine } from './testing';

let e: HeadlessEngine;
let node: Node;
beforeEach(() => {
  e = createHeadlessEngine();
  director.registerScene('A', (root) => root.addChild(new Node('n')));
  director.loadScene('A');
  node = director.scene!.getChildByName('n')!;
});

describe('tweens', () => {
  it('a sequence hits each value at its exact time and calls back on the frame that reaches the end', () => {
    const calls: number[] = [];
    // the popup idiom: from 1500 to -30 in 0.4 s, then to 0 in 0.1 s
    node.y = 1500;
    tween(node).to(0.4, { y: -30 }).to(0.1, { y: 0 }).call(() => calls.push(director.frameCount)).start();
    // Entry i holds the value after frame i + 1, so index 11 is the twelfth frame.
    const ys: number[] = [];
    for (let f = 1; f <= 32; f++) {
      e.step();
      ys.push(node.y);
    }
    // Half of the 0.4 s has passed, so y has covered half of the 1530 units: 1500 - 765 = 735.
    expect(ys[11]).toBeCloseTo(1500 - 1530 * 0.5); // 12 frames = 0.2 s
    expect(ys[23]).toBeCloseTo(-30); // 0.4 s
    expect(ys[26]).toBeCloseTo(-15); // 0.45 s: half-way through the 0.1 s step
    expect(ys[29]).toBe(0); // 0.5 s: done
    expect(calls).toEqual([30]); // called once, on the frame that reaches 0.5 s
  });

  it('set, delay, by and call run in order; start values are read when a step begins', () => {
    const seen: string[] = [];
    tween(node)
      .set({ x: 10 })
      .call(() => seen.push(`set ${node.x}`))
      .delay(0.25)
      .call(() => {
        seen.push('after delay');
        node.x = 100; // moved by someone else before the next step begins
      })
      .by(0.25, { x: 20 })
      .call(() => seen.push(`by ${node.x}`))
      .start();
    // Steps without duration take no frame of their own: the set and the call after it both happen
    // in this one step.
    e.step();
    expect(seen).toEqual(['set 10']);
    e.advance(0.5);
    // The by step starts from the 100 written by the callback and gives 120; a start value read
    // when the chain began would not.
    expect(seen).toEqual(['set 10', 'after delay', 'by 120']);
  });

  it('parallel groups end with their longest member; nested tweens act on the outer target', () => {
    const order: string[] = [];
    // The inner tweens are created without a target and take the node from the outer one.
    tween(node)
      .parallel(tween().to(0.5, { opacity: 0 }), tween().by(0.25, { angle: 90 }).call(() => order.push('short')))
      .call(() => order.push('group'))
      .start();
    e.advance(0.25);
    // The short member has finished its 90 degrees, while opacity is half-way from 255 to 0.
    expect(node.angle).toBe(90);
    expect(node.opacity).toBeCloseTo(127.5);
    // 'group' must not be there yet, because the 0.5 s member is still running.
    expect(order).toEqual(['short']);
    e.advance(0.25);
    expect(order).toEqual(['short', 'group']);
    expect(node.opacity).toBe(0);
  });

  it('repeat runs n times in all; repeatForever until stopped; numeric fields of any object', () => {
    const bar = { progress: 0 };
    tween(bar).by(0.5, { progress: 0.25 }).repeat(3).start();
    // Three runs need 1.5 s; the extra time shows that no fourth run adds another 0.25.
    e.advance(2);
    expect(bar.progress).toBeCloseTo(0.75);

    let loops = 0;
    const h = tween(node)
      .repeatForever(tween().to(0.25, { scale: 2 }).to(0.25, { scale: 1 }).call(() => loops++))
      .start();
    e.advance(1.25);
    // One loop lasts 0.5 s, so 1.25 s makes two full loops plus the first half of the third, which
    // ends at scale 2.
    expect(loops).toBe(2);
    expect(node.scale).toBeCloseTo(2);
    h.stop();
    // Two more loops would fit in this second, so an unchanged count proves that the stop took
    // effect.
    e.advance(1);
    expect(loops).toBe(2);
    expect(h.running).toBe(false);
  });

  it('stopAllByTarget stops only that target; a destroyed node stops its tweens; inactive nodes wait', () => {
    const other = new Node('o');
    director.scene!.addChild(other);
    tween(node).to(1, { x: 100 }).start();
    tween(other).to(1, { x: 100 }).start();
    e.advance(0.5);
    Tween.stopAllByTarget(node);
    e.advance(0.5);
    // Stopped half-way at 50, while the other node's tween runs on to 100.
    expect(node.x).toBeCloseTo(50);
    expect(other.x).toBe(100);

    const t = tween(other).to(1, { y: 100 }).start();
    e.advance(0.5);
    other.active = false;
    // These 2 s must not count towards the tween: y stays at 50 and needs another 0.5 s once the
    // node is active again.
    e.advance(2);
    expect(other.y).toBeCloseTo(50);
    other.active = true;
    e.advance(0.5);
    expect(other.y).toBe(100);
    const d = tween(other).to(1, { y: 0 }).start();
    other.destroy();
    e.step();
    // The first handle ended because its target was destroyed; the second had already run to its
    // end.
    expect(d.running).toBe(false);
    expect(t.running).toBe(false);
  });

  it('position and worldPosition tween as points', () => {
    const parent = new Node('p');
    parent.setPosition(100, 100);
    director.scene!.addChild(parent);
    const child = new Node('c');
    parent.addChild(child);
    tween(child).to(0.5, { worldPosition: { x: 300, y: 500 } }).start();
    tween(node).to(0.5, { position: { x: 10, y: 20 } }).start();
    e.advance(0.5);
    expect(child.worldPosition).toEqual({ x: 300, y: 500 });
    // The parent sits at (100, 100), so the world point (300, 500) is (200, 400) in the child's
    // local coordinates.
    expect(child.position).toEqual({ x: 200, y: 400 });
    expect(node.position).toEqual({ x: 10, y: 20 });
  });
});
