/*
 * Drives the home map end to end in a headless game: a save is prepared, the game is booted onto
 * the map, buttons are tapped, and the drawn nodes are read back. `openMap` has to run first in a
 * test, because it fills the shared `g` through which the path helpers look up nodes on the
 * current scene's canvas. Time moves only when a test advances it, so the waits are chosen against
 * the lengths of the popup motions and the scene fades. Where a state is hard to reach by play,
 * tests patch the save, spy on the managers or write to the live data instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClipPlayer, Component, DEFAULT_START_TIME, Label, Node, ProgressBar, Sprite, director } from '../engine';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith } from '../testing/saves';
import type { PlayerData } from '../core/PlayerData';
import { DataManager } from '../core/DataManager';
import { PLAYERBADGE_COLOR } from '../core/Constants';
import { buildMenuScene, leaveMenu } from '../core/menuScene';
import { socialPageUrl } from '../core/ServerManager';
import { MissionManager } from '../rewards/MissionManager';
import { CharaManager } from '../story/CharaManager';
import { NotifManager } from './NotifManager';
import { FOLD_STEP, MapManager, PROGRESS_COLOUR_LOCKED, PROGRESS_COLOUR_OPEN, SPIN_OUTLINE_READY, SPIN_OUTLINE_WAIT } from './MapManager';

/**
 * Base time of the saved records. The game's clock has already run on by the time the map is open,
 * so a test that needs an exact remaining time counts from `g.clock.nowMs()` instead.
 */
const T0 = DEFAULT_START_TIME();
/**
 * Replaced by each `openMap`; the helpers below read it when called, so a node fetched before a
 * scene change belongs to the old scene and must be looked up again.
 */
let g: Game;

/** Boots a returning player onto the home map, the record changed by `patch` first. */
function openMap(patch: (pd: PlayerData) => void = () => {}, bridge = false): Game {
  // The patch has to change the record before `storageWith` takes it, so the map's first drawing
  // already shows the patched values.
  const pd = playerRecord(T0);
  patch(pd);
  g = startGame({ storage: storageWith(pd, localRecord({ onboarding: 3 })), bridge });
  // Waiting for the scene name alone is too early to tap: the entry fade is still on then. The
  // extra 0.6 s outlasts it, the same wait after which the settings test below finds the black
  // screen and the blocker off.
  g.runUntil(() => g.sceneName === 'Map', 15, 'the home map');
  g.advance(0.6);
  return g;
}

const map = () => MapManager.getInstance();
const node = (path: string): Node => g.get(`Canvas/${path}`);
const label = (path: string) => node(path).getComponent(Label)!.string;
const grey = (path: string) => node(path).getComponent(Sprite)!.grayscale;
/**
 * Reads the state through all parents, so an active child of a switched-off popup counts as not
 * shown.
 */
const shows = (path: string) => node(path).activeInHierarchy;
const bar = (path: string) => node(path).getComponent(ProgressBar)!.progress;

// Some spies sit on the shared `director`; left in place, a refused scene or a faked alert would
// leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the home map of a new save', () => {
  it('opens only the cart; the locked buildings name the map to finish first and load nothing', () => {
    openMap();
    // One row per building: is the building grey, is its lock shown, is its star grey. Building 0
    // is the open one.
    expect([0, 1, 2].map((e) => [grey(`Building_${e}`), shows(`Building_${e}/Lock`), grey(`Progress_${e}/Star`)])).toEqual([
      [false, false, false],
      [true, true, true],
      [true, true, true],
    ]);
    expect([label('Progress_0/Star/Label_Progress'), bar('Progress_0/ProgressBar')]).toEqual(['0%', 0]);
    expect(node('Progress_0/Star/Label_Progress').getComponent(Label)!.color).toBe(PROGRESS_COLOUR_OPEN);
    expect(node('Progress_1/Star/Label_Progress').getComponent(Label)!.color).toBe(PROGRESS_COLOUR_LOCKED);

    // Each locked building names the map before it: building 1 asks for the first map, building 2
    // for the second. The 0.6 s waits outlast both the drop-in (0.4 + 0.1 s) and the closing (0.5
    // s), after which the popup's root is off.
    for (const [e, name] of [[1, 'Gorumpa'], [2, 'Nasi Goreng']] as const) {
      g.tap(`Canvas/Building_${e}`);
      g.advance(0.6);
      expect(label('Popup_Locked/Popup/Label_Message')).toBe(`Tuntaskan jualan ${name}-mu untuk memulai jualan di sini!`);
      g.tap('Canvas/Popup_Locked/Popup/Button_OK');
      g.advance(0.6);
      expect(shows('Popup_Locked')).toBe(false);
    }
    // A scene change takes about half a second, so a load wrongly started by one of the taps would
    // have shown by now.
    g.advance(1);
    expect(g.sceneName).toBe('Map');
  });
});

