/*
 * Runs sendContextualNotification against a test clock, key-value store and notification platform,
 * and checks which nudge is delivered and whether it is counted. Each test starts from enabled
 * settings, then sets the hour and, where needed, the app state, stored activity or limit. The
 * groups that put the app in the background bypass the foreground check, so they exercise the
 * hour, entry and limit rules alone. The last group runs with the app open, where a nudge must
 * also pass shouldShowNotification before it is sent.
 */
import {
  appState,
  at,
  kv,
  notifications,
  storeSettings,
  setUpNotificationTests,
} from '@/services/testing/notifications';
import { logger } from '@/utils/logger';

import { SmartNotificationManager as M } from './SmartNotificationManager';
import { COUNT_KEY, LAST_ACTIVITY_KEY } from './notificationSettings';

setUpNotificationTests();
beforeEach(() => storeSettings({ enabled: true }));

/** An entry of the test day (the journal keeps the day as its date key) stamped `minutesAgo` before now. */
function entry(mealType: string, minutesAgo: number, date = '2026-12-30') {
  // The stamp is relative to the clock at the call, so at() must run first. The date key and the
  // stamp are independent: the key decides whether the entry belongs to today, the stamp whether
  // it is recent.
  return { date, mealType, timestamp: new Date(Date.now() - minutesAgo * 60000).toISOString() };
}
/**
 * An id missing from the delivered list gives undefined, not null, so it cannot pass for "no
 * nudge".
 */
const contextOf = (id: string | false) =>
  id ? notifications.delivered.find((n) => n.identifier === id)?.content.data.context : null;

describe('the nudge by hour and entries', () => {
  // Hours 6 and 22 fall outside the general 7 to 21 window; 7, 17 and 21 are inside it but match
  // no nudge. Meal names are case-sensitive, so 'breakfast' does not open the lunch nudge.
  it.each([
    [6, [], null],
    [7, [], null],
    [12, [], null],
    [13, [], null],
    [13, ['Breakfast'], 'lunch_reminder'],
    [15, ['Breakfast'], 'lunch_reminder'],
    [16, ['Breakfast'], null],
    [14, ['Breakfast', 'Lunch'], null],
    [14, ['breakfast'], null],
    [14, ['Snack'], null],
    [17, [], null],
    [18, [], 'evening_empty'],
    [20, [], 'evening_empty'],
    [20, ['Dinner'], null],
    [21, [], null],
    [22, [], null],
  ])('at %i:30 with %j: %s', async (hour, meals, expected) => {
    at(hour, 30);
    appState.set('background');
    // Two hours is past the one-hour hold, so only the hour and meal names decide.
    const id = await M.sendContextualNotification({ entries: meals.map((m) => entry(m, 120)) });
    expect(contextOf(id)).toBe(expected);
    expect(M.notificationCount).toBe(expected ? 1 : 0);
  });

  it.each([
    [59, false],
    [61, true],
  ])('an entry of today stamped %i minutes ago lets a nudge through: %s', async (minutes, sent) => {
    at(14);
    appState.set('background');
    const id = await M.sendContextualNotification({ entries: [entry('Breakfast', minutes)] });
    expect(Boolean(id)).toBe(sent);
  });

  it("another day's entries neither block a nudge nor count as today's", async () => {
    at(19);
    appState.set('background');
    // The five-minute-old stamp would block a nudge, but the entry is dropped by its date first,
    // which leaves today empty.
    const id = await M.sendContextualNotification({ entries: [entry('Dinner', 5, '2026-12-29')] });
    expect(contextOf(id)).toBe('evening_empty');
  });

  it('a day record without entries gets the evening nudge, texts without sound', async () => {
    at(19);
    appState.set('background');
    await M.sendContextualNotification({});
    expect(notifications.delivered.map((n) => n.content)).toEqual([
      {
        title: 'End of Day Check-in',
        body: 'How was your nutrition today? Quick log your meals to track your progress.',
        data: { type: 'gentle_nudge', context: 'evening_empty' },
        sound: false,
      },
    ]);
    expect(notifications.delivered[0].trigger).toBeNull();
  });
});

describe('the daily limit', () => {
  beforeEach(() => {
    at(19);
    appState.set('background');
  });

  it('sends no nudge once the limit is reached, for the rest of the day', async () => {
    await storeSettings({ enabled: true, maxNotificationsPerDay: 2 });
    const sent = [];
    // The sends must be awaited in turn: the count goes 0, 1, 2, and the third call finds 2 >= 2.
    for (let i = 0; i < 3; i += 1) sent.push(Boolean(await M.sendContextualNotification({})));
    expect(sent).toEqual([true, true, false]);
    expect(JSON.parse((await kv.getItem(COUNT_KEY)) ?? '')).toMatchObject({ count: 2 });
  });

  it('sends nothing while switched off', async () => {
    await storeSettings({ enabled: false });
    expect(await M.sendContextualNotification({})).toBe(false);
    expect(notifications.delivered).toEqual([]);
  });

  it('a failed delivery answers false and counts nothing', async () => {
    // Scheduling fails before the increment is reached, so the count stays at 0.
    notifications.failNext('schedule');
    expect(await M.sendContextualNotification({})).toBe(false);
    expect(M.notificationCount).toBe(0);
    expect(logger.has('Error sending contextual notification:')).toBe(true);
  });
});

describe('a nudge the foreground hook would hide', () => {
  it('is neither sent nor counted while the app is open right after a journal change', async () => {
    at(19);
    await kv.setItem(LAST_ACTIVITY_KEY, String(Date.now()));
    expect(await M.sendContextualNotification({})).toBe(false);
    expect(notifications.delivered).toEqual([]);
    expect(M.notificationCount).toBe(0);
  });

  it('leaves the limit to the reminders: the next scheduled one is still shown', async () => {
    // With a limit of 1, counting the hidden nudge would by itself make the hook hide the summary.
    await storeSettings({ enabled: true, maxNotificationsPerDay: 1 });
    await M.init();
    at(19);
    await kv.setItem(LAST_ACTIVITY_KEY, String(Date.now()));
    await M.sendContextualNotification({});
    // Fifteen minutes on, the stored activity is older than the 10-minute window and no longer
    // hides notifications.
    at(19, 15);
    const behavior = await notifications.arrive({
      identifier: 'summary',
      content: { title: 'Daily Summary', body: '', data: { type: 'day_summary' }, sound: true },
    });
    expect(behavior.shouldShowBanner).toBe(true);
  });

  it('is sent and counted when the app is open but idle for more than 10 minutes', async () => {
    at(19);
    await kv.setItem(LAST_ACTIVITY_KEY, String(Date.now() - 11 * 60000));
    expect(await M.sendContextualNotification({})).not.toBe(false);
    expect(M.notificationCount).toBe(1);
  });
});
