/**
 * The tutorial scripts of the stage: the first play of eight stages of the Gorumpa cart (map 0)
 * and the first time one of three mishaps happens anywhere in play. Each script is a list of
 * steps that the step interpreter (DialogManager) plays over the live stage on "Canvas"; the
 * scripts point the hand at stations, lift them above the input blocker, pause and unpause the
 * stage, let tutorial customers in and wait on the tutorial bus for the stations' reports. Each
 * script saves its flag at its end, so it runs once per save.
 *
 * `getTutorial` (StageManager's member of that name) picks the stage script when a stage of map 0
 * starts; the extra tutorials are handed to the stage end's triggers (./StageEnd), which start
 * them from the station events. No line text lives here: a script reads its lines by number from
 * its table (../story/Conversation_*), in the language of the moment it starts.
 *
 * When a stage ends under a running tutorial, the tutorial is closed with its blockers and
 * highlights, so the result popups can be tapped; it saves nothing and runs again next time.
 */
import { find, services, type Node } from '../engine';
import { DataManager, isFlagSet } from '../core/DataManager';
import { DialogManager } from '../story/DialogManager';
import type { StoryData } from '../story/StoryData';
import { tutorialLines, type TutorialTable } from '../story/TutorialText';
import {
  act,
  analytics,
  completeData,
  completeDataEx,
  delay,
  highlight,
  line,
  moveIn,
  moveY,
  passEvent,
  pointAt,
  stopHighlight,
  until,
  waitFor,
  type LineOptions,
  type Side,
} from '../story/TutorialSteps';
import { EXTRA_BURNT, EXTRA_DISCARD, EXTRA_FULL_TABLE, setExtraTutorial } from './StageEnd';
import { tutorialBus } from './tutorialBus';
import type { StageManager } from './StageManager';

// ---------------------------------------------------------------- what the scripts work on

/** The nodes and box heights a script is built with. */
export interface TutorialScene {
  lines: readonly string[];
  /** box heights (world y relative to "Canvas") */
  posA: number;
  posB: number;
  posC: number;
  posF: number;
  rack: Node | null;
  /** the first plain wok's wrapper */
  wok: Node | null;
  /** the chili seasoning's tap node */
  chili: Node | null;
  bag: Node | null;
  bubbles: Node | null;
  /** the patience bars of the three bubbles */
  timers: Array<Node | null>;
  skill: Node | null;
}

/** A node a script needs is not in the scene: the script cannot be played. */
class MissingNode extends Error {}

function need(node: Node | null | undefined, what: string): Node {
  if (!node) throw new MissingNode(`the tutorial needs ${what}`);
  return node;
}

const ORDERS = 'Canvas/Anchor/Order';

/** World y of a node relative to "Canvas", plus `add`; 0 without the node. */
function heightOf(node: Node | null | undefined, add: number): number {
  const canvas = find('Canvas');
  if (!node) return 0;
  return node.worldPosition.y - (canvas?.worldPosition.y ?? 0) + add;
}

/**
 * The dialogue box's heights over the Gorumpa cart: above the rack, the chili, the trash, the
 * first wok. The box hangs from its height; over the trash it stands in the band between the bags
 * and the customers' bubbles, its bottom clear of the bags also with a line of three rows.
 */
export function measureBoxHeights(sm: StageManager): void {
  const gorum = sm.gorumNode;
  sm.posA = heightOf(gorum?.getChildByName('Rak'), 200);
  sm.posB = heightOf(gorum?.getChildByPath('Bumbu/Cabe'), 140);
  sm.posC = heightOf(sm.trashNode, 270);
  sm.posF = heightOf(sm.katelNodes[0], 100);
}

/**
 * The fried-rice cart has no stage script that measures the heights; an extra tutorial there
 * stands over the cart's first rack as it does over the Gorumpa rack.
 */
function measureExtraHeight(sm: StageManager): void {
  if (sm.dataManager.mapSelected === 0) return;
  const rack = sm.makananNodes[0]?.getChildByName('Rak') ?? null;
  if (rack) sm.posA = heightOf(rack, 200);
}

