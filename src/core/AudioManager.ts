/**
 * AudioManager: the one persistent player of the game's music and sounds.
 *
 * Music plays on the music source of this node, one track at a time. Sounds come in five families
 * addressed by index, each sound on a node of its own below this one: gameplay sounds (`sfxGame`),
 * interface sounds (`sfxUI`), customer voices (`sfxCustomer`, two sets), dialogue sounds
 * (`sfxTutorial`) and story sounds (`sfxVN`). The loudspeaker call of the speaker skill plays its
 * clips as one-shots over the stopped music.
 *
 * The switches and volumes are read from DataManager at every play, never cached: music at
 * `getBGMVol`, every sound at `getSFXVol`, and no sound at all while sound is off.
 */
import { Component, Node, director, services, type AudioSource, type Timer } from '../engine';
import { DataManager } from './DataManager';
import { SoundSource } from './SoundSource';
import { AudioHolder } from './AudioHolder';

/** Music indices: 0 the stage, 1 the menus; 2 to 6 are story moods. */
export const BGM_STAGE = 0;
export const BGM_MENU = 1;

export class AudioManager extends Component {
  private static instance: AudioManager | null = null;

  static getInstance(): AudioManager {
    if (!AudioManager.instance) throw new Error('AudioManager is not loaded');
    return AudioManager.instance;
  }

  static hasInstance(): boolean {
    return AudioManager.instance !== null;
  }

  /** Music clips by index. */
  bgmClip: string[] = [];
  /** Clips of the loudspeaker call, in playing order. */
  speakerClip: string[] = [];
  /** "SFX_Game", "SFX_Game_1", ...: one gameplay sound each. */
  sfxGame: Node[] = [];
  /** "SFX_UI", "SFX_UI_1", ...: one interface sound each. */
  sfxUI: Node[] = [];
  /** "SFX_Customer_0" and "SFX_Customer_1", each with an AudioHolder. */
  sfxCustomer: Node[] = [];
  /** "SFX_Tutorial_0" to "SFX_Tutorial_3". */
  sfxTutorial: Node[] = [];
  /** The six story sounds. */
  sfxVN: Node[] = [];

  /** The music source, on this node. */
  bgmSource: AudioSource | null = null;

  /** Pending steps of the loudspeaker call, and the scene it belongs to. */
  private speakerTimers: Timer[] = [];
  private speakerScene: Node | null = null;

  onLoad(): void {
    AudioManager.instance = this;
    director.addPersistRootNode(this.node);
    this.bgmSource = services.audio.createSource('music');
    this.bgmSource.loop = true;
  }

  onDestroy(): void {
    if (AudioManager.instance === this) AudioManager.instance = null;
    this.bgmSource?.stop();
  }

  /** Nothing to prepare; called first by the start-up. */
  initLoad(): void {}

  private get dm(): DataManager {
    return DataManager.getInstance();
  }

  // ---------------------------------------------------------------- music

  /**
   * Plays music track `index`. A track that already plays goes on; otherwise the source is stopped
   * and loaded with the track (also while music is off, so that turning music on later starts the
   * right one) and, with music on, started from its beginning, even when it was only paused.
   */
  playBGM(index: number): void {
    const src = this.bgmSource;
    const clip = this.bgmClip[index];
    if (!src || clip === undefined) {
      services.log.warn(`AudioManager: no music ${index}`);
      return;
    }
    if (src.clip === clip && src.playing) return;
    src.stop();
    src.clip = clip;
    if (this.dm.getBGM()) {
      src.volume = this.dm.getBGMVol();
      src.play();
    }
  }

  /** Music on: the current volume, and the music plays (a paused track goes on where it was). Music off: paused. */
  checkBGM(): void {
    const src = this.bgmSource;
    if (!src) return;
    if (this.dm.getBGM()) {
      src.volume = this.dm.getBGMVol();
      continueMusic(src);
    } else {
      src.pause();
    }
  }

  pauseBGM(): void {
    this.bgmSource?.pause();
  }

  /**
   * With music on, the music plays again at the current volume; a track that plays already goes on
   * undisturbed. During a loudspeaker call the music stays off: the call brings it back at its end.
   */
  resumeBGM(): void {
    const src = this.bgmSource;
    if (!src || !this.dm.getBGM() || this.speakerCalling()) return;
    src.volume = this.dm.getBGMVol();
    continueMusic(src);
  }

