/**
 * SelectionManager: the controller of "Stage_Selection", where the player chooses what to play on
 * the selected map. Three tabs: the level grid with the Bazaar (endless) button, and the
 * ingredient and tool upgrade grids. Over them it opens the stage popup (target, limit, forbidden
 * event, stars and key, best score, the five power-ups to take along, Play), the three info
 * popups, the Bazaar popup and the popup that tells every level of this edition is done.
 *
 * Coming back from a first clear, it replays the star just won on that stage's popup (and, after
 * stage 5's first clear, pops the Bazaar button in; after stage 2's, asks for a rating). The first
 * visit with stage 2 open plays the stage-selection tutorial instead (SelectionTutorial).
 *
 * A play starts here only: the energy is checked, the play's energy and chosen power-ups are
 * taken, and "Transition" opens the stage. Once a play is started (or the screen is being left)
 * every later tap is ignored, so a second Play or a tab tap cannot take the cost again.
 *
 * The back-key router calls, in its order: `hidePopupInfo`, `hidePopup`, `hideEndless`,
 * `hidecomingSoon` (each while its popup is open: `isPopupInfoOpen`, `isPopupOpen`,
 * `isEndlessOpen`, `isComingSoonOpen`; one lifting away no longer counts), then `backTab`, then
 * `toHome`.
 */
import { Button, ClipPlayer, Label, Sprite, director, find, tween, type Node } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { CONSTRAINT_TYPES, ENDLESS_TRESHOLD, ENDLESS_UNLOCK, HEADER_SELECT, TARGET_TYPES } from '../core/Constants';
import { DataManager, isFlagSet } from '../core/DataManager';
import { callAnalytics, openURL } from '../core/GlobalHelpers';
import { socialPageUrl } from '../core/ServerManager';
import { SpriteHolder } from '../core/SpriteHolder';
import type { StageData } from '../core/StageTypes';
import type { EndlessRecord } from '../core/PlayerData';
import { TabbedScreen, leaveMenu } from '../core/menuScene';
import { PageAnimator } from '../core/PageAnimator';
import { UPGRADE_EVENT } from '../core/StageProgress';
import { DialogManager } from '../story/DialogManager';
import { tutorialLines } from '../story/TutorialText';
import { tutorialBus } from '../stage/tutorialBus';
import { clockText } from '../stage/StageManager';
import { NotifManager } from './NotifManager';
import { dropIn, dropOut, dropPlaces, dropRootIn, dropRootOut, isDropOpen, type DropPlaces } from '../core/DropInPopup';
import { selectionTutorial } from './SelectionTutorial';
import type { SelectionView } from './SelectionView';

/** The tutorial flag of the stage-selection tutorial (also its index for the interpreter). */
export const SELECTION_TUTORIAL = 1;
/** Seconds from the stage popup at rest to the star replay, and from the replay to the popup closing. */
export const REPLAY_DELAY = 0.5;
export const REPLAY_HOLD = 0.5;
/** Outline colours of the level title: all three stars, or not yet. */
const LEVEL_OUTLINE = ['#1453cf', '#02805a'];
/** Outline colours of the Play caption: the green button, the blue one (a best score to beat). */
const PLAY_OUTLINE = ['#0E7D32', '#051a8c'];
const POWERUPS = 5;

