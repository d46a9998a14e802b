/**
 * Key-value text storage on the browser's localStorage. A write that the browser refuses (quota,
 * private mode) is logged and dropped, never thrown into the game; where localStorage cannot be
 * reached at all, an in-memory store stands in for the session.
 */
interface LogSink {
  warn(...a: unknown[]): void;
  error(...a: unknown[]): void;
}

export class WebStorage {
  private readonly store: globalThis.Storage | null;
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly log: LogSink,
    store?: globalThis.Storage | null,
  ) {
    this.store = store === undefined ? WebStorage.reach(log) : store;
  }

  private static reach(log: LogSink): globalThis.Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch (e) {
      log.warn('localStorage is not available; progress lasts only for this session', e);
      return null;
    }
  }

  getItem(key: string): string | null {
    if (!this.store) return this.memory.get(key) ?? null;
    try {
      return this.store.getItem(key);
    } catch (e) {
      this.log.error(`storage: reading "${key}" failed`, e);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    if (!this.store) {
      this.memory.set(key, String(value));
      return;
    }
    try {
      this.store.setItem(key, String(value));
    } catch (e) {
      this.log.error(`storage: writing "${key}" failed`, e);
    }
  }

  removeItem(key: string): void {
    if (!this.store) {
      this.memory.delete(key);
      return;
    }
    try {
      this.store.removeItem(key);
    } catch (e) {
      this.log.error(`storage: removing "${key}" failed`, e);
    }
  }

  keys(): string[] {
    if (!this.store) return [...this.memory.keys()];
    try {
      const out: string[] = [];
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    } catch (e) {
      this.log.error('storage: listing keys failed', e);
      return [];
    }
  }
}
