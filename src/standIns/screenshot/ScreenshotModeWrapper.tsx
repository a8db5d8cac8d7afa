import React from 'react';

/** Renders its children unchanged in both modes; mock data is served by the providers. */
export function ScreenshotModeWrapper({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}
