/**
 * The stage benchmark: the bot plays a set of stages headless from fixed seeds, and the figures of
 * each play are measured: game seconds simulated per wall second, and the mean and worst time of
 * one frame's update (the engine's frame with every component, tween and clip; the bot's look
 * between frames is not counted in it).
 */
import { DataManager } from '../core/DataManager';
import { StageManager } from '../stage/StageManager';
import { StageBot } from './StageBot';
import { startStage, type StageStart } from './stagePlay';

export interface StagePlayFigures {
  name: string;
  seed: number;
  gameSeconds: number;
  wallSeconds: number;
  /** game seconds per wall second */
  speed: number;
  frames: number;
  meanFrameMs: number;
  worstFrameMs: number;
  taps: number;
  /** "won", "lost", or "running" when the limit came first */
  outcome: string;
  score: string;
}

export interface StageBenchCase {
  name: string;
  start: StageStart;
  /** game seconds at most */
  seconds: number;
}

const ALL = (level: number, n: number) => new Array<number>(n).fill(level);

/** 1-1 fresh, 5-3 at level 1, 12-1 at level 2, and five minutes of endless at level 2. */
export const STAGE_BENCH_CASES: StageBenchCase[] = [
  { name: '1-1', start: { stage: 0, seed: 101 }, seconds: 300 },
  { name: '5-3', start: { stage: 4, sub: 2, seed: 102, ingredients: ALL(1, 7), tools: ALL(1, 4) }, seconds: 300 },
  { name: '12-1', start: { stage: 11, seed: 103, ingredients: ALL(2, 7), tools: ALL(2, 4) }, seconds: 300 },
  { name: 'endless 5 min', start: { endless: true, stage: 14, seed: 104, ingredients: ALL(2, 7), tools: ALL(2, 4) }, seconds: 300 },
];

export function runStagePlay(c: StageBenchCase): StagePlayFigures {
  const g = startStage(c.start);
  g.step();
  const bot = new StageBot(g);
  let total = 0;
  let worst = 0;
  const t0 = performance.now();
  const play = bot.play(c.seconds, (ms) => {
    total += ms;
    if (ms > worst) worst = ms;
  });
  const wallSeconds = (performance.now() - t0) / 1000;
  const sm = StageManager.getInstance();
  const dm = DataManager.getInstance();
  const score = dm.isEndless ? `${sm.coinTotal()} coins, ${sm.endlessCustomer} customers` : `${scoreOf(sm)}/${sm.target}`;
  const outcome = !play.ended ? 'running' : scoreOf(sm) >= sm.target ? 'won' : 'lost';
  const figures: StagePlayFigures = {
    name: c.name,
    seed: c.start.seed ?? 1,
    gameSeconds: play.seconds,
    wallSeconds,
    speed: play.seconds / wallSeconds,
    frames: play.frames,
    meanFrameMs: total / Math.max(1, play.frames),
    worstFrameMs: worst,
    taps: play.taps,
    outcome,
    score,
  };
  g.dispose();
  return figures;
}

/** The score judged against the target: coins of the play on a coin target, else hearts or dishes. */
function scoreOf(sm: StageManager): number {
  const tipe = (DataManager.getInstance().stageData as { TARGET_TIPE?: number } | null)?.TARGET_TIPE ?? 0;
  return tipe === 0 ? sm.progress + sm.comboCoin + sm.bonusCoin : sm.progress;
}

export function runStageBench(cases: StageBenchCase[] = STAGE_BENCH_CASES): StagePlayFigures[] {
  return cases.map(runStagePlay);
}
