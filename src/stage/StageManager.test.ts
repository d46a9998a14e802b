/*
 * Plays whole stages in a headless game and checks how the stage controller sets up, pauses,
 * counts down and leads out. Most tests open a stage through `play`, which also runs the first
 * frame, so set-up is done and the intro card is up when the assertions begin. From there they tap
 * nodes or call the controller directly, move time on with `step`, `advance` or `runUntil`, and
 * read the result from scene nodes by path, from the controller or from DataManager. Controller
 * and managers are singletons, so each test takes them from the play it has just opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_START_TIME, Label, Sprite } from '../engine';
import { DataManager } from '../core/DataManager';
import { ShareManager } from '../core/ShareManager';
import { NotifManager } from '../hub/NotifManager';
import { startGame, type Game } from '../testing/headless';
import { localRecord, playerRecord, storageWith, storedLocal } from '../testing/saves';
import { startStage, type StageStart } from '../testing/stagePlay';
import { CustomerManager } from './CustomerManager';
import { Customer } from './Customer';
import { CUSTOMER_STATES } from '../core/Constants';
import { Katel } from './Katel';
import { Teko } from './Teko';
import { StageManager, clockText } from './StageManager';

const HUD = 'Canvas/Anchor/HUD';
const CART = 'Canvas/Anchor/Cart';
const SCREEN = 'Canvas/Anchor/Screen_Gameplay';
const PAUSE = `${SCREEN}/Pause`;

interface Play {
  g: Game;
  sm: StageManager;
  dm: DataManager;
}

/** Opens a stage and runs its first frame (the controller's start: set-up and intro card). */
function play(o: StageStart): Play {
  // Without this first step the controller's `start` would not have run: the HUD would still lack
  // the record's values and no intro would be scheduled. Times measured later in a test count from
  // after this frame.
  const g = startStage(o);
  g.step();
  return { g, sm: StageManager.getInstance(), dm: DataManager.getInstance() };
}

/**
 * `text` and `look` throw when the node lacks the component, so a wrong path or a missing label
 * fails loudly. `shown` takes the parents into account, while the tests that read `.active` look
 * at the node's own switch alone.
 */
const text = (g: Game, path: string) => g.get(path).getComponent(Label)!.string;
const look = (g: Game, path: string) => g.get(path).getComponent(Sprite)!.frameIndex;
const shown = (g: Game, path: string) => g.get(path).activeInHierarchy;
/** Runs frames until the play runs (the intro card and any pop-in over); returns the seconds taken. */
const untilRunning = (p: Play) => p.g.runUntil(() => !p.dm.isPaused, 10, 'the play to start');

describe('clock text', () => {
  // The value is clamped at 0, floored, then split, and the minutes wrap at 60: 3660 s gives 61
  // minutes, 61 % 60 = 1, so it reads 01:00. Flooring is why 0.99 already reads 00:00.
  it.each([
    [125.9, '02:05'],
    [0, '00:00'],
    [45, '00:45'],
    [0.99, '00:00'],
    [3660, '01:00'],
    [-3, '00:00'],
  ])('%d s reads %s', (s, t) => expect(clockText(s)).toBe(t));
});

