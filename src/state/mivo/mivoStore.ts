/**
 * The operations of the coach state. Each catches its own failure, logs a fixed line and
 * answers false (or a neutral record); none raises to its caller. They read and write the
 * provider's state through held handles, so calls made one after another see each other's
 * changes at once.
 */
import { kv } from '@/platform/kv';
import { StorageService } from '@/services/storage';
import { logger } from '@/utils/logger';

import { buildChatMessage, widgetInsightMessage } from './chatMessage';
import { DEFAULT_PREFERENCES, MIVO_KEYS, RESET_KEYS, WIDGET_UPDATE_TIMEOUT_MS } from './mivoKeys';
import { readChatHistory, readStoredMivoState } from './mivoLoad';
import { heldDefaults, holdPrompts } from './storedPrompts';
import type {
  ChatMessage,
  ChatMessageInput,
  HeldPrompt,
  MivoContextValue,
  MivoPreferences,
  MivoReplyData,
  MivoWidgetCache,
  WidgetTicket,
} from './types';
import { isWidgetCacheStale, readWidgetTriggerStatus, triggerWindowFor } from './widgetRules';

/** A state value whose latest setting is readable at once, before React renders it. */
export interface Held<T> {
  readonly current: T;
  set(next: T): void;
}

function held<T>(initial: T, render: (next: T) => void): Held<T> {
  let value = initial;
  return {
    get current() {
      return value;
    },
    set(next: T) {
      value = next;
      render(next);
    },
  };
}

/** The whole state the coach surfaces show, from one source (the store, or screenshot mode). */
export interface ShownMivoState {
  preferences: MivoPreferences;
  chatHistory: ChatMessage[];
  chatHistoryFailed: boolean;
  widgetCache: MivoWidgetCache | null;
  customPrompts: HeldPrompt[];
}

/** The provider's state as first rendered, and its setters. */
export interface MivoStateSeed {
  preferences: MivoPreferences;
  chatHistory: ChatMessage[];
  chatHistoryFailed: boolean;
  widgetCache: MivoWidgetCache | null;
  customPrompts: HeldPrompt[];
  setPreferences(next: MivoPreferences): void;
  setChatHistory(next: ChatMessage[]): void;
  setChatHistoryFailed(next: boolean): void;
  setWidgetCache(next: MivoWidgetCache | null): void;
  setCustomPrompts(next: HeldPrompt[]): void;
  setGenerating(flag: boolean): void;
}

interface MivoHandles {
  preferences: Held<MivoPreferences>;
  chatHistory: Held<ChatMessage[]>;
  /** True while the stored history has not been read: the chat in memory is not all there is. */
  chatHistoryFailed: Held<boolean>;
  widgetCache: Held<MivoWidgetCache | null>;
  customPrompts: Held<HeldPrompt[]>;
  setGenerating(flag: boolean): void;
  /** True while the provider is mounted. */
  mounted: { current: boolean };
  /** The pending widget time-out of the latest widget update. */
  widgetTimeout: { current: ReturnType<typeof setTimeout> | null };
}

export type MivoOperations = Omit<
  MivoContextValue,
  | 'preferences'
  | 'chatHistory'
  | 'chatHistoryFailed'
  | 'isLoading'
  | 'widgetCache'
  | 'customPrompts'
  | 'isGeneratingWidget'
>;

/** Runs `task`; a failure is logged with `line` and answers `fallback`. */
async function guarded<T>(line: string, fallback: T, task: () => Promise<T>): Promise<T> {
  try {
    return await task();
  } catch (error) {
    logger.error(line, error);
    return fallback;
  }
}

/**
 * The coach state's store: its held values, the operations over them, and the mount and unmount
 * steps of the provider.
 */
