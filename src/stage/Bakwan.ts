/**
 * The fryer of the fried-rice cart: a tap fries one fritter in 5 s onto a small rack that holds at
 * most three; a tap on the rack serves a fritter to the customer who has waited longest for one.
 * A fritter never burns.
 */
import { ClipPlayer, Component, ProgressBar, type Node } from '../engine';
import { FOOD_STATES_ZIRERO } from '../core/Constants';
import { SpriteHolder } from '../core/SpriteHolder';
import { findFoodTaker, flyTo, isPaused, playClip, playGameSound, stageAnalytics, stationTapAllowed, vfxLayer, type FoodTaker } from './stationCommon';

/** Seconds a fritter fries. */
export const BAKWAN_FRY_SECONDS = 5;
/** Fritters the rack holds at most. */
export const BAKWAN_MAX = 3;
const PULSE_FROM = 0.8;

export class Bakwan extends Component {
  // ---------------------------------------------------------------- scene-set
  /** The fryer, with its frying clip. */
  katel: Node | null = null;
  /** The rack of ready fritters, with its serve clip. */
  rak: Node | null = null;
  /** The fritter nodes on the rack. */
  bakwan: Node[] = [];
  viewNormal: Node | null = null;
  particle: Node | null = null;
  /** Frying clock, with a pulse clip and a SpriteHolder. */
  timerBar: ProgressBar | null = null;
  prefabFood: (() => Node) | null = null;

  // ---------------------------------------------------------------- run-time
  frying = false;
  timer = 0;
  counter = 0;
  customerManager: FoodTaker | null = null;
  private timerAnimState = false;

  onLoad(): void {
    if (this.timerBar) this.timerBar.node.active = false;
    this.showRack();
  }

  start(): void {
    this.customerManager = findFoodTaker();
  }

  /** The fryer's button handler. */
  onClickKatel(_event?: unknown, _data?: unknown): void {
    if (!stationTapAllowed() || this.frying || this.counter >= BAKWAN_MAX) return;
    this.frying = true;
    this.timer = 0;
    const bounce = this.katel?.parent?.getComponent(ClipPlayer);
    if (bounce?.defaultClip) bounce.play();
    playClip(this.katel?.getComponent(ClipPlayer));
    if (this.timerBar) {
      this.timerBar.node.active = true;
      this.timerBar.progress = 0;
      this.timerBar.node.getComponent(SpriteHolder)?.setFrameChildren(0);
    }
  }

  /** The fritter rack's button handler. */
  onClickRak(_event?: unknown, _data?: unknown): void {
    if (!stationTapAllowed() || this.counter <= 0) return;
    const target = (this.customerManager ??= findFoodTaker())?.serve(FOOD_STATES_ZIRERO.BAKWAN) ?? null;
    if (!target) return;
    stageAnalytics('_PLAY_SERVE_CORRECT');
    this.counter--;
    this.showRack();
    playClip(this.rak?.getComponent(ClipPlayer));
    const fritter = this.prefabFood?.();
    const layer = vfxLayer();
    if (!fritter) return;
    if (!layer || !this.rak) return fritter.destroy();
    const from = this.rak.worldPosition;
    layer.addChild(fritter);
    fritter.worldPosition = from;
    flyTo(fritter, target.worldPosition, { seconds: 0.2 });
  }

  update(dt: number): void {
    if (isPaused() || !this.frying) return;
    this.timer += dt;
    const f = this.timer / BAKWAN_FRY_SECONDS;
    const bar = this.timerBar;
    if (bar) bar.progress = f;
    const pulse = bar?.node.getComponent(ClipPlayer);
    if (f < PULSE_FROM && this.timerAnimState) {
      pulse?.stop();
      this.timerAnimState = false;
      bar?.node.setScale(1);
    } else if (f >= PULSE_FROM && !this.timerAnimState) {
      playClip(pulse, 'baseAnim_center_loop');
      this.timerAnimState = true;
    }
    if (this.timer < BAKWAN_FRY_SECONDS) return;
    this.frying = false;
    this.timer = 0;
    this.counter = Math.min(BAKWAN_MAX, this.counter + 1);
    this.showRack();
    this.katel?.getComponent(ClipPlayer)?.stop();
    for (const n of [this.viewNormal, this.particle]) if (n) n.active = false;
    if (bar) {
      pulse?.stop();
      this.timerAnimState = false;
      bar.node.setScale(1);
      bar.node.active = false;
    }
    playGameSound(2);
  }

  /** The rack shows the first `counter` fritters. */
  private showRack(): void {
    this.bakwan.forEach((n, i) => (n.active = i < this.counter));
  }
}
