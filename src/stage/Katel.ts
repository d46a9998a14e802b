/**
 * A wok: cooks one kind of food that its rack puts in, keeps it cooked for a while, then burns it.
 * A tap on a cooked wok moves the dish into the first free bag; a double tap on a burnt wok
 * throws the content into the trash. Cooking and burning times come from the tool's upgrade
 * level; the anti-burn and fast-cooking power-ups act here.
 *
 * Node arrangement: the wok node (this component, a Button, a DoubleTapChecker, a LevelChecker
 * and the clip player with "Masak0".."Gosong2") sits in a wrapper whose clip player bounces on
 * every accepted tap; the wrapper's parent is the wok's assembly, which is what flies to the trash.
 *
 * Events on the wok node: "KATEL_BURNT", "KATEL_DISCARD", "KATEL_FULL". On the tutorial bus:
 * "TUTORIAL_KATEL_COOK", "TUTORIAL_KATEL_MOVE", "TUTORIAL_BURNT"; it listens to "SHOW_TIMER" and
 * "HIDE_TIMER" there.
 */
import { ClipPlayer, Component, ProgressBar, tween, type Node, type TweenHandle } from '../engine';
import { FOOD_STATES_GORUM, KATEL_STATES, TIME_VALUES } from '../core/Constants';
import { SpriteHolder } from '../core/SpriteHolder';
import { DoubleTapChecker } from './DoubleTapChecker';
import { LevelChecker } from './LevelChecker';
import type { Plastik } from './Plastik';
import {
  POWERUP_ANTI_BURN,
  POWERUP_FAST_COOK,
  emitTutorial,
  isTutorial,
  playClip,
  playGameSound,
  powerUpInUse,
  stationData,
  stationTapAllowed,
} from './stationCommon';
import { tutorialBus } from './tutorialBus';

export const KATEL_BURNT = 'KATEL_BURNT';
export const KATEL_DISCARD = 'KATEL_DISCARD';
export const KATEL_FULL = 'KATEL_FULL';

/** Seconds of the throw of a burnt content into the trash. */
export const THROW_SECONDS = 0.5;
/** The clock pulses from this share of the cooking time, and from this share of the burning time. */
const PULSE_COOK = 0.8;
const PULSE_BURN = 0.5;
/** While a tutorial runs, a cooked wok's burn clock creeps up to this share even when paused. */
const TUTORIAL_CREEP = 0.25;

const EMPTY_BAG = FOOD_STATES_GORUM.EMPTY;

export class Katel extends Component {
  // ---------------------------------------------------------------- scene-set
  /** Food id this wok puts into a bag. */
  foodType = 0;
  /** Tool whose upgrade level sets the cooking and burning times. */
  upgradeType = 0;
  /** Effect nodes: 0 frying, 1 cooked, 2 burnt. */
  particles: Array<Node | null> = [];
  /** One-shot sparkle made on the wok when it becomes cooked. */
  particleCook: (() => Node) | null = null;
  /** The fast-cooking spatula, shown only while it works. */
  spatula: ClipPlayer | null = null;
  /** The anti-burn thermometer, with the clips "antiGosong_masak", "antiGosong_matang", "antiGosong_belum". */
  antiGosong: Node | null = null;
  viewNormal: Node | null = null;
  viewCooked: Node | null = null;
  viewBurnt: Node | null = null;
  /** The wok's clock (child "Timer"): SpriteHolder looks 0 cooking, 1 burning, 2 burning past half. */
  timerBar: ProgressBar | null = null;
  /** Shown instead of the clock while a cooked wok cannot burn. */
  check: Node | null = null;
  /** Bags this wok may fill, tried in order. */
  plastik: Plastik[] = [];
  /** The trash can a thrown content flies to. */
  targetNode: Node | null = null;

  // ---------------------------------------------------------------- run-time
  state: KATEL_STATES = KATEL_STATES.EMPTY;
  timer = 0;
  durationCook: number = TIME_VALUES.FOOD_COOK;
  durationBurnt: number = TIME_VALUES.FOOD_BURNT;
  /** The clock's pulse plays. */
  timerAnimState = false;
  /** The clock has switched to look 2 in this cooked phase. */
  timerState = false;
  /** World position of the assembly at the start, where a throw brings it back. */
  startPos = { x: 0, y: 0 };
  /** The assembly's scale at the start (its size on the cart), which a throw restores. */
  startScale = 1;
  /** A throw into the trash is under way. */
  throwing = false;

  /** The node that flies to the trash, found at load (a tutorial may lift the wrapper elsewhere later). */
  private assemblyNode: Node | null = null;
  private anim: ClipPlayer | null = null;
  private timerAnim: ClipPlayer | null = null;
  private flight: TweenHandle | null = null;

