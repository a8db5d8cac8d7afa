import type { TFunction } from 'i18next';

import type { UserData } from '@/types/journal';
import { cmToFeetInches, getTotalInches, inchesToFeetInchesDisplay, kgToLb } from '@/utils/convert';
import { formatMeasure, MISSING_VALUE } from '@/utils/format';
import { roundHalfUp } from '@/utils/number';

/** The plan card counts 2.205 pounds to the kilogram, as the onboarding weight steps do. */
export const PLAN_LB_PER_KG = 2.205;

/** A missing unit choice counts as metric. */
export const isMetric = (profile: Pick<UserData, 'useMetric'>) => profile.useMetric !== false;

export function genderKey(gender: unknown): string {
  if (gender === 'male') return 'onboarding.personal.gender.male';
  if (gender === 'female') return 'onboarding.personal.gender.female';
  return 'onboarding.gender.preferNotToSay';
}

const isShown = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A stored number with its unit text, or the dash when the profile holds none. */
export const storedOrMissing = (value: unknown, render: (value: number) => string): string =>
  isShown(value) ? render(value) : MISSING_VALUE;

/**
 * "170 cm • 70 kg": the stored metric values with at most one decimal (a weight entered in pounds
 * is stored as 80.27210884353741 kg and reads 80.3 kg); an imperial profile adds the imperial
 * forms in parentheses after each. A value the profile lacks reads "–", without parentheses.
 */
export function bodyMetricsText(profile: UserData, t: TFunction): string {
  const { height, weight } = profile;
  const imperial = !isMetric(profile);
  let heightText = formatMeasure(height, t('onboarding.metrics.height.metricUnit'));
  let weightText = formatMeasure(weight, t('onboarding.metrics.weight.metricUnit'));
  if (imperial && isShown(height) && height > 0) {
    const { feet, inches } = cmToFeetInches(height);
    heightText += ` (${inchesToFeetInchesDisplay(getTotalInches(feet, inches))})`;
  }
  if (imperial && isShown(weight)) {
    weightText += ` (${kgToLb(weight)} ${t('onboarding.metrics.weight.imperialUnit')})`;
  }
  return `${heightText} • ${weightText}`;
}

/** The target weight in whole kilograms or pounds, or "Not set" without one. */
export function targetWeightText(profile: UserData, t: TFunction): string {
  const target = profile.targetWeight;
  if (typeof target !== 'number' || !Number.isFinite(target) || target === 0) return t('weight.notSet');
  return isMetric(profile) ? `${roundHalfUp(target)} kg` : `${roundHalfUp(target * PLAN_LB_PER_KG)} lbs`;
}
