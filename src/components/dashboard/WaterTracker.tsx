import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadErrorCard } from '@/components/LoadErrorCard';
import { useOwnTimer } from '@/components/useOwnTimer';
import { AlertService } from '@/services/alerts/AlertService';
import { HapticsService } from '@/services/haptics/HapticsService';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { useThemeContext } from '@/theme';
import { getDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

import { formatWaterAmount, goalFraction, goalPercent } from './dashboardRules';

export interface WaterTrackerProps {
  waterAmount?: number;
  goalAmount?: number;
  /** Told of every amount added, before it is stored; without it nothing is recorded. */
  onAddWater?: (ml: number) => void;
  /** Told of an added amount whose save failed, so the shown total can take it back. */
  onAddWaterFailed?: (ml: number) => void;
  /** The day's water could not be read: the card shows the load error and `onRetry`, no amount. */
  loadFailed?: boolean;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

export const LEVEL_ANIMATION_MS = 1000;
export const BOUNCE_BACK_MS = 150;
/** Written once a press of an add button has been handled: stored, taken back, or nothing to record. */
export const WATER_PRESS_ENDED = '[WaterTracker] Add press handled';
const VESSEL_HEIGHT = 140;
const ADD_AMOUNTS = [250, 500] as const;
const TIMING_ROWS = [
  { time: '09:30 AM', amount: '+250ml' },
  { time: '01:15 PM', amount: '+500ml' },
];
const useNativeDriver = Platform.OS !== 'web';

/** The day's water in a filling vessel, two add buttons (one stored intake per press) and a timing list. */
export function WaterTracker({
  waterAmount = 0,
  goalAmount = 2000,
  onAddWater,
  onAddWaterFailed,
  loadFailed = false,
  onRetry,
  style,
}: WaterTrackerProps) {
  const { t } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  const info = String(theme.colors.info);
  const level = goalFraction(waterAmount, goalAmount);
  const [shownLevel] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const animation = Animated.timing(shownLevel, { toValue: level, duration: LEVEL_ANIMATION_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [shownLevel, level]);

  // The bounce's way back waits on a timer of the tracker's own; neither it nor a spring under
  // way outlives the tracker.
  const later = useOwnTimer();
  useEffect(() => () => scale.stopAnimation(), [scale]);
  const bounce = () => {
    Animated.spring(scale, { toValue: 0.9, damping: 10, useNativeDriver }).start();
    later(() => Animated.spring(scale, { toValue: 1, damping: 10, useNativeDriver }).start(), BOUNCE_BACK_MS);
  };

  // The save is awaited: a failed one is taken back on screen and told, instead of showing water
  // that was never stored.
  const handleAddWater = async (ml: number) => {
    await HapticsService.waterAdded();
    bounce();
    if (!onAddWater) return;
    onAddWater(ml);
    try {
      await JournalStorageAdapter.saveWaterIntake(getDateKey(new Date()), ml);
    } catch (error) {
      logger.error('Error saving water amount:', error);
      onAddWaterFailed?.(ml);
      AlertService.error(t('errors.saving'), t('errors.general'));
    }
  };

  const fillHeight = shownLevel.interpolate({ inputRange: [0, 1], outputRange: [0, VESSEL_HEIGHT] });
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }, style]} testID="water-tracker">
      <View style={styles.header}>
        <Ionicons name="water" size={22} color={info} />
        <View>
          <Text style={[styles.title, { color: theme.colors.text }]}>{t('water.title')}</Text>
          <Text style={[styles.goal, { color: theme.colors.textSecondary }]} testID="water-goal">
            {`${t('water.goal')}: ${formatWaterAmount(goalAmount)}`}
          </Text>
        </View>
      </View>
      {loadFailed ? (
        // An amount here would read as the day's water: 0 ml for a day that could not be read.
        <LoadErrorCard onRetry={() => onRetry?.()} testID="water-load-error" retryTestID="water-load-retry" style={styles.error} />
      ) : (
        <>
          <View style={styles.body}>
            <View style={[styles.vessel, { borderColor: info }]} testID="water-vessel">
              <Animated.View
                style={[styles.fill, { height: fillHeight, backgroundColor: isDarkMode ? '#0EA5E9' : '#3B82F6' }]}
                testID="water-fill"
              >
                <View style={styles.surface} />
              </Animated.View>
              <View style={styles.readout}>
                <Text style={[styles.amount, { color: theme.colors.text }]} testID="water-amount">
                  {formatWaterAmount(waterAmount)}
                </Text>
                <Text style={[styles.percent, { color: theme.colors.textSecondary }]} testID="water-percent">
                  {`${goalPercent(waterAmount, goalAmount)}%`}
                </Text>
              </View>
            </View>
            <Animated.View style={[styles.buttons, { transform: [{ scale }] }]}>
              {ADD_AMOUNTS.map((ml) => (
                <Pressable
                  key={ml}
                  onPress={() => void handleAddWater(ml).finally(() => logger.log(WATER_PRESS_ENDED, ml))}
                  style={[styles.add, { backgroundColor: `${info}${ml === 250 ? '30' : '40'}` }]}
                  testID={`water-add-${ml}`}
                  role="button"
                >
                  <Ionicons name="add" size={18} color={info} />
                  <Text style={[styles.addText, { color: theme.colors.text }]}>{`${ml}ml`}</Text>
                </Pressable>
              ))}
            </Animated.View>
          </View>
          <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
          <Text style={[styles.timingTitle, { color: theme.colors.text }]}>{t('water.todayTiming')}</Text>
          {TIMING_ROWS.map((row) => (
            <View key={row.time} style={styles.timingRow}>
              <Ionicons name="water-outline" size={16} color={info} />
              <Text style={[styles.timingText, { color: theme.colors.textSecondary }]}>{row.time}</Text>
              <Text style={[styles.timingText, { color: theme.colors.text }]}>{row.amount}</Text>
            </View>
          ))}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  goal: { fontFamily: 'Inter_400Regular', fontSize: 13 },
  body: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  vessel: { width: 100, height: VESSEL_HEIGHT, borderWidth: 2, borderRadius: 16, overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  surface: { height: 10, backgroundColor: '#2979FF', opacity: 0.3 },
  readout: { alignItems: 'center' },
  amount: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  percent: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  buttons: { flex: 1, gap: 12 },
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 12, paddingVertical: 12 },
  addText: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
  timingTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 14, marginBottom: 8 },
  timingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  timingText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  error: { marginBottom: 0 },
});
