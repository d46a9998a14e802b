/**
 * The game's registration, shared by the browser boot and the headless driver: the art, and every
 * scene by name. Game scenes are added here as they arrive.
 */
import { director } from './engine';
import { registerArt } from './art';
import { buildEngineDemo, ENGINE_DEMO, ENGINE_DEMO_RESOURCES } from './demo/EngineDemo';
import { buildEngineBench, ENGINE_BENCH } from './demo/EngineBench';
import { registerGameScenes } from './core/scenes';

/** The first of these that is registered starts the game. */
export const START_SCENES = ['Loading', ENGINE_DEMO];
/** Scenes the launch parameter "scene" may open directly (the engine's own smoke scenes). */
export const DIRECT_SCENES = [ENGINE_DEMO, ENGINE_BENCH];

export function registerGame(): void {
  registerArt();
  director.registerScene(ENGINE_DEMO, buildEngineDemo, ENGINE_DEMO_RESOURCES);
  director.registerScene(ENGINE_BENCH, buildEngineBench);
  registerGameScenes();
}
