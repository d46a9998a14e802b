/*
 * Opens the stage selection scene in a headless game from a described save, plays taps and elapsed
 * time into it, and reads back nodes, labels, analytics, sounds and the stored player. The table's
 * rows each carry a save, an action and a check, which run in that order on one freshly opened
 * kit; longer walks through tabs, popups and stage starts are tests of their own. The kit in use
 * is held in one shared variable, so that it can be disposed after each test. The time format at
 * the end is tested as a plain function, with no scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Sprite, type Node } from '../engine';
import { ENDLESS_UNLOCK } from '../core/Constants';
import { storedPlayer } from '../testing/saves';
import type { Game } from '../testing/headless';
import { NOTIF, POPUP, level, openSelection, type SelectionKit, type SelectionSave } from './selectionTestKit';
import { recordTime } from './SelectionManager';

let kit: SelectionKit | null = null;
// Runs after a failed test too, so its game does not live on into the next one. The optional call
// covers tests that open no scene, and the null keeps them from disposing the previous game a
// second time.
afterEach(() => {
  kit?.g.dispose();
  kit = null;
});

/**
 * The assignment is also the return value: the test gets a kit that cannot be null, while the
 * shared variable keeps it for disposal. Open once per test, since a second call would drop the
 * first kit undisposed.
 */
const open = (o: SelectionSave) => (kit = openSelection(o));
/**
 * A node counts as shown only if its ancestors are active too. A missing node reads false, the
 * same as a hidden one.
 */
const shows = (n: Node | null | undefined) => !!n?.activeInHierarchy;
const text = (g: Game, path: string) => g.get(path).getComponent(Label)!.string;
const frame = (n: Node | null | undefined) => n?.getComponent(Sprite)?.frameIndex;
const ENDLESS = 'Canvas/Main/Level_Selection/Endless';

