import { describe, expect, it } from 'vitest';
import { DEFAULT_START_TIME } from '../engine';
import { startGame } from '../testing/headless';
import { localRecord, playerRecord, storageWith, storedLocal } from '../testing/saves';
import { PlayerData_Default } from '../core/PlayerData';
import { CharaManager } from './CharaManager';

const T0 = DEFAULT_START_TIME();

/** A player record whose map 0 stands at the given clear index (stages up to it cleared once). */
function clearedTo(clearIndex: number) {
  const player = PlayerData_Default(T0);
  for (let s = 0; s <= clearIndex; s++) {
    player.unlock[0][s] = 1;
    player.subUnlock[0][s] = 1;
  }
  return player;
}

describe('the hero\'s chapters at start-up', () => {
  it.each([
    { name: 'a new player', end: [], clear: 0, open: [1, 0, 0, 0, 0, 0, 0, 0] },
    { name: 'chapter 1 ended true', end: [2], clear: 0, open: [1, 1, 0, 0, 0, 0, 0, 0] },
    { name: 'chapter 1 ended normally', end: [1], clear: 0, open: [1, 0, 0, 0, 0, 0, 0, 0] },
    { name: 'two true endings before stage 2 is cleared', end: [2, 2], clear: 0, open: [1, 1, 0, 0, 0, 0, 0, 0] },
    { name: 'two true endings at clear index 1', end: [2, 2], clear: 1, open: [1, 1, 1, 0, 0, 0, 0, 0] },
    { name: 'every ending true at clear index 11', end: Array(8).fill(2), clear: 11, open: Array(8).fill(1) },
  ])('$name', ({ end, clear, open }) => {
    const local = localRecord({ onboarding: 3 });
    end.forEach((e, i) => (local.ruduzData.end[i] = e));
    const g = startGame({ storage: storageWith(clearedTo(clear), local) });
    const saved = storedLocal(g).ruduzData.storyUnlock;
    expect(saved.slice(0, 8)).toEqual(open);
    // the two spare slots of the ten are never opened
    expect(saved.slice(8)).toEqual([0, 0]);
  });
});

describe('customers at start-up', () => {
  it.each([
    { clear: 0, pool: [2, 3, 4], available: [2, 3, 4] },
    { clear: 3, pool: [2, 3, 4], available: [0, 1, 2, 3, 4] },
    { clear: 5, pool: [2, 3, 4], available: [0, 1, 2, 3, 4, 5] },
  ])('clear index $clear: visitors $pool, card candidates $available', ({ clear, pool, available }) => {
    startGame({ storage: storageWith(clearedTo(clear), localRecord({ onboarding: 3 })) });
    const chara = CharaManager.getInstance();
    expect(chara.getCharaPool()).toEqual(pool);
    expect(chara.getCharaAvailableAll()).toEqual(available);
  });

  it('a customer whose cards were all spent on a level still visits', () => {
    const player = playerRecord(T0);
    player.charaData[0] = { level: 1, exp: 0, totalExp: 3, dialogUnlock: [false] };
    startGame({ storage: storageWith(player, localRecord({ onboarding: 3 })) });
    expect(CharaManager.getInstance().getCharaPool()).toEqual([0, 2, 3, 4]);
    expect(CharaManager.getInstance().getCharaUnavailableAll()).toEqual([1, 5]);
  });
});
