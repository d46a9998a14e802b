/**
 * ServerManager: the single door for the requests that change the player's record.
 *
 * Every request is a `call...` member taking its own arguments, then `ok` (the only way the caller
 * learns the outcome), then a failure callback that is never called: failures reach the player as
 * popups. `ok` is optional: the grant or purchase happens whether or not a caller listens (it is
 * made before `ok` is called, never in its argument list). Three requests go to the game server through the host (login and cloud save, the
 * failed-stage report, the attendance claim), two to the store through the host (VIP pass,
 * Zazarez packs), one opens the store page and one asks the host to restore purchases. All the
 * others are answered on the device: 0.1 s after the call, on this persistent node (so the answer
 * arrives even when the scene changes meanwhile), behind the full-screen loading blocker.
 *
 * The loading blocker is one on/off state, not a count: the first answer that turns it off
 * removes it for all.
 */
import { BlockInputEvents, Component, Node, Sprite, director, services, view } from '../engine';
import { LoadingSpinner } from './LoadingSpinner';
import { hostBridge } from './HostBridge';
import { DataManager } from './DataManager';
import { NativeSDK } from './NativeSDK';
import { openURL } from './GlobalHelpers';
import type { Reward, ShopOffer } from './PlayerData';
import { REWARD_TYPES } from './Constants';
import { NotifManager } from '../hub/NotifManager';
import { CharaManager } from '../story/CharaManager';
import { MissionManager } from '../rewards/MissionManager';
import { ShopManager } from '../rewards/ShopManager';
import { SHOP_COIN, SHOP_ENERGY, SHOP_ZAZAREZ } from '../rewards/ShopData';

// ---------------------------------------------------------------- settings

/** Path of the game server's endpoint. */
export const SERVER_PATH = '/qzv/api_v1.php';
/** Server address used when the build names none (a placeholder, not a live service). */
export const DEFAULT_SERVER_ORIGIN = 'https://api.warung-gorumpa.example';
/** The app's store page (update popup, rating). */
export const DEFAULT_STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.rindokasa.warunggorumpa';
/** The maker's web site and its more-games portal (placeholders, not live services). */
export const DEFAULT_MAKER_SITE = 'https://www.pandewa.example/';
export const DEFAULT_MORE_GAMES_PAGE = 'https://games.pandewa.example/';
/** The game's social-media profile, the handle its buttons show. */
export const DEFAULT_SOCIAL_PAGE = 'https://www.instagram.com/rindokasa/';
/** Where a rating below five stars sends the player to say what to improve (a placeholder). */
export const DEFAULT_FEEDBACK_FORM = 'https://warung-gorumpa.example/feedback';

/** Seconds after which a request answered on the device answers. */
export const LOCAL_ANSWER_DELAY = 0.1;
/** Store product of the VIP pass; the Zazarez packs are this prefix's sibling + pack number. */
export const SKU_VIP = 'com.rindokasa.vip';
export const SKU_ZAZAREZ_PREFIX = 'com.rindokasa.zazarez';
/** Notice shown when an attendance claim could not reach the server. */
export const ATTENDANCE_FAILED_TEXT = 'Upps! Belum saatnya untuk membuka ya!';
export const ATTENDANCE_FAILED_TITLE = 'Informasi';
/** Experience a won stage or an endless run gives. */
export const STAGE_EXPERIENCE = 5;

/**
 * Build settings (Vite environment, `.env` files): `VITE_GAME_SERVER` the server's HTTPS origin
 * (scheme and host, optionally a port), `VITE_STORE_PAGE` the store page, `VITE_MAKER_SITE` the
 * maker's web site, `VITE_MORE_GAMES_PAGE` its more-games portal, `VITE_FEEDBACK_FORM` the feedback
 * form and `VITE_SOCIAL_PAGE` the game's social-media profile. A value that is not a plain HTTPS
 * address is ignored with a log line.
 */
