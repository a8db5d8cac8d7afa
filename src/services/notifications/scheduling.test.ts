/*
 * Drives SmartNotificationManager against in-memory notifications and key-value doubles that can
 * be told to fail, then compares three outcomes: the method's answer, the stored settings and the
 * reminders left scheduled. The early cases turn stored settings into a reminder set; the later
 * ones switch reminders on and off, with calls overlapping or failing midway. The rule behind them
 * is that the last switch wins and that a run replaces the reminder set instead of adding to it.
 * Order matters in the setup: settings are stored before a failure is armed, so the failure hits
 * the call under test.
 */
import {
  EVERY_DEFAULT_REMINDER,
  EVERY_REMINDER_OFF,
  kv,
  notifications,
  setUpNotificationTests,
  scheduleLines,
  storedSettings,
  storeSettings,
} from '@/services/testing/notifications';
import { logger } from '@/utils/logger';

import { SmartNotificationManager as M } from './SmartNotificationManager';
import { defaultSettings } from './notificationSettings';

setUpNotificationTests();

/**
 * The cases pick from this list by position: 0 to 2 are breakfast, lunch and dinner, 3 and 4 the
 * two water reminders, 5 the day summary. Changing the scheduling order breaks the slices below.
 */
const ALL = EVERY_DEFAULT_REMINDER;
/**
 * One copy shared by all the tests, so cases spread it into new objects and do not change it.
 */
const defaults = defaultSettings();

