/*
 * Provides two small display pieces for the sliders, a title row and a line with a shield icon,
 * plus the icon name type that other profile components share. Both pieces only read the theme and
 * the translations.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeContext } from '@/theme';

/**
 * Derived from the icon component's own prop, so a misspelt literal fails the type check. A name
 * held as a plain string needs a cast.
 */
export type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** A slider's title row: the icon on a tinted tile, the label and the drag hint. */
export function SliderHeader({ label, icon, color }: { label: string; icon?: IconName; color: string }) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  // A label or an icon alone is enough to show the row. The check follows the hooks so that their
  // order never changes.
  if (!label && !icon) return null;
  // The tile appends a two-digit alpha to the colour, which therefore has to be six-digit hex. The
  // label is lowercased because the hint puts it inside a sentence.
  return (
    <View style={styles.header}>
      {icon ? (
        <View style={[styles.tile, { backgroundColor: `${color}15` }]}>
          <Ionicons name={icon} size={24} color={color} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
        <Text style={[styles.hint, { color: theme.colors.textSecondary }]}>
          {t('sliders.dragToAdjust', { label: label.toLowerCase() })}
        </Text>
      </View>
    </View>
  );
}

/**
 * A fixed line of icon and translated text; it takes no props, so the wording changes only with
 * the language.
 */
export function TrustLine() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  return (
    <View style={styles.trust}>
      <Ionicons name="shield-checkmark" size={14} color={theme.colors.success} />
      <Text style={[styles.trustText, { color: theme.colors.textSecondary }]}>{t('sliders.dataSecure')}</Text>
    </View>
  );
}

/**
 * The stretch on the header gives it the full width even where the parent centres its children.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch', marginBottom: 16 },
  tile: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { fontFamily: 'Inter_600SemiBold', fontSize: 17 },
  hint: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
  trust: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  trustText: { fontFamily: 'Inter_400Regular', fontSize: 12 },
});
