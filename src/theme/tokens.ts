/** Design tokens shared by the light and the dark theme. */
export const gradients = {
  primary: ['#10B981', '#34D399'],
  primaryDeep: ['#047857', '#10B981'],
  calories: ['#F59E0B', '#FBBF24'],
  protein: ['#10B981', '#34D399'],
  carbs: ['#F59E0B', '#FCD34D'],
  fat: ['#EF4444', '#F87171'],
  sunset: ['#F59E0B', '#EC4899'],
  ocean: ['#06B6D4', '#3B82F6'],
  purple: ['#8B5CF6', '#A78BFA'],
  heroLight: ['#FAFBFC', '#F8FAFC'],
  heroBrand: ['#10B981', '#06B6D4'],
  glass: ['rgba(255, 255, 255, 0.4)', 'rgba(255, 255, 255, 0.1)'],
  glassCard: ['rgba(255, 255, 255, 0.8)', 'rgba(255, 255, 255, 0.4)'],
} as const satisfies Record<string, readonly [string, string]>;

const scale = (fontFamily: string, fontSize: number, letterSpacing: number, lineHeight: number) => ({
  fontFamily,
  fontSize,
  letterSpacing,
  lineHeight,
});

export const fontFamilies = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semibold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

export const fonts = {
  regular: { fontFamily: fontFamilies.regular, fontWeight: '400' as const },
  medium: { fontFamily: fontFamilies.medium, fontWeight: '500' as const },
  semibold: { fontFamily: fontFamilies.semibold, fontWeight: '600' as const },
  bold: { fontFamily: fontFamilies.bold, fontWeight: '700' as const },
  displayLarge: scale(fontFamilies.bold, 32, -0.5, 38),
  displayMedium: scale(fontFamilies.bold, 28, -0.25, 34),
  displaySmall: scale(fontFamilies.bold, 24, 0, 30),
  headlineLarge: scale(fontFamilies.semibold, 28, -0.25, 34),
  headlineMedium: scale(fontFamilies.semibold, 24, 0, 30),
  headlineSmall: scale(fontFamilies.semibold, 20, 0, 26),
  titleLarge: scale(fontFamilies.semibold, 22, 0, 28),
  titleMedium: scale(fontFamilies.semibold, 18, 0, 24),
  titleSmall: scale(fontFamilies.semibold, 16, 0.15, 22),
  labelLarge: scale(fontFamilies.medium, 16, 0.1, 22),
  labelMedium: scale(fontFamilies.medium, 14, 0.1, 20),
  labelSmall: scale(fontFamilies.medium, 12, 0.5, 16),
  bodyLarge: scale(fontFamilies.regular, 18, 0.15, 26),
  bodyMedium: scale(fontFamilies.regular, 16, 0.25, 22),
  bodySmall: scale(fontFamilies.regular, 14, 0.4, 18),
  caption: scale(fontFamilies.regular, 12, 0.4, 16),
  overline: { ...scale(fontFamilies.medium, 10, 1.5, 16), textTransform: 'uppercase' as const },
};

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48, xxxl: 64, xxxxl: 80 };

export const borderRadius = { xs: 8, sm: 12, md: 16, lg: 24, xl: 32, xxl: 40, pill: 999, full: 9999 };

export interface ShadowPreset {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

const shadow = (color: string, height: number, opacity: number, radius: number, elevation: number): ShadowPreset => ({
  shadowColor: color,
  shadowOffset: { width: 0, height },
  shadowOpacity: opacity,
  shadowRadius: radius,
  elevation,
});

export const shadows = {
  subtle: shadow('#64748B', 1, 0.05, 2, 1),
  small: shadow('#64748B', 2, 0.06, 4, 2),
  medium: shadow('#64748B', 4, 0.08, 8, 4),
  large: shadow('#64748B', 8, 0.1, 16, 8),
  xl: shadow('#64748B', 12, 0.12, 24, 12),
  brand: shadow('#10B981', 4, 0.15, 8, 4),
  inner: shadow('#000', 0, 0.1, 0, 0),
};

export type Shadows = typeof shadows;

export const animations = {
  timing: { fast: 150, normal: 300, slow: 500 },
  spring: {
    gentle: { damping: 15, stiffness: 100 },
    bouncy: { damping: 10, stiffness: 120 },
    snappy: { damping: 20, stiffness: 200 },
  },
  scale: { press: 0.95, hover: 1.02, active: 0.98 },
  easing: { ease: 'ease', easeIn: 'ease-in', easeOut: 'ease-out', easeInOut: 'ease-in-out' },
};

export const layout = { screenPadding: 16, cardPadding: 24, sectionSpacing: 32 };

export function componentDefaults(colors: { surface: string; primary: string; border: string; text: string }) {
  return {
    card: { borderRadius: borderRadius.lg, padding: 24, shadow: 'medium' as const, backgroundColor: colors.surface },
    button: { borderRadius: borderRadius.pill, minHeight: 44, paddingHorizontal: 24 },
    input: { borderRadius: borderRadius.md, padding: 16, minHeight: 48, backgroundColor: colors.surface },
    radioButton: { selectedColor: colors.primary, unselectedColor: colors.border, backgroundColor: colors.surface },
    dialog: { backgroundColor: colors.surface, textColor: colors.text },
  };
}
