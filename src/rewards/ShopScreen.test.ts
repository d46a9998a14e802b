/*
 * Plays the shop the way a player does, by tapping nodes of the built scene, and checks what the
 * taps leave behind in the live player data, the saved copy, the popup's words and the page's
 * scroll offset. Tests start from a game on the map made by `onMap`, open the shop, tap an offer
 * and then usually a popup button, and move the test clock on so that purchase answers, tweens and
 * waits can run. Time moves only when a test advances or steps it, so the short waits between taps
 * are part of what is checked. The tables compare results with the shop's own data or with three
 * fixed packs, since the day's real packs are drawn anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, director } from '../engine';
import { REWARD_TYPES } from '../core/Constants';
import type { PlayerData, ShopOffer } from '../core/PlayerData';
import { setShopRefresher } from '../core/NativeSDK';
import { NotifManager } from '../hub/NotifManager';
import { installAdService } from '../stage/resultTestScene';
import { PRICE_TYPES, SHOP_COIN, SHOP_ENERGY, SHOP_SCROLL, SHOP_ZAZAREZ } from './ShopData';
import { CONTENT, POPUP, T0, onMap, type ShopGame } from './shopTestKit';

// Some tests end with the shop still loaded, so its `onDestroy` may not have run; clearing the
// refresher here keeps a later price report from redrawing a screen of an earlier test.
afterEach(() => {
  vi.restoreAllMocks();
  setShopRefresher(null);
});

const notif = () => NotifManager.getInstance();
/**
 * The `!` makes a node without a Label throw here, instead of letting undefined into a comparison.
 */
const text = (s: ShopGame, path: string) => s.g.get(path).getComponent(Label)!.string;
const popupText = (s: ShopGame, part: string) => text(s, `${POPUP}/${part}`);
/** The popup's buy buttons that show. */
const popupButtons = (s: ShopGame) => ['Button_Store', 'Button_Zazarez', 'Button_Ads'].filter((b) => s.g.get(`${POPUP}/${b}`).active);

/**
 * Price and reward index are chosen to be told apart in the balances: this pack costs 24 and adds
 * 4 to character 3, while the next has the same text but costs 72 and adds 8 to character 0.
 */
const CARD_PACK: ShopOffer = { purchaseType: REWARD_TYPES.CARD, text: 'Kartu', price: { type: PRICE_TYPES.ZAZAREZ, amount: 24 }, reward: { type: REWARD_TYPES.CARD, index: 3, amount: 4 } };
const NEW_CARD_PACK: ShopOffer = { purchaseType: REWARD_TYPES.CARD, text: 'Kartu', price: { type: PRICE_TYPES.ZAZAREZ, amount: 72 }, reward: { type: REWARD_TYPES.CARD, index: 0, amount: 8 } };
const POWERUP_PACK: ShopOffer = { purchaseType: REWARD_TYPES.POWERUP, text: 'Power Up', price: { type: PRICE_TYPES.ZAZAREZ, amount: 30 }, reward: { type: REWARD_TYPES.POWERUP, index: 1, amount: 6 } };

/** Today's packs, already drawn and saved: the shop keeps them. */
const packs = (): Partial<PlayerData> => ({ shopData: { date: new Date(T0).setHours(0, 0, 0, 0), shop: structuredClone([CARD_PACK, NEW_CARD_PACK, POWERUP_PACK]) } });

/**
 * Copies the numbers out, so a snapshot taken before a purchase stays as it was when the player
 * data changes. It reads just the characters and the power-up that the fixed packs grant; a pack
 * with another index needs a new field here.
 */
function balances(pd: PlayerData) {
  return { money: pd.money, zazarez: pd.zazarez, energy: pd.energy, cards3: pd.charaData[3].exp, cards0: pd.charaData[0].exp, powerUp1: pd.powerUp[1] };
}
type Balances = ReturnType<typeof balances>;

/**
 * The columns are the test's name, the section, the item, the button tapped on the page, the one
 * button expected in the popup, the balance changes and the reward shown. The first coin bank, at
 * 99 Zazarez for 3000 coins, gives { money: 3000, zazarez: -99 }. Energy 0 is left out of the
 * spread because it is paid with an ad and has no Zazarez price to subtract.
 */
