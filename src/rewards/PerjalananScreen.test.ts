/*
 * Opens the journey scene in a running game and checks it through its node tree, the popups and
 * the save. Each test goes through `open` with a chosen level, and where needed a pass, a patched
 * record or a clock; it keeps the game in `t`, which the path helpers read and the teardown
 * disposes of. Taps go to a cell of the list, and game time is advanced before the outcome is
 * read, because claims are answered later than the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClipPlayer, Label, Sprite, director } from '../engine';
import { REWARD_ART } from '../art/reward-art';
import { PLAYERBADGE_COLOR, REWARD_TYPES } from '../core/Constants';
import { VIP_DATE } from '../core/Currencies';
import type { PlayerData } from '../core/PlayerData';
import { PageAnimator } from '../core/PageAnimator';
import { ServerManager } from '../core/ServerManager';
import { buildMenuScene } from '../core/menuScene';
import { NotifManager } from '../hub/NotifManager';
import { CATATAN_REWARD, CATATAN_REWARD_EX, JALUR_REWARD, creditedLook } from './MissionData';
import { MissionManager } from './MissionManager';
import { PerjalananScreen } from './PerjalananScreen';
import { LIST_CONTENT, openTrack, type TrackGame, type TrackProgress } from './trackTestKit';

/**
 * Rows count from 0 here, while the player sees them from 1. Slot 0 is the free reward and slot 1
 * the VIP one, the same order as in `JALUR_REWARD[row]` and the saved `perjalanan[row]`.
 */
const ROW = (row: number) => `${LIST_CONTENT}/Jalur_Item_${row}`;
const CELL = (row: number, slot: number) => `${ROW(row)}/${slot === 1 ? 'Reward_Vip' : 'Reward_Normal'}`;
const HEADER = 'Canvas/Main/Tab_Header';
const HEADER_VIP = 'Canvas/Main/Tab_Header_Vip';

let t: TrackGame | null = null;

afterEach(() => {
  t?.g.dispose();
  t = null;
  vi.restoreAllMocks();
});

function open(p: TrackProgress, patch?: (pd: PlayerData) => void, startTime?: number): TrackGame {
  t = openTrack('Jalur', p, patch, startTime);
  return t;
}

const notif = () => NotifManager.getInstance();
const screen = () => PerjalananScreen.getInstance()!;
const shows = (path: string) => t!.g.get(path).activeInHierarchy;
const grey = (path: string) => t!.g.get(path).getComponent(Sprite)!.grayscale;
const lockedText = () => notif().popupLocked!.getChildByPath('Popup/Label_0')!.getComponent(Label)!.string;

