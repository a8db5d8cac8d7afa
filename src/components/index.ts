/**
 * The one import point of the shared components. The dashboard, coach and onboarding widgets
 * (CalorieWidget, DashboardOverview, FoodItem, MealCard, NutritionCard, NutritionWidget,
 * ProgressBar, QuickMealCard, WaterTracker, InteractiveSlider, HeightInput, FeetInchesSlider,
 * ModernProgressIndicator, CelebrationAnimation, MivoWidget, SafeMivoWidget and
 * MivoWidgetErrorBoundary) are re-exported here under those names as their modules land.
 */
export { default as AppHeader, type AppHeaderProps } from './AppHeader';
export { default as Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { default as Card, type CardProps, type CardVariant } from './Card';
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
