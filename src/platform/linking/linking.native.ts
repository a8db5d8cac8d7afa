/*
 * Passes link calls to React Native's Linking module and unwraps its url event, so listeners get
 * the bare address.
 */
import { Linking } from 'react-native';

import type { LinkingPlatform } from './index';

export const linking: LinkingPlatform = {
  getInitialURL: () => Linking.getInitialURL(),
  addUrlListener(listener) {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  openAppSettings: async () => {
    await Linking.openSettings();
    // A failed openSettings rejects before reaching this answer.
    return true;
  },
  extraWebHosts: () => [],
};
