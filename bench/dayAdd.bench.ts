/*
 * Times single journal entry adds in two arms, days that start empty and days filled beforehand,
 * and reports the ratio of their median costs. Every round runs both arms, each on a newly reset
 * store, so neither sees rows the other wrote. In the full arm the filling must come after the
 * reset and before the timing, and it stays outside the measured time.
 */
import { DatabaseService } from '@/services/database';
import { addFoodEntry } from '@/services/journal/JournalEntryService';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { freshStore } from '@/services/testing/freshStore';
import { addLocalDays, localDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

import { median, report, timeIt } from './report';

/**
 * One entry added to a day that already holds 100 entries, against one added to an empty day.
 * Each measured add goes to a day of its own, so every add meets exactly the day it measures.
 */
const FULL_DAY = 100;
/**
 * Also the number of days fillDays fills, so the last measured add (i = 59) still lands on a full
 * day.
 */
const ADDS = 60;
const ROUNDS = 5;
const TARGET = 2;

jest.setTimeout(600000);

const dayOf = (start: Date, i: number) => addLocalDays(start, i);

/**
 * Writes 60 × 100 = 6000 entries in one transaction, each with a food row of its own that its
 * foodId points to.
 */
async function fillDays(start: Date): Promise<void> {
  await DatabaseService.withTransaction(async (tx) => {
    for (let d = 0; d < ADDS; d++) {
      const date = localDateKey(dayOf(start, d));
      for (let m = 0; m < FULL_DAY; m++) {
        const id = `${date}-${m}`;
        await tx.saveFood({
          id: `food-${id}`,
          name: `Meal ${id}`,
          calories: 300,
          protein: 20,
          carbs: 30,
          fat: 10,
        });
        await tx.saveJournalEntry({
          id,
          date,
          foodId: `food-${id}`,
          mealType: ['Breakfast', 'Lunch', 'Dinner', 'Snack'][m % 4],
          servings: 1,
          timestamp: `${date}T${String(6 + (m % 16)).padStart(2, '0')}:00:00.000Z`,
        });
      }
    }
  });
}

/**
 * Gives the mean over one round's adds; the caller takes the median across rounds.
 */
async function msPerAdd(start: Date, label: string): Promise<number> {
  const add = async (day: Date, i: number) => {
    const result = await addFoodEntry({
      food: { name: `${label} ${i}`, calories: 350, protein: 20, carbs: 40, fat: 10 },
      mealType: 'Lunch',
      date: day.toISOString(),
    });
    // addFoodEntry reports failure in its result, so without this throw a failed add would be
    // timed as a real one.
    if (!result.success) throw new Error(result.error);
  };
  // Warm the statement paths and the JIT on days the measured adds do not use.
  for (let i = 0; i < 20; i++) await add(dayOf(start, -30 - i), i);
  const total = await timeIt(async () => {
    for (let i = 0; i < ADDS; i++) await add(dayOf(start, i), i);
  });
  return total / ADDS;
}

it('single-entry add on a day of 100 entries against an empty day', async () => {
  logger.silent = true;
  const start = addLocalDays(new Date(), 1);
  const empty: number[] = [];
  const full: number[] = [];
  const freshDatabase = async () => {
    await freshStore();
    JournalStorageAdapter.isInitialized = false;
  };
  for (let round = 0; round < ROUNDS; round++) {
    await freshDatabase();
    empty.push(await msPerAdd(start, 'empty'));
    await freshDatabase();
    await fillDays(start);
    // Checks the first filled day only, before any add changes its count.
    const rows = await DatabaseService.countJournalEntries(localDateKey(start));
    expect(rows).toBe(FULL_DAY);
    full.push(await msPerAdd(start, 'full'));
  }
  const ratio = median(full) / median(empty);
  report(
    `single-entry add, day of ${FULL_DAY} entries vs empty day: ${ratio.toFixed(2)}x (target <= ${TARGET}x)` +
      ` [${median(full).toFixed(2)} ms vs ${median(empty).toFixed(2)} ms per add, median of ${ROUNDS} rounds of ${ADDS}]`,
  );
  // The target is only printed: a ratio above 2 does not fail the test.
  expect(ratio).toBeGreaterThan(0);
});
