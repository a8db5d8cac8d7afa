/**
 * The weight chart of the statistics tab: the period's weights and the target as chart points in
 * the display unit, the value axis around them, and how far the user has come towards the goal.
 * Stored weights are kilograms; every shown value is converted, the progress is kept in kilograms.
 */
import { unitOf } from '@/components/weight/weightInput';
import type { WeightProgressPoint } from '@/utils/analyticsCalculations';
import { LB_PER_KG } from '@/utils/convert';
import { formatWeightNumber } from '@/utils/format';

type Translate = (key: string, options?: Record<string, unknown>) => string;

export type WeightGoal = 'lose' | 'maintain' | 'gain' | string;

/** What the chart reads of the profile; absent fields take the screen's defaults. */
export interface WeightProfile {
  weight?: number | null;
  initialWeight?: number | null;
  targetWeight?: number | null;
  goal?: WeightGoal | null;
  useMetric?: boolean | null;
}

export const DEFAULT_WEIGHT_KG = 70;
export const DEFAULT_INITIAL_KG = 75;
export const DEFAULT_TARGET_KG = 65;

export interface WeightChartPoint {
  kind: 'weight' | 'goal';
  /** In the display unit. */
  value: number;
  kilograms: number;
  label?: string;
  dataPointText: string;
  date: string;
  fullDate: string;
  daysBack?: number;
}

export interface WeightChart {
  points: WeightChartPoint[];
  axisMinimum: number;
  axisSpan: number;
  spacing: number;
}

/** The chart before its first build. */
export const EMPTY_WEIGHT_CHART: WeightChart = { points: [], axisMinimum: 60, axisSpan: 20, spacing: 50 };

export const AXIS_SECTIONS = 5;

const usable = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;
const or = (value: number | null | undefined, fallback: number) => (usable(value) ? value : fallback);

/** The unit the weight dialog takes too: a profile without a unit choice counts as metric. */
export const unitText = (useMetric: boolean | null | undefined) => unitOf(useMetric);
export const toDisplayUnit = (kilograms: number, useMetric: boolean | null | undefined) =>
  useMetric === false ? kilograms * LB_PER_KG : kilograms;

/**
 * The axis over the shown values: a margin of 15 % of their range, at least 2, then whole numbers
 * outwards, so the points never touch the chart's edges.
 */
export function weightAxis(values: readonly number[]): { axisMinimum: number; axisSpan: number } {
  const minimum = Math.min(...values);
  const maximum = Math.max(...values);
  const margin = Math.max((maximum - minimum) * 0.15, 2);
  const axisMinimum = Math.floor(minimum - margin);
  return { axisMinimum, axisSpan: Math.ceil(maximum + margin) - axisMinimum };
}

/**
 * The value axis's labels, bottom first, each naming its line's own value in the display unit: a
 * span that does not part into whole steps (6 over 5 sections is 1.2 apart) is written with one
 * decimal, since whole numbers would name 178 for a line at 178.4.
 */
export function weightAxisLabels(axisMinimum: number, axisSpan: number, unit: string, sections = AXIS_SECTIONS): string[] {
  const decimals = Number.isInteger(axisSpan / sections) ? 0 : 1;
  return Array.from({ length: sections + 1 }, (_, i) => {
    const value = axisMinimum + (axisSpan * i) / sections;
    return `${formatWeightNumber(value, decimals)} ${unit}`;
  });
}

export interface WeightChartInput {
  points: readonly WeightProgressPoint[];
  profile: WeightProfile | null | undefined;
  periodDays: number;
  windowWidth: number;
  locale: string;
  t: Translate;
  now?: Date;
}

