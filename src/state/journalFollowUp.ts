/**
 * What the journal provider does after a change: one follow-up per burst of changes (the last
 * change within 500 ms wins) that refreshes the day, records the last activity, offers the day
 * to the contextual notifications and, for a new meal, asks the coach for a comment, issues the
 * meal card and checks the streak. It also follows the change of calendar day.
 */
import { kv } from '@/platform/kv';
import type { DayChangedEvent } from '@/services/journal/journalEvents';
import type { JournalEntry, UserData } from '@/types/journal';
import { calculateDayStreak } from '@/utils/analyticsCalculations';
import { parseDateInput } from '@/utils/dates';
import { logger } from '@/utils/logger';

import { dayOfKey, getCacheKey, type JournalDayData, servingsOf } from './journalDay';
import {
  type CoachReply,
  type CoachStateView,
  followUpPorts,
  type Translate,
  type UserStateView,
} from './journalFollowUpPorts';
import type { WidgetTicket } from './mivo/types';
import type { RecentJournalDay } from './recentJournalHistory';

export type ChangeKind = 'entry_added' | 'entry_updated' | 'entry_deleted';

export const FOLLOW_UP_DEBOUNCE_MS = 500;
/** Written once a change's follow-up (reload, notification, card, streak) has ended. */
export const FOLLOW_UP_ENDED = '[JournalFollowUp] Follow-up ended:';
export const CHANGE_STAMP_DELAY_MS = 50;
export const RECENT_ENTRY_WINDOW_MS = 300000;
export const PENDING_CARD_MAX_AGE_MS = 120000;
export const LAST_ACTIVITY_KEY = 'lastAppActivity';

export interface AddedFoodEventData {
  name: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  mealType: string;
  timestamp: string;
}

interface PendingCard {
  entries: JournalEntry[];
  queuedAt: number;
}

/** The provider's state and operations, read at each use so that a late follow-up sees today's. */
export interface JournalFollowUpHost {
  getSelectedDate(): Date;
  /** The selected day becomes now. */
  selectNow(): void;
  invalidateCache(date: Date): void;
  /** Drops the day from the cache only (its shown record stays until the follow-up reloads it). */
  dropCachedDay(date: Date): void;
  /** Day keys the cache or the day records hold. */
  knownDayKeys(): string[];
  loadCurrentDateData(force: boolean, silent: boolean): Promise<void>;
  getDayRecord(date: Date): JournalDayData | undefined;
  getJournalDataForDate(date: Date, force?: boolean): Promise<JournalDayData>;
  getRecentJournalHistory(days?: number): Promise<RecentJournalDay[]>;
  stampLastUpdate(): void;
  latestCoach(): CoachStateView;
  latestUser(): UserStateView;
  translate: Translate;
}

/** An entry's time, from its timestamp or else its date, read as a local day when bare. */
function entryTime(entry: JournalEntry): number | null {
  const given = entry.timestamp || entry.date;
  return given ? (parseDateInput(given)?.getTime() ?? null) : null;
}

/** The day's entries logged within the last five minutes (a later time counts as recent too). */
export function recentEntriesOf(entries: readonly JournalEntry[], now: number = Date.now()): JournalEntry[] {
  return entries.filter((entry) => {
    const at = entryTime(entry);
    return at !== null && now - at < RECENT_ENTRY_WINDOW_MS;
  });
}

export function buildAddedFoodEventData(entries: readonly JournalEntry[]): AddedFoodEventData {
  const sum = (field: 'calories' | 'protein' | 'carbs' | 'fat') =>
    entries.reduce((total, entry) => {
      const product = Number(entry.food?.[field]) * servingsOf(entry);
      return Number.isNaN(product) ? total : total + product;
    }, 0);
  return {
    name: entries.map((entry) => entry.food?.name || 'Unknown').join(', '),
    calories: sum('calories'),
    protein: sum('protein'),
    carbs: sum('carbs'),
    fat: sum('fat'),
    mealType: entries[0]?.mealType || 'Meal',
    timestamp: new Date().toISOString(),
  };
}

export function isCoachReady(coach: CoachStateView, user: UserStateView): boolean {
  const prefs = coach.preferences;
  return Boolean(prefs?.character && prefs.personality && prefs.enabled === true && user.userData);
}

/** The ticket as a trailing argument, only when the coach state hands one out. */
const ticketArgs = (ticket: WidgetTicket | undefined): [] | [WidgetTicket] => (ticket ? [ticket] : []);

const kindOf = (type: unknown): ChangeKind =>
  type === 'entry_updated' || type === 'entry_deleted' ? type : 'entry_added';

export class JournalFollowUp {
  private followUpTimer: ReturnType<typeof setTimeout> | null = null;
  private stampTimer: ReturnType<typeof setTimeout> | null = null;
  private pending: { kind: ChangeKind; date: Date } | null = null;
  /** Every day changed within the running debounce window, by day key. */
  private changedDays = new Map<string, Date>();
  readonly pendingCards: PendingCard[] = [];

  constructor(private readonly host: JournalFollowUpHost) {}

