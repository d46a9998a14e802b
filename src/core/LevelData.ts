/**
 * Level design: the stage records of every map, the key positions and the endless records.
 *
 * LEVEL_DATA and KEY_POSITION are the initial content of the saved local record (`ld`, `ldkp`);
 * stage lookups go through that copy (use cloneLevelData / cloneKeyPosition to make it).
 * ENDLESS_DATA is never saved and is read where it stands.
 *
 * Delay lists are written compactly and expanded when the module loads:
 *   "a..b/d"  the entries a, a+d, a+2d ... up to b
 *   "v×n"     n entries equal to v
 */
import { CHARA_TYPES, CONSTRAINT_TYPES, FOOD_STATES_GORUM, FOOD_STATES_ZIRERO, TARGET_TYPES } from './Constants';
import { deepFreeze, type DeepReadonly } from './deepFreeze';
import type { EndlessData, KeyPositionTable, LevelTable, StageData, StageOption, Wave } from './StageTypes';

const { NONE, CUSTOMER, BURNT, TRASH } = CONSTRAINT_TYPES;
const { COIN, HEART, DISH } = TARGET_TYPES;
const G = FOOD_STATES_GORUM;

// ---------------------------------------------------------------- builders

/** Expands a compact delay list ("0, 3, 6..18/4, 25×3") into its entries. */
function delays(text: string): number[] {
  const out: number[] = [];
  for (const raw of text.split(',')) {
    const token = raw.trim();
    let m: RegExpMatchArray | null;
    if ((m = token.match(/^(\d+)\.\.(\d+)\/(\d+)$/))) {
      const [a, b, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
      if (d <= 0) throw new Error(`bad delay step: ${token}`);
      for (let v = a; v <= b; v += d) out.push(v);
    } else if ((m = token.match(/^(\d+)×(\d+)$/))) {
      for (let i = 0; i < Number(m[2]); i++) out.push(Number(m[1]));
    } else if (/^\d+$/.test(token)) {
      out.push(Number(token));
    } else {
      throw new Error(`bad delay entry: ${token}`);
    }
  }
  return out;
}

/** Weights written as "1 0.5 0.25 ...", in food-id order. */
function weights(text: string): number[] {
  return text.trim().split(/\s+/).map(Number);
}

/** Every record holds the six customer characters in this order (nothing reads it). */
const POOL: readonly CHARA_TYPES[] = [
  CHARA_TYPES.ANAK_CEWE,
  CHARA_TYPES.BOCAH_BOLA,
  CHARA_TYPES.KRIBO_HITAM,
  CHARA_TYPES.KRIBO_KUNING,
  CHARA_TYPES.KRIBO_MERAH,
  CHARA_TYPES.REZO,
];

function flags(count: number, on: readonly number[] | 'all'): boolean[] {
  return Array.from({ length: count }, (_, i) => on === 'all' || on.includes(i));
}

interface OptionRow {
  powerup: readonly number[] | 'all';
  makanan: readonly number[] | 'all';
  bumbu: readonly number[] | 'all';
  combo: boolean;
  skill: boolean;
}

function option(row: OptionRow, lock: boolean, repetitive: number, makananCount: number): StageOption {
  return {
    POWERUP: flags(5, row.powerup),
    MAKANAN: flags(makananCount, row.makanan),
    BUMBU: flags(4, row.bumbu),
    COMBO: row.combo,
    LOCK_KESABARAN: lock,
    SKILL: row.skill,
    REPETITIVE: repetitive,
  };
}

// ---------------------------------------------------------------- map 0

/** Option block of each map-0 stage (the same for its three sub-levels). */
const MAP0_OPTIONS: readonly OptionRow[] = [
  /*  1 */ { powerup: [], makanan: [0], bumbu: [], combo: false, skill: false },
  /*  2 */ { powerup: [], makanan: [0], bumbu: [1], combo: false, skill: false },
  /*  3 */ { powerup: [], makanan: [0, 2], bumbu: [1], combo: true, skill: false },
  /*  4 */ { powerup: [0], makanan: [0, 2], bumbu: [1], combo: true, skill: true },
  /*  5 */ { powerup: [0], makanan: 'all', bumbu: [1], combo: true, skill: true },
  /*  6 */ { powerup: [0, 1], makanan: 'all', bumbu: [1], combo: true, skill: true },
  /*  7 */ { powerup: [0, 1], makanan: 'all', bumbu: [1, 3], combo: true, skill: true },
  /*  8 */ { powerup: [0, 1, 4], makanan: 'all', bumbu: [1, 3], combo: true, skill: true },
  /*  9 */ { powerup: 'all', makanan: 'all', bumbu: [1, 3], combo: true, skill: true },
  /* 10 */ { powerup: 'all', makanan: 'all', bumbu: [1, 3], combo: true, skill: true },
  /* 11 */ { powerup: 'all', makanan: 'all', bumbu: [0, 1, 3], combo: true, skill: true },
  /* 12 */ { powerup: 'all', makanan: 'all', bumbu: [0, 1, 3], combo: true, skill: true },
  /* 13 */ { powerup: 'all', makanan: 'all', bumbu: 'all', combo: true, skill: true },
  /* 14 */ { powerup: 'all', makanan: 'all', bumbu: 'all', combo: true, skill: true },
  /* 15 */ { powerup: 'all', makanan: 'all', bumbu: 'all', combo: true, skill: true },
];

/** Fixed orders; every other map-0 record holds two empty entries. */
const MAP0_FIXED_ORDERS: Readonly<Record<string, number[][]>> = {
  '1-1': [[G.GORUM], []],
  '2-1': [[G.GORUM_CABE], []],
  '3-1': [[G.GORUM], [G.GORUM], [G.DRINK]],
  '5-1': [[G.SOTONG], []],
  '7-1': [[G.SOTONG_KECAP], []],
  '11-1': [[G.GORUM_NORI], []],
  '13-1': [[G.SOTONG_BBQ], []],
};

type Row = [
  label: string,
  timer: number,
  larangan: CONSTRAINT_TYPES,
  targetTipe: TARGET_TYPES,
  targetJumlah: number,
  kesabaran: number,
  pembeli: number,
  pesanan: number,
  vozu: number | null,
  chance: string,
  delay: string,
];

// prettier-ignore
const MAP0_ROWS: readonly Row[] = [
  ['1-1',  0, NONE,     COIN,    30, 50,  4,  4, null, '1 0.2 0.2 1 0.2 0.2 0.2',          '0, 3, 6, 10'],
  ['1-2',  0, NONE,     HEART,    3, 45,  4,  6, null, '1 0.5 0.5 1 0.5 0.5 0.25',         '0, 3, 6, 10'],
  ['1-3',  0, TRASH,    COIN,   200, 35,  6, 12,    3, '0.5 0.5 1 0.5 1 0.5 1',            '0, 3, 6..18/4'],
  ['2-1',  0, NONE,     COIN,    40, 50,  4,  5, null, '0.25 0.2 1 0.25 1 0.2 0.2',        '0, 2, 4, 10'],
  ['2-2',  0, NONE,     COIN,    90, 40,  4,  9, null, '0.5 0.5 0.5 0.5 0.5 0.5 1',        '0, 3, 6, 12'],
  ['2-3',  0, BURNT,    HEART,    4, 40,  6, 16, null, '1 1 1 1 1 1 1',                    '0, 2, 4, 12, 15, 18'],
  ['3-1',  0, NONE,     COIN,    50, 45,  4,  6, null, '0.5 0.2 1 0.2 0.2 0.2 0.5',        '0, 4, 5, 6'],
  ['3-2',  0, NONE,     COIN,   140, 40,  5,  9, null, '1 1 1 1 1 1 1',                    '0, 4, 5, 6, 12'],
  ['3-3', 30, NONE,     HEART,    6, 40, 16, 30,    4, '1 0.5 1 1 0.5 1 1',                '0..24/4, 25, 30..54/4, 56'],
  ['4-1',  0, NONE,     HEART,    3, 45,  4,  6,    4, '0.5 0.5 1 0.5 1 0.5 0.5',          '0, 3, 4, 8'],
  ['4-2',  0, NONE,     DISH,     8, 35,  5, 12,    3, '0.5 1 1 0.5 1 1 0.5',              '0, 3, 4, 8, 12'],
  ['4-3',  0, NONE,     DISH,    14, 30,  7, 18,    5, '1 0.5 1 1 1 0.5 1',                '0, 3, 4, 8, 12, 15, 20'],
  ['5-1',  0, NONE,     DISH,     6, 40,  4,  8,    2, '0.5 0.25 0.75 1 0.5 0.25 0.5',     '0, 3, 4, 8'],
  ['5-2', 30, NONE,     DISH,    10, 30, 16, 25,    5, '1 1 1 1 1 1 1',                    '0, 3, 5, 10, 12, 14, 18, 22, 24, 25×7'],
  ['5-3', 45, BURNT,    HEART,   12, 40, 20, 60,    5, '1 1 1 0.5 1 1 1',                  '0..36/4, 36, 40×9'],
  ['6-1',  0, BURNT,    COIN,   130, 30,  5,  9,    2, '0.5 1 1 0.5 1 1 1',                '0, 4, 6, 9, 12'],
  ['6-2',  0, CUSTOMER, COIN,   270, 35,  6, 13, null, '1 1 0.5 1 0.5 1 1',                '1, 3..15/3'],
  ['6-3',  0, BURNT,    DISH,    18, 22, 14, 28,    6, '1 1 1 1 1 1 1',                    '1, 3..39/3'],
  ['7-1', 30, NONE,     COIN,   160, 30, 16, 25,    5, '0.25 1 1 0.25 1 1 1',              '0, 3, 6, 10, 12..21/3, 21×3, 25×5'],
  ['7-2', 45, BURNT,    HEART,    8, 28, 20, 50,    5, '0.5 1 1 0.5 1 1 0.5',              '0..18/3, 20..35/3, 35×7'],
  // Six weights: the sweet-soy weight is absent, so 0.75 falls on SOTONG_KECAP and DRINK has none.
  ['7-3',  0, BURNT,    HEART,   12, 24, 15, 30,    6, '1 1 1 1 1 0.75',                   '0, 2, 4, 8, 12, 17, 23, 25, 30..48/3'],
  ['8-1',  0, BURNT,    DISH,    12, 20,  8, 15,    3, '0.5 1 1 0.5 1 1 1',                '0, 2, 4, 8, 12, 17, 23, 25'],
  ['8-2',  0, TRASH,    HEART,   12, 25, 12, 22,    5, '1 0.5 0.5 1 0.5 0.5 1',            '0, 2, 4, 8, 12, 17, 23, 25, 30, 33, 36, 40'],
  ['8-3',  0, NONE,     COIN,   600, 22, 15, 28,    5, '0.5 1 1 0.5 1 1 0.5',              '0, 2, 4, 8, 12, 17, 23, 25, 30..48/3'],
  ['9-1',  0, BURNT,    HEART,   10, 24, 10, 18,    2, '0.5 1 1 0.5 1 1 0.5',              '0..15/3, 20..35/5'],
  ['9-2',  0, TRASH,    COIN,   650, 22, 12, 24, null, '1 1 1 1 1 1 1',                    '0..15/3, 20, 25, 30, 33, 36, 40'],
  ['9-3',  0, TRASH,    DISH,    22, 20, 10, 28,    7, '0.5 1 1 0.5 1 1 0.5',              '0..27/3'],
  ['10-1', 40, TRASH,   DISH,    15, 20, 20, 48,    3, '1 1 1 1 1 1 1',                    '1, 3..24/3, 26, 27, 30, 32×8'],
  ['10-2', 0, NONE,     DISH,    26, 18, 11, 28,    5, '1 1 1 1 1 1 1',                    '1, 3..21/3, 23, 24..33/3, 35, 40'],
  ['10-3', 0, TRASH,    COIN,   800, 20, 15, 30, null, '1 1 0.5 1 0.5 1 1',                '1, 3..21/3, 23, 24..33/3, 35, 40'],
  ['11-1', 0, CUSTOMER, COIN,   600, 22, 11, 22,    8, '0.5 1 1 0.5 1 1 0.5',              '0..30/3'],
  ['11-2', 0, BURNT,    DISH,    26, 18, 12, 28,    5, '0.5 1 1 0.5 1 1 1',                '0..33/3'],
  ['11-3', 0, TRASH,    DISH,    32, 16, 12, 35,    8, '1 1 1 1 1 1 1',                    '0..33/3, 35, 38'],
  ['12-1', 60, BURNT,   HEART,   12, 22, 30, 60,    6, '1 1 1 1 1 1 1',                    '1, 3..24/3, 30, 35, 38..50/4, 50×15'],
  ['12-2', 0, TRASH,    DISH,    28, 16, 10, 30,    6, '1 1 1 1 1 1 1',                    '1, 3..21/3, 25, 30'],
  ['12-3', 0, TRASH,    HEART,   18, 22, 18, 35,    6, '1 1 1 1 0.5 0.5 0.5',              '1, 3..21/3, 25, 28, 32, 35, 38, 40, 42, 45, 48, 50'],
  ['13-1', 60, TRASH,   DISH,    25, 18, 30, 65,    4, '1 1 1 1 1 1 1',                    '1, 3..24/3, 30, 35, 38..50/4, 50×15'],
  ['13-2', 0, BURNT,    HEART,   16, 22, 18, 30,    4, '0.75 1 1 0.75 1 1 0.75',           '0..33/3, 35, 38, 40, 42, 45, 50'],
  ['13-3', 0, CUSTOMER, COIN,   900, 18, 15, 32, null, '1 1 1 1 1 1 1',                    '0..33/3, 35, 38, 40'],
  ['14-1', 0, BURNT,    DISH,    30, 15, 12, 34,   10, '0.5 1 1 0.5 1 1 0.5',              '0..30/3, 35'],
  ['14-2', 75, NONE,    HEART,   14, 22, 30, 70,    5, '1 1 1 1 1 1 1',                    '1, 3..24/3, 30, 30..42/2, 45, 47, 50, 50, 52×9'],
  ['14-3', 0, TRASH,    DISH,    35, 15, 12, 35,   10, '0.5 1 1 0.5 1 1 0.5',              '0..33/3, 35, 38, 40'],
  ['15-1', 0, TRASH,    HEART,   18, 22, 20, 45,    6, '1 1 1 1 1 1 0.5',                  '1×3, 3..36/3, 40, 42, 45, 48, 50'],
  ['15-2', 0, CUSTOMER, COIN,  1100, 15, 15, 32, null, '1 1 0.5 1 0.5 1 1',                '1..4/1, 6..36/3'],
  ['15-3', 0, BURNT,    HEART,   24, 20, 25, 40,    6, '1 1 1 1 1 1 1',                    '1×3, 3..45/3, 50, 53, 55, 58, 60, 63, 65'],
];

function map0Stages(): StageData[][] {
  const stages: StageData[][] = MAP0_OPTIONS.map(() => []);
  for (const [label, timer, larangan, tipe, jumlah, kesabaran, pembeli, pesanan, vozu, chance, delay] of MAP0_ROWS) {
    const [stage, sub] = label.split('-').map(Number) as [number, number];
    const record: StageData = {
      TIMER: timer,
      LARANGAN: larangan,
      TARGET_TIPE: tipe,
      TARGET_JUMLAH: jumlah,
      PEMBELI_KESABARAN: kesabaran,
      PEMBELI_JUMLAH: pembeli,
      PESANAN_JUMLAH: pesanan,
      CHANCE: weights(chance),
      CUSTOMER_DELAY: delays(delay),
      CUSTOMER_ORDER: (MAP0_FIXED_ORDERS[label] ?? [[], []]).map((order) => [...order]),
      CUSTOMER_POOL: [...POOL],
      VOZU_POS: vozu === null ? [] : [vozu],
      // Customers never leave in the very first sub-level.
      OPTION: option(MAP0_OPTIONS[stage - 1]!, label === '1-1', 3, 3),
    };
    stages[stage - 1]![sub - 1] = record;
  }
  return stages;
}

// ---------------------------------------------------------------- map 1

const ALL: OptionRow = { powerup: 'all', makanan: 'all', bumbu: 'all', combo: true, skill: true };
const MAP1_CHANCE = '0.25 0.25 0.25 0.25 0.25 0.25 0.25 0.25 0.25 0.25 0.25 0.25';

function map1Stages(): StageData[][] {
  return [
    [
      {
        TIMER: 0,
        LARANGAN: NONE,
        TARGET_TIPE: COIN,
        TARGET_JUMLAH: 100,
        PEMBELI_KESABARAN: 20,
        PEMBELI_JUMLAH: 5,
        PESANAN_JUMLAH: 10,
        CHANCE: weights(MAP1_CHANCE),
        CUSTOMER_DELAY: delays('1×5'),
        CUSTOMER_ORDER: [[], []],
        CUSTOMER_POOL: [...POOL],
        VOZU_POS: [1],
        OPTION: option(ALL, true, 2, 4),
      },
    ],
  ];
}

// ---------------------------------------------------------------- endless

type WaveRow = [kesabaran: number, pembeli: number, pesanan: number, chance: string, delay: string, vozu: number | null];

// Runs of three waves favour in turn the Gorumpa dishes, the squid dishes, then toppings, sauces and tea.
const GORUMPA = '1 1 1 0.25 0.25 0.25 0.5';
const SQUID = '0.25 0.25 0.25 1 1 1 0.5';
const EXTRAS = '0.25 0.5 0.5 0.25 0.5 0.5 1';
const BASES = '1 0.25 0.25 1 0.25 0.25 1';
const SEASONED = '0.25 1 1 0.25 1 1 0.5';
const MIX_A = '1 0.5 1 1 1 0.5 0.5';
const MIX_B = '1 1 0.5 1 0.5 1 0.5';

// prettier-ignore
const MAP0_WAVES: readonly WaveRow[] = [
  /*  1 */ [35,  5,  8, GORUMPA,  '0..12/3', null],
  /*  2 */ [35,  5,  8, SQUID,    '0..12/3', null],
  /*  3 */ [35,  5,  8, EXTRAS,   '0..12/3', null],
  /*  4 */ [32,  8, 12, BASES,    '0..21/3', 4],
  /*  5 */ [32,  8, 12, SEASONED, '0..21/3', 4],
  /*  6 */ [32,  8, 15, MIX_A,    '0..21/3', 4],
  /*  7 */ [32,  8, 15, MIX_B,    '0..21/3', 4],
  /*  8 */ [30,  5, 10, GORUMPA,  '0..12/3', 4],
  /*  9 */ [30,  5, 10, SQUID,    '0..12/3', 4],
  /* 10 */ [30,  5, 10, EXTRAS,   '0..12/3', 4],
  /* 11 */ [28,  8, 16, BASES,    '0..21/3', 4],
  /* 12 */ [28,  8, 16, SEASONED, '0..21/3', 4],
  /* 13 */ [28,  8, 20, MIX_A,    '0..21/3', 4],
  /* 14 */ [28,  8, 20, MIX_B,    '0..21/3', 4],
  /* 15 */ [25,  6, 14, GORUMPA,  '0..15/3', 4],
  /* 16 */ [25,  6, 14, SQUID,    '0..15/3', 4],
  /* 17 */ [25,  6, 14, EXTRAS,   '0..15/3', 4],
  /* 18 */ [22,  8, 22, BASES,    '0..21/3', 4],
  /* 19 */ [22,  8, 22, SEASONED, '0..21/3', 4],
  /* 20 */ [20,  8, 24, MIX_A,    '0..21/3', 4],
  /* 21 */ [20,  8, 24, MIX_B,    '0..21/3', 4],
];

// prettier-ignore
const MAP0_WAVE_LOOP: readonly WaveRow[] = [
  /* 1 */ [18,  6, 16, GORUMPA,  '0..15/3', 4],
  /* 2 */ [18,  6, 16, SQUID,    '0..15/3', 4],
  /* 3 */ [18,  6, 16, EXTRAS,   '0..15/3', 4],
  /* 4 */ [15, 10, 28, BASES,    '0..21/3, 22, 23', 4],
  /* 5 */ [15, 10, 28, SEASONED, '0..21/3, 22, 23', 4],
  /* 6 */ [15, 10, 28, MIX_A,    '0..21/3, 22, 23', 4],
  /* 7 */ [15, 10, 28, MIX_B,    '0..21/3, 22, 23', 4],
];

function wave([kesabaran, pembeli, pesanan, chance, delay, vozu]: WaveRow): Wave {
  return {
    PEMBELI_KESABARAN: kesabaran,
    PEMBELI_JUMLAH: pembeli,
    PESANAN_JUMLAH: pesanan,
    CHANCE: weights(chance),
    CUSTOMER_DELAY: delays(delay),
    CUSTOMER_ORDER: [[]],
    VOZU_POS: vozu === null ? [] : [vozu],
  };
}

function endlessMap0(): EndlessData {
  return {
    LARANGAN: CUSTOMER,
    TARGET_TIPE: COIN,
    TIMER: 0,
    TARGET_JUMLAH: 99999,
    PEMBELI_JUMLAH: 99999,
    OPTION: option({ powerup: [0], makanan: 'all', bumbu: [1], combo: true, skill: true }, false, 3, 3),
    WAVE: MAP0_WAVES.map(wave),
    WAVE_LOOP: MAP0_WAVE_LOOP.map(wave),
  };
}

function endlessMap1(): EndlessData {
  return {
    TIMER: 0,
    LARANGAN: CUSTOMER,
    TARGET_TIPE: COIN,
    PEMBELI_KESABARAN: 20,
    TARGET_JUMLAH: 99999,
    PEMBELI_JUMLAH: 99999,
    OPTION: option(ALL, false, 2, 4),
    // The single wave of map 1 carries no patience, and the record has no WAVE_LOOP.
    WAVE: [
      {
        PEMBELI_JUMLAH: 4,
        PESANAN_JUMLAH: 4,
        CHANCE: weights(MAP1_CHANCE),
        CUSTOMER_DELAY: delays('0, 3, 6, 10'),
        CUSTOMER_ORDER: [[FOOD_STATES_ZIRERO.ZIRERO], []],
        VOZU_POS: [1],
      },
    ],
  };
}

// ---------------------------------------------------------------- the tables

/** Stage records by [map][stage][sub-level]: map 0 15 × 3, map 1 1 × 1, map 2 none. */
export const LEVEL_DATA: DeepReadonly<LevelTable> = deepFreeze<LevelTable>([map0Stages(), map1Stages(), []]);

/** 0-based sub-level whose first clear gives the stage's key, by [map][stage]; map 1 gives no key. */
export const KEY_POSITION: DeepReadonly<KeyPositionTable> = deepFreeze<KeyPositionTable>([
  [0, 0, 0, 0, 0, 0, 0, 1, 1, 0, 0, 2, 1, 1, 2],
  [],
]);

/** Endless records by map. */
export const ENDLESS_DATA: DeepReadonly<EndlessData[]> = deepFreeze<EndlessData[]>([endlessMap0(), endlessMap1()]);

// ---------------------------------------------------------------- the saved form

/**
 * Names of the CHANCE weights in a saved stage table, by map, in food-id order. A saved CHANCE is
 * an object with these members in this order; its readers go by the order, not the names.
 */
export const CHANCE_MEMBERS: readonly (readonly string[])[] = deepFreeze([
  ['CHANCE_GORUM', 'CHANCE_GORUM_NORI', 'CHANCE_GORUM_CABE', 'CHANCE_SOTONG', 'CHANCE_SOTONG_BBQ', 'CHANCE_SOTONG_KECAP', 'CHANCE_TEH'],
  [
    'CHANCE_ZIRERO', 'CHANCE_ZIRERO0', 'CHANCE_ZIRERO1', 'CHANCE_ZIRERO2', 'CHANCE_ZIRERO01', 'CHANCE_ZIRERO02',
    'CHANCE_ZIRERO12', 'CHANCE_ZIRERO123', 'CHANCE_AYAM', 'CHANCE_AYAM_NASI', 'CHANCE_TEH', 'CHANCE_BAKWAN',
  ],
]);

/** A list of weights as the saved CHANCE object: weight i under the name of food id i of the map. */
export function savedChance(weights: readonly number[], map: number): Record<string, number> {
  const names = CHANCE_MEMBERS[map] ?? [];
  const out: Record<string, number> = {};
  weights.forEach((w, i) => (out[names[i] ?? `CHANCE_${i}`] = w));
  return out;
}

/**
 * A stage table in the form it is saved in: every record as it is, a CHANCE list as its saved
 * object. Tables are played with CHANCE as a list (the stage tables' check turns a saved table
 * back). Whatever is not a stage record where one belongs (a table not checked yet) is written as
 * it stands.
 */
export function savedLevelTable(ld: unknown): unknown {
  const each = (v: unknown, f: (entry: unknown, i: number) => unknown) => (Array.isArray(v) ? v.map(f) : v);
  return each(ld, (stages, map) =>
    each(stages, (subs) =>
      each(subs, (rec) => {
        if (typeof rec !== 'object' || rec === null || !Array.isArray((rec as StageData).CHANCE)) return rec;
        return { ...rec, CHANCE: savedChance((rec as StageData).CHANCE, map) };
      }),
    ),
  );
}

/** A fresh, writable copy of LEVEL_DATA (for LocalData's `ld`). */
export function cloneLevelData(): LevelTable {
  return structuredClone(LEVEL_DATA) as LevelTable;
}

/** A fresh, writable copy of KEY_POSITION (for LocalData's `ldkp`). */
export function cloneKeyPosition(): KeyPositionTable {
  return structuredClone(KEY_POSITION) as KeyPositionTable;
}
