import type { RecentJournalDayRecord } from '@/services/mivo/types';

/**
 * The journal history the widget sends with its insight request. The journal stand-in keeps no
 * history, so until the journal data provider is in place the widget sends none.
 */
export function useRecentJournalHistory(): (days: number) => Promise<RecentJournalDayRecord[]> {
  return async () => [];
}
