/*
 * Records that the app has been launched and then makes the tabs the whole navigation state. The
 * stored flag is the one AuthGate reads at the next start to skip onboarding.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useThemeContext } from '@/theme';
import { saveData } from '@/utils/storage';

import { ALREADY_LAUNCHED_KEY } from './AuthGate';
import { StandInScreen } from './StandInScreen';

/** Until onboarding lands: one button that completes it the way the flow's last step does. */
export function OnboardingStandIn() {
  const navigation = useNavigation();
  const { theme } = useThemeContext();
  const { t } = useTranslation();

  const complete = async () => {
    // Awaited before navigating, so the tabs open only once the flag is written; if the write
    // rejects, the reset does not run.
    await saveData(ALREADY_LAUNCHED_KEY, 'true');
    // A reset and not a push: the tabs become the sole route, so going back cannot reach
    // onboarding again.
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'MainTabs', params: { screen: 'HomeTab' } }],
      }),
    );
  };

  return (
    <StandInScreen>
      <Pressable
        accessibilityRole="button"
        testID="onboarding-complete"
        onPress={() => void complete()}
        style={[styles.button, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={styles.text}>{t('common.continue', 'Continue')}</Text>
      </Pressable>
    </StandInScreen>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignSelf: 'flex-start',
  },
  text: { color: '#FFFFFF', fontFamily: 'Inter_600SemiBold', fontSize: 16 },
});
