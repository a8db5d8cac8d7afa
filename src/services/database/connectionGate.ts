import type { PreparedStatement, SqliteConnection } from '@/platform/sqlite';

const settle = () => undefined;

/**
 * One ordered queue in front of the connection: each piece of work (a statement, or a whole
 * transaction) starts only when every piece asked for before it has ended. So no caller's
 * statement ever runs inside another caller's transaction, where that caller's rollback would
 * undo it.
 */
export class ConnectionGate {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.then(settle, settle);
    return result;
  }

  /** Settles once everything queued so far has ended. */
  drain(): Promise<void> {
    return this.run(async () => undefined);
  }
}

/**
 * The connection as other code may hold it: every call goes through the gate. A transaction is
 * only available through the database service's `withTransaction`, whose task gets a handle on
 * the transaction itself; one begun here could only deadlock on its own statements.
 */
export function gatedConnection(conn: SqliteConnection, gate: ConnectionGate): SqliteConnection {
  const gatedStatement = (statement: PreparedStatement): PreparedStatement => ({
    run: (params) => gate.run(() => statement.run(params)),
    getFirst: (params) => gate.run(() => statement.getFirst(params)),
    getAll: (params) => gate.run(() => statement.getAll(params)),
    finalize: () => gate.run(() => statement.finalize()),
  });
  return {
    exec: (script) => gate.run(() => conn.exec(script)),
    run: (sql, params) => gate.run(() => conn.run(sql, params)),
    getFirst: (sql, params) => gate.run(() => conn.getFirst(sql, params)),
    getAll: (sql, params) => gate.run(() => conn.getAll(sql, params)),
    prepare: async (sql) => gatedStatement(await gate.run(() => conn.prepare(sql))),
    transaction: () =>
      Promise.reject(new Error('Use DatabaseService.withTransaction for transactions')),
    close: () => gate.run(() => conn.close()),
  };
}
