/**
 * CustomerManager: the customers of one stage. It builds every order of the stage at once (fixed
 * orders first, then random ones), lets the next customer into a free slot once its arrival time
 * has passed, keeps the slots in serving order, hands served items to the first customer who wants
 * them and reports when the last customer is done. Endless mode runs the same queue wave after
 * wave; during stage tutorials the script lets customers in one at a time ("SPAWN_NEXT").
 *
 * How a stage scene uses the customer parts (built by ./CustomerNodes):
 *   - `buildCustomerRow(map)` returns the node "Customer" holding the three slots "Customer_0..2"
 *     (each `buildCustomerSlot(i)`: Customer + its figure with CustomerView); put it where the
 *     customers' feet stand.
 *   - `buildOrderRow(map)` returns the node "Order" holding the three bubbles "Order_0..2"
 *     (each `buildOrderBubble(i, map)`: OrderView, "Order_BG", "Order_BG/Timer", items, heart);
 *     it must sit under "Canvas/Anchor" at the same point as "Customer" (a bubble's height above
 *     its customer is computed from the character and the canvas height).
 *   - add `CustomerManager` to the node "Manager", beside StageManager. It finds the slots (the
 *     node "Customer" anywhere in the scene) and each slot finds its bubble
 *     ("Canvas/Anchor/Order/Order_i") when the scene loads; the bubbles' score pops fly to
 *     StageManager's `targetIcon` node and lost-life pops to its `edConstraint` node.
 * StageManager members used: `onCustomerServe(timerProgress, charType)`, `targetIcon`,
 * `edConstraint` (read through the component on the same node, so either side can land first).
 */
