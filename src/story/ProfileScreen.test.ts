/*
 * Runs the character profile scene headlessly and checks what a player would see and do there.
 * Each test boots a save, opens the scene on a chosen character and tab, then reads the node tree
 * and the ProfileScreen singleton, or drives it with taps, the back key and advanced time. Small
 * builders turn a few numbers into save records, and small readers turn rows, labels and bars into
 * plain values, so whole screens compare in one expectation. Saved progress changed while the
 * scene is open shows only after setState is called again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, ProgressBar, Sprite, type Node } from '../engine';
import { DataManager } from '../core/DataManager';
import type { LocalData, PlayerData } from '../core/PlayerData';
import { ShareManager } from '../core/ShareManager';
import { socialPageUrl } from '../core/ServerManager';
import { HUB_ART } from '../art/hub-art';
import { CHARA_DATA, CHARA_RUDUZ } from './CharaData';
import { CharaManager, HERO } from './CharaManager';
import { DialogManager } from './DialogManager';
import { ProfileScreen } from './ProfileScreen';
import { PlayerScreen } from './PlayerScreen';
import { bootHub, isGrey, openScene, POPUP_TIME, shown, tapInList, type HubSave } from './hubTestKit';
import type { Game } from '../testing/headless';

const PROFILE = 'Canvas/Main/Profile';
const POPUP = 'Canvas/Popup_Image/Popup';
/**
 * The path is relative to the node given. A missing node or Label throws here instead of yielding
 * an empty string that could pass.
 */
const text = (n: Node, path: string) => n.getChildByPath(path)!.getComponent(Label)!.string;
/**
 * A button counts as usable only when it both accepts taps and is drawn in colour, so a control
 * that merely looks disabled, or merely ignores taps, is caught.
 */
const usable = (n: Node) => !!n.getComponent(Button)?.interactable && !isGrey(n);
/**
 * flags(2) gives two ones followed by eight zeros.
 */
const flags = (n: number, total = 10) => Array.from({ length: total }, (_, i) => (i < n ? 1 : 0));
/**
 * Pads a row of stages to 15 entries. More than 15 cleared values would make the array length
 * negative and throw.
 */
const stageRow = (cleared: number[]) => [...cleared, ...Array(15 - cleared.length).fill(0)];

/** The hero's local record with `open` chapters flagged and `ended` of them ended true. */
function hero(open: number, ended: number, images: number[] = []): Partial<LocalData> {
  // Twenty slots, one per album tile of the hero. The to-be-continued tile needs every one of them
  // set.
  const imageUnlock = Array(20).fill(0);
  for (const i of images) imageUnlock[i] = 1;
  // An ended chapter is stored as 2, the value of the true ending, so hero(8, 1) leaves chapters
  // two to eight open but not ended.
  return { ruduzData: { end: flags(ended).map((f) => f * 2), storyUnlock: flags(open), imageUnlock } };
}

/** Map 0 cleared up to stage `index` (its clear index). */
function clearedTo(index: number): Partial<PlayerData> {
  // The index is inclusive: clearedTo(11) sets stages 0 to 11, twelve ones and three zeros. Both
  // unlock tables get the same row, and map 1 stays untouched.
  return { unlock: [stageRow(Array(index + 1).fill(1)), Array(15).fill(0)], subUnlock: [stageRow(Array(index + 1).fill(1)), Array(15).fill(0)] };
}

/**
 * The save goes in before the scene opens, because the screen reads the selected character and tab
 * while it starts.
 */
function openProfile(save: HubSave, character = HERO, tab = 0): Game {
  const g = bootHub(save);
  openScene(g, 'Character', tab, character);
  return g;
}

/** The chapter rows shown: title, summary, button caption, usable, alert. */
function rows() {
  // Rows are kept for reuse and only hidden, so the filter on active nodes is what stops rows of
  // an earlier character from being reported.
  return ProfileScreen.getInstance()
    .storyItem.filter((i) => i.node.active)
    .map((i) => ({
      title: i.labelTitle!.string,
      summary: i.labelSummary!.string,
      button: i.labelButton!.string,
      usable: usable(i.buttonStory!.node),
      alert: shown(i.alertNode),
    }));
}
const comingSoon = () => shown(ProfileScreen.getInstance().comingSoonStory);
const storyBar = (g: Game) => text(g.get(`${PROFILE}/Row_Story/Bar_Story`), 'Label_Progress');

