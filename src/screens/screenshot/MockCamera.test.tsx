/*
 * Exercises the staged meal camera and its result screen inside the rendered app, adding both to
 * its screens and moving between them through the shared navigation ref. The camera tests wait out
 * the hand-off delay in real time, while the result tests open that screen directly with the
 * parameters they need. What an add leaves behind is then read from the journal, the key-value
 * store, the snackbars, the dialog and the analytics events. The tests share that state, so the
 * setup before each one must finish before anything is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { navigationRef } from '@/navigation/NavigationService';
import { analyticsTest } from '@/platform/analytics/analytics.node';
import { platformAlert } from '@/platform/alert/alert.node';
import * as mealJournal from '@/services/food/mealJournal';
import { getFoodEntriesForDate } from '@/services/journal/JournalEntryService';
import { RatingPromptService } from '@/services/rating/RatingPromptService';
import { getMockMealData } from '@/services/screenshot/ScreenshotDataService';
import { freshStore, kv } from '@/services/testing/freshStore';
import { journalSettled, registerAlertHost, renderApp, shown } from '@/testing/captureScreens';
import { WAIT_BUDGET_MS } from '@/testing/waitBudget';
import { lightTheme } from '@/theme';
import { addLocalDays } from '@/utils/dates';

import { HAND_OFF_MS, MockCameraScreen } from './MockCameraScreen';
import { MockCameraResultScreen } from './MockCameraResultScreen';

const renderStaged = () =>
  renderApp([
    { name: 'MockCamera', component: MockCameraScreen },
    { name: 'MockCameraResult', component: MockCameraResultScreen },
  ]);

type Nav = (name: string, params?: object) => void;
/**
 * The cast lets a test navigate by plain string, and act() applies the resulting state changes
 * before the next line looks at the screen.
 */
const open = (name: string, params?: object) => act(() => (navigationRef.navigate as unknown as Nav)(name, params));
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Read once in English. The camera must hand over this same address, and the result must fall back
 * to it when no photo is given.
 */
const MOCK_PHOTO = getMockMealData('en').imageUrl;

async function openResult(params?: object) {
  renderStaged();
  // Navigating before the container is ready would go nowhere, so the wait has to come before
  // open().
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  open('MockCameraResult', params);
  await screen.findByTestId('mock-camera-result');
}

beforeEach(async () => {
  await freshStore();
  // One test leaves the app in French, and the others compare English texts.
  await i18n.changeLanguage('en');
  registerAlertHost();
  platformAlert.reset();
  analyticsTest.reset();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real addMealToJournal back after the test that replaces it; the other adds have to
  // reach the journal.
  jest.restoreAllMocks();
});

