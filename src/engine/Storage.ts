/** Key-value text storage. Values are kept as arbitrary UTF-16 text (control characters included). */
export interface Storage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** Headless storage: a Map of texts. */
export class MemoryStorage implements Storage {
  private map = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const k of Object.keys(initial)) this.map.set(k, String(initial[k]));
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  /** A copy of everything stored (for golden-save tests). */
  toObject(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}
