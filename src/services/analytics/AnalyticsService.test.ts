/*
 * Checks the analytics service, its parameter cleaning and the tracking manager against node
 * versions of the analytics client and the key-value storage, which record what is sent and can be
 * told to fail. The service is one shared object, so its fields, the storage and the records are
 * reset before each test. Events flow only after `initialize`, so tests that read an event back
 * call it first, while crash records do not wait for it. The user's tracking choice is read from
 * the stored profile during that call and stops both.
 */
import { analyticsLog, analyticsTest } from '@/platform/analytics/analytics.node';
import { kv } from '@/platform/kv/kv.node';
import {
  ANALYTICS_USER_ID_KEY,
  AnalyticsService,
  getAgeRange,
  makeAnalyticsUserId,
} from '@/services/analytics/AnalyticsService';
import { sanitizeParameters } from '@/services/analytics/sanitize';
import { TrackingManager } from '@/services/analytics/TrackingManager';
import { logger } from '@/utils/logger';

/**
 * Gives undefined when nothing was recorded, which is why some expectations use `?.` on it.
 */
function lastEvent() {
  const events = analyticsTest.events();
  return events[events.length - 1];
}

beforeEach(async () => {
  kv.reset();
  analyticsTest.reset();
  logger.clear();
  // The service outlives each test, so its state is put back by hand: not yet enabled, no user id,
  // no session fields and tracking allowed.
  Object.assign(AnalyticsService, { analytics: null, isEnabled: false, userId: null, sessionProperties: {}, dataTracking: true });
});

describe('sanitizeParameters', () => {
  const long = 'x'.repeat(150);
  // The rows show the limits: 40 characters for a key and 100 for a text. A null inside a list
  // leaves an empty place between commas, so positions are kept. False and 0 are real values and
  // must not be dropped as if they were missing.
  it.each([
    ['Meal Type!', 'Lunch', 'meal_type_', 'Lunch'],
    ['k'.repeat(45), 1, 'k'.repeat(40), 1],
    ['text', long, 'text', 'x'.repeat(100)],
    ['names', ['a', 'b', null, 'c'], 'names', 'a,b,,c'],
    ['record', { a: 1 }, 'record', '{"a":1}'],
    ['flag', false, 'flag', false],
    ['zero', 0, 'zero', 0],
  ])('%s = %p is sent as %s = %p', (key, value, cleanKey, cleanValue) => {
    expect(sanitizeParameters({ [key]: value })).toEqual({ [cleanKey]: cleanValue });
  });

  it('drops null, undefined, functions and records that cannot be serialised', () => {
    const cyclic: Record<string, unknown> = {};
    // A record that contains itself makes `JSON.stringify` throw. Only that entry may be lost; the
    // other parameters still have to go out.
    cyclic.self = cyclic;
    expect(sanitizeParameters({ a: null, b: undefined, c: () => 1, d: cyclic, e: 'kept' })).toEqual({ e: 'kept' });
  });

  it('lets a later key that cleans to the same name win', () => {
    // Both keys become `meal_type`, and the entries are taken in the order they were written, so
    // `b` replaces `a`.
    expect(sanitizeParameters({ 'Meal-Type': 'a', meal_type: 'b' })).toEqual({ meal_type: 'b' });
  });
});

