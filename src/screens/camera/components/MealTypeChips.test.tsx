/*
 * Checks that the meal type chips bring the selected one into view in the scrolling row, and that
 * the filling layout wraps instead of cutting names. The test renderer measures nothing, so the
 * scrolling tests feed in layout events with fixed positions and then look at the scrollTo calls.
 * The filling layout is judged by its styles alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { renderThemed } from '@/components/profile/testing';

import { MealTypeChips } from './MealTypeChips';

// Chip widths as long German names give them, in a row narrower than the four together.
const CHIPS = { Breakfast: [4, 100], Lunch: [112, 120], Dinner: [240, 115], Snack: [363, 70] } as const;
/**
 * The last chip ends at 363 + 70 = 433, which is 75 past this width, while the first ends at 104
 * and fits.
 */
const ROW_WIDTH = 358;

/**
 * Renders the scrolling row with the given selection and reports the sizes of the row and its
 * chips. It returns the scrollTo spy along with the render result, so a test can rerender and keep
 * watching the same calls.
 */
async function laidOut(selected: string) {
  const view = await renderThemed(<MealTypeChips selected={selected} onSelect={() => {}} />);
  // The test renderer's scroll views share one scrollTo: count this render's calls only.
  const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollTo');
  scrollTo.mockClear();
  act(() => {
    fireEvent(screen.getByTestId('meal-type-row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 40 } } });
    // Each pair holds a chip's x and its width, in that order.
    for (const [type, [x, width]] of Object.entries(CHIPS)) {
      fireEvent(screen.getByTestId(`meal-type-${type}`), 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 36 } } });
    }
  });
  return { ...view, scrollTo };
}

afterEach(() => jest.restoreAllMocks());

describe('MealTypeChips in a scrolling row', () => {
  it('scrolls a chosen chip past the row end into view, with a margin', async () => {
    const { scrollTo } = await laidOut('Snack');
    // The sum is 441 - 358 = 83: the chip's end plus a margin of 8, less the row width.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 363 + 70 + 8 - ROW_WIDTH, animated: true });
  });

  it('leaves the row where it is for a chip already in view', async () => {
    const { scrollTo } = await laidOut('Breakfast');
    expect(scrollTo.mock.calls).toEqual([]);
  });

  it('follows a new choice: back to the start for the first chip after the last', async () => {
    const { scrollTo, rerender } = await laidOut('Snack');
    // Tells the row that it now stands at 83, as after the scroll to the last chip. From there the
    // first chip, which spans 4 to 104, is partly hidden on the left.
    act(() => fireEvent.scroll(screen.getByTestId('meal-type-row'), { nativeEvent: { contentOffset: { x: 83, y: 0 } } }));
    rerender(<MealTypeChips selected="Breakfast" onSelect={() => {}} />);
    // An empty async act lets pending effects run before the scroll is checked.
    await act(async () => {});
    // The chip's start less the margin would be 4 - 8 = -4, so the expected target is the row's
    // start, 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });
});

describe('MealTypeChips filling the width', () => {
  it('never cuts a meal name: each chip grows to its whole name and the row breaks into more rows', async () => {
    await renderThemed(<MealTypeChips selected="Lunch" onSelect={() => {}} layout="fill" />);
    expect(StyleSheet.flatten(screen.getByTestId('meal-type-chips').props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    for (const type of ['Breakfast', 'Lunch', 'Dinner', 'Snack']) {
      const chip = screen.getByTestId(`meal-type-${type}`);
      // A chip that grows from its content's width (not from nothing) keeps the whole name.
      expect(StyleSheet.flatten(chip.props.style)).toMatchObject({ flexGrow: 1 });
      expect(StyleSheet.flatten(chip.props.style).flexBasis).toBeUndefined();
      // The pattern matches any text that is not empty, so the label is found whatever its
      // translation.
      expect(within(chip).getByText(/./).props.numberOfLines).toBeUndefined();
    }
  });
});
