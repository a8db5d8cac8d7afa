import type { PhotoStorageInfo } from '@/services/photos';

/** Food fields as a journal entry carries them (nested in `food`, or flat on a legacy entry). */
export interface EntryFoodFields {
  id?: string;
  name?: string;
  brand?: string | null;
  calories?: number;
  protein?: number;
  carbs?: number;
  fat?: number;
  fiber?: number;
  sugar?: number;
  sodium?: number;
  cholesterol?: number;
  saturatedFat?: number;
  servingSize?: string | number;
  servingUnit?: string;
  imageUrl?: string | null;
  isCustom?: boolean;
}

/** A journal entry handed to the facade: the shared entry with its food, or a flat entry. */
export interface JournalEntryInput extends EntryFoodFields {
  id: string;
  date?: string;
  timestamp?: string;
  mealType?: string;
  /** Serving multiplier of the food. */
  servingSize?: number | string;
  servings?: number;
  notes?: string | null;
  food?: EntryFoodFields | null;
}

export interface StoredFood {
  id: string;
  name: string;
  brand: string | null;
  calories: number | null;
  protein: number | null;
  carbs: number | null;
  fat: number | null;
  fiber: number | null;
  sugar: number | null;
  sodium: number | null;
  cholesterol: number | null;
  saturatedFat: number | null;
  servingSize: string | null;
  servingUnit: string | null;
  isCustom: boolean;
  /** The stored photo (its durable copy) when the entry has one, else the food's image. */
  imageUrl: string | null;
}

/** A journal entry read back from the database. */
export interface StoredJournalEntry {
  id: string;
  date: string;
  timestamp: string;
  mealType: string;
  servingSize: number | null;
  notes: string | null;
  food: StoredFood;
}

export interface WeightRecord {
  date: string;
  weight: number;
  unit: string | null;
}

export interface StorageInfo {
  photos: PhotoStorageInfo;
  database: { isInitialized: boolean };
}

/** What a save filed: the entry's id, the id of the food row it uses, the food's durable image. */
export interface SavedJournalEntry {
  id: string;
  foodId: string;
  imageUrl: string | null;
}

/**
 * The writer of one day, handed out only while it is that day's turn (`changeJournalDay`). Each
 * write is one transaction.
 */
export interface JournalDayWriter {
  readonly date: string;
  /** The day's rows, oldest first; a failure is passed on, never read as an empty day. */
  read(): Promise<StoredJournalEntry[]>;
  count(): Promise<number>;
  /** Ids of the day's rows. */
  ids(): Promise<string[]>;
  /** The entry of this day with that id, or null. */
  find(id: string): Promise<StoredJournalEntry | null>;
  /** The day (of any) the row with that id is filed under, or null. */
  dateOf(id: string): Promise<string | null>;
  /** Upserts one entry into this day. */
  put(entry: JournalEntryInput): Promise<SavedJournalEntry>;
  /** Upserts `entries` into this day in one transaction; answers what each was filed as. */
  putAll(entries: readonly JournalEntryInput[]): Promise<SavedJournalEntry[]>;
  /** Deletes the row of this day with that id; whether there was one. */
  remove(id: string): Promise<boolean>;
  /** Makes `entries` the whole day; answers what each was filed as, in order. */
  replace(entries: readonly JournalEntryInput[]): Promise<SavedJournalEntry[]>;
}
