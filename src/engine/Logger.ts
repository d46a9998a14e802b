export interface Logger {
  log(...a: unknown[]): void;
  warn(...a: unknown[]): void;
  error(...a: unknown[]): void;
}

export interface LogEntry {
  level: 'log' | 'warn' | 'error';
  args: unknown[];
}

/** Keeps every entry (tests may read `entries`) and prints only when `echo` is on. */
export class MemoryLogger implements Logger {
  readonly entries: LogEntry[] = [];
  constructor(public echo = false) {}
  log(...a: unknown[]): void {
    this.add('log', a);
  }
  warn(...a: unknown[]): void {
    this.add('warn', a);
  }
  error(...a: unknown[]): void {
    this.add('error', a);
  }
  private add(level: LogEntry['level'], args: unknown[]): void {
    if (this.entries.length > 5000) this.entries.splice(0, 1000);
    this.entries.push({ level, args });
    if (this.echo) console[level](...args);
  }
  /** All entries of a level as text lines. */
  lines(level?: LogEntry['level']): string[] {
    return this.entries.filter((e) => !level || e.level === level).map((e) => e.args.map(String).join(' '));
  }
}

export const consoleLogger: Logger = {
  log: (...a) => console.log(...a),
  warn: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};