describe('drawing the saved progress', () => {
  // The label is rounded while the bar keeps the exact fraction: 44 of 45 stars is 0.978, written
  // as 98%.
  it.each([
    [0, '0%', 0],
    [44, '98%', 44 / 45],
    [45, '100%', 1],
  ])('%i stars on the first map show %s', (stars, text, fill) => {
    // Spreads the stars over the levels, three at a time. With 44, levels 0 to 13 get 3 each (42),
    // level 14 gets the remaining 2, and the clamp turns the negative rest into 0 for any later
    // one.
    openMap((pd) => {
      pd.subUnlock[0] = pd.subUnlock[0].map((_, i) => Math.max(0, Math.min(3, stars - 3 * i)));
    });
    expect(label('Progress_0/Star/Label_Progress')).toBe(text);
    expect(bar('Progress_0/ProgressBar')).toBeCloseTo(fill);
  });

  // The saved level counts from 0 and is shown one higher. In these rows the experience needed is
  // five times the shown level (level 4 shows as 5 and needs 25), and the badge is the shown level
  // divided by 5, rounded down. From saved level 12 on the bar is full whatever the experience, as
  // the row with 7 shows.
  it.each([
    // level in the data, experience: shown level, badge, experience label, bar
    [0, 3, '1', 0, '3/5', 3 / 5],
    [3, 0, '4', 0, '0/20', 0],
    [4, 10, '5', 1, '10/25', 10 / 25],
    [11, 59, '12', 2, '59/60', 59 / 60],
    [12, 0, '13', 2, 'Maks.', 1],
    [24, 7, '25', 5, 'Maks.', 1],
  ])('level %i with %i experience: level %s, badge %i, %s', (level, exp, shown, badge, text, fill) => {
    openMap((pd) => Object.assign(pd, { level, exp, name: 'Bang Rezo' }));
    expect(label('Button_Player/Label_Name')).toBe('Bang Rezo');
    expect(label('Button_Player/Badge/Label_Level')).toBe(shown);
    expect(node('Button_Player/Badge').getComponent(Sprite)!.frameIndex).toBe(badge);
    // Text colour and badge picture must come from the same index, or the label would no longer
    // match its badge.
    expect(node('Button_Player/Badge/Label').getComponent(Label)!.color).toBe(PLAYERBADGE_COLOR[badge]);
    expect(label('Button_Player/ProgressBar/Label_Exp')).toBe(text);
    expect(bar('Button_Player/ProgressBar')).toBeCloseTo(fill);
  });

  it('after the third key gift map 1 shows its finished house in colour, opens the coming-soon popup and stays locked', () => {
    openMap((pd) => (pd.kado = [true, true, true]));
    expect([grey('Building_1'), shows('Building_1/Lock'), shows('Building_1/cont_bangunanZirero'), grey('Progress_1/Star')]).toEqual([false, false, true, false]);
    // The building's own picture is taken away because the child container checked above draws the
    // finished house in its place.
    expect(node('Building_1').getComponent(Sprite)!.spriteFrame).toBeNull();
    g.tap('Canvas/Building_1');
    g.advance(0.6);
    expect([map().isComingSoonOpen(), map().isLockedOpen()]).toEqual([true, false]);
    // The finished look must not be mistaken for an unlock: the tap loads no scene, and the unlock
    // flag of map 1 stays false.
    g.advance(1);
    expect([g.sceneName, DataManager.getInstance().getMapUnlock()[1]]).toEqual(['Map', false]);
    // the building of map 2 still asks for map 1 first
    map().hideComingSoon();
    g.advance(0.6);
    g.tap('Canvas/Building_2');
    expect(map().isLockedOpen()).toBe(true);
  });

  it('alerts: daily missions, the player, the story and the shop, each from its manager', () => {
    openMap();
    const alerts = () => ['Button_Daily/Alert', 'Button_Player/Alert', 'Button_Story/Alert', 'Button_Shop/Alert'].map(shows);
    const mm = MissionManager.getInstance();
    const cm = CharaManager.getInstance();
    const dm = DataManager.getInstance();
    // Without a return value these spies still call the real methods; the loop below sets every
    // one of them before each redraw.
    const waiting = {
      misi: vi.spyOn(mm, 'getHasUnclaimedMisi'),
      attendance: vi.spyOn(mm, 'getHasUnclaimedAttendance'),
      achievement: vi.spyOn(mm, 'getHasUnclaimedAchievement'),
      upgrade: vi.spyOn(cm, 'getCanUpgradeAny'),
      story: vi.spyOn(cm, 'getHasNewStoryAny'),
    };
    const cases: Array<[string, keyof typeof waiting | 'chest' | null, boolean[]]> = [
      ['nothing waits', null, [false, false, false, false]],
      ['a mission to claim', 'misi', [true, false, false, false]],
      ['an attendance day to claim', 'attendance', [true, false, false, false]],
      ['an achievement to claim', 'achievement', [false, true, false, false]],
      ['a character to upgrade', 'upgrade', [false, true, false, false]],
      ['a new chapter', 'story', [false, false, true, false]],
      ['a free chest', 'chest', [false, false, false, true]],
    ];
    // Each round first clears every cause and then sets one, so an alert that lights up can only
    // come from that cause.
    for (const [what, cause, expected] of cases) {
      for (const spy of Object.values(waiting)) spy.mockReturnValue(false);
      // Both chests are an hour from ready, far more than this test lets pass; setting one entry
      // to 0 then makes a single chest free, which is enough for the shop's alert.
      dm.playerData.chestCooldown = [T0 + 3_600_000, T0 + 3_600_000];
      if (cause === 'chest') dm.playerData.chestCooldown[1] = 0;
      else if (cause) waiting[cause].mockReturnValue(true);
      // The causes change behind the map's back, so the alerts have to be redrawn before they are
      // read.
      map().refreshUI();
      expect(alerts(), what).toEqual(expected);
    }
  });
});

