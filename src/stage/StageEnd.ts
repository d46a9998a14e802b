/**
 * How a stage ends, as members of the stage controller: the play judged against its target only
 * at its end, the reports through ServerManager (which credits a won stage through DataManager
 * before it answers), the end banner, the result popups, the one continue of a lost stage, the
 * forbidden events that end a stage at once (or cost one of the three lives in endless), the
 * trash can, and the first-time extra tutorials that the station events start. StageManager
 * reaches these through one-line members; each function takes the controller.
 *
 * A play is counted once for the missions, however often it ends: a continued play that ends
 * again (or whose continue is declined) reports no second play, and reports only the hearts or
 * dishes gained since its first end.
 *
 * A time-limited stage that ends because its last customer is done has nothing more time could
 * bring, so it offers no continue: it is reported as failed and goes to the game-over popup.
 */
import { ClipPlayer, Label, find, services, type Component, type Node } from '../engine';
import { AD_VALUES, CONSTRAINT_TYPES, KATEL_STATES, TARGET_TYPES, VALUES } from '../core/Constants';
import { DataManager, isFlagSet } from '../core/DataManager';
import { callAnalytics, rewardedAds } from '../core/GlobalHelpers';
import { ServerManager, type StageResult } from '../core/ServerManager';
import type { EndlessData, StageData } from '../core/StageTypes';
import { NotifManager } from '../hub/NotifManager';
import { MissionManager } from '../rewards/MissionManager';
import { DialogManager } from '../story/DialogManager';
import { Katel } from './Katel';
import { Plastik } from './Plastik';
import { tutorialBus } from './tutorialBus';
import type { StageManager } from './StageManager';

/** Seconds from the answer of an end to the banner leaving, and from there to the result popup. */
export const BANNER_STAYS = 2;
export const POPUP_AFTER_BANNER = 1;
/** Placement of the continue's rewarded ad. */
export const CONTINUE_AD_PLACEMENT = 'REWARDED_EXTRAPLAY';
/** Path of the result view in the stage scene. */
export const RESULT_VIEW_PATH = 'Canvas/Anchor/Screen_Gameplay/Result';
/** Extra tutorials by their trigger flag. */
export const EXTRA_DISCARD = 0;
export const EXTRA_FULL_TABLE = 1;
export const EXTRA_BURNT = 2;

/** What the end of a stage hands to the result popups. */
export interface ResultPopups {
  showWin(comboCounter: number[], progress: number, coins: number, bonus: number, isBest: boolean, zazarez: number): void;
  showEndless(coins: number, bonus: number, seconds: number, customers: number, isBest: boolean, zazarez: number): void;
  showLose(score: number, target: number): void;
  showGameOver(): void;
  hide(): void;
  hideLose(): void;
}

/** The totals of an end. */
export interface EndTotals {
  /** judged against the target */
  score: number;
  targetCoins: number;
  hearts: number;
  dishes: number;
  /** what the stage pays and reports */
  coinTotal: number;
}

/** What has been reported of this play to the missions. */
interface PlayReport {
  counted: boolean;
  hearts: number;
  dishes: number;
}

const reports = new WeakMap<StageManager, PlayReport>();

function reportOf(sm: StageManager): PlayReport {
  let r = reports.get(sm);
  if (!r) {
    r = { counted: false, hearts: 0, dishes: 0 };
    reports.set(sm, r);
  }
  return r;
}

// ---------------------------------------------------------------- extra tutorials

/**
 * An extra tutorial's script for a trigger: the dialogue table it reads and its steps, or null
 * when it cannot run now. `wok` is the burnt wok for the burnt-food tutorial.
 */
export type ExtraTutorialScript = (sm: StageManager, wok: Node | null) => { conversation: readonly string[]; steps: unknown[] } | null;

const extraScripts = new Map<number, ExtraTutorialScript>();

/** Registers the script of extra tutorial `index` (0 discard, 1 full table, 2 burnt food). */
export function setExtraTutorial(index: number, script: ExtraTutorialScript | null): void {
  if (script) extraScripts.set(index, script);
  else extraScripts.delete(index);
}

interface StepInterpreter {
  activate(index: number, extra: boolean, parent: Node, steps: unknown[]): void;
}

/**
 * Starts extra tutorial `index` over the live stage. Without a script for it, or without the step
 * interpreter, nothing starts and the play goes on (a tutorial flag with nothing to clear it
 * would stop the queue for good).
 */
