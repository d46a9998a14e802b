/**
 * The shipped story files under resources/story/main, checked against the table of what each
 * chapter holds: the files, their step counts, branches and endings, the chapter pictures in order,
 * and every step's keys (speakers and clips, backdrops, boxes, sounds, line lengths). Every branch
 * path is walked too, so a dead end, an unreachable file or a line typed into a hidden box fails.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { getPicture } from '../art';
import { StoryData } from './StoryData';
import { CHARA_RUDUZ } from './CharaData';

/**
 * Resolved from this module's own URL, so the tests find the story folder whatever directory they
 * are run from.
 */
const ROOT = fileURLToPath(new URL('../../resources/story/main/', import.meta.url));

/** A story file: its step count and how it ends (branch targets in button order, one auto branch, or an ending). */
type FileShape = { steps: number } & ({ to: string[] } | { auto: string } | { end: 1 | 2 });
/**
 * `files` leaves out "00", the chapter's own file; the first test adds it when it builds the list
 * of expected paths.
 */
interface ChapterShape {
  pictures: string[];
  files: Record<string, FileShape>;
}

const PICTURES_002 = ['CS-MS002-01', 'CS-MS002-02', 'CS-MS002-03', 'CS-MS002-04', 'BG-RAT-M-RT', 'BG-RAT-M-WC'];

/**
 * Keys are folder and file names on disk. The order inside `to` counts: in 003/02 the first button
 * leads to 05 and the second to 04, and swapping them fails the branch test.
 */
const SHIPPED: Record<string, ChapterShape> = {
  '001': {
    pictures: ['CS-MS001-01', 'CS-MS001-02', 'BG-RAT-S-WC', 'BG-RAT-S-RT', 'BG-GRK-S-WC'],
    files: { '01': { steps: 54, end: 2 } },
  },
  '002': {
    pictures: PICTURES_002,
    files: {
      '01': { steps: 37, to: ['02', '03'] },
      '02': { steps: 4, to: ['02', '03'] },
      '03': { steps: 5, to: ['04', '05'] },
      '04': { steps: 15, end: 2 },
      '05': { steps: 10, end: 1 },
    },
  },
  '002t': {
    pictures: PICTURES_002,
    files: {
      '01': { steps: 37, to: ['02', '03'] },
      '02': { steps: 4, to: ['02', '03'] },
      '03': { steps: 5, to: ['04'] },
      '04': { steps: 15, end: 2 },
    },
  },
  '003': {
    pictures: ['CS-MS003-03', 'CS-MS003-01', 'CS-MS003-02', 'BG-GRK-M-WC', 'BG-GRK-S-WC'],
    files: {
      '01': { steps: 9, to: ['02', '03'] },
      '02': { steps: 9, to: ['05', '04'] },
      '03': { steps: 10, auto: '05' },
      '04': { steps: 8, auto: '05' },
      '05': { steps: 18, end: 2 },
    },
  },
  '004': {
    pictures: ['CS-MS004-01', 'CS-MS004-02', 'CS-MS004-03', 'BG-GRK-S-WC'],
    files: { '01': { steps: 43, to: ['02', '03'] }, '02': { steps: 15, end: 1 }, '03': { steps: 42, end: 2 } },
  },
  '005': {
    pictures: ['CS-MS005-02', 'CS-MS005-01', 'CS-MS005-03', 'BG-GRK-S-WC'],
    files: { '01': { steps: 71, end: 2 } },
  },
  '006': {
    pictures: ['CS-MS005-02', 'CS-MS006-02', 'CS-MS006-01', 'BG-GRK-S-WC'],
    files: {
      '01': { steps: 50, to: ['02', '03'] },
      '02': { steps: 6, auto: '04' },
      '03': { steps: 17, auto: '04' },
      '04': { steps: 16, end: 2 },
    },
  },
  '007': {
    pictures: ['CS-MS007-01', 'BG-GRK-S-WC'],
    files: {
      '01': { steps: 23, to: ['03', '02'] },
      '02': { steps: 3, auto: '03' },
      '03': { steps: 12, to: ['05', '04'] },
      '04': { steps: 7, end: 1 },
      '05': { steps: 48, end: 2 },
    },
  },
  '008': {
    pictures: ['CS-MS008-01', 'CS-MS008-02', 'BG-GRK-M-WC'],
    files: {
      '01': { steps: 18, to: ['03', '02'] },
      '02': { steps: 6, to: ['04', '03'] },
      '03': { steps: 10, end: 1 },
      '04': { steps: 10, to: ['06', '05'] },
      '05': { steps: 9, auto: '06' },
      '06': { steps: 46, end: 2 },
    },
  },
};

