import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';
import { loadData, STORAGE_KEYS } from '@/utils/storage';

export const AUTH_GATE_DELAY_MS = 500;

/** The first route: sends a returning user to the tabs and a new one to onboarding. */
export function AuthGate() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { theme } = useThemeContext();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const checkOnboardingStatus = async () => {
      let launched: unknown;
      try {
        launched = await loadData<string>(STORAGE_KEYS.ONBOARDING, null);
      } catch (failure) {
        logger.error('Error checking onboarding status:', failure);
        if (!gone) navigation.replace('Onboarding');
        return;
      }
      if (gone) return;
      // Only the JSON text of the string "true" (as completion writes it) counts as onboarded.
      timer = setTimeout(() => navigation.replace(launched === 'true' ? 'MainTabs' : 'Onboarding'), AUTH_GATE_DELAY_MS);
    };
    void checkOnboardingStatus();
    // A gate that has left the stack some other way must not replace whatever stands there now.
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="auth-gate">
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
