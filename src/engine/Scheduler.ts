/**
 * Delayed calls. Times are in seconds of game time (`director.totalTime`). A call is due at a fixed
 * game time and fires on the first frame whose time has reached it (1e-7 s tolerance for the
 * rounding of summed frame lengths). Due calls run in due-time order, ties in scheduling order.
 * A call scheduled while the delayed-call phase runs is never run in that same phase.
 */
export interface TimerOwner {
  /** True while the owner's calls must wait (a disabled component or one on an inactive node). */
  _timersPaused?(): boolean;
}

const EPS = 1e-7;

export class Timer {
  /** Next due time (game seconds). */
  due: number;
  /** Calls left after the next one (Infinity: forever). */
  repeatsLeft: number;
  cancelled = false;
  /** Game time when the owner paused us, or -1. */
  pausedAt = -1;
  readonly seq: number;

  constructor(
    readonly scheduler: Scheduler,
    readonly owner: TimerOwner | null,
    readonly fn: () => void,
    readonly interval: number,
    repeat: number,
    due: number,
    seq: number,
  ) {
    this.repeatsLeft = repeat;
    this.due = due;
    this.seq = seq;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.scheduler._remove(this);
  }
}

/** Inserts `t` into the first `count` entries of `list`, kept in due-time order, ties in scheduling order. */
function insertByDue(list: Array<Timer | null>, count: number, t: Timer): void {
  let j = count;
  while (j > 0) {
    const prev = list[j - 1]!;
    if (prev.due < t.due || (prev.due === t.due && prev.seq < t.seq)) break;
    list[j] = prev;
    j--;
  }
  list[j] = t;
}

export class Scheduler {
  private timers: Timer[] = [];
  /** The calls due in the phase running now, kept between frames so a frame allocates none. */
  private due: Array<Timer | null> = [];
  private dueCount = 0;
  private seq = 0;
  private running = false;

  /**
   * Schedule `fn`. Called `repeat + 1` times in all (`repeat` Infinity: forever): first at
   * `now + delay` when delay > 0, else at `now + interval`, then every `interval` seconds.
   */
  schedule(owner: TimerOwner | null, fn: () => void, now: number, interval: number, repeat: number, delay: number): Timer {
    interval = Math.max(0, interval || 0);
    delay = Math.max(0, delay || 0);
    const first = now + (delay > 0 ? delay : interval);
    const t = new Timer(this, owner, fn, interval, repeat, first, this.seq++);
    this.timers.push(t);
    return t;
  }

  _remove(t: Timer): void {
    if (this.running) return; // swept after the phase
    const i = this.timers.indexOf(t);
    if (i >= 0) this.timers.splice(i, 1);
  }

  unscheduleOwner(owner: TimerOwner, fn?: () => void): void {
    for (const t of this.timers.slice()) if (t.owner === owner && (!fn || t.fn === fn)) t.cancel();
  }

  has(owner: TimerOwner, fn: () => void): boolean {
    return this.timers.some((t) => !t.cancelled && t.owner === owner && t.fn === fn);
  }

  /** The delayed-call phase of a frame at game time `now`. */
  update(now: number): void {
    const due = this.due;
    const timers = this.timers;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i];
      if (t.cancelled) continue;
      const paused = !!t.owner?._timersPaused?.();
      if (paused) {
        if (t.pausedAt < 0) t.pausedAt = now;
        continue;
      }
      if (t.pausedAt >= 0) {
        t.due += now - t.pausedAt;
        t.pausedAt = -1;
      }
      if (t.due <= now + EPS) insertByDue(due, this.dueCount++, t);
    }
    const count = this.dueCount;
    if (count === 0) return;
    this.running = true;
    try {
      for (let i = 0; i < count; i++) {
        const t = due[i]!;
        if (t.cancelled) continue;
        if (t.owner?._timersPaused?.()) continue;
        if (t.repeatsLeft <= 0) t.cancelled = true;
        else {
          t.repeatsLeft--;
          t.due = Math.max(t.due + t.interval, now);
        }
        t.fn.call(t.owner);
      }
    } finally {
      this.running = false;
      for (let i = 0; i < count; i++) due[i] = null;
      this.dueCount = 0;
      // sweep the cancelled timers in place (calls scheduled during the phase stay, in order)
      const list = this.timers;
      let w = 0;
      for (let r = 0; r < list.length; r++) if (!list[r].cancelled) list[w++] = list[r];
      list.length = w;
    }
  }

  clear(): void {
    for (const t of this.timers) t.cancelled = true;
    this.timers = [];
  }

  get count(): number {
    return this.timers.length;
  }
}
