/*
 * Plays seeded storm runs over each save and expects an empty fault list, then proves that the
 * detectors do report. The storm must notice a screen that cannot be left, and the reward ledger
 * must notice two staged errors. Each ledger case boots its own hub and acts through the live
 * singletons, so the ledger is installed after boot and before the act.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../core/DataManager';
import { REWARD_TYPES } from '../core/Constants';
import { NotifManager } from '../hub/NotifManager';
import { MissionManager } from '../rewards/MissionManager';
import { CharaManager } from '../story/CharaManager';
import { bootHub } from '../story/hubTestKit';
import { RewardLedger } from './RewardLedger';
import { STORM_SAVES, runStorm } from './TapStorm';

// The card case patches a shared prototype; unrestored, its extra 10 money would leak into later
// tests.
afterEach(() => vi.restoreAllMocks());

/** Twenty minutes of game time per run: a new player gets through the first chapter into the first stage. */
const MINUTES = 20;

describe('the tap storm', () => {
  // Pairs every save with seeds 11 and 12, so two saves would give four tests.
  it.each(STORM_SAVES.flatMap((save) => [11, 12].map((seed) => [save.name, seed] as const)))('%s, seed %d: no fault', (name, seed) => {
    const save = STORM_SAVES.find((s) => s.name === name)!;
    const run = runStorm({ seed, save, seconds: MINUTES * 60 });
    expect(run.faults).toEqual([]);
    // the storm reached the game: it tapped, pressed back, and left the first scenes
    expect(run.taps).toBeGreaterThan(500);
    expect(run.backs).toBeGreaterThan(50);
    expect(run.scenes).toEqual(expect.arrayContaining(name === 'new player' ? ['Story', 'Stage_Gorum'] : ['Map', 'Shop', 'Player']));
  });

  it('a state with no way out is reported: the update popup that never closes', () => {
    const run = runStorm({ seed: 3, save: STORM_SAVES[1], seconds: 300, arrange: () => NotifManager.getInstance().showPopupForceUpdate() });
    expect(run.faults).toEqual([expect.stringMatching(/^\[Map at [\d.]+ s\] no way out: 60 s, \d+ taps and \d+ back presses changed nothing/)]);
  });
});

describe('the ledger of credits', () => {
  it.each([
    {
      fault: 'a claim credited again after its flag was lost',
      // Clearing the flag between the claims lets day 0 pay out twice.
      act: (mm: MissionManager) => {
        mm.claimAttendance(0);
        mm.playerAttendanceData.reward[0].claimed = 0;
        mm.claimAttendance(0);
      },
      expected: /^attendance \S+ day 0 was credited twice$/,
    },
    {
      fault: 'a grant that moves a balance it does not name',
      act: () => {
        // Taken before the spy replaces it, so the mock can still run the real method.
        const addCard = CharaManager.prototype.addCard;
        vi.spyOn(CharaManager.prototype, 'addCard').mockImplementation(function (this: CharaManager, c: number, n: number) {
          addCard.call(this, c, n);
          DataManager.getInstance().playerData.money += 10;
        });
        DataManager.getInstance().getReward({ type: REWARD_TYPES.CARD, index: 1, amount: 2 });
      },
      expected: /^the grant of .* was off: money moved 10, named 0$/,
    },
  ])('sees $fault', ({ act, expected }) => {
    const g = bootHub();
    const ledger = new RewardLedger().install();
    try {
      act(MissionManager.getInstance());
    } finally {
      // Runs even if the act throws; the faults are read afterwards, and exactly one must match.
      ledger.uninstall();
      g.dispose();
    }
    expect(ledger.faults).toEqual([expect.stringMatching(expected)]);
  });
});
