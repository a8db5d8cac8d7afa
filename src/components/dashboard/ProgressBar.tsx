/*
 * Turns a fraction into an animated, accessible bar. The animated value lives as long as the
 * component, and each change of target starts a new timing from the value's current position, so a
 * bar first slides up from 0 on mount.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';

export interface ProgressBarProps {
  /** Filled fraction, 0 to 1; callers clamp it. */
  progress?: number;
  /**
   * Needs #RRGGBB form, as "80" is appended for the half-transparent end of the gradient; without
   * it the fill is the plain primary colour.
   */
  color?: string;
  height?: number;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const PROGRESS_ANIMATION_MS = 600;
// Width is a layout property, which the native driver cannot animate.
const useNativeDriver = false;

/** A horizontal gauge whose fill slides to `progress`, from wherever it stands, over 600 ms. */
export function ProgressBar({ progress = 0, color, height = 8, backgroundColor, style, testID }: ProgressBarProps) {
  const { theme, isDarkMode } = useThemeContext();
  const [fraction] = useState(() => new Animated.Value(0));
  // NaN or Infinity would reach both the animation and aria-valuenow, so they count as 0. Finite
  // values outside 0 to 1 pass through unchanged.
  const target = Number.isFinite(progress) ? progress : 0;

  useEffect(() => {
    const animation = Animated.timing(fraction, { toValue: target, duration: PROGRESS_ANIMATION_MS, useNativeDriver });
    animation.start();
    // Stopping leaves the value where it stands, which is where the next run picks up; it also
    // ends the animation on unmount.
    return () => animation.stop();
  }, [fraction, target]);

  const width = fraction.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  const track = backgroundColor ?? (isDarkMode ? '#374151' : '#F3F4F6');
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 100)}
      style={[styles.track, { height, backgroundColor: track }, style]}
    >
      <Animated.View style={[styles.fill, { width }]} testID={testID ? `${testID}-fill` : undefined}>
        {color ? (
          <LinearGradient colors={[color, `${color}80`]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.primary }]} />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', borderRadius: 6, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 6, overflow: 'hidden' },
});
