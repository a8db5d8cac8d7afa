import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { dateKeysBack } from '@/utils/analyticsCalculations';

/** The longest period the tab reads: the weight chart's 90 days. */
const READ_DAYS = 90;

/**
 * Raises when the journal or the weights cannot be read. The progress calculations never raise:
 * a day they cannot read counts as a day without entries, so over a failing store they would
 * give zeros that look like the user's own. The tab asks here first and shows that it could not
 * load instead.
 */
export async function assertProgressSourcesReadable(now = new Date()): Promise<void> {
  const keys = dateKeysBack(now, READ_DAYS);
  const logged = await JournalStorageAdapter.getLoggedDates(keys[keys.length - 1], keys[0]);
  if (logged === null) throw new Error('The journal could not be read');
  await JournalStorageAdapter.getWeightHistory(1);
}
