import { roundHalfUp } from '@/utils/number';

/** Geometry and value maths shared by the body-metric sliders and the age slider. */
export const TRACK_HEIGHT = 6;
export const THUMB_SIZE = 28;
export const TOUCH_SIZE = 48;
const MAX_TRACK_WIDTH = 320;
const WINDOW_MARGIN = 80;

export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The track's width for a window width; never narrower than the thumb. */
export function trackWidth(windowWidth: number): number {
  return Math.max(Math.min(windowWidth - WINDOW_MARGIN, MAX_TRACK_WIDTH), THUMB_SIZE);
}

/** The length the thumb's offset can run along. */
export function usableLength(width: number): number {
  return Math.max(width - THUMB_SIZE, 0);
}

/** A range that every formula can take: bounds that are numbers, a step that is positive or none. */
export function safeRange(min: number, max: number, step: number): SliderRange {
  const low = finite(min) ? min : 0;
  return { min: low, max: finite(max) ? max : low, step: finite(step) && step > 0 ? step : 0 };
}

/** Whether the range has any length; a range whose maximum is not above its minimum has none. */
export function hasSpan(range: SliderRange): boolean {
  return range.max > range.min;
}

/** The committed value as a number to place and show: the minimum stands in for a non-number. */
export function safeValue(value: number, range: SliderRange): number {
  return finite(value) ? value : range.min;
}

function decimalsOf(step: number): number {
  const text = String(step);
  const exponent = /e-(\d+)$/.exec(text);
  if (exponent) return Number(exponent[1]);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/**
 * The nearest multiple of the step, counted from zero. Rounded to the step's own decimals so that
 * a step of 0.1 gives 45.3 and not 45.300000000000004.
 */
export function snapToStep(value: number, step: number): number {
  if (!(step > 0)) return value;
  return roundHalfUp(Math.round(value / step) * step, decimalsOf(step));
}

/** The thumb's offset of a value; 0 on a range without length, so nothing divides by zero. */
export function valueToPosition(value: number, range: SliderRange, length: number): number {
  if (!hasSpan(range) || !finite(value)) return 0;
  return ((value - range.min) / (range.max - range.min)) * length;
}

/** The snapped value at an offset (not yet clamped to the range). */
export function positionToValue(position: number, range: SliderRange, length: number): number {
  if (!hasSpan(range) || !(length > 0) || !finite(position)) return range.min;
  return snapToStep(range.min + (position / length) * (range.max - range.min), range.step);
}

/** A value held within the range (a range without length gives its minimum). */
export function clampToRange(value: number, range: SliderRange): number {
  return Math.max(Math.min(value, range.max), range.min);
}

/**
 * Where the thumb of a value stands: a value outside the range (a height stored before the range
 * held it) is drawn at the track's end, where it can still be grabbed.
 */
export function thumbPosition(value: number, range: SliderRange, length: number): number {
  return valueToPosition(clampToRange(safeValue(value, range), range), range, length);
}

/**
 * The value a drag stands at: the thumb's offset moved by the translation, kept on the track,
 * converted and kept in the range. A range without length always gives its minimum.
 */
export function dragValue(committed: number, translation: number, range: SliderRange, length: number): number {
  if (!hasSpan(range)) return range.min;
  const moved = thumbPosition(committed, range, length) + (finite(translation) ? translation : 0);
  return clampToRange(positionToValue(Math.min(Math.max(moved, 0), length), range, length), range);
}

/** The filled part of the track: up to the shown value's thumb centre and a little past it. */
export function fillWidth(shown: number, range: SliderRange, length: number): number {
  if (!hasSpan(range) || !finite(shown)) return 0;
  return Math.max(valueToPosition(shown, range, length) + 16, 0);
}

/** The six tick labels, at fifths of the range. */
export function tickLabels(range: SliderRange): number[] {
  return [0, 1, 2, 3, 4, 5].map((k) => roundHalfUp(range.min + (k / 5) * (range.max - range.min)));
}

export type SliderKey = 'increment' | 'decrement' | 'first' | 'last';

/**
 * The value one key press (or a screen reader's increment or decrement) moves to: one step up or
 * down from the committed value, snapped and kept in the range, or one of the range's ends. A
 * range without a step moves by a hundredth of its length.
 */
export function keyedValue(committed: number, key: SliderKey, range: SliderRange): number {
  if (key === 'first') return range.min;
  if (key === 'last') return range.max;
  const step = range.step > 0 ? range.step : (range.max - range.min) / 100;
  const moved = safeValue(committed, range) + (key === 'increment' ? step : -step);
  return clampToRange(snapToStep(moved, range.step), range);
}
