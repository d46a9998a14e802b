/**
 * The stage and its popups as a player sees them on a phone (390 x 844, twice the pixels, touch)
 * and on the design's screen (768 x 1280), in Indonesian and in English. Each screen and language,
 * one after the other, plays three short tours at once, each on its own page of one browser: the first stage's tutorial
 * up to its intro card, a short serving play to the win popup, and a lost play to the game over,
 * which first looks at the Loading screen every launch opens on. Saves are in place before a page
 * loads; where a tour only needs the end of a play, the first stage's record in the saved stage
 * table is cut down to it.
 * Screenshots land in test-output/phone/. No tour waits for the game's clock in real time:
 * the test hook runs the game on between two looks (a stage's timers and every motion included).
 */
import { describe, expect, it } from 'vitest';
import { hasBrowser, suiteSession, type GamePage, type GameSession } from './browser';
import { LOCAL_DATA_KEY, PLAYER_DATA_KEY } from '../src/core/DataManager';
import type { LocalData } from '../src/core/PlayerData';
import type { StageData } from '../src/core/StageTypes';
import { FOOD_STATES_GORUM, TARGET_TYPES } from '../src/core/Constants';
import { lang_en } from '../src/core/lang_en';
import { lang_id } from '../src/core/lang_id';
import { TUTORIAL_1_EN } from '../src/story/Conversation_EN';
import { TUTORIAL_1_ID } from '../src/story/Conversation_ID';
import { localRecord, playerRecord, savedText } from '../src/testing/saves';

type Rect = { x: number; y: number; width: number; height: number; active: boolean };

/** Longest wait for something a tour expects next (a busy machine draws slowly). */
const WAIT = 60_000;

interface Screen {
  name: string;
  width: number;
  height: number;
  scale: number;
  touch: boolean;
}

const SCREENS: Screen[] = [
  { name: '390x844', width: 390, height: 844, scale: 2, touch: true },
  { name: '768x1280', width: 768, height: 1280, scale: 1, touch: false },
];
const LANGUAGES = ['id', 'en'] as const;
type Language = (typeof LANGUAGES)[number];

const ANCHOR = 'Canvas/Anchor';
const CART = `${ANCHOR}/Cart`;
const RACK = `${CART}/Station_Gorum/Rak`;
const WOKS = [0, 1].map((i) => `${CART}/Station_Gorum/Katel/Katel_Gorum_${i}/Katel_Wrap/Katel`);
const BAGS = [0, 1].map((i) => `${CART}/Plastik/Plastik_${i}`);
const INTRO = `${ANCHOR}/Screen_Gameplay/Intro`;
const RESULT = `${ANCHOR}/Screen_Gameplay/Result`;
const WIN_BOX = `${RESULT}/Popup_Win/Box`;
const VOZU = `${RESULT}/Popup_Win/Vozu`;
const LOSE_BOX = `${RESULT}/Popup_Lose/Box`;
const OVER_BOX = `${RESULT}/Popup_GameOver/Box`;
const DIALOG = 'Canvas/DialogManager';
const BOX = `${DIALOG}/dialogBox/parentDialogImage`;
const LIFTED = `${DIALOG}/aboveblocker`;

/** One tour's page: the screen, the language and where its pictures go. */
interface Tour {
  g: GamePage;
  screen: Screen;
  lang: Language;
  text: Record<string, string>;
  shot(name: string): Promise<string>;
}

const rectOf = (g: GamePage, path: string) => g.page.evaluate((p) => window.__engine!.nodeRect(p), path) as Promise<Rect | null>;
const textOf = (g: GamePage, path: string) => g.page.evaluate((p) => window.__engine!.labelText(p), path);
const shows = async (g: GamePage, path: string) => (await rectOf(g, path))?.active === true;
/** Runs the game on by some seconds of game time at once: no tour waits for the clock in real time. */
const run = (g: GamePage, seconds: number) => g.page.evaluate((s) => window.__game!.advance(s), seconds);
/** Game time run on between two looks while a tour waits for something. */
const STEP = 0.05;
const until = (g: GamePage, path: string, timeout = WAIT) =>
  g.page.waitForFunction(
    ([p, step]) => window.__engine!.nodeRect(p)?.active === true || (window.__game!.advance(step), false),
    [path, STEP] as const,
    { timeout, polling: 20 },
  );
