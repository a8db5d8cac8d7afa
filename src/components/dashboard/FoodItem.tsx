/*
 * Draws one food as a pressable row that copes with incomplete data: missing calories or macros
 * read as 0, and a missing picture gives way to an icon on a tinted square. The row and its
 * optional add button are separate press targets, though the button borrows the row's handler when
 * it has none of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';
import type { Food } from '@/types/journal';
import { logger } from '@/utils/logger';

import { MacroDots } from './summaryParts';

export interface FoodItemProps {
  /**
   * No field is guaranteed and extra ones are of unknown type, so check a value before relying on
   * it.
   */
  food: Partial<Food> & { [field: string]: unknown };
  onPress?: () => void;
  /**
   * When left out, the add button calls onPress instead.
   */
  onAddPress?: () => void;
  showAddButton?: boolean;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the row's own id only; the ids inside are fixed and repeat in a list of foods.
   */
  testID?: string;
}

/**
 * Adds 10 points on each side, so the 28-point add icon answers to touches over about 48 points.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** One food as a pressable row: picture, name, calories and, unless compact, its macros. */
export function FoodItem({ food, onPress, onAddPress, showAddButton = false, compact = false, style, testID }: FoodItemProps) {
  const { theme } = useThemeContext();
  // Needs to be a six-digit hex colour, as the placeholder appends '15' as alpha: 21 of 255, about
  // 8%.
  const primary = String(theme.colors.primary);
  // A value that is empty or not a string counts as no picture. A failed load is logged and does
  // not switch the row to the placeholder.
  const imageUrl = typeof food.imageUrl === 'string' && food.imageUrl ? food.imageUrl : null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, { backgroundColor: theme.colors.surface }, style]} testID={testID ?? 'food-item'}>
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          style={styles.picture}
          onError={() => logger.warn('Failed to load image:', imageUrl)}
          testID="food-item-image"
        />
      ) : (
        <View style={[styles.picture, styles.placeholder, { backgroundColor: `${primary}15` }]} testID="food-item-placeholder">
          <Ionicons name="restaurant-outline" size={22} color={primary} />
        </View>
      )}
      <View style={styles.body}>
        <Text style={[styles.name, { color: theme.colors.text }]} numberOfLines={1} ellipsizeMode="tail">
          {food.name}
        </Text>
        <Text style={[styles.calories, { color: theme.colors.secondary }]}>{`${food.calories ?? 0} kcal`}</Text>
        {compact ? null : (
          <MacroDots
            colors={theme.colors}
            textColor={String(theme.colors.textSecondary)}
            values={{ protein: `${food.protein ?? 0}g`, carbs: `${food.carbs ?? 0}g`, fat: `${food.fat ?? 0}g` }}
          />
        )}
      </View>
      {showAddButton ? (
        <Pressable onPress={onAddPress ?? onPress} hitSlop={HIT} testID="food-item-add" role="button">
          <Ionicons name="add-circle" size={28} color={primary} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The body's flex: 1 bounds the name's width, so a long one is cut with an ellipsis and leaves
 * room for the add button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  picture: { width: 48, height: 48, borderRadius: 10 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  name: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  calories: { fontFamily: 'Inter_500Medium', fontSize: 13 },
});
