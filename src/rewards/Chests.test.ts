/*
 * Drives chests end to end on a headless game: the draw itself, the ways to open one (bought,
 * after an ad, as a claim), the scene's reveal and result, and the lock on free draws. `onMap`
 * sets up a game on the home map, and time passes only as a test steps or advances it, so the
 * seconds given are matched to the clips and delays of ChestScreen. Taps go through node paths,
 * while direct calls of `nextOpen` and `hideResult` stand for the back key. Expectations compare
 * the player in memory with the saved one, because cards must be stored before the scene shows
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, SeededStream, director } from '../engine';
import { REWARD_TYPES } from '../core/Constants';
import { ServerManager } from '../core/ServerManager';
import { NotifManager } from '../hub/NotifManager';
import { installAdService } from '../stage/resultTestScene';
import { CharaManager, type ChestCard } from '../story/CharaManager';
import { MissionManager } from './MissionManager';
import { ChestScreen } from './ChestScreen';
import { SHOP_CHEST } from './ShopData';
import { CHEST_SCENE, ShopManager, drawChest } from './ShopManager';
import { CONTENT, POPUP, T0, onMap } from './shopTestKit';

// Spies sit on shared objects such as `director` and the managers, so one left in place would
// reach into the following tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Seconds in a day. `chestCooldown` holds clock times in milliseconds, hence the `DAY * 1000`
 * there, while `getAdChestCooldown` answers in seconds.
 */
const DAY = 86400;
const shop = () => ShopManager.getInstance();
const notif = () => NotifManager.getInstance();
/**
 * Serves both the `exp` of the saved customers and the amounts of a shown chest: a card credited
 * adds one to its customer's `exp`, so the two sums can be compared.
 */
