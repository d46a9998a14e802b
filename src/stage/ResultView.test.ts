/*
 * Opens the result popups one at a time on a small bench, without playing a stage. A test hands
 * the numbers of a finished play straight to the view, moves the game clock by hand and reads
 * labels, icon frames and button states at chosen moments. What the view asks of its surroundings
 * is kept in lists, the stage's calls and the ad requests, so a test can tell once from twice. The
 * saved balances must be prepared through the bench options, before the popup is shown, as the
 * view counts from them. The module holds one bench, disposed after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Sprite, type Node } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { TARGET_TYPES } from '../core/Constants';
import { NotifManager } from '../hub/NotifManager';
import { openResultBench, type ResultBench, type ResultBenchOptions } from './resultTestScene';

let bench: ResultBench | null = null;

function open(opts: ResultBenchOptions = {}): ResultBench {
  bench = openResultBench(opts);
  return bench;
}

afterEach(() => {
  bench?.ads.remove();
  bench?.game.dispose();
  bench = null;
});

/**
 * A view that has faded out but is still active counts as hidden, so opacity is checked through
 * the parents as well.
 */
const shows = (n: Node) => n.activeInHierarchy && n.opacityInHierarchy > 0;
const interactable = (n: Node) => n.getComponent(Button)!.interactable;
const grey = (n: Node) => n.getComponent(Sprite)!.grayscale;
/**
 * Cuts away all that stands before the event name, so events compare by name alone.
 */
const analytics = (b: ResultBench) => b.game.log.lines().filter((l) => l.includes('[analytics]')).map((l) => l.replace(/.*\[analytics\] /, ''));

/** Which view of the win popup shows, sampled at the given seconds after `showWin`. */
function viewsAt(b: ResultBench, times: number[]): string[] {
  const v = b.view;
  const out: string[] = [];
  let t = 0;
  for (const at of times) {
    // The times count from the start and must rise, while the clock is moved by the difference: 1,
    // 3.5 and 4.5 advance it by 1, 2.5 and 1 s.
    b.game.advance(at - t);
    t = at;
    const names = [
      [v.result0Node, 'target'],
      [v.resultBNode, 'bonus'],
      [v.result1Node, 'totals'],
    ] as const;
    // Two views seen together are joined, as in "target+bonus", so an overlap at a sampled moment
    // fails a test that expects a single name.
    out.push(names.filter(([n]) => shows(n)).map(([, name]) => name).join('+') || 'none');
  }
  return out;
}

