/**
 * ShareManager: turns a share kind into the share text of the current language and hands it to
 * the host (or to the page in the web build).
 */
import { Component, director } from '../engine';
import { DataManager } from './DataManager';

export class ShareManager extends Component {
  private static instance: ShareManager | null = null;

  static getInstance(): ShareManager {
    if (!ShareManager.instance) throw new Error('ShareManager is not loaded');
    return ShareManager.instance;
  }

  static hasInstance(): boolean {
    return ShareManager.instance !== null;
  }

  dataManager: DataManager | null = null;

  onLoad(): void {
    ShareManager.instance = this;
    director.addPersistRootNode(this.node);
  }

  onDestroy(): void {
    if (ShareManager.instance === this) ShareManager.instance = null;
  }

  /** Keeps the DataManager; called first by DataManager's `loadAll`. */
  initLoad(): void {
    this.dataManager = DataManager.getInstance();
  }
}
