import { createRecordingStoreReview } from './recordingStoreReview';

/** Tests' binding: unavailable until a test offers a review; requests are counted. */
export const storeReview = createRecordingStoreReview();
