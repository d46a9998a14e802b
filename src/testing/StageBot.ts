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

const F = FOOD_STATES_GORUM;
const EMPTY = F.EMPTY;
/** The plain dish each dish of the cart is made from. */
const BASE_OF: Record<number, number> = {
  [F.GORUM]: F.GORUM,
  [F.GORUM_NORI]: F.GORUM,
  [F.GORUM_CABE]: F.GORUM,
  [F.SOTONG]: F.SOTONG,
  [F.SOTONG_BBQ]: F.SOTONG,
  [F.SOTONG_KECAP]: F.SOTONG,
};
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

function count(list: readonly number[], food: number): number {
  let n = 0;
  for (const f of list) if (f === food) n++;
  return n;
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

    const map = this.dm.mapSelected;
    const { now, shown, impatient } = this.orders();
    const bags = this.bags();
    const held = bags.map((b) => (b.pending ? EMPTY : b.state));

    // 1. serve a bag that a waiting customer wants
    for (const b of bags) {
      if (b.state !== EMPTY && !b.pending && now.includes(b.state)) return this.tapped(b.node);
    }
    // 2. pour a drink
    if (now.includes(F.DRINK)) {
      const glass = this.readyGlasses()[0];
      if (glass) return this.tapped(glass);
    }
    // 3. a cooked dish about to burn goes into a free bag first
    const woks = this.woks();
    const freeBag = bags.some((b) => b.state === EMPTY && !b.pending);
    const cooked = woks.filter((k) => k.state === KATEL_STATES.COOKED && !k.throwing);
    const urgent = cooked.find((k) => k.timer > 0.5 * k.durationBurnt);
    if (urgent && freeBag) return this.tapped(urgent.node);

    // 4. season a plain dish that is more wanted seasoned
    for (const b of this.seasonings()) {
      for (const base of [F.GORUM, F.SOTONG]) {
        const gives = seasoned(map, b.foodType, base);
        if (gives === null) continue;
        const plainHeld = count(held, base);
        if (plainHeld === 0) continue;
        const plainSpare = plainHeld - count(shown, base);
        const wantSeasoned = count(shown, gives) - count(held, gives);
        if (plainSpare > 0 && wantSeasoned > 0) return this.tapped(b.node);
      }
    }
    // 5. move any cooked dish
    if (cooked.length > 0 && freeBag) return this.tapped(cooked[0].node);

    // 6. make room: throw a dish nobody has asked for when a cooked dish waits for a bag
    const mayThrow = this.larangan() !== CONSTRAINT_TYPES.TRASH;
    if (mayThrow && cooked.length > 0 && !freeBag) {
      const unwanted = bags.find((b) => b.state !== EMPTY && !b.pending && !this.canBecomeWanted(b.state, shown, held));
      if (unwanted) return this.throwAway(unwanted.node);
    }
    // 7. throw a burnt wok's content away
    if (mayThrow) {
      const burnt = woks.find((k) => k.state === KATEL_STATES.BURNT && !k.throwing);
      if (burnt) return this.throwAway(burnt.node);
    }
    // 8. cook what the orders need
    for (const rak of this.racks()) {
      const food = rak.katel[0]?.foodType;
      if (food === undefined) continue;
      const demand = shown.filter((f) => BASE_OF[f] === food).length;
      const inBags = held.filter((f) => BASE_OF[f] === food).length;
      const inWoks = woks.filter((k) => k.foodType === food && (k.state === KATEL_STATES.UNCOOKED || k.state === KATEL_STATES.COOKED)).length;
      const emptyWok = rak.katel.some((k) => k.node.activeInHierarchy && k.state === KATEL_STATES.EMPTY);
      if (demand > inBags + inWoks && emptyWok) return this.tapped(rak.node);
    }
    // 9. the aids when customers grow impatient
    if (this.useAids && impatient) {
      const sm = this.sm;
      if (sm.healPUCount > 0 && sm.btnHeal.activeInHierarchy) return this.tapped(sm.btnHeal);
      if (sm.skillReady && sm.skillNode.activeInHierarchy) return this.tapped(sm.skillNode);
    }
    return null;
  }

  /** A plain dish can still be seasoned into a wanted one. */
  private canBecomeWanted(food: number, shown: number[], held: number[]): boolean {
    if (count(shown, food) > 0 && count(held, food) <= count(shown, food)) return true;
    if (food !== F.GORUM && food !== F.SOTONG) return false;
    const map = this.dm.mapSelected;
    return this.seasonings().some((b) => {
      const gives = seasoned(map, b.foodType, food);
      return gives !== null && count(shown, gives) > count(held, gives);
    });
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
   * (or `maxSeconds` of game time have passed). Returns at the frame the stage ended.
   */
  play(maxSeconds = 600, onFrame?: (dtMs: number) => void): BotPlay {
    const start = this.now();
    const firstTap = this.taps.length;
    let frames = 0;
    while (this.now() - start < maxSeconds) {
      if (DataManager.getInstance().isGameOver && StageManager.hasInstance()) break;
      const t0 = onFrame ? performance.now() : 0;
      this.g.step();
      if (onFrame) onFrame(performance.now() - t0);
      frames++;
      this.act();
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
