/*
 * Puts one-shot failures in front of the in-memory analytics, so a test can make a chosen call
 * fail once and then read what was recorded. A kind armed through failNext waits in a set until
 * the matching call takes it out; that call fails before anything reaches the log. Calls that are
 * not armed pass through to the memory client.
 */
import type { AnalyticsPlatform } from './index';
import { createMemoryAnalytics } from './memoryAnalytics';

/** Records everything for assertions; `failNext` makes the next client call of a kind raise. */
const memory = createMemoryAnalytics({ limit: Number.MAX_SAFE_INTEGER, print: false });
type Failing = 'getClient' | 'logEvent' | 'setUserId' | 'setUserProperties' | 'crashReporter';
const failing = new Set<Failing>();

/**
 * Set.delete answers true only when the kind was armed, so asking also disarms it. Arming one kind
 * twice before the call still fails a single call.
 */
function take(kind: Failing): boolean {
  return failing.delete(kind);
}

export const analyticsPlatform: AnalyticsPlatform = {
  hasApp: () => memory.platform.hasApp(),
  initializeApp: () => memory.platform.initializeApp(),
  getClient() {
    if (take('getClient')) throw new Error('analytics unavailable');
    const client = memory.platform.getClient();
    return {
      ...client,
      // Thrown inside an async function, the error arrives as a rejected promise, while getClient
      // raises at once.
      logEvent: async (name, params) => {
        if (take('logEvent')) throw new Error('send failed');
        return client.logEvent(name, params);
      },
      setUserId: async (id) => {
        if (take('setUserId')) throw new Error('user id failed');
        return client.setUserId(id);
      },
      setUserProperties: async (p) => {
        if (take('setUserProperties')) throw new Error('properties failed');
        return client.setUserProperties(p);
      },
    };
  },
  getCrashReporter: () => (take('crashReporter') ? null : memory.platform.getCrashReporter()),
};

export const analyticsLog = memory.records;
export const analyticsTest = {
  failNext: (kind: Failing) => failing.add(kind),
  events: () => memory.records.filter((r) => r.kind === 'event'),
  reset: () => {
    memory.reset();
    failing.clear();
  },
};
