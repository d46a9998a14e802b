/**
 * Damaged saves, each booted and played: start-up leaves Loading, no frame throws, 1-1 is played
 * to its end (and won), every balance and activity counter is a whole number of at least 0, and
 * the damaged text is kept as it was or backed up byte for byte (src/testing/damagedSaves.ts). The wider sweep of the same
 * kinds runs in the benchmark.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_START_TIME } from '../engine';
import {
  WRONG_KINDS,
  changeLists,
  flipBit,
  nested,
  nestedText,
  playDamaged,
  replaceLeaves,
  replaceRecordEntries,
  spread,
  withField,
  type Damage,
} from '../testing/damagedSaves';

type Json = Record<string, unknown>;
const T0 = DEFAULT_START_TIME();
const YEAR = 365 * 86400 * 1000;
const missions = (pd: Json) => (pd.dailyMission as { mission: unknown[]; reward: unknown[] });
const grid = (pd: Json, field: string) => pd[field] as unknown[][];
const field = (name: string, value: unknown) => (r: Json) => void (r[name] = value);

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
    player: (pd: Json) => Object.assign(pd, { adEnergyCooldownIndex: step, adSkillCooldownIndex: step, spinCooldownIndex: step }),
  })),
  { name: 'texts among the serve and play counters', player: (pd) => Object.assign(pd.record as Json, { s: [['NaN', 'NaN'], ['x']], p: [0, 0, 'NaN'] }) },
  { name: 'a 100,000-digit number and 9e999', playerText: (t) => t.replace('"money":0', `"money":${'1'.repeat(100_000)}`).replace('"zazarez":0', '"zazarez":9e999') },
  {
    name: 'cooldowns and the energy moment a year ahead',
    player: (pd) => Object.assign(pd, { energy: 2, energyUpdate: T0 + YEAR, adEnergyCooldown: T0 + YEAR, adSkillCooldown: T0 + YEAR, spinCooldown: T0 + YEAR, spinDate: T0, chestCooldown: [T0 + YEAR, T0 + YEAR] }),
  },
];

const GENERAL: Damage[] = [
  { name: 'the player text cut in half', playerText: (t) => t.slice(0, t.length / 2) },
  { name: 'the player text without its last character', playerText: (t) => t.slice(0, -1) },
  { name: 'the local text cut in half', localText: (t) => t.slice(0, t.length / 2) },
  ...spread(6, (f, i) => ({ name: `the player text with bit ${i} flipped ${Math.round(f * 100)}% in`, playerText: (t: string) => flipBit(t, Math.floor(f * t.length), i), mayLose: true })),
  ...spread(4, (f, i) => ({ name: `the local text with bit ${i + 2} flipped ${Math.round(f * 100)}% in`, localText: (t: string) => flipBit(t, Math.floor(f * t.length), i + 2), mayLose: true })),
  ...WRONG_KINDS.map((value) => ({
    name: `every field of both records holding ${JSON.stringify(value)}`,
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
  it.each(REPRODUCED.map((d) => [d.name, d] as const))('%s', (_name, damage) => {
    expect(playDamaged(damage)).toEqual([]);
  });

  it.each(GENERAL.map((d) => [d.name, d] as const))('%s', (_name, damage) => {
    expect(playDamaged(damage)).toEqual([]);
  });
});
