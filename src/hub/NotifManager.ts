/**
 * NotifManager: the app-wide overlay on the persistent top canvas "CanvasTop". It stays above every
 * scene for the whole run and owns:
 *   - the app-wide popups (claimed or not yet claimable rewards, purchase failed, exit, no ad, VIP
 *     offer, purchase notice, not enough Zazarez, no energy, force update, try again, coming later,
 *     what's new), all sharing one dim layer and one drop-in motion;
 *   - the reward screens (RewardScreens.ts): the bundle overview and the item screen, with the
 *     flights of coins, Zazarez and energy to the top bar;
 *   - the banner queue (NotifBanners.ts): mission, achievement and experience banners, one at a
 *     time, held while `holdNotif` is set (during a stage and a chest draw);
 *   - the back key (BackRouter.ts).
 * The node tree is built by `buildNotifOverlay` (NotifOverlayNodes.ts).
 *
 * The shared dim stays on while any popup that uses it is open: the open popups are counted, so a
 * hide still moving never turns the dim off under another popup. A popup is either open (shown,
 * possibly still dropping in) or not; a second hide, or a show of an open popup, changes nothing,
 * and a show during a hide opens it again.
 */
import { Component, Label, Node, NodePool, ProgressBar, Sprite, Tween, director, input, tween, type Vec2 } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { DataManager } from '../core/DataManager';
import { NativeSDK } from '../core/NativeSDK';
import { ServerManager, storePageUrl } from '../core/ServerManager';
import { SpriteHolder } from '../core/SpriteHolder';
import { openURL } from '../core/GlobalHelpers';
import { REWARD_TYPES } from '../core/Constants';
import type { AchievementProgress, MissionRecord, Reward, RewardOrBundle } from '../core/PlayerData';
import type { ExpNotifData } from '../core/Rewards';
import { ShopManager } from '../rewards/ShopManager';
import { RewardIcon, placeAmountIcon } from '../rewards/RewardIcon';
import { LanguageToggle } from '../core/LanguageToggle';
import * as Banners from './NotifBanners';
import * as RewardScreens from './RewardScreens';
import * as Purchases from './NotifPurchases';
import * as BackRouter from './BackRouter';

/** One queued banner: 0 a daily mission, 1 an achievement, 2 an experience gain. */
export interface NotifEntry {
  type: number;
  data: unknown;
}

/** Which not-yet-claimable text the locked popup shows (the tile that raised it). */
export const LOCKED_POPUP_KIND = {
  CATATAN: 0,
  JALUR: 1,
  ATTENDANCE: 2,
  ACHIEVEMENT: 3,
  DAILY: 4,
  CATATAN_ENDLESS: 5,
} as const;
export type LockedPopupKind = number;

/** The two texts of each kind and which of them take the parameter. */
const LOCKED_TEXTS: Readonly<Record<number, { keys: [string, string]; fill: [boolean, boolean] }>> = {
  0: { keys: ['popup_locked_cat_0', 'popup_locked_cat_1'], fill: [true, true] },
  1: { keys: ['popup_locked_jal_0', 'popup_locked_jal_1'], fill: [false, true] },
  2: { keys: ['popup_locked_att_0', 'popup_locked_att_1'], fill: [false, false] },
  3: { keys: ['popup_locked_ach_0', 'popup_locked_ach_1'], fill: [false, false] },
  4: { keys: ['popup_locked_dai_0', 'popup_locked_dai_1'], fill: [false, false] },
  5: { keys: ['popup_locked_cate_0', 'popup_locked_cate_1'], fill: [true, true] },
};

/** Seconds a popup takes to come in or go out. */
export const POPUP_MOVE = 0.5;
/** How far above the rest position popups wait. */
export const POPUP_OFFSET_UP = 1500;
/** Overshoot of the drop-in popups below the rest position. */
export const POPUP_OFFSET_DOWN = 30;
/** Flying sprites made ready per kind. */
export const FLY_POOL_SIZE = 20;
/** Where the shop opens scrolled to: its Zazarez offers, its energy offers. */
export const SHOP_SCROLL_ZAZAREZ = 970;
export const SHOP_SCROLL_ENERGY = 1870;
/** The notice shown instead of a purchase notice's own text while another popup is on screen. */
export const PREMIUM_ITEM_TEXT = 'Kamu memiliki item premium!\nCek di Toko Swalayan ya!';

