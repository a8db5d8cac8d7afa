/*
 * Builds the coach's chat messages from a caller's partial input, a widget reply or a stored row.
 * A widget reply first becomes an input through `widgetInsightMessage`, which the store's
 * `addChatMessage` passes to `buildChatMessage` for the check and the defaults; a stored row is
 * copied field by field without either.
 */
import { stampedId } from '@/utils/ids';
import type { StoredChatMessage } from '@/services/database/types';

import type { ChatMessage, ChatMessageInput, MivoReplyData } from './types';

/** The message with its defaults completed, or null without a role or a non-empty text. */
export function buildChatMessage(input: ChatMessageInput | null | undefined): ChatMessage | null {
  if (!input || !input.role || typeof input.message !== 'string' || input.message === '')
    return null;
  const role = input.role as ChatMessage['role'];
  // Falsy values count as missing, so an empty id gets a stamped one. The two flags hold only for
  // a literal `true`: a `1` or `'true'` becomes false.
  return {
    id: input.id || stampedId(role),
    role,
    message: input.message,
    emotion: input.emotion || 'neutral',
    suggestions: Array.isArray(input.suggestions) ? input.suggestions : [],
    shareable: input.shareable === true,
    timestamp: input.timestamp || new Date().toISOString(),
    isWidgetInsight: input.isWidgetInsight === true,
  };
}

/** A widget insight as an AI message of the chat. */
export function widgetInsightMessage(reply: MivoReplyData): ChatMessageInput {
  return {
    id: stampedId('widget_insight'),
    role: 'ai',
    message: reply.message,
    emotion: reply.emotion || 'neutral',
    suggestions: reply.suggestions || [],
    shareable: reply.shareable || false,
    timestamp: new Date().toISOString(),
    isWidgetInsight: true,
  };
}

export function fromStoredMessage(row: StoredChatMessage): ChatMessage {
  return {
    id: row.id,
    role: row.role,
    message: row.message,
    emotion: row.emotion,
    suggestions: row.suggestions,
    shareable: row.shareable,
    timestamp: row.timestamp,
    isWidgetInsight: row.isWidgetInsight,
  };
}
