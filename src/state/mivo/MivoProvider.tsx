/**
 * The coach state: preferences, chat history, the widget's cached insight, the quick prompts and
 * the widget's generating flag, loaded once at start and shared by every coach surface. Each
 * operation catches its own failure, logs a fixed line and answers false.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { SCREENSHOT_MODE } from '@/config';
import { kv } from '@/platform/kv';
import { StorageService } from '@/services/storage';
import { isScreenshotMode } from '@/standIns/screenshot/ScreenshotDataService';
import { logger } from '@/utils/logger';

import { buildChatMessage, widgetInsightMessage } from './chatMessage';
import { defaultPrompts } from './defaultPrompts';
import {
  DEFAULT_PREFERENCES,
  MIVO_KEYS,
  RESET_KEYS,
  SCREENSHOT_PREFERENCES,
  WIDGET_UPDATE_TIMEOUT_MS,
} from './mivoKeys';
import { loadMivoState } from './mivoLoad';
import type {
  ChatMessage,
  ChatMessageInput,
  CustomPrompt,
  MivoContextValue,
  MivoPreferences,
  MivoReplyData,
  MivoWidgetCache,
} from './types';
import { useHeldState } from './useHeldState';
import { isWidgetCacheStale, readWidgetTriggerStatus, triggerWindowFor } from './widgetRules';

const MivoContext = createContext<MivoContextValue | null>(null);

export function MivoProvider({ children }: { children?: React.ReactNode }) {
  const [preferences, prefsRef, setPreferences] = useHeldState<MivoPreferences>(DEFAULT_PREFERENCES);
  const [chatHistory, chatRef, setChatHistory] = useHeldState<ChatMessage[]>([]);
  const [widgetCache, cacheRef, setWidgetCache] = useHeldState<MivoWidgetCache | null>(null);
  const [customPrompts, , setCustomPrompts] = useHeldState<CustomPrompt[]>(defaultPrompts);
  const [isLoading, setIsLoading] = useState(true);
  const [isGeneratingWidget, setIsGeneratingWidget] = useState(false);
  const mounted = useRef(true);
  // A counter, not the clock: two updates within one millisecond must still tell which is latest.
  const latestWidgetUpdate = useRef(0);
  const widgetTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    let active = true;
    void (async () => {
      if (SCREENSHOT_MODE || isScreenshotMode()) {
        setPreferences(SCREENSHOT_PREFERENCES);
      } else {
        const loaded = await loadMivoState();
        if (!active) return;
        if (loaded.preferences) setPreferences(loaded.preferences);
        if (loaded.chatHistory) setChatHistory(loaded.chatHistory);
        if (loaded.widgetCache !== undefined) setWidgetCache(loaded.widgetCache);
        if (loaded.customPrompts) setCustomPrompts(loaded.customPrompts);
      }
      if (active) setIsLoading(false);
    })();
    return () => {
      active = false;
      mounted.current = false;
      if (widgetTimeout.current) clearTimeout(widgetTimeout.current);
      widgetTimeout.current = null;
    };
  }, [setPreferences, setChatHistory, setWidgetCache, setCustomPrompts]);

  const clearWidgetCache = useCallback(async () => {
    try {
      setWidgetCache(null);
      await kv.removeItem(MIVO_KEYS.widgetCache);
      return true;
    } catch (error) {
      logger.error('Error clearing widget cache:', error);
      return false;
    }
  }, [setWidgetCache]);

  const triggerWidgetUpdate = useCallback(
    async (force = false, reason = 'general') => {
      try {
        if (!force) {
          const last = await kv.getItem(MIVO_KEYS.widgetLastTrigger);
          if (last && Date.now() - Number(last) < triggerWindowFor(reason)) return false;
        }
        await clearWidgetCache();
        await kv.setItem(MIVO_KEYS.widgetLastTrigger, String(Date.now()));
        return true;
      } catch (error) {
        logger.error('Error triggering widget update:', error);
        return false;
      }
    },
    [clearWidgetCache],
  );

  const updatePreferences = useCallback(
    async (changes: Partial<MivoPreferences>) => {
      try {
        const before = prefsRef.current;
        const merged: MivoPreferences = { ...before, ...changes };
        const completesSetup = Boolean(merged.character && merged.personality && !merged.setupComplete);
        if (completesSetup) merged.setupComplete = true;
        setPreferences(merged);
        await kv.setItem(MIVO_KEYS.preferences, JSON.stringify(merged));
        if (completesSetup) await kv.setItem(MIVO_KEYS.setupComplete, 'true');
        if (merged.character !== before.character || merged.personality !== before.personality) {
          await triggerWidgetUpdate(true);
        }
        return true;
      } catch (error) {
        logger.error('Error updating Mivo preferences:', error);
        return false;
      }
    },
    [prefsRef, setPreferences, triggerWidgetUpdate],
  );

  const addChatMessage = useCallback(
    async (input: ChatMessageInput) => {
      try {
        const message = buildChatMessage(input);
        if (!message) {
          logger.warn('Invalid message: missing required fields');
          return false;
        }
        setChatHistory([...chatRef.current, message]);
        try {
          await StorageService.saveMivoMessage(message);
        } catch (error) {
          // Kept on screen for this run, but it would be gone after a restart: the caller hears so.
          logger.error('Error saving message to StorageService:', error);
          return false;
        }
        return true;
      } catch (error) {
        logger.error('Error adding chat message:', error);
        return false;
      }
    },
    [chatRef, setChatHistory],
  );

  const clearChatHistory = useCallback(async () => {
    try {
      setChatHistory([]);
      await StorageService.clearMivoMessages();
      return true;
    } catch (error) {
      logger.error('Error clearing chat history:', error);
      return false;
    }
  }, [setChatHistory]);

  const resetMivo = useCallback(async () => {
    try {
      setPreferences(DEFAULT_PREFERENCES);
      setChatHistory([]);
      setWidgetCache(null);
      setCustomPrompts(defaultPrompts());
      await StorageService.clearMivoMessages();
      await kv.multiRemove(RESET_KEYS);
      return true;
    } catch (error) {
      logger.error('Error resetting Mivo:', error);
      return false;
    }
  }, [setPreferences, setChatHistory, setWidgetCache, setCustomPrompts]);

  const getChatStats = useCallback(() => {
    const list = chatRef.current;
    return {
      totalMessages: list.length,
      userMessages: list.filter((m) => m.role === 'user').length,
      aiMessages: list.filter((m) => m.role === 'ai').length,
    };
  }, [chatRef]);

  const updateWidgetCache = useCallback(
    async (message: MivoReplyData | null | undefined) => {
      try {
        if (!message) throw new Error('no message to cache');
        const { character, personality } = prefsRef.current;
        const cache: MivoWidgetCache = { message, timestamp: Date.now(), character, personality };
        setWidgetCache(cache);
        await kv.setItem(MIVO_KEYS.widgetCache, JSON.stringify(cache));
        return true;
      } catch (error) {
        logger.error('Error updating widget cache:', error);
        return false;
      }
    },
    [prefsRef, setWidgetCache],
  );

  const shouldUpdateWidget = useCallback(
    () => isWidgetCacheStale(cacheRef.current, prefsRef.current, Date.now()),
    [cacheRef, prefsRef],
  );

  const addWidgetInsightToChat = useCallback(
    async (reply: MivoReplyData | null | undefined) => {
      try {
        if (!reply || typeof reply.message !== 'string' || reply.message === '') {
          throw new Error('widget insight without a message');
        }
        return await addChatMessage(widgetInsightMessage(reply));
      } catch (error) {
        logger.error('Error adding widget insight to chat:', error);
        return false;
      }
    },
    [addChatMessage],
  );

  const updateCustomPrompts = useCallback(
    async (prompts: CustomPrompt[]) => {
      try {
        setCustomPrompts(prompts);
        await kv.setItem(MIVO_KEYS.customPrompts, JSON.stringify(prompts));
        return true;
      } catch (error) {
        logger.error('Error updating custom prompts:', error);
        return false;
      }
    },
    [setCustomPrompts],
  );

  const resetPromptsToDefault = useCallback(async () => {
    try {
      const prompts = defaultPrompts();
      setCustomPrompts(prompts);
      await kv.setItem(MIVO_KEYS.customPrompts, JSON.stringify(prompts));
      return true;
    } catch (error) {
      logger.error('Error resetting prompts to default:', error);
      return false;
    }
  }, [setCustomPrompts]);

  const setWidgetLoading = useCallback((loading: boolean) => {
    if (mounted.current) setIsGeneratingWidget(loading);
  }, []);

  const updateWidgetWithAIResponse = useCallback(
    async (message?: MivoReplyData | null) => {
      latestWidgetUpdate.current += 1;
      const stamp = latestWidgetUpdate.current;
      const isLatest = () => stamp === latestWidgetUpdate.current;
      try {
        if (widgetTimeout.current) clearTimeout(widgetTimeout.current);
        if (mounted.current) setIsGeneratingWidget(true);
        widgetTimeout.current = setTimeout(() => {
          if (isLatest() && mounted.current) {
            logger.warn('Widget update timeout - clearing loading state');
            setIsGeneratingWidget(false);
          }
        }, WIDGET_UPDATE_TIMEOUT_MS);
        if (message && mounted.current) await updateWidgetCache(message);
        // The pending time-out belongs to the latest call; an earlier one must not cancel it.
        if (isLatest() && widgetTimeout.current) {
          clearTimeout(widgetTimeout.current);
          widgetTimeout.current = null;
        }
        return true;
      } catch (error) {
        logger.error('Error updating widget with AI response:', error);
        return false;
      } finally {
        if (isLatest() && mounted.current) setIsGeneratingWidget(false);
      }
    },
    [updateWidgetCache],
  );

  const getWidgetTriggerStatus = useCallback(() => readWidgetTriggerStatus(Date.now()), []);

  const value = useMemo<MivoContextValue>(
    () => ({
      preferences,
      chatHistory,
      isLoading,
      widgetCache,
      customPrompts,
      isGeneratingWidget,
      updatePreferences,
      addChatMessage,
      clearChatHistory,
      resetMivo,
      getChatStats,
      updateWidgetCache,
      clearWidgetCache,
      shouldUpdateWidget,
      triggerWidgetUpdate,
      getWidgetTriggerStatus,
      addWidgetInsightToChat,
      updateCustomPrompts,
      resetPromptsToDefault,
      updateWidgetWithAIResponse,
      setWidgetLoading,
    }),
    [
      preferences,
      chatHistory,
      isLoading,
      widgetCache,
      customPrompts,
      isGeneratingWidget,
      updatePreferences,
      addChatMessage,
      clearChatHistory,
      resetMivo,
      getChatStats,
      updateWidgetCache,
      clearWidgetCache,
      shouldUpdateWidget,
      triggerWidgetUpdate,
      getWidgetTriggerStatus,
      addWidgetInsightToChat,
      updateCustomPrompts,
      resetPromptsToDefault,
      updateWidgetWithAIResponse,
      setWidgetLoading,
    ],
  );

  return <MivoContext.Provider value={value}>{children}</MivoContext.Provider>;
}

export function useMivo(): MivoContextValue {
  const value = useContext(MivoContext);
  if (!value) throw new Error('useMivo must be used within a MivoProvider');
  return value;
}
