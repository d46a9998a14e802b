/*
 * Taps the stations of a booted cart, or sets their state directly, then steps the engine and
 * reads back states, views, clocks, events and served dishes. Every test boots its own cart
 * through `bootCart`, so nothing carries over between tests, but within one the event log and the
 * served list keep growing and the order of steps matters. Two kinds of time are in play: frames
 * stepped by `advance`, `step` and `until` drive cooking, brewing and flights, while the tests set
 * the gaps between double taps by moving `g.clock` themselves.
 */
import { describe, expect, it } from 'vitest';
import { ClipPlayer, Sprite, find } from '../engine';
import { FOOD_STATES_GORUM as G, FOOD_STATES_ZIRERO as Z, KATEL_STATES as K } from '../core/Constants';
import { DoubleTapChecker } from './DoubleTapChecker';
import { bootCart, type Cart } from './stationFixture';
import { tutorialBus } from './tutorialBus';

const FRAME = 1 / 60;
/** Frame stepping lands on a time at most this late. */
const SLACK = 2 * FRAME;
const EMPTY = G.EMPTY;

/**
 * A flying dish is a child of this layer until it lands, so the count is the number of flights
 * under way.
 */
const vfx = (): number => find('Canvas/Anchor/VFX_Layer')!.children.length;
/**
 * The log runs from boot, so a count covers all stations and all taps so far, not just the last
 * one.
 */
const count = (c: Cart, e: string): number => c.events.filter((x) => x === e).length;

