/**
 * The benchmark's scene ("?scene=EngineBench"): the same 1,000-node, 200-tween tree the headless
 * benchmark drives, drawn in the browser.
 */
import type { Node } from '../engine';
import { BENCH_PICTURE, buildBenchTree } from '../engine/testing/benchTree';
import { definePicture, palette } from '../art';
import { circle } from '../art/picture';

export const ENGINE_BENCH = 'EngineBench';

definePicture(BENCH_PICTURE, { width: 16, height: 16, shapes: [circle(8, 8, 6, palette.lantern, { line: { color: palette.outline, width: 2 } })] });

export function buildEngineBench(root: Node): void {
  buildBenchTree(root);
}
