/*
 * Checks how stored player and local records are fitted to a template: what is kept as it is, what
 * is repaired, and what makes the whole record unfit. Table rows patch a default record, send it
 * through the fit and read back one part of the result. A fit ends in one of two ways: a record
 * with the paths of its repaired values, or a problem text with a null record. Missing values are
 * filled in without counting as repairs, so the list of repaired paths tells absence from damage.
 */
import { describe, expect, it } from 'vitest';
import { fitLocalData, fitPlayerData } from './SaveShape';
import { PlayerData_Default, PlayerData_Local } from './PlayerData';
import { cloneKeyPosition, cloneLevelData } from './LevelData';

const T0 = 1_700_000_000_000;
type Json = Record<string, unknown>;

/**
 * The spread is shallow: a patch replaces a whole top-level field. A patch of charaData with one
 * entry therefore stores a list that really lacks the others, which is what the rows on missing
 * entries rely on.
 */
const player = (patch: Json = {}): Json => ({ ...PlayerData_Default(T0), ...patch });
/**
 * The template is made one millisecond later than the stored record, so a result of T0 + 1 proves
 * that a moment came from the template and not from the stored data.
 */
const fitPlayer = (stored: Json) => fitPlayerData(stored, PlayerData_Default(T0 + 1));
const fitLocal = (stored: Json) => fitLocalData(stored, PlayerData_Local(cloneLevelData(), cloneKeyPosition()));

/** A value nested `depth` lists deep. */
const nested = (depth: number): unknown => {
  let v: unknown = 0;
  // Each pass wraps the value in one more list, so depth 2 gives [[0]] and depth 0 the bare
  // number. The loop builds 5,000 levels without recursion of its own.
  for (let i = 0; i < depth; i++) v = [v];
  return v;
};

const mission = (type: number, map = 0) => ({ type, subtype: { map }, target: 2, progress: 1, complete: 0, claimed: 0, diff: 0 });