describe('the stage selection screen', () => {
  /** [what, the save, what the player does, what must hold] */
  const cases: Array<[string, SelectionSave, (k: SelectionKit) => void, (k: SelectionKit) => void]> = [
    ...([0, 1, 2] as const).map((stars): [string, SelectionSave, (k: SelectionKit) => void, (k: SelectionKit) => void] => [
      `stage 3 with ${stars} star(s) opens sub-level ${stars + 1}`,
      { open: 3, stars: [3, 3, stars] },
      (k) => k.tapAndWait(level(3)),
      (k) => {
        // The title names the sub-level to play next, one past the cleared ones: 0 stars gives
        // 3-1, 2 stars gives 3-3.
        expect(k.sm.levelLabel!.string).toBe(`LEVEL 3-${stars + 1}`);
        // Star i is lit when i is below the count, so 2 stars give true, true, false.
        expect(k.sm.starOn.map(shows)).toEqual([0, 1, 2].map((i) => i < stars));
        expect([shows(k.sm.starSubNode), shows(k.sm.highScoreNode)]).toEqual([true, false]);
      },
    ]),
    [
      'stage 3 with three stars opens 3-3 again, with its best score in place of the stars and the blue Play',
      { open: 3, stars: [3, 3, 3], player: (pd) => (pd.highScore[0][2] = 900) },
      (k) => k.tapAndWait(level(3)),
      (k) => {
        // With all three cleared there is no 3-4 to move on to, so the title stays at the last
        // sub-level.
        expect(k.sm.levelLabel!.string).toBe('LEVEL 3-3');
        expect([shows(k.sm.starSubNode), shows(k.sm.highScoreNode), k.sm.highScoreLabel!.string]).toEqual([false, true, '900']);
        expect([k.sm.levelHeader!.node.getComponent(Sprite)!.frameIndex, frame(k.sm.buttonPlay)]).toEqual([1, 1]);
      },
    ],
    [
      'a 90 s limit reads 01:30 with the clock',
      { open: 3, stars: [3, 3, 0], local: (ld) => (ld.ld[0][2][0].TIMER = 90) },
      (k) => k.tapAndWait(level(3)),
      (k) => expect([k.sm.limitLabel!.string, frame(k.sm.limitIcon!.node)]).toEqual(['01:30', 1]),
    ],
    [
      'a Bazaar record of 3725 s reads 01:02:05 on the open book',
      { open: 6, stars: [3, 3, 3, 3, 1], player: (pd) => (pd.endlessRecord[0] = { time: 3725, customer: 40, score: 2600, star: 2 }) },
      () => {},
      (k) => {
        // 3725 s is 1 × 3600 + 2 × 60 + 5, hence one hour, two minutes and five seconds.
        expect([shows(k.g.get(ENDLESS)), text(k.g, `${ENDLESS}/Button_Endless/Open/Timer`), frame(k.sm.endlessButton!.node)]).toEqual([true, '01:02:05', 1]);
        expect(k.sm.endlessStar.map(shows)).toEqual([true, true, false, false, false]);
      },
    ],
    [
      'a Bazaar record of 0 s shows the closed book and no record',
      { open: 6, stars: [3, 3, 3, 3, 1] },
      () => {},
      (k) => expect([shows(k.g.get(ENDLESS)), frame(k.sm.endlessButton!.node), shows(k.sm.endlessOpen)]).toEqual([true, 0, false]),
    ],
    [
      "stage 5's first clear: the Bazaar button waits unseen and pops in as the replayed popup closes",
      { open: 6, stars: [3, 3, 3, 3, 1], before: (dm) => (dm.animateSubUnlock = { stage: ENDLESS_UNLOCK, subUnlock: 1 }) },
      (k) => {
        // Checked inside the action because this state is passing: once time advances, the button
        // grows and the blocker goes.
        expect(k.g.get(ENDLESS).scale).toBe(0);
        expect(shows(k.sm.screenBlocker)).toBe(true);
        k.g.advance(0.5 + 0.5 + 0.1);
        // the star just won lights up, and the title moves on to the next sub-level
        expect([shows(k.sm.starOn[0]), k.sm.levelLabel!.string]).toEqual([true, 'LEVEL 5-2']);
        // Brings the total to 2 s, the same time the rating case below lets pass in one step.
        k.g.advance(0.5 + 0.4);
      },
      (k) => {
        expect(k.g.get(ENDLESS).scale).toBe(1);
        // The replay request must be used up, or the next entry would play it again. The rating
        // popup stays shut here, unlike after stage 2's first clear.
        expect([shows(k.sm.screenBlocker), k.dm.animateSubUnlock, shows(k.nm.ratingNode)]).toEqual([false, null, false]);
      },
    ],
    [
      'entering later without a replay shows the Bazaar button at once',
      { open: 6, stars: [3, 3, 3, 3, 1] },
      () => {},
      (k) => expect([shows(k.g.get(ENDLESS)), k.g.get(ENDLESS).scale]).toEqual([true, 1]),
    ],
    [
      "stage 2's first clear outside the tutorial: the rating popup opens when the replay ends",
      { open: 3, stars: [3, 1], before: (dm) => (dm.animateSubUnlock = { stage: 1, subUnlock: 1 }) },
      (k) => k.g.advance(2),
      (k) => {
        expect([shows(k.nm.ratingNode), shows(k.sm.popupWindowNode), shows(k.sm.screenBlocker)]).toEqual([true, false, false]);
        // Stage indexes count from 0 and analytics names from 1, so index 1 is reported as LV2.
        expect(k.analytics()).toContain('QZV_LV2_VIEWPOPUPLEVEL');
      },
    ],
    [
      'a power-up chosen, the popup closed and another stage opened: nothing is chosen any more',
      { open: 5, stars: [3, 3, 3, 3], player: (pd) => (pd.powerUp[0] = 2) },
      (k) => {
        k.tapAndWait(level(5));
        k.g.tap(`${POPUP}/PowerUp_0`);
        // Grey here means not chosen, not out of stock: the save holds two of this power-up, yet
        // its icon is grey again in the final check.
        expect([k.dm.usePowerUp[0], shows(k.sm.powerUpChecks[0]), k.sm.powerUpIcons[0].grayscale]).toEqual([true, true, false]);
        k.tapAndWait(`${POPUP}/Button_Close`);
        k.tapAndWait(level(4));
      },
      (k) => expect([k.dm.usePowerUp, shows(k.sm.powerUpChecks[0]), k.sm.powerUpIcons[0].grayscale]).toEqual([[false, false, false, false, false], false, true]),
    ],
    [
      'two power-ups chosen and Play: one energy and one of each taken, once, though Play came twice and a tab after it',
      { open: 9, stars: [3, 3, 3, 3, 3, 3, 3, 3], player: (pd) => ((pd.powerUp = [2, 1, 0, 0, 0]), (pd.kado[0] = true), (pd.key = 8)) },
      (k) => {
        k.tapAndWait(level(9));
        k.g.tap(`${POPUP}/PowerUp_0`);
        k.g.tap(`${POPUP}/PowerUp_1`);
        // three taps that reach the screen in one frame
        k.sm.toStageGorum();
        // If this second call got through, it would take the power-ups again and log a second
        // PLAY; the stock of 2 would not end at 1.
        k.sm.toStageGorum();
        k.sm.onTabClick(null, 1);
        // and the screen takes no further tap
        expect(() => k.g.tap(`${POPUP}/Button_Play`)).toThrow();
        k.g.runUntil(() => k.g.sceneName === 'Stage_Gorum', 20, 'the stage');
      },
      (k) => {
        // Reads the stored save rather than the player in memory, so the costs are shown to have
        // been written.
        const saved = storedPlayer(k.g);
        expect([saved.powerUp, saved.energy, k.dm.tabSelected]).toEqual([[1, 0, 0, 0, 0], 4, 0]);
        expect(k.analytics().filter((e) => e === 'QZV_LV9_PLAY')).toHaveLength(1);
      },
    ],
    [
      'tapping the tab already shown makes no sound and keeps no step back; another tab sounds once',
      { open: 1 },
      (k) => {
        // Empties the log of the sounds made while opening, so that it holds only what the taps
        // cause.
        k.g.audioLog.length = 0;
        k.g.tap('Canvas/Main/Tabs/Tab_Level');
        expect([k.sm.prevTabStack, k.g.audioLog.length]).toEqual([[], 0]);
        k.g.tap('Canvas/Main/Tabs/Tab_Bahan');
      },
      (k) => expect([k.sm.prevTabStack, k.g.audioLog.map((e) => e.clip)]).toEqual([[0], ['audio/ui/0']]),
    ],
  ];

  // Each row is spread over the arguments, and its first text becomes the test's name.
  it.each(cases)('%s', (_what, save, act, check) => {
    const k = open(save);
    act(k);
    check(k);
  });

  it('without energy, Play opens the energy popup and changes nothing', () => {
    const k = open({ open: 9, stars: [3, 3, 3, 3, 3, 3, 3, 3], player: (pd) => ((pd.energy = 0), (pd.powerUp = [1, 0, 0, 0, 0]), (pd.kado[0] = true), (pd.key = 8)) });
    k.tapAndWait(level(9));
    k.g.tap(`${POPUP}/PowerUp_0`);
    // Taken after the power-up is chosen and just before Play, so any difference found later comes
    // from Play.
    const before = k.g.storage.toObject();
    k.tapAndWait(`${POPUP}/Button_Play`);
    expect(shows(k.nm.popupEnergi)).toBe(true);
    // Gives a delayed scene change time to happen before the scene is checked.
    k.g.advance(2);
    expect(k.g.sceneName).toBe('Stage_Selection');
    expect(k.g.storage.toObject()).toEqual(before);
    // the popup keeps its choice for when there is energy again
    expect([shows(k.sm.popupWindowNode), k.dm.usePowerUp[0]]).toEqual([true, true]);
  });

  it('tabs show their page and header; the step back goes to the tab before; leaving resets the tab', () => {
    const k = open({ open: 1 });
    k.tapAndWait('Canvas/Main/Tabs/Tab_Bahan', 0.3);
    k.tapAndWait('Canvas/Main/Tabs/Tab_Alat', 0.3);
    // The stack holds the tabs left, not those opened: going from 0 to 1 pushes 0, and from 1 to 2
    // pushes 1.
    expect([k.sm.mainScreenNode.map(shows), k.sm.labelHeader!.string, k.sm.prevTabStack]).toEqual([[false, false, true], 'Alat Dagang', [0, 1]]);
    expect(k.sm.backTab()).toBe(true);
    expect([k.dm.tabSelected, k.sm.mainScreenNode.map(shows), frame(k.sm.tabNode[1])]).toEqual([1, [false, true, false], 1]);
    k.g.tap('Canvas/Button_Back');
    k.g.runUntil(() => k.g.sceneName === 'Map', 2, 'the home map');
    // The selected tab lives on the data manager and so outlasts the scene; without the reset, tab
    // 1 would still be selected here.
    expect(k.dm.tabSelected).toBe(0);
  });

  it('a stage returned to by the upgrade shortcut opens on its tab', () => {
    const k = open({ open: 2, before: (dm) => (dm.tabSelected = 2) });
    expect([k.sm.mainScreenNode.map(shows), k.sm.labelHeader!.string]).toEqual([[false, false, true], 'Alat Dagang']);
  });

  it('the info popups name the level and the values of its target, limit and forbidden event', () => {
    const k = open({ open: 3, stars: [3, 3, 2] });
    k.tapAndWait(level(2));
    // Opens one info popup, reads it and closes it again before returning, so that calls can
    // follow one another. The names in `shown` keep the order of the list below, whatever their
    // place on screen.
    const info = (button: string) => {
      k.tapAndWait(`${POPUP}/${button}`);
      const win = k.sm.popupInfo!.getChildByName('Popup')!;
      const title = win.getChildByPath('Frame/Top/Label_Top')!.getComponent(Label)!.string;
      const body = win.getChildByName('Label')!.getComponent(Label)!.string;
      const shown = ['Target', 'Limit', 'Constraint', 'Label_Target'].filter((n) => shows(win.getChildByName(n)));
      k.tapAndWait(win.getChildByName('Button')!);
      return { title, body, shown };
    };
    // 2-3: four hearts, six customers, nothing may burn
    expect(info('Target')).toMatchObject({ title: 'TARGET HATI', shown: ['Target', 'Label_Target'] });
    expect(info('Limit')).toEqual({ title: 'JUMLAH PELANGGAN', body: 'Kamu akan melayani 6 pelanggan di level 2-3! ', shown: ['Limit'] });
    expect(info('Constraint')).toMatchObject({ title: 'JANGAN GOSONG!', shown: ['Constraint'] });
    // Opens the popup a second time, because the partial match above leaves the body unchecked.
    expect(info('Constraint').body).toContain('level 2-3!');
    expect(shows(k.sm.popupInfo)).toBe(false);
  });

  it('the Bazaar popup selects the endless run, shows its record and star scores, and plays it', () => {
    const k = open({ open: 6, stars: [3, 3, 3, 3, 1], player: (pd) => ((pd.endlessRecord[0] = { time: 95, customer: 12, score: 2100, star: 2 }), (pd.powerUp[0] = 1)) });
    k.tapAndWait(`${ENDLESS}/Button_Endless`);
    // 95 s is 1 min 35 s, with the hours written even at zero. The endless run goes with stage
    // index 0, which is why its start is logged as LV1 below.
    expect([k.dm.isEndless, k.dm.stageSelected, k.sm.endlessPopupTimer!.string, k.sm.endlessPopupCoin!.string]).toEqual([true, 0, '00:01:35', '2.100']);
    // The record's 2100 lies between the second and third of these scores, in keeping with its 2
    // stars.
    expect(k.sm.endlessPopupTarget.map((n) => n.getChildByName('Label')!.getComponent(Label)!.string)).toEqual(['1.000', '2.000', '3.500', '5.500', '8.000']);
    k.g.tap('Canvas/Popup/Popup_Endless/PowerUp_0');
    k.g.tap('Canvas/Popup/Popup_Endless/Button_Play');
    k.g.runUntil(() => k.g.sceneName === 'Stage_Gorum', 20, 'the endless run');
    expect(storedPlayer(k.g).powerUp[0]).toBe(0);
    expect(k.analytics()).toContain('QZV_LV1_PLAY');
  });

  it('a bought power-up flies from the reward screen to its slot, whose stock then reads the new count', () => {
    const k = open({ open: 5, stars: [3, 3, 3, 3], player: (pd) => (pd.zazarez = 100) });
    k.tapAndWait(level(5));
    k.tapAndWait(`${POPUP}/Plus_0`);
    k.tapAndWait(`${NOTIF}/PowerUp/Popup/Button_Buy`, 1.5);
    k.g.tap(`${NOTIF}/Screen_RewardItem`);
    // The flight starts only when the closing clip is over, so this moment must fall after that
    // start and before the landing.
    k.g.advance(0.6);
    // Keeps hold of the node itself, so that its destruction can still be checked once it has
    // landed.
    const flying = k.g.get('CanvasTop').children.filter((n) => n.name === 'Fly_PowerUp');
    expect(flying).toHaveLength(1);
    k.g.advance(1);
    expect(flying[0].isValid).toBe(false);
    expect(k.sm.powerUpLabels[0].string).toBe('1');
    // The Bazaar popup has its own row of labels, which must follow a purchase made from the stage
    // popup as well.
    expect(k.sm.endlessPowerUpLabels[0].string).toBe('1');
  });
});

// Hours are written even when zero, so 90 s reads 00:01:30 here, while a 90 s limit in the stage
// popup reads 01:30. Negative seconds count as zero.
describe('the record time', () => {
  it.each([
    [0, '00:00:00'],
    [90, '00:01:30'],
    [3725, '01:02:05'],
    [-4, '00:00:00'],
  ])('%d s reads %s', (seconds, shown) => {
    expect(recordTime(seconds)).toBe(shown);
  });
});
