/*
 * Runs the reward screens in a headless game started from a prepared save, and checks the texts,
 * sounds, flights, timing and balances a reward leads to. Rewards enter either through
 * DataManager.getReward, where the tests also follow the saved balance, or straight through
 * NotifManager.showRewardGet, where only the screens matter. Taps and stepped game time then carry
 * each entry to its end. Screens are read by node path, while pools, queue and busy flag are read
 * from the NotifManager singleton, so a test has to boot its game before it touches them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_START_TIME, Label, Node, director, type NodePool } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { REWARD_TEXT, REWARD_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { lang_id } from '../core/lang_id';
import { fillText } from '../core/TextFormat';
import { setSceneTopBar } from '../core/Rewards';
import { TOP_BAR_HOME } from '../core/topBarTargets';
import { SpriteHolder } from '../core/SpriteHolder';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { NotifManager } from './NotifManager';
import { SelectionManager } from './SelectionManager';
import { TopUIManager } from '../rewards/TopUIManager';

/**
 * Read once when the module loads, so the player record of each boot in this run carries the same
 * start time.
 */
const T0 = DEFAULT_START_TIME();
const TOP = 'CanvasTop/NotifManager';
const ITEM = `${TOP}/Screen_RewardItem`;
const OVERVIEW = `${TOP}/Screen_RewardGet`;

// The spies sit on prototypes, so left in place they would count calls of later tests; a top bar
// left registered would likewise draw later flights to its own target.
afterEach(() => {
  vi.restoreAllMocks();
  setSceneTopBar(null);
});

/**
 * Balances start at 1000 coins and 10 Zazarez, the base of the sums expected below. The home map
 * has to be reached first, since the tests use its overlay and counter.
 */
function boot(): Game {
  const g = startGame({ storage: storageWith(playerRecord(T0, { money: 1000, zazarez: 10 }), localRecord({ onboarding: 3 })) });
  g.runUntil(() => g.sceneName === 'Map', 10, 'home map');
  return g;
}

const notif = () => NotifManager.getInstance();
const dm = () => DataManager.getInstance();
/**
 * Takes a snapshot at the moment of the call. The labels can be read while the screen is hidden
 * and may still hold the previous entry's text, so `on` is what tells whether the entry is
 * showing.
 */
const item = (g: Game) => ({
  on: g.get(ITEM).active,
  sentence: g.get(`${ITEM}/Content/Label`).getComponent(Label)!.string,
  amount: g.get(`${ITEM}/Content/Label_Amount`).getComponent(Label)!.string,
  smallIcon: g.get(`${ITEM}/Content/Label_Amount/Icon`).active,
});
/** The flying sprites of a kind now on their way. */
const flying = (g: Game, name: string) => g.get('CanvasTop').children.filter((c) => c.name === name);

