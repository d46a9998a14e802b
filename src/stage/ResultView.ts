/**
 * ResultView: the result popups of a stage scene, on "Canvas/Anchor/Screen_Gameplay/Result".
 *
 * The win side: the win popup with its three views (target and combos, bonus count-up, totals),
 * Vozu's gift that a rewarded ad doubles, the doubled-reward popup, and the endless result with
 * its two pages and stars. The failure side: the lose popup with the one continue offer and the
 * later control's countdown, the game-over popup with retry and upgrades, and the exit
 * confirmation opened from the pause popup. `hide` closes everything at once after a continue.
 *
 * Every balance on the result top bar starts at the saved balance minus this result's award (the
 * award is already saved when a popup opens) and is set to the saved balance when the reward
 * fly-ins land; a kind that does not fly is set to its saved balance when the coins land, so the
 * bar always ends on the saved balances.
 *
 * The popups share one motion: the dim layer fades in over 0.5 s; a box drops from 1500 above its
 * resting place after 0.25 s, 0.4 s to 20 below it and 0.1 s to it; the hero figure slides in from
 * 600 to the left, 0.4 s to 20 right of its place and 0.1 s to it. Leaving reverses it in
 * 0.1 s + 0.4 s. Resting places are read once per stage scene, the first time each part shows.
 *
 * The view lives as long as its stage scene; a retry starts again from the start values.
 */
import { Button, ClipPlayer, Component, Label, Node, Sprite, Tween, director, find, services, tween, type Vec2 } from '../engine';
import { AD_VALUES, TARGET_TYPES } from '../core/Constants';
import { AudioManager } from '../core/AudioManager';
import { DataManager } from '../core/DataManager';
import { callAnalytics, interstitialAds, rewardedAds } from '../core/GlobalHelpers';
import { ServerManager, type DoublingResult } from '../core/ServerManager';
import type { SpriteHolder } from '../core/SpriteHolder';
import type { EndlessData, StageData } from '../core/StageTypes';
import { NotifManager } from '../hub/NotifManager';
import { StageManager, clockText } from './StageManager';

/** Where the stage scene keeps the result view. */
export const RESULT_VIEW_PATH = 'Canvas/Anchor/Screen_Gameplay/Result';

// ---------------------------------------------------------------- motion and timing

/** A box waits this far above its resting place. */
export const BOX_DISTANCE = 1500;
/** The hero figure waits this far left of its resting place. */
export const HERO_DISTANCE = 600;
/** Overshoot of every entry (and swing of every exit). */
export const OVERSHOOT = 20;
export const ENTRY_WAIT = 0.25;
export const ENTRY_MOVE = 0.4;
export const ENTRY_SETTLE = 0.1;
export const EXIT_SWING = 0.1;
export const EXIT_MOVE = 0.4;
export const DIM_FADE = 0.5;
/** Vozu's panel waits this far below its place on a win, this far right of it after an endless run. */
export const VOZU_DISTANCE_WIN = 1500;
export const VOZU_DISTANCE_ENDLESS = 600;
/** Seconds a view of the win popup stands before the next replaces it. */
export const VIEW_SECONDS = 3;
/** Fades between views: the wait and the fade itself. */
export const VIEW_FADE = 0.2;
/** The bonus count-up starts this long after its view and drains in COUNT_SECONDS. */
export const COUNT_WAIT = 1;
export const COUNT_SECONDS = 1;
/** The continue link's and the later control's countdowns. */
export const COUNTDOWN_SECONDS = 5;
/** The star row plays this long after the endless result opens. */
export const STAR_WAIT = 0.5;
/** Leaving after the fly-ins: the win popup, the doubled popup. */
export const WIN_EXIT_WAIT = 1;
export const WIN2_EXIT_WAIT = 0.5;
/** Vozu's panel leaves this long after the fly-ins start. */
export const VOZU_EXIT_WAIT = 1.25;
/** Fly-ins: the random midpoint's range (space of "Canvas/Anchor") and the range of each leg's time. */
export const FLY_RANGE = 250;
export const FLY_MIN = 0.2;
export const FLY_MAX = 0.5;

/** The most coins the doubled reward adds (what the device's answer credits). */
export const DOUBLE_COIN_LIMIT = 500;

/** Colours the view switches to. */
export const GIFT_COLOUR = '#1FCC0C';
export const SKIP_OUTLINE = '#258539';
export const LATER_OUTLINE = '#0D7630';
export const WAIT_OUTLINE = '#646464';

/** Places of the doubled popup's Zazarez and key rows when it has no best row. */
export const WIN2_ZAZAREZ_UP: Vec2 = { x: -10, y: 90 };
export const WIN2_KEY_UP: Vec2 = { x: -10, y: 30 };

/** Interface sounds. */
const SFX_FLY = 4;
const SFX_FLY_GIFT_ZAZAREZ = 9;
const SFX_GIFT_COIN = 5;
const SFX_GIFT_ZAZAREZ = 10;
const FANFARE_WIN = 1;
const FANFARE_LOSE = 2;

/** Kinds of the top bar and the fly-ins. */
export const KIND_COIN = 0;
export const KIND_ZAZAREZ = 1;
export const KIND_KEY = 2;

