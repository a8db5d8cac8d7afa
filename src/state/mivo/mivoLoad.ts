import { kv } from '@/platform/kv';
import { StorageService } from '@/services/storage';
import { isRecord } from '@/utils/given';
import { logger } from '@/utils/logger';

import { fromStoredMessage } from './chatMessage';
import { CHAT_HISTORY_LOAD_LIMIT, MIVO_KEYS } from './mivoKeys';
import type { ChatMessage, CustomPrompt, MivoPreferences, MivoWidgetCache } from './types';

export interface LoadedMivoState {
  preferences?: MivoPreferences;
  chatHistory?: ChatMessage[];
  widgetCache?: MivoWidgetCache | null;
  customPrompts?: CustomPrompt[];
}

/** The former name of the second character. */
const RENAMED_CHARACTERS: Record<string, string> = { qira: 'zey' };

function parseRecord(text: string, what: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new Error(`stored ${what} is not a record`);
  return value;
}

/**
 * The stored preferences with the old character name replaced and `enabled` completed; the
 * record is written back when either changed. None when nothing is stored.
 */
async function loadPreferences(): Promise<MivoPreferences | undefined> {
  const text = await kv.getItem(MIVO_KEYS.preferences);
  if (!text) return undefined;
  const stored = parseRecord(text, 'preferences');
  let changed = false;
  const renamed =
    typeof stored.character === 'string' ? RENAMED_CHARACTERS[stored.character] : undefined;
  if (renamed) {
    stored.character = renamed;
    changed = true;
  }
  if (!('enabled' in stored)) {
    stored.enabled = true;
    changed = true;
  }
  if (changed) await kv.setItem(MIVO_KEYS.preferences, JSON.stringify(stored));
  return stored as unknown as MivoPreferences;
}

async function loadChatHistory(): Promise<ChatMessage[]> {
  try {
    const rows = await StorageService.getMivoMessages(CHAT_HISTORY_LOAD_LIMIT);
    return rows.map(fromStoredMessage);
  } catch (error) {
    logger.error('Error loading chat history:', error);
    return [];
  }
}

/**
 * What the coach remembers from the last run. A corrupt stored value stops the load where it
 * stands: what was read before it is kept, the rest keeps its initial value.
 */
export async function loadMivoState(): Promise<LoadedMivoState> {
  const loaded: LoadedMivoState = {};
  try {
    const preferences = await loadPreferences();
    if (preferences) loaded.preferences = preferences;
    loaded.chatHistory = await loadChatHistory();
    const cache = await kv.getItem(MIVO_KEYS.widgetCache);
    if (cache)
      loaded.widgetCache = parseRecord(cache, 'widget cache') as unknown as MivoWidgetCache;
    const prompts = await kv.getItem(MIVO_KEYS.customPrompts);
    if (prompts) {
      const list: unknown = JSON.parse(prompts);
      if (!Array.isArray(list)) throw new Error('stored prompts are not a list');
      loaded.customPrompts = list as CustomPrompt[];
    }
  } catch (error) {
    logger.error('Error loading Mivo data:', error);
  }
  return loaded;
}
