/*
 * Runs the mission scene in a headless game: tests tap nodes by their path and then read labels,
 * visibility and the managers' records. A test boots to the home map, puts the mission or
 * attendance records into the state it needs, and only then opens the scene. The helpers share the
 * running game through one module variable, so boot comes before any tap or lookup. Taps are
 * followed by advancing game time wherever an answer or popup needs it, and the teardown undoes
 * everything after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_START_TIME, Label, Sprite, director } from '../engine';
import { MISSION_TYPES as T, REWARD_TYPES, TARGET_TYPES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import type { MissionRecord } from '../core/PlayerData';
import { LOCKED_POPUP_KIND, NotifManager } from '../hub/NotifManager';
import { adsAnswer } from '../stage/stageTestKit';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import { MissionManager } from './MissionManager';
import { MissionScreen } from './MissionScreen';
import { SpinScreen } from './SpinScreen';
import { mission } from './missionTestKit';

/**
 * The start moment as a value in milliseconds; tests build other moments from it with new
 * Date(T0), which leaves T0 itself unchanged.
 */
const T0 = DEFAULT_START_TIME();
const MISI = 'Canvas/Main/Content_Misi';
const GIFT = 'Canvas/Main/Content_Gift';
const ROW = (slot: number) => `${MISI}/List/Content/Mission_Item_${slot}`;
const TILE = ['S0', 'S1', 'L'].map((t) => `${MISI}/Track/Reward_Item_${t}`);
/**
 * Days count from 0 here while the card's header counts from 1, so DAY(6) is the card headed "Hari
 * 7".
 */
const DAY = (day: number) => `${GIFT}/Attendance/Attendance_Item_${day}`;

let g: Game | null = null;
let restoreAds: (() => void) | null = null;

// Runs after a failed test too, so a replaced ad answer, a running game or a spy can't leak into
// the next one. Both variables go back to null, which makes the optional calls skip whatever a
// test never set up.
afterEach(() => {
  restoreAds?.();
  restoreAds = null;
  g?.dispose();
  g = null;
  vi.restoreAllMocks();
});

/** Boots a returning player on the home map; the day's missions become `missions` when given. */
function boot(missions?: MissionRecord[]): Game {
  // g is set before the wait below because the condition passed to runUntil reads the scene name
  // through it.
  g = startGame({ storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3 })) });
  g.runUntil(() => g!.sceneName === 'Map', 15, 'the home map');
  if (missions) {
    const mm = MissionManager.getInstance();
    // Replaces the first three records inside the existing array, so the manager keeps its own
    // list. checkReward comes after the swap so that it works on the new missions and not on those
    // the day began with.
    mm.playerMissionData.mission.splice(0, 3, ...missions);
    mm.checkReward();
  }
  return g;
}

/** Opens the mission scene and lets its page come in. */
function open(game: Game): MissionScreen {
  // The instance is fetched only after the load and one second of game time, so a second call in
  // the same test returns the screen now on show. Use the returned value, not one kept from an
  // earlier open.
  director.loadScene('Mission');
  game.advance(1);
  return MissionScreen.getInstance()!;
}

const label = (path: string) => g!.get(path).getComponent(Label)!.string;
/**
 * Counts the parents too: an Alert that is itself active still reads false while the tab content
 * around it is hidden.
 */
const shows = (path: string) => g!.get(path).activeInHierarchy;
/**
 * A function, not a constant, because play changes the records; each test gets fresh ones. The
 * order gives the rows: slot 0 needs 1 play, slot 1 needs 2 wins, slot 2 needs 100 coins.
 */
const three = () => [mission(T.PLAY, { map: 0 }, 1), mission(T.WIN, { map: 0 }, 2), mission(T.GET, { type: TARGET_TYPES.COIN }, 100)];

/** Taps a node, then lets the claim's 0.1 s answer (and what it shows) come. */
function tapAndWait(path: string, seconds = 0.3): void {
  g!.tap(path);
  g!.advance(seconds);
}

