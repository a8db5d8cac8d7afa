/*
 * Renders the preferences component alone inside the theme and checks what it draws, what it
 * stores and which reminders end up scheduled. A test seeds the stored record, or leaves it out to
 * get the defaults, then draws, taps controls by testID and reads back both the screen and the
 * store. Seeding has to come before drawing, because the component reads the record once, on
 * mount. The store, scheduler, alert host and logger are shared between tests, so they are reset
 * before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { platformAlert } from '@/platform/alert/alert.node';
import {
  kv,
  notifications,
  scheduleLines,
  storedSettings,
  storeSettings,
} from '@/services/testing/notifications';
import { ThemeProvider } from '@/theme';
import { logger } from '@/utils/logger';

import { NotificationPreferences } from './NotificationPreferences';

const onClose = jest.fn();

// Some tests expect no stored record, no open alert or an empty schedule without setting that up
// themselves, so anything left by an earlier test would decide their result.
beforeEach(() => {
  kv.reset();
  notifications.reset();
  platformAlert.reset();
  logger.clear();
  onClose.mockReset();
});

async function draw() {
  render(
    <ThemeProvider>
      <NotificationPreferences onClose={onClose} />
    </ThemeProvider>,
  );
  // Lets the read that the mount effect started resolve and its state updates apply. Without it
  // the caller would still find the loading text instead of the cards.
  await act(async () => {});
}

/** Taps a control and lets its save and rescheduling finish. */
async function tap(testID: string) {
  await act(async () => {
    const target = screen.getByTestId(testID);
    // A switch reports through `valueChange` and a button through `press`, so the id decides:
    // `day-summary-switch` ends in "switch" and `meal-reminder-switch-lunch` contains "-switch-",
    // while `daily-limit-2` matches neither and is pressed. A new switch needs an id of one of
    // these two forms.
    if (testID.endsWith('switch') || testID.includes('-switch-'))
      fireEvent(target, 'valueChange', !target.props.value);
    else fireEvent.press(target);
  });
  await settle();
}

