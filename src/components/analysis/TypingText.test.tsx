/*
 * Drives the component with fake timers and compares the string it renders at chosen moments, so
 * pace, wrap-round, list changes and clean-up need no real waiting. Time moves inside act, so the
 * state update of a tick is rendered before the text is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TypingText } from './TypingText';

const TEXTS = [
  'Analyzing meal photo...',
  'Detecting ingredients...',
  'Generating nutrition facts...',
  'Almost done!',
];
/**
 * Queries the screen anew at each call, so it sees the latest render.
 */
const shown = () => screen.getByTestId('typing-text').props.children;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TypingText', () => {
  it('cycles through the texts at the default pace and wraps round', () => {
    render(<TypingText texts={TEXTS} />);
    const seen: [number, string][] = [[0, shown()]];
    for (const at of [1499, 1500, 3000, 4500, 6000]) {
      // The list holds absolute times, so this advances by the gap: 1499, then 1, then 1500.
      advance(at - seen[seen.length - 1][0]);
      seen.push([at, shown()]);
    }
    expect(seen).toEqual([
      [0, TEXTS[0]],
      [1499, TEXTS[0]],
      [1500, TEXTS[1]],
      [3000, TEXTS[2]],
      [4500, TEXTS[3]],
      [6000, TEXTS[0]],
    ]);
  });

  it('keeps a single text and shows an empty line for no texts', () => {
    const { rerender } = render(<TypingText texts={['Only']} speed={100} />);
    advance(350);
    expect(shown()).toBe('Only');
    rerender(<TypingText texts={[]} speed={100} />);
    // An empty list takes the branch that avoids % 0, which would make the index NaN.
    advance(250);
    expect(shown()).toBe('');
  });

  it('restarts its timer on new texts without resetting the index', () => {
    const { rerender } = render(<TypingText texts={TEXTS} speed={1000} />);
    advance(3000);
    expect(shown()).toBe(TEXTS[3]);
    // Half a period passes first: a surviving old timer would tick 500 ms after the rerender and
    // fail the check at 999.
    advance(500);
    rerender(<TypingText texts={['a', 'b']} speed={1000} />);
    // Index 3 lies beyond the shorter list: an empty line until the next tick, a full period later.
    expect(shown()).toBe('');
    advance(999);
    expect(shown()).toBe('');
    // The kept index moves on from 3: (3 + 1) % 2 = 0, hence 'a'.
    advance(1);
    expect(shown()).toBe('a');
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<TypingText texts={TEXTS} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