/** The scene's own texts of the what's-new popup. */
export const WHATS_NEW_TITLE = 'VERSI BARU!';
export const WHATS_NEW_TEXT =
  'Cerita Ruduz kini berlanjut sampai chapter 8!\n\n' +
  '- Tampilan album dan profil diperbaiki\n' +
  '- Hadiah harian lebih mudah diambil\n' +
  '- Perbaikan berbagai bug kecil';
export const WHATS_NEW_TITLE_EN = 'NEW VERSION!';
export const WHATS_NEW_TEXT_EN =
  "Ruduz's story now goes on to chapter 8!\n\n" + '- Album and profile look better\n' + '- Daily rewards are easier to claim\n' + '- Many small bugs fixed';

const noop = () => {};

export class NotifManager extends Component {
  private static instance: NotifManager | null = null;

  static getInstance(): NotifManager {
    if (!NotifManager.instance) throw new Error('NotifManager is not loaded');
    return NotifManager.instance;
  }

  static hasInstance(): boolean {
    return NotifManager.instance !== null;
  }

  // ---------------------------------------------------------------- state

  holdNotif = false;
  notifQueue: NotifEntry[] = [];
  notifActive = false;
  initPos: Vec2 = { x: 0, y: 0 };
  initPosUp: Vec2 = { x: 0, y: 0 };
  initPosDown: Vec2 = { x: 0, y: 0 };
  prefabEXPPool: NodePool | null = null;
  prefabZazarezPool: NodePool | null = null;
  prefabCoinPool: NodePool | null = null;
  prefabEnergyPool: NodePool | null = null;
  retryFunction: () => void = noop;
  retryFunctionAds: () => void = noop;
  /** Power-up slot of the last power-up popup; the stage selection flies that power-up to its toggle. */
  powerUpIndex = 0;

  /** Reward screens: the entry on the item screen, the bundle being shown and where in it. */
  reward: Reward | null = null;
  multiReward: Reward[] = [];
  multiRewardIndex = 0;
  /** Rewards asked for while the screens were busy, shown one after another. */
  rewardQueue: RewardOrBundle[] = [];
  /** The reward screens are showing a reward (from its start until its last entry has gone). */
  rewardBusy = false;
  /** The reward screens' closing steps in progress. */
  rewardSteps: RewardScreens.RewardScreenSteps = { overviewLeaving: false, entryLeaving: false, closing: null };

  /** The open popups that use the shared dim. */
  private readonly dimUsers = new Set<Node>();

  // ---------------------------------------------------------------- scene-bound nodes

  topCanvas: Node | null = null;
  popupBG: Node | null = null;
  popupLocked: Node | null = null;
  popupFailed: Node | null = null;
  popupExitApp: Node | null = null;
  popupNoAds: Node | null = null;
  popupVip: Node | null = null;
  popupNotifBeli: Node | null = null;
  popupZazarez: Node | null = null;
  popupEnergi: Node | null = null;
  popupForceUpdate: Node | null = null;
  popupTryAgain: Node | null = null;
  popupNantikan: Node | null = null;
  popupWhatsNew: Node | null = null;
  vipTime: Label | null = null;
  coinPrefab: () => Node = () => new Node('Fly_Coin');
  zazarezPrefab: () => Node = () => new Node('Fly_Zazarez');
  energyPrefab: () => Node = () => new Node('Fly_Energy');
  expPrefab: () => Node = () => new Node('Fly_EXP');

  rewardGetScreen: Node | null = null;
  rewardGetIcons: RewardIcon[] = [];
  rewardGetAmounts: Label[] = [];
  rewardItemScreen: Node | null = null;
  rewardItemIcon: RewardIcon | null = null;
  rewardItemAmount: Label | null = null;
  rewardItemLabel: Label | null = null;
  particleZazarez: Node[] = [];
  particleCoin: Node[] = [];
  particleEnergy: Node[] = [];
  particlePowerUp: Node | null = null;
  particleCard: Node | null = null;
  spriteZazarez: string[] = [];
  spriteCoin: string[] = [];
  spriteEnergy: string[] = [];
  spritePowerUp: string[] = [];
  spriteChest: string[] = [];

