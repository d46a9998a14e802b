/**
 * ButtonAnimator: a stage button's little animation, played 0.1 s after each click (the node's
 * ClipPlayer's default clip).
 */
import { ClipPlayer, Component } from '../engine';

export const BUTTON_ANIM_DELAY = 0.1;

export class ButtonAnimator extends Component {
  onLoad(): void {
    this.node.on('click', this.onClicked, this);
  }

  private onClicked(): void {
    this.scheduleOnce(() => {
      const clips = this.node.getComponent(ClipPlayer);
      if (clips?.defaultClip) clips.play();
    }, BUTTON_ANIM_DELAY);
  }
}
