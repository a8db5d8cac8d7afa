/*
 * Drives the profile's notification switch and its preferences in a real browser, and judges the
 * outcome by the reminders the page records in localStorage. A helper turns those records into
 * short text lines, and the journeys compare them, in order, with slices of one list of expected
 * reminders. The settings are a second stored record, which some journeys seed, read directly, or
 * change from two tabs of one context. Permissions, init scripts and a faked clock have to be in
 * place before the profile is opened, because the page meets them as it loads.
 */
import {
  assert,
  backgroundOf,
  expectEqual,
  openTab,
  returningUser,
  returningUserWith,
  textOf as text,
} from '../harness.mjs';

// The notification switch is a settings row of the profile screen.
const openProfile = (page, url) => openTab(page, url, 'ProfileTab');

/** The browser binding's recorded daily schedule, as "type hh:mm" lines. */
const schedule = (page) =>
  page.evaluate(() =>
    JSON.parse(localStorage.getItem('@nimbrel/notification_schedule') ?? '[]').map((n) => {
      // Pads to two digits so the lines match the expected text: hour 8 and minute 0 give "08:00",
      // not "8:0".
      const pad = (v) => String(v).padStart(2, '0');
      // Meal reminders share one type, so the meal is appended to tell them apart, as in
      // "meal_reminder:lunch". The other kinds carry no meal, and two water reminders differ only
      // by their time.
      const kind = n.content.data.mealType
        ? `${n.content.data.type}:${n.content.data.mealType}`
        : n.content.data.type;
      return `${kind} ${pad(n.trigger.hour)}:${pad(n.trigger.minute)}`;
    }),
  );

/**
 * Waits for the number of reminders, then compares their text and order once. A change that leaves
 * the count as it was would end the wait at once, so each use should expect a different count from
 * the one before, or wait for some other sign first.
 */
async function waitForSchedule(page, expected, message) {
  try {
    await page.waitForFunction(
      (want) => {
        const list = JSON.parse(localStorage.getItem('@nimbrel/notification_schedule') ?? '[]');
        return list.length === want;
      },
      expected.length,
      { timeout: 15000 },
    );
  } finally {
    // In the finally block, so the comparison also runs after a timeout. When it throws there, its
    // error takes the place of the bare timeout and carries the message given by the journey.
    await expectEqual(JSON.stringify(await schedule(page)), JSON.stringify(expected), message);
  }
}

/**
 * The test id may sit on the input itself or on a view around it, so an inner input is preferred
 * and the element is the fallback. The state is read once, without waiting for it to change.
 */
const checked = (page, testId) =>
  page.getByTestId(testId).evaluate((el) => (el.querySelector('input') ?? el).checked);

/**
 * The background of a chosen option, compared as text, so it has to keep this exact rgb() notation
 * and spacing.
 */
const PRIMARY = 'rgb(16, 185, 129)';

/** Whether the element lies wholly inside the window, where a person can see and tap it. */
const inWindow = (locator) =>
  locator.evaluate((el) => {
    // The box is measured from the top of the window, so scrolling changes it. In a window 844
    // high, a control from 800 to 831 counts as inside and one from 820 to 851 does not. A height
    // of zero rules out an element that is not laid out.
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
  });

/** Waits until the profile's notification switch has read the stored settings and shows `on`. */
const waitForSwitch = (page, on) =>
  page.waitForFunction(
    (want) => {
      const el = document.querySelector('[data-testid="notification-switch"]');
      // While the switch is not on the page yet, this compares undefined with a boolean and the
      // polling goes on, so waiting for false is not met by a missing element.
      return (el?.querySelector('input') ?? el)?.checked === want;
    },
    on,
    { timeout: 15000 },
  );

/** Allows notifications, opens the profile and switches them on, confirming the dialog. */
async function switchOn(page, context, appUrl) {
  await context.grantPermissions(['notifications'], { origin: appUrl });
  await openProfile(page, appUrl);
  await page.getByTestId('notification-switch').click();
  await page.getByTestId('alert-button-0').click();
  // Waiting for all six reminders means the switch-on has finished its scheduling before the
  // caller goes on to change or reload anything.
  await waitForSchedule(page, ALL, 'switching on schedules every reminder');
}

/** Switches notifications on and opens their preferences. */
async function switchOnAndOpenPreferences(page, context, appUrl) {
  await switchOn(page, context, appUrl);
  await page.getByTestId('notification-preferences-open').click();
  await page.getByTestId('notification-preferences').waitFor();
}

