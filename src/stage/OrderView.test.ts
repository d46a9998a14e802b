/*
 * Drives one order bubble through the calls a customer slot makes and checks what is on show:
 * icons, positions, patience bar, freeze overlay, heal and heart. Each case opens its own paused
 * bench and moves time by hand, because much of the bubble's work runs in delayed steps, tweens
 * and clips. The expected moments therefore follow from adding up the advances since the last
 * call.
 */
import { describe, expect, it } from 'vitest';
import { ClipPlayer, Sprite } from '../engine';
import { CHARA_TYPES, FOOD_STATES_GORUM as G, TARGET_TYPES } from '../core/Constants';
import { LEVEL_DATA } from '../core/LevelData';
import type { StageData } from '../core/StageTypes';
import { openBench, recordFrom } from './customerTestScene';
import { COMPLETED } from './OrderItemView';
import { OrderView } from './OrderView';

const R11 = LEVEL_DATA[0][0][0] as StageData;

/** A bubble of a paused bench (no customer comes), on a canvas of the given height. */
function bubble(opts: { canvasHeight?: number; target?: TARGET_TYPES } = {}) {
  const record = recordFrom(R11, { TARGET_TIPE: opts.target ?? TARGET_TYPES.COIN });
  const b = openBench({ record, canvasHeight: opts.canvasHeight, paused: true });
  const view = b.game.get('Canvas/Anchor/Order/Order_0').getComponent(OrderView)!;
  // Positions are copied into plain points, so an icon and its anchor compare by coordinates
  // alone.
  const pos = (i: number) => ({ x: view.orderItem[i].node.x, y: view.orderItem[i].node.y });
  const at = (n: { x: number; y: number } | null) => ({ x: n!.x, y: n!.y });
  // Counts food icons by their active flag. The check mark and the opacity are not part of it, so
  // a served icon that has faded out still counts.
  const shownIcons = (i: number) => view.orderItem[i].viewNode.filter((n) => n.active).length;
  return { b, view, pos, at, shownIcons };
}