describe('MockCameraScreen', () => {
  it('opens on "Lunch" without parameters and hands over once, 2000 ms after the tap, with the type then chosen', async () => {
    renderStaged();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    open('MockCamera');
    await screen.findByTestId('mock-camera');
    expect(screen.getByTestId('mock-camera-hint')).toHaveTextContent('Position meal in frame\nAdding to Lunch');
    fireEvent.press(screen.getByTestId('meal-type-Dinner'));
    expect(screen.getByTestId('mock-camera-hint')).toHaveTextContent('Position meal in frame\nAdding to Dinner');
    // These three buttons are there for the picture only. Pressing them must leave the camera
    // showing, which the next line checks.
    for (const idle of ['mock-camera-flash', 'mock-camera-gallery', 'mock-camera-manual']) fireEvent.press(screen.getByTestId(idle));
    expect(screen.getByTestId('mock-camera')).toBeTruthy();

    // Taken before the press, so the measured time covers the whole delay.
    const pressed = Date.now();
    fireEvent.press(screen.getByTestId('mock-camera-capture'));
    expect(screen.getByTestId('mock-camera-analyzing')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('MockCameraResult'), { timeout: HAND_OFF_MS + WAIT_BUDGET_MS });
    // Five milliseconds of slack, so 1995 or more passes: a timer and Date.now() do not round
    // alike, and an exact bound could fail by a hair.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(HAND_OFF_MS - 5);
    await screen.findByTestId('mock-camera-result');
    const routes = navigationRef.getRootState()?.routes ?? [];
    // A second hand-off would leave two result routes on the stack, or none extra but a changed
    // one, so the count is checked along with the parameters.
    expect(routes.filter((r) => r.name === 'MockCameraResult')).toHaveLength(1);
    // toEqual treats an undefined date like a missing one. The source falls back to 'HomeTab'
    // because the camera was opened without parameters.
    expect(routes.at(-1)?.params).toEqual({ mealType: 'Dinner', date: undefined, sourceScreen: 'HomeTab', imageUri: MOCK_PHOTO });
    // The result screen starts with the type it was handed, not with its own default of Lunch.
    expect(screen.getByTestId('meal-type-Dinner')).toHaveProp('accessibilityState', { checked: true });
  });

  it('shows the camera again when the result goes back to it', async () => {
    renderStaged();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    open('MockCamera', { mealType: 'Snack' });
    fireEvent.press(await screen.findByTestId('mock-camera-capture'));
    await screen.findByTestId('mock-camera-result', {}, { timeout: HAND_OFF_MS + WAIT_BUDGET_MS });
    fireEvent.press(screen.getByTestId('mock-result-back'));
    await waitFor(() => expect(currentRoute()).toBe('MockCamera'));
    // The analysing view has a different test ID, so this fails if the camera kept its analysing
    // state after the hand-off.
    expect(screen.getByTestId('mock-camera')).toBeTruthy();
  });
});

