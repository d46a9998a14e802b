/*
 * Boots the game rules up to the home map and checks the top bar by what shows there: label texts,
 * the interval bar's fill, scene changes. The coin count is tested as the plain function
 * `coinStep` and on the running bar, where a changed balance shows after `refreshUI` and some
 * frames. Energy needs no such call, since the bar reads it each frame. The later groups tap the
 * counters to reach the shop, then check that the bar goes with its scene and which rewards
 * refresh it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, createCanvas, director, Label, ProgressBar, type Node } from '../engine';
import { REWARD_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { bootRules, type Rules, type RulesOptions } from '../core/rulesFixture';
import { SHOP_SCROLL } from './ShopData';
import { SHOP_SCENE, ShopManager, type ShopPage } from './ShopManager';
import { buildTopUI, coinStep, TopUIManager } from './TopUIManager';

afterEach(() => {
  vi.restoreAllMocks();
});

const BAR = 'Canvas/Screen_TopUI';

/** A returning player on the home map (its stand-in carries the top bar). */
function onMap(opts: RulesOptions = {}): Rules & { bar: TopUIManager; text: (path: string) => string } {
  const r = bootRules(opts);
  // The bar registers itself in `onLoad`, so the map has to be loaded before `getInstance` can
  // return it; the `!` below rests on this.
  r.engine.runUntil(() => director.sceneName === 'Map', 10, 'home map');
  const bar = TopUIManager.getInstance()!;
  const text = (path: string) => r.engine.get(`${BAR}/${path}`).getComponent(Label)!.string;
  return { ...r, bar, text };
}

describe('the coin count', () => {
  /** Runs the count frame by frame; returns every number shown. */
  function count(from: number, to: number, frames: number[]): number[] {
    // A timer of 1 is the full count, as `refreshUI` leaves it. Each result feeds the next frame:
    // from 0 to 65.000, 0.4 s covers 0.4 of the gap (about 26.000), then 0.7 s uses up the rest
    // and lands on 65.000.
    let s = { current: from, timer: 1 };
    return frames.map((dt) => (s = coinStep(s.current, to, s.timer, dt)).current);
  }

  it.each<[string, number, number, number[]]>([
    ['5.000 to 3.000 in one frame of 2 s', 5000, 3000, [2]],
    ['65.000 to 0 in one frame of 5 s', 65000, 0, [5]],
    ['0 to 65.000 in frames of 0.4 s and 0.7 s', 0, 65000, [0.4, 0.7]],
    ['3.000 to 5.000 at 60 frames a second', 3000, 5000, Array(61).fill(1 / 60)],
    ['5.000 to 3.000 at 60 frames a second', 5000, 3000, Array(61).fill(1 / 60)],
    ['100 to 99 in frames of 0.3 s', 100, 99, [0.3, 0.3, 0.3, 0.3]],
  ])('%s: never past the balance, always toward it, on it when the second is up', (_n, from, to, frames) => {
    const shown = count(from, to, frames);
    // With `dir` as +1 or -1 the same two checks serve counts up and down: what is left and what
    // was moved may not be negative. From 100 to 99 the first 0.3 s gives 99.7, rounded down to
    // 99, so that count ends in one frame.
    const dir = Math.sign(to - from);
    let prev = from;
    for (const v of shown) {
      expect(Number.isInteger(v)).toBe(true);
      expect((to - v) * dir).toBeGreaterThanOrEqual(0);
      expect((v - prev) * dir).toBeGreaterThanOrEqual(0);
      prev = v;
    }
    expect(shown.at(-1)).toBe(to);
  });

  it('on the bar: 2.000 spent with 5.000 shown counts down to 3.000 within a second', () => {
    const r = onMap({ player: (pd) => (pd.money = 5000) });
    expect(r.text('Coin/Label_Coin')).toBe('5.000');
    // Changing the balance alone moves nothing on the bar; `refreshUI` sets the new goal and the
    // next frame takes the first step.
    r.dm.playerData.money -= 2000;
    r.bar.refreshUI();
    r.engine.step();
    const first = r.bar.currentCoin;
    expect(first).toBeGreaterThan(3000);
    expect(first).toBeLessThan(5000);
    expect(r.text('Coin/Label_Coin')).toBe(DataManager.separateNumber(first, '.'));
    r.engine.advance(1);
    expect(r.text('Coin/Label_Coin')).toBe('3.000');
  });

  it('a refresh during a count goes on from the number on show and reaches the new balance within a second', () => {
    const r = onMap({ player: (pd) => (pd.money = 1000) });
    r.dm.playerData.money = 21000;
    r.bar.refreshUI();
    for (let i = 0; i < 3; i++) r.engine.step();
    const shown = r.bar.currentCoin;
    expect(shown).toBeLessThan(21000);
    r.dm.playerData.money = 31000;
    r.bar.refreshUI();
    // The refresh restarted the full second, so this frame covers a small share of the gap to
    // 31.000. The number must neither fall back nor jump to the old goal of 21.000.
    r.engine.step();
    expect(r.bar.currentCoin).toBeGreaterThanOrEqual(shown);
    expect(r.bar.currentCoin).toBeLessThan(21000);
    r.engine.advance(1);
    expect(r.text('Coin/Label_Coin')).toBe('31.000');
  });
});

