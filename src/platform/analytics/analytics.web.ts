import { createMemoryAnalytics } from './memoryAnalytics';

// The browser build has no analytics service: events stay in a bounded log, printed in development.
const memory = createMemoryAnalytics({ limit: 500, print: __DEV__ });

export const analyticsPlatform = memory.platform;
export const analyticsLog = memory.records;
