/*
 * Lets the user set a number of servings by step buttons, by typing or by picking a preset amount.
 * The shown number comes from the parent, and each of these routes reports a new one through the
 * same callback. Step buttons also keep a running count in a ref, so steps that arrive faster than
 * the parent redraws still add up; an effect brings that count back in line when the prop changes.
 * The timers behind a long press live in another ref and are cleared on unmount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';

import { oneDecimal, QUICK_AMOUNTS, quickAmountLabel, servingDescriptionKey, stepDial, typedServings } from './servings';
import { springTo } from './springs';

export interface ServingSizeDialProps {
  value?: number;
  onValueChange?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A step of 0.5 turns the dial by 15 degrees, and twelve servings make a full turn.
 */
const DEGREES_PER_SERVING = 30;
export const REPEAT_EVERY_MS = 100;
/**
 * With a tick every 100 ms this allows about 20 steps of 0.5, so one long press moves the count by
 * roughly 10 servings at most.
 */
export const REPEAT_FOR_MS = 2000;
const REPEAT_STEP = 0.5;

/** A controlled serving dial: it shows `value` and reports every change. */
export function ServingSizeDial({ value = 1, onValueChange, style }: ServingSizeDialProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const colors = theme.colors;
  const [editing, setEditing] = useState(false);
  // Raw text of the input, kept apart from value so that half-typed entries such as '1.' are not
  // reported. The initial text is replaced each time editing opens.
  const [typed, setTyped] = useState(String(value));
  const [dialScale] = useState(() => new Animated.Value(1));
  const [rotation] = useState(() => new Animated.Value(0));
  // One value shared by the four step buttons, so they pulse together whichever is pressed.
  const [buttonScale] = useState(() => new Animated.Value(1));
  // The target angle, not the angle currently drawn. Steps made while the spring is still moving
  // add to the full target and lose nothing.
  const angle = useRef(0);
  // A long press steps from the count reached so far, which the parent may not have drawn yet.
  const latest = useRef(value);
  // Typed and preset amounts do not write to latest themselves; they arrive here once the parent
  // passes them back as value, and the next step starts from them.
  useEffect(() => {
    latest.current = value;
  }, [value]);
  const repeat = useRef<{ tick?: ReturnType<typeof setInterval>; stop?: ReturnType<typeof setTimeout> }>({});
  // Clearing undefined handles does nothing, so this can be called when no repeat is running.
  const stopRepeat = () => {
    clearInterval(repeat.current.tick);
    clearTimeout(repeat.current.stop);
    repeat.current = {};
  };
  // Returns stopRepeat as the unmount cleanup, so no interval outlives the dial. The function from
  // the first render is good enough, since it works through the ref alone.
  useEffect(() => stopRepeat, []);

  // Shared by single presses and repeat ticks. The new count is stored in latest before it is
  // reported, so the next tick builds on it even if no render has happened: from 1, two quick +0.5
  // steps ask stepDial for 1 plus 0.5 and then continue from its result.
  const step = (by: number) => {
    const next = stepDial(latest.current, by);
    latest.current = next;
    onValueChange?.(next);
    angle.current += by * DEGREES_PER_SERVING;
    springTo(rotation, angle.current);
    springTo(buttonScale, 0.9, () => springTo(buttonScale, 1));
  };
  const handleIncrement = (by = REPEAT_STEP) => step(by);
  const handleDecrement = (by = REPEAT_STEP) => step(-by);
  // Clears a running repeat first; otherwise the old interval's handle would be overwritten and
  // could no longer be stopped. The repeat ends by the timeout, by another long press or on
  // unmount.
  const startRepeat = (direction: 1 | -1) => {
    stopRepeat();
    repeat.current.tick = setInterval(() => step(direction * REPEAT_STEP), REPEAT_EVERY_MS);
    repeat.current.stop = setTimeout(stopRepeat, REPEAT_FOR_MS);
  };

  // Reloads the text from the current value, because state set at first render does not follow the
  // prop.
  const handleTextEdit = () => {
    setTyped(String(value));
    setEditing(true);
    springTo(dialScale, 1.05);
  };
  // Wired to both submit and blur, which can follow one another for a single edit. Once the dial
  // has redrawn with editing off, a late call returns here without reporting again.
  const handleTextSubmit = () => {
    if (!editing) return;
    onValueChange?.(typedServings(typed));
    setEditing(false);
    springTo(dialScale, 1);
  };

  // The amount in by is positive and direction carries the sign, so '-1' is built from 1 and -1.
  // Long presses are wired for the whole-serving buttons, yet they repeat in steps of REPEAT_STEP.
  // The label doubles as key, test id and accessibility label.
  const button = (label: string, by: number, direction: 1 | -1, repeats: boolean) => (
    <Animated.View key={label} style={{ transform: [{ scale: buttonScale }] }}>
      <Pressable
        testID={`serving-dial-${label}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => (direction > 0 ? handleIncrement(by) : handleDecrement(by))}
        onLongPress={repeats ? () => startRepeat(direction) : undefined}
        style={[styles.step, { backgroundColor: direction > 0 ? colors.success : colors.error }]}
      >
        <Ionicons name={direction > 0 ? 'add' : 'remove'} size={16} color="white" />
        <Text style={styles.stepText}>{label}</Text>
      </Pressable>
    </Animated.View>
  );

  // Turns the number into the degree string that rotate needs, one to one. Extending the range
  // keeps this true beyond a full turn, so 390 becomes 390deg and the dial does not jump back.
  const spin = rotation.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'], extrapolate: 'extend' });
  return (
    <View style={[styles.box, style]} testID="serving-dial">
      <Text style={[styles.title, { color: colors.text }]}>{t('food.serving_size')}</Text>
      <Text style={[styles.description, { color: colors.textSecondary }]} testID="serving-dial-description">
        {t(servingDescriptionKey(value), { count: value })}
      </Text>
      <View style={styles.dialRow}>
        <View style={styles.side}>
          {button('-1', 1, -1, true)}
          {button('-0.5', 0.5, -1, false)}
        </View>
        <Animated.View style={[styles.dial, { transform: [{ scale: dialScale }, { rotate: spin }] }]}>
          <View style={[styles.ring, styles.outer, { borderColor: colors.primary }]} />
          <View style={[styles.ring, styles.inner, { borderColor: colors.primary }]} />
          {editing ? (
            <TextInput
              testID="serving-dial-input"
              value={typed}
              onChangeText={setTyped}
              keyboardType="decimal-pad"
              autoFocus
              onSubmitEditing={handleTextSubmit}
              onBlur={handleTextSubmit}
              style={[styles.input, { color: colors.text }]}
            />
          ) : (
            <Pressable testID="serving-dial-centre" accessibilityRole="button" onPress={handleTextEdit} style={styles.centre}>
              <Text style={[styles.value, { color: colors.text }]} testID="serving-dial-value">
                {oneDecimal(value)}
              </Text>
              <Text style={[styles.unit, { color: colors.textSecondary }]}>{t('food.servings')}</Text>
              <Ionicons name="create-outline" size={14} color={colors.textSecondary} />
            </Pressable>
          )}
        </Animated.View>
        <View style={styles.side}>
          {button('+0.5', 0.5, 1, false)}
          {button('+1', 1, 1, true)}
        </View>
      </View>
      <Text style={[styles.title, { color: colors.text }]}>{t('food.quick_amounts')}</Text>
      <View style={styles.chips} role="radiogroup">
        {QUICK_AMOUNTS.map((amount) => {
          // Exact equality, so a value between presets leaves all chips unmarked.
          const on = amount === value;
          return (
            <Pressable
              key={amount}
              testID={`serving-dial-quick-${amount}`}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => onValueChange?.(amount)}
              style={[styles.chip, { borderColor: colors.primary }, on && { backgroundColor: colors.primary }]}
            >
              <Text style={[styles.chipText, { color: on ? 'white' : colors.text }]}>{quickAmountLabel(amount)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The two rings are absolute without offsets, so the dial's centring places them: the outer one
 * covers the 140 dial and the inner 110 one sits 15 further in.
 */
const styles = StyleSheet.create({
  box: { padding: 16, gap: 8 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  description: { fontFamily: 'Inter_400Regular', fontSize: 13 },
  dialRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 12 },
  side: { gap: 10 },
  step: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6, gap: 2 },
  stepText: { color: 'white', fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  dial: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 1, opacity: 0.2 },
  outer: { width: 140, height: 140, borderRadius: 70 },
  inner: { width: 110, height: 110, borderRadius: 55 },
  centre: { alignItems: 'center' },
  value: { fontFamily: 'Inter_700Bold', fontSize: 28 },
  unit: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  input: { fontFamily: 'Inter_700Bold', fontSize: 28, textAlign: 'center', minWidth: 80 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
});