describe('win popup', () => {
  it('a heart stage shows the target view, the bonus count-up, then the totals, with the numbers of the play', () => {
    const b = open({ record: { TARGET_TIPE: TARGET_TYPES.HEART } });
    const v = b.view;
    // 12 hearts, two 5-combos: 12 × 30 + 2 × 40 = 440 coins; a bonus of 60
    v.showWin([0, 0, 0, 0, 2], 12, 440, 60, true, 2);
    b.game.step();
    expect(v.result0BestNode.active).toBe(true);
    expect(v.result0TargetLabel.string).toBe('x 12');
    // Five combo counts go in and three labels come out; the 2 at the end of the list lands in the
    // last label.
    expect(v.result0ComboLabel.map((l) => l.string)).toEqual(['x 0', 'x 0', 'x 2']);
    expect(v.result0TotalCoinLabel.string).toBe('+ 440');
    expect(v.resultLevelLabel.string).toBe('LEVEL 1-1');
    expect(viewsAt(b, [1, 3.5, 4.5, 5.2, 6.5])).toEqual(['target', 'bonus', 'bonus', 'bonus', 'totals']);
    // The bonus has been poured into the total by now: 440 + 60 = 500, with 0 left in the bonus
    // label.
    expect(v.resultBTotalCoin.string).toBe('+ 500');
    expect(v.resultBBonusCoin.string).toBe('+ 0');
    expect(v.result1totalCoin.string).toBe('+ 500');
    expect(v.result1Zazarez.string).toBe('+ 2');
  });

  it('counts the link down from 5 and enables it 5 s after the totals come', () => {
    const b = open({ record: { TARGET_TIPE: TARGET_TYPES.COIN } });
    const v = b.view;
    v.showWin([], 300, 300, 0, false, 1);
    // a coin target without bonus: the totals come at once
    expect(viewsAt(b, [0.5])).toEqual(['totals']);
    const shown: string[] = [];
    // The half second already passed puts the reads at 0.5, 1.5 and so on up to 4.5 s, in the
    // middle of a counted second, where a frame more or less does not change the digit.
    for (let i = 0; i < 5; i++) {
      shown.push(v.resultCountdownLabel.string);
      expect(interactable(v.resultHyperlink)).toBe(false);
      expect(grey(v.resultHyperlink)).toBe(true);
      b.game.advance(1);
    }
    expect(shown).toEqual(['5', '4', '3', '2', '1']);
    b.game.advance(0.1);
    expect(v.resultCountdownLabel.string).toBe('LEWATI');
    expect(v.resultCountdownLabel.outlineColor).toBe('#258539');
    expect(interactable(v.resultHyperlink)).toBe(true);
    expect(grey(v.resultHyperlink)).toBe(false);
  });

  it('counts the balances up from the saved ones less the award, to the saved ones, then leads on once', () => {
    const b = open({ record: { TARGET_TIPE: TARGET_TYPES.COIN }, player: { key: 3 } });
    const v = b.view;
    const dm = b.dm;
    // Must be set before the popup is shown, as it decides whether the key counter starts one
    // lower. The saved 3 then reads 2/5 at first. The money starts at 1000 - (250 + 50) = 700 and
    // the Zazarez at 10 - 2 = 8.
    dm.animateKey = true;
    v.showWin([], 300, 250, 50, true, 2);
    expect([v.moneyLabel.string, v.zazarezLabel.string, v.keyLabel.string]).toEqual(['700', '8', '2/5']);
    b.game.advance(3.5);
    expect(v.result1Key.node.active).toBe(true);
    expect(v.result1BestNode.active).toBe(true);
    b.game.advance(5);
    b.game.tap(v.resultHyperlink);
    // A second tap on the link must not start the way out again. The single toMap, the single ad
    // request and the single analytics event below depend on that.
    b.game.tap(v.resultHyperlink);
    b.game.advance(1.2);
    expect([v.moneyLabel.string, v.zazarezLabel.string, v.keyLabel.string]).toEqual(['1000', '10', '3/5']);
    expect(v.popNode.every((p) => !p.active)).toBe(true);
    b.game.advance(1);
    expect(b.stage.calls).toEqual(['toMap']);
    expect(b.ads.requests).toEqual(['next:INTERSTITIAL_WIN']);
    expect(analytics(b).filter((a) => a.includes('CONTPRES'))).toEqual(['QZV_LV1_BTN_CONTPRES_SKIPADS']);
  });

  it('a VIP player leaves without an interstitial; without a key there is no key row and the key counter stands', () => {
    const b = open({ record: { TARGET_TIPE: TARGET_TYPES.COIN }, player: { vip: true, key: 3 } });
    const v = b.view;
    b.dm.animateKey = false;
    v.showWin([], 300, 300, 0, false, 1);
    expect(v.keyLabel.string).toBe('3/5');
    expect(v.result1Key.node.active).toBe(false);
    b.game.advance(5.2);
    b.game.tap(v.resultHyperlink);
    // Looks in while the rewards are still flying. The flights are ordered coins, Zazarez, keys,
    // so without an earned key the third stays off.
    b.game.advance(0.1);
    expect(v.popNode[2].active).toBe(false);
    expect(v.popNode[1].active).toBe(true);
    b.game.advance(2);
    expect(b.ads.requests).toEqual([]);
    expect(v.keyLabel.string).toBe('3/5');
    expect(b.stage.calls).toEqual(['toMap']);
  });
});

