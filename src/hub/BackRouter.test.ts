/*
 * Plays the game headlessly and checks where every press of the back key leads, from the keyboard
 * and from the host's message. WALKS holds routes from the home map into a screen and out again,
 * which take() performs step by step and leftOnMap() checks at the end. CASES opens something by
 * hand and takes a reading after every press. Smaller suites cover tabs, tutorials, chapters, a
 * running stage and the two track screens. Each test boots its game before it asks for any
 * manager, and mostly waits SETTLE so that fades and popup motions are over before it reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, director, input } from '../engine';
import { DataManager } from '../core/DataManager';
import { REWARD_TYPES } from '../core/Constants';
import { ServerManager } from '../core/ServerManager';
import { CharaManager } from '../story/CharaManager';
import { CharaScreen } from '../story/CharaScreen';
import { DialogManager } from '../story/DialogManager';
import { PlayerScreen } from '../story/PlayerScreen';
import { T0, bootHub, type HubSave } from '../story/hubTestKit';
import { storyBench } from '../story/storyTestKit';
import { ShopScreen } from '../rewards/ShopScreen';
import { openStage } from '../stage/stageTestKit';
import { StageManager } from '../stage/StageManager';
import type { Game } from '../testing/headless';
import { startStage } from '../testing/stagePlay';
import type { CatatanBack, JalurBack } from './BackRouter';
import { isDropOpen } from '../core/DropInPopup';
import { MapManager } from './MapManager';
import { NotifManager } from './NotifManager';
import { SelectionManager } from './SelectionManager';
import { openSelection } from './selectionTestKit';

afterEach(() => vi.restoreAllMocks());

/**
 * Looked up at each use, because the manager belongs to the game a test boots and cannot be
 * fetched when the module loads.
 */
const notif = () => NotifManager.getInstance();
/** Every walk starts from this save: Zazarez for a chest, whose free draws are not ready. */
const WALK_SAVE: HubSave = { player: { zazarez: 2000, chestCooldown: [T0 + 86_400_000, T0 + 86_400_000] } };
/** Long enough for a fade out, the next scene's fade in, or a popup's motion. */
const SETTLE = 1.2;

/** A node takes a tap at its centre: nothing lies over it. */
function takesTaps(g: Game, path: string | Node): boolean {
  const n = typeof path === 'string' ? g.get(path) : path;
  // The hit may be the node itself or something inside it, such as a button's label. A popup or
  // blocker on top gives a foreign node, and no hit at all also counts as covered.
  const hit = input.hitTest(n.worldCenter);
  return !!hit && (hit === n || n.isAncestorOf(hit));
}
/**
 * Says only that the question is open, not that it lies on top; cases where that matters add
 * takesTaps on EXIT_NO.
 */
const exitOpen = () => notif().isPopupOpen(notif().popupExitApp);
const EXIT_NO = 'CanvasTop/NotifManager/Popup_ExitApp/Popup/Button_No';

/** The controls of the home map a player reaches for. */
const MAP_CONTROLS = ['Building_0', 'Button_Player', 'Button_Spin', 'Button_Hide', 'Button_Story', 'Button_Shop', 'Button_Daily', 'Screen_TopUI/Coin'];

/**
 * Back on the home map with nothing left in the way: the controls that take no tap (something
 * lies over them), whether a request's blocker or a dim is still up, and the tab in force.
 */
function leftOnMap(g: Game) {
  // Collects the names of the blocked controls instead of a yes or no, so a failed comparison
  // shows which ones are covered.
  const covered = MAP_CONTROLS.filter((path) => !takesTaps(g, `Canvas/${path}`));
  return {
    scene: g.sceneName,
    covered,
    loading: ServerManager.getInstance().isLoading,
    dim: !!notif().popupBG?.active,
    story: DialogManager.getInstance().running,
    tab: DataManager.getInstance().tabSelected,
  };
}
/**
 * Tab 0 is part of it: a walk that leaves another tab selected fails even if the map looks right.
 */
