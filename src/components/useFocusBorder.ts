import { useCallback, useMemo, useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/**
 * The ring a focused text field's frame draws in the browser, where a keyboard user needs to see
 * which field takes the typing as plainly as the ring the browser draws round a focused button.
 * The phone shows a focused field by its caret and keyboard, and its screen reader by its own frame.
 */
export function focusRing(colour: string): ViewStyle {
  return Platform.select<ViewStyle>({
    web: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2, outlineColor: colour },
    default: {},
  });
}

/**
 * Text fields draw their own focus cue in place of the browser's rectangle round the bare input
 * (their styles set `outlineWidth: 0`): a border in the focus colour and, in the browser, a ring
 * round the field's frame (`ring`, laid over the frame's style).
 */
export function useFocusBorder(colour: string, focusColour: string) {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return useMemo(
    () => ({
      borderColor: focused ? focusColour : colour,
      ring: focused ? focusRing(focusColour) : undefined,
      onFocus,
      onBlur,
    }),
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
