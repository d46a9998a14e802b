/**
 * Short builders of tutorial steps, in the shapes the tutorial scripts use: a line on box 0 with
 * the table name on its plate, and an action with its nodes, blocking, event and parameters.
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
