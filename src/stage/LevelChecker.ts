/**
 * Shows the saved upgrade level of one ingredient or tool on its node: the picture of that level
 * (when the node has a SpriteHolder) and, when asked, the position of that level. The wok reads its
 * `level` to choose the look of its clips. The level is read once, at load.
 */
import { Component } from '../engine';
import { SpriteHolder } from '../core/SpriteHolder';
import { stationData } from './stationCommon';

export class LevelChecker extends Component {
  /** Ingredient or tool index. */
  index = 0;
  /** On for a tool, off for an ingredient. */
  isAlat = false;
  usePosition = false;
  /** Local positions by level 0 to 2. */
  position: Array<{ x: number; y: number }> = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];

  level = 0;

  onLoad(): void {
    this.level = stationData()?.getUpgrade(this.index, this.isAlat) ?? 0;
    this.node.getComponent(SpriteHolder)?.setFrame(this.level);
    const at = this.position[this.level];
    if (this.usePosition && at) this.node.setPosition(at.x, at.y);
  }
}
