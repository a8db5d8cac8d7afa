/*
 * Draws a labelled row for choosing between light, dark and system mode. Both components read the
 * theme context, so they must be rendered below its provider, and neither keeps state of its own.
 * A press passes the button's mode to `setThemeMode`; the context then changes, and label and
 * highlight are redrawn from the new `themeMode`. The onboarding variant takes its colours from
 * fixed translucent whites instead of the theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useThemeContext, type ThemeMode } from './ThemeProvider';

/**
 * The order here is the order on screen. The compiler checks each icon name against the glyph map,
 * but it does not notice a mode that has no entry, which would simply get no button.
 */
const BUTTONS: { mode: ThemeMode; icon: keyof typeof Ionicons.glyphMap }[] = [
  { mode: 'light', icon: 'sunny' },
  { mode: 'dark', icon: 'moon' },
  { mode: 'system', icon: 'phone-portrait-outline' },
];

/**
 * Default texts for `t`, shown when a translation key is missing. A new `ThemeMode` does not
 * compile until it has an entry here.
 */
const FALLBACK: Record<ThemeMode, string> = { light: 'Light', dark: 'Dark', system: 'System' };

/**
 * Whites that differ only in alpha, so whatever lies behind the buttons shows through.
 */
const ONBOARDING = {
  label: 'rgba(255, 255, 255, 0.9)',
  inactive: 'rgba(255, 255, 255, 0.15)',
  active: 'rgba(255, 255, 255, 0.3)',
  border: 'rgba(255, 255, 255, 0.5)',
};

type Variant = 'default' | 'onboarding';

/** The three small round buttons, one per mode, the current one highlighted: a group of radios. */
export function ThemeModeButtons({ variant = 'default' }: { variant?: Variant }) {
  const { t } = useTranslation();
  const { theme, themeMode, setThemeMode } = useThemeContext();
  const onboarding = variant === 'onboarding';
  return (
    <View style={[styles.buttons, { gap: onboarding ? 6 : 8 }]} role="radiogroup" testID="theme-options">
      {BUTTONS.map(({ mode, icon }) => {
        const active = mode === themeMode;
        const background = onboarding
          ? active
            ? ONBOARDING.active
            : ONBOARDING.inactive
          : active
            ? (theme.colors.primaryContainer as string)
            : theme.colors.surfaceVariant;
        // Onboarding glyphs look the same selected or not, so there only the fill (0.15 against
        // 0.3) and the border mark the choice.
        const glyph = onboarding ? ONBOARDING.label : active ? theme.colors.primary : theme.colors.textSecondary;
        return (
          <Pressable
            key={mode}
            accessibilityRole="radio"
            accessibilityLabel={t(`theme.${mode}`, FALLBACK[mode])}
            aria-checked={active}
            testID={`theme-option-${mode}`}
            onPress={() => void setThemeMode(mode)}
            style={[
              styles.button,
              { backgroundColor: background },
              active && {
                borderWidth: 1,
                borderColor: onboarding ? ONBOARDING.border : theme.colors.primary,
              },
            ]}
          >
            <Ionicons name={icon} size={16} color={glyph} />
          </Pressable>
        );
      })}
    </View>
  );
}

export function ThemePicker({ style, variant = 'default' }: { style?: StyleProp<ViewStyle>; variant?: Variant }) {
  const { t } = useTranslation();
  const { theme, themeMode } = useThemeContext();
  // Names the chosen mode, not the scheme it resolves to: on a dark device in system mode it reads
  // "Theme (System)".
  const label = `${t('theme.title', 'Theme')} (${t(`theme.${themeMode}`, FALLBACK[themeMode])})`;
  return (
    <View style={[styles.container, style]} testID="theme-picker">
      <Text style={[styles.label, { color: variant === 'onboarding' ? ONBOARDING.label : theme.colors.text }]}>{label}</Text>
      <ThemeModeButtons variant={variant} />
    </View>
  );
}

/**
 * A radius of 16 is half of the 32 side, which makes the buttons circles. React Native counts the
 * border within the width, so the active button keeps its size.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 20,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  label: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  buttons: { flexDirection: 'row' },
  button: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
