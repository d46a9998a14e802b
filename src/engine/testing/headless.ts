import { director, find as findInScene, view } from '../Director';
import { services } from '../services';
import { MemoryStorage } from '../Storage';
import { VirtualClock } from '../Clock';
import { createRandom, type RandomService } from '../Random';
import { createLaunchParams, type LaunchParams } from '../LaunchParams';
import { MemoryLogger } from '../Logger';
import { RecordingAudio, type AudioLogEntry } from '../Audio';
import { input } from '../Input';
import { installRenderBridge } from '../render';
import type { Node, Vec2 } from '../Node';

export interface HeadlessOptions {
  /** Initial storage contents. */
  storage?: Record<string, string>;
  /** Wall-clock start (default Monday 2 March 2026, 09:00 local). */
  startTime?: Date | number;
  /** Random seed (default 1, so tests are reproducible). */
  seed?: number;
  /** Launch parameters. */
  params?: Record<string, string>;
  /** Visible design height (default 1280). */
  visibleHeight?: number;
  /** Print log output (default: kept silently in `log.entries`). */
  echoLog?: boolean;
}

export const FRAME = 1 / 60;

export interface HeadlessEngine {
  /** Run one frame of `seconds` (default 1/60); the clock moves with it. */
  step(seconds?: number): void;
  /** Run whole 1/60 s frames covering `seconds`. */
  advance(seconds: number): void;
  /** Run frames until `pred()` holds; throws after `maxSeconds`. Returns the seconds it took. */
  runUntil(pred: () => boolean, maxSeconds?: number, what?: string): number;
  /** Touch start + end at the node's world centre through the real dispatch (no frame runs). */
  tap(target: string | Node): void;
  press(target: string | Node): void;
  /** Touch end at the node's centre, or where the press was. */
  release(target?: string | Node): void;
  /** Touch move to a node's centre or a world point. */
  move(to: string | Node | Vec2): void;
  /** Touch at a world point (no checks). */
  tapAt(p: Vec2): void;
  key(name: string): void;
  find(path: string): Node | null;
  /** Like find, but throws naming the missing part of the path. */
  get(path: string): Node;
  readonly sceneName: string;
  readonly storage: MemoryStorage;
  readonly clock: VirtualClock;
  readonly random: RandomService;
  readonly audioLog: AudioLogEntry[];
  readonly params: LaunchParams;
  readonly log: MemoryLogger;
  readonly director: typeof director;
  readonly services: typeof services;
  /** Tear this engine down (the next createHeadlessEngine does it too). */
  dispose(): void;
}

let current: { dispose(): void } | null = null;

/**
 * A fresh engine context for one test: memory storage, a virtual clock from a realistic start
 * time, a seeded random, the given launch parameters, a recording audio back end and a silent
 * logger. Tears down the previous context (its scene, persistent nodes, timers, tweens, clips and
 * registered scenes). Resource registrations (content) are kept.
 */
export function createHeadlessEngine(opts: HeadlessOptions = {}): HeadlessEngine {
  current?.dispose();
  director._reset();
  installRenderBridge(null);
  services.resources._resetQueue();

  const storage = new MemoryStorage(opts.storage);
  const clock = new VirtualClock(opts.startTime);
  const random = createRandom(opts.seed ?? 1);
  const params = createLaunchParams(opts.params ?? {});
  const log = new MemoryLogger(!!opts.echoLog || !!process.env.ENGINE_LOG);
  const audio = new RecordingAudio((c) => services.resources.audioLength(c));
  Object.assign(services, { storage, clock, random, params, log, audio });
  delete services.host;
  view.setVisibleHeight(opts.visibleHeight ?? 1280);

  let pressAt: Vec2 | null = null;
  let disposed = false;

  const resolve = (t: string | Node, verb: string): Node => {
    if (typeof t !== 'string') return t;
    const n = findInScene(t);
    if (!n) throw new Error(`${verb}("${t}"): ${missingPart(t)}`);
    return n;
  };

  const step = (seconds = FRAME) => {
    if (disposed) throw new Error('headless engine: used after dispose');
    clock.advance(seconds);
    director.frame(seconds);
  };

  const engine: HeadlessEngine = {
    step,
    advance(seconds: number) {
      const n = Math.max(0, Math.ceil(seconds * 60 - 1e-6));
      for (let i = 0; i < n; i++) step(FRAME);
    },
    runUntil(pred, maxSeconds = 30, what) {
      let t = 0;
      while (!pred()) {
        if (t >= maxSeconds - 1e-9) {
          throw new Error(`runUntil: ${what ? `"${what}" ` : 'condition '}not met within ${maxSeconds} s (scene "${director.sceneName}")`);
        }
        step(FRAME);
        t += FRAME;
      }
      return t;
    },
    tap(t) {
      const n = resolve(t, 'tap');
      const p = tapPoint(n, 'tap');
      input.dispatchTouch('touch-start', p);
      input.dispatchTouch('touch-end', p);
    },
    press(t) {
      const n = resolve(t, 'press');
      pressAt = tapPoint(n, 'press');
      input.dispatchTouch('touch-start', pressAt);
    },
    release(t) {
      const p = t === undefined ? pressAt : resolve(t, 'release').worldCenter;
      if (!p) throw new Error('release: nothing is pressed');
      pressAt = null;
      input.dispatchTouch('touch-end', p);
    },
    move(to) {
      const p = typeof to === 'object' && !('_isEngineNode' in to) ? (to as Vec2) : resolve(to as string | Node, 'move').worldCenter;
      input.dispatchTouch('touch-move', p);
    },
    tapAt(p) {
      input.dispatchTouch('touch-start', p);
      input.dispatchTouch('touch-end', p);
    },
    key(name) {
      input.dispatchKey(name);
    },
    find: (path) => findInScene(path),
    get(path) {
      return resolve(path, 'get');
    },
    get sceneName() {
      return director.sceneName;
    },
    storage,
    clock,
    random,
    get audioLog() {
      return audio.log;
    },
    params,
    log,
    director,
    services,
    dispose() {
      if (disposed) return;
      disposed = true;
      if (current === handle) current = null;
      director._reset();
    },
  };
  const handle = { dispose: () => engine.dispose() };
  current = handle;
  return engine;
}

