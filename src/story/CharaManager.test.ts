/*
 * Checks the character rules against whole game starts. Most cases build a player and a local
 * record, start the game on a storage holding them, and then question the CharaManager singleton
 * or read the stored records back. The records have to be complete before the start, because the
 * manager takes its lists and computes the hero's chapter flags there. Expected values follow from
 * the thresholds, costs and prices in CharaData, so a change to those tables moves the numbers
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_START_TIME } from '../engine';
import { startGame } from '../testing/headless';
import { localRecord, playerRecord, storageWith, storedLocal, storedPlayer } from '../testing/saves';
import { DataManager } from '../core/DataManager';
import { PlayerData_Default } from '../core/PlayerData';
import { ServerManager } from '../core/ServerManager';
import { CharaManager } from './CharaManager';

const T0 = DEFAULT_START_TIME();

/** A player record whose map 0 stands at the given clear index (stages up to it cleared once). */
function clearedTo(clearIndex: number) {
  const player = PlayerData_Default(T0);
  // The bound is inclusive: clearedTo(0) already marks stage 0, and clearedTo(3) marks stages 0 to
  // 3.
  for (let s = 0; s <= clearIndex; s++) {
    player.unlock[0][s] = 1;
    player.subUnlock[0][s] = 1;
  }
  return player;
}

describe('the hero\'s chapters at start-up', () => {
  // A chapter opens only when the clear index reaches its threshold and the chapter before it
  // ended with 2. With endings [2, 2] at clear index 0, the third chapter stays shut because its
  // threshold is 1. At clear index 1 it opens, but the fourth still lacks both its threshold of 2
  // and a true ending before it.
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
  // Visitors depend on cards held or level, so the clear index leaves them unchanged. Card
  // candidates also join once the clear index reaches their UNLOCK: customers 1 (at 2) and 0 (at
  // 3) are in by clear index 3, and customer 5 joins at 5.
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
    // Level 1 with no cards held passes the visitor rule through the level alone. The 3 cards ever
    // received keep this customer off the list of those who never had one.
    player.charaData[0] = { level: 1, exp: 0, totalExp: 3, dialogUnlock: [false] };
    startGame({ storage: storageWith(player, localRecord({ onboarding: 3 })) });
    expect(CharaManager.getInstance().getCharaPool()).toEqual([0, 2, 3, 4]);
    expect(CharaManager.getInstance().getCharaUnavailableAll()).toEqual([1, 5]);
  });
});

describe('card levels', () => {
  const REDE = 2;
  const REZO = 5;
  // Rede's first level costs 2 cards and 350 coins, so 12 cards and 400 coins leave 10 and 50.
  // Level 3 has no cost entry, so no amount of cards or coins raises it. Bang Rezo holds exactly
  // the 45 cards and 15000 coins required, which shows that reaching a cost is enough.
  it.each([
    { name: 'Rede at level 0 with 12 cards', c: REDE, level: 0, exp: 12, money: 400, ok: true, after: [1, 10, 50] },
    { name: 'Rede at level 1, a coin short', c: REDE, level: 1, exp: 10, money: 1499, ok: false, after: [1, 10, 1499] },
    { name: 'Rede at level 1, a card short', c: REDE, level: 1, exp: 9, money: 5000, ok: false, after: [1, 9, 5000] },
    { name: 'Rede at the highest level', c: REDE, level: 3, exp: 99, money: 99999, ok: false, after: [3, 99, 99999] },
    { name: 'Bang Rezo to his highest level', c: REZO, level: 2, exp: 45, money: 15000, ok: true, after: [3, 0, 0] },
  ])('$name', ({ c, level, exp, money, ok, after }) => {
    const player = playerRecord(T0, { money });
    // The total differs from the cards held, so the later check can tell a level-up that spends
    // only held cards from one that also lowers the total.
    player.charaData[c] = { level, exp, totalExp: exp + 5, dialogUnlock: [false] };
    const g = startGame({ storage: storageWith(player, localRecord({ onboarding: 3 })) });
    g.runUntil(() => g.sceneName === 'Map', 20, 'the home map');
    const chara = CharaManager.getInstance();
    const refreshed: string[] = [];
    // The listener must be in place before the upgrade call, since an event is not repeated for
    // listeners added later.
    chara.node.on('REFRESH_CHARA', () => refreshed.push('refresh'));
    expect(chara.getCanUpgrade(c)).toBe(ok);
    // Null stands for no answer yet, so a callback that never ran cannot pass for a refusal.
    let answer: boolean | null = null;
    ServerManager.getInstance().callUpgradeChara(c, (r) => (answer = r));
    g.advance(0.2);
    expect(answer).toBe(ok);
    const saved = storedPlayer(g);
    expect([saved.charaData[c].level, saved.charaData[c].exp, saved.money]).toEqual(after);
    // cards ever received never fall
    expect(saved.charaData[c].totalExp).toBe(exp + 5);
    expect(refreshed).toHaveLength(ok ? 1 : 0);
    expect(saved.record.u).toBe(ok ? 1 : 0);
  });

  it('some customer can level up only while one has both the cards and the coins', () => {
    const player = playerRecord(T0, { money: 349 });
    // Customer 4 now has the 2 cards its first level needs, which leaves the price of 350 as the
    // deciding condition: 349 is one coin short.
    player.charaData[4].exp = 2;
    startGame({ storage: storageWith(player, localRecord({ onboarding: 3 })) });
    const chara = CharaManager.getInstance();
    expect(chara.getCanUpgradeAny()).toBe(false);
    DataManager.getInstance().playerData.money = 350;
    expect(chara.getCanUpgradeAny()).toBe(true);
  });
});