describe('the spin button', () => {
  it('counts a 300 s cooldown down from 04:59, then turns ready once, with its alert', () => {
    // Booting uses up part of this saved cooldown, so the live value is set again below to make
    // the first reading exact.
    openMap((pd) => Object.assign(pd, { spinDate: T0, spinCooldownIndex: 1, spinCooldown: T0 + 300_000 }));
    // the cooldown started a moment ago
    DataManager.getInstance().playerData.spinCooldown = g.clock.nowMs() + 300_000 - 200;
    // One frame lets the map redraw the countdown from the changed value.
    g.step();
    const text = node('Button_Spin/ProgressBar/Label').getComponent(Label)!;
    // Slightly under 299.8 s remain, and the text rounds down to whole seconds: 299 s is 04:59,
    // where rounding up would give 05:00.
    expect([text.string, text.outlineColor, grey('Button_Spin/Icon'), shows('Button_Spin/Alert')]).toEqual(['04:59', SPIN_OUTLINE_WAIT, true, false]);
    // The bar fills with the time already waited, here about 0.2 of 300 s, and reaches 1 when the
    // spin is ready.
    expect(bar('Button_Spin/ProgressBar')).toBeLessThan(0.01);
    expect(node('Button_Spin/ProgressBar/Bar').getComponent(Sprite)!.frameIndex).toBe(0);
    g.advance(150);
    expect(text.string).toBe('02:29');
    // Just under 150 s are left, so the 160 s limit leaves room without hiding a countdown that
    // runs too slowly.
    g.runUntil(() => map().canSpin, 160, 'the spin ready');
    expect([text.string, text.outlineColor, grey('Button_Spin/Icon'), shows('Button_Spin/Alert')]).toEqual(['AYO PUTAR!', SPIN_OUTLINE_READY, false, true]);
    expect([bar('Button_Spin/ProgressBar'), node('Button_Spin/ProgressBar/Bar').getComponent(Sprite)!.frameIndex]).toEqual([1, 1]);
    expect(node('Button_Spin/Icon').getComponent(ClipPlayer)!.isPlaying('baseAnim_center_loop')).toBe(true);
  });
});

