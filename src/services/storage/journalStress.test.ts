/*
 * Checks journal storage against a model held in memory. Each round draws its operations from a
 * seeded generator, runs them together while some reads are made to fail, and then applies to the
 * model only the changes whose operations reported success. Because the model moves only between
 * rounds, an operation can target just those entries that earlier rounds confirmed. After the last
 * round both days are read back and compared with the model, so a write that failed yet left a
 * row, or succeeded yet lost one, fails the test.
 */
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { addMealToJournal } from '@/services/food/mealJournal';
import * as FoodEntryService from '@/services/journal/FoodEntryService';
import * as JournalEntryService from '@/services/journal/JournalEntryService';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { StorageService } from '@/services/storage/StorageService';
import { freshStore } from '@/services/testing/freshStore';
import * as UserDataStorage from '@/services/user/UserDataStorage';
import { localDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

/**
 * 200 adds, updates and deletes over two days, through the four add paths, the facade and the
 * adapter, run a few at a time so that they overlap, while reads of journal rows fail now and
 * then. At the end each day must hold exactly what the operations that answered success say.
 */

const OPERATIONS = 200;
/**
 * With 200 operations this gives 25 rounds of eight.
 */
const AT_ONCE = 8;

// In milliseconds, so two minutes for each seed instead of Jest's short default.
jest.setTimeout(120000);

/** A small seeded generator (mulberry32), so that a failing run can be repeated. */
function random(seed: number): () => number {
  let state = seed;
  // Every call advances the shared `state`, so the order of draws decides the whole run. The final
  // `>>> 0` makes the value unsigned, and dividing by 2^32 keeps it at 0 or above and below 1, so
  // `Math.floor(next() * length)` is a valid index for any non-empty list.
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Day {
  date: Date;
  key: string;
}

/**
 * Day key to entry id to the text `describeFood` makes, such as `meal-7:107`. Meal types are not
 * part of it, so they are not compared.
 */
type Model = Map<string, Map<string, string>>;
const describeFood = (name: string, calories: number) => `${name}:${calories}`;

interface Operation {
  day: Day;
  /** The entry it changes, so that no two operations of one round touch the same entry. */
  target?: string;
  /** Runs the operation; on success, changes the model as the operation says it did. */
  run: () => Promise<((model: Model) => void) | null>;
}

/** Whether a write that answers by raising or not succeeded. */
const succeeded = (write: Promise<unknown>): Promise<boolean> =>
  write.then(
    () => true,
    () => false,
  );

const food = (name: string, calories: number) => ({
  id: `food-${name}`,
  name,
  calories,
  protein: 10,
  carbs: 10,
  fat: 5,
});

/**
 * `n` is the operation's number and makes the name and calories unique: 12 gives `meal-12` with
 * 112 calories. `pick` chooses the path: 0.5 of six is index 3, `addMealToJournal`.
 */
function addOperation(day: Day, n: number, pick: number): Operation {
  const name = `meal-${n}`;
  const calories = 100 + n;
  // Takes the id in a separate step because the service paths only reveal it in their answer.
  const filed =
    (id: string) =>
    (model: Model): void => {
      model.get(day.key)!.set(id, describeFood(name, calories));
    };
  const iso = day.date.toISOString();
  const adds: (() => Promise<string | null>)[] = [
    async () => {
      const r = await JournalEntryService.addFoodEntry({
        food: food(name, calories),
        mealType: 'Lunch',
        date: iso,
      });
      return r.success ? r.entry.id : null;
    },
    async () => {
      const r = await FoodEntryService.addFoodEntry({
        food: food(name, calories),
        mealType: 'Lunch',
        date: iso,
      });
      return r.success ? r.entry.id : null;
    },
    async () => {
      const r = await UserDataStorage.addFoodEntry(
        { food: food(name, calories), mealType: 'Lunch' },
        day.date,
      );
      return r.success ? r.entry.id : null;
    },
    async () => {
      const r = await addMealToJournal({ name, calories, mealType: 'Lunch' }, day.date);
      return r.success ? r.meal.id : null;
    },
    async () => {
      // The test picks this id itself and needs only to know whether the save went through; `n`
      // keeps it unique.
      const id = `facade-${n}`;
      const saved = await succeeded(
        StorageService.saveJournalEntry({
          id,
          date: day.key,
          mealType: 'Lunch',
          food: food(name, calories),
        }),
      );
      return saved ? id : null;
    },
    async () => {
      const id = `adapter-${n}`;
      const saved = await succeeded(
        JournalStorageAdapter.addJournalEntry(day.key, {
          id,
          mealType: 'Lunch',
          food: food(name, calories),
        }),
      );
      return saved ? id : null;
    },
  ];
  const add = adds[Math.floor(pick * adds.length)];
  return {
    day,
    run: async () => {
      const id = await add();
      return id ? filed(id) : null;
    },
  };
}

/**
 * Keeps the name and changes the calories to 1000 + `n`, above the 100 to 299 that adds use, so a
 * lost update shows. For example, `meal-5:105` updated by operation 40 becomes `meal-5:1040`.
 */
function updateOperation(
  day: Day,
  id: string,
  current: string,
  n: number,
  pick: number,
): Operation {
  // Relies on names without a colon, which holds for the `meal-` names made here.
  const [name] = current.split(':');
  const calories = 1000 + n;
  const entry = {
    id,
    food: food(name, calories),
    mealType: 'Dinner',
    date: day.date.toISOString(),
  };
  const ok = (success: boolean) =>
    success
      ? (model: Model) => void model.get(day.key)!.set(id, describeFood(name, calories))
      : null;
  const updates: (() => Promise<boolean>)[] = [
    async () => (await JournalEntryService.updateFoodEntry(entry)).success,
    async () => (await FoodEntryService.updateFoodEntry(entry)).success,
    async () => (await UserDataStorage.updateFoodEntry(entry)).success,
    () =>
      JournalStorageAdapter.updateJournalEntry(day.key, id, { food: food(name, calories) }).catch(
        () => false,
      ),
    () => succeeded(StorageService.saveJournalEntry({ ...entry, date: day.key })),
  ];
  const update = updates[Math.floor(pick * updates.length)];
  return { day, target: id, run: async () => ok(await update()) };
}

function deleteOperation(day: Day, id: string, pick: number): Operation {
  const deletes: (() => Promise<boolean>)[] = [
    async () => (await JournalEntryService.deleteFoodEntry(id, day.date)).success,
    async () => (await FoodEntryService.deleteFoodEntry(id, day.date)).success,
    async () => (await UserDataStorage.deleteFoodEntry(id, day.date)).success,
    () => JournalStorageAdapter.deleteJournalEntry(day.key, id).catch(() => false),
    () => succeeded(StorageService.deleteJournalEntry(id)),
  ];
  const remove = deletes[Math.floor(pick * deletes.length)];
  return {
    day,
    target: id,
    run: async () =>
      (await remove()) ? (model: Model) => void model.get(day.key)!.delete(id) : null,
  };
}

async function storedDay(key: string): Promise<Map<string, string>> {
  const rows = await StorageService.getJournalEntries(key);
  return new Map(rows.map((r) => [r.id, describeFood(r.food.name, r.food.calories ?? 0)]));
}

beforeEach(async () => {
  await freshStore();
  logger.silent = true;
});
afterEach(() => {
  logger.silent = false;
});

it.each([1, 2])('keeps exactly what was answered as stored (seed %i)', async (seed) => {
  const next = random(seed);
  const today = new Date();
  // Noon keeps both dates far from midnight, so a clock change between the days cannot move one to
  // another date key.
  today.setHours(12, 0, 0, 0);
  const yesterday = new Date(today);
  yesterday.setDate(today.getDate() - 1);
  const days: Day[] = [today, yesterday].map((date) => ({ date, key: localDateKey(date) }));
  // Both days get their map up front, which the `!` after each `model.get(day.key)` depends on.
  const model: Model = new Map(days.map((d) => [d.key, new Map()]));

  let issued = 0;
  let failed = 0;
  while (issued < OPERATIONS) {
    const round: Operation[] = [];
    // Two overlapping writes to one entry could finish in either order, leaving no single expected
    // result, so an entry is targeted at most once a round.
    const touched = new Set<string>();
    while (round.length < AT_ONCE && issued < OPERATIONS) {
      const day = days[Math.floor(next() * days.length)];
      const entries = [...model.get(day.key)!].filter(([id]) => !touched.has(id));
      // Below 0.45 adds, from there to 0.75 updates, and the rest deletes. A day with no free
      // entry adds whatever the draw.
      const kind = next();
      let operation: Operation;
      if (entries.length === 0 || kind < 0.45) operation = addOperation(day, issued, next());
      else {
        const [id, current] = entries[Math.floor(next() * entries.length)];
        operation =
          kind < 0.75
            ? updateOperation(day, id, current, issued, next())
            : deleteOperation(day, id, next());
      }
      if (operation.target) touched.add(operation.target);
      round.push(operation);
      issued++;
    }
    // Reads of journal rows fail now and then, whichever operation meets them.
    const heal = injectSqliteFault(/^\s*SELECT[\s\S]*FROM journal_entries/i, {
      times: Math.floor(next() * 3),
    });
    // Starts all operations before waiting for any. A failure must arrive as null, since a
    // rejection here would end the test.
    const outcomes = await Promise.all(round.map((operation) => operation.run()));
    // Lifted before the next round and the final reads, so a fault that no read has met does not
    // carry over.
    heal();
    for (const apply of outcomes) {
      if (apply) apply(model);
      else failed++;
    }
  }

  // At least one failure shows that the faults reached some operations; fewer than 100 shows that
  // more than half still succeeded.
  expect(failed).toBeGreaterThan(0);
  expect(failed).toBeLessThan(OPERATIONS / 2);
  for (const day of days) {
    expect(Object.fromEntries(await storedDay(day.key))).toEqual(
      Object.fromEntries(model.get(day.key)!),
    );
  }
});
