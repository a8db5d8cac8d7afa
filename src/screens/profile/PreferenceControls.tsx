/*
 * Draws a labelled switch and a radio button in the theme's colours. Neither keeps state: each
 * shows the value it is given and reports a tap, so the picture changes only when the caller
 * passes a new value.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { switchColors, useThemeContext } from '@/theme';

/** A label beside a switch; the label is drawn greyed while `dimmed`. */
export function SwitchRow({
  label,
  value,
  onToggle,
  testID,
  large = false,
  dimmed = false,
}: {
  label: string;
  value: boolean;
  /**
   * Typed to take no argument, so the switch's new position is not passed on by contract; the
   * caller works out the next value itself.
   */
  onToggle: () => void;
  testID: string;
  large?: boolean;
  /**
   * Affects the label's colour alone; the switch can still be used.
   */
  dimmed?: boolean;
}) {
  const { theme } = useThemeContext();
  const c = theme.colors;
  return (
    <View style={styles.switchRow}>
      <Text style={[large ? styles.title : styles.label, { color: dimmed ? c.disabled : c.text }]}>
        {label}
      </Text>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onToggle}
        {...switchColors(theme)}
      />
    </View>
  );
}

/** One of a row of choices, a radio: outlined in the primary colour, filled when chosen. */
export function ChoiceButton({
  label,
  chosen,
  onPress,
  testID,
  style,
}: {
  label: string;
  /**
   * Nothing here clears the neighbours. The caller keeps a group exclusive by comparing each
   * button with one stored value.
   */
  chosen: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Applied after the shared style and before the colours, so it can set size and radius but not
   * the border colour or the background.
   */
  style: StyleProp<ViewStyle>;
}) {
  const { theme } = useThemeContext();
  const primary = theme.colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={[
        styles.choice,
        style,
        { borderColor: primary, backgroundColor: chosen ? primary : 'transparent' },
      ]}
    >
      <Text style={[styles.choiceLabel, { color: chosen ? 'white' : primary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 17, paddingVertical: 8 },
  label: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  choice: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  choiceLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
});