// Puts spied methods back after each test, so the share spy cannot leak into the next one. Globals
// stubbed with stubGlobal are not covered by this.
afterEach(() => vi.restoreAllMocks());

describe('the chapter list', () => {
  it('the hero at the start: two rows, the first playable with its alert; its true ending opens the second', () => {
    const g = openProfile({});
    // One chapter is open, so min(1 + 1, 8) gives two rows: the open one and a locked teaser that
    // says how to open it.
    expect(rows()).toEqual([
      { title: '#1. Tasik', summary: CHARA_RUDUZ.STORY[0].desc, button: 'MAINKAN', usable: true, alert: true },
      { title: '#2. ??????', summary: 'Selesaikan Cerita #1 untuk dapat memainkan Cerita #2!', button: 'TERKUNCI', usable: false, alert: false },
    ]);
    // The hero has no level, so the level row is hidden although the Unlock group around it is
    // shown.
    expect([comingSoon(), storyBar(g), shown(g.find(`${PROFILE}/Unlock/Row_Level`)), isGrey(g.get(`${PROFILE}/Card`))]).toEqual([false, '1/8', false, false]);

    CharaManager.getInstance().setEnding(HERO, 0, 2);
    // The ending is written straight to the progress, so the screen must be set again to rebuild
    // its rows.
    ProfileScreen.getInstance().setState(HERO);
    expect(rows().map((r) => [r.title, r.usable, r.alert])).toEqual([
      ['#1. Tasik', true, false],
      ['#2. Berjuang', true, true],
      ['#3. ??????', false, false],
    ]);
    // The locked row names its own condition: this chapter waits for a stage win, not just for the
    // chapter before it.
    expect(rows()[2].summary).toBe('Lanjut mainkan dan menangkan level 2-1 di stage Gorumpa untuk memainkan Cerita 3!');
    expect(storyBar(g)).toBe('2/8');
  });

  it('all eight chapters open: eight rows and the coming-soon row below them', () => {
    const g = openProfile({ local: hero(8, 8), player: clearedTo(11) });
    const screen = ProfileScreen.getInstance();
    expect(rows().map((r) => r.title)).toEqual(CHARA_RUDUZ.STORY.map((c, i) => `#${i + 1}. ${c.title}`));
    expect(rows().every((r) => r.usable && !r.alert)).toBe(true);
    // Each row sits 280 below the last, starting at -20: row 7 is at -20 - 7 × 280 = -1980.
    expect(screen.storyItem.map((i) => i.node.y)).toEqual([-20, -300, -580, -860, -1140, -1420, -1700, -1980]);
    // The coming-soon row takes the ninth place, -20 - 8 × 280 = -2260, and the list height adds
    // one more step: 2260 + 280 = 2540.
    expect([comingSoon(), screen.comingSoonStory!.y, screen.storyContent!.content.height, storyBar(g)]).toEqual([true, -2260, 2540, '8/8']);
  });

  it('a stage clear opens the row after the open ones at once; the rows and the bar follow the stored flags', () => {
    const g = openProfile({ local: hero(2, 2) });
    expect(rows().map((r) => r.usable)).toEqual([true, true, false]);
    const dm = DataManager.getInstance();
    // Stage 1 of map 0 is set in both tables, the same pair that clearedTo fills.
    dm.playerData.unlock[0][1] = 1;
    dm.playerData.subUnlock[0][1] = 1;
    ProfileScreen.getInstance().setState(HERO);
    expect(rows().map((r) => [r.title, r.usable, r.alert])).toEqual([
      ['#1. Tasik', true, false],
      ['#2. Berjuang', true, false],
      ['#3. Warisan', true, true],
    ]);
    // The clear makes the third row playable, but its story flag is not stored yet, so the bar
    // still counts two. For the same reason no fourth row appears.
    expect(storyBar(g)).toBe('2/8');
  });
});

