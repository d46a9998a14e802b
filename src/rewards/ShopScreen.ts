/**
 * ShopScreen: the controller of the scene "Shop" (built by ShopScene.ts). It fills the page's
 * offers, opens the purchase popup of a tapped offer with the one buy button that fits how the
 * offer is paid, hands the purchase to ShopManager with that price kind, runs the waits of the
 * energy ad and of the two free chests every frame, and scrolls the page to a section when the
 * shop is opened from a shortcut (or asked to while it shows).
 *
 * While the scene is loaded the controller is ShopManager's `shopScreen` (the jumps into the
 * shop reach it there) and the host's price reports redraw it (`setShopRefresher`).
 *
 * For the back key: `purchaseBoxNode` (open while it shows), `hidePurchase`, `toMap`.
 */
import { Component, Label, Node, ScrollView, Tween, tween } from '../engine';
import { POWERUP_TEXT, REWARD_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { DropInPopups } from '../core/DropInPopup';
import { leaveMenu } from '../core/menuScene';
import { setPrice } from '../core/menuKit';
import { setShopRefresher } from '../core/NativeSDK';
import { PageAnimator } from '../core/PageAnimator';
import type { ShopOffer } from '../core/PlayerData';
import { CHARA_DATA } from '../story/CharaData';
import { placeAmountIcon, type RewardIcon } from './RewardIcon';
import { SpriteHolder } from '../core/SpriteHolder';
import { PRICE_TYPES, SHOP_CHEST, SHOP_COIN, SHOP_ENERGY, SHOP_TABLES, SHOP_TYPES, SHOP_ZAZAREZ } from './ShopData';
import { SHOP_SCENE, ShopManager, type ShopPage } from './ShopManager';

/** How far a scroll to a section passes its target before it settles, and the two steps' seconds. */
const SCROLL_OVERSHOOT = 20;
const SCROLL_SECONDS = 0.4;
const SCROLL_SETTLE = 0.1;
/** Colours of a chest's line: waiting for its free draw, free draw ready. */
export const CHEST_WAIT_COLOUR = '#AAC7FE';
export const CHEST_FREE_COLOUR = '#FFFF7D';
/** Where the shop goes back to when it was opened from the home map. */
const HOME = 'Map';

/** The popup's buttons by the price kind each buys with, in `purchaseButton` order. */
export const PURCHASE_BUTTON_KINDS = [PRICE_TYPES.RP, PRICE_TYPES.ZAZAREZ, PRICE_TYPES.ADS] as const;

const isCurrency = (type: number) => type === REWARD_TYPES.COIN || type === REWARD_TYPES.ZAZAREZ || type === REWARD_TYPES.ENERGY;

/** The purchase popup's words for what a reward adds. */
function purchaseLine(offer: ShopOffer): string {
  const r = offer.reward;
  switch (r.type) {
    case REWARD_TYPES.ZAZAREZ:
      return DataManager.getText('popup_buy_add', 'zazarez');
    case REWARD_TYPES.COIN:
      return DataManager.getText('popup_buy_add', 'koin');
    case REWARD_TYPES.ENERGY:
      return DataManager.getText('popup_buy_add', 'energi');
    case REWARD_TYPES.POWERUP:
      return DataManager.getText('popup_buy_add', DataManager.getText(POWERUP_TEXT[0][r.index] ?? ''));
    case REWARD_TYPES.CARD:
      return 'Menambahkan kartu\n' + (CHARA_DATA[r.index]?.NAME ?? '') + ' sebanyak:';
    default:
      return 'Menambahkan kartu\nsebanyak:';
  }
}

/**
 * How a Zazarez pack of the store is offered: its price text as the host reported it; a held
 * product (a reported text beginning with "x", the amount held), whose button says it is used;
 * or, before the host has reported a text beginning with "x", a plain purchase (the text is only
 * the default, not something the player holds).
 */
export function storeOffer(dm: DataManager, i: number): { held: boolean; label: string } {
  const price = dm.zazarezPrice[i] ?? '';
  if (!price.startsWith('x')) return { held: false, label: price };
  if (dm.zazarezPriceReported[i]) return { held: true, label: price };
  return { held: false, label: DataManager.getText('shop_buy_btn') };
}

export class ShopScreen extends Component implements ShopPage {
  private static instance: ShopScreen | null = null;

  static getInstance(): ShopScreen | null {
    return ShopScreen.instance;
  }

  shopType: SHOP_TYPES = SHOP_TYPES.ZAZAREZ;
  purchaseIndex = 0;
  purchaseData: ShopOffer | null = null;
  /** the price kind of the popup's one buy button */
  purchasePrice: PRICE_TYPES | null = null;
  prevScene = '';
  scrollTo = 0;

  chestNode: Node[] = [];
  zazarezNode: Node[] = [];
  coinNode: Node[] = [];
  energyNode: Node[] = [];
  scrollView: ScrollView | null = null;
  scrollContent: Node | null = null;
  energyAdsButton: Node | null = null;
  energyTimerButton: Node | null = null;
  chestTimerLabel: Label[] = [];
  chestAdsButton: Node[] = [];
  chestBuyButton: Node[] = [];

  /** the popup: its root, its dim layer and its window, dropped in by `popups` */
  purchaseRoot: Node | null = null;
  popups: DropInPopups | null = null;
  purchaseScreenNode: Node | null = null;
  purchaseBoxNode: Node | null = null;
  /** title, line, amount (with its "Icon"), question */
  purchaseLabel: Label[] = [];
  /** store, Zazarez and ad buttons, each with its "Label" */
  purchaseButton: Node[] = [];
  purchaseIcon: RewardIcon | null = null;
  /** the first start has run */
  temp = false;
  private scrollAfterSlide = false;

  onLoad(): void {
    ShopScreen.instance = this;
    ShopManager.shopScreen = this;
    setShopRefresher(() => this.refreshMenu());
    // before the pack tiles read their slots: they show the packs of the day
    ShopManager.getInstance().resetShopDaily();
    this.refreshMenu();
  }

  onEnable(): void {
    if (this.temp) this.refreshMenu();
  }

  start(): void {
    this.temp = true;
    // the shop's controller sits on its canvas: the popup rests at the canvas centre
    this.popups?.setAnchors(this.node.worldPosition);
    if (PageAnimator.hasInstance()) {
      PageAnimator.getInstance().animateIn();
      this.scrollAfterSlide = true;
    } else {
      this.scrollPage();
    }
  }

  onDestroy(): void {
    if (ShopScreen.instance === this) ShopScreen.instance = null;
    if (ShopManager.shopScreen === this) ShopManager.shopScreen = null;
    setShopRefresher(null);
  }

  // ---------------------------------------------------------------- the page

  /** Writes every offer's amount and price. */
  refreshMenu(): void {
    const dm = DataManager.getInstance();
    SHOP_CHEST.forEach((o, i) => {
      const item = this.chestNode[i];
      this.label(item, 'Label_0', DataManager.getText('shop_chest_title', o.reward.amount, o.reward.amountMax ?? o.reward.amount));
      const buy = item?.getChildByName('Button_Buy');
      if (buy) setPrice(buy, REWARD_TYPES.ZAZAREZ, o.price.amount ?? 0, false);
    });
    SHOP_ZAZAREZ.forEach((o, i) => {
      this.amount(this.zazarezNode[i], o);
      this.label(this.zazarezNode[i], 'Button_Buy/Label', storeOffer(dm, i).label);
    });
    const paid = (nodes: Node[], table: readonly ShopOffer[]) =>
      table.forEach((o, i) => {
        this.amount(nodes[i], o);
        const buy = nodes[i]?.getChildByName('Button_Buy');
        if (buy && o.price.type === PRICE_TYPES.ZAZAREZ) setPrice(buy, REWARD_TYPES.ZAZAREZ, o.price.amount ?? 0, false);
      });
    paid(this.coinNode, SHOP_COIN);
    paid(this.energyNode, SHOP_ENERGY);
  }

  private label(item: Node | undefined, path: string, value: string): void {
    const l = item?.getChildByPath(path)?.getComponent(Label);
    if (l) l.string = value;
  }

  /** An offer's amount of coins, Zazarez or energy, grouped with "." beside its small icon. */
  private amount(item: Node | undefined, offer: ShopOffer): void {
    const l = item?.getChildByName('Label_Amount')?.getComponent(Label);
    if (!l) return;
    l.string = DataManager.separateNumber(offer.reward.amount);
    l.node.getChildByName('Icon')?.getComponent(SpriteHolder)?.setFrame(offer.reward.type);
    placeAmountIcon(l);
  }

  /** Every frame: the energy ad's wait, and each chest's wait for its free draw. */
  update(): void {
    if (this.scrollAfterSlide && (!PageAnimator.hasInstance() || PageAnimator.getInstance().isDone)) {
      this.scrollAfterSlide = false;
      this.scrollPage();
    }
    const dm = DataManager.getInstance();
    const energyWait = dm.getAdEnergyCooldown();
    if (this.energyTimerButton) {
      this.energyTimerButton.active = energyWait > 0;
      if (energyWait > 0) this.label(this.energyTimerButton, 'Label', DataManager.msToHMSFormat(energyWait * 1000));
    }
    if (this.energyAdsButton) this.energyAdsButton.active = energyWait <= 0;
    for (let i = 0; i < SHOP_CHEST.length; i++) {
      const wait = dm.getAdChestCooldown(i);
      const line = this.chestTimerLabel[i];
      if (line) {
        line.string = wait > 0 ? DataManager.getText('shop_chest_paid_0') + DataManager.msToHMSFormat(wait * 1000) : DataManager.getText('shop_chest_free_0');
        line.color = wait > 0 ? CHEST_WAIT_COLOUR : CHEST_FREE_COLOUR;
      }
      if (this.chestBuyButton[i]) this.chestBuyButton[i].active = wait > 0;
      if (this.chestAdsButton[i]) this.chestAdsButton[i].active = wait <= 0;
    }
  }

  /**
   * Scrolls to `scrollTo` (nothing when it is 0): past the target by a little in the direction of
   * travel, then back onto it; a target beyond the end of the page stops at the end.
   */
  scrollPage(): void {
    const sv = this.scrollView;
    const content = this.scrollContent;
    if (!this.scrollTo || !sv || !content) return;
    const current = sv.offsetY;
    const target = Math.min(this.scrollTo, sv.maxOffsetY);
    const over = current - target > 0 ? -SCROLL_OVERSHOOT : SCROLL_OVERSHOOT;
    sv.stopAutoScroll();
    Tween.stopAllByTarget(content);
    // the content's y follows the offset one for one
    const at = (offset: number) => content.y + offset - current;
    tween(content)
      .to(SCROLL_SECONDS, { y: at(target + over) })
      .to(SCROLL_SETTLE, { y: at(target) })
      .start();
    this.scrollTo = 0;
  }

  // ---------------------------------------------------------------- offers and the purchase popup

  onClickChest(_e: unknown, data: string | number): void {
    this.openOffer(SHOP_TYPES.CHEST, Number(data));
  }

  onClickZazarez(_e: unknown, data: string | number): void {
    this.openOffer(SHOP_TYPES.ZAZAREZ, Number(data));
  }

  onClickCoin(_e: unknown, data: string | number): void {
    this.openOffer(SHOP_TYPES.COIN, Number(data));
  }

  onClickEnergy(_e: unknown, data: string | number): void {
    this.openOffer(SHOP_TYPES.ENERGY, Number(data));
  }

  /** A daily pack's tile: the pack it shows, and its slot. */
  onClickPack(pack: ShopOffer, slot: number): void {
    this.shopType = SHOP_TYPES.PACK;
    this.purchaseIndex = slot;
    this.purchaseData = pack;
    this.refreshPurchase();
    this.showPurchase();
  }

  private openOffer(type: Exclude<SHOP_TYPES, SHOP_TYPES.PACK>, index: number): void {
    const offer = SHOP_TABLES[type][index];
    if (!offer) return;
    this.shopType = type;
    this.purchaseIndex = index;
    this.purchaseData = offer;
    this.refreshPurchase();
    this.showPurchase();
  }

  /** Words the popup for `purchaseData` and shows the one buy button that fits how it is paid. */
  refreshPurchase(): void {
    const offer = this.purchaseData;
    if (!offer) return;
    const dm = DataManager.getInstance();
    const r = offer.reward;
    const [title, line, amount, question] = this.purchaseLabel;
    if (title) title.string = offer.text.toUpperCase();

    let held = false;
    let kind: PRICE_TYPES;
    let ask = 'Beli ' + offer.text + '?';
    if (offer.price.type === PRICE_TYPES.RP) {
      kind = PRICE_TYPES.RP;
      const store = storeOffer(dm, this.purchaseIndex);
      held = store.held;
      if (held) ask = '';
      this.label(this.purchaseButton[0], 'Label', held ? DataManager.getText('popup_buy_haveitem_btn') : store.label);
    } else if (offer.price.type === PRICE_TYPES.ADS || (this.shopType === SHOP_TYPES.CHEST && dm.getAdChestCooldown(r.index) <= 0)) {
      kind = PRICE_TYPES.ADS;
      ask = 'Ambil ' + offer.text + '?';
    } else {
      kind = PRICE_TYPES.ZAZAREZ;
      if (this.purchaseButton[1]) setPrice(this.purchaseButton[1], REWARD_TYPES.ZAZAREZ, offer.price.amount ?? 0);
    }
    this.purchasePrice = kind;
    this.purchaseButton.forEach((b, i) => (b.active = PURCHASE_BUTTON_KINDS[i] === kind));
    if (question) question.string = ask;

    if (line) line.string = held ? DataManager.getText('popup_buy_haveitem_0', offer.text) : purchaseLine(offer);
    if (amount) {
      if (held) amount.string = dm.zazarezPrice[this.purchaseIndex];
      else if (isCurrency(r.type)) amount.string = DataManager.separateNumber(r.amount);
      else if (r.type === REWARD_TYPES.CHEST) amount.string = `x${r.amount}-${r.amountMax ?? r.amount}`;
      else amount.string = `x${r.amount}`;
      const icon = amount.node.getChildByName('Icon');
      if (icon) icon.active = !held && isCurrency(r.type);
      icon?.getComponent(SpriteHolder)?.setFrame(r.type);
      amount.node.x = icon?.active ? 20 : 0;
      placeAmountIcon(amount);
    }
    this.purchaseIcon?.setRewardIcon(offer.purchaseType, r.index, r.amount);
  }

  showPurchase(): void {
    if (this.purchaseRoot) this.popups?.show(this.purchaseRoot);
  }

  hidePurchase(): void {
    if (this.purchaseRoot) this.popups?.hide(this.purchaseRoot);
  }

  /** Whether the purchase popup is open (shown and not closing). */
  isPurchaseOpen(): boolean {
    return !!this.popups?.isOpen(this.purchaseRoot);
  }

  /**
   * A buy button of the popup: buys with the price kind that button stands for, then closes the
   * popup. Only the open popup's own button buys: a tap on it while it closes buys nothing more.
   */
  onPurchase(kind: PRICE_TYPES): void {
    if (!this.isPurchaseOpen() || kind !== this.purchasePrice) return;
    ShopManager.getInstance().purchase(this.shopType, this.purchaseIndex, kind);
    this.hidePurchase();
  }

  /** Leaves the shop for the scene it was opened from, or the home map. */
  toMap(): void {
    const back = this.prevScene && this.prevScene !== SHOP_SCENE ? this.prevScene : HOME;
    leaveMenu(this, back);
  }
}
