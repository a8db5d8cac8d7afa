/**
 * The least of the rating prompt that the camera needs. The real rating prompt replaces this
 * module.
 */
import { kv } from '@/platform/kv';
import { logger } from '@/utils/logger';

export const RATING_MEALS_LOGGED_KEY = 'rating_meals_logged_count';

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