describe('a customer', () => {
  // The level is stored from zero and shown plus one, so customer(3, 4) reads "4". Cards held go
  // in exp, and either a level or a card is enough to count as met.
  const customer = (level: number, cards: number) => ({ level, exp: cards, totalExp: cards + level, dialogUnlock: [false] });
  // None of these customers has album tiles, so the last column rests on the saved slots alone: an
  // empty list passes the "every slot set" check, while a list with an unset slot fails it.
  it.each([
    ['Si Veror without a card: grey, no level; no chapters; her unset album slots show nothing', 0, { grey: true, level: null, cards: null, bar: null, tiles: 0, bersambung: false }],
    ['Tante Rizoz at level 3: "4", the cards alone, a full bar; an empty album list shows the to-be-continued tile', 1, { grey: false, level: '4', cards: '4', bar: 1, tiles: 0, bersambung: true }],
    ['Ziri at level 1 with 3 of 10 cards', 4, { grey: false, level: '2', cards: '3/10', bar: 0.3, tiles: 0, bersambung: true }],
  ])('%s', (_name, c, want) => {
    // The position in this array is the character number, so the c of each case picks its customer
    // from here.
    const charaData = [customer(0, 0), customer(3, 4), customer(0, 1), customer(0, 1), customer(1, 3), customer(0, 0)];
    const g = openProfile({ player: { charaData } }, c);
    const screen = ProfileScreen.getInstance();
    // For a customer not met the labels sit under a hidden group, so they are reported as null
    // whatever text they hold.
    const met = shown(g.find(`${PROFILE}/Unlock`));
    expect({
      grey: isGrey(g.get(`${PROFILE}/Card`)),
      level: met ? text(g.get(`${PROFILE}/Unlock/Row_Level`), 'Level/Label_Level') : null,
      cards: met ? text(g.get(`${PROFILE}/Unlock/Row_Level`), 'Bar_Level/Label') : null,
      bar: met ? g.get(`${PROFILE}/Unlock/Row_Level/Bar_Level`).getComponent(ProgressBar)!.progress : null,
      tiles: screen.imageItem.filter((i) => i.node.active).length,
      bersambung: screen.imageBersambung!.active,
    }).toEqual(want);
    // With no chapters the row count is min(0 + 1, 0) = 0. The coming-soon row also stays hidden,
    // because it needs a character with more than one chapter.
    expect([text(g.get(PROFILE), 'Label_Name'), text(g.get(PROFILE), 'Label_Desc'), rows(), comingSoon(), storyBar(g)]).toEqual([CHARA_DATA[c].NAME, CHARA_DATA[c].DESCRIPTION, [], false, '0/0']);
    // The tile goes in the cell after the last illustration. With none, that is the first cell of
    // the grid.
    if (want.bersambung) expect([screen.imageBersambung!.x, screen.imageBersambung!.y]).toEqual([-250, -150]);
  });

  it('the to-be-continued popup names the customer and its follow button opens the social page', () => {
    const open = vi.fn();
    // Stubbed before the scene is used, so the follow button calls the mock and no real window
    // opens.
    vi.stubGlobal('open', open);
    const g = openProfile({}, 1, 1);
    tapInList(g, ProfileScreen.getInstance().imageBersambung!);
    g.advance(POPUP_TIME);
    expect(text(g.get('Canvas/Popup_Bersambung/Popup'), 'Label_Content_0')).toBe(DataManager.getText('popup_cs_0', 'Tante Rizoz'));
    g.tap('Canvas/Popup_Bersambung/Popup/Button_insta');
    // The screen passes only the address and the target; the noopener argument is added on the way
    // by openURL.
    expect(open).toHaveBeenCalledWith(socialPageUrl(), '_blank', 'noopener');
    g.key('Backspace');
    g.advance(POPUP_TIME);
    // The second node is the dim shared by the popups, which must go away together with the popup.
    expect([shown(g.find('Canvas/Popup_Bersambung')), shown(g.find('Canvas/Screen'))]).toEqual([false, false]);
    // restoreAllMocks does not undo stubbed globals, so window.open is put back here.
    vi.unstubAllGlobals();
  });
});

