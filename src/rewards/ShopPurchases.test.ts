/*
 * Exercises shop purchases from the call a button would make down to the balances, the saved
 * record and the popups. Each test boots a fresh game, starts a purchase, then advances engine
 * time by hand, because the answer, and with it the grant, comes only after that. The first two
 * groups run on the rules fixture with a rich player or a scripted ad service; the last one runs a
 * whole game with the host bridge on, where the tests decide when and how the store answers. What
 * is asserted right after a purchase therefore describes the waiting state, and what follows an
 * advance describes the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { REWARD_TYPES, TARGET_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { PlayerData, ShopOffer } from '../core/PlayerData';
import { bootRules, type Rules } from '../core/rulesFixture';
import { ServerManager } from '../core/ServerManager';
import { NotifManager } from '../hub/NotifManager';
import { installAdService } from '../stage/resultTestScene';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith, storedPlayer } from '../testing/saves';
import { MissionManager } from './MissionManager';
import { PRICE_TYPES, SHOP_COIN, SHOP_ENERGY, SHOP_TYPES, SHOP_ZAZAREZ } from './ShopData';
import { ShopManager } from './ShopManager';

// Puts the spied methods back, so that call counts and the stubbed reward popup of one test do not
// reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * These are functions, not constants: the managers exist only once a game is booted, and
 * `getInstance` of the shop throws before that.
 */
const shop = () => ShopManager.getInstance();
const sm = () => ServerManager.getInstance();
const notif = () => NotifManager.getInstance();

/** The balances a purchase may change. */
function balances(pd: PlayerData) {
  // Power-up 3 and customer 5 are the goods of the two fixed packs below; bought cards show up as
  // the customer's `exp`, so a pack of 4 cards raises it by 4.
  return { money: pd.money, zazarez: pd.zazarez, energy: pd.energy, powerUp3: pd.powerUp[3], cards5: pd.charaData[5].exp };
}

/**
 * Fixed packs keep the expected sums independent of the random daily draw. The price follows the
 * drawn power-up packs' rule of 5 Zazarez a piece: 7 * 5 = 35.
 */
const POWERUP_PACK: ShopOffer = { purchaseType: REWARD_TYPES.POWERUP, text: 'Power Up', price: { type: PRICE_TYPES.ZAZAREZ, amount: 35 }, reward: { type: REWARD_TYPES.POWERUP, index: 3, amount: 7 } };
const CARD_PACK: ShopOffer = { purchaseType: REWARD_TYPES.CARD, text: 'Kartu', price: { type: PRICE_TYPES.ZAZAREZ, amount: 36 }, reward: { type: REWARD_TYPES.CARD, index: 5, amount: 4 } };

/** A player with plenty to spend, the two packs above on sale in slots 0 and 2. */
function richShop(player: (pd: PlayerData) => void = () => {}): Rules {
  const r = bootRules({
    player: (pd) => {
      pd.zazarez = 5000;
      pd.money = 1000;
      pd.energy = 15;
      // Runs after the defaults, so a test can override a single balance, such as 9 Zazarez, and
      // keep the others.
      player(pd);
    },
  });
  // Placed after the boot, since a daily draw replaces all three slots. The clones keep the shared
  // constants out of the live record, so that one test's changes cannot reach another.
  shop().playerShopData.shop[0] = structuredClone(CARD_PACK);
  shop().playerShopData.shop[2] = structuredClone(POWERUP_PACK);
  return r;
}

/**
 * One purchase and its expected effect. `change` holds differences, not totals, and a balance it
 * leaves out must stay as it was.
 */
interface Row {
  name: string;
  type: SHOP_TYPES;
  index: number;
  price: PRICE_TYPES;
  /** balances changed, by field */
  change: Partial<ReturnType<typeof balances>>;
  reward: unknown;
}

/**
 * Amounts come from the shop tables, so a changed price or amount needs no edit here: the first
 * coin offer gives money +3000 and zazarez -99. Energy row 0 is left out because it is paid with
 * an ad, which has its own group below.
 */