function httpsSetting(value: unknown, fallback: string, originOnly: boolean): string {
  if (typeof value !== 'string' || value === '') return fallback;
  try {
    const url = new URL(value);
    const plain = url.username === '' && url.password === '';
    if (url.protocol === 'https:' && plain && (!originOnly || ((url.pathname === '/' || url.pathname === '') && !url.search && !url.hash))) {
      return originOnly ? url.origin : url.href;
    }
  } catch {
    // fall through
  }
  services.log.warn(`Ignoring the setting "${value}": not a plain HTTPS address`);
  return fallback;
}

function buildEnv(name: string): unknown {
  const env = (import.meta as unknown as { env?: Record<string, unknown> }).env;
  return env?.[name];
}

/** The endpoint of the game server for a server origin. */
export function serverEndpoint(origin: unknown = buildEnv('VITE_GAME_SERVER')): string {
  return httpsSetting(origin, DEFAULT_SERVER_ORIGIN, true) + SERVER_PATH;
}

/** The app's store page. */
export function storePageUrl(value: unknown = buildEnv('VITE_STORE_PAGE')): string {
  return httpsSetting(value, DEFAULT_STORE_PAGE, false);
}

/** The maker's web site. */
export function makerSiteUrl(value: unknown = buildEnv('VITE_MAKER_SITE')): string {
  return httpsSetting(value, DEFAULT_MAKER_SITE, false);
}

/** The maker's more-games portal. */
export function moreGamesUrl(value: unknown = buildEnv('VITE_MORE_GAMES_PAGE')): string {
  return httpsSetting(value, DEFAULT_MORE_GAMES_PAGE, false);
}

/** The feedback form. */
export function feedbackFormUrl(value: unknown = buildEnv('VITE_FEEDBACK_FORM')): string {
  return httpsSetting(value, DEFAULT_FEEDBACK_FORM, false);
}

/** The game's social-media profile. */
export function socialPageUrl(value: unknown = buildEnv('VITE_SOCIAL_PAGE')): string {
  return httpsSetting(value, DEFAULT_SOCIAL_PAGE, false);
}

// ---------------------------------------------------------------- protocol records

/** A request for the game server, handed to the host as JSON text. */
export interface ServerRequest {
  url: string;
  type: 'POST';
  data: { f: string; args: unknown };
}

/** Arguments of "l" (login and cloud save). */
export interface LoginArgs {
  uid: string;
  v_g: number;
  v_ld: number;
  /** PlayerData, scrambled JSON text */
  gds: string;
  /** LocalData, scrambled JSON text */
  lds: string;
}

/** The login answer of the game server. */
export interface LoginAnswer {
  uid: string;
  sid: string;
  /** PlayerData as plain JSON text */
  pd: string;
  /** LocalData as plain JSON text */
  lc: string;
}

/** Arguments of "scf" (a failed stage). */
export interface StageFailedArgs {
  sid: string;
  m: number;
  i: number;
  t: number;
  s: number;
  c: number;
  h: number;
  np: number;
  pl: number[];
}

/** Arguments of "cdal" (an attendance claim). */
export interface AttendanceArgs {
  sid: string;
  i: number;
  m: number | null;
}

/** Result of a completed stage or endless run. */
export interface StageResult {
  isBest: boolean;
  /** Zazarez awarded */
  peridot: number;
}

/** One drawn card of a chest. */
export interface GachaCard {
  type: number;
  amount: number;
}

/** Result of a chest request: the chest and its content. */
export interface ChestResult {
  i: number;
  d: GachaCard[];
}

/** Result of a doubled reward. */
export interface DoublingResult {
  value: number;
  isCoin: boolean;
}

type Ok<T> = ((value: T) => void) | undefined;
/** The failure callback every call takes and none calls. */
type Fail = (() => void) | undefined;

function isLoginAnswer(v: unknown): v is LoginAnswer {
  if (typeof v !== 'object' || v === null) return false;
  const a = v as Record<string, unknown>;
  return typeof a.uid === 'string' && typeof a.sid === 'string' && typeof a.pd === 'string' && typeof a.lc === 'string';
}

/** The error code of a failure: the `error` field of an error object, or null for a plain text. */
function errorCode(err: unknown): string | null {
  if (typeof err === 'object' && err !== null && typeof (err as { error?: unknown }).error === 'string') {
    return (err as { error: string }).error;
  }
  return null;
}