const CLEAR = { scene: 'Map', covered: [], loading: false, dim: false, story: false, tab: 0 };

/**
 * One step of a walk: a tap on a node, or a press of the back key; with `times`, repeated while the
 * scene stays and the tapped node shows, at most that often.
 */
type Step = { tap: string; scene: string; times?: number } | { back: true; scene: string; tab?: number; times?: number };

/**
 * Both ways back start from the state that `into` leaves, and both have to end on the map.
 */
interface Walk {
  name: string;
  /** the taps from the home map into the screen */
  into: Step[];
  /** the way back by the screen's own controls */
  byTaps: Step[];
  /** the way back by the back key alone: the scene (and tab) after each press */
  byBack: Step[];
}

/**
 * Puts "Canvas/" in front, so the paths in WALKS are relative to the scene's canvas.
 */
const tap = (path: string, scene: string, times?: number): Step => ({ tap: `Canvas/${path}`, scene, times });
/**
 * Without a tab only the scene is compared after the press.
 */
const back = (scene: string, tab?: number, times?: number): Step => ({ back: true, scene, tab, times });
const BACK_BUTTON = 'Button_Back';

/**
 * The key can need more steps than the controls, because it first goes back through the tabs: the
 * hub on tab 2 gives 1, 0, then Map, where the back button leaves at once. A tab the screen opened
 * on is no such step, so the story button's hub leaves on the first press. Tab steps are also gone
 * after a visit to another scene: from the hero's profile the hub returns on tab 1, and the next
 * press leads to the map. Each list must end on Map, since one test runs them all in a row.
 */
const WALKS: Walk[] = [
  {
    name: 'the player hub through its three tabs',
    into: [tap('Button_Player', 'Player'), tap('Main/Tabs/Tab_1', 'Player'), tap('Main/Tabs/Tab_2', 'Player')],
    byTaps: [tap(BACK_BUTTON, 'Map')],
    byBack: [back('Player', 1), back('Player', 0), back('Map')],
  },
  {
    name: "the hero's profile from the characters tab, on its album",
    into: [tap('Button_Player', 'Player'), tap('Main/Tabs/Tab_1', 'Player'), tap('Main/Content_Chara/view/content/Row_Ruduz/Button_Story', 'Character'), tap('Main/Tabs/Tab_Album', 'Character')],
    byTaps: [tap(BACK_BUTTON, 'Player'), tap(BACK_BUTTON, 'Map')],
    byBack: [back('Character', 0), back('Player', 1), back('Map')],
  },
  {
    name: 'the story button (the hub on its characters tab)',
    into: [tap('Button_Story', 'Player')],
    byTaps: [tap(BACK_BUTTON, 'Map')],
    byBack: [back('Map')],
  },
  {
    name: 'the missions, on the attendance tab',
    into: [tap('Button_Daily', 'Mission'), tap('Main/Tabs/Tab_Gift', 'Mission')],
    byTaps: [tap(BACK_BUTTON, 'Map')],
    byBack: [back('Mission', 0), back('Map')],
  },
  {
    name: 'the spin wheel',
    into: [tap('Button_Spin', 'Rovizuz')],
    byTaps: [tap(BACK_BUTTON, 'Map')],
    byBack: [back('Map')],
  },
  {
    name: 'the spin wheel from the missions',
    into: [tap('Button_Daily', 'Mission'), tap('Main/Tabs/Tab_Gift', 'Mission'), tap('Main/Content_Gift/Spin/Button_Spin', 'Rovizuz')],
    byTaps: [tap(BACK_BUTTON, 'Mission'), tap(BACK_BUTTON, 'Map')],
    byBack: [back('Mission'), back('Map')],
  },
  {
    name: 'the shop',
    into: [tap('Button_Shop', 'Shop')],
    byTaps: [tap(BACK_BUTTON, 'Map')],
    byBack: [back('Map')],
  },
  {
    name: 'a chest bought in the shop',
    into: [tap('Button_Shop', 'Shop'), tap('Main/Page/Content/Section_Chest/Goods/Chest_0/Button_Buy', 'Shop'), tap('Purchase/Popup/Box/Button_Zazarez', 'Chest')],
    byTaps: [tap('Screen_Open', 'Chest', 12), tap('Screen_Result', 'Shop', 3), tap(BACK_BUTTON, 'Map')],
    byBack: [back('Shop', undefined, 15), back('Map')],
  },
  {
    name: 'the settings, on the about tab',
    into: [tap('FoldUI/Button_Settings', 'Settings'), tap('Main/Tabs/Tab_1', 'Settings')],
    byTaps: [tap(BACK_BUTTON, 'Map')],
    byBack: [back('Settings', 0), back('Map')],
  },
  {
    name: 'the stage selection through both upgrade tabs',
    into: [tap('Building_0', 'Stage_Selection'), tap('Main/Tabs/Tab_Bahan', 'Stage_Selection'), tap('Main/Tabs/Tab_Alat', 'Stage_Selection')],
    byTaps: [tap(BACK_BUTTON, 'Map')],
    byBack: [back('Stage_Selection', 1), back('Stage_Selection', 0), back('Map')],
  },
  {
    name: "map 0's level notes",
    into: [tap('Button_Player', 'Player'), tap('Main/Content_Profile/Catatan/Entry_0/Button', 'Catatan')],
    byTaps: [tap(BACK_BUTTON, 'Player'), tap(BACK_BUTTON, 'Map')],
    byBack: [back('Player'), back('Map')],
  },
  {
    name: 'the journey',
    into: [tap('Button_Player', 'Player'), tap('Main/Content_Profile/Jalur/Button', 'Jalur')],
    byTaps: [tap(BACK_BUTTON, 'Player'), tap(BACK_BUTTON, 'Map')],
    byBack: [back('Player'), back('Map')],
  },
];

