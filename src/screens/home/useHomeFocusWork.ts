import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isWeightReminderDue } from '@/components/dashboard/dashboardRules';
import { useOwnTimer } from '@/components/useOwnTimer';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { ViralCardManager } from '@/services/viralCards';
import { WeightService } from '@/services/weight/WeightService';
import { getDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

export interface HomeRouteParams {
  refresh?: unknown;
  timestamp?: unknown;
  dayChanged?: unknown;
}

export const WEIGHT_RECHECK_MS = 500;

/**
 * The home screen's own values that storage feeds: the shown water total, the active card count
 * and the weight badge, loaded on every focus (and every change of the route's markers while
 * focused) and on pull-to-refresh. Each load applies its own result as it arrives.
 */
export function useHomeFocusWork(selectedDate: Date) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as HomeRouteParams;
  const [waterAmount, setWaterAmount] = useState(0);
  // The day whose water the shown amount is, and whether the latest water read failed: a day
  // whose water was never read shows the load error, not 0 ml.
  const [waterDay, setWaterDay] = useState<string | null>(null);
  const [waterReadFailed, setWaterReadFailed] = useState(false);
  const [activeCardCount, setActiveCardCount] = useState(0);
  const [weightReminderDue, setWeightReminderDue] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const day = useRef(selectedDate);
  const mounted = useRef(true);
  // Declared before the focus effect, so a focus reads the day selected at that time.
  useEffect(() => {
    day.current = selectedDate;
  }, [selectedDate]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadWaterAmount = useCallback(async () => {
    const key = getDateKey(day.current);
    try {
      const amount = await JournalStorageAdapter.getWaterIntake(key);
      if (!mounted.current) return;
      setWaterAmount(amount || 0);
      setWaterDay(key);
      setWaterReadFailed(false);
    } catch (error) {
      logger.error('Error loading water amount:', error);
      if (mounted.current) setWaterReadFailed(true);
    }
  }, []);
  const waterLoadFailed = waterReadFailed && waterDay !== getDateKey(selectedDate);

  const loadViralCardCount = useCallback(async () => {
    try {
      const count = await ViralCardManager.getActiveCardCount();
      if (mounted.current) setActiveCardCount(count);
    } catch (error) {
      logger.error('Error loading viral card count:', error);
    }
  }, []);

  const checkWeightReminder = useCallback(async () => {
    try {
      const due = isWeightReminderDue(await WeightService.getLastWeightReminder());
      if (mounted.current) setWeightReminderDue(due);
      logger.log('[Home] Weight reminder checked, due:', due);
    } catch (error) {
      logger.error('Error checking weight reminder:', error);
    }
  }, []);

  const { refresh, timestamp, dayChanged } = params;
  useFocusEffect(
    useCallback(() => {
      void loadWaterAmount();
      void loadViralCardCount();
      void checkWeightReminder();
      if (refresh || dayChanged || timestamp) {
        navigation.setParams({ refresh: undefined, dayChanged: undefined, timestamp: undefined });
      }
    }, [loadWaterAmount, loadViralCardCount, checkWeightReminder, navigation, refresh, dayChanged, timestamp]),
  );

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadWaterAmount();
    await loadViralCardCount();
    await checkWeightReminder();
    if (mounted.current) setRefreshing(false);
  }, [loadWaterAmount, loadViralCardCount, checkWeightReminder]);

  const later = useOwnTimer();
  const onWeightSaved = useCallback(() => {
    setWeightReminderDue(false);
    later(() => void checkWeightReminder(), WEIGHT_RECHECK_MS);
  }, [checkWeightReminder, later]);

  const addWater = useCallback((ml: number) => setWaterAmount((shown) => shown + ml), []);
  // A save that failed is taken back at once, then the stored total is read again, so a load that
  // landed in between cannot leave the shown total off by the failed amount.
  const takeBackWater = useCallback(
    (ml: number) => {
      setWaterAmount((shown) => Math.max(0, shown - ml));
      void loadWaterAmount();
    },
    [loadWaterAmount],
  );

  return { waterAmount, waterLoadFailed, loadWaterAmount, addWater, takeBackWater, activeCardCount, weightReminderDue, refreshing, handleRefresh, onWeightSaved };
}
