/*
 * Runs short step lists through the real interpreter on a test bench and checks when a run goes
 * on, what the blockers and boxes look like, and what is left at its end. Most lists put a MARK
 * event after the step under test and close with a step that waits for an event no test sends.
 * Hearing MARK therefore proves the run got past the tested step, while the closing wait keeps the
 * engine active for inspection. Time moves only when a test advances the bench, so timings are
 * checked against the interpreter's own delays. The order matters: settings such as isStory are
 * set before play, because activation reads them.
 */
import { describe, expect, it } from 'vitest';
import { ClipPlayer, Label, director, type Node } from '../engine';
import { TUTORIAL_SOUND_PATHS } from '../art/sounds/game';
import { storedLocal } from '../testing/saves';
import { DialogManager } from './DialogManager';
import { StoryData } from './StoryData';
import { action, line, until } from './TutorialSteps';
import { dialogBench, type DialogBench } from './dialogTestKit';
import { overlapArea, worldRect } from '../core/nodeBounds';

const FRAME = 1 / 60;
/**
 * A non-blocking step that emits on the engine's bus the moment it is reached, so it shows
 * progress without adding any delay of its own.
 */
const mark = () => action('PASS_EVENT', { extra: { event: 'MARK' } });
/**
 * Blocks until NEVER arrives, so the run is not cleaned up before the assertions. A tap on the
 * screen can still move past it, so a test must not tap more often than it means to.
 */
const hold = () => until('DELAY', 'NEVER');
const marked = (b: DialogBench) => b.heard.includes('MARK');
const child = (dm: DialogManager, path: string) => dm.node.getChildByPath(path)!;
/**
 * Box 0 has no suffix in its node name and box 1 ends in "1". The label holds only the characters
 * typed so far, not the whole line.
 */
const boxText = (dm: DialogManager, box = 0) =>
  child(dm, `dialogBox/parentDialogImage${box ? '1' : ''}/Base/IsiText`).getComponent(Label)!.string;

/**
 * How the step gives way: within play itself, by a tap and not by time, after that many seconds,
 * or by an event on the bus.
 */
type Continues = 'now' | 'tap' | { after: number } | { event: string };

