/*
 * Drives the journal and its food-details screen through the whole rendered app, and checks what
 * is drawn against what is stored, logged and announced. Most cases seed days first, open the
 * journal tab, press elements by test ID and then wait for the resulting read or navigation.
 * Seeding, and any fault meant for the opening read, has to come before the tab opens, because
 * opening starts the reads. Reads of the calendar dots trail behind the day read, so cases wait
 * for them before they end, which keeps late state updates out of the next case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/NavigationService';
import { platformAlert } from '@/platform/alert/alert.node';
import { analyticsTest } from '@/platform/analytics/analytics.node';
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import * as entryService from '@/services/journal/JournalEntryService';
import { getFoodEntriesForDate } from '@/services/journal/JournalEntryService';
import { disableScreenshotMode, enableScreenshotMode } from '@/services/screenshot/ScreenshotDataService';
import { kv } from '@/services/testing/freshStore';
import { JOURNAL_DAY_READ, seedJournalDays } from '@/services/testing/journalHistory';
import { captureScreenSuite, go, journalDotsDrawn, journalSettled, nextJournalDots, registerAlertHost, renderApp } from '@/testing/captureScreens';
import { ioUntil } from '@/testing/devBackend';
import { addLocalDays, localDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

captureScreenSuite();
beforeEach(() => {
  analyticsTest.reset();
  registerAlertHost();
  platformAlert.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Taken once at load, so seeded keys, calendar test IDs and storage lookups all count back from
 * the same day. The screen takes its own current date, so the two agree only while the run stays
 * within one local day.
 */
const today = new Date();
/**
 * Takes a positive count of days: `keyBack(0)` is today's key and `keyBack(2)` the key of the day
 * before yesterday.
 */
const keyBack = (days: number) => localDateKey(addLocalDays(today, -days));
/**
 * Filters afresh on each call, so inside `waitFor` it picks up events logged since the last try;
 * `.at(-1)` is then the newest view.
 */
const viewed = () => analyticsTest.events().filter((e) => e.name === 'journal_viewed');
const route = () => navigationRef.getCurrentRoute();

/** Opens the journal tab; unless told otherwise, waits for its calendar dots as well. */
async function openJournal({ dots = true } = {}) {
  // Days must be seeded before this call. A case that holds a day read back passes `dots: false`,
  // because the dots read that day as well and would not finish until it is released.
  renderApp();
  go('JournalTab');
  await screen.findByTestId('screen-JournalMain');
  if (dots) await journalDotsDrawn();
}

/**
 * Needs the journal open and exactly one breakfast entry. The count is awaited first because the
 * card is drawn before the day's read has answered, and only after that does expanding it reveal
 * item 0. The press toggles the card, so one that was already expanded would be closed by it.
 */
async function openFirstBreakfast() {
  const card = await screen.findByTestId('meal-card-Breakfast');
  await within(card).findByText('1 item');
  fireEvent.press(card);
  fireEvent.press(await screen.findByTestId('meal-card-Breakfast-item-0'));
  await screen.findByTestId('screen-FoodDetails');
}

