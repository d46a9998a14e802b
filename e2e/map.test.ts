/*
 * Drives the home map in a real browser and checks its layout, wording and popups at two screen
 * sizes in two languages. Each case opens the game twice, first with a new save and then with an
 * advanced one, and runs the same layout check on both. The second page goes on through the
 * settings and about tabs and back to the map. Game time is pushed on by hand after each action,
 * so a motion has ended before anything is measured.
 */
import { expect, it } from 'vitest';
import { click, describeBrowser, inside, openSaved, rectOf, textOf, type GamePage, type PageRect, suiteSession } from './browser';
import { localRecord, playerRecord } from '../src/testing/saves';
import type { PlayerData } from '../src/core/PlayerData';

const SIZES = [
  { width: 390, height: 844, scale: 2 },
  { width: 768, height: 1280, scale: 1 },
];
/**
 * Two sizes by two languages give four cases, tagged like 390x844-id. The tag goes into the
 * screenshot names, which keeps one case from overwriting another's pictures.
 */
const CASES = SIZES.flatMap((size) => (['id', 'en'] as const).map((hl) => ({ ...size, hl, tag: `${size.width}x${size.height}-${hl}` })));

/** The map's controls that must show whole, on the page and apart from each other. */
const MAP_CONTROLS = [
  'Building_0', 'Building_1', 'Building_2',
  'Progress_0/Star', 'Progress_1/Star', 'Progress_2/Star',
  'Button_Player', 'Button_Spin', 'Button_Spin/ProgressBar', 'Button_Hide', 'FoldUI/Button_Share',
  'Button_Story', 'Button_Daily', 'Button_Shop', 'Screen_TopUI',
];
/** Pairs of controls that must not overlap. */
const APART: Array<[string, string]> = [
  ['Button_Player', 'Button_Spin'],
  ['Button_Player', 'FoldUI/Button_Share'],
  ['Button_Player', 'Screen_TopUI'],
  ['Button_Spin', 'Screen_TopUI'],
  ['Button_Story', 'Button_Daily'],
  ['Button_Daily', 'Button_Shop'],
  ['Building_2', 'FoldUI/Button_Share'],
  ['Building_1', 'Button_Spin/ProgressBar'],
  ['Building_0', 'Button_Daily'],
  ['Building_0', 'Building_1'],
  ['Building_1', 'Building_2'],
  ['Progress_2/Star', 'Button_Hide'],
];

/**
 * The callback runs inside the page and cannot see the test's variables, so the seconds go in as
 * an argument.
 */
const advance = (g: GamePage, seconds: number) => g.page.evaluate((s) => window.__game!.advance(s), seconds);
/**
 * Rectangles count as overlapping only when they share more than one unit on both axes, so
 * touching edges and rounding pass. With a at x 0 and width 100, b at x 99 is apart (99 < 99
 * fails), while b at x 98 overlaps if the heights meet too.
 */
const overlap = (a: PageRect, b: PageRect) => a.x < b.x + b.width - 1 && b.x < a.x + a.width - 1 && a.y < b.y + b.height - 1 && b.y < a.y + a.height - 1;

/** A player well on: level 7, 44 stars on the first map, every key gift open, a spin and a chest ready. */
function advancedPlayer(now: number): PlayerData {
  const p = playerRecord(now, { name: 'Juragan Gorumpa', level: 6, exp: 12, kado: [true, true, true], key: 15 });
  // Three stars for each entry but index 14, which gets two: 14 × 3 + 2 = 44 of 45, or 97.8 %,
  // which the map shows as 98%.
  p.subUnlock[0] = p.subUnlock[0].map((_, i) => (i === 14 ? 2 : 3));
  p.unlock[0] = p.unlock[0].map(() => 1);
  return p;
}

async function checkMap(g: GamePage, page: { width: number; height: number }): Promise<void> {
  // Filled before the pairs are compared. A name used in APART must also be in MAP_CONTROLS, or
  // its lookup gives undefined and overlap throws.
  const rects = new Map<string, PageRect>();
  for (const c of MAP_CONTROLS) {
    const r = await rectOf(g, `Canvas/${c}`);
    inside(r, page, c);
    rects.set(c, r!);
  }
  for (const [a, b] of APART) expect(overlap(rects.get(a)!, rects.get(b)!), `${a} and ${b} overlap`).toBe(false);
}