  notifMisiNode: Node | null = null;
  notifMisiLabel: Label | null = null;
  notifMisiProgressBar: ProgressBar | null = null;
  notifMisiProgressLabel: Label | null = null;
  notifMisiIcon: Sprite | null = null;
  notifAchvNode: Node | null = null;
  notifAchvLabel: Label | null = null;
  notifAchvProgressBar: ProgressBar | null = null;
  notifAchvProgressLabel: Label | null = null;
  notifAchvIcon: SpriteHolder | null = null;
  notifExpNode: Node | null = null;
  notifExpLabel: Label | null = null;
  notifExpProgressBar: ProgressBar | null = null;
  notifExpProgressLabel: Label | null = null;
  notifExpIcon: Node | null = null;
  playerBadge: Node | null = null;
  notifExpGlow: Node | null = null;

  private readonly onKey = (name: string) => {
    if (name === 'Backspace') this.onBackButton();
  };

  onLoad(): void {
    NotifManager.instance = this;
    // The overlay lives under the persistent top canvas; a root-level node is kept by itself.
    if (this.node.parent === director.scene) director.addPersistRootNode(this.node);
  }

  onDestroy(): void {
    if (NotifManager.instance === this) NotifManager.instance = null;
    input.offKeyDown(this.onKey);
  }

  /** Popup positions, sprite pools, banners hidden, and the keyboard back key. Called second by the start-up. */
  initLoad(): void {
    const canvas = this.topCanvas ?? DataManager.getInstance().topCanvas ?? this.node;
    const centre = canvas.worldPosition;
    this.initPos = { x: centre.x, y: centre.y };
    this.initPosUp = { x: centre.x, y: centre.y + POPUP_OFFSET_UP };
    this.initPosDown = { x: centre.x, y: centre.y - POPUP_OFFSET_DOWN };
    const pool = (prefab: () => Node) => {
      const p = new NodePool(prefab);
      for (let i = 0; i < FLY_POOL_SIZE; i++) p.put(prefab());
      return p;
    };
    this.prefabEXPPool = pool(this.expPrefab);
    this.prefabZazarezPool = pool(this.zazarezPrefab);
    this.prefabCoinPool = pool(this.coinPrefab);
    this.prefabEnergyPool = pool(this.energyPrefab);
    for (const banner of [this.notifMisiNode, this.notifAchvNode, this.notifExpNode]) if (banner) banner.active = false;
    input.onKeyDown(this.onKey);
  }

  /** Every frame: the banner step, then the VIP offer's remaining time. */
  update(): void {
    Banners.bannerStep(this);
    if (this.vipTime && this.popupVip?.active) {
      this.vipTime.string = DataManager.getText('popup_vip_time') + DataManager.msToDHMFormat(1000 * DataManager.getInstance().getVipDate());
    }
  }

  // ---------------------------------------------------------------- shared popup motion

  /**
   * Opens a popup: the dim on and fading in, the window dropping from above to the rest position in
   * one move, the popup sound. A popup already open stays as it is.
   */
  showPopup(root: Node, window: Node): void {
    if (this.dimUsers.has(root)) return;
    this.dimUsers.add(root);
    const bg = this.popupBG;
    if (bg) {
      Tween.stopAllByTarget(bg);
      bg.active = true;
      tween(bg).to(POPUP_MOVE, { opacity: 255 }).start();
    }
    Tween.stopAllByTarget(window);
    window.worldPosition = { ...this.initPosUp };
    root.active = true;
    tween(window).to(POPUP_MOVE, { worldPosition: { ...this.initPos } }).start();
    AudioManager.getInstance().playSFXUI(3);
  }

