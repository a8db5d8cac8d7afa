/*
 * Offers a choice of two genders as a row of radio buttons inside the shared editor frame. A press
 * goes straight to the host through onGenderSelected, and the mark is worked out again from
 * selectedGender at the next render. The frame receives the remaining props, and decides from them
 * and onSave whether Cancel and Save appear.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeContext } from '@/theme';

import { EditorFrame, type EditorFrameProps } from './EditorFrame';

export interface GenderSelectorProps extends EditorFrameProps {
  /**
   * Null, undefined or a string other than the two options leaves both buttons unmarked.
   */
  selectedGender?: string | null;
  onGenderSelected: (gender: 'male' | 'female') => void;
  /**
   * Takes no argument, since the host has already been told of each press. Without it the frame
   * shows no buttons, not even Cancel.
   */
  onSave?: () => void;
}

/** Two buttons; the mark follows the host's value, so it moves only when the host passes it back. */
export function GenderSelector({ selectedGender, onGenderSelected, onSave, ...frame }: GenderSelectorProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  return (
    <EditorFrame
      {...frame}
      title={t('profile.editProfile.selectGender')}
      subtitle={t('profile.editProfile.genderDescription')}
      onSavePress={onSave}
      testID="gender-selector"
    >
      <View style={styles.row}>
        {(['male', 'female'] as const).map((gender) => {
          // An exact, case-sensitive match, so 'Male' would mark nothing.
          const isSelected = selectedGender === gender;
          return (
            <Pressable
              key={gender}
              accessibilityRole="radio"
              aria-checked={isSelected}
              onPress={() => onGenderSelected(gender)}
              style={[
                styles.option,
                { backgroundColor: c.surface, borderColor: isSelected ? c.primary : c.border },
                isSelected && styles.selected,
              ]}
              testID={`gender-option-${gender}`}
            >
              <Ionicons name={gender} size={32} color={isSelected ? c.primary : c.textTertiary} />
              <Text style={[styles.label, { color: isSelected ? c.primary : c.text }, isSelected && styles.labelSelected]}>
                {t(`onboarding.personal.gender.${gender}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </EditorFrame>
  );
}

export default GenderSelector;

/**
 * The selected styles come after the base ones in their arrays, so their border width and font
 * family win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  option: { flex: 1, alignItems: 'center', gap: 8, paddingVertical: 20, borderRadius: 16, borderWidth: 1 },
  selected: { borderWidth: 2 },
  label: { fontFamily: 'Inter_500Medium', fontSize: 16 },
  labelSelected: { fontFamily: 'Inter_600SemiBold' },
});
