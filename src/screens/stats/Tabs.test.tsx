import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { renderThemed } from '@/components/profile/testing';
import defaultTheme from '@/theme';

import { statsLook } from './statsLook';
import { Tabs } from './Tabs';

const LOOK = statsLook(defaultTheme, false);
const GERMAN = ['Diese Woche', 'Letzte Woche', 'Vor 2 Wochen', 'Vor 3 Wochen'];
// The chips as German names lay them out (content start 20), in a row of a 390-unit phone's card.
const GERMAN_CHIPS = [
  [20, 100],
  [128, 108],
  [244, 106],
  [358, 106],
] as const;
const ROW_WIDTH = 350;

const row = (labels: readonly string[], selected: number) => (
  <Tabs
    options={labels.map((label, value) => ({ value, label }))}
    selected={selected}
    onSelect={() => {}}
    look={LOOK}
    testID="stats-week"
  />
);

/** Reports the row's and the chips' layouts, as the platform does once they are drawn. */
function layOut(chips: readonly (readonly [number, number])[]) {
  act(() => {
    fireEvent(screen.getByTestId('stats-week'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 40 } } });
    chips.forEach(([x, width], value) => {
      fireEvent(screen.getByTestId(`stats-week-${value}`), 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 30 } } });
    });
  });
}

async function shown(labels: readonly string[], selected: number) {
  const view = await renderThemed(row(labels, selected));
  // The test renderer's scroll views share one scrollTo: count this render's calls only.
  const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollTo');
  scrollTo.mockClear();
  return { ...view, scrollTo };
}

afterEach(() => jest.restoreAllMocks());

describe('statistics choice row', () => {
  it('scrolls a chosen chip past the card edge into view, whole, with a margin', async () => {
    const { scrollTo } = await shown(GERMAN, 3);
    layOut(GERMAN_CHIPS);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 358 + 106 + 8 - ROW_WIDTH, animated: true });
  });

  it('follows a choice made right after a swipe from where the swipe left the row', async () => {
    const { scrollTo, rerender } = await shown(GERMAN, 0);
    layOut(GERMAN_CHIPS);
    expect(scrollTo.mock.calls).toEqual([]);
    // Swiped 60 along: the third chip now ends at 290 of the 350, in view.
    act(() => fireEvent.scroll(screen.getByTestId('stats-week'), { nativeEvent: { contentOffset: { x: 60, y: 0 } } }));
    rerender(row(GERMAN, 2));
    await act(async () => {});
    expect(scrollTo.mock.calls).toEqual([]);
    // Back to the first chip, which the swipe moved out at the start.
    rerender(row(GERMAN, 0));
    await act(async () => {});
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 12, animated: true });
  });
});
