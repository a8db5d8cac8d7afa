import { BUILD_KIND } from '@/config';

import { expoSqlite } from './expoSqlite';
import { withPageFaults } from './pageFaults';
import { type TabLocks, withTabLock } from './tabLock';

const locks = (globalThis.navigator as { locks?: TabLocks } | undefined)?.locks;

export const sqlite = withTabLock(
  BUILD_KIND === 'test' ? withPageFaults(expoSqlite) : expoSqlite,
  locks,
);
