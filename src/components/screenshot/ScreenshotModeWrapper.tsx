import React from 'react';

/**
 * Holds the navigation container in both modes and draws its children unchanged: the mock data
 * come from the providers, the white screens from the screen wrapper.
 */
export function ScreenshotModeWrapper({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}
