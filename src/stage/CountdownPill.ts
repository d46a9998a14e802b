/**
 * A control that counts down before it can be used (the win popup's continue link, the lose
 * popup's later control): while its label shows the seconds left, its caption stands beside them,
 * so the player reads what is coming ("LEWATI 3") instead of a bare number on a grey pill; once the
 * label shows its own text the caption steps aside. The label itself is the result view's.
 */
import { Component, Label, type Node } from '../engine';

export class CountdownPill extends Component {
  label: Label | null = null;
  caption: Node | null = null;

  onEnable(): void {
    this.follow();
  }

  update(): void {
    this.follow();
  }

  private follow(): void {
    if (!this.label || !this.caption) return;
    const counting = /^\d+$/.test(this.label.string);
    if (this.caption.active !== counting) this.caption.active = counting;
  }
}
