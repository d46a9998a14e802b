/*
 * Runs the customer queue, its slots and their order bubbles on a test stage, and checks when
 * customers arrive, lose patience, get served and free their slot. A test opens a bench from a
 * stage record, often with a few fields replaced, steps the game by frames or until a condition
 * holds, then reads the manager, the slots and the stage's event list. Expected times build on
 * three durations: a customer takes orders 3.2 s after entering, frees the slot 5 s after being
 * served or giving up, and needs only 3 s when a tutorial script sends them out.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../core/AudioManager';
import { Sprite, director } from '../engine';
import { CHARA_TYPES, CUSTOMER_STATES as S, FOOD_STATES_GORUM as G, TARGET_TYPES } from '../core/Constants';
import { ENDLESS_DATA, LEVEL_DATA } from '../core/LevelData';
import type { EndlessData, StageData } from '../core/StageTypes';
import { openBench, recordFrom, type Bench } from './customerTestScene';
import type { Customer } from './Customer';
import { COMPLETED } from './OrderItemView';
import { tutorialBus } from './tutorialBus';

const R11 = LEVEL_DATA[0][0][0] as StageData;
const OPTION_ALL = LEVEL_DATA[0][14][0].OPTION as StageData['OPTION'];
/**
 * The deep copy keeps the lock change out of the level data that the other tests share.
 */
const unlocked = (lock: boolean) => ({ ...structuredClone(R11.OPTION), LOCK_KESABARAN: lock });

/**
 * Same rule as the private getter in Customer: a figure on its way in or out is not waiting and
 * can't be served.
 */
const waiting = (c: Customer) => c.state !== S.EMPTY && c.state !== S.WALKING;
/** Serves every item every waiting customer still wants. */
function serveWaiting(b: Bench): void {
  // Loops over a copy, since serving writes COMPLETED into the order and a finished order is
  // replaced by an empty one. The manager picks who receives the food, so an item read from one
  // slot may go to another customer; callers repeat this each frame until nothing is wanted.
  for (const c of b.slots) if (waiting(c)) for (const f of [...c.order]) if (f !== COMPLETED) b.manager.serve(f);
}
const busy = (b: Bench) => b.slots.filter((c) => c.state !== S.EMPTY);
/**
 * An emptied slot keeps the priority of its last customer, so the state has to be checked too or a
 * departed customer could be found.
 */
const byNumber = (b: Bench, n: number) => b.slots.find((c) => c.state !== S.EMPTY && c.priority === n);
/** The mood clip the figure of a slot plays. */
const moodClip = (c: Customer) => c.customerView!.charaAnim?.playing?.name;

