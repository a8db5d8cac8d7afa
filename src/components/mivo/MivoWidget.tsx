/**
 * The coach's card on the home screen: before setup an invitation to meet the coach, after setup
 * the coach with its latest insight about the user's eating; a press opens the chat or the setup.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { HapticsService } from '@/services/haptics/HapticsService';
import { useMivo } from '@/state/mivo';
import { useThemeContext, type AppTheme } from '@/theme';

import { getCharacterDisplayName } from './avatars';
import { MivoAvatar } from './MivoAvatar';
import { useWidgetInsight } from './useWidgetInsight';

// The browser has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

export interface MivoWidgetProps {
  /** The navigator of the screen that shows the widget; it opens the coach screens. */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  style?: StyleProp<ViewStyle>;
}

/** "Fitness Bro" and "Fitness Girl" follow the character; the other personalities have one name. */
export function personalityKey(personality: string | null, character: string | null): string {
  // 'fitness_bro' with 'zey' gives "mivo.personality.fitness_bro.zey", while 'zen_master' gives
  // "mivo.personality.zen_master.name" for either character. The results are translation keys, so
  // the language files must follow both shapes.
  return personality === 'fitness_bro'
    ? `mivo.personality.fitness_bro.${character}`
    : `mivo.personality.${personality}.name`;
}

/** Scale of the setup card, pulsing for as long as setup is not complete. */
function useSetupPulse(active: boolean) {
  // The initializer function runs on the first render only, so the same animated value survives
  // later renders and the running animation keeps its target.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!active) return;
    const ease = Easing.inOut(Easing.ease);
    // One round takes 2 seconds, from 1 up to 1.05 and back. It ends at the scale where the next
    // begins, so the loop has no visible jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.05, duration: 1000, easing: ease, useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: 1000, easing: ease, useNativeDriver }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own. This cleanup stops it when setup becomes complete or the
    // widget goes away.
    return () => pulse.stop();
  }, [active, scale]);
  return scale;
}

