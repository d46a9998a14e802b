/**
 * Scoring of a play and the player's aids, as members of the stage controller: what each served
 * item and each completed order pays, the combo of quick serves with its floating label, the
 * speaker skill with its cooldown ladder, the cooldown popup and its rewarded ad, and the two
 * power-ups that live in the controller (heal and combo freeze). StageManager reaches these
 * through one-line members; each function takes the controller.
 *
 * Order on a serve that completes an order: the customer slot calls `onCustomerServe` first (tip,
 * heart, customer count); only then does the queue raise "CUSTOMER_FOOD_SERVE" for the item, so
 * the order's bonus counts before the last item's price and combo step.
 */
import { Button, ClipPlayer, Label, tween } from '../engine';
import { COMBO_VALUES, SKILL_COOLDOWN, TARGET_TYPES, TIME_VALUES, ladderAt, nextLadderStep } from '../core/Constants';
import { AudioManager } from '../core/AudioManager';
import { DataManager } from '../core/DataManager';
import { callAnalytics, rewardedAds } from '../core/GlobalHelpers';
import type { EndlessData, StageData } from '../core/StageTypes';
import { NotifManager } from '../hub/NotifManager';
import { MissionManager } from '../rewards/MissionManager';
import { ComboPop } from './ComboPop';
import { playGameSound, stationTapAllowed, vfxLayer } from './stationCommon';
import { tutorialBus } from './tutorialBus';
import { clockText, type StageManager } from './StageManager';

/** Combo length that ends a combo at once, and the first length that pays and shows the label. */
export const COMBO_MAX = 5;
export const COMBO_LABEL_FROM = 3;
/** Power-up slots of the controller. */
export const POWERUP_COMBO_FREEZE = 3;
export const POWERUP_HEAL = 4;
/** Uses of the heal power-up in a play. */
export const HEAL_USES = 3;
/** Game sound of a combo step from the third item on. */
const SOUND_COMBO = 12;
/** Placement of the speaker's rewarded ad, and its analytics word. */
export const SKILL_AD_PLACEMENT = 'REWARDED_SPEAKERSKILL';
/** Seconds after the cooldown popup opens before its question line takes the table's text. */
const SKILL_TEXT_DELAY = 0.01;
/** Popup motion of the cooldown popup. */
const POPUP_DISTANCE = 1500;
const POPUP_OVERSHOOT = 30;
const POPUP_FADE = 0.5;
const POPUP_DROP = 0.4;
const POPUP_SETTLE = 0.1;
const POPUP_CLOSE_WAIT = 0.2;
const POPUP_RISE = 0.5;

/** The customer queue's operations used by scoring and the aids. */
interface QueueOps {
  freezeTimer(): void;
  resetTimer(): void;
  readonly customerLeft: number;
}

/** The cooldown popup's box places, read each time it opens (the pause popup keeps its own). */
interface SkillPopupState {
  rest: { x: number; y: number };
  up: { x: number; y: number };
  down: { x: number; y: number };
  closing: boolean;
}

const skillPopups = new WeakMap<StageManager, SkillPopupState>();

function skillPopup(sm: StageManager): SkillPopupState {
  let s = skillPopups.get(sm);
  if (!s) {
    s = { rest: { x: 0, y: 0 }, up: { x: 0, y: 0 }, down: { x: 0, y: 0 }, closing: false };
    skillPopups.set(sm, s);
  }
  return s;
}

/** The stage's customer queue: the linked one, else the component with `resetTimer` beside the controller. */
export function queueOf(sm: StageManager): Partial<QueueOps> | null {
  const linked = sm.customerManager as unknown as Partial<QueueOps> | null;
  if (linked) return linked;
  const found = sm.node.components.find((c) => typeof (c as unknown as Partial<QueueOps>).resetTimer === 'function');
  return (found as unknown as Partial<QueueOps>) ?? null;
}

function missions(): MissionManager | null {
  return MissionManager.hasInstance() ? MissionManager.getInstance() : null;
}

function audio(): AudioManager | null {
  return AudioManager.hasInstance() ? AudioManager.getInstance() : null;
}

function targetType(sm: StageManager): number {
  return (sm.dataManager.stageData as StageData | EndlessData | null)?.TARGET_TIPE ?? TARGET_TYPES.COIN;
}

