/**
 * Animations go on while a test awaits real work. Their frames, and the end a native-driven
 * animation reports, are flushed inside act by the test set-up, so they print no act() warning.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';


const FADE_MS = 50;

/** Fades in; `onEnded` is called once its end has been drawn into state. */
function Fading({ useNativeDriver, endLater = false, onEnded }: { useNativeDriver: boolean; endLater?: boolean; onEnded: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    const end = () => {
      setEnded(true);
      onEnded();
    };
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start(() =>
      endLater ? setTimeout(end, 10) : end(),
    );
  }, [opacity, useNativeDriver, endLater, onEnded]);
  return (
    <Animated.View style={{ opacity }} testID="fading">
      <Text>{ended ? 'ended' : 'running'}</Text>
    </Animated.View>
  );
}

it.each([
  ['driven by JS frames', false],
  ['driven natively', true],
])('an animation %s runs to its end during a real wait without an act() warning', async (_name, useNativeDriver) => {
  const consoleError = jest.spyOn(console, 'error');
  await new Promise<void>((ended) => render(<Fading useNativeDriver={useNativeDriver} onEnded={ended} />));
  expect(consoleError).not.toHaveBeenCalled();
  expect(screen.getByText('ended')).toBeTruthy();
  consoleError.mockRestore();
});

it.each([
  ['driven by JS frames', false],
  ['driven natively', true],
])('a timer of our own set when an animation %s ends is still reported when it lands outside act', async (_name, useNativeDriver) => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  await new Promise<void>((ended) => render(<Fading useNativeDriver={useNativeDriver} endLater onEnded={ended} />));
  await waitFor(() => expect(screen.getByText('ended')).toBeTruthy());
  expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('not wrapped in act'), 'Fading');
  consoleError.mockRestore();
});

const Tab = createBottomTabNavigator();
const First = () => <Text>first tab</Text>;
const Second = () => <Text>second tab</Text>;

/** The tab view keeps the old screen attached this long after a change, then draws once more. */
const TAB_SETTLE_MS = 32;

/** Resolves once a timer the tab view sets for its settling has run. */
function tabSettled(): Promise<void> {
  return new Promise((settled) => {
    const schedule = global.setTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((fn: (...args: unknown[]) => void, ms?: number, ...rest: unknown[]) =>
      schedule(
        ms === TAB_SETTLE_MS
          ? (...args: unknown[]) => {
              fn(...args);
              settled();
            }
          : fn,
        ms,
        ...rest,
      )) as typeof setTimeout);
  });
}

it('the tab view settling after a tab change prints no act() warning', async () => {
  const consoleError = jest.spyOn(console, 'error');
  const settled = tabSettled();
  const nav = createNavigationContainerRef<{ First: undefined; Second: undefined }>();
  render(
    <NavigationContainer ref={nav}>
      <Tab.Navigator>
        <Tab.Screen name="First" component={First} />
        <Tab.Screen name="Second" component={Second} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  act(() => nav.navigate('Second'));
  await settled;
  expect(screen.getByText('second tab')).toBeTruthy();
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});
