import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import type { PreparedStatement, SqliteConnection, SqliteOpener, SqlParams, SqlValue } from './index';

// expo-sqlite's bind type is mutable; ours is read-only so callers can pass constant lists.
function bind(params: SqlParams | undefined): SqlValue[] {
  return params ? [...params] : [];
}

function wrapStatement(statement: SQLiteStatement): PreparedStatement {
  return {
    async run(params) {
      const result = await statement.executeAsync(bind(params));
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    },
    async getFirst<T>(params?: SqlParams) {
      const result = await statement.executeAsync<T>(bind(params));
      return result.getFirstAsync();
    },
    async getAll<T>(params?: SqlParams) {
      const result = await statement.executeAsync<T>(bind(params));
      return result.getAllAsync();
    },
    finalize: () => statement.finalizeAsync(),
  };
}

function wrapDatabase(db: SQLiteDatabase): SqliteConnection {
  return {
    exec: (script) => db.execAsync(script),
    async run(sql, params) {
      const result = await db.runAsync(sql, bind(params));
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    },
    getFirst: <T>(sql: string, params?: SqlParams) => db.getFirstAsync<T>(sql, bind(params)),
    getAll: <T>(sql: string, params?: SqlParams) => db.getAllAsync<T>(sql, bind(params)),
    prepare: async (sql) => wrapStatement(await db.prepareAsync(sql)),
    async transaction<T>(task: () => Promise<T>) {
      // withExclusiveTransactionAsync is not available in the browser; the database service
      // keeps other work off the connection while a transaction runs instead.
      let value: T | undefined;
      await db.withTransactionAsync(async () => {
        value = await task();
      });
      return value as T;
    },
    close: () => db.closeAsync(),
  };
}

/** expo-sqlite serves both the phone (native SQLite) and the browser (WebAssembly build). */
export const expoSqlite: SqliteOpener = {
  async open(fileName) {
    return wrapDatabase(await openDatabaseAsync(fileName));
  },
};
