/*
 * Plays stage endings on a headless game and checks what follows: which report the server gets,
 * which popups appear in which order, and what the save holds. A test opens a stage, usually into
 * the shared kit, spies on ServerManager, then brings on the end by setting totals, emitting
 * station events, waiting or letting the bot play. It advances the clock past the banner before
 * reading the recorded popup names. Spies must be in place before the end they watch, because a
 * report goes out inside the ending call. Stage and sub-level are zero-based: stage 4, sub 2 is
 * 5-3.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONSTRAINT_TYPES, KATEL_STATES, TARGET_TYPES } from '../core/Constants';
import { ServerManager } from '../core/ServerManager';
import type { StageData } from '../core/StageTypes';
import { DataManager } from '../core/DataManager';
import type { LocalData } from '../core/PlayerData';
import { ClipPlayer, director } from '../engine';
import { DialogManager } from '../story/DialogManager';
import { Plastik } from './Plastik';
import { tutorialBus } from './tutorialBus';
import { localRecord, playerRecord, storageWith, storedLocal, storedPlayer } from '../testing/saves';
import { startGame } from '../testing/headless';
import { StageBot, replayTaps } from '../testing/StageBot';
import { Katel } from './Katel';
import { ResultRecorder, adsAnswer, openStage, playsCounted, type StageKit } from './stageTestKit';
import { StageManager } from './StageManager';
import { RESULT_VIEW_PATH, setExtraTutorial } from './StageEnd';

/**
 * The stage a test has open. Tests assign it in the same expression as their local k, so the
 * cleanup below can still dispose the game when an expectation throws halfway. A test that
 * disposes its game itself sets this back to null, so it is not disposed twice.
 */
let kit: StageKit | null = null;
afterEach(() => {
  kit?.g.dispose();
  kit = null;
  vi.restoreAllMocks();
});

/**
 * The spies watch without replacing anything: the real methods still run, so their answers arrive
 * and the popups that depend on them appear. They sit on the prototype and would reach into later
 * tests if they were not restored.
 */
const spyServer = () => ({
  complete: vi.spyOn(ServerManager.prototype, 'callOnStageComplete'),
  failed: vi.spyOn(ServerManager.prototype, 'callOnStageFailed'),
  endless: vi.spyOn(ServerManager.prototype, 'callOnEndlessComplete'),
});

