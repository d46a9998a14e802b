/**
 * Engine benchmark (npm run bench): a 1,000-node tree with 200 running tweens, headless and in
 * Chromium, and the renderer's live display objects over 100 scene changes (they must not grow).
 */
import { runHeadlessBench } from '../src/engine/testing/bench';
import { hasBrowser, startGameSession } from '../e2e/harness';
import { MISSING_BROWSER_LINE } from '../e2e/chromium';

const fmt = (n: number, digits = 1) => n.toFixed(digits);

async function main(): Promise<number> {
  const h = runHeadlessBench(600);
  console.log(`headless: ${h.nodes} nodes, ${h.tweens} tweens, ${h.frames} frames in ${fmt(h.seconds, 3)} s = ${fmt(h.fps, 0)} frames/s (${fmt((h.seconds * 1000) / h.frames, 3)} ms/frame)`);

  if (!hasBrowser) {
    console.log(MISSING_BROWSER_LINE.replace('Browser tests skipped', 'Browser benchmark skipped'));
    return 0;
  }
  const session = await startGameSession();
  try {
    const g = await session.open({ params: { scene: 'EngineBench' }, viewport: { width: 480, height: 800 }, scene: 'EngineBench' });
    const page = g.page;
    const renderer = await page.evaluate(() => window.__engine!.renderer);
    await page.waitForTimeout(1000); // warm up: textures, text, shaders
    await page.evaluate(() => window.__engine!.resetStats());
    await page.waitForTimeout(3000);
    const s = await page.evaluate(() => window.__engine!.stats());
    const displayed = await page.evaluate(() => window.__engine!.displayedObjects());
    await g.screenshot('bench-tree');
    console.log(
      `browser (${renderer}): ${s.frames} frames in 3 s = ${fmt(s.fps)} frames/s, ${fmt(s.workMs, 2)} ms of engine + render work per frame, ${displayed} display objects on screen`,
    );

    // 100 scene changes, alternating the demo and the benchmark tree, two drawn frames each
    const live: number[] = [];
    for (let i = 0; i < 100; i++) {
      const name = i % 2 === 0 ? 'EngineDemo' : 'EngineBench';
      await page.evaluate((n) => window.__engine!.loadScene(n), name);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      live.push(await page.evaluate(() => window.__engine!.liveDisplayObjects()));
    }
    const textures = await page.evaluate(() => window.__engine!.textures());
    const [demoFirst, benchFirst] = [live[0], live[1]];
    const [demoLast, benchLast] = [live[98], live[99]];
    const grew = demoLast > demoFirst || benchLast > benchFirst;
    console.log(
      `scene changes: live display objects after change 1 (demo) ${demoFirst}, 2 (bench) ${benchFirst}; after change 99 (demo) ${demoLast}, 100 (bench) ${benchLast}; ${textures} picture textures; ${grew ? 'GREW' : 'no growth'}`,
    );
    g.assertNoErrors();
    await g.close();
    return grew ? 1 : 0;
  } finally {
    await session.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
