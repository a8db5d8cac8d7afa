/*
 * Drives the profile screen inside the running app and checks the stored profile, the texts, the
 * analytics events and the alerts that each action leaves. `openProfile` seeds the storage first
 * and starts the app afterwards, since the app reads its records on opening. Saves go on after the
 * tap that starts them, so a test waits for something that marks their end: a log line, a stored
 * value or an alert. Platform objects, analytics and the language are shared between tests, and
 * the hooks below put them back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { i18n, startRuntime, USER_LANGUAGE_KEY } from '@/i18n';
import { analyticsTest } from '@/platform/analytics/analytics.node';
import { device } from '@/platform/device/device.node';
import { linking } from '@/platform/linking/linking.node';
import type { PermissionStatus } from '@/platform/notifications';
import { notifications } from '@/platform/notifications/notifications.node';
import { storeVersion } from '@/platform/storeVersion/storeVersion.node';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { SmartNotificationManager } from '@/services/notifications';
import { RatingPromptService } from '@/services/rating/RatingPromptService';
import { VersionCheckService } from '@/services/versionCheck/VersionCheckService';
import { kv } from '@/services/testing/freshStore';
import { alertTitled, captureScreenSuite, go, press, registerAlertHost, renderApp, shown } from '@/testing/captureScreens';
import { settleIo } from '@/testing/devBackend';
import { UserContext, type UserContextValue } from '@/state/UserContext';
import { ThemeProvider } from '@/theme';
import type { UserData } from '@/types/journal';
import { logger } from '@/utils/logger';

import { PRIVACY_POLICY_URL } from './profileActions';
import { ProfileScreen } from './ProfileScreen';
import { SAVE_ENDED } from './useProfileEditing';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('@/config', () => require('@/testing/devBackend').devBackendConfig());

const suite = captureScreenSuite();

/**
 * The stored plan of 2000 kcal is not what the app computes for this body, which is 2459 for the
 * same goal. So a 2000 after an edit proves that the plan was left alone, and a 2459 that it was
 * recomputed, even when the edited value did not change.
 */
const PROFILE: UserData = {
  name: 'Sam',
  gender: 'male',
  age: 30,
  weight: 70,
  height: 165,
  goal: 'maintain',
  activityLevel: 'moderate',
  dailyCalorieGoal: 2000,
  macroGoals: { protein: 100, carbs: 250, fat: 65 },
  useMetric: true,
  targetWeight: null,
};

beforeEach(() => {
  analyticsTest.reset();
  registerAlertHost();
  notifications.reset();
  storeVersion.reset();
  // Emptied in place, because the array belongs to the linking platform and the tests read that
  // same one.
  linking.opened.length = 0;
  // The installed version that the update checks compare with: a store version of 1.0.0 is then up
  // to date and 1.2.0 is newer.
  device.setVersions({ build: '1.0.0', manifest: null });
});
// One test switches tracking off and another changes the language to French. Left that way, later
// tests would see no events and would look for English texts in vain.
afterEach(async () => {
  jest.restoreAllMocks();
  await AnalyticsService.setDataTracking(true);
  await act(() => startRuntime('en'));
});

/**
 * Reads the store and not the screen, so it shows what would survive a restart. A missing record
 * gives null.
 */
const stored = async (): Promise<UserData> => JSON.parse((await kv.getItem('userData')) ?? 'null');
const events = (name: string) => analyticsTest.events().filter((e) => e.name === name);
/**
 * Returns the `children` prop as it stands, so it can be compared with a string only where the
 * element holds one single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Opens the app on the profile tab, with `profile` laid over `PROFILE` and `storage` written as
 * raw keys. It returns once the settings can be used, so a test may tap straight away.
 */
async function openProfile(profile: Partial<UserData> = {}, storage: Record<string, string> = {}) {
  await kv.setItem('userData', JSON.stringify({ ...PROFILE, ...profile }));
  for (const [key, value] of Object.entries(storage)) await kv.setItem(key, value);
  // Comes after the writes because analytics takes the data tracking choice from the stored
  // profile.
  await AnalyticsService.initialize();
  renderApp();
  go('ProfileTab');
  // The app opens on the home tab first, whose dashboard and coach widget load too; on a busy
  // machine that can outlast the default second.
  await screen.findByTestId('settings-card', {}, { timeout: 10000 });
  // The notification switch is enabled once the stored settings are read.
  await waitFor(() => expect(screen.getByTestId('notification-switch').props.disabled).toBe(false));
}

