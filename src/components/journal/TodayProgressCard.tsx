/*
 * Shows the day's intake against goals: a calorie ring with percentage and remaining amount, and
 * three smaller macro rings beside it. Totals and goals come in as props, with fixed defaults when
 * they are left out, and the fractions for the rings come from gaugeFraction. The exported card is
 * memoised on the numbers in those two records, so equal figures in new objects do not cause a
 * redraw. Theme and language changes still do, through the hooks inside.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';

import { goalPercent } from '@/components/dashboard/dashboardRules';

import { gaugeFraction } from './mealCardRules';
import { MacroProgressRing, ProgressRing } from './ProgressRing';

export interface NutritionRecord {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

/**
 * Used when goals is undefined. Defaults replace the whole record and do not fill in single
 * fields, so a caller passing its own goals should supply all four.
 */
export const DEFAULT_GOALS: NutritionRecord = { calories: 2000, protein: 150, carbs: 250, fat: 80 };
/**
 * Stands in for undefined totals, so the card can draw before there is data: with the default
 * goals it shows 0 calories and 2000 remaining.
 */
const NO_TOTALS: NutritionRecord = { calories: 0, protein: 0, carbs: 0, fat: 0 };

export interface TodayProgressCardProps {
  nutritionTotals?: NutritionRecord;
  goals?: NutritionRecord;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The rings take a plain string colour, while a React Native colour may also be a platform colour
 * object. Anything but a string gives way to the fallback.
 */
const colourOf = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/**
 * Works out the calorie figures once and uses them for the ring, its colour and the texts. The
 * macro numbers go to their rings as they are, and each ring computes its own fraction.
 */
function ProgressCard({ nutritionTotals = NO_TOTALS, goals = DEFAULT_GOALS, onPress, style }: TodayProgressCardProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const colors = theme.colors;
  const calories = nutritionTotals.calories ?? 0;
  const p = gaugeFraction(calories, goals.calories);
  // Held at 0 once intake passes the goal: 1700 of 2000 leaves 300, while 2300 would give -300 and
  // becomes 0. Zero selects the goal-reached text in place of a remaining count.
  const remaining = Math.max(0, (goals.calories ?? 0) - calories);
  // The higher threshold has to be tested first, since a fraction of 1 also passes the 0.8 test.
  // So 0.5 takes the primary colour, 0.85 the secondary and 1 the success colour.
  const ringColour = p >= 1 ? colors.success : p >= 0.8 ? colors.secondary : colors.primary;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }, style]} testID="today-progress-card">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: colors.text }]}>{t('dashboard.todayProgress')}</Text>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]} testID="today-progress-percent">
            {t('dashboard.percentOfGoal', { percent: goalPercent(calories, goals.calories) })}
          </Text>
        </View>
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={t('analytics.title')} testID="today-progress-open" style={styles.chevron}>
          <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.left}>
          <ProgressRing progress={p} size={100} strokeWidth={8} color={ringColour} testID="today-progress-ring">
            <Text style={[styles.kcal, { color: colors.text }]} testID="today-progress-calories">
              {Math.round(calories)}
            </Text>
            <Text style={[styles.unit, { color: colors.textSecondary }]}>{t('widget.kcal')}</Text>
          </ProgressRing>
          <Text style={[styles.remaining, { color: colors.textSecondary }]} testID="today-progress-remaining">
            {remaining > 0 ? t('widget.remaining', { count: Math.round(remaining) }) : t('dashboard.goalReached')}
          </Text>
        </View>
        <View style={styles.macros}>
          <MacroProgressRing value={nutritionTotals.protein} goal={goals.protein} color={colourOf(colors.protein, '#EF4444')} icon="fitness-outline" label="labels.protein" testID="today-progress-protein" />
          <MacroProgressRing value={nutritionTotals.carbs} goal={goals.carbs} color={colourOf(colors.carbs, '#F59E0B')} icon="restaurant-outline" label="labels.carbs" testID="today-progress-carbs" />
          <MacroProgressRing value={nutritionTotals.fat} goal={goals.fat} color={colourOf(colors.fat, '#3B82F6')} icon="water-outline" label="labels.fat" testID="today-progress-fat" />
        </View>
      </View>
    </View>
  );
}

/**
 * Checks identity first, then the four numbers, so a parent may build a new record on each render
 * at no cost. A field added to NutritionRecord must be added here, or a change in it alone would
 * not redraw the card. An undefined record differs from one filled with zeros, which costs one
 * extra redraw.
 */
const same = (a: NutritionRecord | undefined, b: NutritionRecord | undefined) =>
  a === b ||
  (a?.calories === b?.calories && a?.protein === b?.protein && a?.carbs === b?.carbs && a?.fat === b?.fat);

/** Redrawn for new totals or goals; a new press handler or layout alone keeps the drawing. */
export const TodayProgressCard = React.memo(ProgressCard, (a, b) => same(a.nutritionTotals, b.nutritionTotals) && same(a.goals, b.goals));

/**
 * The macro group grows to take the width left beside the calorie ring, or the full line once it
 * has wrapped, and spreads its three rings evenly over it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, marginHorizontal: 16, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headerText: { flex: 1 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 17 },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
  chevron: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  // The three macro rings go under the calorie ring when they do not fit beside it (long labels,
  // narrow phones).
  body: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', rowGap: 12 },
  left: { alignItems: 'center', marginRight: 16 },
  kcal: { fontFamily: 'Inter_700Bold', fontSize: 20 },
  unit: { fontFamily: 'Inter_400Regular', fontSize: 11 },
  remaining: { fontFamily: 'Inter_500Medium', fontSize: 12, marginTop: 6 },
  macros: { flexGrow: 1, flexDirection: 'row', justifyContent: 'space-around', gap: 8 },
});
