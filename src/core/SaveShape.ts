/**
 * Fits a parsed save record to the shape of its template before the game binds to it.
 *
 * A record may come from an older version of the game, from another device through the server,
 * or from a hand-edited or damaged storage: it can lack fields that start-up reads, or hold a
 * value of another kind. The fit walks the record and the template side by side, all the way
 * down.
 *
 * - A value that is missing is taken from the template (a list shorter than the template's is
 *   completed with the template's entries); fields or entries the template does not have are kept
 *   as they are, behind the template's fields. Filling is not a repair: an older record simply
 *   lacks the newer fields.
 * - A plain value (number, text, flag, null) of the wrong kind takes the template's value for
 *   that field, and the fit reports it as repaired. A number field holds a finite number: null
 *   (what JSON makes of NaN) and an overflowing literal (9e999 reads as Infinity) are repaired
 *   too, and a flag stored where a number belongs is taken as 1 or 0. Flags may be stored as 0/1.
 *   Balances and counters (coins, Zazarez, energy, keys, power-ups, cards, levels, experience,
 *   activity counts) hold whole numbers of at least 0: a fraction is dropped, a negative count is
 *   repaired to 0.
 * - A list or object where the template has a plain value, or the other way round, in the
 *   record's own fields and grids makes the whole record unfit; the caller then treats it as
 *   unreadable.
 * - Lists of records (characters, achievements, endless bests, shop packs, the day's missions,
 *   the reward tracks) give every entry one shape. An entry that is not a record takes the
 *   template's entry at its place, or, past the template's entries, is dropped; inside a record a
 *   field of the wrong kind takes the shape's value. Either way the fit reports a repair.
 * - Entries past the end of a template list are checked against the list's first entry but not
 *   completed from it (nothing reads them as the template's); a list that is empty in the
 *   template borrows the entry shape of its sibling lists (the second map's serve counters are
 *   shaped like the first map's).
 * - A record nested deeper than any record the game writes cannot be written back (and the save
 *   would fail on every launch): it is unfit.
 *
 * Fields come out in the template's order, so a filled record is still stored in table order.
 */
import type { LocalData, PlayerData } from './PlayerData';

export type Fitted<T> =
  | { record: T; problem: null; /** paths of the values the fit replaced */ repaired: string[] }
  | { record: null; problem: string };

type Json = Record<string, unknown>;

/** A field of a record shape that a record may leave out; it is checked only when it is there. */
class Optional {
  constructor(readonly shape: unknown) {}
}

/** A list of any length (empty in a new record) whose entries are records of one shape. */
class ListOf {
  constructor(readonly entry: unknown) {}
}

/** A balance or counter: a whole number of at least 0; `value` is the template's. */
class Count {
  constructor(readonly value: number) {}
}

const optional = (shape: unknown) => new Optional(shape);
const count = (value: unknown) => new Count(value as number);

/** One reward of a track or a bundle; a bundle holds only its parts and its claim flags. */
const REWARD: Json = {
  type: optional(0),
  index: optional(0),
  amount: optional(0),
  count: optional(0),
  diff: optional(0),
  amountMax: optional(0),
  maxCardType: optional(0),
  complete: optional(0),
  claimed: optional(0),
};
REWARD.multiReward = optional(new ListOf(REWARD));

/** One daily mission; the readers index `subtype`, so it is always there. */
const MISSION: Json = {
  type: optional(0),
  subtype: { map: optional(0), type: optional(0), food: optional(0) },
  target: optional(0),
  progress: 0,
  complete: 0,
  claimed: 0,
  diff: optional(0),
};

/** One shop pack; a slot is an empty object before the first draw. */
const SHOP_OFFER: Json = {
  purchaseType: optional(0),
  text: optional(''),
  price: optional({ type: optional(0), amount: optional(0) }),
  reward: optional(REWARD),
};

/** What the fit does differently for some fields of a record. */
interface RecordRules {
  /** Top-level fields whose value is not compared with the template's (another check owns them); only a missing one is filled. */
  unchecked: readonly string[];
  /** Values that a missing top-level field takes instead of the template's. */
  whenMissing: Readonly<Json>;
  /** Paths of the lists of records. */
  records: readonly string[];
  /** Puts the record shapes into a fresh template where the template's own values do not tell them. */
  shape(template: Json): void;
}

