/*
 * Draws one nutrient's label, its amount in grams and a bar showing how far that amount goes
 * towards a goal. The fraction from `gaugeFraction` feeds both the drawn fill and the value given
 * to screen readers, so the two agree.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useThemeContext } from '@/theme';

import { gaugeFraction } from './mealCardRules';

export interface MacroBarProps {
  /**
   * A missing value is printed as 0g; other values are rounded, so 62.4 reads 62g.
   */
  value?: number;
  goal: number;
  color: string;
  label: string;
  /**
   * Selects the track colour only; the texts take theirs from the theme.
   */
  isDarkMode?: boolean;
  testID?: string;
}

/**
 * Half of this is the corner radius, which gives the bar fully round ends.
 */
const TRACK_HEIGHT = 6;

/** A labelled horizontal gauge; the fill is drawn as a fraction of the track, so it needs no width. */
export function MacroBar({ value, goal, color, label, isDarkMode = false, testID }: MacroBarProps) {
  const { theme } = useThemeContext();
  // A fraction of 0.5 becomes a fill 50% wide and an `aria-valuenow` of 50. At 0 the fill is left
  // out altogether.
  const fraction = gaugeFraction(value, goal);
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.line}>
        <Text style={[styles.label, { color: theme.colors.textSecondary }]}>{label}</Text>
        <Text style={[styles.value, { color: theme.colors.text }]}>{`${Math.round(value ?? 0)}g`}</Text>
      </View>
      <View role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fraction * 100)}>
      <Svg width="100%" height={TRACK_HEIGHT}>
        <Rect x={0} y={0} width="100%" height={TRACK_HEIGHT} rx={TRACK_HEIGHT / 2} fill={isDarkMode ? String(theme.colors.surfaceVariant) : '#F3F4F6'} />
        {fraction > 0 ? (
          <Rect x={0} y={0} width={`${fraction * 100}%`} height={TRACK_HEIGHT} rx={TRACK_HEIGHT / 2} fill={color} />
        ) : null}
      </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  label: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  value: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
});
