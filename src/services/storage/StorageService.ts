import { kv } from '@/platform/kv';
import { DatabaseInAnotherTabError } from '@/platform/sqlite/tabLock';
import {
  DatabaseService,
  foodRowHolds,
  type ChatMessageRecord,
  type DatabaseQueries,
  type DatabaseServiceClass,
  type FoodRecord,
  type FoodRow,
  type JournalJoinedRow,
  type ProfileRecord,
  type RecentFoodRow,
  type StoredPhotoReferences,
  type WeightRow,
} from '@/services/database';
import { PhotoService, type PhotoServiceClass, type SavePhotoOptions } from '@/services/photos';
import { localDateKey, requireDateKey } from '@/utils/dates';
import { KeyedQueue } from '@/utils/keyedQueue';
import { logger } from '@/utils/logger';
import { sharedRun } from '@/utils/sharedRun';
import { generateUUID } from '@/utils/validate';

import { ENTRY_FOOD_FIELDS } from './journalItems';
import type {
  EntryFoodFields,
  JournalDayWriter,
  JournalEntryInput,
  SavedJournalEntry,
  StorageInfo,
  StoredJournalEntry,
  WeightRecord,
} from './types';

const LEGACY_CHAT_KEY = 'mivoChatHistory';


function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '';
}

const isWebAddress = (uri: string) => uri.startsWith('http://') || uri.startsWith('https://');

/** What a save files for an entry's image: the row's photo reference and the food's image. */
interface PhotoPlan {
  photoPath: string | null;
  foodImageUrl: string | null;
  /** A file this save stored, to be removed again when the save fails. */
  newFileName: string | null;
  /** A stored photo the orphan sweep must spare until the save has ended. */
  heldFileName: string | null;
}

export class StorageServiceClass {
  isInitialized = false;
  /** The latest open was refused because another tab of the app holds the database (browser). */
  refusedByAnotherTab = false;
  /** One writer per day, keyed by date key. */
  private readonly journalDays = new KeyedQueue();