function sceneOf(sm: StageManager, lines: readonly string[]): TutorialScene {
  const gorum = sm.gorumNode;
  return {
    lines,
    posA: sm.posA,
    posB: sm.posB,
    posC: sm.posC,
    posF: sm.posF,
    rack: gorum?.getChildByName('Rak') ?? null,
    wok: gorum?.getChildByPath('Katel/Katel_Gorum_0/Katel_Wrap') ?? null,
    chili: sm.cabeNode?.getChildByName('Cabe') ?? null,
    bag: sm.plastikNodes[0] ?? null,
    bubbles: find(ORDERS),
    timers: [0, 1, 2].map((i) => find(`${ORDERS}/Order_${i}/Order_BG/Timer`)),
    skill: sm.skillNode ?? null,
  };
}

// ---------------------------------------------------------------- step vocabulary

const spawn = () => act('SPAWN_CUSTOMER');
const spawnUntil = (event: string) => until('SPAWN_CUSTOMER', event);

/**
 * A guided tap: the hand points, the nodes are lifted above the blocker, and the player's tap is
 * awaited (the station's report `event` on the bus); then the run is counted and the hand and the
 * lift go away.
 */
function guidedTap(point: StoryData, lit: Node[], event: string, step: string): StoryData[] {
  return [
    point,
    highlight(lit),
    delay(0.5),
    act('UNBLOCK'),
    waitFor(event),
    act('BLOCK'),
    analytics(step),
    act('HIDE_FINGER'),
    stopHighlight(lit),
  ];
}

/** Line n of the script's table. */
function say(t: TutorialScene, n: number, o: LineOptions = {}): StoryData {
  return line(t.lines[n] ?? '', o);
}

const VOZU = (clip?: number): Side => (clip === undefined ? ['vozu'] : ['vozu', clip]);
const RUDUZ = (clip: number): Side => ['ruduz', clip];
const ZIRI = (clip?: number): Side => (clip === undefined ? ['kribo_merah'] : ['kribo_merah', clip]);

// ---------------------------------------------------------------- the stage scripts

/** Stage 1: Vozu teaches the rack, the wok, the bag, the first customer, the bubble, patience and serving. */
function stage1(t: TutorialScene): StoryData[] {
  const rack = need(t.rack, 'the rack');
  const wok = need(t.wok, 'the first wok');
  const bag = need(t.bag, 'the first bag');
  const bubbles = need(t.bubbles, 'the order bubbles');
  const patience = need(t.timers[0], 'the first patience bar');
  return [
    // 1-8
    analytics('QZV_TUT_1_START'),
    act('BLOCK'),
    act('HIDE_DIALOG'),
    act('SHOW_BG'),
    moveIn(t.posF),
    act('UNBLOCK'),
    say(t, 0, { left: VOZU(2) }),
    say(t, 1, { left: VOZU(0) }),
    // 9-21: the rack
    act('BLOCK'),
    moveY(t.posC),
    say(t, 3, { left: VOZU(0), atOnce: true }),
    ...guidedTap(pointAt(rack, -20, -10, true), [rack], 'TUTORIAL_RAK', 'QZV_TUT_1_1'),
    act('UNPAUSE'),
    // 22-36: the wok cooks, then goes into the bag
    say(t, 4, { left: VOZU(0), atOnce: true }),
    highlight([wok]),
    waitFor('TUTORIAL_KATEL_COOK'),
    stopHighlight([wok]),
    act('PAUSE'),
    say(t, 5, { left: VOZU(2), atOnce: true }),
    ...guidedTap(pointAt(wok, 0, -20, true), [wok], 'TUTORIAL_KATEL_MOVE', 'QZV_TUT_1_2'),
    // 37-41: the bag
    highlight([bag], true),
    delay(0.5),
    stopHighlight([bag], true),
    act('UNBLOCK'),
    say(t, 7, { left: VOZU(0) }),
    // 42-50: the first customer
    act('BLOCK'),
    act('HIDE_DIALOG'),
    act('HIDE_BG'),
    spawnUntil('TUTORIAL_CUSTOMER'),
    act('SHOW_BG'),
    act('SHOW_DIALOG'),
    moveY(t.posB, true),
    act('UNBLOCK'),
    say(t, 8, { left: VOZU(), right: ZIRI(0), leftSpeaks: false }),
    // 51-58: the order bubble
    act('BLOCK'),
    passEvent('TUTORIAL_SPAWN_ORDER'),
    highlight([bubbles]),
    analytics('QZV_TUT_1_3'),
    delay(0.5),
    moveY(t.posA),
    act('UNBLOCK'),
    say(t, 10, { left: VOZU(0) }),
    // 59-64
    act('BLOCK'),
    stopHighlight([bubbles]),
    highlight([bubbles]),
    delay(0.5),
    act('UNBLOCK'),
    say(t, 12, { left: VOZU(0) }),
    // 65-71: patience
    act('BLOCK'),
    stopHighlight([bubbles]),
    highlight([patience]),
    analytics('QZV_TUT_1_4'),
    delay(0.5),
    act('UNBLOCK'),
    say(t, 11, { left: VOZU(1) }),
    // 72-84: serving
    act('BLOCK'),
    stopHighlight([patience]),
    moveY(t.posC),
    say(t, 13, { left: VOZU(0), atOnce: true }),
    ...guidedTap(pointAt(bag), [bag, bubbles], 'TUTORIAL_PLASTIK', 'QZV_TUT_1_5'),
    // 85-91
    act('HIDE_BG'),
    act('HIDE_DIALOG'),
    delay(1),
    moveY(t.posA + 200, true),
    act('SHOW_DIALOG'),
    act('UNBLOCK'),
    say(t, 20, { left: VOZU(), right: ZIRI(), leftSpeaks: false }),
    // 92-101: the customer walks out happy
    act('BLOCK'),
    act('HIDE_DIALOG'),
    passEvent('TUTORIAL_LEAVE_CUSTOMER'),
    delay(2),
    act('SHOW_BG'),
    moveY(t.posF, true),
    act('SHOW_DIALOG'),
    act('UNBLOCK'),
    say(t, 21, { left: VOZU(2) }),
    say(t, 22, { left: VOZU(0) }),
    // 102-108
    act('BLOCK'),
    act('MOVE_OUT'),
    passEvent('SHOW_INTRO'),
    completeData(0),
    act('COMPLETE'),
    act('UNBLOCK'),
    analytics('QZV_TUT_1_DONE'),
  ];
}