describe('AnalyticsService', () => {
  it('drops events until initialised', async () => {
    await AnalyticsService.logEvent('meal_logged', { a: 1 });
    expect(analyticsTest.events()).toHaveLength(0);
  });

  it('adds the standard fields, which win over caller fields, and session fields win over both', async () => {
    await AnalyticsService.initialize();
    AnalyticsService.setSessionProperties({ session: 's1', platform: 'override' });
    // Two of these names collide with standard fields. The caller's values for them are replaced,
    // whereas the session's `platform` above replaces the standard one.
    await AnalyticsService.logEvent('Custom Event', { timestamp: 'old', att_permission: 'x', 'Meal Type': 'Lunch' });
    const event = lastEvent();
    // The event name is sent as given; the cleaning applies to parameter keys, as `Meal Type`
    // shows.
    expect(event.name).toBe('Custom Event');
    expect(event.params).toMatchObject({ meal_type: 'Lunch', att_permission: 'granted', session: 's1', platform: 'override' });
    expect(event.params?.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('keeps one analytics user id across runs', async () => {
    await AnalyticsService.initialize();
    const first = AnalyticsService.userId;
    expect(first).toMatch(/^user_\d+_[0-9a-z]{9}$/);
    // Clearing the field imitates a new run, so the second `initialize` can find the id only in
    // storage.
    AnalyticsService.userId = null;
    await AnalyticsService.initialize();
    expect(AnalyticsService.userId).toBe(first);
    expect(await kv.getItem('analytics_user_id')).toBe(first);
  });

  it('goes on without a user id when storage fails, and events still flow', async () => {
    // The original method is kept because the spy replaces it. Only the user id key fails: a
    // failed read of the profile would switch tracking off, and the event expected at the end
    // would not be sent.
    const read = kv.getItem.bind(kv);
    jest.spyOn(kv, 'getItem').mockImplementation(async (key) => {
      if (key === ANALYTICS_USER_ID_KEY) throw new Error('getItem failed');
      return read(key);
    });
    await AnalyticsService.initialize();
    jest.restoreAllMocks();
    expect(AnalyticsService.userId).toBeNull();
    expect(logger.has('Failed to get/create user ID:')).toBe(true);
    await AnalyticsService.logMivoWidgetViewed();
    expect(lastEvent().name).toBe('mivo_widget_viewed');
  });

  it('raises from initialize when the client is unavailable, after logging', async () => {
    analyticsTest.failNext('getClient');
    await expect(AnalyticsService.initialize()).rejects.toThrow('analytics unavailable');
    expect(logger.has('Error configuring analytics:')).toBe(true);
    expect(logger.has('Failed to initialize analytics:')).toBe(true);
    // The flag is set although `initialize` rejected, so it does not tell whether a client was
    // obtained.
    expect(AnalyticsService.isEnabled).toBe(true);
  });

  it('swallows a failed send with its log line', async () => {
    await AnalyticsService.initialize();
    analyticsTest.failNext('logEvent');
    // The call resolves even though the send failed, so code that logs a meal needs no error
    // handling of its own for analytics.
    await expect(AnalyticsService.logMealLogged('Lunch', 512.5, 1)).resolves.toBeUndefined();
    expect(logger.has('Failed to log event meal_logged:')).toBe(true);
  });

  // Each range includes its lower bound and runs up to the next one, so 24.5 still belongs to
  // 18_24 and 25 opens 25_34. A missing age, 0 and NaN all count as unknown, not as under 18.
  it.each([
    [undefined, 'unknown'],
    [0, 'unknown'],
    [NaN, 'unknown'],
    [17, 'under_18'],
    [18, '18_24'],
    [24.5, '18_24'],
    [25, '25_34'],
    [64, '55_64'],
    [65, '65_plus'],
  ])('age %p is in the range %s', (age, range) => {
    expect(getAgeRange(age)).toBe(range);
  });

  it('rounds meal calories halves up and names the notification event by the switch', async () => {
    await AnalyticsService.initialize();
    await AnalyticsService.logMealLogged('Dinner', 512.5, 2);
    expect(lastEvent().params).toMatchObject({ meal_type: 'Dinner', total_calories: 513, food_count: 2 });
    await AnalyticsService.logNotificationSettingChanged(false);
    // The new state is carried by the event's name: false gives the disabled event.
    expect(lastEvent().name).toBe('notification_disabled');
  });

  it('sends the error record and the crash-reporter attributes, even while events are dropped', async () => {
    await AnalyticsService.logError('api_error', { message: 'boom', additionalInfo: { retryCount: 3, nested: { a: 1 } } });
    expect(analyticsTest.events()).toHaveLength(0);
    // A screen and an action that were not given are sent as `unknown`. Of the extra fields, the
    // number 3 goes out as text, and the nested record gets no attribute.
    expect(analyticsLog.filter((r) => r.kind !== 'event').map((r) => [r.kind, r.name, r.value])).toEqual([
      ['crash', 'api_error', 'boom'],
      ['attribute', 'error_screen', 'unknown'],
      ['attribute', 'error_action', 'unknown'],
      ['attribute', 'error_retryCount', '3'],
    ]);
    await AnalyticsService.initialize();
    // The severity passed here does not come through: the event below carries `warning`. The
    // missing message, code and screen are filled with defaults.
    await AnalyticsService.logNonFatalError('storage_error', { severity: 'critical', stack: 's'.repeat(300) });
    const event = lastEvent();
    expect(event.params).toMatchObject({
      error_name: 'storage_error',
      error_message: 'Unknown error',
      error_code: 'UNKNOWN',
      screen_name: 'unknown',
      severity: 'warning',
      additional_info: '{}',
    });
    // The stack is a text parameter like any other, so 300 characters are cut to the general limit
    // of 100.
    expect(String(event.params?.stack_trace)).toHaveLength(100);
  });

  it('builds the add-to-journal report with its defaults', async () => {
    await AnalyticsService.initialize();
    // Only the meal type and the reason are given; the source screen and the manual-entry flag in
    // the record below are defaults.
    await AnalyticsService.logAddToJournalError({ mealType: 'Lunch', errorReason: 'storage' });
    const info = String(lastEvent().params?.additional_info);
    expect(lastEvent().params).toMatchObject({
      error_name: 'add_to_journal_failed',
      error_message: 'Failed to add meal to journal',
      screen_name: 'AddFoodScreen',
      user_action: 'save_meal',
    });
    // The record is cut to 100 characters, so only its start can be read back.
    expect(info).toMatch(/^\{"mealType":"Lunch","sourceScreen":"unknown","isManualEntry":false,"errorReason":"storage"/);
    expect(info.length).toBeLessThanOrEqual(100);
  });
});

describe('the data tracking choice', () => {
  const profile = (fields: Record<string, unknown>) => kv.setItem('userData', JSON.stringify({ name: 'Sam', ...fields }));
  // Sends one of each sort. The error matters most, because crash records go out even before
  // `initialize`, so the user's choice has to stop them as well as the events.
  const sendEverything = async () => {
    await AnalyticsService.logFirstAppOpen();
    await AnalyticsService.setUserProperties({ goal: 'lose' });
    await AnalyticsService.logError('boom', { message: 'bad' });
  };

  // A profile without the field, or no profile at all, leaves tracking on. An explicit false stops
  // it, and so does a profile that cannot be read or parsed: the user may have switched tracking
  // off there, so nothing is sent.
  it.each([
    ['a profile that switched it off', () => profile({ dataTracking: false }), false],
    ['a profile that switched it on', () => profile({ dataTracking: true }), true],
    ['a profile that never used the switch', () => profile({}), true],
    ['no profile yet', async () => undefined, true],
    ['a profile that cannot be read', async () => kv.failNext('getItem'), false],
    ['a profile that is not JSON', () => kv.setItem('userData', '{oops'), false],
  ])('%s: is read at start, before the first event', async (_name, seed, sends) => {
    // The profile must be stored before `initialize`, which reads the choice from it.
    await seed();
    await AnalyticsService.initialize();
    await sendEverything();
    // Records of the collection switch itself are set apart, so the empty list expected below
    // means no user id, event, property or crash was sent.
    const sent = analyticsLog.filter((r) => r.kind !== 'collection').map((r) => r.kind);
    if (sends) expect(sent).toEqual(expect.arrayContaining(['user_id', 'event', 'user_properties', 'crash']));
    else expect(sent).toEqual([]);
  });

  it('follows the switch while running and tells the collector', async () => {
    await profile({ dataTracking: false });
    await AnalyticsService.initialize();
    await AnalyticsService.setDataTracking(true);
    await AnalyticsService.logFirstAppOpen();
    expect(lastEvent()?.name).toBe('first_app_open');
    // A start with tracking off sends no user id, so this one record was made after the switch was
    // turned on.
    expect(analyticsLog.filter((r) => r.kind === 'user_id')).toHaveLength(1);

    await AnalyticsService.setDataTracking(false);
    // Empties the records after switching off, so that what follows can come only from the later
    // calls.
    analyticsTest.reset();
    await sendEverything();
    expect(analyticsTest.events()).toEqual([]);
    expect(analyticsLog.filter((r) => r.kind === 'collection').map((r) => r.value)).toEqual([]);
  });
});

describe('makeAnalyticsUserId', () => {
  it('has the time and nine base-36 characters', () => {
    // The time and the random number are passed in, which makes the result repeatable. In base 36,
    // 0.5 is just `0.i`, so this value also checks that a short fraction is still brought to nine
    // characters.
    expect(makeAnalyticsUserId(1700000000000, 0.5)).toMatch(/^user_1700000000000_[0-9a-z]{9}$/);
  });
});

describe('TrackingManager', () => {
  it('switches collection on and reports granted', async () => {
    expect(await TrackingManager.initializeTracking()).toBe(true);
    expect(logger.has('Analytics collection enabled. ATT permission: granted')).toBe(true);
    expect(await TrackingManager.getTrackingStatus()).toBe('granted');
  });

  it('answers false when the client cannot be had', async () => {
    analyticsTest.failNext('getClient');
    // The failure comes back as false with a log line, whereas `AnalyticsService.initialize`
    // rejects when the client is unavailable.
    expect(await TrackingManager.configureAnalytics(false)).toBe(false);
    expect(logger.has('Error configuring analytics:')).toBe(true);
  });
});
