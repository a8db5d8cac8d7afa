import type { JournalEntry } from '@/types/journal';

/** Result records of the day-list operations, which answer instead of raising. */
export type EntryResult =
  { success: true; entry: JournalEntry } | { success: false; error: string };
export type DeleteResult = { success: true } | { success: false; error: string };

/** A refusal whose message is the error text the caller shows. */
export class EntryError extends Error {}

export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Matches a stored list item (of any shape) by its id. */
export const sameId =
  (id: string) =>
  (candidate: unknown): boolean =>
    typeof candidate === 'object' &&
    candidate !== null &&
    (candidate as { id?: unknown }).id === id;
