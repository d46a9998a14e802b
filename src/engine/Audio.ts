/*
 * Defines the sound interface the engine plays through, and a headless version that makes no sound
 * but logs what happens. A recording source stands in for real playback with a scheduler timer as
 * long as the clip, so pausing, looping and ending follow game time. Each source keeps its own
 * state and writes to the log of the backend that created it.
 */
import { core } from './core';
import type { Timer } from './Scheduler';

export type AudioKind = 'music' | 'effect';

export interface AudioSource {
  clip: string | null;
  /** 0..1 */
  volume: number;
  loop: boolean;
  /** Start the clip from the beginning (restarts when already playing). */
  play(): void;
  pause(): void;
  resume(): void;
  stop(): void;
  readonly playing: boolean;
  /** One-time callback when the clip plays to its end (never for a looping clip). */
  onceEnded(fn: () => void): void;
}

export interface AudioLogEntry {
  /** Game time in seconds. */
  t: number;
  action: 'play' | 'pause' | 'resume' | 'stop' | 'oneShot' | 'ended' | 'volume';
  kind: AudioKind;
  clip: string | null;
  volume: number;
}

export interface AudioBackend {
  createSource(kind: AudioKind): AudioSource;
  /** Fire-and-forget effect; several may overlap. */
  playOneShot(clip: string, volume: number): void;
  /** Headless: every call, in order. */
  log?: AudioLogEntry[];
}

/** Headless audio: records every call and ends clips after their registered length. */
export class RecordingAudio implements AudioBackend {
  readonly log: AudioLogEntry[] = [];
  constructor(readonly lengthOf: (clip: string) => number) {}

  createSource(kind: AudioKind): AudioSource {
    return new RecordingSource(this, kind);
  }
  playOneShot(clip: string, volume: number): void {
    this.record('oneShot', 'effect', clip, volume);
  }
  record(action: AudioLogEntry['action'], kind: AudioKind, clip: string | null, volume: number): void {
    this.log.push({ t: core.time, action, kind, clip, volume });
  }
}

class RecordingSource implements AudioSource {
  clip: string | null = null;
  loop = false;
  private _volume = 1;
  private _playing = false;
  private _paused = false;
  private timer: Timer | null = null;
  /** Seconds of the clip left to play. */
  private left = 0;
  /**
   * Game time at which the current run began; pause subtracts it from the clock to find how much
   * was played.
   */
  private startedAt = 0;
  private ended: Array<() => void> = [];

  constructor(private backend: RecordingAudio, private kind: AudioKind) {}

  get volume(): number {
    return this._volume;
  }
  /**
   * Clamps to 0..1 and logs only a real change during playback; a volume set while silent shows up
   * in the next entry instead.
   */
  set volume(v: number) {
    v = Math.max(0, Math.min(1, v));
    if (v === this._volume) return;
    this._volume = v;
    if (this._playing) this.backend.record('volume', this.kind, this.clip, v);
  }
  get playing(): boolean {
    return this._playing;
  }

  /**
   * The old timer is cancelled first, otherwise a restarted clip would still end at its earlier
   * time.
   */
  play(): void {
    this.cancel();
    this._paused = false;
    if (!this.clip) return;
    this._playing = true;
    this.backend.record('play', this.kind, this.clip, this._volume);
    this.run(this.backend.lengthOf(this.clip));
  }
  /**
   * Stores the unplayed rest for resume: a 5-second clip started at 10 and paused at 12 leaves 3,
   * so resuming at 20 ends it at 23.
   */
  pause(): void {
    if (!this._playing) return;
    this.left = Math.max(0, this.left - (core.time - this.startedAt));
    this.cancel();
    this._playing = false;
    this._paused = true;
    this.backend.record('pause', this.kind, this.clip, this._volume);
  }
  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    this._playing = true;
    this.backend.record('resume', this.kind, this.clip, this._volume);
    this.run(this.left);
  }
  /**
   * Logs only if something was playing or paused. Callbacks from onceEnded are neither run nor
   * dropped, so they wait for the next natural end.
   */
  stop(): void {
    const was = this._playing || this._paused;
    this.cancel();
    this._playing = false;
    this._paused = false;
    if (was) this.backend.record('stop', this.kind, this.clip, this._volume);
  }
  onceEnded(fn: () => void): void {
    this.ended.push(fn);
  }

  private run(seconds: number): void {
    this.left = seconds;
    this.startedAt = core.time;
    // The floor keeps the delay above zero, for instance when a clip was paused exactly at its end
    // and `left` is 0.
    this.timer = core.scheduler.schedule(null, () => this.reachEnd(), core.time, 0, 0, Math.max(seconds, 1e-6));
  }
  private cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }
  private reachEnd(): void {
    this.timer = null;
    // A looping clip starts over without a log entry and without running the callbacks. `loop` is
    // read here, at the end, so clearing it midway lets the current round finish normally.
    if (this.loop && this.clip) {
      this.run(this.backend.lengthOf(this.clip));
      return;
    }
    this._playing = false;
    this.backend.record('ended', this.kind, this.clip, this._volume);
    // The list is swapped out before the calls, so a callback that registers another one adds it
    // for the next ending, not this loop.
    const fns = this.ended;
    this.ended = [];
    for (const f of fns) f();
  }
}