  onLoad(): void {
    this.assemblyNode = this.node.parent?.parent ?? this.node;
    this.anim = this.node.getComponent(ClipPlayer);
    this.timerAnim = this.timerBar?.node.getComponent(ClipPlayer) ?? null;
  }

  start(): void {
    const dm = stationData();
    if (dm) {
      const level = dm.getUpgrade(this.upgradeType, true);
      this.durationCook = positive(dm.getCookTime(this.upgradeType, level), TIME_VALUES.FOOD_COOK);
      this.durationBurnt = positive(dm.getBurnTime(this.upgradeType, level), TIME_VALUES.FOOD_BURNT);
    }
    this.showClock(false);
    this.startPos = this.assembly().worldPosition;
    this.startScale = this.assembly().scaleX;
    this.node.setScale(1);
    if (this.antiGosong) this.antiGosong.active = powerUpInUse(POWERUP_ANTI_BURN);
    const bus = tutorialBus();
    bus?.on('SHOW_TIMER', this.onShowTimer, this);
    bus?.on('HIDE_TIMER', this.onHideTimer, this);
  }

  onDestroy(): void {
    tutorialBus()?.targetOff(this);
  }

  /** Level of this wok's LevelChecker (picks the look of its clips). */
  get level(): number {
    return this.node.getComponent(LevelChecker)?.level ?? 0;
  }

  // ---------------------------------------------------------------- states

  setState(state: KATEL_STATES): void {
    const level = this.level;
    const antiBurn = powerUpInUse(POWERUP_ANTI_BURN);
    switch (state) {
      case KATEL_STATES.UNCOOKED:
        this.state = state;
        this.timer = 0;
        this.bounce();
        playClip(this.anim, `Masak${level}`);
        playGameSound(1);
        if (powerUpInUse(POWERUP_FAST_COOK)) {
          if (this.spatula) {
            this.spatula.node.active = true;
            playClip(this.spatula);
          }
        } else {
          this.showClock(true, 0, 0);
        }
        if (antiBurn) playClip(this.antiGosong?.getComponent(ClipPlayer), 'antiGosong_masak');
        break;
      case KATEL_STATES.COOKED:
        this.state = state;
        this.timer = 0;
        playClip(this.anim, `Matang${level}`);
        if (this.particleCook) this.node.addChild(this.particleCook());
        setActive(this.particles[0], false);
        this.showClock(true, 0, 1);
        this.timerState = false;
        if (antiBurn) playClip(this.antiGosong?.getComponent(ClipPlayer), 'antiGosong_matang');
        break;
      case KATEL_STATES.BURNT:
        this.state = state;
        playClip(this.anim, `Gosong${level}`);
        setActive(this.particles[1], false);
        playGameSound(4);
        this.showClock(false);
        break;
      case KATEL_STATES.EMPTY:
        this.state = state;
        this.anim?.stop();
        for (const n of [this.viewNormal, this.viewCooked, this.viewBurnt, this.check, ...this.particles]) setActive(n, false);
        this.showClock(false);
        if (antiBurn) playClip(this.antiGosong?.getComponent(ClipPlayer), 'antiGosong_belum');
        break;
    }
  }

  // ---------------------------------------------------------------- clocks

  update(dt: number): void {
    const dm = stationData();
    if (!dm) return;
    if (!dm.isPaused) {
      if (this.state === KATEL_STATES.UNCOOKED) this.cook(dt);
      else if (this.state === KATEL_STATES.COOKED) this.burn(dt);
    }
    // a tutorial lets the burn clock creep to a quarter, paused or not
    if (dm.isTutorial && this.state === KATEL_STATES.COOKED && this.clockValue() < TUTORIAL_CREEP) {
      this.timer += dt;
      if (this.timerBar) this.timerBar.progress = this.timer / this.durationBurnt;
    }
  }

  private cook(dt: number): void {
    this.timer += dt;
    if (powerUpInUse(POWERUP_FAST_COOK)) {
      if (this.timer >= TIME_VALUES.FOOD_COOK_POWERUP) {
        if (this.spatula) {
          this.spatula.stop();
          this.spatula.node.active = false;
        }
        this.setState(KATEL_STATES.COOKED);
        // a tutorial waits for this event, power-up or not
        if (isTutorial()) emitTutorial('TUTORIAL_KATEL_COOK');
        playGameSound(2);
      }
      return;
    }
    const duration = isTutorial() ? TIME_VALUES.FOOD_COOK_TUTORIAL : this.durationCook;
    const f = this.timer / duration;
    if (this.timerBar) this.timerBar.progress = f;
    this.pulse(f, PULSE_COOK, 'baseAnim_center_loop');
    if (this.timer >= duration) {
      const tutorial = isTutorial();
      this.setState(KATEL_STATES.COOKED);
      if (tutorial) emitTutorial('TUTORIAL_KATEL_COOK');
      playGameSound(2);
    }
  }