const untilGone = (g: GamePage, path: string, timeout = WAIT) =>
  g.page.waitForFunction(
    ([p, step]) => window.__engine!.nodeRect(p)?.active !== true || (window.__game!.advance(step), false),
    [path, STEP] as const,
    { timeout, polling: 20 },
  );
const untilText = (g: GamePage, path: string, test: string, timeout = WAIT) =>
  g.page.waitForFunction(
    ([p, re, step]) => new RegExp(re).test(window.__engine!.labelText(p) ?? '') || (window.__game!.advance(step), false),
    [path, test, STEP] as const,
    { timeout, polling: 20 },
  );

const overlap = (a: Rect, b: Rect) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

function expectOnScreen(r: Rect | null, t: Tour, what: string, margin = 0): void {
  expect(r?.active, `${what} shows`).toBe(true);
  expect(r!.x, `${what}: left`).toBeGreaterThanOrEqual(margin - 0.5);
  expect(r!.y, `${what}: top`).toBeGreaterThanOrEqual(margin - 0.5);
  expect(r!.x + r!.width, `${what}: right`).toBeLessThanOrEqual(t.screen.width - margin + 0.5);
  expect(r!.y + r!.height, `${what}: bottom`).toBeLessThanOrEqual(t.screen.height - margin + 0.5);
}

function expectWithin(inner: Rect | null, outer: Rect | null, what: string, margin = 0): void {
  expect(inner?.active && outer?.active, `${what} shows`).toBe(true);
  expect(inner!.x, `${what}: left`).toBeGreaterThanOrEqual(outer!.x + margin - 0.5);
  expect(inner!.y, `${what}: top`).toBeGreaterThanOrEqual(outer!.y + margin - 0.5);
  expect(inner!.x + inner!.width, `${what}: right`).toBeLessThanOrEqual(outer!.x + outer!.width - margin + 0.5);
  expect(inner!.y + inner!.height, `${what}: bottom`).toBeLessThanOrEqual(outer!.y + outer!.height - margin + 0.5);
}

/** A tap as the player makes it: a finger on the phone, the mouse on the large screen. */
async function tapAt(t: Tour, x: number, y: number): Promise<void> {
  if (t.screen.touch) await t.g.page.touchscreen.tap(x, y);
  else await t.g.page.mouse.click(x, y);
}

async function tap(t: Tour, path: string): Promise<void> {
  const r = await rectOf(t.g, path);
  if (!r?.active) throw new Error(`"${path}" is not on screen`);
  await tapAt(t, r.x + r.width / 2, r.y + r.height / 2);
}

/** Taps a node until what the tap does shows (a busy page may not be taking taps yet). */
async function tapUntil(t: Tour, path: string, done: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + WAIT;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`tapping "${path}" did nothing`);
    await tap(t, path);
    await run(t.g, 0.4);
  }
}

/** Pages start a few at a time: a page's start-up is the busiest moment of its tour. */
const STARTING_AT_ONCE = 2;
const waiting: Array<() => void> = [];
let startingNow = 0;
async function startOne<T>(start: () => Promise<T>): Promise<T> {
  if (startingNow >= STARTING_AT_ONCE) await new Promise<void>((go) => waiting.push(go));
  startingNow++;
  try {
    return await start();
  } finally {
    startingNow--;
    waiting.shift()?.();
  }
}

async function openPage(session: GameSession, screen: Screen, lang: Language, tourName: string, local: LocalData): Promise<Tour> {
  const open = () =>
    session.open({
      viewport: { width: screen.width, height: screen.height },
      deviceScaleFactor: screen.scale,
      touch: screen.touch,
      params: lang === 'en' ? { hl: 'en', testhook: '1' } : { testhook: '1' },
      storage: { [PLAYER_DATA_KEY]: savedText(playerRecord(Date.now())), [LOCAL_DATA_KEY]: savedText(local) },
      startTimeout: WAIT,
    });
  const g = await startOne(open);
  const prefix = `phone/${screen.name}-${lang}-${tourName}`;
  return { g, screen, lang, text: lang === 'en' ? lang_en : lang_id, shot: (name) => g.screenshot(`${prefix}-${name}`) };
}

