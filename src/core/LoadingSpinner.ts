/** The loading blocker's wait ring: it turns while the blocker is up. */
import { Component, tween, type TweenHandle } from '../engine';

/** Seconds of one turn of the waiting indicator. */
const SPINNER_TURN = 1;

export class LoadingSpinner extends Component {
  private turning: TweenHandle | null = null;

  onEnable(): void {
    this.node.angle = 0;
    this.turning = tween(this.node).by(SPINNER_TURN, { angle: -360 }).repeatForever().start();
  }

  onDisable(): void {
    this.turning?.stop();
    this.turning = null;
  }
}
