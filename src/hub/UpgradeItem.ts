/**
 * UpgradeItem: one button of the upgrade grid. It shows its item's picture at the item's upgrade
 * level and one pip per level, a padlock while the item is not on the menu yet, and the alert dot
 * when the coins cover its next level. A tap opens the upgrade popup; every purchase ("UPGRADE" on
 * DataManager's node) redraws it.
 */
import { Component, Label, type Node } from '../engine';
import { DataManager } from '../core/DataManager';
import { SpriteHolder } from '../core/SpriteHolder';
import { UPGRADE_EVENT } from '../core/StageProgress';
import { upgradeTitle } from './NotifPurchases';
import { SelectionManager } from './SelectionManager';
import { UpgradeManager } from './UpgradeManager';

export class UpgradeItem extends Component {
  index = 0;
  isAlat = false;
  /** the item's level when last drawn */
  level = 0;
  icon: Node | null = null;
  iconNode: Node | null = null;
  /** one pip per level, 0 to 2 */
  iconLevel: Node[] = [];
  unlockNode: Node | null = null;
  lockNode: Node | null = null;
  lockLabel: Label | null = null;
  alertNode: Node | null = null;
  nameLabel: Label | null = null;

  private listening = false;

  /**
   * The item this button is for; its icon comes from the map's prefab list. From now on every
   * purchase redraws the button, on whichever tab it stands (shown or not).
   */
  setState(index: number, isAlat: boolean): void {
    this.index = index;
    this.isAlat = isAlat;
    const dm = DataManager.getInstance();
    if (!this.listening) {
      this.listening = true;
      dm.node.on(UPGRADE_EVENT, this.setView, this);
    }
    const manager = UpgradeManager.getInstance();
    const prefab = (isAlat ? manager.prefabAlat : manager.prefabBahan)[dm.mapSelected]?.[index];
    this.icon?.destroy();
    this.icon = prefab ? prefab() : null;
    if (this.icon && this.iconNode) {
      this.iconNode.addChild(this.icon);
      this.icon.active = true;
    }
    if (this.nameLabel) this.nameLabel.string = upgradeTitle(dm.mapSelected, index, isAlat);
  }

  /** Draws the button from the saved upgrade state. */
  setView(): void {
    const dm = DataManager.getInstance();
    const open = dm.getUpgradeUnlock(this.index, this.isAlat);
    if (this.unlockNode) this.unlockNode.active = open;
    if (this.lockNode) this.lockNode.active = !open;
    if (!open) {
      if (this.icon) this.icon.active = false;
      if (this.alertNode) this.alertNode.active = false;
      if (this.lockLabel) this.lockLabel.string = '';
      return;
    }
    this.level = dm.getUpgrade(this.index, this.isAlat);
    if (this.icon) {
      this.icon.getComponent(SpriteHolder)?.setFrame(this.level);
      this.icon.active = true;
    }
    for (let i = 0; i <= this.level; i++) if (this.iconLevel[i]) this.iconLevel[i].active = true;
    if (this.alertNode) this.alertNode.active = dm.getCanUpgrade(this.isAlat, this.index);
  }

  onClick(): void {
    SelectionManager.getInstance().showUpgrade(this.index, this.isAlat);
  }
}
