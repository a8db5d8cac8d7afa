/*
 * Takes the user's name in a text field whose content lives in the form: each edit goes out
 * through update and returns as the field's value. The keyboard's submit key calls goNext, so the
 * step can be left without touching another button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { NO_FOCUS_RECTANGLE, useFocusBorder } from '@/components/useFocusBorder';
import { useThemeContext } from '@/theme';

import type { StepProps } from './stepProps';
import { StepColumn, TitleBlock, TrustLine } from './StepParts';

/**
 * Enforced by the field's maxLength, which limits typing and pasting but not a name put into the
 * form some other way.
 */
export const NAME_MAX_LENGTH = 50;

export function NameStep({ form, update, goNext, contentHeight }: StepProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  // The hook supplies the border colour and ring for the frame around the field, while its two
  // handlers must sit on the TextInput, where focus and blur occur. NO_FOCUS_RECTANGLE goes on the
  // input itself, since the frame shows the focus.
  const focus = useFocusBorder(c.border, c.primary);
  // The clear button exists only while the name is not empty; pressing it stores an empty string,
  // which removes the button again.
  return (
    <StepColumn minHeight={contentHeight} testID="step-name">
      <TitleBlock title={t('onboarding.name.question')} subtitle={t('onboarding.name.description')} />
      <View style={[styles.field, { backgroundColor: c.surface, borderColor: focus.borderColor }, focus.ring]}>
        <View style={[styles.disc, { backgroundColor: `${c.primary}15` }]}>
          <Ionicons name="person" size={20} color={c.primary} />
        </View>
        <TextInput
          value={form.name}
          onChangeText={(name) => update({ name })}
          placeholder={t('onboarding.name.placeholder')}
          placeholderTextColor={c.textSecondary}
          autoCorrect={false}
          autoCapitalize="words"
          maxLength={NAME_MAX_LENGTH}
          returnKeyType="next"
          onSubmitEditing={goNext}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.input, NO_FOCUS_RECTANGLE, { color: c.text }]}
          testID="onboarding-name-field"
        />
        {form.name ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => update({ name: '' })}
            testID="onboarding-name-clear"
          >
            <Ionicons name="close-circle" size={22} color={c.textTertiary} />
          </Pressable>
        ) : null}
      </View>
      <TrustLine text={t('onboarding.name.trustText')} />
    </StepColumn>
  );
}

/**
 * The input's minWidth of 0 lets it shrink beside the disc and the clear button instead of pushing
 * them out of the row.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1.5, borderRadius: 16, paddingHorizontal: 12 },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, minWidth: 0, minHeight: 56, fontFamily: 'Inter_500Medium', fontSize: 17 },
});
