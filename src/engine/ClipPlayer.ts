import { Component } from './Component';
import { core } from './core';
import type { Node } from './Node';

export type ClipProp = 'x' | 'y' | 'scaleX' | 'scaleY' | 'opacity' | 'angle' | 'active' | 'frame';

export interface ClipTrack {
  /** '' for the player's node, else a path below it ("child/grandchild"). */
  path: string;
  prop: ClipProp;
  /** [time in seconds, value], sorted by time. Numbers are interpolated linearly; 'active' and 'frame' step. */
  keys: Array<[number, number | boolean]>;
}

export interface Clip {
  name: string;
  /** Seconds. */
  duration: number;
  loop?: boolean;
  tracks: ClipTrack[];
}

const EPS = 1e-7;

/** Sets a sprite's look by frame index; implemented by Sprite (kept loose to avoid an import cycle). */
interface FrameSwitch {
  frameIndex: number;
}

/**
 * Plays named keyframe clips on its node and children. `play()` samples time 0 at once; the clip
 * advances in the clip phase of each frame; a non-looping clip ends on the first frame whose time
 * has reached its duration, after sampling its last keys, and then calls the one-time finished
 * callbacks and emits "finished" on the node. Clips wait while the component is disabled or its
 * node inactive.
 */
export class ClipPlayer extends Component {
  clips: Record<string, Clip> = {};
  defaultClip = '';
  /** Play the default clip when the component first loads. */
  playOnLoad = false;
  private current: Clip | null = null;
  private elapsed = 0;
  private last = 0;
  private finished: Array<() => void> = [];

  addClip(clip: Clip, asDefault = false): void {
    this.clips[clip.name] = clip;
    if (asDefault || !this.defaultClip) this.defaultClip = clip.name;
  }

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  play(name?: string): void {
    const n = name ?? this.defaultClip;
    const clip = this.clips[n];
    if (!clip) throw new Error(`ClipPlayer on "${this.node?.name}": no clip named "${n}"`);
    this.current = clip;
    this.elapsed = 0;
    this.last = core.time;
    clipSystem.players.add(this);
    this.sample(0);
  }

  stop(): void {
    this.current = null;
    clipSystem.players.delete(this);
  }

  isPlaying(name?: string): boolean {
    return !!this.current && (name === undefined || this.current.name === name);
  }

  /** The clip playing now, and how far into it (seconds). */
  get playing(): { name: string; time: number } | null {
    return this.current ? { name: this.current.name, time: this.elapsed } : null;
  }

  onceFinished(fn: () => void): void {
    this.finished.push(fn);
  }

  onDestroy(): void {
    this.stop();
    this.finished = [];
  }

  _advance(now: number): void {
    const clip = this.current;
    if (!clip || this._destroyed) {
      clipSystem.players.delete(this);
      return;
    }
    if (!this._enabledInHierarchy) {
      this.last = now;
      return;
    }
    this.elapsed += now - this.last;
    this.last = now;
    const d = clip.duration;
    if (clip.loop) {
      if (d > 0) while (this.elapsed >= d - EPS) this.elapsed = Math.max(0, this.elapsed - d);
      this.sample(this.elapsed);
      return;
    }
    if (this.elapsed >= d - EPS) {
      this.sample(d);
      this.stop();
      const fns = this.finished;
      this.finished = [];
      for (const f of fns) f();
      this.node.emit('finished', clip.name);
      return;
    }
    this.sample(this.elapsed);
  }

  private sample(t: number): void {
    const clip = this.current!;
    for (const tr of clip.tracks) {
      const target: Node | null = tr.path ? this.node.getChildByPath(tr.path) : this.node;
      if (!target || !tr.keys.length) continue;
      const v = valueAt(tr, t);
      switch (tr.prop) {
        case 'active':
          target.active = !!v;
          break;
        case 'frame': {
          const s = target.components.find((c) => 'frameIndex' in c) as unknown as FrameSwitch | undefined;
          if (s) s.frameIndex = Number(v);
          break;
        }
        default:
          target[tr.prop] = Number(v);
      }
    }
  }
}

function valueAt(tr: ClipTrack, t: number): number | boolean {
  const keys = tr.keys;
  if (t <= keys[0][0] + EPS) return keys[0][1];
  const step = tr.prop === 'active' || tr.prop === 'frame';
  for (let i = 1; i < keys.length; i++) {
    const [t1, v1] = keys[i];
    if (t < t1 - EPS) {
      const [t0, v0] = keys[i - 1];
      if (step || typeof v0 !== 'number' || typeof v1 !== 'number') return v0;
      return v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
    }
  }
  return keys[keys.length - 1][1];
}

class ClipSystem {
  players = new Set<ClipPlayer>();
  update(now: number): void {
    if (!this.players.size) return;
    for (const p of [...this.players]) p._advance(now);
  }
  clear(): void {
    this.players.clear();
  }
}

export const clipSystem = new ClipSystem();
