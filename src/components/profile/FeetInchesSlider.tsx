/*
 * Draws a height slider that works in one number, total inches, and deals in feet and inches only
 * at its edges. The two props are joined into a total, the drag hook turns movement into a shown
 * total, and the text and the release callback split it again. Nothing here stores the released
 * height, so the host must pass it back as props for it to stay.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';
import { getTotalInches, inchesToFeetInchesDisplay } from '@/utils/convert';

import { DEFAULT_SLIDER_GRADIENT, sliderStyles as styles, TRACK_WIDTH } from './InteractiveSlider';
import { SliderHeader, type IconName } from './SliderHeader';
import { usableLength } from './sliderMath';
import { RangeLabels, SliderTrack } from './SliderTrack';
import { useSliderDrag, type SpringConfig } from './useSliderDrag';

/** 4'0" to 7'6", in whole inches. */
export const FEET_INCHES_RANGE = { min: 48, max: 90, step: 1 };
/**
 * Serves for both growing and settling, so this thumb does not follow the theme's springs as
 * sliders built on useTrackDrag do.
 */
const THUMB_SPRING: SpringConfig = { tension: 150, friction: 8 };

export interface FeetInchesSliderProps {
  feet: number;
  inches: number;
  onHeightChange: (feet: number, inches: number) => void;
  gradient?: readonly [string, string];
  label?: string;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A height in whole inches, shown and reported as feet and inches. */
export function FeetInchesSlider({
  feet,
  inches,
  onHeightChange,
  gradient = DEFAULT_SLIDER_GRADIENT,
  label = '',
  icon,
  style,
  testID = 'feet-inches-slider',
}: FeetInchesSliderProps) {
  const { theme } = useThemeContext();
  // Not clamped here: 3 ft 11 in gives 47 and is shown as such, although the range begins at 48.
  const total = getTotalInches(feet, inches);
  const drag = useSliderDrag({
    value: total,
    range: FEET_INCHES_RANGE,
    length: usableLength(TRACK_WIDTH),
    grow: THUMB_SPRING,
    settle: THUMB_SPRING,
    // Splits whole inches: 67 becomes 5 and 7, 72 becomes 6 and 0. The range's whole bounds and
    // step of 1 matter, because a fractional total would leave a fraction in the inches.
    onRelease: (t) => onHeightChange(Math.floor(t / 12), t % 12),
    gestureTestID: `${testID}-pan`,
  });

  return (
    <View style={[styles.container, style]} testID={testID}>
      <SliderHeader label={label} icon={icon} color={gradient[0]} />
      <Text style={[styles.value, { color: gradient[0] }]} testID={`${testID}-value`}>
        {inchesToFeetInchesDisplay(drag.shown)}
      </Text>
      <Text style={[styles.caption, { color: theme.colors.textSecondary }]}>feet/inches</Text>
      <SliderTrack
        drag={drag}
        value={total}
        range={FEET_INCHES_RANGE}
        width={TRACK_WIDTH}
        gradient={gradient}
        label={label}
        valueText={inchesToFeetInchesDisplay}
        testID={`${testID}-track`}
      />
      <RangeLabels left={`4'0"`} right={`7'6"`} width={TRACK_WIDTH} />
    </View>
  );
}

export default FeetInchesSlider;
