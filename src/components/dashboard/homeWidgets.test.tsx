/*
 * Renders the progress bar, the water tracker, the nutrition widget and the meal tile on their own
 * and checks the texts, colours, bar values and callbacks a user would notice. Before a test runs,
 * the store is renewed and the log emptied, because several tests read both afterwards. Press
 * handlers work asynchronously, so the tests wait for the line a handler logs at its end before
 * they check that something did not happen. The water tests also read the day's total back from
 * storage, which ties the shown amount to the saved one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderThemed } from '@/components/profile/testing';
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { AlertService } from '@/services/alerts/AlertService';
import { HapticsService } from '@/services/haptics/HapticsService';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { freshStore } from '@/services/testing/freshStore';
import { FAKE_TIMERS_WITH_IO } from '@/testing/devBackend';
import { lightTheme } from '@/theme';
import { getDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

import type { MealTileData } from './dashboardRules';
import { NutritionWidget } from './NutritionWidget';
import { PROGRESS_ANIMATION_MS, ProgressBar } from './ProgressBar';
import { MEAL_TILE_PRESS_ENDED, QuickMealCard } from './QuickMealCard';
import { WATER_PRESS_ENDED, WaterTracker } from './WaterTracker';

const colors = lightTheme.colors;
/**
 * Falls back to an empty object when the element has no style, so a test can read a missing
 * property as undefined instead of failing on the read itself.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
const text = (testID: string) => screen.getByTestId(testID);
/** The props an icon was given (its testID lands on the glyph it draws, which lacks them). */
const iconOf = (testID: string) => screen.UNSAFE_getAllByProps({ testID }).find((node) => 'name' in node.props)?.props;

// The log has to be empty at the start: a press-ended line left by an earlier test would satisfy a
// later wait at once, before the handler under test had finished.
beforeEach(async () => {
  await freshStore();
  logger.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('ProgressBar', () => {
  // The outer beforeEach runs before this one, so the store is prepared on real timers; the fake
  // clock starts before the render, which puts the whole animation under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides from empty to its fraction in 600 ms, and on to a new one from where it stands', async () => {
    const view = await renderThemed(<ProgressBar progress={0.5} testID="bar" />);
    expect(styleOf('bar-fill').width).toBe('0%');
    act(() => jest.advanceTimersByTime(PROGRESS_ANIMATION_MS / 2));
    // At 300 ms the width only has to have left 0; the exact value would depend on the easing
    // curve.
    expect(parseFloat(String(styleOf('bar-fill').width))).toBeGreaterThan(0);
    // Brings the clock to 900 ms, well past the 600 ms the slide takes, so the resting width can
    // be compared exactly.
    act(() => jest.advanceTimersByTime(PROGRESS_ANIMATION_MS));
    expect(styleOf('bar-fill').width).toBe('50%');
    view.rerender(<ProgressBar progress={1} testID="bar" />);
    // The second slide runs from 50 % to 100 %. Halfway through it the width must lie strictly
    // between the two: 50 would mean that nothing moved, 100 that the bar jumped.
    act(() => jest.advanceTimersByTime(PROGRESS_ANIMATION_MS / 2));
    const halfway = parseFloat(String(styleOf('bar-fill').width));
    expect(halfway).toBeGreaterThan(50);
    expect(halfway).toBeLessThan(100);
    act(() => jest.advanceTimersByTime(PROGRESS_ANIMATION_MS));
    expect(styleOf('bar-fill').width).toBe('100%');
  });
});

