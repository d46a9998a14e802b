/*
 * Drives the purchase and rating popups on an opened selection screen and checks what the player
 * sees, what is saved and which analytics events go out. Each test builds its own kit from a
 * partial save, opens a popup by a tap or a direct manager call, advances the kit's clock and only
 * then reads the nodes. The node references the builders put on the manager serve for reading,
 * while taps mostly go by node path, so renaming a node in the tree breaks these tests. The one
 * kit in use is shared with the cleanup hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Sprite, type Node } from '../engine';
import { feedbackFormUrl } from '../core/ServerManager';
import { storedPlayer } from '../testing/saves';
import { LABEL_DISABLED, LABEL_ENABLED } from './NotifPurchases';
import { UpgradeItem } from './UpgradeItem';
import { NOTIF, POPUP, level, openSelection, type SelectionKit, type SelectionSave } from './selectionTestKit';

let kit: SelectionKit | null = null;
// Runs after a failing test too, so a stubbed global or a live kit cannot leak into the next one.
// Clearing the variable keeps a test that fails before opening a kit from disposing the previous
// one a second time.
afterEach(() => {
  vi.unstubAllGlobals();
  kit?.g.dispose();
  kit = null;
});

/**
 * Opens the screen and keeps the kit for the cleanup hook. It holds one kit, so a second call in
 * the same test would leave the first undisposed.
 */
const open = (o: SelectionSave) => (kit = openSelection(o));
/**
 * Looks at the whole chain of parents: a node that is active itself under a hidden popup root or
 * an unshown tab page counts as not shown. A missing node counts the same way.
 */
const shows = (n: Node | null | undefined) => !!n?.activeInHierarchy;
const usable = (n: Node | null | undefined) => shows(n) && !!n?.getComponent(Button)?.interactable;
const UPGRADE = `${NOTIF}/Popup_Upgrade/Popup`;
/** Stages 1 to 5 won: every map-0 item but the nori, barbecue and sweet soy is on the menu. */
const FIVE_WON: SelectionSave = { open: 6, stars: [3, 3, 3, 3, 1] };

/** The upgrade popup as the player reads it. */
function upgradeView(k: SelectionKit) {
  // A hidden label reads as null, so text left in it from an earlier state cannot pass for
  // something the player sees. In the before and after lists the first two entries are the effect
  // rows and the third is the quantity row, in the order the builder pushes them.
  const nm = k.nm;
  const on = (l: Label) => (shows(l.node) ? l.string : null);
  return {
    title: nm.upgradeTitleLabel!.string,
    levels: [nm.upgradeLevelBeforeLabel!.string, on(nm.upgradeLevelAfterLabel!)],
    pips: nm.upgradeLevelIcon.map(shows),
    before: nm.upgradeBeforeLabels.map(on),
    after: nm.upgradeAfterLabels.map(on),
    price: shows(nm.upgradeButtonNode) ? nm.upgradePriceLabel!.string : null,
    buyable: usable(nm.upgradeButton),
  };
}

