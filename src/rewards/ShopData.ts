/**
 * Shop tables: the shop sections, the kinds of price, and the fixed offers of every section.
 */
import { REWARD_TYPES } from '../core/Constants';
import { freezeConst } from '../core/deepFreeze';
import type { ShopOffer } from '../core/PlayerData';

/** Shop section of an offer; the key of the purchase dispatch. */
export enum SHOP_TYPES {
  ZAZAREZ = 0,
  COIN = 1,
  ENERGY = 2,
  CHEST = 3,
  PACK = 4,
}

/** How an offer is paid. */
export enum PRICE_TYPES {
  ZAZAREZ = 0,
  /** no offer uses it */
  COIN = 1,
  /** real money through the host's store */
  RP = 2,
  /** watching a rewarded ad */
  ADS = 3,
}

export const SHOP_CHEST: readonly ShopOffer[] = freezeConst([
  {
    purchaseType: REWARD_TYPES.CHEST,
    text: 'Peti Perak',
    price: { type: PRICE_TYPES.ZAZAREZ, amount: 249 },
    reward: { type: REWARD_TYPES.CHEST, index: 0, amount: 5, amountMax: 8, maxCardType: 2 },
  },
  {
    purchaseType: REWARD_TYPES.CHEST,
    text: 'Peti Emas',
    price: { type: PRICE_TYPES.ZAZAREZ, amount: 1249 },
    reward: { type: REWARD_TYPES.CHEST, index: 1, amount: 50, amountMax: 55, maxCardType: 4 },
  },
]);

/** Store product of Zazarez pack i: "com.rindokasa.zazarez" + (i + 1). */
export const SHOP_ZAZAREZ: readonly ShopOffer[] = freezeConst([
  {
    purchaseType: REWARD_TYPES.ZAZAREZ,
    text: 'Kantung Zazarez',
    price: { type: PRICE_TYPES.RP },
    reward: { type: REWARD_TYPES.ZAZAREZ, index: 1, amount: 300, count: 1 },
  },
  {
    purchaseType: REWARD_TYPES.ZAZAREZ,
    text: 'Peti Zazarez',
    price: { type: PRICE_TYPES.RP },
    reward: { type: REWARD_TYPES.ZAZAREZ, index: 2, amount: 900, count: 1 },
  },
  {
    purchaseType: REWARD_TYPES.ZAZAREZ,
    text: 'Gerobak Zazarez',
    price: { type: PRICE_TYPES.RP },
    reward: { type: REWARD_TYPES.ZAZAREZ, index: 3, amount: 3000, count: 1 },
  },
]);

export const SHOP_COIN: readonly ShopOffer[] = freezeConst([
  {
    purchaseType: REWARD_TYPES.COIN,
    text: 'Celengan Ayam [S]',
    price: { type: PRICE_TYPES.ZAZAREZ, amount: 99 },
    reward: { type: REWARD_TYPES.COIN, index: 1, amount: 3000, count: 1 },
  },
  {
    purchaseType: REWARD_TYPES.COIN,
    text: 'Celengan Ayam [M]',
    price: { type: PRICE_TYPES.ZAZAREZ, amount: 499 },
    reward: { type: REWARD_TYPES.COIN, index: 2, amount: 15500, count: 1 },
  },
  {
    purchaseType: REWARD_TYPES.COIN,
    text: 'Celengan Ayam [L]',
    price: { type: PRICE_TYPES.ZAZAREZ, amount: 1999 },
    reward: { type: REWARD_TYPES.COIN, index: 3, amount: 65000, count: 1 },
  },
]);

export const SHOP_ENERGY: readonly ShopOffer[] = freezeConst([
  {
    purchaseType: REWARD_TYPES.ENERGY,
    text: 'Baterai',
    price: { type: PRICE_TYPES.ADS },
    reward: { type: REWARD_TYPES.ENERGY, index: 1, amount: 1 },
  },
  {
    purchaseType: REWARD_TYPES.ENERGY,
    text: 'Aki',
    price: { type: PRICE_TYPES.ZAZAREZ, amount: 9 },
    reward: { type: REWARD_TYPES.ENERGY, index: 2, amount: 10 },
  },
  {
    purchaseType: REWARD_TYPES.ENERGY,
    text: 'Genset',
    price: { type: PRICE_TYPES.ZAZAREZ, amount: 39 },
    reward: { type: REWARD_TYPES.ENERGY, index: 3, amount: 50 },
  },
]);

/** Content positions of the shop page's sections, where the jumps into the shop scroll to. */
export const SHOP_SCROLL = freezeConst({ ZAZAREZ: 970, COIN: 1420, ENERGY: 1870 });

/** The offer table of each section (the daily packs are the saved record's, not a table). */
export const SHOP_TABLES: Readonly<Record<Exclude<SHOP_TYPES, SHOP_TYPES.PACK>, readonly ShopOffer[]>> = freezeConst({
  [SHOP_TYPES.ZAZAREZ]: SHOP_ZAZAREZ,
  [SHOP_TYPES.COIN]: SHOP_COIN,
  [SHOP_TYPES.ENERGY]: SHOP_ENERGY,
  [SHOP_TYPES.CHEST]: SHOP_CHEST,
});