/** Takes the steps one by one; returns where each one left the player (scene, and tab where asked). */
function take(g: Game, steps: Step[], press: () => void): string[] {
  // Every step acts on the same game, so the order of the list is the order of play.
  return steps.map((step) => {
    const before = g.sceneName;
    const times = step.times ?? 1;
    for (let i = 0; i < times; i++) {
      if ('tap' in step) g.tap(step.tap);
      else press();
      g.advance(SETTLE);
      // find gives nothing once the scene with that path is gone, so the check below has to allow
      // for an empty result.
      const tapped = 'tap' in step ? g.find(step.tap) : null;
      // Ends a repeated step early. Taps on Screen_Open stop as soon as the node is hidden or the
      // scene changes, at most after 12. A back step has no node, so only a scene change stops it:
      // from the chest up to 15 presses until the shop is reached. If the limit runs out, the
      // wrong scene shows in the comparison.
      if (times > 1 && (g.sceneName !== before || (tapped && !tapped.activeInHierarchy))) break;
    }
    // A step with a tab becomes "Player:1", any other just "Player".
    return 'back' in step && step.tab !== undefined ? `${g.sceneName}:${DataManager.getInstance().tabSelected}` : g.sceneName;
  });
}
/**
 * Has to build its strings exactly as take() does. The test is against undefined because tab 0 is
 * a real expectation: back('Settings', 0) must give "Settings:0".
 */
const expected = (steps: Step[]) => steps.map((s) => ('back' in s && s.tab !== undefined ? `${s.scene}:${s.tab}` : s.scene));

function walkIn(g: Game, walk: Walk): void {
  // The way in consists of taps only, so the press function is empty. The label tells a broken
  // route in from a broken way back.
  expect(take(g, walk.into, () => {}), 'the way in').toEqual(expected(walk.into));
}