export const CLIP_GLAD = 'ruduz_results_mantap';
export const CLIP_SAD = 'ruduz_results_sedih';
export const STAR_CLIP_PREFIX = 'star_endless_';

/** What the result view calls on the stage controller. */
export interface ResultStage {
  doubleCoin: number;
  readonly continued: boolean;
  toMap(): void;
  toStageSelection(): void;
  toStageGorum(): void;
  toUpgrade(): void;
  share(): void;
  share2x(): void;
  continue?(): void;
  continueRefuse?(): void;
}

type StageRecord = StageData | EndlessData;

export class ResultView extends Component {
  static Instance: ResultView | null = null;

  /** The result view of the stage scene now loaded. */
  static getInstance(): ResultView {
    if (!ResultView.Instance) throw new Error('ResultView is not loaded');
    return ResultView.Instance;
  }

  static hasInstance(): boolean {
    return ResultView.Instance !== null;
  }

  /** The result view found again by its scene path (ad callbacks arrive after the scene may have changed). */
  static find(): ResultView | null {
    return find(RESULT_VIEW_PATH)?.getComponent(ResultView) ?? null;
  }

  // ---------------------------------------------------------------- shared parts (linked by the scene)

  ruduz: ClipPlayer | null = null;
  ruduzNode!: Node;
  screenNode!: Node;
  topNode!: Node;
  moneyLabel!: Label;
  zazarezLabel!: Label;
  keyLabel!: Label;
  targetNodes: Node[] = [];
  popPrefab: Array<() => Node> = [];
  popNode: Node[] = [];
  /** The stage controller; when not linked, the stage scene's StageManager. */
  stageManager: ResultStage | null = null;

  // ---------------------------------------------------------------- win popup

  resultNode!: Node;
  resultPopupNode!: Node;
  resultLevelLabel!: Label;
  resultVozuNode!: Node;
  vozuCoin!: Label;
  vozuIcon!: SpriteHolder;
  resultGlow!: Node;
  resultHyperlink!: Node;
  resultCountdownLabel!: Label;
  startNodes: Node[] = [];
  result0Node!: Node;
  result0TargetIcon!: SpriteHolder;
  result0TargetLabel!: Label;
  result0ComboLabel: Label[] = [];
  result0TotalCoinLabel!: Label;
  result0BestNode!: Node;
  resultBNode!: Node;
  resultBTotalCoin!: Label;
  resultBBonusCoin!: Label;
  result1Node!: Node;
  result1totalCoin!: Label;
  result1Zazarez!: Label;
  result1Key!: Label;
  result1BestNode!: Node;
  edNode!: Node;
  edNode0!: Node;
  edNode1!: Node;
  edTotalCoin!: Label;
  edBonusCoin!: Label;
  edTimer!: Label;
  edCustomer!: Label;
  edZazarez!: Label;
  edBestNode!: Node;
  edStar!: ClipPlayer;

  // ---------------------------------------------------------------- doubled-reward popup

  result2Node!: Node;
  result2PopupNode!: Node;
  result2LevelLabel!: Label;
  result2CoinLabel!: Label;
  result2ZazarezLabel!: Label;
  result2KeyLabel!: Label;
  result2BestNode!: Node;
  result2BestLabel!: Label;
  result2Button!: Node;
  result2StartNodes: Node[] = [];

  // ---------------------------------------------------------------- lose, game over and exit

  loseNode!: Node;
  losePopupNode!: Node;
  loseTargetIcon!: SpriteHolder;
  loseProgressLabel!: Label;
  loseTargetLabel!: Label;
  loseLimitIcon!: SpriteHolder;
  loseNeedLabel!: Label;
  loseLimit!: Label;
  loseLaterButton!: Node;
  gameOverNode!: Node;
  gameOverPopupNode!: Node;
  gameOverLevelLabel!: Label;
  gameOverEnergyNode!: ClipPlayer;
  gameOver2Node!: Node;
  gameOver2PopupNode!: Node;
  gameOver2LevelLabel!: Label;
  gameOver2EnergyNode!: ClipPlayer;

  // ---------------------------------------------------------------- run state

  dataManager: DataManager | null = null;
  /** Coins this result awards (coins plus bonus), raised by a doubled coin gift. */
  totalProgress = 0;
  /** Zazarez this result awards, raised by a doubled Zazarez gift. */
  zazarez = 0;
  /** The gift is coins (an endless run without a star). */
  vozuIsCoin = false;
  /** An exit from the win popups has started. */
  isAnimOut = false;
  countdownWinState = false;
  countdownWin = 0;
  isBonusCount = false;
  bonusCountTimer = 0;
  totalCoin = 0;
  bonusCoin = 0;
  isDoubleCount = false;
  doubleCountTimer = 0;
  totalDouble = 0;
  bonusDouble = 0;
  countdownLoseState = false;
  countdownLose = 0;

