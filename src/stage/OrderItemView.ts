/**
 * One food icon of an order bubble: shows the food of its order entry, or a check mark that fades
 * away once the entry is served.
 */
import { Component, tween, type Node, type TweenHandle } from '../engine';
import { FOOD_STATES_GORUM } from '../core/Constants';

/** Marks shared by both maps' food ids. */
export const COMPLETED = FOOD_STATES_GORUM.COMPLETED;
export const EMPTY_FOOD = FOOD_STATES_GORUM.EMPTY;

export class OrderItemView extends Component {
  /** One icon node per food id of the map, indexed by the id. */
  viewNode: Node[] = [];
  /** The check mark shown over a served entry. */
  viewChecklist: Node | null = null;
  /** The food id shown, COMPLETED once served, EMPTY before the first order. */
  state: number = EMPTY_FOOD;

  private fade: TweenHandle | null = null;

  /** Shows a food id, or marks the entry served (check mark, the icon fades out in 0.5 s). */
  setState(food: number): void {
    if (food === COMPLETED) {
      this.state = COMPLETED;
      if (this.viewChecklist) this.viewChecklist.active = true;
      this.fade?.stop();
      this.fade = tween(this.node).to(0.5, { opacity: 0 }).start();
      return;
    }
    this.fade?.stop();
    this.fade = null;
    this.node.opacity = 255;
    this.state = food;
    this.hideAll();
    const icon = this.viewNode[food];
    if (icon) icon.active = true;
  }

  /** Hides every icon and the check mark (state and opacity stay). */
  emptyView(): void {
    this.hideAll();
  }

  update(): void {
    if (this.state !== COMPLETED) this.node.opacity = 255;
  }

  private hideAll(): void {
    for (const n of this.viewNode) if (n) n.active = false;
    if (this.viewChecklist) this.viewChecklist.active = false;
  }
}
