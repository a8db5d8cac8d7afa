/**
 * The least of notifications and engagement that the start-up and the camera need. The real
 * notification manager and rating prompt replace this module.
 */
import { kv } from '@/platform/kv';
import { logger } from '@/utils/logger';

export const RATING_MEALS_LOGGED_KEY = 'rating_meals_logged_count';

export const SmartNotificationManager = {
  /** Nothing is scheduled yet; the call answers like a set-up that succeeded. */
  async init(): Promise<boolean> {
    return true;
  },
  /** No nudges are sent yet. */
  async sendContextualNotification(_day: unknown): Promise<string | false> {
    return false;
  },
};

export const RatingPromptService = {
  async incrementMealCount(): Promise<number> {
    try {
      const stored = Number.parseInt((await kv.getItem(RATING_MEALS_LOGGED_KEY)) ?? '0', 10);
      const next = (Number.isFinite(stored) ? stored : 0) + 1;
      await kv.setItem(RATING_MEALS_LOGGED_KEY, String(next));
      return next;
    } catch (error) {
      logger.error('[RatingPrompt] Error incrementing meal count:', error);
      return 0;
    }
  },
};
