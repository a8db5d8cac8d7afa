import Constants from 'expo-constants';
import * as Localization from 'expo-localization';
import { Appearance } from 'react-native';

import type { ColorScheme, DeviceFacts } from './index';

function scheme(value: string | null | undefined): ColorScheme {
  return value === 'dark' || value === 'light' ? value : null;
}

export const device: DeviceFacts = {
  getLocales: () =>
    Localization.getLocales().map((l) => ({
      languageTag: l.languageTag,
      languageCode: l.languageCode ?? null,
      regionCode: l.regionCode ?? null,
    })),
  getFirstWeekday: () => Localization.getCalendars()[0]?.firstWeekday ?? null,
  uses24HourClock: () => Localization.getCalendars()[0]?.uses24hourClock ?? null,
  getColorScheme: () => scheme(Appearance.getColorScheme()),
  onColorSchemeChange(listener) {
    const sub = Appearance.addChangeListener(({ colorScheme }) => listener(scheme(colorScheme)));
    return () => sub.remove();
  },
  appVersion: () => Constants.expoConfig?.version ?? '1.0.0',
  osVersion: () => (typeof navigator !== 'undefined' ? navigator.userAgent : 'web'),
  platform: 'web',
};
