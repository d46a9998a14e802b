/*
 * Walks the stage selection scene in a browser on prepared save records, measuring its popups,
 * buttons and pointing hand and saving a screenshot of each state. openSelection opens the game on
 * Map with the given records, switches to Stage_Selection and runs the opening on; from there the
 * tests alternate a click with advance, so that each tab or popup has game time to settle before
 * it is measured. The steps of a test build on each other: a popup is closed before the next tab
 * is clicked. The two tests differ mainly in their records, one with its tutorial flags set and
 * one that meets the tutorial.
 */
import { expect, it } from 'vitest';
import { click, describeBrowser, inside, openSaved, rectOf, textOf, type GamePage, type GameSession, suiteSession } from './browser';
import { localRecord, playerRecord } from '../src/testing/saves';
import type { LocalData, PlayerData } from '../src/core/PlayerData';

const SIZES = [
  { width: 390, height: 844, scale: 2 },
  { width: 768, height: 1280, scale: 1 },
];
/**
 * Two sizes times two languages give four cases. The tag, such as 390x844-id, goes into both the
 * test title and the screenshot names, so the cases do not overwrite each other's pictures.
 */
const CASES = SIZES.flatMap((size) => (['id', 'en'] as const).map((hl) => ({ ...size, hl, tag: `${size.width}x${size.height}-${hl}` })));

const LEVELS = 'Canvas/Main/Level_Selection/Mask/Content/Button';
const POPUP = 'Canvas/Popup/Popup_Stage';
const NOTIF = 'CanvasTop/NotifManager';

const centre = (r: { x: number; y: number; width: number; height: number }) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** Runs the game on by some seconds at once, then lets the page draw. */
async function advance(g: GamePage, seconds: number): Promise<void> {
  // The seconds are passed as an argument because the callback runs in the page and cannot see
  // variables of the test process.
  await g.page.evaluate((s) => window.__game!.advance(s), seconds);
  await g.page.waitForTimeout(120);
}