describe('WaterTracker', () => {
  // The same day key is used to seed the store and to read it back.
  const today = getDateKey(new Date());

  /** The tracker under a holder of the shown total, as the home screen holds it. */
  function Holder({ start, record = true }: { start: number; record?: boolean }) {
    // The failure callback takes off the same ml the add callback put on. Both use the updater
    // form, so two presses before a redraw still add up: 500 + 250 + 250 = 1000.
    const [shown, setShown] = useState(start);
    return (
      <WaterTracker
        waterAmount={shown}
        onAddWater={record ? (ml) => setShown((n) => n + ml) : undefined}
        onAddWaterFailed={(ml) => setShown((n) => n - ml)}
      />
    );
  }

  // Percentages are of 2000 ml: 1150 is 57.5 %, shown as 58 %, and 2500 would be 125 % but is held
  // at 100 % while the amount still reads 2.5L.
  it.each([
    [0, '0ml', '0%'],
    [1150, '1.2L', '58%'],
    [2500, '2.5L', '100%'],
  ])('%i ml shows %s and %s against the goal Goal: 2.0L', async (ml, amount, percent) => {
    await renderThemed(<WaterTracker waterAmount={ml} />);
    expect(text('water-amount')).toHaveTextContent(amount);
    expect(text('water-percent')).toHaveTextContent(percent);
    expect(text('water-goal')).toHaveTextContent('Goal: 2.0L');
  });

  it('two presses of 250 ml on a day with 500 ml show 1.0L and store two rows, 1000 ml in all', async () => {
    // The stored day starts with the same 500 ml the holder shows, since the two totals are
    // checked separately and both must reach 1000.
    await JournalStorageAdapter.saveWaterIntake(today, 500);
    await renderThemed(<Holder start={500} />);
    fireEvent.press(screen.getByTestId('water-add-250'));
    fireEvent.press(screen.getByTestId('water-add-250'));
    await waitFor(() => expect(text('water-amount')).toHaveTextContent('1.0L'));
    expect(text('water-percent')).toHaveTextContent('50%');
    // Polled, because the new amount on screen does not prove that both writes have reached the
    // store.
    await waitFor(async () => expect(await JournalStorageAdapter.getWaterIntake(today)).toBe(1000));
  });

  it('records nothing without onAddWater', async () => {
    // The press handler first waits for its haptic, held here until the test lets it end; once
    // the handler has ended (its line), a save would have been asked.
    let hapticEnds!: () => void;
    // The promise's executor runs as soon as the handler calls the haptic, which is what sets
    // hapticEnds. Had the press never asked for a haptic, calling hapticEnds below would throw and
    // fail the test.
    jest.spyOn(HapticsService, 'waterAdded').mockImplementation(() => new Promise<void>((resolve) => (hapticEnds = resolve)));
    const save = jest.spyOn(JournalStorageAdapter, 'saveWaterIntake');
    await renderThemed(<Holder start={0} record={false} />);
    fireEvent.press(screen.getByTestId('water-add-500'));
    await act(async () => hapticEnds());
    await waitFor(() => expect(logger.has(WATER_PRESS_ENDED)).toBe(true));
    expect(save).not.toHaveBeenCalled();
    expect(text('water-amount')).toHaveTextContent('0ml');
    // Reads the store as well as the spy, so a row written by some other way than saveWaterIntake
    // would show too.
    expect(await JournalStorageAdapter.getWaterIntake(today)).toBe(0);
  });

  it('a press unmounted mid-bounce leaves no timer or spring of the tracker running', async () => {
    // Switched on inside the test, after the store has been renewed on real timers.
    jest.useFakeTimers(FAKE_TIMERS_WITH_IO);
    try {
      const view = await renderThemed(<Holder start={0} record={false} />);
      // The async act lets the handler's awaited steps run out, so its closing line can be read
      // straight after without polling.
      await act(async () => {
        fireEvent.press(screen.getByTestId('water-add-500'));
      });
      expect(logger.has(WATER_PRESS_ENDED)).toBe(true);
      // The bounce is under way: its spring in, its way back on the timer.
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      view.unmount();
      // The native animation module's stand-in reports the stopped spring's end 16 ms later.
      act(() => jest.advanceTimersByTime(16));
      // The count covers the whole fake clock, so one forgotten timeout or animation frame is
      // enough to fail here.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // In a finally block, so that a failed expectation cannot leave the fake clock running for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it('takes a failed save back and tells the user, then stores the next press', async () => {
    // Silences the expected error and records it for the check below; the afterEach restores the
    // real method.
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const shown = jest.spyOn(AlertService, 'error').mockImplementation(() => undefined);
    await renderThemed(<Holder start={0} />);
    // Makes the water insert fail, and returns the function that lifts the fault again.
    const remove = injectSqliteFault(/INSERT INTO water_intake/i);
    fireEvent.press(screen.getByTestId('water-add-500'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Failed to save changes. Please try again.', 'Something went wrong. Please try again.'));
    // The 500 ml were added and taken off again: 0 + 500 - 500 = 0.
    expect(text('water-amount')).toHaveTextContent('0ml');
    expect(logger.error).toHaveBeenCalledWith('Error saving water amount:', expect.any(Error));
    // Without this the next press would run into the same fault.
    remove();
    fireEvent.press(screen.getByTestId('water-add-250'));
    await waitFor(() => expect(text('water-amount')).toHaveTextContent('250ml'));
    // A total of 250 rather than 750 shows that the failed press left nothing behind in the store.
    await waitFor(async () => expect(await JournalStorageAdapter.getWaterIntake(today)).toBe(250));
  });
});

describe('NutritionWidget', () => {
  const goals = { calories: 2000, protein: 100, carbs: 250, fat: 65 };
  // The rows sit at the edges. 999 is 49.95 %, shown as 50 % but still in the success colour.
  // 1999.6 is below the goal, so its 0.4 left reads "0 remaining", while exactly 2000 already
  // reads "0 over". 2300 is 115 %, capped at 100 %.
  it.each([
    [1500, '500 remaining', '75%', colors.secondary],
    [1700, '300 remaining', '85%', colors.error],
    [999, '1001 remaining', '50%', colors.success],
    [1999.6, '0 remaining', '100%', colors.error],
    [2000, '0 over', '100%', colors.error],
    [2300, '300 over', '100%', colors.error],
  ])('%f of 2000 kcal: %s, %s', async (calories, line, percent, colour) => {
    await renderThemed(<NutritionWidget data={{ calories, protein: 50.4, carbs: 300, fat: 20 }} goals={goals} />);
    expect(text('nutrition-balance')).toHaveTextContent(line);
    expect(text('nutrition-percent')).toHaveTextContent(percent);
    expect(styleOf('nutrition-percent').color).toBe(colour);
    // The bar must report the same rounded and capped number as the label beside it.
    expect(text('nutrition-bar').props['aria-valuenow']).toBe(Number(percent.replace('%', '')));
  });

  it('shows rounded macros against their goals, caps the macro bar, and reports a press', async () => {
    const onPress = jest.fn();
    // Protein 50.5 rounds up to 51. Carbs of 300 against 250 are 120 %: the figure keeps 300g
    // while the bar stops at 100.
    await renderThemed(<NutritionWidget data={{ calories: 10, protein: 50.5, carbs: 300, fat: 0 }} goals={goals} onPress={onPress} />);
    expect(within(text('nutrition-protein')).getByText('51g')).toBeTruthy();
    expect(within(text('nutrition-protein')).getByText('/ 100g')).toBeTruthy();
    expect(within(text('nutrition-carbs')).getByText('300g')).toBeTruthy();
    expect(text('nutrition-carbs-bar').props['aria-valuenow']).toBe(100);
    fireEvent.press(text('nutrition-widget'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without data or goals', async () => {
    await renderThemed(<NutritionWidget data={null} goals={goals} />);
    expect(screen.queryByTestId('nutrition-widget')).toBeNull();
  });
});

describe('QuickMealCard', () => {
  // Defaults to no photo and 0 calories, so a test names just the values it is about.
  const tile = (mealType: string, count: number, imageUrl: string | null = null, calories = 0): MealTileData => ({ mealType, count, imageUrl, calories });

  it('an empty Dinner: dashed tinted tile with its icon, no calories or badge; a press adds', async () => {
    const onPress = jest.fn();
    const onAddPress = jest.fn();
    await renderThemed(<QuickMealCard mealType="Dinner" data={tile('Dinner', 0)} onPress={onPress} onAddPress={onAddPress} />);
    // The border is the dinner colour #7E57C2 with the alpha digits 50 added, about 31 % opaque.
    expect(styleOf('meal-tile-Dinner')).toMatchObject({ borderStyle: 'dashed', borderColor: '#7E57C250' });
    expect(iconOf('meal-tile-Dinner-icon')?.name).toBe('nutrition-outline');
    expect(screen.queryByTestId('meal-tile-Dinner-calories')).toBeNull();
    expect(screen.queryByTestId('meal-tile-Dinner-count')).toBeNull();
    fireEvent.press(screen.getByTestId('meal-tile-Dinner'));
    // One press calls one of the two; the other is looked at once the press has been handled.
    await waitFor(() => expect(logger.has(MEAL_TILE_PRESS_ENDED)).toBe(true));
    expect(onAddPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('one entry without photo: icon and calories, no badge, no dash; a press opens the meal', async () => {
    const onPress = jest.fn();
    const onAddPress = jest.fn();
    await renderThemed(<QuickMealCard mealType="Lunch" data={tile('Lunch', 1, null, 420)} onPress={onPress} onAddPress={onAddPress} />);
    expect(screen.getByTestId('meal-tile-Lunch-icon')).toBeTruthy();
    expect(text('meal-tile-Lunch-calories')).toHaveTextContent('420');
    expect(screen.queryByTestId('meal-tile-Lunch-count')).toBeNull();
    // The dashed border marks an empty tile, so one entry is enough to remove it.
    expect(styleOf('meal-tile-Lunch').borderStyle).toBeUndefined();
    fireEvent.press(screen.getByTestId('meal-tile-Lunch'));
    await waitFor(() => expect(logger.has(MEAL_TILE_PRESS_ENDED)).toBe(true));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onAddPress).not.toHaveBeenCalled();
    // A filled tile still offers adding through its own button. The check before found no call, so
    // the single one counted next comes from this press.
    fireEvent.press(screen.getByTestId('meal-tile-Lunch-add'));
    expect(onAddPress).toHaveBeenCalledTimes(1);
  });

  it('two entries with a photo: the photo, 0 calories shown, and a count badge of 2', async () => {
    // With entries present the calories are drawn even at 0, unlike on the empty Dinner tile,
    // which leaves them out.
    await renderThemed(<QuickMealCard mealType="Snack" data={tile('Snack', 2, 'file:///p.jpg', 0)} />);
    expect(screen.getByTestId('meal-tile-Snack-photo').props.source).toEqual({ uri: 'file:///p.jpg' });
    expect(text('meal-tile-Snack-calories')).toHaveTextContent('0');
    expect(text('meal-tile-Snack-count')).toHaveTextContent('2');
  });

  it('a meal type outside the four keeps its own name, the primary colour and the plain icon', async () => {
    // An unknown type must not break the lookup of name, icon and colour; it falls back instead.
    await renderThemed(<QuickMealCard mealType="Brunch" data={tile('Brunch', 0)} />);
    expect(screen.getByLabelText('Brunch')).toBeTruthy();
    expect(iconOf('meal-tile-Brunch-icon')).toMatchObject({ name: 'restaurant-outline', color: colors.primary });
  });
});
