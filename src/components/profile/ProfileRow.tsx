import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeContext } from '@/theme';

import { IconTile } from './IconTile';
import type { IconName } from './SliderHeader';

export interface ProfileRowProps {
  icon: IconName;
  color: string;
  label: string;
  value: string;
  /** Makes the row pressable, with a chevron at its end. */
  onPress?: () => void;
  testID: string;
}

/** One field of a profile card: a tinted icon, a small label and the value under it. */
export function ProfileRow({ icon, color, label, value, onPress, testID }: ProfileRowProps) {
  const { theme } = useThemeContext();
  const c = theme.colors;
  const body = (
    <>
      <IconTile icon={icon} color={color} />
      <View style={styles.texts}>
        <Text style={[styles.label, { color: c.textSecondary }]}>{label}</Text>
        <Text style={[styles.value, { color: c.text }]} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
      {onPress ? <Ionicons name="chevron-forward" size={20} color={c.textTertiary} /> : null}
    </>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {body}
    </View>
  );
}

/** A hairline between rows, starting past the icons. */
export function RowDivider({ inset = 68 }: { inset?: number }) {
  const { theme } = useThemeContext();
  return <View style={[styles.divider, { marginLeft: inset, backgroundColor: theme.colors.border }]} />;
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  label: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  value: { fontFamily: 'Inter_600SemiBold', fontSize: 16, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth },
});

/** The card that holds a profile section's rows. */
export const profileCardStyle = styles.card;
