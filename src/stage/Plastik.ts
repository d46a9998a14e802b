/**
 * A bag (a plate on the fried-rice cart): holds the one dish a wok put into it. A tap serves it
 * to the customer who has waited longest for exactly that dish; when nobody wants it, a tap shows
 * the red cross and a double tap throws it into the trash. The auto-serve power-up serves it by
 * itself. Flights are made in the stage's VFX layer.
 *
 * Emits "DISCARD_PLASTIK" on its node when thrown, and "TUTORIAL_PLASTIK" on the tutorial bus
 * 0.5 s after a tap that served, threw or crossed while a tutorial runs.
 */
import { ClipPlayer, Component, type Node } from '../engine';
import { FOOD_STATES_GORUM, FOOD_STATES_ZIRERO } from '../core/Constants';
import { DoubleTapChecker } from './DoubleTapChecker';
import {
  POWERUP_AUTO_SERVE,
  emitTutorial,
  findFoodTaker,
  flyTo,
  isPaused,
  isTutorial,
  mapSelected,
  playClip,
  playGameSound,
  powerUpInUse,
  stageAnalytics,
  stationTapAllowed,
  vfxLayer,
  type FoodTaker,
} from './stationCommon';

export const DISCARD_PLASTIK = 'DISCARD_PLASTIK';
const EMPTY = FOOD_STATES_GORUM.EMPTY;

/** Seconds of a thrown dish's flight to the trash. */
export const THROW_SECONDS = 0.5;
/** Seconds the red cross stays fully shown before it fades. */
const CROSS_SECONDS = 0.5;
/** Seconds between the auto-serve's match and the dish's flight. */
export const AUTO_SERVE_DELAY = 0.25;

const G = FOOD_STATES_GORUM;
const Z = FOOD_STATES_ZIRERO;

/** View layers shown for each dish of map 0: one picture per dish, 0 the empty bag. */
const LAYERS_MAP0: Readonly<Record<number, readonly number[]>> = {
  [EMPTY]: [0],
  [G.GORUM]: [1],
  [G.GORUM_NORI]: [2],
  [G.GORUM_CABE]: [3],
  [G.SOTONG]: [4],
  [G.SOTONG_BBQ]: [5],
  [G.SOTONG_KECAP]: [6],
};

/** Map 1 plates are drawn in layers: 0 plate, 1 rice, 2 egg, 3 cucumber, 4 crackers, 5 chicken, 6 rice beside it. */
const LAYERS_MAP1: Readonly<Record<number, readonly number[]>> = {
  [EMPTY]: [0],
  [Z.ZIRERO]: [0, 1],
  [Z.ZIRERO0]: [0, 1, 2],
  [Z.ZIRERO1]: [0, 1, 3],
  [Z.ZIRERO2]: [0, 1, 4],
  [Z.ZIRERO01]: [0, 1, 2, 3],
  [Z.ZIRERO02]: [0, 1, 2, 4],
  [Z.ZIRERO12]: [0, 1, 3, 4],
  [Z.ZIRERO012]: [0, 1, 2, 3, 4],
  [Z.AYAM]: [0, 5],
  [Z.AYAM_NASI]: [0, 5, 6],
};

/** The view layers that show a dish on a map. */
export function plastikLayers(map: number, food: number): readonly number[] {
  return (map === 1 ? LAYERS_MAP1 : LAYERS_MAP0)[food] ?? [0];
}

export class Plastik extends Component {
  // ---------------------------------------------------------------- scene-set
  /** Whether the bag takes part; the start hook hides the node when off. */
  active = true;
  viewNode: Node[] = [];
  /** The red cross of a wrong serve (opacity and a fading clip). */
  silangNode: Node | null = null;
  handNode: Node | null = null;
  /** The flying dish by food id. */
  prefabFood: Array<(() => Node) | null> = [];
  /** The auto-serve carrier; the dish goes under its child "Icon". */
  prefabAuto: (() => Node) | null = null;
  /** The trash can. */
  targetNode: Node | null = null;

  // ---------------------------------------------------------------- run-time
  state: number = EMPTY;
  /** The auto-serve matched this bag's dish and its flight waits. */
  pending = false;
  /** The cross shows and counts down. */
  silang = false;
  silangTimer = 0;
  customerManager: FoodTaker | null = null;

  /** Flights of this bag's dishes still in the air (the bag shows again when the last lands). */
  private flying = 0;
  private handTimers: Array<() => void> = [];

  start(): void {
    if (!this.active) this.node.active = false;
    if (this.silangNode) this.silangNode.opacity = 0;
    this.customerManager = findFoodTaker();
  }

  private get taker(): FoodTaker | null {
    return (this.customerManager ??= findFoodTaker());
  }

  // ---------------------------------------------------------------- content

