import { createNavigationContainerRef } from '@react-navigation/native';

import { journeyHooks } from '@/platform/journeyHooks';
import { logger } from '@/utils/logger';

/** The one reference to the navigation container, for code outside the screens. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// Routes that no screen opens (the staged camera of screenshot mode) are reached in journeys
// through the same reference; only test builds hand it out.
journeyHooks?.offerNavigation(navigationRef);

/** Navigates once the container is there; before that it does nothing. */
export function navigate(name: string, params?: Record<string, unknown>): void {
  if (!navigationRef.isReady()) return;
  try {
    navigationRef.navigate(name, params as object | undefined);
  } catch (error) {
    logger.error('Navigation error:', error);
  }
}

/** The name of the deepest focused route, or null. */
export function getDeepestFocusedRoute(): string | null {
  if (!navigationRef.isReady()) return null;
  return navigationRef.getCurrentRoute()?.name ?? null;
}

export const NavigationService = { navigationRef, navigate, getDeepestFocusedRoute };
