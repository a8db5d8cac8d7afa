/*
 * Drives the gate inside a real stack whose other two routes are stubs, with raw text put in the
 * in-memory store and the clock faked. Each case checks both the route reached and the moment of
 * leaving.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { kv } from '@/platform/kv/kv.node';
import { ThemeProvider } from '@/theme';

import { AuthGate } from './AuthGate';

const Stack = createStackNavigator();
const Named = ({ route }: { route: { name: string } }) => <Text testID={`at-${route.name}`}>{route.name}</Text>;

function renderGate() {
  render(
    <ThemeProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AuthGate" component={AuthGate} />
          <Stack.Screen name="MainTabs" component={Named} />
          <Stack.Screen name="Onboarding" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
}

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  kv.reset();
});
afterEach(() => jest.useRealTimers());

describe('AuthGate', () => {
  // The second column is raw stored text. '"true"' parses to the string the gate compares with; a
  // bare true parses to a boolean, fails the strict comparison and leads to Onboarding.
  it.each([
    ['the JSON text of "true"', '"true"', 'MainTabs'],
    ['a bare JSON true', 'true', 'Onboarding'],
    ['another text', '"yes"', 'Onboarding'],
    ['unparsable text', '{', 'Onboarding'],
    ['nothing', undefined, 'Onboarding'],
    ['a failing read', 'fail', 'Onboarding'],
  ])('with %s stored, shows its indicator for 500 ms, then %s', async (_case, stored, route) => {
    // The store is prepared before the render because the gate reads it in its mount effect.
    if (stored === 'fail') kv.failNext('getItem');
    else if (stored !== undefined) await kv.setItem('alreadyLaunched', stored);
    renderGate();
    // 499 ms and then 1 ms pin the edge of the 500 ms delay.
    await wait(499);
    expect(screen.getByTestId('auth-gate')).toBeTruthy();
    await wait(1);
    expect(await screen.findByTestId(`at-${route}`)).toBeTruthy();
    expect(screen.queryByTestId('auth-gate')).toBeNull();
  });
});