  /**
   * Closes a popup: the window rises off screen and its root goes off at the end. The dim fades out
   * and goes off only when no other popup that uses it is open; `keepDim` leaves it as it is (for a
   * caller that opens the next popup at once). A popup not open is left alone.
   */
  hidePopup(root: Node, window: Node, keepDim = false): void {
    if (!this.dimUsers.delete(root)) return;
    const bg = this.popupBG;
    if (bg && !keepDim && this.dimUsers.size === 0) {
      Tween.stopAllByTarget(bg);
      tween(bg)
        .to(POPUP_MOVE, { opacity: 0 })
        .call(() => {
          if (this.dimUsers.size === 0) bg.active = false;
        })
        .start();
    }
    Tween.stopAllByTarget(window);
    tween(window)
      .to(POPUP_MOVE, { worldPosition: { ...this.initPosUp } })
      .call(() => {
        root.active = false;
      })
      .start();
  }

  /** True while the popup is open (shown and not being hidden). */
  isPopupOpen(root: Node | null): boolean {
    return !!root && this.dimUsers.has(root);
  }

  private open(root: Node | null): void {
    const window = root?.getChildByName('Popup');
    if (root && window) this.showPopup(root, window);
  }

  private close(root: Node | null): void {
    const window = root?.getChildByName('Popup');
    if (root && window) this.hidePopup(root, window);
  }

  /** The label at a path inside a popup's window. */
  private label(root: Node | null, path: string): Label | null {
    return root?.getChildByPath(`Popup/${path}`)?.getComponent(Label) ?? null;
  }

  /** Writes a label of a popup (over the scene's own text, if it had one). */
  private write(root: Node | null, path: string, value: string): void {
    replaceFixedText(this.label(root, path), value);
  }

  // ---------------------------------------------------------------- claimed and not yet claimable

  /** A reward tile already claimed; without an amount (a bundle) the fixed bundle picture shows. */
  showPopupClaimed(type: number, index: number, amount?: number | null): void {
    const root = this.popupLocked;
    this.write(root, 'Box/Header/Label_Title', DataManager.getText('popup_claimed_title'));
    this.write(root, 'Button/Label', DataManager.getText('popup_claimed_btn'));
    this.showLockedReward(type, index, amount, true);
    this.write(root, 'Label_0', `${DataManager.getText('popup_claimed_0')}\n\n${DataManager.getText('popup_claimed_1')}`);
    this.open(root);
  }

  /** A reward tile not reachable yet: its text by kind, the parameter filled where the kind takes it. */
  showPopupLocked(type: number, index: number, amount: number | null | undefined, kind: LockedPopupKind, param?: number | string): void {
    const root = this.popupLocked;
    this.write(root, 'Box/Header/Label_Title', DataManager.getText('popup_locked_title'));
    this.write(root, 'Button/Label', DataManager.getText('popup_claimed_btn'));
    this.showLockedReward(type, index, amount, false);
    const texts = LOCKED_TEXTS[kind];
    if (texts) {
      const [a, b] = texts.keys.map((key, i) => (texts.fill[i] && param !== undefined ? DataManager.getText(key, param) : DataManager.getText(key)));
      this.write(root, 'Label_0', `${a}\n\n${b}`);
    }
    this.open(root);
  }

  /** The reward of the claimed / locked popup: its icon and amount, or the bundle picture. */
  private showLockedReward(type: number, index: number, amount: number | null | undefined, claimed: boolean): void {
    const window = this.popupLocked?.getChildByName('Popup');
    if (!window) return;
    const icon = window.getChildByName('Icon_Reward');
    const amountNode = window.getChildByName('Label_Amount');
    const bundle = window.getChildByName('SP');
    const withAmount = amount !== undefined && amount !== null;
    if (icon) icon.active = withAmount;
    if (amountNode) amountNode.active = withAmount;
    if (bundle) bundle.active = !withAmount;
    if (!withAmount || !icon || !amountNode) return;
    icon.getComponent(RewardIcon)?.setRewardIcon(type, index, amount);
    amountNode.getChildByName('Icon')?.getComponent(SpriteHolder)?.setFrame(type);
    const label = amountNode.getComponent(Label)!;
    const currency = type === REWARD_TYPES.COIN || type === REWARD_TYPES.ZAZAREZ || type === REWARD_TYPES.ENERGY;
    if (claimed) {
      label.string = String(amount);
    } else if (currency) {
      label.string = String(amount);
      amountNode.x = 15;
    } else {
      label.string = `x${amount}`;
      amountNode.x = 0;
    }
    placeAmountIcon(label);
  }

