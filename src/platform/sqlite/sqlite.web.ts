import { BUILD_KIND } from '@/config';

import { expoSqlite } from './expoSqlite';
import { withPageFaults } from './pageFaults';

export const sqlite = BUILD_KIND === 'test' ? withPageFaults(expoSqlite) : expoSqlite;