describe('fitting a player record to its template', () => {
  // Short lists count as intact here. For example subUnlock [[3], [1]] comes back as three rows of
  // 15, the stored numbers first and zeros behind them, with no path reported.
  it.each<{ name: string; stored: Json; read: (r: Json) => unknown; expected: unknown }>([
    { name: 'flags stored as 0/1', stored: player({ vip: 1, kado: [1, 0, true] }), read: (r) => [r.vip, r.kado], expected: [1, [1, 0, true]] },
    { name: 'a moment taken where the template has none yet', stored: player({ spinDate: T0 - 5 }), read: (r) => r.spinDate, expected: T0 - 5 },
    { name: "the day's wheel as a list", stored: player({ wheelReward: [{ type: 0, index: 0, amount: 1, count: 1, diff: 0 }] }), read: (r) => (r.wheelReward as unknown[]).length, expected: 1 },
    { name: 'a map row missing', stored: player({ subUnlock: [[3], [1]] }), read: (r) => r.subUnlock, expected: [[3, ...Array(14).fill(0)], [1, ...Array(14).fill(0)], Array(15).fill(0)] },
    { name: 'character entries missing and a field of one missing', stored: player({ charaData: [{ level: 2, exp: 4, totalExp: 9 }] }), read: (r) => [(r.charaData as Json[])[0], (r.charaData as unknown[]).length], expected: [{ level: 2, exp: 4, totalExp: 9, dialogUnlock: [false] }, 6] },
    { name: 'a nested field the template lacks is kept', stored: player({ shopData: { date: 5, shop: [{ purchaseType: 1 }], note: 'x' } }), read: (r) => r.shopData, expected: { date: 5, shop: [{ purchaseType: 1 }, {}, {}], note: 'x' } },
    { name: "the day's missions, a bundle and a serve counter of the second map", stored: player({ dailyMission: { date: T0, reward: [{ type: 1, index: 0, amount: 5, complete: 0, claimed: 0 }], mission: [mission(0), mission(1)] }, attendance: { date: T0, reward: [{ multiReward: [{ type: 0, index: 2, amount: 9, count: 1 }], complete: 1, claimed: 0 }], login: 7 }, record: { p: [1, 2, 3], pe: [0, 0], w: [0, 0], g: [0, 0, 0], s: [[], [4, 5]], u: 0 } }), read: (r) => [(r.dailyMission as Json).mission, ((r.attendance as Json).reward as Json[])[0], r.record], expected: [[mission(0), mission(1)], { multiReward: [{ type: 0, index: 2, amount: 9, count: 1 }], complete: 1, claimed: 0 }, { p: [1, 2, 3], pe: [0, 0], w: [0, 0], g: [0, 0, 0], s: [[0, 0, 0, 0, 0, 0, 0], [4, 5]], u: 0 }] },
  ])('$name: kept, with nothing repaired', ({ stored, read, expected }) => {
    const fitted = fitPlayer(stored);
    // The empty list must match exactly, since toMatchObject compares the length of arrays; a
    // single reported repair fails the row.
    expect(fitted).toMatchObject({ problem: null, repaired: [] });
    expect(read(fitted.record as unknown as Json)).toEqual(expected);
  });

  // The paths are compared in order as well. The spread in player keeps the default record's key
  // order, so energyUpdate is expected after money and zazarez although its patch names it first.
  // Numbers are brought to whole counts from 0 up: 41.5 becomes 41, -3 becomes 0, true becomes 1,
  // while 1e308 stays.
  it.each<{ name: string; stored: Json; read: (r: Json) => unknown; expected: unknown; repaired: string[] }>([
    { name: 'a flag where a number belongs keeps its meaning', stored: player({ unlock: [[true, false], [], []] }), read: (r) => (r.unlock as unknown[][])[0].slice(0, 3), expected: [1, 0, 0], repaired: ['unlock[0][0]', 'unlock[0][1]'] },
    { name: 'null (NaN) and an overflowing number', stored: player({ energyUpdate: null, money: 9e999, zazarez: -Infinity }), read: (r) => [r.energyUpdate, r.money, r.zazarez], expected: [T0 + 1, 0, 0], repaired: ['money', 'zazarez', 'energyUpdate'] },
    { name: 'balances and counters with a fraction or below 0', stored: player({ money: 41.5, zazarez: -3, key: 1e308, powerUp: [1.9, true], charaData: [{ level: 0, exp: -2, totalExp: 0.5 }] }), read: (r) => [r.money, r.zazarez, r.key, r.powerUp, (r.charaData as Json[])[0]], expected: [41, 0, 1e308, [1, 1, 0, 0, 0], { level: 0, exp: 0, totalExp: 0, dialogUnlock: [false] }], repaired: ['money', 'zazarez', 'powerUp[0]', 'powerUp[1]', 'charaData[0].exp', 'charaData[0].totalExp'] },
    { name: 'a flag stored as 2', stored: player({ vip: 2 }), read: (r) => r.vip, expected: false, repaired: ['vip'] },
    { name: 'a day stored as a text', stored: player({ spinDate: 'today' }), read: (r) => r.spinDate, expected: null, repaired: ['spinDate'] },
    { name: 'a card count that is a text', stored: player({ charaData: [{ exp: '3' }] }), read: (r) => (r.charaData as Json[])[0].exp, expected: 0, repaired: ['charaData[0].exp'] },
    { name: 'a counter past the template as a text', stored: player({ record: { p: [1, 2, 'NaN'], pe: [0, 0], w: [0, 0], g: [0, 0, 0], s: [[], [true, 'x']], u: 0 } }), read: (r) => [(r.record as Json).p, ((r.record as Json).s as unknown[])[1]], expected: [[1, 2, 0], [1, 0]], repaired: ['record.p[2]', 'record.s[1][0]', 'record.s[1][1]'] },
    { name: 'claim flags below the grids', stored: player({ catatan: { n: [[['x']]], e: [] } }), read: (r) => (r.catatan as { n: unknown[][][] }).n[0][0], expected: [0, 0], repaired: ['catatan.n[0][0][0]'] },
    { name: 'a character entry that is null', stored: player({ charaData: [{}, {}, null] }), read: (r) => (r.charaData as Json[])[2], expected: { level: 0, exp: 1, totalExp: 1, dialogUnlock: [false] }, repaired: ['charaData[2]'] },
    {
      name: 'missions that are not records, or lack their kind, and a fourth one',
      stored: player({ dailyMission: { date: T0, reward: [null, { amount: 'x' }], mission: [null, { ...mission(2), subtype: null }, mission(1), null] } }),
      // Entries that are not records are dropped from these lists, so four stored missions leave
      // two. The repaired paths still use the stored positions, hence mission[3] in a list that
      // ends up with two elements. A null shop slot, by contrast, becomes an empty object and
      // keeps its place.
      read: (r) => r.dailyMission,
      expected: { date: T0, reward: [{ amount: 0 }], mission: [{ ...mission(2), subtype: {} }, mission(1)] },
      repaired: ['dailyMission.reward[0]', 'dailyMission.reward[1].amount', 'dailyMission.mission[0]', 'dailyMission.mission[1].subtype', 'dailyMission.mission[3]'],
    },
    { name: 'a part of a bundle that is not a reward', stored: player({ attendance: { date: T0, reward: [{ multiReward: [7, { type: 0, amount: 1 }] }], login: 1 } }), read: (r) => ((r.attendance as Json).reward as Json[])[0], expected: { multiReward: [{ type: 0, amount: 1 }] }, repaired: ['attendance.reward[0].multiReward[0]'] },
    { name: 'a shop slot and an extra achievement that are not records', stored: player({ shopData: { date: 1, shop: [{ purchaseType: 2, price: 5 }, null] }, achievement: [...PlayerData_Default(T0).achievement, null] }), read: (r) => [(r.shopData as Json).shop, (r.achievement as unknown[]).length], expected: [[{ purchaseType: 2, price: {} }, {}, {}], 15], repaired: ['shopData.shop[0].price', 'shopData.shop[1]', 'achievement[15]'] },
  ])('$name: repaired', ({ stored, read, expected, repaired }) => {
    const fitted = fitPlayer(stored);
    expect(fitted.problem).toBeNull();
    expect(read(fitted.record as unknown as Json)).toEqual(expected);
    // The check on problem narrows the result to the case that has a repaired list; for an unfit
    // record the expression is false and cannot equal the expected paths.
    expect(fitted.problem === null && fitted.repaired).toEqual(repaired);
  });

  // A number, text or object in place of a list is not repaired, unlike a wrong single value.
  // Depth counts the record itself as one level: 32 lists inside wheelReward make 33, one over the
  // limit. The limit also covers fields the template lacks, such as extra.
  it.each<{ name: string; stored: Json; problem: string }>([
    { name: 'a map row that is a number', stored: player({ unlock: [[1], 7] }), problem: 'unlock[1] holds a number where a list belongs' },
    { name: 'a claims row that is a text', stored: player({ catatan: { n: ['x'], e: [] } }), problem: 'catatan.n[0] holds a text where a list belongs' },
    { name: 'the mission list as an object', stored: player({ dailyMission: { date: null, reward: [], mission: {} } }), problem: 'dailyMission.mission holds an object where a list belongs' },
    { name: 'a field kept as it is but nested 5,000 deep', stored: player({ extra: nested(5000) } as Json), problem: 'the record is nested deeper than 32 levels' },
    { name: 'a wheel nested 33 deep', stored: player({ wheelReward: nested(32) } as Json), problem: 'the record is nested deeper than 32 levels' },
  ])('$name makes the record unfit', ({ stored, problem }) => {
    // The whole result is compared, so no partly fitted record may come with the problem.
    expect(fitPlayer(stored)).toEqual({ record: null, problem });
  });

  it('fills in table order, keeps the fields behind the table, and hands out no shared values', () => {
    const stored = player({ adUpgradeCooldown: 9 });
    // Deleting the keys differs from storing null: the fit has to put both fields back at their
    // places in the key order.
    delete stored.kado;
    delete stored.energyUpdate;
    const record = fitPlayer(stored).record!;
    expect(Object.keys(record)).toEqual([...Object.keys(PlayerData_Default(T0)), 'adUpgradeCooldown']);
    expect([record.kado, record.energyUpdate, record.adUpgradeCooldown]).toEqual([[false, false, false], T0 + 1, 9]);
    expect(fitPlayer({}).record).toEqual(PlayerData_Default(T0 + 1));
    // Identity is compared, not content: if two fits returned the same list, a change to one
    // record would show up in the other.
    expect(fitPlayer({}).record!.unlock).not.toBe(fitPlayer({}).record!.unlock);
  });
});

