// Screenshot mode switched by a link while the app runs: the journal, the coach and the home
// widget show the mock records from their next drawing, over the real database and the
// development backend, and the user's own records come back when the mode ends.
import { act, screen, waitFor } from '@testing-library/react-native';

import { WIDGET_LOG } from '@/components/mivo/insightLoader';
import { renderCoachHome } from '@/components/mivo/testing/renderCoachHome';
import { i18n } from '@/i18n';
import * as JournalEntryService from '@/services/journal/JournalEntryService';
import {
  disableScreenshotMode,
  enableScreenshotMode,
  getMockJournalEntries,
  getMockMivoMessage,
} from '@/services/screenshot/ScreenshotDataService';
import { StorageService } from '@/services/storage';
import { kv } from '@/services/testing/freshStore';
import { backendPerFile } from '@/testing/devBackend';
import { addLocalDays } from '@/utils/dates';
import { logger } from '@/utils/logger';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

/**
 * Differs from the 777 and 500 of the own meals, so a calorie total alone tells which records are
 * on display.
 */
const MOCK_DAY_KCAL = 1050;
const INSIGHT = 'Sample coach insight from the development backend.';
const COACH = { character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true };
/**
 * Differs from COACH only in personality, and is what the preferences must equal while the mode is
 * on.
 */
const SCREENSHOT_COACH = { character: 'mivo', personality: 'fitness_bro', setupComplete: true, enabled: true };

const backend = backendPerFile();
/**
 * Kept outside the tests so that afterEach can unmount the tree even when a test fails halfway.
 */
let home: ReturnType<typeof renderCoachHome> | undefined;
afterEach(async () => {
  // Unmounted before the mode ends: the stored records it reads again would land after the test.
  home?.unmount();
  home = undefined;
  jest.restoreAllMocks();
  disableScreenshotMode();
  await act(() => i18n.changeLanguage('en'));
});

const food = (name: string, calories: number) => ({ name, calories, protein: 30, carbs: 40, fat: 20 });
/**
 * Functions rather than constants, so each call works from the current moment.
 */
const today = () => new Date();
const yesterday = () => addLocalDays(new Date(), -1);
/**
 * Counts what reached the backend, which shows whether an insight was asked for at all.
 */
const aiRequests = () => backend().requests().filter((r) => r.path === '/api/ai');
const namesOf = (record: { entries: { food: { name: string } }[] }) => record.entries.map((e) => e.food.name);
const mockNames = (language: string) => getMockJournalEntries(language).map((e) => e.food.name);

/** A user with a 777 kcal lunch today and a 500 kcal dinner yesterday, stored in SQLite. */
async function storeOwnMeals() {
  await JournalEntryService.addFoodEntry({ food: food('Own lunch', 777), mealType: 'Lunch', date: today().toISOString() });
  await JournalEntryService.addFoodEntry({ food: food('Own dinner', 500), mealType: 'Dinner', date: yesterday().toISOString() });
}

/**
 * Asks the journal service directly, so the answer does not come from the provider's cache.
 */
async function storedNames(date: Date) {
  return (await JournalEntryService.readFoodEntriesForDate(date)).map((e) => e.food.name);
}

/** Renders home's providers and widget once today has been read and drawn. */
async function renderHome() {
  // journal and mivo are functions that are called again for each check, so the waits see later
  // state rather than a copy from the first drawing. Both the day and the coach must have settled
  // before a test switches the mode, or the first load would mix with the switch.
  home = renderCoachHome();
  const journal = home.journal;
  await waitFor(() => expect(journal().lastUpdate).not.toBeNull());
  await waitFor(() => expect(home?.mivo().isLoading).toBe(false));
  return home;
}

