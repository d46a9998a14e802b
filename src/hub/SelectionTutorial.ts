/**
 * The stage-selection tutorial: the first time the player is here with stage 2 open, Vozu shows
 * how a stage is opened. Tap stage 2's button; the stage popup; its target; its limit (customers
 * or time, and that coins come only from customers served); then Play. The screen releases the
 * two waits: its level button sends "TUTORIAL_BUTTON", Play sends "TUTORIAL_PLAY". The flag is
 * saved as the last wait starts, so leaving without pressing Play still counts it as done.
 *
 * Where the hand points is read from the nodes now, as the screen starts: the level button on its
 * page, Play on the popup's window where the popup comes to rest.
 */
import { services, type Node } from '../engine';
import type { StoryData } from '../story/StoryData';
import {
  act,
  analytics,
  delay,
  highlight,
  line,
  moveIn,
  moveY,
  pointAt,
  stopHighlight,
  until,
  waitFor,
} from '../story/TutorialSteps';

/** What the script is built from: its lines, the box heights, and the nodes it points at. */
export interface SelectionTutorialScene {
  conversation: readonly string[];
  posD: number;
  posE: number;
  selectionView: { buttonNode: Node[] } | null;
  popupWindowNode: Node | null;
  buttonPlay: Node | null;
}

/** Stage 2's level button. */
export const TUTORIAL_STAGE = 1;

/** The 49 steps, or null (and a log line) when a node they need is missing. */
export function selectionTutorial(t: SelectionTutorialScene): StoryData[] | null {
  const level = t.selectionView?.buttonNode[TUTORIAL_STAGE] ?? null;
  const popup = t.popupWindowNode;
  const target = popup?.getChildByName('Target') ?? null;
  const limit = popup?.getChildByName('Limit') ?? null;
  const play = t.buttonPlay;
  if (!level || !popup || !target || !limit || !play) {
    services.log.error('SelectionTutorial: the stage selection lacks a node the tutorial points at; it does not start');
    return null;
  }
  /** Line n, spoken by Vozu on the left with clip 0 (idle), 1 (bored) or 2 (happy). */
  const vozu = (n: number, clip: number, atOnce = false) => line(t.conversation[n] ?? '', { left: ['vozu', clip], atOnce });
  return [
    // 1-6: Vozu greets
    analytics('QZV_TUT_2_START'),
    act('BLOCK'),
    moveIn(t.posE),
    act('SHOW_BG'),
    act('UNBLOCK'),
    vozu(0, 2),
    // 7-14: stage 2's button, which the player taps
    act('BLOCK'),
    moveY(t.posD),
    pointAt(level, 0, 0, true),
    highlight([level]),
    delay(0.5),
    vozu(2, 0, true),
    act('UNBLOCK'),
    waitFor('TUTORIAL_BUTTON'),
    // 15-22: the stage popup, lifted while it drops in, to be looked at only
    act('BLOCK'),
    analytics('QZV_TUT_2_1'),
    act('HIDE_FINGER'),
    stopHighlight([level]),
    highlight([popup], true, true),
    delay(0.5),
    act('UNBLOCK'),
    vozu(3, 0),
    // 23-29: the target
    act('BLOCK'),
    stopHighlight([popup], true, true),
    highlight([target]),
    analytics('QZV_TUT_2_2'),
    delay(0.5),
    act('UNBLOCK'),
    vozu(5, 0),
    // 30-37: the limit
    act('BLOCK'),
    stopHighlight([target]),
    highlight([limit]),
    analytics('QZV_TUT_2_3'),
    delay(0.5),
    act('UNBLOCK'),
    vozu(6, 0),
    vozu(7, 1),
    // 38-46: Play; the flag is saved as the wait for it starts
    act('BLOCK'),
    stopHighlight([limit]),
    moveY(t.posE - 50),
    pointAt(play, 20, -20, false),
    highlight([play]),
    delay(0.5),
    vozu(9, 2, true),
    act('UNBLOCK'),
    until('COMPLETE_DATA', 'TUTORIAL_PLAY', { extra: { i: 1 } }),
    // 47-49
    analytics('QZV_TUT_2_DONE'),
    act('HIDE_FINGER'),
    stopHighlight([play]),
  ];
}
