/*
 * Checks the two halves of loading a story without running the game: reading raw assets into story
 * or chapter data, and converting a story file into the step records that the dialogue plays.
 * Conversion tests pass their input through the reader first, so they work on data in the form the
 * game gets. Unplayable input is expected to come back as a problem text or null, not as an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { convertStory, readChapter, readStoryFile, type StoryFile } from './StoryFormat';
import { FIXTURE_FILES } from './storyTestKit';

/**
 * Unwraps the reader's result, which holds either a file or a problem. Throwing the problem text
 * makes a bad fixture fail with its cause.
 */
const fileOf = (asset: unknown): StoryFile => {
  const read = readStoryFile(asset);
  if (!('file' in read)) throw new Error(read.problem);
  return read.file;
};

describe('converting a story file', () => {
  it('turns every kind of step into its step record, drops steps of no kind and ends in the choice', () => {
    const { steps, backdrops } = convertStory(fileOf(FIXTURE_FILES['story/main/001/01']));
    // One comparable row per step. Lines carry no action, hence the 'line' filler, and an unset
    // blocking flag becomes false. The last column is the text for a line and the parameters for
    // an action.
    const rows = steps.map((s) => [s.type, s.actionType ?? 'line', s.dialogBox, !!s.isBlocking, s.type === 0 ? s.context : s.extra]);
    expect(rows).toEqual([
      [1, 'SETBG', 0, false, { i: 'BG-GRK-S-WC', c: '#2b3a67' }],
      [1, 'SET_BGM', 0, false, { i: 0, d: 0 }],
      [1, 'MOVE_IN', 0, false, { y: -360 }],
      [0, 'line', 0, true, 'Gerobaknya sudah siap, Vozu!'],
      [0, 'line', 0, true, 'Vozu lapar...'],
      [1, 'MOVE_Y', 0, false, { y: -260, noAnim: false }],
      [1, 'SHOW_DIALOG', 1, false, {}],
      [1, 'HIDE_DIALOG', 1, false, {}],
      [1, 'DELAY', 0, false, { delay: 0.5 }],
      [1, 'PLAY_SFX', 0, false, { i: 1, d: 0.2 }],
      [1, 'ZOOM_IMAGE', 0, false, { s: 1.2, x: 10, y: -20, d: 0.4 }],
      [1, 'FADE_TO', 0, false, { c: '#000000', d: 0.3 }],
      [1, 'FADE_FROM', 0, false, { c: '#000000', d: 0.3 }],
      [1, 'SETBG', 0, false, { i: 'CS-MS001-01', c: undefined }],
      [1, 'MOVE_OUT', 0, false, {}],
      [1, 'MOVE_OUT_ALL', 1, false, {}],
      [1, 'MOVE_IN', 0, false, { y: -360 }],
      [0, 'line', 0, true, 'Mau jualan bagaimana malam ini?'],
      [1, 'CHOICE', 0, true, (FIXTURE_FILES['story/main/001/01'] as StoryFile).b],
    ]);
    // One entry per SETBG step, in playing order, with backgrounds and cutscene images alike.
    expect(backdrops).toEqual(['BG-GRK-S-WC', 'CS-MS001-01']);
  });

  it('a line keeps its speakers, clips, speaking side and name plate', () => {
    const [first, second] = convertStory(fileOf(FIXTURE_FILES['story/main/001/01'])).steps.filter((s) => s.type === 0);
    expect([first.idCharLeft, first.animationLeft, first.idCharRight, first.animationRight, first.isLeftSpeak, first.getDisplayName()]).toEqual(['ruduz', 0, 'vozu', 2, 1, 'Ruduz']);
    // an empty plate text falls back to the speaking side's name
    expect([second.isLeftSpeak, second.getDisplayName(), second.getSpeakerName()]).toEqual([0, '', 'Vozu']);
  });

  // In the first row the ending marker wins over a branch that is present, so no CHOICE is added.
  // In the second, a branch without a button still needs a CHOICE step to lead on.
  it.each([
    ['an ending file', { iE: 2, b: [{ k: 'x', text: 'x', tp: 0 }], s: [] }, []],
    ['a single branch without a button', { iE: 0, b: [{ k: 'x', text: '', tp: -1 }], s: [] }, ['CHOICE']],
    ['an unknown kind and a missing one', { iE: 1, b: [], s: [{ t: 99 }, { text: 'x' }, { t: 4, d: 1 }] }, ['DELAY']],
  ])('%s', (_name, file, actions) => {
    expect(convertStory(fileOf(file)).steps.map((s) => s.actionType)).toEqual(actions);
  });
});

describe('reading a file', () => {
  it.each([
    ['text that is not JSON', '{"iE": 0,', 'not JSON'],
    ['a list', '[1, 2]', 'not a story file'],
    ['no steps', { iE: 2, b: [] }, 'no step list "s"'],
    ['an unknown ending', { iE: 3, b: [], s: [] }, 'unknown ending marker 3'],
    ['a file that neither ends nor branches', { iE: 0, b: [], s: [{ t: 4, d: 1 }] }, 'no ending and no branch to go on'],
  ])('%s cannot be played', (_name, asset, problem) => {
    // The whole result is compared, so a problem never comes with a partly read file.
    expect(readStoryFile(asset)).toEqual({ problem });
  });

  it('a chapter file from its text or its data; something else is none', () => {
    const data = { kS: 'story/main/001/01', i: [{ k: 'A', p: 'cutscene/GRP_A' }, { k: 7 }] };
    // The entry with a numeric key and no path is dropped, and the rest of the chapter stays
    // usable.
    expect(readChapter(JSON.stringify(data))).toEqual({ kS: 'story/main/001/01', i: [{ k: 'A', p: 'cutscene/GRP_A' }] });
    expect(readChapter(data)?.i).toHaveLength(1);
    // Without `kS` there is no first file to start from, so the chapter as a whole is refused.
    expect(readChapter({ i: [] })).toBeNull();
    expect(readChapter('not json')).toBeNull();
  });
});