  /** A date-time from an entry's or event's date; the selected day when it has none. */
  private dateOf(given: unknown): Date {
    return (given ? parseDateInput(given as Date | string | number) : null) ?? this.host.getSelectedDate();
  }

  addEntry(entry: Partial<JournalEntry> | null | undefined): void {
    this.scheduleChangeFollowUp('entry_added', this.dateOf(entry?.date));
  }

  updateEntry(entry: Partial<JournalEntry> | null | undefined): void {
    this.scheduleChangeFollowUp('entry_updated', this.dateOf(entry?.date));
  }

  deleteEntry(_entryId: string, date?: Date | string): void {
    this.scheduleChangeFollowUp('entry_deleted', this.dateOf(date));
  }

  handleJournalEvent(payload: { type?: unknown; date?: unknown } | null | undefined): void {
    const date = this.dateOf(payload?.date);
    // The day is dropped at once, so a screen that rereads it at the stamp below reads the
    // change rather than the cached day; the follow-up may wait long for the coach.
    this.host.dropCachedDay(date);
    this.scheduleChangeFollowUp(kindOf(payload?.type), date);
    if (this.stampTimer) clearTimeout(this.stampTimer);
    this.stampTimer = setTimeout(() => {
      this.stampTimer = null;
      this.host.stampLastUpdate();
    }, CHANGE_STAMP_DELAY_MS);
  }

  scheduleChangeFollowUp(kind: ChangeKind, date: Date = this.host.getSelectedDate()): void {
    if (this.followUpTimer) clearTimeout(this.followUpTimer);
    this.pending = { kind, date };
    this.changedDays.set(getCacheKey(date), date);
    this.followUpTimer = setTimeout(() => {
      const change = this.pending;
      // Only the last change is followed up, but every day changed in the window is refreshed.
      const others = [...this.changedDays.values()].filter((day) => change && getCacheKey(day) !== getCacheKey(change.date));
      this.pending = null;
      this.followUpTimer = null;
      this.changedDays = new Map();
      if (change) void this.runChangeFollowUp(change.kind, change.date, others);
    }, FOLLOW_UP_DEBOUNCE_MS);
  }

  /**
   * `alsoChanged`: the other days changed within the same debounce window. They are dropped
   * too (and reloaded when selected) so that none keeps totals from before its change; the rest
   * of the follow-up is the last change's alone.
   */
  async runChangeFollowUp(kind: ChangeKind, date: Date, alsoChanged: readonly Date[] = []): Promise<void> {
    const host = this.host;
    for (const day of [...alsoChanged, date]) {
      try {
        host.invalidateCache(day);
        if (getCacheKey(day) === getCacheKey(host.getSelectedDate())) await host.loadCurrentDateData(true, true);
      } catch (error) {
        logger.error('Error loading journal data:', error);
      }
    }

    try {
      await kv.setItem(LAST_ACTIVITY_KEY, String(Date.now()));
    } catch (error) {
      logger.error('Error updating last activity:', error);
    }

    const reloaded = host.getDayRecord(date);
    if (reloaded) {
      try {
        await followUpPorts().notifications.sendContextualNotification(reloaded);
      } catch (error) {
        logger.error('Error sending contextual notification:', error);
      }
    }

    if (kind === 'entry_added') {
      await this.issueMealCard(date);
      await this.checkStreak();
    } else {
      logger.log('🎯 Event type:', kind, '- not ENTRY_ADDED');
    }
    logger.log(FOLLOW_UP_ENDED, kind);
    host.stampLastUpdate();
  }

  private plainMealCard(entries: JournalEntry[], record: JournalDayData, userData: UserData | null) {
    return followUpPorts().cards.triggerMealCard(entries, record.totals, userData ?? {}, this.host.translate);
  }

  private async issueMealCard(date: Date): Promise<void> {
    try {
      // One reading of the coach and the user decides this meal's card.
      const coach = this.host.latestCoach();
      const user = this.host.latestUser();
      const record = await this.host.getJournalDataForDate(date, true);
      if (record.entries.length === 0) {
        logger.log('🎯 No entries found in updated data');
        return;
      }
      const recent = recentEntriesOf(record.entries);
      if (recent.length === 0) {
        logger.log('🎯 No recent entries within 5 minute window');
        return;
      }
      if (coach.isLoading || user.isLoading) {
        this.pendingCards.push({ entries: recent, queuedAt: Date.now() });
        await this.plainMealCard(recent, record, user.userData);
        // The loading may have ended during the read above, and its end is what starts a
        // replay: without this the comment would wait for the next change of the coach state.
        void this.processPendingCards();
      } else if (isCoachReady(coach, user)) {
        await this.coachedMealCard(recent, record, coach, user);
      } else {
        await this.plainMealCard(recent, record, user.userData);
      }
    } catch (error) {
      logger.error('🎯 Error triggering viral card:', error);
    }
  }

