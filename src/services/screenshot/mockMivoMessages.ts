/** The coach message screenshot mode shows on the home widget ("widget") and in the chat ("chat"). */
import { MOCK_TEXT_ROWS } from './mockTexts';
import { MOCK_FALLBACK_LANGUAGE, rowFor } from './mockUsers';

export interface MockMivoMessage {
  message: string;
  emotion: string;
}

/** The fixed coach message of a language: "chat", or "widget" for any other kind. */
export function getMockMivoMessage(
  language: string = MOCK_FALLBACK_LANGUAGE,
  kind = 'widget',
): MockMivoMessage {
  const row = rowFor(MOCK_TEXT_ROWS, language, MOCK_FALLBACK_LANGUAGE);
  return kind === 'chat'
    ? { message: row.chat, emotion: 'friendly' }
    : { message: row.widget, emotion: 'happy' };
}
