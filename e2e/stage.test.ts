/*
 * Checks the layout of the first stage at two screen heights of the same width: the HUD, the
 * cart's stations and the intro card. openFirstStage starts the stage from a saved record and
 * waits for the intro card, after which the test reads node rectangles and label texts from the
 * engine in the page. Each rectangle is held against the screen edges, and the HUD rows and the
 * stations are also compared pair by pair among themselves. Nothing is tapped, so all the checks
 * see the stage behind its intro.
 */
import { expect, it } from 'vitest';
import { describeBrowser, openFirstStageWith, type GamePage, type GameSession, suiteSession } from './browser';
import { localRecord } from '../src/testing/saves';

type Rect = { x: number; y: number; width: number; height: number; active: boolean };

const HUD = 'Canvas/Anchor/HUD';
const CART = 'Canvas/Anchor/Cart';
const INTRO = 'Canvas/Anchor/Screen_Gameplay/Intro';
/** What the first stage shows: its HUD rows, its stations, the intro card. */
const HUD_PARTS = [`${HUD}/Normal/Limit`, `${HUD}/Normal/Target/Bar`, `${HUD}/Normal/Target/Icon`];
const STATIONS = [
  `${CART}/Station_Gorum/Rak`,
  `${CART}/Station_Gorum/Katel/Katel_Gorum_0/Katel_Wrap/Katel`,
  `${CART}/Station_Gorum/Katel/Katel_Gorum_1/Katel_Wrap/Katel`,
  `${CART}/Plastik/Plastik_0`,
  `${CART}/Plastik/Plastik_1`,
  `${CART}/Trash`,
];

/**
 * A missing node throws with its path, so a renamed node fails by name. A hidden node is still
 * returned, with active false, which the Constraint check at the end relies on.
 */
async function rect(g: GamePage, path: string): Promise<Rect> {
  const r = await g.page.evaluate((p) => window.__engine!.nodeRect(p), path);
  if (!r) throw new Error(`no node "${path}"`);
  return r;
}

/**
 * Allows one pixel of shared edge for rounding: a box from 0 to 100 and one starting at 99 do not
 * count as overlapping, but one starting at 98 does.
 */
const overlaps = (a: Rect, b: Rect) => a.x < b.x + b.width - 1 && b.x < a.x + a.width - 1 && a.y < b.y + b.height - 1 && b.y < a.y + a.height - 1;

/** Opens the onboarding's first stage (its tutorial already played) at a screen size; waits for the intro card. */
async function openFirstStage(session: GameSession, width: number, height: number): Promise<GamePage> {
  const local = localRecord({ onboarding: 1 });
  local.tutorial[0] = true;
  const g = await openFirstStageWith(session, local, { viewport: { width, height } });
  await g.page.waitForFunction((p) => window.__engine!.nodeRect(p)?.active === true, INTRO, { timeout: 10_000, polling: 100 });
  // Real time, not game time: the card is active from its first moment, and this gives it a while
  // to settle before it is measured.
  await g.page.waitForTimeout(400);
  return g;
}

describeBrowser('the stage scene in Chromium', () => {
  const session = suiteSession();

  it.each([
    [768, 1280, 'stage-1-1-768x1280'],
    [768, 1600, 'stage-1-1-768x1600'],
  ])('the first stage at %ix%i shows the cart, the HUD and the intro card, nothing cut off or overlapping', async (width, height, shot) => {
    const g = await openFirstStage(session, width, height);
    // Taken before the layout checks, so a picture exists even when one of them fails.
    expect(await g.screenshot(shot)).toMatch(/\.png$/);

    const inside = (r: Rect, what: string) => {
      expect(r.active, `${what} shows`).toBe(true);
      expect(r.x, `${what} left`).toBeGreaterThanOrEqual(-1);
      expect(r.y, `${what} top`).toBeGreaterThanOrEqual(-1);
      expect(r.x + r.width, `${what} right`).toBeLessThanOrEqual(width + 1);
      expect(r.y + r.height, `${what} bottom`).toBeLessThanOrEqual(height + 1);
    };

    // the HUD board runs along the top edge; its rows stay apart
    const board = await rect(g, `${HUD}/Board`);
    inside(board, 'HUD board');
    expect(board.y).toBeLessThanOrEqual(6);
    // Promise.all keeps the order of the paths, so index i names the right part in the messages.
    const hudParts = await Promise.all(HUD_PARTS.map((p) => rect(g, p)));
    hudParts.forEach((r, i) => inside(r, HUD_PARTS[i]));
    // Starting j after i compares each pair once and never a part with itself: three pairs for the
    // three parts.
    for (let i = 0; i < hudParts.length; i++) for (let j = i + 1; j < hudParts.length; j++) expect(overlaps(hudParts[i], hudParts[j]), `${HUD_PARTS[i]} / ${HUD_PARTS[j]}`).toBe(false);
    expect(await g.page.evaluate((p) => window.__engine!.labelText(p), `${HUD}/Normal/Target/Label`)).toBe('0/30');
    expect(await g.page.evaluate((p) => window.__engine!.labelText(p), `${HUD}/Normal/Limit/Label`)).toBe('4');

    // the stations of stage 1 stand in the lower half, inside the screen and apart from each other
    const stations = await Promise.all(STATIONS.map((p) => rect(g, p)));
    stations.forEach((r, i) => {
      inside(r, STATIONS[i]);
      expect(r.y, `${STATIONS[i]} within thumb reach`).toBeGreaterThan(height / 2);
      // The smallest width scales with the screen: 88 px at a width of 768, less one for rounding,
      // so 87 here.
      expect(r.width, `${STATIONS[i]} touch area`).toBeGreaterThanOrEqual(88 * (width / 768) - 1);
    });
    for (let i = 0; i < stations.length; i++) for (let j = i + 1; j < stations.length; j++) expect(overlaps(stations[i], stations[j]), `${STATIONS[i]} / ${STATIONS[j]}`).toBe(false);
    const body = await rect(g, `${CART}/Body`);
    // The body may run past the bottom edge, so it is checked just for leaving no gap there, not
    // with inside.
    expect(body.y + body.height).toBeGreaterThanOrEqual(height - 2);

    // the intro card stands whole on the screen with the target and the limit of stage 1
    inside(await rect(g, `${INTRO}/Card`), 'intro card');
    expect(await g.page.evaluate((p) => window.__engine!.labelText(p), `${INTRO}/Normal/Target/Label`)).toBe('30');
    expect(await g.page.evaluate((p) => window.__engine!.labelText(p), `${INTRO}/Normal/Limit/Label`)).toBe('4');
    expect((await rect(g, `${INTRO}/Normal/Constraint`)).active).toBe(false);

    g.assertNoErrors();
    await g.close();
  });
});
