/**
 * The story files' checker: every file under "story/" against the file format, and the chapters
 * the game ships against their shape (the files, pictures, step counts, branches, endings) and
 * against what a player would see on every branch path: a picture behind every line, every line
 * in a box that is shown and placed, inside the picture, and each album picture unlocked only by
 * an ending of its kind. The reader plays what it can of a broken file and leaves a chapter it
 * cannot go on with; this says what is broken before a player meets it. `validateStoryTree` takes
 * the files by resource path ("story/main/001/01") as their text or parsed JSON and returns one
 * line per problem, none when all is well.
 */
import { getPicture } from '../art';
import { MUSIC_PATHS, STORY_SOUND_PATHS } from '../art/sounds/game';
import { CHARA_RUDUZ } from './CharaData';
import { BOX_PADDING, TEXT_LINE_HEIGHT } from './dialogLayout';
import { StoryData } from './StoryData';
import { BRANCH_KIND, DESIGN_HEIGHT, ENDING, STEP_KIND, parseAsset } from './StoryFormat';

/** One shipped story file: its step count (actions included), and how it ends. */
export interface ShippedFile {
  steps: number;
  /** ENDING of an ending file */
  end?: number;
  /** the files its branches lead to, in button order (file numbers of the same folder) */
  to?: string[];
  /** its one branch has no button (the next file follows at once) */
  auto?: boolean;
  /** steps without a kind, which the reader drops */
  dropped?: number;
}

/** One shipped chapter: the pictures of its chapter file, in order, and its story files. */
export interface ShippedChapter {
  pictures: string[];
  files: Record<string, ShippedFile>;
  /** pictures it lists but never shows (a copy of another chapter's list) */
  unshown?: string[];
}

const end = (steps: number, ending: number, dropped = 0): ShippedFile => ({ steps, end: ending, dropped });
const to = (steps: number, ...files: string[]): ShippedFile => ({ steps, to: files });
const auto = (steps: number, file: string): ShippedFile => ({ steps, to: [file], auto: true });
const TRUE = ENDING.TRUE;
const NORMAL = ENDING.NORMAL;
const CHAPTER_2_PICTURES = ['CS-MS002-01', 'CS-MS002-02', 'CS-MS002-03', 'CS-MS002-04', 'BG-RAT-M-RT', 'BG-RAT-M-WC'];

/** The hero's chapters as the game ships them, by folder. */
export const SHIPPED_STORY: Readonly<Record<string, ShippedChapter>> = {
  '001': { pictures: ['CS-MS001-01', 'CS-MS001-02', 'BG-RAT-S-WC', 'BG-RAT-S-RT', 'BG-GRK-S-WC'], files: { '01': end(54, TRUE) } },
  '002': {
    pictures: CHAPTER_2_PICTURES,
    files: { '01': to(37, '02', '03'), '02': to(4, '02', '03'), '03': to(5, '04', '05'), '04': end(15, TRUE), '05': end(10, NORMAL) },
  },
  // the onboarding copy lists chapter 2's pictures but has no normal ending to show
  '002t': {
    pictures: CHAPTER_2_PICTURES,
    unshown: ['CS-MS002-04'],
    files: { '01': to(37, '02', '03'), '02': to(4, '02', '03'), '03': to(5, '04'), '04': end(15, TRUE) },
  },
  '003': {
    pictures: ['CS-MS003-03', 'CS-MS003-01', 'CS-MS003-02', 'BG-GRK-M-WC', 'BG-GRK-S-WC'],
    files: { '01': to(9, '02', '03'), '02': to(9, '05', '04'), '03': auto(10, '05'), '04': auto(8, '05'), '05': end(18, TRUE) },
  },
  '004': { pictures: ['CS-MS004-01', 'CS-MS004-02', 'CS-MS004-03', 'BG-GRK-S-WC'], files: { '01': to(43, '02', '03'), '02': end(15, NORMAL), '03': end(42, TRUE) } },
  '005': { pictures: ['CS-MS005-02', 'CS-MS005-01', 'CS-MS005-03', 'BG-GRK-S-WC'], files: { '01': end(71, TRUE) } },
  '006': {
    pictures: ['CS-MS005-02', 'CS-MS006-02', 'CS-MS006-01', 'BG-GRK-S-WC'],
    files: { '01': to(50, '02', '03'), '02': auto(6, '04'), '03': auto(17, '04'), '04': end(16, TRUE) },
  },
  '007': {
    pictures: ['CS-MS007-01', 'BG-GRK-S-WC'],
    files: { '01': to(23, '03', '02'), '02': auto(3, '03'), '03': to(12, '05', '04'), '04': end(7, NORMAL), '05': end(48, TRUE) },
  },
  '008': {
    pictures: ['CS-MS008-01', 'CS-MS008-02', 'BG-GRK-M-WC'],
    files: {
      '01': to(18, '03', '02'),
      '02': to(6, '04', '03'),
      '03': end(10, NORMAL),
      '04': to(10, '06', '05'),
      '05': auto(9, '06'),
      '06': end(46, TRUE, 1),
    },
  },
};