describe('scheduleSmartNotifications', () => {
  it('schedules nothing and answers false while switched off', async () => {
    // Nothing has been stored, so the default `enabled: false` decides the answer.
    expect(await M.scheduleSmartNotifications()).toBe(false);
    expect(notifications.scheduled).toEqual([]);
  });

  // Each change is laid over `enabled: true`. The breakfast row spreads all the default meals
  // because a stored mealReminders record replaces them whole; naming breakfast alone would drop
  // lunch and dinner too. Gentle water loses only ALL[4], leaving the first water time.
  it.each([
    ['the defaults', {}, ALL],
    [
      'breakfast off',
      {
        mealReminders: {
          ...defaults.mealReminders,
          breakfast: { enabled: false, defaultTime: { hour: 8, minute: 0 } },
        },
      },
      ALL.slice(1),
    ],
    [
      'gentle water',
      { waterReminders: { ...defaults.waterReminders, frequency: 'gentle' } },
      [...ALL.slice(0, 4), ALL[5]],
    ],
    [
      'water off',
      { waterReminders: { ...defaults.waterReminders, enabled: false } },
      [...ALL.slice(0, 3), ALL[5]],
    ],
    ['summary off', { daySummary: { ...defaults.daySummary, enabled: false } }, ALL.slice(0, 5)],
    ['every reminder off', EVERY_REMINDER_OFF, []],
  ])('%s', async (_, change, expected) => {
    await storeSettings({ enabled: true, ...change });
    // True means the run went through, not that it placed something: the last row expects true
    // with an empty schedule.
    expect(await M.scheduleSmartNotifications()).toBe(true);
    expect(scheduleLines()).toEqual(expected);
  });

  it('a frequency other than gentle uses the first two times; the third is never scheduled', async () => {
    const times = [
      { hour: 9, minute: 5 },
      { hour: 13, minute: 45 },
      { hour: 20, minute: 0 },
    ];
    // Called directly, so no stored settings or master switch play a part. 'often' is no known
    // frequency and still yields 09:05 and 13:45, while 20:00 is dropped.
    const ids = await M.scheduleWaterReminders({ enabled: true, frequency: 'often', times });
    expect(ids).toHaveLength(2);
    expect(scheduleLines()).toEqual([
      'water_reminder 09:05 water_reminders',
      'water_reminder 13:45 water_reminders',
    ]);
  });

  it('replaces the whole set on each run', async () => {
    await storeSettings({ enabled: true });
    await M.scheduleSmartNotifications();
    await storeSettings({
      enabled: true,
      waterReminders: { ...defaults.waterReminders, frequency: 'gentle' },
    });
    // The first run leaves six reminders and this one five. A run that only added would leave
    // eleven.
    await M.scheduleSmartNotifications();
    expect(scheduleLines()).toEqual([...ALL.slice(0, 4), ALL[5]]);
  });

  it('carries the texts, sound and priority of each kind', async () => {
    await storeSettings({ enabled: true });
    await M.scheduleSmartNotifications();
    // The gaps skip lunch, dinner and the second water reminder, leaving positions 0, 3 and 5.
    const [breakfast, , , water, , summary] = notifications.scheduled.map((n) => n.content);
    expect(breakfast).toEqual({
      title: 'Breakfast Time!',
      body: 'Time to track your breakfast. Keep your nutrition goals on track!',
      data: { type: 'meal_reminder', mealType: 'breakfast', scheduled: true },
      sound: true,
      priority: 'default',
    });
    expect(water).toMatchObject({
      title: 'Stay Hydrated!',
      sound: false,
      priority: 'low',
      data: { type: 'water_reminder', scheduled: true },
    });
    expect(summary).toMatchObject({
      title: 'Daily Summary 📊',
      body: 'Check how you did today and plan for tomorrow!',
      sound: true,
      data: { type: 'day_summary', scheduled: true },
    });
  });

  it('one failed reminder does not stop the others', async () => {
    await storeSettings({ enabled: true });
    // The last argument is the number of calls let through first: with 1, breakfast is placed and
    // lunch fails, so only ALL[1] is missing below.
    notifications.failNext('schedule', new Error('alarm full'), 1);
    expect(await M.scheduleSmartNotifications()).toBe(true);
    expect(scheduleLines()).toEqual([ALL[0], ...ALL.slice(2)]);
    expect(logger.has('Error scheduling lunch reminder:')).toBe(true);
  });

  it('a failed water reminder keeps the ones before it and answers an empty list', async () => {
    notifications.failNext('schedule', new Error('alarm full'), 1);
    // The 10:00 reminder is placed and the 15:00 one throws. An empty list therefore does not
    // prove that nothing was scheduled.
    expect(await M.scheduleWaterReminders(defaults.waterReminders)).toEqual([]);
    expect(scheduleLines()).toEqual(['water_reminder 10:00 water_reminders']);
    expect(logger.has('Error scheduling water reminders:')).toBe(true);
  });

  it('keeps the old set instead of doubling it when the old set cannot be cancelled', async () => {
    await storeSettings({ enabled: true });
    await M.scheduleSmartNotifications();
    // The run has to stop at the failed cancel; going on would put six new reminders beside the
    // six old ones.
    notifications.failNext('cancelAll');
    expect(await M.scheduleSmartNotifications()).toBe(false);
    expect(scheduleLines()).toEqual(ALL);
  });

  it('two runs started together give one set, not two interleaved ones', async () => {
    await storeSettings({ enabled: true });
    // If the runs overlapped, both could clear first and then both place, giving twelve lines
    // instead of six.
    await Promise.all([M.scheduleSmartNotifications(), M.scheduleSmartNotifications()]);
    expect(scheduleLines()).toEqual(ALL);
  });
});

