import type { LinkingPlatform } from './index';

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
  canOpenURL: async (url) => /^(https?:|mailto:|tel:)/i.test(url),
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
  extraWebHosts: () => (typeof window !== 'undefined' ? [window.location.host] : []),
};