/** Every action, and how a step of it goes on. */
const CASES: Array<[string, (b: DialogBench) => StoryData, Continues]> = [
  ['HIGHLIGHT', (b) => action('HIGHLIGHT', { objects: [b.cells[0]] }), 'now'],
  ['STOP_HIGHLIGHT', (b) => action('STOP_HIGHLIGHT', { objects: [b.cells[0]] }), 'now'],
  ['POINT_FINGER', () => action('POINT_FINGER', { extra: { x: 300, y: 600 } }), 'now'],
  ['HIDE_FINGER', () => action('HIDE_FINGER'), 'now'],
  ['SHOW_BG', () => action('SHOW_BG'), { after: 0.5 }],
  ['HIDE_BG', () => action('HIDE_BG'), { after: 0.5 }],
  ['SHOW_DIALOG', () => action('SHOW_DIALOG'), 'now'],
  ['HIDE_DIALOG', () => action('HIDE_DIALOG'), 'now'],
  ['MOVE_Y', () => action('MOVE_Y', { extra: { y: 100 } }), { after: 0.5 }],
  ['MOVE_Y at once', () => action('MOVE_Y', { extra: { y: 100, noAnim: true } }), 'now'],
  ['MOVE_IN', () => action('MOVE_IN', { extra: { y: 0 } }), { after: 0.5 }],
  ['MOVE_OUT', () => action('MOVE_OUT'), { after: 0.5 }],
  ['MOVE_OUT_ALL', () => action('MOVE_OUT_ALL'), { after: 0.5 }],
  ['DELAY 1', () => action('DELAY', { extra: { delay: 1 } }), { after: 1 }],
  ['DELAY 0', () => action('DELAY', { extra: { delay: 0 } }), 'tap'],
  ['DELAY without a time', () => action('DELAY'), 'tap'],
  ['DELAY, blocking', () => action('DELAY', { blocking: true, extra: { delay: 1 } }), 'tap'],
  ['PAUSE', () => action('PAUSE'), 'now'],
  ['UNPAUSE', () => action('UNPAUSE'), 'now'],
  ['BLOCK', () => action('BLOCK'), 'now'],
  ['UNBLOCK', () => action('UNBLOCK'), 'now'],
  ['COMPLETE', () => action('COMPLETE'), 'now'],
  ['COMPLETE_DATA', () => action('COMPLETE_DATA', { extra: { i: 5 } }), 'now'],
  ['COMPLETE_DATA_EX', () => action('COMPLETE_DATA_EX', { extra: { i: 1 } }), 'now'],
  ['SPAWN_CUSTOMER', () => action('SPAWN_CUSTOMER'), 'now'],
  ['PASS_EVENT', () => action('PASS_EVENT', { extra: { event: 'SHOW_INTRO' } }), 'now'],
  ['CALL_ANALYTICS', () => action('CALL_ANALYTICS', { extra: { s: 'QZV_TUT_1_START' } }), 'now'],
  ['SET_BGM', () => StoryData.startCreate().setType(1).setExtra('SET_BGM', false, { i: 2, d: 1 }), 'now'],
  ['PLAY_SFX', () => StoryData.startCreate().setType(1).setExtra('PLAY_SFX', false, { i: 0, d: 0.5 }), 'now'],
  ['SETBG', () => StoryData.startCreate().setType(1).setExtra('SETBG', false, { i: 'pasar' }), { after: 1.5 }],
  ['FADE_TO', () => StoryData.startCreate().setType(1).setExtra('FADE_TO', false, { c: '#000000', d: 1 }), { after: 2 }],
  ['FADE_FROM', () => StoryData.startCreate().setType(1).setExtra('FADE_FROM', false, { c: '#000000', d: 0.5 }), { after: 1.5 }],
  ['ZOOM_IMAGE', () => StoryData.startCreate().setType(1).setExtra('ZOOM_IMAGE', false, { s: 1.2, x: 0, y: 0, d: 0.8 }), { after: 0.8 }],
  ['an unknown action', () => action('NO_SUCH_ACTION'), 'now'],
  ['a record no builder touched', () => StoryData.startCreate(), 'now'],
  ['a blocking action with an event', () => until('DELAY', 'GO'), { event: 'GO' }],
  ['a blocking action with an event, by a tap', () => until('DELAY', 'GO'), 'tap'],
  ['a line', () => line('Halo!', { left: ['vozu', 0] }), 'tap'],
  ['a line at once', () => line('Halo!', { left: ['vozu', 0], atOnce: true }), 'now'],
];

// The seconds in the table follow playAction: a step with its own duration waits for that, while
// FADE_TO and FADE_FROM add a second, so d = 1 goes on after 2 and d = 0.5 after 1.5.
describe('how each step goes on', () => {
  it.each(CASES)('%s', (_name, make, continues) => {
    const b = dialogBench();
    b.play([make(b), mark(), hold()]);
    // Steps without a wait call nextStory from inside the previous step, so the whole chain up to
    // the hold has run before play returns and no frame is needed.
    if (continues === 'now') {
      expect(marked(b)).toBe(true);
      return;
    }
    if (typeof continues === 'object' && 'after' in continues) {
      // Looks just before and at the due time: for 0.5 seconds the first check falls at about
      // 0.467 and the second at 0.5. This catches a step that goes on too early as well as one
      // that goes on late.
      b.g.advance(continues.after - 2 * FRAME);
      expect(marked(b)).toBe(false);
      b.g.advance(2 * FRAME);
      expect(marked(b)).toBe(true);
      return;
    }
    // Three seconds outlast the longest timed case (2 seconds), so time alone is shown not to move
    // the step. They also let a typed line finish; otherwise the tap below would only complete its
    // text.
    b.g.advance(3);
    expect(marked(b)).toBe(false);
    if (continues === 'tap') b.tapScreen();
    else b.bus.emit(continues.event);
    expect(marked(b)).toBe(true);
  });

  it('an event that comes after a tap moved the step on does not move the run again', () => {
    const b = dialogBench();
    b.play([until('DELAY', 'GO'), line('one'), mark(), hold()]);
    // Playing the next step drops the pending wait for GO, so the later event finds no listener.
    // Without that, the run would jump from step 1 to step 2.
    b.tapScreen();
    expect(b.dm.counterStory).toBe(1);
    b.bus.emit('GO');
    expect(b.dm.counterStory).toBe(1);
  });

  it('a tap during a timed action moves on once: its own end does not pass over the next step', () => {
    const b = dialogBench();
    b.play([action('SHOW_BG'), line('one'), mark(), hold()]);
    // The fade's go-on is still scheduled for 0.5 seconds, but it carries the token of step 0. The
    // tap has played step 1 and changed the token, so the timer does nothing when it fires.
    b.tapScreen();
    expect(b.dm.counterStory).toBe(1);
    b.g.advance(1);
    expect(b.dm.counterStory).toBe(1);
  });
});

