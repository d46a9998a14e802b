/*
 * Plays the first stage twice in a 480 x 800 page with real mouse clicks, once to a win and once
 * to a game over, and checks the result popups each play ends in. Saved records prepared before
 * the page opens decide which sub-level is played. The helpers ask the page's engine hook for a
 * node's rect or label, and both the clicks and the layout checks rest on those rects. Waits
 * between steps run in real time, so the loops and timeouts must leave room for cooking, serving
 * and popup motion.
 */
import { expect, it } from 'vitest';
import { describeBrowser, openFirstStageWith, type GamePage, type GameSession, suiteSession } from './browser';
import type { PlayerData } from '../src/core/PlayerData';
import { localRecord, playerRecord } from '../src/testing/saves';

/**
 * A rect can also describe a node that is not active, so a position alone does not prove that the
 * player sees it; the checks look at `active` as well.
 */
type Rect = { x: number; y: number; width: number; height: number; active: boolean };

const CART = 'Canvas/Anchor/Cart';
const RACK = `${CART}/Station_Gorum/Rak`;
const WOKS = [0, 1].map((i) => `${CART}/Station_Gorum/Katel/Katel_Gorum_${i}/Katel_Wrap/Katel`);
const BAGS = [0, 1].map((i) => `${CART}/Plastik/Plastik_${i}`);
const RESULT = 'Canvas/Anchor/Screen_Gameplay/Result';
const WIN_BOX = `${RESULT}/Popup_Win/Box`;
const VOZU = `${RESULT}/Popup_Win/Vozu`;
const OVER_BOX = `${RESULT}/Popup_GameOver/Box`;
const HERO = `${RESULT}/Ruduz/Body`;

/** Opens the onboarding's stage 1 at the sub-level the save has reached (its tutorial already played). */
async function openFirstStage(session: GameSession, change: (pd: PlayerData) => void = () => {}): Promise<GamePage> {
  // The player record is changed before the page opens, because the stage starts from what is
  // saved.
  const player = playerRecord(Date.now());
  change(player);
  const local = localRecord({ onboarding: 1 });
  local.tutorial = local.tutorial.map(() => true);
  local.tutorialTrigger = local.tutorialTrigger.map(() => true);
  return openFirstStageWith(session, local, { viewport: { width: 480, height: 800 }, player });
}

const rectOf = (g: GamePage, path: string) => g.page.evaluate((p) => window.__engine!.nodeRect(p), path) as Promise<Rect | null>;
const shows = async (g: GamePage, path: string) => (await rectOf(g, path))?.active === true;
const textOf = (g: GamePage, path: string) => g.page.evaluate((p) => window.__engine!.labelText(p), path);

