import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { Card } from '@/components';

import { placeLabels } from './labelPlacement';
import {
  AXIS_LABEL_WIDTH,
  CHART_FONT,
  chartWidth,
  END_SPACING,
  fittedSpacing,
  INITIAL_SPACING,
  pointTextRaise,
  pointTextShift,
  type StatsLook,
  statsStyles,
  WEIGHT_CHART_HEIGHT,
} from './statsLook';
import { Tabs } from './Tabs';
import { useTextWidths } from './useTextWidths';
import type { Period } from './useProgressData';
import {
  AXIS_SECTIONS,
  calculateWeightProgress,
  newestWeightPoint,
  unitText,
  type WeightChart,
  type WeightChartPoint,
  type WeightProfile,
  weightAxisLabels,
  weightProgressMessage,
} from './weightChart';

export interface WeightCardProps {
  chart: WeightChart;
  profile: WeightProfile | null | undefined;
  period: Period;
  onPeriod: (period: Period) => void;
  onLogWeight: () => void;
  look: StatsLook;
}

const PERIODS = ['7', '30', '90'] as const;
const GOLD = '#FFD700';

const GOAL_TEXT_SIZE = 13;
const GOAL_TEXT_RAISE = 30;
// The star is drawn in the middle of a point box of its own, which the chart centres on the goal
// point: the line ends in the star's middle. The font sets the glyph on a line taller than the
// glyph, and the chart's drawing cuts at the box, so the box has room for that line.
const GOAL_STAR_SIZE = 20;
const GOAL_POINT_BOX = 28;
const GOAL_STAR_BELOW = GOAL_STAR_SIZE / 2;
const AXIS_TEXT_SIZE = 10;
// Room beside the widest value label, which the chart centres in its column.
const AXIS_LABEL_PADDING = 6;
const LABEL_EDGE = 3;
const LABEL_KINDS = { first: 'oldest', last: 'today', goal: 'goal' } as const;

function chartItem(point: WeightChartPoint, chart: WeightChart, primary: string, x: number, plotWidth: number) {
  if (point.kind === 'goal') {
    // A goal near the top line has no room for its value above it: the value goes under the star.
    const textShiftY = pointTextRaise(point.value, chart, {
      fontSize: GOAL_TEXT_SIZE,
      raise: GOAL_TEXT_RAISE,
      markBelow: GOAL_STAR_BELOW,
      pointBox: GOAL_POINT_BOX,
    });
    return {
      value: point.value,
      dataPointText: point.dataPointText,
      dataPointRadius: 10,
      dataPointWidth: GOAL_POINT_BOX,
      dataPointHeight: GOAL_POINT_BOX,
      dataPointColor: GOLD,
      textColor: GOLD,
      textFontSize: GOAL_TEXT_SIZE,
      textShiftX: pointTextShift(point.dataPointText, GOAL_TEXT_SIZE, x, plotWidth, GOAL_POINT_BOX),
      textShiftY,
      customDataPoint: GoalStar,
    };
  }
  return {
    value: point.value,
    dataPointText: point.dataPointText,
    dataPointRadius: 6,
    dataPointColor: primary,
    textColor: primary,
    textFontSize: 11,
  };
}

/** The goal's mark, in the middle of the point box the chart centres on the goal. */
function GoalStar() {
  return (
    <View style={styles.star} testID="stats-goal-star">
      <Ionicons name="star" size={GOAL_STAR_SIZE} color={GOLD} />
    </View>
  );
}