/** Taps the reward screens away, as the player does, until none is left. */
function dismissRewards(): void {
  const notif = NotifManager.getInstance();
  // Reward screens can follow one another, so each pass waits a second and looks again. It stops
  // when neither screen is active, and the limit of 8 keeps a screen that won't close from hanging
  // the test.
  for (let i = 0; i < 8; i++) {
    g!.advance(1);
    const screen = [notif.rewardItemScreen, notif.rewardGetScreen].find((n) => n?.active);
    if (!screen) return;
    g!.tap(screen);
  }
}

/** Closes whatever app-wide popup is open. */
function closePopups(): void {
  // Hides both popups whichever one is open, then gives the closing time to finish so that the
  // next tap reaches the scene.
  const notif = NotifManager.getInstance();
  notif.hidePopupLocked();
  notif.hidePopupNotifBeli();
  g!.advance(0.6);
}

describe('the missions tab', () => {
  it('shows each mission with its line, icon and progress, and the button its state asks for', () => {
    const game = boot(three());
    // Progress is made before the scene opens: 40 of 100 coins leaves slot 2 at "40/100", one play
    // completes slot 0 at "1/1", and slot 1 stays open without a win.
    MissionManager.getInstance().onGet(TARGET_TYPES.COIN, 40);
    MissionManager.getInstance().onPlay(0, false);
    open(game);
    expect([label(`${ROW(0)}/Label_Misi`), label(`${ROW(0)}/ProgressBar/Label`)]).toEqual(['Mainkan level Stage Gorum x1', '1/1']);
    expect([label(`${ROW(2)}/Label_Misi`), label(`${ROW(2)}/ProgressBar/Label`)]).toEqual(['Kumpulkan koin x100', '40/100']);
    expect(g!.get(`${ROW(2)}/Icon`).getComponent(Sprite)!.spriteFrame).toBe('mission/icon_coin');
    // complete: the orange claim face; open: the exchange face with its ad mark
    expect([shows(`${ROW(0)}/Button_Claim/Claim`), shows(`${ROW(0)}/Button_Claim/Ads`), g!.get(`${ROW(0)}/Button_Claim`).getComponent(Sprite)!.frameIndex]).toEqual([true, false, 1]);
    expect([shows(`${ROW(1)}/Button_Claim/Claim`), shows(`${ROW(1)}/Button_Claim/Ads`), g!.get(`${ROW(1)}/Button_Claim`).getComponent(Sprite)!.frameIndex]).toEqual([false, true, 0]);
    // the first tile is open: it pulses and shows its alert; so does the missions tab
    expect([shows(`${TILE[0]}/Alert`), shows(`${TILE[1]}/Alert`), shows('Canvas/Main/Tabs/Tab_Misi/Alert')]).toEqual([true, false, true]);
  });

  it('opened on a new day, it shows the new day\'s missions, drawn before the rows are made; with the clock set back, the same ones', () => {
    const game = boot(three());
    // Hour 24 rolls over to the next day, so the clock stands at five seconds past the following
    // midnight. The stored date checked below is that midnight exactly, without the five seconds.
    game.clock.set(new Date(T0).setHours(24, 0, 5, 0));
    open(game);
    const mm = MissionManager.getInstance();
    expect(mm.playerMissionData.date).toBe(new Date(T0).setHours(24, 0, 0, 0));
    const lines = mm.playerMissionData.mission.map((m, slot) => {
      expect(label(`${ROW(slot)}/Label_Misi`)).toBe(mm.generateText(m));
      expect(label(`${ROW(slot)}/ProgressBar/Label`)).toBe(`0/${m.target}`);
      return label(`${ROW(slot)}/Label_Misi`);
    });
    // The clock is now earlier than the stored mission date. Opening again has to keep the drawn
    // missions, so the three lines are compared with those collected above.
    game.clock.set(T0);
    open(game);
    expect([0, 1, 2].map((slot) => label(`${ROW(slot)}/Label_Misi`))).toEqual(lines);
  });

  it('claims pair missions and tiles in order, through the rows and through the tiles', () => {
    const game = boot(three());
    const mm = MissionManager.getInstance();
    const zazarez = DataManager.getInstance().getZazarez();
    // One play meets slot 0's target of 1 and two wins meet slot 1's target of 2. Slot 2 stays at
    // 0 coins, so exactly two claims are possible.
    mm.onPlay(0, false);
    mm.onWin(0);
    mm.onWin(0);
    open(game);

    // the first complete mission, claimed from its row, takes tile 0
    tapAndWait(`${ROW(0)}/Button_Claim`);
    dismissRewards();
    expect([shows(`${ROW(0)}/Clear`), shows(`${ROW(0)}/Button_Claim`)]).toEqual([true, false]);
    // An open tile pulses, so a scale of exactly 1 shows that the pulse ended and left the tile at
    // its normal size.
    expect([shows(`${TILE[0]}/Complete`), shows(`${TILE[0]}/Alert`), g!.get(TILE[0]).scale]).toEqual([true, false, 1]);
    // tile 1, claimed from the track, takes the next complete mission
    tapAndWait(TILE[1]);
    dismissRewards();
    expect([shows(`${ROW(1)}/Clear`), shows(`${TILE[1]}/Complete`)]).toEqual([true, true]);
    // Tile 0 pays 5 and tile 1 pays 10, so the sum shows that each claim paid once, whether it
    // began at a row or at a tile.
    expect(DataManager.getInstance().getZazarez()).toBe(zazarez + 5 + 10);
    expect(g!.get(`${MISI}/Track/ProgressBar`).getChildByName('Bar')!.width).toBeGreaterThan(0);
    expect(shows('Canvas/Main/Tabs/Tab_Misi/Alert')).toBe(false);
  });

  // Both cases share one setup in which only the first mission is complete and claimed: tile 0 is
  // then taken and tile 2 is out of reach. "as const" keeps the popup names as literal types,
  // which spyOn needs to accept them as method names.
  it.each([
    ['a claimed tile', 0, 'showPopupClaimed', [REWARD_TYPES.ZAZAREZ, 0, 5]],
    ['a tile not reached yet', 2, 'showPopupLocked', [REWARD_TYPES.CARD, expect.any(Number), 1, LOCKED_POPUP_KIND.DAILY]],
  ] as const)('%s tells so instead of claiming', (_what, tile, popup, args) => {
    const game = boot(three());
    MissionManager.getInstance().onPlay(0, false);
    open(game);
    tapAndWait(`${ROW(0)}/Button_Claim`);
    dismissRewards();
    // The spy is placed after the claim and its reward screens, so it records only what the tap on
    // the tile brings up.
    const spy = vi.spyOn(NotifManager.getInstance(), popup);
    tapAndWait(TILE[tile], 0.6);
    expect(spy).toHaveBeenCalledWith(...args);
    expect(NotifManager.getInstance().isPopupOpen(NotifManager.getInstance().popupLocked)).toBe(true);
  });

  it('a claim the records refuse is told to the player, and the screen redrawn from them', () => {
    // a damaged day: the tile the complete mission would take is marked claimed already
    const game = boot(three());
    const mm = MissionManager.getInstance();
    mm.onPlay(0, false);
    // Set before the scene opens, so mission 0 shows as complete while its tile counts as taken.
    // The claim then has to leave both the balance and the mission's claimed mark as they were.
    mm.playerMissionData.reward[0].claimed = 1;
    open(game);
    const zazarez = DataManager.getInstance().getZazarez();
    tapAndWait(`${ROW(0)}/Button_Claim`, 0.6);
    const notif = NotifManager.getInstance();
    expect(notif.isPopupOpen(notif.popupNotifBeli)).toBe(true);
    expect(label('CanvasTop/NotifManager/Popup_NotifPurchase/Popup/Label')).toBe(DataManager.getText('daily_claim_failed'));
    expect([DataManager.getInstance().getZazarez(), mm.playerMissionData.mission[0].claimed]).toEqual([zazarez, 0]);
  });

  it('"GANTI" after a watched ad shows the new mission at 0 of its target', () => {
    const game = boot(three());
    open(game);
    // The answer is in place before the tap that asks for the ad. The returned undo function is
    // kept for the teardown, so it runs even when an expectation fails.
    restoreAds = adsAnswer('viewed');
    tapAndWait(`${ROW(1)}/Button_Claim`);
    const m = MissionManager.getInstance().playerMissionData.mission[1];
    // SERVE is not among the three types the day began with, so this shows that the mission was
    // exchanged and not merely set back to 0.
    expect(m.type).toBe(T.SERVE);
    expect(label(`${ROW(1)}/Label_Misi`)).toBe(MissionManager.getInstance().generateText(m));
    expect(label(`${ROW(1)}/ProgressBar/Label`)).toBe(`0/${m.target}`);
    expect(g!.get(`${ROW(1)}/Icon`).getComponent(Sprite)!.spriteFrame).toBe(MissionManager.getInstance().getIconSprite(m));
  });
});

