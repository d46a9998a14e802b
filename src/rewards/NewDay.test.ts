/*
 * Launches a headless game at chosen times, seeds and saves, then checks what start-up wrote to
 * the player record for the daily missions, the attendance week and the shop packs. Most checks
 * read the stored record back from the launch, while a few ask the manager singletons, which must
 * then answer for the latest launch. Time passes only by launching again: either on the storage
 * the previous launch left, or on a player record taken from it and edited by hand. Expected dates
 * are local midnights, so a day changes at midnight on the game's clock, not 24 hours after the
 * last start.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_START_TIME } from '../engine';
import type { HeadlessEngine } from '../engine/testing';
import { MISSION_TYPES, REWARD_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { PlayerData, Reward } from '../core/PlayerData';
import { startGame } from '../testing/headless';
import { localRecord, playerRecord, storageWith, storedPlayer } from '../testing/saves';
import { MissionManager } from './MissionManager';
import { ShopManager } from './ShopManager';
import { DAILY_TARGETS } from './MissionData';

/**
 * The seeded tests pass no start time yet expect dates of this instant's local midnight, so it has
 * to stay the engine's default start. Tests that add an hour also need it to fall early enough for
 * the local day not to change.
 */
const T0 = DEFAULT_START_TIME();
const DAY = 24 * 3600 * 1000;

/** Launches on a returning player's save (onboarding done) at `time`. */
function launchAt(time: number, player: PlayerData = playerRecord(T0)): HeadlessEngine {
  return startGame({ startTime: time, storage: storageWith(player, localRecord({ onboarding: 3 })) });
}

/** Launches again at `time` on what the last launch saved. */
function relaunch(g: HeadlessEngine, time: number): HeadlessEngine {
  // Progress reaches the new launch only through the storage, so whatever the last launch did not
  // save is lost here.
  return startGame({ startTime: time, storage: g.storage.toObject() });
}

describe('daily missions at start-up', () => {
  it.each([1, 2, 3, 4, 5, 6])('seed %i: three missions of three types, slot 0 easy, slot 2 never easy, the track of 5, 10 and a card', (seed) => {
    const g = startGame({ seed });
    const daily = storedPlayer(g).dailyMission;
    expect(daily.date).toBe(g.clock.localMidnight(T0));
    // A set drops repeats, so a size of 3 means no type was drawn twice.
    expect(new Set(daily.mission.map((m) => m.type)).size).toBe(3);
    expect(daily.mission.some((m) => m.type === MISSION_TYPES.PLAY_ENDLESS)).toBe(false);
    expect(daily.mission[0].diff).toBe(0);
    expect(daily.mission[1].diff).toBeLessThanOrEqual(1);
    expect(daily.mission[2].diff).toBeGreaterThanOrEqual(1);
    expect(daily.mission.every((m) => m.progress === 0 && m.complete === 0 && m.claimed === 0)).toBe(true);
    for (const m of daily.mission) {
      // The target range is looked up by type, then difficulty, and both ends are allowed values.
      const [low, high] = DAILY_TARGETS[m.type][m.diff];
      expect(m.target).toBeGreaterThanOrEqual(low);
      expect(m.target).toBeLessThanOrEqual(high);
      // A serving mission must name a food from the available list, or the player could not finish
      // it.
      if (m.type === MISSION_TYPES.SERVE) expect(DataManager.getInstance().getAvailableFood(0)).toContain(m.subtype.food);
    }
    expect(daily.reward.map((r) => [r.type, r.amount])).toEqual([
      [REWARD_TYPES.ZAZAREZ, 5],
      [REWARD_TYPES.ZAZAREZ, 10],
      [REWARD_TYPES.CARD, 1],
    ]);
    // the default record holds cards of characters 2, 3 and 4; 0, 1 and 5 open later
    expect([2, 3, 4]).toContain(daily.reward[2].index);
  });

  it('a second start on the same day keeps the missions; the next day draws new ones', () => {
    const player = storedPlayer(launchAt(T0));
    // This hand-made mark tells the two cases apart: it must survive the start an hour later and
    // be back at 0 after the next day's draw.
    player.dailyMission.mission[0].progress = 1;
    const g2 = launchAt(T0 + 3600_000, player);
    expect(storedPlayer(g2).dailyMission).toEqual(player.dailyMission);
    const g3 = relaunch(g2, T0 + DAY);
    const next = storedPlayer(g3).dailyMission;
    expect(next.date).toBe(g3.clock.localMidnight(T0 + DAY));
    expect(next.mission[0].progress).toBe(0);
  });

  it('counts the completed missions of the day at start-up and opens that many tiles', () => {
    const g = launchAt(T0);
    const player = storedPlayer(g);
    // Slots 0 and 2 are completed with a gap between them, to show that tiles open by count and
    // not by slot: two missions done give 1, 1, 0 rather than 1, 0, 1.
    player.dailyMission.mission[0].complete = 1;
    player.dailyMission.mission[2].complete = 1;
    const g2 = launchAt(T0 + 60_000, player);
    expect(MissionManager.getInstance().missionCompleted).toBe(2);
    expect(storedPlayer(g2).dailyMission.reward.map((r) => r.complete)).toEqual([1, 1, 0]);
  });
});

