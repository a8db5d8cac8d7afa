import React from 'react';

import { logger } from '@/utils/logger';

interface State {
  failed: boolean;
}

/**
 * Takes the coach widget away when drawing it fails, so the rest of the home screen stays. It
 * does not come back until the home screen builds a new boundary.
 */
export class MivoWidgetErrorBoundary extends React.Component<
  { children?: React.ReactNode },
  State
> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: React.ErrorInfo): void {
    logger.error('MivoWidget Error Boundary caught:', error);
    logger.error('MivoWidget Error Details:', error, info.componentStack);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The home screen's wrapper: its one child is the widget. */
export function MivoWidgetErrorBoundaryWrapper({ children }: { children?: React.ReactNode }) {
  return <MivoWidgetErrorBoundary>{children}</MivoWidgetErrorBoundary>;
}