describe('blockers', () => {
  const state = (b: DialogBench) => ({
    top: child(b.dm, 'inputblockertop').active,
    input: child(b.dm, 'inputblocker').active,
  });

  // Each row gives the steps, the seconds to let pass before looking, the expected blockers and,
  // when the last value is set, a GO emitted before that time passes. Values such as 0.25 of a 0.5
  // second move look at the middle of a step, where the blocker must still be up.
  it.each<[string, StoryData[], number, { top: boolean; input: boolean }, number?]>([
    ['BLOCK raises the top blocker', [action('BLOCK')], 0, { top: true, input: false }],
    ['UNBLOCK lowers it', [action('BLOCK'), action('UNBLOCK')], 0, { top: false, input: false }],
    ['a box moving in swallows taps', [action('MOVE_IN', { extra: { y: 0 } })], 0.25, { top: true, input: false }],
    ['and lets them through once in', [action('MOVE_IN', { extra: { y: 0 } })], 0.5, { top: false, input: false }],
    ['a box moving out swallows taps', [action('MOVE_OUT')], 0.25, { top: true, input: false }],
    ['a timed delay swallows taps', [action('DELAY', { extra: { delay: 1 } })], 0.9, { top: true, input: false }],
    ['until its end', [action('DELAY', { extra: { delay: 1 } })], 1, { top: false, input: false }],
    ['a new backdrop swallows taps', [StoryData.startCreate().setType(1).setExtra('SETBG', false, { i: 'x' })], 1.4, { top: true, input: false }],
    ['HIGHLIGHT raises the input blocker', [action('HIGHLIGHT')], 0, { top: false, input: true }],
    ['STOP_HIGHLIGHT lowers it', [action('HIGHLIGHT'), action('STOP_HIGHLIGHT')], 0, { top: false, input: false }],
    ['an awaited event lowers it', [action('HIGHLIGHT'), until('DELAY', 'GO')], 0, { top: false, input: false }, 1],
  ])('%s', (_name, steps, seconds, expected, emitGo) => {
    const b = dialogBench();
    b.play([...steps, hold()]);
    if (emitGo) b.bus.emit('GO');
    b.g.advance(seconds);
    expect(state(b)).toEqual(expected);
  });

  it('while the top blocker is up a tap moves nothing; only the awaited event does', () => {
    const b = dialogBench();
    // The awaited event calls nextStory straight from the bus, so it does not depend on which
    // layer takes the taps. BLOCK itself stays in force until an UNBLOCK or another step that
    // lowers the top blocker.
    b.play([action('BLOCK'), until('DELAY', 'GO'), mark(), hold()]);
    b.tapScreen();
    expect(marked(b)).toBe(false);
    b.bus.emit('GO');
    expect(marked(b)).toBe(true);
  });

  it('a tap on the input blocker under a blocking step tells the bus "BLOCKER" and waits', () => {
    const b = dialogBench();
    // HIGHLIGHT lets taps on the blocker advance the run, but the blocking step after it withdraws
    // that permission. The tap is then only reported on the bus, which leaves the step waiting for
    // GO.
    b.play([action('HIGHLIGHT', { objects: [b.cells[0]] }), until('DELAY', 'GO'), mark(), hold()]);
    b.tapScreen();
    expect(b.heard).toContain('BLOCKER');
    expect(marked(b)).toBe(false);
  });

  it('under a non-blocking highlight a tap on the input blocker moves on at once, even while a line types', () => {
    const b = dialogBench();
    b.play([action('HIGHLIGHT', { objects: [b.cells[0]] }), line('A line long enough to be typing still when tapped.'), mark(), hold()]);
    // After 0.1 seconds about 10 characters are out, so the line is still typing. The input
    // blocker's handler does not look at the typing state, unlike the listener's, which would
    // spend this tap on completing the text.
    b.g.advance(0.1);
    expect(b.dm.isTextAnimating).toBe(true);
    b.tapScreen();
    expect(marked(b)).toBe(true);
    expect(b.heard).not.toContain('BLOCKER');
  });

  it('a story run starts with the top blocker up and without the skip button', () => {
    const b = dialogBench();
    // Must be set before play: activation raises the top blocker and hides the skip button only
    // from this flag. The hold is an action on purpose, since a blocking line at the start of a
    // story would lower the top blocker again.
    b.data.isStory = true;
    b.play([hold()], -1);
    expect(state(b).top).toBe(true);
    expect(child(b.dm, 'skipButton').active).toBe(false);
  });
});

