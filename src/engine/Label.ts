import { Component } from './Component';
import { Dirty } from './render';

export type Overflow = 'none' | 'wrap';
export type HAlign = 'left' | 'center' | 'right';

/** Width of one line of text. Headless: a fixed advance of 0.6 × font size per character. */
export type TextMeasure = (text: string, fontSize: number, fontFamily: string) => number;

export const fixedAdvanceMeasure: TextMeasure = (text, fontSize) => [...text].length * fontSize * 0.6;

/**
 * Text. "\n" breaks lines. With overflow 'none' the node takes the text's measured size; with
 * 'wrap' lines break at spaces (or inside a word longer than the line) to fit `maxWidth`, the node's
 * width is `maxWidth` and its height follows the text. The browser may install a real measure
 * with `Label.measureText = …`.
 */
export class Label extends Component {
  static measureText: TextMeasure = fixedAdvanceMeasure;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight: number | null = null;
  private _fontFamily = 'Nunito';
  private _color = '#ffffff';
  private _outlineColor: string | null = null;
  private _outlineWidth = 0;
  private _overflow: Overflow = 'none';
  private _maxWidth = 0;
  private _align: HAlign = 'center';
  private _lines: string[] = [''];

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.changed();
  }
  /** Default: 1.2 × font size. */
  get lineHeight(): number {
    return this._lineHeight ?? Math.round(this._fontSize * 1.2);
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.changed();
  }
  /** Text colour '#rrggbb' (the node's colour tints it further). */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.changed();
  }
  get outlineColor(): string | null {
    return this._outlineColor;
  }
  set outlineColor(v: string | null) {
    if (v === this._outlineColor) return;
    this._outlineColor = v;
    this.changed();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v === this._outlineWidth) return;
    this._outlineWidth = v;
    this.changed();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.changed();
  }
  /** Wrap width (overflow 'wrap'). */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this.changed();
  }
  get horizontalAlign(): HAlign {
    return this._align;
  }
  set horizontalAlign(v: HAlign) {
    if (v === this._align) return;
    this._align = v;
    this.changed();
  }

  /** The laid-out lines. */
  get lines(): readonly string[] {
    return this._lines;
  }

  measure(): { width: number; height: number } {
    const m = Label.measureText;
    const w = this._overflow === 'wrap' && this._maxWidth > 0 ? this._maxWidth : Math.max(0, ...this._lines.map((l) => m(l, this._fontSize, this._fontFamily)));
    return { width: w, height: this._lines.length * this.lineHeight };
  }

  onLoad(): void {
    this.changed();
  }
  onEnable(): void {
    this.node._markDirty(Dirty.CONTENT);
  }
  onDisable(): void {
    this.node._markDirty(Dirty.CONTENT);
  }

  private changed(): void {
    this._lines = this.layout();
    if (!this.node) return;
    const s = this.measure();
    this.node._setSize(s.width, s.height);
    this.node._markDirty(Dirty.CONTENT);
  }

  private layout(): string[] {
    const paras = this._string.split('\n');
    if (this._overflow !== 'wrap' || this._maxWidth <= 0) return paras;
    const m = (t: string) => Label.measureText(t, this._fontSize, this._fontFamily);
    const max = this._maxWidth;
    const out: string[] = [];
    for (const para of paras) {
      const words = para.split(' ');
      let line = '';
      for (const w of words) {
        const tryLine = line ? `${line} ${w}` : w;
        if (m(tryLine) <= max + 1e-9) {
          line = tryLine;
          continue;
        }
        if (line) out.push(line);
        // break a word that alone is too long
        let rest = w;
        while (m(rest) > max + 1e-9 && [...rest].length > 1) {
          const chars = [...rest];
          let n = chars.length - 1;
          while (n > 1 && m(chars.slice(0, n).join('')) > max + 1e-9) n--;
          out.push(chars.slice(0, n).join(''));
          rest = chars.slice(n).join('');
        }
        line = rest;
      }
      out.push(line);
    }
    return out;
  }
}
