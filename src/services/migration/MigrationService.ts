import { kv as defaultKv, type KeyValueStore } from '@/platform/kv';
import type { ChatMessageRecord, FoodRecord, ViralCardRecord } from '@/services/database';
import {
  StorageService,
  type EntryFoodFields,
  type JournalEntryInput,
  type StorageServiceClass,
} from '@/services/storage';
import { legacyJournalEntry, legacyPlaceId } from '@/services/storage/journalItems';
import { toProfileRecord } from '@/services/user/profileRecord';
import { InvalidDateError, requireDateKey } from '@/utils/dates';
import { isGiven, isRecord } from '@/utils/given';
import { logger } from '@/utils/logger';

export interface MigrationProgress {
  step: string;
  /** From 0 to 1. */
  progress: number;
  message: string;
}

export type MigrationProgressCallback = (progress: MigrationProgress) => void;

const JOURNAL_PREFIX = 'journal_';
const WEIGHT_PREFIX = 'weight_';
const WATER_PREFIX = 'waterAmount_';
const WEIGHT_HISTORY_KEY = 'weight_history';
const RECENT_FOODS_KEY = 'recentFoods';
const CHAT_KEY = 'mivoChatHistory';
const CARDS_KEY = '@nimbrel/viral_cards';
const USER_DATA_KEY = 'userData';
const USAGE_MARKERS = ['alreadyLaunched', '@nimbrel/hasCompletedOnboarding'];
const MAX_ATTEMPTS = 3;
const REMOVE_BATCH = 10;
/** Status of a run that left items behind: the next start tries them again. */
export const MIGRATION_INCOMPLETE = 'incomplete';
/** Status once the attempts are used up: the store stays as it is and nothing runs again. */
export const MIGRATION_GAVE_UP = 'failed';

/** Key-value key of the legacy keys whose items are all stored, while their removal is due. */
export const CLEANUP_PENDING_KEY = '@nimbrel/migration_cleanup_pending';

const isFamilyKey = (key: string) =>
  key.startsWith(JOURNAL_PREFIX) || key.startsWith(WEIGHT_PREFIX) || key.startsWith(WATER_PREFIX);

const isRealDay = (text: string) => {
  try {
    requireDateKey(text);
    return true;
  } catch {
    return false;
  }
};

/** The date part of a day key of the three families. */
const familyDate = (key: string) =>
  [JOURNAL_PREFIX, WEIGHT_PREFIX, WATER_PREFIX].reduce(
    (rest, prefix) => (key.startsWith(prefix) ? afterPrefix(key, prefix) : rest),
    key,
  );

/**
 * Keys that only the key-value layout of earlier versions wrote. `userData` is not among them
 * (the profile stays in the key-value store), nor is `recentFoods`, which this version writes
 * too: neither says that data is waiting to be moved.
 */
const isUnmigratedKey = (key: string) => isFamilyKey(key) || key === CHAT_KEY || key === CARDS_KEY;

/**
 * An unmigrated key that a run could still store: not a day key whose date is no real day,
 * which the first run reports and no later run can mend, so it must not start one.
 */
const isStorableUnmigratedKey = (key: string) =>
  isUnmigratedKey(key) &&
  (key === WEIGHT_HISTORY_KEY || !isFamilyKey(key) || isRealDay(familyDate(key)));

/** The legacy water row of a day carries this time, so that a second run can find it. */
const legacyWaterStamp = (date: string) => `${date}T00:00:00.000`;

/** A legacy value that is not the list its key holds in the earlier layout. */
class UnreadableLegacyError extends Error {
  constructor(readonly key: string) {
    super(`${key} is not a list`);
    this.name = 'UnreadableLegacyError';
  }
}

