/*
 * Tests the provider and the picker together, with a key-value store and a device whose state the
 * tests set directly. `Probe` copies the context into a module variable on each render, so a test
 * can read values and call setters without going through the screen. Stored values, schemes and
 * read failures that should count at load have to be set up before `mount`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { device } from '@/platform/device/device.node';
import { kv } from '@/platform/kv/kv.node';
import { THEME_PREFERENCE_KEY, ThemePicker, ThemeProvider, useThemeContext, type ThemeContextValue } from '@/theme';
import { logger } from '@/utils/logger';

/**
 * Read this afresh after each `act`: an older value keeps the older `toggleTheme`, which still
 * sees the older mode.
 */
let current: ThemeContextValue;
function Probe() {
  current = useThemeContext();
  return <Text testID="probe">{`${current.themeMode}:${current.isDarkMode}`}</Text>;
}

async function mount() {
  render(
    <ThemeProvider>
      <Probe />
      <ThemePicker />
    </ThemeProvider>,
  );
  // The preference is read asynchronously, and until then the mode is the initial 'system';
  // without this wait a test could check that instead of the loaded one.
  await waitFor(() => expect(current.isLoading).toBe(false));
}

beforeEach(() => {
  kv.reset();
  logger.clear();
  act(() => device.setColorScheme('light'));
});

describe('ThemeProvider', () => {
  // Columns are stored value, device scheme, expected mode and expected `isDarkMode`. The match is
  // case-sensitive, so 'Dark' counts as no choice and the light device decides.
  it.each([
    [null, 'dark', 'system', true],
    [null, 'light', 'system', false],
    ['light', 'dark', 'light', false],
    ['dark', 'light', 'dark', true],
    ['Dark', 'light', 'system', false],
  ])('stored %p on a %s device gives %s (dark %p)', async (stored, scheme, mode, dark) => {
    if (stored) await kv.setItem(THEME_PREFERENCE_KEY, stored);
    act(() => device.setColorScheme(scheme as 'light' | 'dark'));
    await mount();
    expect(screen.getByTestId('probe').props.children).toBe(`${mode}:${dark}`);
    // Loading must leave the store as it was, even when the value is not a known mode.
    if (stored) expect(await kv.getItem(THEME_PREFERENCE_KEY)).toBe(stored);
  });

  it('stores a choice and ignores the device scheme until "system" is chosen again', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('theme-option-dark'));
    await waitFor(() => expect(current.isDarkMode).toBe(true));
    expect(await kv.getItem(THEME_PREFERENCE_KEY)).toBe('dark');
    act(() => device.setColorScheme('light'));
    expect(current.isDarkMode).toBe(true);
    await act(() => current.setTheme('system'));
    // Back in system mode, a change on the device alone must reach the theme.
    act(() => device.setColorScheme('dark'));
    expect(current.theme.dark).toBe(true);
    expect(screen.getByText('Theme (System)')).toBeTruthy();
  });

  it('refuses an invalid mode and writes nothing', async () => {
    await mount();
    // The cast gets the bad string past the compiler, so that the check at run time is exercised.
    await act(() => current.setTheme('sepia' as never));
    expect(logger.has('Invalid theme mode:', 'warn')).toBe(true);
    expect(current.themeMode).toBe('system');
    expect(await kv.getItem(THEME_PREFERENCE_KEY)).toBeNull();
  });

  it('toggles from "system" to light, then dark', async () => {
    await mount();
    // 'system' is not 'light', so the first toggle gives light even though the device is light
    // already.
    await act(() => current.toggleTheme());
    expect(current.themeMode).toBe('light');
    await act(() => current.toggleTheme());
    expect(current.themeMode).toBe('dark');
    expect(await kv.getItem(THEME_PREFERENCE_KEY)).toBe('dark');
  });

  it('keeps a choice in memory when it cannot be stored, and follows the device when reading fails', async () => {
    // Armed before mounting, because the read starts in the provider's mount effect.
    kv.failNext('getItem');
    act(() => device.setColorScheme('dark'));
    await mount();
    expect(logger.has('Error loading theme preference:')).toBe(true);
    expect(current.isDarkMode).toBe(true);
    kv.failNext('setItem');
    await act(() => current.setThemeMode('light'));
    expect(logger.has('Error saving theme preference:')).toBe(true);
    // The device is dark here, so light can only come from the choice held in memory.
    expect(current.themeMode).toBe('light');
  });

  it('raises outside a provider', () => {
    // React reports render errors through `console.error`; the mock keeps this expected one out of
    // the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useThemeContext must be used within a ThemeProvider');
  });
});
