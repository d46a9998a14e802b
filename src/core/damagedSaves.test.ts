/**
 * Damaged saves, each booted and played: start-up leaves Loading, no frame throws, 1-1 is played
 * to its end (and won), every balance and activity counter is a whole number of at least 0, and
 * the damaged text is kept as it was or backed up byte for byte (src/testing/damagedSaves.ts). The wider sweep of the same
 * kinds runs in the benchmark.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_START_TIME } from '../engine';
import { NotifManager } from '../hub/NotifManager';
import { startGame } from '../testing/headless';
import { localRecord, savedText, storedLocal, storedPlayer } from '../testing/saves';
import { BACKUP_KEY_INFIX, DataManager, LOCAL_DATA_KEY, PLAYER_DATA_KEY } from './DataManager';
import { LEVEL_DATA } from './LevelData';
import { PlayerData_Default } from './PlayerData';
import {
  WRONG_KINDS,
  CLAIM_RECORDS,
  RECORD_CHANGES,
  changeLists,
  fieldDamages,
  flipBit,
  hubSave,
  nested,
  nestedText,
  NEWER_PLAYER_FIELDS,
  newerFieldsAtOnce,
  oldSave,
  openScreensOn,
  playDamaged,
  replaceLeaves,
  replaceRecordEntries,
  spread,
  withField,
  type Damage,
} from '../testing/damagedSaves';

/**
 * A loose view of a parsed record: a damage has to put values of any kind into any field, which
 * the records' real types would refuse.
 */
type Json = Record<string, unknown>;
/**
 * The damaged cooldowns and the new-player template further down are both counted from this
 * moment, so they agree with each other.
 */
const T0 = DEFAULT_START_TIME();
const YEAR = 365 * 86400 * 1000;
/**
 * Hands out the record's own lists, not copies: a damage that assigns to `missions(pd).mission[1]`
 * must change the save itself. `grid` below works the same way.
 */
const missions = (pd: Json) => (pd.dailyMission as { mission: unknown[]; reward: unknown[] });
const grid = (pd: Json, field: string) => pd[field] as unknown[][];
/**
 * Makes a change that sets one top-level field, for use as a damage's `player` or `local`. `void`
 * drops the assigned value, so the change returns nothing.
 */
const field = (name: string, value: unknown) => (r: Json) => void (r[name] = value);

/**
 * A damage works on one of two levels: `player` and `local` edit a record, `playerText` and
 * `localText` edit its stored text. What a record cannot carry through JSON needs the text:
 * `9e999` parses to Infinity, but an Infinity set in a record would be written as null. The text
 * edits find their place by exact match, and `replace` returns the text unchanged when nothing
 * matches. So a changed default, say "money" no longer starting at 0, needs its search text
 * changed too, or the case plays an undamaged save.
 */
const REPRODUCED: Damage[] = [
  { name: 'an extra field kept as it is, nested 5,000 deep', playerText: (t) => withField(t, 'extra', nestedText(5000)) },
  { name: 'the wheel nested 5,000 deep', playerText: (t) => t.replace('"wheelReward":{}', `"wheelReward":${nestedText(5000)}`) },
  { name: 'null among the missions', player: (pd) => (missions(pd).mission[1] = null) },
  { name: 'a fourth mission that is null', player: (pd) => missions(pd).mission.push(null) },
  { name: 'a play mission without its subtype', player: (pd) => ((missions(pd).mission[0] as Json).subtype = null) },
  { name: 'a reward tile that is null, with a mission complete', player: (pd) => ((missions(pd).reward[0] = null), ((missions(pd).mission[1] as Json).complete = 1)) },
  ...[7, -1, 1.5, null, true].map((phase) => ({ name: `onboarding phase ${JSON.stringify(phase)}`, local: field('onboarding', phase) })),
  { name: 'a sub-level of 1-1 cleared 1.5 times', player: (pd) => (grid(pd, 'subUnlock')[0][0] = 1.5) },
  ...[3, 99, -1, 1.5, 1e308].map((level) => ({ name: `a bag level of ${level}`, player: (pd: Json) => (grid(pd, 'upgradeAlat')[0][3] = level) })),
  ...[-1, 1.5].map((step) => ({
    name: `ad and spin cooldown steps of ${step}`,
    // One wrong step goes into all three counters at once: -1 lies before the first entry of a
    // list, and 1.5 falls between two entries, so either one used as an index finds undefined.
    player: (pd: Json) => Object.assign(pd, { adEnergyCooldownIndex: step, adSkillCooldownIndex: step, spinCooldownIndex: step }),
  })),
  { name: 'texts among the serve and play counters', player: (pd) => Object.assign(pd.record as Json, { s: [['NaN', 'NaN'], ['x']], p: [0, 0, 'NaN'] }) },
  { name: 'a 100,000-digit number and 9e999', playerText: (t) => t.replace('"money":0', `"money":${'1'.repeat(100_000)}`).replace('"zazarez":0', '"zazarez":9e999') },
  {
    name: 'cooldowns and the energy moment a year ahead',
    // For a clock near T0, "now minus the moment" comes out at about minus one year for these
    // fields, so elapsed time turns negative and a wait looks a year long. Only `spinDate` is T0
    // itself.
    player: (pd) => Object.assign(pd, { energy: 2, energyUpdate: T0 + YEAR, adEnergyCooldown: T0 + YEAR, adSkillCooldown: T0 + YEAR, spinCooldown: T0 + YEAR, spinDate: T0, chestCooldown: [T0 + YEAR, T0 + YEAR] }),
  },
];

