/*
 * Shows a single nutrient as rounded "current / target unit" text with a bar beneath, both
 * computed from the same two raw props. The helpers in dashboardRules turn missing or non-finite
 * amounts into 0, so a card without numbers reads "0 / 0 g" over an empty bar. The text is not
 * capped but the bar is: 150 of 120 prints "150 / 120 g" while goalFraction stops at 1.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';
import { roundHalfUp } from '@/utils/number';

import { amountOf, goalFraction } from './dashboardRules';
import { ProgressBar } from './ProgressBar';

export interface NutritionCardProps {
  title?: string;
  icon?: React.ComponentProps<typeof Ionicons>['name'];
  current?: number;
  target?: number;
  /**
   * Only printed after the numbers; no amount is converted to match it.
   */
  unit?: string;
  colors?: readonly string[];
  style?: StyleProp<ViewStyle>;
}

/** One nutrient against its target under a gradient header. */
export function NutritionCard({ title, icon, current, target, unit = 'g', colors, style }: NutritionCardProps) {
  const { theme } = useThemeContext();
  // A list with fewer than two colours falls back to the theme gradient, because LinearGradient's
  // type asks for at least two stops. The first stop also colours the bar, where ProgressBar
  // appends two alpha digits to it, so it has to be in #RRGGBB form.
  const gradient = (colors && colors.length >= 2 ? colors : theme.gradients.calories) as unknown as [string, string, ...string[]];
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }, style]} testID="nutrition-card">
      <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.header} testID="nutrition-card-header">
        {icon ? (
          <View style={styles.icon}>
            <Ionicons name={icon} size={18} color="white" />
          </View>
        ) : null}
        <Text style={styles.title}>{title}</Text>
      </LinearGradient>
      <View style={styles.body}>
        <Text style={[styles.value, { color: theme.colors.text }]} testID="nutrition-card-value">
          {`${roundHalfUp(amountOf(current))} / ${roundHalfUp(amountOf(target))} ${unit}`}
        </Text>
        <ProgressBar progress={goalFraction(current, target)} color={gradient[0]} testID="nutrition-card-bar" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  icon: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.25)', alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  body: { padding: 12, gap: 8 },
  value: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
});