/** The controller of the stage scene now loaded (ad answers come after the frame they were asked in). */
function currentController(sm: StageManager): StageManager | null {
  const cls = sm.constructor as unknown as { Instance: StageManager | null };
  return cls.Instance ?? null;
}

// ---------------------------------------------------------------- served items and completed orders

/** One served item: missions, the serve count, its price or dish, then the combo step. */
export function onFoodServe(sm: StageManager, food: number, chara: number): void {
  const dm = sm.dataManager;
  missions()?.onServe(dm.mapSelected, food);
  if (food >= 0 && food < sm.serveCount.length) sm.serveCount[food] += 1;

  const tipe = targetType(sm);
  if (tipe === TARGET_TYPES.COIN) sm.progress += dm.getFoodPrice(food, chara);
  else if (tipe === TARGET_TYPES.DISH) sm.progress += 1;
  sm._updateProgress();

  if (!dm.stageOption?.COMBO) return;
  if (!sm.comboState) {
    sm.comboState = true;
    sm.comboNode.getComponent(ClipPlayer)?.play();
  }
  sm.comboCount += 1;
  sm.comboTimer = 0;
  if (sm.comboCount >= COMBO_LABEL_FROM) {
    const pop = comboLabel(sm);
    pop?.setScore(sm.comboCount, sm.usesPowerUp(POWERUP_COMBO_FREEZE));
    playGameSound(SOUND_COMBO);
  }
  if (sm.comboCount >= COMBO_MAX) sm._comboDie();
}

/** The running combo's floating label, made at the combo count bar when there is none yet. */
function comboLabel(sm: StageManager): ComboPop | null {
  const existing = sm.comboInst;
  if (existing && existing.node.isValid) return existing;
  const layer = vfxLayer();
  if (!sm.comboPrefab || !layer) return null;
  const node = sm.comboPrefab();
  layer.addChild(node);
  const at = sm.comboCountBar.node.worldPosition;
  node.worldPosition = { x: at.x, y: at.y };
  sm.comboInst = node.getComponent(ComboPop);
  return sm.comboInst;
}

/** A completed order: the character's tip, the customer count, a heart when patience was above half. */
export function onCustomerServe(sm: StageManager, patience: number, chara: number): void {
  const dm = sm.dataManager;
  sm.bonusCoin += dm.getBonusCoin(chara);
  if (!sm.isTimerLimit) {
    sm.limit -= 1;
    sm.limitLabel.string = String(queueOf(sm)?.customerLeft ?? sm.limit);
  }
  if (targetType(sm) === TARGET_TYPES.HEART && patience > 0.5) {
    sm.progress += 1;
    sm._updateProgress();
  }
  if (dm.isEndless) {
    sm.endlessCustomer += 1;
    sm.edCustLabel.string = String(sm.endlessCustomer);
  }
}

/** Ends the running combo: three items and more pay by length and their label flies to the target icon. */
export function comboDie(sm: StageManager): void {
  sm.comboState = false;
  sm.comboNode.getComponent(ClipPlayer)?.stop();
  sm.comboNode.scale = 1;
  if (sm.comboCount >= COMBO_LABEL_FROM) {
    const length = Math.min(sm.comboCount, COMBO_MAX);
    sm.comboCoin += COMBO_VALUES[length - 1];
    sm.comboCounter[length - 1] += 1;
    sm._updateProgress();
    const pop = sm.comboInst;
    if (pop && pop.node.isValid) pop.flyScore(sm.targetIcon.node);
    sm.comboInst = null;
  }
  sm.comboCount = 0;
  sm.comboTimer = TIME_VALUES.COMBO;
}

// ---------------------------------------------------------------- speaker skill

/**
 * The speaker button. Ready: the song plays for ten seconds, every customer's patience stands
 * still, and the cooldown of this use starts. Cooling down: the cooldown popup. Like a station,
 * the button takes taps only while the play runs (or a tutorial holds it), never under the intro
 * card or the pause popup.
 */
