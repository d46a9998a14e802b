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
  /** Each track's node and, for 'frame' tracks, its sprite; found once per play and again when the tree below changes. */
  private targets: Array<Node | null> = [];
  private switches: Array<FrameSwitch | null> = [];
  /** Per track: which property (K_*), and the value of a track that holds one value throughout. */
  private kinds: number[] = [];
  private fixed: Array<number | undefined> = [];
  private resolvedFor: Clip | null = null;
  private resolvedVersion = -1;
  /** Index in the clip system's list, or -1. */
  _clipSlot = -1;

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
    this.resolvedFor = null;
    clipSystem.add(this);
    this.sample();
  }

  stop(): void {
    this.current = null;
    clipSystem.remove(this);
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

  _advance(): void {
    const now = core.time;
    const clip = this.current;
    if (!clip || this._destroyed) {
      clipSystem.remove(this);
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
      this.sample();
      return;
    }
    if (this.elapsed >= d - EPS) {
      this.elapsed = d;
      this.sample();
      this.stop();
      const fns = this.finished;
      this.finished = [];
      for (const f of fns) f();
      this.node.emit('finished', clip.name);
      return;
    }
    this.sample();
  }

  private resolve(clip: Clip): void {
    const tracks = clip.tracks;
    const node = this.node;
    this.targets.length = tracks.length;
    this.switches.length = tracks.length;
    this.kinds.length = tracks.length;
    this.fixed.length = tracks.length;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i];
      const target = tr.keys.length ? (tr.path ? node.getChildByPath(tr.path) : node) : null;
      this.targets[i] = target;
      this.switches[i] = target && tr.prop === 'frame' ? ((target.components.find((c) => 'frameIndex' in c) as unknown as FrameSwitch) ?? null) : null;
      this.kinds[i] = KINDS[tr.prop] ?? 0;
      this.fixed[i] = heldValue(tr);
    }
    this.resolvedFor = clip;
    this.resolvedVersion = node._treeVersion;
  }

  /** Applies the clip at `elapsed`. */
  private sample(): void {
    const clip = this.current!;
    const t = this.elapsed;
    if (this.resolvedFor !== clip || this.resolvedVersion !== this.node._treeVersion) this.resolve(clip);
    const tracks = clip.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const target = this.targets[i];
      if (!target) continue;
      const tr = tracks[i];
      const kind = this.kinds[i];
      const held = this.fixed[i];
      const v = held ?? numberAt(tr, t, kind <= K_FRAME);
      // a value equal to the one in place is not written; one case per property, so the stores are
      // named ones the compiler can inline (a frame then boxes no numbers)
      switch (kind) {
        case K_ACTIVE:
          target.active = !!v;
          break;
        case K_FRAME:
          // the sprite ignores an index it already shows
          if (this.switches[i]) this.switches[i]!.frameIndex = v;
          break;
        case K_X:
          if (v !== target._x) target.x = v;
          break;
        case K_Y:
          if (v !== target._y) target.y = v;
          break;
        case K_SCALE_X:
          if (v !== target._sx) target.scaleX = v;
          break;
        case K_SCALE_Y:
          if (v !== target._sy) target.scaleY = v;
          break;
        case K_ANGLE:
          if (v !== target._angle) target.angle = v;
          break;
        case K_OPACITY:
          if (v !== target._opacity) target.opacity = v;
          break;
      }
    }
  }
}

const K_ACTIVE = 1;
const K_FRAME = 2;
const K_X = 3;
const K_Y = 4;
const K_SCALE_X = 5;
const K_SCALE_Y = 6;
const K_ANGLE = 7;
const K_OPACITY = 8;
const KINDS: Record<ClipProp, number> = { active: K_ACTIVE, frame: K_FRAME, x: K_X, y: K_Y, scaleX: K_SCALE_X, scaleY: K_SCALE_Y, angle: K_ANGLE, opacity: K_OPACITY };

/** The value of a track whose keys all hold the same value (it is that value at every time), else undefined. */
function heldValue(tr: ClipTrack): number | undefined {
  const keys = tr.keys;
  if (!keys.length) return undefined;
  const first = keys[0][1];
  for (let i = 1; i < keys.length; i++) if (keys[i][1] !== first) return undefined;
  return Number(first);
}

/** A track's value at time t as a number ('active' and 'frame' step; numbers interpolate linearly). */
function numberAt(tr: ClipTrack, t: number, step: boolean): number {
  const keys = tr.keys;
  const first = keys[0];
  if (t <= first[0] + EPS) return Number(first[1]);
  for (let i = 1; i < keys.length; i++) {
    const k1 = keys[i];
    const t1 = k1[0];
    if (t < t1 - EPS) {
      const k0 = keys[i - 1];
      const v0 = k0[1];
      const v1 = k1[1];
      if (step || typeof v0 !== 'number' || typeof v1 !== 'number') return Number(v0);
      return v0 + ((v1 - v0) * (t - k0[0])) / (t1 - k0[0]);
    }
  }
  return Number(keys[keys.length - 1][1]);
}

/** The playing clip players, in the order they started playing. */
class ClipSystem {
  private players: ClipPlayer[] = [];
  /** The players of the phase running now (one that starts during the phase waits for the next). */
  private snap: Array<ClipPlayer | null> = [];
  add(p: ClipPlayer): void {
    if (p._clipSlot >= 0) return;
    p._clipSlot = this.players.length;
    this.players.push(p);
  }
  remove(p: ClipPlayer): void {
    const i = p._clipSlot;
    if (i < 0) return;
    const list = this.players;
    list.splice(i, 1);
    for (let k = i; k < list.length; k++) list[k]._clipSlot = k;
    p._clipSlot = -1;
  }
  get count(): number {
    return this.players.length;
  }
  update(): void {
    const list = this.players;
    const n = list.length;
    if (!n) return;
    const snap = this.snap;
    for (let i = 0; i < n; i++) snap[i] = list[i];
    try {
      for (let i = 0; i < n; i++) snap[i]!._advance();
    } finally {
      for (let i = 0; i < n; i++) snap[i] = null;
    }
  }
  clear(): void {
    for (const p of this.players) p._clipSlot = -1;
    this.players = [];
  }
}

export const clipSystem = new ClipSystem();
