/*
 * Draws one meal of the journal as a pressable card: a header with the calories, add and scan
 * buttons, a strip of food thumbnails, and, when expanded, macro gauges with a row for each item.
 * The card holds no meal data or expanded flag of its own, so every tap goes out through a
 * callback and the caller passes new props back. Looks, preview and detail lines come from
 * `mealCardRules`, which leaves this component with layout and wiring. FoodThumbnail draws the
 * strip's tiles and MacroBar the gauges.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';

import { FoodThumbnail } from './FoodThumbnail';
import { MacroBar } from './MacroBar';
import { itemDetailLine, mealLook, previewOf, type MealCardItem } from './mealCardRules';
import { usePressScale } from './springs';

/**
 * `mealLook` supplies its icon as a value that is cast to this type when drawn; the cast does no
 * check at run time.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface ModernMealCardProps {
  /**
   * Used in two forms: unchanged in the test ids and in lower case for the translation key.
   * "Lunch" gives `meal-card-Lunch` and `home.mealTypes.lunch`.
   */
  mealType: string;
  /**
   * The header shows this number rounded. It is not added up from `items`, so the caller has to
   * keep the two consistent.
   */
  calories?: number;
  /**
   * Grams for the whole meal, also supplied by the caller rather than summed here. They are seen
   * only when the card is expanded and has items.
   */
  macros?: { protein: number; carbs: number; fat: number };
  /**
   * An empty list hides the thumbnail strip, changes the subtitle to the empty text and, when
   * expanded, shows the invitation to add food in place of the details.
   */
  items?: MealCardItem[];
  /**
   * Controlled by the caller: pressing the card does not open it unless `onPress` leads to a new
   * value here. It also turns the chevron by 180 degrees and sets `aria-expanded`.
   */
  expanded?: boolean;
  onPress?: () => void;
  onAddPress?: () => void;
  onCameraPress?: () => void;
  /**
   * Receives the item itself, from a thumbnail or from a detail row. Without it those presses do
   * nothing.
   */
  onFoodItemPress?: (item: MealCardItem) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * One shared object, so a missing `macros` prop gives the same reference on every render and three
 * gauges at 0g.
 */
const NO_MACROS = { protein: 0, carbs: 0, fat: 0 };
// Fixed references of one meal, not the user's daily goals.
const MEAL_REFERENCE = { protein: 50, carbs: 100, fat: 30 };
/**
 * Theme colours are turned into plain strings for the props that need one, such as MacroBar's
 * `color`.
 */
const colour = (value: unknown) => String(value);

