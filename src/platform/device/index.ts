/** Facts about the device that the app reads: language, calendar, clock, scheme and build. */
export type ColorScheme = 'light' | 'dark' | null;

export interface DeviceLocale {
  languageTag: string;
  languageCode: string | null;
  regionCode: string | null;
}

export interface DeviceFacts {
  getLocales(): DeviceLocale[];
  /** 1 = Sunday ... 7 = Saturday, as calendars report it; null when unknown. */
  getFirstWeekday(): number | null;
  uses24HourClock(): boolean | null;
  getColorScheme(): ColorScheme;
  onColorSchemeChange(listener: (scheme: ColorScheme) => void): () => void;
  /** The app's version in the build constants (the config compiled into the build), if any. */
  buildVersion(): string | null;
  /** The app's version in the update manifest the app was loaded from, if any. */
  manifestVersion(): string | null;
  /** The operating system's version as the platform reports it (the API level on Android). */
  osVersion(): string | number;
  platform: 'android' | 'ios' | 'web';
}

export { device } from './device';
