import { createBrowserNotifications, type BrowserNotificationApi } from './browserNotifications';

const hasWindow = typeof window !== 'undefined';

export const notifications = createBrowserNotifications({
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
