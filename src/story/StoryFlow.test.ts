/*
 * Plays story chapters through a whole test game, by taps and advanced time, and checks what each
 * way out of a chapter leaves in the saves, the log and the next scene. Each test builds its own
 * bench from a chosen save, then opens a chapter itself or lets the boot lead into one. From there
 * it reads up to the choice, takes a branch and goes on to an end popup, an early exit or a load
 * failure. Stored saves are read back apart from the live player data, so a change that was made
 * in memory but not saved shows up.
 */
import { NotifManager } from '../hub/NotifManager';
import { describe, expect, it } from 'vitest';
import { Button, Label, resources } from '../engine';
import { storedLocal, storedPlayer } from '../testing/saves';
import { installAdService } from '../stage/resultTestScene';
import { CHARA_RUDUZ } from './CharaData';
import { isShown, storyBench, type StoryBench } from './storyTestKit';

/**
 * Position of an illustration in the list, which is also its slot in the saved `imageUnlock`
 * flags. An unknown key gives -1, and the flag read there is undefined, so the expectation fails
 * rather than passing by accident.
 */
const imageIndex = (key: string) => CHARA_RUDUZ.ILLUSTRATION.findIndex((i) => i.key === key);
const labelOf = (b: StoryBench, path: string) => b.part(path).getComponent(Label)!.string;
/**
 * Story events in log order, cut down to the bare event name. Repeats are kept, so comparing the
 * whole list also proves that no event was logged twice.
 */
const analytics = (b: StoryBench) => b.g.log.lines().filter((l) => l.includes('[analytics] QZV_STRY')).map((l) => l.replace(/.*\[analytics\] /, ''));

/** Taps the choice, then reads on to the end popup of the chapter. */
function chooseAndFinish(b: StoryBench, i: number, popup: 'truePopup' | 'normalPopup'): void {
  // The branch has to be taken first, because the choice blocks the run. Tapping stops as soon as
  // the popup is shown, and waitPopup comes before any caller reads or taps its parts.
  b.g.tap(b.choice(i));
  b.tapUntil(() => isShown(b.part(`popup/${popup}`)), 'the end popup');
  b.waitPopup(popup);
}

describe('a chapter read to its end by tapping', () => {
  it('records its ending, unlocks its illustrations once, pays their experience once, saves and opens the profile', () => {
    const b = storyBench();
    b.open();
    expect(b.data.isStory).toBe(true);
    b.readToChoice();
    // the free branch: file 02 follows, then (without a button) 05, a true ending
    chooseAndFinish(b, 0, 'truePopup');
    // Taken once the popup is up, so the extra taps below are measured against the amount already
    // paid.
    const exp = b.data.playerData.totalExp;
    // taps before and on the popup neither end the chapter again nor pay again
    for (let i = 0; i < 4; i++) b.g.tapAt({ x: 40, y: 40 });
    expect(b.data.playerData.totalExp).toBe(exp);

    const local = storedLocal(b.g).ruduzData;
    expect(local.end[0]).toBe(2);
    // 01 and 02 both show CS-MS001-01: one new illustration; the chapter's background is none
    expect(local.imageUnlock[imageIndex('CS-MS001-01')]).toBe(1);
    // Exactly one flag in the whole list: a chapter background that was wrongly counted as an
    // illustration would make it two.
    expect(local.imageUnlock.filter((f) => f === 1)).toHaveLength(1);
    expect(storedPlayer(b.g).totalExp).toBe(exp);
    expect(exp).toBe(2);
    expect(labelOf(b, 'popup/truePopup/Popup/Frame/Header/Label_Top')).toBe('CERITA #1 SELESAI!');
    // the next chapter opened with this ending
    expect(labelOf(b, 'popup/truePopup/Popup/Label_B')).toBe('Selamat! Kamu berhasil menyelesaikan Cerita Ruduz Sorel #1!\nCerita #2 terbuka!');
    expect(labelOf(b, 'popup/truePopup/Popup/Label_C')).toBe('1 Adegan Baru ditemukan!');
    // The true ending moves the progress from 1 to 2 of 8; the normal ending further down leaves
    // it at 1/8.
    expect(labelOf(b, 'popup/truePopup/Popup/Progress/Label')).toBe('2/8');

    b.g.tap(b.part('popup/truePopup/Popup/Button'));
    b.g.runUntil(() => b.g.sceneName === 'Character', 3, 'the profile');
    expect(b.dialog.running).toBe(false);
    expect(b.data.isStory).toBe(false);
    expect(analytics(b)).toEqual(['QZV_STRY_MS_1_START', 'QZV_STRY_MS_1_CMPLT']);
  });

  it('read again, it finds nothing new: no experience and no count of new scenes', () => {
    // The twenty illustration flags are set while `end` is still all 0. The chapter's ending is
    // therefore new to this save, and the missing experience can come only from the illustrations
    // being known already.
    const local = { ruduzData: { end: Array(10).fill(0), storyUnlock: [1, ...Array(9).fill(0)], imageUnlock: Array(20).fill(1) } };
    const b = storyBench({ local });
    b.open();
    b.readToChoice();
    chooseAndFinish(b, 0, 'truePopup');
    expect(b.data.playerData.totalExp).toBe(0);
    expect(labelOf(b, 'popup/truePopup/Popup/Label_C')).toBe('');
  });
});

