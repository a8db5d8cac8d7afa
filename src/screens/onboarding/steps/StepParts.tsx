/*
 * Gives the onboarding steps their common look: a padded column, a heading, a reassurance pill, a
 * unit pill and a preset slider. Each part takes its texts and callbacks from the step that uses
 * it and reads only the colours from the theme. None holds state, so values stay with the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InteractiveSlider } from '@/components/profile/InteractiveSlider';
import type { IconName } from '@/components/profile/SliderHeader';
import { useThemeContext } from '@/theme';

/** A step's centred question over its explanation. */
export function TitleBlock({ title, subtitle }: { title: string; subtitle: string }) {
  // The testID on the title is the same in each step that uses this block, so a test can read the
  // current question without knowing the step.
  const { theme } = useThemeContext();
  return (
    <View style={styles.titleBlock}>
      <Text style={[styles.title, { color: theme.colors.text }]} testID="step-question">
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: theme.colors.textSecondary }]}>{subtitle}</Text>
    </View>
  );
}

/** A reassuring line in a pill, under the name field and the sex cards. */
export function TrustLine({ text }: { text: string }) {
  // The fill is the success colour with a hex alpha of 15 appended, about 8 % opaque, which needs
  // the theme to give a six-digit hex colour.
  const { theme } = useThemeContext();
  return (
    <View style={[styles.trust, { backgroundColor: `${theme.colors.success}15` }]}>
      <Ionicons name="shield-checkmark" size={16} color={theme.colors.success} />
      <Text style={[styles.trustText, { color: theme.colors.textSecondary }]}>{text}</Text>
    </View>
  );
}

/** The pill that flips the weight steps between kilograms and pounds. */
export function UnitSwitch({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  // Knows nothing of the current unit: the caller supplies the label and does the switching in
  // onPress.
  const { theme } = useThemeContext();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.unitSwitch, { borderColor: theme.colors.primary, backgroundColor: `${theme.colors.primary}15` }]}
      testID={testID}
    >
      <Ionicons name="swap-horizontal" size={16} color={theme.colors.primary} />
      <Text style={[styles.unitText, { color: theme.colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * value, min and max are all numbers in the given unit. A caller that stores another unit converts
 * before passing them in and again when it gets a value back.
 */
interface StepSliderProps {
  value: number;
  min: number;
  max: number;
  unit: string;
  label: string;
  icon: IconName;
  onRelease: (value: number) => void;
  testID: string;
}

/** The onboarding look of the slider: whole steps, the theme's gradient, no ticks, no data line. */
export function StepSlider({ onRelease, ...props }: StepSliderProps) {
  // onRelease is taken out of the props and handed over as onValueChange. The fixed settings come
  // after the spread, so they would win over a prop of the same name.
  const { theme } = useThemeContext();
  return (
    <InteractiveSlider
      {...props}
      onValueChange={onRelease}
      step={1}
      gradient={[theme.colors.primary, theme.colors.primaryLight]}
      showTicks={false}
      hideTrustIndicator
    />
  );
}

/** The column every step but the welcome draws in, at least as high as the area. */
export function StepColumn({ minHeight, children, testID }: { minHeight: number; children: React.ReactNode; testID: string }) {
  // A minimum rather than a fixed height lets long content grow past the area instead of being cut
  // off.
  return (
    <View style={[styles.column, { minHeight }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The column's gap of 24 separates the parts, which is why they carry no outer margins. A radius
 * of 999 exceeds half the height of the pills and so rounds their ends fully.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24, gap: 24 },
  titleBlock: { alignItems: 'center', gap: 8 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 26, textAlign: 'center' },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 15, textAlign: 'center', lineHeight: 21 },
  trust: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
  },
  trustText: { fontFamily: 'Inter_500Medium', fontSize: 13, flexShrink: 1 },
  unitSwitch: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  unitText: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
});
