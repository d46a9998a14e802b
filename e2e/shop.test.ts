import { expect, it } from 'vitest';
import { click, describeBrowser, inside, openSaved, rectOf, textOf, type GamePage, suiteSession } from './browser';
import { localRecord, playerRecord } from '../src/testing/saves';

const CANVAS = 'Canvas';
const CONTENT = `${CANVAS}/Main/Page/Content`;
const POPUP = `${CANVAS}/Purchase/Popup`;
const BAR = `${CANVAS}/Screen_TopUI`;

const SIZES = [
  { width: 390, height: 844, scale: 2 },
  { width: 768, height: 1280, scale: 1 },
];
const CASES = SIZES.flatMap((size) => (['id', 'en'] as const).map((hl) => ({ ...size, hl, tag: `${size.width}x${size.height}-${hl}` })));

/** Runs the game on by some seconds at once. */
const advance = (g: GamePage, seconds: number) => g.page.evaluate((s) => window.__game!.advance(s), seconds);

/** The shop page's view (the part of the page that shows the content). */
const pageView = (g: GamePage) => rectOf(g, `${CANVAS}/Main/Page`);

/** The section's sign shows at the top of the page's view. */
async function sectionAtTop(g: GamePage, section: string): Promise<void> {
  const view = (await pageView(g))!;
  const sign = (await rectOf(g, `${CONTENT}/${section}/Sign`))!;
  expect(sign.y, `${section} at the top`).toBeGreaterThanOrEqual(view.y - 2);
  expect(sign.y + sign.height, `${section} at the top`).toBeLessThanOrEqual(view.y + view.height);
}

/** Every tag of a section lies in the page's view. */
async function sectionInView(g: GamePage, section: string, items: string[]): Promise<void> {
  const view = (await pageView(g))!;
  for (const item of items) {
    const r = (await rectOf(g, `${CONTENT}/${section}/Goods/${item}`))!;
    expect(r.y, `${item} top`).toBeGreaterThanOrEqual(view.y - 2);
    expect(r.y + r.height, `${item} bottom`).toBeLessThanOrEqual(view.y + view.height + 2);
  }
}