describe('woks: cooking and burning times', () => {
  it.each`
    level | powerUps  | cook   | burn
    ${0}  | ${[]}     | ${5}   | ${6}
    ${1}  | ${[]}     | ${4}   | ${7}
    ${2}  | ${[]}     | ${3}   | ${8}
    ${0}  | ${[1]}    | ${0.8} | ${6}
    ${2}  | ${[1]}    | ${0.8} | ${8}
    ${1}  | ${[0]}    | ${4}   | ${null}
    ${2}  | ${[0, 1]} | ${0.8} | ${null}
  `('tool level $level with power-ups $powerUps: cooked after $cook s, burnt $burn s later', ({ level, powerUps, cook, burn }) => {
    // The first two tool levels belong to the two wok lines, so both lines run at the same level
    // here. Power-up 0 keeps cooked dishes from burning and power-up 1 cuts every cook to 0.8 s,
    // whatever the level.
    const c = bootCart({ tools: [level, level], powerUps });
    // Each line has two woks, so rack 1 starts wok 2 first. The pairs run one after the other on
    // the same cart, which is why two burns are counted at the end.
    for (const [rack, wok] of [
      [0, 0],
      [1, 2],
    ]) {
      const k = c.woks[wok];
      c.g.tap(c.racks[rack].node);
      // fast cooking shows the spatula instead of the clock
      const fast = powerUps.includes(1);
      expect(k.spatula!.node.active).toBe(fast);
      expect(k.timerBar!.node.active).toBe(!fast);
      expect(k.antiGosong!.active).toBe(powerUps.includes(0));
      // `until` gives the seconds since its own call. The burn time is therefore measured from the
      // moment the dish is cooked: at level 0 the wok burns 6 s after the 5 s cook, 11 s after the
      // tap.
      const tCook = c.until(() => k.state === K.COOKED);
      expect(Math.abs(tCook - cook)).toBeLessThanOrEqual(SLACK);
      expect(k.spatula!.node.active).toBe(false);
      if (burn === null) {
        // 20 s is well past the longest burn time in the table, 8 s, so a dish still cooked by
        // then is not going to burn.
        c.g.advance(20);
        expect(k.state).toBe(K.COOKED);
        expect(k.check!.active).toBe(true);
        expect(k.timerBar!.node.active).toBe(false);
      } else {
        const tBurn = c.until(() => k.state === K.BURNT, 12);
        expect(Math.abs(tBurn - burn)).toBeLessThanOrEqual(SLACK);
      }
    }
    expect(count(c, 'KATEL_BURNT')).toBe(burn === null ? 0 : 2);
  });

  it('switches the clock to its third look past half the burn time, again on a second cook', () => {
    const c = bootCart({ tools: [0, 0] });
    const k = c.woks[0];
    // The clock's back and its "Bar" child must change look together, so both sprites are read as
    // one pair.
    const looks = () => [k.timerBar!.node, k.timerBar!.node.getChildByName('Bar')!].map((n) => n.getComponent(Sprite)!.spriteFrame);
    for (let round = 0; round < 2; round++) {
      c.g.tap(c.racks[0].node);
      expect(looks()).toEqual(['stage/timer/back_0', 'stage/timer/fill_0']);
      c.until(() => k.state === K.COOKED);
      expect(looks()).toEqual(['stage/timer/back_1', 'stage/timer/fill_1']);
      c.until(() => k.timerBar!.progress > 0.5);
      expect(k.timerState).toBe(true);
      expect(looks()).toEqual(['stage/timer/back_2', 'stage/timer/fill_2']);
      // The tap bags the dish and empties the wok, so the second round starts from the same state
      // as the first. It finds the third look left over unless a new cook resets `timerState` and
      // the sprites.
      c.g.tap(k.node);
      expect(k.state).toBe(K.EMPTY);
    }
  });

  it('pauses both clocks: a wok paused at 2.9 s of a 3 s cook cooks 0.1 s more after the pause', () => {
    const c = bootCart({ tools: [2, 2] });
    c.g.tap(c.racks[0].node);
    c.g.advance(2.9);
    c.dm.isPaused = true;
    // Only 0.1 s of cooking is left, so a clock that ran on during these 5 s would finish the
    // dish.
    c.g.advance(5);
    expect(c.woks[0].state).toBe(K.UNCOOKED);
    c.dm.isPaused = false;
    expect(c.until(() => c.woks[0].state === K.COOKED)).toBeLessThanOrEqual(0.1 + SLACK);
  });

  it.each`
    powerUps | cook
    ${[]}    | ${2}
    ${[1]}   | ${0.8}
  `('in a tutorial (power-ups $powerUps) cooks in $cook s and always tells the tutorial; paused, the burn clock creeps to a quarter', ({ powerUps, cook }) => {
    // Tool level 0 cooks in 5 s in a normal stage. The tutorial replaces that with 2 s, but the
    // fast-cooking power-up still wins with 0.8 s.
    const c = bootCart({ tools: [0, 0], powerUps, tutorial: true });
    // In a tutorial the stations take taps while the stage is paused, unlike in a normal stage, so
    // the two rack taps below do get through.
    c.dm.isPaused = true;
    // the rack starts only its first wok, and only when it is empty
    c.g.tap(c.racks[0].node);
    c.g.tap(c.racks[0].node);
    expect(c.woks.map((k) => k.state)).toEqual([K.UNCOOKED, K.EMPTY, K.EMPTY, K.EMPTY]);
    // The second tap starts no wok, yet it is told to the tutorial as well.
    expect(count(c, 'TUTORIAL_RAK')).toBe(2);
    c.dm.isPaused = false;
    const t = c.until(() => c.woks[0].state === K.COOKED);
    expect(Math.abs(t - cook)).toBeLessThanOrEqual(SLACK);
    expect(count(c, 'TUTORIAL_KATEL_COOK')).toBe(1);
    c.dm.isPaused = true;
    // The paused burn clock still moves, but only up to a quarter. 10 s gives it ample time to get
    // there, and the 0.01 allows for a last frame that lands slightly past it.
    c.g.advance(10);
    expect(c.woks[0].state).toBe(K.COOKED);
    expect(c.woks[0].timerBar!.progress).toBeGreaterThanOrEqual(0.25);
    expect(c.woks[0].timerBar!.progress).toBeLessThan(0.25 + 0.01);
  });

  it('shows a burnt wok\'s clock at half on "SHOW_TIMER" and hides it on "HIDE_TIMER"; other woks ignore both', () => {
    const c = bootCart();
    const [burnt, empty] = c.woks;
    burnt.setState(K.BURNT);
    // This cart is not booted as a tutorial, so the woks listen to the bus in a normal stage too.
    tutorialBus()!.emit('SHOW_TIMER');
    expect(burnt.timerBar!.node.active).toBe(true);
    expect(burnt.timerBar!.progress).toBe(0.5);
    expect(burnt.timerBar!.node.getComponent(Sprite)!.spriteFrame).toBe('stage/timer/back_2');
    expect(empty.timerBar!.node.active).toBe(false);
    tutorialBus()!.emit('HIDE_TIMER');
    expect(burnt.timerBar!.node.active).toBe(false);
  });

  it('picks the look of its clips by the ingredient level', () => {
    // Rack 0's woks take their level from entry 0 and rack 1's from entry 3. The different values,
    // 2 and 1, show in the clip names and prove that each line reads its own entry.
    const c = bootCart({ player: (pd) => (pd.upgradeBahan[0] = [2, 0, 0, 1, 0, 0, 0]) });
    c.g.tap(c.racks[0].node);
    c.g.tap(c.racks[1].node);
    expect(c.woks[0].node.getComponent(ClipPlayer)!.playing!.name).toBe('Masak2');
    expect(c.woks[2].node.getComponent(ClipPlayer)!.playing!.name).toBe('Masak1');
  });
});

