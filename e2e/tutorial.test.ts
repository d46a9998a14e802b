import { expect, it } from 'vitest';
import { describeBrowser, openFirstStageWith, type GamePage, suiteSession } from './browser';
import { localRecord } from '../src/testing/saves';

const DIALOG = 'Canvas/DialogManager';
const BOX = `${DIALOG}/dialogBox/parentDialogImage`;
const PORTRAIT = `${BOX}/NodeCharLeft/Chara_vozu/Body`;
const PLATE = `${BOX}/LabelNama`;
const HAND = `${DIALOG}/handTutorial/Icon`;
/** The rack, lifted above the input blocker while the hand points at it. */
const LIFTED_RACK = `${DIALOG}/aboveblocker/Rak`;

type Rect = { x: number; y: number; width: number; height: number; active: boolean };

const rectOf = (g: GamePage, path: string) => g.page.evaluate((p) => window.__engine!.nodeRect(p), path) as Promise<Rect | null>;
const shown = (g: GamePage, path: string, timeout = 20_000) =>
  g.page.waitForFunction((p) => window.__engine!.nodeRect(p)?.active === true, path, { timeout, polling: 50 });

describeBrowser('the first stage tutorial in Chromium', () => {
  const session = suiteSession();

  it('shows the dialogue box with Vozu and the pointing hand over the live stage', async () => {
    // a new player who has read the first chapter: the first stage opens with its tutorial
    const g = await openFirstStageWith(session, localRecord({ onboarding: 1 }), { viewport: { width: 480, height: 800 } });

    // the greeting: the box, Vozu's portrait and the name plate
    await shown(g, PORTRAIT);
    await g.page.waitForTimeout(1500); // the line has typed out
    await g.screenshot('tutorial-1-greeting');
    const box = (await rectOf(g, `${BOX}/Base`))!;
    for (const r of [box, (await rectOf(g, PLATE))!]) {
      expect(r.active).toBe(true);
      expect(r.x).toBeGreaterThanOrEqual(-1);
      expect(r.x + r.width).toBeLessThanOrEqual(481);
      expect(r.y).toBeGreaterThanOrEqual(0);
      expect(r.y + r.height).toBeLessThanOrEqual(800);
    }
    // Vozu stands on the box's left end, over the stage
    const portrait = (await rectOf(g, PORTRAIT))!;
    expect(portrait.x + portrait.width / 2).toBeGreaterThan(0);
    expect(portrait.x + portrait.width / 2).toBeLessThan(box.x + box.width / 2);
    expect(portrait.y + portrait.height).toBeGreaterThan(box.y - 40);
    expect(portrait.y).toBeLessThan(box.y);
    expect(await g.page.evaluate((p) => window.__engine!.labelText(p), `${BOX}/Base/IsiText`)).toMatch(/Vozu/);

    // two taps on the dialogue, then the hand points at the lifted rack
    for (let i = 0; i < 2; i++) {
      await g.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await g.page.waitForTimeout(1200);
    }
    await shown(g, HAND);
    await shown(g, LIFTED_RACK);
    await g.page.waitForTimeout(700);
    const shot = await g.screenshot('tutorial-1-hand-on-rack');
    expect(shot).toMatch(/\.png$/);
    const rack = (await rectOf(g, LIFTED_RACK))!;
    const hand = (await rectOf(g, HAND))!;
    // mirrored, the hand stands to the left of the rack with its fingertip (the picture's top right) on it
    const tip = { x: hand.x + hand.width, y: hand.y };
    expect(tip.x).toBeGreaterThan(rack.x);
    expect(tip.x).toBeLessThan(rack.x + rack.width);
    expect(tip.y).toBeGreaterThan(rack.y);
    expect(tip.y).toBeLessThan(rack.y + rack.height);
    // the stage is dimmed around it: the night sky is darker than its own colour #2b3a67
    const sky = await g.page.evaluate(() => window.__engine!.pixelAt(240, 100));
    expect(sky[2]).toBeLessThan(0.8 * 0x67);

    // the rack takes the tap and the stage cooks on under the tutorial
    await g.page.mouse.click(rack.x + rack.width / 2, rack.y + rack.height / 2);
    await shown(g, 'Canvas/DialogManager/aboveblocker/Katel_Wrap/Katel/View_Normal', 5_000);
    await g.page.waitForTimeout(600);
    await g.screenshot('tutorial-1-cooking');
    g.assertNoErrors();
    await g.close();
  });
});
