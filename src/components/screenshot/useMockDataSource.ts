import { useSyncExternalStore } from 'react';

import { mockDataSource, onMockDataSourceChange } from '@/services/screenshot/mockDataMode';

/**
 * The source of the records a screen shows (see `mockDataSource`), rendering again when it
 * changes: what a screen read from another source is to be read again, not shown.
 */
export function useMockDataSource(): string {
  return useSyncExternalStore(onMockDataSourceChange, mockDataSource);
}
