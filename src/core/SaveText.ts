/**
 * The stored text of the records: JSON scrambled code unit by code unit (XOR with one key, so the
 * same function scrambles and unscrambles). The local record carries the two stage tables (`ld`,
 * about 20 KB, and `ldkp`), which rarely change: their scrambled text (in their saved form) is
 * kept and reused for as long as the live tables equal the copy they were written from.
 */

/** The scrambler's key: every UTF-16 code unit of a stored text is XORed with it. */
const PROTECT_KEY = 0x5b;

/** Code units scrambled per `String.fromCharCode` call. */
const CHUNK = 4096;
let units = new Uint16Array(CHUNK);

/** XORs every UTF-16 code unit of `text` with the key; applying it twice gives the input back. */
export function scramble(text: string): string {
  const n = text.length;
  if (n < 32) {
    let out = '';
    for (let i = 0; i < n; i++) out += String.fromCharCode(text.charCodeAt(i) ^ PROTECT_KEY);
    return out;
  }
  if (units.length < Math.min(n, CHUNK)) units = new Uint16Array(CHUNK);
  const parts: string[] = [];
  for (let start = 0; start < n; start += CHUNK) {
    const end = Math.min(n, start + CHUNK);
    for (let i = start; i < end; i++) units[i - start] = text.charCodeAt(i) ^ PROTECT_KEY;
    parts.push(String.fromCharCode.apply(null, units.subarray(0, end - start) as unknown as number[]));
  }
  return parts.join('');
}

/** JSON-equal: the same keys in the same order and equal values all the way down. */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (let i = 0; i < ka.length; i++) {
    const k = ka[i];
    if (k !== kb[i] || !sameData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/** How a table is written: the live table as it is, or in another form. */
export type SavedForm = (table: never) => unknown;

/** The scrambled JSON of one table, made again only when the table's content changed. */
class CachedTable {
  /** The live table as last written (parsed back from its text, so it shares nothing with it). */
  private copy: unknown = undefined;
  private text: string | undefined = undefined;

  constructor(private readonly form: SavedForm | undefined) {}

  scrambled(table: unknown): string | undefined {
    if (this.text === undefined || !sameData(table, this.copy)) {
      const live = JSON.stringify(table);
      this.copy = live === undefined ? undefined : JSON.parse(live);
      const json = this.form && live !== undefined ? JSON.stringify(this.form(table as never)) : live;
      this.text = json === undefined ? undefined : scramble(json);
    }
    return this.text;
  }
}

/** Keys of the local record whose text is kept between saves. */
const CACHED_KEYS = ['ld', 'ldkp'] as const;

/**
 * Scrambled JSON of a local record, the same text as `scramble(JSON.stringify(record))` with the
 * tables named in `forms` written in their saved form, and the stage tables' parts reused while
 * they are unchanged.
 */
export class LocalRecordText {
  private tables: Map<string, CachedTable>;

  constructor(forms: Partial<Record<(typeof CACHED_KEYS)[number], SavedForm>> = {}) {
    this.tables = new Map(CACHED_KEYS.map((k) => [k, new CachedTable(forms[k])]));
  }

  scrambled(record: object): string {
    const r = record as Record<string, unknown>;
    const parts: string[] = [];
    for (const key of Object.keys(r)) {
      const cached = this.tables.get(key);
      let value: string | undefined;
      if (cached) value = cached.scrambled(r[key]);
      else {
        const json = JSON.stringify(r[key]);
        value = json === undefined ? undefined : scramble(json);
      }
      // JSON leaves out properties whose value has no text (undefined, functions)
      if (value !== undefined) parts.push(scramble(`${JSON.stringify(key)}:`) + value);
    }
    return scramble('{') + parts.join(scramble(',')) + scramble('}');
  }
}
