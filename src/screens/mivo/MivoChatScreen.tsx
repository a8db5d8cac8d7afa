/**
 * The conversation with the coach: its messages, a typing line while a reply is awaited, the
 * quick prompts and the text field, which rides above the keyboard.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '@/components';
import { LoadErrorCard } from '@/components/LoadErrorCard';
import { keyboard } from '@/platform/keyboard';
import { share } from '@/platform/share';
import { AlertService } from '@/services/alerts/AlertService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { useMivo } from '@/state/mivo';
import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';

import { ChatInputArea } from './ChatInputArea';
import { ChatMessageRow } from './ChatMessageRow';
import { rowKey, type ShownMessage } from './chatMessages';
import { coachName, personalityName, shareText } from './coachTexts';
import { useConversation } from './useConversation';

/**
 * Gives the keyboard's current height, or 0 while it is hidden. A show event stores the height it
 * reports and a hide event puts 0 back. The chat screen passes the number to the input area as its
 * inset.
 */
function useKeyboardInset() {
  const [inset, setInset] = useState(0);
  // The empty dependency list subscribes once per mount. Both calls hand back an unsubscribe
  // function, and the cleanup must run the two of them, or the listeners would go on setting state
  // after the screen is gone.
  useEffect(() => {
    const offShow = keyboard.onShow((height) => setInset(height));
    const offHide = keyboard.onHide(() => setInset(0));
    return () => {
      offShow();
      offHide();
    };
  }, []);
  return inset;
}

/**
 * Puts the conversation on screen but holds none of it: the messages, the draft text, the waiting
 * flag and the load failure all come from useConversation. What is added here is the keyboard
 * inset, the scrolling, the sharing and the way to the settings.
 */
export function MivoChatScreen() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  const navigation = useNavigation<StackNavigationProp<Record<string, object | undefined>>>();
  // The route may be opened without params, so both the params object and the source in it are
  // optional. A missing source is logged as 'unknown' below.
  const source = (useRoute().params as { source?: string } | undefined)?.source;
  const { preferences, customPrompts } = useMivo();
  const { character, personality } = preferences;
  const { messages, waiting, input, setInput, handleSendMessage, handleQuickAction, loadFailed, retrying, retryLoad } =
    useConversation(t);
  const inset = useKeyboardInset();
  const scroller = useRef<ScrollView>(null);
  const name = coachName(character);

  useEffect(() => {
    void AnalyticsService.logMivoChatOpened(source ?? 'unknown');
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the first render and again whenever the messages array changes, so the newest row
  // comes into view. The ref is null while the load error card stands in place of the list, hence
  // the optional call.
  useEffect(() => {
    scroller.current?.scrollToEnd({ animated: true });
  }, [messages]);

  // Shares one message under the coach's name. The outcome 'copied' gets a snackbar, because a
  // copy to the clipboard shows nothing by itself; other outcomes pass silently. A thrown error is
  // logged and goes no further, so the row that called this needs no handling of its own.
  const handleShareMessage = async (message: ShownMessage) => {
    try {
      const outcome = await share.shareText({
        title: t('mivo.chat.share.title'),
        message: shareText(t, name, message.message),
      });
      if (outcome === 'copied') AlertService.snackbar(t('share.copied', { defaultValue: 'Copied to clipboard' }));
    } catch (error) {
      logger.error('Error sharing message:', error);
    }
  };

  // A failed load changes two places: the error card replaces the list, and the input area is left
  // out, so nothing can be typed or sent on top of a history that was not read. The header stays
  // in both cases, which keeps the settings and the way back reachable. The typing line depends on
  // the waiting flag alone.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]} testID="screen-MivoChat">
      <AppHeader
        title={name}
        subtitle={personalityName(t, personality, character)}
        leftIcon="arrow-back"
        onLeftPress={() => navigation.goBack()}
        rightIcon="settings-outline"
        onRightPress={() => navigation.navigate('MivoSettings')}
        rightLabel="common.settings"
        testID="chat-header"
      />
      {loadFailed ? (
        // The history could not be read: its messages are unknown, not none.
        <View style={styles.messages}>
          <LoadErrorCard
            onRetry={() => void retryLoad()}
            retrying={retrying}
            testID="chat-load-error"
            retryTestID="chat-load-retry"
            style={styles.loadError}
          />
        </View>
      ) : (
        <ScrollView
          ref={scroller}
          style={styles.messages}
          contentContainerStyle={styles.messagesContent}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          testID="chat-messages"
        >
          {messages.map((m, i) => (
            <ChatMessageRow
              key={rowKey(m, i)}
              message={m}
              character={character}
              personality={personality}
              onShare={handleShareMessage}
            />
          ))}
        </ScrollView>
      )}
      {waiting ? (
        <View style={styles.typing} testID="chat-typing">
          <ActivityIndicator size="small" color={c.primary} />
          <Text style={[styles.typingText, { color: c.textSecondary }]}>{t('mivo.chat.typing', { name })}</Text>
        </View>
      ) : null}
      {loadFailed ? null : (
        <ChatInputArea
          prompts={customPrompts}
          input={input}
          onChangeInput={setInput}
          waiting={waiting}
          inset={inset}
          onSend={() => void handleSendMessage(input)}
          onQuickAction={(prompt) => void handleQuickAction(prompt)}
        />
      )}
    </View>
  );
}

export default MivoChatScreen;

/**
 * The messages style takes the remaining height for the list and for the error card's wrapper
 * alike, so the header and what follows stay in place when one replaces the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  messages: { flex: 1 },
  messagesContent: { padding: 16, paddingBottom: 24 },
  loadError: { margin: 16 },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  typingText: { fontFamily: 'Inter_400Regular', fontSize: 13, fontStyle: 'italic' },
});
