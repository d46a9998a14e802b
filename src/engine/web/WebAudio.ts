/**
 * Web Audio back end. The audio context is made at boot (`start`), and every sound the bank lists
 * is made then, ahead of need, so a tap never waits for a sound to be synthesised. Browsers keep the
 * context suspended until the first tap or key (`unlock` resumes it): until then every source still
 * keeps its own time (so "ended" arrives when the clip would have ended and a fanfare does not hold
 * the music forever), only silently; once unlocked, playing sources join in at their offset.
 * Ended callbacks are delivered from `update()`, which the frame loop calls once per frame.
 */
export interface SoundBank {
  /** seconds the clip lasts; null for an unknown clip */
  length(clip: string): number | null;
  /** mono samples at the given rate; null for an unknown clip */
  render(clip: string, sampleRate: number): Promise<Float32Array | null>;
  /** the clips to make at boot, the ones needed first first (none when absent) */
  clips?(): string[];
}

interface Log {
  warn(...a: unknown[]): void;
}

const now = () => performance.now() / 1000;

export interface AudioSnapshot {
  unlocked: boolean;
  sources: Array<{ kind: 'music' | 'effect'; clip: string | null; playing: boolean; sounding: boolean }>;
}

export class WebAudio {
  private ctx: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  /** Sources playing or paused (the others need no ticks and are left to the garbage collector). */
  private readonly sources = new Set<WebAudioSource>();

  /**
   * @param deliver runs an "ended" callback inside the frame loop (the boot passes director.post)
   */
  constructor(
    readonly bank: SoundBank,
    private readonly log: Log,
    readonly deliver: (fn: () => void) => void = (fn) => fn(),
  ) {}

  get unlocked(): boolean {
    return this.ctx !== null && this.ctx.state === 'running';
  }

  /**
   * Makes the audio context (suspended until the first gesture) and starts making every sound the
   * bank lists, in the background. Called once at boot.
   */
  start(): void {
    if (this.ctx) return;
    try {
      this.ctx = new AudioContext();
    } catch (e) {
      this.log.warn('audio: Web Audio is not available', e);
      return;
    }
    for (const clip of this.bank.clips?.() ?? []) void this.buffer(clip);
  }

  /** Call from a user gesture (pointer or key): resumes the context. */
  unlock(): void {
    try {
      if (!this.ctx) this.ctx = new AudioContext();
      if (this.ctx.state !== 'running') {
        void this.ctx.resume().then(() => this.sources.forEach((s) => s._join()));
      } else {
        this.sources.forEach((s) => s._join());
      }
    } catch (e) {
      this.log.warn('audio: Web Audio is not available', e);
    }
  }

  /** What plays now (for the browser tests): every playing or paused source, and whether it is heard. */
  snapshot(): AudioSnapshot {
    return {
      unlocked: this.unlocked,
      sources: [...this.sources].map((s) => ({ kind: s.kind, clip: s.clip, playing: s.playing, sounding: s.sounding })),
    };
  }

  /** Once per frame: delivers due "ended" callbacks. */
  update(): void {
    const t = now();
    for (const s of this.sources) s._tick(t);
  }

  createSource(kind: 'music' | 'effect'): WebAudioSource {
    return new WebAudioSource(this, kind);
  }

  /** @internal */
  _track(s: WebAudioSource, live: boolean): void {
    if (live) this.sources.add(s);
    else this.sources.delete(s);
  }

  playOneShot(clip: string, volume: number): void {
    if (!this.unlocked) return;
    void this.buffer(clip).then((buf) => {
      if (buf) this._start(buf, volume, 0, false);
    });
  }

