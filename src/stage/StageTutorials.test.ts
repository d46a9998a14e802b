/*
 * Plays the scripted stage tutorials and the three mishap tutorials headless and checks what the
 * player sees, what is logged and what is saved. A case boots a game or opens a stage, steps a
 * frame so the script can start, then lets a TutorialBot follow the dialogue and the pointing
 * hand. Afterwards it compares the bot's recorded taps, the analytics lines and the stored flags
 * with the expected script. The running game sits in one shared variable so that it is disposed
 * after each test; the managers are reached through getInstance, so they must be fetched once the
 * game is up, and again after a restart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CHARA_TYPES, CUSTOMER_STATES, FOOD_STATES_GORUM as F, KATEL_STATES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { DialogManager } from '../story/DialogManager';
import { TUTORIAL_1_ID, TUTORIAL_3_ID, TUTORIAL_4_ID, TUTORIAL_5_ID, TUTORIAL_6_ID, TUTORIAL_7_ID, TUTORIAL_8_ID, TUTORIAL_9_ID } from '../story/Conversation_ID';
import { TUTORIAL_4_EN } from '../story/Conversation_EN';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith, storedLocal } from '../testing/saves';
import { StageBot } from '../testing/StageBot';
import { openStage as openStageAt, stageSave, startStage } from '../testing/stagePlay';
import { TutorialBot } from '../testing/TutorialBot';
import { Customer } from './Customer';
import { CustomerManager } from './CustomerManager';
import { Katel } from './Katel';
import { Plastik } from './Plastik';
import { RESULT_VIEW_PATH } from './StageEnd';
import { StageManager } from './StageManager';
import { ResultRecorder, openStage, type StageKit } from './stageTestKit';
import { tutorialBus } from './tutorialBus';

/**
 * Every test or its opening helper must store its game here; one kept only in a local variable
 * would outlive its test.
 */
let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

/**
 * Reads the whole log since the game started, so expected lists are cumulative. The replace cuts
 * everything up to the marker, leaving only the event name. Events without the QZV_TUT prefix,
 * such as the speaker's own, are left out.
 */
function tutorialAnalytics(g: Game): string[] {
  return g.log
    .lines()
    .filter((l) => l.includes('[analytics] QZV_TUT'))
    .map((l) => l.replace(/.*\[analytics\] /, ''));
}

/** Characters of the customers in the slots when a walk-in reports. */
function watchWalkIns(): number[][] {
  // The returned array is empty at first and grows as the event fires, one entry per report. Call
  // this before the step that starts the script, or an early walk-in could be missed.
  const seen: number[][] = [];
  tutorialBus()!.on('TUTORIAL_CUSTOMER', () => {
    const slots = CustomerManager.getInstance().customer.map((n) => n.getComponent(Customer)!);
    // Slots that are not empty count whatever their state, so the entry shows who is present at
    // that moment, in slot order.
    seen.push(slots.filter((c) => c.state !== CUSTOMER_STATES.EMPTY).map((c) => c.charType));
  });
  return seen;
}

