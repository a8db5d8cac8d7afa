/**
 * The chat's input area: the quick prompts in a row of their own that scrolls sideways, then the
 * text field, which takes the row's width beside the send button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CustomPrompt } from '@/state/mivo';
import { useThemeContext } from '@/theme';

/**
 * Enforced by the text field itself through maxLength, so it limits what is typed or pasted there
 * and not text the parent sets.
 */
export const CHAT_INPUT_MAX_LENGTH = 500;

/**
 * Taken from the icon component's own props. A prompt's icon is cast to this type at render, which
 * checks nothing at run time.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The text belongs to the parent: it comes in as input and each edit goes back through
 * onChangeInput, so the field changes only when the parent passes the new value.
 */
export interface ChatInputAreaProps {
  /**
   * Shown in the order given; a prompt with an empty id is keyed by its position instead.
   */
  prompts: readonly CustomPrompt[];
  input: string;
  onChangeInput: (text: string) => void;
  /** A reply is pending: the field and the send button are locked, the prompts are not. */
  waiting: boolean;
  /** The keyboard's height while it is shown, so the area rides above it. */
  inset: number;
  /**
   * Carries no text, since the parent already holds it in input.
   */
  onSend: () => void;
  /**
   * Receives the whole prompt. The area itself neither fills the field nor sends anything when a
   * prompt is pressed.
   */
  onQuickAction: (prompt: CustomPrompt) => void;
}

/**
 * Keeps no state of its own; what it shows follows from the props, the theme and the translations.
 * The prompt row lets its buttons handle taps while the keyboard is open, so a press on a prompt
 * is not spent on closing the keyboard.
 */
export function ChatInputArea({ prompts, input, onChangeInput, waiting, inset, onSend, onQuickAction }: ChatInputAreaProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  // Blank text cannot be sent: '   ' gives false and ' hi ' gives true, but false again while a
  // reply is pending. The value drives the button's disabled state and its colours together. The
  // trimming is for this test only, and input itself is left as typed.
  const canSend = input.trim() !== '' && !waiting;
  return (
    <View
      style={[styles.inputArea, { marginBottom: inset, borderTopColor: c.border, backgroundColor: c.surface }]}
      testID="chat-input-area"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.prompts} keyboardShouldPersistTaps="handled">
        {prompts.map((prompt, i) => (
          <Pressable
            key={prompt.id || i}
            onPress={() => onQuickAction(prompt)}
            style={[styles.prompt, { borderColor: c.border, backgroundColor: c.background }]}
            accessibilityRole="button"
            testID={`chat-prompt-${i}`}
          >
            <Ionicons name={prompt.icon as IconName} size={16} color={c.primary} />
            <Text style={[styles.promptText, { color: c.text }]}>{prompt.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.inputRow} testID="chat-input-row">
        <TextInput
          value={input}
          onChangeText={onChangeInput}
          multiline
          maxLength={CHAT_INPUT_MAX_LENGTH}
          editable={!waiting}
          placeholder={t('mivo.chat.placeholder')}
          placeholderTextColor={c.textTertiary}
          style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
          testID="chat-input"
        />
        <Pressable
          onPress={onSend}
          disabled={!canSend}
          style={[styles.send, { backgroundColor: canSend ? c.primary : c.disabled }]}
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.sendMessage')}
          aria-disabled={!canSend}
          testID="chat-send"
        >
          <Ionicons name="send" size={18} color={canSend ? '#FFFFFF' : c.textTertiary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The field grows with its lines from 40 to 120 high. Aligning the row to its end keeps the
 * 40-high send button level with the bottom of a tall field.
 */
const styles = StyleSheet.create({
  inputArea: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, paddingBottom: 12 },
  prompts: { paddingHorizontal: 12, gap: 8 },
  prompt: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  promptText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  input: { flex: 1, minHeight: 40, maxHeight: 120, borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10, fontFamily: 'Inter_400Regular', fontSize: 15 },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
