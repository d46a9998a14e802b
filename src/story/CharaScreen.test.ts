/*
 * Drives the characters tab through a headless game and checks what the player sees against what
 * the records hold. A test boots the hub from a small save, opens the tab, taps real buttons, then
 * advances game time so that popups, server answers and clips can finish before anything is read.
 * Labels and buttons are read from the node tree, coins and levels from the managers and the
 * stored save. The managers are reached through getInstance, so they can be asked only after the
 * hub has booted.
 */
import { describe, expect, it } from 'vitest';
import { Button, Label, ProgressBar, type Node } from '../engine';
import { DataManager } from '../core/DataManager';
import { PageAnimator } from '../core/PageAnimator';
import type { CharaPlayerEntry } from '../core/PlayerData';
import { ServerManager } from '../core/ServerManager';
import { NotifManager } from '../hub/NotifManager';
import { MissionManager } from '../rewards/MissionManager';
import { storedPlayer } from '../testing/saves';
import { CHARA_DATA } from './CharaData';
import { CharaManager, HERO } from './CharaManager';
import { CharaScreen } from './CharaScreen';
import { PlayerScreen } from './PlayerScreen';
import { bootHub, isGrey, labelAt, openScene, POPUP_TIME, shown, tapInList, type HubSave } from './hubTestKit';
import type { Game } from '../testing/headless';

/**
 * A customer number, not a place in the list: customer 4 stands in the first row.
 */
const ZIRI = 4;
const POPUP = 'Canvas/CharaScreen/Popup_Upgrade/Popup';
const SUCCESS = 'Canvas/CharaScreen/Screen_Success/Content';

/** The six customers' levels and cards, in CHARA_TYPES order. */
function customers(levels: number[], cards: number[]): CharaPlayerEntry[] {
  // Levels are stored from 0 and shown from 1, so a stored 0 reads "1". The total is the cards
  // held plus the level: level 2 with 30 cards gives 32.
  return levels.map((level, c) => ({ level, exp: cards[c], totalExp: cards[c] + level, dialogUnlock: [false] }));
}

/** The row of a customer (rows stand in display order). */
function rowOf(customer: number): Node {
  // Searching by charIndex is needed because charaItem follows display order; charaItem[0] is
  // customer 4. A customer without a row throws here.
  return CharaScreen.getInstance().charaItem.find((item) => item.charIndex === customer)!.node;
}

const text = (n: Node, path: string) => n.getChildByPath(path)!.getComponent(Label)!.string;
/**
 * Both signs must agree: a button that takes taps but is drawn grey, or the reverse, does not
 * count as usable.
 */
const usable = (n: Node) => !!n.getComponent(Button)?.interactable && !isGrey(n);

/** What a row shows: level, cards, price, bonus line or invitation, grey card, buttons. */
function rowState(customer: number) {
  const row = rowOf(customer);
  // The Unlock node tells whether the customer has been met. Level and cards are null for one not
  // met, so a label left filled under a hidden node cannot pass for something on show.
  const met = shown(row.getChildByName('Unlock'));
  return {
    level: met ? text(row, 'Unlock/Level/Label_Level') : null,
    cards: met ? text(row, 'Unlock/Bar_Cards/Label_Progress') : null,
    price: text(row, 'Button_Upgrade/Price/Label_Price'),
    line: met ? text(row, 'Label_Bonus') : text(row, 'Label_Desc'),
    grey: isGrey(row.getChildByName('Card')!),
    upgrade: usable(row.getChildByName('Button_Upgrade')!),
    alert: shown(row.getChildByPath('Button_Upgrade/Alert')),
  };
}

function openTab(save: HubSave): Game {
  const g = bootHub(save);
  openScene(g, 'Player', 1);
  return g;
}

function upgradeThroughPopup(g: Game, customer: number): void {
  tapInList(g, rowOf(customer).getChildByName('Button_Upgrade')!);
  // The popup needs its full motion time before its button is tapped; the 0.2 seconds after that
  // tap let the server's answer arrive and the screens be redrawn.
  g.advance(POPUP_TIME);
  g.tap(`${POPUP}/Button_Upgrade`);
  g.advance(0.2);
}

