/*
 * Tests lazyScreen in two parts: how a screen's code is fetched, and what happens when the fetched
 * screen throws while it draws. controlledLoad leaves the moment of arrival or failure to the
 * test, while failingScreen builds a screen that throws from a chosen draw on. The main line drawn
 * is between a failed fetch, which shows its own retry and is not reported, and a failed draw,
 * which goes to the ErrorBoundary above, is retried there and reported once. Most tests of the
 * second part run on a fake clock; the one with an animation needs the real one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary, RETRY_DELAY_MS, STABLE_AFTER_MS } from '@/components/ErrorBoundary';
import { analyticsTest } from '@/platform/analytics/analytics.node';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { ThemeProvider } from '@/theme';
import { logger } from '@/utils/logger';

import { lazyScreen } from './lazyScreen';

/** A screen whose code arrives when the test says so, or fails to. */
function controlledLoad() {
  // One entry per call of load, in order, so attempts[1] is the fetch started by a retry.
  const attempts: { resolve: () => void; reject: (e: Error) => void }[] = [];
  let mounts = 0;
  function Counter({ label }: { label: string }) {
    const [count, setCount] = useState(0);
    // With no dependencies the effect runs on mounting and not on later draws, so the count tells
    // a kept screen from one mounted anew.
    React.useEffect(() => {
      mounts += 1;
    }, []);
    return (
      <Pressable testID="counter" onPress={() => setCount((c) => c + 1)}>
        <Text>{`${label} ${count}`}</Text>
      </Pressable>
    );
  }
  const load = jest.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) =>
        attempts.push({ resolve: () => resolve(Counter), reject }),
      ),
  );
  // mounts is handed out as a function because a plain number would be copied while it is still 0.
  return { load, attempts, mounts: () => mounts };
}

// The theme provider reads the stored theme once mounted; waited for, so no update lands late.
async function draw(element: React.ReactElement) {
  render(<ThemeProvider>{element}</ThemeProvider>);
  await act(async () => {});
}

beforeEach(() => logger.clear());

