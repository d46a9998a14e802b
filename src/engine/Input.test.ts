/*
 * Exercises touch and key dispatch through a headless engine, checking which node takes a touch,
 * how it bubbles, and when a tap counts as a click. Before each test a fresh scene is built and
 * loaded, so listeners and state set on its nodes do not carry over. Handlers append to one shared
 * log, and the tests compare that log in order. Some touches go through the driver, which refuses
 * targets that cannot be reached, and others go straight to `input` at world points.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents, Button, Node, createCanvas, director, find, input, type TouchEvent } from './index';
import { createHeadlessEngine, type HeadlessEngine } from './testing';

let e: HeadlessEngine;
/**
 * Handlers read this variable when they run, so a test can assign a new array midway and the
 * listeners already registered write to it.
 */
let got: string[];

/**
 * Later siblings are hit first, so the order of `box` calls decides which node covers which. The
 * position is relative to the parent.
 */
function box(parent: Node, name: string, w = 200, h = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
/**
 * Registering any of these listeners also makes the node a candidate for hit testing, so it can
 * now take touches from nodes beneath it.
 */
function listen(n: Node, stop = false): Node {
  for (const t of ['touch-start', 'touch-end', 'touch-cancel'] as const) {
    n.on(t, (ev: TouchEvent) => {
      got.push(`${n.name} ${t}`);
      if (stop) ev.stopPropagation();
    });
  }
  return n;
}

beforeEach(() => {
  e = createHeadlessEngine();
  got = [];
  director.registerScene('A', (root) => {
    const canvas = createCanvas();
    root.addChild(canvas);
    listen(box(canvas, 'Back', 768, 1280));
    const panel = box(canvas, 'Panel', 400, 400);
    box(panel, 'Deco', 400, 400); // does not listen: transparent
    const btn = box(panel, 'Btn');
    btn.addComponent(Button).addClick((ev, data) => got.push(`click ${data} ${ev.getLocation().x}`), '7');
  });
  director.loadScene('A');
});

describe('touch dispatch', () => {
  it('goes to the topmost listening node; non-listening nodes are transparent; events bubble', () => {
    listen(find('Canvas/Panel')!);
    e.tap('Canvas/Panel/Btn');
    expect(got).toEqual(['click 7 384']); // the button stops propagation
    // Deco and Btn share a centre, and Btn was added later, so a tap aimed at Deco would land on
    // Btn.
    expect(() => e.tap('Canvas/Panel/Deco')).toThrow(/covered by "Canvas\/Panel\/Btn"/);
    got = [];
    // on the panel outside the button: through Deco to Panel, bubbling to ancestors only (not Back)
    find('Canvas')!.on('touch-start', () => got.push('Canvas touch-start'));
    // The button reaches up to y 690 and the panel to 840, so 790 hits only the panel. Canvas
    // listens to the start alone, hence no end from it.
    e.tapAt({ x: 384, y: 640 + 150 });
    expect(got).toEqual(['Panel touch-start', 'Canvas touch-start', 'Panel touch-end']);
  });

  it('inactive nodes and paused subtrees take no taps; the touch falls through', () => {
    // Pausing covers the subtree, so Btn is skipped too and the hit test goes on to Back, the
    // earlier sibling.
    find('Canvas/Panel')!.pauseSystemEvents();
    input.dispatchTouch('touch-start', { x: 384, y: 640 });
    input.dispatchTouch('touch-end', { x: 384, y: 640 });
    expect(got).toEqual(['Back touch-start', 'Back touch-end']);
    find('Canvas/Panel')!.resumeSystemEvents();
    find('Canvas/Panel/Btn')!.active = false;
    got = [];
    e.tapAt({ x: 384, y: 640 });
    expect(got).toEqual(['Back touch-start', 'Back touch-end']);
    expect(() => e.tap('Canvas/Panel/Btn')).toThrow(/inactive/);
    // Btn itself is active again, so the next error has to name the inactive ancestor.
    find('Canvas/Panel/Btn')!.active = true;
    find('Canvas/Panel')!.active = false;
    expect(() => e.tap('Canvas/Panel/Btn')).toThrow(/inactive \("Canvas\/Panel" is inactive\)/);
  });

  it('a blocker swallows every tap that reaches its rect, even with nothing else listening', () => {
    const blocker = box(find('Canvas')!, 'Blocker', 768, 1280);
    blocker.addComponent(BlockInputEvents);
    e.tapAt({ x: 384, y: 640 });
    // This point is outside the panel, where Back would otherwise log the touch.
    e.tapAt({ x: 10, y: 10 });
    expect(got).toEqual([]);
    expect(() => e.tap('Canvas/Panel/Btn')).toThrow(/covered by "Canvas\/Blocker"/);
    const small = box(find('Canvas')!, 'Small', 50, 50, 300, 0); // a sized blocker off to the right
    small.addComponent(BlockInputEvents);
    blocker.active = false;
    e.tap('Canvas/Panel/Btn');
    // Small spans x 659 to 709, past the panel's right edge at 584, so without it this tap at 684
    // would reach Back.
    e.tapAt({ x: 384 + 300, y: 640 });
    expect(got).toEqual(['click 7 384']);
  });

  it('a release outside the pressed node is a cancel, not a click; a drag back inside clicks', () => {
    e.press('Canvas/Panel/Btn');
    e.release('Canvas/Back'); // Back's centre is the screen centre: inside the button
    e.press('Canvas/Panel/Btn');
    // The point is outside Btn, so the end arrives as "touch-cancel": the log keeps only the first
    // click and the pressed state is cleared.
    input.dispatchTouch('touch-end', { x: 10, y: 10 });
    expect(got).toEqual(['click 7 384']);
    expect(find('Canvas/Panel/Btn')!.getComponent(Button)!.isPressed).toBe(false);
  });

  it('a non-interactable button takes the tap and does nothing; the touch bubbles on', () => {
    listen(find('Canvas/Panel')!);
    const b = find('Canvas/Panel/Btn')!.getComponent(Button)!;
    const clicks: unknown[] = [];
    b.node.on('click', (btn) => clicks.push(btn));
    b.interactable = false;
    e.tap(b.node);
    // Back logs nothing although it lies under the button, because it is a sibling of Panel and
    // not an ancestor of Btn.
    expect(got).toEqual(['Panel touch-start', 'Panel touch-end']);
    b.interactable = true;
    got = [];
    e.tap(b.node);
    expect(got).toEqual(['click 7 384']);
    expect(clicks).toEqual([b]);
  });

  it('the driver refuses hidden or clipped nodes and names missing paths', () => {
    find('Canvas/Panel')!.opacity = 0;
    expect(() => e.tap('Canvas/Panel/Btn')).toThrow(/hidden \(opacity 0 on "Canvas\/Panel"\)/);
    find('Canvas/Panel')!.opacity = 255;
    const btn = find('Canvas/Panel/Btn')!;
    // The panel's half width is 200, so a centre at 300 is 100 past its edge.
    btn.x = 300; // its centre now lies outside the panel
    find('Canvas/Panel')!.clipChildren = true;
    expect(() => e.tap(btn)).toThrow(/clipped by "Canvas\/Panel"/);
    // The button is still clipped here, so this also shows that the size is checked before
    // clipping.
    btn.setContentSize(0, 0);
    expect(() => e.tap(btn)).toThrow(/has no size/);
    expect(() => e.tap('Canvas/Panel/Nope')).toThrow(/no child "Nope" under "Canvas\/Panel" \(children: Deco, Btn\)/);
  });
});

describe('keys', () => {
  it('key-down listeners hear names; owned listeners end with their owner', () => {
    const owner = new Node('owner');
    director.scene!.addChild(owner);
    const heard: string[] = [];
    // Kept in a constant because `offKeyDown` removes by function identity.
    const free = (k: string) => heard.push(`free ${k}`);
    input.onKeyDown(free);
    input.onKeyDown((k) => heard.push(`owned ${k}`), owner);
    e.key('Backspace');
    owner.destroy();
    e.key('Escape');
    input.offKeyDown(free);
    e.key('Backspace');
    expect(heard).toEqual(['free Backspace', 'owned Backspace', 'free Escape']);
  });
});
