import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { getFocusedRouteNameFromRoute, useNavigationState, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AddFoodScreen,
  AnalyticsScreen,
  AuthGate,
  CameraScreen,
  CustomizePromptsScreen,
  FoodDetailsScreen,
  HomeScreen,
  JournalScreen,
  MivoChatScreen,
  MivoSettingsScreen,
  MivoSetupScreen,
  MockCameraResultScreen,
  MockCameraScreen,
  OnboardingScreen,
  ProfileScreen,
  SearchScreen,
  TestShareScreen,
} from '@/navigation/screens';
import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';
import { getMealTypeByTime } from '@/utils/mealType';
import { loadData, STORAGE_KEYS } from '@/utils/storage';

import { CAMERA_BUTTON_SIZE, CameraButton } from './CameraButton';
import { DialogCover, screenReachLayout } from './ScreenReach';
import { TAB_BAR_HIDDEN_ON, type SourceTab } from './routes';

const RootStack = createStackNavigator();
const Tab = createBottomTabNavigator();
const Home = createStackNavigator();
const Journal = createStackNavigator();
const Camera = createStackNavigator();
const Stats = createStackNavigator();
const Profile = createStackNavigator();

function useStackOptions() {
  const { theme } = useThemeContext();
  return { headerShown: false, cardStyle: { backgroundColor: theme.colors.background } };
}

export function HomeStack() {
  return (
    <Home.Navigator screenLayout={screenReachLayout} screenOptions={useStackOptions()}>
      <Home.Screen name="Home" component={HomeScreen} />
      <Home.Screen name="TestShare" component={TestShareScreen} options={{ gestureEnabled: true }} />
    </Home.Navigator>
  );
}

export function JournalStack() {
  return (
    <Journal.Navigator screenLayout={screenReachLayout} initialRouteName="JournalMain" screenOptions={useStackOptions()}>
      <Journal.Screen name="JournalMain" component={JournalScreen} />
      <Journal.Screen name="AddFood" component={AddFoodScreen} options={{ gestureEnabled: true }} />
      <Journal.Screen name="FoodDetails" component={FoodDetailsScreen} options={{ gestureEnabled: true }} />
      <Journal.Screen name="Search" component={SearchScreen} options={{ gestureEnabled: true }} />
    </Journal.Navigator>
  );
}

/**
 * The camera tab is unmounted whenever another tab gains focus, so each visit starts a fresh
 * camera. A modal of the root stack over it (the manual entry) only blurs it: the camera keeps
 * its chosen meal type for when the modal closes.
 */
export function CameraStack() {
  const cameraTabShown = useNavigationState((state) => state.routes[state.index]?.name === 'CameraTab');
  const options = useStackOptions();
  if (!cameraTabShown) return null;
  return (
    <Camera.Navigator screenLayout={screenReachLayout} screenOptions={options}>
      <Camera.Screen name="CameraScreen" component={CameraScreen} options={{ gestureEnabled: false }} />
    </Camera.Navigator>
  );
}

export function StatsStack() {
  return (
    <Stats.Navigator screenLayout={screenReachLayout} screenOptions={useStackOptions()}>
      <Stats.Screen name="Analytics" component={AnalyticsScreen} />
    </Stats.Navigator>
  );
}

export function ProfileStack() {
  return (
    <Profile.Navigator screenLayout={screenReachLayout} screenOptions={useStackOptions()}>
      <Profile.Screen name="ProfileMain" component={ProfileScreen} />
    </Profile.Navigator>
  );
}

const TAB_ICONS: Record<string, keyof typeof Ionicons.glyphMap> = {
  HomeTab: 'home-outline',
  JournalTab: 'book-outline',
  StatsTab: 'bar-chart-outline',
  ProfileTab: 'person-outline',
};

/** Tab labels in their face and size, drawn 2 units closer to the icon. */
const TAB_LABEL_STYLE = { fontFamily: 'Inter_500Medium', fontSize: 12, marginTop: -2 } as const;

/**
 * Room for the labels of 40 languages: the camera slot is no wider than its button, and a tab's
 * button has no side padding, so its label may take the tab's whole width. On a 390-unit phone a
 * labelled tab is then 82 units wide, which the longest label (Arabic's "Profile", "الملف الشخصي")
 * fits on one line.
 */
const CAMERA_SLOT_STYLE = { flexGrow: 0, flexShrink: 0, flexBasis: CAMERA_BUTTON_SIZE } as const;
const TAB_BUTTON_STYLE = { paddingHorizontal: 0 } as const;

function TabButton({ style, ...props }: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} style={[style, TAB_BUTTON_STYLE]} />;
}

/** Which tab a capture returns to, from the focused tab when the camera was opened. */
export function sourceScreenFor(focusedTab: string | undefined): SourceTab {
  return focusedTab === 'JournalTab' || focusedTab === 'StatsTab' || focusedTab === 'ProfileTab'
    ? focusedTab
    : 'HomeTab';
}