/** A player half-way through the first group: stars, a best score, five keys, a Bazaar record, some stock. */
function midGame(now: number): PlayerData {
  const player = playerRecord(now, { money: 4000, zazarez: 300 });
  for (let s = 0; s < 6; s++) player.unlock[0][s] = 1;
  // Index 3 belongs to Button_Level_4; with its 3 here the popup is expected to be titled LEVEL
  // 4-3.
  player.subUnlock[0] = [3, 2, 1, 3, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  player.highScore[0][0] = 1250;
  player.key = 5;
  player.powerUp = [2, 0, 1, 0, 3];
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, which the Bazaar button must show as
  // 01:02:05.
  player.endlessRecord[0] = { time: 3725, customer: 42, score: 4100, star: 3 };
  return player;
}

async function openSelection(session: GameSession, c: (typeof CASES)[number], local: LocalData, player: PlayerData): Promise<GamePage> {
  const g = await openSaved(session, local, 'Map', { viewport: { width: c.width, height: c.height }, deviceScaleFactor: c.scale, params: { testhook: '1', hl: c.hl }, player });
  await g.page.evaluate(() => window.__engine!.loadScene('Stage_Selection'));
  // Waits until the engine reports the new scene, so that the time run on next is spent in
  // Stage_Selection and not in Map.
  await g.page.waitForFunction(() => window.__engine?.sceneName === 'Stage_Selection');
  await advance(g, 1.5);
  return g;
}

describeBrowser('stage selection in Chromium', () => {
  const session = suiteSession();

  it.each(CASES)('the level tab, the stage popup, the power-up and upgrade popups and both upgrade tabs at $tag', async (c) => {
    const local = localRecord({ onboarding: 3 });
    // With every flag set the tutorial stays out of the way of the clicks below; the second test
    // leaves the flags as localRecord makes them and gets the hand.
    local.tutorial = local.tutorial.map(() => true);
    const g = await openSelection(session, c, local, midGame(Date.now()));
    const page = { width: c.width, height: c.height };

    for (let t = 1; t <= 5; t++) inside(await rectOf(g, `${LEVELS}/Button_Level_${t}`), page, `level ${t}`);
    inside(await rectOf(g, 'Canvas/Main/Level_Selection/Mask/Content/Kado_0'), page, 'the first gift');
    inside(await rectOf(g, 'Canvas/Main/Level_Selection/Endless'), page, 'the Bazaar button');
    expect(await textOf(g, 'Canvas/Main/Level_Selection/Endless/Button_Endless/Open/Timer')).toBe('01:02:05');
    await g.screenshot(`selection-level-${c.tag}`);

    await click(g, `${LEVELS}/Button_Level_4`);
    await advance(g, 0.7);
    inside(await rectOf(g, POPUP), page, 'the stage popup');
    inside(await rectOf(g, `${POPUP}/Button_Play`), page, 'Play');
    expect(await textOf(g, `${POPUP}/Box/Header/Label_Title`)).toBe('LEVEL 4-3');
    await g.screenshot(`selection-popup-${c.tag}`);

    await click(g, `${POPUP}/Plus_0`);
    await advance(g, 0.7);
    inside(await rectOf(g, `${NOTIF}/PowerUp/Popup`), page, 'the power-up popup');
    await g.screenshot(`selection-powerup-${c.tag}`);
    // The power-up popup lies over the stage popup, so it is closed first, and the stage popup
    // after it, before the tabs are used.
    await click(g, `${NOTIF}/PowerUp/Popup/Button_Close`);
    await advance(g, 1);
    await click(g, `${POPUP}/Button_Close`);
    await advance(g, 0.7);

    await click(g, 'Canvas/Main/Tabs/Tab_Bahan');
    await advance(g, 0.5);
    await g.screenshot(`selection-bahan-${c.tag}`);
    await click(g, 'Canvas/Main/Bahan/Content/Button_Upgrade');
    await advance(g, 0.7);
    inside(await rectOf(g, `${NOTIF}/Popup_Upgrade/Popup`), page, 'the upgrade popup');
    await g.screenshot(`selection-upgrade-${c.tag}`);
    await click(g, `${NOTIF}/Popup_Upgrade/Popup/Button_Close`);
    await advance(g, 0.7);

    await click(g, 'Canvas/Main/Tabs/Tab_Alat');
    await advance(g, 0.5);
    await g.screenshot(`selection-alat-${c.tag}`);
    // a wok: its cooking and burning times and its pieces
    await click(g, 'Canvas/Main/Alat/Content/Button_Upgrade');
    await advance(g, 0.7);
    inside(await rectOf(g, `${NOTIF}/Popup_Upgrade/Popup/Unlock/Quantity`), page, "the wok's pieces");
    await g.screenshot(`selection-upgrade-tool-${c.tag}`);
    g.assertNoErrors();
    await g.close();
  });

  it.each(CASES)("the tutorial's pointing hand on stage 2 and on the popup at $tag", async (c) => {
    const now = Date.now();
    const player = playerRecord(now);
    // Index 1 is stage 2, the one the hand must point at; the key count is set to one as well.
    player.unlock[0][1] = 1;
    player.subUnlock[0][0] = 1;
    player.key = 1;
    const g = await openSelection(session, c, localRecord({ onboarding: 3 }), player);
    const page = { width: c.width, height: c.height };
    // the first line: shown whole, then on
    await advance(g, 1);
    await click(g, 'Canvas/DialogManager/listener');
    await advance(g, 0.2);
    await click(g, 'Canvas/DialogManager/listener');
    await advance(g, 1.2);
    const hand = await rectOf(g, 'Canvas/DialogManager/handTutorial');
    inside(hand, page, 'the hand');
    // the button is lifted over the dim; the hand stands beside it, pointing at it
    const button = (await rectOf(g, 'Canvas/DialogManager/aboveblocker/Button_Level_2'))!;
    const [h, b] = [centre(hand!), centre(button)];
    // Measured from centre to centre: for a button 80 px wide the hand must be less than 120 px
    // away, which leaves room for it to stand beside the button.
    expect(Math.hypot(h.x - b.x, h.y - b.y)).toBeLessThan(button.width * 1.5);
    await g.screenshot(`selection-tutorial-${c.tag}`);

    await click(g, 'Canvas/DialogManager/aboveblocker/Button_Level_2');
    await advance(g, 1.2);
    inside(await rectOf(g, 'Canvas/DialogManager/aboveblocker/Popup_Stage'), page, 'the stage popup over the tutorial');
    await g.screenshot(`selection-tutorial-popup-${c.tag}`);

    // the popup's lines, the target's and the limit's, read on by taps; then the hand on Play
    for (let line = 0; line < 4; line++) {
      await advance(g, 1.5);
      // A plain mouse click in the middle of the viewport, not on a named node. The time run on
      // before each tap lets the current line come up first.
      await g.page.mouse.click(c.width / 2, c.height / 2);
    }
    await advance(g, 1.5);
    const onPlay = await rectOf(g, 'Canvas/DialogManager/handTutorial');
    // Play is now expected directly under aboveblocker, no longer inside the popup, so this path
    // also tells that the tutorial has reached its Play step.
    const play = (await rectOf(g, 'Canvas/DialogManager/aboveblocker/Button_Play'))!;
    inside(onPlay, page, 'the hand on Play');
    inside(play, page, 'Play');
    // A tighter limit than on the level button: less than one width of Play between the two
    // centres.
    expect(Math.hypot(centre(onPlay!).x - centre(play).x, centre(onPlay!).y - centre(play).y)).toBeLessThan(play.width);
    await g.screenshot(`selection-tutorial-play-${c.tag}`);
    g.assertNoErrors();
    await g.close();
  });
});
