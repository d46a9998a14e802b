/**
 * The stage benchmark: the bot plays a set of stages headless from fixed seeds, and the figures of
 * each play are measured. Every play runs several times from the same seed (the bot taps the same
 * way each time, so they are all the same play):
 *
 *  1. timed, three plays (the machine is shared, so each figure is the best of the three): game
 *     seconds simulated per wall second (bot included) and the mean time of one frame (the engine's
 *     frame with every component, tween and clip; the bot's look between frames is timed apart,
 *     taps included) of the fastest play, and the worst frame of the least disturbed one; then the
 *     records written to storage in one more play;
 *  2. the flat-list floor (the lowest of three plays): the update and lateUpdate phases alone,
 *     where the live hooks are called from flat lists (the components' own work); the frame's cost
 *     is judged against it;
 *  3. the bytes the frame allocates (V8's sampling heap profiler, samples inside the frame).
 *
 * A warm-up play runs first, so the first figures do not include compiling the code.
 */
import { Session } from 'node:inspector';
import { PerformanceObserver } from 'node:perf_hooks';
import { director, services } from '../engine';
import { core } from '../engine/core';
import { DataManager } from '../core/DataManager';
import { StageManager } from '../stage/StageManager';
import { StageBot } from './StageBot';
import { startStage, type StageStart } from './stagePlay';

