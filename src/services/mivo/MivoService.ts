/**
 * The one client of the coach backend: every coach text (widget insight, meal and achievement
 * comments, chat replies) comes through `getAIMessage`. Failed requests are raised to the
 * caller; refused chat input and canned replies come back as results.
 */
import { i18n } from '@/i18n';
import { http } from '@/platform/http';
import { API_BASE_URL, API_ENDPOINTS, DEV_SETTINGS } from '@/services/api/endpoints';
import { getUserId } from '@/services/user/userId';
import type { UserData } from '@/types/journal';
import { isGiven } from '@/utils/given';
import { logger } from '@/utils/logger';

import {
  ACHIEVEMENT_TEXTS,
  CANNED_REPLIES,
  CHAT_SUGGESTIONS,
  FALLBACK_REPLY,
  GENERIC_ACHIEVEMENT,
  type CannedReply,
} from './mockReplies';
import type {
  AIUserContext,
  ChatMessage,
  MivoAIRequest,
  MivoAIResponse,
  MivoEventType,
  MivoMode,
  MivoReplyData,
  RecentJournalDayRecord,
} from './types';

/**
 * Inclusive, in UTF-16 units as `length` counts them, so an emoji can take two or more. The number
 * is repeated in the `tooLong` text below, so change both together.
 */
export const MAX_USER_MESSAGE_LENGTH = 500;
/**
 * Counts single messages, not question and answer pairs.
 */
export const MAX_CHAT_HISTORY = 10;
/**
 * Without a limit a backend that never answers would leave the chat input, the widget's
 * "Thinking..." and the weight dialog waiting for ever; past it the request fails like a
 * network failure.
 */
export const MIVO_REQUEST_TIMEOUT_MS = 30000;

export const MIVO_INPUT_ERRORS = {
  empty: 'Message cannot be empty',
  tooLong: 'Message too long (max 500 characters)',
} as const;

const SHARE_HASHTAGS = ['#NimbrelAI', '#NutritionCoach', '#HealthyEating'];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The profile's value, or the context's own default when it is absent, zero, empty or false. */
function given<T>(value: unknown, fallback: T): T {
  // The cast is unchecked: a given value of the wrong type, such as a text for the age, passes
  // through as it is.
  return isGiven(value) ? (value as T) : fallback;
}

/**
 * Loosely typed because the day totals are not trusted to be numbers; `numberOr0` and `hasMeal`
 * narrow them at the point of use.
 */
interface DayTotals {
  totals?: { calories?: unknown; protein?: unknown };
  meals?: unknown[];
  mealCount?: unknown;
}

/**
 * NaN, infinities and numeric texts count as 0, so one bad day cannot turn a whole average into
 * NaN.
 */
const numberOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * Either sign is enough: a positive `mealCount` or a non-empty meal list. A day with a count of 0
 * but listed meals still counts as logged.
 */
function hasMeal(day: DayTotals): boolean {
  return numberOr0(day.mealCount) > 0 || (Array.isArray(day.meals) && day.meals.length > 0);
}

/**
 * Default parameters replace undefined only. A null history or event passes them, which is why the
 * body handles null again when it builds the request.
 */
