/*
 * Lets the user set a target weight and shows how long reaching it would take. The slider works in
 * the displayed unit, while the form keeps its own, so values are converted on the way in and on
 * the way out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeContext } from '@/theme';

import { fromShown, projection, targetSlider, unitOf, type Projection } from '../weightMath';
import type { StepProps } from './stepProps';
import { StepColumn, StepSlider, TitleBlock } from './StepParts';
import { WeightUnitSwitch } from './WeightStep';

/**
 * With the first two kinds handled, only the projection counted in weeks remains, so p.weeks can
 * be read.
 */
function projectionText(t: TFunction, p: Projection): string {
  if (p.kind === 'notAchievable') return t('weight.notAchievable');
  if (p.kind === 'months') return t('weight.achievableInMonths', { months: p.months });
  return t('weight.achievableIn', { weeks: p.weeks });
}

export function TargetWeightStep({ form, update, contentHeight }: StepProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const unit = unitOf(form.useMetric);
  // Range and position come from the weight, the target and the goal together. What the slider
  // reports is in this same unit, so fromShown must get it too before the value is stored.
  const slider = targetSlider(form.weight, form.targetWeight, form.goal, unit);
  // From the stored target, not from the clamped value the slider shows.
  const outlook = projection(form.weight, form.targetWeight, form.goal);
  // Without an outlook the card is left out altogether. Its arrow points up for 'gain' and down
  // for any other goal.
  return (
    <StepColumn minHeight={contentHeight} testID="step-targetWeight">
      <TitleBlock title={t('onboarding.targetWeight.question')} subtitle={t('onboarding.targetWeight.description')} />
      <StepSlider
        value={slider.value}
        min={slider.min}
        max={slider.max}
        unit={unit}
        label={t('weight.targetWeight')}
        icon="flag"
        onRelease={(value) => update({ targetWeight: fromShown(value, unit) })}
        testID="onboarding-target"
      />
      {outlook ? (
        <View style={[styles.card, { backgroundColor: `${theme.colors.primary}15` }]} testID="onboarding-projection">
          <Ionicons
            name={form.goal === 'gain' ? 'trending-up' : 'trending-down'}
            size={22}
            color={theme.colors.primary}
          />
          <Text style={[styles.text, { color: theme.colors.text }]} testID="onboarding-projection-text">
            {projectionText(t, outlook)}
          </Text>
        </View>
      ) : null}
      <WeightUnitSwitch useMetric={form.useMetric} update={update} />
    </StepColumn>
  );
}

/**
 * flex: 1 gives the text the width left beside the icon, so a long projection wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 16 },
  text: { flex: 1, fontFamily: 'Inter_600SemiBold', fontSize: 15 },
});
