import { Component } from './Component';
import { Dirty } from './render';
import { services } from './services';
import type { SpriteInfo } from './Resources';

export type SizeMode = 'custom' | 'raw';

/**
 * A picture by resource path (the art module registers every path with its size). A path nobody
 * registered leaves the sprite empty (and logs a warning). With sizeMode 'raw' (the default) the
 * node takes the picture's size when a picture is set; setting the node's size by hand switches
 * the sprite to 'custom'. `frames` + `frameIndex` switch between looks by index; an index with no
 * picture shows nothing. The node's `color` tints the picture; `grayscale` greys it.
 */
export class Sprite extends Component {
  private _frame: SpriteInfo | null = null;
  private _gray = false;
  private _sizeMode: SizeMode = 'raw';
  private _frames: Array<string | null> = [];
  private _index = -1;
  /** True while the picture shown is the one `frameIndex` chose (so setting the same index again changes nothing). */
  private _byIndex = false;

  /** The picture's resource path (without "/spriteFrame"), or null. */
  get spriteFrame(): string | null {
    return this._frame?.path ?? null;
  }
  set spriteFrame(path: string | null) {
    this._byIndex = false;
    this.show(path);
  }

  private show(path: string | null): void {
    let info: SpriteInfo | null = null;
    if (path) {
      info = services.resources.getSprite(path);
      if (!info) services.log.warn(`Sprite on "${this.node?.path}": no picture "${path}"`);
    }
    const changed = info !== this._frame;
    this._frame = info;
    this.applySize();
    if (changed) this.node?._markDirty(Dirty.CONTENT);
  }

  /** Size of the picture shown, or null. */
  get frameInfo(): SpriteInfo | null {
    return this._frame;
  }

  get grayscale(): boolean {
    return this._gray;
  }
  set grayscale(v: boolean) {
    if (v === this._gray) return;
    this._gray = v;
    this.node?._markDirty(Dirty.CONTENT);
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this.applySize();
  }

  /** Looks switched by `frameIndex` (resource paths; null for "nothing"). */
  get frames(): Array<string | null> {
    return this._frames;
  }
  set frames(list: Array<string | null>) {
    this._frames = list.slice();
    this._byIndex = false;
    if (this._index >= 0) this.frameIndex = this._index;
  }
  get frameIndex(): number {
    return this._index;
  }
  set frameIndex(i: number) {
    if (i === this._index && this._byIndex) return;
    this._index = i;
    this.show(this._frames[i] ?? null);
    this._byIndex = true;
  }

  private applySize(): void {
    if (this._sizeMode === 'raw' && this._frame && this.node) this.node._setSize(this._frame.width, this._frame.height);
  }

  _onNodeResized(): void {
    this._sizeMode = 'custom';
  }

  onEnable(): void {
    this.node._markDirty(Dirty.CONTENT);
  }
  onDisable(): void {
    this.node._markDirty(Dirty.CONTENT);
  }
}
