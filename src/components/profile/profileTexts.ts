import type { TFunction } from 'i18next';

import type { UserData } from '@/types/journal';
import { cmToFeetInches, getTotalInches, inchesToFeetInchesDisplay, kgToLb } from '@/utils/convert';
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

/**
 * "170 cm • 70 kg", the stored values as they are; an imperial profile adds the imperial forms
 * in parentheses after each.
 */
export function bodyMetricsText(profile: UserData, t: TFunction): string {
  const { height, weight } = profile;
  const imperial = !isMetric(profile);
  let heightText = `${height} ${t('onboarding.metrics.height.metricUnit')}`;
  let weightText = `${weight} ${t('onboarding.metrics.weight.metricUnit')}`;
  if (imperial) {
    const { feet, inches } = cmToFeetInches(Number(height));
    heightText += ` (${inchesToFeetInchesDisplay(getTotalInches(feet, inches))})`;
    weightText += ` (${kgToLb(Number(weight))} ${t('onboarding.metrics.weight.imperialUnit')})`;
  }
  return `${heightText} • ${weightText}`;
}

/** The target weight in whole kilograms or pounds, or "Not set" without one. */
export function targetWeightText(profile: UserData, t: TFunction): string {
  const target = profile.targetWeight;
  if (typeof target !== 'number' || !Number.isFinite(target) || target === 0) return t('weight.notSet');
  return isMetric(profile) ? `${roundHalfUp(target)} kg` : `${roundHalfUp(target * PLAN_LB_PER_KG)} lbs`;
}