describe('the attendance tab', () => {
  it('claims a counted day once, and tells of a claimed day and of one not counted yet', () => {
    const game = boot();
    const screen = open(game);
    g!.tap('Canvas/Main/Tabs/Tab_Gift');
    game.advance(0.2);
    // The stack holds the tab that was left, here 0, and not the one now shown.
    expect([shows(`${GIFT}`), shows(`${MISI}`), screen.prevTabStack]).toEqual([true, false, [0]]);
    expect([shows(`${DAY(0)}/Alert`), shows('Canvas/Main/Tabs/Tab_Gift/Alert')]).toEqual([true, true]);
    // the first week: day 7 is the special card
    expect([shows(`${GIFT}/Attendance/Attendance_Item_SP`), shows(DAY(6))]).toEqual([true, false]);

    const zazarez = DataManager.getInstance().getZazarez();
    tapAndWait(DAY(0));
    expect(DataManager.getInstance().getZazarez()).toBe(zazarez + 100);
    expect([shows(`${DAY(0)}/Complete`), shows(`${DAY(0)}/Alert`), shows('Canvas/Main/Tabs/Tab_Gift/Alert')]).toEqual([true, false, false]);
    dismissRewards();

    const notif = NotifManager.getInstance();
    // Both spies start after the successful claim. The locked one is called twice below, for day 3
    // and for the special card, so those checks look at its last call.
    const claimed = vi.spyOn(notif, 'showPopupClaimed');
    const locked = vi.spyOn(notif, 'showPopupLocked');
    tapAndWait(DAY(0), 0.6);
    expect(claimed).toHaveBeenCalledWith(REWARD_TYPES.ZAZAREZ, 0, 100);
    closePopups();
    tapAndWait(DAY(3), 0.6);
    expect(locked).toHaveBeenLastCalledWith(REWARD_TYPES.COIN, 1, 3000, LOCKED_POPUP_KIND.ATTENDANCE);
    closePopups();
    // the bundle has no single reward: the popup shows its special picture
    tapAndWait(`${GIFT}/Attendance/Attendance_Item_SP`, 0.6);
    expect(locked).toHaveBeenLastCalledWith(0, 0, undefined, LOCKED_POPUP_KIND.ATTENDANCE);
    expect(shows('CanvasTop/NotifManager/Popup_ClaimLock/Popup/SP')).toBe(true);
    // Still only the 100 from the first claim: the repeated tap and the two locked cards paid
    // nothing.
    expect(DataManager.getInstance().getZazarez()).toBe(zazarez + 100);
  });

  it('in a later week the seventh day is the plain card with its piggy bank', () => {
    const game = boot();
    const mm = MissionManager.getInstance();
    // The reset comes first, because the login count and the completed day are written into the
    // week it leaves. All of it precedes the opening, where the screen chooses between the two
    // cards that share the seventh place.
    mm.resetAttendance();
    mm.playerAttendanceData.login = 1;
    mm.playerAttendanceData.reward[0].complete = 1;
    open(game);
    g!.tap('Canvas/Main/Tabs/Tab_Gift');
    game.advance(0.2);
    expect([shows(`${GIFT}/Attendance/Attendance_Item_SP`), shows(DAY(6))]).toEqual([false, true]);
    expect(label(`${DAY(6)}/Label_Amount`)).toBe('x1');
    expect(label(`${DAY(6)}/Header/Label`)).toBe('Hari 7');
  });
});

