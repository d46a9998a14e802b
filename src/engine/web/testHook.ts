/**
 * A small window hook for the browser tests and the benchmark: which renderer runs, the current
 * scene, where a node is on the page, and the renderer's display-object counts.
 */
import type { AudioSnapshot } from './WebAudio';

export interface NodeRect {
  /** page CSS pixels, top-left origin */
  x: number;
  y: number;
  width: number;
  height: number;
  /** active in the hierarchy */
  active: boolean;
}

export interface FrameStats {
  frames: number;
  /** mean milliseconds of engine + render work per frame, over the last frames measured */
  workMs: number;
  /** the most engine + render work one frame of them took, in milliseconds */
  worstWorkMs: number;
  /** frames per second delivered by requestAnimationFrame over the same window */
  fps: number;
}

export interface EngineTestHook {
  /** true once the first scene runs */
  ready: boolean;
  /** 'webgl' | 'canvas' | 'webgpu' */
  renderer: string;
  readonly sceneName: string;
  readonly frameCount: number;
  readonly visibleHeight: number;
  /** CSS pixels per design pixel */
  readonly scale: number;
  nodeRect(path: string): NodeRect | null;
  /** the text of the Label on that node, or null */
  labelText(path: string): string | null;
  /** [r, g, b, a] the scene draws at a page point (the page background is not included) */
  pixelAt(pageX: number, pageY: number): [number, number, number, number];
  /** display objects made by the renderer and not destroyed */
  liveDisplayObjects(): number;
  /** display objects on screen right now */
  displayedObjects(): number;
  /** pictures turned into textures so far */
  textures(): number;
  loadScene(name: string): boolean;
  /** registers JSON content under a resource path (the tests' own story files) */
  registerJson(path: string, data: unknown): void;
  /** the audio layer: unlocked or not, and the sources playing or paused */
  audio(): AudioSnapshot;
  /** frames drawn (the default) or not: the game runs on, the canvas keeps its last picture */
  setDrawing(on: boolean): void;
  /** resets the frame statistics window */
  resetStats(): void;
  stats(): FrameStats;
}

declare global {
  interface Window {
    __engine?: EngineTestHook;
  }
}
