import { atFrameEnd, beginBatch, core, endBatch, runFrameEnd } from './core';
import { Node, activateTree } from './Node';
import { hooks, _joinHooks, type Component } from './Component';
import { input } from './Input';
import { services } from './services';
import { renderState } from './render';
import { tweenSystem } from './Tween';
import { clipSystem } from './ClipPlayer';

export type SceneBuilder = (root: Node) => void;

interface SceneEntry {
  build: SceneBuilder;
  resources: string[];
}

/** Design resolution. The width is fixed; a taller screen shows more vertical space. */
export const view = {
  designWidth: 768 as const,
  designHeight: 1280 as const,
  _visibleHeight: 1280,
  /** Visible design height (>= 1280 on tall screens). */
  get visibleHeight(): number {
    return this._visibleHeight;
  },
  /** Set by the headless driver or the browser's resize handling. */
  setVisibleHeight(h: number): void {
    this._visibleHeight = Math.max(this.designHeight, h);
  },
};

/**
 * Scenes, the frame loop and persistent nodes.
 *
 * One frame, `frame(dt)`, runs in this order:
 *  1. game time advances by dt (`totalTime`);
 *  2. input events queued since the last frame are delivered;
 *  3. start() of every component enabled since the last start phase (in enable order);
 *  4. update(dt) of every started, enabled component on an active node, in tree order
 *     (a node's components in order, then its children) — the scene's nodes, then the
 *     persistent root nodes (they are the scene root's last children);
 *  5. lateUpdate(dt) the same way;
 *  6. due delayed calls in due-time order (a call first fires on the first frame whose time
 *     has reached its due time);
 *  7. tweens advance by the frame's time;
 *  8. clips advance;
 *  9. resource answers and posted callbacks, then the calls waiting for the end of the frame
 *     (`atFrameEnd`);
 * 10. a scene change asked for during the frame happens here;
 * 11. render sync (when a renderer is installed).
 */
export class Director {
  private scenes = new Map<string, SceneEntry>();
  private _sceneName = '';
  private pending: { name: string; onLaunched?: () => void } | null = null;
  private launching = false;
  private posted: Array<() => void> = [];
  /** The list `posted` is swapped with each frame, so the frame allocates none. */
  private postedSpare: Array<() => void> = [];
  private startSpare: Component[] = [];
  private dirtySpare: Node[] = [];
  private persist: Node[] = [];
  private frames = 0;