describe('choices', () => {
  it('a free choice marks its button chosen, moves it to the first place and sends the others away', () => {
    const b = storyBench();
    b.open();
    b.readToChoice();
    // Button 0 already stands in the first place, so its height before the tap is the target that
    // it must still have after the animation.
    const first = b.choice(0).y;
    b.g.tap(b.choice(0));
    b.g.advance(0.35);
    expect(b.choice(0).getChildByName('label')!.getComponent(Label)!.color).toBe('#91630c');
    expect(b.choice(0).y).toBeCloseTo(first);
    expect(b.choice(1).x).toBeCloseTo(768);
    // a second tap while it animates changes nothing
    b.g.tap(b.choice(0));
    // The tapped branch leads to a file whose first branch has tp -1, one that goes on without a
    // button. Seeing it loaded proves that the choice went through despite the second tap.
    b.g.runUntil(() => b.flow.currentStory?.b[0]?.tp === -1, 5, 'the next file');
  });

  it('an ad choice: without an ad or without a reward the buttons come back; two watched ads take it', () => {
    // The ad service is installed before the bench is built and removed in the finally block, so a
    // failed expectation cannot leave it in place for later tests.
    const ads = installAdService();
    try {
      const b = storyBench();
      b.open();
      b.readToChoice();
      // Hidden buttons count as ready, so the check needs no knowledge of how many choices the
      // file offers.
      const ready = () => b.dialog.choiceBtn.every((n) => !n.activeInHierarchy || n.getComponent(Button)!.interactable);
      // One outcome is used up per request: the first tap gets "none", the second "dismissed", and
      // the third uses both "viewed", because this choice costs two ads.
      ads.rewarded.push('none', 'dismissed', 'viewed', 'viewed');
      // the ad service answers in the next frame
      b.g.tap(b.choice(1));
      b.g.step();
      const notif = NotifManager.getInstance();
      expect(notif.isPopupOpen(notif.popupNoAds!)).toBe(true);
      notif.hideNoAds();
      b.g.advance(0.6);
      expect(ready()).toBe(true);
      b.g.tap(b.choice(1));
      b.g.step();
      // A dismissed ad gives the buttons back within the frame of its answer, with no popup to
      // close first, and -1 shows that no choice is still held.
      expect(ready()).toBe(true);
      expect(b.dialog.currentChoice).toBe(-1);
      b.g.tap(b.choice(1));
      // One frame for each ad: the second request goes out only after the first has been rewarded.
      b.g.step();
      b.g.step();
      // Three taps but four requests. The REWARDED_DIALOG request appears once, so the two failed
      // attempts never got as far as the second ad.
      expect(ads.requests.filter((r) => r.startsWith('reward'))).toEqual([
        'reward:REWARDED_STORY',
        'reward:REWARDED_STORY',
        'reward:REWARDED_STORY',
        'reward:REWARDED_DIALOG',
      ]);
      b.tapUntil(() => isShown(b.part('popup/normalPopup')), 'the normal ending');
      b.waitPopup('normalPopup');
      // 1 records a normal ending, where the true ending stores 2.
      expect(storedLocal(b.g).ruduzData.end[0]).toBe(1);
      expect(labelOf(b, 'popup/normalPopup/Popup/Label_A')).toBe('Selamat!! Kamu berhasil menemukan Alternate Ending dari Cerita Ruduz Sorel #1!');
      // a normal ending does not open the next chapter
      expect(labelOf(b, 'popup/normalPopup/Popup/Progress/Label')).toBe('1/8');
    } finally {
      ads.remove();
    }
  });

  it('a Zazarez choice: refused when short (popup, then the buttons back), bought once, free afterwards', () => {
    const b = storyBench({ player: { zazarez: 25 } });
    b.open();
    b.readToChoice();
    const zazarez = b.part('popup/zazarezPopup');
    // An unbought choice wears the price ribbon; the special ribbon replaces it after the
    // purchase, as checked near the end of this test.
    expect([isShown(b.choice(2).getChildByName('pita_zazarez')), isShown(b.choice(2).getChildByName('pita_spesial'))]).toEqual([true, false]);

    // closing the popup without buying gives the buttons back
    b.g.tap(b.choice(2));
    b.waitPopup('zazarezPopup');
    expect(labelOf(b, 'popup/zazarezPopup/Popup/Label_Text')).toBe('"Pakai Zazarez"');
    expect(isShown(b.part('TopUI'))).toBe(true);
    b.g.tap(b.part('popup/zazarezPopup/Popup/Button_Close'));
    b.g.advance(0.6);
    // Closing must undo all three effects of opening: the popup goes inactive, the top bar hides
    // again and the buttons react again.
    expect([zazarez.active, isShown(b.part('TopUI')), b.choice(0).getComponent(Button)!.interactable]).toEqual([false, false, true]);

    // short of Zazarez: refused, nothing taken, the not-enough popup; closing it gives the buttons back
    b.data.playerData.zazarez = 19;
    // With 19 in hand against a price of 20, this is the closest possible miss, so a comparison
    // that is off by one would let the purchase through.
    b.g.tap(b.choice(2));
    b.waitPopup('zazarezPopup');
    b.g.tap(b.part('popup/zazarezPopup/Popup/Button_Yes'));
    b.waitPopup('noZazarezPopup');
    expect(b.data.playerData.zazarez).toBe(19);
    // The buttons stay locked while the second popup is open; closing that popup is what releases
    // them.
    expect(b.choice(0).getComponent(Button)!.interactable).toBe(false);
    b.g.tap(b.part('popup/noZazarezPopup/Popup/Button_Ok'));
    b.g.advance(0.6);
    expect(b.choice(0).getComponent(Button)!.interactable).toBe(true);

    // bought: 20 taken once, the slot saved, the branch taken
    b.data.playerData.zazarez = 25;
    b.g.tap(b.choice(2));
    b.waitPopup('zazarezPopup');
    b.g.tap(b.part('popup/zazarezPopup/Popup/Button_Yes'));
    b.tapUntil(() => isShown(b.part('popup/truePopup')), 'the true ending');
    const saved = storedPlayer(b.g);
    // 25 - 20 = 5 proves a single charge. The purchase flag is read from the player save, next to
    // the balance, while endings and illustrations are read from the local save.
    expect([saved.zazarez, saved.ruduzData.dialogUnlock[0]]).toEqual([5, 1]);
    // the ending's own illustration too
    expect(storedLocal(b.g).ruduzData.imageUnlock[imageIndex('CS-MS001-02')]).toBe(1);
    b.waitPopup('truePopup');
    b.g.tap(b.part('popup/truePopup/Popup/Button'));
    b.g.runUntil(() => b.g.sceneName === 'Character', 3, 'the profile');

    // read again: the bought choice shows its special ribbon and is taken at once, for nothing
    b.flow.showChapter(-1, 0);
    b.g.runUntil(() => b.g.sceneName === 'Story' && b.dialog.running, 10, 'the chapter again');
    b.readToChoice();
    expect([isShown(b.choice(2).getChildByName('pita_zazarez')), isShown(b.choice(2).getChildByName('pita_spesial'))]).toEqual([false, true]);
    b.g.tap(b.choice(2));
    b.g.advance(0.1);
    // No price popup opens for a bought choice. The balance is checked again at the end and must
    // still be 5.
    expect(zazarez.active).toBe(false);
    b.tapUntil(() => isShown(b.part('popup/truePopup')), 'the true ending again');
    expect(b.data.playerData.zazarez).toBe(5);
  });
});

