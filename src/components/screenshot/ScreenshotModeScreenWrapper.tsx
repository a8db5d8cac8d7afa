import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { isScreenshotMode } from '@/services/screenshot/ScreenshotDataService';

/** The top spacing of a screen in screenshot mode: the reported status-bar height, else 24. */
export function screenshotTopSpacing(): number {
  return StatusBar.currentHeight ?? 24;
}

/**
 * In screenshot mode a screen sits on plain white below the status bar, whatever the theme, so
 * that pictures look alike on every device; otherwise it is drawn as it is, without a container.
 * The mode is read at every render: a switch shows at the screen's next drawing.
 */
export function ScreenshotModeScreenWrapper({ children }: { children?: React.ReactNode }) {
  if (!isScreenshotMode()) return <>{children}</>;
  return (
    <View style={[styles.shot, { paddingTop: screenshotTopSpacing() }]} testID="screenshot-screen">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ shot: { flex: 1, backgroundColor: '#FFFFFF' } });
