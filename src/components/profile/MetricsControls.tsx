/*
 * Builds the small controls of the height and weight form: the unit switch, the section heading
 * and the feet and inches steppers. None of them keeps state. Values come in as props and presses
 * go out through callbacks, so a press shows only once the parent renders again with new values.
 * For the steppers, both buttons ask canStepHeight at each render whether their step is allowed,
 * and a press sends the part and a step of 1 or -1 upwards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeContext } from '@/theme';

import { canStepHeight } from './bodyMetrics';
import type { IconName } from './SliderHeader';

/**
 * "Units:" and a two-part switch, each part a radio of its unit: a press on the other unit flips
 * the unit, a press on the chosen one keeps it, as a radio does.
 */
export function UnitLine({ metric, onFlip, testID }: { metric: boolean; onFlip: () => void; testID: string }) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  // One text with two uses: with a colon it is the visible label, without it the radio group's
  // accessible name.
  const units = t('onboarding.metrics.units');
  // Called as a plain function, not rendered as a component: a component type created inside the
  // render would be new each time, and React would remount the segment.
  const part = (active: boolean, label: string, id: string) => (
    <Pressable
      accessibilityRole="radio"
      aria-checked={active}
      onPress={() => {
        // onFlip carries no target unit, so calling it from the active part would switch away from
        // the unit just pressed. With metric true, a press on the metric part does nothing and one
        // on the imperial part flips.
        if (!active) onFlip();
      }}
      style={[styles.segment, active && [styles.activeSegment, { backgroundColor: c.surface }, theme.shadows.small]]}
      testID={`${testID}-${id}`}
    >
      <Text style={[styles.segmentText, { color: active ? c.primary : c.textSecondary }, active && styles.bold]}>
        {label}
      </Text>
    </Pressable>
  );
  // The parts receive metric and !metric, so exactly one of them is active.
  return (
    <View role="radiogroup" aria-label={units} style={styles.unitLine} testID={testID}>
      <Text style={[styles.unitLabel, { color: c.text }]}>{`${units}:`}</Text>
      <View style={[styles.pill, { backgroundColor: c.surfaceVariant }]}>
        {part(metric, t('onboarding.metrics.metric'), 'metric')}
        {part(!metric, t('onboarding.metrics.imperial'), 'imperial')}
      </View>
    </View>
  );
}

/** A section's heading: an icon in the section's colour, its title, and the unit at the right. */
export function SectionHeading({ icon, color, title, unit }: { icon: IconName; color: string; title: string; unit: string }) {
  const { theme } = useThemeContext();
  return (
    <View style={styles.heading}>
      <Ionicons name={icon} size={20} color={color} />
      <Text style={[styles.headingTitle, { color: theme.colors.text }]}>{title}</Text>
      <Text style={[styles.headingUnit, { color: theme.colors.textSecondary }]}>{unit}</Text>
    </View>
  );
}

interface StepperProps {
  label: string;
  value: number;
  /**
   * Asked for -1 and for 1 at each render; false disables that button and greys its icon.
   */
  canStep: (delta: 1 | -1) => boolean;
  /**
   * Receives the step, not the new value; working out the result is left to the owner of the
   * value.
   */
  onStep: (delta: 1 | -1) => void;
  testID: string;
}

function Stepper({ label, value, canStep, onStep, testID }: StepperProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  // The sign of the step picks the icon, the spoken label and the test id, so both buttons share
  // one body.
  const button = (delta: 1 | -1) => {
    const disabled = !canStep(delta);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(delta < 0 ? 'accessibility.decrease' : 'accessibility.increase', { label })}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onStep(delta)}
        style={[styles.stepButton, { backgroundColor: c.surfaceVariant }]}
        testID={`${testID}-${delta < 0 ? 'minus' : 'plus'}`}
      >
        <Ionicons name={delta < 0 ? 'remove' : 'add'} size={20} color={disabled ? c.disabled : c.primary} />
      </Pressable>
    );
  };
  return (
    <View style={styles.stepper}>
      <Text style={[styles.stepLabel, { color: c.textSecondary }]}>{label}</Text>
      <View style={styles.stepRow}>
        {button(-1)}
        <Text style={[styles.stepValue, { color: c.text }]} testID={`${testID}-value`}>
          {value}
        </Text>
        {button(1)}
      </View>
    </View>
  );
}

/** Feet and inches (0 to 11) side by side, each with a minus and a plus, within the height range. */
export function FeetInchesSteppers({
  feet,
  inches,
  onStep,
  testID,
}: {
  feet: number;
  inches: number;
  /**
   * Names the part that was pressed, because one callback serves both steppers. Each stepper hands
   * the whole pair to canStepHeight, so whether inches can step may depend on the feet as well.
   */
  onStep: (part: 'feet' | 'inches', delta: 1 | -1) => void;
  /**
   * Base of the nested ids: with "h" the minus button of the feet is "h-feet-minus" and the inches
   * text is "h-inches-value".
   */
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.steppers}>
      <Stepper
        label={t('onboarding.metrics.height.feet')}
        value={feet}
        canStep={(d) => canStepHeight({ feet, inches }, 'feet', d)}
        onStep={(d) => onStep('feet', d)}
        testID={`${testID}-feet`}
      />
      <Stepper
        label={t('onboarding.metrics.height.inches')}
        value={inches}
        canStep={(d) => canStepHeight({ feet, inches }, 'inches', d)}
        onStep={(d) => onStep('inches', d)}
        testID={`${testID}-inches`}
      />
    </View>
  );
}

/**
 * The segment radius of 17 plus the pill's padding of 3 gives the pill's radius of 20, which keeps
 * the two curves concentric; change them together. The minWidth of stepValue keeps the buttons
 * from shifting between one and two digits, as long as both fit into it.
 */
const styles = StyleSheet.create({
  // Long unit names (Russian, Greek) move the switch under the label rather than out of the card.
  unitLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 20,
  },
  unitLabel: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  pill: { flexDirection: 'row', borderRadius: 20, padding: 3 },
  segment: { paddingHorizontal: 8, paddingVertical: 6, borderRadius: 17 },
  activeSegment: { elevation: 2 },
  segmentText: { fontFamily: 'Inter_500Medium', fontSize: 14 },
  bold: { fontFamily: 'Inter_700Bold' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  headingTitle: { flex: 1, fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  headingUnit: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  steppers: { flexDirection: 'row', justifyContent: 'space-around', gap: 16 },
  stepper: { alignItems: 'center', gap: 8 },
  stepLabel: { fontFamily: 'Inter_500Medium', fontSize: 14 },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  stepValue: { fontFamily: 'Inter_700Bold', fontSize: 24, minWidth: 32, textAlign: 'center' },
});