export function startExtraTutorial(sm: StageManager, index: number, wok: Node | null = null): boolean {
  const dm = sm.dataManager;
  const script = extraScripts.get(index);
  const dialog = DialogManager.hasInstance() ? (DialogManager.getInstance() as unknown as Partial<StepInterpreter>) : null;
  const canvas = find('Canvas');
  if (!script || typeof dialog?.activate !== 'function' || !canvas) return false;
  const built = script(sm, wok);
  if (!built) return false;
  dm.isTutorial = true;
  sm.conversation = built.conversation;
  dialog.activate(index, true, canvas, built.steps);
  return true;
}

/** No tutorial runs, the stage is not over and the trigger has never fired. */
function extraMayStart(dm: DataManager, index: number): boolean {
  return !dm.isTutorial && !dm.isGameOver && !isFlagSet(dm.getTutorialTrigger(), index);
}

// ---------------------------------------------------------------- helpers

function stageRecord(sm: StageManager): StageData | EndlessData {
  return sm.dataManager.stageData as StageData | EndlessData;
}

function larangan(sm: StageManager): number {
  return stageRecord(sm)?.LARANGAN ?? CONSTRAINT_TYPES.NONE;
}

function missions(): MissionManager | null {
  return MissionManager.hasInstance() ? MissionManager.getInstance() : null;
}

function server(): ServerManager {
  return ServerManager.getInstance();
}

/** The result view: the linked one, else the component at its scene path. */
export function resultView(sm: StageManager): Partial<ResultPopups> | null {
  const linked = sm.gameOverNode as unknown as (Component & Partial<ResultPopups>) | null;
  if (linked && linked.isValid) return linked;
  const node = find(RESULT_VIEW_PATH);
  const found = node?.components.find((c) => typeof (c as unknown as Partial<ResultPopups>).showGameOver === 'function');
  return (found as unknown as Partial<ResultPopups>) ?? null;
}

/** Calls a result popup by name; a missing one is logged (the play's records are credited anyway). */
function showResult<K extends keyof ResultPopups>(sm: StageManager, name: K, ...args: Parameters<ResultPopups[K]>): void {
  const view = resultView(sm);
  const fn = view?.[name] as ((...a: unknown[]) => void) | undefined;
  if (typeof fn !== 'function') {
    services.log.warn(`StageManager: no result view to call ${name}`);
    return;
  }
  fn.apply(view, args);
}

function playClip(node: Node | null | undefined): void {
  node?.getComponent(ClipPlayer)?.play();
}

/** The controller of the stage scene now loaded (ad answers come after the frame they were asked in). */
function currentController(sm: StageManager): StageManager | null {
  const cls = sm.constructor as unknown as { Instance: StageManager | null };
  return cls.Instance ?? null;
}

/** Totals of the play as it stands. */
export function endTotals(sm: StageManager): EndTotals {
  const tipe = stageRecord(sm)?.TARGET_TIPE ?? TARGET_TYPES.COIN;
  const { progress, comboCoin, bonusCoin } = sm;
  if (tipe === TARGET_TYPES.HEART) {
    const targetCoins = progress * VALUES.CONVERT_HEART;
    return { score: progress, targetCoins, hearts: progress, dishes: 0, coinTotal: targetCoins + comboCoin + bonusCoin };
  }
  if (tipe === TARGET_TYPES.DISH) {
    const targetCoins = progress * VALUES.CONVERT_DISH;
    return { score: progress, targetCoins, hearts: 0, dishes: progress, coinTotal: targetCoins + comboCoin + bonusCoin };
  }
  const coinTotal = progress + comboCoin + bonusCoin;
  return { score: coinTotal, targetCoins: progress, hearts: 0, dishes: 0, coinTotal };
}

/** One play for the missions, the first time this play ends. */
function countPlay(sm: StageManager): void {
  const report = reportOf(sm);
  if (report.counted) return;
  report.counted = true;
  missions()?.onPlay(sm.dataManager.mapSelected, sm.dataManager.isEndless);
}

/** Hearts or dishes gained since the last report of this play. */
function reportGains(sm: StageManager, totals: EndTotals): void {
  const report = reportOf(sm);
  const hearts = totals.hearts - report.hearts;
  const dishes = totals.dishes - report.dishes;
  report.hearts = totals.hearts;
  report.dishes = totals.dishes;
  const tipe = stageRecord(sm)?.TARGET_TIPE;
  if (tipe === TARGET_TYPES.HEART && hearts > 0) missions()?.onGet(TARGET_TYPES.HEART, hearts);
  if (tipe === TARGET_TYPES.DISH && dishes > 0) missions()?.onGet(TARGET_TYPES.DISH, dishes);
}

function releaseBanners(): void {
  if (NotifManager.hasInstance()) NotifManager.getInstance().holdNotif = false;
}

function closeCombo(sm: StageManager): void {
  if (sm.comboState) sm._comboDie();
}

