/*
 * Checks the chart module's pure functions: points and axis built from weights and a profile, the
 * axis labels, the progress percentage and the message chosen from it. The helpers fix the clock,
 * the window width and the translator, so a chart depends only on the weights, profile and period
 * a test passes. Progress tests build a real chart first, so the newest weight is read back from
 * its points rather than handed in directly.
 */
import type { WeightProgressPoint } from '@/utils/analyticsCalculations';

import {
  buildWeightChart,
  calculateWeightProgress,
  EMPTY_WEIGHT_CHART,
  newestWeightPoint,
  type WeightProfile,
  weightAxis,
  weightAxisLabels,
  weightProgressMessage,
} from './weightChart';

/**
 * Returns the key itself, with any values appended as JSON, so an expectation shows which text was
 * asked for and with what.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}:${JSON.stringify(values)}` : key);
/**
 * Months count from 0, so this is 30 December 2026. It is built from local time, so the formatted
 * day is the same in whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 30, 9, 0);
const day = (back: number) => new Date(2026, 11, 30 - back, 9, 0);
/**
 * Takes pairs of kilograms and days back. The builder keeps their order and takes the last as the
 * newest, so lists run from oldest to newest.
 */
const points = (...weights: [number, number][]): WeightProgressPoint[] =>
  weights.map(([weight, back]) => ({ weight, date: day(back), daysBack: back }));

const chartOf = (profile: WeightProfile, weights: WeightProgressPoint[], periodDays = 30) =>
  buildWeightChart({ points: weights, profile, periodDays, windowWidth: 400, locale: 'en-US', t, now: NOW });

describe('weight chart', () => {
  it('without any weight shows the profile weight as today, then the goal point', () => {
    const chart = chartOf({}, []);
    expect(chart.points.map((p) => [p.kind, p.value, p.label, p.dataPointText])).toEqual([
      ['weight', 70, 'common.today', '70.0'],
      ['goal', 65, 'common.goal', '65.0'],
    ]);
    expect(chart.points[1]).toMatchObject({ date: 'weight.goal', fullDate: 'analytics.goalWeight' });
    // One weight leaves one gap before the goal: 320 * 0.8 / 1 = 256.
    expect(chart.spacing).toBeCloseTo((400 - 80) * 0.8);
  });

  it('labels the ends by the period, whatever their own days', () => {
    const chart = chartOf({ targetWeight: 70 }, points([82, 12], [81, 8], [80, 4]), 30);
    expect(chart.points.map((p) => p.label)).toEqual(['analytics.daysAgo:{"days":30}', undefined, 'common.today', 'common.goal']);
    // Only the label says today; the date and `daysBack` stay the weight's own, 4 days before 30
    // December.
    expect(newestWeightPoint(chart)).toMatchObject({ kilograms: 80, daysBack: 4, date: 'Dec 26' });
    expect(chart.points[0].fullDate).toBe('Friday, December 18, 2026');
    // The divisor counts the three weights and leaves out the goal, giving about 85.3.
    expect(chart.spacing).toBeCloseTo((320 * 0.8) / 3);
  });

  it('shows pounds without metric, keeping kilograms for the progress', () => {
    const chart = chartOf({ useMetric: false, targetWeight: 70 }, points([80, 0]));
    expect(chart.points[0]).toMatchObject({ dataPointText: '176.4', kilograms: 80 });
    expect(chart.points[1].dataPointText).toBe('154.3');
    // The values lie 10 kg, or 22.0462 lbs, apart. 15 % of that is 3.31, more than the least
    // margin of 2, so 154.32 - 3.31 = 151.02 floors to 151.
    expect(chart.axisMinimum).toBe(Math.floor(154.3234 - 22.0462 * 0.15));
  });

  // For 70 and 65 the 15 % is only 0.75, so the margin is 2 and the axis runs from 63 to 72. Equal
  // values still get a span of 4, so the axis never shrinks to nothing. For 71.3 and 70.2 the ends
  // 68.2 and 73.3 round outwards to 68 and 74.
  it.each([
    // values, minimum, span: the margin is 15 % of the range but at least 2
    [[70, 65], 63, 9],
    [[100, 60], 54, 52],
    [[70, 70, 70], 68, 4],
    [[71.3, 70.2], 68, 6],
  ])('axis over %j starts at %d and spans %d in whole numbers', (values, minimum, span) => {
    expect(weightAxis(values)).toEqual({ axisMinimum: minimum, axisSpan: span });
  });
});

