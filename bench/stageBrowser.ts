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

const CART = 'Canvas/Anchor/Cart';
const EMPTY = 222;
const KATEL = { EMPTY: 0, UNCOOKED: 1, COOKED: 2, BURNT: 3 };
const STATIONS = [
  { station: 'Station_Gorum', food: 0, woks: ['Gorum_0', 'Gorum_1'], seasonings: ['Nori', 'Cabe'] },
  { station: 'Station_Sotong', food: 3, woks: ['Sotong_0', 'Sotong_1'], seasonings: ['BBQ', 'Kecap'] },
];
const wokPath = (station: string, wok: string) => `${CART}/${station}/Katel/Katel_${wok}/Katel_Wrap/Katel`;
const BAGS = [0, 1, 2, 3].map((i) => `${CART}/Plastik/Plastik_${i}`);
const GLASSES = [0, 1, 2, 3].map((i) => `${CART}/Station_Teh/Gelas_${i}`);
const SKILL = 'Canvas/Anchor/HUD/Button_Skill';
/** Bubble icons: Order_i/Order_BG/Item_k/Food_<id>, with "Check" once served. */
const ITEMS = [0, 1, 2].flatMap((i) => [0, 1, 2].map((k) => `Canvas/Anchor/Order/Order_${i}/Order_BG/Item_${k}`));
const FOODS = [0, 1, 2, 3, 4, 5, 6];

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

interface Look {
  center: Record<string, { x: number; y: number } | null>;
  shown: Record<string, boolean>;
}

function lookPaths(): string[] {
  const paths: string[] = [SKILL, ...GLASSES];
  for (const st of STATIONS) {
    paths.push(`${CART}/${st.station}/Rak`);
    for (const w of st.woks) paths.push(...['', '/View_Normal', '/View_Cooked', '/View_Burnt'].map((v) => wokPath(st.station, w) + v));
    for (const b of st.seasonings) paths.push(`${CART}/${st.station}/Bumbu/${b}/${b}`);
  }
  for (const b of BAGS) paths.push(b, ...[1, 2, 3, 4, 5, 6].map((v) => `${b}/View_${v}`));
  for (const item of ITEMS) paths.push(`${item}/Check`, ...FOODS.map((f) => `${item}/Food_${f}`));
  return paths;
}

/** One look at the page: where each node is and whether it shows. */
async function look(g: GamePage, paths: string[]): Promise<Look> {
  const rects = await g.page.evaluate((ps) => ps.map((p) => window.__engine!.nodeRect(p)), paths);
  const out: Look = { center: {}, shown: {} };
  paths.forEach((p, i) => {
    const r = rects[i];
    out.shown[p] = !!r?.active;
    out.center[p] = r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
  });
  return out;
}

/** The stage as the page shows it, in the shape the bot's judgement reads. */
function viewOf(l: Look, kit: BenchKit): StageView {
  const shownItems: number[] = [];
  for (const item of ITEMS) {
    if (l.shown[`${item}/Check`]) continue;
    const food = FOODS.find((f) => l.shown[`${item}/Food_${f}`]);
    if (food !== undefined) shownItems.push(food);
  }
  const woks: StageView['woks'] = [];
  const racks: StageView['racks'] = [];
  const seasonings: StageView['seasonings'] = [];
  for (const st of STATIONS) {
    let emptyWok = false;
    for (const w of st.woks) {
      const path = wokPath(st.station, w);
      if (!l.shown[path]) continue;
      const state = l.shown[`${path}/View_Burnt`] ? KATEL.BURNT : l.shown[`${path}/View_Cooked`] ? KATEL.COOKED : l.shown[`${path}/View_Normal`] ? KATEL.UNCOOKED : KATEL.EMPTY;
      if (state === KATEL.EMPTY) emptyWok = true;
      woks.push({ id: path, food: st.food, state });
    }
    const rack = `${CART}/${st.station}/Rak`;
    if (l.shown[rack]) racks.push({ id: rack, food: st.food, emptyWok });
    for (const b of st.seasonings) {
      const id = `${CART}/${st.station}/Bumbu/${b}/${b}`;
      if (!l.shown[id]) continue;
      for (const base of [0, 3]) {
        const gives = kit.seasoned(0, b.toUpperCase(), base);
        if (gives !== null) seasonings.push({ id, from: base, gives });
      }
    }
  }
  const bags = BAGS.filter((b) => l.shown[b]).map((b) => {
    const v = [1, 2, 3, 4, 5, 6].find((k) => l.shown[`${b}/View_${k}`]);
    return { id: b, food: v === undefined ? EMPTY : v - 1 };
  });
  return {
    wanted: shownItems,
    shown: shownItems,
    impatient: false,
    bags,
    woks,
    racks,
    seasonings,
    glasses: GLASSES.filter((gl) => l.shown[gl]),
    drink: 6,
    mayThrow: true,
    heal: null,
    skill: l.shown[SKILL] ? SKILL : null,
  };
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
      const plan = kit.planTap(viewOf(l, kit));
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