describe('double tap', () => {
  it('pairs taps at most 300 ms apart on the engine clock; a first tap never pairs', () => {
    const c = bootCart();
    c.g.clock.set(100);
    const d = c.woks[0].node.getComponent(DoubleTapChecker)!;
    // Each gap counts from the previous check, paired or not. The second 300 pairs again, so a tap
    // that closed one pair can open the next. After the two 301 gaps the last 300 pairs, because a
    // tap that found no partner is still remembered.
    const gaps: Array<[number, boolean]> = [
      [0, false],
      [300, true],
      [300, true],
      [301, false],
      [301, false],
      [300, true],
    ];
    for (const [gap, paired] of gaps) {
      c.g.clock.advanceMs(gap);
      expect(d.check()).toBe(paired);
    }
    // a clock set back makes no pair
    c.g.clock.set(50);
    // The gap is negative here, so testing only for "at most 300" would wrongly report a pair.
    expect(d.check()).toBe(false);
  });

  it('throws a burnt wok only on a double tap, once per flight, and brings it back empty after 0.5 s', () => {
    const c = bootCart();
    const k = c.woks[0];
    // Going up from the wok, past its wrapper, reaches the assembly. The throw moves and shrinks
    // that whole node, so its position and scale are what must come back.
    const assembly = k.node.parent!.parent!;
    const home = assembly.worldPosition;
    const size = assembly.scale;
    k.setState(K.BURNT);
    c.g.tap(k.node);
    // 301 ms is just too long, so the second tap is a single one. It then serves as the first half
    // of the pair that the tap 300 ms later completes.
    c.g.clock.advanceMs(301);
    c.g.tap(k.node);
    expect(count(c, 'KATEL_DISCARD')).toBe(0);
    c.g.clock.advanceMs(300);
    c.g.tap(k.node);
    expect(count(c, 'KATEL_DISCARD')).toBe(1);
    c.g.advance(0.2);
    // These taps come with no clock step between them, so they would count as double taps if the
    // flight did not block them.
    for (let i = 0; i < 3; i++) c.g.tap(k.node);
    // the rack cannot refill it while it flies
    c.g.tap(c.racks[0].node);
    // The wok stays burnt until its flight ends. The rack looks for an empty wok, so it passes
    // this one over and starts wok 1.
    expect(k.state).toBe(K.BURNT);
    expect(c.woks[1].state).toBe(K.UNCOOKED);
    expect(count(c, 'KATEL_DISCARD')).toBe(1);
    expect(assembly.scale).toBeLessThan(size);
    c.until(() => k.state === K.EMPTY, 1);
    expect(c.g.director.totalTime).toBeGreaterThan(0);
    expect(assembly.worldPosition).toEqual(home);
    expect(assembly.scale).toBe(size);
    // Runs on after the return, to catch any leftover movement that would shift the assembly
    // again.
    c.g.advance(0.5);
    expect(assembly.worldPosition).toEqual(home);
  });
});