const ROWS: Array<[string, string, string, string, string, Partial<Balances>, unknown]> = [
  ...SHOP_COIN.map((o, i): [string, string, string, string, string, Partial<Balances>, unknown] => [o.text, 'Section_Coin', `Coin_${i}`, 'Button_Buy', 'Button_Zazarez', { money: o.reward.amount, zazarez: -o.price.amount! }, o.reward]),
  ...[1, 2].map((i): [string, string, string, string, string, Partial<Balances>, unknown] => [SHOP_ENERGY[i].text, 'Section_Energy', `Energy_${i}`, 'Button_Buy', 'Button_Zazarez', { energy: SHOP_ENERGY[i].reward.amount, zazarez: -SHOP_ENERGY[i].price.amount! }, SHOP_ENERGY[i].reward]),
  ['"Baterai" for an ad', 'Section_Energy', 'Energy_0', 'Button_Ads', 'Button_Ads', { energy: 1 }, SHOP_ENERGY[0].reward],
  ['the card pack', 'Section_Promo', 'Pack_Item_0', 'Button_Buy', 'Button_Zazarez', { cards3: 4, zazarez: -24 }, CARD_PACK.reward],
  ['the new customer\'s pack', 'Section_Promo', 'Pack_Item_1', 'Button_Buy', 'Button_Zazarez', { cards0: 8, zazarez: -72 }, NEW_CARD_PACK.reward],
  ['the power-up pack', 'Section_Promo', 'Pack_Item_2', 'Button_Buy', 'Button_Zazarez', { powerUp1: 6, zazarez: -30 }, POWERUP_PACK.reward],
  // the web build has no store: a store pack is granted on the device
  ...SHOP_ZAZAREZ.map((o, i): [string, string, string, string, string, Partial<Balances>, unknown] => [`${o.text} (web)`, 'Section_Zazarez', `Zazarez_${i}`, 'Button_Buy', 'Button_Store', { zazarez: o.reward.amount }, o.reward]),
];

describe('buying through the shop\'s buttons', () => {
  it.each(ROWS)('%s: the popup\'s one button buys it, changing the balances by the table\'s amounts, saved', (_n, section, item, button, buy, change, reward) => {
    // 3000 Zazarez covers the dearest row, the coin bank at 1999. Coins and energy start above
    // zero, so a purchase that overwrote a balance instead of adding to it would show.
    const s = onMap({ zazarez: 3000, money: 100, energy: 2, ...packs() });
    const ads = installAdService();
    s.openShop();
    // Taken after the shop has opened, because its load may write the day's packs; from here on
    // the purchase alone should move the balances.
    const before = balances(s.dm.playerData);
    s.tapOffer(section, item, button);
    expect(popupButtons(s)).toEqual([buy]);
    s.tapPopup(buy);
    s.g.advance(0.2);
    const want = { ...before };
    // Balances that the row doesn't name keep their old value in `want`, so an unexpected change
    // fails too. For the card pack, 3000 - 24 leaves 2976 Zazarez, character 3 gains 4 and the
    // rest stays put.
    for (const [k, v] of Object.entries(change)) want[k as keyof Balances] += v;
    expect(balances(s.dm.playerData)).toEqual(want);
    expect(balances(s.saved())).toEqual(want);
    // Comparing the whole list also proves that the reward screen was asked for once and not
    // twice.
    expect(s.rewardScreens).toEqual([reward]);
    expect(s.loading()).toBe(false);
    ads.remove();
  });

  // The last two rows are one Zazarez short, 1998 against 1999 and 29 against 30, so they pin the
  // boundary of the balance check.
  it.each([
    ['"Aki" with 8 Zazarez', 'Section_Energy', 'Energy_1', 8],
    ['the large coin bank with 1998', 'Section_Coin', 'Coin_2', 1998],
    ['the power-up pack with 29', 'Section_Promo', 'Pack_Item_2', 29],
  ])('%s: refused with the not-enough-Zazarez popup, nothing changes', (_n, section, item, zazarez) => {
    const s = onMap({ zazarez, ...packs() });
    // The spy still calls the real method, so the popup does come up. It has to be in place before
    // the purchase is made.
    const popup = vi.spyOn(notif(), 'showPopupZazarez');
    s.openShop();
    const before = balances(s.dm.playerData);
    s.tapOffer(section, item);
    s.tapPopup('Button_Zazarez');
    s.g.advance(0.2);
    expect(balances(s.dm.playerData)).toEqual(before);
    expect([popup.mock.calls.length, s.rewardScreens.length, s.loading()]).toEqual([1, 0, false]);
  });

  // Two purchases of the 99 Zazarez bank are paid for in this test, so the balance goes 1000, 901,
  // 802; one extra credit or charge would break those numbers.
  it('one purchase per tap: a second tap while the popup closes, the popup closed before the answer, and leaving the shop before it credit nothing more', () => {
    const s = onMap({ zazarez: 1000, money: 0 });
    s.openShop();
    s.tapOffer('Section_Coin', 'Coin_0');
    s.tapPopup('Button_Zazarez');
    // Long enough for the answer to arrive, which the cleared loading state shows, yet too short
    // for the popup to finish closing. The next tap therefore meets a button that is still there,
    // and `onPurchase` must turn it down because the popup no longer counts as open.
    s.g.advance(0.15);
    expect(s.loading()).toBe(false);
    s.g.tap(`${POPUP}/Button_Zazarez`); // the window is still on its way up
    s.screen().hidePurchase();
    s.g.advance(0.6);
    expect([s.dm.getZazarez(), s.dm.getMoney(), s.rewardScreens.length]).toEqual([901, 3000, 1]);

    // bought, then the back key leaves the shop before the answer
    s.tapOffer('Section_Coin', 'Coin_0');
    // The purchase is still pending when `toMap` starts to leave, so its answer must be credited
    // and saved without relying on the shop screen staying loaded.
    s.tapPopup('Button_Zazarez');
    s.screen().toMap();
    s.g.advance(0.7);
    expect([s.g.sceneName, s.dm.getZazarez(), s.saved().zazarez, s.rewardScreens.length, s.loading()]).toEqual(['Map', 802, 802, 2, false]);
  });
});