describe('lines', () => {
  const text50 = 'Ketuk rak Gorumpa untuk menaruh adonan di wajan!!'; // 50 characters

  it('type at 100 characters a second, then show the triangle; the typing sound plays meanwhile', () => {
    const b = dialogBench();
    b.play([line(text50, { left: ['vozu', 0] }), hold()]);
    // At 100 characters a second, 0.25 seconds give about 25 characters; the bounds of 15 and 35
    // leave room for frame rounding.
    b.g.advance(0.25);
    expect(boxText(b.dm).length).toBeGreaterThan(15);
    expect(boxText(b.dm).length).toBeLessThan(35);
    expect(child(b.dm, 'dialogBox/parentDialogImage/Base/Segitiga').active).toBe(false);
    b.g.advance(0.3);
    expect(boxText(b.dm)).toBe(text50);
    expect(child(b.dm, 'dialogBox/parentDialogImage/Base/Segitiga').active).toBe(true);
    // The sound is requested again on each frame that still types, so the log may hold many plays.
    // It is stopped once, when typing has ended.
    const typing = b.g.audioLog.filter((e) => e.clip === TUTORIAL_SOUND_PATHS[1]).map((e) => e.action);
    expect(typing[0]).toBe('play');
    expect(typing).toContain('stop');
  });

  it('a tap while typing shows the whole line; the next tap goes on', () => {
    const b = dialogBench();
    b.play([line(text50, { left: ['vozu', 0] }), mark(), hold()]);
    b.g.advance(0.1);
    b.tapScreen();
    expect(boxText(b.dm)).toBe(text50);
    expect(marked(b)).toBe(false);
    b.tapScreen();
    expect(marked(b)).toBe(true);
  });

  it('a line at once types on while the hand, a highlight and a delay start; after the delay it stands whole, without the triangle', () => {
    const b = dialogBench();
    // The line starts the following steps before it begins to type itself. The chain runs up to
    // the delay and returns, and only then is the text emptied and typing switched on, so the line
    // types during the delay.
    b.play([
      line(text50, { left: ['vozu', 0], atOnce: true }),
      action('POINT_FINGER', { extra: { x: 300, y: 600 } }),
      action('HIGHLIGHT', { objects: [b.cells[0]] }),
      action('DELAY', { extra: { delay: 0.2 } }),
      mark(),
      hold(),
    ]);
    expect(child(b.dm, 'handTutorial').active).toBe(true);
    expect(b.dm.prevHighlight).toEqual([b.cells[0]]);
    b.g.advance(0.1);
    expect(boxText(b.dm).length).toBeGreaterThan(0);
    expect(boxText(b.dm).length).toBeLessThan(text50.length);
    // Brings the total to 0.22 seconds, past the 0.2 second delay. Going on writes the full text
    // and stops the typing, although only about 20 characters were due by then.
    b.g.advance(0.12);
    expect(marked(b)).toBe(true);
    // One more frame shows that the update leaves the full text alone and does not raise the
    // triangle, which it would do for a line that finished typing without the hand.
    b.g.step();
    expect(boxText(b.dm)).toBe(text50);
    expect(child(b.dm, 'dialogBox/parentDialogImage/Base/Segitiga').active).toBe(false);
  });

  it('a line at once followed by a line is replaced at once', () => {
    const b = dialogBench();
    // The second line is played from inside the first one's step. When control comes back, the
    // first sees that a later line has taken over and returns without touching the text.
    b.play([line('first', { left: ['vozu', 0], atOnce: true }), line('second', { left: ['vozu', 2] }), hold()]);
    b.g.advance(0.5);
    expect(boxText(b.dm)).toBe('second');
  });

  it('an empty line shows nothing and goes on as asked', () => {
    const b = dialogBench();
    b.play([line('', { left: ['ruduz', 7], atOnce: true }), mark(), hold()]);
    expect(marked(b)).toBe(true);
    b.g.advance(0.1);
    expect(boxText(b.dm)).toBe('');
  });

  it('the box grows with its text', () => {
    const b = dialogBench();
    b.play([line('short', { left: ['vozu', 0] }), line('a much longer line '.repeat(6), { left: ['vozu', 0] }), hold()]);
    // Five characters need 0.05 seconds, so the line is finished and the tap below goes on to the
    // next one instead of completing this one.
    b.g.advance(0.2);
    const base = child(b.dm, 'dialogBox/parentDialogImage/Base');
    const short = base.height;
    b.tapScreen();
    b.g.advance(2);
    expect(base.height).toBeGreaterThan(short);
    // The triangle hangs from the box's top and is placed again each frame, 30 above the bottom
    // edge: a height of 200 puts it at -170.
    expect(child(b.dm, 'dialogBox/parentDialogImage/Base/Segitiga').y).toBeCloseTo(30 - base.height);
  });

  it.each([
    ['a portrait on the left', { left: ['vozu', 0] as [string, number] }],
    ['a portrait on the right', { right: ['vozu', 0] as [string, number], leftSpeaks: false }],
  ])('with %s the box is as tall as the whole line before it types, and text, portrait and next-arrow keep apart', (_name, sides) => {
    const b = dialogBench();
    b.play([line('a line long enough to fill the box over three rows of text '.repeat(2), sides), hold()]);
    // One frame types only a character or two, yet the box must already have its final height,
    // because the whole line is measured before typing starts.
    b.g.step();
    const base = child(b.dm, 'dialogBox/parentDialogImage/Base');
    const text = child(b.dm, 'dialogBox/parentDialogImage/Base/IsiText');
    const typing = base.height;
    expect(text.getComponent(Label)!.string.length).toBeLessThan(20);
    // Long enough for the 118 characters to type out and for the portrait to reach its speaking
    // size, so the overlap checks below see the final layout.
    b.g.advance(3);
    expect(base.height).toBe(typing);
    const arrow = worldRect(child(b.dm, 'dialogBox/parentDialogImage/Base/Segitiga'));
    const words = worldRect(text);
    const figure = worldRect(child(b.dm, 'dialogBox/parentDialogImage').getChildByPath('left' in sides ? 'NodeCharLeft/Chara_vozu/Body' : 'NodeCharRight/Chara_vozu/Body')!);
    expect(overlapArea(words, arrow), 'text / arrow').toBe(0);
    expect(overlapArea(words, figure), 'text / portrait').toBe(0);
    // the portrait stands in the box: it rises less than half its height above the box's top
    const top = worldRect(base).top;
    expect(figure.top - top).toBeLessThan((figure.top - figure.bottom) / 2);
  });
});

