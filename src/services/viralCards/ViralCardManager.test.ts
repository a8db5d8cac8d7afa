/*
 * Tests the viral-card manager on a fresh store: issuing, the active set, marks, cleaning, the
 * new-card dialog and the photo of a meal card. Cards enter through the manager or, when they must
 * have a certain age, straight through the database service; the tests then act on the manager and
 * read the stored cards back. Failures are injected by matching SQL text, a set number of times.
 * The alert is replaced by a mock, so no dialog opens and its handlers can be called by hand.
 */
import { waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/NavigationService';
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { AlertService } from '@/services/alerts/AlertService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { DatabaseService } from '@/services/database';
import { StorageService } from '@/services/storage';
import { files, freshStore, writeTestJpeg } from '@/services/testing/freshStore';

import { DAY_MS, FALLBACK_COMMENT } from './cardRules';
import { cardStore } from './cardStore';
import type { CardContent, ViralCard } from './types';
import { DIALOG_DELAY_MS, ViralCardManagerClass } from './ViralCardManager';

const HOUR_MS = 3_600_000;
let manager: ViralCardManagerClass;

beforeEach(async () => {
  await freshStore();
  // A new manager for each test, so that nothing one instance holds in memory passes to the next
  // test.
  manager = new ViralCardManagerClass();
  jest.spyOn(AlertService, 'viralCard').mockImplementation(() => {});
});
afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall later tests that wait in real
  // time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The defaults let a test change just the name or the meal type, the two fields that tell meals of
 * one day apart.
 */
const meal = (name = 'Oatmeal', subtype = 'Breakfast'): CardContent => ({
  type: 'meal',
  subtype,
  name,
  priority: 60,
});
const streak = (streakCount: number): CardContent => ({
  type: 'streak',
  subtype: 'daily_logging',
  streakCount,
});
const goal = (progressPercent: number, subtype = 'weight_loss'): CardContent => ({
  type: 'goal',
  subtype,
  progressPercent,
});

/** A stored card issued `agoMs` before now, written straight to the table. */
async function storeCard(agoMs: number, fields: Partial<ViralCard> = {}): Promise<ViralCard> {
  // Both times below come from this one reading, so the expiry is exactly DAY_MS after the issue.
  const issued = Date.now() - agoMs;
  // The random ending keeps ids apart when two cards fall on the same millisecond. The overrides
  // are spread last, so a test can replace any field, the expiry included.
  const card: ViralCard = {
    id: `card_${issued}_${Math.random().toString(36).slice(2, 8)}`,
    type: 'meal',
    subtype: 'Lunch',
    name: `Meal ${agoMs}`,
    issuedAt: new Date(issued).toISOString(),
    expiresAt: new Date(issued + DAY_MS).toISOString(),
    viewed: false,
    shared: false,
    saved: false,
    active: true,
    ...fields,
  };
  // Goes past the manager, so neither its duplicate check nor its dialog plays a part.
  await DatabaseService.saveViralCard(card);
  return card;
}

describe('issuing', () => {
  it('stores the card with its id, times, marks and the fallback comment, and announces it 100 ms later', async () => {
    // The clock stands still half an hour before Europe's change to summer time, where the same
    // local time a day later is only 23 hours away. setImmediate and nextTick stay real so that
    // awaited work relying on them can finish.
    jest.useFakeTimers({
      now: new Date('2026-03-29T00:30:00Z'),
      doNotFake: ['setImmediate', 'nextTick'],
    });
    const issued = jest.spyOn(AnalyticsService, 'logViralCardIssued');
    const card = await manager.issueCard(goal(20));
    expect(card).toMatchObject({
      viewed: false,
      shared: false,
      saved: false,
      active: true,
      aiComment: FALLBACK_COMMENT,
    });
    // The digits are followed by one to nine base-36 characters; the length may vary, so the
    // pattern must not ask for a fixed one.
    expect(card!.id).toMatch(/^card_\d+_[0-9a-z]{1,9}$/);
    // A fixed 24 hours, also across the clock change of that night.
    expect(Date.parse(card!.expiresAt) - Date.parse(card!.issuedAt)).toBe(DAY_MS);
    expect(issued).toHaveBeenCalledWith('goal', 'weight_loss', card!.id);
    // The card is already returned here, yet the dialog waits until the delay has passed on the
    // fake clock.
    expect(AlertService.viralCard).not.toHaveBeenCalled();
    jest.advanceTimersByTime(DIALOG_DELAY_MS);
    expect(AlertService.viralCard).toHaveBeenCalledWith(
      'goal',
      expect.any(Function),
      expect.any(Function),
    );
    expect((await manager.getAllCards()).map((c) => c.id)).toEqual([card!.id]);
  });

  it('keeps a comment that was given', async () => {
    // False as the second argument issues the card without its dialog.
    const card = await manager.issueCard({ ...meal(), aiComment: 'Lovely bowl' }, false);
    expect(card!.aiComment).toBe('Lovely bowl');
  });

  it('answers none and announces nothing when the save fails', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const issued = jest.spyOn(AnalyticsService, 'logViralCardIssued');
    // Only the first matching insert fails; later writes would work again.
    injectSqliteFault(/INSERT OR REPLACE INTO viral_cards/, { times: 1 });
    expect(await manager.issueCard(streak(7))).toBeNull();
    // Five times the delay, so that an announcement merely coming late would show up as well.
    jest.advanceTimersByTime(DIALOG_DELAY_MS * 5);
    expect(issued).not.toHaveBeenCalled();
    expect(AlertService.viralCard).not.toHaveBeenCalled();
    expect(await manager.getAllCards()).toEqual([]);
  });

  it.each<[string, boolean, CardContent, CardContent]>([
    ['the same meal on the same day', true, meal(), meal()],
    ['another meal name', false, meal(), meal('Toast')],
    ['another meal type', false, meal(), meal('Oatmeal', 'Lunch')],
    ['the same streak count', true, streak(7), streak(7)],
    ['another streak count', false, streak(7), streak(14)],
    ['the same goal milestone', true, goal(20), goal(20)],
    ['a higher goal milestone', false, goal(10), goal(20)],
    [
      'the same milestone of another goal kind',
      false,
      goal(95, 'weight_loss'),
      goal(95, 'weight_maintain'),
    ],
  ])('%s: refused %s', async (_name, refused, first, second) => {
    // The first card of each row must be stored before the second is tried. What counts as a
    // repeat depends on the type: day, name and meal type for a meal, the count for a streak, kind
    // and milestone for a goal.
    await manager.issueCard(first, false);
    const card = await manager.issueCard(second, false);
    // A refusal is answered with null, just like a failed save.
    expect(card === null).toBe(refused);
  });

  it('issues the same meal again on the next day', async () => {
    // 25 hours back falls on an earlier calendar day at whatever hour the test runs.
    await storeCard(DAY_MS + HOUR_MS, { type: 'meal', subtype: 'Breakfast', name: 'Oatmeal' });
    expect(await manager.issueCard(meal(), false)).not.toBeNull();
  });

  it('refuses a streak card that a deleted, expired card already holds', async () => {
    // Three days old, so it is past its 24 hours even before the deletion. A streak milestone is
    // refused against all stored rows and not only the active ones.
    const old = await storeCard(3 * DAY_MS, {
      type: 'streak',
      subtype: 'daily_logging',
      streakCount: 7,
    });
    await manager.deleteCard(old.id);
    expect(await manager.issueCard(streak(7))).toBeNull();
  });

  it('keeps a mark made while an issue is on its way', async () => {
    const first = (await manager.issueCard(meal(), false))!;
    // Both start before either has written; the issue must not write back its earlier read.
    const issuing = manager.issueCard(streak(7), false);
    const marking = manager.markCardViewed(first.id);
    const deleting = manager.deleteCard(first.id);
    // The mark and the deletion change different fields of one row, and both changes must be found
    // in it afterwards.
    await Promise.all([issuing, marking, deleting]);
    const stored = (await manager.getAllCards()).find((c) => c.id === first.id)!;
    expect(stored).toMatchObject({ viewed: true, active: false });
    expect(stored.viewedAt).toEqual(expect.any(String));
  });

  it('writes only the new card: a change stored between its read and its write stays', async () => {
    const first = (await manager.issueCard(meal(), false))!;
    // The real method, bound before the spy replaces it; calling cardStore.readAll inside the mock
    // would reach the spy again.
    const read = cardStore.readAll.bind(cardStore);
    // Only the next read is altered. It returns the list as it was before the update, in which the
    // first card is still active, so the issue goes on with an outdated copy.
    jest.spyOn(cardStore, 'readAll').mockImplementationOnce(async () => {
      const cards = await read();
      await DatabaseService.updateViralCard(first.id, {
        active: false,
        deletedAt: new Date().toISOString(),
      });
      return cards;
    });
    await manager.issueCard(streak(7), false);
    // Writing the whole list back would have made the card active again.
    expect((await manager.getAllCards()).find((c) => c.id === first.id)?.active).toBe(false);
  });

  it('issues overlapping cards one at a time, each once', async () => {
    // Two pairs of equal cards, all started before any is stored. Were they not handled in turn,
    // both of a pair could read a store without the other and be issued.
    const results = await Promise.all([
      manager.issueCard(streak(7)),
      manager.issueCard(meal(), false),
      manager.issueCard(streak(7)),
      manager.issueCard(meal(), false),
    ]);
    // A refused card is null, which the filter drops, leaving one streak and one meal.
    expect(results.filter(Boolean)).toHaveLength(2);
    expect((await manager.getAllCards()).map((c) => c.type).sort()).toEqual(['meal', 'streak']);
    // The streak card, the one issued with its dialog, is announced once, a moment later.
    await waitFor(() => expect(AlertService.viralCard).toHaveBeenCalled());
    expect(jest.mocked(AlertService.viralCard).mock.calls.map(([type]) => type)).toEqual(['streak']);
  });

  it('goes on issuing after a failed issue', async () => {
    // The fault meets the first insert, that of streak 7; streak 14 comes next and finds the
    // database working. One failure must not block the issues queued behind it.
    injectSqliteFault(/INSERT OR REPLACE INTO viral_cards/, { times: 1 });
    const [failed, next] = await Promise.all([
      manager.issueCard(streak(7)),
      manager.issueCard(streak(14)),
    ]);
    expect(failed).toBeNull();
    expect(next).not.toBeNull();
    // Only the stored card is announced.
    await waitFor(() => expect(AlertService.viralCard).toHaveBeenCalled());
    expect(AlertService.viralCard).toHaveBeenCalledTimes(1);
  });
});

