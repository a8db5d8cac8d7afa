import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { scaleLabelPlaces, type ScaleLabelPlace, type ScaleMark } from './scaleMarks';

export interface ScaleLabelsProps {
  marks: readonly ScaleMark[];
  min: number;
  max: number;
  color: string;
  /** Each label's test id is this, a dash and its text. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

const FONT_SIZE = 11;
const LINE_HEIGHT = 14;
// Wide enough for the longest number ("18.5") at this size, so a centred label never wraps.
const CENTRED_BOX = 40;

function placeStyle({ percent, align }: ScaleLabelPlace): ViewStyle {
  if (align === 'start') return { left: 0 };
  if (align === 'end') return { right: 0 };
  return { left: `${percent}%`, width: CENTRED_BOX, marginLeft: -CENTRED_BOX / 2 };
}

const TEXT_ALIGN = { start: 'left', centre: 'center', end: 'right' } as const;

/** The numbers under a measuring bar, each at the value it names. */
export function ScaleLabels({ marks, min, max, color, testID, style }: ScaleLabelsProps) {
  return (
    <View style={[styles.row, style]}>
      {scaleLabelPlaces(marks, min, max).map((place) => (
        <View key={place.text} style={[styles.place, placeStyle(place)]}>
          <Text style={[styles.label, { color, textAlign: TEXT_ALIGN[place.align] }]} numberOfLines={1} testID={`${testID}-${place.text}`}>
            {place.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: LINE_HEIGHT },
  place: { position: 'absolute', top: 0 },
  label: { fontFamily: 'Inter_400Regular', fontSize: FONT_SIZE, lineHeight: LINE_HEIGHT },
});