async function realAIResponse(
  mode: MivoMode,
  character: string | null,
  personality: string | null,
  userContext: AIUserContext,
  recentJournal: readonly RecentJournalDayRecord[] | null | undefined,
  chatHistory: readonly ChatMessage[] | null | undefined = [],
  userMessage: string | null = null,
  eventType: MivoEventType = 'insight',
  eventData: object | null = null,
): Promise<MivoAIResponse> {
  try {
    // This function sits outside the class but calls the helpers through `MivoService`, so
    // replacing one of those statics also changes what is sent.
    const language = MivoService._getCurrentLanguage();
    const userId = await MivoService._getUserId();
    // Applies to non-empty chat texts; a chat request with no text, and widget requests, go on
    // without a check. A refusal returns from inside the `try`, so it is neither logged as an
    // error nor raised.
    if (mode === 'chat' && typeof userMessage === 'string' && userMessage !== '') {
      const check = MivoService._validateUserInput(userMessage);
      if (!check.valid) return { success: false, error: check.error };
    }
    // `JSON.stringify` writes keys in insertion order, so the order of this literal is the order
    // on the wire.
    const request: MivoAIRequest = {
      mode,
      character,
      personality,
      user_context: userContext,
      recent_journal: recentJournal ?? [],
      chat_history: MivoService._trimChatHistory(chatHistory),
      user_message: userMessage ?? null,
      language,
      event_type: eventType,
      event_data: eventData ?? null,
      user_id: userId,
    };
    if (DEV_SETTINGS.ENABLE_API_LOGGING) logger.log('[MivoService] request:', request);
    const response = await http.request({
      method: 'POST',
      url: `${API_BASE_URL}${API_ENDPOINTS.MIVO_AI}`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
      timeoutMs: MIVO_REQUEST_TIMEOUT_MS,
    });
    // Thrown inside the `try` on purpose of sharing one path: status failures, unparsable bodies,
    // dropped connections and timeouts all pass the `catch` below, are logged once and raised
    // again.
    if (!response.ok) {
      throw new Error(`API request failed: ${response.status} ${response.statusText}`);
    }
    // The cast checks nothing. A body that is not JSON throws here, while valid JSON of another
    // shape goes to the caller unchanged.
    const reply = JSON.parse(response.text) as MivoAIResponse;
    if (DEV_SETTINGS.ENABLE_API_LOGGING) logger.log('[MivoService] reply:', reply);
    return reply;
  } catch (error) {
    logger.error('Error in real AI response:', error);
    throw error;
  }
}

/**
 * Derived from the function so that the argument list and its optional tail are declared in one
 * place; a new parameter there reaches both methods below.
 */
type AIMessageArgs = Parameters<typeof realAIResponse>;

export class MivoService {
  /**
   * Arguments, in order: mode, character, personality, user context, recent journal, chat
   * history (default none), user message (default null), event type (default "insight"),
   * event data (default null).
   */
  static async getAIMessage(...args: AIMessageArgs): Promise<MivoAIResponse> {
    if (DEV_SETTINGS.USE_MOCK_MIVO_AI) {
      // Picks by position, so the gaps stand for character, user context, recent journal and chat
      // history. Adding or moving a parameter of `realAIResponse` means adjusting this pattern.
      const [mode, , personality, , , , userMessage = null, eventType, eventData] = args;
      return MivoService._getMockResponse(mode, personality, userMessage, eventType, eventData);
    }
    return MivoService._getRealAIResponse(...args);
  }

  static _getRealAIResponse(...args: AIMessageArgs): Promise<MivoAIResponse> {
    return realAIResponse(...args);
  }

  static async _getMockResponse(
    mode: MivoMode,
    personality: string | null,
    _userMessage: string | null,
    eventType: MivoEventType = 'insight',
    eventData: object | null = null,
  ): Promise<MivoAIResponse> {
    let data: MivoReplyData;
    // An achievement without event data falls to the canned table like any other event, because
    // its texts are filled from that data.
    if (eventType === 'achievement' && eventData) {
      data = MivoService._getMockAchievementResponse(
        personality,
        eventData as Record<string, unknown>,
      );
    } else {
      // An unknown or null personality ends in an empty list and so in the fallback. With three
      // entries, `Math.floor(Math.random() * 3)` gives index 0, 1 or 2.
      const table = (personality && CANNED_REPLIES[personality]?.[mode]) || [];
      const picked: CannedReply =
        table.length > 0 ? table[Math.floor(Math.random() * table.length)] : FALLBACK_REPLY;
      // Copies the entry before adding chat fields; writing to `picked` would change the shared
      // table for later replies.
      data = { ...picked };
      if (mode === 'chat') {
        data.suggestions = [...CHAT_SUGGESTIONS];
        data.shareable = Math.random() < 0.5;
      }
    }
    await wait(DEV_SETTINGS.MOCK_DELAY);
    return { success: true, data };
  }

  static _getMockAchievementResponse(
    personality: string | null,
    event: Record<string, unknown>,
  ): MivoReplyData {
    // Event data is free-form, so the type is tested to be a string before it serves as a key.
    const kind = typeof event.type === 'string' ? ACHIEVEMENT_TEXTS[event.type] : undefined;
    if (!kind) return { ...GENERIC_ACHIEVEMENT, shareable: true };
    // A personality without its own text uses the `fitness_bro` one, so each kind in the table
    // needs that entry or the call on the next line fails.
    const text = (personality && kind.texts[personality]) || kind.texts.fitness_bro;
    return { message: text(event), emotion: kind.emotion, shareable: true };
  }

