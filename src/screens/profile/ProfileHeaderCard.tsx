/*
 * Draws the profile's top card from its props and keeps no state. Texts and icons are white in
 * both modes because they lie on the gradient, not on a theme surface; the gradient's colours are
 * the part that changes with dark mode.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeContext } from '@/theme';

/**
 * `as const` makes this a tuple of two, which the type of `colors` below requires; a plain string
 * array would not fit it.
 */
const LIGHT_GRADIENT = ['#10B981', '#059669'] as const;

/** Who the user is: a badge, the name, the goal, and a pencil that opens the name editor. */
export function ProfileHeaderCard({ name, goal, onEditName }: { name: string; goal: string; onEditName: () => void }) {
  // The goal is translated through its key, `maintain` as `goals.maintain`, with no fallback text;
  // for an unknown goal i18next by default shows the key itself.
  const { t } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  // A theme without `primaryDark` gets the same colour at both ends, which draws as a flat card.
  const colors: readonly [string, string] = isDarkMode
    ? [theme.colors.primary, (theme.colors.primaryDark as string | undefined) ?? theme.colors.primary]
    : LIGHT_GRADIENT;
  // `start` and `end` differ only in x, so the colours run from left to right.
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.card} testID="profile-header-card">
      <View style={styles.badge}>
        <Ionicons name="person" size={32} color="#FFFFFF" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} testID="profile-header-name">
          {name}
        </Text>
        <Text style={styles.goal} testID="profile-header-goal">
          {t(`goals.${goal}`)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('profile.editProfile.editName')}
        onPress={onEditName}
        style={styles.pencil}
        testID="profile-header-edit"
      >
        <Ionicons name="pencil" size={18} color="#FFFFFF" />
      </Pressable>
    </LinearGradient>
  );
}

/**
 * Each radius is half the side, 30 of 60 and 19 of 38, so badge and pencil are circles. `flex: 1`
 * on the texts takes the remaining width and keeps the pencil at the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 20, padding: 20 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  texts: { flex: 1 },
  name: { color: '#FFFFFF', fontFamily: 'Inter_700Bold', fontSize: 22 },
  goal: { color: 'rgba(255, 255, 255, 0.85)', fontFamily: 'Inter_500Medium', fontSize: 14, marginTop: 2 },
  pencil: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
});
