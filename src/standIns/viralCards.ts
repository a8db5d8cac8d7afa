/**
 * The least of the share-card manager that the start-up and the journal follow-up need: the
 * streak milestone card with its dialog, and a meal card that is only logged. The full manager
 * replaces this module.
 */
import { navigationRef } from '@/navigation/NavigationService';
import { AlertService } from '@/services/alerts/AlertService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { DatabaseService, type ViralCardRecord } from '@/services/database';
import { setStreakServices } from '@/services/journal/FoodEntryService';
import { calculateDayStreak } from '@/utils/analyticsCalculations';
import { logger } from '@/utils/logger';

type Translate = (key: string, options?: Record<string, unknown>) => string;

const DAY_MS = 24 * 60 * 60 * 1000;
const STREAK_CARD_VALID_DAYS = 7;

/**
 * True for 7, 14, 21 and 30, then for every tenth day: 40 passes since (40 - 30) % 10 is 0, while
 * 45 leaves 5. The count > 30 guard matters, because 10 and 20 would also leave no remainder.
 */
export function isStreakMilestone(count: number): boolean {
  return [7, 14, 21, 30].includes(count) || (count > 30 && (count - 30) % 10 === 0);
}

/**
 * The slice drops the leading "0." of the random number's base-36 form and keeps up to nine
 * characters, so two cards made in the same millisecond still get different ids in practice.
 */
function newCardId(): string {
  return `card_${Date.now()}_${Math.random().toString(36).slice(2, 11)}`;
}

class ViralCardManagerStandIn {
  /** Meal cards come with the share-card manager; until then a logged meal issues none. */
  async triggerMealCard(entries: readonly unknown[]): Promise<null> {
    logger.log('Meal card not issued yet for', entries.length, 'recent entries');
    return null;
  }

  /**
   * Null covers three outcomes: the count is no milestone, a card for it exists already, or
   * something failed. Errors are logged and not thrown, so a storage fault never reaches the code
   * that logged the meal.
   */
  async triggerStreakCard(count: number, t?: Translate | null): Promise<ViralCardRecord | null> {
    if (!isStreakMilestone(count)) return null;
    try {
      await DatabaseService.initialize();
      const cards = await DatabaseService.getViralCards();
      // The match is on the count alone, without looking at expiry or the active flag. Reaching 7
      // days a second time therefore issues nothing while the first 7-day card is still among
      // those returned.
      if (cards.some((c) => c.type === 'streak' && c.subtype === 'daily_logging' && c.streakCount === count)) {
        return null;
      }
      // Read once so that both dates share a base: expiresAt lies exactly 7 * 86,400,000 =
      // 604,800,000 ms after issuedAt.
      const now = Date.now();
      const card: ViralCardRecord = {
        id: newCardId(),
        type: 'streak',
        subtype: 'daily_logging',
        issuedAt: new Date(now).toISOString(),
        expiresAt: new Date(now + STREAK_CARD_VALID_DAYS * DAY_MS).toISOString(),
        viewed: false,
        shared: false,
        saved: false,
        active: true,
        priority: 90,
        streakCount: count,
        title: t ? t('cards.streakTitle', { count }) : `${count}`,
        subtitle: t ? t('cards.dailyLogging') : '',
      };
      // Saving comes first: if it throws, the catch returns null and neither the analytics event
      // nor the dialog announces a card that was not stored.
      await DatabaseService.saveViralCard(card);
      void AnalyticsService.logViralCardIssued(card.type, card.subtype ?? 'unknown', card.id);
      // The timer fires after this method has returned, outside its try block, so showCardDialog
      // catches its own errors.
      setTimeout(() => this.showCardDialog(card), 100);
      return card;
    } catch (error) {
      logger.error('Failed to trigger streak card:', error);
      return null;
    }
  }

  /** Opens the share-card screen on a card. */
  openCard(card: ViralCardRecord): void {
    // The request is dropped, not queued, when navigation is not ready.
    if (!navigationRef.isReady()) {
      logger.warn('Navigation not ready when trying to show viral card');
      return;
    }
    navigationRef.navigate('MainTabs', {
      screen: 'HomeTab',
      params: { screen: 'TestShare', params: { source: 'viral_card_notification', targetCardId: card.id } },
    });
  }

  showCardDialog(card: ViralCardRecord): void {
    try {
      // Resolved once so that the shown event and either dismissed event carry the same subtype.
      const subtype = card.subtype ?? 'unknown';
      void AnalyticsService.logViralCardDialogShown(card.type, subtype, card.id);
      AlertService.viralCard(
        card.type,
        () => {
          void AnalyticsService.logViralCardDialogDismissed(card.type, subtype, card.id, 'show');
          this.openCard(card);
        },
        () => {
          // Choosing later only records the choice; the card itself is not changed here.
          void AnalyticsService.logViralCardDialogDismissed(card.type, subtype, card.id, 'later');
        },
      );
    } catch (error) {
      logger.error('Error showing card dialog:', error);
    }
  }
}

export const ViralCardManager = new ViralCardManagerStandIn();

// Adds through the two-week day-list service check the streak through these.
setStreakServices({
  // Registration is a side effect of importing this module, so it has to be loaded before the
  // streak check can reach these functions.
  calculateDayStreak: () => calculateDayStreak(),
  // Wrapped in an arrow because triggerStreakCard uses this to open the dialog; a bare method
  // reference would lose it.
  triggerStreakCard: (count, t) => ViralCardManager.triggerStreakCard(count, t),
});
