import { getMockJournalEntries } from './ScreenshotDataService';

/** Run by timeZones.test.ts in New York and in Tokyo (TZ is set for the whole process). */
const zone = process.env.TZ;
const inTokyo = zone === 'Asia/Tokyo';

describe(`mock journal days in ${zone}`, () => {
  afterEach(() => jest.useRealTimers());

  it('dates the entries by UTC, but tells a future day by the local calendar', () => {
    // 00:30 on 11 June in local time.
    const justAfterMidnight = new Date(2026, 5, 11, 0, 30);
    jest.useFakeTimers({ now: justAfterMidnight });
    const entries = getMockJournalEntries('en', justAfterMidnight);
    const day = inTokyo ? '2026-06-10' : '2026-06-11';
    expect(entries.map((e) => e.id)).toEqual([`mock_0_${day}`, `mock_1_${day}`, `mock_2_${day}`]);
    expect(entries[0].date).toBe(day);
    // Tomorrow in the local calendar is a future day, even where its UTC date is still today.
    expect(getMockJournalEntries('en', new Date(2026, 5, 12, 0, 30))).toEqual([]);
  });
});
