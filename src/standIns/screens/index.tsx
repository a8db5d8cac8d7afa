/**
 * Screens of routes whose real screens are not built yet. Each later screen family replaces its
 * entries here with the real screen.
 */
import { StandInScreen } from './StandInScreen';

export { AuthGate } from '@/screens/onboarding/AuthGate';
export { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';

export { MivoSetupScreen } from '@/screens/mivo/MivoSetupScreen';
export { MivoChatScreen } from '@/screens/mivo/MivoChatScreen';
export { MivoSettingsScreen } from '@/screens/mivo/MivoSettingsScreen';
export { CustomizePromptsScreen } from '@/screens/mivo/CustomizePromptsScreen';
/**
 * Both camera mocks are the same component under two names. It takes its title, parameters and
 * test id from the current route, so each still shows up as its own screen, for example with the
 * test id "screen-" followed by the route name.
 */
export const MockCameraScreen = StandInScreen;
/**
 * Kept as a separate export so that either route can get a real screen without touching the other.
 */
export const MockCameraResultScreen = StandInScreen;
export { AddFoodScreen } from '@/screens/food/AddFoodScreen';
export { HomeStandIn as HomeScreen } from './HomeStandIn';
export { TestShareScreen } from '@/screens/share/TestShareScreen';
export { JournalScreen } from '@/screens/journal/JournalScreen';
export { FoodDetailsScreen } from '@/screens/journal/FoodDetailsScreen';
export { SearchScreen } from '@/screens/journal/SearchScreen';
export { CameraScreen } from '@/screens/camera/CameraScreen';
export { AnalyticsScreen } from '@/screens/stats/AnalyticsScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
export { NotificationPreferencesScreen } from '@/screens/profile/NotificationPreferencesScreen';
