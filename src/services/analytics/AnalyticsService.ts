/*
 * Sends usage events, user properties and error reports to the platform's analytics client, and
 * passes errors to its crash reporter as well. One shared instance holds the client, the user's
 * tracking choice, the user id and the session properties. initialize has to set the client first:
 * until then, and while tracking is off, events are dropped rather than queued. The named wrappers
 * build an event name with its parameters and hand both to logEvent, which cleans them, adds the
 * standard fields and writes failures to the log instead of throwing.
 */
import { analyticsPlatform, type AnalyticsClient, type AnalyticsValue } from '@/platform/analytics';
import { device } from '@/platform/device';
import { kv } from '@/platform/kv';
import { logger } from '@/utils/logger';

import { readDataTrackingChoice } from './dataTracking';
import { sanitizeParameters } from './sanitize';
import { TrackingManager } from './TrackingManager';

/**
 * Storage key of the persistent id. Under a different key the stored id is no longer found, so the
 * next identification creates a new user.
 */
export const ANALYTICS_USER_ID_KEY = 'analytics_user_id';

export type ErrorSeverity = 'error' | 'warning' | 'critical';

/**
 * The index signature accepts other fields, but logError reads just the named ones. Extra details
 * have to go into additionalInfo to be reported.
 */
export interface ErrorInfo {
  message?: string;
  code?: string;
  screenName?: string;
  userAction?: string;
  stack?: string;
  additionalInfo?: Record<string, unknown>;
  /**
   * The union with string lets any text through, and logError sends it unchanged. Absent or empty
   * becomes 'error'.
   */
  severity?: ErrorSeverity | string;
  [other: string]: unknown;
}

type Params = Record<string, unknown>;

/**
 * Replaces anything that is not a non-empty string, without converting it: 'E42' stays, while '',
 * null and the number 404 all give the fallback.
 */
