/*
 * Tests the celebration overlay and the step indicator through the components' public entry point.
 * The overlay runs on fake timers with an injected random source, so its length and draws are
 * under the test's control; the tests then check when onComplete fires. The indicator needs no
 * clock and is checked by its texts, its fill width and the state at the end of its markers' test
 * ids.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { CelebrationAnimation, ModernProgressIndicator } from '@/components';

import { renderThemed } from './testing';

// Jest has no native animation thread: the entry runs on the fake timers instead.
jest.mock('./animationDriver', () => ({ useNativeDriver: false }));

/** Lets the icons finish loading their font. */
const settle = () => act(async () => {});

/** A repeating, known sequence in [0, 1). */
function sequence(...values: number[]) {
  // The counter lives in the closure and wraps: sequence(0.1, 0.9) gives 0.1, 0.9, 0.1 and so on,
  // across re-renders too.
  let i = 0;
  return jest.fn(() => values[i++ % values.length]);
}

describe('CelebrationAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing and never completes while hidden; shown, it plays once and completes', async () => {
    const onComplete = jest.fn();
    const random = sequence(0.25, 0.75, 0.5);
    const view = await renderThemed(<CelebrationAnimation onComplete={onComplete} random={random} />);
    expect(screen.queryByTestId('celebration')).toBeNull();
    // Longer than a whole celebration, so a run started while hidden would have completed by now.
    act(() => jest.advanceTimersByTime(10000));
    expect(onComplete).not.toHaveBeenCalled();

    view.rerender(<CelebrationAnimation visible onComplete={onComplete} random={random} />);
    await settle();
    expect(screen.getByTestId('celebration-title').props.children).toBe('Congratulations!');
    expect(screen.getByTestId('celebration-subtitle').props.children).toBe("You're all set!");
    expect(screen.getByText('Profile Complete')).toBeTruthy();
    expect(screen.getByText('Plan Ready')).toBeTruthy();
    expect(screen.getByText('Goals Set')).toBeTruthy();
    expect(screen.getAllByTestId(/^confetti-/)).toHaveLength(20);
    act(() => jest.advanceTimersByTime(3000));
    expect(onComplete).not.toHaveBeenCalled();
    // By celebrationMath's numbers the slowest particle needs under 950 + 200 + 5000 = 6150 ms for
    // stagger, delay and fall, which the 7000 ms reached here covers.
    act(() => jest.advanceTimersByTime(4000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('completes when it is hidden before its end, and plays again when shown again', async () => {
    const onComplete = jest.fn();
    const random = sequence(0.1, 0.9);
    const view = await renderThemed(<CelebrationAnimation visible onComplete={onComplete} random={random} />);
    act(() => jest.advanceTimersByTime(500));
    view.rerender(<CelebrationAnimation visible={false} onComplete={onComplete} random={random} />);
    // Advancing by 0 runs what is already due without giving the animation more time, so the
    // completion counted next comes from hiding.
    act(() => jest.advanceTimersByTime(0));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('celebration')).toBeNull();

    view.rerender(<CelebrationAnimation visible onComplete={onComplete} random={random} />);
    await settle();
    act(() => jest.advanceTimersByTime(10000));
    // One completion from the interrupted run and one from the full run; a leftover from the first
    // would make it three.
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  // With no callback given, the end of the run has to pass without throwing.
  it('plays to its end without an onComplete, and takes its draws from the given source', async () => {
    const random = sequence(0.5);
    await renderThemed(<CelebrationAnimation visible random={random} title="Done" subtitle="Ready" successIndicators={[]} />);
    await settle();
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByTestId('celebration-indicator-0')).toBeNull();
    expect(random).toHaveBeenCalled();
  });
});

describe('ModernProgressIndicator', () => {
  const steps = Array.from({ length: 10 }, (_, i) => `step${i}`);
  // Reads the state from the last part of the test id, in drawing order.
  const markers = () => screen.getAllByTestId(/^progress-marker-/).map((m) => m.props.testID.split('-').pop());

  // currentStep counts from zero, so 2 reads as step 3. The percentage divides by the gaps between
  // steps: 2 / 9 is 22.2, shown as 22.
  it('counts step 3 of 10 as 22% with two done, one current and seven to come', async () => {
    await renderThemed(<ModernProgressIndicator currentStep={2} totalSteps={10} steps={steps} />);
    expect(screen.getByTestId('progress-step').props.children).toBe('Step 3 of 10');
    expect(screen.getByTestId('progress-percent').props.children).toBe('22% Complete');
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: `${(2 / 9) * 100}%` });
    expect(markers()).toEqual(['done', 'done', 'current', ...Array(7).fill('upcoming')]);
  });

  // A single step has no gap to divide by and reads as complete at once.
  it.each([
    [0, 10, '0% Complete'],
    [9, 10, '100% Complete'],
    [0, 1, '100% Complete'],
  ])('step %i of %i reads %s', async (current, total, text) => {
    await renderThemed(<ModernProgressIndicator currentStep={current} totalSteps={total} steps={steps.slice(0, total)} />);
    expect(screen.getByTestId('progress-percent').props.children).toBe(text);
  });

  // Markers come from the steps array and the counter from totalSteps, so four entries with a
  // total of ten give four markers and "of 10".
  it('draws one marker per entry while the counter follows the total', async () => {
    await renderThemed(<ModernProgressIndicator currentStep={1} totalSteps={10} steps={steps.slice(0, 4)} />);
    expect(markers()).toHaveLength(4);
    expect(screen.getByTestId('progress-step').props.children).toBe('Step 2 of 10');
  });
});