const ROWS: Row[] = [
  ...SHOP_COIN.map((o, i) => ({ name: o.text, type: SHOP_TYPES.COIN, index: i, price: PRICE_TYPES.ZAZAREZ, change: { money: o.reward.amount, zazarez: -o.price.amount! }, reward: o.reward })),
  ...[1, 2].map((i) => ({ name: SHOP_ENERGY[i].text, type: SHOP_TYPES.ENERGY, index: i, price: PRICE_TYPES.ZAZAREZ, change: { energy: SHOP_ENERGY[i].reward.amount, zazarez: -SHOP_ENERGY[i].price.amount! }, reward: SHOP_ENERGY[i].reward })),
  { name: 'power-up pack', type: SHOP_TYPES.PACK, index: 2, price: PRICE_TYPES.ZAZAREZ, change: { powerUp3: 7, zazarez: -35 }, reward: POWERUP_PACK.reward },
  { name: 'card pack', type: SHOP_TYPES.PACK, index: 0, price: PRICE_TYPES.ZAZAREZ, change: { cards5: 4, zazarez: -36 }, reward: CARD_PACK.reward },
  // the web build has no store: the packs are granted on the device (the third's "x1" price too)
  ...SHOP_ZAZAREZ.map((o, i) => ({ name: `${o.text} (web)`, type: SHOP_TYPES.ZAZAREZ, index: i, price: PRICE_TYPES.RP, change: { zazarez: o.reward.amount }, reward: o.reward })),
];

