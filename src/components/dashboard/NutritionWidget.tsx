/*
 * Draws the day's intake as a pressable card: calories with a balance line, a bar and a percentage
 * on top, then a small box per macro. Raw amounts from data and goals go through the
 * dashboardRules helpers, which handle bad numbers and zero goals, and the resulting fractions go
 * to ProgressBar. The calorie fraction also picks one accent colour, shared by the flame, the
 * calorie bar and the percentage. The component keeps no state of its own, so what it shows
 * follows from its props, the theme and the language.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';
import { roundHalfUp } from '@/utils/number';

import { amountOf, calorieBalance, calorieColor, goalFraction, goalPercent } from './dashboardRules';
import { ProgressBar } from './ProgressBar';

export interface NutritionRecord {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

export interface NutritionWidgetProps {
  /**
   * Either record being null or absent hides the whole widget; a record of zeros still draws it.
   */
  data?: NutritionRecord | null;
  goals?: NutritionRecord | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Drives the macro boxes in display order. Each field name does triple duty: it indexes data,
 * goals and theme.colors, so a new row needs an entry under that name in all three. The const
 * assertion keeps the names literal, which is what lets those lookups type-check.
 */
const MACROS = [
  { field: 'protein', label: 'journal.protein', icon: 'fitness' },
  { field: 'carbs', label: 'journal.carbs', icon: 'restaurant' },
  { field: 'fat', label: 'journal.fat', icon: 'water' },
] as const;

/** The day's calories and three macros against the goals, with a remaining or exceeded line. */
export function NutritionWidget({ data, goals, onPress, style }: NutritionWidgetProps) {
  const { t } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  // Has to stay below the hooks: returning before them would change the number of hooks called
  // between renders once data arrives, which React rejects.
  if (!data || !goals) return null;

  // Capped at 1, so 2300 of 2000 kcal fills the bar and no more; the excess shows only in the
  // balance line.
  const fraction = goalFraction(data.calories, goals.calories);
  // The colour follows the fraction, not the balance text: 1700 of 2000 gives 0.85 and already the
  // error colour, while the line below the calories still reports 300 remaining. Alpha digits are
  // appended to this string for the flame's background, so it has to be a #RRGGBB value.
  const state = calorieColor(fraction, theme.colors);
  // The key selects the sentence and count fills it in: 1500 of 2000 gives widget.remaining with
  // 500, 2300 gives widget.exceeded with 300.
  const balance = calorieBalance(data.calories, goals.calories);
  const track = isDarkMode ? '#374151' : '#E5E7EB';
  const text = { color: theme.colors.text };
  const secondary = { color: theme.colors.textSecondary };
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, { backgroundColor: theme.colors.surface }, style]} testID="nutrition-widget">
      <View style={styles.top}>
        <View>
          <Text style={[styles.calories, text]} testID="nutrition-calories">
            {roundHalfUp(amountOf(data.calories))}
            <Text style={[styles.kcal, secondary]}> kcal</Text>
          </Text>
          <Text style={[styles.balance, secondary]} testID="nutrition-balance">
            {t(balance.key, { count: balance.count })}
          </Text>
        </View>
        <LinearGradient colors={[`${state}20`, `${state}10`]} style={styles.flame}>
          <Ionicons name="flame" size={24} color={state} testID="nutrition-flame" />
        </LinearGradient>
      </View>
      <ProgressBar progress={fraction} color={state} height={10} backgroundColor={track} testID="nutrition-bar" />
      <View style={styles.goalLine}>
        <Text style={[styles.small, secondary]}>{`${t('widget.dailyGoal')}: ${roundHalfUp(amountOf(goals.calories))} kcal`}</Text>
        <Text style={[styles.small, { color: state }]} testID="nutrition-percent">{`${goalPercent(data.calories, goals.calories)}%`}</Text>
      </View>
      <View style={styles.macros}>
        {MACROS.map(({ field, label, icon }) => {
          const color = String(theme.colors[field]);
          return (
            <View
              key={field}
              style={[styles.macro, { backgroundColor: isDarkMode ? theme.colors.surfaceVariant : '#F8F9FA' }]}
              testID={`nutrition-${field}`}
            >
              <View style={styles.macroHead}>
                <Ionicons name={icon} size={14} color={color} />
                <Text style={[styles.macroLabel, secondary]}>
                  {t(label)}
                </Text>
              </View>
              <Text style={[styles.macroValue, text]}>{`${roundHalfUp(amountOf(data[field]))}g`}</Text>
              <ProgressBar progress={goalFraction(data[field], goals[field])} color={color} height={4} backgroundColor={track} testID={`nutrition-${field}-bar`} />
              <Text style={[styles.macroGoal, secondary]}>{`/ ${roundHalfUp(amountOf(goals[field]))}g`}</Text>
            </View>
          );
        })}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginTop: 16 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  calories: { fontFamily: 'Inter_700Bold', fontSize: 32 },
  kcal: { fontFamily: 'Inter_500Medium', fontSize: 16 },
  balance: { fontFamily: 'Inter_500Medium', fontSize: 14 },
  flame: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  goalLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, marginBottom: 14 },
  small: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  // Each macro is as wide as its label at least; those that do not fit on the row go under it.
  macros: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  macro: { flexGrow: 1, flexBasis: 'auto', minWidth: 72, borderRadius: 12, padding: 10, gap: 4 },
  macroHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  macroLabel: { flexShrink: 1, fontFamily: 'Inter_500Medium', fontSize: 12 },
  macroValue: { fontFamily: 'Inter_700Bold', fontSize: 16 },
  macroGoal: { fontFamily: 'Inter_400Regular', fontSize: 11 },
});
