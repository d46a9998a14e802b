/**
 * Soundness checks of the stage tables. The customer queue relies on these rules, so a stage
 * table that comes from a save or from the server is checked before use and, when it breaks
 * one, replaced by the compiled table.
 */
import { CONSTRAINT_TYPES, FOOD_STATES_GORUM, FOOD_STATES_ZIRERO, TARGET_TYPES } from './Constants';
import { cloneKeyPosition, cloneLevelData, LEVEL_DATA } from './LevelData';
import type { EndlessData, KeyPositionTable, LevelTable } from './StageTypes';
import type { DeepReadonly } from './deepFreeze';

/** Largest number of items in one order. */
export const MAX_ORDER_ITEMS = 3;
/** Largest number of sub-levels of a stage. */
export const MAX_SUB_LEVELS = 3;

/** Food ids of a map that an order may hold (map 0: 0..6, map 1: 0..11). */
function foodCount(map: number): number {
  return map === 1 ? FOOD_STATES_ZIRERO.BAKWAN + 1 : FOOD_STATES_GORUM.DRINK + 1;
}

/** Base-food flags of a map's option block. */
function makananCount(map: number): number {
  return map === 1 ? 4 : 3;
}

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInt = (v: unknown): v is number => Number.isInteger(v);
/** Saved flags may be true/false or 1/0. */
const isFlag = (v: unknown): boolean => typeof v === 'boolean' || v === 0 || v === 1;
const inEnum = (e: object, v: unknown): boolean => isInt(v) && typeof (e as Record<number, unknown>)[v] === 'string';

/** CHANCE as its weights in food-id order: a list, or an object whose members stand in that order. */
function chanceWeights(v: unknown): unknown[] | null {
  if (Array.isArray(v)) return v;
  if (isObj(v)) return Object.values(v);
  return null;
}

/**
 * The queue members shared by stage records and endless waves: orders, delays, Vozu positions.
 * Returns the problems found, each prefixed with `where`.
 */
function checkQueue(rec: Obj, map: number, where: string, needsPatience: boolean): string[] {
  const out: string[] = [];
  const bad = (msg: string) => out.push(`${where}: ${msg}`);

  const pembeli = rec.PEMBELI_JUMLAH;
  const pesanan = rec.PESANAN_JUMLAH;
  if (!isInt(pembeli) || pembeli < 1) bad(`PEMBELI_JUMLAH must be a whole number of at least 1`);
  if (!isInt(pesanan) || pesanan < 0) bad(`PESANAN_JUMLAH must be a whole number`);
  if (needsPatience || rec.PEMBELI_KESABARAN !== undefined) {
    if (!isNum(rec.PEMBELI_KESABARAN) || rec.PEMBELI_KESABARAN <= 0) bad(`PEMBELI_KESABARAN must be above 0`);
  }

  const weights = chanceWeights(rec.CHANCE);
  if (!weights) bad(`CHANCE must be a list of weights`);
  else if (weights.length > foodCount(map) || !weights.every((w) => isNum(w) && w >= 0)) {
    bad(`CHANCE must hold at most ${foodCount(map)} weights of 0 or more`);
  }

  const delay = rec.CUSTOMER_DELAY;
  if (!Array.isArray(delay) || !delay.every((d) => isNum(d) && d >= 0)) {
    bad(`CUSTOMER_DELAY must be a list of seconds`);
  } else {
    if (isInt(pembeli) && delay.length < pembeli) bad(`CUSTOMER_DELAY holds ${delay.length} entries for ${pembeli} customers`);
    for (let i = 1; i < delay.length; i++) {
      if ((delay[i] as number) < (delay[i - 1] as number)) {
        bad(`CUSTOMER_DELAY decreases at entry ${i}`);
        break;
      }
    }
  }

  const orders = rec.CUSTOMER_ORDER;
  if (!Array.isArray(orders) || !orders.every(Array.isArray)) {
    bad(`CUSTOMER_ORDER must be a list of orders`);
  } else {
    if (isInt(pembeli) && orders.length > pembeli) bad(`CUSTOMER_ORDER holds ${orders.length} orders for ${pembeli} customers`);
    let fixedOrders = 0;
    let fixedItems = 0;
    orders.forEach((order: unknown[], i) => {
      if (order.length > MAX_ORDER_ITEMS) bad(`fixed order ${i} holds more than ${MAX_ORDER_ITEMS} items`);
      if (!order.every((f) => isInt(f) && f >= 0 && f < foodCount(map))) bad(`fixed order ${i} holds an unknown food`);
      if (order.length > 0) {
        fixedOrders++;
        fixedItems += order.length;
      }
    });
    if (isInt(pembeli) && isInt(pesanan) && orders.length <= pembeli) {
      const randomOrders = pembeli - fixedOrders;
      const randomItems = pesanan - fixedItems;
      if (randomItems < randomOrders || randomItems > MAX_ORDER_ITEMS * randomOrders) {
        bad(
          `PESANAN_JUMLAH ${pesanan} leaves ${randomItems} items for ${randomOrders} random orders of 1 to ${MAX_ORDER_ITEMS} items`,
        );
      }
    }
  }

  const vozu = rec.VOZU_POS;
  if (!Array.isArray(vozu)) bad(`VOZU_POS must be a list`);
  else if (isInt(pembeli) && !vozu.every((p) => isInt(p) && p >= 1 && p <= pembeli)) {
    bad(`VOZU_POS must lie within 1..${pembeli}`);
  }
  return out;
}

