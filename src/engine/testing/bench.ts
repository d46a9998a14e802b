import { director, resources } from '../index';
import { buildBenchTree, BENCH_PICTURE } from './benchTree';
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
  resources.registerSprite(BENCH_PICTURE, 16, 16);
  let count = 0;
  director.registerScene('Bench', (root) => {
    count = buildBenchTree(root);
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