/** A run that stored only some of the items; those left are tried again at the next start. */
export class MigrationIncompleteError extends Error {
  constructor(
    readonly stored: number,
    readonly failed: number,
    readonly finalAttempt: boolean,
  ) {
    super(
      `Migration stored ${stored} items, ${failed} failed${finalAttempt ? '; no more attempts' : ''}`,
    );
    this.name = 'MigrationIncompleteError';
  }
}
const isWebAddress = (uri: string) => uri.startsWith('http://') || uri.startsWith('https://');
function afterPrefix(key: string, prefix: string) {
  return key.replace(prefix, '');
}

interface LegacyWeight {
  date?: string;
  weight?: number;
  unit?: string;
  timestamp?: string;
}

/** Moves the data of the key-value layout of earlier versions into SQLite, once. */
export class MigrationServiceClass {
  static instance: MigrationServiceClass | null = null;

  readonly MIGRATION_KEY = '@nimbrel/data_migration_v1';
  readonly MIGRATION_ATTEMPT_KEY = '@nimbrel/migration_attempts';
  readonly FRESH_INSTALL_KEY = '@nimbrel/fresh_install_v1';
  isMigrating = false;

  /**
   * Legacy keys whose items all reached SQLite in this run; the clean-up removes only these,
   * so the data of a failed item stays readable from the key-value store.
   */
  private migratedKeys = new Set<string>();
  /** Legacy keys the last clean-up kept because some of their items were not stored. */
  keptLegacyKeys: string[] = [];
  /** Items of the current run: stored (or found stored by an earlier run), and failed. */
  private storedItems = 0;
  private failedItems = 0;
  /** Items no run can store (a day key whose date is no real day): reported, never retried. */
  private unstorableItems = 0;

  constructor(
    private readonly storage: StorageServiceClass = StorageService,
    private readonly kv: KeyValueStore = defaultKv,
  ) {
    MigrationServiceClass.instance = this;
  }

  static isMigrationInProgress(): boolean {
    return MigrationServiceClass.instance?.isMigrating ?? false;
  }

  isMigrationInProgress(): boolean {
    return MigrationServiceClass.isMigrationInProgress();
  }

  // ---- decision ------------------------------------------------------------------------

  async needsMigration(): Promise<boolean> {
    try {
      await this.retryPendingCleanup();
      // The store's key list is read once, however many of the tests below need it (a failed
      // read is tried again by the next test that asks).
      let listed: Promise<readonly string[]> | null = null;
      const listKeys = () =>
        (listed ??= this.kv.getAllKeys().catch((error: unknown) => {
          listed = null;
          throw error;
        }));
      if (await this.checkFreshInstall(listKeys)) {
        logger.log('Fresh install detected - no migration needed, will use SQLite directly');
        await this.kv.setItem(this.MIGRATION_KEY, 'completed');
        return false;
      }
      const status = await this.kv.getItem(this.MIGRATION_KEY);
      if (status === MIGRATION_GAVE_UP) return false;
      // What the last run left behind may sit under keys that always stay (the profile).
      if (status === MIGRATION_INCOMPLETE) return true;
      const keys = await listKeys();
      const unmigrated = keys.some(isUnmigratedKey);

      if (status === 'completed') {
        if (!keys.some(isStorableUnmigratedKey)) return false;
        if (await this.checkSQLiteHasData()) return false;
        logger.warn('Migration marked as complete but SQLite is empty. Forcing re-migration.');
        if ((await this.getMigrationAttempts()) >= MAX_ATTEMPTS) {
          logger.error(
            `Migration failed after ${MAX_ATTEMPTS} attempts - staying with the key-value store`,
          );
          await this.kv.setItem(this.MIGRATION_KEY, MIGRATION_GAVE_UP);
          return false;
        }
        await this.kv.removeItem(this.MIGRATION_KEY);
        await this.incrementMigrationAttempts();
        return true;
      }
      // Recent foods alone are legacy data only before any migration status was written.
      if (unmigrated || (status === null && keys.includes(RECENT_FOODS_KEY))) return true;
      if (status === null) {
        await this.kv.setItem(this.FRESH_INSTALL_KEY, 'true');
        await this.kv.setItem(this.MIGRATION_KEY, 'completed');
      }
      return false;
    } catch (error) {
      logger.error('Error checking migration status:', error);
      return false;
    }
  }

