import type { ScreenReachPlatform } from './index';
import { phoneContainerProps } from './phoneProps';

// A phone has no keyboard focus to leave behind: its screen reader moves off a subtree hidden from it.
export const screenReach: ScreenReachPlatform = {
  containerProps: phoneContainerProps,
  focusShownScreen: () => {},
  focusHolder: () => null,
  giveFocusBack: () => {},
};
