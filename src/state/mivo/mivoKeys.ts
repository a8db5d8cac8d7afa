import type { MivoPreferences } from './types';

/** Key-value keys of the coach state. */
export const MIVO_KEYS = {
  preferences: 'mivoPreferences',
  widgetCache: 'mivoWidgetCache',
  customPrompts: 'mivoCustomPrompts',
  widgetLastTrigger: 'mivoWidgetLastTrigger',
  setupComplete: 'mivoSetupComplete',
  legacyChatHistory: 'mivoChatHistory',
} as const;

/** Every key a reset removes, in one call. */
export const RESET_KEYS = [
  MIVO_KEYS.setupComplete,
  MIVO_KEYS.preferences,
  MIVO_KEYS.legacyChatHistory,
  MIVO_KEYS.widgetCache,
  MIVO_KEYS.widgetLastTrigger,
  MIVO_KEYS.customPrompts,
];

export const DEFAULT_PREFERENCES: MivoPreferences = {
  character: null,
  personality: null,
  setupComplete: false,
  enabled: true,
};

export const SCREENSHOT_PREFERENCES: MivoPreferences = {
  character: 'mivo',
  personality: 'fitness_bro',
  setupComplete: true,
  enabled: true,
};

/** A cache older than this, or made for another character or personality, is stale. */
export const WIDGET_CACHE_MAX_AGE_MS = 14400000;
export const MEAL_TRIGGER_WINDOW_MS = 120000;
export const TRIGGER_WINDOW_MS = 600000;
export const WIDGET_UPDATE_TIMEOUT_MS = 30000;
export const CHAT_HISTORY_LOAD_LIMIT = 100;
