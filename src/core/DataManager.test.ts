/*
 * Checks how the player and local records are written, read back, filled in, migrated and backed
 * up, by starting the whole game headless on a prepared storage. A test usually builds record
 * texts with the save helpers, passes them to `startGame`, then compares the live records of
 * `DataManager.getInstance()` with what the storage holds afterwards. Storage texts are scrambled,
 * so they pass through `DataManager.protect` before they can be parsed. The singleton belongs to
 * the game started last, so it is looked up after `startGame`; a second launch sees the first
 * one's saves when it is given `g.storage.toObject()`.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_START_TIME, MemoryStorage } from '../engine';
import { startGame } from '../testing/headless';
import {
  localRecord,
  playerRecord,
  savedLocalText,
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
import { CHANCE_MEMBERS, KEY_POSITION, LEVEL_DATA, savedLevelTable } from './LevelData';
import { PlayerData_Default, PlayerData_Full, type PlayerData } from './PlayerData';
import { NotifManager } from '../hub/NotifManager';
import { SimulatedHost } from '../testing/SimulatedHost';
import type { Game } from '../testing/headless';

/**
 * The expectations below treat this moment as the game's clock at load, so saved times are written
 * as offsets from it.
 */
const T0 = DEFAULT_START_TIME();

afterEach(() => {
  // One test replaces `setItem` on the `MemoryStorage` prototype, which all its instances share;
  // without this the limited storage would leak into later tests.
  vi.restoreAllMocks();
});
const MIN = 60_000;
/**
 * Resolved against this module's URL, so the working directory does not matter. The raw text is
 * returned because some tests compare it character by character; a trailing newline in those
 * fixtures would fail them.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

/** The day's draws that a first launch adds to the template record. */
const DAY_FIELDS = ['shopData', 'dailyMission', 'attendance'] as const;

function withoutDayFields(record: PlayerData): Record<string, unknown> {
  // The shallow copy leaves the caller's record intact, and deleting keys keeps the order of the
  // rest, which the string comparison of the first-launch test relies on.
  const copy: Record<string, unknown> = { ...record };
  for (const f of DAY_FIELDS) delete copy[f];
  return copy;
}

describe('saved records', () => {
  it('the templates are written as compact JSON in the order of the record tables', () => {
    // Comparing texts rather than objects also pins the key order and the absence of spaces, which
    // `toEqual` would ignore.
    expect(JSON.stringify(PlayerData_Default(T0))).toBe(fixture('playerdata-default.json'));
    const local = JSON.parse(fixture('localdata-default.json'));
    expect(Object.keys(localRecord())).toEqual(Object.keys(local));
  });

  it('the scrambler gives every text back when applied twice and keeps its length', () => {
    // Control characters, an emoji and an unpaired surrogate are included because the scrambler
    // works on UTF-16 code units, not on whole characters; that is also why the length must stay
    // equal.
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

    // This reads the storage, not the live record, so it also proves that the save deferred by
    // `doSave` has been written by the time `startGame` returns.
    const player = storedPlayer(g);
    expect(JSON.stringify(withoutDayFields(player))).toBe(
      JSON.stringify(withoutDayFields(JSON.parse(fixture('playerdata-default.json')))),
    );
    // `doSave` assigns the managers' state to keys the template already has, so the day fields
    // keep their template positions as well.
    expect(Object.keys(player)).toEqual(Object.keys(PlayerData_Default(T0)));
    expect(player.dailyMission.mission).toHaveLength(3);
    expect(player.shopData.shop.every((p) => p.purchaseType !== undefined)).toBe(true);
    expect(player.attendance.login).toBe(1);

    // The fixture holds empty stage and key tables, and the real ones are put in their place here.
    // The stage table goes through `savedLevelTable` because its stored form differs from the one
    // in memory.
    const expectedLocal = fixture('localdata-default.json').replace(
      '"ld":[],"ldkp":[]',
      `"ld":${JSON.stringify(savedLevelTable(LEVEL_DATA))},"ldkp":${JSON.stringify(KEY_POSITION)}`,
    );
    expect(DataManager.protect(g.storage.getItem(LOCAL_DATA_KEY)!)).toBe(expectedLocal);
  });
});

