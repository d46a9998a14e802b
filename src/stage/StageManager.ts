/**
 * StageManager: the controller of a stage scene ("Stage_Gorum", "Stage_Zirero"), on the scene's
 * node "Manager". It sets the stage up from the selected stage record, its option block, the
 * upgrade levels and the chosen power-ups; runs the stage clock every frame; keeps the HUD; hands
 * the opening over to the intro card; opens and closes the pause popup; and leads out of the stage.
 * It lives exactly as long as its scene and saves nothing.
 *
 * The file is organised by concern: instance and run state, scene references, set-up, the pause
 * reasons, the per-frame loop, the intro, the pause popup, navigation and sharing; then the hooks
 * that scoring, the end of a stage and the tutorial scripts fill.
 *
 * Pausing. DataManager's `isPaused` is the one flag every clock of the stage reads. While this
 * controller lives the flag is worked out from the reasons that hold: a plain write to it (the
 * set-up, the end of the intro, the tutorial's PAUSE and UNPAUSE steps, the end of a stage) sets
 * the "direct" reason, and the intro card, the pause popup and the speaker-cooldown popup each hold
 * a reason of their own while they are up. The play runs only when none holds, so closing one
 * popup never lets the play run under another card or popup.
 */
import { ClipPlayer, Component, Label, Node, ProgressBar, Sprite, director, tween, type Vec2 } from '../engine';
import { CONSTRAINT_TYPES, ENDLESS_TRESHOLD, FOOD_STATES_GORUM, FOOD_STATES_ZIRERO, TARGET_TYPES, TIME_VALUES, VALUES } from '../core/Constants';
import { AudioManager } from '../core/AudioManager';
import { DataManager, isFlagSet } from '../core/DataManager';
import { callAnalytics } from '../core/GlobalHelpers';
import { ShareManager } from '../core/ShareManager';
import { SpriteHolder } from '../core/SpriteHolder';
import type { EndlessData, StageData } from '../core/StageTypes';
import { NotifManager } from '../hub/NotifManager';
import { DialogManager } from '../story/DialogManager';
import { StoryManager } from '../story/StoryManager';
import { CustomerManager } from './CustomerManager';
import type { IntroView } from './IntroView';
import type { ComboPop } from './ComboPop';
import * as Scoring from './StageScoring';
import * as End from './StageEnd';
import * as Tutorials from './StageTutorials';

// ---------------------------------------------------------------- shared helpers

