import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SHIPPED_STORY, validateStoryTree } from './StoryValidator';
import { FIXTURE_FILES } from './storyTestKit';

const STORY_DIR = fileURLToPath(new URL('../../resources/story', import.meta.url));

/** Every JSON file under resources/story, as text, by resource path. */
function shippedFiles(): Map<string, string> {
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
const copy = (tree: Tree): Tree => structuredClone(tree);
const line = (text = 'Halo.') => ({ t: 0, d: 0, iL: 1, l: 'ruduz', la: 0, r: '', ra: -1, text, dn: 'Ruduz' });

/** A tree of every shipped chapter in its table's shape (lines only, one backdrop per file). */
function shapedTree(): Tree {
  const tree: Tree = {};
  for (const [folder, row] of Object.entries(SHIPPED_STORY)) {
    const base = `story/main/${folder}/`;
    tree[`${base}00`] = { kS: `${base}01`, i: row.pictures.map((k) => ({ k, p: `cutscene/GRP_${k}` })) };
    for (const [name, file] of Object.entries(row.files)) {
      const steps: unknown[] = [{ t: 1, i: row.pictures[0] }];
      while (steps.length < file.steps - (file.dropped ?? 0)) steps.push(line(`${folder === '002t' ? '002' : folder}/${name}`));
      for (let i = 0; i < (file.dropped ?? 0); i++) steps.push({ text: 'no kind' });
      const tp = file.auto ? -1 : 0;
      const b = (file.to ?? []).map((n, i) => ({ k: base + n, text: `${folder === '002t' ? '002' : folder}/${name}#${i}`, tp }));
      tree[base + name] = { iE: file.end ?? 0, b, i: [], s: steps };
    }
  }
  // the loop of chapter 2 offers the choices of its first file
  for (const folder of ['002', '002t']) {
    const labels = (tree[`story/main/002/01`] as { b: { text: string }[] }).b.map((b) => b.text);
    (tree[`story/main/${folder}/02`] as { b: { text: string }[] }).b.forEach((b, i) => (b.text = labels[i]));
    (tree[`story/main/${folder}/01`] as { b: { text: string }[] }).b.forEach((b, i) => (b.text = labels[i]));
  }
  return tree;
}

const fixtureTree = (): Tree => copy(FIXTURE_FILES as Tree);
const file = (tree: Tree, path: string) => tree[path] as Record<string, any>;

describe('the shipped story files', () => {
  it('every chapter file ships, keeps the format and the chapters their shape', () => {
    expect(validateStoryTree(shippedFiles(), { requireShipped: true })).toEqual([]);
  });
});

describe('the format', () => {
  it('the example chapters pass, a step without a kind included', () => {
    expect(validateStoryTree(fixtureTree(), { requireShipped: false, shipped: {} })).toEqual([]);
  });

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
  ])('%s', (_name, breakIt, problem) => {
    const tree = shapedTree();
    breakIt(tree);
    expect(validateStoryTree(tree, { requireShipped: true })).toContain(problem);
  });

  it('a folder with only its chapter file is a stand-in until its files are required', () => {
    const tree = { 'story/main/001/00': { kS: 'story/main/001/01', i: [] } };
    expect(validateStoryTree(tree, { requireShipped: false })).toEqual([]);
    expect(validateStoryTree(tree, { requireShipped: true })).toEqual(
      expect.arrayContaining(['story/main/001/00: first story file "story/main/001/01" does not exist', 'story/main/001/01: missing']),
    );
  });
});
