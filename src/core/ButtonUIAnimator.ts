/**
 * ButtonUIAnimator: the feel of an interface button. Pressing plays the node's press animation (its
 * ClipPlayer's default clip), releasing plays the tap sound (interface sound 0), and `cooldown`, a
 * click handler the scene adds, locks the button for one second against double taps.
 */
import { Button, ClipPlayer, Component } from '../engine';
import { AudioManager } from './AudioManager';

/** Seconds a button stays locked after `cooldown`. */
export const BUTTON_LOCK_SECONDS = 1;

export class ButtonUIAnimator extends Component {
  /** Play the press animation on touch start. */
  animation = true;
  /** Play the tap sound on touch end. */
  audio = true;
  /** `cooldown` locks the button for a second. */
  touchCooldown = false;
  /** Seconds of the lock left. */
  timer = 0;
  /** The touch now ending locked the button itself (its own click ran `cooldown`). */
  private lockedByThisTap = false;

  start(): void {
    this.node.on('touch-start', this.onTouchStart, this);
    this.node.on('touch-end', this.onTouchEnd, this);
  }

  private get button(): Button | null {
    return this.node.getComponent(Button);
  }

  private onTouchStart(): void {
    this.lockedByThisTap = false;
    if (!this.button?.interactable || !this.animation) return;
    const clips = this.node.getComponent(ClipPlayer);
    if (clips?.defaultClip) clips.play();
  }

  private onTouchEnd(): void {
    // The button's own click handlers run before this listener; a tap that locked the button
    // through `cooldown` was still a good tap and sounds.
    const accepted = this.button?.interactable || this.lockedByThisTap;
    this.lockedByThisTap = false;
    if (accepted && this.audio && AudioManager.hasInstance()) AudioManager.getInstance().playSFXUI(0);
  }

  /** The one-second lock (only with `touchCooldown` on). */
  cooldown(): void {
    if (!this.touchCooldown) return;
    const button = this.button;
    if (button) button.interactable = false;
    this.timer = BUTTON_LOCK_SECONDS;
    this.lockedByThisTap = true;
  }

  update(dt: number): void {
    if (!this.touchCooldown) return;
    if (this.timer > 0) this.timer -= dt;
    if (this.timer <= 0) {
      const button = this.button;
      if (button && !button.interactable) button.interactable = true;
    }
  }
}
