/*
 * Drives the browser notification binding through a fake environment: a fake Notification
 * constructor that records what is shown, a map for storage, a switchable visibility flag and
 * Jest's fake clock. Tests build a binding from these, schedule or ask for permission, advance
 * time and then compare the recorded notifications or the stored schedule. Passing the same map to
 * a second environment plays a page reload.
 */
import {
  createBrowserNotifications,
  msUntilNext,
  SCHEDULE_STORAGE_KEY,
  type BrowserEnvironment,
  type BrowserNotificationApi,
} from './browserNotifications';
import type { ForegroundBehavior, NotificationContent } from './index';

/**
 * Shared by every fake API in this file, so beforeEach empties it in place.
 */
const shownNotifications: { title: string; silent?: boolean }[] = [];

/**
 * Starts at one permission and moves to the answer once asked; without an answer, asking changes
 * nothing.
 */
function fakeApi(
  permission: BrowserNotificationApi['permission'],
  answer: BrowserNotificationApi['permission'] = permission,
) {
  // An ordinary function, because the binding calls it with new and an arrow function would throw
  // there.
  const api = function (this: unknown, title: string, options?: { silent?: boolean }) {
    shownNotifications.push({ title, silent: options?.silent });
  } as unknown as BrowserNotificationApi;
  api.permission = permission;
  api.requestPermission = jest.fn(async () => {
    // The binding reads permission again after asking and ignores the returned value, so the fake
    // must update the property too.
    api.permission = answer;
    return answer;
  });
  return api;
}

function environment(api?: BrowserNotificationApi, store = new Map<string, string>()) {
  let visible = true;
  const env: BrowserEnvironment & { store: Map<string, string>; hide(): void } = {
    Notification: api,
    storage: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    isVisible: () => visible,
    // Reads Date.now at each call, so it follows the fake clock.
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    store,
    hide: () => {
      visible = false;
    },
  };
  return env;
}

const content = (title: string, sound = true): NotificationContent => ({
  title,
  body: '',
  data: {},
  sound,
});
/**
 * Sound follows show unless given, so behavior(true, false) means a banner without sound.
 */
const behavior = (show: boolean, sound = show): ForegroundBehavior => ({
  shouldShowAlert: show,
  shouldShowBanner: show,
  shouldShowList: show,
  shouldPlaySound: sound,
  shouldSetBadge: false,
});

beforeEach(() => {
  shownNotifications.length = 0;
  jest.useFakeTimers();
  // Months count from zero, so this is 30 December at 07:59:30, thirty seconds before the 08:00
  // reminders used below.
  jest.setSystemTime(new Date(2026, 11, 30, 7, 59, 30));
});
afterEach(() => jest.useRealTimers());

it('msUntilNext gives the next local time strictly after now', () => {
  const now = new Date(2026, 11, 30, 8, 0).getTime();
  expect(msUntilNext(now, 8, 30)).toBe(30 * 60000);
  // 08:00 is exactly now, so it counts as passed and the answer is a full day rather than zero.
  expect(msUntilNext(now, 8, 0)).toBe(24 * 3600000);
  expect(msUntilNext(now, 7, 0)).toBe(23 * 3600000);
});

describe('permission', () => {
  it('is "unavailable" where the browser has no notifications, and asking changes nothing', async () => {
    const binding = createBrowserNotifications(environment(undefined));
    expect(await binding.getPermissions()).toEqual({ status: 'unavailable', granted: false });
    expect(await binding.requestPermissions()).toEqual({ status: 'unavailable', granted: false });
  });

  it('asks the browser only while undecided', async () => {
    const undecided = fakeApi('default', 'granted');
    const binding = createBrowserNotifications(environment(undecided));
    expect(await binding.getPermissions()).toEqual({ status: 'undetermined', granted: false });
    expect(await binding.requestPermissions()).toEqual({ status: 'granted', granted: true });

    const refused = fakeApi('denied');
    expect(await createBrowserNotifications(environment(refused)).requestPermissions()).toEqual({
      status: 'denied',
      granted: false,
    });
    // A denied permission is reported as it is, without asking the browser again.
    expect(refused.requestPermission).not.toHaveBeenCalled();
  });
});

describe('schedule', () => {
  it('keeps daily reminders across a reload and fires them at their time while the page is open', async () => {
    const env = environment(fakeApi('granted'));
    const first = createBrowserNotifications(env);
    first.setForegroundHandler(async () => behavior(true));
    await first.schedule(content('Breakfast'), {
      type: 'daily',
      hour: 8,
      minute: 0,
      channelId: 'meal_reminders',
    });

    // A reload: timers are gone (clearing them also resets the fake clock), the stored schedule stays.
    const now = Date.now();
    jest.clearAllTimers();
    jest.setSystemTime(now);
    // A new API and new timers over the old map: only the stored schedule survives.
    const reloaded = createBrowserNotifications(environment(fakeApi('granted'), env.store));
    expect((await reloaded.listScheduled()).map((n) => n.content.title)).toEqual(['Breakfast']);
    // Listing reads storage without starting timers; setting the handler is what arms the stored
    // reminders again.
    reloaded.setForegroundHandler(async () => behavior(true));
    // The wait is 29 s counted from 07:59:31 plus the 1 s added back, so the reminder fires at
    // 08:00:00, within these 31 s.
    await jest.advanceTimersByTimeAsync(31000);
    expect(shownNotifications).toEqual([{ title: 'Breakfast', silent: false }]);

    // Firing armed the next day's reminder, so one more day brings exactly one more notification.
    await jest.advanceTimersByTimeAsync(24 * 3600000);
    expect(shownNotifications).toHaveLength(2);
  });

  it('the foreground hook decides while the page is in front; a page in the background shows it', async () => {
    const env = environment(fakeApi('granted'));
    const binding = createBrowserNotifications(env);
    binding.setForegroundHandler(async () => behavior(false));
    // A null trigger delivers before schedule resolves, so no timer needs advancing here.
    await binding.schedule(content('Hidden'), null);
    expect(shownNotifications).toEqual([]);

    binding.setForegroundHandler(async () => behavior(true, false));
    await binding.schedule(content('Quiet'), null);
    // With the page hidden the handler is not consulted, so Background keeps its own sound
    // although the handler would silence it.
    env.hide();
    await binding.schedule(content('Background'), null);
    expect(shownNotifications).toEqual([
      { title: 'Quiet', silent: true },
      { title: 'Background', silent: false },
    ]);
  });

  it('shows nothing without permission, and cancelling clears the stored schedule and its timers', async () => {
    const env = environment(fakeApi('default'));
    const binding = createBrowserNotifications(env);
    await binding.schedule(content('Now'), null);
    // Scheduling does not check permission: the entry is stored and its timer armed, which gives
    // cancelAll something to clear.
    await binding.schedule(content('Water', false), {
      type: 'daily',
      hour: 8,
      minute: 0,
      channelId: 'water_reminders',
    });
    await binding.cancelAll();
    expect(await binding.listScheduled()).toEqual([]);
    // The key stays in storage holding an empty list, rather than being removed.
    expect(JSON.parse(env.store.get(SCHEDULE_STORAGE_KEY) ?? '')).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    expect(shownNotifications).toEqual([]);
  });

  it('a damaged stored schedule reads as empty', async () => {
    const env = environment(fakeApi('granted'));
    // Cut-off JSON makes the parse throw, which the binding turns into an empty list.
    env.store.set(SCHEDULE_STORAGE_KEY, '{"oops"');
    expect(await createBrowserNotifications(env).listScheduled()).toEqual([]);
  });
});
