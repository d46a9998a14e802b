/*
 * Runs the story checker over three kinds of input: the JSON files on disk, small example
 * chapters, and a tree generated from the shipped table. The examples test the file format alone,
 * with an empty table. The generated tree tests the shape and content rules, and it has to pass
 * untouched before a broken copy of it proves anything. The failure tables share one pattern:
 * build a fresh tree, change one thing in place, and look for the exact problem text. Changing the
 * wording of a message in the checker therefore means changing it here too.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CHARA_RUDUZ } from './CharaData';
import { SHIPPED_STORY, validateStoryTree } from './StoryValidator';
import { FIXTURE_FILES } from './storyTestKit';

const STORY_DIR = fileURLToPath(new URL('../../resources/story', import.meta.url));

/** Every JSON file under resources/story, as text, by resource path. */
function shippedFiles(): Map<string, string> {
  // The files stay unparsed text, so broken JSON comes back as a problem from the checker instead
  // of throwing here. Keys drop the extension and use forward slashes on every platform:
  // `main/001/01.json` becomes `story/main/001/01`.
  const out = new Map<string, string>();
  const visit = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) visit(path);
      else if (name.endsWith('.json')) out.set(`story/${relative(STORY_DIR, path).split('\\').join('/').replace(/\.json$/, '')}`, readFileSync(path, 'utf8'));
    }
  };
  visit(STORY_DIR);
  return out;
}

type Tree = Record<string, unknown>;
/**
 * A deep copy, because the failure rows edit nested steps and branches; with a shallow one the
 * edits would leak into the shared fixtures and into later tests.
 */
const copy = (tree: Tree): Tree => structuredClone(tree);
/**
 * A line that passes every step rule: box 0, a known speaker on the left, and an empty right side,
 * which must carry clip -1. The name plate is optional in the format but required in shipped
 * chapters.
 */
const line = (text = 'Halo.') => ({ t: 0, d: 0, iL: 1, l: 'ruduz', la: 0, r: '', ra: -1, text, dn: 'Ruduz' });

/**
 * A tree of every shipped chapter in its table's shape: each file shows the chapter's first
 * backdrop, its ending pictures in the endings of their kind and the other pictures in its first
 * file, then slides box 0 in and fills its steps with lines.
 */
function shapedTree(): Tree {
  const tree: Tree = {};
  // The ending kind a picture belongs to; 0 when the album ties it to none or does not list it.
  const endOf = (key: string) => CHARA_RUDUZ.ILLUSTRATION.find((ill) => ill.key === key)?.end ?? 0;
  for (const [folder, row] of Object.entries(SHIPPED_STORY)) {
    const base = `story/main/${folder}/`;
    // The onboarding copy takes its texts from folder 002, because the checker compares the steps
    // of the two folders as JSON and a differing text would count as a fault.
    const copyOf = folder === '002t' ? '002' : folder;
    tree[`${base}00`] = { kS: `${base}01`, i: row.pictures.map((k) => ({ k, p: `cutscene/GRP_${k}` })) };
    const backdrop = row.pictures.find((k) => k.startsWith('BG-'))!;
    for (const [name, file] of Object.entries(row.files)) {
      // Filtering the row's list keeps its order, which the check of a file's own picture list
      // depends on. The backdrop goes into every file, so no line stands over an empty picture. A
      // picture of ending kind 2 goes only into files that end with 2, and one without a kind only
      // into "01".
      const shows = row.pictures.filter(
        (k) => !row.unshown?.includes(k) && (k === backdrop || (endOf(k) ? endOf(k) === file.end : name === '01')),
      );
      // Box 0 must be shown and placed before the first line. At 1000 a full box of three lines
      // ends at 1000 + 3 * 38 + 80 = 1194, inside the 1280 of the picture.
      const steps: unknown[] = [...shows.map((i) => ({ t: 1, i })), { t: 20, d: 0, p: 1000 }];
      // Lines fill the file up to its step count less the dropped steps, which follow at the end.
      // File 008/06 has 46 steps with one dropped, so the filling stops at 45 and one step without
      // a kind completes it.
      while (steps.length < file.steps - (file.dropped ?? 0)) steps.push(line(`${copyOf}/${name}`));
      for (let i = 0; i < (file.dropped ?? 0); i++) steps.push({ text: 'no kind' });
      const tp = file.auto ? -1 : 0;
      // Labels such as `002/01#0` stay well within the 22 characters a button allows. They differ
      // from file to file, which is why chapter 2 needs the adjustment below.
      const b = (file.to ?? []).map((n, i) => ({ k: base + n, text: `${copyOf}/${name}#${i}`, tp }));
      tree[base + name] = { iE: file.end ?? 0, b, i: shows.map((k) => ({ k, p: `cutscene/GRP_${k}` })), s: steps };
    }
  }
  // the loop of chapter 2 offers the choices of its first file
  for (const folder of ['002', '002t']) {
    // The checker wants the choices of 002/02 to read as those of 002/01, and those of each 002t
    // file as its counterpart's, so the second file takes these labels in both folders.
    const labels = (tree[`story/main/002/01`] as { b: { text: string }[] }).b.map((b) => b.text);
    (tree[`story/main/${folder}/02`] as { b: { text: string }[] }).b.forEach((b, i) => (b.text = labels[i]));
    (tree[`story/main/${folder}/01`] as { b: { text: string }[] }).b.forEach((b, i) => (b.text = labels[i]));
  }
  return tree;
}

