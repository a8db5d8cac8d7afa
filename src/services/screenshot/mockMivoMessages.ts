/**
 * The coach message screenshot mode shows on the home widget and in the chat. Only English is
 * written so far; every other language shows it until its own row lands.
 */
import { MOCK_FALLBACK_LANGUAGE, rowFor } from './mockUsers';

export interface MockMivoMessage {
  message: string;
  emotion: string;
}

const MOCK_MIVO_ROWS: Readonly<Record<string, { widget: string; chat: string }>> = {
  en: {
    widget: "Great protein choices today! You're 80% to your goal. Keep crushing it! 💪",
    chat: "Hey there! I'm your nutrition coach. Ask me anything about your meals and goals!",
  },
};

/** The fixed coach message of a language: "chat", or "widget" for any other kind. */
export function getMockMivoMessage(
  language: string = MOCK_FALLBACK_LANGUAGE,
  kind = 'widget',
): MockMivoMessage {
  const row = rowFor(MOCK_MIVO_ROWS, language, MOCK_FALLBACK_LANGUAGE);
  return kind === 'chat'
    ? { message: row.chat, emotion: 'friendly' }
    : { message: row.widget, emotion: 'happy' };
}
