import { scalePercent, type ScaleMark } from '@/components/profile/scaleMarks';
import type { IconName } from '@/components/profile/SliderHeader';
import { roundHalfUp } from '@/utils/number';

export interface BmiCategory {
  key: 'underweight' | 'healthy' | 'overweight' | 'obese';
  color: string;
  icon: IconName;
}

const CATEGORIES: readonly (BmiCategory & { below: number })[] = [
  { key: 'underweight', color: '#3B82F6', icon: 'trending-down', below: 18.5 },
  { key: 'healthy', color: '#10B981', icon: 'checkmark-circle', below: 25 },
  { key: 'overweight', color: '#F59E0B', icon: 'trending-up', below: 30 },
  { key: 'obese', color: '#EF4444', icon: 'warning', below: Infinity },
];

/** The scale's colours, left to right, in the order of the categories. */
export const BMI_SCALE_COLORS = CATEGORIES.map((c) => c.color) as [string, string, string, string];
/** The scale runs from BMI 15 to 40; its numbers stand at the values they name. */
export const BMI_SCALE_MIN = 15;
export const BMI_SCALE_MAX = 40;
export const BMI_SCALE_MARKS: readonly ScaleMark[] = [
  { text: '15', value: 15 },
  { text: '25', value: 25 },
  { text: '35', value: 35 },
  { text: '40+', value: 40 },
];

/** The body-mass index of the form's kilograms and centimetres. */
export function planBmi(weightKg: number, heightCm: number): number {
  return weightKg / (heightCm / 100) ** 2;
}

export function bmiCategory(bmi: number): BmiCategory {
  const { key, color, icon } = CATEGORIES.find((c) => bmi < c.below) ?? CATEGORIES[CATEGORIES.length - 1];
  return { key, color, icon };
}

/** Where the marker stands on the scale, in percent of its width. */
export const bmiMarkerPercent = (bmi: number): number => scalePercent(bmi, BMI_SCALE_MIN, BMI_SCALE_MAX);

export const MACRO_KCAL_PER_GRAM = { protein: 4, carbs: 4, fat: 9 } as const;

/** A macro's share of the calories, each rounded by itself; 0 while there are no calories. */
export function macroShare(grams: number, macro: keyof typeof MACRO_KCAL_PER_GRAM, calories: number): number {
  return calories > 0 ? roundHalfUp(((grams * MACRO_KCAL_PER_GRAM[macro]) / calories) * 100) : 0;
}