/** Ending kinds each chapter can reach by its choices. */
const ENDINGS: Record<string, number[]> = {
  '001': [2], '002': [1, 2], '002t': [2], '003': [2], '004': [1, 2], '005': [2], '006': [2], '007': [1, 2], '008': [1, 2],
};

/** Pictures a chapter lists but never shows. */
const UNSHOWN: Record<string, string[]> = { '002t': ['CS-MS002-04'] };

/** The one step of the whole story that carries no kind (the reader drops it). */
const UNTYPED_STEP = 'story/main/008/06';

/** A line fits the dialogue box; a label fits its choice button. */
const LINE_MAX = 120;
const LABEL_MAX = 22;
/**
 * This count and the next are exclusive upper bounds: a music step may name -1 to 6, a story sound
 * 0 to 5.
 */
const MUSIC_TRACKS = 7;
const STORY_SOUNDS = 6;
const COLOUR = /^#[0-9a-fA-F]{6}$/;

type Json = Record<string, unknown>;
/**
 * The fields the checks read: `iE` is the ending kind, 0 when the story goes on through `b`, the
 * branches; `i` lists the pictures and `s` holds the steps in playing order.
 */
interface StoryFile {
  iE: number;
  b: Json[];
  i: Json[];
  s: Json[];
}

const pathOf = (chapter: string, file: string) => `story/main/${chapter}/${file}`;
/**
 * Parses the file anew on each call, so no test can disturb another's data; a missing file or
 * malformed JSON throws and fails the test that asked for it.
 */
const read = (chapter: string, file: string): Json => JSON.parse(readFileSync(join(ROOT, chapter, `${file}.json`), 'utf8')) as Json;
const story = (chapter: string, file: string) => read(chapter, file) as unknown as StoryFile;
/**
 * Widened to plain string keys because the names come from JSON. The type promises an entry for
 * any key, but an unknown speaker gives undefined, which stepFaults has to check for.
 */
const speakers = StoryData.charData as Readonly<Record<string, { actionList: readonly string[] }>>;

