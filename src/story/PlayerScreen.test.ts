/*
 * Drives the player hub through a headless game: `bootHub` starts it with a partial save,
 * `openScene` shows the hub, taps go in by node path or screen point, and labels, bars and active
 * flags are read back from the node tree. The save and the selected map must be set before
 * `openScene`, because `PlayerScreen` draws the profile tab while it loads. Managers and the
 * screen are read through their singletons, so each test boots a hub before it asks for them.
 * Motions need `g.advance` before their end state can be checked.
 */
import { describe, expect, it } from 'vitest';
import { Label, Sprite, director, type Node } from '../engine';
import { UI_SOUND_PATHS } from '../art/sounds/game';
import { DataManager } from '../core/DataManager';
import { PageAnimator } from '../core/PageAnimator';
import { buildMenuScene } from '../core/menuScene';
import type { PlayerData } from '../core/PlayerData';
import { ServerManager } from '../core/ServerManager';
import { NotifManager } from '../hub/NotifManager';
import { MissionManager } from '../rewards/MissionManager';
import { PlayerScreen } from './PlayerScreen';
import { barAt, bootHub, isGrey, labelAt, openScene, POPUP_TIME, shown, tapInList, type HubSave } from './hubTestKit';
import type { Game } from '../testing/headless';

/**
 * These paths follow the node names given in `buildPlayerScene` and `buildProfileTab`, so renaming
 * a node there breaks the lookups here.
 */
const PROFILE = 'Canvas/Main/Content_Profile';
const TABS = 'Canvas/Main/Tabs';
/**
 * Pads a row with zeros to the fifteen stages of a map: `[3, 3, 2, 1]` becomes those four and
 * eleven zeros. More than fifteen entries would throw, as the array length would be negative.
 */
const stageRow = (cleared: number[]) => [...cleared, ...Array(15 - cleared.length).fill(0)];

/** Every stage of map 0 open, the last one cleared once. */
function allStagesCleared(): Partial<PlayerData> {
  // The stars add up to 14 × 3 + 1 = 43, which is the "43/45" expected below. Map 1 stays at zero.
  return { unlock: [Array(15).fill(1), Array(15).fill(0)], subUnlock: [[...Array(14).fill(3), 1], Array(15).fill(0)] };
}

/**
 * One record for each map. The hub's notes read only the first, so `star` belongs to map 0.
 */
const endless = (star: number) => [
  { time: 0, customer: 0, score: 0, star },
  { time: 0, customer: 0, score: 0, star: 0 },
];