describe('what the rows show', () => {
  // The reached count is level + 1, held at 12: stored level 5 reaches rows 0 to 5, and both 11
  // and 12 reach all twelve.
  it.each<[string, number, number]>([
    // name, stored level, rows reached
    ['a new player: row 1 reached, row 2 next in line', 0, 1],
    ['level 5 (shown 6)', 5, 6],
    ['level 11 (shown 12): every row reached', 11, 12],
    ['level 12, the highest: 13/12 keeps the bar full', 12, 12],
  ])('%s', (_name, level, reached) => {
    const { g } = open({ level });
    expect(screen().progressBar!.progress).toBe(Math.min(1, (level + 1) / 12));
    // 165 above the first row, 11 steps of 250 and 125 under the last row make 3040.
    expect(g.get(LIST_CONTENT).height).toBe(3040);
    for (let row = 0; row < 12; row++) {
      const on = row < reached;
      const badge = t!.g.get(`${ROW(row)}/Badge`);
      const word = badge.getChildByName('Label')!.getComponent(Label)!;
      const number = badge.getChildByName('Label_Level')!.getComponent(Label)!;
      const b = t!.dm.getPlayerBadge(row);
      // A reached row shows the alert on both cells, the VIP one too, although this player has no
      // pass. Ring and badge turn grey at different rows: at level 0, row 1 has a coloured ring
      // and a grey badge, and from row 2 on both are grey. The row number stands on both sides so
      // that a failed comparison names its row.
      expect([row, shows(`${CELL(row, 0)}/Alert`), shows(`${CELL(row, 1)}/Alert`), grey(`${ROW(row)}/Ring`), grey(`${ROW(row)}/Badge`)]).toEqual([row, on, on, row > level + 1, !on]);
      expect([number.string, number.color, word.color, badge.getComponent(Sprite)!.frameIndex]).toEqual([String(row + 1), PLAYERBADGE_COLOR[b], on ? PLAYERBADGE_COLOR[b] : '#FFFFFF', b]);
    }
  });

  // The 30 spare seconds keep the first reading inside minute 03 while the scene opens; 60 seconds
  // later 2 minutes 30 remain of that part, which reads 02M. Past the end the time stays at zero
  // instead of turning negative.
  it.each<[string, number, boolean, string, string]>([
    ['a day, 2 hours and 3 minutes before the VIP edition ends', VIP_DATE - (86400 + 2 * 3600 + 3 * 60 + 30) * 1000, false, 'Durasi VIP:\n1H:2J:03M', 'Durasi VIP:\n1H:2J:02M'],
    ['after it ended', VIP_DATE + 1000, false, 'Durasi VIP:\n0H:0J:00M', 'Durasi VIP:\n0H:0J:00M'],
    ['after it ended, for a VIP', VIP_DATE + 5 * 86400_000, true, 'Durasi VIP:\n0H:0J:00M', 'Durasi VIP:\n0H:0J:00M'],
  ])('the VIP time %s', (_name, now, vip, time, minuteLater) => {
    const { g, label, tapInList, saved } = open({ level: 1, vip }, undefined, now);
    const shown = `${vip ? HEADER_VIP : HEADER}/Label_Time`;
    expect([shows(HEADER), shows(HEADER_VIP)]).toEqual([!vip, vip]);
    expect(label(shown)).toBe(time);
    g.advance(60);
    expect(label(shown)).toBe(minuteLater);
    // Level 1 reaches rows 0 and 1, so the VIP cell of row 1 can be claimed, while its free slot
    // must stay 0.
    if (!vip) return;
    // a VIP keeps the header and the VIP rewards once the edition is over
    tapInList(CELL(1, 1));
    g.advance(0.3);
    expect(saved().perjalanan[1]).toEqual([0, 1]);
  });

  it('shows what a reward credits: the two VIP rewards of 300 Zazarez drawn as the 3000 pack show the 300 pack', () => {
    // `creditedLook` hands back the very same object when nothing needs changing, so an identity
    // check finds the rewards it redraws. Each hit reads table, rung, slot: table 2 is
    // `JALUR_REWARD`, and slot 1 is the VIP side.
    const changed = [CATATAN_REWARD, CATATAN_REWARD_EX, JALUR_REWARD].flatMap((table, k) => table.flatMap((rung, i) => rung.map((r, slot) => [k, i, slot, creditedLook(r) !== r] as const))).filter((x) => x[3]);
    expect(changed).toEqual([
      [2, 9, 1, true],
      [2, 11, 1, true],
    ]);
    const { tapInList, g, dm, label, rewardScreens } = open({ level: 12, vip: true });
    expect(g.get(`${CELL(11, 1)}/Icon_Reward/Icon`).getComponent(Sprite)!.spriteFrame).toBe(REWARD_ART.zazarez[1]);
    expect(label(`${CELL(11, 1)}/Label_Amount`)).toBe('x1');
    const zazarez = dm.getZazarez();
    tapInList(CELL(11, 1));
    g.advance(0.3);
    expect(dm.getZazarez() - zazarez).toBe(300);
    // the reward screen shows the same pack; the table keeps its own
    expect(rewardScreens).toEqual([{ type: REWARD_TYPES.ZAZAREZ, index: 1, amount: 300, count: 1 }]);
    expect(JALUR_REWARD[11][1]).toEqual({ type: REWARD_TYPES.ZAZAREZ, index: 3, amount: 300, count: 1 });
  });
});

