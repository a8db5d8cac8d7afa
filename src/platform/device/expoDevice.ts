/*
 * Reads locale, calendar and colour scheme facts from Expo and React Native and reduces them to
 * the app's own types. Values the libraries leave out become null, so callers have one form of
 * unknown to handle.
 */
import * as Localization from 'expo-localization';
import { Appearance } from 'react-native';

import type { ColorScheme, DeviceFacts } from './index';

function scheme(value: string | null | undefined): ColorScheme {
  // Anything but the two named schemes, undefined included, becomes null.
  return value === 'dark' || value === 'light' ? value : null;
}

/** The facts that Expo's localisation module and React Native's appearance give on every platform. */
export const expoDeviceFacts: Pick<
  DeviceFacts,
  'getLocales' | 'getFirstWeekday' | 'uses24HourClock' | 'getColorScheme' | 'onColorSchemeChange'
> = {
  getLocales: () =>
    Localization.getLocales().map((l) => ({
      languageTag: l.languageTag,
      languageCode: l.languageCode ?? null,
      regionCode: l.regionCode ?? null,
    })),
  // Only the first calendar is consulted; an empty list gives null.
  getFirstWeekday: () => Localization.getCalendars()[0]?.firstWeekday ?? null,
  uses24HourClock: () => Localization.getCalendars()[0]?.uses24hourClock ?? null,
  getColorScheme: () => scheme(Appearance.getColorScheme()),
  onColorSchemeChange(listener) {
    const sub = Appearance.addChangeListener(({ colorScheme }) => listener(scheme(colorScheme)));
    return () => sub.remove();
  },
};
