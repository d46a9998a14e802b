/**
 * AchievementScreen: the achievements tab of the player hub, a list of the fifteen achievements.
 * The rows are made when the tab first starts (with the scene, or when it is first shown), one per
 * saved entry, and every row reads its state again whenever an achievement is claimed.
 */
import { Component } from '../engine';
import { setListHeight, type ScrollList } from '../core/menuKit';
import type { AchievementItem } from './AchievementItem';
import { MissionManager, REFRESH_ACHV } from './MissionManager';

export class AchievementScreen extends Component {
  /** the list, its rows under the content */
  achvContent: ScrollList | null = null;
  /** makes one row under the list ("Achievement_Item") */
  achvItemPrefab: ((parent: ScrollList['content']) => AchievementItem) | null = null;
  /** the first row's y and the step down */
  startY = -135;
  moveY = 242;
  /** the rows, in table order */
  items: AchievementItem[] = [];

  start(): void {
    this.build();
    this.refresh();
    MissionManager.getInstance().node.on(REFRESH_ACHV, this.refresh, this);
  }

  /** One row per saved entry, from the top down; the list as tall as its rows. */
  build(): void {
    const list = this.achvContent;
    if (!list || !this.achvItemPrefab || this.items.length > 0) return;
    const entries = MissionManager.getInstance().playerAchievementData.length;
    for (let i = 0; i < entries; i++) {
      const item = this.achvItemPrefab(list.content);
      item.node.setPosition(0, this.startY - this.moveY * i);
      item.index = i;
      this.items.push(item);
    }
    const last = this.items[this.items.length - 1];
    if (last) setListHeight(list, -last.node.y + this.moveY);
  }

  refresh(): void {
    for (const item of this.items) item.refresh();
  }
}
