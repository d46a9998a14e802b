/**
 * The figure of one customer slot: which character is shown, its mood clip, and its walk in from
 * one side of the counter and out to the other.
 *
 * A walking figure keeps to a lane of the street behind the counter, a little higher up and
 * smaller the farther back it is, and each walker takes a lane no other walker of the row holds;
 * the row draws the farther lanes first (CustomerManager's drawing order), so a figure passes
 * behind the customers at the counter and behind or in front of another walker, never through
 * one. It steps back into its lane as it sets off and forward out of it as it reaches the
 * counter, within the walk's own time.
 */
import { ClipPlayer, Component, Tween, services, tween, type Node, type Vec2 } from '../engine';
import { CHARA_STATES, CHARA_TYPES, TIME_VALUES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { tutorialBus } from './tutorialBus';

/** Mood clip names by CHARA_STATES. */
export const MOOD_CLIPS: Record<CHARA_STATES, string> = {
  [CHARA_STATES.IDLE]: 'idle',
  [CHARA_STATES.BORED]: 'bosen',
  [CHARA_STATES.ANGRY]: 'marah',
  [CHARA_STATES.HAPPY]: 'happy',
};

/** Lanes behind the counter, and how far up and how much smaller each one lane farther back is. */
export const STREET_LANES = 3;
export const LANE_RISE = 26;
export const LANE_SHRINK = 0.06;
/** Seconds of the step between the counter and a lane, taken from the walk's own time. */
export const LANE_STEP = 0.4;

export class CustomerView extends Component {
  /** Start and end points left and right of the counter, and the place at the counter. */
  posL: Vec2 = { x: -684, y: 0 };
  posR: Vec2 = { x: 684, y: 0 };
  posM: Vec2 = { x: 0, y: 0 };
  /** Side the customer came from: 0 left, 1 right. */
  rng = 0;
  /** The clip player of the art in use. */
  charaAnim: ClipPlayer | null = null;
  /** The street lane the figure walks in (0: at the counter). */
  lane = 0;

  // scene-linked
  /** The node "Chara" that moves. */
  chara: Node | null = null;
  /** One art node per character type 0 to 5. */
  charaView: Node[] = [];
  charaViewVozu: Node | null = null;

  onLoad(): void {
    this.chara?.setPosition(this.posL.x, this.posL.y);
  }

  /** The walking motion: this node's own default clip. */
  private get walkAnim(): ClipPlayer | null {
    return this.node.getComponent(ClipPlayer);
  }

  /** Shows the art of a character (CHARA_TYPES value) and takes its clip player. */
  setType(type: number): void {
    const chara = this.chara;
    if (!chara) return;
    for (const child of chara.children) child.active = false;
    const art = type === CHARA_TYPES.VOZU ? this.charaViewVozu : this.charaView[type];
    if (art) art.active = true;
    this.charaAnim = art?.getComponent(ClipPlayer) ?? null;
  }

  /** Plays the mood clip of a CHARA_STATES value. */
  setState(state: CHARA_STATES): void {
    const name = MOOD_CLIPS[state];
    if (name && this.charaAnim?.clips[name]) this.charaAnim.play(name);
  }

  walkIn(): void {
    const chara = this.chara;
    if (!chara) return;
    chara.active = true;
    this.setState(CHARA_STATES.IDLE);
    this.rng = services.random.cosmetic.int(0, 2);
    const from = this.rng === 0 ? this.posL : this.posR;
    Tween.stopAllByTarget(chara);
    chara.scaleX = this.rng === 0 ? 1 : -1;
    chara.setPosition(from.x, from.y);
    this.enterLane(this.freeLane());
    this.startWalk();
    tween(chara)
      .to(TIME_VALUES.CUSTOMER_WALK, { x: this.posM.x })
      .call(() => {
        this.stopWalk();
        this.setLane(0);
        if (DataManager.hasInstance() && DataManager.getInstance().isTutorial) tutorialBus()?.emit('TUTORIAL_CUSTOMER');
      })
      .start();
    // forward out of the lane at the end of the walk
    const facing = chara.scaleX < 0 ? -1 : 1;
    tween(this.node).delay(TIME_VALUES.CUSTOMER_WALK - LANE_STEP).to(LANE_STEP, { y: 0 }).start();
    tween(this.art).delay(TIME_VALUES.CUSTOMER_WALK - LANE_STEP).to(LANE_STEP, { scaleX: facing, scaleY: 1 }).start();
  }

  /** Walks on to the far side after showing the expression for a moment. */
  walkOut(): void {
    this.walkAway(TIME_VALUES.CUSTOMER_EXPRESSION);
  }

  walkOutForce(): void {
    this.walkAway(0);
  }

  private walkAway(wait: number): void {
    const chara = this.chara;
    if (!chara) return;
    const to = this.rng === 0 ? this.posR : this.posL;
    Tween.stopAllByTarget(chara);
    Tween.stopAllByTarget(this.node);
    this.setLane(0);
    chara.setPosition(this.posM.x, this.posM.y);
    this.startWalk();
    tween(chara)
      .delay(wait)
      .call(() => this.stepBack())
      .to(TIME_VALUES.CUSTOMER_WALK, { x: to.x })
      .call(() => {
        this.stopWalk();
        chara.active = false;
        this.setLane(0);
      })
      .start();
  }

  /** The lowest street lane no other walker of the row is in. */
  private freeLane(): number {
    const row = this.node.parent?.parent;
    const taken = new Set<number>();
    for (const slot of row?.children ?? []) {
      const other = slot.getComponentInChildren(CustomerView);
      if (other && other !== this && other.lane > 0) taken.add(other.lane);
    }
    for (let lane = 1; lane <= STREET_LANES; lane++) if (!taken.has(lane)) return lane;
    return STREET_LANES;
  }

  /**
   * A lane lifts the figure's own node (the walk keys the height of "Chara") and shrinks
   * "Chara", keeping the side it faces; neither touches the walk's path along the street.
   */
  private get art(): Node {
    return this.chara ?? this.node;
  }

  private laneScale(lane: number): { scaleX: number; scaleY: number } {
    const s = 1 - LANE_SHRINK * lane;
    return { scaleX: (this.art.scaleX < 0 ? -1 : 1) * s, scaleY: s };
  }

  private setLane(lane: number): void {
    if (lane !== this.lane) this.takeLane(lane);
    this.node.setPosition(this.node.x, LANE_RISE * lane);
    const { scaleX, scaleY } = this.laneScale(lane);
    this.art.setScale(scaleX, scaleY);
  }

  private enterLane(lane: number): void {
    Tween.stopAllByTarget(this.node);
    this.setLane(lane);
  }

  /**
   * The figure is in a lane from now on: the row is drawn again with the farther lanes first
   * (the customers at the counter and the figures in no lane keep their order after them).
   */
  private takeLane(lane: number): void {
    this.lane = lane;
    const row = this.node.parent?.parent;
    if (!row) return;
    const slots = row.children.filter((n) => !!n.getComponentInChildren(CustomerView));
    const laneOf = (n: Node) => n.getComponentInChildren(CustomerView)?.lane ?? 0;
    const drawn = [...slots].sort((a, b) => laneOf(b) - laneOf(a));
    const indexes = slots.map((n) => n.siblingIndex).sort((a, b) => a - b);
    drawn.forEach((n, i) => {
      if (n.siblingIndex !== indexes[i]) n.siblingIndex = indexes[i];
    });
  }

  /** Back into a free lane as the walk away starts. */
  private stepBack(): void {
    const lane = this.freeLane();
    this.takeLane(lane);
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(LANE_STEP, { y: LANE_RISE * lane }).start();
    tween(this.art).to(LANE_STEP, this.laneScale(lane)).start();
  }

  private startWalk(): void {
    const walk = this.walkAnim;
    if (walk && walk.defaultClip) walk.play();
  }

  private stopWalk(): void {
    this.walkAnim?.stop();
    if (this.chara) {
      this.chara.y = this.posM.y;
      this.chara.angle = 0;
    }
  }
}
