/*
 * Passes each store review call straight to expo-store-review and keeps no state itself.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewPlatform } from './index';

export const storeReview: StoreReviewPlatform = {
  hasAction: () => StoreReview.hasAction(),
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
