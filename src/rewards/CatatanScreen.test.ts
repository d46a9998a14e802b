/*
 * Drives the level-notes screen from the outside, with taps, keys and stepped time, and checks
 * what the nodes show against what the player records hold. Each test opens the scene through one
 * helper, which keeps the running game in a shared variable that the small reading helpers look
 * into, so they work only after that call. A tap starts a popup, a claim or a scene change that
 * needs time, so most checks first move the clock on. The cases go from a rung's look and layout,
 * through single taps, to claiming the whole ladder and leaving the scene.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClipPlayer, Label, Sprite, director } from '../engine';
import { TRACK_ART } from '../art/track-art';
import { REWARD_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { PlayerData } from '../core/PlayerData';
import { PageAnimator } from '../core/PageAnimator';
import { ServerManager } from '../core/ServerManager';
import { buildMenuScene } from '../core/menuScene';
import { NotifManager } from '../hub/NotifManager';
import { CharaManager } from '../story/CharaManager';
import { StoryManager } from '../story/StoryManager';
import { CatatanScreen } from './CatatanScreen';
import { CATATAN_REWARD, CATATAN_REWARD_EX } from './MissionData';
import { MissionManager } from './MissionManager';
import { LIST_CONTENT, openTrack, type TrackGame, type TrackProgress } from './trackTestKit';

/**
 * Levels and tiers count from 0 in node names and in the records, but from 1 in the words the
 * player reads: ITEM(6) is the rung whose popup says "Level 7".
 */
const ITEM = (level: number) => `${LIST_CONTENT}/Catatan_Item_${level}`;
const TIER = (tier: number) => `${LIST_CONTENT}/Catatan_Tier_${tier}`;
/**
 * Slot 0 is the free cell and slot 1 the VIP cell, the same order as the reward pairs and the
 * saved flag pairs, so one slot number serves all three.
 */
const CELL = (rung: string, slot: number) => `${rung}/Bottom/${slot === 1 ? 'Reward_Vip' : 'Reward_Normal'}`;

let t: TrackGame | null = null;

// The managers are singletons, so a spy left on one would reach into the next test. Clearing `t`
// keeps a test that fails before opening from disposing the same game twice.
afterEach(() => {
  t?.g.dispose();
  t = null;
  vi.restoreAllMocks();
});

/**
 * `patch` edits the player's records for the opening. The screen reads its progress once, in
 * `onLoad`, so a change made later shows only after a refresh.
 */
function open(p: TrackProgress, patch?: (pd: PlayerData) => void): TrackGame {
  t = openTrack('Catatan', p, patch);
  return t;
}

const notif = () => NotifManager.getInstance();
const screen = () => CatatanScreen.getInstance()!;
/**
 * Asks for the whole chain of parents: an active node inside a hidden row counts as not shown.
 */
const shows = (path: string) => t!.g.get(path).activeInHierarchy;
const alerts = (rung: string) => [shows(`${CELL(rung, 0)}/Alert`), shows(`${CELL(rung, 1)}/Alert`)];
const greyIcon = (rung: string) => t!.g.get(`${CELL(rung, 0)}/Icon_Reward/Icon`).getComponent(Sprite)!.grayscale;
const levelColour = (rung: string) => t!.g.get(`${rung}/Marker/Label_Level`).getComponent(Label)!.color;
/**
 * A missing label gives an empty text, so a check on the words fails with a readable difference
 * instead of an exception.
 */
const popupText = (root: 'popupLocked' | 'popupVip') => notif()[root]!.getChildByPath('Popup/Label_0')?.getComponent(Label)?.string ?? '';
const openPopups = () => ({ vip: notif().isPopupOpen(notif().popupVip), locked: notif().isPopupOpen(notif().popupLocked) });

