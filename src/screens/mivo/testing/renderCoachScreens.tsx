/**
 * The coach screens on a root stack of their own, inside the providers the app root mounts, over
 * the real store, with readers of the coach state and of the route shown.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { platformAlert } from '@/platform/alert/alert.node';
import { AlertService } from '@/services/alerts/AlertService';
import { JournalDataProvider } from '@/state/JournalDataProvider';
import { MivoProvider, useMivo, type MivoContextValue } from '@/state/mivo';
import { UserProvider } from '@/state/UserContext';
import { ThemeProvider } from '@/theme';

import { CustomizePromptsScreen } from '../CustomizePromptsScreen';
import { MivoChatScreen } from '../MivoChatScreen';
import { MivoSettingsScreen } from '../MivoSettingsScreen';
import { MivoSetupScreen } from '../MivoSetupScreen';

const Stack = createStackNavigator();
export const coachNav = createNavigationContainerRef<Record<string, object | undefined>>();

function Opener() {
  return <Text testID="screen-Opener">opener</Text>;
}

export const snackbars: string[] = [];

/** Mounts the stack on a blank opener screen and opens `route` over it, as the app would. */
export async function openCoachScreen(route: 'MivoSetup' | 'MivoChat' | 'MivoSettings' | 'CustomizePrompts', params?: object) {
  snackbars.length = 0;
  platformAlert.reset();
  AlertService._setAlertComponent({
    showAlert: () => undefined,
    hideAlert: () => undefined,
    showSnackbar: ({ message }) => snackbars.push(message),
  });
  const seenRef: { current: MivoContextValue | null } = { current: null };
  function Probe() {
    const value = useMivo();
    useLayoutEffect(() => {
      seenRef.current = value;
    });
    return null;
  }
  render(
    <ThemeProvider>
      <UserProvider>
        <MivoProvider>
          <JournalDataProvider>
            <Probe />
            <NavigationContainer ref={coachNav}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="Opener" component={Opener} />
                <Stack.Screen name="MivoSetup" component={MivoSetupScreen} />
                <Stack.Screen name="MivoChat" component={MivoChatScreen} />
                <Stack.Screen name="MivoSettings" component={MivoSettingsScreen} />
                <Stack.Screen name="CustomizePrompts" component={CustomizePromptsScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </JournalDataProvider>
        </MivoProvider>
      </UserProvider>
    </ThemeProvider>,
  );
  await screen.findByTestId('screen-Opener');
  const mivo = () => seenRef.current as MivoContextValue;
  // Polled by waitFor, not in a loop inside act(): within an act scope React keeps the renders it
  // is asked for until the scope ends, so a load ending there would never be seen to end.
  await waitFor(() => expect(mivo().isLoading).toBe(false));
  act(() => coachNav.navigate(route, params));
  await screen.findByTestId(`screen-${route}`);
  return { mivo };
}

export const currentRoute = () => coachNav.getCurrentRoute()?.name;

/** Presses the button of the dialog on top that reads `text`. */
export async function answer(text: string) {
  const top = platformAlert.top();
  const index = top?.buttons.findIndex((b) => b.text === text) ?? -1;
  if (index < 0) throw new Error(`no button "${text}" on ${JSON.stringify(top?.title)}`);
  await act(async () => platformAlert.press(index));
}

export { platformAlert };

/** An analytics event as recorded, compared on the parameters given (the wrapper adds its own). */
export const event = (name: string, params: object = {}) => [name, expect.objectContaining(params)];