describe('the fold-out bar', () => {
  // Takes plain numbers rather than nodes, so a snapshot stays as it was while the bar moves on.
  const look = () => ({
    buttons: map().foldButton.map((b) => [b.active, b.x, b.y]),
    bar: node('FoldUI/container').scaleX,
    icon: [node('Button_Hide/Icon').scaleX, node('Button_Hide/Icon').y],
  });

  it('folds and unfolds; two taps, even mid-motion, return it to its first look', () => {
    openMap();
    const first = look();
    expect(first.buttons).toEqual([1, 2, 3].map((i) => [true, FOLD_STEP * i, 0]));
    g.tap('Canvas/Button_Hide');
    g.advance(0.5);
    expect(look()).toEqual({ buttons: [[false, 0, 0], [false, 0, 0], [false, 0, 0]], bar: 0, icon: [0.6, 3] });
    // Asking for the folded state while already folded must change nothing; otherwise the tap
    // after it would fold the bar instead of opening it.
    map().toggleUI(true);
    g.tap('Canvas/Button_Hide');
    g.advance(0.5);
    expect(look()).toEqual(first);
    g.tap('Canvas/Button_Hide');
    // The second tap comes while the first motion is still running. The comparison with the first
    // look catches any button left short of its place or switched off by the interrupted fold.
    g.advance(0.05);
    g.tap('Canvas/Button_Hide');
    g.advance(0.5);
    expect(look()).toEqual(first);
  });
});

describe('the clouds', () => {
  it('drift per frame; one leaving comes back from the side it was heading to, at a new height and look', () => {
    openMap();
    const [c0, c1] = map().awanNodes;
    const band = map().awanY;
    // Heights are measured from the canvas's centre, so half its height is the top edge.
    expect(band[1]).toBe(g.find('Canvas')!.height / 2);
    const x0 = c0.x;
    g.step(1);
    expect(c0.x - x0).toBeCloseTo(0.3);
    // cloud 0 moves right while flagged otherwise, so its exit brings it back from the left; cloud 1
    // leaves on the right, where it is flagged to go, and comes back from there moving left
    c0.x = 500;
    // Both clouds are put at the right edge, so that the next frame takes them out and the side of
    // their return depends on the flag alone.
    c1.x = 500;
    g.step();
    expect([c0.x, map().awanSpeed[0] > 0, map().awanIsRight[0]]).toEqual([-499, true, true]);
    expect([c1.x, map().awanSpeed[1] < 0, map().awanIsRight[1]]).toEqual([499, true, false]);
    // Speed, height and picture are drawn afresh on each return, so only their ranges can be
    // checked: the lower bounds are included, the upper ones are not.
    for (const [i, c] of [c0, c1].entries()) {
      expect(Math.abs(map().awanSpeed[i])).toBeGreaterThanOrEqual(0.3);
      expect(Math.abs(map().awanSpeed[i])).toBeLessThan(0.8);
      expect(c.y).toBeGreaterThanOrEqual(band[0]);
      expect(c.y).toBeLessThan(band[1]);
      expect(c.getComponent(Sprite)!.frameIndex).toBeGreaterThanOrEqual(0);
      expect(c.getComponent(Sprite)!.frameIndex).toBeLessThan(4);
    }
  });
});

