/*
 * Checks when ShopManager redraws its daily packs and what a drawn pack may cost. Each case boots
 * the rules afresh, then moves the engine clock, edits the live pack list or prepares the player's
 * records, and looks at the packs afterwards. Comparing the live list with the saved player record
 * shows whether a reset drew and saved anything.
 */
import { describe, expect, it } from 'vitest';
import { REWARD_TYPES } from '../core/Constants';
import { bootRules } from '../core/rulesFixture';
import { PRICE_TYPES } from './ShopData';
import { ShopManager } from './ShopManager';

const shop = () => ShopManager.getInstance();

describe('the daily packs when the shop opens', () => {
  it('later the same day the packs stay; after local midnight three new ones are drawn and saved', () => {
    const r = bootRules();
    const morning = structuredClone(r.savedPlayer().shopData);
    r.engine.clock.advance(14 * 3600); // 23:00
    shop().resetShopDaily();
    expect(r.savedPlayer().shopData).toEqual(morning);
    // One hour and one second after 23:00 is 00:00:01, so the local day has changed although
    // little more than 15 hours have passed since the boot.
    r.engine.clock.advance(3600 + 1);
    shop().resetShopDaily();
    const next = r.savedPlayer().shopData;
    expect(next.date).toBe(r.engine.clock.localMidnight(r.now()));
    expect(next.date).not.toBe(morning.date);
    expect(next.shop.every((p) => p.purchaseType !== undefined && p.price?.type === PRICE_TYPES.ZAZAREZ)).toBe(true);
  });

  it('a saved pack for customer 0 or power-up 0 is a whole pack, not a missing one', () => {
    const r = bootRules();
    const packs = shop().playerShopData.shop;
    // Index 0 is a valid customer or power-up but falsy, so a truthiness check for missing packs
    // would discard these three and redraw them.
    packs[0] = { purchaseType: REWARD_TYPES.CARD, text: 'Kartu', price: { type: PRICE_TYPES.ZAZAREZ, amount: 12 }, reward: { type: REWARD_TYPES.CARD, index: 0, amount: 3 } };
    packs[1] = { purchaseType: REWARD_TYPES.CARD, text: 'Kartu', price: { type: PRICE_TYPES.ZAZAREZ, amount: 40 }, reward: { type: REWARD_TYPES.CARD, index: 0, amount: 5 } };
    packs[2] = { purchaseType: REWARD_TYPES.POWERUP, text: 'Power Up', price: { type: PRICE_TYPES.ZAZAREZ, amount: 25 }, reward: { type: REWARD_TYPES.POWERUP, index: 0, amount: 5 } };
    const kept = structuredClone(packs);
    shop().resetShopDaily();
    expect(shop().playerShopData.shop).toEqual(kept);
    expect(r.savedPlayer().shopData.shop).not.toEqual(kept); // nothing was drawn, so nothing saved
  });

  it.each([1, 2, 3, 4, 5, 6])('seed %i: when every customer has held a card, slot 1 sells any customer at 5 to 7 Zazarez a card', (seed) => {
    bootRules({ seed, player: (pd) => pd.charaData.forEach((c) => ((c.totalExp = 1), (c.exp = 1))) });
    const pack = shop().playerShopData.shop[1];
    expect(pack.purchaseType).toBe(REWARD_TYPES.CARD);
    const { index, amount } = pack.reward!;
    expect(index).toBeGreaterThanOrEqual(0);
    expect(index).toBeLessThanOrEqual(5);
    expect(amount).toBeGreaterThanOrEqual(5);
    expect(amount).toBeLessThanOrEqual(10);
    // The price covers the whole pack, so it must divide evenly by the card count: 7 cards at 6
    // Zazarez each cost 42.
    const perCard = pack.price!.amount! / amount;
    expect(Number.isInteger(perCard) && perCard >= 5 && perCard <= 7).toBe(true);
  });
});