describe('woks into bags', () => {
  it('fills the first shown empty bag; a hidden bag is never filled', () => {
    const c = bootCart({ hiddenBags: [0, 2] });
    expect(c.bags.map((b) => b.node.active)).toEqual([false, true, false, true]);
    // Setting a dish on a hidden bag has no effect: bag 0 is still expected to be empty below.
    c.bags[0].setState(G.GORUM);
    c.woks[0].setState(K.COOKED);
    c.g.tap(c.woks[0].node);
    c.woks[1].setState(K.COOKED);
    c.g.tap(c.woks[1].node);
    expect(c.bags.map((b) => b.state)).toEqual([EMPTY, G.GORUM, EMPTY, G.GORUM]);
    expect(c.woks[0].state).toBe(K.EMPTY);
  });

  it('keeps a cooked wok cooked and says "KATEL_FULL" when every shown bag holds a dish', () => {
    const c = bootCart({ hiddenBags: [3] });
    // Bag 3 is empty but hidden, so it does not count as room and the cart is full with three
    // dishes.
    for (const b of c.bags.slice(0, 3)) b.setState(G.SOTONG);
    c.woks[0].setState(K.COOKED);
    c.g.tap(c.woks[0].node);
    expect(c.events).toEqual(['KATEL_FULL']);
    expect(c.woks[0].state).toBe(K.COOKED);
    expect(c.bags.map((b) => b.state)).toEqual([G.SOTONG, G.SOTONG, G.SOTONG, EMPTY]);
    c.g.advance(1);
    expect(c.woks[0].state).toBe(K.COOKED);
  });
});