/** Lets queued saves and rescheduling run to their end (they wait on the store in turn). */
async function settle() {
  // A zero timeout fires only after the promise callbacks already pending have drained, so a chain
  // of awaits that uses no timers of its own is finished by then.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * `ChoiceButton` sets `aria-checked`, which React Native hands to the drawn element as
 * `accessibilityState.checked`.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

it('shows the loading text until the settings are read, then every card', async () => {
  render(
    <ThemeProvider>
      <NotificationPreferences onClose={onClose} />
    </ThemeProvider>,
  );
  // The test has not yielded since rendering, so the read is still pending here.
  expect(screen.getByText('Loading...')).toBeTruthy();
  await act(async () => {});
  expect(screen.getByText('Notification Preferences')).toBeTruthy();
  expect(screen.getByText('Daily Limit')).toBeTruthy();
  // One such label for each meal; the summary's row is labelled 'Summary Time' and does not count.
  expect(screen.getAllByText('Default time')).toHaveLength(3);
  expect(selected('daily-limit-3')).toBe(true);
  fireEvent.press(screen.getByTestId('notification-preferences-header-left'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it.each(['waterReminders', 'daySummary'])(
  'opens on a stored null %s, with that card at its defaults',
  async (field) => {
    // The computed key stores null under one of the two fields and leaves the other out, so each
    // run covers a null card and an absent one together.
    await kv.setItem(
      'smartNotificationSettings',
      JSON.stringify({ enabled: false, [field]: null }),
    );
    await draw();
    expect(screen.getByTestId('water-reminders-switch').props.value).toBe(true);
    expect(screen.getByTestId('day-summary-switch').props.value).toBe(true);
  },
);

it('draws the meal blocks in the stored order; a meal stored as null or a text shows its default row', async () => {
  // The key order is what matters here: dinner comes first in the record and so on the screen,
  // whatever the order of the day.
  const meal = (hour: number) => ({ enabled: true, defaultTime: { hour, minute: 0 } });
  await kv.setItem(
    'smartNotificationSettings',
    JSON.stringify({
      mealReminders: { dinner: meal(19), lunch: null, breakfast: 'on', brunch: meal(10) },
    }),
  );
  await draw();
  // The anchors in the pattern keep out the `-button` elements inside the rows, whose ids begin
  // the same way.
  const rows = screen.getAllByTestId(/^time-row-(breakfast|lunch|dinner)$/);
  expect(rows.map((row) => row.props.testID)).toEqual([
    'time-row-dinner',
    'time-row-lunch',
    'time-row-breakfast',
  ]);
  // Only dinner has a usable stored time; lunch (null) and breakfast (a text) show their defaults,
  // 12:30 and 08:00.
  expect(rows.map((row) => timeShown(row.props.testID))).toEqual(['19:00', '12:30', '08:00']);
  // The default row is a row like any other: it can be switched off and on again.
  await tap('meal-reminder-switch-lunch');
  // The save writes the whole record, so the default time lunch was drawn with is now stored,
  // where null stood before.
  expect((await storedSettings())?.mealReminders.lunch).toEqual({
    enabled: false,
    defaultTime: { hour: 12, minute: 30 },
  });
});

/**
 * Finds the one text of the form 00:00 inside the row's button. It is declared below a test that
 * uses it, which works because test bodies run after the whole module has loaded.
 */
const timeShown = (rowID: string): unknown =>
  within(screen.getByTestId(`${rowID}-button`)).getByText(/^\d{2}:\d{2}$/).props.children;

/** Records that an earlier version, a failed write or a hand edit may leave; each opens. */
const TAMPERED: [string, Record<string, unknown>, string, string][] = [
  ['a summary without its time', { daySummary: { enabled: true } }, 'time-row-summary', '21:00'],
  [
    'a summary time of null',
    { daySummary: { enabled: true, time: null } },
    'time-row-summary',
    '21:00',
  ],
  [
    'a summary time as text',
    { daySummary: { enabled: true, time: '21:00' } },
    'time-row-summary',
    '21:00',
  ],
  [
    'a summary hour as text',
    { daySummary: { enabled: true, time: { hour: '9', minute: 0 } } },
    'time-row-summary',
    '21:00',
  ],
  [
    'a summary switch as text',
    { daySummary: { enabled: 'yes', time: { hour: 20, minute: 15 } } },
    'time-row-summary',
    '20:15',
  ],
  [
    'a meal without its time',
    { mealReminders: { breakfast: { enabled: true } } },
    'time-row-breakfast',
    '08:00',
  ],
  [
    'a meal time of null',
    { mealReminders: { lunch: { enabled: true, defaultTime: null } } },
    'time-row-lunch',
    '12:30',
  ],
  [
    'a meal time out of range',
    { mealReminders: { dinner: { enabled: true, defaultTime: { hour: 25, minute: 0 } } } },
    'time-row-dinner',
    '18:30',
  ],
  [
    'a meal switch of null',
    { mealReminders: { dinner: { enabled: null, defaultTime: { hour: 19, minute: 5 } } } },
    'time-row-dinner',
    '19:05',
  ],
];

it.each(TAMPERED)(
  'opens on %s, showing the default in its place',
  async (_, stored, rowID, time) => {
    // Each case spoils one part of a card and shows how far the repair reaches. A switch stored as
    // 'yes' falls back to on while its 20:15 is kept, but an hour stored as '9' discards the whole
    // time and 21:00 is shown.
    await kv.setItem('smartNotificationSettings', JSON.stringify({ enabled: true, ...stored }));
    await draw();
    expect(screen.getByTestId('notification-preferences')).toBeTruthy();
    expect(timeShown(rowID)).toBe(time);
    // Turns `time-row-dinner` into `meal-reminder-switch-dinner`; the summary's switch does not
    // follow that pattern.
    const switchID =
      rowID === 'time-row-summary'
        ? 'day-summary-switch'
        : rowID.replace('time-row', 'meal-reminder-switch');
    expect(screen.getByTestId(switchID).props.value).toBe(true);
  },
);

it.each<[string, unknown]>([
  ['missing', undefined],
  ['null', null],
  ['a number', 3],
])(
  'opens on water reminders whose fields are %s, with the card at its defaults',
  async (_, value) => {
    // `JSON.stringify` drops keys whose value is undefined, so the 'missing' case stores an empty
    // object, while null and 3 reach the store as they are.
    const fields = { enabled: value, frequency: value, times: value };
    await kv.setItem('smartNotificationSettings', JSON.stringify({ waterReminders: fields }));
    await draw();
    expect(screen.getByTestId('water-reminders-switch').props.value).toBe(true);
    expect(selected('water-frequency-moderate')).toBe(true);
  },
);

it('a change while switched off is stored and schedules nothing', async () => {
  // Nothing is seeded, so the master switch has its default, off: the new limit is saved but no
  // reminder may appear.
  await draw();
  await tap('daily-limit-2');
  expect(selected('daily-limit-2')).toBe(true);
  expect((await storedSettings())?.maxNotificationsPerDay).toBe(2);
  expect(notifications.scheduled).toEqual([]);
});

it('a change while switched on re-creates every reminder, also for the daily limit', async () => {
  await storeSettings({ enabled: true });
  await draw();
  await tap('daily-limit-4');
  expect(scheduleLines()).toHaveLength(6);
  await tap('meal-reminder-switch-breakfast');
  // Lunch now heads the list, so breakfast's reminder has been removed from the schedule and not
  // just marked as off in the record.
  expect(scheduleLines()[0]).toBe('meal_reminder:lunch 12:30 meal_reminders');
  expect((await storedSettings())?.mealReminders.breakfast.enabled).toBe(false);
});

it('a meal switched off keeps its time row, greyed, and its time ignores taps', async () => {
  await draw();
  await tap('meal-reminder-switch-lunch');
  expect(screen.getByTestId('time-row-lunch')).toBeTruthy();
  expect(screen.getByTestId('time-row-lunch-button').props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByTestId('time-row-lunch-button'));
  expect(platformAlert.top()).toBeNull();
});

it('tapping an enabled time shows the Smart Timing dialog and changes nothing', async () => {
  await draw();
  expect(screen.getByText('08:00')).toBeTruthy();
  fireEvent.press(screen.getByTestId('time-row-breakfast-button'));
  expect(platformAlert.top()).toMatchObject({ title: 'Smart Timing', buttons: [{ text: 'OK' }] });
  expect(platformAlert.top()?.message).toMatch(/^Notification times are automatically optimized/);
  // No record was seeded, so null proves that tapping the time saved nothing.
  expect(await storedSettings()).toBeNull();
});

it('water off hides the frequency; on again shows the stored frequency', async () => {
  await storeSettings({ enabled: true });
  await draw();
  await tap('water-frequency-gentle');
  expect(scheduleLines().filter((l) => l.startsWith('water'))).toHaveLength(1);
  await tap('water-reminders-switch');
  expect(screen.queryByTestId('water-frequency')).toBeNull();
  expect(scheduleLines().filter((l) => l.startsWith('water'))).toHaveLength(0);
  await tap('water-reminders-switch');
  // The switch changes `enabled` and carries the other water fields over, so the frequency
  // outlives being hidden.
  expect(selected('water-frequency-gentle')).toBe(true);
});

it('the day summary off hides its time row', async () => {
  await draw();
  expect(screen.getByText('21:00')).toBeTruthy();
  await tap('day-summary-switch');
  expect(screen.queryByTestId('time-row-summary')).toBeNull();
});

it('a failed save keeps the record the screen held and reschedules nothing', async () => {
  await storeSettings({ enabled: true });
  await draw();
  // Set after seeding and drawing, so that the failure hits the write made by the tap.
  kv.failNext('setItem');
  await tap('daily-limit-1');
  expect(selected('daily-limit-3')).toBe(true);
  expect(notifications.scheduled).toEqual([]);
  // The component's own catch logs a different message, so this one comes from the service: a
  // failed write reaches the component as an empty result, not as an error.
  expect(logger.has('Error saving notification settings:')).toBe(true);
});

it('two quick changes both stay: the second is built on the first', async () => {
  await draw();
  // Both events fall inside one `act`, before the first save has ended. Were the second change
  // built on the record as drawn, its save would switch breakfast on again.
  await act(async () => {
    fireEvent(screen.getByTestId('meal-reminder-switch-breakfast'), 'valueChange', false);
    fireEvent(screen.getByTestId('day-summary-switch'), 'valueChange', false);
  });
  await settle();
  const stored = await storedSettings();
  expect([stored?.mealReminders.breakfast.enabled, stored?.daySummary.enabled]).toEqual([
    false,
    false,
  ]);
});
