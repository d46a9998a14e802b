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
import { readFileSync } from 'node:fs';
import { DEFAULT_START_TIME, Label, director } from '../engine';
import { LEVEL_DATA } from '../core/LevelData';
import type { LevelTable } from '../core/StageTypes';
import { withChanceLists } from '../core/TableCheck';
import { BACKUP_KEY_INFIX, DataManager, LOCAL_DATA_KEY, PLAYER_DATA_KEY } from '../core/DataManager';
import { MissionManager } from '../rewards/MissionManager';
import { CATATAN_LEVELS, CATATAN_TIERS, JALUR_ROWS } from '../rewards/MissionData';
import { ServerManager } from '../core/ServerManager';
import { NotifManager } from '../hub/NotifManager';
import { openSpinScreen } from '../rewards/SpinScreen';
import { startGame, type Game } from './headless';
import { storageWith, storedRecord } from './saves';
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
  /** the save the damage starts from (the sound save when not given) */
  base?: () => { player: Json; local: Json };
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

/** The hub save, made once: its stored texts. */
let hubTexts: string | null = null;

/**
 * A player some way in, with every record beyond the stages in use: five stages cleared and the
 * sixth open, keys, coins and cards; a customer upgraded with a bought story choice, two of the
 * hero's chapters read and an illustration open; level notes and a journey row claimed; a chest
 * waiting; and, made by the game itself on the day of the headless clock, the shop's packs, the
 * attendance week, the day's missions and the wheel with one spin. Waiting to be claimed: the
 * week's first day, two missions and the reward tile they open, an achievement, three level notes
 * and three journey rows.
 */
export function hubSave(): { player: Json; local: Json } {
  if (hubTexts === null) hubTexts = JSON.stringify(makeHubSave());
  return JSON.parse(hubTexts) as { player: Json; local: Json };
}

function makeHubSave(): { player: Json; local: Json } {
  const { player, local } = stageSave({
    stage: 5,
    player: (pd) => {
      Object.assign(pd, { level: 3, exp: 2, totalExp: 47, money: 4200, zazarez: 85, key: 4, powerUp: [2, 1, 0, 0, 3] });
      pd.chestCooldown[0] = DEFAULT_START_TIME() + 2 * 86400_000;
      pd.charaData[2] = { level: 1, exp: 2, totalExp: 5, dialogUnlock: [true] };
      pd.catatan.n[0][0] = [1, 0];
      pd.catatan.n[0][1] = [1, 0];
      pd.perjalanan[0] = [1, 0];
      pd.record.w[0] = 17;
      pd.record.p[0] = 21;
    },
    local: (ld) => {
      ld.ruduzData.end = [1, 1, 0, 0, 0, 0, 0, 0, 0, 0];
      ld.ruduzData.imageUnlock[0] = 1;
    },
  });
  const g = startGame({ storage: storageWith(player, local) });
  g.runUntil(() => g.sceneName === 'Map', 15, 'the home map');
  openSpinScreen('Map');
  g.advance(1);
  const dm = DataManager.getInstance();
  dm.spinWheel();
  // waiting to be claimed: the week's first day, two missions and the reward tile they open, an achievement
  const mm = MissionManager.getInstance();
  for (const m of mm.playerMissionData.mission.slice(0, 2)) Object.assign(m, { progress: m.target, complete: 1 });
  mm.checkReward();
  Object.assign(mm.playerAchievementData[0], { progress: 10, complete: 1 });
  g.advance(1);
  dm.doSave();
  dm.flushSave();
  const saved = { player: storedRecord<Json>(g, PLAYER_DATA_KEY)!, local: storedRecord<Json>(g, LOCAL_DATA_KEY)! };
  g.dispose();
  return saved;
}

