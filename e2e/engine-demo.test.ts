/*
 * Drives the EngineDemo scene with real mouse, touch and key input and reads the outcome back
 * through window.__engine: node rects, label texts, single pixels and object counts. A rect from
 * the engine gives the point to click, so a wrong mapping between scene and page shows up as a tap
 * that does not count. The second suite repeats the basic check in a browser started without
 * WebGL.
 */
import { expect, it } from 'vitest';
import type { NodeRect } from '../src/engine/web/testHook';
import { describeBrowser, type GamePage, suiteSession } from './browser';

const centre = (r: NodeRect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
const rectOf = (g: GamePage, path: string) => g.page.evaluate((p) => window.__engine!.nodeRect(p), path);
const textOf = (g: GamePage, path: string) => g.page.evaluate((p) => window.__engine!.labelText(p), path);
/**
 * Compares channel by channel, each within tol: #f08a24 is 240, 138, 36, so with 40 a green of 98
 * to 178 passes. The colour must have six digits, because the red part is shifted down without a
 * mask.
 */
const near = (got: number[], want: string, tol = 40) => {
  const v = parseInt(want.slice(1), 16);
  const rgb = [v >> 16, (v >> 8) & 255, v & 255];
  return rgb.every((c, i) => Math.abs(c - got[i]) <= tol);
};

describeBrowser('the engine demo in Chromium', () => {
  const session = suiteSession();

  it('draws with WebGL; a real mouse click on the button counts and Backspace resets it', async () => {
    const g = await session.open({ drawing: true, params: { scene: 'EngineDemo' }, viewport: { width: 390, height: 844 }, scene: 'EngineDemo' });
    expect(await g.page.evaluate(() => window.__engine!.renderer)).toBe('webgl');

    // a tall phone: the whole width, more height than the design
    expect(await g.page.evaluate(() => window.__engine!.visibleHeight)).toBeCloseTo(844 / (390 / 768), 3);

    const button = (await rectOf(g, 'Canvas/Button'))!;
    expect(button.active).toBe(true);
    // the button is drawn where the engine says it is (y-up mapped to the page): orange to the
    // right of its label
    const c = centre(button);
    // 0.36 of the width right of the centre is 86% of the way across: still on the button, but
    // clear of the label's glyphs in the middle.
    const px = await g.page.evaluate(([x, y]) => window.__engine!.pixelAt(x, y), [c.x + button.width * 0.36, c.y]);
    expect(near(px, '#f08a24'), `button pixel ${px}`).toBe(true);

    expect(await textOf(g, 'Canvas/Panel/Count')).toBe('Taps: 0');
    await g.page.mouse.click(c.x, c.y);
    await g.page.waitForFunction(() => window.__engine!.labelText('Canvas/Panel/Count') === 'Taps: 1');
    await g.page.keyboard.press('Backspace'); // keys reach the engine too
    await g.page.waitForFunction(() => window.__engine!.labelText('Canvas/Panel/Count') === 'Taps: 0');
    // Counting again from 0 shows that the button still works after the reset, and leaves 1 on the
    // label for the picture.
    await g.page.mouse.click(c.x, c.y);
    await g.page.waitForFunction(() => window.__engine!.labelText('Canvas/Panel/Count') === 'Taps: 1');
    await g.page.waitForTimeout(400); // let the dish's pop finish for the picture
    await g.screenshot('engine-demo');
    g.assertNoErrors();
    await g.close();
  });

  it('takes touch taps, ignores taps beside the button, and keeps the full height on a wide window', async () => {
    const g = await session.open({ drawing: true, params: { scene: 'EngineDemo' }, viewport: { width: 1280, height: 720 }, touch: true, scene: 'EngineDemo' });
    // The height limits the scale here: 720 px show 1280 units. Fitting the 768 units of width
    // instead would leave only 432 units of height.
    expect(await g.page.evaluate(() => window.__engine!.visibleHeight)).toBeCloseTo(1280, 3);
    const button = (await rectOf(g, 'Canvas/Button'))!;
    const c = centre(button);
    // A whole width from the centre is half a width past the right edge. Were this tap counted,
    // the two real ones would bring the label to 3 instead of 2.
    await g.page.touchscreen.tap(c.x + button.width, c.y); // beside it
    await g.page.touchscreen.tap(c.x, c.y);
    await g.page.touchscreen.tap(c.x, c.y);
    await g.page.waitForFunction(() => window.__engine!.labelText('Canvas/Panel/Count') === 'Taps: 2');
    await g.page.waitForTimeout(400);
    await g.screenshot('engine-demo-wide');
    g.assertNoErrors();
    await g.close();
  });

  it('leaves no display objects behind over scene changes', async () => {
    const g = await session.open({ drawing: true, params: { scene: 'EngineDemo' }, scene: 'EngineDemo' });
    const counts: number[] = [];
    for (let i = 0; i < 12; i++) {
      await g.page.evaluate((n) => window.__engine!.loadScene(n), i % 2 ? 'EngineDemo' : 'EngineBench');
      // The second callback runs one frame after the first, so the new scene has had a frame to go
      // through before its objects are counted.
      await g.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      counts.push(await g.page.evaluate(() => window.__engine!.liveDisplayObjects()));
    }
    // the 1,000-node tree, then the demo, each time the same
    expect(counts[0]).toBeGreaterThan(1000);
    // Even rounds load EngineBench and odd ones EngineDemo, so each scene is compared only with
    // its own six counts. An object left behind by a change would make them grow, and the set
    // would hold more than one value.
    expect(new Set(counts.filter((_, i) => i % 2 === 0)).size, `bench counts ${counts}`).toBe(1);
    expect(new Set(counts.filter((_, i) => i % 2 === 1)).size, `demo counts ${counts}`).toBe(1);
    // The last round, 11, is odd, so the demo is showing; every live object must also be a
    // displayed one.
    expect(await g.page.evaluate(() => window.__engine!.displayedObjects())).toBe(counts[counts.length - 1]);
    g.assertNoErrors();
    await g.close();
  });
});

describeBrowser('the engine demo where WebGL is unavailable', () => {
  const session = suiteSession({ extraArgs: ['--disable-webgl', '--disable-3d-apis'] });

  it('falls back to the canvas renderer, draws the scene and takes clicks', async () => {
    const g = await session.open({ drawing: true, params: { scene: 'EngineDemo' }, viewport: { width: 390, height: 844 }, scene: 'EngineDemo' });
    expect(await g.page.evaluate(() => window.__engine!.renderer)).toBe('canvas');
    const button = (await rectOf(g, 'Canvas/Button'))!;
    const c = centre(button);
    await g.page.mouse.click(c.x, c.y);
    await g.page.waitForFunction(() => window.__engine!.labelText('Canvas/Panel/Count') === 'Taps: 1');
    await g.page.waitForTimeout(400);
    await g.screenshot('engine-demo-canvas');
    g.assertNoErrors();
    await g.close();
  });
});
