/**
 * The profile editors, for the profile edit modal and the onboarding steps, and the profile
 * screen's cards: the information and nutrition-plan sections and the BMI card.
 */
export { ActivitySelector, type ActivitySelectorProps } from './ActivitySelector';
export { AgeSelector, type AgeSelectorProps } from './AgeSelector';
export { GenderSelector, type GenderSelectorProps } from './GenderSelector';
export { GOAL_COLORS, GoalSelector, type GoalSelectorProps } from './GoalSelector';
export { NameInput, type NameInputProps } from './NameInput';
export { BMICalculator, type BMICalculatorProps } from './BMICalculator';
export type { BodyMetrics } from './bodyMetrics';
export { MetricsEditor, type MetricsEditorProps } from './MetricsEditor';
export { NutritionGoalsSection, type NutritionGoalsSectionProps } from './NutritionGoalsSection';
export { ProfileInfoSection, type ProfileInfoSectionProps } from './ProfileInfoSection';
