import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useThemeContext } from '@/theme';

export interface RefinementSheetProps {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onSubmit: () => void;
}

/** The sheet in which the user tells the analysis what to correct. */
export function RefinementSheet({ visible, text, onChangeText, onCancel, onSubmit }: RefinementSheetProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onCancel}>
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
            style={[styles.input, { color: theme.colors.text, borderColor: theme.colors.border, backgroundColor: theme.colors.surface }]}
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, marginTop: 48, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, borderBottomWidth: 1 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 17 },
  action: { fontFamily: 'Inter_500Medium', fontSize: 16 },
  body: { padding: 16, gap: 12 },
  instructions: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  input: { minHeight: 140, borderWidth: 1, borderRadius: 12, padding: 12, fontFamily: 'Inter_400Regular', fontSize: 15 },
  hint: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
});