  /** @internal */
  buffer(clip: string): Promise<AudioBuffer | null> {
    const ctx = this.ctx;
    if (!ctx) return Promise.resolve(null);
    let p = this.buffers.get(clip);
    if (!p) {
      p = this.bank
        .render(clip, ctx.sampleRate)
        .then((samples) => {
          if (!samples) {
            this.log.warn(`audio: no sound "${clip}"`);
            return null;
          }
          const buf = ctx.createBuffer(1, Math.max(1, samples.length), ctx.sampleRate);
          buf.getChannelData(0).set(samples);
          return buf;
        })
        .catch((e) => {
          this.log.warn(`audio: could not make "${clip}"`, e);
          return null;
        });
      this.buffers.set(clip, p);
    }
    return p;
  }

  /** @internal */
  _start(buf: AudioBuffer, volume: number, offset: number, loop: boolean): { node: AudioBufferSourceNode; gain: GainNode } | null {
    const ctx = this.ctx;
    if (!ctx || ctx.state !== 'running') return null;
    const gain = ctx.createGain();
    gain.gain.value = clamp01(volume);
    gain.connect(ctx.destination);
    const node = ctx.createBufferSource();
    node.buffer = buf;
    node.loop = loop;
    node.connect(gain);
    const at = loop ? offset % buf.duration : offset;
    if (!loop && at >= buf.duration) return null;
    node.start(0, at);
    return { node, gain };
  }
}

export class WebAudioSource {
  private _clip: string | null = null;
  private _volume = 1;
  loop = false;
  private state: 'stopped' | 'playing' | 'paused' = 'stopped';
  private startedAt = 0;
  private offset = 0;
  private generation = 0;
  private voice: { node: AudioBufferSourceNode; gain: GainNode } | null = null;
  private ended: Array<() => void> = [];

  constructor(
    private readonly audio: WebAudio,
    readonly kind: 'music' | 'effect',
  ) {}

  get clip(): string | null {
    return this._clip;
  }
  set clip(c: string | null) {
    if (c === this._clip) return;
    this.stop();
    this._clip = c;
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = clamp01(v);
    if (this.voice) this.voice.gain.gain.value = this._volume;
  }

  /** The sound is actually going out (audio unlocked and the buffer started). */
  get sounding(): boolean {
    return this.voice !== null;
  }

  get playing(): boolean {
    return this.state === 'playing';
  }

  play(): void {
    this.silence();
    if (!this._clip) return;
    this.state = 'playing';
    this.startedAt = now();
    this.offset = 0;
    this.audio._track(this, true);
    this._join();
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.offset = now() - this.startedAt;
    this.silence();
    this.state = 'paused';
  }

  resume(): void {
    if (this.state !== 'paused') return;
    this.startedAt = now() - this.offset;
    this.state = 'playing';
    this._join();
  }

  stop(): void {
    this.silence();
    this.state = 'stopped';
    this.offset = 0;
    this.audio._track(this, false);
  }

  onceEnded(fn: () => void): void {
    this.ended.push(fn);
  }

  /** @internal starts the sound at its current offset when audio is unlocked */
  _join(): void {
    if (this.state !== 'playing' || this.voice || !this._clip || !this.audio.unlocked) return;
    const gen = ++this.generation;
    void this.audio.buffer(this._clip).then((buf) => {
      if (!buf || gen !== this.generation || this.state !== 'playing' || this.voice) return;
      this.voice = this.audio._start(buf, this._volume, now() - this.startedAt, this.loop);
    });
  }

  /** @internal */
  _tick(t: number): void {
    if (this.state !== 'playing' || this.loop || !this._clip) return;
    const len = this.audio.bank.length(this._clip) ?? 0;
    if (t - this.startedAt < len) return;
    this.silence();
    this.state = 'stopped';
    this.offset = 0;
    this.audio._track(this, false);
    const fns = this.ended;
    this.ended = [];
    for (const fn of fns) this.audio.deliver(fn);
  }

  private silence(): void {
    this.generation++;
    if (this.voice) {
      try {
        this.voice.node.stop();
      } catch {
        /* already stopped */
      }
      this.voice.node.disconnect();
      this.voice.gain.disconnect();
      this.voice = null;
    }
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
}
