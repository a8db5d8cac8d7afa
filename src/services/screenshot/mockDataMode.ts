import { appConfig } from '@/platform/appConfig';

import { isScreenshotMode } from './ScreenshotDataService';

/**
 * Whether the providers serve mock data: in screenshot mode, or in a build whose app
 * configuration sets the extra value `screenshotMode`. The extra value alone leaves
 * `isScreenshotMode` false, so what asks only that (start-up, the screen wrappers) sees the mode off.
 */
export function servesMockData(): boolean {
  const extra = appConfig.extra('screenshotMode');
  return extra === true || extra === 'true' || isScreenshotMode();
}
