import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { isScreenshotMode } from '@/services/screenshot/ScreenshotDataService';

/**
 * Until the screenshot screens land: in screenshot mode a screen sits on plain white below the
 * status bar, so captures look alike on every device; otherwise it is drawn unchanged.
 */
export function ScreenshotModeScreenWrapper({ children }: { children?: React.ReactNode }) {
  if (!isScreenshotMode()) return <>{children}</>;
  return <View style={[styles.shot, { paddingTop: StatusBar.currentHeight ?? 24 }]}>{children}</View>;
}

const styles = StyleSheet.create({ shot: { flex: 1, backgroundColor: '#FFFFFF' } });