describe('doubled reward', () => {
  it('credits a Zazarez gift once, counts it from 2 to 4 in green, and flies it home with its own sound', () => {
    const b = open({ record: { TARGET_TIPE: TARGET_TYPES.COIN } });
    const v = b.view;
    const ui = vi.spyOn(AudioManager.getInstance(), 'playSFXUI');
    v.showWin([], 300, 300, 0, false, 2);
    b.game.advance(1);
    const double = v.resultVozuNode.getChildByName('Button_Double')!;
    b.game.tap(double);
    b.game.tap(double);
    b.game.step();
    b.game.advance(0.1);
    // the saved 10 held the win's 2 already; the gift adds 2 more
    expect(b.dm.getZazarez()).toBe(12);
    expect(b.ads.requests).toEqual(['reward:REWARDED_DOUBLE_COINS']);
    expect(v.result2Node.active && !v.resultNode.active).toBe(true);
    expect(v.result2ZazarezLabel.color).toBe('#1FCC0C');
    expect(ui).toHaveBeenCalledWith(10);
    // The label counts in whole numbers and so passes through 3. Reads 0.3 s apart see each value
    // on the way from 2 to 4.
    const counted: string[] = [];
    for (let i = 0; i < 5; i++) {
      counted.push(v.result2ZazarezLabel.string);
      b.game.advance(0.3);
    }
    expect(counted).toEqual(['+ 2', '+ 2', '+ 3', '+ 3', '+ 4']);
    expect(v.result2CoinLabel.string).toBe('+ 300');
    // no best score yet: the Zazarez and key rows move up into its place
    expect(v.result2BestNode.active).toBe(false);
    expect([v.result2ZazarezLabel.node.x, v.result2ZazarezLabel.node.y]).toEqual([-10, 90]);

    // Forgets the sounds of the count-up, so that the call with 9 can only come from the flight
    // home.
    ui.mockClear();
    b.game.tap(v.result2Button);
    b.game.advance(1.2);
    expect(ui).toHaveBeenCalledWith(9);
    expect([v.moneyLabel.string, v.zazarezLabel.string]).toEqual(['1000', '12']);
    expect(b.stage.calls).toEqual(['toMap']);
    // The list still holds just the rewarded ad: a player who has watched one leaves without an
    // interstitial, and the analytics event ends in AFTERADS where the plain way out ends in
    // SKIPADS.
    expect(b.ads.requests).toEqual(['reward:REWARDED_DOUBLE_COINS']);
    const events = analytics(b);
    expect(events).toContain('QZV_ADS_VIEW_REWARDED_DOUBLECOINS');
    expect(events).toContain('QZV_LV1_BTN_CONTPRES_AFTERADS');
  });

  it('an ad closed early changes nothing; no ad opens the no-ad popup whose retry asks again', () => {
    const b = open({ record: { TARGET_TIPE: TARGET_TYPES.COIN } });
    const v = b.view;
    const noAds = vi.spyOn(NotifManager.getInstance(), 'showNoAds');
    v.showWin([], 300, 300, 0, false, 2);
    b.game.advance(1);
    // The outcomes are used up in order: the first request is closed early, the second finds no
    // ad. The retry then meets an empty queue and is granted, which is why the balance stays at 10
    // until then and ends at 12.
    b.ads.rewarded.push('dismissed', 'none');
    v.showWin2();
    b.game.advance(0.5);
    v.showWin2();
    b.game.advance(0.5);
    expect(b.dm.getZazarez()).toBe(10);
    expect(v.resultNode.active).toBe(true);
    expect(noAds).toHaveBeenCalledTimes(1);
    // The first argument given to the no-ad popup is its retry. Calling it does what a tap on that
    // popup's retry would do.
    noAds.mock.calls[0][0]!();
    b.game.advance(0.5);
    expect(b.dm.getZazarez()).toBe(12);
    expect(v.result2Node.active).toBe(true);
  });
});