describe('leaving a chapter', () => {
  it('the quit popup: cancel stays, confirm leaves at once without results', () => {
    const b = storyBench();
    b.open();
    b.tapUntil(() => b.dialog.counterStory >= 4, 'the second line');
    b.unfold();
    b.g.tap(b.part('vnUI/buttonExit'));
    b.waitPopup('storyPopup');
    expect(labelOf(b, 'popup/storyPopup/Popup/Label_A')).toContain('Yakin mau keluar dari Cerita Utama #1?');
    b.g.tap(b.part('popup/storyPopup/Popup/Button_No'));
    b.g.advance(0.6);
    expect([b.part('popup/storyPopup').active, b.dialog.running]).toEqual([false, true]);
    b.g.tap(b.part('vnUI/buttonExit'));
    b.waitPopup('storyPopup');
    b.g.tap(b.part('popup/storyPopup/Popup/Button_Yes'));
    // Checked without advancing time: the dialogue has to stop in the same tap, before the scene
    // change begins.
    expect(b.dialog.running).toBe(false);
    b.g.runUntil(() => b.g.sceneName === 'Character', 3, 'the profile');
    expect(storedLocal(b.g).ruduzData.end[0]).toBe(0);
    // The same two events as for a chapter read to its end, so CMPLT in the log does not prove
    // that an ending was reached; `end` does.
    expect(analytics(b)).toEqual(['QZV_STRY_MS_1_START', 'QZV_STRY_MS_1_CMPLT']);
  });

  it('left during its last file, the chapter keeps its ending but unlocks nothing and pays nothing', () => {
    const b = storyBench();
    b.open();
    b.readToChoice();
    b.g.tap(b.choice(0));
    // Stops as soon as the file marked as a true ending is current, before its end popup. The
    // ending and the next chapter's unlock survive leaving here, whereas illustrations and
    // experience depend on reaching the end, even for a scene that was already shown.
    b.tapUntil(() => b.flow.currentStory?.iE === 2, 'the ending file');
    b.leave();
    b.g.runUntil(() => b.g.sceneName === 'Character', 3, 'the profile');
    const local = storedLocal(b.g).ruduzData;
    expect([local.end[0], local.storyUnlock[1]]).toEqual([2, 1]);
    expect(local.imageUnlock.some((f) => f === 1)).toBe(false);
    expect(storedPlayer(b.g).totalExp).toBe(0);
  });
});

