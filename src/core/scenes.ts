/**
 * The scenes of the game: the start scene with every persistent manager, the transition scene,
 * and the registration of every other scene (stages, story, home map and the menu screens).
 * `registerGameScenes` makes them known to the director; the boot then loads "Loading".
 */
import { Component, createCanvas, director, Label, Node, ProgressBar, view } from '../engine';
import { buildAudioManagerNode } from './audioNodes';
import { DataManager } from './DataManager';
import { LoadingScene } from './LoadingScene';
import { loadingBar, panel, textNode, titleArt } from './sceneParts';
import { fonts, palette } from '../art';
import { STREET_H, STREET_W } from '../art/stage-cart';
import { ServerManager, buildLoadingBlock } from './ServerManager';
import { ShareManager } from './ShareManager';
import { TRANSITION_START_TEXT, TRANSITION_START_TEXT_EN, TransitionScene } from './TransitionScene';
import { LanguageToggle } from './LanguageToggle';
import { buildNotifOverlay } from '../hub/NotifOverlayNodes';
import { MissionManager } from '../rewards/MissionManager';
import { ShopManager } from '../rewards/ShopManager';
import { CharaManager } from '../story/CharaManager';
import { buildDialogManagerNode } from '../story/dialogNodes';
import { StoryManager } from '../story/StoryManager';
import { registerStoryFiles } from '../story/StoryFiles';
import { registerStoryScene } from '../story/StoryScene';
import { registerPlayerScenes } from '../story/PlayerScene';
import { registerStageScenes } from '../stage/StageScene';
import { registerMissionScene } from '../rewards/MissionScene';
import { registerSpinScene } from '../rewards/SpinScene';
import { registerChestScene } from '../rewards/ChestScene';
import { registerShopScene } from '../rewards/ShopScene';
import { registerMapScene } from '../hub/MapScene';
import { registerSettingsScene } from '../hub/SettingsScene';
import { registerSelectionScene } from '../hub/SelectionScene';
import { registerCatatanScene } from '../rewards/CatatanScene';
import { registerPerjalananScene } from '../rewards/PerjalananScene';

/** Pictures the Transition scene preloads. */
export const TRANSITION_RESOURCES = ['ui/panel', 'ui/button', 'food/gorumpa', 'chara/vozu'];

/** The line under the Loading scene's bar, in both languages. */
const LOADING_TEXT = { id: 'Memuat...', en: 'Loading...' } as const;

const BAR_WIDTH = 520;
const BAR_HEIGHT = 36;

/** A root-level node carrying one component. */
function managerNode<T extends Component>(root: Node, name: string, component: new () => T): T {
  const n = new Node(name);
  root.addChild(n);
  return n.addComponent(component);
}

/**
 * "Loading": the persistent managers first (their load hooks register them before the scene's
 * controller starts them), then the visible canvas with the loading bar and "LoadingManager".
 */
export function buildLoadingScene(root: Node): void {
  const dataNode = new Node('DataManager');
  root.addChild(dataNode);
  const data = dataNode.addComponent(DataManager);
  const canvasTop = createCanvas('CanvasTop');
  root.addChild(canvasTop);
  data.topCanvas = canvasTop;
  buildNotifOverlay(canvasTop).topCanvas = canvasTop;

  const server = managerNode(root, 'ServerManager', ServerManager);
  const block = buildLoadingBlock();
  server.node.addChild(block);
  server.loadingBlock = block;
  root.addChild(buildAudioManagerNode());
  managerNode(root, 'ShareManager', ShareManager);
  managerNode(root, 'CharaManager', CharaManager);
  managerNode(root, 'StoryManager', StoryManager);
  managerNode(root, 'MissionManager', MissionManager);
  managerNode(root, 'ShopManager', ShopManager);
  root.addChild(buildDialogManagerNode());

  // the night street of the stall, the title sign over it, the bar under the sign
  const canvas = createCanvas();
  root.addChild(canvas);
  canvas.addChild(panel('Background', 'stage/bg/sky', view.designWidth, view.visibleHeight));
  const stars = panel('Stars', 'stage/bg/stars', STREET_W, 300);
  stars.y = view.visibleHeight / 2 - 190;
  canvas.addChild(stars);
  const street = panel('Street', 'stage/bg/street', STREET_W, STREET_H);
  street.y = -view.visibleHeight / 2 + STREET_H / 2 - 130;
  canvas.addChild(street);
  const title = titleArt('Title');
  title.y = 200;
  canvas.addChild(title);
  const bar = loadingBar('LoadingBar', BAR_WIDTH, BAR_HEIGHT);
  bar.y = -100;
  canvas.addChild(bar);
  const loadingText = textNode('Label_Loading', LOADING_TEXT.id, 36, palette.cream);
  const loadingLabel = loadingText.getComponent(Label)!;
  loadingLabel.fontFamily = fonts.title;
  loadingLabel.outlineColor = palette.outline;
  loadingLabel.outlineWidth = 4;
  loadingText.y = -42;
  Object.assign(loadingText.addComponent(LanguageToggle), { idText: LOADING_TEXT.id, enText: LOADING_TEXT.en });
  canvas.addChild(loadingText);
  const manager = new Node('LoadingManager');
  canvas.addChild(manager);
  manager.addComponent(LoadingScene).loadingBar = bar.getComponent(ProgressBar);
}

/** "Transition": the tip, the loading bar and "TransitionManager". */
export function buildTransitionScene(root: Node): void {
  const canvas = createCanvas();
  root.addChild(canvas);
  canvas.addChild(panel('Background', 'ui/panel', view.designWidth, view.visibleHeight, '#f6d8a8'));
  const tip = textNode('Label_Tip', TRANSITION_START_TEXT, 40, '#3a2418');
  tip.y = -260;
  const tipLabel = tip.getComponent(Label)!;
  tipLabel.overflow = 'wrap';
  tipLabel.maxWidth = 640;
  // the tip's key is set by TransitionScene at its start
  Object.assign(tip.addComponent(LanguageToggle), { idText: TRANSITION_START_TEXT, enText: TRANSITION_START_TEXT_EN });
  canvas.addChild(tip);
  const bar = loadingBar('LoadingBar', BAR_WIDTH, BAR_HEIGHT);
  bar.y = -360;
  canvas.addChild(bar);
  const black = new Node('Screen_BlackTransition');
  canvas.addChild(black);
  const manager = new Node('TransitionManager');
  canvas.addChild(manager);
  const controller = manager.addComponent(TransitionScene);
  controller.loadingBar = bar.getComponent(ProgressBar);
  controller.loadingLabel = tipLabel;
  controller.blackScreen = black;
}

/** Registers every scene of the game and the story files. */
export function registerGameScenes(): void {
  registerStoryFiles();
  director.registerScene('Loading', buildLoadingScene);
  director.registerScene('Transition', buildTransitionScene, TRANSITION_RESOURCES);
  registerStageScenes();
  registerStoryScene();
  registerMissionScene();
  registerSpinScene();
  registerShopScene();
  registerChestScene();
  registerPlayerScenes();
  registerMapScene();
  registerSettingsScene();
  registerSelectionScene();
  registerCatatanScene();
  registerPerjalananScene();
}
