import type { StoreReviewPlatform } from './index';

/**
 * A store review facility that offers no review unless told to, and keeps every request, so
 * that the browser and the tests can see what the phone would have been asked.
 */
export function createRecordingStoreReview() {
  const state = { hasAction: false, available: false, fail: false, requests: 0 };
  const facility: StoreReviewPlatform & {
    requests(): number;
    offer(options: { hasAction: boolean; available: boolean }): void;
    failRequests(fail: boolean): void;
    reset(): void;
  } = {
    hasAction: async () => state.hasAction,
    isAvailable: async () => state.available,
    requestReview: async () => {
      state.requests += 1;
      if (state.fail) throw new Error('review request failed');
    },
    requests: () => state.requests,
    offer: ({ hasAction, available }) => {
      state.hasAction = hasAction;
      state.available = available;
    },
    failRequests: (fail) => {
      state.fail = fail;
    },
    reset: () =>
      Object.assign(state, { hasAction: false, available: false, fail: false, requests: 0 }),
  };
  return facility;
}