/** Stage 2: Ziri asks for the chili Gorumpa; the chili seasoning appears and is used. */
function stage2(t: TutorialScene): StoryData[] {
  const rack = need(t.rack, 'the rack');
  const wok = need(t.wok, 'the first wok');
  const chili = need(t.chili, 'the chili seasoning');
  const bag = need(t.bag, 'the first bag');
  const bubbles = need(t.bubbles, 'the order bubbles');
  return [
    // 1-10
    analytics('QZV_TUT_2-HOT_START'),
    act('BLOCK'),
    act('HIDE_DIALOG'),
    spawnUntil('TUTORIAL_CUSTOMER'),
    act('SHOW_BG'),
    moveIn(t.posB),
    act('UNBLOCK'),
    say(t, 0, { left: ZIRI(0), right: RUDUZ(0), leftSpeaks: true }),
    say(t, 1, { left: ZIRI(0), right: RUDUZ(1), leftSpeaks: false }),
    say(t, 2, { left: ZIRI(2), right: RUDUZ(1), leftSpeaks: true }),
    // 11-21: the rack
    act('BLOCK'),
    act('MOVE_OUT'),
    analytics('QZV_TUT_2-HOT_1'),
    passEvent('TUTORIAL_SPAWN_ORDER'),
    pointAt(rack, 0, 0, true),
    highlight([rack]),
    act('UNBLOCK'),
    waitFor('TUTORIAL_RAK'),
    act('HIDE_FINGER'),
    stopHighlight([rack]),
    act('UNPAUSE'),
    // 22-33: the wok
    highlight([wok]),
    waitFor('TUTORIAL_KATEL_COOK'),
    stopHighlight([wok]),
    act('PAUSE'),
    pointAt(wok, -10, -30, true),
    highlight([wok]),
    waitFor('TUTORIAL_KATEL_MOVE'),
    act('BLOCK'),
    act('HIDE_FINGER'),
    stopHighlight([wok]),
    moveIn(t.posA),
    say(t, 3, { right: RUDUZ(0), atOnce: true }),
    // 34-45: the chili
    delay(0.5),
    passEvent('SHOW_CABE'),
    pointAt(chili),
    highlight([chili]),
    act('UNBLOCK'),
    waitFor('TUTORIAL_CABE'),
    act('BLOCK'),
    analytics('QZV_TUT_2-HOT_2'),
    act('HIDE_FINGER'),
    stopHighlight([chili]),
    moveY(t.posB),
    say(t, 4, { right: RUDUZ(1), atOnce: true }),
    // 46-58: serving
    ...guidedTap(pointAt(bag), [bag, bubbles], 'TUTORIAL_PLASTIK', 'QZV_TUT_2-HOT_3'),
    delay(0.5),
    moveY(t.posB),
    act('UNBLOCK'),
    say(t, 5, { left: ZIRI(2), right: RUDUZ(1), leftSpeaks: true }),
    // 59-65
    passEvent('TUTORIAL_LEAVE_CUSTOMER'),
    say(t, 6, { right: RUDUZ(7) }),
    act('MOVE_OUT'),
    passEvent('SHOW_INTRO'),
    completeData(2),
    act('COMPLETE'),
    analytics('QZV_TUT_2-HOT_DONE'),
  ];
}

