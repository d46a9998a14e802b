/*
 * Drives the calls of ServerManager in a headless game and watches three things: the rule each
 * call reaches, the value its callback gets, and the state of the loading blocker. With the bridge
 * off, answers come from the device 0.1 s after the call, and a table of cases shares one runner.
 * With the bridge on, SimulatedHost records the messages sent and delivers, holds or fails the
 * answers. Tests boot or start their own game first, because the managers are reached through it;
 * the settings test at the end needs none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { startGame, type Game } from '../testing/headless';
import { SimulatedHost } from '../testing/SimulatedHost';
import { setShopRefresher } from './NativeSDK';
import { localRecord, playerRecord, storageWith, storedPlayer } from '../testing/saves';
import { DataManager } from './DataManager';
import { ServerManager, serverEndpoint, storePageUrl, DEFAULT_SERVER_ORIGIN } from './ServerManager';
import { NotifManager } from '../hub/NotifManager';
import { MissionManager } from '../rewards/MissionManager';
import { ShopManager } from '../rewards/ShopManager';
import { SHOP_COIN, SHOP_ENERGY, SHOP_ZAZAREZ } from '../rewards/ShopData';
import { CharaManager } from '../story/CharaManager';
import { REWARD_TYPES } from './Constants';

/**
 * The clock starts at the same local time in each test; the month argument of Date counts from 0.
 */
const START = new Date(2026, 2, 2, 9, 0, 0).getTime();

/** A game on the home map, with the data loaded. */
function boot(bridge = false): Game {
  // Only a local record is stored; the player record is null. Passing true for `bridge` connects
  // the simulated host, and the login then goes through it.
  const g = startGame({ bridge, startTime: START, storage: storageWith(null, localRecord({ onboarding: 3 })) });
  // hasInstance comes first so that getInstance is not asked before the manager exists. Both
  // conditions matter: a test that reads the records needs them loaded, and the scene must have
  // settled on the map before time is stepped by hand.
  g.runUntil(() => DataManager.hasInstance() && DataManager.getInstance().dataLoaded && g.sceneName === 'Map', 10, 'home map');
  return g;
}

/** Puts a stand-in in place of a manager's rule (the rules have their own tests). */
function stub<T extends object>(target: T, name: string, impl: (...a: never[]) => unknown) {
  // The mock is assigned to the instance as a plain property, so it affects this one object and
  // not its class, and vi.restoreAllMocks does not take it off again. Call it after boot, on the
  // manager of the running game. The name is a plain string, so a misspelt one is not caught by
  // the type checker.
  const fn = vi.fn(impl);
  (target as Record<string, unknown>)[name] = fn;
  return fn;
}

afterEach(() => {
  // Several tests spy on NotifManager.prototype, which outlives a single game; without this their
  // spies and call counts would carry over into the next test.
  vi.restoreAllMocks();
});

// ------------------------------------------------------------------ answered on the device

type BlockerRule = 'offLast' | 'offFirst' | 'notShown';

interface LocalCase {
  name: string;
  /**
   * With offLast the blocker goes up at the call and is still up while ok runs; with offFirst it
   * is already down when ok runs. With notShown the call leaves the blocker alone, but its answer
   * still takes it down, after ok.
   */
  blocker: BlockerRule;
  /** sets up stand-ins, makes the call; returns what ok must get (undefined: ok must not run) */
  run(sm: ServerManager, ok: (v: unknown) => void): { expected?: unknown; noOk?: boolean; check?: () => void };
}

/**
 * These four look the manager up at each use, so the table below can be built before any game
 * exists and no test keeps an instance from before its own boot.
 */
const dm = () => DataManager.getInstance();
const mm = () => MissionManager.getInstance();
const shop = () => ShopManager.getInstance();
const notif = () => NotifManager.getInstance();

/** What the stand-in claim rules were asked for. */
let claims: number[] = [];

/**
 * A fixed roll, so that the cases can compare the exact cards handed to ok and do not depend on a
 * random draw.
 */
const CARDS = [
  { type: 2, amount: 1 },
  { type: 4, amount: 1 },
];

/**
 * The cases mostly replace the rule behind a call with a fixed result and check two things: the
 * arguments the rule was given and that its result reaches ok. A case that sets `noOk` expects ok
 * never to run; an `expected` of undefined alone still means one call of ok.
 */
