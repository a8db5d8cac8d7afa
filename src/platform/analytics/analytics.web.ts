import { BUILD_KIND } from '@/config';

import { createMemoryAnalytics } from './memoryAnalytics';

// The browser build has no analytics service: events stay in a bounded log, printed in
// development and test builds, where the console is the analytics log a journey reads.
const memory = createMemoryAnalytics({ limit: 500, print: BUILD_KIND !== 'release' });

export const analyticsPlatform = memory.platform;
export const analyticsLog = memory.records;
