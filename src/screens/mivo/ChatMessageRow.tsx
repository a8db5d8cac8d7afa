/*
 * Draws one chat message as a bubble that fades in when the row is mounted. The message's role
 * decides the side, the colours and whether an avatar and a share button can appear. A line below
 * the bubble carries the time and, for a widget insight, a translated suffix. The row changes
 * nothing in the message; a press on share hands it back to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MivoAvatar } from '@/components/mivo/MivoAvatar';
import { BREAK_LONG_WORDS } from '@/components/textWrap';
import { useThemeContext } from '@/theme';

import { formatTimestamp } from './coachTexts';
import type { ShownMessage } from './chatMessages';

/**
 * React Native has no native animation driver on the web, so the fade runs in JavaScript there.
 * Despite its name this is a plain constant, not a hook, and it is passed on as the option of the
 * same name.
 */
const useNativeDriver = Platform.OS !== 'web';

interface Props {
  message: ShownMessage;
  /**
   * This and personality only reach the avatar, so they have no effect on a user's message.
   */
  character: string | null;
  personality: string | null;
  /**
   * Called with the whole message, and only from a coach's message whose shareable is exactly
   * true.
   */
  onShare: (message: ShownMessage) => void;
}

/** One message of the chat: the coach's at the left beside its picture, the user's at the right. */
export function ChatMessageRow({ message, character, personality, onShare }: Props) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  // The initialiser function makes one animated value for the row's lifetime. A new value on each
  // render would restart the fade from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // The value never changes identity, so the fade plays once on mount and later renders leave the
  // row visible.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver }).start();
  }, [opacity]);

  // Any role other than 'ai' is laid out as the user's.
  const fromCoach = message.role === 'ai';
  // A missing or zero timestamp gives no label, and the line below the bubble is then left out
  // altogether.
  const label = message.timestamp ? formatTimestamp(t, message.timestamp) : '';
  // Joined to the time label, so the insight mark appears only on a message that has a timestamp.
  const insight = message.isWidgetInsight ? ` • ${t('mivo.chat.insight')}` : '';

  return (
    <Animated.View style={[styles.row, fromCoach ? styles.left : styles.right, { opacity }]} testID={`chat-row-${message.role}`}>
      {fromCoach ? (
        <MivoAvatar
          character={character}
          personality={personality}
          emotion={message.emotion || 'neutral'}
          size={32}
          style={styles.avatar}
        />
      ) : null}
      <View style={[styles.column, fromCoach ? styles.columnLeft : styles.columnRight]}>
        <View style={[styles.bubble, { backgroundColor: fromCoach ? c.surface : c.primary }]}>
          <Text style={[styles.text, BREAK_LONG_WORDS, { color: fromCoach ? c.text : '#FFFFFF' }]} testID="chat-text">
            {message.message}
          </Text>
          {fromCoach && message.shareable === true ? (
            <Pressable
              onPress={() => onShare(message)}
              style={[styles.share, { backgroundColor: c.primary, borderColor: c.background }]}
              accessibilityRole="button"
              testID="chat-share"
            >
              <Ionicons name="share-social" size={14} color="#FFFFFF" />
            </Pressable>
          ) : null}
        </View>
        {message.timestamp ? (
          <Text
            style={[styles.time, { color: c.textTertiary }, fromCoach ? null : styles.timeRight]}
            testID="chat-time"
          >
            {`${label}${insight}`}
          </Text>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * The share button is placed outside the flow, 10 beyond the bubble's lower right corner, so it
 * takes no room from the text. The avatar's bottom margin lifts it off the row's lower edge, where
 * the time line sits.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 6, width: '100%' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  avatar: { marginRight: 8, marginBottom: 18 },
  column: { maxWidth: '75%' },
  columnLeft: { alignItems: 'flex-start' },
  columnRight: { alignItems: 'flex-end' },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10 },
  text: { fontFamily: 'Inter_400Regular', fontSize: 15, lineHeight: 21 },
  share: {
    position: 'absolute',
    right: -10,
    bottom: -10,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontFamily: 'Inter_400Regular', fontSize: 11, marginTop: 4 },
  timeRight: { textAlign: 'right' },
});
