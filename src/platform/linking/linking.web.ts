import type { LinkingPlatform } from './index';

const OPENABLE = /^(https?:|mailto:|tel:)/i;

// In a browser the address the page was opened with is the link that opened the app, and the
// page's own host serves the app's web links.
export const linking: LinkingPlatform = {
  getInitialURL: async () => (typeof window !== 'undefined' ? window.location.href : null),
  addUrlListener(listener) {
    if (typeof window === 'undefined') return () => {};
    const onPop = () => listener(window.location.href);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  canOpenURL: async (url) => OPENABLE.test(url),
  // Opened in a new window, so the app stays where it was; a store app's own scheme (market:)
  // means nothing to a browser and is refused rather than opening an empty window.
  openURL: async (url) => {
    if (!OPENABLE.test(url)) throw new Error(`Cannot open URL: ${url}`);
    window.open(url, '_blank', 'noopener');
  },
  // A browser has no settings page for a web app.
  openAppSettings: async () => false,
  extraWebHosts: () => (typeof window !== 'undefined' ? [window.location.host] : []),
};
