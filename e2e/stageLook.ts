/**
 * The Gorumpa cart as the page shows it, read the way a player reads it: the food icons in the
 * bubbles, the dish shown in each bag, each wok's content, the ready glasses, in the shape the
 * stage bot's judgement (src/testing/stageBotPlan.ts) reads. Shared by the browser benchmark and
 * the browser tests that play a stage by taps. Node places are page places (CSS px).
 */
import type { GamePage } from './harness';
import type { StageView } from '../src/testing/stageBotPlan';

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

export interface Look {
  center: Record<string, { x: number; y: number } | null>;
  shown: Record<string, boolean>;
}

export function lookPaths(): string[] {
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
export async function look(g: GamePage, paths: string[]): Promise<Look> {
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
export function viewOf(l: Look, seasoned: (map: number, seasoning: string, food: number) => number | null): StageView {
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
        const gives = seasoned(0, b.toUpperCase(), base);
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