  /** Resting places, read once per scene (by node). */
  private readonly rest = new Map<Node, Vec2>();
  /** Vozu's panel's off-screen place for the popup now showing. */
  private vozuAway: Vec2 = { x: 0, y: 0 };
  /** The doubled reward was asked for the device's answer (once per result). */
  private doubleTaken = false;
  /** A rewarded ad for the doubled reward is under way (a second tap asks for no second ad). */
  private adPending = false;
  /** The lose popup was refused (once per lose popup). */
  private loseRefused = false;
  /** The exit confirmation is closing. */
  private exitClosing = false;
  /** A way out of the game-over popup or the exit confirmation has started. */
  private leaving = false;

  // ---------------------------------------------------------------- lifecycle

  onLoad(): void {
    ResultView.Instance = this;
    this.dataManager = DataManager.getInstance();
    const anchor = this.anchorNode();
    this.popNode = this.popPrefab.map((make) => {
      const pop = make();
      pop.active = false;
      anchor.addChild(pop);
      return pop;
    });
  }

  onDestroy(): void {
    if (ResultView.Instance === this) ResultView.Instance = null;
  }

  update(dt: number): void {
    // 1. the later control's countdown
    if (this.countdownLoseState) {
      this.countdownLose -= dt;
      const label = this.laterLabel();
      if (this.countdownLose <= 0) {
        this.countdownLose = 0;
        this.countdownLoseState = false;
        if (label) {
          label.string = DataManager.getText('result_lose_hl_later');
          label.outlineColor = LATER_OUTLINE;
        }
        this.setButton(this.loseLaterButton, true);
      } else if (label) {
        label.string = String(Math.ceil(this.countdownLose));
      }
    }

    // 2. the continue link's countdown
    if (this.countdownWinState) {
      this.countdownWin -= dt;
      if (this.countdownWin <= 0) {
        this.countdownWin = 0;
        this.countdownWinState = false;
        this.resultCountdownLabel.string = DataManager.getText('result_win_btn_skip');
        this.resultCountdownLabel.outlineColor = SKIP_OUTLINE;
        this.setButton(this.resultHyperlink, true);
      } else {
        this.resultCountdownLabel.string = String(Math.ceil(this.countdownWin));
      }
    }

    // 3. the bonus drains into the coins
    if (this.isBonusCount) {
      this.bonusCountTimer -= dt;
      if (this.bonusCountTimer <= 0) {
        this.bonusCountTimer = 0;
        this.isBonusCount = false;
      }
      const t = this.bonusCountTimer;
      const coins = `+ ${Math.ceil(this.totalCoin + (1 - t) * this.bonusCoin)}`;
      const bonus = `+ ${Math.ceil(t * this.bonusCoin)}`;
      if (this.dm().isEndless) {
        this.edTotalCoin.string = coins;
        this.edBonusCoin.string = bonus;
      } else {
        this.resultBTotalCoin.string = coins;
        this.resultBBonusCoin.string = bonus;
      }
    }

    // 4. the doubled gift counts up
    if (this.isDoubleCount) {
      this.doubleCountTimer -= dt;
      if (this.doubleCountTimer <= 0) {
        this.doubleCountTimer = 0;
        this.isDoubleCount = false;
      }
      const shown = `+ ${Math.floor(this.totalDouble + (1 - this.doubleCountTimer) * this.bonusDouble)}`;
      (this.vozuIsCoin ? this.result2CoinLabel : this.result2ZazarezLabel).string = shown;
    }
  }

  // ---------------------------------------------------------------- win

  /**
   * A won stage: combo counts (by length), target progress, coins (target coins plus combo
   * coins), bonus coins, a new best, and the Zazarez won.
   */
  showWin(combos: readonly number[], progress: number, coins: number, bonus: number, isBest: boolean, peridot: number): void {
    this.openView();
    this.zazarez = peridot;
    this.totalProgress = coins + bonus;
    this.vozuIsCoin = false;
    this.isAnimOut = false;
    this.doubleTaken = false;
    this.adPending = false;
    this.showBalancesBefore();

    const total = coins + bonus;
    if (this.record().TARGET_TIPE !== TARGET_TYPES.COIN) {
      this._showWin0(combos, progress, coins, isBest);
      this.scheduleOnce(() => {
        if (bonus > 0) {
          this._showWinB(coins, bonus);
          this.scheduleOnce(() => this._showWin1(total, isBest, peridot), VIEW_SECONDS);
        } else {
          this._showWin1(total, isBest, peridot);
        }
      }, VIEW_SECONDS);
    } else {
      // on a coin target the target view is replaced as soon as it comes
      this._showWin0(combos, progress, total, isBest);
      if (bonus > 0) {
        this._showWinB(coins, bonus);
        this.scheduleOnce(() => this._showWin1(total, isBest, peridot), VIEW_SECONDS);
      } else {
        this._showWin1(total, isBest, peridot);
      }
    }
  }

