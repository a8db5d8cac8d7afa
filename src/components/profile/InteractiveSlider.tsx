import React, { useCallback, useState } from 'react';
import { Dimensions, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';

import { SliderHeader, TrustLine, type IconName } from './SliderHeader';
import { safeRange, THUMB_SIZE, trackWidth, usableLength, type SliderRange } from './sliderMath';
import { RangeLabels, SliderTrack } from './SliderTrack';
import { useSliderDrag } from './useSliderDrag';

// Read once: the track keeps its width for the life of the app, also across a rotation.
export const TRACK_WIDTH = trackWidth(Dimensions.get('window').width);
export const DEFAULT_SLIDER_GRADIENT = ['#10B981', '#34D399'] as const;

/**
 * The standard track width, narrowed to the width its column is laid out with: an editor's card
 * on a narrow phone leaves less room than the window. The column takes `onLayout`.
 */
export function useFittedTrackWidth() {
  const [room, setRoom] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width), []);
  const width = room === null ? TRACK_WIDTH : Math.max(Math.min(TRACK_WIDTH, Math.floor(room)), THUMB_SIZE);
  return { width, onLayout };
}

/** A drag along a track (of the standard width unless told), with the theme's springs. */
export function useTrackDrag(
  value: number,
  range: SliderRange,
  onRelease: (value: number) => void,
  gestureTestID: string,
  width = TRACK_WIDTH,
) {
  const { theme } = useThemeContext();
  const springs = theme.animations.spring;
  return useSliderDrag({
    value,
    range,
    length: usableLength(width),
    grow: springs.bouncy,
    settle: springs.gentle,
    onRelease,
    gestureTestID,
  });
}

export interface InteractiveSliderProps {
  value: number;
  onValueChange: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  unit?: string;
  label?: string;
  icon?: IconName;
  gradient?: readonly [string, string];
  showTicks?: boolean;
  hideTrustIndicator?: boolean;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A number in a range, set by dragging the thumb; the host hears of it once, on release. */
export function InteractiveSlider({
  value,
  onValueChange,
  min = 0,
  max = 100,
  step = 1,
  unit = '',
  label = '',
  icon,
  gradient = DEFAULT_SLIDER_GRADIENT,
  showTicks = false,
  hideTrustIndicator = false,
  compact = false,
  style,
  testID = 'interactive-slider',
}: InteractiveSliderProps) {
  const { theme } = useThemeContext();
  const range = safeRange(min, max, step);
  const drag = useTrackDrag(value, range, onValueChange, `${testID}-pan`);

  return (
    <View style={[styles.container, style]} testID={testID}>
      {compact ? null : <SliderHeader label={label} icon={icon} color={gradient[0]} />}
      <View style={styles.valueLine}>
        <Text style={[styles.value, compact && styles.valueCompact, { color: gradient[0] }]} testID={`${testID}-value`}>
          {drag.shown}
        </Text>
        {unit ? (
          <Text style={[styles.unit, compact && styles.unitCompact, { color: theme.colors.textSecondary }]}>
            {unit}
          </Text>
        ) : null}
      </View>
      <SliderTrack
        drag={drag}
        value={value}
        range={range}
        width={TRACK_WIDTH}
        gradient={gradient}
        showTicks={showTicks}
        label={label}
        valueText={(shown) => (unit ? `${shown} ${unit}` : String(shown))}
        testID={`${testID}-track`}
      />
      <RangeLabels left={`${range.min}${unit}`} right={`${range.max}${unit}`} width={TRACK_WIDTH} />
      {hideTrustIndicator ? null : <TrustLine />}
    </View>
  );
}

export default InteractiveSlider;

export const sliderStyles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 8 },
  valueLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginBottom: 12 },
  value: { fontFamily: 'Inter_700Bold', fontSize: 48 },
  unit: { fontFamily: 'Inter_500Medium', fontSize: 24 },
  caption: { fontFamily: 'Inter_400Regular', fontSize: 12, marginBottom: 12 },
});

const styles = StyleSheet.create({
  ...sliderStyles,
  valueCompact: { fontSize: 32 },
  unitCompact: { fontSize: 16 },
});