describe('what the rungs show', () => {
  // `clear` is the index of the last cleared level, so 13 means fourteen levels and the header
  // "14/15". Tiers need stage 15 (index 14) as well as stars, which is why 5 stars with index 13
  // leave all five locked.
  it.each<[string, TrackProgress, string, number[], number[], number[]]>([
    // name, progress, header, levels claimable (0-based), tiers claimable, tiers whose number is white
    ['a map with nothing cleared: level 1 counts as cleared', { clear: 0 }, '1/15', [0], [], []],
    ['stage 15 cleared at sub-level 1 with 3 stars', { clear: 14, stars: 3 }, '15/15', [...Array(15).keys()], [0, 1, 2], [0, 1]],
    ['5 stars before stage 15 is cleared: every tier stays locked', { clear: 13, stars: 5 }, '14/15', [...Array(14).keys()], [], []],
    ['stage 15 cleared with 5 stars: tier 5 claimable, its number still grey', { clear: 14, stars: 5 }, '15/15', [...Array(15).keys()], [0, 1, 2, 3, 4], [0, 1, 2, 3]],
  ])('%s', (_name, progress, header, levels, tiers, white) => {
    const { label } = open(progress);
    expect(label('Canvas/Main/Progress/Label_Progress')).toBe(header);
    expect(screen().normalBar!.progress).toBeCloseTo(Math.min(1, (screen().progress + 1) / 15));
    // The star rail follows the stars alone. With index 13 and 5 stars it is full, 5/5, although
    // no tier can be claimed yet.
    expect(screen().endlessBar!.progress).toBeCloseTo((progress.stars ?? 0) / 5);
    for (let level = 0; level < 15; level++) {
      const cleared = levels.includes(level);
      // a non-VIP player sees the VIP cell of a cleared rung waiting too
      expect([level, ...alerts(ITEM(level)), greyIcon(ITEM(level)), shows(`${ITEM(level)}/Marker/Open`)]).toEqual([level, cleared, cleared, !cleared, cleared]);
    }
    for (let tier = 0; tier < 5; tier++) {
      const cleared = tiers.includes(tier);
      // A tier's number turns white one star later than its rewards open: with 3 stars, tiers 0 to
      // 2 can be claimed but only 0 and 1 are white.
      expect([tier, ...alerts(TIER(tier)), levelColour(TIER(tier))]).toEqual([tier, cleared, cleared, white.includes(tier) ? '#FFFFFF' : '#646464']);
    }
  });

  it('lays the levels out by the rows each opens, one under the other', () => {
    const { g, label } = open({ clear: 14 });
    const item = (i: number) => screen().instN[i];
    const row = (i: number, name: string) => g.get(`${ITEM(i)}/${name}`);
    // level 1: story, ingredients and tools side by side (one item each, centred), three cards
    expect(label(`${ITEM(0)}/Story/Label_Unlock`)).toBe('Cerita utama #1 dan #2 terbuka!');
    // Two groups of 295 with a gap of 10 fill the 600 of the row, so their centres stand at 295 /
    // 2 + 5 = 152.5 on either side of the middle.
    expect([row(0, 'Tool/Bahan').x, row(0, 'Tool/Alat').x, row(0, 'Tool/Bahan/Back').width, row(0, 'Tool/PU').active]).toEqual([-152.5, 152.5, 295, false]);
    expect([row(0, 'Tool/Bahan/Item_0').x, row(0, 'Tool/Bahan/Item_1').active]).toEqual([0, false]);
    expect(['Card_0', 'Card_1', 'Card_2'].map((c) => row(0, `Card/${c}`).active)).toEqual([true, true, true]);
    // The last 380 is the height of a rung that opens nothing, as levels 14 and 15 show below. The
    // other 510 come from what level 1 opens, 890 in all.
    expect(item(0).uiHeight).toBe(30 + 140 + 140 + 200 + 380);
    // level 3 names its chapter; level 9 one group of two power-ups across the row
    expect(label(`${ITEM(2)}/Story/Label_Unlock`)).toBe('Cerita utama #4 terbuka!');
    expect([row(8, 'Tool/PU').x, row(8, 'Tool/PU/Back').width, row(8, 'Tool/PU/Item_0').x, row(8, 'Tool/PU/Item_1').active, row(8, 'Tool/Bahan').active]).toEqual([0, 600, -46, true, false]);
    // cleared: each icon its picture
    expect(row(8, 'Tool/PU/Item_1/Icon').getComponent(Sprite)!.spriteFrame).toBe('reward/powerup_3');
    // levels 14 and 15 open nothing: no rows, 380 high
    for (const i of [13, 14]) {
      expect([i, row(i, 'Story').active, row(i, 'Tool').active, row(i, 'Card').active, row(i, 'Top').active, item(i).uiHeight, row(i, 'Bottom').y]).toEqual([i, false, false, false, false, 380, -40]);
    }
    // Rungs differ in height, so each position hangs on the height of the rung above; a wrong
    // `uiHeight` would shift all the later ones.
    for (let i = 1; i < 15; i++) expect(item(i).node.y).toBe(item(i - 1).node.y - item(i - 1).uiHeight);
    // each level draws over the one below it: later children draw on top
    expect(item(0).node.siblingIndex).toBeGreaterThan(item(1).node.siblingIndex);
    // `curY` runs downwards from the top of the content and is negative, so its opposite is the
    // height that the list can scroll through.
    expect(g.get(LIST_CONTENT).height).toBe(-screen().curY);
    // in English the first story line has its own words
    DataManager.getInstance().language = 'en';
    // The language changes while the scene is open, so the rungs need the refresh event to write
    // their texts again.
    screen().refreshCatatan();
    expect(label(`${ITEM(0)}/Story/Label_Unlock`)).toBe('Main stories #1 and #2 unlocked!');
  });

  it('before a level is cleared its upgrades are question marks and only owned customers are in colour', () => {
    // Experience on one customer is what makes her owned here. With `clear` 0, level 3 is still
    // closed, so her colour can come only from her own record.
    const { g } = open({ clear: 0 }, (pd) => (pd.charaData[1].totalExp = 3));
    const icon = (path: string) => g.get(path).getComponent(Sprite)!;
    expect(icon(`${ITEM(2)}/Tool/Bahan/Item_0/Icon`).spriteFrame).toBe(TRACK_ART.slotUnknown);
    // Tante Rizoz has cards: in colour with her check, although level 3 is not cleared
    expect([icon(`${ITEM(2)}/Card/Card_0/Icon`).grayscale, g.get(`${ITEM(2)}/Card/Card_0/Check`).active]).toEqual([false, true]);
    // Bang Rezo (level 6) never had one
    expect([icon(`${ITEM(5)}/Card/Card_0/Icon`).grayscale, g.get(`${ITEM(5)}/Card/Card_0/Check`).active]).toEqual([true, false]);
  });
});

