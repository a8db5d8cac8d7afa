/*
 * Takes the rating service from stored counts to the decision to prompt, the bookkeeping around a
 * prompt, and the review or store page that follows. Cases seed the key-value store or make a
 * platform call fail, run the static methods, then check the answer, the stored text, the log and
 * the opened addresses. The service keeps no counts in memory, so seeding the store is enough to
 * set up a state.
 */
import { appConfig } from '@/platform/appConfig/appConfig.node';
import { kv } from '@/platform/kv/kv.node';
import { linking } from '@/platform/linking/linking.node';
import { storeReview } from '@/platform/storeReview/storeReview.node';
import { logger } from '@/utils/logger';

import { RATING_KEYS, RatingPromptService as Rating } from './RatingPromptService';

/** What a platform without the store app (a browser, these tests) opens. */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=app.nimbrel&showAllReviews=true';

beforeEach(() => {
  kv.reset();
  logger.clear();
  storeReview.reset();
  appConfig.reset();
  linking.opened.length = 0;
});

/**
 * Writes straight to the store under the real keys, past the service's update queue, so a test can
 * start at any count.
 */
async function seed(values: Partial<Record<keyof typeof RATING_KEYS, string>>) {
  for (const [name, value] of Object.entries(values))
    await kv.setItem(RATING_KEYS[name as keyof typeof RATING_KEYS], value as string);
}

describe('the meal count', () => {
  it('starts at 0 and grows by one per saved meal, stored as decimal text', async () => {
    expect(await Rating.getMealCount()).toBe(0);
    expect(await Rating.incrementMealCount()).toBe(1);
    expect(await Rating.incrementMealCount()).toBe(2);
    expect(await kv.getItem(RATING_KEYS.MEALS_LOGGED)).toBe('2');
    expect(logger.has('[RatingPrompt] Meal count incremented to ')).toBe(true);
  });

  it('loses no meal when two are counted at once', async () => {
    // Unqueued, both increments could read 0 and both write 1. recordPromptShown joins the same
    // queue because it reads the meal count as well as its own counter.
    await Promise.all([
      Rating.incrementMealCount(),
      Rating.incrementMealCount(),
      Rating.recordPromptShown(),
    ]);
    expect(await Rating.getMealCount()).toBe(2);
    expect(await Rating.getPromptShownCount()).toBe(1);
  });

  it('answers 0 when the count cannot be stored, and the next count still works', async () => {
    // The read gives 0 and only the write of 1 fails, so the next call starts from 0 again and the
    // failed meal is not made up. The error is caught inside the queued update.
    kv.failNext('setItem');
    expect(await Rating.incrementMealCount()).toBe(0);
    expect(logger.has('[RatingPrompt] Error incrementing meal count:', 'error')).toBe(true);
    expect(await Rating.incrementMealCount()).toBe(1);
  });

  it.each([
    ['getMealCount', '[RatingPrompt] Error getting meal count:'],
    ['getPromptShownCount', '[RatingPrompt] Error getting prompt shown count:'],
    ['getLastPromptMealCount', '[RatingPrompt] Error getting last prompt meal count:'],
  ] as const)('%s counts a failed read as 0', async (operation, line) => {
    // Counts above 0, so that a 0 can only come from the failure branch.
    await seed({ MEALS_LOGGED: '5', PROMPT_SHOWN: '2', LAST_PROMPT_MEAL_COUNT: '1' });
    kv.failNext('getItem');
    expect(await Rating[operation]()).toBe(0);
    expect(logger.has(line, 'error')).toBe(true);
  });

  it('counts stored text that is no number as 0', async () => {
    await seed({ MEALS_LOGGED: 'lots' });
    expect(await Rating.getMealCount()).toBe(0);
    expect(await Rating.incrementMealCount()).toBe(1);
  });
});

describe('shouldShowRatingPrompt', () => {
  // A prompt needs exactly 1, 11 or 31 meals, and more than at the last prompt. At 12 with the
  // last prompt at 1, the milestone has passed and is not caught up; at 11 with the last at 11, it
  // is already used.
  it.each([
    [1, '0', true],
    [11, '1', true],
    [31, '11', true],
    [10, '1', false],
    [12, '1', false],
    [11, '11', false],
    [0, '0', false],
  ])('at %i meals, last prompt at %s meals: %s', async (meals, last, expected) => {
    await seed({ MEALS_LOGGED: String(meals), LAST_PROMPT_MEAL_COUNT: last });
    expect(await Rating.shouldShowRatingPrompt()).toBe(expected);
  });

  it('never again once the user rated', async () => {
    await seed({ MEALS_LOGGED: '11', HAS_RATED: 'true' });
    expect(await Rating.shouldShowRatingPrompt()).toBe(false);
    expect(logger.has('[RatingPrompt] User has already rated')).toBe(true);
  });

  it('never after 3 prompts, deferred or not', async () => {
    // 31 is a milestone above 11, so only the cap of 3 stands in the way. The deferred count plays
    // no part in the decision.
    await seed({ MEALS_LOGGED: '31', PROMPT_SHOWN: '3', LAST_PROMPT_MEAL_COUNT: '11' });
    expect(await Rating.shouldShowRatingPrompt()).toBe(false);
    expect(logger.has('[RatingPrompt] Max prompt attempts reached')).toBe(true);
  });

  it('shows each milestone once: showing records the meal count', async () => {
    await seed({ MEALS_LOGGED: '1' });
    expect(await Rating.shouldShowRatingPrompt()).toBe(true);
    // Stores 1 as the last prompt's meal count, so the next check compares 1 > 1 and fails though
    // the milestone still matches.
    await Rating.recordPromptShown();
    expect(await Rating.shouldShowRatingPrompt()).toBe(false);
    expect(await Rating.getRatingStatus()).toEqual({
      mealCount: 1,
      promptShownCount: 1,
      deferredCount: 0,
      hasRated: false,
      lastPromptMealCount: 1,
    });
  });

  it('asks again at 11 after a deferral at 1', async () => {
    await seed({ MEALS_LOGGED: '1' });
    await Rating.recordPromptShown();
    await Rating.recordPromptDeferred();
    // 1 + 10 = 11, the next milestone, and above the 1 stored by recordPromptShown; the deferral
    // only raised its own counter.
    for (let i = 0; i < 10; i += 1) await Rating.incrementMealCount();
    expect(await Rating.shouldShowRatingPrompt()).toBe(true);
    expect((await Rating.getRatingStatus())?.deferredCount).toBe(1);
  });

  it('answers false when the rated flag cannot be read', async () => {
    await seed({ MEALS_LOGGED: '1' });
    // The rated flag is read first and directly, so its failure reaches the outer catch; a failed
    // count read would become 0 instead.
    kv.failNext('getItem');
    expect(await Rating.shouldShowRatingPrompt()).toBe(false);
    expect(logger.has('[RatingPrompt] Error checking if should show prompt:', 'error')).toBe(true);
  });
});

