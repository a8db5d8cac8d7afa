import * as SplashScreen from 'expo-splash-screen';
import { BackHandler, LogBox } from 'react-native';

import type { AppPlatform } from './index';

export const appPlatform: AppPlatform = {
  holdSplash: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  hideSplash: () => SplashScreen.hideAsync(),
  exitApp: () => BackHandler.exitApp(),
  silenceDevLogs: () => LogBox.ignoreAllLogs(true),
  // A phone's views take their language from the system; nothing to tell.
  setContentLanguage: () => {},
  setBaseTypeface: () => {},
};