describe('the onboarding', () => {
  it('phase 0: the first chapter read to its end takes an energy and opens the first stage', () => {
    const b = storyBench({ onboarding: 0 });
    // There is no `open()` here: with onboarding at 0 the boot itself has to lead into the
    // chapter.
    b.g.runUntil(() => b.g.sceneName === 'Story' && b.dialog.running, 20, 'the first chapter');
    // no leaving the first chapters
    b.unfold();
    // The controls are unfolded first, as in the quit test, so a hidden exit button is due to the
    // onboarding and not to folded controls.
    expect(isShown(b.part('vnUI/buttonExit'))).toBe(false);
    b.readToChoice();
    chooseAndFinish(b, 0, 'truePopup');
    b.g.tap(b.part('popup/truePopup/Popup/Button'));
    b.g.runUntil(() => b.g.sceneName === 'Stage_Gorum', 10, 'the first stage');
    expect(storedLocal(b.g).onboarding).toBe(1);
    expect(storedPlayer(b.g).energy).toBe(4);
    expect(b.data.isOnboarding).toBe(1);
  });

  it('phase 2: the onboarding copy of chapter 2 plays in its place and leads to the home map', () => {
    // The state that phase 0 and the first chapter would leave: a true ending for chapter 1 and
    // chapter 2 open.
    const local = { ruduzData: { end: [2, ...Array(9).fill(0)], storyUnlock: [1, 1, ...Array(8).fill(0)], imageUnlock: Array(20).fill(0) } };
    const b = storyBench({ onboarding: 2, local });
    b.g.runUntil(() => b.g.sceneName === 'Story' && b.dialog.running, 20, 'the second chapter');
    expect(b.flow.currentImgKey).toEqual(['CS-MS002-03']);
    b.tapUntil(() => isShown(b.part('popup/truePopup')), 'its end');
    b.waitPopup('truePopup');
    b.g.tap(b.part('popup/truePopup/Popup/Button'));
    b.g.runUntil(() => b.g.sceneName === 'Map', 10, 'the home map');
    const saved = storedLocal(b.g);
    // The saved phase moves on to 3 while the live value becomes -1, unlike after phase 0, where
    // both were 1.
    expect([saved.onboarding, saved.ruduzData.end[1], b.data.isOnboarding]).toEqual([3, 2, -1]);
  });
});