const PLAYER_RULES: RecordRules = {
  // an empty object until the first daily draw, then the list of the day's slots (the wheel
  // checks a saved wheel itself and draws a new one when it is not usable)
  unchecked: ['wheelReward'],
  whenMissing: {},
  records: ['charaData', 'achievement', 'endlessRecord', 'shopData.shop'],
  shape(t) {
    for (const f of ['level', 'exp', 'totalExp', 'energy', 'money', 'zazarez', 'key']) t[f] = count(t[f]);
    t.powerUp = (t.powerUp as unknown[]).map(count);
    t.charaData = (t.charaData as Json[]).map((c) => ({ ...c, level: count(c.level), exp: count(c.exp), totalExp: count(c.totalExp) }));
    const record = t.record as Json;
    for (const f of ['p', 'pe', 'w', 'g']) record[f] = (record[f] as unknown[]).map(count);
    record.s = (record.s as unknown[][]).map((row) => row.map(count));
    record.u = count(record.u);
    const shop = t.shopData as Json;
    shop.shop = (shop.shop as unknown[]).map(() => SHOP_OFFER);
    (t.dailyMission as Json).mission = new ListOf(MISSION);
    (t.dailyMission as Json).reward = new ListOf(REWARD);
    (t.attendance as Json).reward = new ListOf(REWARD);
  },
};

const LOCAL_RULES: RecordRules = {
  // the stage tables are checked entry by entry when they are taken into use; the onboarding
  // phase is read through getOnboarding, which takes a phase it does not know as onboarding over
  unchecked: ['ld', 'ldkp', 'onboarding'],
  // a local record without `gv` predates the version field: it reads as the first version, so the
  // migration to the current one still runs on it
  whenMissing: { gv: 1 },
  records: ['charaData'],
  shape() {},
};

/** Deepest nesting of lists and objects a record may have; the game's own go seven deep (the stage tables). */
export const MAX_RECORD_DEPTH = 32;

export function fitPlayerData(stored: Json, template: PlayerData): Fitted<PlayerData> {
  return fitRecord(stored, template, PLAYER_RULES);
}

export function fitLocalData(stored: Json, template: LocalData): Fitted<LocalData> {
  return fitRecord(stored, template, LOCAL_RULES);
}

class Unfit extends Error {}

/** Where a value stands while it is fitted. */
interface Place {
  path: string;
  /** the shape shared by the value's siblings, for lists that are empty in the template */
  sibling: unknown;
  /** inside an entry of a list of records: a value of the wrong kind is repaired, never unfit */
  inRecord: boolean;
  /** missing values are filled in (not past the end of a template list) */
  fill: boolean;
}

class Fit {
  readonly repaired: string[] = [];
  constructor(private readonly rules: RecordRules) {}

  /** The value fitted to the template's value (or shape) at its place. */
  value(value: unknown, template: unknown, at: Place): unknown {
    if (template instanceof Count) return this.count(value, template, at);
    if (template instanceof ListOf) {
      if (!Array.isArray(value)) return this.mismatch(value, [], at);
      return this.list(value, [], template.entry, at, true, true);
    }
    if (Array.isArray(template)) {
      if (!Array.isArray(value)) return this.mismatch(value, template, at);
      const shared = template.length > 0 ? template[0] : Array.isArray(at.sibling) ? at.sibling[0] : undefined;
      return this.list(value, template, shared, at, this.rules.records.includes(at.path), false);
    }
    if (isJsonObject(template)) {
      if (!isJsonObject(value)) return this.mismatch(value, template, at);
      return this.object(value, template, at);
    }
    return this.plain(value, template, at);
  }

  /**
   * Entries within the template's are fitted to those, the others to the shared shape (and, in a
   * list of records of one shape, completed from it).
   */
  private list(list: unknown[], template: unknown[], shared: unknown, at: Place, records: boolean, shaped: boolean): unknown[] {
    const out: unknown[] = [];
    list.forEach((entry, i) => {
      const shape = i < template.length ? template[i] : shared;
      // nothing tells the entries' shape (an empty list without siblings): kept as they are
      if (shape === undefined) {
        out.push(entry);
        return;
      }
      const entryAt: Place = { path: `${at.path}[${i}]`, sibling: shared, inRecord: at.inRecord || records, fill: at.fill && (shaped || i < template.length) };
      if (!records) {
        out.push(this.value(entry, shape, entryAt));
        return;
      }
      try {
        out.push(this.value(entry, shape, entryAt));
      } catch (e) {
        if (!(e instanceof Unfit)) throw e;
        // an entry that is not a record: the template's entry at its place, or none
        this.repaired.push(entryAt.path);
        if (i < template.length) out.push(valueOf(template[i]));
      }
    });
    if (at.fill) for (let i = list.length; i < template.length; i++) out.push(valueOf(template[i]));
    return out;
  }

