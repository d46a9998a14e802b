/**
 * The tap storm: the real game booted headless from a save and played by a storm of random input
 * for minutes of game time: taps and double taps on whatever takes a tap on the scene and the
 * overlay, taps on random points, short swipes, back presses, waits long and short, and now and then the app
 * killed and launched again from what it saved. Both random streams are seeded: the game's (the
 * engine's injected random) and the storm's own, so a run is replayed from its seed.
 *
 * After every step it checks what a player relies on, and writes down a fault when
 * - an exception escapes a tap, a key or a frame, or the game logs an error;
 * - a state has no way out: for a minute of game time, thirty taps on nodes and some back presses,
 *   nothing changed the scene, what takes taps, or the chapter's line (a stage playing its clock is not stuck; the exit
 *   question, a way out of the app only, changes nothing);
 * - a balance (coins, Zazarez, energy, keys, power-ups, cards, activity counters) is not a whole
 *   number of at least 0;
 * - the ledger (RewardLedger) sees a reward credited twice or a balance move by other than a
 *   grant names;
 * and, after the run and at every relaunch, when a saved record does not read back through the
 * real loader: stored, parsed, fitting its template without repairs, and loaded by a new start
 * with nothing lost.
 */
import { DEFAULT_START_TIME, createRandom, director, input, view, type Node, type RandomService, type Vec2 } from '../engine';
import { BACKUP_KEY_INFIX, DataManager, LOCAL_DATA_KEY, ONBOARDING_DONE, PLAYER_DATA_KEY } from '../core/DataManager';
import { PlayerData_Default, type LocalData, type PlayerData } from '../core/PlayerData';
import { fitLocalData, fitPlayerData } from '../core/SaveShape';
import { cloneKeyPosition, cloneLevelData } from '../core/LevelData';
import { PlayerData_Local } from '../core/PlayerData';
import type { LoginArgs } from '../core/ServerManager';
import { DialogManager } from '../story/DialogManager';
import { NotifManager } from '../hub/NotifManager';
import { StageManager } from '../stage/StageManager';
import { startGame, type Game } from './headless';
import { badCounts } from './damagedSaves';
import { RewardLedger } from './RewardLedger';
import { SimulatedHost } from './SimulatedHost';
import { localRecord, playerRecord, storageWith } from './saves';

/** A save the storm starts from. */
export interface StormSave {
  name: string;
  /** the stored texts (none: a new player on a fresh install) */
  storage(): Record<string, string>;
  /** the Android build, with a simulated host that shows every ad and completes every purchase */
  bridge?: boolean;
}

const T0 = DEFAULT_START_TIME();

/** A player well on: the first map cleared up to stage 8, the second open, coins, Zazarez, cards and the pass. */
function wellOnRecords(): { player: PlayerData; local: LocalData } {
  const player = playerRecord(T0, { money: 40_000, zazarez: 900, energy: 12, level: 6, exp: 3, totalExp: 400, key: 2, vip: true });
  for (let s = 0; s < 9; s++) player.unlock[0][s] = 1;
  for (let s = 0; s < 8; s++) player.subUnlock[0][s] = 3;
  player.unlock[1][0] = 1;
  player.mapUnlock[1] = true;
  player.powerUp = [2, 1, 3, 0, 1];
  player.charaData.forEach((c, i) => Object.assign(c, { level: i % 3, exp: 4 + i, totalExp: 10 + i }));
  const local = localRecord({ onboarding: ONBOARDING_DONE });
  local.tutorial = local.tutorial.map(() => true);
  local.tutorialTrigger = local.tutorialTrigger.map(() => true);
  return { player, local };
}

export const STORM_SAVES: readonly StormSave[] = [
  { name: 'new player', storage: () => ({}) },
  { name: 'well on', storage: () => { const r = wellOnRecords(); return storageWith(r.player, r.local); } },
  { name: 'well on, Android', storage: () => { const r = wellOnRecords(); return storageWith(r.player, r.local); }, bridge: true },
];

export interface StormOptions {
  seed: number;
  save: StormSave;
  /** game seconds of storm */
  seconds: number;
  /** runs on the game once it has left Loading, before the storm */
  arrange?: (g: Game) => void;
}

