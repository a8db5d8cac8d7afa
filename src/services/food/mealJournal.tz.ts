import { freshStore } from '@/services/testing/freshStore';
import { FAKE_TIMERS_WITH_IO } from '@/testing/devBackend';

import { addMealToJournal, JOURNAL_MESSAGES } from './mealJournal';

/**
 * Run by utils/timeZones.test.ts in New York and in Tokyo. New York changes its clocks on
 * 8 March and 1 November 2026: the two-week limit counts calendar days at the same clock time,
 * so 14 days across a change are 335 or 337 hours, not 336.
 */
const meal = { name: 'Soup', calories: 100, mealType: 'Lunch' };

afterEach(() => jest.useRealTimers());

describe(`two-week limit in ${process.env.TZ}`, () => {
  it.each([
    ['spring', new Date(2026, 2, 15, 15, 0), new Date(2026, 2, 1, 14, 30), false],
    ['spring', new Date(2026, 2, 15, 15, 0), new Date(2026, 2, 1, 15, 30), true],
    ['autumn', new Date(2026, 10, 10, 15, 0), new Date(2026, 9, 27, 15, 30), true],
    ['autumn', new Date(2026, 9, 27, 15, 0), new Date(2026, 9, 13, 14, 59), false],
    ['autumn', new Date(2026, 10, 10, 15, 0), new Date(2026, 9, 27, 14, 30), false],
  ])('%s: now %s, target %s, accepted %s', async (_season, now, target, accepted) => {
    jest.useFakeTimers({ ...FAKE_TIMERS_WITH_IO, now });
    await freshStore();
    const result = await addMealToJournal(meal, target);
    if (accepted) expect(result.success).toBe(true);
    else expect(result).toEqual({ success: false, error: JOURNAL_MESSAGES.tooOld });
  });
});