describe('arrivals', () => {
  it('follow the timetable in queue order; two due together enter in the same frame, the earlier into the first free slot', () => {
    const b = openBench({ record: recordFrom(R11, { CUSTOMER_DELAY: [0, 2, 2, 9], PEMBELI_KESABARAN: 8 }), option: unlocked(false) });
    b.game.step();
    expect(b.manager.nextCustomer).toBe(1);
    expect(busy(b).map((c) => c.priority)).toEqual([0]);

    // Stops just short of the 2 s mark, to prove that nobody enters early before the next wait
    // lets the two arrive.
    b.game.runUntil(() => b.manager.timer > 1.99, 3);
    expect(b.manager.nextCustomer).toBe(1);
    b.game.runUntil(() => b.manager.nextCustomer > 1, 1);
    expect(b.manager.nextCustomer).toBe(3); // both in one frame
    expect(b.manager.timer).toBeGreaterThan(2);
    // Walks the manager's own node list, so the result gives the queue numbers in the manager's
    // slot order.
    const order = b.manager.customer.map((n) => b.slots.find((c) => c.node === n)!.priority);
    expect(order).toEqual([0, 1, 2]);
    expect(b.manager.customerLeft).toBe(1);

    // customer 3 is due at 9 s but every slot is busy until customer 0 has given up and walked out
    b.game.runUntil(() => b.manager.timer > 9.5, 10);
    expect(b.manager.nextCustomer).toBe(3);
    b.game.runUntil(() => b.manager.nextCustomer === 4, 10);
    // Customer 0 enters at about 0 s, starts waiting at 3.2 s, gives up 8 s later at 11.2 s and
    // frees the slot 5 s after that, at about 16.2 s. The 0.1 s is slack for frame steps.
    expect(b.manager.timer).toBeGreaterThan(3.2 + 8 + 5 - 0.1);
    expect(byNumber(b, 3)?.state).toBe(S.WALKING);
  });

  it('the queue clock stands still while paused, while a tutorial runs and once the game is over', () => {
    const b = openBench({ record: R11, paused: true });
    b.game.advance(2);
    expect(b.manager.timer).toBe(0);
    expect(b.manager.nextCustomer).toBe(0); // a customer due at 0 s waits for the first running frame
    b.dm.isPaused = false;
    b.game.step();
    expect(b.manager.nextCustomer).toBe(1);
    // Each flag is cleared again before the next is tried, so either one alone must stop the
    // clock.
    for (const flag of ['isTutorial', 'isGameOver'] as const) {
      const before = b.manager.timer;
      b.dm[flag] = true;
      b.game.advance(1);
      expect(b.manager.timer).toBe(before);
      b.dm[flag] = false;
    }
  });

  it('a customer without a timetable entry takes the last entry, so the stage still ends', () => {
    // Two delays serve four customers: numbers 2 and 3 fall back to the last entry, 1 s, and are
    // then due at once. The fourth still has to wait for one of the three slots, and with nobody
    // served, all four give up.
    const b = openBench({
      record: recordFrom(R11, { PEMBELI_JUMLAH: 4, PESANAN_JUMLAH: 4, CUSTOMER_DELAY: [0, 1], PEMBELI_KESABARAN: 5 }),
      option: unlocked(false),
    });
    b.game.runUntil(() => b.stage.events.includes('CUSTOMER_OVER'), 60, 'the end of the queue');
    expect(b.manager.nextCustomer).toBe(4);
    expect(b.stage.events.filter((e) => e === 'CUSTOMER_LEAVE')).toHaveLength(4);
  });
});

