import { useCallback, useMemo, useState } from 'react';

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

/** The style that removes the browser's focus rectangle from a text field. */
export const NO_FOCUS_RECTANGLE = { outlineWidth: 0 } as const;
