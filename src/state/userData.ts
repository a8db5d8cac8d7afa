import type { MacroGoals, UserData } from '@/types/journal';

export type { MacroGoals, UserData };

/** What the onboarding goal calculation yields; the profile keeps it as `dailyCalorieGoal` and `macroGoals`. */
export interface NutritionGoals {
  calories: number;
  macros: MacroGoals;
}

/**
 * The profile before anything is stored, after a failed load and after a reset. Frozen: the
 * provider may hold this very object, and a reader that changed it would change every later
 * default.
 */
export const DEFAULT_USER_DATA: Readonly<UserData> = Object.freeze({
  name: 'New User',
  gender: 'not specified',
  age: 30,
  weight: 70,
  height: 165,
  goal: 'maintain',
  activityLevel: 'moderate',
  dailyCalorieGoal: 2000,
  macroGoals: Object.freeze({ protein: 100, carbs: 250, fat: 65 }),
  dietaryPreferences: Object.freeze([]) as unknown as string[],
  useMetric: true,
  targetWeight: null,
  weightTrackingEnabled: true,
  showWeightWidget: false,
  lastWeightReminder: null,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The held profile with a change laid over it: every field the change carries wins (null
 * included), except `macroGoals`, whose macros are laid over the held ones one level deeper, so a
 * change of fat alone keeps protein and carbs.
 */
export function mergeUserData(held: Readonly<UserData> | null, change: Partial<UserData>): UserData {
  const base = held ?? {};
  const heldGoals = isRecord(base.macroGoals) ? base.macroGoals : {};
  const changedGoals = isRecord(change.macroGoals) ? change.macroGoals : {};
  return { ...base, ...change, macroGoals: { ...heldGoals, ...changedGoals } } as UserData;
}

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The fields of `change` whose values differ from those of `shown`. */
function editedFields(shown: Record<string, unknown>, change: Record<string, unknown>) {
  return Object.fromEntries(Object.entries(change).filter(([key, value]) => !sameValue(value, shown[key])));
}

/**
 * A change made on the profile a tab was showing, laid over the profile stored since by another
 * tab: only the fields the change edits (those it sets to something other than what was shown,
 * macros one by one) win, so a caller that passes the whole shown record keeps the other tab's
 * edits of every field it did not touch.
 */
export function rebaseUserData(shown: Readonly<UserData> | null, change: Partial<UserData>, stored: Readonly<UserData>): UserData {
  const before = (shown ?? {}) as Record<string, unknown>;
  const { macroGoals: changedGoals, ...fields } = change;
  const edited = editedFields(before, fields) as Partial<UserData>;
  const macros = editedFields(isRecord(before.macroGoals) ? before.macroGoals : {}, isRecord(changedGoals) ? changedGoals : {});
  return mergeUserData(stored, { ...edited, macroGoals: macros as UserData['macroGoals'] });
}

/**
 * Fields of a change that follow from the rest of the profile (the plan from the body values and
 * the goal, a goal editor's target weight from the weight), and how they follow. A change carries
 * them as the caller computed them on the profile it showed; they are computed again on the
 * profile the change lands on, which another tab may have stored since.
 */
export interface Derivation {
  fields: readonly (keyof UserData & string)[];
  /** The derived fields for this profile; only those of `fields` are taken. */
  of: (profile: UserData) => Partial<UserData>;
}

/** The change without the fields it derives: what the caller itself set. */
export function ownFields(change: Partial<UserData>, derivation: Derivation | undefined): Partial<UserData> {
  if (!derivation) return change;
  const derived = new Set<string>(derivation.fields);
  return Object.fromEntries(Object.entries(change).filter(([key]) => !derived.has(key))) as Partial<UserData>;
}

/** Several derivations as one: each computes its own fields from the same profile. */
export function allOf(...derivations: Derivation[]): Derivation {
  return {
    fields: derivations.flatMap((derivation) => derivation.fields),
    of: (profile) => Object.assign({}, ...derivations.map((derivation) => derivation.of(profile))) as Partial<UserData>,
  };
}

/**
 * The profile with the derived fields computed from it. A field the derivation leaves unset
 * (undefined) keeps the profile's value.
 */
export function withDerivedFields(profile: UserData, derivation: Derivation | undefined): UserData {
  if (!derivation) return profile;
  const derived = derivation.of(profile) as Record<string, unknown>;
  const taken = derivation.fields.filter((field) => derived[field] !== undefined).map((field) => [field, derived[field]]);
  return taken.length === 0 ? profile : mergeUserData(profile, Object.fromEntries(taken) as Partial<UserData>);
}

/**
 * The held profile once a change of it could not be stored: every field the change set goes back
 * to its stored value, unless the held profile no longer shows the change's value there.
 */
export function undoUserDataChange(
  held: Readonly<UserData>,
  attempted: Readonly<UserData>,
  stored: Readonly<UserData>,
  change: Partial<UserData>,
): UserData {
  const now = held as Record<string, unknown>;
  const tried = attempted as Record<string, unknown>;
  const before = stored as Record<string, unknown>;
  const undone = Object.keys(change).filter((key) => sameValue(now[key], tried[key]) && !sameValue(tried[key], before[key]));
  if (undone.length === 0) return held as UserData;
  return { ...held, ...Object.fromEntries(undone.map((key) => [key, before[key]])) } as UserData;
}

/** The base under the profile that onboarding builds. */
export const ONBOARDING_PROFILE_DEFAULTS: Readonly<UserData> = Object.freeze({
  name: 'Nimbrel',
  gender: 'male',
  age: 30,
  weight: 70,
  height: 170,
  goal: 'maintain',
  activityLevel: 'moderate',
  dailyCalorieGoal: 2000,
  macroGoals: Object.freeze({ protein: 100, carbs: 250, fat: 65 }),
  dietaryPreferences: Object.freeze([]) as unknown as string[],
  useMetric: true,
});
