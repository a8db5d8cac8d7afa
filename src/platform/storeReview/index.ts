/** The store's own review facility: the in-app review sheet where the platform has one. */
export interface StoreReviewPlatform {
  /** Whether the platform offers an in-app review action at all. */
  hasAction(): Promise<boolean>;
  /** Whether the review can be shown now. */
  isAvailable(): Promise<boolean>;
  /** Shows the in-app review. */
  requestReview(): Promise<void>;
}

export { storeReview } from './storeReview';
