import { describe, expect, it } from 'vitest';
import { fitLocalData, fitPlayerData } from './SaveShape';
import { PlayerData_Default, PlayerData_Local } from './PlayerData';
import { cloneKeyPosition, cloneLevelData } from './LevelData';

const T0 = 1_700_000_000_000;
type Json = Record<string, unknown>;

const player = (patch: Json = {}): Json => ({ ...PlayerData_Default(T0), ...patch });
const fitPlayer = (stored: Json) => fitPlayerData(stored, PlayerData_Default(T0 + 1));
const fitLocal = (stored: Json) => fitLocalData(stored, PlayerData_Local(cloneLevelData(), cloneKeyPosition()));

describe('fitting a player record to its template', () => {
  it.each<{ name: string; stored: Json; read: (r: Json) => unknown; expected: unknown }>([
    { name: 'flags stored as 0/1 and 0/1 entries stored as flags', stored: player({ vip: 1, unlock: [[true, false], [], []] }), read: (r) => [r.vip, (r.unlock as unknown[][])[0]], expected: [1, [true, false, ...Array(13).fill(0)]] },
    { name: 'a number that went null (NaN) is kept', stored: player({ energyUpdate: null, money: null }), read: (r) => [r.energyUpdate, r.money], expected: [null, null] },
    { name: 'a moment taken where the template has none yet', stored: player({ spinDate: T0 - 5 }), read: (r) => r.spinDate, expected: T0 - 5 },
    { name: "the day's wheel as a list", stored: player({ wheelReward: [{ type: 0, index: 0, amount: 1, count: 1, diff: 0 }] }), read: (r) => (r.wheelReward as unknown[]).length, expected: 1 },
    { name: 'a map row missing', stored: player({ subUnlock: [[3], [1]] }), read: (r) => r.subUnlock, expected: [[3, ...Array(14).fill(0)], [1, ...Array(14).fill(0)], Array(15).fill(0)] },
    { name: 'character entries missing and a field of one missing', stored: player({ charaData: [{ level: 2, exp: 4, totalExp: 9 }] }), read: (r) => [(r.charaData as Json[])[0], (r.charaData as unknown[]).length], expected: [{ level: 2, exp: 4, totalExp: 9, dialogUnlock: [false] }, 6] },
    { name: 'a nested field the template lacks is kept', stored: player({ shopData: { date: 5, shop: [{ purchaseType: 1 }], note: 'x' } }), read: (r) => r.shopData, expected: { date: 5, shop: [{ purchaseType: 1 }, {}, {}], note: 'x' } },
    { name: 'a value below the levels start-up reads is left alone', stored: player({ catatan: { n: [[['x']]], e: [] } }), read: (r) => (r.catatan as { n: unknown[][][] }).n[0][0], expected: ['x'] },
  ])('$name', ({ stored, read, expected }) => {
    const fitted = fitPlayer(stored);
    expect(fitted.problem).toBeNull();
    expect(read(fitted.record as unknown as Json)).toEqual(expected);
  });

  it.each<{ name: string; stored: Json; problem: string }>([
    { name: 'a flag stored as 2', stored: player({ vip: 2 }), problem: 'vip holds a number where a flag belongs' },
    { name: 'a day stored as a text', stored: player({ spinDate: 'today' }), problem: 'spinDate holds a text where null belongs' },
    { name: 'a map row that is a number', stored: player({ unlock: [[1], 7] }), problem: 'unlock[1] holds a number where a list belongs' },
    { name: 'a character entry that is null', stored: player({ charaData: [{}, {}, null] }), problem: 'charaData[2] holds null where an object belongs' },
    { name: 'a card count that is a text', stored: player({ charaData: [{ exp: '3' }] }), problem: 'charaData[0].exp holds a text where a number belongs' },
    { name: 'the mission list as an object', stored: player({ dailyMission: { date: null, reward: [], mission: {} } }), problem: 'dailyMission.mission holds an object where a list belongs' },
  ])('$name makes the record unfit', ({ stored, problem }) => {
    expect(fitPlayer(stored)).toEqual({ record: null, problem });
  });

  it('fills in table order, keeps the fields behind the table, and hands out no shared values', () => {
    const stored = player({ adUpgradeCooldown: 9 });
    delete stored.kado;
    delete stored.energyUpdate;
    const record = fitPlayer(stored).record!;
    expect(Object.keys(record)).toEqual([...Object.keys(PlayerData_Default(T0)), 'adUpgradeCooldown']);
    expect([record.kado, record.energyUpdate, record.adUpgradeCooldown]).toEqual([[false, false, false], T0 + 1, 9]);
    expect(fitPlayer({}).record).toEqual(PlayerData_Default(T0 + 1));
    expect(fitPlayer({}).record!.unlock).not.toBe(fitPlayer({}).record!.unlock);
  });
});

describe('fitting a local record to its template', () => {
  it('a record without its version reads as the first version; the stage tables are left to their own check', () => {
    const record = fitLocal({ onboarding: 3, ld: 'broken' }).record!;
    expect(record.gv).toBe(1);
    expect(record.ld).toBe('broken');
    expect(record.onboarding).toBe(3);
    expect(Object.keys(record)).toEqual(Object.keys(PlayerData_Local([], [])));
  });

  it("a hero's list of another kind makes the record unfit", () => {
    expect(fitLocal({ ruduzData: { end: 0 } }).problem).toBe('ruduzData.end holds a number where a list belongs');
  });
});
