import { appConfig } from '@/platform/appConfig';
import { kv } from '@/platform/kv';
import { linking } from '@/platform/linking';
import { storeReview } from '@/platform/storeReview';
import { playStorePage } from '@/platform/storeVersion/playStore';
import { KeyedQueue } from '@/utils/keyedQueue';
import { logger } from '@/utils/logger';

export const RATING_KEYS = {
  MEALS_LOGGED: 'rating_meals_logged_count',
  PROMPT_SHOWN: 'rating_prompt_shown_count',
  PROMPT_DEFERRED: 'rating_prompt_deferred_count',
  HAS_RATED: 'rating_has_rated',
  LAST_PROMPT_MEAL_COUNT: 'rating_last_prompt_meal_count',
} as const;

export const MEAL_MILESTONES = [1, 11, 31] as const;
export const MAX_PROMPTS = 3;

/** The package the store link names when the build configuration gives none. */
export const DEFAULT_PACKAGE_ID = 'app.nimbrel';

export interface RatingStatus {
  mealCount: number;
  promptShownCount: number;
  deferredCount: number;
  hasRated: boolean;
  lastPromptMealCount: number;
}

export interface PromptMessage {
  congrats: string;
  message: string;
}

const FIRST_MEAL: PromptMessage = {
  congrats: 'rating.firstMeal.congrats',
  message: 'rating.firstMeal.message',
};
const PROMPT_MESSAGES: Record<number, PromptMessage> = {
  1: FIRST_MEAL,
  11: { congrats: 'rating.elevenMeals.congrats', message: 'rating.elevenMeals.message' },
  31: { congrats: 'rating.thirtyOneMeals.congrats', message: 'rating.thirtyOneMeals.message' },
};

