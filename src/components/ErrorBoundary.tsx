import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/i18n';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { lightPalette } from '@/theme/palette';
import { logger } from '@/utils/logger';

/** Automatic retries after a drawing failure before the fallback with its retry button shows. */
export const MAX_AUTOMATIC_RETRIES = 3;
export const RETRY_DELAY_MS = 100;
/** A boundary that has drawn its children this long without failing starts its count afresh. */
export const STABLE_AFTER_MS = 5000;

export interface FallbackLook {
  background: string;
  text: string;
  button: string;
  buttonText: string;
}

const LIGHT_LOOK: FallbackLook = {
  background: lightPalette.background,
  text: lightPalette.textSecondary,
  button: lightPalette.primary,
  buttonText: lightPalette.textInverse,
};

interface Props {
  screenName?: string;
  component?: string;
  /** Called when the user presses the fallback's retry, before the children are drawn again. */
  onRetry?: () => void;
  /** The fallback's colours, the app's theme at the root; the light theme's without one. */
  look?: FallbackLook;
  children?: React.ReactNode;
}

interface State {
  hasError: boolean;
  errorReported: boolean;
  attempts: number;
}

function text(key: string, fallback: string): string {
  return i18n.isInitialized ? i18n.t(key, fallback) : fallback;
}

/**
 * Catches drawing failures below it. A failure blanks the area and the children are drawn again
 * 100 ms later; when the failure keeps coming back, the boundary stops retrying and shows a plain
 * fallback with a retry button instead of blanking the app for good. Each distinct failure is
 * reported once, so a recurring one cannot flood analytics.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  static defaultProps = { screenName: 'Unknown', component: 'App' };

  state: State = { hasError: false, errorReported: false, attempts: 0 };
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private stableTimer: ReturnType<typeof setTimeout> | null = null;
  private reported = new Set<string>();

  static getDerivedStateFromError(): Partial<State> {
    return { hasError: true };
  }

  componentDidCatch(error: Error, info: React.ErrorInfo): void {
    this.clearStableTimer();
    logger.error('ErrorBoundary caught an error:', error, info.componentStack);
    void this.report(error);
    const attempts = this.state.attempts + 1;
    this.setState({ attempts });
    if (attempts <= MAX_AUTOMATIC_RETRIES) {
      this.clearTimer();
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.setState({ hasError: false, errorReported: false });
      }, RETRY_DELAY_MS);
    }
  }

  componentDidUpdate(): void {
    if (!this.state.hasError && this.state.attempts > 0 && !this.stableTimer) {
      this.stableTimer = setTimeout(() => {
        this.stableTimer = null;
        if (!this.state.hasError) this.setState({ attempts: 0 });
      }, STABLE_AFTER_MS);
    }
  }

  componentWillUnmount(): void {
    this.clearTimer();
    this.clearStableTimer();
  }

  private clearStableTimer(): void {
    if (this.stableTimer) clearTimeout(this.stableTimer);
    this.stableTimer = null;
  }

  private clearTimer(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private async report(error: Error): Promise<void> {
    const signature = `${error.name}: ${error.message}`;
    if (this.state.errorReported || this.reported.has(signature)) return;
    this.reported.add(signature);
    try {
      await AnalyticsService.logError('unhandled_error', {
        message: String(error),
        stack: error.stack,
        screenName: this.props.screenName,
        severity: 'critical',
        additionalInfo: { errorBoundary: true, component: this.props.component },
      });
      this.setState({ errorReported: true });
    } catch (reportError) {
      logger.error('Failed to report error:', reportError);
    }
  }

  private retry = (): void => {
    this.props.onRetry?.();
    this.setState({ hasError: false, errorReported: false, attempts: 0 });
  };

  render(): React.ReactNode {
    if (!this.state.hasError) return this.props.children;
    if (this.state.attempts <= MAX_AUTOMATIC_RETRIES) return null;
    const look = this.props.look ?? LIGHT_LOOK;
    return (
      <View style={[styles.fallback, { backgroundColor: look.background }]} testID="error-boundary-fallback">
        <Text style={[styles.message, { color: look.text }]}>{text('errors.general', 'Something went wrong. Please try again.')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.retry}
          style={[styles.button, { backgroundColor: look.button }]}
          testID="error-boundary-retry"
        >
          <Text style={[styles.buttonText, { color: look.buttonText }]}>{text('common.retry', 'Try Again')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { borderRadius: 999, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
