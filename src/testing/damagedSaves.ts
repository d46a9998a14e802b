/**
 * Damaged saves, booted and played headless: the kit of the damaged-save table
 * (src/core/damagedSaves.test.ts) and of the wider sweep of the benchmark.
 *
 * A damage changes the records of a sound save (a player past onboarding, every tutorial done,
 * 1-1 open, today's missions drawn), or the stored texts themselves. `playDamaged` boots the game
 * on the damaged texts and checks what a player relies on:
 * - start-up leaves Loading, and no exception escapes a frame, then or later;
 * - each damaged text is still stored as it was, or kept byte for byte under a backup key, or
 *   every value the damage put in it is still stored as it was after start-up (the game read
 *   around it instead of writing over it);
 * - 1-1 can be played: the bot plays it to its end and wins;
 * - every balance (coins, Zazarez, energy, power-ups, keys, cards) and every activity counter is
 *   a whole number, at least 0.
 * It returns what went wrong, one line each: none for a damage the game takes in its stride.
 */
import { DEFAULT_START_TIME } from '../engine';
import { BACKUP_KEY_INFIX, DataManager, LOCAL_DATA_KEY, PLAYER_DATA_KEY } from '../core/DataManager';
import { MissionManager } from '../rewards/MissionManager';
import { NotifManager } from '../hub/NotifManager';
import { startGame, type Game } from './headless';
import { StageBot } from './StageBot';
import { openStage, stageSave } from './stagePlay';

type Json = Record<string, unknown>;

export interface Damage {
  name: string;
  /** changes to the sound records (plain JSON objects) */
  player?: (pd: Json) => void;
  local?: (ld: Json) => void;
  /** changes to the records' JSON texts, after those to the records */
  playerText?: (json: string) => string;
  localText?: (json: string) => string;
  /** when the bot cannot be expected to win 1-1 on this save */
  mayLose?: boolean;
}

/** Local midnight of the day the headless clock starts on. */
const TODAY = new Date(new Date(DEFAULT_START_TIME()).setHours(0, 0, 0, 0)).getTime();

/** A daily mission of the sound save. */
export function mission(type: number, patch: Json = {}): Json {
  return { type, subtype: { map: 0 }, target: 3, progress: 0, complete: 0, claimed: 0, diff: 0, ...patch };
}

/** The sound save every damage starts from, as plain JSON objects. */
export function soundSave(): { player: Json; local: Json } {
  const { player, local } = stageSave({ stage: 0 });
  (player as unknown as Json).dailyMission = {
    date: TODAY,
    reward: [0, 1, 2].map((i) => ({ type: 1, index: 0, amount: 5 * (i + 1), complete: 0, claimed: 0 })),
    mission: [mission(0), mission(1), mission(2, { subtype: { type: 0 }, target: 100 })],
  };
  return JSON.parse(JSON.stringify({ player, local })) as { player: Json; local: Json };
}

/** The stored texts of a damage, with the sound records they came from. */
export function damagedTexts(d: Damage): { storage: Record<string, string>; sound: { player: Json; local: Json }; plain: Record<string, string> } {
  const sound = soundSave();
  const damaged = soundSave();
  d.player?.(damaged.player);
  d.local?.(damaged.local);
  let player = JSON.stringify(damaged.player);
  let local = JSON.stringify(damaged.local);
  if (d.playerText) player = d.playerText(player);
  if (d.localText) local = d.localText(local);
  return {
    storage: { [PLAYER_DATA_KEY]: DataManager.protect(player), [LOCAL_DATA_KEY]: DataManager.protect(local) },
    sound,
    plain: { [PLAYER_DATA_KEY]: player, [LOCAL_DATA_KEY]: local },
  };
}

/** Fields start-up itself renews by its rules (energy catch-up, the migration, the day's draws, the hero's chapter unlocks). */
const RENEWED: Record<string, readonly string[]> = {
  [PLAYER_DATA_KEY]: ['energy', 'energyUpdate', 'shopData', 'attendance', 'dailyMission.date'],
  [LOCAL_DATA_KEY]: ['gv', 'ruduzData.storyUnlock'],
};

