/*
 * Renders the journal's components with the theme and checks them through visible text, test IDs,
 * accessibility state and flattened styles. The components take their values as props and answer
 * through callbacks, here Jest mocks that record a call without feeding a new value back. Some
 * cases change the shared i18n instance or Jest's clock, and both are put back afterwards so that
 * later cases start in English and in real time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderThemed } from '@/components/profile/testing';
import { i18n } from '@/i18n';
import { lightTheme } from '@/theme';
import { localDateKey } from '@/utils/dates';

import { ModernCalendar } from './ModernCalendar';
import { ModernMealCard } from './ModernMealCard';
import { ModernMealSelector } from './ModernMealSelector';
import { NutritionRings } from './NutritionRings';
import { REPEAT_EVERY_MS, ServingSizeDial } from './ServingSizeDial';
import { TodayProgressCard } from './TodayProgressCard';

/**
 * Expected colours are read from the light theme, so they match only while the themed render uses
 * that theme too.
 */
const colors = lightTheme.colors;
/**
 * An element without a style yields an empty object, so a missing property fails its own
 * expectation instead of throwing here.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
/**
 * Finds the ring's arc by its round line cap, the property taken to set it apart from the other
 * shapes. Without such an arc the colour is undefined and the comparison fails.
 */
const ringColour = (testID: string) => {
  const arcs = within(screen.getByTestId(testID)).UNSAFE_queryAllByProps({ strokeLinecap: 'round' });
  return arcs[0]?.props.stroke;
};

