/**
 * The browser half of the stage benchmark: a busy stage in Chromium. The save holds the first
 * onboarding stage (the start-up opens it at once) whose stage record is made busy: the full menu
 * of the cart, thirty customers who never leave, two minutes on the clock, every station at its
 * top level. The stage bot's judgement plays it with the mouse, reading what the page shows: the
 * food icons in the bubbles, the dish shown in each bag, each wok's content, the ready glasses.
 * Frames are timed in the page by requestAnimationFrame.
 */
import type { GamePage, GameSession } from '../e2e/harness';
import type { LocalData, PlayerData } from '../src/core/PlayerData';
import type { StageData } from '../src/core/StageTypes';
import type { PlannedTap, StageView } from '../src/testing/stageBotPlan';
import { look, lookPaths, viewOf } from '../e2e/stageLook';

/** What the browser run needs of the game's modules: the records as the tests build them, the key
 * names, the bot's judgement and the seasoning table. */
export interface BenchKit {
  planTap(view: StageView): PlannedTap;
  seasoned(map: number, seasoning: string, food: number): number | null;
  localRecord(patch: Partial<LocalData>): LocalData;
  playerRecord(launchTime: number): PlayerData;
  savedText(record: unknown): string;
  PLAYER_DATA_KEY: string;
  LOCAL_DATA_KEY: string;
}

export interface BrowserStageFigures {
  seconds: number;
  frames: number;
  fps: number;
  meanFrameMs: number;
  worstFrameMs: number;
  /** frames longer than 1/30 s */
  longFrames: number;
  engineWorkMs: number;
  clicks: number;
  renderer: string;
  /** the ten seconds after the first tap on the stage (the tap that lets the sound start) */
  afterFirstTap: { worstFrameMs: number; longFrames: number; frames: number; worstWorkMs: number };
}

/** The busy record put in place of the first stage. */
function busyRecord(base: StageData): StageData {
  const r = JSON.parse(JSON.stringify(base)) as StageData;
  r.TIMER = 120;
  r.LARANGAN = 0;
  r.OPTION.MAKANAN = [true, true, true];
  r.OPTION.BUMBU = [true, true, true, true];
  r.OPTION.COMBO = true;
  r.OPTION.SKILL = true;
  r.OPTION.LOCK_KESABARAN = true;
  return r;
}

/** Plays the busy stage for `seconds` of wall time with the mouse and times every frame. */
export async function runBrowserStage(session: GameSession, kit: BenchKit, seconds = 15): Promise<BrowserStageFigures> {
  const g = await session.open({ viewport: { width: 480, height: 800 } });
  try {
    const local = kit.localRecord({ onboarding: 1 });
    local.tutorial[0] = true;
    const ld = local.ld as unknown as StageData[][][];
    ld[0][0][0] = busyRecord(ld[0][11][0]);
    const player = kit.playerRecord(Date.now());
    player.upgradeBahan[0] = player.upgradeBahan[0].map(() => 2);
    player.upgradeAlat[0] = player.upgradeAlat[0].map(() => 2);
    await g.page.evaluate(
      ([pk, pt, lk, lt]) => {
        localStorage.setItem(pk, pt);
        localStorage.setItem(lk, lt);
      },
      [kit.PLAYER_DATA_KEY, kit.savedText(player), kit.LOCAL_DATA_KEY, kit.savedText(local)],
    );
    await g.page.reload();
    await g.page.waitForFunction(() => window.__engine?.sceneName === 'Stage_Gorum', null, { timeout: 30_000 });
    await g.page.waitForTimeout(5000); // the intro card and the pop-in
    const renderer = await g.page.evaluate(() => window.__engine!.renderer);

    // As text: the runner that loads this file would wrap a named function with its own helper.
    await g.page.evaluate(`(() => {
      window.__frameTimes = [];
      window.__frameEnds = [];
      window.__timing = true;
      let last = performance.now();
      const tick = (t) => {
        window.__frameTimes.push(t - last);
        window.__frameEnds.push(t);
        last = t;
        if (window.__timing) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__engine.resetStats();
    })()`);

    const paths = lookPaths();
    const start = Date.now();
    let clicks = 0;
    let lastClick = 0;
    /** page time of the first tap, and the engine's worst frame work in the ten seconds after it */
    let firstTapAt = 0;
    let firstTapWall = 0;
    let worstWorkAfterTap = -1;
    while (Date.now() - start < seconds * 1000 || (firstTapWall && Date.now() - firstTapWall < 10_500)) {
      if (firstTapWall && worstWorkAfterTap < 0 && Date.now() - firstTapWall >= 10_000) {
        worstWorkAfterTap = (await g.page.evaluate(() => window.__engine!.stats())).worstWorkMs;
      }
      const l = await look(g, paths);
      const plan = kit.planTap(viewOf(l, kit.seasoned));
      const at = plan ? l.center[plan.id] : null;
      // a player's pace: one tap every quarter second at most
      if (plan && at && Date.now() - lastClick >= 250) {
        if (!firstTapAt) {
          firstTapAt = (await g.page.evaluate('(() => { window.__engine.resetStats(); return performance.now(); })()')) as number;
          firstTapWall = Date.now();
        }
        await g.page.mouse.click(at.x, at.y);
        clicks++;
        if (plan.throw) {
          await g.page.waitForTimeout(120);
          await g.page.mouse.click(at.x, at.y);
          clicks++;
        }
        lastClick = Date.now();
      }
      await g.page.waitForTimeout(60);
    }

    const { times, ends } = await g.page.evaluate(() => {
      const w = window as unknown as { __frameTimes: number[]; __frameEnds: number[]; __timing: boolean };
      w.__timing = false;
      return { times: w.__frameTimes.slice(1), ends: w.__frameEnds.slice(1) };
    });
    const stats = await g.page.evaluate(() => window.__engine!.stats());
    if (worstWorkAfterTap < 0) worstWorkAfterTap = stats.worstWorkMs;
    const windowTimes = times.filter((_, i) => firstTapAt > 0 && ends[i] > firstTapAt && ends[i] <= firstTapAt + 10_000);
    await g.screenshot('bench-busy-stage');
    g.assertNoErrors();
    const total = times.reduce((a, b) => a + b, 0);
    return {
      seconds: total / 1000,
      frames: times.length,
      fps: times.length / (total / 1000),
      meanFrameMs: total / Math.max(1, times.length),
      worstFrameMs: Math.max(0, ...times),
      longFrames: times.filter((t) => t > 1000 / 30).length,
      engineWorkMs: stats.workMs,
      clicks,
      renderer,
      afterFirstTap: {
        worstFrameMs: Math.max(0, ...windowTimes),
        longFrames: windowTimes.filter((t) => t > 1000 / 30).length,
        frames: windowTimes.length,
        worstWorkMs: worstWorkAfterTap,
      },
    };
  } finally {
    await g.close();
  }
}
