/**
 * SQLite access by file name. The opener picks the directory; callers only name the file.
 * Every value reaches SQL as a bound parameter; failures are SQLite's own errors, passed on
 * with SQLite's message kept in `message`.
 */
export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];

export interface RunResult {
  /** Row id of the last inserted row (sqlite3_last_insert_rowid). */
  lastInsertRowId: number;
  /** Rows changed by the statement (sqlite3_changes). */
  changes: number;
}

export interface PreparedStatement {
  run(params?: SqlParams): Promise<RunResult>;
  getFirst<T>(params?: SqlParams): Promise<T | null>;
  getAll<T>(params?: SqlParams): Promise<T[]>;
  finalize(): Promise<void>;
}

export interface SqliteConnection {
  /** Runs a script of one or more statements, without parameters. */
  exec(script: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  getFirst<T>(sql: string, params?: SqlParams): Promise<T | null>;
  getAll<T>(sql: string, params?: SqlParams): Promise<T[]>;
  prepare(sql: string): Promise<PreparedStatement>;
  /**
   * Runs `task` between BEGIN and COMMIT; rolls back and passes the failure on when it fails.
   * Not exclusive: the caller keeps other statements off the connection while it runs.
   */
  transaction<T>(task: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqliteOpener {
  open(fileName: string): Promise<SqliteConnection>;
}

export { sqlite } from './sqlite';