describe('endings and chapters', () => {
  function hero(clear = 0) {
    startGame({ storage: storageWith(clearedTo(clear), localRecord({ onboarding: 3 })) });
    return CharaManager.getInstance();
  }
  // Asks the two rules directly instead of reading the stored flags, so the flags can be compared
  // with an independent result.
  const playable = (chara: CharaManager) => [0, 1, 2, 3, 4, 5, 6, 7].filter((r) => chara.getStoryLevelReq(-1, r) && chara.getStoryEndReq(-1, r));

  // The last two rows differ only in the seventh ending: 1 keeps the eighth chapter shut although
  // clear index 11 meets its threshold, and 2 opens it.
  it.each([
    { clear: 0, ends: [] as number[], open: [0] },
    { clear: 0, ends: [1], open: [0] },
    { clear: 0, ends: [2], open: [0, 1] },
    { clear: 0, ends: [2, 2], open: [0, 1] },
    { clear: 1, ends: [2, 2], open: [0, 1, 2] },
    { clear: 4, ends: [2, 2, 2, 2], open: [0, 1, 2, 3, 4] },
    { clear: 11, ends: [2, 2, 2, 2, 2, 2, 1], open: [0, 1, 2, 3, 4, 5, 6] },
    { clear: 11, ends: [2, 2, 2, 2, 2, 2, 2], open: [0, 1, 2, 3, 4, 5, 6, 7] },
  ])('clear index $clear, endings $ends: chapters $open', ({ clear, ends, open }) => {
    const chara = hero(clear);
    ends.forEach((e, r) => chara.setEnding(-1, r, e));
    expect(playable(chara)).toEqual(open);
    // the stored flags follow every recorded hero ending
    expect(chara.getPlayerData(-1).storyUnlock.slice(0, 8).flatMap((f, r) => (f ? [r] : []))).toEqual(open);
  });

  it('a true ending stays true; a chapter with an ending is no longer new; the spare slots never are', () => {
    const chara = hero();
    expect(chara.getHasNewStory(-1)).toBe(true);
    chara.setEnding(-1, 0, 2);
    chara.setEnding(-1, 0, 1);
    expect(chara.getEnding(-1, 0)).toBe(2);
    // chapter 2 is open now and has no ending
    expect(chara.getHasNewStory(-1)).toBe(true);
    // Any ending, even a normal one, stops a chapter from being new. The third chapter stays shut,
    // so nothing new is left.
    chara.setEnding(-1, 1, 1);
    expect([chara.getHasNewStory(-1), chara.getHasNewStoryAny()]).toEqual([false, false]);
    expect(chara.getPlayerData(-1).end).toHaveLength(10);
  });

  it('a customer has no chapters for the level rule to open', () => {
    const chara = hero();
    // The ending rule accepts chapter 0 before looking at any data, so only the level rule turns
    // the missing chapter down.
    expect([chara.getStoryLevelReq(0, 0), chara.getStoryEndReq(0, 0), chara.getHasNewStory(0)]).toEqual([false, true, false]);
  });

  it('an illustration unlocks once; a background picture is none; the unlock is saved', () => {
    const g = startGame({ storage: storageWith(clearedTo(0), localRecord({ onboarding: 3 })) });
    const chara = CharaManager.getInstance();
    expect([chara.unlockImage(-1, 'CS-MS002-03'), chara.unlockImage(-1, 'CS-MS002-03'), chara.unlockImage(-1, 'BG-GRK-S-WC')]).toEqual([true, false, false]);
    // The key is the fifth entry of the hero's illustrations, hence index 4.
    expect(storedLocal(g).ruduzData.imageUnlock[4]).toBe(1);
  });
});