describe('fitting a local record to its template', () => {
  it('a record without its version reads as the first version; the stage tables are left to their own check', () => {
    const record = fitLocal({ onboarding: 3, ld: 'broken' }).record!;
    expect(record.gv).toBe(1);
    expect(record.ld).toBe('broken');
    expect(record.onboarding).toBe(3);
    // Only the key names and their order matter here, so empty stage tables are enough for the
    // comparison.
    expect(Object.keys(record)).toEqual(Object.keys(PlayerData_Local([], [])));
  });

  it("a hero's list of another kind makes the record unfit; a damaged phase is left to its reader", () => {
    expect(fitLocal({ ruduzData: { end: 0 } }).problem).toBe('ruduzData.end holds a number where a list belongs');
    // The flag stays true instead of turning into 1, as it would in a number field of the player
    // record.
    expect(fitLocal({ onboarding: true }).record!.onboarding).toBe(true);
  });

  it("a story list of a character that is empty in the template is shaped like the first character's", () => {
    // The first stored character is empty, so the shape for the second one's lists can only come
    // from the template.
    const fitted = fitLocal({ charaData: [{}, { end: [1, 'x'], storyUnlock: [true], imageUnlock: null }] });
    expect(fitted.record!.charaData[1]).toEqual({ end: [1, 0], storyUnlock: [1], imageUnlock: [] });
    // A null list is repaired to an empty one, whereas a number in the same kind of place makes
    // the record unfit.
    expect(fitted.problem === null && fitted.repaired).toEqual(['charaData[1].end[1]', 'charaData[1].storyUnlock[0]', 'charaData[1].imageUnlock']);
  });
});
