/*
 * Drives the whole game without a screen, through presses, advanced time and stubbed ad answers,
 * to check how a spin behaves from touch to prize. Tests open the wheel from a saved record
 * through openWheel, then compare node states and the player's holdings with what the draw should
 * give. The running game and the undo of the current ad stub are kept in shared variables, which
 * afterEach clears. A stub has to be in place before the press, because the touch asks for the ad
 * at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_START_TIME, Label, Sprite, services } from '../engine';
import { AD_SPIN_COOLDOWN, REWARD_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { WheelSlot } from '../core/PlayerData';
import { NotifManager } from '../hub/NotifManager';
import { adsAnswer } from '../stage/stageTestKit';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { CharaManager } from '../story/CharaManager';
import { SpinScreen, openSpinScreen } from './SpinScreen';

const T0 = DEFAULT_START_TIME();
const MAIN = 'Canvas/Main';
const BUTTON = `${MAIN}/Button_Spin`;
const FACE = `${BUTTON}/Button`;

let g: Game | null = null;
let restoreAds: (() => void) | null = null;

afterEach(() => {
  // Optional calls, because a test may fail before it has a game or a stub. The mocks are restored
  // as well, since drawLandsOn spies on the shared random service and a leftover spy would fix the
  // draws of later tests.
  restoreAds?.();
  restoreAds = null;
  g?.dispose();
  g = null;
  vi.restoreAllMocks();
});

/** A wheel of every kind of prize, tiers 0 1 0 1 2 0 (rolls 1-25, 26-35, 36-60, 61-70, 71-75, 76-100). */
const WHEEL: WheelSlot[] = [
  { type: REWARD_TYPES.COIN, index: 0, amount: 500, count: 500, diff: 0 },
  { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 10, count: 10, diff: 1 },
  { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 3, count: 3, diff: 0 },
  { type: REWARD_TYPES.CARD, index: 0, amount: 2, count: 2, diff: 1 },
  { type: REWARD_TYPES.COIN, index: 1, amount: 1500, count: 1, diff: 2 },
  { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 3, count: 3, diff: 0 },
];
/** A roll of 1..100 that lands on each slot. */
const ROLL_FOR = [1, 30, 50, 65, 73, 90];

/** Boots a returning player whose saved wheel of today is WHEEL, and opens the wheel from the home map. */
function openWheel(): { game: Game; screen: SpinScreen } {
  // The record is dated at the game's own start time, so the saved wheel counts as today's and no
  // cooldown is left. Each slot is copied, so the game holds no reference to the shared WHEEL
  // entries.
  const player = playerRecord(T0, { spinDate: T0, spinCooldown: T0, spinCooldownIndex: 0, wheelReward: WHEEL.map((s) => ({ ...s })) });
  const game = startGame({ storage: storageWith(player, localRecord({ onboarding: 3 })) });
  g = game;
  game.runUntil(() => game.sceneName === 'Map', 15, 'the home map');
  openSpinScreen('Map');
  // Gives the scene time to load: getInstance is null until SpinScreen.onLoad, and a touch is
  // ignored until an update has seen the cooldown over and set canSpin.
  game.advance(1);
  return { game, screen: SpinScreen.getInstance()! };
}

/** The wheel's draw lands on `slot`; every other draw is left alone. */
function drawLandsOn(slot: number): void {
  const random = services.random;
  // Taken before the spy replaces the method, and bound because it is later called on its own.
  // Calling services.random.int inside the mock would recurse.
  const int = random.int.bind(random);
  vi.spyOn(random, 'int').mockImplementation((min: number, max: number) => (min === 1 && max === 101 ? ROLL_FOR[slot] : int(min, max)));
}

const text = (path: string) => g!.get(path).getComponent(Label)!.string;
const shows = (path: string) => g!.get(path).activeInHierarchy;

/** What the player has of each kind a slot can give. */
function holdings() {
  const dm = DataManager.getInstance();
  return { coins: dm.getMoney(), zazarez: dm.getZazarez(), cards: CharaManager.getInstance().getPlayerData(0).totalExp ?? 0 };
}

