/**
 * Browser boot: installs the browser services (localStorage, the query string, Web Audio), starts
 * PixiJS (WebGL, falling back to its canvas renderer), fits the portrait design to the window, feeds
 * pointer and key events into the engine's input dispatch and runs the frame loop.
 */
import { Application, Rectangle } from 'pixi.js';
import { director, view } from '../Director';
import { input, type TouchType } from '../Input';
import { Label } from '../Label';
import { parseQueryParams } from '../LaunchParams';
import { consoleLogger } from '../Logger';
import { installRenderBridge } from '../render';
import { services } from '../services';
import { SystemClock } from '../Clock';
import { canvasToWorld, fitView, worldToCanvas, type Fit } from './layout';
import type { EngineTestHook, FrameStats } from './testHook';
import type { VectorPicture } from './vectorPicture';
import { WebAudio, type SoundBank } from './WebAudio';
import { WebRenderer } from './WebRenderer';
import type { EmitterConfig } from './Particles2D';
import { WebStorage } from './WebStorage';

/** Longest frame the game is given: a backgrounded tab must not deliver one huge step. */
export const MAX_FRAME_SECONDS = 0.1;

export interface WebBootOptions {
  /** The picture recipe of a resource path, or null. */
  pictures: (path: string) => VectorPicture | null;
  sounds: SoundBank;
  /** Font families to wait for before any text is drawn. */
  fonts?: string[];
  /** Page colour around and behind the scene. */
  background?: string;
  particlePresets?: Record<string, Partial<EmitterConfig>>;
  /** Scenes to start with, the first one registered wins. */
  startScenes: string[];
  /** Scenes the launch parameter "scene" may open directly. */
  directScenes?: string[];
  /** Element the canvas goes into (default #game, else body). */
  mount?: HTMLElement;
}

export interface WebEngine {
  app: Application;
  renderer: WebRenderer;
  audio: WebAudio;
}

export async function bootWeb(registerGame: () => void, opts: WebBootOptions): Promise<WebEngine> {
  const log = consoleLogger;
  const params = parseQueryParams(location.search);
  const audio = new WebAudio(opts.sounds, log, (fn) => director.post(fn));
  audio.start(); // the sounds are made while the fonts and the first scene load
  Object.assign(services, { storage: new WebStorage(log), clock: new SystemClock(), params, log, audio });
  installTextMeasure();

  await waitForFonts(opts.fonts ?? []);

  const mount = opts.mount ?? document.getElementById('game') ?? document.body;
  const app = await startPixi(opts.background ?? '#000000');
  const canvas = app.canvas;
  canvas.style.touchAction = 'none';
  canvas.style.display = 'block';
  mount.appendChild(canvas);

  const renderer = new WebRenderer(app.renderer, { pictures: opts.pictures, particlePresets: opts.particlePresets });
  app.stage.addChild(renderer.world);
  installRenderBridge(renderer);

  let fit: Fit = fitView(innerWidth, innerHeight);
  const applyFit = () => {
    fit = fitView(mount.clientWidth || innerWidth, mount.clientHeight || innerHeight);
    app.renderer.resize(fit.cssWidth, fit.cssHeight);
    view.setVisibleHeight(fit.visibleHeight);
    renderer.setViewport(fit.scale, fit.visibleHeight, devicePixelRatio || 1);
  };
  applyFit();
  addEventListener('resize', applyFit);

  wireInput(canvas, () => fit, audio);
  // what waits for the end of the frame (a save) is written before the page may go away
  addEventListener('pagehide', () => director.flushFrameEnd());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') director.flushFrameEnd();
  });

  registerGame();
  const wanted = params.get('scene');
  const start =
    wanted && (opts.directScenes ?? []).includes(wanted) && director.hasScene(wanted)
      ? wanted
      : opts.startScenes.find((s) => director.hasScene(s));
  if (!start) throw new Error(`bootWeb: none of the start scenes is registered (${opts.startScenes.join(', ')})`);
  if (wanted && wanted !== start) log.warn(`launch parameter scene="${wanted}" is not a scene that opens directly`);
  director.loadScene(start);

  const stats = startLoop(app, renderer, audio);
  installTestHook(app, renderer, () => fit, canvas, stats, audio);
  return { app, renderer, audio };
}

async function startPixi(background: string): Promise<Application> {
  const init = async (preference: Array<'webgl' | 'canvas'>) => {
    const app = new Application();
    await app.init({
      preference,
      background,
      // no multisampling: every picture is drawn into an antialiased texture already, and
      // side-by-side screenshots of the stage and the map show the same clean edges without it
      antialias: false,
      // the engine takes pointer events itself: PixiJS's own hit testing would walk every display object per move
      eventMode: 'none',
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
      autoDensity: true,
      resolution: Math.min(2, devicePixelRatio || 1),
      autoStart: false,
      sharedTicker: false,
      width: 768,
      height: 1280,
    });
    return app;
  };
  try {
    return await init(['webgl', 'canvas']);
  } catch (e) {
    services.log.warn('WebGL could not start; drawing with the canvas renderer', e);
    return init(['canvas']);
  }
}

