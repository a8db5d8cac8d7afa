/*
 * Turns the user record into a card of four pressable rows. Helpers from profileTexts word the
 * gender, age and body metrics, and each row's press goes straight to a callback of the host. The
 * card keeps no state, so an edit shows once new user data arrives.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { UserData } from '@/types/journal';
import { useThemeContext } from '@/theme';

import { bodyMetricsText, genderKey, storedOrMissing } from './profileTexts';
import { profileCardStyle, ProfileRow, RowDivider } from './ProfileRow';

export interface ProfileInfoSectionProps {
  /**
   * Null or undefined renders nothing at all, not an empty card.
   */
  userData?: UserData | null;
  onEditName: () => void;
  onEditMetrics: () => void;
  onEditAge: () => void;
  onEditGender: () => void;
}

/** Name, sex, age and body metrics, each row opening its editor. */
export function ProfileInfoSection({ userData, onEditName, onEditMetrics, onEditAge, onEditGender }: ProfileInfoSectionProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  // Stays after the hooks, because an earlier return would change how many hooks run between
  // renders.
  if (!userData) return null;
  const c = theme.colors;
  // The name falls back to an empty string, since String alone would print "null" or "undefined".
  // Age goes through storedOrMissing instead, which words a missing value.
  return (
    <View style={[profileCardStyle, { backgroundColor: c.surface }, theme.shadows.small]} testID="profile-info">
      <ProfileRow
        icon="person-outline"
        color={c.primary}
        label={t('onboarding.personal.name.label')}
        value={String(userData.name ?? '')}
        onPress={onEditName}
        testID="profile-info-name"
      />
      <RowDivider />
      <ProfileRow
        icon={userData.gender === 'male' ? 'male' : 'female'}
        color={c.primary}
        label={t('profile.bodyMetrics.gender')}
        value={t(genderKey(userData.gender))}
        onPress={onEditGender}
        testID="profile-info-gender"
      />
      <RowDivider />
      <ProfileRow
        icon="calendar-outline"
        color={c.info}
        label={t('profile.bodyMetrics.age')}
        value={storedOrMissing(userData.age, (age) => t('onboarding.personal.age.value', { age }))}
        onPress={onEditAge}
        testID="profile-info-age"
      />
      <RowDivider />
      <ProfileRow
        icon="body-outline"
        color={c.secondary}
        label={t('profile.bodyMetrics.title')}
        value={bodyMetricsText(userData, t)}
        onPress={onEditMetrics}
        testID="profile-info-metrics"
      />
    </View>
  );
}