describe('endless result', () => {
  it.each([
    // coins, bonus: the gift shows what the ad credits (coins and bonus, at most 500)
    [900, 0, '+ 500', 500],
    [450, 40, '+ 490', 490],
    [460, 100, '+ 500', 500],
  ])('a run of %d coins and %d bonus without a star offers a coin gift of %s', (coins, bonus, shown, credited) => {
    const b = open({ endless: true });
    const v = b.view;
    const audio = AudioManager.getInstance();
    const fanfare = vi.spyOn(audio, 'playFanfare');
    v.showEndless(coins, bonus, 125, 14, false, 0);
    // Goes past the 3 s of the bonus page, so that runs with and without a bonus are both read on
    // page two.
    b.game.advance(4);
    expect(v.vozuCoin.string).toBe(shown);
    expect(fanfare).toHaveBeenCalledWith(2);
    expect(v.resultGlow.active).toBe(false);
    expect(v.edZazarez.node.active).toBe(false);
    expect(v.resultLevelLabel.string).toBe('BAZAAR');
    expect([v.edTimer.string, v.edCustomer.string]).toEqual(['02:05', '14']);
    const before = b.dm.getMoney();
    v.showWin2();
    b.game.advance(0.2);
    // The gain is measured against the balance just before the ad, and the stage must hear the
    // same amount. The popup then adds it to the run: 900 + 0 + 500 = 1400, 450 + 40 + 490 = 980,
    // 460 + 100 + 500 = 1060.
    expect(b.dm.getMoney() - before).toBe(credited);
    expect(b.stage.doubleCoin).toBe(credited);
    b.game.advance(1);
    expect(v.result2CoinLabel.string).toBe(`+ ${coins + bonus + credited}`);
  });

  it('a bonus that lifts the score over a threshold earns the star, the glad figure and a Zazarez gift', () => {
    const b = open({ endless: true });
    const v = b.view;
    const play = vi.spyOn(v.edStar, 'play');
    // The score is 950 + 100 = 1050, the sum page two shows in the end. As the run earned 2
    // Zazarez, the gift is 2 Zazarez; with 0 it would be coins, as in the runs above.
    v.showEndless(950, 100, 300, 30, true, 2);
    expect(v.vozuCoin.string).toBe('+ 2');
    expect(v.vozuIcon.node.getComponent(Sprite)!.frameIndex).toBe(0);
    expect(v.ruduz!.playing?.name).toBe('ruduz_results_mantap');
    expect(v.edBestNode.active).toBe(true);
    b.game.advance(0.6);
    expect(play).toHaveBeenLastCalledWith('star_endless_1');
    // the bonus page stands 3 s, then page two
    expect([shows(v.edNode0), shows(v.edNode1)]).toEqual([true, false]);
    b.game.advance(3);
    expect([shows(v.edNode0), shows(v.edNode1)]).toEqual([false, true]);
    expect(v.edTotalCoin.string).toBe('+ 1050');
  });

  it('leaving by the link flies only the coins; the Zazarez counter still ends on the saved balance', () => {
    const b = open({ endless: true });
    const v = b.view;
    v.showEndless(1200, 0, 300, 30, false, 2);
    // page two at once without a bonus; the link is enabled 5 s later
    expect(v.zazarezLabel.string).toBe('8');
    b.game.advance(0.5);
    expect([shows(v.edNode0), shows(v.edNode1)]).toEqual([false, true]);
    b.game.advance(4.7);
    b.game.tap(v.resultHyperlink);
    b.game.advance(0.1);
    // Only the coin flight is on. The Zazarez counter has no flight to set it going here, yet it
    // started at 8 and has to end on the saved 10.
    expect(v.popNode.map((p) => p.active)).toEqual([true, false, false]);
    b.game.advance(1.5);
    expect([v.moneyLabel.string, v.zazarezLabel.string]).toEqual(['1000', '10']);
    expect(b.stage.calls).toEqual(['toMap']);
  });
});

