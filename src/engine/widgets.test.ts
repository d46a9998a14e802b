/*
 * Exercises the engine's widgets, node pool and redraw tracking without a browser. Each test gets
 * a fresh headless engine with an empty scene loaded, because many of them hang their nodes under
 * director.scene. Time moves through e.step and e.advance, so motions can be checked partway. The
 * redraw test also installs a render bridge to see which nodes are reported as changed, and has to
 * remove it at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Label, Node, NodePool, Particles, ProgressBar, ScrollView, Sprite, director, find, installRenderBridge, resources } from './index';
import { createHeadlessEngine, type HeadlessEngine } from './testing';

let e: HeadlessEngine;
beforeEach(() => {
  e = createHeadlessEngine();
  director.registerScene('A', () => {});
  director.loadScene('A');
});

describe('Label', () => {
  it('measures with a fixed advance, breaks on "\\n" and wraps to maxWidth with the height following', () => {
    const n = new Node('l');
    const l = n.addComponent(Label);
    l.fontSize = 20; // 12 per character, lines 24 high
    l.string = 'ab\nabcd';
    // The longest line has 4 characters, 4 * 12 = 48 wide, and two lines give 2 * 24 = 48 high.
    expect(l.measure()).toEqual({ width: 48, height: 48 });
    expect([n.width, n.height]).toEqual([48, 48]);
    l.overflow = 'wrap';
    l.maxWidth = 100; // 8 characters a line
    l.string = 'hello world tiny supercalifragilistic';
    // 100 / 12 leaves room for 8 whole characters. "world tiny" needs 10 and breaks at the space;
    // the 20-letter word has no space and is cut 8 + 8 + 4. Six lines make the height 6 * 24 =
    // 144, while the width stays at maxWidth.
    expect(l.lines).toEqual(['hello', 'world', 'tiny', 'supercal', 'ifragili', 'stic']);
    expect([n.width, n.height]).toEqual([100, 144]);
    l.string = 42;
    expect(l.string).toBe('42');
  });
});

describe('ProgressBar', () => {
  it('sizes its fill from progress, clamped to 0..1', () => {
    const bar = new Node('bar');
    const fill = new Node('fill');
    fill.setContentSize(300, 20);
    bar.addChild(fill);
    const p = bar.addComponent(ProgressBar);
    // The fill must have its full size before it is assigned: 300 becomes the length for progress
    // 1, so 0.25 gives 75.
    p.barNode = fill; // total length taken from the fill
    p.progress = 0.25;
    expect(fill.width).toBe(75);
    p.progress = 3;
    // The clamped value is also what reads back: 3 is stored as 1, not merely drawn as full.
    expect([p.progress, fill.width]).toEqual([1, 300]);
    p.mode = 'vertical';
    p.totalLength = 40;
    p.progress = 0.5;
    expect(fill.height).toBe(20);
  });
});

describe('ScrollView', () => {
  function build(): { sv: ScrollView; content: Node; item: Node; clicks: string[] } {
    const node = new Node('Scroll');
    node.setContentSize(400, 600);
    node.setPosition(384, 640);
    director.scene!.addChild(node);
    const view = new Node('view');
    view.setContentSize(400, 600);
    node.addChild(view);
    const content = new Node('content');
    content.setContentSize(400, 1500);
    // With the anchor at the top, content.y is the position of its top edge, and its children lie
    // at negative y. The item at -50, 100 high, therefore fills the first 100 units.
    content.anchorY = 1;
    view.addChild(content);
    const sv = node.addComponent(ScrollView);
    sv.content = content;
    sv.offsetY = 0;
    const item = new Node('item');
    item.setContentSize(400, 100);
    item.setPosition(0, -50);
    content.addChild(item);
    const clicks: string[] = [];
    item.addComponent(Button).addClick(() => clicks.push('item'));
    return { sv, content, item, clicks };
  }

  it('offset runs from 0 (top) to maxOffsetY, set at once or over time, emitting "scrolling"', () => {
    const { sv, content } = build();
    // The view is 600 high around its own centre, so its top edge is at y 300. The furthest offset
    // is 1500 - 600 = 900.
    expect(content.y).toBe(300); // content top at the view top
    expect(sv.maxOffsetY).toBe(900);
    let scrolls = 0;
    sv.node.on('scrolling', () => scrolls++);
    sv.offsetY = 2000;
    expect(sv.offsetY).toBe(900);
    sv.scrollToOffset(300, 0.5);
    e.advance(0.25);
    // Halfway in time from 900 to 300 is 600. The count below then asks for an event on the steps
    // along the way, not one at the end.
    expect(sv.offsetY).toBeCloseTo(600);
    e.advance(0.25);
    expect(sv.offsetY).toBe(300);
    expect(scrolls).toBeGreaterThan(20);
    // build() never turns clipping on for the view, so it has to come from the engine.
    expect(find('Scroll/view')!.clipChildren).toBe(true);
  });

  it('a drag that starts on a button scrolls and cancels the click; a still tap clicks', () => {
    const { sv, item, clicks } = build();
    e.tap(item);
    expect(clicks).toEqual(['item']);
    e.press(item);
    const at = item.worldCenter;
    // A first move of 3 units, then one to 120 from the start. The offset ends at the whole 120,
    // so the small first move is not lost, and the click list still holds only the earlier tap.
    e.move({ x: at.x, y: at.y + 3 });
    e.move({ x: at.x, y: at.y + 120 });
    e.release();
    expect(clicks).toEqual(['item']);
    expect(sv.offsetY).toBeCloseTo(120);
    // scrolled out of the view: the driver will not tap it
    sv.offsetY = 900;
    // At offset 900 the item's centre is at 300 + 900 - 50 = 1150 in the view, far above its top
    // edge at 300.
    expect(() => e.tap(item)).toThrow(/clipped/);
  });
});

describe('NodePool and Particles', () => {
  it('the pool hands back stored nodes before building new ones', () => {
    let built = 0;
    // The counter in the name shows which build a node came from: a is n0, so n1 proves that a
    // second one was built once the pool was empty.
    const pool = new NodePool(() => new Node(`n${built++}`));
    const a = pool.get();
    director.scene!.addChild(a);
    pool.put(a);
    expect([a.parent, pool.size()]).toEqual([null, 1]);
    expect(pool.get()).toBe(a);
    expect(pool.get().name).toBe('n1');
  });

  it('a one-shot emitter removes its node when its emission ends', () => {
    const n = new Node('fx');
    director.scene!.addChild(n);
    const p = n.addComponent(Particles);
    p.duration = 0.5;
    p.autoRemoveOnFinish = true;
    p.play();
    // 0.4 s is inside the 0.5 s emission; the next 0.2 s passes its end.
    e.advance(0.4);
    expect(n.isValid && p.playing).toBe(true);
    e.advance(0.2);
    expect(n.isValid).toBe(false);
  });
});

describe('redrawing', () => {
  it('a widget set to the value it already has asks for no redraw; a real change does', () => {
    resources.registerSprite('test/pic_a', 10, 10);
    resources.registerSprite('test/pic_b', 12, 12);
    const n = new Node('w');
    director.scene!.addChild(n);
    const sprite = n.addComponent(Sprite);
    sprite.frames = ['test/pic_a', 'test/pic_b'];
    sprite.frameIndex = 0;
    const label = new Node('l');
    director.scene!.addChild(label);
    const text = label.addComponent(Label);
    text.string = 'hi';
    let synced: string[] = [];
    // Each sync replaces the list with the names of the nodes reported for that frame.
    installRenderBridge({ nodeDestroyed: () => {}, sceneLaunched: () => {}, sync: (dirty) => (synced = dirty.map((d) => d.name)) });
    try {
      // The cases run in this order on the same two nodes. The quiet ones come first, since synced
      // keeps its last list until sync is called again. Only the string was set on the label
      // before, so 40, white and "none" have to be its defaults for that case to stay quiet.
      const cases: Array<[string, () => void, string[]]> = [
        ['the same frame index', () => (sprite.frameIndex = 0), []],
        ['the same picture', () => (sprite.spriteFrame = 'test/pic_a'), []],
        ['the same grey', () => (sprite.grayscale = false), []],
        ['the same text and style', () => ((text.string = 'hi'), (text.fontSize = 40), (text.color = '#ffffff'), (text.overflow = 'none')), []],
        ['another frame index', () => (sprite.frameIndex = 1), ['w']],
        ['another font size', () => (text.fontSize = 30), ['l']],
      ];
      for (const [what, change, redrawn] of cases) {
        change();
        e.step();
        expect(synced, what).toEqual(redrawn);
      }
    } finally {
      // Removes the bridge even when a case fails, so it does not go on receiving later frames.
      installRenderBridge(null);
    }
  });
});