  private burn(dt: number): void {
    if (powerUpInUse(POWERUP_ANTI_BURN)) {
      this.showClock(false);
      setActive(this.check, true);
      return;
    }
    this.timer += dt;
    const f = this.timer / this.durationBurnt;
    if (this.timerBar) this.timerBar.progress = f;
    if (this.pulse(f, PULSE_BURN, 'baseAnim_center_loop2')) {
      for (const delay of [0.15, 0.3, 0.45]) this.scheduleOnce(() => playGameSound(3), delay);
    }
    if (this.clockValue() > 0.5 && !this.timerState) {
      this.timerState = true;
      this.timerBar?.node.getComponent(SpriteHolder)?.setFrameChildren(2);
    }
    if (this.timer >= this.durationBurnt) {
      this.setState(KATEL_STATES.BURNT);
      this.node.emit(KATEL_BURNT);
    }
  }

  /** The clock's pulse rule; true when the pulse started in this call. */
  private pulse(fraction: number, threshold: number, clip: string): boolean {
    if (fraction < threshold) {
      if (this.timerAnimState) this.stopPulse();
      return false;
    }
    if (this.timerAnimState) return false;
    playClip(this.timerAnim, clip);
    this.timerAnimState = true;
    return true;
  }

  private stopPulse(): void {
    this.timerAnim?.stop();
    this.timerAnimState = false;
    this.timerBar?.node.setScale(1);
  }

  private clockValue(): number {
    return this.timerBar?.progress ?? 0;
  }

  /** Shows the clock at a value with a look on itself and its children, or hides it. */
  private showClock(shown: boolean, value = 0, look = 0): void {
    const bar = this.timerBar;
    if (!bar) return;
    if (!shown) {
      // a hidden clock keeps no pulse for its next showing
      if (this.timerAnimState) this.stopPulse();
      bar.node.active = false;
      return;
    }
    bar.node.active = true;
    bar.progress = value;
    bar.node.getComponent(SpriteHolder)?.setFrameChildren(look);
  }

  private onShowTimer(): void {
    if (this.state === KATEL_STATES.BURNT) this.showClock(true, 0.5, 2);
  }

  private onHideTimer(): void {
    if (this.state === KATEL_STATES.BURNT) this.showClock(false);
  }

  // ---------------------------------------------------------------- taps

  /** The wok's button handler (both arguments are ignored). */
  onClick(_event?: unknown, _data?: unknown): void {
    if (!stationTapAllowed()) return;
    this.bounce();
    if (this.state === KATEL_STATES.COOKED) {
      this.move();
    } else if (this.state === KATEL_STATES.BURNT && !this.throwing && this.node.getComponent(DoubleTapChecker)?.check()) {
      this.throwAway();
    }
    if (isTutorial()) emitTutorial('TUTORIAL_KATEL_MOVE');
  }

  /** Puts the cooked dish into the first free shown bag, or reports that none is free. */
  move(): void {
    const bag = this.plastik.find((b) => b.state === EMPTY_BAG && b.node.activeInHierarchy);
    if (!bag) {
      this.node.emit(KATEL_FULL);
      return;
    }
    bag.setState(this.foodType);
    this.setState(KATEL_STATES.EMPTY);
    playGameSound(5);
    if (isTutorial()) emitTutorial('TUTORIAL_KATEL_MOVE');
  }

  /** The burnt content flies into the trash with its assembly; the wok stays BURNT until it lands. */
  private throwAway(): void {
    this.throwing = true;
    const assembly = this.assembly();
    const to = this.targetNode?.worldPosition ?? assembly.worldPosition;
    this.flight = tween(assembly).to(THROW_SECONDS, { worldPosition: to, scale: 0 }).start();
    // the landing is the wok's own delayed call, so no other tween on the assembly can keep the wok burnt
    this.scheduleOnce(this.land, THROW_SECONDS);
    playGameSound(11);
    this.node.emit(KATEL_DISCARD);
    if (isTutorial()) emitTutorial('TUTORIAL_BURNT');
  }

  private land(): void {
    this.flight?.stop();
    this.flight = null;
    this.setState(KATEL_STATES.EMPTY);
    const assembly = this.assembly();
    assembly.worldPosition = this.startPos;
    assembly.setScale(this.startScale);
    this.throwing = false;
  }

  private bounce(): void {
    const wrapper = this.node.parent;
    const anim = wrapper?.getComponent(ClipPlayer);
    if (anim?.defaultClip) anim.play();
  }

  /** The node that flies to the trash: the wrapper's parent (the wok itself when it stands alone). */
  private assembly(): Node {
    return this.assemblyNode ?? this.node.parent?.parent ?? this.node;
  }
}

function setActive(n: Node | null | undefined, active: boolean): void {
  if (n) n.active = active;
}

function positive(v: number, fallback: number): number {
  return v > 0 ? v : fallback;
}
