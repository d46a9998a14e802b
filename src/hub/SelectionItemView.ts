/**
 * SelectionItemView: one level button of the grid. Grey and not tappable while locked; its face
 * and star row show how many of the stage's three sub-levels are cleared; its key marker shows
 * while the stage's key is still to be earned; its badge shows the best score of a mastered stage.
 * After the first clear that earned the key, the key flies from the marker to the gift.
 */
import { Button, Component, Label, Sprite, find, tween, type Node } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { DataManager } from '../core/DataManager';
import { SpriteHolder } from '../core/SpriteHolder';
import type { KadoView } from './KadoView';

/** Seconds the flying key grows, and the seconds it takes to reach the gift. */
export const KEY_GROW_SECONDS = 1;
export const KEY_FLY_SECONDS = 0.5;

export class SelectionItemView extends Component {
  /** the button can be tapped */
  unlock = false;
  keyNode: Node | null = null;
  bestNode: Node | null = null;
  bestLabel: Label | null = null;
  /** star rows for one, two and three stars */
  starNode: Node[] = [];
  keyPrefab: () => Node | null = () => null;

  setUnlock(flag: boolean | number): void {
    const open = flag === true || flag === 1;
    this.unlock = open;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.grayscale = !open;
    const button = this.node.getComponent(Button);
    if (button) button.interactable = open;
  }

  /** Stars of the stage (cleared sub-levels, 0 to 3) and the stage's index, for its key. */
  setSubUnlock(stars: number, stage: number): void {
    const n = Math.max(0, Math.min(3, Math.floor(Number(stars) || 0)));
    this.starNode.forEach((row, i) => (row.active = i === n - 1));
    this.node.getComponent(SpriteHolder)?.setFrame(n === 3 ? 2 : n > 0 ? 1 : 0);
    // the marker shows while the stage's key is still to come; a locked button keeps it hidden
    const key = DataManager.getInstance().getKeyPosition(stage);
    if (this.keyNode) this.keyNode.active = this.unlock && key !== undefined && key >= n;
  }

  setHighScore(score: number): void {
    const shown = Number(score) > 0;
    if (this.bestNode) this.bestNode.active = shown;
    if (shown && this.bestLabel) this.bestLabel.string = DataManager.separateNumber(score);
  }

  /**
   * The key just earned flies from this button's key marker to the gift: it grows where it was,
   * then dives into the gift's key icon, where the counter takes it.
   */
  animateKey(gift: KadoView): void {
    const layer = find('Canvas/Top');
    const key = this.keyPrefab();
    const from = this.keyNode?.worldPosition ?? this.node.worldPosition;
    const to = gift.keyIcon?.worldPosition;
    if (!layer || !key || !to) return;
    gift.setUnlockBefore();
    layer.addChild(key);
    key.worldPosition = from;
    key.scale = 0;
    tween(key)
      .to(KEY_GROW_SECONDS, { scale: 1.2 })
      .to(KEY_FLY_SECONDS, { worldPosition: { ...to }, scale: 0 })
      .call(() => {
        AudioManager.getInstance().playSFXUI(6);
        gift.setUnlockAfter();
        key.destroy();
      })
      .start();
  }
}