/** Boots, plays 1-1 and checks the outcome; returns the problems found. */
export function playDamaged(d: Damage, seed = 1): string[] {
  const problems: string[] = [];
  const { storage, sound, plain } = damagedTexts(d);
  let g: Game;
  try {
    g = startGame({ seed, storage });
    g.runUntil(() => g.sceneName !== 'Loading', 15, 'leaving Loading');
    g.runUntil(() => g.sceneName !== 'Transition', 10, 'the route of start-up');
  } catch (e) {
    return [`start-up: ${message(e)}`];
  }
  for (const key of [PLAYER_DATA_KEY, LOCAL_DATA_KEY]) problems.push(...notKept(g, key, storage[key], plain[key], key === PLAYER_DATA_KEY ? sound.player : sound.local));
  const dm = DataManager.getInstance();
  const wins = () => MissionManager.getInstance().playerRecord.w[0] ?? 0;
  try {
    // a record of an older version greets the player with what's new: closed as a player would
    if (NotifManager.getInstance().popupWhatsNew?.active) NotifManager.getInstance().hidePopupWhatsNew();
    if (g.sceneName !== 'Stage_Gorum') {
      // a record started over from its template has its tutorials ahead: the bot plays without them
      dm.localData.tutorial.fill(true);
      dm.localData.tutorialTrigger.fill(true);
      dm.isOnboarding = -1;
      openStage(g, { stage: 0 });
    }
    const before = wins();
    g.runUntil(() => !dm.isPaused, 15, 'the play to start');
    const play = new StageBot(g).play(150);
    if (!play.ended) problems.push('1-1 did not end');
    // the stage's answer and the result popups
    g.advance(6);
    if (play.ended && wins() === before && !d.mayLose) problems.push('the bot lost 1-1');
  } catch (e) {
    problems.push(`the play: ${message(e)}`);
  }
  problems.push(...badCounts(dm));
  g.dispose();
  return problems;
}

/** Every balance and activity counter of the player record that is not a whole number of at least 0. */
export function badCounts(dm: DataManager): string[] {
  const pd = dm.playerData;
  const r = MissionManager.getInstance().playerRecord;
  const counters = (name: string, list: unknown[]) => list.map((n, i): [string, unknown] => [`${name}[${i}]`, n]);
  const balances: Array<[string, unknown]> = [
    ...counters('record.p', r.p),
    ...counters('record.pe', r.pe),
    ...counters('record.w', r.w),
    ...counters('record.g', r.g),
    ...r.s.flatMap((row, map) => counters(`record.s[${map}]`, row)),
    ['money', pd.money],
    ['zazarez', pd.zazarez],
    ['energy', pd.energy],
    ['key', pd.key],
    ...pd.powerUp.map((n, i): [string, unknown] => [`powerUp[${i}]`, n]),
    ...pd.charaData.flatMap((c, i): Array<[string, unknown]> => [
      [`charaData[${i}].exp`, c.exp],
      [`charaData[${i}].totalExp`, c.totalExp],
    ]),
  ];
  return balances.filter(([, v]) => !(Number.isInteger(v) && (v as number) >= 0)).map(([name, v]) => `${name} is ${JSON.stringify(v)}`);
}

/** Why a damaged text was neither kept, nor backed up, nor read around; none when it was. */
function notKept(g: Game, key: string, text: string, plain: string, sound: Json): string[] {
  if (plain === JSON.stringify(sound)) return [];
  const backups = g.storage.keys().filter((k) => k.startsWith(key + BACKUP_KEY_INFIX));
  if (g.storage.getItem(key) === text || backups.some((k) => g.storage.getItem(k) === text)) return [];
  let damaged: unknown;
  try {
    damaged = JSON.parse(plain);
  } catch {
    return [`${key}: an unreadable text was written over without a backup`];
  }
  const stored: unknown = JSON.parse(DataManager.protect(g.storage.getItem(key) ?? 'null'));
  const out: string[] = [];
  for (const { path, value } of changes(sound, damaged, [])) {
    const dotted = path.join('.');
    if (RENEWED[key]?.some((f) => dotted === f || dotted.startsWith(`${f}.`))) continue;
    if (JSON.stringify(at(stored, path)) !== JSON.stringify(value)) {
      out.push(`${key}: the damaged value at ${dotted} was written over without a backup`);
      break;
    }
  }
  return out;
}

/** The values a damage put into a record: paths and values, leaves and replaced subtrees. */
function changes(sound: unknown, damaged: unknown, path: Array<string | number>): Array<{ path: Array<string | number>; value: unknown }> {
  const container = (v: unknown) => typeof v === 'object' && v !== null;
  if (container(sound) && container(damaged) && Array.isArray(sound) === Array.isArray(damaged)) {
    return Object.keys(damaged as object).flatMap((k) =>
      changes((sound as Json)[k], (damaged as Json)[k], [...path, Array.isArray(damaged) ? Number(k) : k]),
    );
  }
  return JSON.stringify(sound) === JSON.stringify(damaged) ? [] : [{ path, value: damaged }];
}

function at(value: unknown, path: Array<string | number>): unknown {
  let v = value;
  for (const p of path) v = typeof v === 'object' && v !== null ? (v as Json)[p] : undefined;
  return v;
}