describe('weight axis labels', () => {
  // Five sections have six lines, hence six labels. A span of 50 gives steps of 10 and whole
  // numbers; 9 gives steps of 1.8, so one decimal is used on every label, the whole ones included.
  it.each([
    // minimum, span, unit: labels bottom first
    [63, 9, 'kg', ['63.0 kg', '64.8 kg', '66.6 kg', '68.4 kg', '70.2 kg', '72.0 kg']],
    [68, 6, 'kg', ['68.0 kg', '69.2 kg', '70.4 kg', '71.6 kg', '72.8 kg', '74.0 kg']],
    [176, 7, 'lbs', ['176.0 lbs', '177.4 lbs', '178.8 lbs', '180.2 lbs', '181.6 lbs', '183.0 lbs']],
    [147, 32, 'lbs', ['147.0 lbs', '153.4 lbs', '159.8 lbs', '166.2 lbs', '172.6 lbs', '179.0 lbs']],
    [54, 50, 'kg', ['54 kg', '64 kg', '74 kg', '84 kg', '94 kg', '104 kg']],
    [176, 5, 'lbs', ['176 lbs', '177 lbs', '178 lbs', '179 lbs', '180 lbs', '181 lbs']],
  ])('from %d over %d in %s name each line', (minimum, span, unit, labels) => {
    expect(weightAxisLabels(minimum, span, unit)).toEqual(labels);
  });

  it('names the lines of a built pound chart at their own values, the point on a line reading as that line', () => {
    // 80 kg is 176.4 lbs, the target 70 kg 154.3 lbs: the axis runs 151 to 180 over 29, 5.8 apart.
    const chart = chartOf({ useMetric: false, targetWeight: 70 }, points([80, 0]));
    expect([chart.axisMinimum, chart.axisSpan]).toEqual([151, 29]);
    expect(weightAxisLabels(chart.axisMinimum, chart.axisSpan, 'lbs')).toEqual([
      '151.0 lbs', '156.8 lbs', '162.6 lbs', '168.4 lbs', '174.2 lbs', '180.0 lbs',
    ]);
  });
});

