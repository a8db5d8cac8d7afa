import Constants from 'expo-constants';

import { expoDeviceFacts } from './expoDevice';
import type { DeviceFacts } from './index';

export const device: DeviceFacts = {
  ...expoDeviceFacts,
  appVersion: () => Constants.expoConfig?.version ?? '1.0.0',
  osVersion: () => (typeof navigator !== 'undefined' ? navigator.userAgent : 'web'),
  platform: 'web',
};
