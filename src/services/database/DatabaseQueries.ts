import type { RunResult, SqliteConnection, SqlValue } from '@/platform/sqlite';
import { localDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

import type {
  ChatMessageRecord,
  FoodRecord,
  FoodRow,
  JournalJoinedRow,
  JournalRowRecord,
  JournalStats,
  ProfileRecord,
  RecentFoodRow,
  StoredChatMessage,
  StoredPhotoReferences,
  StoredUserProfile,
  UserProfileRow,
  ViralCardChanges,
  ViralCardRecord,
  WeightRow,
} from './types';

const COUNTABLE_TABLES = [
  'foods',
  'journal_entries',
  'weight_history',
  'water_intake',
  'mivo_messages',
  'user_profile',
  'viral_cards',
] as const;
export type CountableTable = (typeof COUNTABLE_TABLES)[number];

const JOURNAL_JOIN = `SELECT j.id, j.date, j.meal_type, j.servings, j.notes, j.photo_path, j.timestamp,
    f.id AS food_id, f.name, f.brand, f.barcode, f.calories, f.protein, f.carbs, f.fat,
    f.fiber, f.sugar, f.sodium, f.cholesterol, f.saturated_fat, f.serving_size,
    f.serving_unit, f.image_url, f.is_custom
   FROM journal_entries j JOIN foods f ON j.food_id = f.id`;

/** LIKE pattern that finds `text` anywhere, with its own % and _ taken literally. */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A value that is absent, null, 0, false or empty counts as not given. */
function given<T>(value: T | null | undefined | 0 | false | ''): value is T {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '';
}

function orNull(value: string | null | undefined): string | null {
  return given(value) ? value : null;
}

function orZero(value: number | null | undefined): number {
  return given(value) ? value : 0;
}

function flag(value: unknown): number {
  return value ? 1 : 0;
}

const FOOD_VALUE_COLUMNS = [
  'name',
  'brand',
  'barcode',
  'calories',
  'protein',
  'carbs',
  'fat',
  'fiber',
  'sugar',
  'sodium',
  'cholesterol',
  'saturated_fat',
  'serving_size',
  'serving_unit',
  'image_url',
  'is_custom',
] as const;

/** The values `saveFood` stores for a food, in the order of `FOOD_VALUE_COLUMNS`. */
function foodValues(food: FoodRecord): SqlValue[] {
  return [
    food.name,
    orNull(food.brand),
    orNull(food.barcode),
    orZero(food.calories),
    orZero(food.protein),
    orZero(food.carbs),
    orZero(food.fat),
    orZero(food.fiber),
    orZero(food.sugar),
    orZero(food.sodium),
    orZero(food.cholesterol),
    orZero(food.saturatedFat),
    given(food.servingSize) ? food.servingSize : '100g',
    given(food.servingUnit) ? food.servingUnit : 'g',
    orNull(food.imageUrl),
    food.isCustom === true ? 1 : 0,
  ];
}

/** Whether the stored row already holds what `saveFood` would store for the food. */
export function foodRowHolds(row: FoodRow, food: FoodRecord): boolean {
  const values = foodValues(food);
  return FOOD_VALUE_COLUMNS.every((column, i) => (row[column] ?? null) === values[i]);
}

function has(changes: object, key: string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(changes, key) &&
    (changes as Record<string, unknown>)[key] !== undefined
  );
}

/** A row's suggestions; text that is not a JSON list of texts gives none, for that row only. */
function parseSuggestions(text: string | null): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((s): s is string => typeof s === 'string') : [];
  } catch {
    logger.warn('Unreadable chat suggestions, showing none:', text);
    return [];
  }
}

/**
 * Cut-off of the age-based clean-up: the local day that many calendar days back, as a date key,
 * since day rows are filed by local date keys (a UTC date can be a day off either way).
 */
export function cleanupCutoff(days: number, now: Date = new Date()): string {
  const cutoff = new Date(now);
  cutoff.setDate(cutoff.getDate() - days);
  return localDateKey(cutoff);
}

