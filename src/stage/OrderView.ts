/**
 * The order bubble over one customer slot: the food icons of the order laid out for their count,
 * the patience bar with its three looks, the frozen overlay, the heal burst and, on heart-target
 * stages, the heart that can still be earned. It only shows what its customer slot tells it.
 */
import { ClipPlayer, Component, ProgressBar, find, tween, view, type Node, type TweenHandle } from '../engine';
import { CHARA_TYPES, TARGET_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { SpriteHolder } from '../core/SpriteHolder';
import { COMPLETED, OrderItemView } from './OrderItemView';

/** Seconds between two wiggles of a waiting bubble. */
const TEETER_INTERVAL = 5;

export class OrderView extends Component {
  // ---------------------------------------------------------------- scene-set
  orderItem: OrderItemView[] = [];
  /** The background, with the clips "Order_Pop_In", "Order_Pop_Out" and its default, the wiggle. */
  orderBG: Node | null = null;
  orderPos00: Node | null = null;
  orderPos10: Node | null = null;
  orderPos11: Node | null = null;
  orderPos20: Node | null = null;
  orderPos21: Node | null = null;
  orderPos22: Node | null = null;
  timerBar: ProgressBar | null = null;
  barNormal: Node | null = null;
  /** The frozen overlay of the fill, with the clip "Timer_Freeze". */
  barFreeze: Node | null = null;
  /** The heart: its default clip is the warning; "heart_break" breaks it. */
  heartNode: Node | null = null;
  healNode: Node | null = null;
  /** The point of the heads-up display that score pops fly to. */
  targetNode: Node | null = null;

  // ---------------------------------------------------------------- run-time
  orderPos: Node[][] = [];
  /** Highest and lowest height of the bubble by customer character (CHARA_TYPES 0 to 5). */
  maxPos = [280, 330, 260, 260, 260, 370];
  minPos = [235, 270, 230, 230, 230, 290];
  /** The mascot's bounds. */
  vozuMaxPos = 300;
  vozuMinPos = 250;
  charType = 0;
  state = false;
  freeze = false;
  teeter = 0;
  heartAnim = false;
  healAnim = false;
  canvasHeight: number = view.designHeight;

  private heal: TweenHandle | null = null;
  /** Counts the orders shown, so a delayed step of an earlier order never touches a later one. */
  private shown = 0;

  onLoad(): void {
    if (this.orderBG) this.orderBG.active = false;
    this.orderPos = [
      [this.orderPos00],
      [this.orderPos10, this.orderPos11],
      [this.orderPos20, this.orderPos21, this.orderPos22],
    ].map((row) => row.filter((n): n is Node => !!n));
    this.canvasHeight = find('Canvas')?.height || view.visibleHeight;
  }

  private get dm(): DataManager | null {
    return DataManager.hasInstance() ? DataManager.getInstance() : null;
  }

  private get targetType(): number | undefined {
    return this.dm?.stageData?.TARGET_TIPE;
  }

  /** The bubble's local height for a character on this canvas. */
  heightFor(charType: number): number {
    const max = charType === CHARA_TYPES.VOZU ? this.vozuMaxPos : (this.maxPos[charType] ?? this.maxPos[0]);
    const min = charType === CHARA_TYPES.VOZU ? this.vozuMinPos : (this.minPos[charType] ?? this.minPos[0]);
    let h = (((max + min) / 2) * this.canvasHeight) / view.designHeight;
    if (h > max) h = max;
    if (h < min) h = min;
    return h;
  }

  /** Shows a new order of one to three food ids for a character. */
  setState(order: readonly number[], charType: number): void {
    this.charType = charType;
    this.state = true;
    this.shown++;
    const bg = this.orderBG;
    if (bg) bg.active = true;
    this.node.y = this.heightFor(charType);
    this.clipOf(bg)?.play('Order_Pop_In');
    this.setTimer(1);

    const layout = this.orderPos[order.length - 1] ?? [];
    order.forEach((food, i) => {
      const item = this.orderItem[i];
      if (!item) return;
      item.setState(food);
      const anchor = layout[i];
      if (anchor) item.node.setPosition(anchor.x, anchor.y);
    });

    const heart = this.heartNode;
    if (heart) {
      if (this.targetType === TARGET_TYPES.HEART) {
        heart.active = true;
        heart.opacity = 255;
        if (this.heartAnim) {
          this.heartAnim = false;
          this.clipOf(heart)?.stop();
          heart.scale = 1;
        }
      } else {
        this.clipOf(heart)?.play('heart_break');
      }
    }

    if (this.freeze) this.showFreeze();
  }

  /** The patience left, 0 to 1: the bar follows unless a heal fill runs; its look always follows. */
  setTimer(f: number): void {
    if (!this.healAnim && this.timerBar) this.timerBar.progress = f;
    this.barLook()?.setFrame(f > 0.8 ? 0 : f > 0.4 ? 1 : 2);
  }

  /** The looks of the bar: the first SpriteHolder below it. */
  barLook(): SpriteHolder | null {
    const bar = this.timerBar?.node;
    if (!bar) return null;
    for (const child of bar.children) {
      const holder = child.getComponent(SpriteHolder) ?? child.getComponentInChildren(SpriteHolder);
      if (holder) return holder;
    }
    return null;
  }

  /** Redraws after a serve: served icons tick off, the rest close up one second later. */
  updateState(order: readonly number[]): void {
    let k = 0;
    order.forEach((food, i) => {
      const item = this.orderItem[i];
      if (!item || item.state === COMPLETED) return;
      item.setState(food);
      if (item.state !== COMPLETED) k++;
    });
    if (k === 0) return;
    const layout = this.orderPos[k - 1] ?? [];
    let r = 0;
    const shown = this.shown;
    order.forEach((food, i) => {
      if (food === COMPLETED) return;
      const item = this.orderItem[i];
      const anchor = layout[r++];
      if (!item || !anchor) return;
      this.scheduleOnce(() => {
        if (this.shown === shown) tween(item.node).to(0.1, { x: anchor.x, y: anchor.y }).start();
      }, 1);
    });
  }

  /** The customer is done or leaves: one second later the icons clear and the bubble pops out. */
  setEmpty(): void {
    this.state = false;
    const shown = this.shown;
    this.scheduleOnce(() => {
      if (this.shown !== shown) return;
      for (const item of this.orderItem) item.emptyView();
      const clip = this.clipOf(this.orderBG);
      if (!clip) return;
      clip.play('Order_Pop_Out');
      clip.onceFinished(() => {
        if (!this.state && this.orderBG && !clip.isPlaying()) this.orderBG.active = false;
      });
    }, 1);
  }

  setFreeze(flag: boolean): void {
    this.freeze = flag;
    if (flag) this.showFreeze();
    else if (this.barFreeze) {
      this.clipOf(this.barFreeze)?.stop();
      this.barFreeze.active = false;
    }
  }

  /** The heart's warning, once per order. */
  animateHeart(): void {
    if (this.heartAnim || !this.heartNode) return;
    this.heartAnim = true;
    this.heartNode.active = true;
    this.clipOf(this.heartNode)?.play();
  }

  /** The heal burst: the bar fills to full in 0.5 s. */
  animateHeal(): void {
    if (this.healNode) this.healNode.active = true;
    this.healAnim = true;
    this.heal?.stop();
    const bar = this.timerBar;
    const done = () => {
      this.healAnim = false;
      this.heal = null;
      if (this.healNode) this.healNode.active = false;
    };
    if (!bar) {
      this.heal = tween({ t: 0 }).to(0.5, { t: 1 }).call(done).start();
      return;
    }
    this.heal = tween(bar).to(0.5, { progress: 1 }).call(done).start();
  }

  update(dt: number): void {
    const dm = this.dm;
    if (this.state && !dm?.isTutorial) {
      this.teeter += dt;
      if (this.teeter > TEETER_INTERVAL) {
        this.teeter = 0;
        this.clipOf(this.orderBG)?.play();
      }
    }
    const fill = this.barNormal;
    const over = this.barFreeze;
    if (fill && over) {
      over.setContentSize(fill.width, fill.height);
      over.setPosition(fill.x, fill.y);
      over.scaleX = fill.scaleX;
      over.scaleY = fill.scaleY;
    }
  }

  private showFreeze(): void {
    const over = this.barFreeze;
    if (!over) return;
    over.active = true;
    this.clipOf(over)?.play('Timer_Freeze');
  }

  private clipOf(n: Node | null): ClipPlayer | null {
    return n?.getComponent(ClipPlayer) ?? null;
  }
}
