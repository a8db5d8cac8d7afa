/*
 * Checks the hand-over from an early store open to the start-up sequence: an open still running is
 * shared, and a failed one is repeated. Each case begins with a reset store.
 */
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { DatabaseService } from '@/services/database';
import { StorageService } from '@/services/storage';
import { resetStore } from '@/services/testing/freshStore';

import { earlyOpenSettled, openStoreEarly } from './openStoreEarly';

beforeEach(resetStore);

describe('opening the store before the start-up sequence', () => {
  it('hands its open to the start-up sequence instead of opening a second connection', async () => {
    const open = jest.spyOn(DatabaseService, 'initialize');
    openStoreEarly();
    await StorageService.initialize();
    expect(StorageService.isInitialized).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it('leaves a failed early open to the start-up sequence, which opens the store afresh', async () => {
    // The fault strikes a single CREATE TABLE, so the early open fails and the next one can
    // succeed.
    injectSqliteFault(/CREATE TABLE/, { times: 1 });
    openStoreEarly();
    // Let the early open fail on its own before the sequence asks for the store.
    await earlyOpenSettled();
    expect(StorageService.isInitialized).toBe(false);
    await StorageService.initialize();
    expect(StorageService.isInitialized).toBe(true);
    // A query that answers proves the reopened store works, beyond its flag being set.
    await expect(StorageService.getLoggedDates('2026-01-01', '2026-12-31')).resolves.toEqual(new Set());
  });
});