/** A record time as hours, minutes and seconds: 3725 s is "01:02:05". */
export function recordTime(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** The five power-up slots of one popup. */
export interface PowerUpSlots {
  buttons: Node[];
  labels: Label[];
  icons: Sprite[];
  checks: Node[];
}

const allowedIn = (option: { POWERUP?: readonly unknown[] } | null, i: number) => option?.POWERUP?.[i] === true || option?.POWERUP?.[i] === 1;

export class SelectionManager extends TabbedScreen {
  private static instance: SelectionManager | null = null;

  static getInstance(): SelectionManager {
    if (!SelectionManager.instance) throw new Error('SelectionManager is not loaded');
    return SelectionManager.instance;
  }

  static hasInstance(): boolean {
    return SelectionManager.instance !== null;
  }

  // ---------------------------------------------------------------- state

  /** Rest, waiting and overshoot places of this screen's popups (world positions). */
  initPos = { x: 0, y: 0 };
  initPosUp = { x: 0, y: 0 };
  initPosDown = { x: 0, y: 0 };
  /** The power-up of the current fly-in. */
  powerUpIndex = 0;
  /** The tutorial's lines, and its two box heights. */
  conversation: readonly string[] = [];
  posD = 0;
  posE = 0;
  /** A play has been started or the screen is being left: taps no longer count. */
  private leaving = false;

  // ---------------------------------------------------------------- scene nodes

  labelHeader: Label | null = null;
  mapIcon: Node | null = null;
  tabNode: Node[] = [];
  mainScreenNode: Node[] = [];
  selectionView: SelectionView | null = null;
  endlessButton: SpriteHolder | null = null;
  endlessOpen: Node | null = null;
  endlessTimer: Label | null = null;
  endlessCustomer: Label | null = null;
  endlessCoin: Label | null = null;
  endlessStar: Node[] = [];
  screenBlocker: Node | null = null;

  screenNode: Node | null = null;
  popupNode: Node | null = null;
  popupWindowNode: Node | null = null;
  /** The stage popup's title ribbon (blue, or green with three stars) and its label. */
  levelHeader: SpriteHolder | null = null;
  levelLabel: Label | null = null;
  targetLabel: Label | null = null;
  limitLabel: Label | null = null;
  highScoreLabel: Label | null = null;
  targetIcon: SpriteHolder | null = null;
  limitIcon: SpriteHolder | null = null;
  constraintIcon: SpriteHolder | null = null;
  highScoreNode: Node | null = null;
  starSubNode: Node | null = null;
  buttonPlay: Node | null = null;
  starOn: Node[] = [];
  starLineOn: Node[] = [];
  keyNode: Node[] = [];
  powerUpButtons: Node[] = [];
  powerUpLabels: Label[] = [];
  powerUpIcons: Sprite[] = [];
  powerUpChecks: Node[] = [];

  endlessWindowNode: Node | null = null;
  endlessPopupTimer: Label | null = null;
  endlessPopupCustomer: Label | null = null;
  endlessPopupCoin: Label | null = null;
  endlessPopupStar: Node[] = [];
  endlessPopupTarget: Node[] = [];
  endlessPowerUpButtons: Node[] = [];
  endlessPowerUpLabels: Label[] = [];
  endlessPowerUpIcons: Sprite[] = [];
  endlessPowerUpChecks: Node[] = [];

  screenInfo: Node | null = null;
  popupInfo: Node | null = null;
  comingSoonNode: Node | null = null;
  comingSoonBoxNode: Node | null = null;
  comingSoonScreenNode: Node | null = null;
  powerUpPrefab: () => Node | null = () => null;

  private get dm(): DataManager {
    return DataManager.getInstance();
  }

  private get places(): DropPlaces {
    return { initPos: this.initPos, initPosUp: this.initPosUp, initPosDown: this.initPosDown };
  }

  private get canvas(): Node | null {
    return find('Canvas');
  }

  // ---------------------------------------------------------------- load and start

  onLoad(): void {
    SelectionManager.instance = this;
    const dm = this.dm;
    if (this.mapIcon) this.mapIcon.active = dm.mapSelected === 0;
    const rest = this.canvas?.worldPosition ?? { x: 0, y: 0 };
    const at = dropPlaces(rest);
    this.initPos = at.initPos;
    this.initPosUp = at.initPosUp;
    this.initPosDown = at.initPosDown;
    const holder = this.endlessHolder();
    if (holder) {
      holder.active = dm.getEndlessUnlocked();
      const replay = dm.animateSubUnlock;
      if (replay && replay.subUnlock === 1 && dm.getClearIndex() === ENDLESS_UNLOCK) holder.scale = 0;
    }
    dm.node.on(UPGRADE_EVENT, this.refreshTabAlerts, this);
  }

  onDestroy(): void {
    if (SelectionManager.instance === this) SelectionManager.instance = null;
  }

  start(): void {
    const dm = this.dm;
    this.selectionView?.node.on('SHOW_CS', () => this.showcomingSoon(), this);
    this.selectionView?.setState(dm.getUnlock(), dm.getAllSubUnlock(), dm.getAllScore(), dm.getKado());
    this.writeRecord(this.endlessTimer, this.endlessCustomer, this.endlessCoin, this.endlessStar);
    const open = (dm.getEndlessRecord()?.time ?? 0) > 0;
    this.endlessButton?.setFrame(open ? 1 : 0);
    if (this.endlessOpen) this.endlessOpen.active = open;
    this.refreshTabAlerts();

    if (!isFlagSet(dm.getTutorial(), SELECTION_TUTORIAL) && isFlagSet(dm.getUnlock(), 1)) {
      this.startTutorial();
    } else if (dm.animateSubUnlock) {
      this.setBlocker(true);
      this.onClick(null, dm.animateSubUnlock.stage);
    } else {
      this.setBlocker(false);
    }

    for (const page of this.mainScreenNode) page.active = false;
    this.switchTab(dm.tabSelected);
    if (PageAnimator.hasInstance()) PageAnimator.getInstance().animateIn();
  }

  /** The Bazaar button's holder: it shows once stage 5 has been won. */
  private endlessHolder(): Node | null {
    return this.endlessButton?.node.parent ?? null;
  }

  /** The alert dots of the two upgrade tabs: something there can be bought now. */
  refreshTabAlerts(): void {
    const dm = this.dm;
    const alert = (tab: number, on: boolean) => {
      const n = this.tabNode[tab]?.getChildByName('Alert');
      if (n) n.active = on;
    };
    alert(1, dm.getCanUpgradeAll(false));
    alert(2, dm.getCanUpgradeAll(true));
  }

  private setBlocker(on: boolean): void {
    if (this.screenBlocker) this.screenBlocker.active = on;
  }

  /**
   * The first visit with stage 2 open: no star replay; the level tab; the tutorial's lines in the
   * language of the moment, its box heights, and its steps handed to the interpreter.
   */
  private startTutorial(): void {
    const dm = this.dm;
    const canvas = this.canvas;
    if (!canvas || !DialogManager.hasInstance()) return;
    dm.animateSubUnlock = null;
    dm.tabSelected = 0;
    dm.isTutorial = true;
    this.posE = canvas.worldPosition.y - canvas.height / 2;
    this.posD = (this.popupNode?.worldPosition.y ?? canvas.worldPosition.y) - canvas.worldPosition.y - 450;
    this.conversation = tutorialLines('TUTORIAL_2', dm.language);
    const steps = selectionTutorial(this);
    if (!steps) {
      dm.isTutorial = false;
      return;
    }
    DialogManager.getInstance().activate(SELECTION_TUTORIAL, false, canvas, steps);
  }

  // ---------------------------------------------------------------- tabs

  /** Shows one tab page with its header; the tab buttons change their look as the page changes. */
  switchTab(tab: number): void {
    const t = Math.max(0, Math.min(2, Math.floor(Number(tab) || 0)));
    if (this.labelHeader) this.labelHeader.string = DataManager.getText(HEADER_SELECT[t]);
    this.mainScreenNode.forEach((page, i) => {
      const clips = this.tabNode[i]?.getComponent(ClipPlayer);
      if (i === t) {
        if (!page.active) {
          clips?.play('tab_on');
          page.active = true;
        }
      } else if (page.active) {
        clips?.play('tab_off');
        page.active = false;
      }
    });
  }

  override onTabClick(event: unknown, tab: number | string): void {
    if (this.leaving) return;
    super.onTabClick(event, tab);
  }

  // ---------------------------------------------------------------- the stage popup

  /** A level button ("0" to "14"), or the star replay: the stage's popup. */
  onClick(_event: unknown, stage: number | string): void {
    if (this.leaving) return;
    const s = Number(stage);
    if (!Number.isInteger(s)) return;
    const dm = this.dm;
    if (dm.isTutorial) tutorialBus()?.emit('TUTORIAL_BUTTON');
    dm.loadData(s);
    if (dm.stageSelected !== s || dm.isEndless) return;
    this.showPopup();
  }

  /** Fills the stage popup from the selected stage and drops it in; a pending star replay follows. */
  showPopup(): void {
    const dm = this.dm;
    const stage = dm.stageSelected;
    const data = dm.stageData as StageData | null;
    if (!data || !this.popupWindowNode) return;
    callAnalytics(`QZV_LV${stage + 1}_VIEWPOPUPLEVEL`);
    dm.usePowerUp = [false, false, false, false, false];
    this.setSlots(this.stageSlots());

    this.setLevelLabel(`LEVEL ${stage + 1}-${dm.subSelected + 1}`);
    if (this.targetLabel) this.targetLabel.string = String(data.TARGET_JUMLAH);
    this.targetIcon?.setFrame(data.TARGET_TIPE);
    if (data.TIMER === 0) {
      this.limitIcon?.setFrame(0);
      if (this.limitLabel) this.limitLabel.string = String(data.PEMBELI_JUMLAH);
    } else {
      this.limitIcon?.setFrame(1);
      if (this.limitLabel) this.limitLabel.string = clockText(data.TIMER);
    }
    const constraint = this.constraintIcon?.node;
    if (constraint) {
      constraint.active = data.LARANGAN !== CONSTRAINT_TYPES.NONE;
      if (constraint.active) this.constraintIcon!.setFrame(data.LARANGAN - 1);
      this.placeInfoButtons(constraint.active);
    }

    for (const n of [...this.starOn, ...this.starLineOn, ...this.keyNode]) n.active = false;
    const saved = dm.getSubUnlock();
    const replay = dm.animateSubUnlock;
    const shown = replay ? saved - 1 : saved;
    // during a replay the title names the sub-level just cleared; the replay moves it on
    if (replay) this.setLevelLabel(`LEVEL ${stage + 1}-${replay.subUnlock}`);
    for (let i = 0; i < shown; i++) {
      this.starOn[i].active = true;
      if (i >= 1) this.starLineOn[i - 1].active = true;
    }
    const key = dm.getKeyPosition();
    if (key !== undefined && key >= saved && this.keyNode[key]) this.keyNode[key].active = true;
    const mastered = saved >= 3;
    this.levelHeader?.setFrame(mastered ? 1 : 0);
    if (this.levelLabel) this.levelLabel.outlineColor = LEVEL_OUTLINE[mastered ? 1 : 0];
    const best = dm.getScore();
    const hasBest = best > 0;
    if (this.starSubNode) this.starSubNode.active = !hasBest;
    if (this.highScoreNode) this.highScoreNode.active = hasBest;
    if (hasBest && this.highScoreLabel) this.highScoreLabel.string = DataManager.separateNumber(best);
    if (this.buttonPlay) {
      this.buttonPlay.getComponent(SpriteHolder)?.setFrame(hasBest ? 1 : 0);
      const label = this.buttonPlay.getChildByName('Label')?.getComponent(Label);
      if (label) label.outlineColor = PLAY_OUTLINE[hasBest ? 1 : 0];
    }

    dropIn(this.screenNode, this.popupWindowNode, this.places, () => {
      if (dm.animateSubUnlock) this.scheduleOnce(() => this.replayStar(), REPLAY_DELAY);
    });
  }

  private setLevelLabel(text: string): void {
    if (this.levelLabel) this.levelLabel.string = text;
  }

  /** Target and limit share the row with the forbidden event, or stand alone in its middle. */
  private placeInfoButtons(withConstraint: boolean): void {
    const target = this.targetIcon?.node.parent;
    const limit = this.limitIcon?.node.parent;
    if (target) target.x = withConstraint ? -190 : -100;
    if (limit) limit.x = withConstraint ? 0 : 100;
  }

  /** The star won by the last clear lights up; the popup then closes and what that clear opened follows. */
  private replayStar(): void {
    const dm = this.dm;
    const replay = dm.animateSubUnlock;
    if (!replay) return;
    AudioManager.getInstance().playSFXGame(8);
    const n = replay.subUnlock;
    const star = this.starOn[n - 1];
    if (star) {
      star.active = true;
      star.getComponent(ClipPlayer)?.play();
    }
    if (n >= 2 && this.starLineOn[n - 2]) this.starLineOn[n - 2].active = true;
    this.setLevelLabel(`LEVEL ${dm.stageSelected + 1}-${dm.subSelected + 1}`);
    this.scheduleOnce(() => {
      this.hidePopup();
      if (replay.stage === ENDLESS_UNLOCK && n === 1) {
        const holder = this.endlessHolder();
        if (holder) {
          holder.active = true;
          holder.scale = 1;
          holder.getComponent(ClipPlayer)?.play();
        }
        AudioManager.getInstance().playSFXUI(3);
      }
      if (replay.stage === 1 && n === 1) NotifManager.getInstance().showRating();
      this.setBlocker(false);
      dm.animateSubUnlock = null;
    }, REPLAY_HOLD);
  }

  /** Closes the stage popup (its close button, the back key, the end of the star replay). */
  hidePopup(): void {
    const window = this.popupWindowNode;
    if (!window || !isDropOpen(window)) return;
    dropOut(this.screenNode, window, this.places);
  }

  /** The stage popup is open (one lifting away no longer counts). */
  isPopupOpen(): boolean {
    return isDropOpen(this.popupWindowNode);
  }

  // ---------------------------------------------------------------- power-ups

  private stageSlots(): PowerUpSlots {
    return { buttons: this.powerUpButtons, labels: this.powerUpLabels, icons: this.powerUpIcons, checks: this.powerUpChecks };
  }

  private endlessSlots(): PowerUpSlots {
    return { buttons: this.endlessPowerUpButtons, labels: this.endlessPowerUpLabels, icons: this.endlessPowerUpIcons, checks: this.endlessPowerUpChecks };
  }

  /** The slots of a popup just opened: nothing chosen, the stock on each, the power-ups this play may take open. */
  private setSlots(slots: PowerUpSlots): void {
    const dm = this.dm;
    for (let i = 0; i < POWERUPS; i++) {
      const allowed = allowedIn(dm.stageOption, i);
      const icon = slots.icons[i];
      if (icon) {
        icon.grayscale = true;
        icon.node.active = allowed;
      }
      if (slots.checks[i]) slots.checks[i].active = false;
      if (slots.labels[i]) slots.labels[i].string = String(dm.getPowerUp(i));
      const button = slots.buttons[i];
      const b = button?.getComponent(Button);
      if (b) b.interactable = allowed;
      const lock = button?.getChildByName('Lock');
      if (lock) lock.active = !allowed;
    }
  }

  /**
   * A power-up slot ("0" to "4") of either popup: takes the power-up along, or leaves it, while
   * there is stock of it and the play allows it.
   */
  onPowerUpClick(_event: unknown, index: number | string): void {
    const i = Number(index);
    const dm = this.dm;
    if (this.leaving || !Number.isInteger(i) || i < 0 || i >= POWERUPS) return;
    if (dm.getPowerUp(i) <= 0 || !allowedIn(dm.stageOption, i)) return;
    callAnalytics('QZV_BTN_POWERUP_PRESS');
    dm.usePowerUp[i] = !dm.usePowerUp[i];
    const chosen = dm.usePowerUp[i];
    for (const slots of [this.stageSlots(), this.endlessSlots()]) {
      if (slots.icons[i]) slots.icons[i].grayscale = !chosen;
      if (slots.checks[i]) slots.checks[i].active = chosen;
    }
  }

  /** The "+" of a power-up slot: the overlay's purchase popup (for the play just chosen). */
  showPowerUp(event: unknown, index: number | string): void {
    if (this.leaving) return;
    NotifManager.getInstance().showPowerUp(event, index);
  }

  /** An upgrade button: the overlay's upgrade popup. */
  showUpgrade(index: number, isTool: boolean): void {
    if (this.leaving) return;
    NotifManager.getInstance().showUpgrade(index, isTool);
  }

  /** Closing the reward of a bought power-up: it flies from the reward screen into its slot. */
  particlePowerUp(): void {
    const nm = NotifManager.getInstance();
    const dm = this.dm;
    const index = nm.powerUpIndex;
    this.powerUpIndex = index;
    const target = (dm.isEndless ? this.endlessPowerUpIcons : this.powerUpIcons)[index]?.node;
    const layer = dm.topCanvas ?? find('CanvasTop');
    const from = nm.rewardItemIcon?.node.worldPosition;
    const sprite = this.powerUpPrefab();
    if (!target || !layer || !from || !sprite) {
      this.refreshCounts();
      return;
    }
    sprite.getComponent(SpriteHolder)?.setFrame(index);
    layer.addChild(sprite);
    sprite.worldPosition = from;
    const { x, y } = target.worldPosition;
    tween(sprite)
      .to(0.2, { worldPosition: { x, y: 1.5 * y }, scale: 1 })
      .delay(0.2)
      .to(0.1, { worldPosition: { x, y: 1.4 * y } })
      .to(0.2, { worldPosition: { x, y }, scale: 0 })
      .call(() => {
        this.refreshCounts();
        sprite.destroy();
      })
      .start();
  }

  /** The stock on every slot of both popups. */
  private refreshCounts(): void {
    const dm = this.dm;
    for (const slots of [this.stageSlots(), this.endlessSlots()]) {
      slots.labels.forEach((l, i) => (l.string = String(dm.getPowerUp(i))));
    }
  }

  // ---------------------------------------------------------------- info popups

  /** What the target asks for. */
  showPopupTarget(): void {
    const data = this.dm.stageData as StageData | null;
    if (!data) return;
    const key = data.TARGET_TIPE === TARGET_TYPES.HEART ? 'heart' : data.TARGET_TIPE === TARGET_TYPES.DISH ? 'dish' : 'coin';
    this.fillInfo('target', String(data.TARGET_JUMLAH), data.TARGET_TIPE, `popup_selInfo_${key}_title`, DataManager.getText(`popup_selInfo_${key}_text`, this.levelName()));
  }

  /** How many customers come, or how long the stage lasts. */
  showPopupLimit(): void {
    const data = this.dm.stageData as StageData | null;
    if (!data) return;
    if (data.TIMER === 0) {
      this.fillInfo('limit', String(data.PEMBELI_JUMLAH), 0, 'popup_selInfo_customer_title', DataManager.getText('popup_selInfo_customer_text', data.PEMBELI_JUMLAH, this.levelName()));
    } else {
      this.fillInfo('limit', clockText(data.TIMER), 1, 'popup_selInfo_time_title', DataManager.getText('popup_selInfo_time_text'));
    }
  }

  /** What must not happen. */
  showPopupConstraint(): void {
    const data = this.dm.stageData as StageData | null;
    if (!data || data.LARANGAN === CONSTRAINT_TYPES.NONE) return;
    const key = data.LARANGAN === CONSTRAINT_TYPES.CUSTOMER ? 'angry' : data.LARANGAN === CONSTRAINT_TYPES.BURNT ? 'burnt' : 'trash';
    this.fillInfo('constraint', '', data.LARANGAN - 1, `popup_selInfo_${key}_title`, DataManager.getText(`popup_selInfo_${key}_text`, this.levelName()));
  }

  /** "2-1" for the first sub-level of stage 2. */
  private levelName(): string {
    return `${this.dm.stageSelected + 1}-${this.dm.subSelected + 1}`;
  }

  private fillInfo(kind: 'target' | 'limit' | 'constraint', value: string, frame: number, titleKey: string, body: string): void {
    const popup = this.popupInfo;
    const win = popup?.getChildByName('Popup');
    if (!popup || !win) return;
    const child = (path: string) => win.getChildByPath(path);
    const target = child('Target');
    const limit = child('Limit');
    const constraint = child('Constraint');
    const labelTarget = child('Label_Target');
    if (target) target.active = kind === 'target';
    if (limit) limit.active = kind === 'limit';
    if (constraint) constraint.active = kind === 'constraint';
    if (labelTarget) labelTarget.active = kind === 'target';
    const write = (path: string, text: string) => {
      const l = child(path)?.getComponent(Label);
      if (l) l.string = text;
    };
    if (kind === 'target') {
      write('Target/Label_Target', value);
      child('Target/Icon')?.getComponent(SpriteHolder)?.setFrame(frame);
      write('Label_Target', value);
      child('Label_Target/Icon')?.getComponent(SpriteHolder)?.setFrame(frame);
      const l = labelTarget?.getComponent(Label);
      const icon = labelTarget?.getChildByName('Icon');
      if (l && icon) icon.x = l.node.width / 2 + 8 + icon.width / 2;
    } else if (kind === 'limit') {
      write('Limit/Label_Limit', value);
      child('Limit/Icon')?.getComponent(SpriteHolder)?.setFrame(frame);
    } else {
      constraint?.getComponent(SpriteHolder)?.setFrame(frame);
    }
    write('Frame/Top/Label_Top', DataManager.getText(titleKey));
    write('Label', body);
    this.showPopupInfo(popup);
  }

  /** Drops an info popup in over its own dim. */
  showPopupInfo(popup: Node): void {
    const win = popup.getChildByName('Popup');
    if (win) dropRootIn(popup, this.screenInfo, win, this.places);
  }

  hidePopupInfo(): void {
    const popup = this.popupInfo;
    const win = popup?.getChildByName('Popup');
    if (popup && win) dropRootOut(popup, this.screenInfo, win, this.places);
  }

  isPopupInfoOpen(): boolean {
    return isDropOpen(this.popupInfo);
  }

  // ---------------------------------------------------------------- the Bazaar

  /** The Bazaar button: the endless run selected, its record and star scores, the power-ups to take. */
  showEndless(): void {
    if (this.leaving || !this.endlessWindowNode) return;
    const dm = this.dm;
    dm.loadEndless();
    if (!dm.isEndless) return;
    dm.usePowerUp = [false, false, false, false, false];
    this.setSlots(this.endlessSlots());
    this.writeRecord(this.endlessPopupTimer, this.endlessPopupCustomer, this.endlessPopupCoin, this.endlessPopupStar);
    const thresholds = ENDLESS_TRESHOLD[dm.mapSelected] ?? [];
    this.endlessPopupTarget.forEach((n, i) => {
      const l = n.getComponent(Label) ?? n.getChildByName('Label')?.getComponent(Label);
      if (l) l.string = DataManager.separateNumber(thresholds[i] ?? 0);
    });
    dropIn(this.screenNode, this.endlessWindowNode, this.places);
  }

  hideEndless(): void {
    const window = this.endlessWindowNode;
    if (!window || !isDropOpen(window)) return;
    dropOut(this.screenNode, window, this.places);
  }

  isEndlessOpen(): boolean {
    return isDropOpen(this.endlessWindowNode);
  }

  /** The map's best endless run on a set of labels and stars. */
  private writeRecord(time: Label | null, customers: Label | null, coins: Label | null, stars: Node[]): void {
    const record: EndlessRecord | undefined = this.dm.getEndlessRecord();
    if (time) time.string = recordTime(record?.time ?? 0);
    if (customers) customers.string = String(record?.customer ?? 0);
    if (coins) coins.string = DataManager.separateNumber(record?.score ?? 0);
    stars.forEach((s, i) => (s.active = i < (record?.star ?? 0)));
  }

  onClickEndless(): void {
    this.toStageGorum();
  }

  // ---------------------------------------------------------------- playing and leaving

  /**
   * Play: ends the tutorial if one waits for it, then, with energy left, takes the play's energy
   * and chosen power-ups and opens "Transition". Without energy the energy popup opens and nothing
   * changes. Once a play has started, nothing here answers any more.
   */
  toStageGorum(): void {
    if (this.leaving) return;
    const dm = this.dm;
    if (dm.isTutorial) {
      tutorialBus()?.emit('TUTORIAL_PLAY');
      dm.isTutorial = false;
    }
    if (!dm.checkEnergy()) {
      NotifManager.getInstance().showPopupEnergy();
      return;
    }
    this.leaving = true;
    this.setBlocker(true);
    dm.onStageStart();
    callAnalytics(`QZV_LV${dm.stageSelected + 1}_PLAY`);
    director.loadScene('Transition');
  }

  /** Back to the home map behind the fade, on the first tab next time. */
  toHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.resetTab();
    leaveMenu(this, 'Map');
  }

  // ---------------------------------------------------------------- every level done

  showcomingSoon(): void {
    const root = this.comingSoonNode;
    const box = this.comingSoonBoxNode;
    if (root && box && !root.active) dropRootIn(root, this.comingSoonScreenNode, box, this.places);
  }

  hidecomingSoon(): void {
    const root = this.comingSoonNode;
    const box = this.comingSoonBoxNode;
    if (root && box) dropRootOut(root, this.comingSoonScreenNode, box, this.places);
  }

  isComingSoonOpen(): boolean {
    return isDropOpen(this.comingSoonNode);
  }

  /** The follow button: the game's social-media profile in a new window. */
  toInstagram(): void {
    callAnalytics('QZV_BTN_FOLLOWUPDATE');
    openURL(socialPageUrl(), '_blank');
  }
}
