/*
 * Checks the arithmetic behind the weekly calorie chart: average, scale, colours, axis labels, and
 * bar width and spacing. The layout tests chain the functions as a caller must: the plot's width
 * gives the bar width, and both go into the spacing.
 */
import type { DailyCalorieBar } from '@/utils/analyticsCalculations';

import { BAR_EDGE_SPACING, barChartMaximum, barSpacing, barWidthFor, calorieAxisLabel, coloredBars, dailyAverage } from './calorieBars';
import { chartWidth } from './statsLook';

/**
 * Values run from Monday, so index 6 is Sunday; the colour is a filler that coloredBars replaces.
 */
const week = (...values: number[]): DailyCalorieBar[] =>
  values.map((value, i) => ({ value, label: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'][i], frontColor: '#007AFF80' }));

describe('calorie bars', () => {
  it('an empty week averages 0 and is scaled by the goal', () => {
    const bars = week(0, 0, 0, 0, 0, 0, 0);
    expect(dailyAverage(bars)).toBe(0);
    expect(barChartMaximum(bars, 2000)).toBe(2100);
  });

  it('averages only the days with calories, and a high day lifts the scale', () => {
    const bars = week(1800, 0, 2201, 0, 0, 3000, 0);
    // Only three days count: (1800 + 2201 + 3000) / 3 = 2333.67, rounded to 2334. Dividing by
    // seven would give 1000.
    expect(dailyAverage(bars)).toBe(2334);
    expect(barChartMaximum(bars, 2000)).toBeCloseTo(3150);
  });

  it('colours Sunday apart from the weekdays', () => {
    const colored = coloredBars(week(1, 2, 3, 4, 5, 6, 7), { sunday: '#111111', weekday: '#22222280' });
    expect(colored.map((b) => b.frontColor)).toEqual([...Array(6).fill('#22222280'), '#111111']);
  });

  // 999.6 is below 1000 when the format is chosen and rounds afterwards, so it reads 1000 and not
  // 1.0k.
  it.each([
    [0, '0'],
    [420, '420'],
    [999.6, '1000'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [2100, '2.1k'],
  ])('axis label of %d reads %s', (value, text) => {
    expect(calorieAxisLabel(value)).toBe(text);
  });

  // The smaller of two spacings wins. At a window of 400 the window's rule gives (400 - 120 - 210)
  // / 6 = 70 / 6, while a plot of 293 allows only (293 - 50 - 210) / 6 = 33 / 6.
  it.each([
    ['by the window when the plot has room', 400, 400, 70 / 6],
    ['so that Sunday stays inside a narrow plot', 400, 293, 33 / 6],
    ['never below zero', 300, 200, 0],
  ])('spaces seven bars of 30 %s', (_name, windowWidth, plotWidth, spacing) => {
    expect(barSpacing(windowWidth, plotWidth)).toBeCloseTo(spacing);
  });

  it.each([320, 340, 360, 390, 430])('at a window %i wide all seven bars end inside the plot, apart', (windowWidth) => {
    const plot = chartWidth(windowWidth);
    const width = barWidthFor(plot);
    const spacing = barSpacing(windowWidth, plot, width);
    // Narrowed bars fill the plot exactly, so the sum needs a tolerance for rounding: 50 + 7 * 20
    // + 23 = 213 at a 320 window.
    expect(2 * BAR_EDGE_SPACING + 7 * width + 6 * spacing).toBeLessThanOrEqual(plot + 1e-9);
    expect(width === 30 || spacing >= 3).toBe(true);
  });

  it('keeps bars 30 wide where they fit', () => {
    expect(barWidthFor(chartWidth(390))).toBe(30);
    expect(barWidthFor(chartWidth(320))).toBe(20);
    expect(barSpacing(320, chartWidth(320), 20)).toBeCloseTo(23 / 6);
  });
});