/** Waits for the first stage. */
async function intoStage(t: Tour): Promise<Tour> {
  await t.g.page.waitForFunction((step) => window.__engine?.sceneName === 'Stage_Gorum' || (window.__game!.advance(step), false), STEP, {
    timeout: WAIT,
    polling: 20,
  });
  return t;
}

/** Opens the game with the given local record (the player record of now) and waits for the first stage. */
async function openStage(session: GameSession, screen: Screen, lang: Language, tourName: string, local: LocalData): Promise<Tour> {
  return intoStage(await openPage(session, screen, lang, tourName, local));
}

/** An onboarding save in the first stage, every tutorial played, the first stage's record changed. */
function playedSave(change: (rec: StageData) => void): LocalData {
  const local = localRecord({ onboarding: 1 });
  local.tutorial = local.tutorial.map(() => true);
  local.tutorialTrigger = local.tutorialTrigger.map(() => true);
  change(local.ld[0][0][0] as StageData);
  return local;
}

/** The intro card from the first frame it shows: every caption already written. */
async function checkIntro(t: Tour): Promise<void> {
  const caption = await t.g.page.waitForFunction(
    ([intro]) => {
      const e = window.__engine!;
      if (e.nodeRect(intro)?.active === true) return [e.labelText(`${intro}/Normal/Target/Text`), e.labelText(`${intro}/Normal/Limit/Text`)];
      window.__game!.advance(1 / 60);
      return null;
    },
    [INTRO],
    { timeout: WAIT, polling: 20 },
  );
  expect(await caption.jsonValue()).toEqual([t.text.intro_target, expect.any(String)]);
  await t.shot('intro');
  expectOnScreen(await rectOf(t.g, `${INTRO}/Card`), t, 'the intro card');
}

// ---------------------------------------------------------------- the tours

/** Every launch opens on the Loading screen: its title art from the first frame drawn. */
async function checkLoading(t: Tour): Promise<void> {
  await t.g.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  await t.g.screenshot(`phone/${t.screen.name}-${t.lang}-loading-first-frame`);
  expect(await t.g.page.evaluate(() => window.__engine!.sceneName)).toBe('Loading');
  expectOnScreen(await rectOf(t.g, 'Canvas/Title'), t, 'the title art', 4);
  expect(await textOf(t.g, 'Canvas/Title/Line_Name')).toBe('GORUMPA');
  expectOnScreen(await rectOf(t.g, 'Canvas/LoadingBar'), t, 'the loading bar', 4);
}

