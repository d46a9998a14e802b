/*
 * Plays short stages through a test kit and checks what they pay: combo coins, tips, hearts, the
 * speaker's waits, the heal's uses and the endless stars. Tests either emit a serve event on the
 * controller's node, call controller methods directly, or let real customers arrive and serve
 * through the queue. They move the game clock by hand, so time limits are checked at chosen
 * moments. The open play sits in one shared variable, which the cleanup after each test disposes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../engine';
import { CHARA_TYPES, FOOD_STATES_GORUM as F, SKILL_COOLDOWN } from '../core/Constants';
import { Customer } from './Customer';
import { CustomerManager } from './CustomerManager';
import { ComboPop } from './ComboPop';
import { adsAnswer, openStage, type StageKit } from './stageTestKit';
import { StageManager } from './StageManager';
import { openStage as openStageIn } from '../testing/stagePlay';

const CHARA = CHARA_TYPES.KRIBO_MERAH;
/**
 * Every test must leave its open play here, because the cleanup disposes only this one. That is
 * why the helpers assign it in the same expression that returns it.
 */
let kit: StageKit | null = null;
afterEach(() => {
  kit?.g.dispose();
  kit = null;
});

/** 3-1: coins, combos on. */
const comboStage = () => (kit = openStage({ stage: 2 }));
/**
 * Goes straight to the controller's event, so no customer has to be waiting and the order queue
 * stays out of the combo tests.
 */
const serve = (k: StageKit, food: number = F.GORUM) => k.sm.node.emit('CUSTOMER_FOOD_SERVE', food, CHARA);

describe('combos', () => {
  // The limit is inclusive: a gap of 3 s still counts as 2 in a row, and one more frame of 1/60 s
  // ends the combo. A combo of two pays nothing, so the coins stay 0.
  it('a serve exactly 3 s after the last continues the combo; a moment later it has ended', () => {
    const k = comboStage();
    serve(k);
    k.g.step(3);
    serve(k);
    expect(k.sm.comboCount).toBe(2);
    k.g.step(3);
    k.g.step(1 / 60);
    expect(k.sm.comboState).toBe(false);
    expect(k.sm.comboCount).toBe(0);
    expect(k.sm.comboCoin).toBe(0);
  });

  // Columns are combo length, coins paid and the slot of the combo counter that goes up. The slot
  // is the length minus one, so three items count in slot 2; -1 matches no slot and expects all
  // zeros.
  it.each([
    [1, 0, -1],
    [2, 0, -1],
    [3, 10, 2],
    [4, 20, 3],
  ])('a combo of %i that times out pays %i', (length, coins, counterIndex) => {
    const k = comboStage();
    for (let i = 0; i < length; i++) serve(k);
    // Nothing is paid while the combo can still grow; the coins come only once the 3 s limit has
    // run out.
    expect(k.sm.comboCoin).toBe(0);
    k.g.advance(3.5);
    expect(k.sm.comboCoin).toBe(coins);
    expect(k.sm.comboCounter).toEqual([0, 0, 0, 0, 0].map((_, i) => (i === counterIndex ? 1 : 0)));
  });

  it('the fifth item pays the five-combo at once and the next serve starts a new combo', () => {
    const k = comboStage();
    // No time passes here, so the 40 coins can only come from the fifth serve itself, not from a
    // timeout.
    for (let i = 0; i < 5; i++) serve(k);
    expect(k.sm.comboCoin).toBe(40);
    expect(k.sm.comboCounter[4]).toBe(1);
    expect(k.sm.comboState).toBe(false);
    serve(k);
    expect(k.sm.comboCount).toBe(1);
  });

  it('shows the label from the third item and flies it to the target icon when the combo ends', () => {
    const k = comboStage();
    serve(k);
    serve(k);
    expect(k.sm.comboInst).toBeNull();
    serve(k);
    // Keep the label in a local: the controller drops its reference when the combo ends, while the
    // node lives on until its flight is over.
    const pop = k.sm.comboInst as ComboPop;
    expect(pop.node.parent?.path).toBe('Canvas/Anchor/VFX_Layer');
    expect(pop.labelScore?.string).toBe('+10');
    serve(k);
    expect(pop.labelScore?.string).toBe('+20');
    k.g.advance(3.5);
    expect(k.sm.comboInst).toBeNull();
    k.g.advance(1.5);
    expect(pop.node.isValid).toBe(false);
  });

  it('with the combo freeze in use a combo of three waits for ever and the end of the stage pays it', () => {
    const k = (kit = openStage({ stage: 2, powerUps: [3] }));
    for (let i = 0; i < 3; i++) serve(k);
    // Far beyond the usual 3 s, so only the power-up can have kept the combo at 3. Ending the
    // stage then settles it at the normal price of three items, 10 coins.
    k.g.advance(20);
    expect(k.sm.comboCount).toBe(3);
    k.sm.gameOver();
    expect(k.sm.comboCoin).toBe(10);
  });
});

