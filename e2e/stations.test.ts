import { expect, it } from 'vitest';
import { describeBrowser, openFirstStageWith, type GamePage, type GameSession, suiteSession } from './browser';
import { localRecord } from '../src/testing/saves';

const CART = 'Canvas/Anchor/Cart';
const RACK = `${CART}/Station_Gorum/Rak`;
const WOK = `${CART}/Station_Gorum/Katel/Katel_Gorum_0/Katel_Wrap/Katel`;
const BAG = `${CART}/Plastik/Plastik_0`;
const TARGET = 'Canvas/Anchor/HUD/Normal/Target/Label';
const BUBBLES = [0, 1, 2].map((i) => `Canvas/Anchor/Order/Order_${i}/Order_BG`);

/** Opens the onboarding's first stage (its tutorial already played) on a mouse or a touch screen. */
async function openFirstStage(session: GameSession, touch: boolean): Promise<GamePage> {
  const local = localRecord({ onboarding: 1 });
  local.tutorial[0] = true;
  return openFirstStageWith(session, local, { viewport: { width: 480, height: 800 }, touch });
}

const isShown = (g: GamePage, path: string) => g.page.waitForFunction((p) => window.__engine!.nodeRect(p)?.active === true, path, { timeout: 20_000, polling: 50 });

/** A click or a finger tap at the centre of a node, as the player makes it. */
async function tap(g: GamePage, path: string, touch: boolean): Promise<void> {
  const r = await g.page.evaluate((p) => window.__engine!.nodeRect(p), path);
  if (!r?.active) throw new Error(`"${path}" is not on screen`);
  const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
  if (touch) await g.page.touchscreen.tap(x, y);
  else await g.page.mouse.click(x, y);
}

describeBrowser('stations in Chromium', () => {
  const session = suiteSession();

  it.each([
    ['mouse', false],
    ['touch', true],
  ])('with the %s, the rack, the wok and the bag serve the first customer of stage 1-1', async (how, touch) => {
    const g = await openFirstStage(session, touch);
    // the first customer has walked in and shows the order
    await g.page.waitForFunction((paths) => paths.some((p) => window.__engine!.nodeRect(p)?.active), BUBBLES, { timeout: 20_000, polling: 100 });
    expect(await g.page.evaluate((p) => window.__engine!.labelText(p), TARGET)).toBe('0/30');

    await tap(g, RACK, touch);
    await isShown(g, `${WOK}/View_Normal`);
    await isShown(g, `${WOK}/Timer`);
    await g.page.waitForTimeout(1500);
    await g.screenshot(`stations-1-1-cooking-${how}`);
    await isShown(g, `${WOK}/View_Cooked`);
    await tap(g, WOK, touch);
    await isShown(g, `${BAG}/View_1`);
    await g.screenshot(`stations-1-1-bagged-${how}`);
    await tap(g, BAG, touch);
    await g.page.waitForFunction(([p]) => window.__engine!.labelText(p) === '10/30', [TARGET], { timeout: 5_000, polling: 50 });
    // the bag is empty again and back in sight once its dish has landed
    await isShown(g, `${BAG}/View_0`);
    await g.page.waitForTimeout(700);
    await g.screenshot(`stations-1-1-served-${how}`);
    g.assertNoErrors();
    await g.close();
  });
});