describeBrowser('the shop and a chest in Chromium', () => {
  const session = suiteSession();

  it.each(CASES)('sections, a purchase popup and a gold chest at $tag', async ({ width, height, scale, hl, tag }) => {
    const now = Date.now();
    // the silver chest's free draw ready, the gold one waiting (so it is bought)
    const player = playerRecord(now, { zazarez: 4321, money: 2500, chestCooldown: [0, now + 5 * 86400_000 + 3_600_000] });
    // no customer has a card yet: every customer in the chest is new, with its mark and experience
    for (const c of player.charaData) Object.assign(c, { exp: 0, totalExp: 0 });
    const g = await openSaved(session, localRecord({ onboarding: 3 }), 'Map', { viewport: { width, height }, deviceScaleFactor: scale, params: { testhook: '1', hl }, player });
    const screen = { width, height };
    await advance(g, 0.5);

    // from the home map's Zazarez counter: the shop opens and scrolls to its Zazarez packs
    await click(g, `${BAR}/Zazarez`);
    await g.page.waitForFunction(() => window.__engine?.sceneName === 'Shop');
    await advance(g, 1.2);
    await sectionAtTop(g, 'Section_Zazarez');
    await g.screenshot(`shop-zazarez-${tag}`);
    // the coin and energy counters scroll the shop itself
    await click(g, `${BAR}/Coin`);
    await advance(g, 0.6);
    await sectionInView(g, 'Section_Coin', ['Coin_0', 'Coin_1', 'Coin_2']);
    await g.screenshot(`shop-coin-${tag}`);
    await click(g, `${BAR}/Energy`);
    await advance(g, 0.6);
    await sectionInView(g, 'Section_Energy', ['Energy_0', 'Energy_1', 'Energy_2']);
    expect(await textOf(g, `${CONTENT}/Section_Energy/Goods/Energy_2/Button_Buy/Label`)).toBe('39');
    await g.screenshot(`shop-energy-${tag}`);

    // the top of the page: the chests (silver free, gold waiting) and the day's packs
    await g.page.evaluate(() => {
      const page = (window.__game!.shop().constructor as unknown as { shopScreen: { scrollView: { scrollToTop(): void } } }).shopScreen;
      page.scrollView.scrollToTop();
    });
    await advance(g, 0.1);
    await sectionInView(g, 'Section_Chest', ['Chest_0', 'Chest_1']);
    expect(await textOf(g, `${CONTENT}/Section_Chest/Goods/Chest_1/Label_Timer`)).toMatch(hl === 'id' ? /^Gratis dalam 12\d:\d\d:\d\d$/ : /^Free in 12\d:\d\d:\d\d$/);
    await g.screenshot(`shop-top-${tag}`);

    // the gold chest's popup: its Zazarez price grouped, the one Zazarez button
    await click(g, `${CONTENT}/Section_Chest/Goods/Chest_1/Button_Buy`);
    await advance(g, 0.6);
    inside(await rectOf(g, POPUP), screen, 'purchase popup');
    expect(await textOf(g, `${POPUP}/Box/Header/Label_Title`)).toBe('PETI EMAS');
    expect(await textOf(g, `${POPUP}/Box/Button_Zazarez/Label`)).toBe('1.249');
    expect((await rectOf(g, `${POPUP}/Box/Button_Ads`))?.active).toBe(false);
    for (const part of ['Label_Line', 'Label_Amount', 'Label_Question', 'Button_Zazarez']) inside(await rectOf(g, `${POPUP}/Box/${part}`), screen, part);
    await g.screenshot(`shop-popup-chest-${tag}`);

    // bought: the chest scene reveals the cards one customer at a time, then the grid
    await click(g, `${POPUP}/Box/Button_Zazarez`);
    await advance(g, 0.2);
    await g.page.waitForFunction(() => window.__engine?.sceneName === 'Chest');
    await advance(g, 2.7);
    for (const part of ['Label_Text', 'Label_Amount', 'Card', 'Chest']) inside(await rectOf(g, `${CANVAS}/Screen_Open/${part}`), screen, part);
    expect((await rectOf(g, `${CANVAS}/Screen_Open/Card/Baru`))?.active, 'the new mark').toBe(true);
    await g.screenshot(`chest-reveal-${tag}`);
    let taps = 0;
    while ((await rectOf(g, `${CANVAS}/Screen_Result`))?.active !== true && taps < 6) {
      await click(g, `${CANVAS}/Screen_Open`);
      await advance(g, 1.1);
      taps++;
    }
    await advance(g, 1.6);
    inside(await rectOf(g, `${CANVAS}/Screen_Result/Button_Share`), screen, 'share button');
    inside(await rectOf(g, `${CANVAS}/Screen_Result/View/Content/Card_Item_0`), screen, 'first tile');
    await g.screenshot(`chest-result-${tag}`);
    await click(g, `${CANVAS}/Screen_Result`);
    await advance(g, 0.5);
    await g.page.waitForFunction(() => window.__engine?.sceneName === 'Shop');
    expect(await g.page.evaluate(() => window.__game!.data().playerData.zazarez)).toBe(4321 - 1249);
    // the banners held during the chest (a customer's first cards bring experience) play now
    await advance(g, 1);
    await g.screenshot(`shop-after-chest-${tag}`);
    await advance(g, 11);

    // the third Zazarez pack before the store has priced it: a plain purchase, not "use"
    await click(g, `${BAR}/Zazarez`);
    await advance(g, 1);
    await click(g, `${CONTENT}/Section_Zazarez/Goods/Zazarez_2/Button_Buy`);
    await advance(g, 0.6);
    expect(await textOf(g, `${POPUP}/Box/Button_Store/Label`)).toBe(hl === 'id' ? 'BELI' : 'BUY');
    await g.screenshot(`shop-popup-store-${tag}`);
    g.assertNoErrors();
    await g.close();
  });
});