describe('buying every offer by its price kind', () => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s: the table\'s amounts, saved, one reward screen, ok once, the blocker down', (_n, row) => {
    const r = richShop();
    const before = balances(r.dm.playerData);
    const ok = vi.fn();
    shop().purchase(row.type, row.index, row.price, ok);
    // Checked before any time passes: the blocker must be up from the moment of the request, while
    // the answer is still to come.
    expect(sm().isLoading).toBe(true);
    r.engine.advance(0.2);
    // Starts from the old balances and adds the signed differences: for the first coin offer money
    // goes from 1000 to 4000 and zazarez from 5000 to 4901. Comparing the whole object also
    // catches a change to a balance that should not move.
    const want = { ...before };
    for (const [k, v] of Object.entries(row.change)) want[k as keyof typeof want] += v;
    expect(balances(r.dm.playerData)).toEqual(want);
    // The stored record must agree with the live one, which proves that the purchase saved after
    // both charging and crediting.
    expect(balances(r.savedPlayer())).toEqual(want);
    // Comparing the whole list requires exactly one reward screen, showing the offer's own reward.
    expect(r.rewardScreens).toEqual([row.reward]);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(sm().isLoading).toBe(false);
  });

  it('coins bought count as coins gained for the missions', () => {
    const r = richShop();
    // The spy still calls the real method; it only records that the coin grant reports its amount,
    // 15500 for row 1.
    const gained = vi.spyOn(MissionManager.getInstance(), 'onGet');
    shop().purchase(SHOP_TYPES.COIN, 1, PRICE_TYPES.ZAZAREZ);
    r.engine.advance(0.2);
    expect(gained).toHaveBeenCalledWith(TARGET_TYPES.COIN, 15500);
  });

  it('a daily pack stays on sale: bought twice it charges and credits twice', () => {
    const r = richShop();
    shop().purchase(SHOP_TYPES.PACK, 2, PRICE_TYPES.ZAZAREZ);
    r.engine.advance(0.2);
    shop().purchase(SHOP_TYPES.PACK, 2, PRICE_TYPES.ZAZAREZ);
    r.engine.advance(0.2);
    // Two purchases at 35 cost 70 and give 2 * 7 = 14 power-ups; buying does not empty the slot.
    expect([r.dm.playerData.zazarez, r.dm.playerData.powerUp[3]]).toEqual([5000 - 70, 14]);
  });

  // Each balance is one below the price: 8 for 9, 38 for 39, 98 for 99 and 35 for 36. Together
  // with the exact-price case below, this pins the limit.
  it.each<[string, SHOP_TYPES, number, number]>([
    ['"Aki" with 8 Zazarez', SHOP_TYPES.ENERGY, 1, 8],
    ['"Genset" with 38', SHOP_TYPES.ENERGY, 2, 38],
    ['the small coin pack with 98', SHOP_TYPES.COIN, 0, 98],
    ['a pack with 1 short', SHOP_TYPES.PACK, 0, 35],
  ])('%s: nothing changes, the not-enough-Zazarez popup, no ok', (_n, type, index, zazarez) => {
    const r = richShop((pd) => (pd.zazarez = zazarez));
    const popup = vi.spyOn(notif(), 'showPopupZazarez');
    const before = balances(r.dm.playerData);
    const ok = vi.fn();
    shop().purchase(type, index, PRICE_TYPES.ZAZAREZ, ok);
    r.engine.advance(0.2);
    expect(balances(r.dm.playerData)).toEqual(before);
    expect(popup).toHaveBeenCalledTimes(1);
    expect([ok.mock.calls.length, r.rewardScreens.length, sm().isLoading]).toEqual([0, 0, false]);
  });

  // A balance equal to the price is enough: 9 - 9 = 0 Zazarez, and 15 + 10 = 25 energy.
  it('"Aki" with exactly 9 Zazarez at 15 energy leaves 0 Zazarez and 25 energy', () => {
    const r = richShop((pd) => (pd.zazarez = 9));
    shop().purchase(SHOP_TYPES.ENERGY, 1, PRICE_TYPES.ZAZAREZ);
    r.engine.advance(0.2);
    expect([r.dm.getZazarez(), r.dm.getEnergy()]).toEqual([0, 25]);
  });

  // The first four cases name an existing offer with a price kind it is not sold for; the last
  // finds no offer, as the slots run from 0 to 2.
  it.each<[string, SHOP_TYPES, number, PRICE_TYPES]>([
    ['coins for an ad', SHOP_TYPES.COIN, 0, PRICE_TYPES.ADS],
    ['the ad energy for Zazarez', SHOP_TYPES.ENERGY, 0, PRICE_TYPES.ZAZAREZ],
    ['a store pack for Zazarez', SHOP_TYPES.ZAZAREZ, 1, PRICE_TYPES.ZAZAREZ],
    ['a chest from the store', SHOP_TYPES.CHEST, 0, PRICE_TYPES.RP],
    ['a pack slot that does not exist', SHOP_TYPES.PACK, 3, PRICE_TYPES.ZAZAREZ],
  ])('refuses %s: no request, nothing changes', (_n, type, index, price) => {
    const r = richShop();
    const before = balances(r.dm.playerData);
    const chest = vi.spyOn(shop(), 'purchaseChest');
    shop().purchase(type, index, price);
    // A refusal returns before any server call, so the blocker never goes up, not even for a
    // moment.
    expect(sm().isLoading).toBe(false);
    r.engine.advance(0.2);
    expect(balances(r.dm.playerData)).toEqual(before);
    expect([r.rewardScreens.length, chest.mock.calls.length]).toEqual([0, 0]);
  });

  it('a chest goes to the chest draw with the price kind the player was offered, whatever its wait', () => {
    // Chest 1 gets a lock far in the future, yet `purchase` must still pass the ad price on: the
    // lock is tested later, in `rollGachaAds`.
    const r = richShop((pd) => (pd.chestCooldown = [0, 9e15]));
    const chest = vi.spyOn(shop(), 'purchaseChest');
    shop().purchase(SHOP_TYPES.CHEST, 0, PRICE_TYPES.ZAZAREZ);
    shop().purchase(SHOP_TYPES.CHEST, 1, PRICE_TYPES.ADS);
    // Only the chest and price kind are compared; the third argument is the wrapped callback, a
    // new function for each purchase.
    expect(chest.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [0, PRICE_TYPES.ZAZAREZ],
      [1, PRICE_TYPES.ADS],
    ]);
    // Time is not advanced here, so the chest's request has no answer yet and its price is not
    // taken.
    expect(r.dm.getZazarez()).toBe(5000);
  });
});