describe('judging the target at the end', () => {
  // stage index, sub-level and target kind: 3-1 coins, 4-1 hearts, 4-2 dishes
  it.each([
    ['coins', 2, 0, TARGET_TYPES.COIN],
    ['hearts', 3, 0, TARGET_TYPES.HEART],
    ['dishes', 3, 1, TARGET_TYPES.DISH],
  ])('%s: the target reached exactly wins, one short loses', (_kind, stage, sub, tipe) => {
    // 0 short meets the target exactly, 1 short misses it by one, which pins the comparison as
    // "below the target loses".
    for (const short of [0, 1]) {
      const k = (kit = openStage({ stage, sub }));
      expect((k.dm.stageData as StageData).TARGET_TIPE).toBe(tipe);
      const server = spyServer();
      if (tipe === TARGET_TYPES.COIN) {
        // A coin stage is judged on progress, combos and tips together, so 30 is held back here
        // and returned as 20 + 10: the score comes to target - short.
        k.sm.progress = k.sm.target - 30 - short;
        k.sm.comboCoin = 20;
        k.sm.bonusCoin = 10;
      } else {
        // Hearts and dishes are judged on progress alone. The 40 combo coins must not rescue the
        // play that is one short, yet they are part of the pay of the one that wins.
        k.sm.progress = k.sm.target - short;
        k.sm.comboCoin = 40;
      }
      k.sm.gameOver();
      // The banner stays 2 s and the popup follows 1 s later, counted from the answer if there is
      // a report; 3.5 s leaves room for both.
      k.g.advance(3.5);
      const won = short === 0;
      expect(server.complete).toHaveBeenCalledTimes(won ? 1 : 0);
      // Even the lost play sends no failure yet: the continue is still on offer, and the report
      // waits until that is settled.
      expect(server.failed).not.toHaveBeenCalled();
      expect(k.results.names()).toEqual([won ? 'showWin' : 'showLose']);
      if (won) {
        const coinTotal = tipe === TARGET_TYPES.COIN ? k.sm.target : tipe === TARGET_TYPES.HEART ? k.sm.target * 30 + 40 : k.sm.target * 20 + 40;
        // Arguments 2 to 6 are score, time, coins, hearts and dishes. The score sent is the coin
        // total, not the heart or dish count, so a target of 10 hearts would be reported as 10 ×
        // 30 + 40 = 340 in both places.
        expect(server.complete.mock.calls[0].slice(2, 7)).toEqual([coinTotal, k.sm.gameTime, coinTotal, tipe === TARGET_TYPES.HEART ? k.sm.target : 0, tipe === TARGET_TYPES.DISH ? k.sm.target : 0]);
      }
      // Each round needs its own game and fresh spies, since the cleanup after the test would
      // reach just the last one opened.
      k.g.dispose();
      kit = null;
      vi.restoreAllMocks();
    }
  });

  it('a heart stage below its target loses however many coins it made; its report carries hearts × 30 + combos + tips', () => {
    const k = (kit = openStage({ stage: 4, sub: 2, running: true })); // 5-3: hearts, 45 s
    const server = spyServer();
    k.sm.progress = 5;
    k.sm.comboCoin = 500;
    k.sm.bonusCoin = 7;
    // With the continue already spent, the loss is reported at once instead of waiting behind the
    // lose popup.
    k.sm.continued = true;
    k.sm.gameOver();
    expect(server.failed).toHaveBeenCalledTimes(1);
    // 5 hearts give 150 coins, and 500 + 7 are added: 657 is reported, while the play was judged
    // on the 5.
    expect(server.failed.mock.calls[0].slice(2, 7)).toEqual([5 * 30 + 507, k.sm.gameTime, 5 * 30 + 507, 5, 0]);
  });
});

