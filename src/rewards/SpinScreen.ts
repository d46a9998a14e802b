/**
 * SpinScreen: the controller of the prize wheel scene "Rovizuz". The player watches an ad to spin;
 * the wheel steps six full turns, slows down and stops on the slot that was drawn, the slot
 * blinks and the prize is presented on the reward screens. The prize itself is drawn, credited
 * and saved by the draw before any of this moves; the screen only shows it. After each spin the
 * cooldown runs on the button. The scene's nodes are built by `buildSpinScene` (SpinScene.ts).
 *
 * The scene is opened with `openSpinScreen(prevScene)`, and goes back there (`toMap`, also the
 * back key's way out, during a spin too).
 */
import { ClipPlayer, Component, Label, Node, Sprite, Tween, director, tween, type Vec2 } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { REWARD_TYPES } from '../core/Constants';
import { driftClouds } from '../core/CloudDrift';
import { DataManager } from '../core/DataManager';
import { rewardedAds } from '../core/GlobalHelpers';
import type { WheelSlot } from '../core/PlayerData';
import { ServerManager } from '../core/ServerManager';
import { msToClockFormat } from '../core/TextFormat';
import { leaveMenu } from '../core/menuScene';
import { PageAnimator } from '../core/PageAnimator';
import { NotifManager } from '../hub/NotifManager';
import { RewardIcon, fitRewardIcon } from './RewardIcon';

/** Rewarded-ad placement of a spin. */
export const SPIN_PLACEMENT = 'REWARDED_SPIN';
/** Full-speed moves of a spin (six turns of six slots) and the seconds of each. */
export const SPIN_STEPS = 36;
export const SPIN_STEP_TIME = 0.1;
/** Each move after the full-speed ones takes this much longer than the one before. */
const SPIN_SLOW_DOWN = 0.1;
/** Seconds from the draw to the first move (Vozu's jump). */
export const SPIN_START_DELAY = 0.9;
/** The landed slot waits, then blinks this often (0.1 s up, 0.1 s held, 0.1 s down). */
const BLINK_WAIT = 0.6;
const BLINKS = 5;
const BLINK_STEP = 0.1;
/** Seconds the button takes to go down or up. */
const BUTTON_MOVE = 0.1;
/** How large a slot draws its prize, in the wheel picture's units. */
const SLOT_ICON_BOX = 120;
/** Sounds: a tick of the wheel, the landing. */
const SOUND_TICK = 14;
const SOUND_LAND = 8;

/** Opens the prize wheel from `prevScene` ("Map" or "Mission"), where its way back leads. */
export function openSpinScreen(prevScene: string): void {
  director.loadScene('Rovizuz', () => {
    const spin = SpinScreen.getInstance();
    if (spin) spin.prevScene = prevScene;
  });
}

export class SpinScreen extends Component {
  private static instance: SpinScreen | null = null;

  static getInstance(): SpinScreen | null {
    return SpinScreen.instance;
  }

  // the scene's nodes
  wheelNode: Node | null = null;
  pieNode: Node[] = [];
  buttonNode: Node | null = null;
  vozu: Node | null = null;
  pinat: Node | null = null;
  particleCoin: (() => Node) | null = null;
  particleZazarez: (() => Node) | null = null;
  particleOther: (() => Node) | null = null;
  particleLayer: Node | null = null;
  awanNodes: Node[] = [];

  /** the scene the way back leads to */
  prevScene = 'Map';
  /** the wheel's angle that puts slot k under the pointer */
  readonly wheelRotation = [0, -60, -120, -180, -240, -300];
  /** the button up, and pressed */
  readonly buttonPos: Vec2[] = [
    { x: 0, y: 0 },
    { x: 0, y: -50 },
  ];
  /** a spin is being shown */
  spinning = false;
  /** the cooldown has been seen over */
  canSpin = false;
  /** the slot drawn */
  spinResult = 0;
  /** the slot under the pointer */
  currentStep = 0;
  /** seconds of the next move */
  stepTime = SPIN_STEP_TIME;
  /** moves left before the slow-down */
  stepCount = SPIN_STEPS;
  awanY: [number, number] = [450, 600];
  awanSpeed = [0.3, 0.7];
  awanIsRight = [false, true];

