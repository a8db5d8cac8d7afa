import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import { useUser } from '@/state/UserContext';
import {
  calculateDailyNutritionData,
  calculateDayStreak,
  calculateMacrosDistribution,
  calculateWeeklyGoals,
  type DailyCalorieBar,
  getWeightProgressData,
  type MacroSlice,
  type WeeklyGoalDay,
  type WeightProgressPoint,
  weekdayShortName,
} from '@/utils/analyticsCalculations';
import { createLatestRun } from '@/utils/latestRun';
import { logger } from '@/utils/logger';

import { coloredBars } from './calorieBars';
import { assertProgressSourcesReadable, onProgressSourcesChanged, type ProgressSource } from './progressSources';
import { buildWeightChart, EMPTY_WEIGHT_CHART, type WeightChart, type WeightProfile } from './weightChart';

export type Period = '7' | '30' | '90';

/** Written when a build of the figures after changes to what they are read from has ended. */
export const FIGURES_FOLLOWED_CHANGES = '[Progress] Figures built again after changes:';

/** The stored weights of the period last read, in kilograms. */
interface WeightRead {
  points: WeightProgressPoint[];
  days: number;
}
export type WeekOffset = 0 | 1 | 2 | 3;

type Colors = Record<'primary' | 'primaryLight' | 'protein' | 'carbs' | 'fat', unknown>;

export const colorOr = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);

const MACRO_LOOK = [
  ['protein', '#10B981', 'journal.protein'],
  ['carbs', '#F59E0B', 'journal.carbs'],
  ['fat', '#EF4444', 'journal.fat'],
] as const;

/** Changes heard to each source, counted since the tab was mounted. */
type Generations = Record<ProgressSource, number>;

/**
 * The statistics tab's figures: a first load of everything, then the weight chart again when the
 * period changes and the bars again when the week changes. They follow the journal and the
 * weights: a change heard while the tab is shown builds the figures of its source again at once,
 * one heard while it is hidden when it is shown again, and with nothing changed nothing is read
 * again. Only the newest build of a figure may show, so quick taps through the tabs end on the
 * last one tapped, and a build started before a change never replaces one started after it.
 */
