import { Component } from './Component';
import type { Node } from './Node';

/**
 * Sizes a fill node: its width (horizontal) or height (vertical) is `totalLength × progress`.
 * When `barNode` is set while `totalLength` is 0, the bar's current length becomes the total.
 */
export class ProgressBar extends Component {
  private _progress = 0;
  private _bar: Node | null = null;
  private _total = 0;
  private _mode: 'horizontal' | 'vertical' = 'horizontal';

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.apply();
  }
  get barNode(): Node | null {
    return this._bar;
  }
  set barNode(n: Node | null) {
    this._bar = n;
    if (n && this._total === 0) this._total = this._mode === 'horizontal' ? n.width : n.height;
    this.apply();
  }
  get totalLength(): number {
    return this._total;
  }
  set totalLength(v: number) {
    this._total = v;
    this.apply();
  }
  get mode(): 'horizontal' | 'vertical' {
    return this._mode;
  }
  set mode(m: 'horizontal' | 'vertical') {
    this._mode = m;
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const b = this._bar;
    if (!b || !b.isValid) return;
    const len = this._total * this._progress;
    if (this._mode === 'horizontal') b.width = len;
    else b.height = len;
  }
}