/**
 * The journeys pick from this list by position: 0 to 2 are the meals, 3 and 4 the water reminders,
 * 5 the summary. A new or moved entry shifts every slice and index below.
 */
const ALL = [
  'meal_reminder:breakfast 08:00',
  'meal_reminder:lunch 12:30',
  'meal_reminder:dinner 18:30',
  'water_reminder 10:00',
  'water_reminder 15:00',
  'day_summary 21:00',
];

/**
 * Settings as an earlier version, a write cut short or a hand edit may leave them: switched on,
 * the summary without its time, breakfast without its time, lunch stored as null, dinner's time
 * a text, the water reminders' fields of other types.
 */
const TAMPERED = JSON.stringify({
  enabled: true,
  maxNotificationsPerDay: '2',
  mealReminders: { breakfast: { enabled: true }, lunch: null, dinner: { enabled: true, defaultTime: '18:30' } },
  waterReminders: { enabled: 'yes', frequency: 3, times: null },
  daySummary: { enabled: true },
});

export default [
  {
    name: 'notifications: at 390x844 a tampered stored record opens the preferences with the defaults in its gaps, and schedules them',
    open: {
      init: returningUserWith({}, { smartNotificationSettings: TAMPERED }),
      contextOptions: { viewport: { width: 390, height: 844 } },
    },
    async run({ page, context, appUrl }) {
      // With the permission refused, the switch would read off despite the stored enabled: true,
      // and the preferences button would not be there to click.
      await context.grantPermissions(['notifications'], { origin: appUrl });
      await openProfile(page, appUrl);
      await waitForSwitch(page, true);
      await page.getByTestId('notification-preferences-open').click();
      await page.getByTestId('notification-preferences').waitFor({ timeout: 5000 });
      // None of these times can come from a usable stored value: breakfast and the summary have
      // none, lunch is null, and dinner's is a text rather than the form the app stores.
      for (const [row, time] of [
        ['time-row-breakfast', '08:00'],
        ['time-row-lunch', '12:30'],
        ['time-row-dinner', '18:30'],
        ['time-row-summary', '21:00'],
      ]) {
        await expectEqual(await text(page, `${row}-button`), time, `${row} shows its default time`);
      }
      await expectEqual(await checked(page, 'meal-reminder-switch-lunch'), true, 'lunch has its default row, on');
      await expectEqual(await checked(page, 'water-reminders-switch'), true, 'water reminders at their default, on');
      // The stored limit is the text '2', so a filled 3 shows that the default replaced it instead
      // of the text being read as a number.
      await expectEqual(await backgroundOf(page, 'daily-limit-3'), PRIMARY, 'the daily limit at its default');

      // The row that was null can be switched off and is stored so; the rest is scheduled.
      await page.getByTestId('meal-reminder-switch-lunch').click();
      // Leaves out index 1 only: breakfast, dinner, both water reminders and the summary remain,
      // five in all.
      await waitForSchedule(page, [ALL[0], ...ALL.slice(2)], 'lunch off; every other reminder at its default time');
      await page.reload();
      await openProfile(page, appUrl);
      await waitForSwitch(page, true);
      await page.getByTestId('notification-preferences-open').click();
      await page.getByTestId('notification-preferences').waitFor({ timeout: 5000 });
      await expectEqual(await checked(page, 'meal-reminder-switch-lunch'), false, 'lunch stays off after a reload');
      await expectEqual(await text(page, 'time-row-summary-button'), '21:00', 'the summary time after a reload');
    },
  },
  {
    name: 'notifications: a refused permission shows the permission dialog and the switch stays off',
    open: { init: returningUser },
    async run({ page, context, appUrl }) {
      await context.clearPermissions();
      // Both the property and the request are replaced, so the answer is the same whether the page
      // reads the permission or asks for it.
      await page.addInitScript(() => {
        // A browser that refuses: the page is told "denied" whatever it asks.
        Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
        Notification.requestPermission = async () => 'denied';
      });
      await openProfile(page, appUrl);
      await page.getByTestId('notification-switch').click();
      await page.getByTestId('alert-dialog').waitFor();
      await expectEqual(
        await text(page, 'alert-title'),
        'Notification Permission Required',
        'the permission dialog shows',
      );
      await page.getByTestId('alert-button-0').click();
      await expectEqual(await checked(page, 'notification-switch'), false, 'the switch stays off');
      assert(
        (await page.getByTestId('notification-preferences-open').count()) === 0,
        'no gear while off',
      );
      // A schedule that was never written also reads as an empty list, so this holds whether the
      // page stored nothing or stored no reminders.
      await expectEqual(JSON.stringify(await schedule(page)), '[]', 'nothing is scheduled');
    },
  },
  {
    name: 'notifications: switched on, then the permission withdrawn in the browser: after a reload the switch reads off, switching on asks and warns, and allowed again it reads on',
    open: { init: returningUser },
    async run({ page, context, appUrl }) {
      // The browser's site setting: allowed through the context, withdrawn while the journey's
      // mark says so (a page cannot be told "denied" through the context's permissions).
      await page.addInitScript(() => {
        // The script runs anew on each load and reads the mark then. Setting or removing the mark
        // therefore changes nothing in the open page; it counts from the next load on.
        if (localStorage.getItem('journey:notification-permission') !== 'denied') return;
        Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
        Notification.requestPermission = async () => 'denied';
      });
      // Found by role and accessible name, which is what assistive technology is given, while the
      // test id reads the input directly. The locator is resolved at each use, so it still works
      // after the page has been loaded again.
      const notificationSwitch = page.getByRole('switch', { name: 'Smart Notifications' });
      // The parameter hides the imported text helper inside this function only; the calls further
      // down still reach the helper.
      const description = (text) => page.getByTestId('notification-row').getByText(text, { exact: true });
      await switchOn(page, context, appUrl);
      await waitForSwitch(page, true);
      await expectEqual(await notificationSwitch.isChecked(), true, 'a screen reader hears the switch on');
      await description('Intelligent reminders based on your habits').waitFor();

      await page.evaluate(() => localStorage.setItem('journey:notification-permission', 'denied'));
      await openProfile(page, appUrl);
      // An off reading alone would not tell a settled switch from one still disabled, so the input
      // has to be enabled before its state is read.
      await page.getByTestId('notification-switch').locator('input:not([disabled])').waitFor({ timeout: 15000 });
      await expectEqual(await checked(page, 'notification-switch'), false, 'withdrawn, the switch reads off');
      await expectEqual(await notificationSwitch.isChecked(), false, 'a screen reader hears the switch off');
      await description('Get helpful reminders to track your meals').waitFor();
      assert((await page.getByTestId('notification-preferences-open').count()) === 0, 'no gear while off');

      await notificationSwitch.click();
      await page.getByTestId('alert-dialog').waitFor();
      await expectEqual(await text(page, 'alert-title'), 'Notification Permission Required', 'switching on asks and warns');
      await page.getByTestId('alert-button-0').click();
      // The switch is read after the dialog has gone, so the reading reflects the refusal and not
      // a moment in the middle of it.
      await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
      await expectEqual(await checked(page, 'notification-switch'), false, 'refused, the switch stays off');

      // Allowed again in the browser: the choice the user made was kept, so the switch reads on.
      await page.evaluate(() => localStorage.removeItem('journey:notification-permission'));
      await openProfile(page, appUrl);
      await waitForSwitch(page, true);
      await description('Intelligent reminders based on your habits').waitFor();
    },
  },
  {
    name: 'notifications: preference toggles change the recorded schedule, survive a reload, and a time tap explains Smart Timing',
    open: { init: returningUser },
    async run({ page, context, appUrl }) {
      await context.grantPermissions(['notifications'], { origin: appUrl });
      await openProfile(page, appUrl);

      // Goes through the switch-on step by step instead of using the shared helper, because the
      // title of the confirmation has to be read before the dialog is closed.
      await page.getByTestId('notification-switch').click();
      await page.getByTestId('alert-dialog').waitFor();
      await expectEqual(
        await text(page, 'alert-title'),
        'Smart Notifications Enabled',
        'switching on is confirmed',
      );
      await page.getByTestId('alert-button-0').click();
      await waitForSchedule(page, ALL, 'switching on schedules every reminder');

      await page.getByTestId('notification-preferences-open').click();
      await page.getByText('Notification Preferences').waitFor();
      await page.getByTestId('meal-reminder-switch-breakfast').click();
      await waitForSchedule(page, ALL.slice(1), 'breakfast off drops its reminder');
      await page.getByTestId('water-frequency-gentle').click();
      // Breakfast is already off, so slice(1, 4) gives lunch, dinner and the 10:00 water reminder,
      // and index 5 adds the summary. Only the 15:00 water reminder goes, taking the count from
      // five to four.
      await waitForSchedule(
        page,
        [...ALL.slice(1, 4), ALL[5]],
        'gentle water keeps one water reminder',
      );

      await page.reload();
      await openProfile(page, appUrl);
      await expectEqual(
        await checked(page, 'notification-switch'),
        true,
        'the switch is still on after a reload',
      );
      await page.getByTestId('notification-preferences-open').click();
      await page.getByTestId('notification-preferences').waitFor();
      await expectEqual(
        await checked(page, 'meal-reminder-switch-breakfast'),
        false,
        'breakfast stays off',
      );
      await expectEqual(
        await backgroundOf(page, 'water-frequency-gentle'),
        PRIMARY,
        'gentle stays chosen (filled)',
      );
      await expectEqual(
        JSON.stringify(await schedule(page)),
        JSON.stringify([...ALL.slice(1, 4), ALL[5]]),
        'the schedule survives',
      );

      await page.getByTestId('time-row-lunch-button').click();
      await page.getByTestId('platform-alert').waitFor();
      await expectEqual(
        await text(page, 'platform-alert-title'),
        'Smart Timing',
        'a time tap explains the timing',
      );
      await page.getByTestId('platform-alert-button-0').click();
      // The alert must be gone before the header button beneath is used to return to the profile,
      // where the main switch is.
      await page.getByTestId('platform-alert').waitFor({ state: 'hidden' });

      await page.getByTestId('notification-preferences-header-left').click();
      await page.getByTestId('notification-switch').click();
      await waitForSchedule(page, [], 'switching off cancels every reminder');
    },
  },
  {
    name: 'notifications: a daily reminder fires at its time while the page is open',
    open: { init: returningUser },
    async run({ page, context, appUrl }) {
      await context.grantPermissions(['notifications'], { origin: appUrl });
      // Keeps what the page shows, so the journey can see the notification it raised.
      await page.addInitScript(() => {
        const Original = window.Notification;
        window.shownNotifications = [];
        // Extends the browser's own class, so a real notification is still raised. The title is
        // kept only after the original constructor returns, so one that throws is not counted as
        // shown.
        class Recording extends Original {
          constructor(title, options) {
            super(title, options);
            window.shownNotifications.push(title);
          }
        }
        // A getter, so each read gives the browser's current permission and not the value from
        // when this script ran.
        Object.defineProperty(Recording, 'permission', { get: () => Original.permission });
        Recording.requestPermission = (...args) => Original.requestPermission(...args);
        window.Notification = Recording;
      });
      const now = new Date();
      // Starts today at 07:58, two minutes before breakfast. The date is built in the time zone of
      // the test process, so the page has to use the same zone for its clock to read 07:58.
      await page.clock.install({
        time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 58),
      });
      await openProfile(page, appUrl);
      await page.getByTestId('notification-switch').click();
      await page.getByTestId('alert-button-0').click();
      await waitForSchedule(page, ALL, 'switching on schedules every reminder');

      // The text means minutes and seconds: three minutes take the clock from 07:58 to about
      // 08:01, past breakfast but well short of the 10:00 water reminder.
      await page.clock.fastForward('03:00');
      await page.waitForFunction(() => window.shownNotifications.length > 0, null, {
        timeout: 5000,
      });
      // Compares the whole list, so a second notification, or breakfast shown twice, fails as
      // well.
      await expectEqual(
        JSON.stringify(await page.evaluate(() => window.shownNotifications)),
        '["Breakfast Time!"]',
        'breakfast at 08:00',
      );
    },
  },
  {
    name: 'notifications: at 390×844 the preferences scroll down to the daily summary switch, which toggles',
    open: { init: returningUser, contextOptions: { viewport: { width: 390, height: 844 } } },
    async run({ page, context, appUrl }) {
      await switchOnAndOpenPreferences(page, context, appUrl);
      const summary = page.getByTestId('day-summary-switch');
      // Without this check the journey could pass in a window tall enough to need no scrolling,
      // and would prove nothing about it.
      assert(!(await inWindow(summary)), 'the summary switch starts below the fold');
      // A person scrolls with the wheel (or a finger); the control must come into the window.
      await page.mouse.move(195, 600);
      // At most ten turns of 400 pixels, with a short pause after each so the scroll can take
      // effect before the position is measured again. The limit ends the loop when the view does
      // not scroll, and the check after it then fails.
      for (let turn = 0; turn < 10 && !(await inWindow(summary)); turn += 1) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(100);
      }
      assert(await inWindow(summary), 'the summary switch scrolls into the window');
      await summary.click();
      await waitForSchedule(page, ALL.slice(0, 5), 'the summary off drops its reminder');
      await expectEqual(await checked(page, 'day-summary-switch'), false, 'the switch shows off');
      // Checked without scrolling back, so these buttons and the summary switch have to fit in the
      // window together.
      assert(await inWindow(page.getByTestId('water-frequency-moderate')), 'the water buttons are reachable');
    },
  },
  {
    name: 'notifications: switched off in a second tab, a preference saved in the first tab reschedules nothing and keeps them off',
    open: { init: returningUser },
    async run({ page, context, appUrl }) {
      await switchOnAndOpenPreferences(page, context, appUrl);

      // The same user, in another tab of the same browser, switches notifications off.
      const second = await context.newPage();
      // Pages of one context share localStorage, so this tab sees the settings and the schedule
      // the first one stored.
      await openProfile(second, appUrl);
      await waitForSwitch(second, true);
      await second.getByTestId('notification-switch').click();
      await waitForSchedule(second, [], 'switching off cancels every reminder');

      // Back in the first tab, whose preferences were read while notifications were on.
      await page.bringToFront();
      await page.getByTestId('meal-reminder-switch-lunch').click();
      // The save's write is its last step while notifications are off: once the lunch change is
      // stored, a reschedule would have placed its reminders already.
      await page.waitForFunction(
        () => JSON.parse(localStorage.getItem('smartNotificationSettings'))?.mealReminders?.lunch?.enabled === false,
        null,
        { timeout: 15000 },
      );
      await expectEqual(JSON.stringify(await schedule(page)), '[]', 'nothing is scheduled again');
      // The first tab still holds enabled as true in its view. A save that wrote that whole view
      // back would turn notifications on again, so both fields are checked: the other tab's off
      // and this tab's lunch change.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('smartNotificationSettings')));
      await expectEqual(`${stored.enabled} ${stored.mealReminders.lunch.enabled}`, 'false false', 'still off, the lunch change kept');
      await second.reload();
      await openProfile(second, appUrl);
      await waitForSwitch(second, false);
    },
  },
  {
    name: 'notifications: switched off while a preference\'s reschedule is held half-way, none stay scheduled, after a reload too',
    open: { init: returningUser },
    async run({ page, context, appUrl }) {
      await switchOnAndOpenPreferences(page, context, appUrl);

      // The test build's hold: the reschedule places two reminders, then waits.
      await page.evaluate(() => {
        // The promise's function runs at once, so releaseSchedule is already set when this call
        // returns and can be called later to let the reschedule go on.
        window.__nimbrelScheduleHold = { after: 2, release: new Promise((r) => (window.releaseSchedule = r)) };
      });
      await page.getByTestId('meal-reminder-switch-lunch').click();
      await page.waitForFunction(() => window.__nimbrelScheduleHold.waiting === 1, null, { timeout: 15000 });
      // Lunch is off, so the first two placed are breakfast and dinner. Seeing just these two also
      // shows that the six earlier reminders were cleared before the new ones were placed.
      await expectEqual(JSON.stringify(await schedule(page)), JSON.stringify(ALL.slice(0, 1).concat(ALL[2])), 'the reschedule is half-way');

      await page.getByTestId('notification-preferences-header-left').click();
      await waitForSwitch(page, true);
      await page.getByTestId('notification-switch').click();
      // Released only after the click, so the switch-off is asked for while the reschedule is
      // still unfinished.
      await page.evaluate(() => window.releaseSchedule());
      // The reschedule ends with the day summary, the fifth reminder it hands on; the switch-off,
      // queued behind it, then cancels them all.
      await page.waitForFunction(() => window.__nimbrelScheduleHold.passed === 5, null, { timeout: 15000 });
      // An empty list counts only now: checked before the reschedule had passed its last reminder,
      // it could still be filled afterwards.
      await waitForSchedule(page, [], 'the switch-off cancels what the held reschedule placed');
      await waitForSwitch(page, false);
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('smartNotificationSettings')));
      await expectEqual(`${stored.enabled} ${stored.mealReminders.lunch.enabled}`, 'false false', 'off, the lunch change kept');

      // A fresh load starts from the stored settings alone, so this shows that starting the app
      // does not bring the cancelled reminders back.
      await page.reload();
      await openProfile(page, appUrl);
      await waitForSwitch(page, false);
      await expectEqual(JSON.stringify(await schedule(page)), '[]', 'nothing is scheduled after a reload');
    },
  },
];
