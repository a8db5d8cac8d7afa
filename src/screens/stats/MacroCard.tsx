import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

import { Card } from '@/components';
import type { MacroSlice } from '@/utils/analyticsCalculations';

import { type StatsLook, statsStyles } from './statsLook';

/** The energy shares of protein, carbs and fat as a donut with its legend. */
export function MacroCard({ slices, look }: { slices: MacroSlice[]; look: StatsLook }) {
  const { t } = useTranslation();
  return (
    <Card style={statsStyles.card} testID="stats-macro-card">
      <Text style={[statsStyles.title, { color: look.text }]}>{t('analytics.macrosDistribution')}</Text>
      <Text style={[statsStyles.label, { color: look.textSecondary }]}>{t('analytics.dailyAverage')}</Text>
      <View style={styles.body}>
        <View testID="stats-macro-donut">
          <PieChart
            data={slices.map((slice) => ({ value: slice.value, color: slice.color, text: slice.text }))}
            donut
            radius={75}
            innerRadius={50}
            innerCircleColor={look.surface}
            focusOnPress
            centerLabelComponent={() => (
              <View style={styles.centre}>
                <Text style={[styles.centreTitle, { color: look.text }]}>{t('analytics.balanced')}</Text>
                <Text style={[statsStyles.label, { color: look.textSecondary }]}>{t('analytics.diet')}</Text>
              </View>
            )}
          />
        </View>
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