describe('set-up from the stage record, its option and the upgrade levels', () => {
  // Stage and sub-stage are zero-based, so `stage: 4, sub: 2` is level 5-3. The fourth entry of
  // `tools` is the bag level: level 0 gives two bags and level 2 gives four. The look values are
  // sprite frames: limit frame 0 stands for a customer count and 1 for a time, and constraint
  // frame 1 is the burnt-food rule.
  it.each([
    {
      name: '1-1, bags at level 0',
      o: { stage: 0 },
      stations: { Station_Gorum: true, Station_Sotong: false, Station_Teh: false, 'Station_Gorum/Bumbu/Nori': false, 'Station_Gorum/Bumbu/Cabe': false, 'Station_Sotong/Bumbu/BBQ': false, 'Station_Sotong/Bumbu/Kecap': false },
      bags: 2,
      combo: false,
      skill: false,
      limit: '4',
      limitLook: 0,
      constraint: null,
      target: '0/30',
      targetLook: 0,
    },
    {
      name: '5-3, bags at level 2',
      o: { stage: 4, sub: 2, tools: [0, 0, 0, 2] },
      stations: { Station_Gorum: true, Station_Sotong: true, Station_Teh: true, 'Station_Gorum/Bumbu/Nori': false, 'Station_Gorum/Bumbu/Cabe': true, 'Station_Sotong/Bumbu/BBQ': false, 'Station_Sotong/Bumbu/Kecap': false },
      bags: 4,
      combo: true,
      skill: true,
      limit: '00:45',
      limitLook: 1,
      constraint: 1,
      target: '0/12',
      targetLook: 1,
    },
  ])('$name', ({ o, stations, bags, combo, skill, limit, limitLook, constraint, target, targetLook }) => {
    const { g } = play(o);
    // The second argument of `expect` names the station in the failure message, as one loop checks
    // them all.
    for (const [station, on] of Object.entries(stations)) expect(shown(g, `${CART}/${station}`), station).toBe(on);
    // Bags are switched on from the front of the list, so a count of 2 must give true, true,
    // false, false and not just any two bags.
    expect([0, 1, 2, 3].map((i) => shown(g, `${CART}/Plastik/Plastik_${i}`))).toEqual([0, 1, 2, 3].map((i) => i < bags));
    expect(shown(g, `${HUD}/Normal/Combo`)).toBe(combo);
    expect(shown(g, `${HUD}/Button_Skill`)).toBe(skill);
    expect(text(g, `${HUD}/Normal/Limit/Label`)).toBe(limit);
    expect(look(g, `${HUD}/Normal/Limit/Icon`)).toBe(limitLook);
    expect(shown(g, `${HUD}/Normal/Constraint`)).toBe(constraint !== null);
    if (constraint !== null) expect(look(g, `${HUD}/Normal/Constraint`)).toBe(constraint);
    expect(text(g, `${HUD}/Normal/Target/Label`)).toBe(target);
    expect(look(g, `${HUD}/Normal/Target/Icon`)).toBe(targetLook);
  });

  it('shows the heal button with three uses and the freeze icon only for their power-ups; an endless run takes its own HUD', () => {
    // Power-ups are chosen by slot number: slot 3 freezes the combo timer and slot 4 is the heal.
    const { g, sm } = play({ stage: 4, sub: 2, powerUps: [3, 4] });
    expect(shown(g, `${HUD}/Button_Heal`)).toBe(true);
    expect(text(g, `${HUD}/Button_Heal/Label`)).toBe('x3');
    expect(sm.healPUCount).toBe(3);
    expect(g.get(`${HUD}/Normal/Combo/TimerBar/Icon_Freeze`).active).toBe(true);

    const e = play({ stage: 4, endless: true, powerUps: [3] });
    expect([shown(e.g, `${HUD}/Endless`), shown(e.g, `${HUD}/Normal`), shown(e.g, `${HUD}/Button_Heal`)]).toEqual([true, false, false]);
    // Set-up points the shared combo bar at the endless one, so the frame loop and the freeze icon
    // lookup work on the endless HUD without a branch of their own. The check is on identity, not
    // on equal values.
    expect(e.sm.comboTimerBar).toBe(e.sm.edComboTimerBar);
    expect(e.g.get(`${HUD}/Endless/Combo/TimerBar/Icon_Freeze`).active).toBe(true);
    expect(look(e.g, 'Canvas/Anchor/BG/Street')).toBe(1);
  });
});