  async checkFreshInstall(
    listKeys: () => Promise<readonly string[]> = () => this.kv.getAllKeys(),
  ): Promise<boolean> {
    try {
      if ((await this.kv.getItem(this.FRESH_INSTALL_KEY)) === 'true') return true;
      const keys = await listKeys();
      return !keys.some(
        (key) => isFamilyKey(key) || key === USER_DATA_KEY || USAGE_MARKERS.includes(key),
      );
    } catch (error) {
      logger.error('Error checking fresh install:', error);
      return false;
    }
  }

  async checkSQLiteHasData(): Promise<boolean> {
    try {
      await this.storage.initialize();
      // Whether any row is there, not how many: a long journal must not slow the start.
      return (
        (await this.storage.db.hasRows('journal_entries')) ||
        (await this.storage.db.hasRows('user_profile'))
      );
    } catch (error) {
      logger.error('Error checking SQLite data:', error);
      return false;
    }
  }

  async getMigrationAttempts(): Promise<number> {
    try {
      const value = parseInt((await this.kv.getItem(this.MIGRATION_ATTEMPT_KEY)) ?? '', 10);
      return Number.isNaN(value) ? 0 : value;
    } catch {
      return 0;
    }
  }

  async incrementMigrationAttempts(): Promise<void> {
    try {
      const attempts = await this.getMigrationAttempts();
      await this.kv.setItem(this.MIGRATION_ATTEMPT_KEY, String(attempts + 1));
    } catch (error) {
      logger.error('Error incrementing migration attempts:', error);
    }
  }

  async resetMigrationAttempts(): Promise<void> {
    try {
      await this.kv.removeItem(this.MIGRATION_ATTEMPT_KEY);
    } catch (error) {
      logger.error('Error resetting migration attempts:', error);
    }
  }

  // ---- running -------------------------------------------------------------------------

  async migrateData(onProgress?: MigrationProgressCallback): Promise<true | undefined> {
    if (this.isMigrating) {
      logger.warn('Migration already in progress');
      return undefined;
    }
    this.isMigrating = true;
    this.migratedKeys = new Set();
    this.storedItems = 0;
    this.failedItems = 0;
    this.unstorableItems = 0;
    const report = (progress: MigrationProgress) => onProgress?.(progress);
    try {
      await this.storage.initialize();
      const steps: [string, number, () => Promise<void>][] = [
        ['User Profile', 10, () => this.migrateUserProfile()],
        ['Journal Entries', 35, () => this.migrateJournalEntries(onProgress)],
        ['Weight History', 15, () => this.migrateWeightHistory()],
        ['Water Intake', 10, () => this.migrateWaterIntake()],
        ['Recent Foods', 10, () => this.migrateRecentFoods()],
        ['Mivo Chat', 10, () => this.migrateMivoChat()],
        ['Viral Cards', 5, () => this.migrateViralCards()],
        ['Cleanup', 5, () => this.cleanupMigratedData()],
      ];
      let done = 0;
      for (const [step, weight, work] of steps) {
        try {
          report({ step, progress: done / 100, message: `Migrating ${step}...` });
          await work();
          done += weight;
          report({ step, progress: done / 100, message: `${step} completed` });
        } catch (error) {
          logger.error(`Error migrating ${step}:`, error);
        }
      }
      if (this.failedItems > 0) await this.endIncomplete();
      await this.kv.setItem(this.MIGRATION_KEY, 'completed');
      await this.resetMigrationAttempts();
      // Reported once: the status is final, and such keys never start another run.
      if (this.unstorableItems > 0)
        throw new MigrationIncompleteError(this.storedItems, this.unstorableItems, true);
      report({ step: 'Complete', progress: 1, message: 'Migration completed successfully!' });
      logger.log('Data migration completed successfully');
      return true;
    } catch (error) {
      logger.error('Migration failed:', error);
      throw error;
    } finally {
      this.isMigrating = false;
    }
  }

