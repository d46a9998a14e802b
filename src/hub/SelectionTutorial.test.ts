/*
 * Runs the stage-selection screen headlessly and checks the tutorial that leads a player to open
 * stage 2: what is tapped, which analytics events go out, what is saved and which scene follows.
 * The first suite starts each case from a prepared save through `open`, while the second reaches
 * the same tutorial from stage 1 by taps alone. Both put the running game in the shared `game`
 * variable, which the cleanup after each test disposes of, so a test must not start a second game
 * without disposing of the first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, type Node } from '../engine';
import { DataManager } from '../core/DataManager';
import { ResultView } from '../stage/ResultView';
import { RESULT_VIEW_PATH } from '../stage/StageEnd';
import { tutorialBus } from '../stage/tutorialBus';
import { TUTORIAL_2_EN } from '../story/Conversation_EN';
import { TUTORIAL_2_ID } from '../story/Conversation_ID';
import { DialogManager } from '../story/DialogManager';
import { highlight, stopHighlight, waitFor } from '../story/TutorialSteps';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith, storedLocal, storedPlayer } from '../testing/saves';
import { StageBot } from '../testing/StageBot';
import { TutorialBot } from '../testing/TutorialBot';
import { T0, openSelection, type SelectionKit, type SelectionSave } from './selectionTestKit';

let game: Game | null = null;
// Runs after a failed test too. `game` is still null when the start itself threw, hence the
// optional call.
afterEach(() => {
  game?.dispose();
  game = null;
});

/** Stage 1 won once: stage 2 is open, the tutorial still to come. */
const FIRST_WIN: SelectionSave = { open: 2, stars: [1], tutorial: true, player: (pd) => (pd.key = 1) };
/**
 * The merge is shallow: an override replaces the whole field. A case that passes its own `player`
 * loses the one in FIRST_WIN and has to set `key` again.
 */
const open = (o: SelectionSave = {}): SelectionKit => {
  const k = openSelection({ ...FIRST_WIN, ...o });
  game = k.g;
  return k;
};
/**
 * A missing node reads as not shown, the same as an inactive one.
 */
const shows = (n: Node | null | undefined) => !!n?.activeInHierarchy;
const tutorialEvents = (k: SelectionKit) => k.analytics().filter((e) => e.startsWith('QZV_TUT_2'));

describe('the stage-selection tutorial', () => {
  it.each([
    ['id', TUTORIAL_2_ID],
    ['en', TUTORIAL_2_EN],
  ] as const)('in %s: a player who only follows it opens stage 2, reads its popup, and plays it', (language, lines) => {
    const k = open({ language });
    const dialog = DialogManager.getInstance();
    // Tutorial indexes count from 0, so 1 is the stage-selection tutorial, the same slot as
    // `tutorial[1]` in the save. The 49 is the length of the script, so adding or removing a step
    // there means changing it here.
    expect([dialog.running, dialog.tutorialIndex, dialog.currentStoryData.length, k.dm.isTutorial]).toEqual([true, 1, 49, true]);
    const bot = new TutorialBot(k.g);
    bot.run(60);
    // `hit` is the node the tap landed on and `what` the event the script was waiting for, so this
    // also proves that the hand points at the button that releases the wait.
    expect(bot.taps.filter((t) => t.kind === 'point').map((t) => [t.hit, t.what])).toEqual([
      ['Button_Level_2', 'TUTORIAL_BUTTON'],
      ['Button_Play', 'TUTORIAL_PLAY'],
    ]);
    expect(bot.taps.filter((t) => t.kind === 'line').map((t) => t.what)).toEqual([0, 3, 5, 6, 7].map((i) => lines[i]));
    expect(tutorialEvents(k)).toEqual(['QZV_TUT_2_START', 'QZV_TUT_2_1', 'QZV_TUT_2_2', 'QZV_TUT_2_3', 'QZV_TUT_2_DONE']);
    expect(storedLocal(k.g).tutorial[1]).toBe(true);
    k.g.runUntil(() => k.g.sceneName === 'Stage_Gorum', 20, 'stage 2');
    expect([k.dm.stageSelected, storedPlayer(k.g).energy]).toEqual([1, 4]);
  });

  it('runs in place of the star replay of the clear that opened stage 2', () => {
    // Leaves a star replay pending for stage 0. The tutorial must drop it, not postpone it: after
    // 2.5 seconds the field is null and neither popup nor blocker shows.
    const k = open({ before: (dm) => (dm.animateSubUnlock = { stage: 0, subUnlock: 1 }) });
    k.g.advance(2.5);
    expect([k.dm.animateSubUnlock, shows(k.sm.popupWindowNode), shows(k.sm.screenBlocker), DialogManager.getInstance().running]).toEqual([null, false, false, true]);
  });

  it('without energy, Play still ends it and saves it; the energy popup opens and the player stays', () => {
    const k = open({ player: (pd) => ((pd.key = 1), (pd.energy = 0)) });
    new TutorialBot(k.g).run(60);
    k.g.advance(1);
    // The flag is saved when the wait for Play begins, so it holds even though no stage starts and
    // the energy stays 0.
    expect([storedLocal(k.g).tutorial[1], k.dm.isTutorial, shows(k.nm.popupEnergi), k.g.sceneName, storedPlayer(k.g).energy]).toEqual([true, false, true, 'Stage_Selection', 0]);
    expect(tutorialEvents(k)).toContain('QZV_TUT_2_DONE');
  });

  it('skipped, it is saved as done and the screen starts afresh without it', () => {
    const k = open();
    k.g.advance(1.2);
    k.g.tap('Canvas/DialogManager/skipButton');
    k.g.advance(0.6);
    k.g.tap('Canvas/DialogManager/popup/skipPopup/Popup/Button_Yes');
    k.g.advance(0.1);
    expect([storedLocal(k.g).tutorial[1], k.g.sceneName, DialogManager.getInstance().running, DataManager.getInstance().isTutorial]).toEqual([true, 'Stage_Selection', false, false]);
    // The skip comes before stage 2's button is tapped, so none of the numbered events is sent,
    // yet DONE still closes the sequence.
    expect(tutorialEvents(k)).toEqual(['QZV_TUT_2_START', 'QZV_TUT_2_SKIP', 'QZV_TUT_2_DONE']);
  });

  // The popup is lifted above the tutorial's blocker as the tap that opens it arrives, so it drops
  // in under another parent. Whatever the moment of the lift, it comes to rest where the popup
  // rests, goes back there, and Play (where the hand was told to point) takes the tap. The popup's
  // own layer is moved off the canvas centre so that a lift that lost the place would show.
  it.each([
    ['before it drops in', -1],
    ['while it drops in', 0.2],
    ['after it has come to rest', 0.7],
  ])('lifted %s, the stage popup keeps its place on screen and stays playable', (_when, liftAt) => {
    const k = open({ tutorial: false });
    const sm = k.sm;
    sm.popupNode!.y += 40;
    const window = sm.popupWindowNode!;
    // Moving the parent by 40 carried the window along. Restoring its world position leaves a
    // local offset of its own, so a lift that copied only local coordinates would land 40 off.
    window.worldPosition = { ...sm.initPos };
    const play = sm.buttonPlay!;
    const pointed = play.worldCenter;
    const dialog = DialogManager.getInstance();
    // Three steps: the highlight lifts the window, the wait holds it there for as long as the test
    // needs, and PUT_BACK lets it return.
    const lift = () => dialog.activate(1, false, k.g.get('Canvas'), [highlight([window], true, true), waitFor('PUT_BACK'), stopHighlight([window], true, true)]);
    // A negative `liftAt` only marks the lift as coming before the click; other values are seconds
    // after it.
    if (liftAt < 0) lift();
    sm.onClick(null, '1');
    if (liftAt >= 0) {
      k.g.advance(liftAt);
      lift();
    }
    k.g.advance(1.2);
    const layer = dialog.node.getChildByName('aboveblocker');
    expect(window.parent).toBe(layer);
    expect(window.worldPosition).toEqual(sm.initPos);
    // While lifted the popup is there to be looked at only, so Play must refuse taps until it is
    // put back.
    expect(usableTaps(play)).toBe(false);
    tutorialBus()!.emit('PUT_BACK');
    // No time is advanced after the emit, so the window has to be back under its parent before
    // `emit` returns.
    expect([window.parent, window.worldPosition, play.worldCenter]).toEqual([sm.popupNode, sm.initPos, pointed]);
    k.g.tap(play);
    k.g.runUntil(() => k.g.sceneName === 'Stage_Gorum', 20, 'stage 2');
  });
});

