/**
 * The story data files and their conversion into step lists.
 *
 * A chapter is a chapter file ("story/main/<folder>/00") naming its first story file and its
 * pictures, and story files ("01" and up), each a list of steps that ends in an ending marker or
 * in branches naming the next file. `convertStory` turns one story file into the StoryData steps
 * the step interpreter plays; `readChapter` and `readStoryFile` take a loaded resource (parsed
 * JSON or its text) and say what is wrong with it when it cannot be played at all.
 *
 * Keys are short in the files: a chapter {kS first story file, i pictures [{k key, p path}]}; a
 * story file {iE ending, b branches [{k path, text, tp kind, idx slot}], i pictures, s steps}; a
 * step {t kind, ...} with the keys of its kind (see `convertStep`).
 */
import { StoryData } from './StoryData';

/** One picture of a chapter: its key (backdrop steps name it) and its resource path. */
export interface ChapterImage {
  k: string;
  p: string;
}

/** A chapter file. */
export interface StoryChapter {
  /** path of the first story file */
  kS: string;
  /** the chapter's pictures, in file order */
  i: ChapterImage[];
}

/** One branch offered at the end of a story file. */
export interface StoryBranch {
  /** path of the story file it leads to */
  k: string;
  /** the choice button's label */
  text: string;
  /** BRANCH_KIND */
  tp: number;
  /** bought-choice slot of a Zazarez branch */
  idx?: number;
}

/** One step of a story file: `t` gives its kind, the other keys depend on it. */
export type StoryStep = Readonly<Record<string, unknown>>;

/** A story file. */
export interface StoryFile {
  /** ENDING */
  iE: number;
  b: StoryBranch[];
  /** pictures the file uses (informative: keys are looked up in the chapter's list) */
  i: ChapterImage[];
  s: StoryStep[];
}

/** Ending marker of a story file. */
export const ENDING = { NONE: 0, NORMAL: 1, TRUE: 2 } as const;

/** Kinds of branch: next file at once without a button, free, after a rewarded ad, for Zazarez once per slot. */
export const BRANCH_KIND = { AUTO: -1, FREE: 0, AD: 1, ZAZAREZ: 2 } as const;

/** Kinds of step (`t`). */
export const STEP_KIND = {
  LINE: 0,
  BACKDROP: 1,
  BOX: 2,
  MOVE: 3,
  PAUSE: 4,
  MUSIC: 5,
  SOUND: 6,
  ZOOM: 10,
  FADE_TO: 11,
  FADE_FROM: 12,
  SLIDE_IN: 20,
  SLIDE_OUT: 21,
  SLIDE_OUT_ALL: 22,
} as const;

/** Height of the design screen that box positions in the files count down from. */
export const DESIGN_HEIGHT = 1280;

