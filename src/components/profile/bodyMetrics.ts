import { cmToFeetInches, feetInchesToCm, kgToLb, lbToKg } from '@/utils/convert';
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
export const FEET_RANGE = { min: 1, max: 8 };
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

/** One press of a height stepper: the number moves by one, held within its limits. */
export function stepHeight(metrics: BodyMetrics, part: 'feet' | 'inches', delta: 1 | -1): BodyMetrics {
  const limits = part === 'feet' ? FEET_RANGE : INCHES_RANGE;
  const next = Math.min(Math.max(metrics[part] + delta, limits.min), limits.max);
  const feet = part === 'feet' ? next : metrics.feet;
  const inches = part === 'inches' ? next : metrics.inches;
  return { ...metrics, feet, inches, height: feetInchesToCm(feet, inches) };
}
