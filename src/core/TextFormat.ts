// Pure text helpers behind DataManager's getText, separateNumber,
// msToHMSFormat and msToDHMFormat.

export type TextTable = Readonly<Record<string, string>>;
export type TextArg = string | number;

const PLACEHOLDER = /%s/g;

/** Number of "%s" placeholders in a text. */
export function countPlaceholders(text: string): number {
  return text.match(PLACEHOLDER)?.length ?? 0;
}

/**
 * Fills the "%s" placeholders of `text` in order, in a single pass: the text
 * an argument brings in is never scanned again, so an argument that holds
 * "%s" itself shows as it is. Numbers are written in plain decimal. A
 * placeholder without an argument stays "%s"; surplus arguments are ignored.
 */
export function fillText(text: string, ...args: TextArg[]): string {
  if (args.length === 0) return text;
  let next = 0;
  return text.replace(PLACEHOLDER, (placeholder) =>
    next < args.length ? String(args[next++]) : placeholder,
  );
}

const reportedMissing = new Set<string>();

/**
 * The text of `key` in `table` (or, when `table` lacks it, in
 * `fallbackTable`), with its "%s" filled by `args`. A key found in neither
 * reads as an empty text (an empty label) and is reported once on the console.
 */
export function getTextFrom(
  table: TextTable,
  fallbackTable: TextTable | null | undefined,
  key: string,
  ...args: TextArg[]
): string {
  const text = ownText(table, key) ?? (fallbackTable ? ownText(fallbackTable, key) : undefined);
  if (text === undefined) {
    if (!reportedMissing.has(key)) {
      reportedMissing.add(key);
      console.warn(`[text] no text for key "${key}"`);
    }
    return "";
  }
  return fillText(text, ...args);
}

function ownText(table: TextTable, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * n's decimal digits grouped by three from the right with `sep` between the
 * groups: 999, 65.000, 1.234.567. A minus sign stays in front; a fraction is
 * dropped (amounts are whole numbers).
 */
export function separateNumber(n: number, sep = "."): string {
  if (!Number.isFinite(n)) return String(n);
  const whole = Math.trunc(n);
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, () => sep);
  return whole < 0 ? `-${grouped}` : grouped;
}

/** Whole seconds of a duration in ms; a negative or unreadable one counts as 0. */
function wholeSeconds(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** Hours (not capped at 24), minutes and seconds: 0:00:00, 1:02:05, 25:00:00. */
export function msToHMSFormat(ms: number): string {
  const s = wholeSeconds(ms);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor(s / 60) % 60;
  return `${hours}:${twoDigits(minutes)}:${twoDigits(s % 60)}`;
}

/** Hours, minutes and seconds, two digits each (a countdown on a button): 00:04:59, 01:00:00. */
export function msToClockFormat(ms: number): string {
  const s = wholeSeconds(ms);
  return `${twoDigits(Math.floor(s / 3600))}:${twoDigits(Math.floor(s / 60) % 60)}:${twoDigits(s % 60)}`;
}

/** Days, hours and minutes with their letters, seconds dropped: 1H:1J:01M. */
export function msToDHMFormat(ms: number): string {
  const s = wholeSeconds(ms);
  const days = Math.floor(s / 3600 / 24);
  const hours = Math.floor(s / 3600) % 24;
  const minutes = Math.floor(s / 60) % 60;
  return `${days}H:${hours}J:${twoDigits(minutes)}M`;
}