/**
 * Damage spread over a whole text or record rather than aimed at one known field. The bit flips
 * choose their place as a share of the length: for a share of 0.5 in a text of 2,000 characters,
 * `Math.floor` gives position 1,000. They therefore move when the save grows, and only they set
 * `mayLose`.
 */
const GENERAL: Damage[] = [
  { name: 'the player text cut in half', playerText: (t) => t.slice(0, t.length / 2) },
  { name: 'the player text without its last character', playerText: (t) => t.slice(0, -1) },
  { name: 'the local text cut in half', localText: (t) => t.slice(0, t.length / 2) },
  ...spread(6, (f, i) => ({ name: `the player text with bit ${i} flipped ${Math.round(f * 100)}% in`, playerText: (t: string) => flipBit(t, Math.floor(f * t.length), i), mayLose: true })),
  ...spread(4, (f, i) => ({ name: `the local text with bit ${i + 2} flipped ${Math.round(f * 100)}% in`, localText: (t: string) => flipBit(t, Math.floor(f * t.length), i + 2), mayLose: true })),
  ...WRONG_KINDS.map((value) => ({
    name: `every field of both records holding ${JSON.stringify(value)}`,
    // The keys stay and only the values change, so this tests fields of the wrong kind, not
    // missing ones. Both records are damaged in the same boot, which leaves neither of them to
    // fall back on the other.
    player: (pd: Json) => Object.keys(pd).forEach((k) => (pd[k] = value)),
    local: (ld: Json) => Object.keys(ld).forEach((k) => (ld[k] = value)),
  })),
  { name: 'every plain value below the top level a text', player: (pd) => replaceLeaves(pd, 'x'), local: (ld) => replaceLeaves(ld, 'x') },
  { name: 'every entry of the lists of records null', player: (pd) => replaceRecordEntries(pd, null) },
  { name: 'every list emptied', player: (pd) => changeLists(pd, () => []), local: (ld) => changeLists(ld, () => []) },
  { name: 'every list cut to its first entry', player: (pd) => changeLists(pd, (l) => l.slice(0, 1)), local: (ld) => changeLists(ld, (l) => l.slice(0, 1)) },
  { name: 'every list twice as long', player: (pd) => changeLists(pd, (l) => [...l, ...l]), local: (ld) => changeLists(ld, (l) => [...l, ...l]) },
  { name: 'a claims grid nested 40 deep', player: (pd) => ((pd.catatan as { n: unknown[][] }).n[0][0] = nested(40)) },
  { name: 'a local field nested 5,000 deep', localText: (t) => withField(t, 'extra', nestedText(5000)) },
  { name: 'numbers overflowing to Infinity', playerText: (t) => t.replace('"energy":5', '"energy":9e999').replace('"key":0', '"key":-9e999').replace('"powerUp":[0', '"powerUp":[1e400').replace('"unlock":[[1,1', '"unlock":[[1,9e999') },
];

describe('a damaged save never bricks the game nor grants a reward', () => {
  // The name comes first in each pair because `%s` in the title takes the first argument; the test
  // itself needs only the damage.
  it.each(REPRODUCED.map((d) => [d.name, d] as const))('%s', (_name, damage) => {
    // The helper returns the problems it found. Comparing with an empty list, rather than checking
    // a length, puts those problems into the failure message.
    expect(playDamaged(damage)).toEqual([]);
  });

  it.each(GENERAL.map((d) => [d.name, d] as const))('%s', (_name, damage) => {
    expect(playDamaged(damage)).toEqual([]);
  });
});

