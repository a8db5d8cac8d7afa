import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary, MAX_AUTOMATIC_RETRIES, RETRY_DELAY_MS } from '@/components/ErrorBoundary';
import { analyticsTest } from '@/platform/analytics/analytics.node';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { ThemeProvider } from '@/theme';
import { logger } from '@/utils/logger';

import { lazyScreen } from './lazyScreen';

/** A screen whose code arrives when the test says so, or fails to. */
function controlledLoad() {
  const attempts: { resolve: () => void; reject: (e: Error) => void }[] = [];
  let mounts = 0;
  function Counter({ label }: { label: string }) {
    const [count, setCount] = useState(0);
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
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await draw(<Screen label="D" />);
    await act(async () => attempts[0].reject(new Error('chunk fetch failed')));
    quiet.mockRestore();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(logger.has('Error loading screen:', 'error')).toBe(true);
    fireEvent.press(screen.getByTestId('route-load-retry'));
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve());
    expect(screen.getByText('D 0')).toBeTruthy();
  });
});

describe('a screen that fails while it draws', () => {
  const reports = () =>
    analyticsTest
      .events()
      .filter((e) => e.name === 'app_error' && e.params?.error_name === 'unhandled_error');

  beforeEach(async () => {
    jest.useFakeTimers();
    // React and the boundaries write every caught failure to the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    analyticsTest.reset();
    await AnalyticsService.initialize();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** A screen whose code arrives at once and whose draws throw until `mend` is called. */
  function failingScreen() {
    let failing = true;
    function Broken() {
      if (failing) throw new Error('cannot read the screen state');
      return <Text>drawn</Text>;
    }
    return Object.assign(
      lazyScreen(() => Promise.resolve(Broken)),
      { mend: () => (failing = false) },
    );
  }

  async function drawUnderRoot(element: React.ReactElement, fetched?: Promise<unknown>) {
    await draw(
      <ErrorBoundary screenName="App" component="Root">
        {element}
      </ErrorBoundary>,
    );
    // The code arrives, and the screen draws with it.
    if (fetched) await act(() => fetched.then(() => undefined));
  }

  it('goes to the root boundary, reported once, and is drawn again by its retry; no fetch retry shows', async () => {
    const Screen = failingScreen();
    await drawUnderRoot(<Screen />, Screen.preload());
    expect(screen.queryByTestId('route-load-failed')).toBeNull();
    expect(logger.has('Error loading screen:')).toBe(false);
    expect(logger.has('ErrorBoundary caught an error:', 'error')).toBe(true);
    Screen.mend();
    await act(async () => {
      jest.advanceTimersByTime(RETRY_DELAY_MS);
    });
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(reports()).toHaveLength(1);
    expect(reports()[0].params).toMatchObject({
      error_message: 'Error: cannot read the screen state',
      screen_name: 'App',
    });
  });

  it('that keeps failing ends on the root fallback, with one report', async () => {
    const Screen = failingScreen();
    await drawUnderRoot(<Screen />, Screen.preload());
    for (let retry = 0; retry < MAX_AUTOMATIC_RETRIES; retry += 1) {
      await act(async () => {
        jest.advanceTimersByTime(RETRY_DELAY_MS);
      });
    }
    expect(screen.getByTestId('error-boundary-fallback')).toBeTruthy();
    expect(screen.queryByTestId('route-load-failed')).toBeNull();
    expect(reports()).toHaveLength(1);
  });

  it('while a failed fetch under the same root still shows its own retry, reported nowhere', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    await drawUnderRoot(<Screen label="E" />);
    await act(async () => attempts[0].reject(new Error('chunk fetch failed')));
    expect(screen.getByTestId('route-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary-fallback')).toBeNull();
    expect(logger.has('Error loading screen:', 'error')).toBe(true);
    expect(logger.has('ErrorBoundary caught an error:')).toBe(false);
    expect(reports()).toEqual([]);
    fireEvent.press(screen.getByTestId('route-load-retry'));
    await act(async () => attempts[1].resolve());
    expect(screen.getByText('E 0')).toBeTruthy();
  });
});