describe('calculateWeightProgress', () => {
  // Shares are held between 0 and 100: from 90 to 80, a weight of 92 would give -20 and 78 would
  // give 120. For maintain, up to 2 kg off counts as 100, and beyond that each kilogram off costs
  // 20 points from the start, so 2.1 kg off drops straight to 100 - 42 = 58.
  it.each([
    ['lose 90 to 80, now 85', { goal: 'lose', initialWeight: 90, targetWeight: 80 }, 85, 50],
    ['lose, heavier than the start', { goal: 'lose', initialWeight: 90, targetWeight: 80 }, 92, 0],
    ['lose, past the target', { goal: 'lose', initialWeight: 90, targetWeight: 80 }, 78, 100],
    ['gain 60 to 70, now 63', { goal: 'gain', initialWeight: 60, targetWeight: 70 }, 63, 30],
    ['maintain 70, now 71.5', { goal: 'maintain', initialWeight: 70 }, 71.5, 100],
    ['maintain 70, now 72.1', { goal: 'maintain', initialWeight: 70 }, 72.1, 58],
    ['maintain 70, now 75', { goal: 'maintain', initialWeight: 70 }, 75, 0],
    ['lose with the target above the start, short of it', { goal: 'lose', initialWeight: 70, targetWeight: 75 }, 76, 0],
    ['an unknown goal', { goal: 'bulk', initialWeight: 70, targetWeight: 75 }, 72, 0],
    ['initial from the profile weight', { goal: 'lose', weight: 100, targetWeight: 90 }, 95, 50],
  ])('%s gives %#', (_name, profile, newest, expected) => {
    expect(calculateWeightProgress(profile, chartOf(profile, points([newest, 0])))).toBe(expected);
  });

  // A target at or beyond the start leaves no way to go: only the target's side of it counts.
  it.each([
    ['lose, target = start, at it', 'lose', 80, 80, 80, 100],
    ['lose, target = start, past it', 'lose', 80, 80, 78.5, 100],
    ['lose, target = start, short of it', 'lose', 80, 80, 81, 0],
    ['lose, target above the start, below the target', 'lose', 70, 75, 72, 100],
    ['lose, target above the start, at it', 'lose', 70, 75, 75, 100],
    ['lose, target above the start, above it', 'lose', 70, 75, 76, 0],
    ['gain, target = start, at it', 'gain', 60, 60, 60, 100],
    ['gain, target = start, past it', 'gain', 60, 60, 61.2, 100],
    ['gain, target = start, short of it', 'gain', 60, 60, 59.9, 0],
    ['gain, target below the start, above the target', 'gain', 70, 65, 68, 100],
    ['gain, target below the start, under it', 'gain', 70, 65, 64, 0],
    ['maintain, target = start, within 2 kg', 'maintain', 70, 70, 71.9, 100],
    ['maintain, target = start, 3 kg off', 'maintain', 70, 70, 73, 40],
  ])('with no way to go: %s', (_name, goal, initialWeight, targetWeight, newest, expected) => {
    // Losing from 70 to a target of 75 makes the total -5, and a plain share at 72 would be -2 /
    // -5, or 40 %. The result is therefore all or nothing. The maintain rows ignore the target and
    // measure from the start: 3 kg off gives 40.
    const profile = { goal, initialWeight, targetWeight };
    const chart = chartOf(profile, points([newest, 0]));
    const percentage = calculateWeightProgress(profile, chart);
    expect(percentage).toBe(expected);
    // Maintain has its own messages, chosen by bands of the percentage, so it is left out here.
    if (goal !== 'maintain') {
      expect(weightProgressMessage(goal, percentage, chart).key).toBe(expected === 100 ? 'analytics.goalAchieved' : 'analytics.noProgressYet');
    }
  });

  it('is 0 without a profile or before the chart is built, and uses kilograms for pound users', () => {
    expect(calculateWeightProgress(null, chartOf({}, points([80, 0])))).toBe(0);
    // The empty chart has to be caught first: the defaults of 75, 65 and 70 would otherwise read
    // as 50 % done.
    expect(calculateWeightProgress({ goal: 'lose' }, EMPTY_WEIGHT_CHART)).toBe(0);
    const pounds = { goal: 'lose', useMetric: false, initialWeight: 90, targetWeight: 80 };
    // Read in pounds, the newest weight would be 187.4 against a start of 90 and the result would
    // be 0.
    expect(calculateWeightProgress(pounds, chartOf(pounds, points([85, 0])))).toBe(50);
  });
});

describe('progress message', () => {
  // Holds the default weight and the goal, the two points a message about progress needs.
  const built = chartOf({}, []);
  // Each maintain band includes its lower edge, 90 and 70, and a missing goal counts as maintain.
  // The chart is looked at before the percentage, so 0 on an empty chart invites the user to start
  // instead of reporting no progress.
  it.each([
    ['maintain', 95, built, 'analytics.maintainExcellent'],
    ['maintain', 90, built, 'analytics.maintainExcellent'],
    ['maintain', 70, built, 'analytics.maintainGood'],
    ['maintain', 69, built, 'analytics.maintainOffTrack'],
    [null, 58, built, 'analytics.maintainOffTrack'],
    ['lose', 100, built, 'analytics.goalAchieved'],
    ['gain', 0, built, 'analytics.noProgressYet'],
    ['lose', 0, EMPTY_WEIGHT_CHART, 'analytics.startYourJourney'],
  ])('goal %s at %d%% says %#', (goal, percentage, chart, key) => {
    expect(weightProgressMessage(goal, percentage, chart).key).toBe(key);
  });

  it('names the percentage on the way', () => {
    expect(weightProgressMessage('lose', 50, built)).toEqual({ key: 'analytics.progressMessage', values: { percent: 50 } });
  });
});