/** The end banner, then the popup, after an end's answer. */
function afterBanner(sm: StageManager, popup: () => void): void {
  sm.scheduleOnce(() => sm.hideTimeUp(), BANNER_STAYS);
  sm.scheduleOnce(popup, BANNER_STAYS + POPUP_AFTER_BANNER);
}

/** What the server is told of a finished stage: map, stage, score, time, coins, hearts, dishes and the serves. */
function stageFigures(sm: StageManager, totals: EndTotals): [number, number, number, number, number, number, number, number[]] {
  const dm = sm.dataManager;
  return [dm.mapSelected, dm.stageSelected, totals.coinTotal, sm.gameTime, totals.coinTotal, totals.hearts, totals.dishes, [...sm.serveCount]];
}

function failedReport(sm: StageManager, totals: EndTotals, answered: () => void): void {
  server().callOnStageFailed(...stageFigures(sm, totals), answered);
}

// ---------------------------------------------------------------- the ends

/** The end of a normal stage: the time ran out, the last customer is done, or a continue was declined. */
export function gameOver(sm: StageManager): void {
  const dm = sm.dataManager;
  if (dm.isTutorial) tutorialBus()?.emit('GAME_OVER');
  if (dm.isGameOver) return;
  sm.showTimeUp();
  countPlay(sm);
  dm.isGameOver = true;
  dm.isPaused = true;
  dm.isTutorial = false;
  closeCombo(sm);
  const totals = endTotals(sm);
  reportGains(sm, totals);
  releaseBanners();

  // More time cannot help a stage whose customers are all done.
  if (sm.isTimerLimit && sm.limit > 0) sm.continued = true;

  const prefix = sm.analyticsPrefix();
  if (totals.score < sm.target) {
    callAnalytics(`${prefix}_FAILED`);
    if (!sm.continued) {
      afterBanner(sm, () => showResult(sm, 'showLose', totals.score, sm.target));
    } else {
      failedReport(sm, totals, () => afterBanner(sm, () => showResult(sm, 'showGameOver')));
    }
    return;
  }
  callAnalytics(`${prefix}_COMPLETED`);
  server().callOnStageComplete(
    ...stageFigures(sm, totals),
    (result: StageResult) =>
      afterBanner(sm, () =>
        showResult(sm, 'showWin', [...sm.comboCounter], sm.progress, totals.targetCoins + sm.comboCoin, sm.bonusCoin, result.isBest, result.peridot),
      ),
  );
}

/** A forbidden event: a normal stage fails at once; an endless run loses a life and ends on the last. */
export function gameOverForce(sm: StageManager): void {
  const dm = sm.dataManager;
  if (dm.isGameOver) return;
  if (dm.isEndless) {
    loseLife(sm);
    return;
  }
  if (dm.isTutorial) tutorialBus()?.emit('GAME_OVER');
  releaseBanners();
  countPlay(sm);
  dm.isGameOver = true;
  dm.isPaused = true;
  callAnalytics(`${sm.analyticsPrefix()}_FAILED`);
  dm.isTutorial = false;
  closeCombo(sm);
  const totals = endTotals(sm);
  reportGains(sm, totals);
  failedReport(sm, totals, () => showResult(sm, 'showGameOver'));
}

function loseLife(sm: StageManager): void {
  const dm = sm.dataManager;
  if (sm.endlessLife > 0) {
    sm.endlessLife -= 1;
    playClip(sm.edConstraint);
    playClip(sm.edLife[sm.endlessLife]);
  }
  if (sm.endlessLife > 0) return;
  closeCombo(sm);
  sm.showTimeUp();
  countPlay(sm);
  releaseBanners();
  dm.isGameOver = true;
  dm.isPaused = true;
  const coins = sm.progress + sm.comboCoin + sm.bonusCoin;
  server().callOnEndlessComplete(dm.mapSelected, sm.gameTime, sm.endlessCustomer, coins, (result: StageResult) =>
    afterBanner(sm, () =>
      showResult(sm, 'showEndless', sm.progress + sm.comboCoin, sm.bonusCoin, sm.gameTime, sm.endlessCustomer, result.isBest, result.peridot),
    ),
  );
}

// ---------------------------------------------------------------- end banner

function bannerKey(sm: StageManager): string {
  if (sm.dataManager.isEndless) return 'timeup_endless';
  return sm.isTimerLimit ? 'timeup_time' : 'timeup_customer';
}

export function showTimeUp(sm: StageManager): void {
  const banner = sm.timeUpNode;
  if (!banner || banner.active) return;
  banner.active = true;
  const label = banner.getChildByName('Label')?.getComponent(Label);
  if (label) label.string = DataManager.getText(bannerKey(sm));
  const clips = banner.getComponent(ClipPlayer);
  if (clips?.clips['timeUp_in']) clips.play('timeUp_in');
}