describe('taps on the rungs', () => {
  // The last column is the VIP flag expected in the save after the tap: the value it had before, 1
  // where the patch had claimed it and 0 elsewhere.
  it.each<[string, TrackProgress, (pd: PlayerData) => void, number]>([
    ['a level not cleared', { clear: 0 }, () => {}, 0],
    ['a reward claimed before', { clear: 4 }, (pd) => (pd.catatan.n[0][3] = [1, 1]), 1],
    ['a reward waiting', { clear: 4 }, () => {}, 0],
  ])('the VIP cell of a player without the pass offers the pass: %s', (_name, progress, patch, flag) => {
    const { tapInList, g, saved } = open(progress, patch);
    const claim = vi.spyOn(ServerManager.getInstance(), 'callClaimCatatan');
    tapInList(CELL(ITEM(3), 1));
    g.advance(0.6);
    // The same popup in all three cases shows that the missing pass is answered before the level's
    // progress or an earlier claim is looked at.
    expect(openPopups()).toEqual({ vip: true, locked: false });
    expect(claim).not.toHaveBeenCalled();
    expect(saved().catatan.n[0][3][1]).toBe(flag);
  });

  it('a rung not reached says what it needs, a claimed one says so; a claim the records refuse is told the same way and saves nothing', () => {
    // Index 4 clears levels 1 to 5, so level 7 is out of reach, and so is the first tier in spite
    // of 3 stars. Level 2 has its free reward taken and its VIP one not.
    const { tapInList, g, saved, loading } = open({ clear: 4, stars: 3 }, (pd) => (pd.catatan.n[0][1] = [1, 0]));
    tapInList(CELL(ITEM(6), 0));
    g.advance(0.6);
    expect(popupText('popupLocked')).toContain('Level 7');
    notif().hidePopupLocked();
    g.advance(0.6);
    tapInList(CELL(TIER(0), 0));
    g.advance(0.6);
    expect(popupText('popupLocked')).toMatch(/bintang 1 di Bazaar/);
    notif().hidePopupLocked();
    g.advance(0.6);
    tapInList(CELL(ITEM(1), 0));
    g.advance(0.6);
    expect(popupText('popupLocked')).toMatch(/^Hadiah ini sudah kamu ambil/);
    notif().hidePopupLocked();
    g.advance(0.6);
    // level 5's free reward, claimed meanwhile by another way in: the screen still offers it
    const before = JSON.stringify(saved());
    // Changes the manager's records without a refresh, so the cell still looks claimable and the
    // tap gets as far as the claim. The snapshot has to be taken before this line, or it could not
    // show that the refusal left the save alone.
    MissionManager.getInstance().playerCatatanNormal[0][4] = [1, 0];
    tapInList(CELL(ITEM(4), 0));
    g.advance(0.3);
    // After a refusal the blocker must be down again, and the cell must have caught up with the
    // records and show its reward as taken.
    expect([loading(), popupText('popupLocked').startsWith('Hadiah ini sudah kamu ambil'), shows(`${CELL(ITEM(4), 0)}/Complete`)]).toEqual([false, true, true]);
    expect(JSON.stringify(saved())).toBe(before);
  });

  it('the story row of a cleared level leads to the hero\'s chapter without the fade; before that it tells how to open it', () => {
    const { tapInList, g } = open({ clear: 2 });
    // The play button needs a scene of this name to go to. A bare menu frame is enough, since it
    // brings the PageAnimator that is asked about at the end.
    director.registerScene('Character', (root) => void buildMenuScene(root, { title: 'catatan_header' }));
    tapInList(`${ITEM(4)}/Story`);
    g.advance(0.6);
    expect(screen().isPopupCatatanOpen()).toBe(true);
    expect(g.get('Canvas/Popup_Catatan/Popup/Frame/Top/Label_Top').getComponent(Label)!.string).toBe('CERITA TERKUNCI');
    g.tap('Canvas/Popup_Catatan/Popup/Button_Ok');
    g.advance(0.6);
    tapInList(`${ITEM(2)}/Story`);
    g.advance(0.6);
    // Chapters count from 1 on the screen and from 0 in the story lookup, so chapter #4 is index
    // 3; -1 stands for the hero.
    const title = StoryManager.getInstance().getStoryTitle(-1, 3);
    expect(g.get('Canvas/Popup_Story/Popup/Label').getComponent(Label)!.string).toContain(`"${title}" #4`);
    // Another character is chosen first, so that -1 at the end proves the button selected the
    // hero.
    CharaManager.getInstance().selectCharacter(2);
    g.tap('Canvas/Popup_Story/Popup/Button_Play');
    g.advance(0.3);
    expect(g.get('Canvas/Screen_BlackTransition').getComponent(ClipPlayer)!.isPlaying('Screen_FadeIn')).toBe(false);
    g.runUntil(() => g.sceneName === 'Character', 2, 'the profile');
    expect([PageAnimator.getInstance().isSimple, CharaManager.getInstance().charaSelected, CharaManager.getInstance().charaIndex]).toEqual([true, -1, -1]);
  });

  // Both cases tap the same card of level 3; only the progress differs. Index 2 clears that level
  // and gives the customer's name, index 0 hides it.
  it.each<[string, TrackProgress, string]>([
    ['a customer who may be offered', { clear: 2 }, 'Tante Rizoz'],
    ['a customer not met yet', { clear: 0 }, 'PELANGGAN MISTERIUS'],
  ])('a card of %s tells so', (_name, progress, title) => {
    const { tapInList, g } = open(progress);
    tapInList(`${ITEM(2)}/Card/Card_0`);
    g.advance(0.6);
    expect(g.get('Canvas/Popup_Catatan/Popup/Frame/Top/Label_Top').getComponent(Label)!.string).toBe(title);
    // the back key closes it
    g.key('Backspace');
    g.advance(0.6);
    // The open popup uses up the back key: it closes, and the screen stays instead of leaving for
    // the hub.
    expect([screen().isPopupCatatanOpen(), g.sceneName]).toEqual([false, 'Catatan']);
  });

  it('upgrades and power-ups open the overlay\'s popups for them', () => {
    const { tapInList } = open({ clear: 3 });
    const calls: unknown[][] = [];
    const overlay = notif();
    // The replaced methods open nothing, so the four taps can follow one another with no popup to
    // close and no time to wait between them.
    vi.spyOn(overlay, 'showUpgrade').mockImplementation((...args) => void calls.push(['showUpgrade', ...args]));
    vi.spyOn(overlay, 'showPowerUp').mockImplementation((...args) => void calls.push(['showPowerUp', ...args]));
    vi.spyOn(overlay, 'showPowerUpLock').mockImplementation(() => void calls.push(['showPowerUpLock']));
    tapInList(`${ITEM(2)}/Tool/Bahan/Item_0`);
    tapInList(`${ITEM(2)}/Tool/Alat/Item_0`);
    tapInList(`${ITEM(3)}/Tool/PU/Item_0`);
    tapInList(`${ITEM(5)}/Tool/PU/Item_0`);
    // Index 3 clears levels 1 to 4. The power-up of level 4 therefore opens its own popup, and
    // that of level 6 the locked one. The flag of `showUpgrade` is false for an ingredient and
    // true for a tool.
    expect(calls).toEqual([
      ['showUpgrade', 6, false],
      ['showUpgrade', 2, true],
      ['showPowerUp', null, 0, 3],
      ['showPowerUpLock'],
    ]);
  });
});

