/*
 * Draws one week of calorie bars with the daily goal as a dashed line, and sums the week up as an
 * average beside the goal. The card holds no state: the bars and the chosen week come in as props,
 * and a tab press only reports the new offset through onWeek, after which the parent is expected
 * to pass other bars. Sizes are worked out on each render from the window width, so the chart
 * follows a rotation.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { Card } from '@/components';
import type { DailyCalorieBar } from '@/utils/analyticsCalculations';

import {
  BAR_CHART_HEIGHT,
  BAR_EDGE_SPACING,
  barChartMaximum,
  barSpacing,
  barWidthFor,
  calorieAxisLabel,
  dailyAverage,
} from './calorieBars';
import { CHART_FONT, chartWidth, type StatsLook, statsStyles } from './statsLook';
import { Tabs } from './Tabs';
import type { WeekOffset } from './useProgressData';

export interface CalorieCardProps {
  /**
   * The same list feeds the chart, the spoken description and the average, so the three cannot
   * disagree.
   */
  bars: DailyCalorieBar[];
  /**
   * Calories per day. It sets the reference line and also enters the axis maximum. The statistics
   * screen replaces a missing or zero goal with its default before passing it.
   */
  goal: number;
  weekOffset: WeekOffset;
  onWeek: (offset: WeekOffset) => void;
  /**
   * A language tag for number formatting, which the screen takes from the translations.
   */
  locale: string;
  look: StatsLook;
}

/**
 * The number is how many weeks back a tab goes, with 0 for the current one. The second value is a
 * translation key, looked up at render so that the tabs follow the language.
 */
const WEEKS = [
  [0, 'analytics.thisWeek'],
  [1, 'analytics.lastWeek'],
  [2, 'analytics.twoWeeksAgo'],
  [3, 'analytics.threeWeeksAgo'],
] as const;

/** One Monday-to-Sunday week of calories against the daily goal. */
export function CalorieCard({ bars, goal, weekOffset, onWeek, locale, look }: CalorieCardProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Groups digits in the user's way: 1560 becomes 1,560 in English. Used for the tooltip, the
  // average and the goal; the axis has its own shorter labels.
  const grouped = (value: number) => value.toLocaleString(locale);
  const axisText = { color: look.textSecondary, fontSize: 10, fontFamily: CHART_FONT };
  // The three sizes build on each other: the window gives the plot width, that gives the bar
  // width, and the spacing needs both. A change to one has to be checked against the others.
  const plotWidth = chartWidth(width);
  const barWidth = barWidthFor(plotWidth);
  // The chart hands its axis labels over as strings, hence the conversion to a number before they
  // are formatted. The description on the chart's wrapper lists each day with its value, because a
  // screen reader gets little from drawn bars.
  return (
    <View>
      <Card style={statsStyles.card} testID="stats-calorie-card">
        <Text style={[statsStyles.title, { color: look.text }]}>{t('analytics.nutritionTrends')}</Text>
        <Tabs
          options={WEEKS.map(([value, key]) => ({ value: value as WeekOffset, label: t(key) }))}
          selected={weekOffset}
          onSelect={onWeek}
          look={look}
          testID="stats-week"
        />
        <View testID="stats-calorie-chart" accessibilityLabel={bars.map((bar) => `${bar.label} ${bar.value}`).join(', ')}>
          <BarChart
            data={bars}
            height={BAR_CHART_HEIGHT}
            width={plotWidth}
            yAxisLabelWidth={35}
            barWidth={barWidth}
            spacing={barSpacing(width, plotWidth, barWidth)}
            initialSpacing={BAR_EDGE_SPACING}
            endSpacing={BAR_EDGE_SPACING}
            noOfSections={5}
            // Axis labels appear at once; a delayed fade would outlive a closed screen's chart.
            animationDuration={0}
            maxValue={barChartMaximum(bars, goal)}
            formatYLabel={(label: string) => calorieAxisLabel(Number(label))}
            yAxisTextStyle={axisText}
            xAxisLabelTextStyle={axisText}
            rulesColor={look.rule}
            xAxisColor={look.rule}
            yAxisColor={look.rule}
            showReferenceLine1
            referenceLine1Position={goal}
            referenceLine1Config={{ color: look.success, dashWidth: 8, dashGap: 8, labelText: t('analytics.dailyGoal'), labelTextStyle: axisText }}
            renderTooltip={(item: DailyCalorieBar) => (
              <View style={[styles.tooltip, { backgroundColor: look.surface, borderColor: look.border }]}>
                <Text style={[styles.tooltipText, { color: look.text }]}>{`${grouped(Math.round(item.value))} calories`}</Text>
                <Text style={[styles.tooltipDay, { color: look.textSecondary }]}>{item.label}</Text>
              </View>
            )}
          />
        </View>
        <View style={styles.summary}>
          <Text style={[statsStyles.label, { color: look.text }]} testID="stats-daily-average">
            {`${t('analytics.dailyAverage')}: ${grouped(dailyAverage(bars))} cal`}
          </Text>
          <View style={[styles.badge, { backgroundColor: look.grey }]}>
            <Text style={[statsStyles.label, { color: look.text }]} testID="stats-daily-goal">
              {`${t('analytics.dailyGoal')}: ${grouped(goal)} cal`}
            </Text>
          </View>
        </View>
      </Card>
    </View>
  );
}

/**
 * The summary row may wrap, so with a long translation the goal badge moves under the average
 * instead of being squeezed.
 */
const styles = StyleSheet.create({
  tooltip: { padding: 6, borderRadius: 6, borderWidth: 1, alignItems: 'center', marginBottom: 4 },
  tooltipText: { fontFamily: 'Inter_600SemiBold', fontSize: 12 },
  tooltipDay: { fontFamily: 'Inter_400Regular', fontSize: 11 },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, flexWrap: 'wrap', gap: 8 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
});