describe('the first stage in onboarding', () => {
  it('plays its tutorial by tapping what it shows, saves its flag, and the stage plays on to its win', () => {
    // The saved onboarding value leads the boot straight to the stage scene, without a stop at the
    // map as in the later tests. The seed keeps the run repeatable.
    const g = (game = startGame({ seed: 3, storage: storageWith(playerRecord(Date.UTC(2026, 2, 2)), localRecord({ onboarding: 1 })) }));
    g.runUntil(() => g.sceneName === 'Stage_Gorum', 30);
    const results = g.get(RESULT_VIEW_PATH).addComponent(ResultRecorder);
    const walkIns = watchWalkIns();
    g.step();
    const sm = StageManager.getInstance();
    // The recorder takes the place of the result view, so the end of the stage leaves a list of
    // called methods to compare.
    sm.gameOverNode = results;
    const dm = DataManager.getInstance();
    const dialog = DialogManager.getInstance();
    // A tutorial holds the stage by pausing it: all three flags must be up together, and the last
    // two must fall again before customers and clocks run.
    expect([dialog.running, dm.isTutorial, dm.isPaused]).toEqual([true, true, true]);
    expect(dialog.currentStoryData).toHaveLength(108);
    const skip = dialog.node.getChildByName('skipButton')!;

    const bot = new TutorialBot(g);
    let skipSeen = false;
    // The frame runs first, then the skip button is sampled, then the bot acts. Sampling in every
    // round catches a button that shows for a single frame only. The time limit turns a stuck
    // script into a failure instead of an endless loop.
    while (bot.running) {
      g.step();
      skipSeen ||= skip.activeInHierarchy;
      bot.act();
      if (g.director.totalTime > 200) throw new Error('the tutorial did not end');
    }
    // only the rack, the wok and the bag the hand pointed at, and the dialogue
    const points = bot.taps.filter((t) => t.kind !== 'line');
    expect(points.map((t) => [t.hit, t.what])).toEqual([
      ['Rak', 'TUTORIAL_RAK'],
      ['Katel', 'TUTORIAL_KATEL_MOVE'],
      ['Plastik_0', 'TUTORIAL_PLASTIK'],
    ]);
    const lineTaps = bot.taps.filter((t) => t.kind === 'line');
    expect(lineTaps.map((t) => t.what)).toEqual([0, 1, 7, 8, 10, 12, 11, 20, 21, 22].map((i) => TUTORIAL_1_ID[i]));
    expect(new Set(lineTaps.map((t) => t.hit))).toEqual(new Set(['listener', 'inputblocker']));
    expect(skipSeen).toBe(false);
    expect(walkIns).toEqual([[CHARA_TYPES.KRIBO_MERAH]]);
    expect(tutorialAnalytics(g)).toEqual(['QZV_TUT_1_START', 'QZV_TUT_1_1', 'QZV_TUT_1_2', 'QZV_TUT_1_3', 'QZV_TUT_1_4', 'QZV_TUT_1_5', 'QZV_TUT_1_DONE']);
    // The expected array is built from the stored one, so the check holds for any number of flags:
    // index 0 must be set and all others clear.
    expect(storedLocal(g).tutorial.map(Boolean)).toEqual(storedLocal(g).tutorial.map((_, i) => i === 0));
    expect(dm.isTutorial).toBe(false);
    // the served customer has walked out; the intro card is up, then the play runs
    expect(sm.introNode!.node.activeInHierarchy).toBe(true);
    // The customer served inside the script already counts towards the stage target.
    expect(sm.progress).toBeGreaterThan(0);
    g.runUntil(() => !dm.isPaused, 10, 'the play after the intro');

    const play = new StageBot(g).play(180);
    expect(play.ended).toBe(true);
    // The result view is called some time after the play ends, so the clock has to run on before
    // the recorder is read.
    g.advance(3.5);
    expect(results.names()).toEqual(['showWin']);
    expect(tutorialAnalytics(g).filter((e) => e.startsWith('QZV_TUT_EX'))).toEqual([]);
  });
});

