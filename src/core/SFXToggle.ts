/**
 * SFXToggle: the sound switch button ("Button_SFX" on the stage scenes, "buttonSFX" on the story
 * player). On: the button in colour, icon look 0; off: the button grey, icon look 1. The tap sound
 * plays before the switch changes: turning sound off still clicks, turning it on is silent.
 */
import { Component, Sprite } from '../engine';
import { AudioManager } from './AudioManager';
import { DataManager } from './DataManager';
import { callAnalytics } from './LoadingScene';
import type { SpriteHolder } from './SpriteHolder';

export class SFXToggle extends Component {
  buttonSprite: Sprite | null = null;
  buttonIcon: SpriteHolder | null = null;

  start(): void {
    this.refresh(DataManager.getInstance().getSFX());
  }

  /** The button's click handler. */
  onClick(): void {
    callAnalytics('QZV_BTN_SFX_PRESS');
    AudioManager.getInstance().playSFXUI(0);
    const on = DataManager.getInstance().toggleSFX();
    this.refresh(on);
  }

  private refresh(on: boolean): void {
    if (this.buttonSprite) this.buttonSprite.grayscale = !on;
    this.buttonIcon?.setFrame(on ? 0 : 1);
  }
}