function orDefault(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** "user_" + creation time in ms + "_" + nine base-36 characters from a random fraction. */
export function makeAnalyticsUserId(now = Date.now(), random = Math.random()): string {
  // Skips the leading "0." and pads short fractions: 0.5 is "0.i" in base 36, giving "i00000000",
  // and 0 gives nine zeros.
  const suffix = random.toString(36).slice(2, 11).padEnd(9, '0');
  return `user_${now}_${suffix}`;
}

/**
 * Each upper bound is exclusive, and the order of the tests matters: 24 gives '18_24', 25 gives
 * '25_34', and 65 falls through to '65_plus'.
 */
export function getAgeRange(age?: number | null): string {
  // Zero counts as not given. NaN needs its own test, because it fails every comparison below and
  // would end up as '65_plus'.
  if (age === undefined || age === null || age === 0 || Number.isNaN(age)) return 'unknown';
  if (age < 18) return 'under_18';
  if (age < 25) return '18_24';
  if (age < 35) return '25_34';
  if (age < 45) return '35_44';
  if (age < 55) return '45_54';
  if (age < 65) return '55_64';
  return '65_plus';
}

/** "YYYY-MM-DD" of a time's UTC calendar date. */
function utcDate(time: Date): string {
  return time.toISOString().slice(0, 10);
}

class AnalyticsServiceImpl {
  analytics: AnalyticsClient | null = null;
  isEnabled = false;
  /**
   * Set only after the client has accepted the id, so null also tells setDataTracking that
   * identification is still to be done.
   */
  userId: string | null = null;
  sessionProperties: Record<string, AnalyticsValue> = {};
  /**
   * Only labels events through att_permission; it does not decide whether they are sent.
   */
  attPermissionGranted = false;
  /** The user's "Data Tracking" switch: while off, nothing at all is sent. */
  dataTracking = true;

  /**
   * Order matters here: isEnabled is raised at once, but sending stays false until the client is
   * stored, after the permission and the user's choice are known.
   */
  async initialize(): Promise<void> {
    this.isEnabled = true;
    this.attPermissionGranted = (await TrackingManager.getTrackingStatus()) === 'granted';
    // Read before the client is set, which is what lets the first event through.
    this.dataTracking = await readDataTrackingChoice();
    try {
      const client = analyticsPlatform.getClient();
      // Collection is switched off before the client is stored. If that call fails, analytics
      // stays null and no event can go out.
      if (!this.dataTracking) await client.setAnalyticsCollectionEnabled(false);
      this.analytics = client;
      // With tracking off no id is created or stored; setDataTracking does this when the user
      // later allows it. Events can already pass while identification is pending, since the client
      // is set by then.
      if (this.dataTracking) await this.identify(client);
    } catch (error) {
      logger.error('Error configuring analytics:', error);
      logger.error('Failed to initialize analytics:', error);
      throw error;
    }
  }

  /**
   * A storage failure yields a null id, which leaves the user unidentified without an error. A
   * rejected setUserId goes on to the caller: initialize rethrows it, setDataTracking logs it.
   */
  private async identify(client: AnalyticsClient): Promise<void> {
    const id = await this.getOrCreateUserId();
    if (id) {
      await client.setUserId(id);
      this.userId = id;
    }
  }

  async getOrCreateUserId(): Promise<string | null> {
    try {
      let id = await kv.getItem(ANALYTICS_USER_ID_KEY);
      if (!id) {
        id = makeAnalyticsUserId();
        // The id is returned only once it is stored. If the write fails the result is null, so an
        // id that would be lost at the next start is not used.
        await kv.setItem(ANALYTICS_USER_ID_KEY, id);
      }
      return id;
    } catch (error) {
      logger.error('Failed to get/create user ID:', error);
      return null;
    }
  }

  /** Follows the user's switch from now on, and tells the platform's collector. */
  async setDataTracking(allowed: boolean): Promise<void> {
    // The flag changes before any await, so logEvent stops at once even if the platform call below
    // is slow or fails.
    this.dataTracking = allowed;
    const client = this.analytics;
    if (!client) return;
    try {
      await client.setAnalyticsCollectionEnabled(allowed);
      // A session that began with tracking off has no user id yet, so it is identified on the
      // first permission. An id already set is kept.
      if (allowed && !this.userId) await this.identify(client);
    } catch (error) {
      logger.error('Failed to switch analytics collection:', error);
    }
  }

  /** Whether events may be sent now: initialised, enabled and allowed by the user. */
  get sending(): boolean {
    return this.isEnabled && this.analytics !== null && this.dataTracking;
  }

  sanitizeParameters(params: Params = {}) {
    return sanitizeParameters(params);
  }

  async logEvent(eventName: string, params: Params = {}): Promise<void> {
    // The getter already covers the null client; the second test is there for the compiler, which
    // cannot narrow the field through a getter.
    if (!this.sending || !this.analytics) return;
    try {
      // Later spreads win. The standard fields replace parameters of the same name, so the
      // timestamp passed by logError gives way to the one made here. Session properties come last,
      // override both, and are added as given, without passing through sanitizeParameters.
      const record = {
        ...sanitizeParameters(params),
        platform: 'android',
        timestamp: new Date().toISOString(),
        att_permission: this.attPermissionGranted ? 'granted' : 'denied',
        ...this.sessionProperties,
      };
      await this.analytics.logEvent(eventName, record);
    } catch (error) {
      logger.error(`Failed to log event ${eventName}:`, error);
    }
  }

  /**
   * Sends the cleaned properties alone, without standard or session fields. Null and undefined are
   * dropped by the cleaning, so passing null sends nothing for that property.
   */
  async setUserProperties(properties: Params): Promise<void> {
    if (!this.sending || !this.analytics) return;
    try {
      await this.analytics.setUserProperties(sanitizeParameters(properties));
    } catch (error) {
      logger.error('Failed to set user properties:', error);
    }
  }

  /**
   * Merges into the existing set: a repeated key takes the new value and the others stay. It only
   * touches memory, so it also works before initialize.
   */
  setSessionProperties(properties: Record<string, AnalyticsValue>): void {
    this.sessionProperties = { ...this.sessionProperties, ...properties };
  }

  /**
   * Reports twice: as an app_error event, then to the crash reporter. logEvent catches its own
   * failures, so a failed event does not keep the error from the reporter.
   */
  async logError(errorName: string, info: ErrorInfo = {}): Promise<void> {
    try {
      const additionalInfo = (info.additionalInfo ?? {}) as Record<string, unknown>;
      // Text values are cut to 100 characters on the way out, so stack_trace carries just the
      // start of the stack, and additional_info becomes one JSON text with the same limit.
      await this.logEvent('app_error', {
        error_name: errorName,
        error_message: orDefault(info.message, 'Unknown error'),
        error_code: orDefault(info.code, 'UNKNOWN'),
        screen_name: orDefault(info.screenName, 'unknown'),
        user_action: orDefault(info.userAction, 'unknown'),
        stack_trace: orDefault(info.stack, ''),
        additional_info: additionalInfo,
        severity: orDefault(info.severity, 'error'),
        timestamp: new Date().toISOString(),
      });
      // The crash reporter hears of errors even before analytics is initialised, but not from a
      // user who turned data tracking off.
      const reporter = this.dataTracking ? analyticsPlatform.getCrashReporter() : null;
      if (reporter) {
        reporter.recordError(errorName, orDefault(info.message, 'Unknown error'));
        await reporter.setAttribute('error_screen', orDefault(info.screenName, 'unknown'));
        await reporter.setAttribute('error_action', orDefault(info.userAction, 'unknown'));
        // Scalars become separate attributes, so mealType is stored as error_mealType and false as
        // "false"; objects, arrays and null are skipped. An entry named screen or action sets
        // error_screen or error_action again, replacing the value above.
        for (const [key, value] of Object.entries(additionalInfo)) {
          if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
            await reporter.setAttribute(`error_${key}`, String(value));
          }
        }
      }
    } catch (error) {
      logger.error('Failed to log error to analytics:', error);
    }
  }

  logNonFatalError(errorName: string, info: ErrorInfo = {}): Promise<void> {
    // The severity stands after the spread, so it overrides one given by the caller. It reaches
    // the event only; the crash reporter is not told of it.
    return this.logError(errorName, { ...info, severity: 'warning' });
  }

  logAddToJournalError(context: Params = {}): Promise<void> {
    return this.logError('add_to_journal_failed', {
      message: 'Failed to add meal to journal',
      screenName: orDefault(context.screenName, 'AddFoodScreen'),
      userAction: 'save_meal',
      severity: 'error',
      additionalInfo: {
        mealType: context.mealType ?? 'unknown',
        sourceScreen: context.sourceScreen ?? 'unknown',
        isManualEntry: context.isManualEntry ?? false,
        errorReason: context.errorReason ?? 'unknown',
        date: context.date ?? new Date().toISOString(),
      },
    });
  }

  getAgeRange(age?: number | null): string {
    return getAgeRange(age);
  }

  // Named wrappers, one event each.
  logFirstAppOpen() {
    return this.logEvent('first_app_open', { device_type: 'android', app_version: device.osVersion() });
  }
  logOnboardingStarted() {
    return this.logEvent('onboarding_started');
  }
  logOnboardingStepCompleted(stepName: string, extra: Params = {}) {
    // extra comes last, so a step_name inside it would replace the argument.
    return this.logEvent('onboarding_step_completed', { step_name: stepName, ...extra });
  }
  logOnboardingCompleted(profile: { goals?: unknown; age?: number; gender?: string } = {}) {
    // Goals are reduced to whether a truthy value was given, and the age to its range, so 29
    // leaves as '25_34'. An undefined gender is dropped by the cleaning.
    return this.logEvent('onboarding_completed', {
      has_goals: Boolean(profile.goals),
      age_range: getAgeRange(profile.age),
      gender: profile.gender,
    });
  }
  logOnboardingSkipped(step: string) {
    return this.logEvent('onboarding_skipped', { skipped_at_step: step });
  }
  logUserProfileUpdated(changedFields: string[] = []) {
    // The joined list is cut at 100 characters like any text, so a long one can end in the middle
    // of a field name.
    return this.logEvent('user_profile_updated', { changed_fields: changedFields.join(',') });
  }
  logFoodScanInitiated(source: string) {
    return this.logEvent('food_scan_initiated', { source });
  }
  logFoodScanCompleted(mealType: string, foodCount: number) {
    return this.logEvent('food_scan_completed', { meal_type: mealType, food_count: foodCount });
  }
  logFoodScanFailed(reason: string) {
    return this.logEvent('food_scan_failed', { failure_reason: reason });
  }
  logFoodManuallyAdded(mealType: string, source: string) {
    return this.logEvent('food_manually_added', { meal_type: mealType, source });
  }
  logMealLogged(mealType: string, totalCalories: number, foodCount: number) {
    return this.logEvent('meal_logged', {
      meal_type: mealType,
      total_calories: Math.round(totalCalories),
      food_count: foodCount,
    });
  }
  logMivoSetupStarted(source = 'unknown') {
    return this.logEvent('mivo_setup_started', { source });
  }
  logMivoCharacterSelected(character: string) {
    return this.logEvent('mivo_character_selected', { character });
  }
  logMivoPersonalitySelected(personality: string) {
    return this.logEvent('mivo_personality_selected', { personality });
  }
  logMivoSetupCompleted(character: string, personality: string) {
    return this.logEvent('mivo_setup_completed', { character, personality });
  }
  logMivoChatOpened(source: string) {
    return this.logEvent('mivo_chat_opened', { source });
  }
  logMivoMessageSent(sessionMessageCount: number, isCustomPrompt = false) {
    return this.logEvent('mivo_message_sent', {
      session_message_count: sessionMessageCount,
      is_custom_prompt: isCustomPrompt,
    });
  }
  logMivoPromptUsed(promptType: string) {
    return this.logEvent('mivo_prompt_used', { prompt_type: promptType });
  }
  logMivoWidgetViewed() {
    return this.logEvent('mivo_widget_viewed');
  }
  logMivoDisabled() {
    return this.logEvent('mivo_disabled');
  }
  logDailyGoalSet(goalType: string, goalValue: number) {
    return this.logEvent('daily_goal_set', { goal_type: goalType, goal_value: goalValue });
  }
  logJournalViewed(time: Date = new Date(), entriesCount = 0, isToday = false) {
    // date is the UTC day, whereas day_of_week is taken in the device's time zone, from 0 for
    // Sunday to 6 for Saturday.
    return this.logEvent('journal_viewed', {
      date: utcDate(time),
      entries_count: entriesCount,
      is_today: isToday,
      day_of_week: time.getDay(),
    });
  }
  /** Before any setup both are null, and the event carries neither. */
  logMivoCustomizeStarted(currentPersonality: string | null, currentCharacter: string | null) {
    return this.logEvent('mivo_customize_started', {
      current_personality: currentPersonality,
      current_character: currentCharacter,
    });
  }
  logMivoChatCleared(messagesDeleted: number) {
    return this.logEvent('mivo_chat_cleared', { messages_deleted: messagesDeleted });
  }
  logCustomPromptsOpened() {
    return this.logEvent('custom_prompts_opened');
  }
  logLanguageChanged(fromLanguage: string, toLanguage: string) {
    return this.logEvent('language_changed', { from_language: fromLanguage, to_language: toLanguage });
  }
  logNotificationSettingChanged(enabled: boolean) {
    // The state is part of the event name, giving notification_enabled or notification_disabled
    // with no parameters of its own.
    return this.logEvent(`notification_${enabled ? 'enabled' : 'disabled'}`);
  }
  logViralCardIssued(cardType: string, cardSubtype: string, cardId: string) {
    return this.logEvent('viral_card_issued', cardFields(cardType, cardSubtype, cardId));
  }
  logViralCardViewed(cardType: string, cardSubtype: string, cardId: string) {
    return this.logEvent('viral_card_viewed', cardFields(cardType, cardSubtype, cardId));
  }
  logViralCardShared(cardType: string, cardSubtype: string, cardId: string, target: string) {
    // The standard `platform` field would replace the share target, so it travels as share_platform.
    return this.logEvent('viral_card_shared', { ...cardFields(cardType, cardSubtype, cardId), share_platform: target });
  }
  logViralCardSaved(cardType: string, cardSubtype: string, cardId: string) {
    return this.logEvent('viral_card_saved', cardFields(cardType, cardSubtype, cardId));
  }
  logViralCardDialogShown(cardType: string, cardSubtype: string, cardId: string) {
    return this.logEvent('viral_card_dialog_shown', cardFields(cardType, cardSubtype, cardId));
  }
  logViralCardDialogDismissed(cardType: string, cardSubtype: string, cardId: string, action: string) {
    return this.logEvent('viral_card_dialog_dismissed', { ...cardFields(cardType, cardSubtype, cardId), action });
  }
  logViralScreenOpened(cardCount: number, source = 'unknown') {
    return this.logEvent('viral_screen_opened', { card_count: cardCount, source });
  }
  logViralCardDeleted(cardType: string, cardSubtype: string, cardId: string) {
    return this.logEvent('viral_card_deleted', cardFields(cardType, cardSubtype, cardId));
  }
  logViralCardSwiped(fromCardType: string, toCardType: string, swipeDirection: string) {
    return this.logEvent('viral_card_swiped', {
      from_card_type: fromCardType,
      to_card_type: toCardType,
      swipe_direction: swipeDirection,
    });
  }
  logViralEmptyStateViewed() {
    return this.logEvent('viral_empty_state_viewed');
  }
}

/**
 * Keeps the three card keys equal across the events about a single card, so renaming one here
 * renames it in all of them. Swipes name two card types and build their own fields.
 */
function cardFields(cardType: string, cardSubtype: string, cardId: string): Params {
  return { card_type: cardType, card_subtype: cardSubtype, card_id: cardId };
}

/**
 * The client, the tracking choice and the session properties live on this instance, so a second
 * one would need its own initialize.
 */
export const AnalyticsService = new AnalyticsServiceImpl();
export type AnalyticsServiceType = AnalyticsServiceImpl;
