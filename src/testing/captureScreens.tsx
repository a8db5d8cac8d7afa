/**
 * The capture screens inside the app's real tab navigator, with an alert host that keeps what it
 * is sent, for component tests that move between tabs and answer dialogs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { MainTabNavigator } from '@/navigation/AppNavigator';
import * as dataDots from '@/screens/journal/dataDots';
import { navigationRef } from '@/navigation/NavigationService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { AlertService, type AlertOptions } from '@/services/alerts/AlertService';
import { freshStore } from '@/services/testing/freshStore';
import { MivoProvider } from '@/state/mivo';
import { UserProvider } from '@/state/UserContext';
import { AddFoodScreen } from '@/navigation/screens';
import { JournalDataProvider } from '@/state/JournalDataProvider';
import { connectCoachToJournal } from '@/state/mivo/connectJournal';
import { startTestBackend, stopTestBackend, type DevBackend } from '@/testing/devBackend';
import { ThemeProvider } from '@/theme';

const RootStack = createStackNavigator();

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
// second one a moment later, both drawn when their reads are in.
const dotLoads: Promise<void>[] = [];
const loadDataDots = dataDots.loadDataDots;
function watchDotLoads() {
  dotLoads.length = 0;
  jest.spyOn(dataDots, 'loadDataDots').mockImplementation((load) => {
    const run = loadDataDots(load);
    dotLoads.push(run);
    return run;
  });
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
    watchDotLoads();
  });
  return suite;
}
