/*
 * Edits age, weight and height of the user's profile through live controls. The component keeps no
 * state of its own: it reads the values from the user context, and each change goes through save
 * to updateUserData, so the controls show what the context holds.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Card, HeightInput, InteractiveSlider } from '@/components';
import { AgeSelector } from '@/components/profile';
import { useUser } from '@/state/UserContext';
import { useThemeContext } from '@/theme';
import { cmToFeetInches } from '@/utils/convert';

/**
 * Development rows on the profile stand-in until onboarding and the profile editors land: the
 * body-metric sliders over the real profile, so a drag can be tried in a browser and survives a
 * reload.
 */
export function BodyMetricsShowcase() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const { userData, updateUserData } = useUser();
  // Without a profile there is nothing to edit and the card is left out. The hooks stand above
  // this return because React needs them called in the same order on every draw.
  if (!userData) return null;

  const age = Number(userData.age);
  const weight = Number(userData.weight);
  const height = Number(userData.height);
  // Feet and inches are derived on each draw for the height input. Only centimetres are saved, so
  // the two forms cannot drift apart.
  const { feet, inches } = cmToFeetInches(height);
  // Takes just the changed field, such as { weight: 70.5 }. The promise is dropped, so a drag does
  // not wait for the update.
  const save = (change: Parameters<typeof updateUserData>[0]) => void updateUserData(change);

  // The slider and AgeSelector both edit the same age, so a change in one shows in the other.
  // Units count as metric unless useMetric is exactly false, so a profile without the field gets
  // metric. The last line prints the three numbers as read, for example "30 · 70.5 · 175".
  return (
    <Card title={t('profile.bodyMetrics.title')} icon="body-outline" style={styles.card} testID="body-metrics-showcase">
      <InteractiveSlider
        value={age}
        min={16}
        max={80}
        label={t('onboarding.personal.age.label')}
        icon="calendar-outline"
        onValueChange={(value) => save({ age: value })}
        testID="showcase-age"
      />
      <InteractiveSlider
        value={weight}
        min={30}
        max={200}
        step={0.5}
        unit="kg"
        label={t('onboarding.metrics.weight.title')}
        icon="scale-outline"
        showTicks
        onValueChange={(value) => save({ weight: value })}
        testID="showcase-weight"
      />
      <HeightInput
        heightCm={height}
        feet={feet}
        inches={inches}
        useMetric={userData.useMetric !== false}
        onHeightChange={(value) => save({ height: value.heightCm })}
        onUnitChange={(useMetric) => save({ useMetric })}
        testID="showcase-height"
      />
      <AgeSelector age={age} onAgeChanged={(value) => save({ age: value })} />
      <View style={styles.stored}>
        <Text style={[styles.storedText, { color: theme.colors.textSecondary }]} testID="showcase-profile">
          {`${age} · ${weight} · ${height}`}
        </Text>
      </View>
    </Card>
  );
}

export default BodyMetricsShowcase;

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16 },
  stored: { marginTop: 12, alignItems: 'center' },
  storedText: { fontFamily: 'Inter_400Regular', fontSize: 13 },
});