describe('taps on the rows', () => {
  // Row 3 lies ahead at level 0 and is reached at level 4. The missing pass outranks the cell's
  // own state, so even a VIP slot already saved as claimed leads to the offer and not to the
  // claimed message.
  it.each<[string, number, (pd: PlayerData) => void, number]>([
    ['a row not reached', 0, () => {}, 0],
    ['a reward claimed before', 4, (pd) => (pd.perjalanan[3] = [1, 1]), 1],
    ['a reward waiting', 4, () => {}, 0],
  ])('the VIP cell of a player without the pass offers the pass: %s', (_name, level, patch, flag) => {
    const { tapInList, g, saved } = open({ level }, patch);
    const claim = vi.spyOn(ServerManager.getInstance(), 'callClaimJalur');
    tapInList(CELL(3, 1));
    g.advance(0.6);
    expect([notif().isPopupOpen(notif().popupVip), notif().isPopupOpen(notif().popupLocked)]).toEqual([true, false]);
    expect(claim).not.toHaveBeenCalled();
    expect(saved().perjalanan[3][1]).toBe(flag);
  });

  it('a row not reached names the level to reach; a claimed one says so; a claim the records refuse is told and saves nothing', () => {
    const { tapInList, g, saved, loading } = open({ level: 2 }, (pd) => (pd.perjalanan[1] = [1, 0]));
    tapInList(CELL(5, 0));
    g.advance(0.6);
    expect(lockedText()).toContain('Level 6');
    notif().hidePopupLocked();
    g.advance(0.6);
    tapInList(CELL(1, 0));
    g.advance(0.6);
    expect(lockedText()).toMatch(/^Hadiah ini sudah kamu ambil/);
    notif().hidePopupLocked();
    g.advance(0.6);
    const before = JSON.stringify(saved());
    // row 3's free reward (cards), claimed meanwhile by another way in
    MissionManager.getInstance().playerJalur[2] = [1, 0];
    // The earlier tap on a claimed cell left the same wording in this label. Without clearing it,
    // the check below would pass even if the refusal were never told.
    notif().popupLocked!.getChildByPath('Popup/Label_0')!.getComponent(Label)!.string = '';
    tapInList(CELL(2, 0));
    g.advance(0.3);
    expect([loading(), lockedText().startsWith('Hadiah ini sudah kamu ambil'), shows(`${CELL(2, 0)}/Complete`)]).toEqual([false, true, true]);
    expect(JSON.stringify(saved())).toBe(before);
  });

  it('an answer that comes after the scene was left redraws nothing and still tells a refusal', () => {
    const { tapInList, g } = open({ level: 2 });
    MissionManager.getInstance().playerJalur[2] = [1, 0];
    tapInList(CELL(2, 0));
    // The scene changes while the claim still waits for its answer, so the callback finds its rows
    // gone. The popup belongs to the overlay, which outlives the scene, and can therefore still
    // open.
    director.loadScene('Map');
    g.advance(0.3);
    expect([g.sceneName, notif().isPopupOpen(notif().popupLocked), lockedText().startsWith('Hadiah ini sudah kamu ambil')]).toEqual(['Map', true, true]);
    expect(g.log.lines('error')).toEqual([]);
  });

  it('buying the VIP pass from the header switches the header at once and opens the VIP rewards', () => {
    const { tapInList, g, saved } = open({ level: 3 });
    g.tap(`${HEADER}/Button_Join`);
    g.advance(0.6);
    g.tap('CanvasTop/NotifManager/Popup_VIP/Popup/Button_Buy');
    g.advance(0.3);
    expect([shows(HEADER), shows(HEADER_VIP), saved().vip, notif().isPopupOpen(notif().popupVip)]).toEqual([false, true, true, false]);
    g.advance(0.6);
    tapInList(CELL(2, 1));
    g.advance(0.3);
    expect(saved().perjalanan[2]).toEqual([0, 1]);
  });
});

describe('claiming every reward once through its cell', () => {
  it('a VIP player at the highest level: each cell grants once, the chests by the chest scene and back to the journey', () => {
    const { tapInList, g, dm, saved, rewardScreens, finishChest, loading } = open({ level: 12, vip: true });
    // The expected totals are added up from the table as the taps go on. Coins and zazarez must
    // match exactly at the end, while cards may end higher.
    let zazarez = dm.getZazarez();
    let coins = dm.getMoney();
    const cards = dm.playerData.charaData.map((c) => c.totalExp);
    let chests = 0;
    JALUR_REWARD.forEach((rung, row) => {
      for (const slot of [0, 1]) {
        const r = rung[slot];
        tapInList(CELL(row, slot));
        // Long enough for the claim to be answered. After a chest the loading cover is still up at
        // this point, and `finishChest` has to bring the game back to the journey before the next
        // cell can be tapped.
        g.advance(0.15);
        if (r.type === REWARD_TYPES.CHEST) {
          chests++;
          expect(loading()).toBe(true);
          finishChest();
          expect(g.sceneName).toBe('Jalur');
        } else {
          expect(loading()).toBe(false);
        }
        if (r.type === REWARD_TYPES.ZAZAREZ) zazarez += r.amount;
        if (r.type === REWARD_TYPES.COIN) coins += r.amount;
        if (r.type === REWARD_TYPES.CARD) cards[r.index] += r.amount;
        expect([row, slot, saved().perjalanan[row][slot], shows(`${CELL(row, slot)}/Complete`)]).toEqual([row, slot, 1, true]);
      }
    });
    // Twelve rows of two cells make 24 claims; the 5 chests go through their own scene, which
    // leaves 19 reward screens.
    expect([chests, dm.getZazarez(), dm.getMoney(), rewardScreens.length]).toEqual([5, zazarez, coins, 24 - 5]);
    // every card reward arrived (the chests brought more on top)
    dm.playerData.charaData.forEach((c, i) => expect(c.totalExp).toBeGreaterThanOrEqual(cards[i]));
    tapInList(CELL(0, 0));
    g.advance(0.6);
    expect(lockedText()).toMatch(/^Hadiah ini sudah kamu ambil/);
    expect(dm.getZazarez()).toBe(zazarez);
  });
});

describe('the way back to the player hub', () => {
  it('the back key hands over to the hub without the fade', () => {
    const { g } = open({ level: 0 });
    director.registerScene('Player', (root) => void buildMenuScene(root, { title: 'jalur_header' }));
    g.key('Backspace');
    g.advance(0.1);
    expect(g.get('Canvas/Screen_BlackTransition').getComponent(ClipPlayer)!.isPlaying('Screen_FadeIn')).toBe(false);
    g.runUntil(() => g.sceneName === 'Player', 1, 'the hub');
    // The flag is read only after the hub has loaded, so it has to survive the scene change.
    expect(PageAnimator.getInstance().isSimple).toBe(true);
  });
});
