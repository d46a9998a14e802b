/**
 * ImageItem: one tile of the character profile's album: the illustration in its frame once it has
 * been found, the lock before; the ending badge of an ending's picture either way. A tap opens the
 * album popup on it. The to-be-continued tile is a tile of its own that opens its popup.
 */
import { Component, type Node, type Sprite } from '../engine';
import type { SpriteHolder } from '../core/SpriteHolder';
import type { CharaRecord } from './CharaData';
import { CharaManager, HERO, isSet, type CharaProgress } from './CharaManager';
import { ProfileScreen } from './ProfileScreen';

export class ImageItem extends Component {
  charIndex = HERO;
  imgIndex = 0;
  charData: CharaRecord | null = null;
  playerData: CharaProgress | null = null;

  spriteImage: Sprite | null = null;
  lockNode: Node | null = null;
  /** frames: the normal-ending badge, the true-ending badge */
  badge: SpriteHolder | null = null;

  setState(character: number, index: number): void {
    const charas = CharaManager.getInstance();
    this.charIndex = character;
    this.imgIndex = index;
    this.charData = charas.getCharaData(character);
    this.playerData = charas.getPlayerData(character);
    const ill = this.charData.ILLUSTRATION[index];
    if (!ill) return;
    // frame end - 1: none for an ordinary scene
    this.badge?.setFrame(ill.end - 1);
    const unlocked = isSet(this.playerData.imageUnlock[index]);
    if (this.spriteImage) this.spriteImage.spriteFrame = unlocked ? ill.path : null;
    if (this.lockNode) this.lockNode.active = !unlocked;
  }

  onClick(): void {
    ProfileScreen.getInstance().showPopupImage(this.charIndex, this.imgIndex);
  }

  onClickBersambung(): void {
    ProfileScreen.getInstance().showPopupBersambung();
  }
}