/** The period's weights and the goal star, with how far the user has come. */
export function WeightCard({ chart, profile, period, onPeriod, onLogWeight, look }: WeightCardProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const unit = unitText(profile?.useMetric);
  const newest = newestWeightPoint(chart);
  const percentage = calculateWeightProgress(profile, chart);
  const message = weightProgressMessage(profile?.goal, percentage, chart);
  const icon = profile?.goal === 'gain' ? 'trending-up' : profile?.goal === 'lose' ? 'trending-down' : 'analytics';

  const axisText = { color: look.textSecondary, fontSize: AXIS_TEXT_SIZE, fontFamily: CHART_FONT };
  const yLabels = weightAxisLabels(chart.axisMinimum, chart.axisSpan, unit, AXIS_SECTIONS);
  const labelled = chart.points.flatMap((point, index) => (point.label ? [{ point, index, text: point.label }] : []));
  const { widthOf, measurer } = useTextWidths([...yLabels, ...labelled.map((l) => l.text)], axisText);
  const yLabelWidth = Math.max(AXIS_LABEL_WIDTH, Math.ceil(Math.max(...yLabels.map(widthOf))) + AXIS_LABEL_PADDING);
  const plotWidth = chartWidth(width, yLabelWidth);
  const weightCount = chart.points.length - 1;
  const spacing = fittedSpacing(chart.spacing, weightCount, plotWidth);
  const xOf = (index: number) => INITIAL_SPACING + index * spacing;
  const places = placeLabels(
    labelled.map(({ index, text }) => ({ anchor: xOf(index), width: widthOf(text) })),
    // The value axis's line stands before the plot, and widths are measured to fractions.
    plotWidth - LABEL_EDGE,
  );
  // The chart puts each point's label box, one spacing wide, centred under the point; the label
  // inside it takes the place worked out for the whole row.
  const labelComponents = new Map(
    labelled.map(({ point, index, text }, k) => {
      const kind = point.kind === 'goal' ? LABEL_KINDS.goal : index === 0 ? LABEL_KINDS.first : LABEL_KINDS.last;
      const boxLeft = xOf(index) - spacing / 2;
      const place = places[k];
      return [
        index,
        () => (
          <View style={[styles.axisLabel, { left: place.left - boxLeft, width: Math.ceil(place.width) + 1 }]}>
            <Text style={[axisText, styles.axisLabelText]} numberOfLines={2} testID={`stats-chart-label-${kind}`}>
              {text}
            </Text>
          </View>
        ),
      ] as const;
    }),
  );

  // The chart names the touched point by its index; two points may share a value (a weight at the target).
  const pointerLabel = (items: { value?: number }[], _secondary: unknown, pointerIndex?: number) => {
    const touched =
      (typeof pointerIndex === 'number' ? chart.points[pointerIndex] : undefined) ??
      chart.points.find((p) => p.value === items[0]?.value);
    return (
      <View style={[styles.pointer, { backgroundColor: look.surface, borderColor: look.border }]}>
        <Text style={[styles.pointerValue, { color: look.text }]}>{`${(items[0]?.value ?? 0).toFixed(1)} ${unit}`}</Text>
        <Text style={[styles.pointerDate, { color: look.textSecondary }]}>{touched?.date || 'N/A'}</Text>
        <Text style={[styles.pointerBox, { color: look.text, borderColor: look.border }]}>{touched?.fullDate || 'N/A'}</Text>
      </View>
    );
  };

  return (
    <Card style={statsStyles.card} testID="stats-weight-card">
      <View style={styles.header}>
        <View style={styles.grow}>
          <View style={styles.titleRow}>
            <Ionicons name="scale-outline" size={20} color={look.primary} />
            <Text style={[statsStyles.title, { color: look.text }]}>{t('analytics.weightProgress')}</Text>
          </View>
          <Text style={[statsStyles.label, { color: look.textSecondary }]} testID="stats-current-weight">
            {`${t('analytics.current')}: ${newest ? `${newest.value.toFixed(1)} ${unit}` : '--'}`}
          </Text>
        </View>
        <Pressable
          onPress={onLogWeight}
          style={[styles.scale, { backgroundColor: look.primary }]}
          accessibilityRole="button"
          accessibilityLabel={t('analytics.logTodaysWeight')}
          testID="stats-log-weight"
        >
          <Ionicons name="scale" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
      <Tabs
        options={PERIODS.map((value) => ({ value, label: t(`analytics.${value}days`) }))}
        selected={period}
        onSelect={onPeriod}
        look={look}
        testID="stats-period"
      />
      <View testID="stats-weight-chart">
        <LineChart
          data={chart.points.map((point, i) => ({
            ...chartItem(point, chart, look.primary, xOf(i), plotWidth),
            labelComponent: labelComponents.get(i),
          }))}
          yAxisOffset={chart.axisMinimum}
          maxValue={chart.axisSpan}
          noOfSections={AXIS_SECTIONS}
          yAxisLabelTexts={yLabels}
          spacing={spacing}
          initialSpacing={INITIAL_SPACING}
          endSpacing={END_SPACING}
          width={plotWidth}
          yAxisLabelWidth={yLabelWidth}
          xAxisTextNumberOfLines={2}
          height={WEIGHT_CHART_HEIGHT}
          color={look.primary}
          thickness={2}
          // One line: nothing to stagger, and no timers left running after the chart has gone.
          animateTogether
          yAxisTextStyle={axisText}
          rulesColor={look.rule}
          xAxisColor={look.rule}
          yAxisColor={look.rule}
          pointerConfig={{
            pointerColor: look.primary,
            pointerStripColor: look.rule,
            pointerLabelWidth: 140,
            pointerLabelHeight: 80,
            autoAdjustPointerLabelPosition: true,
            pointerLabelComponent: pointerLabel,
          }}
        />
      </View>
      {measurer}
      <View style={styles.message}>
        <Ionicons name={icon} size={18} color={look.success} />
        <Text style={[styles.messageText, { color: look.text }]} testID="stats-weight-message">
          {t(message.key, message.values)}
        </Text>
      </View>
      <View style={styles.legend}>
        <View style={[styles.dot, { backgroundColor: look.primary }]} />
        <Text style={[statsStyles.label, { color: look.textSecondary }]}>{t('analytics.weightProgress')}</Text>
        <Ionicons name="star" size={14} color={GOLD} />
        <Text style={[statsStyles.label, { color: look.textSecondary }]}>{t('analytics.goalTarget')}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  scale: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pointer: { padding: 8, borderRadius: 8, borderWidth: 1, alignItems: 'center' },
  pointerValue: { fontFamily: 'Inter_700Bold', fontSize: 14 },
  pointerDate: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  pointerBox: { fontFamily: 'Inter_400Regular', fontSize: 11, borderWidth: 1, borderRadius: 4, paddingHorizontal: 4, marginTop: 2 },
  message: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  messageText: { flex: 1, fontFamily: 'Inter_500Medium', fontSize: 14 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  star: { width: GOAL_POINT_BOX, height: GOAL_POINT_BOX, alignItems: 'center', justifyContent: 'center' },
  axisLabel: { position: 'absolute', top: 0 },
  axisLabelText: { textAlign: 'center' },
});