// ---------------------------------------------------------------- rules of the managers answered here

/** Operations of MissionManager that the local answers call. */
interface MissionClaims {
  claimCatatan(map: number, level: number, column: number, endless: boolean): number;
  claimJalur(level: number, column: number): number;
}

export class ServerManager extends Component {
  private static instance: ServerManager | null = null;

  static getInstance(): ServerManager {
    if (!ServerManager.instance) throw new Error('ServerManager is not loaded');
    return ServerManager.instance;
  }

  static hasInstance(): boolean {
    return ServerManager.instance !== null;
  }

  /** Endpoint of the game server. */
  functURL = serverEndpoint();
  /** Session id; empty until the first login answer. */
  sid = '';
  /** Full-screen blocker shown while a request is under way; one on/off state. */
  loadingBlock: Node | null = null;
  /** Chest requests made so far (a claim with keepLoading checks whether it started one). */
  private chestRequests = 0;

  onLoad(): void {
    ServerManager.instance = this;
    director.addPersistRootNode(this.node);
    if (!this.loadingBlock) this.loadingBlock = this.node.getChildByName('LoadingBlock');
    this.hideLoading();
  }

  onDestroy(): void {
    if (ServerManager.instance === this) ServerManager.instance = null;
  }

  /** Called once by the start-up, before the records are read: with the bridge on, the host link is set up. */
  initLoad(): void {
    if (hostBridge.isEnabled) NativeSDK.getInstance().setup();
  }

  getFunctUrl(): string {
    return this.functURL;
  }

  getSID(): string {
    return this.sid;
  }

  // ---------------------------------------------------------------- loading blocker

  showLoading(): void {
    if (this.loadingBlock) this.loadingBlock.active = true;
  }

  hideLoading(): void {
    if (this.loadingBlock) this.loadingBlock.active = false;
  }

  /** Whether the blocker is up. */
  get isLoading(): boolean {
    return !!this.loadingBlock?.active;
  }

  // ---------------------------------------------------------------- helpers

  private get dm(): DataManager {
    return DataManager.getInstance();
  }

  private get notif(): NotifManager {
    return NotifManager.getInstance();
  }

  private get missions(): MissionManager & MissionClaims {
    return MissionManager.getInstance() as MissionManager & MissionClaims;
  }

  private get shop(): ShopManager {
    return ShopManager.getInstance();
  }

  private get charas(): CharaManager {
    return CharaManager.getInstance();
  }

  /** A request answered on the device: blocker on (unless told not to), the work 0.1 s later on this node. */
  private localAnswer(work: () => void, showBlocker = true): void {
    if (showBlocker) this.showLoading();
    this.scheduleOnce(work, LOCAL_ANSWER_DELAY);
  }

  private request(f: string, args: unknown): ServerRequest {
    return { url: this.functURL, type: 'POST', data: { f, args } };
  }

  private chest(chest: number): ChestResult {
    return { i: chest, d: this.shop.getGachaData(chest) };
  }

  // ---------------------------------------------------------------- login and the failed-stage report

  /**
   * Login (bridge on only; without the host the records come from the device). The answer's
   * session id is kept before `ok` gets the answer. Every failure shows the try-again popup, whose
   * retry sends the same request again with the same callback; the error "versi" shows the
   * force-update popup first. An answer that is not a login answer counts as a failure.
   */
  callLogin(uid: string, v_g: number, v_ld: number, ok?: Ok<LoginAnswer>, _fail?: Fail): void {
    if (!hostBridge.isEnabled) {
      services.log.warn('callLogin needs the host bridge');
      return;
    }
    const dm = this.dm;
    const args: LoginArgs = { uid, v_g, v_ld, gds: dm.playerDataEnc, lds: dm.localDataEnc };
    this.sendLogin(this.request('l', args), ok);
  }

