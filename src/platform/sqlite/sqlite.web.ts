/*
 * Opens the browser's database through expo-sqlite, with page faults where journey hooks exist,
 * behind the tab lock.
 */
import { journeyHooks } from '@/platform/journeyHooks';

import { expoSqlite } from './expoSqlite';
import { type TabLocks, withTabLock } from './tabLock';

const locks = (globalThis.navigator as { locks?: TabLocks } | undefined)?.locks;

export const sqlite = withTabLock(journeyHooks?.withPageFaults(expoSqlite) ?? expoSqlite, locks);
