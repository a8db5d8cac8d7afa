import { kv as defaultKv, type KeyValueStore } from '@/platform/kv';
import type { ChatMessageRecord, FoodRecord, ViralCardRecord } from '@/services/database';
import {
  StorageService,
  type EntryFoodFields,
  type JournalEntryInput,
  type StorageServiceClass,
} from '@/services/storage';
import { toProfileRecord } from '@/services/user/profileRecord';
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

const isFamilyKey = (key: string) =>
  key.startsWith(JOURNAL_PREFIX) || key.startsWith(WEIGHT_PREFIX) || key.startsWith(WATER_PREFIX);
const isWebAddress = (uri: string) => uri.startsWith('http://') || uri.startsWith('https://');
const afterPrefix = (key: string, prefix: string) => key.replace(prefix, '');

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
      if (await this.checkFreshInstall()) {
        logger.log('Fresh install detected - no migration needed, will use SQLite directly');
        await this.kv.setItem(this.MIGRATION_KEY, 'completed');
        return false;
      }
      const status = await this.kv.getItem(this.MIGRATION_KEY);
      const keys = await this.kv.getAllKeys();
      const hasLegacyData = keys.some(
        (key) => isFamilyKey(key) || key === CHAT_KEY || key === RECENT_FOODS_KEY || key === USER_DATA_KEY,
      );

      if (status === 'completed') {
        if (!hasLegacyData) return false;
        if (await this.checkSQLiteHasData()) return false;
        logger.warn('Migration marked as complete but SQLite is empty. Forcing re-migration.');
        await this.kv.removeItem(this.MIGRATION_KEY);
        if ((await this.getMigrationAttempts()) >= MAX_ATTEMPTS) {
          logger.error(`Migration failed after ${MAX_ATTEMPTS} attempts - staying with the key-value store`);
          return false;
        }
        await this.incrementMigrationAttempts();
        return true;
      }
      if (hasLegacyData) return true;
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

  async checkFreshInstall(): Promise<boolean> {
    try {
      if ((await this.kv.getItem(this.FRESH_INSTALL_KEY)) === 'true') return true;
      const keys = await this.kv.getAllKeys();
      return !keys.some((key) => isFamilyKey(key) || key === USER_DATA_KEY || USAGE_MARKERS.includes(key));
    } catch (error) {
      logger.error('Error checking fresh install:', error);
      return false;
    }
  }

  async checkSQLiteHasData(): Promise<boolean> {
    try {
      await this.storage.initialize();
      const journalRows = await this.storage.db.countRows('journal_entries');
      const profileRows = await this.storage.db.countRows('user_profile');
      return journalRows > 0 || profileRows > 0;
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
      await this.kv.setItem(this.MIGRATION_KEY, 'completed');
      await this.resetMigrationAttempts();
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

  async migrateUserProfile(): Promise<void> {
    try {
      const text = await this.kv.getItem(USER_DATA_KEY);
      if (text) await this.storage.saveUserProfile(toProfileRecord(JSON.parse(text)));
    } catch (error) {
      logger.error('Error migrating user profile:', error);
    }
  }

  async migrateJournalEntries(onProgress?: MigrationProgressCallback): Promise<void> {
    try {
      const keys = (await this.kv.getAllKeys()).filter((key) => key.startsWith(JOURNAL_PREFIX));
      let done = 0;
      for (const key of keys) {
        const date = afterPrefix(key, JOURNAL_PREFIX);
        try {
          const list = JSON.parse((await this.kv.getItem(key)) ?? '[]') as JournalEntryInput[] | null;
          for (const entry of list ?? []) {
            const imageUrl = await this.migrateEntryImage(entry);
            const food = entry.food ? { ...entry.food, imageUrl } : entry.food;
            await this.storage.saveJournalEntry({
              ...entry,
              food,
              imageUrl,
              date,
              timestamp: entry.timestamp || entry.date || new Date().toISOString(),
            });
          }
          this.migratedKeys.add(key);
          done++;
          if (done % 5 === 0) {
            onProgress?.({
              step: 'Journal Entries',
              progress: done / keys.length,
              message: `Migrating journal entries (${done}/${keys.length})...`,
            });
          }
        } catch (error) {
          logger.error(`Error migrating journal ${key}:`, error);
        }
      }
    } catch (error) {
      logger.error('Error migrating journal entries:', error);
    }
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
        try {
          const value = JSON.parse((await this.kv.getItem(key)) ?? 'null') as LegacyWeight | number | null;
          await this.saveLegacyWeight(afterPrefix(key, WEIGHT_PREFIX), value);
          this.migratedKeys.add(key);
        } catch (error) {
          logger.error(`Error migrating weight ${key}:`, error);
        }
      }
      if (keys.includes(WEIGHT_HISTORY_KEY)) {
        const list = JSON.parse((await this.kv.getItem(WEIGHT_HISTORY_KEY)) ?? '[]') as LegacyWeight[] | null;
        for (const record of list ?? []) await this.saveLegacyWeight(record.date as string, record);
        this.migratedKeys.add(WEIGHT_HISTORY_KEY);
      }
    } catch (error) {
      logger.error('Error migrating weight history:', error);
    }
  }

  private async saveLegacyWeight(date: string, value: LegacyWeight | number | null): Promise<void> {
    const record = typeof value === 'object' && value !== null ? value : null;
    const weight = record && record.weight !== undefined ? record.weight : (value as number);
    await this.storage.saveWeight(date, weight, record?.unit || 'kg', record?.timestamp || undefined);
  }

  async migrateWaterIntake(): Promise<void> {
    try {
      const keys = (await this.kv.getAllKeys()).filter((key) => key.startsWith(WATER_PREFIX));
      for (const key of keys) {
        try {
          const amount = parseFloat((await this.kv.getItem(key)) ?? '');
          if (amount > 0) await this.storage.saveWaterIntake(afterPrefix(key, WATER_PREFIX), amount);
          this.migratedKeys.add(key);
        } catch (error) {
          logger.error(`Error migrating water intake ${key}:`, error);
        }
      }
    } catch (error) {
      logger.error('Error migrating water intake:', error);
    }
  }

  async migrateRecentFoods(): Promise<void> {
    try {
      const text = await this.kv.getItem(RECENT_FOODS_KEY);
      if (text === null) return;
      const foods = (JSON.parse(text) as (FoodRecord & EntryFoodFields)[] | null) ?? [];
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
        await this.storage.saveRecentFood({ ...food, imageUrl });
      }
      this.migratedKeys.add(RECENT_FOODS_KEY);
    } catch (error) {
      logger.error('Error migrating recent foods:', error);
    }
  }

  async migrateMivoChat(): Promise<void> {
    try {
      const text = await this.kv.getItem(CHAT_KEY);
      if (text === null) return;
      const messages = (JSON.parse(text) as ChatMessageRecord[] | null) ?? [];
      const time = (m: ChatMessageRecord) => new Date(m.timestamp ?? 0).getTime();
      const sorted = [...messages].sort((a, b) => time(a) - time(b));
      for (const message of sorted) await this.storage.saveMivoMessage(message);
      this.migratedKeys.add(CHAT_KEY);
    } catch (error) {
      logger.error('Error migrating Mivo chat:', error);
    }
  }

  async migrateViralCards(): Promise<void> {
    try {
      const text = await this.kv.getItem(CARDS_KEY);
      if (text === null) return;
      const cards = (JSON.parse(text) as ViralCardRecord[] | null) ?? [];
      let allStored = true;
      for (const card of cards) {
        try {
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
          await this.storage.db.saveViralCard(copy);
        } catch (error) {
          allStored = false;
          logger.error(`Error migrating viral card ${card.id}:`, error);
        }
      }
      if (allStored) this.migratedKeys.add(CARDS_KEY);
    } catch (error) {
      logger.error('Error migrating viral cards:', error);
    }
  }

  /**
   * Removes the legacy keys whose items were all stored, ten at a time. Keys with items that
   * failed stay where the journal adapter can still read them, and are counted.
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
      for (let i = 0; i < removable.length; i += REMOVE_BATCH) {
        await this.kv.multiRemove(removable.slice(i, i + REMOVE_BATCH));
      }
      logger.log(`Cleaned up ${removable.length} migrated keys`);
      if (this.keptLegacyKeys.length > 0) {
        logger.warn(`Kept ${this.keptLegacyKeys.length} legacy keys with unmigrated items`, this.keptLegacyKeys);
      }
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
