/*
 * Shows a day's calories and three macros against their goals: a gradient header with the overall
 * percentage, a bar for each nutrient and a footer to press. The arithmetic of the header and the
 * bars sits in overviewFigures, which needs no rendering, and the component spreads its results
 * over the two. The nutrient list drives both the averaging and the rows, so the percentage covers
 * exactly the nutrients on display. Nothing is drawn until both records are present.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';
import { roundHalfUp } from '@/utils/number';

import { amountOf, goalFraction } from './dashboardRules';
import type { NutritionRecord } from './NutritionWidget';
import { ProgressBar } from './ProgressBar';
import { NUTRIENT_ICONS, NUTRIENT_LABELS, nutrientColor, trackColor, type Nutrient } from './summaryParts';

export interface DashboardOverviewProps {
  /**
   * Null or undefined in either this or the goals makes the component render nothing, which suits
   * data that is still loading.
   */
  data?: NutritionRecord | null;
  goals?: NutritionRecord | null;
  /**
   * Wired to the footer alone; the header and the rows do not respond to a press.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Sets the row order and the divisor of the mean, so adding an entry changes the overall
 * percentage as well as the layout.
 */
const NUTRIENTS: readonly Nutrient[] = ['calories', 'protein', 'carbs', 'fat'];

/** The four capped progress values, their mean as a whole percentage, and the calories left. */
export function overviewFigures(data: NutritionRecord, goals: NutritionRecord) {
  // The fractions are capped before they are averaged, so going far over one goal cannot make up
  // for falling short of another. The cast is needed because Object.fromEntries loses the key
  // names.
  const progress = Object.fromEntries(NUTRIENTS.map((n) => [n, goalFraction(data[n], goals[n])])) as Record<Nutrient, number>;
  // Each nutrient weighs the same, whatever its unit: fractions of 1, 0.5, 0.5 and 0.25 add up to
  // 2.25, the mean is 0.5625 and the percentage 56.
  const mean = NUTRIENTS.reduce((sum, n) => sum + progress[n], 0) / NUTRIENTS.length;
  return {
    progress,
    percent: roundHalfUp(mean * 100),
    remaining: Math.max(0, amountOf(goals.calories) - amountOf(data.calories)),
  };
}

/** The day's calories and three macros against the goals, with the overall percentage. */
export function DashboardOverview({ data, goals, onPress, style }: DashboardOverviewProps) {
  const { t } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  // Stands after the hooks because React needs them to run in the same order on each render, with
  // or without data.
  if (!data || !goals) return null;
  const { progress, percent, remaining } = overviewFigures(data, goals);
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }, style]} testID="dashboard-overview">
      <LinearGradient
        colors={isDarkMode ? ['#1A7332', '#239931'] : ['#239931', '#66CC66']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.header}
      >
        <View style={styles.headText}>
          <Text style={styles.title}>{t('dashboard.todayProgress')}</Text>
          <Text style={styles.subtitle} testID="dashboard-overview-remaining">
            {t('dashboard.caloriesRemaining', { count: remaining })}
          </Text>
        </View>
        <View style={styles.circle}>
          <Text style={styles.percent} testID="dashboard-overview-percent">{`${percent}%`}</Text>
        </View>
      </LinearGradient>
      <View style={styles.rows}>
        {NUTRIENTS.map((n) => {
          const color = nutrientColor(n, theme.colors);
          // Calories read '1200 / 2000', macros '80g / 120g'. The text uses the amounts and not
          // the capped fraction, so a row may say '150g / 120g' beside a full bar.
          const unit = n === 'calories' ? '' : 'g';
          return (
            <View key={n} style={styles.row} testID={`dashboard-overview-${n}`}>
              <View style={styles.rowHead}>
                <Ionicons name={NUTRIENT_ICONS[n]} size={16} color={color} />
                <Text style={[styles.label, { color: theme.colors.text }]}>{t(NUTRIENT_LABELS[n])}</Text>
              </View>
              <ProgressBar progress={progress[n]} color={color} height={8} backgroundColor={trackColor(isDarkMode)} testID={`dashboard-overview-${n}-bar`} />
              <Text style={[styles.amount, { color: theme.colors.textSecondary }]}>
                {`${roundHalfUp(amountOf(data[n]))}${unit} / ${roundHalfUp(amountOf(goals[n]))}${unit}`}
              </Text>
            </View>
          );
        })}
      </View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.footer} testID="dashboard-overview-footer">
        <Ionicons name="trending-up" size={16} color={theme.colors.primary} />
        <Text style={[styles.footerText, { color: theme.colors.primary }]}>{t('dashboard.tapForDetails')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * overflow: 'hidden' clips the square corners of the gradient to the card's radius. The header's
 * white text and the green percentage are fixed colours, since they stand on the fixed gradient
 * and the white circle and not on a theme surface.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headText: { flex: 1 },
  title: { color: 'white', fontFamily: 'Inter_700Bold', fontSize: 18 },
  subtitle: { color: 'white', fontFamily: 'Inter_500Medium', fontSize: 13, opacity: 0.9 },
  circle: { width: 56, height: 56, borderRadius: 28, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  percent: { color: '#239931', fontFamily: 'Inter_700Bold', fontSize: 16 },
  rows: { padding: 16, gap: 12 },
  row: { gap: 6 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  amount: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12 },
  footerText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
});
