/*
 * Shows one reminder's time and passes a tap on it to the parent. The row keeps no state: the tap
 * carries no value, and a changed time shows only when it comes back through the props. One flag,
 * `enabled`, decides both the colours and whether the button reacts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TimeOfDay } from '@/services/notifications';
import { useThemeContext } from '@/theme';

/**
 * Taken from the icon component's own props, so a name it does not know fails the type check.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface TimePickerRowProps {
  label: string;
  time: TimeOfDay;
  onTimeChange: () => void;
  enabled: boolean;
  icon: IconName;
  /**
   * Also the stem of the button's id: 'time-row' gives 'time-row-button'. Several rows on one
   * screen need different values to be told apart.
   */
  testID?: string;
}

/**
 * Pads but never cuts or checks a range: 5 becomes "05", and 30 stays "30".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "08:00": a reminder's time of day as two-digit hour and minute. */
export const formatTimeOfDay = (time: TimeOfDay) => `${pad(time.hour)}:${pad(time.minute)}`;

/** A reminder's icon, label and time; the time button takes taps only while the reminder is on. */
export function TimePickerRow({
  label,
  time,
  onTimeChange,
  enabled,
  icon,
  testID = 'time-row',
}: TimePickerRowProps) {
  const { theme } = useThemeContext();
  // The button background appends '15' to a colour as its alpha digits, about 8 % opacity, which
  // needs `primary` and `disabled` in the six-digit hex form.
  const c = theme.colors;
  const accent = enabled ? c.primary : c.disabled;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.labelSide}>
        <Ionicons name={icon} size={18} color={accent} />
        <Text style={[styles.label, { color: enabled ? c.textSecondary : c.disabled }]}>
          {label}
        </Text>
      </View>
      <Pressable
        testID={`${testID}-button`}
        accessibilityRole="button"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onTimeChange}
        style={[
          styles.timeButton,
          { backgroundColor: enabled ? `${c.primary}15` : `${c.disabled}15` },
        ]}
      >
        <Text style={[styles.time, { color: accent }]}>{formatTimeOfDay(time)}</Text>
      </Pressable>
    </View>
  );
}

export default TimePickerRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  labelSide: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  timeButton: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 12 },
  time: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
});