describe('the journal across a switch of screenshot mode', () => {
  it('shows the mock day, today included, from the drawing after the switch, in the language the link sets; the own days come back after it', async () => {
    await storeOwnMeals();
    const { journal, drawnCalories } = await renderHome();
    expect(journal().nutritionTotals.calories).toBe(777);
    // Both days are in the cache before the switch.
    expect(namesOf(await act(() => journal().getJournalDataForDate(yesterday())))).toEqual(['Own dinner']);

    // Marks where the drawings before the switch end; the slice below then looks only at later
    // ones.
    const drawnBefore = drawnCalories.length;
    act(() => enableScreenshotMode());
    await act(() => i18n.changeLanguage('de'));
    await waitFor(() => expect(journal().foodEntries.map((e) => e.food.name)).toEqual(mockNames('de')));
    expect(journal().nutritionTotals.calories).toBe(MOCK_DAY_KCAL);
    // Looks through every drawing since the switch, so the own total appearing for a single frame
    // would fail here even though the final state is right.
    expect(drawnCalories.slice(drawnBefore)).not.toContain(777);
    // Both days were read with own meals before the switch, so getting the mock names for each
    // shows that the earlier cached records are not served.
    for (const day of [today(), yesterday()]) {
      expect(namesOf(await act(() => journal().getJournalDataForDate(day)))).toEqual(mockNames('de'));
    }
    // Choosing today again, as the calendar does, gives the mock day too.
    act(() => journal().changeDate(yesterday()));
    act(() => journal().changeDate(today()));
    await waitFor(() => expect(journal().nutritionTotals.calories).toBe(MOCK_DAY_KCAL));

    act(() => disableScreenshotMode());
    // No reload is asked for here: ending the mode must itself bring the stored day back.
    await waitFor(() => expect(journal().nutritionTotals.calories).toBe(777));
    expect(namesOf(await act(() => journal().getJournalDataForDate(yesterday())))).toEqual(['Own dinner']);
    // Nothing of the user's was written over or removed.
    expect(await storedNames(today())).toEqual(['Own lunch']);
    expect(await storedNames(yesterday())).toEqual(['Own dinner']);
  });

  it('drops a read of the stored day that answers after the mode came on, for every reader', async () => {
    await storeOwnMeals();
    const { journal, drawnCalories } = await renderHome();
    // The replacement below fetches through this function, so the held answer carries real stored
    // entries.
    const read = JournalEntryService.getFoodEntriesForDate;
    let release: () => void = () => undefined;
    // The executor runs at once, so release already resolves this promise by the time the test
    // calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The stored day is asked for first and its answer held afterwards, which makes this a read
    // that began before the switch and ends after it.
    jest.spyOn(JournalEntryService, 'readFoodEntriesForDate').mockImplementation(async (date) => {
      const entries = await read(date);
      await held;
      return entries;
    });
    // The selected day's reload and a screen's own read are both waiting on the store.
    const reload = journal().loadCurrentDateData(true, true);
    // Left unawaited, as is the reload: both stay pending until release is called, and awaiting
    // either here would never finish.
    const screenRead = journal().getJournalDataForDate(today(), true);
    const drawnBefore = drawnCalories.length;
    act(() => enableScreenshotMode());
    // Released inside act so that the state updates following both answers are applied before the
    // checks.
    await act(async () => {
      release();
      await Promise.all([reload, screenRead]);
    });
    // The caller that asked before the switch must also receive the mock day, not the own entries
    // its read brought back.
    expect(namesOf(await screenRead)).toEqual(mockNames('en'));
    await waitFor(() => expect(journal().nutritionTotals.calories).toBe(MOCK_DAY_KCAL));
    expect(drawnCalories.slice(drawnBefore)).not.toContain(777);
    // A fresh request afterwards shows that the late answer did not end up in the cache either.
    expect(namesOf(await act(() => journal().getJournalDataForDate(today())))).toEqual(mockNames('en'));
  });

  it('a read of the mock day is not served after the mode ended', async () => {
    await storeOwnMeals();
    // Switched on before rendering, so the very first load is already a mock one; the own meals
    // were stored earlier, while the mode was off.
    enableScreenshotMode();
    const { journal } = await renderHome();
    expect(journal().nutritionTotals.calories).toBe(MOCK_DAY_KCAL);
    // Yesterday is read during the mode so that a mock record for it could be left over when the
    // mode ends.
    expect(namesOf(await act(() => journal().getJournalDataForDate(yesterday())))).toEqual(mockNames('en'));
    act(() => disableScreenshotMode());
    await waitFor(() => expect(journal().nutritionTotals.calories).toBe(777));
    expect(namesOf(await act(() => journal().getJournalDataForDate(yesterday())))).toEqual(['Own dinner']);
  });
});

