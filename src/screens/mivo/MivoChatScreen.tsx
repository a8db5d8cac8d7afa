/**
 * The conversation with the coach: its messages, a typing line while a reply is awaited, the
 * quick prompts and the text field, which rides above the keyboard.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppHeader } from '@/components';
import { keyboard } from '@/platform/keyboard';
import { share } from '@/platform/share';
import { AlertService } from '@/services/alerts/AlertService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { useMivo } from '@/state/mivo';
import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';

import { ChatMessageRow } from './ChatMessageRow';
import { rowKey, type ShownMessage } from './chatMessages';
import { coachName, personalityName, shareText } from './coachTexts';
import { useConversation } from './useConversation';

export const CHAT_INPUT_MAX_LENGTH = 500;

type IconName = React.ComponentProps<typeof Ionicons>['name'];

function useKeyboardInset() {
  const [inset, setInset] = useState(0);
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

export function MivoChatScreen() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  const navigation = useNavigation<StackNavigationProp<Record<string, object | undefined>>>();
  const source = (useRoute().params as { source?: string } | undefined)?.source;
  const { preferences, customPrompts } = useMivo();
  const { character, personality } = preferences;
  const { messages, waiting, input, setInput, handleSendMessage, handleQuickAction } = useConversation(t);
  const inset = useKeyboardInset();
  const scroller = useRef<ScrollView>(null);
  const name = coachName(character);

  useEffect(() => {
    void AnalyticsService.logMivoChatOpened(source ?? 'unknown');
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    scroller.current?.scrollToEnd({ animated: true });
  }, [messages]);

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

  const canSend = input.trim() !== '' && !waiting;
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]} testID="screen-MivoChat">
      <AppHeader
        title={name}
        subtitle={personalityName(t, personality, character)}
        leftIcon="arrow-back"
        onLeftPress={() => navigation.goBack()}
        rightIcon="settings-outline"
        onRightPress={() => navigation.navigate('MivoSettings')}
        testID="chat-header"
      />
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
      {waiting ? (
        <View style={styles.typing} testID="chat-typing">
          <ActivityIndicator size="small" color={c.primary} />
          <Text style={[styles.typingText, { color: c.textSecondary }]}>{t('mivo.chat.typing', { name })}</Text>
        </View>
      ) : null}
      <View
        style={[styles.inputArea, { marginBottom: inset, borderTopColor: c.border, backgroundColor: c.surface }]}
        testID="chat-input-area"
      >
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.prompts} keyboardShouldPersistTaps="handled">
          {customPrompts.map((prompt, i) => (
            <Pressable
              key={prompt.id || i}
              onPress={() => void handleQuickAction(prompt)}
              style={[styles.prompt, { borderColor: c.border, backgroundColor: c.background }]}
              accessibilityRole="button"
              testID={`chat-prompt-${i}`}
            >
              <Ionicons name={prompt.icon as IconName} size={16} color={c.primary} />
              <Text style={[styles.promptText, { color: c.text }]}>{prompt.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.inputRow}>
          <TextInput
            value={input}
            onChangeText={setInput}
            multiline
            maxLength={CHAT_INPUT_MAX_LENGTH}
            editable={!waiting}
            placeholder={t('mivo.chat.placeholder')}
            placeholderTextColor={c.textTertiary}
            style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
            testID="chat-input"
          />
          <Pressable
            onPress={() => void handleSendMessage(input)}
            disabled={!canSend}
            style={[styles.send, { backgroundColor: canSend ? c.primary : c.disabled }]}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSend }}
            testID="chat-send"
          >
            <Ionicons name="send" size={18} color={canSend ? '#FFFFFF' : c.textTertiary} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export default MivoChatScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  messages: { flex: 1 },
  messagesContent: { padding: 16, paddingBottom: 24 },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  typingText: { fontFamily: 'Inter_400Regular', fontSize: 13, fontStyle: 'italic' },
  inputArea: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, paddingBottom: 12 },
  prompts: { paddingHorizontal: 12, gap: 8 },
  prompt: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  promptText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  input: { flex: 1, minHeight: 40, maxHeight: 120, borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10, fontFamily: 'Inter_400Regular', fontSize: 15 },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
