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
