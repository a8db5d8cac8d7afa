import { backAction } from '@/platform/backAction';

import { navigationRef } from './NavigationService';

const canGoBack = () => navigationRef.isReady() && navigationRef.canGoBack();

/**
 * The navigators' part of the back action, below every dialog's: one screen back in the focused
 * navigator, a tab back to the first tab, a modal closed. At the first tab's root it takes
 * nothing, and the platform leaves the app (a phone) or the page (a browser). Answers the
 * function that removes it.
 */
export function startNavigationBack(): () => void {
  return backAction.add(
    () => {
      if (!canGoBack()) return false;
      navigationRef.goBack();
      return true;
    },
    { engaged: canGoBack, last: true },
  );
}

/** The navigation moved: whether it can go back may have changed. */
export const navigationMoved = () => backAction.changed();