  hidePopupLocked(): void {
    this.close(this.popupLocked);
  }

  // ---------------------------------------------------------------- purchase failed, exit

  showPopupPurchaseFailed(): void {
    this.open(this.popupFailed);
  }

  hidePopupPurchaseFailed(): void {
    this.close(this.popupFailed);
  }

  /** The exit question; inside the host both records are saved to the cloud first. */
  showPopupExitApp(): void {
    if (NativeSDK.isEnabled) NativeSDK.getInstance().doForceSave();
    this.open(this.popupExitApp);
  }

  hidePopupExitApp(): void {
    this.close(this.popupExitApp);
  }

  /** Closes the app through the host; without the host nothing happens (a page cannot close itself). */
  exitApp(): void {
    if (NativeSDK.isEnabled) NativeSDK.getInstance().closeApp();
  }

  // ---------------------------------------------------------------- retries: no ads, try again

  /** No ad was found: the popup keeps the caller's retry (replacing any earlier one). */
  showNoAds(retry: () => void = noop): void {
    this.retryFunctionAds = retry;
    this.open(this.popupNoAds);
  }

  /** Closes the no-ads popup without retrying. */
  hideNoAds(): void {
    this.close(this.popupNoAds);
  }

  /**
   * Retries the ad once: the popup closes and the stored retry runs. The retry is cleared before it
   * runs, so a retry that fails again and raises the popup keeps its new retry.
   */
  retryAds(): void {
    this.hideNoAds();
    const retry = this.retryFunctionAds;
    this.retryFunctionAds = noop;
    retry();
  }

  /** The connection was lost: the popup keeps the caller's retry. */
  showPopupTryAgain(retry: () => void = noop): void {
    this.retryFunction = retry;
    this.open(this.popupTryAgain);
  }

  hidePopupTryAgain(): void {
    this.close(this.popupTryAgain);
  }

  /** Closes the popup and runs the stored retry once (cleared first, like `retryAds`). */
  onClickTryAgain(): void {
    this.hidePopupTryAgain();
    const retry = this.retryFunction;
    this.retryFunction = noop;
    retry();
  }

  // ---------------------------------------------------------------- force update

  showPopupForceUpdate(): void {
    this.open(this.popupForceUpdate);
  }

  hidePopupForceUpdate(): void {
    this.close(this.popupForceUpdate);
  }

  /** Opens the game's store page; the popup stays (the old version cannot go on). */
  onClickForceUpdate(): void {
    openURL(storePageUrl(), '_blank');
  }

  // ---------------------------------------------------------------- VIP offer

  /** The VIP offer with the store's price on its buy button. */
  showPopupVip(): void {
    this.write(this.popupVip, 'Button_Buy/Label', DataManager.getInstance().vipPrice);
    this.open(this.popupVip);
  }

  hidePopupVip(): void {
    this.close(this.popupVip);
  }

  /** Buys the VIP pass; once bought the offer closes, the journey screen shows the pass, and the game saves. */
  buyVip(): void {
    ServerManager.getInstance().callBuyVIP((bought) => {
      if (!bought) return;
      this.hidePopupVip();
      if (director.sceneName === 'Jalur') sceneComponentWith<{ refreshVip(): void }>('refreshVip')?.refreshVip();
      DataManager.getInstance().doSave();
    });
  }

  // ---------------------------------------------------------------- purchase notice

  /**
   * The host's purchase notice. While another popup is on screen (the dim is on) the notice says
   * only that a premium item arrived and keeps its last title.
   */
  showPopupNotifBeli(text: string, title: string): void {
    const root = this.popupNotifBeli;
    if (this.popupBG?.active) {
      this.write(root, 'Label', PREMIUM_ITEM_TEXT);
    } else {
      this.write(root, 'Frame/Top/Label_Top', title);
      this.write(root, 'Label', text);
    }
    this.open(root);
  }

  hidePopupNotifBeli(): void {
    this.close(this.popupNotifBeli);
  }

  // ---------------------------------------------------------------- not enough Zazarez, no energy

  showPopupZazarez(): void {
    this.open(this.popupZazarez);
  }