describe('bags', () => {
  it('serves to the customer who wants the dish, flying to the icon; the bag shows again when it lands', () => {
    const c = bootCart();
    const bag = c.bags[0];
    c.customers.wants = [G.GORUM_CABE];
    bag.setState(G.GORUM_CABE);
    c.g.tap(bag.node);
    expect(c.customers.served).toEqual([G.GORUM_CABE]);
    // The bag is empty as soon as the dish is served, but stays invisible until the dish lands.
    // State and look change at different times.
    expect(bag.state).toBe(EMPTY);
    expect(bag.node.opacity).toBe(0);
    expect(vfx()).toBe(1);
    c.g.advance(0.5);
    expect(vfx()).toBe(0);
    expect(bag.node.opacity).toBe(255);
  });

  it('shows the cross on a single tap nobody wants, throws on a double tap, and throws nothing more during the flight', () => {
    const c = bootCart();
    const bag = c.bags[1];
    bag.setState(G.SOTONG_BBQ);
    c.g.tap(bag.node);
    expect(bag.silangNode!.opacity).toBe(255);
    expect(bag.state).toBe(G.SOTONG_BBQ);
    // the cross stays 0.5 s, then fades
    c.g.advance(0.45);
    expect(bag.silangNode!.opacity).toBe(255);
    // 0.95 s after the tap the 0.5 s hold is over and the fade has finished too.
    c.g.advance(0.5);
    expect(bag.silangNode!.opacity).toBe(0);
    c.g.tap(bag.node);
    c.g.clock.advanceMs(200);
    c.g.tap(bag.node);
    expect(c.events).toEqual(['DISCARD_PLASTIK']);
    expect(bag.state).toBe(EMPTY);
    // the bag is see-through while its dish flies, and still takes taps
    c.g.tapAt(bag.node.worldCenter);
    c.g.tapAt(bag.node.worldCenter);
    expect(c.events).toEqual(['DISCARD_PLASTIK']);
  });

  it('shows a bag refilled during its throw at once with its new dish', () => {
    const c = bootCart();
    const bag = c.bags[0];
    bag.setState(G.GORUM);
    bag.throw();
    expect(bag.node.opacity).toBe(0);
    c.g.advance(0.2);
    c.woks[0].setState(K.COOKED);
    c.g.tap(c.woks[0].node);
    expect(bag.state).toBe(G.GORUM);
    expect(bag.node.opacity).toBe(255);
    expect(bag.viewNode.map((n) => n.active)).toEqual([false, true, false, false, false, false, false]);
    // Lets the first flight land. Its ending must not touch the bag, which already holds a new
    // dish.
    c.g.advance(0.5);
    expect(bag.node.opacity).toBe(255);
  });

  it('auto-serve pays at the match and flies 0.25 s later; a tap in between does nothing; it waits while paused', () => {
    const c = bootCart({ powerUps: [2] });
    const bag = c.bags[0];
    // Two customers want the same dish, so an extra tap would have someone to serve. That `served`
    // stays at one entry proves the taps during the wait are ignored.
    c.customers.wants = [G.GORUM, G.GORUM];
    c.dm.isPaused = true;
    bag.setState(G.GORUM);
    c.g.advance(1);
    expect(c.customers.served).toEqual([]);
    c.dm.isPaused = false;
    c.g.step();
    expect(c.customers.served).toEqual([G.GORUM]);
    // The customer is paid for at the match, but the bag keeps its dish until the carrier leaves;
    // `pending` marks the time between.
    expect(bag.pending).toBe(true);
    c.g.tap(bag.node);
    c.g.tap(bag.node);
    expect(c.customers.served).toEqual([G.GORUM]);
    expect(bag.silangNode!.opacity).toBe(0);
    expect(bag.state).toBe(G.GORUM);
    expect(c.until(() => bag.state === EMPTY, 1)).toBeCloseTo(0.25, 1);
    expect(vfx()).toBe(1);
    expect(find('Canvas/Anchor/VFX_Layer/Auto/Icon/Food')).not.toBeNull();
    expect(c.events).toEqual([]);
  });

  it('in a tutorial tells "TUTORIAL_PLASTIK" 0.5 s after a tap, even one that only shows the cross', () => {
    const c = bootCart({ tutorial: true });
    c.dm.isPaused = true;
    c.bags[0].setState(G.GORUM);
    c.g.tap(c.bags[0].node);
    // The 0.5 s delay runs although the stage is paused, so the message is still missing at 0.45 s
    // and has come by 0.55 s.
    c.g.advance(0.45);
    expect(count(c, 'TUTORIAL_PLASTIK')).toBe(0);
    c.g.advance(0.1);
    expect(count(c, 'TUTORIAL_PLASTIK')).toBe(1);
    // an empty bag tells nothing
    c.g.tap(c.bags[1].node);
    c.g.advance(1);
    expect(count(c, 'TUTORIAL_PLASTIK')).toBe(1);
  });
});

/** The dish a map-1 topping makes, read from the dish names: a rice plate gains the topping's digit once. */
function toppedByName(food: number, seasoning: string): number {
  if (seasoning === 'NASI') return food === Z.AYAM ? Z.AYAM_NASI : food;
  const digit = { TELUR: '0', TIMUN: '1', KERUPUK: '2' }[seasoning]!;
  const name = Z[food];
  // Dishes other than the fried rice do not match and stay as they are, and so does a plate that
  // already has the topping.
  const m = /^ZIRERO(\d*)$/.exec(name);
  if (!m || m[1].includes(digit)) return food;
  // The digits are sorted because the dish names list them in ascending order: ZIRERO2 with TELUR
  // gives "2" and "0", sorted to "02", hence ZIRERO02 whatever the order of the taps.
  return Z[`ZIRERO${[...m[1], digit].sort().join('')}` as keyof typeof Z] as number;
}

