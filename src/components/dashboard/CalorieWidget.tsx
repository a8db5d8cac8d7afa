/*
 * Draws calories eaten against a goal as one pressable card, with the figures on top, a gauge
 * below them and the remainder beside three macro chips at the foot. A single fraction from
 * goalFraction sets both the length and the colour of the gauge, while the remainder is worked out
 * from the two amounts. The card keeps no state of its own, so what it shows follows from its
 * props, the theme and the language.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';
import { roundHalfUp } from '@/utils/number';

import { amountOf, calorieColor, goalFraction } from './dashboardRules';
import { ProgressBar } from './ProgressBar';
import { MACRO_NUTRIENTS, NUTRIENT_ICONS, nutrientColor, trackColor } from './summaryParts';

export interface CalorieWidgetProps {
  /**
   * The defaults, 0 here and 2000 for the goal, replace undefined but not null, which is passed on
   * to the helpers as it is.
   */
  consumed?: number;
  goal?: number;
  onPress?: () => void;
  /**
   * Applied last, so it can override the card's background, padding and radius.
   */
  style?: StyleProp<ViewStyle>;
}

// The widget takes no macro values: its chips are a fixed illustration.
const MACRO_CHIPS = { protein: '123g', carbs: '156g', fat: '48g' } as const;

/** Calories against a goal, as a pressable card with a coloured gauge. */
export function CalorieWidget({ consumed = 0, goal = 2000, onPress, style }: CalorieWidgetProps) {
  const { t } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  const progress = goalFraction(consumed, goal);
  // Held at 0 once the goal is passed: 2300 eaten of 2000 gives -300, shown as 0. Rounding waits
  // until the text is drawn.
  const remaining = Math.max(0, amountOf(goal) - amountOf(consumed));
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, { backgroundColor: theme.colors.surface }, style]} testID="calorie-widget">
      <View style={styles.header}>
        <Ionicons name="flame-outline" size={20} color={theme.colors.secondary} />
        <Text style={[styles.title, { color: theme.colors.text }]}>{t('widget.calories')}</Text>
        <Text style={[styles.figures, { color: theme.colors.textSecondary }]} testID="calorie-widget-figures">
          <Text style={{ color: theme.colors.primary }}>{roundHalfUp(amountOf(consumed))}</Text>
          {` / ${goal}`}
        </Text>
      </View>
      <ProgressBar
        progress={progress}
        color={calorieColor(progress, theme.colors)}
        backgroundColor={trackColor(isDarkMode)}
        testID="calorie-widget-bar"
      />
      <View style={styles.footer}>
        <Text style={[styles.remaining, { color: theme.colors.textSecondary }]} testID="calorie-widget-remaining">
          {t('widget.remaining', { count: roundHalfUp(remaining) })}
        </Text>
        <View style={styles.chips}>
          {MACRO_NUTRIENTS.map((macro) => {
            // Must be a six-digit hex colour: the chip appends '20' as an alpha byte, 32 of 255,
            // for a background of about 13% opacity.
            const color = nutrientColor(macro, theme.colors);
            return (
              <View key={macro} style={styles.chip}>
                <View style={[styles.chipIcon, { backgroundColor: `${color}20` }]}>
                  <Ionicons name={NUTRIENT_ICONS[macro]} size={12} color={color} />
                </View>
                <Text style={[styles.chipText, { color: theme.colors.text }]}>{MACRO_CHIPS[macro]}</Text>
              </View>
            );
          })}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The title's flex: 1 takes the spare width and pushes the figures to the right edge; the chip
 * icon's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  figures: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remaining: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipIcon: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontFamily: 'Inter_500Medium', fontSize: 12 },
});
