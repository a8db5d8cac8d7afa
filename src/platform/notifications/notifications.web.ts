/*
 * Builds the browser's notification binding from the page's globals and exports it, wrapped by the
 * journey hook when that hook is present.
 */
import { journeyHooks } from '@/platform/journeyHooks';

import { createBrowserNotifications, type BrowserNotificationApi } from './browserNotifications';

/**
 * Checked with typeof, so the module also loads where no window exists.
 */
const hasWindow = typeof window !== 'undefined';

const browserNotifications = createBrowserNotifications({
  Notification:
    hasWindow && 'Notification' in window
      ? (window.Notification as unknown as BrowserNotificationApi)
      : undefined,
  storage: hasWindow ? window.localStorage : null,
  isVisible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
});

/**
 * Without hooks the optional call gives undefined, and the plain binding is exported.
 */
export const notifications = journeyHooks?.withScheduleHold(browserNotifications) ?? browserNotifications;
