import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  useFonts,
} from '@expo-google-fonts/inter';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { ThemePicker, ThemeProvider, useThemeContext } from '@/theme';

function ThemedApp() {
  const { theme } = useThemeContext();
  return (
    <PaperProvider theme={theme}>
      <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="app-root">
        <Text style={[styles.title, { color: theme.colors.text }]}>Nimbrel</Text>
        <ThemePicker />
      </View>
    </PaperProvider>
  );
}

export default function App() {
  const [fontsLoaded] = useFonts({ Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold });
  if (!fontsLoaded) return null;
  return (
    <ThemeProvider>
      <SafeAreaProvider>
        <ErrorBoundary screenName="App" component="Root">
          <ThemedApp />
        </ErrorBoundary>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 48 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 28, paddingHorizontal: 20 },
});
