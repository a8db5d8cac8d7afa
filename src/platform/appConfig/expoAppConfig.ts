import Constants from 'expo-constants';

import type { AppConfigPlatform } from './index';

/** Expo's constants module holds the app configuration compiled into the build. */
export const expoAppConfig: AppConfigPlatform = {
  androidPackage: () => {
    const value = Constants.expoConfig?.android?.package;
    return typeof value === 'string' && value !== '' ? value : null;
  },
  extra: (name) => (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[name],
};
