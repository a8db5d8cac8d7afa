export { default } from './theme';
export * from './theme';
export { createDarkTheme } from './createDarkTheme';
export {
  ThemeProvider,
  useThemeContext,
  useActiveTheme,
  THEME_PREFERENCE_KEY,
  type ThemeMode,
  type ThemeContextValue,
} from './ThemeProvider';
export { ThemeModeButtons, ThemePicker } from './ThemePicker';
export { switchColors, type SwitchColors } from './switchColors';