describe('the upgrade popup', () => {
  // Levels are stored from zero and shown from one: storing 1 for a tool gives "Lv 2" in the
  // popup, and storing 2 gives "Lv 3", the top level. The leading [0] picks the map.
  const upgrade = (kind: 'bahan' | 'alat', index: number, level: number) => (pd: Parameters<NonNullable<SelectionSave['player']>>[0]) => {
    (kind === 'bahan' ? pd.upgradeBahan : pd.upgradeAlat)[0][index] = level;
  };

  // Each row names only the fields it is about, because the view is matched partially. The squid
  // pair sits on both sides of the price: 1999 coins leave the button unusable, 2000 make it
  // usable.
  it.each<[string, number, boolean, SelectionSave['player'], Partial<ReturnType<typeof upgradeView>>]>([
    ['squid at level 1 with 1999 coins: the price it cannot pay', 3, false, (pd) => (pd.money = 1999), { title: 'Sotong', levels: ['Lv 1', 'Lv 2'], before: ['+ 10', null, null], after: ['+ 20', null, null], price: '2.000', buyable: false }],
    ['squid with 2000 coins: the price it can pay', 3, false, (pd) => (pd.money = 2000), { price: '2.000', buyable: true }],
    ['the Gorumpa wok at level 2: cooking 4 to 3 s, burning 7 to 8 s, two pieces either way', 0, true, upgrade('alat', 0, 1), { title: 'Katel Gorumpa', levels: ['Lv 2', 'Lv 3'], before: ['4 dtk', '7 dtk', 'x 2'], after: ['3 dtk', '8 dtk', 'x 2'], price: '2.500' }],
    ['the bags at level 1: only how many, 2 to 3', 3, true, undefined, { before: [null, null, 'x 2'], after: [null, null, 'x 3'], price: '500' }],
    ['an item at the top level: only what it does now, no price and no button', 0, false, upgrade('bahan', 0, 2), { levels: ['Lv 3', null], pips: [true, true, true], before: ['+ 30', null, null], after: [null, null, null], price: null }],
  ])('%s', (_what, index, isTool, player, view) => {
    const k = open({ ...FIVE_WON, player });
    k.nm.showUpgrade(index, isTool);
    k.g.advance(0.6);
    expect(upgradeView(k)).toMatchObject(view);
  });

  it('bought through the popup: paid, saved, the popup and every button of both grids redrawn, the top bar told', () => {
    const k = open({ ...FIVE_WON, player: (pd) => (pd.money = 2600) });
    k.tapAndWait('Canvas/Main/Tabs/Tab_Bahan', 0.5);
    const grid = (page: string) => k.g.get(`Canvas/Main/${page}/Content`).children.map((n) => n.getComponent(UpgradeItem)!);
    // Finds a card by its item index and not by its place among the children, so the test does not
    // depend on the order of the grid.
    const card = (page: string, index: number) => grid(page).find((c) => c.index === index)!;
    // the dot's own switch: the tools' page is not on screen
    const alerts = (page: string, items: number[]) => items.map((i) => card(page, i).alertNode!.active);
    // squid, Gorumpa and iced tea 2000, chili 1500; the woks 1000, the bags 500: all within 2600
    expect([alerts('Bahan', [3, 0, 2, 6]), alerts('Alat', [0, 3])]).toEqual([[true, true, true, true], [true, true]]);
    k.tapAndWait(card('Bahan', 3).node);
    expect(upgradeView(k)).toMatchObject({ title: 'Sotong', buyable: true });
    k.tapAndWait(`${UPGRADE}/Unlock/Button/Button_Buy`, 0.2);

    // 2600 coins less the squid's 2000 leave 600, and the stored level goes from 0 to 1. Both are
    // read from the saved player, which shows that the purchase was written and not just drawn.
    expect([storedPlayer(k.g).upgradeBahan[0][3], storedPlayer(k.g).money]).toEqual([1, 600]);
    expect(upgradeView(k)).toMatchObject({ levels: ['Lv 2', 'Lv 3'], pips: [true, true, false], before: ['+ 20', null, null], after: ['+ 30', null, null], price: '5.000', buyable: false });
    const squid = card('Bahan', 3);
    // The stored level 1 selects picture frame 1 and lights two of the three pips, as the popup
    // does for "Lv 2".
    expect([squid.level, squid.icon!.getComponent(Sprite)!.frameIndex, squid.iconLevel.map(shows)]).toEqual([1, 1, [true, true, false]]);
    // 600 left: only the bags, on the tab not shown yet
    expect([alerts('Bahan', [3, 0, 2, 6]), alerts('Alat', [0, 3])]).toEqual([[false, false, false, false], [false, true]]);
    expect(k.sm.tabNode.map((t) => t.getChildByName('Alert')!.active)).toEqual([false, false, true]);
    k.tapAndWait(`${UPGRADE}/Button_Close`);
    expect(shows(k.nm.upgradeWindowNode)).toBe(false);
    k.g.advance(1);
    expect(k.g.get('Canvas/Screen_TopUI/Coin/Label_Coin').getComponent(Label)!.string).toBe('600');
  });

  it('an item not on the menu yet: the grid shows its lock, and the popup its locked view', () => {
    const k = open(FIVE_WON);
    k.tapAndWait('Canvas/Main/Tabs/Tab_Bahan', 0.5);
    // Index 1 is the nori, which five won stages do not yet put on the menu.
    const nori = k.g.get('Canvas/Main/Bahan/Content').children.find((n) => n.getComponent(UpgradeItem)!.index === 1)!;
    const item = nori.getComponent(UpgradeItem)!;
    expect([shows(item.lockNode), shows(item.unlockNode), item.lockLabel!.string, shows(item.alertNode)]).toEqual([true, false, '', false]);
    k.tapAndWait(nori);
    expect([shows(k.nm.upgradeLockNode), shows(k.nm.upgradeUnlockNode), k.nm.upgradeTitleLabel!.string]).toEqual([true, false, 'MASIH TERKUNCI']);
    expect(k.nm.upgradeLockLabel!.string).toContain('Bahan ini');
  });

  it('a new player sees the Gorumpa, its wok and the bags open at level 1, everything else locked', () => {
    const k = open({});
    // Taps the tab first, since cards on a page that is not shown would all be filtered out. Each
    // pair is the item index and its number of lit pips, so [3, 1] is the bags at level 1.
    const open_ = (tab: string) => {
      k.tapAndWait(`Canvas/Main/Tabs/${tab}`, 0.3);
      return k.g.get(`Canvas/Main/${tab === 'Tab_Bahan' ? 'Bahan' : 'Alat'}/Content`).children.map((n) => n.getComponent(UpgradeItem)!).filter((c) => shows(c.unlockNode)).map((c) => [c.index, c.iconLevel.filter(shows).length]);
    };
    expect(open_('Tab_Bahan')).toEqual([[0, 1]]);
    expect(open_('Tab_Alat')).toEqual([[0, 1], [3, 1]]);
  });
});

