// Browser back ends: the only code that imports pixi.js. Never import this from headless code.
export { bootWeb, MAX_FRAME_SECONDS } from './bootWeb';
export type { WebBootOptions, WebEngine } from './bootWeb';
export type { SoundBank } from './WebAudio';
export type { EngineTestHook, NodeRect, FrameStats } from './testHook';
export type { VectorPicture, VectorShape, Paint, Outline } from './vectorPicture';
export type { EmitterConfig } from './Particles2D';