describe('one reward on the item screen', () => {
  it('a loose coin reward: its line, its amount beside the coin icon; closing flies 2 to 4 coins to the counter with its sound, and the balance is credited once', () => {
    const g = boot();
    const ui = vi.spyOn(AudioManager.prototype, 'playSFXUI');
    const fanfare = vi.spyOn(AudioManager.prototype, 'playFanfare');
    dm().getReward({ type: REWARD_TYPES.COIN, index: 0, amount: 500 });
    g.advance(0.5);
    expect(fanfare).toHaveBeenCalledWith(1);
    expect(item(g)).toEqual({ on: true, sentence: lang_id.screen_rewarditem_b, amount: '500', smallIcon: true });
    expect(g.get(`${ITEM}/Content/Particle_Coin_0`).active).toBe(true);
    // the back key and three fast taps close the entry once
    g.key('Backspace');
    g.tap(ITEM);
    g.tap(ITEM);
    g.tap(ITEM);
    // Long enough for the coins to be in the air and short enough that none has landed; the count
    // taken here is compared with the landing sounds later.
    g.advance(0.3);
    const coins = flying(g, 'Fly_Coin');
    expect(coins.length).toBeGreaterThanOrEqual(2);
    expect(coins.length).toBeLessThanOrEqual(4);
    g.advance(1.5);
    expect(flying(g, 'Fly_Coin')).toHaveLength(0);
    // Sound 4 has to play once per coin, so the expected number follows the 2 to 4 that flew
    // instead of being fixed.
    expect(ui.mock.calls.filter(([i]) => i === 4)).toHaveLength(coins.length);
    expect(g.get(ITEM).active).toBe(false);
    // A full pool of 20 shows that each flown sprite was given back.
    expect(notif().prefabCoinPool!.size()).toBe(20);
    // 1000 + 500 = 1500: the key and the extra taps add nothing to the balance.
    expect(dm().getMoney()).toBe(1500);
  });

  // Currencies show a bare amount beside the small icon, with a dot between thousands (15500 reads
  // 15.500); cards and chests show "x" and the number, without the icon. A count selects the
  // sentence that takes the count before the name.
  it.each([
    ['a pack with a count', { type: REWARD_TYPES.COIN, index: 2, amount: 15500, count: 1 }, fillText(lang_id.screen_rewarditem_a_1, 1, REWARD_TEXT[0][2]), '15.500', true],
    ['a pack without a count', { type: REWARD_TYPES.ZAZAREZ, index: 3, amount: 200 }, fillText(lang_id.screen_rewarditem_a_0, REWARD_TEXT[1][3]), '200', true],
    ['a card reward', { type: REWARD_TYPES.CARD, index: 4, amount: 3 }, fillText(lang_id.screen_rewarditem_c, REWARD_TEXT[3][4]), 'x3', false],
    ['a chest', { type: REWARD_TYPES.CHEST, index: 1, amount: 1 }, fillText(lang_id.screen_rewarditem_c, REWARD_TEXT[4][1]), 'x1', false],
  ])('%s reads its own line and amount', (_what, reward, sentence, amount, smallIcon) => {
    const g = boot();
    notif().showRewardGet(reward);
    g.advance(0.5);
    expect(item(g)).toEqual({ on: true, sentence, amount, smallIcon });
  });

  it('energy shows its small icon smaller; a card shows its sparkle and drops off the screen with the highlight sound', () => {
    const g = boot();
    const tutorial = vi.spyOn(AudioManager.prototype, 'playSFXTutorial');
    notif().showRewardGet({ type: REWARD_TYPES.ENERGY, index: 1, amount: 3 });
    g.advance(0.5);
    expect(g.get(`${ITEM}/Content/Label_Amount/Icon`).scale).toBe(0.7);
    expect(g.get(`${ITEM}/Content/Label_Amount/Icon`).getComponent(SpriteHolder)).not.toBeNull();
    g.tap(ITEM);
    g.advance(1.5);
    notif().showRewardGet({ type: REWARD_TYPES.CARD, index: 0, amount: 2 });
    g.advance(0.5);
    expect(g.get(`${ITEM}/Content/Particle_Card`).active).toBe(true);
    g.tap(ITEM);
    const heights: number[] = [];
    // The height is sampled at every step because the rise to about 220 is brief and would be
    // missed by looking only at the end.
    for (let t = 0; t < 40; t++) {
      g.step();
      heights.push(g.get(`${ITEM}/Content/Icon_Reward`).y);
    }
    expect(tutorial).toHaveBeenCalledWith(0);
    expect(flying(g, 'Fly_Coin').length + flying(g, 'Fly_Energy').length).toBe(0);
    // up a little, then down off the screen
    expect(Math.max(...heights)).toBeCloseTo(220, 0);
    expect(heights[heights.length - 1]).toBe(-1000);
    expect(g.get(ITEM).active).toBe(false);
  });

  it('a power-up closed on the stage selection flies to its toggle there; elsewhere it drops off', () => {
    const g = boot();
    const flights: number[] = [];
    vi.spyOn(SelectionManager.prototype, 'particlePowerUp').mockImplementation(() => {
      flights.push(NotifManager.getInstance().powerUpIndex);
    });
    director.loadScene('Stage_Selection');
    g.step();
    // Set by hand because showRewardGet is called directly here; in a purchase, showPowerUp has
    // already stored the index before buyPowerUp shows the reward.
    notif().powerUpIndex = 3;
    notif().showRewardGet({ type: REWARD_TYPES.POWERUP, index: 3, amount: 3 });
    g.advance(0.5);
    g.tap(ITEM);
    g.advance(1);
    expect(flights).toEqual([3]);
    expect(g.get(`${ITEM}/Content/Icon_Reward`).scale).toBe(0);
  });
});

describe('a bundle', () => {
  const BUNDLE = { multiReward: [{ type: REWARD_TYPES.CARD, index: 1, amount: 5 }, { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 30 }] };

  it('shows its overview with a slot per entry, then each entry: the first a second after the tap, the next 0.4 s after its tap', () => {
    const g = boot();
    notif().showRewardGet(BUNDLE);
    g.advance(0.5);
    expect([g.get(OVERVIEW).active, g.get(ITEM).active]).toEqual([true, false]);
    const slots = [0, 1, 2, 3].map((t) => g.get(`${OVERVIEW}/Content/Slot_${t}`));
    expect(slots.map((s) => s.active)).toEqual([true, true, false, false]);
    expect(slots.slice(0, 2).map((s) => s.getChildByName('Label_Amount')!.getComponent(Label)!.string)).toEqual(['x5', 'x30']);
    g.tap(OVERVIEW);
    // The second tap must neither shorten the wait nor skip the first entry.
    g.tap(OVERVIEW);
    // The one-second wait is bracketed: nothing yet at 0.95 s, the first entry there at 1.05 s.
    // The 0.4 s wait below is held between 0.35 s and 0.45 s in the same way.
    g.advance(0.95);
    expect(g.get(ITEM).active).toBe(false);
    g.advance(0.1);
    expect([g.get(OVERVIEW).active, item(g).amount]).toEqual([false, 'x5']);
    g.tap(ITEM);
    g.advance(0.35);
    expect(item(g).amount).toBe('x5');
    g.advance(0.1);
    expect(item(g)).toMatchObject({ on: true, amount: '30' });
    g.tap(ITEM);
    g.advance(1.2);
    // Besides the hidden screen, the busy flag and the bundle's list must be cleared, or a later
    // reward would find the screens still taken.
    expect([g.get(ITEM).active, notif().rewardBusy, notif().multiReward]).toEqual([false, false, []]);
  });
});

