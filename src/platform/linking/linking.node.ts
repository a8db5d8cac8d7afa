/*
 * Holds the opening link, the listeners and the opened addresses in module-level state, which
 * carries over between tests sharing the module. emit calls the current listeners synchronously.
 */
import type { LinkingPlatform } from './index';

/** A link source a test drives: `setInitialURL` and `emit`; opened addresses are recorded. */
const listeners = new Set<(url: string) => void>();
let initialURL: string | null = null;

export const linking: LinkingPlatform & {
  opened: string[];
  setInitialURL(url: string | null): void;
  emit(url: string): void;
} = {
  getInitialURL: async () => initialURL,
  addUrlListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  // Narrower than openURL, which records whatever address it is given.
  canOpenURL: async (url) => /^https?:/.test(url),
  openURL: async (url) => {
    linking.opened.push(url);
  },
  openAppSettings: async () => {
    // Recorded in the same list as opened addresses, in call order.
    linking.opened.push('app-settings:');
    return true;
  },
  extraWebHosts: () => [],
  opened: [],
  setInitialURL: (url) => {
    initialURL = url;
  },
  emit: (url) => listeners.forEach((l) => l(url)),
};