// Stage indexes start at 0 and are not the flag indexes: stage 2 has index 1 but saves flag 2,
// while stage 7 has index 6 and also saves flag 6. The number in the analytics names is separate
// again. Empty event lists mean that the script logs nothing when played through.
describe('the first play of a stage that brings something new', () => {
  // stage index, the flag its script saves, its number of steps, its table, the lines that wait for a tap, its analytics, the nodes the hand pointed at
  it.each([
    ['2 (chili)', 1, 2, 65, TUTORIAL_3_ID, [0, 1, 2, 5, 6], ['QZV_TUT_2_HOT_START', 'QZV_TUT_2_HOT_1', 'QZV_TUT_2_HOT_2', 'QZV_TUT_2_HOT_3', 'QZV_TUT_2_HOT_DONE'], ['Rak', 'Katel', 'Cabe', 'Plastik_0']],
    ['3 (iced tea)', 2, 3, 11, TUTORIAL_4_ID, [0, 1], ['QZV_TUT_3_START', 'QZV_TUT_3_DONE'], []],
    ['4 (the speaker)', 3, 4, 39, TUTORIAL_5_ID, [0, 1, 2, 3, 4, 5, 6], ['QZV_TUT_4_START', 'QZV_TUT_4_1', 'QZV_TUT_4_DONE'], ['Button_Skill']],
    ['5 (squid)', 4, 5, 12, TUTORIAL_6_ID, [0, 1, 2], ['QZV_TUT_5_START', 'QZV_TUT_5_DONE'], []],
    ['7 (sweet soy)', 6, 6, 12, TUTORIAL_7_ID, [0, 1, 2], ['QZV_TUT_6_START', 'QZV_TUT_6_DONE'], []],
    ['11 (nori)', 10, 7, 11, TUTORIAL_8_ID, [0, 1, 2, 3], [], []],
    ['13 (barbecue)', 12, 8, 10, TUTORIAL_9_ID, [0, 1, 2], [], []],
  ])('stage %s: its script runs to its end with a player following it, saves its flag and the stage plays', (_name, stage, flag, steps, table, lines, events, pointed) => {
    const g = (game = startStage({ stage, tutorialsDone: false }));
    g.step();
    const dm = DataManager.getInstance();
    const sm = StageManager.getInstance();
    expect(dm.isTutorial).toBe(true);
    expect(DialogManager.getInstance().currentStoryData).toHaveLength(steps);
    const bot = new TutorialBot(g);
    bot.run(120);
    expect(bot.taps.filter((t) => t.kind !== 'line').map((t) => t.hit)).toEqual(pointed);
    // Each row's line numbers are looked up in its own table, so [0, 1] for the iced tea expects
    // exactly its first two texts, in that order.
    expect(bot.taps.filter((t) => t.kind === 'line').map((t) => t.what)).toEqual(lines.map((i) => table[i]));
    expect(tutorialAnalytics(g)).toEqual(events);
    expect(storedLocal(g).tutorial.map(Boolean)).toEqual(storedLocal(g).tutorial.map((_, i) => i === flag));
    expect(dm.isTutorial).toBe(false);
    // The script's end does not start the play by itself: the intro card still holds the pause,
    // and the card must be gone once the pause lifts.
    g.runUntil(() => !dm.isPaused, 10, 'the play after the intro');
    expect(sm.introNode!.node.activeInHierarchy).toBe(false);
  });
});

