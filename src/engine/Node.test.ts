/*
 * Checks the scene-tree node through its public API: child order and paths, matrix maths, opacity,
 * and synchronous listeners. A headless engine is created before each test. Most cases build loose
 * nodes that belong to no scene, which is enough for order, transforms and events. The last case
 * loads a scene, because addComponent runs onLoad at once only on a node that is active in the
 * hierarchy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, director } from './index';
import { createHeadlessEngine } from './testing';

beforeEach(() => {
  createHeadlessEngine();
});

function tree(): { root: Node; a: Node; b: Node; c: Node } {
  const root = new Node('root');
  const a = new Node('a');
  const b = new Node('b');
  const c = new Node('c');
  root.addChild(a);
  root.addChild(b);
  root.addChild(c);
  return { root, a, b, c };
}

const names = (n: Node) => n.children.map((c) => c.name).join(',');

describe('children and sibling order', () => {
  it('siblingIndex moves a child; addChild with an index inserts; paths resolve', () => {
    const { root, a, b, c } = tree();
    c.siblingIndex = 0;
    expect(names(root)).toBe('c,a,b');
    // Out-of-range indices clamp: the setter takes `a` out first, so two siblings remain, 99
    // becomes 2 and `a` lands last.
    a.siblingIndex = 99;
    expect(names(root)).toBe('c,b,a');
    expect([a.siblingIndex, b.siblingIndex, c.siblingIndex]).toEqual([2, 1, 0]);
    const d = new Node('d');
    root.insertChild(d, 1);
    expect(names(root)).toBe('c,d,b,a');
    const deep = new Node('Timer');
    b.addChild(deep);
    expect(root.getChildByPath('b/Timer')).toBe(deep);
    expect(root.getChildByPath('b/Nope')).toBeNull();
    d.removeFromParent();
    expect(names(root)).toBe('c,b,a');
    // Detaching is not destroying: the node stays valid and could be added again.
    expect(d.isValid).toBe(true);
    // The ancestor check throws before anything is detached, so the tree is left as it was.
    expect(() => b.addChild(root)).toThrow(/descendant/);
  });
});

describe('transforms', () => {
  it('world <-> local through translation, rotation and mirrored scale', () => {
    const p = new Node('p');
    p.setPosition(100, 200);
    p.angle = 90;
    p.scaleX = -2;
    const ch = new Node('ch');
    p.addChild(ch);
    ch.setPosition(10, 0);
    // local x 10 → scaled -20 → rotated 90° ccw: (0, -20) → + (100, 200)
    expect(ch.worldPosition.x).toBeCloseTo(100);
    expect(ch.worldPosition.y).toBeCloseTo(180);
    const back = ch.toLocal(ch.toWorld({ x: 3, y: 4 }));
    expect(back.x).toBeCloseTo(3);
    expect(back.y).toBeCloseTo(4);
    // The setter maps the point through the parent's inverse: x' = 100 - y and y' = 200 - 2x, so
    // world (50, 50) is stored as local (75, 50).
    ch.worldPosition = { x: 50, y: 50 };
    expect(ch.worldPosition.x).toBeCloseTo(50);
    expect(ch.worldPosition.y).toBeCloseTo(50);
  });

  it('reparenting with keepWorldTransform keeps the screen place, rotation and scale, and round-trips', () => {
    const home = new Node('home');
    home.setPosition(300, 400);
    home.angle = 30;
    // Both parents scale uniformly. An uneven parent scale over a rotated child gives shear, which
    // position, angle and two scales cannot hold, so the round trip would fail.
    home.setScale(1.5, 1.5);
    const lift = new Node('lift');
    lift.setPosition(-120, 40);
    lift.scaleX = 0.5;
    lift.scaleY = -0.75;
    // Beyond 180 on purpose: atan2 gives -160 for this angle, and the rebuild adds the whole turn
    // that lies nearest the node's current angle. It goes 200 → 305 under `away` → 200 again.
    lift.angle = 200;
    const away = new Node('away');
    away.setPosition(-50, 60);
    away.angle = -75;
    away.setScale(2, 2);
    const root = new Node('root');
    root.addChild(home);
    root.addChild(away);
    home.addChild(lift);
    const before = lift.getWorldMatrix();
    const local = { x: lift.x, y: lift.y, sx: lift.scaleX, sy: lift.scaleY, a: lift.angle };

    lift.setParent(away, true);
    lift.getWorldMatrix().forEach((v, i) => expect(v).toBeCloseTo(before[i], 9));
    expect(lift.parent).toBe(away);

    lift.setParent(home, true);
    expect(lift.x).toBeCloseTo(local.x, 9);
    expect(lift.y).toBeCloseTo(local.y, 9);
    expect(lift.scaleX).toBeCloseTo(local.sx, 9);
    expect(lift.scaleY).toBeCloseTo(local.sy, 9);
    expect(lift.angle).toBeCloseTo(local.a, 9);

    lift.setParent(away); // without keeping: local values stay, the screen place changes
    expect(lift.x).toBeCloseTo(local.x, 9);
  });

  it('hit test uses the world transform, size and anchor', () => {
    const n = new Node('n');
    n.setContentSize(100, 50);
    n.setAnchorPoint(0, 1); // rect spans x 0..100, y -50..0
    n.setPosition(10, 10);
    n.scale = 2;
    // With scale 2 at (10, 10) the rect covers world x 10..210 and y -90..10. So 205 is inside
    // (local 97.5) and 211 outside (local 100.5).
    expect(n.hitTest({ x: 205, y: 10 })).toBe(true);
    expect(n.hitTest({ x: 211, y: 10 })).toBe(false);
    expect(n.hitTest({ x: 100, y: -85 })).toBe(true);
    expect(n.hitTest({ x: 100, y: 11 })).toBe(false);
  });

  it('opacity multiplies down the subtree', () => {
    const { root, a } = tree();
    const leaf = new Node('leaf');
    a.addChild(leaf);
    root.opacity = 128;
    a.opacity = 0;
    expect(leaf.opacityInHierarchy).toBe(0);
    a.opacity = 255;
    leaf.opacity = 255;
    // 128/255 × 1 × 1 × 255 = 128; the zero on `a` hid the leaf without changing the leaf's own
    // value.
    expect(leaf.opacityInHierarchy).toBeCloseTo(128);
  });
});

describe('node events', () => {
  it('are synchronous, do not bubble, and once fires once', () => {
    const { root, a } = tree();
    const got: string[] = [];
    root.on('ping', () => got.push('root'));
    a.on('ping', (x: number, y: number) => got.push(`a ${x + y}`));
    a.once('ping', () => got.push('once'));
    a.emit('ping', 1, 2);
    a.emit('ping', 3, 4);
    // Listeners run in the order they were added, and `root` hears nothing from its child.
    expect(got).toEqual(['a 3', 'once', 'a 7']);
    a.off('ping');
    a.emit('ping', 0, 0);
    expect(got).toHaveLength(3);
  });

  it('listeners registered with an owner end when the owner is destroyed, on any node', () => {
    director.registerScene('A', (root) => {
      root.addChild(new Node('bus'));
      root.addChild(new Node('listener'));
    });
    director.loadScene('A');
    const bus = director.scene!.getChildByName('bus')!;
    const holder = director.scene!.getChildByName('listener')!;
    class Sub extends Component {
      heard = 0;
      onLoad() {
        bus.on('TUTORIAL_X', this.hear, this);
      }
      hear() {
        expect(this).toBeInstanceOf(Sub); // `this` is the owner
        this.heard++;
      }
    }
    // onLoad runs inside this call, so the component is subscribed to `bus` before the first emit.
    const sub = holder.addComponent(Sub);
    const byNode: string[] = [];
    bus.on('TUTORIAL_X', () => byNode.push('node-owned'), holder);
    bus.emit('TUTORIAL_X');
    // Both listeners sit on `bus`, which survives, so clearing the destroyed node's own listeners
    // would not end them; the link from owner to listener has to.
    holder.destroy();
    bus.emit('TUTORIAL_X');
    expect(sub.heard).toBe(1);
    expect(byNode).toEqual(['node-owned']);
    expect(bus.hasEventListener('TUTORIAL_X')).toBe(false);
  });
});