describe('the purchase popup\'s words', () => {
  // `setUp` changes the player data or the reported prices before the shop opens. The gold chest
  // appears twice because its cooldown alone decides between the price button and the free one,
  // and with it between "Beli" and "Ambil" in the question.
  it.each<[string, string, string, (s: ShopGame) => void, { title: string; line: string; amount: string; question: string; buttons: Record<string, string> }]>([
    ['a coin bank', 'Section_Coin', 'Coin_1', () => {}, { title: 'CELENGAN AYAM [M]', line: 'Menambahkan koin\nsebanyak:', amount: '15.500', question: 'Beli Celengan Ayam [M]?', buttons: { Button_Zazarez: '499' } }],
    ['the gold chest while it waits', 'Section_Chest', 'Chest_1', (s) => (s.dm.playerData.chestCooldown[1] = T0 + 9e7), { title: 'PETI EMAS', line: 'Menambahkan kartu\nsebanyak:', amount: 'x50-55', question: 'Beli Peti Emas?', buttons: { Button_Zazarez: '1.249' } }],
    ['the gold chest with its free draw ready', 'Section_Chest', 'Chest_1', () => {}, { title: 'PETI EMAS', line: 'Menambahkan kartu\nsebanyak:', amount: 'x50-55', question: 'Ambil Peti Emas?', buttons: { Button_Ads: 'AMBIL' } }],
    ['a card pack', 'Section_Promo', 'Pack_Item_0', () => {}, { title: 'KARTU', line: 'Menambahkan kartu\nVadu sebanyak:', amount: 'x4', question: 'Beli Kartu?', buttons: { Button_Zazarez: '24' } }],
    ['the power-up pack', 'Section_Promo', 'Pack_Item_2', () => {}, { title: 'POWER UP', line: 'Menambahkan Spatula Ajaib\nsebanyak:', amount: 'x6', question: 'Beli Power Up?', buttons: { Button_Zazarez: '30' } }],
    ['"Baterai"', 'Section_Energy', 'Energy_0', () => {}, { title: 'BATERAI', line: 'Menambahkan energi\nsebanyak:', amount: '1', question: 'Ambil Baterai?', buttons: { Button_Ads: 'AMBIL' } }],
    ['a store pack with its price reported', 'Section_Zazarez', 'Zazarez_0', (s) => s.dm.setIAPPrice([{ type: 'com.rindokasa.zazarez1', price: 'Rp 15.000' }]), { title: 'KANTUNG ZAZAREZ', line: 'Menambahkan zazarez\nsebanyak:', amount: '300', question: 'Beli Kantung Zazarez?', buttons: { Button_Store: 'Rp 15.000' } }],
    // the third pack's default "x1" is no product the player holds: it reads as the purchase it is
    ['the third store pack before the store reports', 'Section_Zazarez', 'Zazarez_2', () => {}, { title: 'GEROBAK ZAZAREZ', line: 'Menambahkan zazarez\nsebanyak:', amount: '3.000', question: 'Beli Gerobak Zazarez?', buttons: { Button_Store: 'BELI' } }],
    ['a held store pack the store reports as "x1"', 'Section_Zazarez', 'Zazarez_2', (s) => s.dm.setIAPPrice([{ type: 'com.rindokasa.zazarez3', price: 'x1' }]), { title: 'GEROBAK ZAZAREZ', line: 'Kamu memiliki\nGerobak Zazarez sebanyak:', amount: 'x1', question: '', buttons: { Button_Store: 'GUNAKAN' } }],
  ])('%s', (_n, section, item, setUp, want) => {
    // 50 Zazarez is less than several of the prices below, such as 499: opening the popup doesn't
    // look at the balance, which matters only once its button is tapped.
    const s = onMap({ zazarez: 50, ...packs() });
    setUp(s);
    s.openShop();
    // Taps the button the item shows at the moment: a chest swaps Button_Free and Button_Buy by
    // its cooldown, and Energy_0 has Button_Ads in place of Button_Buy. Items without these
    // children fall through to Button_Buy.
    s.tapOffer(section, item, s.g.get(`${CONTENT}/${section}/Goods/${item}`).getChildByName('Button_Free')?.active ? 'Button_Free' : s.g.get(`${CONTENT}/${section}/Goods/${item}`).getChildByName('Button_Ads')?.active ? 'Button_Ads' : 'Button_Buy');
    s.g.advance(0.55);
    // Only visible buttons become keys, so the comparison checks both the label and that no second
    // button shows.
    const buttons = Object.fromEntries(popupButtons(s).map((b) => [b, popupText(s, `${b}/Label`)]));
    expect({ title: popupText(s, 'Header/Label_Title'), line: popupText(s, 'Label_Line'), amount: popupText(s, 'Label_Amount'), question: popupText(s, 'Label_Question'), buttons }).toEqual(want);
  });

  it('the offers\' own buttons: Zazarez prices as plain digits, the store\'s texts, redrawn when the store reports while the shop shows', () => {
    const s = onMap({}, { bridge: true });
    s.openShop();
    const label = (path: string) => text(s, `${CONTENT}/Section_${path}/Button_Buy/Label`);
    const labels = () => [label('Chest/Goods/Chest_1'), label('Coin/Goods/Coin_2'), label('Zazarez/Goods/Zazarez_1'), label('Zazarez/Goods/Zazarez_2')];
    // On the page `setPrice` is told not to group digits, hence 1249 here and 1.249 in the popup.
    // The third store pack's default text begins with "x" but hasn't been reported, so
    // `storeOffer` gives the buy word instead.
    expect(labels()).toEqual(['1249', '1999', 'Rp 1', 'BELI']);
    // Once reported, the same "x1" means a held product and is shown as it is. No tap or reload
    // follows: the redraw comes through the refresher that the screen set at its load.
    s.g.host!.deliverFinishInitIAP([{ type: 'com.rindokasa.zazarez2', price: 'Rp 45.000' }, { type: 'com.rindokasa.zazarez3', price: 'x1' }], '');
    s.g.step();
    expect(labels()).toEqual(['1249', '1999', 'Rp 45.000', 'x1']);
  });
});