describeBrowser('the home map and the settings in Chromium', () => {
  const session = suiteSession();

  it.each(CASES)('a new save and a player well on, settings and about at $tag', async ({ width, height, scale, hl, tag }) => {
    const page = { width, height };
    const open = (player: PlayerData) =>
      openSaved(session, localRecord({ onboarding: 3 }), 'Map', { viewport: { width, height }, deviceScaleFactor: scale, params: { testhook: '1', hl }, player });

    // a new save, a spin five minutes away: only the cart is open
    const now = Date.now();
    // The cooldown is in milliseconds: 300,000 is five minutes from now.
    const fresh = await open(playerRecord(now, { spinDate: now, spinCooldownIndex: 1, spinCooldown: now + 300_000 }));
    await advance(fresh, 1);
    await checkMap(fresh, page);
    expect(await textOf(fresh, 'Canvas/Progress_0/Star/Label_Progress')).toBe('0%');
    // The countdown may still read 05:00 or have dropped into 04:xx by now, so both minutes pass
    // and the seconds are left open.
    expect(await textOf(fresh, 'Canvas/Button_Spin/ProgressBar/Label')).toMatch(/^0[45]:\d\d$/);
    await fresh.screenshot(`map-new-${tag}`);
    await click(fresh, 'Canvas/Building_2');
    await advance(fresh, 0.6);
    inside(await rectOf(fresh, 'Canvas/Popup_Locked/Popup'), page, 'locked popup');
    // The dish keeps its Indonesian name in both languages, so one check serves either.
    expect(await textOf(fresh, 'Canvas/Popup_Locked/Popup/Label_Message')).toContain('Nasi Goreng');
    await fresh.screenshot(`map-locked-${tag}`);
    await click(fresh, 'Canvas/Popup_Locked/Popup/Button_OK');
    await advance(fresh, 0.6);
    // A closed popup stays in the scene, switched off. If the node were gone, this would be
    // undefined and the check would fail.
    expect((await rectOf(fresh, 'Canvas/Popup_Locked'))?.active).toBe(false);
    fresh.assertNoErrors();
    await fresh.close();

    // a player well on: the finished fried-rice house, 98 %, the spin ready
    const g = await open(advancedPlayer(Date.now()));
    await advance(g, 1);
    await checkMap(g, page);
    expect(await textOf(g, 'Canvas/Progress_0/Star/Label_Progress')).toBe('98%');
    // The label that held the countdown for the new save now carries the call to spin, worded by
    // language.
    expect(await textOf(g, 'Canvas/Button_Spin/ProgressBar/Label')).toBe(hl === 'id' ? 'AYO PUTAR!' : 'SPIN NOW!');
    await g.screenshot(`map-advanced-${tag}`);
    await click(g, 'Canvas/Building_1');
    await advance(g, 0.6);
    inside(await rectOf(g, 'Canvas/Popup_ComingSoon/Popup'), page, 'coming-soon popup');
    await g.screenshot(`map-comingsoon-${tag}`);
    await click(g, 'Canvas/Popup_ComingSoon/Popup/Button_Close');
    await advance(g, 0.6);

    // settings and about
    await click(g, 'Canvas/FoldUI/Button_Settings');
    // Wait for the scene to change before advancing, or the time could be spent on the map and the
    // rows looked up too early.
    await g.page.waitForFunction(() => window.__engine?.sceneName === 'Settings');
    await advance(g, 1);
    for (const row of ['Row_BGM', 'Row_SFX', 'Row_Language', 'Row_Cloud', 'Row_Restore']) {
      inside(await rectOf(g, `Canvas/Main/Content_Settings/${row}`), page, row);
    }
    expect(await textOf(g, 'Canvas/Main/Content_Settings/Row_BGM/Label_Value')).toBe('3');
    await g.screenshot(`settings-${tag}`);
    await click(g, 'Canvas/Main/Tabs/Tab_1');
    await advance(g, 2);
    for (const link of ['Button_Logo', 'Button_MoreGames', 'Button_Instagram']) inside(await rectOf(g, `Canvas/Main/Content_About/${link}`), page, link);
    await g.screenshot(`about-${tag}`);
    await click(g, 'Canvas/Button_Back');
    await g.page.waitForFunction(() => window.__engine?.sceneName === 'Map');
    g.assertNoErrors();
    await g.close();
  });
});
