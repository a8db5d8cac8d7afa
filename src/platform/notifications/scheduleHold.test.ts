/*
 * Runs the schedule hold over the real browser binding, with a Map as storage, and counts the
 * reminders that reached the stored schedule. The hold travels through a property of globalThis
 * that is read at each schedule call, so a test sets it before the calls it should affect.
 */
import { createBrowserNotifications, SCHEDULE_STORAGE_KEY } from './browserNotifications';
import type { NotificationContent } from './index';
import { withScheduleHold, type ScheduleHold } from './scheduleHold';

const page = globalThis as { __nimbrelScheduleHold?: ScheduleHold };
const content: NotificationContent = { title: 'Lunch Time!', body: '', data: {}, sound: false };
const daily = (hour: number) => ({ type: 'daily' as const, hour, minute: 0, channelId: 'meals' });

function binding() {
  const store = new Map<string, string>();
  const platform = createBrowserNotifications({
    Notification: undefined,
    storage: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    isVisible: () => true,
    now: () => Date.now(),
    // The callback is dropped, so no timer fires during a test.
    setTimer: () => 0,
    clearTimer: () => undefined,
  });
  const placed = () => (JSON.parse(store.get(SCHEDULE_STORAGE_KEY) ?? '[]') as unknown[]).length;
  return { notifications: withScheduleHold(platform), placed };
}

afterEach(() => {
  delete page.__nimbrelScheduleHold;
});

it('holds the reminders past the first ones until released, and counts them through', async () => {
  const { notifications, placed } = binding();
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is the real resolver before anything is
  // scheduled. With `after` 1 the 8 o'clock call is seen as 1 and passes; the next two are seen as
  // 2 and 3 and wait.
  const hold: ScheduleHold = { after: 1, release: new Promise<void>((r) => (release = r)) };
  page.__nimbrelScheduleHold = hold;
  const first = notifications.schedule(content, daily(8));
  const held = [notifications.schedule(content, daily(12)), notifications.schedule(content, daily(18))];
  await first;
  expect(placed()).toBe(1);
  expect(hold).toMatchObject({ waiting: 2, passed: 1 });
  release();
  await Promise.all(held);
  expect(placed()).toBe(3);
  expect(hold).toMatchObject({ waiting: 0, passed: 3 });
});

it('schedules at once without a hold, and never holds a notification shown now', async () => {
  const { notifications, placed } = binding();
  await notifications.schedule(content, daily(8));
  // This promise never settles, so a null trigger that was held would hang the test.
  page.__nimbrelScheduleHold = { after: 0, release: new Promise<void>(() => undefined) };
  await notifications.schedule(content, null);
  expect(placed()).toBe(1);
});
