/**
 * ShopManager: the persistent shop manager. At start-up it binds to the saved daily shop and
 * draws the day's three packs when the day is new or a saved pack is incomplete.
 */
import { Component, director, services } from '../engine';
import { REWARD_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { ShopOffer, ShopRecord } from '../core/PlayerData';
import { CharaManager } from '../story/CharaManager';
import { PRICE_TYPES } from './ShopData';

/** Uniform whole number in [min, max], both ends included. */
function between(min: number, max: number): number {
  return services.random.int(min, max + 1);
}

const ALL_CUSTOMERS = [0, 1, 2, 3, 4, 5];

export class ShopManager extends Component {
  private static instance: ShopManager | null = null;

  static getInstance(): ShopManager {
    if (!ShopManager.instance) throw new Error('ShopManager is not loaded');
    return ShopManager.instance;
  }

  static hasInstance(): boolean {
    return ShopManager.instance !== null;
  }

  playerShopData: ShopRecord = { date: null, shop: [{}, {}, {}] };
  /** customers still free for card packs during one draw */
  cardPool: number[] = [...ALL_CUSTOMERS];
  /** power-up slots allowed for the power-up pack */
  puPool: number[] = [0, 1, 2, 3, 4];

  onLoad(): void {
    ShopManager.instance = this;
    director.addPersistRootNode(this.node);
  }

  onDestroy(): void {
    if (ShopManager.instance === this) ShopManager.instance = null;
  }

  /** Binds to the saved daily shop and renews the packs when needed. */
  initLoad(): void {
    this.playerShopData = DataManager.getInstance().playerData.shopData;
    this.resetShopDaily();
  }

  /** Draws three new packs on another local day (either way) or when a saved pack is incomplete. */
  resetShopDaily(): void {
    const clock = services.clock;
    const data = this.playerShopData;
    const today = clock.localMidnight(clock.nowMs());
    const savedDay = data.date === null ? null : clock.localMidnight(data.date);
    const shop = data.shop;
    const incomplete =
      shop[0]?.purchaseType === undefined || shop[1]?.reward?.index === undefined || shop[2]?.purchaseType === undefined;
    if (savedDay === today && !incomplete) return;
    data.date = today;
    this.cardPool = CharaManager.getInstance().getCharaAvailableAll();
    this.puPool = DataManager.getInstance().getPowerUpUnlockedAll();
    for (let slot = 0; slot < 3; slot++) shop[slot] = this.getRandomPack(slot);
    DataManager.getInstance().doSave();
  }

  /** A card pack of a customer taken out of `cardPool`: 3 to 5 cards at 3 to 5 Zazarez each. */
  private cardPackFromPool(): ShopOffer {
    const pool = this.cardPool.length > 0 ? this.cardPool : [...ALL_CUSTOMERS];
    const chara = pool.splice(services.random.int(0, pool.length), 1)[0];
    const amount = between(3, 5);
    return ShopManager.pack(REWARD_TYPES.CARD, chara, amount, amount * between(3, 5));
  }

  /** A new daily pack for a slot: 0 a card pack, 1 a new-customer card pack, 2 a power-up pack. */
  getRandomPack(slot: number): ShopOffer {
    if (slot === 1) {
      const unavailable = CharaManager.getInstance().getCharaUnavailableAll();
      const amount = () => between(5, 10);
      if (unavailable.length > 0) {
        const chara = unavailable[services.random.int(0, unavailable.length)];
        const n = amount();
        return ShopManager.pack(REWARD_TYPES.CARD, chara, n, n * between(8, 10));
      }
      const chara = services.random.int(0, 6);
      const n = amount();
      return ShopManager.pack(REWARD_TYPES.CARD, chara, n, n * between(5, 7));
    }
    if (slot === 2 && this.puPool.length > 0) {
      const pu = this.puPool[services.random.int(0, this.puPool.length)];
      const n = between(5, 10);
      return ShopManager.pack(REWARD_TYPES.POWERUP, pu, n, n * 5);
    }
    return this.cardPackFromPool();
  }

  private static pack(type: number, index: number, amount: number, price: number): ShopOffer {
    return {
      purchaseType: type,
      text: type === REWARD_TYPES.CARD ? 'Kartu' : 'Power Up',
      price: { type: PRICE_TYPES.ZAZAREZ, amount: price },
      reward: { type, index, amount },
    };
  }
}
