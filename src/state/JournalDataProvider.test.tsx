/*
 * Exercises the journal provider through a small probe component that copies the context value
 * into a module variable, so a test can call the provider's operations and read its state after
 * each render. Meals mostly go through the real entry service into a store renewed before each
 * test, while read failures and slow reads are injected or mocked. Notifications, share cards and
 * the coach are replaced through the follow-up ports. A change to the journal is followed up only
 * after a debounce, so some tests wait for that work before they end and it cannot run into the
 * next one.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as JournalEntryService from '@/services/journal/JournalEntryService';
import { JOURNAL_EVENTS, journalEvents } from '@/services/journal/journalEvents';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { appConfig } from '@/platform/appConfig/appConfig.node';
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import {
  disableScreenshotMode,
  enableScreenshotMode,
  getMockJournalEntries,
} from '@/services/screenshot/ScreenshotDataService';
import { freshStore } from '@/services/testing/freshStore';
import { JOURNAL_DAY_READ, seedJournalDays } from '@/services/testing/journalHistory';
import { UserProvider } from '@/state/UserContext';
import { followUpsEnded } from '@/testing/journalFollowUps';
import type { JournalEntry } from '@/types/journal';
import { addLocalDays, localDateKey } from '@/utils/dates';
import { calculateNutritionTotals } from '@/utils/calculate';
import { logger } from '@/utils/logger';
import { roundHalfUp } from '@/utils/number';

import { type JournalDataContextValue, JournalDataProvider, useJournalData } from './JournalDataProvider';
import {
  type CoachStateView,
  resetFollowUpPorts,
  setCardPort,
  setCoachPort,
  setCoachStateHook,
  setNotificationPort,
} from './journalFollowUpPorts';

/**
 * Replaced on every render of the probe. Read journal.x afresh after each act: a value
 * destructured earlier keeps the state of its own render.
 */
let journal: JournalDataContextValue;
function Probe() {
  journal = useJournalData();
  return null;
}

/**
 * UserProvider has to be the outer one, because JournalDataProvider calls useUser while rendering.
 */
const renderProvider = () =>
  render(
    <UserProvider>
      <JournalDataProvider>
        <Probe />
      </JournalDataProvider>
    </UserProvider>,
  );

const food = (name: string, calories = 300) => ({ name, calories, protein: 20, carbs: 30, fat: 10 });
/**
 * Reads the variable at call time, so a waitFor around it sees the newest render on each attempt.
 */
const names = () => journal.foodEntries.map((e) => e.food.name);

// The adapter's flag is module state and outlives a test; it is cleared along with the store so
// that the adapter initialises again instead of relying on the previous test's set-up.
beforeEach(async () => {
  await freshStore();
  JournalStorageAdapter.isInitialized = false;
});
// Spies and ports are shared by the whole module, so a fake left in place would answer in the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  resetFollowUpPorts();
});

