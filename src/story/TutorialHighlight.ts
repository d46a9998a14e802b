/**
 * Lifting scene nodes above the dialogue's input blocker and putting them back.
 *
 * A lifted node moves under the highlight layer keeping its place, rotation and scale on screen;
 * its old parent and index among its siblings are remembered so it returns exactly where it was.
 * A pulse scales it by 1.1 and back, relative to its own scale, so a scaled or mirrored node
 * returns with its scale unchanged. "Buttons off" pauses the taps of its whole subtree and makes
 * its buttons not interactable; putting it back restores what was switched off.
 */
import { Button, Node, tween, type TweenHandle } from '../engine';

/** Seconds of each half of the pulse. */
export const PULSE_HALF_SECONDS = 0.5;
/** Scale factor at the top of the pulse. */
export const PULSE_SCALE = 1.1;

/** What putting a node back needs. */
export interface LiftedNode {
  node: Node;
  parent: Node;
  siblingIndex: number;
  /** The node's scale while lifted (its scale on screen). */
  scaleX: number;
  scaleY: number;
  pulse: TweenHandle | null;
  /** Buttons made not interactable, with the taps switched off (null: buttons were left alone). */
  disabledButtons: Button[] | null;
}

/** Every button on `node` and on its descendants. */
function buttonsOf(node: Node): Button[] {
  const own = node.getComponents(Button);
  return [...own, ...node.getComponentsInChildren(Button)];
}

/** Lifts `node` under `layer`; null when it has no parent to return to. */
export function liftNode(node: Node, layer: Node, pulse: boolean, disableButtons: boolean): LiftedNode | null {
  const parent = node.parent;
  if (!parent || !node.isValid) return null;
  const siblingIndex = node.siblingIndex;
  node.setParent(layer, true);
  const lifted: LiftedNode = { node, parent, siblingIndex, scaleX: node.scaleX, scaleY: node.scaleY, pulse: null, disabledButtons: null };
  if (pulse) {
    const up = { scaleX: lifted.scaleX * PULSE_SCALE, scaleY: lifted.scaleY * PULSE_SCALE };
    const rest = { scaleX: lifted.scaleX, scaleY: lifted.scaleY };
    lifted.pulse = tween(node).repeatForever(tween().to(PULSE_HALF_SECONDS, up).to(PULSE_HALF_SECONDS, rest)).start();
  }
  if (disableButtons) {
    node.pauseSystemEvents(true);
    lifted.disabledButtons = buttonsOf(node).filter((b) => b.interactable);
    for (const b of lifted.disabledButtons) b.interactable = false;
  }
  return lifted;
}

/** Stops the pulse and gives the node its scale back. */
export function stopPulse(l: LiftedNode): void {
  if (!l.pulse) return;
  l.pulse.stop();
  l.pulse = null;
  if (l.node.isValid) l.node.setScale(l.scaleX, l.scaleY);
}

/** Switches back on what lifting switched off. */
export function enableButtons(l: LiftedNode): void {
  if (!l.disabledButtons) return;
  if (l.node.isValid) l.node.resumeSystemEvents(true);
  for (const b of l.disabledButtons) if (b.isValid) b.interactable = true;
  l.disabledButtons = null;
}

/**
 * Puts the node back under its parent at its sibling index, keeping its place on screen. A node
 * whose parent has gone meanwhile goes with it.
 */
export function putBack(l: LiftedNode): void {
  stopPulse(l);
  enableButtons(l);
  const { node, parent } = l;
  if (!node.isValid) return;
  if (!parent.isValid) {
    node.destroy();
    return;
  }
  node.setParent(parent, true);
  node.siblingIndex = l.siblingIndex;
}