export interface StoryTreeOptions {
  /**
   * Every file of the shipped table must be there, and no other under "story/main/"; every album
   * picture must show in some chapter. Off, a chapter folder that holds only its chapter file
   * counts as a stand-in: its first story file may be missing.
   */
  requireShipped: boolean;
  /** The chapters to hold to their shape (all of SHIPPED_STORY when not given). */
  shipped?: Readonly<Record<string, ShippedChapter>>;
  /**
   * How many lines a text takes in the dialogue box (the browser knows, with the real font).
   * Without it every line is taken to fill the box, so every place a line is shown must hold that.
   */
  lineCount?: (text: string) => number;
}

/** A line is short enough for the box at the story's font; a branch label for its button. */
export const LINE_MAX = 120;
export const LABEL_MAX = 22;
/** The most lines a dialogue box shows. */
export const BOX_LINES = 3;

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const COLOUR = /^#[0-9a-fA-F]{6}$/;
const MAIN = 'story/main/';

/** "story/main/002/01" -> ["002", "01"]; null outside the chapter folders. */
function mainParts(path: string): [string, string] | null {
  if (!path.startsWith(MAIN)) return null;
  const parts = path.slice(MAIN.length).split('/');
  return parts.length === 2 ? [parts[0], parts[1]] : null;
}

const folderOf = (path: string): string => path.slice(0, path.lastIndexOf('/'));

/** What is wrong with the files; empty when nothing is. */
export function validateStoryTree(input: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>, options: StoryTreeOptions): string[] {
  const raw = input instanceof Map ? input : new Map(Object.entries(input));
  const problems: string[] = [];
  const files = new Map<string, unknown>();
  for (const [path, asset] of raw) {
    const value = parseAsset(asset);
    if (value === undefined) problems.push(`${path}: not JSON`);
    else files.set(path, value);
  }
  const standIn = (folder: string): boolean =>
    !options.requireShipped && ![...raw.keys()].some((p) => folderOf(p) === folder && !p.endsWith('/00'));

  // the chapter files first: the story files look their backdrop keys up there
  const pictureKeys = new Map<string, string[]>();
  for (const [path, value] of files) {
    if (!isChapterPath(path, value)) continue;
    const keys = checkChapter(path, value, raw, standIn(folderOf(path)), problems);
    pictureKeys.set(folderOf(path), keys);
  }
  for (const [path, value] of files) {
    if (isChapterPath(path, value)) continue;
    checkStoryFile(path, value, raw, pictureKeys.get(folderOf(path)) ?? null, problems);
  }
  const shipped = options.shipped ?? SHIPPED_STORY;
  const shown: Shown[] = [];
  for (const [folder, chapter] of Object.entries(shipped)) {
    shown.push(...checkShipped(folder, chapter, files, raw, options, problems));
  }
  if (options.requireShipped) {
    const listed = new Set(Object.entries(shipped).flatMap(([folder, row]) => ['00', ...Object.keys(row.files)].map((n) => `${MAIN}${folder}/${n}`)));
    for (const path of raw.keys()) if (path.startsWith(MAIN) && !listed.has(path)) problems.push(`${path}: not a file of the shipped chapters`);
  }
  checkAlbum(shown, options.requireShipped, problems);
  return problems;
}