function message(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

// ---------------------------------------------------------------- kinds of damage

/** A value nested `depth` lists deep. */
export function nested(depth: number): unknown {
  let v: unknown = 0;
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

/** The JSON text of a value nested `depth` lists deep (too deep to be built and written as a value). */
export function nestedText(depth: number): string {
  return '['.repeat(depth) + '0' + ']'.repeat(depth);
}

/** A record's JSON text with one more field at its end. */
export function withField(json: string, name: string, valueText: string): string {
  return `${json.slice(0, -1)},${JSON.stringify(name)}:${valueText}}`;
}

/** The text with one bit of the code unit at `position` flipped (as storage could damage it). */
export function flipBit(text: string, position: number, bit: number): string {
  const i = Math.min(position, text.length - 1);
  return text.slice(0, i) + String.fromCharCode(text.charCodeAt(i) ^ (1 << bit)) + text.slice(i + 1);
}

/** Plain values of every kind but lists and objects, and a list and an object. */
export const WRONG_KINDS: readonly unknown[] = ['x', 7, true, null, [], {}];

/** Every plain value below the top level of a record replaced by `value` (the stage tables too). */
export function replaceLeaves(record: Json, value: unknown): void {
  const walk = (node: unknown) => {
    if (typeof node !== 'object' || node === null) return;
    const o = node as Json;
    for (const k of Object.keys(o)) {
      if (typeof o[k] === 'object' && o[k] !== null) walk(o[k]);
      else o[k] = value;
    }
  };
  for (const k of Object.keys(record)) walk(record[k]);
}

/** Every list in a record changed by `change` (deepest first). */
export function changeLists(record: Json, change: (list: unknown[]) => unknown[]): void {
  const walk = (node: unknown): unknown => {
    if (typeof node !== 'object' || node === null) return node;
    if (Array.isArray(node)) return change(node.map(walk));
    const o = node as Json;
    for (const k of Object.keys(o)) o[k] = walk(o[k]);
    return o;
  };
  walk(record);
}

/** Every entry of the record's lists of records (and the wheel) replaced by `value`. */
export function replaceRecordEntries(pd: Json, value: unknown): void {
  const lists: unknown[][] = [
    pd.charaData as unknown[],
    pd.achievement as unknown[],
    pd.endlessRecord as unknown[],
    (pd.shopData as Json).shop as unknown[],
    (pd.dailyMission as Json).mission as unknown[],
    (pd.dailyMission as Json).reward as unknown[],
  ];
  for (const list of lists) list.fill(value);
}

/** The damages of a text-level kind, at positions spread over the text. */
export function spread(count: number, make: (fraction: number, i: number) => Damage): Damage[] {
  return Array.from({ length: count }, (_, i) => make((i + 0.5) / count, i));
}

/** Paths of the plain values below the top level of a record. */
function leafPaths(record: Json): Array<Array<string | number>> {
  const out: Array<Array<string | number>> = [];
  const walk = (node: unknown, path: Array<string | number>) => {
    if (typeof node !== 'object' || node === null) {
      if (path.length > 1) out.push(path);
      return;
    }
    for (const k of Object.keys(node)) walk((node as Json)[k], [...path, Array.isArray(node) ? Number(k) : k]);
  };
  walk(record, []);
  return out;
}

function setAt(record: Json, path: Array<string | number>, value: unknown): void {
  let node = record as Json;
  for (const p of path.slice(0, -1)) node = node[p] as Json;
  node[path[path.length - 1]] = value;
}

/**
 * The same kinds of damage as the table, far wider: every field of both records with every wrong
 * kind, every value below them with one (the local record's stage tables sampled), and many more
 * flips and cuts.
 */
export function sweepDamages(): Damage[] {
  const { player, local } = soundSave();
  const out: Damage[] = [];
  const kinds = [...WRONG_KINDS, 9e999, -1, 1.5];
  for (const [which, record, every] of [['player', player, 1], ['local', local, 25]] as const) {
    leafPaths(record).forEach((path, i) => {
      if (i % every !== 0) return;
      const value = kinds[(i / every) % kinds.length];
      out.push({ name: `${which}.${path.join('.')} = ${JSON.stringify(value)}`, [which]: (r: Json) => setAt(r, path, value), mayLose: true });
    });
  }
  for (const [which, record] of [['player', player], ['local', local]] as const) {
    for (const field of Object.keys(record)) {
      for (const value of [...WRONG_KINDS, 9e999, -1, 1.5, 1e308, nested(40)]) {
        const change = (r: Json) => void (r[field] = value);
        out.push({ name: `${which}.${field} = ${JSON.stringify(value)?.slice(0, 20)}`, [which]: change, mayLose: true });
      }
    }
  }
  for (const [which, key] of [['player', 'playerText'], ['local', 'localText']] as const) {
    const length = JSON.stringify(which === 'player' ? player : local).length;
    out.push(...spread(200, (f, i) => ({ name: `${which} text, bit ${i % 7} flipped at ${Math.floor(f * length)}`, [key]: (t: string) => flipBit(t, Math.floor(f * t.length), i % 7), mayLose: true })));
    out.push(...spread(40, (f) => ({ name: `${which} text cut at ${Math.floor(f * length)}`, [key]: (t: string) => t.slice(0, Math.floor(f * t.length)), mayLose: true })));
  }
  return out;
}
