/**
 * ShopManager: the persistent shop manager. At start-up it binds to the saved daily shop and
 * draws the day's three packs when the day is new or a saved pack is incomplete.
 *
 * Every purchase of the shop comes through `purchase`, with the price kind the player was shown:
 * Zazarez-paid offers go to ServerManager's calls (answered on the device), the Zazarez packs to
 * the store (through the host, or granted on the device in the web build), the energy ad to a
 * rewarded ad, chests to the chest draw. The grant always happens in the answer, before the
 * caller's `ok`; a refused purchase shows its popup and `ok` never runs.
 */
import { Component, director, services } from '../engine';
import { REWARD_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { callAnalytics, rewardedAds } from '../core/GlobalHelpers';
import type { ShopOffer, ShopRecord } from '../core/PlayerData';
import { ServerManager } from '../core/ServerManager';
import { NotifManager } from '../hub/NotifManager';
import { CharaManager } from '../story/CharaManager';
import { PRICE_TYPES, SHOP_TABLES, SHOP_TYPES } from './ShopData';

/** The scene of the shop page. */
export const SHOP_SCENE = 'Shop';
/** Ad placement of the energy offer. */
export const ENERGY_AD_PLACEMENT = 'REWARDED_ADDENERGY';

/** What the shop scene's controller offers the jumps into the shop; it registers itself while loaded. */
export interface ShopPage {
  /** the scene to go back to; empty when the shop was opened from the home map */
  prevScene: string;
  /** content position to scroll to; 0 none */
  scrollTo: number;
  /** scrolls to `scrollTo` */
  scrollPage(): void;
}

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

  /** The shop scene's controller while that scene is loaded (it sets and clears this itself). */
  static shopScreen: ShopPage | null = null;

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

  // ---------------------------------------------------------------- purchases

  /**
   * The offer of a section's row, or of a daily pack slot; null when there is none (a pack slot
   * counts only once it holds a pack with its goods and price).
   */
  getOffer(shopType: SHOP_TYPES, index: number): ShopOffer | null {
    if (shopType === SHOP_TYPES.PACK) {
      const pack = this.playerShopData.shop[index];
      return pack?.reward && pack.price && pack.purchaseType !== undefined ? (pack as ShopOffer) : null;
    }
    return SHOP_TABLES[shopType]?.[index] ?? null;
  }

  /**
   * Buys one offer: a section (`SHOP_TYPES`) and its row, or the pack slot for PACK, paid the way
   * the player was offered it (`PRICE_TYPES`). A price kind the offer is not sold for is refused
   * with a log line: a chest sells for Zazarez or, while its free draw is ready, for an ad; every
   * other offer only for its own price kind. `ok` runs once, after the goods are credited; a
   * purchase that is refused (too few Zazarez, a failed store purchase, an ad closed early or not
   * available) shows its popup and never calls it.
   */
  purchase(shopType: SHOP_TYPES, index: number, priceType: PRICE_TYPES, ok?: () => void): void {
    const offer = this.getOffer(shopType, index);
    if (!offer) {
      services.log.warn(`purchase: no offer ${index} in shop section ${shopType}`);
      return;
    }
    const sold = shopType === SHOP_TYPES.CHEST ? priceType === PRICE_TYPES.ZAZAREZ || priceType === PRICE_TYPES.ADS : priceType === offer.price.type;
    if (!sold) {
      services.log.warn(`purchase: "${offer.text}" is not sold for price kind ${priceType}`);
      return;
    }
    let credited = false;
    const done = () => {
      if (credited) return;
      credited = true;
      ok?.();
    };
    const sm = ServerManager.getInstance();
    switch (shopType) {
      case SHOP_TYPES.ZAZAREZ:
        sm.callPurchaseZazarez(index, () => done());
        break;
      case SHOP_TYPES.COIN:
        sm.callPurchaseCoin(index, () => done());
        break;
      case SHOP_TYPES.PACK:
        sm.callPurchasePack(index, () => done());
        break;
      case SHOP_TYPES.ENERGY:
        if (priceType === PRICE_TYPES.ADS) this.watchEnergyAd(done);
        else sm.callPurchaseEnergy(index, () => done());
        break;
      case SHOP_TYPES.CHEST:
        this.purchaseChest(index, priceType, done);
        break;
    }
  }

  /**
   * The energy ad: a rewarded ad, then the server call that adds the energy. `ok` runs only when
   * energy was added (the ad's own wait may still run). No ad: the no-ads popup, whose retry
   * runs this same purchase again.
   */
  private watchEnergyAd(ok: () => void): void {
    callAnalytics('QZV_ADS_REQUEST_' + ENERGY_AD_PLACEMENT);
    rewardedAds(
      ENERGY_AD_PLACEMENT,
      () => {
        callAnalytics('QZV_ADS_VIEW_' + ENERGY_AD_PLACEMENT);
        ServerManager.getInstance().callAdsEnergy(0, (added) => {
          if (added) ok();
        });
      },
      () => {},
      () => NotifManager.getInstance().showNoAds(() => this.purchase(SHOP_TYPES.ENERGY, 0, PRICE_TYPES.ADS, ok)),
    );
  }

  /**
   * A chest bought with Zazarez, or free after an ad. The chest draw is not built yet: the
   * purchase is only logged and nothing is charged.
   */
  purchaseChest(chest: number, priceType: PRICE_TYPES, _ok: () => void): void {
    services.log.warn(`purchase: chest ${chest} (price kind ${priceType}) cannot be drawn yet`);
  }

  // ---------------------------------------------------------------- jumps into the shop

  /** Too few Zazarez: the popup whose button opens the shop at its Zazarez packs. */
  toShopZazarez(): void {
    NotifManager.getInstance().showPopupZazarez();
  }

  /**
   * Opens the shop scrolled to a section (`SHOP_SCROLL`): from another scene the shop loads and
   * learns where to scroll and where to go back to; in the shop itself the page scrolls at once.
   */
  toShopScroll(offset: number): void {
    if (director.sceneName === SHOP_SCENE) {
      const page = ShopManager.shopScreen;
      if (page) {
        page.scrollTo = offset;
        page.scrollPage();
      }
      return;
    }
    if (!director.hasScene(SHOP_SCENE)) {
      services.log.warn('toShopScroll: there is no shop scene yet');
      return;
    }
    const prevScene = director.sceneName;
    director.loadScene(SHOP_SCENE, () => {
      const page = ShopManager.shopScreen;
      if (!page) return;
      page.prevScene = prevScene;
      page.scrollTo = offset;
    });
  }
}