  static _validateUserInput(text: unknown): { valid: boolean; error?: string } {
    // Trimming decides only whether the text is blank. The length below is taken untrimmed, so 500
    // letters between two blanks are 502 and too long.
    if (typeof text !== 'string' || text.trim() === '') {
      return { valid: false, error: MIVO_INPUT_ERRORS.empty };
    }
    if (text.length > MAX_USER_MESSAGE_LENGTH)
      return { valid: false, error: MIVO_INPUT_ERRORS.tooLong };
    return { valid: true };
  }

  static _trimChatHistory<T>(history: readonly T[] | null | undefined): T[] {
    if (!history) return [];
    // A negative slice keeps the newest end: of 25 messages, indexes 15 to 24. Both branches
    // return a new array, so the caller's history is not shared.
    return history.length > MAX_CHAT_HISTORY ? history.slice(-MAX_CHAT_HISTORY) : [...history];
  }

  static _getCurrentLanguage(): string {
    const tag = i18n.language || 'en';
    const dash = tag.indexOf('-');
    if (dash === -1) return tag;
    const head = tag.slice(0, dash);
    // "en-GB" becomes "en", while "zh-TW" and "zh-CN" stay whole. A tag without a dash has already
    // been returned above.
    return head === 'zh' ? tag : head;
  }

  static _getUserId(): Promise<string> {
    return getUserId();
  }

  static formatUserContext(userData: UserData | null | undefined): AIUserContext {
    const profile: UserData = userData ?? {};
    const macros = profile.macroGoals ?? {};
    return {
      goals: {
        calories: given(profile.dailyCalorieGoal, 2000),
        protein: given(macros.protein, 150),
        carbs: given(macros.carbs, 250),
        fat: given(macros.fat, 65),
      },
      userProfile: {
        name: given(profile.name, 'User'),
        age: given(profile.age, 30),
        gender: given(profile.gender, 'not specified'),
        weight: given(profile.weight, 70),
        height: given(profile.height, 170),
        goal: given(profile.goal, 'maintain'),
        activityLevel: given(profile.activityLevel, 'moderate'),
      },
      preferences: given(profile.dietaryPreferences, []),
    };
  }

  /** Advice texts from averaged day totals. Kept for the backend-less coach; nothing calls it. */
  static generateInsights(
    userContext: AIUserContext,
    days: readonly DayTotals[] | null | undefined,
  ): string[] {
    if (!days || days.length === 0) return [];
    // Divides by the number of all days, so a day without totals pulls the average down: 1000,
    // 1200 and nothing give 2200 / 3 = 733.
    const avg = (field: 'calories' | 'protein') =>
      days.reduce((sum, day) => sum + numberOr0(day.totals?.[field]), 0) / days.length;
    const insights: string[] = [];
    const { calories, protein } = userContext.goals;
    const avgCalories = avg('calories');
    if (calories) {
      // Both bounds are strict. For a goal of 2000, averages from 1600 to 2400 give no text; a
      // goal of 0 skips the comparison altogether.
      if (avgCalories < calories * 0.8) {
        insights.push(
          "You're consistently under your calorie goal. Consider adding healthy snacks!",
        );
      } else if (avgCalories > calories * 1.2) {
        insights.push("You're exceeding your calorie goal. Try portion control strategies.");
      }
    }
    if (protein && avg('protein') < protein * 0.8) {
      insights.push('Your protein intake could be higher. Try adding lean meats or legumes.');
    }
    const logged = days.filter(hasMeal).length;
    // Between half and all days logged there is no text: 2 of 4 is neither complete nor below
    // half, and 1 of 4 asks for more logging.
    if (logged === days.length)
      insights.push('Perfect logging streak! Your consistency is admirable.');
    else if (logged < days.length / 2) {
      insights.push('Try to log your meals more consistently for better insights.');
    }
    return insights;
  }

  static createShareableQuote(quote: string, character: string, personality: string) {
    return {
      quote,
      character,
      personality,
      timestamp: new Date().toISOString(),
      hashtags: [...SHARE_HASHTAGS],
    };
  }
}

export default MivoService;
