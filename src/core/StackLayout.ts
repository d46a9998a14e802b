/**
 * StackLayout: lays its node's shown children out side by side (a row, left to right) or one under
 * another (a column, top to bottom), by their sizes, the whole centred on the node's origin; the
 * node takes the size of what it holds unless it keeps its own (`fit` off: a button's picture). It lays out when it shows and after every frame's updates,
 * so texts that change length ("4/10", "12/300") or rows switched on and off keep together.
 */
import { Component, type Node } from '../engine';

export class StackLayout extends Component {
  direction: 'row' | 'column' = 'row';
  /** Space between two children. */
  spacing = 0;
  /** The node takes the size of its children. */
  fit = true;
  /** The children laid out (all of them when not given); the others keep their places. */
  members: Node[] | null = null;

  onEnable(): void {
    this.arrange();
  }

  lateUpdate(): void {
    this.arrange();
  }

  arrange(): void {
    const shown = (this.members ?? this.node.children).filter((c) => c.active && c.parent === this.node);
    const row = this.direction === 'row';
    const extent = (c: Node) => (row ? c.width * Math.abs(c.scaleX) : c.height * Math.abs(c.scaleY));
    const total = shown.reduce((sum, c) => sum + extent(c), 0) + this.spacing * Math.max(0, shown.length - 1);
    let at = -total / 2;
    for (const c of shown) {
      const size = extent(c);
      if (row) c.x = at + c.anchorX * size;
      // top to bottom: y grows upward
      else c.y = total / 2 - (at + total / 2) - (1 - c.anchorY) * size;
      at += size + this.spacing;
    }
    if (!this.fit) return;
    const across = Math.max(0, ...shown.map((c) => (row ? c.height * Math.abs(c.scaleY) : c.width * Math.abs(c.scaleX))));
    this.node.setContentSize(row ? total : across, row ? across : total);
  }
}