describe('the energy ad', () => {
  it('watched: one energy, its reward screen, the analytics pair; a second ad during the wait adds nothing and shows nothing', () => {
    const r = richShop((pd) => (pd.energy = 2));
    const ads = installAdService();
    const logged = vi.spyOn(r.engine.log, 'log');
    const ok = vi.fn();
    shop().purchase(SHOP_TYPES.ENERGY, 0, PRICE_TYPES.ADS, ok);
    r.engine.advance(0.3);
    expect(r.dm.getEnergy()).toBe(3);
    expect(r.rewardScreens).toEqual([SHOP_ENERGY[0].reward]);
    expect(ok).toHaveBeenCalledTimes(1);
    // Read before the second ad, which would log another pair of events.
    const events = logged.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('ADDENERGY'));
    expect(events).toEqual(['[analytics] QZV_ADS_REQUEST_REWARDED_ADDENERGY', '[analytics] QZV_ADS_VIEW_REWARDED_ADDENERGY']);
    // Precision 0 allows a difference below 0.5, which leaves room for the 0.3 s advanced since
    // the purchase.
    expect(r.dm.getAdEnergyCooldown()).toBeCloseTo(300, 0);

    // The ad is watched again, but the server call answers that no energy was added, so `ok` stays
    // at one call and no screen appears.
    shop().purchase(SHOP_TYPES.ENERGY, 0, PRICE_TYPES.ADS, ok);
    r.engine.advance(0.3);
    expect(r.dm.getEnergy()).toBe(3);
    expect(r.rewardScreens).toHaveLength(1);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(sm().isLoading).toBe(false);
    ads.remove();
  });

  it('closed early: nothing; no ad: the no-ads popup, whose retry buys it again', () => {
    const r = richShop((pd) => (pd.energy = 2));
    const ads = installAdService();
    const noAds = vi.spyOn(notif(), 'showNoAds');
    const ok = vi.fn();
    // Outcomes are used in order, one per ad: the first purchase is closed early, the second finds
    // no ad, and the retry, with the list used up, is watched to the end.
    ads.rewarded.push('dismissed', 'none');
    shop().purchase(SHOP_TYPES.ENERGY, 0, PRICE_TYPES.ADS, ok);
    r.engine.advance(0.3);
    expect([r.dm.getEnergy(), noAds.mock.calls.length]).toEqual([2, 0]);
    shop().purchase(SHOP_TYPES.ENERGY, 0, PRICE_TYPES.ADS, ok);
    r.engine.advance(0.3);
    expect([r.dm.getEnergy(), noAds.mock.calls.length, ok.mock.calls.length]).toEqual([2, 1, 0]);
    // The retry repeats the purchase with the callback of the second attempt, which has not fired
    // yet, so energy goes from 2 to 3 and `ok` runs once.
    notif().retryFunctionAds();
    r.engine.advance(0.3);
    expect([r.dm.getEnergy(), ok.mock.calls.length]).toEqual([3, 1]);
    expect(r.rewardScreens).toEqual([SHOP_ENERGY[0].reward]);
    ads.remove();
  });
});

// ------------------------------------------------------------------ the store, through the host

/** A returning player with the bridge on, past the login, on the home map. */
function bootHost(zazarez = 10): Game {
  const g = startGame({ bridge: true, storage: storageWith(playerRecord(Date.now(), { zazarez }), localRecord({ onboarding: 3 })) });
  // `hasInstance` comes first so that the manager is not asked for before it exists; purchases
  // need both the loaded record and the home map.
  g.runUntil(() => DataManager.hasInstance() && DataManager.getInstance().dataLoaded && g.sceneName === 'Map', 10, 'home map');
  // Replaced by a stub that only records, so the store tests can check the reward without opening
  // its popup.
  vi.spyOn(notif(), 'showRewardGet').mockImplementation(() => {});
  return g;
}

