import { describe, expect, it } from 'vitest';
import {
  AD_COOLDOWN,
  CHARA_TYPES,
  CONSTRAINT_TYPES,
  COMBO_VALUES,
  CUSTOMER_STATES,
  CHARA_STATES,
  endlessStars,
  FOOD_PRICE_LEVEL,
  FOOD_STATES_GORUM,
  FOOD_STATES_ZIRERO,
  KATEL_STATES,
  ladderAt,
  MISSION_TYPES,
  playerBadge,
  REWARD_TYPES,
  SKILL_COOLDOWN,
  TARGET_TYPES,
  TIME_VALUES,
  UPGRADE_PRICE_ALAT,
  UPGRADE_PRICE_BAHAN,
  WHEEL_REWARD,
} from './Constants';

describe('enumerations', () => {
  // Their numbers stand in saved records and tables: a renumbering would corrupt old saves.
  const cases: [string, object, Record<string, number>][] = [
    ['FOOD_STATES_GORUM', FOOD_STATES_GORUM, { GORUM: 0, GORUM_NORI: 1, GORUM_CABE: 2, SOTONG: 3, SOTONG_BBQ: 4, SOTONG_KECAP: 5, DRINK: 6, COMPLETED: 111, EMPTY: 222 }],
    ['FOOD_STATES_ZIRERO', FOOD_STATES_ZIRERO, { ZIRERO: 0, ZIRERO0: 1, ZIRERO1: 2, ZIRERO2: 3, ZIRERO01: 4, ZIRERO02: 5, ZIRERO12: 6, ZIRERO012: 7, AYAM: 8, AYAM_NASI: 9, DRINK: 10, BAKWAN: 11, COMPLETED: 111, EMPTY: 222 }],
    ['KATEL_STATES', KATEL_STATES, { EMPTY: 0, UNCOOKED: 1, COOKED: 2, BURNT: 3 }],
    ['CUSTOMER_STATES', CUSTOMER_STATES, { EMPTY: 0, WALKING: 1, NORMAL: 2, BORED: 3, ANGRY: 4 }],
    ['CHARA_STATES', CHARA_STATES, { IDLE: 0, BORED: 1, ANGRY: 2, HAPPY: 3 }],
    ['CHARA_TYPES', CHARA_TYPES, { ANAK_CEWE: 0, BOCAH_BOLA: 1, KRIBO_KUNING: 2, KRIBO_HITAM: 3, KRIBO_MERAH: 4, REZO: 5, VOZU: 99 }],
    ['TARGET_TYPES', TARGET_TYPES, { COIN: 0, HEART: 1, DISH: 2 }],
    ['CONSTRAINT_TYPES', CONSTRAINT_TYPES, { NONE: 0, CUSTOMER: 1, BURNT: 2, TRASH: 3 }],
    ['MISSION_TYPES', MISSION_TYPES, { PLAY: 0, WIN: 1, GET: 2, SERVE: 3, PLAY_ENDLESS: 4, UPGRADE: 5 }],
    ['REWARD_TYPES', REWARD_TYPES, { COIN: 0, ZAZAREZ: 1, POWERUP: 2, CARD: 3, CHEST: 4, ENERGY: 5 }],
  ];
  it.each(cases)('%s has exactly its members and maps both ways', (_name, e, members) => {
    const table = e as Record<string | number, string | number>;
    const names = Object.keys(table).filter((k) => Number.isNaN(Number(k)));
    expect(names.sort()).toEqual(Object.keys(members).sort());
    for (const [name, value] of Object.entries(members)) {
      expect(table[name]).toBe(value);
      expect(table[value]).toBe(name);
    }
  });
});

describe('ladders and thresholds', () => {
  it('holds a ladder at its last entry', () => {
    expect(ladderAt(AD_COOLDOWN, 0)).toBe(0);
    expect(ladderAt(AD_COOLDOWN, 6)).toBe(14400);
    expect(ladderAt(AD_COOLDOWN, 50)).toBe(14400);
    // the sixth and every later skill use cools down 90 s (entry n - 1)
    expect(ladderAt(SKILL_COOLDOWN, 5)).toBe(90);
    expect(ladderAt(SKILL_COOLDOWN, 9)).toBe(90);
  });

  it('reads a damaged saved step inside its ladder: fractions dropped, below 0 or not a number as 0', () => {
    const steps: unknown[] = [1.5, -1, -0.5, 1e308, Infinity, NaN, null, '3', true];
    expect(steps.map((step) => ladderAt(AD_COOLDOWN, step))).toEqual([300, 0, 0, 14400, 14400, 0, 0, 0, 0]);
  });

  it.each([
    [0, 1000, 0],
    [0, 1001, 1],
    [0, 8000, 4],
    [0, 8001, 5],
    [1, 500, 4],
    [1, 501, 5],
    [2, 9999, 0],
  ])('map %i endless score %i earns %i stars', (map, score, stars) => {
    expect(endlessStars(map, score)).toBe(stars);
  });

  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [12, 2],
    [24, 5],
  ])('stored level %i shows badge %i', (level, badge) => {
    expect(playerBadge(level)).toBe(badge);
  });
});

describe('spot values', () => {
  it('holds the values that are easy to get wrong', () => {
    expect(COMBO_VALUES).toEqual([0, 0, 10, 20, 40]);
    expect(TIME_VALUES.CUSTOMER_KESABARAN_BONUS).toBe(0.05);
    expect(TIME_VALUES.FOOD_COOK_POWERUP).toBe(0.8);
    expect(FOOD_PRICE_LEVEL[6]).toEqual([10, 20, 30]);
    // map 1 has eight ingredients and five tools; the last of each is free
    expect(UPGRADE_PRICE_BAHAN).toHaveLength(8);
    expect(UPGRADE_PRICE_BAHAN[7]).toEqual([0, 0]);
    expect(UPGRADE_PRICE_ALAT[3]).toEqual([500, 1500]);
    expect(UPGRADE_PRICE_ALAT[4]).toEqual([0, 0]);
    expect(WHEEL_REWARD[5]).toEqual({ type: REWARD_TYPES.ZAZAREZ, index: 3, amount: 200, count: 1, diff: 2 });
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(FOOD_PRICE_LEVEL[0])).toBe(true);
    expect(Object.isFrozen(WHEEL_REWARD[0])).toBe(true);
    expect(Object.isFrozen(TIME_VALUES)).toBe(true);
  });
});
