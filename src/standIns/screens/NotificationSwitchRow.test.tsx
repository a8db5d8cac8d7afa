/*
 * Draws the notification switch inside a real stack navigator and checks alerts, stored settings,
 * schedule and analytics after each flip. The storage and notification fakes are shared by the
 * tests, so they are reset before each one, and alerts are collected in an array instead of being
 * shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NotificationPreferencesScreen } from '@/screens/profile/NotificationPreferencesScreen';
import { AlertService, type AlertOptions } from '@/services/alerts/AlertService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { kv, notifications, scheduleLines, storedSettings } from '@/services/testing/notifications';
import { ThemeProvider } from '@/theme';

import { NotificationSwitchRow } from './NotificationSwitchRow';

const Stack = createStackNavigator();
const alerts: AlertOptions[] = [];

beforeEach(() => {
  kv.reset();
  notifications.reset();
  // Emptied in place, because the array is shared by the fake alert component and the assertions.
  alerts.length = 0;
  AlertService._setAlertComponent({
    showAlert: (options) => alerts.push(options),
    hideAlert: () => undefined,
    showSnackbar: () => undefined,
  });
});

/**
 * The second route name must match the one the gear navigates to. The empty act at the end lets
 * the initial settings read settle, which is what enables the switch.
 */
async function draw() {
  render(
    <ThemeProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ProfileMain" component={NotificationSwitchRow} />
          <Stack.Screen name="NotificationPreferences" component={NotificationPreferencesScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
  await act(async () => {});
}

async function flip(on: boolean) {
  await act(async () => {
    fireEvent(screen.getByTestId('notification-switch'), 'valueChange', on);
  });
  // The handler starts an async toggle that nobody awaits, so a zero timeout lets its pending
  // promise steps run before the test looks at the result.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

it('switching on with permission refused warns, stays off and shows no gear', async () => {
  notifications.setPermission('undetermined', 'denied');
  await draw();
  await flip(true);
  expect(alerts.map((a) => [a.type, a.title])).toEqual([['warning', 'Notification Permission Required']]);
  expect(screen.getByTestId('notification-switch').props.value).toBe(false);
  expect(screen.queryByTestId('notification-preferences-open')).toBeNull();
  // A refusal must leave nothing stored, not merely a setting that says off.
  expect(await storedSettings()).toBeNull();
});

it('switching on confirms, schedules, and the gear opens the preferences; off says nothing', async () => {
  // The spy still calls the real method; it only records the argument.
  const logged = jest.spyOn(AnalyticsService, 'logNotificationSettingChanged');
  await draw();
  await flip(true);
  expect(alerts.map((a) => [a.type, a.title])).toEqual([['success', 'Smart Notifications Enabled']]);
  expect(scheduleLines()).toHaveLength(6);
  expect(logged).toHaveBeenLastCalledWith(true);

  fireEvent.press(screen.getByTestId('notification-preferences-open'));
  await act(async () => {});
  expect(screen.getByText('Notification Preferences')).toBeTruthy();
  // Going back returns to the row, which stayed mounted beneath the preferences and still shows
  // the switch on.
  fireEvent.press(screen.getByTestId('notification-preferences-header-left'));
  await act(async () => {});

  await flip(false);
  // Still the one alert from switching on, so switching off added none.
  expect(alerts).toHaveLength(1);
  expect(logged).toHaveBeenLastCalledWith(false);
  expect(notifications.scheduled).toEqual([]);
  logged.mockRestore();
});
