/**
 * SoundSource: the audio source of one sound node ("SFX_Game_3", "SFX_UI", ...). It holds one clip
 * and opens its source on the audio back end at first use, so a node can be built before the back
 * end is installed.
 */
import { Component, services, type AudioKind, type AudioSource } from '../engine';

export class SoundSource extends Component {
  /** Resource path of the sound this node plays. */
  clip: string | null = null;
  kind: AudioKind = 'effect';
  private _source: AudioSource | null = null;

  /** The source, holding this node's clip. */
  get source(): AudioSource {
    if (!this._source) {
      this._source = services.audio.createSource(this.kind);
      this._source.loop = false;
    }
    if (this._source.clip !== this.clip) this._source.clip = this.clip;
    return this._source;
  }

  onDestroy(): void {
    this._source?.stop();
  }
}