  hidePopupZazarez(): void {
    this.close(this.popupZazarez);
  }

  /** To the shop's Zazarez offers. */
  onClickZazarez(): void {
    this.hidePopupZazarez();
    toShopScroll(SHOP_SCROLL_ZAZAREZ);
  }

  showPopupEnergy(): void {
    this.open(this.popupEnergi);
  }

  hidePopupEnergy(): void {
    this.close(this.popupEnergi);
  }

  /** To the shop's energy offers. */
  onClickEnergy(): void {
    this.hidePopupEnergy();
    toShopScroll(SHOP_SCROLL_ENERGY);
  }

  // ---------------------------------------------------------------- coming later, what's new

  showPopupNantikan(): void {
    this.open(this.popupNantikan);
  }

  hidePopupNantikan(): void {
    this.close(this.popupNantikan);
  }

  /** A non-empty text or title replaces the popup's own; then the popup drops in. */
  showPopupWhatsNew(text: string, title: string): void {
    const root = this.popupWhatsNew;
    if (text) this.write(root, 'Label', text);
    if (title) this.write(root, 'Frame/Top/Label_Top', title);
    this.open(root);
  }

  hidePopupWhatsNew(): void {
    this.close(this.popupWhatsNew);
  }

  // ---------------------------------------------------------------- reward screens (RewardScreens)

  showRewardGet(reward: RewardOrBundle): void { RewardScreens.showRewardGet(this, reward); }
  hideRewardGet(): void { RewardScreens.hideRewardGet(this); }
  showRewardItem(): void { RewardScreens.showRewardItem(this); }
  hideRewardItem(): void { RewardScreens.hideRewardItem(this); }
  particleGet(entry: Reward | null = this.reward): void { if (entry) RewardScreens.particleGet(this, entry); }
  getIconReward(type: number, index: number): string | null { return RewardScreens.getIconReward(this, type, index); }

  // ---------------------------------------------------------------- banner queue (NotifBanners)

  /** Queues a banner; the queue shows one at a time while it is not held. */
  addNotif(entry: NotifEntry): void { this.notifQueue.push(entry); }
  nextNotif(): void { Banners.nextNotif(this); }
  showNotif(banner: Node | null): void { Banners.showNotif(this, banner); }
  showNotifMisi(mission: MissionRecord): void { Banners.showNotifMisi(this, mission); }
  shownotifAchv(achievement: AchievementProgress): void { Banners.shownotifAchv(this, achievement); }
  shownotifExp(exp: ExpNotifData): void { Banners.shownotifExp(this, exp); }

  // ---------------------------------------------------------------- upgrade, power-up and rating popups (NotifPurchases)

  /** Upgrade popup: the item shown, and whether it is a tool (else an ingredient). */
  upgradeSelected = 0;
  upgradeAlat = false;
  /** Power-ups the open power-up popup will buy (at least 1). */
  powerUpAmount = 1;
  /** Stars chosen in the rating popup, 0 to 5. */
  rating = 0;

  /** The upgrade popup's own dim. */
  screenNode: Node | null = null;
  upgradeWindowNode: Node | null = null;
  upgradeUnlockNode: Node | null = null;
  upgradeLockNode: Node | null = null;
  upgradeLockLabel: Label | null = null;
  upgradeTitleLabel: Label | null = null;
  upgradeTingkatkan: Label | null = null;
  upgradeLevelIcon: Node[] = [];
  upgradeLevelBeforeLabel: Label | null = null;
  upgradeLevelAfterLabel: Label | null = null;
  upgradeLevelArrow: Node | null = null;
  upgradeBAIcons: SpriteHolder[] = [];
  upgradeBeforeLabels: Label[] = [];
  upgradeAfterLabels: Label[] = [];
  upgradeEffectRows: Node[] = [];
  upgradeQuantityRow: Node | null = null;
  upgradeQIcon: SpriteHolder[] = [];
  upgradeQIconAfter: SpriteHolder[] = [];
  iconBahan: SpriteHolder[] = [];
  iconAlat: SpriteHolder[] = [];
  upgradePriceLabel: Label | null = null;
  upgradeButtonNode: Node | null = null;
  upgradeButton: Node | null = null;
  /** The top-level note shown in the buy button's place. */
  upgradeMaxNode: Node | null = null;
  upgradeIconNode: Node | null = null;
  powerUpNode: Node | null = null;
  powerUpScreenNode: Node | null = null;
  powerUpBoxNode: Node | null = null;
  powerIconNode: SpriteHolder | null = null;
  powerUpTitleLabel: Label | null = null;
  powerUpDescLabel: Label | null = null;
  powerUpAmountLabel: Label | null = null;
  powerUpPriceLabel: Label | null = null;
  powerUpLockNode: Node | null = null;
  powerUpLockScreenNode: Node | null = null;
  powerUpLockBoxNode: Node | null = null;
  ratingNode: Node | null = null;
  ratingStar: Node[] = [];
  ratingButton: Node | null = null;
  thankGNode: Node | null = null;
  thankBNode: Node | null = null;

