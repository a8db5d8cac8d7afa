import { isGiven, isRecord } from '@/utils/given';
import { storedMealType } from '@/utils/mealType';
import { generateUUID } from '@/utils/validate';

import type { EntryFoodFields, JournalEntryInput } from './types';

/** An entry the journal rows can hold, or null for an item without a food (no reader shows it). */
export function storableEntry(item: unknown): JournalEntryInput | null {
  if (!isRecord(item)) return null;
  if (!isRecord(item.food)) return null;
  const entry = item as unknown as JournalEntryInput;
  const food = item.food as EntryFoodFields;
  return {
    ...entry,
    id: entry.id ? String(entry.id) : generateUUID(),
    mealType: storedMealType(entry.mealType),
    food: { ...food, name: food.name || 'Unknown Food' },
  };
}

/** Any of these on an item without a food record makes it a "flat" item: its own food. */
const FLAT_FOOD_MARKS = ['name', 'brand', 'calories', 'protein', 'carbs', 'fat'] as const;
/** The food fields an entry may carry on itself, as a flat legacy item does. */
export const ENTRY_FOOD_FIELDS = [
  'id',
  'name',
  'brand',
  'calories',
  'protein',
  'carbs',
  'fat',
  'fiber',
  'sugar',
  'sodium',
  'cholesterol',
  'saturatedFat',
  'servingSize',
  'servingUnit',
] as const;

/** The id a legacy item without one is known by: its day and place, the same at every read. */
export const legacyPlaceId = (date: string, index: number) => `legacy-${date}-${index}`;

/**
 * An item of a legacy day list (under `journal_<date>` in the key-value store) as every reader
 * of such lists takes it: the migration that files it, the adapter that shows a kept list beside
 * the day's rows and the change that adopts the list. An entry with its food is filed as the
 * rows file any entry (a nameless food is "Unknown Food", a meal type outside the four is
 * mapped); a flat item, whose food fields sit on the entry itself, becomes an entry with that
 * food; an item that holds no food at all is null. An item without an id is known by its place.
 */
export function legacyJournalEntry(
  item: unknown,
  date: string,
  index: number,
): JournalEntryInput | null {
  if (!isRecord(item)) return null;
  const id = isGiven(item.id) ? String(item.id) : legacyPlaceId(date, index);
  if (isRecord(item.food)) return storableEntry({ ...item, id });
  if (!FLAT_FOOD_MARKS.some((field) => isGiven(item[field]))) return null;
  // The food's id stays the entry's own, so the food follows the entry's id wherever it goes.
  const food: Record<string, unknown> = {};
  for (const field of [...ENTRY_FOOD_FIELDS, 'imageUrl', 'isCustom'])
    if (field !== 'id' && item[field] !== undefined) food[field] = item[field];
  return storableEntry({ ...item, id, food: food as EntryFoodFields });
}

/** The items of a legacy day list that hold a food, each as `legacyJournalEntry` takes it. */
export function legacyJournalEntries(list: readonly unknown[], date: string): JournalEntryInput[] {
  return list
    .map((item, index) => legacyJournalEntry(item, date, index))
    .filter((entry): entry is JournalEntryInput => entry !== null);
}
