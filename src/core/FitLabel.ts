/**
 * FitLabel: keeps a label inside its box. Whenever the label's text changes (a new text, the other
 * language), the font goes back to its full size and then steps down until the text fits the box
 * (`maxWidth` wide and, when set, `maxHeight` tall), never below `minSize`. A wrapping label keeps
 * its width and fits by height (and shrinks rather than break a word); a one-line label fits by
 * width.
 */
import { Component, Label } from '../engine';

/** Smallest font a fitted label goes down to (the art's smallest readable label). */
export const FIT_MIN_SIZE = 26;

export class FitLabel extends Component {
  maxWidth = 0;
  maxHeight = 0;
  /** The font size the label starts from; taken from the label when 0. */
  fullSize = 0;
  minSize = FIT_MIN_SIZE;
  private fitted = '';

  onEnable(): void {
    this.fit();
  }

  lateUpdate(): void {
    this.fit();
  }

  /** Fits the current text now (a no-op when it was fitted already). */
  fit(): void {
    const label = this.node.getComponent(Label);
    if (!label || label.string === this.fitted) return;
    if (!this.fullSize) this.fullSize = label.fontSize;
    let size = this.fullSize;
    label.fontSize = size;
    while (size > this.minSize && !this.fits(label)) {
      size = Math.max(this.minSize, size - 2);
      label.fontSize = size;
    }
    this.fitted = label.string;
  }

  private fits(label: Label): boolean {
    const m = label.measure();
    // a wrapping label must not break inside a word; a one-line label must not run past the box
    const width = (t: string) => Label.measureText(t, label.fontSize, label.fontFamily);
    const wide = label.overflow === 'wrap' ? label.string.split(/\s+/).some((w) => width(w) > label.maxWidth + 1) : m.width > this.maxWidth;
    const tall = this.maxHeight > 0 && m.height > this.maxHeight;
    return !(this.maxWidth > 0 && wide) && !tall;
  }
}
