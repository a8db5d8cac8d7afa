import { kv } from '@/platform/kv';
import { StorageService } from '@/services/storage';
import { isRecord } from '@/utils/given';
import { logger } from '@/utils/logger';

import { fromStoredMessage } from './chatMessage';
import { CHAT_HISTORY_LOAD_LIMIT, DEFAULT_PREFERENCES, MIVO_KEYS } from './mivoKeys';
import { checkStoredPrompts, heldDefaults } from './storedPrompts';
import type { ChatMessage, HeldPrompt, MivoPreferences, MivoWidgetCache } from './types';

export interface LoadedMivoState {
  preferences?: MivoPreferences;
  chatHistory?: ChatMessage[];
  /**
   * The history was not read (its read failed, or the load stopped before it): what it holds is
   * unknown, which is not an empty chat.
   */
  chatHistoryFailed?: true;
  widgetCache?: MivoWidgetCache | null;
  customPrompts?: HeldPrompt[];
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

export async function readChatHistory(): Promise<ChatMessage[]> {
  const rows = await StorageService.getMivoMessages(CHAT_HISTORY_LOAD_LIMIT);
  return rows.map(fromStoredMessage);
}

/** The stored history, or none (logged) when it cannot be read; the load goes on either way. */
async function loadChatHistory(): Promise<ChatMessage[] | undefined> {
  try {
    return await readChatHistory();
  } catch (error) {
    logger.error('Error loading chat history:', error);
    return undefined;
  }
}

/**
 * What the coach remembers from the last run. A corrupt stored value stops the load where it
 * stands: what was read before it is kept, the rest keeps its initial value. The history stays
 * unread until its read has answered, so a load stopped by corrupt preferences leaves it unknown
 * rather than empty.
 */
export async function loadMivoState(): Promise<LoadedMivoState> {
  const loaded: LoadedMivoState = { chatHistoryFailed: true };
  try {
    const preferences = await loadPreferences();
    if (preferences) loaded.preferences = preferences;
    const history = await loadChatHistory();
    if (history) {
      loaded.chatHistory = history;
      delete loaded.chatHistoryFailed;
    }
    const cache = await readWidgetCache();
    if (cache) loaded.widgetCache = cache;
    const prompts = await readPrompts();
    if (prompts) loaded.customPrompts = prompts;
  } catch (error) {
    logger.error('Error loading Mivo data:', error);
  }
  return loaded;
}

async function readWidgetCache(): Promise<MivoWidgetCache | null> {
  const cache = await kv.getItem(MIVO_KEYS.widgetCache);
  return cache ? (parseRecord(cache, 'widget cache') as unknown as MivoWidgetCache) : null;
}

async function readPrompts(): Promise<HeldPrompt[] | null> {
  const prompts = await kv.getItem(MIVO_KEYS.customPrompts);
  if (!prompts) return null;
  let list: unknown;
  try {
    list = JSON.parse(prompts);
  } catch (error) {
    logger.warn('Stored prompts are not JSON; showing the defaults', error);
    return null;
  }
  const checked = checkStoredPrompts(list);
  if (!checked) return null;
  if (checked.marked) {
    // Only the marks are new, the texts stay as stored. Unwritten, the prompts still show
    // rightly now; the next read marks them again if it can.
    try {
      await kv.setItem(MIVO_KEYS.customPrompts, JSON.stringify(checked.prompts));
    } catch (error) {
      logger.warn('Could not store the marks of the default prompts:', error);
    }
  }
  return checked.prompts;
}

/**
 * What the store holds right now, for showing after a change that may not have been kept: a part
 * with nothing stored is its default, and a part whose read fails is left out (and logged), so
 * the caller keeps showing what it had rather than an empty coach.
 */
export async function readStoredMivoState(): Promise<{ state: LoadedMivoState; complete: boolean }> {
  const state: LoadedMivoState = {};
  let complete = true;
  const read = async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    try {
      return await task();
    } catch (error) {
      logger.error('Error reloading Mivo data:', error);
      complete = false;
      return undefined;
    }
  };
  state.preferences = await read(async () => (await loadPreferences()) ?? DEFAULT_PREFERENCES);
  state.chatHistory = await read(readChatHistory);
  state.widgetCache = await read(readWidgetCache);
  state.customPrompts = await read(async () => (await readPrompts()) ?? heldDefaults());
  return { state, complete };
}