describe('the end of a stage, played headless', () => {
  it('the bot wins 1-1 from the onboarding save: the win popup comes 3 s after the answer; the save shows the sub-level, the coins and the experience', () => {
    const local = localRecord({ onboarding: 1 });
    local.tutorial[0] = true;
    const g = startGame({ seed: 3, storage: storageWith(playerRecord(Date.UTC(2026, 2, 2)), local) });
    g.runUntil(() => g.sceneName === 'Stage_Gorum', 30);
    const results = g.get(RESULT_VIEW_PATH).addComponent(ResultRecorder);
    g.step();
    // A linked view that is valid is preferred to the search by scene path, so the recorder
    // receives the popup calls.
    StageManager.getInstance().gameOverNode = results;
    const before = storedPlayer(g);
    const bot = new StageBot(g);
    const play = bot.play(120);
    expect(play.ended).toBe(true);
    const sm = StageManager.getInstance();
    const coins = sm.coinTotal();
    expect(coins).toBeGreaterThanOrEqual(sm.target);
    const end = director.totalTime;
    g.advance(3.5);
    expect(results.names()).toEqual(['showWin']);
    // The 3 s run from the server's answer, not from the end; the remaining tenth is the time
    // until that answer. The check allows 0.05 s either way.
    expect(results.calls[0].t - end).toBeCloseTo(3.1, 1);
    const after = storedPlayer(g);
    expect(after.subUnlock[0][0]).toBe(1);
    expect(after.money - before.money).toBe(coins);
    expect(after.totalExp).toBeGreaterThan(before.totalExp);
    expect(after.record.w[0]).toBe(1);
    expect(after.record.p[0]).toBe(1);
    g.dispose();
  });

  it('5-3: a burnt dish ends the stage at once, is reported and shows the game-over popup with no banner and no continue', () => {
    const k = (kit = openStage({ stage: 4, sub: 2 }));
    expect((k.dm.stageData as StageData).LARANGAN).toBe(CONSTRAINT_TYPES.BURNT);
    const server = spyServer();
    const wok = k.sm.katelNodes[0].getComponent(Katel)!;
    k.g.tap(k.sm.gorumNode!.getChildByName('Rak')!);
    k.g.runUntil(() => wok.state === KATEL_STATES.BURNT, 30, 'the dish burnt');
    expect(k.dm.isGameOver).toBe(true);
    expect(server.failed).toHaveBeenCalledTimes(1);
    // A forced end skips the banner, so its popup comes with the answer and a fifth of a second is
    // enough. The 5 s further on would expose a second popup.
    k.g.advance(0.2);
    expect(k.results.names()).toEqual(['showGameOver']);
    expect(k.sm.timeUpNode?.active).toBe(false);
    k.g.advance(5);
    expect(k.results.names()).toEqual(['showGameOver']);
    expect(playsCounted()).toBe(1);
  });

  // Follows one play through both of its ends. The first finds the continue unused and sends no
  // report; the reward marks it used, so the second end reports the failure and shows the
  // game-over popup.
  it('a time-out below target offers the continue; the continue sets 30 s, the stage ends again and is reported once, the play counted once', () => {
    const k = (kit = openStage({ stage: 4, sub: 2 })); // 5-3, 45 s, no one served
    const server = spyServer();
    k.g.runUntil(() => k.dm.isGameOver, 60, 'the time-out');
    expect(k.sm.timeUpNode?.active).toBe(true);
    k.g.advance(3.5);
    expect(k.results.names()).toEqual(['showLose']);
    expect(server.failed).not.toHaveBeenCalled();
    const undo = adsAnswer('viewed');
    k.sm.continue();
    // The ad's answer comes after the frame it was asked in, so one step must pass before the
    // stubbed answer is undone.
    k.g.step();
    undo();
    expect(k.results.names()).toEqual(['showLose', 'hide']);
    expect(k.dm.isGameOver).toBe(false);
    expect(k.sm.limit).toBe(30); // set to 30 s, not raised by it
    k.g.advance(2);
    expect(k.sm.timeUpNode?.active).toBe(false);
    // Adds the 2 s already advanced to the wait, so the sum measures the whole continued time
    // against 30 s.
    const seconds = 2 + k.g.runUntil(() => k.dm.isGameOver, 60, 'the second time-out');
    expect(k.sm.timeUpNode?.active).toBe(true);
    expect(seconds).toBeGreaterThan(29.9);
    expect(seconds).toBeLessThan(30.2);
    expect(server.failed).toHaveBeenCalledTimes(1);
    k.g.advance(3.5);
    expect(k.results.names()).toEqual(['showLose', 'hide', 'showGameOver']);
    // The count is kept per controller, which lives on through the continue, so the second end
    // finds the play already counted.
    expect(playsCounted()).toBe(1);
  });

  it('declining the continue ends the stage again as lost: one report, one game-over, one play', () => {
    const k = (kit = openStage({ stage: 4, sub: 2 }));
    const server = spyServer();
    k.g.runUntil(() => k.dm.isGameOver, 60);
    k.g.advance(3.5);
    // Declining marks the continue as used, clears the game-over flag and runs the normal end
    // again. Without clearing the flag, that second run would return at once.
    k.sm.continueRefuse();
    k.g.advance(3.5);
    expect(server.failed).toHaveBeenCalledTimes(1);
    expect(k.results.names()).toEqual(['showLose', 'hideLose', 'showGameOver']);
    expect(playsCounted()).toBe(1);
  });

  it('a time-limited stage whose last customer is done offers no continue: it is reported and goes to the game-over popup', () => {
    // One customer with one order lets the stage finish while time remains. The end then treats
    // the continue as used, because more time would bring nobody.
    const k = (kit = openStage({ stage: 4, sub: 2, record: (r) => ((r.PEMBELI_JUMLAH = 1), (r.PESANAN_JUMLAH = 1)) }));
    const server = spyServer();
    new StageBot(k.g).play(40);
    expect(k.dm.isGameOver).toBe(true);
    expect(k.sm.limit).toBeGreaterThan(0);
    expect(server.failed).toHaveBeenCalledTimes(1);
    k.g.advance(3.5);
    expect(k.results.names()).toEqual(['showGameOver']);
  });

  it('a customer-limited stage continued gets three more customers, the first due at once', () => {
    // A target out of reach, so both ends are losses.
    const k = (kit = openStage({ stage: 2, record: (r) => (r.TARGET_JUMLAH = 9999) })); // 3-1
    k.g.runUntil(() => k.dm.isGameOver, 200, 'the last customer gone');
    k.g.advance(3.5);
    const queue = k.sm.customerManager!;
    const undo = adsAnswer('viewed');
    k.sm.continue();
    k.g.step();
    undo();
    expect(queue.customerLeft).toBeLessThanOrEqual(3);
    // Two or three are accepted because the first bonus customer may already have left the count
    // during the step above.
    expect(queue.customerLeft).toBeGreaterThanOrEqual(2);
    k.g.runUntil(() => k.dm.isGameOver, 200, 'the bonus customers gone');
    k.g.advance(3.5);
    expect(k.results.names()).toEqual(['showLose', 'hide', 'showGameOver']);
  });

  it('endless ends on the third customer who leaves; the running combo is paid and the run credited', () => {
    const k = (kit = openStage({ endless: true, stage: 14 }));
    const server = spyServer();
    const lives: number[] = [];
    // Reads the lives after the controller has handled the same event, hence 2 for the first
    // customer who leaves.
    k.sm.node.on('CUSTOMER_LEAVE', () => lives.push(k.sm.endlessLife));
    k.sm.node.emit('CUSTOMER_FOOD_SERVE', 0, 4);
    k.sm.comboState = true;
    k.sm.comboCount = 3;
    k.dm.usePowerUp[3] = true; // the combo stands until the end
    k.g.runUntil(() => k.dm.isGameOver, 300, 'three customers gone');
    expect(lives).toEqual([2, 1, 0]);
    // The combo is closed before the coins are added up, so its 10 coins are in the reported sum
    // below.
    expect(k.sm.comboCoin).toBe(10);
    expect(server.endless).toHaveBeenCalledTimes(1);
    expect(server.endless.mock.calls[0].slice(1, 4)).toEqual([k.sm.gameTime, 0, k.sm.progress + 10]);
    k.g.advance(3.5);
    expect(k.results.names()).toEqual(['showEndless']);
    expect(k.dm.playerData.record.pe[0]).toBe(1);
  });
});