  private sendLogin(request: ServerRequest, ok: Ok<LoginAnswer>): void {
    const retry = () => this.sendLogin(request, ok);
    NativeSDK.getInstance().requestToServerBlocked(
      request,
      (answer) => {
        if (!isLoginAnswer(answer)) {
          services.log.error('Login answer is not readable', answer);
          this.notif.showPopupTryAgain(retry);
          return;
        }
        this.sid = answer.sid;
        ok?.(answer);
      },
      (err) => {
        if (errorCode(err) === 'versi') this.notif.showPopupForceUpdate();
        // "maintenance" too: the player can try again once the break is over.
        this.notif.showPopupTryAgain(retry);
      },
    );
  }

  /**
   * Reports a failed stage (the answer is not read). Any failure shows the try-again popup, whose
   * retry repeats the report, so the game-over screen still follows once it gets through.
   */
  callOnStageFailed(
    map: number,
    stage: number,
    score: number,
    time: number,
    coins: number,
    hearts: number,
    dishes: number,
    served: number[],
    ok?: Ok<string>,
    _fail?: Fail,
  ): void {
    if (!hostBridge.isEnabled) {
      this.localAnswer(() => {
        ok?.('');
        this.hideLoading();
      }, false);
      return;
    }
    const args: StageFailedArgs = { sid: this.sid, m: map, i: stage, t: time, s: score, c: coins, h: hearts, np: dishes, pl: served };
    const retry = () => this.callOnStageFailed(map, stage, score, time, coins, hearts, dishes, served, ok);
    NativeSDK.getInstance().requestToServer(
      this.request('scf', args),
      () => {
        ok?.('');
        this.hideLoading();
      },
      () => this.notif.showPopupTryAgain(retry),
    );
  }

  /**
   * Claims a day of the attendance week. With the host the game server must grant it (s 1);
   * without it the device answers. Either way the day is granted only when it is counted and not
   * claimed yet, and `ok` then gets whether it was. A refusal of the server or of the device, and
   * a request that fails, are told to the player with the notice popup; the blocker comes off in
   * every case.
   */
  callClaimAttendance(day: number, ok?: Ok<boolean>, _fail?: Fail): void {
    this.showLoading();
    if (!hostBridge.isEnabled) {
      this.localAnswer(() => {
        this.hideLoading();
        this.claimAttendanceDay(day, ok);
      }, false);
      return;
    }
    const args: AttendanceArgs = { sid: this.sid, i: day, m: this.missions.playerAttendanceData.date };
    NativeSDK.getInstance().requestToServer(
      this.request('cdal', args),
      (answer) => {
        const granted = typeof answer === 'object' && answer !== null && (answer as { s?: unknown }).s === 1;
        this.hideLoading();
        if (granted) this.claimAttendanceDay(day, ok);
        else this.attendanceRefused();
      },
      () => {
        this.hideLoading();
        this.attendanceRefused();
      },
    );
  }

  /** The claim of a granted day, then the caller; a day the device cannot grant is refused. */
  private claimAttendanceDay(day: number, ok: Ok<boolean>): void {
    const claimed = this.missions.claimAttendance(day);
    if (!claimed) this.attendanceRefused();
    ok?.(claimed);
  }

  private attendanceRefused(): void {
    this.notif.showPopupNotifBeli(ATTENDANCE_FAILED_TEXT, ATTENDANCE_FAILED_TITLE);
  }

  // ---------------------------------------------------------------- store

  /** Buys the VIP pass (saved at once), then `ok`. */
  callBuyVIP(ok?: Ok<boolean>, _fail?: Fail): void {
    this.showLoading();
    this.storePurchase(SKU_VIP, () => {
      const vip = this.dm.buyVip();
      ok?.(vip);
    });
  }

  /** Buys Zazarez pack i (0 to 2) from the store: the Zazarez (saved), the reward screen, then `ok`. */
  callPurchaseZazarez(i: number, ok?: Ok<string>, _fail?: Fail): void {
    const offer = SHOP_ZAZAREZ[i];
    if (!offer) {
      services.log.error(`callPurchaseZazarez: no Zazarez pack ${i}`);
      return;
    }
    this.showLoading();
    this.storePurchase(SKU_ZAZAREZ_PREFIX + (i + 1), () => {
      this.dm.addZazarez(offer.reward.amount);
      this.notif.showRewardGet(offer.reward);
      ok?.('');
    });
  }