function missingPart(path: string): string {
  const segs = path.split('/').filter(Boolean);
  let n: Node | null = director.scene;
  if (!n) return 'no scene is loaded';
  const seen: string[] = [];
  for (const s of segs) {
    const next: Node | null = n!.getChildByName(s);
    if (!next) {
      const names = n!.children.map((c) => c.name).join(', ');
      return `no child "${s}" under "${seen.join('/') || director.sceneName}" (children: ${names || 'none'})`;
    }
    seen.push(s);
    n = next;
  }
  return 'not found';
}

/**
 * Where a tap on `n` lands, after checking it could be tapped on a phone: the node must be in the
 * scene, active, visible (opacity above 0 down its ancestors), sized when it listens itself,
 * inside its clipping ancestors, and not covered by another node that takes taps.
 */
function tapPoint(n: Node, verb: string): Vec2 {
  const label = `${verb}("${n.path || n.name}")`;
  if (!n.isValid) throw new Error(`${label}: the node is destroyed`);
  const root = director.scene;
  let top: Node | null = n;
  while (top && top.parent) top = top.parent;
  if (top !== root) throw new Error(`${label}: the node is not in the current scene`);
  if (!n.activeInHierarchy) {
    let off: Node | null = n;
    while (off && off.active) off = off.parent;
    throw new Error(`${label}: the node is inactive${off && off !== n ? ` ("${off.path}" is inactive)` : ''}`);
  }
  if (n.opacityInHierarchy <= 0) {
    let hid: Node | null = n;
    while (hid && hid.opacity > 0) hid = hid.parent;
    throw new Error(`${label}: the node is hidden (opacity 0${hid && hid !== n ? ` on "${hid.path}"` : ''})`);
  }
  if (n._listensToTouch() && (n.width <= 0 || n.height <= 0)) {
    throw new Error(`${label}: the node has no size (${n.width} x ${n.height}), so no tap can reach it`);
  }
  const p = n.worldCenter;
  for (let a = n.parent; a; a = a.parent) {
    if (a.clipChildren && !a.hitTest(p)) throw new Error(`${label}: the node is clipped by "${a.path}"`);
  }
  const hit = input.hitTest(p);
  if (hit && hit !== n && !n.isAncestorOf(hit) && !hit.isAncestorOf(n) && drawnAbove(hit, n)) {
    throw new Error(`${label}: the node is covered by "${hit.path}"`);
  }
  return p;
}

/** Is `a` drawn after (above) `b`? */
function drawnAbove(a: Node, b: Node): boolean {
  const chain = (n: Node) => {
    const c: Node[] = [];
    for (let x: Node | null = n; x; x = x.parent) c.unshift(x);
    return c;
  };
  const ca = chain(a);
  const cb = chain(b);
  let i = 0;
  while (i < ca.length && i < cb.length && ca[i] === cb[i]) i++;
  if (i >= ca.length) return false; // a is an ancestor of b
  if (i >= cb.length) return true; // a is a descendant of b
  return ca[i].siblingIndex > cb[i].siblingIndex;
}