describe('the extra tutorials, the first time a mishap happens', () => {
  /** 5-1 (squid on the menu, nothing forbidden), every stage tutorial played, no extra tutorial yet. */
  function firstMishaps(stage = 4): StageKit {
    // Clearing all triggers makes every mishap count as the first one. The array keeps its length,
    // which the later comparisons with three entries rely on.
    const k = openStage({ stage, local: (ld) => (ld.tutorialTrigger = ld.tutorialTrigger.map(() => false)) });
    game = k.g;
    return k;
  }

  // Only bags active on this stage are returned, so index 0 is the first usable bag, the one the
  // hand points at. The nodes are looked up afresh on each call.
  const bags = (k: StageKit) => k.sm.plastikNodes.filter((n) => n.activeInHierarchy).map((n) => n.getComponent(Plastik)!);

  /** A dish nobody can order on this menu, put in a bag and thrown away with a double tap. */
  function throwFrom(k: StageKit, bag: Plastik): void {
    // The state is set directly, without cooking. The dish has to be one no customer wants, so
    // that the first tap cannot serve it; the short gap then lets the second tap count as a double
    // tap.
    bag.setState(F.GORUM_NORI);
    k.g.tap(bag.node);
    k.g.advance(0.1);
    k.g.tap(bag.node);
  }

  function burn(k: StageKit, index: number): Katel {
    const wok = k.sm.katelNodes[index].getComponent(Katel)!;
    wok.setState(KATEL_STATES.COOKED);
    // Leaves 0.05 seconds on the wok's own clock, so the burn comes from the running stage and
    // raises whatever a real burn raises. Setting the burnt state directly would skip that, which
    // is why other tests here emit the event by hand.
    wok.timer = wok.durationBurnt - 0.05;
    k.g.runUntil(() => wok.state === KATEL_STATES.BURNT, 2, 'the wok to burn');
    return wok;
  }

  const dialog = () => DialogManager.getInstance();
  // Read from storage, not from memory, so it proves the save. Index 0 is the first discard, 1 the
  // full table, 2 the burnt dish.
  const triggers = (k: StageKit) => storedLocal(k.g).tutorialTrigger.map(Boolean);

  it('the first discard: Vozu explains it over the paused stage, once; the next discard just plays on', () => {
    const k = firstMishaps();
    throwFrom(k, bags(k)[0]);
    // No time passes between the throw and this check: the tutorial has to start within the second
    // tap itself.
    expect(dialog().running).toBe(true);
    expect(dialog().currentStoryData).toHaveLength(13);
    expect(k.dm.isPaused).toBe(true);
    const bot = new TutorialBot(k.g);
    bot.run(60);
    expect(bot.taps.map((t) => t.kind)).toEqual(['line', 'line', 'line']);
    expect(tutorialAnalytics(k.g)).toEqual(['QZV_TUT_EX_TRASH_START', 'QZV_TUT_EX_TRASH_DONE']);
    expect(triggers(k)).toEqual([true, false, false]);
    expect([k.dm.isTutorial, k.dm.isPaused]).toEqual([false, false]);
    k.g.advance(1);
    throwFrom(k, bags(k)[0]);
    expect(dialog().running).toBe(false);
    expect(k.dm.isPaused).toBe(false);
  });

  it('a full table: the hand shows the first bag, its throw ends the tutorial without the discard tutorial, which the next throw starts', () => {
    const k = firstMishaps();
    // With every bag filled, the cooked dish has nowhere to go, and the tap on the wok raises the
    // full-table mishap.
    for (const bag of bags(k)) bag.setState(F.GORUM_NORI);
    const wok = k.sm.katelNodes[0].getComponent(Katel)!;
    wok.setState(KATEL_STATES.COOKED);
    k.g.tap(wok.node);
    expect(dialog().running).toBe(true);
    expect(dialog().isExtra).toBe(true);
    expect(dialog().tutorialIndex).toBe(1);
    expect(dialog().currentStoryData).toHaveLength(17);
    const bot = new TutorialBot(k.g);
    bot.run(60);
    expect(bot.taps.filter((t) => t.kind !== 'line').map((t) => [t.kind, t.hit])).toEqual([['throw', 'Plastik_0']]);
    expect(bags(k)[0].state).toBe(F.EMPTY);
    // The bag thrown on request is a discard too, yet no TRASH event appears and trigger 0 stays
    // clear. The discard tutorial is held back for a throw the player makes alone.
    expect(tutorialAnalytics(k.g)).toEqual(['QZV_TUT_EX_THROW_START', 'QZV_TUT_EX_THROW_1', 'QZV_TUT_EX_THROW_DONE']);
    expect(triggers(k)).toEqual([false, true, false]);
    expect(k.dm.isPaused).toBe(false);
    // the full table again: the hint only, no tutorial
    k.g.advance(1);
    // The tutorial's throw emptied the first bag, so it is filled again; otherwise the dish would
    // simply move into it.
    bags(k)[0].setState(F.GORUM_NORI);
    wok.setState(KATEL_STATES.COOKED);
    k.g.tap(wok.node);
    expect(dialog().running).toBe(false);
    // a throw outside any tutorial is the first discard
    k.g.advance(1);
    // Trigger 0 is still clear at this point, so this throw starts tutorial 0 even though a bag
    // was already thrown earlier in the test.
    throwFrom(k, bags(k)[1]);
    expect(dialog().running).toBe(true);
    expect(dialog().tutorialIndex).toBe(0);
  });

  it('on the fried-rice cart the box stands over its first rack', () => {
    const k = openStage({ map: 1, local: (ld) => (ld.tutorialTrigger = ld.tutorialTrigger.map(() => false)) });
    game = k.g;
    const queue = CustomerManager.getInstance();
    // This cart has another menu, so the dish is searched for: the lowest id from 0 to 11 that the
    // queue would not accept.
    const unwanted = [...Array(12).keys()].find((f) => !queue.checkServe(f))!;
    const bag = bags(k)[0];
    bag.setState(unwanted);
    k.g.tap(bag.node);
    k.g.advance(0.1);
    k.g.tap(bag.node);
    expect(dialog().tutorialIndex).toBe(0);
    k.g.advance(1);
    const rack = k.sm.makananNodes[0].getChildByName('Rak')!;
    // The box's y is relative to the canvas while the rack's is in world space, so the canvas
    // position is subtracted first. With a rack at 500 and a canvas at 640 the box would stand at
    // 500 - 640 + 200 = 60.
    expect(dialog().parentDialogImage!.y).toBeCloseTo(rack.worldPosition.y - k.g.get('Canvas').worldPosition.y + 200);
    new TutorialBot(k.g).run(60);
    expect(triggers(k)).toEqual([true, false, false]);
  });

  it.each([
    ['a plain-dish wok: Vozu on the left, the hand mirrored', 0, 'NodeCharLeft', -1],
    ['a squid wok: Vozu on the right, the hand not mirrored', 2, 'NodeCharRight', 1],
  ])('the first burnt dish, %s; the thrown wok comes back to its place; never again', (_name, index, side, handScale) => {
    const k = firstMishaps();
    const assembly = k.sm.katelNodes[index].parent!.parent!;
    // Taken before the burn, because the tutorial moves the wok's assembly to another parent.
    // Parent, sibling index and position are all needed: a wrong index would change the drawing
    // order even at the right place.
    const home = { parent: assembly.parent, index: assembly.siblingIndex, ...assembly.worldPosition };
    const wok = burn(k, index);
    expect(dialog().tutorialIndex).toBe(2);
    expect(dialog().currentStoryData).toHaveLength(39);
    // Sets gather every side and hand scale seen during the run, so a single entry at the end
    // proves that neither switched midway.
    const sides = new Set<string>();
    const hands = new Set<number>();
    const bot = new TutorialBot(k.g);
    bot.run(60, () => {
      const box = dialog().parentDialogImage!;
      for (const s of ['NodeCharLeft', 'NodeCharRight']) if (box.getChildByName(s)!.children.some((c) => c.name === 'Chara_vozu' && c.active)) sides.add(s);
      const hand = dialog().node.getChildByName('handTutorial')!;
      if (hand.active) hands.add(hand.scaleX);
    });
    expect([...sides]).toEqual([side]);
    expect([...hands]).toEqual([handScale]);
    expect(bot.taps.filter((t) => t.kind !== 'line').map((t) => [t.kind, t.hit])).toEqual([['throw', 'Katel']]);
    expect(tutorialAnalytics(k.g)).toEqual(['QZV_TUT_EX_BURNT_START', 'QZV_TUT_EX_BURNT_1', 'QZV_TUT_EX_BURNT_2', 'QZV_TUT_EX_BURNT_DONE']);
    expect(triggers(k)).toEqual([false, false, true]);
    // The thrown wok needs a moment to return before its state and place are compared.
    k.g.advance(1);
    expect(wok.state).toBe(KATEL_STATES.EMPTY);
    expect([assembly.parent, assembly.siblingIndex, assembly.worldPosition.x, assembly.worldPosition.y]).toEqual([home.parent, home.index, home.x, home.y]);
    // The same wok burns a second time, now with its trigger saved, and the stage must not pause.
    burn(k, index);
    expect(dialog().running).toBe(false);
    expect(k.dm.isPaused).toBe(false);
  });
});

