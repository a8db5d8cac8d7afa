import { Platform, type TextStyle } from 'react-native';

/**
 * On the web a word wider than its box (a pasted link, a long compound) is broken only where the
 * box has no room left, and a box that takes its width from its text no longer grows to that
 * word's length. The phone's own text layout already breaks such a word inside its box.
 */
export const WEB_LONG_WORDS = { wordBreak: 'break-word', overflowWrap: 'anywhere' } as const;

/** The text style that keeps a word of any length inside its box (see `WEB_LONG_WORDS`). */
export const BREAK_LONG_WORDS: TextStyle = Platform.select<TextStyle>({
  web: WEB_LONG_WORDS as unknown as TextStyle,
  default: {},
});