describe('recording', () => {
  it.each([
    ['recordPromptShown', '[RatingPrompt] Error recording prompt shown:'],
    ['recordPromptDeferred', '[RatingPrompt] Error recording prompt deferred:'],
    ['recordUserRated', '[RatingPrompt] Error recording user rated:'],
  ] as const)('%s logs a failed write and raises nothing', async (operation, line) => {
    kv.failNext('setItem');
    await expect(Rating[operation]()).resolves.toBeUndefined();
    expect(logger.has(line, 'error')).toBe(true);
  });

  it('getRatingStatus answers null when a read fails', async () => {
    // One failed read rejects the whole Promise.all, so the status is null rather than partly
    // filled with zeros as the single getters would give.
    kv.failNext('getItem');
    expect(await Rating.getRatingStatus()).toBeNull();
    expect(logger.has('[RatingPrompt] Error getting rating status:', 'error')).toBe(true);
  });
});

describe('handleRating', () => {
  it('uses the in-app review when the platform offers it and it can be shown', async () => {
    storeReview.offer({ hasAction: true, available: true });
    await Rating.handleRating();
    expect(storeReview.requests()).toBe(1);
    expect(linking.opened).toEqual([]);
    expect(await kv.getItem(RATING_KEYS.HAS_RATED)).toBe('true');
    expect(logger.has('[RatingPrompt] Using native store review')).toBe(true);
  });

  // Both answers must be true for the in-app review. Otherwise the web page opens, as the market
  // link cannot be opened here.
  it.each([
    [false, false],
    [true, false],
    [false, true],
  ])(
    'opens the store page at its reviews when the action is %s and showing is %s',
    async (hasAction, available) => {
      storeReview.offer({ hasAction, available });
      await Rating.handleRating();
      expect(storeReview.requests()).toBe(0);
      expect(linking.opened).toEqual([STORE_PAGE]);
      expect(logger.has('[RatingPrompt] Falling back to store URL')).toBe(true);
    },
  );

  it('opens the store app where the platform can open its link (a phone)', async () => {
    const phone = jest.spyOn(linking, 'canOpenURL').mockImplementation(async (url) => /^(market|https?):/.test(url));
    try {
      await Rating.handleRating();
      expect(linking.opened).toEqual(['market://details?id=app.nimbrel&showAllReviews=true']);
    } finally {
      // Restored even when the expectation fails, since later tests expect the web page.
      phone.mockRestore();
    }
  });

  it("names the configured package, or the app's own without one", async () => {
    // The package is looked up on each call, so changing it between two calls shows in the second
    // address; null falls to the default id.
    appConfig.set({ androidPackage: 'app.nimbrel.beta' });
    await Rating.handleRating();
    appConfig.set({ androidPackage: null });
    await Rating.handleRating();
    expect(linking.opened).toEqual([
      'https://play.google.com/store/apps/details?id=app.nimbrel.beta&showAllReviews=true',
      STORE_PAGE,
    ]);
  });

  it('records the rating even when no review could be shown, and never raises', async () => {
    storeReview.offer({ hasAction: true, available: true });
    // The rated flag is stored before the request and again in the catch, so a failing review does
    // not undo it.
    storeReview.failRequests(true);
    await expect(Rating.handleRating()).resolves.toBeUndefined();
    expect(logger.has('[RatingPrompt] Error handling rating:', 'error')).toBe(true);
    expect(await Rating.shouldShowRatingPrompt()).toBe(false);
  });
});

describe('getPromptMessage', () => {
  // 10 has no texts of its own and falls back to those of the first meal.
  it.each([
    [1, 'rating.firstMeal'],
    [11, 'rating.elevenMeals'],
    [31, 'rating.thirtyOneMeals'],
    [10, 'rating.firstMeal'],
  ])('at %i meals uses the texts of %s', (meals, group) => {
    expect(Rating.getPromptMessage(meals)).toEqual({
      congrats: `${group}.congrats`,
      message: `${group}.message`,
    });
  });
});
