/**
 * Store faults for browser journeys, in test builds only (reached through `journeyHooks`, which
 * every other build drops at build time; see src/platform/journeyHooks): while the page holds
 * `__nimbrelSqliteFaults` (a list of {match: a regular-expression text, left: a count}), the
 * statements whose SQL matches fail like a broken disk, each fault at most `left` times.
 */
import type { PreparedStatement, SqliteConnection, SqliteOpener } from './index';

interface PageFault {
  match: string;
  left?: number;
}

function check(sql: string): void {
  const faults = (globalThis as { __nimbrelSqliteFaults?: PageFault[] }).__nimbrelSqliteFaults;
  const fault = faults?.find((f) => (f.left ?? Infinity) > 0 && new RegExp(f.match).test(sql));
  if (!fault) return;
  if (fault.left !== undefined) fault.left -= 1;
  throw new Error('disk I/O error');
}

const guarded = <A extends unknown[], R>(sql: string, call: (...args: A) => Promise<R>) =>
  async (...args: A): Promise<R> => {
    check(sql);
    return call(...args);
  };

function guardStatement(sql: string, statement: PreparedStatement): PreparedStatement {
  return {
    run: guarded(sql, (params) => statement.run(params)),
    getFirst: guarded(sql, (params) => statement.getFirst(params)) as PreparedStatement['getFirst'],
    getAll: guarded(sql, (params) => statement.getAll(params)) as PreparedStatement['getAll'],
    finalize: () => statement.finalize(),
  };
}

function guardConnection(db: SqliteConnection): SqliteConnection {
  return {
    exec: (script) => guarded(script, () => db.exec(script))(),
    run: (sql, params) => guarded(sql, () => db.run(sql, params))(),
    getFirst: (sql, params) => guarded(sql, () => db.getFirst(sql, params))() as never,
    getAll: (sql, params) => guarded(sql, () => db.getAll(sql, params))() as never,
    prepare: async (sql) => guardStatement(sql, await db.prepare(sql)),
    transaction: (task) => db.transaction(task),
    close: () => db.close(),
  };
}

export const withPageFaults = (opener: SqliteOpener): SqliteOpener => ({
  open: async (fileName) => guardConnection(await opener.open(fileName)),
});
