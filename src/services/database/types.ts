/** Food as handed to `saveFood`; absent, null, 0, false or empty values take the defaults. */
export interface FoodRecord {
  id: string;
  name: string;
  brand?: string | null;
  barcode?: string | null;
  calories?: number | null;
  protein?: number | null;
  carbs?: number | null;
  fat?: number | null;
  fiber?: number | null;
  sugar?: number | null;
  sodium?: number | null;
  cholesterol?: number | null;
  saturatedFat?: number | null;
  servingSize?: string | null;
  servingUnit?: string | null;
  imageUrl?: string | null;
  isCustom?: boolean | null;
}

/** The columns of a `foods` row that a journal read also carries. */
export interface FoodColumns {
  name: string;
  brand: string | null;
  barcode: string | null;
  calories: number | null;
  protein: number | null;
  carbs: number | null;
  fat: number | null;
  fiber: number | null;
  sugar: number | null;
  sodium: number | null;
  cholesterol: number | null;
  saturated_fat: number | null;
  serving_size: string | null;
  serving_unit: string | null;
  image_url: string | null;
  is_custom: number | null;
}

export interface FoodRow extends FoodColumns {
  id: string;
  created_at: string;
  updated_at: string;
}

export interface RecentFoodRow extends FoodRow {
  last_used: string;
}

/** Journal row as handed to `saveJournalEntry`. */
export interface JournalRowRecord {
  id: string;
  date: string;
  foodId: string;
  mealType: string;
  servings?: number | null;
  notes?: string | null;
  photoPath?: string | null;
  timestamp?: string | null;
}

/** A journal row joined with its food, as `getJournalEntries` answers it. */
export interface JournalJoinedRow extends FoodColumns {
  id: string;
  date: string;
  meal_type: string;
  servings: number | null;
  notes: string | null;
  photo_path: string | null;
  timestamp: string;
  food_id: string;
}

export interface JournalStats {
  days: number;
  total_entries: number;
  total_calories: number | null;
  total_protein: number | null;
  total_carbs: number | null;
  total_fat: number | null;
}

export interface WeightRow {
  id: number;
  date: string;
  weight: number;
  unit: string | null;
  timestamp: string;
}

/** Coach chat message as the coach state hands it in. */
export interface ChatMessageRecord {
  id: string;
  role: 'user' | 'ai' | string;
  message: string;
  emotion?: string | null;
  suggestions?: readonly string[] | null;
  shareable?: boolean | null;
  isWidgetInsight?: boolean | null;
  timestamp?: string | null;
}

/** A stored chat message: the columns as stored, with the flags and suggestions decoded. */
export interface StoredChatMessage {
  id: string;
  role: 'user' | 'ai';
  message: string;
  emotion: string;
  suggestions: string[];
  shareable: boolean;
  is_widget_insight: number;
  isWidgetInsight: boolean;
  timestamp: string;
}

export interface ProfileRecord {
  age?: number | null;
  height?: number | null;
  weight?: number | null;
  gender?: string | null;
  activityLevel?: string | null;
  goal?: string | null;
  dailyCalories?: number | null;
  macros?: { protein?: number | null; carbs?: number | null; fat?: number | null } | null;
}

export interface UserProfileRow {
  id: number;
  age: number | null;
  height: number | null;
  weight: number | null;
  gender: string | null;
  activity_level: string | null;
  goal: string | null;
  daily_calories: number | null;
  protein_target: number | null;
  carbs_target: number | null;
  fat_target: number | null;
  created_at: string;
  updated_at: string;
}

export interface StoredUserProfile extends UserProfileRow {
  activityLevel: string | null;
  dailyCalories: number | null;
  macros: { protein: number | null; carbs: number | null; fat: number | null };
}

/** Share card; the columns mirror these fields, the whole record is kept as JSON. */
export interface ViralCardRecord {
  id: string;
  type: string;
  subtype?: string | null;
  issuedAt: string;
  expiresAt: string;
  viewed?: boolean;
  viewedAt?: string | null;
  shared?: boolean;
  sharedAt?: string | null;
  sharedPlatform?: string | null;
  saved?: boolean;
  savedAt?: string | null;
  deletedAt?: string | null;
  active?: boolean;
  priority?: number | null;
  [field: string]: unknown;
}

export type ViralCardChanges = Partial<ViralCardRecord>;

/** Texts in stored records that may name a photo file (see the photo sweep). */
export interface StoredPhotoReferences {
  journalPhotoPaths: string[];
  foodImageUrls: string[];
  cardData: string[];
}
