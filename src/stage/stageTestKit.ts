/**
 * Test kit of the scoring and stage-end tests: a recorder put in place of the result popups, the
 * opening of a play (intro card and pop-in over), a rewarded ad answered by the page's ad service,
 * and the mission counters of the saved record.
 */
import { Component, director } from '../engine';
import { DataManager } from '../core/DataManager';
import type { AdBreakRequest } from '../core/WebAds';
import type { Game } from '../testing/headless';
import { startStage, type StageStart } from '../testing/stagePlay';
import type { ResultPopups } from './StageEnd';
import { RESULT_VIEW_PATH } from './StageEnd';
import { StageManager } from './StageManager';

/** Records every call of the result popups, with the game time it came at. */
export class ResultRecorder extends Component implements ResultPopups {
  calls: Array<{ name: keyof ResultPopups; args: unknown[]; t: number }> = [];
  private rec(name: keyof ResultPopups, args: unknown[]): void {
    this.calls.push({ name, args, t: director.totalTime });
  }
  showWin(...args: unknown[]): void {
    this.rec('showWin', args);
  }
  showEndless(...args: unknown[]): void {
    this.rec('showEndless', args);
  }
  showLose(...args: unknown[]): void {
    this.rec('showLose', args);
  }
  showGameOver(): void {
    this.rec('showGameOver', []);
  }
  hide(): void {
    this.rec('hide', []);
  }
  hideLose(): void {
    this.rec('hideLose', []);
  }
  names(): string[] {
    return this.calls.map((c) => c.name);
  }
}

export interface StageKit {
  g: Game;
  sm: StageManager;
  dm: DataManager;
  results: ResultRecorder;
}

/** Opens a stage with the result popups recorded; `running` waits until the play has started. */
export function openStage(o: StageStart & { running?: boolean } = {}): StageKit {
  const g = startStage(o);
  const sm = StageManager.getInstance();
  const dm = DataManager.getInstance();
  const holder = g.find(RESULT_VIEW_PATH) ?? sm.node;
  const results = holder.addComponent(ResultRecorder);
  sm.gameOverNode = results;
  g.step(); // the controller's start hook: the play is set up and paused under the intro card
  if (o.running ?? true) g.runUntil(() => !dm.isPaused, 10, 'the play to start');
  return { g, sm, dm, results };
}

/** The page's ad service answering every rewarded ad with `outcome`; returns the undo. */
export function adsAnswer(outcome: 'viewed' | 'dismissed' | 'none'): () => void {
  const page = globalThis as { adBreak?: unknown };
  const before = page.adBreak;
  page.adBreak = (req: AdBreakRequest) => {
    if (outcome !== 'none' && req.type === 'reward') {
      req.beforeReward?.(() => {
        if (outcome === 'viewed') req.adViewed?.();
        else req.adDismissed?.();
      });
    }
    req.adBreakDone?.({ breakType: req.type, breakName: req.name, breakStatus: outcome === 'viewed' ? 'viewed' : 'dismissed' });
  };
  return () => {
    page.adBreak = before;
  };
}

/** Plays (PLAY missions counted) of map `map` in the live record. */
export function playsCounted(map = 0): number {
  return DataManager.getInstance().playerData.record.p[map] ?? 0;
}