describe('store purchases with the host', () => {
  it('bought: "buyIAP" names the product and the session; the pack is credited once and saved', () => {
    const g = bootHost();
    const ok = vi.fn();
    shop().purchase(SHOP_TYPES.ZAZAREZ, 2, PRICE_TYPES.RP, ok);
    // The product number is the row plus one, so row 2 asks for the third pack.
    expect(g.host!.sentOf('buyIAP').map((m) => JSON.parse(m.payload))).toEqual([{ sku: 'com.rindokasa.zazarez3', sid: 'sid-1' }]);
    expect(sm().isLoading).toBe(true);
    g.advance(0.1);
    expect(DataManager.getInstance().getZazarez()).toBe(3010);
    expect(storedPlayer(g).zazarez).toBe(3010);
    expect(notif().showRewardGet).toHaveBeenCalledWith(SHOP_ZAZAREZ[2].reward);
    expect([ok.mock.calls.length, sm().isLoading]).toEqual([1, false]);
  });

  it.each([
    ['failed', ''],
    ['cancelled by the player', 'USER_CANCELED'],
  ])('%s: the purchase-failed popup once, nothing credited, the blocker down', (_n, payload) => {
    const g = bootHost();
    const failed = vi.spyOn(notif(), 'showPopupPurchaseFailed');
    g.host!.holdAnswers = true;
    const ok = vi.fn();
    shop().purchase(SHOP_TYPES.ZAZAREZ, 0, PRICE_TYPES.RP, ok);
    // Throws away the answer the host had ready, so the failure delivered by hand is the only one
    // the purchase gets.
    g.host!.held.length = 0;
    g.host!.holdAnswers = false;
    g.host!.deliver('onFailedIAP', payload);
    g.advance(0.1);
    expect([DataManager.getInstance().getZazarez(), failed.mock.calls.length, ok.mock.calls.length, sm().isLoading]).toEqual([10, 1, 0, false]);
  });

  it('a repeated answer, and an answer nobody waits for, credit nothing more and raise nothing', () => {
    const g = bootHost();
    const failed = vi.spyOn(notif(), 'showPopupPurchaseFailed');
    const ok = vi.fn();
    shop().purchase(SHOP_TYPES.ZAZAREZ, 1, PRICE_TYPES.RP, ok);
    g.advance(0.1);
    // The purchase is already settled, so neither another success nor a failure for the same pack
    // may act: 10 + 900 stays 910, with no popup.
    g.host!.deliver('onbought', 'com.rindokasa.zazarez2');
    g.host!.deliver('onFailedIAP', 'com.rindokasa.zazarez2');
    g.advance(0.1);
    expect(DataManager.getInstance().getZazarez()).toBe(910);
    expect([ok.mock.calls.length, failed.mock.calls.length, sm().isLoading]).toEqual([1, 0, false]);
  });

  it('a late answer after a scene change credits once, and the blocker comes down', () => {
    const g = bootHost();
    g.host!.holdAnswers = true;
    const ok = vi.fn();
    shop().purchase(SHOP_TYPES.ZAZAREZ, 0, PRICE_TYPES.RP, ok);
    // The scene changes while the store has not answered; the pending purchase and its blocker
    // must outlive it.
    director.loadScene('Stage_Selection');
    g.advance(2);
    expect(DataManager.getInstance().getZazarez()).toBe(10);
    expect(sm().isLoading).toBe(true);
    g.host!.holdAnswers = false;
    g.host!.release();
    // Comes on top of the released answer, so the same purchase is confirmed twice, but credits
    // once: 10 + 300 = 310.
    g.host!.deliver('onbought', 'com.rindokasa.zazarez1');
    g.advance(0.1);
    expect(g.sceneName).toBe('Stage_Selection');
    expect([DataManager.getInstance().getZazarez(), ok.mock.calls.length, sm().isLoading]).toEqual([310, 1, false]);
  });

  it('the VIP pass: bought once and saved; a failed purchase leaves it unbought', () => {
    const g = bootHost();
    // Sets the results of the next two purchases in order, the first refused and the second
    // bought.
    g.host!.scriptPurchase('failed', 'bought');
    const failed = vi.spyOn(notif(), 'showPopupPurchaseFailed');
    const ok = vi.fn();
    sm().callBuyVIP(ok);
    g.advance(0.1);
    expect([DataManager.getInstance().getVip(), failed.mock.calls.length, ok.mock.calls.length]).toEqual([false, 1, 0]);
    sm().callBuyVIP(ok);
    g.advance(0.1);
    // A repeated confirmation of the pass; the callback must still have run just once, with true.
    g.host!.deliver('onbought', 'com.rindokasa.vip');
    g.advance(0.1);
    expect(g.host!.sentOf('buyIAP').map((m) => JSON.parse(m.payload).sku)).toEqual(['com.rindokasa.vip', 'com.rindokasa.vip']);
    expect([DataManager.getInstance().getVip(), storedPlayer(g).vip, ok.mock.calls, sm().isLoading]).toEqual([true, true, [[true]], false]);
  });

  it('the VIP pass is granted without a caller that listens', () => {
    const g = bootHost();
    // The callback is optional: the grant and the save must not depend on it.
    sm().callBuyVIP();
    g.advance(0.1);
    expect(storedPlayer(g).vip).toBe(true);
  });
});