/** The first stage's tutorial, driven as a new player: the dialogue is tapped, then what the hand points at. */
async function tutorialTour(session: GameSession, screen: Screen, lang: Language): Promise<Tour> {
  const t = await openStage(session, screen, lang, 'tutorial', localRecord({ onboarding: 1 }));
  const lines = lang === 'id' ? TUTORIAL_1_ID : TUTORIAL_1_EN;
  const wanted: Record<number, string> = { 0: 'greeting', 3: 'rack', 10: 'bubble', 11: 'patience', 13: 'serve', 20: 'served' };
  const checked = new Set<number>();
  /** the box's height when each line was first seen, still typing */
  const boxAtStart = new Map<string, number>();
  let lastTap = { text: '', at: 0 };
  await until(t.g, DIALOG);
  const deadline = Date.now() + 150_000;
  while (Date.now() < deadline) {
    const s = await t.g.page.evaluate(
      ([dialog, box]) => {
        const e = window.__engine!;
        return {
          running: e.nodeRect(dialog)?.active === true,
          top: e.nodeRect(`${dialog}/inputblockertop`)?.active === true,
          hand: e.nodeRect(`${dialog}/handTutorial/Icon`)?.active === true,
          arrow: e.nodeRect(`${box}/Base/Segitiga`),
          text: e.labelText(`${box}/Base/IsiText`) ?? '',
          base: e.nodeRect(`${box}/Base`),
          words: e.nodeRect(`${box}/Base/IsiText`),
        };
      },
      [DIALOG, BOX],
    );
    if (!s.running) break;
    const line = lines.indexOf(s.text);
    const typing = line < 0 && s.text !== '' ? lines.find((l) => l.startsWith(s.text)) : undefined;
    if (typing && !boxAtStart.has(typing) && s.base) boxAtStart.set(typing, s.base.height);
    if (line >= 0 && s.base) {
      // the box was as tall while the line typed as it is now, and the text keeps off the arrow
      const before = boxAtStart.get(lines[line]);
      if (before !== undefined) expect(s.base.height, `box of line ${line} while typing`).toBeCloseTo(before, 0);
      if (s.arrow?.active && s.words) expect(overlap(s.words, s.arrow), `line ${line} / next-arrow`).toBe(0);
    }
    if (line >= 0 && wanted[line] && !checked.has(line)) {
      checked.add(line);
      await checkStep(t, line, wanted[line]);
    }
    if (s.top) {
      await run(t.g, 0.08);
      continue;
    }
    if (s.hand && line >= 0) {
      await tapAt(t, ...(await fingertip(t)));
      await run(t.g, line === 13 ? 0.35 : 0.6);
      // the first serve: its pop and the happy customer show in the clear
      if (line === 13) await t.shot('13-serve-pop');
      continue;
    }
    if (s.arrow?.active && s.base && line >= 0 && (s.text !== lastTap.text || Date.now() - lastTap.at > 2000)) {
      lastTap = { text: s.text, at: Date.now() };
      await tapAt(t, s.base.x + s.base.width / 2, s.base.y + s.base.height / 2);
      await run(t.g, 0.3);
      continue;
    }
    await run(t.g, 0.1);
  }
  expect([...checked].sort((a, b) => a - b)).toEqual([0, 3, 10, 11, 13, 20]);
  await checkIntro(t);
  return t;
}

/** What each tutorial step shown must keep in sight. */
async function checkStep(t: Tour, line: number, name: string): Promise<void> {
  const shot = `${String(line).padStart(2, '0')}-${name}`;
  if (line === 10) {
    // the highlighted bubbles pulse, and stay whole on screen at the top of the pulse
    for (let i = 0; i < 6; i++) {
      expectOnScreen(await rectOf(t.g, `${LIFTED}/Order/Order_0/Order_BG`), t, 'the highlighted bubble');
      await run(t.g, 0.17);
    }
  }
  if (line === 11) {
    // the patience bar is lifted with its bubble: both show in full colour over the dim
    expect((await rectOf(t.g, `${LIFTED}/Order_BG/Timer`))?.active, 'the patience bar on its bubble, lifted').toBe(true);
  }
  if (line === 13) {
    // serving: the box and Vozu leave the customer's bubble and the bag in sight
    const bubble = await rectOf(t.g, `${LIFTED}/Order/Order_0/Order_BG`);
    const bag = await rectOf(t.g, `${LIFTED}/Plastik_0`);
    const base = await rectOf(t.g, `${BOX}/Base`);
    const vozu = await rectOf(t.g, `${BOX}/NodeCharLeft/Chara_vozu/Body`);
    for (const [what, r] of [['the box', base], ['Vozu', vozu]] as const) {
      expect(overlap(r!, bubble!), `${what} / the bubble`).toBe(0);
      expect(overlap(r!, bag!), `${what} / the bag`).toBe(0);
    }
  }
  await run(t.g, 0.25);
  await t.shot(shot);
}

/** Where the pointing hand's fingertip touches, in page pixels (the hand stands 70 beside and 40 under it). */
async function fingertip(t: Tour): Promise<[number, number]> {
  return t.g.page.evaluate(() => {
    const e = window.__engine!;
    const icon = e.nodeRect('Canvas/DialogManager/handTutorial/Icon')!;
    const hand = e.nodeRect('Canvas/DialogManager/handTutorial')!;
    // mirrored, the picture stands right of the hand's node
    const mirrored = icon.x + icon.width / 2 > hand.x;
    return [hand.x + (mirrored ? 70 : -70) * e.scale, hand.y - 40 * e.scale] as [number, number];
  });
}

