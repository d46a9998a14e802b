import { Node } from '../Node';
import { Sprite } from '../Sprite';
import { Label } from '../Label';
import { tween } from '../Tween';

/** The benchmark's picture: registered by whoever runs the tree (headless: a size; browser: a drawing). */
export const BENCH_PICTURE = 'bench/dot';

/**
 * The benchmark tree under `root`: 1,000 nodes (100 groups of a group node and 9 sprites or
 * labels) with 200 tweens running for ever. Returns the number of nodes made. Shared by the
 * headless benchmark and the browser one, so both measure the same tree.
 */
export function buildBenchTree(root: Node): number {
  let count = 0;
  for (let g = 0; g < 100; g++) {
    const group = new Node(`G${g}`);
    group.setPosition((g % 10) * 70 + 69, Math.floor(g / 10) * 120 + 100);
    root.addChild(group);
    count++;
    for (let i = 0; i < 9; i++) {
      const n = new Node(`N${i}`);
      n.setPosition(i * 6, i * 4);
      if (i % 3 === 0) n.addComponent(Label).string = `${g}:${i}`;
      else n.addComponent(Sprite).spriteFrame = BENCH_PICTURE;
      group.addChild(n);
      count++;
    }
  }
  let t = 0;
  for (const group of root.children) {
    for (const n of group.children) {
      if (t >= 200) break;
      const d = 0.5 + (t % 7) * 0.1;
      tween(n).repeatForever(tween().by(d, { y: 20, angle: 45 }).to(d, { opacity: 120 }).by(d, { y: -20, angle: -45 }).set({ opacity: 255 })).start();
      t++;
    }
  }
  return count;
}