describe('lose popup, game over and exit', () => {
  it.each([
    ['a time limit', 90, 1, 'Mau tambahan waktu?', '+ 30'],
    ['a customer limit', 0, 0, 'Mau tambahan pelanggan?', '+ 3'],
  ])('with %s it offers the right continue', (_, timer, frame, question, amount) => {
    // The timer of the stage record picks the offer: 90 means a time limit and offers 30 more, 0
    // means the customers are the limit and offers 3 more.
    const b = open({ record: { TIMER: timer, TARGET_TIPE: TARGET_TYPES.HEART } });
    const v = b.view;
    v.showLose(4, 10);
    expect(v.loseLimitIcon.node.getComponent(Sprite)!.frameIndex).toBe(frame);
    expect(v.loseTargetIcon.node.getComponent(Sprite)!.frameIndex).toBe(TARGET_TYPES.HEART);
    expect([v.loseNeedLabel.string, v.loseLimit.string, v.loseProgressLabel.string, v.loseTargetLabel.string]).toEqual([question, amount, '4', '/10']);
    expect(v.topNode.active).toBe(false);
  });

  it('the later control counts 5 to 1 disabled and grey, then reads the later text and takes taps', () => {
    const b = open();
    const v = b.view;
    const later = v.loseLaterButton;
    v.showLose(4, 10);
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      b.game.advance(0.5);
      seen.push(later.getChildByName('Label')!.getComponent(Label)!.string);
      expect([interactable(later), grey(later)]).toEqual([false, true]);
      b.game.advance(0.5);
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1']);
    b.game.advance(0.1);
    expect(later.getChildByName('Label')!.getComponent(Label)!.string).toBe('NANTI');
    expect([interactable(later), grey(later)]).toEqual([true, false]);
  });

  it('the later control refuses: an interstitial, the lose popup leaves, and one game-over popup comes', () => {
    const b = open();
    const v = b.view;
    v.showLose(4, 10);
    b.game.advance(5.2);
    b.game.tap(v.loseLaterButton);
    // the stage controller's own game-over call arrives while the popup is still leaving
    b.game.advance(0.2);
    // Two callers ask for the same popup, the leaving lose popup and the stage. Whichever comes
    // second must find it already on its way.
    v.showGameOver();
    b.game.advance(1);
    expect(b.stage.calls).toEqual(['continueRefuse']);
    expect(b.ads.requests).toEqual(['next:INTERSTITIAL_LOSE']);
    expect([v.loseNode.active, v.gameOverNode.active, v.node.active]).toEqual([false, true, true]);
    expect(v.gameOverLevelLabel.string).toBe('LEVEL 1-1');
    b.game.advance(1);
    // a later call (the lose popup's own, or the controller's) does not bring it in again
    v.showGameOver();
    b.game.step();
    // These are the resting places. An entrance started again by the late call would show one step
    // later as a box, a figure or a screen away from them.
    expect([v.gameOverPopupNode.y, v.ruduzNode.x, v.screenNode.opacity]).toEqual([60, -240, 255]);
  });

  it('a refusal that did not come through the stage controller (the back key) is handed to it once', () => {
    const b = open({ player: { vip: true } });
    const v = b.view;
    v.showLose(4, 10);
    b.game.advance(5.2);
    v.hideLose();
    // The refusal goes to the stage on the first call only. The player is VIP, so no interstitial
    // is asked for in between.
    v.hideLose();
    b.game.advance(1);
    expect(b.stage.calls).toEqual(['continueRefuse']);
    expect(b.ads.requests).toEqual([]);
    expect(v.gameOverNode.active).toBe(true);
    expect(interactable(v.loseLaterButton)).toBe(false);
  });

  it('a granted continue closes everything at once and leaves the later control disabled', () => {
    const b = open();
    const v = b.view;
    v.showLose(4, 10);
    b.game.advance(5.2);
    v.hide();
    // Longer than the 5 s count, so a countdown that outlived the closing would have enabled the
    // button again by now.
    b.game.advance(6);
    expect([v.node.active, v.loseNode.active]).toEqual([false, false]);
    expect([interactable(v.loseLaterButton), grey(v.loseLaterButton)]).toEqual([false, true]);
  });

  it('the game-over popup of an endless run shows the endless title; its buttons lead out once', () => {
    const b = open({ endless: true });
    const v = b.view;
    const energy = vi.spyOn(v.gameOverEnergyNode, 'play');
    v.showGameOver();
    expect(v.gameOverLevelLabel.string).toBe('BAZAAR');
    b.game.advance(0.7);
    // The energy animation waits until the box has settled, somewhere between 0.7 and 0.9 s after
    // the call.
    expect(energy).not.toHaveBeenCalled();
    b.game.advance(0.2);
    expect(energy).toHaveBeenCalledTimes(1);
    b.game.tap(v.gameOverPopupNode.getChildByName('Button_Retry')!);
    b.game.tap(v.gameOverPopupNode.getChildByName('Button_Retry')!);
    b.game.advance(0.45);
    // The way out takes about half a second: nothing has been called 0.45 s after the tap, and 0.1
    // s later there is one call, although the button was tapped twice.
    expect(b.stage.calls).toEqual([]);
    b.game.advance(0.1);
    expect(b.stage.calls).toEqual(['toStageGorum']);
    expect(v.screenNode.opacity).toBe(255);
  });

  it('the exit confirmation closes back to the pause popup, opens again in the same places, and its yes leaves', () => {
    const b = open();
    const v = b.view;
    v.showExitGame();
    expect(v.gameOver2LevelLabel.string).toBe('Energi akan berkurang!');
    expect(v.topNode.active).toBe(false);
    b.game.advance(1);
    // Noted at the first opening and compared at the second, so that places shifted by the closing
    // movement cannot carry over into the next entrance. The screen likewise has to start from
    // opacity 0 again.
    const places = [v.gameOver2PopupNode.y, v.ruduzNode.x];
    b.game.tap(v.gameOver2PopupNode.getChildByName('Button_No')!);
    b.game.advance(0.6);
    expect([v.node.active, v.gameOver2Node.active]).toEqual([false, false]);
    v.showExitGame();
    expect(v.screenNode.opacity).toBe(0);
    b.game.advance(1);
    expect([v.gameOver2PopupNode.y, v.ruduzNode.x]).toEqual(places);
    b.game.tap(v.gameOver2PopupNode.getChildByName('Button_Yes')!);
    b.game.advance(0.6);
    expect(b.stage.calls).toEqual(['toStageSelection']);
  });
});
