import { DayFullError, InvalidMealTypeError } from '@/services/storage/JournalStorageAdapter';
import type { JournalEntry } from '@/types/journal';
import { InvalidDateError } from '@/utils/dates';
import { logger } from '@/utils/logger';

/** Result records of the day-list operations, which answer instead of raising. */
export type EntryResult =
  { success: true; entry: JournalEntry } | { success: false; error: string };
export type DeleteResult = { success: true } | { success: false; error: string };

/** A refusal whose message is the error text the caller shows. */
export class EntryError extends Error {}

/**
 * For a store write's failure: refusals (an unreadable date, a full day, a meal type outside the four, this module's own) pass
 * as they are; anything else is logged and answered as `message`, the operation's save failure.
 */
export const failsAs =
  (message: string) =>
  (error: unknown): never => {
    if (
      error instanceof EntryError ||
      error instanceof InvalidDateError ||
      error instanceof DayFullError ||
      error instanceof InvalidMealTypeError
    )
      throw error;
    logger.error(`${message}:`, error);
    throw new EntryError(message);
  };

export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

export { sameId } from '@/utils/given';

/**
 * The entry as the caller knows it, with the id (and food id) that the store filed it under:
 * an add whose id was taken is filed under a new one.
 */
export function filedAs(
  entry: JournalEntry,
  filed: { id: string; food?: { id?: string } | null },
): JournalEntry {
  const foodId = filed.food?.id ?? entry.food.id;
  return { ...entry, id: filed.id, food: { ...entry.food, id: foodId } };
}