export function hideTimeUp(sm: StageManager): void {
  const banner = sm.timeUpNode;
  if (!banner || !banner.active) return;
  const clips = banner.getComponent(ClipPlayer);
  if (!clips?.clips['timeUp_out']) {
    banner.active = false;
    return;
  }
  clips.play('timeUp_out');
  clips.onceFinished(() => {
    if (banner.isValid && clips.playing === null) banner.active = false;
  });
}

// ---------------------------------------------------------------- continue

/** The lose popup's ad button: a rewarded ad for the continue. */
export function continuePlay(sm: StageManager): void {
  callAnalytics(`QZV_ADS_REQUEST_${CONTINUE_AD_PLACEMENT}`);
  rewardedAds(
    CONTINUE_AD_PLACEMENT,
    () => {
      callAnalytics(`QZV_ADS_VIEW_${CONTINUE_AD_PLACEMENT}`);
      currentController(sm)?._continue();
    },
    () => {},
    () => {
      if (NotifManager.hasInstance()) NotifManager.getInstance().showNoAds(() => currentController(sm)?.continue());
    },
  );
}

/** The continue's reward: 30 s more (the time left becomes 30 s) or three more customers; play on. */
export function continueReward(sm: StageManager): void {
  const dm = sm.dataManager;
  // One continue per play, and only over an ended stage.
  if (sm.continued || !dm.isGameOver) return;
  if (sm.isTimerLimit) {
    sm.limit = AD_VALUES.TIME_BONUS;
  } else {
    const queue = (sm.customerManager ?? null) as unknown as { addBonusCustomer?: () => void } | null;
    queue?.addBonusCustomer?.();
  }
  sm.continued = true;
  showResult(sm, 'hide');
  dm.isGameOver = false;
  dm.isPaused = false;
  sm.hideTimeUp();
}

/** The lose popup's later control: the stage ends again, as lost, and is reported. */
export function continueRefuse(sm: StageManager): void {
  showResult(sm, 'hideLose');
  sm.continued = true;
  sm.dataManager.isGameOver = false;
  sm.gameOver();
}

// ---------------------------------------------------------------- forbidden events and station events

export function onCustomerLeave(sm: StageManager): void {
  if (larangan(sm) === CONSTRAINT_TYPES.CUSTOMER) sm.gameOverForce();
}

export function onDiscardKatel(sm: StageManager): void {
  playClip(sm.trashNode);
  if (larangan(sm) === CONSTRAINT_TYPES.TRASH) sm.gameOverForce();
}

export function onBurnt(sm: StageManager): void {
  const rule = larangan(sm);
  if (rule === CONSTRAINT_TYPES.BURNT) {
    sm.gameOverForce();
    return;
  }
  // Its script asks for a throw, which a no-discard stage would punish.
  if (rule === CONSTRAINT_TYPES.TRASH || !extraMayStart(sm.dataManager, EXTRA_BURNT)) return;
  const burnt = [...sm.katelNodes].reverse().find((wok) => wok.getComponent(Katel)?.state === KATEL_STATES.BURNT) ?? null;
  startExtraTutorial(sm, EXTRA_BURNT, burnt);
}

export function onDiscard(sm: StageManager): void {
  const dm = sm.dataManager;
  playClip(sm.trashNode);
  if (larangan(sm) === CONSTRAINT_TYPES.TRASH) {
    sm.gameOverForce();
  } else if (extraMayStart(dm, EXTRA_DISCARD)) {
    startExtraTutorial(sm, EXTRA_DISCARD);
  }
  if (dm.isTutorial) tutorialBus()?.emit('TUTORIAL_THROW');
}

export function onFull(sm: StageManager): void {
  const dm = sm.dataManager;
  if (dm.isGameOver) return;
  const queue = sm.customerManager as unknown as { checkServe?: (food: number) => boolean } | null;
  const wanted = sm.plastikNodes.find((bag) => {
    const state = bag.getComponent(Plastik)?.state;
    return state !== undefined && !!queue?.checkServe?.(state);
  });
  if (wanted) {
    wanted.getComponent(Plastik)?.showHand();
    const clips = wanted.getComponent(ClipPlayer);
    if (clips?.clips['baseAnim_bottom_loop']) clips.play('baseAnim_bottom_loop');
    return;
  }
  if (larangan(sm) === CONSTRAINT_TYPES.TRASH || !extraMayStart(dm, EXTRA_FULL_TABLE)) return;
  if (!extraScripts.has(EXTRA_FULL_TABLE)) return;
  dm.isPaused = true;
  if (!startExtraTutorial(sm, EXTRA_FULL_TABLE)) dm.isPaused = false;
}