/**
 * The length of `then` sets the number of presses, and `gaps` is matched to them by index.
 */
interface BackCase {
  name: string;
  save?: HubSave;
  /** the scene (and tab) the player is on; the home map when left out */
  scene?: string;
  /**
   * Takes effect only together with `scene`; left out, it counts as 0.
   */
  tab?: number;
  /** what the player opened before pressing */
  arrange?: (g: Game) => void;
  /** what the player sees, read after every press */
  read: (g: Game) => unknown;
  /** one entry per press */
  then: unknown[];
  /** seconds after each press (default: long enough for every motion to end) */
  gaps?: number[];
  /** the game runs inside the host, whose "backbutton" message is the press */
  host?: boolean;
}

const map = () => MapManager.getInstance();
const selection = () => SelectionManager.getInstance();
const retry = vi.fn();
/**
 * Needs a case with `host` set, as there is no host object to ask otherwise.
 */
const cloudSaves = (g: Game) => g.host!.serverRequests.filter((r) => r.name === 'rtsb').length;
/**
 * Taken by `arrange` before the first press, so requests sent while starting up do not count.
 */
let cloudSavesBefore = 0;
const LEVEL_1 = 'Canvas/Main/Level_Selection/Mask/Content/Button/Button_Level_1';

/**
 * Most readings pair the thing that should close with something that must not happen, such as the
 * exit question opening. That shows one press does one job and is not passed on to the next
 * candidate.
 */
