import React, { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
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
      <Pressable onPress={onRetry} testID="route-load-retry" style={[styles.button, { backgroundColor: theme.colors.primary }]}>
        <Text style={styles.buttonText}>{t('common.retry', 'Try Again')}</Text>
      </Pressable>
    </View>
  );
}

/** A failed fetch of a screen's code, as the lazy screen passes it to its boundary. */
class ScreenFetchError extends Error {
  constructor(readonly reason: unknown) {
    super(`Screen code could not be fetched: ${String(reason)}`);
    this.name = 'ScreenFetchError';
  }
}

interface LoadBoundaryState {
  failed: boolean;
  /** Any other failure of the screen, passed on to the boundaries above. */
  passOn: { error: unknown } | null;
}

/**
 * Catches a failed fetch of a screen's code, so the user gets a retry instead of the app's error
 * screen. Anything else the screen throws while it draws is no fetch: it is thrown again, to the
 * app's error boundary, which reports it as it reports a failure of any other screen.
 */
class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, LoadBoundaryState> {
  state: LoadBoundaryState = { failed: false, passOn: null };
  static getDerivedStateFromError(error: unknown): Partial<LoadBoundaryState> {
    return error instanceof ScreenFetchError ? { failed: true } : { passOn: { error } };
  }
  componentDidCatch(error: unknown) {
    if (error instanceof ScreenFetchError) logger.error('Error loading screen:', error.reason);
  }
  render() {
    if (this.state.passOn) throw this.state.passOn.error;
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailed
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * A screen loaded through `import()`, so its code (and whatever only it uses) stays out of the
 * start bundle. Until the code is there the route shows `ScreenLoading`; once it has been fetched,
 * a route mounted later renders the screen directly, without a loading frame.
 */
const everyScreen: { preload(): Promise<unknown> }[] = [];

/** Fetches the code of every lazily loaded screen (tests that move through the app do this up front). */
export function preloadAllScreens(): Promise<unknown> {
  return Promise.all(everyScreen.map((screen) => screen.preload()));
}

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

  // React keeps a failed lazy component failed, so each attempt gets a lazy component of its own.
  const attempt = () =>
    React.lazy(() =>
      preload().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          throw new ScreenFetchError(error);
        },
      ),
    );

  function Screen(props: P) {
    // Decided once per mount: switching between the two forms would mount the screen afresh.
    const [ready] = useState(() => loaded);
    const [Lazy, setLazy] = useState(() => (ready ? null : attempt()));
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    const Pending = Lazy as ComponentType<P>;
    return (
      <LoadBoundary onRetry={() => setLazy(attempt)}>
        <Suspense fallback={<ScreenLoading />}>
          <Pending {...props} />
        </Suspense>
      </LoadBoundary>
    );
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
