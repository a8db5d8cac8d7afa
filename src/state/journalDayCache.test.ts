/*
 * Checks when JournalDayCache answers from memory, when it reads storage again, and which of
 * several overlapping reads may fill the cache. Each test gives the cache a counting loader whose
 * reads can be held open, so that a day can be dropped or the source switched while a load is
 * running. The fake clock moves validity and sweeping forward without real waiting.
 */
import type { JournalEntry } from '@/types/journal';
import { addLocalDays } from '@/utils/dates';

import { getCacheKey } from './journalDay';
import { JournalDayCache } from './journalDayCache';

const entry = (id: string): JournalEntry => ({
  id,
  food: { id: `f-${id}`, name: id, calories: 100, protein: 1, carbs: 2, fat: 3, servingSize: '1', imageUrl: null },
  servingSize: 1,
  mealType: 'Lunch',
  notes: '',
  date: '2026-03-01',
  timestamp: '2026-03-01T12:00:00.000Z',
});

/**
 * The two ways to settle one held read: release lets it answer with its entry, fail makes it
 * reject.
 */
interface HeldRead {
  release: () => void;
  fail: (e: Error) => void;
}

/** A day loader whose reads the test counts and, when asked, holds until released. */
function loader() {
  const reads: string[] = [];
  const held: HeldRead[] = [];
  let hold = false;
  const load = jest.fn(async (date: Date) => {
    // push returns the new length, so the first read answers with "read-1" and the second with
    // "read-2". The id in a record therefore tells which storage read it came from.
    const n = reads.push(getCacheKey(date));
    // The flag is looked at when a read starts. Turning holding off lets later reads through,
    // while a read already held stays open until it is settled.
    if (hold) {
      await new Promise<void>((resolve, reject) => held.push({ release: resolve, fail: reject }));
    }
    return [entry(`read-${n}`)];
  });
  return {
    load,
    reads,
    held,
    holdReads: (on = true) => {
      hold = on;
    },
  };
}

const SEC = 1000;

