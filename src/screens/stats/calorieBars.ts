/** The calorie bars of one week against the daily goal, as the statistics tab draws them. */
import type { DailyCalorieBar } from '@/utils/analyticsCalculations';

export const DEFAULT_CALORIE_GOAL = 2000;
export const BAR_CHART_HEIGHT = 200;
export const BAR_WIDTH = 30;
export const BAR_EDGE_SPACING = 25;

export interface BarColors {
  sunday: string;
  weekday: string;
}

/** The week's bars in the screen's colours: Sunday, the last bar, stands out. */
export function coloredBars(bars: readonly DailyCalorieBar[], colors: BarColors): DailyCalorieBar[] {
  return bars.map((bar, i) => ({ ...bar, frontColor: i === 6 ? colors.sunday : colors.weekday }));
}

/** The top of the scale: 5 % over the goal or over the highest bar, whichever is higher. */
export function barChartMaximum(bars: readonly DailyCalorieBar[], goal: number): number {
  const highest = bars.reduce((top, bar) => Math.max(top, bar.value), 0);
  return Math.max(goal * 1.05, highest * 1.05);
}

/**
 * Space between the bars: a sixth of the window less its margins and the bars, but never so much
 * that Sunday's bar falls outside the plot (the card's padding and the axis labels take more room
 * than that rule leaves for them on narrow phones).
 */
export function barSpacing(windowWidth: number, plotWidth = Infinity, barWidth = BAR_WIDTH): number {
  const fitting = (plotWidth - 2 * BAR_EDGE_SPACING - 7 * barWidth) / 6;
  // Narrowed bars (barWidthFor) share out the plot: the window's rule has gone below zero there.
  if (barWidth < BAR_WIDTH) return Math.max(0, fitting);
  return Math.max(0, Math.min((windowWidth - 120 - 210) / 6, fitting));
}

// The least room between two bars once they have to narrow, so that neighbours stay apart.
const NARROW_GAP = 3;

/**
 * The bars' width: 30, or on a phone too narrow for seven of them (a 320-wide one leaves a plot of
 * 213) as wide as leaves a small gap between them, so that Saturday and Sunday stay in view.
 */
export function barWidthFor(plotWidth: number): number {
  const room = Math.floor((plotWidth - 2 * BAR_EDGE_SPACING - 6 * NARROW_GAP) / 7);
  return Math.max(1, Math.min(BAR_WIDTH, room));
}

/** Axis labels: 1500 reads 1.5k, smaller values stay whole numbers. */
export function calorieAxisLabel(value: number): string {
  return value >= 1000 ? `${(value / 1000).toFixed(1)}k` : String(Math.round(value));
}

/** The mean of the days that have calories, 0 when none has. */
export function dailyAverage(bars: readonly DailyCalorieBar[]): number {
  const logged = bars.filter((bar) => bar.value > 0);
  return logged.length === 0 ? 0 : Math.round(logged.reduce((sum, bar) => sum + bar.value, 0) / logged.length);
}
