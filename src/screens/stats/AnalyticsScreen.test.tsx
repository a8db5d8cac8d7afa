/*
 * Runs the statistics tab inside the rendered app against stored journal days and weights, and
 * checks the texts it draws. A test stores its data first, opens the tab, then waits for the
 * figures, because they arrive after asynchronous reads. The first suite covers first loads,
 * units, periods, errors and language switches. The second changes meals or weights through the
 * services and checks that the tab follows, counting reads through spies and finished rebuilds
 * through log entries. Helpers wrap service writes in act and throw when a write is refused, so a
 * failed setup does not pass for a wrong figure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { i18n } from '@/i18n';
import { navigationRef } from '@/navigation/NavigationService';
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import * as JournalEntryService from '@/services/journal/JournalEntryService';
import { kv } from '@/services/testing/freshStore';
import { dayKeysBack, seedJournalDays } from '@/services/testing/journalHistory';
import { WeightService } from '@/services/weight/WeightService';
import { captureScreenSuite, go, journalSettled, registerAlertHost, renderApp } from '@/testing/captureScreens';
import { useUser } from '@/state/UserContext';
import type { JournalEntry, UserData } from '@/types/journal';
import * as calculations from '@/utils/analyticsCalculations';
import { addLocalDays } from '@/utils/dates';
import { logger } from '@/utils/logger';

import { FIGURES_FOLLOWED_CHANGES } from './useProgressData';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

captureScreenSuite();
beforeEach(() => registerAlertHost());
// Puts back the functions replaced by jest.spyOn, so that read counts and one-time implementations
// from one test do not reach the next.
afterEach(() => jest.restoreAllMocks());
// The charts animate their lines and labels for up to 800 ms after each change: let the last
// ones end before the test environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 1000)));

/**
 * One moment for the whole run: seeded days, expected weekdays and later lookups count back from
 * the same date.
 */
const today = new Date();

/**
 * Store the test's data before calling this, since rendering starts the loads. It waits only for
 * the screen's outer view, which is there while loading and after a failed load too, so callers
 * still have to wait for the figures they check.
 */
async function openStats() {
  renderApp();
  go('StatsTab');
  await screen.findByTestId('screen-Analytics');
}

/**
 * Throws when the element is missing, which lets waitFor retry until the loaded cards replace the
 * spinner.
 */
const text = (id: string) => screen.getByTestId(id);

// The charts redraw after stored profile writes; a busy machine can outlast waitFor's second.
const LONG = { timeout: 10000 };

/** The point labels the weight chart draws. */
const chartTexts = () =>
  screen
    .getByTestId('stats-weight-chart')
    .findAll((node) => typeof node.type === 'string')
    .flatMap((node) => [node.props.children, node.props.content].flat())
    .filter((child): child is string => typeof child === 'string' && child !== '');

// A screen of the root stack that hands out the profile's writer, as the profile editors use it.
const profile: { current: ReturnType<typeof useUser> | null } = { current: null };
/**
 * Draws nothing and exists to call useUser inside the app's own providers. It has to be navigated
 * to once before change() can work.
 */
function ProfileProbe() {
  const user = useUser();
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of the probe and keeps the
    // most recent context value here, not the one from the first render.
    profile.current = user;
  });
  return null;
}
/**
 * Writes profile fields through the same context the screen reads, so the open tab gets them as a
 * state change and not through a fresh load of the app.
 */
async function change(fields: Partial<UserData>) {
  const user = profile.current;
  // Still null until the probe's first effect has run; failing here names the cause instead of a
  // type error on null.
  if (!user) throw new Error('the profile probe was not shown');
  await act(async () => {
    await user.updateUserData(fields);
  });
}