describe('JournalDataProvider', () => {
  it('fails outside the provider with its own message', () => {
    // React reports an error thrown during rendering to console.error as well; silencing it keeps
    // the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useJournalData must be used within JournalDataProvider');
  });

  it('offers the default record first, then the selected day; a new entry shows without a reload', async () => {
    await JournalEntryService.addFoodEntry({ food: food('Porridge'), mealType: 'Breakfast', date: new Date().toISOString() });
    renderProvider();
    // Checked before the first read has answered: with no record for the day, the provider falls
    // back to DEFAULT_DAY_DATA.
    expect(journal.foodEntries).toEqual([]);
    expect(journal.entriesByMeal).toEqual({});
    await waitFor(() => expect(names()).toEqual(['Porridge']));
    expect(journal.lastUpdate).not.toBeNull();
    expect(journal.sectionData[0]).toMatchObject({ title: 'Breakfast', calories: 300 });

    // The test asks for no reload. The added-entry event alone leads the provider to read the day
    // again, and the newest meal comes first; the total is 300 + 150 = 450.
    await act(() => JournalEntryService.addFoodEntry({ food: food('Soup', 150), mealType: 'Lunch', date: new Date().toISOString() }));
    await waitFor(() => expect(names()).toEqual(['Soup', 'Porridge']));
    expect(journal.nutritionTotals.calories).toBe(450);

    // Invalidating removes the shown record along with the cached day and starts no load, so the
    // day goes back to the default record.
    act(() => journal.invalidateCache(new Date()));
    expect(journal.foodEntries).toEqual([]);
    expect(journal.entriesByMeal).toEqual({});
  });

  it('shares one storage read among simultaneous reads of a day', async () => {
    renderProvider();
    // The mount's own load has to finish before the spy is set, or its read might be counted
    // below.
    await waitFor(() => expect(journal.lastUpdate).not.toBeNull());
    const reads = jest.spyOn(JournalEntryService, 'readFoodEntriesForDate');
    const day = addLocalDays(new Date(), -4);
    // A day not read before, so the cache cannot answer at once. The third call forces a read and
    // still joins the one already running.
    const [a, b, c] = await act(() =>
      Promise.all([journal.getJournalDataForDate(day), journal.getJournalDataForDate(day), journal.getJournalDataForDate(day, true)]),
    );
    expect(reads).toHaveBeenCalledTimes(1);
    // Identity, not equality: all three callers receive the very same record object.
    expect(a).toBe(b);
    expect(b).toBe(c);
  });

  it('never puts a slow load of an earlier day under the day selected since', async () => {
    const earlier = addLocalDays(new Date(), -2);
    await JournalEntryService.addFoodEntry({ food: food('Earlier'), date: earlier.toISOString() });
    await JournalEntryService.addFoodEntry({ food: food('Today'), date: new Date().toISOString() });
    renderProvider();
    await waitFor(() => expect(names()).toEqual(['Today']));

    // Taken from getFoodEntriesForDate, which is not the function mocked below, so the fake can
    // reach the store without calling itself.
    const read = JournalEntryService.getFoodEntriesForDate;
    let release: () => void = () => undefined;
    jest.spyOn(JournalEntryService, 'readFoodEntriesForDate').mockImplementation(async (date) => {
      const entries = await read(date);
      // Only the earlier day is held back, after its entries have been read; today's reads pass
      // straight through.
      if (localDateKey(new Date(date as Date)) === localDateKey(earlier)) {
        await new Promise<void>((resolve) => (release = resolve));
      }
      return entries;
    });
    act(() => journal.changeDate(earlier));
    // Makes sure the earlier day's load is under way before today is selected; otherwise there
    // would be no race to test.
    await waitFor(() => expect(journal.loading).toBe(true));
    act(() => journal.changeDate(new Date()));
    await waitFor(() => expect(names()).toEqual(['Today']));
    await act(async () => release());
    // The loading flag counts running loads, so it turns false only when the released load has
    // ended too. Checking the names before that could miss a late overwrite.
    await waitFor(() => expect(journal.loading).toBe(false));
    expect(localDateKey(journal.selectedDate)).toBe(localDateKey(new Date()));
    expect(names()).toEqual(['Today']);
    // The late answer was kept under its own day. The fake is still active and would hold a new
    // read of that day forever, so this can resolve only from the cache.
    await expect(journal.getJournalDataForDate(earlier)).resolves.toMatchObject({ entries: [{ food: { name: 'Earlier' } }] });
  });

  it('keeps the offered day when a load fails, and reads again on the next load', async () => {
    await JournalEntryService.addFoodEntry({ food: food('Kept'), date: new Date().toISOString() });
    renderProvider();
    await waitFor(() => expect(names()).toEqual(['Kept']));
    // Fails just the next read; the calls after it reach the real function again.
    jest.spyOn(JournalEntryService, 'readFoodEntriesForDate').mockRejectedValueOnce(new Error('disk I/O error'));
    // Forced, because the cached day would otherwise answer without any read. The promise resolves
    // even so, since the provider catches and logs the error.
    await act(() => journal.loadCurrentDateData(true));
    expect(logger.has('Error loading journal data:', 'error')).toBe(true);
    expect(names()).toEqual(['Kept']);
    // Old entries and the failure flag stand side by side: the meals remain on screen while the
    // flag says that the latest read did not succeed.
    expect(journal.loadFailed).toBe(true);
    await act(() => journal.loadCurrentDateData(true));
    expect(names()).toEqual(['Kept']);
    expect(journal.loadFailed).toBe(false);
  });

  it('takes a day the store cannot read for a failure: not cached, not offered as empty, and marked in the coach history', async () => {
    const yesterday = addLocalDays(new Date(), -1);
    await JournalEntryService.addFoodEntry({ food: food('Toast', 210), date: new Date().toISOString() });
    await JournalEntryService.addFoodEntry({ food: food('Stew', 480), date: yesterday.toISOString() });
    // Set before mounting so that the first load already meets the fault, which lasts until heal
    // is called.
    const heal = injectSqliteFault(JOURNAL_DAY_READ);
    renderProvider();
    await waitFor(() => expect(journal.loadFailed).toBe(true));
    expect(journal.foodEntries).toEqual([]);
    // Every read of a day tells the provider whether the day could be read.
    await act(() => expect(journal.getJournalDataForDate(yesterday)).rejects.toThrow('disk I/O error'));
    // Unlike a read of a single day, the history does not reject. Each unreadable day keeps its
    // place, oldest first, with the error text in its row, so it can be told from a day without
    // meals.
    const history = await act(() => journal.getRecentJournalHistory(2));
    expect(history.map((day) => [day.date, day.error, day.hasData])).toEqual([
      [localDateKey(yesterday), 'disk I/O error', false],
      [localDateKey(new Date()), 'disk I/O error', false],
    ]);

    // Nothing of the failure was cached: the next reads read the store again.
    heal();
    // Not forced: had the failed read left an empty day in the cache, this would return that
    // instead of 480 calories.
    await act(() => expect(journal.getJournalDataForDate(yesterday)).resolves.toMatchObject({ totals: { calories: 480 } }));
    await act(() => journal.loadCurrentDateData());
    await waitFor(() => expect(names()).toEqual(['Toast']));
    expect(journal.loadFailed).toBe(false);
    const healed = await act(() => journal.getRecentJournalHistory(2));
    // Tests for the key itself, so a healed day must not even carry an error field set to
    // undefined.
    expect(healed.map((day) => 'error' in day)).toEqual([false, false]);
  });

  it('keeps one load state per day: a failed read by any reader marks the day, a read that succeeds clears it and shows the day', async () => {
    await JournalEntryService.addFoodEntry({ food: food('Toast', 210), date: new Date().toISOString() });
    renderProvider();
    await waitFor(() => expect(names()).toEqual(['Toast']));

    // Another screen (the journal) reads the day again and the store fails it.
    const heal = injectSqliteFault(JOURNAL_DAY_READ);
    // Today is cached after the first load, so only a forced read reaches the faulty store. The
    // caller gets the rejection, and the provider's read observer marks the day.
    await act(() => expect(journal.getJournalDataForDate(new Date(), true)).rejects.toThrow('disk I/O error'));
    expect(journal.loadFailed).toBe(true);
    // The day can be given as a key or as a Date; both forms lead to the same state, and yesterday
    // stays unmarked.
    expect(journal.isDayLoadFailed(localDateKey(new Date()))).toBe(true);
    expect(journal.isDayLoadFailed(addLocalDays(new Date(), -1))).toBe(false);

    // Its retry succeeds: the day is readable for every screen, and shows what was read.
    heal();
    await JournalEntryService.addFoodEntry({ food: food('Soup', 150), date: new Date().toISOString() });
    // The provider's own load is not called here. The observer puts the record of any successful
    // read of the selected day on screen, which is how Soup appears before the debounced follow-up
    // runs.
    await act(() => journal.getJournalDataForDate(new Date(), true));
    expect(journal.loadFailed).toBe(false);
    expect(journal.isDayLoadFailed(new Date())).toBe(false);
    expect(names()).toEqual(['Soup', 'Toast']);
    // The added meal's follow-up reloads and stamps the day after its debounce.
    await followUpsEnded(1);
  });

  it('sums the stored values of fractional foods times servings, the same day total that statistics forms', async () => {
    const day = localDateKey(new Date());
    // Worked total: 100.4 * 1 + 145.3 * 2 + 0 * 8 = 391 calories. The third food has only protein,
    // so that its eight servings show up a rounding done too early.
    await seedJournalDays([day], [
      { calories: 100.4, protein: 0.4, carbs: 10.25, fat: 1.3, servings: 1 },
      { calories: 145.3, protein: 0.4, carbs: 0, fat: 0.45, servings: 2 },
      { calories: 0, protein: 0.4, carbs: 0, fat: 0, servings: 8 },
    ]);
    renderProvider();
    await waitFor(() => expect(journal.foodEntries).toHaveLength(3));
    const stats = calculateNutritionTotals((await JournalStorageAdapter.getJournalEntries(day)) as unknown as JournalEntry[]);
    // Compared with a tolerance because sums of decimal fractions are not exact in floating point;
    // rounding is left to the last step, as the next check does.
    expect(journal.nutritionTotals.calories).toBeCloseTo(391, 9);
    expect(roundHalfUp(journal.nutritionTotals.calories)).toBe(stats.calories);
    // 0.4 g in each of 11 servings: 4.4 g, where whole values first would give 0 g.
    expect(journal.nutritionTotals.protein).toBeCloseTo(4.4, 9);
    // Sections are not rounded either: 290.6 is 145.3 for each of two servings.
    expect(journal.sectionData.map((section) => section.calories)).toEqual([100.4, 290.6, 0, 0]);
    const [history] = (await act(() => journal.getRecentJournalHistory(1))).slice(-1);
    expect(history.totals.calories).toBeCloseTo(391, 9);
  });

  it('follows the change of day: today becomes the selected day and is read from storage', async () => {
    const yesterday = addLocalDays(new Date(), -1);
    renderProvider();
    act(() => journal.changeDate(yesterday));
    await waitFor(() => expect(localDateKey(journal.selectedDate)).toBe(localDateKey(yesterday)));
    await JournalEntryService.addFoodEntry({ food: food('After midnight'), date: new Date().toISOString() });
    // Puts today into the cache on purpose. The spy set afterwards then proves that the change of
    // day reads storage again instead of showing the cached record.
    await act(() => journal.getJournalDataForDate(new Date()));
    const reads = jest.spyOn(JournalEntryService, 'readFoodEntriesForDate');
    // The event is emitted by hand in place of a real midnight; the provider answers it by
    // selecting the current day.
    act(() =>
      journalEvents.emit(JOURNAL_EVENTS.DAY_CHANGED, {
        previousDate: yesterday.toDateString(),
        newDate: new Date().toDateString(),
        timestamp: Date.now(),
      }),
    );
    await waitFor(() => expect(names()).toEqual(['After midnight']));
    expect(localDateKey(journal.selectedDate)).toBe(localDateKey(new Date()));
    expect(reads).toHaveBeenCalled();
    // The meal logged before midnight is followed up after its debounce.
    await followUpsEnded(1);
  });

  it('answers the three change operations at once, without touching storage', async () => {
    renderProvider();
    // Set after mounting, so the first load's read is not among the calls counted.
    const reads = jest.spyOn(JournalEntryService, 'readFoodEntriesForDate');
    const entry = { id: 'x', date: localDateKey(new Date()) } as Partial<JournalEntry>;
    // All three calls fall within one debounce window, which is why a single follow-up is awaited
    // at the end.
    await act(async () => {
      await journal.addEntry(entry);
      await journal.updateEntry(entry);
      await journal.deleteEntry('x');
    });
    expect(reads).not.toHaveBeenCalled();
    // The one follow-up of the burst reads the day, later.
    await followUpsEnded(1);
    expect(reads).toHaveBeenCalled();
  });

  // Two separate switches must lead to the same mock source; the first element of each row only
  // fills the test's title.
  it.each([
    ['screenshot mode', () => enableScreenshotMode()],
    ["the app configuration's screenshotMode extra", () => appConfig.set({ extra: { screenshotMode: true } })],
  ])('serves the mock meals in %s: none for a future day, three for today', async (_case, switchOn) => {
    // A real meal is stored first: exactly three entries later on shows that the user's own data
    // is replaced, not mixed with the mock meals.
    await JournalEntryService.addFoodEntry({ food: food('Private'), date: new Date().toISOString() });
    switchOn();
    let view: ReturnType<typeof renderProvider> | undefined;
    try {
      view = renderProvider();
      await waitFor(() => expect(journal.foodEntries).toHaveLength(3));
      expect(names()).toEqual(getMockJournalEntries('en').map((e) => e.food.name));
      // These sums belong to the table behind the screenshot service's getMockJournalEntries. The
      // one in mockJournal.ts adds up to 280 + 450 + 620 = 1350 calories and is not used here.
      expect(journal.nutritionTotals).toMatchObject({ calories: 1050, protein: 71, carbs: 97, fat: 45 });
      await expect(journal.getJournalDataForDate(addLocalDays(new Date(), 1))).resolves.toMatchObject({ entries: [] });
    } finally {
      // Unmounted first: the profile the mode's end reads again would land after the test.
      view?.unmount();
      disableScreenshotMode();
      appConfig.reset();
    }
  });

  it('hands a logged meal through the ports: the reloaded day to the notifications, the meal to the card', async () => {
    const sendContextualNotification = jest.fn(async () => false as const);
    const triggerMealCard = jest.fn(async () => null);
    const triggerStreakCard = jest.fn(async () => null);
    setNotificationPort({ sendContextualNotification });
    setCardPort({ triggerMealCard, triggerStreakCard });
    renderProvider();
    // Waiting for the first load's stamp separates the mount from the meal logged next.
    await waitFor(() => expect(journal.lastUpdate).not.toBeNull());
    await act(() => JournalEntryService.addFoodEntry({ food: food('Curry', 640), mealType: 'Dinner', date: new Date().toISOString() }));
    // The checks below do not wait, so they rely on the notification and the meal card having been
    // handled before the streak card. The count is 1 because today is the only day with a meal.
    await waitFor(() => expect(triggerStreakCard).toHaveBeenCalledWith(1, expect.any(Function)));
    // Curry among the entries proves that the day was reloaded before it was handed over; the
    // record from before the meal was empty.
    expect(sendContextualNotification).toHaveBeenCalledWith(expect.objectContaining({ entries: [expect.objectContaining({ food: expect.objectContaining({ name: 'Curry' }) })] }));
    expect(triggerMealCard).toHaveBeenCalledWith(
      [expect.objectContaining({ food: expect.objectContaining({ name: 'Curry' }) })],
      expect.objectContaining({ calories: 640 }),
      expect.any(Object),
      expect.any(Function),
    );
  });

  it('shows a meal added to another day at the next stamp, while the coach answer hangs, and rereads no other day', async () => {
    const yesterday = addLocalDays(new Date(), -1);
    // Set before rendering, because the provider calls this hook on each render and swapping it in
    // a mounted tree could change the order of hooks.
    setCoachStateHook(() => ({
      isLoading: false,
      preferences: { character: 'mivo', personality: 'roaster', enabled: true },
      setWidgetLoading: () => undefined,
      addWidgetInsightToChat: jest.fn(),
      updateWidgetWithAIResponse: jest.fn(),
    }));
    // A promise that never settles: if the follow-up awaited the coach before stamping the update,
    // the test would time out.
    const getAIMessage = jest.fn(() => new Promise<never>(() => undefined));
    setCoachPort({ formatUserContext: () => ({}), getAIMessage });
    setCardPort({ triggerMealCard: async () => null, triggerStreakCard: async () => null });
    renderProvider();
    await waitFor(() => expect(journal.lastUpdate).not.toBeNull());
    // Caches yesterday without the supper. Otherwise the later read would go to the store in any
    // case and prove nothing about the dropped day.
    await act(() => journal.getJournalDataForDate(yesterday));
    const reads = jest.spyOn(JournalEntryService, 'readFoodEntriesForDate');

    const before = journal.lastUpdate;
    await act(() => JournalEntryService.addFoodEntry({ food: food('Late supper', 520), mealType: 'Dinner', date: yesterday.toISOString() }));
    await waitFor(() => expect(journal.lastUpdate).not.toBe(before));
    // What the journal screen does at that stamp: read the day it shows, without forcing.
    await expect(journal.getJournalDataForDate(yesterday)).resolves.toMatchObject({ totals: { calories: 520 } });
    // Confirms that the coach was really asked, so the hanging answer was part of the run.
    await waitFor(() => expect(getAIMessage).toHaveBeenCalled());
    await act(() => journal.getJournalDataForDate(new Date()));
    // The change dropped its own day alone: today still came from memory.
    expect(reads.mock.calls.map(([date]) => localDateKey(new Date(date as Date)))).not.toContain(localDateKey(new Date()));
  });

  it('never writes a day load that a later change overtook into the day records', async () => {
    renderProvider();
    await waitFor(() => expect(journal.lastUpdate).not.toBeNull());
    const real = JournalEntryService.readFoodEntriesForDate;
    let release: () => void = () => undefined;
    // A single promise for the first call alone; later reads never wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // The first load reads the day before the meal is written and answers only later.
    jest.spyOn(JournalEntryService, 'readFoodEntriesForDate').mockImplementation(async (date) => {
      const entries = await real(date);
      // The counter moves after the entries have been read, so the held answer is certain to be
      // the day without the meal.
      if (++calls === 1) await held;
      return entries;
    });
    // Silent, so it sets no state until it answers, and that answer comes inside the act below.
    const slow = journal.loadCurrentDateData(true, true);
    // The meal may be added only once the slow read has its entries; any earlier, that read could
    // contain Soup and would no longer be out of date.
    await waitFor(() => expect(calls).toBe(1));
    await act(() => JournalEntryService.addFoodEntry({ food: food('Soup', 150), date: new Date().toISOString() }));
    await waitFor(() => expect(names()).toEqual(['Soup']));
    // Awaiting the slow load inside act lets any late write reach the screen before the checks
    // below.
    await act(async () => {
      release();
      await slow;
    });
    // The follow-up moved the day's generation on, so the overtaken load finds that it is no
    // longer the latest and returns without writing its empty day.
    expect(names()).toEqual(['Soup']);
    expect(journal.nutritionTotals.calories).toBe(150);
  });

  it('refreshes every day changed within one debounce window, the selected day included', async () => {
    const yesterday = addLocalDays(new Date(), -1);
    renderProvider();
    await waitFor(() => expect(journal.lastUpdate).not.toBeNull());
    await act(() => journal.getJournalDataForDate(yesterday));
    // Both days change behind the cache; the screen reports each change to the provider.
    await seedJournalDays([localDateKey(new Date()), localDateKey(yesterday)], [{ calories: 300 }]);
    // Two different days in one window: a follow-up that remembered only the last date would leave
    // today without its 300 calories.
    await act(async () => {
      await journal.updateEntry({ date: localDateKey(new Date()) });
      await journal.updateEntry({ date: localDateKey(yesterday) });
    });
    await waitFor(() => expect(journal.nutritionTotals.calories).toBe(300));
    await expect(journal.getJournalDataForDate(yesterday)).resolves.toMatchObject({ totals: { calories: 300 } });
  });

  it('replays a meal logged while the coach loaded once the coach state has loaded', async () => {
    const updateWidgetWithAIResponse = jest.fn();
    // The hook returns whatever this variable holds at each render, so replacing the object and
    // rendering again plays the coach finishing its load.
    let coachState: CoachStateView = {
      isLoading: true,
      preferences: { character: 'mivo', personality: 'zen_master', enabled: true },
      setWidgetLoading: () => undefined,
      addWidgetInsightToChat: jest.fn(),
      updateWidgetWithAIResponse,
    };
    setCoachStateHook(() => coachState);
    const getAIMessage = jest.fn(async () => ({ success: true, data: { message: 'Calm and balanced.', emotion: 'happy' } }));
    setCoachPort({ formatUserContext: () => ({}), getAIMessage });
    const triggerMealCard = jest.fn(async () => null);
    setCardPort({ triggerMealCard, triggerStreakCard: async () => null });

    const view = renderProvider();
    await waitFor(() => expect(journal.lastUpdate).not.toBeNull());
    await act(() => JournalEntryService.addFoodEntry({ food: food('Tea', 5), date: new Date().toISOString() }));
    // The card does not wait for the coach: it is issued while the coach is still loading, and
    // only the coach's message is held back.
    await waitFor(() => expect(triggerMealCard).toHaveBeenCalledTimes(1));
    expect(triggerMealCard.mock.calls[0]).toHaveLength(4);
    expect(getAIMessage).not.toHaveBeenCalled();

    // The spread keeps the same preferences object, so isLoading is the one coach value that
    // changes and sets off the provider's effect for pending cards.
    coachState = { ...coachState, isLoading: false };
    // Rendering the same tree again keeps the mounted provider with its pending meal; a new mount
    // would begin with a new follow-up that knows nothing of it.
    view.rerender(
      <UserProvider>
        <JournalDataProvider>
          <Probe />
        </JournalDataProvider>
      </UserProvider>,
    );
    await waitFor(() => expect(updateWidgetWithAIResponse).toHaveBeenCalledWith({ message: 'Calm and balanced.', emotion: 'happy' }));
    expect(getAIMessage).toHaveBeenCalledTimes(1);
    // The replay covers the coach's part alone: a second meal card for the same tea would raise
    // this count to 2.
    expect(triggerMealCard).toHaveBeenCalledTimes(1);
    expect(coachState.addWidgetInsightToChat).not.toHaveBeenCalled();
  });
});