/** A button that takes taps. */
function usableTaps(n: Node): boolean {
  return !!n.getComponent(Button)?.interactable;
}

describe('the onboarding hand-over', () => {
  it('by taps only: stage 1 won, the onboarding chapter read, the stage selection and its tutorial, stage 2 started', () => {
    const g = (game = startGame({ seed: 3, storage: storageWith(playerRecord(T0), localRecord({ onboarding: 1 })) }));
    g.runUntil(() => g.sceneName === 'Stage_Gorum', 30, 'the first stage');
    g.step();
    new TutorialBot(g).run(200);
    const dm = DataManager.getInstance();
    g.runUntil(() => !dm.isPaused, 10, 'the play');
    expect(new StageBot(g).play(300).ended).toBe(true);
    const result = g.get(RESULT_VIEW_PATH).getComponent(ResultView)!;
    // The button must be both visible and interactable before the tap; waiting for visibility
    // alone could tap too early.
    g.runUntil(() => !!result.resultHyperlink.activeInHierarchy && !!result.resultHyperlink.getComponent(Button)?.interactable, 20, 'the way on from the win');
    g.tap(result.resultHyperlink);

    g.runUntil(() => g.sceneName === 'Story' && DialogManager.getInstance().running, 15, 'the onboarding chapter');
    const reader = new TutorialBot(g);
    reader.readStory(300);
    expect(reader.taps.filter((t) => t.kind === 'end')).toHaveLength(1);
    g.runUntil(() => g.sceneName === 'Map', 10, 'the home map');
    expect(storedLocal(g).onboarding).toBe(3);

    g.tap('Canvas/Building_0');
    g.runUntil(() => g.sceneName === 'Stage_Selection', 5, 'the stage selection');
    // One step after the scene change, before the dialog's state is read.
    g.step();
    expect(DialogManager.getInstance().tutorialIndex).toBe(1);
    const bot = new TutorialBot(g);
    bot.run(60);
    expect(bot.taps.filter((t) => t.kind === 'point').map((t) => t.hit)).toEqual(['Button_Level_2', 'Button_Play']);
    g.runUntil(() => g.sceneName === 'Stage_Gorum', 20, 'stage 2');
    g.step();
    // stage 2 starts with its own tutorial: the chili-topped Gorumpa
    expect([dm.stageSelected, dm.isTutorial, DialogManager.getInstance().tutorialIndex]).toEqual([1, true, 2]);
    // Slots 0 and 1 are done; slot 2, the tutorial now running, is left out of the slice.
    expect(storedLocal(g).tutorial.slice(0, 2)).toEqual([true, true]);
  });
});

