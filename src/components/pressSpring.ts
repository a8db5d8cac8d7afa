import { useState } from 'react';
import { Animated, Platform } from 'react-native';

import type { AppTheme } from '@/theme';

// The browser has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

/**
 * One scale factor per component instance, sprung to the theme's press scale on press-in (snappy)
 * and back to 1 on release (gentle).
 */
export function usePressSpring(theme: AppTheme) {
  const [scale] = useState(() => new Animated.Value(1));
  const spring = (toValue: number, config: { damping: number; stiffness: number }) =>
    Animated.spring(scale, { toValue, ...config, useNativeDriver }).start();
  return {
    scale,
    onPressIn: () => spring(theme.animations.scale.press, theme.animations.spring.snappy),
    onPressOut: () => spring(1, theme.animations.spring.gentle),
  };
}