/**
 * A short play: a customer who wants two Gorumpa, served one right after the other, leaves while
 * a second one waits at the counter; the stage is won.
 */
async function winTour(session: GameSession, screen: Screen, lang: Language): Promise<Tour> {
  const G = FOOD_STATES_GORUM.GORUM;
  const local = playedSave((rec) => {
    Object.assign(rec, { TIMER: 15, TARGET_JUMLAH: 20, TARGET_TIPE: TARGET_TYPES.COIN, PEMBELI_JUMLAH: 2, PESANAN_JUMLAH: 3, CUSTOMER_DELAY: [0, 5] });
    rec.CUSTOMER_ORDER = [[G, G], [G]];
  });
  const t = await openStage(session, screen, lang, 'win', local);
  await checkIntro(t);
  // the stations of the first stage stand apart, clear of the screen's sides
  const stations = await Promise.all([RACK, ...WOKS, ...BAGS].map((p) => rectOf(t.g, p)));
  const margin = (10 * t.screen.width) / 768;
  stations.forEach((r, i) => expectOnScreen(r, t, `station ${i}`, margin));
  for (let i = 0; i < stations.length; i++) for (let j = i + 1; j < stations.length; j++) expect(overlap(stations[i]!, stations[j]!), `stations ${i} / ${j}`).toBe(0);
  // the intro card leaves after 3 s; two taps on the rack fill both woks
  await untilGone(t.g, INTRO);
  // the play starts a moment after the card: the rack is tapped until both woks cook
  const cooking = (wok: string) => t.g.page.evaluate((w) => ['View_Normal', 'View_Cooked'].some((v) => window.__engine!.nodeRect(`${w}/${v}`)?.active), wok);
  for (const wok of WOKS) await tapUntil(t, RACK, () => cooking(wok));
  for (const wok of WOKS) await until(t.g, `${wok}/View_Cooked`);
  await t.shot('cooked');
  for (const [i, wok] of WOKS.entries()) await tapUntil(t, wok, () => shows(t.g, `${BAGS[i]}/View_1`));
  await until(t.g, `${ANCHOR}/Order/Order_0/Order_BG/Item_1/Food_0`);
  await run(t.g, 0.5);
  await t.shot('waiting');
  await tap(t, BAGS[0]);
  await tap(t, BAGS[1]);
  await run(t.g, 0.35);
  await t.shot('pops');
  for (const bag of BAGS) await tapUntil(t, bag, async () => !(await shows(t.g, `${bag}/View_1`)));
  // the served customer walks off in a street lane behind the counter
  await run(t.g, 2.3);
  await t.shot('leaving');
  await run(t.g, 0.6);
  await t.shot('leaving-2');

  // the win popup: the continue link counts down with its caption, then reads its own text
  await until(t.g, `${WIN_BOX}/Hyperlink`);
  await untilText(t.g, `${WIN_BOX}/Hyperlink/Label`, '^[1-4]$');
  await t.shot('win-countdown');
  expect(await textOf(t.g, `${WIN_BOX}/Hyperlink/Caption`)).toBe(t.text.result_win_btn_skip);
  expectWithin(await rectOf(t.g, `${WIN_BOX}/Hyperlink/Caption`), await rectOf(t.g, `${WIN_BOX}/Hyperlink`), 'the link caption');
  const box = await rectOf(t.g, WIN_BOX);
  expectOnScreen(box, t, 'the win box');
  expectOnScreen(await rectOf(t.g, VOZU), t, "Vozu's panel");
  // Vozu's offer, gift and ad button stand inside the panel and apart
  const panel = await rectOf(t.g, VOZU);
  const offer = await rectOf(t.g, `${VOZU}/Label_Offer`);
  const gift = await rectOf(t.g, `${VOZU}/Gift`);
  const double = await rectOf(t.g, `${VOZU}/Button_Double`);
  expectWithin(offer, panel, 'the offer', (8 * t.screen.width) / 768);
  expect(overlap(offer!, gift!), 'offer / gift').toBe(0);
  expect(overlap(gift!, double!), 'gift / button').toBe(0);
  expect((await rectOf(t.g, `${VOZU}/Button_Double/AdMark`))?.active, 'the ad mark on the double-reward button').toBe(true);
  // the share word fits under its round button, inside the box
  expectWithin(await rectOf(t.g, `${WIN_BOX}/Button_Share/Label`), box, 'the share word');
  await untilText(t.g, `${WIN_BOX}/Hyperlink/Label`, `^${t.text.result_win_btn_skip}$`);
  expect((await rectOf(t.g, `${WIN_BOX}/Hyperlink/Caption`))?.active).toBe(false);
  await t.shot('win');
  return t;
}