  /**
   * One store purchase. With the host, its answer decides: bought runs the grant, failed shows the
   * purchase-failed popup; without the host (the web build has no store) the purchase is granted
   * on the device 0.1 s later. The first answer is the only one: a repeated or late answer of the
   * same purchase grants nothing more. The blocker comes down with the answer.
   */
  private storePurchase(sku: string, grant: () => void): void {
    let answered = false;
    const answer = (bought: boolean) => {
      if (answered) return;
      answered = true;
      try {
        if (bought) grant();
      } finally {
        this.hideLoading();
      }
      if (!bought) this.notif.showPopupPurchaseFailed();
    };
    if (!hostBridge.isEnabled) {
      this.localAnswer(() => answer(true), false);
      return;
    }
    NativeSDK.getInstance().buyIAP(sku, () => answer(true), () => answer(false));
  }

  /** Opens the app's store page (bridge on) and answers 0.1 s later. */
  callRating(_rating: number, ok?: Ok<string>, _fail?: Fail): void {
    this.showLoading();
    if (hostBridge.isEnabled) openURL(storePageUrl(), '_blank');
    this.localAnswer(() => {
      ok?.('');
      this.hideLoading();
    }, false);
  }

  /** Asks the host to restore purchases; no answer is awaited. */
  callRestore(): void {
    if (hostBridge.isEnabled) NativeSDK.getInstance().restorePurchase();
  }

  // ---------------------------------------------------------------- stage results

  /** A won stage: 1 or 2 Zazarez, the coin total as score and coins, 5 experience. No blocker. */
  callOnStageComplete(
    _map: number,
    _stage: number,
    score: number,
    _time: number,
    _coins: number,
    _hearts: number,
    _dishes: number,
    _served: number[],
    ok?: Ok<StageResult>,
    _fail?: Fail,
  ): void {
    this.localAnswer(() => {
      const peridot = services.random.int(1, 3);
      const isBest = this.dm.onStageComplete(score, score, STAGE_EXPERIENCE, peridot);
      ok?.({ isBest, peridot });
      this.hideLoading();
    }, false);
  }

  /** An endless run: 1 or 2 Zazarez when the score earns a star, else 0. No blocker. */
  callOnEndlessComplete(_map: number, time: number, customers: number, score: number, ok?: Ok<StageResult>, _fail?: Fail): void {
    this.localAnswer(() => {
      const dm = this.dm;
      const peridot = dm.getEndlessStar(score) > 0 ? services.random.int(1, 3) : 0;
      const isBest = dm.onEndlessComplete(time, customers, score, score, STAGE_EXPERIENCE, peridot);
      ok?.({ isBest, peridot });
      this.hideLoading();
    }, false);
  }

  /** The doubled reward after an ad: Zazarez in full, or coins (at most 500 added). */
  callOnCompleteAds(peridot: number, coins: number, isCoin: boolean, ok?: Ok<DoublingResult>, _fail?: Fail): void {
    this.localAnswer(() => {
      const value = isCoin ? this.dm.onDoubleCoin(coins) : this.dm.onDoubleZazarez(peridot);
      ok?.({ value, isCoin });
      this.hideLoading();
    });
  }

  // ---------------------------------------------------------------- upgrades and purchases with Zazarez or coins

  callUpgradeItem(index: number, isTool: number | boolean, ok?: Ok<boolean>, _fail?: Fail): void {
    this.localAnswer(() => {
      const bought = this.dm.buyUpgrade(index, isTool);
      ok?.(bought);
      this.hideLoading();
    });
  }

  callUpgradeChara(character: number, ok?: Ok<boolean>, _fail?: Fail): void {
    this.localAnswer(() => {
      const upgraded = this.charas.upgradeChara(character);
      if (upgraded) this.missions.onUpgrade();
      ok?.(upgraded);
      this.hideLoading();
    });
  }

  callBuyPowerUp(count: number, index: number, ok?: Ok<boolean>, _fail?: Fail): void {
    this.localAnswer(() => {
      const bought = this.dm.buyPowerUp(count, index);
      ok?.(bought);
      this.hideLoading();
    });
  }

