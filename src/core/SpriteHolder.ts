/**
 * SpriteHolder: an ordered list of pictures for one sprite, switched by index. Every picture of the
 * screens that shows a state (on or off, locked or open, a reward's kind, a level) uses it; look N
 * of a sprite is its frame N.
 */
import { Component, Sprite } from '../engine';

export class SpriteHolder extends Component {
  /** The pictures, by index (resource paths; null for "nothing"). */
  spriteFrame: Array<string | null> = [];
  private sprite: Sprite | null = null;

  onLoad(): void {
    this.sprite = this.node.getComponent(Sprite);
  }

  /** Shows picture `index`; an index with no picture leaves the sprite empty. */
  setFrame(index: number): void {
    this.sprite ??= this.node.getComponent(Sprite);
    const sprite = this.sprite;
    if (!sprite) return;
    // The sprite's own look list follows ours, so a clip that switches looks by index agrees.
    if (sprite.frames.length !== this.spriteFrame.length || sprite.frames.some((f, i) => f !== this.spriteFrame[i])) {
      sprite.frames = this.spriteFrame;
    }
    sprite.frameIndex = index;
  }

  /** `setFrame` on itself, then on every direct child that has a SpriteHolder. */
  setFrameChildren(index: number): void {
    this.setFrame(index);
    for (const child of this.node.children) child.getComponent(SpriteHolder)?.setFrame(index);
  }
}
