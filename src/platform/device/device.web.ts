/*
 * Spreads the shared Expo readers first and then replaces their getLocales with browserLocales, so
 * the order of entries matters.
 */
import { browserLocales } from './browserLocales';
import { expoDeviceFacts } from './expoDevice';
import { expoVersions } from './expoVersion';
import type { DeviceFacts } from './index';

export const device: DeviceFacts = {
  ...expoDeviceFacts,
  ...expoVersions,
  getLocales: () => browserLocales(),
  osVersion: () => (typeof navigator !== 'undefined' ? navigator.userAgent : 'web'),
  platform: 'web',
};