export function buildWeightChart({ points, profile, periodDays, windowWidth, locale, t, now = new Date() }: WeightChartInput): WeightChart {
  const useMetric = profile?.useMetric;
  const target = or(profile?.targetWeight, DEFAULT_TARGET_KG);
  const current = or(profile?.weight, DEFAULT_WEIGHT_KG);
  const source = points.length > 0 ? points : [{ weight: current, date: now, daysBack: 0 }];
  const shortDate = (date: Date) => date.toLocaleDateString(locale, { month: 'short', day: 'numeric' });
  const fullDate = (date: Date) =>
    date.toLocaleDateString(locale, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
  const last = source.length - 1;

  const weightPoints: WeightChartPoint[] = source.map((point, i) => {
    const value = toDisplayUnit(point.weight, useMetric);
    // The ends stand for the period, not for their own days: the newest is "today" even when it
    // is days old, the oldest is the start of the period.
    const label = i === last ? t('common.today') : i === 0 ? t('analytics.daysAgo', { days: periodDays }) : undefined;
    return {
      kind: 'weight',
      value,
      kilograms: point.weight,
      label,
      dataPointText: value.toFixed(1),
      date: shortDate(point.date),
      fullDate: fullDate(point.date),
      daysBack: point.daysBack,
    };
  });
  const targetValue = toDisplayUnit(target, useMetric);
  const goalPoint: WeightChartPoint = {
    kind: 'goal',
    value: targetValue,
    kilograms: target,
    label: t('common.goal'),
    dataPointText: targetValue.toFixed(1),
    date: t('weight.goal'),
    fullDate: t('analytics.goalWeight'),
  };
  const axis = weightAxis([...weightPoints.map((p) => p.value), targetValue]);
  return {
    points: [...weightPoints, goalPoint],
    ...axis,
    spacing: ((windowWidth - 80) * 0.8) / Math.max(1, weightPoints.length),
  };
}

/** The newest weight point: the one the chart calls today. */
export function newestWeightPoint(chart: WeightChart): WeightChartPoint | undefined {
  const weights = chart.points.filter((p) => p.kind === 'weight');
  return weights[weights.length - 1];
}

/** How far the newest weight has come towards the goal, 0 to 100, in kilograms. */
export function calculateWeightProgress(profile: WeightProfile | null | undefined, chart: WeightChart): number {
  if (!profile || chart.points.length === 0) return 0;
  const initial = or(profile.initialWeight, or(profile.weight, DEFAULT_INITIAL_KG));
  const target = or(profile.targetWeight, DEFAULT_TARGET_KG);
  const goal = profile.goal || 'maintain';
  const latest = newestWeightPoint(chart)?.kilograms ?? or(profile.weight, DEFAULT_WEIGHT_KG);

  if (goal === 'maintain') {
    const difference = Math.abs(latest - initial);
    return difference <= 2 ? 100 : Math.max(0, Math.round(100 - difference * 20));
  }
  let total: number;
  let done: number;
  let reached: boolean;
  if (goal === 'lose') {
    total = initial - target;
    done = initial - latest;
    reached = latest <= target;
  } else if (goal === 'gain') {
    total = target - initial;
    done = latest - initial;
    reached = latest >= target;
  } else {
    return 0;
  }
  // With no way left to go (a target kept at, or beyond, the starting weight) there is no share
  // to take: a weight on the goal's side of the target has arrived, any other has not begun.
  if (total <= 0) return reached ? 100 : 0;
  return Math.min(100, Math.max(0, Math.round((done / total) * 100)));
}

export interface ProgressMessage {
  key: string;
  values?: Record<string, unknown>;
}

export function weightProgressMessage(goal: WeightGoal | null | undefined, percentage: number, chart: WeightChart): ProgressMessage {
  if (chart.points.length < 2) return { key: 'analytics.startYourJourney' };
  if ((goal || 'maintain') === 'maintain') {
    if (percentage >= 90) return { key: 'analytics.maintainExcellent' };
    if (percentage >= 70) return { key: 'analytics.maintainGood' };
    return { key: 'analytics.maintainOffTrack' };
  }
  if (percentage === 100) return { key: 'analytics.goalAchieved' };
  if (percentage === 0) return { key: 'analytics.noProgressYet' };
  return { key: 'analytics.progressMessage', values: { percent: percentage } };
}