describe('the profile tab', () => {
  // Levels are stored from 0 and shown from 1, so a saved level 4 reads "5".
  type Want = { level: string; exp: string; expBar: number; badge: number; notes: string; stars: string; charas: string; images: string };
  // Notes of "18/20" are 15 cleared stages plus 3 endless stars. Level 12 has no entry in the
  // experience thresholds, which gives "Maks." and a full bar instead of a count. In the last case
  // four of the six cards have a nonzero `exp`, matching "4/6", and three of the four image flags
  // are set, matching "3/20".
  it.each<[string, HubSave, Want]>([
    ['a new save', {}, { level: '1', exp: '0/5', expBar: 0, badge: 0, notes: '1/20', stars: '0/45', charas: '3/6', images: '0/20' }],
    [
      'every stage of map 0 cleared and 3 endless stars',
      { player: { ...allStagesCleared(), endlessRecord: endless(3), level: 4, exp: 12 } },
      { level: '5', exp: '12/25', expBar: 12 / 25, badge: 1, notes: '18/20', stars: '43/45', charas: '3/6', images: '0/20' },
    ],
    ['player level 12 and above', { player: { level: 12, exp: 7 } }, { level: '13', exp: 'Maks.', expBar: 1, badge: 2, notes: '1/20', stars: '0/45', charas: '3/6', images: '0/20' }],
    [
      'cards and scenes found',
      {
        player: { charaData: [1, 0, 1, 1, 0, 4].map((n) => ({ level: 0, exp: n, totalExp: n, dialogUnlock: [false] })) },
        local: { ruduzData: { end: [2, 2], storyUnlock: [1, 1], imageUnlock: [1, 1, 0, 1] } },
      },
      { level: '1', exp: '0/5', expBar: 0, badge: 0, notes: '1/20', stars: '0/45', charas: '4/6', images: '3/20' },
    ],
  ])('%s', (_name, save, want) => {
    const g = bootHub(save);
    openScene(g, 'Player');
    const got: Want = {
      level: labelAt(g, `${PROFILE}/Player/Badge/Label_Level`),
      exp: labelAt(g, `${PROFILE}/Player/Bar_Exp/Label`),
      expBar: barAt(g, `${PROFILE}/Player/Bar_Exp`),
      badge: g.get(`${PROFILE}/Player/Badge`).getComponent(Sprite)!.frameIndex,
      notes: labelAt(g, `${PROFILE}/Catatan/Entry_0/Bar/Label`),
      stars: labelAt(g, `${PROFILE}/Koleksi/Record_0/Bar/Label`),
      charas: labelAt(g, `${PROFILE}/Koleksi/Record_1/Bar/Label`),
      images: labelAt(g, `${PROFILE}/Koleksi/Record_2/Bar/Label`),
    };
    // The bar's fill is compared in whole thousandths, 12/25 as 480, so floating-point noise
    // cannot fail the case. Comparing one object shows every differing field at once.
    expect({ ...got, expBar: Math.round(got.expBar * 1000) }).toEqual({ ...want, expBar: Math.round(want.expBar * 1000) });
    expect(labelAt(g, 'Canvas/Header/Label_Title')).toBe('Profil Pemain');
    expect(labelAt(g, `${PROFILE}/Player/Label_Name`)).toBe('Ruduz Sorel');
  });

  it("shows map 0's notes after a story left its marker as the selected map", () => {
    const g = bootHub({ player: { unlock: [stageRow([1, 1, 1, 1]), Array(15).fill(0)], subUnlock: [stageRow([3, 3, 2, 1]), Array(15).fill(0)] } });
    // Set before the scene opens, since the bars are filled during load. 99 is no valid map index,
    // so the counts come out right only if they are read from map 0 explicitly.
    DataManager.getInstance().mapSelected = 99;
    openScene(g, 'Player');
    // Four cleared stages give 4, and their stars 3 + 3 + 2 + 1 give 9.
    expect([labelAt(g, `${PROFILE}/Catatan/Entry_0/Bar/Label`), labelAt(g, `${PROFILE}/Koleksi/Record_0/Bar/Label`)]).toEqual(['4/20', '9/45']);
    // the notes of the maps not open yet cannot be entered
    expect([1, 2].map((m) => isGrey(g.get(`${PROFILE}/Catatan/Entry_${m}/Button`)))).toEqual([true, true]);
  });

  it('a collection bar opens its info popup; closing it leaves no dim behind', () => {
    const g = bootHub();
    openScene(g, 'Player');
    const screen = PlayerScreen.getInstance();
    g.tap(`${PROFILE}/Koleksi/Record_1`);
    g.advance(POPUP_TIME);
    expect([labelAt(g, 'Canvas/Popup_Info/Popup/Box/Header/Label_Title'), labelAt(g, 'Canvas/Popup_Info/Popup/Bar/Label_Progress')]).toEqual(['KOLEKSI KARAKTER', '3/6']);
    // Only the icon whose index equals the tapped kind is active; `refreshPopupInfo` sets this
    // before the popup is shown.
    expect(['Icon_0', 'Icon_1', 'Icon_2'].map((n) => shown(g.find(`Canvas/Popup_Info/Popup/${n}`)))).toEqual([false, true, false]);
    // The popup comes to rest on the screen's own world position, the anchor that `start` hands to
    // the popups.
    expect(g.get('Canvas/Popup_Info/Popup').worldPosition).toEqual(screen.node.worldPosition);
    g.tap('Canvas/Popup_Info/Popup/Button_Close');
    g.advance(POPUP_TIME);
    expect([shown(screen.popupInfoNode), shown(screen.screenNode)]).toEqual([false, false]);
    // the page takes taps again
    g.tap(`${PROFILE}/Koleksi/Record_2`);
    g.advance(POPUP_TIME);
    expect(labelAt(g, 'Canvas/Popup_Info/Popup/Label_A')).toBe(DataManager.getText('popup_koleksi_2_0'));
  });
});