describe('story files that cannot be played', () => {
  it('the first launch goes on to the first stage when the first chapter cannot be read', () => {
    const b = storyBench({ onboarding: 0 });
    // The chapter file "00" names its first story file in `kS`. Pointing it at a file that does
    // not exist makes loading fail before any step plays.
    resources.registerJson('story/main/001/00', { kS: 'story/main/001/99', i: [] });
    b.g.runUntil(() => b.g.sceneName === 'Stage_Gorum', 20, 'the first stage');
    expect(b.g.log.lines('error').some((l) => l.includes('"story/main/001/99" cannot be played: missing'))).toBe(true);
    // The phase still advances to 1, so a broken chapter cannot hold a new player in the
    // onboarding.
    expect([storedLocal(b.g).onboarding, b.data.isStory, b.dialog.running]).toEqual([1, false, false]);
  });


  // Each row replaces files of the third chapter. The first three fail on the first story file;
  // the last one loads, plays its short delay and fails only when it follows the branch.
  const broken: Array<[string, Record<string, unknown>]> = [
    ['a missing first file', { 'story/main/003/00': { kS: 'story/main/003/09', i: [] } }],
    ['a first file that is not JSON', { 'story/main/003/00': { kS: 'story/main/003/01', i: [] }, 'story/main/003/01': '{"iE": 0' }],
    [
      'a file without an ending or a branch',
      { 'story/main/003/00': { kS: 'story/main/003/01', i: [] }, 'story/main/003/01': { iE: 0, b: [], s: [{ t: 4, d: 0.5 }] } },
    ],
    [
      'a branch to a missing file',
      {
        'story/main/003/00': { kS: 'story/main/003/01', i: [] },
        'story/main/003/01': { iE: 0, b: [{ k: 'story/main/003/09', text: '', tp: -1 }], s: [{ t: 4, d: 0.5 }] },
      },
    ],
  ];

  it.each(broken)('%s is logged and the reader goes on to the profile', (_name, files) => {
    const b = storyBench();
    // over the shipped chapter the boot registered
    for (const [path, data] of Object.entries(files)) resources.registerJson(path, data);
    b.g.runUntil(() => b.g.sceneName === 'Map', 20, 'the home map');
    // Chapter indices start at 0, so 2 selects the files under 003 and `end[2]` below.
    b.flow.showChapter(-1, 2);
    b.g.runUntil(() => b.g.sceneName === 'Character', 10, 'the profile');
    // The shared prefix fits every row, since the file at fault is 01 in some and 09 in others.
    expect(b.g.log.lines('error').some((l) => l.includes('story/main/003/0'))).toBe(true);
    expect([b.dialog.running, b.data.isStory, storedLocal(b.g).ruduzData.end[2]]).toEqual([false, false, 0]);
  });
});
