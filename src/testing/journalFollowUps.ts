import { waitFor } from '@testing-library/react-native';

import { FOLLOW_UP_ENDED } from '@/state/journalFollowUp';
import { logger } from '@/utils/logger';

/**
 * Waits until the journal provider has followed up `count` changes since the logger was last
 * cleared (a fresh store clears it): each follow-up runs after its debounce, reloads the day and
 * ends by stamping the journal, which redraws whatever reads it.
 */
export const followUpsEnded = (count: number) =>
  waitFor(() => expect(logger.entries.filter((e) => e.message === FOLLOW_UP_ENDED)).toHaveLength(count));
