/**
 * A test's screens are taken down after it ends, once pending work has had a turn of the event
 * loop. A clock of the app that ticks in that turn (a countdown redrawing every second) draws
 * inside act, so it prints no act() warning. The two tests below run in order: the first ends with
 * a clock running, the second looks at what its take-down printed.
 */
import { render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

/**
 * Ticks on every turn of the event loop, so that a tick always falls in the take-down's turn, and
 * stops a few turns after the test's end (act waits for a screen's updates to stop).
 */
const ticks = { count: 0, atTestEnd: 0 };
function Clock() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let next: ReturnType<typeof setImmediate>;
    const tick = () => {
      if (ticks.atTestEnd > 0 && ticks.count >= ticks.atTestEnd + 5) return;
      ticks.count += 1;
      setCount((n) => n + 1);
      next = setImmediate(tick);
    };
    next = setImmediate(tick);
    return () => clearImmediate(next);
  }, []);
  return <Text testID="clock">{count}</Text>;
}

let consoleError: jest.SpyInstance;

it('ends with a clock ticking on the screen', async () => {
  consoleError = jest.spyOn(console, 'error');
  render(<Clock />);
  expect(await screen.findByText(/^[1-9]/)).toBeTruthy();
  ticks.atTestEnd = ticks.count;
});

it('the clock ticked while that screen was taken down, and no tick drew outside act', () => {
  expect(ticks.count).toBeGreaterThan(ticks.atTestEnd);
  expect(consoleError).not.toHaveBeenCalledWith(expect.stringContaining('not wrapped in act'), 'Clock');
  consoleError.mockRestore();
});
