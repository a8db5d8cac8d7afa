/**
 * The one import point of the shared components: the UI kit and the dashboard, coach and
 * onboarding widgets, each under its own name; screens take them from here.
 */
export { default as AppHeader, type AppHeaderProps } from './AppHeader';
export { default as Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { default as Card, type CardProps, type CardVariant } from './Card';
export { ProgressBar, type ProgressBarProps } from './dashboard/ProgressBar';
export { WaterTracker, type WaterTrackerProps } from './dashboard/WaterTracker';
export { NutritionWidget, type NutritionRecord, type NutritionWidgetProps } from './dashboard/NutritionWidget';
export { QuickMealCard, type QuickMealCardProps } from './dashboard/QuickMealCard';
export type { MealTileData } from './dashboard/dashboardRules';
export { FoodItem, type FoodItemProps } from './dashboard/FoodItem';
export { MealCard, type MealCardProps } from './dashboard/MealCard';
export { NutritionCard, type NutritionCardProps } from './dashboard/NutritionCard';
export { DashboardOverview, type DashboardOverviewProps } from './dashboard/DashboardOverview';
export { CalorieWidget, type CalorieWidgetProps } from './dashboard/CalorieWidget';
export { MivoWidget, MivoWidget as SafeMivoWidget, type MivoWidgetProps } from './mivo/MivoWidget';
export { MivoWidgetErrorBoundaryWrapper as MivoWidgetErrorBoundary } from './mivo/MivoWidgetErrorBoundary';
export { InteractiveSlider, type InteractiveSliderProps } from './profile/InteractiveSlider';
export { FeetInchesSlider, type FeetInchesSliderProps } from './profile/FeetInchesSlider';
export { HeightInput, type HeightInputProps, type HeightValue } from './profile/HeightInput';
export { ModernProgressIndicator, type ModernProgressIndicatorProps } from './profile/ModernProgressIndicator';
export {
  CelebrationAnimation,
  type CelebrationAnimationProps,
  type SuccessIndicator,
} from './profile/CelebrationAnimation';
export { NO_FOCUS_RECTANGLE, useFocusBorder } from './useFocusBorder';
export { DialogModal } from './DialogModal';