const CASES: BackCase[] = [
  {
    name: 'the home map with nothing open: the exit question, and the next press takes it back',
    read: (g) => [g.sceneName, exitOpen()],
    then: [['Map', true], ['Map', false]],
  },
  {
    name: "inside the host: the host's message asks the exit question, with the records saved to the cloud first",
    host: true,
    arrange: (g) => (cloudSavesBefore = cloudSaves(g)),
    // The count stays at 1 after the second press: asking the question saves, taking it back does
    // not.
    read: (g) => [exitOpen(), cloudSaves(g) - cloudSavesBefore],
    then: [[true, 1], [false, 1]],
  },
  {
    name: "the home map's locked popup closes; the exit question does not come with it",
    arrange: () => map().showLocked(1),
    read: () => [map().isLockedOpen(), exitOpen()],
    then: [[false, false]],
  },
  {
    name: "the home map's coming-soon popup closes",
    arrange: () => map().showComingSoon(),
    read: () => [map().isComingSoonOpen(), exitOpen()],
    then: [[false, false]],
  },
  {
    name: 'a popup rising away no longer counts: the press right after its close asks to exit',
    arrange: () => map().showLocked(1),
    // The second press comes 0.1 s after the first, during the closing motion. The popup must
    // already read as closed by then, or that press would be spent on it and the exit question
    // would not open.
    read: () => [map().isLockedOpen(), exitOpen()],
    then: [[false, false], [false, true]],
    gaps: [0.1, SETTLE],
  },
  {
    name: 'the exit question asked while the map fades out is taken back first on the next screen, which stays',
    // The key is pressed before any time passes after the tap, so the question opens while the
    // shop is still on its way. The wait then carries it into the new scene, where the first
    // counted press has to find it.
    arrange: (g) => {
      g.tap('Canvas/Button_Shop');
      g.key('Backspace');
      g.advance(SETTLE);
    },
    read: (g) => [g.sceneName, exitOpen()],
    then: [['Shop', false], ['Map', false]],
  },
  {
    name: 'try again over the force update: the first press retries, the next goes on to the scene (the exit question, over the force update)',
    arrange: () => {
      // The order matters: the try-again popup has to be opened over the force update for the
      // first press to reach it.
      notif().showPopupForceUpdate();
      notif().showPopupTryAgain(retry);
    },
    // The retry count stays at 1 on the second press, and the force update stays up throughout.
    // The last value asks for more than an open question: its No button must take a tap, so it has
    // to lie above the force update.
    read: (g) => [retry.mock.calls.length, notif().isPopupOpen(notif().popupTryAgain), notif().isPopupOpen(notif().popupForceUpdate), exitOpen() && takesTaps(g, EXIT_NO)],
    then: [[1, false, true, false], [1, false, true, true]],
  },
  {
    name: 'the onboarding with a reward screen up: the exit question comes over it and goes again; the reward stays',
    arrange: () => {
      DataManager.getInstance().isOnboarding = 2;
      notif().showRewardGet({ type: REWARD_TYPES.COIN, index: 0, amount: 500 });
    },
    // The reward screen is active in both readings; the tap test on No shows that the question is
    // drawn over it, not under it.
    read: (g) => [!!notif().rewardItemScreen?.active, exitOpen() && takesTaps(g, EXIT_NO)],
    then: [[true, true], [true, false]],
  },
  {
    name: 'the overlay: the rating request closes',
    arrange: () => notif().showRating(),
    read: () => [notif().isPopupOpen(notif().ratingNode), exitOpen()],
    then: [[false, false]],
  },
  {
    name: 'the overlay: the upgrade popup over the ingredients tab closes; the tab stays',
    scene: 'Stage_Selection',
    tab: 1,
    arrange: () => notif().showUpgrade(0, false),
    // Tab 1 in the reading shows that the press did not also step back to the first tab.
    read: (g) => [isDropOpen(notif().upgradeWindowNode), g.sceneName, DataManager.getInstance().tabSelected],
    then: [[false, 'Stage_Selection', 1]],
  },
  {
    name: 'the stage selection: the power-up notice over the stage popup, then the stage popup, then the home map',
    scene: 'Stage_Selection',
    arrange: (g) => {
      g.tap(LEVEL_1);
      // Lets the stage popup finish opening before the notice goes over it, which gives the three
      // layers their order.
      g.advance(SETTLE);
      notif().showPowerUpLock();
    },
    // Asks the selection manager only while its scene is up, because the third press ends on the
    // map.
    read: (g) => [isDropOpen(notif().powerUpLockNode), g.sceneName === 'Stage_Selection' && selection().isPopupOpen(), g.sceneName],
    then: [[false, true, 'Stage_Selection'], [false, false, 'Stage_Selection'], [false, false, 'Map']],
  },
  {
    name: 'the stage popup lifting away no longer counts: the press right after its close leads home',
    scene: 'Stage_Selection',
    arrange: (g) => g.tap(LEVEL_1),
    // Same timing as the home map's locked popup: a popup that is lifting away must not swallow
    // the press 0.1 s later.
    read: (g) => [g.sceneName === 'Stage_Selection' && selection().isPopupOpen(), g.sceneName],
    then: [[false, 'Stage_Selection'], [false, 'Map']],
    gaps: [0.1, SETTLE],
  },
  {
    name: "the stage selection: a target's info popup over the stage popup closes first",
    scene: 'Stage_Selection',
    arrange: (g) => {
      g.tap(LEVEL_1);
      g.advance(SETTLE);
      g.tap('Canvas/Popup/Popup_Stage/Target');
    },
    // The two flags fall one at a time, so the info popup and the stage popup under it take one
    // press each.
    read: () => [selection().isPopupInfoOpen(), selection().isPopupOpen()],
    then: [[false, true], [false, false]],
  },
  {
    name: 'the stage selection: the every-level-done popup closes',
    scene: 'Stage_Selection',
    arrange: () => selection().showcomingSoon(),
    read: (g) => [selection().isComingSoonOpen(), g.sceneName],
    then: [[false, 'Stage_Selection']],
  },
  {
    name: "the player hub: a collection's info popup closes; the tab stays",
    scene: 'Player',
    arrange: () => PlayerScreen.getInstance().onBarClick(0),
    read: (g) => [PlayerScreen.getInstance().isPopupInfoOpen(), g.sceneName, DataManager.getInstance().tabSelected],
    then: [[false, 'Player', 0]],
  },
  {
    name: 'the player hub: the card-upgrade popup closes and the screen stays on the characters tab',
    scene: 'Player',
    tab: 1,
    arrange: () => {
      CharaManager.getInstance().selectCharacter(0);
      CharaScreen.getInstance().showPopupUpgrade();
    },
    read: (g) => [CharaScreen.getInstance().isPopupUpgradeOpen(), g.sceneName, DataManager.getInstance().tabSelected],
    then: [[false, 'Player', 1]],
  },
  {
    name: "the shop: the purchase popup closes, then the shop leaves for the map",
    scene: 'Shop',
    arrange: (g) => g.tap('Canvas/Main/Page/Content/Section_Chest/Goods/Chest_0/Button_Buy'),
    // Once the shop has been left there is no screen to ask. The null in the second reading
    // therefore proves it is gone, not just that its popup is closed.
    read: (g) => [ShopScreen.getInstance()?.isPurchaseOpen() ?? null, g.sceneName],
    then: [[false, 'Shop'], [null, 'Map']],
  },
];