/** File "00" of a chapter folder; elsewhere a file that names a first story file. */
function isChapterPath(path: string, value: unknown): boolean {
  const parts = mainParts(path);
  return parts ? parts[1] === '00' : isObject(value) && 'kS' in value;
}

function checkChapter(path: string, value: unknown, all: ReadonlyMap<string, unknown>, standIn: boolean, problems: string[]): string[] {
  const say = (what: string) => problems.push(`${path}: ${what}`);
  if (!isObject(value)) {
    say('not a chapter file');
    return [];
  }
  if (typeof value.kS !== 'string') say('no first story file "kS"');
  else if (!all.has(value.kS) && !standIn) say(`first story file "${value.kS}" does not exist`);
  if (!Array.isArray(value.i)) {
    say('no picture list "i"');
    return [];
  }
  const keys: string[] = [];
  value.i.forEach((img, n) => {
    if (!isObject(img) || typeof img.k !== 'string' || !img.k || typeof img.p !== 'string' || !img.p) say(`picture ${n} needs a key "k" and a path "p"`);
    else if (keys.includes(img.k)) say(`picture key "${img.k}" is listed twice`);
    else keys.push(img.k);
  });
  return keys;
}

function checkStoryFile(path: string, value: unknown, all: ReadonlyMap<string, unknown>, pictures: string[] | null, problems: string[]): void {
  const say = (what: string) => problems.push(`${path}: ${what}`);
  if (!isObject(value)) {
    say('not a story file');
    return;
  }
  const ending = value.iE;
  if (ending !== ENDING.NONE && ending !== ENDING.NORMAL && ending !== ENDING.TRUE) say(`unknown ending marker ${JSON.stringify(ending)}`);
  // an ending file needs no branch list; one that goes on needs its branches
  const branches = Array.isArray(value.b) ? value.b : value.b === undefined && ending !== ENDING.NONE ? [] : null;
  if (!branches) say('no branch list "b"');
  else checkBranches(branches, ending === ENDING.NONE, all, say);
  if (value.i !== undefined && !Array.isArray(value.i)) say('its picture list "i" is not a list');
  if (!Array.isArray(value.s)) {
    say('no step list "s"');
    return;
  }
  value.s.forEach((step, n) => {
    for (const what of stepProblems(step, pictures)) say(`step ${n}: ${what}`);
  });
}

function checkBranches(branches: unknown[], offered: boolean, all: ReadonlyMap<string, unknown>, say: (what: string) => void): void {
  if (offered && branches.length === 0) say('neither ends the chapter nor offers a branch');
  if (branches.length > 3) say(`${branches.length} branches; a choice shows three at most`);
  branches.forEach((b, n) => {
    if (!isObject(b)) {
      say(`branch ${n} is not a branch`);
      return;
    }
    if (typeof b.k !== 'string') say(`branch ${n} names no file`);
    else if (offered && !all.has(b.k)) say(`branch ${n} leads to "${b.k}", which does not exist`);
    if (typeof b.text !== 'string' && b.tp !== BRANCH_KIND.AUTO) say(`branch ${n} has no label "text"`);
    const kinds: unknown[] = Object.values(BRANCH_KIND);
    if (!kinds.includes(b.tp)) say(`branch ${n} is of unknown kind ${JSON.stringify(b.tp)}`);
    if (b.tp === BRANCH_KIND.AUTO && branches.length > 1) say(`branch ${n} has no button but is not the only branch`);
    if (b.tp === BRANCH_KIND.ZAZAREZ && !(isInt(b.idx) && b.idx >= 0)) say(`branch ${n} costs Zazarez but names no slot "idx"`);
  });
}

