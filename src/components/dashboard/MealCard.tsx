/*
 * Draws one meal as a card: a header with title, scan button and chevron, and below it, when
 * expanded, a short list of items and the macro totals. mealCardLook turns the free-form meal type
 * into icon, colour, title key and the type to report, and its colour carries on into the
 * placeholders of the item rows. The card keeps no state: whether it is expanded is up to the
 * caller, who learns of a press through onPress. Calories and macros are taken as given and are
 * not summed from the items, so the caller must keep them in step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Card from '@/components/Card';
import { useThemeContext, type AppTheme } from '@/theme';
import type { Food, MealType } from '@/types/journal';
import { logger } from '@/utils/logger';
import { roundHalfUp } from '@/utils/number';

import { amountOf } from './dashboardRules';
import { MACRO_NUTRIENTS, MacroDots, NUTRIENT_ICONS, NUTRIENT_LABELS, nutrientColor } from './summaryParts';

/**
 * Any field may be missing or of an unexpected type, which is why ItemRow checks the picture
 * address and passes numbers through amountOf.
 */
type Item = Partial<Food> & { [field: string]: unknown };

export interface MealCardProps {
  /**
   * Matched without regard to case; a type with no look of its own is shown as the title just as
   * it was given.
   */
  mealType?: string;
  /**
   * Drawn only when the meal has items, so an empty meal shows no calorie line.
   */
  calories?: number;
  macros?: { protein: number; carbs: number; fat: number };
  items?: Item[];
  /**
   * Shared by the card, the chevron and the see-all row; none of the three has a handler of its
   * own.
   */
  onPress?: () => void;
  /**
   * Receives the capitalised type from the look, not the mealType prop: 'lunch' is reported as
   * 'Lunch'.
   */
  onCameraPress?: (mealType: MealType) => void;
  /**
   * Gets the whole item, not its id or position.
   */
  onFoodItemPress?: (item: Item) => void;
  /** Accepted for callers of the older card; it does nothing. */
  onAddPress?: () => void;
  /**
   * Controlled by the caller: pressing the chevron calls onPress, and the body opens or closes
   * only when this prop changes.
   */
  expanded?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Caps the rows and sets the see-all count together: five items give three rows and '+2'.
 */
const SHOWN_ITEMS = 3;
/**
 * Enlarges the touch area of the small scan and chevron buttons by 10 points on each side.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * Matches at the start of the address and is case-sensitive; 'http' covers https too. Other forms,
 * such as a relative path or a data: address, get the placeholder. Without the g flag, test()
 * keeps no position between calls, so sharing one expression among the rows is fine.
 */
const PICTURE_SCHEMES = /^(http|file:|content:)/;

/** Title, icon and colour of a meal key; and the meal type its scan button reports. */
export function mealCardLook(mealType: unknown, colors: AppTheme['colors']) {
  // Lower-casing lets 'LUNCH' and 'Lunch' find the same entry; a value that is not a string takes
  // the general look at the end.
  const key = typeof mealType === 'string' ? mealType.toLowerCase() : '';
  // Built on each call because breakfast and lunch take their colours from the theme passed in.
  // Keys must be lower case to be found, and the colours six-digit hex, since '20' is appended to
  // them as alpha.
  const looks: Record<string, { icon: 'cafe-outline' | 'restaurant-outline' | 'nutrition-outline' | 'ice-cream-outline'; color: string; reported: MealType }> = {
    breakfast: { icon: 'cafe-outline', color: String(colors.secondary), reported: 'Breakfast' },
    lunch: { icon: 'restaurant-outline', color: String(colors.success), reported: 'Lunch' },
    dinner: { icon: 'nutrition-outline', color: '#7E57C2', reported: 'Dinner' },
    snack: { icon: 'ice-cream-outline', color: '#FF9800', reported: 'Snack' },
  };
  const look = looks[key];
  // The key doubles as the last part of the translation key, so a new entry here also needs a text
  // under home.mealTypes. The cast gives both returns the same string-or-null type.
  if (look) return { ...look, titleKey: `home.mealTypes.${key}` as string | null };
  // The null title key tells the card to print the meal type itself: 'Brunch' is titled 'Brunch',
  // takes the primary colour and is reported as 'Snack' when scanned.
  return { icon: 'restaurant-outline' as const, color: String(colors.primary), reported: 'Snack' as MealType, titleKey: null };
}

/** One meal: its first three items, a see-all row for the rest, and the meal's macro totals. */
export function MealCard({
  mealType = 'Breakfast',
  calories = 0,
  macros = { protein: 0, carbs: 0, fat: 0 },
  items = [],
  onPress,
  onCameraPress,
  onFoodItemPress,
  expanded = true,
  style,
}: MealCardProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const look = mealCardLook(mealType, theme.colors);
  // String() also covers a value that is not a string at run time, such as null, which the default
  // does not replace.
  const title = look.titleKey ? t(look.titleKey) : String(mealType);
  const text = { color: theme.colors.text };
  const secondary = { color: theme.colors.textSecondary };
  // Zero or negative when all items fit, for instance 2 - 3 = -1, so the see-all row is drawn only
  // above zero.
  const more = items.length - SHOWN_ITEMS;

  // The body is left out of the tree, not just hidden, when collapsed. Item rows are keyed by id,
  // with the position standing in for items that have none.
  return (
    <Card style={style} onPress={onPress} testID="dashboard-meal-card">
      <View style={styles.header}>
        <View style={[styles.icon, { backgroundColor: `${look.color}20` }]}>
          <Ionicons name={look.icon} size={20} color={look.color} testID="dashboard-meal-icon" />
        </View>
        <View style={styles.titleBox}>
          <Text style={[styles.title, text]}>{title}</Text>
          {items.length > 0 ? <Text style={[styles.kcal, secondary]}>{`${calories ?? 0} kcal`}</Text> : null}
        </View>
        <Pressable accessibilityRole="button" onPress={() => onCameraPress?.(look.reported)} hitSlop={HIT} style={styles.scan} testID="dashboard-meal-scan">
          <Ionicons name="camera-outline" size={18} color={theme.colors.secondary} />
          <Text style={[styles.scanText, { color: theme.colors.secondary }]}>{t('common.scanFood')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" aria-expanded={expanded} onPress={onPress} hitSlop={HIT} testID="dashboard-meal-expand">
          <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={theme.colors.textSecondary} />
        </Pressable>
      </View>
      {expanded ? (
        <View testID="dashboard-meal-body">
          {items.length === 0 ? (
            <Text style={[styles.empty, secondary]}>{t('home.emptyMeals.title')}</Text>
          ) : (
            items.slice(0, SHOWN_ITEMS).map((item, index) => (
              <ItemRow key={String(item.id ?? index)} item={item} color={look.color} onPress={() => onFoodItemPress?.(item)} index={index} />
            ))
          )}
          {more > 0 ? (
            <Pressable accessibilityRole="button" onPress={onPress} style={styles.seeAll} testID="dashboard-meal-see-all">
              <Text style={[styles.seeAllText, { color: theme.colors.primary }]}>{`+${more} ${t('common.seeAll')}`}</Text>
            </Pressable>
          ) : null}
          <Text style={[styles.totalsTitle, text]}>{t('home.totalMacros')}</Text>
          <View style={styles.totals}>
            {MACRO_NUTRIENTS.map((macro) => {
              // Totals use the nutrient's colour, not the meal's. The optional access to macros
              // matters for null, since the default replaces only undefined; amountOf then
              // receives undefined for each macro.
              const color = nutrientColor(macro, theme.colors);
              return (
                <View key={macro} style={styles.total} testID={`dashboard-meal-${macro}`}>
                  <View style={[styles.totalIcon, { backgroundColor: `${color}20` }]}>
                    <Ionicons name={NUTRIENT_ICONS[macro]} size={16} color={color} />
                  </View>
                  <Text style={[styles.totalValue, text]}>{`${roundHalfUp(amountOf(macros?.[macro]))}g`}</Text>
                  <Text style={[styles.totalLabel, secondary]}>{t(NUTRIENT_LABELS[macro])}</Text>
                </View>
              );
            })}
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * One item of the list, with the meal's colour for its placeholder. MealCard has already bound
 * onPress to the item, and the index serves only to tell the rows' test ids apart.
 */
function ItemRow({ item, color, onPress, index }: { item: Item; color: string; onPress: () => void; index: number }) {
  const { theme } = useThemeContext();
  // Anything but a string ends at the placeholder, because the scheme test needs one of its
  // prefixes.
  const address = typeof item.imageUrl === 'string' ? item.imageUrl : '';
  // Takes unknown because the item's fields are not guaranteed to be numbers; calories and macros
  // thus go through the same conversion and rounding.
  const round = (value: unknown) => roundHalfUp(amountOf(value));
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.item} testID={`dashboard-meal-item-${index}`}>
      {PICTURE_SCHEMES.test(address) ? (
        <Image source={{ uri: address }} style={styles.picture} onError={() => logger.warn('Failed to load image:', address)} testID="dashboard-meal-item-image" />
      ) : (
        <View style={[styles.picture, styles.placeholder, { backgroundColor: `${color}20` }]} testID="dashboard-meal-item-placeholder">
          <Ionicons name="restaurant-outline" size={18} color={color} />
        </View>
      )}
      <View style={styles.itemBody}>
        <Text style={[styles.itemName, { color: theme.colors.text }]} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
        <Text style={[styles.itemKcal, { color: theme.colors.textSecondary }]}>{`${round(item.calories)} kcal`}</Text>
        <MacroDots
          colors={theme.colors}
          textColor={String(theme.colors.textSecondary)}
          values={{ protein: `${round(item.protein)}g`, carbs: `${round(item.carbs)}g`, fat: `${round(item.fat)}g` }}
        />
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.colors.textSecondary} />
    </Pressable>
  );
}

/**
 * The flex: 1 on titleBox and itemBody takes the spare width, which keeps the buttons and the
 * chevrons at the right edge and gives the one-line item name a limit to be cut at.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  kcal: { fontFamily: 'Inter_400Regular', fontSize: 13 },
  scan: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  scanText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  empty: { fontFamily: 'Inter_400Regular', fontSize: 14, marginTop: 12 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  picture: { width: 44, height: 44, borderRadius: 10 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  itemBody: { flex: 1 },
  itemName: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  itemKcal: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  seeAll: { paddingVertical: 8 },
  seeAllText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  totalsTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 14, marginTop: 12, marginBottom: 8 },
  totals: { flexDirection: 'row', justifyContent: 'space-around' },
  total: { alignItems: 'center', gap: 2 },
  totalIcon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  totalValue: { fontFamily: 'Inter_700Bold', fontSize: 15 },
  totalLabel: { fontFamily: 'Inter_400Regular', fontSize: 12 },
});