describe('the album', () => {
  /** Three illustrations found: an ordinary one (0), the true ending's (4) and the normal ending's (5). */
  const found = [0, 4, 5];

  it('tiles in rows of three, badges by ending, locks on the ones not found', () => {
    const g = openProfile({ local: hero(1, 0, found) }, HERO, 1);
    const screen = ProfileScreen.getInstance();
    const tiles = screen.imageItem;
    expect(tiles).toHaveLength(20);
    // Three columns 250 apart, then the fourth tile wraps to the first column, 300 lower.
    expect(tiles.slice(0, 4).map((t) => [t.node.x, t.node.y])).toEqual([[-250, -150], [0, -150], [250, -150], [-250, -450]]);
    // Maps each unlocked tile to its index and drops the locked ones, which leaves exactly the
    // found illustrations.
    expect(tiles.map((t) => shown(t.lockNode)).map((l, i) => (l ? null : i)).filter((i) => i !== null)).toEqual(found);
    expect([0, 4, 5].map((i) => tiles[i].badge!.node.getComponent(Sprite)!.spriteFrame)).toEqual([null, HUB_ART.badgeTrueEnd, HUB_ART.badgeAltEnd]);
    expect(tiles[4].spriteImage!.spriteFrame).toBe(CHARA_RUDUZ.ILLUSTRATION[4].path);
    expect(tiles[1].spriteImage!.spriteFrame).toBeNull();
    // Tile 19 is in row 6, at -150 - 6 × 300 = -1950, and 140 is added below its centre. The
    // to-be-continued tile is hidden and takes no extra row.
    expect([shown(screen.imageBersambung), screen.imageContent!.content.height]).toEqual([false, 1950 + 140]);
    void g;
  });

  it('the popup steps through every illustration, locked ones too; the viewer closes first, then the popup, then the tabs', () => {
    // Starts on the chapter tab, so that opening the album leaves a tab for the back key to step
    // back to.
    const g = openProfile({ local: hero(1, 0, found) }, HERO, 0);
    const screen = ProfileScreen.getInstance();
    g.tap('Canvas/Main/Tabs/Tab_Album');
    tapInList(g, screen.imageItem[1].node);
    g.advance(POPUP_TIME);
    const popup = g.get(POPUP);
    const state = () => ({
      image: screen.currentImage,
      title: text(popup, 'Label_Title'),
      lock: shown(popup.getChildByName('Lock')),
      zoom: usable(popup.getChildByName('Button_Zoom')!),
      share: shown(popup.getChildByName('Button_Share')),
      picture: screen.popupImage!.spriteFrame,
    });
    const locked = (image: number) => ({ image, title: '???', lock: true, zoom: false, share: false, picture: null });
    expect(state()).toEqual(locked(1));
    expect(text(popup, 'Label_Desc')).toBe(DataManager.getText('popup_image_desc_lock'));
    g.tap(`${POPUP}/Button_Prev`);
    expect(state()).toEqual({ image: 0, title: '', lock: false, zoom: true, share: true, picture: CHARA_RUDUZ.ILLUSTRATION[0].path });
    g.tap(`${POPUP}/Button_Prev`);
    // Stepping back from 0 wraps to the end: ((0 - 1) % 20 + 20) % 20 = 19.
    expect(state()).toEqual(locked(19));
    // zoom on a locked one does nothing
    screen.showViewer();
    expect(shown(screen.viewerNode)).toBe(false);
    // Four steps forward from 19 pass the wrap: 0, 1, 2, 3.
    g.tap(`${POPUP}/Button_Next`);
    g.tap(`${POPUP}/Button_Next`);
    g.tap(`${POPUP}/Button_Next`);
    g.tap(`${POPUP}/Button_Next`);
    expect(state().image).toBe(3);
    g.tap(`${POPUP}/Button_Next`);
    expect(state()).toMatchObject({ image: 4, zoom: true, share: true });

    const share = vi.spyOn(ShareManager.getInstance(), 'shareEditImage');
    g.tap(`${POPUP}/Button_Share`);
    expect(share).toHaveBeenCalledWith('album', CHARA_RUDUZ.ILLUSTRATION[4].desc, '', true);

    g.tap(`${POPUP}/Button_Zoom`);
    expect([shown(screen.viewerNode), screen.viewerImage!.spriteFrame]).toEqual([true, CHARA_RUDUZ.ILLUSTRATION[4].path]);
    g.key('Backspace');
    // The viewer disappears at once, so no time is advanced, and this back press must leave the
    // popup beneath it open.
    expect([shown(screen.viewerNode), shown(screen.popupImageNode)]).toEqual([false, true]);
    g.key('Backspace');
    g.advance(POPUP_TIME);
    expect([shown(screen.popupImageNode), shown(screen.screenNode), DataManager.getInstance().tabSelected]).toEqual([false, false, 1]);
    g.key('Backspace');
    // With nothing open above the tabs, the back key first returns to the chapters; only the next
    // press leaves the scene.
    expect([DataManager.getInstance().tabSelected, screen.contentNode.map((c) => c.active)]).toEqual([0, [true, false]]);
    g.key('Backspace');
    g.runUntil(() => g.sceneName === 'Player', 1, 'the hub');
    g.advance(0.7);
    // The same field now selects a tab of the hub, where 1 is the characters tab, not the album.
    expect([DataManager.getInstance().tabSelected, PlayerScreen.getInstance().contentNode.map((c) => c.active)]).toEqual([1, [false, true, false]]);
  });

  it('closing the popup under an open viewer takes the viewer with it, and a tile can be opened again', () => {
    const g = openProfile({ local: hero(1, 0, found) }, HERO, 1);
    const screen = ProfileScreen.getInstance();
    tapInList(g, screen.imageItem[0].node);
    g.advance(POPUP_TIME);
    g.tap(`${POPUP}/Button_Zoom`);
    // Closes the popup directly, since the back key would take only the viewer.
    screen.hidePopupImage();
    g.advance(POPUP_TIME);
    expect([shown(screen.viewerNode), shown(screen.popupImageNode), shown(screen.screenNode)]).toEqual([false, false, false]);
    tapInList(g, screen.imageItem[5].node);
    g.advance(POPUP_TIME);
    expect([shown(screen.popupImageNode), screen.currentImage]).toEqual([true, 5]);
  });
});

