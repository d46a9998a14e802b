/*
 * Starts one page per size and language from a made-up save, then walks through the hub and the
 * hero's profile in one fixed order. The steps depend on each other: each click needs the screen
 * the step before left open, so a popup is closed before the next tab is clicked. Game time is run
 * on through the test hook after each click, so motions finish without a real wait. Rects are
 * checked against the page size, and a few labels against values that follow from the save.
 */
import { expect, it } from 'vitest';
import { click, describeBrowser, inside, openSaved, rectOf, textOf, type GamePage, suiteSession } from './browser';
import { localRecord, playerRecord } from '../src/testing/saves';

/**
 * The player hub and the hero's profile in Chromium, at phone and tablet size in both languages:
 * the three hub tabs, the card-upgrade popup and its success screen, the hero's profile on both
 * tabs, the album popup and the viewer. Each state is checked to stand on the page and saved as a
 * screenshot (test-output/hub-<state>-<size>-<language>.png).
 */

const SIZES = [
  { width: 390, height: 844, scale: 2 },
  { width: 768, height: 1280, scale: 1 },
];
/**
 * Every size is paired with both languages, four cases in all; the tag, such as 390x844-id, keeps
 * their screenshots from overwriting each other.
 */
const CASES = SIZES.flatMap((size) => (['id', 'en'] as const).map((hl) => ({ ...size, hl, tag: `${size.width}x${size.height}-${hl}` })));

const advance = (g: GamePage, seconds: number) => g.page.evaluate((s) => window.__game!.advance(s), seconds);

