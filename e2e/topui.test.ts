/*
 * Measures the Map scene's top bar in Chromium and checks that its numbers read correctly and stay
 * inside their bounds. A case seeds a saved player through openMap, then reads rectangles and
 * label texts by scene path from the engine hook on the page. The rectangles go through within,
 * first against the viewport, then label against pill. A case's energy and timer pattern belong
 * together: 3 expects a countdown, 15 expects FULL.
 */
import { expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describeBrowser, openSaved, OUTPUT_DIR, type GamePage, type GameSession, suiteSession } from './browser';
import type { NodeRect } from '../src/engine/web/testHook';
import { localRecord, playerRecord } from '../src/testing/saves';

const BAR = 'Canvas/Screen_TopUI';
/**
 * Listed left to right: the overlap check compares each counter with the one before it, so the
 * order matters.
 */
const PARTS = ['Coin', 'Zazarez', 'Energy', 'Energy/Timer'];
const LABELS = ['Coin/Label_Coin', 'Zazarez/Label_Zazarez', 'Energy/Label_Energy', 'Energy/Timer/Label_Timer'];

const rectOf = (g: GamePage, path: string) => g.page.evaluate((p) => window.__engine!.nodeRect(p), path) as Promise<NodeRect | null>;
const textOf = (g: GamePage, path: string) => g.page.evaluate((p) => window.__engine!.labelText(p), path);

/** Opens the home map of a returning player with big balances, the energy 10 minutes into its interval. */
async function openMap(session: GameSession, viewport: { width: number; height: number }, deviceScaleFactor: number, lang: string, energy: number): Promise<GamePage> {
  const now = Date.now();
  // Ten minutes (600,000 ms) are already used up, and the countdown cases expect about 20 minutes
  // left. They accept 19:xx too, because loading and the wait below use up seconds.
  const player = playerRecord(now, { money: 1234567, zazarez: 12345, energy, energyUpdate: now - 600_000 });
  const g = await openSaved(session, localRecord({ onboarding: 3 }), 'Map', { viewport, deviceScaleFactor, params: { hl: lang }, player });
  await g.page.waitForTimeout(500);
  return g;
}

/**
 * Slack is in page pixels per side: with 1, a left edge at -0.6 still passes against a page
 * starting at 0. It doesn't look at active, so callers check visibility themselves.
 */
const within = (inner: NodeRect, outer: NodeRect, what: string, slack = 1) => {
  expect(inner.x, `${what} left`).toBeGreaterThanOrEqual(outer.x - slack);
  expect(inner.y, `${what} top`).toBeGreaterThanOrEqual(outer.y - slack);
  expect(inner.x + inner.width, `${what} right`).toBeLessThanOrEqual(outer.x + outer.width + slack);
  expect(inner.y + inner.height, `${what} bottom`).toBeLessThanOrEqual(outer.y + outer.height + slack);
};

describeBrowser('the top bar in Chromium', () => {
  const session = suiteSession();

  it.each([
    ['phone', { width: 390, height: 844 }, 2, 'id', 3, /^(20|19):\d\d$/],
    ['phone-en', { width: 390, height: 844 }, 2, 'en', 15, /^FULL$/],
    ['tablet', { width: 768, height: 1280 }, 1, 'id', 3, /^(20|19):\d\d$/],
  ] as const)('%s: every counter, number and the timer fit on the page and in their pills', async (name, viewport, dpr, lang, energy, timer) => {
    const g = await openMap(session, viewport, dpr, lang, energy);
    const page: NodeRect = { x: 0, y: 0, width: viewport.width, height: viewport.height, active: true };
    const counters: NodeRect[] = [];
    for (const part of PARTS) {
      const r = await rectOf(g, `${BAR}/${part}`);
      expect(r?.active, part).toBe(true);
      within(r!, page, part);
      // The timer sits under Energy in the node tree, so it would fail a side-by-side comparison
      // with its own parent.
      if (part !== 'Energy/Timer') counters.push(r!);
    }
    // side by side, not overlapping
    for (let i = 1; i < counters.length; i++) expect(counters[i].x).toBeGreaterThanOrEqual(counters[i - 1].x + counters[i - 1].width);
    // every number inside its own pill (the timer's text inside the timer)
    for (const label of LABELS) {
      // Cutting the last path segment gives the pill, so Energy/Timer/Label_Timer is held against
      // Energy/Timer, not Energy.
      const owner = label.slice(0, label.lastIndexOf('/'));
      within((await rectOf(g, `${BAR}/${label}`))!, (await rectOf(g, `${BAR}/${owner}`))!, label, 2);
    }
    // The dot groups thousands in the English case as well.
    expect(await textOf(g, `${BAR}/Coin/Label_Coin`)).toBe('1.234.567');
    expect(await textOf(g, `${BAR}/Zazarez/Label_Zazarez`)).toBe('12.345');
    expect(await textOf(g, `${BAR}/Energy/Label_Energy`)).toBe(String(energy));
    expect(await textOf(g, `${BAR}/Energy/Timer/Label_Timer`)).toMatch(timer);

    const bar = (await rectOf(g, BAR))!;
    mkdirSync(OUTPUT_DIR, { recursive: true });
    // The clip is in CSS pixels, so at scale 2 the 390-wide phone strip is saved 780 pixels wide.
    await g.page.screenshot({
      path: join(OUTPUT_DIR, `topui-${name}.png`),
      clip: { x: 0, y: 0, width: viewport.width, height: Math.min(viewport.height, bar.y + bar.height + 24) },
    });
    g.assertNoErrors();
    await g.close();
  });
});
