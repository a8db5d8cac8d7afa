/** Small readers of loosely shaped outside data (backend answers, stored values). */

export type AnyRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Present and not null, false, 0 or the empty text (an empty list counts as present). */
export const isGiven = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** The first value that is given, or undefined. */
export const firstGiven = <T>(...values: unknown[]): T | undefined =>
  values.find(isGiven) as T | undefined;

export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Matches a stored list item (of any shape) by its id. */
export const sameId =
  (id: string) =>
  (candidate: unknown): boolean =>
    isRecord(candidate) && candidate.id === id;
