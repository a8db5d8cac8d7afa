import type { ViewProps } from 'react-native';

/**
 * What a screen's outermost view carries so that, while the screen is not shown (a tab not
 * chosen, a screen under another, a screen under a dialog), nothing in it is reached: no keyboard
 * stop, no node for a screen reader. `inert` is the page's attribute; a phone has none.
 */
export type ScreenReachProps = Pick<
  ViewProps,
  'importantForAccessibility' | 'accessibilityElementsHidden' | 'tabIndex' | 'style'
> & { inert?: boolean };

export interface ScreenReachPlatform {
  containerProps(shown: boolean): ScreenReachProps;
  /**
   * Brings the keyboard focus to a screen just shown, given its outermost view, when the focus was
   * left inside a screen no longer shown or, with `orFromNothing`, on nothing at all. A focus
   * anywhere else (the tab bar's button that was pressed) stays where it is.
   */
  focusShownScreen(container: unknown, orFromNothing: boolean): void;
  /** What holds the keyboard focus now, to be given it back by `giveFocusBack` (a phone: nothing). */
  focusHolder(): unknown;
  /**
   * Gives the focus back to `holder` when it has been left on nothing or inside a screen out of
   * reach, and `holder` is still there to take it.
   */
  giveFocusBack(holder: unknown): void;
}

export { screenReach } from './screenReach';
export { useCoverScreens, useScreensCovered } from './cover';
