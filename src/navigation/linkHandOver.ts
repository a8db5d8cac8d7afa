import { linking } from '@/platform/linking';
import { logger } from '@/utils/logger';

import { DeepLinkRouter } from './DeepLinkRouter';

export const INITIAL_URL_DELAY_MS = 1000;

/**
 * Hands every link to the router; the navigation container resolves none itself. The link that
 * opened the app follows a second after the container mounted, every later link at once.
 * Answers the function that stops listening.
 */
export function startLinkHandOver(): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  void linking.getInitialURL().then((url) => {
    if (!url) logger.log('[LinkHandOver] No launch link');
    else if (!stopped) timer = setTimeout(() => void DeepLinkRouter.handleUrl(url), INITIAL_URL_DELAY_MS);
  });
  const unsubscribe = linking.addUrlListener((url) => void DeepLinkRouter.handleUrl(url));
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    unsubscribe();
  };
}
