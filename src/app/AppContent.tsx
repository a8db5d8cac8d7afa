import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { UpdateOverlay } from '@/components/engagement/UpdateOverlay';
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
      <UpdateOverlay
        visible={check.showUpdateOverlay}
        storeUrl={check.updateInfo.storeUrl}
        latestVersion={check.updateInfo.latestVersion}
        currentVersion={check.updateInfo.currentVersion}
        isRequired={check.isUpdateRequired}
        whatsNew={check.whatsNew}
        onSkip={() => void check.handleSkipUpdate()}
        onUpdate={() => void check.handleUpdate()}
      />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
