import type { LinkingPlatform } from './index';

const OPENABLE = /^(https?:|mailto:|tel:)/i;

/**
 * The page's address when it names a link. The page itself (its root, with or without a query)
 * names none: every web link has a name in its path, so handing the router a plain load of the
 * app would only record a link nobody followed and log it as unknown.
 */
function pageLink(): string | null {
  if (typeof window === 'undefined') return null;
  const { pathname, href } = window.location;
  return pathname === '' || pathname === '/' ? null : href;
}

// In a browser the address the page was opened with is the link that opened the app, and the
// page's own host serves the app's web links.
export const linking: LinkingPlatform = {
  getInitialURL: async () => pageLink(),
  addUrlListener(listener) {
    if (typeof window === 'undefined') return () => {};
    // A move between entries of one address is no link: the back action keeps entries of its own
    // at the page's address, and Back over them must not send the router to the page's link again.
    let address = window.location.href;
    const onPop = () => {
      if (window.location.href === address) return;
      address = window.location.href;
      const url = pageLink();
      if (url) listener(url);
    };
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