import { Component, director, services, type Node } from '../engine';
import { AD_VALUES, CHARA_TYPES, CUSTOMER_STATES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { EndlessData, StageData, Wave } from '../core/StageTypes';
import { Customer } from './Customer';
import { START_LAST_GROUP, generateOrder, randomFood, type RepetitionRun } from './OrderGenerator';
import { tutorialBus } from './tutorialBus';

/** Patience of an endless wave that gives none, when the record gives none either. */
export const DEFAULT_KESABARAN = 20;

export class CustomerManager extends Component implements RepetitionRun {
  private static instance: CustomerManager | null = null;

  static getInstance(): CustomerManager {
    if (!CustomerManager.instance) throw new Error('CustomerManager is not loaded');
    return CustomerManager.instance;
  }

  static hasInstance(): boolean {
    return CustomerManager.instance !== null;
  }

  // ---------------------------------------------------------------- scene-linked
  /** The node "Customer", whose children are the three slot nodes. */
  customerNode: Node | null = null;
  /** The three slot nodes, in serving order (scene order at first). */
  customer: Node[] = [];

  // ---------------------------------------------------------------- queue
  customerOrder: number[][] = [[]];
  customerDelay: number[] = [];
  customerLeft = 0;
  vozuPos: number[] = [];
  timer = 0;
  nextCustomer = 0;
  charaTutorial: number[] = [CHARA_TYPES.KRIBO_MERAH, CHARA_TYPES.KRIBO_HITAM, CHARA_TYPES.KRIBO_KUNING];
  charaTutorialIndex = 0;
  counterRep = 0;
  lastGroup = START_LAST_GROUP;
  endlessWaveCount = 0;
  endlessLoop = false;
  kesabaran = 0;

  dataManager: DataManager | null = null;

  /** "CUSTOMER_OVER" has been sent for the queue as it stands. */
  private overSent = false;
  /** Tutorial scripts seen running so far, and whether one ran at the last look. */
  private tutorialRuns = 0;
  private tutorialSeen = false;

  onLoad(): void {
    CustomerManager.instance = this;
    this.dataManager = DataManager.getInstance();
    if (!this.customerNode) this.customerNode = findNamed(director.scene ?? this.node, 'Customer');
    if (this.customer.length === 0 && this.customerNode) {
      this.customer = this.customerNode.children.filter((n) => n.getComponent(Customer));
    }
    for (const slot of this.customer) slot.on('CUSTOMER_LEAVE', () => this.node.emit('CUSTOMER_LEAVE'), this);
    tutorialBus()?.on('SPAWN_NEXT', () => this.spawnNext(), this);
  }

  /** The bubbles' pops fly to the HUD's target icon unless the scene gave them a target. */
  start(): void {
    const icon = (this.stageManager as { targetIcon?: unknown } | null)?.targetIcon;
    const iconNode = nodeOf(icon);
    for (const slot of this.customer) {
      const view = slot.getComponent(Customer)?.orderView;
      if (view && !view.targetNode && iconNode) view.targetNode = iconNode;
    }
  }

  onDestroy(): void {
    if (CustomerManager.instance === this) CustomerManager.instance = null;
  }

  private get dm(): DataManager {
    return this.dataManager ?? DataManager.getInstance();
  }

  /** The stage controller on the same node (the component with `onCustomerServe`), if any. */
  get stageManager(): object | null {
    return this.node.components.find((c) => c !== this && typeof (c as { onCustomerServe?: unknown }).onCustomerServe === 'function') ?? null;
  }

  private slot(n: Node): Customer {
    return n.getComponent(Customer)!;
  }

  // ---------------------------------------------------------------- set-up

  /** Builds the stage's orders, or starts the first endless wave. Called once by the stage's set-up. */
  initialize(): void {
    const dm = this.dm;
    if (dm.isEndless) {
      this.nextWave();
      return;
    }
    const rec = dm.stageData as StageData | null;
    if (!rec) {
      services.log.error('CustomerManager: no stage record selected');
      this.customerOrder = [];
      this.customerLeft = 0;
      return;
    }
    this.kesabaran = rec.PEMBELI_KESABARAN;
    this.vozuPos = [...rec.VOZU_POS];
    this.customerDelay = [...rec.CUSTOMER_DELAY];
    this._generateOrder(rec.CUSTOMER_ORDER, rec.PEMBELI_JUMLAH, rec.PESANAN_JUMLAH, rec.CHANCE);
    this.customerLeft = this.customerOrder.length;
  }

  /** Starts the next endless wave: the ordered waves first, then loop waves drawn at random. */
  nextWave(): void {
    this.timer = 0;
    this.nextCustomer = 0;
    this.overSent = false;
    const ed = this.dm.stageData as EndlessData | null;
    const waves = ed?.WAVE ?? [];
    // A record without loop waves keeps drawing from its ordered waves.
    const loop = ed?.WAVE_LOOP?.length ? ed.WAVE_LOOP : waves;
    const wave: Wave | undefined = this.endlessLoop ? loop[services.random.int(0, loop.length)] : waves[this.endlessWaveCount];
    if (!ed || !wave) {
      services.log.error('CustomerManager: no endless wave to play');
      this.customerOrder = [];
      this.customerLeft = 0;
      return;
    }
    this.kesabaran = wave.PEMBELI_KESABARAN ?? ed.PEMBELI_KESABARAN ?? (this.kesabaran > 0 ? this.kesabaran : DEFAULT_KESABARAN);
    this.customerDelay = [...wave.CUSTOMER_DELAY];
    this._generateOrder(wave.CUSTOMER_ORDER, wave.PEMBELI_JUMLAH, wave.PESANAN_JUMLAH, wave.CHANCE);
    this.customerLeft = this.customerOrder.length;
    this.endlessWaveCount++;
    if (this.endlessWaveCount >= waves.length) this.endlessLoop = true;
  }

  /** Rebuilds the orders: copies of the fixed ones, then random orders of one to three items. */
  _generateOrder(fixed: readonly (readonly number[])[], customerCount: number, itemCount: number, chance: unknown): void {
    this.customerOrder = generateOrder(fixed, customerCount, itemCount, () => this._randomFood(chance), services.random);
  }

  /** One food drawn by weight among the foods on the menu; keeps the repetition run. */
  _randomFood(chance: unknown): number {
    const dm = this.dm;
    return randomFood(this, chance, dm.mapSelected, dm.stageOption, services.random);
  }

  /** The continue offer's extra customers: arriving now and 2 and 4 seconds later. */
  addBonusCustomer(): void {
    const chance = (this.dm.stageData as StageData | null)?.CHANCE ?? [];
    const count = this.customerOrder.length;
    // Entries past the orders are never used; a short list is filled up with its last entry.
    const delays = this.customerDelay.slice(0, count);
    while (delays.length < count) delays.push(this.delayOf(delays.length));
    this.customerDelay = delays;
    this.customerLeft += AD_VALUES.CUSTOMER_BONUS;
    for (let k = 0; k < AD_VALUES.CUSTOMER_BONUS; k++) {
      const size = services.random.int(1, 4);
      const order: number[] = [];
      for (let i = 0; i < size; i++) order.push(this._randomFood(chance));
      this.customerOrder.push(order);
      this.customerDelay.push(this.timer + 2 * k);
    }
    this.overSent = false;
  }

  /** Arrival time of customer n; a customer without an entry takes the last entry. */
  delayOf(n: number): number {
    const d = this.customerDelay;
    if (n < d.length) return d[n];
    return d.length > 0 ? d[d.length - 1] : 0;
  }

  // ---------------------------------------------------------------- running

  /**
   * The running tutorial script (a number that changes with each new script), or null when none
   * runs. A script is noticed as new when a tutorial runs after a look that saw none.
   */
  tutorialSession(): number | null {
    const on = this.dm.isTutorial;
    if (on && !this.tutorialSeen) this.tutorialRuns++;
    this.tutorialSeen = on;
    return on ? this.tutorialRuns : null;
  }

  /** Lets customers into empty slots: by the timetable, or one at a time while a tutorial runs. */
  spawnNext(): void {
    const dm = this.dm;
    const lock = !!dm.stageOption?.LOCK_KESABARAN;
    if (this.tutorialSession() !== null) {
      const free = this.customer.find((n) => this.slot(n).state === CUSTOMER_STATES.EMPTY);
      if (!free || this.nextCustomer >= this.customerOrder.length) return;
      const forced = this.charaTutorial[Math.min(this.charaTutorialIndex, this.charaTutorial.length - 1)];
      this.customerLeft--;
      this.slot(free).setOrder(this.customerOrder[this.nextCustomer], this.nextCustomer, lock, forced);
      this.nextCustomer++;
      this.charaTutorialIndex++;
      return;
    }
    if (this.customerLeft <= 0) return;
    for (const n of this.customer) {
      if (this.nextCustomer >= this.customerOrder.length) break;
      const slot = this.slot(n);
      if (slot.state !== CUSTOMER_STATES.EMPTY || !(this.delayOf(this.nextCustomer) < this.timer)) continue;
      this.customerLeft--;
      slot.setOrder(this.customerOrder[this.nextCustomer], this.nextCustomer, lock);
      this.nextCustomer++;
    }
  }

  /** The slots being ordered, kept between frames (the ordering runs every frame and allocates nothing). */
  private drawn: Node[] = [];
  private drawnAt: number[] = [];

  /** Walking customers are drawn behind, the farther street lanes first; the others by arrival. */
  private drawRank(n: Node): number {
    const c = this.slot(n);
    return c.state === CUSTOMER_STATES.WALKING ? -1 - (c.customerView?.lane ?? 0) : c.priority;
  }

  /**
   * Drawing order (walking customers behind, the farther street lanes first, later arrivals in
   * front) and serving order (longest wait first).
   */
  sort(): void {
    const drawn = this.drawn;
    const at = this.drawnAt;
    let count = 0;
    const kids = this.customerNode ? this.customerNode.children : [];
    // the slots in their drawing order now, and the sibling places they take (ascending)
    for (let i = 0; i < kids.length; i++) {
      if (!this.customer.includes(kids[i])) continue;
      at[count] = i;
      drawn[count++] = kids[i];
    }
    // stable insertion sorts: the same order the array sort gave, with no work arrays
    for (let i = 1; i < count; i++) {
      const n = drawn[i];
      const r = this.drawRank(n);
      let j = i - 1;
      while (j >= 0 && this.drawRank(drawn[j]) - r > 0) {
        drawn[j + 1] = drawn[j];
        j--;
      }
      drawn[j + 1] = n;
    }
    for (let i = 0; i < count; i++) {
      const n = drawn[i];
      if (n.siblingIndex !== at[i]) n.siblingIndex = at[i];
    }
    const serving = this.customer;
    for (let i = 1; i < serving.length; i++) {
      const n = serving[i];
      const timer = this.slot(n).timer;
      let j = i - 1;
      while (j >= 0 && timer - this.slot(serving[j]).timer > 0) {
        serving[j + 1] = serving[j];
        j--;
      }
      serving[j + 1] = n;
    }
  }

  /** Offers a served item to the customers in serving order; returns the icon node it went to. */
  serve(food: number): Node | null {
    for (const n of this.customer) {
      const slot = this.slot(n);
      const item = slot.checkOrder(food);
      if (item) {
        this.node.emit('CUSTOMER_FOOD_SERVE', food, slot.charType);
        return item;
      }
    }
    return null;
  }

  /** True when some customer, walking in included, still wants the food. */
  checkServe(food: number): boolean {
    return this.customer.some((n) => this.slot(n).checkServe(food));
  }

  /** End of the queue: every slot empty and no order left; endless starts the next wave. */
  checkComplete(): void {
    if (this.dm.isGameOver) return;
    if (this.nextCustomer < this.customerOrder.length) return;
    if (this.customer.some((n) => this.slot(n).state !== CUSTOMER_STATES.EMPTY)) return;
    if (this.dm.isEndless) {
      this.nextWave();
      return;
    }
    if (this.overSent) return;
    this.overSent = true;
    this.node.emit('CUSTOMER_OVER');
  }

  freezeTimer(): void {
    for (const n of this.customer) this.slot(n).freezeTimer();
  }

  resetTimer(): void {
    for (const n of this.customer) this.slot(n).resetTimer();
  }

  update(dt: number): void {
    const dm = this.dm;
    this.tutorialSession();
    if (dm.isGameOver || dm.isPaused || dm.isTutorial) return;
    this.timer += dt;
    this.spawnNext();
    this.sort();
    this.checkComplete();
  }
}

/** The first node of that name at or below `from`, depth first. */
function findNamed(from: Node, name: string): Node | null {
  if (from.name === name) return from;
  for (const c of from.children) {
    const hit = findNamed(c, name);
    if (hit) return hit;
  }
  return null;
}

/** A node, or the node of a component. */
function nodeOf(v: unknown): Node | null {
  if (!v || typeof v !== 'object') return null;
  if ((v as { _isEngineNode?: boolean })._isEngineNode) return v as Node;
  const n = (v as { node?: unknown }).node;
  return n && (n as { _isEngineNode?: boolean })._isEngineNode ? (n as Node) : null;
}