const fixtureTree = (): Tree => copy(FIXTURE_FILES as Tree);
/**
 * Returns the object inside the tree, not a copy, so what a row assigns through it changes the
 * tree under test.
 */
const file = (tree: Tree, path: string) => tree[path] as Record<string, any>;

describe('the shipped story files', () => {
  it('every chapter file ships, keeps the format and the chapters their shape', () => {
    expect(validateStoryTree(shippedFiles(), { requireShipped: true })).toEqual([]);
  });
});

describe('the format', () => {
  it('the example chapters pass, a step without a kind included', () => {
    // An empty table switches the shape checks off, and without `requireShipped` the album may
    // stay unshown, which leaves the format rules alone.
    expect(validateStoryTree(fixtureTree(), { requireShipped: false, shipped: {} })).toEqual([]);
  });

  // The message must be the only one, so a row may not upset a second rule. Text that is not JSON
  // meets this because branches are looked up among the raw paths, where the unreadable file still
  // counts as existing.
  it.each<[string, (t: Tree) => void, string]>([
    ['text that is not JSON', (t) => (t['story/main/001/03'] = '{"iE": 1,'), 'story/main/001/03: not JSON'],
    ['a file that neither ends nor branches', (t) => (file(t, 'story/main/001/02').b = []), 'story/main/001/02: neither ends the chapter nor offers a branch'],
    ['a branch to a missing file', (t) => (file(t, 'story/main/001/01').b[0].k = 'story/main/001/09'), 'story/main/001/01: branch 0 leads to "story/main/001/09", which does not exist'],
    ['a first file that is missing', (t) => (file(t, 'story/main/001/00').kS = 'story/main/001/08'), 'story/main/001/00: first story file "story/main/001/08" does not exist'],
    ['a backdrop outside the chapter', (t) => (file(t, 'story/main/001/04').s[0].i = 'CS-MS009-01'), 'story/main/001/04: step 0: backdrop "CS-MS009-01" is not a picture of its chapter'],
    ['a Zazarez branch without its slot', (t) => delete file(t, 'story/main/001/01').b[2].idx, 'story/main/001/01: branch 2 costs Zazarez but names no slot "idx"'],
    ['a branch without a button beside others', (t) => (file(t, 'story/main/001/01').b[1].tp = -1), 'story/main/001/01: branch 1 has no button but is not the only branch'],
    ['an unknown speaker', (t) => (file(t, 'story/main/001/05').s[1].l = 'nenek'), 'story/main/001/05: step 1: unknown speaker "nenek"'],
    ['a clip the speaker lacks', (t) => (file(t, 'story/main/001/03').s[1].ra = 4), 'story/main/001/03: step 1: "vozu" has no clip 4'],
    ['an unknown step kind', (t) => file(t, 'story/main/001/05').s.push({ t: 7 }), 'story/main/001/05: step 2: unknown kind 7'],
    ['a colour that is not one', (t) => (file(t, 'story/main/001/04').s[0].c = 'black'), 'story/main/001/04: step 0: colour "c" must be "#rrggbb", not "black"'],
    ['a pause of no time', (t) => (file(t, 'story/main/001/01').s[8].d = 0), 'story/main/001/01: step 8: a pause needs "d" above 0'],
    ['an ending marker of no kind', (t) => (file(t, 'story/main/001/05').iE = 3), 'story/main/001/05: unknown ending marker 3'],
    ['a box moved off the screen', (t) => (file(t, 'story/main/001/01').s[5].p = 1400), 'story/main/001/01: step 5: position "p" must lie on the screen, 0 to 1280 from its top'],
  ])('%s', (_name, breakIt, problem) => {
    const tree = fixtureTree();
    breakIt(tree);
    expect(validateStoryTree(tree, { requireShipped: false, shipped: {} })).toEqual([problem]);
  });
});

