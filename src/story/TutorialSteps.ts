/**
 * Short builders of tutorial steps, in the shapes the tutorial scripts use: a line on box 0 with
 * the table name on its plate, an action with its nodes, blocking, event and parameters, and the
 * scripts' common vocabulary of actions (the stage's scripts and the stage selection's).
 */
import type { Node } from '../engine';
import { StoryData, type StoryExtra } from './StoryData';

/** A side of a line: the speaker key, and the clip index (none: the portrait is hidden, the name stays). */
export type Side = readonly [key: string, clip?: number];

export interface LineOptions {
  left?: Side;
  right?: Side;
  /** Which side speaks; by default the left one when it is given, else the right one. */
  leftSpeaks?: boolean;
  /** The run goes on while the line types (the line does not wait for a tap). */
  atOnce?: boolean;
}

/** A dialogue line. */
export function line(text: string, o: LineOptions = {}): StoryData {
  const s = StoryData.startCreate().setType(0).setIsLeftSpeak(o.leftSpeaks ?? o.left !== undefined);
  if (o.left) s.setCharLeft(o.left[0], o.left[1]);
  if (o.right) s.setCharRight(o.right[0], o.right[1]);
  return s.setContext(text, !o.atOnce);
}

export interface ActionOptions {
  objects?: readonly Node[];
  /** The run waits after this step for `waitFor` (or a tap). */
  blocking?: boolean;
  waitFor?: string;
  extra?: StoryExtra;
}

/** An action step. */
export function action(name: string, o: ActionOptions = {}): StoryData {
  return StoryData.startCreate()
    .setType(1)
    .setActionStory(name, o.objects ?? [], o.blocking ?? false, o.waitFor ?? '', o.extra ?? {});
}

/** An action that waits for a bus event: the step blocks until `event` comes. */
export function until(name: string, event: string, o: Omit<ActionOptions, 'blocking' | 'waitFor'> = {}): StoryData {
  return action(name, { ...o, blocking: true, waitFor: event });
}

// ---------------------------------------------------------------- the scripts' vocabulary

export const act = (name: string): StoryData => action(name);
export const analytics = (name: string): StoryData => action('CALL_ANALYTICS', { extra: { s: name } });
/** The box slides in at height `y` (relative to the canvas centre). */
export const moveIn = (y: number): StoryData => action('MOVE_IN', { extra: { y } });
/** The box moves to height `y`, in 0.5 s or at once. */
export const moveY = (y: number, atOnce = false): StoryData => action('MOVE_Y', { extra: atOnce ? { y, noAnim: true } : { y } });
export const delay = (seconds: number): StoryData => action('DELAY', { extra: { delay: seconds } });
/** A step that blocks until `event` comes on the bus. */
export const waitFor = (event: string): StoryData => until('DELAY', event);
/** Lifts nodes above the blocker; `buttonsOff` shows them without letting them be used, `still` without the pulse. */
export const highlight = (objects: Node[], buttonsOff = false, still = false): StoryData => action('HIGHLIGHT', { objects, extra: highlightExtra(buttonsOff, still) });
/** Puts lifted nodes back; give it what their HIGHLIGHT was given. */
export const stopHighlight = (objects: Node[], buttonsBack = false, still = false): StoryData => action('STOP_HIGHLIGHT', { objects, extra: highlightExtra(buttonsBack, still) });
export const passEvent = (event: string): StoryData => action('PASS_EVENT', { extra: { event } });
/** Marks tutorial flag `i` done and saves. */
export const completeData = (i: number): StoryData => action('COMPLETE_DATA', { extra: { i } });
export const completeDataEx = (i: number): StoryData => action('COMPLETE_DATA_EX', { extra: { i } });

function highlightExtra(buttons: boolean, still: boolean): StoryExtra {
  return { ...(buttons ? { disable_button: true } : {}), ...(still ? { noanim: true } : {}) };
}

/** The hand at a node's centre moved by (dx, dy); mirrored, it stands to the left of the point. */
export function pointAt(node: Node, dx = 0, dy = 0, mirrored = false): StoryData {
  const c = node.worldCenter;
  return action('POINT_FINGER', { extra: { x: c.x + dx, y: c.y + dy, flip: mirrored } });
}
