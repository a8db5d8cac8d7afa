/*
 * Reads the theme and the update check through hooks and draws from them: the navigator inside a
 * view with the theme's background, and the update overlay after it as a sibling, outside that
 * view.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { VersionCheckOverlay } from '@/components/engagement/UpdateOverlay';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useVersionCheck } from '@/services/versionCheck/useVersionCheck';
import { useThemeContext } from '@/theme';

/** System bars, the root navigator and the update overlay. */
export function AppContent() {
  const { theme, isDarkMode } = useThemeContext();
  const check = useVersionCheck(true, true);
  return (
    <>
      <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="app-root">
        <AppNavigator />
      </View>
      <VersionCheckOverlay check={check} />
    </>
  );
}

/**
 * Makes the root view, and with it the background, fill its parent.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