describe('a screen loaded on first use', () => {
  it('shows the loading view until its code is there, then the screen, which keeps its state on new props', async () => {
    const { load, attempts, mounts } = controlledLoad();
    const Screen = lazyScreen(load);
    await draw(<Screen label="A" />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await act(async () => attempts[0].resolve());
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('A 1')).toBeTruthy();
    // The same Screen in the same place with a new label. "B 1" shows that the count from the
    // press survived, and a single mount shows that nothing was replaced on the way.
    screen.rerender(
      <ThemeProvider>
        <Screen label="B" />
      </ThemeProvider>,
    );
    expect(screen.getByText('B 1')).toBeTruthy();
    expect(mounts()).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once fetched, a later mount draws the screen at once, with no loading frame and no second fetch', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    // Fetched before anything is drawn, with the promise awaited inside act, so the code is
    // already there when the screen mounts.
    const preloaded = Screen.preload();
    attempts[0].resolve();
    await act(() => preloaded);
    await draw(<Screen label="C" />);
    expect(screen.queryByTestId('route-loading')).toBeNull();
    expect(screen.getByText('C 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows the error with a retry, and the retry fetches again and shows the screen', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    // Keeps the expected failure out of the test output, and is put back as soon as the rejection
    // has been dealt with.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await draw(<Screen label="D" />);
    await act(async () => attempts[0].reject(new Error('chunk fetch failed')));
    quiet.mockRestore();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(logger.has('Error loading screen:', 'error')).toBe(true);
    fireEvent.press(screen.getByTestId('route-load-retry'));
    // The loading view returns straight after the press, before the second fetch has settled.
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve());
    expect(screen.getByText('D 0')).toBeTruthy();
  });
});

describe('a screen that fails while it draws', () => {
  // Counts only the events for unhandled errors, so other analytics do not disturb the numbers.
  const reports = () =>
    analyticsTest
      .events()
      .filter((e) => e.name === 'app_error' && e.params?.error_name === 'unhandled_error');

  beforeEach(async () => {
    // React and the boundaries write every caught failure to the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    analyticsTest.reset();
    await AnalyticsService.initialize();
  });
  // Some tests here switch to the fake clock and all silence the console; both are undone so that
  // neither carries over to the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /**
   * A screen whose draws from the `failFrom`-th on throw until `mend` is called; a press draws it
   * again. Its code arrives at once, or when `arrive` is called.
   */
  function failingScreen({ failFrom = 1, deferred = false } = {}) {
    let failing = true;
    let draws = 0;
    function Broken() {
      const [presses, setPresses] = useState(0);
      draws += 1;
      // Throws from that draw on, not just at it, because React may draw a failing component again
      // before it gives up, and that attempt must fail as well.
      if (failing && draws >= failFrom) throw new Error('cannot read the screen state');
      return (
        <Pressable testID="broken-press" onPress={() => setPresses((p) => p + 1)}>
          <Text>{`drawn ${presses}`}</Text>
        </Pressable>
      );
    }
    let arrive: () => void = () => {};
    // Deferred code waits for arrive(), whose real body is set when the promise is built.
    // Otherwise the promise is already resolved, though its code still reaches the screen only
    // after a turn of the event loop's microtasks.
    const code = deferred
      ? new Promise<typeof Broken>((resolve) => (arrive = () => resolve(Broken)))
      : Promise.resolve(Broken);
    const Screen = lazyScreen(() => code);
    // The controls are put on the screen component itself, so a test can draw it and steer it
    // through one value. draws is a function so that it reads the current count.
    return Object.assign(Screen, {
      mend: () => (failing = false),
      draws: () => draws,
      arrive: () => arrive(),
    });
  }

  function underRoot(element: React.ReactElement) {
    return (
      <ErrorBoundary screenName="App" component="Root">
        {element}
      </ErrorBoundary>
    );
  }

  /**
   * A failing screen drawn under the app's boundary, on the fake clock, until it has failed once:
   * its code arriving before or after it mounted, its draws failing from the `failFrom`-th.
   */
  async function failedScreen(arrives: 'before' | 'after', failFrom: number) {
    jest.useFakeTimers();
    const Screen = failingScreen({ failFrom, deferred: arrives === 'after' });
    // Waits for the code before drawing, so the screen mounts with it in hand. The result is
    // dropped because act needs just the waiting.
    if (arrives === 'before') await act(() => Screen.preload().then(() => undefined));
    await draw(underRoot(<Screen />));
    if (arrives === 'after') {
      expect(screen.getByTestId('route-loading')).toBeTruthy();
      await act(async () => Screen.arrive());
    }
    // With failFrom at 2, the first draw succeeds and shows "drawn 0"; the press changes the
    // state, and the second draw throws. With 1 the screen has already failed by this point.
    if (failFrom > 1) {
      expect(screen.getByText('drawn 0')).toBeTruthy();
      fireEvent.press(screen.getByTestId('broken-press'));
    }
    expect(logger.has('ErrorBoundary caught an error:', 'error')).toBe(true);
    return Screen;
  }

  // Both moments of arrival are crossed with both moments of failure, as a screen drawn directly
  // and one that was first waited for may take different ways through lazyScreen.
  const cases = [
    ['arrived before it mounted', 'on its first draw', 'before', 1],
    ['arrived before it mounted', 'on a later draw', 'before', 2],
    ['arrived after it mounted', 'on its first draw', 'after', 1],
    ['arrived after it mounted', 'on a later draw', 'after', 2],
  ] as const;

  it.each(cases)(
    'whose code %s and that throws %s ends on the root fallback within a second, reported once, and draws no more',
    async (_arrived, _when, arrives, failFrom) => {
      const Screen = await failedScreen(arrives, failFrom);
      // Moves the fake clock on by one retry delay at a time, so each retry and the draw it causes
      // can finish before the next step. It stops once the fallback is there, and the bound of
      // 1000 ms is what "within a second" means.
      for (let waited = 0; waited < 1000 && !screen.queryByTestId('error-boundary-fallback'); waited += RETRY_DELAY_MS) {
        await act(async () => {
          jest.advanceTimersByTime(RETRY_DELAY_MS);
        });
      }
      expect(screen.getByTestId('error-boundary-fallback')).toBeTruthy();
      expect(screen.queryByTestId('route-load-failed')).toBeNull();
      // This text is logged for a failed fetch. Its absence, with no route-load-failed view, shows
      // that the screen's own error was not mistaken for one.
      expect(logger.has('Error loading screen:')).toBe(false);
      // The screen threw again when it was retried, yet a single report is expected for the whole
      // run.
      expect(reports()).toHaveLength(1);
      expect(reports()[0].params).toMatchObject({
        error_message: 'Error: cannot read the screen state',
        screen_name: 'App',
      });
      // Past every timer the boundary sets (its retry and its calm-down), nothing draws the screen.
      const draws = Screen.draws();
      await act(async () => {
        jest.advanceTimersByTime(STABLE_AFTER_MS + RETRY_DELAY_MS);
      });
      expect(Screen.draws()).toBe(draws);
      expect(screen.getByTestId('error-boundary-fallback')).toBeTruthy();
    },
  );

  it.each(cases)(
    'whose code %s and that throws %s once is drawn again by the root retry, reported once',
    async (_arrived, _when, arrives, failFrom) => {
      const Screen = await failedScreen(arrives, failFrom);
      // Mended after the first failure and before the boundary's retry comes due, so that retry is
      // the draw that succeeds.
      Screen.mend();
      await act(async () => {
        jest.advanceTimersByTime(RETRY_DELAY_MS);
      });
      // "drawn 0" also holds for the case that failed after a press: the retry mounts the screen
      // anew, so the count of presses starts over.
      expect(screen.getByText('drawn 0')).toBeTruthy();
      expect(screen.queryByTestId('route-load-failed')).toBeNull();
      expect(reports()).toHaveLength(1);
    },
  );

  /**
   * Stands for an animation driven from JS: on the web each of its frames is a state update, at
   * the priority of any update from a timer.
   */
  function Frames() {
    const [, setFrame] = useState(0);
    React.useEffect(() => {
      // Ticks every millisecond, so updates keep arriving while React is still working on the slow
      // screen. The interval is cleared on unmounting.
      const timer = setInterval(() => setFrame((f) => f + 1), 1);
      return () => clearInterval(timer);
    }, []);
    return null;
  }

  it('whose code arrives after it mounted, while an animation updates every frame, still reaches the root fallback', async () => {
    // A draw that takes longer than one of React's time slices, as a real screen's may on a phone.
    const Screen = failingScreen({ deferred: true });
    const SlowBroken = lazyScreen(async () => {
      // preload answers with the component itself, so it can be drawn from inside another lazy
      // screen. SlowDraw's code therefore arrives only after Screen.arrive() has been called.
      const Broken = await Screen.preload();
      return function SlowDraw() {
        // Blocks for 10 ms on purpose. This needs the real clock, since with a fake one Date.now()
        // would stand still and the loop would not end.
        const until = Date.now() + 10;
        while (Date.now() < until);
        return <Broken />;
      };
    });
    await draw(
      <>
        <Frames />
        {underRoot(<SlowBroken />)}
      </>,
    );
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    // Outside act, as in the app: React schedules the work itself, slice by slice.
    const actBefore = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // Tells React that updates are no longer wrapped in act, so it runs them through its own
    // scheduler. The finally block restores the old value even when a check fails, as later tests
    // rely on it.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      Screen.arrive();
      expect(await screen.findByTestId('error-boundary-fallback')).toBeTruthy();
      expect(reports()).toHaveLength(1);
      // Stops the interval while the flag is still off, so no tick arrives outside act once it is
      // back on.
      screen.unmount();
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actBefore;
    }
  });

  it('while a failed fetch under the same root still shows its own retry, reported nowhere', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    await draw(underRoot(<Screen label="E" />));
    await act(async () => attempts[0].reject(new Error('chunk fetch failed')));
    expect(screen.getByTestId('route-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary-fallback')).toBeNull();
    expect(logger.has('Error loading screen:', 'error')).toBe(true);
    // The boundary must not see a failed fetch at all: lazyScreen deals with it below the root, so
    // there is neither a boundary log nor a report, and the retry is offered in the screen's own
    // place.
    expect(logger.has('ErrorBoundary caught an error:')).toBe(false);
    expect(reports()).toEqual([]);
    fireEvent.press(screen.getByTestId('route-load-retry'));
    await act(async () => attempts[1].resolve());
    expect(screen.getByText('E 0')).toBeTruthy();
  });
});