/** What is wrong with one step; a step without a kind is dropped by the reader and is no fault. */
function stepProblems(step: unknown, pictures: string[] | null): string[] {
  if (!isObject(step)) return ['not a step'];
  if (step.t === undefined) return [];
  const out: string[] = [];
  const need = (ok: boolean, what: string) => {
    if (!ok) out.push(what);
  };
  const box = () => need(step.d === 0 || step.d === 1, `box "d" must be 0 or 1, not ${JSON.stringify(step.d)}`);
  const seconds = (key: string) => need(isNum(step[key]) && (step[key] as number) >= 0, `"${key}" must be seconds`);
  const colour = (optional: boolean) =>
    need((optional && step.c === undefined) || (typeof step.c === 'string' && COLOUR.test(step.c)), `colour "c" must be "#rrggbb", not ${JSON.stringify(step.c)}`);
  switch (step.t) {
    case STEP_KIND.LINE:
      box();
      need(step.iL === 0 || step.iL === 1, '"iL" must be 0 or 1');
      need(typeof step.text === 'string', 'no line "text"');
      need(step.dn === undefined || typeof step.dn === 'string', 'name plate "dn" must be a text');
      out.push(...sideProblems(step, 'l', 'la'), ...sideProblems(step, 'r', 'ra'));
      break;
    case STEP_KIND.BACKDROP:
      need(typeof step.i === 'string' && step.i !== '', 'no picture key "i"');
      if (pictures && typeof step.i === 'string') need(pictures.includes(step.i), `backdrop "${step.i}" is not a picture of its chapter`);
      colour(true);
      break;
    case STEP_KIND.BOX:
      box();
      need(typeof step.a === 'string', 'no "a" ("on" shows the box)');
      break;
    case STEP_KIND.MOVE:
    case STEP_KIND.SLIDE_IN:
      box();
      need(isNum(step.p) && step.p >= 0 && step.p <= DESIGN_HEIGHT, `position "p" must lie on the screen, 0 to ${DESIGN_HEIGHT} from its top`);
      break;
    case STEP_KIND.PAUSE:
      need(isNum(step.d) && step.d > 0, 'a pause needs "d" above 0');
      break;
    case STEP_KIND.MUSIC:
      need(step.i === -1 || (isInt(step.i) && step.i >= 0 && step.i < MUSIC_PATHS.length), `no music ${JSON.stringify(step.i)}`);
      seconds('d');
      break;
    case STEP_KIND.SOUND:
      need(isInt(step.i) && step.i >= 0 && step.i < STORY_SOUND_PATHS.length, `no story sound ${JSON.stringify(step.i)}`);
      seconds('d');
      break;
    case STEP_KIND.ZOOM:
      need(isNum(step.s) && step.s > 0, 'a zoom needs a scale "s" above 0');
      need(isNum(step.x) && isNum(step.y), 'a zoom needs "x" and "y"');
      seconds('d');
      break;
    case STEP_KIND.FADE_TO:
    case STEP_KIND.FADE_FROM:
      colour(false);
      seconds('d');
      break;
    case STEP_KIND.SLIDE_OUT:
    case STEP_KIND.SLIDE_OUT_ALL:
      box();
      break;
    default:
      out.push(`unknown kind ${JSON.stringify(step.t)}`);
  }
  return out;
}

/** A side of a line: a speaker key of the table (or none) and a clip of that speaker (or -1). */
function sideProblems(step: Json, keyName: string, clipName: string): string[] {
  const key = step[keyName] ?? '';
  const clip = step[clipName] ?? -1;
  if (typeof key !== 'string') return [`speaker "${keyName}" must be a text`];
  if (!isInt(clip)) return [`clip "${clipName}" must be a whole number`];
  if (key === '') return clip === -1 ? [] : [`clip "${clipName}" ${clip} without a speaker`];
  const speaker = (StoryData.charData as Record<string, { actionList: readonly string[] }>)[key];
  if (!Object.prototype.hasOwnProperty.call(StoryData.charData, key) || !speaker) return [`unknown speaker "${key}"`];
  return clip >= -1 && clip < speaker.actionList.length ? [] : [`"${key}" has no clip ${clip}`];
}

/** A picture shown by a backdrop step of a story file, with the file's ending marker. */
interface Shown {
  key: string;
  path: string;
  ending: unknown;
}