describe('active cards', () => {
  it('holds a card for 24 hours after its issue, newest first, and drops deleted ones', async () => {
    // One minute short of 24 hours, so it still counts as active.
    const almost = await storeCard(DAY_MS - 60_000);
    const fresh = await storeCard(HOUR_MS);
    // Exactly 24 hours old when stored, so its time is up by the read below.
    await storeCard(DAY_MS);
    const deleted = await storeCard(2 * HOUR_MS);
    expect(await manager.deleteCard(deleted.id)).toBe(true);
    expect((await manager.getActiveCards()).map((c) => c.id)).toEqual([fresh.id, almost.id]);
    expect(await manager.getActiveCardCount()).toBe(2);
    // All four rows are still there: expiry and deletion only take a card out of the active set.
    expect(await manager.getAllCards()).toHaveLength(4);
    expect((await manager.getAllCards()).find((c) => c.id === deleted.id)?.deletedAt).toEqual(
      expect.any(String),
    );
  });

  it.each(['not a date', ''])(
    'drops a card whose stored expiry %j cannot be read from the active set',
    async (expiresAt) => {
      // Both values parse to NaN, for which any comparison of order is false. The card is recent
      // and otherwise active, so its expiry alone can exclude it.
      const unreadable = await storeCard(HOUR_MS, { expiresAt });
      const readable = await storeCard(2 * HOUR_MS);
      expect((await manager.getAllCards()).map((c) => c.id)).toContain(unreadable.id);
      expect((await manager.getActiveCards()).map((c) => c.id)).toEqual([readable.id]);
      expect(await manager.getActiveCardCount()).toBe(1);
    },
  );

  it('gives an empty list when the read fails', async () => {
    await storeCard(HOUR_MS);
    // Two failures, one for each read below. The stored card is active, so an empty list can only
    // come from the failed read.
    injectSqliteFault(/FROM viral_cards/, { times: 2 });
    expect(await manager.getAllCards()).toEqual([]);
    expect(await manager.getActiveCards()).toEqual([]);
  });
});

