/**
 * A headless player of the Gorumpa cart (map 0). It plays a running stage only by tapping named
 * nodes through the real input, as a player would: it reads the orders shown in the bubbles, the
 * woks, the bags and the tea glasses, then fills woks from the racks, moves cooked dishes into
 * bags, seasons them, pours tea, serves, throws away what nobody wants, and uses the speaker and
 * the heal button when customers grow impatient. It taps at most once per reaction time.
 *
 * Every tap is recorded with the frame it came before, so a play can be replayed exactly from the
 * same seed and the same tap list (`replayTaps`).
 */
import { director, type HeadlessEngine, type Node } from '../engine';
import { CONSTRAINT_TYPES, CUSTOMER_STATES, FOOD_STATES_GORUM, KATEL_STATES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { EndlessData, StageData } from '../core/StageTypes';
import { Bumbu, seasoned } from '../stage/Bumbu';
import { Customer } from '../stage/Customer';
import { CustomerManager } from '../stage/CustomerManager';
import { Katel } from '../stage/Katel';
import { COMPLETED } from '../stage/OrderItemView';
import { Plastik } from '../stage/Plastik';
import { Rak } from '../stage/Rak';
import { StageManager } from '../stage/StageManager';
import { stationTapAllowed } from '../stage/stationCommon';
import { Teko } from '../stage/Teko';
import { planTap, type StageView } from './stageBotPlan';

const F = FOOD_STATES_GORUM;
/** The plain dishes a seasoning is tried on. */
const SEASONED_BASES = [F.GORUM, F.SOTONG] as const;
/** Seconds within which two taps on a node make a double tap. */
const DOUBLE_TAP = 0.3;

/** One tap: the frame count it came before and the node's path. */
export interface RecordedTap {
  frame: number;
  path: string;
}

export interface StageBotOptions {
  /** Least game seconds between two taps (a player's reaction). */
  reaction?: number;
  /** Use the speaker and the heal button. */
  useAids?: boolean;
}

/** What a play came to. */
export interface BotPlay {
  /** game seconds from the bot's start to the end (or to the limit) */
  seconds: number;
  frames: number;
  ended: boolean;
  taps: number;
}

export class StageBot {
  readonly taps: RecordedTap[] = [];
  private readonly reaction: number;
  private readonly useAids: boolean;
  private lastTapAt = -Infinity;
  /** A bag or wok whose second tap of a throw is due. */
  private throwing: { node: Node; at: number } | null = null;

  constructor(
    private readonly g: HeadlessEngine,
    options: StageBotOptions = {},
  ) {
    this.reaction = options.reaction ?? 0.25;
    this.useAids = options.useAids ?? true;
  }

  private get sm(): StageManager {
    return StageManager.getInstance();
  }

  private get dm(): DataManager {
    return DataManager.getInstance();
  }

  private now(): number {
    return director.totalTime;
  }

  /** Taps a node through the real input and records it; false when the tap could not land. */
  private tap(node: Node): boolean {
    const path = node.path;
    const frame = director.frameCount;
    try {
      this.g.tap(path);
    } catch {
      return false;
    }
    this.taps.push({ frame, path });
    this.lastTapAt = this.now();
    return true;
  }

  // ---------------------------------------------------------------- what the player sees

  /**
   * Unserved items of customers who can take them now (into `wanted`), and of every order shown
   * (into `shown`); true when a waiting customer is running out of patience.
   */
  private orders(wanted: number[], shown: number[]): boolean {
    let impatient = false;
    let w = 0;
    let sh = 0;
    if (!CustomerManager.hasInstance()) {
      wanted.length = shown.length = 0;
      return impatient;
    }
    for (const slot of CustomerManager.getInstance().customer) {
      const c = slot.getComponent(Customer);
      if (!c) continue;
      const waiting = c.state === CUSTOMER_STATES.NORMAL || c.state === CUSTOMER_STATES.BORED || c.state === CUSTOMER_STATES.ANGRY;
      const bubble = c.orderView?.orderBG?.activeInHierarchy ?? waiting;
      if (!waiting && !(c.state === CUSTOMER_STATES.WALKING && bubble && c.order.length > 0)) continue;
      let open = 0;
      for (const f of c.order) {
        if (f === COMPLETED) continue;
        open++;
        if (waiting) wanted[w++] = f;
        shown[sh++] = f;
      }
      if (waiting && open > 0 && c.timerProgress < 0.35) impatient = true;
    }
    wanted.length = w;
    shown.length = sh;
    return impatient;
  }

  private larangan(): number {
    return (this.dm.stageData as StageData | EndlessData | null)?.LARANGAN ?? CONSTRAINT_TYPES.NONE;
  }

  // ---------------------------------------------------------------- one decision

  /** Node ids for the judgement: made once per node (unique while the node lives, cheaper than its path). */
  private readonly ids = new WeakMap<Node, string>();
  /** Every node an id was made for, by id. */
  private readonly byId = new Map<string, Node>();
  private idOf(n: Node): string {
    let key = this.ids.get(n);
    if (key === undefined) {
      this.ids.set(n, (key = `#${n._id}`));
      this.byId.set(key, n);
    }
    return key;
  }

  /**
   * The look at the stage, kept from look to look and filled again each time (the judgement reads
   * it and keeps nothing), so that looking every frame costs little. Entries are kept per node.
   */
  private readonly look: { view: StageView; nodes: Map<string, Node> } = {
    view: { wanted: [], shown: [], impatient: false, bags: [], woks: [], racks: [], seasonings: [], glasses: [], drink: F.DRINK, mayThrow: true, heal: null, skill: null },
    nodes: this.byId,
  };
  private readonly entries = new WeakMap<Node, Array<Record<string, unknown>>>();

  /** Whether the first `count` entries hold the node's entry. */
  private listed(list: ReadonlyArray<{ id: string }>, count: number, n: Node): boolean {
    const id = this.idOf(n);
    for (let i = 0; i < count; i++) if (list[i].id === id) return true;
    return false;
  }

  /** The kept entry `k` of a node, with its id set. */
  private entry<T>(n: Node, k = 0): T {
    let list = this.entries.get(n);
    if (!list) this.entries.set(n, (list = []));
    return (list[k] ??= { id: this.idOf(n) }) as T;
  }

  /** What the stage shows now, as the bot's judgement reads it; node ids name the nodes (see idOf). */
  view(): { view: StageView; nodes: Map<string, Node> } {
    const v = this.look.view;
    const sm = this.sm;
    const map = this.dm.mapSelected;
    const impatient = this.orders(v.wanted, v.shown);

    let n = 0;
    for (const node of sm.plastikNodes) {
      const b = node.activeInHierarchy ? node.getComponent(Plastik) : null;
      if (!b) continue;
      const e = this.entry<StageView['bags'][number]>(b.node);
      e.food = b.state;
      e.busy = b.pending;
      v.bags[n++] = e;
    }
    v.bags.length = n;

    n = 0;
    for (const node of sm.katelNodes) {
      const k = node.activeInHierarchy ? node.getComponent(Katel) : null;
      if (!k) continue;
      const e = this.entry<StageView['woks'][number]>(k.node);
      e.food = k.foodType;
      e.state = k.state;
      e.urgent = k.state === KATEL_STATES.COOKED && k.timer > 0.5 * k.durationBurnt;
      e.busy = k.throwing;
      v.woks[n++] = e;
    }
    v.woks.length = n;

    // a wok's rack is the "Rak" of its station: assembly > Katel > station
    n = 0;
    for (const wok of sm.katelNodes) {
      const rak = wok.parent?.parent?.parent?.parent?.getChildByName('Rak')?.getComponent(Rak);
      if (!rak || !rak.node.activeInHierarchy || this.listed(v.racks, n, rak.node)) continue;
      const e = this.entry<StageView['racks'][number]>(rak.node);
      e.food = rak.katel[0]?.foodType ?? -1;
      let emptyWok = false;
      for (const k of rak.katel) if (k.node.activeInHierarchy && k.state === KATEL_STATES.EMPTY) emptyWok = true;
      e.emptyWok = emptyWok;
      v.racks[n++] = e;
    }
    v.racks.length = n;

    n = 0;
    for (const station of sm.bumbuNodes) {
      if (!station.activeInHierarchy) continue;
      const b = station.getComponentInChildren(Bumbu);
      if (!b || !b.node.activeInHierarchy) continue;
      for (let k = 0; k < SEASONED_BASES.length; k++) {
        const gives = seasoned(map, b.foodType, SEASONED_BASES[k]);
        if (gives === null) continue;
        const e = this.entry<StageView['seasonings'][number]>(b.node, k);
        e.from = SEASONED_BASES[k];
        e.gives = gives;
        v.seasonings[n++] = e;
      }
    }
    v.seasonings.length = n;

    n = 0;
    const teko = sm.tehNode?.getComponent(Teko);
    if (teko && teko.node.activeInHierarchy) for (const glass of teko.gelas) if (glass.activeInHierarchy) v.glasses[n++] = this.idOf(glass);
    v.glasses.length = n;

    v.impatient = this.useAids && impatient;
    v.mayThrow = this.larangan() !== CONSTRAINT_TYPES.TRASH;
    v.heal = sm.healPUCount > 0 && sm.btnHeal.activeInHierarchy ? this.idOf(sm.btnHeal) : null;
    v.skill = sm.skillReady && sm.skillNode.activeInHierarchy ? this.idOf(sm.skillNode) : null;
    return this.look;
  }

  /** Looks at the stage and taps one node when something is worth doing; returns what it tapped. */
  act(): Node | null {
    if (!StageManager.hasInstance() || !stationTapAllowed()) return null;
    const t = this.now();
    if (this.throwing) {
      const { node, at } = this.throwing;
      this.throwing = null;
      if (t - at < DOUBLE_TAP && node.activeInHierarchy && this.tap(node)) return node;
    }
    if (t - this.lastTapAt < this.reaction) return null;
    const { view, nodes } = this.view();
    const plan = planTap(view);
    const node = plan ? nodes.get(plan.id) : undefined;
    if (!plan || !node) return null;
    return plan.throw ? this.throwAway(node) : this.tapped(node);
  }

  private tapped(node: Node): Node | null {
    return this.tap(node) ? node : null;
  }

  /** The first tap of a double tap; the second comes at the next look. */
  private throwAway(node: Node): Node | null {
    if (!this.tap(node)) return null;
    this.throwing = { node, at: this.now() };
    return node;
  }

  // ---------------------------------------------------------------- playing

  /**
   * Steps the game frame by frame, looking at the stage after every frame, until the stage is over
   * (or `maxSeconds` of game time have passed). Returns at the frame the stage ended. `onFrame` gets
   * the milliseconds of each frame, `onLook` those of each look that follows it (taps included).
   */
  play(maxSeconds = 600, onFrame?: (dtMs: number) => void, onLook?: (dtMs: number) => void): BotPlay {
    const start = this.now();
    const firstTap = this.taps.length;
    let frames = 0;
    while (this.now() - start < maxSeconds) {
      if (DataManager.getInstance().isGameOver && StageManager.hasInstance()) break;
      const t0 = onFrame ? performance.now() : 0;
      this.g.step();
      if (onFrame) onFrame(performance.now() - t0);
      frames++;
      const t1 = onLook ? performance.now() : 0;
      this.act();
      if (onLook) onLook(performance.now() - t1);
    }
    const ended = DataManager.getInstance().isGameOver;
    return { seconds: this.now() - start, frames, ended, taps: this.taps.length - firstTap };
  }
}

/**
 * Replays a recorded tap list: each tap just before the frame it came before, stepping until
 * `untilFrame`. The same seed and the same list give the same play.
 */
export function replayTaps(g: HeadlessEngine, taps: readonly RecordedTap[], untilFrame: number): void {
  let i = 0;
  while (director.frameCount < untilFrame) {
    while (i < taps.length && taps[i].frame === director.frameCount) g.tap(taps[i++].path);
    g.step();
  }
  while (i < taps.length && taps[i].frame === director.frameCount) g.tap(taps[i++].path);
}
