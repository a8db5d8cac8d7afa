/*
 * Edits a height with either a centimetre slider or a feet and inches slider, plus a button that
 * asks the host to swap them. Whichever slider is released, its value passes through one of the
 * two handlers, which fill in the other form before the host is told. Both the height and the unit
 * belong to the host, so nothing changes on screen for good until it passes new props.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Button from '@/components/Button';
import { useThemeContext } from '@/theme';
import { cmToFeetInches, feetInchesToCm } from '@/utils/convert';

import { FeetInchesSlider } from './FeetInchesSlider';
import { InteractiveSlider } from './InteractiveSlider';

/**
 * One height in two forms that must be replaced together; updating only one would make the height
 * jump when the unit is switched.
 */
export interface HeightValue {
  heightCm: number;
  feet: number;
  inches: number;
}

export interface HeightInputProps extends HeightValue {
  useMetric: boolean;
  onHeightChange: (height: HeightValue) => void;
  onUnitChange: (useMetric: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A committed centimetre value in both forms, the inches kept within 0 to 11. */
export function handleMetricChange(heightCm: number): HeightValue {
  // For example, 170 cm gives 5 ft 7 in, while 120 cm gives 3 ft 11 in, an inch below the imperial
  // slider's minimum.
  return { heightCm, ...cmToFeetInches(heightCm) };
}

/**
 * Keeps the feet and inches exactly as dragged and derives only the centimetres, in whole numbers:
 * 4 ft 0 in becomes 122 and 7 ft 6 in becomes 229, which is past the metric slider's maximum of
 * 220.
 */
export function handleImperialChange(feet: number, inches: number): HeightValue {
  return { heightCm: feetInchesToCm(feet, inches), feet, inches };
}

/**
 * A height in centimetres or in feet and inches. Every release reports both forms, so the host
 * holds both and the unit switch itself converts nothing.
 */
export function HeightInput({
  heightCm,
  feet,
  inches,
  useMetric,
  onHeightChange,
  onUnitChange,
  style,
  testID = 'height-input',
}: HeightInputProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const gradient = [theme.colors.primary, theme.colors.primaryLight] as const;
  const label = t('onboarding.height.label');

  return (
    <View style={[styles.container, style]} testID={testID}>
      {useMetric ? (
        <InteractiveSlider
          value={heightCm}
          onValueChange={(cm) => onHeightChange(handleMetricChange(cm))}
          min={120}
          max={220}
          step={1}
          unit="cm"
          label={label}
          icon="resize"
          gradient={gradient}
          hideTrustIndicator
          testID={`${testID}-cm`}
        />
      ) : (
        <FeetInchesSlider
          feet={feet}
          inches={inches}
          onHeightChange={(f, i) => onHeightChange(handleImperialChange(f, i))}
          gradient={gradient}
          label={label}
          icon="resize"
          testID={`${testID}-ftin`}
        />
      )}
      <Button
        variant="outlined"
        size="small"
        label={t('onboarding.height.switchToUnit', { unit: useMetric ? 'ft/in' : 'cm' })}
        onPress={() => onUnitChange(!useMetric)}
        style={styles.switch}
        testID={`${testID}-switch`}
      />
    </View>
  );
}

export default HeightInput;

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  switch: { marginTop: 16, alignSelf: 'center' },
});
