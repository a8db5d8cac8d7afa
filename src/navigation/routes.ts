/** Route names of the navigation tree; screens, links and services navigate by these. */
export const ROUTES = {
  AuthGate: 'AuthGate',
  MainTabs: 'MainTabs',
  Onboarding: 'Onboarding',
  MivoSetup: 'MivoSetup',
  MivoChat: 'MivoChat',
  MivoSettings: 'MivoSettings',
  CustomizePrompts: 'CustomizePrompts',
  MockCamera: 'MockCamera',
  MockCameraResult: 'MockCameraResult',
  AddFoodModal: 'AddFoodModal',
  HomeTab: 'HomeTab',
  JournalTab: 'JournalTab',
  CameraTab: 'CameraTab',
  StatsTab: 'StatsTab',
  ProfileTab: 'ProfileTab',
  Home: 'Home',
  TestShare: 'TestShare',
  JournalMain: 'JournalMain',
  AddFood: 'AddFood',
  FoodDetails: 'FoodDetails',
  Search: 'Search',
  CameraScreen: 'CameraScreen',
  Analytics: 'Analytics',
  ProfileMain: 'ProfileMain',
} as const;

/**
 * Works as a type of route names because each key in ROUTES equals its value; an entry whose two
 * sides differ would break that.
 */
export type RouteName = keyof typeof ROUTES;

/** The tabs a capture may return to. */
export const SOURCE_TABS = ['HomeTab', 'JournalTab', 'StatsTab', 'ProfileTab'] as const;
/**
 * Derived from the array, so adding a tab there widens both this type and the check below.
 * CameraTab is not in it.
 */
export type SourceTab = (typeof SOURCE_TABS)[number];

/**
 * Narrows an untyped value, such as a route parameter. The array is widened to strings because
 * `includes` on the literal tuple would accept only its own members. The match is exact:
 * 'StatsTab' passes, while 'CameraTab', null and undefined do not.
 */
export function isSourceTab(value: unknown): value is SourceTab {
  return typeof value === 'string' && (SOURCE_TABS as readonly string[]).includes(value);
}

/** Routes on which the tab bar is hidden. */
export const TAB_BAR_HIDDEN_ON: readonly string[] = [
  'CameraScreen',
  'AddFood',
  'FoodDetails',
  'Search',
  'CameraTab',
];

type Params = Record<string, unknown> | undefined;

/**
 * `undefined` marks a route that takes no parameters; a union with it makes them optional. These
 * keys are written by hand, so a renamed route has to be changed here as well as in ROUTES.
 */
export type RootStackParamList = {
  AuthGate: undefined;
  MainTabs: { screen?: string; params?: Params } | undefined;
  Onboarding: undefined;
  MivoSetup: undefined;
  MivoChat: { source?: string } | undefined;
  MivoSettings: undefined;
  CustomizePrompts: undefined;
  MockCamera: Params;
  MockCameraResult: Params;
  AddFoodModal: Params;
};

/**
 * `screen` names a route inside the tab's own navigator and `params` go on to that route. It is a
 * plain string, so the compiler does not check the nested name.
 */
export type TabParamList = {
  HomeTab: { screen?: string; params?: Params } | undefined;
  JournalTab: { screen?: string; params?: Params } | undefined;
  CameraTab: { screen?: string; params?: Params } | undefined;
  StatsTab: { screen?: string; params?: Params } | undefined;
  ProfileTab: { screen?: string; params?: Params } | undefined;
};
