/**
 * Lifting scene nodes above the dialogue's input blocker and putting them back.
 *
 * A lifted node moves under the highlight layer keeping its place, rotation and scale on screen;
 * its old parent and index among its siblings are remembered so it returns exactly where it was.
 * A part drawn on a picture of its own (a patience bar on its bubble) is lifted with that picture,
 * so that it shows in its full colours and does not look switched off. A pulse scales it by 1.1
 * and back, relative to its own scale, so a scaled or mirrored node returns with its scale
 * unchanged; near an edge of the screen the pulse grows only as far as the screen's edge allows
 * (across and up apart), so a highlighted node stays whole on screen.
 * "Buttons off" pauses the taps of its whole subtree and makes its buttons not interactable;
 * putting it back restores what was switched off.
 */
import { Button, Node, Sprite, tween, type TweenHandle } from '../engine';
import { shownBounds, type Rect } from '../core/nodeBounds';

/** Seconds of each half of the pulse. */
export const PULSE_HALF_SECONDS = 0.5;
/** Scale factor at the top of the pulse. */
export const PULSE_SCALE = 1.1;
/** Room a pulsing node keeps from the screen's edges. */
export const PULSE_EDGE = 6;

/** What putting a node back needs. */
export interface LiftedNode {
  node: Node;
  /** what was moved: the node, or the picture it is drawn on */
  carrier: Node;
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

/** What a highlight moves for `node`: the picture it is drawn on when it is a part of one, else the node itself. */
function carrierOf(node: Node): Node {
  const p = node.parent;
  return p && p.getComponent(Sprite) && !p.getComponent(Button) && p.parent ? p : node;
}

/**
 * The largest pulse, up to PULSE_SCALE, across and up, that keeps the node's shown rect inside
 * `screen`: a node about as wide as the screen (the row of order bubbles) pulses mostly in height.
 */
function pulseWithin(node: Node, screen: Rect | null): { x: number; y: number } {
  const r = screen ? shownBounds(node) : null;
  if (!r || !screen) return { x: PULSE_SCALE, y: PULSE_SCALE };
  const o = node.worldPosition;
  const fit = (room: number, reach: number) => (reach > 1e-6 ? room / reach : PULSE_SCALE);
  const x = Math.min(PULSE_SCALE, fit(o.x - screen.left - PULSE_EDGE, o.x - r.left), fit(screen.right - PULSE_EDGE - o.x, r.right - o.x));
  const y = Math.min(PULSE_SCALE, fit(o.y - screen.bottom - PULSE_EDGE, o.y - r.bottom), fit(screen.top - PULSE_EDGE - o.y, r.top - o.y));
  return { x: Math.max(1, x), y: Math.max(1, y) };
}

/**
 * Lifts `node` under `layer`; null when it has no parent to return to. `screen`, the screen's
 * rect in world space, keeps the pulse inside it.
 */
export function liftNode(node: Node, layer: Node, pulse: boolean, disableButtons: boolean, screen: Rect | null = null): LiftedNode | null {
  const carrier = carrierOf(node);
  const parent = carrier.parent;
  if (!parent || !node.isValid) return null;
  const siblingIndex = carrier.siblingIndex;
  carrier.setParent(layer, true);
  const lifted: LiftedNode = { node, carrier, parent, siblingIndex, scaleX: node.scaleX, scaleY: node.scaleY, pulse: null, disabledButtons: null };
  if (pulse) {
    // the room is measured again at the start of every pulse, with the node at rest (a bubble
    // that was still popping in when it was lifted has its full size by the next pulse)
    const up = { scaleX: lifted.scaleX, scaleY: lifted.scaleY };
    const rest = { scaleX: lifted.scaleX, scaleY: lifted.scaleY };
    const measure = () => {
      const k = pulseWithin(node, screen);
      up.scaleX = lifted.scaleX * k.x;
      up.scaleY = lifted.scaleY * k.y;
    };
    lifted.pulse = tween(node)
      .repeatForever(tween().call(measure).to(PULSE_HALF_SECONDS, up).to(PULSE_HALF_SECONDS, rest))
      .start();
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
  const { carrier, parent } = l;
  if (!carrier.isValid) return;
  if (!parent.isValid) {
    carrier.destroy();
    return;
  }
  carrier.setParent(parent, true);
  carrier.siblingIndex = l.siblingIndex;
}
