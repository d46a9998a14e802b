/**
 * Fits a parsed save record to the shape of its template before the game binds to it.
 *
 * A record may come from an older version of the game, from another device through the server,
 * or from a hand-edited storage: it can lack fields that start-up reads, or hold a value of
 * another kind. The fit walks the record and the template side by side, three levels deep (the
 * record's fields, their entries or fields, and those entries' entries or fields), which covers
 * everything start-up indexes: the per-map stage rows, the character entries and their lists,
 * the shop, mission and attendance records.
 *
 * - A value that is missing is taken from the template (a list shorter than the template's is
 *   completed with the template's entries); a value that is there always wins, and fields or
 *   entries the template does not have are kept as they are, behind the template's fields.
 * - A value of a kind that cannot stand where the template has its value makes the whole record
 *   unfit; the caller then treats it as unreadable.
 *
 * Fields come out in the template's order, so a filled record is still stored in table order.
 */
import type { LocalData, PlayerData } from './PlayerData';

export type Fitted<T> = { record: T; problem: null } | { record: null; problem: string };

type Json = Record<string, unknown>;

/** What the fit does differently for some top-level fields of a record. */
interface RecordRules {
  /** Fields whose value is not compared with the template's (another check owns them); only a missing one is filled. */
  unchecked: readonly string[];
  /** Values that a missing field takes instead of the template's. */
  whenMissing: Readonly<Json>;
}

const PLAYER_RULES: RecordRules = {
  // an empty object until the first daily draw, then the list of the day's slots
  unchecked: ['wheelReward'],
  whenMissing: {},
};

const LOCAL_RULES: RecordRules = {
  // the stage tables are checked entry by entry when they are taken into use
  unchecked: ['ld', 'ldkp'],
  // a local record without `gv` predates the version field: it reads as the first version, so the
  // migration to the current one still runs on it
  whenMissing: { gv: 1 },
};

/** Levels below the record's own fields that are compared with the template. */
const DEPTH_BELOW_FIELDS = 2;

export function fitPlayerData(stored: Json, template: PlayerData): Fitted<PlayerData> {
  return fitRecord(stored, template, PLAYER_RULES);
}

export function fitLocalData(stored: Json, template: LocalData): Fitted<LocalData> {
  return fitRecord(stored, template, LOCAL_RULES);
}

class Unfit extends Error {}

/** The template must be a fresh copy: its values are handed over into the result. */
function fitRecord<T extends object>(stored: Json, template: T, rules: RecordRules): Fitted<T> {
  const tmpl = template as Json;
  const out: Json = {};
  try {
    for (const key of Object.keys(tmpl)) {
      const value = stored[key];
      if (value === undefined) out[key] = key in rules.whenMissing ? rules.whenMissing[key] : tmpl[key];
      else if (rules.unchecked.includes(key)) out[key] = value;
      else out[key] = fit(value, tmpl[key], DEPTH_BELOW_FIELDS, key);
    }
  } catch (e) {
    if (e instanceof Unfit) return { record: null, problem: e.message };
    throw e;
  }
  keepExtraFields(stored, out);
  return { record: out as T, problem: null };
}

/** The value fitted to the template's value; `levels` says how many levels below it are compared too. */
function fit(value: unknown, template: unknown, levels: number, path: string): unknown {
  if (!sameKind(value, template)) {
    throw new Unfit(`${path} holds ${kindOf(value)} where ${kindOf(template)} belongs`);
  }
  if (levels <= 0) return value;
  if (Array.isArray(template)) {
    const list = value as unknown[];
    const out = list.map((entry, i) => (i < template.length ? fit(entry, template[i], levels - 1, `${path}[${i}]`) : entry));
    for (let i = list.length; i < template.length; i++) out.push(template[i]);
    return out;
  }
  if (isJsonObject(template)) {
    const object = value as Json;
    const out: Json = {};
    for (const key of Object.keys(template)) {
      const field = object[key];
      out[key] = field === undefined ? template[key] : fit(field, template[key], levels - 1, `${path}.${key}`);
    }
    keepExtraFields(object, out);
    return out;
  }
  return value;
}

function keepExtraFields(from: Json, to: Json): void {
  for (const key of Object.keys(from)) if (!(key in to)) to[key] = from[key];
}

type Kind = 'a list' | 'an object' | 'a number' | 'a text' | 'a flag' | 'null' | 'something else';

function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'object':
      return 'an object';
    case 'number':
      return 'a number';
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a flag';
    default:
      return 'something else';
  }
}

/** Whether a stored value can stand where the template has its value. */
function sameKind(value: unknown, template: unknown): boolean {
  const k = kindOf(value);
  const t = kindOf(template);
  if (k === t) return true;
  switch (t) {
    // flags are stored as true/false or 0/1
    case 'a flag':
      return value === 0 || value === 1;
    // null is what JSON makes of a number that was not one (NaN); the readers of numbers take it
    // (a moment that is not a number reads as now)
    case 'a number':
      return k === 'a flag' || k === 'null';
    // a moment not yet taken is null in the template
    case 'null':
      return k === 'a number';
    default:
      return false;
  }
}

function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
