/*
 * Runs the storage service against a SQLite database and real photo files, and checks what it
 * answers as well as what lies underneath: rows through `rawRow`, files through `fs`. Tests save
 * through the shared `StorageService`, then read back, sweep or break something and look again.
 * That service, `PhotoService`, `logger` and `files` are objects shared by all tests, so
 * `freshStore` runs before each test and spies are undone after it. The last group instead builds
 * its own `StorageServiceClass` over two fakes, to control when and how each open ends.
 */
import fs from 'fs';

import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { DatabaseService } from '@/services/database';
import { PhotoService } from '@/services/photos';
import { files, freshStore, holdStoreInAnotherTab, kv, writeTestJpeg } from '@/services/testing/freshStore';
import { localDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

import { JournalStorageAdapter } from './JournalStorageAdapter';
import { StorageService, StorageServiceClass } from './StorageService';
import type { JournalEntryInput } from './types';

const fsPath = (uri: string) => uri.slice('file://'.length);
/**
 * Sorted, so expected lists must be sorted too when they hold more than one name.
 */
const photoFiles = () => fs.readdirSync(fsPath(PhotoService.photosDirectory)).sort();
const thumbnailFiles = () => fs.readdirSync(fsPath(PhotoService.thumbnailsDirectory)).sort();

/**
 * Reads below the service, because `getJournalEntries` turns a bare file name into a full path and
 * hides which column the image came from. The inner join finds no row when the entry or its food
 * is missing. The `!` needs an open database, so call it after a save.
 */
async function rawRow(id: string) {
  return DatabaseService.db!.getFirst<{ photo_path: string | null; image_url: string | null; date: string }>(
    'SELECT j.photo_path, j.date, f.image_url FROM journal_entries j JOIN foods f ON f.id = j.food_id WHERE j.id = ?',
    [id],
  );
}

// Recent enough that the 90-day clean-up keeps it.
const TODAY = new Date().toISOString().split('T')[0];

/**
 * The merge is shallow: an override of `food` replaces the whole food, which is why tests that
 * change only its image spread `entry().food` first. An explicit `date: undefined` also wins over
 * the default. The id stays 'e1' unless overridden, so a second save updates the same row.
 */
function entry(over: Partial<JournalEntryInput> = {}): JournalEntryInput {
  return {
    id: 'e1',
    date: TODAY,
    mealType: 'Lunch',
    servingSize: 1,
    notes: '',
    timestamp: '2026-03-01T12:00:00.000Z',
    food: { id: 'f1', name: 'Salad', calories: 320, protein: 12, carbs: 30, fat: 14, servingSize: '1 bowl', imageUrl: null },
    ...over,
  };
}

beforeEach(freshStore);
// The spies sit on shared objects; one left in place would act in the following tests as well.
afterEach(() => jest.restoreAllMocks());

describe('saving and reading entries', () => {
  it('round-trips an entry with its food', async () => {
    await StorageService.saveJournalEntry(entry({ servingSize: 1.5, notes: 'extra dressing' }));
    const [read] = await StorageService.getJournalEntries(TODAY);
    // The whole object is compared, so this also fixes the defaults for fields the entry never
    // gave: null for the brand, 0 for the missing nutrients and 'g' for the unit. `buildFood`
    // leaves those undefined; they are filled in further down.
    expect(read).toEqual({
      id: 'e1',
      date: TODAY,
      timestamp: '2026-03-01T12:00:00.000Z',
      mealType: 'Lunch',
      servingSize: 1.5,
      notes: 'extra dressing',
      food: {
        id: 'f1',
        name: 'Salad',
        brand: null,
        calories: 320,
        protein: 12,
        carbs: 30,
        fat: 14,
        fiber: 0,
        sugar: 0,
        sodium: 0,
        cholesterol: 0,
        saturatedFat: 0,
        servingSize: '1 bowl',
        servingUnit: 'g',
        isCustom: false,
        imageUrl: null,
      },
    });
  });

  // The flat entry has no `food`, so `buildFood` takes each field from the entry itself, and with
  // no `servingSize` the 2 comes from `servings`. In both cases the food id falls back to the
  // entry id.
  it('files a food without id under the entry id, and a flat entry by its own fields', async () => {
    await StorageService.saveJournalEntry(entry({ food: { name: 'Soup', calories: 200 } }));
    await StorageService.saveJournalEntry({ id: 'flat', date: TODAY, mealType: 'Snack', name: 'Nuts', calories: 180, servings: 2 });
    const day = await StorageService.getJournalEntries(TODAY);
    // `arrayContaining` leaves the order of the two entries open.
    expect(day.map((e) => [e.id, e.food.id, e.food.name, e.servingSize])).toEqual(
      expect.arrayContaining([
        ['e1', 'e1', 'Soup', 1],
        ['flat', 'flat', 'Nuts', 2],
      ]),
    );
  });

  it('files an entry without date under the local day of today', async () => {
    await StorageService.saveJournalEntry(entry({ date: undefined }));
    expect((await rawRow('e1'))?.date).toBe(localDateKey(new Date()));
  });

  // `planPhoto` puts a web address into `photo_path` unchanged, and `toJournalEntry` must then not
  // prefix it with the photo folder.
  it('keeps a web image as the reference without storing a file', async () => {
    const url = 'https://cdn.example.com/meal.jpg';
    await StorageService.saveJournalEntry(entry({ imageUrl: url }));
    expect(await rawRow('e1')).toMatchObject({ photo_path: url });
    expect(photoFiles()).toEqual([]);
    expect((await StorageService.getJournalEntries(TODAY))[0].food.imageUrl).toBe(url);
  });

  // A data address is neither a stored photo, a local file nor a web address, so `planPhoto`
  // reaches its last return: no photo reference, and the image stays with the food.
  it('keeps an embedded image in the food row and stores no file', async () => {
    const data = 'data:image/png;base64,AAAA';
    await StorageService.saveJournalEntry(entry({ food: { ...entry().food, imageUrl: data } }));
    expect(await rawRow('e1')).toEqual({ photo_path: null, image_url: data, date: TODAY });
    expect(photoFiles()).toEqual([]);
  });

  it('reads a bare photo reference as a path in the photo folder', async () => {
    await StorageService.saveJournalEntry(entry());
    // Written straight to the table, with no such file on disk: the path is built from the name
    // alone. Without a WHERE it changes every row, which here is the single entry just saved.
    await DatabaseService.db!.run("UPDATE journal_entries SET photo_path = 'photo_1_abc.jpg'");
    const [read] = await StorageService.getJournalEntries(TODAY);
    expect(read.food.imageUrl).toBe(`${PhotoService.photosDirectory}photo_1_abc.jpg`);
  });

  // `writeJournalEntries` cleans up after a failure and rethrows the same error, so the database's
  // own message reaches the caller.
  it('passes on a refused row', async () => {
    await expect(StorageService.saveJournalEntry(entry({ mealType: 'Brunch' }))).rejects.toThrow('CHECK constraint failed');
  });
});

describe('photos of entries', () => {
  it('stores a capture as a durable copy and never records the capture address', async () => {
    const capture = writeTestJpeg('camera-tmp.jpg');
    // The capture is given in both places, so the checks below show that neither the row nor the
    // food keeps its address.
    await StorageService.saveJournalEntry(entry({ imageUrl: capture, food: { ...entry().food, imageUrl: capture } }));
    const [fileName] = photoFiles();
    expect(fileName).toMatch(/^photo_/);
    expect(await rawRow('e1')).toMatchObject({
      photo_path: fileName,
      image_url: PhotoService.photosDirectory + fileName,
    });

    // The camera's temporary file goes away; the entry still shows its stored photo.
    fs.rmSync(fsPath(capture));
    const [read] = await StorageService.getJournalEntries(TODAY);
    expect(read.food.imageUrl).toBe(PhotoService.photosDirectory + fileName);
  });

  it('keeps the stored photo when a day is saved again from what was read back', async () => {
    const capture = writeTestJpeg('camera-tmp.jpg');
    await StorageService.saveJournalEntry(entry({ imageUrl: capture }));
    fs.rmSync(fsPath(capture));
    const [fileName] = photoFiles();

    // An entry read back has its image only in `food.imageUrl`, as a path in the photo folder.
    // `planPhoto` must recognise that as a stored photo; copying it again would leave a second
    // file. The second round proves that what the first one wrote can be read and saved again in
    // the same way.
    for (let round = 0; round < 2; round++) {
      const day = await StorageService.getJournalEntries(TODAY);
      await StorageService.replaceJournalDay(TODAY, day as JournalEntryInput[]);
    }
    expect(photoFiles()).toEqual([fileName]);
    expect((await rawRow('e1'))?.photo_path).toBe(fileName);
    // The sweep removes files no record names, so the photo surviving it shows the reference is
    // still intact.
    await StorageService.cleanupOldData();
    expect(photoFiles()).toEqual([fileName]);
  });

  // The failed copy is caught in `planPhoto`, so the entry itself is still saved. The food's image
  // is dropped too, because it is a local address that would lead nowhere.
  it('saves an entry whose capture is gone without a photo, after a warning', async () => {
    const gone = files.scratchUri('vanished.jpg');
    await StorageService.saveJournalEntry(entry({ imageUrl: gone, food: { ...entry().food, imageUrl: gone } }));
    expect(logger.has('Failed to save photo:', 'warn')).toBe(true);
    expect(await rawRow('e1')).toMatchObject({ photo_path: null, image_url: null });
  });
});

describe('replacing a day', () => {
  const day = TODAY;

  // Runs after the outer `beforeEach`, so these two entries go into the fresh store.
  beforeEach(async () => {
    await StorageService.replaceJournalDay(day, [entry({ id: 'a' }), entry({ id: 'b', food: { id: 'f2', name: 'Bread' } })]);
  });

  it('replaces the rows of that day only', async () => {
    await StorageService.saveJournalEntry(entry({ id: 'other', date: '2026-03-02' }));
    // The date 'ignored' is no real day, yet nothing refuses it: `writeJournalEntries` overwrites
    // each entry's date with the day being replaced.
    await StorageService.replaceJournalDay(day, [entry({ id: 'c', date: 'ignored' })]);
    expect((await StorageService.getJournalEntries(day)).map((e) => e.id)).toEqual(['c']);
    expect((await StorageService.getJournalEntries('2026-03-02')).map((e) => e.id)).toEqual(['other']);
    await StorageService.replaceJournalDay(day, []);
    expect(await StorageService.getJournalEntries(day)).toEqual([]);
  });

  // The entries are written in order, so 'a' and 'new' are already in the transaction when 'bad'
  // is refused, and the rollback has to undo both. The photo of 'new' is stored before the
  // transaction starts, so no rollback reaches it; `discardNewPhotos` has to delete it.
  it('leaves the day as it was when one entry cannot be stored', async () => {
    const capture = writeTestJpeg('new.jpg');
    const attempt = StorageService.replaceJournalDay(day, [
      entry({ id: 'a', notes: 'changed' }),
      entry({ id: 'new', imageUrl: capture }),
      entry({ id: 'bad', mealType: 'Brunch' }),
    ]);
    await expect(attempt).rejects.toThrow('CHECK constraint failed');
    const kept = await StorageService.getJournalEntries(day);
    // The empty notes from `entry()` read back as null, so a surviving 'changed' would show here.
    expect(kept.map((e) => [e.id, e.notes])).toEqual([
      ['a', null],
      ['b', null],
    ]);
    // The photo stored for the failed save is not left behind.
    expect(photoFiles()).toEqual([]);
  });
});

describe('other records', () => {
  it('answers the newest 30 weights, newest first, without timestamps', async () => {
    for (let d = 1; d <= 40; d++) {
      // Days run from 01 to 40; the last ones are no calendar days, but `saveWeight` passes its
      // date on unchecked. Two digits keep the keys in order as text. The weight follows the day:
      // day 40 gives 70 + 40 / 10 = 74, and the newest 30 are days 11 to 40.
      await StorageService.saveWeight(`2026-01-${String(d).padStart(2, '0')}`, 70 + d / 10);
    }
    const history = await StorageService.getWeightHistory();
    expect(history).toHaveLength(30);
    // `toEqual` fails on an extra defined field, so this also shows that `toWeightRecord` leaves
    // the timestamp out.
    expect(history[0]).toEqual({ date: '2026-01-40', weight: 74, unit: 'kg' });
    expect(await StorageService.getLatestWeight()).toEqual(history[0]);
  });

  // The coach tells an unread history from an empty one, and an unkept message from a kept one,
  // only because these raise.
  it.each<[string, () => Promise<unknown>, boolean, boolean]>([
    ['a failed insert', async () => injectSqliteFault(/INSERT INTO mivo_messages/), true, false],
    ['a failed read', async () => injectSqliteFault(/FROM mivo_messages/), false, true],
    ['a store another tab holds', holdStoreInAnotherTab, true, true],
  ])('chat messages under %s: a save that does not land and a read that fails raise', async (_label, fault, saveRaises, readRaises) => {
    // An open that fails logs through `logger.error` before it rethrows; here that is expected.
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Saved before the fault, so a read that works has something to find and cannot be mistaken
    // for an empty history.
    await StorageService.saveMivoMessage({ id: 'kept', role: 'ai', message: 'kept' });
    await fault();
    const save = StorageService.saveMivoMessage({ id: 'm1', role: 'user', message: 'hi' });
    await (saveRaises ? expect(save).rejects.toThrow() : expect(save).resolves.toBeUndefined());
    const read = StorageService.getMivoMessages();
    // After a failed insert the read must still work and answer only 'kept', without the refused
    // 'm1'.
    await (readRaises ? expect(read).rejects.toThrow() : expect(read).resolves.toEqual([expect.objectContaining({ id: 'kept' })]));
  });

  it('empties the chat and removes the legacy chat key', async () => {
    // The old key lives in the key-value store, outside the database, so deleting the message rows
    // alone would leave it.
    await kv.setItem('mivoChatHistory', '[]');
    await StorageService.saveMivoMessage({ id: 'm1', role: 'user', message: 'hi' });
    await StorageService.clearMivoMessages();
    expect(await StorageService.getMivoMessages()).toEqual([]);
    expect(await kv.getItem('mivoChatHistory')).toBeNull();
  });

  it('reports photo counts and whether the database is open', async () => {
    // One saved photo yields two files, the photo and its thumbnail, hence a count of 1 for each.
    await StorageService.savePhoto(writeTestJpeg('a.jpg'));
    expect(await StorageService.getStorageInfo()).toMatchObject({
      photos: { photoCount: 1, thumbnailCount: 1 },
      database: { isInitialized: true },
    });
  });
});

describe('clean-up', () => {
  it('sweeps photo files that no stored record names, and keeps those any record names', async () => {
    // Goes to `PhotoService` directly, so no record names the file until a test step writes one.
    const saveFile = async () => (await PhotoService.savePhoto(writeTestJpeg('x.jpg'))).fileName;
    const journal = await saveFile();
    const recentFood = await saveFile();
    const card = await saveFile();
    const orphan = await saveFile();
    const oldDay = await saveFile();

    await StorageService.saveJournalEntry(entry({ imageUrl: PhotoService.photosDirectory + journal }));
    // Far older than the 90 days kept. `planPhoto` names this photo in the journal row and in the
    // food 'old-food', so the file goes only if neither reference reaches the keep list.
    await StorageService.saveJournalEntry(
      entry({ id: 'old', date: '2000-01-01', food: { id: 'old-food', name: 'Old' }, imageUrl: PhotoService.photosDirectory + oldDay }),
    );
    await StorageService.saveRecentFood({ id: 'rf', name: 'Recent', isCustom: true, imageUrl: PhotoService.photosDirectory + recentFood });
    // The photo name sits inside the card's JSON data; `photoNamesToKeep` finds it by walking
    // every string in there.
    await DatabaseService.saveViralCard({
      id: 'card',
      type: 'meal',
      issuedAt: '2026-01-01T00:00:00Z',
      expiresAt: '2026-01-08T00:00:00Z',
      payload: { imageUrl: PhotoService.photosDirectory + card },
    });

    await StorageService.cleanupOldData();
    expect(photoFiles()).toEqual([journal, recentFood, card].sort());
    // Thumbnails share the file names of their photos, and the sweep has to clear both folders
    // alike.
    expect(thumbnailFiles()).toEqual([journal, recentFood, card].sort());
    expect(photoFiles()).not.toContain(orphan);
  });
});

describe('a food of the same name and brand under another id', () => {
  // Name and brand are fixed so that two ids collide on UNIQUE(name, brand); only the calories
  // decide whether the stored row holds the same values.
  const cola = (id: string, calories: number) => ({ id, name: 'Cola', brand: 'Fizz', calories });

  it.each([
    ['the facade', (e: JournalEntryInput) => StorageService.saveJournalEntry(e)],
    ['the adapter', (e: JournalEntryInput) => JournalStorageAdapter.addJournalEntry(TODAY, e)],
  ])('is stored through %s: the stored entry keeps its values', async (_path, save) => {
    await StorageService.saveJournalEntry(entry({ id: 'first', food: cola('scan-1', 140) }));
    // No row 'scan-2' exists, but 'scan-1' has the same name and brand with 140 calories and is
    // used by 'first'. Overwriting it would change that entry, so `placeFood` files 'scan-2' with
    // 150 calories and no brand.
    await save(entry({ id: 'second', food: cola('scan-2', 150) }));
    const rows = await DatabaseService.db!.getAll<{ id: string; food_id: string; calories: number }>(
      'SELECT j.id, j.food_id, f.calories FROM journal_entries j JOIN foods f ON f.id = j.food_id ORDER BY j.id',
    );
    expect(rows).toEqual([
      { id: 'first', food_id: 'scan-1', calories: 140 },
      { id: 'second', food_id: 'scan-2', calories: 150 },
    ]);
  });

  it.each([
    ['the facade', (e: JournalEntryInput) => StorageService.saveJournalEntry(e)],
    ['the adapter', (e: JournalEntryInput) => JournalStorageAdapter.addJournalEntry(TODAY, e)],
  ])('with the same values is stored through %s under the stored food row', async (_path, save) => {
    await StorageService.saveJournalEntry(entry({ id: 'first', food: cola('scan-1', 140) }));
    // With equal values `placeFood` answers the id 'scan-1' and returns before `saveFood`, so no
    // second row appears.
    await save(entry({ id: 'second', food: cola('scan-2', 140) }));
    expect(await DatabaseService.countRows('foods')).toBe(1);
  });

  it('is stored as a recent food without touching the entries that use the stored row', async () => {
    await StorageService.saveJournalEntry(entry({ id: 'first', food: cola('scan-1', 140) }));
    // A recent food has no entry id, so `placeFood` finds the matching row and returns without
    // writing; the entry keeps pointing at 'scan-1'.
    await StorageService.saveRecentFood(cola('recent-1', 140));
    expect(await DatabaseService.countRows('foods')).toBe(1);
    expect((await StorageService.getJournalEntries(TODAY)).map((e) => e.food.id)).toEqual(['scan-1']);
  });
});

describe('the orphan sweep while an entry is being saved', () => {
  it('spares the photo of an entry whose row is not written yet', async () => {
    const capture = writeTestJpeg('capture.jpg');
    // Bound before the spy goes in; calling `PhotoService.savePhoto` from inside the mock would
    // call the mock.
    const save = PhotoService.savePhoto.bind(PhotoService);
    jest.spyOn(PhotoService, 'savePhoto').mockImplementationOnce(async (source, options) => {
      // `options` must be passed on: it carries `reserve: true`, which holds the file against the
      // sweep until `writeJournalEntries` releases it. At this point no row names the photo, so
      // that hold is its sole protection.
      const saved = await save(source, options);
      // The sweep runs to its end between the photo copy and the journal row.
      await StorageService.cleanupOldData();
      return saved;
    });
    await StorageService.saveJournalEntry(entry({ imageUrl: capture }));
    const row = await rawRow('e1');
    // Without this check, a photo lost on the way would only show as an odd list comparison below.
    expect(row?.photo_path).toBeTruthy();
    expect(photoFiles()).toEqual([row!.photo_path]);
  });

  // The reverse order of the test above: the save has ended and released its hold, and the keep
  // list was read too early to name the photo. It survives only if the sweep itself noticed a save
  // ending while it ran.
  it('spares the photo of an entry written after the sweep read what to keep', async () => {
    const capture = writeTestJpeg('capture.jpg');
    let saving: Promise<void> | null = null;
    const list = files.readDirectory.bind(files);
    jest.spyOn(files, 'readDirectory').mockImplementation(async (folder) => {
      // The save starts and ends after the sweep has read the records, before it lists files.
      if (!saving) {
        // `saving` is set as soon as the call returns its promise, before the save gets past its
        // first await. Later folder listings, even ones from the save itself, therefore skip this
        // branch and do not start a second save.
        saving = StorageService.saveJournalEntry(entry({ imageUrl: capture }));
        await saving;
      }
      return list(folder);
    });
    await StorageService.cleanupOldData();
    await saving;
    const row = await rawRow('e1');
    expect(photoFiles()).toEqual([row!.photo_path]);
  });
});

describe('opening the store', () => {
  /** A store over a database and photo folders whose opens end when the test says. */
  function heldStore() {
    const steps: string[] = [];
    const held = () => {
      // The `!` holds because a promise runs its executor at once, so `settle` is filled before it
      // is spread into the result.
      let settle!: { resolve: () => void; reject: (error: Error) => void };
      const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
      return { promise, ...settle };
    };
    let database = held();
    let photos = held();
    // Notes the call, then answers the promise current at that moment, so a call after `reopen`
    // gets the new one.
    const db = { initialize: jest.fn(() => (steps.push('database'), database.promise)) };
    const folders = { initialize: jest.fn(() => (steps.push('photos'), photos.promise)) };
    // `open` uses nothing but `initialize` of either part, so two partial fakes are enough; the
    // casts get them past the constructor's types.
    const store = new StorageServiceClass(db as never, folders as never);
    return {
      store,
      steps,
      // A function rather than a value, since `reopen` replaces the variable and a copied value
      // would stay the old promise.
      database: () => database,
      photos: () => photos,
      // A settled promise cannot settle again, so another attempt at opening needs new ones.
      reopen: () => {
        database = held();
        photos = held();
      },
    };
  }

  it('opens the photo folders beside the database and is open only once both are', async () => {
    const held = heldStore();
    let opened = false;
    const opening = held.store.initialize().then(() => (opened = true));
    // Checked with nothing awaited in between: both opens must have started in the same turn, not
    // one after the other.
    expect(held.steps).toEqual(['database', 'photos']);
    held.photos().resolve();
    // A timer fires after the pending promise callbacks, so a store that waited for the photo
    // folders alone would have opened by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toBe(false);
    held.database().resolve();
    await opening;
    expect(held.store.isInitialized).toBe(true);
  });

  it.each([
    ['the database', 'database'],
    ['the photo folders', 'photos'],
  ] as const)('fails when %s cannot be opened, after both have ended, and opens afresh on the next call', async (_name, failing) => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const held = heldStore();
    // Picks the part that does not fail; it stays pending until the test resolves it.
    const other = failing === 'database' ? held.photos() : held.database();
    let ended = false;
    const opening = held.store.initialize().finally(() => (ended = true));
    held[failing]().reject(new Error('disk I/O error'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The other open is still on its way: the store's open waits for it.
    expect(ended).toBe(false);
    other.resolve();
    await expect(opening).rejects.toThrow('disk I/O error');
    expect(held.store.isInitialized).toBe(false);
    expect(error).toHaveBeenCalledWith('StorageService initialization error:', expect.any(Error));

    held.reopen();
    // `isInitialized` is still false, so this goes into `open` again, which must start a new run
    // and not hand back the failed one.
    const again = held.store.initialize();
    held.database().resolve();
    held.photos().resolve();
    await again;
    expect(held.store.isInitialized).toBe(true);
    error.mockRestore();
  });
});