/** What a run came to. */
export interface StormRun {
  seed: number;
  save: string;
  taps: number;
  points: number;
  swipes: number;
  backs: number;
  relaunches: number;
  gameSeconds: number;
  /** every scene the run was on */
  scenes: string[];
  /** rewards granted and plays paid */
  grants: number;
  wins: number;
  claims: number;
  faults: string[];
}

/** Game seconds in which a tap or a back press must change something. */
const STILL_LIMIT = 60;
/** Back presses and taps on nodes that must have come in that time before a state is called stuck. */
const STILL_BACKS = 3;
const STILL_TAPS = 30;

/** The nodes a tap at their centre reaches now: active, sized, listening, and not covered. */
export function tappableNodes(): Node[] {
  const out: Node[] = [];
  const root = director.scene;
  if (!root) return out;
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    // a layer drawn clear still takes the taps on it (the story's tap-anywhere layer)
    if (n._listensToTouch() && n.width > 0 && n.height > 0) {
      const hit = input.hitTest(n.worldCenter);
      if (hit && (hit === n || n.isAncestorOf(hit))) out.push(n);
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

function message(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const at = e.stack?.split('\n').find((l) => l.includes('/src/')) ?? '';
  return `${e.name}: ${e.message}${at ? ` (${at.trim()})` : ''}`;
}

/** Why the stored records would not read back; empty when both do. */
export function unreadableRecords(storage: { getItem(key: string): string | null }): string[] {
  const out: string[] = [];
  const checks: Array<[string, (r: Record<string, unknown>) => { problem: string | null; repaired?: unknown[] }]> = [
    [PLAYER_DATA_KEY, (r) => fitPlayerData(r, PlayerData_Default(T0))],
    [LOCAL_DATA_KEY, (r) => fitLocalData(r, PlayerData_Local(cloneLevelData(), cloneKeyPosition()))],
  ];
  for (const [key, fit] of checks) {
    const text = storage.getItem(key);
    if (text === null) {
      out.push(`${key}: nothing is stored`);
      continue;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(DataManager.protect(text));
    } catch (e) {
      out.push(`${key}: the stored text does not parse (${message(e)})`);
      continue;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      out.push(`${key}: the stored text is no record`);
      continue;
    }
    const fitted = fit(parsed as Record<string, unknown>);
    if (fitted.problem) out.push(`${key}: the record does not fit (${fitted.problem})`);
    else if (fitted.repaired?.length) out.push(`${key}: the record needed repairs (${JSON.stringify(fitted.repaired).slice(0, 200)})`);
  }
  return out;
}

/** What the storm compares across a relaunch: the balances and the claims of the records in memory. */
function progressOf(dm: DataManager): string {
  // energy is left out: it comes back with time, and a start catches up on the time away
  const { money, zazarez, key, level, totalExp, powerUp, unlock, subUnlock } = dm.playerData;
  return JSON.stringify({ money, zazarez, key, level, totalExp, powerUp, unlock, subUnlock });
}

class Storm {
  private g!: Game;
  private readonly rng: RandomService;
  private readonly ledger = new RewardLedger();
  private readonly faults: string[] = [];
  private readonly scenes = new Set<string>();
  private host: SimulatedHost | null = null;
  private errorsSeen = 0;
  private taps = 0;
  private points = 0;
  private swipes = 0;
  private backs = 0;
  private relaunches = 0;
  /** game seconds of storm played by earlier launches */
  private earlier = 0;
  private stillKey = '';
  private stillSince = 0;
  private backsSince = 0;
  /** taps on nodes since the state last changed (those made on the exit question left out) */
  private tapsSince = 0;
  private tapsAtCheck = 0;
  private lastCheck = 0;

  constructor(private readonly o: StormOptions) {
    // the storm's own stream, apart from the game's
    this.rng = createRandom(o.seed * 7919 + 104729);
  }

  private fault(text: string): void {
    const line = `${this.g ? `[${this.g.sceneName} at ${this.now().toFixed(1)} s] ` : ''}${text}`;
    if (this.faults.length < 20 && !this.faults.some((f) => f.endsWith(text))) this.faults.push(line);
  }

  private now(): number {
    return this.earlier + director.totalTime;
  }

  /** Runs `fn`; an exception is a fault and ends the run. */
  private guard(what: string, fn: () => void): boolean {
    try {
      fn();
      return true;
    } catch (e) {
      this.fault(`an exception escaped ${what}: ${message(e)}`);
      return false;
    }
  }

  private launch(storage: Record<string, string>, startTime: number): boolean {
    return this.guard('the start-up', () => {
      this.g = startGame({ seed: this.o.seed + this.relaunches, storage, startTime, bridge: !!this.o.save.bridge, host: this.host ?? undefined });
      this.host = this.g.host ?? this.host;
      this.errorsSeen = 0;
      this.g.runUntil(() => this.g.sceneName !== 'Loading', 20, 'leaving Loading');
    });
  }

  /** The app killed between two frames and started again from what it saved. */
  private relaunch(): boolean {
    // the Android host asks for the cloud save whenever the app goes to the background
    if (this.host && !this.guard('the host\'s save message', () => {
      // the app is stopped once the save has gone out: no frame runs after it
      const saves = this.host!.server.requestsOf('l').length;
      this.host!.deliver('forceSave');
      for (let i = 0; i < 60 && this.host!.server.requestsOf('l').length === saves; i++) this.g.step();
      this.keepCloudSave(this.host!);
    })) return false;
    const before = DataManager.hasInstance() ? progressOf(DataManager.getInstance()) : '';
    for (const p of unreadableRecords(this.g.storage)) this.fault(`before a relaunch: ${p}`);
    const storage = this.g.storage.toObject();
    const clock = this.g.clock.nowMs();
    this.earlier += director.totalTime;
    this.g.dispose();
    this.relaunches++;
    if (!this.launch(storage, clock)) return false;
    const after = progressOf(DataManager.getInstance());
    const was = JSON.parse(before || '{}');
    const now = JSON.parse(after);
    for (const k of Object.keys(was)) {
      if (JSON.stringify(was[k]) !== JSON.stringify(now[k])) this.fault(`a relaunch changed ${k}: ${JSON.stringify(was[k])} -> ${JSON.stringify(now[k])}`);
    }
    const backups = this.g.storage.keys().filter((k) => k.includes(BACKUP_KEY_INFIX));
    if (backups.length) this.fault(`a relaunch backed up a saved record as damaged (${backups.join(', ')})`);
    this.stillSince = this.now();
    return true;
  }

  /**
   * The simulated server answers a known account with the records it opened with; a real one keeps
   * what the last save sent, so the account takes the records of the last login or save request.
   */
  private keepCloudSave(host: SimulatedHost): void {
    const last = host.server.requestsOf('l').at(-1)?.data?.args as LoginArgs | undefined;
    if (last?.uid) host.server.setAccount(last.uid, DataManager.protect(last.gds), DataManager.protect(last.lds));
  }

  private pick<T>(list: readonly T[]): T {
    return list[this.rng.int(0, list.length)];
  }

  private randomPoint(): Vec2 {
    return { x: this.rng.real() * view.designWidth, y: this.rng.real() * view.visibleHeight };
  }

  /** One random input; false when an exception escaped it. */
  private act(nodes: Node[]): boolean {
    const r = this.rng.real();
    const g = this.g;
    if (r < 0.5 && nodes.length) {
      const n = this.pick(nodes);
      this.taps++;
      this.tapsSince++;
      // now and then a double tap (a burnt dish goes to the trash that way)
      const twice = this.rng.real() < 0.15;
      return this.guard(`a ${twice ? 'double ' : ''}tap on "${n.path}"`, () => {
        g.tapAt(n.worldCenter);
        if (!twice) return;
        g.advance(0.1);
        g.tapAt(n.worldCenter);
      });
    }
    if (r < 0.68) {
      this.points++;
      const p = this.randomPoint();
      return this.guard(`a tap at (${p.x.toFixed(0)}, ${p.y.toFixed(0)})`, () => g.tapAt(p));
    }
    if (r < 0.72) {
      this.swipes++;
      const from = nodes.length && this.rng.real() < 0.7 ? this.pick(nodes).worldCenter : this.randomPoint();
      const dy = (this.rng.real() - 0.5) * 900;
      return this.guard('a swipe', () => {
        input.dispatchTouch('touch-start', from);
        g.step();
        input.dispatchTouch('touch-move', { x: from.x, y: from.y + dy / 2 });
        g.step();
        input.dispatchTouch('touch-end', { x: from.x, y: from.y + dy });
      });
    }
    if (r < 0.8) {
      this.backs++;
      this.backsSince++;
      // inside the Android build the host's back message, else the keyboard's key
      if (this.host && this.rng.real() < 0.5) return this.guard('the host\'s back message', () => this.host!.deliver('backbutton'));
      return this.guard('a back press', () => g.key('Backspace'));
    }
    if (r < 0.999) return true; // only time passes
    return this.relaunch();
  }

  /** Frames after an input: mostly a few (taps inside motions), sometimes seconds (a stage's clock). */
  private wait(): boolean {
    const r = this.rng.real();
    const frames = r < 0.6 ? this.rng.int(1, 12) : r < 0.95 ? this.rng.int(12, 90) : this.rng.int(90, 900);
    return this.guard('a frame', () => {
      for (let i = 0; i < frames; i++) this.g.step();
    });
  }

  private check(nodes: Node[]): boolean {
    const g = this.g;
    this.scenes.add(g.sceneName);
    const errors = g.log.lines('error');
    for (const e of errors.slice(this.errorsSeen)) this.fault(`the game logged an error: ${e.slice(0, 300)}`);
    this.errorsSeen = errors.length;
    if (DataManager.hasInstance()) for (const b of badCounts(DataManager.getInstance())) this.fault(`a balance went wrong: ${b}`);
    for (const f of this.ledger.faults.splice(0)) this.fault(f);

    // the exit question is a way out of the app, not out of the state under it: its time and taps
    // count for nothing
    const nm = NotifManager.hasInstance() ? NotifManager.getInstance() : null;
    const asking = !!nm?.popupExitApp?.activeInHierarchy;
    const since = this.lastCheck;
    this.lastCheck = this.now();
    if (asking) {
      this.stillSince += this.lastCheck - since;
      this.tapsSince = this.tapsAtCheck;
      return true;
    }
    this.tapsAtCheck = this.tapsSince;
    const dm = DataManager.hasInstance() ? DataManager.getInstance() : null;
    const playing = g.sceneName.startsWith('Stage_') && StageManager.hasInstance() && !!dm && !dm.isPaused && !dm.isGameOver;
    const d = DialogManager.hasInstance() ? DialogManager.getInstance() : null;
    const line = d?.running ? `${d.counterStory}/${d.tutorialIndex}/${d.counterText}/${d.currentBox}/${d.dialogHide}/${d.stringText}` : '';
    const key = `${g.sceneName}|${line}|${nodes.map((n) => n.path).join(',')}`;
    if (playing || key !== this.stillKey) {
      this.stillKey = key;
      this.stillSince = this.now();
      this.backsSince = 0;
      this.tapsSince = this.tapsAtCheck = 0;
      return true;
    }
    if (this.now() - this.stillSince > STILL_LIMIT && this.backsSince >= STILL_BACKS && this.tapsSince >= STILL_TAPS) {
      const shown = nodes.slice(0, 8).map((n) => n.path).join(', ');
      this.fault(`no way out: ${STILL_LIMIT} s, ${this.tapsSince} taps and ${this.backsSince} back presses changed nothing (takes taps: ${shown || 'nothing'})`);
      return false;
    }
    return true;
  }

  run(): StormRun {
    this.ledger.install();
    try {
      if (this.launch(this.o.save.storage(), T0) && this.guard('the arrangement', () => this.o.arrange?.(this.g))) {
        while (this.now() < this.o.seconds) {
          const nodes = tappableNodes();
          if (!this.act(nodes) || !this.wait()) break;
          if (!this.check(tappableNodes())) break;
        }
        // what the run leaves behind must read back, in the store and in a new start
        if (!this.faults.some((f) => f.includes('exception'))) this.relaunch();
        this.check(tappableNodes());
      }
    } finally {
      this.ledger.uninstall();
      this.g?.dispose();
    }
    return {
      seed: this.o.seed,
      save: this.o.save.name,
      taps: this.taps,
      points: this.points,
      swipes: this.swipes,
      backs: this.backs,
      relaunches: this.relaunches,
      gameSeconds: Math.round(this.now()),
      scenes: [...this.scenes].sort(),
      grants: this.ledger.grants,
      wins: this.ledger.wins,
      claims: this.ledger.claimed.size,
      faults: this.faults,
    };
  }
}

/** One storm run from a seed and a save. */
export function runStorm(o: StormOptions): StormRun {
  return new Storm(o).run();
}