  constructor(
    readonly db: DatabaseServiceClass = DatabaseService,
    readonly photos: PhotoServiceClass = PhotoService,
  ) {}

  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    return this.open();
  }

  // The database and the photo folders are opened side by side: in the browser they are two
  // stores (a worker's file pool and IndexedDB), each with an open of its own to wait for. The
  // open ends when both have ended, and fails when either failed.
  private readonly open = sharedRun(async () => {
    try {
      const [database, photos] = await Promise.allSettled([this.db.initialize(), this.photos.initialize()]);
      if (database.status === 'rejected') throw database.reason;
      if (photos.status === 'rejected') throw photos.reason;
      this.isInitialized = true;
      this.refusedByAnotherTab = false;
    } catch (error) {
      this.refusedByAnotherTab = error instanceof DatabaseInAnotherTabError;
      logger.error('StorageService initialization error:', error);
      throw error;
    }
  });

  /**
   * Whether another tab of the app still holds the database. A tab whose open was refused for
   * that reason tries to take the database again first, so once the other tab has closed this
   * answers false and the store is open here. Any other cause of a failed open answers false:
   * it says nothing about another tab.
   */
  async isHeldByAnotherTab(): Promise<boolean> {
    if (!this.refusedByAnotherTab) return false;
    try {
      await this.initialize();
    } catch {
      // Logged by the open; what counts here is whether the other tab was the cause again.
    }
    return this.refusedByAnotherTab;
  }

  // ---- journal -------------------------------------------------------------------------

  /**
   * Runs `change` as the one writer of the day of `date`: every path that changes a day comes
   * through here, so two of them never read the same day and write over each other. Reads of a
   * day do not wait. A date that is no real day is refused.
   */
  async changeJournalDay<T>(
    date: unknown,
    change: (day: JournalDayWriter) => Promise<T>,
  ): Promise<T> {
    const dateKey = requireDateKey(date);
    await this.initialize();
    return this.journalDays.run(dateKey, () => change(this.dayWriter(dateKey)));
  }

  /**
   * Upserts one entry. An entry without a date is filed under today's local day. When its id is
   * stored under another day the row moves, so both days are held.
   */
  async saveJournalEntry(entry: JournalEntryInput): Promise<void> {
    const dateKey =
      entry.date === undefined || entry.date === null
        ? localDateKey(new Date())
        : requireDateKey(entry.date);
    await this.initialize();
    await this.holdingDaysOf(entry.id, [dateKey], () => this.dayWriter(dateKey).put(entry));
  }

  /**
   * Replaces a day's entries with `entries` in one transaction: on any failure the day keeps
   * the rows it had and the failure is passed on.
   */
  async replaceJournalDay(date: string, entries: readonly JournalEntryInput[]): Promise<void> {
    await this.changeJournalDay(date, (day) => day.replace(entries));
  }

  async getJournalEntries(date: string): Promise<StoredJournalEntry[]> {
    await this.initialize();
    return this.readJournalDay(date);
  }

  async deleteJournalEntry(id: string): Promise<void> {
    await this.initialize();
    await this.holdingDaysOf(id, [], async () => {
      await this.db.deleteJournalEntry(id);
    });
  }

  /**
   * Runs `task` holding `dateKeys` and the day the row `id` is filed under. Should the row move
   * to another day while the days are being taken, it starts over with the new day.
   */
  private async holdingDaysOf<T>(
    id: string,
    dateKeys: string[],
    task: () => Promise<T>,
  ): Promise<T> {
    for (;;) {
      const filedUnder = await this.db.getJournalEntryDate(id);
      const keys = filedUnder ? [...dateKeys, filedUnder] : dateKeys;
      if (keys.length === 0) return task();
      const outcome = await this.journalDays.runAll(keys, async () =>
        (await this.db.getJournalEntryDate(id)) === filedUnder ? { value: await task() } : null,
      );
      if (outcome) return outcome.value;
    }
  }

  private dayWriter(date: string): JournalDayWriter {
    return {
      date,
      read: () => this.readJournalDay(date),
      count: () => this.db.countJournalEntries(date),
      ids: () => this.db.getJournalEntryIds(date),
      find: async (id) => {
        const row = await this.db.getJournalEntry(id, date);
        return row ? this.toJournalEntry(row) : null;
      },
      dateOf: (id) => this.db.getJournalEntryDate(id),
      put: async (entry) => {
        const [saved] = await this.writeJournalEntries(date, [entry], false);
        return saved;
      },
      putAll: (entries) => this.writeJournalEntries(date, entries, false),
      remove: (id) => this.db.deleteJournalEntryOfDay(id, date),
      replace: (entries) => this.writeJournalEntries(date, entries, true),
    };
  }

  private async readJournalDay(date: string): Promise<StoredJournalEntry[]> {
    const rows = await this.db.getJournalEntries(date);
    const entries: StoredJournalEntry[] = [];
    for (const row of rows) entries.push(await this.toJournalEntry(row));
    return entries;
  }

  /**
   * Files `entries` under `date` in one transaction, first removing the day's other rows when
   * `replaceDay`. Photo files are stored before the transaction, so file work never holds it
   * open; the new ones are removed again when the transaction fails.
   */
  private async writeJournalEntries(
    date: string,
    entries: readonly JournalEntryInput[],
    replaceDay: boolean,
  ): Promise<SavedJournalEntry[]> {
    const plans: PhotoPlan[] = [];
    try {
      for (const entry of entries) plans.push(await this.planPhoto(entry));
      return await this.db.withTransaction(async (tx) => {
        if (replaceDay) {
          for (const row of await tx.getJournalEntries(date)) await tx.deleteJournalEntry(row.id);
        }
        const saved: SavedJournalEntry[] = [];
        for (let i = 0; i < entries.length; i++) {
          saved.push(await this.writeEntry(tx, { ...entries[i], date }, plans[i]));
        }
        return saved;
      });
    } catch (error) {
      await this.discardNewPhotos(plans);
      throw error;
    } finally {
      for (const plan of plans) if (plan.heldFileName) this.photos.release(plan.heldFileName);
    }
  }

  /**
   * Entries of the days from `startDate` to `endDate` (both included) from one read, each day's
   * list exactly as `getJournalEntries` gives it; a day without rows is absent from the map.
   */
  async getJournalEntriesInRange(startDate: string, endDate: string): Promise<Map<string, StoredJournalEntry[]>> {
    await this.initialize();
    const byDay = new Map<string, StoredJournalEntry[]>();
    for (const row of await this.db.getJournalEntriesInRange(startDate, endDate)) {
      const entry = await this.toJournalEntry(row);
      const day = byDay.get(row.date);
      if (day) day.push(entry);
      else byDay.set(row.date, [entry]);
    }
    return byDay;
  }

  /** Date keys from `startDate` to `endDate` that hold at least one entry with its food. */
  async getLoggedDates(startDate: string, endDate: string): Promise<Set<string>> {
    await this.initialize();
    return new Set(await this.db.getLoggedDates(startDate, endDate));
  }

  private buildFood(entry: JournalEntryInput, imageUrl: string | null): FoodRecord {
    const food: EntryFoodFields = entry.food ?? {};
    const picked: Record<string, unknown> = {};
    for (const field of ENTRY_FOOD_FIELDS) {
      picked[field] = given(food[field]) ? food[field] : entry[field];
    }
    return {
      ...(picked as Partial<FoodRecord>),
      id: String(picked.id ?? entry.id),
      name: picked.name as string,
      servingSize:
        picked.servingSize === undefined || picked.servingSize === null
          ? null
          : String(picked.servingSize),
      imageUrl,
      isCustom: food.isCustom ?? entry.isCustom ?? false,
      barcode: null,
    };
  }

  /** The image source: the entry's own image first, then its food's. */
  private imageSource(entry: JournalEntryInput): string | null {
    return entry.imageUrl || entry.food?.imageUrl || null;
  }

  /**
   * Decides where an entry's image lives. A photo already in the photo folder is kept as it is
   * (a day re-saved from what was read back); a local capture is copied into the folder and the
   * copy becomes both the row's reference and the food's image, so no record keeps the
   * capture's temporary address; web addresses are kept as they are.
   */
  private async planPhoto(entry: JournalEntryInput): Promise<PhotoPlan> {
    const source = this.imageSource(entry);
    const foodImage = entry.food?.imageUrl || entry.imageUrl || null;
    if (!source)
      return { photoPath: null, foodImageUrl: foodImage, newFileName: null, heldFileName: null };

    const stored = this.photos.fileNameOf(source);
    if (stored) {
      const durable = this.photos.photosDirectory + stored;
      return { photoPath: stored, foodImageUrl: durable, newFileName: null, heldFileName: stored };
    }
    if (this.photos.isLocalImage(source)) {
      try {
        const saved = await this.photos.savePhoto(source, { reserve: true });
        return {
          photoPath: saved.fileName,
          foodImageUrl: saved.path,
          newFileName: saved.fileName,
          heldFileName: saved.fileName,
        };
      } catch (error) {
        logger.warn('Failed to save photo:', error);
        const keep = foodImage && !this.photos.isLocalImage(foodImage) ? foodImage : null;
        return { photoPath: null, foodImageUrl: keep, newFileName: null, heldFileName: null };
      }
    }
    if (isWebAddress(source))
      return { photoPath: source, foodImageUrl: foodImage, newFileName: null, heldFileName: null };
    return { photoPath: null, foodImageUrl: foodImage, newFileName: null, heldFileName: null };
  }

  private async writeEntry(
    tx: DatabaseQueries,
    entry: JournalEntryInput,
    plan: PhotoPlan,
  ): Promise<SavedJournalEntry> {
    const food = await this.placeFood(tx, this.buildFood(entry, plan.foodImageUrl), entry.id);
    const servings =
      typeof entry.servingSize === 'number' && given(entry.servingSize)
        ? entry.servingSize
        : given(entry.servings)
          ? entry.servings
          : 1;
    await tx.saveJournalEntry({
      id: entry.id,
      // The local day: today's UTC date is another day for hours around midnight.
      date: entry.date || localDateKey(new Date()),
      foodId: food.id,
      mealType: entry.mealType as string,
      servings,
      notes: entry.notes,
      photoPath: plan.photoPath,
      timestamp: entry.timestamp || new Date().toISOString(),
    });
    return { id: entry.id, foodId: food.id, imageUrl: plan.foodImageUrl };
  }

  /**
   * Files the food for the journal row of `entryId` (or, with null, as a recent food) and
   * answers the food as filed. A row never changes under an entry that did not ask for it:
   * - a row already holding these values is used as it is (entries may share it);
   * - a row that another entry uses, with other values, is left alone: the entry gets a food
   *   row of its own (a recent food keeps the stored row and writes nothing);
   * - a stored food of the same name and brand under another id (UNIQUE(name, brand)) is
   *   taken over when no other entry uses it; when one does, the entry's food is filed
   *   without the brand, since a second row of that name and brand cannot exist.
   */
  private async placeFood(
    tx: DatabaseQueries,
    food: FoodRecord,
    entryId: string | null,
  ): Promise<FoodRecord> {
    let filed = food;
    const own = await tx.getFood(food.id);
    if (own) {
      if (foodRowHolds(own, food)) return food;
      if (await tx.isFoodUsed(food.id, entryId)) {
        if (entryId === null) return food;
        filed = { ...food, id: await this.ownFoodId(tx, entryId) };
        const before = await tx.getFood(filed.id);
        if (before && foodRowHolds(before, filed)) return filed;
      }
    }
    const sameProduct = await tx.findFoodByNameAndBrand(filed);
    if (sameProduct) {
      if (foodRowHolds(sameProduct, filed)) return { ...filed, id: sameProduct.id };
      if (!(await tx.isFoodUsed(sameProduct.id, entryId))) filed = { ...filed, id: sameProduct.id };
      else if (entryId === null) return { ...filed, id: sameProduct.id };
      else filed = { ...filed, brand: null };
    }
    await tx.saveFood(filed);
    return filed;
  }

  /**
   * The id of the food row an entry gets of its own: the same for every change of that entry,
   * so its edits rewrite one row instead of leaving one behind each time.
   */
  private async ownFoodId(tx: DatabaseQueries, entryId: string): Promise<string> {
    const id = `food-of-${entryId}`;
    return (await tx.isFoodUsed(id, entryId)) ? generateUUID() : id;
  }

  private async discardNewPhotos(plans: readonly PhotoPlan[]): Promise<void> {
    for (const plan of plans) {
      if (!plan.newFileName) continue;
      await this.photos.deletePhoto(plan.newFileName).catch(() => undefined);
    }
  }

  private async toJournalEntry(row: JournalJoinedRow): Promise<StoredJournalEntry> {
    // The row's own photo is the durable copy; the food's image is the fallback.
    let imageUrl: string | null = null;
    if (row.photo_path) {
      imageUrl = isWebAddress(row.photo_path)
        ? row.photo_path
        : this.photos.photosDirectory + row.photo_path;
    } else if (row.image_url) {
      imageUrl = row.image_url;
    }
    if (imageUrl) imageUrl = await this.photos.getDisplayUri(imageUrl);
    return {
      id: row.id,
      date: row.date,
      timestamp: row.timestamp,
      mealType: row.meal_type,
      servingSize: row.servings,
      notes: row.notes,
      food: {
        id: row.food_id,
        name: row.name,
        brand: row.brand,
        calories: row.calories,
        protein: row.protein,
        carbs: row.carbs,
        fat: row.fat,
        fiber: row.fiber,
        sugar: row.sugar,
        sodium: row.sodium,
        cholesterol: row.cholesterol,
        saturatedFat: row.saturated_fat,
        servingSize: row.serving_size,
        servingUnit: row.serving_unit,
        isCustom: Boolean(row.is_custom),
        imageUrl,
      },
    };
  }

  // ---- foods ---------------------------------------------------------------------------

  /**
   * An image address a record may keep: a stored photo as its path in the photo folder (not a
   * display address of this session), a web address as it is; a capture's temporary file or
   * any other local address gives null, since it will be gone.
   */
  durableImageAddress(uri: string | null | undefined): string | null {
    if (!uri) return null;
    const stored = this.photos.fileNameOf(uri);
    if (stored) return this.photos.photosDirectory + stored;
    return this.photos.isLocalImage(uri) ? null : uri;
  }

  async saveRecentFood(food: FoodRecord): Promise<void> {
    await this.initialize();
    await this.db.withTransaction(async (tx) => {
      await this.placeFood(tx, food, null);
    });
  }

  async getRecentFoods(limit = 20): Promise<RecentFoodRow[]> {
    await this.initialize();
    return this.withDisplayImages(await this.db.getRecentFoods(limit));
  }

  async searchFoods(text: string, limit = 20): Promise<FoodRow[]> {
    await this.initialize();
    return this.withDisplayImages(await this.db.searchFoods(text, limit));
  }

  /** Food rows as stored, with a stored photo's path turned into an address a view can show. */
  private async withDisplayImages<T extends { image_url: string | null }>(rows: T[]): Promise<T[]> {
    const shown: T[] = [];
    for (const row of rows) {
      shown.push(
        row.image_url ? { ...row, image_url: await this.photos.getDisplayUri(row.image_url) } : row,
      );
    }
    return shown;
  }

  // ---- weight and water ----------------------------------------------------------------

  async saveWeight(
    date: string,
    weight: number,
    unit = 'kg',
    timestamp?: string | null,
  ): Promise<void> {
    await this.initialize();
    await this.db.saveWeight(date, weight, unit, timestamp);
  }

  async getWeightHistory(limit = 30): Promise<WeightRecord[]> {
    await this.initialize();
    return (await this.db.getWeightHistory(limit)).map(toWeightRecord);
  }

  async getLatestWeight(): Promise<WeightRecord | null> {
    await this.initialize();
    const row = await this.db.getLatestWeight();
    return row ? toWeightRecord(row) : null;
  }

  async saveWaterIntake(date: string, amount: number): Promise<void> {
    await this.initialize();
    await this.db.saveWaterIntake(date, amount, 'ml');
  }

  async getWaterIntake(date: string): Promise<number> {
    await this.initialize();
    return this.db.getWaterIntake(date);
  }

  // ---- coach chat and profile ----------------------------------------------------------

  async saveMivoMessage(message: ChatMessageRecord): Promise<void> {
    await this.initialize();
    await this.db.saveMivoMessage(message);
  }

  /** The newest `limit` chat messages, oldest first. */
  async getMivoMessages(limit = 100) {
    await this.initialize();
    return this.db.getMivoMessages(limit);
  }

  async clearMivoMessages(): Promise<void> {
    await this.initialize();
    await this.db.clearMivoMessages();
    await kv.removeItem(LEGACY_CHAT_KEY);
  }

  async saveUserProfile(profile: ProfileRecord): Promise<void> {
    await this.initialize();
    await this.db.saveUserProfile(profile);
  }

  async getUserProfile() {
    await this.initialize();
    return this.db.getUserProfile();
  }

  // ---- photos --------------------------------------------------------------------------

  async savePhoto(source: string, options: SavePhotoOptions = {}) {
    await this.initialize();
    return this.photos.savePhoto(source, options);
  }

  async deletePhoto(fileName: string): Promise<void> {
    await this.initialize();
    await this.photos.deletePhoto(fileName);
  }

  async getPhotoUri(fileName: string): Promise<string | null> {
    await this.initialize();
    return this.photos.getPhotoUri(fileName);
  }

  async getThumbnailUri(fileName: string): Promise<string | null> {
    await this.initialize();
    return this.photos.getThumbnailUri(fileName);
  }

  // ---- upkeep --------------------------------------------------------------------------

  async cleanupOldData(days = 90): Promise<void> {
    await this.initialize();
    await this.db.cleanupOldData(days);
    // Rows removed while changes are held come back when the hold ends; their photos must still
    // be there then.
    if (this.db.holdingChanges) return;
    // The keep list is read once the sweep watches for photos of saves that end meanwhile.
    await this.photos.cleanupOrphanedPhotos(async () =>
      this.photoNamesToKeep(await this.db.getStoredPhotoReferences()),
    );
  }

  /** File names of the photo folders that any stored record still names. */
  private photoNamesToKeep(references: StoredPhotoReferences): string[] {
    const keep = new Set<string>();
    const consider = (text: string) => {
      const name = this.photos.fileNameOf(text);
      if (name) keep.add(name);
      else if (text && !text.includes('/') && !text.includes(':')) keep.add(text);
    };
    references.journalPhotoPaths.forEach(consider);
    references.foodImageUrls.forEach(consider);
    for (const data of references.cardData) {
      try {
        collectStrings(JSON.parse(data), consider);
      } catch {
        // A card whose data cannot be read names no file we could keep for it.
      }
    }
    return [...keep];
  }

  async getStorageInfo(): Promise<StorageInfo> {
    await this.initialize();
    return {
      photos: await this.photos.getStorageInfo(),
      database: { isInitialized: this.db.isInitialized },
    };
  }

  async withTransaction<T>(task: (tx: DatabaseQueries) => Promise<T>): Promise<T> {
    await this.initialize();
    return this.db.withTransaction(task);
  }
}

function toWeightRecord(row: WeightRow): WeightRecord {
  return { date: row.date, weight: row.weight, unit: row.unit };
}

function collectStrings(value: unknown, visit: (text: string) => void): void {
  if (typeof value === 'string') visit(value);
  else if (Array.isArray(value)) value.forEach((item) => collectStrings(item, visit));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((item) => collectStrings(item, visit));
}

export const StorageService = new StorageServiceClass();
