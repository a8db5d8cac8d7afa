/*
 * Holds the chosen mode, combines it with the device's colour scheme into a theme and shares both
 * through a context. On mount the stored preference is read; until that ends the mode starts as
 * 'system' and `isLoading` is true. A new choice goes into state first and into storage second, so
 * the screen does not wait for the write, and a failed write loses only the stored copy.
 */
import React, { createContext, useCallback, useContext, useEffect, useState } from 'react';

import { device, type ColorScheme } from '@/platform/device';
import { kv } from '@/platform/kv';
import { logger } from '@/utils/logger';

import { createDarkTheme } from './createDarkTheme';
import defaultTheme, { type AppTheme } from './theme';

export type ThemeMode = 'light' | 'dark' | 'system';

/**
 * Changing this key makes choices saved under the old one unreadable, and those users start in
 * system mode again.
 */
export const THEME_PREFERENCE_KEY = '@nimbrel/theme_preference';

/**
 * Keep in step with `ThemeMode`: a mode missing here is refused by `setTheme` and ignored when
 * loaded.
 */
const MODES: readonly ThemeMode[] = ['light', 'dark', 'system'];

function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === 'string' && (MODES as readonly string[]).includes(value);
}

export interface ThemeContextValue {
  theme: AppTheme;
  themeMode: ThemeMode;
  /**
   * Follows the resolved theme, so it can be true while `themeMode` is 'system'.
   */
  isDarkMode: boolean;
  isLoading: boolean;
  setTheme: (mode: ThemeMode) => Promise<void>;
  toggleTheme: () => Promise<void>;
  setThemeMode: (mode: ThemeMode) => Promise<void>;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

function useDeviceColorScheme(): ColorScheme {
  const [scheme, setScheme] = useState<ColorScheme>(() => device.getColorScheme());
  // What the subscription returns becomes the effect's cleanup, run on unmount.
  useEffect(() => device.onColorSchemeChange(setScheme), []);
  return scheme;
}

export function ThemeProvider({ children }: { children?: React.ReactNode }) {
  const [themeMode, setMode] = useState<ThemeMode>('system');
  const [isLoading, setIsLoading] = useState(true);
  const deviceScheme = useDeviceColorScheme();

  useEffect(() => {
    // The read cannot be cancelled, so this flag keeps a late answer from setting state after
    // unmount.
    let active = true;
    const loadThemePreference = async () => {
      try {
        const stored = await kv.getItem(THEME_PREFERENCE_KEY);
        if (active) setMode(isThemeMode(stored) ? stored : 'system');
      } catch (error) {
        logger.error('Error loading theme preference:', error);
      } finally {
        // Runs after a failed read too, so nothing waiting on `isLoading` hangs.
        if (active) setIsLoading(false);
      }
    };
    void loadThemePreference();
    return () => {
      active = false;
    };
  }, []);

  // Storage errors are logged, not thrown: the promise resolves even when the choice was not
  // saved.
  const setTheme = useCallback(async (mode: ThemeMode) => {
    if (!isThemeMode(mode)) {
      logger.warn('Invalid theme mode:', mode);
      return;
    }
    setMode(mode);
    try {
      await kv.setItem(THEME_PREFERENCE_KEY, mode);
    } catch (error) {
      logger.error('Error saving theme preference:', error);
    }
  }, []);

  // Goes by the chosen mode, not by what is shown: 'system' on a light device becomes 'light',
  // with no visible change.
  const toggleTheme = useCallback(
    () => setTheme(themeMode === 'light' ? 'dark' : 'light'),
    [setTheme, themeMode],
  );

  // An explicit mode beats the device: 'light' on a dark device gives false, 'system' there gives
  // true.
  const useDark = themeMode === 'dark' || (themeMode === 'system' && deviceScheme === 'dark');
  const theme = useDark ? createDarkTheme() : defaultTheme;

  const value: ThemeContextValue = {
    theme,
    themeMode,
    isDarkMode: theme.dark,
    isLoading,
    setTheme,
    toggleTheme,
    setThemeMode: setTheme,
  };
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useThemeContext(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useThemeContext must be used within a ThemeProvider');
  return value;
}

/**
 * The theme in use; outside the provider (the migration screen is drawn before it mounts) the
 * theme of the device's colour scheme. For hosts that the root mounts on both sides of it.
 */
export function useActiveTheme(): AppTheme {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // each render.
  const value = useContext(ThemeContext);
  const deviceScheme = useDeviceColorScheme();
  if (value) return value.theme;
  return deviceScheme === 'dark' ? createDarkTheme() : defaultTheme;
}
