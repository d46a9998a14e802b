/**
 * A new player's whole journey in Chromium, by touch only, from an empty browser profile: the
 * Loading screen, the first chapter read to its end, the first stage with its tutorial played and
 * won, the onboarding's second chapter, the stage selection with its tutorial, the second stage
 * won, the home map; then every screen the map leads to, and back each time. Once per screen size
 * (a phone in English, the design's screen in Indonesian).
 *
 * Every player action is a tap of the touch screen on a node's place. Motions and stage clocks are
 * not waited for in real time: the test hook runs the game on at once (`advance`), and a tap must
 * show what it leads to within two seconds, counting the real time from the tap and the game time
 * run at once. On each screen, after its first second, the page draws for a short real-time window
 * in which no frame's work may pass 100 ms. A reload in the middle of the onboarding and one on
 * the map must come back where the saved records say, with the records as they were.
 * Screenshots: test-output/journey/<size>-<nn>-<screen>.png.
 */
import { expect, it } from 'vitest';
import { describeBrowser, rectOf, textOf, type GamePage, suiteSession } from './browser';
import { look, lookPaths, viewOf } from './stageLook';
import { LOCAL_DATA_KEY, PLAYER_DATA_KEY } from '../src/core/DataManager';
import { planTap } from '../src/testing/stageBotPlan';
import { seasoned } from '../src/stage/Bumbu';
import { readSaved } from '../src/testing/saves';

/** Longest wait for a page to start on a busy machine. */
const START = 60_000;
/** The most a tap may take to show what it leads to: real seconds plus game seconds run at once. */
const RESPONSE_SECONDS = 2;
/** The longest frame's work allowed once a screen's first second is over, and the window it is measured in. */
const FRAME_MS = 100;
const STEADY_WINDOW_MS = 500;

const SIZES = [
  { name: '390x844', width: 390, height: 844, scale: 2, hl: 'en', reload: 'chapter' },
  { name: '768x1280', width: 768, height: 1280, scale: 1, hl: 'id', reload: 'selection' },
] as const;
type Size = (typeof SIZES)[number];

const RESULT = 'Canvas/Anchor/Screen_Gameplay/Result';
const WIN_BOX = `${RESULT}/Popup_Win/Box`;
const HYPERLINK = `${WIN_BOX}/Hyperlink`;
const BACK = 'Canvas/Button_Back';
const PLAYER_TABS = 'Canvas/Main/Tabs';
const NEXT_LEVEL = 'Canvas/Popup/Popup_Stage';
const RATING = 'CanvasTop/NotifManager/Popup_RateUs';

/** What a tap must lead to: a scene, and a node that shows in it. */
interface Sight {
  scene: string;
  node?: string;
  /** a scene shown on the way (the Transition's loading screen), which answers the tap in time */
  via?: string;
  /** a node that no longer shows (a popup closed) */
  gone?: string;
}

/** One run of the journey: its page, its size and what it measured. */
interface Journey {
  g: GamePage;
  size: Size;
  shots: number;
  /** each screen's slowest answer to a tap (s) and worst frame work in its steady window (ms) */
  figures: Array<{ screen: string; response?: number; firstFrameMs?: number; worstFrameMs?: number }>;
  /** real time the current sight came at */
  sightAt: number;
}

const advance = (g: GamePage, seconds: number) => g.page.evaluate((s) => window.__game!.advance(s), seconds);

async function tapAt(g: GamePage, x: number, y: number): Promise<void> {
  await g.page.touchscreen.tap(x, y);
}

async function tapNode(g: GamePage, path: string): Promise<void> {
  const r = await rectOf(g, path);
  if (!r?.active) throw new Error(`"${path}" is not on screen (${JSON.stringify(r)}, scene ${await g.page.evaluate(() => window.__engine!.sceneName)})`);
  await tapAt(g, r.x + r.width / 2, r.y + r.height / 2);
}

const seen = (g: GamePage, sight: Sight, onTheWay = false) =>
  g.page.evaluate(
    ({ scene, node, via, gone, onTheWay }) =>
      (onTheWay && window.__engine!.sceneName === via) ||
      (window.__engine!.sceneName === scene && (!node || window.__engine!.nodeRect(node)?.active === true) && (!gone || window.__engine!.nodeRect(gone)?.active !== true)),
    { ...sight, onTheWay },
  );

/**
 * Taps a node and runs the game on in short steps until what the tap leads to shows; fails when
 * that takes longer than two seconds: the game time run at once, plus the real time the page took
 * besides (loading, its own frames). The real time spent running those steps at once is not
 * counted again: on a phone that game time passes once, as it is played.
 */
