/**
 * DialogManager: the persistent step interpreter of story chapters and tutorials. Its node is
 * also the tutorial event bus for the whole run: the stage emits its "TUTORIAL_" events on it and
 * listens to the interpreter's events there. It waits inactive and without a parent while
 * nothing plays.
 */
import { Component, director } from '../engine';

export class DialogManager extends Component {
  private static instance: DialogManager | null = null;

  static getInstance(): DialogManager {
    if (!DialogManager.instance) throw new Error('DialogManager is not loaded');
    return DialogManager.instance;
  }

  static hasInstance(): boolean {
    return DialogManager.instance !== null;
  }

  onLoad(): void {
    DialogManager.instance = this;
    director.addPersistRootNode(this.node);
    this.node.active = false;
  }

  onDestroy(): void {
    if (DialogManager.instance === this) DialogManager.instance = null;
  }

  /** Prepares the interpreter once the save is loaded; called last by DataManager's `loadAll`. */
  initLoad(): void {}
}
