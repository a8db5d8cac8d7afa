/**
 * The capture screens inside the app's real tab navigator, with an alert host that keeps what it
 * is sent, for component tests that move between tabs and answer dialogs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MainTabNavigator } from '@/navigation/AppNavigator';
import { preloadAllScreens } from '@/navigation/lazyScreen';
import { navigationRef } from '@/navigation/NavigationService';
import * as dataDots from '@/screens/journal/dataDots';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { AlertService, type AlertOptions } from '@/services/alerts/AlertService';
import { freshStore } from '@/services/testing/freshStore';
import { MivoProvider } from '@/state/mivo';
import { UserProvider } from '@/state/UserContext';
import { AddFoodScreen } from '@/navigation/screens';
import { JournalDataProvider } from '@/state/JournalDataProvider';
import { JournalFollowUp } from '@/state/journalFollowUp';
import { connectCoachToJournal } from '@/state/mivo/connectJournal';
import { startTestBackend, stopTestBackend, type DevBackend } from '@/testing/devBackend';
import { WAIT_BUDGET_MS } from '@/testing/waitBudget';
import { ThemeProvider } from '@/theme';

const RootStack = createStackNavigator();

// The screens' code is fetched on first use; fetched here, while the test file loads, a test's
// first move to a tab waits no longer than the app on a phone, where the code is in the bundle.
const screensLoaded = preloadAllScreens();
beforeAll(() => screensLoaded, 60000);

/** The alert host of these tests: it keeps what it is sent, so a test can read and press it. */
export const shown: { alerts: AlertOptions[]; snackbars: string[] } = { alerts: [], snackbars: [] };
export function registerAlertHost() {
  shown.alerts.length = 0;
  shown.snackbars.length = 0;
  AlertService._setAlertComponent({
    showAlert: (options) => shown.alerts.push(options),
    hideAlert: () => undefined,
    showSnackbar: ({ message }) => shown.snackbars.push(message),
  });
}
/** The newest alert with this title (a screen left by the previous test may have raised one too). */
export const alertTitled = (title: string) => shown.alerts.filter((a) => a.title === title).pop();
export function press(alert: AlertOptions | undefined, text: string) {
  const button = alert?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  act(() => button.onPress?.());
}

/** The app's providers around a root stack of the tabs, the add-food modal and any `extra` routes. */
export function renderApp(extra: { name: string; component: React.ComponentType }[] = []) {
  watchJournal();
  connectCoachToJournal();
  return render(
    <ThemeProvider>
      <UserProvider>
        <MivoProvider>
          <JournalDataProvider>
            <NavigationContainer ref={navigationRef}>
              <RootStack.Navigator screenOptions={{ headerShown: false }}>
                <RootStack.Screen name="MainTabs" component={MainTabNavigator} />
                <RootStack.Screen name="AddFoodModal" component={AddFoodScreen} />
                {extra.map(({ name, component }) => (
                  <RootStack.Screen key={name} name={name} component={component} />
                ))}
              </RootStack.Navigator>
            </NavigationContainer>
          </JournalDataProvider>
        </MivoProvider>
      </UserProvider>
    </ThemeProvider>,
  );
}

// Every load of the journal calendar's dots the screens start in a test: a first pass, then a
// second one a moment later, both drawn when their reads are in. And the journal provider's
// follow-ups after a change: one per burst, after its debounce, which end by stamping the journal
// (and so start another read of the day and its dots).
const dotLoads: Promise<void>[] = [];
const followUps = new Set<JournalFollowUp>();
const followUpRuns: Promise<void>[] = [];
const loadDataDots = dataDots.loadDataDots;
const { scheduleChangeFollowUp, runChangeFollowUp } = JournalFollowUp.prototype;
const followUpDue = (followUp: JournalFollowUp) =>
  (followUp as unknown as { followUpTimer: unknown }).followUpTimer !== null;

function watchJournal() {
  dotLoads.length = 0;
  followUps.clear();
  followUpRuns.length = 0;
  jest.spyOn(dataDots, 'loadDataDots').mockImplementation((load) => {
    const run = loadDataDots(load);
    dotLoads.push(run);
    return run;
  });
  jest.spyOn(JournalFollowUp.prototype, 'scheduleChangeFollowUp').mockImplementation(function (this: JournalFollowUp, ...args) {
    followUps.add(this);
    return scheduleChangeFollowUp.apply(this, args);
  });
  jest.spyOn(JournalFollowUp.prototype, 'runChangeFollowUp').mockImplementation(function (this: JournalFollowUp, ...args) {
    const run = runChangeFollowUp.apply(this, args);
    followUpRuns.push(run);
    return run;
  });
}

/**
 * Waits until the journal has done what a change sets off: the follow-up has run after its
 * debounce, and the calendar dots it caused are drawn.
 */
export async function journalSettled() {
  await act(async () => {
    const end = Date.now() + WAIT_BUDGET_MS;
    while ([...followUps].some(followUpDue)) {
      if (Date.now() > end) throw new Error(`the journal follow-up did not run within ${WAIT_BUDGET_MS} ms`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await Promise.all(followUpRuns);
  });
  await journalDotsDrawn();
}

/**
 * Waits until every calendar-dot load a journal screen has started is drawn, and any it set off
 * (a load's draw can start another, as the act that flushes it runs the screen's effects).
 */
export async function journalDotsDrawn() {
  for (let waited = -1; waited < dotLoads.length; ) {
    waited = dotLoads.length;
    await act(() => Promise.all(dotLoads));
  }
}

/**
 * For the calendar-dot load a journal screen starts a moment after it gains focus or another day
 * is chosen (on a timer of its own): call before the press, await what it answers after it, which
 * waits for that load to start and for its drawing.
 */
export function nextJournalDots(): () => Promise<void> {
  const started = dotLoads.length;
  return async () => {
    await waitFor(() => expect(dotLoads.length).toBeGreaterThan(started));
    await journalDotsDrawn();
  };
}

export function go(name: string, params?: object) {
  act(() => navigationRef.navigate(...(['MainTabs', { screen: name, params }] as unknown as Parameters<typeof navigationRef.navigate>)));
}


/**
 * The set-up both capture-screen suites share: one development backend for the file, analytics on,
 * a fresh store and backend log per test. Answers the running backend.
 */
export function captureScreenSuite(): { backend: DevBackend } {
  const suite = {} as { backend: DevBackend };
  beforeAll(async () => {
    suite.backend = await startTestBackend();
    await AnalyticsService.initialize();
  });
  afterAll(() => stopTestBackend());
  // A screen unmounted at the end of a test may still raise its unsaved-meal dialog 100 ms later;
  // let it land before the next test's alert host starts listening.
  afterEach(() => new Promise((r) => setTimeout(r, 150)));
  beforeEach(async () => {
    await freshStore();
    suite.backend.reset();
  });
  return suite;
}