let logLines: jest.SpyInstance;
beforeEach(() => {
  // The spy still calls the real logger. It is made anew for each test, since `restoreAllMocks`
  // removes it afterwards, so the count of saves starts at zero each time.
  logLines = jest.spyOn(logger, 'log');
});
/**
 * A save that is refused or fails ends with the same line; the tests of the empty name and of the
 * failed write depend on that to get past `edit`. A count therefore says that a save is over, not
 * that anything was stored.
 */
const savesEnded = () => logLines.mock.calls.filter(([message]) => message === SAVE_ENDED).length;
/** Waits until `count` editor saves have ended in this test. */
const saveEnded = (count: number) => waitFor(() => expect(savesEnded()).toBeGreaterThanOrEqual(count));

/** Opens a row's editor, lets `change` act on it, saves, and waits until that save has ended. */
async function edit(row: string, save: string, change: () => void = () => undefined) {
  // Counted before the tap, so the helper waits for its own save even when earlier ones in the
  // same test have already ended.
  const before = savesEnded();
  fireEvent.press(screen.getByTestId(row));
  await screen.findByTestId('profile-edit-modal');
  change();
  await act(async () => {
    fireEvent.press(screen.getByTestId(save));
  });
  await saveEnded(before + 1);
}

it('shows only the header and a loading line until the profile is there', async () => {
  // A context filled by hand keeps the screen in its loading state for as long as the test looks
  // at it; the full app would soon move on.
  const noProfile: UserContextValue = {
    userData: null,
    isLoading: true,
    error: null,
    updateUserData: jest.fn(),
    resetUserData: jest.fn(),
    clearError: jest.fn(),
  };
  // Outside the app the screen has no navigator above it, hence the `NavigationContainer`.
  render(
    <ThemeProvider>
      <UserContext.Provider value={noProfile}>
        <NavigationContainer>
          <ProfileScreen />
        </NavigationContainer>
      </UserContext.Provider>
    </ThemeProvider>,
  );
  expect(await screen.findByText('Loading...')).toBeTruthy();
  expect(screen.getByText('Profile')).toBeTruthy();
  // While loading, the header has no button on its left and no settings are offered.
  expect(screen.queryByTestId('app-header-left')).toBeNull();
  expect(screen.queryByTestId('settings-card')).toBeNull();
});