/**
 * Runs one piece of work on the connection. The owning `DatabaseService` queues it behind all
 * work asked for before (its gate); inside a transaction the work runs on the transaction's
 * connection at once.
 */
export type ConnectionRunner = <T>(work: (conn: SqliteConnection) => Promise<T>) => Promise<T>;

/** One statement at a time, each handed to the runner on its own. */
interface Statements {
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  getFirst<T>(sql: string, params?: SqlValue[]): Promise<T | null>;
  getAll<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
}

/** Every table operation, over a connection reached only through the runner. */
export class DatabaseQueries {
  protected readonly q: Statements;

  constructor(protected readonly withConnection: ConnectionRunner) {
    this.q = {
      run: (sql, params) => withConnection((c) => c.run(sql, params)),
      getFirst: <T>(sql: string, params?: SqlValue[]) =>
        withConnection((c) => c.getFirst<T>(sql, params)),
      getAll: <T>(sql: string, params?: SqlValue[]) =>
        withConnection((c) => c.getAll<T>(sql, params)),
    };
  }

  async saveFood(food: FoodRecord): Promise<number> {
    const result = await this.runPrepared(
      `INSERT OR REPLACE INTO foods (id, name, brand, barcode, calories, protein, carbs, fat, fiber,
        sugar, sodium, cholesterol, saturated_fat, serving_size, serving_unit, image_url, is_custom,
        updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, CURRENT_TIMESTAMP)`,
      [food.id, ...foodValues(food)],
    );
    return result.lastInsertRowId;
  }

  /** Whether a journal row other than `exceptEntryId`'s (any row when null) uses the food. */
  async isFoodUsed(foodId: string, exceptEntryId: string | null): Promise<boolean> {
    const row = await this.q.getFirst<{ one: number }>(
      'SELECT 1 AS one FROM journal_entries WHERE food_id = ? AND id IS NOT ? LIMIT 1',
      [foodId, exceptEntryId],
    );
    return row !== null;
  }

  async getFood(id: string): Promise<FoodRow | null> {
    return this.q.getFirst<FoodRow>('SELECT * FROM foods WHERE id = ?', [id]);
  }

  async searchFoods(text: string, limit = 20): Promise<FoodRow[]> {
    const pattern = containsPattern(text);
    return this.q.getAll<FoodRow>(
      "SELECT * FROM foods WHERE name LIKE ? ESCAPE '\\' OR brand LIKE ? ESCAPE '\\' ORDER BY updated_at DESC LIMIT ?",
      [pattern, pattern, limit],
    );
  }

  async getRecentFoods(limit = 20): Promise<RecentFoodRow[]> {
    return this.q.getAll<RecentFoodRow>(
      `SELECT f.*, MAX(j.timestamp) AS last_used
       FROM foods f JOIN journal_entries j ON j.food_id = f.id
       GROUP BY f.id ORDER BY last_used DESC LIMIT ?`,
      [limit],
    );
  }

