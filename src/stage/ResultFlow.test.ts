/*
 * Plays whole stages in a headless game, by bot or by leaving the stall alone, and checks that the
 * result popups agree with the stored save, the server reports and the next scene. A test opens a
 * stage first, then puts its spies in place, then lets the play end, because a spy set later would
 * miss the call it is there to count. Taps, keys and game time then lead through the popups. The
 * running game and the ad service are kept in module variables, so that the clean-up after a test
 * can reach them even when the test failed halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, director } from '../engine';
import { DataManager } from '../core/DataManager';
import { ServerManager } from '../core/ServerManager';
import { StageBot } from '../testing/StageBot';
import type { Game } from '../testing/headless';
import { startGame } from '../testing/headless';
import { stageSave, startStage, type StageStart } from '../testing/stagePlay';
import { storageWith, storedLocal, storedPlayer } from '../testing/saves';
import { installAdService, type AdService } from './resultTestScene';
import { ResultView } from './ResultView';
import { StageManager } from './StageManager';

let game: Game | null = null;
let ads: AdService | null = null;

// The ad service goes first, while its game still exists. Both calls are optional because opening
// can fail before either variable is set, and the reset to null keeps one test's game from being
// disposed again after the next.
afterEach(() => {
  ads?.remove();
  ads = null;
  game?.dispose();
  game = null;
});

interface Play {
  g: Game;
  dm: DataManager;
  sm: StageManager;
  view: ResultView;
}

/** Opens a stage with the real scene; the intro card is up. In onboarding phase 1 the start-up itself opens 1-1. */
function open(o: StageStart, onboarding = false): Play {
  // Onboarding needs its own start: the save gets onboarding phase 1 and the game is left to reach
  // the stage by itself, instead of being sent there by startStage. The `local` set here replaces
  // one passed in `o`, as it comes after the spread.
  if (onboarding) {
    const { player, local } = stageSave({ ...o, local: (ld) => (ld.onboarding = 1) });
    game = startGame({ seed: o.seed ?? 1, storage: storageWith(player, local) });
    game.runUntil(() => game!.sceneName === 'Stage_Gorum', 30, 'the first stage');
  } else {
    game = startStage(o);
  }
  ads = installAdService();
  const dm = DataManager.getInstance();
  return { g: game, dm, sm: StageManager.getInstance(), view: game.get('Canvas/Anchor/Screen_Gameplay/Result').getComponent(ResultView)! };
}

/** Lets the bot play until the stage ends. */
function botPlays(p: Play, seconds = 400): void {
  // The play is still paused behind the intro card, so the bot gets its time only once the pause
  // ends. Checking `ended` here makes a bot that ran out of time fail at this point and not later,
  // as a popup that did not come.
  p.g.runUntil(() => !p.dm.isPaused, 15, 'the play to start');
  const play = new StageBot(p.g).play(seconds);
  expect(play.ended).toBe(true);
}

/** Counts the server calls of the stage end and keeps the game time of their answers. */
function watchServer() {
  const server = ServerManager.getInstance();
  const answers: Record<string, number[]> = { complete: [], failed: [], endless: [] };
  const wrap = (method: 'callOnStageComplete' | 'callOnStageFailed' | 'callOnEndlessComplete', key: string) => {
    // The original is bound before the spy replaces it, so the call still goes through. The first
    // function among the arguments is taken as the success callback, so a call must carry one. Its
    // replacement notes the game time before handing the answer on, which puts the entry ahead of
    // whatever the stage does with it. A list therefore grows on the answer, not on the call.
    const original = server[method].bind(server) as (...a: unknown[]) => void;
    vi.spyOn(server, method).mockImplementation(((...args: unknown[]) => {
      const okAt = args.findIndex((a) => typeof a === 'function');
      const ok = args[okAt] as (v: unknown) => void;
      args[okAt] = (v: unknown) => {
        answers[key].push(director.totalTime);
        ok(v);
      };
      original(...args);
    }) as never);
  };
  wrap('callOnStageComplete', 'complete');
  wrap('callOnStageFailed', 'failed');
  wrap('callOnEndlessComplete', 'endless');
  return answers;
}