/** Stage 4: three customers at once, and the speaker that keeps them patient. */
function stage4(t: TutorialScene): StoryData[] {
  const skill = need(t.skill, 'the speaker button');
  const bars = t.timers.map((n, i) => need(n, `patience bar ${i}`));
  return [
    // 1-8
    analytics('QZV_TUT_4_START'),
    act('BLOCK'),
    line('', { left: RUDUZ(7), atOnce: true }),
    act('HIDE_DIALOG'),
    act('SHOW_BG'),
    moveIn(t.posF),
    act('UNBLOCK'),
    say(t, 0, { left: RUDUZ(7) }),
    // 9-18: three customers walk in together
    act('BLOCK'),
    act('HIDE_BG'),
    act('MOVE_OUT'),
    act('PAUSE'),
    spawn(),
    spawn(),
    spawnUntil('TUTORIAL_CUSTOMER'),
    passEvent('TUTORIAL_SPAWN_ORDER'),
    passEvent('TUTORIAL_SPAWN_ORDER'),
    passEvent('TUTORIAL_SPAWN_ORDER'),
    // 19-25
    act('SHOW_BG'),
    moveIn(t.posC),
    act('UNBLOCK'),
    say(t, 1, { left: RUDUZ(7) }),
    say(t, 2, { left: RUDUZ(5) }),
    say(t, 3, { left: RUDUZ(4) }),
    say(t, 4, { left: RUDUZ(7) }),
    // 26-31: the speaker
    pointAt(skill, 0, 0, true),
    until('HIGHLIGHT', 'TUTORIAL_SKILL', { objects: [skill] }),
    analytics('QZV_TUT_4_1'),
    act('HIDE_FINGER'),
    stopHighlight([skill]),
    highlight(bars),
    // 32-39
    say(t, 5, { left: RUDUZ(7) }),
    say(t, 6, { left: RUDUZ(4) }),
    stopHighlight(bars),
    act('MOVE_OUT'),
    passEvent('SHOW_INTRO'),
    completeData(4),
    act('COMPLETE'),
    analytics('QZV_TUT_4_DONE'),
  ];
}

/**
 * A short stage script: Ruduz on the left says a few lines over the dimmed stage, then the intro
 * card comes. `lines` are [line number, Ruduz's clip] in order.
 */
function shortScript(prefix: string | null, flag: number, lines: ReadonlyArray<readonly [number, number]>) {
  return (t: TutorialScene): StoryData[] => [
    ...(prefix ? [analytics(`${prefix}START`)] : []),
    act('HIDE_DIALOG'),
    act('SHOW_BG'),
    moveIn(t.posF),
    ...lines.map(([n, clip]) => say(t, n, { left: RUDUZ(clip) })),
    act('MOVE_OUT'),
    passEvent('SHOW_INTRO'),
    completeData(flag),
    act('COMPLETE'),
    ...(prefix ? [analytics(`${prefix}DONE`)] : []),
  ];
}

/** One stage script of the first-play table. */
export interface StageScript {
  /** stage index (stage N is N - 1) on map 0 */
  stage: number;
  /** the tutorial flag it sets, also the index passed to the interpreter */
  flag: number;
  table: TutorialTable;
  build(t: TutorialScene): StoryData[];
}

