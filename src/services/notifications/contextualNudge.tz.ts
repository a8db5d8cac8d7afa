// Runs in several time zones (see src/utils/timeZones.test.ts).
import { pickNudge, todaysEntries } from './contextualNudge';

/**
 * Months count from zero, so 11 is December and at(14) is 2 pm on 30 December 2026 in whichever
 * zone the run uses.
 */
const at = (hour: number) => new Date(2026, 11, 30, hour, 0);

describe('entry days are local days', () => {
  it('a "YYYY-MM-DD" date is that local day, never UTC midnight', () => {
    const day = { entries: [{ date: '2026-12-30', mealType: 'Breakfast' }] };
    expect(todaysEntries(day, at(14))).toHaveLength(1);
    expect(pickNudge(day, at(14))).toBe('lunch_reminder');
    expect(pickNudge(day, at(19))).toBeNull();
  });

  it("an ISO instant belongs to the local day it falls on; yesterday's late dinner is not today's", () => {
    // Built from local parts, then written in UTC, so the text may name another day: five hours
    // behind UTC, 23:30 on the 29th becomes 04:30 on the 30th.
    const lateYesterday = new Date(2026, 11, 29, 23, 30).toISOString();
    const earlyToday = new Date(2026, 11, 30, 0, 30).toISOString();
    expect(
      todaysEntries({ entries: [{ date: lateYesterday }, { date: earlyToday }] }, at(19)),
    ).toEqual([{ date: earlyToday }]);
  });

  it('an unreadable date belongs to no day', () => {
    expect(todaysEntries({ entries: [{ date: 'soon' }, { date: null }] }, at(19))).toEqual([]);
  });
});