describe('the energy counter', () => {
  const progress = (r: Rules) => r.engine.get(`${BAR}/Energy/Timer`).getComponent(ProgressBar)!.progress;

  it.each<[string, number, number, string, number]>([
    ['3 energy, 10 minutes into the interval', 3, 600, '20:00', 1 / 3],
    ['0 energy, the interval just begun', 0, 0, '30:00', 0],
    ['2 energy with the clock set back before the interval', 2, -900, '30:00', 0],
    ['15 energy after a purchase', 15, 600, 'PENUH', 1],
  ])('%s: shows %#', (_n, energy, elapsed, countdown, fill) => {
    const r = onMap({ player: (pd) => (pd.energy = energy) });
    // The interval's start is set relative to the clock: 600 s into 1800 s leaves 1200 s, shown as
    // 20:00, with a fill of 600 / 1800 = 1/3. Negative elapsed time is held at 0, hence 30:00 and
    // an empty bar.
    r.dm.playerData.energyUpdate = r.now() - elapsed * 1000;
    r.engine.step(0);
    expect([r.text('Energy/Label_Energy'), r.text('Energy/Timer/Label_Timer')]).toEqual([String(energy), countdown]);
    expect(progress(r)).toBeCloseTo(fill, 3);
  });

  it('the regenerated fifth point shows at once, with a full bar', () => {
    const r = onMap({ player: (pd) => (pd.energy = 4) });
    r.dm.playerData.energyUpdate = r.now() - 1799 * 1000;
    r.engine.step(0);
    expect(r.text('Energy/Timer/Label_Timer')).toBe('00:01');
    // 1799 + 1 = 1800 s ends the interval. One short frame must then be enough, because the bar
    // reads the energy in `lateUpdate`, after DataManager's tick.
    r.engine.clock.advance(1);
    r.engine.step(0.001);
    expect([r.text('Energy/Label_Energy'), r.text('Energy/Timer/Label_Timer'), progress(r)]).toEqual(['5', 'PENUH', 1]);
  });

  it('reads "FULL" in English', () => {
    const r = onMap({ player: (pd) => (pd.energy = 5) });
    r.dm.languageToggle();
    // No refresh is needed: the countdown text is fetched again each frame, so one step shows the
    // new language.
    r.engine.step();
    expect(r.text('Energy/Timer/Label_Timer')).toBe('FULL');
  });
});

