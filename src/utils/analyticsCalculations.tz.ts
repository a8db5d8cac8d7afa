/*
 * Checks that the analytics date arithmetic follows the local calendar in whichever zone the
 * process runs. Tests store journal days under date keys, then either freeze the clock or pass a
 * reference date before calling the calculation. One instant can belong to different weeks in the
 * two zones, so some expectations depend on the zone.
 */
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { freshStore } from '@/services/testing/freshStore';
import { seedJournalDays } from '@/services/testing/journalHistory';
import {
  calculateDailyNutritionData,
  calculateDayStreak,
  calculateWeeklyGoals,
} from '@/utils/analyticsCalculations';
import { localDateKey } from '@/utils/dates';

/** Run by timeZones.test.ts in New York and in Tokyo (TZ is set for the whole process). */
const zone = process.env.TZ;
const inNewYork = zone === 'America/New_York';

// Only the clock is fixed: the database binding's own timers stay real.
const fixClock = (now: Date) =>
  jest.useFakeTimers({
    now,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
  });

// Journal rows and the adapter's static flag outlive a test, so both are reset before the next one
// seeds its days.
beforeEach(async () => {
  await freshStore();
  JournalStorageAdapter.isInitialized = false;
});
// Without this, a frozen date would carry over into the next test.
afterEach(() => jest.useRealTimers());

describe(`daily calorie bars in ${zone}`, () => {
  it('start on the local Monday of the week that holds today', async () => {
    // In New York today closes the week of 2 March, so 500 fills the last slot and 9 March lies
    // outside. In Tokyo today opens the next week, so 700.4 shows as 700 in the first slot.
    await seedJournalDays(['2026-03-08'], [{ calories: 500 }]);
    await seedJournalDays(['2026-03-09'], [{ calories: 700.4 }]);
    // Sunday 8 March 23:00 in New York, Monday 9 March 12:00 in Tokyo.
    fixClock(new Date('2026-03-09T03:00:00.000Z'));
    const bars = await calculateDailyNutritionData();
    expect(bars.map((b) => b.label)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(bars.map((b) => b.value)).toEqual(inNewYork ? [0, 0, 0, 0, 0, 0, 500] : [700, 0, 0, 0, 0, 0, 0]);
    // The solid colour stays on the seventh bar in both zones, even in Tokyo where today is the
    // first bar.
    expect(bars.map((b) => b.frontColor)).toEqual([...Array(6).fill('#007AFF80'), '#007AFF']);
  });

  // The offset counts weeks back: from Sunday 8 March, offset 1 gives 23 February to 1 March.
  // Sunday closes a week rather than opening one.
  it.each([
    ['a Sunday, this week', new Date(2026, 2, 8, 12), 0, ['2026-03-02', '2026-03-08']],
    ['a Sunday, the week before', new Date(2026, 2, 8, 12), 1, ['2026-02-23', '2026-03-01']],
    ['a Monday, this week', new Date(2026, 2, 9, 8), 0, ['2026-03-09', '2026-03-15']],
  ])('on %s cover Monday to Sunday', async (_name, now, offset, [monday, sunday]) => {
    await seedJournalDays([monday], [{ calories: 111 }]);
    await seedJournalDays([sunday], [{ calories: 777 }]);
    fixClock(now);
    const bars = await calculateDailyNutritionData(offset);
    expect(bars[0].value).toBe(111);
    expect(bars[6].value).toBe(777);
  });
});

describe(`days moved back across a clock change in ${zone}`, () => {
  it('count each calendar day once after the spring change', async () => {
    // New York moves to summer time on 8 March 2026: that day has 23 hours.
    await seedJournalDays(['2026-03-09', '2026-03-08', '2026-03-07']);
    // Going back a fixed 24 hours from 00:30 on 9 March lands at 23:30 on 7 March in New York,
    // which would skip the 8th and shorten the streak.
    await expect(calculateDayStreak(new Date(2026, 2, 9, 0, 30))).resolves.toBe(3);
  });

  // The autumn case has the opposite risk: fixed 24-hour steps back from 23:30 on 2 November reach
  // 1 November twice in New York, at 23:30 and at 00:30.
  it.each([
    ['spring', new Date(2026, 2, 9, 0, 30), '2026-03-03'],
    ['autumn', new Date(2026, 10, 2, 23, 30), '2026-10-27'],
  ])('give seven consecutive days with the clock time kept (%s)', async (_name, reference, first) => {
    const week = await calculateWeeklyGoals(reference);
    const keys = week.map((d) => localDateKey(d.date));
    expect(keys[0]).toBe(first);
    expect(new Set(keys).size).toBe(7);
    expect(keys[6]).toBe(localDateKey(reference));
    expect(week.every((d) => d.date.getHours() === reference.getHours())).toBe(true);
  });
});
