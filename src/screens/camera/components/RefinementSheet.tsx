/*
 * Draws a sheet with a text field in which the user describes a correction, between a cancel and a
 * submit button. The text and the visibility belong to the caller: typing goes out through
 * onChangeText and comes back as text, and the sheet does not close itself after cancel or submit.
 * The only state used here is the focus border of the field, which comes from a shared hook.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { NO_FOCUS_RECTANGLE, useFocusBorder } from '@/components';
import { useBackAction } from '@/platform/backAction';
import { useThemeContext } from '@/theme';

export interface RefinementSheetProps {
  /**
   * False draws nothing and also switches off the back handling.
   */
  visible: boolean;
  /**
   * Held by the caller, so a draft outlives hiding the sheet unless the caller clears it.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Runs for the cancel button and for the back action alike.
   */
  onCancel: () => void;
  /**
   * Takes no argument and is called even when the text is empty; checking the text is up to the
   * caller, who holds it.
   */
  onSubmit: () => void;
}

/**
 * The sheet in which the user tells the analysis what to correct. It is drawn inside the screen,
 * not as a platform modal, so that the app's alerts (an empty instruction, a failed refinement)
 * show above it instead of under it.
 */
export function RefinementSheet({ visible, text, onChangeText, onCancel, onSubmit }: RefinementSheetProps) {
  // The hooks have to stay above the early return. If one moved below it, the number of hooks
  // would differ between hidden and shown, and React would throw when the sheet opens.
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const border = useFocusBorder(theme.colors.border, theme.colors.primary);
  // The visible flag is passed on because this component can stay mounted while hidden; without it
  // a hidden sheet could swallow the back action meant for the screen.
  useBackAction(onCancel, visible);
  // Returning null unmounts the field, so autoFocus applies afresh each time the sheet is shown.
  if (!visible) return null;
  // The layer fills its parent and dims what lies behind it. The sheet starts 48 below the top,
  // which leaves a dimmed strip of the screen visible.
  return (
    <View style={styles.layer}>
      <View style={[styles.sheet, { backgroundColor: theme.colors.background }]} testID="refinement-sheet">
        <View style={[styles.header, { borderColor: theme.colors.border }]}>
          <Pressable onPress={onCancel} testID="refinement-cancel" accessibilityRole="button">
            <Text style={[styles.action, { color: theme.colors.textSecondary }]}>{t('common.cancel', 'Cancel')}</Text>
          </Pressable>
          <Text style={[styles.title, { color: theme.colors.text }]}>{t('camera.refinement.title', 'Refine Result')}</Text>
          <Pressable onPress={onSubmit} testID="refinement-submit" accessibilityRole="button">
            <Text style={[styles.action, { color: theme.colors.primary }]}>{t('camera.refinement.submit', 'Refine')}</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text style={[styles.instructions, { color: theme.colors.text }]}>
            {t('camera.refinement.instructions', 'Tell us what needs to be adjusted in the analysis:')}
          </Text>
          <TextInput
            value={text}
            onChangeText={onChangeText}
            multiline
            numberOfLines={6}
            textAlignVertical="top"
            autoFocus
            placeholder={t(
              'camera.refinement.placeholder',
              'e.g., The portion size is smaller than shown, remove the bread, add more vegetables, etc.',
            )}
            placeholderTextColor={theme.colors.textTertiary}
            onFocus={border.onFocus}
            onBlur={border.onBlur}
            style={[
              styles.input,
              { color: theme.colors.text, borderColor: border.borderColor, backgroundColor: theme.colors.surface },
              border.ring,
            ]}
            testID="refinement-input"
          />
          <Text style={[styles.hint, { color: theme.colors.textSecondary }]}>
            {t(
              'camera.refinement.hint',
              'Be specific about portion sizes, missing or extra ingredients, or cooking methods to get the most accurate nutrition information.',
            )}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * NO_FOCUS_RECTANGLE is spread last in the input style, so its properties win over equal ones
 * above it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { flex: 1, marginTop: 48, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, borderBottomWidth: 1 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 17 },
  action: { fontFamily: 'Inter_500Medium', fontSize: 16 },
  body: { padding: 16, gap: 12 },
  instructions: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  input: {
    minHeight: 140,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    fontFamily: 'Inter_400Regular',
    fontSize: 15,
    ...NO_FOCUS_RECTANGLE,
  },
  hint: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
});
