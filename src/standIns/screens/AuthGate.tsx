/*
 * Shows a spinner while it reads the stored launch flag, then replaces itself with the tabs or
 * with onboarding. Using replace takes the gate off the stack, so going back does not return to
 * it.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { useThemeContext } from '@/theme';
import { loadData } from '@/utils/storage';

/**
 * The gate compares the stored value strictly with the text 'true', so whoever completes
 * onboarding must save exactly that.
 */
export const ALREADY_LAUNCHED_KEY = 'alreadyLaunched';
export const AUTH_GATE_DELAY_MS = 500;

/** The first route: sends a returning user to the tabs and a new one to onboarding. */
export function AuthGate() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { theme } = useThemeContext();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    (async () => {
      let launched: unknown = null;
      try {
        launched = await loadData<string>(ALREADY_LAUNCHED_KEY, null);
      } catch {
        // A failed read counts as a first launch and skips the delay.
        if (!cancelled) navigation.replace('Onboarding');
        return;
      }
      if (cancelled) return;
      timer = setTimeout(() => {
        navigation.replace(launched === 'true' ? 'MainTabs' : 'Onboarding');
      }, AUTH_GATE_DELAY_MS);
    })();
    // The flag covers an unmount during the read, the timer one during the delay; without both, a
    // gate already gone could still navigate.
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="auth-gate">
      <ActivityIndicator color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