describe('patience and moods', () => {
  // One customer with 20 s of patience makes the percentages easy to read: 1 s of waiting is 5 %.
  const single = recordFrom(R11, { PEMBELI_JUMLAH: 1, PESANAN_JUMLAH: 1, CUSTOMER_ORDER: [[G.GORUM]], CUSTOMER_DELAY: [0], PEMBELI_KESABARAN: 20 });

  it.each([
    { lock: false, leaves: true },
    { lock: true, leaves: false },
  ])('moods and bar looks change at the thresholds; with the lock $lock the customer leaves: $leaves', ({ lock, leaves }) => {
    const b = openBench({ record: single, option: unlocked(lock) });
    b.game.step();
    const c = busy(b)[0];
    const look = c.orderView!.barLook()!.node.getComponent(Sprite)!;
    const moods: string[] = [];
    const looks: string[] = [];
    // Start values that no real mood or look can equal, so the first state seen is recorded as a
    // change.
    let lastMood = '';
    let lastLook = -1;
    // Covers 3.2 s of walking in, the 20 s of patience and 2 s more. That ends before a leaving
    // customer's 5 s are over, so the slot never turns EMPTY and adds no further mood.
    while (b.manager.timer < 3.2 + 22) {
      b.game.step();
      const mood = `${S[c.state]} ${moodClip(c)}`;
      // The time noted is the customer's own timer, which counts only while they wait. It stays at
      // 0.0 on the way in and keeps its last value, 20.0, on the way out.
      if (mood !== lastMood) moods.push(`${mood} @${c.timer.toFixed(1)}`);
      if (waiting(c) && look.frameIndex !== lastLook) {
        looks.push(`${look.frameIndex} @${c.timer.toFixed(1)}`);
        lastLook = look.frameIndex;
      }
      lastMood = mood;
    }
    // BORED starts once less than half is left, just after 10 of 20 s, and ANGRY below a tenth,
    // after 18 s.
    const expected = ['WALKING idle @0.0', 'NORMAL idle @0.0', 'BORED bosen @10.0', 'ANGRY marah @18.0'];
    // The bar has thresholds of its own, apart from the moods: its look changes at 4 s (80 % left)
    // and at 12 s (40 % left).
    expect(looks).toEqual(['0 @0.0', '1 @4.0', '2 @12.0']);
    if (leaves) {
      expect(moods).toEqual([...expected, 'WALKING marah @20.0']); // no happy clip for a customer who gives up
      expect(b.stage.events).toEqual(['CUSTOMER_LEAVE']);
    } else {
      expect(moods).toEqual(expected);
      // A locked timer runs on past the limit: after about 22 of 20 s the progress is 1 - 22 / 20
      // = -0.1. Code that reads it must cope with a negative value.
      expect(c.timerProgress).toBeLessThan(0);
      expect(b.stage.events).toEqual([]);
      expect(b.manager.serve(G.GORUM)).toBe(c.orderView!.orderItem[0].node); // still served normally
    }
  });

  it('an item gives 5 % patience back; the completed order is paid before the item is announced', () => {
    const b = openBench({
      record: recordFrom(single, { PESANAN_JUMLAH: 2, CUSTOMER_ORDER: [[G.GORUM, G.GORUM]] }),
      option: unlocked(false),
    });
    b.game.runUntil(() => busy(b).some(waiting), 5);
    const c = busy(b)[0];
    b.game.runUntil(() => c.timer >= 9.6, 20); // 52 % left
    const item0 = b.manager.serve(G.GORUM);
    expect(item0).toBe(c.orderView!.orderItem[0].node); // the first of two equal entries
    expect(c.order).toEqual([COMPLETED, G.GORUM]);
    // The bonus is 5 % of 20 s, so the timer drops from 9.6 to 8.6 s and the progress is 1 - 8.6 /
    // 20 = 0.57.
    expect(c.timerProgress).toBeCloseTo(0.57, 2);
    expect(b.stage.events).toEqual([`CUSTOMER_FOOD_SERVE ${G.GORUM} ${c.charType}`]);
    b.manager.serve(G.GORUM);
    // Completion is handled inside checkOrder, before it returns the icon, so the stage hears of
    // the finished order ahead of the item that finished it.
    expect(b.stage.events.slice(1)).toEqual([`complete ${c.charType}`, `CUSTOMER_FOOD_SERVE ${G.GORUM} ${c.charType}`]);
    expect(c.state).toBe(S.WALKING);
    expect(moodClip(c)).toBe('happy');
  });

  it('an item wanted by two customers goes to the one who waited longer; one still walking in takes nothing', () => {
    const b = openBench({
      record: recordFrom(R11, { PEMBELI_JUMLAH: 2, PESANAN_JUMLAH: 2, CUSTOMER_ORDER: [[G.GORUM], [G.GORUM]], CUSTOMER_DELAY: [0, 1] }),
    });
    // The first customer waits from 3.2 s and the second only from 4.2 s, which leaves about a
    // second in which one can be served and the other can't.
    b.game.runUntil(() => b.manager.nextCustomer === 2 && waiting(byNumber(b, 0)!), 5);
    const [first, second] = [byNumber(b, 0)!, byNumber(b, 1)!];
    expect(second.state).toBe(S.WALKING);
    expect(b.manager.checkServe(G.GORUM)).toBe(true); // walking customers count for the full-table check
    expect(b.manager.serve(G.SOTONG)).toBeNull();
    expect(b.manager.serve(G.GORUM)).toBe(first.orderView!.orderItem[0].node);
    // The refused item leaves the second order untouched, so the same food is accepted once that
    // customer is waiting.
    expect(b.manager.serve(G.GORUM)).toBeNull(); // the second still walks in
    b.game.runUntil(() => waiting(second), 2);
    expect(b.manager.serve(G.GORUM)).toBe(second.orderView!.orderItem[0].node);
  });
});