describe('profile editing', () => {
  // Each case gives the row to open, the Save button, the change, the stored fields, the reported
  // field and the calories shown. The figures are related: losing is 500 kcal below maintaining
  // (2459 and 1959), the target 66.5 is 5 % under 70, and 196 × 4 + 147 × 4 + 65 × 9 makes 1957,
  // the plan's 1959 but for rounding.
  it.each([
    [
      'goal "lose" sets a target and recomputes the plan',
      'plan-goal',
      'goal-selector-save',
      () => fireEvent.press(screen.getByTestId('goal-option-lose')),
      { goal: 'lose', targetWeight: 66.5, initialWeight: 70, dailyCalorieGoal: 1959, macroGoals: { protein: 196, carbs: 147, fat: 65 } },
      'goal',
      '1959 kcal',
    ],
    [
      'an unchanged age still recomputes the plan',
      'profile-info-age',
      'age-selector-save',
      () => undefined,
      { age: 30, dailyCalorieGoal: 2459, macroGoals: { protein: 184, carbs: 246, fat: 82 } },
      'age',
      '2459 kcal',
    ],
    [
      'a name is stored trimmed, the plan untouched',
      'profile-info-name',
      'name-input-save',
      () => fireEvent.changeText(screen.getByPlaceholderText('Enter your name'), '  Alex '),
      { name: 'Alex', dailyCalorieGoal: 2000 },
      'name',
      '2000 kcal',
    ],
  ])('%s', async (_name, row, save, change, expected, changed, calories) => {
    await openProfile();
    await edit(row, save, change);
    // Compares the listed fields only, so the name's case lists the old 2000 kcal to show that the
    // plan stayed.
    expect(await stored()).toMatchObject(expected);
    expect(text('plan-calories-value')).toBe(calories);
    // One event for each save, naming just the field the user edited: the new goal also changed
    // the target, the initial weight and the plan, and none of these is reported.
    expect(events('user_profile_updated').map((e) => e.params?.changed_fields)).toEqual([changed]);
    expect(screen.queryByTestId('profile-edit-modal')).toBeNull();
  });

  it('a target inside the band keeps the goal and the plan, and reports only the target', async () => {
    await openProfile({ goal: 'lose', targetWeight: 66.5, dailyCalorieGoal: 1959 });
    fireEvent.press(screen.getByTestId('plan-target-weight'));
    await screen.findByTestId('target-weight-selector');
    // The label is rounded and the value behind it is not: 66.5 reads as 67 kg, yet the untouched
    // slider saves 66.5 below.
    expect(text('target-weight-selector-slider-value')).toBe('67 kg');
    const before = savesEnded();
    await act(async () => {
      fireEvent.press(screen.getByTestId('target-weight-selector-save'));
    });
    await saveEnded(before + 1);
    // The goal was already 'lose' and the target did not move, so there is no reason for a new
    // goal or plan, and 1959 stays.
    expect(await stored()).toMatchObject({ goal: 'lose', targetWeight: 66.5, dailyCalorieGoal: 1959 });
    expect(events('user_profile_updated').map((e) => e.params?.changed_fields)).toEqual(['target_weight']);
  });

  it('the metrics editor of an imperial profile saves 70 kg as 70, and reports weight and height', async () => {
    await openProfile({ useMetric: false });
    // Saved without touching anything. 70 kg reads as 154 lb, and 154 lb converted back is about
    // 69.9 kg, so a stored 70 shows that opening and saving does not make the weight drift.
    await edit('profile-info-metrics', 'metrics-selector-save');
    expect(await stored()).toMatchObject({ weight: 70, height: 165, useMetric: false });
    // Both fields are reported, in one string, though neither number changed.
    expect(events('user_profile_updated').map((e) => e.params?.changed_fields)).toEqual(['weight,height']);
    // The row puts the metric figure first and adds the imperial one in brackets: 165 cm is about
    // 65 inches, or 5' 5".
    expect(text('profile-info-metrics-value')).toBe(`165 cm (5' 5") • 70 kg (154 lb)`);
  });

  it('a name saved while a goal is still being stored survives the goal\'s new plan', async () => {
    await openProfile();
    // Taken before the spy replaces the method, and bound so that it keeps its `this`. Calling
    // `kv.setItem` from inside the mock would only reach the mock again.
    const write = kv.setItem.bind(kv);
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` already holds the real resolver by the
    // time the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    jest.spyOn(kv, 'setItem').mockImplementation(async (key, value) => {
      if (key === 'userData' && first) {
        // Cleared before the wait, so that just the first profile write is held and later ones
        // pass straight through.
        first = false;
        await held;
      }
      return write(key, value);
    });
    fireEvent.press(screen.getByTestId('plan-goal'));
    fireEvent.press(await screen.findByTestId('goal-option-lose'));
    fireEvent.press(screen.getByTestId('goal-selector-save'));
    // The name's save is stored after the held goal's, so neither ends before the release.
    fireEvent.press(screen.getByTestId('profile-info-name'));
    await screen.findByTestId('profile-edit-modal');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your name'), 'Alex');
    // The name is saved while the goal's write still hangs, which is the overlap this test is
    // about.
    await act(async () => {
      fireEvent.press(screen.getByTestId('name-input-save'));
    });
    await act(async () => release());
    // Two saves have to end, the goal's and the name's; checking after the first could miss the
    // write that loses data.
    await saveEnded(2);
    // All three values must be there together. A plan written from a copy of the profile taken
    // when the goal was saved would bring back 'Sam'.
    expect(await stored()).toMatchObject({ name: 'Alex', goal: 'lose', dailyCalorieGoal: 1959 });
    expect(text('profile-header-name')).toBe('Alex');
  });

  it.each([
    ['goal', 'plan-goal', 'goal-selector-save', () => fireEvent.press(screen.getByTestId('goal-option-lose'))],
    ['age', 'profile-info-age', 'age-selector-save', () => undefined],
    ['metrics', 'profile-info-metrics', 'metrics-selector-save', () => undefined],
  ])('a double tap on the %s editor\'s Save saves once', async (_, row, save, change) => {
    await openProfile();
    // Set after the profile is open, so the write that seeded it is not counted.
    const writes = jest.spyOn(kv, 'setItem');
    fireEvent.press(screen.getByTestId(row));
    await screen.findByTestId('profile-edit-modal');
    change();
    // Looked up once, before the presses. Both then land on the same button before the first one's
    // updates are applied, so a closed modal cannot be what stops the second.
    const button = screen.getByTestId(save);
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The save's last step is its analytics event; past it, a second save would be under way too.
    await waitFor(() => expect(events('user_profile_updated').length).toBeGreaterThan(0));
    // Lets any remaining storage work finish, so that a second save, had one started, would show
    // up in the counts below.
    await act(() => settleIo());
    // One profile write and one plan write.
    expect(writes.mock.calls.filter(([key]) => key === 'userData')).toHaveLength(2);
    expect(events('user_profile_updated')).toHaveLength(1);
  });

  it('over a stored null height, an edit keeps the stored plan and logs the skip', async () => {
    const warn = jest.spyOn(logger, 'warn');
    // The cast is needed because the type does not allow null, although a stored record may hold
    // it.
    await openProfile({ height: null as unknown as number, dailyCalorieGoal: 2000 });
    // The missing height shows as a dash, and a metric profile gets no pounds or feet in brackets.
    expect(text('profile-info-metrics-value')).toBe('– • 70 kg');
    await edit('profile-info-age', 'age-selector-save');
    // The edit itself goes through. Only the new plan is skipped, since it cannot be computed
    // without a height, and the old calories and macros stay together.
    expect(await stored()).toMatchObject({ height: null, dailyCalorieGoal: 2000, macroGoals: { protein: 100, carbs: 250, fat: 65 } });
    expect(text('plan-calories-value')).toBe('2000 kcal');
    expect(warn).toHaveBeenCalledWith('Nutrition plan not updated: the profile lacks a body value');
  });

  it('an empty name warns and saves nothing', async () => {
    await openProfile();
    // Names are trimmed before saving, so three spaces count as empty.
    await edit('profile-info-name', 'name-input-save', () =>
      fireEvent.changeText(screen.getByPlaceholderText('Enter your name'), '   '),
    );
    // The warning carries the general text as its title and the hint about the name as its
    // message.
    expect(shown.alerts.map((a) => [a.type, a.title, a.message])).toEqual([
      ['warning', 'Something went wrong. Please try again.', 'Your name will be displayed throughout the app'],
    ]);
    expect((await stored()).name).toBe('Sam');
    expect(events('user_profile_updated')).toEqual([]);
  });

  it('a save that fails says so and sends no event', async () => {
    await openProfile();
    // Set once the app is open, so the next write, which is the save's own, is the one that fails.
    kv.failNext('setItem');
    await edit('plan-activity', 'activity-selector-save', () => fireEvent.press(screen.getByTestId('activity-option-active')));
    expect(alertTitled('Failed to save changes. Please try again.')).toMatchObject({
      type: 'error',
      message: 'Something went wrong. Please try again.',
    });
    // Neither the store nor analytics may show the change: the event is sent only after a write
    // that succeeded.
    expect((await stored()).activityLevel).toBe('moderate');
    expect(events('user_profile_updated')).toEqual([]);
  });

  it('a dismissal from outside closes the editor and saves nothing', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('plan-goal'));
    // A goal is picked first, so there is an unsaved change for the dismissal to discard.
    fireEvent.press(await screen.findByTestId('goal-option-gain'));
    // The backdrop is triggered through the responder event, not through `press`.
    fireEvent(screen.getByTestId('profile-edit-backdrop'), 'responderRelease');
    expect(screen.queryByTestId('profile-edit-modal')).toBeNull();
    // Profile writes are stored one after another: once a later save has ended, one the dismissal
    // had started would have been stored before it.
    await edit('profile-info-name', 'name-input-save', () =>
      fireEvent.changeText(screen.getByPlaceholderText('Enter your name'), 'Alex'),
    );
    expect(await stored()).toMatchObject({ goal: 'maintain', name: 'Alex' });
    // One save in total, the name's, so the dismissed goal did not start any.
    expect(savesEnded()).toBe(1);
  });
});

describe('settings rows', () => {
  it('the units switch changes only the unit: the numbers stay, no event, no new plan', async () => {
    await openProfile();
    await act(async () => {
      fireEvent(screen.getByTestId('units-switch'), 'valueChange', false);
    });
    await waitFor(async () => expect((await stored()).useMetric).toBe(false));
    // Weight and height are stored in kilograms and centimetres whatever the unit, so there is
    // nothing to convert.
    expect(await stored()).toMatchObject({ weight: 70, height: 165, dailyCalorieGoal: 2000 });
    expect(text('units-row-description')).toBe('Imperial (lb, ft)');
    expect(text('profile-info-metrics-value')).toBe(`165 cm (5' 5") • 70 kg (154 lb)`);
    // `journal_viewed` is left out of the comparison because it does not come from the switch; any
    // other event would fail the test.
    expect(analyticsTest.events().filter((e) => e.name !== 'journal_viewed')).toEqual([]);
  });

  it('the data tracking switch is stored, silences analytics at once and from the next start', async () => {
    await openProfile();
    expect(screen.getByTestId('data-tracking-switch').props.value).toBe(true);
    await act(async () => {
      fireEvent(screen.getByTestId('data-tracking-switch'), 'valueChange', false);
    });
    await waitFor(async () => expect((await stored()).dataTracking).toBe(false));
    // Drops what was recorded while the app opened, so the checks that follow see only events sent
    // after the switch.
    analyticsTest.reset();
    // This row normally logs `profile_rate_app_clicked`, as the rating test shows, so an empty
    // list here means that analytics is silent.
    fireEvent.press(screen.getByTestId('rate-row'));
    await act(async () => {});
    expect(analyticsTest.events()).toEqual([]);

    // The next start reads the stored choice before its first event.
    await AnalyticsService.initialize();
    // An event of its own, sent after the restart; it must not get through either.
    await AnalyticsService.logFirstAppOpen();
    expect(analyticsTest.events()).toEqual([]);
    expect(screen.getByTestId('data-tracking-switch').props.value).toBe(false);
  });

  it.each([
    ['units-switch', 'useMetric', 'units-row-description', 'Metric (kg, cm)'],
    ['data-tracking-switch', 'dataTracking', 'data-tracking-row-description', 'Allow anonymous usage data to help improve the app'],
  ] as const)('%s: a change that is not stored says so once and shows the stored position again', async (id, field, row, description) => {
    // `dataTracking` is given explicitly because `PROFILE` lacks it, and the check after the
    // failure expects a stored true.
    await openProfile({ dataTracking: true });
    kv.failNext('setItem');
    await act(async () => {
      fireEvent(screen.getByTestId(id), 'valueChange', false);
    });
    // The alert alone does not end the undo, so the test also waits for the analytics service to
    // be back on the stored choice.
    await waitFor(() => expect(alertTitled('Failed to save changes. Please try again.')).toBeTruthy());
    // Analytics takes the stored choice again last of all.
    await waitFor(() => expect(AnalyticsService.dataTracking).toBe(true));
    // The whole list is compared, so a second alert for the same failure would show.
    expect(shown.alerts.map((a) => [a.type, a.title, a.message])).toEqual([
      ['error', 'Failed to save changes. Please try again.', 'Something went wrong. Please try again.'],
    ]);
    // The switch, its description and the store must agree again. A switch left at the position
    // tapped would claim something that was not saved.
    expect(screen.getByTestId(id).props.value).toBe(true);
    expect(text(row)).toBe(description);
    expect((await stored())[field]).toBe(true);
    // Shown as stored, the next change is the same change again, and it lands.
    await act(async () => {
      fireEvent(screen.getByTestId(id), 'valueChange', false);
    });
    await waitFor(async () => expect((await stored())[field]).toBe(false));
    expect(screen.getByTestId(id).props.value).toBe(false);
    // Still the one alert from the failure; the change that succeeded adds none.
    expect(shown.alerts).toHaveLength(1);
  });

  it('cycles the theme from light through dark and system, and the buttons set a mode', async () => {
    await openProfile({}, { '@nimbrel/theme_preference': 'light' });
    // The stored theme is read after the start, so the first press has to wait until the row shows
    // it.
    await waitFor(() => expect(text('theme-row-description')).toBe('Light mode'));
    const descriptions = [];
    for (let n = 0; n < 3; n += 1) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('theme-row'));
      });
      descriptions.push(text('theme-row-description'));
    }
    // Three presses come back to the start, which shows that the cycle has exactly these three
    // modes.
    expect(descriptions).toEqual(['Dark mode', 'Follow system', 'Light mode']);
    // A button sets its mode directly, without passing through the ones between, and the choice is
    // stored under the key the app started from.
    await act(async () => {
      fireEvent.press(screen.getByTestId('theme-option-dark'));
    });
    expect(await kv.getItem('@nimbrel/theme_preference')).toBe('dark');
  });

  it('a legal page the system cannot open shows the general error', async () => {
    await openProfile();
    // Only the next question is answered with false, so the terms page below gets the normal
    // answer and shows that one failure does not block later links.
    jest.spyOn(linking, 'canOpenURL').mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('privacy-row'));
    await waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts[0]).toMatchObject({ type: 'error', title: 'Something went wrong. Please try again.' });
    expect(logger.has(`Don't know how to open URI: ${PRIVACY_POLICY_URL}`)).toBe(true);
    // The address was refused at the check, so it must not have been opened as well.
    expect(linking.opened).toEqual([]);

    fireEvent.press(screen.getByTestId('terms-row'));
    await waitFor(() => expect(linking.opened).toEqual([expect.stringMatching(/\/terms-of-service\.html$/)]));
  });

  it('rating logs its event and hands over to the rating service', async () => {
    await openProfile();
    // The spy passes the call on to the real service and merely counts it.
    const rating = jest.spyOn(RatingPromptService, 'handleRating');
    fireEvent.press(screen.getByTestId('rate-row'));
    await waitFor(() => expect(rating).toHaveBeenCalledTimes(1));
    expect(events('profile_rate_app_clicked')).toHaveLength(1);
  });

  it('shows the configured version, or 1.0.8 without one', async () => {
    // Replaces the 1.0.0 set before each test, and has to come before the app opens and draws the
    // row.
    device.setVersions({ build: null, manifest: null });
    await openProfile();
    expect(text('about-row-description')).toBe('Version 1.0.8');
  });

  it('names the configured coach', async () => {
    // The record stores ids, and the row has to turn them into display names: 'zey' and
    // 'fitness_bro' read as 'Zey - Fitness Girl'.
    await openProfile(
      {},
      { mivoPreferences: JSON.stringify({ character: 'zey', personality: 'fitness_bro', setupComplete: true, enabled: true }) },
    );
    await waitFor(() => expect(text('profile-coach-description')).toBe('Zey - Fitness Girl'));
    // With a coach set up, the home tab's coach widget fetches its message; it lands before the end.
    await screen.findByTestId('mivo-widget-message', { includeHiddenElements: true });
  });
});

