import React, { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';

/** A route's screen whose code is fetched on first use, or earlier through `preload`. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code; answers when it is there. A failed fetch can be asked again. */
  preload(): Promise<ComponentType<P>>;
};

/** What a route shows while its screen's code is on its way: the screens' own loading look. */
export function ScreenLoading() {
  const { theme } = useThemeContext();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]} testID="route-loading">
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { theme } = useThemeContext();
  const { t } = useTranslation();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]} testID="route-load-failed">
      <Text style={[styles.message, { color: theme.colors.text }]}>
        {t('errors.general', 'Something went wrong. Please try again.')}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} testID="route-load-retry" style={[styles.button, { backgroundColor: theme.colors.primary }]}>
        <Text style={styles.buttonText}>{t('common.retry', 'Try Again')}</Text>
      </Pressable>
    </View>
  );
}

const everyScreen: { preload(): Promise<unknown> }[] = [];

/** Fetches the code of every lazily loaded screen (tests that move through the app do this up front). */
export function preloadAllScreens(): Promise<unknown> {
  return Promise.all(everyScreen.map((screen) => screen.preload()));
}

type ScreenCode<P> = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; screen: ComponentType<P> };

/**
 * A screen loaded through `import()`, so its code (and whatever only it uses) stays out of the
 * start bundle. Until the code is there the route shows `ScreenLoading`; once it has been fetched,
 * a route mounted later renders the screen directly, without a loading frame.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const initial = (): ScreenCode<P> => (loaded ? { state: 'ready', screen: loaded } : { state: 'loading' });

  // The screen's first draw comes from an ordinary state update, not from a Suspense boundary's
  // retry: React renders a retry at its lowest priority, interruptibly and without a deadline, so a
  // steady stream of updates elsewhere (on the web every JS-driven animation frame is one) could
  // restart it for good, and a screen that throws would then never reach a boundary. Nothing here
  // catches what the screen throws either: that goes straight to the app's error boundary, and only
  // a failed fetch, which happens outside drawing, shows this route's retry.
  function Screen(props: P) {
    const [code, setCode] = useState(initial);
    const waiting = code.state === 'loading';
    useEffect(() => {
      if (!waiting) return undefined;
      let gone = false;
      preload().then(
        (screen) => {
          if (!gone) setCode({ state: 'ready', screen });
        },
        (error: unknown) => {
          logger.error('Error loading screen:', error);
          if (!gone) setCode({ state: 'failed' });
        },
      );
      return () => {
        gone = true;
      };
    }, [waiting]);
    if (code.state === 'ready') {
      const Ready = code.screen;
      return <Ready {...props} />;
    }
    if (code.state === 'failed') return <LoadFailed onRetry={() => setCode({ state: 'loading' })} />;
    return <ScreenLoading />;
  }
  everyScreen.push({ preload });
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontFamily: 'Inter_500Medium', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { borderRadius: 12, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontFamily: 'Inter_600SemiBold', fontSize: 16 },
});