describe('what serves and orders pay', () => {
  it('a completing serve counts the tip before the item: the HUD shows both at once', () => {
    // Raises every character's level to 1 so that whichever customer comes first has a tip to pay;
    // the check that the tip is above 0 guards this setup.
    const k = (kit = openStage({ stage: 2, player: (pd) => pd.charaData.forEach((c) => (c.level = 1)) }));
    const queue = CustomerManager.getInstance();
    k.g.runUntil(() => queue.customer.some((n) => n.getComponent(Customer)!.state === 2), 10, 'a waiting customer');
    const c = queue.customer.map((n) => n.getComponent(Customer)!).find((x) => x.state === 2)!;
    const tip = k.dm.getBonusCoin(c.charType);
    expect(tip).toBeGreaterThan(0);
    let total = 0;
    // Loops over a copy, so the whole order gets served even if serving changes the customer's own
    // list.
    for (const food of c.order.slice()) {
      total += k.dm.getFoodPrice(food, c.charType);
      queue.serve(food);
    }
    expect(k.sm.bonusCoin).toBe(tip);
    expect(k.sm.targetLabel.string).toBe(`${total + tip}/${k.sm.target}`);
  });

  // The heart needs strictly more than half the patience: 0.5 gives none, 0.51 gives one.
  it.each([
    [0.49, 0],
    [0.5, 0],
    [0.51, 1],
    [1, 1],
  ])('heart target: an order completed with %f of the patience left gives %i heart', (patience, hearts) => {
    const k = (kit = openStage({ stage: 3 }));
    k.sm.onCustomerServe(patience, CHARA);
    expect(k.sm.progress).toBe(hearts);
  });

  it('the mascot pays no tip and double prices; a dish target counts items', () => {
    const k = comboStage();
    k.sm.onCustomerServe(1, CHARA_TYPES.VOZU);
    k.sm.node.emit('CUSTOMER_FOOD_SERVE', F.GORUM, CHARA_TYPES.VOZU);
    expect(k.sm.bonusCoin).toBe(0);
    expect(k.sm.progress).toBe(2 * k.dm.getFoodPrice(F.GORUM, CHARA));
    // This test opens two plays, and the shared variable will hold only the second, so the first
    // is disposed by hand.
    k.g.dispose();
    const d = (kit = openStage({ stage: 3, sub: 1 })); // 4-2: dishes
    serve(d, F.DRINK);
    expect(d.sm.progress).toBe(1);
    expect(d.sm.serveCount[F.DRINK]).toBe(1);
  });
});