describe('the power-up popup', () => {
  const STAGE_5: SelectionSave = { open: 5, stars: [3, 3, 3, 3] };

  it('buys at least one; each costs 20 Zazarez; without enough the way to the Zazarez offers', () => {
    // One Zazarez short of three power-ups at 20 each, which makes the first purchase fail by the
    // smallest margin.
    const k = open({ ...STAGE_5, player: (pd) => (pd.zazarez = 59) });
    k.tapAndWait(level(5));
    k.tapAndWait(`${POPUP}/Plus_0`);
    const popup = `${NOTIF}/PowerUp/Popup`;
    const amount = () => [k.nm.powerUpAmountLabel!.string, k.nm.powerUpPriceLabel!.string];
    // At an amount of 1 the minus button changes nothing. Three taps on plus then give 4 for 80,
    // and one on minus gives 3 for 60, the amount both purchases below ask for.
    k.g.tap(`${popup}/Button_Min`);
    expect(amount()).toEqual(['1', '20']);
    for (let i = 0; i < 3; i++) k.g.tap(`${popup}/Button_Plus`);
    expect(amount()).toEqual(['4', '80']);
    k.g.tap(`${popup}/Button_Min`);
    k.tapAndWait(`${popup}/Button_Buy`, 0.6);
    // A refused purchase takes nothing and leaves the power-up popup open under the offer, with
    // its amount kept, so closing the offer leads straight back to it.
    expect([shows(k.nm.popupZazarez), shows(k.nm.powerUpNode), storedPlayer(k.g).powerUp[0], storedPlayer(k.g).zazarez]).toEqual([true, true, 0, 59]);

    // Tops up the live player data in place, so the second press is judged on 60 without reopening
    // the popup.
    k.dm.playerData.zazarez = 60;
    k.tapAndWait(`${NOTIF}/Popup_Zazarez/Popup/Button_Close`);
    k.tapAndWait(`${popup}/Button_Buy`, 1);
    expect([storedPlayer(k.g).powerUp[0], storedPlayer(k.g).zazarez, shows(k.nm.powerUpNode)]).toEqual([3, 0, false]);
    expect([shows(k.nm.rewardItemScreen), k.nm.rewardItemAmount!.string]).toEqual([true, 'x3']);
    // The buy event appears twice because the refused press is logged as well.
    expect(k.analytics().filter((e) => e.startsWith('QZV_BTN_'))).toEqual(['QZV_BTN_ADD_POWERUP_PRESS', 'QZV_BTN_BUY_POWERUP', 'QZV_BTN_BUY_POWERUP']);
  });

  it('opens only for a power-up the stage in question allows, whatever the last screen left selected', () => {
    // with stage 9 the furthest open, a play of stage 9 may take every power-up, a replay of an
    // earlier stage those of the furthest won stage (anti-burn, fast cooking, heal), not combo freeze
    const k = open({ open: 9, stars: [3, 3, 3, 3, 3, 3, 3, 3], player: (pd) => ((pd.kado[0] = true), (pd.key = 8)) });
    k.tapAndWait(level(9));
    k.tapAndWait(`${POPUP}/Button_Close`);
    // the level notes ask about stage 2 while stage 9 is still the one selected: closed
    k.nm.showPowerUp(null, 3, 1);
    k.g.advance(0.6);
    expect(shows(k.nm.powerUpNode)).toBe(false);
    // and about stage 9 while stage 2 was the last one opened: open
    k.tapAndWait(level(2));
    k.tapAndWait(`${POPUP}/Button_Close`);
    // The stage argument counts from zero, so 8 is stage 9 and the 1 above is stage 2. The
    // power-up comes as a string here and must end up as the number 3, since the comparison below
    // is strict about type.
    k.nm.showPowerUp(null, '3', 8);
    k.g.advance(0.6);
    expect([shows(k.nm.powerUpNode), k.nm.powerUpIndex, k.nm.powerIconNode!.node.getComponent(Sprite)!.frameIndex]).toEqual([true, 3, 3]);
    expect(k.analytics().filter((e) => e === 'QZV_BTN_ADD_POWERUP_PRESS')).toHaveLength(2);
  });

  it('the not-available twin opens and closes', () => {
    const k = open({});
    k.nm.showPowerUpLock();
    k.g.advance(0.6);
    // The root and its window both start inactive, so this holds only once both have been switched
    // on.
    expect(shows(k.nm.powerUpLockBoxNode)).toBe(true);
    k.tapAndWait(`${NOTIF}/PowerUpLocked/Popup/Button`, 0.8);
    expect(shows(k.nm.powerUpLockNode)).toBe(false);
  });
});

