/*
 * Shows one of three views in the results column: a waiting view while the plan is calculated, the
 * plan itself, or a closing view while onboarding completes. The two flags arrive as props and no
 * timer or state lives here, so the caller decides when the views change. The waiting and closing
 * views share the gradient disc and the centred layout, and need nothing from the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/profile/SliderHeader';
import { useThemeContext } from '@/theme';

import { PlanView } from './PlanView';
import type { StepProps } from './stepProps';
import { StepColumn } from './StepParts';

/**
 * Translation keys that double as React keys, so each may appear only once. The lines are shown
 * all together and do not track real progress.
 */
const LOADING_LINES = [
  'onboarding.loading.steps.bmiAnalysis',
  'onboarding.loading.steps.calorieGoals',
  'onboarding.loading.steps.macroBalance',
] as const;

/**
 * Typed rather than left as constants, so the compiler checks each icon name, while the
 * translation keys are plain strings it does not check.
 */
const SUCCESS: readonly { icon: IconName; key: string }[] = [
  { icon: 'person-circle', key: 'onboarding.completion.successLabels.profileComplete' },
  { icon: 'nutrition', key: 'onboarding.completion.successLabels.goalsSet' },
  { icon: 'trending-up', key: 'onboarding.completion.successLabels.planReady' },
];

/**
 * calculating is tested first and wins if both flags are set. The plan is the fallback and the
 * only view that receives the props, so the goals are not read while a calculation runs.
 */
export function ResultsStep(props: StepProps) {
  const { calculating, completing, contentHeight } = props;
  return (
    <StepColumn minHeight={contentHeight} testID="step-results">
      {calculating ? <CalculatingView /> : completing ? <CompletedView /> : <PlanView {...props} />}
    </StepColumn>
  );
}

/**
 * Centres whatever it is given on a round gradient: the spinner while waiting, the trophy at the
 * end.
 */
function GradientDisc({ children }: { children: React.ReactNode }) {
  const { theme } = useThemeContext();
  return (
    <LinearGradient colors={[theme.colors.primary, theme.colors.primaryLight]} style={styles.disc}>
      {children}
    </LinearGradient>
  );
}

/**
 * The spinner is the only thing that moves; the lines below it are static text with a dot each.
 */
function CalculatingView() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  return (
    <View style={styles.centre} testID="results-calculating">
      <GradientDisc>
        <ActivityIndicator size="large" color="#FFFFFF" />
      </GradientDisc>
      <Text style={[styles.title, { color: c.text }]}>{t('onboarding.loading.title')}</Text>
      <Text style={[styles.description, { color: c.textSecondary }]}>{t('onboarding.loading.description')}</Text>
      <View style={styles.lines}>
        {LOADING_LINES.map((key) => (
          <View key={key} style={styles.line}>
            <View style={[styles.dot, { backgroundColor: c.primary }]} />
            <Text style={[styles.lineText, { color: c.text }]}>{t(key)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Has no button or callback, so leaving this view is up to whoever set completing.
 */
function CompletedView() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  return (
    <View style={styles.centre} testID="results-completed">
      <GradientDisc>
        <Ionicons name="trophy" size={48} color="#FFFFFF" />
      </GradientDisc>
      <Text style={[styles.title, { color: c.text }]}>{t('onboarding.completion.title')}</Text>
      <Text style={[styles.description, { color: c.textSecondary }]}>{t('onboarding.completion.description')}</Text>
      <View style={styles.successRow}>
        {SUCCESS.map((item) => (
          <View key={item.key} style={styles.success}>
            <View style={[styles.successDisc, { backgroundColor: `${c.primary}15` }]}>
              <Ionicons name={item.icon} size={24} color={c.primary} />
            </View>
            <Text style={[styles.successLabel, { color: c.text }]}>{t(item.key)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * centre uses flex: 1 to fill the column's minimum height, which is what lets its content sit in
 * the middle. disc is a circle because its radius of 56 is half of 112. The three success items
 * need 3 × 90 + 2 × 20 = 310 points of width.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 32 },
  disc: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 24, textAlign: 'center' },
  description: { fontFamily: 'Inter_400Regular', fontSize: 15, textAlign: 'center', lineHeight: 21 },
  lines: { alignSelf: 'stretch', gap: 12, marginTop: 20, paddingHorizontal: 32 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  lineText: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  successRow: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 20 },
  success: { alignItems: 'center', gap: 8, width: 90 },
  successDisc: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  successLabel: { fontFamily: 'Inter_500Medium', fontSize: 12, textAlign: 'center' },
});