describe('the characters tab', () => {
  it('a new save: the three friends met with one card each, the others still to find', () => {
    const g = openTab({});
    const screen = CharaScreen.getInstance();
    expect(screen.charaItem.map((i) => i.charIndex)).toEqual([4, 2, 3, 0, 1, 5]);
    // Six rows start at -465 and step down by 330, so the last is at -465 - 5 × 330 = -2115. The
    // content ends one step below it: 2115 + 330 = 2445.
    expect(screen.charaItem.map((i) => i.node.y)).toEqual([-465, -795, -1125, -1455, -1785, -2115]);
    expect(g.get('Canvas/Main/Content_Chara/view/content').height).toBe(2445);
    const met = { level: '1', cards: '1/2', price: '350', line: '0 tiap transaksi pembelian.', grey: false, upgrade: false, alert: false };
    for (const c of [2, 3, 4]) expect(rowState(c), CHARA_DATA[c].NAME).toEqual(met);
    for (const c of [0, 1, 5]) {
      // A customer not met still shows the first price, but with the invitation in place of the
      // bonus line.
      expect(rowState(c), CHARA_DATA[c].NAME).toEqual({ level: null, cards: null, price: DataManager.separateNumber(CHARA_DATA[c].PRICE[0]), line: DataManager.getText('chara_dapatkan'), grey: true, upgrade: false, alert: false });
    }
    expect(labelAt(g, 'Canvas/Main/Content_Chara/view/content/Row_Ruduz/Bar_Story/Label_Progress')).toBe('1/8');
  });

  it('Ziri with 2 cards and 350 coins: upgraded through the popup to level 2, with the success screen', () => {
    // Ziri has exactly what the first step costs, 2 cards and 350 coins, so this also holds the
    // limit: just enough is enough.
    const g = openTab({ player: { money: 350, charaData: customers([0, 0, 0, 0, 0, 0], [0, 0, 1, 1, 2, 0]) } });
    const hub = PlayerScreen.getInstance();
    expect([rowState(ZIRI).alert, rowState(ZIRI).upgrade, shown(hub.tabAlert[1])]).toEqual([true, true, true]);

    tapInList(g, rowOf(ZIRI).getChildByName('Button_Upgrade')!);
    g.advance(POPUP_TIME);
    // A function, because the popup is read both before and after the upgrade. The "after" labels
    // count only while shown, since the screen goes on writing their text when it hides them.
    const popup = () => ({
      title: labelAt(g, `${POPUP}/Box/Header/Label_Title`),
      level: [labelAt(g, `${POPUP}/Row_Level/Label_Before`), shown(g.find(`${POPUP}/Row_Level/Label_After`)) ? labelAt(g, `${POPUP}/Row_Level/Label_After`) : null],
      tips: [labelAt(g, `${POPUP}/Row_Tips/Label_Before`), shown(g.find(`${POPUP}/Row_Tips/Label_After`)) ? labelAt(g, `${POPUP}/Row_Tips/Label_After`) : null],
      cards: labelAt(g, `${POPUP}/Bar_Cards/Label_Progress`),
      price: labelAt(g, `${POPUP}/Price/Label_Price`),
      button: usable(g.get(`${POPUP}/Button_Upgrade`)),
    });
    expect(CharaManager.getInstance().charaSelected).toBe(ZIRI);
    expect(popup()).toEqual({ title: 'ZIRI', level: ['Lv 1', '2'], tips: ['0', '1'], cards: '2/2', price: '350', button: true });

    g.tap(`${POPUP}/Button_Upgrade`);
    // The request is still pending right after the tap; nothing is gained until the answer comes.
    expect(ServerManager.getInstance().isLoading).toBe(true);
    g.advance(0.2);
    const success = {
      level: labelAt(g, `${SUCCESS}/Card/Level/Label_Level`),
      cards: labelAt(g, `${SUCCESS}/Bar_Cards/Label_Progress`),
      bonus: labelAt(g, `${SUCCESS}/Label_Bonus`),
    };
    expect(shown(g.find('Canvas/CharaScreen/Screen_Success'))).toBe(true);
    // Stored level 0 becomes 1 and reads "2". The 2 cards are spent, leaving 0 of the 10 for the
    // next step, and the bonus is the new level's, 1.
    expect(success).toEqual({ level: '2', cards: '0/10', bonus: 'naik ke 1!' });
    // the popup beneath already shows the next step
    expect(popup()).toEqual({ title: 'ZIRI', level: ['Lv 2', '3'], tips: ['1', '2'], cards: '0/10', price: '1.500', button: false });
    expect(rowState(ZIRI)).toMatchObject({ level: '2', cards: '0/10', price: '1.500', line: '1 tiap transaksi pembelian.', upgrade: false, alert: false });
    expect(storedPlayer(g).charaData[ZIRI]).toMatchObject({ level: 1, exp: 0 });
    // The 350 coins are gone and the mission record has counted one upgrade. The tab's alert still
    // shows, although Ziri's row has lost its own.
    expect([DataManager.getInstance().getMoney(), MissionManager.getInstance().playerRecord.u, shown(hub.tabAlert[1])]).toEqual([0, 1, true]);

    // a tap anywhere closes the success screen; the popup stays until closed
    g.tap('Canvas/CharaScreen/Screen_Success');
    // The success screen goes off only when its closing clip has finished, hence the wait before
    // looking.
    g.advance(0.4);
    expect([shown(g.find('Canvas/CharaScreen/Screen_Success')), shown(g.find('Canvas/CharaScreen/Popup_Upgrade'))]).toEqual([false, true]);
    g.tap(`${POPUP}/Button_Close`);
    g.advance(POPUP_TIME);
    expect([shown(g.find('Canvas/CharaScreen/Popup_Upgrade')), shown(g.find('Canvas/CharaScreen/Screen'))]).toEqual([false, false]);
  });

  it('the last level reads 4 and "Maks." in the row and the popup; reaching it, the success screen shows the cards alone', () => {
    // Customer 2 is already at stored level 3, the last one. Ziri is one step below with 30 cards,
    // and her upgrade takes 25 of them and 5000 coins.
    const g = openTab({ player: { money: 10000, charaData: customers([0, 0, 3, 0, 2, 0], [0, 0, 7, 1, 30, 0]) } });
    expect(rowState(2)).toMatchObject({ level: '4', cards: '7/Maks.', price: 'Maks.', upgrade: false });
    // At the last level there is no next step to fill towards, so the row's bar stands empty,
    // while the success screen below shows a full bar for the same state.
    expect(rowOf(2).getChildByPath('Unlock/Bar_Cards')!.getComponent(ProgressBar)!.progress).toBe(0);
    expect(shown(rowOf(2).getChildByPath('Button_Upgrade/Price/Label_Price/Icon'))).toBe(false);

    upgradeThroughPopup(g, ZIRI);
    expect([labelAt(g, `${SUCCESS}/Card/Level/Label_Level`), labelAt(g, `${SUCCESS}/Bar_Cards/Label_Progress`)]).toEqual(['4', '5']);
    expect(g.get(`${SUCCESS}/Bar_Cards`).getComponent(ProgressBar)!.progress).toBe(1);
    expect([labelAt(g, `${POPUP}/Price/Label_Price`), labelAt(g, `${POPUP}/Bar_Cards/Label_Progress`), usable(g.get(`${POPUP}/Button_Upgrade`))]).toEqual(['Maks.', '5/Maks.', false]);
    expect([shown(g.find(`${POPUP}/Row_Level/Label_After`)), shown(g.find(`${POPUP}/Row_Tips/Arrow`))]).toEqual([false, false]);
    expect(DataManager.getInstance().getMoney()).toBe(5000);
  });

  it('an upgrade the server refuses changes nothing, and every button ends as the records say', () => {
    // Customers 2 and 4 can each pay 350 out of the 700 coins, so a drop in coins has to close
    // both rows, not just the selected one.
    const g = openTab({ player: { money: 700, charaData: customers([0, 0, 0, 2, 0, 0], [0, 0, 2, 1, 2, 0]) } });
    expect([rowState(2).upgrade, rowState(ZIRI).upgrade]).toEqual([true, true]);
    tapInList(g, rowOf(ZIRI).getChildByName('Button_Upgrade')!);
    g.advance(POPUP_TIME);
    // the coins went elsewhere while the popup was open
    DataManager.getInstance().playerData.money = 100;
    // Taken before the tap, to compare the stored records as a whole after the refusal. The popup
    // was drawn with 700 coins, so its button still takes the tap.
    const before = JSON.stringify(storedPlayer(g).charaData);
    g.tap(`${POPUP}/Button_Upgrade`);
    g.advance(0.2);
    expect([ServerManager.getInstance().isLoading, shown(g.find('Canvas/CharaScreen/Screen_Success'))]).toEqual([false, false]);
    expect([JSON.stringify(storedPlayer(g).charaData), DataManager.getInstance().getMoney(), MissionManager.getInstance().playerRecord.u]).toEqual([before, 100, 0]);
    // A refusal redraws the popup too: 100 coins do not cover 350, so the button closes while the
    // level stays "Lv 1".
    expect([usable(g.get(`${POPUP}/Button_Upgrade`)), labelAt(g, `${POPUP}/Row_Level/Label_Before`)]).toEqual([false, 'Lv 1']);
    // The cards still suffice at 2/2; only the coins close these rows.
    for (const c of [2, ZIRI]) expect(rowState(c), CHARA_DATA[c].NAME).toMatchObject({ upgrade: false, alert: false, cards: '2/2' });
    expect(shown(PlayerScreen.getInstance().tabAlert[1])).toBe(true);
  });

  it("the back key closes the success screen, then the popup, then steps back a tab; a customer's story comes later", () => {
    const g = bootHub({ player: { money: 350, charaData: customers([0, 0, 0, 0, 0, 0], [0, 0, 1, 1, 2, 0]) } });
    openScene(g, 'Player');
    // The tab is reached by a tap from the hub here, and the third back key below ends on tab 0.
    g.tap('Canvas/Main/Tabs/Tab_1');
    upgradeThroughPopup(g, ZIRI);
    g.advance(0.5);
    g.key('Backspace');
    g.advance(0.4);
    expect([shown(g.find('Canvas/CharaScreen/Screen_Success')), shown(g.find('Canvas/CharaScreen/Popup_Upgrade'))]).toEqual([false, true]);
    g.key('Backspace');
    g.advance(POPUP_TIME);
    // The second key closes the popup alone; the tab must still be 1, or one press would have done
    // two steps.
    expect([shown(g.find('Canvas/CharaScreen/Popup_Upgrade')), shown(g.find('Canvas/CharaScreen/Screen')), DataManager.getInstance().tabSelected]).toEqual([false, false, 1]);
    g.key('Backspace');
    expect(DataManager.getInstance().tabSelected).toBe(0);

    g.tap('Canvas/Main/Tabs/Tab_1');
    // Customer 0 holds no cards in this save, and the story button still answers with the popup.
    tapInList(g, rowOf(0).getChildByName('Button_Story')!);
    g.advance(POPUP_TIME);
    expect(shown(NotifManager.getInstance().popupNantikan)).toBe(true);
  });

  it("the hero's row: his chapters open, and his main story opens his profile without the fade", () => {
    const local = { ruduzData: { end: [2, 2, 0], storyUnlock: [1, 1, 1], imageUnlock: [] } };
    // Both lists in each record are 15 entries long, the first two set by hand and the other 13
    // filled with 0.
    const g = openTab({ local, player: { unlock: [[1, 1, ...Array(13).fill(0)], Array(15).fill(0)], subUnlock: [[3, 1, ...Array(13).fill(0)], Array(15).fill(0)] } });
    expect([labelAt(g, 'Canvas/Main/Content_Chara/view/content/Row_Ruduz/Bar_Story/Label_Progress'), shown(CharaScreen.getInstance().alertRuduz)]).toEqual(['3/8', true]);
    g.tap('Canvas/Main/Content_Chara/view/content/Row_Ruduz/Button_Story');
    g.advance(0.3);
    // Looked at while the change of scene is under way, when a fade would be showing.
    expect(g.get('Canvas/Screen_BlackTransition').active).toBe(false);
    g.runUntil(() => g.sceneName === 'Character', 1, 'the profile');
    // The hero becomes the selection, and tabSelected is already 0, for the profile's story tab
    // rather than the hub's.
    expect([PageAnimator.getInstance().isSimple, CharaManager.getInstance().charaSelected, CharaManager.getInstance().charaIndex, DataManager.getInstance().tabSelected]).toEqual([true, HERO, HERO, 0]);
    g.advance(0.7);
    expect(labelAt(g, 'Canvas/Main/Profile/Label_Name')).toBe('Ruduz Sorel');

    // and back: the hub opens on the characters tab, the hero's card loaded ahead without a warning
    g.tap('Canvas/Button_Back');
    g.runUntil(() => g.sceneName === 'Player', 1, 'the hub');
    g.advance(0.7);
    // The hub has to come back to tab 1 even though leaving it set tabSelected to 0.
    expect([DataManager.getInstance().tabSelected, PlayerScreen.getInstance().contentNode[1].active]).toEqual([1, true]);
    // The tab loads the selection's card as it opens. The selection is still the hero, who has no
    // customer record, so his card must be found another way; a failed load would leave this
    // warning in the log.
    expect(g.log.lines().filter((l) => l.includes('could not be loaded ahead'))).toEqual([]);
  });
});