describe('the shop\'s waits', () => {
  it('the energy ad\'s wait replaces its button, counting down; over, the ad button is back', () => {
    const s = onMap({ adEnergyCooldownIndex: 6 });
    s.openShop();
    // the sixth ad's wait of 14400 s has just begun
    s.dm.playerData.adEnergyCooldown = s.g.clock.nowMs() + 14400_000 + 500;
    // The extra 500 ms keeps the remaining time just above a whole second after this frame: about
    // 14400.48 s reads 4:00:00, and 60 s later about 14340.48 s reads 3:59:00.
    s.g.step();
    const item = `${CONTENT}/Section_Energy/Goods/Energy_0`;
    expect([s.g.get(`${item}/Button_Timer`).active, s.g.get(`${item}/Button_Ads`).active, text(s, `${item}/Button_Timer/Label`)]).toEqual([true, false, '4:00:00']);
    s.g.advance(60);
    expect(text(s, `${item}/Button_Timer/Label`)).toBe('3:59:00');
    // Some 14340 s were left, so this passes the end of the wait; the step after it gives `update`
    // the frame in which it swaps the buttons.
    s.g.clock.advance(14400);
    s.g.step();
    expect([s.g.get(`${item}/Button_Timer`).active, s.g.get(`${item}/Button_Ads`).active]).toEqual([false, true]);
  });
});