  /** The target view, and the win popup's entry. */
  _showWin0(combos: readonly number[], progress: number, coins: number, isBest: boolean): void {
    const vozu = this.restOf(this.resultVozuNode);
    this.vozuAway = { x: vozu.x, y: vozu.y - VOZU_DISTANCE_WIN };
    this.resultVozuNode.setPosition(this.vozuAway.x, this.vozuAway.y);

    this.resultNode.active = true;
    this.edNode.active = false;
    this.resultBNode.active = false;
    this.result1Node.active = false;
    this.showView(this.result0Node);
    this.resultLevelLabel.string = this.levelText();

    this.result0TargetIcon.setFrame(this.record().TARGET_TIPE);
    this.result0TargetLabel.string = `x ${progress}`;
    this.result0ComboLabel.forEach((label, i) => (label.string = `x ${combos[i + 2] ?? 0}`));
    this.result0TotalCoinLabel.string = `+ ${coins}`;
    this.result0BestNode.active = isBest;
    this.topNode.active = true;
    this.resultHyperlink.active = false;
    this.resultGlow.active = true;
    this.vozuCoin.string = `+ ${this.zazarez}`;
    this.vozuIcon.setFrame(0);

    this.ruduz?.play(CLIP_GLAD);
    this.audio()?.playFanfare(FANFARE_WIN);
    this.enter(this.resultPopupNode);
  }

  /** The bonus view: coins and bonus, then the bonus drains into the coins. */
  _showWinB(coins: number, bonus: number): void {
    this.fadeOut(this.result0Node);
    this.fadeIn(this.resultBNode);
    this.resultBTotalCoin.string = `+ ${coins}`;
    this.resultBBonusCoin.string = `+ ${bonus}`;
    this.scheduleOnce(() => this.startBonusCount(coins, bonus), COUNT_WAIT);
  }

  /** The totals view, the continue link's countdown and Vozu's gift. */
  _showWin1(coins: number, isBest: boolean, peridot: number): void {
    this.fadeOut(this.result0Node);
    this.fadeOut(this.resultBNode);
    this.fadeIn(this.result1Node);
    this.result1totalCoin.string = `+ ${coins}`;
    this.result1Key.node.active = this.dm().animateKey;
    this.result1Zazarez.string = `+ ${peridot}`;
    this.result1BestNode.active = isBest;
    this.startWinCountdown();
    this.vozuIn();
  }

  /** The double-reward button: a rewarded ad, then the doubled-reward popup. */
  showWin2(): void {
    if (this.doubleTaken || this.isAnimOut || this.adPending) return;
    this.adPending = true;
    const answered = () => {
      const view = ResultView.find();
      if (view) view.adPending = false;
      return view;
    };
    callAnalytics('QZV_ADS_REQUEST_REWARDED_DOUBLECOINS');
    rewardedAds(
      'REWARDED_DOUBLE_COINS',
      () => {
        callAnalytics('QZV_ADS_VIEW_REWARDED_DOUBLECOINS');
        answered()?._showWin2();
      },
      () => answered(),
      () => {
        answered();
        NotifManager.getInstance().showNoAds(() => ResultView.find()?.showWin2());
      },
    );
  }

  /** Credits the doubled gift (once) and swaps the win popup for the doubled-reward popup. */
  _showWin2(): void {
    if (this.doubleTaken || this.isAnimOut) return;
    this.doubleTaken = true;
    ServerManager.getInstance().callOnCompleteAds(this.zazarez, this.totalProgress, this.vozuIsCoin, (answer) => {
      if (this.isValid) this.onDoubled(answer);
    });
  }

  private onDoubled({ value, isCoin }: DoublingResult): void {
    const dm = this.dm();
    this.restOf(this.result2PopupNode);
    if (!isCoin) {
      this.totalDouble = this.zazarez;
      this.bonusDouble = value;
      this.zazarez += value;
      this.result2ZazarezLabel.color = GIFT_COLOUR;
    } else {
      this.totalDouble = this.totalProgress;
      this.bonusDouble = value;
      this.totalProgress += value;
      this.result2CoinLabel.color = GIFT_COLOUR;
      const stage = this.stage();
      if (stage) stage.doubleCoin = value;
    }
    this.vozuIsCoin = isCoin;
    this.doubleCountTimer = COUNT_SECONDS;
    this.isDoubleCount = true;

    this.resultNode.active = false;
    this.result2Node.active = true;

    const best = dm.isEndless ? (dm.getEndlessRecord()?.score ?? 0) : dm.getScore();
    if (best > 0) {
      this.result2BestNode.active = true;
      this.result2BestLabel.string = String(best);
    } else {
      this.result2BestNode.active = false;
      this.result2ZazarezLabel.node.setPosition(WIN2_ZAZAREZ_UP.x, WIN2_ZAZAREZ_UP.y);
      this.result2KeyLabel.node.setPosition(WIN2_KEY_UP.x, WIN2_KEY_UP.y);
    }
    this.result2CoinLabel.string = `+ ${this.totalProgress}`;
    this.result2ZazarezLabel.string = `+ ${this.zazarez}`;
    // the gift's own row starts from before the gift: its count-up takes it on from there
    (isCoin ? this.result2CoinLabel : this.result2ZazarezLabel).string = `+ ${this.totalDouble}`;
    this.result2LevelLabel.string = this.levelText();
    this.result2KeyLabel.node.active = dm.animateKey;
    this.audio()?.playSFXUI(isCoin ? SFX_GIFT_COIN : SFX_GIFT_ZAZAREZ);
  }

