/**
 * A small scene for the step interpreter's tests: the real game started headless up to the home
 * map, then a scene "DialogTest" with a canvas holding a row of four tappable nodes, a scaled
 * group with a mirrored node, and a panel with two buttons.
 */
import { Button, DEFAULT_START_TIME, Node, createCanvas, director, type Vec2 } from '../engine';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { DataManager } from '../core/DataManager';
import { DialogManager } from './DialogManager';
import type { StoryData } from './StoryData';
import type { LocalData } from '../core/PlayerData';

export const TEST_SCENE = 'DialogTest';

export interface DialogBench {
  g: Game;
  dm: DialogManager;
  data: DataManager;
  bus: Node;
  canvas: Node;
  row: Node;
  /** The four nodes of the row, A to D. */
  cells: Node[];
  scaled: Node;
  mirrored: Node;
  panel: Node;
  buttons: Button[];
  /** Events seen on the bus, in order. */
  heard: string[];
  /** Taps the row's nodes took, by name. */
  tapped: string[];
  /** Plays `steps` on the test canvas as a tutorial. */
  play(steps: StoryData[], tutorialIndex?: number, isExtra?: boolean): void;
  /** A tap on an empty spot of the screen (the dim layer, unless a blocker covers it). */
  tapScreen(): void;
  /** The analytics events logged so far. */
  analytics(): string[];
}

/** An empty spot of the test scene: bottom left. */
export const EMPTY_SPOT: Vec2 = { x: 40, y: 40 };

function cell(parent: Node, name: string, x: number, y: number, tapped: string[]): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  n.on('touch-end', () => tapped.push(name));
  parent.addChild(n);
  return n;
}

/** Bus events the tests listen for. */
const HEARD = ['MARK', 'SPAWN_NEXT', 'BLOCKER', 'SHOW_INTRO', 'GO'];

export function dialogBench(options: { onboarding?: number; local?: Partial<LocalData>; language?: 'id' | 'en' } = {}): DialogBench {
  const { onboarding = 3, local = {}, language } = options;
  const g = startGame({
    storage: storageWith(playerRecord(DEFAULT_START_TIME()), localRecord({ onboarding, ...local })),
    params: language ? { hl: language } : {},
  });
  g.runUntil(() => g.sceneName !== 'Loading' && g.sceneName !== 'Transition', 20, 'leaving the start-up');
  const tapped: string[] = [];
  const nodes: Partial<DialogBench> = {};
  director.registerScene(TEST_SCENE, (root) => {
    const canvas = createCanvas();
    root.addChild(canvas);
    const row = new Node('Row');
    row.setPosition(0, 300);
    canvas.addChild(row);
    const cells = ['A', 'B', 'C', 'D'].map((name, i) => cell(row, name, -225 + 150 * i, 0, tapped));
    const scaled = new Node('Scaled');
    scaled.setPosition(200, -200);
    scaled.setScale(0.8);
    scaled.angle = 10;
    canvas.addChild(scaled);
    const mirrored = cell(scaled, 'M', 40, 20, tapped);
    mirrored.setScale(-1.5, 1.5);
    const panel = new Node('Panel');
    panel.setContentSize(300, 200);
    panel.setPosition(-200, -200);
    canvas.addChild(panel);
    const buttons = ['Btn1', 'Btn2'].map((name, i) => {
      const b = new Node(name);
      b.setContentSize(120, 80);
      b.setPosition(i * 140 - 70, 0);
      panel.addChild(b);
      const button = b.addComponent(Button);
      button.addClick(() => tapped.push(name));
      return button;
    });
    buttons[1].interactable = false;
    Object.assign(nodes, { canvas, row, cells, scaled, mirrored, panel, buttons });
  });
  director.loadScene(TEST_SCENE);
  g.step();
  const dm = DialogManager.getInstance();
  const heard: string[] = [];
  for (const e of HEARD) dm.node.on(e, () => heard.push(e));
  const bench: DialogBench = {
    g,
    dm,
    data: DataManager.getInstance(),
    bus: dm.node,
    ...(nodes as Required<Pick<DialogBench, 'canvas' | 'row' | 'cells' | 'scaled' | 'mirrored' | 'panel' | 'buttons'>>),
    heard,
    tapped,
    play(steps, tutorialIndex = 3, isExtra = false) {
      dm.activate(tutorialIndex, isExtra, bench.canvas, steps);
    },
    tapScreen() {
      g.tapAt(EMPTY_SPOT);
    },
    analytics() {
      return g.log
        .lines()
        .filter((l) => l.includes('[analytics] '))
        .map((l) => l.replace(/.*\[analytics\] /, ''));
    },
  };
  return bench;
}
