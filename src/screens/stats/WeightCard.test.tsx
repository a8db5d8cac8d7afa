/*
 * Draws the weight card for three goals and checks where the goal's value and its star end up on
 * the chart. Each test goes through drawGoal, which fixes the window size, builds the chart data,
 * renders the card and reads positions from the rendered tree rather than from the placement code.
 * The returned numbers share the plot's coordinates, with y growing downwards, so text, star and
 * line can be compared directly. The mocked window lasts until the afterEach of each describe
 * block restores it.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { renderThemed } from '@/components/profile/testing';
import defaultTheme from '@/theme';

import { TEXT_ASCENT_PER_EM, TEXT_DESCENT_PER_EM } from './labelPlacement';
import { statsLook } from './statsLook';
import { WeightCard } from './WeightCard';
import { buildWeightChart, type WeightProfile } from './weightChart';

// The chart animates its line on timers that would outlive the test: they never run here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LOOK = statsLook(defaultTheme, false);
/**
 * Returns the key itself, so the chart data needs no translations loaded.
 */
const t = (key: string) => key;
const GOAL_FONT = 13;

interface Case {
  profile: WeightProfile;
  /**
   * Oldest weight first; daysBack counts back from the fixed day that drawGoal uses.
   */
  weights: [kilograms: number, daysBack: number][];
  /**
   * Must match the drawn text exactly, in the profile's unit: 76 kg without metric units is 167.6,
   * because drawGoal finds the goal by this string.
   */
  goalText: string;
}

const CASES: Record<string, Case> = {
  // In pounds the goal (349.0) lies 24 under the top line of 327 to 352.
  'a "gain" goal near the top': {
    profile: {
      goal: 'gain',
      useMetric: false,
      weight: 151.7,
      initialWeight: 149.9,
      targetWeight: 158.3,
    },
    weights: [
      [149.9, 88],
      [150.8, 45],
      [151.7, 1],
    ],
    goalText: '349.0',
  },
  'a "lose" goal at the bottom': {
    profile: {
      goal: 'lose',
      useMetric: false,
      weight: 80.2,
      initialWeight: 82.3,
      targetWeight: 76,
    },
    weights: [
      [82.3, 12],
      [81, 5],
      [80.2, 1],
    ],
    goalText: '167.6',
  },
  'a "maintain" goal in the middle': {
    profile: { goal: 'maintain', useMetric: true, weight: 70, initialWeight: 70, targetWeight: 70 },
    weights: [
      [68, 20],
      [72, 2],
    ],
    goalText: '70.0',
  },
};

// The drawing's own elements, as the SVG library hands them to the renderer.
const hostIs = (node: { type: unknown }, name: string) => node.type === name;

async function drawGoal({ profile, weights, goalText }: Case, windowWidth: number) {
  // The card takes its width from useWindowDimensions, so the mock has to stand before the render.
  // The same width goes to buildWeightChart, which keeps the data's spacing and the card's plot in
  // step.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: windowWidth, height: 844, scale: 2, fontScale: 1 });
  // The Date constructor rolls day numbers below 1 into earlier months: 88 days back gives 30 - 88
  // = -58 in December, which is 3 October 2026.
  const chart = buildWeightChart({
    points: weights.map(([weight, back]) => ({
      weight,
      date: new Date(2026, 11, 30 - back),
      daysBack: back,
    })),
    profile,
    periodDays: 90,
    windowWidth,
    locale: 'en-US',
    t,
  });
  await renderThemed(
    <WeightCard
      chart={chart}
      profile={profile}
      period="90"
      onPeriod={() => {}}
      onLogWeight={() => {}}
      look={LOOK}
    />,
  );
  const spans = screen
    .getByTestId('stats-weight-chart')
    .findAll((n) => hostIs(n, 'RNSVGTSpan') && n.props.content === goalText);
  // A second text with the same content would leave it open which one belongs to the goal, and
  // everything below starts from spans[0].
  expect(spans).toHaveLength(1);
  // The span holds only the content. The text element above it carries y and the font, and the svg
  // view further up carries the height that the text must stay within.
  let text = spans[0].parent;
  while (text && !hostIs(text, 'RNSVGText')) text = text.parent;
  let plot = text?.parent;
  while (plot && !hostIs(plot, 'RNSVGSvgView')) plot = plot.parent;
  // The goal is the last point of the chart. For the "gain" case it is 349 on an axis from 327 to
  // 352, so (1 - 22 / 25) * 200 = 24 and pointY is 34.
  const goal = chart.points[chart.points.length - 1];
  // Where the chart puts the goal's point: 10 above the top line, 200 from there to the axis.
  const pointY = 10 + (1 - (goal.value - chart.axisMinimum) / chart.axisSpan) * 200;
  const baseline = (text?.props.y as number[])[0];
  // The star's box is the one the chart places the custom point by.
  let starBox = screen.getByTestId('stats-goal-star').parent;
  // Climbs to the first ancestor whose style has a left. The empty object covers ancestors without
  // a style, where the in operator would throw on undefined.
  while (starBox && !('left' in StyleSheet.flatten(starBox.props.style ?? {}))) starBox = starBox.parent;
  const { left, top } = StyleSheet.flatten(starBox?.props.style) as { left: number; top: number };
  const starView = screen.getByTestId('stats-goal-star');
  const { width, height } = StyleSheet.flatten(starView.props.style) as { width: number; height: number };
  // The glyph stands in the middle of its box, as large as the icon's size.
  const [glyph] = starView.findAll((n) => n.props.name === 'star' && typeof n.props.size === 'number');
  // The glyph is smaller than its box, 20 in 28, so the star's edges are taken from the box's
  // centre and the glyph's size. Using the box itself would put each edge 4 too far out.
  const size = glyph.props.size as number;
  const centre = { x: left + width / 2, y: top + height / 2 };
  // The weight line's path runs through every point, the goal last.
  const line = screen
    .getByTestId('stats-weight-chart')
    .findAll((n) => hostIs(n, 'RNSVGPath') && /^M[\d.]+ [\d.]+ L/.test(String(n.props.d)));
  expect(line).toHaveLength(1);
  // Splitting on spaces and L leaves the numbers in order, so the last two are the end point: "M20
  // 100 L60 80" gives 60 and 80.
  const [lineEndX, lineEndY] = String(line[0].props.d).trim().split(/[ L]+/).slice(-2).map(Number);
  return {
    baseline,
    pointY,
    plotHeight: plot?.props.height as number,
    fontSize: text?.props.font?.fontSize as number,
    star: { left: centre.x - size / 2, top: centre.y - size / 2, right: centre.x + size / 2, bottom: centre.y + size / 2 },
    lineEnd: { x: lineEndX, y: lineEndY },
  };
}

