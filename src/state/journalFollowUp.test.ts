/*
 * Checks what follows a journal change: one debounced follow-up that refreshes the changed days
 * and, for an added meal, may ask the coach, issue cards and check the streak. A fake host and
 * mocked ports write their calls into one shared list, so most tests compare the order of the
 * steps as well as their presence. The coach and user states are variables read through the host,
 * which lets a test change them while a follow-up runs or between a queued meal and its replay.
 * The ports, the key-value store and the log outlive a single test, so they are reset around each
 * one.
 */
import { kv } from '@/platform/kv';
import type { JournalEntry } from '@/types/journal';
import * as analyticsCalculations from '@/utils/analyticsCalculations';
import { addLocalDays } from '@/utils/dates';
import { logger } from '@/utils/logger';

import { buildJournalDayData, getCacheKey, type JournalDayData } from './journalDay';
import {
  buildAddedFoodEventData,
  type ChangeKind,
  JournalFollowUp,
  type JournalFollowUpHost,
  LAST_ACTIVITY_KEY,
  recentEntriesOf,
} from './journalFollowUp';
import {
  type CoachStateView,
  resetFollowUpPorts,
  setCardPort,
  setCoachPort,
  setNotificationPort,
  type UserStateView,
} from './journalFollowUpPorts';

const NOW = new Date(2026, 2, 10, 12, 0, 0);
const key = getCacheKey;

/**
 * The age counts back from NOW, and a negative one lies ahead of it: -2 gives 12:02. The given
 * food fields are spread last and so override the defaults.
 */
const meal = (id: string, minutesAgo: number, food: Partial<JournalEntry['food']> = {}): JournalEntry => ({
  id,
  food: { id: `f-${id}`, name: `Meal ${id}`, calories: 200, protein: 10, carbs: 20, fat: 5, servingSize: '1', imageUrl: null, ...food },
  servingSize: 1,
  mealType: 'Lunch',
  notes: '',
  date: key(NOW),
  timestamp: new Date(NOW.getTime() - minutesAgo * 60000).toISOString(),
});

/** Everything the follow-up calls, in call order. */
let calls: string[];
/** Days dropped from the cache alone, at the moment their event arrived. */
let dropped: string[];
/**
 * What storage holds, by day key. A test fills it before the change; a day without a key reads as
 * empty.
 */
let stored: Map<string, JournalEntry[]>;
let coach: CoachStateView;
let user: UserStateView;

/**
 * Stands in for the journal provider. Only a reload of the selected day fills the kept records,
 * and invalidating a day removes its record; getJournalDataForDate reads the stored entries
 * directly and keeps nothing.
 */
function fakeHost(): JournalFollowUpHost {
  let selected = new Date(NOW);
  const records = new Map<string, JournalDayData>();
  const read = (date: Date) => buildJournalDayData(stored.get(key(date)) ?? []);
  return {
    getSelectedDate: () => selected,
    selectNow: () => {
      selected = new Date();
      calls.push('select now');
    },
    invalidateCache: (date) => {
      calls.push(`invalidate ${key(date)}`);
      records.delete(key(date));
    },
    // Noted in a list of its own, so that the immediate drop does not appear among the ordered
    // calls.
    dropCachedDay: (date) => void dropped.push(key(date)),
    // 1 March is reported as known without ever being loaded, which gives the day-change test an
    // earlier day to find.
    knownDayKeys: () => [...records.keys(), '2026-03-01'],
    loadCurrentDateData: async (force, silent) => {
      calls.push(`reload force=${force} silent=${silent}`);
      records.set(key(selected), read(selected));
    },
    getDayRecord: (date) => records.get(key(date)),
    getJournalDataForDate: async (date, force) => {
      calls.push(`read ${key(date)} force=${force}`);
      return read(date);
    },
    getRecentJournalHistory: async (days) => {
      calls.push(`history ${days}`);
      return [];
    },
    stampLastUpdate: () => calls.push('stamp'),
    // Read at the moment of the call, so assigning a new coach or user state in a test takes
    // effect at once.
    latestCoach: () => coach,
    latestUser: () => user,
    translate: (k) => k,
  };
}