  async saveJournalEntry(row: JournalRowRecord): Promise<void> {
    await this.runPrepared(
      `INSERT OR REPLACE INTO journal_entries
        (id, date, food_id, meal_type, servings, notes, photo_path, timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        row.id,
        row.date,
        row.foodId,
        row.mealType,
        given(row.servings) ? row.servings : 1,
        orNull(row.notes),
        orNull(row.photoPath),
        given(row.timestamp) ? row.timestamp : new Date().toISOString(),
      ],
    );
  }

  /**
   * Prepares, runs and always finalises one statement. When the run failed, that failure is
   * what the caller sees: SQLite reports the same fault again on finalising, under a message
   * that no longer names the constraint.
   */
  private runPrepared(sql: string, params: SqlValue[]): Promise<RunResult> {
    // Prepare, run and finalise are one piece of work, so no other statement comes between.
    return this.withConnection(async (conn) => {
      const statement = await conn.prepare(sql);
      let failed = false;
      try {
        return await statement.run(params);
      } catch (error) {
        failed = true;
        throw error;
      } finally {
        try {
          await statement.finalize();
        } catch (error) {
          if (!failed) throw error;
        }
      }
    });
  }

  async getJournalEntries(date: string): Promise<JournalJoinedRow[]> {
    return this.q.getAll<JournalJoinedRow>(
      `${JOURNAL_JOIN} WHERE j.date = ? ORDER BY j.timestamp ASC`,
      [date],
    );
  }

  /** One journal row of the day joined with its food, or null. */
  async getJournalEntry(id: string, date: string): Promise<JournalJoinedRow | null> {
    return this.q.getFirst<JournalJoinedRow>(`${JOURNAL_JOIN} WHERE j.id = ? AND j.date = ?`, [
      id,
      date,
    ]);
  }

  /** The day a journal row is filed under, or null when there is no row with that id. */
  async getJournalEntryDate(id: string): Promise<string | null> {
    const row = await this.q.getFirst<{ date: string }>(
      'SELECT date FROM journal_entries WHERE id = ?',
      [id],
    );
    return row?.date ?? null;
  }

  async getJournalEntryIds(date: string): Promise<string[]> {
    const rows = await this.q.getAll<{ id: string }>(
      'SELECT id FROM journal_entries WHERE date = ?',
      [date],
    );
    return rows.map((row) => row.id);
  }

  async countJournalEntries(date: string): Promise<number> {
    const row = await this.q.getFirst<{ n: number }>(
      'SELECT COUNT(*) AS n FROM journal_entries WHERE date = ?',
      [date],
    );
    return row?.n ?? 0;
  }

  /** Whether one of a fixed set of tables holds any row: stops at the first, unlike a count. */
  async hasRows(table: CountableTable): Promise<boolean> {
    if (!COUNTABLE_TABLES.includes(table)) throw new Error(`Unknown table: ${String(table)}`);
    return (await this.q.getFirst(`SELECT 1 AS found FROM ${table} LIMIT 1`)) !== null;
  }

  /**
   * The rows of every day from `startDate` to `endDate` (date keys, both included) in one read,
   * with the same join and columns as the day read, by day and then oldest first: readers of
   * many days (streaks, weekly figures) get them without one statement per day.
   */
  async getJournalEntriesInRange(startDate: string, endDate: string): Promise<JournalJoinedRow[]> {
    return this.q.getAll<JournalJoinedRow>(
      `${JOURNAL_JOIN} WHERE j.date BETWEEN ? AND ? ORDER BY j.date ASC, j.timestamp ASC`,
      [startDate, endDate],
    );
  }

  /**
   * Date keys from `startDate` to `endDate` on which the day read would find at least one row:
   * an entry whose food row is missing does not count, as the day read's join drops it.
   */
  async getLoggedDates(startDate: string, endDate: string): Promise<string[]> {
    const rows = await this.q.getAll<{ date: string }>(
      `SELECT DISTINCT j.date AS date
       FROM journal_entries j JOIN foods f ON j.food_id = f.id
       WHERE j.date BETWEEN ? AND ?`,
      [startDate, endDate],
    );
    return rows.map((row) => row.date);
  }

  async deleteJournalEntry(id: string): Promise<void> {
    await this.q.run('DELETE FROM journal_entries WHERE id = ?', [id]);
  }

  /** Deletes the row with that id only when it is filed under `date`; whether one was deleted. */
  async deleteJournalEntryOfDay(id: string, date: string): Promise<boolean> {
    const result = await this.q.run('DELETE FROM journal_entries WHERE id = ? AND date = ?', [
      id,
      date,
    ]);
    return result.changes > 0;
  }

  /**
   * The id of a stored food with the same name and brand under another id, or null. Such a food
   * takes the other one's place (UNIQUE(name, brand)); saving it under its own id would replace
   * that row and fail on every journal row that uses it. NULL brands never collide.
   */
  async findFoodByNameAndBrand(
    food: Pick<FoodRecord, 'id' | 'name' | 'brand'>,
  ): Promise<FoodRow | null> {
    if (!given(food.brand)) return null;
    return this.q.getFirst<FoodRow>(
      'SELECT * FROM foods WHERE name = ? AND brand = ? AND id <> ? LIMIT 1',
      [food.name, food.brand, food.id],
    );
  }

  async getJournalStats(startDate: string, endDate: string): Promise<JournalStats> {
    const row = await this.q.getFirst<JournalStats>(
      `SELECT COUNT(DISTINCT j.date) AS days, COUNT(*) AS total_entries,
        SUM(f.calories * j.servings) AS total_calories,
        SUM(f.protein * j.servings) AS total_protein,
        SUM(f.carbs * j.servings) AS total_carbs,
        SUM(f.fat * j.servings) AS total_fat
       FROM journal_entries j JOIN foods f ON j.food_id = f.id
       WHERE j.date BETWEEN ? AND ?`,
      [startDate, endDate],
    );
    return (
      row ?? {
        days: 0,
        total_entries: 0,
        total_calories: null,
        total_protein: null,
        total_carbs: null,
        total_fat: null,
      }
    );
  }

  async saveWeight(
    date: string,
    weight: number,
    unit = 'kg',
    timestamp?: string | null,
  ): Promise<void> {
    const conn = this.q;
    if (timestamp) {
      await conn.run(
        'INSERT OR REPLACE INTO weight_history (date, weight, unit, timestamp) VALUES (?, ?, ?, ?)',
        [date, weight, unit, timestamp],
      );
    } else {
      await conn.run(
        'INSERT OR REPLACE INTO weight_history (date, weight, unit) VALUES (?, ?, ?)',
        [date, weight, unit],
      );
    }
  }

  async getWeightHistory(limit = 30): Promise<WeightRow[]> {
    return this.q.getAll<WeightRow>('SELECT * FROM weight_history ORDER BY date DESC LIMIT ?', [
      limit,
    ]);
  }

  async getLatestWeight(): Promise<WeightRow | null> {
    return this.q.getFirst<WeightRow>('SELECT * FROM weight_history ORDER BY date DESC LIMIT 1');
  }

  /** One water row; `timestamp` only when given (otherwise the column default). */
  async saveWaterIntake(date: string, amount: number, unit = 'ml', timestamp?: string): Promise<void> {
    if (timestamp) {
      await this.q.run('INSERT INTO water_intake (date, amount, unit, timestamp) VALUES (?, ?, ?, ?)', [
        date,
        amount,
        unit,
        timestamp,
      ]);
    } else {
      await this.q.run('INSERT INTO water_intake (date, amount, unit) VALUES (?, ?, ?)', [date, amount, unit]);
    }
  }

  async hasWaterRow(date: string, timestamp: string): Promise<boolean> {
    const row = await this.q.getFirst<{ n: number }>(
      'SELECT COUNT(*) AS n FROM water_intake WHERE date = ? AND timestamp = ?',
      [date, timestamp],
    );
    return (row?.n ?? 0) > 0;
  }

  async getWaterIntake(date: string): Promise<number> {
    const row = await this.q.getFirst<{ total: number | null }>(
      'SELECT SUM(amount) AS total FROM water_intake WHERE date = ?',
      [date],
    );
    return row?.total || 0;
  }

  async saveMivoMessage(message: ChatMessageRecord): Promise<void> {
    await this.q.run(
      `INSERT INTO mivo_messages (id, role, message, emotion, suggestions, shareable, is_widget_insight, timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        message.id,
        message.role,
        message.message,
        given(message.emotion) ? message.emotion : 'neutral',
        JSON.stringify(message.suggestions ?? []),
        flag(message.shareable),
        flag(message.isWidgetInsight),
        given(message.timestamp) ? message.timestamp : new Date().toISOString(),
      ],
    );
  }