describe('ModernCalendar', () => {
  const today = new Date();
  // The 15th keeps the cases independent of the day they run on: the week before it holds the 8th
  // of the same month, and the following month has a 15th too.
  const inMonth = new Date(today.getFullYear(), today.getMonth(), 15);

  it('pages a month, marks data only inside the displayed month, and a pressed day does not page', async () => {
    const picked = jest.fn();
    // Day 0 of a month is the last day of the month before it.
    const lastOfPrevious = new Date(inMonth.getFullYear(), inMonth.getMonth(), 0);
    const dataDays = new Set([localDateKey(inMonth), localDateKey(lastOfPrevious)]);
    await renderThemed(
      <ModernCalendar selectedDate={inMonth} mode="month" onDateChange={picked} hasDataForDate={(d) => dataDays.has(localDateKey(d))} />,
    );
    expect(screen.getByTestId(`calendar-dot-${localDateKey(inMonth)}`)).toBeTruthy();
    // A month that starts on a Monday has no leading days from the previous month, so this cell
    // may be absent and its checks are then skipped.
    const spill = screen.queryByTestId(`calendar-day-${localDateKey(lastOfPrevious)}`);
    if (spill) {
      expect(screen.queryByTestId(`calendar-dot-${localDateKey(lastOfPrevious)}`)).toBeNull();
      fireEvent.press(spill);
      // Dates are compared by their time, so the cell must hand back local midnight of that day,
      // as `monthDays` builds it.
      expect(picked).toHaveBeenCalledWith(lastOfPrevious);
    }
    fireEvent.press(screen.getByTestId(`calendar-day-${localDateKey(inMonth)}`));
    // A month grid borrows at most six days from either neighbour, so the 15th shows up in no
    // other month's page. Finding it proves that neither press moved the calendar.
    expect(screen.getByTestId(`calendar-day-${localDateKey(inMonth)}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('calendar-next'));
    const next = new Date(inMonth.getFullYear(), inMonth.getMonth() + 1, 15);
    expect(screen.getByTestId(`calendar-day-${localDateKey(next)}`)).toBeTruthy();
  });

  it('keeps the displayed week through a switch to the month view and back', async () => {
    await renderThemed(<ModernCalendar selectedDate={inMonth} />);
    fireEvent.press(screen.getByTestId('calendar-previous'));
    // One week back from the 15th is the 8th, which shares its weekday and so always lies in the
    // week just before.
    const weekBack = new Date(inMonth.getFullYear(), inMonth.getMonth(), 8);
    expect(screen.getByTestId(`calendar-day-${localDateKey(weekBack)}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar-title'));
    expect(screen.getByTestId('calendar-month')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar-title'));
    expect(screen.getByTestId('calendar-week')).toBeTruthy();
    expect(screen.getByTestId(`calendar-day-${localDateKey(weekBack)}`)).toBeTruthy();
    // The selected date is still the 15th. Its absence shows that returning to the week view did
    // not jump back to the selection.
    expect(screen.queryByTestId(`calendar-day-${localDateKey(inMonth)}`)).toBeNull();
  });

  it('draws the selected day filled and keeps the ring on today', async () => {
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    // With yesterday selected, the fill and the ring fall on different cells and can be checked
    // apart.
    await renderThemed(<ModernCalendar selectedDate={yesterday} mode="month" />);
    expect(styleOf(`calendar-day-${localDateKey(yesterday)}`).backgroundColor).toBe(colors.primary);
    expect(styleOf(`calendar-day-${localDateKey(today)}`)).toMatchObject({ borderWidth: 2, borderColor: colors.primary });
  });

  it('names its paging buttons after the page they move by, week or month', async () => {
    // Looks the buttons up again on every call, so the second reading sees the labels as rendered
    // after the mode switch.
    const names = () =>
      ['calendar-previous', 'calendar-next'].map((id) => screen.getByTestId(id).props.accessibilityLabel).join(' | ');
    await renderThemed(<ModernCalendar selectedDate={inMonth} />);
    expect(names()).toBe('Previous week | Next week');
    fireEvent.press(screen.getByTestId('calendar-title'));
    expect(names()).toBe('Previous month | Next month');
  });

  it('names weekdays and the month in German after switching the language', async () => {
    await act(() => i18n.changeLanguage('de'));
    try {
      await renderThemed(<ModernCalendar selectedDate={new Date(2025, 2, 12)} />);
      expect(screen.getByText('März 2025')).toBeTruthy();
      for (const label of ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']) expect(screen.getByText(label)).toBeTruthy();
    } finally {
      // The i18n instance is shared by the cases in this file. Resetting it in `finally` keeps a
      // failed German expectation from leaving the later cases in German.
      await act(() => i18n.changeLanguage('en'));
    }
  });
});

describe('TodayProgressCard', () => {
  const goals = { calories: 2000, protein: 150, carbs: 250, fat: 80 };
  const totals = (calories: number) => ({ calories, protein: 20, carbs: 30, fat: 10 });

  // The percentage stops at 100 while the centre keeps the real total, as 2600 of 2000 shows.
  // Whether the goal is reached depends on the unrounded total: 1999.6 kcal reads 100% and 0
  // remaining, yet keeps the colour of a goal not yet met. A calorie goal of 0 counts as reached.
  it.each([
    [2000, goals, '100% of daily goal', 'Goal reached!', colors.success, '2000'],
    [2600, goals, '100% of daily goal', 'Goal reached!', colors.success, '2600'],
    [1700, goals, '85% of daily goal', '300 remaining', colors.secondary, '1700'],
    [1999.6, goals, '100% of daily goal', '0 remaining', colors.secondary, '2000'],
    [500, goals, '25% of daily goal', '1500 remaining', colors.primary, '500'],
    // 57.5 % rounds up, as on the home widget, not down to 57 by a floating-point hair.
    [1150, goals, '58% of daily goal', '850 remaining', colors.primary, '1150'],
    [300, { ...goals, calories: 0 }, '100% of daily goal', 'Goal reached!', colors.success, '300'],
  ])('%d kcal against its goal', async (calories, goal, percent, under, colour, centre) => {
    await renderThemed(<TodayProgressCard nutritionTotals={totals(calories)} goals={goal} />);
    expect(screen.getByTestId('today-progress-percent')).toHaveTextContent(percent);
    expect(screen.getByTestId('today-progress-remaining')).toHaveTextContent(under);
    expect(screen.getByTestId('today-progress-calories')).toHaveTextContent(centre);
    expect(ringColour('today-progress-ring')).toBe(colour);
  });

  it('a language switch re-labels the memoised macro rings at once, with the same totals', async () => {
    await renderThemed(<TodayProgressCard nutritionTotals={totals(1700)} goals={goals} />);
    for (const label of ['Protein', 'Carbs', 'Fat']) expect(screen.getByText(label)).toBeTruthy();
    try {
      // The card is already mounted and its totals do not change, so a memoised ring that compared
      // only its numbers would keep the English labels.
      await act(() => i18n.changeLanguage('ja'));
      for (const label of ['タンパク質', '炭水化物', '脂質']) expect(screen.getByText(label)).toBeTruthy();
      // Finding the new labels is not enough: the old ones must be gone as well.
      expect(screen.queryByText(/Protein|Carbs|Fat/)).toBeNull();
      await act(() => i18n.changeLanguage('ar'));
      for (const label of ['البروتين', 'الكربوهيدرات', 'الدهون']) expect(screen.getByText(label)).toBeTruthy();
      expect(screen.queryByText(/タンパク質|炭水化物|脂質/)).toBeNull();
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });
});

describe('ModernMealCard', () => {
  // Five items leave two beyond the three previews. The first alone has 1.25 servings, so its row
  // text is unique and `getByText` finds exactly one match.
  const items = Array.from({ length: 5 }, (_, n) => ({ id: `f${n}`, entryId: `e${n}`, name: `Food ${n}`, calories: 100, servingSize: n === 0 ? 1.25 : 1 }));

  it('collapsed and empty: header and buttons only; expanded and empty: the invitation, no bars', async () => {
    const { rerender } = await renderThemed(<ModernMealCard mealType="Lunch" />);
    expect(screen.getByText('No items yet')).toBeTruthy();
    expect(screen.queryByTestId('meal-card-Lunch-empty')).toBeNull();
    rerender(<ModernMealCard mealType="Lunch" expanded />);
    expect(screen.getByText('Add first item')).toBeTruthy();
    expect(screen.queryByText('Nutrition Breakdown')).toBeNull();
  });

  it('previews three items and +2, lists all when expanded, and hands pressed items back without toggling', async () => {
    const onPress = jest.fn();
    const onItem = jest.fn();
    const onAdd = jest.fn();
    await renderThemed(
      <ModernMealCard mealType="Dinner" items={items} calories={512.4} macros={{ protein: 60, carbs: 20, fat: 5 }} expanded onPress={onPress} onFoodItemPress={onItem} onAddPress={onAdd} />,
    );
    expect(screen.getByTestId('meal-card-Dinner-more')).toHaveTextContent('+2');
    expect(screen.queryByTestId('meal-card-Dinner-thumb-3')).toBeNull();
    expect(screen.getByText('5 items')).toBeTruthy();
    // The header shows the `calories` property, rounded, and not a sum of the items, which would
    // be 125 + 4 × 100 = 525.
    expect(screen.getByTestId('meal-card-Dinner-calories')).toHaveTextContent('512');
    // The count is rounded for display, but the calories use the exact one: 1.25 × 100 = 125.
    expect(screen.getByText('1.3x • 125 kcal')).toBeTruthy();
    expect(screen.getByText('60g')).toBeTruthy();
    // A press event climbs to the nearest ancestor with a handler, so a row, thumbnail or button
    // without its own would reach the card's `onPress` and toggle it.
    fireEvent.press(screen.getByTestId('meal-card-Dinner-item-4'));
    fireEvent.press(screen.getByTestId('meal-card-Dinner-thumb-0'));
    fireEvent.press(screen.getByTestId('meal-card-Dinner-add'));
    expect(onItem.mock.calls.map(([item]) => item.entryId)).toEqual(['e4', 'e0']);
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('meal-card-Dinner'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('entry-editing kit', () => {
  // Runs even after a failed case, so the fake clock of the hold test cannot leak into the next
  // one.
  afterEach(() => jest.useRealTimers());

  it('steps the dial from its value, never below zero, and reads typed text', async () => {
    const change = jest.fn();
    // The mock never changes `value`, so each press below starts from 0 again: -1 is raised to 0,
    // +0.5 gives 0.5 and the quick amount gives 1.5.
    await renderThemed(<ServingSizeDial value={0} onValueChange={change} />);
    expect(screen.getByTestId('serving-dial-description')).toHaveTextContent('No servings');
    expect(screen.getByTestId('serving-dial-value')).toHaveTextContent('0.0');
    fireEvent.press(screen.getByTestId('serving-dial--1'));
    fireEvent.press(screen.getByTestId('serving-dial-+0.5'));
    fireEvent.press(screen.getByTestId('serving-dial-quick-1.5'));
    fireEvent.press(screen.getByTestId('serving-dial-centre'));
    fireEvent.changeText(screen.getByTestId('serving-dial-input'), '-3');
    fireEvent(screen.getByTestId('serving-dial-input'), 'submitEditing');
    // Four calls for three presses and one typed entry: typing and submitting together report
    // once, with -3 raised to 0.
    expect(change.mock.calls.map(([v]) => v)).toEqual([0, 0.5, 1.5, 0]);
  });

  it('repeats half steps while "+1" is held, for two seconds after the hold began', async () => {
    // The fake clock has to be in place before the hold starts, or its repeats would be scheduled
    // on the real one.
    jest.useFakeTimers();
    const change = jest.fn();
    await renderThemed(<ServingSizeDial value={1} onValueChange={change} />);
    fireEvent(screen.getByTestId('serving-dial-+1'), 'longPress');
    // Runs well past the two seconds without a release, so the repeating has to end by itself.
    act(() => jest.advanceTimersByTime(5000));
    const values = change.mock.calls.map(([v]) => v);
    expect(values).toHaveLength(2000 / REPEAT_EVERY_MS);
    expect(values.slice(0, 3)).toEqual([1.5, 2, 2.5]);
    // Twenty half steps from 1 give 11. The `value` property stays 1 throughout, so the dial must
    // carry the running count itself during a hold.
    expect(values.at(-1)).toBe(11);
  });

  it.each([
    [1.5, '1.5 servings'],
    [2, '2 servings'],
    [2.5, '2.5 servings'],
    [1, '1 serving'],
  ])('describes %d servings as "%s" and highlights only an equal chip', async (value, text) => {
    await renderThemed(<ServingSizeDial value={value} />);
    expect(screen.getByTestId('serving-dial-description')).toHaveTextContent(text);
    const highlighted = [0.25, 0.5, 1, 1.5, 2, 3].filter((a) => screen.getByTestId(`serving-dial-quick-${a}`).props.accessibilityState?.checked);
    // 2.5 is not a quick amount, so for it the expected list is empty and no chip may be checked.
    expect(highlighted).toEqual([value].filter((v) => [0.25, 0.5, 1, 1.5, 2, 3].includes(v)));
  });

  it('shows 0 calories without a value, and a selector outside the four types selects nothing', async () => {
    await renderThemed(<NutritionRings protein={12.34} />);
    expect(screen.getByTestId('nutrition-rings-calories')).toHaveTextContent('0');
    expect(screen.getByText('Protein: 12.3g')).toBeTruthy();
    const pick = jest.fn();
    await renderThemed(<ModernMealSelector selectedMeal="Brunch" onMealSelected={pick} />);
    for (const type of ['Breakfast', 'Lunch', 'Dinner', 'Snack']) {
      expect(screen.getByTestId(`meal-option-${type}`).props.accessibilityState?.checked).toBe(false);
      expect(screen.getByTestId(`meal-time-${type}`).props.accessibilityState?.checked).toBe(false);
    }
    fireEvent.press(screen.getByTestId('meal-time-Snack'));
    fireEvent.press(screen.getByTestId('meal-option-Lunch'));
    // The time shortcut and the meal option report alike, with the meal type as the single
    // argument.
    expect(pick.mock.calls).toEqual([['Snack'], ['Lunch']]);
  });
});
