/**
 * Screens of routes whose real screens are not built yet. Each later screen family replaces its
 * entries here with the real screen.
 */
import { StandInScreen } from './StandInScreen';

export { AuthGate } from '@/screens/onboarding/AuthGate';
export { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';

export const MivoSetupScreen = StandInScreen;
export { MivoChatStandIn as MivoChatScreen } from './MivoChatStandIn';
export const MivoSettingsScreen = StandInScreen;
export const CustomizePromptsScreen = StandInScreen;
export { MockCameraScreen } from '@/screens/screenshot/MockCameraScreen';
export { MockCameraResultScreen } from '@/screens/screenshot/MockCameraResultScreen';
export { AddFoodScreen } from '@/screens/food/AddFoodScreen';
export { HomeScreen } from '@/screens/home/HomeScreen';
export { TestShareScreen } from '@/screens/share/TestShareScreen';
export { JournalScreen } from '@/screens/journal/JournalScreen';
export { FoodDetailsScreen } from '@/screens/journal/FoodDetailsScreen';
export { SearchScreen } from '@/screens/journal/SearchScreen';
export { CameraScreen } from '@/screens/camera/CameraScreen';
export { AnalyticsScreen } from '@/screens/stats/AnalyticsScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
export { NotificationPreferencesScreen } from '@/screens/profile/NotificationPreferencesScreen';