  /** The newest `limit` messages, oldest first, so a long chat shows its latest part. */
  async getMivoMessages(limit = 100): Promise<StoredChatMessage[]> {
    type Row = Omit<StoredChatMessage, 'suggestions' | 'shareable' | 'isWidgetInsight'> & {
      suggestions: string | null;
      shareable: number;
    };
    const rows = await this.q.getAll<Row>(
      // By instant, not text: timestamps come as ISO text with "Z" or an offset, or as SQLite's
      // own "YYYY-MM-DD HH:MM:SS" default, which do not sort together as text.
      `SELECT * FROM (
         SELECT rowid AS seq, julianday(timestamp) AS instant, * FROM mivo_messages
         ORDER BY instant DESC, rowid DESC LIMIT ?
       ) ORDER BY instant ASC, seq ASC`,
      [limit],
    );
    return rows.map((row) => {
      const {
        seq: _seq,
        instant: _instant,
        ...stored
      } = row as Row & { seq: number; instant: number | null };
      return {
        ...stored,
        suggestions: parseSuggestions(stored.suggestions),
        shareable: Boolean(stored.shareable),
        isWidgetInsight: Boolean(stored.is_widget_insight),
      };
    });
  }

  /** The stored message with that id (role, text and time as stored), or null. */
  async getMivoMessage(id: string): Promise<{ role: string; message: string; timestamp: string } | null> {
    return this.q.getFirst('SELECT role, message, timestamp FROM mivo_messages WHERE id = ?', [id]);
  }