describe('AnalyticsScreen', () => {
  it('shows the streak, the week, the weight progress and the macro shares of the stored days', async () => {
    // The weights are picked for a round share: from 90 towards 80, a current 85 has covered 5 of
    // 10 kg, hence the 50% in the message below.
    await kv.setItem('userData', JSON.stringify({ name: 'Ana', goal: 'lose', weight: 85, initialWeight: 90, targetWeight: 80, useMetric: true }));
    await seedJournalDays(dayKeysBack(today, 3), [{ calories: 500, protein: 100, carbs: 200, fat: 50 }]);
    await WeightService.saveWeightForDate(addLocalDays(today, -2), 85);
    await openStats();
    // The statistics read several ranges of history after the home tab's own loads; on a busy
    // machine that can outlast the default second.
    await waitFor(() => expect(text('stats-streak')).toHaveTextContent('3 days'), { timeout: 10000 });
    // Three seeded days, today included, give three achieved days of the seven shown.
    expect(text('stats-weekly-goal')).toHaveTextContent('3/7');
    expect(text('stats-current-weight')).toHaveTextContent('Current: 85.0 kg');
    expect(text('stats-weight-message')).toHaveTextContent("Great progress! You're 50% closer to your goal!");
    // 400, 800 and 450 kcal of 1650
    expect(text('stats-macro-Protein')).toHaveTextContent('Protein 24%');
    // 800 / 1650 is 48.48%, shown as 48. The three shares are rounded to 24, 48 and 27, so they
    // add up to 99 and not 100.
    expect(text('stats-macro-Carbs')).toHaveTextContent('Carbs 48%');
    expect(text('stats-macro-Fat')).toHaveTextContent('Fat 27%');
  });

  it('shows pounds to a user without metric units', async () => {
    // The stored weight is in kilograms whatever the unit: 80 × 2.20462 = 176.37, drawn as 176.4
    // lbs.
    await kv.setItem('userData', JSON.stringify({ goal: 'maintain', weight: 80, initialWeight: 80, useMetric: false }));
    await WeightService.saveWeightForDate(today, 80);
    await openStats();
    await waitFor(() => expect(text('stats-current-weight')).toHaveTextContent('Current: 176.4 lbs'));
  });

  it('redraws the weight chart and card when the unit, the target or the goal change', async () => {
    await kv.setItem('userData', JSON.stringify({ goal: 'lose', weight: 80, initialWeight: 90, targetWeight: 70, useMetric: true }));
    await WeightService.saveWeightForDate(today, 75);
    // Does by hand what openStats does, because this test needs the extra probe screen registered
    // when the app is rendered.
    renderApp([{ name: 'ProfileProbe', component: ProfileProbe }]);
    go('StatsTab');
    await screen.findByTestId('screen-Analytics');
    await waitFor(() => expect(text('stats-current-weight')).toHaveTextContent('Current: 75.0 kg'), { timeout: 10000 });
    // The point values are placed once their widths are measured, a render after the axis.
    await waitFor(() => expect(chartTexts()).toEqual(expect.arrayContaining(['75.0', '70.0', '68.0 kg', '71.6 kg', '77.0 kg'])), LONG);
    // Visiting the probe mounts it and fills profile.current; the test then returns to the
    // statistics, so the changes below reach a tab that is shown.
    act(() => navigationRef.navigate('ProfileProbe' as never));
    await waitFor(() => expect(profile.current).not.toBeNull(), LONG);
    go('StatsTab');

    await change({ useMetric: false });
    // 75 kg × 2.20462 = 165.35, drawn as 165.3.
    await waitFor(() => expect(text('stats-current-weight')).toHaveTextContent('Current: 165.3 lbs'), LONG);
    // Points and axis in pounds: the axis is no kilogram scale with a pounds suffix.
    await waitFor(() => expect(chartTexts()).toEqual(expect.arrayContaining(['165.3', '154.3', '152.0 lbs', '155.2 lbs', '168.0 lbs'])), LONG);
    // 77.0 was the top label of the kilogram axis. Seeing it with the pounds suffix would mean
    // that only the suffix had changed.
    expect(chartTexts()).not.toContain('77.0 lbs');

    // With the target at 60, the 15 kg lost from 90 to 75 are half of the 30 kg wanted, so the
    // message says 50%. With the former target of 70 they were 15 of 20. The new target point is
    // 60 kg, or 132.3 lbs.
    await change({ targetWeight: 60 });
    await waitFor(() => expect(chartTexts()).toEqual(expect.arrayContaining(['132.3', '127.0 lbs', '135.8 lbs'])), LONG);
    expect(text('stats-weight-message')).toHaveTextContent("Great progress! You're 50% closer to your goal!");

    // A goal of keeping the weight is judged by drift, not by progress towards a target, so only
    // the message changes and the current weight stays at 165.3 lbs.
    await change({ goal: 'maintain' });
    await waitFor(() => expect(text('stats-weight-message')).toHaveTextContent("Your weight has drifted. Let's get back on track!"), LONG);
    expect(text('stats-current-weight')).toHaveTextContent('Current: 165.3 lbs');
  });

  it('shows kilograms to a profile without a unit choice', async () => {
    // useMetric is left out on purpose: a missing choice must count as metric, and only an
    // explicit false gives pounds as in the test above.
    await kv.setItem('userData', JSON.stringify({ goal: 'maintain', weight: 80, initialWeight: 80 }));
    await WeightService.saveWeightForDate(today, 80);
    await openStats();
    await waitFor(() => expect(text('stats-current-weight')).toHaveTextContent('Current: 80.0 kg'), { timeout: 10000 });
  });

  it('after a failed first load shows the error state, never sample figures, and a retry loads the real ones', async () => {
    await seedJournalDays(dayKeysBack(today, 2));
    // Set before the app is rendered, so that the first read of the journal fails. The returned
    // function takes the fault away again.
    const heal = injectSqliteFault(/journal_entries/);
    await openStats();
    await screen.findByTestId('stats-load-error');
    expect(screen.getByText('Failed to load data. Please try again.')).toBeTruthy();
    // The error card takes the place of the figure cards, so the streak must be absent and not
    // merely zero.
    expect(screen.queryByTestId('stats-streak')).toBeNull();
    expect(screen.queryByText(/23/)).toBeNull();

    // The fault has to be gone before the press, or the retry would fail as the first load did.
    // The two seeded days then give the streak of 2.
    heal();
    await act(async () => {
      fireEvent.press(screen.getByTestId('stats-retry'));
    });
    await waitFor(() => expect(text('stats-streak')).toHaveTextContent('2 days'));
    expect(screen.queryByTestId('stats-load-error')).toBeNull();
  });

  it('rebuilds the weight chart for another period and after a weight is logged from the card', async () => {
    await kv.setItem('userData', JSON.stringify({ goal: 'lose', weight: 90, initialWeight: 90, targetWeight: 80, useMetric: true }));
    // Twenty days back is inside the period shown at first but outside the seven-day one, so
    // switching the period changes which weight counts as current.
    await WeightService.saveWeightForDate(addLocalDays(today, -20), 88);
    await openStats();
    await waitFor(() => expect(text('stats-current-weight')).toHaveTextContent('Current: 88.0 kg'));
    fireEvent.press(screen.getByTestId('stats-period-7'));
    // No weight in the last week: the profile weight stands for today.
    await waitFor(() => expect(text('stats-current-weight')).toHaveTextContent('Current: 90.0 kg'));

    // The dialog is opened for the day of the press, so the saved 85 lands inside the last week
    // and replaces the profile's 90. The progress is then 5 of 10 kg, or 50%.
    fireEvent.press(screen.getByTestId('stats-log-weight'));
    fireEvent.changeText(await screen.findByTestId('weight-input'), '85');
    await act(async () => {
      fireEvent.press(screen.getByTestId('weight-save'));
    });
    await waitFor(() => expect(text('stats-current-weight')).toHaveTextContent('Current: 85.0 kg'));
    expect(text('stats-weight-message')).toHaveTextContent("Great progress! You're 50% closer to your goal!");
  });

  it('a language switch while the tab is open re-labels the weekdays and macro slices without reading the figures again', async () => {
    await seedJournalDays(dayKeysBack(today, 3), [{ calories: 500, protein: 100, carbs: 200, fat: 50 }]);
    // A spy without an implementation still calls the real function, so the figures stay real
    // while the calls are counted. Both spies are set before the tab opens, to include the first
    // load.
    const macroReads = jest.spyOn(calculations, 'calculateMacrosDistribution');
    const weekReads = jest.spyOn(calculations, 'calculateWeeklyGoals');
    await openStats();
    await waitFor(() => expect(text('stats-streak')).toHaveTextContent('3 days'), { timeout: 10000 });
    // Index 0 is six days ago and index 6 is today. On a Wednesday the English letters read T F S
    // S M T W.
    const weekdays = (letters: readonly string[]) =>
      [6, 5, 4, 3, 2, 1, 0].map((back) => letters[addLocalDays(today, -back).getDay()]);
    const dayNames = () => [0, 1, 2, 3, 4, 5, 6].map((i) => text(`stats-weekday-${i}`).props.children);
    expect(dayNames()).toEqual(weekdays(['S', 'M', 'T', 'W', 'T', 'F', 'S']));
    try {
      // The switch happens with the tab mounted, so new labels can only come from rendering again,
      // not from opening the screen again.
      await act(() => i18n.changeLanguage('ja'));
      expect(dayNames()).toEqual(weekdays(['日', '月', '火', '水', '木', '金', '土']));
      // The legend row's test id contains the translated label, so finding the row by its Japanese
      // name already shows that the slice was re-labelled. The percentages must stay the same.
      expect(text('stats-macro-タンパク質')).toHaveTextContent('タンパク質 24%');
      expect(text('stats-macro-炭水化物')).toHaveTextContent('炭水化物 48%');
      expect(text('stats-macro-脂質')).toHaveTextContent('脂質 27%');
      expect(screen.queryByText(/Protein|Carbs/)).toBeNull();
      // Still the single call of the first load: the switch changed labels without computing the
      // figures again.
      expect(macroReads).toHaveBeenCalledTimes(1);
      expect(weekReads).toHaveBeenCalledTimes(1);
    } finally {
      // The language belongs to the shared i18n object and outlives this test. Setting it back in
      // finally keeps later tests in English even when an expectation above fails.
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('a language switch while the tab is open re-labels the weight chart', async () => {
    await kv.setItem('userData', JSON.stringify({ goal: 'lose', weight: 80, initialWeight: 90, targetWeight: 70, useMetric: true }));
    await WeightService.saveWeightForDate(today, 75);
    await openStats();
    await waitFor(() => expect(chartTexts()).toEqual(expect.arrayContaining(['Today', 'Goal'])), LONG);
    try {
      await act(() => i18n.changeLanguage('ja'));
      await waitFor(() => expect(chartTexts()).toEqual(expect.arrayContaining(['今日', '目標'])), LONG);
      // The two words are checked one at a time. A single negated check for both would pass as
      // soon as one of them was gone.
      expect(chartTexts()).not.toEqual(expect.arrayContaining(['Today']));
      expect(chartTexts()).not.toEqual(expect.arrayContaining(['Goal']));
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });
});

// A described meal as the development backend answers it: 310 kcal, 10 g protein, 55 g carbs,
// 6 g fat (40, 220 and 54 kcal: 13, 70 and 17 % of the energy).
const oatmeal = { name: 'Oatmeal with banana', calories: 310, protein: 10, carbs: 55, fat: 6 };
/**
 * 120, 400 and 252 kcal from protein, carbs and fat make 772, so protein has 15.5%, shown as 16%.
 * The share comes from the grams, not from the stated 780 calories.
 */
const dinner = { name: 'Pasta dinner', calories: 780, protein: 30, carbs: 100, fat: 28 };

/**
 * Goes through the journal service, as the tab learns of changes from there. A refused entry
 * throws, so the test stops at the meal and not at a figure that never comes.
 */
async function addMeal(food: object, day = today, mealType = 'Lunch') {
  const added = await act(() => JournalEntryService.addFoodEntry({ food, mealType, date: day.toISOString() }));
  if (!added.success) throw new Error(added.error);
}

/**
 * Takes the first entry of today, so exactly one meal should be stored when it is called. The
 * callback returns a changed copy, which keeps the entry's id for the update.
 */
async function changeTodaysMeal(change: (entry: JournalEntry) => object) {
  const [entry] = await JournalEntryService.readFoodEntriesForDate(today);
  const result = await act(() => JournalEntryService.updateFoodEntry(change(entry)));
  if (!result.success) throw new Error(result.error);
}

/**
 * Needs a meal stored today: with none, entry is undefined and reading its id throws.
 */
async function deleteTodaysMeal() {
  const [entry] = await JournalEntryService.readFoodEntriesForDate(today);
  const result = await act(() => JournalEntryService.deleteFoodEntry(entry.id, today));
  if (!result.success) throw new Error(result.error);
}

/**
 * Counts the tab's reads of its figures: the week, macros and bars of the journal's days, and the
 * weights (the streak is left out: the journal's follow-up and the home screen read it too).
 */
function countReads() {
  // Call countReads before opening the tab, or the first build goes uncounted. The real functions
  // still run behind the spies.
  const spies = {
    week: jest.spyOn(calculations, 'calculateWeeklyGoals'),
    macros: jest.spyOn(calculations, 'calculateMacrosDistribution'),
    bars: jest.spyOn(calculations, 'calculateDailyNutritionData'),
    weights: jest.spyOn(calculations, 'getWeightProgressData'),
  };
  // Hands back a function and not the numbers, so each call gives the counts at that moment.
  return () => Object.fromEntries(Object.entries(spies).map(([name, spy]) => [name, spy.mock.calls.length]));
}
/**
 * A build of the day figures computes week, macros and bars once each, so one number stands for
 * the three. The weights are rebuilt on their own and get a second number.
 */
const reads = (days: number, weights: number) => ({ week: days, macros: days, bars: days, weights });

/**
 * Finished rebuilds leave one log entry each, which gives the tests something to wait for when the
 * figures on screen do not change.
 */
const followed = () => logger.entries.filter((entry) => entry.message === FIGURES_FOLLOWED_CHANGES).length;

/** The figures a meal changes: streak, week, daily average and macro shares. */
async function expectDayFigures(days: number, average: string, protein: string) {
  // The same number is expected for streak and week, so this fits only meals on consecutive days
  // ending today. The checks share one waitFor, because the old figures may still be on screen
  // when it starts.
  await waitFor(() => {
    expect(text('stats-streak')).toHaveTextContent(`${days} days`);
    expect(text('stats-weekly-goal')).toHaveTextContent(`${days}/7`);
    expect(text('stats-daily-average')).toHaveTextContent(`Daily Average: ${average} cal`);
    expect(text('stats-macro-Protein')).toHaveTextContent(`Protein ${protein}`);
  }, LONG);
}

describe('AnalyticsScreen following the journal and the weights', () => {
  beforeEach(() => kv.setItem('userData', JSON.stringify({ goal: 'maintain', weight: 70, initialWeight: 70, useMetric: true })));

  // Each row gives the meal stored beforehand, the change, the expected figures and the expected
  // reads. Doubling the serving turns 780 into 1,560 calories but leaves protein at 16%, since the
  // grams double together. With no meal left the average is 0 and protein stands at 30%.
  it.each([
    ['a meal added', null, () => addMeal(oatmeal), [1, '310', '13%'], reads(2, 1)],
    ['a meal edited', dinner, () => changeTodaysMeal((entry) => ({ ...entry, servingSize: 2 })), [1, '1,560', '16%'], reads(2, 1)],
    // A move to another meal changes no figure, but the figures are read again all the same.
    ['a meal moved to another meal', dinner, () => changeTodaysMeal((entry) => ({ ...entry, mealType: 'Dinner' })), [1, '780', '16%'], reads(2, 1)],
    ['the last meal of the day deleted', dinner, deleteTodaysMeal, [0, '0', '30%'], reads(2, 1)],
  ] as const)(
    'shown again after %s, the tab builds the day figures again',
    async (_change, before, change, [days, average, protein], expectedReads) => {
      // Stored before the spies are set and the tab opens, so this meal belongs to the first build
      // and not to the change being followed.
      if (before) await addMeal(before);
      const counted = countReads();
      await openStats();
      if (before) await expectDayFigures(1, '780', '16%');
      else await expectDayFigures(0, '0', '30%');
      go('HomeTab');
      await change();
      // Waits for the journal's follow-up work while the home tab is in front, so that the return
      // to the statistics meets a finished change.
      await journalSettled();
      go('StatsTab');
      // The figures shown before the change may already be the expected ones (a move): the build
      // after the change has ended first.
      await waitFor(() => expect(followed()).toBe(1), LONG);
      await expectDayFigures(days, average, protein);
      // One build on opening and one after the change make two reads of the day figures. A meal
      // does not touch the weights, which stay at one.
      expect(counted()).toEqual(expectedReads);
    },
  );

  it('shown again after a weight saved elsewhere, the tab builds the weight chart again and reads nothing else; with nothing changed it reads nothing', async () => {
    await WeightService.saveWeightForDate(addLocalDays(today, -3), 71);
    const counted = countReads();
    await openStats();
    await waitFor(() => expect(text('stats-current-weight')).toHaveTextContent('Current: 71.0 kg'), LONG);
    // The first build must be complete before the tab is left, or its reads could be taken for
    // reads caused by the visits below.
    await waitFor(() => expect(counted()).toEqual(reads(1, 1)));
    // Shown again twice with nothing changed in between.
    for (const tab of ['HomeTab', 'StatsTab', 'HomeTab', 'StatsTab']) go(tab);

    // The weight is saved while another tab is in front, so the new figure has to come from the
    // return to the statistics.
    go('HomeTab');
    await act(() => WeightService.saveWeightForDate(today, 69.5));
    go('StatsTab');
    await waitFor(() => expect(text('stats-current-weight')).toHaveTextContent('Current: 69.5 kg'), LONG);
    // One rebuild in total, which also shows that the two earlier visits without a change started
    // none.
    await waitFor(() => expect(followed()).toBe(1));
    // The visits without a change read nothing: only the weights are read again, once.
    expect(counted()).toEqual(reads(1, 2));
  });

  it('follows a meal added and deleted while the tab is shown, once for each change', async () => {
    // Three builds are expected at the end: the opening one, one after the add and one after the
    // delete.
    const counted = countReads();
    await openStats();
    await expectDayFigures(0, '0', '30%');
    // A meal whose analysis ends while the user looks at the statistics.
    await addMeal(oatmeal);
    await expectDayFigures(1, '310', '13%');
    // The first rebuild is awaited before the delete, so that the two changes cannot melt into one
    // rebuild and spoil the count.
    await waitFor(() => expect(followed()).toBe(1));
    await deleteTodaysMeal();
    await expectDayFigures(0, '0', '30%');
    await waitFor(() => expect(followed()).toBe(2));
    await journalSettled();
    // An add and a delete each tell the journal twice; each is followed once.
    expect(counted()).toEqual(reads(3, 1));
  });

  it('shown again after a change it cannot read, the tab shows the error state, not the figures from before, and a retry shows the change', async () => {
    await addMeal(dinner);
    await openStats();
    await expectDayFigures(1, '780', '16%');
    go('HomeTab');
    await deleteTodaysMeal();
    await journalSettled();
    // Set only after the delete has been stored and has settled: the fault must hit the tab's
    // reading, not the change itself.
    const heal = injectSqliteFault(/journal_entries/);
    go('StatsTab');
    await screen.findByTestId('stats-load-error');
    expect(screen.queryByTestId('stats-streak')).toBeNull();
    // This message belongs to the rebuild after a change, so the error card is shown to come from
    // there and not from the opening load.
    expect(logger.has('Failed to rebuild progress figures after a change:', 'error')).toBe(true);

    heal();
    await act(async () => {
      fireEvent.press(screen.getByTestId('stats-retry'));
    });
    // The deleted meal is gone from the figures, so the retry read the journal anew and did not
    // bring back the 780 calories shown before.
    await expectDayFigures(0, '0', '30%');
  });

  it('never lets a build started before a change replace the one started after it', async () => {
    await openStats();
    await expectDayFigures(0, '0', '30%');
    // Kept before the spy is set. Calling the function through the module inside the mock would
    // reach the mock's own replacement.
    const streakOf = calculations.calculateDayStreak;
    let answered: () => void = () => undefined;
    let release: () => void = () => undefined;
    // Two hand-made signals: read says that the held build has its streak, held keeps that build
    // open until release is called. A promise runs its callback at once, so both resolvers are set
    // before they are used.
    const read = new Promise<void>((resolve) => (answered = resolve));
    const held = new Promise<void>((resolve) => (release = resolve));
    // The build after the first meal reads its streak (1) and then waits.
    jest.spyOn(calculations, 'calculateDayStreak').mockImplementationOnce(async (...args) => {
      const streak = await streakOf(...args);
      answered();
      await held;
      return streak;
    });
    await addMeal(oatmeal);
    // The second meal may only be stored once the first build has computed its streak of 1.
    // Otherwise that build could read 2 as well, and the test would show nothing.
    await act(() => read);
    // Yesterday's meal joins today's, so the newer build finds a streak of 2 days.
    await addMeal(oatmeal, addLocalDays(today, -1));
    await waitFor(() => expect(text('stats-streak')).toHaveTextContent('2 days'), LONG);
    // One finished rebuild while the older one is still held, so the newer build has overtaken it.
    await waitFor(() => expect(followed()).toBe(1));

    // Lets the older build end with its outdated streak of 1. The count of 2 proves that it did
    // end, and the figures must still be those of the newer build.
    await act(async () => release());
    await waitFor(() => expect(followed()).toBe(2));
    expect(text('stats-streak')).toHaveTextContent('2 days');
    expect(text('stats-weekly-goal')).toHaveTextContent('2/7');
    await journalSettled();
  });
});