describe('tabs and the back key', () => {
  // The audio log keeps growing, so the tests compare this count before and after a tap instead of
  // reading it as a total.
  const uiTaps = (g: Game) => g.audioLog.filter((e) => e.clip === UI_SOUND_PATHS[0] && e.action === 'play').length;

  it('tab 1 then tab 2, then back twice steps back through them, and a third press goes home', () => {
    const g = bootHub();
    openScene(g, 'Player');
    const screen = PlayerScreen.getInstance();
    const dm = DataManager.getInstance();
    const contents = () => screen.contentNode.map((c) => c.active);
    g.tap(`${TABS}/Tab_1`);
    g.tap(`${TABS}/Tab_2`);
    // Each tab change pushes the tab being left: 0 on the way to tab 1, then 1 on the way to tab
    // 2.
    expect([contents(), screen.prevTabStack, labelAt(g, 'Canvas/Header/Label_Title')]).toEqual([[false, false, true], [0, 1], 'Daftar Prestasi']);
    g.key('Backspace');
    expect([contents(), dm.tabSelected]).toEqual([[false, true, false], 1]);
    g.key('Backspace');
    expect([contents(), dm.tabSelected, labelAt(g, 'Canvas/Header/Label_Title')]).toEqual([[true, false, false], 0, 'Profil Pemain']);
    // The stack is empty by now, so this press leaves for the map. The wait that follows covers
    // the black fade.
    g.key('Backspace');
    g.advance(0.6);
    expect(g.sceneName).toBe('Map');
  });

  it('a tap on the tab shown makes no sound and no step; a new tab sounds once', () => {
    const g = bootHub();
    // Opening directly on tab 1 leaves the stack empty, because `switchTab` shows a tab without
    // recording a step.
    openScene(g, 'Player', 1);
    const screen = PlayerScreen.getInstance();
    const before = uiTaps(g);
    g.tap(`${TABS}/Tab_1`);
    expect([uiTaps(g) - before, screen.prevTabStack]).toEqual([0, []]);
    g.tap(`${TABS}/Tab_0`);
    expect([uiTaps(g) - before, screen.prevTabStack]).toEqual([1, [1]]);
  });

  it('the back key closes the info popup before it steps back a tab', () => {
    const g = bootHub();
    openScene(g, 'Player');
    const screen = PlayerScreen.getInstance();
    g.tap(`${TABS}/Tab_2`);
    g.tap(`${TABS}/Tab_0`);
    // The two taps have left the stack at 0, 2 with tab 0 showing. The first back press must leave
    // that stack alone, so that the second one lands on tab 2.
    screen.onBarClick(0);
    g.advance(POPUP_TIME);
    g.key('Backspace');
    g.advance(POPUP_TIME);
    expect([shown(screen.popupInfoNode), shown(screen.screenNode), DataManager.getInstance().tabSelected]).toEqual([false, false, 0]);
    g.key('Backspace');
    expect(DataManager.getInstance().tabSelected).toBe(2);
  });
});

describe('ways out of the hub', () => {
  // The last column is the selected map after leaving, starting from 1: a notes entry stores its
  // own map, here 0, while the journey button leaves the selection as it was.
  it.each([
    ['Catatan', `${PROFILE}/Catatan/Entry_0/Button`, 0],
    ['Jalur', `${PROFILE}/Jalur/Button`, 1],
  ])('%s: the tab row and title slide out without the fade, and the scene is told to come in simply', (scene, button, mapAfter) => {
    const g = bootHub();
    // A bare menu scene stands at the destination, because the hub keeps the player where he is
    // when the target scene is not registered.
    director.registerScene(scene, (root) => void buildMenuScene(root, { title: { id: scene, en: scene } }));
    DataManager.getInstance().mapSelected = 1;
    openScene(g, 'Player');
    const back = g.get('Canvas/Button_Back');
    const home = back.x;
    g.tap(button);
    g.advance(0.3);
    // Checked part-way through the exit: the black cover is not in use and the back button has not
    // moved, since only the tab row and title slide.
    expect([g.get('Canvas/Screen_BlackTransition').active, back.x]).toEqual([false, home]);
    g.runUntil(() => g.sceneName === scene, 1, scene);
    expect([PageAnimator.getInstance().isSimple, DataManager.getInstance().mapSelected, DataManager.getInstance().tabSelected]).toEqual([true, mapAfter, 0]);
  });
});