describe('setEnabled', () => {
  it('switching on with permission granted stores the switch and schedules every reminder', async () => {
    // The first value is the status found when reading, the second the user's answer when asked.
    notifications.setPermission('undetermined', 'granted');
    expect(await M.setEnabled(true)).toBe(true);
    expect(notifications.requests).toEqual(['undetermined']);
    expect((await storedSettings())?.enabled).toBe(true);
    expect(scheduleLines()).toEqual(ALL);
  });

  it('asks nothing when permission is already granted', async () => {
    expect(await M.setEnabled(true)).toBe(true);
    expect(notifications.requests).toEqual([]);
  });

  it.each([
    ['refused', 'denied'],
    ['unavailable', 'unavailable'],
  ])('switching on with the permission %s answers false and stores nothing', async (_, answer) => {
    // The cast only satisfies the parameter type; the second row still passes 'unavailable' at run
    // time.
    notifications.setPermission('undetermined', answer as 'denied');
    expect(await M.setEnabled(true)).toBe(false);
    // Null rather than a record with `enabled: false`: a refusal must come before the first write.
    expect(await storedSettings()).toBeNull();
    expect(notifications.scheduled).toEqual([]);
  });

  it('switching on when the permission cannot be read answers false', async () => {
    // A failed read is logged and answered with false, so the caller gets no rejection to handle.
    notifications.failNext('getPermissions');
    expect(await M.setEnabled(true)).toBe(false);
    expect(logger.has('Error requesting notification permissions:')).toBe(true);
  });

  it('switching off asks for no permission and cancels every reminder', async () => {
    await storeSettings({ enabled: true });
    await M.scheduleSmartNotifications();
    // Permission is taken away before switching off, to show that turning reminders off does not
    // depend on it.
    notifications.setPermission('denied');
    expect(await M.setEnabled(false)).toBe(true);
    expect(notifications.requests).toEqual([]);
    expect((await storedSettings())?.enabled).toBe(false);
    expect(notifications.scheduled).toEqual([]);
  });

  it.each([true, false])(
    'answers false and changes nothing else when the switch (%s) cannot be stored',
    async (on) => {
      // Starts from the opposite switch. For off, a full set is scheduled first and must survive;
      // for on, the schedule starts and stays empty.
      await storeSettings({ enabled: !on });
      if (!on) await M.scheduleSmartNotifications();
      // Armed after the setup has done its own writes; any earlier and storeSettings would use up
      // the failure.
      kv.failNext('setItem');
      expect(await M.setEnabled(on)).toBe(false);
      expect((await storedSettings())?.enabled).toBe(!on);
      expect(scheduleLines()).toEqual(on ? [] : ALL);
    },
  );

  it.each([1, 3, 5])(
    'switching off while a reschedule has placed %i reminders leaves none scheduled',
    async (placed) => {
      await storeSettings({ enabled: true });
      // Taken before the spy replaces the method, and bound so that it still works on the same
      // double.
      const schedule = notifications.schedule.bind(notifications);
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      let calls = 0;
      jest.spyOn(notifications, 'schedule').mockImplementation(async (content, trigger) => {
        calls += 1;
        // Holds only the call after the wanted number: with 3 placed, the fourth call, the first
        // water reminder, waits. The default set has six, so 5 holds the last one.
        if (calls === placed + 1) await held;
        return schedule(content, trigger);
      });
      const rescheduling = M.scheduleSmartNotifications();
      // Lets pending promises advance until enough reminders are in place. The cap turns a stuck
      // run into a failed expectation on the next line instead of an endless loop.
      for (let turn = 0; turn < 10000 && notifications.scheduled.length < placed; turn += 1) await Promise.resolve();
      expect(notifications.scheduled).toHaveLength(placed);
      // Started while the reschedule is still held, and not awaited before the release, since it
      // may have to wait for that run to end.
      const switchingOff = M.setEnabled(false);
      release();
      await Promise.all([rescheduling, switchingOff]);
      expect(notifications.scheduled).toEqual([]);
      expect((await storedSettings())?.enabled).toBe(false);
      // A later reschedule (a preference saved from a stale screen) adds nothing either.
      expect(await M.scheduleSmartNotifications()).toBe(false);
      expect(notifications.scheduled).toEqual([]);
    },
  );

  it.each([
    ['the preference first', true],
    ['the switch first', false],
  ])('a preference saved as the user switches off (%s) leaves none scheduled and the switch off', async (_, preferenceFirst) => {
    const held = await storeSettings({ enabled: true });
    await M.scheduleSmartNotifications();
    // The preferences screen's record still says "on".
    const preference = () => M.savePreferences({ ...held, maxNotificationsPerDay: 2 });
    const switchOff = () => M.setEnabled(false);
    // The array is evaluated left to right, so its first call starts first. Either way the new
    // limit of 2 is kept while the stale "on" is not.
    await Promise.all(preferenceFirst ? [preference(), switchOff()] : [switchOff(), preference()]);
    expect(notifications.scheduled).toEqual([]);
    expect(await storedSettings()).toMatchObject({ enabled: false, maxNotificationsPerDay: 2 });
  });

  it('a preference saved while off is stored, keeps the switch off and schedules nothing', async () => {
    await storeSettings({ enabled: false });
    // The passed record says on, the stored one says off, and the stored switch wins; the answer
    // shows what was really saved, not what was passed.
    const saved = await M.savePreferences({ ...defaults, enabled: true, maxNotificationsPerDay: 4 });
    expect(saved).toMatchObject({ enabled: false, maxNotificationsPerDay: 4 });
    expect(notifications.scheduled).toEqual([]);
  });

  it('with every reminder off, switching on schedules nothing and answers true', async () => {
    await storeSettings(EVERY_REMINDER_OFF);
    expect(await M.setEnabled(true)).toBe(true);
    expect(notifications.scheduled).toEqual([]);
  });

  it('answers false and puts the stored switch back when scheduling fails', async () => {
    // Makes just the next scheduling step answer false, which comes after the switch has been
    // stored, so the stored value has to be put back.
    jest.spyOn(M as unknown as { scheduleNow(): Promise<boolean> }, 'scheduleNow').mockResolvedValueOnce(false);
    expect(await M.setEnabled(true)).toBe(false);
    expect((await storedSettings())?.enabled).toBe(false);
  });

  it('answers false when the old reminders cannot be cleared before scheduling', async () => {
    notifications.failNext('cancelAll');
    expect(await M.setEnabled(true)).toBe(false);
    expect((await storedSettings())?.enabled).toBe(false);
  });
});

