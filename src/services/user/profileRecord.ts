import type { ProfileRecord } from '@/services/database';
import type { UserData } from '@/types/journal';

/** The database's profile row as `saveUserProfile` takes it. */
export type ProfileRecordInput = ProfileRecord;

const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The profile row of a stored user profile. The profile keeps its calorie goal as
 * `dailyCalorieGoal` and its targets as `macroGoals`, while the row's columns are named after
 * `dailyCalories` and `macros`; a record that already uses the row's names keeps them.
 */
export function toProfileRecord(profile: UserData & ProfileRecordInput): ProfileRecordInput {
  const goals = (profile.macros ?? profile.macroGoals ?? null) as ProfileRecordInput['macros'];
  return {
    age: numberOrNull(profile.age),
    height: numberOrNull(profile.height),
    weight: numberOrNull(profile.weight),
    gender: textOrNull(profile.gender),
    activityLevel: textOrNull(profile.activityLevel),
    goal: textOrNull(profile.goal),
    dailyCalories: numberOrNull(profile.dailyCalories ?? profile.dailyCalorieGoal),
    macros: goals
      ? {
          protein: numberOrNull(goals.protein),
          carbs: numberOrNull(goals.carbs),
          fat: numberOrNull(goals.fat),
        }
      : null,
  };
}