const cardsHeld = (exp: number[]) => exp.reduce((a, n) => a + n, 0);
/**
 * Both ends are included: `range(50, 55)` has 55 - 50 + 1 = 6 numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('drawing a chest', () => {
  // The last column is how many different customers one draw may reach: the chest's own limit (two
  // for silver, four for gold) or the number of candidates when that is smaller. Gold with three
  // candidates therefore gives 3, silver with one gives 1.
  it.each([
    ['silver among three customers', 0, [2, 3, 4], 2],
    ['gold among three customers (fewer than its four)', 1, [2, 3, 4], 3],
    ['gold among all six', 1, [0, 1, 2, 3, 4, 5], 4],
    ['silver with one customer', 0, [3], 1],
  ])('%s: every count of the table comes up, one card each, at most its customers, every candidate in turn', (_n, chest, candidates, kinds) => {
    const { amount, amountMax } = SHOP_CHEST[chest].reward;
    const counts = new Set<number>();
    const chosen = new Set<number>();
    let mostKinds = 0;
    // Fixed seeds make the 400 draws the same on every run. What must hold for each draw is
    // checked inside the loop; what only many draws can show, that each count and candidate turns
    // up, is checked after it.
    for (let seed = 1; seed <= 400; seed++) {
      const cards = drawChest(SHOP_CHEST[chest].reward, candidates, new SeededStream(seed));
      // A draw yields single cards, so a customer may appear several times; they are merged into
      // one entry only when the cards are processed.
      expect(cards.every((c) => c.amount === 1 && candidates.includes(c.type))).toBe(true);
      const types = new Set(cards.map((c) => c.type));
      expect(types.size).toBeLessThanOrEqual(kinds);
      // Staying within the limit is not enough: the highest number seen must also equal it, or a
      // draw that never used its full range would pass.
      mostKinds = Math.max(mostKinds, types.size);
      counts.add(cards.length);
      types.forEach((t) => chosen.add(t));
    }
    // The comparator matters, since a plain sort compares numbers as text and puts 10 before 9.
    expect([...counts].sort((a, b) => a - b)).toEqual(range(amount, amountMax!));
    expect(mostKinds).toBe(kinds);
    // The plain sort is enough here because the types are single digits; the candidates in the
    // table must be listed in ascending order.
    expect([...chosen].sort()).toEqual(candidates);
  });

  it('draws among the customers who may be offered, and among all six when none may (never an empty chest)', () => {
    const s = onMap();
    const available = CharaManager.getInstance().getCharaAvailableAll();
    expect(shop().getGachaData(1).every((c) => available.includes(c.type))).toBe(true);
    // With nobody on offer the draw falls back to all six customers, types 0 to 5, and does so
    // without logging a warning.
    vi.spyOn(CharaManager.getInstance(), 'getCharaAvailableAll').mockReturnValue([]);
    const cards = shop().getGachaData(0);
    expect(cards.length).toBeGreaterThanOrEqual(5);
    expect(cards.every((c) => c.type >= 0 && c.type <= 5)).toBe(true);
    expect(s.g.log.lines('warn')).toEqual([]);
  });
});

describe('opening a chest', () => {
  it('bought in the shop: the price taken, the cards credited and saved before the chest scene, the banners held until its result closes, back to the shop', () => {
    // The gold chest's free draw is locked for a day, so the shop offers it for Zazarez.
    const s = onMap({ zazarez: 2000, chestCooldown: [0, T0 + DAY * 1000] });
    const cardsBefore = cardsHeld(s.dm.playerData.charaData.map((c) => c.exp));
    s.openShop();
    s.tapOffer('Section_Chest', 'Chest_1');
    s.tapPopup('Button_Zazarez');
    // The blocker is up as soon as the purchase is confirmed and must be gone again once the chest
    // scene stands.
    expect(s.loading()).toBe(true);
    s.g.advance(0.15);
    expect([s.g.sceneName, s.loading(), notif().holdNotif]).toEqual([CHEST_SCENE, false, true]);
    const shown = ChestScreen.getInstance()!.gachaData;
    const drawn = cardsHeld(shown.map((c) => c.amount));
    expect(drawn).toBeGreaterThanOrEqual(50);
    expect(drawn).toBeLessThanOrEqual(55);
    expect(shown.length).toBeLessThanOrEqual(4);
    // 2000 - 1249 = 751, in memory and in the save alike, before a single card has been revealed.
    expect([s.dm.getZazarez(), s.saved().zazarez]).toEqual([751, 751]);
    expect(cardsHeld(s.saved().charaData.map((c) => c.exp))).toBe(cardsBefore + drawn);

    // Outlasts the opening clip; a tap made earlier would be ignored and the loop below would end
    // one card short.
    s.g.advance(2.7);
    // One tap per customer shown: with four, three taps bring the following cards and the fourth
    // passes the last one. Each wait also covers the one second between that last tap and the
    // result.
    for (let i = 0; i < shown.length; i++) {
      s.g.tap('Canvas/Screen_Open');
      s.g.advance(1.05);
    }
    // The tiles start spread over 1.5 seconds and each must finish its clip, because a tap on the
    // result is ignored until all of them are in.
    s.g.advance(2.6);
    expect(notif().holdNotif).toBe(true);
    s.g.tap('Canvas/Screen_Result');
    s.g.advance(0.45);
    expect([s.g.sceneName, notif().holdNotif, s.screen().prevScene]).toEqual(['Shop', false, '']);
  });

  it('with too few Zazarez: the not-enough-Zazarez popup, nothing drawn, the shop stays', () => {
    const s = onMap({ zazarez: 248 });
    const popup = vi.spyOn(notif(), 'showPopupZazarez');
    const cards = vi.spyOn(CharaManager.getInstance(), 'processGachaData');
    s.openShop();
    // Locks the free silver draw for 1000 seconds, so the row shows its buy button; the step lets
    // the shop pick up the change.
    s.dm.playerData.chestCooldown[0] = s.g.clock.nowMs() + 1000_000;
    s.g.step();
    s.tapOffer('Section_Chest', 'Chest_0');
    s.tapPopup('Button_Zazarez');
    s.g.advance(0.2);
    // One popup and no call of `processGachaData`: the price is checked before any card is
    // credited, and neither the blocker nor the hold on the banners stays behind.
    expect([s.g.sceneName, s.dm.getZazarez(), popup.mock.calls.length, cards.mock.calls.length, s.loading(), notif().holdNotif]).toEqual([
      'Shop',
      248,
      1,
      0,
      false,
      false,
    ]);
  });

  it.each([
    ['silver', 0, 3],
    ['gold', 1, 7],
  ])('free after an ad, the %s chest: no Zazarez taken, its lock started and saved with the cards', (_n, chest, days) => {
    const s = onMap({ zazarez: 10 });
    const ads = installAdService();
    s.openShop();
    s.tapOffer('Section_Chest', `Chest_${chest}`, 'Button_Free');
    expect(s.g.get(`${POPUP}/Button_Ads`).active && !s.g.get(`${POPUP}/Button_Zazarez`).active).toBe(true);
    expect(s.g.get(`${POPUP}/Label_Question`).getComponent(Label)!.string).toBe(`Ambil ${SHOP_CHEST[chest].text}?`);
    s.tapPopup('Button_Ads');
    s.g.advance(0.2);
    expect(ads.requests).toEqual(['reward:REWARDED_GACHA']);
    expect([s.g.sceneName, s.dm.getZazarez()]).toEqual([CHEST_SCENE, 10]);
    // Zero digits allow a difference of under half a second, which covers the 0.2 seconds advanced
    // since the lock began. Silver should be near 3 * 86400 = 259200.
    expect(s.dm.getAdChestCooldown(chest)).toBeCloseTo(days * DAY, 0);
    expect(s.saved().chestCooldown[chest]).toBe(s.dm.playerData.chestCooldown[chest]);
    ads.remove();
  });

  it('an ad closed early opens nothing and starts no lock; no ad: the no-ads popup, whose retry opens the chest; a locked chest is never free', () => {
    const s = onMap();
    const ads = installAdService();
    const noAds = vi.spyOn(notif(), 'showNoAds');
    // Answers for the first two requests, in order. The third request, made by the retry, finds
    // the list used up and is granted.
    ads.rewarded.push('dismissed', 'none');
    shop().rollGachaAds(1);
    s.g.advance(0.2);
    expect([s.g.sceneName, s.dm.getAdChestCooldown(1), noAds.mock.calls.length]).toEqual(['Map', 0, 0]);
    shop().rollGachaAds(1);
    s.g.advance(0.2);
    expect([s.g.sceneName, noAds.mock.calls.length]).toEqual(['Map', 1]);
    // The retry takes no argument: the chest asked for before the popup is remembered, so the gold
    // one opens.
    notif().retryFunctionAds();
    s.g.advance(0.2);
    expect(s.g.sceneName).toBe(CHEST_SCENE);
    expect(s.dm.getAdChestCooldown(1)).toBeCloseTo(7 * DAY, 0);
    // the lock runs: another free gold chest is refused before any ad
    shop().rollGachaAds(1);
    s.g.advance(0.2);
    // Dismissed, none and the retry make three requests. The fourth call added none, so the lock
    // is tested before an ad is asked for.
    expect(ads.requests).toHaveLength(3);
    expect(s.g.log.lines('warn').some((l) => l.includes('still locked'))).toBe(true);
    ads.remove();
  });

  it('given as a reward-track claim that keeps the blocker up: the chest scene opens with no gap, the claim saved by the card processing, then back to the claiming scene', () => {
    const s = onMap();
    const mm = MissionManager.getInstance() as MissionManager & { claimCatatan?: (...a: unknown[]) => number };
    // a level-notes claim as that screen will make it: the flag set, then the grant
    mm.claimCatatan = () => {
      // The flag has to be set before the grant, because the grant leads to the card processing,
      // whose save is the one that must contain it.
      s.dm.playerData.catatan.n[0][0][1] = 1;
      s.dm.getReward({ type: REWARD_TYPES.CHEST, index: 1, amount: 1 });
      return 1;
    };
    const answers: number[] = [];
    ServerManager.getInstance().callClaimCatatan(0, 0, 1, false, true, (r) => answers.push(r));
    const blocked: boolean[] = [];
    // Goes frame by frame, 30 at most, and notes the blocker after each, so that a single frame
    // without it would be caught.
    while (s.g.sceneName !== CHEST_SCENE && blocked.length < 30) {
      s.g.step();
      blocked.push(s.loading());
    }
    expect(answers).toEqual([1]);
    // The last entry is left out: it belongs to the frame in which the chest scene arrived and the
    // blocker came down.
    expect(blocked.slice(0, -1).every(Boolean)).toBe(true);
    expect(s.loading()).toBe(false);
    expect(s.saved().catatan.n[0][0][1]).toBe(1);
    const screen = ChestScreen.getInstance()!;
    expect(cardsHeld(screen.gachaData.map((c) => c.amount))).toBeGreaterThanOrEqual(50);
    expect(screen.prevScene).toBe('Map');
  });
});

describe('the chest scene', () => {
  /** The chest scene opened from the home map on known cards. */
  function reveal(cards: ChestCard[], chest = 1) {
    // Skips drawing and crediting and hands the cards straight to `showGacha`. The hold on the
    // banners is therefore set by hand, and one step is enough for the scene to load and receive
    // its cards.
    const s = onMap();
    notif().holdNotif = true;
    shop().showGacha(cards, chest, 'Map');
    s.g.step();
    const read = (path: string) => s.g.get(`Canvas/Screen_Open/${path}`).getComponent(Label)!.string;
    // Reads the amount on show, the cards still to come and the new-customer mark, in that order.
    const showing = () => [read('Label_Amount'), read('Cards_Left/Label_Left'), s.g.get('Canvas/Screen_Open/Card/Baru').active];
    return { ...s, screen: ChestScreen.getInstance()!, showing };
  }

  it('reveals every customer in turn whatever the taps: taps while a card comes out are ignored, the next one is filled as it comes out', () => {
    const r = reveal([
      { type: 0, amount: 3, isNew: true },
      { type: 2, amount: 5, isNew: false },
      { type: 4, amount: 1, isNew: false },
    ]);
    // 3 + 5 + 1 = 9 cards, less the 3 on show, leaves 6.
    expect(r.showing()).toEqual(['3x', '6', true]);
    expect(r.g.get('Canvas/Screen_Open/Label_Text').getComponent(Label)!.string).toBe('Kamu mendapatkan Kartu Si Veror sebanyak:');
    const seen: number[] = [];
    // a tap every 0.1 s for 6 s: the first while the chest opens, then through both following cards
    for (let t = 0; t < 60; t++) {
      if (!r.screen.result) r.g.tap('Canvas/Screen_Open');
      // Notes the index only when it changes, so a customer passed over by a fast tap would be
      // missing from the list.
      if (seen[seen.length - 1] !== r.screen.currentIndex) seen.push(r.screen.currentIndex);
      r.g.advance(0.1);
    }
    // The final 3 is one past the last entry: `nextOpen` raises the index first and then finds no
    // customer there, which is what starts the result.
    expect(seen).toEqual([0, 1, 2, 3]);
    expect(r.screen.result).toBe(true);
  });

  it('fills a following card as it comes out of the chest, its count of cards left a moment later', () => {
    const r = reveal([
      { type: 0, amount: 3, isNew: true },
      { type: 2, amount: 5, isNew: false },
    ]);
    r.g.advance(2.65);
    r.screen.nextOpen();
    r.g.advance(0.3);
    // 0.3 seconds into the clip the previous card is still shown in full, with its own 5 left,
    // although the count kept inside has already dropped to 0.
    expect(r.showing()).toEqual(['3x', '5', true]);
    r.g.advance(0.15);
    // The face, amount and mark have changed together, while the count follows 0.2 seconds later,
    // so it still reads 5 here.
    expect(r.showing()).toEqual(['5x', '5', false]);
    r.g.advance(0.25);
    expect(r.showing()).toEqual(['5x', '0', false]);
  });

  it('one customer\'s five cards: one entry, nothing left, then one tile; leaving waits for the tiles and happens once', () => {
    const r = reveal([{ type: 3, amount: 5, isNew: false }], 0);
    expect(r.showing()).toEqual(['5x', '0', false]);
    r.g.advance(2.65);
    // With a single entry the first call already passes the last card and starts the closing clip.
    r.screen.nextOpen(); // the back key while revealing
    r.g.advance(1.05);
    expect(r.g.get('Canvas/Screen_Result').active).toBe(true);
    const load = vi.spyOn(director, 'loadScene');
    // The result has been up for about 0.05 seconds, so its tile's clip still runs and
    // `cardCompleted` is 0 of 1.
    r.screen.hideResult(); // the back key before the tile is in: ignored
    r.g.advance(0.4);
    // The first call resets `cardCompleted` and starts the leaving clip, and either of these turns
    // the second call away. That is why only one scene load is recorded.
    r.screen.hideResult();
    r.screen.hideResult();
    r.g.advance(0.45);
    expect(load.mock.calls.map((c) => c[0])).toEqual(['Map']);
    expect(r.g.sceneName).toBe('Map');
  });

  it('the result: one tile per customer in rows of three, the new one marked, the grid as tall as its rows', () => {
    const cards = [0, 1, 2, 3].map((type) => ({ type, amount: 10 + type, isNew: type === 1 }));
    const r = reveal(cards);
    r.g.advance(2.65);
    for (let i = 0; i < 4; i++) {
      r.screen.nextOpen();
      r.g.advance(1.05);
    }
    // The last of four tiles starts 3 * 1.5 / 4 = 1.125 seconds in, which leaves time for its own
    // clip.
    r.g.advance(1.6);
    const content = r.g.get('Canvas/Screen_Result/View/Content');
    const tiles = content.children.map((t) => [t.x, t.y, t.getChildByName('Baru')!.active, t.getChildByName('Label_Amount')!.getComponent(Label)!.string]);
    // The fourth tile, index 3, wraps to column 0 of the second row: -150 - 250 = -400.
    expect(tiles).toEqual([
      [-180, -150, false, 'x10'],
      [0, -150, true, 'x11'],
      [180, -150, false, 'x12'],
      [-180, -400, false, 'x13'],
    ]);
    // Four tiles need two rows: 2 * 250 + 125 = 625.
    expect(content.height).toBe(625);
    expect(r.screen.cardCompleted).toBe(4);
  });

  it('a customer met for the first time: the experience banner waits until the chest scene has closed', () => {
    const s = onMap({ money: 0 });
    const charas = CharaManager.getInstance();
    const newcomer = [0, 1, 5].find((c) => !charas.getCharaUnlocked(c))!;
    // Two single cards of the same customer, to show that processing merges them into one entry of
    // amount 2 that carries the new mark once.
    vi.spyOn(shop(), 'getGachaData').mockReturnValue([
      { type: newcomer, amount: 1 },
      { type: newcomer, amount: 1 },
    ]);
    const exp = s.dm.playerData.totalExp;
    shop().rollGachaFree(0);
    s.g.advance(0.15);
    expect(s.g.sceneName).toBe(CHEST_SCENE);
    expect([s.dm.playerData.totalExp - exp, ChestScreen.getInstance()!.gachaData]).toEqual([15, [{ type: newcomer, amount: 2, isNew: true }]]);
    s.g.advance(2.65);
    ChestScreen.getInstance()!.nextOpen();
    s.g.advance(2.8);
    // The banner is waiting in the queue although the result is already up: only leaving the scene
    // lifts the hold.
    expect([notif().notifActive, notif().notifQueue.length]).toEqual([false, 1]);
    ChestScreen.getInstance()!.hideResult();
    s.g.advance(0.5);
    expect([s.g.sceneName, notif().notifActive]).toEqual(['Map', true]);
  });
});

