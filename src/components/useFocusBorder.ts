import { useCallback, useMemo, useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

/**
 * Text fields draw their own focus cue, a border in the focus colour, in place of the browser's
 * heavy default rectangle (their styles set `outlineWidth: 0`).
 */
export function useFocusBorder(colour: string, focusColour: string) {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return useMemo(
    () => ({ borderColor: focused ? focusColour : colour, onFocus, onBlur }),
    [colour, focusColour, focused, onBlur, onFocus],
  );
}

/**
 * The style that removes the browser's focus rectangle from a text field. The browser draws its
 * "auto" ring whatever the width, so the style itself must be "none", a value only the web knows
 * (the style types list the native ones).
 */
export const NO_FOCUS_RECTANGLE: TextStyle = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' as TextStyle['outlineStyle'], outlineWidth: 0 },
  default: {},
});
