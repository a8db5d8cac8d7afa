import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { expoDeviceFacts } from './expoDevice';
import type { DeviceFacts } from './index';

export const device: DeviceFacts = {
  ...expoDeviceFacts,
  appVersion: () => Application.nativeApplicationVersion ?? '1.0.0',
  osVersion: () => Platform.Version,
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
};