describe('the free chests\' lock', () => {
  // The silver chest waits three days, so a lock a year ahead is cut to 72 hours, and a value that
  // is no time counts as run out. The extra 500 ms in the first row keep the step that follows
  // from taking the line below 48:00:00.
  it.each<[string, (now: number) => unknown, string, string, boolean]>([
    ['a day into the wait', (now) => now + 2 * DAY * 1000 + 500, 'Gratis dalam 48:00:00', '#AAC7FE', false],
    ['left a year ahead by a clock set back', (now) => now + 365 * DAY * 1000, 'Gratis dalam 72:00:00', '#AAC7FE', false],
    ['run out, the clock set forward', (now) => now - 1, 'Ambil peti gratisnya!', '#FFFF7D', true],
    ['not a time at all in the save', () => 'soon', 'Ambil peti gratisnya!', '#FFFF7D', true],
  ])('%s: the shop shows the free-draw line and the one button that fits', (_n, lock, line, colour, free) => {
    const s = onMap();
    s.openShop();
    // The cast lets a row put text where a time belongs, as a damaged save might.
    (s.dm.playerData.chestCooldown as unknown[])[0] = lock(s.g.clock.nowMs());
    s.g.step();
    const item = s.g.get(`${CONTENT}/Section_Chest/Goods/Chest_0`);
    const label = item.getChildByName('Label_Timer')!.getComponent(Label)!;
    expect([label.string, label.color, item.getChildByName('Button_Free')!.active, item.getChildByName('Button_Buy')!.active]).toEqual([line, colour, free, !free]);
    // The line has to move within a second. For the lock a year ahead this shows that it counts
    // down from 72 hours instead of standing still at the cap.
    if (!free) {
      const before = label.string;
      s.g.advance(1);
      expect(label.string).not.toBe(before);
    }
  });
});
