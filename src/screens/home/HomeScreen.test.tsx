/*
 * Renders the whole app and checks what the home screen shows, stores and navigates to. Most tests
 * seed storage first, open home through `openHome`, then press elements and wait for text, route
 * or stored values. Failing reads come from injected SQLite faults, and slow ones from spies that
 * wait on a promise the test releases. Weight checks are observed through the log, since the badge
 * alone cannot tell how many have run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/NavigationService';
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import * as entryService from '@/services/journal/JournalEntryService';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { kv } from '@/services/testing/freshStore';
import { JOURNAL_DAY_READ, seedJournalDays } from '@/services/testing/journalHistory';
import { ViralCardManager } from '@/services/viralCards';
import { appTimersArmed } from '@/testing/appTimers';
import { alertTitled, captureScreenSuite, go, journalDotsDrawn, registerAlertHost, renderApp } from '@/testing/captureScreens';
import { getDateKey, localDateKey } from '@/utils/dates';
import { formatDate } from '@/utils/format';
import { logger } from '@/utils/logger';

import { DAY_MS } from '@/components/dashboard/dashboardRules';

import { WEIGHT_RECHECK_MS } from './useHomeFocusWork';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

captureScreenSuite();
beforeEach(() => registerAlertHost());
// Puts spied methods back after each test, so that a held read or a silenced logger does not carry
// over into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Read once at load, so that seeded days and expected texts refer to the same day.
 */
const today = new Date();
/**
 * A function and not a value, because the current route changes during a test.
 */
const route = () => navigationRef.getCurrentRoute();
/**
 * A real wait inside `act`, so that state updates made during it are applied before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Returns once the meal grid is drawn, which happens only after the day was read. Seed storage
 * before calling it, and use `renderApp` directly where the grid is expected to be absent.
 */
async function openHome() {
  renderApp();
  await screen.findByTestId('home-greeting');
  await screen.findByTestId('meal-grid');
}

function backToHome(params?: object) {
  go('HomeTab', { screen: 'Home', params });
}


/** The answers of the home screen's weight checks, once at least `count` have ended. */
async function weightChecks(log: jest.SpyInstance, count: number): Promise<unknown[]> {
  // Picks the calls whose first argument is the check's message and keeps the second, the answer.
  // The spy must be in place before home opens, or the first check is missed.
  const answers = () => log.mock.calls.filter(([message]) => message === '[Home] Weight reminder checked, due:').map(([, due]) => due);
  await waitFor(() => expect(answers().length).toBeGreaterThanOrEqual(count));
  return answers();
}

/**
 * Stores a reminder time lying the given milliseconds in the past; `DAY_MS` means yesterday at
 * this hour.
 */
const stampReminder = (agoMs: number) => kv.setItem('last_weight_reminder', new Date(Date.now() - agoMs).toISOString());

