/*
 * Draws a nutrition breakdown: a calorie disc on top, three macro dials with a badge below, and a
 * text summary at the end. One list of macros feeds both the dials and the summary lines, so the
 * two cannot show different source values. Each dial animates its hand from the number it is
 * given, while the calorie figure is plain text inside a fixed border.
 */
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useThemeContext } from '@/theme';

import { oneDecimal } from './servings';
import { useNativeDriver } from './springs';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The colour must be a six-digit hex string, because the disc's gradient appends 80 to it for a
 * half-transparent end: '#10B981' becomes '#10B98180'.
 */
export interface NutritionRingProps {
  value: number;
  unit?: string;
  color: string;
  icon: IconName;
  size?: number;
  strokeWidth?: number;
  showValue?: boolean;
  testID?: string;
}

/**
 * Duration of one hand movement in milliseconds, whatever the distance, so a large change turns
 * faster than a small one.
 */
export const RING_ANIMATION_MS = 1000;

/** A ring with a hand that turns a full circle per 100 of `value`, animated to each new value. */
export function NutritionRing({ value, unit = 'g', color, icon, size = 80, strokeWidth = 8, showValue = true, testID }: NutritionRingProps) {
  // Created once through the lazy initialiser and kept between renders, so a new value continues
  // from where the hand stands. The first drawing starts at 0 and sweeps up.
  const [turn] = useState(() => new Animated.Value(0));
  // Runs again when value changes, not on other redraws. Starting a new timing on the same
  // Animated.Value stops the one in progress, so quick changes do not fight each other.
  useEffect(() => {
    Animated.timing(turn, { toValue: value, duration: RING_ANIMATION_MS, useNativeDriver }).start();
  }, [turn, value]);
  // Length of the hand, from the middle of the stroke to the centre. With size 80 and stroke 8 it
  // is 36; the top margin of 4 brings its lower end to 40, the centre about which the surrounding
  // layer rotates. Changing the length or the margin alone would move the hand off the pivot.
  const hand = (size - strokeWidth) / 2;
  // 25 gives 90deg and 150 gives 540deg, one and a half turns. Extending past the input range is
  // what lets values over 100 keep turning instead of stopping at the top.
  const rotate = turn.interpolate({ inputRange: [0, 100], outputRange: ['0deg', '360deg'], extrapolate: 'extend' });
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size}>
          <Circle cx={size / 2} cy={size / 2} r={(size - strokeWidth) / 2} stroke="#F3F4F6" strokeWidth={strokeWidth} fill="none" />
        </Svg>
      </View>
      <LinearGradient
        colors={[color, `${color}80`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ position: 'absolute', width: size - strokeWidth, height: size - strokeWidth, borderRadius: (size - strokeWidth) / 2 }}
      />
      <Animated.View style={[StyleSheet.absoluteFill, { alignItems: 'center', transform: [{ rotate }] }]}>
        <View style={{ width: strokeWidth, height: hand, borderRadius: strokeWidth / 2, backgroundColor: color, marginTop: strokeWidth / 2 }} />
      </Animated.View>
      <Ionicons name={icon} size={20} color={color} />
      {showValue ? <Text style={[styles.ringValue, { color }]}>{`${Math.round(value)}${unit}`}</Text> : null}
    </View>
  );
}

export interface NutritionRingsProps {
  protein?: number;
  carbs?: number;
  fat?: number;
  calories?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A macro left undefined counts as 0 through the defaults. Calories have no default here; the ??
 * where they are drawn covers both undefined and null.
 */
export function NutritionRings({ protein = 0, carbs = 0, fat = 0, calories, style }: NutritionRingsProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const colors = theme.colors;
  const label = [styles.label, { color: colors.textSecondary }];
  // Order matters: the rows below pick entries 0, 1 and 2 by position, and the summary lists them
  // in the same order. The first element is a translation key that also serves as React key and as
  // part of the test id, giving for example nutrition-ring-journal.protein.
  const macros: [string, number, string, IconName][] = [
    ['journal.protein', protein, String(colors.protein), 'fitness-outline'],
    ['journal.carbs', carbs, String(colors.carbs), 'restaurant-outline'],
    ['journal.fat', fat, String(colors.fat), 'water-outline'],
  ];
  // Builds a dial with its label from one macro entry. The dial rounds to whole grams, so 12.6
  // reads 13g there, while the summary passes the same number through oneDecimal.
  const cell = ([key, value, colour, icon]: (typeof macros)[number]) => (
    <View key={key} style={styles.cell}>
      <NutritionRing value={value} color={colour} icon={icon} size={100} strokeWidth={10} testID={`nutrition-ring-${key}`} />
      <Text style={label}>{t(key)}</Text>
    </View>
  );
  return (
    <View style={[styles.box, style]} testID="nutrition-rings">
      <View style={styles.header}>
        <Ionicons name="analytics-outline" size={20} color={colors.primary} />
        <Text style={[styles.title, { color: colors.text }]}>{t('food.nutrition_breakdown')}</Text>
      </View>
      <View style={[styles.calorieRing, { borderColor: colors.secondary }]}>
        <View style={[styles.calorieDisc, { backgroundColor: colors.surface }]}>
          <Ionicons name="flame" size={32} color={colors.secondary} />
          <Text style={[styles.calories, { color: colors.text }]} testID="nutrition-rings-calories">
            {Math.round(calories ?? 0)}
          </Text>
          <Text style={label}>{t('journal.calories')}</Text>
        </View>
      </View>
      <View style={styles.row}>
        {cell(macros[0])}
        {cell(macros[1])}
      </View>
      <View style={styles.row}>
        {cell(macros[2])}
        <View style={styles.cell}>
          <LinearGradient colors={[colors.primary, String(colors.primaryLight)]} style={styles.balanced}>
            <Ionicons name="checkmark-circle" size={24} color="white" />
            <Text style={styles.balancedText}>{t('food.balanced')}</Text>
          </LinearGradient>
          <Text style={label}>{t('food.nutrition')}</Text>
        </View>
      </View>
      <View style={styles.summary}>
        <Text style={[styles.title, { color: colors.text }]}>{t('food.per_serving')}</Text>
        {macros.map(([key, value]) => (
          <Text key={key} style={[styles.line, { color: colors.textSecondary }]}>{`${t(key)}: ${oneDecimal(value)}g`}</Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Round shapes use a radius of half their width. The 140 disc sits inside the 160 ring, whose 2
 * wide border leaves a gap of 8 all round. The badge is 100 wide to match the size given to the
 * macro dials, which keeps the second row level.
 */
const styles = StyleSheet.create({
  box: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  calorieRing: { alignSelf: 'center', width: 160, height: 160, borderRadius: 80, borderWidth: 2, alignItems: 'center', justifyContent: 'center', borderStyle: 'solid', opacity: 1 },
  calorieDisc: { width: 140, height: 140, borderRadius: 70, alignItems: 'center', justifyContent: 'center' },
  calories: { fontFamily: 'Inter_700Bold', fontSize: 28 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { alignItems: 'center', gap: 6 },
  label: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  ringValue: { fontFamily: 'Inter_600SemiBold', fontSize: 12 },
  balanced: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  balancedText: { color: 'white', fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  summary: { gap: 4 },
  line: { fontFamily: 'Inter_400Regular', fontSize: 13 },
});
