/** The tutorial event bus: the step interpreter's node, there for the whole run once it has loaded. */
import type { Node } from '../engine';
import { DialogManager } from '../story/DialogManager';

export function tutorialBus(): Node | null {
  return DialogManager.hasInstance() ? DialogManager.getInstance().node : null;
}

/**
 * The layer over a running tutorial: the canvas the step interpreter dims, where a node added
 * last stands above the dim and above what the tutorial lifts. Null while no tutorial runs there.
 */
export function overTutorial(): Node | null {
  if (!DialogManager.hasInstance()) return null;
  const dm = DialogManager.getInstance();
  return dm.running && dm.node.parent ? dm.node.parent : null;
}
