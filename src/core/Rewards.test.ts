/*
 * Checks the reward rules end to end: experience and levels, reward grants, the daily spin wheel
 * and the collection counts. Each test boots its own rules through `bootRules`, optionally adjusts
 * the player record, calls the data manager `dm`, and then reads back the saved record, the
 * banners or the reward screens. Two things outlive a single test, the registered top bar and the
 * spies on the shared random service, so both are undone after each one. Wheel tests fix the roll
 * and move the engine clock by hand, which makes the landing slot and every wait exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootRules, START } from './rulesFixture';
import { REWARD_TYPES } from './Constants';
import { SeededStream, services } from '../engine';
import { drawWheel, setSceneTopBar, wheelSlotForRoll, WHEEL_TIERS } from './Rewards';
import type { ExpNotif } from './Rewards';
import type { WheelSlot } from './PlayerData';

// The top bar is registered at module level and `services.random` is shared, so a fake bar or a
// forced roll left behind would leak into the next test.
afterEach(() => {
  setSceneTopBar(null);
  vi.restoreAllMocks();
});

/**
 * Keeps the experience banners, type 2, and unwraps their data in the order they were raised.
 */
const expBanners = (r: ReturnType<typeof bootRules>) => r.banners.filter((b) => b.type === 2).map((b) => (b as ExpNotif).data);

describe('experience', () => {
  it('rises at most one level per gain, with one banner each; the surplus counts at the next gain', () => {
    const r = bootRules({ player: (pd) => (pd.exp = 4) });
    const { dm } = r;
    // 4 + 20 = 24 passes the first threshold of 5 and leaves 19. That is already beyond the next
    // threshold of 10, yet the level stops at 1 until another gain arrives.
    dm.addExp(20, 0, { stageSelected: '1-1' });
    expect([dm.getPlayerLevel(), dm.getPlayerExp()]).toEqual([1, 19]);
    // A gain of 1 is enough to release the surplus: 19 + 1 - 10 = 10 at level 2. `totalExp` is 21
    // because it sums the gains only, not the 4 put into `exp` at the start.
    dm.addExp(1, 2, { nama: 'Rede' });
    expect([dm.getPlayerLevel(), dm.getPlayerExp(), dm.playerData.totalExp]).toEqual([2, 10, 21]);
    const data = expBanners(r);
    expect(data.map((d) => [d.isLvUp, d.prevLevel, d.prevExp, d.prevTreshold, d.curLevel, d.curExp, d.curTreshold])).toEqual([
      [true, 0, 4, 5, 1, 19, 10],
      [true, 1, 19, 10, 2, 10, 15],
    ]);
  });

  it('at the last level experience keeps growing and the banner has no thresholds', () => {
    const r = bootRules({ player: (pd) => ((pd.level = 12), (pd.exp = 70)) });
    r.dm.addExp(5, 3, { count: 1 });
    expect([r.dm.getPlayerLevel(), r.dm.getPlayerExp()]).toEqual([12, 75]);
    const [d] = expBanners(r);
    expect(d.isLvUp).toBe(false);
    // The threshold keys must be absent altogether; a key present with an undefined value would
    // fail here too.
    expect('prevTreshold' in d || 'curTreshold' in d).toBe(false);
  });

  it('ignores gains of 0 or less', () => {
    const r = bootRules();
    r.dm.addExp(0, 0, {});
    r.dm.addExp(-3, 0, {});
    expect([r.dm.playerData.totalExp, expBanners(r).length]).toEqual([0, 0]);
  });

  // The four rows fit floor((level + 1) / 5): level 3 gives 0, level 4 gives 1, level 9 gives 2
  // and level 24 gives 5.
  it.each([
    [3, 0],
    [4, 1],
    [9, 2],
    [24, 5],
  ])('level %i wears badge %i', (level, badge) => {
    expect(bootRules().dm.getPlayerBadge(level)).toBe(badge);
  });
});

