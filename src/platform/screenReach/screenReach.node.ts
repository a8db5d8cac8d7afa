import type { ScreenReachPlatform } from './index';
import { phoneContainerProps } from './phoneProps';

/** The phone's props, so that tests see what a phone's screen reader is told; `focused` counts the hand-overs asked for. */
export const screenReach: ScreenReachPlatform & { focused: { orFromNothing: boolean }[] } = {
  containerProps: phoneContainerProps,
  focusShownScreen(_container, orFromNothing) {
    screenReach.focused.push({ orFromNothing });
  },
  focused: [],
  focusHolder: () => null,
  giveFocusBack: () => {},
};
