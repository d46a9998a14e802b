/**
 * One customer slot: the visit of one customer at a time, from walking in with an order, through
 * waiting with falling patience and changing moods, to being served or giving up and walking out.
 *
 * A visit let in by a tutorial script behaves as the script needs (its order shows on
 * "TUTORIAL_SPAWN_ORDER", it walks out on "TUTORIAL_LEAVE_CUSTOMER") only while that same script
 * runs; its listeners on the tutorial bus belong to the visit and end with it, so a later event
 * never reaches a slot that has a new customer, and a character goes back to the pool only once.
 */
import { Component, Label, find, services, tween, type Node } from '../engine';
import { CHARA_STATES, CHARA_TYPES, CUSTOMER_STATES, TARGET_TYPES, TIME_VALUES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { AudioManager } from '../core/AudioManager';
import { CustomerManager } from './CustomerManager';
import { CustomerView } from './CustomerView';
import { OrderView } from './OrderView';
import { COMPLETED } from './OrderItemView';
import { ScorePop, placePop } from './ScorePop';
import { overTutorial, tutorialBus } from './tutorialBus';

/** Characters that may speak when they arrive and when their order is complete. */
const SPEAKERS: readonly number[] = [CHARA_TYPES.ANAK_CEWE, CHARA_TYPES.KRIBO_HITAM, CHARA_TYPES.KRIBO_KUNING, CHARA_TYPES.KRIBO_MERAH];
/** Delay before a tutorial customer's order becomes servable after the script shows it. */
const TUTORIAL_ORDER_DELAY = 0.2;
/** A tip pop waits this long before it grows. */
const TIP_POP_DELAY = 0.5;
/** Game sounds. */
const SFX_POP_LANDS = 8;
const SFX_CUSTOMER_LEAVES = 13;

/** What the slot needs of the stage controller, found on the manager's node. */
interface StageLink {
  onCustomerServe?(timerProgress: number, charType: number): void;
  edConstraint?: Node | null;
}

type Prefab = () => Node;

export class Customer extends Component {
  chanceVoice = 4;
  priority = 0;
  isVozu = false;
  charType: number = 0;
  state: CUSTOMER_STATES = CUSTOMER_STATES.EMPTY;
  order: number[] = [];
  targetType: number = 0;
  lockTimer = false;
  timeLimit = 0;
  timer = 0;
  timerProgress = 0;
  bonusCoin = 0;
  freeze = false;

  // scene-linked
  orderView: OrderView | null = null;
  customerView: CustomerView | null = null;
  scorePrefab: Prefab | null = null;
  scorePrefabVozu: Prefab | null = null;
  scorePrefabBonus: Prefab | null = null;
  lifePrefab: Prefab | null = null;

  dataManager: DataManager | null = null;

  // ---------------------------------------------------------------- the visit
  /** Counts visits; a delayed step of an earlier visit does nothing. */
  private visit = 0;
  /** Owner of this visit's listeners on the tutorial bus. */
  private visitOwner: object | null = null;
  /** The character was taken out of the customer pool and is still out. */
  private fromPool = false;
  /** The tutorial script that let this customer in, or null for the timetable. */
  private tutorialRun: number | null = null;
  /** A tutorial customer whose order the script has not shown yet. */
  private awaitingOrder = false;
  /** A served tutorial customer waiting for the script to let them walk out. */
  private awaitingLeave = false;
  /** The heart of this visit is lost: it never shows again. */
  private heartLost = false;

  onLoad(): void {
    this.dataManager = DataManager.hasInstance() ? DataManager.getInstance() : null;
    if (!this.customerView) this.customerView = this.node.getComponentInChildren(CustomerView);
    if (!this.orderView) {
      const index = /_(\d+)$/.exec(this.node.name)?.[1];
      const bubble = index !== undefined ? find(`Canvas/Anchor/Order/Order_${index}`) : null;
      this.orderView = bubble?.getComponent(OrderView) ?? null;
    }
  }

  onDestroy(): void {
    this.endVisitListeners();
  }

  private get dm(): DataManager {
    return this.dataManager ?? DataManager.getInstance();
  }

  private get manager(): CustomerManager | null {
    return CustomerManager.hasInstance() ? CustomerManager.getInstance() : null;
  }

  private get stage(): StageLink | null {
    return (this.manager?.stageManager as StageLink | null) ?? null;
  }

  private get waiting(): boolean {
    return this.state !== CUSTOMER_STATES.EMPTY && this.state !== CUSTOMER_STATES.WALKING;
  }

  // ---------------------------------------------------------------- filling the slot

  /** A new customer walks in with an order; a forced character marks a customer let in by a tutorial. */
  setOrder(order: readonly number[], number: number, lock: boolean, forcedChara?: number): void {
    this.endVisitListeners();
    const visit = ++this.visit;
    const mgr = this.manager;
    const dm = this.dm;

    this.state = CUSTOMER_STATES.WALKING;
    this.order = [...order];
    this.priority = number;
    this.lockTimer = !!lock;
    this.heartLost = false;
    this.awaitingOrder = false;
    this.awaitingLeave = false;

    this.isVozu = !!mgr?.vozuPos.includes(number + 1);
    this.fromPool = false;
    if (this.isVozu) {
      this.charType = CHARA_TYPES.VOZU;
    } else if (forcedChara !== undefined) {
      this.charType = forcedChara;
    } else if (dm.customerPool.length > 0) {
      const i = services.random.int(0, dm.customerPool.length);
      this.charType = dm.customerPool.splice(i, 1)[0];
      this.fromPool = true;
    } else {
      // The pool always holds one for the three slots; an emptied pool lends a character without taking it.
      services.log.warn('Customer: the customer pool is empty; a character is lent');
      this.charType = services.random.int(CHARA_TYPES.ANAK_CEWE, CHARA_TYPES.REZO + 1);
    }

    this.customerView?.setType(this.charType);
    this.customerView?.setState(CHARA_STATES.IDLE);
    this.targetType = dm.stageData?.TARGET_TIPE ?? TARGET_TYPES.COIN;
    this.timeLimit = mgr?.kesabaran ?? 0;
    this.customerView?.walkIn();
    this.timer = 0;
    this.timerProgress = 1;

    this.tutorialRun = forcedChara !== undefined ? (mgr?.tutorialSession() ?? null) : null;
    if (this.tutorialRun === null) {
      this.scheduleOnce(() => {
        if (this.visit === visit) this.orderView?.setState(this.order, this.charType);
      }, TIME_VALUES.CUSTOMER_WALK);
      this.scheduleOnce(() => {
        if (this.visit !== visit || this.state !== CUSTOMER_STATES.WALKING) return;
        this.state = CUSTOMER_STATES.NORMAL;
        this.voice(0);
      }, TIME_VALUES.CUSTOMER_WALK + 0.2);
    } else {
      this.orderView?.setTimer(1);
      this.awaitingOrder = true;
      this.visitOwner = {};
      tutorialBus()?.on('TUTORIAL_SPAWN_ORDER', () => this.showTutorialOrder(visit), this.visitOwner);
    }
  }

  /** The script shows a tutorial customer's order (every time it passes the event). */
  private showTutorialOrder(visit: number): void {
    if (this.visit !== visit || this.order.length === 0) return;
    this.awaitingOrder = false;
    this.orderView?.setState(this.order, this.charType);
    this.scheduleOnce(() => {
      if (this.visit !== visit || this.state !== CUSTOMER_STATES.WALKING) return;
      this.state = CUSTOMER_STATES.NORMAL;
      if (this.dm.mapSelected === 0) this.voice(0);
    }, TUTORIAL_ORDER_DELAY);
  }

  // ---------------------------------------------------------------- serving

  /** Serves one entry if this customer wants the food: returns that entry's icon node, or null. */
  checkOrder(food: number): Node | null {
    if (!this.waiting) return null;
    const index = this.order.indexOf(food);
    if (index < 0) return null;

    this.order[index] = COMPLETED;
    this.timer = Math.max(0, this.timer - this.timeLimit * TIME_VALUES.CUSTOMER_KESABARAN_BONUS);
    this.timerProgress = this.progressLeft();

    const dm = this.dm;
    this.bonusCoin = this.isVozu ? 0 : dm.getBonusCoin(this.charType);

    const item = this.orderView?.orderItem[index]?.node ?? null;
    const anchor = find('Canvas/Anchor');
    if (item && anchor) {
      if (this.targetType === TARGET_TYPES.COIN) {
        const prefab = this.isVozu ? (this.scorePrefabVozu ?? this.scorePrefab) : this.scorePrefab;
        this.sendPop(prefab, anchor, anchor.toLocal(item.worldPosition), `+${dm.getFoodPrice(food, this.charType)}`, TARGET_TYPES.COIN);
      } else if (this.targetType === TARGET_TYPES.DISH) {
        this.sendPop(this.scorePrefab, anchor, anchor.toLocal(item.worldPosition), '+1', TARGET_TYPES.DISH);
      }
    }

    this.orderView?.updateState(this.order);
    this.checkComplete();
    return item;
  }

  /** True when the slot holds a customer (walking in counts) with an unserved entry of the food. */
  checkServe(food: number): boolean {
    return this.state !== CUSTOMER_STATES.EMPTY && this.order.includes(food);
  }

  /** When every entry is served: the order is paid, the customer leaves happy; returns true. */
  checkComplete(): boolean {
    if (this.order.length === 0 || this.order.some((e) => e !== COMPLETED)) return false;
    const view = this.orderView;
    if (this.targetType === TARGET_TYPES.HEART && this.timerProgress > 0.5 && view) {
      if (view.heartNode) view.heartNode.active = false;
      this.sendPop(this.scorePrefab, view.node, { x: -74, y: 105 }, '+1', TARGET_TYPES.HEART);
    }
    this.stage?.onCustomerServe?.(this.timerProgress, this.charType);
    this.setEmpty(true);
    this.voice(1);
    return true;
  }

  // ---------------------------------------------------------------- leaving

  /** Sends the customer away; the slot frees itself once they have walked out. */
  setEmpty(happy: boolean): void {
    const visit = this.visit;
    const underScript = this.tutorialRun !== null && this.tutorialRun === this.manager?.tutorialSession();
    this.awaitingOrder = false;
    tutorialBus()?.off('TUTORIAL_SPAWN_ORDER', undefined, this.visitOwner ?? undefined);

    this.state = CUSTOMER_STATES.WALKING;
    this.order = [];
    this.orderView?.setEmpty();

    if (underScript) {
      this.customerView?.setState(CHARA_STATES.HAPPY);
      this.bonusCoin = 0;
      this.awaitingLeave = true;
      if (!this.visitOwner) this.visitOwner = {};
      tutorialBus()?.once('TUTORIAL_LEAVE_CUSTOMER', () => this.tutorialLeave(visit), this.visitOwner);
      return;
    }

    this.customerView?.walkOut();
    if (happy) this.customerView?.setState(CHARA_STATES.HAPPY);
    this.scheduleOnce(() => {
      if (this.visit === visit) this.freeSlot();
    }, TIME_VALUES.CUSTOMER_WALK + TIME_VALUES.CUSTOMER_EXPRESSION);
    if (happy && this.bonusCoin > 0 && this.orderView) {
      this.sendPop(this.scorePrefabBonus ?? this.scorePrefab, this.orderView.node, { x: 0, y: 105 }, `+${this.bonusCoin}`, undefined, {
        delay: TIP_POP_DELAY,
      });
    }
    this.bonusCoin = 0;
  }

  /** The script lets a served tutorial customer walk out. */
  private tutorialLeave(visit: number): void {
    if (this.visit !== visit || !this.awaitingLeave) return;
    this.awaitingLeave = false;
    this.customerView?.walkOutForce();
    this.scheduleOnce(() => {
      if (this.visit === visit) this.freeSlot();
    }, TIME_VALUES.CUSTOMER_WALK);
  }

  /** The customer gives up. */
  leave(): void {
    if (AudioManager.hasInstance()) AudioManager.getInstance().playSFXGame(SFX_CUSTOMER_LEAVES);
    this.node.emit('CUSTOMER_LEAVE');
    this.setEmpty(false);
    const view = this.orderView;
    if (this.dm.isEndless && view) {
      const target = this.stage?.edConstraint ?? null;
      this.sendPop(this.lifePrefab, view.node, { x: 0, y: 105 }, '-1', undefined, { target, sound: false });
    }
  }

  /** The visit is over: a drawn character goes back to the pool and the slot takes the next customer. */
  private freeSlot(): void {
    if (this.fromPool) {
      this.dm.customerPool.push(this.charType);
      this.fromPool = false;
    }
    this.state = CUSTOMER_STATES.EMPTY;
    this.endVisitListeners();
  }

  private endVisitListeners(): void {
    if (this.visitOwner) tutorialBus()?.targetOff(this.visitOwner);
    this.visitOwner = null;
  }

  // ---------------------------------------------------------------- patience

  /** The speaker skill freezes patience. */
  freezeTimer(): void {
    this.freeze = true;
    this.orderView?.setFreeze(true);
  }

  /** The heal power-up gives all patience back. */
  resetTimer(): void {
    this.timer = 0;
    this.orderView?.animateHeal();
  }

  private progressLeft(): number {
    return this.timeLimit > 0 ? 1 - this.timer / this.timeLimit : 0;
  }

  update(dt: number): void {
    this.checkScriptGone();
    const dm = this.dm;
    if (dm.isPaused) return;

    if (this.waiting && !this.freeze) {
      this.timer += dt;
      if (this.timer >= this.timeLimit && !this.lockTimer) {
        this.leave();
        return;
      }
    } else if (this.freeze && !dm.isSkill) {
      this.freeze = false;
      this.orderView?.setFreeze(false);
    }

    if (!this.waiting) return;
    const p = (this.timerProgress = this.progressLeft());
    this.orderView?.setTimer(p);
    const view = this.customerView;
    if (p >= 0.5) {
      if (this.state !== CUSTOMER_STATES.NORMAL) {
        this.state = CUSTOMER_STATES.NORMAL;
        view?.setState(CHARA_STATES.IDLE);
      }
    } else if (p >= 0.1) {
      if (this.state !== CUSTOMER_STATES.BORED) {
        this.state = CUSTOMER_STATES.BORED;
        view?.setState(CHARA_STATES.BORED);
        this.heartLost = true;
        const heart = this.orderView?.heartNode;
        if (heart) heart.active = false;
      }
    } else if (this.state !== CUSTOMER_STATES.ANGRY) {
      this.state = CUSTOMER_STATES.ANGRY;
      view?.setState(CHARA_STATES.ANGRY);
    }
    if (this.targetType === TARGET_TYPES.HEART && p >= 0.5 && p <= 0.6 && !this.heartLost) this.orderView?.animateHeart();
  }

  /**
   * A tutorial customer whose script has ended (finished, skipped, or another script now runs)
   * no longer waits for that script: the order shows, or the served customer walks out.
   */
  private checkScriptGone(): void {
    if (this.tutorialRun === null || (!this.awaitingOrder && !this.awaitingLeave)) return;
    if (this.manager?.tutorialSession() === this.tutorialRun) return;
    if (this.awaitingOrder) this.showTutorialOrder(this.visit);
    if (this.awaitingLeave) this.tutorialLeave(this.visit);
  }

  // ---------------------------------------------------------------- voices and pops

  /** Voice set 0 on arrival, 1 when the order is complete, one time in `chanceVoice`. */
  private voice(set: number): void {
    if (this.isVozu || !SPEAKERS.includes(this.charType)) return;
    if (services.random.cosmetic.int(0, this.chanceVoice) !== 0) return;
    if (AudioManager.hasInstance()) AudioManager.getInstance().playSFXCustomer(set);
  }

  /**
   * A pop: it appears at once (grown from nothing, moved by (-15, -20)), grows in 0.25 s, stays
   * 0.5 s, then flies in 0.2 s to its target while shrinking away, and is removed.
   */
  private sendPop(
    prefab: Prefab | null,
    parent: Node,
    at: { x: number; y: number },
    text: string,
    type: number | undefined,
    opts: { delay?: number; target?: Node | null; sound?: boolean } = {},
  ): void {
    if (!prefab) return;
    const pop = prefab();
    parent.addChild(pop);
    pop.setPosition(at.x - 15, at.y - 20);
    const score = pop.getComponent(ScorePop);
    if (score) score.setScore(text, type);
    else {
      const label = pop.getComponentInChildren(Label);
      if (label) label.string = text;
    }
    // its place is taken at full size, inside the screen and clear of the pops still standing
    placePop(pop);
    // over a tutorial's dim it stands above the dim and the lifted bubbles, in full sight
    const over = overTutorial();
    if (over) pop.setParent(over, true);
    pop.scale = 0;
    const target = opts.target !== undefined ? opts.target : (this.orderView?.targetNode ?? null);
    const sound = opts.sound ?? true;
    const t = tween(pop);
    if (opts.delay) t.delay(opts.delay);
    t.to(0.25, { scale: 1 }).delay(0.5);
    t.call(() => score?.takeOff());
    if (target && target.isValid) t.to(0.2, { worldPosition: target.worldPosition, scale: 0 });
    else t.to(0.2, { scale: 0 });
    t.call(() => {
      if (sound && AudioManager.hasInstance()) AudioManager.getInstance().playSFXGame(SFX_POP_LANDS);
      pop.destroy();
    }).start();
  }
}
