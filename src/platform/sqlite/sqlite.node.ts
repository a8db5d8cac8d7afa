import Database from 'better-sqlite3';
import path from 'path';
import { setImmediate as nextTurn } from 'timers';

import { makeTempFolder, whenTestFileEnds } from '../tempFolders.node';

import { oneBrowserTabs } from './oneBrowserTabs.node';
import { withTabLock } from './tabLock';

import type {
  PreparedStatement,
  RunResult,
  SqliteConnection,
  SqliteOpener,
  SqlParams,
} from './index';

/**
 * Test binding over better-sqlite3: real SQLite files in a temporary folder of this test file.
 * `startFreshDatabaseFolder` starts a new, empty folder so the next open makes a new database;
 * reopening without it finds the same file, as a restart of the app would.
 */
let folder = makeTempFolder('nimbrel-sqlite-');
const openConnections = new Set<Database.Database>();
whenTestFileEnds(() => {
  for (const db of openConnections) db.close();
  openConnections.clear();
});

export function startFreshDatabaseFolder(): string {
  folder = makeTempFolder('nimbrel-sqlite-');
  return folder;
}

export function databaseFolder(): string {
  return folder;
}

/**
 * "sync" runs each statement at once, inside the call. "yielding" first gives the event loop one
 * turn, as the phone's bridge to native SQLite does, so other callers' work runs between any
 * two statements. The jest project "data layer (yielding driver)" sets NIMBREL_SQLITE_MODE.
 */
export type SqliteDriverMode = 'sync' | 'yielding';
let forcedMode: SqliteDriverMode | null = null;

export function setSqliteDriverMode(mode: SqliteDriverMode | null): void {
  forcedMode = mode;
}

export function sqliteDriverMode(): SqliteDriverMode {
  return forcedMode ?? (process.env.NIMBREL_SQLITE_MODE === 'yielding' ? 'yielding' : 'sync');
}

// The timers module's own setImmediate, which jest's fake timers do not replace.
const turn = () => new Promise<void>((resolve) => nextTurn(resolve));

/**
 * Faults for tests: while a fault is set, statements whose SQL it matches fail with its error
 * (at most `times` of them). Answers a function that removes the fault.
 */
interface Fault {
  matches: (sql: string) => boolean;
  error: () => Error;
  left: number;
}
const faults = new Set<Fault>();

export function injectSqliteFault(
  matches: RegExp | ((sql: string) => boolean),
  options: { times?: number; message?: string } = {},
): () => void {
  const fault: Fault = {
    matches: typeof matches === 'function' ? matches : (sql) => matches.test(sql),
    error: () => new Error(options.message ?? 'disk I/O error'),
    left: options.times ?? Infinity,
  };
  faults.add(fault);
  return () => faults.delete(fault);
}

export function clearSqliteFaults(): void {
  faults.clear();
}

async function beforeStatement(sql: string): Promise<void> {
  if (sqliteDriverMode() === 'yielding') await turn();
  for (const fault of faults) {
    if (fault.left > 0 && fault.matches(sql)) {
      fault.left -= 1;
      if (fault.left === 0) faults.delete(fault);
      throw fault.error();
    }
  }
}

/**
 * better-sqlite3 builds its errors with the error class of the first test file that loaded it,
 * so in later files of the same worker they are not `Error`s of that file. Rebuilt here as
 * ordinary errors with SQLite's message and code.
 */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const source = error as { message?: unknown; code?: unknown } | null;
  const rebuilt = new Error(typeof source?.message === 'string' ? source.message : String(error));
  rebuilt.name = 'SqliteError';
  if (source && typeof source.code === 'string') Object.assign(rebuilt, { code: source.code });
  return rebuilt;
}

function guard<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw asError(error);
  }
}

function args(params: SqlParams | undefined): unknown[] {
  return params ? [...params] : [];
}

function toRunResult(info: Database.RunResult): RunResult {
  return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
}

function runStatement(statement: Database.Statement, params: SqlParams | undefined): RunResult {
  // better-sqlite3 refuses run() on a statement that returns rows; SQLite itself does not.
  if (statement.reader) {
    statement.all(...args(params));
    return { lastInsertRowId: 0, changes: 0 };
  }
  return toRunResult(statement.run(...args(params)));
}

function wrapStatement(statement: Database.Statement, sql: string): PreparedStatement {
  let finalized = false;
  const check = () => {
    if (finalized) throw new Error('statement has been finalized');
  };
  return {
    async run(params) {
      check();
      await beforeStatement(sql);
      return guard(() => runStatement(statement, params));
    },
    async getFirst<T>(params?: SqlParams) {
      check();
      await beforeStatement(sql);
      return guard(() => ((statement.get(...args(params)) as T | undefined) ?? null) as T | null);
    },
    async getAll<T>(params?: SqlParams) {
      check();
      await beforeStatement(sql);
      return guard(() => statement.all(...args(params)) as T[]);
    },
    async finalize() {
      finalized = true;
    },
  };
}

function wrapDatabase(db: Database.Database): SqliteConnection {
  return {
    async exec(script) {
      await beforeStatement(script);
      guard(() => db.exec(script));
    },
    async run(sql, params) {
      await beforeStatement(sql);
      return guard(() => runStatement(db.prepare(sql), params));
    },
    async getFirst<T>(sql: string, params?: SqlParams) {
      await beforeStatement(sql);
      return guard(
        () => ((db.prepare(sql).get(...args(params)) as T | undefined) ?? null) as T | null,
      );
    },
    async getAll<T>(sql: string, params?: SqlParams) {
      await beforeStatement(sql);
      return guard(() => db.prepare(sql).all(...args(params)) as T[]);
    },
    async prepare(sql) {
      if (sqliteDriverMode() === 'yielding') await turn();
      return guard(() => wrapStatement(db.prepare(sql), sql));
    },
    async transaction<T>(task: () => Promise<T>) {
      await beforeStatement('BEGIN');
      guard(() => db.exec('BEGIN'));
      try {
        const value = await task();
        await beforeStatement('COMMIT');
        guard(() => db.exec('COMMIT'));
        return value;
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw asError(error);
      }
    },
    async close() {
      openConnections.delete(db);
      db.close();
    },
  };
}

const databaseFiles: SqliteOpener = {
  async open(fileName) {
    const db = new Database(path.join(folder, fileName));
    openConnections.add(db);
    return wrapDatabase(db);
  },
};

/**
 * The app's tab runs as the browser's does: it takes the database's tab lock before it opens the
 * file. Tests stand in for a second tab of the app with `openInAnotherTab`.
 */
const browser = oneBrowserTabs();
let thisTab = browser.tab();
let tabOpener = withTabLock(databaseFiles, thisTab.locks);

export const sqlite: SqliteOpener = {
  open: (fileName) => tabOpener.open(fileName),
};

/**
 * Another tab of the app opens the database and holds it until its `close`. Refused with the
 * app's own error while this tab holds it (see `startFreshTabs`).
 */
export async function openInAnotherTab(fileName = 'nimbrel.db'): Promise<{ close: () => void }> {
  const other = browser.tab();
  const noFile: SqliteOpener = { open: async () => ({}) as SqliteConnection };
  await withTabLock(noFile, other.locks).open(fileName);
  return { close: other.close };
}

/** Every other tab closes, and this tab starts as a page just loaded, holding no lock. */
export function startFreshTabs(): void {
  browser.closeAll();
  thisTab = browser.tab();
  tabOpener = withTabLock(databaseFiles, thisTab.locks);
}
