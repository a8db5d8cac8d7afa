/*
 * Draws the pressable rows and section headings of a settings list. Both parts show the text they
 * are given and take most colours from the theme, while their layout comes from the one style
 * sheet they share.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeContext } from '@/theme';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Fixed rather than themed, so danger rows show the same red whatever theme is active.
 */
const DANGER = '#EF4444';

interface RowProps {
  icon: IconName;
  title: string;
  subtitle?: string;
  danger?: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Without `danger`, the icon's circle is the primary colour with `1A` appended as alpha (26/255,
 * about 10%), so `primary` has to be a six-digit hex colour. An absent or empty subtitle renders
 * nothing; its testID is built from the row's, so `x` gives `x-subtitle`.
 */
export function SettingRow({ icon, title, subtitle, danger = false, onPress, testID }: RowProps) {
  const { theme } = useThemeContext();
  const c = theme.colors;
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <View style={[styles.holder, { backgroundColor: danger ? '#FEE2E2' : `${c.primary}1A` }]}>
        <Ionicons name={icon} size={20} color={danger ? DANGER : c.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: danger ? DANGER : c.text }]}>{title}</Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: c.textSecondary }]} testID={`${testID}-subtitle`}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={c.textTertiary} />
    </Pressable>
  );
}

/**
 * Upper-cases the title itself, so callers pass it in normal case.
 */
export function SectionHeader({ title }: { title: string }) {
  const { theme } = useThemeContext();
  return (
    <View style={[styles.section, { borderTopColor: theme.colors.border }]}>
      <Text style={[styles.heading, { color: theme.colors.textSecondary }]}>{title.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  holder: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 13 },
  section: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  heading: { fontFamily: 'Inter_600SemiBold', fontSize: 12, letterSpacing: 0.8 },
});