  callBuyDialog(character: number, dialog: number, ok?: Ok<boolean>, _fail?: Fail): void {
    this.localAnswer(() => {
      const bought = this.dm.buyDialog(character, dialog);
      ok?.(bought);
      this.hideLoading();
    });
  }

  callStartSpin(ok?: Ok<string>, _fail?: Fail): void {
    this.localAnswer(() => {
      this.dm.resetWheelReward();
      ok?.('');
      this.hideLoading();
    });
  }

  callDoSpin(ok?: Ok<number>, _fail?: Fail): void {
    this.localAnswer(() => {
      const slot = this.dm.spinWheel();
      ok?.(slot);
      this.hideLoading();
    });
  }

  /** A chest bought with Zazarez; too few opens the not-enough-Zazarez popup and ok is not called. */
  callBuyChest(chest: number, ok?: Ok<ChestResult>, _fail?: Fail): void {
    this.localAnswer(() => {
      if (this.dm.buyGacha(chest)) {
        const content = this.chest(chest);
        ok?.(content);
      } else {
        this.shop.toShopZazarez();
      }
      this.hideLoading();
    });
  }

  /** A free chest after an ad: its cooldown starts, then its content. */
  callAdsChest(chest: number, ok?: Ok<ChestResult>, _fail?: Fail): void {
    this.localAnswer(() => {
      this.dm.calculateAdChestCooldown(chest);
      const content = this.chest(chest);
      ok?.(content);
      this.hideLoading();
    });
  }

  /** A chest granted as a reward. */
  callGetChest(chest: number, ok?: Ok<ChestResult>, _fail?: Fail): void {
    this.chestRequests++;
    this.localAnswer(() => {
      const content = this.chest(chest);
      ok?.(content);
      this.hideLoading();
    });
  }

  callPurchaseCoin(index: number, ok?: Ok<boolean>, _fail?: Fail): void {
    this.purchaseOffer(SHOP_COIN[index], (o) => this.dm.buyMoney(o.reward.amount, o.price.amount ?? 0), ok);
  }

  callPurchaseEnergy(index: number, ok?: Ok<boolean>, _fail?: Fail): void {
    this.purchaseOffer(SHOP_ENERGY[index], (o) => this.dm.buyEnergy(o.reward.amount, o.price.amount ?? 0), ok);
  }

  /** Buys a daily pack: power-ups or cards; any other kind of pack is not bought. */
  callPurchasePack(slot: number, ok?: Ok<boolean>, _fail?: Fail): void {
    this.localAnswer(() => {
      const offer = this.shop.playerShopData.shop[slot] as Partial<ShopOffer> | undefined;
      const reward = offer?.reward;
      const price = offer?.price?.amount;
      let bought = false;
      // a pack without its price (a damaged save) is not sold, never given away
      if (offer && reward && typeof price === 'number') {
        if (offer.purchaseType === REWARD_TYPES.POWERUP) bought = this.dm.buyPowerUpPack(reward.amount, reward.index, price);
        else if (offer.purchaseType === REWARD_TYPES.CARD) bought = this.dm.buyCardPack(reward.amount, reward.index, price);
      }
      if (bought) {
        this.notif.showRewardGet(reward as Reward);
        ok?.(true);
      } else {
        this.shop.toShopZazarez();
      }
      this.hideLoading();
    });
  }

  private purchaseOffer(offer: ShopOffer | undefined, buy: (o: ShopOffer) => boolean, ok: Ok<boolean>): void {
    this.localAnswer(() => {
      if (offer && buy(offer)) {
        this.notif.showRewardGet(offer.reward);
        ok?.(true);
      } else {
        if (!offer) services.log.error('purchase of an offer that does not exist');
        this.shop.toShopZazarez();
      }
      this.hideLoading();
    });
  }

  /**
   * The energy ad's reward (the first energy offer's amount). The ad's wait may still run, and
   * then nothing is added: the reward screen shows only energy that was added, and `ok` gets
   * whether it was.
   */
  callAdsEnergy(_index: number, ok?: Ok<boolean>, _fail?: Fail): void {
    this.localAnswer(() => {
      const added = this.dm.adsMoreEnergy();
      if (added) this.notif.showRewardGet(SHOP_ENERGY[0].reward);
      ok?.(added);
      this.hideLoading();
    });
  }