describe('the opening: intro card, pop-in, then the play', () => {
  it('a first play shows the card, pops the new station in and starts every clock only when both are over', () => {
    // stage 3, first play: the tea station is new
    const p = play({ stage: 2 });
    const { g, sm, dm } = p;
    const queue = g.get('Manager').getComponent(CustomerManager)!;
    expect(shown(g, `${SCREEN}/Intro`)).toBe(true);
    // New stations are scaled to 0 at load, before the card shows, so that they don't stand there
    // in full size until their pop-in.
    expect(g.get(`${CART}/Station_Teh`).scale).toBe(0);
    const took = untilRunning(p);
    // 3 s of card, then 0.5 s + 0.3 s per station + 0.5 s of pop-in
    expect(took).toBeCloseTo(3 + 0.5 + 0.3 + 0.5, 1);
    expect(g.get(`${CART}/Station_Teh`).scale).toBe(1);
    expect(shown(g, `${SCREEN}/Intro`)).toBe(false);
    // The wait ends as soon as the pause flag drops, before a clock has counted a frame, so exact
    // zeros can be expected here.
    expect([sm.gameTime, queue.timer]).toEqual([0, 0]);
    g.advance(1);
    expect(sm.gameTime).toBeGreaterThan(0.9);
    expect(queue.timer).toBeGreaterThan(0.9);
    expect(dm.isPaused).toBe(false);
  });

  // A replay skips the pop-in altogether. A first play without new stations still waits its start
  // and tail, 0.5 s + 0 × 0.3 s + 0.5 s = 1 s, after the 3 s card. An endless run has a 6 s card
  // and no pop-in.
  it.each([
    ['a replay', { stage: 4, sub: 2 }, 3],
    ['a first play with no new station', { stage: 0 }, 3 + 1],
    ['an endless run', { stage: 4, endless: true }, 6],
  ])('%s starts after %s s', (_name, o, seconds) => {
    const p = play(o);
    expect(untilRunning(p)).toBeCloseTo(seconds, 1);
  });

  // The level called stage 2 has index 1. Its station joins the pop-in only if tutorial flag 2 is
  // set, so clearing that flag in the local record must leave the list empty, and the unchanged
  // record must give the one node.
  it('a first play of stage 2 whose tutorial was not played pops nothing in', () => {
    const { sm } = play({ stage: 1, local: (ld) => (ld.tutorial[2] = false) });
    expect(sm.toAnimate).toEqual([]);
    const again = play({ stage: 1 });
    expect(again.sm.toAnimate).toEqual([again.sm.cabeNode]);
  });
});

