/*
 * Checks that a value written through the exported store is read back and listed.
 */
import { kv } from '@/platform/kv';

describe('key-value store (test binding)', () => {
  it('resolves to the in-memory Node binding and round-trips values', async () => {
    await kv.setItem('a', '1');
    expect(await kv.getItem('a')).toBe('1');
    expect(await kv.getAllKeys()).toContain('a');
  });
});