describe('a play replayed from its seed and taps', () => {
  it('gives the same final records', () => {
    // Without taps the bot plays and its taps and last frame are recorded; with them the same seed
    // is replayed up to that frame. The records are read before the game is disposed.
    const play = (taps?: ReturnType<StageBot['taps']['slice']>, frames?: number) => {
      const k = openStage({ stage: 2, seed: 11 });
      let recorded = taps ?? [];
      let end = frames ?? 0;
      if (!taps) {
        const bot = new StageBot(k.g);
        bot.play(200);
        k.g.advance(4);
        recorded = bot.taps.slice();
        end = director.frameCount;
      } else {
        replayTaps(k.g, taps, end);
      }
      const out = {
        taps: recorded,
        frames: end,
        player: storedPlayer(k.g),
        local: storedLocal(k.g),
        score: [k.sm.progress, k.sm.comboCoin, k.sm.bonusCoin, [...k.sm.comboCounter]],
      };
      k.g.dispose();
      return out;
    };
    const first = play();
    expect(first.taps.length).toBeGreaterThan(10);
    // Shows that the recorded play was won, so the comparison covers a credited stage and not just
    // an idle one.
    expect(first.player.subUnlock[0][2]).toBe(1);
    const again = play(first.taps, first.frames);
    expect(again.player).toEqual(first.player);
    expect(again.local).toEqual(first.local);
    expect(again.score).toEqual(first.score);
    expect(DataManager.hasInstance()).toBe(false);
  });
});