/** A play the clock ends at once: the lose popup with its offer, then the later control and the game over. */
async function loseTour(session: GameSession, screen: Screen, lang: Language): Promise<Tour> {
  const t = await openPage(session, screen, lang, 'lose', playedSave((rec) => (rec.TIMER = 1)));
  await checkLoading(t);
  await intoStage(t);
  await until(t.g, `${LOSE_BOX}/Button_Later`);
  await run(t.g, 0.9);
  await t.shot('lose');
  const box = await rectOf(t.g, LOSE_BOX);
  expectOnScreen(box, t, 'the lose box');
  // the score reads as one piece, "0/30"
  const reached = await rectOf(t.g, `${LOSE_BOX}/Score/Reached/Label_Progress`);
  const goal = await rectOf(t.g, `${LOSE_BOX}/Score/Reached/Label_Goal`);
  expect(Math.abs(goal!.x - (reached!.x + reached!.width)), 'no gap inside "0/30"').toBeLessThanOrEqual(1);
  expect(await textOf(t.g, `${LOSE_BOX}/Score/Reached/Label_Goal`)).toBe('/30');
  // the target line stands on one line of text
  const line = await rectOf(t.g, `${LOSE_BOX}/Label_Target`);
  expect(line!.height, 'the target line wraps').toBeLessThan((50 * t.screen.width) / 768);
  // the later control keeps off the box's bottom edge; the ad button carries the ad mark
  expectWithin(await rectOf(t.g, `${LOSE_BOX}/Button_Later`), box, 'the later control', (24 * t.screen.width) / 768);
  expect((await rectOf(t.g, `${LOSE_BOX}/Button_Continue/AdMark`))?.active, 'the ad mark on the continue button').toBe(true);
  expect(await textOf(t.g, `${LOSE_BOX}/Button_Later/Caption`)).toBe(t.text.result_lose_hl_later);
  await untilText(t.g, `${LOSE_BOX}/Button_Later/Label`, `^${t.text.result_lose_hl_later}$`);
  await t.shot('lose-later');
  await tapUntil(t, `${LOSE_BOX}/Button_Later`, () => shows(t.g, OVER_BOX));
  // one energy lost: the counter, and the bolt with its "-1" leaving it
  await untilText(t.g, `${OVER_BOX}/Energy/Counter/Label`, '^\\d+$');
  await run(t.g, 1.5);
  await t.shot('game-over');
  expectWithin(await rectOf(t.g, `${OVER_BOX}/Energy/Counter`), await rectOf(t.g, OVER_BOX), 'the energy counter');
  expect(await textOf(t.g, `${OVER_BOX}/Energy/Minus`)).toBe('-1');
  return t;
}

// ---------------------------------------------------------------- the runs

describe.skipIf(!hasBrowser)('the stage on a phone and on the design screen, in both languages', () => {
  const session = suiteSession();

  const cases = SCREENS.flatMap((screen) => LANGUAGES.map((lang) => [`${screen.name} ${lang}`, screen, lang] as const));
  it.each(cases)('%s: the tutorial, a won play, a lost play and the Loading screen before it', async (_name, screen, lang) => {
    // each tour's page closes as soon as its tour is done, with no error on it
    const done = async (tour: Promise<Tour>) => {
      const t = await tour;
      t.g.assertNoErrors();
      await t.g.close();
    };
    await Promise.all([tutorialTour, winTour, loseTour].map((tour) => done(tour(session, screen, lang))));
  });
});
