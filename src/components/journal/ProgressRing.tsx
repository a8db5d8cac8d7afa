import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useThemeContext } from '@/theme';

import { textOrKey } from '@/components/textOrKey';

import { gaugeFraction } from './mealCardRules';

export interface ProgressRingProps {
  progress?: number;
  size?: number;
  strokeWidth?: number;
  color?: string;
  children?: React.ReactNode;
  testID?: string;
}

/** A circular gauge filling clockwise from 12 o'clock. */
export function ProgressRing({ progress, size = 80, strokeWidth = 8, color = '#10B981', children, testID }: ProgressRingProps) {
  const { isDarkMode } = useThemeContext();
  const p = typeof progress === 'number' && !Number.isNaN(progress) ? Math.max(0, Math.min(progress, 1)) : 0;
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <View style={{ width: size, height: size }} testID={testID} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(p * 100)}>
      <View style={styles.turned}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={isDarkMode ? '#1F2937' : '#E5E7EB'} strokeWidth={strokeWidth} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${c}`}
          strokeDashoffset={c - p * c}
          strokeLinecap="round"
        />
      </Svg>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

export interface MacroProgressRingProps {
  value?: number;
  goal?: number;
  color: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  /** A catalogue key (looked up here, so it follows the language) or a text shown as written. */
  label: string;
  testID?: string;
}

function MacroRing({ value, goal, color, icon, label, testID }: MacroProgressRingProps) {
  const { theme } = useThemeContext();
  // Its own language subscription redraws the label: the memo below holds the props it had.
  const { t } = useTranslation();
  return (
    <View style={styles.macro} testID={testID}>
      <ProgressRing progress={gaugeFraction(value, goal)} size={56} strokeWidth={5} color={color}>
        <Ionicons name={icon} size={14} color={color} />
      </ProgressRing>
      <Text style={[styles.macroValue, { color: theme.colors.text }]}>{Math.round(value ?? 0)}</Text>
      <Text style={[styles.macroLabel, { color: theme.colors.textSecondary }]}>{textOrKey(t, label)}</Text>
    </View>
  );
}

/**
 * Redrawn for a new value or goal, or by its own theme and language subscriptions; its colour,
 * icon and label are fixed per macro.
 */
export const MacroProgressRing = React.memo(MacroRing, (a, b) => a.value === b.value && a.goal === b.goal);

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '-90deg' }] },
  centre: { alignItems: 'center', justifyContent: 'center' },
  macro: { alignItems: 'center', gap: 2 },
  macroValue: { fontFamily: 'Inter_600SemiBold', fontSize: 14, marginTop: 4 },
  macroLabel: { fontFamily: 'Inter_400Regular', fontSize: 11 },
});
