

export type ResourceKind = 'json' | 'sprite' | 'audio';

export interface SpriteInfo {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}
export interface AudioInfo {
  readonly path: string;
  /** Seconds. */
  readonly duration: number;
}

export type LoadCallback = (err: Error | null, asset: any) => void;

/** Default clip length when nobody registered one. */
export const DEFAULT_AUDIO_SECONDS = 1;

/**
 * Resources addressed by path. Everything the game can load is registered here: bundled JSON
 * (story files), the sizes of the pictures the art module draws (sprite frames, "…/spriteFrame"
 * accepted), and the lengths of the sounds it makes. `load` answers inside the frame loop (the
 * resources phase of the next frame, at most `loadsPerFrame` answers per frame); a path nobody
 * registered fails with an error. Registrations are content and survive engine resets.
 */
export class Resources {
  private json = new Map<string, unknown>();
  private sprites = new Map<string, SpriteInfo>();
  private audio = new Map<string, AudioInfo>();
  private jobs: Array<() => void> = [];
  /** How many load answers the resources phase delivers per frame. */
  loadsPerFrame = 8;

  /** "a/b/spriteFrame", "/a/b", "a/b.json" -> "a/b". */
  static normalize(path: string): string {
    let p = path.trim().replace(/^\/+/, '');
    if (p.endsWith('/spriteFrame')) p = p.slice(0, -'/spriteFrame'.length);
    if (p.endsWith('.json')) p = p.slice(0, -5);
    return p;
  }

  registerJson(path: string, data: unknown): void {
    this.json.set(Resources.normalize(path), data);
  }
  registerSprite(path: string, width: number, height: number): void {
    const p = Resources.normalize(path);
    this.sprites.set(p, { path: p, width, height });
  }
  registerAudio(path: string, durationSeconds = DEFAULT_AUDIO_SECONDS): void {
    const p = Resources.normalize(path);
    this.audio.set(p, { path: p, duration: durationSeconds });
  }

  /** Synchronous registry look-ups (no loading involved). */
  getSprite(path: string): SpriteInfo | null {
    return this.sprites.get(Resources.normalize(path)) ?? null;
  }
  hasJson(path: string): boolean {
    return this.json.has(Resources.normalize(path));
  }
  audioLength(path: string): number {
    return this.audio.get(Resources.normalize(path))?.duration ?? DEFAULT_AUDIO_SECONDS;
  }
  /** Every registered path of a kind (for the art previews and soundness tests). */
  paths(kind: ResourceKind): string[] {
    return [...(kind === 'json' ? this.json : kind === 'sprite' ? this.sprites : this.audio).keys()];
  }

  /** What a load of `path` would deliver, or an Error. JSON comes as a fresh copy. */
  resolve(path: string, kind?: ResourceKind): unknown {
    const p = Resources.normalize(path);
    const kinds: ResourceKind[] = kind ? [kind] : ['json', 'sprite', 'audio'];
    for (const k of kinds) {
      if (k === 'json' && this.json.has(p)) {
        const d = this.json.get(p);
        return typeof d === 'string' ? JSON.parse(d) : structuredClone(d);
      }
      if (k === 'sprite' && this.sprites.has(p)) return this.sprites.get(p);
      if (k === 'audio' && this.audio.has(p)) return this.audio.get(p);
    }
    return new Error(`Resource not found: ${path}${kind ? ` (${kind})` : ''}`);
  }

  /** Load one asset: `cb(null, asset)` or `cb(error, null)`, delivered in a later frame. */
  load(path: string, kind: ResourceKind, cb?: LoadCallback): void {
    this.jobs.push(() => {
      let r: unknown;
      try {
        r = this.resolve(path, kind);
      } catch (e) {
        r = e instanceof Error ? e : new Error(String(e));
      }
      if (r instanceof Error) cb?.(r, null);
      else cb?.(null, r);
    });
  }

  /**
   * Load every path (any kind); `onProgress(done, total)` after each one, then `onDone(err?)` with
   * the first failure, if any. An empty list finishes in the next frame.
   */
  preload(paths: readonly string[], onProgress?: (done: number, total: number) => void, onDone?: (err?: Error) => void): void {
    const total = paths.length;
    let done = 0;
    let firstErr: Error | undefined;
    if (total === 0) {
      this.jobs.push(() => onDone?.());
      return;
    }
    for (const path of paths) {
      this.jobs.push(() => {
        const r = this.resolve(path);
        if (r instanceof Error && !firstErr) firstErr = r;
        done++;
        onProgress?.(done, total);
        if (done === total) onDone?.(firstErr);
      });
    }
  }

  get pending(): number {
    return this.jobs.length;
  }

  /** The resources phase of a frame. */
  _update(): void {
    let n = Math.max(1, this.loadsPerFrame);
    while (n-- > 0 && this.jobs.length) {
      const job = this.jobs.shift()!;
      job();
    }
  }

  /** Drop pending loads (engine reset). */
  _resetQueue(): void {
    this.jobs = [];
  }
}