describe('marks', () => {
  it('records the first view and save once, every share with its platform', async () => {
    const card = await storeCard(HOUR_MS);
    const viewed = jest.spyOn(AnalyticsService, 'logViralCardViewed');
    const saved = jest.spyOn(AnalyticsService, 'logViralCardSaved');
    const shared = jest.spyOn(AnalyticsService, 'logViralCardShared');
    await manager.markCardViewed(card.id);
    await manager.markCardViewed(card.id);
    await manager.markCardSaved(card.id);
    await manager.markCardSaved(card.id);
    await manager.markCardShared(card.id, 'instagram');
    await manager.markCardShared(card.id, 'facebook');
    expect(viewed).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenCalledTimes(1);
    // The platform is the fourth argument. Sharing again is a new event each time, unlike a second
    // view or save.
    expect(shared.mock.calls.map((c) => c[3])).toEqual(['instagram', 'facebook']);
    expect(shared).toHaveBeenCalledWith('meal', 'Lunch', card.id, 'facebook');
    const [stored] = await manager.getAllCards();
    // The row has room for one platform, and the latest share replaces the one before.
    expect(stored).toMatchObject({
      viewed: true,
      saved: true,
      shared: true,
      sharedPlatform: 'facebook',
    });
  });

  it('does nothing for an unknown id, and a failing write only logs', async () => {
    const viewed = jest.spyOn(AnalyticsService, 'logViralCardViewed');
    await manager.markCardViewed('card_missing');
    const card = await storeCard(HOUR_MS);
    // Set after the card is stored, so that it meets the write of the mark.
    injectSqliteFault(/UPDATE viral_cards/, { times: 1 });
    await expect(manager.markCardViewed(card.id)).resolves.toBeUndefined();
    // Neither the unknown id nor the failed write may be reported as a view.
    expect(viewed).not.toHaveBeenCalled();
  });

  it('reports a failed deletion', async () => {
    const card = await storeCard(HOUR_MS);
    // Deleting a card is an update of its row, hence the same pattern as for the marks.
    injectSqliteFault(/UPDATE viral_cards/, { times: 1 });
    expect(await manager.deleteCard(card.id)).toBe(false);
    expect(await manager.getActiveCardCount()).toBe(1);
  });
});

