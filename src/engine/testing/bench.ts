import { Node, Sprite, Label, tween, director, resources } from '../index';
import { createHeadlessEngine } from './headless';

export interface HeadlessBenchResult {
  nodes: number;
  tweens: number;
  frames: number;
  seconds: number;
  fps: number;
}

/** Headless frames per second of a 1,000-node tree with 200 running tweens. */
export function benchHeadless(frames = 600): number {
  return runHeadlessBench(frames).fps;
}

/**
 * A 1,000-node tree (100 groups of a group node and 9 sprites or labels) with 200 tweens running
 * for ever, driven for `frames` frames of 1/60 s; the figures measured.
 */
export function runHeadlessBench(frames = 600): HeadlessBenchResult {
  const e = createHeadlessEngine({ seed: 1 });
  resources.registerSprite('bench/dot', 16, 16);
  let count = 0;
  director.registerScene('Bench', (root) => {
    count = 0;
    for (let g = 0; g < 100; g++) {
      const group = new Node(`G${g}`);
      group.setPosition((g % 10) * 70 + 69, Math.floor(g / 10) * 120 + 100);
      root.addChild(group);
      count++;
      for (let i = 0; i < 9; i++) {
        const n = new Node(`N${i}`);
        n.setPosition(i * 6, i * 4);
        if (i % 3 === 0) n.addComponent(Label).string = `${g}:${i}`;
        else n.addComponent(Sprite).spriteFrame = 'bench/dot';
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
  });
  director.loadScene('Bench');
  e.step();
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) e.step();
  const seconds = (performance.now() - t0) / 1000;
  const fps = frames / seconds;
  e.dispose();
  return { nodes: count, tweens: 200, frames, seconds, fps };
}
