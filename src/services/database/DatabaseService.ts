import { sqlite, type SqliteConnection, type SqliteOpener } from '@/platform/sqlite';
import { logger } from '@/utils/logger';
import { sharedRun } from '@/utils/sharedRun';

import { ConnectionGate, gatedConnection } from './connectionGate';
import { DatabaseQueries } from './DatabaseQueries';
import { DATABASE_FILE_NAME } from './fileName';
import { ADD_FOOD_IMAGE_URL, FOOD_IMAGE_URL_PRESENT, SCHEMA_PRAGMAS, SCHEMA_SCRIPT } from './schema';

export class DatabaseServiceClass extends DatabaseQueries {
  /** The open connection, seen through the gate: raw statements queue like every other. */
  db: SqliteConnection | null = null;
  readonly dbName: string = DATABASE_FILE_NAME;
  isInitialized = false;

  private connection: SqliteConnection | null = null;
  private readonly gate: ConnectionGate;
  /** Changes are to be held (see `holdChanges`) until `dropHeldChanges`. */
  private holding = false;
  /** The open connection has begun the transaction that holds the changes. */
  private heldOnConnection = false;

  constructor(private readonly opener: SqliteOpener = sqlite) {
    const gate = new ConnectionGate();
    super((work) => gate.run(() => work(this.requireConnection())));
    this.gate = gate;
  }

  private requireConnection(): SqliteConnection {
    if (!this.connection) throw new Error('Database not initialized');
    return this.connection;
  }

  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    return this.open();
  }

  // Callers that arrive while the file is being opened share that open instead of making a
  // second connection.
  private readonly open = sharedRun(async () => {
    try {
      // A connection left by an open whose schema step failed is replaced, not reused.
      this.connection = await this.opener.open(this.dbName);
      this.db = gatedConnection(this.connection, this.gate);
      this.heldOnConnection = false;
      await this.createTables();
      this.isInitialized = true;
      // Queued at once, before anyone who sees the open as done can queue a change.
      await this.gate.run(() => this.beginHold());
    } catch (error) {
      logger.error('Database initialization error:', error);
      throw error;
    }
  });

  async createTables(): Promise<void> {
    const hasImageUrl = await this.withConnection(async (conn) => {
      await conn.exec(SCHEMA_PRAGMAS);
      return conn.transaction(async () => {
        await conn.exec(SCHEMA_SCRIPT);
        return (await conn.getFirst(FOOD_IMAGE_URL_PRESENT)) !== null;
      });
    });
    // Only a database made before the column existed still lacks it. The addition stays outside
    // the schema's transaction, so that its failure can never undo or fail the schema.
    if (hasImageUrl) return;
    try {
      await this.withConnection((conn) => conn.exec(ADD_FOOD_IMAGE_URL));
      logger.log('Added image_url column to foods table');
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (!message.includes('duplicate column name')) {
        logger.error('Error adding image_url column:', message);
      }
    }
  }

  /**
   * Runs `task` in one transaction: committed when it ends, rolled back (and the failure passed
   * on) when it fails. The task does its database work through the `tx` it is given, which runs
   * on the transaction at once; everyone else's statements queue behind the transaction. (A task
   * that used this service itself instead of `tx` would wait for its own transaction forever.)
   */
  withTransaction<T>(task: (tx: DatabaseQueries) => Promise<T>): Promise<T> {
    return this.gate.run(() => {
      const conn = this.requireConnection();
      const tx = new DatabaseQueries((work) => work(conn));
      return this.heldOnConnection ? this.withinHold(conn, () => task(tx)) : conn.transaction(() => task(tx));
    });
  }

  /**
   * From now on nothing is committed: every change runs inside one open transaction, so readers
   * see it, and `dropHeldChanges` rolls all of it back. Should the app end meanwhile, SQLite
   * drops the open transaction itself, and the stored rows are still those from before the hold.
   */
  holdChanges(): Promise<void> {
    if (this.holding) return Promise.resolve();
    this.holding = true;
    return this.gate.run(() => this.beginHold());
  }

  /** Whether changes are being held (see `holdChanges`). */
  get holdingChanges(): boolean {
    return this.holding;
  }

  /** Undoes every change made since `holdChanges`; later changes are committed again. */
  dropHeldChanges(): Promise<void> {
    if (!this.holding) return Promise.resolve();
    this.holding = false;
    return this.gate.run(async () => {
      if (!this.heldOnConnection || !this.connection) return;
      this.heldOnConnection = false;
      await this.connection.exec('ROLLBACK');
    });
  }

  // Runs on the gate. A connection still being opened begins the hold once its schema is made.
  private async beginHold(): Promise<void> {
    if (!this.holding || this.heldOnConnection || !this.connection || !this.isInitialized) return;
    await this.connection.exec('BEGIN');
    this.heldOnConnection = true;
  }

  // A transaction inside the held one: a savepoint, undone alone when its task fails.
  private async withinHold<T>(conn: SqliteConnection, task: () => Promise<T>): Promise<T> {
    await conn.exec('SAVEPOINT held_task');
    try {
      const value = await task();
      await conn.exec('RELEASE held_task');
      return value;
    } catch (error) {
      try {
        await conn.exec('ROLLBACK TO held_task; RELEASE held_task');
      } catch {
        // SQLite ended the held transaction itself on the failure (a full disk, an I/O error):
        // it is begun again, so that what follows is held too.
        this.heldOnConnection = false;
        await this.beginHold();
      }
      throw error;
    }
  }

  async close(): Promise<void> {
    if (!this.connection) return;
    const conn = this.connection;
    this.isInitialized = false;
    // Work queued before the close still finds the connection; work queued after it does not.
    await this.gate.run(async () => {
      if (this.connection === conn) {
        this.connection = null;
        this.db = null;
        // Closing ends the held transaction without committing it; the next open begins another.
        this.heldOnConnection = false;
      }
      await conn.close();
    });
  }
}

export const DatabaseService = new DatabaseServiceClass();
export type { DatabaseQueries } from './DatabaseQueries';