describe('a whole stage', () => {
  it('the character pool keeps its size; Vozu takes none and tips nothing; "CUSTOMER_OVER" comes once, after the last customer walked out', () => {
    const r43 = LEVEL_DATA[0][3][2] as StageData; // 7 customers, Vozu is the 5th
    const b = openBench({ record: r43, option: OPTION_ALL, seed: 5 });
    const start = [...b.dm.customerPool];
    let vozuSeen = 0;
    let lastDone = -1;
    while (!b.stage.events.includes('CUSTOMER_OVER')) {
      b.game.step();
      const before = b.stage.completed.length;
      serveWaiting(b);
      if (b.stage.completed.length > before) lastDone = b.manager.timer;
      // Vozu is left out because that character is set by position and not drawn. For the others,
      // the pool plus the slots in use must always add up to the starting size: a character lost
      // or returned twice breaks the sum in that very frame.
      const out = b.slots.filter((c) => c.state !== S.EMPTY && !c.isVozu).length;
      expect(b.dm.customerPool.length + out).toBe(start.length);
      // Positions in the record count from 1 and priorities from 0, hence the + 1.
      for (const c of b.slots) if (c.isVozu && c.state !== S.EMPTY) vozuSeen = c.priority + 1;
      if (b.manager.timer > 120) throw new Error('the stage did not end');
    }
    expect(vozuSeen).toBe(5);
    expect(b.stage.completed.map((x) => x.charType).filter((t) => t === CHARA_TYPES.VOZU)).toHaveLength(1);
    // Characters are pushed back in the order they leave, so both lists are sorted and only their
    // contents compared.
    expect([...b.dm.customerPool].sort()).toEqual([...start].sort());
    expect(b.stage.completed).toHaveLength(7);
    expect(b.manager.timer - lastDone).toBeGreaterThanOrEqual(5);
    // The last slot is free 5 s after its order was completed, and the event must follow within
    // 0.05 s.
    expect(b.manager.timer - lastDone).toBeLessThan(5 + 0.05);
    // Runs on after the end to show that the event is not sent again.
    b.game.advance(2);
    expect(b.stage.events.filter((e) => e === 'CUSTOMER_OVER')).toHaveLength(1);
  });

  it('the continue offer\'s three customers come at +0, +2 and +4 s, also when the timetable runs past the queue', () => {
    // The delays of 50, 60 and 70 s belong to no customer of this one-customer queue. If the added
    // customers were to pick them up, they would come far too late.
    const b = openBench({
      record: recordFrom(R11, { PEMBELI_JUMLAH: 1, PESANAN_JUMLAH: 1, CUSTOMER_ORDER: [[G.GORUM]], CUSTOMER_DELAY: [0, 50, 60, 70] }),
    });
    // Returns false so that it can stand in front of the real condition with ||: it serves on
    // every check and never ends the wait itself.
    const served = () => {
      serveWaiting(b);
      return false;
    };
    b.game.runUntil(() => served() || b.stage.events.includes('CUSTOMER_OVER'), 30, 'the end');
    // The queue clock stands still while the game is over, so the second that passes here must not
    // count towards the new arrivals.
    b.dm.isGameOver = true;
    b.game.advance(1);
    b.manager.addBonusCustomer();
    b.dm.isGameOver = false;
    const t0 = b.manager.timer;
    expect(b.manager.customerLeft).toBe(3);
    const arrivals: number[] = [];
    let seen = b.manager.nextCustomer;
    b.game.runUntil(() => {
      // A loop and not a single test, so that two customers entering in one frame would both be
      // noted.
      for (; seen < b.manager.nextCustomer; seen++) arrivals.push(b.manager.timer - t0);
      return seen === 4;
    }, 10);
    // Rounding to a tenth of a second absorbs the frame step.
    expect(arrivals.map((t) => Math.round(t * 10) / 10)).toEqual([0, 2, 4]);
    for (const o of b.manager.customerOrder.slice(1)) expect(o.length >= 1 && o.length <= 3).toBe(true);
    // The first "CUSTOMER_OVER" is still in the list, so the second end shows as a count of two.
    b.game.runUntil(() => served() || b.stage.events.filter((e) => e === 'CUSTOMER_OVER').length === 2, 90, 'the second end');
  });
});