describe('the back key, case by case', () => {
  it.each(CASES)('$name', ({ save, scene, tab, arrange, read, then, gaps, host }) => {
    // The mock is shared by the whole table, so its count is reset here; the try-again case relies
    // on starting from zero.
    retry.mockClear();
    // The merge is shallow: a case whose save has its own `player` replaces the whole player part
    // of WALK_SAVE.
    const g = bootHub({ ...WALK_SAVE, ...save, options: { bridge: !!host } });
    // Inside the host the player's data arrives with the login, so nothing may be opened before it
    // is loaded.
    if (host) g.runUntil(() => DataManager.getInstance().dataLoaded, 10, 'the login');
    g.advance(SETTLE);
    if (scene) {
      DataManager.getInstance().loadMap(0);
      // Set before the scene loads, so the screen comes up on that tab without a tap that would
      // count as a step to go back through.
      DataManager.getInstance().tabSelected = tab ?? 0;
      director.loadScene(scene);
      g.advance(SETTLE);
    }
    arrange?.(g);
    g.advance(SETTLE);
    // Only the index is used here; the expected values are compared in one piece below, so a
    // failure shows the whole sequence of presses.
    const seen = then.map((_, i) => {
      if (host) g.host!.deliver('backbutton');
      else g.key('Backspace');
      g.advance(gaps?.[i] ?? SETTLE);
      return read(g);
    });
    expect(seen).toEqual(then);
  });
})

describe('from the home map into every screen and back', () => {
  // Each walk gives two runs, one per way back, and each run boots its own game.
  const RUNS = WALKS.flatMap((walk) => [
    { walk, way: 'its own controls', back: walk.byTaps, byKey: false },
    { walk, way: 'the Backspace key alone', back: walk.byBack, byKey: true },
  ]);

  it.for(RUNS)('$walk.name: back by $way', ({ walk, back, byKey }) => {
    const g = bootHub(WALK_SAVE);
    g.advance(SETTLE);
    walkIn(g, walk);
    // On the way by controls all steps are taps, so the press function is never needed there.
    expect(take(g, back, () => (byKey ? g.key('Backspace') : undefined))).toEqual(expected(back));
    expect(leftOnMap(g)).toEqual(CLEAR);
  });

  // One game carries all the walks, so a popup, tab or back step left over from one would upset
  // the next. The map is checked after each walk, and the walk's name in the message shows where
  // it began.
  it('every walk in one run of the game inside the host, back by its "backbutton" message alone', () => {
    const g = bootHub({ ...WALK_SAVE, options: { bridge: true } });
    g.runUntil(() => DataManager.getInstance().dataLoaded, 10, 'the login');
    g.advance(SETTLE);
    for (const walk of WALKS) {
      walkIn(g, walk);
      expect(take(g, walk.byBack, () => g.host!.deliver('backbutton')), walk.name).toEqual(expected(walk.byBack));
      expect(leftOnMap(g), walk.name).toEqual(CLEAR);
    }
  });
});

