/*
 * Plays the example chapters on a bench that taps and advances time by hand, then compares node
 * state, labels and manager fields with expected values. The first group works the fold-out
 * controls, the hidden-dialogue flag and the popup's top bar. The second leaves a chapter while a
 * choice animation or a rewarded ad is still pending, lets the late answer arrive, and checks that
 * the story stays where it was. Each test builds its own bench, so saves and managers start fresh.
 */
import { describe, expect, it } from 'vitest';
import { Label, Sprite, createCanvas, director } from '../engine';
import type { AdBreakRequest } from '../core/WebAds';
import { line } from './TutorialSteps';
import { READER_STEP } from './storyReaderNodes';
import { isShown, storyBench } from './storyTestKit';

const MINUTE = 60_000;

describe('the reader controls', () => {
  it('every file starts folded; unfolded, the buttons stand in a row and the leave button shows; folded again they hide', () => {
    const b = storyBench();
    b.open();
    const buttons = b.dialog.vnButton;
    expect(buttons.map((n) => n.name)).toEqual(['buttonMsg', 'buttonShare', 'buttonBGM', 'buttonSFX']);
    b.g.advance(0.5);
    expect([buttons.some(isShown), isShown(b.part('vnUI/buttonExit'))]).toEqual([false, false]);
    b.unfold();
    // Positions follow array order: the first button stands one READER_STEP left of the origin,
    // the fourth four steps left.
    expect(buttons.map((n) => n.x)).toEqual([1, 2, 3, 4].map((i) => -READER_STEP * i));
    expect([b.part('vnUI/buttonExit').x, b.part('vnUI/container').scaleX, b.part('vnUI/button/buttonHide/Icon').scaleX]).toEqual([-330, 1, 0.6]);
    expect(isShown(b.part('vnUI/buttonExit'))).toBe(true);
    b.g.tap(b.part('vnUI/button/buttonHide'));
    b.g.advance(0.5);
    // Folding mirrors the icon by flipping the sign of scaleX, from 0.6 to -0.6.
    expect([buttons.some(isShown), isShown(b.part('vnUI/buttonExit')), b.part('vnUI/button/buttonHide/Icon').scaleX]).toEqual([false, false, -0.6]);
  });

  it('hiding the dialogue: a tap offers it back instead of moving on; the popup shows it again', () => {
    const b = storyBench();
    b.open();
    // Waits until the line is fully typed as well as reached, so the unchanged counter of 3
    // further down shows that the later tap did not advance the story.
    b.tapUntil(() => b.dialog.counterStory === 3 && !b.dialog.isTextAnimating, 'the first line');
    b.unfold();
    b.g.tap(b.part('vnUI/button/buttonMsg'));
    expect([b.part('dialogBox').active, b.part('vnUI/button/buttonMsg').getComponent(Sprite)!.grayscale]).toEqual([false, true]);
    b.g.tapAt({ x: 40, y: 40 });
    b.waitPopup('dialogPopup');
    expect(b.dialog.counterStory).toBe(3);
    b.g.tap(b.part('popup/dialogPopup/Popup/Button_Yes'));
    b.g.advance(0.6);
    expect([b.part('dialogBox').active, b.part('popup/dialogPopup').active, b.dialog.dialogHide]).toEqual([true, false, false]);
  });

  it('a dialogue the reader left hidden shows again in the next chapter and in a tutorial', () => {
    const b = storyBench();
    b.open();
    b.tapUntil(() => b.dialog.counterStory === 3, 'the first line');
    b.unfold();
    b.g.tap(b.part('vnUI/button/buttonMsg'));
    b.leave();
    b.g.runUntil(() => b.g.sceneName === 'Character', 3, 'the profile');
    // Leaving does not clear the flag; whatever starts next has to.
    expect(b.dialog.dialogHide).toBe(true);
    // a tutorial run shows its dialogue
    director.registerScene('Bench', (root) => root.addChild(createCanvas()));
    director.loadScene('Bench');
    // Chapters are activated with -1 as first argument; this run passes 3 and hands over its own
    // canvas and steps.
    b.dialog.activate(3, false, b.g.get('Canvas'), [line('Halo!', { left: ['vozu', 0] })]);
    expect([b.dialog.dialogHide, b.part('dialogBox').active]).toEqual([false, true]);
    b.dialog.onCompleteStory();
    // and so does a chapter
    b.dialog.setDialogHide(true);
    // The tutorial cleared the flag, so it was set again above; otherwise this half would pass
    // even if showChapter did not reset it.
    b.flow.showChapter(-1, 0);
    b.g.runUntil(() => b.g.sceneName === 'Story' && b.dialog.running, 10, 'the chapter');
    expect([b.dialog.dialogHide, b.part('dialogBox').active]).toEqual([false, true]);
  });

  it('the small top bar of the Zazarez popup shows the time to the next energy point and the purse', () => {
    const b = storyBench({ player: { energy: 3, money: 1234, zazarez: 7 } });
    b.open();
    b.readToChoice();
    // Ten minutes gone with 20:00 left to show means one energy point takes 30 minutes.
    b.data.playerData.energyUpdate = b.g.clock.nowMs() - 10 * MINUTE;
    b.g.tap(b.choice(2));
    b.g.step();
    const top = (path: string) => b.part(`TopUI/${path}`).getComponent(Label)!.string;
    expect([top('Energy/Label_Time'), top('Energy/Label'), top('Coin/Label'), top('Zazarez/Label')]).toEqual(['20:00', '3', '1234', '7']);
    // The update time stays as it was, so the change from countdown to "PENUH" comes from the
    // energy value alone.
    b.data.playerData.energy = 5;
    b.g.step();
    expect(top('Energy/Label_Time')).toBe('PENUH');
  });
});