describe('forbidden events', () => {
  // stage index, sub-level, forbidden event: 3-1 none, 6-2 a customer leaving, 5-3 a burnt dish, 1-3 a dish thrown
  const STAGES: Array<[string, number, number]> = [
    ['none', 2, 0],
    ['customer', 5, 1],
    ['burnt', 4, 2],
    ['trash', 0, 2],
  ];
  const EVENTS = ['CUSTOMER_LEAVE', 'KATEL_BURNT', 'KATEL_DISCARD', 'DISCARD_PLASTIK'] as const;
  const BREAKS: Record<string, string[]> = { none: [], customer: ['CUSTOMER_LEAVE'], burnt: ['KATEL_BURNT'], trash: ['KATEL_DISCARD', 'DISCARD_PLASTIK'] };

  // Each event must come from the node the controller listens on: customers on the stage node,
  // bags on their own node, woks on theirs.
  const emit = (k: StageKit, event: (typeof EVENTS)[number]) => {
    if (event === 'CUSTOMER_LEAVE') k.sm.node.emit(event);
    else if (event === 'DISCARD_PLASTIK') k.sm.plastikNodes[0].emit(event);
    else k.sm.katelNodes[0].emit(event);
  };

  it.each(STAGES)('a stage forbidding %s ends at once only on its own event; discards always play the trash', (rule, stage, sub) => {
    for (const event of EVENTS) {
      const k = (kit = openStage({ stage, sub }));
      expect(k.dm.isGameOver).toBe(false);
      const trash = vi.spyOn(k.sm.trashNode!.getComponent(ClipPlayer)!, 'play');
      emit(k, event);
      expect(k.dm.isGameOver, `${event} on ${rule}`).toBe(BREAKS[rule].includes(event));
      // Both discard events contain this word. The trash clip plays before the rule is looked up,
      // so it is expected on stages that allow throwing too.
      expect(trash).toHaveBeenCalledTimes(event.includes('DISCARD') ? 1 : 0);
      k.g.dispose();
      kit = null;
    }
  });

  it('after the end nothing more happens; in endless only a customer leaving costs a life', () => {
    const k = (kit = openStage({ stage: 4, sub: 2 }));
    k.sm.katelNodes[0].emit('KATEL_BURNT');
    // Spied after the first burnt dish has ended the stage, so that a call seen here could come
    // just from the later events.
    const server = spyServer();
    k.sm.katelNodes[1].emit('KATEL_BURNT');
    k.sm.gameOver();
    expect(server.failed).not.toHaveBeenCalled();
    k.g.dispose();
    const e = (kit = openStage({ endless: true, stage: 14 }));
    for (const event of EVENTS) emit(e, event);
    // Of the four events sent, the customer leaving takes one of three lives; the burnt dish and
    // the two discards take none.
    expect(e.sm.endlessLife).toBe(2);
    expect(e.dm.isGameOver).toBe(false);
  });
});

