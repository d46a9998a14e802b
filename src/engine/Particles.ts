import { Component } from './Component';
import { Dirty } from './render';

/**
 * A particle emitter: visual only (headless it does nothing but keep time). A finite `duration`
 * ends the emission; with `autoRemoveOnFinish` the node is then destroyed. `preset` and `config`
 * tell the renderer what to draw.
 */
export class Particles extends Component {
  preset = '';
  config: Record<string, unknown> = {};
  /** Seconds of emission; -1 for endless. */
  duration = -1;
  autoRemoveOnFinish = false;
  playOnLoad = false;
  private _playing = false;

  get playing(): boolean {
    return this._playing;
  }

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  play(): void {
    this.unschedule(this.finish);
    if (!this._playing) {
      this._playing = true;
      this.node._markDirty(Dirty.CONTENT);
    }
    if (this.duration >= 0) this.scheduleOnce(this.finish, this.duration);
  }

  stop(): void {
    this.unschedule(this.finish);
    if (!this._playing) return;
    this._playing = false;
    this.node._markDirty(Dirty.CONTENT);
  }

  private finish(): void {
    this._playing = false;
    this.node._markDirty(Dirty.CONTENT);
    this.node.emit('finished');
    if (this.autoRemoveOnFinish) this.node.destroy();
  }
}