async function tapTo(j: Journey, path: string, sight: Sight, what = sight.node ?? sight.scene): Promise<number> {
  await tapNode(j.g, path);
  const t0 = Date.now();
  let ran = 0;
  let runningMs = 0;
  const tookNow = () => (Date.now() - t0 - runningMs) / 1000 + ran;
  while (!(await seen(j.g, sight, true))) {
    const took = tookNow();
    if (took > RESPONSE_SECONDS) throw new Error(`${j.size.name}: tapping "${path}" did not bring ${what} within ${RESPONSE_SECONDS} s (${took.toFixed(2)} s, scene ${await j.g.page.evaluate(() => window.__engine!.sceneName)})`);
    // the page's own time running the step (not the wait for the page to be free)
    runningMs += await j.g.page.evaluate(() => {
      const start = performance.now();
      window.__game!.advance(0.1);
      return performance.now() - start;
    });
    ran += 0.1;
  }
  j.sightAt = Date.now();
  const took = tookNow();
  j.figures.push({ screen: what, response: Number(took.toFixed(2)) });
  if (sight.via) await runUntil(j, sight, 20, what);
  return took;
}

/**
 * A screen settled: its opening motion run at once, then the page draws it (its first drawn frames
 * build its pictures) and the screenshot is taken; a second after its first drawn frame, the page
 * draws on for a short window whose worst frame work must stay under 100 ms.
 */