/** The first-play scripts, first match wins. */
export const STAGE_SCRIPTS: readonly StageScript[] = [
  { stage: 0, flag: 0, table: 'TUTORIAL_1', build: stage1 },
  { stage: 1, flag: 2, table: 'TUTORIAL_3', build: stage2 },
  { stage: 2, flag: 3, table: 'TUTORIAL_4', build: shortScript('QZV_TUT_3_', 3, [[0, 0], [1, 4]]) },
  { stage: 3, flag: 4, table: 'TUTORIAL_5', build: stage4 },
  { stage: 4, flag: 5, table: 'TUTORIAL_6', build: shortScript('QZV_TUT_5_', 5, [[0, 0], [1, 5], [2, 4]]) },
  { stage: 6, flag: 6, table: 'TUTORIAL_7', build: shortScript('QZV_TUT_6_', 6, [[0, 7], [1, 0], [2, 4]]) },
  { stage: 10, flag: 7, table: 'TUTORIAL_8', build: shortScript(null, 7, [[0, 5], [1, 6], [2, 7], [3, 4]]) },
  { stage: 12, flag: 8, table: 'TUTORIAL_9', build: shortScript(null, 8, [[0, 0], [1, 5], [2, 4]]) },
];

/** The script the selected stage starts with, or null. */
export function stageScriptFor(dm: DataManager): StageScript | null {
  if (dm.mapSelected !== 0 || dm.isEndless) return null;
  const done = dm.getTutorial();
  return STAGE_SCRIPTS.find((s) => s.stage === dm.stageSelected && !isFlagSet(done, s.flag)) ?? null;
}

// ---------------------------------------------------------------- starting a stage script

/**
 * At the end of a stage's start on map 0: measures the box heights and plays the stage's first
 * script, or shows the intro card at once when there is none.
 */
export function getTutorial(sm: StageManager): void {
  const dm = sm.dataManager;
  measureBoxHeights(sm);
  const script = stageScriptFor(dm);
  const canvas = find('Canvas');
  const bus = tutorialBus();
  if (!script || !canvas || !bus || !DialogManager.hasInstance()) {
    sm.showIntro();
    return;
  }
  const lines = tutorialLines(script.table, dm.language);
  let steps: StoryData[];
  try {
    steps = script.build(sceneOf(sm, lines));
  } catch (err) {
    if (!(err instanceof MissingNode)) throw err;
    // a script that waits for a node that is not there would hold the stage for good
    services.log.error(`StageTutorials: ${err.message}; the stage plays without it`);
    sm.showIntro();
    return;
  }

  dm.isTutorial = true;
  sm.conversation = lines;
  closeAtStageEnd(sm);
  bus.on('SHOW_INTRO', () => sm.showIntro(), sm);
  if (script.flag === 2) {
    if (sm.cabeNode) sm.cabeNode.active = false;
    bus.on(
      'SHOW_CABE',
      () => {
        if (sm.cabeNode) sm.cabeNode.active = isFlagSet(dm.stageOption?.BUMBU, 1);
      },
      sm,
    );
  }
  DialogManager.getInstance().activate(script.flag, false, canvas, steps);
}

// ---------------------------------------------------------------- the extra tutorials

/** The first dish thrown away. */
function discardScript(t: TutorialScene): StoryData[] {
  return [
    analytics('QZV_TUT_EX-TRASH_START'),
    act('PAUSE'),
    act('HIDE_DIALOG'),
    act('SHOW_BG'),
    moveIn(t.posA),
    say(t, 0, { left: VOZU(0) }),
    say(t, 1, { left: VOZU(1) }),
    say(t, 2, { left: VOZU(0) }),
    act('MOVE_OUT'),
    completeDataEx(EXTRA_DISCARD),
    act('COMPLETE'),
    act('UNPAUSE'),
    analytics('QZV_TUT_EX-TRASH_DONE'),
  ];
}

/** Every bag full of dishes nobody wants: a double tap throws the first bag's dish away. */
function fullTableScript(t: TutorialScene): StoryData[] {
  const bag = need(t.bag, 'the first bag');
  return [
    // 1-6
    analytics('QZV_TUT_EX-THROW_START'),
    act('HIDE_DIALOG'),
    act('SHOW_BG'),
    moveIn(t.posA),
    say(t, 0, { left: VOZU(3) }),
    say(t, 1, { left: VOZU(3), atOnce: true }),
    // 7-11
    pointAt(bag),
    until('HIGHLIGHT', 'TUTORIAL_THROW', { objects: [bag] }),
    analytics('QZV_TUT_EX-THROW_1'),
    act('HIDE_FINGER'),
    stopHighlight([bag]),
    // 12-17
    say(t, 2, { left: VOZU(0) }),
    act('MOVE_OUT'),
    completeDataEx(EXTRA_FULL_TABLE),
    act('COMPLETE'),
    act('UNPAUSE'),
    analytics('QZV_TUT_EX-THROW_DONE'),
  ];
}

