/*
 * Checks that `kv` can hold writes in memory: reads through it see the held changes while the
 * binding underneath keeps its data. The tests write through `kv` and inspect the real store
 * through the binding's `snapshot`, which bypasses the hold.
 */
import { kv } from './index';
import { kv as binding } from './kv.node';

const MODE_KEY = 'mode-record';

beforeEach(async () => {
  // A hold left by an earlier test would hide the entries written to the binding below.
  kv.dropHeldWrites();
  binding.reset();
  await binding.setItem('own', 'mine');
  await binding.setItem('other', 'theirs');
});
afterAll(() => kv.dropHeldWrites());

describe('writes held in memory', () => {
  it.each([
    ['setItem', () => kv.setItem('own', 'held'), { own: 'held', other: 'theirs' }],
    ['setItem of a new key', () => kv.setItem('new', 'held'), { own: 'mine', other: 'theirs', new: 'held' }],
    ['removeItem', () => kv.removeItem('own'), { other: 'theirs' }],
    ['multiRemove', () => kv.multiRemove(['own', 'other']), {}],
    ['clear', () => kv.clear(), {}],
  ])('%s: reads see the held store, the store keeps its own; dropped, the store is read again', async (_op, write, seen) => {
    // Taken before the hold, as the state the store must still have after the write.
    const stored = binding.snapshot();
    kv.holdWrites([MODE_KEY]);
    await write();

    const keys = Object.keys(seen).sort();
    expect([...(await kv.getAllKeys())].sort()).toEqual(keys);
    // Keys absent from `seen` must read as null: after `removeItem` the expected result is own
    // null, other "theirs", new null.
    expect(Object.fromEntries(await kv.multiGet(['own', 'other', 'new']))).toEqual({ own: null, other: null, new: null, ...seen });
    expect(await kv.getItem('own')).toBe((seen as Record<string, string>).own ?? null);
    expect(binding.snapshot()).toEqual(stored);

    kv.dropHeldWrites();
    expect(await kv.getItem('own')).toBe('mine');
    expect([...(await kv.getAllKeys())].sort()).toEqual(['other', 'own']);
  });

  it('a key passed through is stored while the rest is held, and writes after the drop are stored', async () => {
    kv.holdWrites([MODE_KEY]);
    await kv.setItem(MODE_KEY, 'on');
    await kv.setItem('own', 'held');
    await kv.clear();
    // The held `clear` touches neither the stored entries nor the passed-through key, which stays
    // readable through `kv`.
    expect(binding.snapshot()).toEqual({ own: 'mine', other: 'theirs', [MODE_KEY]: 'on' });
    expect(await kv.getItem(MODE_KEY)).toBe('on');

    kv.dropHeldWrites();
    await kv.setItem('own', 'after');
    await kv.removeItem(MODE_KEY);
    expect(binding.snapshot()).toEqual({ own: 'after', other: 'theirs' });
  });

  it('a second hold keeps nothing of a first one that was dropped', async () => {
    // With no keys listed, every write is held.
    kv.holdWrites([]);
    await kv.setItem('own', 'first');
    kv.dropHeldWrites();
    kv.holdWrites([]);
    expect(await kv.getItem('own')).toBe('mine');
  });
});
