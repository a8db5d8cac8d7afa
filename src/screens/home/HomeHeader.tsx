/*
 * Draws the top row of the home screen from its props: the greeting and date on the left, three
 * round buttons on the right. It keeps no state of its own; `HomeHeader` reduces each badge to a
 * string or null, and `RoundButton` draws a badge only for a string. Presses go straight to the
 * callbacks it was given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeContext } from '@/theme';

/**
 * Taken from the icon component's own props, so that a misspelt icon name fails the type check.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface HomeHeaderProps {
  greeting: string;
  dateText: string;
  /**
   * Shown as it is on the share button: 12 gives "12", without a cap, and 0 gives no badge.
   */
  activeCardCount: number;
  /**
   * Puts a "*" on the weight button, as there is no number to show.
   */
  weightReminderDue: boolean;
  onSharePress: () => void;
  onWeightPress: () => void;
  onWaterPress: () => void;
}

const BADGE_RED = '#EF4444';

/** The greeting and day, and the share, weight and water buttons with their badges. */
export function HomeHeader({ greeting, dateText, activeCardCount, weightReminderDue, onSharePress, onWeightPress, onWaterPress }: HomeHeaderProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  return (
    <View style={styles.header}>
      <View style={styles.texts}>
        <Text style={[styles.greeting, { color: theme.colors.text }]} testID="home-greeting">
          {greeting}
        </Text>
        <Text style={[styles.date, { color: theme.colors.textSecondary }]} testID="home-date">
          {dateText}
        </Text>
      </View>
      <View style={styles.buttons}>
        <RoundButton icon="share-social-outline" color={String(theme.colors.success)} label={t('share.title')} onPress={onSharePress} testID="home-share" badge={activeCardCount > 0 ? String(activeCardCount) : null} />
        <RoundButton icon="scale-outline" color="#ffad20" label={t('weight.log')} onPress={onWeightPress} testID="home-weight" badge={weightReminderDue ? '*' : null} />
        <RoundButton icon="water-outline" color={String(theme.colors.info)} label={t('water.title')} onPress={onWaterPress} testID="home-water" badge={null} />
      </View>
    </View>
  );
}

/**
 * The label reaches assistive technology only, since the button shows just an icon. The badge
 * ignores touches so that a press on it still reaches the button, and its test id is derived:
 * `home-share` gives `home-share-badge`.
 */
function RoundButton({
  icon,
  color,
  label,
  onPress,
  testID,
  badge,
}: {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Only null hides the badge; an empty string would still draw the red spot.
   */
  badge: string | null;
}) {
  const { theme } = useThemeContext();
  return (
    <Pressable onPress={onPress} style={[styles.round, { backgroundColor: theme.colors.surface }]} testID={testID} role="button" aria-label={label}>
      <Ionicons name={icon} size={20} color={color} />
      {badge !== null ? (
        <View style={styles.badge} pointerEvents="none" testID={`${testID}-badge`}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Each radius is half its side (18 of 36, 9 of 18), which makes circles. The badge has a minimum
 * width and side padding, so longer text stretches it into a pill.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  texts: { flex: 1, marginRight: 12 },
  greeting: { fontFamily: 'Inter_700Bold', fontSize: 24 },
  date: { fontFamily: 'Inter_400Regular', fontSize: 14, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 8 },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontFamily: 'Inter_700Bold', fontSize: 11 },
});
