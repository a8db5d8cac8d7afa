/*
 * Shows a text field for the name inside the shared editor frame. The text is not stored here: it
 * comes from the host, and each edit goes back to the host. Only the focus look is handled
 * locally, through useFocusBorder.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { NO_FOCUS_RECTANGLE, useFocusBorder } from '@/components/useFocusBorder';
import { useThemeContext } from '@/theme';

import { EditorFrame, type EditorFrameProps } from './EditorFrame';

export interface NameInputProps extends EditorFrameProps {
  /**
   * The field is controlled, so the host must store what onNameChanged reports and pass it back,
   * or the typed text does not stay.
   */
  name: string;
  onNameChanged?: (name: string) => void;
  /**
   * Gets no argument; the host already holds the latest name from onNameChanged.
   */
  onSave?: () => void;
}

/** A one-line name field; it trims nothing, the host decides what an empty name means. */
export function NameInput({ name, onNameChanged, onSave, ...frame }: NameInputProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  // The handlers go on the input but the colour and ring go on the box around it, so the icon is
  // framed along with the text.
  const focus = useFocusBorder(c.border, c.primary);
  // The host's frame props are spread first, so the title, subtitle, save handler and test id set
  // here take precedence over any of the same name.
  return (
    <EditorFrame
      {...frame}
      title={t('profile.editProfile.editName')}
      subtitle={t('profile.editProfile.nameDescription')}
      onSavePress={onSave}
      testID="name-input"
    >
      <View style={[styles.field, { backgroundColor: c.surface, borderColor: focus.borderColor }, focus.ring]}>
        <Ionicons name="person-outline" size={20} color={c.textSecondary} />
        <TextInput
          value={name}
          onChangeText={onNameChanged}
          placeholder={t('onboarding.personal.name.placeholder')}
          placeholderTextColor={c.textTertiary}
          autoCapitalize="words"
          returnKeyType="done"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.input, NO_FOCUS_RECTANGLE, { color: c.text }]}
          testID="name-input-field"
        />
      </View>
    </EditorFrame>
  );
}

export default NameInput;

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14 },
  // A field keeps the width of its own size unless allowed below it, and a narrow dialog is narrower.
  input: { flex: 1, minWidth: 0, minHeight: 48, fontFamily: 'Inter_400Regular', fontSize: 16 },
});
