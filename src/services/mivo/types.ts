/** The coach backend's request and reply, and the records the coach keeps. */
import type { RecentJournalDay } from '@/state/recentJournalHistory';

export type MivoMode = 'widget' | 'chat';
export type MivoEventType = 'insight' | 'addedFood' | 'achievement';

/** The profile part of a coach request, built by `formatUserContext`. */
export interface AIUserContext {
  goals: { calories: number; protein: number; carbs: number; fat: number };
  userProfile: {
    name: string;
    age: number;
    gender: string;
    weight: number;
    height: number;
    goal: string;
    activityLevel: string;
  };
  preferences: unknown[];
}

/** One day of the journal history sent to the coach; the journal data provider builds it. */
export type RecentJournalDayRecord = RecentJournalDay;

/** One message of the coach chat. */
export interface ChatMessage {
  id: string;
  role: 'user' | 'ai';
  message: string;
  emotion: string;
  suggestions: string[];
  shareable: boolean;
  timestamp: string;
  isWidgetInsight: boolean;
}

/** The `data` of a successful reply: what the widget and the chat show (the emotion may be absent). */
export type MivoReplyData = {
  message: string;
  emotion?: string;
  suggestions?: string[];
  shareable?: boolean;
};

/** The reply as parsed; nothing in it is checked by the client. */
export interface MivoAIResponse {
  success: boolean;
  data?: MivoReplyData;
  error?: string;
}

/** The JSON body of a coach request, fields in the order they are sent. */
export interface MivoAIRequest {
  mode: MivoMode;
  character: string | null;
  personality: string | null;
  user_context: AIUserContext;
  recent_journal: readonly RecentJournalDayRecord[];
  chat_history: readonly ChatMessage[];
  user_message: string | null;
  language: string;
  event_type: MivoEventType;
  event_data: object | null;
  user_id: string;
}