/** A loaded JSON resource: already parsed, or its text. Undefined when the text is not JSON. */
export function parseAsset(asset: unknown): unknown {
  if (typeof asset !== 'string') return asset;
  try {
    return JSON.parse(asset);
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isImage = (v: unknown): v is ChapterImage => isObject(v) && typeof v.k === 'string' && typeof v.p === 'string';

/** A chapter file from its loaded form; null when it is not one (no first story file). */
export function readChapter(asset: unknown): StoryChapter | null {
  const value = parseAsset(asset);
  if (!isObject(value) || typeof value.kS !== 'string') return null;
  return { kS: value.kS, i: Array.isArray(value.i) ? value.i.filter(isImage) : [] };
}

/**
 * A story file from its loaded form, or why it cannot be played: not JSON, not a story file, an
 * unknown ending marker, or a file that neither ends the chapter nor offers a branch (it would
 * leave the reader nowhere to go). Anything else is played as well as it can be.
 */
export function readStoryFile(asset: unknown): { file: StoryFile } | { problem: string } {
  if (typeof asset === 'string' && parseAsset(asset) === undefined) return { problem: 'not JSON' };
  const value = parseAsset(asset);
  if (!isObject(value)) return { problem: 'not a story file' };
  if (!Array.isArray(value.s)) return { problem: 'no step list "s"' };
  const iE = value.iE;
  if (iE !== ENDING.NONE && iE !== ENDING.NORMAL && iE !== ENDING.TRUE) return { problem: `unknown ending marker ${JSON.stringify(iE)}` };
  const branches = Array.isArray(value.b) ? value.b.filter((b): b is StoryBranch => isObject(b) && typeof b.k === 'string') : [];
  if (iE === ENDING.NONE && branches.length === 0) return { problem: 'no ending and no branch to go on' };
  return {
    file: {
      iE,
      b: branches,
      i: Array.isArray(value.i) ? value.i.filter(isImage) : [],
      s: value.s.filter(isObject),
    },
  };
}

const num = (v: unknown, fallback = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The step record of one file step; null for a step of no known kind (it is dropped). */
export function convertStep(step: StoryStep): StoryData | null {
  const action = (): StoryData => StoryData.startCreate().setType(1);
  const box = num(step.d);
  switch (step.t) {
    case STEP_KIND.LINE:
      return StoryData.startCreate()
        .setType(0)
        .setBox(box)
        .setIsLeftSpeak(num(step.iL))
        .setCharLeft(str(step.l), num(step.la, -1))
        .setCharRight(str(step.r), num(step.ra, -1))
        .setContext(str(step.text))
        .setDisplayName(str(step.dn));
    case STEP_KIND.BACKDROP:
      return action().setExtra('SETBG', false, { i: str(step.i), c: typeof step.c === 'string' ? step.c : undefined });
    case STEP_KIND.BOX:
      return action().setBox(box).setExtra(step.a === 'on' ? 'SHOW_DIALOG' : 'HIDE_DIALOG', false, {});
    case STEP_KIND.MOVE:
      return action().setBox(box).setExtra('MOVE_Y', false, { y: DESIGN_HEIGHT / 2 - num(step.p), noAnim: false });
    case STEP_KIND.PAUSE:
      return action().setExtra('DELAY', false, { delay: num(step.d) });
    case STEP_KIND.MUSIC:
      return action().setExtra('SET_BGM', false, { i: num(step.i), d: num(step.d) });
    case STEP_KIND.SOUND:
      return action().setExtra('PLAY_SFX', false, { i: num(step.i), d: num(step.d) });
    case STEP_KIND.ZOOM:
      return action().setExtra('ZOOM_IMAGE', false, { s: num(step.s, 1), x: num(step.x), y: num(step.y), d: num(step.d) });
    case STEP_KIND.FADE_TO:
      return action().setExtra('FADE_TO', false, { c: str(step.c), d: num(step.d) });
    case STEP_KIND.FADE_FROM:
      return action().setExtra('FADE_FROM', false, { c: str(step.c), d: num(step.d) });
    case STEP_KIND.SLIDE_IN:
      return action().setBox(box).setExtra('MOVE_IN', false, { y: DESIGN_HEIGHT / 2 - num(step.p) });
    case STEP_KIND.SLIDE_OUT:
      return action().setBox(box).setExtra('MOVE_OUT', false, {});
    case STEP_KIND.SLIDE_OUT_ALL:
      return action().setBox(box).setExtra('MOVE_OUT_ALL', false, {});
    default:
      return null;
  }
}

/**
 * One story file as a step list: every step of a known kind in order, then, for a file that ends
 * in branches, the CHOICE step holding the branch list. `backdrops` are the keys of its backdrop
 * steps, in order, for the chapter's unlock queue.
 */
export function convertStory(file: StoryFile): { steps: StoryData[]; backdrops: string[] } {
  const steps: StoryData[] = [];
  const backdrops: string[] = [];
  for (const step of file.s) {
    const record = convertStep(step);
    if (!record) continue;
    steps.push(record);
    if (step.t === STEP_KIND.BACKDROP) backdrops.push(str(step.i));
  }
  if (file.iE === ENDING.NONE && file.b.length > 0) {
    steps.push(StoryData.startCreate().setType(1).setExtra('CHOICE', true, file.b));
  }
  return { steps, backdrops };
}
