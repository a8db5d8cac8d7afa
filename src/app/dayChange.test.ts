/*
 * Checks how a new calendar day is detected, stored and announced, with a set clock and fake
 * timers so that midnight passes without waiting. The remembered day lives in a module-level
 * object that outlasts a single case, so each case sets the clock and that day before it runs the
 * check. A listener collects the emitted events for comparison.
 */
import { kv } from '@/platform/kv/kv.node';
import { journalEvents } from '@/services/journal/journalEvents';

import { checkForDayChange, CURRENT_APP_DAY_KEY, dayText, dayWatch, loadRememberedDay } from './dayChange';

/**
 * The two times are one minute apart across local midnight, which is enough: only the day text is
 * compared, not the time elapsed.
 */
const JAN_1 = new Date(2026, 0, 1, 23, 59, 30);
const JAN_2 = new Date(2026, 0, 2, 0, 0, 30);

let events: unknown[] = [];
let remove: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  kv.reset();
  events = [];
  remove = journalEvents.addEventListener('day_changed', (e) => events.push(e));
});

afterEach(() => {
  remove();
  jest.useRealTimers();
});

async function settle(promise: Promise<boolean>): Promise<boolean> {
  // Goes past the 50 ms the check waits before it emits; under fake timers the promise would
  // otherwise never settle.
  await jest.advanceTimersByTimeAsync(100);
  return promise;
}

describe('checkForDayChange', () => {
  it('stores today on a first launch and reports no change', async () => {
    jest.setSystemTime(JAN_1);
    dayWatch.rememberedDay = dayText();
    await loadRememberedDay();
    expect(await kv.getItem(CURRENT_APP_DAY_KEY)).toBe(dayText(JAN_1));
    expect(await settle(checkForDayChange())).toBe(false);
    expect(events).toEqual([]);
  });

  it('on a later day stores it, resets the per-day state and emits once with the stored day', async () => {
    jest.setSystemTime(JAN_2);
    await kv.setItem(CURRENT_APP_DAY_KEY, dayText(JAN_1));
    dayWatch.rememberedDay = dayText();
    // Puts the remembered day back to the stored 1 January, which is what makes the check below
    // see a change.
    await loadRememberedDay();
    expect(await settle(checkForDayChange())).toBe(true);
    // The per-day reset of the meal analysis state stamps the journal markers.
    expect(await kv.getItem('JOURNAL_UPDATED_FLAG')).toMatch(/^\d+$/);
    expect(await kv.getItem(CURRENT_APP_DAY_KEY)).toBe(dayText(JAN_2));
    expect(events).toEqual([{ previousDate: 'Thu Jan 01 2026', newDate: 'Fri Jan 02 2026', timestamp: expect.any(Number) }]);
  });

  it('reports one change when checks overlap', async () => {
    jest.setSystemTime(JAN_1);
    dayWatch.rememberedDay = dayText();
    jest.setSystemTime(JAN_2);
    const both = Promise.all([checkForDayChange(), checkForDayChange()]);
    await jest.advanceTimersByTimeAsync(100);
    expect(await both).toEqual([true, false]);
    expect(events).toHaveLength(1);
  });

  it('answers false and keeps the new day when storing fails', async () => {
    jest.setSystemTime(JAN_1);
    dayWatch.rememberedDay = dayText();
    jest.setSystemTime(JAN_2);
    // The write is the first step of the check's try block, so its failure skips both the reset
    // and the event.
    kv.failNext('setItem');
    expect(await settle(checkForDayChange())).toBe(false);
    expect(dayWatch.rememberedDay).toBe(dayText(JAN_2));
    expect(events).toEqual([]);
  });
});