describe('WeightCard goal value', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(Object.keys(CASES))('for %s is drawn whole inside the plot', async (name) => {
    const { baseline, plotHeight, fontSize } = await drawGoal(CASES[name], 390);
    expect(fontSize).toBe(GOAL_FONT);
    // The baseline is not the text's edge: the glyphs reach up by the ascent and down by the
    // descent, both scaled by the font size, and both edges have to lie within 0 and the plot's
    // height.
    expect(baseline - fontSize * TEXT_ASCENT_PER_EM).toBeGreaterThanOrEqual(0);
    expect(baseline + fontSize * TEXT_DESCENT_PER_EM).toBeLessThanOrEqual(plotHeight);
  });

  it('keeps its raise of 30 where the plot has room above the goal', async () => {
    for (const name of ['a "lose" goal at the bottom', 'a "maintain" goal in the middle']) {
      const { baseline, pointY } = await drawGoal(CASES[name], 390);
      // The chart starts a point's text 2 above the point.
      expect(baseline).toBeCloseTo(pointY - 2 - 30, 5);
      // The loop renders twice within one test, so the first card is taken down before the next is
      // drawn.
      screen.unmount();
    }
  });

  it('near the top line goes under the star, clear of it', async () => {
    const { baseline, star } = await drawGoal(CASES['a "gain" goal near the top'], 390);
    expect(baseline - GOAL_FONT * TEXT_ASCENT_PER_EM).toBeGreaterThanOrEqual(star.bottom);
    // The upper bound keeps the value next to its star: a text pushed far down the plot would pass
    // the check above.
    expect(baseline - GOAL_FONT * TEXT_ASCENT_PER_EM).toBeLessThanOrEqual(star.bottom + 6);
  });

  it('raised, stays clear above the star', async () => {
    const { baseline, star } = await drawGoal(CASES['a "lose" goal at the bottom'], 390);
    // The baseline lies 32 above the point and the star's top 10 above it, which leaves 22 for the
    // descent.
    expect(baseline + GOAL_FONT * TEXT_DESCENT_PER_EM).toBeLessThanOrEqual(star.top);
  });
});

describe('WeightCard goal star', () => {
  afterEach(() => jest.restoreAllMocks());

  // Pairs each case with both widths, six tests in all. The width changes the spacing and so the x
  // of the goal, while pointY does not depend on it.
  it.each(Object.keys(CASES).flatMap((name) => [320, 390].map((width) => [name, width] as const)))(
    'for %s at %i is centred on the goal point, where the line ends',
    async (name, width) => {
      const { star, lineEnd, pointY } = await drawGoal(CASES[name], width);
      expect(lineEnd.y).toBeCloseTo(pointY, 5);
      expect((star.left + star.right) / 2).toBeCloseTo(lineEnd.x, 5);
      expect((star.top + star.bottom) / 2).toBeCloseTo(lineEnd.y, 5);
    },
  );
});