export interface StagePlayFigures {
  name: string;
  seed: number;
  gameSeconds: number;
  wallSeconds: number;
  /** game seconds per wall second, the bot's looks included */
  speed: number;
  frames: number;
  meanFrameMs: number;
  worstFrameMs: number;
  /** the worst frame but the one that ends the stage (it opens the result popup); a young-generation
   * collection, every few thousand frames, is the usual worst */
  worstSteadyFrameMs: number;
  /** the same, leaving out the frames a garbage collection ran in */
  worstSteadyNoGcFrameMs: number;
  /** garbage collections that ran inside a frame of the play */
  collectionsInFrames: number;
  /** the bot's looks and taps, per frame */
  meanBotMs: number;
  /** the components' own update and lateUpdate work per frame (the flat-list floor) */
  floorMs: number;
  /** live update and lateUpdate hooks per frame */
  hooksPerFrame: number;
  /** bytes allocated per frame */
  allocBytesPerFrame: number;
  /** records written to storage during the play */
  saveWrites: number;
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

/** Not measured: gets the code compiled before the first measured play. */
const WARM_UP: StageBenchCase = { name: 'warm-up', start: { endless: true, stage: 14, seed: 99, ingredients: ALL(2, 7), tools: ALL(2, 4) }, seconds: 120 };

/**
 * Starts the case's stage and plays it with the bot; the timed figures go to the callbacks, and
 * the wall seconds of the play (from the stage's first frame, the start-up left out) come back.
 */
function timedPlay(c: StageBenchCase, onFrame?: (ms: number) => void, onLook?: (ms: number) => void): { play: ReturnType<StageBot['play']>; wallSeconds: number } {
  const g = startStage(c.start);
  g.step();
  const bot = new StageBot(g);
  const t0 = performance.now();
  const play = bot.play(c.seconds, onFrame, onLook);
  return { play, wallSeconds: (performance.now() - t0) / 1000 };
}

/**
 * The same play frame by frame, with untimed work around each frame (and `begin` once the stage is
 * up, before its first frame); returns the frames played.
 */
function playAround(c: StageBenchCase, before: () => void, after: () => void, begin?: () => void): number {
  const g = startStage(c.start);
  g.step();
  const bot = new StageBot(g);
  begin?.();
  const start = director.totalTime;
  let frames = 0;
  while (director.totalTime - start < c.seconds) {
    if (DataManager.getInstance().isGameOver && StageManager.hasInstance()) break;
    before();
    g.step();
    after();
    frames++;
    bot.act();
  }
  return frames;
}

/** The machine is shared: each timed figure is the best of this many plays of the case. */
const RUNS = 3;

interface TimedRun {
  play: ReturnType<StageBot['play']>;
  /** milliseconds of each frame, and when it started */
  times: number[];
  starts: number[];
  botMs: number;
  wallSeconds: number;
  outcome: string;
  score: string;
}

function timedRun(c: StageBenchCase): TimedRun {
  const times: number[] = [];
  const starts: number[] = [];
  let botMs = 0;
  const { play, wallSeconds } = timedPlay(
    c,
    (ms) => {
      times.push(ms);
      starts.push(performance.now() - ms);
    },
    (ms) => (botMs += ms),
  );
  const sm = StageManager.getInstance();
  const dm = DataManager.getInstance();
  const score = dm.isEndless ? `${sm.coinTotal()} coins, ${sm.endlessCustomer} customers` : `${scoreOf(sm)}/${sm.target}`;
  const outcome = !play.ended ? 'running' : scoreOf(sm) >= sm.target ? 'won' : 'lost';
  return { play, times, starts, botMs, wallSeconds, outcome, score };
}

/** The garbage collections seen so far (start and length, in performance.now milliseconds). */
const collections: Array<{ start: number; ms: number }> = [];
const gcWatch = new PerformanceObserver((list) => {
  for (const e of list.getEntries()) collections.push({ start: e.startTime, ms: e.duration });
});

/** Lets the collections of the last play be reported (they arrive after the synchronous play). */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** Which frames of a run had a collection inside them. */
function framesWithCollection(run: TimedRun): boolean[] {
  return run.times.map((ms, i) => {
    const from = run.starts[i];
    return collections.some((g) => g.start >= from && g.start <= from + ms);
  });
}

export async function runStagePlay(c: StageBenchCase): Promise<StagePlayFigures> {
  // 1. timed: the fastest of the plays, and the worst frames of the least disturbed one
  let best: TimedRun | null = null;
  let calm: { worst: number; steady: number; steadyNoGc: number; collections: number } | null = null;
  for (let i = 0; i < RUNS; i++) {
    collections.length = 0;
    const run = timedRun(c);
    await settle();
    const gcFrame = framesWithCollection(run);
    const steadyEnd = run.play.ended ? run.times.length - 1 : run.times.length;
    const look = { worst: 0, steady: 0, steadyNoGc: 0, collections: 0 };
    run.times.forEach((ms, k) => {
      look.worst = Math.max(look.worst, ms);
      if (k >= steadyEnd) return;
      look.steady = Math.max(look.steady, ms);
      if (gcFrame[k]) look.collections++;
      else look.steadyNoGc = Math.max(look.steadyNoGc, ms);
    });
    if (!best || run.wallSeconds < best.wallSeconds) best = run;
    if (!calm || look.steady < calm.steady) calm = look;
  }
  const { play, times, botMs, wallSeconds, outcome, score } = best!;
  const writes = countWrites(c);

  // 2. the floor (the lowest of the plays) and 3. the allocations
  let floor = measureFloor(c);
  for (let i = 1; i < RUNS; i++) {
    const again = measureFloor(c);
    if (again.ms < floor.ms) floor = again;
  }
  const allocBytesPerFrame = measureAllocation(c);

  const total = times.reduce((a, b) => a + b, 0);
  return {
    name: c.name,
    seed: c.start.seed ?? 1,
    gameSeconds: play.seconds,
    wallSeconds,
    speed: play.seconds / wallSeconds,
    frames: play.frames,
    meanFrameMs: total / Math.max(1, play.frames),
    worstFrameMs: calm!.worst,
    worstSteadyFrameMs: calm!.steady,
    worstSteadyNoGcFrameMs: calm!.steadyNoGc,
    collectionsInFrames: calm!.collections,
    meanBotMs: botMs / Math.max(1, play.frames),
    floorMs: floor.ms,
    hooksPerFrame: floor.hooks,
    allocBytesPerFrame,
    saveWrites: writes,
    taps: play.taps,
    outcome,
    score,
  };
}

/** The records written to storage during one play of the case (its start-up left out). */
function countWrites(c: StageBenchCase): number {
  let writes = 0;
  const nothing = () => {};
  playAround(c, nothing, nothing, () => {
    const storage = services.storage;
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key: string, value: string) => {
      writes++;
      setItem(key, value);
    };
  });
  return writes;
}

