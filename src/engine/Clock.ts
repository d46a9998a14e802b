/** Wall clock in milliseconds since 1970 and the local calendar day. */
export interface Clock {
  nowMs(): number;
  /** The local midnight that starts the day of `ms` (default now). */
  localMidnight(ms?: number): number;
  sameLocalDay(a: number, b: number): boolean;
  /** Local calendar day of `ms` (default now) as a day count since 1970-01-01. */
  localDay(ms?: number): number;
}

abstract class CalendarClock implements Clock {
  abstract nowMs(): number;
  localMidnight(ms = this.nowMs()): number {
    const d = new Date(ms);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  }
  localDay(ms = this.nowMs()): number {
    const d = new Date(ms);
    return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000);
  }
  sameLocalDay(a: number, b: number): boolean {
    return this.localDay(a) === this.localDay(b);
  }
}

/** The real clock (browser). */
export class SystemClock extends CalendarClock {
  nowMs(): number {
    return Date.now();
  }
}

/** Default headless start: Monday 2 March 2026, 09:00 local time. */
export const DEFAULT_START_TIME = (): number => new Date(2026, 2, 2, 9, 0, 0).getTime();

/** Headless clock: moves only when told (the driver advances it with every frame). */
export class VirtualClock extends CalendarClock {
  private ms: number;
  constructor(start: Date | number = DEFAULT_START_TIME()) {
    super();
    this.ms = typeof start === 'number' ? start : start.getTime();
    if (!Number.isFinite(this.ms)) throw new Error('VirtualClock: invalid start time');
  }
  nowMs(): number {
    return Math.floor(this.ms);
  }
  /** Move forward by `seconds` (fractions of a millisecond are kept). */
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
  advanceMs(ms: number): void {
    this.ms += ms;
  }
  set(time: Date | number): void {
    this.ms = typeof time === 'number' ? time : time.getTime();
  }
}
