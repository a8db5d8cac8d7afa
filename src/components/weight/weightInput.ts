import { WeightService } from '@/services/weight/WeightService';
import { roundHalfUp } from '@/utils/number';

export type WeightUnit = 'kg' | 'lbs';

/** Accepted weights per unit, both ends included; the pound bounds are their own numbers. */
export const WEIGHT_RANGES: Record<WeightUnit, { min: number; max: number }> = {
  kg: { min: 10, max: 300 },
  lbs: { min: 22, max: 660 },
};

export const unitOf = (useMetric: unknown): WeightUnit => (useMetric === true ? 'kg' : 'lbs');

/**
 * The leading number of the typed text, or none. A comma counts as the decimal separator, as
 * many keyboards offer only that: "72,5" is 72.5. Whatever follows the number is ignored.
 */
export function parseWeightInput(text: string): number | null {
  const value = parseFloat(text.replace(/,/g, '.'));
  return Number.isNaN(value) ? null : value;
}

export const isInRange = (value: number, unit: WeightUnit): boolean =>
  value >= WEIGHT_RANGES[unit].min && value <= WEIGHT_RANGES[unit].max;

/** Kilograms as the field shows them: in the unit, with one decimal. */
export const weightText = (kilograms: number, unit: WeightUnit): string =>
  roundHalfUp(WeightService.convertWeight(kilograms, 'kg', unit), 1).toFixed(1);

export const toKilograms = (value: number, unit: WeightUnit): number =>
  WeightService.convertWeight(value, unit, 'kg');