describe('MockCameraResultScreen', () => {
  it('shows the mock meal: 320 kcal and the macros with one decimal, in the current language', async () => {
    await i18n.changeLanguage('de');
    await openResult({ mealType: 'Breakfast' });
    expect(screen.getByTestId('result-meal-name')).toHaveTextContent(getMockMealData('de').name);
    expect(screen.getByTestId('result-calories')).toHaveTextContent('320 kcal');
    expect(screen.getByTestId('result-protein')).toHaveTextContent('42.0g', { exact: false });
    expect(screen.getByTestId('result-carbs')).toHaveTextContent('12.0g', { exact: false });
    expect(screen.getByTestId('result-fat')).toHaveTextContent('18.0g', { exact: false });
    expect(screen.getAllByText(getMockMealData('de').ingredients[0])).toHaveLength(1);
    // The language changes while the result is open. The name must follow without the screen being
    // opened again.
    await act(() => i18n.changeLanguage('fr'));
    expect(screen.getByTestId('result-meal-name')).toHaveTextContent(getMockMealData('fr').name);
  });

  it('adds the meal for real, refreshes the coach widget and goes home, without analytics or a rating count', async () => {
    // An empty photo address counts as none given, so the mock meal's own picture must appear.
    await openResult({ imageUri: '' });
    expect(screen.getByTestId('mock-result-photo')).toHaveProp('source', { uri: MOCK_PHOTO });
    // The refine button is disabled, so this press must not disturb the add that follows.
    fireEvent.press(screen.getByTestId('mock-result-refine'));
    fireEvent.press(screen.getByTestId('meal-type-Dinner'));
    fireEvent.press(screen.getByTestId('mock-result-add'));
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    await journalSettled();

    const [entry] = await getFoodEntriesForDate(new Date());
    expect(entry).toMatchObject({ mealType: 'Dinner', food: { name: 'Grilled Chicken Salad', calories: 320, protein: 42, imageUrl: MOCK_PHOTO } });
    expect(shown.snackbars).toEqual(['Your meal has been added to your Dinner journal.']);
    // The flag holds a time in milliseconds. A missing flag reads as Number(null), which is 0, and
    // fails the comparison.
    expect(Number(await kv.getItem('JOURNAL_UPDATED_FLAG'))).toBeGreaterThan(Date.now() - 10000);
    expect(await kv.getItem('mivoWidgetLastTrigger')).not.toBeNull();
    // A staged meal must not count as a logged one, neither in the analytics nor towards the
    // rating prompt.
    expect(analyticsTest.events().filter((e) => e.name === 'meal_logged')).toHaveLength(0);
    expect(await RatingPromptService.getMealCount()).toBe(0);
    expect(platformAlert.top()).toBeNull();
  });

  // Each row pairs the source screen with the innermost route shown after the add. Only the
  // journal tab is returned to; the stats tab, the profile tab and a missing source all end on
  // Home.
  it.each([
    ['JournalTab', 'JournalMain'],
    ['StatsTab', 'Home'],
    ['ProfileTab', 'Home'],
    [undefined, 'Home'],
  ])('returns from %p to %s', async (sourceScreen, route) => {
    await openResult({ sourceScreen });
    fireEvent.press(screen.getByTestId('mock-result-add'));
    await waitFor(() => expect(currentRoute()).toBe(route));
    // One root route proves that the staged screens were popped and that no second set of tabs was
    // put on top.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MainTabs']);
    await journalSettled();
  });

  it('refuses a day more than 14 days back with the error dialog, writes nothing, and can be tried again', async () => {
    // Fifteen days back is the first whole day beyond the limit of 14.
    const old = addLocalDays(new Date(), -15);
    await openResult({ date: old.toISOString() });
    fireEvent.press(screen.getByTestId('mock-result-add'));
    await waitFor(() => expect(platformAlert.top()).not.toBeNull());
    expect(platformAlert.top()).toMatchObject({
      title: 'Failed to add meal to your journal. Please try again.',
      message: 'Something went wrong. Please try again.',
    });
    expect(await getFoodEntriesForDate(old)).toEqual([]);
    expect(currentRoute()).toBe('MockCameraResult');
    // The label is back from "Loading...", so the button can be pressed again. The pattern is tied
    // to the end of the text only, so whatever the icon renders before the label does not matter.
    expect(screen.getByTestId('mock-result-add')).toHaveTextContent(/Add to Lunch$/);
    expect(shown.snackbars).toEqual([]);
  });

  it('shows "Loading..." while an add runs and ignores further taps', async () => {
    // Receives the resolver of the pending add once the mock is called, so the test decides when
    // the add ends.
    let finish: (result: Awaited<ReturnType<typeof mealJournal.addMealToJournal>>) => void = () => {};
    const add = jest.spyOn(mealJournal, 'addMealToJournal').mockImplementation(
      () => new Promise((resolve) => (finish = resolve)),
    );
    await openResult();
    fireEvent.press(screen.getByTestId('mock-result-add'));
    await waitFor(() => expect(screen.getByTestId('mock-result-add')).toHaveTextContent(/Loading\.\.\.$/));
    fireEvent.press(screen.getByTestId('mock-result-add'));
    // Two presses, one call: the second came while the first promise was still open.
    expect(add).toHaveBeenCalledTimes(1);
    // Ends the add with a refusal, so the result screen stays open and its label can be seen to
    // return.
    await act(async () => finish({ success: false, error: 'Cannot add meals to dates older than 2 weeks' }));
    await waitFor(() => expect(screen.getByTestId('mock-result-add')).toHaveTextContent(/Add to Lunch$/));
  });

  it('draws its facts in the light colours on its white panel in the dark theme too', async () => {
    // Stored before the app renders, so that the theme is picked up from the saved preference.
    await kv.setItem('@nimbrel/theme_preference', 'dark');
    // Flattening merges a style array into one object, with later entries winning, so the colour
    // read is the one that applies.
    await openResult();
    const colour = (testID: string, prop: 'color' | 'backgroundColor') =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style)[prop];
    // The chips follow the theme, so the dark theme is on once they turn dark.
    await waitFor(() => expect(colour('meal-type-Breakfast', 'backgroundColor')).not.toBe(lightTheme.colors.surfaceVariant));
    expect(colour('result-meal-name', 'color')).toBe(lightTheme.colors.text);
  });
});