describe('tabs and ways out', () => {
  // The log keeps growing and also notes when a clip ends, so "ended" entries are left out and
  // tests compare the count with an earlier one.
  const uiTaps = (game: Game) => game.audioLog.filter((e) => e.clip === 'audio/ui/0' && e.action !== 'ended').length;

  it('a tab shown already does nothing; the back stack steps back; the tab tapped again shows again', () => {
    const game = boot();
    const screen = open(game);
    const dm = DataManager.getInstance();
    const title = () => label('Canvas/Header/Label_Title');
    expect(title()).toBe('Misi Harian');
    let sounds = uiTaps(game);
    g!.tap('Canvas/Main/Tabs/Tab_Misi');
    expect([uiTaps(game) - sounds, screen.prevTabStack]).toEqual([0, []]);
    g!.tap('Canvas/Main/Tabs/Tab_Gift');
    // No time is advanced after the tap: sound, stack, stored tab and title all change within the
    // tap itself.
    expect([uiTaps(game) - sounds, screen.prevTabStack, dm.tabSelected, title()]).toEqual([1, [0], 1, 'Hadiah Harian']);
    expect(screen.backTab()).toBe(true);
    expect([shows(MISI), shows(GIFT), dm.tabSelected, title()]).toEqual([true, false, 0, 'Misi Harian']);
    // Counted afresh here, so that only the next tap is measured and nothing from stepping back.
    sounds = uiTaps(game);
    g!.tap('Canvas/Main/Tabs/Tab_Gift');
    expect([shows(GIFT), uiTaps(game) - sounds]).toEqual([true, 1]);
    expect(g!.get('Canvas/Main/Tabs/Tab_Gift').getComponent(Sprite)!.frameIndex).toBe(1);
  });

  it('opens on the tab its opener chose; the back button leads home and resets the tab', () => {
    const game = boot();
    // Chosen before the scene loads, because the screen takes its first tab from this value. Going
    // home sets it to 0 again, so a later opening starts on the missions.
    DataManager.getInstance().tabSelected = 1;
    open(game);
    expect([shows(GIFT), shows(MISI)]).toEqual([true, false]);
    g!.tap('Canvas/Button_Back');
    game.advance(0.6);
    expect([g!.sceneName, DataManager.getInstance().tabSelected]).toEqual(['Map', 0]);
  });

  it('the spin card opens the wheel, whose way back returns here on the first tab', () => {
    const game = boot();
    open(game);
    g!.tap('Canvas/Main/Tabs/Tab_Gift');
    g!.tap(`${GIFT}/Spin/Button_Spin`);
    game.advance(0.1);
    // Checked before the next tap because both scenes have a button at Canvas/Button_Back; the
    // path finds the one in the scene now loaded.
    expect([g!.sceneName, SpinScreen.getInstance()!.prevScene]).toEqual(['Rovizuz', 'Mission']);
    game.advance(1);
    g!.tap('Canvas/Button_Back');
    game.advance(0.6);
    expect(g!.sceneName).toBe('Mission');
    game.advance(0.5);
    // The wheel was opened from tab 1, so a stored 0 shows that the choice was reset on the way
    // and not carried back.
    expect([shows(MISI), DataManager.getInstance().tabSelected]).toEqual([true, 0]);
  });
});