describe('the stage clock', () => {
  it('a 45 s stage reads 00:45, 00:00 in its last second, and ends on the first frame below 0', () => {
    const p = play({ stage: 4, sub: 2 });
    const { g, sm } = p;
    expect(text(g, `${HUD}/Normal/Limit/Label`)).toBe('00:45');
    untilRunning(p);
    // The stub keeps the real ending from running, so the clock can be examined at the moment it
    // calls. `start` has already registered the original function for "CUSTOMER_OVER", so the spy
    // counts the calls made through the instance, as the frame loop does, and not that event.
    const ends = vi.spyOn(sm, 'gameOver').mockImplementation(() => {});
    g.runUntil(() => sm.limit < 1, 50, 'the last second');
    expect(text(g, `${HUD}/Normal/Limit/Label`)).toBe('00:00');
    let before = sm.limit;
    // `before` is the limit at the start of the latest frame. Checking it on every pass proves
    // that no frame began below 0 without the end having been called.
    while (ends.mock.calls.length === 0) {
      expect(before).toBeGreaterThanOrEqual(0);
      before = sm.limit;
      g.step();
    }
    // The last frame started at 0 or more and one 1/60 s step took it below 0, so the end came on
    // the first possible frame. The controller then sets the limit back to 0, which the next check
    // sees.
    expect(before - 1 / 60).toBeLessThan(0);
    expect([sm.limit, text(g, `${HUD}/Normal/Limit/Label`)]).toEqual([0, '00:00']);
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it('a stage limited by customers counts the customers not yet let in', () => {
    const p = play({ stage: 0 });
    const { g } = p;
    untilRunning(p);
    const queue = g.get('Manager').getComponent(CustomerManager)!;
    g.advance(7);
    expect(queue.customerLeft).toBeLessThan(4);
    // The label follows the queue's own count each frame. The controller's `limit` keeps the
    // number from the record in such a stage, so it would be the wrong value to compare with.
    expect(text(g, `${HUD}/Normal/Limit/Label`)).toBe(String(queue.customerLeft));
  });
});

describe('the pause popup', () => {
  /** The customer at the counter (the first one of 5-3, whose patience runs). */
  const firstCustomer = (g: Game) => g.get('Manager').getComponent(CustomerManager)!.customer.map((n) => n.getComponent(Customer)!).find((c) => c.priority === 0 && c.state !== CUSTOMER_STATES.EMPTY);

  /** The clocks of a running 5-3 with a wok cooking: stage time, queue, wok, tea pot, the first customer's patience. */
  function clocks(g: Game, sm: StageManager): number[] {
    const wok = g.get(`${CART}/Station_Gorum/Katel/Katel_Gorum_0/Katel_Wrap/Katel`).getComponent(Katel)!;
    const teko = sm.tehNode!.getComponent(Teko)!;
    // The order matters: the pause test reads these values by position, with patience last at
    // index 5. The -1 stands for no customer at the counter.
    return [sm.limit, sm.gameTime, g.get('Manager').getComponent(CustomerManager)!.timer, wok.timer, teko.timer, firstCustomer(g)?.timer ?? -1];
  }

  it('"Button_Pause" stops every clock of the stage; its continue control starts them again', () => {
    const p = play({ stage: 4, sub: 2 });
    const { g, sm, dm } = p;
    untilRunning(p);
    // This puts the wok to work, so that its timer has something to stop.
    g.tap(`${CART}/Station_Gorum/Rak`);
    // Waiting until patience is above 0.5 makes sure a real, running clock is compared; with no
    // customer, -1 would equal -1 and prove nothing.
    g.runUntil(() => (firstCustomer(g)?.timer ?? 0) > 0.5, 6, 'the first customer waiting');
    g.tap(`${HUD}/Button_Pause`);
    g.step();
    expect(shown(g, PAUSE)).toBe(true);
    expect(dm.isPaused).toBe(true);
    expect(text(g, `${PAUSE}/Box/Level`)).toBe('LEVEL 5-3');
    const stopped = clocks(g, sm);
    g.advance(4);
    expect(clocks(g, sm)).toEqual(stopped);

    g.tap(`${PAUSE}/Box/Button_Continue`);
    // Closing takes a 0.2 s wait and a 0.5 s slide, and the pause reason is dropped only when the
    // slide ends. At 0.68 s the stage must still stand, and at 0.73 s it must run.
    g.advance(0.68);
    expect(dm.isPaused).toBe(true);
    g.advance(0.05);
    expect([dm.isPaused, shown(g, PAUSE)]).toEqual([false, false]);
    g.advance(1);
    const [limit, time, queue, wok, teko, patience] = clocks(g, sm);
    expect(patience).toBeGreaterThan(stopped[5]);
    expect(limit).toBeLessThan(stopped[0]);
    expect(time).toBeGreaterThan(stopped[1]);
    expect(queue).toBeGreaterThan(stopped[2]);
    // For the wok and the tea pot only a change is asserted, not a direction as for the other
    // clocks.
    expect(wok).not.toBe(stopped[3]);
    expect(teko).not.toBe(stopped[4]);
  });

  it('during onboarding there is no pause button and the popup never opens', () => {
    const local = localRecord({ onboarding: 1 });
    local.tutorial[0] = true;
    // This test boots the game from saved records and waits for it to reach the stage by itself,
    // instead of opening the stage with `play`.
    const g = startGame({ storage: storageWith(playerRecord(DEFAULT_START_TIME()), local) });
    g.runUntil(() => g.sceneName === 'Stage_Gorum', 30, 'the onboarding stage');
    g.step();
    const sm = StageManager.getInstance();
    expect(DataManager.getInstance().isOnboarding).toBe(1);
    expect(g.get(`${HUD}/Button_Pause`).active).toBe(false);
    // The call goes past the hidden button on purpose: `showPause` has its own onboarding check
    // and must return before it holds a pause reason.
    sm.showPause();
    expect(shown(g, PAUSE)).toBe(false);
  });
});

describe('pausing from the reasons that hold', () => {
  it('closing a pause popup opened over the intro card leaves the play paused until the card has gone', () => {
    const p = play({ stage: 4, sub: 2 });
    const { g, sm, dm } = p;
    g.advance(0.5);
    sm.showPause();
    // The popup's opening motion lasts 0.5 s, so 0.6 s lets it finish before the closing starts.
    g.advance(0.6);
    sm.hidePause();
    g.advance(1);
    expect(shown(g, PAUSE)).toBe(false);
    expect(dm.isPaused).toBe(true);
    expect(sm.gameTime).toBe(0);
    // By now 0.5 + 0.6 + 1 = 2.1 s of the 3 s card have passed. The popup must neither shorten nor
    // prolong the card, so 0.9 s remain.
    expect(untilRunning(p)).toBeCloseTo(3 - 2.1, 1);
  });

  it('the end of the intro leaves the play paused while the pause popup is open', () => {
    const p = play({ stage: 4, sub: 2 });
    const { g, sm, dm } = p;
    g.advance(1);
    sm.showPause();
    // The card ends 2 s into this wait. Its callback drops the intro reason and the direct one,
    // which leaves the popup's own reason as the one that still holds.
    g.advance(4);
    expect(shown(g, `${SCREEN}/Intro`)).toBe(false);
    expect([dm.isPaused, sm.gameTime]).toEqual([true, 0]);
    sm.hidePause();
    g.advance(0.75);
    expect(dm.isPaused).toBe(false);
  });

  // The two rows cover both ways to hold the stage: a plain write to the flag, which becomes the
  // "direct" reason, and a named reason set on the controller.
  it.each([
    ['a tutorial step', (sm: StageManager, dm: DataManager, held: boolean) => (dm.isPaused = held)],
    ['the speaker-cooldown popup', (sm: StageManager, _dm: DataManager, held: boolean) => sm.setPauseReason('moreSkill', held)],
  ])('the pause popup closed over %s keeps the play paused until that reason goes too', (_name, hold) => {
    const p = play({ stage: 4, sub: 2 });
    const { g, sm, dm } = p;
    untilRunning(p);
    hold(sm, dm, true);
    sm.showPause();
    g.advance(0.6);
    sm.hidePause();
    g.advance(1);
    expect(dm.isPaused).toBe(true);
    // Besides the flag, the stage time itself is compared across a second, to show that the clock
    // really stands.
    const time = sm.gameTime;
    g.advance(1);
    expect(sm.gameTime).toBe(time);
    hold(sm, dm, false);
    g.advance(0.5);
    expect(sm.gameTime).toBeGreaterThan(time);
  });

  it('once the stage scene has gone the flag is a plain value again', () => {
    const p = play({ stage: 4, sub: 2 });
    p.sm.toStageSelection();
    p.g.runUntil(() => p.g.sceneName === 'Stage_Selection', 5, 'stage selection');
    // When the controller is destroyed it replaces the computed flag with an ordinary writable
    // property, so other scenes can set it without a stage's reasons having a say.
    p.dm.isPaused = true;
    expect(p.dm.isPaused).toBe(true);
    p.dm.isPaused = false;
    expect(p.dm.isPaused).toBe(false);
  });
});

describe('ways out of the stage', () => {
  it('retry takes one energy and goes through "Transition" back into the same stage', () => {
    const { g, sm, dm } = play({ stage: 4, sub: 2 });
    const energy = dm.playerData.energy;
    sm.toStageGorum();
    expect(g.sceneName).toBe('Transition');
    g.runUntil(() => g.sceneName === 'Stage_Gorum', 10, 'the stage again');
    expect(dm.playerData.energy).toBe(energy - 1);
    expect([dm.stageSelected, dm.subSelected]).toEqual([4, 2]);
    // The analytics name uses the one-based stage number, so stage index 4 logs as LV5.
    expect(g.log.lines().some((l) => l.includes('QZV_LV5_RETRY'))).toBe(true);
    // The retry loads the scene afresh: the old controller clears the singleton and a new one
    // takes its place, so `sm` must not be used for the new play.
    expect(StageManager.getInstance()).not.toBe(sm);
  });

  it('retry without energy lands on stage selection', () => {
    // The record holds one energy when the stage is opened, and the retry is still refused. The
    // controller then goes to stage selection before it loads stage data or starts a new play.
    const { g, sm } = play({ stage: 4, sub: 2, player: (pd) => (pd.energy = 1) });
    sm.toStageGorum();
    g.runUntil(() => g.sceneName !== 'Stage_Gorum', 5, 'leaving');
    expect(g.sceneName).toBe('Stage_Selection');
  });

  // The tabs are chosen by comparing sums: 2 against 2 is a tie and opens ingredients (1), while 3
  // against 2 leaves the tools behind and opens tools (2).
  it.each([
    ['equal sums open the ingredients tab', [1, 1, 0, 0, 0, 0, 0], [1, 1, 0, 0], 1],
    ['tools below the ingredients open the tools tab', [2, 1, 0, 0, 0, 0, 0], [1, 1, 0, 0], 2],
  ])('the upgrade way: %s', (_name, ingredients, tools, tab) => {
    const { g, sm, dm } = play({ stage: 4, sub: 2, ingredients, tools });
    sm.toUpgrade();
    g.step();
    expect([dm.tabSelected, g.sceneName]).toEqual([tab, 'Stage_Selection']);
  });

  it('after the onboarding stage the way out plays the second chapter and saves phase 2', () => {
    const { g, sm, dm } = play({ stage: 0 });
    // The phase is set after the stage has loaded, because only the way out is under test. `toMap`
    // must advance the phase in memory and in the saved record, and return before the ordinary
    // route to stage selection.
    dm.isOnboarding = 1;
    sm.toMap();
    expect(dm.isOnboarding).toBe(2);
    expect(storedLocal(g).onboarding).toBe(2);
    g.runUntil(() => g.sceneName === 'Story', 10, 'the story scene');
  });

  // Hearts pay 30 coins and dishes 20, while coin progress counts as it is. With 10 combo and 5
  // bonus coins the totals are 55, 135 and 95, and the doubled share adds 60 to each.
  it.each([
    ['a coin target', { stage: 0 }, 40 + 10 + 5],
    ['a heart target', { stage: 4, sub: 2 }, 4 * 30 + 10 + 5],
    ['a dish target', { stage: 4 }, 4 * 20 + 10 + 5],
  ])('sharing %s shares the coin total, and the doubled share adds the extra coins', (_name, o, total) => {
    const { sm } = play(o);
    const share = vi.spyOn(ShareManager.getInstance(), 'shareEditImage').mockImplementation(() => {});
    sm.progress = o.stage === 0 ? 40 : 4;
    sm.comboCoin = 10;
    sm.bonusCoin = 5;
    sm.doubleCoin = 60;
    sm.share();
    sm.share2x();
    expect(share.mock.calls).toEqual([
      ['result', '', String(total), true],
      ['result', '', String(total + 60), true],
    ]);
  });

  it('leaving without an end releases the banner hold and keeps the queued banners', () => {
    const { g, sm } = play({ stage: 4, sub: 2 });
    const notif = NotifManager.getInstance();
    expect(notif.holdNotif).toBe(true);
    notif.addNotif({ type: 0, data: null });
    g.advance(1);
    expect(notif.notifQueue.length).toBe(1);
    sm.toStageSelection();
    g.runUntil(() => g.sceneName === 'Stage_Selection', 5, 'stage selection');
    expect(notif.holdNotif).toBe(false);
    g.step();
    // Once the hold is gone the banner may already be on screen or still be waiting. Either is
    // fine, as long as it was not lost with the stage.
    expect(notif.notifActive || notif.notifQueue.length === 1).toBe(true);
  });
});

describe('the intro card', () => {
  const INTRO = `${SCREEN}/Intro/Normal`;
  const rowAt = (g: Game, row: string) => ({ x: g.get(`${INTRO}/${row}`).x, y: g.get(`${INTRO}/${row}`).y });

  it.each([
    { name: 'a customer limit', timer: 0, larangan: 0, limit: '4', caption: 'Jumlah Pelanggan:', limitLook: 0 },
    { name: 'a 120 s limit', timer: 120, larangan: 0, limit: '02:00', caption: 'Durasi Dagang:', limitLook: 1 },
    { name: 'a 45 s limit', timer: 45, larangan: 0, limit: '00:45', caption: 'Durasi Dagang:', limitLook: 1 },
  ])('$name', ({ timer, larangan, limit, caption, limitLook }) => {
    // The callback edits the stage record before the play opens. A TIMER of 0 means the stage is
    // limited by customers, and any other value is a time in seconds.
    const { g } = play({ stage: 0, record: (r) => ((r.TIMER = timer), (r.LARANGAN = larangan)) });
    expect(text(g, `${INTRO}/Limit/Label`)).toBe(limit);
    expect(text(g, `${INTRO}/Limit/Text`)).toBe(caption);
    expect(look(g, `${INTRO}/Limit/Icon`)).toBe(limitLook);
    expect(text(g, `${INTRO}/Target/Label`)).toBe('30');
  });

  it.each([
    [0, null, null],
    [1, 0, 'Jangan biarkan pelanggan\nngambek!'],
    [2, 1, 'Awas, jangan sampai Gosong!'],
    [3, 2, 'Jangan buang Makanan!'],
  ])('forbidden event %i: icon %s, caption %s, rows in their places', (larangan, frame, caption) => {
    // For rules 1 to 3 the icon frame is the rule number less one. Without a rule the two
    // remaining rows sit 70 apart, at 50 and -20; with one, three rows sit 60 apart, from 80 down
    // to -40.
    const { g } = play({ stage: 0, record: (r) => (r.LARANGAN = larangan) });
    if (frame === null) {
      expect(shown(g, `${INTRO}/Constraint`)).toBe(false);
      expect([rowAt(g, 'Target'), rowAt(g, 'Limit')]).toEqual([
        { x: -125, y: 50 },
        { x: -125, y: -20 },
      ]);
    } else {
      expect(shown(g, `${INTRO}/Constraint`)).toBe(true);
      expect(look(g, `${INTRO}/Constraint/Icon`)).toBe(frame);
      expect(text(g, `${INTRO}/Constraint/Text`)).toBe(caption);
      expect([rowAt(g, 'Target'), rowAt(g, 'Limit'), rowAt(g, 'Constraint')]).toEqual([
        { x: -125, y: 80 },
        { x: -125, y: 20 },
        { x: -125, y: -40 },
      ]);
    }
  });

  it('the endless card lists the five star thresholds and turns its page once, 3 s after it shows', () => {
    const { g } = play({ stage: 4, endless: true });
    const page = (i: number) => g.get(`${SCREEN}/Intro/Endless_${i}`).active;
    expect(shown(g, INTRO)).toBe(false);
    expect([0, 1, 2, 3, 4].map((i) => text(g, `${SCREEN}/Intro/Endless_1/Target_${i}`))).toEqual(['1000', '2000', '3500', '5500', '8000']);
    const turns: number[] = [];
    let last = page(1);
    // Six seconds of single frames cover the whole endless card. Each change of the page is noted
    // with its time rounded to 0.1 s, so a second turn or a late one would show up in the list.
    for (let t = 0; t < 6; t += 1 / 60) {
      g.step();
      if (page(1) !== last) turns.push(Math.round(t * 10) / 10);
      last = page(1);
    }
    expect(turns).toEqual([3]);
    expect(page(0)).toBe(false);
  });
});
