/**
 * The screen of every route, in one place for the navigators. Only the start gate is in the start
 * bundle; every other screen is fetched when its route is first shown (the gate fetches the one it
 * will lead to while it waits), so nothing of a screen that is not shown runs before the first one.
 */
import { lazyScreen } from './lazyScreen';

export { AuthGate } from '@/screens/onboarding/AuthGate';

export const OnboardingScreen = lazyScreen(() =>
  import('@/screens/onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),
);
export const MivoSetupScreen = lazyScreen(() => import('@/screens/mivo/MivoSetupScreen').then((m) => m.MivoSetupScreen));
export const MivoChatScreen = lazyScreen(() => import('@/screens/mivo/MivoChatScreen').then((m) => m.MivoChatScreen));
export const MivoSettingsScreen = lazyScreen(() =>
  import('@/screens/mivo/MivoSettingsScreen').then((m) => m.MivoSettingsScreen),
);
export const CustomizePromptsScreen = lazyScreen(() =>
  import('@/screens/mivo/CustomizePromptsScreen').then((m) => m.CustomizePromptsScreen),
);
export const MockCameraScreen = lazyScreen(() =>
  import('@/screens/screenshot/MockCameraScreen').then((m) => m.MockCameraScreen),
);
export const MockCameraResultScreen = lazyScreen(() =>
  import('@/screens/screenshot/MockCameraResultScreen').then((m) => m.MockCameraResultScreen),
);
export const AddFoodScreen = lazyScreen(() => import('@/screens/food/AddFoodScreen').then((m) => m.AddFoodScreen));
export const HomeScreen = lazyScreen(() => import('@/screens/home/HomeScreen').then((m) => m.HomeScreen));
export const TestShareScreen = lazyScreen(() => import('@/screens/share/TestShareScreen').then((m) => m.TestShareScreen));
export const JournalScreen = lazyScreen(() => import('@/screens/journal/JournalScreen').then((m) => m.JournalScreen));
export const FoodDetailsScreen = lazyScreen(() =>
  import('@/screens/journal/FoodDetailsScreen').then((m) => m.FoodDetailsScreen),
);
export const SearchScreen = lazyScreen(() => import('@/screens/journal/SearchScreen').then((m) => m.SearchScreen));
export const CameraScreen = lazyScreen(() => import('@/screens/camera/CameraScreen').then((m) => m.CameraScreen));
export const AnalyticsScreen = lazyScreen(() => import('@/screens/stats/AnalyticsScreen').then((m) => m.AnalyticsScreen));
export const ProfileScreen = lazyScreen(() => import('@/screens/profile/ProfileScreen').then((m) => m.ProfileScreen));