/**
 * A case that starts from the hub save instead of the default base. A change to the local record
 * alone passes undefined for `player`.
 */
const hub = (name: string, player?: (pd: Json) => void, local?: (ld: Json) => void): Damage => ({ name, base: hubSave, player, local });
/** The first of today's packs of a kind (REWARD_TYPES: 2 power-ups, 3 cards) in the hub save. */
const pack = (pd: Json, kind: number) => ((pd.shopData as { shop: Json[] }).shop.find((p) => p.purchaseType === kind))!;

/**
 * The filter goes by the wording of the case names, so renaming a generated case can add it here
 * or drop it. It covers only the generated cases: the ones written out below stay, though some
 * have "holding" in their names too.
 */
const NEWER_RECORDS: Damage[] = [
  // holding a plain value or the wrong container starts a record over: one case of each record
  ...newerFieldsAtOnce().filter((d) => !d.name.includes('holding')),
  hub('the level notes holding a list where their record belongs', (pd) => (pd.catatan = [])),
  hub("the hero's story progress holding a text", undefined, (ld) => (ld.ruduzData = 'x')),
  hub('a claimable reward tile of 1.5 Zazarez', (pd) => ((missions(pd).reward[0] as Json).amount = 1.5)),
  hub('a daily pack priced 1.5 Zazarez', (pd) => ((pack(pd, 3).price as Json).amount = 1.5)),
  hub('a daily pack of cards of nobody', (pd) => ((pack(pd, 3).reward as Json).index = -1)),
  hub('a daily pack of power-ups of slot 42', (pd) => ((pack(pd, 2).reward as Json).index = 42)),
  hub('attendance counted past its week', (pd) => ((pd.attendance as Json).login = 9)),
  hub("today's wheel cut to three slots, one of an unknown kind", (pd) => (pd.wheelReward = (pd.wheelReward as Json[]).slice(0, 3).map((s, i) => (i === 1 ? { ...s, type: 99 } : s)))),
  hub('level notes and journey cut short, with pairs of one and of three flags', (pd) => {
    // The two grids differ in size as well: `n` has two outer entries and `e` only one, so a
    // reader that takes its bounds from one of them runs past the end of the other.
    pd.catatan = { n: [[[1]], [[0, 0, 1]]], e: [[[1, 1, 1]]] };
    // Keeps at most twelve entries, with the wrong lengths in turn: entry 0 becomes [1, 0, 1],
    // entry 1 becomes [1], and so on.
    pd.perjalanan = (pd.perjalanan as unknown[]).slice(0, 12).map((_, i) => (i % 2 ? [1] : [1, 0, 1]));
  }),
  hub('achievements with an unknown key, one missing and one twice', (pd) => {
    // The order matters. Entry 3 is removed before the copy of entry 1 is added, so the list ends
    // as long as it began (ten entries go to nine and back to ten), and a check of the length
    // alone would not notice the damage.
    const list = pd.achievement as Json[];
    list[0].key = 'zz9';
    list.splice(3, 1);
    list.push({ ...list[1] });
  }),
  hub('a mission of an unknown type on a map that does not exist', (pd) => Object.assign(missions(pd).mission[0] as Json, { type: 99, subtype: { map: 7, food: 99, type: 42 } })),
  hub('customers past their level table, with story choices as texts', (pd) => {
    // `Object.assign` leaves the other fields of entry 2 as they were, so only its level and
    // choices are wrong; entry 3 has a wrong level alone.
    const charas = pd.charaData as Json[];
    Object.assign(charas[2], { level: 9, dialogUnlock: ['x', 'y'] });
    charas[3].level = 3;
  }),
  hub("the hero's story lists too long and a customer's too short", undefined, (ld) => {
    // A filled-in record has 20 entries in `imageUnlock`, as the early-build test below expects,
    // so 40 is twice the right length.
    Object.assign(ld.ruduzData as Json, { end: Array(30).fill(2), storyUnlock: Array(30).fill(1), imageUnlock: Array(40).fill(1) });
    // Replaces the entire entry instead of merging into it: any field other than these three goes
    // missing as well.
    (ld.charaData as Json[])[0] = { end: [5], storyUnlock: [], imageUnlock: [1] };
  }),
];

describe('damaged records beyond the stages: every screen opens and every claim keeps the balances whole', () => {
  it.each(NEWER_RECORDS.map((d) => [d.name, d] as const))('%s', (_name, damage) => {
    expect(openScreensOn(damage).problems).toEqual([]);
  });
});

