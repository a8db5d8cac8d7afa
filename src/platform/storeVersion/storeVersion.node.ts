/*
 * Stands in for the store with one module-level state: the setters change it, the lookup methods
 * answer from it, and reset replaces it with fresh starting values. Tests that share this module
 * need a reset between them, or one test's answers reach the next.
 */
import { StoreLookupError, type StoreLookupFailure, type StoreVersionPlatform } from './index';

type Latest = { version: string } | { failure: StoreLookupFailure } | { hang: true };

/**
 * Tests' binding: the store answers what a test sets. A hanging store gives up after the time-out
 * the caller asked for, as the phone's lookup does. Lookups are recorded.
 */
const initial = () => ({
  installed: '1.0.0',
  latest: { version: '1.0.0' } as Latest,
  storeUrlFails: false,
  decision: undefined as ((installed: string, latest: string) => boolean) | undefined,
  lookups: [] as { packageId: string; timeoutMs: number }[],
});
let state = initial();

export const storeVersion: StoreVersionPlatform & {
  setInstalled(version: string): void;
  setLatest(latest: Latest): void;
  failStoreUrl(fail: boolean): void;
  setDecision(decision: ((installed: string, latest: string) => boolean) | undefined): void;
  lookups(): { packageId: string; timeoutMs: number }[];
  reset(): void;
} = {
  installedVersion: () => state.installed,
  latestVersion(packageId, timeoutMs) {
    state.lookups.push({ packageId, timeoutMs });
    // Taken once at the call, so a later setLatest does not change a lookup that is already
    // hanging.
    const latest = state.latest;
    if ('version' in latest) return Promise.resolve(latest.version);
    if ('failure' in latest)
      return Promise.reject(new StoreLookupError(latest.failure, 'store failed'));
    return new Promise((_resolve, reject) =>
      setTimeout(() => reject(new StoreLookupError('noConnection', 'store timed out')), timeoutMs),
    );
  },
  storeUrl: async (packageId) => {
    if (state.storeUrlFails) throw new Error('no store page');
    return `market://details?id=${packageId}`;
  },
  // A getter, so each read sees the decision set last; it is undefined until a test sets one.
  get needsUpdate() {
    return state.decision;
  },
  setInstalled: (version) => {
    state.installed = version;
  },
  setLatest: (latest) => {
    state.latest = latest;
  },
  failStoreUrl: (fail) => {
    state.storeUrlFails = fail;
  },
  setDecision: (decision) => {
    state.decision = decision;
  },
  // Gives the live array, which grows with later lookups; after a reset, an array fetched earlier
  // no longer does.
  lookups: () => state.lookups,
  reset: () => {
    state = initial();
  },
};