// Starting at noon keeps the hour that the sweep test moves through within one calendar day, so
// today stays today.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe('JournalDayCache', () => {
  it('serves today for 120 s and another day for 600 s from one read', async () => {
    const { load, reads } = loader();
    const cache = new JournalDayCache(load);
    const today = new Date();
    const earlier = addLocalDays(today, -3);
    await cache.read(today);
    await cache.read(earlier);
    jest.advanceTimersByTime(60 * SEC);
    await cache.read(today);
    expect(reads).toHaveLength(2);
    // Today's item is now 130 s old, past its 120 s, and is read again. The earlier day is 530 s
    // old after the next step and still valid, then 601 s old and read a fourth time.
    jest.advanceTimersByTime(70 * SEC);
    await cache.read(today);
    expect(reads).toHaveLength(3);
    jest.advanceTimersByTime(400 * SEC);
    await cache.read(earlier);
    expect(reads).toHaveLength(3);
    jest.advanceTimersByTime(71 * SEC);
    await cache.read(earlier);
    expect(reads).toHaveLength(4);
  });

  it('works out today afresh: after midnight yesterday keeps the longer validity', async () => {
    jest.setSystemTime(new Date(2026, 2, 10, 23, 59, 0));
    const { load, reads } = loader();
    const cache = new JournalDayCache(load);
    const lateEvening = new Date();
    await cache.read(lateEvening);
    // 180 s is more than today's 120 s, so a single read proves that the day was judged by the
    // longer validity.
    jest.advanceTimersByTime(180 * SEC);
    // 00:02 the next day: the cached day is no longer today, so it stays valid for 600 s.
    await cache.read(lateEvening);
    expect(reads).toHaveLength(1);
  });

  it('reads storage on a forced read even with a valid item', async () => {
    const { load, reads } = loader();
    const cache = new JournalDayCache(load);
    await cache.read(new Date());
    const forced = await cache.read(new Date(), true);
    expect(reads).toHaveLength(2);
    expect(forced.entries[0].id).toBe('read-2');
    // The very same object comes back, so the forced read replaced the item in memory.
    await expect(cache.read(new Date())).resolves.toBe(forced);
  });

  it('shares one read among concurrent readers, forced ones included', async () => {
    const { load, reads, held, holdReads } = loader();
    const cache = new JournalDayCache(load);
    holdReads();
    // Forcing skips the cached item but not a load already running, so the third reader joins the
    // first one's load.
    const readers = [cache.read(new Date()), cache.read(new Date()), cache.read(new Date(), true)];
    await Promise.resolve();
    held[0].release();
    const [a, b, c] = await Promise.all(readers);
    expect(reads).toHaveLength(1);
    expect(a).toBe(b);
    expect(b).toBe(c);
  });

  it('lets a failed load go, so the next read tries again and nothing was cached', async () => {
    const { load, reads, held, holdReads } = loader();
    const cache = new JournalDayCache(load);
    holdReads();
    const first = cache.read(new Date());
    await Promise.resolve();
    held[0].fail(new Error('disk I/O error'));
    await expect(first).rejects.toThrow('disk I/O error');
    holdReads(false);
    await expect(cache.read(new Date())).resolves.toMatchObject({ entries: [{ id: 'read-2' }] });
    expect(reads).toHaveLength(2);
  });

  it('does not cache or share a load whose day was dropped while it ran', async () => {
    const { load, reads, held, holdReads } = loader();
    const cache = new JournalDayCache(load);
    holdReads();
    const stale = cache.read(new Date());
    await Promise.resolve();
    // Dropping the day also forgets its running load. Without that, the forced read below would
    // join the held load and get the old entries.
    cache.invalidate(getCacheKey(new Date()));
    holdReads(false);
    const fresh = cache.read(new Date(), true);
    held[0].release();
    await expect(stale).resolves.toMatchObject({ entries: [{ id: 'read-1' }] });
    await expect(fresh).resolves.toMatchObject({ entries: [{ id: 'read-2' }] });
    // This answer comes from memory. The first load finished after being let go and found that the
    // running load was no longer its own, so it did not store "read-1".
    await expect(cache.read(new Date())).resolves.toMatchObject({ entries: [{ id: 'read-2' }] });
    expect(reads).toHaveLength(2);
  });

  it('serves a cached day only to reads of the source it was read from', async () => {
    const { load, reads } = loader();
    let source = 'stored';
    const cache = new JournalDayCache(load, () => source);
    await expect(cache.read(new Date())).resolves.toMatchObject({ entries: [{ id: 'read-1' }], source: 'stored' });
    source = 'mock:de';
    await expect(cache.read(new Date())).resolves.toMatchObject({ entries: [{ id: 'read-2' }], source: 'mock:de' });
    // A day key holds one item, so the mock day has replaced the stored one, and returning to the
    // first source needs a third read.
    source = 'stored';
    await expect(cache.read(new Date())).resolves.toMatchObject({ entries: [{ id: 'read-3' }], source: 'stored' });
    expect(reads).toHaveLength(3);
  });

  it.each([
    ['answers', (held: HeldRead) => held.release()],
    ['fails', (held: HeldRead) => held.fail(new Error('disk I/O error'))],
  ])('a read that %s after its source changed is read again from the new source, for every reader, and heard once', async (_case, settle) => {
    const { load, reads, held, holdReads } = loader();
    let source = 'stored';
    const cache = new JournalDayCache(load, () => source);
    const heard: string[] = [];
    cache.observeReads((key, outcome) => heard.push(outcome.ok ? outcome.record.entries[0].id : 'failed'));
    holdReads();
    const first = cache.read(new Date());
    const joined = cache.read(new Date());
    await Promise.resolve();
    source = 'mock:de';
    holdReads(false);
    // The held load notices the changed source and answers with a new read, so both readers
    // waiting on it get "read-2". The new load has taken its place as the running one by then, so
    // the old load reports nothing to the listener.
    settle(held[0]);
    for (const answer of [first, joined]) {
      await expect(answer).resolves.toMatchObject({ entries: [{ id: 'read-2' }], source: 'mock:de' });
    }
    await expect(cache.read(new Date())).resolves.toMatchObject({ entries: [{ id: 'read-2' }] });
    expect(reads).toHaveLength(2);
    expect(heard).toEqual(['read-2']);
  });

  it('sweeps today after 600 s and other days after an hour, keeping items past their validity', async () => {
    const { load } = loader();
    const cache = new JournalDayCache(load);
    const today = new Date();
    const earlier = addLocalDays(today, -1);
    await cache.read(today);
    await cache.read(earlier);
    // At 300 s today's item no longer serves reads but is still kept. At 601 s it passes its 600 s
    // and goes; at 3601 s the earlier day passes its hour.
    jest.advanceTimersByTime(300 * SEC);
    cache.sweep();
    expect(cache.keys()).toEqual([getCacheKey(today), getCacheKey(earlier)]);
    jest.advanceTimersByTime(301 * SEC);
    cache.sweep();
    expect(cache.keys()).toEqual([getCacheKey(earlier)]);
    jest.advanceTimersByTime(3000 * SEC);
    cache.sweep();
    expect(cache.keys()).toEqual([]);
  });
});