describe('the order bubble', () => {
  // The height is the middle of the character's bounds, scaled by canvas height and then clamped.
  // For bounds 290 to 370 the middle is 330; a canvas of 1600 gives 412.5, cut to 370, and one of
  // 1024 gives 264, raised to 290.
  it.each([
    { chara: CHARA_TYPES.REZO, canvas: 1280, h: 330 },
    { chara: CHARA_TYPES.REZO, canvas: 1600, h: 370 },
    { chara: CHARA_TYPES.REZO, canvas: 1024, h: 290 },
    { chara: CHARA_TYPES.ANAK_CEWE, canvas: 1280, h: 257.5 },
    { chara: CHARA_TYPES.VOZU, canvas: 1280, h: 275 },
  ])('sits at $h over character $chara on a canvas $canvas high', ({ chara, canvas, h }) => {
    const { view } = bubble({ canvasHeight: canvas });
    view.setState([G.GORUM], chara);
    expect(view.node.y).toBeCloseTo(h, 6);
  });

  it('a one-item order after a three-item one shows only the first icon, at the one-item anchor', () => {
    const { b, view, pos, at, shownIcons } = bubble();
    view.setState([G.GORUM, G.SOTONG, G.DRINK], 0);
    expect([0, 1, 2].map(pos)).toEqual([view.orderPos20, view.orderPos21, view.orderPos22].map(at));
    view.setEmpty();
    // Long enough for the one-second delay and the pop-out clip after it; the background is
    // switched off only when that clip finishes.
    b.game.advance(1.5);
    expect([0, 1, 2].map(shownIcons)).toEqual([0, 0, 0]);
    expect(view.orderBG!.active).toBe(false); // popped out
    view.setState([G.SOTONG], 0);
    expect(view.orderBG!.active).toBe(true);
    // A new order touches only as many icons as it has items. The second and third are hidden here
    // because the earlier clearing hid them.
    expect([0, 1, 2].map(shownIcons)).toEqual([1, 0, 0]);
    expect(view.orderItem[0].viewNode[G.SOTONG].active).toBe(true);
    expect(pos(0)).toEqual(at(view.orderPos00));
  });

  it('serving the middle item: its check shows and it fades in 0.5 s; one second later the others close up', () => {
    const { b, view, pos, at } = bubble();
    view.setState([G.GORUM, G.SOTONG, G.DRINK], 0);
    const middle = view.orderItem[1];
    view.updateState([G.GORUM, COMPLETED, G.DRINK]);
    expect(middle.viewChecklist!.active).toBe(true);
    // Halfway through the fade the opacity should be near 127, hence the bounds of 100 and 155.
    b.game.advance(0.25);
    expect(middle.node.opacity).toBeGreaterThan(100);
    expect(middle.node.opacity).toBeLessThan(155);
    b.game.advance(0.3);
    expect(middle.node.opacity).toBe(0);
    expect(pos(0)).toEqual(at(view.orderPos20)); // nothing moves before one second
    b.game.advance(0.5);
    // The close-up starts one second after the serve and takes 0.1 s. The advances add up to 1.17
    // s, enough for both.
    b.game.advance(0.12);
    expect(pos(0)).toEqual(at(view.orderPos10));
    expect(pos(2)).toEqual(at(view.orderPos11));
  });

  it('serving the last remaining item moves nothing; the icons clear and the bubble pops out one second after it empties', () => {
    const { b, view, pos, at } = bubble();
    view.setState([G.GORUM, G.SOTONG], 0);
    view.updateState([COMPLETED, G.SOTONG]);
    b.game.advance(1.2);
    // With one item left, the second icon takes the single anchor of the one-item layout, although
    // its index is still 1.
    expect(pos(1)).toEqual(at(view.orderPos00));
    // With nothing left unserved, updateState returns before it schedules a move, so the icon
    // stays where the previous serve put it.
    view.updateState([COMPLETED, COMPLETED]);
    view.setEmpty();
    b.game.advance(0.9);
    expect(view.orderBG!.active).toBe(true);
    b.game.advance(0.5);
    expect(pos(1)).toEqual(at(view.orderPos00));
    expect(view.orderItem.every((it) => it.viewNode.every((n) => !n.active) && !it.viewChecklist!.active)).toBe(true);
    expect(view.orderBG!.active).toBe(false);
  });

  // Both limits are exclusive: exactly 0.8 already gives look 1, and exactly 0.4 gives look 2.
  it.each([
    [0.81, 0],
    [0.8, 1],
    [0.41, 1],
    [0.4, 2],
  ])('patience %d shows look %d', (f, lookIndex) => {
    const { view } = bubble();
    view.setState([G.GORUM], 0);
    view.setTimer(f);
    expect(view.barLook()!.node.getComponent(Sprite)!.frameIndex).toBe(lookIndex);
    expect(view.timerBar!.progress).toBeCloseTo(f, 6);
  });

  it('a heal fills the bar to full in 0.5 s while its look follows the patience the slot sends', () => {
    const { b, view } = bubble();
    view.setState([G.GORUM], 0);
    view.setTimer(0.3);
    view.animateHeal();
    expect(view.healNode!.active).toBe(true);
    b.game.advance(0.25);
    // During the heal this call changes the look but not the progress. If it wrote 0.3 to the bar
    // as well, the fill would jump back each time the slot reports patience.
    view.setTimer(0.3);
    expect(view.timerBar!.progress).toBeGreaterThan(0.5);
    expect(view.timerBar!.progress).toBeLessThan(1);
    expect(view.barLook()!.node.getComponent(Sprite)!.frameIndex).toBe(2);
    b.game.advance(0.3);
    expect(view.timerBar!.progress).toBe(1);
    expect(view.healNode!.active).toBe(false);
    // The finished heal has cleared its flag, so the bar takes the slot's value again.
    view.setTimer(0.9);
    expect(view.timerBar!.progress).toBeCloseTo(0.9, 6);
  });

  it('the freeze carries over to the next order, whose bubble shows the overlay at once; the overlay follows the fill', () => {
    const { b, view } = bubble();
    view.setState([G.GORUM], 0);
    view.setFreeze(true);
    view.setEmpty();
    b.game.advance(1.5);
    // Emptying the bubble leaves the freeze flag and its overlay alone; only setFreeze(false) ends
    // them.
    expect(view.barFreeze!.active).toBe(true);
    view.setState([G.SOTONG], 0);
    expect(view.barFreeze!.getComponent(ClipPlayer)!.isPlaying('Timer_Freeze')).toBe(true);
    view.setTimer(0.5);
    // The overlay copies the fill's size in update, so a frame has to pass before the widths can
    // be compared.
    b.game.step();
    expect(view.barFreeze!.width).toBe(view.barNormal!.width);
    view.setFreeze(false);
    expect(view.barFreeze!.active).toBe(false);
  });

  it('on a heart stage the heart shows with each order and warns once per order; elsewhere it stays out of sight', () => {
    const heart = bubble({ target: TARGET_TYPES.HEART });
    const v = heart.view;
    v.setState([G.GORUM], 0);
    expect(v.heartNode!.active).toBe(true);
    v.animateHeart();
    v.animateHeart();
    expect(v.heartNode!.getComponent(ClipPlayer)!.isPlaying('heart_warning')).toBe(true);
    // Stopping the clip by hand makes a restart visible: if the third call played it again, the
    // next check would find it running.
    v.heartNode!.getComponent(ClipPlayer)!.stop();
    v.animateHeart();
    expect(v.heartNode!.getComponent(ClipPlayer)!.isPlaying()).toBe(false); // once per order
    v.setState([G.SOTONG], 0);
    expect(v.heartAnim).toBe(false);
    expect(v.heartNode!.scale).toBe(1);

    const coin = bubble({ target: TARGET_TYPES.COIN });
    coin.view.setState([G.GORUM], 0);
    // On a coin stage setState does not clear the heart's own active flag, so the check asks
    // whether it is active in the hierarchy.
    expect(coin.view.heartNode!.activeInHierarchy).toBe(false);
  });

  it('a waiting bubble wiggles every five seconds, but not while a tutorial runs', () => {
    const { b, view } = bubble();
    const bg = view.orderBG!.getComponent(ClipPlayer)!;
    view.setState([G.GORUM], 0);
    b.dm.isTutorial = true;
    b.game.advance(6);
    expect(view.teeter).toBe(0);
    b.dm.isTutorial = false;
    // The six tutorial seconds added nothing to the counter, so the wait starts from 0 here and
    // passes the five-second mark just before the check.
    b.game.advance(5.2);
    expect(bg.isPlaying('Order_Wiggle')).toBe(true);
  });
});