function checkOption(opt: unknown, map: number, where: string): string[] {
  if (!isObj(opt)) return [`${where}: OPTION is missing`];
  const out: string[] = [];
  const flagList = (name: string, count: number) => {
    const v = opt[name];
    if (!Array.isArray(v) || v.length < count || !v.every(isFlag)) out.push(`${where}: OPTION.${name} must hold ${count} flags`);
  };
  flagList('POWERUP', 5);
  flagList('MAKANAN', makananCount(map));
  flagList('BUMBU', 4);
  for (const name of ['COMBO', 'LOCK_KESABARAN', 'SKILL']) {
    if (!isFlag(opt[name])) out.push(`${where}: OPTION.${name} must be a flag`);
  }
  if (!isInt(opt.REPETITIVE) || opt.REPETITIVE < 1) out.push(`${where}: OPTION.REPETITIVE must be a whole number of at least 1`);
  return out;
}

/** Problems of one stage record (empty when sound). */
export function checkStage(rec: unknown, map: number, where: string): string[] {
  if (!isObj(rec)) return [`${where}: not a stage record`];
  const out: string[] = [];
  if (!isInt(rec.TIMER) || rec.TIMER < 0) out.push(`${where}: TIMER must be 0 or more whole seconds`);
  if (!inEnum(CONSTRAINT_TYPES, rec.LARANGAN)) out.push(`${where}: LARANGAN is not a forbidden-event kind`);
  if (!inEnum(TARGET_TYPES, rec.TARGET_TIPE)) out.push(`${where}: TARGET_TIPE is not a target kind`);
  if (!isNum(rec.TARGET_JUMLAH) || rec.TARGET_JUMLAH < 0) out.push(`${where}: TARGET_JUMLAH must be a number`);
  out.push(...checkQueue(rec, map, where, true));
  out.push(...checkOption(rec.OPTION, map, where));
  return out;
}

/** Problems of one endless wave (empty when sound). */
export function checkWave(wave: unknown, map: number, where: string): string[] {
  if (!isObj(wave)) return [`${where}: not a wave`];
  return checkQueue(wave, map, where, false);
}

/**
 * Problems of a stage table by [map][stage][sub-level] (empty when sound). Besides the rules of
 * each record, every map and stage of the compiled table must still be there, so that no saved
 * progress can point at a missing record.
 */