describe('the language row', () => {
  it('applies the chosen language, stores it and reports the language before and after', async () => {
    await openProfile();
    expect(text('current-language')).toBe('English');
    fireEvent.press(screen.getByTestId('language-picker-open'));
    // Searches for part of the language's own name, with its accent, while the app still runs in
    // English.
    fireEvent.changeText(screen.getByTestId('language-search'), 'franç');
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-option-fr'));
    });
    await waitFor(() => expect(text('current-language')).toBe('French'));
    // The picker closes itself a moment after the change.
    await waitFor(() => expect(screen.queryByTestId('language-picker')).toBeNull());
    // The change has to arrive in three places: the running translations, the stored key that the
    // next start uses, and the event.
    expect(i18n.language).toBe('fr');
    expect(await kv.getItem(USER_LANGUAGE_KEY)).toBe('fr');
    // The old language has to be noted before the switch; read afterwards, both values would be
    // 'fr'.
    expect(events('language_changed').map((e) => [e.params?.from_language, e.params?.to_language])).toEqual([['en', 'fr']]);
  });
});

describe('the notification switch', () => {
  // Sends the wanted position, then waits for the chain behind it to settle: permission,
  // scheduling, storing and the alert.
  async function flip(on: boolean) {
    await act(async () => {
      fireEvent(screen.getByTestId('notification-switch'), 'valueChange', on);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  // Undefined when there is no record or no choice in it, so 'never switched' can be told apart
  // from a stored false.
  const storedChoice = async () =>
    JSON.parse((await kv.getItem('smartNotificationSettings')) ?? '{}').enabled;

  // The switch reads on in one combination only: the stored choice is on and the permission is
  // granted. A null choice means that no record is seeded.
  it.each<[string, PermissionStatus, boolean | null, boolean]>([
    ['switched on and permitted', 'granted', true, true],
    ['switched on, the permission withdrawn since', 'denied', true, false],
    ['switched on, the permission not asked in this browser', 'undetermined', true, false],
    ['switched off, permitted', 'granted', false, false],
    ['never switched, permitted', 'granted', null, false],
  ])('%s: the switch reads as it works, the stored choice kept', async (_case, permission, enabled, on) => {
    // Set before opening, because the screen works out its status while it loads.
    notifications.setPermission(permission);
    await openProfile({}, enabled === null ? {} : { smartNotificationSettings: JSON.stringify({ enabled }) });
    const row = within(screen.getByTestId('notification-row'));
    expect(screen.getByTestId('notification-switch').props.value).toBe(on);
    expect(screen.getByTestId('notification-switch').props['aria-label']).toBe('Smart Notifications');
    // `getByText` throws when the text is missing, so this line is a check although it has no
    // `expect`.
    row.getByText(on ? 'Intelligent reminders based on your habits' : 'Get helpful reminders to track your meals');
    expect(screen.queryByTestId('notification-preferences-open') !== null).toBe(on);
    // Showing the status must not ask for permission; that is left for the user's own tap.
    expect(notifications.requests).toEqual([]);
    // Opening the screen writes nothing, even where switch and stored choice disagree. `??
    // undefined` turns the null of the last case into what a missing record reads as.
    expect(await storedChoice()).toBe(enabled ?? undefined);
  });

  it('a status that cannot be read shows off, with the switch usable and the stored choice kept', async () => {
    // The status read also asks for the scheduled reminders, and here that question fails.
    // `openProfile` itself waits until the switch is enabled, which covers the 'usable' in the
    // title.
    notifications.failNext('listScheduled');
    await openProfile({}, { smartNotificationSettings: JSON.stringify({ enabled: true }) });
    expect(screen.getByTestId('notification-switch').props.value).toBe(false);
    expect(logger.has('Error getting notification status:')).toBe(true);
    expect(await storedChoice()).toBe(true);
  });

  it.each<[string, PermissionStatus, string, boolean]>([
    ['refused again, warns and stays off', 'denied', 'Notification Permission Required', false],
    ['granted this time, confirms and reads on', 'granted', 'Smart Notifications Enabled', true],
  ])('stored on with the permission withdrawn, switching on asks again: %s', async (_case, answer, title, on) => {
    // The first argument is the permission as it stands, the second the answer to the next
    // request. Stored on but denied, the switch starts out reading off.
    notifications.setPermission('denied', answer);
    await openProfile({}, { smartNotificationSettings: JSON.stringify({ enabled: true }) });
    await flip(true);
    // Holds the status at the moment of asking and not the answer, hence 'denied' in both cases;
    // its length shows that the question was put once.
    expect(notifications.requests).toEqual(['denied']);
    expect(shown.alerts.map((a) => a.title)).toEqual([title]);
    expect(screen.getByTestId('notification-switch').props.value).toBe(on);
    // A refusal does not undo the user's choice: the record keeps on while the switch reads off.
    expect(await storedChoice()).toBe(true);
  });

  it('switching on with permission refused warns with Cancel and Settings and stays off', async () => {
    notifications.setPermission('undetermined', 'denied');
    await openProfile();
    await flip(true);
    const alert = alertTitled('Notification Permission Required');
    // Settings has no style of its own; Cancel carries the one that marks it as the way out.
    expect(alert?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Settings', undefined],
    ]);
    expect(screen.getByTestId('notification-switch').props.value).toBe(false);
    expect(screen.queryByTestId('notification-preferences-open')).toBeNull();
    press(alert, 'Settings');
    expect(linking.opened).toEqual(['app-settings:']);
    // The event counts reminders that were really enabled, so a refused permission sends none.
    expect(events('notification_enabled')).toEqual([]);
  });

  it.each([
    ['a failed switch-off leaves it on and says nothing', async () => false, [], true],
    [
      'a switch that raises shows the general error and keeps the flag',
      async () => {
        throw new Error('no scheduler');
      },
      [['error', 'Something went wrong. Please try again.']],
      true,
    ],
  ])('%s', async (_name, answer, alerts, on) => {
    // Switched on through the real service first, so there is an on position for the failure to
    // preserve.
    await openProfile();
    await flip(true);
    // Starts a new record of alerts; otherwise the confirmation of switching on would be counted
    // with those of the switch-off.
    registerAlertHost();
    // Replaced only now, because the first flip needed the real method. One case answers false and
    // the other throws, and both must leave the switch on.
    jest.spyOn(SmartNotificationManager, 'setEnabled').mockImplementation(answer);
    await flip(false);
    expect(shown.alerts.map((a) => [a.type, a.title])).toEqual(alerts);
    expect(screen.getByTestId('notification-switch').props.value).toBe(on);
    // The switch must be released after a call that raised, too, or the user could not try again.
    expect(screen.getByTestId('notification-switch').props.disabled).toBe(false);
  });

  it('switching on confirms and shows the gear to the preferences; switching off says nothing', async () => {
    await openProfile();
    await flip(true);
    expect(shown.alerts.map((a) => [a.type, a.title])).toEqual([['success', 'Smart Notifications Enabled']]);
    expect(events('notification_enabled')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('notification-preferences-open'));
    // A modal over the profile screen, which stays where it is beneath it.
    await screen.findByTestId('notification-preferences', {}, { timeout: 10000 });
    // The profile is still mounted beneath the modal, so closing it returns to the same screen.
    expect(screen.getByTestId('screen-ProfileMain')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-preferences-header-left'));
    await waitFor(() => expect(screen.queryByTestId('notification-preferences')).toBeNull());
    expect(screen.getByTestId('settings-card')).toBeTruthy();

    await flip(false);
    // Still the single alert from switching on.
    expect(shown.alerts).toHaveLength(1);
    expect(events('notification_disabled')).toHaveLength(1);
    // Switching off also removes the reminders that switching on had scheduled, not just the flag.
    expect(notifications.scheduled).toEqual([]);
  });
});

describe('the feedback form', () => {
  it('closing keeps the typed text for the next opening', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-open-feedback'));
    fireEvent.press(await screen.findByTestId('feedback-type-bug'));
    fireEvent.changeText(screen.getByTestId('feedback-message'), 'The chart is empty');
    fireEvent.changeText(screen.getByTestId('feedback-email'), 'me@example');
    fireEvent.press(screen.getByTestId('feedback-close'));
    // The form is really gone at this point, so what reappears below must have been kept outside
    // it.
    await waitFor(() => expect(screen.queryByTestId('feedback-form')).toBeNull());
    fireEvent.press(screen.getByTestId('profile-open-feedback'));
    expect((await screen.findByTestId('feedback-message')).props.value).toBe('The chart is empty');
    expect(screen.getByTestId('feedback-email').props.value).toBe('me@example');
    // The chosen type is kept as well as the two texts.
    expect(screen.getByTestId('feedback-type-bug').props.accessibilityState.checked).toBe(true);
  });
});

describe('the manual update check', () => {
  // Presses the row and returns when the check is over, so that a missing alert afterwards means
  // none was shown and not that it is still to come.
  async function check() {
    await act(async () => {
      fireEvent.press(screen.getByTestId('check-updates-row'));
    });
    // "Checking for updates..." stands under the row until the check has ended.
    await waitFor(() => expect(screen.queryByTestId('check-updates-row-description')).toBeNull());
  }

  it.each([
    ['up to date', { version: '1.0.0' }, 'success', "You're using the latest version!", "You're using the latest version!"],
    ['store unreachable', { failure: 'noConnection' }, 'error', 'Failed to check for updates', 'Please check your internet connection'],
    ['store answer unusable', { failure: 'checkFailed' }, 'error', 'Failed to check for updates', 'Something went wrong. Please try again.'],
  ] as const)('%s', async (_name, latest, type, title, message) => {
    // The cast is needed because the table is `as const`, which types its entries as readonly
    // literals.
    storeVersion.setLatest(latest as Parameters<typeof storeVersion.setLatest>[0]);
    await openProfile();
    await check();
    // A missing connection and an unusable answer share a title; the message is what tells the
    // user which one it was.
    expect(shown.alerts.map((a) => [a.type, a.title, a.message])).toEqual([[type, title, message]]);
    expect(screen.queryByTestId('update-overlay')).toBeNull();
  });

  it('takes no press while a check runs', async () => {
    let release: () => void = () => undefined;
    // Bound before the spy takes its place, so the mock can still run the real check once it is
    // released.
    const real = VersionCheckService.checkVersion.bind(VersionCheckService);
    const held = jest.spyOn(VersionCheckService, 'checkVersion').mockImplementation(async () => {
      // Holds the check open, which leaves time for a second press while the first is at work.
      await new Promise<void>((resolve) => (release = resolve));
      return real();
    });
    await openProfile();
    fireEvent.press(screen.getByTestId('check-updates-row'));
    expect(await screen.findByText('Checking for updates...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('check-updates-row'));
    await act(async () => release());
    // The one alert marks the end of the released check; only then does counting the calls say
    // that the second press started none.
    await waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(held).toHaveBeenCalledTimes(1);
  });

  it('a newer version opens the update overlay with its notes and no alert', async () => {
    // Above the installed 1.0.0, so the check finds an update and the overlay takes the place of
    // the alert.
    storeVersion.setLatest({ version: '1.2.0' });
    await openProfile();
    await check();
    const overlay = await screen.findByTestId('update-overlay');
    expect(within(overlay).getByTestId('update-overlay-current')).toBeTruthy();
    expect(shown.alerts).toEqual([]);
    // The notes come from the backend, so opening the overlay has to have sent this request.
    expect(suite.backend.requests().some((r) => r.path === '/api/whats-new')).toBe(true);
  });
});
