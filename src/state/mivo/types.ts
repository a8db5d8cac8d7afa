import type { ChatMessage, MivoReplyData } from '@/services/mivo/types';

export type { ChatMessage, MivoReplyData };

/** The coach's character and personality with the setup and enabled flags. */
export interface MivoPreferences {
  character: string | null;
  personality: string | null;
  setupComplete: boolean;
  enabled: boolean;
}

/** The home widget's last insight and what it was made for. */
export interface MivoWidgetCache {
  message: MivoReplyData;
  timestamp: number;
  character: string | null;
  personality: string | null;
}

/** One quick-prompt button of the chat. */
export interface CustomPrompt {
  id: string;
  label: string;
  message: string;
  icon: string;
}

/**
 * A quick prompt as the coach state holds and stores it. A default one is drawn in the language
 * of the moment each time it is shown, a prompt the user wrote is shown as written; `isDefault`
 * tells them apart. A default keeps the texts of the language it was stored in, so a reader that
 * does not know the mark still finds whole prompts.
 */
export interface HeldPrompt extends CustomPrompt {
  isDefault: boolean;
}

/** A message as callers hand it in: role and text required, the rest completed. */
export type ChatMessageInput = Omit<Partial<ChatMessage>, 'role' | 'message'> & {
  role?: string;
  message?: unknown;
};

export interface ChatStats {
  totalMessages: number;
  userMessages: number;
  aiMessages: number;
}

/**
 * What a widget insight was asked for: the coach of the moment and the count of coach changes
 * and resets so far. An answer whose ticket is no longer current is dropped.
 */
export interface WidgetTicket {
  character: string | null;
  personality: string | null;
  generation: number;
}

export interface WidgetTriggerStatus {
  canTrigger: boolean;
  minutesSinceLastTrigger: number | null;
}

export interface MivoContextValue {
  preferences: MivoPreferences;
  chatHistory: ChatMessage[];
  /** The stored history could not be read at start (nor by a retry since): not an empty chat. */
  chatHistoryFailed: boolean;
  isLoading: boolean;
  widgetCache: MivoWidgetCache | null;
  customPrompts: CustomPrompt[];
  isGeneratingWidget: boolean;
  updatePreferences: (changes: Partial<MivoPreferences>) => Promise<boolean>;
  addChatMessage: (message: ChatMessageInput) => Promise<boolean>;
  clearChatHistory: () => Promise<boolean>;
  /** Reads the stored history again after a failed read; true once it has been read. */
  reloadChatHistory: () => Promise<boolean>;
  resetMivo: () => Promise<boolean>;
  getChatStats: () => ChatStats;
  /** Caches the insight; with a ticket, under the coach it was asked for, and not at all once stale. */
  updateWidgetCache: (message: MivoReplyData | null | undefined, ticket?: WidgetTicket) => Promise<boolean>;
  clearWidgetCache: () => Promise<boolean>;
  shouldUpdateWidget: () => boolean;
  triggerWidgetUpdate: (force?: boolean, reason?: string) => Promise<boolean>;
  getWidgetTriggerStatus: () => Promise<WidgetTriggerStatus>;
  addWidgetInsightToChat: (message: MivoReplyData | null | undefined, ticket?: WidgetTicket) => Promise<boolean>;
  /** The ticket of an insight asked for now. */
  widgetTicket: () => WidgetTicket;
  /** False once the coach changed or was reset since the ticket was taken. */
  isCurrentTicket: (ticket: WidgetTicket) => boolean;
  updateCustomPrompts: (prompts: CustomPrompt[]) => Promise<boolean>;
  resetPromptsToDefault: () => Promise<boolean>;
  updateWidgetWithAIResponse: (message?: MivoReplyData | null, ticket?: WidgetTicket) => Promise<boolean>;
  setWidgetLoading: (loading: boolean) => void;
  /** Shows the stored state again; false when a part could not be read (that part stays as shown). */
  reloadFromStore: () => Promise<boolean>;
}
