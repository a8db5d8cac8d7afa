/*
 * Exercises the readability check and the change subscription against a store renewed before each
 * test. Failing reads are provoked by faults injected for statements that match a table name,
 * while changes go through the real journal and weight services. A listener collects the source
 * lists it is handed, so the order and number of calls are checked as well as their content.
 */
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { addFoodEntry, deleteFoodEntry, updateFoodEntry } from '@/services/journal/JournalEntryService';
import { JOURNAL_EVENTS, journalEvents } from '@/services/journal/journalEvents';
import { freshStore } from '@/services/testing/freshStore';
import { WeightService } from '@/services/weight/WeightService';

import { assertProgressSourcesReadable, onProgressSourcesChanged, type ProgressSource } from './progressSources';

beforeEach(() => freshStore());

describe('whether the progress figures can be read', () => {
  it('passes over a healthy store, also an empty one', async () => {
    await expect(assertProgressSourcesReadable()).resolves.toBeUndefined();
  });

  it.each([
    ['the journal', /journal_entries/],
    ['the weights', /weight_history/],
  ])('fails when %s cannot be read', async (_name, statement) => {
    // The journal read can fail by throwing or by answering null, which the check turns into an
    // error; either way the promise must reject.
    injectSqliteFault(statement);
    await expect(assertProgressSourcesReadable()).rejects.toThrow();
  });
});

describe('the changes the progress figures follow', () => {
  const food = { name: 'Soup', calories: 200, protein: 10, carbs: 20, fat: 5 };

  it('names the source of every stored change, and nothing once removed', async () => {
    const heard: (readonly ProgressSource[])[] = [];
    const remove = onProgressSourcesChanged((sources) => heard.push(sources));
    const added = await addFoodEntry({ food, mealType: 'Lunch', date: new Date().toISOString() });
    // Besides stopping early, this narrows the result so that `added.entry` can be used below.
    if (!added.success) throw new Error(added.error);
    await updateFoodEntry({ ...added.entry, mealType: 'Dinner' });
    await deleteFoodEntry(added.entry.id, new Date());
    await WeightService.saveWeightForDate(new Date(), 70);
    // Emitted by hand because no service call here turns the day; the subscription ignores the
    // payload, so these dates don't affect the result.
    journalEvents.emit(JOURNAL_EVENTS.DAY_CHANGED, { previousDate: '2026-12-30', newDate: '2026-12-31', timestamp: Date.now() });
    // Each journal change is told twice: as itself and as a change of the day's data.
    expect(heard).toEqual([
      ['journal'],
      ['journal'],
      ['journal'],
      ['journal'],
      ['journal'],
      ['journal'],
      ['weights'],
      ['journal', 'weights'],
    ]);

    // One call detaches all six listeners. Were they still attached, the add and the save below
    // would bring the count from 8 to 11.
    remove();
    await addFoodEntry({ food, date: new Date().toISOString() });
    await WeightService.saveWeightForDate(new Date(), 71);
    expect(heard).toHaveLength(8);
  });

  it('says nothing of a weight that was not saved', async () => {
    const heard: (readonly ProgressSource[])[] = [];
    const remove = onProgressSourcesChanged((sources) => heard.push(sources));
    injectSqliteFault(/weight_history/);
    // A failed save resolves to false instead of rejecting, so callers must check the result.
    expect(await WeightService.saveWeightForDate(new Date(), 70)).toBe(false);
    expect(heard).toEqual([]);
    remove();
  });
});
