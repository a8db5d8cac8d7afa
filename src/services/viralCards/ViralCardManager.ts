/*
 * Turns earned events into stored share cards and follows each card through its later marks, soft
 * deletion and clean-up. A trigger builds the content, asking the coach for a comment when its
 * inputs allow, and hands it to `issueCard`, which checks it against the stored cards, completes
 * it, writes it and may schedule a dialog. The dialog's first button leads on to `openCard` and
 * the share screen. Storage failures are logged here and reach callers as null, false, an empty
 * list or a plain return, so callers need no catch for them. Queued changes share one promise
 * chain held by the instance, so callers should use the instance exported at the end.
 */
import { i18n } from '@/i18n';
import { navigationRef } from '@/navigation/NavigationService';
import { AlertService } from '@/services/alerts/AlertService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { MivoService } from '@/services/mivo/MivoService';
import { StorageService } from '@/services/storage';
import type { CoachMeta, CoachStateView, UserStateView } from '@/state/journalFollowUpPorts';
import type { RecentJournalDay } from '@/state/recentJournalHistory';
import type { UserData } from '@/types/journal';
import { getDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

import { cardStore } from './cardStore';
import {
  buildCard,
  cardsToKeep,
  FALLBACK_COMMENT,
  findDuplicateCard,
  generateCardId,
  isActive,
  isSameDay,
  MAX_ACTIVE_CARDS,
  newestFirst,
  VALIDITY_DAYS,
} from './cardRules';
import {
  type CoachInputs,
  generateAchievementAIComment,
  goalAchievementEvent,
  goalCardContent,
  goalMilestoneOf,
  hasCoachInputs,
  isStreakMilestone,
  mealCardContent,
  streakAchievementEvent,
  streakCardContent,
} from './cardTriggers';
import { mockCards } from './mockCards';
import type { CardContent, Translate, ViralCard } from './types';

/**
 * The wait between storing a card and showing its dialog. It is exported because the tests move a
 * fake clock by this amount.
 */
export const DIALOG_DELAY_MS = 100;

/**
 * A label for analytics calls alone: the stored card keeps its missing subtype, which the
 * duplicate check compares as null and not as 'unknown'.
 */
const subtypeOf = (card: ViralCard) => card.subtype ?? 'unknown';

/**
 * The one owner of share cards. Every change goes through one queue: an issue reads, checks for a
 * duplicate and writes with waits between, so two issues at once (the start-up streak check and
 * the journal follow-up) would otherwise both pass the check; and the key-value layout rewrites the
 * whole list, so a mark made meanwhile would be lost.
 */
export class ViralCardManagerClass {
  /**
   * The store reads and writes under its own constant with the same text, so changing this field
   * would not move the stored list.
   */
  readonly storageKey = '@nimbrel/viral_cards';
  readonly validityDays = VALIDITY_DAYS;
  readonly maxActiveCards = MAX_ACTIVE_CARDS;
  /**
   * Consulted by `getMockCards`; `getAllCards` and the methods built on it go on reading the store
   * whatever this says.
   */
  useMockCards = false;

  /**
   * Settles when the last queued task has ended. It starts resolved, so the first task has nothing
   * to wait for.
   */
  private tail: Promise<unknown> = Promise.resolve();

  /**
   * Runs `task` after all tasks queued before it and gives the caller that task's own result. A
   * task must not await another queued method of this instance: that method would wait for the
   * task to end while the task waits for it, and the queue would stop for good. The triggers
   * therefore do their slow work first and enter the queue through `issueCard`.
   */
  private serialised<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    // The chain keeps a copy whose failure is swallowed, while the caller still receives `run`
    // with its rejection. One failing task therefore neither blocks the next nor raises an
    // unhandled rejection through `tail`.
    this.tail = run.catch(() => undefined);
    return run;
  }

  generateCardId = () => generateCardId();
  isSameDay = isSameDay;
  /**
   * The comparison time is left at its default, so a meal is compared with the cards of the
   * current day.
   */
  findDuplicateCard = (stored: readonly ViralCard[], content: CardContent) =>
    findDuplicateCard(stored, content);
  /**
   * Gives the same text whatever card is passed, the one `buildCard` fills in when content brings
   * no comment.
   */
  generateAICommentary = (_card?: unknown) => FALLBACK_COMMENT;

  /**
   * An unreadable store looks the same as an empty one to the caller. Code that writes back what
   * it read must call `cardStore.readAll` instead, as `issueCard` does.
   */
  async getAllCards(): Promise<ViralCard[]> {
    try {
      return await cardStore.readAll();
    } catch (error) {
      logger.error('Failed to get all cards:', error);
      return [];
    }
  }

  /**
   * A failed write is logged and the promise still resolves. With the database, rows whose cards
   * are not in the list stay, because the store saves the given cards one by one.
   */
  async saveCards(cards: readonly ViralCard[]): Promise<void> {
    try {
      await cardStore.writeAll(cards);
    } catch (error) {
      logger.error('Failed to save cards:', error);
    }
  }

  async getActiveCards(): Promise<ViralCard[]> {
    // One clock reading judges the whole list. A card issued at 08:00 is active until just before
    // 08:00 the next day, 24 hours later.
    const now = Date.now();
    return newestFirst((await this.getAllCards()).filter((card) => isActive(card, now)));
  }

  async getActiveCardCount(): Promise<number> {
    return (await this.getActiveCards()).length;
  }

  /**
   * Stores a new card unless a stored one repeats it. Only the new card is written, so marks and
   * deletions made since the read stay; a card whose save failed is not announced.
   */
  issueCard(content: CardContent, showDialog = true): Promise<ViralCard | null> {
    return this.serialised(async () => {
      try {
        // Read straight from the store so that a failure lands in the catch. Through `getAllCards`
        // it would arrive as an empty list, and the key-value layout would then write a list
        // holding just the new card.
        const stored = await cardStore.readAll();
        if (findDuplicateCard(stored, content)) {
          logger.log('Duplicate card not issued:', content.type, content.subtype);
          return null;
        }
        const card = buildCard(content);
        // `stored` is what the key-value layout appends to, so it must still be the current list.
        // Staying inside one queued task keeps other queued changes from coming between the read
        // and this write.
        await cardStore.add(card, stored);
        void AnalyticsService.logViralCardIssued(card.type, subtypeOf(card), card.id);
        // The task does not wait for the timer, so the queue moves on and the caller may have the
        // card before the dialog appears. The method is looked up when the timer fires.
        if (showDialog) setTimeout(() => this.showCardDialog(card), DIALOG_DELAY_MS);
        return card;
      } catch (error) {
        logger.error('Failed to issue card:', error);
        return null;
      }
    });
  }

  /**
   * Common path of the three marks. `build` sees the stored card and returns the fields to change,
   * or null when there is nothing to do, which skips both the write and the analytics event.
   * `announce` runs after the write, so a failed write reports no event, and it receives the card
   * as it was before the change. An unknown id ends quietly.
   */
  private mark(
    id: string,
    build: (card: ViralCard) => Partial<ViralCard> | null,
    announce: (card: ViralCard) => void,
  ) {
    return this.serialised(async () => {
      try {
        const card = (await cardStore.readAll()).find((c) => c.id === id);
        if (!card) return;
        const changes = build(card);
        if (!changes) return;
        await cardStore.update(id, changes);
        announce(card);
      } catch (error) {
        logger.error('Failed to mark card:', error);
      }
    });
  }

  /**
   * The first view counts: a repeated call leaves `viewedAt` as it was and sends no second event.
   */
  markCardViewed(id: string): Promise<void> {
    return this.mark(
      id,
      (card) => (card.viewed ? null : { viewed: true, viewedAt: new Date().toISOString() }),
      (card) => void AnalyticsService.logViralCardViewed(card.type, subtypeOf(card), card.id),
    );
  }

  /**
   * As with views, `savedAt` keeps the time of the first save.
   */
  markCardSaved(id: string): Promise<void> {
    return this.mark(
      id,
      (card) => (card.saved ? null : { saved: true, savedAt: new Date().toISOString() }),
      (card) => void AnalyticsService.logViralCardSaved(card.type, subtypeOf(card), card.id),
    );
  }

  /**
   * Unlike the other two marks this one has no early exit. Sharing again on another platform
   * replaces the time and platform and sends another event.
   */
  markCardShared(id: string, platform: string): Promise<void> {
    return this.mark(
      id,
      () => ({ shared: true, sharedAt: new Date().toISOString(), sharedPlatform: platform }),
      (card) =>
        void AnalyticsService.logViralCardShared(card.type, subtypeOf(card), card.id, platform),
    );
  }

  /** Soft delete: the card stays stored (it still counts as a duplicate) but is no longer active. */
  deleteCard(id: string): Promise<boolean> {
    return this.serialised(async () => {
      try {
        // The `await` matters: returning the bare promise would let a rejection bypass this catch.
        // False means the write failed or the key-value list has no such id; the database branch
        // returns true once its call succeeds.
        return await cardStore.update(id, { active: false, deletedAt: new Date().toISOString() });
      } catch (error) {
        logger.error('Failed to delete card:', error);
        return false;
      }
    });
  }

  /**
   * Goes by age and number, not by expiry. A two-day-old card is no longer active but is kept,
   * because it still blocks duplicates. With 25 cards stored and 22 of them from the last seven
   * days, the newest 20 stay and 5 go. Once a streak or goal card is dropped, the same milestone
   * can be issued again.
   */
  cleanExpiredCards(): Promise<void> {
    return this.serialised(async () => {
      try {
        const stored = await cardStore.readAll();
        const kept = cardsToKeep(stored);
        // `cardsToKeep` only filters and sorts, so equal lengths mean the same cards, and the
        // write is skipped.
        if (kept.length < stored.length) {
          await cardStore.keepOnly(kept, stored);
          logger.log(`Cleaned ${stored.length - kept.length} old share cards`);
        }
      } catch (error) {
        logger.error('Failed to clean expired cards:', error);
      }
    });
  }

  async initialize(): Promise<void> {
    try {
      await this.cleanExpiredCards();
    } catch (error) {
      logger.error('Failed to initialize share cards:', error);
    }
  }

  /** Opens the share-card screen on the card, once navigation can. */
  openCard(card: Pick<ViralCard, 'id'>): void {
    // The request is dropped, not held until navigation becomes ready.
    if (!navigationRef.isReady()) {
      logger.warn('Navigation not ready when trying to show viral card');
      return;
    }
    navigationRef.navigate('MainTabs', {
      screen: 'HomeTab',
      params: {
        screen: 'TestShare',
        params: { source: 'viral_card_notification', targetCardId: card.id },
      },
    });
  }

  /**
   * Records that the dialog was shown, then hands over two callbacks: the first logs 'show' before
   * opening the card, the second just logs 'later'.
   */
  showCardDialog(card: ViralCard): void {
    try {
      const subtype = subtypeOf(card);
      void AnalyticsService.logViralCardDialogShown(card.type, subtype, card.id);
      AlertService.viralCard(
        card.type,
        () => {
          void AnalyticsService.logViralCardDialogDismissed(card.type, subtype, card.id, 'show');
          this.openCard(card);
        },
        () =>
          void AnalyticsService.logViralCardDialogDismissed(card.type, subtype, card.id, 'later'),
      );
    } catch (error) {
      logger.error('Error showing card dialog:', error);
    }
  }

  // Triggers: each decides whether the event earns a card and ends in `issueCard`.

  async triggerMealCard(
    entries: readonly Parameters<typeof mealCardContent>[0][number][],
    _totals?: unknown,
    _profile?: unknown,
    t?: Translate,
    comment?: string,
    coachMeta?: Partial<CoachMeta>,
  ): Promise<ViralCard | null> {
    try {
      // Thrown inside the try, so a missing translator is logged and answered with null, not with
      // a rejected promise.
      if (!t) throw new Error('No translation function');
      const drawn = mealCardContent(entries, t, comment, coachMeta);
      // The day's entries carry display addresses of this session (in the browser an object
      // address, gone after a reload); the card keeps the photo's lasting path and turns it into
      // a display address when drawn.
      const content: CardContent | null = drawn && {
        ...drawn,
        imageUrl: StorageService.durableImageAddress(drawn.imageUrl as string | null),
      };
      // The false keeps the dialog away; the card is stored and counted as usual. Null comes back
      // both when there is no content and when a meal of the same name already has a card today.
      const card = content ? await this.issueCard(content, false) : null;
      if (card)
        logger.log(
          `Meal card issued ${content?.aiComment ? 'with the coach comment' : 'without a coach comment'}:`,
          card.id,
        );
      return card;
    } catch (error) {
      logger.error('Failed to trigger meal card:', error);
      return null;
    }
  }

  async triggerGoalCard(
    profile: Partial<UserData>,
    t?: Translate,
    coachState?: CoachInputs['coachState'],
    userState?: CoachInputs['userState'],
    userContext?: unknown,
    journalHistory?: RecentJournalDay[],
  ): Promise<ViralCard | null> {
    try {
      if (!t) throw new Error('No translation function');
      const milestone = await goalMilestoneOf(profile, t);
      if (!milestone) return null;
      // Any goal other than 'maintain' shares one subtype, gains included. The check below finds
      // an earlier card only if this value equals the subtype `goalCardContent` writes.
      const subtype = profile.goal === 'maintain' ? 'weight_maintain' : 'weight_loss';
      // Looks for a repeat before the coach is asked, so no request is spent on a card that would
      // be refused. This read is outside the queue, so `issueCard` still makes the binding check.
      const stored = await this.getAllCards();
      if (
        stored.some(
          (c) =>
            c.type === 'goal' && c.subtype === subtype && c.progressPercent === milestone.percent,
        )
      ) {
        return null;
      }
      const inputs = { coachState, userState, userContext, journalHistory };
      const comment = hasCoachInputs(inputs)
        ? await generateAchievementAIComment(
            goalAchievementEvent(profile, milestone.percent),
            inputs,
          )
        : null;
      return await this.issueCard(goalCardContent(profile, milestone, t, comment), true);
    } catch (error) {
      logger.error('Failed to trigger goal card:', error);
      return null;
    }
  }

  async triggerStreakCard(
    count: number,
    t?: Translate | null,
    coachState?: CoachStateView | CoachInputs['coachState'],
    userState?: UserStateView | CoachInputs['userState'],
    userContext?: unknown,
    journalHistory?: RecentJournalDay[],
  ): Promise<ViralCard | null> {
    try {
      // Tested before the translator, so an ordinary day ends quietly even without one and logs no
      // error.
      if (!isStreakMilestone(count)) return null;
      if (!t) throw new Error('No translation function');
      const inputs = { coachState, userState, userContext, journalHistory };
      const comment = hasCoachInputs(inputs)
        ? await generateAchievementAIComment(streakAchievementEvent(count, t), inputs)
        : null;
      // The content is awaited before `issueCard` is called, which keeps that work from holding up
      // the queue.
      return await this.issueCard(await streakCardContent(count, t, comment), true);
    } catch (error) {
      logger.error('Failed to trigger streak card:', error);
      return null;
    }
  }

  // Developer operations.

  getMockCards(): ViralCard[] {
    return this.useMockCards ? mockCards() : [];
  }

  setUseMockCards(flag: boolean): void {
    this.useMockCards = flag;
  }

  /**
   * Takes its turn in the queue, so a card whose issue was queued earlier is removed too. Unlike
   * `deleteCard` it leaves nothing to compare with, so earlier milestones can earn cards again.
   */
  hardRemoveAllCards(): Promise<boolean> {
    return this.serialised(async () => {
      try {
        await cardStore.removeAll();
        return true;
      } catch (error) {
        logger.error('Failed to remove all cards:', error);
        return false;
      }
    });
  }

  /**
   * Uses the normal trigger, so the card is really stored, a count that is no milestone gives
   * null, and a second call with the same count is refused as a duplicate.
   */
  async debugInvokeStreakCard(
    count = 14,
    t?: Translate,
    coachState?: CoachInputs['coachState'],
    userState?: CoachInputs['userState'],
  ): Promise<ViralCard | null> {
    const translate = t ?? debugTranslator();
    return this.withDebugComment(
      (context, history) =>
        this.triggerStreakCard(count, translate, coachState, userState, context, history),
      () => this.triggerStreakCard(count, translate),
      userState,
    );
  }

  async debugInvokeGoalCard(
    _ignored?: unknown,
    t?: Translate,
    coachState?: CoachInputs['coachState'],
    userState?: CoachInputs['userState'],
  ): Promise<ViralCard | null> {
    const translate = t ?? debugTranslator();
    // Lost so far is 85 - 79.5 = 5.5 of the 15 kg to the target, about 36.7 percent, which falls
    // under the 30 percent milestone.
    const profile: Partial<UserData> = {
      goal: 'lose',
      initialWeight: 85,
      weight: 79.5,
      targetWeight: 70,
    };
    return this.withDebugComment(
      (context, history) =>
        this.triggerGoalCard(profile, translate, coachState, userState, context, history),
      () => this.triggerGoalCard(profile, translate),
      userState,
    );
  }

  /**
   * Tries the commented card first if user data is present, and falls back to the plain one when
   * that attempt throws or yields null. If the null came from a duplicate, the plain attempt meets
   * the same check and is refused as well.
   */
  private async withDebugComment(
    withComment: (context: unknown, history: RecentJournalDay[]) => Promise<ViralCard | null>,
    plain: () => Promise<ViralCard | null>,
    userState?: CoachInputs['userState'],
  ): Promise<ViralCard | null> {
    try {
      if (userState?.userData) {
        const card = await withComment(
          MivoService.formatUserContext(userState.userData),
          sampleHistory(),
        );
        if (card) return card;
      }
    } catch (error) {
      logger.error('Debug card with a coach comment failed:', error);
    }
    return plain();
  }
}

/** One sample day for the developer cards' coach request. */
function sampleHistory(): RecentJournalDay[] {
  // The date fields below derive from this one moment, so they cannot fall on different days
  // around midnight.
  const now = new Date();
  return [
    {
      date: getDateKey(now),
      dateISO: now.toISOString(),
      dateString: now.toDateString(),
      dayOfWeek: now.toLocaleDateString('en-US', { weekday: 'long' }),
      meals: [],
      totals: { calories: 1800, protein: 120, carbs: 180, fat: 60 },
      mealCount: 0,
      hasData: true,
      mealTimes: {},
    },
  ];
}

/**
 * The check is made when the translator is created: before i18n is ready, the cards show the bare
 * keys.
 */
function debugTranslator(): Translate {
  return i18n.isInitialized ? (key, options) => i18n.t(key, options) as string : (key) => key;
}

/**
 * The queue belongs to the instance. A second instance would have its own chain, and its changes
 * would not wait for those made here.
 */
export const ViralCardManager = new ViralCardManagerClass();
