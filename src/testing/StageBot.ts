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

  /** Unserved items of customers who can take them now, and of every order shown. */
  private orders(): { now: number[]; shown: number[]; impatient: boolean } {
    const now: number[] = [];
    const shown: number[] = [];
    let impatient = false;
    if (!CustomerManager.hasInstance()) return { now, shown, impatient };
    for (const slot of CustomerManager.getInstance().customer) {
      const c = slot.getComponent(Customer);
      if (!c) continue;
      const waiting = c.state === CUSTOMER_STATES.NORMAL || c.state === CUSTOMER_STATES.BORED || c.state === CUSTOMER_STATES.ANGRY;
      const bubble = c.orderView?.orderBG?.activeInHierarchy ?? waiting;
      if (!waiting && !(c.state === CUSTOMER_STATES.WALKING && bubble && c.order.length > 0)) continue;
      const open = c.order.filter((f) => f !== COMPLETED);
      if (waiting) now.push(...open);
      shown.push(...open);
      if (waiting && open.length > 0 && c.timerProgress < 0.35) impatient = true;
    }
    return { now, shown, impatient };
  }

  private bags(): Plastik[] {
    return this.sm.plastikNodes.filter((n) => n.activeInHierarchy).map((n) => n.getComponent(Plastik)!).filter(Boolean);
  }

  private woks(): Katel[] {
    return this.sm.katelNodes.filter((n) => n.activeInHierarchy).map((n) => n.getComponent(Katel)!).filter(Boolean);
  }

  private racks(): Rak[] {
    const out: Rak[] = [];
    for (const wok of this.sm.katelNodes) {
      // a wok's rack is the "Rak" of its station: assembly > Katel > station
      const station = wok.parent?.parent?.parent?.parent;
      const rak = station?.getChildByName('Rak')?.getComponent(Rak);
      if (rak && rak.node.activeInHierarchy && !out.includes(rak)) out.push(rak);
    }
    return out;
  }

  private seasonings(): Bumbu[] {
    const out: Bumbu[] = [];
    for (const station of this.sm.bumbuNodes) {
      if (!station.activeInHierarchy) continue;
      const b = station.getComponentInChildren(Bumbu);
      if (b && b.node.activeInHierarchy) out.push(b);
    }
    return out;
  }

  private readyGlasses(): Node[] {
    const teko = this.sm.tehNode?.getComponent(Teko);
    if (!teko || !teko.node.activeInHierarchy) return [];
    return teko.gelas.filter((n) => n.activeInHierarchy);
  }

  private larangan(): number {
    return (this.dm.stageData as StageData | EndlessData | null)?.LARANGAN ?? CONSTRAINT_TYPES.NONE;
  }

  // ---------------------------------------------------------------- one decision

  /** Node ids for the judgement: made once per node (unique while the node lives, cheaper than its path). */
  private readonly ids = new WeakMap<Node, string>();
  private idOf(n: Node): string {
    let key = this.ids.get(n);
    if (key === undefined) this.ids.set(n, (key = `#${n._id}`));
    return key;
  }

  /** What the stage shows now, as the bot's judgement reads it; node ids name the nodes (see idOf). */
  view(): { view: StageView; nodes: Map<string, Node> } {
    const nodes = new Map<string, Node>();
    const id = (n: Node) => {
      const key = this.idOf(n);
      nodes.set(key, n);
      return key;
    };
    const map = this.dm.mapSelected;
    const { now, shown, impatient } = this.orders();
    const woks = this.woks();
    const sm = this.sm;
    const seasonings: StageView['seasonings'] = [];
    for (const b of this.seasonings()) {
      for (const base of [F.GORUM, F.SOTONG]) {
        const gives = seasoned(map, b.foodType, base);
        if (gives !== null) seasonings.push({ id: id(b.node), from: base, gives });
      }
    }
    const view: StageView = {
      wanted: now,
      shown,
      impatient: this.useAids && impatient,
      bags: this.bags().map((b) => ({ id: id(b.node), food: b.state, busy: b.pending })),
      woks: woks.map((k) => ({
        id: id(k.node),
        food: k.foodType,
        state: k.state,
        urgent: k.state === KATEL_STATES.COOKED && k.timer > 0.5 * k.durationBurnt,
        busy: k.throwing,
      })),
      racks: this.racks().map((r) => ({
        id: id(r.node),
        food: r.katel[0]?.foodType ?? -1,
        emptyWok: r.katel.some((k) => k.node.activeInHierarchy && k.state === KATEL_STATES.EMPTY),
      })),
      seasonings,
      glasses: this.readyGlasses().map(id),
      drink: F.DRINK,
      mayThrow: this.larangan() !== CONSTRAINT_TYPES.TRASH,
      heal: sm.healPUCount > 0 && sm.btnHeal.activeInHierarchy ? id(sm.btnHeal) : null,
      skill: sm.skillReady && sm.skillNode.activeInHierarchy ? id(sm.skillNode) : null,
    };
    return { view, nodes };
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
