/**
 * Test bench of the customer parts: the real game started headless up to the home map (so the
 * persistent managers are there), then a small scene holding what the customer parts need of a
 * stage scene: "Canvas/Anchor" with the customer and bubble rows, and the node "Manager" with
 * CustomerManager beside a recording stand-in of the stage controller.
 */
import { Component, Node, createCanvas, director } from '../engine';
import { DEFAULT_START_TIME } from '../engine';
import { DataManager } from '../core/DataManager';
import type { EndlessData, StageData } from '../core/StageTypes';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { CustomerManager } from './CustomerManager';
import { buildCustomerRow, buildOrderRow } from './CustomerNodes';
import { Customer } from './Customer';

export const TEST_STAGE = 'CustomerTest';

/** Stands in for the stage controller: records completed orders, holds the pops' targets. */
export class StageRecorder extends Component {
  completed: Array<{ timerProgress: number; charType: number }> = [];
  /** Every event of the manager's node and every completed order, in order. */
  events: string[] = [];
  targetIcon: Node | null = null;
  edConstraint: Node | null = null;

  onLoad(): void {
    for (const ev of ['CUSTOMER_FOOD_SERVE', 'CUSTOMER_LEAVE', 'CUSTOMER_OVER']) {
      this.node.on(ev, (...args: unknown[]) => this.events.push([ev, ...args].join(' ')), this);
    }
  }

  onCustomerServe(timerProgress: number, charType: number): void {
    this.completed.push({ timerProgress, charType });
    this.events.push(`complete ${charType}`);
  }
}

export interface Bench {
  game: Game;
  dm: DataManager;
  manager: CustomerManager;
  stage: StageRecorder;
  slots: Customer[];
}

export interface BenchOptions {
  seed?: number;
  map?: number;
  /** height of the scene's "Canvas" (the bubbles' heights follow it) */
  canvasHeight?: number;
  /** the record to play: a stage record or an endless record */
  record: StageData | EndlessData;
  option?: StageData['OPTION'];
  endless?: boolean;
  pool?: number[];
  /** leave the queue paused after set-up */
  paused?: boolean;
}

/** Starts the game, opens the test scene with the record selected and runs the queue's set-up. */
export function openBench(opts: BenchOptions): Bench {
  const game = startGame({
    seed: opts.seed ?? 1,
    storage: storageWith(playerRecord(DEFAULT_START_TIME()), localRecord({ onboarding: 3 })),
  });
  game.runUntil(() => game.sceneName === 'Map', 30, 'the home map');
  const map = opts.map ?? 0;

  director.registerScene(TEST_STAGE, (root) => {
    const canvas = createCanvas();
    if (opts.canvasHeight) canvas.height = opts.canvasHeight;
    root.addChild(canvas);
    const anchor = new Node('Anchor');
    canvas.addChild(anchor);
    const counter = -200;
    const customers = buildCustomerRow();
    customers.y = counter;
    anchor.addChild(customers);
    const orders = buildOrderRow(map);
    orders.y = counter;
    anchor.addChild(orders);
    anchor.addChild(new Node('VFX_Layer'));
    const hud = new Node('HUD_Target');
    hud.setPosition(300, 560);
    anchor.addChild(hud);
    const lives = new Node('Lives');
    lives.setPosition(-300, 560);
    anchor.addChild(lives);

    const managerNode = new Node('Manager');
    root.addChild(managerNode);
    const stage = managerNode.addComponent(StageRecorder);
    stage.targetIcon = hud;
    stage.edConstraint = lives;
    managerNode.addComponent(CustomerManager);
  });

  const dm = DataManager.getInstance();
  dm.mapSelected = map;
  dm.isEndless = !!opts.endless;
  dm.stageData = opts.record as StageData;
  dm.stageOption = opts.option ?? (opts.record as StageData).OPTION;
  dm.customerPool = [...(opts.pool ?? [2, 3, 4])];
  dm.isGameOver = false;
  dm.isTutorial = false;
  dm.isSkill = false;
  dm.isPaused = true;
  director.loadScene(TEST_STAGE);
  const manager = CustomerManager.getInstance();
  const stage = director.scene!.getChildByName('Manager')!.getComponent(StageRecorder)!;
  manager.initialize();
  dm.isPaused = !!opts.paused;
  const slots = [0, 1, 2].map((i) => game.get(`Canvas/Anchor/Customer/Customer_${i}`).getComponent(Customer)!);
  return { game, dm, manager, stage, slots };
}

/** A stage record made from a shipped one with some members changed. */
export function recordFrom(base: StageData, patch: Partial<StageData>): StageData {
  return { ...structuredClone(base), ...patch };
}