describe('the coach across a switch of screenshot mode', () => {
  // Each row gives the stored coach, the text the widget shows outside the mode and the language
  // set after the switch. In the last row the coach and the language stay the same, so the widget
  // has to react to the mode itself.
  it.each([
    ['no coach set up, a link with a language', undefined, 'Meet your AI coach', 'de'],
    ['a coach with a fresh insight, a link with a language', COACH, INSIGHT, 'de'],
    // Nothing the widget draws from changes but the mode itself.
    ['the screenshot coach of its own with a fresh insight, a link without a language', SCREENSHOT_COACH, INSIGHT, 'en'],
  ])('with %s: the screenshot coach and its message while on, the own coach again after, nothing stored', async (_case, coach, ownText, language) => {
    if (coach) {
      await kv.setItem('mivoPreferences', JSON.stringify(coach));
      // Stamped with the current time and the coach's own character and personality, so the
      // insight counts as fresh and the widget can draw it without asking the backend.
      await kv.setItem(
        'mivoWidgetCache',
        JSON.stringify({ message: { message: INSIGHT, emotion: 'happy' }, timestamp: Date.now(), character: coach.character, personality: coach.personality }),
      );
      await StorageService.saveMivoMessage({ id: 'own-1', role: 'user', message: 'My own question', timestamp: new Date().toISOString() });
    }
    // Kept as raw strings, or null where no coach was stored, so even a rewrite with just a new
    // timestamp would show in the later comparison.
    const storedBefore = await Promise.all(['mivoPreferences', 'mivoWidgetCache'].map((key) => kv.getItem(key)));
    const { mivo } = await renderHome();
    await screen.findByText(ownText);

    act(() => enableScreenshotMode());
    await act(() => i18n.changeLanguage(language));
    await screen.findByText(getMockMivoMessage(language).message);
    expect(screen.queryByText(ownText)).toBeNull();
    expect(mivo().preferences).toEqual(SCREENSHOT_COACH);
    // Empty although the cases with a coach have a stored question: the own chat stays hidden
    // during the mode.
    expect(mivo().chatHistory).toEqual([]);

    act(() => disableScreenshotMode());
    // The own texts are English, so the language has to go back before they can be found.
    await act(() => i18n.changeLanguage('en'));
    await screen.findByText(ownText);
    expect(screen.queryByText(getMockMivoMessage(language).message)).toBeNull();
    // Without a stored coach the preferences return to the unset defaults, not to the screenshot
    // coach.
    expect(mivo().preferences).toEqual(coach ?? { character: null, personality: null, setupComplete: false, enabled: true });
    expect(mivo().chatHistory.map((m) => m.message)).toEqual(coach ? ['My own question'] : []);
    expect(await Promise.all(['mivoPreferences', 'mivoWidgetCache'].map((key) => kv.getItem(key)))).toEqual(storedBefore);
    // Covers the whole run: neither the mode nor the return from it asked for an insight, since
    // the cached one was still usable.
    expect(aiRequests()).toHaveLength(0);
  });

  it("drops the own coach's insight that answers after the mode came on: not shown, cached or put in the chat", async () => {
    // Only the coach is stored, without a cached insight, so the widget has to request one.
    await kv.setItem('mivoPreferences', JSON.stringify(COACH));
    // The delay keeps the answer on its way while the mode is switched on.
    backend().queueFault({ path: '/api/ai', delay: 400 });
    // Rendered without renderHome's waits, so the switch follows as soon as the request is seen.
    home = renderCoachHome();
    await waitFor(() => expect(aiRequests()).toHaveLength(1));
    act(() => enableScreenshotMode());
    await screen.findByText(getMockMivoMessage('en').message);
    // The own coach's answer has come and the mock message was loaded after it.
    await waitFor(() => expect(logger.entries.filter((e) => e.message === WIDGET_LOG.loadEnded).map((e) => e.args)).toEqual([[{ askedAgain: true }], [{ askedAgain: false }]]));
    // Meaningful only after the wait above: before both loads had ended, the insight would be
    // absent simply because it had not arrived.
    expect(screen.queryByText(INSIGHT)).toBeNull();
    expect(screen.getByText(getMockMivoMessage('en').message)).toBeTruthy();
    // Null rules out the mock message having been cached as well as the insight.
    expect(await kv.getItem('mivoWidgetCache')).toBeNull();
    expect(await StorageService.getMivoMessages()).toEqual([]);
  });
});

