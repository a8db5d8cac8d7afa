// Changes held in one open transaction (screenshot mode): this connection reads them, the file
// keeps none of them, and dropping them leaves the rows as they were before the hold.
import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

import { databaseFolder, injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { PhotoService } from '@/services/photos';
import { StorageService } from '@/services/storage';
import { resetStore, writeTestJpeg } from '@/services/testing/freshStore';
import { addLocalDays, localDateKey } from '@/utils/dates';

import { DatabaseService } from './DatabaseService';

const db = DatabaseService;
const DAY = '2026-03-02';

// The 'own' message is saved while no hold is on, so it is committed: the baseline row that each
// test's committed and rolled-back states are compared with.
beforeEach(async () => {
  await resetStore();
  await db.initialize();
  await db.saveMivoMessage({ id: 'own', role: 'user', message: 'Own question', timestamp: '2026-03-02T08:00:00.000Z' });
});
// The service is one shared instance and its hold outlasts even a close, so a test that fails
// midway would pass its hold on to the next one. After a test that already dropped it, this does
// nothing.
afterEach(() => db.dropHeldChanges());
afterAll(() => db.close());

/** The message ids as another connection to the file reads them: what is committed. */
function committedIds(): string[] {
  // A second connection cannot see the first one's uncommitted rows, and in WAL mode it can read
  // while that transaction is still open.
  const conn = new Database(path.join(databaseFolder(), db.dbName), { readonly: true });
  try {
    return conn.prepare('SELECT id FROM mivo_messages ORDER BY id').all().map((r) => (r as { id: string }).id);
  } finally {
    conn.close();
  }
}
/**
 * Reads through the service's own connection, so uncommitted rows count; sorting keeps the
 * comparison independent of the order the messages come back in.
 */
const ownIds = async () => (await db.getMivoMessages()).map((m) => m.id).sort();
const say = (id: string) => db.saveMivoMessage({ id, role: 'ai', message: id, timestamp: '2026-03-02T09:00:00.000Z' });

describe('held changes', () => {
  it('are read on this connection, never committed, and gone once dropped; changes after the drop are committed again', async () => {
    await db.holdChanges();
    await say('welcome');
    // During a hold this runs as a savepoint, so its release commits nothing.
    await db.withTransaction(async (tx) => {
      await tx.saveWaterIntake(DAY, 250);
    });
    // Deletes 'own' as well, but only inside the hold: the file still has it, and the drop brings
    // it back.
    await db.clearMivoMessages();
    await say('after-clear');
    expect(await ownIds()).toEqual(['after-clear']);
    await expect(db.getWaterIntake(DAY)).resolves.toBe(250);
    expect(committedIds()).toEqual(['own']);

    await db.dropHeldChanges();
    expect(await ownIds()).toEqual(['own']);
    await expect(db.getWaterIntake(DAY)).resolves.toBe(0);
    await say('later');
    expect(committedIds()).toEqual(['later', 'own']);
  });

  it('a transaction that fails inside the hold undoes only itself; the hold goes on', async () => {
    await db.holdChanges();
    await say('kept');
    // The fault hits the task's second statement, so the message insert before it has already
    // succeeded and there is something to undo.
    const removeFault = injectSqliteFault(/INSERT INTO water_intake/, { times: 1 });
    await expect(
      db.withTransaction(async (tx) => {
        await tx.saveMivoMessage({ id: 'undone', role: 'ai', message: 'undone', timestamp: '2026-03-02T10:00:00.000Z' });
        await tx.saveWaterIntake(DAY, 250);
      }),
    ).rejects.toThrow('disk I/O error');
    removeFault();
    expect(await ownIds()).toEqual(['kept', 'own']);
    await say('after-failure');
    // Had the failure ended the hold, 'after-failure' would have been committed and would show up
    // here.
    expect(committedIds()).toEqual(['own']);
    await db.dropHeldChanges();
    expect(await ownIds()).toEqual(['own']);
  });

  it('a connection opened again during the hold holds its changes too; closing one drops what it held', async () => {
    await db.holdChanges();
    await say('before-close');
    // Closing discards the open transaction but leaves the hold requested, so the next open begins
    // a new one.
    await db.close();
    await db.initialize();
    expect(await ownIds()).toEqual(['own']);
    await say('after-reopen');
    expect(committedIds()).toEqual(['own']);
    await db.dropHeldChanges();
    expect(await ownIds()).toEqual(['own']);
  });

  it('asked for before the database is open, the hold begins with the open', async () => {
    await db.close();
    // With no connection there is nothing to begin yet; the request is only remembered until the
    // schema is made.
    await db.holdChanges();
    await db.initialize();
    await say('held');
    expect(committedIds()).toEqual(['own']);
    await db.dropHeldChanges();
    expect(await ownIds()).toEqual(['own']);
  });

  it("the cleanup of old days during the hold leaves the photos of the rows it removed: they come back with the rows", async () => {
    // 100 days back lies beyond the 90 days that the cleanup below keeps.
    const oldDay = localDateKey(addLocalDays(new Date(), -100));
    const photo = writeTestJpeg('old-meal.jpg');
    await StorageService.saveJournalEntry({ id: 'old', date: oldDay, mealType: 'Lunch', imageUrl: photo, food: { id: 'f-old', name: 'Old soup', calories: 200 } });
    // The directory is a file URI, while `fs` needs a plain path.
    const photos = () => fs.readdirSync(PhotoService.photosDirectory.slice('file://'.length));
    const stored = photos();
    expect(stored).toHaveLength(1);

    await db.holdChanges();
    await StorageService.cleanupOldData(90);
    expect(await StorageService.getJournalEntries(oldDay)).toEqual([]);
    await db.dropHeldChanges();
    const [back] = await StorageService.getJournalEntries(oldDay);
    expect(back.food.imageUrl).toBe(PhotoService.photosDirectory + stored[0]);
    // A rollback restores rows but not deleted files, so the photo must have stayed on disk
    // throughout.
    expect(photos()).toEqual(stored);
  });
});