describe('the drop-in popups of the overlay and the stage selection', () => {
  it.each([
    ['the upgrade popup', 'Stage_Selection', () => notif().showUpgrade(0, false), () => notif().hideUpgrade(), () => [notif().upgradeWindowNode!.active, notif().screenNode!.active]],
    ['the stage popup', 'Stage_Selection', () => selection().onClick(null, 0), () => selection().hidePopup(), () => [selection().popupWindowNode!.active, selection().screenNode!.active]],
  ] as const)('%s: a second close while it lifts away changes nothing; it is gone when the first close ends', (_name, scene, show, hide, shown) => {
    const g = bootHub();
    DataManager.getInstance().loadMap(0);
    director.loadScene(scene);
    g.advance(SETTLE);
    show();
    g.advance(SETTLE);
    hide();
    // The second close comes 0.3 s into the motion, and the check 0.55 s after the first close but
    // only 0.25 s after the second. A second close that started the motion again would show up as
    // a popup still active.
    g.advance(0.3);
    hide();
    g.advance(0.25);
    expect(shown()).toEqual([false, false]);
  });
});

describe('the tabs of the settings', () => {
  it('after the about tab the first press shows the settings tab again, as the selected one (a tap opens the about tab again); the next press leads home', () => {
    const g = bootHub();
    g.advance(SETTLE);
    g.tap('Canvas/FoldUI/Button_Settings');
    g.advance(SETTLE);
    g.tap('Canvas/Main/Tabs/Tab_1');
    const about = () => g.get('Canvas/Main/Content_About').active;
    const seen = () => [g.sceneName, DataManager.getInstance().tabSelected, about()];
    g.key('Backspace');
    // No time passes between the key and this check, so the tab has to change at once, without a
    // motion.
    expect(seen()).toEqual(['Settings', 0, false]);
    g.tap('Canvas/Main/Tabs/Tab_1');
    expect(seen()).toEqual(['Settings', 1, true]);
    g.key('Backspace');
    // The press before this one goes from the about tab to the settings tab; this one leaves for
    // the map, and only that needs the wait.
    g.key('Backspace');
    g.advance(SETTLE);
    expect(leftOnMap(g)).toEqual(CLEAR);
  });
});

describe('while a chapter or a tutorial plays', () => {
  /** Stage 1 won once: stage 2 is open, the stage-selection tutorial still to come. */
  const selectionTutorial = () => openSelection({ open: 2, stars: [1], tutorial: true, player: (pd) => (pd.key = 1) }).g;
  const stageTutorial = () => {
    const g = startStage({ stage: 2, tutorialsDone: false });
    g.step();
    return g;
  };

  it.each([
    ['a stage', stageTutorial],
    ['the stage selection', selectionTutorial],
  ])("in %s's tutorial the press offers to skip it, never the pause; the next takes the offer back and the tutorial goes on", (_where, start) => {
    const g = start();
    g.advance(1.5);
    const dialog = DialogManager.getInstance();
    // The stage selection has no stage running, so a missing manager counts as not paused instead
    // of being asked for.
    const paused = () => (StageManager.hasInstance() ? StageManager.getInstance().pauseNode.active : false);
    const cancel = dialog.node.getChildByPath('popup/skipPopup/Popup/Button_No')!;
    // The offer counts only if its No button can really be tapped, so one hidden under the
    // tutorial would read as false.
    const seen = () => [dialog.isSkipPopupOpen && takesTaps(g, cancel), paused(), dialog.running, DataManager.getInstance().isTutorial];
    const press = (gap = SETTLE) => {
      g.key('Backspace');
      g.advance(gap);
      return seen();
    };
    // The array is evaluated from left to right, so these are two presses in a row: the offer
    // opens, then goes. Dialog and tutorial stay on in both readings.
    expect([press(), press()]).toEqual([
      [true, false, true, true],
      [false, false, true, true],
    ]);
    // a press while the offer slides away brings it back
    press();
    // Takes back the offer opened by the press before and waits just 0.1 s, so the next press
    // falls into the slide.
    press(0.1);
    expect(press()).toEqual([true, false, true, true]);
  });

  it('in a chapter the press offers to leave it, and the next takes the offer back; the reading goes on', () => {
    const bench = storyBench();
    bench.open();
    const stay = bench.part('popup/storyPopup/Popup/Button_No');
    const seen = () => [bench.g.sceneName, bench.dialog.isStoryPopupOpen && takesTaps(bench.g, stay), bench.dialog.running];
    bench.g.key('Backspace');
    // Waits for the popup itself, since its No button has to be in reach when the reading is
    // taken.
    bench.waitPopup('storyPopup');
    expect(seen()).toEqual(['Story', true, true]);
    bench.g.key('Backspace');
    bench.g.advance(SETTLE);
    expect(seen()).toEqual(['Story', false, true]);
  });
});