  showUpgrade(index: number, isTool: boolean): void { Purchases.showUpgrade(this, index, isTool); }
  refreshUpgrade(index: number, isTool: boolean): void { Purchases.refreshUpgrade(this, index, isTool); }
  hideUpgrade(): void { Purchases.hideUpgrade(this); }
  buyUpgrade(): void { Purchases.buyUpgrade(this); }
  /**
   * The power-up purchase popup of `slot`, if the stage in question allows that power-up: `stage`
   * (an index of the selected map) names it; without it the stage or endless run chosen last.
   */
  showPowerUp(_event: unknown, slot: number | string, stage?: number): void { Purchases.showPowerUp(this, slot, stage); }
  addPowerUp(): void { Purchases.addPowerUp(this); }
  redPowerUp(): void { Purchases.redPowerUp(this); }
  buyPowerUp(): void { Purchases.buyPowerUp(this); }
  hidePowerUp(): void { Purchases.hidePowerUp(this); }
  showPowerUpLock(): void { Purchases.showPowerUpLock(this); }
  hidePowerUpLock(): void { Purchases.hidePowerUpLock(this); }
  showRating(): void { Purchases.showRating(this); }
  onClickRating(_event: unknown, stars: number | string): void { Purchases.onClickRating(this, stars); }
  refreshRating(): void { Purchases.refreshRating(this); }
  giveRating(): void { Purchases.giveRating(this); }
  hideRating(): void { Purchases.hideRating(this); }
  hideThank(): void { Purchases.hideThank(this); }

  // ---------------------------------------------------------------- back button

  /** The back key (the host's "backbutton", the keyboard's Backspace): see BackRouter. */
  onBackButton(): void { BackRouter.onBackButton(this); }
}

/** The component of a node that has every one of the named methods. */
export function componentWith<T>(node: Node | null | undefined, ...methods: string[]): T | null {
  const found = node?.components.find((c) => methods.every((m) => typeof (c as unknown as Record<string, unknown>)[m] === 'function'));
  return (found as unknown as T | undefined) ?? null;
}

/**
 * The first component of the current scene (persistent nodes aside) that has every one of the named
 * methods: how the overlay reaches a screen controller it does not import (the stage selection's
 * power-up flight, the journey screen's VIP refresh, the back key).
 */
export function sceneComponentWith<T>(...methods: string[]): T | null {
  const scene = director.scene;
  if (!scene) return null;
  const queue = scene.children.filter((c) => !director.isPersistRootNode(c));
  while (queue.length) {
    const n = queue.shift()!;
    const found = componentWith<T>(n, ...methods);
    if (found) return found;
    queue.push(...n.children);
  }
  return null;
}

/** Opens the shop scrolled to a section (the shop manager does it once the shop is built). */
function toShopScroll(offset: number): void {
  const shop = ShopManager.getInstance() as ShopManager & { toShopScroll?: (offset: number) => void };
  if (typeof shop.toShopScroll === 'function') shop.toShopScroll(offset);
}

/** Writes a text over a label's own fixed text, in both languages. */
function replaceFixedText(label: Label | null, value: string): void {
  if (!label) return;
  label.string = value;
  const toggle = label.node.getComponent(LanguageToggle);
  if (toggle) Object.assign(toggle, { idText: value, enText: value, tag: '' });
}
