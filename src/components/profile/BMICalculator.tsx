/*
 * Shows a weight and a height as a body-mass index, either as a small disc with its category or as
 * a full card with a description, a coloured scale and a source link. One reading is computed per
 * drawing and supplies the number, the colour, the translation key and the marker position, so
 * these cannot disagree. Without a reading nothing is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { linking } from '@/platform/linking';
import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';

import { BMI_SCALE_MARKS, BMI_SCALE_MAX, BMI_SEGMENTS, BMI_SOURCE_URL, bmiReading, type BmiReading } from './bmiReading';
import { ScaleLabels } from './ScaleLabels';

export interface BMICalculatorProps {
  /** Kilograms. */
  weight?: number | null;
  /** Centimetres. */
  height?: number | null;
  /**
   * Chooses the disc and category alone; the description, the scale and the source link belong to
   * the full card.
   */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Diameter of the scale's marker, from which its offsets are derived. On the bar of height 10 its
 * top is (10 - 18) / 2 = -4, so it stands out 4 above and 4 below, and its left margin of -9 puts
 * its centre, not its edge, on the reading.
 */
const MARKER = 18;

/**
 * The press handler discards this promise, so a failure has to be caught here or it would become
 * an unhandled rejection. A page that cannot be opened leaves a log entry and the card as it was.
 */
async function openSource() {
  try {
    await linking.openURL(BMI_SOURCE_URL);
  } catch (error) {
    logger.error('Error opening the BMI source page:', error);
  }
}

/** The body-mass index of a weight and a height, its category, a scale and its source. */
export function BMICalculator({ weight, height, compact = false, style }: BMICalculatorProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const reading = bmiReading(weight, height);
  // This return comes after the hooks above: they must run in the same order at each drawing, also
  // when a weight or height arrives later and a reading appears.
  if (!reading) return null;
  const c = theme.colors;
  // The reading's key selects both the category and the description text, so a new category in the
  // readings needs both translations.
  const category = t(`profile.bmi.${reading.key}.category`);

  // The caller's `style` comes last in both layouts and so overrides the built-in one.
  if (compact) {
    return (
      <View style={[styles.compact, style]} testID="bmi-card-compact">
        <View style={[styles.disc, { backgroundColor: reading.color }]}>
          <Text style={styles.discValue} testID="bmi-value">
            {reading.shown}
          </Text>
        </View>
        <View>
          <Text style={[styles.compactLabel, { color: c.text }]}>BMI</Text>
          <Text style={[styles.compactCategory, { color: reading.color }]} testID="bmi-category">
            {category}
          </Text>
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.card, { backgroundColor: c.surface }, theme.shadows.small, style]} testID="bmi-card">
      <View style={styles.header}>
        <Ionicons name="fitness" size={22} color={c.primary} />
        <Text style={[styles.title, { color: c.text }]}>{t('profile.bmi.title')}</Text>
      </View>
      <View style={styles.valueLine}>
        <Text style={[styles.value, { color: c.text }]} testID="bmi-value">
          {reading.shown}
        </Text>
        <Text style={[styles.unit, { color: c.textSecondary }]}>kg/m²</Text>
      </View>
      <Text style={[styles.category, { color: reading.color }]} testID="bmi-category">
        {category}
      </Text>
      <Text style={[styles.description, { color: c.textSecondary }]}>
        {t(`profile.bmi.${reading.key}.description`)}
      </Text>
      <BmiScale reading={reading} />
      <View style={styles.source}>
        <Text style={[styles.sourceText, { color: c.textSecondary }]}>{t('profile.bmi.source', 'Source:')} </Text>
        <Pressable accessibilityRole="link" onPress={() => void openSource()} testID="bmi-source-link">
          <Text style={[styles.sourceText, styles.link, { color: c.primary }]}>
            {t('profile.bmi.whoLink', 'World Health Organization')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Draws the coloured bar, the marker and the labels below. A segment's width is its share of all
 * spans: a span of 10 among spans totalling 40 would fill a quarter. The marker is placed by
 * percentage of the same bar, so the spans and the scale's maximum have to describe the same range
 * for it to stand on the right colour. It comes after the segments in order to be painted over
 * them.
 */
function BmiScale({ reading }: { reading: BmiReading }) {
  const { theme } = useThemeContext();
  return (
    <View style={styles.scale}>
      <View style={styles.bar} testID="bmi-scale-bar">
        {BMI_SEGMENTS.map((segment) => (
          <View key={segment.color} style={{ flex: segment.span, backgroundColor: segment.color }} />
        ))}
        <View
          testID="bmi-marker"
          style={[
            styles.marker,
            { left: `${reading.markerPercent}%`, backgroundColor: reading.color },
          ]}
        />
      </View>
      <ScaleLabels marks={BMI_SCALE_MARKS} min={0} max={BMI_SCALE_MAX} color={String(theme.colors.textTertiary)} testID="bmi-scale-label" style={styles.labels} />
    </View>
  );
}

export default BMICalculator;

/**
 * The bar's overflow stays visible because the marker is taller than the bar and would otherwise
 * be cut off.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 17 },
  valueLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  value: { fontFamily: 'Inter_700Bold', fontSize: 40 },
  unit: { fontFamily: 'Inter_500Medium', fontSize: 16 },
  category: { fontFamily: 'Inter_600SemiBold', fontSize: 18, marginTop: 4 },
  description: { fontFamily: 'Inter_400Regular', fontSize: 14, marginTop: 2 },
  scale: { marginTop: 16 },
  bar: { flexDirection: 'row', height: 10, borderRadius: 5, overflow: 'visible' },
  marker: {
    position: 'absolute',
    top: (10 - MARKER) / 2,
    width: MARKER,
    height: MARKER,
    marginLeft: -MARKER / 2,
    borderRadius: MARKER / 2,
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  labels: { marginTop: 6 },
  source: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 14 },
  sourceText: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  link: { textDecorationLine: 'underline' },
  compact: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  discValue: { color: '#FFFFFF', fontFamily: 'Inter_700Bold', fontSize: 12 },
  compactLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  compactCategory: { fontFamily: 'Inter_500Medium', fontSize: 12 },
});