  registerScene(name: string, build: SceneBuilder, resources: string[] = []): void {
    this.scenes.set(name, { build, resources: resources.slice() });
  }
  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }
  get sceneNames(): string[] {
    return [...this.scenes.keys()];
  }
  sceneResources(name: string): string[] {
    return this.scenes.get(name)?.resources.slice() ?? [];
  }

  get sceneName(): string {
    return this._sceneName;
  }
  get scene(): Node | null {
    return core.scene;
  }
  /** Seconds of game time since boot. */
  get totalTime(): number {
    return core.time;
  }
  get frameCount(): number {
    return this.frames;
  }

  /**
   * Switch to a registered scene: every node but the persistent roots is destroyed, the new
   * scene is built, all its onLoad hooks run, then `onLaunched`, and its start hooks run at the
   * next frame. Asked for during a frame, the switch happens at the end of that frame; asked for
   * while a scene launches (its onLoad hooks or onLaunched), right after that launch; otherwise
   * at once. Returns false for an unknown scene or while another switch waits.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.scenes.has(name)) {
      services.log.error(`loadScene: no scene named "${name}"`);
      return false;
    }
    if (this.pending) {
      services.log.warn(`loadScene: "${name}" ignored while "${this.pending.name}" is loading`);
      return false;
    }
    if (core.inFrame || this.launching) this.pending = { name, onLaunched };
    else this.runScene(name, onLaunched);
    return true;
  }

  reloadScene(): void {
    if (this._sceneName) this.loadScene(this._sceneName);
  }

  /** Load the scene's declared resources with progress; onDone(err) names the first failure. */
  preloadScene(name: string, onProgress?: (done: number, total: number) => void, onDone?: (err?: Error) => void): void {
    const entry = this.scenes.get(name);
    if (!entry) {
      const err = new Error(`preloadScene: no scene named "${name}"`);
      this.post(() => onDone?.(err));
      return;
    }
    services.resources.preload(entry.resources, onProgress, onDone);
  }

  /** Run `fn` inside the frame loop (resources phase of the next frame). */
  post(fn: () => void): void {
    this.posted.push(fn);
  }

  /**
   * Run `fn` once the current frame's work is done: after the posted callbacks, before a scene
   * change asked for during the frame. Outside a frame, when the input event being delivered or
   * the scene being launched is done; with nothing running, at once. A scene change runs the
   * waiting calls before it destroys the old scene. For work done once however often it is asked
   * for in a frame (the game's saves).
   */
  atFrameEnd(fn: () => void): void {
    atFrameEnd(fn);
  }

  /** Run the calls waiting for the end of the frame now (the page is being hidden, the app closes). */
  flushFrameEnd(): void {
    runFrameEnd();
  }

  private runScene(name: string, onLaunched?: () => void): void {
    beginBatch();
    try {
      this.launching = true;
      try {
        this.launch(name, onLaunched);
      } finally {
        this.launching = false;
      }
      // a switch asked for by the new scene's hooks or onLaunched runs right after
      const p = this.pending;
      if (p && !core.inFrame) {
        this.pending = null;
        this.runScene(p.name, p.onLaunched);
      }
    } finally {
      endBatch();
    }
  }

  private launch(name: string, onLaunched?: () => void): void {
    runFrameEnd(); // what waits for the end of the frame is done before the old scene goes
    const entry = this.scenes.get(name)!;
    const old = core.scene;
    const keep = this.persist.filter((n) => n._valid);
    if (old) {
      for (const n of keep) if (n._parent === old) old._detach(n);
      old.destroy();
    }
    input.cancelTouch();
    const root = new Node(name);
    root._sceneRoot = true;
    root._active = false;
    core.scene = root;
    this._sceneName = name;
    try {
      entry.build(root);
    } finally {
      for (const n of keep) root._insert(n);
      root._active = true;
      activateTree(root);
    }
    renderState.bridge?.sceneLaunched(root);
    onLaunched?.();
  }

  // ---------------------------------------------------------------- persistent root nodes

  /** Keep a root node (a child of the scene root, or a detached node) across scene changes. */
  addPersistRootNode(n: Node): void {
    if (!n._valid || n._persist) return;
    const root = core.scene;
    if (n._parent && n._parent !== root) {
      services.log.warn(`addPersistRootNode: "${n.name}" is not a root node`);
      return;
    }
    n._persist = true;
    this.persist.push(n);
    if (root) {
      const wasActive = n._activeInHierarchy;
      if (n._parent) root._detach(n);
      root._insert(n);
      if (!wasActive && n._active && root._activeInHierarchy) activateTree(n);
    }
  }
  removePersistRootNode(n: Node): void {
    const i = this.persist.indexOf(n);
    if (i < 0) return;
    this.persist.splice(i, 1);
    n._persist = false;
    const root = n._parent;
    if (root?._sceneRoot) {
      root._detach(n);
      root._insert(n);
    }
  }
  isPersistRootNode(n: Node): boolean {
    return n._persist;
  }

  // ---------------------------------------------------------------- frame loop

  frame(dt: number): void {
    if (core.inFrame) throw new Error('director.frame: called from inside a frame');
    if (!(dt >= 0)) dt = 0;
    core.inFrame = true;
    this.frames++;
    try {
      core.time += dt;
      input._flush();
      this.startPhase();
      if (core.scene) {
        core.updateHooks.run(dt);
        core.lateHooks.run(dt);
      }
      core.scheduler.update(core.time);
      tweenSystem.update(core.time);
      clipSystem.update();
      services.resources._update();
      const posted = this.posted;
      if (posted.length) {
        this.posted = this.postedSpare;
        try {
          for (let i = 0; i < posted.length; i++) posted[i]();
        } finally {
          posted.length = 0;
          this.postedSpare = posted;
        }
      }
      runFrameEnd();
    } finally {
      // a frame that failed part-way still runs what waits for its end (the saves)
      if (core.frameEnd.length) {
        try {
          runFrameEnd();
        } catch (e) {
          services.log.error('director.frame: an end-of-frame call failed', e);
        }
      }
      core.inFrame = false;
    }
    const p = this.pending;
    if (p) {
      this.pending = null;
      this.runScene(p.name, p.onLaunched);
    }
    this.renderSync();
  }

  private startPhase(): void {
    const q = core.startQueue;
    if (!q.length) return;
    core.startQueue = this.startSpare;
    try {
      for (let i = 0; i < q.length; i++) {
        const c = q[i];
        if (c._destroyed || c._started) continue;
        if (!c._enabledInHierarchy) {
          c._startQueued = false; // queued again when it is next enabled
          continue;
        }
        c._started = true;
        hooks(c).start?.();
        if (c._enabledInHierarchy && !c._destroyed) _joinHooks(c);
      }
    } finally {
      q.length = 0;
      this.startSpare = q;
    }
  }

  private renderSync(): void {
    const b = renderState.bridge;
    if (!b) return;
    const list = renderState.dirty;
    renderState.dirty = this.dirtySpare;
    try {
      b.sync(list);
    } finally {
      for (let i = 0; i < list.length; i++) {
        const n = list[i];
        n._queued = false;
        n._dirty = 0;
      }
      list.length = 0;
      this.dirtySpare = list;
    }
  }

  /** Drop everything: the scene, persistent nodes, timers, tweens, clips, queues, scenes, time. */
  _reset(): void {
    const root = core.scene;
    this.pending = null;
    this.launching = false;
    root?.destroy();
    for (const n of this.persist) n.destroy();
    this.persist = [];
    core.scene = null;
    core.time = 0;
    core.inFrame = false;
    core.startQueue = [];
    core.updateHooks.clear();
    core.lateHooks.clear();
    core.frameEnd.length = 0;
    core.batch = 0;
    core.scheduler.clear();
    tweenSystem.clear();
    clipSystem.clear();
    input._reset();
    this.posted = [];
    this.scenes.clear();
    this._sceneName = '';
    this.frames = 0;
    renderState.dirty = [];
  }
}

export const director = new Director();

/** A node by path from the current scene root, e.g. find("Canvas/Anchor/Order/Order_0"). */
export function find(path: string, from?: Node | null): Node | null {
  const root = from ?? core.scene;
  return root ? root.getChildByPath(path) : null;
}

/**
 * The "Canvas" node of a scene: at the screen centre, sized to the visible design area.
 * Children placed at (0, 0) sit at the centre of the screen.
 */
export function createCanvas(name = 'Canvas'): Node {
  const n = new Node(name);
  n.setContentSize(view.designWidth, view.visibleHeight);
  n.setPosition(view.designWidth / 2, view.visibleHeight / 2);
  return n;
}