describe("the map's own popups", () => {
  it('a popup rising away no longer counts as open; hides are idempotent, a show during a hide drops it in again', () => {
    openMap();
    map().showLocked(2);
    g.advance(0.6);
    const box = node('Popup_Locked/Popup');
    // Copied, so that moving the box later cannot change the value it is compared with.
    const rest = { ...box.worldPosition };
    // a tap on the window stays on it
    g.tap('Canvas/Popup_Locked/Popup/Label_Message');
    expect(map().isLockedOpen()).toBe(true);
    map().hideLocked();
    // From the start of the hide the popup counts as closed, though its node stays on until the
    // motion ends.
    expect([map().isLockedOpen(), shows('Popup_Locked')]).toEqual([false, true]);
    g.advance(0.2);
    // A second hide 0.2 s into the closing must not restart it. The check comes at 0.55 s, after
    // the first closing ends at 0.5 s but before a restarted one would end at 0.7 s.
    map().hideLocked();
    g.advance(0.35);
    expect([shows('Popup_Locked'), box.worldPosition]).toEqual([false, rest]);

    map().showLocked(1);
    g.advance(0.6);
    map().hideLocked();
    g.advance(0.2);
    // Interrupts the closing at 0.2 s. The full second that follows passes the moment its last
    // step would have switched the popup off, so a closing left running would be noticed.
    map().showLocked(1);
    g.advance(1);
    expect([map().isLockedOpen(), shows('Popup_Locked'), box.worldPosition]).toEqual([true, true, rest]);
    // the dim closes it too
    g.tapAt({ x: node('Popup_Locked/Screen').worldCenter.x, y: rest.y + 500 });
    expect(map().isLockedOpen()).toBe(false);
  });
});

/** A stand-in scene: a menu page that leads back to the map, and a controller that can be told where it came from. */
class StandIn extends Component {
  /**
   * Written from outside by the screen that leads here; the spin test reads it back.
   */
  prevScene = '';
}
/**
 * The controller's node name matters to a caller that looks the controller up by its place, hence
 * the second parameter for the spin wheel.
 */
function registerStandIn(name: string, controllerNode = 'Screen'): void {
  director.registerScene(name, (root) => {
    // Filled only after the menu is built. The back handler reads it when tapped, by which time
    // the component exists.
    let screen: StandIn | null = null;
    const menu = buildMenuScene(root, { title: { id: name, en: name }, topBar: true, onBack: () => leaveMenu(screen!, 'Map') });
    const n = new Node(controllerNode);
    menu.canvas.addChild(n);
    screen = n.addComponent(StandIn);
  });
}