describe('the saved stage table', () => {
  // In storage CHANCE is an object of named weights, while the live record holds a plain list of
  // numbers; this type describes the stored side.
  type SavedRecord = Record<string, unknown> & { CHANCE: Record<string, number> };

  // Both rows start from the same record and differ just in the writer used, so the two stored
  // forms must lead to identical live data and an identical rewrite.
  it.each([
    ['as objects, as this build writes it', savedLocalText],
    ['as lists, as earlier builds wrote it', savedText],
  ])('CHANCE saved %s is read back as the save\'s own weights, and written as objects in food-id order', (_how, write) => {
    const local = localRecord({ onboarding: 3 });
    // the save's own table differs from the built-in one
    local.ld[0][1][0].CHANCE = [0.2, 1, 1, 0.5, 0.5, 0.5, 1];
    const g = startGame({ storage: { [PLAYER_DATA_KEY]: savedText(playerRecord(T0)), [LOCAL_DATA_KEY]: write(local) } });
    const dm = DataManager.getInstance();
    expect(dm.localData.ld).toEqual(local.ld);
    // No backup key may appear: neither form counts as damaged, so reading the list form must not
    // be reported as a repair.
    expect(g.storage.keys().filter((k) => k.includes(BACKUP_KEY_INFIX))).toEqual([]);
    // `mapSelected` starts at 0, so this loads stage index 1 of map 0, whose first sub-level
    // carries the altered weights. It shows that play uses the save's table, not just that the
    // record holds it.
    dm.loadData(1);
    expect((dm.stageData as { CHANCE: number[] }).CHANCE).toEqual([0.2, 1, 1, 0.5, 0.5, 0.5, 1]);

    // The helper's type describes the live form with lists, hence the cast by way of `unknown` to
    // the stored form.
    const stored = storedLocal(g).ld as unknown as SavedRecord[][][];
    stored.forEach((stages, map) =>
      stages.forEach((subs, s) =>
        subs.forEach((rec, l) => {
          const live = local.ld[map][s][l];
          expect(Object.keys(rec)).toEqual(Object.keys(live));
          // Weights are named by position, so a shorter list uses just the first names of its map.
          // Together with the value check on the next line this pins which weight belongs to which
          // name.
          expect(Object.keys(rec.CHANCE)).toEqual(CHANCE_MEMBERS[map].slice(0, live.CHANCE.length));
          expect(Object.values(rec.CHANCE)).toEqual(live.CHANCE);
        }),
      ),
    );
    // 7-3 holds six weights: the sixth is the sweet-soy squid's, and iced tea has none
    expect(stored[0][6][2].CHANCE).toEqual({ CHANCE_GORUM: 1, CHANCE_GORUM_NORI: 1, CHANCE_GORUM_CABE: 1, CHANCE_SOTONG: 1, CHANCE_SOTONG_BBQ: 1, CHANCE_SOTONG_KECAP: 0.75 });
  });

  it('goes to the server in its saved form with the login, and the server\'s copy is read back', () => {
    const g = startGame({ bridge: true, storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3 })) });
    g.runUntil(() => g.sceneName === 'Map', 15, 'the home map');
    const login = g.host!.serverRequests.find((r) => r.request.data.f === 'l')!;
    // The login carries the local record as scrambled JSON, so it is unscrambled and parsed
    // exactly like a stored text.
    const sent = JSON.parse(DataManager.protect((login.request.data.args as { lds: string }).lds)) as { ld: SavedRecord[][][] };
    expect(Object.keys(sent.ld[0][0][0].CHANCE)).toEqual(CHANCE_MEMBERS[0]);
    // In memory the table must be back in list form after the login answer replaced the records;
    // named weights left unconverted would not equal `LEVEL_DATA`.
    expect(DataManager.getInstance().localData.ld).toEqual(LEVEL_DATA);
  });
});

