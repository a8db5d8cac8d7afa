import { i18n } from '@/i18n';
import { appConfig } from '@/platform/appConfig';

import { isScreenshotMode, onScreenshotModeChange } from './ScreenshotDataService';

/**
 * Whether the providers serve mock data: in screenshot mode, or in a build whose app
 * configuration sets the extra value `screenshotMode`. The extra value alone leaves
 * `isScreenshotMode` false, so what asks only that (start-up, the screen wrappers) sees the mode off.
 */
export function servesMockData(): boolean {
  const extra = appConfig.extra('screenshotMode');
  return extra === true || extra === 'true' || isScreenshotMode();
}

/** The source of the user's own records. */
export const STORED_SOURCE = 'stored';

/**
 * Where the journal's and the coach's records come from right now: the store, or the mock records
 * of one interface language ("mock:de"). A record read from one source must not be shown once the
 * source is another: a day read from the store just before screenshot mode came on holds the
 * user's own meals.
 */
export function mockDataSource(): string {
  return servesMockData() ? `mock:${i18n.language || 'en'}` : STORED_SOURCE;
}

/**
 * Calls `listener` with the new source each time it changes: screenshot mode turned on or off,
 * or a new interface language while mock data are served (the mock records are in the language).
 * Answers the unsubscription.
 */
export function onMockDataSourceChange(listener: (source: string) => void): () => void {
  let last = mockDataSource();
  const check = () => {
    const next = mockDataSource();
    if (next === last) return;
    last = next;
    listener(next);
  };
  const stopWatchingMode = onScreenshotModeChange(check);
  i18n.on('languageChanged', check);
  return () => {
    stopWatchingMode();
    i18n.off('languageChanged', check);
  };
}
