/**
 * The shipped chapters read by a player who only taps: every chapter from its chapter file along
 * every way through its choices to each of its endings, on one save per chapter. Each reading
 * must show every line in a shown box, end in the popup of its ending, record that ending,
 * unlock exactly the album pictures it showed and pay their experience once, and lead where the
 * story goes next: the profile, or during the onboarding the first stage and the home map.
 * The shipped choices are all free (the story checker holds them to it); paid choices are read in
 * StoryFlow.test.ts on the example chapters. All 26 ways take about a second.
 */
import { describe, expect, it } from 'vitest';
import { storedLocal, storedPlayer } from '../testing/saves';
import { Label } from '../engine';
import { CHARA_RUDUZ } from './CharaData';
import { STORY_FILES } from './StoryFiles';
import { ENDING, type StoryFile } from './StoryFormat';
import { chapterPaths, storyBench, type ChapterPath, type StoryBench } from './storyTestKit';

const ALBUM = CHARA_RUDUZ.ILLUSTRATION.map((ill) => ill.key);
const folderOf = (chapter: number) => CHARA_RUDUZ.STORY[chapter].path.split('/')[2];
const fileAt = (path: string) => STORY_FILES[path] as StoryFile;
const pathsOf = (folder: string) => chapterPaths(STORY_FILES, `story/main/${folder}/01`);
const unlocked = (b: StoryBench) => ALBUM.filter((_, i) => storedLocal(b.g).ruduzData.imageUnlock[i] === 1);

/**
 * Reads the open chapter along `path` and checks what the player saw and what was kept; `before`
 * is what the save held: album pictures unlocked, the chapter's ending and the experience.
 */
function readAndCheck(b: StoryBench, chapter: number, path: ChapterPath): void {
  const before = { album: unlocked(b), ending: storedLocal(b.g).ruduzData.end[chapter] ?? 0, exp: b.data.playerData.totalExp };
  const read = b.readAlong(path);
  const where = path.files.join(' > ');
  const files = path.files.map(fileAt);
  const last = files[files.length - 1];
  expect(read.next, where).toEqual(path.files.slice(1));
  expect([...read.hiddenLines], `${where}: lines typed into a hidden box`).toEqual([]);
  const lines = files.flatMap((f) => f.s.filter((s) => s.t === 0).map((s) => String(s.text)));
  expect(lines.filter((l) => !read.lines.has(l)), `${where}: lines never shown`).toEqual([]);
  expect(read.popup, where).toBe(last.iE === ENDING.NORMAL ? 'normalPopup' : 'truePopup');
  expect(storedLocal(b.g).ruduzData.end[chapter], where).toBe(Math.max(before.ending, last.iE));

  // the album pictures it showed are the ones its backdrops name, and exactly those are new
  const shown = ALBUM.filter((k) => read.pictures.includes(k));
  const named = ALBUM.filter((k) => files.some((f) => f.s.some((s) => s.t === 1 && s.i === k)));
  expect(shown, where).toEqual(named);
  const fresh = shown.filter((k) => !before.album.includes(k));
  expect(unlocked(b), where).toEqual(ALBUM.filter((k) => before.album.includes(k) || shown.includes(k)));
  expect(b.data.playerData.totalExp - before.exp, where).toBe(2 * fresh.length);
  expect(storedPlayer(b.g).totalExp, where).toBe(b.data.playerData.totalExp);
  const count = b.part(`popup/${read.popup}/Popup/${read.popup === 'truePopup' ? 'Label_C' : 'Label_B'}`).getComponent(Label)!.string;
  expect(count, where).toBe(fresh.length ? `${fresh.length} Adegan Baru ditemukan!` : '');
  // taps on the popup pay nothing more
  for (let i = 0; i < 3; i++) b.g.tapAt({ x: 40, y: 40 });
  expect(b.data.playerData.totalExp, where).toBe(before.exp + 2 * fresh.length);
  b.g.tap(b.part(`popup/${read.popup}/Popup/Button`));
}

describe('the shipped chapters read along every way to their endings', () => {
  it.each([1, 2, 3, 4, 5, 6, 7].map((c) => [folderOf(c), c] as const))('chapter %s, from its chapter row to the profile', (folder, chapter) => {
    const b = storyBench({ fixtures: false });
    const paths = pathsOf(folder);
    const endings = new Set(paths.map((p) => fileAt(p.files[p.files.length - 1]).iE));
    expect(endings.size, 'the chapter has an ending').toBeGreaterThan(0);
    for (const path of paths) {
      b.open(chapter);
      readAndCheck(b, chapter, path);
      b.g.runUntil(() => b.g.sceneName === 'Character', 3, 'the profile');
      expect([b.dialog.running, b.data.isStory]).toEqual([false, false]);
    }
    // every album picture of the chapter's own folder was found on some way through it
    expect(unlocked(b)).toEqual(ALBUM.filter((k) => k.startsWith(`CS-MS${folder}-`) || fileShows(folder, k)));
  });

  it('chapter 001 on the first launch, then the first stage', () => {
    const b = storyBench({ fixtures: false, onboarding: 0 });
    b.g.runUntil(() => b.g.sceneName === 'Story' && b.dialog.running, 20, 'the first chapter');
    const [path, ...more] = pathsOf('001');
    expect(more).toEqual([]);
    readAndCheck(b, 0, path);
    b.g.runUntil(() => b.g.sceneName === 'Stage_Gorum', 10, 'the first stage');
    expect([storedLocal(b.g).onboarding, storedPlayer(b.g).energy]).toEqual([1, 4]);
  });

  it.each(pathsOf('002t').map((p) => [p.files.map((f) => f.slice(-2)).join(' > '), p] as const))(
    'the onboarding copy of chapter 2 along %s, then the home map',
    (_name, path) => {
      const local = { ruduzData: { end: [2, ...Array(9).fill(0)], storyUnlock: [1, 1, ...Array(8).fill(0)], imageUnlock: Array(20).fill(0) } };
      const b = storyBench({ fixtures: false, onboarding: 2, local });
      b.g.runUntil(() => b.g.sceneName === 'Story' && b.dialog.running, 20, 'the second chapter');
      readAndCheck(b, 1, path);
      b.g.runUntil(() => b.g.sceneName === 'Map', 10, 'the home map');
      expect([storedLocal(b.g).onboarding, b.data.isOnboarding]).toEqual([3, -1]);
    },
  );
});

/** Whether a story file of the chapter shows the picture (chapter 006 borrows one of 005). */
function fileShows(folder: string, key: string): boolean {
  return Object.entries(STORY_FILES).some(([p, f]) => p.startsWith(`story/main/${folder}/`) && !p.endsWith('/00') && (f as StoryFile).s.some((s) => s.t === 1 && s.i === key));
}