describe('the first-time extra tutorials', () => {
  // the stage scripts played, no extra tutorial yet
  const extrasNotPlayed = (ld: LocalData) => (ld.tutorialTrigger = ld.tutorialTrigger.map(() => false));
  const script = vi.fn((_sm: StageManager, _wok: unknown) => ({ conversation: ["line"], steps: [] as unknown[] }));
  const setUp = (o: Parameters<typeof openStage>[0] = {}) => {
    const k = (kit = openStage({ local: extrasNotPlayed, ...o }));
    // The steps do not run, so a started tutorial stays flagged as running until the test ends.
    const activate = vi.spyOn(DialogManager.prototype, 'activate').mockImplementation(() => {});
    for (const i of [0, 1, 2]) setExtraTutorial(i, script);
    return { k, activate };
  };
  afterEach(() => {
    // The scripts are kept in a module-wide map that outlives the game, so they would otherwise
    // still be registered in later tests.
    for (const i of [0, 1, 2]) setExtraTutorial(i, null);
    script.mockClear();
  });

  it('the first burnt dish starts the burnt-food tutorial for the last burnt wok, once', () => {
    const { k, activate } = setUp({ stage: 2 });
    const woks = k.sm.katelNodes.map((n) => n.getComponent(Katel)!);
    woks[0].setState(KATEL_STATES.BURNT);
    woks[1].setState(KATEL_STATES.BURNT);
    k.sm.katelNodes[0].emit('KATEL_BURNT');
    expect(activate).toHaveBeenCalledTimes(1);
    expect(activate.mock.calls[0].slice(0, 2)).toEqual([2, true]);
    // The event comes from wok 0, but the woks are searched from the end, so the script receives
    // wok 1.
    expect(script.mock.calls[0][1]).toBe(k.sm.katelNodes[1]);
    expect(k.dm.isTutorial).toBe(true);
    // The second event is refused because the first tutorial is still running.
    k.sm.katelNodes[1].emit('KATEL_BURNT');
    expect(activate).toHaveBeenCalledTimes(1);
  });

  it('a discard starts the discard tutorial and tells the running tutorial of the throw', () => {
    const { k, activate } = setUp({ stage: 2 });
    const throws: number[] = [];
    tutorialBus()!.on('TUTORIAL_THROW', () => throws.push(1));
    k.sm.plastikNodes[0].emit('DISCARD_PLASTIK');
    expect(activate.mock.calls.map((c) => c[0])).toEqual([0]);
    // The tutorial starts before the throw is announced within the same event, so the throw that
    // started it is announced as well.
    expect(throws).toHaveLength(1);
  });

  it('a full table hints at a bag a customer wants and never starts its tutorial then; otherwise it pauses and starts it', () => {
    const { k, activate } = setUp({ stage: 2 });
    const queue = k.sm.customerManager!;
    const bag = k.sm.plastikNodes[0].getComponent(Plastik)!;
    const hint = vi.spyOn(bag, 'showHand');
    // State 0 is a real food, not an empty bag, and must not be dropped as a falsy value.
    bag.setState(0);
    vi.spyOn(queue, 'checkServe').mockImplementation((food) => food === 0);
    k.sm.katelNodes[0].emit('KATEL_FULL');
    expect(hint).toHaveBeenCalledTimes(1);
    expect(activate).not.toHaveBeenCalled();
    vi.spyOn(queue, 'checkServe').mockImplementation(() => false);
    k.sm.katelNodes[0].emit('KATEL_FULL');
    expect(activate.mock.calls.map((c) => c[0])).toEqual([1]);
    expect(k.dm.isPaused).toBe(true);
  });

  it('no extra tutorial on a stage that forbids throwing, for burnt food or a full table', () => {
    const { k, activate } = setUp({ stage: 0, sub: 2 }); // 1-3
    k.sm.katelNodes[0].getComponent(Katel)!.setState(KATEL_STATES.BURNT);
    k.sm.katelNodes[0].emit('KATEL_BURNT');
    k.sm.katelNodes[0].emit('KATEL_FULL');
    expect(activate).not.toHaveBeenCalled();
    expect(k.dm.isTutorial).toBe(false);
  });

  it('without a script for it nothing starts and the play goes on', () => {
    for (const i of [0, 1, 2]) setExtraTutorial(i, null);
    const k = (kit = openStage({ stage: 2, local: extrasNotPlayed }));
    k.sm.katelNodes[0].emit('KATEL_BURNT');
    k.sm.plastikNodes[0].emit('DISCARD_PLASTIK');
    k.sm.katelNodes[0].emit('KATEL_FULL');
    expect(k.dm.isTutorial).toBe(false);
    // The full table pauses the play just before its tutorial starts; with no script registered it
    // must return before that, or the stage would stand still.
    expect(k.dm.isPaused).toBe(false);
  });
});
