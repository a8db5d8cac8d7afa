/*
 * Joins a measured track width, a drag and a slider track inside the common editor frame. The drag
 * hook gets the age, the range and the width; the large number and the track then both read the
 * drag it returns. Rounding is applied to the text and to the reported age alike, so the host
 * receives the whole number that was on display.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeContext } from '@/theme';
import { roundHalfUp } from '@/utils/number';

import { EditorFrame, type EditorFrameProps } from './EditorFrame';
import { useFittedTrackWidth, useTrackDrag } from './InteractiveSlider';
import { RangeLabels, SliderTrack } from './SliderTrack';

/**
 * The drag and the track share these bounds. The end labels spell out 13 and 100 as text, so a
 * changed bound must be changed there too.
 */
export const AGE_RANGE = { min: 13, max: 100, step: 1 };

export interface AgeSelectorProps extends EditorFrameProps {
  age: number;
  onAgeChanged: (age: number) => void;
  onSave?: () => void;
}

/** The age in years on a slider; the host hears of a new age once per drag, on release. */
export function AgeSelector({ age, onAgeChanged, onSave, ...frame }: AgeSelectorProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const { width, onLayout } = useFittedTrackWidth();
  const drag = useTrackDrag(age, AGE_RANGE, (value) => onAgeChanged(roundHalfUp(value)), 'age-selector-pan', width);
  // Dragged values may be fractional: 34.6 reads as 35.
  const ageText = (value: number) => t('onboarding.personal.age.value', { age: roundHalfUp(value) });
  // Two equal stops make the gradient a plain fill.
  const tint = [theme.colors.primary, theme.colors.primary] as const;

  return (
    <EditorFrame
      {...frame}
      title={t('profile.editProfile.selectAge')}
      subtitle={t('profile.editProfile.ageDescription')}
      onSavePress={onSave}
      testID="age-selector"
    >
      <View style={styles.body} onLayout={onLayout}>
        <Text style={[styles.age, { color: theme.colors.primary }]} testID="age-selector-value">
          {ageText(drag.shown)}
        </Text>
        <SliderTrack
          drag={drag}
          value={age}
          range={AGE_RANGE}
          width={width}
          gradient={tint}
          label={t('profile.bodyMetrics.age')}
          valueText={ageText}
          testID="age-selector-track"
        />
        <RangeLabels left="13" right="100" width={width} testID="age-selector-range" />
      </View>
    </EditorFrame>
  );
}

export default AgeSelector;

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  age: { fontFamily: 'Inter_700Bold', fontSize: 32, marginBottom: 12 },
});
