import { NavigationContainer, type NavigationState, type Theme as NavigationTheme } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { CustomAlertSystem } from '@/components/CustomAlertSystem';
import { ErrorBoundary, type FallbackLook } from '@/components/ErrorBoundary';
import { DeepLinkRouter } from '@/navigation/DeepLinkRouter';
import { startLinkHandOver } from '@/navigation/linkHandOver';
import { navigationMoved, startNavigationBack } from '@/navigation/navigationBack';
import { getDeepestFocusedRoute, navigationRef } from '@/navigation/NavigationService';
import { PlatformAlertHost } from '@/platform/alert';
import { analyticsPlatform } from '@/platform/analytics';
import { ScreenshotModeWrapper } from '@/components/screenshot';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';

import { AppContent } from './AppContent';

function trackScreen(trackingEnabled: boolean): void {
  // The user's "Data Tracking" switch holds back screen views too.
  if (!trackingEnabled || !AnalyticsService.dataTracking) return;
  const name = getDeepestFocusedRoute();
  if (!name) return;
  analyticsPlatform
    .getClient()
    .logEvent('screen_view', { screen_name: name, screen_class: name })
    .catch((error) => logger.error('Screen tracking error:', error));
}

interface NavigationProps {
  lastState: RefObject<NavigationState | undefined>;
  theme: NavigationTheme;
  onReady: () => void;
  onStateChange: (state: NavigationState | undefined) => void;
  children: React.ReactNode;
}

/**
 * The navigation container, opened where the app last was. It mounts afresh when the error
 * boundary above draws the app again after a failure; reopening the same screens there means a
 * failure that recurs ends on the boundary's fallback, instead of the app starting over and the
 * user meeting the failure again on the next visit to that screen. The fallback's retry clears
 * the place, so the user starts over from there.
 */
function NavigationWhereLeft({ lastState, ...props }: NavigationProps) {
  const [initialState] = useState(() => lastState.current);
  return <NavigationContainer ref={navigationRef} initialState={initialState} {...props} />;
}

/** The themed shell: error boundary, UI theme, gesture root, navigation and the alert host. */
export function ThemedApp({ trackingEnabled }: { trackingEnabled: boolean }) {
  const { theme } = useThemeContext();
  const stopLinks = useRef<(() => void) | null>(null);
  const stopBack = useRef<(() => void) | null>(null);
  const lastState = useRef<NavigationState | undefined>(undefined);

  useEffect(
    () => () => {
      stopLinks.current?.();
      stopBack.current?.();
      DeepLinkRouter.setNavigationRef(null);
    },
    [],
  );

  const fallbackLook = useMemo<FallbackLook>(
    () => ({
      background: theme.colors.background,
      text: theme.colors.textSecondary,
      button: theme.colors.primary,
      buttonText: theme.colors.textInverse,
    }),
    [theme],
  );

  const navigationTheme = useMemo<NavigationTheme>(
    () => ({
      dark: theme.dark,
      colors: {
        primary: theme.colors.primary,
        background: theme.colors.background,
        card: theme.colors.surface,
        text: theme.colors.text,
        border: theme.colors.border,
        notification: theme.colors.error,
      },
      fonts: {
        regular: { fontFamily: 'Inter_400Regular', fontWeight: '400' },
        medium: { fontFamily: 'Inter_500Medium', fontWeight: '500' },
        bold: { fontFamily: 'Inter_600SemiBold', fontWeight: '600' },
        heavy: { fontFamily: 'Inter_700Bold', fontWeight: '700' },
      },
    }),
    [theme],
  );

  // Screens are tracked on state changes only: the first screen is not sent from here as well.
  const onReady = () => {
    DeepLinkRouter.setNavigationRef(navigationRef);
    if (!stopLinks.current) stopLinks.current = startLinkHandOver();
    if (!stopBack.current) stopBack.current = startNavigationBack();
  };
  const onStateChange = (state: NavigationState | undefined) => {
    lastState.current = state;
    navigationMoved();
    trackScreen(trackingEnabled);
  };
  // The fallback's retry is the user's way out of a screen that keeps failing: the app starts over
  // at its first screen rather than opening the failing one yet again.
  const startAfresh = () => {
    lastState.current = undefined;
  };

  return (
    <ErrorBoundary screenName="App" component="Root" onRetry={startAfresh} look={fallbackLook}>
      <PaperProvider theme={theme}>
        <GestureHandlerRootView style={styles.fill}>
          <ScreenshotModeWrapper>
            <NavigationWhereLeft
              lastState={lastState}
              theme={navigationTheme}
              onReady={onReady}
              onStateChange={onStateChange}
            >
              <AppContent />
            </NavigationWhereLeft>
          </ScreenshotModeWrapper>
          <CustomAlertSystem />
          <PlatformAlertHost />
        </GestureHandlerRootView>
      </PaperProvider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