describe('stepping and playing', () => {
  it('previous and next walk the characters on the same tab, reusing the rows', () => {
    const g = openProfile({ local: hero(2, 2) }, HERO, 1);
    const screen = ProfileScreen.getInstance();
    const name = () => text(g.get(PROFILE), 'Label_Name');
    // Counts every child of the list, hidden rows included, so a row made anew instead of reused
    // would raise the number.
    const made = () => g.get('Canvas/Main/Content_Story/view/content').children.length;
    const before = made();
    g.tap(`${PROFILE}/Button_Prev`);
    // The walk is circular: the step before the hero, -1, lands on character 5.
    expect([name(), CharaManager.getInstance().charaSelected]).toEqual(['Bang Rezo', 5]);
    g.tap(`${PROFILE}/Button_Next`);
    g.tap(`${PROFILE}/Button_Next`);
    // charaIndex is a place in the walking order, not the character number: Ziri is 0 here but
    // number 4 in the customer cases.
    expect([name(), CharaManager.getInstance().charaIndex]).toEqual(['Ziri', 0]);
    g.tap(`${PROFILE}/Button_Prev`);
    expect([name(), rows().length, made(), screen.contentNode.map((c) => c.active)]).toEqual(['Ruduz Sorel', 3, before, [false, true]]);
  });

  it('a chapter started from the profile plays to its end and comes back to the profile', () => {
    const g = openProfile({ local: hero(2, 2) });
    const dialog = DialogManager.getInstance();
    const first = ProfileScreen.getInstance().storyItem[0];
    g.tap(first.buttonStory!.node);
    g.runUntil(() => g.sceneName === 'Story' && dialog.running, 10, 'the chapter');
    const end = dialog.node.getChildByPath('popup/truePopup')!;
    g.runUntil(
      () => {
        if (shown(end)) return true;
        // Taps a corner every 15 frames to move the dialogue on. The check above comes first, so
        // tapping stops once the ending popup shows.
        if (g.director.frameCount % 15 === 0) g.tapAt({ x: 40, y: 40 });
        return false;
      },
      120,
      'the end of the chapter',
    );
    g.advance(1);
    g.tap(end.getChildByPath('Popup/Button')!);
    g.runUntil(() => g.sceneName === 'Character', 3, 'the profile');
    g.advance(0.7);
    expect([text(g.get(PROFILE), 'Label_Name'), DataManager.getInstance().tabSelected, ProfileScreen.getInstance().contentNode[0].active]).toEqual(['Ruduz Sorel', 0, true]);
    expect(CharaManager.getInstance().getEnding(HERO, 0)).toBe(2);
    // The save began with no illustration found, so both flags come from playing the chapter.
    expect(DataManager.getInstance().localData.ruduzData.imageUnlock.slice(0, 2)).toEqual([1, 1]);
  });
});