describe('speaker skill', () => {
  /** 4-1: the speaker on. */
  const skillStage = () => (kit = openStage({ stage: 3 }));

  it('each use of a play waits the next step of the ladder; the seventh and later wait its last', () => {
    const k = skillStage();
    const waits: number[] = [];
    for (let use = 0; use < 7; use++) {
      k.g.tap(k.sm.skillNode);
      // Read right after the tap, before the clock can shorten the wait.
      waits.push(k.sm.skillCooldown);
      expect(k.dm.isSkill).toBe(true);
      expect(k.sm.skillNode.active).toBe(false);
      k.g.advance(10.1);
      expect(k.dm.isSkill).toBe(false);
      expect(k.sm.skillNode.active).toBe(true);
      // The controller notices the finished wait on its next step, so the step below is needed
      // before the speaker is ready for another use.
      k.sm.skillCooldown = 0; // skip the rest of this wait
      k.g.step();
      expect(k.sm.skillReady).toBe(true);
    }
    expect(waits).toEqual([40, 50, 60, 70, 80, 90, 90]);
    expect(SKILL_COOLDOWN.at(-1)).toBe(90);
  });

  it('a tap while cooling down opens the popup and pauses; closing resumes at once', () => {
    const k = skillStage();
    k.g.tap(k.sm.skillNode);
    // Long enough for the song to end but well short of the first wait of 40 s, so the next tap
    // meets a speaker that is still cooling down.
    k.g.advance(11);
    k.g.tap(k.sm.skillNode);
    expect(k.sm.moreSkillNode.active).toBe(true);
    expect(k.dm.isPaused).toBe(true);
    const left = k.sm.skillCooldown;
    k.g.advance(1);
    expect(k.sm.skillCooldown).toBe(left);
    k.sm.hideMoreSkill();
    expect(k.dm.isPaused).toBe(false);
    // The pause lifts at once, but the popup stays active while it closes and is gone within a
    // second.
    expect(k.sm.moreSkillNode.active).toBe(true);
    k.g.advance(1);
    expect(k.sm.moreSkillNode.active).toBe(false);
  });

  it('the back key closes the cooldown popup first; the pause popup opens only at the next press', () => {
    const k = skillStage();
    k.g.tap(k.sm.skillNode);
    k.g.advance(11);
    k.g.tap(k.sm.skillNode);
    k.g.key('Backspace');
    k.g.advance(1);
    expect([k.sm.moreSkillNode.active, k.sm.pauseNode.active, k.dm.isPaused]).toEqual([false, false, false]);
    k.g.key('Backspace');
    expect(k.sm.pauseNode.active).toBe(true);
  });

  it('the watched ad makes the speaker ready and starts the ad cooldown; a closed ad changes nothing', () => {
    const k = skillStage();
    k.g.tap(k.sm.skillNode);
    k.g.advance(11);
    k.sm.showMoreSkill();
    // The ad's answer is replaced for one request at a time; the step lets it arrive before the
    // replacement is undone. The same open popup then gets the second, watched ad.
    let undo = adsAnswer('dismissed');
    k.sm.resetSkill();
    k.g.step();
    undo();
    expect(k.sm.skillCooldown).toBeGreaterThan(0);
    expect(k.sm.moreSkillNode.active).toBe(true);
    undo = adsAnswer('viewed');
    k.sm.resetSkill();
    k.g.step();
    undo();
    expect(k.dm.getAdSkillCooldown()).toBeGreaterThan(0);
    k.g.advance(1);
    expect(k.sm.skillReady).toBe(true);
    expect(k.sm.moreSkillNode.active).toBe(false);
  });

  it('the speaker freezes every customer’s patience while its song plays', () => {
    const k = skillStage();
    const queue = CustomerManager.getInstance();
    k.g.runUntil(() => queue.customer.some((n) => n.getComponent(Customer)!.state === 2), 10);
    const c = queue.customer.map((n) => n.getComponent(Customer)!).find((x) => x.state === 2)!;
    k.g.tap(k.sm.skillNode);
    const waited = c.timer;
    // Five seconds stay inside the song, so the customer's waiting time must not move at all.
    k.g.advance(5);
    expect(c.timer).toBe(waited);
  });

  it('a song still playing when the play is left does not carry into the next play', () => {
    const k = skillStage();
    k.g.tap(k.sm.skillNode);
    k.g.advance(2);
    k.sm.toStageSelection();
    k.g.runUntil(() => k.g.sceneName === 'Stage_Selection', 10, 'the stage selection');
    openStageIn(k.g, { stage: 0, sub: 1 }); // 1-2: no speaker
    k.g.step(); // the new controller's start hook
    k.g.runUntil(() => !k.dm.isPaused, 10, 'the play to start');
    const next = StageManager.getInstance();
    expect(k.dm.isSkill).toBe(false);
    // Longer than a whole song, so a leftover end of the first play's song would have brought the
    // speaker button back in a stage that has none.
    k.g.advance(11);
    expect(next.skillNode.active).toBe(false);
  });
});