describe('HomeScreen', () => {
  it('greets a fresh profile as "New User" with the day written out, and draws the four tiles in order', async () => {
    await openHome();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello, New User');
    expect(screen.getByTestId('home-date')).toHaveTextContent(formatDate(today, 'full', 'en'));
    // The anchored pattern allows letters only after the prefix, which leaves out inner ids such
    // as `meal-tile-Lunch-calories` and `meal-tile-Lunch-add`.
    const tiles = within(screen.getByTestId('meal-grid')).getAllByTestId(/^meal-tile-[A-Za-z]+$/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual(['meal-tile-Breakfast', 'meal-tile-Lunch', 'meal-tile-Dinner', 'meal-tile-Snack']);
    expect(screen.getByTestId('nutrition-balance')).toHaveTextContent('2000 remaining');
  });

  it('a meal with entries opens it in the journal; an empty one opens the camera with its meal type and day', async () => {
    // The first entry lands in breakfast and the second in lunch: 400.4 shows as 400, two servings
    // of 250 as 500, and the sum of 900.4 as 900.
    await seedJournalDays([localDateKey(today)], [{ calories: 400.4 }, { calories: 250, servings: 2 }]);
    await openHome();
    await waitFor(() => expect(screen.getByTestId('meal-tile-Lunch-calories')).toHaveTextContent('500'));
    expect(screen.getByTestId('meal-tile-Breakfast-calories')).toHaveTextContent('400');
    expect(screen.getByTestId('nutrition-calories')).toHaveTextContent('900 kcal');

    fireEvent.press(screen.getByTestId('meal-tile-Lunch'));
    await waitFor(() => expect(route()?.name).toBe('JournalMain'));
    expect(route()?.params).toMatchObject({ scrollToMeal: 'Lunch' });
    await journalDotsDrawn();

    backToHome();
    fireEvent.press(await screen.findByTestId('meal-tile-Dinner'));
    await waitFor(() => expect(route()?.name).toBe('CameraScreen'));
    const params = route()?.params as { sourceScreen: string; mealType: string; date: string };
    expect(params).toMatchObject({ sourceScreen: 'HomeTab', mealType: 'Dinner' });
    // The param carries a full time, so both sides are reduced to a day key before they are
    // compared.
    expect(getDateKey(new Date(params.date))).toBe(localDateKey(today));

    backToHome();
    // Lunch has entries, so its tile would open the journal; its separate add button goes to the
    // capture flow all the same.
    fireEvent.press(await screen.findByTestId('meal-tile-Lunch-add'));
    await waitFor(() => expect(route()?.params).toMatchObject({ mealType: 'Lunch', sourceScreen: 'HomeTab' }));
  });

  it('a day that cannot be read shows the load error, not an empty day; the retry after the fault clears shows its meals', async () => {
    await seedJournalDays([localDateKey(today)], [{ calories: 400 }, { calories: 250 }]);
    // The fault goes in after the seeding and before the render, so that the meals are stored but
    // the first read of them fails. The returned function removes the fault.
    const heal = injectSqliteFault(JOURNAL_DAY_READ);
    renderApp();
    await screen.findByTestId('home-load-error');
    expect(screen.getByText('Failed to load data. Please try again.')).toBeTruthy();
    // A failed read must not look like a day with nothing eaten, so neither the tiles nor a
    // calorie figure may appear.
    expect(screen.queryByTestId('meal-grid')).toBeNull();
    expect(screen.queryByTestId('nutrition-calories')).toBeNull();

    heal();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-load-retry'));
    });
    // 400 + 250 from the seeded meals, which shows that the retry really read the day.
    await waitFor(() => expect(screen.getByTestId('nutrition-calories')).toHaveTextContent('650 kcal'));
    expect(screen.queryByTestId('home-load-error')).toBeNull();
  });

  it("home and journal show one load state of the day: the journal's retry that reads the day again clears home's error and shows its meals there", async () => {
    await seedJournalDays([localDateKey(today)], [{ calories: 400 }, { calories: 250 }]);
    let heal = injectSqliteFault(JOURNAL_DAY_READ);
    renderApp();
    await screen.findByTestId('home-load-error');
    go('JournalTab');
    await screen.findByTestId('journal-load-error');
    // From here only the journal's retry is pressed. Home's error must go without a press of its
    // own retry button.
    heal();
    await act(async () => {
      fireEvent.press(screen.getByTestId('journal-load-retry'));
    });
    await within(await screen.findByTestId('meal-card-Breakfast')).findByText('1 item');
    backToHome();
    await waitFor(() => expect(screen.getByTestId('nutrition-calories')).toHaveTextContent('650 kcal'));
    expect(screen.queryByTestId('home-load-error')).toBeNull();

  });

  it('an empty day that was read is the empty day, without the load error', async () => {
    await openHome();
    // The counterpart of the failed read: zero is right here because the read succeeded and found
    // nothing.
    expect(screen.getByTestId('nutrition-calories')).toHaveTextContent('0 kcal');
    expect(screen.queryByTestId('home-load-error')).toBeNull();
  });

  it('the nutrition card opens the journal tab', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('nutrition-widget'));
    await waitFor(() => expect(route()?.name).toBe('JournalMain'));
    await journalDotsDrawn();
  });

  it('shows the stored water once the tracker is opened, and each press adds a stored row', async () => {
    await JournalStorageAdapter.saveWaterIntake(localDateKey(today), 500);
    await openHome();
    expect(screen.queryByTestId('water-tracker')).toBeNull();
    fireEvent.press(screen.getByTestId('home-water'));
    await waitFor(() => expect(screen.getByTestId('water-amount')).toHaveTextContent('500ml'));
    fireEvent.press(screen.getByTestId('water-add-500'));
    // 500 stored plus 500 pressed makes 1000 ml, which is shown in litres from there.
    await waitFor(() => expect(screen.getByTestId('water-amount')).toHaveTextContent('1.0L'));
    // The stored total is checked apart from the text, since a changed display alone would not
    // prove that anything was saved.
    await waitFor(async () => expect(await JournalStorageAdapter.getWaterIntake(localDateKey(today))).toBe(1000));
    fireEvent.press(screen.getByTestId('home-water'));
    expect(screen.queryByTestId('water-tracker')).toBeNull();
  });

  it('a failed water save shows the saving error and the old amount; a failed load leaves the amount', async () => {
    // Keeps the expected errors out of the test output, and serves as the spy for the log check
    // further down.
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await JournalStorageAdapter.saveWaterIntake(localDateKey(today), 750);
    await openHome();
    fireEvent.press(screen.getByTestId('home-water'));
    await waitFor(() => expect(screen.getByTestId('water-amount')).toHaveTextContent('750ml'));
    // The pattern matches any statement that names the water table, so the save fails and so does
    // the load after it. The amount on screen has to survive both.
    const remove = injectSqliteFault(/water_intake/i);
    fireEvent.press(screen.getByTestId('water-add-250'));
    await waitFor(() => expect(alertTitled('Failed to save changes. Please try again.')).toBeTruthy());
    expect(screen.getByTestId('water-amount')).toHaveTextContent('750ml');
    expect(logger.error).toHaveBeenCalledWith('Error loading water amount:', expect.any(Error));
    // The fault must go before the store is read, or this last check would fail on it too. The
    // stored 750 shows that the failed press added nothing.
    remove();
    expect(await JournalStorageAdapter.getWaterIntake(localDateKey(today))).toBe(750);
  });

  // The second pattern also fails the query for the day's journal entries; `[\s\S]*` lets it match
  // across line breaks in the SQL. Both cases expect the same water card.
  it.each([
    ['its water alone', /water_intake/i],
    ['its water and its meals, as in a tab whose store another tab holds', /water_intake|FROM journal_entries[\s\S]*WHERE\s+(j\.)?date\s*=/i],
  ])('a day whose water cannot be read (%s) shows the load error on the water card, not 0ml; the retry reads it', async (_case, fault) => {
    await JournalStorageAdapter.saveWaterIntake(localDateKey(today), 750);
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const heal = injectSqliteFault(fault);
    // Renders without `openHome`, because with the meals failing as well the grid would not appear
    // and that helper would time out.
    renderApp();
    await screen.findByTestId('home-greeting');
    fireEvent.press(screen.getByTestId('home-water'));
    await within(screen.getByTestId('water-tracker')).findByTestId('water-load-error');
    expect(screen.queryByTestId('water-amount')).toBeNull();
    // Without a known amount there is nothing to add to, so the add button must be absent too.
    expect(screen.queryByTestId('water-add-250')).toBeNull();
    expect(within(screen.getByTestId('water-tracker')).getByText('Failed to load data. Please try again.')).toBeTruthy();

    heal();
    await act(async () => {
      fireEvent.press(screen.getByTestId('water-load-retry'));
    });
    await waitFor(() => expect(screen.getByTestId('water-amount')).toHaveTextContent('750ml'));
    expect(screen.queryByTestId('water-load-error')).toBeNull();
    // In the second case the day's meals had failed as well, so the one retry on the water card
    // has to clear home's own error and bring the grid back.
    expect(screen.queryByTestId('home-load-error')).toBeNull();
    await screen.findByTestId('meal-grid');
  });

  it('badges the share button with the active card count, which drops when a card is deleted', async () => {
    await openHome();
    expect(screen.queryByTestId('home-share-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('home-share'));
    await waitFor(() => expect(route()).toMatchObject({ name: 'TestShare', params: { source: 'home_share_button' } }));

    const cards = [];
    // Twelve cards make a two-digit badge, which also shows that the count is not cut off at 9.
    for (let n = 0; n < 12; n++) cards.push(await ViralCardManager.issueCard({ type: 'meal', subtype: 'Lunch', name: `Bowl ${n}` }, false));
    backToHome();
    expect(await screen.findByTestId('home-share-badge')).toHaveTextContent('12');
    await ViralCardManager.deleteCard(cards[0]!.id);
    // Home is left and entered again, so that its focus work can read the count after the
    // deletion.
    go('JournalTab');
    await journalDotsDrawn();
    backToHome();
    await waitFor(() => expect(screen.getByTestId('home-share-badge')).toHaveTextContent('11'));
  });

  // The cases sit on both sides of the limit: an hour short of seven days is not due, exactly
  // seven days is. A little time passes between stamp and check, so the last age is never below
  // the limit. Null means no stamp is stored.
  it.each([
    ['never weighed', true, null],
    ['weighed 6 days 23 hours ago', false, 7 * DAY_MS - 3600000],
    ['weighed exactly 7 days ago', true, 7 * DAY_MS],
  ])('weight badge, %s: shown %s', async (_, badged, agoMs) => {
    if (agoMs !== null) await stampReminder(agoMs);
    const log = jest.spyOn(logger, 'log');
    await openHome();
    // Comparing the whole list requires exactly one check on opening, not just a right answer
    // among several.
    expect(await weightChecks(log, 1)).toEqual([badged]);
    await waitFor(() => expect(Boolean(screen.queryByTestId('home-weight-badge'))).toBe(badged));
    if (badged) expect(screen.getByTestId('home-weight-badge')).toHaveTextContent('*');
  });

  it('saving a weight takes the badge off at once, and it stays off after the re-check', async () => {
    const log = jest.spyOn(logger, 'log');
    await openHome();
    await screen.findByTestId('home-weight-badge');
    // Counts the checks made so far, so that the wait below ends only when a further one has
    // answered after the save.
    const before = (await weightChecks(log, 1)).length;
    fireEvent.press(screen.getByTestId('home-weight'));
    fireEvent.changeText(await screen.findByTestId('weight-input'), '71.5');
    fireEvent.press(screen.getByTestId('weight-save'));
    await waitFor(() => expect(screen.queryByTestId('home-weight-badge')).toBeNull());
    expect((await weightChecks(log, before + 1)).at(-1)).toBe(false);
    expect(screen.queryByTestId('home-weight-badge')).toBeNull();
    // Saving has to leave a reminder time behind, since a profile without one counts as due.
    expect(await kv.getItem('last_weight_reminder')).not.toBeNull();
  });

  it('a weight saved just before home unmounts leaves no re-check of the badge armed', async () => {
    await openHome();
    // The save ends when the goal check does: held here, so that home unmounts right after it.
    let endGoalCheck = () => {};
    // The mock stores its resolver when it is called, so `endGoalCheck` does nothing until then.
    // The wait for the call below must come before it is used.
    jest.spyOn(ViralCardManager, 'triggerGoalCard').mockImplementation(
      () => new Promise((resolve) => (endGoalCheck = () => resolve(null))),
    );
    fireEvent.press(screen.getByTestId('home-weight'));
    fireEvent.changeText(await screen.findByTestId('weight-input'), '71.5');
    fireEvent.press(screen.getByTestId('weight-save'));
    await waitFor(() => expect(ViralCardManager.triggerGoalCard).toHaveBeenCalled());
    // `setImmediate` fires after the pending promise callbacks, which gives the save time to
    // finish and arm its re-check.
    await act(async () => {
      endGoalCheck();
      await new Promise((resolve) => setImmediate(resolve));
    });
    // Exactly one such timer must be armed before the unmount; otherwise the empty list afterwards
    // could just mean that it was never set.
    const recheck = `setTimeout of ${WEIGHT_RECHECK_MS} ms, set at `;
    expect(appTimersArmed().filter((timer) => timer.startsWith(recheck))).toHaveLength(1);
    screen.unmount();
    expect(appTimersArmed()).toEqual([]);
  });

  it('a focus carrying the refresh marker runs the focus work twice and clears the marker', async () => {
    await openHome();
    go('JournalTab');
    await journalDotsDrawn();
    // Water reads stand for runs of the focus work here. The spy is set after home has opened, so
    // the reads of the first visit are not counted.
    const reads = jest.spyOn(JournalStorageAdapter, 'getWaterIntake');
    backToHome({ refresh: true, timestamp: 5 });
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    expect(route()?.params).toMatchObject({ refresh: undefined, timestamp: undefined, dayChanged: undefined });
    // Clearing the marker changes the route params, which could itself start another run. The
    // pause gives a third read time to show up.
    await pause(100);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('pull-to-refresh reloads water, cards and the weight badge, and keeps the widgets on screen', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('home-water'));
    // Water, a card and a recent reminder are stored without going through the screen, so only the
    // refresh can bring them into view. A stamp one day old makes the weight not due.
    await JournalStorageAdapter.saveWaterIntake(localDateKey(today), 300);
    await ViralCardManager.issueCard({ type: 'meal', subtype: 'Lunch', name: 'Soup' }, false);
    await stampReminder(DAY_MS);
    // The handler is taken from the props of the refresh control and called directly in place of a
    // pull gesture.
    const refresh = screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh as () => void;
    await act(async () => refresh());
    await waitFor(() => expect(screen.getByTestId('water-amount')).toHaveTextContent('300ml'));
    expect(screen.getByTestId('home-share-badge')).toHaveTextContent('1');
    expect(screen.queryByTestId('home-weight-badge')).toBeNull();
    expect(screen.getByTestId('meal-grid')).toBeTruthy();
  });

  it('while the day loads: the header over the spinner; a pull-to-refresh meanwhile shows the widgets', async () => {
    const real = entryService.getFoodEntriesForDate;
    let releaseDay: () => void = () => undefined;
    // The executor of a promise runs at once, so `releaseDay` is the real resolver by the next
    // statement. Until it is called, the day stays loading.
    const dayHeld = new Promise<void>((resolve) => (releaseDay = resolve));
    jest.spyOn(entryService, 'readFoodEntriesForDate').mockImplementation(async (date) => {
      await dayHeld;
      return real(date);
    });
    renderApp();
    await screen.findByTestId('home-greeting');
    expect(screen.getByTestId('home-loading')).toHaveTextContent('Loading...');
    expect(screen.queryByTestId('meal-grid')).toBeNull();

    let releaseWater: () => void = () => undefined;
    const waterHeld = new Promise<void>((resolve) => (releaseWater = resolve));
    // Taken before the spy replaces the method, or the mock would call itself; bound so that
    // `this` is still the adapter.
    const readWater = JournalStorageAdapter.getWaterIntake.bind(JournalStorageAdapter);
    jest.spyOn(JournalStorageAdapter, 'getWaterIntake').mockImplementation(async (key) => {
      await waterHeld;
      return readWater(key);
    });
    const refresh = screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh as () => void;
    // Not awaited, because the refresh cannot end while the water read is held.
    act(() => refresh());
    // The grid replaces the spinner although the day's read is still held.
    expect(await screen.findByTestId('meal-grid')).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    // Lets both held reads end inside `act`, so that none is left pending when the test finishes;
    // the grid must still be there afterwards.
    await act(async () => {
      releaseWater();
      releaseDay();
    });
    await screen.findByTestId('meal-grid');
  });

  it('while the profile loads the whole screen is the spinner, without the header', async () => {
    // Only the `userData` key waits and other keys are read as usual, so the profile alone is
    // slow.
    const read = kv.getItem.bind(kv);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(kv, 'getItem').mockImplementation(async (key) => {
      if (key === 'userData') await held;
      return read(key);
    });
    renderApp();
    expect(await screen.findByTestId('home-loading')).toHaveTextContent('Loading...');
    // The greeting needs the user's name, so it may not appear before the profile is read.
    expect(screen.queryByTestId('home-greeting')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('home-greeting')).toHaveTextContent('Hello, New User');
  });
});
