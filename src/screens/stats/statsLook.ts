import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/theme';
import { fontFamilies } from '@/theme/tokens';

import { placeRaisedText } from './labelPlacement';
import { colorOr } from './useProgressData';

/** The colours the statistics cards draw with, grey tones following the dark mode. */
export interface StatsLook {
  primary: string;
  primaryDark: string;
  primaryLight: string;
  background: string;
  surface: string;
  text: string;
  textSecondary: string;
  border: string;
  success: string;
  /** Tab and missed-day backgrounds. */
  grey: string;
  /** Chart grid and axis lines. */
  rule: string;
}

export function statsLook(theme: AppTheme, isDarkMode: boolean): StatsLook {
  const c = theme.colors;
  return {
    primary: colorOr(c.primary, '#007AFF'),
    primaryDark: colorOr(c.primaryDark, '#005BBB'),
    primaryLight: colorOr(c.primaryLight, '#007AFF80'),
    background: colorOr(c.background, '#FFFFFF'),
    surface: colorOr(c.surface, '#FFFFFF'),
    text: colorOr(c.text, '#111827'),
    textSecondary: colorOr(c.textSecondary, '#6B7280'),
    border: colorOr(c.border, '#E5E7EB'),
    success: colorOr(c.success, '#10B981'),
    grey: isDarkMode ? '#374151' : '#F0F0F0',
    rule: isDarkMode ? '#374151' : '#E8E8E8',
  };
}

const CARD_MARGIN = 16;
// The card's own content padding and the value axis labels beside the plot.
const CARD_PADDING = 20;
export const AXIS_LABEL_WIDTH = 35;

/** Width left for a chart's plot inside a card: wider content scrolls inside the chart. */
export const chartWidth = (windowWidth: number, axisLabelWidth = AXIS_LABEL_WIDTH) =>
  windowWidth - 2 * CARD_MARGIN - 2 * CARD_PADDING - axisLabelWidth;

/** Room before the line chart's first point and after its last. */
export const INITIAL_SPACING = 20;
export const END_SPACING = 20;

/**
 * The period's point spacing, held where it would carry the goal point (the last, after the
 * weights) past the plot's visible end: the goal and its label belong on screen without a
 * sideways scroll.
 */
export const fittedSpacing = (spacing: number, weightPoints: number, plotWidth: number) =>
  Math.max(0, Math.min(spacing, (plotWidth - INITIAL_SPACING - END_SPACING) / Math.max(1, weightPoints)));

/**
 * The box the line chart draws a point in when the point names none (a custom mark names its own
 * size). The chart lays a point's text out from that box: one box width left of the point and half
 * its height above it.
 */
export const DEFAULT_POINT_BOX = 4;
// More than a digit takes in the chart's fonts, so a shift made from it never falls short.
const TEXT_WIDTH_PER_EM = 0.62;
const PLOT_END_MARGIN = 2;

/** A text's width before it has been measured on screen (and under jest, where nothing is). */
export const estimatedTextWidth = (text: string, fontSize: number) => text.length * fontSize * TEXT_WIDTH_PER_EM;

/**
 * The font size at which a text measured `width` wide at `fontSize` fits in `room`: its own size
 * when it fits, else smaller in proportion (a long translation in a fixed hole), rounded down to
 * a half point.
 */
export const fittedFontSize = (fontSize: number, width: number, room: number) =>
  width <= room ? fontSize : Math.floor(((fontSize * room) / width) * 2) / 2;

/** The app's typeface for what the charts write: axis labels, point values, the goal line's name. */
export const CHART_FONT = fontFamilies.regular;

/**
 * How far to move a point's text sideways so that it sits centred over its point, or, near the
 * plot's end, ends inside it: the goal point is the last one, and its value ran past the edge.
 */
export function pointTextShift(text: string, fontSize: number, pointX: number, plotWidth: number, pointBox = DEFAULT_POINT_BOX): number {
  const width = estimatedTextWidth(text, fontSize);
  const start = Math.min(pointX - width / 2, plotWidth - PLOT_END_MARGIN - width);
  return Math.round(start - (pointX - pointBox));
}

/** The weight chart's height from its top line to its axis. */
export const WEIGHT_CHART_HEIGHT = 200;
// The line chart keeps this much of its drawing above the top line.
const PLOT_TOP_ROOM = 10;
// A text's raise counts from where the chart starts a text over a point of the default box.
const POINT_TEXT_DROP = DEFAULT_POINT_BOX / 2;

/**
 * The vertical shift the weight chart takes for a point's text (negative upwards): up by `raise`
 * where the text stays whole in the plot there, else below the point's mark (which reaches
 * `markBelow` under the point), as a goal near the top line needs. `pointBox` is the height of
 * the box the point is drawn in, from which the chart starts the text.
 */
export function pointTextRaise(
  value: number,
  axis: { axisMinimum: number; axisSpan: number },
  { fontSize, raise, markBelow, pointBox = DEFAULT_POINT_BOX }: { fontSize: number; raise: number; markBelow: number; pointBox?: number },
): number {
  const share = axis.axisSpan > 0 ? (value - axis.axisMinimum) / axis.axisSpan : 0;
  const place = placeRaisedText({
    pointY: PLOT_TOP_ROOM + (1 - share) * WEIGHT_CHART_HEIGHT,
    // Down to the axis: under it stand the point labels.
    plotHeight: PLOT_TOP_ROOM + WEIGHT_CHART_HEIGHT,
    fontSize,
    raise: raise + POINT_TEXT_DROP,
    markBelow,
  });
  return place.baseline + pointBox / 2;
}

export const statsStyles = StyleSheet.create({
  card: { marginHorizontal: CARD_MARGIN, marginBottom: 16 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  label: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  // A row of choices runs to the card's edges, so chips scrolled aside slide under the edge
  // instead of being cut inside the card; at rest the first one sits at the content's start.
  tabsRow: { marginVertical: 12, marginHorizontal: -CARD_PADDING, flexGrow: 0 },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: CARD_PADDING },
  tab: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  tabText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
});
