/*
 * Renders a meal type's summary as a square-ish tile whose look depends on whether anything was
 * logged. The count in data decides the dashed border, the calorie text and where a press leads,
 * while the image address decides between photo and icon. Colour, icon and name key come from
 * dashboardRules, so an unknown meal type still gets a default look and its own raw text as the
 * name. A press on the tile waits for the haptic call before a callback runs; the add button calls
 * its callback directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { HapticsService } from '@/services/haptics/HapticsService';
import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';

import { mealNameKey, mealTileLook, type MealTileData } from './dashboardRules';

export interface QuickMealCardProps {
  mealType: string;
  data: MealTileData;
  onPress?: () => void;
  onAddPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * mealTileLook returns its icon as a plain string, so the tile casts it to this type. The cast is
 * unchecked: a misspelt name there would not be caught by the compiler.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** Written once a press of a tile has been handled, after the one of its two callbacks it calls. */
export const MEAL_TILE_PRESS_ENDED = '[QuickMealCard] Tile press handled';

/** One tile of the home meal grid: the meal's photo, or a tinted tile with its icon. */
export function QuickMealCard({ mealType, data, onPress, onAddPress, style }: QuickMealCardProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  // The colour is reused with alpha digits appended ("10" for the tint, "50" for the dashed
  // border), so it has to be a #RRGGBB value.
  const { color, icon } = mealTileLook(mealType, theme.colors);
  const nameKey = mealNameKey(mealType);
  const label = nameKey ? t(nameKey) : mealType;
  // Taken from the count and not the calories: two entries of 0 kcal make a filled tile that shows
  // 0.
  const hasEntries = data.count > 0;
  // An empty address counts as no photo, and a tile without entries ignores any address it is
  // given.
  const photo = hasEntries && data.imageUrl ? data.imageUrl : null;

  const handleCardPress = async () => {
    await HapticsService.buttonPress();
    // With a count of 0 the press goes to onAddPress, or to onPress if no add callback was passed.
    // With a count of 1 or more it goes to onPress, even when onAddPress exists.
    if (!hasEntries && onAddPress) onAddPress();
    else onPress?.();
  };

  // Later siblings draw over earlier ones, so the name chip, calories and add button must follow
  // the photo or tint. The count badge sits outside the card because the card clips its overflow
  // and the badge hangs 8 points over the corner. It appears from two entries up and lets touches
  // through to the tile.
  return (
    <View style={[styles.wrap, style]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void handleCardPress().finally(() => logger.log(MEAL_TILE_PRESS_ENDED, mealType))}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: theme.colors.surface, opacity: pressed ? 0.8 : 1 },
          !hasEntries && { borderWidth: 1.5, borderStyle: 'dashed', borderColor: `${color}50` },
        ]}
        testID={`meal-tile-${mealType}`}
        accessibilityLabel={label}
      >
        {photo ? (
          <View style={styles.area}>
            <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} resizeMode="cover" testID={`meal-tile-${mealType}-photo`} />
            <LinearGradient colors={['transparent', 'rgba(0,0,0,0.7)']} style={styles.shade} />
          </View>
        ) : (
          <View style={[styles.area, styles.tinted, { backgroundColor: `${color}10` }]}>
            <Ionicons name={icon as IconName} size={30} color={color} testID={`meal-tile-${mealType}-icon`} />
          </View>
        )}
        <View style={[styles.chip, { backgroundColor: color }]}>
          <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
            {label}
          </Text>
        </View>
        {hasEntries ? (
          <Text style={styles.calories} testID={`meal-tile-${mealType}-calories`}>
            {data.calories}
          </Text>
        ) : null}
        <Pressable
          onPress={onAddPress}
          style={[styles.add, { backgroundColor: color }]}
          testID={`meal-tile-${mealType}-add`}
          role="button"
          aria-label={t('camera.results.addToMealType', { mealType: label })}
        >
          <Ionicons name="add" size={18} color="white" />
        </Pressable>
      </Pressable>
      {data.count >= 2 ? (
        <View style={[styles.badge, { backgroundColor: color }]} pointerEvents="none" testID={`meal-tile-${mealType}-count`}>
          <Text style={styles.badgeText}>{data.count}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  card: { aspectRatio: 0.9, borderRadius: 16, overflow: 'hidden' },
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  tinted: { alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  chip: { position: 'absolute', top: 8, left: 8, maxWidth: '75%', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { color: 'white', fontFamily: 'Inter_600SemiBold', fontSize: 12 },
  calories: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    color: 'white',
    fontFamily: 'Inter_700Bold',
    fontSize: 18,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  add: { position: 'absolute', right: 8, bottom: 8, width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontFamily: 'Inter_700Bold', fontSize: 12 },
});
