/**
 * Benchmarks (npm run bench): a 1,000-node tree with 200 running tweens, headless and in
 * Chromium, and the renderer's live display objects over 100 scene changes (they must not grow);
 * then the stage benchmark: the stage bot playing 1-1, 5-3, 12-1 and five minutes of endless
 * headless from fixed seeds (frame cost against the flat-list floor, the bot's share, worst frames,
 * allocations, record writes), and a busy stage played with the mouse in Chromium (the worst frame
 * of the first ten seconds after the first tap, then the frame rate).
 */
import { runnerImport } from 'vite';
import { runHeadlessBench } from '../src/engine/testing/bench';
import { hasBrowser, startGameSession, type GameSession } from '../e2e/harness';
import { MISSING_BROWSER_LINE } from '../e2e/chromium';
import { runBrowserStage, type BenchKit } from './stageBrowser';

/** Game modules go through Vite's module runner: they use the build's defines and bundled files. */
async function gameModule<T>(path: string): Promise<T> {
  // With configFile set to false Vite reads no project config, so __HOST_BRIDGE__ has to be
  // defined here. A define value is inserted as source text, so the string 'false' becomes the
  // literal false in the loaded module.
  const { module } = await runnerImport<T>(path, { configFile: false, define: { __HOST_BRIDGE__: 'false' }, logLevel: 'warn' });
  return module;
}

/**
 * The targets in the closing line are only printed. A missed one throws nothing and leaves the
 * exit code as it was.
 */
async function headlessStages(): Promise<void> {
  const bench = await gameModule<typeof import('../src/testing/stageBench')>('./src/testing/stageBench.ts');
  const all = await bench.runStageBench();
  // Milliseconds in, microseconds out: 0.0123 ms prints as 12.3.
  const us = (ms: number) => fmt(ms * 1000, 1);
  for (const f of all) {
    console.log(
      `stage ${f.name} (seed ${f.seed}): ${fmt(f.gameSeconds)} game s in ${fmt(f.wallSeconds, 2)} wall s = ${fmt(f.speed, 0)} game s per wall s (bot included); ` +
        `frame mean ${us(f.meanFrameMs)} µs against a flat-list floor of ${us(f.floorMs)} µs (${fmt(f.hooksPerFrame, 1)} live hooks) = ${fmt(f.meanFrameMs / Math.max(1e-9, f.floorMs), 1)}×; ` +
        `worst frame ${fmt(f.worstFrameMs, 2)} ms, worst steady ${fmt(f.worstSteadyFrameMs, 2)} ms (${fmt(f.worstSteadyNoGcFrameMs, 2)} ms without the ${f.collectionsInFrames} frames a garbage collection ran in); bot ${us(f.meanBotMs)} µs per frame; ` +
        `${fmt(f.allocBytesPerFrame, 0)} bytes allocated per frame; ${f.saveWrites} record writes; ${f.taps} taps; ${f.outcome} ${f.score}`,
    );
  }
  // The lower bound of 1e-9 keeps a floor measured as 0 from dividing by zero. A mean of 0.012 ms
  // over a floor of 0.004 ms gives a ratio of 3.
  const ratios = all.map((f) => f.meanFrameMs / Math.max(1e-9, f.floorMs));
  // Speed is game seconds per wall second, so the slowest run is the minimum, while the frame
  // times below take the maximum.
  const slowest = Math.min(...all.map((f) => f.speed));
  const worst = Math.max(...all.map((f) => f.worstSteadyFrameMs));
  const worstNoGc = Math.max(...all.map((f) => f.worstSteadyNoGcFrameMs));
  console.log(
    `headless stage: frame ${fmt(Math.min(...ratios), 1)}–${fmt(Math.max(...ratios), 1)}× the flat-list floor (target at most 5×); ` +
      `slowest play ${fmt(slowest, 0)} game s per wall s (target at least 1,000); worst steady frame ${fmt(worst, 2)} ms, ${fmt(worstNoGc, 2)} ms without a garbage collection in it (target under 2 ms)`,
  );
}