export function checkLevelData(ld: unknown): string[] {
  if (!Array.isArray(ld)) return ['stage table: not a list of maps'];
  const out: string[] = [];
  LEVEL_DATA.forEach((stages, map) => {
    const got = ld[map];
    if (!Array.isArray(got) || got.length < stages.length) out.push(`map ${map}: needs ${stages.length} stages`);
    stages.forEach((subs, s) => {
      const gotSubs = Array.isArray(got) ? got[s] : undefined;
      if (Array.isArray(gotSubs) && gotSubs.length < subs.length) {
        out.push(`map ${map} stage ${s + 1}: needs ${subs.length} sub-levels`);
      }
    });
  });
  ld.forEach((stages: unknown, map) => {
    if (!Array.isArray(stages)) {
      out.push(`map ${map}: not a list of stages`);
      return;
    }
    stages.forEach((subs: unknown, s) => {
      if (!Array.isArray(subs) || subs.length < 1 || subs.length > MAX_SUB_LEVELS) {
        out.push(`map ${map} stage ${s + 1}: must hold 1 to ${MAX_SUB_LEVELS} sub-levels`);
        return;
      }
      subs.forEach((rec: unknown, l) => out.push(...checkStage(rec, map, `map ${map} ${s + 1}-${l + 1}`)));
    });
  });
  return out;
}

/** Problems of a key-position table by [map][stage] (empty when sound). */
export function checkKeyPosition(kp: unknown): string[] {
  if (!Array.isArray(kp)) return ['key positions: not a list of maps'];
  const out: string[] = [];
  kp.forEach((row: unknown, map) => {
    if (!Array.isArray(row)) out.push(`key positions of map ${map}: not a list`);
    else if (!row.every((k) => isInt(k) && k >= 0 && k < MAX_SUB_LEVELS)) {
      out.push(`key positions of map ${map}: entries must lie in 0..${MAX_SUB_LEVELS - 1}`);
    }
  });
  return out;
}

/** Problems of the endless records (empty when sound). */
export function checkEndlessData(ed: DeepReadonly<EndlessData[]>): string[] {
  const out: string[] = [];
  ed.forEach((rec, map) => {
    if (rec.WAVE.length === 0) out.push(`endless map ${map}: no wave`);
    rec.WAVE.forEach((w, i) => out.push(...checkWave(w, map, `endless map ${map} WAVE ${i + 1}`)));
    (rec.WAVE_LOOP ?? []).forEach((w, i) => out.push(...checkWave(w, map, `endless map ${map} WAVE_LOOP ${i + 1}`)));
  });
  return out;
}

/**
 * A sound stage table as it is played: CHANCE objects (members in food-id order, the saved form)
 * turned into lists, in a copy; the input is left as it is.
 */
export function withChanceLists(ld: LevelTable): LevelTable {
  const objectForm = ld.some((stages) => stages.some((subs) => subs.some((rec) => !Array.isArray(rec.CHANCE))));
  if (!objectForm) return ld;
  const copy = structuredClone(ld);
  for (const stages of copy) {
    for (const subs of stages) {
      for (const rec of subs) rec.CHANCE = chanceWeights(rec.CHANCE) as number[];
    }
  }
  return copy;
}

/**
 * The stage table to play with: the candidate when it is sound, else a fresh copy of the
 * compiled table, with one log line naming the first problems.
 */
export function sanitizeLevelData(candidate: unknown, log: (line: string) => void): LevelTable {
  const problems = checkLevelData(candidate);
  if (problems.length === 0) return withChanceLists(candidate as LevelTable);
  log(`Stage table refused (${problems.length} problems: ${problems.slice(0, 3).join('; ')}); using the built-in table`);
  return cloneLevelData();
}

/** The key positions to play with: the candidate when sound, else a fresh copy of the compiled ones. */
export function sanitizeKeyPosition(candidate: unknown, log: (line: string) => void): KeyPositionTable {
  const problems = checkKeyPosition(candidate);
  if (problems.length === 0) return candidate as KeyPositionTable;
  log(`Key positions refused (${problems.join('; ')}); using the built-in key positions`);
  return cloneKeyPosition();
}
