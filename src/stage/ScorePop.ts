/** The small floating label with an icon that flies from a served item or a bubble to the HUD. */
import { Component, Label, Sprite, type Node } from '../engine';
import { TARGET_TYPES } from '../core/Constants';

export class ScorePop extends Component {
  labelNode: Node | null = null;
  /** Icon with the looks 0 coin, 1 heart, 2 dish (a prefab may start on a look of its own). */
  iconNode: Node | null = null;

  /** The label shows the text; a target type picks the icon, anything else keeps the prefab's own. */
  setScore(text: string, targetType?: number): void {
    const label = this.labelNode?.getComponent(Label);
    if (label) label.string = text;
    const icon = this.iconNode?.getComponent(Sprite);
    if (!icon) return;
    if (targetType === TARGET_TYPES.COIN || targetType === TARGET_TYPES.HEART || targetType === TARGET_TYPES.DISH) {
      icon.frameIndex = targetType;
    }
  }
}