/** Seconds as two-digit minutes and seconds, the fraction and whole hours dropped: 125.9 -> "02:05". */
export function clockText(seconds: number): string {
  const s = Math.floor(Math.max(0, Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** Seconds the intro card stands: ordinary stages, endless runs. */
export const INTRO_SECONDS = 3;
export const INTRO_SECONDS_ENDLESS = 6;
/** Pop-in of new stations on a first play: first start, gap between stations, tail before the play. */
export const POP_IN_START = 0.5;
export const POP_IN_GAP = 0.3;
export const POP_IN_TAIL = 0.5;
/** Popup motion: drop distance, overshoot below the rest place, opening and closing times. */
export const POPUP_DISTANCE = 1500;
export const POPUP_OVERSHOOT = 30;
export const POPUP_OPEN = 0.5;
export const POPUP_CLOSE_WAIT = 0.2;
/** Music: the stage tune while playing, the menu tune on the way out. */
export const STAGE_MUSIC = 0;
export const MENU_MUSIC = 1;

/** Why the stage may stand still; `direct` is every plain write to DataManager's `isPaused`. */
export type PauseReason = 'direct' | 'intro' | 'pause' | 'moreSkill';

/** Station pop-in of a first play, by stage index; stage 1 only when its tutorial was played before. */
function popInNodes(sm: StageManager, stage: number, dm: DataManager): Array<Node | null> {
  switch (stage) {
    case 1:
      return isFlagSet(dm.getTutorial(), 2) ? [sm.cabeNode] : [];
    case 2:
      return [sm.tehNode];
    case 8:
      return [sm.noriNode];
    case 14:
      return [sm.bbqNode];
    default:
      return [];
  }
}

export class StageManager extends Component {
  static Instance: StageManager | null = null;

  /** The controller of the stage scene now loaded. */
  static getInstance(): StageManager {
    if (!StageManager.Instance) throw new Error('StageManager is not loaded');
    return StageManager.Instance;
  }

  static hasInstance(): boolean {
    return StageManager.Instance !== null;
  }

  // ---------------------------------------------------------------- run state (reset with the scene)

  dataManager!: DataManager;
  continued = false;
  target = 0;
  progress = 0;
  comboCoin = 0;
  bonusCoin = 0;
  limit = 0;
  isTimerLimit = false;
  gameTime = 0;
  serveCount: number[] = [];
  comboState = false;
  comboTimer: number = TIME_VALUES.COMBO;
  comboCount = 0;
  comboInst: ComboPop | null = null;
  comboCounter: number[] = [0, 0, 0, 0, 0];
  skillReady = true;
  skillTimer = 0;
  skillCooldown = 0;
  skillCooldownIndex = 0;
  endlessLife = 3;
  endlessCustomer = 0;
  endlessStar = 0;
  healPUCount = 0;
  conversation: readonly string[] | null = null;
  posA = 0;
  posB = 0;
  posC = 0;
  posF = 0;
  toAnimate: Node[] = [];
  doubleCoin = 0;
  initPos: Vec2 = { x: 0, y: 0 };
  initPosUp: Vec2 = { x: 0, y: 0 };
  initPosDown: Vec2 = { x: 0, y: 0 };
  tweenDistance = POPUP_DISTANCE;
  tweenDuration = POPUP_OPEN;

  // ---------------------------------------------------------------- scene references

  bgBack: SpriteHolder | null = null;
  normalUI!: Node;
  endlessUI!: Node;
  limitLabel!: Label;
  limitIcon!: SpriteHolder;
  constraintNode!: Node;
  targetBar!: ProgressBar;
  targetLabel!: Label;
  targetIcon!: SpriteHolder;
  comboTimerBar!: ProgressBar;
  comboCountBar!: ProgressBar;
  /** Makes the floating combo label (ComboPop). */
  comboPrefab: (() => Node) | null = null;
  edTimeLabel!: Label;
  edCustLabel!: Label;
  edTargetBar!: ProgressBar;
  edTargetLabel!: Label;
  edComboTimerBar!: ProgressBar;
  edComboCountBar!: ProgressBar;
  edStar!: Node;
  /** Makes the effect put under the star badge at each new star. */
  particleStar: (() => Node) | null = null;
  edConstraint!: Node;
  edLife: Node[] = [];
  skillLabel!: Label;
  skillNode!: Node;
  speakerNode!: Node;
  /** The result popups (ResultView), linked once they are part of the scene. */
  gameOverNode: Component | null = null;
  introNode: IntroView | null = null;
  timeUpNode: Node | null = null;
  trashNode: Node | null = null;
  katelNodes: Node[] = [];
  plastikNodes: Node[] = [];
  makananNodes: Node[] = [];
  bumbuNodes: Node[] = [];
  gorumNode: Node | null = null;
  noriNode: Node | null = null;
  cabeNode: Node | null = null;
  sotongNode: Node | null = null;
  bbqNode: Node | null = null;
  kecapNode: Node | null = null;
  tehNode: Node | null = null;
  comboNode!: Node;
  btnHeal!: Node;
  btnPause!: Node;
  pauseNode!: Node;
  pauseBoxNode!: Node;
  pauseScreenNode!: Node;
  pauseNormalNode!: Node;
  pauseEndlessNode!: Node;
  pauseLevelLabel!: Label;
  pauseLimitLabel!: Label;
  pauseLimitIcon!: SpriteHolder;
  pauseTargetBar!: ProgressBar;
  pauseTargetLabel!: Label;
  pauseTargetIcon!: SpriteHolder;
  pauseEdCoin!: Label;
  pauseEdTime!: Label;
  pauseEdCust!: Label;
  pauseEdBar!: ProgressBar;
  pauseEdStar!: Node;
  moreSkillNode!: Node;
  moreSkillBoxNode!: Node;
  moreSkillScreenNode!: Node;
  moreSkillLabel!: Label;
  moreSkillTextLabel!: Label;
  moreSkillButton!: Node;
  moreSkillButtonLock!: Node;
  moreSkillButtonLockLabel!: Label;

  /** The stage's customer queue, on the same node. */
  customerManager: CustomerManager | null = null;

  // ---------------------------------------------------------------- bookkeeping of this controller

  private pauseReasons = new Set<PauseReason>();
  private popupPlaced = false;
  private pauseClosing = false;
  private holdingBanners = false;

  // ---------------------------------------------------------------- set-up at load

  onLoad(): void {
    StageManager.Instance = this;
    const dm = DataManager.getInstance();
    this.dataManager = dm;
    this.customerManager = this.node.getComponent(CustomerManager);
    this.takeOverPauseFlag(dm);
    const option = dm.stageOption;

    this.makananNodes.forEach((n, i) => (n.active = isFlagSet(option?.MAKANAN, i)));
    this.bumbuNodes.forEach((n, i) => (n.active = isFlagSet(option?.BUMBU, i)));
    this.comboNode.active = !!option?.COMBO;
    this.skillNode.active = !!option?.SKILL;

    if (!dm.isEndless) {
      if (dm.getSubUnlock() === 0) {
        this.toAnimate = popInNodes(this, dm.stageSelected, dm).filter((n): n is Node => !!n);
        for (const n of this.toAnimate) n.scale = 0;
      }
      this.normalUI.active = true;
      this.endlessUI.active = false;
    } else {
      this.endlessUI.active = true;
      this.normalUI.active = false;
      this.comboTimerBar = this.edComboTimerBar;
      this.comboCountBar = this.edComboCountBar;
      this.bgBack?.setFrame(1);
    }

    const freeze = this.freezeIcon();
    if (freeze) freeze.active = this.usesPowerUp(3);

    this.btnHeal.active = this.usesPowerUp(4);
    if (this.usesPowerUp(4)) {
      this.healPUCount = 3;
      this.labelOf(this.btnHeal.getChildByName('Label')).string = 'x3';
    }

    const foods = dm.mapSelected === 1 ? FOOD_STATES_ZIRERO.BAKWAN + 1 : FOOD_STATES_GORUM.DRINK + 1;
    this.serveCount = new Array<number>(foods).fill(0);

    if (dm.isOnboarding > -1) this.btnPause.active = false;

    this.audio()?.playBGM(STAGE_MUSIC);
  }

  // ---------------------------------------------------------------- start of the play

  start(): void {
    const own = this.node;
    own.on('CUSTOMER_FOOD_SERVE', this._onFoodServe, this);
    own.on('CUSTOMER_LEAVE', this._onCustomerLeave, this);
    own.on('CUSTOMER_OVER', this.gameOver, this);
    for (const wok of this.katelNodes) {
      wok.on('KATEL_BURNT', this._onBurnt, this);
      wok.on('KATEL_DISCARD', this._onDiscardKatel, this);
      wok.on('KATEL_FULL', this._onFull, this);
    }
    for (const bag of this.plastikNodes) bag.on('DISCARD_PLASTIK', this._onDiscard, this);

    if (NotifManager.hasInstance()) {
      NotifManager.getInstance().holdNotif = true;
      this.holdingBanners = true;
    }

    this.initialize();

    if (this.dataManager.mapSelected === 0) this.getTutorial();
    else this.showIntro();
  }

  onDestroy(): void {
    // Leaving without an end (the exit confirmation, a scene change from outside) must not keep
    // the banners waiting: the hold ends with the stage; queued banners stay queued.
    if (this.holdingBanners && NotifManager.hasInstance()) NotifManager.getInstance().holdNotif = false;
    this.handBackPauseFlag();
    if (StageManager.Instance === this) StageManager.Instance = null;
  }

  /** Resets the play from the stage record. */
  initialize(): void {
    const dm = this.dataManager;
    const data = dm.stageData as StageData | EndlessData;
    for (let t = 0; t < 5; t++) if (this.usesPowerUp(t)) callAnalytics(`${this.analyticsPrefix()}_BRINGPOWERUP${t}`);

    dm.isPaused = true;
    dm.isGameOver = false;
    // a speaker song cut short by leaving the last play ends with it
    dm.isSkill = false;

    this.comboTimerBar.progress = 0;
    this.comboCountBar.progress = 0;
    this.skillCooldownIndex = 0;
    this.skillLabel.string = DataManager.getText('game_skill_ready');

    if (data.TIMER !== 0) {
      this.limit = data.TIMER;
      this.limitIcon.setFrame(1);
      this.limitLabel.string = clockText(this.limit);
      this.isTimerLimit = true;
    } else {
      this.limit = data.PEMBELI_JUMLAH;
      this.limitIcon.setFrame(0);
      this.limitLabel.string = String(this.limit);
      this.isTimerLimit = false;
    }

    const constraintFrame: Record<number, number> = { [CONSTRAINT_TYPES.CUSTOMER]: 0, [CONSTRAINT_TYPES.BURNT]: 1, [CONSTRAINT_TYPES.TRASH]: 2 };
    const frame = constraintFrame[data.LARANGAN];
    this.constraintNode.active = frame !== undefined;
    if (frame !== undefined) this.constraintNode.getComponent(SpriteHolder)?.setFrame(frame);

    for (const bag of this.plastikNodes) bag.active = false;
    const bags = dm.getAlatCount(3, dm.getUpgrade(3, true));
    this.plastikNodes.slice(0, Math.max(0, bags)).forEach((bag) => (bag.active = true));

    this.target = data.TARGET_JUMLAH;
    this._updateProgress();
    this.targetIcon.setFrame(data.TARGET_TIPE);

    this.customerManager?.initialize();
  }

  // ---------------------------------------------------------------- the pause reasons

  /** Holds or drops one reason for the stage to stand still. */
  setPauseReason(reason: PauseReason, held: boolean): void {
    if (held) this.pauseReasons.add(reason);
    else this.pauseReasons.delete(reason);
  }

  /** Reasons that hold now (for the tests and the tutorial tools). */
  get pausedBy(): PauseReason[] {
    return [...this.pauseReasons];
  }

  /**
   * While the stage lives, DataManager's `isPaused` reads "some reason holds" and a plain write
   * holds or drops the direct reason; when the stage goes, the flag becomes a plain field again.
   */
  private takeOverPauseFlag(dm: DataManager): void {
    const reasons = this.pauseReasons;
    if (dm.isPaused) reasons.add('direct');
    Object.defineProperty(dm, 'isPaused', {
      configurable: true,
      enumerable: true,
      get: () => reasons.size > 0,
      set: (v: boolean) => (v ? reasons.add('direct') : reasons.delete('direct')),
    });
  }

  private handBackPauseFlag(): void {
    const dm = this.dataManager;
    if (!dm) return;
    const value = this.pauseReasons.size > 0;
    Object.defineProperty(dm, 'isPaused', { configurable: true, enumerable: true, writable: true, value });
  }

  // ---------------------------------------------------------------- per-frame loop

  update(dt: number): void {
    const dm = this.dataManager;
    if (!dm.isPaused) {
      if (this.isTimerLimit) {
        this.limit -= dt;
        this.limitLabel.string = clockText(this.limit);
        if (this.limit < 0) {
          this.limit = 0;
          this.limitLabel.string = '00:00';
          this.gameOver();
        }
      } else if (this.customerManager) {
        this.limitLabel.string = String(this.customerManager.customerLeft);
      }

      if (dm.isSkill) {
        this.skillTimer += dt;
        if (this.skillTimer >= TIME_VALUES.SKILL_DURATION) {
          dm.isSkill = false;
          this.skillNode.active = true;
          this.speakerNode.active = false;
        }
      }

      if (!this.skillReady) {
        this.skillCooldown -= dt;
        this.skillLabel.string = clockText(this.skillCooldown);
        if (this.skillCooldown <= 0) {
          this.skillReady = true;
          this.setGrey(this.skillNode, false);
          this.skillLabel.string = DataManager.getText('game_skill_ready');
        }
      }

      if (dm.stageOption?.COMBO) {
        if (this.comboState && !this.usesPowerUp(3)) {
          this.comboTimer += dt;
          if (this.comboTimer > TIME_VALUES.COMBO) this._comboDie();
        }
        this.comboTimerBar.progress = 1 - this.comboTimer / TIME_VALUES.COMBO;
        this.comboCountBar.progress = this.comboCount / 5;
      }

      this.gameTime += dt;
      if (dm.isEndless) this.edTimeLabel.string = clockText(this.gameTime);
    }

    const adCooldown = dm.getAdSkillCooldown();
    this.moreSkillButton.active = !(adCooldown > 0);
    this.moreSkillButtonLock.active = adCooldown > 0;
    if (adCooldown > 0) this.moreSkillButtonLockLabel.string = clockText(adCooldown);
  }

  // ---------------------------------------------------------------- intro

  /** Shows the intro card; the play starts when it is gone (after the pop-in on a first play). */
  showIntro(): void {
    const dm = this.dataManager;
    this.setPauseReason('intro', true);
    this.introNode?.show(dm.isEndless);
    this.scheduleOnce(
      () => {
        this.introNode?.hide();
        this.setPauseReason('intro', false);
        if (dm.getSubUnlock() === 0 && !dm.isEndless) this.animateShow();
        else dm.isPaused = false;
        if (this.usesPowerUp(3)) {
          const freeze = this.freezeIcon();
          freeze?.getComponent(ClipPlayer)?.play();
          const effect = freeze?.getChildByName('p_comboFreeze');
          if (effect) effect.active = true;
        }
        if (dm.isTutorial) this.tutorialBus()?.emit('TUTORIAL_INTRO');
      },
      dm.isEndless ? INTRO_SECONDS_ENDLESS : INTRO_SECONDS,
    );
  }

  /** Pops the new stations in one after another, then starts the play. */
  animateShow(): void {
    this.toAnimate.forEach((n, k) => {
      tween(n)
        .delay(POP_IN_START + POP_IN_GAP * k)
        .to(0.15, { scale: 1.1 })
        .to(0.075, { scale: 0.9 })
        .to(0.075, { scale: 1 })
        .to(0.15, { scale: 1.1 })
        .to(0.075, { scale: 0.9 })
        .to(0.075, { scale: 1 })
        .start();
    });
    this.scheduleOnce(() => (this.dataManager.isPaused = false), POP_IN_START + POP_IN_GAP * this.toAnimate.length + POP_IN_TAIL);
  }

  // ---------------------------------------------------------------- pause popup

  showPause(): void {
    const dm = this.dataManager;
    if (dm.isOnboarding > -1 || this.pauseNode.active) return;
    callAnalytics(`${this.analyticsPrefix()}_PLAY_PAUSE_PRESS`);
    this.setPauseReason('pause', true);
    this.placePopupBox();
    const box = this.pauseBoxNode;
    box.worldPosition = { ...this.initPosUp };
    this.pauseScreenNode.opacity = 0;
    this.pauseNode.active = true;
    this.pauseClosing = false;
    this.audio()?.playSFXUI(3);

    this.pauseNormalNode.active = !dm.isEndless;
    this.pauseEndlessNode.active = dm.isEndless;
    if (!dm.isEndless) {
      this.pauseLevelLabel.string = `LEVEL ${dm.stageSelected + 1}-${dm.subSelected + 1}`;
      this.pauseLimitLabel.string = this.isTimerLimit ? clockText(this.limit) : String(this.customerManager?.customerLeft ?? this.limit);
      this.pauseLimitIcon.setFrame((dm.stageData as StageData).TIMER !== 0 ? 1 : 0);
      this.drawTarget(this.pauseTargetBar, this.pauseTargetLabel);
      this.pauseTargetIcon.setFrame((dm.stageData as StageData).TARGET_TIPE);
    } else {
      this.pauseLevelLabel.string = DataManager.getText('popup_bazar');
      this.pauseEdTime.string = clockText(this.gameTime);
      this.pauseEdCust.string = String(this.endlessCustomer);
      this.pauseEdCoin.string = String(this.progress + this.comboCoin + this.bonusCoin);
      this.drawEndlessBar(this.pauseEdBar, this.progress + this.comboCoin + this.bonusCoin);
      this.drawStarBadge(this.pauseEdStar, this.pauseEdBar, this.endlessStar);
    }

    tween(this.pauseScreenNode).to(this.tweenDuration, { opacity: 255 }).start();
    tween(box)
      .to(0.4, { worldPosition: { ...this.initPosDown } })
      .to(0.1, { worldPosition: { ...this.initPos } })
      .start();
  }

  hidePause(): void {
    if (!this.pauseNode.active || this.pauseClosing) return;
    this.pauseClosing = true;
    const box = this.pauseBoxNode;
    tween(this.pauseScreenNode).to(this.tweenDuration, { opacity: 0 }).start();
    tween(box)
      .delay(POPUP_CLOSE_WAIT)
      .to(this.tweenDuration, { worldPosition: { ...this.initPosUp } })
      .call(() => {
        this.pauseNode.active = false;
        this.pauseClosing = false;
        box.worldPosition = { ...this.initPos };
        this.setPauseReason('pause', false);
      })
      .start();
  }

  /** The rest place of the popup box, read the first time a popup opens. */
  private placePopupBox(): void {
    if (this.popupPlaced) return;
    this.popupPlaced = true;
    const p = this.pauseBoxNode.worldPosition;
    this.initPos = { x: p.x, y: p.y };
    this.initPosUp = { x: p.x, y: p.y + this.tweenDistance };
    this.initPosDown = { x: p.x, y: p.y - POPUP_OVERSHOOT };
  }

  // ---------------------------------------------------------------- navigation

  /** Leaving a won stage or an endless run: the next onboarding chapter, else stage selection. */
  toMap(): void {
    const dm = this.dataManager;
    if (dm.isOnboarding === 1) {
      dm.isOnboarding = 2;
      dm.setOnboarding(2);
      StoryManager.getInstance().showChapter(-1, 1);
      return;
    }
    this.toStageSelection();
  }

  toStageSelection(): void {
    callAnalytics(`${this.analyticsPrefix()}_EXITLEVEL`);
    this.audio()?.playBGM(MENU_MUSIC);
    director.loadScene('Stage_Selection');
  }

  /** Retry: the same stage again through "Transition" while there is energy for it. */
  toStageGorum(): void {
    const dm = this.dataManager;
    if (!dm.checkEnergy()) {
      this.toStageSelection();
      return;
    }
    dm.loadData(dm.stageSelected);
    dm.onStageStart();
    callAnalytics(`${this.analyticsPrefix()}_RETRY`);
    director.loadScene('Transition');
  }

  /** To stage selection on the upgrade tab that needs it more: ingredients (1) or tools (2). */
  toUpgrade(): void {
    this.dataManager.tabSelected = this.dataManager.getLessUpgraded() ? 2 : 1;
    this.toStageSelection();
  }

  /**
   * The pause popup's exit control: the result view's exit confirmation, whose yes leads to
   * `toStageSelection` (without a result view in the scene it leaves at once).
   */
  showExitGame(): void {
    const results = this.gameOverNode as (Component & { showExitGame?: () => void }) | null;
    if (results?.showExitGame) results.showExitGame();
    else this.toStageSelection();
  }

  /** The coin total of the play, as the stage pays it. */
  coinTotal(): number {
    const tipe = (this.dataManager.stageData as StageData | EndlessData).TARGET_TIPE;
    const targetCoins = tipe === TARGET_TYPES.HEART ? this.progress * VALUES.CONVERT_HEART : tipe === TARGET_TYPES.DISH ? this.progress * VALUES.CONVERT_DISH : this.progress;
    return targetCoins + this.comboCoin + this.bonusCoin;
  }

  share(): void {
    this.shareResult(this.coinTotal());
  }

  share2x(): void {
    this.shareResult(this.coinTotal() + this.doubleCoin);
  }

  private shareResult(coins: number): void {
    ShareManager.getInstance().shareEditImage('result', '', String(coins), true);
  }

  // ---------------------------------------------------------------- HUD drawing

  /** The target display of the HUD and of the pause popup. */
  _updateProgress(): void {
    const dm = this.dataManager;
    if (!dm.isEndless) {
      this.drawTarget(this.targetBar, this.targetLabel);
      return;
    }
    const total = this.progress + this.comboCoin + this.bonusCoin;
    const before = this.endlessStar;
    this.endlessStar = dm.getEndlessStar(total);
    this.edTargetLabel.string = String(total);
    this.drawEndlessBar(this.edTargetBar, total);
    if (this.endlessStar > before) {
      this.edStar.active = true;
      this.edStar.getComponent(ClipPlayer)?.play();
      if (this.particleStar) this.edStar.addChild(this.particleStar());
      this.starLook(this.edStar, this.endlessStar, true);
      const back = this.edTargetBar.node.getChildByName('Back');
      if (back) {
        back.active = true;
        back.getComponent(SpriteHolder)?.setFrame(this.endlessStar - 1);
      }
      const fill = this.edTargetBar.node.getChildByName('Bar')?.getComponent(SpriteHolder);
      if (this.endlessStar >= 5) {
        fill?.setFrame(4);
      } else {
        fill?.setFrame(this.endlessStar);
        const reached = this.endlessStar;
        this.scheduleOnce(() => this.starLook(this.edStar, reached + 1, false), 0.5);
      }
    }
  }

  /** Coin target: coins of the play out of the target; hearts and dishes: the count alone. */
  private drawTarget(bar: ProgressBar, label: Label): void {
    const tipe = (this.dataManager.stageData as StageData).TARGET_TIPE;
    const score = tipe === TARGET_TYPES.COIN ? this.progress + this.comboCoin + this.bonusCoin : this.progress;
    bar.progress = this.target > 0 ? Math.min(1, score / this.target) : 0;
    label.string = `${score}/${this.target}`;
  }

  /** The endless star bar: progress from the last star reached to the next, full at five. */
  private drawEndlessBar(bar: ProgressBar, total: number): void {
    const row = ENDLESS_TRESHOLD[this.dataManager.mapSelected] ?? ENDLESS_TRESHOLD[0];
    const stars = this.dataManager.getEndlessStar(total);
    const back = bar.node.getChildByName('Back');
    if (stars === 0) {
      bar.progress = Math.min(1, total / row[0]);
      if (back) back.active = false;
    } else if (stars < 5) {
      bar.progress = Math.min(1, (total - row[stars - 1]) / (row[stars] - row[stars - 1]));
    } else {
      bar.progress = 1;
    }
  }

  /** The pause popup's star badge: five stars in gold, else the next star in grey. */
  private drawStarBadge(badge: Node, bar: ProgressBar, stars: number): void {
    const fill = bar.node.getChildByName('Bar')?.getComponent(SpriteHolder);
    if (stars >= 5) {
      this.starLook(badge, 5, true);
      fill?.setFrame(4);
    } else {
      this.starLook(badge, stars + 1, false);
      fill?.setFrame(stars);
    }
  }

  private starLook(badge: Node, number: number, gold: boolean): void {
    badge.getComponent(SpriteHolder)?.setFrame(gold ? 1 : 0);
    const label = badge.getChildByName('Label')?.getComponent(Label);
    if (label) {
      label.string = String(number);
      label.color = gold ? '#91630c' : '#646464';
    }
  }

  // ---------------------------------------------------------------- small helpers

  /** "QZV_LV" and the stage number. */
  analyticsPrefix(): string {
    return `QZV_LV${this.dataManager.stageSelected + 1}`;
  }

  usesPowerUp(slot: number): boolean {
    return !!this.dataManager.usePowerUp[slot];
  }

  /** The combo timer bar's freeze icon ("Icon_Freeze"). */
  private freezeIcon(): Node | null {
    return this.comboTimerBar?.node.getChildByName('Icon_Freeze') ?? null;
  }

  /** Greys (or un-greys) a button's sprite and its child "Icon". */
  setGrey(button: Node, grey: boolean): void {
    const own = button.getComponent(Sprite);
    if (own) own.grayscale = grey;
    const icon = button.getChildByName('Icon')?.getComponent(Sprite);
    if (icon) icon.grayscale = grey;
  }

  private labelOf(n: Node | null): Label {
    const label = n?.getComponent(Label);
    if (!label) throw new Error('StageManager: a HUD label is missing');
    return label;
  }

  private audio(): AudioManager | null {
    return AudioManager.hasInstance() ? AudioManager.getInstance() : null;
  }

  /** The tutorial event bus: the node of DialogManager. */
  tutorialBus(): Node | null {
    return DialogManager.hasInstance() ? DialogManager.getInstance().node : null;
  }

  // ---------------------------------------------------------------- hooks filled by scoring, the end and the tutorials

  // Scoring, combos, the speaker skill and the controller's power-ups (bodies in ./StageScoring).

  /** A served item ("CUSTOMER_FOOD_SERVE": food id, character type); pays it. */
  _onFoodServe(food: number, chara: number): void { Scoring.onFoodServe(this, food, chara); }
  /** A completed order (called by a customer slot): tip, heart, customer count. */
  onCustomerServe(patience: number, chara: number): void { Scoring.onCustomerServe(this, patience, chara); }
  /** Ends the running combo and pays it. */
  _comboDie(): void { Scoring.comboDie(this); }
  /** The speaker button ("Button_Skill"). */
  activateSkill(): void { Scoring.activateSkill(this); }
  showMoreSkill(): void { Scoring.showMoreSkill(this); }
  hideMoreSkill(): void { Scoring.hideMoreSkill(this); }
  /** The speaker-cooldown popup's ad button. */
  resetSkill(): void { Scoring.resetSkill(this); }
  _resetSkill(): void { Scoring.resetSkillReward(this); }
  /** The heal power-up button ("Button_Heal"). */
  activatePUHeal(): void { Scoring.activatePUHeal(this); }

  // The end of a stage, the continue, the forbidden events and the station events (bodies in ./StageEnd).

  /** The end of a stage: the time ran out, or the queue ran dry ("CUSTOMER_OVER"). */
  gameOver(): void { End.gameOver(this); }
  gameOverForce(): void { End.gameOverForce(this); }
  showTimeUp(): void { End.showTimeUp(this); }
  hideTimeUp(): void { End.hideTimeUp(this); }
  /** The lose popup's ad button. */
  continue(): void { End.continuePlay(this); }
  _continue(): void { End.continueReward(this); }
  /** The lose popup's later control. */
  continueRefuse(): void { End.continueRefuse(this); }
  /** "CUSTOMER_LEAVE": a customer gave up. */
  _onCustomerLeave(): void { End.onCustomerLeave(this); }
  /** "KATEL_BURNT" on a wok. */
  _onBurnt(): void { End.onBurnt(this); }
  /** "KATEL_DISCARD" on a wok. */
  _onDiscardKatel(): void { End.onDiscardKatel(this); }
  /** "KATEL_FULL" on a wok: a cooked dish found no free bag. */
  _onFull(): void { End.onFull(this); }
  /** "DISCARD_PLASTIK" on a bag. */
  _onDiscard(): void { End.onDiscard(this); }

  /** Picks the stage's first-play tutorial script on map 0, or goes straight to the intro. */
  getTutorial(): void { Tutorials.getTutorial(this); }
}