  /**
   * Ends a run that left items behind: it counts as an attempt, the status says to try again
   * (or, with the attempts used up, that nothing runs again), and the run fails with its counts.
   */
  private async endIncomplete(): Promise<never> {
    const attempts = (await this.getMigrationAttempts()) + 1;
    const finalAttempt = attempts >= MAX_ATTEMPTS;
    await this.kv.setItem(this.MIGRATION_ATTEMPT_KEY, String(attempts));
    await this.kv.setItem(
      this.MIGRATION_KEY,
      finalAttempt ? MIGRATION_GAVE_UP : MIGRATION_INCOMPLETE,
    );
    throw new MigrationIncompleteError(this.storedItems, this.failedItems, finalAttempt);
  }

  /**
   * The legacy list under `key`: null when there is none, and when it cannot be read, which
   * counts as an item no run can store (the key stays as it is).
   */
  private async readList<T>(key: string, label: string): Promise<T[] | null> {
    const text = await this.kv.getItem(key);
    if (text === null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null) return [];
      if (!Array.isArray(parsed)) throw new UnreadableLegacyError(key);
      return parsed as T[];
    } catch (error) {
      this.countFailure(error);
      logger.error(label, error);
      return null;
    }
  }

  /** Runs one item's save, counting it; answers whether it was stored. */
  private async item(label: string, save: () => Promise<unknown>): Promise<boolean> {
    try {
      await save();
      this.storedItems++;
      return true;
    } catch (error) {
      this.countFailure(error);
      logger.error(label, error);
      return false;
    }
  }

  /**
   * A failure no later run can mend (a date that is no real day, a stored text that is no
   * list) is reported but not tried again; any other is tried again at the next start.
   */
  private countFailure(error: unknown): void {
    if (
      error instanceof InvalidDateError ||
      error instanceof SyntaxError ||
      error instanceof UnreadableLegacyError
    )
      this.unstorableItems++;
    else this.failedItems++;
  }

  async migrateUserProfile(): Promise<void> {
    try {
      const text = await this.kv.getItem(USER_DATA_KEY);
      if (text) {
        await this.item('Error migrating user profile:', () =>
          this.storage.saveUserProfile(toProfileRecord(JSON.parse(text))),
        );
      }
    } catch (error) {
      logger.error('Error migrating user profile:', error);
    }
  }

  async migrateJournalEntries(onProgress?: MigrationProgressCallback): Promise<void> {
    try {
      const keys = (await this.kv.getAllKeys()).filter((key) => key.startsWith(JOURNAL_PREFIX));
      let done = 0;
      for (const key of keys) {
        if (!(await this.migrateJournalDay(key))) continue;
        this.migratedKeys.add(key);
        done++;
        if (done % 5 === 0) {
          onProgress?.({
            step: 'Journal Entries',
            progress: done / keys.length,
            message: `Migrating journal entries (${done}/${keys.length})...`,
          });
        }
      }
    } catch (error) {
      logger.error('Error migrating journal entries:', error);
    }
  }

  /**
   * Stores every item of one legacy day that can be stored, each on its own: one that fails
   * does not keep the others out. The day's list then holds only the items left (under the ids
   * their rows would have), which the day read shows beside the rows and the next run tries
   * again. Answers whether every item is stored, so the list can go.
   */
  private async migrateJournalDay(key: string): Promise<boolean> {
    const label = `Error migrating journal ${key}:`;
    const date = afterPrefix(key, JOURNAL_PREFIX);
    try {
      if (!isRealDay(date)) throw new InvalidDateError(date);
      const parsed: unknown = JSON.parse((await this.kv.getItem(key)) ?? '[]');
      if (parsed !== null && !Array.isArray(parsed)) throw new UnreadableLegacyError(key);
      const list: unknown[] = parsed ?? [];
      const ids = new Set<string>();
      const items: { original: unknown; entry: JournalEntryInput | null }[] = [];
      for (const [index, original] of list.entries()) {
        const item = legacyJournalEntry(original, date, index);
        const id =
          item && (await this.legacyEntryId((original as { id?: unknown }).id, date, index, ids));
        items.push({
          original: id ? { ...(original as object), id } : original,
          entry: item && id ? { ...item, id } : null,
        });
      }
      // The list names each item as its row will, so the day read matches them before the
      // list is gone. Written before any row, so that no row exists under an id it lacks.
      if (
        items.some(
          ({ original }, i) =>
            isRecord(original) && original.id !== (list[i] as { id?: unknown }).id,
        )
      )
        await this.kv.setItem(key, JSON.stringify(items.map(({ original }) => original)));
      const left: unknown[] = [];
      for (const { original, entry } of items) {
        if (!entry) {
          logger.warn(`Skipping an item of ${key} that holds no food:`, original);
          continue;
        }
        try {
          await this.storage.saveJournalEntry(await this.legacyEntry(entry, date));
          this.storedItems++;
        } catch (error) {
          this.countFailure(error);
          logger.error(label, error);
          left.push(original);
        }
      }
      if (left.length === 0) return true;
      await this.kv.setItem(key, JSON.stringify(left));
      return false;
    } catch (error) {
      this.countFailure(error);
      logger.error(label, error);
      return false;
    }
  }

  /**
   * The id a legacy entry is stored under: its own unless it has none, it came earlier in the
   * same list, or another day holds it; then one made of the day and the entry's place in the
   * list, which a later run makes again, so no run stores it twice and none moves another
   * day's entry.
   */
  private async legacyEntryId(
    ownId: unknown,
    date: string,
    index: number,
    ids: Set<string>,
  ): Promise<string> {
    let id = isGiven(ownId) ? String(ownId) : null;
    if (!id || ids.has(id) || ((await this.storage.db.getJournalEntryDate(id)) ?? date) !== date) {
      id = legacyPlaceId(date, index);
    }
    ids.add(id);
    return id;
  }

  /** A legacy entry as the facade files it: its image stored, its day and time set. */
  private async legacyEntry(entry: JournalEntryInput, date: string): Promise<JournalEntryInput> {
    const imageUrl = await this.migrateEntryImage(entry);
    const food = entry.food ? { ...entry.food, imageUrl } : entry.food;
    return {
      ...entry,
      food,
      imageUrl,
      date,
      timestamp: entry.timestamp || entry.date || new Date().toISOString(),
    };
  }

  /**
   * The entry's image as the facade should file it: the stored copy when the legacy reference
   * could be turned into one (so the facade makes no second copy, and an embedded image gets a
   * file), a web address as it is, and nothing for placeholders and files that are gone.
   */
  private async migrateEntryImage(entry: JournalEntryInput): Promise<string | null> {
    const reference = entry.food?.imageUrl || entry.imageUrl || null;
    if (!reference) return null;
    const fileName = await this.storage.photos.migratePhotoFromUri(reference);
    if (fileName) return this.storage.photos.photosDirectory + fileName;
    return isWebAddress(reference) ? reference : null;
  }

  async migrateWeightHistory(): Promise<void> {
    try {
      const keys = await this.kv.getAllKeys();
      for (const key of keys) {
        if (!key.startsWith(WEIGHT_PREFIX) || key === WEIGHT_HISTORY_KEY) continue;
        const stored = await this.item(`Error migrating weight ${key}:`, async () => {
          const value = JSON.parse((await this.kv.getItem(key)) ?? 'null') as
            LegacyWeight | number | null;
          await this.saveLegacyWeight(afterPrefix(key, WEIGHT_PREFIX), value);
        });
        if (stored) this.migratedKeys.add(key);
      }
      if (keys.includes(WEIGHT_HISTORY_KEY)) {
        const list = JSON.parse((await this.kv.getItem(WEIGHT_HISTORY_KEY)) ?? '[]') as
          LegacyWeight[] | null;
        let allStored = true;
        for (const record of list ?? []) {
          const stored = await this.item(`Error migrating weight of ${String(record?.date)}:`, () =>
            this.saveLegacyWeight(record.date as string, record),
          );
          allStored &&= stored;
        }
        if (allStored) this.migratedKeys.add(WEIGHT_HISTORY_KEY);
      }
    } catch (error) {
      this.countFailure(error);
      logger.error('Error migrating weight history:', error);
    }
  }

  private async saveLegacyWeight(date: string, value: LegacyWeight | number | null): Promise<void> {
    if (!isRealDay(date)) throw new InvalidDateError(date);
    const record = typeof value === 'object' && value !== null ? value : null;
    const weight = record && record.weight !== undefined ? record.weight : (value as number);
    await this.storage.saveWeight(
      date,
      weight,
      record?.unit || 'kg',
      record?.timestamp || undefined,
    );
  }

  /**
   * One row per legacy day total. The row carries a fixed time of its day, so a later run
   * that finds it does not add the day's water a second time.
   */
  async migrateWaterIntake(): Promise<void> {
    try {
      const keys = (await this.kv.getAllKeys()).filter((key) => key.startsWith(WATER_PREFIX));
      for (const key of keys) {
        const stored = await this.item(`Error migrating water intake ${key}:`, async () => {
          const amount = parseFloat((await this.kv.getItem(key)) ?? '');
          if (!(amount > 0)) return;
          const date = afterPrefix(key, WATER_PREFIX);
          if (!isRealDay(date)) throw new InvalidDateError(date);
          const stamp = legacyWaterStamp(date);
          await this.storage.db.withTransaction(async (tx) => {
            if (!(await tx.hasWaterRow(date, stamp)))
              await tx.saveWaterIntake(date, amount, 'ml', stamp);
          });
        });
        if (stored) this.migratedKeys.add(key);
      }
    } catch (error) {
      logger.error('Error migrating water intake:', error);
    }
  }

  async migrateRecentFoods(): Promise<void> {
    try {
      const foods = await this.readList<FoodRecord & EntryFoodFields>(
        RECENT_FOODS_KEY,
        'Error migrating recent foods:',
      );
      if (!foods) return;
      let allStored = true;
      for (const food of foods) {
        let imageUrl = food.imageUrl ?? null;
        if (imageUrl) {
          try {
            const fileName = await this.storage.photos.migratePhotoFromUri(imageUrl);
            if (fileName) imageUrl = this.storage.photos.photosDirectory + fileName;
            // A local file that could not be stored is gone; its address would show nothing.
            else if (this.storage.photos.isLocalImage(imageUrl)) imageUrl = null;
          } catch (error) {
            logger.warn('Failed to migrate recent food photo:', error);
            imageUrl = null;
          }
        }
        const withImage = { ...food, imageUrl };
        allStored &&= await this.item(`Error migrating recent food ${String(food?.id)}:`, () =>
          this.storage.saveRecentFood(withImage),
        );
      }
      if (allStored) this.migratedKeys.add(RECENT_FOODS_KEY);
    } catch (error) {
      logger.error('Error migrating recent foods:', error);
    }
  }

  /**
   * Oldest first. A message already stored by an earlier run is not stored again; a different
   * message under an id already taken gets one made of its place in the list.
   */
  async migrateMivoChat(): Promise<void> {
    try {
      const messages = await this.readList<ChatMessageRecord>(
        CHAT_KEY,
        'Error migrating Mivo chat:',
      );
      if (!messages) return;
      const time = (m: ChatMessageRecord) => new Date(m.timestamp ?? 0).getTime();
      const sorted = [...messages].sort((a, b) => time(a) - time(b));
      let allStored = true;
      for (const [index, message] of sorted.entries()) {
        allStored &&= await this.item(
          `Error migrating Mivo chat message ${String(message?.id)}:`,
          async () => {
            for (const id of [message.id ? String(message.id) : null, `legacy-chat-${index}`]) {
              if (!id) continue;
              const existing = await this.storage.db.getMivoMessage(id);
              if (!existing) return this.storage.saveMivoMessage({ ...message, id });
              if (existing.role === message.role && existing.message === message.message) return;
            }
            throw new Error('Message id already taken by another message');
          },
        );
      }
      if (allStored) this.migratedKeys.add(CHAT_KEY);
    } catch (error) {
      logger.error('Error migrating Mivo chat:', error);
    }
  }

  async migrateViralCards(): Promise<void> {
    try {
      const cards = await this.readList<ViralCardRecord>(CARDS_KEY, 'Error migrating viral cards:');
      if (!cards) return;
      let allStored = true;
      for (const card of cards) {
        const copy: ViralCardRecord = { ...card };
        if (typeof card.imageUrl === 'string' && card.imageUrl) {
          try {
            const fileName = await this.storage.photos.migratePhotoFromUri(card.imageUrl);
            copy.imageUrl = fileName ? this.storage.photos.photosDirectory + fileName : null;
          } catch (error) {
            logger.warn('Failed to migrate viral card image:', error);
            copy.imageUrl = null;
          }
        }
        allStored &&= await this.item(`Error migrating viral card ${card.id}:`, () =>
          this.storage.db.saveViralCard(copy),
        );
      }
      if (allStored) this.migratedKeys.add(CARDS_KEY);
    } catch (error) {
      logger.error('Error migrating viral cards:', error);
    }
  }

  /**
   * Removes the legacy keys whose items were all stored, ten at a time. Keys with items that
   * failed stay where the journal adapter can still read them, and are counted. The keys to
   * remove are noted first: when the removal fails, the next start finishes it
   * (`retryPendingCleanup`) without importing anything again.
   */
  async cleanupMigratedData(): Promise<void> {
    try {
      const keys = (await this.kv.getAllKeys()).filter(
        (key) =>
          isFamilyKey(key) ||
          key === RECENT_FOODS_KEY ||
          key === CHAT_KEY ||
          key === WEIGHT_HISTORY_KEY ||
          key === CARDS_KEY,
      );
      const removable = keys.filter((key) => this.migratedKeys.has(key));
      this.keptLegacyKeys = keys.filter((key) => !this.migratedKeys.has(key));
      await this.kv.setItem(CLEANUP_PENDING_KEY, JSON.stringify(removable));
      await this.removeMigratedKeys(removable);
      if (this.keptLegacyKeys.length > 0) {
        logger.warn(
          `Kept ${this.keptLegacyKeys.length} legacy keys with unmigrated items`,
          this.keptLegacyKeys,
        );
      }
    } catch (error) {
      logger.error('Error cleaning up migrated data:', error);
    }
  }

  private async removeMigratedKeys(keys: readonly string[]): Promise<void> {
    for (let i = 0; i < keys.length; i += REMOVE_BATCH) {
      await this.kv.multiRemove(keys.slice(i, i + REMOVE_BATCH));
    }
    await this.kv.removeItem(CLEANUP_PENDING_KEY);
    logger.log(`Cleaned up ${keys.length} migrated keys`);
  }

  /** Finishes the removal of a clean-up that failed: only keys whose items are all stored. */
  async retryPendingCleanup(): Promise<void> {
    try {
      const text = await this.kv.getItem(CLEANUP_PENDING_KEY);
      if (text === null) return;
      const parsed: unknown = JSON.parse(text);
      const keys = Array.isArray(parsed)
        ? parsed.filter((k): k is string => typeof k === 'string')
        : [];
      await this.removeMigratedKeys(keys);
    } catch (error) {
      logger.error('Error cleaning up migrated data:', error);
    }
  }

  async rollbackMigration(): Promise<void> {
    try {
      await this.kv.removeItem(this.MIGRATION_KEY);
      logger.log('Migration rollback completed');
    } catch (error) {
      logger.error('Error rolling back migration:', error);
    }
  }
}

export const MigrationService = new MigrationServiceClass();