/**
 * The flat-list floor: the update and lateUpdate phases, in which the engine calls the live hooks
 * from its two flat lists, timed from outside around each phase. That is the components' own
 * work plus a loop over the live hooks; all the rest of a frame (starts, delayed calls, tweens,
 * clips, resources, the end of the frame) is what the frame costs on top of it.
 */
function measureFloor(c: StageBenchCase): { ms: number; hooks: number } {
  const lists = [core.updateHooks, core.lateHooks];
  let inside = 0;
  let hooks = 0;
  const time = () =>
    lists.forEach((list) => {
      const run = Object.getPrototypeOf(list).run as (dt: number) => void;
      list.run = (dt: number) => {
        hooks += list.size;
        const t = performance.now();
        try {
          run.call(list, dt);
        } finally {
          inside += performance.now() - t;
        }
      };
    });
  const nothing = () => {};
  let frames = 0;
  try {
    frames = playAround(c, nothing, nothing, time);
  } finally {
    for (const list of lists) delete (list as { run?: unknown }).run;
  }
  return { ms: inside / Math.max(1, frames), hooks: hooks / Math.max(1, frames) };
}

/**
 * Bytes one frame allocates, on average over the play: V8's sampling heap profiler (which also
 * counts what was collected since) over the play, the samples taken inside the director's frame.
 */
function measureAllocation(c: StageBenchCase): number {
  const session = new Session();
  session.connect();
  const post = (method: string, params: object = {}): unknown => {
    let answer: unknown;
    let failure: unknown = null;
    session.post(method, params, (err, result) => {
      failure = err;
      answer = result;
    });
    if (failure) throw failure;
    return answer;
  };
  let frames = 0;
  let bytes = 0;
  try {
    post('HeapProfiler.enable');
    frames = playAround(
      c,
      () => {},
      () => {},
      () => post('HeapProfiler.startSampling', { samplingInterval: 128, includeObjectsCollectedByMinorGC: true, includeObjectsCollectedByMajorGC: true }),
    );
    const { profile } = post('HeapProfiler.stopSampling') as { profile: { head: SampledNode } };
    bytes = bytesInside(profile.head, false);
  } finally {
    session.disconnect();
  }
  return bytes / Math.max(1, frames);
}

interface SampledNode {
  callFrame: { functionName: string; url: string };
  selfSize: number;
  children: SampledNode[];
}

/** Bytes allocated under the director's frame. */
function bytesInside(n: SampledNode, inFrame: boolean): number {
  const url = n.callFrame.url;
  const inside = inFrame || (n.callFrame.functionName === 'frame' && (url === '' || url.endsWith('/Director.ts')));
  let sum = inside ? n.selfSize : 0;
  for (const ch of n.children) sum += bytesInside(ch, inside);
  return sum;
}

/** The score judged against the target: coins of the play on a coin target, else hearts or dishes. */
function scoreOf(sm: StageManager): number {
  const tipe = (DataManager.getInstance().stageData as { TARGET_TIPE?: number } | null)?.TARGET_TIPE ?? 0;
  return tipe === 0 ? sm.progress + sm.comboCoin + sm.bonusCoin : sm.progress;
}

export async function runStageBench(cases: StageBenchCase[] = STAGE_BENCH_CASES): Promise<StagePlayFigures[]> {
  gcWatch.observe({ entryTypes: ['gc'] });
  try {
    timedPlay(WARM_UP);
    const out: StagePlayFigures[] = [];
    for (const c of cases) out.push(await runStagePlay(c));
    return out;
  } finally {
    gcWatch.disconnect();
  }
}