/** A shipped chapter against its table row; the pictures its files show. */
function checkShipped(folder: string, row: ShippedChapter, files: ReadonlyMap<string, unknown>, raw: ReadonlyMap<string, unknown>, options: StoryTreeOptions, problems: string[]): Shown[] {
  const base = `${MAIN}${folder}/`;
  const chapterPath = `${base}00`;
  const storyPaths = Object.keys(row.files).map((n) => base + n);
  const present = storyPaths.filter((p) => raw.has(p));
  if (options.requireShipped) {
    for (const p of [chapterPath, ...storyPaths]) if (!raw.has(p)) problems.push(`${p}: missing`);
  }
  // a folder with only its chapter file is a stand-in until its story files ship
  if (!options.requireShipped && present.length === 0) return [];
  const chapter = files.get(chapterPath);
  if (isObject(chapter)) {
    const images = Array.isArray(chapter.i) ? chapter.i.filter(isObject) : [];
    const keys = images.map((img) => img.k);
    if (JSON.stringify(keys) !== JSON.stringify(row.pictures)) problems.push(`${chapterPath}: pictures ${JSON.stringify(keys)}, the chapter shows ${JSON.stringify(row.pictures)}`);
    for (const img of images) {
      if (img.p !== `cutscene/GRP_${img.k}`) problems.push(`${chapterPath}: picture "${img.k}" should lie at "cutscene/GRP_${img.k}"`);
      else if (!getPicture(img.p)) problems.push(`${chapterPath}: picture "${img.p}" is not drawn`);
    }
    if (chapter.kS !== `${base}01`) problems.push(`${chapterPath}: the chapter starts at "${base}01", not ${JSON.stringify(chapter.kS)}`);
  }
  for (const [name, want] of Object.entries(row.files)) {
    const file = files.get(base + name);
    if (isObject(file)) checkShippedFile(base + name, file, want, row.pictures, problems);
  }
  checkSameAs(folder, files, problems);
  return present.length === storyPaths.length ? walkChapter(folder, row, files, options.lineCount, problems) : [];
}

/** One shipped story file against its table entry, and the content rules of its steps. */
function checkShippedFile(path: string, file: Json, want: ShippedFile, pictures: readonly string[], problems: string[]): void {
  const base = folderOf(path) + '/';
  const say = (what: string) => problems.push(`${path}: ${what}`);
  const steps = Array.isArray(file.s) ? file.s : [];
  if (steps.length !== want.steps) say(`${steps.length} steps, the chapter has ${want.steps}`);
  const dropped = steps.filter((s) => isObject(s) && s.t === undefined).length;
  if (dropped !== (want.dropped ?? 0)) say(`${dropped} steps without a kind, the chapter has ${want.dropped ?? 0}`);
  const used = new Set<unknown>();
  for (const [n, s] of steps.entries()) {
    if (!isObject(s)) continue;
    if (s.t === STEP_KIND.ZOOM || s.t === STEP_KIND.FADE_FROM) say(`step ${n}: the shipped chapters use no kind ${s.t}`);
    if (s.t === STEP_KIND.BACKDROP) used.add(s.i);
    if (s.t === STEP_KIND.FADE_TO && !(isNum(s.d) && s.d > 0)) say(`step ${n}: a fade needs "d" above 0`);
    if (s.t === STEP_KIND.LINE) {
      const text = typeof s.text === 'string' ? s.text : '';
      if (!text.trim() || text.length > LINE_MAX) say(`step ${n}: a line of ${text.length} characters; a line has 1 to ${LINE_MAX}`);
      if (typeof s.dn !== 'string') say(`step ${n}: no name plate "dn"`);
    }
  }
  // the file's own picture list names what its backdrops use, in chapter order
  const listed = (Array.isArray(file.i) ? file.i.filter(isObject) : []).map((img) => `${img.k} ${img.p}`);
  const wanted = pictures.filter((k) => used.has(k)).map((k) => `${k} cutscene/GRP_${k}`);
  if (JSON.stringify(listed) !== JSON.stringify(wanted)) say(`lists pictures ${JSON.stringify(listed)}, its backdrops use ${JSON.stringify(wanted)}`);
  const branches = (Array.isArray(file.b) ? file.b : []).filter(isObject);
  if (want.end !== undefined) {
    if (file.iE !== want.end) say(`ends ${JSON.stringify(file.iE)}, the chapter ends ${want.end} here`);
    if (branches.length) say('an ending file offers no branches');
    return;
  }
  if (file.iE !== ENDING.NONE) say(`ends ${JSON.stringify(file.iE)}, the chapter goes on here`);
  const targets = branches.map((b) => b.k);
  const expected = (want.to ?? []).map((n) => base + n);
  if (JSON.stringify(targets) !== JSON.stringify(expected)) say(`branches lead to ${JSON.stringify(targets)}, the chapter to ${JSON.stringify(expected)}`);
  const kind = want.auto ? BRANCH_KIND.AUTO : BRANCH_KIND.FREE;
  for (const [n, b] of branches.entries()) {
    if (b.tp !== kind) say(`branch ${n} is of kind ${JSON.stringify(b.tp)}, the chapter's of kind ${kind}`);
    if (b.idx !== undefined) say(`branch ${n} names a slot; the shipped choices are free`);
    const label = typeof b.text === 'string' ? b.text : '';
    if (kind === BRANCH_KIND.FREE && (!label.trim() || label.length > LABEL_MAX)) say(`branch ${n}: a label of ${label.length} characters; a label has 1 to ${LABEL_MAX}`);
  }
}

