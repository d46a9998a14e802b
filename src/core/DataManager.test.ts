import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEFAULT_START_TIME } from '../engine';
import { startGame } from '../testing/headless';
import {
  localRecord,
  playerRecord,
  savedText,
  storageWith,
  storedLocal,
  storedPlayer,
  storedRecord,
} from '../testing/saves';
import {
  BACKUP_KEY_INFIX,
  DataManager,
  DEV_LOCAL_DATA_KEY,
  DEV_PLAYER_DATA_KEY,
  LOCAL_DATA_KEY,
  PLAYER_DATA_KEY,
} from './DataManager';
import { KEY_POSITION, LEVEL_DATA } from './LevelData';
import { PlayerData_Default, PlayerData_Full, type PlayerData } from './PlayerData';
import { NotifManager } from '../hub/NotifManager';

const T0 = DEFAULT_START_TIME();
const MIN = 60_000;
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

/** The day's draws that a first launch adds to the template record. */
const DAY_FIELDS = ['shopData', 'dailyMission', 'attendance'] as const;

function withoutDayFields(record: PlayerData): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  for (const f of DAY_FIELDS) delete copy[f];
  return copy;
}

describe('saved records', () => {
  it('the templates are written as compact JSON in the order of the record tables', () => {
    expect(JSON.stringify(PlayerData_Default(T0))).toBe(fixture('playerdata-default.json'));
    const local = JSON.parse(fixture('localdata-default.json'));
    expect(Object.keys(localRecord())).toEqual(Object.keys(local));
  });

  it('the scrambler gives every text back when applied twice and keeps its length', () => {
    for (const text of ['', '{"a":1}', 'Ruduz Sörel ✓ 🍢', '\u0000\u001f\uffff\ud800']) {
      const scrambled = DataManager.protect(text);
      expect(scrambled).toHaveLength(text.length);
      expect(DataManager.protect(scrambled)).toBe(text);
      if (text) expect(scrambled).not.toBe(text);
    }
  });

  it('the developer profile opens map 0 with plenty of every currency', () => {
    const full = PlayerData_Full(T0);
    expect(full).toMatchObject({ level: 100, energy: 1, money: 100000, zazarez: 1000, key: 15 });
    expect(full.powerUp).toEqual([50, 50, 50, 50, 50]);
    expect(full.unlock[0]).toEqual(Array(15).fill(1));
    expect(full.subUnlock[0]).toEqual([...Array(14).fill(0), 1]);
    expect(full.charaData.map((c) => [c.exp, c.totalExp])).toEqual([[500, 500], [1, 1], [1, 1], [1, 1], [1, 1], [1, 1]]);
    expect([full.record.p, full.record.pe, full.record.w]).toEqual([[0, 0, 0], [0, 0, 0], [0, 0, 0]]);
  });
});

describe('first launch with empty storage', () => {
  it('writes both records at once: the default records plus the day draws', () => {
    const g = startGame();
    // initLoad ran while the Loading scene was built: both records are already stored
    expect(DataManager.getInstance().dataLoaded).toBe(true);

    const player = storedPlayer(g);
    expect(JSON.stringify(withoutDayFields(player))).toBe(
      JSON.stringify(withoutDayFields(JSON.parse(fixture('playerdata-default.json')))),
    );
    expect(Object.keys(player)).toEqual(Object.keys(PlayerData_Default(T0)));
    expect(player.dailyMission.mission).toHaveLength(3);
    expect(player.shopData.shop.every((p) => p.purchaseType !== undefined)).toBe(true);
    expect(player.attendance.login).toBe(1);

    const expectedLocal = fixture('localdata-default.json').replace(
      '"ld":[],"ldkp":[]',
      `"ld":${JSON.stringify(LEVEL_DATA)},"ldkp":${JSON.stringify(KEY_POSITION)}`,
    );
    expect(DataManager.protect(g.storage.getItem(LOCAL_DATA_KEY)!)).toBe(expectedLocal);
    expect(storedLocal(g).ld).toEqual(LEVEL_DATA);
  });
});

describe('energy that came back while the game was closed', () => {
  it.each([
    { name: '2 with 65 minutes', energy: 2, ago: 65 * MIN, energyAfter: 4, updateAgo: 5 * MIN },
    { name: '4 with 2 hours', energy: 4, ago: 120 * MIN, energyAfter: 5, updateAgo: 120 * MIN },
    { name: '7 bought', energy: 7, ago: 600 * MIN, energyAfter: 7, updateAgo: 600 * MIN },
    { name: '0 with 29 minutes', energy: 0, ago: 29 * MIN, energyAfter: 0, updateAgo: 29 * MIN },
    { name: '3 with the clock set back an hour', energy: 3, ago: -60 * MIN, energyAfter: 3, updateAgo: 0 },
    { name: '1 without a saved moment', energy: 1, ago: NaN, energyAfter: 1, updateAgo: 0 },
  ])('$name', ({ energy, ago, energyAfter, updateAgo }) => {
    const player = playerRecord(T0, { energy, energyUpdate: T0 - ago });
    const g = startGame({ storage: storageWith(player, localRecord({ onboarding: 3 })) });
    const pd = DataManager.getInstance().playerData;
    expect(pd.energy).toBe(energyAfter);
    expect(T0 - pd.energyUpdate).toBe(updateAgo);
    expect(storedPlayer(g).energy).toBe(energyAfter);
  });
});

