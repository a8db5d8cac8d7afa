/**
 * The coach state: preferences, chat history, the widget's cached insight, the quick prompts and
 * the widget's generating flag, loaded once at start and shared by every coach surface for the
 * whole run.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { servesMockData } from '@/services/screenshot/mockDataMode';

import { DEFAULT_PREFERENCES, SCREENSHOT_PREFERENCES } from './mivoKeys';
import { loadMivoState } from './mivoLoad';
import { createMivoStore } from './mivoStore';
import { heldDefaults, shownPrompts } from './storedPrompts';
import type {
  ChatMessage,
  HeldPrompt,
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
  const [customPrompts, setCustomPrompts] = useState<HeldPrompt[]>(heldDefaults);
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
  // The defaults are drawn again in each language the user switches to.
  const { i18n } = useTranslation();
  const language = i18n.language;
  const prompts = useMemo(() => shownPrompts(customPrompts, language), [customPrompts, language]);
  const value = useMemo<MivoContextValue>(
    () => ({
      preferences,
      chatHistory,
      chatHistoryFailed,
      isLoading,
      widgetCache,
      customPrompts: prompts,
      isGeneratingWidget,
      ...operations,
    }),
    [
      preferences,
      chatHistory,
      chatHistoryFailed,
      isLoading,
      widgetCache,
      prompts,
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