describe('moving through the shop', () => {
  it('opened from the home map\'s Zazarez counter: the page slides in, then scrolls past 970 by 20 and back; back returns to the map', () => {
    const s = onMap();
    s.g.tap('Canvas/Screen_TopUI/Zazarez');
    s.g.step();
    expect(s.g.sceneName).toBe('Shop');
    const sv = s.screen().scrollView!;
    s.g.advance(0.5);
    // The scroll is held back until the page animator is done, so the offset must still be 0 while
    // the page slides in.
    expect(sv.offsetY).toBe(0);
    let most = 0;
    for (let t = 0; t < 40; t++) {
      s.g.step();
      // The overshoot lasts only a moment before the 0.1 s settle, so the furthest offset is
      // recorded frame by frame; the final offset alone would not reveal it.
      most = Math.max(most, sv.offsetY);
    }
    expect([Math.round(most), Math.round(sv.offsetY)]).toEqual([SHOP_SCROLL.ZAZAREZ + 20, SHOP_SCROLL.ZAZAREZ]);
    s.g.tap('Canvas/Button_Back');
    s.g.advance(0.6);
    expect(s.g.sceneName).toBe('Map');
  });

  it('in the shop the counters scroll the page itself, without reloading: up past the target from below, down past it from above, the end of the page at most', () => {
    const s = onMap();
    s.g.tap('Canvas/Screen_TopUI/Energy');
    s.g.advance(1.2);
    // Comparing this root later proves that a counter tapped inside the shop reuses the loaded
    // scene.
    const root = director.scene;
    const sv = s.screen().scrollView!;
    // The energy section may start further down than the page can scroll, in which case the end of
    // the page is the target.
    const top = Math.min(SHOP_SCROLL.ENERGY, sv.maxOffsetY);
    expect(Math.round(sv.offsetY)).toBe(top);
    let least = Infinity;
    s.g.tap('Canvas/Screen_TopUI/Zazarez');
    for (let t = 0; t < 40; t++) {
      s.g.step();
      // Coming from below, the offset shrinks and the overshoot is subtracted, so the lowest value
      // is the one to catch: 20 less than the target.
      least = Math.min(least, sv.offsetY);
    }
    expect([director.scene, Math.round(sv.offsetY), Math.round(least)]).toEqual([root, SHOP_SCROLL.ZAZAREZ, SHOP_SCROLL.ZAZAREZ - 20]);
    s.g.tap('Canvas/Screen_TopUI/Coin');
    s.g.advance(0.6);
    expect([director.scene, Math.round(sv.offsetY)]).toEqual([root, Math.min(SHOP_SCROLL.COIN, Math.round(sv.maxOffsetY))]);
    // a page shorter than a target: it stops at the page's end
    s.screen().scrollTo = 99999;
    // `scrollPage` uses up `scrollTo` and resets it to 0, so the target has to be set again before
    // a direct call like this one.
    s.screen().scrollPage();
    s.g.advance(0.6);
    expect(Math.round(sv.offsetY)).toBe(Math.round(sv.maxOffsetY));
    // the back key: an open popup closes first, then the shop goes back where it came from
    s.tapOffer('Section_Coin', 'Coin_0');
    s.g.advance(0.55);
    expect(s.screen().isPurchaseOpen()).toBe(true);
    s.screen().hidePurchase();
    s.g.advance(0.55);
    expect(s.g.get('Canvas/Purchase').active).toBe(false);
    // Counters were tapped inside the shop before this. `toMap` falls back to the home map when
    // the previous scene is empty or the shop itself, so leaving can't lead back into the shop.
    s.screen().toMap();
    s.g.advance(0.6);
    expect(s.g.sceneName).toBe('Map');
  });

  it('the shop draws the day\'s packs at its load: kept the same day, new on another day, and its tiles show the saved ones', () => {
    const s = onMap();
    s.openShop();
    // Reads the save afresh at each call and turns it into text, so `first` stays fixed while
    // later draws replace the packs.
    const saved = () => JSON.stringify(s.saved().shopData.shop);
    const tile = (slot: number) => text(s, `${CONTENT}/Section_Promo/Goods/Pack_Item_${slot}/Label_Amount`);
    const first = saved();
    // Loading the map directly destroys the shop, so opening it again runs its load and the daily
    // check once more, on the same day.
    director.loadScene('Map');
    s.openShop();
    expect(saved()).toBe(first);
    s.g.clock.advance(86400);
    director.loadScene('Map');
    s.openShop();
    const next = s.saved().shopData.shop;
    expect(JSON.stringify(next)).not.toBe(first);
    // The screen must settle the day's packs before the tiles read their slots; in the wrong order
    // the tiles would still show the previous day's amounts.
    expect([0, 1, 2].map(tile)).toEqual(next.map((p) => `x${p.reward!.amount}`));
  });
});
