/**
 * The figure of one customer slot: which character is shown, its mood clip, and its walk in from
 * one side of the counter and out to the other.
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

export class CustomerView extends Component {
  /** Start and end points left and right of the counter, and the place at the counter. */
  posL: Vec2 = { x: -684, y: 0 };
  posR: Vec2 = { x: 684, y: 0 };
  posM: Vec2 = { x: 0, y: 0 };
  /** Side the customer came from: 0 left, 1 right. */
  rng = 0;
  /** The clip player of the art in use. */
  charaAnim: ClipPlayer | null = null;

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
    this.startWalk();
    tween(chara)
      .to(TIME_VALUES.CUSTOMER_WALK, { x: this.posM.x })
      .call(() => {
        this.stopWalk();
        if (DataManager.hasInstance() && DataManager.getInstance().isTutorial) tutorialBus()?.emit('TUTORIAL_CUSTOMER');
      })
      .start();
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
    chara.setPosition(this.posM.x, this.posM.y);
    this.startWalk();
    tween(chara)
      .delay(wait)
      .to(TIME_VALUES.CUSTOMER_WALK, { x: to.x })
      .call(() => {
        this.stopWalk();
        chara.active = false;
      })
      .start();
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