describe('in a running stage', () => {
  it('the first press pauses the play, the second resumes it', () => {
    const k = openStage();
    // Reads the pause screen and the play's own flag together, so neither can change without the
    // other.
    const seen = () => [k.sm.pauseNode.active, k.dm.isPaused];
    k.g.key('Backspace');
    k.g.advance(SETTLE);
    expect(seen()).toEqual([true, true]);
    k.g.key('Backspace');
    k.g.advance(SETTLE);
    expect(seen()).toEqual([false, false]);
  });
});

/** A level-notes or journey screen as the router sees it: its popups open until it closes them. */
class TrackStandIn extends Component implements CatatanBack, JalurBack {
  /**
   * Records the order of the router's calls. The hide methods also clear their flag, so the next
   * press finds that popup closed and moves on.
   */
  calls: string[] = [];
  story = true;
  info = true;
  isPopupStoryOpen(): boolean {
    return this.story;
  }
  hidePopupStory(): void {
    this.calls.push('hidePopupStory');
    this.story = false;
  }
  isPopupCatatanOpen(): boolean {
    return this.info;
  }
  hidePopupCatatan(): void {
    this.calls.push('hidePopupCatatan');
    this.info = false;
  }
  /**
   * Required by the interfaces and left out of the record, so a call to it does not affect the
   * expected lists.
   */
  refreshVip(): void {}
  toPlayer(): void {
    this.calls.push('toPlayer');
  }
}

describe('the level notes and the journey', () => {
  // On Catatan three presses use up story, info and then the way out. On Jalur both flags stay
  // true, yet every press goes straight to toPlayer, so the popups are not consulted there.
  // toPlayer only records here and the scene stays, which is why it can be called three times.
  it.each([
    ['Catatan', ['hidePopupStory', 'hidePopupCatatan', 'toPlayer']],
    ['Jalur', ['toPlayer', 'toPlayer', 'toPlayer']],
  ])('on "%s" the presses go to its controller: its popups topmost first, then back to the hub', (scene, calls) => {
    const g = bootHub();
    // Registered after the boot, so this small scene is the one loaded under the name.
    director.registerScene(scene, (root) => {
      const canvas = new Node('Canvas');
      const screen = new Node('Screen');
      root.addChild(canvas);
      canvas.addChild(screen);
      screen.addComponent(TrackStandIn);
    });
    director.loadScene(scene);
    g.step();
    // No time passes between the presses: the router has to judge by the flags as they are at that
    // moment.
    for (let i = 0; i < 3; i++) g.key('Backspace');
    expect(g.get('Canvas/Screen').getComponent(TrackStandIn)!.calls).toEqual(calls);
  });
});
