import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { i18n } from '@/i18n';
import { navigationRef } from '@/navigation/NavigationService';
import { navigationMoved, startNavigationBack } from '@/navigation/navigationBack';
import { analyticsTest } from '@/platform/analytics/analytics.node';
import { kv } from '@/platform/kv/kv.node';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { UserProvider } from '@/state/UserContext';
import { ThemeProvider } from '@/theme';

import { ONBOARDING_STEPS, type OnboardingStep } from './onboardingSteps';
import { OnboardingScreen } from './OnboardingScreen';

const Stack = createStackNavigator();

/** Stands for a screen that a link opens over onboarding. */
const LinkedScreen = () => <Text testID="screen-Linked">linked</Text>;

let stopBack: (() => void) | null = null;

/**
 * Onboarding as the root stack holds it, with the navigators' back action told of every move. In
 * the app that action is there before onboarding mounts (it starts with the container, onboarding
 * comes after the gate), so it is started first here too. Answers when the welcome shows.
 */
export async function renderOnboardingStack() {
  stopBack ??= startNavigationBack();
  const view = render(
    <ThemeProvider>
      <UserProvider>
        <NavigationContainer ref={navigationRef} onStateChange={navigationMoved}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Onboarding" component={OnboardingScreen} options={{ gestureEnabled: false }} />
            <Stack.Screen name="Linked" component={LinkedScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </UserProvider>
    </ThemeProvider>,
  );
  await screen.findByTestId('step-welcome');
  return view;
}

/** Stands for the main tabs that completion opens; shows the tab it was opened on. */
function Tabs({ route }: { route: { params?: { screen?: string } } }) {
  return <Text testID="screen-MainTabs">{route.params?.screen}</Text>;
}

/** Onboarding in a stack beside the main tabs that completion opens; answers when the welcome shows. */
export async function renderOnboarding() {
  render(
    <ThemeProvider>
      <UserProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Onboarding" component={OnboardingScreen} />
            <Stack.Screen name="MainTabs" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </UserProvider>
    </ThemeProvider>,
  );
  await screen.findByTestId('step-welcome');
}

/** Stops the navigators' back action of the last render. */
export function stopNavigationBack() {
  stopBack?.();
  stopBack = null;
}

/** Each test on fake timers, with empty storage and analytics, in English; the back action stopped after. */
export function setUpOnboardingTests() {
  beforeAll(() => AnalyticsService.initialize());
  beforeEach(async () => {
    jest.useFakeTimers();
    kv.reset();
    analyticsTest.reset();
    await i18n.changeLanguage('en');
  });
  afterEach(() => {
    stopNavigationBack();
    jest.useRealTimers();
  });
}

export const stepShown = (): OnboardingStep | 'none' =>
  ONBOARDING_STEPS.find((s) => screen.queryByTestId(`step-${s}`)) ?? 'none';

export const next = () => fireEvent.press(screen.getByTestId('onboarding-next'));

/** From the welcome: Get Started, the name typed, Continue; answers on the goal step. */
export function typeNameAndContinue(name: string) {
  next();
  fireEvent.changeText(screen.getByTestId('onboarding-name-field'), name);
  next();
  expect(stepShown()).toBe('goal');
}

export const nameField = () => screen.getByTestId('onboarding-name-field').props.value;

/** Continues until the given step shows. */
export function continueTo(step: OnboardingStep) {
  for (let i = 0; stepShown() !== step; i++) {
    if (i > 10) throw new Error(`never reached ${step}, stuck on ${stepShown()}`);
    next();
  }
}
