import type { AppTheme } from './theme';

/** The colour props of a `Switch`, spread onto it as they stand. */
export interface SwitchColors {
  trackColor: { false: string; true: string };
  thumbColor?: string;
}

/**
 * The colours of a switch drawn on a card of the theme's `surface`. In the light theme a switch
 * keeps the colours it is given (the profile's own by default). The dark theme's surface is the
 * same near-black as its `surface`, `border` and `surfaceVariant` greys, so a switch that is off
 * would vanish into its card: there the thumb takes the text colour and the off track the
 * tertiary text grey, each at least 3:1 against the card.
 */
export function switchColors(theme: AppTheme, light?: SwitchColors): SwitchColors {
  const c = theme.colors;
  if (theme.dark) return { trackColor: { false: c.textTertiary, true: c.primary }, thumbColor: c.text };
  return light ?? { trackColor: { false: c.border, true: c.primary }, thumbColor: c.surface };
}