describe('shipped story files', () => {
  it('are exactly the chapter files and story files of the table', () => {
    const onDisk: string[] = [];
    for (const dir of readdirSync(ROOT)) {
      // Loose files beside the chapter folders are ignored, while anything inside a folder is
      // listed whatever its extension, so a stray file there fails the comparison.
      if (!statSync(join(ROOT, dir)).isDirectory()) continue;
      for (const f of readdirSync(join(ROOT, dir))) onDisk.push(`${dir}/${f}`);
    }
    const expected = Object.entries(SHIPPED).flatMap(([ch, c]) => ['00', ...Object.keys(c.files)].map((f) => `${ch}/${f}.json`));
    expect(onDisk.sort()).toEqual(expected.sort());
    // Nine chapter files and 34 story files. Adding or removing a story file means changing this
    // number along with the table.
    expect(expected).toHaveLength(43);
  });

  it.each(Object.entries(SHIPPED))('chapter %s names its first story file and its pictures in order, each drawn', (ch, shape) => {
    const chapter = read(ch, '00') as { kS: string; i: Json[] };
    expect(chapter.kS).toBe(pathOf(ch, '01'));
    expect(chapter.i.map((p) => p.k)).toEqual(shape.pictures);
    for (const p of chapter.i) {
      expect(p.p).toBe(`cutscene/GRP_${p.k}`);
      expect(getPicture(p.p as string), `${p.p} is drawn`).not.toBeNull();
    }
  });

  // Flattened to one case per story file, so a failure names the file, such as "002/03", and
  // leaves the other files' results standing.
  it.each(Object.entries(SHIPPED).flatMap(([ch, c]) => Object.entries(c.files).map(([f, shape]) => [`${ch}/${f}`, ch, f, shape] as const)))(
    '%s has the step count, branches and ending of the table',
    (_name, ch, file, shape) => {
      const s = story(ch, file);
      expect(s.s).toHaveLength(shape.steps);
      if ('end' in shape) {
        expect(s.iE).toBe(shape.end);
        expect(s.b).toEqual([]);
      } else if ('auto' in shape) {
        expect(s.iE).toBe(0);
        // A single branch with `tp` -1 is taken without a choice; the buttons below carry 0. Other
        // fields of the branch are left unchecked here.
        expect(s.b).toEqual([expect.objectContaining({ k: pathOf(ch, shape.auto), tp: -1 })]);
      } else {
        expect(s.iE).toBe(0);
        expect(s.b.map((b) => b.k)).toEqual(shape.to.map((f) => pathOf(ch, f)));
        for (const b of s.b) {
          expect(b.tp).toBe(0);
          expect(b).not.toHaveProperty('idx');
          expect(typeof b.text === 'string' && b.text.length > 0 && b.text.length <= LABEL_MAX, `label "${b.text}"`).toBe(true);
        }
      }
    },
  );

  it('file 02 of chapter 002 offers the same two choices as 01, and the onboarding copy matches 002 except its way on', () => {
    const labels = (ch: string, f: string) => story(ch, f).b.map((b) => b.text);
    expect(labels('002', '02')).toEqual(labels('002', '01'));
    // Only the steps are compared, since the branches must differ: each copy's targets point into
    // its own folder.
    for (const f of ['01', '02', '03', '04']) expect(story('002t', f).s, `002t/${f}`).toEqual(story('002', f).s);
    // 002/03 branches to 04 and 05. The onboarding copy keeps just the first branch, with every
    // field equal except the target, so 05 and its ending of kind 1 cannot be reached there.
    expect(story('002t', '03').b).toEqual([{ ...story('002', '03').b[0], k: pathOf('002t', '04') }]);
  });

  it('every step keeps to its kind: speakers and clips of the speaker table, backdrops of its chapter, boxes, sounds, short lines', () => {
    // Faults are collected instead of asserted one at a time, so a single run reports every bad
    // step in all chapters.
    const faults: string[] = [];
    const untyped: string[] = [];
    for (const [ch, shape] of Object.entries(SHIPPED)) {
      for (const f of Object.keys(shape.files)) {
        const where = pathOf(ch, f);
        const s = story(ch, f);
        const used = new Set<string>();
        s.s.forEach((step, n) => {
          const fault = (what: string) => faults.push(`${where} step ${n}: ${what}`);
          // Set aside before stepFaults, which would report a missing kind as unknown. The final
          // assertion allows exactly one such step, in the named file.
          if (step.t === undefined) {
            untyped.push(where);
            return;
          }
          if (step.t === 1) used.add(String(step.i));
          for (const m of stepFaults(step, shape.pictures)) fault(m);
        });
        // the file's own picture list names what its backdrops use, in chapter order
        const listed = s.i.map((p) => `${p.k} ${p.p}`).join();
        // Filtering the chapter's list, not the used set, gives chapter order and drops repeats. A
        // backdrop foreign to the chapter vanishes here, but stepFaults has already reported it.
        const wanted = shape.pictures.filter((k) => used.has(k)).map((k) => `${k} cutscene/GRP_${k}`).join();
        if (listed !== wanted) faults.push(`${where}: lists pictures ${listed}, its backdrops use ${wanted}`);
      }
    }
    expect(faults).toEqual([]);
    expect(untyped).toEqual([UNTYPED_STEP]);
  });

  it.each(Object.keys(SHIPPED))('chapter %s: every path starts on a picture, types into shown boxes only and reaches its endings', (ch) => {
    const shape = SHIPPED[ch];
    const reached = new Set<string>();
    const endings = new Set<number>();
    const shown = new Set<string>();
    // Walk each path; a file that leads back to itself (chapter 002) is followed round once.
    const walk = (file: string, boxes: [boolean, boolean], picture: boolean, trail: string[]): void => {
      const where = `${ch}/${file}`;
      // Ends the recursion on loops. In chapter 002 the path 01, 02, 02 is walked, and a third
      // entry to 02 finds two in the trail and stops. The second round matters because it starts
      // with the boxes as the first left them.
      if (trail.filter((t) => t === file).length >= 2) return;
      reached.add(file);
      const s = story(ch, file);
      // A copy, because sibling branches are handed the same array; without it, one branch's box
      // changes would leak into the next.
      const state: [boolean, boolean] = [...boxes];
      let onPicture = picture;
      s.s.forEach((step, n) => {
        // A step without `d` counts as box 0.
        const box = step.d === 1 ? 1 : 0;
        switch (step.t) {
          case 0:
            // The flag carries over from file to file, so a later file may open with a line as
            // long as a backdrop came earlier on the path.
            expect(onPicture, `${where} step ${n}: a line before the first backdrop`).toBe(true);
            expect(state[box], `${where} step ${n}: a line in hidden box ${box}`).toBe(true);
            break;
          case 1:
            onPicture = true;
            shown.add(String(step.i));
            break;
          case 2:
            state[box] = step.a === 'on';
            break;
          case 20:
            state[box] = true;
            break;
          case 21:
            state[box] = false;
            break;
          case 22:
            // Hides both boxes whatever its `d` says, unlike kind 21, which hides just the one it
            // names.
            state[0] = state[1] = false;
            break;
        }
      });
      if (s.iE) {
        endings.add(s.iE);
        return;
      }
      // Only the last part of the target is kept, "story/main/002/03" giving "03"; that it stays
      // inside the chapter is checked by the branch test.
      for (const b of s.b) walk(String(b.k).split('/').pop()!, state, onPicture, [...trail, file]);
    };
    // A chapter opens with box 0 shown, box 1 hidden and no picture yet, so file 01 needs a
    // backdrop before its first line.
    walk('01', [true, false], false, []);
    expect([...reached].sort()).toEqual(Object.keys(shape.files).sort());
    expect([...endings].sort()).toEqual(ENDINGS[ch]);
    // every picture of the chapter is shown on some path (the onboarding copy has no normal ending to show)
    expect([...shown].sort()).toEqual(shape.pictures.filter((k) => !UNSHOWN[ch]?.includes(k)).sort());
  });

  it('shows each ending picture of the album only in endings of its kind, and every album picture in some chapter', () => {
    const album = CHARA_RUDUZ.ILLUSTRATION;
    const shownIn = new Map<string, number[]>();
    for (const [ch, shape] of Object.entries(SHIPPED)) {
      // Its steps repeat those of chapter 002, so counting them would add nothing.
      if (ch === '002t') continue;
      for (const f of Object.keys(shape.files)) {
        const s = story(ch, f);
        // Records the ending kind of the file for each backdrop step, 0 for a file that goes on.
        // An ending picture also used in a passage file would give the set 0 and 1 and fail below.
        for (const step of s.s) if (step.t === 1) shownIn.set(String(step.i), [...(shownIn.get(String(step.i)) ?? []), s.iE]);
      }
    }
    for (const ill of album) {
      expect(shownIn.has(ill.key), `${ill.key} is shown`).toBe(true);
      if (ill.end > 0) expect(new Set(shownIn.get(ill.key)), `${ill.key} only in its ending`).toEqual(new Set([ill.end]));
    }
  });
});

