/**
 * The story pictures in Chromium: every "cutscene/GRP_" picture painted as an album thumbnail and
 * full screen at 390x844 (test-output/cutscenes-*.png, to look at). No game build is needed: the
 * pictures are painted on a bare page by the share page's painter. (The chapters' lines are laid
 * out with the real font in chapters.test.ts.)
 */
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, OUTPUT_DIR, describeBrowser } from './browser';
import { findChromium } from './chromium';
import { getPicture } from '../src/art';
import { CUTSCENE_KEYS, cutscenePath } from '../src/art/drawings/cutscenes';
import { paintShape } from '../src/engine/web/SharePage';

const VIEW = { width: 390, height: 844 };
const THUMB = { width: 88, height: 147 };

/** Paints pictures on canvases of the page: `[id, picture, css width, css height]`. */
async function paint(page: Page, items: Array<[string, unknown, number, number]>): Promise<void> {
  await page.evaluate((list) => {
    const paintOne = (window as unknown as { paintShape: (c: CanvasRenderingContext2D, s: unknown) => void }).paintShape;
    for (const [id, pic, w, h] of list as Array<[string, { width: number; height: number; shapes: unknown[] }, number, number]>) {
      const c = document.createElement('canvas');
      c.id = id;
      c.width = w * devicePixelRatio;
      c.height = h * devicePixelRatio;
      c.style.cssText = `width:${w}px;height:${h}px;margin:3px;border-radius:6px`;
      const ctx = c.getContext('2d')!;
      ctx.scale(c.width / pic.width, c.height / pic.height);
      for (const s of pic.shapes) paintOne(ctx, s);
      document.body.appendChild(c);
    }
  }, items);
}

describeBrowser('story pictures and lines in Chromium', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium()!, headless: true, args: CHROMIUM_ARGS });
    page = await browser.newPage({ viewport: VIEW, deviceScaleFactor: 2 });
    await page.setContent('<html><body style="margin:0;padding:4px;background:#1d2540;display:flex;flex-wrap:wrap"></body></html>');
    await page.addScriptTag({ content: `window.paintShape = ${paintShape.toString()};` });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('paints all 26 pictures, each its own, as album thumbnails and full screen', async () => {
    expect(CUTSCENE_KEYS).toHaveLength(26);
    const pictures = CUTSCENE_KEYS.map((k) => getPicture(cutscenePath(k))!);
    await paint(page, CUTSCENE_KEYS.map((k, i) => [k, pictures[i], THUMB.width, THUMB.height]));
    await page.screenshot({ path: join(OUTPUT_DIR, 'cutscenes-album.png'), fullPage: true });
    // no two pictures look alike, even small
    const prints = await page.evaluate(() =>
      [...document.querySelectorAll('canvas')].map((c) => {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let h = 0;
        for (let i = 0; i < d.length; i += 97) h = (h * 31 + d[i]) >>> 0;
        return h;
      }),
    );
    expect(new Set(prints).size).toBe(26);

    const full = { width: VIEW.width - 14, height: Math.round(((VIEW.width - 14) * 15) / 9) };
    for (const [i, key] of CUTSCENE_KEYS.entries()) {
      await page.evaluate(() => (document.body.innerHTML = ''));
      await paint(page, [[key, pictures[i], full.width, full.height]]);
      await page.screenshot({ path: join(OUTPUT_DIR, `cutscenes-${key}.png`) });
    }
  });
});