describe('portraits and the name plate', () => {
  const holder = (b: DialogBench, side: 'Left' | 'Right') => child(b.dm, `dialogBox/parentDialogImage/NodeChar${side}`);
  const plate = (b: DialogBench) => child(b.dm, 'dialogBox/parentDialogImage/LabelNama');
  const plateName = (b: DialogBench) => plate(b).getChildByName('Nama')!.getComponent(Label)!.string;
  const names = (n: Node) => n.children.map((c) => c.name);

  it('the speaker stands in its holder with its clip; the plate names it on its side', () => {
    const b = dialogBench();
    b.play([line('hi', { left: ['vozu', 2] }), line('hey', { right: ['kribo_merah', 0], left: ['vozu'], leftSpeaks: false }), line('yo', { right: ['vozu', 1] }), hold()]);
    expect(names(holder(b, 'Left'))).toEqual(['Chara_vozu']);
    expect(holder(b, 'Left').children[0].getComponent(ClipPlayer)!.isPlaying('happy')).toBe(true);
    expect([plateName(b), Math.sign(plate(b).x), plate(b).scaleX]).toEqual(['Vozu', -1, 1]);
    // Covers the 0.3 second growth of the speaking side to 1.25 and the typing of the line, so the
    // next tap moves on.
    b.g.advance(0.5);
    expect(holder(b, 'Left').scaleX).toBeCloseTo(1.25);

    b.tapScreen();
    // a side named without a clip is emptied, but still names the speaker
    expect(names(holder(b, 'Left'))).toEqual([]);
    expect(names(holder(b, 'Right'))).toEqual(['Chara_kribo_merah']);
    expect([plateName(b), Math.sign(plate(b).x), plate(b).scaleX]).toEqual(['Ziri', 1, -1]);
    // The plate is mirrored for a speaker on the right, so its text is mirrored a second time to
    // read normally.
    expect(plate(b).getChildByName('Nama')!.scaleX).toBe(-1);

    b.g.advance(0.5);
    b.tapScreen();
    // the same figure on the other side moves there; the other speaker steps out
    expect(names(holder(b, 'Right'))).toEqual(['Chara_vozu']);
    expect(names(holder(b, 'Left'))).toEqual([]);
  });

  it('a display name wins over the table; a speaking side without a speaker hides the plate', () => {
    const b = dialogBench();
    b.play([line('hi', { left: ['vozu', 0] }).setDisplayName('???'), line('...', { right: ['vozu', 0], leftSpeaks: true }), hold()]);
    expect(plateName(b)).toBe('???');
    b.g.advance(0.2);
    b.tapScreen();
    // The left side is said to speak but names nobody, so the name comes out empty and the plate
    // is hidden, even though a figure stands on the right.
    expect(plate(b).active).toBe(false);
  });

  it('the figures are made once, at their slot offset and scale, and are kept between runs', () => {
    const b = dialogBench();
    expect(b.dm.allChar.map((f) => f.name)).toEqual([
      'Chara_ruduz', 'Chara_bapak', 'Chara_ibu', 'Chara_veror', 'Chara_kribo_merah',
      'Chara_kribo_kuning', 'Chara_kribo_hitam', 'Chara_tante', 'Chara_rezo', 'Chara_vozu',
    ]);
    // Slot 7 is read before any line is played: showing a figure in a tutorial multiplies its
    // offset and scale by the tutorial portrait size.
    expect([b.dm.allChar[7].y, b.dm.allChar[7].scaleX]).toEqual([65, 0.85]);
    const tante = b.dm.allChar[7];
    b.play([line('hi', { left: ['tante', 6] })]);
    // The first tap completes the text and the second ends the run, as no hold follows the line.
    b.tapScreen();
    b.tapScreen();
    expect(b.dm.running).toBe(false);
    expect(tante.isValid).toBe(true);
    // The clean-up takes the figure out of its holder without destroying it, so a later run can
    // show the same node again.
    expect(tante.parent).toBeNull();
  });
});