describe('rewards asked for while the screens are busy', () => {
  it('wait their turn and come up in order once the screen is free, each credited once', () => {
    const g = boot();
    dm().getReward({ type: REWARD_TYPES.COIN, index: 0, amount: 100 });
    dm().getReward({ type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 5 });
    g.advance(0.5);
    // The second reward is held in the queue while the first is on screen, hence a length of 1.
    expect([item(g).amount, notif().rewardQueue.length]).toEqual(['100', 1]);
    g.tap(ITEM);
    g.advance(0.5);
    // Half a second after the tap the label still holds the first amount; the queued entry has
    // replaced it by 1.1 s.
    expect(item(g).amount).toBe('100');
    g.advance(0.6);
    expect([item(g).on, item(g).amount, notif().rewardQueue.length]).toEqual([true, '5', 0]);
    g.tap(ITEM);
    g.advance(2);
    // 1000 + 100 coins and 10 + 5 Zazarez: waiting in the queue neither loses a credit nor doubles
    // it.
    expect([dm().getMoney(), dm().getZazarez()]).toEqual([1100, 15]);
    expect(g.get(ITEM).active).toBe(false);
  });
});

/** Where each sprite of a pool is when it lands (it goes back to its pool on arrival). */
function landings(pool: NodePool): Array<{ x: number; y: number }> {
  // Wraps `put` on this one pool, so it must be called before the flight starts. The position is
  // read before the sprite is handed on, and sprites without a parent are passed over as they are
  // not in the scene. Being a plain assignment, the wrapper is not undone by vi.restoreAllMocks.
  const out: Array<{ x: number; y: number }> = [];
  const put = pool.put.bind(pool);
  pool.put = (n: Node) => {
    if (n.parent) out.push(n.worldPosition);
    put(n);
  };
  return out;
}

describe("the currency flight's landing place", () => {
  it("lands on the scene's top-bar counter and pulses it; without a bar, where the counter will stand", () => {
    const g = boot();
    const topUI = TopUIManager.getInstance()!;
    const icon = topUI.zazarezTarget!;
    const landing = landings(notif().prefabZazarezPool!);
    const scales: number[] = [];
    notif().showRewardGet({ type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 5 });
    g.advance(0.5);
    g.tap(ITEM);
    for (let t = 0; t < 90; t++) {
      g.step();
      scales.push(icon.scale);
    }
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(landing.length).toBeGreaterThan(0);
    for (const p of landing) {
      expect(p.x).toBeCloseTo(icon.worldPosition.x, 0);
      expect(p.y).toBeCloseTo(icon.worldPosition.y, 0);
    }
    // The pulse must swell past 1.2 and settle at exactly 1, so that repeated landings do not
    // leave the counter enlarged.
    expect(Math.max(...scales)).toBeGreaterThan(1.2);
    expect(scales[scales.length - 1]).toBe(1);

    // a scene without a bar: the energy flies to the top right, where its counter stands on the menus
    topUI.node.destroy();
    const top = DataManager.getInstance().topCanvas!;
    // The offsets count from the canvas's middle across and from its top edge in height, hence the
    // added half height.
    const home = { x: top.worldPosition.x + TOP_BAR_HOME[REWARD_TYPES.ENERGY].x, y: top.worldPosition.y + top.height / 2 + TOP_BAR_HOME[REWARD_TYPES.ENERGY].y };
    const seen = landings(notif().prefabEnergyPool!);
    notif().showRewardGet({ type: REWARD_TYPES.ENERGY, index: 0, amount: 1 });
    g.advance(0.5);
    g.tap(ITEM);
    g.advance(1.5);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen[0].x).toBeCloseTo(home.x, 0);
    expect(seen[0].y).toBeCloseTo(home.y, 0);
  });

  it('prefers the registered top bar of the scene', () => {
    const g = boot();
    const target = new Node('Coin_Target');
    director.scene!.addChild(target);
    target.setPosition(100, 100);
    const refreshUI = vi.fn();
    // The home map has its own TopUIManager counter, so landing at (100, 100) proves that the
    // registered bar takes precedence.
    setSceneTopBar({ refreshUI, coinTarget: target });
    const landed = landings(notif().prefabCoinPool!);
    notif().showRewardGet({ type: REWARD_TYPES.COIN, index: 0, amount: 5 });
    g.advance(0.5);
    g.tap(ITEM);
    g.advance(1.5);
    expect(landed.length).toBeGreaterThan(0);
    expect(landed.every((p) => Math.abs(p.x - 100) < 1e-6 && Math.abs(p.y - 100) < 1e-6)).toBe(true);
    // the bar is told once the entry has gone
    expect(refreshUI).toHaveBeenCalledTimes(1);
  });
});
