/*
 * Opens the first stage at 480x800 from a saved record whose tutorial is marked as played, waits
 * until the order bubbles of slots 0 to 2 are active, then checks where bubbles and figures stand.
 * Positions come from the engine's node rects, in page pixels with y growing downwards; the
 * screenshots are saved but not compared.
 */
import { expect, it } from 'vitest';
import { describeBrowser, openFirstStageWith, type GamePage, suiteSession } from './browser';
import { localRecord } from '../src/testing/saves';

const CUSTOMERS = 'Canvas/Anchor/Customer';
const ORDERS = 'Canvas/Anchor/Order';
const ART = ['pembeli_anakCewe', 'pembeli_tanteRizoz', 'pembeli_kriboKuning', 'pembeli_kriboHitam', 'pembeli_kriboMerah', 'pembeli_rezo', 'pembeli_vozu'];

type Rect = { x: number; y: number; width: number; height: number; active: boolean };

/** The rect of the figure a slot shows, or null while it shows none. */
async function figureRect(g: GamePage, slot: number): Promise<Rect | null> {
  return g.page.evaluate(
    ([base, names]) => {
      for (const name of names as string[]) {
        const r = window.__engine!.nodeRect(`${base}/${name}/Body`);
        // The first name with an active rect wins; an absent or inactive node just moves the
        // search on to the next name.
        if (r?.active) return r;
      }
      return null;
    },
    [`${CUSTOMERS}/Customer_${slot}/Figure/Chara`, ART] as const,
  );
}

describeBrowser('customers in Chromium', () => {
  const session = suiteSession();

  it('the first stage with three customers waiting shows their figures and bubbles side by side', async () => {
    // The first stage of the onboarding, its tutorial already played: the customers come by the timetable.
    const local = localRecord({ onboarding: 1 });
    local.tutorial[0] = true;
    const g = await openFirstStageWith(session, local, { viewport: { width: 480, height: 800 } });
    try {
      await g.page.waitForFunction(
        (base) => [0, 1, 2].every((i) => window.__engine!.nodeRect(`${base}/Order_${i}/Order_BG`)?.active),
        ORDERS,
        { timeout: 30_000, polling: 250 },
      );
    } finally {
      // Runs after a timeout too, so a stage whose bubbles never came still leaves a picture
      // before the test fails.
      await g.screenshot('customers-waiting-for-three');
    }
    await g.page.waitForTimeout(800); // the last bubble has popped in
    const shot = await g.screenshot('customers-three-waiting');
    expect(shot).toMatch(/\.png$/);

    const view = { width: 480, height: 800 };
    const bubbles: Rect[] = [];
    for (let i = 0; i < 3; i++) {
      const bubble = (await g.page.evaluate((p) => window.__engine!.nodeRect(p), `${ORDERS}/Order_${i}/Order_BG`))!;
      const figure = await figureRect(g, i);
      expect(figure, `figure ${i}`).not.toBeNull();
      for (const r of [bubble, figure!]) {
        expect(r.x).toBeGreaterThanOrEqual(-1);
        expect(r.x + r.width).toBeLessThanOrEqual(view.width + 1);
        expect(r.y).toBeGreaterThanOrEqual(0);
        expect(r.y + r.height).toBeLessThanOrEqual(view.height);
      }
      // the bubble stands over its customer's head
      expect(bubble.y + bubble.height).toBeLessThanOrEqual(figure!.y + figure!.height * 0.25);
      expect(Math.abs(bubble.x + bubble.width / 2 - (figure!.x + figure!.width / 2))).toBeLessThan(8);
      bubbles.push(bubble);
    }
    // Slot numbers need not run from left to right, so neighbours are found by x. Each bubble may
    // reach 2 px into the one before: after a bubble at x 10 that is 100 wide, the next must start
    // at 108 or later.
    bubbles.sort((a, b) => a.x - b.x);
    for (let i = 1; i < 3; i++) expect(bubbles[i].x).toBeGreaterThanOrEqual(bubbles[i - 1].x + bubbles[i - 1].width - 2);
    g.assertNoErrors();
    await g.close();
  });
});
