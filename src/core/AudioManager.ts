/**
 * AudioManager: the one persistent player of music and sounds. Music plays on one source on
 * this node; effects play as one-shots at the sound volume, only while sound is on.
 */
import { Component, director, services, type AudioSource } from '../engine';
import { DataManager } from './DataManager';

/** Resource path of music track `index`. */
export function bgmClip(index: number): string {
  return `audio/bgm/${index}`;
}

/** Resource path of interface sound `index`. */
export function sfxUIClip(index: number): string {
  return `audio/ui/${index}`;
}

/** Resource path of gameplay sound `index`. */
export function sfxGameClip(index: number): string {
  return `audio/game/${index}`;
}

export class AudioManager extends Component {
  private static instance: AudioManager | null = null;

  static getInstance(): AudioManager {
    if (!AudioManager.instance) throw new Error('AudioManager is not loaded');
    return AudioManager.instance;
  }

  static hasInstance(): boolean {
    return AudioManager.instance !== null;
  }

  /** The music source. */
  bgmSource: AudioSource | null = null;

  onLoad(): void {
    AudioManager.instance = this;
    director.addPersistRootNode(this.node);
    this.bgmSource = services.audio.createSource('music');
    this.bgmSource.loop = true;
  }

  onDestroy(): void {
    if (AudioManager.instance === this) AudioManager.instance = null;
  }

  /** Nothing to prepare; called first by the start-up. */
  initLoad(): void {}

  private get dm(): DataManager {
    return DataManager.getInstance();
  }

  /** Plays music track `index` unless it already plays; loads it even while music is off. */
  playBGM(index: number): void {
    const src = this.bgmSource;
    if (!src) return;
    const clip = bgmClip(index);
    if (src.clip === clip && src.playing) return;
    src.stop();
    src.clip = clip;
    if (this.dm.getBGM()) {
      src.volume = this.dm.getBGMVol();
      src.play();
    }
  }

  pauseBGM(): void {
    this.bgmSource?.pause();
  }

  resumeBGM(): void {
    const src = this.bgmSource;
    if (!src || !this.dm.getBGM()) return;
    src.volume = this.dm.getBGMVol();
    src.play();
  }

  /** Pauses the music, plays interface sound `index` and resumes the music when it ends. */
  playFanfare(index: number): void {
    this.pauseBGM();
    if (!this.dm.getSFX()) return;
    const src = services.audio.createSource('effect');
    src.clip = sfxUIClip(index);
    src.volume = this.dm.getSFXVol();
    src.onceEnded(() => this.resumeBGM());
    src.play();
  }

  playSFXUI(index: number): void {
    if (this.dm.getSFX()) services.audio.playOneShot(sfxUIClip(index), this.dm.getSFXVol());
  }

  playSFXGame(index: number): void {
    if (this.dm.getSFX()) services.audio.playOneShot(sfxGameClip(index), this.dm.getSFXVol());
  }
}