describe('local record of an older game-data version', () => {
  it('shows the what\'s-new popup once and grows the hero\'s album to 20 entries', () => {
    const old = localRecord({ gv: 1, onboarding: 3 });
    expect(old.ruduzData.imageUnlock).toHaveLength(15);
    const g = startGame({ storage: storageWith(playerRecord(T0), old) });
    const popup = NotifManager.getInstance().popupWhatsNew!;
    expect(popup.active).toBe(true);
    const saved = storedLocal(g);
    expect(saved.gv).toBe(2);
    expect(saved.ruduzData.imageUnlock).toEqual(Array(20).fill(0));

    startGame({ storage: g.storage.toObject() });
    expect(NotifManager.getInstance().popupWhatsNew!.active).toBe(false);
  });

  it('a current record with the short album is padded without the popup', () => {
    const g = startGame({ storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3 })) });
    expect(NotifManager.getInstance().popupWhatsNew!.active).toBe(false);
    expect(storedLocal(g).ruduzData.imageUnlock).toHaveLength(20);
  });
});

describe('launch parameters', () => {
  it.each([
    { query: '', language: 'id', full: false, current: false },
    { query: '?hl=en', language: 'en', full: false, current: false },
    { query: '?hl=EN', language: 'id', full: false, current: false },
    { query: '?hl=en&hl=id', language: 'id', full: false, current: false },
    { query: '?hl=id&hl=en', language: 'en', full: false, current: false },
    { query: '?full=1', language: 'id', full: true, current: false },
    { query: '?full=2&hl=en', language: 'en', full: true, current: true },
    { query: '?full=yes', language: 'id', full: false, current: false },
  ])('"$query"', ({ query, language, full, current }) => {
    startGame({ query });
    const dm = DataManager.getInstance();
    expect([dm.language, dm.fullUnlock, dm.useCurrentUnlock]).toEqual([language, full, current]);
  });

  it('the developer unlock plays on its own records and leaves the player\'s save untouched', () => {
    const player = playerRecord(T0, { money: 1234, energy: 5 });
    const local = localRecord({ onboarding: 3 });
    const storage = storageWith(player, local);
    const g = startGame({ storage, query: '?full=1' });
    expect(DataManager.getInstance().playerData.money).toBe(100000);
    expect(g.storage.getItem(PLAYER_DATA_KEY)).toBe(storage[PLAYER_DATA_KEY]);
    expect(g.storage.getItem(LOCAL_DATA_KEY)).toBe(storage[LOCAL_DATA_KEY]);
    expect(storedRecord<PlayerData>(g, DEV_PLAYER_DATA_KEY)!.money).toBe(100000);
    expect(storedRecord(g, DEV_LOCAL_DATA_KEY)).not.toBeNull();

    startGame({ storage: g.storage.toObject() });
    expect(DataManager.getInstance().playerData.money).toBe(1234);
  });
});

describe('a stored text that cannot be read', () => {
  it.each([
    { name: 'scrambled garbage', text: DataManager.protect('{"vip":fal') },
    { name: 'a text stored unscrambled', text: JSON.stringify(playerRecord(T0, { money: 50 })) },
    { name: 'a JSON list', text: savedText([1, 2]) },
    { name: 'JSON null', text: savedText(null) },
  ])('$name: kept under a backup key, the template used, the game starts', ({ text }) => {
    const g = startGame({ storage: { [PLAYER_DATA_KEY]: text, [LOCAL_DATA_KEY]: savedText(localRecord({ onboarding: 3 })) } });
    const backups = g.storage.keys().filter((k) => k.startsWith(PLAYER_DATA_KEY + BACKUP_KEY_INFIX));
    expect(backups).toHaveLength(1);
    expect(g.storage.getItem(backups[0])).toBe(text);
    expect(g.log.lines('error').some((l) => l.includes('unreadable'))).toBe(true);
    expect(storedPlayer(g).money).toBe(0);
    expect(storedLocal(g).onboarding).toBe(3);
    g.runUntil(() => g.sceneName === 'Map', 10, 'Map');
  });

  it('a broken local record starts the new player over while the player record is kept', () => {
    const g = startGame({ storage: { [PLAYER_DATA_KEY]: savedText(playerRecord(T0, { money: 77 })), [LOCAL_DATA_KEY]: 'x' } });
    expect(g.storage.keys().some((k) => k.startsWith(LOCAL_DATA_KEY + BACKUP_KEY_INFIX))).toBe(true);
    expect(storedPlayer(g).money).toBe(77);
    g.runUntil(() => g.sceneName === 'Story', 10, 'Story');
  });
});

describe('tutorial and onboarding flags', () => {
  it('setting a flag saves it; a flag stored as 1 reads as set', () => {
    const g = startGame({ storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3 })) });
    const dm = DataManager.getInstance();
    dm.setTutorial(4);
    dm.setTutorialTrigger(2);
    dm.setOnboarding(2);
    const saved = storedLocal(g);
    expect(saved.tutorial[4]).toBe(true);
    expect(saved.tutorialTrigger).toEqual([false, false, true]);
    expect(saved.onboarding).toBe(2);
  });
});
