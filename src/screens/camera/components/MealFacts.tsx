/*
 * Draws the facts of an analysed meal in separate pieces: a title for the photo, a headline with
 * calories and macros, and the ingredients with a tip. The pieces take the meal as a prop and keep
 * no state, so a screen can place its own controls between them. The headline and the details each
 * pick their colours through the same theme hook, so a screen on a white panel has to pass onWhite
 * to both of them to get matching text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BREAK_LONG_WORDS } from '@/components/textWrap';
import type { AnalyzedMeal } from '@/services/food/FoodService';
import { lightTheme, useThemeContext, type AppTheme } from '@/theme';

/**
 * A missing value counts as 0, so 12.5 gives 13 and undefined gives 0. Only null and undefined are
 * replaced; NaN would pass through and be shown.
 */
const round = (n: number | undefined) => Math.round(n ?? 0);

/**
 * Options for how the facts look, all of them optional. The headline takes the full set, while the
 * details take only onWhite.
 */
export interface MealFactsLook {
  /** Drawn on a white panel whatever the theme: the light theme's colours. */
  onWhite?: boolean;
  /** The calories badge's colour role. */
  badge?: 'primary' | 'secondary';
  /** Decimals of the macro grams. */
  gramDecimals?: number;
}

/**
 * Reads the theme context before choosing, even when the light theme wins. The hook call must stay
 * unconditional, since React needs the same hooks in the same order on each render.
 */
function useFactsTheme(onWhite: boolean | undefined): AppTheme {
  const { theme } = useThemeContext();
  return onWhite ? lightTheme : theme;
}

/** The meal's name, its calories badge and the three macro columns. */
/** The result's title over the top of its photo. */
export function PhotoTitle({ testID }: { testID?: string }) {
  const { t } = useTranslation();
  return (
    <Text style={styles.photoTitle} testID={testID}>
      {t('camera.mealRecognition', 'Meal Recognition')}
    </Text>
  );
}

/**
 * Shows the name beside a calories badge, with the three macros in a row below. Without options it
 * uses the current theme, the primary colour for the badge and whole grams. Calories are rounded
 * to a whole number whatever gramDecimals says.
 */
export function MealHeadline({ meal, onWhite, badge = 'primary', gramDecimals = 0 }: { meal: AnalyzedMeal } & MealFactsLook) {
  const { t } = useTranslation();
  const theme = useFactsTheme(onWhite);
  // With gramDecimals 1, 12.34 becomes "12.3" and a missing value "0.0". With 0 the shared
  // rounding applies, so 12.34 becomes "12" and a missing value "0".
  const grams = (n: number | undefined) => (gramDecimals > 0 ? (n ?? 0).toFixed(gramDecimals) : String(round(n)));
  // The const assertion keeps the icon names as literal types, which the name property of Ionicons
  // requires; as plain strings they would not type check. The keys also end up in the test IDs,
  // for example result-protein, so renaming one breaks lookups by that ID.
  const macros = [
    { key: 'protein', icon: 'fitness-outline', grams: meal.protein, label: t('journal.protein', 'Protein'), color: theme.colors.protein },
    { key: 'carbs', icon: 'restaurant-outline', grams: meal.carbs, label: t('journal.carbs', 'Carbs'), color: theme.colors.carbs },
    { key: 'fat', icon: 'water-outline', grams: meal.fat, label: t('journal.fat', 'Fat'), color: theme.colors.fat },
  ] as const;
  // The name takes the width that the badge leaves and is cut after four lines, so a very long
  // name cannot push the macros far down.
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text numberOfLines={4} style={[styles.name, BREAK_LONG_WORDS, { color: theme.colors.text }]} testID="result-meal-name">
          {meal.name}
        </Text>
        <View style={[styles.badge, { backgroundColor: theme.colors[badge] }]}>
          <Ionicons name="flame" size={14} color="#FFFFFF" />
          <Text style={styles.badgeText} testID="result-calories">
            {`${round(meal.calories)} kcal`}
          </Text>
        </View>
      </View>
      <View style={styles.macros}>
        {macros.map((m) => (
          <View key={m.key} style={styles.macro} testID={`result-${m.key}`}>
            <Ionicons name={m.icon} size={20} color={m.color} />
            <Text style={[styles.grams, { color: m.color }]}>{`${grams(m.grams)}g`}</Text>
            <Text style={[styles.macroLabel, { color: theme.colors.textSecondary }]}>{m.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The ingredient list and the nutrition tip, each only when the meal has one. */
export function MealDetails({ meal, onWhite }: { meal: AnalyzedMeal } & Pick<MealFactsLook, 'onWhite'>) {
  // The ingredients must be an array, as its length is read without a check; an empty one leaves
  // out the whole block, heading included. A missing or empty recommendation leaves out the tip in
  // the same way. The row keys join position and text, so a meal that lists "Salt" first and third
  // gets "0-Salt" and "2-Salt" instead of two equal keys.
  const { t } = useTranslation();
  const theme = useFactsTheme(onWhite);
  return (
    <>
      {meal.ingredients.length > 0 ? (
        <View style={styles.block} testID="result-ingredients">
          <Text style={[styles.heading, { color: theme.colors.text }]}>{t('camera.results.ingredients', 'Ingredients')}</Text>
          {meal.ingredients.map((ingredient, i) => (
            <View key={`${i}-${ingredient}`} style={styles.ingredient}>
              <Ionicons name="checkmark-circle" size={18} color={theme.colors.primary} />
              <Text style={[styles.ingredientText, { color: theme.colors.text }]}>{ingredient}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {meal.recommendation ? (
        <View style={[styles.tip, { backgroundColor: theme.colors.surfaceVariant }]} testID="result-tip">
          <View style={styles.tipHead}>
            <Ionicons name="bulb-outline" size={18} color={theme.colors.secondary} />
            <Text style={[styles.heading, { color: theme.colors.text }]}>{t('camera.results.nutritionTip', 'Nutrition Tip')}</Text>
          </View>
          <Text style={[styles.tipText, { color: theme.colors.textSecondary }]}>{meal.recommendation}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Several styles serve more than one piece: block spaces both the headline and the ingredient
 * list, and heading is used for the ingredients and the tip. A change to either shows in both
 * places.
 */
const styles = StyleSheet.create({
  // White on a photo of any colour: the title sits on a dark pill, as the back button does, and
  // its letters cast a shadow beyond it.
  photoTitle: {
    flexShrink: 1,
    color: '#FFFFFF',
    fontFamily: 'Inter_600SemiBold',
    fontSize: 17,
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginHorizontal: 8,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  block: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontFamily: 'Inter_700Bold', fontSize: 20 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14 },
  badgeText: { color: '#FFFFFF', fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  macros: { flexDirection: 'row', justifyContent: 'space-around' },
  macro: { alignItems: 'center', gap: 2 },
  grams: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  macroLabel: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  heading: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  ingredient: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ingredientText: { fontFamily: 'Inter_400Regular', fontSize: 14, flex: 1 },
  tip: { borderRadius: 12, padding: 14, gap: 8 },
  tipHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tipText: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
});