/** What is wrong with one step of a chapter whose pictures are `pictures` (nothing: an empty list). */
function stepFaults(step: Json, pictures: readonly string[]): string[] {
  const out: string[] = [];
  const box = (v: unknown) => v === 0 || v === 1;
  const num = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
  const need = (ok: boolean, what: string) => {
    if (!ok) out.push(what);
  };
  switch (step.t) {
    case 0: {
      need(box(step.d), `box ${step.d}`);
      need(step.iL === 0 || step.iL === 1, `speaking side ${step.iL}`);
      // Left and right get the same check: either no figure, with clip -1, or a known speaker with
      // a whole clip number inside its action list, so three actions allow 0 to 2.
      for (const [key, clip] of [
        [step.l, step.la],
        [step.r, step.ra],
      ] as const) {
        const sp = typeof key === 'string' && key !== '' ? speakers[key] : undefined;
        if (key === '') need(clip === -1, `no figure but clip ${clip}`);
        else need(!!sp && Number.isInteger(clip) && (clip as number) >= 0 && (clip as number) < sp.actionList.length, `speaker ${key} clip ${clip}`);
      }
      const text = step.text;
      // Trimming serves only to refuse blank lines; the length limit counts the text as stored,
      // outer spaces included.
      need(typeof text === 'string' && text.trim().length > 0 && text.length <= LINE_MAX, `line "${text}" (${String(text).length} characters)`);
      need(typeof step.dn === 'string', `name plate ${step.dn}`);
      break;
    }
    case 1:
      need(pictures.includes(step.i as string), `backdrop ${step.i} is not a picture of the chapter`);
      need(step.c === undefined || COLOUR.test(String(step.c)), `colour ${step.c}`);
      break;
    case 2:
      // Any string passes as the action, but the path walk treats everything except "on" as
      // hiding.
      need(typeof step.a === 'string' && box(step.d), `show/hide ${step.a} box ${step.d}`);
      break;
    case 3:
    case 20:
      need(box(step.d) && num(step.p) && (step.p as number) >= 0 && (step.p as number) <= 1280, `box move ${step.d} to ${step.p}`);
      break;
    case 4:
      need(num(step.d) && (step.d as number) > 0, `pause ${step.d}`);
      break;
    case 5:
      need(Number.isInteger(step.i) && (step.i as number) >= -1 && (step.i as number) < MUSIC_TRACKS && num(step.d), `music ${step.i}`);
      break;
    case 6:
      need(Number.isInteger(step.i) && (step.i as number) >= 0 && (step.i as number) < STORY_SOUNDS && num(step.d), `story sound ${step.i}`);
      break;
    case 11:
      need(COLOUR.test(String(step.c)) && num(step.d) && (step.d as number) > 0, `fade ${step.c} ${step.d}`);
      break;
    case 21:
    // The box number is required for kind 22 too, although the walk ignores it there.
    case 22:
      need(box(step.d), `box ${step.d}`);
      break;
    default:
      // zooms and fades from a colour are not used by the shipped chapters; anything else is unknown
      out.push(`kind ${step.t}`);
  }
  return out;
}