const shows = (n: { activeInHierarchy: boolean }) => n.activeInHierarchy;

describe('results of real plays', () => {
  it('the bot wins 1-1 in onboarding: the win popup 3 s after the answer, balances counted up to the saved ones, then the next chapter', () => {
    const p = open({ stage: 0, player: (pd) => ((pd.money = 0), (pd.zazarez = 0)) }, true);
    expect(p.dm.isOnboarding).toBe(1);
    const answers = watchServer();
    botPlays(p);
    p.g.runUntil(() => shows(p.view.resultNode), 10, 'the win popup');
    // One decimal means a tolerance of 0.05 s around the 3 s, counted from the moment the answer
    // was handed to the stage.
    expect(director.totalTime - answers.complete[0]).toBeCloseTo(3, 1);
    const saved = storedPlayer(p.g);
    expect(saved.subUnlock[0][0]).toBe(1);
    const v = p.view;
    const award = p.sm.coinTotal();
    expect(award).toBeGreaterThanOrEqual(30);
    // The save holds the award before the popup is up, so the label has to start at the saved
    // money less the award. After the continue link is tapped, the same labels must have reached
    // the saved values.
    expect(Number(v.moneyLabel.string)).toBe(saved.money - award);
    expect(Number(v.zazarezLabel.string)).toBe(0);
    // 1-1 gives its key on the first clear
    expect(v.keyLabel.string).toBe(`${saved.key - 1}/5`);

    p.g.runUntil(() => !!v.resultHyperlink.getComponent(Button)?.interactable, 12, 'the continue link');
    p.g.tap(v.resultHyperlink);
    p.g.advance(1.2);
    expect([Number(v.moneyLabel.string), Number(v.zazarezLabel.string), v.keyLabel.string]).toEqual([saved.money, saved.zazarez, `${saved.key}/5`]);
    p.g.runUntil(() => p.g.sceneName === 'Story', 10, 'the second chapter');
    expect(storedLocal(p.g).onboarding).toBe(2);
  });

  it('a doubled reward credits once and the doubled popup shows the doubled totals', () => {
    const p = open({ stage: 0 });
    botPlays(p);
    p.g.runUntil(() => shows(p.view.resultVozuNode) && p.view.countdownWinState, 12, 'the totals');
    const before = storedPlayer(p.g).zazarez;
    const award = p.view.zazarez;
    const double = p.view.resultVozuNode.getChildByName('Button_Double')!;
    p.g.tap(double);
    // The second tap follows with no game time in between. With an award of 2 the save may grow by
    // 2 and not by 4, while the popup shows + 4, the win's own 2 and the gift together. The coins
    // are not doubled.
    p.g.tap(double);
    p.g.advance(1.5);
    expect(storedPlayer(p.g).zazarez).toBe(before + award);
    expect(shows(p.view.result2Node)).toBe(true);
    expect(p.view.result2ZazarezLabel.string).toBe(`+ ${2 * award}`);
    expect(p.view.result2CoinLabel.string).toBe(`+ ${p.sm.coinTotal()}`);
    p.g.tap(p.view.result2Button);
    p.g.advance(1.2);
    expect(Number(p.view.zazarezLabel.string)).toBe(storedPlayer(p.g).zazarez);
    p.g.runUntil(() => p.g.sceneName === 'Stage_Selection', 5, 'stage selection');
  });

  it.each(['the later control', 'the back key'])(
    'a lost stage refused by %s goes through the continue offer to one game-over popup and one failed-stage report',
    (way) => {
      // 1-1 with 20 s of selling time and not a single serve: lost when the time is up
      const p = open({ stage: 0, record: (rec) => (rec.TIMER = 20) });
      const answers = watchServer();
      // the lost-energy animation plays once each time the game-over box settles
      const settled = vi.spyOn(p.view.gameOverEnergyNode, 'play');
      p.g.runUntil(() => shows(p.view.loseNode), 40, 'the lose popup');
      // Nothing is reported while the continue offer is still open, since a granted continue would
      // let the stage go on. The report belongs to the refusal.
      expect(answers.failed).toEqual([]);
      p.g.runUntil(() => !!p.view.loseLaterButton.getComponent(Button)?.interactable, 6, 'the later control');
      if (way === 'the later control') p.g.tap(p.view.loseLaterButton);
      else p.g.key('Backspace');
      // Long enough for a second report or a second game-over box to turn up, which the counts of
      // exactly one below would then catch.
      p.g.advance(8);
      expect(answers.failed).toHaveLength(1);
      expect(ads!.requests).toEqual(['next:INTERSTITIAL_LOSE']);
      expect(shows(p.view.gameOverNode)).toBe(true);
      expect(shows(p.view.loseNode)).toBe(false);
      expect(settled).toHaveBeenCalledTimes(1);
      expect(p.view.gameOverPopupNode.y).toBe(60);
      // the back key on the game-over popup leads to the upgrade tab of stage selection
      p.g.key('Backspace');
      p.g.runUntil(() => p.g.sceneName === 'Stage_Selection', 3, 'stage selection');
      expect([1, 2]).toContain(DataManager.getInstance().tabSelected);
    },
  );

  it('leaving through the exit confirmation costs the play its energy', () => {
    const p = open({ stage: 0 });
    expect(storedPlayer(p.g).energy).toBe(4);
    p.g.runUntil(() => !p.dm.isPaused, 15, 'the play to start');
    p.g.tap('Canvas/Anchor/HUD/Button_Pause');
    p.g.advance(1);
    p.g.tap(p.sm.pauseBoxNode.getChildByName('Button_Exit')!);
    p.g.advance(1);
    expect(shows(p.view.gameOver2Node)).toBe(true);
    // no, then the back key: the pause popup is back, then closed
    p.g.key('Backspace');
    p.g.advance(0.6);
    expect(shows(p.view.gameOver2Node)).toBe(false);
    expect(p.sm.pauseNode.active).toBe(true);
    p.g.tap(p.sm.pauseBoxNode.getChildByName('Button_Exit')!);
    p.g.advance(1);
    p.g.tap(p.view.gameOver2PopupNode.getChildByName('Button_Yes')!);
    p.g.runUntil(() => p.g.sceneName === 'Stage_Selection', 3, 'stage selection');
    // The save reads 4 right after opening and 4 again here: the energy was already taken when the
    // stage opened, and leaving takes no more.
    expect(storedPlayer(p.g).energy).toBe(4);
  });

  it('the endless result shows the stars of the run’s coins', () => {
    const p = open({ endless: true, stage: 4, player: (pd) => (pd.unlock[0] = pd.unlock[0].map(() => 1)) });
    const play = vi.spyOn(p.view.edStar, 'play');
    // the bot sells for five minutes, then the stall is left alone until three customers leave
    p.g.runUntil(() => !p.dm.isPaused, 15, 'the play to start');
    // The bot is called directly and not through botPlays, which demands an ended play. Here the
    // run has to go on after the bot stops.
    new StageBot(p.g).play(300);
    p.g.runUntil(() => shows(p.view.edNode), 300, 'the endless result');
    p.g.advance(1);
    // The expected stars come from the run's own score, so the test does not depend on how much
    // the bot earned. The check for more than 0 keeps a run without a star, or a missing record
    // read as 0, from passing.
    const stars = p.dm.getEndlessStar(p.view.totalProgress);
    expect(stars).toBeGreaterThan(0);
    expect(play).toHaveBeenLastCalledWith(`star_endless_${stars}`);
    expect(storedPlayer(p.g).endlessRecord[0]?.star ?? 0).toBe(stars);
    expect(p.view.vozuCoin.string).toBe(`+ ${p.view.zazarez}`);
  });
});