const LOCAL_CASES: LocalCase[] = [
  {
    name: 'callOnStageComplete',
    blocker: 'notShown',
    run(sm, ok) {
      const rule = vi.spyOn(dm(), 'onStageComplete').mockReturnValue(true);
      sm.callOnStageComplete(0, 2, 340, 61, 340, 0, 0, [3, 1], ok);
      return {
        check: () => {
          // This amount may be 1 or 2, so the test takes the value actually passed, checks its
          // range and feeds it back into the next expectation, which then pins down the other
          // three arguments. It can be read only after the answer, when the rule has been called.
          const peridot = rule.mock.calls[0][3];
          expect([1, 2]).toContain(peridot);
          expect(rule).toHaveBeenCalledWith(340, 340, 5, peridot);
        },
        expected: expect.objectContaining({ isBest: true }),
      };
    },
  },
  {
    name: 'callOnEndlessComplete without a star',
    blocker: 'notShown',
    // With 0 stars the amount is exactly 0, so here the whole answer and all six arguments can be
    // fixed, unlike in the case with stars.
    run(sm, ok) {
      vi.spyOn(dm(), 'getEndlessStar').mockReturnValue(0);
      const rule = vi.spyOn(dm(), 'onEndlessComplete').mockReturnValue(false);
      sm.callOnEndlessComplete(0, 120, 14, 700, ok);
      return { expected: { isBest: false, peridot: 0 }, check: () => expect(rule).toHaveBeenCalledWith(120, 14, 700, 700, 5, 0) };
    },
  },
  {
    name: 'callOnEndlessComplete with a star',
    blocker: 'notShown',
    // With 2 stars the sixth argument is 1 or 2. The answer is therefore matched only on isBest,
    // which is the true returned by the rule.
    run(sm, ok) {
      vi.spyOn(dm(), 'getEndlessStar').mockReturnValue(2);
      const rule = vi.spyOn(dm(), 'onEndlessComplete').mockReturnValue(true);
      sm.callOnEndlessComplete(0, 120, 14, 2500, ok);
      return { check: () => expect([1, 2]).toContain(rule.mock.calls[0][5]), expected: expect.objectContaining({ isBest: true }) };
    },
  },
  {
    name: 'callOnCompleteAds (coins)',
    blocker: 'offLast',
    // The rule is asked with 800 and returns 500; the differing numbers show that the answer
    // carries the rule's result and not the amount sent in.
    run(sm, ok) {
      const rule = vi.spyOn(dm(), 'onDoubleCoin').mockReturnValue(500);
      sm.callOnCompleteAds(2, 800, true, ok);
      return { expected: { value: 500, isCoin: true }, check: () => expect(rule).toHaveBeenCalledWith(800) };
    },
  },
  {
    name: 'callOnCompleteAds (Zazarez)',
    blocker: 'offLast',
    // The false flag picks the other rule, and that rule gets the first argument, 2, where the
    // coin case passed on the second, 800.
    run(sm, ok) {
      const rule = vi.spyOn(dm(), 'onDoubleZazarez').mockReturnValue(2);
      sm.callOnCompleteAds(2, 800, false, ok);
      return { expected: { value: 2, isCoin: false }, check: () => expect(rule).toHaveBeenCalledWith(2) };
    },
  },
  {
    name: 'callUpgradeItem',
    blocker: 'offLast',
    run(sm, ok) {
      const rule = vi.spyOn(dm(), 'buyUpgrade').mockReturnValue(true);
      sm.callUpgradeItem(3, true, ok);
      return { expected: true, check: () => expect(rule).toHaveBeenCalledWith(3, true) };
    },
  },
  {
    name: 'callUpgradeChara (upgraded: counted for the missions)',
    blocker: 'offLast',
    run(sm, ok) {
      const rule = stub(CharaManager.getInstance(), 'upgradeChara', () => true);
      const count = stub(mm(), 'onUpgrade', () => {});
      sm.callUpgradeChara(2, ok);
      return { expected: true, check: () => (expect(rule).toHaveBeenCalledWith(2), expect(count).toHaveBeenCalledTimes(1)) };
    },
  },
  {
    name: 'callUpgradeChara (refused: not counted)',
    blocker: 'offLast',
    // A refusal is still an answer: ok gets false. Only the mission count is skipped, so an
    // upgrade that did not happen does not advance a mission.
    run(sm, ok) {
      stub(CharaManager.getInstance(), 'upgradeChara', () => false);
      const count = stub(mm(), 'onUpgrade', () => {});
      sm.callUpgradeChara(2, ok);
      return { expected: false, check: () => expect(count).not.toHaveBeenCalled() };
    },
  },
  {
    name: 'callBuyPowerUp',
    blocker: 'offLast',
    run(sm, ok) {
      const rule = vi.spyOn(dm(), 'buyPowerUp').mockReturnValue(true);
      sm.callBuyPowerUp(3, 1, ok);
      return { expected: true, check: () => expect(rule).toHaveBeenCalledWith(3, 1) };
    },
  },
  {
    name: 'callBuyDialog',
    blocker: 'offLast',
    run(sm, ok) {
      const rule = vi.spyOn(dm(), 'buyDialog').mockReturnValue(false);
      sm.callBuyDialog(-1, 2, ok);
      return { expected: false, check: () => expect(rule).toHaveBeenCalledWith(-1, 2) };
    },
  },
  {
    name: 'callStartSpin',
    blocker: 'offLast',
    // The rule is replaced by one that does nothing, so the case checks only that the reset is
    // asked for once and that ok gets a fixed value.
    run(sm, ok) {
      const rule = vi.spyOn(dm(), 'resetWheelReward').mockImplementation(() => {});
      sm.callStartSpin(ok);
      return { expected: '', check: () => expect(rule).toHaveBeenCalledTimes(1) };
    },
  },
  {
    name: 'callDoSpin',
    blocker: 'offLast',
    run(sm, ok) {
      vi.spyOn(dm(), 'spinWheel').mockReturnValue(4);
      sm.callDoSpin(ok);
      return { expected: 4 };
    },
  },
  {
    name: 'callBuyChest (paid)',
    blocker: 'offLast',
    // The answer pairs the chest's index `i` with the rolled cards `d`, so the listener can tell
    // which chest was opened. The same index goes to the payment and to the roll.
    run(sm, ok) {
      const rule = vi.spyOn(dm(), 'buyGacha').mockReturnValue(true);
      const roll = stub(shop(), 'getGachaData', () => CARDS);
      sm.callBuyChest(1, ok);
      return { expected: { i: 1, d: CARDS }, check: () => (expect(rule).toHaveBeenCalledWith(1), expect(roll).toHaveBeenCalledWith(1)) };
    },
  },
  {
    name: 'callBuyChest (too few Zazarez)',
    blocker: 'offLast',
    // When payment is refused the call ends in the Zazarez shop popup and ok never runs, so a
    // caller must not count on ok to tidy up. The runner still requires the blocker to come down.
    run(sm, ok) {
      vi.spyOn(dm(), 'buyGacha').mockReturnValue(false);
      const popup = stub(shop(), 'toShopZazarez', () => {});
      sm.callBuyChest(1, ok);
      return { noOk: true, check: () => expect(popup).toHaveBeenCalledTimes(1) };
    },
  },
  {
    name: 'callAdsChest',
    blocker: 'offLast',
    run(sm, ok) {
      const order: string[] = [];
      vi.spyOn(dm(), 'calculateAdChestCooldown').mockImplementation(() => void order.push('cooldown'));
      stub(shop(), 'getGachaData', () => (order.push('roll'), CARDS));
      sm.callAdsChest(0, ok);
      return { expected: { i: 0, d: CARDS }, check: () => expect(order).toEqual(['cooldown', 'roll']) };
    },
  },
  {
    name: 'callGetChest',
    blocker: 'offLast',
    run(sm, ok) {
      stub(shop(), 'getGachaData', () => CARDS);
      sm.callGetChest(1, ok);
      return { expected: { i: 1, d: CARDS } };
    },
  },
  {
    name: 'callPurchaseCoin',
    blocker: 'offLast',
    // Amount and price are read from the SHOP_COIN entry at the given index, so the case holds
    // when the table's numbers change. showRewardGet is only spied on, and the real reward screen
    // runs.
    run(sm, ok) {
      const rule = vi.spyOn(dm(), 'buyMoney').mockReturnValue(true);
      const screen = vi.spyOn(notif(), 'showRewardGet');
      sm.callPurchaseCoin(1, ok);
      const offer = SHOP_COIN[1];
      return {
        expected: true,
        check: () => (expect(rule).toHaveBeenCalledWith(offer.reward.amount, offer.price.amount), expect(screen).toHaveBeenCalledWith(offer.reward)),
      };
    },
  },
  {
    name: 'callPurchaseEnergy (too few Zazarez)',
    blocker: 'offLast',
    // The purchase rule is asked first, with the entry's own amount and price; its false leads to
    // the shop popup in place of ok, as with a chest that cannot be paid.
    run(sm, ok) {
      const rule = vi.spyOn(dm(), 'buyEnergy').mockReturnValue(false);
      const popup = stub(shop(), 'toShopZazarez', () => {});
      sm.callPurchaseEnergy(2, ok);
      const offer = SHOP_ENERGY[2];
      return { noOk: true, check: () => (expect(rule).toHaveBeenCalledWith(offer.reward.amount, offer.price.amount), expect(popup).toHaveBeenCalled()) };
    },
  },
  {
    name: 'callAdsEnergy',
    blocker: 'offLast',
    // The argument 7 does not choose the reward shown: the screen gets the reward of the first
    // SHOP_ENERGY entry.
    run(sm, ok) {
      const rule = vi.spyOn(dm(), 'adsMoreEnergy').mockReturnValue(true);
      const screen = vi.spyOn(notif(), 'showRewardGet');
      sm.callAdsEnergy(7, ok);
      return { expected: true, check: () => (expect(rule).toHaveBeenCalled(), expect(screen).toHaveBeenCalledWith(SHOP_ENERGY[0].reward)) };
    },
  },
  {
    name: 'callPurchasePack (power-ups)',
    blocker: 'offLast',
    // The pack is written straight into slot 2, so its numbers are known whatever the shop has
    // drawn. The reward's type selects the rule, and the rule takes amount, index, price: 4, 3,
    // 60.
    run(sm, ok) {
      const reward = { type: REWARD_TYPES.POWERUP, index: 3, amount: 4 };
      shop().playerShopData.shop[2] = { purchaseType: REWARD_TYPES.POWERUP, text: '', price: { type: 0, amount: 60 }, reward };
      const rule = vi.spyOn(dm(), 'buyPowerUpPack').mockReturnValue(true);
      const screen = vi.spyOn(notif(), 'showRewardGet');
      sm.callPurchasePack(2, ok);
      return { expected: true, check: () => (expect(rule).toHaveBeenCalledWith(4, 3, 60), expect(screen).toHaveBeenCalledWith(reward)) };
    },
  },
  {
    name: 'callPurchasePack (cards)',
    blocker: 'offLast',
    // Same call with a card reward: the type now leads to buyCardPack, again with amount, index
    // and price, here 3, 5 and 12.
    run(sm, ok) {
      const reward = { type: REWARD_TYPES.CARD, index: 5, amount: 3 };
      shop().playerShopData.shop[0] = { purchaseType: REWARD_TYPES.CARD, text: '', price: { type: 0, amount: 12 }, reward };
      const rule = vi.spyOn(dm(), 'buyCardPack').mockReturnValue(true);
      sm.callPurchasePack(0, ok);
      return { expected: true, check: () => expect(rule).toHaveBeenCalledWith(3, 5, 12) };
    },
  },
  {
    name: 'callClaimDailyMission',
    blocker: 'offFirst',
    run(sm, ok) {
      const rule = stub(mm(), 'claimDailyMission', () => true);
      sm.callClaimDailyMission(1, ok);
      return { expected: true, check: () => expect(rule).toHaveBeenCalledWith(1) };
    },
  },
  {
    name: 'callClaimDailyReward',
    blocker: 'offFirst',
    run(sm, ok) {
      const rule = stub(mm(), 'claimDailyReward', () => false);
      sm.callClaimDailyReward(2, ok);
      return { expected: false, check: () => expect(rule).toHaveBeenCalledWith(2) };
    },
  },
  {
    name: 'callChangeDailyMission',
    blocker: 'offLast',
    // The rule returns nothing and ok is called with undefined. The runner still counts that as
    // one answer, which is why a silent call needs the separate `noOk` mark.
    run(sm, ok) {
      const rule = stub(mm(), 'changeMisiDaily', () => {});
      sm.callChangeDailyMission(0, ok);
      return { expected: undefined, check: () => expect(rule).toHaveBeenCalledWith(0) };
    },
  },
  {
    name: 'callClaimCatatan',
    blocker: 'offFirst',
    // The rule gets the first four arguments. The fifth, keepLoading, concerns only the blocker
    // and stays in ServerManager; with false this call follows the offFirst rule.
    run(sm, ok) {
      const rule = stub(mm(), 'claimCatatan', () => 1);
      sm.callClaimCatatan(0, 3, 1, false, false, ok);
      return { expected: 1, check: () => expect(rule).toHaveBeenCalledWith(0, 3, 1, false) };
    },
  },
  {
    name: 'callClaimJalur',
    blocker: 'offFirst',
    // Only the first two arguments reach the rule; the third, false here, is not passed on, and
    // the rule's 2 goes to ok unchanged.
    run(sm, ok) {
      const rule = stub(mm(), 'claimJalur', () => 2);
      sm.callClaimJalur(5, 0, false, ok);
      return { expected: 2, check: () => expect(rule).toHaveBeenCalledWith(5, 0) };
    },
  },
  {
    name: 'callClaimAchievement',
    blocker: 'offFirst',
    run(sm, ok) {
      const rule = stub(mm(), 'claimAchievement', () => true);
      sm.callClaimAchievement('pe2', ok);
      return { expected: true, check: () => expect(rule).toHaveBeenCalledWith('pe2') };
    },
  },
  {
    name: 'callStartStory',
    blocker: 'offFirst',
    // No rule is replaced or checked here: the call answers true by itself.
    run(sm, ok) {
      sm.callStartStory(-1, 0, ok);
      return { expected: true };
    },
  },
  // the host's requests, answered on the device in the web build
  {
    name: 'callOnStageFailed (web)',
    blocker: 'notShown',
    run(sm, ok) {
      sm.callOnStageFailed(0, 4, 120, 90, 120, 0, 0, [2, 2], ok);
      return { expected: '' };
    },
  },
  {
    name: 'callClaimAttendance (web)',
    blocker: 'offFirst',
    run(sm, ok) {
      const rule = stub(mm(), 'claimAttendance', () => true);
      const notice = vi.spyOn(notif(), 'showPopupNotifBeli');
      sm.callClaimAttendance(3, ok);
      return { expected: true, check: () => (expect(rule).toHaveBeenCalledWith(3), expect(notice).not.toHaveBeenCalled()) };
    },
  },
  {
    name: 'callClaimAttendance (web, a day the device cannot grant)',
    blocker: 'offFirst',
    // On the device a refused day shows the notice and also calls ok with false. Through the host
    // a refusal shows the same notice but does not call ok.
    run(sm, ok) {
      stub(mm(), 'claimAttendance', () => false);
      const notice = vi.spyOn(notif(), 'showPopupNotifBeli');
      sm.callClaimAttendance(5, ok);
      return { expected: false, check: () => expect(notice).toHaveBeenCalledWith('Upps! Belum saatnya untuk membuka ya!', 'Informasi') };
    },
  },
  {
    name: 'callBuyVIP (web)',
    blocker: 'offLast',
    // buyVip is spied on without a replacement, so the real rule runs and the flag in the player
    // record can be checked.
    run(sm, ok) {
      const rule = vi.spyOn(dm(), 'buyVip');
      sm.callBuyVIP(ok);
      return { expected: true, check: () => (expect(rule).toHaveBeenCalled(), expect(dm().playerData.vip).toBe(true)) };
    },
  },
  {
    name: 'callPurchaseZazarez (web)',
    blocker: 'offLast',
    // The balance is taken before the call and compared as a difference, so the case does not
    // depend on what a new player starts with.
    run(sm, ok) {
      const before = dm().playerData.zazarez;
      const screen = vi.spyOn(notif(), 'showRewardGet');
      sm.callPurchaseZazarez(1, ok);
      return {
        expected: '',
        check: () => (expect(dm().playerData.zazarez - before).toBe(SHOP_ZAZAREZ[1].reward.amount), expect(screen).toHaveBeenCalledWith(SHOP_ZAZAREZ[1].reward)),
      };
    },
  },
  {
    name: 'callRating (web)',
    blocker: 'offLast',
    run(sm, ok) {
      sm.callRating(5, ok);
      return { expected: '' };
    },
  },
];

