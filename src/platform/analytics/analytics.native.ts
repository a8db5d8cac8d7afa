import { createMemoryAnalytics } from './memoryAnalytics';

// The phone's analytics SDK is not part of this build; until it is, events stay in a bounded log
// with the same interface, printed in development.
const memory = createMemoryAnalytics({ limit: 500, print: __DEV__ });

export const analyticsPlatform = memory.platform;
export const analyticsLog = memory.records;
