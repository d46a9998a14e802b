/**
 * The top bar of the menu scenes: the player's coins, Zazarez and energy, the last with the
 * countdown to the next energy point and a bar of that interval. Each counter is a button into
 * its section of the shop. The bar reads DataManager and never writes it; whoever changes a
 * balance calls `refreshUI`. A scene places it with one call, `buildTopUI(canvas)`:
 *
 *   Screen_TopUI                      TopUIManager
 *     Coin                            button: showMoreCoin (Icon, Label_Coin, Plus)
 *     Zazarez                         button: showZazarez (Icon, Label_Zazarez, Plus)
 *     Energy                          button: showMoreEnergy (Icon, Label_Energy, Plus)
 *       Timer                         the interval's ProgressBar (Bar, Label_Timer)
 *     coinTarget, zazarezTarget, energyTarget
 *                                     where flying coins, Zazarez and energy land (over the icons)
 *
 * The bar is its scene's singleton: `getInstance` is null on a scene without one.
 */
import { Component, Label, Node, ProgressBar, services, view } from '../engine';
import { TOP_ICON } from '../art/topui-art';
import { TIME_VALUES, VALUES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { setSceneTopBar, getSceneTopBar } from '../core/Rewards';
import { clockText } from '../stage/StageManager';
import { bar, group, picture, text, uiButton } from '../core/sceneParts';
import { SHOP_SCROLL } from './ShopData';
import { ShopManager } from './ShopManager';

/** Seconds a coin count takes to reach the balance. */
export const COIN_COUNT_SECONDS = 1;

/**
 * One frame of the coin count: `timer` seconds were left of the count, `dt` have passed. The number
 * eases toward `real` (the step grows as the count runs out) and never passes it; once the time is
 * up it stands on `real` exactly, however long the frame.
 */
export function coinStep(current: number, real: number, timer: number, dt: number): { current: number; timer: number } {
  if (current === real || timer <= 0) return { current, timer };
  const left = Math.max(0, timer - Math.max(0, dt));
  if (left === 0) return { current: real, timer: 0 };
  const next = current + (COIN_COUNT_SECONDS - left) * (real - current);
  const stepped = real > current ? Math.min(real, Math.ceil(next)) : Math.max(real, Math.floor(next));
  return { current: stepped, timer: left };
}

/** The countdown text and the interval bar's fill for an energy count, `elapsed` ms into its interval. */
export function energyTimer(energy: number, elapsedMs: number): { text: string; progress: number } {
  if (energy >= VALUES.MAX_ENERGY) return { text: DataManager.getText('top_energy_full'), progress: 1 };
  const period = TIME_VALUES.ENERGY_REGEN * 1000;
  const elapsed = Math.min(period, Math.max(0, Number.isFinite(elapsedMs) ? elapsedMs : 0));
  return { text: clockText((period - elapsed) / 1000), progress: elapsed / period };
}

export class TopUIManager extends Component {
  private static instance: TopUIManager | null = null;

  /** The bar of the scene on show; null where the scene has none. */
  static getInstance(): TopUIManager | null {
    return TopUIManager.instance;
  }

  dataManager: DataManager | null = null;
  /** the coin number on show */
  currentCoin = 0;
  /** the balance the number counts toward */
  realCoin = 0;
  /** seconds left of the running count */
  timerCoin = 0;

  coinLabelTop: Label | null = null;
  zazarezLabelTop: Label | null = null;
  energyLabelIconTop: Label | null = null;
  /** the countdown; its parent carries the interval's ProgressBar */
  energyLabelTop: Label | null = null;
  coinTarget: Node | null = null;
  zazarezTarget: Node | null = null;
  energyTarget: Node | null = null;

  /** Widest each number may be drawn; a longer one is scaled down to fit its counter. */
  readonly labelWidths = new Map<Label, number>();

  onLoad(): void {
    TopUIManager.instance = this;
    setSceneTopBar(this);
    const dm = DataManager.getInstance();
    this.dataManager = dm;
    this.currentCoin = dm.getMoney();
    this.realCoin = this.currentCoin;
    this.showCoin();
    this.showZazarezEnergy();
  }

  onDestroy(): void {
    if (TopUIManager.instance === this) TopUIManager.instance = null;
    if (getSceneTopBar() === this) setSceneTopBar(null);
  }

  /** Re-reads the balances: the coins count toward theirs over a second, Zazarez and energy at once. */
  refreshUI(): void {
    const dm = this.dataManager;
    if (!dm) return;
    this.realCoin = dm.getMoney();
    this.timerCoin = COIN_COUNT_SECONDS;
    this.showZazarezEnergy();
  }

  update(dt: number): void {
    const dm = this.dataManager;
    if (!dm) return;
    if (this.currentCoin !== this.realCoin && this.timerCoin > 0) {
      const step = coinStep(this.currentCoin, this.realCoin, this.timerCoin, dt);
      this.currentCoin = step.current;
      this.timerCoin = step.timer;
      this.showCoin();
    }
  }

  /** The energy, read after DataManager's own tick of this frame, so a regenerated point shows at once. */
  lateUpdate(): void {
    const dm = this.dataManager;
    if (!dm) return;
    const energy = dm.getEnergy();
    if (this.energyLabelIconTop?.string !== String(energy)) this.setNumber(this.energyLabelIconTop, String(energy));
    const timer = energyTimer(energy, services.clock.nowMs() - dm.getLastEnergyUpdate());
    if (this.energyLabelTop) {
      this.energyLabelTop.string = timer.text;
      const progress = this.energyLabelTop.node.parent?.getComponent(ProgressBar);
      if (progress) progress.progress = timer.progress;
    }
  }

  // ---------------------------------------------------------------- the counters' buttons

  /** Coin counter: the shop's coin packs (not during the onboarding). */
  showMoreCoin(): void {
    if (this.outsideOnboarding()) this.toShop(SHOP_SCROLL.COIN);
  }

  /** Zazarez counter: the shop's Zazarez packs (not during the onboarding). */
  showZazarez(): void {
    if (this.outsideOnboarding()) this.toShop(SHOP_SCROLL.ZAZAREZ);
  }

  /** Energy counter: the shop's energy packs, also during the onboarding. */
  showMoreEnergy(): void {
    this.toShop(SHOP_SCROLL.ENERGY);
  }

  toShop(offset: number): void {
    ShopManager.getInstance().toShopScroll(offset);
  }

  // ---------------------------------------------------------------- drawing

  private outsideOnboarding(): boolean {
    return (this.dataManager?.isOnboarding ?? -1) <= -1;
  }

  private showCoin(): void {
    this.setNumber(this.coinLabelTop, DataManager.separateNumber(this.currentCoin, '.'));
  }

  private showZazarezEnergy(): void {
    const dm = this.dataManager!;
    this.setNumber(this.zazarezLabelTop, DataManager.separateNumber(dm.getZazarez(), '.'));
    this.setNumber(this.energyLabelIconTop, String(dm.getEnergy()));
  }

  private setNumber(label: Label | null, value: string): void {
    if (!label) return;
    label.string = value;
    const max = this.labelWidths.get(label);
    if (max) label.node.scale = Math.min(1, max / Math.max(1, label.node.width));
  }
}

// ---------------------------------------------------------------- the prefab

/** Widths of the three counters: coins need the most digits, energy the fewest. */
const COUNTER_W = { Coin: 280, Zazarez: 240, Energy: 196 } as const;
const COUNTER_H = 88;
const COUNTER_GAP = 12;
const TIMER_W = 196;
const TIMER_H = 40;
/** Height of the whole bar and its distance from the top edge. */
export const TOP_UI_HEIGHT = COUNTER_H + 8 + TIMER_H;
const TOP_MARGIN = 16;
const NUMBER_SIZE = 36;

/** One counter: a pill button with its icon at the left, its number, and the plus badge at the right. */
function counter(parent: Node, name: keyof typeof COUNTER_W, x: number, y: number, icon: string, onClick: () => void) {
  const w = COUNTER_W[name];
  const node = uiButton(parent, name, 'topui/pill', onClick, { x, y, size: [w, COUNTER_H] });
  const iconX = -w / 2 + TOP_ICON / 2 - 4;
  const plusX = w / 2 - 30;
  const left = iconX + TOP_ICON / 2 + 4;
  const right = plusX - 26 - 4;
  picture(node, 'Icon', icon, { x: iconX });
  const label = text(node, `Label_${name}`, '0', { x: (left + right) / 2, y: 2 }, { size: NUMBER_SIZE });
  picture(node, 'Plus', 'topui/plus', { x: plusX });
  return { node, label, iconX, labelWidth: right - left };
}

/**
 * Builds the top bar "Screen_TopUI" along the top edge of a scene's canvas and returns its
 * manager (its node is what the page animator slides as `topUI`).
 */
export function buildTopUI(canvas: Node): TopUIManager {
  const root = group(canvas, 'Screen_TopUI', {
    y: view.visibleHeight / 2 - TOP_MARGIN - TOP_UI_HEIGHT / 2,
    size: [view.designWidth, TOP_UI_HEIGHT],
  });
  const ui = root.addComponent(TopUIManager);
  const rowY = TOP_UI_HEIGHT / 2 - COUNTER_H / 2;
  const span = COUNTER_W.Coin + COUNTER_W.Zazarez + COUNTER_W.Energy + 2 * COUNTER_GAP;
  const coinX = -span / 2 + COUNTER_W.Coin / 2;
  const zazarezX = coinX + (COUNTER_W.Coin + COUNTER_W.Zazarez) / 2 + COUNTER_GAP;
  const energyX = zazarezX + (COUNTER_W.Zazarez + COUNTER_W.Energy) / 2 + COUNTER_GAP;

  const coin = counter(root, 'Coin', coinX, rowY, 'ui/coin', () => ui.showMoreCoin());
  const zazarez = counter(root, 'Zazarez', zazarezX, rowY, 'topui/zazarez', () => ui.showZazarez());
  const energy = counter(root, 'Energy', energyX, rowY, 'topui/energy', () => ui.showMoreEnergy());
  ui.coinLabelTop = coin.label;
  ui.zazarezLabelTop = zazarez.label;
  ui.energyLabelIconTop = energy.label;
  ui.labelWidths.set(coin.label, coin.labelWidth);
  ui.labelWidths.set(zazarez.label, zazarez.labelWidth);
  ui.labelWidths.set(energy.label, energy.labelWidth);

  const timer = bar(energy.node, 'Timer', TIMER_W, TIMER_H, ['topui/timer_fill'], { y: -COUNTER_H / 2 - 8 - TIMER_H / 2 }, 'topui/timer_back');
  ui.energyLabelTop = text(timer.node, 'Label_Timer', '', { y: 1 }, { size: 28 });

  // the flights land on the icons
  const target = (name: string, x: number) => group(root, name, { x, y: rowY, size: [TOP_ICON, TOP_ICON] });
  ui.coinTarget = target('coinTarget', coinX + coin.iconX);
  ui.zazarezTarget = target('zazarezTarget', zazarezX + zazarez.iconX);
  ui.energyTarget = target('energyTarget', energyX + energy.iconX);
  return ui;
}
