/*
 * Serves device facts from one module-level state object, so tests can choose them. The setters
 * write that state and the getters read it at call time, so a change shows on the next read. Only
 * a colour scheme change is also pushed to subscribers; nothing here restores the starting values
 * between tests.
 */
import type { ColorScheme, DeviceFacts, DeviceLocale } from './index';

/** A device whose facts a test sets. */
const state = {
  locales: [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }] as DeviceLocale[],
  firstWeekday: 1 as number | null,
  uses24: false as boolean | null,
  scheme: 'light' as ColorScheme,
  listeners: new Set<(scheme: ColorScheme) => void>(),
  buildVersion: '1.0.0' as string | null,
  manifestVersion: null as string | null,
};

export const device: DeviceFacts & {
  setLocales(locales: DeviceLocale[]): void;
  setFirstWeekday(day: number | null): void;
  setUses24HourClock(value: boolean | null): void;
  setColorScheme(scheme: ColorScheme): void;
  setVersions(versions: { build: string | null; manifest: string | null }): void;
} = {
  getLocales: () => state.locales,
  getFirstWeekday: () => state.firstWeekday,
  uses24HourClock: () => state.uses24,
  getColorScheme: () => state.scheme,
  onColorSchemeChange(listener) {
    // The set holds a function once however often it subscribes, so a single unsubscribe removes
    // it.
    state.listeners.add(listener);
    return () => state.listeners.delete(listener);
  },
  buildVersion: () => state.buildVersion,
  manifestVersion: () => state.manifestVersion,
  osVersion: () => 34,
  platform: 'android',
  setLocales: (locales) => {
    state.locales = locales;
  },
  setFirstWeekday: (day) => {
    state.firstWeekday = day;
  },
  setUses24HourClock: (value) => {
    state.uses24 = value;
  },
  setVersions: ({ build, manifest }) => {
    state.buildVersion = build;
    state.manifestVersion = manifest;
  },
  setColorScheme: (scheme) => {
    // Stored before the listeners run, so one that calls getColorScheme gets the new scheme.
    state.scheme = scheme;
    state.listeners.forEach((l) => l(scheme));
  },
};