  /**
   * The loudspeaker call: only with sound on. The music stops; the speaker clips play one after the
   * other, `duration` / count seconds apart, at the sound volume; one interval after the last,
   * the stage music starts again from its beginning. The call belongs to the scene it started in:
   * once that scene is gone (the player left the stage), the remaining steps are dropped, so the
   * music of the new scene is left alone.
   */
  playGorumpa(duration: number): void {
    if (!this.dm.getSFX()) return;
    const clips = this.speakerClip;
    if (clips.length === 0) return;
    this.stopSpeaker();
    const scene = director.scene;
    this.speakerScene = scene;
    this.bgmSource?.stop();
    const interval = duration / clips.length;
    const step = (k: number): void => {
      if (director.scene !== scene) {
        this.stopSpeaker();
        return;
      }
      if (k < clips.length) {
        services.audio.playOneShot(clips[k], this.dm.getSFXVol());
      } else {
        this.speakerTimers = [];
        this.speakerScene = null;
        this.playBGM(BGM_STAGE);
      }
    };
    step(0);
    for (let k = 1; k <= clips.length; k++) this.speakerTimers.push(this.scheduleOnce(() => step(k), k * interval));
  }

  /** Drops the pending steps of a loudspeaker call. */
  private stopSpeaker(): void {
    for (const t of this.speakerTimers) this.unschedule(t);
    this.speakerTimers = [];
    this.speakerScene = null;
  }

  /** A loudspeaker call of the current scene is under way. */
  private speakerCalling(): boolean {
    return this.speakerTimers.length > 0 && this.speakerScene === director.scene;
  }

  /**
   * A fanfare: the music pauses, interface sound `index` plays, and the music resumes when the
   * sound has ended. With sound off the sound does not play and the music stays paused until the
   * next playBGM, checkBGM or resumeBGM.
   */
  playFanfare(index: number): void {
    this.pauseBGM();
    if (!this.dm.getSFX()) return;
    const src = this.sourceOf(this.sfxUI, index, 'interface sound');
    if (!src) return;
    src.onceEnded(() => this.resumeBGM());
    src.volume = this.dm.getSFXVol();
    src.play();
  }

  // ---------------------------------------------------------------- sounds

  /** Gameplay sound `index`, from its beginning even when it still plays. */
  playSFXGame(index: number): void {
    this.playFrom(this.sfxGame, index, 'gameplay sound');
  }

  /** Interface sound `index` (0 the button tap, 3 a popup opening). */
  playSFXUI(index: number): void {
    this.playFrom(this.sfxUI, index, 'interface sound');
  }

  /** Dialogue sound `index`, unless it still plays (the typing patter keeps going across calls). */
  playSFXTutorial(index: number): void {
    if (!this.dm.getSFX()) return;
    const src = this.sourceOf(this.sfxTutorial, index, 'dialogue sound');
    if (!src || src.playing) return;
    src.volume = this.dm.getSFXVol();
    src.play();
  }

  stopSFXTutorial(index: number): void {
    const src = this.sourceOf(this.sfxTutorial, index, 'dialogue sound');
    if (src?.playing) src.stop();
  }

  /** Customer voice set `set` (0 ordering, 1 served): clip k of the set k seconds from now. */
  playSFXCustomer(set: number): void {
    if (!this.dm.getSFX()) return;
    const holder = this.sfxCustomer[set]?.getComponent(AudioHolder);
    if (!holder) {
      services.log.warn(`AudioManager: no customer voice set ${set}`);
      return;
    }
    holder.play(0);
    for (let k = 1; k < holder.audioClip.length; k++) this.scheduleOnce(() => holder.play(k), k);
  }

  /** Story sound `index`. */
  playSFXVN(index: number): void {
    this.playFrom(this.sfxVN, index, 'story sound');
  }

  private playFrom(list: Node[], index: number, what: string): void {
    if (!this.dm.getSFX()) return;
    const src = this.sourceOf(list, index, what);
    if (!src) return;
    src.volume = this.dm.getSFXVol();
    src.play();
  }

  private sourceOf(list: Node[], index: number, what: string): AudioSource | null {
    const s = list[index]?.getComponent(SoundSource);
    if (!s) {
      services.log.warn(`AudioManager: no ${what} ${index}`);
      return null;
    }
    return s.source;
  }
}

/** A paused track goes on where it stopped; a stopped one starts; a playing one is left alone. */
function continueMusic(src: AudioSource): void {
  if (src.playing) return;
  src.resume();
  if (!src.playing) src.play();
}
