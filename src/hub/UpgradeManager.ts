/**
 * UpgradeManager: the ingredient and tool grids of the stage selection's two upgrade tabs. It
 * builds both grids of the selected map once, when the scene starts: one button per item, in the
 * map's display order, three to a row. Each button (UpgradeItem) draws itself and redraws after
 * every purchase.
 */
import { Component, type Node } from '../engine';
import { DataManager } from '../core/DataManager';
import { UpgradeItem } from './UpgradeItem';

/** Makes one item's icon: a picture whose frames are the item's upgrade levels. */
export type IconPrefab = () => Node;

export class UpgradeManager extends Component {
  private static instance: UpgradeManager | null = null;

  static getInstance(): UpgradeManager {
    if (!UpgradeManager.instance) throw new Error('UpgradeManager is not loaded');
    return UpgradeManager.instance;
  }

  static hasInstance(): boolean {
    return UpgradeManager.instance !== null;
  }

  /** Display order of the ingredients and of the tools, per map. */
  orderIndexBahan: number[][] = [
    [3, 6, 0, 4, 2, 1, 5],
    [4, 0, 3, 5, 2, 1, 6, 7],
  ];
  orderIndexAlat: number[][] = [
    [1, 2, 0, 3],
    [1, 2, 0, 3, 4],
  ];
  /** Icon prefabs of each map's items, by the item's index (set in the scene). */
  prefabBahan0: IconPrefab[] = [];
  prefabAlat0: IconPrefab[] = [];
  prefabBahan1: IconPrefab[] = [];
  prefabAlat1: IconPrefab[] = [];
  /** The same lists by map. */
  prefabBahan: IconPrefab[][] = [];
  prefabAlat: IconPrefab[][] = [];
  contentBahanNode: Node | null = null;
  contentAlatNode: Node | null = null;
  buttonPrefab: (() => Node) | null = null;
  /** Grid: three columns, rows going down from the first. */
  xPos = [-250, 0, 250];
  yStart = -250;
  yAdd = 270;

  onLoad(): void {
    UpgradeManager.instance = this;
    this.prefabBahan = [this.prefabBahan0, this.prefabBahan1];
    this.prefabAlat = [this.prefabAlat0, this.prefabAlat1];
  }

  onDestroy(): void {
    if (UpgradeManager.instance === this) UpgradeManager.instance = null;
  }

  start(): void {
    this.generateBahan();
    this.generateAlat();
  }

  generateBahan(): void {
    this.generate(this.contentBahanNode, false);
  }

  generateAlat(): void {
    this.generate(this.contentAlatNode, true);
  }

  /** One button per saved item of the selected map, in display order. */
  private generate(content: Node | null, isAlat: boolean): void {
    const dm = DataManager.getInstance();
    const order = (isAlat ? this.orderIndexAlat : this.orderIndexBahan)[dm.mapSelected] ?? [];
    const count = Math.min(dm.getAllUpgrade(isAlat).length, order.length);
    if (!content || !this.buttonPrefab) return;
    for (let n = 0; n < count; n++) {
      const button = this.buttonPrefab();
      content.addChild(button);
      const item = button.getComponent(UpgradeItem)!;
      item.setState(order[n], isAlat);
      item.setView();
      button.setPosition(this.xPos[n % 3], this.yStart - this.yAdd * Math.floor(n / 3));
    }
  }
}
