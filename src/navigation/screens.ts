/** The screen of every route, in one place for the navigators. */
export { AuthGate } from '@/screens/onboarding/AuthGate';
export { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';
export { MivoSetupScreen } from '@/screens/mivo/MivoSetupScreen';
export { MivoChatScreen } from '@/screens/mivo/MivoChatScreen';
export { MivoSettingsScreen } from '@/screens/mivo/MivoSettingsScreen';
export { CustomizePromptsScreen } from '@/screens/mivo/CustomizePromptsScreen';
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
