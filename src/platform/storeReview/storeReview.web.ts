import { createRecordingStoreReview } from './recordingStoreReview';

// A browser has no store review sheet: the facility says so, and the rating falls back to the
// store's page.
export const storeReview = createRecordingStoreReview();
