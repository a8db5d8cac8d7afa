/**
 * The coach state: preferences, chat history, the widget's cached insight, the quick prompts and
 * the widget's generating flag, loaded once at start and shared by every coach surface for the
 * whole run.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { onMockDataSourceChange, servesMockData } from '@/services/screenshot/mockDataMode';
import { logger } from '@/utils/logger';

import { DEFAULT_PREFERENCES, SCREENSHOT_PREFERENCES } from './mivoKeys';
import { loadMivoState, type LoadedMivoState } from './mivoLoad';
import { createMivoStore, type ShownMivoState } from './mivoStore';
import { heldDefaults, shownPrompts } from './storedPrompts';
import type {
  ChatMessage,
  HeldPrompt,
  MivoContextValue,
  MivoPreferences,
  MivoWidgetCache,
} from './types';

const MivoContext = createContext<MivoContextValue | null>(null);

/** What the coach shows of a load from the store: a part that was not read keeps its default. */
const storedState = (loaded: LoadedMivoState): ShownMivoState => ({
  preferences: loaded.preferences ?? DEFAULT_PREFERENCES,
  chatHistory: loaded.chatHistory ?? [],
  chatHistoryFailed: loaded.chatHistoryFailed === true,
  widgetCache: loaded.widgetCache ?? null,
  customPrompts: loaded.customPrompts ?? heldDefaults(),
});

/**
 * Screenshot mode's coach: set up, so that the widget asks for its message, and nothing of the
 * user's own (no chat, no cached insight); the store is neither read nor written for it.
 */
const screenshotState = (): ShownMivoState => ({
  preferences: SCREENSHOT_PREFERENCES,
  chatHistory: [],
  chatHistoryFailed: false,
  widgetCache: null,
  customPrompts: heldDefaults(),
});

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
    let showsMock = servesMockData();
    // Counts the switches of screenshot mode: a load from the store that a switch overtook
    // must not show the user's coach in the mode, nor over a later load.
    let switches = 0;
    const load = async () => {
      const asked = switches;
      const state = showsMock ? screenshotState() : storedState(await loadMivoState());
      if (!active || asked !== switches) return;
      store.show(state);
      setIsLoading(false);
    };
    void load();
    const stopWatchingMode = onMockDataSourceChange(() => {
      if (servesMockData() === showsMock) return;
      showsMock = !showsMock;
      switches += 1;
      logger.log(`[Mivo] Screenshot mode ${showsMock ? 'on: screenshot coach shown' : 'off: stored coach read again'}`);
      // Loading until the stored coach is back, so that no insight is asked for the mock one.
      if (!showsMock) setIsLoading(true);
      void load();
    });
    return () => {
      active = false;
      stopWatchingMode();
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
