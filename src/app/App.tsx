import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  useFonts,
} from '@expo-google-fonts/inter';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomAlertSystem } from '@/components/CustomAlertSystem';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { i18n, initI18n } from '@/i18n';
import { PlatformAlertHost } from '@/platform/alert';
import { ThemeProvider, useThemeContext } from '@/theme';

import { DevShowcase } from './DevShowcase';

function ThemedApp() {
  const { theme } = useThemeContext();
  return (
    <PaperProvider theme={theme}>
      <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="app-root">
        <DevShowcase />
        <CustomAlertSystem />
      </View>
      <PlatformAlertHost />
    </PaperProvider>
  );
}

export default function App() {
  const [fontsLoaded] = useFonts({ Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold });
  const [textsReady, setTextsReady] = useState(false);
  useEffect(() => {
    // initI18n never raises; the app draws nothing until the language is chosen.
    void initI18n().then(() => setTextsReady(true));
  }, []);
  if (!fontsLoaded || !textsReady) return null;
  return (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <SafeAreaProvider>
          <ErrorBoundary screenName="App" component="Root">
            <ThemedApp />
          </ErrorBoundary>
        </SafeAreaProvider>
      </ThemeProvider>
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 48 },
});
