import { WeightService } from '@/services/weight/WeightService';
import { roundHalfUp, toAsciiDigits } from '@/utils/number';

export type WeightUnit = 'kg' | 'lbs';

/** Accepted weights per unit, both ends included; the pound bounds are their own numbers. */
export const WEIGHT_RANGES: Record<WeightUnit, { min: number; max: number }> = {
  kg: { min: 10, max: 300 },
  lbs: { min: 22, max: 660 },
};

/** A profile without a unit choice counts as metric, as the profile itself reads it. */
export const unitOf = (useMetric: unknown): WeightUnit => (useMetric === false ? 'lbs' : 'kg');

/**
 * The leading number of the typed text, or none. A comma counts as the decimal separator, as
 * many keyboards offer only that: "72,5" is 72.5. Digits of every script the app speaks count
 * as digits and their decimal signs as theirs ("٧٢٫٥", "٧٢،٥" and "７２．５" are 72.5).
 * Whatever follows the number is ignored.
 */
export function parseWeightInput(text: string): number | null {
  const value = parseFloat(toAsciiDigits(text).replace(/,/g, '.'));
  return Number.isNaN(value) ? null : value;
}

export const isInRange = (value: number, unit: WeightUnit): boolean =>
  value >= WEIGHT_RANGES[unit].min && value <= WEIGHT_RANGES[unit].max;

/** Kilograms as the field shows them: in the unit, with one decimal. */
export const weightText = (kilograms: number, unit: WeightUnit): string =>
  roundHalfUp(WeightService.convertWeight(kilograms, 'kg', unit), 1).toFixed(1);

export const toKilograms = (value: number, unit: WeightUnit): number =>
  WeightService.convertWeight(value, unit, 'kg');
