import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { PreparedStatement, RunResult, SqliteConnection, SqliteOpener, SqlParams } from './index';

/**
 * Test binding over better-sqlite3: real SQLite files in a temporary folder of this test file.
 * `startFreshDatabaseFolder` starts a new, empty folder so the next open makes a new database;
 * reopening without it finds the same file, as a restart of the app would.
 */
let folder = fs.mkdtempSync(path.join(os.tmpdir(), 'nimbrel-sqlite-'));
const folders = [folder];
const openConnections = new Set<Database.Database>();

process.on('exit', () => {
  for (const db of openConnections) db.close();
  for (const f of folders) fs.rmSync(f, { recursive: true, force: true });
});

export function startFreshDatabaseFolder(): string {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'nimbrel-sqlite-'));
  folders.push(folder);
  return folder;
}

export function databaseFolder(): string {
  return folder;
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

function wrapStatement(statement: Database.Statement): PreparedStatement {
  let finalized = false;
  const check = () => {
    if (finalized) throw new Error('statement has been finalized');
  };
  return {
    async run(params) {
      check();
      return runStatement(statement, params);
    },
    async getFirst<T>(params?: SqlParams) {
      check();
      return ((statement.get(...args(params)) as T | undefined) ?? null) as T | null;
    },
    async getAll<T>(params?: SqlParams) {
      check();
      return statement.all(...args(params)) as T[];
    },
    async finalize() {
      finalized = true;
    },
  };
}

function wrapDatabase(db: Database.Database): SqliteConnection {
  return {
    async exec(script) {
      db.exec(script);
    },
    async run(sql, params) {
      return runStatement(db.prepare(sql), params);
    },
    async getFirst<T>(sql: string, params?: SqlParams) {
      return ((db.prepare(sql).get(...args(params)) as T | undefined) ?? null) as T | null;
    },
    async getAll<T>(sql: string, params?: SqlParams) {
      return db.prepare(sql).all(...args(params)) as T[];
    },
    async prepare(sql) {
      return wrapStatement(db.prepare(sql));
    },
    async transaction<T>(task: () => Promise<T>) {
      db.exec('BEGIN');
      try {
        const value = await task();
        db.exec('COMMIT');
        return value;
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    async close() {
      openConnections.delete(db);
      db.close();
    },
  };
}

export const sqlite: SqliteOpener = {
  async open(fileName) {
    const db = new Database(path.join(folder, fileName));
    openConnections.add(db);
    return wrapDatabase(db);
  },
};