  /** The continue link (after its countdown) and the back key: leave the win or endless popup. */
  hideWin(): void {
    if (this.isAnimOut) return;
    this.isAnimOut = true;
    const dm = this.dm();
    callAnalytics(`QZV_LV${dm.stageSelected + 1}_BTN_CONTPRES_SKIPADS`);
    const leave = () => ResultView.find()?._hideWin();
    if (!dm.getVip()) interstitialAds('INTERSTITIAL_WIN', leave);
    else leave();
  }

  /** Fly-ins, then the win popup leaves and the stage leads on. */
  _hideWin(): void {
    const dm = this.dm();
    this.resultHyperlink.active = false;
    const kinds = [KIND_COIN];
    if (!dm.isEndless) {
      kinds.push(KIND_ZAZAREZ);
      if (dm.animateKey) kinds.push(KIND_KEY);
    }
    this.flyAll(this.startNodes, kinds.map((k) => [k, SFX_FLY]));

    this.scheduleOnce(() => {
      this.exitHero();
      this.exit(this.resultPopupNode, () => this.stage()?.toMap());
    }, WIN_EXIT_WAIT);
    const vozu = this.restOf(this.resultVozuNode);
    Tween.stopAllByTarget(this.resultVozuNode);
    tween(this.resultVozuNode)
      .delay(VOZU_EXIT_WAIT)
      .to(EXIT_SWING, { position: { x: vozu.x, y: vozu.y + OVERSHOOT } })
      .to(EXIT_MOVE, { position: { ...this.vozuAway } })
      .start();
  }

  /** The doubled popup's continue button and the back key: fly-ins, then leave. */
  hideWin2(): void {
    if (this.isAnimOut) return;
    this.isAnimOut = true;
    const dm = this.dm();
    callAnalytics(`QZV_LV${dm.stageSelected + 1}_BTN_CONTPRES_AFTERADS`);
    this.result2Button.active = false;
    const flights: Array<[number, number]> = [[KIND_COIN, SFX_FLY]];
    if (!this.vozuIsCoin) flights.push([KIND_ZAZAREZ, SFX_FLY_GIFT_ZAZAREZ]);
    if (dm.animateKey) flights.push([KIND_KEY, SFX_FLY]);
    this.flyAll(this.result2StartNodes, flights);
    this.scheduleOnce(() => {
      this.exitHero();
      this.exit(this.result2PopupNode, () => this.stage()?.toMap());
    }, WIN2_EXIT_WAIT);
  }

  // ---------------------------------------------------------------- endless

  /**
   * The end of an endless run: served coins plus combo coins, bonus coins, seconds played,
   * customers served, a new record, and the Zazarez won.
   */
  showEndless(coins: number, bonus: number, seconds: number, customers: number, isBest: boolean, peridot: number): void {
    this.openView();
    const dm = this.dm();
    const total = coins + bonus;
    this.totalProgress = total;
    this.zazarez = peridot;
    this.vozuIsCoin = false;
    this.isAnimOut = false;
    this.doubleTaken = false;
    this.adPending = false;
    const stars = dm.getEndlessStar(total);

    const vozu = this.restOf(this.resultVozuNode);
    this.vozuAway = { x: vozu.x + VOZU_DISTANCE_ENDLESS, y: vozu.y };
    this.resultVozuNode.setPosition(this.vozuAway.x, this.vozuAway.y);

    this.resultNode.active = true;
    this.result0Node.active = false;
    this.resultBNode.active = false;
    this.result1Node.active = false;
    this.edNode.active = true;
    this.edNode0.active = false;
    this.edNode1.active = false;
    this.edBestNode.active = isBest;
    this.edTotalCoin.string = `+ ${coins}`;
    this.edBonusCoin.string = `+ ${bonus}`;
    this.edTimer.string = clockText(seconds);
    this.edCustomer.string = String(customers);
    this.edZazarez.node.active = peridot > 0;
    if (peridot > 0) this.edZazarez.string = `+ ${peridot}`;

    this.topNode.active = true;
    this.showBalancesBefore();
    this.resultLevelLabel.string = DataManager.getText('popup_bazar');

    this.edStar.node.active = true;
    this.edStar.play(`${STAR_CLIP_PREFIX}0`);
    this.scheduleOnce(() => this.edStar.play(`${STAR_CLIP_PREFIX}${stars}`), STAR_WAIT);

    if (stars > 0) {
      this.ruduz?.play(CLIP_GLAD);
      this.audio()?.playFanfare(FANFARE_WIN);
      this.resultGlow.active = true;
      this.vozuCoin.string = `+ ${peridot}`;
      this.vozuIcon.setFrame(0);
    } else {
      this.ruduz?.play(CLIP_SAD);
      this.audio()?.playFanfare(FANFARE_LOSE);
      this.resultGlow.active = false;
      this.vozuIsCoin = true;
      this.vozuIcon.setFrame(1);
      // the gift shows what the ad will credit: the run's coins and bonus, at most the limit
      this.vozuCoin.string = `+ ${Math.min(total, DOUBLE_COIN_LIMIT)}`;
    }

    this.resultHyperlink.active = false;
    this._showEndless0(coins, bonus);
    if (bonus > 0) this.scheduleOnce(() => this._showEndless1(coins, bonus), VIEW_SECONDS);
    else this._showEndless1(coins, bonus);
  }

