/**
 * AudioHolder: the clips of one customer voice set, played as overlapping one-shots at the sound
 * volume.
 */
import { Component, services } from '../engine';
import { DataManager } from './DataManager';

export class AudioHolder extends Component {
  /** Resource paths of the set's clips, in playing order. */
  audioClip: string[] = [];

  /** Plays clip `index` over whatever else is playing. */
  play(index: number): void {
    const clip = this.audioClip[index];
    if (!clip) return;
    services.audio.playOneShot(clip, DataManager.getInstance().getSFXVol());
  }
}