  private object(object: Json, template: Json, at: Place): Json {
    const out: Json = {};
    for (const key of Object.keys(template)) {
      const slot = template[key];
      const isOptional = slot instanceof Optional;
      const shape = isOptional ? slot.shape : slot;
      const field = object[key];
      if (field === undefined) {
        if (!isOptional && at.fill) out[key] = valueOf(shape);
        continue;
      }
      const sibling = isJsonObject(at.sibling) ? unwrap(at.sibling[key]) : undefined;
      const fieldAt: Place = { path: `${at.path}.${key}`, sibling, inRecord: at.inRecord, fill: at.fill };
      try {
        out[key] = this.value(field, shape, fieldAt);
      } catch (e) {
        if (!(e instanceof Unfit) || !at.inRecord) throw e;
        this.repaired.push(fieldAt.path);
        out[key] = valueOf(shape);
      }
    }
    keepExtraFields(object, out);
    return out;
  }

  /** A plain value: kept when it can stand where the template's stands, else the template's value. */
  private plain(value: unknown, template: unknown, at: Place): unknown {
    const k = kindOf(value);
    if (k === 'a list' || k === 'an object') return this.mismatch(value, template, at);
    if (fits(value, template)) return value;
    this.repaired.push(at.path);
    // a flag where a number belongs keeps its meaning as 1 or 0
    if (typeof template === 'number' && typeof value === 'boolean') return value ? 1 : 0;
    return template;
  }

  /** A count: a whole number of at least 0 is kept; another number is brought to one, anything else takes the template's. */
  private count(value: unknown, template: Count, at: Place): unknown {
    if (Number.isInteger(value) && (value as number) >= 0) return value;
    const n = this.plain(value, template.value, at);
    if (n === value) this.repaired.push(at.path);
    return Math.max(0, Math.floor(n as number));
  }

  /** A list or object where another kind belongs: unfit, unless inside a record, where the entry or field is repaired. */
  private mismatch(value: unknown, template: unknown, at: Place): never {
    const t = template instanceof Count ? template.value : template;
    throw new Unfit(`${at.path} holds ${kindOf(value)} where ${kindOf(t)} belongs`);
  }
}

/** The template must be a fresh copy: its values are handed over into the result. */
function fitRecord<T extends object>(stored: Json, template: T, rules: RecordRules): Fitted<T> {
  if (nestedDeeperThan(stored, MAX_RECORD_DEPTH)) {
    return { record: null, problem: `the record is nested deeper than ${MAX_RECORD_DEPTH} levels` };
  }
  const tmpl = template as Json;
  rules.shape(tmpl);
  const fit = new Fit(rules);
  const out: Json = {};
  try {
    for (const key of Object.keys(tmpl)) {
      const value = stored[key];
      if (value === undefined) out[key] = key in rules.whenMissing ? rules.whenMissing[key] : valueOf(tmpl[key]);
      else if (rules.unchecked.includes(key)) out[key] = value;
      else out[key] = fit.value(value, tmpl[key], { path: key, sibling: undefined, inRecord: false, fill: true });
    }
  } catch (e) {
    if (e instanceof Unfit) return { record: null, problem: e.message };
    throw e;
  }
  keepExtraFields(stored, out);
  return { record: out as T, problem: null, repaired: fit.repaired };
}

/** The plain value a shape stands for: optional fields left out, a list of records empty. */
function valueOf(shape: unknown): unknown {
  if (shape instanceof Count) return shape.value;
  if (shape instanceof ListOf) return [];
  if (shape instanceof Optional) return valueOf(shape.shape);
  if (Array.isArray(shape)) return shape.map(valueOf);
  if (isJsonObject(shape)) {
    const out: Json = {};
    for (const key of Object.keys(shape)) if (!(shape[key] instanceof Optional)) out[key] = valueOf(shape[key]);
    return out;
  }
  return shape;
}

function unwrap(shape: unknown): unknown {
  return shape instanceof Optional ? shape.shape : shape;
}

function keepExtraFields(from: Json, to: Json): void {
  for (const key of Object.keys(from)) if (!(key in to)) to[key] = from[key];
}

/** Whether lists and objects inside a value go deeper than `limit` levels (walked without recursion). */
function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(v)) if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
  }
  return false;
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

/** Whether a stored plain value can stand where the template has its value. */
function fits(value: unknown, template: unknown): boolean {
  switch (kindOf(template)) {
    case 'a number':
      return typeof value === 'number' && Number.isFinite(value);
    // flags are stored as true/false or 0/1
    case 'a flag':
      return typeof value === 'boolean' || value === 0 || value === 1;
    case 'a text':
      return typeof value === 'string';
    // a moment not yet taken is null in the template
    case 'null':
      return value === null || (typeof value === 'number' && Number.isFinite(value));
    default:
      return kindOf(value) === kindOf(template);
  }
}

function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