// A point returns each 30 minutes, up to 5. 65 minutes give 2 points and leave 5 minutes counting:
// 2 becomes 4. Two hours give 4 points, but 4 + 4 is capped at 5, and a full bar leaves
// `energyUpdate` alone. Energy 7 is above the cap, so nothing is touched. 29 minutes give no
// point, yet the wait is kept. A clock set back counts as zero elapsed time and restarts the wait
// from now.
describe('energy that came back while the game was closed', () => {
  it.each([
    { name: '2 with 65 minutes', energy: 2, ago: 65 * MIN, energyAfter: 4, updateAgo: 5 * MIN },
    { name: '4 with 2 hours', energy: 4, ago: 120 * MIN, energyAfter: 5, updateAgo: 120 * MIN },
    { name: '7 bought', energy: 7, ago: 600 * MIN, energyAfter: 7, updateAgo: 600 * MIN },
    { name: '0 with 29 minutes', energy: 0, ago: 29 * MIN, energyAfter: 0, updateAgo: 29 * MIN },
    { name: '3 with the clock set back an hour', energy: 3, ago: -60 * MIN, energyAfter: 3, updateAgo: 0 },
    { name: '1 without a saved moment', energy: 1, ago: NaN, energyAfter: 1, updateAgo: 0 },
  ])('$name', ({ energy, ago, energyAfter, updateAgo }) => {
    // `ago` is subtracted from the start time, so -60 minutes puts the saved moment in the future,
    // and NaN gives a moment that JSON can store just as null.
    const player = playerRecord(T0, { energy, energyUpdate: T0 - ago });
    const g = startGame({ storage: storageWith(player, localRecord({ onboarding: 3 })) });
    const pd = DataManager.getInstance().playerData;
    expect(pd.energy).toBe(energyAfter);
    expect(T0 - pd.energyUpdate).toBe(updateAgo);
    // The stored value must match too, which holds because the catch-up runs before the save that
    // ends loading.
    expect(storedPlayer(g).energy).toBe(energyAfter);
  });
});

describe('local record of an older game-data version', () => {
  it('shows the what\'s-new popup once and grows the hero\'s album to 20 entries', () => {
    const old = localRecord({ gv: 1, onboarding: 3 });
    // Guards the premise: if the helper's record already had the long album, the growth checked
    // below would prove nothing.
    expect(old.ruduzData.imageUnlock).toHaveLength(15);
    const g = startGame({ storage: storageWith(playerRecord(T0), old) });
    const popup = NotifManager.getInstance().popupWhatsNew!;
    expect(popup.active).toBe(true);
    const saved = storedLocal(g);
    expect(saved.gv).toBe(2);
    expect(saved.ruduzData.imageUnlock).toEqual(Array(20).fill(0));

    // The first launch saved version 2, so starting again from its storage must not raise the
    // popup a second time.
    startGame({ storage: g.storage.toObject() });
    expect(NotifManager.getInstance().popupWhatsNew!.active).toBe(false);
  });

  // The album is padded by its length, independently of the version check, so a record already at
  // version 2 is lengthened too.
  it('a current record with the short album is padded without the popup', () => {
    const g = startGame({ storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3 })) });
    expect(NotifManager.getInstance().popupWhatsNew!.active).toBe(false);
    expect(storedLocal(g).ruduzData.imageUnlock).toHaveLength(20);
  });
});

describe('launch parameters', () => {
  // The language is English for exactly "en", in lower case, and Indonesian otherwise. When a name
  // is repeated the last value wins, so "hl=en&hl=id" gives "id". The unlock accepts exactly "1"
  // or "2", and "2" also sets the second flag.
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
    // The raw texts are compared, so even a rewrite with equal content but another key order would
    // fail. The developer profile must write under its own two keys and nowhere else.
    expect(g.storage.getItem(PLAYER_DATA_KEY)).toBe(storage[PLAYER_DATA_KEY]);
    expect(g.storage.getItem(LOCAL_DATA_KEY)).toBe(storage[LOCAL_DATA_KEY]);
    expect(storedRecord<PlayerData>(g, DEV_PLAYER_DATA_KEY)!.money).toBe(100000);
    expect(storedRecord(g, DEV_LOCAL_DATA_KEY)).not.toBeNull();

    // Without the parameter the normal keys are in use again, so the player's 1234 coins come back
    // although the developer records are still in the storage.
    startGame({ storage: g.storage.toObject() });
    expect(DataManager.getInstance().playerData.money).toBe(1234);
  });
});

