import type { MivoReplyData } from '@/state/mivo';
import { stampedId } from '@/utils/ids';

/**
 * A message as the chat screen holds it: as it was built, so a user message carries no emotion
 * or suggestions (the coach state completes those when it stores the message).
 */
export interface ShownMessage {
  id?: string;
  role: 'user' | 'ai';
  message: string;
  emotion?: string;
  suggestions?: string[];
  shareable?: boolean;
  timestamp?: string;
  isWidgetInsight?: boolean;
}

export const userMessage = (text: string): ShownMessage => ({
  id: stampedId('user'),
  role: 'user',
  message: text,
  timestamp: new Date().toISOString(),
});

export const coachReply = (data: MivoReplyData): ShownMessage => ({
  id: stampedId('ai'),
  role: 'ai',
  message: data.message,
  emotion: data.emotion,
  suggestions: data.suggestions,
  shareable: data.shareable,
  timestamp: new Date().toISOString(),
});

export const welcomeMessage = (text: string): ShownMessage => ({
  id: stampedId('ai'),
  role: 'ai',
  message: text,
  emotion: 'happy',
  timestamp: new Date().toISOString(),
});

const timeOf = (m: ShownMessage) => {
  const ms = m.timestamp ? new Date(m.timestamp).getTime() : 0;
  return Number.isNaN(ms) ? 0 : ms;
};

/** Oldest first; a message without a time counts as time 0, and equal times keep their order. */
export const byTime = (list: readonly ShownMessage[]): ShownMessage[] =>
  list
    .map((m, i) => [m, i] as const)
    .sort(([a, i], [b, j]) => timeOf(a) - timeOf(b) || i - j)
    .map(([m]) => m);

/** The key of a row: the message's id, or one made of its place, role and time. */
export const rowKey = (m: ShownMessage, index: number) =>
  m.id || `fallback_${index}_${m.role}_${m.timestamp}`;
