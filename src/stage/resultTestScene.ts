/**
 * Test bench of the result popups: the real game started headless up to the home map (so the
 * persistent managers are there), a stage selected in DataManager, then a small scene holding
 * "Canvas/Anchor/Screen_Gameplay/Result" as the stage scene builds it, beside a recording stand-in
 * of the stage controller. A fake ad service on the page answers the web build's ad breaks.
 */
import { Component, DEFAULT_START_TIME, Node, createCanvas, director } from '../engine';
import { DataManager } from '../core/DataManager';
import type { PlayerData } from '../core/PlayerData';
import type { StageData } from '../core/StageTypes';
import type { AdBreakRequest } from '../core/WebAds';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { ResultView, type ResultStage } from './ResultView';
import { buildResultView } from './ResultViewNodes';

export const RESULT_TEST_SCENE = 'ResultTest';

/** Stands in for the stage controller: records what the result view asks of it. */
export class StageStandIn extends Component implements ResultStage {
  doubleCoin = 0;
  continued = false;
  calls: string[] = [];
  view: ResultView | null = null;

  toMap(): void {
    this.calls.push('toMap');
  }
  toStageSelection(): void {
    this.calls.push('toStageSelection');
  }
  toStageGorum(): void {
    this.calls.push('toStageGorum');
  }
  toUpgrade(): void {
    this.calls.push('toUpgrade');
  }
  share(): void {
    this.calls.push('share');
  }
  share2x(): void {
    this.calls.push('share2x');
  }
  continue(): void {
    this.calls.push('continue');
  }
  /** As the stage controller refuses: the popup first, then the continue counts as used. */
  continueRefuse(): void {
    this.calls.push('continueRefuse');
    this.view?.hideLose();
    this.continued = true;
  }
}

/** How the fake ad service answers: rewarded breaks by outcome; interstitials always close. */
export type AdOutcome = 'viewed' | 'dismissed' | 'none';

export interface AdService {
  /** every request, as "type:name" */
  requests: string[];
  /** outcome of the next rewarded breaks (then `viewed`) */
  rewarded: AdOutcome[];
  remove(): void;
}

/** Installs a fake ad-placement service on the page (the web build finds it as `adBreak`). */
export function installAdService(): AdService {
  const page = globalThis as unknown as { adBreak?: (r: AdBreakRequest) => void };
  const before = page.adBreak;
  const service: AdService = {
    requests: [],
    rewarded: [],
    remove: () => {
      if (before === undefined) delete page.adBreak;
      else page.adBreak = before;
    },
  };
  page.adBreak = (r) => {
    service.requests.push(`${r.type}:${r.name}`);
    const done = (breakStatus: string) => r.adBreakDone?.({ breakType: r.type, breakName: r.name, breakStatus });
    if (r.type !== 'reward') {
      r.beforeAd?.();
      r.afterAd?.();
      done('viewed');
      return;
    }
    const outcome = service.rewarded.shift() ?? 'viewed';
    if (outcome === 'none') {
      done('notReady');
      return;
    }
    r.beforeAd?.();
    r.beforeReward?.(() => (outcome === 'viewed' ? r.adViewed?.() : r.adDismissed?.()));
    r.afterAd?.();
    done(outcome);
  };
  return service;
}

export interface ResultBench {
  game: Game;
  dm: DataManager;
  view: ResultView;
  stage: StageStandIn;
  ads: AdService;
}

export interface ResultBenchOptions {
  seed?: number;
  /** fields of the saved player record */
  player?: Partial<PlayerData>;
  map?: number;
  /** stage and sub-level (0-based); ignored for an endless run */
  stage?: number;
  sub?: number;
  endless?: boolean;
  /** members of the selected stage record changed for the test */
  record?: Partial<StageData>;
}

/** Starts the game, selects the stage and opens the bench scene. No frame of the bench has run. */
export function openResultBench(opts: ResultBenchOptions = {}): ResultBench {
  const player = playerRecord(DEFAULT_START_TIME(), { money: 1000, zazarez: 10, ...opts.player });
  const game = startGame({ seed: opts.seed ?? 1, storage: storageWith(player, localRecord({ onboarding: 3 })) });
  game.runUntil(() => game.sceneName === 'Map', 30, 'the home map');
  const ads = installAdService();

  director.registerScene(RESULT_TEST_SCENE, (root) => {
    const canvas = createCanvas();
    root.addChild(canvas);
    const anchor = new Node('Anchor');
    canvas.addChild(anchor);
    const screen = new Node('Screen_Gameplay');
    anchor.addChild(screen);
    const view = buildResultView(screen);
    const manager = new Node('Manager');
    root.addChild(manager);
    const stage = manager.addComponent(StageStandIn);
    stage.view = view;
    view.stageManager = stage;
  });

  const dm = DataManager.getInstance();
  dm.loadMap(opts.map ?? 0);
  if (opts.endless) {
    dm.loadEndless();
  } else {
    dm.subSelected = opts.sub ?? 0;
    dm.loadData(opts.stage ?? 0);
    if (opts.record) dm.stageData = { ...structuredClone(dm.stageData as StageData), ...opts.record };
  }
  dm.isGameOver = true;
  dm.isPaused = true;
  director.loadScene(RESULT_TEST_SCENE);
  const root = director.scene!;
  const stage = root.getChildByName('Manager')!.getComponent(StageStandIn)!;
  const view = stage.view!;
  return { game, dm, view, stage, ads };
}
