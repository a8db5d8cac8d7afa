/*
 * Checks the meal type for local clock times, mostly just before and on the hours where it
 * changes, under a faked clock.
 */
import { getMealTypeByTime } from '@/utils/mealType';

describe('getMealTypeByTime', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 0, 'Snack'],
    [3, 30, 'Snack'],
    [3, 59, 'Snack'],
    [4, 0, 'Breakfast'],
    [9, 59, 'Breakfast'],
    [10, 0, 'Snack'],
    [11, 0, 'Lunch'],
    [13, 59, 'Lunch'],
    [14, 0, 'Snack'],
    [16, 59, 'Snack'],
    [17, 0, 'Dinner'],
    [20, 59, 'Dinner'],
    [21, 0, 'Snack'],
    [23, 59, 'Snack'],
  ])('at %i:%i local time gives %s', (hour, minute, expected) => {
    // Built from local parts because `getHours` reads local time, so the rows hold in every time
    // zone.
    jest.useFakeTimers({ now: new Date(2026, 11, 25, hour, minute) });
    expect(getMealTypeByTime()).toBe(expected);
  });
});