/** The stored texts of a damage, with the sound records they came from. */
export function damagedTexts(d: Damage): { storage: Record<string, string>; sound: { player: Json; local: Json }; plain: Record<string, string> } {
  const base = d.base ?? soundSave;
  const sound = base();
  const damaged = base();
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

/** A damaged save booted past Loading and the route of start-up, with what its stored texts became. */
function bootDamaged(d: Damage, seed: number): { g: Game; problems: string[] } | { g: null; problems: string[] } {
  const { storage, sound, plain } = damagedTexts(d);
  let g: Game;
  try {
    g = startGame({ seed, storage });
    g.runUntil(() => g.sceneName !== 'Loading', 15, 'leaving Loading');
    g.runUntil(() => g.sceneName !== 'Transition', 10, 'the route of start-up');
  } catch (e) {
    return { g: null, problems: [`start-up: ${message(e)}`] };
  }
  const problems: string[] = [];
  for (const key of [PLAYER_DATA_KEY, LOCAL_DATA_KEY]) problems.push(...notKept(g, key, storage[key], plain[key], key === PLAYER_DATA_KEY ? sound.player : sound.local));
  // a record of an older version greets the player with what's new: closed as a player would
  const notif = NotifManager.getInstance();
  if (notif.popupWhatsNew?.active) notif.hidePopupWhatsNew();
  return { g, problems };
}

/** Records drawn anew when their saved day is not today, by the path of that day. */
const DRAWN_BY_DAY: Record<string, Readonly<Record<string, string>>> = {
  [PLAYER_DATA_KEY]: { 'dailyMission.date': 'dailyMission' },
};

/** The keys whose stored record start-up found unreadable and replaced with its template (after a backup). */
function startedOver(g: Game): string[] {
  const lines = g.log.lines('error');
  return [PLAYER_DATA_KEY, LOCAL_DATA_KEY].filter((key) => lines.some((l) => l.startsWith(`Stored record "${key}" is unreadable`)));
}

/** Boots, plays 1-1 and checks the outcome; returns the problems found. */
export function playDamaged(d: Damage, seed = 1): string[] {
  const { g, problems } = bootDamaged(d, seed);
  if (!g) return problems;
  const dm = DataManager.getInstance();
  const wins = () => MissionManager.getInstance().playerRecord.w[0] ?? 0;
  try {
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

/**
 * The screens that read the records beyond the stages, each opened from the home map (and on
 * each of its tabs).
 */
export const RECORD_SCREENS: ReadonlyArray<{ scene: string; tabs: readonly number[] }> = [
  { scene: 'Mission', tabs: [0, 1] },
  { scene: 'Shop', tabs: [0] },
  { scene: 'Player', tabs: [0, 1, 2] },
  { scene: 'Character', tabs: [0, 1] },
  { scene: 'Catatan', tabs: [0] },
  { scene: 'Jalur', tabs: [0] },
  { scene: 'Rovizuz', tabs: [0] },
  { scene: 'Stage_Selection', tabs: [0, 1, 2] },
];

/**
 * Boots a damaged save, checks that it reaches the home map, then opens every screen of
 * RECORD_SCREENS on it and lets each run for a moment, and claims what the records offer: no
 * exception escapes a frame, each screen opens and shows no unreadable value, and afterwards every
 * balance is still a whole number of at least 0. Returns the problems found, with the screens that
 * were opened.
 */
export function openScreensOn(d: Damage, seed = 1): { problems: string[]; opened: string[] } {
  const { g, problems } = bootDamaged(d, seed);
  const opened: string[] = [];
  if (!g) return { problems, opened };
  const dm = DataManager.getInstance();
  try {
    if (startedOver(g).includes(LOCAL_DATA_KEY)) {
      // a local record started over is a new player's: the first chapter comes, not the map
      if (g.sceneName !== 'Story' || dm.isOnboarding !== 0) problems.push(`a local record started over opened "${g.sceneName}", not the first chapter`);
      g.dispose();
      return { problems, opened };
    }
    g.runUntil(() => g.sceneName === 'Map', 15, 'the home map');
    g.advance(1);
    for (const { scene, tabs } of RECORD_SCREENS) {
      for (const tab of tabs) {
        const where = tabs.length > 1 ? `${scene} tab ${tab}` : scene;
        dm.tabSelected = tab;
        if (scene === 'Rovizuz') openSpinScreen('Map');
        else director.loadScene(scene);
        g.advance(1);
        if (g.sceneName !== scene) problems.push(`${where} did not open (the game is on "${g.sceneName}")`);
        else {
          opened.push(where);
          problems.push(...unreadableTexts(where));
        }
        director.loadScene('Map');
        g.advance(0.5);
      }
    }
  } catch (e) {
    problems.push(`the screens: ${message(e)}`);
  }
  try {
    claimEverything(g);
  } catch (e) {
    problems.push(`the claims: ${message(e)}`);
  }
  problems.push(...badCounts(dm));
  const filled = hubSave().player;
  for (const field of CLAIM_RECORDS) problems.push(...unfilled((dm.playerData as unknown as Json)[field], filled[field], field));
  g.dispose();
  return { problems, opened };
}

/**
 * Claims every reward the records offer, as the screens' taps would, each claim through the
 * manager's own rules: the attendance days, the missions and their track, the achievements, the
 * level notes and the journey, the wheel and the three daily packs.
 */
function claimEverything(g: Game): void {
  const dm = DataManager.getInstance();
  const mm = MissionManager.getInstance();
  for (let day = 0; day < 7; day++) mm.claimAttendance(day);
  for (let i = 0; i < 3; i++) mm.claimDailyMission(i);
  for (let i = 0; i < 3; i++) mm.claimDailyReward(i);
  for (const { key } of mm.playerAchievementData) mm.claimAchievement(key);
  for (let i = 0; i < CATATAN_LEVELS; i++) for (const slot of [0, 1]) mm.claimCatatan(0, i, slot, false);
  for (let i = 0; i < CATATAN_TIERS; i++) for (const slot of [0, 1]) mm.claimCatatan(0, i, slot, true);
  for (let i = 0; i < JALUR_ROWS; i++) for (const slot of [0, 1]) mm.claimJalur(i, slot);
  dm.resetWheelReward();
  dm.spinWheel();
  const server = ServerManager.getInstance();
  for (let slot = 0; slot < 3; slot++) server.callPurchasePack(slot);
  // the answers, the reward screens and a chest a claim opened
  g.advance(3);
}

/**
 * The lists of the day's draws, which the game reads at any length (a damaged one is drawn anew
 * with its day), and the mission's subtype, whose fields depend on the mission's type.
 */
const ANY_LENGTH = ['dailyMission.mission', 'dailyMission.reward', 'attendance.reward'];
const ANY_FIELDS = /\.subtype$/;

/**
 * Where a live record is not of the shape the hub save holds there, one line each: a record the
 * game neither filled in nor started over. A list holds at least the hub save's entries, each of
 * the kind of the hub save's entry at its place (entries past those are kept as they were saved);
 * a number is a finite number; a null of the hub save (a day not drawn yet) takes anything.
 */
function unfilled(live: unknown, sound: unknown, path: string): string[] {
  if (sound === null) return [];
  if (Array.isArray(sound)) {
    if (!Array.isArray(live)) return [`${path} is not a list`];
    if (sound.length === 0) return [];
    if (live.length < sound.length && !ANY_LENGTH.includes(path)) return [`${path} holds ${live.length} entries, not ${sound.length}`];
    return live.slice(0, sound.length).flatMap((v, i) => unfilled(v, sound[i], `${path}[${i}]`));
  }
  if (typeof sound === 'object') {
    if (typeof live !== 'object' || live === null || Array.isArray(live)) return [`${path} is not a record`];
    if (ANY_FIELDS.test(path)) return [];
    return Object.keys(sound).flatMap((k) => unfilled((live as Json)[k], (sound as Json)[k], `${path}.${k}`));
  }
  if (typeof sound === 'number') return typeof live === 'number' && Number.isFinite(live) ? [] : [`${path} is ${JSON.stringify(live)}, not a number`];
  return typeof live === typeof sound ? [] : [`${path} is ${JSON.stringify(live)}, not a ${typeof sound}`];
}

/** Shown texts of the scene and the overlay that tell of a value the screen could not read (NaN, undefined, null). */
function unreadableTexts(where: string): string[] {
  const roots = [director.scene, DataManager.getInstance().topCanvas].filter((n): n is NonNullable<typeof n> => n !== null);
  const shown = roots.flatMap((root) => root.getComponentsInChildren(Label)).filter((l) => l.node.activeInHierarchy);
  const bad = shown.map((l) => l.string).filter((t) => /NaN|undefined|null|Infinity/.test(t));
  return [...new Set(bad)].map((t) => `${where} shows "${t}"`);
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
    // spread, so that a hole a stray slot left in the list counts too
    ...[...pd.powerUp].map((n, i): [string, unknown] => [`powerUp[${i}]`, n]),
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
  const stored = JSON.parse(DataManager.protect(g.storage.getItem(key) ?? 'null')) as Json | null;
  // the stage table is compared as it is played (its weights saved as objects, damaged as lists)
  if (key === LOCAL_DATA_KEY && Array.isArray(stored?.ld)) stored.ld = withChanceLists(stored.ld as LevelTable);
  const out: string[] = [];
  const changed = changes(sound, damaged, []);
  const renewed = [...(RENEWED[key] ?? [])];
  // a day-drawn record whose day was changed is drawn again by the day's rule
  for (const [day, drawn] of Object.entries(DRAWN_BY_DAY[key] ?? {})) {
    if (changed.some(({ path }) => path.join('.') === day)) renewed.push(drawn);
  }
  for (const { path, value } of changed) {
    const dotted = path.join('.');
    if (renewed.some((f) => dotted === f || dotted.startsWith(`${f}.`))) continue;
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
function leafPaths(record: Json, minDepth = 1): Array<Array<string | number>> {
  const out: Array<Array<string | number>> = [];
  const walk = (node: unknown, path: Array<string | number>) => {
    if (typeof node !== 'object' || node === null) {
      if (path.length > minDepth) out.push(path);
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

// ---------------------------------------------------------------- the records beyond the stages

/**
 * Fields of the player record that the screens around the stages read and write: the VIP pass,
 * ad, wheel and chest cooldowns, the wheel, characters, the shop, missions, attendance,
 * achievements, activity counters, level notes and the journey. Saves of early builds have none.
 */
export const NEWER_PLAYER_FIELDS: readonly string[] = [
  'vip', 'adEnergyCooldown', 'adEnergyCooldownIndex', 'spinCooldown', 'spinCooldownIndex', 'spinDate', 'chestCooldown',
  'wheelReward', 'charaData', 'ruduzData', 'shopData', 'dailyMission', 'attendance', 'achievement', 'record', 'catatan', 'perjalanan',
];
/** The same of the local record: the characters' story progress, and the game-data version. */
export const NEWER_LOCAL_FIELDS: readonly string[] = ['gv', 'charaData', 'ruduzData'];

/**
 * Every plain value inside a value replaced by `value` (the value itself when it is plain), but
 * the saved days of the day-drawn records: with today's day kept they are read, not drawn anew.
 */
function everyLeaf(node: unknown, value: unknown): unknown {
  if (typeof node !== 'object' || node === null) return value;
  if (Array.isArray(node)) return node.map((v) => everyLeaf(v, value));
  return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, k === 'date' ? v : everyLeaf(v, value)]));
}

/** Every list inside a value (the value itself included) changed by `change`, deepest first. */
function everyList(node: unknown, change: (list: unknown[]) => unknown[]): unknown {
  if (typeof node !== 'object' || node === null) return node;
  if (Array.isArray(node)) return change(node.map((v) => everyList(v, change)));
  return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, everyList(v, change)]));
}

/** Changes of one field's value: each makes one damage. */
const FIELD_CHANGES: ReadonlyArray<[string, (v: unknown) => unknown]> = [
  ...WRONG_KINDS.map((kind): [string, (v: unknown) => unknown] => [`holding ${JSON.stringify(kind)}`, () => kind]),
  ['with every list emptied', (v) => everyList(v, () => [])],
  ['with every list cut to its first entry', (v) => everyList(v, (l) => l.slice(0, 1))],
  ['with every list twice as long', (v) => everyList(v, (l) => [...l, ...l])],
  ...['x', -1, 99, 1.5, null].map((leaf): [string, (v: unknown) => unknown] => [`with every value inside ${JSON.stringify(leaf)}`, (v) => everyLeaf(v, leaf)]),
];

/**
 * The golden save of an early build (src/core/fixtures/oldsave-*.json): a player at stage 8 with
 * none of the newer fields. Its local record leaves the stage table out ("ld": []); it is put in
 * here as those builds saved it, with every CHANCE a list.
 */
export function oldSave(): { player: Json; local: Json } {
  const fixture = (name: string) => readFileSync(new URL(`../core/fixtures/${name}`, import.meta.url), 'utf8');
  const local = JSON.parse(fixture('oldsave-local.json')) as Json;
  local.ld = JSON.parse(JSON.stringify(LEVEL_DATA));
  return { player: JSON.parse(fixture('oldsave-player.json')) as Json, local };
}

/** Each change of FIELD_CHANGES made to every newer field of both records at once (the wheel's day kept). */
export function newerFieldsAtOnce(): Damage[] {
  return FIELD_CHANGES.map(([how, change]) => ({
    name: `every newer field ${how}`,
    base: hubSave,
    player: (pd: Json) => NEWER_PLAYER_FIELDS.filter((f) => f !== 'spinDate').forEach((f) => (pd[f] = change(pd[f]))),
    local: (ld: Json) => NEWER_LOCAL_FIELDS.forEach((f) => (ld[f] = change(ld[f]))),
  }));
}

/** Each newer field of the hub save missing, and changed in each way of FIELD_CHANGES. */
export function newerFieldDamages(): Damage[] {
  return [...fieldDamages('player', NEWER_PLAYER_FIELDS, FIELD_CHANGES), ...fieldDamages('local', NEWER_LOCAL_FIELDS, FIELD_CHANGES)];
}

/** Each of `fields` of one record of the hub save missing, and changed in each of `changes`. */
export function fieldDamages(which: 'player' | 'local', fields: readonly string[], changes: ReadonlyArray<[string, (v: unknown) => unknown]>): Damage[] {
  const out: Damage[] = [];
  for (const field of fields) {
    out.push({ name: `${which}.${field} missing`, base: hubSave, [which]: (r: Json) => void delete r[field] });
    for (const [how, change] of changes) {
      out.push({ name: `${which}.${field} ${how}`, base: hubSave, [which]: (r: Json) => void (r[field] = change(r[field])) });
    }
  }
  return out;
}

/**
 * The player's records that the screens around the stages draw, claim from and count into: the
 * daily missions, the attendance week, the achievements, the activity counters, the level notes,
 * the journey, the shop's packs and the wheel.
 */
export const CLAIM_RECORDS: readonly string[] = ['dailyMission', 'attendance', 'achievement', 'record', 'catatan', 'perjalanan', 'shopData', 'wheelReward'];

/** One change of each kind a record may come in besides missing: the wrong kind, too short, too long. */
export const RECORD_CHANGES: ReadonlyArray<[string, (v: unknown) => unknown]> = [
  ['holding a text', () => 'x'],
  ['holding the other kind of container', (v) => (Array.isArray(v) ? {} : [])],
  ...FIELD_CHANGES.filter(([how]) => how.startsWith('with every list')),
];

/**
 * Each plain value inside the newer fields of the hub save changed on its own, the rest left
 * sound (so the saved days stay today's and nothing is drawn anew around the damage): in turn a
 * text, a negative number, a number past every table, a fraction and null.
 */
export function newerLeafDamages(): Damage[] {
  const { player, local } = hubSave();
  const values = ['x', -1, 99, 1.5, null];
  const out: Damage[] = [];
  for (const [which, record, fields] of [['player', player, NEWER_PLAYER_FIELDS], ['local', local, NEWER_LOCAL_FIELDS]] as const) {
    let n = 0;
    for (const path of leafPaths(record, 0)) {
      if (!fields.includes(String(path[0]))) continue;
      const value = values[n++ % values.length];
      out.push({ name: `${which}.${path.join('.')} = ${JSON.stringify(value)}`, base: hubSave, [which]: (r: Json) => setAt(r, path, value) });
    }
  }
  return out;
}

