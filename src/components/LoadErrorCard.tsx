import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeContext } from '@/theme';

import Button from './Button';
import Card from './Card';

export interface LoadErrorCardProps {
  onRetry: () => void;
  /** The card's test id; the retry button's is `retryTestID`. */
  testID: string;
  retryTestID: string;
  /** A retry is under way: the button waits for it. */
  retrying?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * What a screen shows in place of data it could not read: an empty state there would tell the
 * user that the day holds nothing, so this says that loading failed and offers to try again.
 */
export function LoadErrorCard({ onRetry, testID, retryTestID, retrying = false, style }: LoadErrorCardProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  return (
    <Card style={[styles.card, style]} testID={testID}>
      <View style={styles.body}>
        <Ionicons name="alert-circle-outline" size={40} color={theme.colors.textSecondary} />
        <Text style={[styles.title, { color: theme.colors.text }]}>{t('alerts.error.title')}</Text>
        <Text style={[styles.text, { color: theme.colors.textSecondary }]}>{t('errors.loading')}</Text>
        <Button label="common.retry" onPress={onRetry} disabled={retrying} testID={retryTestID} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  body: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  text: { fontFamily: 'Inter_400Regular', fontSize: 15, textAlign: 'center' },
});