describe('each record the screens claim from missing, of the wrong kind, too short or too long', () => {
  // filled in, read around or started over from a backup: every screen opens, every claim keeps
  // the balances whole, the records come out in their shape, and a stage is played to its win
  it.each(fieldDamages('player', CLAIM_RECORDS, RECORD_CHANGES).map((d) => [d.name, d] as const))('%s', (_name, damage) => {
    // A failed expectation throws, so the stage is played only once the screens have opened
    // without a problem.
    expect(openScreensOn(damage).problems).toEqual([]);
    expect(playDamaged(damage)).toEqual([]);
  });
});

describe('a save of an early build, from before the records beyond the stages', () => {
  // These records depend on the day they are drawn, so they cannot be compared with the template.
  // The missions and the attendance get checks of their own below; for `shopData` the key
  // comparison is the check.
  const DAY_DRAWN = ['dailyMission', 'attendance', 'shopData'];

  it('keeps its progress, gains every newer record as a new player has it, and is saved whole in the new form', () => {
    // The game receives only texts made from this save, so `old` stays unchanged and can serve as
    // the expected value later.
    const old = oldSave();
    // stored as that build stored it: the stage table's weights as lists
    const g = startGame({ storage: { [PLAYER_DATA_KEY]: savedText(old.player), [LOCAL_DATA_KEY]: savedText(old.local) } });
    g.runUntil(() => g.sceneName === 'Map', 15, 'the home map');
    expect(NotifManager.getInstance().popupWhatsNew?.active).toBe(true);
    // filling in fields is no repair: nothing was backed up
    expect(g.storage.keys().filter((k) => k.includes(BACKUP_KEY_INFIX))).toEqual([]);

    // Read back from storage, not from memory, since the test is about what was written.
    const player = storedPlayer(g) as unknown as Json;
    const template = PlayerData_Default(T0) as unknown as Json;
    // Lists compare in order, so the saved fields must stand in the template's order, with none
    // extra. A newer field simply appended to the old record would fail here even with the right
    // value.
    expect(Object.keys(player)).toEqual(Object.keys(template));
    // Energy may change while the game runs, so its fields are left out by the start of their
    // names: `energyUpdate` is skipped, while a name such as `adEnergyCooldown` would still be
    // compared. The second argument of `expect` names the field in a failure.
    for (const [field, value] of Object.entries(old.player)) if (!field.startsWith('energy')) expect(player[field], field).toEqual(value);
    for (const field of NEWER_PLAYER_FIELDS) if (!DAY_DRAWN.includes(field)) expect(player[field], field).toEqual(template[field]);
    expect((player.dailyMission as { mission: unknown[] }).mission).toHaveLength(3);
    expect((player.attendance as { login: number }).login).toBe(1);

    const local = storedLocal(g) as unknown as Json;
    const newLocal = localRecord() as unknown as Json;
    expect(Object.keys(local)).toEqual(Object.keys(newLocal));
    for (const field of ['onboarding', 'tutorial', 'tutorialTrigger', 'bgmVol', 'sfx']) expect(local[field], field).toEqual(old.local[field]);
    expect(local.gv).toBe(2);
    expect(local.charaData).toEqual(newLocal.charaData);
    expect((local.ruduzData as { imageUnlock: number[] }).imageUnlock).toEqual(Array(20).fill(0));
    // the stage table came as lists and is saved with its weights as objects, the same weights
    const firstRecord = (local.ld as Array<Array<Array<{ CHANCE: object }>>>)[0][0][0];
    // `Object.values` turns the stored object back into a list in key order, so this checks the
    // order of the weights as well as their values.
    expect(Object.values(firstRecord.CHANCE)).toEqual(LEVEL_DATA[0][0][0].CHANCE);
    // In memory the table has its weights as lists again: the object form belongs to the stored
    // text only.
    expect(DataManager.getInstance().localData.ld).toEqual(LEVEL_DATA);
  });

  it('opens every screen, claims, and plays its stage', () => {
    // No change is given, so the early save is used just as it is.
    const d: Damage = { name: 'early build', base: oldSave };
    const { problems, opened } = openScreensOn(d);
    expect(problems).toEqual([]);
    // Without this, an empty problem list could also mean that no screen was opened.
    // `arrayContaining` accepts further screens and any order.
    expect(opened).toEqual(expect.arrayContaining(['Mission tab 1', 'Shop', 'Player tab 2', 'Catatan', 'Jalur', 'Rovizuz']));
    expect(playDamaged(d)).toEqual([]);
  });
});
