import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFittedTrackWidth, useTrackDrag } from './InteractiveSlider';
import type { SliderRange } from './sliderMath';
import { RangeLabels, SliderTrack } from './SliderTrack';

export interface MetricSliderProps {
  /** The committed value, in the unit shown. */
  value: number;
  range: SliderRange;
  /** Called once per drag, with the value where the thumb was let go. */
  onRelease: (value: number) => void;
  /** The number as the value line shows it, while dragging and after. */
  format: (value: number) => string;
  unit: string;
  /** The slider's name for assistive technology. */
  label: string;
  tint: string;
  /** Labels under the track's ends; the range's ends by default. */
  endLabels?: [string, string];
  testID: string;
}

/** A value line over a slider: the editors of weight and height. */
export function MetricSlider({ value, range, onRelease, format, unit, label, tint, endLabels, testID }: MetricSliderProps) {
  const { width, onLayout } = useFittedTrackWidth();
  const drag = useTrackDrag(value, range, onRelease, `${testID}-pan`, width);
  const [left, right] = endLabels ?? [String(range.min), String(range.max)];
  const valueText = (shown: number) => `${format(shown)} ${unit}`;
  return (
    <View style={styles.body} onLayout={onLayout} testID={testID}>
      <Text style={[styles.value, { color: tint }]} testID={`${testID}-value`}>
        {valueText(drag.shown)}
      </Text>
      <SliderTrack
        drag={drag}
        value={value}
        range={range}
        width={width}
        gradient={[tint, tint]}
        label={label}
        valueText={valueText}
        testID={`${testID}-track`}
      />
      <RangeLabels left={left} right={right} width={width} testID={`${testID}-range`} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  value: { fontFamily: 'Inter_700Bold', fontSize: 28, marginBottom: 8 },
});
