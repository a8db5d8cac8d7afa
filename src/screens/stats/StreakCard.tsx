/*
 * Shows the streak it is given and a row of day circles, and counts the achieved days itself for
 * the weekly figure. Both come from the same weekDays list, so the number of trophies and the
 * count agree. The streak is a separate prop and can be longer than the week shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components';
import type { WeeklyGoalDay } from '@/utils/analyticsCalculations';

import { type StatsLook, statsStyles } from './statsLook';

/** The day streak and the last seven days, each a trophy when something was logged. */
export function StreakCard({ streak, weekDays, look }: { streak: number; weekDays: WeeklyGoalDay[]; look: StatsLook }) {
  const { t } = useTranslation();
  // With today and the two days before it logged, three entries are achieved and the card reads
  // 3/7. The 7 is fixed in the text, so the list has to hold seven days.
  const achieved = weekDays.filter((day) => day.achieved).length;
  // The days are keyed by position because their names repeat: in English, S and T each stand for
  // two days. The order of the list is the order drawn, and the test ids count along it from 0.
  return (
    <Card style={statsStyles.card} testID="stats-streak-card">
      <View style={styles.top}>
        <LinearGradient colors={[look.primary, look.primaryDark]} style={styles.flame}>
          <Ionicons name="flame" size={28} color="#FFFFFF" />
        </LinearGradient>
        <View style={styles.grow}>
          <Text style={[statsStyles.label, { color: look.textSecondary }]}>{t('analytics.dayStreak')}</Text>
          <Text style={[styles.big, { color: look.text }]} testID="stats-streak">
            {`${streak} ${t('analytics.days')}`}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={[statsStyles.label, { color: look.textSecondary }]}>{t('analytics.weeklyGoal')}</Text>
          <Text style={[styles.big, { color: look.text }]} testID="stats-weekly-goal">{`${achieved}/7`}</Text>
        </View>
      </View>
      <View style={styles.days}>
        {weekDays.map((day, i) => (
          <View key={i} style={styles.day} testID={`stats-day-${i}`} accessibilityLabel={day.achieved ? 'achieved' : 'missed'}>
            <View style={[styles.circle, { backgroundColor: day.achieved ? '#FFD700' : look.grey }]}>
              <Ionicons name={day.achieved ? 'trophy' : 'close'} size={16} color={day.achieved ? '#FFFFFF' : look.textSecondary} />
            </View>
            <Text style={[styles.dayName, { color: look.textSecondary }]} testID={`stats-weekday-${i}`}>
              {day.day}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The flame and the day circles are round because each radius is half the side: 26 of 52 and 17 of
 * 34. Change the two together. The growing middle column pushes the weekly count to the right
 * edge.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flame: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  big: { fontFamily: 'Inter_700Bold', fontSize: 22 },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  day: { alignItems: 'center', gap: 4 },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dayName: { fontFamily: 'Inter_500Medium', fontSize: 12 },
});
