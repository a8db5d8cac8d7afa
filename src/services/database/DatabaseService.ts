import { sqlite, type SqliteConnection, type SqliteOpener } from '@/platform/sqlite';
import { logger } from '@/utils/logger';
import { sharedRun } from '@/utils/sharedRun';

import { DatabaseQueries } from './DatabaseQueries';
import { ADD_FOOD_IMAGE_URL, SCHEMA_SCRIPT } from './schema';

export class DatabaseServiceClass extends DatabaseQueries {
  db: SqliteConnection | null = null;
  readonly dbName: string = 'nimbrel.db';
  isInitialized = false;

  /** Settles when the transaction that holds the connection ends; null when none does. */
  private transactionDone: Promise<void> | null = null;

  constructor(private readonly opener: SqliteOpener = sqlite) {
    super(async () => {
      // Statements outside a transaction wait until it has ended, so they are neither part of
      // it nor undone by its rollback.
      while (this.transactionDone) await this.transactionDone;
      return this.requireConnection();
    });
  }

  private requireConnection(): SqliteConnection {
    if (!this.db) throw new Error('Database not initialized');
    return this.db;
  }

  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    return this.open();
  }

  // Callers that arrive while the file is being opened share that open instead of making a
  // second connection.
  private readonly open = sharedRun(async () => {
    try {
      this.db = await this.opener.open(this.dbName);
      await this.createTables();
      this.isInitialized = true;
    } catch (error) {
      logger.error('Database initialization error:', error);
      throw error;
    }
  });

  async createTables(): Promise<void> {
    const conn = this.requireConnection();
    await conn.exec(SCHEMA_SCRIPT);
    try {
      await conn.exec(ADD_FOOD_IMAGE_URL);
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
   * on) when it fails. The task must do its database work through the `tx` it is given; other
   * callers' statements wait until the transaction has ended.
   */
  async withTransaction<T>(task: (tx: DatabaseQueries) => Promise<T>): Promise<T> {
    const conn = this.requireConnection();
    while (this.transactionDone) await this.transactionDone;
    let release: () => void = () => undefined;
    this.transactionDone = new Promise<void>((resolve) => {
      release = resolve;
    });
    try {
      const tx = new DatabaseQueries(async () => conn);
      return await conn.transaction(() => task(tx));
    } finally {
      this.transactionDone = null;
      release();
    }
  }

  async close(): Promise<void> {
    if (!this.db) return;
    const conn = this.db;
    this.db = null;
    this.isInitialized = false;
    await conn.close();
  }
}

export const DatabaseService = new DatabaseServiceClass();
export type { DatabaseQueries } from './DatabaseQueries';