describe('endless', () => {
  it('plays the ordered waves, then loop waves drawn at random, each wave with its own patience', () => {
    const ed = ENDLESS_DATA[0] as EndlessData;
    const b = openBench({ record: ed, endless: true, option: LEVEL_DATA[0][4][0].OPTION as StageData['OPTION'], seed: 3 });
    // The first wave is already loaded when the bench opens, so it is noted here; the loop below
    // only notes changes of the wave count.
    const waves: Array<{ kesabaran: number; customers: number }> = [{ kesabaran: b.manager.kesabaran, customers: b.manager.customerOrder.length }];
    let count = b.manager.endlessWaveCount;
    // Goes past the 21 ordered waves, so that loop waves are reached as well.
    while (count < 24) {
      b.game.step(0.1);
      serveWaiting(b);
      if (b.manager.endlessWaveCount !== count) {
        count = b.manager.endlessWaveCount;
        waves.push({ kesabaran: b.manager.kesabaran, customers: b.manager.customerOrder.length });
      }
      if (b.manager.timer > 200) throw new Error('a wave did not end');
    }
    expect(waves.slice(0, 21)).toEqual(ed.WAVE.map((w) => ({ kesabaran: w.PEMBELI_KESABARAN, customers: w.PEMBELI_JUMLAH })));
    const loop = ed.WAVE_LOOP!.map((w) => ({ kesabaran: w.PEMBELI_KESABARAN, customers: w.PEMBELI_JUMLAH }));
    // Loop waves are drawn at random, so each is only checked to be one of the list, in whatever
    // order they come.
    for (const w of waves.slice(21)) expect(loop).toContainEqual(w);
    expect(b.manager.endlessLoop).toBe(true);
    expect(b.stage.events).not.toContain('CUSTOMER_OVER');
    expect(b.stage.events).not.toContain('CUSTOMER_LEAVE');
  });

  it('map 1: its one wave carries no patience and there are no loop waves, so the record\'s patience is used and the wave repeats', () => {
    const ed = ENDLESS_DATA[1] as EndlessData;
    const b = openBench({ record: ed, endless: true, map: 1, option: LEVEL_DATA[1][0][0].OPTION as StageData['OPTION'] });
    expect(b.manager.kesabaran).toBe(20);
    b.game.runUntil(() => {
      serveWaiting(b);
      return b.manager.endlessWaveCount === 3;
    }, 200, 'the third wave');
    expect(b.manager.customerOrder).toHaveLength(4);
    expect(b.manager.customerOrder[0]).toEqual([0]);
  });
});

describe('tutorial customers', () => {
  const bus = () => tutorialBus()!;

  it('a script lets one customer in per "SPAWN_NEXT" with its forced character; the order shows and the customer leaves on the script\'s word', () => {
    // While paused the timetable lets nobody in and patience stands still, but the delayed steps
    // of a visit go on, so the script alone drives this customer.
    const b = openBench({ record: R11, paused: true });
    b.dm.isTutorial = true;
    const heard: string[] = [];
    bus().on('TUTORIAL_CUSTOMER', () => heard.push('TUTORIAL_CUSTOMER'));
    bus().emit('SPAWN_NEXT');
    const c = busy(b)[0];
    expect(busy(b)).toHaveLength(1);
    expect(c.charType).toBe(CHARA_TYPES.KRIBO_MERAH);
    // The pool is unchanged: a forced character is not drawn from it, and so must not be added to
    // it later.
    expect(b.dm.customerPool).toEqual([2, 3, 4]);
    // A timetable customer would be waiting after 3.2 s. This one stays WALKING with a hidden
    // bubble until the script shows the order.
    b.game.advance(3.5);
    expect(heard).toEqual(['TUTORIAL_CUSTOMER']);
    expect(c.state).toBe(S.WALKING);
    expect(c.orderView!.state).toBe(false);
    bus().emit('TUTORIAL_SPAWN_ORDER');
    expect(c.orderView!.state).toBe(true);
    // Just over the 0.2 s between showing the order and the customer becoming servable.
    b.game.advance(0.25);
    expect(c.state).toBe(S.NORMAL);
    b.manager.serve(G.GORUM);
    // Longer than the usual 5 s, to prove that no ordinary walk out was scheduled when the order
    // was completed.
    b.game.advance(6);
    expect(c.state).toBe(S.WALKING); // waits for the script
    bus().emit('TUTORIAL_LEAVE_CUSTOMER');
    // On the script's word the walk out takes 3 s without the time for the happy expression: still
    // walking at 2.9 s, gone at 3.1 s.
    b.game.advance(2.9);
    expect(c.state).toBe(S.WALKING);
    b.game.advance(0.2);
    expect(c.state).toBe(S.EMPTY);
    expect(b.dm.customerPool).toEqual([2, 3, 4]);
    bus().emit('SPAWN_NEXT');
    expect(busy(b)[0].charType).toBe(CHARA_TYPES.KRIBO_HITAM);
  });

  it('a timetable customer served during an extra tutorial walks out as usual, goes back to the pool once, and later script events touch nobody', () => {
    const b = openBench({ record: recordFrom(R11, { PEMBELI_JUMLAH: 1, PESANAN_JUMLAH: 1, CUSTOMER_ORDER: [[G.GORUM]], CUSTOMER_DELAY: [0] }) });
    b.game.runUntil(() => busy(b).some(waiting), 5);
    const c = busy(b)[0];
    // The customer came in by the timetable, so no script owns the visit, and the running tutorial
    // must not hold them back once served.
    b.dm.isTutorial = true; // an extra tutorial starts
    b.manager.serve(G.GORUM);
    b.game.advance(5.1);
    expect(c.state).toBe(S.EMPTY);
    expect(b.dm.customerPool).toHaveLength(3);
    bus().emit('TUTORIAL_LEAVE_CUSTOMER');
    bus().emit('TUTORIAL_SPAWN_ORDER');
    // Longer than the 3 s a scripted walk out takes, so a second return to the pool would have
    // happened by now.
    b.game.advance(4);
    expect(b.dm.customerPool).toHaveLength(3);
    expect(c.state).toBe(S.EMPTY);
  });

  it('a tutorial customer outlives its script: served after it, it walks out; served under it and left waiting, it goes when the script ends', () => {
    const b = openBench({ record: recordFrom(R11, { CUSTOMER_DELAY: [0, 100, 100, 100] }), paused: true });
    b.dm.isTutorial = true;
    bus().emit('SPAWN_NEXT');
    bus().emit('SPAWN_NEXT');
    b.game.advance(3.1);
    bus().emit('TUTORIAL_SPAWN_ORDER');
    b.game.advance(0.3);
    const [a, z] = busy(b);
    b.manager.serve(G.GORUM); // served under the script: waits for its word
    // Which of the two got the food is read from the state, as only the served one has gone back
    // to WALKING.
    const servedUnder = [a, z].find((x) => x.state === S.WALKING)!;
    const other = [a, z].find((x) => x !== servedUnder)!;
    // The slot notices in its next update that its script no longer runs and starts the 3 s walk
    // out itself, without the event.
    b.dm.isTutorial = false; // the script ends without that word (skipped)
    b.dm.isPaused = false;
    b.game.advance(3.1);
    expect(servedUnder.state).toBe(S.EMPTY);
    b.manager.serve(G.GORUM); // served after the script: the usual walk out
    b.game.advance(5.1);
    expect(other.state).toBe(S.EMPTY);
    expect(b.dm.customerPool).toEqual([2, 3, 4]); // forced characters are never put back

    // a slot reused by a timetable customer is not touched by a late script event
    b.game.runUntil(() => busy(b).some(waiting), 200);
    const next = busy(b).find(waiting)!;
    // Copied because serving changes the order in place; comparing the array with itself would
    // pass whatever happened.
    const order = [...next.order];
    b.dm.isTutorial = true;
    bus().emit('TUTORIAL_SPAWN_ORDER');
    bus().emit('TUTORIAL_LEAVE_CUSTOMER');
    expect(next.order).toEqual(order);
    expect(waiting(next)).toBe(true);
  });
});