describe('calls answered on the device (bridge off)', () => {
  it.each(LOCAL_CASES.map((c) => [c.name, c] as const))('%s answers 0.1 s later with its blocker rule', (_name, c) => {
    // Each case gets its own game. Its rules must be in place before the call, which `run` takes
    // care of, since the managers exist only from here on.
    const g = boot();
    const sm = ServerManager.getInstance();
    // Start-up may have touched the blocker; this puts it in a known state so that the check after
    // the call shows what the call itself did.
    sm.hideLoading();
    // The blocker's state is noted at the moment ok runs. That is the only place where offLast and
    // offFirst differ, since the blocker is down afterwards in both.
    const got: Array<{ value: unknown; loading: boolean }> = [];
    const result = c.run(sm, (value) => got.push({ value, loading: sm.isLoading }));
    // Not even a call answered on the device may run ok before it returns, so callers see the same
    // order as with a real request.
    expect(got).toEqual([]);
    expect(sm.isLoading).toBe(c.blocker !== 'notShown');
    // a call that never shows the blocker still takes it down when it answers
    if (c.blocker === 'notShown') sm.showLoading();
    // Five frames at 60 per second are still short of 0.1 s, so nothing may have arrived; the
    // single step that follows is the sixth frame, 6/60 = 0.1 s.
    g.advance(5 / 60);
    expect(got).toEqual([]);
    g.step(); // 0.1 s after the call
    if (result.noOk) expect(got).toEqual([]);
    else {
      expect(got).toHaveLength(1);
      expect(got[0].value).toEqual(result.expected);
      // For a notShown case the runner put the blocker up by hand, so ok sees it up just as in an
      // offLast case.
      expect(got[0].loading).toBe(c.blocker !== 'offFirst');
    }
    expect(sm.isLoading).toBe(false);
    result.check?.();
    // Half a second more would bring out a second answer or a late one from a call that must stay
    // silent.
    g.advance(0.5);
    expect(got.length).toBe(result.noOk ? 0 : 1);
  });

  // ok is optional. These calls are made without it, and the claim must still be made exactly once
  // and the blocker taken down.
  it.each<[string, string, (sm: ServerManager) => void]>([
    ['callClaimDailyMission', 'claimDailyMission', (sm) => sm.callClaimDailyMission(1)],
    ['callClaimDailyReward', 'claimDailyReward', (sm) => sm.callClaimDailyReward(0)],
    ['callChangeDailyMission', 'changeMisiDaily', (sm) => sm.callChangeDailyMission(2)],
    ['callClaimAttendance', 'claimAttendance', (sm) => sm.callClaimAttendance(0)],
    ['callClaimAchievement', 'claimAchievement', (sm) => sm.callClaimAchievement('p0')],
  ])('%s claims whether or not a caller listens', (_name, rule, call) => {
    const g = boot();
    const claim = stub(mm(), rule, () => true);
    call(ServerManager.getInstance());
    g.advance(0.15);
    expect(claim).toHaveBeenCalledTimes(1);
    expect(ServerManager.getInstance().isLoading).toBe(false);
  });

  it.each<{ name: string; call: (sm: ServerManager) => void; granted: () => unknown; expected: unknown }>([
    { name: 'callBuyVIP', call: (sm) => sm.callBuyVIP(), granted: () => dm().getVip(), expected: true },
    { name: 'callUpgradeItem', call: (sm) => sm.callUpgradeItem(3, 1), granted: () => dm().getUpgrade(3, 1), expected: 1 },
    { name: 'callBuyPowerUp', call: (sm) => sm.callBuyPowerUp(2, 4), granted: () => dm().getPowerUp(4), expected: 2 },
    { name: 'callBuyDialog', call: (sm) => sm.callBuyDialog(-1, 0), granted: () => dm().playerData.ruduzData.dialogUnlock[0], expected: 1 },
    { name: 'callDoSpin', call: (sm) => sm.callDoSpin(), granted: () => dm().getSpinCooldown() > 0, expected: true },
    { name: 'callClaimDailyReward', call: (sm) => sm.callClaimDailyReward(1), granted: () => claims, expected: [1] },
    { name: 'callClaimDailyMission', call: (sm) => sm.callClaimDailyMission(2), granted: () => claims, expected: [2] },
  ])('$name grants without a callback', ({ call, granted, expected }) => {
    const g = boot();
    // Enough coins and Zazarez for the purchases in the table, so that a refusal for lack of funds
    // cannot pass for a lost grant.
    dm().playerData.money = 5000;
    dm().playerData.zazarez = 500;
    claims = [];
    stub(mm(), 'claimDailyReward', (i: number) => claims.push(i));
    stub(mm(), 'claimDailyMission', (i: number) => claims.push(i));
    call(ServerManager.getInstance());
    g.advance(0.2);
    expect(granted()).toEqual(expected);
  });

  it('answers after a scene change, on the persistent node', () => {
    const g = boot();
    const sm = ServerManager.getInstance();
    const ok = vi.fn();
    vi.spyOn(dm(), 'buyPowerUp').mockReturnValue(true);
    sm.callBuyPowerUp(1, 0, ok);
    // The scene changes while the answer is still pending. A wait tied to the old scene would be
    // dropped with it: ok would not run and the blocker would stay up.
    director.loadScene('Stage_Selection');
    g.advance(0.2);
    expect(g.sceneName).toBe('Stage_Selection');
    expect(ok).toHaveBeenCalledWith(true);
    expect(sm.isLoading).toBe(false);
  });

  it('the blocker is one state: the first answer to turn it off removes it for all', () => {
    const g = boot();
    const sm = ServerManager.getInstance();
    vi.spyOn(dm(), 'spinWheel').mockReturnValue(1);
    const seen: boolean[] = [];
    // The calls start at 0 s and 0.05 s and answer at about 0.10 s and 0.15 s. At 0.11 s the first
    // has run with the blocker up and then taken it down, although the second is still waiting;
    // the second therefore sees it down. The blocker does not count its users.
    sm.callDoSpin(() => seen.push(sm.isLoading));
    g.advance(0.05);
    sm.callDoSpin(() => seen.push(sm.isLoading));
    g.advance(0.06);
    expect(sm.isLoading).toBe(false);
    g.advance(0.06);
    expect(seen).toEqual([true, false]);
  });

  it('swallows every tap while it is up', () => {
    const g = boot();
    const sm = ServerManager.getInstance();
    sm.showLoading();
    // The tap helper throws when something lies over the target, so the error itself is the proof
    // that the blocker catches the tap.
    expect(() => g.tap(g.get('Canvas'))).toThrow(/covered|LoadingBlock/);
    sm.hideLoading();
  });

  it.each<[string, boolean, boolean]>([
    ['with keepLoading a chest tile keeps the blocker until the chest has been rolled', true, true],
    ['with keepLoading a claim that starts no chest request takes the blocker down', true, false],
    ['without keepLoading the blocker comes off', false, false],
  ])('level-notes claim: %s', (_name, keepLoading, claimsChest) => {
    const g = boot();
    const sm = ServerManager.getInstance();
    stub(shop(), 'getGachaData', () => CARDS);
    const chest = vi.fn();
    stub(mm(), 'claimCatatan', () => {
      // The chest request starts inside the claim, as the first answer is being handled. With
      // keepLoading the blocker must then stay up for the second request, which takes it down when
      // it answers another 0.1 s later.
      if (claimsChest) sm.callGetChest(0, chest);
      return claimsChest ? 1 : 2;
    });
    const ok = vi.fn();
    sm.callClaimCatatan(0, 4, 0, false, keepLoading, ok);
    // The first 0.11 s covers the claim's answer and the second 0.11 s the chest's, so the blocker
    // is looked at once between the two and once after both.
    g.advance(0.11);
    expect(ok).toHaveBeenCalledWith(claimsChest ? 1 : 2);
    expect(sm.isLoading).toBe(claimsChest);
    g.advance(0.11);
    expect(sm.isLoading).toBe(false);
    expect(chest).toHaveBeenCalledTimes(claimsChest ? 1 : 0);
  });
});

