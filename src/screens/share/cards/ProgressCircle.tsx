import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { roundHalfUp } from '@/utils/number';

import { f, s } from './canvas';
import { cardText } from './cardText';

export interface ProgressCircleProps {
  percentage: number;
  value: number;
  unit: string;
  label: string;
  color: string;
  size?: number;
}

/** The size whose number is drawn in f(20); a smaller gauge draws it smaller, to stay in its ring. */
const FULL_SIZE = 68;
/** The most digits that f(20) keeps inside the ring's hole; a longer number is drawn smaller. */
const FULL_DIGITS = 3;

/**
 * A ring gauge that fills clockwise from the top; the number inside is the real value in whole
 * kcal or grams (an analysed meal carries fractions that have no place in a posted image).
 */
export function ProgressCircle({
  percentage,
  value,
  unit,
  label,
  color,
  size = 80,
}: ProgressCircleProps) {
  const d = s(size);
  const w = s(8);
  const r = (d - w) / 2;
  const circumference = 2 * Math.PI * r;
  const shown = String(roundHalfUp(value));
  const valueSize = f(20 * Math.min(1, size / FULL_SIZE) * Math.min(1, FULL_DIGITS / shown.length));
  return (
    <View style={{ width: d, alignItems: 'center' }} testID={`gauge-${label}`}>
      <View style={{ width: d, height: d }}>
        <View style={styles.turned}>
          <Svg width={d} height={d}>
            <Circle
              cx={d / 2}
              cy={d / 2}
              r={r}
              stroke="rgba(0, 0, 0, 0.3)"
              strokeWidth={w}
              fill="none"
            />
            <Circle
              cx={d / 2}
              cy={d / 2}
              r={r}
              stroke={color}
              strokeWidth={w}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${circumference}`}
              strokeDashoffset={circumference - (percentage / 100) * circumference}
            />
          </Svg>
        </View>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Text style={[cardText, styles.value, { fontSize: valueSize }]}>{shown}</Text>
          <Text style={[cardText, styles.unit, { fontSize: f(10) }]}>{unit}</Text>
        </View>
      </View>
      <Text
        style={[cardText, styles.label, { fontSize: f(10), width: d, marginTop: s(4) }]}
        numberOfLines={1}
        ellipsizeMode="clip"
        testID={`gauge-label-${label}`}
      >
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '-90deg' }] },
  centre: { alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: 'Inter_700Bold' },
  unit: { fontFamily: 'Inter_500Medium' },
  label: { fontFamily: 'Inter_600SemiBold', textAlign: 'center' },
});