describe('the stage scripts with customers', () => {
  it('stage 2: the chili station shows only when the script brings it; Ziri is served, walks out, and the chili stays for the play', () => {
    const g = (game = startStage({ stage: 1, tutorialsDone: false }));
    const walkIns = watchWalkIns();
    g.step();
    const sm = StageManager.getInstance();
    expect(sm.cabeNode!.active).toBe(false);
    let chiliShownWithHand = false;
    const hand = DialogManager.getInstance().node.getChildByName('handTutorial')!;
    // The callback samples while the script runs. The flag is set only when hand and chili station
    // are visible together, as checking after the run could not show when the station appeared.
    new TutorialBot(g).run(120, () => {
      if (hand.active && sm.cabeNode!.active) chiliShownWithHand = true;
    });
    expect(chiliShownWithHand).toBe(true);
    expect(walkIns).toEqual([[CHARA_TYPES.KRIBO_MERAH]]);
    expect(sm.progress).toBeGreaterThan(0);
    // Gives the served customer time to walk out, so that all three slots are empty before the
    // play begins.
    g.advance(2);
    const slots = CustomerManager.getInstance().customer.map((n) => n.getComponent(Customer)!.state);
    expect(slots).toEqual([CUSTOMER_STATES.EMPTY, CUSTOMER_STATES.EMPTY, CUSTOMER_STATES.EMPTY]);
    g.runUntil(() => !DataManager.getInstance().isPaused, 10);
    expect(sm.cabeNode!.active).toBe(true);
  });

  it('stage 4: Ziri, Vadu and Rede walk in together; the speaker used in the script cools down once the play runs', () => {
    const g = (game = startStage({ stage: 3, tutorialsDone: false }));
    const walkIns = watchWalkIns();
    g.step();
    const sm = StageManager.getInstance();
    const dm = DataManager.getInstance();
    new TutorialBot(g).run(120);
    // The order of the slots does not matter, so both sides are sorted; the slice keeps the
    // recorded entry itself unchanged.
    expect(walkIns[0].slice().sort()).toEqual([CHARA_TYPES.KRIBO_MERAH, CHARA_TYPES.KRIBO_HITAM, CHARA_TYPES.KRIBO_KUNING].sort());
    expect(sm.skillReady).toBe(false);
    expect(dm.isSkill).toBe(true);
    // Activating the speaker sets its timer to 0. It still reads 0 after the script, so the paused
    // tutorial uses up none of the skill's time.
    expect(sm.skillTimer).toBe(0);
    g.runUntil(() => !dm.isPaused, 10);
    const cooldown = sm.skillCooldown;
    g.advance(2);
    // The start value is read after the pause lifts, and two seconds of play must take two seconds
    // off, within 0.05.
    expect(sm.skillCooldown).toBeCloseTo(cooldown - 2, 1);
    // The script lifts the button over its blocker to let it be tapped; it must not be left there
    // for the play.
    expect(sm.skillNode.parent?.name).not.toBe('aboveblocker');
  });

  it('a script left before its end runs again from its first step at the next play', () => {
    const g = (game = startStage({ stage: 1, tutorialsDone: false }));
    g.step();
    const bot = new TutorialBot(g);
    // Stops as soon as the second step is logged, which leaves the script half done with its flag
    // unsaved.
    while (!tutorialAnalytics(g).includes('QZV_TUT_2_HOT_2')) {
      g.step();
      bot.act();
      if (g.director.totalTime > 200) throw new Error('the chili step never came');
    }
    // The storage is copied before the game is disposed, and the second game boots from that copy.
    // Assigning it to the shared variable hands its disposal to the cleanup.
    const saved = g.storage.toObject();
    g.dispose();
    const again = (game = startGame({ seed: 2, storage: saved }));
    expect(storedLocal(again).tutorial[2]).toBe(false);
    again.runUntil(() => again.sceneName === 'Map', 30);
    openStageAt(again, { stage: 1 });
    again.step();
    // The new game has its own log. START alone shows that the script begins anew and does not
    // resume at the step it had reached.
    expect(tutorialAnalytics(again)).toEqual(['QZV_TUT_2_HOT_START']);
    new TutorialBot(again).run(120);
    expect(storedLocal(again).tutorial[2]).toBe(true);
  });

  it('in English the script reads its English lines', () => {
    const { player, local } = stageSave({ stage: 2, tutorialsDone: false });
    // The language is chosen by the query at boot, so the game is started here by hand from a
    // prepared save.
    const g = (game = startGame({ query: '?hl=en', storage: storageWith(player, local) }));
    g.runUntil(() => g.sceneName === 'Map', 30);
    openStageAt(g, { stage: 2 });
    g.step();
    const bot = new TutorialBot(g);
    bot.run(60);
    expect(bot.taps.map((t) => t.what)).toEqual([...TUTORIAL_4_EN]);
  });
});