export function ModernMealCard({
  mealType,
  calories = 0,
  macros = NO_MACROS,
  items = [],
  expanded = false,
  onPress,
  onAddPress,
  onCameraPress,
  onFoodItemPress,
  style,
}: ModernMealCardProps) {
  const { t } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  const colors = theme.colors;
  // The press handlers go on the outer Pressable while `scale` goes on the Animated.View around
  // it, so the whole card shrinks towards 98 percent as one piece.
  const { scale, onPressIn, onPressOut } = usePressScale(0.98);
  // The theme's primary colours are handed in, so the rule function needs no access to the theme.
  const look = mealLook(mealType, colors.primary, colour(colors.primaryLight));
  // Only the strip is shortened; the expanded list goes through all of `items`. `shown` pairs each
  // item with the calories for its tile, and `more` is the number left out: 3 draws a "+3" tile, 0
  // draws none.
  const preview = previewOf(items);
  // Prefix for the test ids of the card's parts, which keeps several meal cards on one screen
  // apart as long as their meal types differ.
  const id = `meal-card-${mealType}`;

  // The add, scan and food buttons are nested in the card's own Pressable. The innermost one takes
  // the touch, so adding food does not also toggle the card. Strip tiles and detail rows are keyed
  // by `entryId`, then `id`, then position; `??` moves on only for null or undefined. The position
  // is a last resort, because it ties a row to its place rather than to its food when the list
  // changes.
  return (
    <Animated.View style={[{ transform: [{ scale }] }, style]}>
      <Pressable
        testID={id}
        accessibilityRole="button"
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={({ pressed }) => [styles.card, { backgroundColor: colors.surface, opacity: pressed ? 0.9 : 1 }]}
        aria-expanded={expanded}
      >
        <View style={styles.header}>
          <LinearGradient colors={look.gradient} style={styles.badge}>
            <Ionicons name={look.icon as IconName} size={24} color="white" />
          </LinearGradient>
          <View style={styles.titles}>
            <Text style={[styles.title, { color: colors.text }]} testID={`${id}-title`}>
              {t(`home.mealTypes.${mealType.toLowerCase()}`)}
            </Text>
            <Text style={[styles.subtitle, { color: colors.textSecondary }]} testID={`${id}-count`}>
              {items.length === 0 ? t('journal.meal.empty') : t('journal.meal.items', { count: items.length })}
            </Text>
          </View>
          <View style={styles.kcalBox}>
            <Text style={[styles.kcal, { color: colors.text }]} testID={`${id}-calories`}>
              {Math.round(calories)}
            </Text>
            <Text style={[styles.kcalUnit, { color: colors.textSecondary }]}>kcal</Text>
          </View>
          <View style={[styles.chevron, { backgroundColor: colour(colors.surfaceVariant), transform: [{ rotate: expanded ? '180deg' : '0deg' }] }]}>
            <Ionicons name="chevron-down" size={18} color={colors.textSecondary} />
          </View>
        </View>

        <View style={styles.actions}>
          <Pressable testID={`${id}-add`} onPress={onAddPress} accessibilityRole="button" style={[styles.action, { borderColor: colors.primary }]}>
            <Ionicons name="add" size={18} color={colors.primary} />
            <Text style={[styles.actionText, { color: colors.primary }]}>{t('common.add')}</Text>
          </Pressable>
          <Pressable testID={`${id}-scan`} onPress={onCameraPress} accessibilityRole="button" style={[styles.action, { borderColor: colors.secondary }]}>
            <Ionicons name="camera" size={18} color={colors.secondary} />
            <Text style={[styles.actionText, { color: colors.secondary }]}>{t('common.scan')}</Text>
          </Pressable>
        </View>

        {items.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.preview}>
            {preview.shown.map(({ item, calories: kcal }, n) => (
              <Pressable key={item.entryId ?? item.id ?? n} testID={`${id}-thumb-${n}`} accessibilityRole="button" onPress={() => onFoodItemPress?.(item)}>
                <FoodThumbnail imageUrl={item.imageUrl} calories={kcal} isDarkMode={isDarkMode} accessibilityLabel={item.name} />
              </Pressable>
            ))}
            {preview.more > 0 ? (
              <View style={[styles.more, { borderColor: colors.border }]} testID={`${id}-more`}>
                <Text style={[styles.moreText, { color: colors.textSecondary }]}>{`+${preview.more}`}</Text>
              </View>
            ) : null}
          </ScrollView>
        ) : null}

        {expanded && items.length > 0 ? (
          <View style={styles.expanded} testID={`${id}-details`}>
            <Text style={[styles.sectionTitle, { color: colors.text }]}>{t('journal.nutrition_breakdown')}</Text>
            <MacroBar value={macros.protein} goal={MEAL_REFERENCE.protein} color={colour(colors.protein)} label={t('journal.protein')} isDarkMode={isDarkMode} />
            <MacroBar value={macros.carbs} goal={MEAL_REFERENCE.carbs} color={colour(colors.carbs)} label={t('journal.carbs')} isDarkMode={isDarkMode} />
            <MacroBar value={macros.fat} goal={MEAL_REFERENCE.fat} color={colour(colors.fat)} label={t('journal.fat')} isDarkMode={isDarkMode} />
            {items.map((item, n) => (
              <Pressable key={item.entryId ?? item.id ?? n} testID={`${id}-item-${n}`} accessibilityRole="button" onPress={() => onFoodItemPress?.(item)} style={styles.row}>
                {item.imageUrl ? (
                  <Image source={{ uri: item.imageUrl }} style={styles.rowPhoto} resizeMode="cover" />
                ) : (
                  <View style={[styles.rowPhoto, styles.rowPlaceholder, { backgroundColor: colour(colors.surfaceVariant) }]}>
                    <Ionicons name="restaurant-outline" size={18} color={colors.textSecondary} />
                  </View>
                )}
                <View style={styles.rowText}>
                  <Text style={[styles.rowName, { color: colors.text }]} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Text style={[styles.rowDetail, { color: colors.textSecondary }]}>{itemDetailLine(item)}</Text>
                </View>
                <Ionicons name="chevron-forward" size={18} color={colour(colors.textTertiary)} />
              </Pressable>
            ))}
          </View>
        ) : null}

        {expanded && items.length === 0 ? (
          <View style={styles.empty} testID={`${id}-empty`}>
            <Ionicons name="add-circle-outline" size={48} color={colour(colors.disabled)} />
            <Text style={[styles.emptyTitle, { color: colors.text }]}>{t('journal.meal.add_first')}</Text>
            <Text style={[styles.emptyText, { color: colors.textSecondary }]}>{t('journal.meal.add_description')}</Text>
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The `more` tile repeats the size and corner radius of FoodThumbnail's tile, 60 and 12, so that
 * it lines up at the end of the strip; change them together. `flex: 1` on `action` splits the
 * width evenly between the two buttons, and on `rowText` it leaves a long name only the space
 * between photo and chevron, where it is cut to one line.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, marginHorizontal: 16, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  // A right-to-left title sets against the end of its box: the margin keeps it off the number.
  titles: { flex: 1, marginLeft: 12, marginRight: 8 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 16 },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
  kcalBox: { alignItems: 'flex-end', marginRight: 10 },
  kcal: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  kcalUnit: { fontFamily: 'Inter_400Regular', fontSize: 11 },
  chevron: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', gap: 10, marginTop: 12 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderRadius: 12, paddingVertical: 8 },
  actionText: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  preview: { gap: 8, paddingTop: 12 },
  more: { width: 60, height: 60, borderRadius: 12, borderWidth: 1.5, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  moreText: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  expanded: { marginTop: 14 },
  sectionTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 14, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowPhoto: { width: 40, height: 40, borderRadius: 8 },
  rowPlaceholder: { alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginHorizontal: 10 },
  rowName: { fontFamily: 'Inter_500Medium', fontSize: 14 },
  rowDetail: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2 },
  empty: { alignItems: 'center', paddingVertical: 16 },
  emptyTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 15, marginTop: 6 },
  emptyText: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
});
