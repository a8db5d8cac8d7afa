/**
 * The coach state: preferences, chat history, the widget's cached insight, the quick prompts and
 * the widget's generating flag, loaded once at start and shared by every coach surface for the
 * whole run.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { servesMockData } from '@/services/screenshot/mockDataMode';

import { defaultPrompts } from './defaultPrompts';
import { DEFAULT_PREFERENCES, SCREENSHOT_PREFERENCES } from './mivoKeys';
import { loadMivoState } from './mivoLoad';
import { createMivoStore } from './mivoStore';
import type {
  ChatMessage,
  CustomPrompt,
  MivoContextValue,
  MivoPreferences,
  MivoWidgetCache,
} from './types';

const MivoContext = createContext<MivoContextValue | null>(null);

export function MivoProvider({ children }: { children?: React.ReactNode }) {
  const [preferences, setPreferences] = useState<MivoPreferences>(DEFAULT_PREFERENCES);
  const [chatHistory, setChatHistory] = useState<ChatMessage[]>([]);
  const [chatHistoryFailed, setChatHistoryFailed] = useState(false);
  const [widgetCache, setWidgetCache] = useState<MivoWidgetCache | null>(null);
  const [customPrompts, setCustomPrompts] = useState<CustomPrompt[]>(defaultPrompts);
  const [isLoading, setIsLoading] = useState(true);
  const [isGeneratingWidget, setGenerating] = useState(false);
  const [store] = useState(() =>
    createMivoStore({
      preferences,
      chatHistory,
      chatHistoryFailed,
      widgetCache,
      customPrompts,
      setPreferences,
      setChatHistory,
      setChatHistoryFailed,
      setWidgetCache,
      setCustomPrompts,
      setGenerating,
    }),
  );

  useEffect(() => {
    store.mount();
    let active = true;
    void (async () => {
      if (servesMockData()) {
        store.held.preferences.set(SCREENSHOT_PREFERENCES);
      } else {
        const loaded = await loadMivoState();
        if (!active) return;
        if (loaded.preferences) store.held.preferences.set(loaded.preferences);
        if (loaded.chatHistory) store.held.chatHistory.set(loaded.chatHistory);
        if (loaded.chatHistoryFailed) store.held.chatHistoryFailed.set(true);
        if (loaded.widgetCache !== undefined) store.held.widgetCache.set(loaded.widgetCache);
        if (loaded.customPrompts) store.held.customPrompts.set(loaded.customPrompts);
      }
      if (active) setIsLoading(false);
    })();
    return () => {
      active = false;
      store.unmount();
    };
  }, [store]);

  const { operations } = store;
  const value = useMemo<MivoContextValue>(
    () => ({
      preferences,
      chatHistory,
      chatHistoryFailed,
      isLoading,
      widgetCache,
      customPrompts,
      isGeneratingWidget,
      ...operations,
    }),
    [
      preferences,
      chatHistory,
      chatHistoryFailed,
      isLoading,
      widgetCache,
      customPrompts,
      isGeneratingWidget,
      operations,
    ],
  );

  return <MivoContext.Provider value={value}>{children}</MivoContext.Provider>;
}

export function useMivo(): MivoContextValue {
  const value = useContext(MivoContext);
  if (!value) throw new Error('useMivo must be used within a MivoProvider');
  return value;
}