describe('the speaker and the heal take taps only when the stations do', () => {
  it.each(['intro card', 'pause popup', 'stage over'])('under the %s they do nothing', (when) => {
    const k = (kit = openStage({ stage: 3, powerUps: [4], running: when !== 'intro card' }));
    if (when === 'pause popup') k.sm.showPause();
    if (when === 'stage over') k.dm.isGameOver = true;
    expect(k.dm.isPaused || k.dm.isGameOver).toBe(true);
    k.sm.activateSkill();
    k.sm.activatePUHeal();
    expect(k.sm.skillReady).toBe(true);
    expect(k.dm.isSkill).toBe(false);
    expect(k.sm.healPUCount).toBe(3);
    // The refused taps must not lift the intro's own pause either.
    if (when === 'intro card') expect(k.sm.pausedBy).toContain('intro');
  });

  it('the heal restores every waiting customer, three times, then the button is grey and dead', () => {
    const k = (kit = openStage({ stage: 3, powerUps: [4] }));
    const queue = CustomerManager.getInstance();
    k.g.runUntil(() => queue.customer.some((n) => n.getComponent(Customer)!.state === 2), 10);
    k.g.advance(4);
    const waiting = queue.customer.map((n) => n.getComponent(Customer)!).filter((c) => c.state >= 2);
    expect(waiting.some((c) => c.timer > 0)).toBe(true);
    // Four taps on three uses: the last must leave the count at 0 rather than take it below.
    for (let use = 1; use <= 4; use++) {
      k.g.tap(k.sm.btnHeal);
      if (use === 1) expect(waiting.every((c) => c.timer === 0)).toBe(true);
    }
    expect(k.sm.healPUCount).toBe(0);
    expect(k.sm.btnHeal.getChildByName('Label')!.getComponent(Label)!.string).toBe('x0');
  });
});

describe('the endless star bar', () => {
  it('a total equal to a threshold has not earned its star; a jump past two shows the higher; five stars keep the bar full', () => {
    const k = (kit = openStage({ endless: true, stage: 14 }));
    const badge = () => k.sm.edStar.getChildByName('Label')!.getComponent(Label)!;
    // A star needs more coins than its threshold, so 1000 fills the bar but earns nothing. At 2001
    // two stars are earned and the bar starts again, one coin into a step of 1500.
    const steps: Array<[number, number, number, string]> = [
      // coins, stars, bar, badge right after
      [999, 0, 0.999, ''],
      [1000, 0, 1, ''],
      [2001, 2, 1 / 1500, '2'],
      [9000, 5, 1, '5'],
    ];
    for (const [coins, stars, fill, shown] of steps) {
      k.sm.progress = coins;
      k.sm._updateProgress();
      expect(k.sm.endlessStar, `${coins} coins`).toBe(stars);
      expect(k.sm.edTargetBar.progress).toBeCloseTo(fill, 5);
      expect(k.sm.edTargetLabel.string).toBe(String(coins));
      if (shown) expect(badge().string).toBe(shown);
      if (coins === 2001) {
        // The badge first shows the star just earned, 2, then moves on to 3. With five stars there
        // is no next one, so it stays at 5.
        k.g.advance(0.6);
        expect(badge().string).toBe('3');
      }
    }
    k.g.advance(0.6);
    expect(badge().string).toBe('5');
  });
});