  /** Page one, the bonus count-up and the popup's entry. */
  _showEndless0(coins: number, bonus: number): void {
    this.showView(this.edNode0);
    this.scheduleOnce(() => this.startBonusCount(coins, bonus), COUNT_WAIT);
    this.enter(this.resultPopupNode);
  }

  /** Page two, the continue link's countdown and Vozu's gift. */
  _showEndless1(coins: number, bonus: number): void {
    this.fadeOut(this.edNode0);
    this.fadeIn(this.edNode1);
    this.edTotalCoin.string = `+ ${coins + bonus}`;
    this.startWinCountdown();
    this.vozuIn();
  }

  // ---------------------------------------------------------------- lose

  /** The first end below the target: the continue offer. */
  showLose(progress: number, target: number): void {
    this.openView();
    const record = this.record() as StageData;
    this.loseRefused = false;
    this.loseNode.active = true;
    this.loseTargetIcon.setFrame(record.TARGET_TIPE);
    this.loseProgressLabel.string = String(progress);
    this.loseTargetLabel.string = `/${target}`;
    if (record.TIMER === 0) {
      this.loseLimitIcon.setFrame(0);
      this.loseNeedLabel.string = DataManager.getText('result_lose_customer');
      this.loseLimit.string = `+ ${AD_VALUES.CUSTOMER_BONUS}`;
    } else {
      this.loseLimitIcon.setFrame(1);
      this.loseNeedLabel.string = DataManager.getText('result_lose_time');
      this.loseLimit.string = `+ ${AD_VALUES.TIME_BONUS}`;
    }
    this.topNode.active = false;

    this.countdownLose = COUNTDOWN_SECONDS;
    this.countdownLoseState = true;
    const label = this.laterLabel();
    if (label) {
      label.outlineColor = WAIT_OUTLINE;
      label.string = String(COUNTDOWN_SECONDS);
    }
    this.setButton(this.loseLaterButton, false);

    this.ruduz?.play(CLIP_SAD);
    this.audio()?.playFanfare(FANFARE_LOSE);
    this.enter(this.losePopupNode);
  }

  /**
   * The refusal of the continue: the later control (through the stage controller's
   * `continueRefuse`) and the back key. Either way the stage controller hears it, so the play is
   * ended a second time and the failed stage is reported whichever way the player refused.
   */
  hideLose(): void {
    if (this.loseRefused) return;
    this.loseRefused = true;
    this.countdownLoseState = false;
    this.setButton(this.loseLaterButton, false);
    const dm = this.dm();
    const leave = () => ResultView.find()?._hideLose();
    if (!dm.getVip()) interstitialAds('INTERSTITIAL_LOSE', leave);
    else leave();
    // The later control goes through `continueRefuse`, which marks the continue used right
    // after calling here; a refusal that did not (the back key) is handed to it now.
    director.post(() => {
      if (!this.isValid) return;
      const stage = this.stage();
      if (stage && !stage.continued && dm.isGameOver) stage.continueRefuse?.();
    });
  }

  /** The lose popup leaves; the game-over popup follows. */
  _hideLose(): void {
    if (this.gameOverShowing()) return;
    this.fadeDim(0);
    this.exitHero();
    this.exit(this.losePopupNode, () => this.showGameOver());
  }

  // ---------------------------------------------------------------- game over

  /** The final failure: retry or upgrades. Comes once per stage end, whoever calls first. */
  showGameOver(): void {
    if (this.gameOverShowing()) return;
    this.openView();
    const dm = this.dm();
    this.leaving = false;
    this.topNode.active = false;
    this.loseNode.active = false;
    this.gameOverNode.active = true;
    this.gameOverLevelLabel.string = dm.isEndless ? DataManager.getText('popup_bazar') : this.levelText();
    this.ruduz?.play(CLIP_SAD);
    this.enter(this.gameOverPopupNode, () => this.gameOverEnergyNode.play());
  }

  /** The game-over popup's retry button. */
  toStageGorum(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.exitHero();
    this.exit(this.gameOverPopupNode, () => this.stage()?.toStageGorum());
  }

  // ---------------------------------------------------------------- exit confirmation

  /** The pause popup's exit button: warns that the play's energy is lost. */
  showExitGame(): void {
    if (this.gameOver2Node.active && this.node.activeInHierarchy && !this.exitClosing) return;
    this.openView();
    this.exitClosing = false;
    this.leaving = false;
    this.topNode.active = false;
    this.gameOver2Node.active = true;
    this.gameOver2EnergyNode.play();
    this.gameOver2LevelLabel.string = DataManager.getText('popup_exit_0');
    this.ruduz?.play(CLIP_SAD);
    this.enter(this.gameOver2PopupNode, () => this.gameOver2EnergyNode.play());
  }