export function activateSkill(sm: StageManager): void {
  if (!stationTapAllowed()) return;
  const dm = sm.dataManager;
  if (!sm.skillReady) {
    callAnalytics(`${sm.analyticsPrefix()}_PLAY_SPEAKERSKILL_OFF_PRESS`);
    sm.showMoreSkill();
    return;
  }
  callAnalytics(`${sm.analyticsPrefix()}_PLAY_SPEAKERSKILL_ON_PRESS`);
  sm.skillTimer = 0;
  dm.isSkill = true;
  sm.skillCooldown = ladderAt(SKILL_COOLDOWN, sm.skillCooldownIndex);
  sm.skillCooldownIndex = nextLadderStep(SKILL_COOLDOWN, sm.skillCooldownIndex);
  sm.skillReady = false;
  sm.setGrey(sm.skillNode, true);
  queueOf(sm)?.freezeTimer?.();
  sm.skillNode.active = false;
  sm.speakerNode.active = true;
  audio()?.playGorumpa(TIME_VALUES.SKILL_DURATION);
  if (dm.isTutorial) tutorialBus()?.emit('TUTORIAL_SKILL');
}

/** Opens the speaker-cooldown popup over a paused stage. */
export function showMoreSkill(sm: StageManager): void {
  if (sm.moreSkillNode.active) return;
  const state = skillPopup(sm);
  sm.setPauseReason('moreSkill', true);
  const box = sm.moreSkillBoxNode;
  const p = box.worldPosition;
  state.rest = { x: p.x, y: p.y };
  state.up = { x: p.x, y: p.y + POPUP_DISTANCE };
  state.down = { x: p.x, y: p.y - POPUP_OVERSHOOT };
  state.closing = false;
  box.worldPosition = { ...state.up };
  sm.moreSkillScreenNode.opacity = 0;
  sm.moreSkillNode.active = true;
  sm.moreSkillLabel.string = clockText(sm.skillCooldown);
  sm.scheduleOnce(() => (sm.moreSkillTextLabel.string = DataManager.getText('popup_skill_1')), SKILL_TEXT_DELAY);
  audio()?.playSFXUI(3);
  tween(sm.moreSkillScreenNode).to(POPUP_FADE, { opacity: 255 }).start();
  tween(box)
    .to(POPUP_DROP, { worldPosition: { ...state.down } })
    .to(POPUP_SETTLE, { worldPosition: { ...state.rest } })
    .start();
}

/** Closes the cooldown popup; the play resumes at once, before the box has left. */
export function hideMoreSkill(sm: StageManager): void {
  const state = skillPopup(sm);
  if (!sm.moreSkillNode.active || state.closing) return;
  state.closing = true;
  sm.setPauseReason('moreSkill', false);
  const box = sm.moreSkillBoxNode;
  tween(sm.moreSkillScreenNode).to(POPUP_FADE, { opacity: 0 }).start();
  tween(box)
    .delay(POPUP_CLOSE_WAIT)
    .to(POPUP_RISE, { worldPosition: { ...state.up } })
    .call(() => {
      sm.moreSkillNode.active = false;
      box.worldPosition = { ...state.rest };
      state.closing = false;
    })
    .start();
}

/** The cooldown popup's ad button: a rewarded ad that makes the speaker ready. */
export function resetSkill(sm: StageManager): void {
  callAnalytics(`QZV_ADS_REQUEST_${SKILL_AD_PLACEMENT}`);
  rewardedAds(
    SKILL_AD_PLACEMENT,
    () => {
      callAnalytics('QZV_ADS_VIEW_REWARDED_SPEAKERSKILL');
      currentController(sm)?._resetSkill();
    },
    () => {},
    () => {
      if (NotifManager.hasInstance()) NotifManager.getInstance().showNoAds(() => currentController(sm)?.resetSkill());
    },
  );
}

/** The ad's reward: the cooldown is over (the next running frame makes the speaker ready). */
export function resetSkillReward(sm: StageManager): void {
  if (sm.skillReady || !(sm.skillCooldown > 0)) return;
  sm.dataManager.setAdSkillCooldown();
  sm.skillCooldown = 0;
  sm.hideMoreSkill();
}

// ---------------------------------------------------------------- heal power-up

/** The heal button: every customer's patience back to full, three times a play; taps as a station takes them. */
export function activatePUHeal(sm: StageManager): void {
  if (!stationTapAllowed()) return;
  if (sm.healPUCount <= 0) return;
  queueOf(sm)?.resetTimer?.();
  sm.healPUCount -= 1;
  const label = sm.btnHeal.getChildByName('Label')?.getComponent(Label);
  if (label) label.string = `x${sm.healPUCount}`;
  if (sm.healPUCount <= 0) {
    const button = sm.btnHeal.getComponent(Button);
    if (button) button.interactable = false;
    sm.setGrey(sm.btnHeal, true);
  }
}
