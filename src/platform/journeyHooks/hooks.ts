/**
 * The journeys' hooks, in use in test builds only: this file is reached through `journeyHooks`
 * (./index.ts) alone, which a release build drops at build time and the development server's
 * bundle carries without running (see there).
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { withScheduleHold } from '../notifications/scheduleHold';
import { withPageFaults } from '../sqlite/pageFaults';

export const journeyHooks = {
  /** The page's store fails where a journey asks it to (`__nimbrelSqliteFaults`). */
  withPageFaults,
  /** Daily reminders wait while a journey holds them (`__nimbrelScheduleHold`). */
  withScheduleHold,
  /**
   * The onboarding's celebration stays on screen while the page holds `__nimbrelCelebrationHold`
   * (a promise): the move to the tabs waits for it, so a journey can measure the overlay at rest.
   */
  celebrationHold(): Promise<unknown> | undefined {
    return (globalThis as { __nimbrelCelebrationHold?: Promise<unknown> }).__nimbrelCelebrationHold;
  },
  /**
   * Routes that no screen opens (the staged camera of screenshot mode) are reached through the
   * navigation reference, handed to the page as `__nimbrelNavigation`.
   */
  offerNavigation(ref: NavigationContainerRefWithCurrent<Record<string, object | undefined>>): void {
    (globalThis as { __nimbrelNavigation?: unknown }).__nimbrelNavigation = ref;
  },
};

export type JourneyHooks = typeof journeyHooks;