  /** The exit confirmation's no button and the back key: back to the pause popup. */
  hideExitGame(): void {
    if (!this.gameOver2Node.active || this.exitClosing || this.leaving) return;
    this.exitClosing = true;
    this.fadeDim(0);
    this.exitHero();
    this.exit(this.gameOver2PopupNode, () => {
      this.exitClosing = false;
      this.gameOver2Node.active = false;
      this.node.active = false;
    });
  }

  /** The exit confirmation's yes button: leave the stage; the play's energy stays spent. */
  toStageSelection(): void {
    if (this.leaving || this.exitClosing) return;
    this.leaving = true;
    this.exitHero();
    this.exit(this.gameOver2PopupNode, () => this.stage()?.toStageSelection());
  }

  // ---------------------------------------------------------------- closing everything

  /** After a granted continue: every popup and the view off at once, the later control disabled. */
  hide(): void {
    this.loseNode.active = false;
    this.gameOverNode.active = false;
    this.resultNode.active = false;
    this.result2Node.active = false;
    this.node.active = false;
    this.countdownLoseState = false;
    this.loseRefused = false;
    this.setButton(this.loseLaterButton, false);
  }

  // ---------------------------------------------------------------- the stage controller's buttons

  /** Calls a member of the stage controller (the lose popup's and the share buttons). */
  stageCall(name: 'continue' | 'continueRefuse' | 'toUpgrade' | 'share' | 'share2x'): void {
    const stage = this.stage();
    const fn = stage?.[name];
    if (typeof fn === 'function') fn.call(stage);
    else services.log.warn(`ResultView: the stage controller has no ${name}`);
  }

  /** The later control: the stage controller's refusal, or the popup's own when there is none. */
  onLater(): void {
    const stage = this.stage();
    if (stage?.continueRefuse) stage.continueRefuse();
    else this.hideLose();
  }

  // ---------------------------------------------------------------- helpers

  stage(): ResultStage | null {
    if (this.stageManager) return this.stageManager;
    return StageManager.hasInstance() ? (StageManager.getInstance() as unknown as ResultStage) : null;
  }

  private dm(): DataManager {
    return this.dataManager ?? DataManager.getInstance();
  }

  private record(): StageRecord {
    return this.dm().stageData as StageRecord;
  }

  private audio(): AudioManager | null {
    return AudioManager.hasInstance() ? AudioManager.getInstance() : null;
  }

  /** "LEVEL 3-2", or the endless title. */
  private levelText(): string {
    const dm = this.dm();
    return dm.isEndless ? DataManager.getText('popup_bazar') : `LEVEL ${dm.stageSelected + 1}-${dm.subSelected + 1}`;
  }

  /** The view comes on; from off, its dim layer starts clear. */
  private openView(): void {
    if (!this.node.active) this.screenNode.opacity = 0;
    this.node.active = true;
  }

  private gameOverShowing(): boolean {
    return this.gameOverNode.active && this.node.activeInHierarchy;
  }

  /** The top bar before the award: saved balances less what this result gave. */
  private showBalancesBefore(): void {
    const dm = this.dm();
    this.moneyLabel.string = String(dm.getMoney() - this.totalProgress);
    this.zazarezLabel.string = String(dm.getZazarez() - this.zazarez);
    const keys = dm.animateKey ? dm.getKey() - 1 : dm.getKey();
    this.keyLabel.string = `${keys}/${dm.getMaxKey()}`;
  }

  /** A top-bar counter set to its saved balance. */
  private showSaved(kind: number): void {
    const dm = this.dm();
    if (kind === KIND_COIN) this.moneyLabel.string = String(dm.getMoney());
    else if (kind === KIND_ZAZAREZ) this.zazarezLabel.string = String(dm.getZazarez());
    else this.keyLabel.string = `${dm.getKey()}/${dm.getMaxKey()}`;
  }

  /**
   * Flies the given kinds (with their landing sounds) from their start nodes to the top bar. The
   * kinds that do not fly take their saved balance when the coins land.
   */
  private flyAll(starts: readonly Node[], flights: ReadonlyArray<[number, number]>): void {
    const flying = new Set(flights.map(([k]) => k));
    const still = [KIND_COIN, KIND_ZAZAREZ, KIND_KEY].filter((k) => !flying.has(k));
    for (const [kind, sound] of flights) {
      this.flyIn(kind, starts[kind], sound, kind === KIND_COIN ? () => still.forEach((k) => this.showSaved(k)) : undefined);
    }
  }

  /** One reward fly-in: out to a random point, then into its top-bar icon, shrinking. */
  private flyIn(kind: number, from: Node | undefined, sound: number, landed?: () => void): void {
    const pop = this.popNode[kind];
    const target = this.targetNodes[kind];
    const arrive = () => {
      this.audio()?.playSFXUI(sound);
      this.showSaved(kind);
      if (pop) pop.active = false;
      landed?.();
    };
    if (!pop || !target || !from) {
      arrive();
      return;
    }
    const rnd = services.random.cosmetic;
    const legTime = () => FLY_MIN + rnd.real() * (FLY_MAX - FLY_MIN);
    Tween.stopAllByTarget(pop);
    pop.active = true;
    pop.scale = 1;
    pop.worldPosition = from.worldPosition;
    const mid = { x: rnd.int(-FLY_RANGE, FLY_RANGE), y: rnd.int(-FLY_RANGE, FLY_RANGE) };
    tween(pop)
      .to(legTime(), { position: mid })
      .to(legTime(), { worldPosition: target.worldPosition, scale: 0 })
      .call(arrive)
      .start();
  }

