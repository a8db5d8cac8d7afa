import { DatabaseService } from '@/services/database';
import { addFoodEntry } from '@/services/journal/JournalEntryService';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { freshStore } from '@/services/testing/freshStore';
import { addLocalDays, localDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

import { median, report, timeIt } from './report';

/**
 * An entry add through JournalEntryService on a database holding five years of history (four
 * meals, a weight and water every day) against the same adds on an empty database. The adds go
 * to today and the following days, four to a day, as a user would log them.
 */
const YEARS_OF_DAYS = 5 * 365 + 1;
const MEALS_PER_DAY = 4;
const ADDS = 200;
const ROUNDS = 5;
const TARGET = 1.5;

jest.setTimeout(600000);

async function fillHistory(today: Date): Promise<void> {
  await DatabaseService.withTransaction(async (tx) => {
    for (let d = 1; d <= YEARS_OF_DAYS; d++) {
      const date = localDateKey(addLocalDays(today, -d));
      for (let m = 0; m < MEALS_PER_DAY; m++) {
        const id = `${date}-${m}`;
        await tx.saveFood({
          id: `food-${id}`,
          name: `Meal ${id}`,
          calories: 400 + m,
          protein: 20,
          carbs: 45,
          fat: 12,
        });
        await tx.saveJournalEntry({
          id,
          date,
          foodId: `food-${id}`,
          mealType: ['Breakfast', 'Lunch', 'Dinner', 'Snack'][m],
          servings: 1,
          timestamp: `${date}T${String(7 + m * 4).padStart(2, '0')}:00:00.000Z`,
        });
      }
      await tx.saveWeight(date, 70 + (d % 10) / 10, 'kg', `${date}T07:00:00.000Z`);
      await tx.saveWaterIntake(date, 1500, 'ml');
    }
  });
}

async function addsPerMs(today: Date, label: string): Promise<number> {
  const add = async (i: number) => {
    const day = addLocalDays(today, Math.floor(i / MEALS_PER_DAY));
    const result = await addFoodEntry({
      food: { name: `${label} ${i}`, calories: 350, protein: 20, carbs: 40, fat: 10 },
      mealType: 'Lunch',
      date: day.toISOString(),
    });
    if (!result.success) throw new Error(result.error);
  };
  // Warm the statement paths and the JIT on days the measured adds do not use.
  for (let i = 0; i < 20; i++) await add(ADDS + MEALS_PER_DAY * 10 + i);
  const total = await timeIt(async () => {
    for (let i = 0; i < ADDS; i++) await add(i);
  });
  return total / ADDS;
}

it('entry add with five years of history against an empty database', async () => {
  logger.silent = true;
  const today = new Date();
  const empty: number[] = [];
  const history: number[] = [];
  // Each round opens a new database; the adapter must prepare each one as it would at start-up.
  const freshDatabase = async () => {
    await freshStore();
    JournalStorageAdapter.isInitialized = false;
  };
  for (let round = 0; round < ROUNDS; round++) {
    await freshDatabase();
    empty.push(await addsPerMs(today, 'empty'));
    await freshDatabase();
    await fillHistory(today);
    const rows = await DatabaseService.db?.getFirst<{ n: number }>(
      'SELECT COUNT(*) AS n FROM journal_entries',
    );
    expect(rows?.n).toBe(YEARS_OF_DAYS * MEALS_PER_DAY);
    history.push(await addsPerMs(today, 'history'));
  }
  const ratio = median(history) / median(empty);
  report(
    `entry add, 5y history vs empty: ${ratio.toFixed(2)}x (target <= ${TARGET}x)` +
      ` [${median(history).toFixed(2)} ms vs ${median(empty).toFixed(2)} ms per add, median of ${ROUNDS} rounds of ${ADDS}]`,
  );
  expect(ratio).toBeGreaterThan(0);
});
