import { cmToFeetInches, feetInchesToCm, getTotalInches, kgToLb, lbToKg } from '@/utils/convert';
import { roundHalfUp } from '@/utils/number';

import type { SliderRange } from './sliderMath';

/** What the weight-and-height editors report: always kilograms and centimetres. */
export interface BodyMetrics {
  weight: number;
  height: number;
  feet: number;
  inches: number;
  useMetric: boolean;
}

/** What an editor starts from; feet and inches given here are not used, they follow the height. */
export interface StartingMetrics {
  weight?: number | null;
  height?: number | null;
  useMetric?: boolean | null;
  feet?: number | null;
  inches?: number | null;
}

export const WEIGHT_RANGES: Record<'metric' | 'imperial', SliderRange> = {
  metric: { min: 30, max: 200, step: 0.5 },
  imperial: { min: 66, max: 440, step: 1 },
};
export const HEIGHT_RANGE: SliderRange = { min: 120, max: 240, step: 1 };
const inchesOf = (cm: number) => {
  const { feet, inches } = cmToFeetInches(cm);
  return getTotalInches(feet, inches);
};
/**
 * The steppers' height range in whole inches: those of the slider's ends (3' 11" to 7' 10"), so
 * that a height set in feet and inches stays where the centimetre slider can show and move it.
 */
export const HEIGHT_INCHES = { min: inchesOf(HEIGHT_RANGE.min), max: inchesOf(HEIGHT_RANGE.max) };
export const INCHES_RANGE = { min: 0, max: 11 };

const positive = (value: number | null | undefined, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

/** Weight in the unit shown: the kilograms themselves, or whole pounds. */
export const shownWeightOf = (kg: number, metric: boolean) => (metric ? kg : kgToLb(kg));

/** A slider position in the unit shown, back in kilograms. */
export const kgFromShown = (shown: number, metric: boolean) => (metric ? roundHalfUp(shown, 1) : lbToKg(shown));

/** The shown weight as text: one decimal in kilograms, whole pounds. */
export const weightText = (shown: number, metric: boolean) =>
  metric ? roundHalfUp(shown, 1).toFixed(1) : String(roundHalfUp(shown));

/** The editor's starting metrics: a missing or zero weight is 70 kg, a missing height 170 cm. */
export function metricsFrom(start: StartingMetrics | undefined): BodyMetrics {
  const weight = positive(start?.weight, 70);
  const height = positive(start?.height, 170);
  return { weight, height, ...cmToFeetInches(height), useMetric: start?.useMetric !== false };
}

/**
 * Whether a stepper's button can move the height: not past the height range (a plus is off at or
 * above its top, a minus at or below its bottom, so a stored height outside it can only come
 * back), and the inches not past 0 or 11.
 */
export function canStepHeight(metrics: Pick<BodyMetrics, 'feet' | 'inches'>, part: 'feet' | 'inches', delta: 1 | -1): boolean {
  const total = getTotalInches(metrics.feet, metrics.inches);
  if (delta > 0 ? total >= HEIGHT_INCHES.max : total <= HEIGHT_INCHES.min) return false;
  if (part === 'feet') return true;
  return delta > 0 ? metrics.inches < INCHES_RANGE.max : metrics.inches > INCHES_RANGE.min;
}

/**
 * One press of a height stepper: the number moves by one, and the height is held within the
 * range (a foot up from 7' 5" reaches 7' 10"); the centimetres are those of the feet and inches,
 * held within the slider's (3' 11" is 119.4 cm, kept at 120).
 */
export function stepHeight(metrics: BodyMetrics, part: 'feet' | 'inches', delta: 1 | -1): BodyMetrics {
  if (!canStepHeight(metrics, part, delta)) return metrics;
  const moved = getTotalInches(metrics.feet, metrics.inches) + delta * (part === 'feet' ? 12 : 1);
  const total = Math.min(Math.max(moved, HEIGHT_INCHES.min), HEIGHT_INCHES.max);
  const feet = Math.floor(total / 12);
  const inches = total % 12;
  const height = Math.min(Math.max(feetInchesToCm(feet, inches), HEIGHT_RANGE.min), HEIGHT_RANGE.max);
  return { ...metrics, feet, inches, height };
}
