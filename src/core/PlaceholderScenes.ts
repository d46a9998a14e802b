/**
 * Stand-ins for the scenes that the start-up and the transition open before those scenes are
 * built: each shows its own name, so every route can be followed. The stand-ins of menu scenes
 * with a top bar carry theirs; the home map's has the way on to the Gorumpa cart's stage
 * selection that its building will have.
 */
import { createCanvas, director, view, type Node } from '../engine';
import { panel, text } from './sceneParts';
import { buildTopUI } from '../rewards/TopUIManager';
import { textButton } from '../stage/StageSceneParts';
import { DataManager } from './DataManager';

/** Scenes shown by name until they are built. */
export const PLACEHOLDER_SCENES = ['Map', 'Character', 'Stage_Gorum', 'Stage_Zirero'] as const;
/** Stand-ins of menu scenes that have the top bar. */
const WITH_TOP_BAR: ReadonlySet<string> = new Set(['Map']);

/** Pictures a placeholder scene preloads. */
export const PLACEHOLDER_RESOURCES = ['ui/panel', 'ui/button', 'ui/coin', 'ui/check'];

export function buildPlaceholderScene(root: Node, name: string): void {
  const canvas = createCanvas();
  root.addChild(canvas);
  canvas.addChild(panel('Background', 'ui/panel', view.designWidth, view.visibleHeight, '#f6d8a8'));
  const title = text('Label_Scene', name, 64, '#3a2418');
  canvas.addChild(title);
  if (WITH_TOP_BAR.has(name)) buildTopUI(canvas);
  if (name === 'Map') {
    textButton(canvas, 'Button_Stage', 'select_header_level', () => {
      DataManager.getInstance().loadMap(0);
      director.loadScene('Stage_Selection');
    }, { y: -200, size: [360, 110] });
  }
}

/** Registers every placeholder scene not registered yet (a built scene replaces its stand-in). */
export function registerPlaceholderScenes(): void {
  for (const name of PLACEHOLDER_SCENES) {
    if (director.hasScene(name)) continue;
    director.registerScene(name, (root) => buildPlaceholderScene(root, name), PLACEHOLDER_RESOURCES);
  }
}