describe('seasonings', () => {
  const MAP0: Record<string, [number, number]> = {
    NORI: [G.GORUM, G.GORUM_NORI],
    CABE: [G.GORUM, G.GORUM_CABE],
    BBQ: [G.SOTONG, G.SOTONG_BBQ],
    KECAP: [G.SOTONG, G.SOTONG_KECAP],
  };

  it.each([0, 1] as const)('turn each dish of map %i into the right dish, and nothing else', (map) => {
    const c = bootCart({ map });
    const foods = map === 1 ? [Z.ZIRERO, Z.ZIRERO0, Z.ZIRERO1, Z.ZIRERO2, Z.ZIRERO01, Z.ZIRERO02, Z.ZIRERO12, Z.ZIRERO012, Z.AYAM, Z.AYAM_NASI] : [G.GORUM, G.GORUM_NORI, G.GORUM_CABE, G.SOTONG, G.SOTONG_BBQ, G.SOTONG_KECAP];
    for (const [name, bumbu] of Object.entries(c.bumbu)) {
      for (const food of foods) {
        c.bags[0].setState(food);
        c.g.tap(bumbu.node);
        const expected = map === 1 ? toppedByName(food, name) : MAP0[name][0] === food ? MAP0[name][1] : food;
        // The seasoning and dish are part of the compared value so that a failure names the pair
        // that broke.
        expect([name, food, c.bags[0].state]).toEqual([name, food, expected]);
      }
    }
  });

  it('season the first bag that takes them, then the next, then nothing', () => {
    const c = bootCart();
    c.bags[1].setState(G.GORUM);
    c.bags[3].setState(G.GORUM);
    const chili = c.bumbu.CABE.node;
    // Bag 0 is empty and cannot take chili, so the search passes it and stops at bag 1. The next
    // tap finds bag 1 already seasoned and moves on to bag 3.
    c.g.tap(chili);
    expect(c.bags.map((b) => b.state)).toEqual([EMPTY, G.GORUM_CABE, EMPTY, G.GORUM]);
    c.g.tap(chili);
    c.g.tap(chili);
    expect(c.bags.map((b) => b.state)).toEqual([EMPTY, G.GORUM_CABE, EMPTY, G.GORUM_CABE]);
  });

  it('stack the toppings of a rice plate in any order and show their layers', () => {
    const c = bootCart({ map: 1 });
    const [a, b] = c.bags;
    a.setState(Z.ZIRERO);
    b.setState(Z.ZIRERO);
    // Each tap goes to the first plate that lacks the topping: TELUR makes a ZIRERO0, KERUPUK
    // makes a ZIRERO02, the second KERUPUK skips a and makes b ZIRERO2, and the second TELUR makes
    // b ZIRERO02.
    c.g.tap(c.bumbu.TELUR.node);
    c.g.tap(c.bumbu.KERUPUK.node);
    c.g.tap(c.bumbu.KERUPUK.node);
    c.g.tap(c.bumbu.TELUR.node);
    expect([a.state, b.state]).toEqual([Z.ZIRERO02, Z.ZIRERO02]);
    c.g.tap(c.bumbu.TELUR.node);
    expect([a.state, b.state]).toEqual([Z.ZIRERO02, Z.ZIRERO02]);
    expect(a.viewNode.map((n) => n.active)).toEqual([true, true, true, false, true, false, false]);
  });
});