/** Real text widths for Label layout, from the page's own font metrics. */
function installTextMeasure(): void {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return;
  const cache = new Map<string, number>();
  Label.measureText = (text, fontSize, fontFamily) => {
    const key = `${fontSize}|${fontFamily}|${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      ctx.font = `${fontSize}px "${fontFamily}"`;
      w = ctx.measureText(text).width;
      if (cache.size > 5000) cache.clear();
      cache.set(key, w);
    }
    return w;
  };
}

async function waitForFonts(families: string[]): Promise<void> {
  if (!families.length || !document.fonts) return;
  const loads = Promise.all(families.map((f) => document.fonts.load(`40px "${f}"`).catch(() => [])));
  const timeout = new Promise((r) => setTimeout(r, 4000));
  await Promise.race([loads, timeout]);
}

function wireInput(canvas: HTMLCanvasElement, getFit: () => Fit, audio: WebAudio): void {
  let pointer: number | null = null;
  const at = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return canvasToWorld(getFit(), { x: e.clientX - r.left, y: e.clientY - r.top });
  };
  const send = (type: TouchType, e: PointerEvent) => input.queueTouch(type, at(e));
  canvas.addEventListener('pointerdown', (e) => {
    audio.unlock();
    if (pointer !== null) return; // one pointer at a time
    pointer = e.pointerId;
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      /* synthetic pointers cannot be captured */
    }
    send('touch-start', e);
    e.preventDefault();
  });
  canvas.addEventListener('pointermove', (e) => {
    if (e.pointerId === pointer) send('touch-move', e);
  });
  const end = (type: TouchType) => (e: PointerEvent) => {
    if (e.pointerId !== pointer) return;
    pointer = null;
    send(type, e);
    if (type === 'touch-end') audio.unlock();
  };
  canvas.addEventListener('pointerup', end('touch-end'));
  canvas.addEventListener('pointercancel', end('touch-cancel'));
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
  addEventListener('keydown', (e) => {
    audio.unlock();
    if (e.repeat) return;
    if (e.key === 'Backspace' || e.key === 'Escape') e.preventDefault();
    input.queueKey(e.key);
  });
}

/**
 * Whether frames are drawn. The browser tests switch drawing off while they only wait and read
 * node places, so that many pages can run the game at full speed in one software-rendered
 * browser, and switch it on for their screenshots; the game's frames run on either way.
 */
const drawing = { on: true };

interface Stats {
  get(): FrameStats;
  reset(): void;
}

function startLoop(app: Application, renderer: WebRenderer, audio: WebAudio): Stats {
  let last = performance.now();
  let windowStart = last;
  let frames = 0;
  let work = 0;
  let worst = 0;
  const tick = (now: number) => {
    const dt = Math.min(MAX_FRAME_SECONDS, Math.max(0, (now - last) / 1000));
    last = now;
    const t0 = performance.now();
    try {
      audio.update();
      director.frame(dt);
      renderer.update(dt);
      if (drawing.on) app.render();
    } catch (e) {
      services.log.error('frame failed', e);
    }
    const spent = performance.now() - t0;
    work += spent;
    if (spent > worst) worst = spent;
    frames++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return {
    get: () => {
      const secs = (performance.now() - windowStart) / 1000;
      return { frames, workMs: frames ? work / frames : 0, worstWorkMs: worst, fps: secs > 0 ? frames / secs : 0 };
    },
    reset: () => {
      windowStart = performance.now();
      frames = 0;
      work = 0;
      worst = 0;
    },
  };
}

function installTestHook(app: Application, renderer: WebRenderer, getFit: () => Fit, canvas: HTMLCanvasElement, stats: Stats, audio: WebAudio): void {
  const hook: EngineTestHook = {
    ready: true,
    renderer: app.renderer.name,
    get sceneName() {
      return director.sceneName;
    },
    get frameCount() {
      return director.frameCount;
    },
    get visibleHeight() {
      return view.visibleHeight;
    },
    get scale() {
      return getFit().scale;
    },
    nodeRect(path) {
      const n = director.scene?.getChildByPath(path);
      if (!n) return null;
      const corners = n.worldCorners().map((w) => worldToCanvas(getFit(), w));
      const r = canvas.getBoundingClientRect();
      const xs = corners.map((c) => c.x + r.left);
      const ys = corners.map((c) => c.y + r.top);
      const left = Math.min(...xs);
      const top = Math.min(...ys);
      return { x: left, y: top, width: Math.max(...xs) - left, height: Math.max(...ys) - top, active: n.activeInHierarchy };
    },
    labelText: (path) => director.scene?.getChildByPath(path)?.getComponent(Label)?.string ?? null,
    pixelAt(pageX, pageY) {
      const r = canvas.getBoundingClientRect();
      const { pixels } = app.renderer.extract.pixels({
        target: app.stage,
        frame: new Rectangle(Math.floor(pageX - r.left), Math.floor(pageY - r.top), 1, 1),
        resolution: 1,
      });
      return [pixels[0], pixels[1], pixels[2], pixels[3]];
    },
    liveDisplayObjects: () => renderer.live,
    displayedObjects: () => renderer.countDisplayed(),
    textures: () => renderer.textureCount,
    loadScene: (name) => director.loadScene(name),
    registerJson: (path, data) => services.resources.registerJson(path, data),
    audio: () => audio.snapshot(),
    resetStats: () => stats.reset(),
    setDrawing: (on: boolean) => {
      drawing.on = on;
    },
    stats: () => stats.get(),
  };
  window.__engine = hook;
}
