import type {
  ForegroundHandler,
  NotificationContent,
  NotificationsPlatform,
  NotificationTrigger,
  PermissionState,
  ScheduledNotification,
} from './index';

/** The part of the browser's Notification API that the binding uses. */
export interface BrowserNotificationApi {
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
  new (
    title: string,
    options?: { body?: string; data?: unknown; silent?: boolean; tag?: string },
  ): unknown;
}

export interface BrowserEnvironment {
  /** Absent where the browser has no notifications (an old browser, an insecure page). */
  Notification?: BrowserNotificationApi;
  storage: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
  } | null;
  /** Whether the page is in front, which is what "the app is in the foreground" means here. */
  isVisible(): boolean;
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

export const SCHEDULE_STORAGE_KEY = '@nimbrel/notification_schedule';

/** Milliseconds from `now` to the next local hour:minute strictly after it. */
export function msUntilNext(now: number, hour: number, minute: number): number {
  const next = new Date(now);
  next.setHours(hour, minute, 0, 0);
  if (next.getTime() <= now) next.setDate(next.getDate() + 1);
  return next.getTime() - now;
}

/**
 * Notifications in a browser: the page shows them through the Notification API, and the daily
 * reminders fire from timers while the page is open. The schedule is kept in the page's storage,
 * so a reload finds the reminders the way a phone keeps them across app starts, and re-arms them.
 */
export function createBrowserNotifications(env: BrowserEnvironment): NotificationsPlatform {
  let handler: ForegroundHandler | null = null;
  const timers = new Map<string, unknown>();
  let sequence = 0;

  const read = (): ScheduledNotification[] => {
    try {
      const parsed: unknown = JSON.parse(env.storage?.getItem(SCHEDULE_STORAGE_KEY) ?? '[]');
      return Array.isArray(parsed) ? (parsed as ScheduledNotification[]) : [];
    } catch {
      return [];
    }
  };
  const write = (list: ScheduledNotification[]) =>
    env.storage?.setItem(SCHEDULE_STORAGE_KEY, JSON.stringify(list));

  const permission = (): PermissionState => {
    const api = env.Notification;
    if (!api) return { status: 'unavailable', granted: false };
    const status = api.permission === 'default' ? 'undetermined' : api.permission;
    return { status, granted: status === 'granted' };
  };

  async function deliver(identifier: string, content: NotificationContent): Promise<void> {
    const api = env.Notification;
    if (!api || api.permission !== 'granted') return;
    let silent = !content.sound;
    if (env.isVisible() && handler) {
      const behavior = await handler({ identifier, content });
      if (!behavior.shouldShowBanner && !behavior.shouldShowAlert && !behavior.shouldShowList)
        return;
      silent = silent || !behavior.shouldPlaySound;
    }
    try {
      new api(content.title, { body: content.body, data: content.data, silent, tag: identifier });
    } catch (error) {
      // Some browsers only show notifications through a service worker; nothing to show then.
      console.warn('Notification could not be shown:', error);
    }
  }

  function arm(entry: ScheduledNotification): void {
    const trigger = entry.trigger;
    if (!trigger || timers.has(entry.identifier)) return;
    const fire = () => {
      timers.delete(entry.identifier);
      if (!read().some((e) => e.identifier === entry.identifier)) return;
      void deliver(entry.identifier, entry.content).catch((error: unknown) =>
        console.warn('Notification could not be delivered:', error),
      );
      // Re-armed from one second on, so a timer that fires a little early cannot fire twice.
      arm(entry);
    };
    const wait = msUntilNext(env.now() + 1000, trigger.hour, trigger.minute) + 1000;
    timers.set(entry.identifier, env.setTimer(fire, wait));
  }

  const armAll = () => read().forEach(arm);

  return {
    setForegroundHandler(next) {
      handler = next;
      armAll();
    },
    async createChannel() {
      // Browsers have no channels.
    },
    getPermissions: async () => permission(),
    async requestPermissions() {
      const api = env.Notification;
      if (!api) return permission();
      if (api.permission === 'default') await api.requestPermission();
      return permission();
    },
    async schedule(content: NotificationContent, trigger: NotificationTrigger) {
      sequence += 1;
      const identifier = `web-${env.now()}-${sequence}`;
      if (!trigger) {
        await deliver(identifier, content);
        return identifier;
      }
      const entry: ScheduledNotification = { identifier, content, trigger };
      write([...read(), entry]);
      arm(entry);
      return identifier;
    },
    async cancelAll() {
      timers.forEach((timer) => env.clearTimer(timer));
      timers.clear();
      write([]);
    },
    listScheduled: async () => read(),
  };
}
