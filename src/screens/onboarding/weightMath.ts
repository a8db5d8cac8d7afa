import { roundHalfUp } from '@/utils/number';

/** The onboarding weight steps count 2.205 pounds to the kilogram (not the 2.20462 of the profile). */
export const LB_PER_KG = 2.205;

export const WEIGHT_BOUNDS = {
  kg: { min: 30, max: 200 },
  lbs: { min: 66, max: 440 },
} as const;

/** Weeks of a steady change at a healthy pace. */
const WEEKLY_RATE_KG = { lose: 1.2, gain: 0.5 } as const;
const WEEKS_PER_MONTH = 4.33;

export type WeightUnit = 'kg' | 'lbs';
export const unitOf = (useMetric: boolean): WeightUnit => (useMetric ? 'kg' : 'lbs');

/** A kilogram weight as the slider shows it: whole kilograms, or whole pounds. */
export function toShown(kg: number, unit: WeightUnit): number {
  return roundHalfUp(unit === 'kg' ? kg : kg * LB_PER_KG);
}

/** A released slider value back in kilograms; pounds are not rounded. */
export function fromShown(value: number, unit: WeightUnit): number {
  return unit === 'kg' ? value : value / LB_PER_KG;
}

export function suggestedTarget(weightKg: number, goal: string): number {
  return goal === 'gain'
    ? Math.max(roundHalfUp(weightKg * 1.1), weightKg + 1)
    : Math.min(roundHalfUp(weightKg * 0.9), weightKg - 1);
}

export interface TargetSlider {
  min: number;
  max: number;
  value: number;
  /** False when the goal's side of the current weight leaves no room within the bounds. */
  movable: boolean;
}

/**
 * The target slider: strictly on the goal's side of the current weight, within the weight bounds,
 * showing the stored target (or the suggestion) clamped into that range. At the bounds' ends
 * (losing from 30 kg, gaining from 200 kg) the side has no room: the range then shrinks to the
 * one value the clamp gives, the lower bound winning, so the slider stands still on a real number
 * and a release can only report that number.
 */
export function targetSlider(weightKg: number, targetKg: number | null, goal: string, unit: WeightUnit): TargetSlider {
  const bounds = WEIGHT_BOUNDS[unit];
  const current = toShown(weightKg, unit);
  const [min, max] = goal === 'gain' ? [current + 1, bounds.max] : [bounds.min, current - 1];
  const shown = toShown(targetKg ?? suggestedTarget(weightKg, goal), unit);
  const value = Math.max(Math.min(shown, max), min);
  if (max <= min) return { min: value, max: value, value, movable: false };
  return { min, max, value, movable: true };
}

export type Projection =
  | { kind: 'notAchievable' }
  | { kind: 'weeks'; weeks: number }
  | { kind: 'months'; weeks: number; months: number };

/** How long the change from the weight to a stored target takes; none without a distinct target. */
export function projection(weightKg: number, targetKg: number | null, goal: string): Projection | null {
  if (targetKg === null || targetKg === weightKg || !(weightKg > 0)) return null;
  const difference = Math.abs(targetKg - weightKg);
  if ((difference / weightKg) * 100 > 50) return { kind: 'notAchievable' };
  const rate = goal === 'gain' ? WEEKLY_RATE_KG.gain : WEEKLY_RATE_KG.lose;
  // Rounded first so that float dust (6.0000000001) does not add a week.
  const weeks = Math.ceil(roundHalfUp(difference / rate, 6));
  return weeks > 8 ? { kind: 'months', weeks, months: roundHalfUp(weeks / WEEKS_PER_MONTH) } : { kind: 'weeks', weeks };
}