  private startBonusCount(coins: number, bonus: number): void {
    this.totalCoin = coins;
    this.bonusCoin = bonus;
    this.bonusCountTimer = COUNT_SECONDS;
    this.isBonusCount = true;
  }

  /** The continue link shows, disabled and grey, and counts down from 5. */
  private startWinCountdown(): void {
    this.resultHyperlink.active = true;
    this.setButton(this.resultHyperlink, false);
    this.countdownWin = COUNTDOWN_SECONDS;
    this.countdownWinState = true;
    this.resultCountdownLabel.string = String(COUNTDOWN_SECONDS);
  }

  /** Vozu's panel comes to its place: the double-reward offer is on screen from here. */
  private vozuIn(): void {
    const vozu = this.restOf(this.resultVozuNode);
    Tween.stopAllByTarget(this.resultVozuNode);
    tween(this.resultVozuNode)
      .delay(ENTRY_WAIT)
      .to(ENTRY_MOVE, { position: { x: vozu.x, y: vozu.y + OVERSHOOT } })
      .to(ENTRY_SETTLE, { position: { ...vozu } })
      .start();
  }

  /** A button's state: interactable and in colour, or disabled and grey. */
  private setButton(node: Node, on: boolean): void {
    const button = node.getComponent(Button);
    if (button) button.interactable = on;
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.grayscale = !on;
  }

  private laterLabel(): Label | null {
    return this.loseLaterButton.getChildByName('Label')?.getComponent(Label) ?? null;
  }

  /** The resting place of a part, read the first time it is asked for. */
  private restOf(node: Node): Vec2 {
    let place = this.rest.get(node);
    if (!place) {
      place = { x: node.x, y: node.y };
      this.rest.set(node, place);
    }
    return place;
  }

  /** Shows a view of a popup at once, fully opaque. */
  private showView(view: Node): void {
    Tween.stopAllByTarget(view);
    view.opacity = 255;
    view.active = true;
  }

  private fadeOut(view: Node): void {
    Tween.stopAllByTarget(view);
    if (!view.activeInHierarchy) {
      view.active = false;
      return;
    }
    tween(view)
      .to(VIEW_FADE, { opacity: 0 })
      .call(() => (view.active = false))
      .start();
  }

  private fadeIn(view: Node): void {
    Tween.stopAllByTarget(view);
    view.opacity = 0;
    view.active = true;
    tween(view).delay(VIEW_FADE).to(VIEW_FADE, { opacity: 255 }).start();
  }

  private fadeDim(opacity: number): void {
    Tween.stopAllByTarget(this.screenNode);
    tween(this.screenNode).to(DIM_FADE, { opacity }).start();
  }

  /** The entry motion of a popup: the dim layer, the box from above and the hero from the left. */
  private enter(box: Node, settled?: () => void): void {
    const place = this.restOf(box);
    this.fadeDim(255);
    Tween.stopAllByTarget(box);
    box.setPosition(place.x, place.y + BOX_DISTANCE);
    tween(box)
      .delay(ENTRY_WAIT)
      .to(ENTRY_MOVE, { y: place.y - OVERSHOOT })
      .to(ENTRY_SETTLE, { y: place.y })
      .call(() => settled?.())
      .start();
    const hero = this.restOf(this.ruduzNode);
    Tween.stopAllByTarget(this.ruduzNode);
    this.ruduzNode.setPosition(hero.x - HERO_DISTANCE, hero.y);
    tween(this.ruduzNode)
      .to(ENTRY_MOVE, { x: hero.x + OVERSHOOT })
      .to(ENTRY_SETTLE, { x: hero.x })
      .start();
  }

  /** The exit motion of a box; `gone` runs when it has left. */
  private exit(box: Node, gone: () => void): void {
    const place = this.restOf(box);
    Tween.stopAllByTarget(box);
    tween(box)
      .to(EXIT_SWING, { y: place.y - OVERSHOOT })
      .to(EXIT_MOVE, { y: place.y + BOX_DISTANCE })
      .call(gone)
      .start();
  }

  private exitHero(): void {
    const hero = this.restOf(this.ruduzNode);
    Tween.stopAllByTarget(this.ruduzNode);
    tween(this.ruduzNode)
      .to(EXIT_SWING, { x: hero.x + OVERSHOOT })
      .to(EXIT_MOVE, { x: hero.x - HERO_DISTANCE })
      .start();
  }

  /** "Canvas/Anchor" above this view, where the fly-ins live. */
  private anchorNode(): Node {
    for (let n: Node | null = this.node.parent; n; n = n.parent) {
      if (n.name === 'Anchor' && n.parent?.name === 'Canvas') return n;
    }
    return find('Canvas/Anchor') ?? this.node.parent ?? this.node;
  }
}
