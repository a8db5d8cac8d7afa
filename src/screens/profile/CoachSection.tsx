/*
 * Draws one pressable profile row from the coach preferences that useMivo supplies. The avatar is
 * drawn in either case, but the description names the character and personality only once setup is
 * complete and otherwise shows the configure text. The row changes no preference itself; a press
 * is handed to onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MivoAvatar } from '@/components/mivo/MivoAvatar';
import { getCharacterDisplayName, getPersonalityDisplayName } from '@/components/mivo/avatars';
import { personalityKey } from '@/components/mivo/MivoWidget';
import { useMivo } from '@/state/mivo';
import { useThemeContext } from '@/theme';

/** The coach row: who the coach is, or an invitation to set it up; a press opens its settings. */
export function CoachSection({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const { preferences } = useMivo();
  const c = theme.colors;
  // These fallbacks let the avatar be drawn before anything has been chosen.
  const character = preferences.character ?? 'mivo';
  const personality = preferences.personality ?? 'default';
  // The name and key lookups receive the character as stored, without the 'mivo' fallback, but the
  // personality with its 'default'. The second argument of t is the text shown when the key has no
  // translation.
  const description = preferences.setupComplete
    ? `${getCharacterDisplayName(preferences.character)} - ${t(
        personalityKey(personality, preferences.character),
        getPersonalityDisplayName(personality),
      )}`
    : t('profile.aiCoach.configure');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: c.surface }, theme.shadows.small]}
      testID="profile-coach-row"
    >
      <MivoAvatar character={character} personality={personality} emotion="happy" size={40} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: c.text }]}>{t('profile.aiCoach.title')}</Text>
        <Text style={[styles.description, { color: c.textSecondary }]} testID="profile-coach-description">
          {description}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={c.textTertiary} />
    </Pressable>
  );
}

/**
 * Colours and shadow are added while drawing, since this sheet is built once and cannot follow the
 * theme. The flex on texts takes the spare width and keeps the chevron at the row's end.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 16 },
  texts: { flex: 1 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  description: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
});
