/*
 * Draws a meal picker as a stack of large cards, built from the imported meal types, followed by a
 * row of suggested-time chips. Both work on the same choice: the parent passes it in as a prop,
 * and a press on a card or chip hands the meal type back through one callback. Nothing here
 * remembers the selection, so the highlight moves after the parent renders with a new value. The
 * cards keep animation state of their own for the press shrink and the glow.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MEAL_TYPES } from '@/services/journal/JournalEntryService';
import { useThemeContext } from '@/theme';

import { mealLook } from './mealCardRules';
import { springTo, useNativeDriver } from './springs';

/**
 * Taken from the component's own props, so a literal that is not a known glyph name fails to
 * compile.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Translation keys, looked up by meal type with exact case. The index type is plain string, so the
 * compiler does not notice a missing entry; a type added to MEAL_TYPES needs one here too, or t
 * receives undefined.
 */
const DESCRIPTIONS: Record<string, string> = {
  Breakfast: 'food.meal_times.morning',
  Lunch: 'food.meal_times.midday',
  Dinner: 'food.meal_times.evening',
  Snack: 'food.meal_times.anytime',
};
/**
 * Pairs of display time and meal type, drawn in this order. The meal type also serves as React
 * key, test id and reported value, so a meal can appear once at most.
 */
const SUGGESTED: [string, string][] = [
  ['7:00', 'Breakfast'],
  ['12:30', 'Lunch'],
  ['19:00', 'Dinner'],
  ['15:30', 'Snack'],
];
const GLOW_MS = 200;

export interface MealOptionProps {
  mealType: string;
  selected?: boolean;
  onPress?: (mealType: string) => void;
  icon: IconName;
  gradient: [string, string];
  description: string;
}

/**
 * Draws one card from its props and passes its own mealType back on press, which lets the parent
 * share a single handler between cards. The first gradient colour gets two hex digits appended for
 * transparency, so it must be in six-digit form: '#10B981' with 15 becomes '#10B98115', about 8%
 * opaque.
 */
export function MealOption({ mealType, selected = false, onPress, icon, gradient, description }: MealOptionProps) {
  const { t } = useTranslation();
  const [scale] = useState(() => new Animated.Value(1));
  // Rests at 0, which makes the glow layer invisible even on a selected card until it is pressed.
  // At the pressed level of 0.8 the layer is 80% opaque and scaled to 1.08, halfway rules of the 1
  // to 1.1 range.
  const [glow] = useState(() => new Animated.Value(0));
  // Animates opacity and scale alone, both of which the native driver supports; a layout property
  // such as width could not be driven this way.
  const fade = (toValue: number) => Animated.timing(glow, { toValue, duration: GLOW_MS, useNativeDriver }).start();
  const handlePressIn = () => {
    springTo(scale, 0.95);
    if (selected) fade(0.8);
  };
  // Fades to 0 without checking selected, because the selection may change between press and
  // release. On a card that never glowed this is a fade from 0 to 0.
  const handlePressOut = () => {
    springTo(scale, 1);
    fade(0);
  };
  const handlePress = () => onPress?.(mealType);
  const text = selected ? 'white' : '#1F2937';
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      {selected ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.glow, { opacity: glow, transform: [{ scale: glow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] }) }] }]}
        >
          <LinearGradient colors={[`${gradient[0]}30`, `${gradient[1]}20`, 'transparent']} style={StyleSheet.absoluteFill} />
        </Animated.View>
      ) : null}
      <Pressable
        testID={`meal-option-${mealType}`}
        accessibilityRole="radio"
        aria-checked={selected}
        onPressIn={handlePressIn}
        onPressOut={handlePressOut}
        onPress={handlePress}
      >
        <LinearGradient colors={selected ? gradient : ['#FFFFFF', '#F9FAFB']} style={styles.option}>
          <View style={[styles.iconCircle, { backgroundColor: selected ? 'rgba(255,255,255,0.25)' : `${gradient[0]}15` }]}>
            <Ionicons name={icon} size={32} color={selected ? 'white' : gradient[0]} />
          </View>
          <View style={styles.optionText}>
            <Text style={[styles.name, { color: text }]}>{t(`home.mealTypes.${mealType.toLowerCase()}`)}</Text>
            <Text style={[styles.description, { color: selected ? 'white' : '#6B7280' }]}>{description}</Text>
          </View>
          <View style={[styles.check, { borderColor: selected ? 'white' : '#D1D5DB' }]}>
            {selected ? <Ionicons name="checkmark" size={16} color="white" /> : null}
          </View>
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

export interface ModernMealSelectorProps {
  selectedMeal?: string;
  onMealSelected?: (mealType: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Compares selectedMeal with each type by strict equality, so 'breakfast' would not mark
 * 'Breakfast', and undefined leaves everything unmarked. Pressing the current choice reports it
 * again, since no check filters repeats.
 */
export function ModernMealSelector({ selectedMeal, onMealSelected, style }: ModernMealSelectorProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const colors = theme.colors;
  return (
    <View style={[styles.box, style]} testID="meal-selector">
      <View style={styles.header}>
        <Ionicons name="time-outline" size={20} color={colors.primary} />
        <View>
          <Text style={[styles.title, { color: colors.text }]}>{t('food.select_meal_time')}</Text>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{t('food.meal_time_description')}</Text>
        </View>
      </View>
      {MEAL_TYPES.map((type) => {
        // The theme colours go in as arguments, so the look is worked out again on a theme change.
        // The cast on its icon below switches off the compiler's check of the glyph name.
        const look = mealLook(type, colors.primary, String(colors.primaryLight));
        return (
          <MealOption
            key={type}
            mealType={type}
            selected={selectedMeal === type}
            onPress={onMealSelected}
            icon={look.icon as IconName}
            gradient={look.gradient}
            description={t(DESCRIPTIONS[type])}
          />
        );
      })}
      <Text style={[styles.title, { color: colors.text }]}>{t('food.suggested_times')}</Text>
      <View style={styles.chips} role="radiogroup">
        {SUGGESTED.map(([time, type]) => {
          const on = selectedMeal === type;
          return (
            <Pressable
              key={type}
              testID={`meal-time-${type}`}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => onMealSelected?.(type)}
              style={[styles.chip, { borderColor: colors.primary }, on && { backgroundColor: colors.primary }]}
            >
              <Text style={[styles.chipTime, { color: on ? 'white' : colors.text }]}>{time}</Text>
              <Text style={[styles.chipMeal, { color: on ? 'white' : colors.textSecondary }]}>{t(`home.mealTypes.${type.toLowerCase()}`)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The glow reaches 4 beyond the card on every side, and its radius of 20 is the card's 16 plus
 * those 4, which keeps the corners parallel. The check circle has a fixed size and is drawn in
 * both states, so selecting a card does not shift its text.
 */
const styles = StyleSheet.create({
  box: { padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  glow: { position: 'absolute', top: -4, left: -4, right: -4, bottom: -4, borderRadius: 20, overflow: 'hidden' },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 12 },
  iconCircle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  optionText: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  description: { fontFamily: 'Inter_400Regular', fontSize: 13 },
  check: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6, alignItems: 'center' },
  chipTime: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  chipMeal: { fontFamily: 'Inter_400Regular', fontSize: 11 },
});