  onLoad(): void {
    SpinScreen.instance = this;
    this.buttonNode?.on('touch-start', this.touchStartButton, this);
    const canvas = director.scene?.getChildByName('Canvas');
    if (canvas) this.awanY[1] = canvas.height / 2;
    ServerManager.getInstance().callStartSpin(() => this.fillSlots());
  }

  onDestroy(): void {
    if (SpinScreen.instance === this) SpinScreen.instance = null;
  }

  start(): void {
    this.figure()?.getComponent(ClipPlayer)?.play('idle');
    this.vozu?.getComponent(ClipPlayer)?.play('vozuRovizuz_idle');
    this.pinat?.getComponent(ClipPlayer)?.play('Pinat_idle');
    if (PageAnimator.hasInstance()) PageAnimator.getInstance().animateIn();
  }

  update(): void {
    if (!this.canSpin) this.showCooldown();
    driftClouds(this.awanNodes, this);
  }

  /** The day's six slots: each its prize's picture and count. */
  private fillSlots(): void {
    const wheel = DataManager.getInstance().wheelReward;
    this.pieNode.forEach((pie, k) => {
      const slot = wheel[k];
      if (!slot) return;
      const label = pie.getChildByName('Label')?.getComponent(Label);
      if (label) label.string = `x${slot.count}`;
      const icon = pie.getChildByName('Icon_Reward')?.getComponent(RewardIcon);
      if (!icon) return;
      icon.setRewardIcon(slot.type, slot.index, slot.amount, false);
      fitRewardIcon(icon, SLOT_ICON_BOX);
    });
  }

  /** The button while the cooldown runs: grey with the time left; once it is over, ready. */
  private showCooldown(): void {
    const left = DataManager.getInstance().getSpinCooldown();
    const face = this.buttonNode?.getChildByName('Button');
    const picture = face?.getComponent(Sprite);
    const on = face?.getChildByName('On');
    const off = face?.getChildByName('Off');
    const waiting = left > 0;
    if (picture) picture.grayscale = waiting;
    if (on) on.active = !waiting;
    if (off) off.active = waiting;
    if (waiting) {
      const label = off?.getChildByName('Label')?.getComponent(Label);
      if (label) label.string = msToClockFormat(left * 1000);
    } else {
      this.canSpin = true;
    }
  }

  private figure(): Node | null {
    return this.vozu?.getChildByPath('Hop/pembeli_vozu') ?? null;
  }

  private moveButton(pos: Vec2, seconds = BUTTON_MOVE): void {
    const face = this.buttonNode?.getChildByName('Button');
    if (!face) return;
    Tween.stopAllByTarget(face);
    if (seconds > 0) tween(face).to(seconds, { position: pos }).start();
    else face.setPosition(pos.x, pos.y);
  }

  /** Touch start on the button: when ready, it goes down and the ad is asked for. */
  touchStartButton(): void {
    if (this.spinning || !this.canSpin) return;
    this.moveButton(this.buttonPos[1]);
    this.startSpin();
  }

  /** Asks for the ad, once the wheel is sure to land on a prize; without an ad, the retry popup. */
  startSpin(): void {
    if (!DataManager.getInstance().getCanSpin()) {
      this.spinRefused();
      return;
    }
    rewardedAds(
      SPIN_PLACEMENT,
      () => this._startSpin(),
      () => {},
      () => NotifManager.getInstance().showNoAds(() => this.startSpin()),
    );
  }

