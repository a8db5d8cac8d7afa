/** The four nutrient gauges of a meal card: the meal's share of each daily goal. */
type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The user's name, streak and daily goals as the share cards draw them. */
export interface ShareCardUserInfo {
  name: string;
  streak: number;
  dailyCalorieGoal: number;
  dailyProteinGoal: number;
  dailyCarbsGoal: number;
  dailyFatGoal: number;
}

export interface NutrientGauge {
  label: string;
  value: number;
  goal: number;
  percentage: number;
  color: string;
  unit: string;
}

export interface MealCardNutrients {
  calories?: unknown;
  macros?: { protein?: unknown; carbs?: unknown; fat?: unknown } | null;
}

/** The share of the goal, full at the goal and beyond. */
export function calculatePercentage(value: number, goal: number): number {
  return Math.min((value / goal) * 100, 100);
}

const amount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function getNutritionData(
  card: MealCardNutrients,
  user: ShareCardUserInfo,
  t: Translate,
): NutrientGauge[] {
  const rows = [
    ['calories', amount(card.calories), user.dailyCalorieGoal, '#10B981', 'cal'],
    ['protein', amount(card.macros?.protein), user.dailyProteinGoal, '#3B82F6', 'g'],
    ['carbs', amount(card.macros?.carbs), user.dailyCarbsGoal, '#F59E0B', 'g'],
    ['fat', amount(card.macros?.fat), user.dailyFatGoal, '#EF4444', 'g'],
  ] as const;
  return rows.map(([nutrient, value, goal, color, unit]) => ({
    label: t(`viralMoments.nutrients.${nutrient}`),
    value,
    goal,
    percentage: calculatePercentage(value, goal),
    color,
    unit: t(`viralMoments.units.${unit}`),
  }));
}