export function useProgressData(colors: Colors) {
  const { t, i18n } = useTranslation();
  const { userData, isLoading: profileLoading } = useUser();
  const { width } = useWindowDimensions();
  const [period, setPeriod] = useState<Period>('30');
  const [weekOffset, setWeekOffset] = useState<WeekOffset>(0);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [streak, setStreak] = useState(0);
  const [weekDays, setWeekDays] = useState<WeeklyGoalDay[]>([]);
  const [weightRead, setWeightRead] = useState<WeightRead | null>(null);
  const [calorieBars, setCalorieBars] = useState<DailyCalorieBar[]>([]);
  const [macroSlices, setMacroSlices] = useState<MacroSlice[]>([]);
  const [dayRuns] = useState(createLatestRun);
  const [weightRuns] = useState(createLatestRun);
  const [barRuns] = useState(createLatestRun);

  // The figures read the translation and the colours as they are when they are built.
  const inputs = useRef({ t, colors });
  const periodRef = useRef(period);
  const weekRef = useRef(weekOffset);
  useEffect(() => {
    inputs.current = { t, colors };
    periodRef.current = period;
    weekRef.current = weekOffset;
  });

  /** Streak, week and macro shares; a build that a newer one has overtaken stops reading. */
  const buildDays = useCallback(async () => {
    const latest = dayRuns.start();
    const dayStreak = await calculateDayStreak(new Date(), 365);
    if (!latest()) return;
    const days = await calculateWeeklyGoals(new Date(), inputs.current.t);
    if (!latest()) return;
    const slices = await calculateMacrosDistribution(7);
    if (!latest()) return;
    const { colors: look, t: translate } = inputs.current;
    setStreak(dayStreak);
    setWeekDays(days);
    setMacroSlices(
      slices.map((slice, i) => {
        const [role, fallback, label] = MACRO_LOOK[i];
        return { ...slice, color: colorOr(look[role], fallback), label: translate(label) };
      }),
    );
  }, [dayRuns]);

  const buildWeight = useCallback(async () => {
    const latest = weightRuns.start();
    const days = Number(periodRef.current);
    const points = await getWeightProgressData(days, 20);
    if (latest()) setWeightRead({ points, days });
  }, [weightRuns]);

  const buildBars = useCallback(async () => {
    const latest = barRuns.start();
    const bars = await calculateDailyNutritionData(weekRef.current);
    const { colors: look } = inputs.current;
    const shown = coloredBars(bars, { sunday: colorOr(look.primary, '#007AFF'), weekday: colorOr(look.primaryLight, '#007AFF80') });
    if (latest()) setCalorieBars(shown);
  }, [barRuns]);

  // The changes heard to each source, and those the newest build of its figures was started
  // after: a source whose two counts differ is built again when the tab is shown.
  const heard = useRef<Generations>({ journal: 0, weights: 0 });
  const asked = useRef<Generations>({ journal: 0, weights: 0 });
  const failed = useRef(false);
  const loadedOnce = useRef(false);

  const firstLoad = useCallback(async () => {
    asked.current = { ...heard.current };
    failed.current = false;
    setLoading(true);
    setLoadFailed(false);
    try {
      await assertProgressSourcesReadable();
      await buildDays();
      await buildWeight();
      await buildBars();
    } catch (error) {
      // Sample figures would pass for the user's own; the tab says it could not load instead.
      logger.error('Failed to load progress figures:', error);
      failed.current = true;
      setLoadFailed(true);
    } finally {
      setLoading(false);
    }
  }, [buildDays, buildWeight, buildBars]);

  /** Builds again the figures of every source changed since their newest build was started. */
  const followChanges = useCallback(async () => {
    // Until the first load has started there is nothing to follow, and after a failed load the
    // retry reads everything.
    if (!loadedOnce.current || failed.current) return;
    const journal = heard.current.journal !== asked.current.journal;
    const weights = heard.current.weights !== asked.current.weights;
    if (!journal && !weights) return;
    asked.current = { ...heard.current };
    try {
      await assertProgressSourcesReadable();
      if (journal) {
        await buildDays();
        await buildBars();
      }
      if (weights) await buildWeight();
    } catch (error) {
      // The figures on screen are from before the change: they are not shown as if current.
      logger.error('Failed to rebuild progress figures after a change:', error);
      failed.current = true;
      setLoadFailed(true);
    } finally {
      logger.log(FIGURES_FOLLOWED_CHANGES, { journal, weights });
    }
  }, [buildDays, buildWeight, buildBars]);

  // The charts are built for the profile's units and goals: the first load waits for the profile.
  useEffect(() => {
    if (profileLoading || loadedOnce.current) return;
    loadedOnce.current = true;
    void firstLoad();
  }, [profileLoading, firstLoad]);
  useEffect(
    () => () => {
      dayRuns.end();
      weightRuns.end();
      barRuns.end();
    },
    [dayRuns, weightRuns, barRuns],
  );

  // Changes are counted whether the tab is shown or not (it stays mounted behind the other
  // tabs); while it is shown, one burst of them (an add tells the journal twice) is followed once.
  const onScreen = useRef(false);
  useEffect(() => {
    let due = false;
    return onProgressSourcesChanged((sources) => {
      for (const source of sources) heard.current[source] += 1;
      if (!onScreen.current || due) return;
      due = true;
      void Promise.resolve().then(() => {
        due = false;
        if (onScreen.current) void followChanges();
      });
    });
  }, [followChanges]);
  useFocusEffect(
    useCallback(() => {
      onScreen.current = true;
      void followChanges();
      return () => {
        onScreen.current = false;
      };
    }, [followChanges]),
  );

  // The first load builds both charts; later changes of period or week rebuild their own.
  const started = useRef({ period: false, week: false });
  useEffect(() => {
    if (!started.current.period) {
      started.current.period = true;
      return;
    }
    buildWeight().catch((error) => logger.error('Failed to rebuild the weight chart:', error));
  }, [period, buildWeight]);
  useEffect(() => {
    if (!started.current.week) {
      started.current.week = true;
      return;
    }
    buildBars().catch((error) => logger.error('Failed to rebuild the calorie bars:', error));
  }, [weekOffset, buildBars]);

  // The chart is drawn from the stored weights and the profile as they are now: a unit switch or
  // a new target or goal redraws it at once, so its values and the unit beside them agree.
  const locale = t('locale');
  const weight = userData?.weight;
  const initialWeight = typeof userData?.initialWeight === 'number' ? userData.initialWeight : undefined;
  const targetWeight = userData?.targetWeight;
  const goal = userData?.goal;
  const useMetric = userData?.useMetric;
  const weightChart = useMemo<WeightChart>(() => {
    if (!weightRead) return EMPTY_WEIGHT_CHART;
    return buildWeightChart({
      points: weightRead.points,
      profile: { weight, initialWeight, targetWeight, goal, useMetric },
      periodDays: weightRead.days,
      windowWidth: width,
      locale,
      t,
    });
  }, [weightRead, weight, initialWeight, targetWeight, goal, useMetric, width, locale, t]);
  const weightProfile = useMemo<WeightProfile>(
    () => ({ weight, initialWeight, targetWeight, goal, useMetric }),
    [weight, initialWeight, targetWeight, goal, useMetric],
  );
  // Weekday letters and slice labels come from their keys at every language, so a switch made
  // while the tab is open re-labels the figures already loaded without reading them again.
  const labelledWeekDays = useMemo(
    () => weekDays.map((day) => ({ ...day, day: weekdayShortName(day.date, t) })),
    [weekDays, t],
  );
  const labelledSlices = useMemo(
    () => macroSlices.map((slice, i) => ({ ...slice, label: t(MACRO_LOOK[i][2]) })),
    [macroSlices, t],
  );

  return {
    language: i18n.language,
    period,
    setPeriod,
    weekOffset,
    setWeekOffset,
    loading,
    loadFailed,
    retry: firstLoad,
    streak,
    weekDays: labelledWeekDays,
    weightChart,
    weightProfile,
    calorieBars,
    macroSlices: labelledSlices,
  };
}