/**
 * The first burnt wok: its clock, then a double tap throws the content away. Vozu speaks from the
 * left with a mirrored hand over the plain-dish woks (entries 0 and 1), from the right otherwise.
 */
function burntScript(t: TutorialScene, wok: Node, leftSide: boolean, trash: Node): StoryData[] {
  const timer = need(wok.getChildByName('Timer'), "the burnt wok's clock");
  const group = need(wok.parent?.parent, "the burnt wok's group");
  const vozu = (n: number, clip: number, atOnce = false) => say(t, n, leftSide ? { left: VOZU(clip), atOnce } : { right: VOZU(clip), atOnce });
  return [
    // 1-9
    analytics('QZV_TUT_EX-BURNT_START'),
    act('BLOCK'),
    act('PAUSE'),
    act('HIDE_DIALOG'),
    act('SHOW_BG'),
    highlight([wok], true),
    delay(0.5),
    moveIn(t.posA),
    act('UNBLOCK'),
    // 10-17: the clock
    vozu(0, 2),
    vozu(1, 1),
    act('BLOCK'),
    stopHighlight([wok], true),
    passEvent('SHOW_TIMER'),
    highlight([timer]),
    analytics('QZV_TUT_EX-BURNT_1'),
    act('UNBLOCK'),
    // 18-27: the throw
    vozu(2, 0),
    vozu(3, 0),
    act('BLOCK'),
    stopHighlight([timer]),
    passEvent('HIDE_TIMER'),
    pointAt(wok, 0, 0, leftSide),
    highlight([group, trash]),
    delay(0.5),
    vozu(4, 1, true),
    act('UNBLOCK'),
    // 28-33
    waitFor('TUTORIAL_BURNT'),
    act('BLOCK'),
    analytics('QZV_TUT_EX-BURNT_2'),
    act('HIDE_FINGER'),
    stopHighlight([group, trash]),
    act('UNBLOCK'),
    // 34-39
    vozu(5, 0),
    act('MOVE_OUT'),
    completeDataEx(EXTRA_BURNT),
    act('COMPLETE'),
    act('UNPAUSE'),
    analytics('QZV_TUT_EX-BURNT_DONE'),
  ];
}

const EXTRA_TABLES: Record<number, TutorialTable> = {
  [EXTRA_DISCARD]: 'TUTORIAL_EX_1',
  [EXTRA_FULL_TABLE]: 'TUTORIAL_EX_2',
  [EXTRA_BURNT]: 'TUTORIAL_EX_3',
};

/** Builds extra tutorial `index` for the stage as it stands; null when it cannot be played. */
export function extraTutorial(sm: StageManager, index: number, wok: Node | null): { conversation: readonly string[]; steps: StoryData[] } | null {
  const table = EXTRA_TABLES[index];
  if (!table) return null;
  measureExtraHeight(sm);
  const lines = tutorialLines(table, sm.dataManager.language);
  const t = sceneOf(sm, lines);
  let steps: StoryData[];
  try {
    if (index === EXTRA_DISCARD) steps = discardScript(t);
    else if (index === EXTRA_FULL_TABLE) steps = fullTableScript(t);
    else {
      if (!wok) return null;
      steps = burntScript(t, wok, sm.katelNodes.indexOf(wok) < 2, need(sm.trashNode, 'the trash'));
    }
  } catch (err) {
    if (!(err instanceof MissingNode)) throw err;
    services.log.error(`StageTutorials: ${err.message}; the extra tutorial does not start`);
    return null;
  }
  closeAtStageEnd(sm);
  return { conversation: lines, steps };
}

for (const index of [EXTRA_DISCARD, EXTRA_FULL_TABLE, EXTRA_BURNT]) {
  setExtraTutorial(index, (sm, wok) => extraTutorial(sm, index, wok));
}

// ---------------------------------------------------------------- the end of a stage under a tutorial

const watched = new WeakSet<StageManager>();

/**
 * The stage's end tells a running tutorial with "GAME_OVER": the tutorial closes with its
 * blockers, highlights and hand, so nothing covers the result popups. It saves nothing.
 */
function closeAtStageEnd(sm: StageManager): void {
  const bus = tutorialBus();
  if (!bus || watched.has(sm)) return;
  watched.add(sm);
  bus.on(
    'GAME_OVER',
    () => {
      if (DialogManager.hasInstance()) DialogManager.getInstance().closeTutorial();
    },
    sm,
  );
}