  // ---------------------------------------------------------------- claims

  /** Claims a complete mission with its tile; `ok` gets whether anything was granted. */
  callClaimDailyMission(index: number, ok?: Ok<boolean>, _fail?: Fail): void {
    this.localAnswer(() => {
      this.hideLoading();
      const claimed = this.missions.claimDailyMission(index);
      ok?.(claimed);
    });
  }

  /** Claims an open tile of the daily track with its mission; `ok` gets whether anything was granted. */
  callClaimDailyReward(index: number, ok?: Ok<boolean>, _fail?: Fail): void {
    this.localAnswer(() => {
      this.hideLoading();
      const claimed = this.missions.claimDailyReward(index);
      ok?.(claimed);
    });
  }

  /** Exchanges the open mission of a slot (after its rewarded ad). */
  callChangeDailyMission(index: number, ok?: Ok<void>, _fail?: Fail): void {
    this.localAnswer(() => {
      this.missions.changeMisiDaily(index);
      ok?.();
      this.hideLoading();
    });
  }

  /**
   * A level-notes claim; `ok` gets MissionManager's answer (0 not claimable, 1 granted, 2 claimed
   * before). With keepLoading (a chest tile) the blocker stays up for the chest's own request,
   * which turns it off; when the claim started no chest request (it was refused), it comes off here.
   */
  callClaimCatatan(
    map: number,
    level: number,
    column: number,
    endless: boolean,
    keepLoading: boolean,
    ok?: Ok<number>,
    _fail?: Fail,
  ): void {
    this.localAnswer(() => {
      if (!keepLoading) this.hideLoading();
      const before = this.chestRequests;
      const result = this.missions.claimCatatan(map, level, column, endless);
      if (keepLoading && this.chestRequests === before) this.hideLoading();
      ok?.(result);
    });
  }

  /** A journey claim; keepLoading and the result as for `callClaimCatatan`. */
  callClaimJalur(level: number, column: number, keepLoading: boolean, ok?: Ok<number>, _fail?: Fail): void {
    this.localAnswer(() => {
      if (!keepLoading) this.hideLoading();
      const before = this.chestRequests;
      const result = this.missions.claimJalur(level, column);
      if (keepLoading && this.chestRequests === before) this.hideLoading();
      ok?.(result);
    });
  }

  /** Claims a complete achievement's reward; `ok` gets whether it was granted. */
  callClaimAchievement(key: string, ok?: Ok<boolean>, _fail?: Fail): void {
    this.localAnswer(() => {
      this.hideLoading();
      const claimed = this.missions.claimAchievement(key);
      ok?.(claimed);
    });
  }

  /** Starting a story chapter: answered on the device, blocker off before `ok`. */
  callStartStory(_character: number, _chapter: number, ok?: Ok<boolean>, _fail?: Fail): void {
    this.localAnswer(() => {
      this.hideLoading();
      ok?.(true);
    });
  }
}

// ---------------------------------------------------------------- the blocker's nodes

/** Opacity of the blocker's dim sheet. */
const DIM_OPACITY = 120;

/**
 * The loading blocker: a full-screen dim sheet that swallows every tap while it is up, with a
 * turning wait ring in the middle. It starts hidden.
 */
export function buildLoadingBlock(): Node {
  const block = new Node('LoadingBlock');
  block.setContentSize(view.designWidth, view.visibleHeight);
  block.setPosition(view.designWidth / 2, view.visibleHeight / 2);
  block.addComponent(BlockInputEvents);
  const dim = new Node('Loading_Dim');
  const sheet = dim.addComponent(Sprite);
  sheet.spriteFrame = 'ui/loading_dim';
  sheet.sizeMode = 'custom';
  dim.setContentSize(view.designWidth, view.visibleHeight);
  dim.opacity = DIM_OPACITY;
  block.addChild(dim);
  const ring = new Node('Loading_Icon');
  ring.addComponent(Sprite).spriteFrame = 'ui/loading_ring';
  ring.addComponent(LoadingSpinner);
  block.addChild(ring);
  block.active = false;
  return block;
}
