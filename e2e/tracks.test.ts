import { expect, it } from 'vitest';
import { click, describeBrowser, inside, openSaved, rectOf, textOf, type GamePage, suiteSession } from './browser';
import { localRecord, playerRecord } from '../src/testing/saves';
import { progressTo } from '../src/rewards/trackTestKit';

const SIZES = [
  { width: 390, height: 844, scale: 2 },
  { width: 768, height: 1280, scale: 1 },
];
const CASES = SIZES.flatMap((size) => (['id', 'en'] as const).map((hl) => ({ ...size, hl, tag: `${size.width}x${size.height}-${hl}` })));

const CONTENT = 'Canvas/Main/List/Content';
const VIP_POPUP = 'CanvasTop/NotifManager/Popup_VIP';

/** Runs the game on by some seconds at once. */
const advance = (g: GamePage, seconds: number) => g.page.evaluate((s) => window.__game!.advance(s), seconds);

/** Scrolls the scene's list so that the named child of its content stands a little under the list's top. */
function scrollTo(g: GamePage, child: string, margin = 20): Promise<void> {
  return g.page.evaluate(
    ([name, m]) => {
      type N = { name: string; y: number; children: N[]; components: object[]; parent: N };
      const screen = (window.__game!.screen('toPlayer') as { contentNode: N }).contentNode;
      const item = screen.children.find((c) => c.name === name)!;
      const view = screen.parent.components.find((c) => 'scrollToOffset' in c) as { scrollToOffset(y: number): void };
      view.scrollToOffset(-item.y - m);
    },
    [child, margin] as const,
  );
}

describeBrowser('the two reward tracks in Chromium', () => {
  const session = suiteSession();

  it.each(CASES)('level notes and journey at $tag', async ({ width, height, scale, hl, tag }) => {
    // stage 5 of map 0 cleared, level 1 and 2 of the notes claimed free; player level 4 (shown 5)
    const player = progressTo(playerRecord(Date.now()), { clear: 4, level: 4 });
    player.catatan.n[0][0] = [1, 0];
    player.catatan.n[0][1] = [1, 0];
    player.perjalanan[0] = [1, 0];
    player.perjalanan[1] = [1, 0];
    const g = await openSaved(session, localRecord({ onboarding: 3 }), 'Map', { viewport: { width, height }, deviceScaleFactor: scale, params: { testhook: '1', hl }, player });
    const page = { width, height };

    await g.page.evaluate(() => {
      window.__game!.data().mapSelected = 0;
      window.__engine!.loadScene('Catatan');
    });
    await advance(g, 1.2);
    expect(await textOf(g, 'Canvas/Main/Progress/Label_Progress')).toBe('5/15');
    // level 4: its power-up and card rows, both rewards; the free one waits to be claimed
    const level4 = 'Catatan_Item_3';
    await scrollTo(g, level4);
    await advance(g, 0.1);
    for (const part of ['Marker', 'Tool/PU', 'Card/Card_0', 'Bottom/Reward_Normal', 'Bottom/Reward_Vip']) inside(await rectOf(g, `${CONTENT}/${level4}/${part}`), page, part);
    expect((await rectOf(g, `${CONTENT}/${level4}/Bottom/Reward_Normal/Alert`))?.active).toBe(true);
    await g.screenshot(`catatan-level4-${tag}`);

    // the VIP cell of a player without the pass: the VIP offer
    await click(g, `${CONTENT}/${level4}/Bottom/Reward_Vip`);
    await advance(g, 0.7);
    inside(await rectOf(g, `${VIP_POPUP}/Popup`), page, 'VIP popup');
    await g.screenshot(`catatan-vip-${tag}`);
    await g.page.evaluate(() => window.__game!.notif().hidePopupVip());
    await advance(g, 0.7);

    // level 3: the story row of a cleared level tells its chapter and leads to it
    const level3 = 'Catatan_Item_2';
    await scrollTo(g, level3);
    await advance(g, 0.1);
    for (const part of ['Marker', 'Story', 'Tool/Bahan', 'Tool/Alat']) inside(await rectOf(g, `${CONTENT}/${level3}/${part}`), page, part);
    await g.screenshot(`catatan-level3-${tag}`);
    await click(g, `${CONTENT}/${level3}/Story`);
    await advance(g, 0.7);
    inside(await rectOf(g, 'Canvas/Popup_Story/Popup'), page, 'story popup');
    inside(await rectOf(g, 'Canvas/Popup_Story/Popup/Button_Play'), page, 'play button');
    await g.screenshot(`catatan-story-${tag}`);
    await click(g, 'Canvas/Popup_Story/Popup/Button_Close');
    await advance(g, 0.7);

    // further down: the levels not cleared yet, and the Bazaar's star rungs
    await scrollTo(g, 'Header_Bazaar', 70);
    await advance(g, 0.1);
    await g.screenshot(`catatan-bazaar-${tag}`);

    // the journey: row 3 waits to be claimed, row 6 is not reached
    await g.page.evaluate(() => window.__engine!.loadScene('Jalur'));
    await advance(g, 1.2);
    inside(await rectOf(g, 'Canvas/Main/Tab_Header/Button_Join'), page, 'join button');
    expect(await textOf(g, 'Canvas/Main/Tab_Header/Label_Time')).toBe(hl === 'en' ? 'VIP time:\n0H:0J:00M' : 'Durasi VIP:\n0H:0J:00M');
    await scrollTo(g, 'Jalur_Item_2', 150);
    await advance(g, 0.1);
    for (const part of ['Badge', 'Reward_Normal', 'Reward_Vip']) inside(await rectOf(g, `${CONTENT}/Jalur_Item_2/${part}`), page, part);
    expect((await rectOf(g, `${CONTENT}/Jalur_Item_2/Reward_Normal/Alert`))?.active).toBe(true);
    await g.screenshot(`jalur-${tag}`);

    // buying the pass from the header: the VIP header at once
    await click(g, 'Canvas/Main/Tab_Header/Button_Join');
    await advance(g, 0.7);
    await g.screenshot(`jalur-vip-popup-${tag}`);
    await click(g, `${VIP_POPUP}/Popup/Button_Buy`);
    await advance(g, 1);
    expect((await rectOf(g, 'Canvas/Main/Tab_Header_Vip'))?.active).toBe(true);
    inside(await rectOf(g, 'Canvas/Main/Tab_Header_Vip/Label_Line'), page, 'VIP line');
    await g.screenshot(`jalur-vip-${tag}`);
    await g.close();
  });
});
