/**
 * What the journal's change follow-up needs of the coach, the share cards and the notifications,
 * each behind one small port. The defaults below are the smart notification manager and, until
 * the coach and share-card modules land, stand-ins for those two; each of them puts its own in
 * place with the setter of its port, once, when it loads (before the journal provider first
 * renders).
 */
import { SmartNotificationManager } from '@/services/notifications';
import type { WidgetTicket } from '@/state/mivo/types';
import type { UserData } from '@/types/journal';

import type { DayTotals, JournalDayData } from './journalDay';
import type { RecentJournalDay } from './recentJournalHistory';

export type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The coach's reply to a widget request, as the follow-up reads it. */
export interface CoachReply {
  success: boolean;
  data?: { message: string; emotion?: string; [field: string]: unknown };
  error?: string;
}

/** The coach message client. */
export interface CoachPort {
  formatUserContext(userData: UserData | null): unknown;
  getAIMessage(
    mode: 'widget' | 'chat',
    character: string,
    personality: string,
    userContext: unknown,
    journalHistory: RecentJournalDay[],
    chatHistory: unknown[],
    userMessage: string | undefined,
    eventType: string,
    eventData: unknown,
  ): Promise<CoachReply>;
}

/** What the follow-up reads and calls of the coach state (the coach provider's value). */
export interface CoachStateView {
  isLoading: boolean;
  preferences: { character?: string | null; personality?: string | null; enabled?: boolean } | null;
  setWidgetLoading(loading: boolean): void;
  /** What a comment is asked for; with it, a comment that answers after a coach change or a reset is dropped. */
  widgetTicket?(): WidgetTicket;
  isCurrentTicket?(ticket: WidgetTicket): boolean;
  addWidgetInsightToChat(reply: NonNullable<CoachReply['data']>, ticket?: WidgetTicket): Promise<unknown> | unknown;
  updateWidgetWithAIResponse(reply: NonNullable<CoachReply['data']>, ticket?: WidgetTicket): Promise<unknown> | unknown;
}

/** What the follow-up reads of the user profile state. */
export interface UserStateView {
  isLoading: boolean;
  userData: UserData | null;
}

export interface CoachMeta {
  emotion?: string;
  character: string;
  personality: string;
}

/** The share-card triggers; each handles its own failures and gives nothing the follow-up reads. */
export interface CardPort {
  triggerMealCard(
    entries: JournalDayData['entries'],
    totals: DayTotals,
    userData: UserData,
    t: Translate,
    comment?: string,
    coachMeta?: CoachMeta,
  ): Promise<unknown>;
  triggerStreakCard(
    streak: number,
    t: Translate,
    coachState?: CoachStateView,
    userState?: UserStateView,
    userContext?: unknown,
    journalHistory?: RecentJournalDay[],
  ): Promise<unknown>;
}

export interface NotificationPort {
  sendContextualNotification(day: JournalDayData): Promise<string | false>;
}

/** A coach that is never set up: the follow-up then issues plain cards and asks nothing. */
const STAND_IN_COACH_STATE: CoachStateView = {
  isLoading: false,
  preferences: null,
  setWidgetLoading: () => undefined,
  addWidgetInsightToChat: () => undefined,
  updateWidgetWithAIResponse: () => undefined,
};

/** Cards until the share-card manager connects: none is issued. */
const standInCards: CardPort = {
  triggerMealCard: async () => null,
  triggerStreakCard: async () => null,
};

const standInCoach: CoachPort = {
  formatUserContext: () => ({}),
  getAIMessage: async () => ({ success: false, error: 'The coach is not available' }),
};

interface Ports {
  coach: CoachPort;
  /** A hook, called on every render of the journal provider: set it once, before that. */
  useCoachState: () => CoachStateView;
  cards: CardPort;
  notifications: NotificationPort;
}

const standIns: Ports = {
  coach: standInCoach,
  useCoachState: () => STAND_IN_COACH_STATE,
  cards: standInCards,
  notifications: SmartNotificationManager,
};

const ports: Ports = { ...standIns };

export const setCoachPort = (port: CoachPort): void => void (ports.coach = port);
export const setCoachStateHook = (hook: () => CoachStateView): void => void (ports.useCoachState = hook);
export const setCardPort = (port: CardPort): void => void (ports.cards = port);
export const setNotificationPort = (port: NotificationPort): void => void (ports.notifications = port);

/** The ports in place now; the follow-up looks them up at each use. */
export const followUpPorts = (): Readonly<Ports> => ports;

/** Puts the defaults back (for tests). */
export function resetFollowUpPorts(): void {
  Object.assign(ports, standIns);
}