/** A click at the centre of a node, as the player makes it. */
async function click(g: GamePage, path: string): Promise<void> {
  // The rect is in page pixels, so its centre goes straight to the mouse: x 100 with width 60
  // clicks at 130. A missing or inactive node throws instead of clicking whatever lies there, so
  // callers look first or catch the error.
  const r = await rectOf(g, path);
  if (!r?.active) throw new Error(`"${path}" is not on screen`);
  await g.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** The rect lies inside the page. */
function inside(r: Rect | null, page: { width: number; height: number }, what: string): void {
  // This check must come first: it fails on a null rect before the lines below read from it. The
  // edges then allow one pixel of rounding, so on a 480 wide page a right edge of 481 still
  // passes.
  expect(r?.active, `${what} shows`).toBe(true);
  expect(r!.x, `${what} left`).toBeGreaterThanOrEqual(-1);
  expect(r!.y, `${what} top`).toBeGreaterThanOrEqual(-1);
  expect(r!.x + r!.width, `${what} right`).toBeLessThanOrEqual(page.width + 1);
  expect(r!.y + r!.height, `${what} bottom`).toBeLessThanOrEqual(page.height + 1);
}

describeBrowser('result popups in Chromium', () => {
  const session = suiteSession();

  it('serving every customer of 1-1 with the mouse brings the win popup with its totals and Vozu’s gift', async () => {
    const g = await openFirstStage(session, (pd) => (pd.money = 100));
    // the player keeps the rack, the woks and the bags going until the stage is over
    const deadline = Date.now() + 80_000;
    while (!(await shows(g, WIN_BOX)) && Date.now() < deadline) {
      // Cooked woks and filled bags are handled before the rack, so that finished food moves on
      // before new food is started.
      for (const wok of WOKS) if (await shows(g, `${wok}/View_Cooked`)) await click(g, wok);
      for (const bag of BAGS) if (await shows(g, `${bag}/View_1`)) await click(g, bag);
      for (const wok of WOKS) {
        // A wok is free only when none of its three views shows; a burnt dish still occupies it.
        const busy = (await shows(g, `${wok}/View_Normal`)) || (await shows(g, `${wok}/View_Cooked`)) || (await shows(g, `${wok}/View_Burnt`));
        if (!busy) {
          // The rack may not be on screen at this moment; the error is dropped and a later pass
          // tries again. The break allows one rack click per pass, so the woks are looked at
          // afresh before the next dish.
          await click(g, RACK).catch(() => {});
          break;
        }
      }
      await g.page.waitForTimeout(250);
    }
    // The loop also ends when its 80 seconds run out, and this line tells a win from a timeout.
    expect(await shows(g, WIN_BOX)).toBe(true);
    // the box, the hero and Vozu's panel settle; the link counts down
    await g.page.waitForTimeout(2500);
    const page = { width: 480, height: 800 };
    inside(await rectOf(g, WIN_BOX), page, 'the win box');
    inside(await rectOf(g, VOZU), page, "Vozu's panel");
    inside(await rectOf(g, `${RESULT}/Top`), page, 'the top bar');
    expect(await shows(g, HERO)).toBe(true);
    expect(await textOf(g, `${WIN_BOX}/Title/Label`)).toBe('LEVEL 1-1');
    // The amount depends on the play, so only its form is checked: "+ 35" passes, "+35" does not.
    expect(await textOf(g, `${WIN_BOX}/View_Total/Label_Coin`)).toMatch(/^\+ \d+$/);
    // The countdown must still be running here; once it ends the label holds words instead of a
    // digit, so a much longer settling wait above would break this check.
    expect(await textOf(g, `${WIN_BOX}/Hyperlink/Label`)).toMatch(/^[1-5]$/);
    await g.screenshot('results-win');

    // a watched rewarded ad (the page's ad service) doubles Vozu's gift in the doubled-reward popup
    await g.page.evaluate(() => {
      (window as unknown as { adBreak: (r: Record<string, any>) => void }).adBreak = (r) => {
        r.beforeAd?.();
        r.beforeReward?.(() => r.adViewed?.());
        r.afterAd?.();
        r.adBreakDone?.({ breakType: r.type, breakName: r.name, breakStatus: 'viewed' });
      };
    });
    await click(g, `${VOZU}/Button_Double`);
    const doubled = `${RESULT}/Popup_Win2/Box`;
    await g.page.waitForFunction((p) => window.__engine!.nodeRect(p)?.active === true, doubled, { timeout: 5_000, polling: 50 });
    await g.page.waitForTimeout(1500);
    inside(await rectOf(g, doubled), page, 'the doubled-reward box');
    expect(await shows(g, WIN_BOX)).toBe(false);
    await g.screenshot('results-win-doubled');

    // sharing draws the result card then (not while the game loaded) and hands it to the page's share
    await g.page.evaluate(() => {
      const w = window as unknown as { GameShare: { share(json: string): void }; __shared?: { image: string } };
      // Keeps the parsed message on the window, where the wait below finds it once the game has
      // shared.
      w.GameShare = { share: (json) => (w.__shared = JSON.parse(json)) };
    });
    await click(g, `${doubled}/Button_Share`);
    await g.page.waitForFunction(() => !!(window as unknown as { __shared?: unknown }).__shared, null, { timeout: 5_000 });
    const shared = await g.page.evaluate(() => {
      const img = document.getElementById('img_share') as HTMLImageElement | null;
      const image = (window as unknown as { __shared: { image: string } }).__shared.image;
      return { picture: img ? [img.naturalWidth, img.naturalHeight, img.clientWidth] : null, png: image.startsWith('data:image/png;base64,') };
    });
    // The picture is 720 x 1280 and also laid out 720 wide, although the page is only 480 wide. A
    // missing image element gives null and fails here.
    expect(shared).toEqual({ picture: [720, 1280, 720], png: true });
    g.assertNoErrors();
    await g.close();
  });

  it('a burnt dish thrown away in 1-3 ends the stage at once with the game-over popup', async () => {
    // The saved index counts from zero, so 2 opens the third sub-level, which the popup later
    // names "LEVEL 1-3".
    const g = await openFirstStage(session, (pd) => (pd.subUnlock[0][0] = 2));
    await g.page.waitForFunction(() => window.__engine!.sceneName === 'Stage_Gorum', null, { timeout: 10_000 });
    // after the intro the rack fills a wok; the dish is left to burn and then thrown away
    const started = Date.now();
    // Rack clicks are repeated until the first wok holds a dish, since early ones may come before
    // the play accepts them.
    while (Date.now() - started < 15_000) {
      await click(g, RACK).catch(() => {});
      if (await shows(g, `${WOKS[0]}/View_Normal`)) break;
      await g.page.waitForTimeout(300);
    }
    await g.page.waitForFunction((p) => window.__engine!.nodeRect(p)?.active === true, `${WOKS[0]}/View_Burnt`, { timeout: 30_000, polling: 100 });
    // a burnt wok is emptied by a double tap
    await click(g, WOKS[0]);
    // A short gap makes two separate clicks that are still close enough to count as one double
    // tap.
    await g.page.waitForTimeout(80);
    await click(g, WOKS[0]);
    await g.page.waitForFunction((p) => window.__engine!.nodeRect(p)?.active === true, OVER_BOX, { timeout: 10_000, polling: 100 });
    await g.page.waitForTimeout(1500);
    const page = { width: 480, height: 800 };
    inside(await rectOf(g, OVER_BOX), page, 'the game-over box');
    expect(await textOf(g, `${OVER_BOX}/Label_Level`)).toBe('LEVEL 1-3');
    expect(await textOf(g, `${OVER_BOX}/Button_Retry/Label`)).toBe('COBA LAGI');
    // The game over comes directly, without the lose popup and its offer to continue showing.
    expect(await shows(g, `${RESULT}/Popup_Lose`)).toBe(false);
    await g.screenshot('results-game-over');
    g.assertNoErrors();
    await g.close();
  });
});
