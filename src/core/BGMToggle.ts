/**
 * BGMToggle: the music switch button ("Button_BGM" on the stage scenes, "buttonBGM" on the story
 * player). On: the button in colour, icon look 0 at (-1, 2); off: the button grey, icon look 1 at
 * (2, 2).
 */
import { Component, Sprite } from '../engine';
import { AudioManager } from './AudioManager';
import { DataManager } from './DataManager';
import { callAnalytics } from './LoadingScene';
import type { SpriteHolder } from './SpriteHolder';

export class BGMToggle extends Component {
  buttonSprite: Sprite | null = null;
  buttonIcon: SpriteHolder | null = null;

  start(): void {
    this.refresh(DataManager.getInstance().getBGM());
  }

  /** The button's click handler. */
  onClick(): void {
    callAnalytics('QZV_BTN_BGM_PRESS');
    const on = DataManager.getInstance().toggleBGM();
    this.refresh(on);
    AudioManager.getInstance().checkBGM();
  }

  private refresh(on: boolean): void {
    if (this.buttonSprite) this.buttonSprite.grayscale = !on;
    if (this.buttonIcon) {
      this.buttonIcon.setFrame(on ? 0 : 1);
      this.buttonIcon.node.setPosition(on ? -1 : 2, 2);
    }
  }
}