describe('the ways out', () => {
  // The player and story buttons lead to the same scene and differ only in the tab they select, 0
  // or 1.
  it.each([
    ['Button_Player', 'Player', 0],
    ['Button_Story', 'Player', 1],
    ['Button_Daily', 'Mission', 0],
    ['Button_Shop', 'Shop', 0],
  ])('%s leads to "%s" behind the fade, and back', (button, scene, tab) => {
    openMap();
    // The scene has to be registered before the tap, since the map refuses a scene the director
    // does not have.
    registerStandIn(scene);
    g.tap(`Canvas/${button}`);
    expect(node('Screen_BlackTransition').getComponent(ClipPlayer)!.isPlaying('Screen_FadeIn')).toBe(true);
    // The two readings, at 0.45 s and 0.55 s, bracket the switch: the map must stay until the fade
    // has covered it.
    g.advance(0.45);
    expect(g.sceneName).toBe('Map');
    g.advance(0.1);
    expect([g.sceneName, DataManager.getInstance().tabSelected]).toEqual([scene, tab]);
    g.advance(1);
    g.tap('Canvas/Button_Back');
    g.advance(1.1);
    expect(g.sceneName).toBe('Map');
  });

  it('the spin wheel is told it came from the map, and fades in from black', () => {
    openMap();
    registerStandIn('Rovizuz', 'SpinScreen');
    g.tap('Canvas/Button_Spin');
    g.advance(0.55);
    expect(g.sceneName).toBe('Rovizuz');
    expect(g.get('Canvas/SpinScreen').getComponent(StandIn)!.prevScene).toBe('Map');
    expect(g.get('Canvas/Screen_BlackTransition').getComponent(ClipPlayer)!.isPlaying('Screen_FadeOut')).toBe(true);
  });

  it('a screen this build lacks is refused before anything moves: the map stays and every control still works', () => {
    openMap();
    const lacking = ['Player', 'Mission', 'Rovizuz', 'Shop'];
    // Keeps the real method before the spy replaces it; calling `director.hasScene` inside the
    // mock would call the mock itself without end.
    const has = director.hasScene.bind(director);
    vi.spyOn(director, 'hasScene').mockImplementation((name: string) => !lacking.includes(name) && has(name));
    // Five taps but four missing scenes, because two buttons share the player scene; the warnings
    // below are counted per tap, hence 5.
    for (const button of ['Button_Player', 'Button_Story', 'Button_Daily', 'Button_Spin', 'Button_Shop']) g.tap(`Canvas/${button}`);
    g.advance(1);
    expect(g.sceneName).toBe('Map');
    expect(shows('Screen_BlackTransition')).toBe(false);
    // The story button would select tab 1, so a 0 here shows that the refusal comes before the tab
    // is written.
    expect(DataManager.getInstance().tabSelected).toBe(0);
    expect(g.log.lines('warn').filter((l) => l.includes('not in this build'))).toHaveLength(5);
    // A way out that does work proves that the refused taps left neither a blocker nor a
    // transition marked as running.
    g.tap('Canvas/Building_0');
    g.advance(0.55);
    expect([g.sceneName, DataManager.getInstance().mapSelected]).toEqual(['Stage_Selection', 0]);
  });

  it('the play of the furthest open map, and one way out however many taps', () => {
    openMap((pd) => (pd.mapUnlock = [true, true, false]));
    // Spied only once the map is open, so the loads of the boot are not counted.
    const load = vi.spyOn(director, 'loadScene');
    // Maps 0 and 1 are open, so the furthest is 1. The two taps that follow fall within its fade
    // and must be ignored: building 0 would otherwise set the selected map to 0.
    map().toLatestStage();
    g.tap('Canvas/FoldUI/Button_Settings');
    g.tap('Canvas/Building_0');
    g.advance(0.55);
    expect([g.sceneName, DataManager.getInstance().mapSelected, load.mock.calls.length]).toEqual(['Stage_Selection', 1, 1]);
  });

  it('settings, and back by its back button, with no blocker left', () => {
    openMap();
    g.tap('Canvas/FoldUI/Button_Settings');
    g.advance(0.55);
    expect(g.sceneName).toBe('Settings');
    g.advance(1);
    // Changes the tab before leaving, so the 0 expected on the map must hold even after another
    // tab was opened.
    g.tap('Canvas/Main/Tabs/Tab_1');
    g.tap('Canvas/Button_Back');
    g.advance(0.55);
    expect([g.sceneName, DataManager.getInstance().tabSelected]).toEqual(['Map', 0]);
    g.advance(0.6);
    expect([g.find('CanvasTop/NotifManager/PopupBG')?.active, shows('Screen_BlackTransition')]).toEqual([false, false]);
    // The fold button reacts only if nothing invisible still lies over the map and takes the tap.
    g.tap('Canvas/Button_Hide');
    expect(map().uiHide).toBe(true);
  });

  it('share, the social profile and the rating popup', () => {
    // The bridge gives the game a host that records what it is sent, which is where sharing, links
    // and analytics can be read back.
    openMap(undefined, true);
    g.tap('Canvas/FoldUI/Button_Share');
    map().toInstagram();
    const host = g.host!;
    expect(host.sentOf('share').map((m) => m.payload)).toEqual([DataManager.getText('share_home_text')]);
    expect(host.sentOf('openURL').map((m) => m.payload)).toEqual([socialPageUrl()]);
    expect(host.sentOf('logAnalytics').some((m) => m.payload.includes('QZV_BTN_SHAREHOME_PRESS'))).toBe(true);

    g.tap('Canvas/FoldUI/Button_Rating');
    const notif = NotifManager.getInstance();
    expect(notif.isPopupOpen(notif.ratingNode!)).toBe(true);
  });
});

describe('a new day', () => {
  it('draws the day’s missions and counts the attendance day when the map opens', () => {
    openMap();
    const mm = MissionManager.getInstance();
    const before = mm.playerAttendanceData.login;
    // The map has to be left and entered again, because the day's check under test belongs to its
    // opening.
    g.tap('Canvas/FoldUI/Button_Settings');
    g.advance(1);
    // Moves the clock a whole day while another screen is shown, so the return falls on the next
    // local date.
    g.clock.advance(24 * 3600);
    g.tap('Canvas/Button_Back');
    g.advance(0.6);
    expect(g.sceneName).toBe('Map');
    // The mission date is kept as the local midnight of the day, not as the moment of the draw.
    expect(mm.playerMissionData.date).toBe(g.clock.localMidnight(g.clock.nowMs()));
    expect(mm.playerAttendanceData.login).toBe(before + 1);
  });
});
