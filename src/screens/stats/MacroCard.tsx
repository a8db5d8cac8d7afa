/*
 * Shows the macro slices twice, as a donut and as a legend with the same colours and percentage
 * texts. The two words in the donut's hole need the most care: they are measured at their normal
 * size through useTextWidths, and fittedFontSize turns each width into the size to draw. The
 * slices arrive with label, colour and percentage text ready, so nothing is calculated from grams
 * here.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

import { Card } from '@/components';
import type { MacroSlice } from '@/utils/analyticsCalculations';

import { fittedFontSize, type StatsLook, statsStyles } from './statsLook';
import { useTextWidths } from './useTextWidths';

/**
 * Together the two radii leave a ring 25 wide. The inner one also sets the room for the words: 2 ×
 * 50 − 12 = 88.
 */
const RADIUS = 75;
const INNER_RADIUS = 50;
/** How wide the words in the donut's hole may be: the hole, a little inside its ring. */
const HOLE_ROOM = 2 * INNER_RADIUS - 12;

/** The energy shares of protein, carbs and fat as a donut with its legend. */
export function MacroCard({ slices, look }: { slices: MacroSlice[]; look: StatsLook }) {
  const { t } = useTranslation();
  const title = t('analytics.balanced');
  const subtitle = t('analytics.diet');
  // A long translation is drawn smaller, so that it stays whole inside the hole.
  const titles = useTextWidths([title], styles.centreTitle);
  // Measured apart from the title because the two words have different styles, and a width holds
  // only for the font it was measured with.
  const subtitles = useTextWidths([subtitle], statsStyles.label);
  // The width is taken at the unchanged style size, not at the fitted one. Measuring the shrunken
  // text would feed the result back into its own calculation.
  const titleSize = fittedFontSize(styles.centreTitle.fontSize, titles.widthOf(title), HOLE_ROOM);
  const subtitleSize = fittedFontSize(statsStyles.label.fontSize, subtitles.widthOf(subtitle), HOLE_ROOM);
  // Both measurers have to stay in the tree, as the widths come from them. The legend uses the
  // translated label as key and test id, so labels must differ from each other in each language.
  return (
    <Card style={statsStyles.card} testID="stats-macro-card">
      <Text style={[statsStyles.title, { color: look.text }]}>{t('analytics.macrosDistribution')}</Text>
      <Text style={[statsStyles.label, { color: look.textSecondary }]}>{t('analytics.dailyAverage')}</Text>
      <View style={styles.body}>
        <View testID="stats-macro-donut">
          <PieChart
            data={slices.map((slice) => ({ value: slice.value, color: slice.color, text: slice.text }))}
            donut
            radius={RADIUS}
            innerRadius={INNER_RADIUS}
            innerCircleColor={look.surface}
            focusOnPress
            centerLabelComponent={() => (
              <View style={styles.centre}>
                <Text style={[styles.centreTitle, { color: look.text, fontSize: titleSize }]} testID="stats-macro-centre-title">
                  {title}
                </Text>
                <Text style={[statsStyles.label, { color: look.textSecondary, fontSize: subtitleSize }]}>{subtitle}</Text>
              </View>
            )}
          />
        </View>
        {titles.measurer}
        {subtitles.measurer}
        <View style={styles.legend}>
          {slices.map((slice) => (
            <View key={slice.label} style={styles.legendRow} testID={`stats-macro-${slice.label}`}>
              <View style={[styles.dot, { backgroundColor: slice.color }]} />
              <Text style={[statsStyles.label, styles.legendText, { color: look.text }]}>{`${slice.label} ${slice.text}`}</Text>
            </View>
          ))}
        </View>
      </View>
    </Card>
  );
}

/**
 * The legend and its text both have to shrink: with only one of them, a long label would push past
 * the card's edge instead of wrapping. The dot's corner radius is half its size, which makes it
 * round.
 */
const styles = StyleSheet.create({
  // The legend goes under the donut when it does not fit beside it.
  body: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-around', gap: 12, marginTop: 12 },
  centre: { alignItems: 'center' },
  centreTitle: { fontFamily: 'Inter_700Bold', fontSize: 14 },
  legend: { flexShrink: 1, gap: 10 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legendText: { flexShrink: 1 },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
