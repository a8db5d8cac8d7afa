/**
 * The one logger of the app. Messages keep their fixed texts so that a test can assert on the
 * branch a message marks: `logger.entries` holds the recent lines, and `logger.silent` keeps test
 * output quiet.
 */
export type LogLevel = 'log' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  message: string;
  args: unknown[];
}

const MAX_ENTRIES = 500;

class Logger {
  readonly entries: LogEntry[] = [];
  silent = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

  private write(level: LogLevel, message: string, args: unknown[]): void {
    this.entries.push({ level, message, args });
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    if (!this.silent) console[level](message, ...args);
  }

  log(message: string, ...args: unknown[]): void {
    this.write('log', message, args);
  }

  warn(message: string, ...args: unknown[]): void {
    this.write('warn', message, args);
  }

  error(message: string, ...args: unknown[]): void {
    this.write('error', message, args);
  }

  /** True when a line starting with `prefix` was written (at `level`, when given). */
  has(prefix: string, level?: LogLevel): boolean {
    return this.entries.some((e) => e.message.startsWith(prefix) && (!level || e.level === level));
  }

  clear(): void {
    this.entries.length = 0;
  }
}

export const logger = new Logger();