describe('tea pot and dispenser', () => {
  it.each`
    map  | level | glasses | brew
    ${0} | ${0}  | ${2}    | ${5}
    ${0} | ${1}  | ${3}    | ${4}
    ${0} | ${2}  | ${4}    | ${3}
    ${1} | ${0}  | ${3}    | ${5}
    ${1} | ${2}  | ${3}    | ${3}
  `('map $map at level $level: a glass every $brew s up to $glasses; the clock hides when full and comes back when one is served', ({ map, level, glasses, brew }) => {
    // The third tool level is the drinks station's. It shortens the brew on both maps, but adds
    // glasses only on map 0, from 2 at level 0 to 4 at level 2.
    const c = bootCart({ map, tools: [0, 0, level] });
    const t = c.teko;
    const ready = () => t.gelas.filter((g) => g.active).length;
    expect(Math.abs(c.until(() => ready() === 1) - brew)).toBeLessThanOrEqual(SLACK);
    c.until(() => ready() === glasses);
    expect(t.timerBar!.node.active).toBe(false);
    // Two more brew times pass, enough for another glass if the station did not stop when full.
    c.g.advance(brew * 2);
    expect(ready()).toBe(glasses);
    // nobody wants a drink: nothing happens
    c.g.tap(t.gelas[0]);
    expect(ready()).toBe(glasses);
    c.customers.wants = [map === 1 ? Z.DRINK : G.DRINK];
    c.g.tap(t.gelas[0]);
    expect(ready()).toBe(glasses - 1);
    expect(t.gelas[0].active).toBe(false);
    expect(t.timerBar!.node.active).toBe(true);
    expect(vfx()).toBe(1);
    // The new drink fills the gap left at glass 0, not a place after the last glass.
    c.until(() => ready() === glasses);
    expect(t.gelas[0].active).toBe(true);
  });
});

describe('fryer', () => {
  it('fries one fritter per tap in 5 s, holds three, serves them from the rack', () => {
    const c = bootCart({ map: 1 });
    const b = c.bakwan!;
    const fryer = b.katel!;
    for (let n = 1; n <= 3; n++) {
      c.g.tap(fryer);
      c.g.advance(1);
      // A tap during frying neither restarts the fritter nor queues another. The 1 s already
      // stepped is added to the measured time to make up the full 5 s.
      c.g.tap(fryer);
      expect(Math.abs(c.until(() => b.counter === n) + 1 - 5)).toBeLessThanOrEqual(SLACK);
    }
    c.g.tap(fryer);
    expect(b.frying).toBe(false);
    expect(b.bakwan.map((n) => n.active)).toEqual([true, true, true]);
    c.g.tap(b.rak!);
    expect(b.counter).toBe(3);
    c.customers.wants = [Z.BAKWAN];
    c.g.tap(b.rak!);
    // Fritters leave from the end of the rack, so the third one goes first.
    expect(b.bakwan.map((n) => n.active)).toEqual([true, true, false]);
    expect(c.customers.served).toEqual([Z.BAKWAN]);
  });
});

describe('the station tap rule', () => {
  it('refuses every station tap once the stage is over, and while paused outside a tutorial', () => {
    for (const flags of [{ isGameOver: true }, { isPaused: true }]) {
      const c = bootCart();
      c.bags[0].setState(G.GORUM);
      c.woks[1].setState(K.COOKED);
      // Every tap below would do something if it were allowed: the dish and the drink have takers,
      // and bag 0 could take the chili.
      c.customers.wants = [G.GORUM, G.DRINK];
      // The slowest brew is 5 s, so at least one glass is ready before the flag is set.
      c.g.advance(6);
      Object.assign(c.dm, flags);
      const before = { woks: c.woks.map((k) => k.state), bags: c.bags.map((b) => b.state), glasses: c.teko.counter };
      c.g.tap(c.racks[0].node);
      c.g.tap(c.woks[1].node);
      c.g.tap(c.bags[0].node);
      c.g.tap(c.bumbu.CABE.node);
      c.g.tap(c.teko.gelas[0]);
      expect({ woks: c.woks.map((k) => k.state), bags: c.bags.map((b) => b.state), glasses: c.teko.counter }).toEqual(before);
      expect(c.customers.served).toEqual([]);
    }
  });
});
