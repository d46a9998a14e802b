import { afterEach, describe, expect, it } from 'vitest';
import { CHARA_TYPES, CUSTOMER_STATES } from '../core/Constants';
import { DataManager } from '../core/DataManager';
import { DialogManager } from '../story/DialogManager';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith, storedLocal } from '../testing/saves';
import { StageBot } from '../testing/StageBot';
import { TutorialBot } from '../testing/TutorialBot';
import { Customer } from './Customer';
import { CustomerManager } from './CustomerManager';
import { RESULT_VIEW_PATH } from './StageEnd';
import { StageManager } from './StageManager';
import { ResultRecorder } from './stageTestKit';
import { tutorialBus } from './tutorialBus';

let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

function tutorialAnalytics(g: Game): string[] {
  return g.log
    .lines()
    .filter((l) => l.includes('[analytics] QZV_TUT'))
    .map((l) => l.replace(/.*\[analytics\] /, ''));
}

/** Characters of the customers in the slots when a walk-in reports. */
function watchWalkIns(): number[][] {
  const seen: number[][] = [];
  tutorialBus()!.on('TUTORIAL_CUSTOMER', () => {
    const slots = CustomerManager.getInstance().customer.map((n) => n.getComponent(Customer)!);
    seen.push(slots.filter((c) => c.state !== CUSTOMER_STATES.EMPTY).map((c) => c.charType));
  });
  return seen;
}

describe('the first stage in onboarding', () => {
  it('plays its tutorial by tapping what it shows, saves its flag, and the stage plays on to its win', () => {
    const g = (game = startGame({ seed: 3, storage: storageWith(playerRecord(Date.UTC(2026, 2, 2)), localRecord({ onboarding: 1 })) }));
    g.runUntil(() => g.sceneName === 'Stage_Gorum', 30);
    const results = g.get(RESULT_VIEW_PATH).addComponent(ResultRecorder);
    const walkIns = watchWalkIns();
    g.step();
    const sm = StageManager.getInstance();
    sm.gameOverNode = results;
    const dm = DataManager.getInstance();
    const dialog = DialogManager.getInstance();
    expect([dialog.running, dm.isTutorial, dm.isPaused]).toEqual([true, true, true]);
    const skip = dialog.node.getChildByName('skipButton')!;

    const bot = new TutorialBot(g);
    let skipSeen = false;
    while (bot.running) {
      g.step();
      skipSeen ||= skip.activeInHierarchy;
      bot.act();
      if (g.director.totalTime > 200) throw new Error('the tutorial did not end');
    }
    // only the rack, the wok and the bag the hand pointed at, and the dialogue
    const points = bot.taps.filter((t) => t.kind !== 'line');
    expect(points.map((t) => [t.hit, t.what])).toEqual([
      ['Rak', 'TUTORIAL_RAK'],
      ['Katel', 'TUTORIAL_KATEL_MOVE'],
      ['Plastik_0', 'TUTORIAL_PLASTIK'],
    ]);
    expect(new Set(bot.taps.filter((t) => t.kind === 'line').map((t) => t.hit))).toEqual(new Set(['listener', 'inputblocker']));
    expect(skipSeen).toBe(false);
    expect(walkIns).toEqual([[CHARA_TYPES.KRIBO_MERAH]]);
    expect(tutorialAnalytics(g)).toEqual(['QZV_TUT_1_START', 'QZV_TUT_1_1', 'QZV_TUT_1_2', 'QZV_TUT_1_3', 'QZV_TUT_1_4', 'QZV_TUT_1_5', 'QZV_TUT_1_DONE']);
    expect(storedLocal(g).tutorial.map(Boolean)).toEqual(storedLocal(g).tutorial.map((_, i) => i === 0));
    expect(dm.isTutorial).toBe(false);
    // the served customer has walked out; the intro card is up, then the play runs
    expect(sm.introNode!.node.activeInHierarchy).toBe(true);
    expect(sm.progress).toBeGreaterThan(0);
    g.runUntil(() => !dm.isPaused, 10, 'the play after the intro');

    const play = new StageBot(g).play(180);
    expect(play.ended).toBe(true);
    g.advance(3.5);
    expect(results.names()).toEqual(['showWin']);
    expect(tutorialAnalytics(g).filter((e) => e.startsWith('QZV_TUT_EX'))).toEqual([]);
  });
});