// ------------------------------------------------------------------ through the host

describe('with the simulated host', () => {
  it('sends the login ("rtsb", f "l") before "setup", and the server copy replaces both records', () => {
    const host = new SimulatedHost();
    const serverPlayer = playerRecord(START, { money: 999, name: 'Dari Server' });
    // The server's local copy holds a different uid on purpose. The test expects `u-7` at the end:
    // the other settings come from the copy, the uid does not.
    const serverLocal = localRecord({ uid: 'stale', onboarding: 3, bgmVol: 0.9 });
    host.server.setAccount('u-7', serverPlayer, serverLocal);
    const g = startGame({
      bridge: true,
      host,
      startTime: START,
      storage: storageWith(playerRecord(START, { money: 10 }), localRecord({ uid: 'u-7', onboarding: 3 })),
    });
    g.runUntil(() => dm().dataLoaded, 5, 'login answer');
    const names = host.sentNames;
    // indexOf gives -1 for a message never sent, and -1 would satisfy the order check below, so
    // its presence is checked first.
    expect(names.indexOf('rtsb')).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('rtsb')).toBeLessThan(names.indexOf('setup'));
    const login = host.serverRequests[0].request;
    expect(login).toMatchObject({ url: serverEndpoint(), type: 'POST', data: { f: 'l', args: { uid: 'u-7', v_g: 2, v_ld: 1 } } });
    const args = login.data.args as { gds: string; lds: string };
    // The request carries the device's own record, with money 10, while the record in use
    // afterwards has the server's 999. The text is sent scrambled and is turned back here before
    // parsing.
    expect(JSON.parse(DataManager.protect(args.gds)).money).toBe(10);
    expect(dm().playerData.money).toBe(999);
    expect(dm().playerData.name).toBe('Dari Server');
    expect(dm().localData.bgmVol).toBe(0.9);
    expect(dm().localData.uid).toBe('u-7');
    expect(ServerManager.getInstance().getSID()).toBe('sid-1');
  });

  it('a new player gets the user id of the login answer', () => {
    const g = boot(true);
    // The id must be the same on both sides: in the local record, and as an account the server now
    // holds.
    expect(dm().localData.uid).toBe('user-1');
    expect(g.host!.server.accounts.has('user-1')).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ['"versi": force-update and try-again popups', { error: 'versi' }, true],
    ['"maintenance": the try-again popup', { error: 'maintenance' }, false],
    ['a plain-text failure: the try-again popup', 'Bad Gateway', false],
  ])('login failure %s; the retry sends the identical request', (_name, failure, forceUpdate) => {
    // The login happens while the game starts, before a test could reach the manager's instance,
    // so the spies go on the prototype.
    const tryAgain = vi.spyOn(NotifManager.prototype, 'showPopupTryAgain');
    const update = vi.spyOn(NotifManager.prototype, 'showPopupForceUpdate');
    const host = new SimulatedHost();
    // Only the next login request fails; the one sent by the try-again button succeeds and lets
    // the game reach the map.
    host.server.failNext(failure as { error: string } | string, 'l');
    const g = startGame({ bridge: true, host, startTime: START, storage: storageWith(null, localRecord({ onboarding: 3 })) });
    g.advance(3);
    expect(dm().dataLoaded).toBe(false);
    expect(tryAgain).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(forceUpdate ? 1 : 0);
    notif().onClickTryAgain();
    g.runUntil(() => g.sceneName === 'Map', 5);
    const logins = g.host!.sentOf('rtsb');
    expect(logins).toHaveLength(2);
    // The payloads are compared as whole strings: a retry repeats the stored request and does not
    // build a new one from the current records.
    expect(logins[1].payload).toBe(logins[0].payload);
  });

  it('an unreadable login answer counts as a failure', () => {
    const tryAgain = vi.spyOn(NotifManager.prototype, 'showPopupTryAgain');
    const host = new SimulatedHost();
    // The server's real answer is held back, so the only answer the game sees is the one delivered
    // by hand.
    host.holdAnswers = true;
    const g = startGame({ bridge: true, host, startTime: START, storage: storageWith(null, localRecord({ onboarding: 3 })) });
    expect(host.held.map((m) => m.name)).toEqual(['sreq']);
    // This text is valid JSON and names a uid but holds no records. It arrives as a success and
    // must still end in the try-again popup, with no data loaded.
    host.deliver('sreq', '{"uid":"x"}');
    g.advance(0.1);
    expect(tryAgain).toHaveBeenCalledTimes(1);
    expect(dm().dataLoaded).toBe(false);
  });

  it.each<['rewarded' | 'notRewarded' | 'noAd', string]>([
    ['rewarded', 'onRewarded'],
    ['notRewarded', 'onNotRewarded'],
    ['noAd', 'onNoAd'],
  ])('a rewarded ad (%s) pauses the music and resumes it before its callback', async (outcome, callback) => {
    const { rewardedAds } = await import('./GlobalHelpers');
    const { AudioManager } = await import('./AudioManager');
    const g = boot(true);
    const music = AudioManager.getInstance().bgmSource!;
    expect(music.playing).toBe(true);
    g.host!.scriptRewarded(outcome);
    const seen: string[] = [];
    // The music's state is read inside the callback, so the recorded text shows what the game
    // would find at that moment. Comparing the whole list also shows that just one of the three
    // callbacks ran.
    const cb = (name: string) => () => seen.push(`${name} music ${music.playing ? 'on' : 'off'}`);
    rewardedAds('REWARDED_SPIN', cb('onRewarded'), cb('onNotRewarded'), cb('onNoAd'));
    // The pause takes effect in the call itself, before the host has answered.
    expect(music.playing).toBe(false);
    expect(g.host!.sentNames).toContain('showRewarded');
    g.advance(0.1);
    expect(seen).toEqual([`${callback} music on`]);
  });

  it('an interstitial runs done before the music resumes; a VIP player sees none', async () => {
    const { interstitialAds } = await import('./GlobalHelpers');
    const { AudioManager } = await import('./AudioManager');
    const g = boot(true);
    const music = AudioManager.getInstance().bgmSource!;
    const seen: string[] = [];
    // The order is the reverse of a rewarded ad: done runs while the music is still off, and the
    // music resumes after it.
    interstitialAds('INTERSTITIAL_WIN', () => seen.push(`done music ${music.playing ? 'on' : 'off'}`));
    g.advance(0.1);
    expect(music.playing).toBe(true);
    dm().playerData.vip = true;
    // For a VIP player done runs at once, with no time passing in the test and no message to the
    // host; the one showInterstitial counted below belongs to the first call.
    interstitialAds('INTERSTITIAL_LOSE', () => seen.push('vip done'));
    expect(seen).toEqual(['done music off', 'vip done']);
    expect(g.host!.sentOf('showInterstitial')).toHaveLength(1);
  });

  it('"backbutton" reaches the back-button router', () => {
    const router = vi.spyOn(NotifManager.prototype, 'onBackButton');
    const g = boot(true);
    g.host!.deliver('backbutton');
    // A host message is queued and handled in the next frame, not while it is being delivered, so
    // the router is called only after a step.
    expect(router).not.toHaveBeenCalled();
    g.step();
    expect(router).toHaveBeenCalledTimes(1);
  });

  it('two requests in flight each get their own answer: a forced save failing during a stage report', () => {
    const tryAgain = vi.spyOn(NotifManager.prototype, 'showPopupTryAgain');
    const g = boot(true);
    const host = g.host!;
    host.holdAnswers = true;
    // Only the forced save, a request of kind `l`, is set to fail; the stage report sent after it
    // succeeds.
    host.server.failNext({ error: 'busy' }, 'l');
    host.deliver('forceSave');
    g.step();
    const ok = vi.fn();
    ServerManager.getInstance().callOnStageFailed(0, 4, 120, 90, 120, 0, 0, [2, 2], ok);
    // The save's failure comes first in line, ahead of the report's success. If answers went to
    // the wrong request, the report would get the failure, show the try-again popup and not call
    // ok.
    expect(host.held.map((m) => m.name)).toEqual(['freq', 'sreq']);
    host.holdAnswers = false;
    host.release();
    g.advance(0.1);
    expect(ok).toHaveBeenCalledWith('');
    expect(tryAgain).not.toHaveBeenCalled();
  });

  it('"forceSave" sends the login request with both records as they are now', () => {
    const g = boot(true);
    // Changed just before the message, so finding 4321 in the request proves that the records are
    // read when the save is sent.
    dm().playerData.money = 4321;
    g.host!.deliver('forceSave');
    g.step();
    // The login at start-up is already in the list, so the save is the last request, not the
    // first.
    const save = g.host!.serverRequests.at(-1)!;
    expect(save.name).toBe('rtsb');
    expect(save.request.data.f).toBe('l');
    const args = save.request.data.args as { uid: string; v_g: number; gds: string; lds: string };
    expect(args.uid).toBe('user-1');
    expect(args.v_g).toBe(dm().localData.gv);
    expect(JSON.parse(DataManager.protect(args.gds)).money).toBe(4321);
    expect(args.lds).toBe(dm().getUpdLocalDataEnc());
  });

  it('the failed-stage report: its record, the try-again retry, and the blocker off at the answer', () => {
    const tryAgain = vi.spyOn(NotifManager.prototype, 'showPopupTryAgain');
    const g = boot(true);
    const sm = ServerManager.getInstance();
    g.host!.server.failNext('timeout', 'scf');
    // The stage report never puts the blocker up itself; it is raised here to show that the answer
    // takes it down.
    sm.showLoading();
    const ok = vi.fn();
    sm.callOnStageFailed(1, 4, 150, 75, 150, 3, 0, [1, 0, 2], ok);
    g.advance(0.1);
    expect(tryAgain).toHaveBeenCalledTimes(1);
    // The failure does not reach the caller. ok stays open until a retry succeeds and then runs
    // once.
    expect(ok).not.toHaveBeenCalled();
    notif().onClickTryAgain();
    g.advance(0.1);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(sm.isLoading).toBe(false);
    const reports = g.host!.server.requestsOf('scf');
    expect(reports).toHaveLength(2);
    expect(reports[1]).toEqual(reports[0]);
    // The distinct numbers show where the arguments go: the fourth, 75, becomes `t`, the sixth, 3,
    // becomes `h`, and the list is sent whole. The session id comes from the login.
    expect(reports[0].data.args).toEqual({ sid: 'sid-1', m: 1, i: 4, t: 75, s: 150, c: 150, h: 3, np: 0, pl: [1, 0, 2] });
  });

  it.each<[string, 'granted' | 'refused' | 'failed']>([
    ['granted (s 1): claimed and ok', 'granted'],
    ['refused (s 0): the notice popup, nothing claimed', 'refused'],
    ['failed: the notice popup', 'failed'],
  ])('attendance claim %s', (_name, outcome) => {
    const g = boot(true);
    const sm = ServerManager.getInstance();
    const claim = stub(mm(), 'claimAttendance', () => true);
    const notice = vi.spyOn(notif(), 'showPopupNotifBeli');
    // A refusal is a successful answer that grants nothing, while `failed` is a request that
    // breaks down. Both must look the same to the player: the notice, no claim, and no call of ok.
    g.host!.server.attendanceGranted = outcome === 'granted';
    if (outcome === 'failed') g.host!.server.failNext('offline', 'cdal');
    const ok = vi.fn();
    sm.callClaimAttendance(2, ok);
    expect(sm.isLoading).toBe(true);
    g.advance(0.1);
    expect(sm.isLoading).toBe(false);
    expect(ok).toHaveBeenCalledTimes(outcome === 'granted' ? 1 : 0);
    // Through the host the day is claimed on the device only after the server has granted it, so a
    // refused or failed request leaves the attendance untouched.
    expect(claim.mock.calls).toEqual(outcome === 'granted' ? [[2]] : []);
    expect(notice.mock.calls).toEqual(outcome === 'granted' ? [] : [['Upps! Belum saatnya untuk membuka ya!', 'Informasi']]);
    expect(g.host!.server.requestsOf('cdal')[0].data.args).toEqual({ sid: 'sid-1', i: 2, m: mm().playerAttendanceData.date });
  });

  it.each<['bought' | 'failed']>([['bought'], ['failed']])('store purchases %s', (outcome) => {
    const g = boot(true);
    const sm = ServerManager.getInstance();
    const failedPopup = vi.spyOn(notif(), 'showPopupPurchaseFailed');
    // One outcome for each of the two purchases made below.
    g.host!.scriptPurchase(outcome, outcome);
    const vip = vi.fn();
    const pack = vi.fn();
    const zazarez = dm().playerData.zazarez;
    sm.callBuyVIP(vip);
    sm.callPurchaseZazarez(2, pack);
    // Both purchases go out at once, without waiting for each other. Product numbers count from 1,
    // so index 2 asks for the third pack.
    expect(g.host!.sentOf('buyIAP').map((m) => JSON.parse(m.payload))).toEqual([
      { sku: 'com.rindokasa.vip', sid: 'sid-1' },
      { sku: 'com.rindokasa.zazarez3', sid: 'sid-1' },
    ]);
    g.advance(0.1);
    expect(sm.isLoading).toBe(false);
    if (outcome === 'bought') {
      expect(vip).toHaveBeenCalledWith(true);
      expect(pack).toHaveBeenCalledWith('');
      expect(dm().playerData.vip).toBe(true);
      expect(dm().playerData.zazarez - zazarez).toBe(SHOP_ZAZAREZ[2].reward.amount);
      expect(failedPopup).not.toHaveBeenCalled();
    } else {
      expect(vip).not.toHaveBeenCalled();
      expect(pack).not.toHaveBeenCalled();
      expect(dm().playerData.vip).toBe(false);
      // Each failed purchase shows its own popup and leaves its callback uncalled, so the count is
      // 2.
      expect(failedPopup).toHaveBeenCalledTimes(2);
    }
  });

  const VIP = 'com.rindokasa.vip';
  // The store numbers the packs from 1 and the game's table from 0: pack(2) names the third pack.
  const pack = (i: number) => `com.rindokasa.zazarez${i + 1}`;
  // While several purchases wait, an answer is matched by the product it names, whatever the
  // order. In the first case packs 0 and 2 wait and pack 2 is bought first: matched by order, the
  // player would get pack 0. An answer that names no product goes to the purchase that has waited
  // longest. A repeated answer must not be passed on to another purchase still waiting.
  it.each<{ name: string; buys: Array<number | 'vip'>; answers: Array<[string, string]>; packs: number[]; vip: boolean; failed: number }>([
    { name: 'packs 1 and 3 waiting: "3 bought", then "1 failed"', buys: [0, 2], answers: [['onbought', pack(2)], ['onFailedIAP', pack(0)]], packs: [2], vip: false, failed: 1 },
    { name: 'the VIP pass and a pack waiting: the pack bought first', buys: ['vip', 1], answers: [['onbought', pack(1)], ['onFailedIAP', VIP]], packs: [1], vip: false, failed: 1 },
    { name: 'a pack and the VIP pass waiting: the pass bought (no callback given)', buys: [1, 'vip'], answers: [['onbought', VIP]], packs: [], vip: true, failed: 0 },
    { name: 'an answer naming its product as a JSON object', buys: [0, 2], answers: [['onbought', JSON.stringify({ sku: pack(2), orderId: 'x' })]], packs: [2], vip: false, failed: 0 },
    { name: 'answers naming no product go by order', buys: [0, 2], answers: [['onbought', ''], ['onFailedIAP', 'OK']], packs: [0], vip: false, failed: 1 },
    { name: 'a second answer for a purchase already answered is dropped', buys: [0, 2], answers: [['onbought', pack(0)], ['onbought', pack(0)]], packs: [0], vip: false, failed: 0 },
  ])('store answers matched to their purchase: $name', ({ buys, answers, packs, vip, failed }) => {
    const g = boot(true);
    const sm = ServerManager.getInstance();
    const failedPopup = vi.spyOn(notif(), 'showPopupPurchaseFailed');
    // The simulated store's own answers are held back, so only those listed in the case arrive, in
    // the listed order.
    g.host!.holdAnswers = true;
    const zazarez = dm().playerData.zazarez;
    for (const b of buys) {
      if (b === 'vip') sm.callBuyVIP();
      else sm.callPurchaseZazarez(b);
    }
    for (const [name, payload] of answers) g.host!.deliver(name, payload);
    g.advance(0.1);
    // Adds up the rewards of the packs that should be granted; an empty list gives 0, so the
    // balance must not have moved.
    expect(dm().playerData.zazarez - zazarez).toBe(packs.reduce((sum, i) => sum + SHOP_ZAZAREZ[i].reward.amount, 0));
    expect(dm().getVip()).toBe(vip);
    expect(failedPopup).toHaveBeenCalledTimes(failed);
  });

  it('host messages that need the records wait for the login answer, then run once', () => {
    const host = new SimulatedHost();
    host.holdAnswers = true;
    const g = startGame({ bridge: true, host, startTime: START, storage: storageWith(playerRecord(START, { zazarez: 5 }), localRecord({ onboarding: 3 })) });
    // These three messages arrive while the login is unanswered. A grant applied now could be lost
    // when the login answer replaces the records.
    host.deliverNotifBeliIAP('Terima kasih!', 'Pembelian', 'esyizo_dnd_0');
    host.deliverFinishInitIAP([{ type: VIP, price: 'Rp 9' }], 'Sari');
    host.deliver('forceSave');
    g.advance(1);
    expect(dm().dataLoaded).toBe(false);
    // The one request so far is the login; the forced save is still waiting.
    expect(host.sentOf('rtsb')).toHaveLength(1);
    host.holdAnswers = false;
    host.release();
    g.runUntil(() => g.sceneName === 'Map', 10, 'home map');
    // The stored 5 plus one grant of 300 gives 305; a grant that ran twice would give 605.
    expect(dm().playerData.zazarez).toBe(305);
    expect(dm().playerData.charaData[1].exp).toBe(3);
    expect([dm().vipPrice, dm().playerData.name]).toEqual(['Rp 9', 'Sari']);
    // the forced save went out once, with the records in use
    expect(host.sentOf('rtsb')).toHaveLength(2);
    // The second request already carries 305, so the waiting save went out after the grant was
    // applied, in the order the messages came.
    expect(JSON.parse(DataManager.protect((host.serverRequests[1].request.data.args as { gds: string }).gds)).zazarez).toBe(305);
    expect(storedPlayer(g).zazarez).toBe(305);
  });

  it('rating opens the store page through the host; restore asks the host', () => {
    const g = boot(true);
    const ok = vi.fn();
    ServerManager.getInstance().callRating(5, ok);
    ServerManager.getInstance().callRestore();
    // The rating still answers after its usual 0.1 s, without waiting for word from the host about
    // the page.
    g.advance(0.11);
    expect(ok).toHaveBeenCalledWith('');
    expect(g.host!.sentOf('openURL').map((m) => m.payload)).toEqual([storePageUrl()]);
    expect(g.host!.sentOf('restorePurchase')).toHaveLength(1);
  });

  it('"finishInitIAP" sets the store prices, and the name only outside the shop, where it redraws the shop', () => {
    const g = boot(true);
    const prices = [
      { type: 'com.rindokasa.vip', price: 'Rp 49.000' },
      { type: 'com.rindokasa.zazarez2', price: 'Rp 30.000' },
    ];
    g.host!.deliverFinishInitIAP(prices, 'Sari');
    g.step();
    expect(dm().vipPrice).toBe('Rp 49.000');
    // The product number counts from 1 and the price list from 0, so the second pack's price lands
    // at index 1.
    expect(dm().zazarezPrice[1]).toBe('Rp 30.000');
    expect(dm().playerData.name).toBe('Sari');
    const redraw = vi.fn();
    // The refresher is held outside the game, so it is set back to null further down; otherwise
    // this mock would still be called in later tests.
    setShopRefresher(redraw);
    // An empty scene under the shop's name is enough, since the handlers only look at which scene
    // is current.
    director.registerScene('Shop', () => {});
    director.loadScene('Shop');
    g.host!.deliverFinishInitIAP([{ type: 'com.rindokasa.vip', price: 'x' }], 'Lain');
    g.host!.deliverNotifBeliIAP('Hadiah', 'Info');
    g.step();
    setShopRefresher(null);
    expect(dm().vipPrice).toBe('x');
    // In the shop the new price is taken but the name sent with it is not, so the earlier name
    // stays.
    expect(dm().playerData.name).toBe('Sari');
    // One redraw for each of the two messages, the price list and the purchase notice, though both
    // are handled in the same frame.
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('"NotifBeliIAP" shows the notice; the grant code gives 3 cards of character 1 and 300 Zazarez each time', () => {
    const g = boot(true);
    const notice = vi.spyOn(notif(), 'showPopupNotifBeli');
    const cards = () => dm().playerData.charaData[1].exp;
    const [z0, c0] = [dm().playerData.zazarez, cards()];
    // The same code comes twice and must count twice: 2 × 300 = 600 Zazarez and 2 × 3 = 6 cards.
    // The messages with another code or none show their notice and grant nothing.
    g.host!.deliverNotifBeliIAP('Terima kasih!', 'Pembelian', 'esyizo_dnd_0');
    g.host!.deliverNotifBeliIAP('Lagi', 'Pembelian', 'esyizo_dnd_0');
    g.host!.deliverNotifBeliIAP('Biasa', 'Info', 'other');
    g.host!.deliverNotifBeliIAP('Tanpa kode', 'Info');
    g.step();
    expect(notice.mock.calls.map((c) => c[0])).toEqual(['Terima kasih!', 'Lagi', 'Biasa', 'Tanpa kode']);
    expect(dm().playerData.zazarez - z0).toBe(600);
    expect(cards() - c0).toBe(6);
  });
});

describe('settings', () => {
  // A setting is used only when it is an https origin, with or without a port; a trailing slash is
  // dropped so that the path does not start with two. Plain http, a further path, credentials or
  // text that is no URL fall back to the default origin, as does leaving it undefined.
  it.each<[unknown, string]>([
    [undefined, DEFAULT_SERVER_ORIGIN + '/qzv/api_v1.php'],
    ['https://game.example.org', 'https://game.example.org/qzv/api_v1.php'],
    ['https://game.example.org:8443/', 'https://game.example.org:8443/qzv/api_v1.php'],
    ['http://game.example.org', DEFAULT_SERVER_ORIGIN + '/qzv/api_v1.php'],
    ['https://game.example.org/other/path', DEFAULT_SERVER_ORIGIN + '/qzv/api_v1.php'],
    ['https://user:pw@game.example.org', DEFAULT_SERVER_ORIGIN + '/qzv/api_v1.php'],
    ['not a url', DEFAULT_SERVER_ORIGIN + '/qzv/api_v1.php'],
  ])('server origin %j gives the endpoint %s', (origin, endpoint) => {
    expect(serverEndpoint(origin)).toBe(endpoint);
  });
});