/**
 * Builds a new object each time, so a test can spread it and change a field without affecting the
 * next test.
 */
const readyCoach = (): CoachStateView => ({
  isLoading: false,
  preferences: { character: 'mivo', personality: 'roaster', enabled: true },
  setWidgetLoading: (on) => void calls.push(`widget loading ${on}`),
  addWidgetInsightToChat: async (reply) => void calls.push(`chat ${reply.message}`),
  updateWidgetWithAIResponse: async (reply) => void calls.push(`widget ${reply.message}`),
});

const getAIMessage = jest.fn();
const triggerMealCard = jest.fn();
const triggerStreakCard = jest.fn();
const sendContextualNotification = jest.fn();
let followUp: JournalFollowUp;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  calls = [];
  dropped = [];
  stored = new Map();
  logger.clear();
  coach = readyCoach();
  user = { isLoading: false, userData: { name: 'Ana' } };
  getAIMessage.mockReset().mockImplementation(async (...args: unknown[]) => {
    // Notes the first argument and the one at index 7, the event name, which gives "coach widget
    // addedFood".
    calls.push(`coach ${args[0]} ${args[7]}`);
    return { success: true, data: { message: 'Nice plate!', emotion: 'happy' } };
  });
  // The comment is the fifth argument. A dash stands for a missing one, so "meal card -" in the
  // lists means a plain card.
  triggerMealCard.mockReset().mockImplementation(async (_e, _t, _u, _tr, comment) => void calls.push(`meal card ${comment ?? '-'}`));
  // The number of arguments tells the two forms of the request apart: the tests expect 6 with the
  // coach on and 2 with it off or not set up.
  triggerStreakCard.mockReset().mockImplementation(async (...args: unknown[]) => void calls.push(`streak card ${args.length}`));
  sendContextualNotification.mockReset().mockImplementation(async (day: JournalDayData) => {
    calls.push(`notify ${day.entries.length}`);
    return false;
  });
  setCoachPort({ formatUserContext: () => ({ name: 'Ana' }), getAIMessage });
  setCardPort({ triggerMealCard, triggerStreakCard });
  setNotificationPort({ sendContextualNotification });
  jest.spyOn(analyticsCalculations, 'calculateDayStreak').mockImplementation(async () => {
    calls.push('streak');
    return 3;
  });
  // An activity time left by an earlier test would let the not-null check on this key pass without
  // a write.
  await kv.removeItem(LAST_ACTIVITY_KEY);
  followUp = new JournalFollowUp(fakeHost());
});
afterEach(() => {
  // Ends the follow-up while the fake clock that holds its timers is still installed.
  followUp.dispose();
  resetFollowUpPorts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Runs the pending follow-up's timer and waits until that follow-up has ended. */
async function runPending(ms = 500): Promise<void> {
  // The spy has no replacement body, so the real follow-up runs. It must be in place before the
  // clock moves, because advancing the timers starts the follow-up but does not wait for it; the
  // promise to wait for is among the spy's results.
  const run = jest.spyOn(followUp, 'runChangeFollowUp');
  jest.advanceTimersByTime(ms);
  await Promise.all(run.mock.results.map((r) => r.value));
  run.mockRestore();
}

describe('debounce', () => {
  it('turns changes at 0 and 300 ms into one follow-up at 800 ms with the last kind and day', async () => {
    // Here the body is replaced, so the test looks at timing and arguments alone and no step of
    // the follow-up runs.
    const run = jest.spyOn(followUp, 'runChangeFollowUp').mockResolvedValue();
    const dayA = addLocalDays(NOW, -1);
    const dayB = addLocalDays(NOW, -2);
    followUp.handleJournalEvent({ date: dayA });
    jest.advanceTimersByTime(150);
    followUp.deleteEntry('x', addLocalDays(NOW, -5));
    jest.advanceTimersByTime(150);
    followUp.updateEntry({ date: key(dayB) });
    // The changes come at 0, 150 and 300 ms, and each restarts the 500 ms wait. This step reaches
    // 799 ms, the next one 800.
    jest.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run.mock.calls[0][0]).toBe('entry_updated');
    // Compared as day keys, because the change was given as a text and arrives as a Date.
    expect(key(run.mock.calls[0][1])).toBe(key(dayB));
  });

  it.each<[object, ChangeKind]>([
    [{ type: 'entry_added' }, 'entry_added'],
    [{}, 'entry_added'],
    [{ type: 'entry_updated' }, 'entry_updated'],
    [{ type: 'entry_deleted' }, 'entry_deleted'],
  ])('takes the kind of %j from its type, an addition without one', (payload, kind) => {
    const run = jest.spyOn(followUp, 'runChangeFollowUp').mockResolvedValue();
    followUp.handleJournalEvent({ ...payload, date: NOW.toISOString() });
    jest.advanceTimersByTime(500);
    expect(run.mock.calls[0][0]).toBe(kind);
  });

  // Both texts can slip by a day if read carelessly. JavaScript parses a bare date as midnight
  // UTC, which is still 3 March west of Greenwich, while 23:30 local time on 4 March is already 5
  // March in UTC there.
  it.each([
    ['a bare date', '2026-03-04'],
    ['an instant of that local day', new Date(2026, 2, 4, 23, 30).toISOString()],
  ])('reads %s as a local day', (_name, date) => {
    const run = jest.spyOn(followUp, 'runChangeFollowUp').mockResolvedValue();
    followUp.addEntry({ date });
    jest.advanceTimersByTime(500);
    expect(key(run.mock.calls[0][1])).toBe('2026-03-04');
  });

  it('drops the day of an event from the cache at once, before the stamp, and no other day', () => {
    jest.spyOn(followUp, 'runChangeFollowUp').mockResolvedValue();
    const yesterday = addLocalDays(NOW, -1);
    followUp.handleJournalEvent({ date: yesterday.toISOString() });
    expect(dropped).toEqual([key(yesterday)]);
    // The ordered list is still empty: the event itself dropped the cached day, but the
    // invalidation and reload belong to the debounced follow-up.
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(50);
    expect(calls).toEqual(['stamp']);
  });

  it('refreshes every day changed within one window, in one follow-up of the last change', async () => {
    const earlier = addLocalDays(NOW, -2);
    followUp.updateEntry({ date: key(NOW) });
    jest.advanceTimersByTime(200);
    // The second change comes at 200 ms, inside the first one's window, so both days must be
    // remembered although only the last kind and day are passed on.
    followUp.deleteEntry('x', earlier);
    await runPending();
    expect(logger.has('🎯 Event type:')).toBe(true);
    // Today, the selected day, is dropped and reloaded first; the last change's own day follows.
    expect(calls).toEqual([`invalidate ${key(NOW)}`, 'reload force=true silent=true', `invalidate ${key(earlier)}`, 'stamp']);

    // The next window starts empty: only its own day is refreshed.
    calls = [];
    followUp.deleteEntry('y', earlier);
    await runPending();
    // Today is not refreshed again, and there is no reload because the changed day is not the
    // selected one.
    expect(calls).toEqual([`invalidate ${key(earlier)}`, 'stamp']);
  });

  it('stamps the change 50 ms after the last event, and drops a waiting change when it ends', () => {
    const run = jest.spyOn(followUp, 'runChangeFollowUp').mockResolvedValue();
    // An event gets a short stamp timer besides the 500 ms wait; the direct calls, such as
    // updateEntry above, stamp only at the end of their follow-up. The second event restarts the
    // timer at 40 ms, so nothing is stamped at 89 ms and the stamp comes at 90.
    followUp.handleJournalEvent({});
    jest.advanceTimersByTime(40);
    followUp.handleJournalEvent({});
    jest.advanceTimersByTime(49);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['stamp']);
    followUp.addEntry({});
    // Both the event's change and the added entry are still waiting here, so no follow-up may
    // start in the second that follows.
    followUp.dispose();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('follow-up of an added meal', () => {
  it('reloads, records activity, notifies, asks the coach, files the comment, issues the card, checks the streak', async () => {
    stored.set(key(NOW), [meal('new', 0)]);
    // The real method is taken before the spy replaces it; calling kv.setItem inside the
    // replacement would call the replacement again.
    const write = kv.setItem.bind(kv);
    jest.spyOn(kv, 'setItem').mockImplementation(async (k, v) => {
      calls.push(`store ${k}`);
      return write(k, v);
    });
    followUp.addEntry({ date: NOW.toISOString() });
    await runPending();
    // The meal card comes after the coach's answer because it carries the comment, and the streak
    // is checked after the widget has its reply. The history is read twice, once before the coach
    // request and once before the streak card.
    expect(calls).toEqual([
      `invalidate ${key(NOW)}`,
      'reload force=true silent=true',
      `store ${LAST_ACTIVITY_KEY}`,
      'notify 1',
      `read ${key(NOW)} force=true`,
      'widget loading true',
      'history 7',
      'coach widget addedFood',
      'chat Nice plate!',
      'meal card Nice plate!',
      'widget Nice plate!',
      'streak',
      'history 7',
      'streak card 6',
      'stamp',
    ]);
    // The activity time is taken when the follow-up runs, 500 ms after the change, and is stored
    // as text.
    expect(Number(await kv.getItem(LAST_ACTIVITY_KEY))).toBe(NOW.getTime() + 500);
    expect(getAIMessage.mock.calls[0]).toEqual([
      'widget',
      'mivo',
      'roaster',
      { name: 'Ana' },
      [],
      [],
      undefined,
      'addedFood',
      expect.objectContaining({ name: 'Meal new', calories: 200, mealType: 'Lunch' }),
    ]);
    // The emotion comes from the coach's reply, the character and personality from the coach
    // preferences.
    expect(triggerMealCard.mock.calls[0][5]).toEqual({ emotion: 'happy', character: 'mivo', personality: 'roaster' });
  });

  it('goes on past failing steps in the middle and still stamps the end', async () => {
    stored.set(key(NOW), [meal('new', 0)]);
    // Each of the three rejections applies to one call and replaces the body that would note it.
    // That is why the store, notify and coach steps are absent from the expected list although
    // they were tried.
    jest.spyOn(kv, 'setItem').mockRejectedValueOnce(new Error('quota'));
    sendContextualNotification.mockRejectedValueOnce(new Error('no channel'));
    getAIMessage.mockRejectedValueOnce(new Error('Network request failed'));
    followUp.addEntry({});
    await runPending();
    expect(logger.has('Error updating last activity:', 'error')).toBe(true);
    expect(logger.has('Error sending contextual notification:', 'error')).toBe(true);
    expect(logger.has('🤖 Error getting Mivo AI response:', 'error')).toBe(true);
    expect(calls).toEqual([
      `invalidate ${key(NOW)}`,
      'reload force=true silent=true',
      `read ${key(NOW)} force=true`,
      'widget loading true',
      'history 7',
      'meal card -',
      'widget loading false',
      'streak',
      'history 7',
      'streak card 6',
      'stamp',
    ]);
  });

  it('issues the plain card and clears the loading flag when the coach answers without success', async () => {
    stored.set(key(NOW), [meal('new', 0)]);
    // This request resolves normally but reports no success, a different path from the rejected
    // request above.
    getAIMessage.mockResolvedValueOnce({ success: false, error: 'busy' });
    followUp.addEntry({});
    await runPending();
    expect(calls).toEqual(expect.arrayContaining(['meal card -', 'widget loading false']));
    // The prefix is "widget Nice" and not just "widget", because the loading calls begin with that
    // word too and are expected.
    expect(calls.filter((c) => c.startsWith('chat') || c.startsWith('widget Nice'))).toEqual([]);
  });

  it.each([
    ['a number', 42],
    ['a record', { text: 'Nice plate!' }],
  ])('gives the card no comment when the reply message is %s', async (_name, message) => {
    stored.set(key(NOW), [meal('new', 0)]);
    getAIMessage.mockResolvedValueOnce({ success: true, data: { message, emotion: 'happy' } });
    followUp.addEntry({});
    await runPending();
    expect(triggerMealCard).toHaveBeenCalledTimes(1);
    // The reply counts as a success, yet a message that is not text must not reach the card as its
    // comment.
    expect(triggerMealCard.mock.calls[0][4]).toBeUndefined();
    expect(calls).toContain('meal card -');
  });

  it.each([
    ['switched off', { character: 'mivo', personality: 'roaster', enabled: false }],
    ['not set up', null],
  ])('with the coach %s issues a plain card, asks nothing and requests the streak card alone', async (_name, preferences) => {
    coach = { ...readyCoach(), preferences };
    stored.set(key(NOW), [meal('new', 0)]);
    followUp.addEntry({});
    await runPending();
    expect(getAIMessage).not.toHaveBeenCalled();
    // Without a usable coach the streak card gets two arguments and no history is read for it;
    // compare the six arguments and "history 7" in the full run.
    expect(calls.slice(-4)).toEqual(['meal card -', 'streak', 'streak card 2', 'stamp']);
  });

  it('queues the meal while the coach loads: the plain card at once, the comment to the widget on replay', async () => {
    coach = { ...readyCoach(), isLoading: true };
    stored.set(key(NOW), [meal('new', 0)]);
    followUp.addEntry({});
    await runPending();
    expect(getAIMessage).not.toHaveBeenCalled();
    expect(calls).toContain('meal card -');
    expect(followUp.pendingCards).toHaveLength(1);

    // A replay while the coach is still loading must leave the meal in the queue.
    await followUp.processPendingCards();
    expect(followUp.pendingCards).toHaveLength(1);
    coach = readyCoach();
    calls = [];
    jest.advanceTimersByTime(60000);
    await followUp.processPendingCards();
    // The replay issues no second meal card, since the plain one went out at once, and the comment
    // goes to the widget but not to the chat. One minute of waiting is within the 120 s that a
    // queued meal may be old.
    expect(calls).toEqual(['widget loading true', 'history 7', 'coach widget addedFood', 'widget Nice plate!']);
    expect(followUp.pendingCards).toHaveLength(0);
  });

  it('replays a meal queued after the coach finished loading during its read, once', async () => {
    coach = { ...readyCoach(), isLoading: true };
    stored.set(key(NOW), [meal('new', 0)]);
    const host = fakeHost();
    // Kept before the method is replaced below, so that the wrapper can still call the fake's own
    // read.
    const read = host.getJournalDataForDate;
    // The coach state loads while the day is read: the provider's replay then finds nothing.
    host.getJournalDataForDate = async (date, force) => {
      const record = await read(date, force);
      coach = readyCoach();
      // Replays while the queue is still empty, before the follow-up has queued its meal. No later
      // change of the coach state would trigger another replay, so the follow-up has to pick the
      // meal up itself.
      await followUp.processPendingCards();
      return record;
    };
    followUp = new JournalFollowUp(host);
    followUp.addEntry({});
    await runPending();
    // Lets due timers and promise callbacks run, since the replay may still be under way when the
    // follow-up has ended.
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toContain('meal card -');
    expect(calls).toContain('widget Nice plate!');
    expect(getAIMessage).toHaveBeenCalledTimes(1);
    expect(followUp.pendingCards).toHaveLength(0);
    // A further replay must not ask the coach a second time for the same meal.
    await followUp.processPendingCards();
    expect(getAIMessage).toHaveBeenCalledTimes(1);
  });

  it('drops a queued meal older than 120 s at replay', async () => {
    // User data that is still loading also queues the meal, even with the coach ready.
    user = { isLoading: true, userData: null };
    stored.set(key(NOW), [meal('new', 0)]);
    followUp.addEntry({});
    await runPending();
    user = { isLoading: false, userData: { name: 'Ana' } };
    jest.advanceTimersByTime(120001);
    await followUp.processPendingCards();
    expect(getAIMessage).not.toHaveBeenCalled();
    expect(logger.has('⏭️ Skipping old pending card')).toBe(true);
    expect(followUp.pendingCards).toHaveLength(0);
  });

  it('issues no card when the day holds no meal of the last five minutes', async () => {
    stored.set(key(NOW), [meal('old', 6)]);
    followUp.addEntry({});
    await runPending();
    expect(triggerMealCard).not.toHaveBeenCalled();
    expect(logger.has('🎯 No recent entries within 5 minute window')).toBe(true);
    // Finding no recent meal skips the card but not the streak check.
    expect(calls).toContain('streak card 6');
  });
});

describe('follow-up of an edit or a deletion', () => {
  it('reloads and notifies for the selected day, with no coach request, card or streak check', async () => {
    stored.set(key(NOW), [meal('a', 0)]);
    followUp.updateEntry({ date: key(NOW) });
    await runPending();
    expect(calls).toEqual([`invalidate ${key(NOW)}`, 'reload force=true silent=true', 'notify 1', 'stamp']);
    expect(logger.has('🎯 Event type:')).toBe(true);
  });

  it('reaches no notification for a day other than the selected one', async () => {
    const earlier = addLocalDays(NOW, -3);
    followUp.deleteEntry('a', earlier);
    await runPending();
    expect(calls).toEqual([`invalidate ${key(earlier)}`, 'stamp']);
    // The activity write is not noted in the calls here, because setItem is wrapped only in the
    // test that lists it, so the store itself is asked. A deletion on a day that is not selected
    // still counts as activity.
    expect(await kv.getItem(LAST_ACTIVITY_KEY)).not.toBeNull();
  });
});

describe('recent entries and the coach event data', () => {
  it('keeps the last five minutes in day order, joins the names and sums the servings', () => {
    // The window goes by timestamp: 4 minutes old is kept and exactly 5 is not. An entry filed
    // under another date stays if its timestamp is recent, and so does one 2 minutes ahead of now.
    const entries = [
      meal('b', 1, { name: 'Toast', calories: 120 }),
      { ...meal('a', 4, { name: '', calories: 300, protein: 20 }), servingSize: 2 },
      meal('old', 5),
      { ...meal('earlier day', 0), date: '2026-03-01' },
      { ...meal('later', -2), food: { ...meal('x', 0).food, calories: Number.NaN } },
    ];
    const recent = recentEntriesOf(entries, NOW.getTime());
    expect(recent.map((e) => e.id)).toEqual(['b', 'a', 'earlier day', 'later']);
    const data = buildAddedFoodEventData(recent.slice(0, 2));
    // 120 + 300 × 2 = 720 calories and 10 + 20 × 2 = 50 protein; an empty name is written as
    // "Unknown".
    expect(data).toMatchObject({ name: 'Toast, Unknown', calories: 720, protein: 50, mealType: 'Lunch' });
    // The other two entries add 200 and nothing, because calories that are not a number count as
    // 0: 720 + 200 = 920.
    expect(buildAddedFoodEventData(recent).calories).toBe(920);
  });
});

describe('day change', () => {
  // The previous day arrives as a text such as "Sun Mar 01 2026", not as a day key, and must still
  // lead to 2026-03-01. The new day is selected before either day is dropped.
  it('selects now, drops the previous day found by its date text and today, then stamps', () => {
    followUp.handleDayChange({
      previousDate: new Date(2026, 2, 1).toDateString(),
      newDate: NOW.toDateString(),
      timestamp: NOW.getTime(),
    });
    expect(calls).toEqual(['select now', 'invalidate 2026-03-01', `invalidate ${key(NOW)}`, 'stamp']);
  });
});
