import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { analyticsTest } from '@/platform/analytics/analytics.node';
import { device } from '@/platform/device/device.node';
import { navigationRef } from '@/navigation/NavigationService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { darkPalette, lightPalette } from '@/theme/palette';

import App from './App';
import * as prepare from './prepareApp';

// A screen that fails on every draw, for the app's error boundary.
jest.mock('@/screens/mivo/MivoChatScreen', () => ({
  MivoChatScreen: () => {
    throw new Error('the chat cannot draw');
  },
}));
jest.mock('@/screens/mivo/MivoSettingsScreen', () => ({
  MivoSettingsScreen: () => {
    throw new Error('the settings cannot draw');
  },
}));

describe('App render gate', () => {
  it('renders nothing until the start-up has ended, then the app', async () => {
    let finish: (value: { trackingEnabled: boolean }) => void = () => {};
    jest.spyOn(prepare, 'prepareApp').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<App />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => finish({ trackingEnabled: false }));
    expect(await screen.findByTestId('app-root')).toBeTruthy();
    // The providers load behind the start gate, which hands over after its 500 ms.
    await screen.findByTestId('screen-Onboarding');
  });
});

describe('screen tracking', () => {
  afterEach(() => {
    AnalyticsService.dataTracking = true;
  });

  it.each([
    ['sends screen_view for navigation changes only, none when the container gets ready', true, 1],
    ['sends no screen_view while the user has turned data tracking off', false, 0],
  ])('%s', async (_name, dataTracking, count) => {
    analyticsTest.reset();
    AnalyticsService.dataTracking = dataTracking;
    jest.spyOn(prepare, 'prepareApp').mockResolvedValue({ trackingEnabled: true });
    render(<App />);
    await screen.findByTestId('app-root');
    const views = () => analyticsTest.events().filter((e) => e.name === 'screen_view');
    expect(views()).toEqual([]);
    // The gate replaces itself with onboarding (no stored launch) after its 500 ms.
    await screen.findByTestId('screen-Onboarding');
    expect(views().map((e) => e.params)).toEqual(
      [{ screen_name: 'Onboarding', screen_class: 'Onboarding' }].slice(0, count),
    );
  });
});

describe('a screen that fails on every draw', () => {
  afterEach(() => act(() => device.setColorScheme('light')));

  // A screen each, whose code is fetched only once it is opened.
  it.each([
    ['light', lightPalette, 'MivoChat', 'the chat cannot draw'],
    ['dark', darkPalette, 'MivoSettings', 'the settings cannot draw'],
  ] as const)("ends on the app's fallback in the %s theme, reported once: the boundary's retries reopen the screen the user was on", async (scheme, palette, route, failure) => {
    act(() => device.setColorScheme(scheme));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    analyticsTest.reset();
    await AnalyticsService.initialize();
    jest.spyOn(prepare, 'prepareApp').mockResolvedValue({ trackingEnabled: true });
    render(<App />);
    await screen.findByTestId('screen-Onboarding');
    const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(styleOf('app-root').backgroundColor).toBe(palette.background);
    await act(async () => navigationRef.navigate(route));
    expect(await screen.findByTestId('error-boundary-fallback')).toBeTruthy();
    // The fallback stands in for the whole app, so it draws on the app's own background.
    expect(styleOf('error-boundary-fallback').backgroundColor).toBe(palette.background);
    expect(StyleSheet.flatten(screen.getByText('Something went wrong. Please try again.').props.style).color).toBe(palette.textSecondary);
    const reports = analyticsTest
      .events()
      .filter((e) => e.name === 'app_error' && e.params?.error_name === 'unhandled_error');
    expect(reports.map((e) => e.params?.error_message)).toEqual([`Error: ${failure}`]);
    // The retry starts the app over at its first screen, not on the screen that keeps failing.
    fireEvent.press(screen.getByTestId('error-boundary-retry'));
    expect(await screen.findByTestId('screen-Onboarding')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary-fallback')).toBeNull();
    jest.restoreAllMocks();
  });
});