export function createMivoStore(seed: MivoStateSeed) {
  const h: MivoHandles = {
    preferences: held(seed.preferences, seed.setPreferences),
    chatHistory: held(seed.chatHistory, seed.setChatHistory),
    chatHistoryFailed: held(seed.chatHistoryFailed, seed.setChatHistoryFailed),
    widgetCache: held(seed.widgetCache, seed.setWidgetCache),
    customPrompts: held(seed.customPrompts, seed.setCustomPrompts),
    setGenerating: seed.setGenerating,
    mounted: { current: true },
    widgetTimeout: { current: null },
  };
  // A counter, not the clock: two updates within one millisecond must still tell which is latest.
  let latestWidgetUpdate = 0;
  // Counts changes of character or personality and resets: an insight asked before one of them
  // answers for a coach the user no longer has.
  let coachGeneration = 0;
  // Counts the changes that replace the whole history (a clear, a reset, a reload from the
  // store): a history read that began before one of them no longer tells what is stored.
  let historyGeneration = 0;
  /** Shows `list` as the whole history, read from the store (or emptied there). */
  const showStoredHistory = (list: ChatMessage[]) => {
    historyGeneration += 1;
    h.chatHistory.set(list);
    h.chatHistoryFailed.set(false);
  };

  const widgetTicket = (): WidgetTicket => ({
    character: h.preferences.current.character,
    personality: h.preferences.current.personality,
    generation: coachGeneration,
  });
  const isCurrentTicket = (ticket: WidgetTicket) => ticket.generation === coachGeneration;
  /** Whether an answer may still land; a stale one is logged and dropped. */
  const stillAsked = (ticket: WidgetTicket | undefined): boolean => {
    if (!ticket || isCurrentTicket(ticket)) return true;
    logger.log('Widget insight dropped: the coach changed or was reset while it was asked');
    return false;
  };

  const clearWidgetCache = () =>
    guarded('Error clearing widget cache:', false, async () => {
      h.widgetCache.set(null);
      await kv.removeItem(MIVO_KEYS.widgetCache);
      return true;
    });

  const triggerWidgetUpdate = (force = false, reason = 'general') =>
    guarded('Error triggering widget update:', false, async () => {
      if (!force) {
        const last = await kv.getItem(MIVO_KEYS.widgetLastTrigger);
        if (last && Date.now() - Number(last) < triggerWindowFor(reason)) return false;
      }
      await clearWidgetCache();
      await kv.setItem(MIVO_KEYS.widgetLastTrigger, String(Date.now()));
      return true;
    });

  const updatePreferences = (changes: Partial<MivoPreferences>) =>
    guarded('Error updating Mivo preferences:', false, async () => {
      const before = h.preferences.current;
      const merged: MivoPreferences = { ...before, ...changes };
      const completesSetup = Boolean(
        merged.character && merged.personality && !merged.setupComplete,
      );
      if (completesSetup) merged.setupComplete = true;
      if (merged.character !== before.character || merged.personality !== before.personality) {
        coachGeneration += 1;
      }
      h.preferences.set(merged);
      await kv.setItem(MIVO_KEYS.preferences, JSON.stringify(merged));
      if (completesSetup) await kv.setItem(MIVO_KEYS.setupComplete, 'true');
      if (merged.character !== before.character || merged.personality !== before.personality) {
        await triggerWidgetUpdate(true);
      }
      return true;
    });

  const addChatMessage = (input: ChatMessageInput) =>
    guarded('Error adding chat message:', false, async () => {
      const message = buildChatMessage(input);
      if (!message) {
        logger.warn('Invalid message: missing required fields');
        return false;
      }
      h.chatHistory.set([...h.chatHistory.current, message]);
      try {
        await StorageService.saveMivoMessage(message);
      } catch (error) {
        // Shown for this run, but gone after a restart: the caller hears so.
        logger.error('Error saving message to StorageService:', error);
        return false;
      }
      return true;
    });

  const clearChatHistory = () =>
    guarded('Error clearing chat history:', false, async () => {
      historyGeneration += 1;
      h.chatHistory.set([]);
      await StorageService.clearMivoMessages();
      // Emptied in the store too: the history is known now, whatever the start-up read gave.
      h.chatHistoryFailed.set(false);
      return true;
    });

  // The start-up read failed (a store another tab holds, a broken disk): reads the history again.
  // What this run added meanwhile stays after what was read, so nothing shown is dropped.
  const reloadChatHistory = () =>
    guarded('Error loading chat history:', false, async () => {
      const asked = historyGeneration;
      const stored = await readChatHistory();
      if (asked !== historyGeneration) return !h.chatHistoryFailed.current;
      const ids = new Set(stored.map((m) => m.id));
      showStoredHistory([...stored, ...h.chatHistory.current.filter((m) => !ids.has(m.id))]);
      return true;
    });

  const resetMivo = () =>
    guarded('Error resetting Mivo:', false, async () => {
      coachGeneration += 1;
      historyGeneration += 1;
      h.preferences.set(DEFAULT_PREFERENCES);
      h.chatHistory.set([]);
      h.widgetCache.set(null);
      h.customPrompts.set(heldDefaults());
      await StorageService.clearMivoMessages();
      h.chatHistoryFailed.set(false);
      await kv.multiRemove(RESET_KEYS);
      return true;
    });

  const getChatStats = () => {
    const list = h.chatHistory.current;
    return {
      totalMessages: list.length,
      userMessages: list.filter((m) => m.role === 'user').length,
      aiMessages: list.filter((m) => m.role === 'ai').length,
    };
  };

  const updateWidgetCache = (message: MivoReplyData | null | undefined, ticket?: WidgetTicket) =>
    guarded('Error updating widget cache:', false, async () => {
      if (!message) throw new Error('no message to cache');
      if (!stillAsked(ticket)) return false;
      const { character, personality } = ticket ?? h.preferences.current;
      const cache: MivoWidgetCache = { message, timestamp: Date.now(), character, personality };
      h.widgetCache.set(cache);
      await kv.setItem(MIVO_KEYS.widgetCache, JSON.stringify(cache));
      return true;
    });

  const addWidgetInsightToChat = (reply: MivoReplyData | null | undefined, ticket?: WidgetTicket) =>
    guarded('Error adding widget insight to chat:', false, async () => {
      if (!reply || typeof reply.message !== 'string' || reply.message === '') {
        throw new Error('widget insight without a message');
      }
      if (!stillAsked(ticket)) return false;
      return addChatMessage(widgetInsightMessage(reply));
    });

  const storePrompts = (line: string, prompts: () => HeldPrompt[]) =>
    guarded(line, false, async () => {
      const list = prompts();
      h.customPrompts.set(list);
      await kv.setItem(MIVO_KEYS.customPrompts, JSON.stringify(list));
      return true;
    });

  const setWidgetLoading = (loading: boolean) => {
    if (h.mounted.current) h.setGenerating(loading);
  };

  const updateWidgetWithAIResponse = async (message?: MivoReplyData | null, ticket?: WidgetTicket) => {
    latestWidgetUpdate += 1;
    const stamp = latestWidgetUpdate;
    const isLatest = () => stamp === latestWidgetUpdate;
    try {
      if (h.widgetTimeout.current) clearTimeout(h.widgetTimeout.current);
      setWidgetLoading(true);
      h.widgetTimeout.current = setTimeout(() => {
        if (isLatest() && h.mounted.current) {
          logger.warn('Widget update timeout - clearing loading state');
          h.setGenerating(false);
        }
      }, WIDGET_UPDATE_TIMEOUT_MS);
      if (message && h.mounted.current) await updateWidgetCache(message, ticket);
      // The pending time-out belongs to the latest call; an earlier one must not cancel it.
      if (isLatest() && h.widgetTimeout.current) {
        clearTimeout(h.widgetTimeout.current);
        h.widgetTimeout.current = null;
      }
      return true;
    } catch (error) {
      logger.error('Error updating widget with AI response:', error);
      return false;
    } finally {
      if (isLatest()) setWidgetLoading(false);
    }
  };

  // After a change the store refused, memory may hold what was never kept; showing the store's
  // own state again keeps a restart from surprising the user.
  const reloadFromStore = async () => {
    const { state, complete } = await readStoredMivoState();
    if (state.preferences !== undefined) h.preferences.set(state.preferences);
    if (state.chatHistory !== undefined) showStoredHistory(state.chatHistory);
    if (state.widgetCache !== undefined) h.widgetCache.set(state.widgetCache);
    if (state.customPrompts !== undefined) h.customPrompts.set(state.customPrompts);
    return complete;
  };

  const operations: MivoOperations = {
    updatePreferences,
    addChatMessage,
    clearChatHistory,
    reloadChatHistory,
    resetMivo,
    getChatStats,
    updateWidgetCache,
    clearWidgetCache,
    shouldUpdateWidget: () =>
      isWidgetCacheStale(h.widgetCache.current, h.preferences.current, Date.now()),
    triggerWidgetUpdate,
    getWidgetTriggerStatus: () => readWidgetTriggerStatus(Date.now()),
    addWidgetInsightToChat,
    widgetTicket,
    isCurrentTicket,
    updateCustomPrompts: (prompts) =>
      storePrompts('Error updating custom prompts:', () => holdPrompts(prompts)),
    resetPromptsToDefault: () =>
      storePrompts('Error resetting prompts to default:', heldDefaults),
    updateWidgetWithAIResponse,
    setWidgetLoading,
    reloadFromStore,
  };

  return {
    held: h,
    operations,
    /**
     * Shows a whole state in place of the held one, as a switch of screenshot mode does: an
     * insight or a history read asked before it was asked of the other source, and is dropped.
     */
    show(state: ShownMivoState) {
      coachGeneration += 1;
      historyGeneration += 1;
      h.preferences.set(state.preferences);
      h.chatHistory.set(state.chatHistory);
      h.chatHistoryFailed.set(state.chatHistoryFailed);
      h.widgetCache.set(state.widgetCache);
      h.customPrompts.set(state.customPrompts);
    },
    mount() {
      h.mounted.current = true;
    },
    /** Later loading changes are dropped and the pending widget time-out is cancelled. */
    unmount() {
      h.mounted.current = false;
      if (h.widgetTimeout.current) clearTimeout(h.widgetTimeout.current);
      h.widgetTimeout.current = null;
    },
  };
}