describe('answers that come after their step', () => {
  it('a choice whose animation ends after the chapter was left opens no next file', () => {
    const b = storyBench();
    b.open();
    b.readToChoice();
    b.g.tap(b.choice(0));
    // Leaves before the choice's animation has finished; the two seconds after it give the late
    // callback time to fire.
    b.leave();
    b.g.advance(2);
    // Three branches mean the file that offered the choice is still current; a loaded next file
    // would have replaced currentStory.
    expect([b.g.sceneName, b.dialog.running, b.flow.currentStory?.b.length]).toEqual(['Character', false, 3]);
  });

  it('an ad watched after the chapter was left takes no branch', () => {
    const page = globalThis as { adBreak?: (r: AdBreakRequest) => void };
    let pending: AdBreakRequest | null = null;
    // rewarded ads wait for the test to answer them; the start-up's preroll ends at once
    page.adBreak = (r) => {
      if (r.type === 'reward') pending = r;
      else r.adBreakDone?.({ breakType: r.type, breakName: r.name, breakStatus: 'viewed' });
    };
    try {
      const b = storyBench();
      b.open();
      b.readToChoice();
      b.g.tap(b.choice(1));
      b.leave();
      // The cast is needed because TypeScript does not see the assignment made inside the callback
      // and would narrow `pending` to null.
      const ad = pending as AdBreakRequest | null;
      // Plays the ad in its normal order: beforeReward receives the function that shows it, which
      // here reports it viewed at once, and adBreakDone follows.
      ad!.beforeReward?.(() => ad!.adViewed?.());
      ad!.adBreakDone?.({ breakType: 'reward', breakName: ad!.name, breakStatus: 'viewed' });
      b.g.advance(1);
      // no second ad, no next file: the chapter stays left
      expect(b.dialog.currentChoice).toBe(-1);
      expect((pending as AdBreakRequest | null)?.name).toBe('REWARDED_STORY');
      expect([b.g.sceneName, b.dialog.running, b.flow.currentStory?.iE]).toEqual(['Character', false, 0]);
    } finally {
      // `adBreak` is global, so it is removed even when an expectation throws; later tests would
      // otherwise get this handler.
      delete page.adBreak;
    }
  });
});