describe('cleaning', () => {
  it('keeps the newest 20 of the last seven days and drops the rest row by row', async () => {
    const recent = [];
    // One card an hour, newest first, from 1 second to just over 24 hours old. All are well within
    // seven days, so the limit of 20 alone removes the last five.
    for (let n = 0; n < 25; n++) recent.push(await storeCard(n * HOUR_MS + 1000));
    const weekOld = await storeCard(7 * DAY_MS);
    await manager.initialize();
    const kept = await manager.getAllCards();
    expect(kept.map((c) => c.id)).toEqual(recent.slice(0, 20).map((c) => c.id));
    expect(kept.some((c) => c.id === weekOld.id)).toBe(false);
    // Counts the rows of the table itself: of the 26 stored, 20 are left, so the others are really
    // gone and not merely hidden.
    expect(await DatabaseService.countRows('viral_cards')).toBe(20);
  });

  it('leaves every card when the deletion fails part way', async () => {
    // Three cards past the seven days, each a millisecond older than the last, which also gives
    // them different names.
    for (let n = 0; n < 3; n++) await storeCard(8 * DAY_MS + n);
    await storeCard(HOUR_MS);
    // A function in place of a pattern, true only for statements that begin with the delete by id.
    injectSqliteFault((sql) => sql.startsWith('DELETE FROM viral_cards WHERE id'), { times: 1 });
    await manager.initialize();
    // Only one delete was made to fail, yet all three old cards remain beside the recent one: the
    // cleaning is done as a whole or not at all.
    expect(await DatabaseService.countRows('viral_cards')).toBe(4);
  });
});