describe('attendance at start-up', () => {
  it('the first start makes day 1 of the first week claimable; a second start that day counts nothing', () => {
    const g = launchAt(T0);
    const week = storedPlayer(g).attendance;
    expect(week.login).toBe(1);
    expect(week.reward.map((r) => r.complete)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(week.reward[6]).toMatchObject({ multiReward: [{ type: REWARD_TYPES.COIN, amount: 15500 }, { type: REWARD_TYPES.CARD, index: 5, amount: 5 }] });
    const g2 = relaunch(g, T0 + 3600_000);
    expect(storedPlayer(g2).attendance.login).toBe(1);
  });

  it('days off do not count; the eighth counted day starts a new random week', () => {
    let g = launchAt(T0);
    // Day 0 and these six make seven counted days, although the calendar has moved on by twelve.
    // Reassigning `g` matters, as each launch must build on the count saved by the one before.
    for (const day of [3, 4, 9, 10, 11, 12]) g = relaunch(g, T0 + day * DAY);
    expect(storedPlayer(g).attendance.login).toBe(7);
    g = relaunch(g, T0 + 20 * DAY);
    const week = storedPlayer(g).attendance;
    expect(week.login).toBe(1);
    expect(week.date).toBe(g.clock.localMidnight(T0 + 20 * DAY));
    expect(week.reward.map((r) => r.complete)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    // The seventh day is now a single coin reward, where the first week held a `multiReward` list
    // of coins and cards.
    expect(week.reward[6]).toMatchObject({ type: REWARD_TYPES.COIN, index: 2, amount: 15500, count: 1 });
    const day1 = week.reward[0] as Reward;
    expect(day1.amount).toBeGreaterThanOrEqual(5);
    expect(day1.amount).toBeLessThanOrEqual(10);
  });

  it('a clock set back before the saved day counts nothing', () => {
    const g = launchAt(T0 + 5 * DAY);
    const g2 = relaunch(g, T0 + 2 * DAY);
    // The whole record is compared, so the saved date must not move back either; if it did, the
    // days up to the old date could be counted twice.
    expect(storedPlayer(g2).attendance).toEqual(storedPlayer(g).attendance);
  });
});

describe('daily shop packs at start-up', () => {
  it('draws three packs on the first start: a card pack, a new customer\'s pack, a power-up or card pack', () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const g = startGame({ seed });
      const shop = storedPlayer(g).shopData;
      expect(shop.date).toBe(g.clock.localMidnight(T0));
      const [a, b, c] = shop.shop;
      expect(a.purchaseType).toBe(REWARD_TYPES.CARD);
      expect(a.reward!.amount).toBeGreaterThanOrEqual(3);
      expect(a.reward!.amount).toBeLessThanOrEqual(5);
      // customers 0, 1 and 5 never held a card: 5 to 10 of them at 8 to 10 Zazarez each
      expect([0, 1, 5]).toContain(b.reward!.index);
      // The price covers the whole pack, so it is divided by the number of cards: 5 cards at 8
      // each cost 40, 10 cards at 10 each cost 100.
      const perCard = b.price!.amount! / b.reward!.amount;
      expect(perCard).toBeGreaterThanOrEqual(8);
      expect(perCard).toBeLessThanOrEqual(10);
      // the first stage allows no power-up: the third slot is a card pack of another customer
      const allowed = DataManager.getInstance().getPowerUpUnlockedAll();
      if (allowed.length === 0) {
        expect(c.purchaseType).toBe(REWARD_TYPES.CARD);
        expect(c.reward!.index).not.toBe(a.reward!.index);
      } else {
        expect(allowed).toContain(c.reward!.index);
      }
    }
  });

  // Unlike attendance, which ignores a clock set back, the packs are redrawn whenever the local
  // day differs from the saved one, in either direction.
  it.each([
    { name: 'later the same day', after: 3600_000, redraw: false },
    { name: 'the next day', after: DAY, redraw: true },
    { name: 'the clock set back a day', after: -DAY, redraw: true },
  ])('$name: packs redrawn $redraw', ({ after, redraw }) => {
    const g = launchAt(T0);
    const before = storedPlayer(g).shopData;
    const g2 = relaunch(g, T0 + after);
    const now = storedPlayer(g2).shopData;
    // After a redraw only the date is compared, since a random draw may happen to repeat a pack.
    if (redraw) expect(now.date).toBe(g2.clock.localMidnight(T0 + after));
    else expect(now).toEqual(before);
  });

  it('a saved pack without its goods is drawn again', () => {
    const g = launchAt(T0);
    const player = storedPlayer(g);
    // The saved date stays that of the same day, so the redraw can only come from the empty slot
    // and not from a day change.
    player.shopData.shop[1] = {};
    const g2 = launchAt(T0 + 60_000, player);
    expect(ShopManager.getInstance().playerShopData.shop[1].reward?.index).toBeDefined();
    expect(storedPlayer(g2).shopData.shop[1].purchaseType).toBe(REWARD_TYPES.CARD);
  });
});