  /** The ad was watched: the draw. */
  _startSpin(): void {
    ServerManager.getInstance().callDoSpin((slot) => {
      AudioManager.getInstance().playSFXUI(0);
      this.canSpin = false;
      if (slot < 0) {
        this.spinRefused();
        return;
      }
      this.spinning = true;
      this.spinResult = slot;
      this.moveButton(this.buttonPos[1], 0);
      this.stepCount = SPIN_STEPS;
      this.stepTime = SPIN_STEP_TIME;
      this.currentStep = 0;
      this.vozu?.getComponent(ClipPlayer)?.play('vozuRovizuz_start');
      this.scheduleOnce(() => this._step(), SPIN_START_DELAY);
    });
  }

  /**
   * No prize can be drawn now (the cooldown came back, or the day's wheel is missing): the button
   * comes back up, the screen waits for the cooldown again, and the player is told.
   */
  private spinRefused(): void {
    this.spinning = false;
    this.canSpin = false;
    this.moveButton(this.buttonPos[0]);
    NotifManager.getInstance().showPopupNotifBeli(DataManager.getText('rovizuz_failed'), DataManager.getText('overlay_info_title'));
  }

  /** One move of the wheel, to the next slot; at full speed until the last turn, then slower, until the drawn slot is up. */
  _step(): void {
    const wheel = this.wheelNode;
    if (!wheel) return;
    AudioManager.getInstance().playSFXGame(SOUND_TICK);
    wheel.angle = this.wheelRotation[this.currentStep];
    if (this.stepCount <= 0 && this.currentStep === this.spinResult) {
      this.endSpin();
      return;
    }
    this.stepCount -= 1;
    this.currentStep += 1;
    let target = this.wheelRotation[this.currentStep];
    if (this.currentStep >= this.wheelRotation.length) {
      // past the last slot the wheel goes on the same way, to a whole turn, and is set back to 0 at the next move
      this.currentStep = 0;
      target = -360;
    }
    if (this.stepCount <= 0) {
      this.stepCount = 0;
      this.stepTime += SPIN_SLOW_DOWN;
    }
    tween(wheel)
      .to(this.stepTime, { angle: target })
      .call(() => this._step())
      .start();
  }

  /** The wheel stopped: cheers, a shower of the prize's kind, the button up, the slot blinks; then the prize. */
  endSpin(): void {
    AudioManager.getInstance().playSFXGame(SOUND_LAND);
    this.vozu?.getComponent(ClipPlayer)?.play('vozuRovizuz_end');
    this.figure()?.getComponent(ClipPlayer)?.play('happy');
    this.pinat?.getComponent(ClipPlayer)?.play('Pinat_end');
    const prize = this.prize();
    const make = prize?.type === REWARD_TYPES.COIN ? this.particleCoin : prize?.type === REWARD_TYPES.ZAZAREZ ? this.particleZazarez : this.particleOther;
    const shower = make?.();
    if (shower) this.particleLayer?.addChild(shower);
    this.moveButton(this.buttonPos[0]);

    const fill = this.pieNode[this.spinResult]?.getChildByName('Fill');
    if (!fill) {
      this.doneSpin();
      return;
    }
    const blink = tween(fill)
      .to(BLINK_STEP, { opacity: 255 })
      .delay(BLINK_STEP)
      .to(BLINK_STEP, { opacity: 0 });
    tween(fill)
      .delay(BLINK_WAIT)
      .repeat(BLINKS, blink)
      .call(() => this.doneSpin())
      .start();
  }

  /** After the blinking: everyone calms down and the reward screens show the prize. */
  doneSpin(): void {
    this.figure()?.getComponent(ClipPlayer)?.play('idle');
    this.pinat?.getComponent(ClipPlayer)?.play('Pinat_idle');
    this.vozu?.getComponent(ClipPlayer)?.play('vozuRovizuz_idle');
    const prize = this.prize();
    if (prize) NotifManager.getInstance().showRewardGet(prize);
    this.spinning = false;
  }

  private prize(): WheelSlot | undefined {
    return DataManager.getInstance().wheelReward[this.spinResult];
  }

  /** The back button and the back key: where the scene was opened from (also during a spin). */
  toMap(): void {
    DataManager.getInstance().tabSelected = 0;
    leaveMenu(this, this.prevScene);
  }
}