describe('switches made while a permission answer is on its way', () => {
  // The number counts switch-ons from zero and skips switch-offs: in 'on', 'off', 'on', the step
  // 'grant 1' answers the second 'on'.
  type Step = 'on' | 'off' | `grant ${number}` | `deny ${number}`;

  /**
   * Runs the user's switches in order. Each switch-on asks for the permission, whose answer is
   * held until a "grant n" or "deny n" step gives the answer to the n-th switch-on.
   */
  async function run(steps: Step[]) {
    // Holds one resolver per permission read, in the order asked, which lets a step answer them
    // out of order.
    const answers: ((status: 'granted' | 'denied') => void)[] = [];
    jest
      .spyOn(notifications, 'getPermissions')
      .mockImplementation(
        () =>
          new Promise((resolve) =>
            answers.push((status) => resolve({ status, granted: status === 'granted' })),
          ),
      );
    // A denied read may lead to a request, so the request is refused as well and "deny" stays a
    // refusal.
    jest
      .spyOn(notifications, 'requestPermissions')
      .mockResolvedValue({ status: 'denied', granted: false });
    const switches: Promise<boolean>[] = [];
    for (const step of steps) {
      // The promise is kept, not awaited: a switch-on cannot finish until a later step answers it.
      if (step === 'on' || step === 'off') switches.push(M.setEnabled(step === 'on'));
      else {
        const [verb, index] = step.split(' ');
        answers[Number(index)](verb === 'grant' ? 'granted' : 'denied');
      }
      // Each step lets the work it starts reach its next wait, as a user's next tap would.
      for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
    }
    // Each switch-on needs its grant or deny step by now, or this wait never ends.
    const results = await Promise.all(switches);
    return { results, stored: (await storedSettings())?.enabled, lines: scheduleLines() };
  }

  // Results are listed in switch order, not answer order. In the reversed row, 'grant 1' completes
  // the second switch-on; the late 'grant 0' then belongs to an overtaken switch, answers false
  // and leaves the set alone.
  it.each<[string, Step[], boolean[], boolean | undefined, string[]]>([
    ['on, off, then the answer: granted', ['on', 'off', 'grant 0'], [false, true], false, []],
    ['on, off, then the answer: refused', ['on', 'off', 'deny 0'], [false, true], false, []],
    [
      'on, off, on, answers in order',
      ['on', 'off', 'on', 'grant 0', 'grant 1'],
      [false, true, true],
      true,
      ALL,
    ],
    [
      'on, off, on, answers reversed',
      ['on', 'off', 'on', 'grant 1', 'grant 0'],
      [false, true, true],
      true,
      ALL,
    ],
    [
      'on, off, on, the last refused',
      ['on', 'off', 'on', 'grant 0', 'deny 1'],
      [false, true, false],
      false,
      [],
    ],
    ['on, answered, then off', ['on', 'grant 0', 'off'], [true, true], false, []],
    ['off, then on answered', ['off', 'on', 'grant 0'], [true, true], true, ALL],
  ])(
    '%s: the last switch is what is stored and scheduled',
    async (_, steps, results, stored, lines) => {
      await storeSettings({ enabled: false });
      const outcome = await run(steps);
      expect(outcome).toEqual({ results, stored, lines });
    },
  );
});