function Thinking({ theme, label }: { theme: AppTheme; label: string }) {
  return (
    <View style={styles.thinking} testID="mivo-widget-thinking">
      <ActivityIndicator size="small" color={theme.colors.primary} />
      <Text style={[styles.thinkingText, { color: theme.colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

/** Fades its text in when first drawn. */
function FadingMessage({ text, color }: { text: string; color: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs on mount, as the value stays the same object. New text in an existing instance would
  // therefore appear without a fade; the caller gives each message its own key to get a new
  // instance.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver }).start();
  }, [opacity]);
  return (
    <Animated.Text style={[styles.message, { color, opacity }]} testID="mivo-widget-message">
      {text}
    </Animated.Text>
  );
}

/**
 * Joins two sources: useMivo holds the preferences and tells whether a meal comment is being
 * produced, and useWidgetInsight supplies the insight with its loading and error state. All hooks
 * are called above the early returns, because React needs the same hooks in the same order on each
 * render.
 */
export function MivoWidget({ navigation, style }: MivoWidgetProps) {
  const { t } = useTranslation();
  const { theme, isDarkMode } = useThemeContext();
  const { preferences, isLoading, isGeneratingWidget } = useMivo();
  const { shown, loading, error } = useWidgetInsight();
  const { setupComplete, character, personality } = preferences;
  const scale = useSetupPulse(!setupComplete);
  const c = theme.colors;

  // Serves both cards. Haptics and analytics are awaited first and navigation comes last, and
  // setupComplete picks the whole branch, so the logged event matches the screen that opens.
  const handlePress = async () => {
    if (setupComplete) {
      await HapticsService.mivoChatOpened();
      await AnalyticsService.logMivoChatOpened('widget');
      navigation.navigate('MivoChat');
    } else {
      await HapticsService.buttonPress();
      await AnalyticsService.logMivoSetupStarted('widget');
      navigation.navigate('MivoSetup');
    }
  };

  // Compares with false exactly, so preferences without the field still show the card. Waiting for
  // loading to end keeps values that are not yet read from deciding this.
  if (!isLoading && preferences.enabled === false) return null;
  // Without this, a user already set up could briefly see the invitation while preferences load.
  // An insight that is already there lifts this check.
  if (isLoading && !shown && !setupComplete) return null;

  if (!setupComplete) {
    // Dark mode takes its colours from the theme; light mode uses a fixed pale blue to set the
    // invitation apart from the ordinary card.
    const tint = isDarkMode
      ? { backgroundColor: c.surfaceVariant, borderColor: c.border }
      : { backgroundColor: '#F0F8FF', borderColor: '#E0F2FE' };
    return (
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.9}
        onPress={handlePress}
        style={style}
        testID="mivo-widget-setup"
      >
        <Animated.View style={[styles.card, styles.setupCard, tint, { transform: [{ scale }] }]}>
          <View style={styles.row}>
            <MivoAvatar character="mivo" personality="default" emotion="happy" size={56} />
            <View style={styles.texts}>
              <Text style={[styles.title, { color: c.text }]}>{t('mivo.widget.setup.title')}</Text>
              <Text style={[styles.subtitle, { color: c.textSecondary }]}>
                {t('mivo.widget.setup.description')}
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={20} color={c.textSecondary} />
          </View>
        </Animated.View>
      </TouchableOpacity>
    );
  }

  // The order of the cases matters. An error hides even an earlier insight, and a load or a meal
  // comment in progress hides the old text behind the spinner. Testing !shown covers the time
  // before the first insight and lets the last branch read shown.message without a null check.
  let body: React.ReactNode;
  if (error) {
    body = (
      <Text style={[styles.message, { color: c.error }]} testID="mivo-widget-error">
        {t('mivo.widget.error')}
      </Text>
    );
  } else if (loading || isGeneratingWidget || !shown) {
    body = <Thinking theme={theme} label={t('mivo.widget.thinking')} />;
  } else {
    // The text is the key: a different message mounts a new FadingMessage that starts at opacity
    // 0, while a redraw with the same text keeps the instance and does not fade again.
    body = <FadingMessage key={shown.message} text={shown.message} color={c.text} />;
  }

  // The whole card is one button, so a press opens the chat in the error and loading states too.
  // Null character and personality become undefined for MivoAvatar, since its defaults replace
  // only undefined. The emotion uses || so that an empty string also turns into 'neutral'.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.9}
      onPress={handlePress}
      style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }, style]}
      testID="mivo-widget"
    >
      <View style={styles.row}>
        <MivoAvatar
          character={character ?? undefined}
          personality={personality ?? undefined}
          emotion={shown?.emotion || 'neutral'}
          size={48}
          showBadge
        />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: c.text }]} testID="mivo-widget-name">
            {getCharacterDisplayName(character)}
          </Text>
          <Text
            style={[styles.subtitle, { color: c.textSecondary }]}
            testID="mivo-widget-personality"
          >
            {t(personalityKey(personality, character))}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={c.textSecondary} />
      </View>
      <View style={styles.body}>{body}</View>
      <View style={[styles.footer, { borderTopColor: c.border }]}>
        <Ionicons name="chatbubble-ellipses-outline" size={16} color={c.primary} />
        <Text style={[styles.footerText, { color: c.primary }]}>{t('mivo.widget.chat')}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Later entries in a style array win, so setupCard's border of 1 replaces the hairline from card.
 * The body's minimum height of 40 holds the spinner or one 21-high line of text without resizing
 * the card; two lines need 42 and let it grow.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, borderWidth: StyleSheet.hairlineWidth },
  setupCard: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
  body: { marginTop: 12, minHeight: 40, justifyContent: 'center' },
  message: { fontFamily: 'Inter_400Regular', fontSize: 15, lineHeight: 21 },
  thinking: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thinkingText: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  footerText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
});

export default MivoWidget;
