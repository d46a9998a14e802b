/** The tutorial event bus: the step interpreter's node, there for the whole run once it has loaded. */
import type { Node } from '../engine';
import { DialogManager } from '../story/DialogManager';

export function tutorialBus(): Node | null {
  return DialogManager.hasInstance() ? DialogManager.getInstance().node : null;
}