describe('the counters lead into the shop', () => {
  it.each<[string, number, string, number | null]>([
    ['coins', -1, 'Coin', SHOP_SCROLL.COIN],
    ['Zazarez', -1, 'Zazarez', SHOP_SCROLL.ZAZAREZ],
    ['energy', -1, 'Energy', SHOP_SCROLL.ENERGY],
    ['coins during the onboarding', 2, 'Coin', null],
    ['Zazarez during the onboarding', 0, 'Zazarez', null],
    ['energy during the onboarding', 1, 'Energy', SHOP_SCROLL.ENERGY],
  ])('%s', (_n, onboarding, counter, offset) => {
    const r = onMap();
    const jump = vi.spyOn(ShopManager.getInstance(), 'toShopScroll').mockImplementation(() => {});
    // -1 means no onboarding is running, while 0 already counts as part of it, as the Zazarez row
    // shows. The buttons read the value at the tap, so it can be set after the boot.
    r.dm.isOnboarding = onboarding;
    r.engine.tap(`${BAR}/${counter}`);
    expect(jump.mock.calls).toEqual(offset === null ? [] : [[offset]]);
  });

  /** A shop scene of its own: the bar and a controller that takes the jumps. */
  class ShopStandIn extends Component implements ShopPage {
    prevScene = '';
    scrollTo = 0;
    scrolled: number[] = [];
    onLoad(): void {
      ShopManager.shopScreen = this;
    }
    onDestroy(): void {
      if (ShopManager.shopScreen === this) ShopManager.shopScreen = null;
    }
    scrollPage(): void {
      // Keeps the offset set at the moment of the call, so `scrolled` tells both how often the
      // page was asked to scroll and where to.
      this.scrolled.push(this.scrollTo);
    }
  }

  it('from the map the shop opens knowing where to scroll and where to go back; in the shop the page scrolls without a reload', () => {
    const r = onMap();
    director.registerScene(SHOP_SCENE, (root) => {
      const canvas = createCanvas();
      root.addChild(canvas);
      canvas.addComponent(ShopStandIn);
      buildTopUI(canvas);
    });
    r.engine.tap(`${BAR}/Zazarez`);
    r.engine.step();
    expect(director.sceneName).toBe(SHOP_SCENE);
    const page = ShopManager.shopScreen as ShopStandIn;
    // `scrolled` is still empty: on arrival from another scene the offset waits in `scrollTo`, and
    // `scrollPage` is not called.
    expect([page.prevScene, page.scrollTo, page.scrolled]).toEqual(['Map', SHOP_SCROLL.ZAZAREZ, []]);
    const root = director.scene;
    r.engine.tap(`${BAR}/Coin`);
    r.engine.step();
    expect(director.scene).toBe(root);
    expect(page.scrolled).toEqual([SHOP_SCROLL.COIN]);
  });

  it('the game\'s own shop scene: a counter opens it, knowing where to go back', () => {
    const r = onMap();
    r.engine.tap(`${BAR}/Energy`);
    r.engine.step();
    expect([director.sceneName, ShopManager.shopScreen?.prevScene]).toEqual([SHOP_SCENE, 'Map']);
  });
});

describe('the bar of the scene', () => {
  it('is there on a menu scene, gone on a scene without one, and a reward then refreshes nothing', () => {
    const r = onMap();
    expect(TopUIManager.getInstance()?.node.path).toBe(BAR);
    director.loadScene('Story');
    expect(TopUIManager.getInstance()).toBeNull();
    expect(() => r.dm.getReward({ type: REWARD_TYPES.COIN, index: 0, amount: 100 })).not.toThrow();
  });

  it('a reward refreshes it, except energy and on the wheel scene', () => {
    const r = onMap({ player: (pd) => (pd.money = 100) });
    const refresh = vi.spyOn(r.bar, 'refreshUI');
    r.dm.getReward({ type: REWARD_TYPES.ENERGY, index: 0, amount: 2 });
    expect(refresh).not.toHaveBeenCalled();
    r.dm.getReward({ type: REWARD_TYPES.COIN, index: 0, amount: 400 });
    expect(refresh).toHaveBeenCalledTimes(1);
    r.engine.advance(1.05);
    expect(r.engine.get(`${BAR}/Coin/Label_Coin`).getComponent(Label)!.string).toBe('500');

    director.registerScene('Rovizuz', (root) => {
      const canvas = createCanvas();
      root.addChild(canvas);
      buildTopUI(canvas);
    });
    director.loadScene('Rovizuz');
    // The map's bar went with its scene, so the new instance needs its own spy. This scene does
    // have a bar, so the absent refresh cannot be put down to a missing one.
    const wheelBar = vi.spyOn(TopUIManager.getInstance()!, 'refreshUI');
    r.dm.getReward({ type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 3 });
    expect(wheelBar).not.toHaveBeenCalled();
  });

  it('names its three flight targets, each over its counter\'s icon', () => {
    onMap();
    const bar = TopUIManager.getInstance()!;
    const pairs: Array<[Node | null, string, string]> = [
      [bar.coinTarget, 'coinTarget', 'Coin'],
      [bar.zazarezTarget, 'zazarezTarget', 'Zazarez'],
      [bar.energyTarget, 'energyTarget', 'Energy'],
    ];
    for (const [target, name, counter] of pairs) {
      expect(target).toBe(bar.node.getChildByName(name));
      // World positions are compared because the target is a child of the bar and the icon a child
      // of its counter, so their local positions differ.
      expect(target!.worldPosition).toEqual(bar.node.getChildByPath(`${counter}/Icon`)!.worldPosition);
    }
  });
});