describe('serving with a heart target', () => {
  it('a customer at 48 % served the last item still earns the heart pop; the bubble\'s heart, lost when bored, stays hidden', () => {
    const rec = recordFrom(R11, {
      TARGET_TIPE: TARGET_TYPES.HEART,
      PEMBELI_JUMLAH: 1,
      PESANAN_JUMLAH: 1,
      CUSTOMER_ORDER: [[G.GORUM]],
      CUSTOMER_DELAY: [0],
      PEMBELI_KESABARAN: 20,
    });
    const b = openBench({ record: rec });
    b.game.runUntil(() => busy(b).some(waiting), 5);
    const c = busy(b)[0];
    const heart = c.orderView!.heartNode!;
    expect(heart.active).toBe(true);
    b.game.runUntil(() => c.timerProgress <= 0.59, 20);
    // The progress is now at most 0.59, inside the range from 0.5 to 0.6 in which the heart
    // animates while it is not yet lost.
    expect(c.orderView!.heartAnim).toBe(true); // the warning plays between 0.6 and 0.5
    b.game.runUntil(() => c.timerProgress <= 0.48, 20);
    expect(heart.active).toBe(false);
    const anchor = director.scene!.getChildByPath('Canvas/Anchor/Order/Order_0')!.parent!;
    // A heart pop is a child of the customer's order bubble and not of the bubbles' parent, so the
    // children of each bubble are counted.
    const pops = () => anchor.children.reduce((n, bubble) => n + bubble.children.filter((x) => x.name === 'ScorePop').length, 0);
    b.manager.serve(G.GORUM);
    // The pop depends on the progress after the bonus: 48 % plus 5 % gives 53 %, above the half it
    // needs, although the customer was already bored.
    expect(b.stage.completed[0].timerProgress).toBeCloseTo(0.53, 1);
    expect(pops()).toBe(1);
    expect(heart.active).toBe(false);
  });
});