  async clearMivoMessages(): Promise<void> {
    await this.q.run('DELETE FROM mivo_messages');
  }

  async saveUserProfile(profile: ProfileRecord): Promise<void> {
    const values: SqlValue[] = [
      profile.age ?? null,
      profile.height ?? null,
      profile.weight ?? null,
      profile.gender ?? null,
      profile.activityLevel ?? null,
      profile.goal ?? null,
      profile.dailyCalories ?? null,
      profile.macros?.protein ?? null,
      profile.macros?.carbs ?? null,
      profile.macros?.fat ?? null,
    ];
    await this.q.run(
      `INSERT OR REPLACE INTO user_profile (id, age, height, weight, gender, activity_level, goal,
        daily_calories, protein_target, carbs_target, fat_target)
       VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      values,
    );
  }

  async getUserProfile(): Promise<StoredUserProfile | null> {
    const row = await this.q.getFirst<UserProfileRow>('SELECT * FROM user_profile WHERE id = 1');
    if (!row) return null;
    return {
      ...row,
      activityLevel: row.activity_level,
      dailyCalories: row.daily_calories,
      macros: { protein: row.protein_target, carbs: row.carbs_target, fat: row.fat_target },
    };
  }

  async cleanupOldData(days = 90): Promise<void> {
    const cutoff = cleanupCutoff(days);
    const conn = this.q;
    await conn.run('DELETE FROM journal_entries WHERE date < ?', [cutoff]);
    await this.q.run('DELETE FROM water_intake WHERE date < ?', [cutoff]);
    await this.q.run(
      `DELETE FROM foods WHERE is_custom = 0
       AND id NOT IN (SELECT DISTINCT food_id FROM journal_entries WHERE food_id IS NOT NULL)`,
    );
  }

  async saveViralCard(card: ViralCardRecord): Promise<void> {
    await this.q.run(
      `INSERT OR REPLACE INTO viral_cards (id, type, subtype, issued_at, expires_at, viewed, viewed_at,
        shared, shared_at, shared_platform, saved, saved_at, deleted_at, active, priority, data)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        card.id,
        card.type,
        orNull(card.subtype),
        card.issuedAt,
        card.expiresAt,
        flag(card.viewed),
        orNull(card.viewedAt),
        flag(card.shared),
        orNull(card.sharedAt),
        orNull(card.sharedPlatform),
        flag(card.saved),
        orNull(card.savedAt),
        orNull(card.deletedAt),
        card.active === false ? 0 : 1,
        given(card.priority) ? card.priority : 50,
        JSON.stringify(card),
      ],
    );
  }

  async getViralCards(): Promise<ViralCardRecord[]> {
    type Row = { data: string; viewed: number; shared: number; saved: number; active: number };
    const rows = await this.q.getAll<Row>(
      'SELECT data, viewed, shared, saved, active FROM viral_cards ORDER BY issued_at DESC',
    );
    const cards: ViralCardRecord[] = [];
    for (const row of rows) {
      try {
        const card = JSON.parse(row.data) as ViralCardRecord;
        cards.push({
          ...card,
          viewed: Boolean(row.viewed),
          shared: Boolean(row.shared),
          saved: Boolean(row.saved),
          active: Boolean(row.active),
        });
      } catch (error) {
        logger.error('Error parsing viral card data:', error);
      }
    }
    return cards;
  }

  async updateViralCard(id: string, changes: ViralCardChanges): Promise<void> {
    // Columns come only from this fixed list; values are always bound.
    const assignments: string[] = [];
    const values: SqlValue[] = [];
    const now = new Date().toISOString();
    const set = (column: string, value: SqlValue) => {
      assignments.push(`${column} = ?`);
      values.push(value);
    };
    const carried = (key: string) => Object.prototype.hasOwnProperty.call(changes, key);
    if (carried('viewed')) {
      set('viewed', flag(changes.viewed));
      if (changes.viewed === true && !has(changes, 'viewedAt')) set('viewed_at', now);
    }
    if (carried('shared')) {
      set('shared', flag(changes.shared));
      if (changes.shared === true && !has(changes, 'sharedAt')) set('shared_at', now);
    }
    if (carried('sharedPlatform')) set('shared_platform', changes.sharedPlatform ?? null);
    if (carried('saved')) {
      set('saved', flag(changes.saved));
      if (changes.saved === true && !has(changes, 'savedAt')) set('saved_at', now);
    }
    if (carried('active')) set('active', flag(changes.active));
    if (carried('deletedAt')) set('deleted_at', changes.deletedAt ?? null);
    if (assignments.length === 0) return;

    await this.q.run(`UPDATE viral_cards SET ${assignments.join(', ')} WHERE id = ?`, [
      ...values,
      id,
    ]);
    try {
      const row = await this.q.getFirst<{ data: string }>(
        'SELECT data FROM viral_cards WHERE id = ?',
        [id],
      );
      if (row) {
        const merged = { ...(JSON.parse(row.data) as ViralCardRecord), ...changes };
        await this.q.run('UPDATE viral_cards SET data = ? WHERE id = ?', [
          JSON.stringify(merged),
          id,
        ]);
      }
    } catch (error) {
      logger.error('Error updating viral card data:', error);
    }
  }

  /** Removes one share card's row (the cleaning drops old cards one by one). */
  async deleteViralCard(id: string): Promise<void> {
    await this.q.run('DELETE FROM viral_cards WHERE id = ?', [id]);
  }

  /** Empties the share-card table (the share-card manager's "remove all"). */
  async clearViralCards(): Promise<void> {
    await this.q.run('DELETE FROM viral_cards');
  }

  /** Row count of one of a fixed set of tables. */
  async countRows(table: CountableTable): Promise<number> {
    if (!COUNTABLE_TABLES.includes(table)) throw new Error(`Unknown table: ${String(table)}`);
    const row = await this.q.getFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`);
    return row?.n ?? 0;
  }

  /** Texts of stored records that can name a photo file, for the orphan sweep. */
  async getStoredPhotoReferences(): Promise<StoredPhotoReferences> {
    const conn = this.q;
    const journal = await conn.getAll<{ ref: string }>(
      "SELECT DISTINCT photo_path AS ref FROM journal_entries WHERE photo_path IS NOT NULL AND photo_path <> ''",
    );
    const foods = await this.q.getAll<{ ref: string }>(
      "SELECT DISTINCT image_url AS ref FROM foods WHERE image_url IS NOT NULL AND image_url <> ''",
    );
    const cards = await this.q.getAll<{ ref: string }>('SELECT data AS ref FROM viral_cards');
    return {
      journalPhotoPaths: journal.map((r) => r.ref),
      foodImageUrls: foods.map((r) => r.ref),
      cardData: cards.map((r) => r.ref),
    };
  }
}