async function browserStage(session: GameSession): Promise<void> {
  const saves = await gameModule<typeof import('../src/testing/saves')>('./src/testing/saves.ts');
  const keys = await gameModule<typeof import('../src/core/DataManager')>('./src/core/DataManager.ts');
  const plan = await gameModule<typeof import('../src/testing/stageBotPlan')>('./src/testing/stageBotPlan.ts');
  const bumbu = await gameModule<typeof import('../src/stage/Bumbu')>('./src/stage/Bumbu.ts');
  // stageBrowser.ts imports only types from src, so the functions and storage keys it needs at run
  // time are handed over in this kit. The spread of the saves module brings in localRecord,
  // playerRecord and savedText.
  const kit: BenchKit = { ...saves, PLAYER_DATA_KEY: keys.PLAYER_DATA_KEY, LOCAL_DATA_KEY: keys.LOCAL_DATA_KEY, planTap: plan.planTap, seasoned: bumbu.seasoned };
  // Fifteen seconds is the least play time. The loop also lasts until 10.5 s after the first tap,
  // so a first tap at 8 s stretches the run to about 18.5 s.
  const b = await runBrowserStage(session, kit, 15);
  const f = b.afterFirstTap;
  console.log(
    `browser busy stage, the ten seconds after the first tap: worst frame ${fmt(f.worstFrameMs, 1)} ms, ${f.longFrames} of ${f.frames} frames over 1/30 s, most engine + render work in one frame ${fmt(f.worstWorkMs, 1)} ms`,
  );
  // The frame figures here cover the whole run, including the ten seconds reported above. The
  // engine's stats are reset at the first tap, so the work per frame counts from there.
  console.log(
    `browser busy stage (${b.renderer}): ${b.frames} frames in ${fmt(b.seconds)} s = ${fmt(b.fps)} frames/s, mean frame ${fmt(b.meanFrameMs, 2)} ms, worst ${fmt(b.worstFrameMs, 1)} ms, ${b.longFrames} frames over 1/30 s, ${fmt(b.engineWorkMs, 2)} ms of engine + render work per frame, ${b.clicks} clicks`,
  );
}

/**
 * A const is not usable before its line has run. The functions above may still call it, because
 * nothing runs them until main() is called at the bottom.
 */
const fmt = (n: number, digits = 1) => n.toFixed(digits);

/**
 * Resolves to the process exit code: 1 when the display objects grew, otherwise 0. An error
 * rejects instead and is turned into 1 at the bottom.
 */
async function main(): Promise<number> {
  const h = runHeadlessBench(600);
  console.log(`headless: ${h.nodes} nodes, ${h.tweens} tweens, ${h.frames} frames in ${fmt(h.seconds, 3)} s = ${fmt(h.fps, 0)} frames/s (${fmt((h.seconds * 1000) / h.frames, 3)} ms/frame)`);

  await headlessStages();

  // By now the headless figures are printed, so a machine with no browser still ends with code 0.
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
    // Resetting after the warm-up second keeps first-use costs out of the three seconds measured
    // next.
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
      // The first callback runs before its frame is painted, so the second is needed to know that
      // the new scene has been through a frame before its objects are counted.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      live.push(await page.evaluate(() => window.__engine!.liveDisplayObjects()));
    }
    const textures = await page.evaluate(() => window.__engine!.textures());
    // The two scenes hold different trees, so each is compared only with itself. Even indexes are
    // the demo and odd ones the benchmark: 0 against 98, and 1 against 99.
    const [demoFirst, benchFirst] = [live[0], live[1]];
    const [demoLast, benchLast] = [live[98], live[99]];
    // One object more at the end is enough to count as growth. A smaller count passes, and so does
    // a rise in between that has gone again by the last pair.
    const grew = demoLast > demoFirst || benchLast > benchFirst;
    console.log(
      `scene changes: live display objects after change 1 (demo) ${demoFirst}, 2 (bench) ${benchFirst}; after change 99 (demo) ${demoLast}, 100 (bench) ${benchLast}; ${textures} picture textures; ${grew ? 'GREW' : 'no growth'}`,
    );
    g.assertNoErrors();
    // The page is closed first, so its scene does not compete with the busy stage, which opens a
    // page of its own.
    await g.close();
    await browserStage(session);
    return grew ? 1 : 0;
  } finally {
    // Runs on the returned code and on an error alike, before main settles. Calling process.exit
    // inside the try would skip it.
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
