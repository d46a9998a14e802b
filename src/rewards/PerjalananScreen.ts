/**
 * PerjalananScreen: the controller of the scene "Jalur", the journey: twelve rows, one per player
 * level, each with a free and a VIP reward, on a ladder that fills with the player's level, under a
 * header that invites a player without the VIP pass to buy it or greets one who has it, both with
 * the time left in the VIP edition. The nodes are built by `buildPerjalananScene`.
 *
 * For the back key: `toPlayer`. The overlay calls `refreshVip` after a VIP
 * purchase made here.
 */
import { Component, Label, Node, ProgressBar } from '../engine';
import { DataManager } from '../core/DataManager';
import { PageAnimator } from '../core/PageAnimator';
import { NotifManager } from '../hub/NotifManager';
import { JALUR_ROWS } from './MissionData';
import type { PerjalananItem } from './PerjalananItem';
import { TopUIManager } from './TopUIManager';
import { leaveToPlayer } from './trackKit';

/** Where the first row stands, the step between rows, and the room under the last. */
export const JALUR_START_Y = -165;
export const JALUR_MOVE_Y = 250;
const BOTTOM_ROOM = 125;

export class PerjalananScreen extends Component {
  private static instance: PerjalananScreen | null = null;

  /** The controller of the scene on show; null on any other scene. */
  static getInstance(): PerjalananScreen | null {
    return PerjalananScreen.instance;
  }

  /** makes a row under the list's content */
  itemPrefab: ((parent: Node, name: string) => PerjalananItem) | null = null;
  contentNode: Node | null = null;
  /** the header for a player without the pass, and the one for a VIP */
  tabHeader: Node | null = null;
  tabHeaderVip: Node | null = null;
  progressBar: ProgressBar | null = null;
  vipTimeNormal: Label | null = null;
  vipTimeVIP: Label | null = null;

  /** the player level (0-based) */
  progress = 0;
  items: PerjalananItem[] = [];

  onLoad(): void {
    PerjalananScreen.instance = this;
    this.progress = DataManager.getInstance().getPlayerLevel();
    // past the last row the bar stays full
    if (this.progressBar) this.progressBar.progress = (this.progress + 1) / JALUR_ROWS;
    this.refreshVip();
    this.generateMenu();
  }

  onDestroy(): void {
    if (PerjalananScreen.instance === this) PerjalananScreen.instance = null;
  }

  start(): void {
    TopUIManager.getInstance()?.refreshUI();
    if (PageAnimator.hasInstance()) PageAnimator.getInstance().animateIn();
  }

  update(): void {
    const left = DataManager.getText('jalur_tab_vip_time') + DataManager.msToDHMFormat(1000 * DataManager.getInstance().getVipDate());
    if (this.vipTimeNormal) this.vipTimeNormal.string = left;
    if (this.vipTimeVIP) this.vipTimeVIP.string = left;
  }

  /** The twelve rows, 250 apart from the top of the list. */
  generateMenu(): void {
    const content = this.contentNode;
    const prefab = this.itemPrefab;
    if (!content || !prefab) return;
    for (let row = 0; row < JALUR_ROWS; row++) {
      const item = prefab(content, `Jalur_Item_${row}`);
      item.node.setPosition(0, JALUR_START_Y - JALUR_MOVE_Y * row);
      item.setState(row);
      this.items.push(item);
    }
    content.height = -JALUR_START_Y + (JALUR_ROWS - 1) * JALUR_MOVE_Y + BOTTOM_ROOM;
  }

  /** The header the player's pass asks for. */
  refreshVip(): void {
    const vip = DataManager.getInstance().getVip();
    if (this.tabHeader) this.tabHeader.active = !vip;
    if (this.tabHeaderVip) this.tabHeaderVip.active = vip;
  }

  /** The header's join button: the overlay's VIP offer. */
  showPopupVIP(): void {
    NotifManager.getInstance().showPopupVip();
  }

  toPlayer(): void {
    leaveToPlayer(this);
  }
}