/** A stored count; anything that is not a whole number counts as 0. Raises when the read fails. */
async function readCount(key: string): Promise<number> {
  const value = Number.parseInt((await kv.getItem(key)) ?? '0', 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

async function countOr0(key: string, failure: string): Promise<number> {
  try {
    return await readCount(key);
  } catch (error) {
    logger.error(failure, error);
    return 0;
  }
}

/**
 * The counters are read and written back in steps; two updates that overlap (two meals saved at
 * once, a prompt recorded while a meal is counted) would each start from the same old value and
 * one would be lost. Updates therefore run one after the other.
 */
const counterUpdates = new KeyedQueue();
const serial = <T>(update: () => Promise<T>) => counterUpdates.run('rating', update);

const packageId = () => appConfig.androidPackage() || DEFAULT_PACKAGE_ID;

/** The store app's page of the app, opened at its reviews. */
export function storeReviewLink(): string {
  return `market://details?id=${encodeURIComponent(packageId())}&showAllReviews=true`;
}

/** The same page on the store's web site, for a platform without the store app (a browser). */
export function storeReviewPage(): string {
  return `${playStorePage(packageId())}&showAllReviews=true`;
}

/** The store app's link where the platform can open it, else the store's web page. */
async function openableStoreLink(): Promise<string> {
  const link = storeReviewLink();
  return (await linking.canOpenURL(link)) ? link : storeReviewPage();
}

/** Counts the meals saved from the camera and decides when the rating prompt may appear. */
export class RatingPromptService {
  static incrementMealCount(): Promise<number> {
    return serial(async () => {
      try {
        const count = (await readCount(RATING_KEYS.MEALS_LOGGED)) + 1;
        await kv.setItem(RATING_KEYS.MEALS_LOGGED, String(count));
        logger.log('[RatingPrompt] Meal count incremented to ', count);
        return count;
      } catch (error) {
        logger.error('[RatingPrompt] Error incrementing meal count:', error);
        return 0;
      }
    });
  }

  static getMealCount(): Promise<number> {
    return countOr0(RATING_KEYS.MEALS_LOGGED, '[RatingPrompt] Error getting meal count:');
  }

  static getPromptShownCount(): Promise<number> {
    return countOr0(RATING_KEYS.PROMPT_SHOWN, '[RatingPrompt] Error getting prompt shown count:');
  }

  static getLastPromptMealCount(): Promise<number> {
    return countOr0(
      RATING_KEYS.LAST_PROMPT_MEAL_COUNT,
      '[RatingPrompt] Error getting last prompt meal count:',
    );
  }

  static async shouldShowRatingPrompt(): Promise<boolean> {
    try {
      if ((await kv.getItem(RATING_KEYS.HAS_RATED)) === 'true') {
        logger.log('[RatingPrompt] User has already rated');
        return false;
      }
      if ((await RatingPromptService.getPromptShownCount()) >= MAX_PROMPTS) {
        logger.log('[RatingPrompt] Max prompt attempts reached');
        return false;
      }
      const mealCount = await RatingPromptService.getMealCount();
      const lastPromptMealCount = await RatingPromptService.getLastPromptMealCount();
      const show =
        (MEAL_MILESTONES as readonly number[]).includes(mealCount) &&
        mealCount > lastPromptMealCount;
      logger.log(
        `[RatingPrompt] Should show prompt: ${show} (meals ${mealCount}, last prompt at ${lastPromptMealCount})`,
      );
      return show;
    } catch (error) {
      logger.error('[RatingPrompt] Error checking if should show prompt:', error);
      return false;
    }
  }

  static recordPromptShown(): Promise<void> {
    return serial(async () => {
      try {
        const shown = (await readCount(RATING_KEYS.PROMPT_SHOWN)) + 1;
        await kv.setItem(RATING_KEYS.PROMPT_SHOWN, String(shown));
        const mealCount = await readCount(RATING_KEYS.MEALS_LOGGED);
        await kv.setItem(RATING_KEYS.LAST_PROMPT_MEAL_COUNT, String(mealCount));
        logger.log(`[RatingPrompt] Prompt shown count: ${shown}, at meal count ${mealCount}`);
      } catch (error) {
        logger.error('[RatingPrompt] Error recording prompt shown:', error);
      }
    });
  }

  static recordPromptDeferred(): Promise<void> {
    return serial(async () => {
      try {
        const deferred = (await readCount(RATING_KEYS.PROMPT_DEFERRED)) + 1;
        await kv.setItem(RATING_KEYS.PROMPT_DEFERRED, String(deferred));
        logger.log(`[RatingPrompt] Prompt deferred count: ${deferred}`);
      } catch (error) {
        logger.error('[RatingPrompt] Error recording prompt deferred:', error);
      }
    });
  }

  static async recordUserRated(): Promise<void> {
    try {
      await kv.setItem(RATING_KEYS.HAS_RATED, 'true');
      logger.log('[RatingPrompt] User rated recorded');
    } catch (error) {
      logger.error('[RatingPrompt] Error recording user rated:', error);
    }
  }

  /** Never prompts again, then shows the in-app review or, without one, the store's page. */
  static async handleRating(): Promise<void> {
    try {
      await RatingPromptService.recordUserRated();
      if ((await storeReview.hasAction()) && (await storeReview.isAvailable())) {
        logger.log('[RatingPrompt] Using native store review');
        await storeReview.requestReview();
        return;
      }
      logger.log('[RatingPrompt] Falling back to store URL');
      await linking.openURL(await openableStoreLink());
    } catch (error) {
      logger.error('[RatingPrompt] Error handling rating:', error);
      await RatingPromptService.recordUserRated();
    }
  }

  static getPromptMessage(mealCount: number): PromptMessage {
    return PROMPT_MESSAGES[mealCount] ?? FIRST_MEAL;
  }

  static async getRatingStatus(): Promise<RatingStatus | null> {
    try {
      const [mealCount, promptShownCount, deferredCount, hasRated, lastPromptMealCount] =
        await Promise.all([
          readCount(RATING_KEYS.MEALS_LOGGED),
          readCount(RATING_KEYS.PROMPT_SHOWN),
          readCount(RATING_KEYS.PROMPT_DEFERRED),
          kv.getItem(RATING_KEYS.HAS_RATED),
          readCount(RATING_KEYS.LAST_PROMPT_MEAL_COUNT),
        ]);
      return {
        mealCount,
        promptShownCount,
        deferredCount,
        hasRated: hasRated === 'true',
        lastPromptMealCount,
      };
    } catch (error) {
      logger.error('[RatingPrompt] Error getting rating status:', error);
      return null;
    }
  }
}

export default RatingPromptService;
