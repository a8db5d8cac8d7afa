import { AppState } from 'react-native';

import type { AppStatePlatform } from './index';

// React Native's AppState serves the phone and, through the page's visibility, the browser.
export const rnAppState: AppStatePlatform = {
  current: () => AppState.currentState,
  addListener(listener) {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
};
