/**
 * Animations go on while a test awaits real work. Their frames, and the end a native-driven
 * animation reports, are flushed inside act by the test set-up, so they print no act() warning.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

const realWait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function Fading({ useNativeDriver, endLater = false }: { useNativeDriver: boolean; endLater?: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 50, useNativeDriver }).start(() =>
      endLater ? setTimeout(() => setEnded(true), 10) : setEnded(true),
    );
  }, [opacity, useNativeDriver, endLater]);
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
  render(<Fading useNativeDriver={useNativeDriver} />);
  await realWait(300);
  expect(screen.getByText('ended')).toBeTruthy();
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

it.each([
  ['driven by JS frames', false],
  ['driven natively', true],
])('a timer of our own set when an animation %s ends is still reported when it lands outside act', async (_name, useNativeDriver) => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<Fading useNativeDriver={useNativeDriver} endLater />);
  await realWait(300);
  expect(screen.getByText('ended')).toBeTruthy();
  expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('not wrapped in act'), 'Fading');
  consoleError.mockRestore();
});

const Tab = createBottomTabNavigator();
const First = () => <Text>first tab</Text>;
const Second = () => <Text>second tab</Text>;

it('the tab view settling after a tab change prints no act() warning', async () => {
  const consoleError = jest.spyOn(console, 'error');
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
  await realWait(300);
  expect(screen.getByText('second tab')).toBeTruthy();
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});
