/**
 * The profile editors, for the profile edit modal and the onboarding steps. The information and
 * nutrition-plan sections and the metrics editor join them here as they land.
 */
export { ActivitySelector, type ActivitySelectorProps } from './ActivitySelector';
export { AgeSelector, type AgeSelectorProps } from './AgeSelector';
export { GenderSelector, type GenderSelectorProps } from './GenderSelector';
export { GOAL_COLORS, GoalSelector, type GoalSelectorProps } from './GoalSelector';
export { NameInput, type NameInputProps } from './NameInput';
