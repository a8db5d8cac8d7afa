/*
 * Combines the shared Expo readers with React Native's own version and platform name for phones.
 */
import { Platform } from 'react-native';

import { expoDeviceFacts } from './expoDevice';
import { expoVersions } from './expoVersion';
import type { DeviceFacts } from './index';

export const device: DeviceFacts = {
  ...expoDeviceFacts,
  ...expoVersions,
  osVersion: () => Platform.Version,
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
};
