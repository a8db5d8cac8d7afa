/*
 * Runs the storage layer against a real SQLite file, opened afresh for each test: most tests write
 * through the shared service and read back through it. Where the stored columns themselves matter,
 * a second better-sqlite3 connection looks at the same file, and rows the service would not write
 * go in through its inner connection. Faults are injected by matching statement text, so failed
 * opens and migrations can be played out on demand. The transaction tests depend on the order in
 * which calls are made, not only on their results. The last group leaves the service out and
 * drives the query class over a fake connection.
 */
import Database from 'better-sqlite3';
import path from 'path';

import { databaseFolder, injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { resetStore } from '@/services/testing/freshStore';
import { logger } from '@/utils/logger';

import type { SqliteConnection } from '@/platform/sqlite';

import { DatabaseQueries } from './DatabaseQueries';
import { DatabaseService } from './DatabaseService';
import { SCHEMA_SCRIPT } from './schema';

/**
 * One service object serves the whole suite, so its open connection and rows would carry over
 * between tests without the reset below.
 */
const db = DatabaseService;

// The reset comes first so that the open that follows starts from an empty store. A test may
// therefore leave the service closed or its tables altered without repairing them.
beforeEach(async () => {
  await resetStore();
  await db.initialize();
});

afterAll(() => db.close());

/**
 * A separate connection on the service's own file. It goes past the service's queue and row
 * mapping, so it shows committed column values as SQLite holds them, and its calls are
 * synchronous.
 */
function raw(): Database.Database {
  return new Database(path.join(databaseFolder(), db.dbName));
}

/**
 * Fields in `over` win because they are spread last. No brand is given, so it is stored as NULL
 * and two such foods with the same name can exist side by side.
 */
const food = (over: Record<string, unknown> = {}) => ({ id: 'f1', name: 'Apple', calories: 95, ...over });

describe('opening', () => {
  it('creates the tables, the indexes and WAL mode', async () => {
    const conn = raw();
    const names = conn
      .prepare("SELECT name FROM sqlite_master WHERE type IN ('table', 'index') AND name NOT LIKE 'sqlite_%'")
      .all()
      .map((r) => (r as { name: string }).name);
    // Extra names are allowed, so a new table or index does not break this check, while a lost one
    // does.
    expect(names).toEqual(
      expect.arrayContaining([
        'foods',
        'food_photos',
        'journal_entries',
        'weight_history',
        'water_intake',
        'mivo_messages',
        'user_profile',
        'viral_cards',
        'idx_foods_barcode',
        'idx_foods_name',
        'idx_journal_date',
        'idx_journal_meal',
        'idx_weight_date',
        'idx_water_date',
        'idx_mivo_timestamp',
      ]),
    );
    // WAL mode is recorded in the database file, which is why a different connection can see it.
    // `simple` gives the bare value instead of a list of rows.
    expect(conn.pragma('journal_mode', { simple: true })).toBe('wal');
    conn.close();
  });

  it('adds image_url to a database made before the column existed, once', async () => {
    await db.close();
    const conn = raw();
    // The schema script creates tables only if they do not exist, so the current ones must go
    // first or the edited script would change nothing. journal_entries refers to foods and is
    // dropped before it.
    conn.exec('DROP TABLE journal_entries; DROP TABLE food_photos; DROP TABLE foods;');
    // The same schema as an older version of the app made it, before foods had image_url.
    conn.exec(SCHEMA_SCRIPT.replace('  image_url TEXT,\n', ''));
    // Guards the text replacement above: had it matched nothing, the column would already exist
    // and the test would have no upgrade to show.
    expect(conn.prepare("SELECT COUNT(*) AS n FROM pragma_table_info('foods') WHERE name = 'image_url'").get()).toEqual({ n: 0 });
    conn.close();
    logger.clear();

    await db.initialize();
    expect(logger.has('Added image_url column to foods table')).toBe(true);
    await db.saveFood(food({ imageUrl: 'https://x/a.jpg' }));
    expect((await db.getFood('f1'))?.image_url).toBe('https://x/a.jpg');

    await db.close();
    logger.clear();
    await db.initialize();
    // On the second open the column is found, so nothing is added and nothing is logged. This is
    // the "once" in the test's name.
    expect(logger.entries).toEqual([]);
  });

  /** Every statement the driver is asked to run while `work` runs. */
  async function statementsOf(work: () => Promise<void>): Promise<string[]> {
    const seen: string[] = [];
    // Returning false lets the statement go through, so this hook only records. Just the first
    // line is kept, which makes the multi-statement schema script appear as its opening CREATE
    // TABLE line.
    const stop = injectSqliteFault((sql) => {
      seen.push(sql.trim().split('\n')[0]);
      return false;
    });
    try {
      await work();
    } finally {
      // Runs even when `work` throws, so the recorder does not stay attached to later statements.
      stop();
    }
    return seen;
  }

  it('opens with the pragmas, then the whole schema in one transaction, and no column addition', async () => {
    // The shared setup has already opened the database, so it is reset again to make the recorded
    // call a real first open.
    await resetStore();
    const opening = await statementsOf(() => db.initialize());
    // An exact list, so both order and number count. The column check sits inside the transaction,
    // and no ALTER follows because a newly created foods table already has image_url.
    expect(opening).toEqual([
      'PRAGMA journal_mode = WAL;',
      'BEGIN',
      'CREATE TABLE IF NOT EXISTS foods (',
      expect.stringContaining('pragma_table_info'),
      'COMMIT',
    ]);
    // Set inside a transaction, foreign_keys would be ignored without a word.
    expect(await db.db!.getFirst('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
    expect(logger.entries).toEqual([]);
  });

  it('leaves no part of the schema behind when its transaction fails, and opens on the next try', async () => {
    await resetStore();
    // Only the first COMMIT fails, so the retry further down can succeed. With no message given,
    // the fault carries the default text expected on the next line.
    injectSqliteFault(/^COMMIT$/, { times: 1 });
    await expect(db.initialize()).rejects.toThrow('disk I/O error');
    expect(db.isInitialized).toBe(false);
    const conn = raw();
    // An empty list, read from another connection, proves that the CREATE statements were rolled
    // back together and not left half done.
    expect(conn.prepare("SELECT name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'").all()).toEqual([]);
    conn.close();

    // The same service object must start a new open here; holding on to the failed attempt would
    // make every later call fail too.
    await db.initialize();
    await db.saveFood(food());
    expect(await db.countRows('foods')).toBe(1);
  });

  // The second case stands for another connection adding the column between this open's check and
  // its ALTER. The column is then there as wanted, so that error is not logged, while any other
  // is. Neither stops the open.
  it.each([
    ['an unexpected failure is logged', 'disk I/O error', true],
    ['a column that another open added meanwhile is not', 'duplicate column name: image_url', false],
  ])('adding image_url: %s, and the open succeeds with the schema in place', async (_case, message, logged) => {
    await db.close();
    const conn = raw();
    conn.exec('DROP TABLE journal_entries; DROP TABLE food_photos; DROP TABLE foods;');
    conn.exec(SCHEMA_SCRIPT.replace('  image_url TEXT,\n', ''));
    conn.close();
    logger.clear();
    injectSqliteFault(/^ALTER TABLE foods/, { times: 1, message });

    await db.initialize();
    expect(logger.has('Error adding image_url column:', 'error')).toBe(logged);
    // The ALTER failed in both cases, so the success message must be absent whether or not an
    // error was logged.
    expect(logger.has('Added image_url column to foods table')).toBe(false);
    expect(db.isInitialized).toBe(true);
    // Weights are used to show that the database works, because foods still lacks image_url here
    // and saving a food names that column.
    await db.saveWeight('2026-12-20', 70);
    expect(await db.getLatestWeight()).toMatchObject({ date: '2026-12-20', weight: 70 });
  });

  it('shares one open among callers that arrive together', async () => {
    await db.close();
    // Both calls are made before either can finish, so the second arrives while the first open is
    // still under way.
    await Promise.all([db.initialize(), db.initialize()]);
    expect(db.isInitialized).toBe(true);
  });
});

describe('foods', () => {
  it('stores defaults for missing values and replaces a row with the same id', async () => {
    await db.saveFood({ id: 'f1', name: 'Plain' });
    expect(await db.getFood('f1')).toMatchObject({
      calories: 0,
      protein: 0,
      saturated_fat: 0,
      serving_size: '100g',
      serving_unit: 'g',
      brand: null,
      is_custom: 0,
    });
    // A save writes the whole row again under the same id. Nothing is merged: a field left out
    // goes back to its default instead of keeping its earlier value.
    await db.saveFood({ id: 'f1', name: 'Changed', calories: 10, isCustom: true });
    expect(await db.getFood('f1')).toMatchObject({ name: 'Changed', calories: 10, is_custom: 1 });
    expect(await db.countRows('foods')).toBe(1);
  });

  it('keeps values with quotes and SQL text as data', async () => {
    // The quote would end a string literal if the name were pasted into the statement. Bound as a
    // parameter, it is stored unchanged and the table survives.
    const name = "Bob's'); DROP TABLE foods; --";
    await db.saveFood({ id: 'f1', name, brand: '%' });
    expect((await db.getFood('f1'))?.name).toBe(name);
    expect(await db.searchFoods("Bob's")).toHaveLength(1);
  });

  // Wildcards in the search text are escaped: "_" becomes the pattern "%\_%" and finds only a_b,
  // whereas unescaped it would match every name here. "juice" also finds "Juice" because LIKE
  // ignores case for ASCII letters.
  it.each([
    ['%', ['100% juice']],
    ['_', ['a_b']],
    ['0%', ['100% juice']],
    ['\\', ['back\\slash']],
    ['juice', ['100% juice', 'Juice']],
  ])('searches %j as plain text', async (text, names) => {
    for (const [id, name] of [['1', '100% juice'], ['2', 'Juice'], ['3', 'a_b'], ['4', 'axb'], ['5', 'back\\slash']]) {
      await db.saveFood({ id, name });
    }
    // Results come newest update first, but CURRENT_TIMESTAMP has one-second steps, so quick saves
    // tie. Sorting the names keeps the comparison independent of that.
    expect((await db.searchFoods(text)).map((f) => f.name).sort()).toEqual(names);
  });

  it('treats NULL brands as distinct and replaces a same name and brand under another id', async () => {
    await db.saveFood({ id: 'a', name: 'Cola' });
    await db.saveFood({ id: 'b', name: 'Cola' });
    expect(await db.countRows('foods')).toBe(2);
    // With a real brand the UNIQUE(name, brand) rule applies, so saving "d" deletes the row of
    // "c". The two foods above escape this because SQLite treats NULLs as different from each
    // other.
    await db.saveFood({ id: 'c', name: 'Cola', brand: 'Fizz' });
    await db.saveFood({ id: 'd', name: 'Cola', brand: 'Fizz' });
    expect(await db.getFood('c')).toBeNull();
    expect(await db.getFood('d')).not.toBeNull();
  });

  it('lists recently used foods by their latest journal row', async () => {
    await db.saveFood(food({ id: 'a', name: 'A' }));
    await db.saveFood(food({ id: 'b', name: 'B' }));
    await db.saveFood(food({ id: 'unused', name: 'U' }));
    await db.saveJournalEntry({ id: 'j1', date: '2026-01-01', foodId: 'a', mealType: 'Lunch', timestamp: '2026-01-01T10:00:00Z' });
    await db.saveJournalEntry({ id: 'j2', date: '2026-01-02', foodId: 'b', mealType: 'Lunch', timestamp: '2026-01-02T10:00:00Z' });
    // Food "a" has both the oldest and the newest use. Ranking by latest use puts it ahead of "b";
    // ranking by first use would not. The unused food drops out in the join.
    await db.saveJournalEntry({ id: 'j3', date: '2026-01-03', foodId: 'a', mealType: 'Lunch', timestamp: '2026-01-03T10:00:00Z' });
    const recent = await db.getRecentFoods();
    expect(recent.map((r) => [r.id, r.last_used])).toEqual([
      ['a', '2026-01-03T10:00:00Z'],
      ['b', '2026-01-02T10:00:00Z'],
    ]);
  });
});

describe('journal rows', () => {
  // Runs after the outer setup, so the database is already open. Journal rows refer to a food by
  // foreign key and could not be saved without this one.
  beforeEach(async () => {
    await db.saveFood(food());
  });

  it('joins rows with their foods, oldest first, and aggregates a range', async () => {
    // Saved before the earlier breakfast row on purpose, so the expected order can come only from
    // sorting by timestamp.
    await db.saveJournalEntry({ id: 'j2', date: '2026-03-01', foodId: 'f1', mealType: 'Dinner', servings: 2, timestamp: '2026-03-01T19:00:00Z' });
    await db.saveJournalEntry({ id: 'j1', date: '2026-03-01', foodId: 'f1', mealType: 'Breakfast', timestamp: '2026-03-01T08:00:00Z' });
    await db.saveJournalEntry({ id: 'j3', date: '2026-03-05', foodId: 'f1', mealType: 'Snack' });
    const day = await db.getJournalEntries('2026-03-01');
    expect(day.map((r) => [r.id, r.servings, r.name])).toEqual([
      ['j1', 1, 'Apple'],
      ['j2', 2, 'Apple'],
    ]);
    // Servings are 2 + 1 + 1, the last two by default, so calories are 95 × 4 = 380. Both range
    // ends hold rows, which shows that they are included. Protein, carbs and fat are 0, not null,
    // because the food stores 0 for them.
    expect(await db.getJournalStats('2026-03-01', '2026-03-05')).toEqual({
      days: 2,
      total_entries: 3,
      total_calories: 95 * 4,
      total_protein: 0,
      total_carbs: 0,
      total_fat: 0,
    });
    // Over no rows SQL's COUNT gives 0 but SUM gives NULL, so callers must expect null totals for
    // an empty range.
    expect(await db.getJournalStats('2027-01-01', '2027-01-31')).toMatchObject({
      days: 0,
      total_entries: 0,
      total_calories: null,
    });
  });

  it.each([
    ['a meal type outside the four', { mealType: 'Brunch' }, 'CHECK constraint failed'],
    ['a food that does not exist', { foodId: 'nope' }, 'FOREIGN KEY constraint failed'],
  ])('refuses %s with SQLite message', async (_label, over, message) => {
    // `over` is spread last and spoils one field of an otherwise valid row, so the refusal can
    // only come from that field. The message must still name the constraint that failed.
    await expect(
      db.saveJournalEntry({ id: 'j', date: '2026-03-01', foodId: 'f1', mealType: 'Lunch', ...over }),
    ).rejects.toThrow(message);
  });

  it('leaves out rows whose food row is gone', async () => {
    await db.saveJournalEntry({ id: 'j1', date: '2026-03-01', foodId: 'f1', mealType: 'Lunch' });
    // Foreign keys are switched off for this one delete, since j1 still refers to the food and
    // enforcement would stand in the way.
    await db.db!.exec("PRAGMA foreign_keys = OFF; DELETE FROM foods WHERE id = 'f1'; PRAGMA foreign_keys = ON;");
    expect(await db.getJournalEntries('2026-03-01')).toEqual([]);
    expect((await db.getJournalStats('2026-03-01', '2026-03-01')).total_entries).toBe(0);
  });
});

describe('weights and water', () => {
  it('keeps one weight per date and sums water rows', async () => {
    await db.saveWeight('2026-01-01', 80);
    // The date identifies a weight row, so this replaces the 80 saved above, timestamp included.
    await db.saveWeight('2026-01-01', 79.5, 'kg', '2026-01-01T07:00:00.000Z');
    await db.saveWeight('2026-01-02', 79);
    expect(await db.getWeightHistory()).toMatchObject([
      { date: '2026-01-02', weight: 79 },
      { date: '2026-01-01', weight: 79.5, timestamp: '2026-01-01T07:00:00.000Z' },
    ]);
    expect(await db.getLatestWeight()).toMatchObject({ date: '2026-01-02' });

    // Water rows are plain inserts, so repeats on one day add up: 3 × 250 = 750 in three rows. A
    // day with no rows gives 0, not null.
    for (let i = 0; i < 3; i++) await db.saveWaterIntake('2026-01-01', 250);
    expect(await db.getWaterIntake('2026-01-01')).toBe(750);
    expect(await db.getWaterIntake('2026-01-02')).toBe(0);
    expect(await db.countRows('water_intake')).toBe(3);
  });
});

describe('coach messages', () => {
  it('answers the newest messages of a long chat, oldest first', async () => {
    for (let i = 1; i <= 150; i++) {
      // Seconds above 59 roll over into minutes, so message 150 falls at 00:02:30 and every
      // message is later than the one before.
      const stamp = new Date(Date.UTC(2026, 0, 1, 0, 0, i)).toISOString();
      await db.saveMivoMessage({ id: `m${i}`, role: i % 2 ? 'user' : 'ai', message: `text ${i}`, timestamp: stamp });
    }
    const messages = await db.getMivoMessages(100);
    expect(messages).toHaveLength(100);
    // The limit takes the newest 100 of 150, so the first 50 are left out, and the result is then
    // turned round to run from 51 to 150.
    expect(messages[0].id).toBe('m51');
    expect(messages[99].id).toBe('m150');
    expect((await db.getMivoMessages(3)).map((m) => m.id)).toEqual(['m148', 'm149', 'm150']);
  });

  it('keeps the saving order of messages made in the same millisecond', async () => {
    const stamp = '2026-01-01T00:00:00.000Z';
    for (const id of ['a', 'b', 'c']) await db.saveMivoMessage({ id, role: 'user', message: id, timestamp: stamp });
    // Equal instants fall back to rowid, which follows insertion here. Descending order picks c
    // and b, and the outer query returns them as b, c.
    expect((await db.getMivoMessages(2)).map((m) => m.id)).toEqual(['b', 'c']);
  });

  it('gives [] for one row whose suggestions are not JSON and loads the rest', async () => {
    await db.saveMivoMessage({ id: 'good', role: 'ai', message: 'hi', suggestions: ['a'], timestamp: '2026-01-01T08:00:00.000Z' });
    // Inserted directly because `saveMivoMessage` turns suggestions into JSON itself and could not
    // produce this text.
    await db.db!.run(
      "INSERT INTO mivo_messages (id, role, message, suggestions, timestamp) VALUES ('bad', 'ai', 'x', '{not json', '2026-01-01T09:00:00.000Z')",
    );
    const messages = await db.getMivoMessages();
    expect(messages.map((m) => [m.id, m.suggestions])).toEqual([
      ['good', ['a']],
      ['bad', []],
    ]);
  });

  it('orders messages by their instant, whatever form their time text has', async () => {
    await db.saveMivoMessage({ id: 'z-0900', role: 'user', message: '1', timestamp: '2026-01-01T09:00:00.000Z' });
    await db.saveMivoMessage({ id: 'plus2-0800', role: 'user', message: '2', timestamp: '2026-01-01T10:00:00.000+02:00' });
    await db.db!.run(
      "INSERT INTO mivo_messages (id, role, message, timestamp) VALUES ('sqlite-0830', 'ai', '3', '2026-01-01 08:30:00')",
    );
    // In UTC the instants are 08:00 for the +02:00 text, 08:30 for SQLite's own form and 09:00.
    // Sorted as text, the SQLite form would come first, as a space sorts before "T".
    expect((await db.getMivoMessages()).map((m) => m.id)).toEqual(['plus2-0800', 'sqlite-0830', 'z-0900']);
    // The limit must choose by instant as well: the 08:00 message is dropped although its text
    // shows the latest hour.
    expect((await db.getMivoMessages(2)).map((m) => m.id)).toEqual(['sqlite-0830', 'z-0900']);
  });

  it('decodes flags and suggestions and refuses a repeated id', async () => {
    await db.saveMivoMessage({ id: 'w', role: 'ai', message: 'hi', suggestions: ['a', 'b'], shareable: true, isWidgetInsight: true });
    await db.saveMivoMessage({ id: 'p', role: 'user', message: 'plain' });
    const [first, second] = await db.getMivoMessages();
    // The raw `is_widget_insight` column stays next to the decoded boolean, because the stored row
    // is spread into the result.
    expect(first).toMatchObject({ suggestions: ['a', 'b'], shareable: true, isWidgetInsight: true, is_widget_insight: 1 });
    expect(second).toMatchObject({ emotion: 'neutral', suggestions: [], shareable: false, isWidgetInsight: false });
    // Messages use a plain INSERT, so a repeated id is an error here, unlike foods, where it
    // replaces the row.
    await expect(db.saveMivoMessage({ id: 'p', role: 'user', message: 'again' })).rejects.toThrow('UNIQUE constraint failed');
    await db.clearMivoMessages();
    expect(await db.getMivoMessages()).toEqual([]);
  });
});

describe('profile', () => {
  it('answers null before a save and NULL targets without macros', async () => {
    expect(await db.getUserProfile()).toBeNull();
    await db.saveUserProfile({ age: 30, activityLevel: 'active', dailyCalories: 2000 });
    expect(await db.getUserProfile()).toMatchObject({
      id: 1,
      age: 30,
      activityLevel: 'active',
      dailyCalories: 2000,
      macros: { protein: null, carbs: null, fat: null },
    });
    // The profile is a single row with the fixed id 1, so this replaces it. Fields given only in
    // the first save, such as activityLevel, become NULL.
    await db.saveUserProfile({ age: 31, macros: { protein: 150, carbs: 200, fat: 60 } });
    expect(await db.countRows('user_profile')).toBe(1);
    expect((await db.getUserProfile())?.macros).toEqual({ protein: 150, carbs: 200, fat: 60 });
  });
});

describe('age-based clean-up', () => {
  it('removes old journal and water rows and unused non-custom foods only', async () => {
    // This food can go only because its journal row is deleted earlier in the same clean-up; foods
    // still in use are kept.
    await db.saveFood(food({ id: 'old' }));
    await db.saveFood(food({ id: 'new', name: 'New' }));
    await db.saveFood(food({ id: 'custom', name: 'Custom', isCustom: true }));
    await db.saveJournalEntry({ id: 'j-old', date: '2000-01-01', foodId: 'old', mealType: 'Lunch' });
    // Dates this far to either side of the cut-off keep the outcome independent of the day the
    // test runs.
    await db.saveJournalEntry({ id: 'j-new', date: '2999-01-01', foodId: 'new', mealType: 'Lunch' });
    await db.saveWaterIntake('2000-01-01', 500);
    await db.saveWaterIntake('2999-01-01', 300);
    // An equally old weight must survive: the clean-up by age leaves weight_history alone.
    await db.saveWeight('2000-01-01', 70);
    await db.saveMivoMessage({ id: 'm', role: 'ai', message: 'x' });
    await db.cleanupOldData();
    expect(await db.getFood('old')).toBeNull();
    expect(await db.getFood('new')).not.toBeNull();
    expect(await db.getFood('custom')).not.toBeNull();
    expect(await db.countRows('journal_entries')).toBe(1);
    expect(await db.countRows('water_intake')).toBe(1);
    expect(await db.countRows('weight_history')).toBe(1);
    expect(await db.countRows('mivo_messages')).toBe(1);
  });
});

describe('share cards', () => {
  const card = { id: 'c1', type: 'meal', issuedAt: '2026-01-01T00:00:00Z', expiresAt: '2026-01-08T00:00:00Z' };

  it('stores active 1 and priority 50 by default, and reads newest first', async () => {
    // A priority of 0 counts as not given and is stored as 50, whereas `active` turns to 0 only on
    // an explicit false.
    await db.saveViralCard({ ...card, priority: 0 });
    await db.saveViralCard({ ...card, id: 'c2', issuedAt: '2026-02-01T00:00:00Z', active: false, comment: 'hi' });
    // The columns are read directly because `getViralCards` takes priority from the card's JSON,
    // which still holds the 0 passed in.
    const row = raw().prepare("SELECT active, priority FROM viral_cards WHERE id = 'c1'").get();
    expect(row).toEqual({ active: 1, priority: 50 });
    const cards = await db.getViralCards();
    expect(cards.map((c) => [c.id, c.active])).toEqual([
      ['c2', false],
      ['c1', true],
    ]);
    // The comment has no column of its own and comes back only because the whole card is kept as
    // JSON.
    expect(cards[0].comment).toBe('hi');
  });

  it('updates only the fixed columns and merges the changes into the card', async () => {
    await db.saveViralCard(card);
    // No key here belongs to a column, so the update returns before it runs any statement and the
    // JSON is not touched either. The cast gets the unknown key past the type check.
    await db.updateViralCard('c1', { comment: 'ignored' } as never);
    expect((await db.getViralCards())[0].comment).toBeUndefined();

    await db.updateViralCard('c1', { viewed: true });
    const row = raw().prepare("SELECT viewed, viewed_at, data FROM viral_cards WHERE id = 'c1'").get() as {
      viewed: number;
      viewed_at: string | null;
      data: string;
    };
    expect(row.viewed).toBe(1);
    // Marking a card viewed without giving a time fills in the current one, but only in the
    // column; the JSON receives just the changes passed in.
    expect(row.viewed_at).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(JSON.parse(row.data)).toMatchObject({ id: 'c1', viewed: true });
  });

  it('leaves out a card whose data is not JSON', async () => {
    await db.saveViralCard(card);
    // A lone brace is not valid JSON. The row is skipped and logged, and the good card is still
    // returned.
    await db.db!.run("INSERT INTO viral_cards (id, type, issued_at, expires_at, data) VALUES ('bad', 'meal', 'x', 'y', '{')");
    expect((await db.getViralCards()).map((c) => c.id)).toEqual(['c1']);
    expect(logger.has('Error parsing viral card data:', 'error')).toBe(true);
  });
});

describe('transactions', () => {
  it('rolls back on failure and keeps other callers out of the transaction', async () => {
    await db.saveWaterIntake('2026-01-01', 100);
    let outside: Promise<void> | undefined;
    await expect(
      db.withTransaction(async (tx) => {
        await tx.saveWaterIntake('2026-01-01', 200);
        // Kept as a promise and not awaited here: it waits for the transaction to end, so awaiting
        // it inside would leave each waiting for the other.
        outside = db.saveWaterIntake('2026-01-01', 50);
        // The pause gives the outside write time to slip into the transaction if nothing held it
        // back.
        await new Promise((resolve) => setTimeout(resolve, 5));
        throw new Error('task failed');
      }),
    ).rejects.toThrow('task failed');
    await outside;
    // 100 from before plus the outside 50. The 200 was rolled back, and the outside write ran only
    // afterwards, so it was not lost with it.
    expect(await db.getWaterIntake('2026-01-01')).toBe(150);
  });

  it.each([
    ['a query', () => db.saveWaterIntake('2026-01-01', 50)],
    ['a statement on the raw connection', () => db.db!.run("INSERT INTO water_intake (date, amount) VALUES ('2026-01-01', 50)")],
  ])('never lets %s asked for before a transaction run inside it', async (_name, write) => {
    // The write answers success before the other caller's transaction fails; its rollback must
    // not take the write with it.
    const answered = write();
    const failing = db.withTransaction(async (tx) => {
      await tx.saveWaterIntake('2026-01-01', 200);
      // Can be awaited inside the transaction because it was queued first and so does not wait for
      // the transaction to end.
      await answered;
      throw new Error('task failed');
    });
    await answered;
    await expect(failing).rejects.toThrow('task failed');
    expect(await db.getWaterIntake('2026-01-01')).toBe(50);
  });

  it('runs work in the order it was asked for', async () => {
    const order: string[] = [];
    // The array's calls start in the order written, with no wait between them. The pause inside
    // the transaction would let the later reads overtake it if they did not queue.
    await Promise.all([
      db.saveWaterIntake('2026-01-01', 1).then(() => order.push('first')),
      db.withTransaction(async (tx) => {
        await tx.saveWaterIntake('2026-01-01', 2);
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push('transaction');
      }),
      db.db!.getFirst('SELECT 1').then(() => order.push('raw')),
      db.getWaterIntake('2026-01-01').then((total) => order.push(`read ${total}`)),
    ]);
    // The read gives 1 + 2 = 3, so it ran after both the first write and the commit.
    expect(order).toEqual(['first', 'transaction', 'raw', 'read 3']);
  });

  it('commits and answers the task result', async () => {
    const result = await db.withTransaction(async (tx) => {
      await tx.saveWaterIntake('2026-01-01', 200);
      return 'done';
    });
    // The callback's return value is handed on to the caller once its work is committed.
    expect(result).toBe('done');
    expect(await db.getWaterIntake('2026-01-01')).toBe(200);
  });
});

describe('prepared writes', () => {
  it("passes on the run's own failure when finalising fails after it", async () => {
    // The browser's SQLite reports a failed statement again on finalising, with a vaguer text.
    const statement = {
      run: jest.fn().mockRejectedValue(new Error('CHECK constraint failed: meal_type')),
      getFirst: jest.fn(),
      getAll: jest.fn(),
      finalize: jest.fn().mockRejectedValue(new Error('Error finalizing statement')),
    };
    // Only `prepare` is supplied, as the prepared-write path asks nothing else of the connection.
    const conn = { prepare: jest.fn().mockResolvedValue(statement) } as unknown as SqliteConnection;
    // This runner calls the work at once with the fake connection, so no queue or service takes
    // part.
    const queries = new DatabaseQueries((work) => work(conn));
    await expect(
      queries.saveJournalEntry({ id: 'j', date: '2026-01-01', foodId: 'f', mealType: 'Brunch' }),
    ).rejects.toThrow('CHECK constraint failed');
    // Finalising must happen even after a failed run. Its own error is then dropped, so the caller
    // sees the text that names the constraint.
    expect(statement.finalize).toHaveBeenCalled();
  });
});