/** A box as a path through the chapter leaves it: shown or not, and its top edge (null: not placed). */
interface Box {
  shown: boolean;
  top: number | null;
}

/** How far a box sinks as it slides out (it is shown there again by a plain "show"). */
const SLIDE_OUT_DROP = 50;

/**
 * Every branch path of a chapter, read as the reader plays it: each story file starts with both
 * boxes hidden where the last file left them, a choice lifts box 0 for its buttons, a fade takes
 * the picture away until the next backdrop. A file that leads back to itself is followed round once.
 */
function walkChapter(folder: string, row: ShippedChapter, files: ReadonlyMap<string, unknown>, lineCount: ((text: string) => number) | undefined, problems: string[]): Shown[] {
  const base = `${MAIN}${folder}/`;
  // one message per file and fault (its first line), however many lines and paths share it
  const found = new Map<string, string>();
  const reached = new Set<string>();
  const shown: Shown[] = [];
  const say = (path: string, fault: string, what: string) => {
    if (!found.has(`${path} ${fault}`)) found.set(`${path} ${fault}`, `${path}: ${what}`);
  };
  const linesOf = lineCount ?? (() => BOX_LINES);
  const walk = (path: string, boxes: Box[], onPicture: boolean, trail: string[]): void => {
    if (trail.filter((t) => t === path).length >= 2) return;
    const file = files.get(path);
    if (!isObject(file) || !Array.isArray(file.s)) return;
    reached.add(path);
    const state: Box[] = boxes.map((b) => ({ shown: false, top: b.top }));
    let picture = onPicture;
    for (const [n, step] of file.s.entries()) {
      if (!isObject(step)) continue;
      const b = state[step.d === 0 ? 0 : 1];
      switch (step.t) {
        case STEP_KIND.LINE: {
          const box = step.d === 0 ? 0 : 1;
          if (!picture) say(path, 'picture', `step ${n}: a line over no picture (before the first backdrop or after a fade)`);
          if (!b.shown) say(path, `hidden ${box}`, `step ${n}: a line in hidden box ${box}`);
          else if (b.top === null) say(path, `unplaced ${box}`, `step ${n}: box ${box} shows where nothing placed it (a file places its box before its first line)`);
          else {
            const lines = linesOf(typeof step.text === 'string' ? step.text : '');
            const bottom = b.top + lines * TEXT_LINE_HEIGHT + BOX_PADDING;
            if (lines > BOX_LINES) say(path, `long ${n}`, `step ${n}: the line takes ${lines} lines; a box shows ${BOX_LINES}`);
            else if (bottom > DESIGN_HEIGHT) say(path, `low ${box} ${b.top}`, `step ${n}: box ${box} at ${b.top} runs to ${bottom} with ${lines} lines, past the picture's bottom (${DESIGN_HEIGHT})`);
          }
          break;
        }
        case STEP_KIND.BACKDROP:
          picture = true;
          shown.push({ key: String(step.i), path, ending: file.iE });
          break;
        case STEP_KIND.FADE_TO:
          picture = false;
          break;
        case STEP_KIND.BOX:
          b.shown = step.a === 'on';
          break;
        case STEP_KIND.MOVE:
          b.top = isNum(step.p) ? step.p : null;
          break;
        case STEP_KIND.SLIDE_IN:
          b.shown = true;
          b.top = isNum(step.p) ? step.p : null;
          break;
        case STEP_KIND.SLIDE_OUT:
          b.shown = false;
          if (b.top !== null) b.top += SLIDE_OUT_DROP;
          break;
        case STEP_KIND.SLIDE_OUT_ALL:
          for (const each of state) {
            each.shown = false;
            if (each.top !== null) each.top += SLIDE_OUT_DROP;
          }
          break;
      }
    }
    if (file.iE !== ENDING.NONE) return;
    const branches = (Array.isArray(file.b) ? file.b : []).filter(isObject);
    // the buttons lift box 0 to wherever they fit: the next file places it again
    if (!(branches.length === 1 && branches[0].tp === BRANCH_KIND.AUTO)) state[0].top = null;
    for (const branch of branches) if (typeof branch.k === 'string') walk(branch.k, state, picture, [...trail, path]);
  };
  walk(`${base}01`, [{ shown: false, top: null }, { shown: false, top: null }], false, []);
  for (const name of Object.keys(row.files)) if (!reached.has(base + name)) problems.push(`${base}${name}: reached by no branch path`);
  const keys = new Set(shown.map((s) => s.key));
  for (const key of row.pictures) if (!keys.has(key) && !row.unshown?.includes(key)) problems.push(`${base}00: picture "${key}" is shown on no branch path`);
  problems.push(...found.values());
  return shown;
}