export function MainTabNavigator() {
  const { theme } = useThemeContext();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();

  const tabOptions = (route: RouteProp<Record<string, object | undefined>, string>): BottomTabNavigationOptions => {
    const focused = getFocusedRouteNameFromRoute(route) ?? route.name;
    const hidden = TAB_BAR_HIDDEN_ON.includes(focused);
    return {
      headerShown: false,
      tabBarActiveTintColor: theme.colors.primary,
      tabBarInactiveTintColor: theme.colors.textTertiary,
      tabBarHideOnKeyboard: true,
      tabBarLabelStyle: TAB_LABEL_STYLE,
      tabBarStyle: hidden
        ? { display: 'none' }
        : {
            height: 60 + insets.bottom,
            paddingBottom: insets.bottom,
            borderTopWidth: 0,
            elevation: 8,
            shadowOpacity: 0.1,
            shadowRadius: 10,
            backgroundColor: theme.colors.surface,
          },
      tabBarIcon: TAB_ICONS[route.name]
        ? ({ color, size }) => <Ionicons name={TAB_ICONS[route.name]} color={color} size={size} />
        : undefined,
      tabBarButtonTestID: `tab-${route.name}`,
      tabBarButton: TabButton,
    };
  };

  return (
    <Tab.Navigator screenLayout={screenReachLayout} initialRouteName="HomeTab" screenOptions={({ route }) => tabOptions(route)}>
      <Tab.Screen name="HomeTab" component={HomeStack} options={{ tabBarLabel: t('tabs.today', 'Today') }} />
      <Tab.Screen name="JournalTab" component={JournalStack} options={{ tabBarLabel: t('tabs.journal', 'Journal') }} />
      <Tab.Screen
        name="CameraTab"
        component={CameraStack}
        options={{
          tabBarLabel: '',
          tabBarItemStyle: CAMERA_SLOT_STYLE,
          tabBarButton: (props) => <CameraButton onPress={props.onPress ? (e) => props.onPress?.(e) : undefined} />,
        }}
        listeners={({ navigation }) => ({
          tabPress: (event) => {
            const state = navigation.getState();
            const focusedTab = state.routes[state.index]?.name;
            event.preventDefault();
            navigation.navigate('CameraTab', {
              screen: 'CameraScreen',
              params: {
                sourceScreen: sourceScreenFor(focusedTab),
                mealType: getMealTypeByTime(),
                date: new Date().toISOString(),
              },
            });
          },
        })}
      />
      <Tab.Screen name="StatsTab" component={StatsStack} options={{ tabBarLabel: t('tabs.stats', 'Stats') }} />
      <Tab.Screen name="ProfileTab" component={ProfileStack} options={{ tabBarLabel: t('tabs.profile', 'Profile') }} />
    </Tab.Navigator>
  );
}

/**
 * Fetches the code of the screen the start gate will lead to (the home tab for a user who has
 * onboarded, onboarding for anyone else) while the gate waits, so that screen shows as soon as the
 * gate leaves. The gate itself decides where to go; a failed read or fetch here only means the
 * screen's code comes when its route is shown.
 */
async function preloadGateTarget(): Promise<void> {
  try {
    const launched = await loadData<string>(STORAGE_KEYS.ONBOARDING, null);
    const [name, target] = launched === 'true' ? ['Home', HomeScreen] : ['Onboarding', OnboardingScreen];
    await target.preload();
    // The end of what the start fetches by itself: every other screen comes on first use.
    logger.log(`[AuthGate] Fetched the code of ${name}`);
  } catch {
    // The route loads the screen itself.
  }
}

function GateRoute() {
  useEffect(() => void preloadGateTarget(), []);
  return <AuthGate />;
}

export function AppNavigator() {
  return (
    <DialogCover>
      <RootStack.Navigator screenLayout={screenReachLayout} initialRouteName="AuthGate" screenOptions={useStackOptions()}>
        <RootStack.Screen name="AuthGate" component={GateRoute} />
        <RootStack.Screen name="MainTabs" component={MainTabNavigator} />
        <RootStack.Screen name="Onboarding" component={OnboardingScreen} options={{ gestureEnabled: false }} />
        <RootStack.Screen name="MivoSetup" component={MivoSetupScreen} options={{ presentation: 'modal' }} />
        <RootStack.Screen name="MivoChat" component={MivoChatScreen} />
        <RootStack.Screen name="MivoSettings" component={MivoSettingsScreen} />
        <RootStack.Screen name="CustomizePrompts" component={CustomizePromptsScreen} />
        <RootStack.Screen name="MockCamera" component={MockCameraScreen} options={{ gestureEnabled: false }} />
        <RootStack.Screen name="MockCameraResult" component={MockCameraResultScreen} options={{ gestureEnabled: false }} />
        <RootStack.Screen
          name="AddFoodModal"
          component={AddFoodScreen}
          options={{ presentation: 'modal', gestureEnabled: true }}
        />
      </RootStack.Navigator>
    </DialogCover>
  );
}
