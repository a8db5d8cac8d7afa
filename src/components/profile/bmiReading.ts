import { WHO_SITE_URL } from '@/config';
import { calculateBMI } from '@/utils/calculate';
import { getBMICategory, type BMICategory } from '@/utils/format';
import { roundHalfUp } from '@/utils/number';

import { scalePercent, type ScaleMark } from './scaleMarks';

/** The page the card names as its source. */
export const BMI_SOURCE_URL = `${WHO_SITE_URL}/data/gho/data/themes/topics/topic-details/GHO/body-mass-index`;

/** The scale spans the index from 0 to 40; the segments end at the category limits. */
export const BMI_SCALE_MAX = 40;
export const BMI_SEGMENTS = [
  { span: 18.5, color: '#17a2b8' },
  { span: 6.5, color: '#28a745' },
  { span: 5, color: '#ffc107' },
  { span: 10, color: '#dc3545' },
] as const;
/** The numbers under the bar, each at the index it names. */
export const BMI_SCALE_MARKS: readonly ScaleMark[] = [
  { text: '0', value: 0 },
  { text: '18.5', value: 18.5 },
  { text: '25', value: 25 },
  { text: '30', value: 30 },
  { text: '40+', value: BMI_SCALE_MAX },
];

export interface BmiReading {
  value: number;
  /** One decimal, halves up. */
  shown: string;
  /** The catalogue name of the category: "underweight", "normal", "overweight" or "obese". */
  key: Lowercase<BMICategory['category']>;
  color: string;
  /** Where the marker stands, in percent of the scale's width. */
  markerPercent: number;
}

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The index of a weight in kilograms and a height in centimetres, or null when either is missing,
 * zero or negative. The category is taken from the unrounded index: 24.98 reads "25.0" and is
 * still normal.
 */
export function bmiReading(weight: unknown, height: unknown): BmiReading | null {
  if (!positive(weight) || !positive(height)) return null;
  const value = calculateBMI(weight, height);
  const { category, color } = getBMICategory(value);
  return {
    value,
    shown: roundHalfUp(value, 1).toFixed(1),
    key: category.toLowerCase() as BmiReading['key'],
    color,
    markerPercent: scalePercent(value, 0, BMI_SCALE_MAX),
  };
}