describe('the prize wheel', () => {
  it('lands on each slot it draws, after six turns and the slow-down, with that prize and the next cooldown on the button', () => {
    const { game, screen } = openWheel();
    const shown: unknown[] = [];
    // Replaced rather than only watched, so no reward screen opens over the button between turns
    // of the loop.
    vi.spyOn(NotifManager.getInstance(), 'showRewardGet').mockImplementation((r) => void shown.push(r));
    restoreAds = adsAnswer('viewed');
    // Each is a second short of a round cooldown, because the label is read 0.15 s after the
    // press, when five minutes already shows as 00:04:59.
    const countdowns = ['00:04:59', '00:09:59', '00:29:59', '00:29:59', '00:59:59', '00:59:59'];
    expect(shows(`${FACE}/On`)).toBe(true);

    for (let slot = 0; slot < 6; slot++) {
      drawLandsOn(slot);
      const before = holdings();
      game.press(BUTTON);
      game.release();
      // Long enough for the ad answer and the draw, but well inside the 0.9 s before the first
      // move.
      game.advance(0.15);
      // the prize is credited by the draw, before the wheel moves
      const after = holdings();
      const prize = WHEEL[slot];
      expect({ coins: after.coins - before.coins, zazarez: after.zazarez - before.zazarez, cards: after.cards - before.cards }).toEqual({
        coins: prize.type === REWARD_TYPES.COIN ? prize.amount : 0,
        zazarez: prize.type === REWARD_TYPES.ZAZAREZ ? prize.amount : 0,
        cards: prize.type === REWARD_TYPES.CARD ? prize.amount : 0,
      });
      expect([screen.spinning, shows(`${FACE}/Off`), text(`${FACE}/Off/Label`)]).toEqual([true, true, countdowns[slot]]);
      expect(g!.get(FACE).getComponent(Sprite)!.grayscale).toBe(true);

      // 0.9 s of Vozu's jump, 35 moves of 0.1 s and one of 0.2 s, then 0.3, 0.4 ... to the slot
      const stop = 0.9 + 3.7 + Array.from({ length: slot }, (_, k) => 0.3 + 0.1 * k).reduce((a, b) => a + b, 0);
      // 0.15 s have already run, so the next advance ends 0.05 s before the stop and the one after
      // it 0.25 s past it. For slot 2 the stop is 0.9 + 3.7 + 0.3 + 0.4 = 5.3 s.
      const end = vi.spyOn(screen, 'endSpin');
      game.advance(stop - 0.2);
      expect(end).not.toHaveBeenCalled();
      game.advance(0.3);
      expect(end).toHaveBeenCalledTimes(1);
      // Exact equality holds because _step assigns the angle from wheelRotation before it ends the
      // spin. For slot 0 this also turns the tween's -360 back into 0.
      expect(g!.get(`${MAIN}/Wheel`).angle).toBe(screen.wheelRotation[slot]);
      // the slot blinks, then its prize is presented
      game.advance(0.75);
      // About 1 s after the stop: the 0.6 s wait is over and the second 0.3 s blink is near its
      // peak. All five blinks end 2.1 s after the stop, which the next advance passes.
      expect(g!.get(`${MAIN}/Wheel/Pie_${slot}/Fill`).opacity).toBeGreaterThan(0);
      expect(shown.length).toBe(slot);
      game.advance(1.5);
      expect(shown[slot]).toEqual(WHEEL[slot]);
      expect(screen.spinning).toBe(false);
      end.mockRestore();
      vi.mocked(services.random.int).mockRestore();

      // the cooldown runs out: the button is ready again
      game.clock.advance(AD_SPIN_COOLDOWN[Math.min(slot + 1, AD_SPIN_COOLDOWN.length - 1)]);
      // Frames have to run after the clock moves, since it is update that notices the end of the
      // cooldown and sets canSpin.
      game.advance(0.1);
      expect([shows(`${FACE}/On`), screen.canSpin]).toEqual([true, true]);
    }
  });

  it('shows each slot\'s count beside its prize', () => {
    openWheel();
    // The label shows count, not amount: slot 4 is worth 1500 but reads x1.
    expect(WHEEL.map((_, k) => text(`${MAIN}/Wheel/Pie_${k}/Label`))).toEqual(['x500', 'x10', 'x3', 'x2', 'x1', 'x3']);
  });

  it('no ad offers a retry that spins without a new touch; a dismissed ad spins nothing and a new touch asks again', () => {
    const { game, screen } = openWheel();
    const notif = NotifManager.getInstance();
    const noAds = vi.spyOn(notif, 'showNoAds');
    restoreAds = adsAnswer('none');
    game.press(BUTTON);
    game.release();
    game.advance(0.2);
    expect([noAds.mock.calls.length, screen.spinning]).toEqual([1, false]);
    restoreAds();

    restoreAds = adsAnswer('dismissed');
    // The retry goes straight to startSpin, with no touch on the button.
    notif.retryAds();
    game.advance(0.6);
    // The dismissed answer runs an empty callback, so the button stays at the lowered -50 from the
    // first touch. No draw happened, so canSpin is still true and the next touch is accepted.
    expect([screen.spinning, screen.canSpin, g!.get(FACE).y]).toEqual([false, true, -50]);
    restoreAds();

    restoreAds = adsAnswer('viewed');
    game.press(BUTTON);
    game.release();
    game.advance(0.3);
    expect(screen.spinning).toBe(true);
  });

  it('asks for no ad when no prize can be drawn, and tells the player', () => {
    const { game, screen } = openWheel();
    // the day's wheel lost (a damaged record): nothing to land on
    DataManager.getInstance().wheelReward = [];
    const ads = vi.fn();
    (globalThis as { adBreak?: unknown }).adBreak = ads;
    try {
      game.press(BUTTON);
      game.release();
      game.advance(0.3);
    } finally {
      delete (globalThis as { adBreak?: unknown }).adBreak;
    }
    expect(ads).not.toHaveBeenCalled();
    const notif = NotifManager.getInstance();
    expect(notif.isPopupOpen(notif.popupNotifBeli)).toBe(true);
    // The touch starts the button downwards, then spinRefused stops that tween and brings it back
    // to 0.
    expect([screen.spinning, g!.get(FACE).y]).toEqual([false, 0]);
  });

  it('a draw refused after a watched ad puts the button back, credits nothing, tells the player; the next spin works', () => {
    const { game, screen } = openWheel();
    const dm = DataManager.getInstance();
    // the cooldown starts elsewhere while the ad plays (another spin saved from the same account)
    restoreAds = adsAnswer('viewed');
    const page = globalThis as { adBreak?: (req: unknown) => void };
    const watched = page.adBreak!;
    // Sets the cooldown after startSpin has passed its getCanSpin check but before the watched ad
    // triggers the draw, so the refusal comes from the draw itself as a negative slot.
    page.adBreak = (req) => {
      dm.playerData.spinCooldown = services.clock.nowMs() + 300_000;
      dm.playerData.spinCooldownIndex = 1;
      watched(req);
    };
    const before = holdings();
    game.press(BUTTON);
    game.release();
    game.advance(0.3);
    expect(holdings()).toEqual(before);
    expect([screen.spinning, g!.get(FACE).y, shows(`${FACE}/Off`)]).toEqual([false, 0, true]);
    const notif = NotifManager.getInstance();
    expect(notif.isPopupOpen(notif.popupNotifBeli)).toBe(true);
    expect(text('CanvasTop/NotifManager/Popup_NotifPurchase/Popup/Label')).toBe(DataManager.getText('rovizuz_failed'));
    notif.hidePopupNotifBeli();
    restoreAds();

    restoreAds = adsAnswer('viewed');
    game.clock.advance(301);
    // The 301 s jump outlasts the 300 s cooldown; these frames let update make the button ready
    // before the press.
    game.advance(0.6);
    game.press(BUTTON);
    game.release();
    game.advance(0.3);
    expect(screen.spinning).toBe(true);
  });

  it('leaving during a spin keeps the prize and shows no reward screen', () => {
    const { game } = openWheel();
    const shown = vi.spyOn(NotifManager.getInstance(), 'showRewardGet');
    restoreAds = adsAnswer('viewed');
    drawLandsOn(1);
    const zazarez = DataManager.getInstance().getZazarez();
    game.press(BUTTON);
    game.release();
    game.advance(2);
    game.tap('Canvas/Button_Back');
    // Ten seconds after the press in total. A spin to slot 1 would stop at 4.9 s and present its
    // prize at about 7 s, so a reward screen would have appeared by now.
    game.advance(8);
    expect(g!.sceneName).toBe('Map');
    expect(DataManager.getInstance().getZazarez()).toBe(zazarez + 10);
    expect(shown).not.toHaveBeenCalled();
  });
});
