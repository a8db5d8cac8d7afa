/*
 * Runs the add-food screen inside the whole app, from the journal through the text analysis to the
 * stored entry. The tests drive it by navigation and presses, and then compare what the user sees,
 * what the backend received, what the journal holds and which analytics events went out. Alerts,
 * analytics and the backend are test versions shared by the file, with the alerts and events
 * cleared before each test. The order is the same throughout: render the app, open the screen,
 * analyse, then add or leave.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/NavigationService';
import { platformAlert } from '@/platform/alert/alert.node';
import { analyticsTest } from '@/platform/analytics/analytics.node';
import { getFoodEntriesForDate } from '@/services/journal/JournalEntryService';
import { RatingPromptService } from '@/services/rating/RatingPromptService';
import { alertTitled, captureScreenSuite, go, journalSettled, press, registerAlertHost, renderApp, shown } from '@/testing/captureScreens';
import { WAIT_BUDGET_MS } from '@/testing/waitBudget';
import { addLocalDays } from '@/utils/dates';
import { logger } from '@/utils/logger';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

/**
 * The meal name the test backend answers with whatever was typed; "toast" and the oatmeal text
 * both end up stored under it.
 */
const TEXT_MEAL = 'Sample described meal: oatmeal with banana';

const suite = captureScreenSuite();
beforeEach(() => {
  analyticsTest.reset();
  registerAlertHost();
  platformAlert.reset();
});
afterEach(() => jest.restoreAllMocks());

/** As the journal's meal card does: the add screen over the journal screen. */
function openFromJournal(date: Date, mealType = 'Lunch') {
  // The journal is opened first so that a screen lies beneath the add screen, which is where going
  // back and a finished add lead.
  go('JournalTab');
  go('JournalTab', { screen: 'AddFood', params: { mealType, date: date.toISOString(), sourceScreen: 'JournalTab' } });
}

/**
 * Types a description, presses analyse and waits for the results heading. The add screen must
 * already be open, and the analysis must succeed, or the last wait fails.
 */
async function analyse(text: string) {
  fireEvent.changeText(await screen.findByTestId('add-food-description'), text);
  fireEvent.press(screen.getByTestId('add-food-analyze'));
  await screen.findByText('Manual Entry Results');
}

/**
 * Polls every 25 ms in real time, inside act so that state updates are applied. It does not throw
 * when the limit passes; it simply returns, and the expectation after it reports the failure.
 */
async function realTimeUntil(condition: () => boolean, limitMs = WAIT_BUDGET_MS) {
  await act(async () => {
    for (const end = Date.now() + limitMs; !condition() && Date.now() < end; ) {
      await new Promise((r) => setTimeout(r, 25));
    }
  });
}

/**
 * Filters by path, so other traffic of the app does not disturb the counts.
 */
const manualRequests = () => suite.backend.requests().filter((r) => r.path === '/api/analyze-manual');
const events = (name: string) => analyticsTest.events().filter((e) => e.name === name);