describe('the end of a run', () => {
  it('after the last step the engine is detached and inactive; the bus stays', () => {
    const b = dialogBench();
    b.data.isStory = true;
    b.play([action('SHOW_BG'), action('BLOCK')], -1);
    // a story read to its end waits on its end popup; its button ends the run half a second later
    b.g.advance(1.6);
    expect(b.dm.running).toBe(true);
    b.g.tap(child(b.dm, 'popup/truePopup/Popup/Button'));
    b.g.advance(0.5);
    expect(b.dm.running).toBe(false);
    expect(b.dm.node.parent === b.canvas).toBe(false);
    expect(b.dm.node.active).toBe(false);
    expect(b.data.isStory).toBe(false);
    expect(child(b.dm, 'inputblockertop').active).toBe(false);
    // SHOW_BG had dimmed this layer and no HIDE_BG followed, so it is the clean-up that clears it
    // for the next run.
    expect(child(b.dm, 'listener').opacity).toBe(0);
    // Menu music follows a story only, so the clean-up has to look at isStory before it resets it.
    expect(b.g.audioLog.some((e) => e.kind === 'music' && e.action === 'play' && e.clip === 'audio/bgm/1')).toBe(true);
    // Listeners sit on the engine's own node, which is detached but kept, so subscriptions made
    // before a run still work after it.
    b.bus.emit('MARK');
    expect(b.heard).toContain('MARK');
  });

  it('an empty list ends at once', () => {
    const b = dialogBench();
    b.play([]);
    expect(b.dm.running).toBe(false);
  });

  it('a tutorial saves only the flags its own steps write', () => {
    const b = dialogBench();
    // Reaching the end of the list writes no flag; the index given to play is saved only by a
    // skip. Slots 4 and 2 below therefore come from the two steps.
    b.play([action('COMPLETE_DATA', { extra: { i: 4 } }), action('COMPLETE_DATA_EX', { extra: { i: 2 } })], 4);
    const local = storedLocal(b.g);
    expect(local.tutorial.map(Boolean)).toEqual([false, false, false, false, true, false, false, false, false, false]);
    expect(local.tutorialTrigger.map(Boolean)).toEqual([false, false, true]);
  });

  it.each([
    ['a tutorial outside the onboarding', 3, true],
    ['the onboarding', 1, false],
  ])('the skip button in %s: %s', (_name, onboarding, shown) => {
    const b = dialogBench();
    // The value 3 stands for "not in the onboarding" and becomes -1, the one value for which a
    // tutorial shows its skip button.
    b.data.isOnboarding = onboarding === 3 ? -1 : onboarding;
    b.play([hold()]);
    expect(child(b.dm, 'skipButton').active).toBe(shown);
  });

  it('a scene that goes while the engine is on its canvas does not take the engine or lifted nodes with it', () => {
    const b = dialogBench();
    const cell = b.cells[1];
    b.play([action('HIGHLIGHT', { objects: [cell] }), hold()]);
    // Changes the scene without ending the run first. The engine notices that it is being disabled
    // under a live canvas, ends the run itself and hands the lifted cell back, so the cell goes
    // with its own scene.
    director.loadScene('Map');
    b.g.step();
    expect(b.dm.isValid).toBe(true);
    expect(b.dm.running).toBe(false);
    expect(cell.isValid).toBe(false);
    expect(b.dm.node.getChildByName('aboveblocker')!.children).toEqual([]);
    // Activates directly on the new scene's canvas, because the bench's first canvas went with the
    // old scene. It proves that the forced end left the engine fit for another run.
    b.dm.activate(3, false, b.g.get('Canvas'), [line('again', { left: ['vozu', 0] })]);
    expect(b.dm.running).toBe(true);
  });
});
