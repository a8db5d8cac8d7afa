import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Button from '@/components/Button';
import { useThemeContext } from '@/theme';

/** What every profile editor takes besides its value and its change callback. */
export interface EditorFrameProps {
  containerStyle?: StyleProp<ViewStyle>;
  isOnboarding?: boolean;
  onCancel?: () => void;
}

interface FrameProps extends EditorFrameProps {
  title: string;
  subtitle: string;
  /** Present when the host gave `onSave`. */
  onSavePress?: () => void;
  children: React.ReactNode;
  testID: string;
}

/**
 * An editor's card: title and subtitle outside onboarding, and Cancel and Save below it when the
 * host gave both actions and this is not onboarding.
 */
export function EditorFrame({
  title,
  subtitle,
  isOnboarding = false,
  onCancel,
  onSavePress,
  containerStyle,
  children,
  testID,
}: FrameProps) {
  const { theme } = useThemeContext();
  const withButtons = !isOnboarding && onCancel !== undefined && onSavePress !== undefined;
  return (
    <View style={[styles.card, isOnboarding && styles.onboarding, containerStyle]} testID={testID}>
      {isOnboarding ? null : (
        <View style={styles.heading}>
          <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
          <Text style={[styles.subtitle, { color: theme.colors.textSecondary }]}>{subtitle}</Text>
        </View>
      )}
      {children}
      {withButtons ? <EditorButtons onCancel={onCancel} onSave={onSavePress} testID={testID} /> : null}
    </View>
  );
}

/** Cancel (outlined) and Save side by side, under an editor. */
export function EditorButtons({ onCancel, onSave, testID }: { onCancel: () => void; onSave: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.buttons}>
      <Button variant="outlined" label={t('common.cancel')} onPress={onCancel} style={styles.button} testID={`${testID}-cancel`} />
      <Button label={t('common.save')} onPress={onSave} style={styles.button} testID={`${testID}-save`} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexShrink: 1, paddingVertical: 8 },
  onboarding: { flex: 1 },
  heading: { marginBottom: 16 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 20, textAlign: 'center' },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'center', marginTop: 6 },
  // Side by side while both labels fit on one line each; otherwise each takes a row of its own,
  // so that no label breaks inside a word or runs to the button's edges.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 20 },
  button: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
});