describe('the rating popup', () => {
  it.each([
    [3, 'Popup_ThankBad', true],
    [5, 'Popup_ThankGood', false],
  ])('%d stars: the thanks of %s, the feedback form only below five', (stars, thanks, form) => {
    const opened = vi.fn();
    // Must be in place before the rating is given, as that is when the form would open. The
    // cleanup hook takes the stub away again.
    vi.stubGlobal('open', opened);
    const k = open({});
    k.nm.showRating();
    k.g.advance(0.6);
    const give = k.nm.ratingButton!;
    const caption = () => give.getChildByName('Label')!.getComponent(Label)!.outlineColor;
    expect([usable(give), caption(), k.nm.ratingStar.map(shows)]).toEqual([false, LABEL_DISABLED, [false, false, false, false, false]]);
    // Star nodes count from zero: three stars is a tap on Star_2, which lights Star_0 to Star_2.
    k.g.tap(`${NOTIF}/Popup_RateUs/Popup/Star_${stars - 1}`);
    expect([usable(give), caption(), k.nm.ratingStar.filter(shows).length]).toEqual([true, LABEL_ENABLED, stars]);
    expect(LABEL_ENABLED).toBe('#0E7D32');
    k.g.tap(give);
    k.g.advance(0.7);
    expect([shows(k.nm.ratingNode), shows(k.g.get(`${NOTIF}/${thanks}`))]).toEqual([false, true]);
    // Looks for the form's address among all calls, so opening some other address with five stars
    // does not fail the test.
    expect(opened.mock.calls.some((c) => c[0] === feedbackFormUrl())).toBe(form);
    expect(k.analytics()).toEqual(expect.arrayContaining(['QZV_RATE_SELECTSTAR', 'QZV_RATE_GIVE', `QZV_RATE_GIVE_R${stars}`]));
    k.tapAndWait(`${NOTIF}/${thanks}/Popup/Button`);
    // The shared dim has to go with the thanks, because while active it would go on blocking the
    // taps meant for the screen below.
    expect([shows(k.g.get(`${NOTIF}/${thanks}`)), shows(k.nm.popupBG)]).toEqual([false, false]);
  });

  it('taps on the stars or the give button while the popup slides away change nothing: the thanks shown still close', () => {
    vi.stubGlobal('open', vi.fn());
    const k = open({});
    k.nm.showRating();
    k.g.advance(0.6);
    k.g.tap(`${NOTIF}/Popup_RateUs/Popup/Star_2`);
    k.g.tap(k.nm.ratingButton!);
    // Long enough for the slide to begin but not to end, so the next two taps reach a popup that
    // is still leaving. Had they counted, five stars would have brought up the other thanks; the
    // first choice of three must stand.
    k.g.advance(0.05);
    k.g.tap(`${NOTIF}/Popup_RateUs/Popup/Star_4`);
    k.g.tap(k.nm.ratingButton!);
    k.g.advance(0.7);
    expect([shows(k.g.get(`${NOTIF}/Popup_ThankBad`)), shows(k.g.get(`${NOTIF}/Popup_ThankGood`))]).toEqual([true, false]);
    k.tapAndWait(`${NOTIF}/Popup_ThankBad/Popup/Button`);
    expect([shows(k.g.get(`${NOTIF}/Popup_ThankBad`)), shows(k.nm.popupBG)]).toEqual([false, false]);
  });
});