describe('the profile texts', () => {
  it('every introduction and chapter teaser reads in the interface language', () => {
    startGame();
    const charas = CharaManager.getInstance();
    const dm = DataManager.getInstance();
    for (const c of [-1, 0, 1, 2, 3, 4, 5]) {
      const chapters = charas.getCharaData(c).STORY.map((_, i) => i);
      const texts = (language: 'id' | 'en') => {
        dm.language = language;
        // Text 0 is the introduction and text i is chapter i - 1, which helps in reading a failure
        // message.
        return [charas.getCharaDescription(c), ...chapters.map((i) => charas.getChapterDesc(c, i))];
      };
      const [id, en] = [texts('id'), texts('en')];
      expect(id[0], `character ${c}`).toBe(charas.getCharaData(c).DESCRIPTION);
      for (let i = 0; i < id.length; i++) {
        expect(en[i].trim(), `character ${c} text ${i}`).not.toBe('');
        // A missing English text falls back to the Indonesian one, so equality here would reveal a
        // gap.
        expect(en[i], `character ${c} text ${i}`).not.toBe(id[i]);
      }
    }
    expect(charas.getChapterDesc(-1, 8)).toBe('');
  });
});

describe('chest cards', () => {
  it('credit in order, merge by customer in the order each first comes, and pay 15 experience once per customer met', () => {
    const player = playerRecord(T0);
    player.charaData[0] = { level: 1, exp: 0, totalExp: 3, dialogUnlock: [false] };
    const g = startGame({ storage: storageWith(player, localRecord({ onboarding: 3 })) });
    const chara = CharaManager.getInstance();
    // Customer 5 is new at its first entry and already holds 2 cards at its second, so the 15
    // experience is paid once while the amounts add up to 5.
    const merged = chara.processGachaData([
      { type: 5, amount: 2 },
      { type: 2, amount: 1 },
      { type: 5, amount: 3 },
      { type: 0, amount: 1 },
    ]);
    expect(merged).toEqual([
      { type: 5, amount: 5, isNew: true },
      { type: 2, amount: 1, isNew: false },
      // cards all spent on a level: not new
      { type: 0, amount: 1, isNew: false },
    ]);
    const saved = storedPlayer(g);
    expect([saved.charaData[5].exp, saved.charaData[5].totalExp, saved.charaData[2].exp, saved.charaData[0].exp]).toEqual([5, 5, 2, 1]);
    expect(saved.totalExp).toBe(15);
  });
});

describe('the profile cursor', () => {
  it('walks the hero and the customers in display order, both ways round', () => {
    startGame();
    const chara = CharaManager.getInstance();
    // Starting from the hero fixes the walk's origin; the cursor fields' initial zeros would begin
    // it elsewhere.
    chara.selectCharacter(-1);
    const forward: number[] = [];
    for (let i = 0; i < 7; i++) {
      chara.nextCharacter();
      forward.push(chara.charaSelected);
    }
    expect(forward).toEqual([4, 2, 3, 0, 1, 5, -1]);
    // Stepping back from the hero wraps to the last display position, 5, which happens to hold
    // customer 5. The selection of customer 3 below tells position from customer, as it stands at
    // position 2.
    chara.prevCharacter();
    expect([chara.charaIndex, chara.charaSelected]).toEqual([5, 5]);
    chara.selectCharacter(3);
    expect([chara.charaIndex, chara.charaSelected]).toEqual([2, 3]);
  });
});