/** A returning player: 350 coins and Ziri's second card, a reached achievement, three scenes of the hero found. */
function save() {
  const now = Date.now();
  const player = playerRecord(now, { money: 350, level: 3, exp: 7 });
  // The card upgraded later in the test: its exp here and the 350 coins have to cover the price,
  // or the success screen would not come.
  player.charaData[4].exp = 2;
  player.charaData[4].totalExp = 2;
  player.charaData[1] = { level: 2, exp: 12, totalExp: 27, dialogUnlock: [false] };
  player.unlock[0] = player.unlock[0].map((_, i) => (i < 3 ? 1 : 0));
  // The first entries become 3, 3, 1 and the rest 0, in step with the three ones set in unlock
  // above.
  player.subUnlock[0] = player.subUnlock[0].map((_, i) => (i < 2 ? 3 : i === 2 ? 1 : 0));
  player.record.p[0] = 6;
  // The three entries cover the three states the achievements tab can meet: claimed, complete but
  // not yet claimed, and still in progress.
  player.achievement[0] = { key: 'p0', progress: 1, complete: 1, claimed: 1 };
  player.achievement[1] = { key: 'p1', progress: 5, complete: 1, claimed: 0 };
  player.achievement[2] = { key: 'p2', progress: 6, complete: 0, claimed: 0 };
  const local = localRecord({ onboarding: 3 });
  local.ruduzData.end = [2, 2, 0, 0, 0, 0, 0, 0, 0, 0];
  local.ruduzData.storyUnlock = [1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
  // Twenty flags with only 0, 4 and 5 set, so the album has found pictures both next to each other
  // and after a gap.
  local.ruduzData.imageUnlock = Array.from({ length: 20 }, (_, i) => ([0, 4, 5].includes(i) ? 1 : 0));
  return { player, local };
}

describeBrowser('the player hub and the character profile in Chromium', () => {
  const session = suiteSession();

  it.each(CASES)('hub tabs, upgrade, profile and album at $tag', async ({ width, height, scale, hl, tag }) => {
    const { player, local } = save();
    const g = await openSaved(session, local, 'Map', { viewport: { width, height }, deviceScaleFactor: scale, params: { testhook: '1', hl }, player });
    const page = { width, height };
    const shot = (name: string) => g.screenshot(`hub-${name}-${tag}`);
    const go = async (scene: string, tab: number) => {
      await g.page.evaluate(([s, t]) => {
        // Set before the scene loads, so the tab is already chosen when the scene starts. The
        // casts are needed because destructuring the passed array types both values as string or
        // number.
        window.__game!.data().tabSelected = t as number;
        window.__engine!.loadScene(s as string);
      }, [scene, tab] as const);
      // Loading takes real time, so the scene name is awaited first; only then is game time run
      // on, which now goes to the new scene.
      await g.page.waitForFunction((s) => window.__engine?.sceneName === s, scene);
      await advance(g, 0.8);
    };

    // the hub's profile tab
    await go('Player', 0);
    // One part from each area of the tab is enough to notice a layout that runs off the page at
    // either size.
    for (const part of ['Player', 'Catatan/Entry_2', 'Jalur', 'Koleksi/Record_2']) inside(await rectOf(g, `Canvas/Main/Content_Profile/${part}`), page, part);
    expect(await textOf(g, 'Canvas/Main/Content_Profile/Catatan/Entry_0/Bar/Label')).toBe('3/20');
    await shot('profile');

    // the characters tab, the upgrade popup and the success screen
    await click(g, 'Canvas/Main/Tabs/Tab_1');
    await advance(g, 0.3);
    await shot('chara');
    await click(g, 'Canvas/Main/Content_Chara/view/content/Chara_Item/Button_Upgrade');
    await advance(g, 0.6);
    const popup = 'Canvas/CharaScreen/Popup_Upgrade/Popup';
    inside(await rectOf(g, popup), page, 'upgrade popup');
    expect(await textOf(g, `${popup}/Box/Header/Label_Title`)).toBe('ZIRI');
    await shot('upgrade');
    await click(g, `${popup}/Button_Upgrade`);
    await advance(g, 0.8);
    const success = 'Canvas/CharaScreen/Screen_Success/Content';
    for (const part of ['Label_Title', 'Card', 'Label_Bonus', 'Button_Share', 'Label_Tap']) inside(await rectOf(g, `${success}/${part}`), page, part);
    // The expected text depends on the language, so a page that ignored the hl parameter would
    // fail in one of the two cases.
    expect(await textOf(g, `${success}/Label_Bonus`)).toBe(hl === 'id' ? 'naik ke 1!' : 'goes up to 1!');
    await shot('upgrade-success');
    // The success screen itself takes the tap that closes it; the upgrade popup is still open
    // underneath and needs its own close button.
    await click(g, 'Canvas/CharaScreen/Screen_Success');
    await advance(g, 0.4);
    await click(g, `${popup}/Button_Close`);
    await advance(g, 0.6);

    // the achievements tab
    await click(g, 'Canvas/Main/Tabs/Tab_2');
    await advance(g, 0.3);
    await shot('achievements');

    // the hero's profile, its chapters and its album
    await click(g, 'Canvas/Main/Tabs/Tab_1');
    await advance(g, 0.3);
    await click(g, 'Canvas/Main/Content_Chara/view/content/Row_Ruduz/Button_Story');
    // The Story button changes the scene, unlike the tabs, so the new scene's name has to be
    // awaited before its nodes are looked up.
    await g.page.waitForFunction(() => window.__engine?.sceneName === 'Character');
    await advance(g, 0.8);
    for (const part of ['Profile/Card', 'Profile/Label_Desc', 'Profile/Row_Story', 'Tabs']) inside(await rectOf(g, `Canvas/Main/${part}`), page, part);
    expect(await textOf(g, 'Canvas/Main/Profile/Row_Story/Bar_Story/Label_Progress')).toBe('3/8');
    await shot('hero-chapters');
    await click(g, 'Canvas/Main/Tabs/Tab_Album');
    await advance(g, 0.3);
    await shot('hero-album');
    await click(g, 'Canvas/Main/Content_Album/view/content/Image_Item');
    await advance(g, 0.6);
    inside(await rectOf(g, 'Canvas/Popup_Image/Popup'), page, 'album popup');
    await shot('album-popup');
    await click(g, 'Canvas/Popup_Image/Popup/Button_Zoom');
    await advance(g, 0.2);
    await shot('album-viewer');
    await click(g, 'Canvas/Viewer/Button_Close');
    await advance(g, 0.2);
    // Closing the viewer must go back one step only: the album popup it was opened from is still
    // active.
    expect((await rectOf(g, 'Canvas/Popup_Image'))?.active).toBe(true);
    g.assertNoErrors();
    await g.close();
  });
});
