/**
 * ShopManager: the persistent shop manager. At start-up it binds to the saved daily shop and
 * draws the day's three packs when the day is new or a saved pack is incomplete.
 *
 * Every purchase of the shop comes through `purchase`, with the price kind the player was shown:
 * Zazarez-paid offers go to ServerManager's calls (answered on the device), the Zazarez packs to
 * the store (through the host, or granted on the device in the web build), the energy ad to a
 * rewarded ad, chests to the chest draw. The grant always happens in the answer, before the
 * caller's `ok`; a refused purchase shows its popup and `ok` never runs.
 *
 * Chests: bought with Zazarez (`rollGacha`), free after an ad once the chest's lock has run out
 * (`rollGachaAds`), or given as a reward (`rollGachaFree`, from DataManager's `getReward`). Each
 * draws its cards in ServerManager's answer (`getGachaData`), credits them through CharaManager
 * (which saves), holds the banner queue and opens the scene "Chest" (`showGacha`), which comes
 * back to the scene the chest was opened from.
 */
import { Component, director, services, type RandomStream } from '../engine';
import { REWARD_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { callAnalytics, rewardedAds } from '../core/GlobalHelpers';
import type { Reward, ShopOffer, ShopRecord } from '../core/PlayerData';
import { ServerManager, type ChestResult, type GachaCard } from '../core/ServerManager';
import { NotifManager } from '../hub/NotifManager';
import { CharaManager, type ChestCard } from '../story/CharaManager';
import { PRICE_TYPES, SHOP_CHEST, SHOP_TABLES, SHOP_TYPES } from './ShopData';

/** The scene of the shop page. */
export const SHOP_SCENE = 'Shop';
/** Ad placement of the energy offer. */
export const ENERGY_AD_PLACEMENT = 'REWARDED_ADDENERGY';
/** The scene that reveals a chest's cards, and its controller's node at the scene's root. */
export const CHEST_SCENE = 'Chest';
export const CHEST_SCREEN_NODE = 'ChestScreen';
/** Ad placement of the free chests. */
export const CHEST_AD_PLACEMENT = 'REWARDED_GACHA';

/** What the shop scene's controller offers the jumps into the shop; it registers itself while loaded. */
export interface ShopPage {
  /** the scene to go back to; empty when the shop was opened from the home map */
  prevScene: string;
  /** content position to scroll to; 0 none */
  scrollTo: number;
  /** scrolls to `scrollTo` */
  scrollPage(): void;
}

/** What the chest scene's controller offers `showGacha`. */
export interface ChestPage {
  /** the scene to load when the chest is done; empty means the shop */
  prevScene: string;
  /** takes the credited cards and starts the reveal */
  setData(cards: ChestCard[], chest: number): void;
}

/**
 * The cards of one chest: between the chest's fewest and most cards (both included), each of one
 * of up to `maxCardType` customers chosen among `candidates` without repetition (all of them when
 * there are fewer), picked uniformly card by card. Pure: the random stream comes in.
 */
export function drawChest(chest: Pick<Reward, 'amount' | 'amountMax' | 'maxCardType'>, candidates: readonly number[], random: RandomStream): GachaCard[] {
  const count = random.int(chest.amount, (chest.amountMax ?? chest.amount) + 1);
  const pool = [...candidates];
  const chosen: number[] = [];
  const kinds = Math.min(chest.maxCardType ?? pool.length, pool.length);
  while (chosen.length < kinds) chosen.push(pool.splice(random.int(0, pool.length), 1)[0]);
  if (chosen.length === 0) return [];
  return Array.from({ length: count }, () => ({ type: chosen[random.int(0, chosen.length)], amount: 1 }));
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

  /** A chest bought with Zazarez, or free after an ad (`ok` once its cards are credited). */
  purchaseChest(chest: number, priceType: PRICE_TYPES, ok: () => void): void {
    if (priceType === PRICE_TYPES.ADS) this.rollGachaAds(chest, ok);
    else this.rollGacha(chest, ok);
  }

  // ---------------------------------------------------------------- chests

  /** A new draw of a chest's cards among the customers who may be offered (all six if none may). */
  getGachaData(chest: number, random: RandomStream = services.random): GachaCard[] {
    const offer = SHOP_CHEST[chest];
    if (!offer) {
      services.log.warn(`getGachaData: there is no chest ${chest}`);
      return [];
    }
    const candidates = CharaManager.getInstance().getCharaAvailableAll();
    return drawChest(offer.reward, candidates.length > 0 ? candidates : ALL_CUSTOMERS, random);
  }

  /** A chest paid with Zazarez; too few Zazarez opens the not-enough-Zazarez popup instead. */
  rollGacha(chest: number, ok?: () => void): void {
    if (!SHOP_CHEST[chest]) return void services.log.warn(`rollGacha: there is no chest ${chest}`);
    ServerManager.getInstance().callBuyChest(chest, (content) => this.openChest(content, undefined, ok));
  }

  /**
   * The free chest: a rewarded ad, then the draw, which starts the chest's lock. Refused while
   * the lock runs (a retry or a stale popup cannot open a second free chest). Closed early:
   * nothing; no ad: the no-ads popup, whose retry asks again.
   */
  rollGachaAds(chest: number, ok?: () => void): void {
    if (!SHOP_CHEST[chest]) return void services.log.warn(`rollGachaAds: there is no chest ${chest}`);
    if (DataManager.getInstance().getAdChestCooldown(chest) > 0) {
      services.log.warn(`rollGachaAds: the free chest ${chest} is still locked`);
      return;
    }
    rewardedAds(
      CHEST_AD_PLACEMENT,
      () => ServerManager.getInstance().callAdsChest(chest, (content) => this.openChest(content, undefined, ok)),
      () => {},
      () => NotifManager.getInstance().showNoAds(() => this.rollGachaAds(chest, ok)),
    );
  }

  /**
   * A chest given as a reward (DataManager's `getReward` of a CHEST): drawn without payment and
   * shown at once. The chest scene comes back to `prevScene`, by default the scene showing when
   * the cards arrive. The loading blocker stays up for the draw's own 0.1 s, so a claim that
   * keeps its blocker up for a chest (`keepLoading`) hands over to it without a gap; the cards'
   * processing saves the record, with whatever the claim changed before the grant.
   */
  rollGachaFree(chest: number, prevScene?: string): void {
    if (!SHOP_CHEST[chest]) return void services.log.warn(`rollGachaFree: there is no chest ${chest}`);
    ServerManager.getInstance().callGetChest(chest, (content) => this.openChest(content, prevScene));
  }

  /** The common end of the three draws: cards credited and saved, banners held, the chest scene. */
  private openChest(content: ChestResult, prevScene: string | undefined, ok?: () => void): void {
    const cards = CharaManager.getInstance().processGachaData(content.d);
    ok?.();
    if (cards.length === 0) return;
    NotifManager.getInstance().holdNotif = true;
    this.showGacha(cards, content.i, prevScene ?? director.sceneName);
  }

  /**
   * Loads the chest scene and hands it the credited cards, the chest and where to come back to.
   * Should the scene not load, the banner queue is let go again (the cards are credited anyway).
   */
  showGacha(cards: ChestCard[], chest: number, prevScene: string): void {
    const loading = director.loadScene(CHEST_SCENE, () => {
      const node = director.scene?.getChildByName(CHEST_SCREEN_NODE);
      const page = node?.components.find((c) => typeof (c as unknown as Partial<ChestPage>).setData === 'function') as unknown as ChestPage | undefined;
      if (!page) return;
      page.prevScene = prevScene;
      page.setData(cards, chest);
    });
    if (!loading) NotifManager.getInstance().holdNotif = false;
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