describe('the shape of the shipped chapters', () => {
  it('a tree in the table\'s shape passes with every file required', () => {
    expect(validateStoryTree(shapedTree(), { requireShipped: true })).toEqual([]);
  });

  // Step numbers follow from how `shapedTree` lays a file out. 001/01 shows five pictures in steps
  // 0 to 4, slides the box in at 5 and speaks from 6; 004/02 shows two, slides in at 2 and speaks
  // from 3. A change to that layout or to a row's pictures shifts the indexes used here.
  it.each<[string, (t: Tree) => void, string]>([
    ['a missing file', (t) => delete t['story/main/007/02'], 'story/main/007/02: missing'],
    ['a step too few', (t) => file(t, 'story/main/005/01').s.pop(), 'story/main/005/01: 70 steps, the chapter has 71'],
    ['another ending', (t) => (file(t, 'story/main/004/02').iE = 2), 'story/main/004/02: ends 2, the chapter ends 1 here'],
    ['the branches in another order', (t) => file(t, 'story/main/007/01').b.reverse(), 'story/main/007/01: branches lead to ["story/main/007/02","story/main/007/03"], the chapter to ["story/main/007/03","story/main/007/02"]'],
    ['a paid branch', (t) => (file(t, 'story/main/004/01').b[1].tp = 1), 'story/main/004/01: branch 1 is of kind 1, the chapter\'s of kind 0'],
    ['a button where the chapter goes on by itself', (t) => (file(t, 'story/main/003/03').b[0].tp = 0), 'story/main/003/03: branch 0 is of kind 0, the chapter\'s of kind -1'],
    ['the pictures in another order', (t) => file(t, 'story/main/005/00').i.reverse(), 'story/main/005/00: pictures ["BG-GRK-S-WC","CS-MS005-03","CS-MS005-01","CS-MS005-02"], the chapter shows ["CS-MS005-02","CS-MS005-01","CS-MS005-03","BG-GRK-S-WC"]'],
    ['a picture elsewhere', (t) => (file(t, 'story/main/001/00').i[1].p = 'cutscene/CS-MS001-02'), 'story/main/001/00: picture "CS-MS001-02" should lie at "cutscene/GRP_CS-MS001-02"'],
    ['a zoom', (t) => (file(t, 'story/main/006/04').s[3] = { t: 10, s: 1.1, x: 0, y: 0, d: 1 }), 'story/main/006/04: step 3: the shipped chapters use no kind 10'],
    ['a dropped step too many', (t) => (file(t, 'story/main/008/05').s[2] = { text: 'x' }), 'story/main/008/05: 1 steps without a kind, the chapter has 0'],
    ['an onboarding copy that reads otherwise', (t) => (file(t, 'story/main/002t/04').s[2].text = 'lain'), 'story/main/002t/04: its steps should be those of story/main/002/04'],
    ['a loop that offers other choices', (t) => (file(t, 'story/main/002/02').b[0].text = 'lain'), 'story/main/002/02: its two choices should read as those of story/main/002/01'],
    ['a file the table does not have', (t) => (t['story/main/004/04'] = { iE: 1, b: [], i: [], s: [] }), 'story/main/004/04: not a file of the shipped chapters'],
    ['an ending that still offers branches', (t) => (file(t, 'story/main/004/02').b = [{ k: 'story/main/004/03', text: 'Lagi', tp: 0 }]), 'story/main/004/02: an ending file offers no branches'],
    ['a label too long for its button', (t) => (file(t, 'story/main/004/01').b[0].text = 'Kasih diskon setengah harga'), 'story/main/004/01: branch 0: a label of 27 characters; a label has 1 to 22'],
    ['a line too long for the box', (t) => (file(t, 'story/main/005/01').s[9].text = 'a'.repeat(121)), 'story/main/005/01: step 9: a line of 121 characters; a line has 1 to 120'],
    ['a picture list that is not the file\'s backdrops', (t) => (file(t, 'story/main/005/01').i = []), 'story/main/005/01: lists pictures [], its backdrops use ["CS-MS005-02 cutscene/GRP_CS-MS005-02","CS-MS005-01 cutscene/GRP_CS-MS005-01","CS-MS005-03 cutscene/GRP_CS-MS005-03","BG-GRK-S-WC cutscene/GRP_BG-GRK-S-WC"]'],
    ['a line in a box the file never shows', (t) => (file(t, 'story/main/004/02').s[2] = { t: 3, d: 0, p: 1000 }), 'story/main/004/02: step 3: a line in hidden box 0'],
    ['a box left where the choice lifted it', (t) => (file(t, 'story/main/004/02').s[2] = { t: 2, a: 'on', d: 0 }), 'story/main/004/02: step 3: box 0 shows where nothing placed it (a file places its box before its first line)'],
    ['a box too low for three lines', (t) => (file(t, 'story/main/001/01').s[5].p = 1130), "story/main/001/01: step 6: box 0 at 1130 runs to 1324 with 3 lines, past the picture's bottom (1280)"],
    ['a line over a faded picture', (t) => (file(t, 'story/main/005/01').s[8] = { t: 11, c: '#000000', d: 1 }), 'story/main/005/01: step 9: a line over no picture (before the first backdrop or after a fade)'],
    ['a file no path reaches', (t) => (file(t, 'story/main/006/01').b[0].k = 'story/main/006/03'), 'story/main/006/02: reached by no branch path'],
    ['an ending picture outside its ending', (t) => (file(t, 'story/main/002/01').s[6] = { t: 1, i: 'CS-MS002-03' }), 'story/main/002/01: shows "CS-MS002-03", the picture of an ending of kind 2'],
    ['a picture no path shows', (t) => (file(t, 'story/main/004/02').s[0] = line()), 'story/main/004/00: picture "CS-MS004-03" is shown on no branch path'],
  ])('%s', (_name, breakIt, problem) => {
    const tree = shapedTree();
    breakIt(tree);
    // `toContain`, because one change can break several rules: without 007/02 the file is missing,
    // and the branch of 007/01 also leads nowhere.
    expect(validateStoryTree(tree, { requireShipped: true })).toContain(problem);
  });

  it('with the lines each text takes, a box low on the screen passes for short lines only', () => {
    const tree = shapedTree();
    // One line ends at 1130 + 38 + 80 = 1248 and fits; two end at 1286, six past the bottom. Only
    // the marked text at step 9 gets the varying count, so the other lines in the low box pass.
    file(tree, 'story/main/001/01').s[5].p = 1130;
    file(tree, 'story/main/001/01').s[9].text = 'panjang';
    const lines = (n: number) => (text: string) => (text === 'panjang' ? n : 1);
    expect(validateStoryTree(tree, { requireShipped: true, lineCount: lines(1) })).toEqual([]);
    expect(validateStoryTree(tree, { requireShipped: true, lineCount: lines(2) })).toEqual([
      "story/main/001/01: step 9: box 0 at 1130 runs to 1286 with 2 lines, past the picture's bottom (1280)",
    ]);
    // Higher up, four lines would end at 900 + 4 * 38 + 80 = 1132, inside the picture, so the
    // limit of three lines is what fails.
    file(tree, 'story/main/001/01').s[5].p = 900;
    expect(validateStoryTree(tree, { requireShipped: true, lineCount: lines(4) })).toEqual(['story/main/001/01: step 9: the line takes 4 lines; a box shows 3']);
  });

  it('a folder with only its chapter file is a stand-in until its files are required', () => {
    // No other file lies in the folder, so the missing first file is forgiven until shipped files
    // are required. Then both the format check and the table check report it, among the missing
    // files of the other chapters, hence `arrayContaining`.
    const tree = { 'story/main/001/00': { kS: 'story/main/001/01', i: [] } };
    expect(validateStoryTree(tree, { requireShipped: false })).toEqual([]);
    expect(validateStoryTree(tree, { requireShipped: true })).toEqual(
      expect.arrayContaining(['story/main/001/00: first story file "story/main/001/01" does not exist', 'story/main/001/01: missing']),
    );
  });
});