describe('a stored text that cannot be read', () => {
  // The rows fail at different points. The first unscrambles to broken JSON. The second is plain
  // JSON, which the reader's scrambling turns into something unparsable. The last two parse well
  // but are a list and null, not an object.
  it.each([
    { name: 'scrambled garbage', text: DataManager.protect('{"vip":fal') },
    { name: 'a text stored unscrambled', text: JSON.stringify(playerRecord(T0, { money: 50 })) },
    { name: 'a JSON list', text: savedText([1, 2]) },
    { name: 'JSON null', text: savedText(null) },
  ])('$name: kept under a backup key, the template used, the game starts', ({ text }) => {
    const g = startGame({ storage: { [PLAYER_DATA_KEY]: text, [LOCAL_DATA_KEY]: savedText(localRecord({ onboarding: 3 })) } });
    // Backup keys end in the moment the text was found, so they are looked up by prefix.
    const backups = g.storage.keys().filter((k) => k.startsWith(PLAYER_DATA_KEY + BACKUP_KEY_INFIX));
    expect(backups).toHaveLength(1);
    expect(g.storage.getItem(backups[0])).toBe(text);
    expect(g.log.lines('error').some((l) => l.includes('unreadable'))).toBe(true);
    // The template has taken over the original key by now, which is why the copy had to be made
    // before the first save.
    expect(storedPlayer(g).money).toBe(0);
    expect(storedLocal(g).onboarding).toBe(3);
    g.runUntil(() => g.sceneName === 'Map', 10, 'Map');
  });

  it('a text whose backup storage cannot take stays where it is: the run plays on the template and never saves over it', () => {
    // The filler makes the text longer than the 5,000 characters of spare room, so a second copy
    // of it can never fit while rewriting the small records can.
    const text = DataManager.protect(`{"vip":fal${'e'.repeat(20_000)}`);
    const storage = { [PLAYER_DATA_KEY]: text, [LOCAL_DATA_KEY]: savedLocalText(localRecord({ onboarding: 3 })) };
    // a storage nearly full: room for the records to be written again, none for a copy of the text
    const room = Object.values(storage).join('').length + 5_000;
    // The real method is taken before the spy replaces it; calling it through the prototype
    // afterwards would run the mock again.
    const write = MemoryStorage.prototype.setItem;
    // A regular function is needed here, since an arrow function would not receive the storage
    // instance as `this`. A write that does not fit is dropped without an error, so `DataManager`
    // can notice it just by reading the key back.
    vi.spyOn(MemoryStorage.prototype, 'setItem').mockImplementation(function (this: MemoryStorage, key: string, value: string) {
      // The old value under the same key is left out of the sum, because overwriting frees its
      // room. Only values are counted, not keys, matching how `room` was computed.
      const others = this.keys().filter((k) => k !== key).map((k) => this.getItem(k)!);
      if ([...others, value].join('').length <= room) write.call(this, key, value);
    });
    const g = startGame({ storage });
    g.runUntil(() => g.sceneName === 'Map', 10, 'Map');
    // The change asks for a save, which must skip the held player key: the coins exist in memory
    // while the storage keeps the damaged text.
    DataManager.getInstance().addMoney(50);
    expect(g.storage.getItem(PLAYER_DATA_KEY)).toBe(text);
    expect(g.storage.keys().filter((k) => k.includes(BACKUP_KEY_INFIX))).toEqual([]);
    const error = g.log.lines('error').find((l) => l.includes('unreadable'))!;
    expect(error).toContain('could not be written');
    expect(error).not.toContain('kept under');
    expect(DataManager.getInstance().playerData.money).toBe(50);
    // Holding the player key must not stop the local record from being saved; the two keys are
    // held separately.
    DataManager.getInstance().setTutorial(3);
    expect(storedLocal(g).tutorial[3]).toBe(true);

    // the next launch, with room again, keeps the text under a backup key and saves
    vi.restoreAllMocks();
    // Held keys belong to one `DataManager` instance, so the new launch tries the backup again
    // and, once it succeeds, may write the template over the original key.
    const next = startGame({ storage: g.storage.toObject() });
    const backups = next.storage.keys().filter((k) => k.startsWith(PLAYER_DATA_KEY + BACKUP_KEY_INFIX));
    // Comparing the whole list checks two things at once: there is exactly one backup, and it
    // holds the damaged text unchanged.
    expect(backups.map((k) => next.storage.getItem(k))).toEqual([text]);
    expect(storedPlayer(next).money).toBe(0);
  });

  it('a broken local record starts the new player over while the player record is kept', () => {
    // A single character cannot be a JSON object whatever it unscrambles to, so this local record
    // is refused.
    const g = startGame({ storage: { [PLAYER_DATA_KEY]: savedText(playerRecord(T0, { money: 77 })), [LOCAL_DATA_KEY]: 'x' } });
    expect(g.storage.keys().some((k) => k.startsWith(LOCAL_DATA_KEY + BACKUP_KEY_INFIX))).toBe(true);
    expect(storedPlayer(g).money).toBe(77);
    // The template's onboarding phase is 0, so start-up goes to the story instead of the map, even
    // though the 77 coins survived.
    g.runUntil(() => g.sceneName === 'Story', 10, 'Story');
  });
});

