/** The small floating label with an icon that flies from a served item or a bubble to the HUD. */
import { Component, Label, Sprite, type Node } from '../engine';
import { TARGET_TYPES } from '../core/Constants';
import { overlapArea, screenRect, shownBounds, type Rect } from '../core/nodeBounds';

/** Room kept between a pop and the screen's edges, and between two pops. */
export const POP_MARGIN = 8;
export const POP_GAP = 4;

export class ScorePop extends Component {
  /** The pops on screen: a new one is placed clear of those still standing. */
  static readonly live = new Set<ScorePop>();

  labelNode: Node | null = null;
  /** Icon with the looks 0 coin, 1 heart, 2 dish (a prefab may start on a look of its own). */
  iconNode: Node | null = null;
  /** Where the pop stands at full size, from its placing until it flies off to its target. */
  place: Rect | null = null;
  /** The pop has left its place and flies to its target. */
  flying = false;

  onLoad(): void {
    ScorePop.live.add(this);
  }

  onDestroy(): void {
    ScorePop.live.delete(this);
  }

  /** The label shows the text; a target type picks the icon, anything else keeps the prefab's own. */
  setScore(text: string, targetType?: number): void {
    const label = this.labelNode?.getComponent(Label);
    if (label) label.string = text;
    const icon = this.iconNode?.getComponent(Sprite);
    if (!icon) return;
    if (targetType === TARGET_TYPES.COIN || targetType === TARGET_TYPES.HEART || targetType === TARGET_TYPES.DISH) {
      icon.frameIndex = targetType;
    }
  }

  /** The pop leaves its place: from now on others may stand there. */
  takeOff(): void {
    this.place = null;
    this.flying = true;
  }
}

/**
 * Moves a pop that has just been put at its place (at full size, with its text) so that it stands
 * inside the screen and clear of every pop still standing: pushed in from an edge it would cross,
 * then lifted above any pop it would cover. Records where it stands.
 */
export function placePop(pop: Node): void {
  const sp = pop.getComponent(ScorePop);
  const screen = screenRect();
  let r = shownBounds(pop);
  if (!r || !screen) return;
  const move = (dx: number, dy: number): void => {
    if (dx === 0 && dy === 0) return;
    const p = pop.worldPosition;
    pop.worldPosition = { x: p.x + dx, y: p.y + dy };
    r = { left: r!.left + dx, right: r!.right + dx, bottom: r!.bottom + dy, top: r!.top + dy };
  };
  const intoScreen = (): void => {
    const dx = Math.max(0, screen.left + POP_MARGIN - r!.left) - Math.max(0, r!.right - (screen.right - POP_MARGIN));
    const dy = Math.max(0, screen.bottom + POP_MARGIN - r!.bottom) - Math.max(0, r!.top - (screen.top - POP_MARGIN));
    move(dx, dy);
  };
  intoScreen();
  const others = [...ScorePop.live].filter((o) => o !== sp && o.place && o.node.isValid && o.node.activeInHierarchy).map((o) => o.place!);
  // lift it over the pops it covers, one after another, lowest first
  for (let guard = 0; guard < others.length + 1; guard++) {
    const grown = { left: r.left - POP_GAP, right: r.right + POP_GAP, bottom: r.bottom - POP_GAP, top: r.top + POP_GAP };
    const hit = others.filter((o) => overlapArea(o, grown) > 0).sort((a, b) => a.top - b.top)[0];
    if (!hit) break;
    move(0, hit.top + POP_GAP - r.bottom);
  }
  if (r.top > screen.top - POP_MARGIN) intoScreen();
  if (sp) sp.place = r;
}