describe('the new-card dialog', () => {
  // Not a complete card, hence the cast; it has the type, subtype and id that the dialog and its
  // reports use.
  const card = {
    id: 'card_1_x',
    type: 'goal',
    subtype: 'weight_loss',
    issuedAt: '',
    expiresAt: '',
  } as ViralCard;
  // The arguments of the first dialog call: the card type, then the handler of "Show Card" at 1
  // and that of "Later" at 2.
  const handlers = () =>
    (AlertService.viralCard as jest.Mock).mock.calls[0] as [string, () => void, () => void];

  it('opens the share-card screen on the card from "Show Card"', () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    const dismissed = jest.spyOn(AnalyticsService, 'logViralCardDialogDismissed');
    manager.showCardDialog(card);
    handlers()[1]();
    expect(dismissed).toHaveBeenCalledWith('goal', 'weight_loss', 'card_1_x', 'show');
    // The target is nested: the tab, the screen inside it, and the card id as that screen's
    // parameter.
    expect(navigate).toHaveBeenCalledWith('MainTabs', {
      screen: 'HomeTab',
      params: {
        screen: 'TestShare',
        params: { source: 'viral_card_notification', targetCardId: 'card_1_x' },
      },
    });
  });

  it('stays on the screen when navigation is not ready, and "Later" only reports', () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    const dismissed = jest.spyOn(AnalyticsService, 'logViralCardDialogDismissed');
    // A card need not have a subtype; the reports then say "unknown".
    manager.showCardDialog({ ...card, subtype: undefined });
    handlers()[1]();
    handlers()[2]();
    expect(navigate).not.toHaveBeenCalled();
    // Only the subtype and the chosen action are compared. "Show Card" is reported even though the
    // screen could not be opened.
    expect(dismissed.mock.calls.map((c) => [c[1], c[3]])).toEqual([
      ['unknown', 'show'],
      ['unknown', 'later'],
    ]);
  });
});

describe('developer operations', () => {
  it('serves sample cards only while switched on, and removes every card', async () => {
    // The switch is off in a new manager.
    expect(manager.getMockCards()).toEqual([]);
    manager.setUseMockCards(true);
    expect(manager.getMockCards().map((c) => c.type)).toEqual(['meal', 'goal', 'streak']);
    await storeCard(HOUR_MS);
    // Unlike deleteCard, this leaves no row behind, so getAllCards is empty as well.
    expect(await manager.hardRemoveAllCards()).toBe(true);
    expect(await manager.getAllCards()).toEqual([]);
  });
});

describe("a meal card's photo", () => {
  it("keeps the stored photo's lasting path, not the display address the day was read with", async () => {
    await StorageService.saveJournalEntry({
      id: 'e1',
      date: '2026-12-20',
      mealType: 'Lunch',
      food: { id: 'f1', name: 'Salad', calories: 300 },
      imageUrl: writeTestJpeg('capture.jpg'),
    });
    // Display addresses as the browser gives them: object addresses of this page only.
    const shown = new Map<string, string>();
    // Each call hands out a new address and remembers its path. The map serves as the way back for
    // the lookup below and for the assertion.
    jest.spyOn(files, 'displayUri').mockImplementation(async (path) => {
      const uri = `blob:nimbrel/${shown.size}`;
      shown.set(uri, path);
      return uri;
    });
    // An address that was never handed out comes back unchanged.
    jest.spyOn(files, 'storedPathOf').mockImplementation((uri) => shown.get(uri) ?? uri);
    const day = await StorageService.getJournalEntries('2026-12-20');
    expect(day[0].food.imageUrl).toMatch(/^blob:/);

    // The last argument returns each key as it is, so the test depends on no translation.
    const card = await manager.triggerMealCard(day as never, undefined, undefined, (key) => key);
    const [stored] = await cardStore.readAll();
    // The day was read with a display address, and the card must hold the path behind it, since
    // such an address means nothing once the page is gone.
    expect(card?.imageUrl).toBe(shown.get(day[0].food.imageUrl!));
    // Looks at the stored row too, not only at the returned card.
    expect(stored.imageUrl).toMatch(/^file:\/\/.*\/photos\/photo_.*\.jpg$/);
  });

  it.each([
    ['a web address', 'https://cdn.example/meal.jpg', 'https://cdn.example/meal.jpg'],
    ["a capture's temporary file", 'file:///tmp/capture-123.jpg', null],
    ['none', null, null],
  ])('keeps %s as a lasting address or none', async (_label, imageUrl, kept) => {
    // A temporary capture may vanish while the card lives on, so the card is issued without a
    // picture; a web address is kept as it is.
    const card = await manager.triggerMealCard(
      [{ mealType: 'Lunch', servingSize: 1, food: { name: 'Soup', calories: 100, imageUrl } }] as never,
      undefined,
      undefined,
      (key) => key,
    );
    // Treats a missing field and null alike, as both mean no picture.
    expect(card?.imageUrl ?? null).toBe(kept);
  });
});
