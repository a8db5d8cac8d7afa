import { useState } from 'react';
import { Animated, Platform } from 'react-native';

// The browser has no native animation driver; asking for it there only logs a warning.
export const useNativeDriver = Platform.OS !== 'web';

/** Springs a value with the animation facility's default settings; `then` runs once it settles. */
export function springTo(value: Animated.Value, toValue: number, then?: () => void) {
  Animated.spring(value, { toValue, useNativeDriver }).start(({ finished }) => {
    if (finished) then?.();
  });
}

/** One scale per instance that springs to `pressedScale` while pressed and back to 1 on release. */
export function usePressScale(pressedScale: number) {
  const [scale] = useState(() => new Animated.Value(1));
  return {
    scale,
    onPressIn: () => springTo(scale, pressedScale),
    onPressOut: () => springTo(scale, 1),
  };
}
