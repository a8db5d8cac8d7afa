/*
 * Layers the dark theme from general to specific: the light theme, the kit's dark theme over it,
 * then the app's own values. The kit's spread replaces whole top-level keys, which is why fonts
 * and roundness are taken from the light theme again afterwards.
 */
import { MD3DarkTheme } from 'react-native-paper';

import defaultTheme, { type AppTheme } from './theme';
import { darkElevation, darkPalette, darkRoles } from './palette';
import { layout as defaultLayout, shadows as lightShadows, type Shadows } from './tokens';

const DARK_SHADOW_OPACITY = { subtle: 0.3, small: 0.35, medium: 0.4, large: 0.45 } as const;

/**
 * Copies the set and each level it changes, because the base objects belong to the light theme. A
 * medium shadow keeps its other fields and gets opacity 0.4.
 */
function darkShadows(base: Shadows): Shadows {
  const result = { ...base };
  for (const [name, opacity] of Object.entries(DARK_SHADOW_OPACITY) as [keyof Shadows, number][]) {
    result[name] = { ...base[name], shadowOpacity: opacity };
  }
  return result;
}

/** A new dark theme on every call, built from the light theme, the kit's dark base and the dark palette. */
export function createDarkTheme(): AppTheme {
  const base = defaultTheme;
  const components = base.components;
  // Later keys win. In `colors` the palette is spread again at the end, so its entries override
  // roles of the same name.
  return {
    ...base,
    ...MD3DarkTheme,
    dark: true,
    isV3: true,
    mode: 'adaptive',
    version: 3,
    colors: {
      ...MD3DarkTheme.colors,
      ...darkPalette,
      ...darkRoles(darkPalette),
      elevation: darkElevation,
      surfaceTint: darkPalette.primary,
      ...darkPalette,
    },
    fonts: base.fonts,
    gradients: base.gradients,
    spacing: base.spacing,
    borderRadius: base.borderRadius,
    animations: base.animations,
    roundness: base.roundness ?? 24,
    layout: base.layout ?? defaultLayout,
    shadows: darkShadows(base.shadows ?? lightShadows),
    components: {
      ...components,
      card: { ...components.card, backgroundColor: darkPalette.surface },
      input: { ...components.input, backgroundColor: darkPalette.surface },
      radioButton: {
        selectedColor: darkPalette.primary,
        unselectedColor: darkPalette.border,
        backgroundColor: darkPalette.surface,
      },
      dialog: { backgroundColor: darkPalette.surface, textColor: darkPalette.text },
    },
  };
}
