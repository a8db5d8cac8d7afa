/*
 * Checks the notification manager against a fake notification platform, a fake key-value store and
 * a clock the tests set. Records are written to the store, the manager is called or a notification
 * is delivered to its foreground hook, and the answer, the scheduled lines and the log are
 * compared. The manager is used through static members, so its daily count and last reset day are
 * state shared between calls. The groups go from reading and repairing settings, through quiet
 * hours and the daily count, to the hook that combines them, and end with the status report.
 */
import {
  at,
  EVERY_DEFAULT_REMINDER,
  kv,
  notifications,
  scheduleLines,
  setUpNotificationTests,
  storedSettings,
  storeSettings,
} from '@/services/testing/notifications';
import { logger } from '@/utils/logger';

import { SmartNotificationManager as M } from './SmartNotificationManager';
import {
  COUNT_KEY,
  defaultSettings,
  LAST_ACTIVITY_KEY,
  SETTINGS_KEY,
} from './notificationSettings';

// Called at the top level, outside any group, so its preparation covers the whole run. Tests that
// set no clock of their own still expect Wed Dec 30 2026 as today.
setUpNotificationTests();

describe('settings', () => {
  it('are the defaults, switched off, when nothing is stored or the read fails', async () => {
    expect(await M.getSettings()).toEqual(defaultSettings());
    expect((await M.getSettings()).enabled).toBe(false);
    // Fails a single read. The manager answers with the defaults instead of raising, so the log
    // line is the one trace of the failure.
    kv.failNext('getItem');
    expect(await M.getSettings()).toEqual(defaultSettings());
    expect(logger.has('Error getting notification settings:')).toBe(true);
  });

  // The last two rows are valid JSON but not a settings record, so parsing without an error is not
  // enough for a stored value to be accepted.
  it.each([
    ['unparsable text', '{not json'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('%s stored gives the defaults', async (_, text) => {
    await kv.setItem(SETTINGS_KEY, text);
    expect(await M.getSettings()).toEqual(defaultSettings());
  });

  it('merge one level deep: a missing field takes its default, a stored meal record replaces all three', async () => {
    await kv.setItem(
      SETTINGS_KEY,
      JSON.stringify({
        enabled: true,
        mealReminders: { breakfast: { enabled: false, defaultTime: { hour: 9, minute: 15 } } },
      }),
    );
    const settings = await M.getSettings();
    expect(settings.enabled).toBe(true);
    expect(settings.maxNotificationsPerDay).toBe(3);
    // Lunch and dinner are gone rather than filled in: the stored meal record takes the place of
    // the default one, while the missing limit above becomes 3.
    expect(settings.mealReminders).toEqual({
      breakfast: { enabled: false, defaultTime: { hour: 9, minute: 15 } },
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a null waterReminders', { waterReminders: null }],
    ['a null daySummary', { daySummary: null }],
    ['a text mealReminders', { mealReminders: 'all' }],
    ['a list quietHours', { quietHours: [22, 7] }],
    ['a text limit', { maxNotificationsPerDay: '3' }],
    ['a null switch', { enabled: null }],
  ])('a stored field of the wrong shape takes its default: %s', async (_, fields) => {
    // The spread comes last, so the row about the limit overwrites the 2 with its own wrong value.
    // In the other rows the 2 must survive, which shows that one bad field does not discard its
    // neighbours.
    await kv.setItem(SETTINGS_KEY, JSON.stringify({ maxNotificationsPerDay: 2, ...fields }));
    const [field] = Object.keys(fields);
    const settings = (await M.getSettings()) as unknown as Record<string, unknown>;
    expect(settings[field]).toEqual(
      (defaultSettings() as unknown as Record<string, unknown>)[field],
    );
    if (field !== 'maxNotificationsPerDay') expect(settings.maxNotificationsPerDay).toBe(2);
  });

  describe('inside the reminders, field by field', () => {
    /** A stored record in which every field differs from its default. */
    const own = (): Record<string, unknown> => ({
      enabled: true,
      mealReminders: {
        breakfast: { enabled: false, defaultTime: { hour: 7, minute: 15 } },
        lunch: { enabled: false, defaultTime: { hour: 13, minute: 0 } },
        dinner: { enabled: false, defaultTime: { hour: 19, minute: 45 } },
      },
      waterReminders: { enabled: false, frequency: 'gentle', times: [{ hour: 9, minute: 30 }] },
      daySummary: { enabled: false, time: { hour: 20, minute: 5 } },
    });
    // Pairs a dotted path with a value of the wrong kind for it. Minute 60 has the right type but
    // lies outside the clock, and the last row breaks a whole meal instead of one of its fields.
    const FIELDS: [string, unknown][] = [
      ['daySummary.enabled', 'yes'],
      ['daySummary.time', '20:05'],
      ['waterReminders.enabled', 1],
      ['waterReminders.frequency', 2],
      ['waterReminders.times', { hour: 9, minute: 30 }],
      ['mealReminders.breakfast.enabled', 'false'],
      ['mealReminders.lunch.defaultTime', [13, 0]],
      ['mealReminders.dinner.defaultTime', { hour: 19, minute: 60 }],
      ['mealReminders.dinner', 'off'],
    ];
    // Crosses the nine paths with three kinds of damage, giving 27 cases. The undefined of the
    // missing kind is a placeholder, as that case deletes the key.
    const CASES = FIELDS.flatMap(([path, wrong]) =>
      (['missing', 'null', 'of the wrong type'] as const).map(
        (kind) =>
          [path, kind, kind === 'missing' ? undefined : kind === 'null' ? null : wrong] as const,
      ),
    );
    // Walks the dots one key at a time; `?.` yields undefined when a parent is missing, so a lost
    // branch shows up as a failed comparison and not as a TypeError.
    const fieldAt = (record: unknown, path: string): unknown =>
      path
        .split('.')
        .reduce<unknown>((value, key) => (value as Record<string, unknown>)?.[key], record);

    it.each(CASES)(
      '%s %s takes its default; the rest stays as stored',
      async (path, kind, value) => {
        // A fresh record for each case, since the lines below damage it. The loop at the end calls
        // `own` again to compare with undamaged values.
        const stored = own();
        const keys = path.split('.');
        // The path without its last key leads to the holder of the field: for
        // `mealReminders.lunch.defaultTime` that is the lunch record, where `defaultTime` is then
        // deleted or replaced.
        const parent = fieldAt(stored, keys.slice(0, -1).join('.')) as Record<string, unknown>;
        const last = keys[keys.length - 1];
        if (kind === 'missing') delete parent[last];
        else parent[last] = value;
        await kv.setItem(SETTINGS_KEY, JSON.stringify(stored));
        const settings = await M.getSettings();
        if (path === 'mealReminders.dinner' && kind === 'missing') {
          // A stored meal record replaces the three defaults whole: a meal it lacks is not there.
          expect(Object.keys(settings.mealReminders)).toEqual(['breakfast', 'lunch']);
        } else {
          expect(fieldAt(settings, path)).toEqual(fieldAt(defaultSettings(), path));
        }
        for (const other of FIELDS.map(([p]) => p)) {
          // Skips the damaged field and any path above or below it. Breaking
          // `mealReminders.dinner` also changes `mealReminders.dinner.defaultTime`, so that one
          // cannot stay as stored.
          if (other.startsWith(path) || path.startsWith(other)) continue;
          expect(fieldAt(settings, other)).toEqual(fieldAt(own(), other));
        }
      },
    );

    // Neither water entry is a complete time, one being null and the other lacking its minute, yet
    // the water reminders come out at their default times, as do the three meals and the summary.
    it('schedules a tampered record at the default times, every reminder of it', async () => {
      await kv.setItem(
        SETTINGS_KEY,
        JSON.stringify({
          enabled: true,
          mealReminders: {
            breakfast: null,
            lunch: { enabled: true },
            dinner: { defaultTime: 'late' },
          },
          waterReminders: { times: [null, { hour: 15 }] },
          daySummary: { enabled: true },
        }),
      );
      expect(await M.scheduleSmartNotifications()).toBe(true);
      expect(scheduleLines()).toEqual(EVERY_DEFAULT_REMINDER);
      // Repairing a damaged record is ordinary work for the manager and must not be logged as an
      // error.
      expect(logger.entries.filter((e) => e.level === 'error')).toEqual([]);
    });
  });

  it('save the whole record and answer false when the write fails', async () => {
    const settings = { ...defaultSettings(), maxNotificationsPerDay: 2 };
    expect(await M.saveSettings(settings)).toBe(true);
    expect(await storedSettings()).toEqual(settings);
    kv.failNext('setItem');
    expect(await M.saveSettings({ ...settings, maxNotificationsPerDay: 4 })).toBe(false);
    // The stored limit is still 2, not 4, so a failed save leaves the earlier record in place.
    expect((await storedSettings())?.maxNotificationsPerDay).toBe(2);
    expect(logger.has('Error saving notification settings:')).toBe(true);
  });
});

describe('isQuietHours', () => {
  // Rows are start, end, hour, minute and the expected answer. The start hour is inside the window
  // and the end hour outside: 22 to 7 is quiet at 22:00 and 6:59 but not at 7:00. The first five
  // rows cross midnight, the last four stay within one day.
  it.each([
    [22, 7, 21, 59, false],
    [22, 7, 22, 0, true],
    [22, 7, 6, 59, true],
    [22, 7, 7, 0, false],
    [22, 7, 0, 0, true],
    [9, 17, 8, 59, false],
    [9, 17, 9, 0, true],
    [9, 17, 16, 59, true],
    [9, 17, 17, 0, false],
  ])('window %i to %i at %i:%i is quiet: %s', (start, end, hour, minute, quiet) => {
    at(hour, minute);
    expect(M.isQuietHours({ start, end })).toBe(quiet);
  });

  // An equal start and end could also be read as an empty window; this pins the other reading,
  // tried on all 24 hours.
  it('start equal to end makes every hour quiet', () => {
    for (let hour = 0; hour < 24; hour += 1) {
      at(hour);
      expect(M.isQuietHours({ start: 5, end: 5 })).toBe(true);
    }
  });
});

describe('daily count', () => {
  it("restores today's stored count and ignores an earlier day's", async () => {
    at(9);
    await kv.setItem(COUNT_KEY, JSON.stringify({ date: new Date().toDateString(), count: 2 }));
    await M.resetDailyCountIfNeeded();
    expect(M.notificationCount).toBe(2);

    // Clears the remembered day, so the manager has to consult the store again although the date
    // has not changed. The count of 3 belongs to the day before and must not be carried over.
    M.lastResetDate = '';
    await kv.setItem(COUNT_KEY, JSON.stringify({ date: 'Tue Dec 29 2026', count: 3 }));
    await M.resetDailyCountIfNeeded();
    expect(M.notificationCount).toBe(0);
  });

  it('starts again at 0 on the first test after local midnight', async () => {
    at(21);
    await M.incrementNotificationCount();
    await M.incrementNotificationCount();
    await M.resetDailyCountIfNeeded();
    expect(M.notificationCount).toBe(2);
    // Moves the clock to 0:01 of the next day. The two increments of the evening before are both
    // in memory and in the store, and neither may count any more.
    at(0, 1, 1);
    await M.resetDailyCountIfNeeded();
    expect(M.notificationCount).toBe(0);
    expect(M.lastResetDate).toBe(new Date().toDateString());
  });

  it('a missing count restores as 0; a failed read leaves 0 and logs', async () => {
    // Today's record without a count: the date matches, so it is the absent number that has to be
    // read as 0.
    await kv.setItem(COUNT_KEY, JSON.stringify({ date: new Date().toDateString() }));
    await M.resetDailyCountIfNeeded();
    expect(M.notificationCount).toBe(0);
    M.lastResetDate = '';
    kv.failNext('getItem');
    await M.resetDailyCountIfNeeded();
    expect(M.notificationCount).toBe(0);
    expect(logger.has('Error reading stored notification count:')).toBe(true);
  });

  it('an increment is stored under the day text; a failed write keeps the count in memory', async () => {
    await M.resetDailyCountIfNeeded();
    await M.incrementNotificationCount();
    // The day is kept as `toDateString` text, which follows local time, so the count turns over at
    // local midnight and not at midnight UTC.
    expect(JSON.parse((await kv.getItem(COUNT_KEY)) ?? '')).toEqual({
      date: 'Wed Dec 30 2026',
      count: 1,
    });
    // The second increment cannot be written but still counts, giving 2 in memory. The daily limit
    // therefore holds during the session even while the store fails.
    kv.failNext('setItem');
    await M.incrementNotificationCount();
    expect(M.notificationCount).toBe(2);
    expect(logger.has('Error storing notification count:')).toBe(true);
  });

  it('callers that arrive while a new day is being restored wait for the stored count', async () => {
    await kv.setItem(COUNT_KEY, JSON.stringify({ date: new Date().toDateString(), count: 2 }));
    // Both calls start before the stored count has been read. If the first marked the day as done
    // and the second returned at once, the second would see 0 and could let notifications past the
    // limit.
    const counts = await Promise.all([
      M.resetDailyCountIfNeeded().then(() => M.notificationCount),
      M.resetDailyCountIfNeeded().then(() => M.notificationCount),
    ]);
    expect(counts).toEqual([2, 2]);
  });
});

describe('foreground hook', () => {
  // Delivers one notification through the fake platform and resolves to the behaviour the
  // registered hook answered. The content is the same each time, so differences come from
  // settings, clock and store.
  const arrive = () =>
    notifications.arrive({
      identifier: 'n',
      content: { title: 't', body: 'b', data: {}, sound: true },
    });

  // Without `init` there is no hook to answer, so each test of the group registers it first.
  beforeEach(async () => {
    expect(await M.init()).toBe(true);
  });

  it('init registers the hook and creates the three channels in order', () => {
    expect(notifications.hasForegroundHandler()).toBe(true);
    expect(notifications.channels.map((c) => [c.id, c.name, c.importance])).toEqual([
      ['meal_reminders', 'Meal Reminders', 'default'],
      ['water_reminders', 'Water Reminders', 'low'],
      ['summaries', 'Daily Summaries', 'default'],
    ]);
  });

  // The outer `beforeEach` has already run `init` once with success; this second run meets the
  // failure and reports it as false instead of raising.
  it('init answers false when a channel cannot be created', async () => {
    notifications.failNext('createChannel');
    expect(await M.init()).toBe(false);
    expect(logger.has('Error initializing smart notifications:')).toBe(true);
  });

  // Columns are the label, changed settings, hour, minutes since the last journal change, whether
  // it is shown, and the log line expected when it is hidden. Hour 23 falls in the default quiet
  // window, and 9 against 11 minutes brackets the point where recent activity stops hiding a
  // notification.
  it.each([
    [
      'switched off: hidden',
      { enabled: false },
      12,
      null,
      false,
      'Smart notifications are disabled',
    ],
    ['at noon: shown', {}, 12, null, true, null],
    ['in quiet hours: hidden', {}, 23, null, false, 'Notification blocked due to quiet hours'],
    ['in quiet hours not respected: shown', { respectQuietHours: false }, 23, null, true, null],
    [
      '9 minutes after a journal change: hidden',
      {},
      12,
      9,
      false,
      'User recently active, skipping notification',
    ],
    ['11 minutes after a journal change: shown', {}, 12, 11, true, null],
  ])('%s', async (_, change, hour, minutesSinceActivity, shown, line) => {
    await storeSettings({ enabled: true, ...change });
    // The clock is set before the activity is stored because the stamp is worked out from it: 9
    // minutes are 540000 ms before the set time, saved as text.
    const now = at(hour);
    if (minutesSinceActivity !== null) {
      await kv.setItem(LAST_ACTIVITY_KEY, String(now.getTime() - minutesSinceActivity * 60000));
    }
    const behavior = await arrive();
    // Alert, banner and list have to agree; a mismatch would hide a notification in one place and
    // show it in another.
    expect([behavior.shouldShowAlert, behavior.shouldShowBanner, behavior.shouldShowList]).toEqual([
      shown,
      shown,
      shown,
    ]);
    expect(behavior.shouldSetBadge).toBe(false);
    if (line) expect(logger.has(line)).toBe(true);
  });

  // Showing and sounding are decided apart. Turning off `respectQuietHours` lets the banner
  // through at 23:00, but the sound stays off until the window is over.
  it('a notification shown inside the quiet window, with quiet hours not respected, is silent', async () => {
    await storeSettings({ enabled: true, respectQuietHours: false });
    at(23);
    expect(await arrive()).toMatchObject({ shouldShowBanner: true, shouldPlaySound: false });
    at(12);
    expect(await arrive()).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
  });

  it('once the limit is reached nothing is shown, scheduled reminders included', async () => {
    await storeSettings({ enabled: true, maxNotificationsPerDay: 1 });
    // Restores the day first, so that the increment lands on today's count and the single allowed
    // notification is used up before one arrives.
    await M.resetDailyCountIfNeeded();
    await M.incrementNotificationCount();
    expect(await arrive()).toMatchObject({ shouldShowBanner: false, shouldPlaySound: false });
    expect(logger.has('Daily notification limit reached')).toBe(true);
  });

  it('shows the notification when the last activity cannot be read', async () => {
    await storeSettings({ enabled: true });
    // The activity is stored as just now, which would hide the notification if it could be read.
    // Its being shown proves that a failed read counts as no recent activity.
    await kv.setItem(LAST_ACTIVITY_KEY, String(Date.now()));
    // Keeps the real method, bound to its store, before the spy replaces it; calling `kv.getItem`
    // inside the mock would call the mock again. Only the activity key fails, so the settings can
    // still be read.
    const getItem = kv.getItem.bind(kv);
    jest
      .spyOn(kv, 'getItem')
      .mockImplementation((key) =>
        key === LAST_ACTIVITY_KEY ? Promise.reject(new Error('store gone')) : getItem(key),
      );
    expect(await arrive()).toMatchObject({ shouldShowBanner: true });
    expect(logger.has('Error reading last app activity:')).toBe(true);
  });
});

describe('status', () => {
  it('reports settings, permission, scheduled and daily counts', async () => {
    await storeSettings({ enabled: true, maxNotificationsPerDay: 2 });
    // Schedules while permission is still granted and denies it afterwards, so the report has to
    // show the current permission next to reminders that already exist.
    await M.scheduleSmartNotifications();
    notifications.setPermission('denied');
    // Six reminders are scheduled although the limit is 2: the limit does not cut the schedule,
    // and nothing has been counted for today yet.
    expect(await M.getStatus()).toEqual({
      enabled: true,
      hasPermissions: false,
      scheduledCount: 6,
      dailyCount: 0,
      maxDaily: 2,
    });
    // One failing part gives null for the whole report, not a report with gaps, so callers need to
    // handle null.
    notifications.failNext('listScheduled');
    expect(await M.getStatus()).toBeNull();
    expect(logger.has('Error getting notification status:')).toBe(true);
  });
});