describe('granting rewards', () => {
  it('a bundle credits every element, shows its overview, refreshes the top bar and saves', () => {
    const r = bootRules();
    const refreshUI = vi.fn();
    setSceneTopBar({ refreshUI });
    const bundle = {
      multiReward: [
        { type: REWARD_TYPES.COIN, index: 2, amount: 15500, count: 1 },
        { type: REWARD_TYPES.CARD, index: 5, amount: 5 },
      ],
    };
    r.dm.getReward(bundle);
    const pd = r.savedPlayer();
    // The coins credited are the `amount` of 15500, not the `count` of 1. Cards raise both the
    // spendable `exp` and the lifetime `totalExp`.
    expect([pd.money, pd.charaData[5].exp, pd.charaData[5].totalExp]).toEqual([15500, 5, 5]);
    // One screen for the whole bundle, not one per element; the top bar is likewise refreshed
    // once.
    expect(r.rewardScreens).toEqual([bundle]);
    expect(refreshUI).toHaveBeenCalledTimes(1);
  });

  // The energy row ends at 8 because 3 is added to a starting 5. `as const` keeps `field` a
  // literal key, so it can index the saved record.
  it.each([
    ['Zazarez', { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 10 }, 'zazarez', 10, true],
    ['energy, no top-bar refresh', { type: REWARD_TYPES.ENERGY, index: 1, amount: 3 }, 'energy', 8, false],
  ] as const)('%s is credited and saved', (_what, reward, field, value, refreshed) => {
    const r = bootRules();
    const refreshUI = vi.fn();
    setSceneTopBar({ refreshUI });
    r.dm.getReward({ ...reward });
    expect(r.savedPlayer()[field]).toBe(value);
    expect(refreshUI).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  it('power-ups are credited and saved; a silent grant shows no screen', () => {
    const r = bootRules();
    r.dm.getReward({ type: REWARD_TYPES.POWERUP, index: 3, amount: 2 }, true);
    expect(r.savedPlayer().powerUp[3]).toBe(2);
    expect(r.rewardScreens).toEqual([]);
  });

  // a saved reward track can be damaged: such a reward is still shown as claimed, and credits nothing
  it.each([
    ['1.5 coins', { type: REWARD_TYPES.COIN, index: 0, amount: 1.5 }],
    ['-5 Zazarez', { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: -5 }],
    ['cards of customer 7', { type: REWARD_TYPES.CARD, index: 7, amount: 3 }],
    ['power-ups of slot 42', { type: REWARD_TYPES.POWERUP, index: 42, amount: 3 }],
    ['power-ups of slot -1', { type: REWARD_TYPES.POWERUP, index: -1, amount: 3 }],
  ])('%s credit nothing', (_what, reward) => {
    const r = bootRules();
    const before = JSON.stringify(r.dm.playerData);
    r.dm.getReward(reward);
    // Comparing the whole serialised record also reveals a change in a field the reward does not
    // name.
    expect(JSON.stringify(r.dm.playerData)).toBe(before);
  });

  it('a chest shows no reward screen and is not saved here (its draw saves)', () => {
    const r = bootRules();
    const before = r.engine.storage.getItem('bm0kdcmv0px1akokp6');
    // The silent flag is not passed, so it is the chest type itself that keeps the reward screen
    // away.
    r.dm.getReward({ type: REWARD_TYPES.CHEST, index: 0, amount: 1 });
    expect(r.rewardScreens).toEqual([]);
    expect(r.engine.storage.getItem('bm0kdcmv0px1akokp6')).toBe(before);
  });
});

describe('the spin wheel', () => {
  // The slots weigh 5, 25, 10, 25, 10 and 25 by tier, so slot 0 takes rolls 1 to 5, slot 1 takes 6
  // to 30, slot 2 starts at 31, and 76 to 100 fall to slot 5.
  it.each([
    [1, 0],
    [5, 0],
    [6, 1],
    [30, 1],
    [31, 2],
    [65, 3],
    [76, 5],
    [100, 5],
  ])('a roll of %i lands on slot %i of the day’s wheel', (roll, slot) => {
    expect(wheelSlotForRoll(WHEEL_TIERS.map((diff) => ({ diff })), roll)).toBe(slot);
  });

  it('a new day draws six slots of tiers 2, 0, 1, 0, 1, 0; the same day keeps them; the next day draws again', () => {
    const r = bootRules();
    const { dm, engine } = r;
    dm.resetWheelReward();
    const first = dm.wheelReward;
    expect(first.map((s) => s.diff)).toEqual([2, 0, 1, 0, 1, 0]);
    for (const s of first) {
      // `count` normally repeats the amount; the coin prize with index 1 is the exception and
      // carries 1.
      expect(s.count).toBe(s.type === REWARD_TYPES.COIN && s.index === 1 ? 1 : s.amount);
      if (s.diff === 0) expect([REWARD_TYPES.COIN, REWARD_TYPES.ZAZAREZ]).toContain(s.type);
    }
    expect(r.savedPlayer().wheelReward).toEqual(first);

    engine.clock.advance(3600);
    dm.spinWheel();
    dm.resetWheelReward();
    expect(dm.wheelReward).toEqual(first);
    // The same-day reset must leave the running cooldown alone, or calling it again would hand out
    // free spins.
    expect(dm.getSpinCooldown()).toBeGreaterThan(0);

    engine.clock.advance(86400);
    dm.resetWheelReward();
    expect(dm.wheelReward).not.toEqual(first);
    expect([dm.getSpinCooldown(), dm.playerData.spinCooldownIndex]).toEqual([0, 0]);
  });

  it('a same-day wheel saved as the template’s empty object is drawn afresh, its cooldown kept', () => {
    const r = bootRules({
      player: (pd) => {
        pd.spinDate = START - 3600 * 1000;
        // 600 s is exactly the step for a ladder index of 2, so the reset has nothing to shorten
        // and the full wait survives.
        pd.spinCooldown = START + 600 * 1000;
        pd.spinCooldownIndex = 2;
      },
    });
    const { dm } = r;
    dm.resetWheelReward();
    expect(dm.wheelReward).toHaveLength(6);
    const pd = r.savedPlayer();
    expect(pd.wheelReward).toEqual(dm.wheelReward);
    expect([pd.spinDate, pd.spinCooldownIndex, dm.getSpinCooldown()]).toEqual([START - 3600 * 1000, 2, 600]);
  });

  it('a spin grants its slot silently and saves the next cooldown with it; a cooling wheel does not spin', () => {
    const r = bootRules({ player: (pd) => (pd.zazarez = 0) });
    const { dm, engine } = r;
    // Powers of ten make the final total show which slots paid: rolls 6, 100 and 5 land on slots
    // 1, 5 and 0, giving 10 + 100000 + 1.
    const wheel: WheelSlot[] = WHEEL_TIERS.map((diff, i) => ({ type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 10 ** i, count: 10 ** i, diff }));
    dm.playerData.wheelReward = wheel;
    dm.playerData.spinDate = r.now();
    // With `spinDate` set to today, the reset keeps this hand-made wheel instead of drawing a new
    // one.
    dm.resetWheelReward();

    const roll = vi.spyOn(services.random, 'int');
    const cooldowns: number[] = [];
    for (const r6 of [6, 100, 5]) {
      roll.mockReturnValueOnce(r6);
      dm.spinWheel();
      // The saved cooldown is an absolute time in ms, whereas `getSpinCooldown` returns the
      // seconds left, the unit `clock.advance` takes.
      cooldowns.push(r.savedPlayer().spinCooldown - r.now());
      expect(dm.spinWheel()).toBe(-1);
      engine.clock.advance(dm.getSpinCooldown());
    }
    expect(r.savedPlayer().zazarez).toBe(10 + 100000 + 1);
    expect(cooldowns).toEqual([300000, 600000, 1800000]);
    expect(r.rewardScreens).toEqual([]);
  });
});

describe('the spin wheel: draw, prizes and cooldown ladder', () => {
  // In milliseconds, for `clock.set` and the saved times; `clock.advance` counts seconds.
  const HOUR = 3600 * 1000;

  it('the draw takes its random stream: the same stream gives the same wheel, and card slots offer only the characters given', () => {
    for (let seed = 1; seed <= 30; seed++) {
      const wheel = drawWheel(new SeededStream(seed), [5]);
      expect(drawWheel(new SeededStream(seed), [5])).toEqual(wheel);
      for (const slot of wheel) {
        // A card slot holds 3 cards in tier 2 and 1 otherwise. `slot.diff` is compared with
        // itself, so it only adds the tier to a failure message.
        if (slot.type === REWARD_TYPES.CARD) expect([slot.diff, slot.index, slot.amount]).toEqual([slot.diff, 5, slot.diff === 2 ? 3 : 1]);
        if (slot.diff === 0) expect(slot.type).not.toBe(REWARD_TYPES.CARD);
      }
      expect(drawWheel(new SeededStream(seed), []).some((slot) => slot.type === REWARD_TYPES.CARD)).toBe(false);
    }
  });

  it('a day of six spins: each lands on its slot and grants that slot\'s prize; the waits are 300, 600, 1800, 1800, 3600 and 3600 s; the next day starts free', () => {
    const r = bootRules();
    const { dm, engine } = r;
    // a wheel of six different prizes: coins, Zazarez and cards
    const wheel: WheelSlot[] = [
      { type: REWARD_TYPES.CARD, index: 3, amount: 3, count: 3, diff: 2 },
      { type: REWARD_TYPES.COIN, index: 0, amount: 100, count: 100, diff: 0 },
      { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 10, count: 10, diff: 1 },
      { type: REWARD_TYPES.ZAZAREZ, index: 0, amount: 3, count: 3, diff: 0 },
      { type: REWARD_TYPES.CARD, index: 2, amount: 1, count: 1, diff: 1 },
      { type: REWARD_TYPES.COIN, index: 0, amount: 100, count: 100, diff: 0 },
    ];
    dm.playerData.wheelReward = wheel;
    dm.playerData.spinDate = r.now();
    dm.resetWheelReward();
    // Eight balances: coins, Zazarez, then the cards of the six characters, so a card of character
    // 3 sits at position 5.
    const held = () => [dm.getMoney(), dm.getZazarez(), ...dm.playerData.charaData.map((c) => c.exp)];
    const roll = vi.spyOn(services.random, 'int');
    const waits: number[] = [];
    // the highest roll of each slot: 5, 30, 40, 65, 75, 100 are the running sums of 5, 25, 10, 25, 10, 25
    [5, 30, 40, 65, 75, 100].forEach((top, slot) => {
      expect(dm.getCanSpin()).toBe(true);
      const before = held();
      roll.mockReturnValueOnce(top);
      expect(dm.spinWheel()).toBe(slot);
      const gain = held().map((v, i) => v - before[i]);
      const prize = wheel[slot];
      const expected = [0, 0, 0, 0, 0, 0, 0, 0];
      expected[prize.type === REWARD_TYPES.COIN ? 0 : prize.type === REWARD_TYPES.ZAZAREZ ? 1 : 2 + prize.index] = prize.amount;
      // Comparing all eight gains proves that the prize arrived and that nothing else was credited
      // with it.
      expect(gain).toEqual(expected);
      waits.push(dm.getSpinCooldown());
      expect([dm.getCanSpin(), dm.spinWheel()]).toEqual([false, -1]);
      engine.clock.advance(dm.getSpinCooldown());
    });
    expect(waits).toEqual([300, 600, 1800, 1800, 3600, 3600]);
    expect(r.rewardScreens).toEqual([]);

    // `setHours(24, 0, 0, 0)` gives the next local midnight in ms, so the clock lands at about one
    // in the morning. The last wait has already run out by then; the ladder index returning to 0
    // is what shows the new day's reset.
    engine.clock.set(new Date(r.now()).setHours(24, 0, 0, 0) + HOUR);
    dm.resetWheelReward();
    expect([dm.getSpinCooldown(), dm.playerData.spinCooldownIndex, dm.getCanSpin()]).toEqual([0, 0, true]);
  });

  // The index counts the spins already made: 1 allows at most the first wait of 300 s and 5 the
  // fifth of 3600 s, however far ahead the saved time lies. A spin day other than today, even a
  // later one, drops cooldown and index together.
  it.each([
    { name: 'a cooldown saved under a clock that ran ahead the same day is held to its step', day: 0, ahead: 5 * HOUR, index: 1, wait: 300 },
    { name: 'the last step held to 3600 s', day: 0, ahead: 5 * HOUR, index: 5, wait: 3600 },
    { name: 'a spin day saved in the future draws a new wheel with a free spin', day: 2, ahead: 2 * 24 * HOUR, index: 5, wait: 0 },
  ])('$name', ({ day, ahead, index, wait }) => {
    const r = bootRules({
      player: (pd) => {
        pd.spinDate = START + day * 24 * HOUR;
        pd.spinCooldown = START + ahead;
        pd.spinCooldownIndex = index;
      },
    });
    r.dm.resetWheelReward();
    expect(r.dm.getSpinCooldown()).toBe(wait);
  });

  it('without the day\'s wheel in place nothing is spun: -1, nothing granted, the ladder unmoved', () => {
    const r = bootRules();
    const { dm } = r;
    // No cooldown is running here, so the empty wheel alone is what blocks the spin.
    dm.wheelReward = [];
    const before = r.savedPlayer();
    expect([dm.getCanSpin(), dm.spinWheel()]).toEqual([false, -1]);
    expect(r.savedPlayer()).toEqual(before);
    expect([dm.playerData.spinCooldownIndex, dm.getSpinCooldown()]).toEqual([0, 0]);
  });
});

describe('collection counts', () => {
  it('counts chapters, illustrations and characters met; missing entries read as not set', () => {
    const { dm } = bootRules();
    dm.localData.ruduzData.storyUnlock = [1, 1, 0];
    dm.localData.ruduzData.imageUnlock = [1, 0, 1];
    // Index -1 selects `ruduzData` rather than an entry of `charaData`. Two of its three flags are
    // set, and the slots missing from the shortened array add nothing.
    expect([dm.getStoryCount(-1), dm.getMaxStoryCount(-1)]).toEqual([2, 8]);
    expect([dm.getImageCountAll(), dm.getMaxImageCountAll()]).toEqual([2, 20]);
    expect([dm.getCharaCount(), dm.getMaxCharaCount()]).toEqual([3, 6]);
  });
});
