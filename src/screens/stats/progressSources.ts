import { JOURNAL_EVENTS, journalEvents } from '@/services/journal/journalEvents';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { WeightService } from '@/services/weight/WeightService';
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

/** What the figures are read from: the journal's days and the stored weights. */
export type ProgressSource = 'journal' | 'weights';

const JOURNAL_CHANGES = [
  JOURNAL_EVENTS.ENTRY_ADDED,
  JOURNAL_EVENTS.ENTRY_UPDATED,
  JOURNAL_EVENTS.ENTRY_DELETED,
  JOURNAL_EVENTS.DATA_CHANGED,
] as const;

/**
 * Hears every change to what the figures are read from: a meal added, edited, moved to another
 * meal or deleted, or a day emptied (the journal); a weight saved (the weights); the turn of the
 * calendar day, which moves the window of every figure (both). Answers the remover.
 */
export function onProgressSourcesChanged(listener: (sources: readonly ProgressSource[]) => void): () => void {
  const removers = [
    ...JOURNAL_CHANGES.map((event) => journalEvents.addEventListener(event, () => listener(['journal']))),
    journalEvents.addEventListener(JOURNAL_EVENTS.DAY_CHANGED, () => listener(['journal', 'weights'])),
    WeightService.onWeightSaved(() => listener(['weights'])),
  ];
  return () => removers.forEach((remove) => remove());
}