  /** Holds a dish (or EMPTY) and shows its layers; nothing changes while the bag is hidden. */
  setState(food: number): void {
    if (!this.node.activeInHierarchy) return;
    this.state = food;
    const shown = plastikLayers(mapSelected(), food);
    this.viewNode.forEach((n, i) => (n.active = shown.includes(i)));
    // a dish put into a bag whose last dish is still flying away shows at once
    if (food !== EMPTY) this.node.opacity = 255;
    playClip(this.node.getComponent(ClipPlayer));
    playGameSound(6);
  }

  // ---------------------------------------------------------------- taps

  onClick(_event?: unknown, _data?: unknown): void {
    if (!stationTapAllowed()) return;
    this.hideHand();
    if (this.state === EMPTY || this.pending) return;
    const target = this.taker?.serve(this.state) ?? null;
    if (target) this.serve(target, false);
    else if (this.node.getComponent(DoubleTapChecker)?.check()) this.throw();
    else this.wrong();
    if (isTutorial()) this.scheduleOnce(() => emitTutorial('TUTORIAL_PLASTIK'), 0.5);
  }

  /** Flies the dish to an order icon and empties the bag; `auto` carries it on the auto-serve figure. */
  serve(target: Node, auto: boolean): void {
    stageAnalytics('_PLAY_SERVE_CORRECT');
    const dish = this.makeDish(this.state);
    let flyer = dish;
    if (auto && this.prefabAuto) {
      flyer = this.prefabAuto();
      const icon = flyer.getChildByName('Icon') ?? flyer;
      if (dish) icon.addChild(dish);
    }
    if (flyer) this.launch(flyer, target.worldPosition, true);
    this.node.opacity = 0;
    this.setState(EMPTY);
    playGameSound(7);
  }

  /** Flies the dish into the trash, empties the bag and tells the stage. */
  throw(): void {
    stageAnalytics('_PLAY_THROW');
    const flyer = this.makeDish(this.state);
    if (flyer) this.launch(flyer, (this.targetNode ?? this.node).worldPosition, false);
    this.node.opacity = 0;
    this.setState(EMPTY);
    this.node.emit(DISCARD_PLASTIK);
  }

  /** The red cross of a dish nobody wants. */
  wrong(): void {
    stageAnalytics('_PLAY_SERVE_WRONG');
    if (this.silangNode) {
      this.silangNode.getComponent(ClipPlayer)?.stop();
      this.silangNode.opacity = 255;
    }
    this.silang = true;
    this.silangTimer = CROSS_SECONDS;
    playGameSound(13);
  }

  /** The hint hand: shows 0.3 s after the call and hides 2 s after it. */
  showHand(): void {
    this.cancelHand();
    const show = () => this.setHand(true);
    const hide = () => this.setHand(false);
    this.scheduleOnce(show, 0.3);
    this.scheduleOnce(hide, 2);
    this.handTimers = [show, hide];
  }

  private hideHand(): void {
    this.cancelHand();
    this.setHand(false);
  }

  private cancelHand(): void {
    for (const fn of this.handTimers) this.unschedule(fn);
    this.handTimers = [];
  }

  private setHand(shown: boolean): void {
    if (this.handNode) this.handNode.active = shown;
  }

  // ---------------------------------------------------------------- per frame

  update(dt: number): void {
    if (this.silang) {
      this.silangTimer -= dt;
      if (this.silangTimer <= 0) {
        this.silang = false;
        playClip(this.silangNode?.getComponent(ClipPlayer));
      }
    }
    if (powerUpInUse(POWERUP_AUTO_SERVE) && this.state !== EMPTY && !isPaused() && !this.pending) {
      const target = this.taker?.serve(this.state) ?? null;
      if (target) {
        this.pending = true;
        // the icon's position is taken when the dish leaves
        this.scheduleOnce(() => {
          this.pending = false;
          if (this.state !== EMPTY) this.serve(target, true);
        }, AUTO_SERVE_DELAY);
      }
    }
  }

  // ---------------------------------------------------------------- flights

  private makeDish(food: number): Node | null {
    return this.prefabFood[food]?.() ?? null;
  }

  private launch(flyer: Node, to: { x: number; y: number }, toCustomer: boolean): void {
    const layer = vfxLayer();
    if (!layer) {
      flyer.destroy();
      return;
    }
    const from = this.node.worldPosition;
    layer.addChild(flyer);
    flyer.worldPosition = from;
    this.flying++;
    const landed = () => {
      this.flying = Math.max(0, this.flying - 1);
      if (this.flying === 0 && this.node.isValid) this.node.opacity = 255;
    };
    if (toCustomer) flyTo(flyer, to, { seconds: 0.5, windUp: true }, landed);
    else flyTo(flyer, to, { seconds: THROW_SECONDS }, landed);
  }
}