describe('the achievements tab', () => {
  it('a reached achievement is claimed through its row once; a claimed and an open one explain themselves', () => {
    const g = bootHub({ player: { record: { p: [1, 0], pe: [0, 0], w: [0, 0], g: [0, 0, 0], s: [Array(7).fill(0), []], u: 0 } } });
    // Runs before the scene opens so that the reached achievement already counts when the tab's
    // alert is drawn at load.
    MissionManager.getInstance().checkAchievement();
    openScene(g, 'Player', 2);
    const screen = PlayerScreen.getInstance();
    const dm = DataManager.getInstance();
    const rows = g.get('Canvas/Main/Content_Achv/view/content').children;
    const text = (row: Node, path: string) => row.getChildByPath(path)!.getComponent(Label)!.string;
    // Reads a row as progress text, alert dot on the button, check mark and greyed button, in that
    // order.
    const state = (row: Node) => [text(row, 'Bar/Label'), shown(row.getChildByName('Button')!.getChildByName('Alert')), shown(row.getChildByName('Check')), isGrey(row.getChildByName('Button')!)];
    expect(rows).toHaveLength(15);
    expect(rows.slice(0, 3).map((r) => r.y)).toEqual([-135, -377, -619]);
    // Picks rows 4, 9 and 14, the last of each group of five, which checks the order of all three
    // groups.
    expect(rows.map((r) => text(r, 'Label_Title')).filter((_, i) => i % 5 === 4)).toEqual(['Kang Sorel 5', 'Serba Sorel 5', 'Kolektor 5']);
    // The row at 1/1 can be claimed and shows its alert; the one at 1/5 is grey. One claimable row
    // is enough to light the tab's alert.
    expect([state(rows[0]), state(rows[1]), shown(screen.tabAlert[2])]).toEqual([['1/1', true, false, false], ['1/5', false, false, true], true]);
    expect(text(rows[0], 'Label_Amount')).toBe('3');

    tapInList(g, rows[0].getChildByName('Button')!);
    expect(ServerManager.getInstance().isLoading).toBe(true);
    // a second tap while the claim is out lands on the blocker
    g.tapAt(rows[0].getChildByName('Button')!.worldCenter);
    g.advance(0.2);
    // The balance is 3, the amount shown on the row, and not 6, so the second tap did not claim
    // again.
    expect([dm.getZazarez(), ServerManager.getInstance().isLoading]).toEqual([3, false]);
    expect([state(rows[0]), shown(screen.tabAlert[2])]).toEqual([['1/1', false, true, true], false]);

    // the reward's screen, tapped away
    const notif = NotifManager.getInstance();
    // Taps whenever the reward screen is up and stops once the manager is no longer busy, so the
    // test does not depend on the exact length of the reward's animation.
    g.runUntil(() => {
      if (shown(notif.rewardItemScreen)) g.tap(notif.rewardItemScreen!);
      return !notif.rewardBusy;
    }, 10, 'the reward screen');
    // the claimed row: the claimed popup, nothing more
    tapInList(g, rows[0].getChildByName('Button')!);
    g.advance(POPUP_TIME);
    const popup = NotifManager.getInstance().popupLocked!;
    expect([shown(popup), popup.getChildByPath('Popup/Box/Header/Label_Title')!.getComponent(Label)!.string, dm.getZazarez()]).toEqual([true, 'SUDAH DIAMBIL', 3]);
    // The same popup node serves the open row next, so it is closed and given time to leave first.
    NotifManager.getInstance().hidePopupLocked();
    g.advance(POPUP_TIME);
    // an open row: the locked popup with the achievement's text
    tapInList(g, rows[1].getChildByName('Button')!);
    g.advance(POPUP_TIME);
    expect(popup.getChildByPath('Popup/Label_0')!.getComponent(Label)!.string).toContain(DataManager.getText('popup_locked_ach_0'));
    // Tapping an open row only explains it, so the balance stays at 3.
    expect(dm.getZazarez()).toBe(3);
  });
});