describe('claiming every reward once through its cell', () => {
  it('a VIP player with the whole map cleared and 5 stars: each cell grants once, the chests by the chest scene and back', () => {
    const { tapInList, g, dm, saved, rewardScreens, finishChest, loading } = open({ clear: 14, stars: 5, vip: true });
    // Fifteen levels and five tiers with two cells each make 40 claims. The last field tells which
    // of the two flag lists of the save a rung belongs to.
    const rungs = [...CATATAN_REWARD.map((r, i) => [ITEM(i), r, false] as const), ...CATATAN_REWARD_EX.map((r, i) => [TIER(i), r, true] as const)];
    // The expected totals are added up from the reward tables, apart from the game's own sums, so
    // a reward granted twice or missed shows as a difference.
    let coins = dm.getMoney();
    let zazarez = dm.getZazarez();
    let chests = 0;
    for (const [rung, rewards, endless] of rungs) {
      for (const slot of [0, 1]) {
        const r = rewards[slot];
        tapInList(CELL(rung, slot));
        g.advance(0.15);
        if (r.type === REWARD_TYPES.CHEST) {
          // the blocker stays up until the chest scene opens; the flag is saved with the cards
          chests++;
          // A chest leads away to its own scene, so the return to the notes has to be complete
          // before the cell can be checked or the next one tapped.
          finishChest();
          expect(g.sceneName).toBe('Catatan');
        } else {
          expect(loading()).toBe(false);
        }
        if (r.type === REWARD_TYPES.COIN) coins += r.amount;
        if (r.type === REWARD_TYPES.ZAZAREZ) zazarez += r.amount;
        const flags = endless ? saved().catatan.e[0] : saved().catatan.n[0];
        // The number after the last underscore of the node's name is the rung's index in its flag
        // list: "Catatan_Item_12" gives 12.
        const index = Number(rung.split('_').pop());
        expect([rung, slot, flags[index][slot], shows(`${CELL(rung, slot)}/Complete`), shows(`${CELL(rung, slot)}/Alert`)]).toEqual([rung, slot, 1, true, false]);
      }
    }
    expect([chests, dm.getMoney(), dm.getZazarez()]).toEqual([4, coins, zazarez]);
    // The 4 chests have their own scene, so of the 40 claims 36 pass through the reward screen.
    expect(rewardScreens).toHaveLength(40 - 4);
    // a second tap on any of them only says it was claimed
    for (const [rung] of rungs) {
      tapInList(CELL(rung, 1));
      g.advance(0.6);
      expect(popupText('popupLocked')).toMatch(/^Hadiah ini sudah kamu ambil/);
      notif().hidePopupLocked();
      g.advance(0.6);
    }
    expect([dm.getMoney(), dm.getZazarez(), rewardScreens.length]).toEqual([coins, zazarez, 36]);
  });
});

describe('the way back to the player hub', () => {
  it('hands over without the fade to the hub, the tab reset; the back key closes the story popup first', () => {
    const { g, dm, tapInList } = open({ clear: 2 });
    tapInList(`${ITEM(2)}/Story`);
    g.advance(0.6);
    // A tab other than 0 is set beforehand, so that the 0 at the end can come only from leaving
    // the scene.
    dm.tabSelected = 2;
    g.key('Backspace');
    g.advance(0.6);
    expect([screen().isPopupStoryOpen(), g.sceneName]).toEqual([false, 'Catatan']);
    g.tap('Canvas/Button_Back');
    g.advance(0.1);
    // Looked at soon after the tap, while a fade would still be running; once the hub is open it
    // would be too late to tell.
    expect(g.get('Canvas/Screen_BlackTransition').getComponent(ClipPlayer)!.isPlaying('Screen_FadeIn')).toBe(false);
    g.runUntil(() => g.sceneName === 'Player', 1, 'the hub');
    expect([PageAnimator.getInstance().isSimple, dm.tabSelected]).toEqual([true, 0]);
  });
});