async function settle(j: Journey, screen: string, sceneAge = 0): Promise<void> {
  await advance(j.g, 1);
  const first = await j.g.page.evaluate(
    () =>
      new Promise<number>((done) => {
        window.__engine!.resetStats();
        window.__engine!.setDrawing(true);
        requestAnimationFrame(() => requestAnimationFrame(() => done(window.__engine!.stats().worstWorkMs)));
      }),
  );
  const drawnAt = Date.now();
  j.shots++;
  await j.g.screenshot(`journey/${j.size.name}-${String(j.shots).padStart(2, '0')}-${screen}`);
  const rest = drawnAt + 1000 - sceneAge - Date.now();
  if (rest > 0) await j.g.page.waitForTimeout(rest);
  // the window runs until it has passed and a few frames were drawn (a starved page draws late)
  const stats = await j.g.page.evaluate(
    (ms) =>
      new Promise<{ worstWorkMs: number; frames: number }>((done) => {
        window.__engine!.resetStats();
        const t0 = performance.now();
        const check = () => {
          const st = window.__engine!.stats();
          if ((performance.now() - t0 >= ms && st.frames >= 3) || performance.now() - t0 > 10_000) {
            window.__engine!.setDrawing(false);
            done(st);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    STEADY_WINDOW_MS,
  );
  j.figures.push({ screen, firstFrameMs: Math.round(first), worstFrameMs: Math.round(stats.worstWorkMs) });
  expect(stats.frames, `${screen}: frames drawn in the window`).toBeGreaterThan(0);
  expect(stats.worstWorkMs, `${screen}: worst frame after its first second`).toBeLessThanOrEqual(FRAME_MS);
}

/** Waits (game time run at once) until a sight shows; for what no tap of the player leads to (a start, a stage's end). */
async function runUntil(j: Journey, sight: Sight, maxSeconds: number, what: string): Promise<void> {
  for (let ran = 0; !(await seen(j.g, sight)); ran += 0.25) {
    if (ran > maxSeconds) throw new Error(`${j.size.name}: no ${what} after ${maxSeconds} s of game time (scene ${await j.g.page.evaluate(() => window.__engine!.sceneName)})`);
    await advance(j.g, 0.25);
  }
  j.sightAt = Date.now();
}

/** What the tutorial or the chapter on screen waits for (see the page hook's nextTap). */
const nextTap = (g: GamePage) => g.page.evaluate(() => window.__game!.nextTap());

/**
 * Plays what the dialogue asks, tap by tap, while `going` holds: the line, the choice, the end
 * popup's button, the spot the hand points at (twice for a throw). Between taps the game runs on.
 */
async function followDialogue(j: Journey, done: () => Promise<boolean>, maxTaps: number, what: string): Promise<void> {
  let last = { step: -2, ran: 0 };
  let ran = 0;
  for (let taps = 0; !(await done()); ) {
    if (taps > maxTaps || ran > 600) throw new Error(`${j.size.name}: ${what} still runs after ${taps} taps`);
    const want = await nextTap(j.g);
    if (want?.path && !(want.step === last.step && ran - last.ran < 1.5)) {
      await tapDialogue(j.g, want.path, want.kind === 'throw');
      last = { step: want.step, ran };
      taps++;
    }
    await advance(j.g, 0.3);
    ran += 0.3;
  }
}

async function tapDialogue(g: GamePage, path: string, twice: boolean): Promise<void> {
  await tapNode(g, path);
  if (twice) {
    await g.page.waitForTimeout(60);
    await tapNode(g, path);
  }
}

/**
 * Plays a stage of the cart to its win: the tutorial's taps while it runs, else the stage bot's
 * judgement on what the page shows (orders, woks, bags), one tap per quarter second of game time.
 */
async function playStage(j: Journey, maxSeconds: number): Promise<void> {
  const paths = lookPaths();
  let last = { step: -2, ran: 0 };
  for (let ran = 0; !(await rectOf(j.g, WIN_BOX))?.active; ran += 0.25) {
    if (ran > maxSeconds) throw new Error(`${j.size.name}: the stage is not won after ${maxSeconds} s of game time`);
    const want = await nextTap(j.g);
    if (want) {
      if (want.path && !(want.step === last.step && ran - last.ran < 1.5)) {
        await tapDialogue(j.g, want.path, want.kind === 'throw');
        last = { step: want.step, ran };
      }
    } else {
      const l = await look(j.g, paths);
      const plan = planTap(viewOf(l, seasoned));
      const at = plan && l.center[plan.id];
      if (plan && at) {
        await tapAt(j.g, at.x, at.y);
        if (plan.throw) {
          await j.g.page.waitForTimeout(60);
          await tapAt(j.g, at.x, at.y);
        }
      }
    }
    await advance(j.g, 0.25);
  }
  j.sightAt = Date.now();
}

/** After a win: the continue link counts down, then takes the tap. */
async function leaveWin(j: Journey, sight: Sight, what: string): Promise<void> {
  for (let ran = 0; /^\d+$/.test((await textOf(j.g, `${HYPERLINK}/Label`)) ?? ''); ran += 0.5) {
    if (ran > 20) throw new Error(`${j.size.name}: the continue link never opened`);
    await advance(j.g, 0.5);
  }
  await tapTo(j, HYPERLINK, sight, what);
}

/** The page's ad service, as a player's watched ad answers (the silver chest's free draw plays one). */
function watchAds(g: GamePage): Promise<void> {
  return g.page.evaluate(() => {
    (window as unknown as { adBreak: (r: Record<string, any>) => void }).adBreak = (r) => {
      r.beforeAd?.();
      r.beforeReward?.(() => r.adViewed?.());
      r.afterAd?.();
      r.adBreakDone?.({ breakType: r.type, breakName: r.name, breakStatus: 'viewed' });
    };
  });
}

/** Both saved records as the page holds them, parsed. */
async function records(g: GamePage): Promise<{ player: Record<string, unknown>; local: Record<string, unknown> }> {
  await advance(g, 0.1); // a save waiting for the end of a frame is written
  const [p, l] = await g.page.evaluate(([pk, lk]) => [localStorage.getItem(pk), localStorage.getItem(lk)], [PLAYER_DATA_KEY, LOCAL_DATA_KEY] as const);
  return { player: parseRecord(p), local: parseRecord(l) };
}

function parseRecord(text: string | null): Record<string, unknown> {
  expect(text, 'a saved record').toBeTruthy();
  return readSaved<Record<string, unknown>>(text!);
}

/**
 * Reloads the page and waits for the scene the records lead to; the records read back as they
 * were (what a start-up itself writes, like the launch time, left aside).
 */
async function reloadInto(j: Journey, sight: Sight, what: string): Promise<void> {
  const before = await records(j.g);
  await j.g.page.reload();
  await j.g.page.waitForFunction(() => window.__engine?.ready === true, null, { timeout: START });
  await j.g.page.evaluate(() => window.__engine!.setDrawing(false));
  await watchAds(j.g);
  await runUntil(j, sight, 30, `${what} after the reload`);
  const after = await records(j.g);
  expect(after.local, `${what}: the local record after the reload`).toEqual(comparable(before.local, albumLength(after.local)));
  expect(after.player, `${what}: the player record after the reload`).toEqual(before.player);
}

/**
 * A record as a start-up leaves it, for comparing: a first start's new record keeps the hero's
 * album at its old length and the next start brings it up to the chapter's illustrations (zeros).
 */
function comparable(record: Record<string, unknown>, album = 0): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(record)) as Record<string, any>;
  const images = copy.ruduzData?.imageUnlock as number[] | undefined;
  while (images && images.length < album) images.push(0);
  return copy;
}

const albumLength = (record: Record<string, any>): number => record.ruduzData?.imageUnlock?.length ?? 0;

// ---------------------------------------------------------------- the journey

async function onboarding(j: Journey): Promise<void> {
  const { g } = j;
  await runUntil(j, { scene: 'Loading' }, 5, 'Loading screen');
  await settle(j, 'loading');

  // the first chapter, read to its end; its end popup's button leads into the first stage
  await runUntil(j, { scene: 'Story' }, 30, 'first chapter');
  await settle(j, 'chapter-1');
  await followDialogue(j, async () => (await g.page.evaluate(() => window.__engine!.sceneName)) !== 'Story', 400, 'the first chapter');
  await runUntil(j, { scene: 'Stage_Gorum' }, 20, 'first stage');
  await settle(j, 'stage-1-tutorial');
  await playStage(j, 400);
  await settle(j, 'stage-1-won');
  await leaveWin(j, { scene: 'Story', via: 'Transition' }, 'second chapter');
  await settle(j, 'chapter-2');

  if (j.size.reload === 'chapter') {
    // a reload in the middle of the onboarding's chapter: the chapter again, nothing lost
    await nextTapOnce(j);
    await reloadInto(j, { scene: 'Story' }, 'the second chapter');
    expect((await records(g)).local.onboarding).toBe(2);
  }
  await followDialogue(j, async () => (await g.page.evaluate(() => window.__engine!.sceneName)) === 'Map', 400, 'the second chapter');
  await runUntil(j, { scene: 'Map' }, 10, 'home map');
  await settle(j, 'map-first');

  // the cart's stage selection with its tutorial, which leads into stage 2
  await tapTo(j, 'Canvas/Building_0', { scene: 'Stage_Selection' });
  await settle(j, 'selection-tutorial');
  if (j.size.reload === 'selection') {
    await reloadInto(j, { scene: 'Map' }, 'the home map');
    await tapTo(j, 'Canvas/Building_0', { scene: 'Stage_Selection' });
  }
  await followDialogue(j, async () => (await g.page.evaluate(() => window.__engine!.sceneName)) !== 'Stage_Selection', 60, 'the selection tutorial');
  await runUntil(j, { scene: 'Stage_Gorum' }, 20, 'second stage');
  await settle(j, 'stage-2-tutorial');
  await playStage(j, 400);
  await settle(j, 'stage-2-won');
  // the win leads back to the stage selection: the star won lights up in the level's popup, the
  // popup closes by itself and the rating question follows
  await leaveWin(j, { scene: 'Stage_Selection', node: NEXT_LEVEL, via: 'Transition' }, 'stage selection after stage 2');
  await settle(j, 'selection-star-replay');
  await runUntil(j, { scene: 'Stage_Selection', node: `${RATING}/Popup` }, 10, 'rating question');
  await settle(j, 'rating-question', 1000);
  await tapTo(j, `${RATING}/Popup/Button_Close`, { scene: 'Stage_Selection', gone: `${RATING}/Popup` }, 'rating question closed');
  await advance(g, 0.8);
  await tapTo(j, BACK, { scene: 'Map' }, 'home map');
  await settle(j, 'map');
}

/** A screen the map leads to: the tap that opens it, the scene and a node of it, its screenshot's name. */
interface Stop {
  tap: string;
  sight: Sight;
  shot?: string;
  /** a tab or popup of a scene shown for a while: its first second is over */
  inScene?: boolean;
}

const MAP: Sight = { scene: 'Map', node: 'Canvas/Button_Player' };
const PLAYER = (content: string): Sight => ({ scene: 'Player', node: `Canvas/Main/${content}` });
const PROFILE = 'Canvas/Main/Content_Profile';
const CHEST_OPEN = 'Canvas/Screen_Open';
const OFFER = 'Canvas/Purchase/Popup';
const CHEST_RESULT = 'Canvas/Screen_Result';

/** Every screen the home map leads to, and the way back each time: taps in order. */
const TOUR: Stop[] = [
  { tap: 'Canvas/Button_Player', sight: PLAYER('Content_Profile'), shot: 'player-hub' },
  { tap: `${PROFILE}/Catatan/Entry_0/Button`, sight: { scene: 'Catatan', node: 'Canvas/Main' }, shot: 'level-notes' },
  { tap: BACK, sight: PLAYER('Content_Profile') },
  { tap: `${PROFILE}/Jalur/Button`, sight: { scene: 'Jalur', node: 'Canvas/Main' }, shot: 'journey' },
  { tap: BACK, sight: PLAYER('Content_Profile') },
  { tap: `${PLAYER_TABS}/Tab_2`, sight: PLAYER('Content_Achv'), shot: 'achievements', inScene: true },
  { tap: BACK, sight: MAP },
  { tap: 'Canvas/Button_Story', sight: PLAYER('Content_Chara'), shot: 'characters' },
  { tap: 'Canvas/Main/Content_Chara/view/content/Row_Ruduz/Button_Story', sight: { scene: 'Character', node: 'Canvas/Main/Profile' }, shot: 'profile' },
  { tap: 'Canvas/Main/Tabs/Tab_Album', sight: { scene: 'Character', node: 'Canvas/Main/Content_Album' }, shot: 'album', inScene: true },
  { tap: BACK, sight: PLAYER('Content_Chara') },
  { tap: BACK, sight: MAP },
  { tap: 'Canvas/Button_Daily', sight: { scene: 'Mission', node: 'Canvas/Main/Content_Misi' }, shot: 'mission' },
  { tap: 'Canvas/Main/Tabs/Tab_Gift', sight: { scene: 'Mission', node: 'Canvas/Main/Content_Gift' }, shot: 'attendance', inScene: true },
  { tap: BACK, sight: MAP },
  { tap: 'Canvas/Button_Spin', sight: { scene: 'Rovizuz', node: 'Canvas/Main/Wheel' }, shot: 'wheel' },
  { tap: BACK, sight: MAP },
  { tap: 'Canvas/Button_Shop', sight: { scene: 'Shop', node: 'Canvas/Main/Page' }, shot: 'shop' },
  { tap: 'Canvas/Main/Page/Content/Section_Chest/Goods/Chest_0/Button_Free', sight: { scene: 'Shop', node: OFFER }, shot: 'chest-offer', inScene: true },
  { tap: `${OFFER}/Box/Button_Ads`, sight: { scene: 'Chest', node: CHEST_OPEN, via: 'Chest' }, shot: 'chest' },
];
const TOUR_END: Stop[] = [
  { tap: BACK, sight: MAP },
  { tap: 'Canvas/FoldUI/Button_Settings', sight: { scene: 'Settings', node: 'Canvas/Main' }, shot: 'settings' },
  { tap: BACK, sight: MAP },
];

async function stops(j: Journey, list: Stop[]): Promise<void> {
  for (const stop of list) {
    await tapTo(j, stop.tap, stop.sight);
    // a screen came back to slides in before it takes taps (the game time it takes, run at once)
    if (stop.shot) await settle(j, stop.shot, stop.inScene ? 1000 : 0);
    else await advance(j.g, 0.8);
  }
}

/** From the home map into every screen and back. */
async function tour(j: Journey): Promise<void> {
  // a reload on the map comes back to the map, the records as they were
  await reloadInto(j, MAP, 'the home map');
  await stops(j, TOUR);
  // the chest shows its cards one tap at a time, then the grid; a tap on the grid goes back to the shop
  for (let taps = 0; !(await rectOf(j.g, CHEST_RESULT))?.active; taps++) {
    if (taps > 8) throw new Error(`${j.size.name}: the chest never shows its result`);
    await tapNode(j.g, CHEST_OPEN);
    await advance(j.g, 1.1);
  }
  await settle(j, 'chest-result', 1000);
  await tapTo(j, CHEST_RESULT, { scene: 'Shop', node: 'Canvas/Main/Page' });
  await settle(j, 'shop-after-chest');
  await stops(j, TOUR_END);
}

/** One tap on what the dialogue waits for, so the reload comes in the middle of it. */
async function nextTapOnce(j: Journey): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const want = await nextTap(j.g);
    if (want?.path) return tapDialogue(j.g, want.path, false);
    await advance(j.g, 0.3);
  }
}

describeBrowser('a new player’s journey by touch in Chromium', () => {
  const session = suiteSession();

  // the two sizes play at once, each on its own page
  it.concurrent.each(SIZES)('from an empty profile through the onboarding to every screen of the map at $name', async (size) => {
    const g = await session.open({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.scale,
      touch: true,
      params: { testhook: '1', hl: size.hl },
      startTimeout: START,
      // the journey switches drawing on and off itself: it measures drawn frames
      drawing: true,
    });
    await g.page.evaluate(() => window.__engine!.setDrawing(false));
    await watchAds(g);
    const j: Journey = { g, size, shots: 0, figures: [], sightAt: Date.now() };
    try {
      await onboarding(j);
      await tour(j);
      g.assertNoErrors();
    } finally {
      console.log(`${size.name}: ${JSON.stringify(j.figures)}`);
      await g.close();
    }
  }, 300_000);
});