describe('a stored or served record that lacks fields or holds one of the wrong kind', () => {
  type Json = Record<string, unknown>;
  /** A copy of a record without some of its fields (order kept). */
  const without = (record: object, ...fields: string[]): Json => {
    const copy: Json = { ...record };
    for (const f of fields) delete copy[f];
    return copy;
  };
  const soundLocal = () => localRecord({ onboarding: 3 });
  const localWithoutHeroEndings = () => ({ ...soundLocal(), ruduzData: without(soundLocal().ruduzData, 'end') });
  const templateUnlock = PlayerData_Default(T0).unlock;
  // Looked up at each call, because this block's body runs before any game has started, when
  // `getInstance` would throw, and because each launch registers another instance.
  const dm = () => DataManager.getInstance();
  const popupShown = () => NotifManager.getInstance().popupWhatsNew!.active;

  // A row leaves out the record it does not test, and a sound one is stored instead. `unreadable`
  // names the key whose text must be refused and backed up, or is null when the record is just
  // filled in; `route` is the scene that start-up must reach.
  it.each<{ name: string; player?: unknown; local?: unknown; unreadable: string | null; route: string; check: (game: Game) => void }>([
    {
      name: 'an empty player record',
      player: {},
      unreadable: null,
      route: 'Map',
      check: () => expect([dm().playerData.energy, dm().playerData.money, dm().playerData.unlock]).toEqual([5, 0, templateUnlock]),
    },
    {
      name: 'a player record without unlock',
      player: without(playerRecord(T0, { money: 321 }), 'unlock'),
      unreadable: null,
      route: 'Map',
      check: () => expect([dm().playerData.money, dm().playerData.unlock]).toEqual([321, templateUnlock]),
    },
    {
      name: 'unlock as a text',
      player: { ...playerRecord(T0, { money: 321 }), unlock: '111' },
      unreadable: PLAYER_DATA_KEY,
      route: 'Map',
      // A field of the wrong kind condemns the whole record, unlike a missing one: the 321 coins
      // are lost to the template's 0, whereas the row above keeps them.
      check: () => expect([dm().playerData.money, dm().playerData.unlock]).toEqual([0, templateUnlock]),
    },
    {
      name: "a local record without the hero's endings",
      local: localWithoutHeroEndings(),
      unreadable: null,
      route: 'Map',
      check: (game) => {
        expect(dm().localData.ruduzData.end).toEqual(Array(10).fill(0));
        // The missing list returns in its template position at the front, not appended after the
        // fields that were stored.
        expect(Object.keys(storedLocal(game).ruduzData)).toEqual(['end', 'storyUnlock', 'imageUnlock']);
        expect(popupShown()).toBe(false);
      },
    },
    {
      name: 'an empty local record: a new player of the first version',
      local: {},
      unreadable: null,
      route: 'Story',
      check: (game) => {
        // A record without a version counts as an old one, so the popup appears and the current
        // version is then saved.
        expect(popupShown()).toBe(true);
        expect(Object.keys(storedLocal(game))).toEqual(Object.keys(soundLocal()));
        expect(storedLocal(game).gv).toBe(2);
      },
    },
    {
      name: 'the character list of the local record as a text',
      local: { ...soundLocal(), charaData: 'none' },
      unreadable: LOCAL_DATA_KEY,
      route: 'Story',
      check: () => expect(dm().localData.onboarding).toBe(0),
    },
    {
      name: 'a sound player record missing one field',
      player: without(playerRecord(T0, { money: 77, key: 4, vip: 1 as unknown as boolean, adUpgradeCooldown: T0 + 9 }), 'kado'),
      unreadable: null,
      route: 'Map',
      check: (game) => {
        const saved = storedPlayer(game);
        // Values that were stored stay as they were: `vip` remains the number 1 rather than
        // becoming true, and just the missing `kado` is taken from the template.
        expect([saved.money, saved.key, saved.vip, saved.kado, saved.adUpgradeCooldown]).toEqual([77, 4, 1, [false, false, false], T0 + 9]);
        // A field the template lacks is kept as well, placed after the template's own keys.
        expect(Object.keys(saved)).toEqual([...Object.keys(PlayerData_Default(T0)), 'adUpgradeCooldown']);
      },
    },
  ])('on the device, $name: start-up reaches its route', ({ player, local, unreadable, route, check }) => {
    const storage: Record<string, string> = {
      [PLAYER_DATA_KEY]: savedText(player ?? playerRecord(T0)),
      [LOCAL_DATA_KEY]: savedText(local ?? soundLocal()),
    };
    const game = startGame({ storage });
    game.runUntil(() => game.sceneName === route, 10, route);
    for (const key of [PLAYER_DATA_KEY, LOCAL_DATA_KEY]) {
      const backups = game.storage.keys().filter((k) => k.startsWith(key + BACKUP_KEY_INFIX));
      // A refused text must have exactly one backup equal to what was stored. For the other key
      // the list must be empty, since filling a missing field is not damage.
      expect(backups.map((k) => game.storage.getItem(k))).toEqual(key === unreadable ? [storage[key]] : []);
    }
    check(game);
  });

  it.each<{ name: string; pd?: unknown; lc?: unknown; takesServerCopy: boolean; check: (game: Game) => void }>([
    { name: 'an empty player record', pd: {}, takesServerCopy: true, check: () => expect(dm().playerData.unlock).toEqual(templateUnlock) },
    {
      name: 'a player record without unlock',
      pd: without(playerRecord(T0, { money: 999 }), 'unlock'),
      takesServerCopy: true,
      check: () => expect([dm().playerData.money, dm().playerData.unlock]).toEqual([999, templateUnlock]),
    },
    { name: 'unlock as a text', pd: { ...playerRecord(T0, { money: 999 }), unlock: '111' }, takesServerCopy: false, check: () => {} },
    {
      name: "a local record without the hero's endings",
      lc: { ...localWithoutHeroEndings(), bgmVol: 0.9 },
      takesServerCopy: true,
      check: () => expect([dm().localData.bgmVol, dm().localData.ruduzData.end]).toEqual([0.9, Array(10).fill(0)]),
    },
    { name: 'the character list of the local record as a text', lc: { ...soundLocal(), bgmVol: 0.9, charaData: 'none' }, takesServerCopy: false, check: () => {} },
    {
      name: 'a sound player record missing one field',
      pd: without(playerRecord(T0, { money: 999, key: 4 }), 'kado'),
      takesServerCopy: true,
      check: (game) => {
        expect([dm().playerData.money, dm().playerData.key, dm().playerData.kado]).toEqual([999, 4, [false, false, false]]);
        expect(Object.keys(storedPlayer(game))).toEqual(Object.keys(PlayerData_Default(T0)));
      },
    },
  ])('in a login answer, $name', ({ pd, lc, takesServerCopy, check }) => {
    const host = new SimulatedHost();
    // Server and device hold different values on purpose, 999 coins against 10 and a music volume
    // of 0.9 against 0.3, so the result tells which copy was used.
    host.server.setAccount('u-7', pd ?? playerRecord(T0, { money: 999 }), lc ?? { ...soundLocal(), bgmVol: 0.9 });
    const storage = storageWith(playerRecord(T0, { money: 10 }), localRecord({ uid: 'u-7', onboarding: 3 }));
    const game = startGame({ bridge: true, host, storage });
    game.runUntil(() => game.sceneName === 'Map', 10, 'Map');
    const unreadable = game.log.lines('error').some((l) => l.includes('Login answer holds unreadable records'));
    expect(unreadable).toBe(!takesServerCopy);
    // An empty served record is accepted and filled from the template, so it yields 0 coins; the
    // other rows carry 999.
    const server = typeof pd === 'object' && Object.keys(pd as object).length === 0 ? 0 : 999;
    expect(dm().playerData.money).toBe(takesServerCopy ? server : 10);
    // The records are taken as a pair: one that does not fit makes the game keep both of the
    // device's, so a bad player record also discards the served volume of 0.9.
    if (!takesServerCopy) expect(dm().localData.bgmVol).toBe(0.3);
    expect(dm().localData.uid).toBe('u-7');
    // The device's own texts were sound, and a refused login answer is logged rather than backed
    // up.
    expect(game.storage.keys().filter((k) => k.includes(BACKUP_KEY_INFIX))).toEqual([]);
    check(game);
  });
});

describe('tutorial and onboarding flags', () => {
  it('setting a flag saves it; a flag stored as 1 reads as set', () => {
    const g = startGame({ storage: storageWith(playerRecord(T0), localRecord({ onboarding: 3 })) });
    const dm = DataManager.getInstance();
    // Each setter changes the live record and asks for a save. The checks below read the storage,
    // so they would fail if that write were still waiting.
    dm.setTutorial(4);
    dm.setTutorialTrigger(2);
    dm.setOnboarding(2);
    const saved = storedLocal(g);
    expect(saved.tutorial[4]).toBe(true);
    // Comparing the whole list shows that index 2 was set and that its neighbours stayed unset.
    expect(saved.tutorialTrigger).toEqual([false, false, true]);
    expect(saved.onboarding).toBe(2);
  });
});
