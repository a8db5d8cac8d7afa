/** Pieces the dashboard summary components share: nutrient looks and the macro dot line. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '@/theme';

export type Nutrient = 'calories' | 'protein' | 'carbs' | 'fat';
/**
 * The order here is the order in which MacroDots draws its values. As const keeps the literal
 * names, from which the type of its values prop is built.
 */
export const MACRO_NUTRIENTS = ['protein', 'carbs', 'fat'] as const;

/**
 * Typed as a record over Nutrient, so a nutrient added to the type does not compile until it has
 * an icon here; the labels below work the same way.
 */
export const NUTRIENT_ICONS: Record<Nutrient, 'flame-outline' | 'fitness-outline' | 'restaurant-outline' | 'water-outline'> = {
  calories: 'flame-outline',
  protein: 'fitness-outline',
  carbs: 'restaurant-outline',
  fat: 'water-outline',
};

/**
 * These are translation keys, to be looked up before they are shown.
 */
export const NUTRIENT_LABELS: Record<Nutrient, string> = {
  calories: 'journal.calories',
  protein: 'journal.protein',
  carbs: 'journal.carbs',
  fat: 'journal.fat',
};

/**
 * Calories borrow the theme's secondary colour; the three macros are looked up under their own
 * names, so the theme's colours need entries called protein, carbs and fat.
 */
export const nutrientColor = (nutrient: Nutrient, colors: AppTheme['colors']): string =>
  String(nutrient === 'calories' ? colors.secondary : colors[nutrient]);

/** Gauge track behind every summary bar. */
export const trackColor = (isDarkMode: boolean) => (isDarkMode ? '#374151' : '#F3F4F6');

/** Three "•12g" values, protein, carbohydrates, fat, each after a dot of its colour. */
export function MacroDots({ values, colors, textColor }: { values: Record<(typeof MACRO_NUTRIENTS)[number], string>; colors: AppTheme['colors']; textColor: string }) {
  // The values arrive as finished texts, unit included; nothing is rounded here.
  return (
    <View style={styles.row}>
      {MACRO_NUTRIENTS.map((macro) => (
        <View key={macro} style={styles.item}>
          <View style={[styles.dot, { backgroundColor: nutrientColor(macro, colors) }]} />
          <Text style={[styles.text, { color: textColor }]}>{values[macro]}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginTop: 2 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  text: { fontFamily: 'Inter_500Medium', fontSize: 12 },
});