/** Each ending picture of the hero's album shows only in endings of its kind; with every chapter, each album picture shows somewhere. */
function checkAlbum(shown: readonly Shown[], everyChapter: boolean, problems: string[]): void {
  for (const ill of CHARA_RUDUZ.ILLUSTRATION) {
    const where = shown.filter((s) => s.key === ill.key);
    if (everyChapter && where.length === 0) problems.push(`album picture "${ill.key}" is shown by no chapter`);
    if (ill.end === 0) continue;
    for (const path of new Set(where.filter((s) => s.ending !== ill.end).map((s) => s.path))) {
      problems.push(`${path}: shows "${ill.key}", the picture of an ending of kind ${ill.end}`);
    }
  }
}

/** The onboarding copy of chapter 2 and the loop of chapter 2's second file. */
function checkSameAs(folder: string, files: ReadonlyMap<string, unknown>, problems: string[]): void {
  const get = (p: string) => files.get(MAIN + p);
  const labels = (v: unknown) => (isObject(v) && Array.isArray(v.b) ? v.b.filter(isObject).map((b) => b.text) : []);
  const stepsOf = (v: unknown) => JSON.stringify(isObject(v) ? v.s : null);
  if (folder === '002' && get('002/01') && get('002/02') && JSON.stringify(labels(get('002/01'))) !== JSON.stringify(labels(get('002/02')))) {
    problems.push(`${MAIN}002/02: its two choices should read as those of ${MAIN}002/01`);
  }
  if (folder !== '002t') return;
  for (const n of ['01', '02', '03', '04']) {
    const copy = get(`002t/${n}`);
    const original = get(`002/${n}`);
    if (!copy || !original) continue;
    if (stepsOf(copy) !== stepsOf(original)) problems.push(`${MAIN}002t/${n}: its steps should be those of ${MAIN}002/${n}`);
    const want = labels(original).slice(0, labels(copy).length);
    if (JSON.stringify(labels(copy)) !== JSON.stringify(want)) problems.push(`${MAIN}002t/${n}: its choices should read as those of ${MAIN}002/${n}`);
  }
}
