import type { BodyMetrics } from '@/components/profile';
import type { Derivation } from '@/state/userData';
import type { MacroGoals, UserData } from '@/types/journal';
import { calculateCalorieGoal, calculateMacros } from '@/utils/calculate';

export type EditKind = 'name' | 'age' | 'gender' | 'metrics' | 'goal' | 'activity' | 'targetWeight';

export interface EditRequest {
  visible: boolean;
  type: EditKind | null;
  data: unknown;
}

export const CLOSED_EDIT: EditRequest = { visible: false, type: null, data: null };

/** The field's value, or the fallback when it is absent, zero or empty. */
function or<T>(value: unknown, fallback: T): T {
  return value === undefined || value === null || value === 0 || value === '' ? fallback : (value as T);
}

/** What the editor of a kind starts from. */
export function startingValue(kind: EditKind, profile: UserData): unknown {
  switch (kind) {
    case 'name':
      return or(profile.name, '');
    case 'age':
      return or(profile.age, 30);
    case 'gender':
      return or(profile.gender, 'male');
    case 'metrics':
      return {
        weight: or(profile.weight, 70),
        height: or(profile.height, 165),
        useMetric: profile.useMetric !== false,
        feet: profile.feet,
        inches: profile.inches,
      };
    case 'goal':
      return or(profile.goal, 'maintain');
    case 'activity':
      return or(profile.activityLevel, 'moderate');
    case 'targetWeight':
      return or(profile.targetWeight, or(profile.weight, 70));
  }
}

export type EditOutcome =
  | { refused: true }
  | {
      refused: false;
      profile: UserData;
      changed: string[];
      recomputePlan: boolean;
      /** The fields the edit sets from the rest of the profile rather than from the editor's value. */
      derived: (keyof UserData & string)[];
    };

export const hasTarget = (target: unknown) => typeof target === 'number' && target !== 0;

/** Whether the profile still lacks the starting weight that its first goal or target sets. */
export const lacksInitialWeight = (profile: UserData) => profile.initialWeight === undefined || profile.initialWeight === null;

/** The goal a target weight implies: a band of 1 % around the current weight keeps the weight. */
export function goalForTarget(target: number, weight: number): 'lose' | 'maintain' | 'gain' {
  if (target < weight * 0.99) return 'lose';
  if (target > weight * 1.01) return 'gain';
  return 'maintain';
}

/**
 * The profile after one editor's save, the changed-field names sent with it, and whether the plan
 * follows. An empty name is refused: nothing is saved.
 */
export function applyEdit(kind: EditKind, value: unknown, current: UserData): EditOutcome {
  const profile: UserData = { ...current };
  const saved = (changed: string[], recomputePlan: boolean, derived: (keyof UserData & string)[] = []): EditOutcome => ({
    refused: false,
    profile,
    changed,
    recomputePlan,
    derived,
  });
  switch (kind) {
    case 'name': {
      const name = String(value ?? '').trim();
      if (!name) return { refused: true };
      profile.name = name;
      return saved(['name'], false);
    }
    case 'age':
      profile.age = value as number;
      return saved(['age'], true);
    case 'gender':
      profile.gender = value as string;
      return saved(['gender'], true);
    case 'metrics': {
      const metrics = value as BodyMetrics;
      const changed = ['weight', 'height'];
      if (metrics.useMetric !== (current.useMetric !== false)) changed.push('unit_system');
      profile.weight = metrics.weight;
      profile.height = metrics.height;
      profile.useMetric = metrics.useMetric;
      return saved(changed, true);
    }
    case 'goal': {
      const goal = value as string;
      profile.goal = goal;
      if (goal === 'maintain') {
        profile.targetWeight = null;
      } else if (!hasTarget(current.targetWeight)) {
        // Without a stored weight there is nothing to take 5 % of: the target stays unset rather
        // than becoming NaN.
        const weight = bodyValue(current.weight);
        if (weight !== null) {
          if (lacksInitialWeight(current)) profile.initialWeight = current.weight;
          profile.targetWeight = weight * (goal === 'lose' ? 0.95 : 1.05);
        }
      }
      return saved(['goal'], true, ['targetWeight', 'initialWeight']);
    }
    case 'activity':
      profile.activityLevel = value as string;
      return saved(['activity_level'], true);
    case 'targetWeight': {
      const target = value as number;
      const changed = ['target_weight'];
      profile.targetWeight = target;
      if (target && current.weight) {
        const goal = goalForTarget(target, current.weight);
        if (goal !== current.goal) {
          profile.goal = goal;
          changed.push('goal');
        }
      }
      if (lacksInitialWeight(current)) profile.initialWeight = current.weight;
      return saved(changed, changed.includes('goal'), ['goal', 'initialWeight']);
    }
  }
}

/**
 * The daily calorie goal the plan sets when the formula gives none above zero. The formula has no
 * floor, and the editors allow a small, old, sedentary profile that wants to lose weight, for which
 * it comes out at or below zero; any positive result is kept as the formula gives it.
 */
export const MIN_DAILY_CALORIES = 1200;

/**
 * A body value the formulas can use: a finite number above zero, or a text holding one. A stored
 * null is none (Number(null) would be 0 and give a plan of a few hundred calories).
 */
export function bodyValue(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : null;
}

/** The daily plan of a profile, or null when its body values cannot give one. */
export function nutritionPlanFor(profile: UserData): { dailyCalorieGoal: number; macroGoals: MacroGoals } | null {
  const weight = bodyValue(profile.weight);
  const height = bodyValue(profile.height);
  const age = bodyValue(profile.age);
  if (weight === null || height === null || age === null) return null;
  const calories = calculateCalorieGoal(profile.gender, weight, height, age, profile.activityLevel, profile.goal);
  if (!Number.isFinite(calories)) return null;
  const dailyCalorieGoal = calories > 0 ? calories : MIN_DAILY_CALORIES;
  const macros = calculateMacros(dailyCalorieGoal, profile.goal);
  return {
    dailyCalorieGoal,
    macroGoals: {
      protein: Math.max(0, macros.protein),
      carbs: Math.max(0, macros.carbs),
      fat: Math.max(0, macros.fat),
    },
  };
}

/** The plan's fields follow from the body values, the activity and the goal of the profile they are stored with. */
export const PLAN_DERIVATION: Derivation = {
  fields: ['dailyCalorieGoal', 'macroGoals'],
  of: (profile) => nutritionPlanFor(profile) ?? {},
};