  /** Asks the coach for its comment on the meal for the widget; the reply as the coach gave it. */
  private async askCoach(entries: JournalEntry[], coach: CoachStateView, user: UserStateView): Promise<CoachReply> {
    const { coach: client } = followUpPorts();
    coach.setWidgetLoading(true);
    const eventData = buildAddedFoodEventData(entries);
    const userContext = client.formatUserContext(user.userData);
    const history = await this.host.getRecentJournalHistory(7);
    const prefs = coach.preferences ?? {};
    return client.getAIMessage(
      'widget',
      prefs.character ?? '',
      prefs.personality ?? '',
      userContext,
      history,
      [],
      undefined,
      'addedFood',
      eventData,
    );
  }

  private async coachedMealCard(
    recent: JournalEntry[],
    record: JournalDayData,
    coach: CoachStateView,
    user: UserStateView,
  ): Promise<void> {
    const { cards } = followUpPorts();
    try {
      // A reset or another coach while the comment is asked keeps it out of the widget and chat.
      const ticket = coach.widgetTicket?.();
      const reply = await this.askCoach(recent, coach, user);
      if (ticket && this.host.latestCoach().isCurrentTicket?.(ticket) === false) {
        logger.log('Meal comment dropped: the coach changed or was reset while it was asked');
        await this.plainMealCard(recent, record, user.userData);
        coach.setWidgetLoading(false);
      } else if (reply?.success && reply.data) {
        await coach.addWidgetInsightToChat(reply.data, ...ticketArgs(ticket));
        const prefs = coach.preferences ?? {};
        // A reply whose message is no text leaves the card to the store's own comment.
        const comment = typeof reply.data.message === 'string' ? reply.data.message : undefined;
        await cards.triggerMealCard(recent, record.totals, user.userData ?? {}, this.host.translate, comment, {
          emotion: reply.data.emotion,
          character: prefs.character ?? '',
          personality: prefs.personality ?? '',
        });
        try {
          await coach.updateWidgetWithAIResponse(reply.data, ...ticketArgs(ticket));
        } catch (error) {
          logger.error('Error updating widget cache:', error);
        }
      } else {
        await this.plainMealCard(recent, record, user.userData);
        coach.setWidgetLoading(false);
      }
    } catch (error) {
      logger.error('🤖 Error getting Mivo AI response:', error);
      await this.plainMealCard(recent, record, user.userData);
      coach.setWidgetLoading(false);
    }
  }

  private async checkStreak(): Promise<void> {
    try {
      const streak = await calculateDayStreak();
      if (streak === 0) return;
      const coach = this.host.latestCoach();
      const user = this.host.latestUser();
      const { cards, coach: client } = followUpPorts();
      if (isCoachReady(coach, user)) {
        const userContext = client.formatUserContext(user.userData);
        const history = await this.host.getRecentJournalHistory(7);
        await cards.triggerStreakCard(streak, this.host.translate, coach, user, userContext, history);
      } else {
        await cards.triggerStreakCard(streak, this.host.translate);
      }
    } catch (error) {
      logger.error('Error checking streak achievement:', error);
    }
  }

  /** Brings the coach's comment on meals logged while the coach or the profile loaded to the widget. */
  async processPendingCards(): Promise<void> {
    const initial = { coach: this.host.latestCoach(), user: this.host.latestUser() };
    if (initial.coach.isLoading || initial.user.isLoading || this.pendingCards.length === 0) return;
    const items = this.pendingCards.splice(0);
    for (const item of items) {
      if (Date.now() - item.queuedAt > PENDING_CARD_MAX_AGE_MS) {
        logger.log('⏭️ Skipping old pending card');
        continue;
      }
      const coach = this.host.latestCoach();
      const user = this.host.latestUser();
      if (!isCoachReady(coach, user)) {
        logger.log('✅ Mivo not configured for pending card, widget keeps general insight');
        continue;
      }
      try {
        const ticket = coach.widgetTicket?.();
        const reply = await this.askCoach(item.entries, coach, user);
        if (reply?.success && reply.data) {
          try {
            await coach.updateWidgetWithAIResponse(reply.data, ...ticketArgs(ticket));
          } catch (error) {
            logger.error('Error updating widget cache for pending card:', error);
          }
        } else {
          coach.setWidgetLoading(false);
        }
      } catch (error) {
        logger.error('Error processing pending viral card:', error);
        coach.setWidgetLoading(false);
      }
    }
  }

  /**
   * The day changed while the app ran: today becomes the selected day, and the day before and
   * today are dropped, so today is read from storage. The previous day comes as the platform's
   * date text; it is compared with that text of each held day rather than parsed.
   */
  handleDayChange(event: Partial<DayChangedEvent> | null | undefined): void {
    const host = this.host;
    host.selectNow();
    const previous = event?.previousDate;
    if (previous) {
      for (const key of host.knownDayKeys()) {
        const day = dayOfKey(key);
        if (day.toDateString() === previous) host.invalidateCache(day);
      }
    }
    host.invalidateCache(new Date());
    host.stampLastUpdate();
  }

  /** Ends both timers; a change still waiting for its follow-up is dropped. */
  dispose(): void {
    if (this.followUpTimer) clearTimeout(this.followUpTimer);
    if (this.stampTimer) clearTimeout(this.stampTimer);
    this.followUpTimer = null;
    this.stampTimer = null;
    this.pending = null;
    this.changedDays = new Map();
  }
}
