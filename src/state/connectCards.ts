import { setStreakServices } from '@/services/journal/FoodEntryService';
import { ViralCardManager } from '@/services/viralCards';
import { calculateDayStreak } from '@/utils/analyticsCalculations';

import { setCardPort } from './journalFollowUpPorts';

/**
 * Puts the share-card manager behind the journal follow-up's card port and behind the streak
 * check of the two-week day-list service. Called once by the app root, before the journal
 * provider first renders.
 */
export function connectCardsToJournal(): void {
  setCardPort(ViralCardManager);
  setStreakServices({
    calculateDayStreak: () => calculateDayStreak(),
    triggerStreakCard: (count, t) => ViralCardManager.triggerStreakCard(count, t),
  });
}
