import { BUILD_KIND } from '@/config';

import { createBrowserNotifications, type BrowserNotificationApi } from './browserNotifications';
import { withScheduleHold } from './scheduleHold';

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

export const notifications =
  BUILD_KIND === 'test' ? withScheduleHold(browserNotifications) : browserNotifications;