describe('voices', () => {
  // With one character in the pool the draw is certain. The third row keeps a speaker there to
  // show that Vozu's silence comes from being Vozu.
  it.each([
    { pool: [CHARA_TYPES.KRIBO_KUNING], vozu: false, sets: [0, 1] },
    { pool: [CHARA_TYPES.REZO], vozu: false, sets: [] },
    { pool: [CHARA_TYPES.KRIBO_KUNING], vozu: true, sets: [] },
  ])('pool $pool, Vozu $vozu: voice sets $sets on arrival and completion', ({ pool, vozu, sets }) => {
    const rec = recordFrom(R11, { PEMBELI_JUMLAH: 1, PESANAN_JUMLAH: 1, CUSTOMER_ORDER: [[G.GORUM]], CUSTOMER_DELAY: [0], VOZU_POS: vozu ? [1] : [] });
    const b = openBench({ record: rec, pool });
    // A voice plays when a draw from 0 up to but not including this number gives 0, so 1 makes it
    // certain.
    for (const c of b.slots) c.chanceVoice = 1;
    const voice = vi.spyOn(AudioManager.getInstance(), 'playSFXCustomer');
    b.game.runUntil(() => busy(b).some(waiting), 5);
    serveWaiting(b);
    expect(voice.mock.calls.map((c) => c[0])).toEqual(sets);
  });
});

describe('the speaker skill, the heal and endless lives', () => {
  it('a freeze holds the patience of every slot, also of a customer who arrives during it, until the skill ends; a heal gives it all back', () => {
    const rec = recordFrom(R11, { PEMBELI_JUMLAH: 2, PESANAN_JUMLAH: 2, CUSTOMER_ORDER: [[G.GORUM], [G.GORUM]], CUSTOMER_DELAY: [0, 5] });
    const b = openBench({ record: rec });
    b.game.runUntil(() => busy(b).some(waiting), 5);
    b.game.advance(1);
    // Has to be set before the next frame, because a frozen slot thaws as soon as it finds no
    // skill running.
    b.dm.isSkill = true;
    b.manager.freezeTimer();
    const first = byNumber(b, 0)!;
    const held = first.timer;
    // The second customer comes in at 5 s, after the freeze began. Their slot was frozen while
    // empty and a new order does not clear that, so the timer is still 0 when they start to wait.
    b.game.runUntil(() => b.manager.nextCustomer === 2 && waiting(byNumber(b, 1)!), 10);
    b.game.advance(2);
    expect(first.timer).toBe(held);
    expect(byNumber(b, 1)!.timer).toBe(0);
    expect(byNumber(b, 1)!.orderView!.barFreeze!.active).toBe(true);
    b.dm.isSkill = false;
    b.game.advance(1);
    expect(first.timer).toBeGreaterThan(held);
    expect(first.orderView!.barFreeze!.active).toBe(false);
    b.manager.resetTimer();
    // Read without a step in between, as the next frame would already add to the timer.
    expect(first.timer).toBe(0);
  });

  it('in endless mode a customer who gives up sends a life pop to the lives and leaves without the happy clip', () => {
    const ed = ENDLESS_DATA[0] as EndlessData;
    const b = openBench({ record: ed, endless: true, option: LEVEL_DATA[0][4][0].OPTION as StageData['OPTION'] });
    b.game.runUntil(() => b.stage.events.includes('CUSTOMER_LEAVE'), 60, 'a customer giving up');
    // A customer walking in still has an order, while leaving empties it, so WALKING with no order
    // means on the way out.
    const gone = b.slots.find((c) => c.state === S.WALKING && c.order.length === 0)!;
    expect(moodClip(gone)).toBe('marah');
    const lifePop = gone.orderView!.node.children.find((n) => n.name === 'LifePop')!;
    expect(lifePop).toBeDefined();
    // The pop grows for 0.25 s, stands 0.5 s and flies 0.2 s, so it is gone after 0.95 s.
    b.game.advance(1);
    expect(lifePop.isValid).toBe(false); // landed and removed
  });
});