describe('AddFoodScreen', () => {
  it('keeps both analyse buttons off for blanks, sends the text trimmed, files a copy under the chosen type', async () => {
    renderApp();
    openFromJournal(new Date());
    // Three spaces are not empty as a string, so this shows that the screen looks at the trimmed
    // text.
    fireEvent.changeText(await screen.findByTestId('add-food-description'), '   ');
    fireEvent.press(screen.getByTestId('add-food-analyze'));
    fireEvent.press(screen.getByTestId('add-food-analyze-header'));
    expect(manualRequests()).toHaveLength(0);

    await analyse('  oatmeal with a banana ');
    expect((manualRequests()[0].parts?.find((p) => p.name === 'food_description') as { value?: string } | undefined)?.value).toBe('oatmeal with a banana');
    // The screen was opened for Lunch, so Dinner in the checks below can only come from this
    // choice.
    fireEvent.press(screen.getByTestId('meal-type-Dinner'));
    fireEvent.press(screen.getByText('Add to Dinner'));
    await screen.findByTestId('screen-JournalMain');
    await journalSettled();

    const [entry] = await getFoodEntriesForDate(new Date());
    expect(entry).toMatchObject({ mealType: 'Dinner', food: { name: TEXT_MEAL } });
    expect(shown.snackbars).toEqual(['Your meal has been added to your Dinner journal.']);
    expect(events('food_manually_added')[0].params).toMatchObject({ meal_type: 'Dinner', source: 'JournalTab' });
    expect(events('meal_logged')[0].params).toMatchObject({ meal_type: 'Dinner', food_count: 1 });
    // A meal that has been added is no longer unsaved, so leaving the screen must not ask about
    // it.
    expect(alertTitled('Unsaved Changes')).toBeUndefined();
    // Only meals saved from the camera count towards the rating prompt.
    expect(await RatingPromptService.getMealCount()).toBe(0);
  });

  it('sends one request however fast "Analyze Food" is pressed', async () => {
    renderApp();
    openFromJournal(new Date());
    fireEvent.changeText(await screen.findByTestId('add-food-description'), 'soup');
    // Both presses land before the screen redraws with its buttons disabled.
    act(() => {
      fireEvent.press(screen.getByTestId('add-food-analyze'));
      fireEvent.press(screen.getByTestId('add-food-analyze'));
      fireEvent.press(screen.getByTestId('add-food-analyze-header'));
    });
    await screen.findByText('Manual Entry Results');
    // Every press that got past the screen's guard had started its analysis, which logs at once,
    // before the first one answered.
    expect(logger.entries.filter((e) => e.message.startsWith('Analyzing meal description'))).toHaveLength(1);
    // Waits before counting, so that a second request sent late would still be seen.
    await journalSettled();
    expect(manualRequests()).toHaveLength(1);
  });

  it('refuses a day 15 days back with the add-failure alert and keeps the meal', async () => {
    renderApp();
    // One day beyond the two weeks that the journal accepts; the refusal comes at the add, after
    // the analysis has gone through as usual.
    openFromJournal(addLocalDays(new Date(), -15));
    await analyse('soup');
    fireEvent.press(screen.getByText('Add to Lunch'));
    await waitFor(() => expect(platformAlert.top()).not.toBeNull());
    // The user gets only a general message. The actual reason is looked for below, in the
    // analytics event and the log.
    expect(platformAlert.top()).toMatchObject({
      title: 'Failed to add meal to your journal. Please try again.',
      message: 'Something went wrong. Please try again.',
    });
    const [failure] = events('app_error');
    expect(failure.params).toMatchObject({ error_name: 'add_to_journal_failed' });
    // Analytics cuts texts to 100 characters; the log keeps the whole reason.
    expect(JSON.stringify(failure.params)).toContain('Cannot add meals');
    expect(logger.entries.some((e) => e.message === 'Error adding meal to journal:' && String(e.args[0]).includes('older than 2 weeks'))).toBe(true);
    // The add button is still there, so the user can try again without a new analysis.
    expect(screen.getByText('Add to Lunch')).toBeTruthy();
    expect(shown.snackbars).toHaveLength(0);
  });

  it('"Jot down" after going back files the meal as it stood and shows the journal tab', async () => {
    // A day other than today shows that the meal is filed under the date the screen was opened
    // with and not under the current one.
    const yesterday = addLocalDays(new Date(), -1);
    renderApp();
    openFromJournal(yesterday, 'Breakfast');
    await analyse('toast');
    // Changes the type from Breakfast just before leaving, so the stored entry shows whether the
    // latest choice was kept.
    fireEvent.press(screen.getByTestId('meal-type-Snack'));
    act(() => navigationRef.goBack());
    await screen.findByTestId('screen-JournalMain');
    await waitFor(() => expect(alertTitled('Unsaved Changes')).toBeTruthy());
    // Moves to another tab while the question is open, so that ending on the journal proves that
    // "Jot down" navigated there.
    go('HomeTab');
    press(alertTitled('Unsaved Changes'), 'Jot down');
    // The add runs on a screen that is gone; wait for it in real time.
    await realTimeUntil(() => shown.snackbars.length > 0);
    expect(shown.snackbars).toEqual(['Your meal has been added to your Snack journal.']);
    // The route is awaited separately because the snackbar may appear before the navigation is
    // done.
    await realTimeUntil(() => navigationRef.getCurrentRoute()?.name === 'JournalMain');
    await journalSettled();
    const [entry] = await getFoodEntriesForDate(yesterday);
    expect(entry).toMatchObject({ mealType: 'Snack', food: { name: TEXT_MEAL } });
  });
});
