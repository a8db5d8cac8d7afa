/*
 * Converts between metric and imperial units, rounding to what the editors show, and passes the
 * date key functions through.
 */
import { roundHalfUp } from '@/utils/number';

/** Unit conversions for the profile and onboarding editors, and the date keys of storage. */
export { getDateKey, toISODate } from '@/utils/dates';

export const LB_PER_KG = 2.20462;
export const CM_PER_INCH = 2.54;

export function getTotalInches(feet: number, inches: number): number {
  return feet * 12 + inches;
}

export function cmToFeetInches(cm: number): { feet: number; inches: number } {
  // Rounding the total before splitting keeps inches below 12: 182 cm is 71.65 inches, so 72,
  // giving 6 ft 0 in.
  const total = roundHalfUp(cm / CM_PER_INCH);
  return { feet: Math.floor(total / 12), inches: total % 12 };
}

export function feetInchesToCm(feet: number, inches: number): number {
  return roundHalfUp(getTotalInches(feet, inches) * CM_PER_INCH);
}

export function inchesToFeetInchesDisplay(totalInches: number): string {
  return `${Math.floor(totalInches / 12)}' ${totalInches % 12}"`;
}

export function kgToLb(kg: number): number {
  return roundHalfUp(kg * LB_PER_KG);
}

export function lbToKg(lb: number): number {
  // One decimal limits the drift of a round trip: 154 lb gives 69.9 kg.
  return roundHalfUp(lb / LB_PER_KG, 1);
}