describe('JournalScreen', () => {
  it('shows the day, its dots, and rereads another chosen day without moving the home day', async () => {
    // One entry per day. The first entry of a seeded day shows under Breakfast and a second one,
    // where later cases seed it, under Lunch.
    await seedJournalDays([keyBack(0), keyBack(1)], [{ calories: 400, protein: 20, carbs: 45, fat: 12 }]);
    await openJournal();
    await within(screen.getByTestId('meal-card-Breakfast')).findByText('1 item');
    expect(screen.getByTestId('today-progress-calories')).toHaveTextContent('400');
    await screen.findByTestId(`calendar-dot-${keyBack(0)}`);
    await screen.findByTestId(`calendar-dot-${keyBack(1)}`);
    // The view event is logged only after a read has been accepted, so waiting for it also proves
    // that the day's read has answered.
    await waitFor(() => expect(viewed().at(-1)?.params).toMatchObject({ entries_count: 1, is_today: true }));

    // Asked for before the press and awaited at the end, so that the wait belongs to the reread
    // this press causes and not to dots drawn earlier.
    const dots = nextJournalDots();
    fireEvent.press(screen.getByTestId(`calendar-day-${keyBack(2)}`));
    // Nothing was seeded two days back, so the read succeeds with no entries. That is the case for
    // the empty state and a total of 0, as opposed to a failed read.
    await waitFor(() => expect(viewed().at(-1)?.params).toMatchObject({ entries_count: 0, is_today: false }));
    expect(screen.getByTestId('journal-empty')).toBeTruthy();
    expect(screen.getByTestId('today-progress-calories')).toHaveTextContent('0');
    // The chosen day also rereads the dots, a moment later.
    await dots();
  });

  it("never draws the user's day again once screenshot mode comes on while it shows; today chosen again is the mock day, and the day comes back after the mode", async () => {
    await seedJournalDays([keyBack(0)], [{ calories: 777 }]);
    await openJournal();
    // 777 differs from the mock day's 1050, so either source can be told from the total alone.
    await waitFor(() => expect(screen.getByTestId('today-progress-calories')).toHaveTextContent('777'));
    try {
      // `act` flushes the redraw caused by the switch, so the next check sees the first drawing.
      // That check is a plain `expect` on purpose: `waitFor` would pass later even if 777 had
      // stayed on screen for a moment.
      act(() => enableScreenshotMode());
      // The drawing right after the switch, before any read has answered.
      expect(screen.getByTestId('today-progress-calories')).not.toHaveTextContent('777');
      await waitFor(() => expect(screen.getByTestId('today-progress-calories')).toHaveTextContent('1050'));
      let dots = nextJournalDots();
      fireEvent.press(screen.getByTestId(`calendar-day-${keyBack(1)}`));
      // The mock days hold three entries each, for yesterday and for today, so the `is_today` flag
      // is what tells the two reads apart.
      await waitFor(() => expect(viewed().at(-1)?.params).toMatchObject({ entries_count: 3, is_today: false }));
      await dots();
      dots = nextJournalDots();
      fireEvent.press(screen.getByTestId(`calendar-day-${keyBack(0)}`));
      await waitFor(() => expect(viewed().at(-1)?.params).toMatchObject({ entries_count: 3, is_today: true }));
      await dots();
      expect(screen.getByTestId('today-progress-calories')).toHaveTextContent('1050');
    } finally {
      // Runs in `finally` so that a failed expectation above does not leave screenshot mode on for
      // the cases that follow.
      const dots = nextJournalDots();
      act(() => disableScreenshotMode());
      // Leaving the mode reads the dots again too.
      await dots();
    }
    await waitFor(() => expect(screen.getByTestId('today-progress-calories')).toHaveTextContent('777'));
  });

  it('a day that cannot be read shows the load error, not the empty state; the retry after the fault clears shows its meals', async () => {
    await seedJournalDays([keyBack(0)], [{ calories: 400 }]);
    // Without `times` the fault stays until `heal` is called. It is injected before the opening,
    // so the very first read of the day already meets it.
    const heal = injectSqliteFault(JOURNAL_DAY_READ);
    await openJournal();
    await screen.findByTestId('journal-load-error');
    // A failed read must not look like a day without food, so the empty state, the totals and the
    // meal cards all have to be absent while the error shows.
    expect(screen.queryByTestId('journal-empty')).toBeNull();
    expect(screen.queryByTestId('today-progress-calories')).toBeNull();
    expect(screen.queryByTestId('meal-card-Breakfast')).toBeNull();

    // The fault has to be lifted before the press, as the retry starts its forced read at once.
    heal();
    await act(async () => {
      fireEvent.press(screen.getByTestId('journal-load-retry'));
    });
    await within(await screen.findByTestId('meal-card-Breakfast')).findByText('1 item');
    expect(screen.getByTestId('today-progress-calories')).toHaveTextContent('400');
    expect(screen.queryByTestId('journal-load-error')).toBeNull();
  });

  it('shows the meals of a day that failed once when another reader (the calendar) reads it again, never an empty day', async () => {
    await seedJournalDays([keyBack(0)], [{ calories: 400 }]);
    // Silences the expected error and also records it for the check below; `restoreAllMocks` puts
    // the real logger back after the case.
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The first read of the day fails; the calendar's read of it, a moment later, does not.
    injectSqliteFault(JOURNAL_DAY_READ, { times: 1 });
    await openJournal();
    // No retry is pressed here: the screen rereads the day by itself once the day stops being
    // marked as failed.
    await within(await screen.findByTestId('meal-card-Breakfast')).findByText('1 item');
    expect(logger.error).toHaveBeenCalledWith('Error loading journal data:', expect.any(Error));
    expect(screen.queryByTestId('journal-load-error')).toBeNull();
    expect(screen.queryByTestId('journal-empty')).toBeNull();
    expect(screen.getByTestId('today-progress-calories')).toHaveTextContent('400');
  });

  it('lets only the newest day read write the screen', async () => {
    await seedJournalDays([keyBack(0)], [{ calories: 400 }]);
    await seedJournalDays([keyBack(1)], [{ calories: 900 }]);
    // The replacement below answers through this function and not through the one it replaces, so
    // it does not call itself.
    const real = entryService.getFoodEntriesForDate;
    // The promise's executor runs synchronously, so `release` is already the real resolver by the
    // time it is called; the empty function only satisfies the type until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // A day's key is added only once its entries have really been read, so the wait below covers
    // the late answer itself and not merely its release.
    const answered = new Set<string>();
    jest.spyOn(entryService, 'readFoodEntriesForDate').mockImplementation(async (date) => {
      const key = localDateKey(new Date(date as Date));
      // Reads of yesterday all wait on the same promise, while today's pass straight through.
      // After the release, yesterday's go through at once too.
      if (key === keyBack(1)) await held;
      const entries = await real(date);
      answered.add(key);
      return entries;
    });
    await openJournal({ dots: false });
    await waitFor(() => expect(screen.getByTestId('today-progress-calories')).toHaveTextContent('400'));
    // Yesterday's read starts and hangs, then today's starts as the newer one. If the older answer
    // could still write, the total would turn from 400 to 900.
    fireEvent.press(screen.getByTestId(`calendar-day-${keyBack(1)}`));
    fireEvent.press(screen.getByTestId(`calendar-day-${keyBack(0)}`));
    // At least two views of today, for the opening and for the return, must be logged before the
    // held read is let go, so that yesterday's answer is the last to arrive.
    await waitFor(() => expect(viewed().filter((e) => e.params?.is_today === true).length).toBeGreaterThanOrEqual(2));
    // Keeping the release and the wait inside one async `act` means that any state the late answer
    // might set is flushed before the total is checked.
    await act(async () => {
      release();
      await ioUntil(() => answered.has(keyBack(1)));
    });
    // The calendar dots read the held day too, and draw their second pass a moment after it.
    await journalDotsDrawn();
    expect(screen.getByTestId('today-progress-calories')).toHaveTextContent('400');
  });

  it('opens an entry, saves new servings and meal type, and the card and totals follow', async () => {
    await seedJournalDays([keyBack(0)], [{ calories: 250, protein: 10, carbs: 30, fat: 5 }]);
    await openJournal();
    await openFirstBreakfast();
    expect(screen.getByTestId('food-details-calories')).toHaveTextContent('250 kcal');
    // Each press adds a tenth: five take 1.0 to 1.5 servings, and 250 kcal × 1.5 gives the 375
    // expected on the journal afterwards.
    for (let n = 0; n < 5; n++) fireEvent.press(screen.getByTestId('food-details-plus'));
    expect(screen.getByTestId('food-details-servings')).toHaveTextContent('1.5');
    fireEvent.press(screen.getByTestId('food-details-meal-Dinner'));
    fireEvent.press(screen.getByTestId('food-details-save'));
    await screen.findByTestId('screen-JournalMain');
    await within(screen.getByTestId('meal-card-Dinner')).findByText('1 item');
    await waitFor(() => expect(screen.getByTestId('today-progress-calories')).toHaveTextContent('375'));
    // The edit's follow-up reloads the day and its dots after its debounce.
    await journalSettled();
    // Read back from storage, so the case does not rest on the screen's own state alone.
    const [stored] = await getFoodEntriesForDate(today);
    expect(stored).toMatchObject({ mealType: 'Dinner', servingSize: 1.5 });
    // A list that was never written counts as empty, so a save that skipped the recent foods fails
    // here on its length.
    expect(JSON.parse((await kv.getItem('recentFoods')) ?? '[]')).toHaveLength(1);
  });

  it('steps the servings down to a tenth and no further, and saves the tenth', async () => {
    await seedJournalDays([keyBack(0)], [{ calories: 310, protein: 10, carbs: 30, fat: 5 }]);
    await openJournal();
    await openFirstBreakfast();
    // Nine steps of a tenth take 1.0 down to 0.1, and 310 kcal × 0.1 is 31.
    for (let n = 0; n < 9; n++) fireEvent.press(screen.getByTestId('food-details-minus'));
    expect(screen.getByTestId('food-details-servings')).toHaveTextContent('0.1');
    expect(screen.getByTestId('food-details-calories')).toHaveTextContent('31 kcal');
    // The tenth press and any after it keep the tenth: the count never jumps back to a whole serving.
    fireEvent.press(screen.getByTestId('food-details-minus'));
    fireEvent.press(screen.getByTestId('food-details-minus'));
    expect(screen.getByTestId('food-details-servings')).toHaveTextContent('0.1');
    expect(screen.getByTestId('food-details-calories')).toHaveTextContent('31 kcal');
    fireEvent.press(screen.getByTestId('food-details-plus'));
    expect(screen.getByTestId('food-details-servings')).toHaveTextContent('0.2');
    fireEvent.press(screen.getByTestId('food-details-minus'));
    fireEvent.press(screen.getByTestId('food-details-save'));
    await screen.findByTestId('screen-JournalMain');
    await journalSettled();
    const [stored] = await getFoodEntriesForDate(today);
    // Numbers are compared exactly, so a floating-point remainder left by the repeated steps, such
    // as 0.1000001, would fail here although the screen showed 0.1.
    expect(stored).toMatchObject({ servingSize: 0.1 });
  });

  it('opens an entry stored with 0 servings as one serving', async () => {
    await seedJournalDays([keyBack(0)], [{ calories: 310, servings: 0 }]);
    await openJournal();
    await openFirstBreakfast();
    // Taken literally, the stored 0 would give 310 × 0 = 0 kcal; opened as one serving it shows
    // the full 310.
    expect(screen.getByTestId('food-details-servings')).toHaveTextContent('1.0');
    expect(screen.getByTestId('food-details-calories')).toHaveTextContent('310 kcal');
  });

  it('saves through the journal-entry service: the edit is announced, and a new entry three weeks back is kept', async () => {
    await seedJournalDays([keyBack(0)], [{ calories: 250 }]);
    const seen: string[] = [];
    // Collects the function that removes each listener; `seen` keeps the order in which the events
    // were fired.
    const offs = (['entry_added', 'entry_updated'] as const).map((name) =>
      entryService.journalEvents.addEventListener(name, () => void seen.push(name)),
    );
    try {
      await openJournal();
      await openFirstBreakfast();
      fireEvent.press(screen.getByTestId('food-details-plus'));
      fireEvent.press(screen.getByTestId('food-details-save'));
      await screen.findByTestId('screen-JournalMain');
      expect(seen).toEqual(['entry_updated']);

      // Three weeks back lies outside the week of today, and the entry must still be kept under
      // its own day.
      const old = addLocalDays(today, -21);
      go('JournalTab', {
        screen: 'FoodDetails',
        params: { food: { id: 'f-old', name: 'Old soup', calories: 180 }, isNewEntry: true, date: old.toISOString(), mealType: 'Dinner' },
      });
      fireEvent.press(await screen.findByTestId('food-details-save'));
      await waitFor(() => expect(route()?.name).toBe('JournalMain'));
      // An exact list: the edit fired one update and no addition, and the new entry one addition
      // and no further update.
      expect(seen).toEqual(['entry_updated', 'entry_added']);
      expect(await getFoodEntriesForDate(old)).toEqual([expect.objectContaining({ food: expect.objectContaining({ name: 'Old soup' }) })]);
      expect(platformAlert.top()).toBeNull();
      // Both changes have follow-ups that reload the day and redraw the calendar dots.
      await journalSettled();
    } finally {
      // The listeners sit on an emitter shared by the module, so they are removed even when an
      // expectation fails.
      offs.forEach((off) => off());
    }
  });

  it.each([
    ['the browser address of a stored photo', 'blob:http://localhost/6f1c', true],
    ['a web address', 'https://example.com/soup.jpg', true],
    ['a bare file name', 'soup.jpg', false],
  ])('food details given %s (%p) shows the photo: %p', async (_case, imageUrl, shown) => {
    await openJournal();
    go('JournalTab', { screen: 'FoodDetails', params: { food: { id: 'f1', name: 'Soup', calories: 120, imageUrl }, isNewEntry: true } });
    await screen.findByTestId('screen-FoodDetails');
    // Both elements are checked against the same flag, so exactly one of photo and placeholder may
    // be drawn.
    expect(screen.queryByTestId('food-details-photo') !== null).toBe(shown);
    expect(screen.queryByTestId('food-details-placeholder') === null).toBe(shown);
  });

  it('keeps the screen and adds no recent food when the store fails the save', async () => {
    await seedJournalDays([keyBack(0)], [{ calories: 250 }]);
    await openJournal();
    await openFirstBreakfast();
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Injected only after the details are open, because the pattern matches any statement naming
    // the table, including the reads that the opening needs. It allows up to ten failures, so a
    // single repeated try would not get through.
    injectSqliteFault(/journal_entries/, { times: 10 });
    fireEvent.press(screen.getByTestId('food-details-plus'));
    fireEvent.press(screen.getByTestId('food-details-save'));
    await waitFor(() => expect(platformAlert.top()?.title).toBe('Failed to save changes. Please try again.'));
    expect(platformAlert.top()?.message).toBe('Something went wrong. Please try again.');
    expect(route()?.name).toBe('FoodDetails');
    // The edited count stays at 1.1, so the user can save again without entering it anew.
    expect(screen.getByTestId('food-details-servings')).toHaveTextContent('1.1');
    // Still null, not an empty list: a failed save must not touch the recent foods at all.
    expect(await kv.getItem('recentFoods')).toBeNull();
  });

  it('deletes with its confirmation, and stays with the general error when the entry is already gone', async () => {
    // The first entry goes to Breakfast and is deleted normally; the second, in Lunch, is kept for
    // the second half of the case.
    await seedJournalDays([keyBack(0)], [{ calories: 250 }, { calories: 100 }]);
    await openJournal();
    await openFirstBreakfast();
    fireEvent.press(screen.getByTestId('food-details-header-right'));
    expect(platformAlert.top()).toMatchObject({ title: 'Delete', message: 'Are you sure you want to delete this food entry?' });
    // Index 1 is the button that confirms the deletion.
    act(() => platformAlert.press(1));
    await screen.findByTestId('screen-JournalMain');
    await within(screen.getByTestId('meal-card-Breakfast')).findByText('No items yet');
    await journalSettled();
    expect(await getFoodEntriesForDate(today)).toHaveLength(1);

    // The lunch entry is removed elsewhere while its details are open.
    fireEvent.press(screen.getByTestId('meal-card-Lunch'));
    fireEvent.press(await screen.findByTestId('meal-card-Lunch-item-0'));
    await screen.findByTestId('screen-FoodDetails');
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Clears the whole day in the store while the details still hold their own copy of the entry,
    // so the deletion finds nothing to remove.
    await entryService.clearEntriesForDate(today);
    fireEvent.press(screen.getByTestId('food-details-header-right'));
    act(() => platformAlert.press(1));
    // The first dialog was titled 'Delete', so waiting for this title shows that a new one has
    // come up.
    await waitFor(() => expect(platformAlert.top()?.title).toBe('Something went wrong. Please try again.'));
    expect(platformAlert.top()?.message).toBe('Something went wrong. Please try again.');
    expect(route()?.name).toBe('FoodDetails');
  });

  it('answers a save of an entry removed meanwhile with the saving error', async () => {
    await seedJournalDays([keyBack(0)], [{ calories: 250 }]);
    await openJournal();
    await openFirstBreakfast();
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await entryService.clearEntriesForDate(today);
    fireEvent.press(screen.getByTestId('food-details-save'));
    await waitFor(() => expect(platformAlert.top()?.title).toBe('Failed to save changes. Please try again.'));
    expect(route()?.name).toBe('FoodDetails');
    // The save must not bring the removed entry back as a new one.
    expect(await getFoodEntriesForDate(today)).toHaveLength(0);
    expect(await kv.getItem('recentFoods')).toBeNull();
  });

  it('opens the card a link names, and a forced refresh rereads storage and clears its parameters', async () => {
    await seedJournalDays([keyBack(0)], [{ calories: 250 }]);
    // `openJournal` is not used, since the screen picks the card to expand from its parameters
    // when it first mounts; they have to be there in the first navigation.
    renderApp();
    go('JournalTab', { screen: 'JournalMain', params: { scrollToMeal: 'Dinner' } });
    const dinner = await screen.findByTestId('meal-card-Dinner');
    expect(dinner.props.accessibilityState).toMatchObject({ expanded: true });
    await within(screen.getByTestId('meal-card-Breakfast')).findByText('1 item');

    // A second meal written behind the provider's back shows only with a forced read.
    await seedJournalDays([keyBack(0)], [{ calories: 250 }, { calories: 100 }]);
    const dots = nextJournalDots();
    go('JournalTab', { screen: 'JournalMain', params: { forceUpdate: true } });
    await within(screen.getByTestId('meal-card-Lunch')).findByText('1 item');
    // The parameters have to be cleared, or the next focus would take them for a new request and
    // force another read.
    await waitFor(() => expect(route()?.params).toMatchObject({ forceUpdate: undefined, refresh: undefined, timestamp: undefined }));
    // The refresh rereads the dots as well.
    await dots();
  });

  it('shows the missing-food dialog for details without a food, and its OK goes back', async () => {
    await openJournal();
    go('JournalTab', { screen: 'FoodDetails', params: { isNewEntry: true } });
    await waitFor(() => expect(platformAlert.top()).toMatchObject({ title: 'Something went wrong. Please try again.', message: 'Failed to load data. Please try again.' }));
    expect(screen.queryByTestId('screen-FoodDetails')).toBeNull();
    // Asked for before OK is pressed, because going back focuses the journal and that focus starts
    // the reread.
    const dots = nextJournalDots();
    act(() => platformAlert.press(0));
    await waitFor(() => expect(route()?.name).toBe('JournalMain'));
    // Back on the journal, its dots are read again.
    await dots();
  });
});
