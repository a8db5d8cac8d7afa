import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { lightElevation, lightPalette, lightRoles, stateLayerOpacity, type Palette } from './palette';
import {
  animations,
  borderRadius,
  componentDefaults,
  fonts,
  gradients,
  layout,
  shadows,
  spacing,
} from './tokens';

export type AppColors = MD3Theme['colors'] &
  Palette &
  Partial<ReturnType<typeof lightRoles>> & {
    surfaceTint: string;
    stateLayerOpacity?: typeof stateLayerOpacity;
    [role: string]: unknown;
  };

/** The record every screen styles itself from; also the UI kit's Material Design 3 theme. */
export type AppTheme = Omit<MD3Theme, 'colors' | 'fonts'> & {
  colors: AppColors;
  fonts: Omit<MD3Theme['fonts'], keyof typeof fonts> & typeof fonts;
  gradients: typeof gradients;
  spacing: typeof spacing;
  borderRadius: typeof borderRadius;
  shadows: typeof shadows;
  animations: typeof animations;
  layout: typeof layout;
  components: ReturnType<typeof componentDefaults>;
};

const theme: AppTheme = {
  ...MD3LightTheme,
  dark: false,
  isV3: true,
  mode: 'exact',
  version: 3,
  colors: {
    ...MD3LightTheme.colors,
    ...lightPalette,
    ...lightRoles(lightPalette),
    elevation: lightElevation,
    surfaceTint: lightPalette.primary,
    stateLayerOpacity,
  },
  fonts: { ...MD3LightTheme.fonts, ...fonts },
  gradients,
  roundness: 24,
  spacing,
  borderRadius,
  shadows,
  animations,
  layout,
  components: componentDefaults(lightPalette),
};

export default theme;

export const lightTheme: AppTheme = { ...theme, dark: false, mode: 'exact', isV3: true };

export { animations, borderRadius, gradients, shadows, spacing };

/** A second dark palette laid directly on the kit's dark base; kept for reference, not in use. */
export const darkColors = {
  primary: '#34D399',
  primaryLight: '#6EE7B7',
  primaryDark: '#10B981',
  secondary: '#FBBF24',
  accent: '#A78BFA',
  background: '#0F0F0F',
  backgroundSecondary: '#171717',
  surface: '#1F1F1F',
  surfaceVariant: '#2A2A2A',
  text: '#F9FAFB',
  textSecondary: '#D1D5DB',
  textTertiary: '#9CA3AF',
  border: '#374151',
  borderLight: '#1F2937',
  error: '#F87171',
  warning: '#FBBF24',
  success: '#34D399',
  info: '#60A5FA',
  overlay: 'rgba(0, 0, 0, 0.7)',
  disabled: '#4B5563',
};

export const darkTheme = {
  ...MD3DarkTheme,
  colors: { ...MD3DarkTheme.colors, ...darkColors },
  fonts: { ...MD3DarkTheme.fonts, ...fonts },
  gradients,
  spacing,
  borderRadius,
  shadows,
  animations,
};
