/*
 * Ties the day check and the streak check to the app's foreground state while the calling
 * component is mounted. A return to the foreground awaits the day check first and the streak check
 * second.
 */
import { useEffect } from 'react';

import { appState, type AppStateStatus } from '@/platform/appState';
import { logger } from '@/utils/logger';

import { checkForDayChange, DAY_CHECK_INTERVAL_MS } from './dayChange';
import { checkStreakMilestones } from './prepareApp';

/** Checks for a new day on every return to the foreground and every minute while active. */
export function useDayChangeWatch(): void {
  useEffect(() => {
    let previous: AppStateStatus = appState.current();
    const removeListener = appState.addListener((next) => {
      void (async () => {
        if ((previous === 'inactive' || previous === 'background') && next === 'active') {
          logger.log('App has come to the foreground!');
          if (await checkForDayChange()) {
            logger.log('Day changed while app was in background, data will be refreshed automatically via context');
          }
          await checkStreakMilestones();
        }
        previous = next;
      })();
    });
    // The interval keeps its rhythm in every state, but a tick does nothing unless the app is
    // active. It leaves the streak check out.
    const interval = setInterval(() => {
      if (appState.current() === 'active') void checkForDayChange();
    }, DAY_CHECK_INTERVAL_MS);
    return () => {
      removeListener();
      clearInterval(interval);
    };
  }, []);
}