describe('skipping and the end of a stage under a tutorial', () => {
  // Skipping takes two taps: the button opens a question, and the wait lets that popup arrive
  // before Yes is tapped.
  function skip(g: Game): void {
    const dialog = DialogManager.getInstance();
    g.tap(dialog.node.getChildByName('skipButton')!);
    g.advance(0.6);
    g.tap(dialog.node.getChildByPath('popup/skipPopup/Popup/Button_Yes')!);
  }

  it('skipping the stage 11 script marks its flag; the stage starts again without it and plays', () => {
    const g = (game = startStage({ stage: 10, tutorialsDone: false }));
    g.step();
    const first = StageManager.getInstance();
    g.advance(1.5);
    skip(g);
    // The restart replaces the controller. For a while there may be none, so its existence is
    // checked before it is compared with the old one.
    g.runUntil(() => StageManager.hasInstance() && StageManager.getInstance() !== first, 5, 'the stage to start again');
    g.step();
    const dm = DataManager.getInstance();
    expect(storedLocal(g).tutorial.map(Boolean)).toEqual(storedLocal(g).tutorial.map((_, i) => i === 7));
    // Skipping logs its own pair of events, although this script logs none when played to its end.
    // No START comes before or after them, so the restarted stage did not run the script again.
    expect(tutorialAnalytics(g)).toEqual(['QZV_TUT_11_SKIP', 'QZV_TUT_11_DONE']);
    expect([DialogManager.getInstance().running, dm.isTutorial]).toEqual([false, false]);
    expect(StageManager.getInstance().introNode!.node.activeInHierarchy).toBe(true);
    g.runUntil(() => !dm.isPaused, 10, 'the play');
  });

  it('skipping the burnt-food tutorial marks its trigger, puts the wok back and the play goes on', () => {
    const k = openStage({ stage: 4, local: (ld) => (ld.tutorialTrigger = ld.tutorialTrigger.map(() => false)) });
    game = k.g;
    const wok = k.sm.katelNodes[0];
    const wrap = wok.parent!;
    wok.getComponent(Katel)!.setState(KATEL_STATES.BURNT);
    wok.emit('KATEL_BURNT');
    k.g.advance(0.6);
    // At this early step only the wok itself is lifted, out of its wrapper, so the skip has to
    // return it to that wrapper.
    expect(wok.parent!.name).toBe('aboveblocker');
    skip(k.g);
    expect(storedLocal(k.g).tutorialTrigger.map(Boolean)).toEqual([false, false, true]);
    expect(tutorialAnalytics(k.g)).toEqual(['QZV_TUT_EX_BURNT_START', 'QZV_TUT_EX_BURNT_SKIP', 'QZV_TUT_EX_BURNT_DONE']);
    expect(wok.parent).toBe(wrap);
    expect([k.dm.isTutorial, k.dm.isPaused, DialogManager.getInstance().running]).toEqual([false, false, false]);
  });

  it.each([
    ['the time runs out', (sm: StageManager) => sm.gameOver()],
    ['a forbidden event', (sm: StageManager) => sm.gameOverForce()],
  ])('%s during the burnt-food tutorial: it closes with its blockers and highlights, saves nothing, and none starts after the end', (_name, end) => {
    const k = openStage({ stage: 4, local: (ld) => (ld.tutorialTrigger = ld.tutorialTrigger.map(() => false)) });
    game = k.g;
    const wok = k.sm.katelNodes[0];
    const assembly = wok.parent!.parent!;
    const home = assembly.parent;
    wok.getComponent(Katel)!.setState(KATEL_STATES.BURNT);
    wok.emit('KATEL_BURNT');
    const dialog = DialogManager.getInstance();
    const bot = new TutorialBot(k.g);
    // Vozu explains the clock; the hand then points at the wok while the wok and the trash are lifted
    k.g.runUntil(() => {
      bot.act();
      return dialog.node.getChildByName('handTutorial')!.active;
    }, 30);
    // By now the whole assembly, two levels above the wok node, has been lifted, unlike the first
    // step, which moves the wok alone.
    expect(assembly.parent!.name).toBe('aboveblocker');
    end(k.sm);
    // Checked with no frame in between: ending the stage has to close the tutorial and restore the
    // lifted nodes at once.
    expect(dialog.running).toBe(false);
    expect(dialog.node.parent).toBeNull();
    expect(['inputblocker', 'inputblockertop', 'handTutorial'].map((n) => dialog.node.getChildByName(n)!.active)).toEqual([false, false, false]);
    expect(assembly.parent).toBe(home);
    expect(k.sm.trashNode!.parent!.name).toBe('Cart');
    expect(k.dm.isTutorial).toBe(false);
    // An interrupted tutorial does not count as seen, so its trigger stays clear and it can start
    // in a later play.
    expect(storedLocal(k.g).tutorialTrigger.map(Boolean)).toEqual([false, false, false]);
    // the burnt wok, a full table and a throw after the end start nothing
    wok.emit('KATEL_BURNT');
    k.sm.katelNodes[1].emit('KATEL_FULL');
    k.sm.plastikNodes[0].emit('DISCARD_PLASTIK');
    expect(dialog.running).toBe(false);
    k.g.advance(4);
    // After the wait exactly one result call is recorded; the late mishap events must neither add
    // a second one nor hold the first back.
    expect(k.results.names().length).toBe(1);
  });
});
